/** Test stand-ins for the order posters: a canvas context that records, and the kit's picture calls. */
import { album } from '@tollan/core/src/platform/album'
import type { PosterCanvas } from '@/common/cavans/posterCanvas'

/** A context where every character is 10 px wide; records pictures, texts and each `draw`. */
export function orderCanvasFake() {
  const images: Array<[string, number, number, number, number]> = []
  const texts: Array<[string, number]> = []
  const order: string[] = []
  let flushes = 0
  const ctx = {
    font: '',
    measureText: (t: string) => ({ width: Array.from(t).length * 10 }),
    fillText: (t: string, x: number) => {
      texts.push([t, x])
      order.push('text')
    },
    drawImage: (src: string, x: number, y: number, w: number, h: number) => {
      images.push([src, x, y, w, h])
      order.push('image')
    },
    draw: (_reserve?: boolean, done?: () => void) => {
      flushes += 1
      order.push('draw')
      done?.()
    },
    beginPath() {},
    moveTo() {},
    lineTo() {},
    arc() {},
    closePath() {},
    fill() {},
    stroke() {},
    clip() {},
    save() {},
    restore() {},
    setFillStyle() {},
    setStrokeStyle() {},
  } as unknown as PosterCanvas
  return {
    ctx,
    images,
    texts,
    get flushes() {
      return flushes
    },
    /** One flush to the screen, after everything was put on the canvas. */
    drawnBeforeFlush: () => order.indexOf('draw') === order.length - 1,
  }
}

/**
 * Downloads answer "tmp/<name>" ("bad" addresses fail), image information
 * answers "local/<path>", the canvas exports "tmp/poster.jpg" and the album
 * records what it saves (returned).
 */
export function stubPosterPlatform(): string[] {
  const saved: string[] = []
  album.use({ pick: () => Promise.reject(new Error('unused')), preview: () => {}, save: (p: string) => (saved.push(p), Promise.resolve()) })
  const u = globalThis.uniDouble.uni as any
  u.downloadFile = (o: any) =>
    o.url && !String(o.url).includes('bad')
      ? o.success({ tempFilePath: 'tmp/' + String(o.url).split('/').pop(), statusCode: 200 })
      : o.fail({ errMsg: 'downloadFile:fail' })
  u.getImageInfo = (o: any) => o.success({ path: 'local/' + o.src, width: 315, height: 427 })
  u.canvasToTempFilePath = (o: any) => o.success({ tempFilePath: 'tmp/poster.jpg' })
  return saved
}
