/*
 * Places the guide pop-up on a host page and opens it by an event whose name the host can choose.
 * Once open it shows the given ads in a carousel, titled by the first ad. Closing by icon or mask
 * only plays the leaving stage, while the confirm button replaces the host page with the order's
 * detail. The listener must go away with the component, so the tests count listeners on the bus.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { $cdn } from '@/common/screenFunctions'
import { placeOnPage } from '@/package_prd/testing/hostPage'
import GuidOrder from './order-guide-good.vue'
import { d } from '@tollan/core/src/testing/fakeApi'

/**
 * The paths begin with a slash, which is dropped when they are joined to the picture host.
 */
const ADS = [
  { adTitle: '胎监回复三步走', mediaData: '/ads/g1.png' },
  { adTitle: '第二步', mediaData: '/ads/g2.png' },
]

beforeEach(() => {
  // Timeouts are faked so that the leaving time can be stepped through to the millisecond.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})

describe('guide pop-up', () => {
  it('stays closed until its own bus name, whatever the payload', async () => {
    const host = placeOnPage(GuidOrder, { bindPop: 'GuideOrder', orderGuideBanner: ADS, orderId: 5 })
    expect(host.wrapper.find('.guide-good').exists()).toBe(false)
    // With a name of its own, the pop-up no longer answers to the default one.
    await host.emit('popTip')
    expect(host.wrapper.find('.guide-good').exists()).toBe(false)
    await host.emit('GuideOrder', { any: 'payload' })
    expect(host.wrapper.find('.guide-good').exists()).toBe(true)
  })

  it('listens on "popTip" by default', async () => {
    const host = placeOnPage(GuidOrder, { orderGuideBanner: ADS })
    await host.emit('popTip')
    expect(host.wrapper.find('.guide-good').exists()).toBe(true)
  })

  it('shows one stretched, lazily loaded picture per ad in a carousel without dots, turning every 3 s over 1 s', async () => {
    const host = placeOnPage(GuidOrder, { bindPop: 'GuideOrder', orderGuideBanner: ADS })
    await host.emit('GuideOrder')
    const pictures = host.wrapper.findAll('.guide-good__picture')
    expect(pictures.map((p) => p.attributes('src'))).toEqual([$cdn + 'ads/g1.png', $cdn + 'ads/g2.png'])
    expect(pictures.map((p) => [p.attributes('mode'), 'lazy-load' in p.attributes()])).toEqual([
      ['scaleToFill', true],
      ['scaleToFill', true],
    ])
    const swiper = host.wrapper.find('.guide-good__swiper')
    // Attributes read back as text, hence '3000' and 'false'. `autoplay` and `lazy-load` are
    // tested by presence, since their value says nothing.
    expect([swiper.attributes('interval'), swiper.attributes('duration'), swiper.attributes('indicator-dots'), 'autoplay' in swiper.attributes()]).toEqual([
      '3000',
      '1000',
      'false',
      true,
    ])
    expect(host.wrapper.find('.guide-good__btn').text()).toBe('我知道了')
  })

  // The stock title stands in for a missing ad, not for a missing title: if a first ad exists
  // without one, the title stays empty, even when the second ad has one.
  it.each([
    ['the first ad titled', ADS, '胎监回复三步走'],
    ['the first ad untitled', [{ adTitle: '', mediaData: '/a.png' }, ADS[1]], ''],
    ['the first ad without a title field', [{ mediaData: '/a.png' }], ''],
    ['an empty ad list', [], '如何使用胎监回复?'],
    ['no ad list', undefined, '如何使用胎监回复?'],
  ])('title with %s: %o', async (_case, banner, title) => {
    const host = placeOnPage(GuidOrder, { orderGuideBanner: banner })
    await host.emit('popTip')
    expect(host.wrapper.find('.guide-good__title').text()).toBe(title)
    // Without a list the expected number of pictures is 0, the same as for an empty list.
    expect(host.wrapper.findAll('.guide-good__picture')).toHaveLength(banner?.length ?? 0)
  })

  it.each([
    ['the close icon', '.guide-good__close'],
    ['the mask', '.popup-mask'],
  ])('%s hides it: leaving at once, gone 200 ms later, nothing opened', async (_case, selector) => {
    const host = placeOnPage(GuidOrder, { orderGuideBanner: ADS })
    await host.emit('popTip')
    await host.tap(selector)
    expect(host.vm().popName).toBe('hide')
    // Steps of 199 ms and then 1 ms pin the removal to exactly 200 ms. The async form also lets
    // pending rendering finish before the check.
    await vi.advanceTimersByTimeAsync(199)
    expect(host.wrapper.find('.guide-good').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(host.wrapper.find('.guide-good').exists()).toBe(false)
    expect(d().navigations).toEqual([])
  })

  // The flag may come as number or text: 1 and '1' lead to the purchase detail, 0 and the empty
  // string to the rental detail.
  it.each([
    [1, '/order/pages/detail/detailBuy?orderId=302'],
    ['1', '/order/pages/detail/detailBuy?orderId=302'],
    [0, '/order/pages/detail/detail?orderId=302'],
    ['', '/order/pages/detail/detail?orderId=302'],
  ])('"我知道了" with isForPay %o replaces the host screen with %s', async (isForPay, url) => {
    const host = placeOnPage(GuidOrder, { orderGuideBanner: ADS, orderId: 302, isForPay })
    await host.emit('popTip')
    await host.tap('.guide-good__btn')
    // The kind matters as much as the address: `redirectTo` replaces the page, so going back does
    // not return to the guide.
    expect(d().navigations).toEqual([{ kind: 'redirectTo', url, ok: true }])
  })

  it('takes its listener away when destroyed', async () => {
    const host = placeOnPage(GuidOrder, { bindPop: 'GuideOrder' })
    // Counted before unmounting too, otherwise the 0 afterwards would also hold for a component
    // that had never listened.
    expect(host.listening('GuideOrder')).toBe(1)
    host.wrapper.unmount()
    expect(host.listening('GuideOrder')).toBe(0)
  })
})
