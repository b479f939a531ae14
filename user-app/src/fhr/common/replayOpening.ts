/**
 * What the replay of one recording loads before it draws: the record, then
 * the trace the record names.
 *
 * The screen that opens a replay (the recorder, once a recording is saved)
 * starts this load as it opens the route, so the record's round trip and the
 * trace's read run beside the route change and the replay's mounting rather
 * than after them; the replay takes the load started for its record, or
 * starts its own. One load waits at a time, in memory only: the next opening
 * drops it, and the replay takes it once.
 *
 * A recording she has just saved is in the recorder's hands: its samples are
 * what the saved trace file holds, value for value. Where the record names
 * that same file, the replay draws from them and nothing fetches or reads the
 * file; any other record reads its file.
 *
 * Where a thread holds the trace, the load asks it at once for the pictures
 * the replay's view shows first (its first tiles and the scale), so their
 * drawing runs beside the route change too; a file read on the thread has
 * them asked with the read, drawn there as soon as the file is read, while
 * the page is still busy with the route. The view takes each when it asks
 * for exactly that picture, and the thread draws any other it asks.
 *
 * The thread itself takes a while to start on a slow phone, longer than the
 * record's round trip: the recorder starts it while she is not recording
 * (`replayThreadAhead`), so a replay opened from there finds it running, and
 * ends it as she starts a recording (`replayThreadRests`), which it would
 * otherwise weigh on for as long as she records.
 */
import { ask } from '@tollan/core/src/net/ask'
import { traceDataOfSamples, type SampleList } from '@tollan/core/src/fhr/traceFile'
import { askAhead, letGoAhead, type AheadPicture, type TraceRead } from '@tollan/core/src/platform/traceThread'
import { getWindowWidth } from '@tollan/core/src/platform/systemInfo'
import { cdnUrl } from '@/common/screenFunctions'
import { traceFiles } from '@/platform/traceFiles'
import { getRecordDetail } from './fhrNet'
import { replayFirstAsks, type TracePicture } from './traceChart'
import type { TutelageRecord } from './tutelage'

/** A recording just saved, as the recorder holds it. */
export interface SavedTrace {
  /** the trace's stored path, as the registration sent it and the record gives it back */
  fhrPath: string
  samples: SampleList
  /** whole seconds and start, as the trace file was written with them */
  tlong: number
  begindate: number
}

/** The trace read, and the pictures of it the replay shows first, asked of the thread that holds it (none where none does). */
interface ReplayTrace extends TraceRead<TracePicture> {
  ahead: AheadPicture<TracePicture>[]
}

export interface ReplayLoad {
  readonly id: string
  /** the record; undefined where the answer brought none; rejects where it failed (the request layer has said so) */
  readonly record: Promise<TutelageRecord | undefined>
  /** the record's trace, once the record has come; rejects with a `TraceFetchFailure`, or with nothing where there is no record */
  readonly trace: Promise<ReplayTrace>
  /** Nobody will draw from this load: a trace read after this asks the thread for no pictures. */
  leave(): void
}

let waiting: ReplayLoad | null = null

/** Starts what the replay of record `id` loads; `saved`, the recording just saved, where it may be that record's. */
export function loadReplay(id: string | number, saved: SavedTrace | null = null): ReplayLoad {
  const files = traceFiles.get()
  let left = false
  const record = ask(getRecordDetail, { id: String(id) }, { toast: 'none' }).then((r) => r ?? undefined)
  // the thread that reads and draws the trace starts while the record is asked
  files.warm?.()
  const trace = record
    .then(
      (r) => {
        if (!r) return Promise.reject(undefined)
        if (saved && r.fhrPath === saved.fhrPath) return heldTrace(saved).then((read) => withFirstPictures(read, !left))
        // the thread draws the first pictures as soon as it has read the file, not once the page has taken in its answer
        return files.read(cdnUrl(r.fhrPath), left ? [] : firstAsks()).then((read): ReplayTrace => ({ ...read, ahead: read.ahead ?? [] }))
      },
      () => Promise.reject(undefined),
    )
  // a load nobody takes fails unheard
  record.catch(() => {})
  trace.catch(() => {})
  return { id: String(id), record, trace, leave: () => void (left = true) }
}

const firstAsks = () => replayFirstAsks(getWindowWidth())

function withFirstPictures(read: TraceRead<TracePicture>, shown: boolean): ReplayTrace {
  const { pictures } = read
  const ahead = pictures && shown ? firstAsks().map((ask) => askAhead(pictures, ask)) : []
  return { ...read, ahead }
}

function heldTrace(saved: SavedTrace): Promise<TraceRead<TracePicture>> {
  const trace = traceDataOfSamples(saved.samples, saved.tlong, saved.begindate)
  const files = traceFiles.get()
  const held = files.hold ? files.hold(trace) : Promise.resolve(null)
  return held.then((pictures) => ({ trace, pictures }))
}

/** Starts the thread that reads and draws the replay's trace, ahead of an opening that will read with it. */
export function replayThreadAhead(): void {
  traceFiles.get().warm?.()
}

/** Ends that thread where it waits for nothing: no opening is under way, nothing asked of it, nothing drawn from it. */
export function replayThreadRests(): void {
  if (!waiting) traceFiles.get().rest?.()
}

/** Opens nothing itself: starts the replay's load for record `id` ahead of the route the caller opens next. */
export function openingReplay(id: string | number, saved: SavedTrace | null = null): void {
  dropWaiting()
  waiting = loadReplay(id, saved)
}

/** The load started for record `id` by its opener, taken once; null where none was started for it (any other is dropped). */
export function takeReplayLoad(id: string): ReplayLoad | null {
  const load = waiting
  if (!load) return null
  waiting = null
  if (load.id === id) return load
  drop(load)
  return null
}

function dropWaiting() {
  if (waiting) drop(waiting)
  waiting = null
}

/** A load nobody will draw from: what the thread keeps of its trace is let go. */
function drop(load: ReplayLoad) {
  load.leave()
  load.trace.then(({ pictures, ahead }) => {
    letGoAhead(ahead)
    pictures?.drop()
  }, () => {})
}
