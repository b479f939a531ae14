/**
 * The trace player's position rules: the time text, the 500 ms tick that
 * moves the picture two samples, and the progress bar and drag gestures that
 * set the position. Pure functions of numbers; the page keeps the state.
 */
import { SAMPLES_PER_SECOND } from '@tollan/core/src/fhr/traceFile'
import type { ChartSamples } from './traceChart'

export const TICK_MS = 500
const TICK_SECONDS = 0.5
/** Each move event of a drag on the chart steps the position by this much. */
const DRAG_STEP_SECONDS = 4
export const NO_RATE = '---'

const two = (n: number) => (n < 10 ? '0' + n : String(n))

/** Seconds as "mm:ss", or "hh:mm:ss" from one hour on; empty or 0 is 00:00. */
export function timeTrans(value?: number | string | null): string {
  const n = Number(value)
  const t = Number.isFinite(n) && n > 0 ? n : 0
  const seconds = Math.floor(t % 60)
  const minutes = Math.floor((t % 3600) / 60)
  const text = `${two(minutes)}:${two(seconds)}`
  return t >= 3600 ? `${two(Math.floor(t / 3600))}:${text}` : text
}

/** The picture's offset that puts the sample of `currentTime` under the curve origin. */
export const pictureOffset = (currentTime: number, p: number): number => -SAMPLES_PER_SECOND * currentTime * p

/**
 * The sample under the cursor for a picture offset. The offset is a sum of
 * steps of 2 × p, so its quotient by p is a whole number but for rounding;
 * the tolerance keeps that rounding from picking the sample after it.
 */
export const sampleUnderCursor = (imgLeft: number, p: number): number => -Math.floor(imgLeft / p + 1e-6)

const rateText = (fhr: number): string => (fhr === 0 ? NO_RATE : String(fhr))

interface TickState {
  currentTime: number
  imgLeft: number
  /** width of one sample */
  p: number
  timeLong: number
}

type TickResult =
  | { ended: false; currentTime: number; imgLeft: number; fhrValue: string }
  | { ended: true; currentTime: 0; imgLeft: 0 }

/** One tick: half a second on and two samples to the left; past the length or the trace, the end. */
export function tick(state: TickState, samples: ChartSamples): TickResult {
  const currentTime = state.currentTime + TICK_SECONDS
  const imgLeft = state.imgLeft - 2 * state.p
  const n = sampleUnderCursor(imgLeft, state.p)
  if (n / SAMPLES_PER_SECOND < state.timeLong && n >= 0 && n < samples.length) {
    return { ended: false, currentTime, imgLeft, fhrValue: rateText(samples.fhr[n]) }
  }
  return { ended: true, currentTime: 0, imgLeft: 0 }
}

export const clamp = (v: number, low: number, high: number): number => Math.min(high, Math.max(low, v))

/** The progress bar's filled width for a position. */
export const barFill = (currentTime: number, timeLong: number, barWidth: number): number =>
  timeLong > 0 ? (currentTime / timeLong) * barWidth : 0

/** The position a filled width of the bar stands for. */
export const timeAtFill = (fill: number, barWidth: number, timeLong: number): number =>
  barWidth > 0 ? (fill / barWidth) * timeLong : 0

/** One move event of a drag on the chart: 4 s on to the right of the touch-down point, back to the left. */
export function dragStep(currentTime: number, x: number, downX: number, timeLong: number): number {
  const step = x > downX ? DRAG_STEP_SECONDS : x < downX ? -DRAG_STEP_SECONDS : 0
  return clamp(currentTime + step, 0, timeLong)
}

interface TapPoint {
  clientX?: number
  pageX?: number
}

interface TapEvent {
  changedTouches?: ArrayLike<TapPoint>
  touches?: ArrayLike<TapPoint>
  detail?: { x?: number }
  clientX?: number
}

/** The x of a tap or touch event: the first changed or held finger, or the tap's own point. */
export function eventX(event: unknown): number | undefined {
  // a touch or tap event of the kit or of a browser (a plain element's tap is the browser's click), read field by field
  const e = event as TapEvent | null | undefined
  const touch = e?.changedTouches?.[0] ?? e?.touches?.[0]
  const x = touch?.clientX ?? touch?.pageX ?? e?.detail?.x ?? e?.clientX
  return typeof x === 'number' && Number.isFinite(x) ? x : undefined
}
