/**
 * The product share posters and the canvas functions they are built from.
 *
 * `drawShareImg` and `drawHomeShareImg` draw a poster onto the canvas context
 * the page supplies (see `posterCanvas`), export it as a JPEG and hand the
 * file's path to the callback; a failed export calls nothing. Pictures are
 * drawn from the addresses given, so they must be drawable by then
 * (`readyPictures`).
 */
import { fillWrappedText } from './canvasText'
import { exportPoster, drawElements, type PosterCanvas } from './posterCanvas'
import { homeShareImgLayout, shareImgLayout, type PosterProduct } from './posterLayout'

export { drawRoundRect, drawRoundRectPath, fillRoundRect, roundRect } from './roundRect'
export { productShowPrice, productShowPriceTip, unitX } from './posterLayout'
export type { PosterProduct, PosterElement } from './posterLayout'
export { posterCanvas, readyPictures, exportPoster, drawElements } from './posterCanvas'
export type { PosterCanvas, ExportRegion } from './posterCanvas'

/** Draws the text wrapped to at most `maxLines` lines of `maxWidth`, in the canvas's current font and colour. */
export function wordsWrap(
  canvas: PosterCanvas,
  text: string,
  maxWidth: number,
  x: number,
  y: number,
  lineHeight: number,
  maxLines: number,
) {
  fillWrappedText(canvas, text, maxWidth, x, y, lineHeight, maxLines)
}

export function drawShareImg(
  product: PosterProduct,
  productPicture: string,
  avatar: string,
  nickname: string,
  qrPicture: string,
  canvas: PosterCanvas,
  callback: (path: string) => void,
) {
  drawElements(canvas, shareImgLayout(product, { product: productPicture, avatar, nickname, qr: qrPicture }))
  exportPoster(canvas, callback)
}

export function drawHomeShareImg(
  product: PosterProduct,
  productPicture: string,
  avatar: string,
  nickname: string,
  qrPicture: string,
  canvas: PosterCanvas,
  offset: number,
  callback: (path: string) => void,
) {
  drawElements(canvas, homeShareImgLayout(product, { product: productPicture, avatar, nickname, qr: qrPicture }, offset))
  exportPoster(canvas, callback)
}
