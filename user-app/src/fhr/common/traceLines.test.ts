import { describe, expect, it } from 'vitest'
import type { FhrSample } from '@tollan/core/src/fhr/traceFile'
import { addLines, closeLines, PIECES_A_PATH, tileLines } from './traceLines'
import { linePaths, liveStepOps, showsOn } from './traceChart'

const sample = (k: number): FhrSample => ({
  fhr1: 130 + (k % 11),
  fhr2: 0,
  afm: 0,
  toco: (k * 3) % 100,
  fhrsign: 3,
  afmcount: 0,
  // a movement mark now and then, a stroke of its own between the curve's pieces
  fmcount: k % 37 === 36 ? 1 : 0,
  battery: 4,
  charge: 0,
  tocoreset: 0,
})

/** A live tile at strip x `from`, `width` wide, fed `n` samples one by one as the recorder feeds them. */
function fed(n: number, from = 40, width = 94) {
  const samples = Array.from({ length: n }, (_, k) => sample(k))
  const lines = tileLines([], from)
  const changed: number[] = []
  for (let k = 0; k < n; k++) {
    const ops = liveStepOps(samples, k).filter((op) => showsOn(op, from, from + width))
    const before = lines.paths
    addLines(lines, ops, from)
    // how many of the tile's paths this sample changed or added
    changed.push(lines.paths.filter((p, i) => p !== before[i]).length)
  }
  return { samples, lines, changed, ops: samples.flatMap((_, k) => liveStepOps(samples, k).filter((op) => showsOn(op, from, from + width))) }
}

describe('live tile lines', () => {
  it('has a sample change one short path, never the whole run of curve', () => {
    const { lines, changed } = fed(240)
    expect(Math.max(...changed)).toBeLessThanOrEqual(2)
    // the curve's paths take a few samples' pieces each, so there are many of them while the tile is drawn on
    const curve = lines.paths.filter((p) => p.color === lines.paths[0].color && p.lineWidth === lines.paths[0].lineWidth)
    expect(curve.length).toBeGreaterThan(3)
    for (const p of curve) expect(p.d.split('M').length - 1).toBeLessThanOrEqual(3 * PIECES_A_PATH)
  })

  it.each([
    ['fed from empty', 0],
    ['drawn afresh with 90 samples, then fed', 90],
  ])('closed, draws the same lines in the same paths as the tile drawn afresh (%s)', (_, drawnFirst) => {
    const n = 240
    const samples = Array.from({ length: n }, (_, k) => sample(k))
    const from = 40
    const width = 94
    const on = (k: number) => liveStepOps(samples, k).filter((op) => showsOn(op, from, from + width))
    const lines = tileLines(samples.slice(0, drawnFirst).flatMap((_, k) => on(k)), from)
    for (let k = drawnFirst; k < n; k++) addLines(lines, on(k), from)
    const fresh = linePaths(samples.flatMap((_, k) => on(k)), from)
    expect(lines.paths).not.toEqual(fresh)
    closeLines(lines)
    expect(lines.paths).toEqual(fresh)
    // closed is closed: a second close changes nothing
    const closed = lines.paths
    closeLines(lines)
    expect(lines.paths).toBe(closed)
  })
})
