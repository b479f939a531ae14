/*
 * Calls the geometry functions with plain numbers and needs no mounted component. Most cases share
 * one frame of 200 by 200 in a stage of 400 by 600.
 */
import { describe, expect, it } from 'vitest'
import { coverScale, frameOn, outputSize, placed, zoomed } from './cropGeometry'

const frame = frameOn(400, 600, 200, 200)

describe('the cropper\'s geometry', () => {
  it('centres the frame and covers it with the picture\'s shorter side', () => {
    expect(frame).toEqual({ x: 100, y: 200, w: 200, h: 200 })
    // The larger ratio wins: 200/4000 would leave the height short of the frame, 200/3000 covers
    // both.
    expect(coverScale(4000, 3000, frame)).toBeCloseTo(200 / 3000)
    expect(coverScale(100, 50, frame)).toBe(4)
  })

  it.each([
    [0, 0, { x: 0, y: 0 }],
    [300, 300, { x: 100, y: 200 }],
    [-500, -500, { x: -100, y: 0 }],
    [50, 150, { x: 50, y: 150 }],
  ])('keeps a 400 by 400 picture moved to (%s, %s) over the frame', (x, y, at) => {
    // At 400 wide, x may run from 100 + 200 - 400 = -100 to 100, and y from 0 to 200.
    expect(placed(200, 200, 2, x, y, frame)).toEqual({ ...at, w: 400, h: 400 })
  })

  it('zooms about the picture\'s centre', () => {
    const img = placed(200, 200, 2, 0, 100, frame)
    // The centre is (200, 300), so a side of 600 starts at 200 - 300 = -100 and 300 - 300 = 0,
    // inside the limits.
    expect(zoomed(img, 200, 200, 3, frame)).toEqual({ x: -100, y: 0, w: 600, h: 600 })
  })

  it.each([
    [200 / 3000, 1024],
    [200 / 800, 800],
    [1, 200],
  ])('at scale %s gives a square of %s pixels, never above 1024', (scale, side) => {
    expect(outputSize(frame, scale, 1024, 1024)).toEqual({ width: side, height: side })
  })
})
