/**
 * The value ruler's scale: 0 to 30 mg/dl in steps of 0.1, the range the
 * history chart shows; each step is one tick, `maginL` + 1 px on from the last.
 */
const RULER_MAX = 30
export const RULER_STEPS = RULER_MAX * 10

/** The value under the centre mark at a scroll position, on the nearest tick, with one decimal. */
export function rulerValue(scrollLeft: number, maginL: number): number {
  const step = Math.round(scrollLeft / (maginL + 1))
  const clamped = Math.min(Math.max(Number.isFinite(step) ? step : 0, 0), RULER_STEPS)
  return Number((clamped / 10).toFixed(1))
}
