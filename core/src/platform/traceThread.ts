import { defineLayer, type PlatformLayer } from './layer'
import { picture, pictureRatio } from './picture'
import { traceFetch, type TraceFetchFailure } from './traceFetch'
import { traceDataOf, type FhrTraceData } from '../fhr/traceFile'
import type { FirstDraw, TraceReadFailure, TraceThreadAnswer, TraceThreadAsk } from './traceThreadWorker'

/**
 * Trace files read, and pictures of them drawn, on one thread of their own
 * (the thread side is `traceThreadWorker`; the app hands in how to start the
 * thread from its entry module, which carries its drawing).
 *
 * A whole hour's trace cut into screen-wide pictures is thousands of canvas
 * calls a picture. Where the file is read on the thread that draws, the page
 * asks each picture by what describes it and gets the PNG; it never works the
 * calls out. A browser with threads but without canvases off the page still
 * reads the file on the thread, and the caller draws its own pictures; where
 * there is no thread (the app build, a browser without threads, a thread that
 * fails to start or breaks), the file is read on the page by `traceFetch`.
 */

/** Pictures of a file read on the thread, each asked by its description `D`. */
export interface TracePictures<D> {
  /**
   * Resolves with the address of the picture, `width` × `height` CSS px, made
   * from the file; rejects where the thread cannot draw it (broken, the file
   * dropped), so the caller draws it itself. The caller releases the address
   * as any picture's.
   */
  make(tile: D, width: number, height: number): Promise<string>
  /** Lets the thread forget the file, once nothing more of it is drawn. */
  drop(): void
}

/**
 * A picture asked of a thread's `pictures`, made by `onPage` where there are
 * none; where the thread cannot make it, `broke` hears which pictures failed
 * (so the caller draws every later one itself) and the page makes this one.
 */
export function pictureOf<D>(
  pictures: TracePictures<D> | null,
  tile: D,
  size: { width: number; height: number },
  onPage: () => Promise<string> | null,
  broke: (failed: TracePictures<D>) => void = () => {},
): Promise<string> | null {
  if (!pictures) return onPage()
  return pictures.make(tile, size.width, size.height).catch(() => {
    broke(pictures)
    return onPage() ?? Promise.reject(pictureFailure())
  })
}

/** A picture as a view asks it of a thread's `pictures`: what describes it, and its size in CSS px. */
export interface PictureAsk<D> {
  described: D
  width: number
  height: number
}

/**
 * A picture asked of a thread ahead of the view that shows it (by the screen that opens the view, while it opens):
 * the ask, and the picture on its way.
 */
export interface AheadPicture<D> extends PictureAsk<D> {
  src: Promise<string>
}

const askKey = ({ described, width, height }: PictureAsk<unknown>) => JSON.stringify([described, width, height])

/** Whether two asks are of the same picture. */
const sameAsk = (a: PictureAsk<unknown>, b: PictureAsk<unknown>): boolean => askKey(a) === askKey(b)

/** Asks `pictures` for the picture `ask` ahead of the view; a picture that fails is drawn when the view asks for it. */
export function askAhead<D>(pictures: TracePictures<D>, ask: PictureAsk<D>): AheadPicture<D> {
  const src = pictures.make(ask.described, ask.width, ask.height)
  src.catch(() => {})
  return { ...ask, src }
}

/**
 * The picture asked as `ask`: the one asked ahead exactly so, taken out of `ahead` (made by `made` where it failed),
 * or `made`'s where none was.
 */
export function takeAhead<D>(ahead: AheadPicture<D>[], ask: PictureAsk<D>, made: () => Promise<string> | null): Promise<string> | null {
  const i = ahead.findIndex((a) => sameAsk(a, ask))
  if (i < 0) return made()
  const [taken] = ahead.splice(i, 1)
  return taken.src.catch(() => made() ?? Promise.reject(pictureFailure()))
}

/** Lets go the pictures asked ahead that nobody will show, emptying `ahead`. */
export function letGoAhead(ahead: AheadPicture<unknown>[]): void {
  for (const a of ahead.splice(0)) a.src.then((src) => picture.get().release(src), () => {})
}

/** The pictures a view draws with from now on: those it had are let go on their thread unless they stay. */
export function handOver<D>(before: TracePictures<D> | null, next: TracePictures<D> | null): TracePictures<D> | null {
  if (before && before !== next) before.drop()
  return next
}

export interface TraceRead<D> {
  trace: FhrTraceData
  /** null where the file was not read on a drawing thread */
  pictures: TracePictures<D> | null
  /** what the thread's drawing shares of the file with the page (`TraceDrawing.share`), where it read it and shares anything */
  shared?: unknown
  /** the pictures asked with the read, on their way from the thread that read it (none where it did not) */
  ahead?: AheadPicture<D>[]
}

/** Pictures of a trace held on the thread, and those asked with the hold, on their way. */
interface HeldPictures<D> extends TracePictures<D> {
  ahead: AheadPicture<D>[]
}

interface TraceThreadLayer<D> {
  /**
   * Resolves with the file read; rejects with a `TraceFetchFailure`. A thread that draws draws the pictures `first`
   * as soon as it has read the file, before the page has taken in its answer, and the read carries them as `ahead`.
   */
  read(url: string, first?: PictureAsk<D>[]): Promise<TraceRead<D>>
  /**
   * Starts the thread, where there is one, ahead of the first read: a screen that will read a file calls it
   * as it opens, so the thread's start runs beside the request that names the file rather than after it.
   */
  warm?(): void
  /**
   * Keeps a trace already in hand (its data list as doubles) on the drawing thread, so its pictures are drawn
   * there as a read file's are; resolves with them, or null where there is no such thread (the caller draws).
   * The pictures `first` are drawn there as soon as the trace is kept, without waiting for the page to ask,
   * and come as the pictures' `ahead`.
   */
  hold?(trace: FhrTraceData & { data: Float64Array }, first?: PictureAsk<D>[]): Promise<HeldPictures<D> | null>
  /**
   * Ends the thread where nothing is asked of it and it holds no file that is still drawn from (a thread costs
   * the page its memory while it waits); the next read, hold or `warm` starts another.
   */
  rest?(): void
}

const elsewhere = <D>(url: string): Promise<TraceRead<D>> => traceFetch.get().read(url).then((trace) => ({ trace, pictures: null }))

const pictureFailure = () => new Error('picture:fail')

function readFailure(kind: TraceReadFailure): TraceFetchFailure {
  return kind === 'transport' ? { kind, errMsg: 'request:fail' } : { kind, errMsg: '' }
}

/** The page's side of a started thread, with whether it may be ended; null where threads are missing here, or this one will not start. */
function drawingThread<D>(start: () => Worker): (TraceThreadLayer<D> & { idle(): boolean; end(): void }) | null {
  if (typeof Worker === 'undefined' || typeof URL === 'undefined') return null
  // without canvases off the page the thread only reads, and keeps nothing to draw from
  const canDraw = typeof OffscreenCanvas !== 'undefined'
  let worker: Worker
  try {
    worker = start()
  } catch {
    return null
  }
  let next = 0
  let broken = false
  // files read or held whose pictures are not dropped yet
  let kept = 0
  // a read's pictures asked with it, and the ids the thread answers them under
  const reads = new Map<number, { url: string; first: AheadPicture<D>[]; firstIds: number[]; resolve: (r: TraceRead<D>) => void; reject: (f: TraceFetchFailure) => void }>()
  const draws = new Map<number, { resolve: (b: Blob) => void; reject: (e: Error) => void }>()
  const holds = new Map<number, (pictures: TracePictures<D> | null) => void>()
  const ask = (message: TraceThreadAsk<D>) => worker.postMessage(message)

  /** A picture the thread answers under a new id; `asked` sends the ask that carries the id. */
  const drawn = (asked: (id: number) => void): Promise<string> => {
    const id = ++next
    return new Promise<Blob>((resolve, reject) => {
      draws.set(id, { resolve, reject })
      asked(id)
    }).then((blob) => URL.createObjectURL(blob))
  }

  /** The pictures asked with a read or a hold, each answered under an id of its own, on their way. */
  const firstDraws = (asks: PictureAsk<D>[]) => {
    const first: FirstDraw<D>[] = []
    const ahead = asks.map((a) => ({ ...a, src: drawn((draw) => void first.push({ id: draw, tile: a.described, width: a.width, height: a.height })) }))
    for (const a of ahead) a.src.catch(() => {})
    return { first, ahead }
  }

  const picturesOf = (file: number): TracePictures<D> => {
    let dropped = false
    kept++
    return {
      make(tile, width, height) {
        if (broken || dropped) return Promise.reject(pictureFailure())
        return drawn((id) => ask({ kind: 'draw', id, file, tile, width, height, ratio: pictureRatio() }))
      },
      drop() {
        if (dropped) return
        dropped = true
        kept--
        if (!broken) ask({ kind: 'drop', file })
      },
    }
  }

  worker.onmessage = (e: MessageEvent<TraceThreadAnswer>) => {
    const answer = e.data
    const reading = reads.get(answer.id)
    const drawing = draws.get(answer.id)
    const holding = holds.get(answer.id)
    reads.delete(answer.id)
    draws.delete(answer.id)
    holds.delete(answer.id)
    if (holding) holding('file' in answer ? picturesOf(answer.file) : null)
    else if ('failed' in answer) {
      const { failed } = answer
      if (failed === 'unknown' || failed === 'draw') drawing?.reject(pictureFailure())
      else if (reading) {
        // a file not read has none of its pictures drawn
        for (const id of reading.firstIds) {
          draws.get(id)?.reject(pictureFailure())
          draws.delete(id)
        }
        reading.reject(readFailure(failed))
      }
    } else if ('blob' in answer) drawing?.resolve(answer.blob)
    else if ('trace' in answer) {
      const read: TraceRead<D> = { trace: traceDataOf(answer.trace), pictures: canDraw ? picturesOf(answer.file) : null }
      if (answer.shared !== undefined) read.shared = answer.shared
      if (reading?.first.length) read.ahead = reading.first
      reading?.resolve(read)
    }
  }

  // a thread that stops answers nothing more: what it was asked to read is read on the page, and the pictures are the caller's again
  const breaks = () => {
    if (broken) return
    broken = true
    worker.terminate()
    for (const r of reads.values()) elsewhere<D>(r.url).then(r.resolve, r.reject)
    for (const d of draws.values()) d.reject(pictureFailure())
    for (const h of holds.values()) h(null)
    reads.clear()
    draws.clear()
    holds.clear()
  }
  worker.onerror = breaks
  worker.onmessageerror = breaks
  return {
    idle: () => !reads.size && !draws.size && !holds.size && kept === 0,
    end() {
      broken = true
      worker.terminate()
    },
    read: (url, asks = []) =>
      broken
        ? elsewhere(url)
        : new Promise((resolve, reject) => {
            const id = ++next
            const { first, ahead } = firstDraws(canDraw ? asks : [])
            reads.set(id, { url, first: ahead, firstIds: first.map((f) => f.id), resolve, reject })
            // the thread's own address is no base for a relative one
            const href = new URL(url, typeof location === 'undefined' ? undefined : location.href).href
            ask({ kind: 'read', id, url: href, keep: canDraw, ...(first.length ? { first, ratio: pictureRatio() } : {}) })
          }),
    hold: (trace, asks = []) =>
      broken || !canDraw
        ? Promise.resolve(null)
        : new Promise((resolve) => {
            const id = ++next
            const { first, ahead } = firstDraws(asks)
            holds.set(id, (pictures) => resolve(pictures && Object.assign(pictures, { ahead })))
            // the thread gets a copy of its own; the caller keeps the list it reads from
            const data = trace.data.slice()
            const message: TraceThreadAsk<D> = { kind: 'hold', id, data, ...(first.length ? { first, ratio: pictureRatio() } : {}) }
            worker.postMessage(message, [data.buffer])
          }),
  }
}

/**
 * The layer over the thread `start` makes, started with the first file read or `warm` (again after a `rest`); `D` is what describes a picture
 * to the app's drawing. A build without the thread's script passes no `start`, and reads every file on the page.
 */
export function traceThreadLayer<D>(start?: () => Worker): PlatformLayer<TraceThreadLayer<D>> {
  return defineLayer<TraceThreadLayer<D>>({
    app: () => ({ read: elsewhere }),
    // #ifdef H5
    h5: () => {
      let thread: ReturnType<typeof drawingThread<D>> | undefined
      const started = () => {
        if (thread === undefined) thread = start ? drawingThread<D>(start) : null
        return thread
      }
      return {
        read(url, first) {
          const t = started()
          return t ? t.read(url, first) : elsewhere(url)
        },
        warm: () => void started(),
        hold(trace, first) {
          const t = started()
          return t?.hold ? t.hold(trace, first) : Promise.resolve(null)
        },
        rest() {
          if (!thread?.idle()) return
          thread.end()
          thread = undefined
        },
      }
    },
    // #endif
  })
}
