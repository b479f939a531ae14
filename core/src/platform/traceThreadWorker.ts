/**
 * The thread side of a thread that reads trace files and draws pictures of
 * them (the page side is `traceThread`).
 *
 * A file is fetched and parsed here, as `traceFetch` does it on the page, and
 * kept in the form its drawing needs, made once, where the page will ask for
 * pictures of it; the page gets the file's fields and its data list as doubles. A picture of a stretch of it is
 * then asked by what describes the stretch alone: it is drawn here straight
 * from what was kept, at the page's pixel density, and encoded as PNG. The
 * page neither works out nor writes down the thousands of calls of a picture.
 *
 * This module runs inside the thread: it and what it imports must stay free
 * of the page (no kit, no document), or the thread's bundle pulls them in.
 */
import { TraceFileError, readTraceData, type FhrTraceData } from '../fhr/traceFile'
import { kitContext, type PictureContext } from './pictureContext'

/** Why a file was not read, as `TraceFetchFailure` tells it. */
export type TraceReadFailure = 'transport' | 'status' | 'notJson' | 'noData'

/** What the page asks: a file read, a picture of a file read, a file forgotten. */
export type TraceThreadAsk<D> =
  | { kind: 'read'; id: number; url: string; keep: boolean; first?: FirstDraw<D>[]; ratio?: number }
  | { kind: 'draw'; id: number; file: number; tile: D; width: number; height: number; ratio: number }
  | { kind: 'hold'; id: number; data: Float64Array; first?: FirstDraw<D>[]; ratio?: number }
  | { kind: 'drop'; file: number }

/** A picture asked with a file's read or hold, drawn as soon as the file is kept and answered under its own id. */
export interface FirstDraw<D> {
  id: number
  tile: D
  width: number
  height: number
}

/**
 * What the thread answers an ask with the same id: `failed` 'unknown' for a file it does not hold, 'draw' where it cannot draw;
 * a file read carries what the drawing shares of it with the page, where it shares anything.
 */
export type TraceThreadAnswer =
  | { id: number; file: number; trace: FhrTraceData & { data: Float64Array }; shared?: unknown }
  | { id: number; blob: Blob }
  | { id: number; file: number }
  | { id: number; failed: TraceReadFailure | 'unknown' | 'draw' }

/** What an app draws its pictures of a file with. */
export interface TraceDrawing<Kept, Tile> {
  /** What the drawing needs of a file's data list, made once as the file is read. */
  keep(data: Float64Array): Kept
  /** Paints one picture, described by `tile`, of a file kept. */
  paint(ctx: PictureContext, kept: Kept, tile: Tile): void
  /**
   * What the page reads of a file kept, worked out here rather than on the page (with the buffers it may
   * take over): sent with the file read, so the page need not work it out of the data list itself.
   */
  share?(kept: Kept): { value: unknown; transfer: Transferable[] }
}

/** The part of the thread's global scope used here; tests hand in their own. */
interface TraceThreadScope {
  postMessage(message: TraceThreadAnswer, transfer: Transferable[]): void
  onmessage: ((e: { data: TraceThreadAsk<unknown> }) => void) | null
}

/**
 * A data list as doubles, each value read as `Number` reads it, as the page's samples are:
 * a plain loop, several times quicker than `Float64Array.from` with a function per value.
 */
export function doubles(list: ArrayLike<unknown>): Float64Array {
  const out = new Float64Array(list.length)
  for (let i = 0; i < out.length; i++) out[i] = Number(list[i])
  return out
}

/** Answers the page's asks on `scope` with `drawing`. */
export function serveTraceFiles<Kept, Tile>(drawing: TraceDrawing<Kept, Tile>, scope: TraceThreadScope = globalThis as unknown as TraceThreadScope) {
  const files = new Map<number, Kept>()
  let nextFile = 0
  const answer = (message: TraceThreadAnswer, moved: Transferable[] = []) => scope.postMessage(message, moved)

  async function read({ id, url, keep, first = [], ratio = 1 }: Extract<TraceThreadAsk<Tile>, { kind: 'read' }>) {
    let text: string
    try {
      const res = await fetch(url)
      if (res.status !== 200) return answer({ id, failed: 'status' })
      text = await res.text()
    } catch {
      return answer({ id, failed: 'transport' })
    }
    let trace: FhrTraceData
    try {
      trace = readTraceData(text)
    } catch (err) {
      return answer({ id, failed: err instanceof TraceFileError ? err.kind : 'notJson' })
    }
    const data = doubles(trace.data)
    const file = ++nextFile
    if (!keep) return answer({ id, file, trace: { ...trace, data } }, [data.buffer])
    const forPage = data.slice()
    if (drawing.share) {
      // what the page reads is made from what is kept: the page waits for it, and then has nothing to work out
      const kept = drawing.keep(data)
      files.set(file, kept)
      const { value, transfer } = drawing.share(kept)
      answer({ id, file, trace: { ...trace, data: forPage }, shared: value }, [forPage.buffer, ...transfer])
    } else {
      // the page has its copy before the thread makes what it draws from: the page works on the file
      // for a while before it asks for a picture, and the first picture's ask waits for nothing more
      answer({ id, file, trace: { ...trace, data: forPage } }, [forPage.buffer])
      files.set(file, drawing.keep(data))
    }
    // the pictures asked with the read are drawn now, while the page takes in the file, not after its answer comes
    // back; each once the one before has been sent, so that the drawing of the later ones holds back none before
    for (const f of first) await draw({ kind: 'draw', file, ratio, ...f })
  }

  async function draw(ask: Extract<TraceThreadAsk<Tile>, { kind: 'draw' }>) {
    const { id, file, tile, width, height, ratio } = ask
    const kept = files.get(file)
    if (kept === undefined) return answer({ id, failed: 'unknown' })
    let blob: Blob
    try {
      const canvas = new OffscreenCanvas(Math.ceil(width * ratio), Math.ceil(height * ratio))
      const g = canvas.getContext('2d')
      if (!g) return answer({ id, failed: 'draw' })
      g.scale(ratio, ratio)
      drawing.paint(kitContext(g as unknown as CanvasRenderingContext2D), kept, tile)
      blob = await canvas.convertToBlob({ type: 'image/png' })
    } catch {
      return answer({ id, failed: 'draw' })
    }
    answer({ id, blob })
  }

  /** A trace the page holds already (a recording just made): kept as a read file's is, for its pictures, those asked with it drawn at once. */
  async function hold({ id, data, first = [], ratio = 1 }: Extract<TraceThreadAsk<Tile>, { kind: 'hold' }>) {
    const file = ++nextFile
    files.set(file, drawing.keep(data))
    answer({ id, file })
    for (const f of first) await draw({ kind: 'draw', file, ratio, ...f })
  }

  scope.onmessage = (e) => {
    const ask = e.data as TraceThreadAsk<Tile>
    if (ask.kind === 'read') void read(ask)
    else if (ask.kind === 'draw') void draw(ask)
    else if (ask.kind === 'hold') void hold(ask)
    else files.delete(ask.file)
  }
}
