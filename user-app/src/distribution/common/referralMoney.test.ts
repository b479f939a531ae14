/*
 * Checks the decimal helpers against values where floating point or a careless rounding would show
 * a wrong cent or percent.
 */
import { describe, expect, it } from 'vitest'
import { sumText, timesText, wholePercent, yuanText } from './referralMoney'

describe('referral sums in decimal', () => {
  // Half a cent rounds up: 0.07 × 0.5 is 35 at three places, and (35 + 5) / 10 gives 4 cents.
  it.each([
    [0.1, 299, '29.90'],
    [0.05, 1999, '99.95'],
    ['0.1', '299.99', '30.00'],
    [0.07, 0.5, '0.04'],
    [0.05, undefined, '0.00'],
    [undefined, 299, '0.00'],
  ])('rate %s × %s is %s', (rate, base, shown) => expect(timesText(rate, base)).toBe(shown))

  // Percents are cut, not rounded: 0.075 becomes 7500 / 1000, so 7.
  it.each([
    [0.29, '29'],
    [0.075, '7'],
    ['0.5', '50'],
    [0.57, '57'],
    [undefined, '0'],
  ])('a scale of %s is %s %', (scale, shown) => expect(wholePercent(scale)).toBe(shown))

  it('shows amounts with two decimals and sums missing ones as 0', () => {
    expect([yuanText(12.5), yuanText('3'), yuanText(null), yuanText(1.005), yuanText('abc')]).toEqual(['12.50', '3.00', '0.00', '1.01', '0.00'])
    expect([sumText(0, 12.3), sumText(undefined, undefined), sumText(0.1, 0.2)]).toEqual(['12.30', '0.00', '0.30'])
  })
})
