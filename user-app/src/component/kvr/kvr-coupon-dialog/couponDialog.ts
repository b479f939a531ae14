/**
 * The floating coupon dialog's rules: where a scroll report puts it, and how its picture sways.
 */

/** Above this offset (px) the dialog steps out of the way. */
const STEP_AWAY_FROM = 50
/** The most it is pushed toward the edge while the page moves (px). */
const MAX_SIDE_OFFSET = 50
/** Back this long after the last scroll report (ms). */
export const RETURN_AFTER_MS = 300
export const SHAKE_EVERY_MS = 50
const SHAKE_STEP = 2
const SHAKE_TURN_BEYOND = 4

export type ScrollValues = { scrollTop?: unknown; detail?: { scrollTop?: unknown } } | null | undefined

/** The offset of a report: a scroll area's (inside `detail`) when there and not 0, else the page's own. */
export function offsetOf(values: ScrollValues): number {
  const inner = Number(values?.detail?.scrollTop)
  if (Number.isFinite(inner) && inner !== 0) return inner
  const outer = Number(values?.scrollTop)
  return Number.isFinite(outer) ? outer : 0
}

export function placeFor(offset: number): { isHidden: boolean; sideOffset: number } {
  return { isHidden: offset > STEP_AWAY_FROM, sideOffset: Math.min(offset / 10, MAX_SIDE_OFFSET) }
}

/** One sway step: 2 degrees on in the current direction, turning once the angle lies beyond 4 either way. */
export function swayStep(angle: number, direction: 1 | -1): { angle: number; direction: 1 | -1 } {
  const next = angle + SHAKE_STEP * direction
  return { angle: next, direction: Math.abs(next) > SHAKE_TURN_BEYOND ? (-direction as 1 | -1) : direction }
}
