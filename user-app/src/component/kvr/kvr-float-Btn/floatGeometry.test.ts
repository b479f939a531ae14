/*
 * Pins down the numbers of the floating button's geometry as pure functions, without mounting
 * anything. One window description feeds the bounds, and the default place, the snap, the tuck and
 * the glide are all checked against those same bounds. The last tests cover the saved position as
 * text, in both directions.
 */
import { describe, expect, it } from 'vitest'
import {
  collapsed,
  defaultPos,
  getMaxTop,
  getMaxX,
  getMinTop,
  getMinX,
  glideFrame,
  readSaved,
  reboundAndAdsorb,
  savedText,
  type FloatArea,
} from './floatGeometry'

const area = (over: Partial<FloatArea> = {}): FloatArea => ({
  windowWidth: 375, windowHeight: 667, safeAreaBottom: 0, size: 70, safeMargin: 16, navBarHeight: 44, tabBarHeight: 50, ...over,
})
const all = { enableAdsorb: true, adsorbMode: 'all', adsorbSide: 'left' }

describe('floating button geometry', () => {
  it('has the bounds of a 375 by 667 window, the upper top bound 581 without a tab bar', () => {
    // With size 70 and margin 16: right 375 - 70 - 16 = 289, top 44 + 16 = 60, bottom 667 - 70 -
    // 16 - 50 = 531. Without the tab bar's 50 the last becomes 581.
    expect([getMinX(area()), getMaxX(area()), getMinTop(area()), getMaxTop(area())]).toEqual([16, 289, 60, 531])
    expect(getMaxTop(area({ tabBarHeight: 0 }))).toBe(581)
  })

  // 20% of 667 is 133.4; a bottom of 100 gives 667 - 70 - 100 = 497; text that is no number falls
  // back to the upper bound, 60.
  it.each([
    [{}, { left: 16, top: 531 }],
    [{ defaultSide: 'right' }, { left: 289, top: 531 }],
    [{ defaultTop: '20%' }, { left: 16, top: 133.4 }],
    [{ defaultBottom: 100 }, { left: 16, top: 497 }],
    [{ defaultTop: 'abc' }, { left: 16, top: 60 }],
    [{ defaultTop: '300' }, { left: 16, top: 300 }],
  ])('puts %j at %j', (spec, pos) => {
    const p = defaultPos(area(), spec)
    expect(p.left).toBe(pos.left)
    expect(p.top).toBeCloseTo(pos.top, 6)
  })

  // A tie goes to the left here, unlike the tuck below, where it counts as right.
  it.each([
    ['just left of the split', 117.4, 16],
    ['at the split', 117.5, 16],
    ['just right of the split', 117.6, 289],
  ])('snaps in mode "all" %s (left %d) to %d', (_c, left, snapped) => {
    expect(reboundAndAdsorb({ left, top: 300 }, area(), all).left).toBe(snapped)
  })

  it('snaps to the nearest top or bottom edge, to the fixed side in mode "side", and nowhere with adsorb off', () => {
    // Top 70 lies 10 from its bound, much closer than either side, so just the top changes and the
    // left is kept.
    expect(reboundAndAdsorb({ left: 150, top: 70 }, area(), all)).toEqual({ left: 150, top: 60 })
    expect(reboundAndAdsorb({ left: 150, top: 520 }, area(), all)).toEqual({ left: 150, top: 531 })
    expect(reboundAndAdsorb({ left: 20, top: 300 }, area(), { ...all, adsorbMode: 'side', adsorbSide: 'right' }).left).toBe(289)
    // Without snapping, the position is still clamped into the bounds: 500 to 289 and -5 to 60.
    expect(reboundAndAdsorb({ left: 500, top: -5 }, area(), { ...all, enableAdsorb: false })).toEqual({ left: 289, top: 60 })
  })

  it('tucks past the nearer side, tilted towards it; a tie counts as right', () => {
    // The shift is 70 - 22 = 48 either way: 16 - 48 = -32 and 289 + 48 = 337. At 152.5 both sides
    // are 136.5 away.
    expect(collapsed({ left: 16, top: 200 }, area(), 22, 45)).toEqual({ left: -32, top: 200, rotate: 45 })
    expect(collapsed({ left: 289, top: 200 }, area(), 22, 45)).toEqual({ left: 337, top: 200, rotate: -45 })
    expect(collapsed({ left: 152.5, top: 200 }, area(), 22, 45).rotate).toBe(-45)
  })

  it('glides at 1 px/ms for 30 frames and ends in the 31st', () => {
    let g = { left: 20, top: 300, velX: 1, velY: 0 }
    let frames = 0
    for (;;) {
      frames++
      // The wide window keeps edges out of it, so friction alone ends the glide: 0.94 to the 30th
      // is about 0.156, still above 0.15, and the 31st is about 0.147, which gives null.
      const next = glideFrame(g, area({ windowWidth: 5000 }), 0.94, 0.15)
      if (!next) break
      g = next
    }
    expect(frames).toBe(31)
    expect(g.left).toBeGreaterThan(200)
  })

  it('bounces off an edge with a fifth of its speed, reversed', () => {
    const next = glideFrame({ left: 280, top: 300, velX: 1, velY: 0 }, area(), 0.94, 0.15)!
    expect(next.left).toBe(289)
    // Friction comes first, then the bounce: 1 × 0.94 × -0.2 = -0.188.
    expect(next.velX).toBeCloseTo(-0.188, 6)
  })

  // Text that does not parse is told apart as 'bad', while an empty entry or a coordinate that is
  // not a number reads as null; "20" in quotes is not converted.
  it.each([
    ['{"left":20.456,"top":300}', { left: 20.456, top: 300 }],
    ['{"left":"20","top":300}', null],
    ['not json', 'bad'],
    ['', null],
  ])('reads the kept entry %s as %j', (raw, read) => {
    expect(readSaved(raw)).toEqual(read)
  })

  it('keeps the position with two decimals', () => {
    expect(savedText({ left: 16.456, top: 581 })).toBe('{"left":16.46,"top":581}')
  })
})
