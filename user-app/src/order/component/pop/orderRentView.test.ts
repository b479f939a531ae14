import { beforeEach, describe, expect, it, vi } from 'vitest'
import { $cdn } from '@/common/screenFunctions'
import { placeOnPage } from '@/package_prd/testing/hostPage'
import OrderRentView from './orderRentView.vue'
import { d } from '@tollan/core/src/testing/fakeApi'


beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})

const AD = { sloganBanner: 'marketing/renewal-rule.png', sloganUrl: 'https://help.example.com/renewal' }

describe('renewal rules pop-up', () => {
  it('opens on its own bus name with the advert picture and a close icon', async () => {
    const host = placeOnPage(OrderRentView, { bindPop: 'rentPageName', adData: AD })
    await host.emit('showPop')
    expect(host.wrapper.find('.rent-rule').exists()).toBe(false)
    await host.emit('rentPageName', AD)
    expect(host.wrapper.find('.rent-rule__picture').attributes('src')).toBe($cdn + 'marketing/renewal-rule.png')
    expect(host.wrapper.find('.rent-rule__close').exists()).toBe(true)
    expect(host.wrapper.find('.popup-body').attributes('style')).toContain('height: 550px') // 1100 rpx on the 375 px test screen
  })

  it('listens on "showPop" and takes the height given as text', async () => {
    const host = placeOnPage(OrderRentView, { alertHeight: '900', adData: AD })
    await host.emit('showPop')
    expect(host.wrapper.find('.popup-body').attributes('style')).toContain('height: 450px')
  })

  it('a tap on the picture closes it and follows the advert’s link', async () => {
    const host = placeOnPage(OrderRentView, { bindPop: 'rentPageName', adData: AD })
    await host.emit('rentPageName')
    await host.tap('.rent-rule__picture')
    await vi.advanceTimersByTimeAsync(200)
    expect(host.wrapper.find('.rent-rule').exists()).toBe(false)
    expect(d().navigations.map((n) => n.url)).toEqual(['/pages/web/webview?webUrl=' + encodeURIComponent(AD.sloganUrl)])
  })

  it.each([
    ['the close icon', '.rent-rule__close'],
    ['the mask', '.popup-mask'],
  ])('%s only closes it', async (_case, selector) => {
    const host = placeOnPage(OrderRentView, { bindPop: 'rentPageName', adData: AD })
    await host.emit('rentPageName')
    await host.tap(selector)
    await vi.advanceTimersByTimeAsync(200)
    expect(host.wrapper.find('.rent-rule').exists()).toBe(false)
    expect(d().navigations).toEqual([])
  })

  it('takes its own listener away when destroyed', () => {
    const host = placeOnPage(OrderRentView, { bindPop: 'rentPageName', adData: AD })
    expect(host.listening('rentPageName')).toBe(1)
    host.wrapper.unmount()
    expect(host.listening('rentPageName')).toBe(0)
  })
})
