/**
 * Rounded rectangles on a canvas: the path, a filled one, a picture clipped
 * to one, and a clip that stays for the caller to end.
 */

/** What the shapes need of a canvas context (uni's context has all of it). */
export interface ShapeCanvas {
  beginPath(): void
  moveTo(x: number, y: number): void
  lineTo(x: number, y: number): void
  arc(x: number, y: number, r: number, start: number, end: number, counterclockwise?: boolean): void
  closePath(): void
  fill(): void
  stroke(): void
  clip(): void
  save(): void
  restore(): void
  setFillStyle(color: string): void
  setStrokeStyle(color: string): void
  drawImage(src: string, x: number, y: number, width: number, height: number): void
}

const HALF_PI = Math.PI / 2

/** Lays the closed path of a rounded rectangle with its top-left corner at (x, y). */
function traceRoundRect(canvas: ShapeCanvas, x: number, y: number, width: number, height: number, radius: number) {
  const r = radius
  canvas.beginPath()
  canvas.arc(x + width - r, y + height - r, r, 0, HALF_PI)
  canvas.lineTo(x + r, y + height)
  canvas.arc(x + r, y + height - r, r, HALF_PI, Math.PI)
  canvas.lineTo(x, y + r)
  canvas.arc(x + r, y + r, r, Math.PI, Math.PI + HALF_PI)
  canvas.lineTo(x + width - r, y)
  canvas.arc(x + width - r, y + r, r, Math.PI + HALF_PI, Math.PI * 2)
  canvas.lineTo(x + width, y + height - r)
  canvas.closePath()
}

/** The path of a rounded rectangle whose top-left corner is the canvas origin. */
export function drawRoundRectPath(canvas: ShapeCanvas, width: number, height: number, radius: number) {
  traceRoundRect(canvas, 0, 0, width, height, radius)
}

/** The radius cut to half the width, then to half the height. */
function fittedRadius(radius: number, width: number, height: number): number {
  let r = radius
  if (r > width / 2) r = width / 2
  if (r > height / 2) r = height / 2
  return r
}

/** Draws the picture into the rectangle with rounded corners; the clip ends with the call. */
export function drawRoundRect(canvas: ShapeCanvas, radius: number, x: number, y: number, width: number, height: number, picture: string) {
  canvas.save()
  traceRoundRect(canvas, x, y, width, height, fittedRadius(radius, width, height))
  canvas.clip()
  canvas.drawImage(picture, x, y, width, height)
  canvas.restore()
}

/** Fills a rounded rectangle; false, and nothing drawn, when the corners do not fit. */
export function fillRoundRect(
  canvas: ShapeCanvas,
  x: number,
  y: number,
  width: number,
  height: number,
  radius: number,
  color?: string,
): boolean {
  if (2 * radius > width || 2 * radius > height) return false
  canvas.save()
  traceRoundRect(canvas, x, y, width, height, radius)
  canvas.setFillStyle(color || '#000')
  canvas.fill()
  canvas.restore()
  return true
}

/**
 * Lays the rounded rectangle, fills and strokes it when given colours, and
 * clips the canvas to it. The clip stays until the caller restores the state.
 */
export function roundRect(
  canvas: ShapeCanvas,
  x: number,
  y: number,
  width: number,
  height: number,
  radius: number,
  fillColor?: string,
  strokeColor?: string,
) {
  traceRoundRect(canvas, x, y, width, height, radius)
  if (fillColor) {
    canvas.setFillStyle(fillColor)
    canvas.fill()
  }
  if (strokeColor) {
    canvas.setStrokeStyle(strokeColor)
    canvas.stroke()
  }
  canvas.clip()
}
