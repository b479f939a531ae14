/*
 * Checks the counting rules without a page: which taps make a new movement, how remaining time and
 * duration are written, and what the ring draws. Taps are replayed through the state that each
 * `tap` returns, and the canvas is a recorder whose calls are compared.
 */
import { describe, expect, it } from 'vitest'
import { drawClock, emptyTaps, minutesText, remainingText, tap } from './fmCount'

function tapsAt(seconds: number[]) {
  let state = emptyTaps()
  const inWindow: number[] = []
  // `tap` does not change the state it is given, so each result has to be passed on to the next
  // call.
  for (const s of seconds) {
    const next = tap(state, s)
    if (next.inWindow) inWindow.push(s)
    state = next
  }
  return { fmCount: state.fmCount, aFmCount: state.aFmCount, inWindow }
}

describe('effective movements', () => {
  // The window's edge is exact: after a movement at 20 s, a tap at 319 is 299 s later and adds
  // none, while 320 is 300 s later and does.
  it.each([
    [[10, 100, 320, 400, 650], 5, 3, [100, 400]],
    [[0, 400], 2, 2, []],
    [[0, 100], 2, 1, [100]],
    [[20, 319], 2, 1, [319]],
    [[20, 320], 2, 2, []],
    [[5], 1, 1, []],
  ])('taps at %j give %i taps and %i movements, the window reached at %j', (seconds, fm, afm, inWindow) => {
    expect(tapsAt(seconds)).toEqual({ fmCount: fm, aFmCount: afm, inWindow })
  })
})

describe('clock and duration texts', () => {
  it.each([
    [0, '60:00'],
    [1, '59:59'],
    [599, '50:01'],
    [3600, '00:00'],
  ])('remaining at %i s: %s', (s, text) => expect(remainingText(s)).toBe(text))

  it.each([
    [2730, '45分钟30秒'],
    [2700, '45分钟'],
    [1800, '30分钟'],
    [1799, '29分钟59秒'],
    [3600, '60分钟'],
  ])('%i s read %s', (s, text) => expect(minutesText(s)).toBe(text))
})

describe('the ring', () => {
  function recorder() {
    const calls: unknown[][] = []
    const ctx = new Proxy({} as any, { get: (_, name: string) => (...args: unknown[]) => void calls.push([name, ...args]) })
    return { calls, ctx }
  }
  // Rounds to three decimals, since sine and cosine of the end angle leave tiny remainders where
  // 80 or 155 is meant.
  const near = (calls: unknown[][], name: string) => calls.filter((c) => c[0] === name).map((c) => c.slice(1).map((v) => (typeof v === 'number' ? Math.round(v * 1000) / 1000 : v)))

  it('draws a white arc from twelve o’clock with a dot there and one at its end', () => {
    const { calls, ctx } = recorder()
    // 900 s are a quarter of the hour, so the arc goes from 1.5π to 2π and its end dot lies at
    // three o'clock, x = 80 + 75 = 155.
    const end = drawClock(ctx, 900)
    expect(end).toBeCloseTo(2 * Math.PI)
    expect(calls[0]).toEqual(['clearRect', 0, 0, 160, 160])
    expect(near(calls, 'arc')).toEqual([
      [80, 80, 75, 4.712, 6.283],
      [80, 5, 2, 0, 6.283],
      [155, 80, 2, 0, 6.283],
    ])
    expect(near(calls, 'setStrokeStyle')).toEqual([['#FFFFFF']])
    expect(near(calls, 'setFillStyle')).toEqual([['#FFFFFF'], ['#FFFFFF']])
    expect(near(calls, 'setLineWidth')).toEqual([[1]])
    expect(calls[calls.length - 1][0]).toBe('draw')
  })
})
