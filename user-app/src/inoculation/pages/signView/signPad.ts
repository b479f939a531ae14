/**
 * The handwritten signature on a canvas: strokes follow the finger segment by
 * segment onto what is drawn already, and the drawn record tells whether
 * anything was signed (a tap that never moves draws nothing).
 */

interface PadPoint {
  X: number
  Y: number
}

/** The part of the platform's canvas drawing context the pad uses. */
export interface PadContext {
  setLineWidth(width: number): void
  setLineCap(cap: 'round'): void
  setLineJoin(join: 'round'): void
  beginPath(): void
  moveTo(x: number, y: number): void
  lineTo(x: number, y: number): void
  stroke(): void
  clearRect(x: number, y: number, width: number, height: number): void
  draw(reserve?: boolean): void
}

const LINE_WIDTH = 4

export interface SignPad {
  /** the points of the stroke in progress */
  readonly points: PadPoint[]
  /** every point taken while moving since the last clear */
  readonly drawn: PadPoint[]
  start(p: PadPoint): void
  move(p: PadPoint): void
  end(): void
  clear(width: number, height: number): void
  isEmpty(): boolean
}

export function createSignPad(ctx: PadContext): SignPad {
  ctx.setLineWidth(LINE_WIDTH)
  ctx.setLineCap('round')
  ctx.setLineJoin('round')
  let points: PadPoint[] = []
  let drawn: PadPoint[] = []
  return {
    get points() {
      return points
    },
    get drawn() {
      return drawn
    },
    start(p) {
      points.push(p)
      ctx.beginPath()
    },
    move(p) {
      points.push(p)
      drawn.push(p)
      if (points.length < 2) return
      const [from, to] = points
      ctx.moveTo(from.X, from.Y)
      ctx.lineTo(to.X, to.Y)
      ctx.stroke()
      // keep what is on the canvas and add the segment
      ctx.draw(true)
      points.shift()
    },
    end() {
      points = []
    },
    clear(width, height) {
      ctx.clearRect(0, 0, width, height)
      ctx.draw(true)
      drawn = []
    },
    isEmpty: () => drawn.length === 0,
  }
}

/** Canvas coordinates of a touch as the platform gives them on a canvas. */
export function touchPoint(touch: { x?: number; y?: number } | undefined): PadPoint | undefined {
  if (!touch || typeof touch.x !== 'number' || typeof touch.y !== 'number') return undefined
  return { X: touch.x, Y: touch.y }
}

/** Canvas coordinates of a mouse event, where the browser gives a pointer position and the canvas box. */
export function mousePoint(e: { clientX?: number; clientY?: number; currentTarget?: unknown } | undefined): PadPoint | undefined {
  const target = e?.currentTarget as { getBoundingClientRect?: () => { left: number; top: number } } | null | undefined
  if (typeof e?.clientX !== 'number' || typeof target?.getBoundingClientRect !== 'function') return undefined
  const box = target.getBoundingClientRect()
  return { X: e.clientX - box.left, Y: (e.clientY as number) - box.top }
}
