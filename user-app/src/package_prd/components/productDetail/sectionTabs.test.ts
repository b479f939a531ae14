/*
 * Checks the three section tab strips and the product banner by mounting them and reading the
 * rendered classes, inline styles and attributes. For the strips, `pageWith` plays the product
 * page: it owns the current position, hands it down as `currentIndex` and writes back what the
 * strip emits, so a tap travels out to the page and returns as a new highlight. The banner tests
 * mount the component directly with a list, then look at the swiper's settings, the picture
 * addresses and the navigations that taps cause.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, type Component } from 'vue'
import { $cdn } from '@/common/screenFunctions'
import { mountPage } from '../../../../test/mount'
import TopNav from './topNav.vue'
import PrdNav from './prdNav.vue'
import Nav from './nav.vue'
import ProductBanner from './productBanner.vue'
import { d } from '@tollan/core/src/testing/fakeApi'


/** A page that binds the strip's onChangeTab to its own, the way the product pages do. */
function pageWith(strip: Component, start = 0) {
  // The position lives in the page, not in the strip: without this ref a tap would be reported but
  // the highlight would stay where it was.
  const current = ref(start)
  // Records the call and also stores the index, so one mock serves both the call assertions and
  // the re-render that follows a tap.
  const onChangeTab = vi.fn((i: number) => (current.value = i))
  const Page = defineComponent({
    // Vue listens for an event through a prop named `on` plus the capitalised event name, so the
    // event `onChangeTab` needs the doubled `onOnChangeTab`.
    render: () => h('view', [h(strip, { currentIndex: current.value, onOnChangeTab: onChangeTab })]),
  })
  const page = mountPage(Page)
  const items = () => page.wrapper.findAll('.section-tabs__item')
  return {
    page,
    onChangeTab,
    names: () => page.wrapper.findAll('.section-tabs__name').map((w) => w.text()),
    // Gives one entry per name in display order, which lets a colour's index be used as the tab's
    // position; a name without an inline colour yields undefined.
    colors: () => page.wrapper.findAll('.section-tabs__name').map((w) => w.attributes('style')?.match(/color: ([^;]+)/)?.[1]),
    weight: () => page.wrapper.find('.section-tabs__name').attributes('style')?.match(/font-weight: ([^;]+)/)?.[1],
    barLeft: () => page.wrapper.find('.section-tabs__bar').attributes('style')?.match(/left: ([^;]+)/)?.[1],
    rowStyle: () => page.wrapper.find('.section-tabs').attributes('style') ?? '',
    gap: () => page.wrapper.find('.section-tabs').classes().includes('section-tabs--gap'),
    async tap(i: number) {
      await items()[i].trigger('tap')
      await page.flush()
    },
  }
}

const RED = '#F14054'
const GREY = '#333333'

describe('section tab strips', () => {
  // Heights are in px here but in rpx in `SECTION_TABS`, at two rpx to one px: 60 becomes 30px and
  // 90 becomes 45px.
  it.each<[string, Component, string[], string, boolean, string]>([
    ['topNav', TopNav, ['商品', '评论', '租赁说明', '商品详情'], '30px', false, 'bold'],
    ['prdNav', PrdNav, ['商品', '评论', '租赁说明', '商品详情'], '45px', true, 'bold'],
    ['Nav', Nav, ['商品', '评论', '租赁流程', '常见问题'], '45px', true, 'normal'],
  ])('%s shows its four names in its own row', (_member, strip, names, height, gap, weight) => {
    const s = pageWith(strip)
    expect(s.names()).toEqual(names)
    expect(s.rowStyle()).toContain(`height: ${height}`)
    expect(s.gap()).toBe(gap)
    expect(s.weight()).toBe(weight)
  })

  // The bar follows 10 + 25 * index, so position 2 gives 10 + 50 = 60%.
  it.each([
    [0, '10%'],
    [1, '35%'],
    [2, '60%'],
    [3, '85%'],
  ])('highlights position %i alone and puts the bar at %s', (index, left) => {
    const s = pageWith(Nav, index)
    // Comparing the whole list rather than one entry also proves that no second tab is lit.
    const colors = [GREY, GREY, GREY, GREY]
    colors[index] = RED
    expect(s.colors()).toEqual(colors)
    expect(s.barLeft()).toBe(left)
  })

  it('Nav at position 2 highlights "租赁流程"', () => {
    const s = pageWith(Nav, 2)
    expect(s.names()[s.colors().indexOf(RED)]).toBe('租赁流程')
  })

  it.each<[string, Component]>([
    ['topNav', TopNav],
    ['prdNav', PrdNav],
    ['Nav', Nav],
  ])('%s hands every tapped position to the page, which moves the highlight', async (_member, strip) => {
    const s = pageWith(strip)
    await s.tap(3)
    await s.tap(1)
    // Each tap must arrive once, in order, with the index as its sole argument; the last one, 1,
    // then decides the highlight and the bar at 10 + 25 = 35%.
    expect(s.onChangeTab.mock.calls).toEqual([[3], [1]])
    expect(s.colors()).toEqual([GREY, RED, GREY, GREY])
    expect(s.barLeft()).toBe('35%')
  })
})

describe('product banner', () => {
  const mountBanner = (outBannerList: unknown[]) => mountPage(ProductBanner, { props: { outBannerList } })

  it('draws nothing without banners', () => {
    const page = mountBanner([])
    expect(page.wrapper.find('.product-banner').exists()).toBe(false)
    expect(page.wrapper.find('swiper').exists()).toBe(false)
  })

  it('turns every 3 s around a circle, with dots only for more than one banner', () => {
    const one = mountBanner([{ mediaData: '/a.png', adUrl: '' }]).wrapper.find('swiper')
    const two = mountBanner([{ mediaData: '/a.png' }, { mediaData: '/b.png' }]).wrapper.find('swiper')
    // `circular` and `autoplay` are tested for presence because a boolean attribute may be
    // rendered with no text of its own.
    for (const s of [one, two]) {
      expect(s.attributes('circular')).not.toBeUndefined()
      expect(s.attributes('autoplay')).not.toBeUndefined()
      expect(s.attributes('interval')).toBe('3000')
    }
    // A false value still appears as the text "false" on the swiper, so the dots are checked by
    // value and not by presence.
    expect(one.attributes('indicator-dots')).toBe('false')
    expect(two.attributes('indicator-dots')).toBe('true')
    expect(two.attributes('indicator-active-color')).toBe('#FFFFFF')
    expect(two.attributes('indicator-color')).toBe('rgba(255, 255, 255, 0.5)')
  })

  it('shows each picture in the banner style, loaded lazily', () => {
    const pictures = mountBanner([{ mediaData: '/a.png' }, { mediaData: '/b.png' }]).wrapper.findAll('.ad-swiper__picture')
    // The leading slash of `mediaData` is dropped before `$cdn` is put in front: "/a.png" becomes
    // `$cdn` + "a.png", followed by the image style.
    expect(pictures.map((p) => p.attributes('src'))).toEqual([
      $cdn + 'a.png?x-oss-process=style/banner',
      $cdn + 'b.png?x-oss-process=style/banner',
    ])
    expect(pictures[0].attributes('lazy-load')).not.toBeUndefined()
  })

  it('follows the link of the tapped banner through the link dispatcher; a banner without one does nothing', async () => {
    const page = mountBanner([
      { mediaData: '/a.png' },
      { mediaData: '/b.png', adUrl: 'kvr:///package_prd/pages/orderSnapshot/orderSnapshot?orderId=5' },
      { mediaData: '/c.png', adUrl: 'https://m.example.test/act' },
    ])
    const pictures = page.wrapper.findAll('.ad-swiper__picture')
    await pictures[0].trigger('tap')
    // Must be checked before the other taps, since the navigation list keeps growing and would no
    // longer show that this banner did nothing.
    expect(d().navigations).toEqual([])
    await pictures[1].trigger('tap')
    await pictures[2].trigger('tap')
    expect(d().navigations.map((n) => n.url)).toEqual([
      '/package_prd/pages/orderSnapshot/orderSnapshot?orderId=5',
      '/pages/web/webview?webUrl=' + encodeURIComponent('https://m.example.test/act'),
    ])
  })
})
