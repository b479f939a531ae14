/**
 * The geometry of the work-photo cropper: a fixed frame in the middle of the stage, and a
 * picture that always covers the frame whatever it is moved or zoomed to. Sizes are screen
 * pixels; the output is the frame's part of the picture in picture pixels, at most `max`.
 */

export interface Rect {
  x: number
  y: number
  w: number
  h: number
}

/** The frame centred on a stage. */
export const frameOn = (stageW: number, stageH: number, frameW: number, frameH: number): Rect => ({
  x: (stageW - frameW) / 2,
  y: (stageH - frameH) / 2,
  w: frameW,
  h: frameH,
})

/** The smallest scale at which the picture covers the frame. */
export const coverScale = (imgW: number, imgH: number, frame: Rect): number => Math.max(frame.w / imgW, frame.h / imgH)

/** The picture at `scale` placed at (x, y), moved back so that it still covers the frame. */
export function placed(imgW: number, imgH: number, scale: number, x: number, y: number, frame: Rect): Rect {
  const w = imgW * scale
  const h = imgH * scale
  const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi)
  return { x: clamp(x, frame.x + frame.w - w, frame.x), y: clamp(y, frame.y + frame.h - h, frame.y), w, h }
}

/** The picture's centre staying where it is while its scale changes. */
export function zoomed(img: Rect, imgW: number, imgH: number, scale: number, frame: Rect): Rect {
  const cx = img.x + img.w / 2
  const cy = img.y + img.h / 2
  return placed(imgW, imgH, scale, cx - (imgW * scale) / 2, cy - (imgH * scale) / 2, frame)
}

/** The output size: the frame's part of the picture in picture pixels, scaled down to fit `max`. */
export function outputSize(frame: Rect, scale: number, maxW: number, maxH: number): { width: number; height: number } {
  const w = frame.w / scale
  const h = frame.h / scale
  const fit = Math.min(1, maxW / w, maxH / h)
  return { width: Math.round(w * fit), height: Math.round(h * fit) }
}
