/**
 * What the player asks first when it opens a recording: its record, then the
 * trace file the record names, read (on the thread that draws the chart's
 * tiles where there is one). A card that opens the player asks the same ahead
 * (`recordAhead`), and the player takes that when it opens the same recording.
 */
import { ask, type AskOptions } from '@tollan/core/src/net/ask'
import { askAhead, letGoAhead, type AheadPicture, type TraceRead } from '@tollan/core/src/platform/traceThread'
import { tutelageSingle } from '@/common/net/api'
import { contentFileUrl } from '@/common/outsideFiles'
import { getWindowWidth, isIOS } from '@tollan/core/src/platform/systemInfo'
import { chartBox, chartGeometry, firstTileAsk, playerShared, type PlayerTile } from './traceChart'
import { fetchTrace } from './traceSource'

export interface TutelageAnswer {
  audioPath?: string
  fhrPath?: string
}

/** A picture asked of the thread that read the trace, ahead of the player. */
export type AskedPicture = AheadPicture<PlayerTile>

/**
 * The record of a recording and its trace read; `read` is absent where the file could not be fetched or read. Where
 * a thread holds the trace, `first` is the picture the player asks first, asked of it already.
 */
export interface PlayerOpening {
  record: TutelageAnswer
  read?: TraceRead<PlayerTile>
  first?: AskedPicture
}

/** Lets go what an opening holds on the thread and the pictures it asked, once nobody will show them. */
export function letGoOpening(opening: PlayerOpening | undefined): void {
  if (opening?.first) letGoAhead([opening.first])
  opening?.read?.pictures?.drop()
}

/** The picture the player will ask first of a trace read on a thread, in this window, before the sound can play. */
function askFirst(read: TraceRead<PlayerTile>): AskedPicture | undefined {
  const { pictures } = read
  if (!pictures) return undefined
  const box = chartBox(getWindowWidth())
  const samples = playerShared(read.shared)?.samples.length
  const ask = samples === undefined ? undefined : firstTileAsk(samples, box, chartGeometry(box.height, isIOS()))
  return ask && askAhead(pictures, ask)
}

/** The record of recording `id`; a failure shows its toast as `opts` says. */
export function askRecord(id: string, opts?: AskOptions): Promise<TutelageAnswer> {
  return ask(tutelageSingle<TutelageAnswer>, { id, sogc: 1 }, opts).then((record) => record ?? {})
}

/** The trace file a record names, read; nothing where it names none or it cannot be read. */
function readRecordTrace(record: TutelageAnswer): Promise<TraceRead<PlayerTile> | undefined> {
  return fetchTrace(contentFileUrl(record.fhrPath ?? ''))
}

/**
 * Both, one after the other, and the first picture the player shows: for a card that asks ahead of the doctor's tap,
 * so quietly, a transport failure included (the player asks again for itself when it opens).
 */
export function askOpening(id: string): Promise<PlayerOpening> {
  return askRecord(id, { quiet: true }).then((record) =>
    readRecordTrace(record).then((read) => {
      if (!read) return { record }
      const first = askFirst(read)
      return first ? { record, read, first } : { record, read }
    }),
  )
}
