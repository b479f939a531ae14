/*
 * Checks the mall home's topic blocks, banner and search bar: where a tap leads, which analytics
 * event it reports and how high the bar becomes. Three topics cover the routes a tap can take:
 * with an id, without an id, and with a server link. Navigations and reports are read from
 * recorders, and the statistics recorder is replaced before each test so events do not add up
 * across tests.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { d } from '@tollan/core/src/testing/fakeApi'
import { placeOnPage } from '@/package_prd/testing/hostPage'
import { statistics, createStatisticsRecorder } from '@/platform/statistics'
import HomeModule from './HomeModule.vue'
import ShopModule from './ShopModule.vue'
import ShopBanner from './ShopBanner.vue'
import ShopNav from './ShopNav.vue'
import { shopNavGeometry } from './homeBlocks'

/**
 * Decoded so that the JSON inside `jsonParams` can be compared as readable text.
 */
const urls = () => d().navigations.map((n) => decodeURIComponent(n.url ?? ''))
let rec: ReturnType<typeof createStatisticsRecorder>
beforeEach(() => {
  rec = createStatisticsRecorder()
  statistics.use(rec)
})
const reported = () => rec.events.filter((e) => e.to === 'report').map((e) => e.name)

const pump = { topicId: 10512, topicName: '吸奶器', mediaData: 't/pump.png', linkUrl: '', topicDesc: '' }
const noId = { topicName: '全部', mediaData: 't/all.png', linkUrl: '', topicDesc: '新' }
/**
 * It has an id as well as a link, so it also shows that the link wins over the product list.
 */
const linked = { topicId: 3, topicName: '活动', mediaData: 't/a.png', linkUrl: 'kvr:///pages/location/location', topicDesc: '' }

describe('topic blocks', () => {
  it('the grid opens the product list, the category page without id, or the link; badges only with a text', async () => {
    const w = mount(HomeModule, { props: { moduleList: [pump, noId, linked] } })
    expect(w.findAll('.home-module__badge').map((b) => b.text())).toEqual(['新'])
    for (const item of w.findAll('.home-module__item')) await item.trigger('tap')
    expect(urls()).toEqual([
      '/pages/goodsList/goodsList?jsonParams={"topicId":10512,"title":"吸奶器"}&isJSONParams=true',
      '/pages/product/category/category',
      '/pages/location/location',
    ])
    // All three taps report, including the one that follows a link, because `openTopic` tracks the
    // event before it picks a route.
    expect(reported()).toEqual(['categoryItem', 'categoryItem', 'categoryItem'])
  })

  it('the pinned row opens a list without topicId for a topic without id, and reports its scroll unless shown', async () => {
    const left: number[] = []
    const host = placeOnPage(ShopModule, { serviceModuleList: [noId, linked] }, { onScrollLeft: (x: number) => left.push(x) })
    await host.tap('.shop-module__item')
    // The same topic without id that led the grid to the category page opens the product list
    // here, with `topicId` left out of the parameters.
    expect(urls()).toEqual(['/pages/goodsList/goodsList?jsonParams={"title":"全部"}&isJSONParams=true'])
    expect(reported()).toEqual(['shop_menus'])
    await host.wrapper.find('.shop-module').trigger('scroll', { detail: { scrollLeft: 140 } })
    expect(left).toEqual([140])

    const shown = placeOnPage(ShopModule, { serviceModuleList: [noId], isShow: true }, { onScrollLeft: (x: number) => left.push(x) })
    await shown.wrapper.find('.shop-module').trigger('scroll', { detail: { scrollLeft: 60 } })
    // The list still holds only 140: with `isShow` set, the scroll to 60 is not passed on.
    expect(left).toEqual([140])
  })
})

describe('banner', () => {
  // No ads hide the banner, and a single ad shows it without dots, since there is nothing to move
  // between.
  it.each([
    [[], false, 0],
    [[{ mediaData: 'b/1.png', adUrl: '' }], true, 0],
    [[{ mediaData: 'b/1.png', adUrl: '' }, { mediaData: 'b/2.png', adUrl: '' }], true, 2],
  ])('%j: shown %s with %i dots', (ads, shown, dots) => {
    const w = mount(ShopBanner, { props: { outBannerList: ads } })
    expect(w.find('.shop-banner').exists()).toBe(shown)
    expect(w.findAll('.shop-banner__dot')).toHaveLength(dots)
  })

  it('reports every move and opens the tapped ad', async () => {
    const w = mount(ShopBanner, { props: { outBannerList: [{ mediaData: 'b/1.png', adUrl: '' }, { mediaData: 'b/2.png', adUrl: 'kvr:///pages/location/location' }] } })
    // Moving the swiper reports "shopBanner" and marks the second dot; the tap below reports
    // "shopBanner_click" and follows that ad's link.
    await w.find('.shop-banner__swiper').trigger('change', { detail: { current: 1 } })
    expect(w.findAll('.shop-banner__dot')[1].classes()).toContain('shop-banner__dot--on')
    await w.findAll('swiper-item')[1].trigger('tap')
    expect(reported()).toEqual(['shopBanner', 'shopBanner_click'])
    expect(urls()).toEqual(['/pages/location/location'])
  })
})

describe('mall search bar', () => {
  // With a capsule at 24 and a status bar of 20, the gap of 4 counts twice: 2 * (8 + 32 + 20) + 14
  // = 134. Without a capsule the fixed 80 takes over, 80 + 40 + 14 = 134, and with no status bar
  // 94 remains. The top padding ignores the capsule: 60, 60 and 40.
  it.each([
    [20, { top: 24, height: 32 }, 2 * (2 * 4 + 32 + 20) + 14],
    [20, null, 80 + 40 + 14],
    [0, undefined, 94],
  ])('status bar %i, capsule %j: %i rpx high', (status, button, height) => {
    expect(shopNavGeometry(status, button)).toEqual({ navBarHeight: height, topPadding: status + 40 })
  })

  // The two modes are mounted separately; only the search box is tapped, so the single navigation
  // belongs to it.
  it('shows the slogan, or the search box that opens the search page', async () => {
    const slogan = mount(ShopNav, { props: { showSearch: false } })
    expect(slogan.text()).toContain('一站式医疗器械租赁平台')
    expect(slogan.text()).toContain('信用免押金 | 医用级消毒 | PICC免赔担保')
    const search = mount(ShopNav, { props: { showSearch: true } })
    expect(search.text()).toContain('黄疸')
    await search.find('.shop-nav__search').trigger('tap')
    expect(urls()).toEqual(['/mr/pages/search/search'])
  })
})
