/*
 * Checks both ways of placing a centred pop-up: the measured one, from window and bars, and the
 * fixed one, from a 1335 rpx screen.
 */
import { describe, expect, it } from 'vitest'
import { fixedTopRpx, measuredTopRpx, type PopupMeasure } from './popupGeometry'

const phone: PopupMeasure = { platform: 'android', deviceType: 'phone', windowHeight: 800, statusBarHeight: 0, titleBarHeight: 0 }

describe('centred pop-up placement', () => {
  // The expected tops are written as sums to show what is taken off: a 30 px status bar costs 60
  // rpx at two rpx per pixel. Bodies that fill or exceed the window stop at 0.
  it.each([
    ['a phone without bars', phone, 600, (2 * 800 - 600) / 2],
    ['a status bar', { ...phone, statusBarHeight: 30 }, 600, (1600 - 600 - 60) / 2],
    ['a status bar and a title bar', { ...phone, statusBarHeight: 30, titleBarHeight: 44 }, 600, (1600 - 600 - 60 - 88) / 2],
    ['an iPhone', { ...phone, platform: 'ios' as const }, 600, (1600 - 600) / 2],
    ['an iOS tablet, one rpx per pixel', { ...phone, platform: 'ios' as const, deviceType: 'pad', windowHeight: 1000 }, 600, (1000 - 600) / 2],
    ['an Android tablet, still two', { ...phone, deviceType: 'pad', windowHeight: 1000 }, 600, (2000 - 600) / 2],
    ['a body taller than the window', phone, 1600, 0],
    ['a body much taller than the window', { ...phone, statusBarHeight: 20 }, 2400, 0],
  ])('measured form on %s', (_name, info, height, top) => {
    expect(measuredTopRpx(info, height)).toBe(top)
  })

  // The fixed form has no such floor: (1335 - 1535) / 2 gives -100.
  it.each([
    [1035, 150],
    [420, 457.5],
    [1335, 0],
    [1535, -100],
  ])('fixed form with height %i starts at %d rpx', (height, top) => {
    expect(fixedTopRpx(height)).toBe(top)
  })
})
