/*
 * Mounts the birth tab against a fake API and checks which requests it sends, in what order and
 * how often, along with what it then shows. A table of answers by path, rebuilt before each test,
 * feeds one request handler, and a test replaces entries before the request that should see them.
 * The clock is faked, so delayed work such as the first feed page runs only when a test advances
 * time. Assertions mostly read the recorded requests, events and platform calls, and the rest look
 * at the rendered page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { NO, OK, d, pathOf, sent } from '@tollan/core/src/testing/fakeApi'
import { $EventBus } from '@/common/eventBus'
import { statistics, type StatisticsRecorder } from '@/platform/statistics'
import { mountPage } from '../../../test/mount'
import { askFirstScreen } from '@/common/startAsks'
import BirthHome from './BirthHome.vue'

/**
 * The day report's path is the one written without a leading slash, so the answer lookup accepts a
 * path with or without it.
 */
const P = {
  task: 'api/ask/v1.0.1/fhr/day/report',
  ads: '/api/system/front/ad/list',
  feed: '/api/pugc/front/content-list',
  layer: '/api/rent/buyer/market/elastic-layer',
  activity: '/api/item/front/marketing/detail',
  equity: '/api/rec-sys/buyer/me-home/equity',
  words: '/api/rec-sys/front/search-keyword',
  live: '/api/pugc/front/live/pull-last-new',
  browse: '/api/item/front/marketing/reg-browse',
  coupon: '/api/rent/c/coupon/receive',
  gauge: '/api/ask/bilirubin/V2.0.0/lease-device-check',
  check: '/api/ask/v1.0.1/fhr/check-fhr-usable',
  release: '/api/pugc/front/new-release',
}
// after both release times (the gate is open) and before them (it holds)
const OPEN = new Date('2026-12-28T02:00:00Z').getTime()
const GATED = new Date('2026-06-01T02:00:00Z').getTime()

const LAYER = { layerId: 7, layerType: 'LAYER_EXPECTED_DATE', masterTitleFirst: '距离宝宝出生还有', days: 98, masterTitleLast: '天', layerDescList: ['每天听胎心'], jumpTitle: '去看看', jumpUrl: '' }
/**
 * The ids 104 and 106 are the ones the claim test expects in the receive request, and 612 is the
 * activity it expects to be reported.
 */
const COUPONS = { marketingId: 612, marketingName: '孕期专享券包', marketingRelType: 'COUPON', marketingRelIds: [{ dataId: 104 }, { dataId: 106 }], sloganUrl: 'coupon://couponId=104;106' }
/**
 * `from` shifts ids and titles so that pages do not overlap: posts(10, 10) gives 11 to 20.
 */
const posts = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ ugcId: from + i + 1, ugcType: 'IMAGE', ugcTitle: `帖子${from + i + 1}` }))

/**
 * Answers by path, each a fixed body or a function of the request body. The handler reads the
 * table at request time, so an entry replaced after mounting counts from the next request on.
 */
let answers: Record<string, unknown>

// Each test starts logged in, with the release gate open. The clock and the token are set before
// any page mounts, so a test wanting another state changes them before calling open().
beforeEach(() => {
  vi.useFakeTimers({ now: OPEN })
  d().storage.set('token', 'tk')
  answers = {
    [P.task]: OK([{ times: 1, status: 2, countFhr: 0, mergeFhr: 0 }]),
    [P.ads]: OK([]),
    [P.feed]: OK({ list: posts(10) }),
    [P.layer]: OK(null),
    [P.activity]: OK(null),
    [P.equity]: OK({ couponNum: 2 }),
    [P.words]: OK([]),
    [P.live]: OK(null),
    [P.release]: OK(0),
  }
  // The gauge, check, browse and coupon paths have no default answer; a test that needs one adds
  // it. For a path without an entry the handler returns undefined.
  d().onRequest((req) => {
    const path = pathOf(req.url)
    const key = Object.keys(answers).find((k) => path === k || path === '/' + k)
    if (!key) return undefined
    const answer = answers[key]
    // The HTTP status is 200 even for a refusal, which is carried in the body alone.
    return { statusCode: 200, data: typeof answer === 'function' ? answer(req.data) : answer }
  })
})

// The bus is imported once and outlives each mounted page, so listeners left on it would still
// hear events in later tests.
afterEach(() => {
  $EventBus.$off('showBirthTabbarPop')
  $EventBus.$off('bindBirthAd')
  $EventBus.$off('activityCenterPop')
})

/**
 * Mounts and loads the page without advancing the clock, so work on a timer, such as the first
 * feed request, is still pending when this resolves.
 */
async function open() {
  const page = mountPage(BirthHome, { global: { config: { globalProperties: { $EventBus } as any } } })
  await page.load()
  await page.flush()
  return page
}
type Page = Awaited<ReturnType<typeof open>>

const count = (path: string) => sent(path).length
const events = () => (statistics.get() as StatisticsRecorder).events.filter((e) => e.to === 'report').map((e) => e.name)
/**
 * The flush has to follow the advance: due timers start requests, and their answers reach the page
 * only once the promises settle.
 */
async function tick(page: Page, ms: number) {
  vi.advanceTimersByTime(ms)
  await page.flush()
}
/**
 * Matches the whole text of a tile. The result is asserted as present, so a missing tile fails at
 * the tap that uses it.
 */
const tile = (page: Page, name: string) => page.wrapper.findAll('.birth-ability__tile').find((t) => t.text() === name)!

describe('the first screen of the tab', () => {
  it('asks the equity before the top banners, and what lies below once the grid is painted, each once', async () => {
    // The promise executor runs at once, so `release` already holds the real resolver when the
    // page mounts. Until it is called the equity stays unanswered, which separates what is asked
    // before the grid from what waits for it.
    let release = () => {}
    const held = new Promise<void>((r) => (release = r))
    d().onRequest((req) => (pathOf(req.url).endsWith(P.equity) ? held.then(() => ({ statusCode: 200, data: OK({ couponNum: 2 }) })) : undefined))
    const page = await open()
    // Brings each path to a single leading slash and appends the slot or activity type, so that
    // several requests to one path can be told apart.
    const asked = () => d().requests.map((r) => pathOf(r.url).replace(/^\/*/, '/') + (r.data?.keyWord ? ' ' + r.data.keyWord : r.data?.marketingType ? ' ' + r.data.marketingType : ''))
    expect(asked()[0]).toBe(P.equity)
    // With the equity still held, exactly these four have gone out. Only the equity's first place
    // is fixed; sorting leaves the order of the three banners free.
    expect(asked().sort()).toEqual([P.equity, `${P.ads} BIRTH_HOME_BANNER_NEWS`, `${P.ads} BIRTH_HOME_BOOKS`, `${P.ads} BIRTH_HOME_SHOP`].sort())
    release()
    await page.flush()
    await page.flush()
    expect(page.wrapper.findAll('.birth-ability__tile').length).toBeGreaterThan(0)
    // Drops the four requests checked above, leaving those sent after the equity was answered.
    const later = asked().slice(4)
    expect(later).toEqual(expect.arrayContaining([`${P.ads} BabyHome2`, P.release, '/' + P.task, P.layer, P.words, P.live]))
    // nothing asked twice on the way
    expect(new Set(asked()).size).toBe(asked().length)
  })
})

describe('the tab opened by a start', () => {
  it('takes the equity the entry asked ahead instead of asking it again; a pull-down asks afresh', async () => {
    // Sends the equity request before the page exists; the count staying at 1 after mounting shows
    // that the page used that answer.
    askFirstScreen('#/pages/inoculation/BirthHome')
    expect(count(P.equity)).toBe(1)
    const page = await open()
    expect(count(P.equity)).toBe(1)
    expect(page.wrapper.findAll('.birth-ability__tile').length).toBeGreaterThan(0)
    // The loader is called directly here, and the count of 2 shows that the answer asked ahead is
    // not used a second time.
    page.vm.loadEquity()
    await page.flush()
    expect(count(P.equity)).toBe(2)
  })
})

describe('the tools grid on the tab', () => {
  it('stays empty until an equity answer with data arrives', async () => {
    answers[P.equity] = NO(100100)
    const page = await open()
    expect(page.wrapper.findAll('.birth-ability__tile')).toHaveLength(0)
    answers[P.equity] = OK({ couponNum: 1 })
    // The same page is shown again rather than mounted anew, so the grid must fill from the equity
    // request made on show.
    await page.show()
    expect(page.wrapper.findAll('.birth-ability__tile').map((t) => t.text())).toEqual(['胎心监护', '产后修复', '黄疸监测', '数胎动', '记宫缩', '疫苗助手', '待产包', '能不能吃', '宝宝预测'])
  })

  it('sends a logged-out tap on "胎心监护" to the login screen without asking the gate', async () => {
    const page = await open()
    // The token goes only after the page has loaded, so the tap must judge the login state of that
    // moment and not the one at mounting.
    d().storage.delete('token')
    await tile(page, '胎心监护').trigger('tap')
    await page.flush()
    expect(d().navigations.map((n) => n.url)).toEqual(['/usercenter/pages/login'])
    expect(count(P.check)).toBe(0)
  })

  it('asks the jaundice gate once for two taps on "黄疸监测" within 1500 ms', async () => {
    answers[P.gauge] = NO(710002)
    const page = await open()
    await tile(page, '黄疸监测').trigger('tap')
    // 1400 ms keeps the second tap inside the 1500 ms window. Both taps are still reported as
    // events, though only one reaches the gate.
    await tick(page, 1400)
    await tile(page, '黄疸监测').trigger('tap')
    await page.flush()
    expect(count(P.gauge)).toBe(1)
    expect(events().filter((e) => e === 'tool_menus')).toHaveLength(2)
  })
})

describe('the feed', () => {
  it('asks the first page 1000 ms after load', async () => {
    const page = await open()
    expect(count(P.feed)).toBe(0)
    await tick(page, 1000)
    expect(sent(P.feed)).toEqual([{ pageNum: 1, pageSize: 10, ugcType: 'IMAGE', isTop: '1' }])
    expect(page.wrapper.findAll('.pgc-card')).toHaveLength(10)
    // Posts are dealt to the columns in turn, so the first column of ten posts holds the odd ones.
    expect(page.wrapper.findAll('.birth-home__column')[0].findAll('.pgc-card__title').map((t) => t.text())).toEqual(['帖子1', '帖子3', '帖子5', '帖子7', '帖子9'])
  })

  it('asks the review category while the release gate holds, and neither the coupon bar nor the live room', async () => {
    // The clock moves back before the page mounts, so the gate already holds for its first
    // requests.
    vi.setSystemTime(GATED)
    const page = await open()
    await tick(page, 1000)
    expect(sent(P.feed)).toEqual([{ cateId: '10242', pageNum: 1, pageSize: 10, ugcType: 'IMAGE', isTop: '2' }])
    expect(sent(P.activity).map((b) => b.marketingType)).toEqual(['BREED_HOME_PAGE'])
    expect(count(P.live)).toBe(0)
  })

  it('ends at a short page: "没有更多了", and a bottom reach asks nothing', async () => {
    // Nine rows are fewer than the page size of 10, which marks the end of the feed.
    answers[P.feed] = OK({ list: posts(9) })
    const page = await open()
    await tick(page, 1000)
    expect(page.wrapper.find('.birth-home__more').text()).toBe('没有更多了')
    await page.reachBottom()
    // Waits a full second after the reach, so that a merely delayed request would be counted too.
    await tick(page, 1000)
    expect(count(P.feed)).toBe(1)
  })

  it('gives three bottom reaches within 1000 ms one request each, for pages 2, 3 and 4', async () => {
    // Each page continues the numbering: page 3 starts from 20 and gives posts 21 to 30.
    answers[P.feed] = (body: any) => OK({ list: posts(10, (body.pageNum - 1) * 10) })
    const page = await open()
    await tick(page, 1000)
    for (const _ of [1, 2, 3]) {
      await page.reachBottom()
      await tick(page, 300)
    }
    // The reaches come 300 ms apart, 900 ms in all; this last second lets any request still
    // waiting on a timer go out before the count.
    await tick(page, 1000)
    expect(sent(P.feed).map((b) => b.pageNum)).toEqual([1, 2, 3, 4])
    expect(page.wrapper.findAll('.pgc-card')).toHaveLength(40)
  })

  it('does not ask a failed page again: the next reach asks the page after it', async () => {
    answers[P.feed] = (body: any) => (body.pageNum === 2 ? NO(500, '') : OK({ list: posts(10, (body.pageNum - 1) * 10) }))
    const page = await open()
    await tick(page, 1000)
    await page.reachBottom()
    await tick(page, 1000)
    await page.reachBottom()
    await tick(page, 1000)
    // The page number is not stepped back after a failure, unlike in the paging of the product
    // lists. The 20 cards are those of pages 1 and 3.
    expect(sent(P.feed).map((b) => b.pageNum)).toEqual([1, 2, 3])
    expect(page.wrapper.findAll('.pgc-card')).toHaveLength(20)
  })
})

describe('the advert chain', () => {
  it('opens the layer, hides the tab bar and asks no activity on that show', async () => {
    answers[P.layer] = OK(LAYER)
    const page = await open()
    expect(events()).toContain('home_remind_show')
    expect(d().callsOf('hideTabBar')).toHaveLength(1)
    // An opened layer ends the chain for this show, so the activity requests that would follow it
    // are not sent.
    expect(count(P.activity)).toBe(0)
    expect(page.wrapper.find('.birth-ad__days').text()).toBe('98')
  })

  it('closes the layer by "我知道了": hide, none 200 ms later, and the tab bar is given back', async () => {
    answers[P.layer] = OK(LAYER)
    const page = await open()
    // Listens only after the page has opened, so what is heard comes from closing the layer.
    const heard: unknown[] = []
    $EventBus.$on('showBirthTabbarPop', (p: unknown) => heard.push(p))
    const layer = page.wrapper.findComponent({ name: 'birthAd' })
    await page.wrapper.find('.birth-ad__button').trigger('tap')
    expect((layer.vm as any).popupClass).toBe('hide')
    // 199 ms and then 1 ms pin the change to "none" at exactly 200 ms after the tap.
    await tick(page, 199)
    expect((layer.vm as any).popupClass).toBe('hide')
    await tick(page, 1)
    expect((layer.vm as any).popupClass).toBe('none')
    expect(heard).toEqual([{ pageName: 'birthPopHome' }])
    expect(d().callsOf('showTabBar').length).toBeGreaterThan(0)
    expect(events().filter((e) => e.includes('click'))).toEqual([])
  })

  it('claims the coupon bar with "去领取": reports the activity, then receives its coupons', async () => {
    // Only the coupon type gets an activity, so no pop-up competes with the bar.
    answers[P.activity] = (body: any) => OK(body.marketingType === 'HOME_COUPON' ? COUPONS : null)
    answers[P.browse] = OK(null)
    answers[P.coupon] = OK({ couponIds: [104, 106] })
    const page = await open()
    const bar = page.wrapper.findAll('.kvr-menu').find((m) => m.text().includes('孕期专享券包'))!
    await bar.find('.kvr-menu__button').trigger('tap')
    await page.flush()
    // Keeps just the two paths of interest, since other requests of the page may lie around them;
    // the activity must be reported before its coupons are received.
    const order = d().requests.map((r) => pathOf(r.url)).filter((p) => p === P.browse || p === P.coupon)
    expect(order).toEqual([P.browse, P.coupon])
    expect(sent(P.browse)).toEqual([{ marketingId: 612, opType: 1 }])
    expect(sent(P.coupon)).toEqual([{ couponIds: [104, 106] }])
    expect(d().lastToast()).toBe('领取成功')
    expect(page.wrapper.text()).not.toContain('孕期专享券包')
  })

  it('opens the activity pop-up when its activity has a picture', async () => {
    answers[P.activity] = (body: any) => OK(body.marketingType === 'BREED_HOME_PAGE' ? { marketingId: 611, sloganBanner: '/a.png', marketingRelType: 'LINK' } : null)
    const page = await open()
    const pop = page.wrapper.findComponent({ name: 'ActivityPopUp' })
    expect((pop.vm as any).popupClass).toBe('show')
    expect(events()).toContain('prePopup')
  })

  it('asks each piece of its data once when it opens: the day report, each ad slot, the feed page', async () => {
    const page = await open()
    await tick(page, 1000)
    expect(sent(P.task)).toHaveLength(1)
    expect(sent(P.ads).map((b: any) => b.keyWord).sort()).toEqual(['BIRTH_HOME_BANNER_NEWS', 'BIRTH_HOME_BOOKS', 'BIRTH_HOME_SHOP', 'BabyHome2'])
    expect(count(P.feed)).toBe(1)
  })

  it('on a return to the tab asks the slots, layer, equity, hot words and live room again, not the ad slots or the feed', async () => {
    const page = await open()
    await tick(page, 1000)
    // Counts per path before leaving the tab, so that only requests made by the return are
    // compared.
    const before = Object.fromEntries(Object.values(P).map((p) => [p, count(p)]))
    await page.hide()
    await page.show()
    await tick(page, 1000)
    const asked = Object.values(P).filter((p) => count(p) > before[p])
    // The comparison is exact, so the new-release path, asked when the tab first opened, must not
    // be asked again either.
    expect(asked.sort()).toEqual([P.task, P.layer, P.activity, P.equity, P.words, P.live].sort())
  })
})

describe('logged out', () => {
  it('shows the login prompt, no coupon bar, no task card and no buyers line; the chain goes straight to the activities', async () => {
    d().storage.delete('token')
    // A coupon activity is on offer, so the bar's absence below comes from being logged out and
    // not from an empty answer.
    answers[P.activity] = (body: any) => OK(body.marketingType === 'HOME_COUPON' ? COUPONS : null)
    const page = await open()
    await tick(page, 1000)
    const bars = page.wrapper.findAll('.kvr-menu').map((m) => m.text())
    // A one-element list also proves that the login prompt is the sole bar.
    expect(bars).toEqual([expect.stringContaining('您当前还未登陆，登录解锁更多内容')])
    expect(page.wrapper.find('.task-fhr').exists()).toBe(false)
    expect(page.wrapper.text()).not.toContain('测评笔记均来自真实购买用户')
    expect(count(P.layer)).toBe(0)
    expect(count(P.task)).toBe(0)
    expect(sent(P.activity).map((b) => b.marketingType)).toEqual(['BREED_HOME_PAGE', 'HOME_COUPON'])
    await page.wrapper.find('.kvr-menu__close').trigger('tap')
    expect(page.wrapper.find('.kvr-menu').exists()).toBe(false)
  })
})

describe('without network', () => {
  it('shows only the placeholder; a tap with the network still off asks to turn it on, with it back reloads', async () => {
    d().setNetwork(false)
    const page = await open()
    await page.flush()
    expect(page.wrapper.find('.birth-ability').exists()).toBe(false)
    expect(page.wrapper.findAll('.kvr-menu')).toHaveLength(0)
    const placeholder = page.wrapper.findComponent({ name: 'emptyNetWork' })
    // Emitting the placeholder's event stands for the tap on it.
    placeholder.vm.$emit('onNetworkStatusChange')
    await page.flush()
    expect(d().lastToast()).toBe('请开启网络')
    const banners = count(P.ads)
    d().setNetwork(true)
    placeholder.vm.$emit('onNetworkStatusChange')
    await page.flush()
    // The reload asks all four ad slots again; counting from the number taken before it leaves out
    // anything sent while offline.
    expect(count(P.ads)).toBe(banners + 4)
    expect(page.wrapper.findComponent({ name: 'emptyNetWork' }).exists()).toBe(false)
  })
})
