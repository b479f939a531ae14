/*
 * Checks `counMonitorTime` on whole, fractional, textual and unusable seconds, and `formatTime` on
 * one local date.
 */
import { describe, expect, it } from 'vitest'
import { counMonitorTime, formatTime } from './time'

describe('time texts', () => {
  // 308.5 floors to 308, which is 5 × 60 + 8.
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [60.75, '01:00'],
    [308.5, '05:08'],
    [4500, '75:00'],
    ['75', '01:15'],
    ['', '00:00'],
    [Number.NaN, '00:00'],
    [-3, '00:00'],
  ])('%s seconds read %s', (seconds, text) => {
    expect(counMonitorTime(seconds as number)).toBe(text)
  })

  it('writes a start time with date and clock', () => {
    expect(formatTime(new Date(2026, 0, 5, 9, 7, 3))).toBe('2026-01-05 09:07:03')
  })
})
