/*
 * Mounts the explanation alert on a test page, opens it through the page's event bus and checks
 * what it draws and what it sends back. Each case goes through openAlert, which collects the
 * "btnAction" payloads before the pop-up opens. Closing ends on a timer, so the closing cases move
 * the faked clock on before they look at the page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { placeOnPage } from '@/package_prd/testing/hostPage'
import AlertCenter from './alert-center.vue'

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})

async function openAlert(props: Record<string, unknown>) {
  // The given props are spread last, so a case can replace the default message as well as add to
  // it.
  const host = placeOnPage(AlertCenter, { msg: '，归还日当日24点前寄回。', ...props })
  const actions: unknown[] = []
  host.bus.$on('btnAction', (a: unknown) => actions.push(a))
  await host.emit('alertCenterPop')
  return { host, actions }
}

describe('explanation alert', () => {
  it('shows the title, the highlighted lead and the message as one text, in a pop-up of the given height', async () => {
    const { host } = await openAlert({ alertTitle: '温馨提示', txtlight: '租期从签收次日开始', alertHeight: 600 })
    expect(host.texts('.alert-center__title')).toEqual(['温馨提示'])
    expect(host.texts('.alert-center__light')).toEqual(['租期从签收次日开始'])
    expect(host.wrapper.find('.alert-center__body').text()).toBe('租期从签收次日开始，归还日当日24点前寄回。')
    expect(host.wrapper.find('.popup-body').attributes('style')).toContain('height: 300px') // 600 rpx on the 375 px test screen
  })

  it('without a lead text shows only the message; by default it is titled "词条解释" and 550 rpx high', async () => {
    const { host } = await openAlert({})
    expect(host.wrapper.find('.alert-center__light').exists()).toBe(false)
    expect(host.texts('.alert-center__title')).toEqual(['词条解释'])
    // Half of 550 rpx, since 750 rpx span the 375 px screen.
    expect(host.wrapper.find('.popup-body').attributes('style')).toContain('height: 275px')
  })

  it.each([
    ['no tag', {}, 0],
    ['the tag 7', { viewTag: 7 }, 7],
  ])('"知道了" with %s sends exactly one "btnAction" and closes', async (_label, props, tag) => {
    const { host, actions } = await openAlert(props)
    await host.tap('.alert-center__button')
    await vi.advanceTimersByTimeAsync(200)
    // Comparing the whole list proves there was one event and no second; without viewTag the tag
    // is the number 0.
    expect(actions).toEqual([{ type: '2', tag }])
    expect(host.wrapper.find('.alert-center').exists()).toBe(false)
  })

  it('the mask only closes, without "btnAction"', async () => {
    const { host, actions } = await openAlert({})
    await host.tap('.popup-mask')
    await vi.advanceTimersByTimeAsync(200)
    expect(host.wrapper.find('.alert-center').exists()).toBe(false)
    expect(actions).toEqual([])
  })
})
