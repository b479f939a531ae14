/**
 * The order posters (deposit-free and payment hand-off): a background, the
 * QR picture the server made and the product name on a 315 × 427 canvas.
 * Pictures are downloaded first, so the canvas draws local files; the
 * finished poster is exported and saved by `canvasToTempFilePath` when the
 * user asks, or at once when the caller passes the save flag.
 */
import { fillRoundRect } from '@/common/cavans/roundRect'
import { wrapLines, measureWith } from '@/common/cavans/canvasText'
import type { PosterCanvas } from '@/common/cavans/posterCanvas'
import { canvasToTempFilePath, drawDownImageInfo } from './toolCanvas'

export const ORDER_CANVAS_ID = 'orderCanvasId'
export const ORDER_POSTER_WIDTH = 315
const ORDER_POSTER_HEIGHT = 427

/** 0: the hand-off poster of an Alipay step (the only kind there is). */
type OrderPosterType = 0

interface OrderPosterData {
  goodName?: string
}

const NAME_FONT = 'bold 16px sans-serif'
const NAME_COLOR = '#333333'
const NAME_MAX_WIDTH = 255
const NAME_LINE_HEIGHT = 22
const NAME_MAX_LINES = 2
const NAME_FIRST_BASELINE = 96

const QR_SIZE = 168
const QR_MAT = 12
const QR_TOP = 150
const QR_MAT_COLOR = '#FFFFFF'

/** Where each part of the poster goes, in canvas pixels. */
function orderPosterLayout() {
  const qrX = (ORDER_POSTER_WIDTH - QR_SIZE) / 2
  return {
    background: { x: 0, y: 0, width: ORDER_POSTER_WIDTH, height: ORDER_POSTER_HEIGHT },
    mat: { x: qrX - QR_MAT, y: QR_TOP - QR_MAT, width: QR_SIZE + 2 * QR_MAT, height: QR_SIZE + 2 * QR_MAT, radius: 10 },
    qr: { x: qrX, y: QR_TOP, width: QR_SIZE, height: QR_SIZE },
  }
}

/** The product name, centred, at most two lines (the second cut with "..."). */
function drawName(ctx: PosterCanvas, name: string) {
  ctx.font = NAME_FONT
  ctx.setFillStyle(NAME_COLOR)
  const measure = measureWith(ctx)
  for (const line of wrapLines(name, NAME_MAX_WIDTH, NAME_FIRST_BASELINE, NAME_LINE_HEIGHT, NAME_MAX_LINES, measure)) {
    ctx.fillText(line.text, (ORDER_POSTER_WIDTH - measure(line.text)) / 2, line.y)
  }
}

/**
 * Draws the poster from the local paths of the background and the QR
 * picture (in that order) and resolves once the canvas shows it; with
 * `save` the poster then goes to the album as well.
 */
export function createdOrderCanvas(
  canvasId: string,
  ctx: PosterCanvas,
  paths: string[],
  _type: OrderPosterType,
  data: OrderPosterData,
  save: boolean,
): Promise<void> {
  const [background, qr] = paths
  const at = orderPosterLayout()
  if (background) ctx.drawImage(background, at.background.x, at.background.y, at.background.width, at.background.height)
  if (qr) {
    fillRoundRect(ctx, at.mat.x, at.mat.y, at.mat.width, at.mat.height, at.mat.radius, QR_MAT_COLOR)
    ctx.drawImage(qr, at.qr.x, at.qr.y, at.qr.width, at.qr.height)
  }
  drawName(ctx, String(data?.goodName ?? ''))
  return new Promise<void>((resolve) => ctx.draw(false, () => resolve())).then(() =>
    save ? canvasToTempFilePath(canvasId, ctx, true) : undefined,
  )
}

/** Downloads the pictures (all at once) and draws the poster from their local files. */
export function drawPosterImg(
  canvasId: string,
  ctx: PosterCanvas,
  urls: string[],
  type: OrderPosterType,
  data: OrderPosterData,
  save = true,
): Promise<void> {
  return drawDownImageInfo(urls).then((infos) =>
    createdOrderCanvas(canvasId, ctx, infos.map((info) => info.path), type, data, save),
  )
}
