/*
 * Mounts the order result screen with answered requests, its own event bus and a fake clock, and
 * checks the head, the ways on, the pop-ups, the invitation campaign and the recommendation grid.
 * `open` registers the search answers, mounts the screen, loads it with a route query and returns
 * helpers for tapping, scrolling and waiting. The bus is wrapped before each test so that emitted
 * events are recorded in `emitted` and still delivered. Pop-up delays are stepped through on the
 * fake clock, to the millisecond where the limit matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '../../../../test/mount'
import { createEventBus, type EventBus } from '@/common/eventBus'
import { $cdn, screenFunctions } from '@/common/screenFunctions'
import { uploadLog } from '@/common/uploadLog'
import { statistics, createStatisticsRecorder } from '@/platform/statistics'
import Result from './result.vue'
import { OK, d, pathOf, addressedTo } from '@tollan/core/src/testing/fakeApi'

// Vitest moves this call above the imports, so the screen imports the stub and no record is
// uploaded.
vi.mock('@/common/uploadLog', () => ({ uploadLog: vi.fn() }))

/**
 * Takes paths without a leading slash. The test data has one, so the expected addresses also check
 * that the screen drops it when joining.
 */
const cdn = (path: string) => $cdn + path

const SEARCH = '/api/rec-sys/front/product/search'
const ADS = '/api/system/front/ad/list'
const sent = (path: string) => d().requests.filter((r) => addressedTo(r.url, path))

/**
 * Two moments on either side of the release gate. Every test starts at the later one, and only the
 * gate test switches to the earlier.
 */
const AFTER_RELEASE = new Date('2026-10-01T10:00:00')
const BEFORE_RELEASE = new Date('2026-08-01T10:00:00')

/**
 * A rental, since `isForPay` is missing, of a product other than 14125, so this query leads to the
 * invitation.
 */
const PAID = { state: '1', isPay: '1', orderId: '301', productId: '88', masterImg: 'product/p/a.png', name: '家用胎心仪' }
/**
 * The second title is empty; the guide is expected to show the first ad's title above both
 * pictures.
 */
const GUIDE_ADS = [
  { adTitle: '胎监回复三步走', mediaData: '/ads/guide1.png' },
  { adTitle: '', mediaData: '/ads/guide2.png' },
]

/**
 * `over` is spread last and replaces whole fields, so a new `rentExcuteVo` does not merge with the
 * default. An undefined id gives a tile that leads nowhere.
 */
const product = (id: number | undefined, over: Record<string, unknown> = {}) => ({
  id,
  name1: '产品' + id,
  masterImg: `/product/p/${id}.png`,
  hasRent: 1,
  groupBuyPrice: 999,
  rentExcuteVo: { excuteShowAmount: 2.5 },
  ...over,
})
/**
 * Ids run on from `from`: `page(9, 8)` gives products 9 to 16, which continues `page(1, 8)`
 * without a gap.
 */
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => product(from + i))

let bus: EventBus
let emitted: { name: string; args: unknown[] }[]

/** Answers the search by page number; a page without an answer fails like the network. */
function answerSearch(pages: Record<number, unknown>) {
  d().onRequest((r) => {
    // Returning undefined leaves other requests, such as the guide ads, to the answers registered
    // elsewhere.
    if (!addressedTo(r.url, SEARCH)) return undefined
    const answer = pages[Number(r.data?.pageNum)]
    return answer === undefined ? { fail: 'request:fail' } : { data: answer }
  })
}

/**
 * The default first page is empty, so tests that are not about the grid get a screen without one.
 */
async function open(query: Record<string, string>, search: Record<number, unknown> = { 1: OK({ list: [] }) }) {
  answerSearch(search)
  // The screen's helpers and the bus are supplied as global properties. The bus comes after the
  // spread, so the recorded one is used.
  const p = mountPage(Result, { global: { config: { globalProperties: { ...screenFunctions, $EventBus: bus } as any } } })
  await p.load(query)
  await d().flush(30)
  const w = p.wrapper
  return {
    p,
    w,
    async tap(selector: string) {
      await w.find(selector).trigger('tap')
      await d().flush(30)
    },
    async bottom() {
      await p.reachBottom()
      await d().flush(30)
    },
    // The async variant also lets promises settle between timers, so a timer that is set only
    // after an answer arrives can still fire within the same wait.
    async wait(ms: number) {
      await vi.advanceTimersByTimeAsync(ms)
      await d().flush(30)
    },
    invitationOpen: () => w.find('.send-money').exists(),
    guideOpen: () => w.find('.guide-good').exists(),
    tiles: () => w.findAll('.result__tile'),
  }
}

beforeEach(() => {
  // `Date` is faked as well, because the release gate depends on the current time that
  // `setSystemTime` sets.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  vi.setSystemTime(AFTER_RELEASE)
  bus = createEventBus()
  emitted = []
  // The original function is kept so that the wrapper can pass every event on; without that the
  // pop-ups would never hear it and could not open.
  const emit = bus.$emit
  bus.$emit = (name, ...args) => {
    emitted.push({ name, args })
    emit(name, ...args)
  }
})

afterEach(() => {
  // One grid test installs its own recorder; the reset keeps it from staying in place for later
  // tests.
  statistics.reset()
})

describe('order result head', () => {
  // The last row has neither `isPay` nor `state`: it reads as an order placed without payment,
  // with the fail icon.
  it.each([
    ['paid', { isPay: '1', state: '1' }, 'icon_order_sucess.png', '支付成功', []],
    ['payment failed', { isPay: '1', state: '2' }, 'icon_order_fail.png', '支付失败', []],
    ['no state', { isPay: '1' }, 'icon_order_fail.png', '支付失败', []],
    ['placed without payment', { isPay: '2', state: '1' }, 'icon_order_sucess.png', '下单成功', ['商家会在审核通过后发起扣款', '请保证支付宝余额充足']],
    ['placed without payment, no state', {}, 'icon_order_fail.png', '下单成功', ['商家会在审核通过后发起扣款', '请保证支付宝余额充足']],
  ])('%s: icon, title and lines', async (_case, query, icon, title, notes) => {
    const { w } = await open({ orderId: '301', productId: '88', ...query })
    expect(w.find('.result__icon').attributes('src')).toBe(cdn('product/mobile/tln/app/order/' + icon))
    expect(w.find('.result__title').text()).toBe(title)
    expect(w.findAll('.result__note').map((n) => n.text())).toEqual(notes)
  })

  it.each([
    ['1', 'payOrderSuccess'],
    ['2', 'payOrderFail'],
    [undefined, 'payOrderFail'],
  ])('state %o logs %s with the signed-in user', async (state, eventName) => {
    d().storage.set('id', '4242')
    // The key is left out entirely for the undefined row, as in a route that carries no state.
    await open({ isPay: '1', orderId: '301', ...(state ? { state } : {}) })
    // The full call list is compared, so a second report, or a call left over from another test,
    // would fail the case.
    expect(vi.mocked(uploadLog).mock.calls).toEqual([[{ type: 'event', eventName, userId: '4242' }]])
  })
})

describe('ways on', () => {
  it('"返回首页" switches to the mall tab', async () => {
    const s = await open(PAID)
    await s.tap('.result__btn--home')
    // The mall home is a tab page, and mini programs open those with `switchTab`, not with
    // `navigateTo` or `redirectTo`.
    expect(d().navigations).toEqual([{ kind: 'switchTab', url: '/pages/shop/shopHome', ok: true }])
  })

  // `isForPay` alone selects the detail page: the failed purchase opens the same page as the
  // successful one.
  it.each([
    ['a rental', PAID, '/order/pages/detail/detail?orderId=301'],
    ['a purchase', { state: '1', isForPay: '1', isPay: '1', orderId: '302', productId: '9' }, '/order/pages/detail/detailBuy?orderId=302'],
    ['a failed purchase', { state: '2', isPay: '1', isForPay: '1', orderId: '303', productId: '9' }, '/order/pages/detail/detailBuy?orderId=303'],
  ])('"查看订单" of %s replaces the screen with its detail', async (_case, query, url) => {
    const s = await open(query)
    await s.tap('.result__btn--order')
    expect(d().navigations).toEqual([{ kind: 'redirectTo', url, ok: true }])
  })
})

describe('pop-up by product', () => {
  it('another product paid: the invitation opens 1000 ms after load, without asking for ads', async () => {
    const s = await open(PAID)
    // Stops one millisecond short; the next wait of 1 completes the 1000 and must open the pop-up.
    await s.wait(999)
    expect(s.invitationOpen()).toBe(false)
    await s.wait(1)
    expect(s.invitationOpen()).toBe(true)
    expect(emitted).toEqual([{ name: 'sendMoneyPop', args: [] }])
    expect(sent(ADS)).toEqual([])
  })

  it('another product that failed: no pop-up at all', async () => {
    const s = await open({ ...PAID, state: '2' })
    // Far beyond both delays, 300 and 1000 ms, so a late pop-up would show up here.
    await s.wait(5000)
    expect(s.invitationOpen()).toBe(false)
    expect(s.guideOpen()).toBe(false)
    expect(emitted).toEqual([])
  })

  it('the guide product, payment failed: asks the guide ads and opens the guide 300 ms after they arrive', async () => {
    // Holds the function that answers the ad request. It is assigned only once the request is
    // made, hence the `!`.
    let release!: () => void
    d().onRequest((r) =>
      addressedTo(r.url, ADS) ? new Promise((done) => (release = () => done({ data: OK(GUIDE_ADS) }))) : undefined,
    )
    const s = await open({ state: '2', isPay: '1', orderId: '301', productId: '14125' })
    expect(sent(ADS).map((r) => r.data)).toEqual([{ keyWord: 'GUI_ORDER' }])
    expect(s.w.find('.result__title').text()).toBe('支付失败')
    // The ads are still on their way, so even 2000 ms open nothing: the 300 ms count from the
    // answer, not from the load.
    await s.wait(2000)
    expect(s.guideOpen()).toBe(false)
    release()
    await s.wait(299)
    expect(s.guideOpen()).toBe(false)
    await s.wait(1)
    expect(s.guideOpen()).toBe(true)
    expect(s.w.find('.guide-good__title').text()).toBe('胎监回复三步走')
    expect(s.w.findAll('.guide-good__picture').map((i) => i.attributes('src'))).toEqual([cdn('ads/guide1.png'), cdn('ads/guide2.png')])
    // Runs past the invitation's 1000 ms as well, which shows that the guide replaces the
    // invitation and is announced once.
    await s.wait(2000)
    expect(emitted).toEqual([{ name: 'GuideOrder', args: [] }])
    expect(s.invitationOpen()).toBe(false)
  })

  // The answers are wrapped in functions so that each is registered inside its own test and not
  // while the table is being built.
  it.each([
    ['no ads', () => d().answer(ADS, OK([]))],
    ['a refused ad request', () => d().answer(ADS, { code: 100001, msg: '无数据' })],
    ['a failed ad request', () => d().answer(ADS, { msg: '服务器异常' }, 500)],
  ])('the guide product paid with %s: neither pop-up opens', async (_case, answerAds) => {
    answerAds()
    // The state is 1 here, which would bring the invitation for another product. The guide product
    // does not fall back to it when its ads are missing.
    const s = await open({ ...PAID, productId: '14125' })
    await s.wait(3000)
    expect(s.guideOpen()).toBe(false)
    expect(s.invitationOpen()).toBe(false)
    expect(emitted).toEqual([])
  })

  it('the guide button of a purchase opens the purchase order', async () => {
    d().answer(ADS, OK(GUIDE_ADS))
    const s = await open({ state: '1', isForPay: '1', isPay: '1', orderId: '302', productId: '14125' })
    // The guide has to be open before its button can be tapped, and the ads were answered during
    // `open`, so the 300 ms delay is enough.
    await s.wait(300)
    await s.tap('.guide-good__btn')
    expect(d().navigations).toEqual([{ kind: 'redirectTo', url: '/order/pages/detail/detailBuy?orderId=302', ok: true }])
  })

  it('leaving before the delay opens nothing later', async () => {
    const s = await open(PAID)
    await s.p.unload()
    // Passes the 1000 ms mark after the screen is gone; an invitation still pending from the load
    // would emit its event here.
    await vi.advanceTimersByTimeAsync(2000)
    expect(emitted).toEqual([])
  })
})

describe('invitation campaign', () => {
  // Reads the order summary back from the last navigation. An encoded value holds no bare "=", so
  // splitting at `orderInfo=` leaves the whole JSON in the second part.
  const openedSummary = () => {
    const nav = d().navigations.at(-1)!
    expect(nav).toMatchObject({ kind: 'navigateTo', ok: true })
    expect(nav.url!.startsWith('/order/pages/hotTopic/oin?orderInfo=')).toBe(true)
    return JSON.parse(decodeURIComponent(nav.url!.split('orderInfo=')[1]))
  }

  it('a tap on the invitation opens the campaign with the ordered product and closes the pop-up', async () => {
    const s = await open(PAID)
    await s.wait(1000)
    await s.tap('.send-money__picture')
    expect(openedSummary()).toEqual({ productId: '88', masterImg: 'product/p/a.png', productName: '家用胎心仪' })
    // The pop-up is checked only after a short wait, so it need not vanish in the same moment as
    // the tap.
    await s.wait(200)
    expect(s.invitationOpen()).toBe(false)
  })

  it('a purchase from the guide screen hands over the product id without picture or name', async () => {
    const s = await open({ state: '1', isForPay: '1', isPay: '1', orderId: '302', productId: '9' })
    await s.wait(1000)
    await s.tap('.send-money__picture')
    const summary = openedSummary()
    expect(summary.productId).toBe('9')
    // `|| undefined` accepts both a missing key and an empty string, so the test does not fix
    // which of the two is handed over.
    expect(summary.masterImg || undefined).toBeUndefined()
    expect(summary.productName || undefined).toBeUndefined()
  })
})

describe('recommendation grid', () => {
  it('asks page 1 of the topic in eights and shows the tiles in two columns with their price lines', async () => {
    const list = [
      product(1, { hasRent: 2, groupBuyPrice: 1999 }),
      product(2, { hasRent: 1, rentExcuteVo: { excuteShowAmount: 3.5 } }),
      product(3, { hasRent: 1, rentExcuteVo: { excuteShowAmount: '' } }),
    ]
    const s = await open(PAID, { 1: OK({ list }) })
    expect(sent(SEARCH).map((r) => r.data)).toEqual([{ pageNum: 1, pageSize: '8', topicId: '11126' }])
    expect(s.tiles().map((t) => t.find('.result__tile-name').text())).toEqual(['产品1', '产品2', '产品3'])
    expect(s.tiles().map((t) => t.find('.result__tile-picture').attributes('src'))).toEqual([1, 2, 3].map((i) => cdn(`product/p/${i}.png`)))
    // The price element is looked up first because reading the text of a missing element throws.
    // The null for the third tile means no element at all, not an empty line.
    expect(s.tiles().map((t) => (t.find('.result__tile-price').exists() ? t.find('.result__tile-price').text() : null))).toEqual([
      '1999元',
      '3.5元/天起',
      null,
    ])
  })

  it('a tile reports the product and opens its deep link with the channel and referrer; one without id does nothing', async () => {
    const stats = createStatisticsRecorder()
    statistics.use(stats)
    // Both values must be in place before the tap. The expected link joins product id, channel and
    // referrer with semicolons, in that order.
    d().app.globalData.extChannelCode = 'CH7'
    d().app.globalData.recommendMobile = '13900000000'
    const s = await open(PAID, { 1: OK({ list: [product(undefined), product(66)] }) })
    // The first tile has no id, so neither a navigation nor a statistics event may follow its tap.
    await s.tiles()[0].trigger('tap')
    await d().flush()
    expect(d().navigations).toEqual([])
    expect(stats.events).toEqual([])
    await s.tiles()[1].trigger('tap')
    await d().flush()
    expect(stats.events.filter((e) => e.to === 'report')).toEqual([{ to: 'report', name: 'meProdctDetail', data: { data: 66, name: '产品66' } }])
    expect(d().navigations).toEqual([
      { kind: 'navigateTo', url: '/package_prd/pages/productDetails/productDetails?from=1&ids=66;CH7;13900000000', ok: true },
    ])
  })

  it('a first page of 7 ends the list at once: the end mark shows and the bottom asks nothing', async () => {
    const s = await open(PAID, { 1: OK({ list: page(1, 7) }) })
    expect(s.w.find('.result__end').exists()).toBe(true)
    await s.bottom()
    expect(sent(SEARCH)).toHaveLength(1)
    // No indicator was ever shown: the first page loads without one, and the bottom asked for
    // nothing.
    expect(d().loading.count).toBe(0)
  })

  it('a full first page loads the next at the bottom with the loading indicator; an empty second page ends the list', async () => {
    const s = await open(PAID, { 1: OK({ list: page(1, 8) }), 2: OK({ list: [] }) })
    expect(s.w.find('.result__end').exists()).toBe(false)
    await s.bottom()
    expect(sent(SEARCH).map((r) => r.data.pageNum)).toEqual([1, 2])
    // One indicator for the second page, already taken down again. The first page did not add to
    // the count.
    expect(d().loading).toMatchObject({ count: 1, title: '', shown: false })
    expect(s.tiles()).toHaveLength(8)
    expect(s.w.find('.result__end').exists()).toBe(true)
    // The empty second page ended the list, so reaching the bottom again must leave the count at
    // two requests.
    await s.bottom()
    expect(sent(SEARCH)).toHaveLength(2)
  })

  it('later pages are appended', async () => {
    // Two full pages and a short one, 8 + 8 + 2 = 18 tiles; the last count is below 8 and brings
    // the end mark.
    const s = await open(PAID, { 1: OK({ list: page(1, 8) }), 2: OK({ list: page(9, 8) }), 3: OK({ list: page(17, 2) }) })
    await s.bottom()
    await s.bottom()
    expect(s.tiles().map((t) => t.find('.result__tile-name').text())).toEqual(page(1, 18).map((p) => p.name1))
    expect(s.w.find('.result__end').exists()).toBe(true)
  })

  // a transport failure is reported by the request layer itself; the screen adds nothing
  it.each([
    ['a page without list', OK(null), []],
    ['a refused page', { code: 100001, msg: '失败' }, []],
    ['a failed page', undefined, ['request:fail']],
  ])('%s after a full one keeps the grid, ends the paging and removes the indicator', async (_case, second, toasts) => {
    // An undefined second answer is left out of the table, and `answerSearch` then fails page 2
    // like a broken connection. That is the only row expected to leave a toast.
    const s = await open(PAID, { 1: OK({ list: page(1, 8) }), ...(second ? { 2: second } : {}) })
    await s.bottom()
    expect(s.tiles()).toHaveLength(8)
    expect(s.w.find('.result__end').exists()).toBe(true)
    expect(d().loading.shown).toBe(false)
    expect(d().toasts.map((t) => t.title)).toEqual(toasts)
  })

  it('the bottom is ignored while a page is loading', async () => {
    const s = await open(PAID, { 1: OK({ list: page(1, 8) }) })
    let release!: () => void
    // Registered after `open`, this handler has to win over the one from `answerSearch`, which
    // knows no page 2 and would fail it.
    d().onRequest((r) =>
      addressedTo(r.url, SEARCH) && r.data.pageNum === 2
        ? new Promise((done) => (release = () => done({ data: OK({ list: page(9, 8) }) })))
        : undefined,
    )
    await s.bottom()
    // The second arrival at the bottom comes while page 2 is still pending and must not ask for it
    // again or skip on to page 3.
    await s.bottom()
    expect(sent(SEARCH).map((r) => r.data.pageNum)).toEqual([1, 2])
    expect(d().loading.shown).toBe(true)
    release()
    await d().flush(30)
    expect(d().loading.shown).toBe(false)
    expect(s.tiles()).toHaveLength(16)
  })

  it('an empty or failed first page shows neither grid nor end mark', async () => {
    const s = await open(PAID, { 1: OK({ list: [] }) })
    expect(s.w.find('.result__recommend').exists()).toBe(false)
    expect(s.w.find('.result__end').exists()).toBe(false)
    // A second screen opened with no answers at all, so its first page fails; it is checked
    // through its own wrapper, apart from the first.
    const f = await open(PAID, {})
    expect(f.w.find('.result__recommend').exists()).toBe(false)
    expect(f.w.find('.result__end').exists()).toBe(false)
  })

  it.each([
    ['off', AFTER_RELEASE, true],
    ['on', BEFORE_RELEASE, false],
  ])('with the release gate %s the title picture shows: %s', async (_case, now, titled) => {
    // The clock is moved before the screen opens, so the gate already sees the chosen time while
    // loading. The tiles appear in both cases; only the title picture and its gap depend on the
    // gate.
    vi.setSystemTime(now)
    const s = await open(PAID, { 1: OK({ list: page(1, 2) }) })
    expect(s.w.find('.result__recommend-title').exists()).toBe(titled)
    expect(s.w.find('.result__recommend-gap').exists()).toBe(titled)
    expect(s.tiles()).toHaveLength(2)
  })
})
