/**
 * The kit's canvas calls over a browser 2D context, kept apart from the
 * picture layer so that a drawing thread can take it without anything of the
 * page: it imports nothing.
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
