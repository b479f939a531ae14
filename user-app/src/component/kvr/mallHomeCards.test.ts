/*
 * Exercises the mall home's tiles, product cards, waterfall columns, member cards and search bar
 * together, since they share the same routing and click reporting. A tap goes through a component
 * or the quick-access function, and the test then reads the recorded navigation and the recorded
 * statistics event. Both records live outside the components, so a fresh statistics recorder is
 * installed before each test and removed after it. The channel code set in the global data
 * reappears in the product routes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { d } from '@tollan/core/src/testing/fakeApi'
import { scanner, createScannerSimulator } from '@tollan/core/src/platform/scanner'
import { createStatisticsRecorder, statistics, type StatisticsRecorder } from '@/platform/statistics'
import store from '@/store'
import { QMSEARCH } from '@/store/modules/search'
import { skipToList, cutModules } from './kvr-top-list/quickAccess'
import { placeInColumns } from './kvr-waterfall/placement'
import KvrBrand from './kvr-brand/kvr-brand.vue'
import KvrTopList from './kvr-top-list/kvr-top-list.vue'
import KvrCard from './kvr-card/kvr-card.vue'
import KvrActivityCard from './kvr-activity-card/kvr-activity-card.vue'
import KvrRecommItem from './kvr-recomm-item/kvr-recomm-item.vue'
import KvrKeyLabel from './kvr-key-label/kvr-key-label.vue'
import KvrSearch from './kvr-search/kvr-search.vue'
import WaterfallsCard from '@/pages/shop/component/waterfallsCard.vue'
import WaterfallsFlowItem from '@/pages/shop/component/waterfallsFlowItem.vue'

let stats: StatisticsRecorder
beforeEach(() => {
  stats = createStatisticsRecorder()
  statistics.use(stats)
  // The product links below end in "CH9;" because of this channel code, so changing it changes the
  // expected routes.
  d().app.globalData = { extChannelCode: 'CH9', recommendMobile: '' }
})
// The recorder sits on a shared statistics object and would otherwise outlive the test.
afterEach(() => statistics.reset())

/**
 * Keeps only the events sent to "report" and reduces each to its name and data, so entries for
 * other targets don't affect the comparisons.
 */
const reported = () => stats.events.filter((e) => e.to === 'report').map((e) => [e.name, e.data])
/**
 * Gives undefined when nothing was opened, so an expected route can't match by accident.
 */
const lastUrl = () => d().navigations.at(-1)?.url

describe('quick-access tiles', () => {
  // The cases follow the order of precedence: path, then linkUrl, then the goods list. The first
  // tile has both a path and a link, and the path wins. The last two show the JSON encoded once,
  // with topicId left out when the topic has none.
  it.each([
    ['a route and a link: the route', { topicId: '7', topicName: '胎心', path: '/pages/web/webview', linkUrl: 'product://productId=1' }, '/pages/web/webview'],
    ['a link only: the link dispatcher', { topicId: '7', topicName: '胎心', linkUrl: 'product://productId=13834' }, '/package_prd/pages/productDetails/productDetails?from=1&ids=13834;CH9;'],
    ['neither: the goods list of the topic', { topicId: '20101', topicName: '胎心 监护' },
      '/pages/goodsList/goodsList?jsonParams=' + encodeURIComponent('{"topicId":"20101","title":"胎心 监护"}') + '&isJSONParams=true'],
    ['no topic id: the goods list by title', { topicName: '新人' }, '/pages/goodsList/goodsList?jsonParams=' + encodeURIComponent('{"title":"新人"}') + '&isJSONParams=true'],
  ])('a tile with %s', (_c, topic, url) => {
    skipToList(topic)
    expect(lastUrl()).toBe(url)
    // The report comes first in skipToList and carries the topic as given, whichever branch opens
    // the route.
    expect(reported()[0]).toEqual(['shopQuickaccess_click', topic])
  })

  // An unknown path ends the tap: it does not fall through to the link or the goods list, although
  // the tile has a name to list by.
  it('opens no server route outside the route table', () => {
    skipToList({ topicName: 'x', path: '/pages/nowhere/nowhere' })
    expect(d().navigations).toEqual([])
  })

  it('cuts 11 topics into rows of 10 and 1; the brand row shows six of nine', () => {
    // The default group size is 10, so eleven topics leave a last group of one.
    expect(cutModules(Array.from({ length: 11 }, (_, i) => i)).map((r) => r.length)).toEqual([10, 1])
    const nine = Array.from({ length: 9 }, (_, i) => ({ topicId: String(i), topicName: `b${i}`, mediaData: `/b${i}.png` }))
    expect(mount(KvrBrand, { props: { serviceModuleList: nine, direction: 1 } }).findAll('.brand-row__tile')).toHaveLength(6)
  })
})

describe('quick-access rows', () => {
  it('moves the track\'s thumb with the rows\' sideways scroll, and taps a tile through the quick-access rule', async () => {
    const topics = Array.from({ length: 11 }, (_, i) => ({ topicId: String(i), topicName: `t${i}`, mediaData: `/t${i}.png` }))
    const w = mount(KvrTopList, { props: { topModules: cutModules(topics) } })
    expect(w.findAll('.top-rows__row').map((r) => r.findAll('.top-rows__tile').length)).toEqual([10, 1])
    const rows = w.find('.top-rows__scroll').element as HTMLElement
    // the thumb's place in rpx along the track (the test DOM keeps no rpx in a style)
    const thumb = () => (w.vm as unknown as { thumbLeft: number }).thumbLeft
    // The rows are given twice the window's width, so the furthest scroll equals one window width.
    // Half of that puts the thumb at 12.5 and all of it at 25.
    const width = d().systemInfo.windowWidth as number
    for (const [left, at] of [[0, 0], [width / 2, 12.5], [width, 25]] as const) {
      // The scroll sizes are set by hand because the test needs exact values; configurable lets
      // the next pass of the loop define them again.
      Object.defineProperties(rows, { scrollLeft: { value: left, configurable: true }, scrollWidth: { value: 2 * width, configurable: true } })
      await w.find('.top-rows__scroll').trigger('scroll')
      expect(thumb()).toBe(at)
    }
    // Tiles are found across both rows, so index 10 is the single tile of the second row, the
    // topic with id "10".
    await w.findAll('.top-rows__tile')[10].trigger('tap')
    expect(lastUrl()).toBe('/pages/goodsList/goodsList?jsonParams=' + encodeURIComponent('{"topicId":"10","title":"t10"}') + '&isJSONParams=true')
  })
})

describe('product cards', () => {
  // The base record is a rental; cases spread their own fields over it to turn it into a sale or
  // to change its counts.
  const rental = { id: 13834, name1: '胎心仪', masterImg: '/m.png', hasRent: 1, rentExcuteVo: { excuteShowAmount: 3.5 }, virtualSales: 1200, actualSales: 50 }

  // The three mounts share one record of navigations and reports. After the card without an id
  // both counts must still be 1, which shows that it neither opened nor reported anything. The
  // third card then adds the second report, under the other scene's event name.
  it('a tap records "prodctDetail" for scene 0 and opens the product deep link; without id nothing', async () => {
    await mount(KvrCard, { props: { cardData: rental } }).trigger('tap')
    expect(reported()).toEqual([['prodctDetail', { eventId: 13834, name: '胎心仪', sceneType: '0', sceneName: '场景:0' }]])
    expect(lastUrl()).toBe('/package_prd/pages/productDetails/productDetails?from=1&ids=13834;CH9;')
    await mount(KvrCard, { props: { cardData: { ...rental, id: undefined }, sceneType: 1 } }).trigger('tap')
    expect(d().navigations).toHaveLength(1)
    expect(reported()).toHaveLength(1)
    await mount(KvrCard, { props: { cardData: rental, sceneType: 1 } }).trigger('tap')
    expect(reported()[1][0]).toBe('shop_tab_goods')
  })

  // hasRent chooses the source of the price: 2 reads groupBuyPrice, 1 reads the rental record.
  // With no rental record the amount is blank, but the currency sign and the unit stay.
  it.each([
    ['a sale at 99', { hasRent: 2, groupBuyPrice: 99 }, '￥99.00'],
    ['a rental at 3.5', { hasRent: 1, rentExcuteVo: { excuteShowAmount: 3.5 } }, '￥3.50/天起'],
    ['a rental without a price', { hasRent: 1, rentExcuteVo: null }, '￥/天起'],
  ])('the feed card of %s shows %s', (_c, over, price) => {
    const card = mount(WaterfallsCard, { props: { cardData: { ...rental, ...over } } })
    expect(card.find('.feed-card__price').text()).toBe(price)
  })

  // The two counts are added before formatting. 1200 + 50 = 1250 is 1.25 thousand and reads 1.3k+,
  // 999 stays a plain number, and exactly 1000 is already shortened, without a decimal.
  it.each([
    [{ virtualSales: 1200, actualSales: 50 }, '已售1.3k+'],
    [{ virtualSales: 999, actualSales: 0 }, '已售999'],
    [{ virtualSales: 1000, actualSales: 0 }, '已售1k+'],
  ])('sold counts %j read %s', (sales, text) => {
    expect(mount(WaterfallsCard, { props: { cardData: { ...rental, ...sales } } }).find('.feed-card__sold').text()).toBe(text)
  })

  // Both conditions are needed: a gift with text and a coupon with an empty text each draw no
  // chip.
  it('shows the coupon chip only for a "COUPON" with text', () => {
    const chip = (coupon: { discountType: string; discountText: string }) => mount(WaterfallsCard, { props: { cardData: { ...rental, coupon } } }).find('.feed-card__coupon')
    expect(chip({ discountType: 'COUPON', discountText: '满199减20' }).text()).toBe('满199减20')
    expect(chip({ discountType: 'GIFT', discountText: '赠品' }).exists()).toBe(false)
    expect(chip({ discountType: 'COUPON', discountText: '' }).exists()).toBe(false)
  })

  it('places seven entries left 1, 3, 5, 7 and right 2, 4, 6; a second page starts on the right', () => {
    const cols = { leftList: [] as number[], rightList: [] as number[] }
    placeInColumns(cols, [1, 2, 3, 4, 5, 6, 7])
    expect(cols).toEqual({ leftList: [1, 3, 5, 7], rightList: [2, 4, 6] })
    // The columns carry over between pages. They hold four and three entries, so 8 goes right;
    // that makes a tie at four, and 9 goes left.
    placeInColumns(cols, [8, 9])
    expect(cols.rightList.at(-1)).toBe(8)
  })

  it('a feed column draws one box per product and nothing when empty', () => {
    // The empty list must leave out the column element itself, not just its boxes.
    expect(mount(WaterfallsFlowItem, { props: { list: [] } }).find('.feed-column').exists()).toBe(false)
    expect(mount(WaterfallsFlowItem, { props: { list: [rental], isLeft: true } }).findAll('.feed-column__box--left')).toHaveLength(1)
  })
})

describe('activity and member cards', () => {
  // The link carries the entry's number, so the product id in the opened route tells which picture
  // was tapped.
  const entry = (n: number) => ({ mediaUrl: `/a${n}.png`, mediaLink: `product://productId=${n}` })

  it('the activity card draws only three entries; logged out a tap opens the login page and records nothing', async () => {
    // Four entries draw nothing at all: the card does not cut the list down to three.
    expect(mount(KvrActivityCard, { props: { bindData: { title: 't', navList: [1, 2, 3, 4].map(entry) } } }).find('.act-card').exists()).toBe(false)
    const card = mount(KvrActivityCard, { props: { bindData: { title: 't', navList: [1, 2, 3].map(entry) } } })
    await card.find('.act-card__left').trigger('tap')
    expect(lastUrl()).toBe('/usercenter/pages/login')
    // The token is stored while the card is already mounted, so the sign-in check has to happen at
    // the tap. The second small picture is the third entry, hence product 3.
    d().storage.set('token', 'T')
    await card.findAll('.act-card__small')[1].trigger('tap')
    expect(lastUrl()).toBe('/package_prd/pages/productDetails/productDetails?from=1&ids=3;CH9;')
    expect(reported()).toEqual([])
  })

  // showBorder changes both the look and the event name; the recorded data has the same form in
  // either case.
  it.each([
    [0, 'shopNew_click', 'recomm--new'],
    [1, 'shopOld_click', 'recomm--old'],
  ])('the member card with showBorder %i records %s', async (showBorder, event, look) => {
    const tag = (n: number) => ({ tags: [{ imgUrl: `/m${n}.png`, routeUrl: `product://productId=${n}` }] })
    const memberData = { adType: 'X', titleImg: '/t.png', data: [{ title: 'a', subTitle: 'b', subData: [tag(1), tag(2)] }, { title: 'c', subTitle: 'd', subData: [tag(3), tag(4)] }] }
    const card = mount(KvrRecommItem, { props: { memberData, showBorder } })
    expect(card.classes()).toContain(look)
    // Pictures are counted across both groups, so index 3 is the second picture of the second
    // group, tag(4).
    await card.findAll('.recomm__picture')[3].trigger('tap')
    expect(reported()).toEqual([[event, { bannerLinkUrl: 'product://productId=4' }]])
  })
})

describe('search bar and rotating label', () => {
  // The clock must be faked before a component is mounted, so that the timer its rotation starts
  // is one the test can advance.
  beforeEach(() => vi.useFakeTimers())

  // Each step takes 3000 ms, and Vue needs a tick after it before the new word is in the DOM.
  it('with an empty store rotates the fallback words from the second; server words take over at the next step', async () => {
    const bar = mount(KvrSearch, { props: { isShowImg: true } })
    const label = () => bar.find('.key-label__word').text()
    await bar.vm.$nextTick()
    expect(label()).toBe('黄疸蓝光灯')
    vi.advanceTimersByTime(3000)
    await bar.vm.$nextTick()
    expect(label()).toBe('美容仪')
    vi.advanceTimersByTime(3000)
    await bar.vm.$nextTick()
    expect(label()).toBe('黄疸仪')
    // The clock isn't advanced after this dispatch: the first server word shows after one tick,
    // and the next 3000 ms moves on to the second.
    await store.dispatch('search/addKeyWords', [{ keyWord: '胎心仪' }, { keyWord: '吸奶器' }, { keyWord: '婴儿秤' }])
    await bar.vm.$nextTick()
    expect(label()).toBe('胎心仪')
    vi.advanceTimersByTime(3000)
    await bar.vm.$nextTick()
    expect(label()).toBe('吸奶器')
  })

  it('labels the bar with words stored by an earlier run before any request answers; a word with a picture shows it', async () => {
    d().storage.set(QMSEARCH, [{ keyWord: 'a' }, { keyWord: 'b', keyWordBgImg: '/bg.png' }])
    // A new store is made after the words are put in storage, so the words can only come from
    // storage and not from an earlier test's state.
    setActivePinia(createPinia())
    // The label starts at the second word, and that is the one with a picture. The bar below is
    // mounted without isShowImg and shows the same word as text.
    const label = mount(KvrKeyLabel, { props: { searchkey: d().storage.get(QMSEARCH), isShowImg: true } })
    await label.vm.$nextTick()
    expect(label.find('.key-label__picture').exists()).toBe(true)
    const bar = mount(KvrSearch)
    await bar.vm.$nextTick()
    expect(bar.find('.key-label__word').text()).toBe('b')
    // No request has gone out by now, so the label can't depend on a server answer.
    expect(d().requests).toEqual([])
  })

  it('a tap opens the search screen; the scan icon scans instead and routes plain text to the scan result page', async () => {
    const sim = createScannerSimulator()
    scanner.use(sim)
    // The result is supplied before the tap, and the flush after it lets the scan finish and open
    // its page.
    sim.supply('hello 1')
    const bar = mount(KvrSearch)
    await bar.find('.kvr-search__scan').trigger('tap')
    await d().flush()
    expect(sim.scans).toEqual([{ onlyFromCamera: true }])
    // The full list is compared because the icon's tap must not also open the search screen. The
    // space in the scanned text arrives as %20.
    expect(d().navigations.map((n) => n.url)).toEqual(['/mr/pages/scanResult/scanResult?result=hello%201'])
    await bar.find('.kvr-search__box').trigger('tap')
    expect(lastUrl()).toBe('/mr/pages/search/search')
    // One report after two taps: the search tap is recorded, the scan is not.
    expect(reported()).toEqual([['shopSearch_click', { name: '首页搜索' }]])
    // The simulator was installed on the shared scanner, so it is taken off again for later tests.
    scanner.reset()
  })

  it('customer service opens the service chat in the web view', async () => {
    const bar = mount(KvrSearch)
    await bar.find('.kvr-search__service-icon').trigger('tap')
    expect(reported()).toEqual([['shopChat_click', { name: '客服' }]])
    // Only the start of the route is checked; the chat's own address follows webUrl and is left
    // open here.
    expect(lastUrl()).toMatch(/^\/pages\/web\/webview\?webUrl=/)
  })
})
