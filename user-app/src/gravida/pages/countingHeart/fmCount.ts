/**
 * The rules of one fetal-movement count: which taps are effective movements,
 * the texts of the clock and of the duration, and the ring the clock draws.
 */

/** Seconds of one count. */
export const TOTAL_TIME = 3600
/** Taps within this many seconds of the last effective movement make no new one. */
export const TIME_FM = 300
/** Under this many whole minutes a count ended by hand is not worth saving. */
export const MIN_SAVE_MINUTES = 30

interface TapState {
  fmCount: number
  aFmCount: number
  /** Elapsed second of the last effective movement; null before the first. */
  nextTime: number | null
}

interface TapResult extends TapState {
  /** The tap fell inside the window of the last effective movement. */
  inWindow: boolean
}

export const emptyTaps = (): TapState => ({ fmCount: 0, aFmCount: 0, nextTime: null })

export function tap(state: TapState, curTime: number): TapResult {
  const fmCount = state.fmCount + 1
  if (state.nextTime === null) return { fmCount, aFmCount: state.aFmCount + 1, nextTime: curTime, inWindow: false }
  if (curTime - state.nextTime >= TIME_FM) {
    return { fmCount, aFmCount: state.aFmCount + 1, nextTime: curTime, inWindow: false }
  }
  return { fmCount, aFmCount: state.aFmCount, nextTime: state.nextTime, inWindow: true }
}

const two = (n: number) => (n < 10 ? `0${n}` : String(n))

/** "60:00" at the start, "00:00" when the hour is over. */
export function remainingText(curTime: number): string {
  const left = Math.max(0, TOTAL_TIME - curTime)
  return `${two(Math.floor(left / 60))}:${two(left % 60)}`
}

/** Whole minutes, then the seconds when there are any: "45分钟30秒", "45分钟". */
export function minutesText(seconds: number): string {
  const whole = Math.floor(seconds)
  const rest = whole % 60
  return `${Math.floor(whole / 60)}分钟${rest > 0 ? `${rest}秒` : ''}`
}

export const HOUR_TEXT = '1小时'

export function durationText(curTime: number, automatic: boolean): string {
  return automatic ? HOUR_TEXT : minutesText(curTime)
}

/** The clock's geometry in canvas pixels. */
const CLOCK = { centerX: 80, centerY: 80, radius: 75, size: 160 } as const

/** What the canvas context of the clock is asked to do. */
export interface ClockContext {
  clearRect(x: number, y: number, w: number, h: number): void
  beginPath(): void
  arc(x: number, y: number, r: number, start: number, end: number, counterclockwise?: boolean): void
  setStrokeStyle(color: string): void
  setLineWidth(width: number): void
  stroke(): void
  setFillStyle(color: string): void
  fill(): void
  draw(reserve?: boolean): void
}

const START_ANGLE = 1.5 * Math.PI
const WHITE = '#FFFFFF'

function dot(ctx: ClockContext, x: number, y: number) {
  ctx.beginPath()
  ctx.arc(x, y, 2, 0, 2 * Math.PI)
  ctx.setFillStyle(WHITE)
  ctx.fill()
}

/** Draws the ring of `curTime` seconds from twelve o'clock; answers its end angle. */
export function drawClock(ctx: ClockContext, curTime: number): number {
  const { centerX, centerY, radius, size } = CLOCK
  const end = START_ANGLE + ((curTime / TOTAL_TIME) * 360 * Math.PI) / 180
  ctx.clearRect(0, 0, size, size)
  ctx.beginPath()
  ctx.arc(centerX, centerY, radius, START_ANGLE, end)
  ctx.setStrokeStyle(WHITE)
  ctx.setLineWidth(1)
  ctx.stroke()
  dot(ctx, centerX, centerY - radius)
  dot(ctx, centerX + radius * Math.cos(end), centerY + radius * Math.sin(end))
  ctx.draw()
  return end
}

export function clearClock(ctx: ClockContext) {
  ctx.clearRect(0, 0, CLOCK.size, CLOCK.size)
  ctx.draw()
}
