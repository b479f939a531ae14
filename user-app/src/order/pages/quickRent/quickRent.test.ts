/*
 * Opens the quick rent page on a bench of queued answers and checks what it shows, requests and
 * navigates to. `open` registers the product, goods, plan and order answers first and only then
 * opens the page, and `waived` builds on it to carry an order through login, agreement, deposit
 * and the wait that follows. The first suite covers loading and display, the second follows an
 * order from the first tap to its redirect. `bench` is shared by the tests but rebuilt before each
 * one, together with the fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $cdn } from '@/common/screenFunctions'
import { uploadLog } from '@/common/uploadLog'
import { payment } from '@/platform/payment'
import {
  answerOrderRoad,
  d,
  DETAIL,
  GOODS,
  logIn,
  NOTICE,
  OK,
  openQuickPage,
  PAY,
  PLACE,
  PLANS,
  REFUSED,
  RELIEF,
  sent,
  setUpBench,
  ZERO,
  type Bench,
} from '../quickConfirm/quickCheckout.fixture'
import QuickRent from './quickRent.vue'

// Vitest hoists this call above the imports, so the page gets the stub although the line stands
// below them. The ordering test reads the `createOrder` record from it.
vi.mock('@/common/uploadLog', () => ({ uploadLog: vi.fn() }))

/**
 * Keeps repeated redirects in the list, so comparing it with a one-element array also proves that
 * the page redirected just once.
 */
const redirects = () => d().navigations.filter((n) => n.kind === 'redirectTo').map((n) => n.url)

/**
 * The sales line is expected to add both counters: 300 virtual and 12 actual give 312.
 */
const RECORD = {
  id: 13834,
  name1: '家用多普勒胎心仪 孕妈居家监护专用款',
  masterImg: '/product/p/13834.png',
  safeList: [{ safeTitle: '医用级消毒' }, { safeTitle: '按天计费' }],
  logisticsModeName: '到店自提',
  virtualSales: 300,
  actualSales: 12,
  // the quick rent page asks for no real-name check, whatever the record says
  hasRealName: 1,
  deviceState: 2,
}
/**
 * Both plans below point to this id through `productGoodsId`, and the plan and order requests must
 * carry it.
 */
const GOOD = { id: 138341, normName: '标准款', hasRent: 1 }
/**
 * The order of the plans matters, because tests pick a tile by its index: index 1 is the 30-day
 * plan with id 12. The totals follow from the daily rent, 3 × 7 = 21 and 2 × 30 = 60.
 */
const FIXED = [
  { id: 11, productGoodsId: 138341, expiresType: 1, expiresLength: 7, expiresUnit: 1, signRentAmt: 3, totalRentAmt: 21 },
  { id: 12, productGoodsId: 138341, expiresType: 1, expiresLength: 30, expiresUnit: 1, signRentAmt: 2, totalRentAmt: 60 },
]
/**
 * The default order answer. With it the page finishes through the `ZERO` request, while `FROZEN`
 * below, with `zeroPlaceOrder` 0, leads to a rent payment through `PAY`.
 */
const ZERO_YUAN = OK({ masterImg: 'product/p/a.png', productName: '家用胎心仪', depositPayMode: 1, zeroPlaceOrder: 1, hasRentPerson: 0 })
const FROZEN = OK({ masterImg: 'product/p/a.png', productName: '家用胎心仪', depositPayMode: 1, thisRemark: 'PRE_AUTH_FREEZE', zeroPlaceOrder: 0 })

let bench: Bench

/**
 * Either answer can be replaced, for example with a refusal; one left out falls back to the full
 * record or the zero-yuan order.
 */
async function open(a: { detail?: unknown; order?: unknown } = {}) {
  d().answer(DETAIL, a.detail ?? OK(RECORD))
  d().answer(GOODS, OK([GOOD]))
  d().answer(PLANS, OK(FIXED))
  answerOrderRoad({ order: a.order ?? ZERO_YUAN })
  return openQuickPage(QuickRent, bench)
}

/** Logged in, agreed, the order created and its deposit step confirmed in Alipay, then read again. */
async function waived(a: { detail?: unknown; order?: unknown } = {}) {
  // Login and agreement have to come before the press, since the page sends no order without both.
  logIn()
  const c = await open(a)
  await c.agree()
  await c.press()
  await c.pays('confirm')
  // `setTimeout` is faked, so time has to be moved on by hand before the page goes on from the
  // confirmed deposit.
  await c.wait(3000)
  return c
}

beforeEach(() => {
  // Only these two functions are replaced. `Date` stays real, which the channel test relies on
  // when it computes an expiry.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  bench = setUpBench()
  // The agreement link is expected to be built from this name: `Tollan` gives 《Tollan协议》.
  d().app.globalData = { miniAppName: 'Tollan', servicePhone: '400-800-0000', appSceneVo: {}, shopCarts: [{ productName: '耦合剂', count: 1 }] }
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

afterEach(() => {
  // `payment` is a module-level object shared by the whole file, so its state is put back after
  // each test.
  payment.reset()
})

describe('the quick rent page', () => {
  it('asks for its own product alone and offers that product’s plans without a store', async () => {
    await open()
    expect(sent(DETAIL)).toEqual([{ productId: '13834' }])
    // The store id is empty although the page shows a pickup store: that card is fixed text and
    // does not narrow the goods or the plans.
    expect(sent(GOODS)).toEqual([{ productId: '13834', storeId: '' }])
    expect(sent(PLANS)).toEqual([{ productId: '13834', productGoodsId: 138341, storeId: '' }])
  })

  it('shows the product, the pickup store, the rules with the plans and the bar', async () => {
    const { w } = await open()
    // The record's path starts with a slash that the expected address no longer has.
    expect(w.find('.goods-card__picture').attributes('src')).toBe($cdn + 'product/p/13834.png')
    expect(w.find('.goods-card__name').text()).toBe(RECORD.name1)
    expect(w.findAll('.goods-card__chip').map((c) => c.text())).toEqual(['医用级消毒', '按天计费'])
    expect(w.find('.goods-card__mode').text()).toBe('到店自提')
    expect(w.find('.goods-card__sales').text()).toBe('已成交:312')
    expect(w.find('.store-card__head').text()).toBe('到店自提')
    expect(w.find('.store-card__loc').attributes('src')).toBe('@/order/static/rent/loc.png')
    // Name, hours and distance come from the page's own `PICKUP_STORE`, not from the product
    // record.
    expect(w.find('.store-card__name').text()).toBe('安贝孕婴 西湖文化广场体验店')
    expect(w.find('.store-card__hours').text()).toBe('营业时间:周一至周日 10:00-21:00')
    expect(w.find('.store-card__distance').text()).toBe('距离860m')
    expect(w.find('.spec-card__rule').text()).toBe('收费规则：租期按实际归还当天截止，不足1天按1天收费')
    expect(w.findAll('.quick-spec__term').map((t) => t.text())).toEqual(['7天', '30天'])
    expect(w.find('.pay-bar__credit').text()).toBe('芝麻分≥600可享')
    expect(w.find('.pay-bar__link').text()).toBe('《Tollan协议》')
    expect(w.find('.pay-bar__button').text()).toBe('去免押')
    // no real-name block, whatever the record says
    expect(w.find('.real-name-card').exists()).toBe(false)
  })

  it('without a product record keeps the store, the rules and the bar, and orders without a plan', async () => {
    logIn()
    const c = await open({ detail: REFUSED('商品不存在') })
    expect(c.w.find('.goods-card').exists()).toBe(false)
    expect(c.w.find('.quick-spec').exists()).toBe(false)
    // The goods answer is registered here too, so the empty list shows that the page never asked
    // after the refusal.
    expect(sent(GOODS)).toEqual([])
    expect(c.w.find('.store-card').exists()).toBe(true)
    expect(c.w.find('.spec-card').exists()).toBe(true)
    await c.agree()
    await c.press()
    // The product id is the page's own constant and survives the refusal, while goods and plan go
    // out as empty strings.
    expect(sent(PLACE)[0]).toMatchObject({ productId: '13834', productGoodsId: '', excuteId: '' })
  })

  it('opens the product detail, the store chooser and the rent contract', async () => {
    const c = await open()
    await c.tap('.goods-card__details')
    await c.tap('.store-card__address')
    await c.tap('.pay-bar__link')
    expect(d().navigations).toEqual([
      { kind: 'navigateTo', url: '/shop/pages/quickDetails/quickDetails?id=13834', ok: true },
      { kind: 'navigateTo', url: '/shop/pages/lifeAddress/lifeAddress', ok: true },
      { kind: 'navigateTo', url: '/package_privacy/pages/privacy/privacy?title=协议&type=3', ok: true },
    ])
  })

  it('stores no marketing channel and clears none; being shown again asks nothing', async () => {
    // One hour ahead of the real clock, so the entry has not expired while the test runs.
    const stored = { value: 'STORE01', expire: Date.now() + 3_600_000 }
    d().storage.set('extChannelCode', stored)
    const c = await open()
    const asked = d().requests.length
    await c.p.hide()
    await c.p.show()
    expect(d().requests).toHaveLength(asked)
    await c.p.unload()
    expect(d().storage.get('extChannelCode')).toEqual(stored)
  })
})

describe('ordering on the quick rent page', () => {
  // Each row leaves out one precondition. An `undefined` navigation means that the list stayed
  // empty.
  it.each([
    ['logged out: the login screen', false, true, { kind: 'navigateTo', url: '/usercenter/pages/login', ok: true }, undefined],
    ['agreement unticked: the toast', true, false, undefined, '请同意租赁协议'],
  ])('%s, and nothing is sent', async (_case, loggedIn, agreed, nav, toast) => {
    if (loggedIn) logIn()
    const c = await open()
    if (agreed) await c.agree()
    await c.press()
    expect(d().navigations.at(-1)).toEqual(nav)
    if (toast) expect(d().lastToast()).toBe(toast)
    expect(sent(PLACE)).toEqual([])
  })

  it('an unverified user orders the chosen plan with no real-name step and no store', async () => {
    logIn()
    const c = await open()
    await c.tap('.quick-spec__tile', 1)
    await c.agree()
    await c.press()
    // The record says `hasRealName: 1`, yet no event may be emitted before the order is placed.
    expect(bench.emitted).toEqual([])
    expect(sent(PLACE)).toEqual([
      {
        productId: '13834',
        productGoodsId: 138341,
        addressId: '',
        orderRemark: '',
        email: '',
        excuteId: 12,
        count: '1',
        couponUseVo: {},
        alipayVoucherNo: '',
      },
    ])
    expect(vi.mocked(uploadLog)).toHaveBeenCalledWith({ type: 'event', eventName: 'createOrder', id: '13834', userId: '' })
    expect(sent(RELIEF)).toEqual([{ id: '301', keyWord: '', alipaySourceId: '' }])
  })

  it('a later tap asks for the deposit step of the same order', async () => {
    logIn()
    const c = await open()
    await c.agree()
    await c.press()
    // The order already exists when the deposit step fails, so the next press must reuse 301:
    // still one `PLACE`, but a second `RELIEF`.
    await c.pays('fail')
    expect(sent(NOTICE)).toEqual([{ id: '301' }])
    expect(d().modals.at(-1)).toMatchObject({ title: '押金减免失败？', confirmText: '拨打', cancelText: '复制手机号' })
    await c.press()
    expect(sent(PLACE)).toHaveLength(1)
    expect(sent(RELIEF)).toEqual([
      { id: '301', keyWord: '', alipaySourceId: '' },
      { id: '301', keyWord: '', alipaySourceId: '' },
    ])
  })

  it.each([
    ['paid', 'confirm'],
    ['cancelled in Alipay', 'fail'],
  ] as const)('a frozen deposit whose rent payment is %s ends on the quick order detail', async (_case, outcome) => {
    const c = await waived({ order: FROZEN })
    expect(sent(PAY)).toEqual([{ id: '301', orderRemark: '', orderPayChannelCode: 'ALIPAY_MOBILE' }])
    await c.pays(outcome)
    // Both outcomes expect the same address, so the result of the rent payment does not decide
    // where the page goes.
    expect(redirects()).toEqual(['/order/pages/quickOrder/quickOrder?orderId=301'])
  })

  it('a zero-yuan order ends on the order guide, once', async () => {
    const c = await waived()
    expect(sent(ZERO)).toEqual([{ orderId: '301', orderRemark: '', alipayFormId: '' }])
    const guide =
      `/order/pages/orderGuide/orderGuide?orderType=0&orderId=301&masterImg=${encodeURIComponent('product/p/a.png')}&goodName=${encodeURIComponent('家用胎心仪')}&productId=13834&isPay=2&state=1`
    expect(redirects()).toEqual([guide])
    // a press on the way out neither authorises nor submits the placed order again
    await c.press()
    // Gives anything the extra press might have scheduled time to run before the requests are
    // counted.
    await c.wait(3000)
    expect(sent(RELIEF)).toHaveLength(1)
    expect(sent(ZERO)).toHaveLength(1)
    expect(redirects()).toEqual([guide])
  })
})
