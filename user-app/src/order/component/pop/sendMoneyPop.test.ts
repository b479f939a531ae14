/*
 * Checks the invitation pop-up from its opening event to its removal. `place` mounts it on a test
 * page whose `skipOin` method is a spy, which separates a tap on the picture from a plain closing.
 * The content leaves the page only after a 200 ms timer, so the closing tests advance a fake clock
 * before looking.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { $cdn } from '@/common/screenFunctions'
import { placeOnPage } from '@/package_prd/testing/hostPage'
import SendMoneyPop from './sendMoneyPop.vue'

beforeEach(() => {
  // Only the timeout functions are faked; other timing functions stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})

const place = () => {
  const skipOin = vi.fn()
  return { host: placeOnPage(SendMoneyPop, {}, { skipOin }), skipOin }
}

describe('invitation pop-up', () => {
  it('opens on "sendMoneyPop" with the invitation picture and a close icon', async () => {
    const { host } = place()
    expect(host.wrapper.find('.send-money').exists()).toBe(false)
    await host.emit('sendMoneyPop')
    expect(host.wrapper.find('.send-money__picture').attributes('src')).toBe($cdn + 'product/mobile/tln/app/order/icon_order_invite.png')
    expect(host.wrapper.find('.send-money__close').exists()).toBe(true)
    expect(host.wrapper.find('.popup-body').attributes('style')).toContain('height: 550px') // 1100 rpx on the 375 px test screen
  })

  it('a tap on the picture calls the host once and closes', async () => {
    const { host, skipOin } = place()
    await host.emit('sendMoneyPop')
    await host.tap('.send-money__picture')
    expect(skipOin).toHaveBeenCalledTimes(1)
    // Without expected arguments this demands a call with none, so the tap event must not leak
    // through to the host.
    expect(skipOin).toHaveBeenCalledWith()
    // The async variant also lets pending promises settle, so Vue has re-rendered before the
    // check.
    await vi.advanceTimersByTimeAsync(200)
    expect(host.wrapper.find('.send-money').exists()).toBe(false)
  })

  it.each([
    ['the close icon', '.send-money__close'],
    ['the mask', '.popup-mask'],
  ])('%s only closes', async (_case, selector) => {
    const { host, skipOin } = place()
    await host.emit('sendMoneyPop')
    await host.tap(selector)
    await vi.advanceTimersByTimeAsync(200)
    expect(host.wrapper.find('.send-money').exists()).toBe(false)
    expect(skipOin).not.toHaveBeenCalled()
  })

  it('takes its listener away when destroyed', () => {
    const { host } = place()
    expect(host.listening('sendMoneyPop')).toBe(1)
    host.wrapper.unmount()
    expect(host.listening('sendMoneyPop')).toBe(0)
  })
})
