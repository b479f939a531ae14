/*
 * Drives the duty reminder through an event bus and follows it from opening to sign-in. The
 * component listens for the event named in its bindPop prop, here 'fhrMain', and sends the sign
 * request from its button. Timers are faked where closing is tested, because the popup leaves the
 * tree only after a delay.
 */
import { describe, expect, it, vi } from 'vitest'
import { createEventBus } from '@tollan/core/src/eventBus'
import { mountPage } from '../../../../test/mount'
import PopupSign from './popup-sign.vue'
import { d } from '@tollan/core/src/testing/fakeApi'

const SIGN = '/api/ask/doctor/service/sign'
/**
 * The query part is cut off before comparing, so parameters in the address do not hide a sign
 * request.
 */
const signs = () => d().requests.filter((r) => r.url.split('?')[0].endsWith(SIGN))

/**
 * The default bus is created anew on each call, so listeners of one test do not hear events of
 * another.
 */
function mountSign(bus = createEventBus()) {
  const page = mountPage(PopupSign, { bus, props: { bindPop: 'fhrMain', signData: { arrangeBeginTime: '08:00', arrangeEndTime: '12:00' } } })
  return { page, bus }
}

describe('duty reminder', () => {
  it('opens only for the event named by bindPop', async () => {
    const { page, bus } = mountSign()
    bus.$emit('showPop')
    bus.$emit('desktop')
    await page.flush()
    expect(page.wrapper.find('.popup-sign').exists()).toBe(false)
    bus.$emit('fhrMain')
    await page.flush()
    expect(page.wrapper.find('.title').text()).toBe('值班提醒')
    expect(page.wrapper.find('.text').text()).toBe(
      '您当前处于值班中，值班时间段为08:00-12:00,值班过程中确保APP处于运行状态 并保持网络畅通。',
    )
    expect(page.wrapper.find('.hours').text()).toBe('08:00-12:00')
  })

  it('a mask tap sends nothing and leaves it open; the button closes it and signs in once', async () => {
    vi.useFakeTimers()
    d().answer(SIGN, { code: 100000, msg: '', data: null })
    const { page, bus } = mountSign()
    bus.$emit('fhrMain')
    await page.flush()
    await page.wrapper.find('.popup-mask').trigger('tap')
    // 300 ms is longer than the 200 ms closing delay, so a popup that had begun to close would be
    // gone by now.
    await vi.advanceTimersByTimeAsync(300)
    expect(page.wrapper.find('.popup-sign').exists()).toBe(true)
    expect(signs()).toEqual([])
    await page.wrapper.find('.button').trigger('tap')
    // The two steps, 199 and 1, pin the removal to exactly 200 ms.
    await vi.advanceTimersByTimeAsync(199)
    expect(page.wrapper.find('.popup-sign').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(page.wrapper.find('.popup-sign').exists()).toBe(false)
    expect(signs().map((r) => r.data)).toEqual([{}])
  })

  it('stops listening to its own name when it is destroyed', () => {
    const bus = createEventBus()
    // The spy still calls the real $off; it must be set before unmounting to see the call.
    const off = vi.spyOn(bus, '$off')
    const { page } = mountSign(bus)
    page.wrapper.unmount()
    expect(off.mock.calls.map((c) => c[0])).toEqual(['fhrMain'])
  })
})
