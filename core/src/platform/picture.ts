import { defineLayer } from './layer'

/**
 * Drawings made into pictures away from the page.
 *
 * A canvas shown in the page costs on every frame: the browser copies each
 * canvas that has a drawing context whenever anything on the page changes,
 * drawn or not. What is drawn once and then only shown (a chart's grid, its
 * scale, a finished stretch of curve) is cheaper as a picture. The H5 form
 * draws on a canvas the page never holds, at the screen's pixel density, and
 * hands back the address of its PNG; the caller shows it in an image and
 * releases it when done. The app build's page logic runs without a document,
 * so there `make` answers null and the caller keeps drawing on a canvas.
 * Tests swap in the simulator, which records every call by picture name.
 */

/** The calls of the kit's canvas context a picture is drawn with (`draw` ends the drawing). */
export interface PictureContext {
  setLineWidth(width: number): void
  setStrokeStyle(color: string): void
  setFillStyle(color: string): void
  setFontSize(size: number): void
  setTextAlign(align: 'center'): void
  beginPath(): void
  moveTo(x: number, y: number): void
  lineTo(x: number, y: number): void
  rect(x: number, y: number, width: number, height: number): void
  stroke(): void
  fillRect(x: number, y: number, width: number, height: number): void
  fillText(text: string, x: number, y: number): void
  clearRect(x: number, y: number, width: number, height: number): void
  draw(reserve?: boolean, callback?: () => void): void
}

export interface PictureLayer {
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

/** The kit's context calls over a browser 2D context. */
export function kitContext(g: CanvasRenderingContext2D): PictureContext {
  return {
    setLineWidth: (w) => void (g.lineWidth = w),
    setStrokeStyle: (c) => void (g.strokeStyle = c),
    setFillStyle: (c) => void (g.fillStyle = c),
    setFontSize: (s) => void (g.font = `${s}px sans-serif`),
    setTextAlign: (a) => void (g.textAlign = a),
    beginPath: () => g.beginPath(),
    moveTo: (x, y) => g.moveTo(x, y),
    lineTo: (x, y) => g.lineTo(x, y),
    rect: (x, y, w, h) => g.rect(x, y, w, h),
    stroke: () => g.stroke(),
    fillRect: (x, y, w, h) => g.fillRect(x, y, w, h),
    fillText: (t, x, y) => g.fillText(t, x, y),
    clearRect: (x, y, w, h) => g.clearRect(x, y, w, h),
    draw: (_reserve, callback) => callback?.(),
  }
}

const canvas2d = () => {
  const el = document.createElement('canvas')
  const g = typeof el.getContext === 'function' ? el.getContext('2d') : null
  return g && typeof el.toBlob === 'function' ? { el, g } : null
}

export function browserPictures(): PictureLayer {
  let can: boolean | undefined
  return {
    available: () => (can ??= typeof document !== 'undefined' && canvas2d() !== null),
    make(_name, width, height, paint) {
      const made = typeof document === 'undefined' ? null : canvas2d()
      if (!made) return null
      const { el, g } = made
      const ratio = Math.max(1, Math.min(3, window.devicePixelRatio || 1))
      el.width = Math.ceil(width * ratio)
      el.height = Math.ceil(height * ratio)
      g.scale(ratio, ratio)
      paint(kitContext(g))
      return new Promise((resolve, reject) =>
        el.toBlob((blob) => {
          // the backing store goes at once; the picture holds the pixels now
          el.width = el.height = 0
          if (blob) resolve(URL.createObjectURL(blob))
          else reject(new Error('picture:fail'))
        }, 'image/png'),
      )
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

export const picture = defineLayer<PictureLayer>({ app: noPictures, h5: browserPictures })
