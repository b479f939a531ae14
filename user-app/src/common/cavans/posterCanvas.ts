/**
 * Drawing poster elements through the kit's canvas context and exporting the
 * canvas to a JPEG file.
 *
 * The calling page owns the <canvas>: `posterCanvas(canvasId, component)`
 * makes its context and remembers the id and component the export needs.
 * Pictures are drawn from the addresses given; on the phone a remote picture
 * must be local before it is drawn, so a page first passes its addresses
 * through `readyPictures`. In the browser the kit loads remote pictures
 * itself, by a cross-origin request that the content host allows, so the
 * canvas stays exportable.
 */
import { canvas as canvasLayer } from '@tollan/core/src/platform/canvas'
import { fillWrappedText, type TextCanvas } from './canvasText'
import { drawRoundRect, fillRoundRect, type ShapeCanvas } from './roundRect'
import type { PosterElement } from './posterLayout'

export interface PosterCanvas extends TextCanvas, ShapeCanvas {
  font: string
  draw(reserve?: boolean, callback?: () => void): void
  /** The id of the page's <canvas>; uni's own context carries it as `id`. */
  canvasId?: string
  id?: string
  /** The component that holds the <canvas>, when it is not the page itself. */
  component?: unknown
}

export function posterCanvas(canvasId: string, component?: unknown): PosterCanvas {
  const context = uni.createCanvasContext(canvasId, component) as unknown as PosterCanvas
  context.canvasId = canvasId
  context.component = component
  return context
}

const EXPORT_MATTE = '#FFFFFF'

function fillPlainRect(canvas: ShapeCanvas, x: number, y: number, width: number, height: number, color: string) {
  canvas.setFillStyle(color)
  canvas.beginPath()
  canvas.moveTo(x, y)
  canvas.lineTo(x + width, y)
  canvas.lineTo(x + width, y + height)
  canvas.lineTo(x, y + height)
  canvas.closePath()
  canvas.fill()
}

export function drawElement(canvas: PosterCanvas, element: PosterElement) {
  switch (element.kind) {
    case 'background':
      // a JPEG has no transparency: the corners left outside the rounded card would export black
      fillPlainRect(canvas, element.x, element.y, element.width, element.height, EXPORT_MATTE)
      fillRoundRect(canvas, element.x, element.y, element.width, element.height, element.radius, element.color)
      return
    case 'image':
      canvas.drawImage(element.src, element.x, element.y, element.width, element.height)
      return
    case 'roundImage':
      drawRoundRect(canvas, element.radius, element.x, element.y, element.width, element.height, element.src)
      return
    case 'text':
      canvas.font = element.font
      canvas.setFillStyle(element.color)
      fillWrappedText(canvas, element.text, element.maxWidth, element.x, element.y, element.lineHeight, element.maxLines)
  }
}

export function drawElements(canvas: PosterCanvas, elements: readonly PosterElement[]) {
  for (const element of elements) drawElement(canvas, element)
}

/** Part of the canvas to export (screen pixels) and the picture size it becomes. */
export interface ExportRegion {
  x: number
  y: number
  width: number
  height: number
  destWidth: number
  destHeight: number
}

export interface ExportOptions {
  /** Without one the whole canvas is exported at the platform's own size. */
  region?: ExportRegion
  /** Called when no file came out, so a caller can take down what it showed meanwhile. */
  failed?: () => void
  /** The file's kind; a JPEG unless the caller stores the picture as a PNG. */
  fileType?: 'jpg' | 'png'
  /** How long to let the drawn canvas settle before it is exported. */
  settleMs?: number
}

/**
 * Puts what was drawn on the canvas (replacing what it showed) and, once that
 * is done, exports it as a JPEG at full quality. `done` gets the file's path;
 * a failed export calls only `options.failed`.
 */
export function exportPoster(canvas: PosterCanvas, done: (path: string) => void, options: ExportOptions = {}) {
  const canvasId = canvas.canvasId ?? canvas.id ?? ''
  const failed = () => options.failed?.()
  const fileType = options.fileType ?? 'jpg'
  const exportNow = () =>
    canvasLayer
      .get()
      .exportImage(
        { canvasId, ...(options.region ?? {}), fileType, ...(fileType === 'jpg' ? { quality: 1 } : {}) },
        { done: (path) => (path ? done(path) : failed()), failed },
        canvas.component,
      )
  canvas.draw(false, () => {
    if (options.settleMs) setTimeout(exportNow, options.settleMs)
    else exportNow()
  })
}

/** The local paths of pictures, in the order given; rejects when one cannot be had. */
export function readyPictures(addresses: readonly string[]): Promise<string[]> {
  return Promise.all(
    addresses.map(
      (src) =>
        new Promise<string>((resolve, reject) =>
          uni.getImageInfo({
            src,
            success: (res: { path?: string }) => resolve(res?.path || src),
            fail: (e?: { errMsg?: string }) => reject(new Error(String(e?.errMsg ?? 'getImageInfo:fail'))),
          }),
        ),
    ),
  )
}
