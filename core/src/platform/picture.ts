import { defineLayer } from './layer'
import { kitContext, type PictureContext } from './pictureContext'

export { kitContext, type PictureContext }

/**
 * Drawings made into pictures away from the page.
 *
 * A canvas shown in the page costs on every frame: the browser copies each
 * canvas that has a drawing context whenever anything on the page changes,
 * drawn or not. What is drawn once and then only shown (a chart's grid, its
 * scale, a finished stretch of curve) is cheaper as a picture. The H5 form
 * draws on a canvas the page never holds, at the screen's pixel density, and
 * hands back the address of its PNG; the caller shows it in an image and
 * releases it when done. Where the browser can draw off the page, the drawing
 * and the encoding happen on a thread of their own, so the page's own thread
 * only lists the calls. The app build's page logic runs without a document,
 * so there `make` answers null and the caller keeps drawing on a canvas.
 * Tests swap in the simulator, which records every call by picture name.
 */

interface PictureLayer {
  /** Whether pictures can be made here at all. */
  available(): boolean
  /**
   * Draws a picture `width` × `height` CSS px through `paint` and resolves
   * with its address; null, without calling `paint`, where pictures cannot
   * be made. `name` only tells pictures apart in records.
   */
  make(name: string, width: number, height: number, paint: (ctx: PictureContext) => void): Promise<string> | null
  /** Frees a picture made here once nothing shows it. */
  release(src: string): void
}

const canvas2d = () => {
  const el = document.createElement('canvas')
  const g = typeof el.getContext === 'function' ? el.getContext('2d') : null
  return g && typeof el.toBlob === 'function' ? { el, g } : null
}

/**
 * The calls of a drawing as they are sent away: each call's number in
 * `PICTURE_CALLS`, and its arguments, the numbers in one typed list and the
 * texts (colours, labels) in another. A long trace makes tens of thousands of
 * calls; kept as plain doubles they cost the page no allocation to write down
 * and one copy to send.
 */
interface PictureCalls {
  codes: Uint8Array
  numbers: Float64Array
  texts: string[]
}

/** Every call a picture takes, with the kinds of its arguments in order: n a number, s a text. */
const PICTURE_CALLS: ReadonlyArray<readonly [Exclude<keyof PictureContext, 'draw'>, string]> = [
  ['setLineWidth', 'n'],
  ['setStrokeStyle', 's'],
  ['setFillStyle', 's'],
  ['setFontSize', 'n'],
  ['setTextAlign', 's'],
  ['beginPath', ''],
  ['moveTo', 'nn'],
  ['lineTo', 'nn'],
  ['rect', 'nnnn'],
  ['stroke', ''],
  ['fillRect', 'nnnn'],
  ['fillText', 'snn'],
  ['clearRect', 'nnnn'],
]

/** A list copied into one twice its length. */
function doubled<T extends Uint8Array | Float64Array>(list: T, room: T): T {
  room.set(list)
  return room
}

/** A context that only writes down the calls made on it, in order; `take` hands them over. */
export function recordCalls(): { ctx: PictureContext; take: () => PictureCalls } {
  let codes = new Uint8Array(256)
  let numbers = new Float64Array(1024)
  let c = 0
  let n = 0
  const texts: string[] = []
  const code = (k: number) => {
    if (c === codes.length) codes = doubled(codes, new Uint8Array(2 * c))
    codes[c++] = k
  }
  const num = (v: number) => {
    if (n === numbers.length) numbers = doubled(numbers, new Float64Array(2 * n))
    numbers[n++] = v
  }
  const ctx = { draw: (_reserve?: boolean, callback?: () => void) => callback?.() } as Record<string, unknown>
  PICTURE_CALLS.forEach(([name, kinds], k) => {
    // one small function per shape of arguments: the drawing calls these by the thousand
    if (kinds === '') ctx[name] = () => code(k)
    else if (kinds === 'n') ctx[name] = (a: number) => (code(k), num(a))
    else if (kinds === 's') ctx[name] = (a: string) => (code(k), texts.push(a))
    else if (kinds === 'nn') ctx[name] = (a: number, b: number) => (code(k), num(a), num(b))
    else if (kinds === 'nnnn') ctx[name] = (a: number, b: number, x: number, y: number) => (code(k), num(a), num(b), num(x), num(y))
    else ctx[name] = (t: string, a: number, b: number) => (code(k), texts.push(t), num(a), num(b))
  })
  return { ctx: ctx as unknown as PictureContext, take: () => ({ codes: codes.slice(0, c), numbers: numbers.slice(0, n), texts }) }
}

/**
 * Makes the calls written down on a context, in order. The thread is handed
 * the list of calls with the calls, since it shares no code with the page.
 */
export function replayCalls(ctx: PictureContext, calls: PictureCalls, table = PICTURE_CALLS) {
  const call = ctx as unknown as Record<string, (...a: unknown[]) => void>
  let n = 0
  let t = 0
  for (let i = 0; i < calls.codes.length; i++) {
    const [name, kinds] = table[calls.codes[i]]
    const args: unknown[] = []
    for (let k = 0; k < kinds.length; k++) args.push(kinds[k] === 's' ? calls.texts[t++] : calls.numbers[n++])
    call[name](...args)
  }
}

/**
 * The drawing thread's script: it draws each picture it is sent on a canvas of
 * its own and answers with the PNG. `kit` and `replay` are `kitContext` and `replayCalls`,
 * written out, since a thread shares no code with the page.
 */
const workerSource = () => `
const kit = ${kitContext.toString()};
const replay = ${replayCalls.toString()};
const table = ${JSON.stringify(PICTURE_CALLS)};
onmessage = (e) => {
  const { id, width, height, ratio, calls } = e.data;
  try {
    const el = new OffscreenCanvas(Math.ceil(width * ratio), Math.ceil(height * ratio));
    const g = el.getContext('2d');
    g.scale(ratio, ratio);
    replay(kit(g), calls, table);
    el.convertToBlob({ type: 'image/png' }).then((blob) => postMessage({ id, blob }), () => postMessage({ id, blob: null }));
  } catch (err) {
    postMessage({ id, blob: null });
  }
};`

/**
 * Pictures drawn and encoded on a thread of their own, so that neither the
 * drawing at the screen's density nor the PNG encoding holds up the page; null
 * where the browser cannot draw off the page, or the thread fails to start.
 */
function drawingThread(): ((width: number, height: number, ratio: number, calls: PictureCalls) => Promise<Blob>) | null {
  if (typeof Worker === 'undefined' || typeof OffscreenCanvas === 'undefined' || typeof Blob === 'undefined') return null
  let worker: Worker
  try {
    const url = URL.createObjectURL(new Blob([workerSource()], { type: 'text/javascript' }))
    worker = new Worker(url)
    URL.revokeObjectURL(url)
  } catch {
    return null
  }
  let next = 0
  const waiting = new Map<number, { resolve: (b: Blob) => void; reject: (e: Error) => void }>()
  const failAll = () => {
    for (const w of waiting.values()) w.reject(new Error('picture:fail'))
    waiting.clear()
  }
  worker.onmessage = (e: MessageEvent<{ id: number; blob: Blob | null }>) => {
    const w = waiting.get(e.data.id)
    waiting.delete(e.data.id)
    if (e.data.blob) w?.resolve(e.data.blob)
    else w?.reject(new Error('picture:fail'))
  }
  worker.onerror = failAll
  return (width, height, ratio, calls) =>
    new Promise<Blob>((resolve, reject) => {
      const id = ++next
      waiting.set(id, { resolve, reject })
      worker.postMessage({ id, width, height, ratio, calls })
    })
}

/** The pixels a picture has per CSS px: the screen's density, from 1 to 3. */
export const pictureRatio = (): number => Math.max(1, Math.min(3, (typeof window !== 'undefined' && window.devicePixelRatio) || 1))

function browserPictures(): PictureLayer {
  let can: boolean | undefined
  // made on the first picture; `false` once the thread is found missing or broken
  let thread: ReturnType<typeof drawingThread> | undefined | false
  const onPage = (width: number, height: number, ratio: number, paint: (ctx: PictureContext) => void): Promise<Blob> | null => {
    const made = canvas2d()
    if (!made) return null
    const { el, g } = made
    el.width = Math.ceil(width * ratio)
    el.height = Math.ceil(height * ratio)
    g.scale(ratio, ratio)
    paint(kitContext(g))
    return new Promise((resolve, reject) =>
      el.toBlob((blob) => {
        // the backing store goes at once; the picture holds the pixels now
        el.width = el.height = 0
        if (blob) resolve(blob)
        else reject(new Error('picture:fail'))
      }, 'image/png'),
    )
  }
  return {
    available: () => (can ??= typeof document !== 'undefined' && canvas2d() !== null),
    make(_name, width, height, paint) {
      if (typeof document === 'undefined') return null
      const ratio = pictureRatio()
      if (thread === undefined) thread = drawingThread() ?? false
      let blob: Promise<Blob> | null
      if (thread) {
        const { ctx, take } = recordCalls()
        paint(ctx)
        const calls = take()
        const send = thread
        // a thread that cannot draw (no 2D context off the page) hands every picture back to the page
        blob = send(width, height, ratio, calls).catch(() => {
          thread = false
          const again = onPage(width, height, ratio, (g) => replayCalls(g, calls))
          return again ?? Promise.reject(new Error('picture:fail'))
        })
      } else blob = onPage(width, height, ratio, paint)
      return blob && blob.then((b) => URL.createObjectURL(b))
    },
    release(src) {
      if (src.startsWith('blob:')) URL.revokeObjectURL(src)
    },
  }
}

function noPictures(): PictureLayer {
  return { available: () => false, make: () => null, release: () => {} }
}

export interface PictureSimulator extends PictureLayer {
  /** Every call each picture was drawn with, as "name(args)", by picture name (the latest drawing of a name). */
  readonly drawn: Record<string, string[]>
  /** Pictures made and not released. */
  readonly held: Set<string>
}

export function createPictureSimulator(): PictureSimulator {
  const drawn: Record<string, string[]> = {}
  const held = new Set<string>()
  let made = 0
  return {
    drawn,
    held,
    available: () => true,
    make(name, _width, _height, paint) {
      const calls: string[] = (drawn[name] = [])
      paint(new Proxy({}, { get: (_t, call) => (...args: unknown[]) => void calls.push(`${String(call)}(${args.join(',')})`) }) as PictureContext)
      const src = `picture:${name}:${++made}`
      held.add(src)
      return Promise.resolve(src)
    },
    release: (src) => void held.delete(src),
  }
}

export const picture = defineLayer<PictureLayer>({
  app: noPictures,
  // #ifdef H5
  h5: browserPictures,
  // #endif
})
