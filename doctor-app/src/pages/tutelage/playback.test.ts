/*
 * Checks the playback arithmetic without a page: clock texts, the tick that moves position and
 * chart together, and the conversions between seconds, pixels and finger moves. A tick adds half a
 * second and shifts imgLeft by -2 * P, two samples, so position and offset must stay in step at
 * four samples a second.
 */
import { describe, expect, it } from 'vitest'
import { chartGeometry, chartSamples } from './traceChart'
import { barFill, dragStep, eventX, sampleUnderCursor, tick, timeAtFill, timeTrans } from './playback'

describe('timeTrans', () => {
  // Fractions are cut, so 59.99 stays 00:59. Hours appear from 3600 on and may grow past two
  // digits.
  it.each([
    [0, '00:00'],
    [0.5, '00:00'],
    [undefined, '00:00'],
    ['', '00:00'],
    [59.99, '00:59'],
    [65.5, '01:05'],
    [605, '10:05'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [3725, '01:02:05'],
    [360000, '100:00:00'],
  ])('%s s reads %s', (t, text) => {
    expect(timeTrans(t as number)).toBe(text)
  })
})

const P = chartGeometry(292, false).p
/** Samples of these heart rates, nothing else in their rows. */
const rates = (...fhr: number[]) => chartSamples(fhr.flatMap((f) => [f, 0, 0, 0, 0, 0, 0, 0, 0, 0]))

describe('the tick', () => {
  // From 0 the first tick lands on sample 2 with rate 142, the second on sample 4, whose rate of 0
  // shows as dashes.
  it('moves half a second and two samples on, and shows the rate of the sample under the cursor', () => {
    const samples = rates(140, 141, 142, 143, 0, 145)
    let state = { currentTime: 0, imgLeft: 0, p: P, timeLong: 10 }
    const seen: string[] = []
    for (let i = 0; i < 2; i++) {
      const next = tick(state, samples)
      // Also narrows the result type, so the fields of a running tick can be read below.
      if (next.ended) throw new Error('ended early')
      seen.push(next.fhrValue)
      state = { ...state, currentTime: next.currentTime, imgLeft: next.imgLeft }
    }
    expect(seen).toEqual(['142', '---'])
    expect(state.currentTime).toBe(1)
    expect(state.imgLeft).toBeCloseTo(-4 * P, 9)
  })

  it('finds the right sample after thousands of steps of a width that is not a whole number', () => {
    let imgLeft = 0
    const wrong: number[] = []
    for (let i = 1; i <= 7200; i++) {
      // Repeated subtraction lets rounding errors pile up as in real playback. Cutting a quotient
      // such as 3.9999 would pick sample 3 in place of 4. The 7200 steps make one hour.
      imgLeft -= 2 * P
      if (sampleUnderCursor(imgLeft, P) !== 2 * i) wrong.push(i)
    }
    expect(wrong).toEqual([])
  })

  it.each([
    ['the position reaches the length', { currentTime: 1.5, timeLong: 2 }, 10],
    ['the trace holds no sample there', { currentTime: 0.5, timeLong: 60 }, 3],
  ])('ends playback at the start when %s', (_case, at, sampleCount) => {
    // In the first case 1.5 + 0.5 reaches the length of 2 with samples to spare. In the second,
    // the tick from 0.5 needs sample 4, but only 0 to 2 exist.
    const state = { ...at, imgLeft: -4 * at.currentTime * P, p: P }
    expect(tick(state, rates(...Array.from({ length: sampleCount }, () => 140)))).toEqual({ ended: true, currentTime: 0, imgLeft: 0 })
  })

  it('ends at the first tick when no chart was drawn', () => {
    expect(tick({ currentTime: 0, imgLeft: 0, p: P, timeLong: 30 }, rates())).toMatchObject({ ended: true })
  })
})

describe('bar and drags', () => {
  // The fill is the played share of the width: 30 / 120 * 300 = 75. A length of 0 gives 0, where a
  // plain division would give Infinity.
  it.each([
    [0, 0, 300, 0],
    [30, 120, 300, 75],
    [120, 120, 300, 300],
    [10, 0, 300, 0],
  ])('%s s of %s s on a %s px bar fills %s px', (t, length, width, fill) => {
    expect(barFill(t, length, width)).toBe(fill)
  })

  it('turns a filled width back into the position', () => {
    expect(timeAtFill(75, 300, 120)).toBe(30)
    expect(timeAtFill(75, 0, 120)).toBe(0)
  })

  // A finger to the right of where it went down adds 4 seconds, to the left takes 4 off. The
  // result stays within the recording: 28 + 4 stops at 30, and 2 - 4 at 0.
  it.each([
    [10, 150, 100, 30, 14],
    [10, 50, 100, 30, 6],
    [10, 100, 100, 30, 10],
    [28, 150, 100, 30, 30],
    [2, 50, 100, 30, 0],
  ])('a chart move from %s s with the finger at %s (down at %s) of a %s s recording goes to %s s', (t, x, down, length, expected) => {
    expect(dragStep(t, x, down, length)).toBe(expected)
  })

  // At a touch end the touches list is empty, so x comes from changedTouches. A plain click
  // carries a number as detail, so its x is clientX.
  it.each([
    ['a touch move', { touches: [{ clientX: 120 }], changedTouches: [{ clientX: 120 }] }, 120],
    ['a touch end', { touches: [], changedTouches: [{ clientX: 80 }] }, 80],
    ['a tap', { detail: { x: 42, y: 9 } }, 42],
    ["a plain element's click", { clientX: 64, detail: 1 }, 64],
    ['nothing', {}, undefined],
  ])('reads the x of %s', (_case, e, x) => {
    expect(eventX(e)).toBe(x)
  })
})
