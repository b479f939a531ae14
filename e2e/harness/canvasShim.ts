/**
 * The kit's canvas context and export, as the H5 build gives them, over a
 * real browser canvas: calls are queued and played when `draw` is called,
 * after every picture they name has loaded. Pictures are fetched as blobs by
 * a cross-origin request (as the kit does), so a host without CORS headers
 * leaves them undrawn; the export reads the canvas back, which a tainted
 * canvas refuses.
 */

type Action = (ctx: CanvasRenderingContext2D, images: Map<string, ImageBitmap>) => void

/**
 * fetch resolves even for a 404, so the status check turns an error answer into a rejection like a
 * network or CORS failure.
 */
const pictureOf = async (src: string): Promise<ImageBitmap> => {
  const res = await fetch(src, { mode: 'cors' })
  if (!res.ok) throw new Error(`picture ${src} answered ${res.status}`)
  return createImageBitmap(await res.blob())
}

export class ShimCanvasContext {
  private actions: Action[] = []
  private sources = new Set<string>()
  private fontValue = '10px sans-serif'
  /**
   * Measures text at once on a canvas of its own, since a font set on this context reaches the
   * real one only when `draw` plays the queue.
   */
  private measure: CanvasRenderingContext2D
  /** Every text handed to fillText, in order. */
  readonly texts: { text: string; x: number; y: number; font: string }[] = []

  constructor(readonly canvas: HTMLCanvasElement) {
    this.measure = document.createElement('canvas').getContext('2d')!
  }

  private push(action: Action) {
    this.actions.push(action)
  }

  /**
   * Kept for `measureText` and `texts`, and queued as well, so each text is played in the font set
   * before it.
   */
  set font(value: string) {
    this.fontValue = value
    this.push((ctx) => void (ctx.font = value))
  }
  get font() {
    return this.fontValue
  }
  measureText(text: string) {
    this.measure.font = this.fontValue
    return { width: this.measure.measureText(text).width }
  }
  setFillStyle(color: string) {
    this.push((ctx) => void (ctx.fillStyle = color))
  }
  setStrokeStyle(color: string) {
    this.push((ctx) => void (ctx.strokeStyle = color))
  }
  fillText(text: string, x: number, y: number) {
    this.texts.push({ text, x, y, font: this.fontValue })
    this.push((ctx) => ctx.fillText(text, x, y))
  }
  drawImage(src: string, x: number, y: number, w: number, h: number) {
    // A set, so a picture drawn twice before a `draw` is fetched once.
    this.sources.add(src)
    this.push((ctx, images) => {
      const image = images.get(src)
      if (image) ctx.drawImage(image, x, y, w, h)
    })
  }
  beginPath() { this.push((ctx) => ctx.beginPath()) }
  closePath() { this.push((ctx) => ctx.closePath()) }
  moveTo(x: number, y: number) { this.push((ctx) => ctx.moveTo(x, y)) }
  lineTo(x: number, y: number) { this.push((ctx) => ctx.lineTo(x, y)) }
  arc(x: number, y: number, r: number, s: number, e: number, ccw?: boolean) { this.push((ctx) => ctx.arc(x, y, r, s, e, ccw)) }
  fill() { this.push((ctx) => ctx.fill()) }
  stroke() { this.push((ctx) => ctx.stroke()) }
  clip() { this.push((ctx) => ctx.clip()) }
  save() { this.push((ctx) => ctx.save()) }
  restore() { this.push((ctx) => ctx.restore()) }

  draw(reserve = false, callback?: () => void) {
    // Queue and sources are taken before the loading starts: calls made while pictures load belong
    // to the next `draw`, and nothing is played twice. `texts` is not reset and runs on across
    // draws.
    const actions = this.actions
    const sources = [...this.sources]
    this.actions = []
    this.sources = new Set()
    // Unlike `Promise.all`, this lets the rest of the drawing play when one picture fails. Results
    // keep the order of `sources`, so index `i` names the right address.
    Promise.allSettled(sources.map(pictureOf)).then((loaded) => {
      const images = new Map<string, ImageBitmap>()
      loaded.forEach((r, i) => r.status === 'fulfilled' && images.set(sources[i], r.value))
      const ctx = this.canvas.getContext('2d')!
      if (!reserve) ctx.clearRect(0, 0, this.canvas.width, this.canvas.height)
      // Keeps a font, colour or clip set by this queue out of the next draw, as long as the queued
      // saves and restores balance.
      ctx.save()
      for (const act of actions) act(ctx, images)
      ctx.restore()
      callback?.()
    })
  }
}

/**
 * Replaces the whole global `uni`; a caller needing more kit functions adds them to the returned
 * `uni`, which is the same object.
 */
export function installUniCanvas(canvases: Record<string, HTMLCanvasElement>) {
  const contexts = new Map<string, ShimCanvasContext>()
  const uni = {
    createCanvasContext(id: string) {
      // One context per id, so asking again continues the same queue and `texts`, which the
      // harness reads through `contexts`.
      if (!contexts.has(id)) contexts.set(id, new ShimCanvasContext(canvases[id]))
      return contexts.get(id)
    },
    canvasToTempFilePath(o: { canvasId: string; fileType?: string; quality?: number; success?: (r: any) => void; fail?: (e: any) => void }) {
      try {
        // Only 'jpg' gives a JPEG; any other type, or none, gives a PNG, for which `toDataURL`
        // ignores the quality.
        const type = o.fileType === 'jpg' ? 'image/jpeg' : 'image/png'
        o.success?.({ tempFilePath: canvases[o.canvasId].toDataURL(type, o.quality ?? 1) })
      } catch (e) {
        o.fail?.({ errMsg: 'canvasToTempFilePath:fail ' + String((e as Error)?.message ?? e) })
      }
    },
    getImageInfo(o: { src: string; success?: (r: any) => void; fail?: (e: any) => void }) {
      pictureOf(o.src).then(
        (img) => o.success?.({ path: o.src, width: img.width, height: img.height }),
        (e) => o.fail?.({ errMsg: 'getImageInfo:fail ' + String(e?.message ?? e) }),
      )
    },
  }
  ;(globalThis as any).uni = uni
  return { uni, contexts }
}
