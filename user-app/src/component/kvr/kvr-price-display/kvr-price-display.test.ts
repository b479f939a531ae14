/*
 * Checks the price display on two levels. The helpers of priceFormat are called directly with
 * tables of inputs and exact outputs, so rounding, padding, corners and sizes are settled without
 * a component. The mounted component is then read through its text elements, its inline colours
 * and the style objects on its instance. Each mount is made afresh inside its test, so no props
 * carry over.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KvrPriceDisplay from './kvr-price-display.vue'
import { takeVueWarnings } from '@tollan/core/src/testing/vueWarnings'
import { formatPrice, paddingStyle, radiusStyle, sizeStyle, themeOf } from './priceFormat'

const show = (props: Record<string, unknown>) => mount(KvrPriceDisplay, { props: props as any })
const texts = (w: ReturnType<typeof show>) => w.findAll('text').map((t) => t.text())
const colorOf = (w: ReturnType<typeof show>, cls: string) => (w.find(cls).element as HTMLElement).style.color

describe('price formatting', () => {
  // The value is scaled, rounded with halves up, then scaled back. 0.125 times 100 is exactly 12.5
  // and gives .13, while 1.005 times 100 falls just under 100.5 in floating point and gives 1.00.
  // 1e-7 would print with an exponent, so it takes the toFixed path to .00000010.
  it.each([
    ['12.3', 2, '12', '.30'],
    [7.5, 0, '8', ''],
    [12.5, 0, '13', ''],
    [-12.5, 0, '-12', ''],
    [1.005, 2, '1', '.00'],
    [99.999, 2, '100', '.00'],
    [3, 2, '3', '.00'],
    ['', 2, '0', '.00'],
    [null, 1, '0', '.0'],
    [0.125, 2, '0', '.13'],
    [2.5, 3, '2', '.500'],
    [1e-7, 8, '0', '.00000010'],
  ])('%s with %i decimals shows %s and "%s"', (price, decimals, integer, decimal) => {
    expect(formatPrice(price, decimals)).toEqual({ integer, decimal })
  })

  // Number and text differ: the number 0 becomes two rpx values, the text "0" passes through. 20
  // gives 20 and 20 * 1.5 = 30.
  it.each([
    [0, '0rpx 0rpx'],
    ['0', '0'],
    [20, '20rpx 30rpx'],
    [[4, 8, 12], '4rpx 8rpx 12rpx'],
  ])('padding %j is written as %s', (padding, style) => {
    expect(paddingStyle(padding)).toBe(style)
  })

  it.each([
    [12, '12rpx'],
    ['50%', '50%'],
    [false, undefined],
  ])('radius %j is written as %s', (radius, style) => {
    expect(radiusStyle(radius)).toBe(style)
  })

  // An empty text converts to 0, and 0 means "use the theme's size", so a caller can't ask for a
  // zero size.
  it.each([
    [0, 32, '32rpx'],
    ['', 32, '32rpx'],
    [40, 32, '40rpx'],
    ['24', 32, '24rpx'],
    ['1.2em', 32, '1.2em'],
  ])('size %j over the theme\'s %i is %s', (given, theme, style) => {
    expect(sizeStyle(given, theme)).toBe(style)
  })

  it('draws any other theme name as "default"', () => {
    expect(themeOf('gold')).toEqual(themeOf('default'))
    expect(themeOf('warning').color).toBe('#ff9800')
  })
})

describe('price display', () => {
  it('splits "12.3" into "¥", "12" and ".30" in the default colour', () => {
    const w = show({ price: '12.3' })
    expect(texts(w)).toEqual(['¥', '12', '.30'])
    for (const part of ['.price-currency', '.price-integer', '.price-decimal']) expect(colorOf(w, part)).toBe('#F14054')
    // Of the sizes 18 and 0, the 0 yields and 18rpx results.
    expect((w.vm as any).partStyle(18, 0, '#F14054')).toEqual({ fontSize: '18rpx', color: '#F14054' })
  })

  it('shows no point with 0 decimals', () => {
    expect(texts(show({ price: 7.5, decimals: 0 }))).toEqual(['¥', '8'])
  })

  it('draws the suffix in the theme colour, not in `color`', () => {
    const w = show({ price: 99, color: '#ffffff', suffix: '/元起', theme: 'uniform' })
    expect(texts(w)).toEqual(['¥', '99', '.00', '/元起'])
    expect(colorOf(w, '.price-integer')).toBe('#ffffff')
    expect(colorOf(w, '.price-suffix')).toBe('#333333')
  })

  it('uses suffixColor when given, and the box look only as asked', () => {
    const w = show({ price: 5, suffix: '起', suffixColor: '#00ff00', backgroundColor: '#fff0f0', padding: 0, radius: false, align: 'top' })
    expect(colorOf(w, '.price-suffix')).toBe('#00ff00')
    // toEqual ignores keys that are undefined, so a radius of false passes whether borderRadius is
    // absent or undefined.
    expect((w.vm as any).boxStyle).toEqual({ padding: '0rpx 0rpx', alignItems: 'flex-start', backgroundColor: '#fff0f0' })
    // With nothing else given, padding 20 and radius 12 apply; "middle" is no key of ALIGNS, so no
    // alignItems is set.
    expect((show({ price: 5, align: 'middle' }).vm as any).boxStyle).toEqual({ padding: '20rpx 30rpx', borderRadius: '12rpx' })
    // the prop check reports the unknown alignment in development builds
    expect(takeVueWarnings()).toEqual([expect.stringContaining('custom validator check failed for prop "align"')])
  })
})
