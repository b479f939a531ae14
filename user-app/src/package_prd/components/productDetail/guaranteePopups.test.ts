/*
 * Checks two pop-ups of the product page, the guarantee sheet and the notice of a received coupon.
 * Each is placed on a test page and opened by an event on the bus, after which the tests read the
 * rendered text, image addresses, inline heights and the state that moves from 'show' to 'hide' to
 * 'none'. The clock is faked because the last of these steps takes time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { systemInfo, type SystemInfo } from '@tollan/core/src/platform/systemInfo'
import { $cdn } from '@/common/screenFunctions'
import { placeOnPage } from '../../testing/hostPage'
import ServicePopup from './servicePopup.vue'
import SourceCoupon from './sourcePopCoupon.vue'
import { d } from '@tollan/core/src/testing/fakeApi'

/**
 * Stored paths begin with a slash, but the expected addresses are built without it: '/safe/sf.png'
 * has to appear as cdn('safe/sf.png').
 */
const cdn = (path: string) => $cdn + path

beforeEach(() => {
  vi.useFakeTimers()
})
// onDevice replaces device information that is shared, so it is put back after each test.
afterEach(() => systemInfo.reset())

/**
 * Only platform and device type vary; the window size stays at 375 by 667, so a different sheet
 * height cannot come from the screen size.
 */
function onDevice(platform: 'ios' | 'android', deviceType: string) {
  const base = { platform, deviceType, windowWidth: 375, windowHeight: 667, statusBarHeight: 20, safeAreaInsets: { top: 0, bottom: 0, left: 0, right: 0 } }
  systemInfo.use({ info: () => base as unknown as SystemInfo })
}

/**
 * Takes the value up to the next semicolon of the inline style, so "height: 450px;" gives '450px'.
 * Without a style or a height the result is undefined.
 */
const sheetHeight = (host: ReturnType<typeof placeOnPage>) => host.wrapper.find('.popup-body').attributes('style')?.match(/height: ([^;]+)/)?.[1]
const listHeight = (host: ReturnType<typeof placeOnPage>) => host.wrapper.find('.service-pop__list').attributes('style')?.match(/height: ([^;]+)/)?.[1]

describe('product guarantee sheet', () => {
  const SAFE = [
    { safeLogo: '/safe/sf.png', safeTitle: '顺丰包邮', safeContent: '寄出由商家承担运费' },
    { safeLogo: '', safeTitle: '免押金', safeContent: '信用好即可免押' },
  ]

  it('opens on "showService" with title, heading and one card per guarantee in list order', async () => {
    const host = placeOnPage(ServicePopup, { productInfo: { safeList: SAFE }, hasRent: true, hasBuy: false })
    await host.emit('showService')
    expect(host.wrapper.find('.service-pop__title').text()).toBe('保障')
    expect(host.wrapper.find('.service-pop__heading').text()).toBe('保障说明')
    expect(host.texts('.service-pop__name')).toEqual(['顺丰包邮', '免押金'])
    expect(host.texts('.service-pop__desc')).toEqual(['寄出由商家承担运费', '信用好即可免押'])
    // The second guarantee has an empty safeLogo and gets the default icon instead of a broken
    // address.
    expect(host.wrapper.findAll('.service-pop__icon').map((w) => w.attributes('src'))).toEqual([
      cdn('safe/sf.png'),
      cdn('product/mobile/mini/seller/bundles/icon_guarantee_samll.png'),
    ])
    expect(host.wrapper.find('.service-pop__confirm').text()).toBe('确认')
    expect(d().requests).toEqual([])
  })

  // A missing, empty or null list must all behave alike: title, heading and the confirm button
  // stay, and no card is drawn.
  it.each([
    ['no safeList', {}],
    ['an empty safeList', { safeList: [] }],
    ['a safeList of null', { safeList: null }],
  ])('with %s shows the frame with an empty list', async (_case, productInfo) => {
    const host = placeOnPage(ServicePopup, { productInfo })
    await host.emit('showService')
    expect(host.wrapper.find('.service-pop__title').text()).toBe('保障')
    expect(host.wrapper.find('.service-pop__heading').text()).toBe('保障说明')
    expect(host.wrapper.findAll('.service-pop__card')).toHaveLength(0)
    expect(host.wrapper.find('.service-pop__confirm').exists()).toBe(true)
  })

  // Platform and type decide together: an Android tablet is also a 'pad' but gets the phone's
  // heights. The list is 150px lower than its sheet in each row, as in 600 and 450.
  it.each([
    ['an iPad', 'ios', 'pad', '450px', '300px'],
    ['an iPhone', 'ios', 'phone', '600px', '450px'],
    ['an Android tablet', 'android', 'pad', '600px', '450px'],
  ] as const)('on %s the sheet is %s high and its list %s', async (_case, platform, type, sheet, list) => {
    onDevice(platform, type)
    const host = placeOnPage(ServicePopup, { productInfo: { safeList: SAFE } })
    await host.emit('showService')
    expect(sheetHeight(host)).toBe(sheet)
    expect(listHeight(host)).toBe(list)
  })

  it.each(['.service-pop__close', '.service-pop__confirm'])('%s closes the sheet', async (selector) => {
    const host = placeOnPage(ServicePopup, { productInfo: { safeList: SAFE } })
    await host.emit('showService')
    await host.tap(selector)
    // Closing has two steps. The tap sets 'hide' at once, and 200 ms later 'none' removes the
    // content from the page.
    expect(host.vm().service).toBe('hide')
    vi.advanceTimersByTime(200)
    await host.page.flush()
    expect(host.vm().service).toBe('none')
    expect(host.wrapper.find('.service-pop').exists()).toBe(false)
  })
})

describe('received-coupon pop-up', () => {
  it('shows the two lines and the campaign banner sent with the opening event', async () => {
    // bindPop names the event that opens the pop-up. The tests below leave it out and raise the
    // same event, so this name is also the default.
    const host = placeOnPage(SourceCoupon, { bindPop: 'popSourceCoupon' })
    await host.emit('popSourceCoupon', { marketingName: '来源调研', sloganBanner: '/act/banner.png' })
    expect(host.vm().popName).toBe('show')
    expect(host.wrapper.find('.source-coupon__title').text()).toBe('领取成功')
    expect(host.wrapper.find('.source-coupon__tip').text()).toBe('已放入卡包快去使用吧')
    expect(host.wrapper.find('.source-coupon__banner').attributes('src')).toBe(cdn('act/banner.png'))
    expect(host.wrapper.find('.source-coupon__use').text()).toBe('立即使用')
    expect(host.wrapper.find('.source-coupon__close').attributes('src')).toBe(cdn('product/mobile/mini/seller/bundles/icon_white_close.png'))
  })

  // The event may come without any payload; the pop-up must still open and simply leave the banner
  // out.
  it.each([
    ['a campaign without banner', { marketingName: '来源调研' }],
    ['no payload', undefined],
  ])('with %s shows only the two lines', async (_case, payload) => {
    const host = placeOnPage(SourceCoupon, {})
    await host.emit('popSourceCoupon', payload)
    expect(host.wrapper.find('.source-coupon__title').text()).toBe('领取成功')
    expect(host.wrapper.find('.source-coupon__banner').exists()).toBe(false)
  })

  it('takes the banner of the latest opening', async () => {
    const host = placeOnPage(SourceCoupon, {})
    await host.emit('popSourceCoupon', { sloganBanner: '/a.png' })
    // The second opening has no banner, and the one from the first must not linger.
    await host.emit('popSourceCoupon', {})
    expect(host.wrapper.find('.source-coupon__banner').exists()).toBe(false)
  })

  // Button, close icon, card and surrounding layer all close it. The state is 'hide' and not yet
  // 'none' because the clock is not advanced.
  it.each(['.source-coupon__use', '.source-coupon__close', '.source-coupon__card', '.source-coupon'])(
    'a tap on %s closes it and opens nothing',
    async (selector) => {
      const host = placeOnPage(SourceCoupon, {})
      await host.emit('popSourceCoupon', { sloganBanner: '/a.png' })
      await host.tap(selector)
      expect(host.vm().popName).toBe('hide')
      expect(d().navigations).toEqual([])
    },
  )

  // The height is given in rpx and comes out halved in px: 1000 gives 500px. A number written as
  // text is accepted too, so '800' gives 400px.
  it.each([
    [1000, '500px'],
    ['800', '400px'],
  ])('is %s rpx high', async (alertHeight, px) => {
    const host = placeOnPage(SourceCoupon, { alertHeight })
    await host.emit('popSourceCoupon', {})
    expect(sheetHeight(host)).toBe(px)
  })
})
