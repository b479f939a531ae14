/**
 * What the player asks first when it opens a recording: its record, then the
 * trace file the record names, read (on the thread that draws the chart's
 * tiles where there is one). A card that opens the player asks the same ahead
 * (`recordAhead`), and the player takes that when it opens the same recording.
 */
import { ask, type AskOptions } from '@tollan/core/src/net/ask'
import type { TraceRead } from '@tollan/core/src/platform/traceThread'
import { tutelageSingle } from '@/common/net/api'
import { contentFileUrl } from '@/common/outsideFiles'
import type { PlayerTile } from './traceChart'
import { fetchTrace } from './traceSource'

export interface TutelageAnswer {
  audioPath?: string
  fhrPath?: string
}

/** The record of a recording and its trace read; `read` is absent where the file could not be fetched or read. */
export interface PlayerOpening {
  record: TutelageAnswer
  read?: TraceRead<PlayerTile>
}

/** The record of recording `id`; a refusal shows its toast as `opts` says. */
export function askRecord(id: string, opts?: AskOptions): Promise<TutelageAnswer> {
  return ask(tutelageSingle<TutelageAnswer>, { id, sogc: 1 }, opts).then((record) => record ?? {})
}

/** The trace file a record names, read; nothing where it names none or it cannot be read. */
export function readRecordTrace(record: TutelageAnswer): Promise<TraceRead<PlayerTile> | undefined> {
  return fetchTrace(contentFileUrl(record.fhrPath ?? ''))
}

/** Both, one after the other, asked quietly: for a card that asks ahead of the doctor's tap. */
export function askOpening(id: string): Promise<PlayerOpening> {
  return askRecord(id, { toast: 'none' }).then((record) => readRecordTrace(record).then((read) => (read ? { record, read } : { record })))
}
