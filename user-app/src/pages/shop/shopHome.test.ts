/*
 * Checks the mall tab mounted as a page: which requests it sends and when, which blocks it draws
 * from the answers, and how it reacts to scrolling, pull-down, network loss and launch parameters.
 * `serveMall` installs the answers, `open` then mounts, loads and flushes the page, and a case
 * reads the result from the wrapper or the request log. That log adds up over a case, so the
 * counts include what the load already sent. Cases that need something in place at load, such as
 * listeners, fake timers or a held answer, set it up before mounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { d, NO, OK, sent, serve } from '@tollan/core/src/testing/fakeApi'
import { native, createNativeSimulator } from '@tollan/core/src/platform/native'
import { orientation, createBrowserOrientation } from '@/platform/orientation'
import { $EventBus } from '@/common/eventBus'
import featureSwitch from '@/common/featureFlags'
import { mountPage } from '../../../test/mount'
import { askFirstScreen } from '@/common/startAsks'
import { cdnUrl } from '@/common/screenFunctions'
import ShopHome from './shopHome.vue'

const PANELS = '/api/item/front/panel/show'
const ADS = '/api/system/front/ad/list'
const FIXED = '/api/system/front/page/fixed'
const MARKETING = '/api/item/front/marketing/detail'
const LAYOUT = '/api/item/front/activity/v2.0.0/home-page-ui'
const SEARCH = '/api/rec-sys/front/product/search'
const HOT_WORDS = '/api/rec-sys/front/search-keyword'

const topics = (n: number) => Array.from({ length: n }, (_, i) => ({ topicId: String(i + 1), topicName: `t${i + 1}`, mediaData: `/t${i}.png`, topicDesc: '' }))
const product = (id: number) => ({ id, name1: `p${id}`, masterImg: '/p.png', hasRent: 1, rentExcuteVo: { excuteShowAmount: 2 }, virtualSales: 1, actualSales: 1 })
const entry = (n: number) => ({ mediaUrl: `/a${n}.png`, mediaLink: '' })
const member = (adType: string) => ({ pageKeyWord: 'PAGE_TAG1', pageData: [{ adType, titleImg: '/t.png', data: [] }] })

/**
 * What a case changes in the answers. Left out, they are 11 quick topics, 9 brand topics, no
 * activity layout, a "NEW_USERS" member module, an assistant advert with picture and link, and 20
 * products per feed page.
 */
interface Setup {
  quick?: number
  brands?: number
  layout?: unknown
  fixed?: unknown
  assistant?: unknown
  feed?: number
}

function serveMall(o: Setup = {}) {
  // the panels in the order asked, as the server answers them
  serve(PANELS, (body: any) => OK(body.keyWords.map((cateKey: string) => ({ cateKey, topicCateType: '', topicList: topics(cateKey === 'SELLER_HOME' ? o.quick ?? 11 : o.brands ?? 9) }))))
  // All adverts share one endpoint and differ only in `keyWord`. Every position other than the
  // assistant's, the coupon dialog's included, gets the same `/b.png` advert.
  serve(ADS, (body: any) =>
    body.keyWord === 'TLN_INTELLIGENT_ASSISTANT'
      ? OK(o.assistant === undefined ? [{ mediaData: '', adUrl: '', thisRemark: '{"img":"/ai.png","adUrl":"https://www.example.com/ai","defaultSide":"right"}' }] : o.assistant)
      : OK([{ mediaData: '/b.png', adUrl: '', thisRemark: '' }]),
  )
  // Compared with undefined instead of using `??`, so a case can pass null as a real answer; the
  // assistant's advert is treated the same way.
  serve(FIXED, OK(o.fixed === undefined ? member('NEW_USERS') : o.fixed))
  serve(MARKETING, OK({ marketingId: 1, sloganBanner: '/s.png' }))
  serve(LAYOUT, OK(o.layout ?? null))
  // Ids start at a new hundred for each page, 1 to 20 and then 101 to 120, so pages never share a
  // product. The feed's end depends on a page shorter than 20, not on `total`.
  serve(SEARCH, (body: any) => OK({ list: Array.from({ length: o.feed ?? 20 }, (_, i) => product((body.pageNum - 1) * 100 + i + 1)), total: 100 }))
}

/**
 * Gives the page the same bus object the cases subscribe to, so what it sends through its global
 * property reaches their listeners. `load` includes the first show, so a later `show` is the
 * second one.
 */
async function open(setup: Setup = {}) {
  serveMall(setup)
  const page = mountPage(ShopHome, { global: { config: { globalProperties: { $EventBus } as any } } })
  await page.load()
  await page.flush()
  return page
}
type Page = Awaited<ReturnType<typeof open>>
const has = (page: Page, cls: string) => page.wrapper.find(cls).exists()

describe('mall tab', () => {
  beforeEach(() => {
    // Needed for the assistant button to appear at all; the case with the flag off replaces this
    // value.
    vi.spyOn(featureSwitch, 'isShowHomeAi').mockReturnValue(true)
  })
  afterEach(() => vi.useRealTimers())

  it('asks the two panels in one call and the banner at load; every later show asks the five blocks, the first the four others, and emits "pageShow"', async () => {
    const shown = vi.fn()
    // Subscribed before the page opens, because the first of the two expected events comes during
    // the load.
    uni.$on('pageShow', shown)
    const page = await open()
    await page.hide()
    await page.show()
    // The panels belong to the load and not to the show, so two shows still leave one request,
    // with both keys in it.
    expect(sent(PANELS)).toEqual([{ keyWords: ['SELLER_HOME', 'SHOP_HOME_BRAND'] }])
    // the coupon dialog asks its position once, when the tab is made and its first screen shown
    expect(sent(ADS)).toEqual([
      { keyWord: 'SHOP_MAIN_BANNER' },
      { keyWord: 'T_COUPON_DIALOG' },
      { keyWord: 'TLN_INTELLIGENT_ASSISTANT' },
      { keyWord: 'SHOP_MAIN_BANNER' },
      { keyWord: 'TLN_INTELLIGENT_ASSISTANT' },
    ])
    // One request per show for the member module, the activity and the layout: the first show's
    // and the explicit one's.
    expect(sent(FIXED)).toEqual([{ pageKeyWord: 'PAGE_TAG1' }, { pageKeyWord: 'PAGE_TAG1' }])
    expect(sent(MARKETING)).toEqual(Array(2).fill({ marketingType: 'HOME_PAGE', displayType: 'LEASE_CATE', displayRelId: '' }))
    expect(sent(LAYOUT)).toHaveLength(2)
    expect(shown).toHaveBeenCalledTimes(2)
    // The `uni` bus outlives the page, so a listener left on it would also hear the pages of later
    // cases.
    uni.$off('pageShow', shown)
  })

  it('takes the panels and the banner the entry asked ahead at its first load instead of asking them again, the first picture asked first; coming back online asks afresh', async () => {
    serveMall({ quick: 12 })
    d().storage.set('agree', 1)
    // The advert log also holds the coupon dialog and the assistant, so only the banner's position
    // is counted.
    const banners = () => sent(ADS).filter((b) => b.keyWord === 'SHOP_MAIN_BANNER')
    askFirstScreen('#/pages/shop/shopHome')
    // No page exists yet: these two requests come from the early ask alone.
    expect([sent(PANELS).length, banners().length]).toEqual([1, 1])
    const page = mountPage(ShopHome, { global: { config: { globalProperties: { $EventBus } as any } } })
    await page.load()
    await page.flush()
    await page.flush()
    // The counts have not moved although the page has loaded and drawn, so it used the answers
    // already under way.
    expect([sent(PANELS).length, banners().length]).toEqual([1, 1])
    expect(page.wrapper.findAll('.top-rows__tile').length).toBeGreaterThan(0)
    expect(page.wrapper.find('.kvr-banner__picture').exists()).toBe(true)
    // the banner's picture was asked as its answer came, before the page showed it
    const ahead = [...document.head.querySelectorAll('link[rel="preload"][as="image"]')]
    expect(ahead.map((l) => [l.getAttribute('href'), l.getAttribute('fetchpriority')])).toEqual([[cdnUrl('/b.png'), 'high']])
    // The links sit in the document's head, outside the mounted page, and would otherwise still be
    // found by later cases.
    ahead.forEach((l) => l.remove())
    // The answers asked ahead serve one load only. A network change has to fetch new ones, which
    // raises both counts to 2.
    page.vm.onNetworkStatusChange()
    await page.flush()
    expect([sent(PANELS).length, banners().length]).toEqual([2, 2])
  })

  it('asks the blocks below the top rows on its first show only once the rows have answered, the banner with the rows', async () => {
    serveMall()
    // A placeholder until the promise is made on the next line; its executor runs at once, so
    // `release` is the real resolver before anything calls it.
    let release = () => {}
    const held = new Promise<void>((r) => (release = r))
    // Holds back the panel answer alone. For any other address the handler returns undefined,
    // which leaves the request to the answers of `serveMall`.
    d().onRequest((req) => (req.url.includes(PANELS) ? held.then(() => ({ statusCode: 200, data: OK([{ cateKey: 'SELLER_HOME', topicCateType: '', topicList: topics(11) }]) })) : undefined))
    const page = mountPage(ShopHome, { global: { config: { globalProperties: { $EventBus } as any } } })
    await page.load()
    await page.flush()
    expect(sent(PANELS)).toHaveLength(1)
    // the blocks, the coupon dialog's advert and what the start holds back (the hot words) wait
    const waiting = () => [sent(ADS), sent(FIXED), sent(MARKETING), sent(LAYOUT), sent(HOT_WORDS)].map((l) => l.length)
    // the banner, a part of the first screen, goes with the rows
    expect(waiting()).toEqual([1, 0, 0, 0, 0])
    release()
    // Flushed twice, so that the requests set off by the rows' answer are sent and answered as
    // well.
    await page.flush()
    await page.flush()
    // The three adverts are the banner from before, the assistant and the coupon dialog; the other
    // four endpoints have one request each.
    expect(waiting()).toEqual([3, 1, 1, 1, 1])
    expect(sent(ADS)).toContainEqual({ keyWord: 'T_COUPON_DIALOG' })
  })

  it('sends "activityCenterPop" for an activity with a slogan picture', async () => {
    const popped = vi.fn()
    // The event is sent while the page opens, so a listener added after `open` would miss it.
    $EventBus.$on('activityCenterPop', popped)
    const page = await open()
    await page.wrapper.vm.$nextTick()
    expect(popped).toHaveBeenCalledWith('shopHome')
    $EventBus.$off('activityCenterPop', popped)
  })

  it('opens its own marketing pop-up on the activity, and its coupon dialog follows both its scroll reports', async () => {
    const page = await open()
    await page.wrapper.vm.$nextTick()
    await page.flush()
    const pop = page.wrapper.findComponent({ name: 'ActivityPopUp' })
    expect((pop.vm as any).popupClass).toBe('show')
    expect((pop.vm as any).pageName).toBe('shopHome')
    const dialog = page.wrapper.findComponent({ name: 'kvrCouponDialog' }).vm as any
    expect(dialog.pageId).toBe('shopHome')
    // The first of two scroll routes, the list's own scroll event; the page hook `onPageScroll`
    // below is the second.
    await page.wrapper.find('.shop-home__list').trigger('scroll', { detail: { scrollTop: 120 } })
    expect(dialog.isHidden).toBe(true)
    // Put back by hand, since it is already true from the first route and the next check would
    // otherwise prove nothing about the second.
    dialog.isHidden = false
    await page.hook('onPageScroll', { scrollTop: 80 })
    expect(dialog.isHidden).toBe(true)
    expect(dialog.sideOffset).toBe(8)
  })

  it('starts the feed 100 ms after it is drawn with page 1 of 20, and asks page 2 near the bottom', async () => {
    // Comes before `open`, so the delay that starts the feed is counted on the fake clock.
    vi.useFakeTimers()
    const page = await open()
    await page.wrapper.vm.$nextTick()
    // One millisecond short of the delay nothing may be asked; the next one sends page 1. Together
    // the two steps pin the delay to exactly 100 ms.
    vi.advanceTimersByTime(99)
    expect(sent(SEARCH)).toEqual([])
    vi.advanceTimersByTime(1)
    await page.flush()
    expect(sent(SEARCH)).toEqual([{ topicId: '', pageSize: 20, pageNum: 1 }])
    await page.wrapper.vm.$nextTick()
    expect(page.wrapper.findAll('.feed-card')).toHaveLength(20)
    // Called twice in a row on purpose: the second call finds page 2 still loading and is ignored,
    // so the log shows 1 and 2 and not 1, 2, 2 or 1, 2, 3.
    page.vm.scrolltolower()
    page.vm.scrolltolower()
    await page.flush()
    expect(sent(SEARCH).map((b) => b.pageNum)).toEqual([1, 2])
    await page.flush()
    // Two pages make 40 products, and half of them end up in the right column.
    expect(page.wrapper.findAll('.feed-column__box--right .feed-card')).toHaveLength(20)
  })

  it('pages through a long catalogue to its end as the list is scrolled down, and asks nothing past a short page', async () => {
    vi.useFakeTimers()
    // Ten full pages of 20 make 200, and page 11 brings the last 5. A page shorter than 20 ends
    // the list.
    const catalogue = 205
    const page = await open()
    // Replaces the feed answer of `serveMall` after opening but before the 100 ms have passed, so
    // page 1 already comes from this catalogue.
    serve(SEARCH, (body: any) => {
      const from = (body.pageNum - 1) * body.pageSize
      // On page 11 `from` is 200, so the length is min(20, 5) = 5 with ids 201 to 205. The lower
      // bound 0 keeps a page past the end an empty list and not a negative length.
      return OK({ list: Array.from({ length: Math.max(0, Math.min(body.pageSize, catalogue - from)) }, (_, i) => product(from + i + 1)), total: catalogue })
    })
    vi.advanceTimersByTime(100)
    await page.flush()
    // Ten of the 14 reaches ask for pages 2 to 11; the last four come after the short page and
    // must send nothing.
    for (let reach = 0; reach < 14; reach++) {
      page.vm.scrolltolower()
      await page.flush()
    }
    expect(sent(SEARCH).map((b) => b.pageNum)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11])
    await page.wrapper.vm.$nextTick()
    expect(page.wrapper.findAll('.feed-card')).toHaveLength(catalogue)
  })

  it('ends the pull-down when the feed\'s first page has answered, failed or not', async () => {
    vi.useFakeTimers()
    const page = await open()
    vi.advanceTimersByTime(200)
    await page.flush()
    // Set only after the first page has loaded, so the pull-down is the first feed request to
    // fail.
    serve(SEARCH, NO(500001, 'x'))
    page.vm.onRefresh()
    // Read before any await, as the spinner has to be on from the moment of the pull until the
    // feed has answered.
    expect(page.vm.refreshing).toBe(true)
    await page.flush()
    expect(page.vm.refreshing).toBe(false)
    // two blocks at the show, two again at the pull-down, and the coupon dialog's position once
    expect(sent(ADS)).toHaveLength(5)
    // A reload replaces the list only when a new page arrives, so the failed one leaves the 20
    // products in place.
    expect(page.wrapper.findAll('.feed-card')).toHaveLength(20)
  })

  // The columns are the number of quick topics, whether the top list shows and whether the grid
  // shows. The change lies between 10 and 11, and with no topics neither is drawn.
  it.each([
    [0, false, false],
    [10, false, true],
    [11, true, false],
  ])('%i quick topics: top list %s, subject grid %s', async (quick, list, grid) => {
    const page = await open({ quick })
    expect(has(page, '.top-rows')).toBe(list)
    expect(has(page, '.subject-grid')).toBe(grid)
    // Rows hold ten tiles, so 11 topics become a full row and a second one with a single tile.
    if (list) expect(page.wrapper.findAll('.top-rows__row').map((r) => r.findAll('.top-rows__tile').length)).toEqual([10, 1])
  })

  // The type and the three entries are both required: the second row fails on the count alone, the
  // third on the type alone.
  it.each([
    ['leftOneRightTwo with three', { type: 'leftOneRightTwo', navList: [1, 2, 3].map(entry) }, true],
    ['leftOneRightTwo with two', { type: 'leftOneRightTwo', navList: [1, 2].map(entry) }, false],
    ['another type with three', { type: 'other', navList: [1, 2, 3].map(entry) }, false],
  ])('an activity layout %s: the card alone, else the banner and the member card', async (_c, layout, card) => {
    const page = await open({ layout })
    expect(has(page, '.act-card')).toBe(card)
    // The card takes the place of the banner and the member module, so exactly one of the two
    // arrangements is on screen.
    expect(has(page, '.kvr-banner')).toBe(!card)
    expect(has(page, '.recomm')).toBe(!card)
  })

  // The module is found both inside `pageData` and as a bare object, as the third row has it. An
  // unknown `adType`, or none, draws nothing.
  it.each([
    [member('NEW_USERS'), 'recomm--new'],
    [member('OLD_USERS'), 'recomm--old'],
    [{ adType: 'NEW_USERS', titleImg: '/t.png', data: [] }, 'recomm--new'],
    [member('OTHER'), null],
    [{ pageKeyWord: 'PAGE_TAG1', pageData: [{ titleImg: '/t.png' }] }, null],
  ])('the member module %j draws %s', async (fixed, look) => {
    const page = await open({ fixed })
    if (look) expect(page.wrapper.find('.recomm').classes()).toContain(look)
    else expect(has(page, '.recomm')).toBe(false)
  })

  it('shows back-to-top past 450 px, not at 450, and reports every scroll on the bus', async () => {
    const scrolled = vi.fn()
    $EventBus.$on('pageScroll', scrolled)
    const page = await open()
    // Exactly at the limit the button stays away: the comparison is strict, so 451 is the first
    // position that shows it.
    page.vm.scroll({ detail: { scrollTop: 450 } })
    await page.wrapper.vm.$nextTick()
    expect(has(page, '.shop-home__top')).toBe(false)
    page.vm.scroll({ detail: { scrollTop: 451 } })
    await page.wrapper.vm.$nextTick()
    expect(has(page, '.shop-home__top')).toBe(true)
    // The scroll event is passed on whole under `values`, with the page's key beside it so
    // listeners can tell which page scrolled.
    expect(scrolled).toHaveBeenLastCalledWith({ key: 'shopHome', values: { detail: { scrollTop: 451 } } })
    expect([page.vm.isScroll, page.vm.isTop]).toEqual([false, true])
    $EventBus.$off('pageScroll', scrolled)
  })

  it('places the assistant button from its ad and opens its link on click', async () => {
    const page = await open()
    const button = page.wrapper.findComponent({ name: 'FloatDragBtn' })
    // The side comes from the advert, whose `thisRemark` is a JSON text with `defaultSide`.
    expect(button.props()).toMatchObject({ defaultSide: 'right', tabBarHeight: 0, adsorbMode: 'all', adsorbThreshold: 80, enablePreAdsorb: true })
    button.vm.$emit('click')
    // The link travels as one encoded parameter, so its own colon and slashes do not mix with the
    // address of the web view page.
    expect(d().navigations.at(-1)?.url).toMatch(/^\/pages\/web\/webview\?webUrl=https%3A%2F%2Fwww.example.com%2Fai/)
  })

  // In the first three rows the flag is on and the advert alone is the reason. In the last one
  // `undefined` brings the default, usable advert, so only the flag can hide the button.
  it.each([
    ['a remark that is not JSON', [{ thisRemark: 'not json' }], true],
    ['a remark without a picture', [{ thisRemark: '{"adUrl":"x"}' }], true],
    ['no ad', [], true],
    ['the flag off', undefined, false],
  ])('shows no assistant button with %s', async (_c, assistant, flag) => {
    vi.spyOn(featureSwitch, 'isShowHomeAi').mockReturnValue(flag)
    const page = await open({ assistant })
    expect(page.wrapper.findComponent({ name: 'FloatDragBtn' }).exists()).toBe(false)
  })

  it('offline shows only the placeholder; a tap while offline toasts, after the network returns it loads the page', async () => {
    // Cut off before the page opens, so that the load itself finds no network.
    d().setNetwork(false)
    // the coupon dialog asks on its own once the start's first screen is there
    const blockAds = () => sent(ADS).filter((b) => b.keyWord !== 'T_COUPON_DIALOG')
    const page = await open()
    expect(has(page, '.empty-network')).toBe(true)
    expect(has(page, '.shop-home__list')).toBe(false)
    // the load asks the banner with the top rows, as it asks those
    expect(blockAds()).toEqual([{ keyWord: 'SHOP_MAIN_BANNER' }])
    await page.wrapper.find('.empty-network').trigger('tap')
    await page.flush()
    expect(d().lastToast()).toBe('请开启网络')
    d().setNetwork(true)
    await page.wrapper.find('.empty-network').trigger('tap')
    await page.flush()
    expect(has(page, '.shop-home__list')).toBe(true)
    // One request from the load and one from the tap after the network returned; the tap made
    // offline only toasts and sends nothing.
    expect(sent(PANELS)).toHaveLength(2)
    // The banner asked at the load, plus two more block adverts once the page loads for real.
    expect(blockAds()).toHaveLength(3)
  })

  it('forwards a product deep link and an activity id from the launch, product first', async () => {
    serveMall()
    const page = mountPage(ShopHome, { global: { config: { globalProperties: { $EventBus } as any } } })
    // Loads the page directly, since `open` passes no launch parameters. The space in the activity
    // id shows that it is encoded, as `7%208`.
    await page.load({ productDetailsId: '13834', adId: '7 8' })
    expect(d().navigations.slice(0, 2).map((n) => n.url)).toEqual([
      '/package_prd/pages/productDetails/productDetails?from=1&ids=13834;;',
      '/pages/activity/activity1?acId=7%208',
    ])
  })

  it.each([
    ['open', '1', 2],
    ['closed', '', 1],
  ])('with the release gate %s sends the native "update" %i time(s) at load and locks portrait', async (_c, openSign, updates) => {
    vi.useFakeTimers()
    // A fixed time keeps the result independent of the day the test runs.
    vi.setSystemTime(new Date('2026-01-01T00:00:00+08:00'))
    const sim = createNativeSimulator()
    native.use(sim)
    const turned = createBrowserOrientation()
    orientation.use(turned)
    // The empty string of the closed row is falsy, so nothing is stored then.
    if (openSign) d().storage.set('openSign', 1)
    await open()
    // One "update" goes out in either case; the open gate adds the second.
    expect(sim.commands.filter((c) => c.args?.[0] === 'update')).toHaveLength(updates)
    expect(turned.requests).toEqual(['portrait-primary'])
  })

  it('"同城租赁" opens the same-city page; "首页" does nothing', async () => {
    const page = await open()
    const tabs = page.wrapper.findAll('.shop-home__tab')
    // The first tab is tapped before the other, while the navigation log is still empty, so the
    // check really shows that it opens nothing.
    await tabs[0].trigger('tap')
    expect(d().navigations).toEqual([])
    await tabs[1].trigger('tap')
    expect(d().navigations.at(-1)?.url).toBe('/pages/location/location')
  })
})
