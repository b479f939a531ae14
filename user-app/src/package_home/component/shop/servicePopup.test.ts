/*
 * Opens the guarantee sheet through its event on a host page and checks its fixed texts, its
 * height and its closing. Fake timers let the test step through the 200 ms between "hide" and
 * "none".
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { placeOnPage } from '@/package_prd/testing/hostPage'
import HomeServicePopup from './servicePopup.vue'
import { servicePromise } from './servicePromise'

beforeEach(() => {
  vi.useFakeTimers()
})

/**
 * Reads the height from the inline style; a missing body or height gives undefined, which fails
 * the comparison.
 */
const sheetHeight = (host: ReturnType<typeof placeOnPage>) => host.wrapper.find('.popup-body').attributes('style')?.match(/height: ([^;]+)/)?.[1]

describe('decorated home guarantee sheet', () => {
  it('shows the six fixed guarantees exactly, in order, in a 1140 rpx sheet', async () => {
    const host = placeOnPage(HomeServicePopup)
    await host.emit('showShopService')
    expect(host.wrapper.find('.shop-service__title').text()).toBe('服务保障')
    expect(host.texts('.shop-service__name')).toEqual(['顺丰配送', '提前归还', '支持免赔', '医用级消毒', '全新辅材', '信用免押'])
    // This only ties the sheet to the table; the literal texts below also catch a change in the
    // table itself.
    expect(host.texts('.shop-service__desc')).toEqual(servicePromise.map((s) => s.desc))
    expect(host.texts('.shop-service__desc')[0]).toBe(
      'Tollan自营商品由顺丰配送，黄疸仪、蓝光毯顺丰加急配送；寄出费用由商家承担，归还费用由用户承担，部分商品请以实际订单为准。',
    )
    expect(host.texts('.shop-service__desc')[5]).toBe('芝麻信用免押金，信用好有机会享受免押金优惠。')
    // 1140 rpx come out as half as many pixels here.
    expect(sheetHeight(host)).toBe('570px')
  })

  it('closes from its close icon and stays open on a second event', async () => {
    const host = placeOnPage(HomeServicePopup)
    await host.emit('showShopService')
    await host.emit('showShopService')
    expect(host.vm().service).toBe('show')
    await host.tap('.shop-service__close')
    expect(host.vm().service).toBe('hide')
    vi.advanceTimersByTime(200)
    expect(host.vm().service).toBe('none')
  })
})
