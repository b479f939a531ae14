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
 * The scale is the same picture for every trace: where the thread can hold a
 * trace, it is asked at once of an empty one held for it alone, and drawn
 * there while the record is asked and the file fetched, not after the file's
 * first tile; the read then asks for the tiles only.
 *
 * The thread itself takes a while to start on a slow phone, longer than the
 * record's round trip: the recorder starts it while she is not recording
 * (`replayThreadAhead`), so a replay opened from there finds it running, and
 * ends it as she starts a recording (`replayThreadRests`), which it would
 * otherwise weigh on for as long as she records.
 */
import { ask } from '@tollan/core/src/net/ask'
import { traceDataOfSamples, type SampleList } from '@tollan/core/src/fhr/traceFile'
import { letGoAhead, type AheadPicture, type PictureAsk, type TraceRead } from '@tollan/core/src/platform/traceThread'
import { getWindowWidth } from '@tollan/core/src/platform/systemInfo'
import { cdnUrl } from '@/common/screenFunctions'
import { traceFiles } from '@/platform/traceFiles'
import { getRecordDetail } from './fhrNet'
import { SCALE_ASK, replayFirstAsks, type TracePicture } from './traceChart'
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
  const scale = scaleAhead()
  const asks = () => firstAsks(scale !== null)
  const withScale = (read: ReplayTrace): ReplayTrace => (scale ? { ...read, ahead: [scale, ...read.ahead] } : read)
  const trace = record
    .then(
      (r) => {
        if (!r) return Promise.reject(undefined)
        if (saved && r.fhrPath === saved.fhrPath) return heldTrace(saved, left ? [] : asks()).then(withScale)
        // the thread draws the first pictures as soon as it has read the file, not once the page has taken in its answer
        return files.read(cdnUrl(r.fhrPath), left ? [] : asks()).then((read): ReplayTrace => withScale({ ...read, ahead: read.ahead ?? [] }))
      },
      () => Promise.reject(undefined),
    )
  // a load nobody takes fails unheard; a trace that does not come shows no scale
  record.catch(() => {})
  trace.catch(() => scale && letGoAhead([scale]))
  return { id: String(id), record, trace, leave: () => void (left = true) }
}

/** The view's first pictures, asked with the file's read or hold: its first tiles, and the scale unless it was asked apart. */
const firstAsks = (scaleApart: boolean) => replayFirstAsks(getWindowWidth()).filter((ask) => !scaleApart || ask !== SCALE_ASK)

/**
 * The scale, asked at once of an empty trace the thread holds for it and forgets once the scale is drawn; null
 * where no thread can hold one. Where the thread does not draw it, the view draws it as it would have.
 */
function scaleAhead(): AheadPicture<TracePicture> | null {
  const files = traceFiles.get()
  if (!files.hold) return null
  const empty = traceDataOfSamples({ length: 0, at: () => undefined }, 0, 0)
  const src = files.hold(empty, [SCALE_ASK]).then((held) => {
    if (!held) return Promise.reject(new Error('picture:fail'))
    const made = held.ahead[0]?.src ?? held.make(SCALE_ASK.described, SCALE_ASK.width, SCALE_ASK.height)
    made.then(held.drop, held.drop)
    return made
  })
  src.catch(() => {})
  return { ...SCALE_ASK, src }
}

/** The recording just saved, kept on the thread where there is one, which draws the pictures `asks` at once. */
function heldTrace(saved: SavedTrace, asks: PictureAsk<TracePicture>[]): Promise<ReplayTrace> {
  const trace = traceDataOfSamples(saved.samples, saved.tlong, saved.begindate)
  const files = traceFiles.get()
  const held = files.hold ? files.hold(trace, asks) : Promise.resolve(null)
  return held.then((pictures) => ({ trace, pictures, ahead: pictures?.ahead ?? [] }))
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
