/*
 * Runs eight pop-up set-ups through one protocol, with the table's rows feeding all three tests.
 * Each test places the component on a page with its own event bus, opens it by raising its event,
 * closes it by tapping the mask, and reads the state from the component's `popupClass`. Fake
 * timers let the tests step through the leaving phase exactly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import ServicePopup from '../components/productDetail/servicePopup.vue'
import SourceCoupon from '../components/productDetail/sourcePopCoupon.vue'
import CouponPop from '../components/productDetail/couponPop.vue'
import SourcePop from '../components/productDetail/sourcePop.vue'
import HomeServicePopup from '@/package_home/component/shop/servicePopup.vue'
import QmPopSnapshot from '@/component/common/qm-pop-snapshot.vue'
import { placeOnPage } from './hostPage'

beforeEach(() => {
  // Must be in place before the pop-up starts its leaving timer, or `advanceTimersByTime` could
  // not move it.
  vi.useFakeTimers()
})

/** Each pop-up, the props a page gives it, the event that opens it and every name it listens to. */
const POPUPS: [string, Component, Record<string, unknown>, string, string[]][] = [
  ['ServicePopup', ServicePopup, { productInfo: { safeList: [] } }, 'showService', ['showService']],
  ['sourceCoupon', SourceCoupon, { bindPop: 'popSourceCoupon' }, 'popSourceCoupon', ['popSourceCoupon']],
  ['sourceCoupon on a name of its page', SourceCoupon, { bindPop: 'couponDone' }, 'couponDone', ['couponDone']],
  ['CouponPop', CouponPop, { productId: 1, sellerId: 2, productCateId: 3 }, 'showCoupon', ['showCoupon', 'refreshCouponList']],
  ['SourcePop', SourcePop, { bindPop: 'popSourcePop' }, 'popSourcePop', ['popSourcePop']],
  ['SourcePop without a name', SourcePop, {}, 'popSourcePop', ['popSourcePop']],
  ['the home ServicePopup', HomeServicePopup, {}, 'showShopService', ['showShopService']],
  ['qmPopSnapshot', QmPopSnapshot, { specList: [{ name: '买断价', value: 99 }] }, 'showOrderSnapshot', ['showOrderSnapshot']],
]

describe('pop-up protocol', () => {
  it.each(POPUPS)('%s: none, show on its event, hide on the mask, none 200 ms later, show again', async (_name, popup, props, event) => {
    const host = placeOnPage(popup, props)
    expect(host.vm().popupClass).toBe('none')
    expect(host.wrapper.find('.popup-layer').exists()).toBe(false)
    await host.emit(event)
    expect(host.vm().popupClass).toBe('show')
    await host.tap('.popup-mask')
    expect(host.vm().popupClass).toBe('hide')
    // The two steps pin the delay from both sides: at 199 ms the class must still be `hide`, and
    // at 200 ms it must be `none`.
    vi.advanceTimersByTime(199)
    expect(host.vm().popupClass).toBe('hide')
    vi.advanceTimersByTime(1)
    expect(host.vm().popupClass).toBe('none')
    await host.emit(event)
    expect(host.vm().popupClass).toBe('show')
  })

  it.each(POPUPS)('%s: an opening while it is leaving keeps it open', async (_name, popup, props, event) => {
    const host = placeOnPage(popup, props)
    await host.emit(event)
    await host.tap('.popup-mask')
    // Reopens with the 200 ms leaving timer still pending. Moving on 500 ms goes well past it, so
    // a timer left running would turn the class to `none` and fail the test.
    await host.emit(event)
    vi.advanceTimersByTime(500)
    expect(host.vm().popupClass).toBe('show')
  })

  it.each(POPUPS)('%s: takes away its own listeners, and only those, when destroyed', async (_name, popup, props, _event, names) => {
    const host = placeOnPage(popup, props)
    const other = () => {}
    for (const name of names) {
      expect(host.listening(name)).toBe(1)
      // A second handler on the same name makes the count 2. After unmounting it must be 1: a
      // handler left behind would give 2, and a `$off` without a handler, which drops the whole
      // name, would give 0.
      host.bus.$on(name, other)
    }
    host.page.wrapper.unmount()
    for (const name of names) expect(host.listening(name)).toBe(1)
  })
})
