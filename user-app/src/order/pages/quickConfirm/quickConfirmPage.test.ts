/*
 * Drives the mounted store checkout page along its order road: load the product, create the order,
 * authorise the deposit in Alipay, read the order again, then confirm it, check the person or take
 * the first payment. Answers are registered before the page mounts, and the tests then tap, let
 * the cashier answer and move the clock by hand. The bench, cashier and browser are shared
 * variables renewed before each test. The helpers ordered, waived and sentToCheck each bring a
 * page to a later point of the road, so a test starts where its own question begins.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { addressedTo } from '@tollan/core/src/testing/fakeApi'
import { $cdn } from '@/common/screenFunctions'
import { uploadLog } from '@/common/uploadLog'
import { payment } from '@/platform/payment'
import { createOutsideSimulator, outside, type OutsideSimulator } from '@tollan/core/src/platform/outside'
import {
  answerOrderRoad,
  d,
  DETAIL,
  GOODS,
  logIn,
  NOTICE,
  OK,
  openQuickPage,
  ORDER,
  ORDER_STRING,
  pathOf,
  PAY,
  PERSON,
  PERSON_STATUS,
  PLACE,
  PLANS,
  REFUSED,
  RELIEF,
  sent,
  setUpBench,
  ZERO,
  type Bench,
  type OrderAnswers,
} from './quickCheckout.fixture'
import QuickConfirm from './quickConfirm.vue'

// Replaces the log upload with a spy, so creating an order reports nothing outside the test and
// the reported event can be checked.
vi.mock('@/common/uploadLog', () => ({ uploadLog: vi.fn() }))

/** Asked for no more: the reload after the deposit step is the order record alone. */
const PAY_UI = '/api/rent/rentOrderPay/mob/getRentOrderPayUI'

const STORE = { storeId: 3, storeName: '西湖母婴体验店', storeAddress: '杭州市西湖区文三路 90 号', businessHours: '09:00-21:00', mobile: '0571-88880000' }

/**
 * A rentable device whose order needs no real-name verification, so by default nothing in the
 * record stops the road. Overrides are spread last, which lets a test pass hasRealName: undefined
 * to stand for a record without the flag.
 */
function record(over: Record<string, unknown> = {}) {
  return {
    id: 88,
    name1: '家用多普勒胎心仪',
    masterImg: '/product/p/88.png',
    safeList: [{ safeTitle: '医用级消毒' }, { safeTitle: '按天计费' }],
    logisticsModeName: '到店自提',
    virtualSales: 1200,
    actualSales: 34,
    store: STORE,
    deviceState: 1,
    hasRealName: 0,
    ...over,
  }
}

const GOOD = { id: 501, normName: '标准款', hasRent: 1, state: 6, productStock: 3 }
/**
 * Two fixed terms, shown as tiles in this order: index 0 is 7 days under plan 11, index 1 is 30
 * days under plan 12.
 */
const FIXED = [
  { id: 11, productGoodsId: 501, expiresType: 1, expiresLength: 7, expiresUnit: 1, signRentAmt: 3, totalRentAmt: 21, productStock: 3 },
  { id: 12, productGoodsId: 501, expiresType: 1, expiresLength: 30, expiresUnit: 1, signRentAmt: 2, totalRentAmt: 60, productStock: 3 },
]
/**
 * One free-days plan for 3 to 10 days. It has no length of its own; the page draws day presets
 * from it, and the second tile stands for 7 days.
 */
const FREE_DAYS = [{ id: 41, productGoodsId: 501, expiresType: 4, expiresLength: 0, expiresUnit: 1, expiresBeginDay: 3, expiresEndDay: 10, dayRentAmt: 2, signRentAmt: 2 }]

/**
 * The link of a scanned device. Its values are texts, as in a real route query, and the request
 * bodies below expect them unchanged.
 */
const QUERY = { id: '88', storeId: '3', goodsSerialNum: 'SN-0042' }

let bench: Bench
let emitted: Bench['emitted']
let cashier: Bench['cashier']
let browser: OutsideSimulator

/**
 * Adds the product's own answers to those of the order road, so one object can replace any of them
 * in a test.
 */
interface Answers extends OrderAnswers {
  detail?: unknown
  plans?: unknown
}

/**
 * An answer that is not given falls back to one that succeeds, so a test names only the step it
 * wants to go differently. With no replacement at all, the order reads as zero-yuan without a
 * real-person check.
 */
async function open(query: Record<string, string> = QUERY, a: Answers = {}) {
  d().answer(DETAIL, a.detail ?? OK(record()))
  d().answer(GOODS, OK([GOOD]))
  d().answer(PLANS, a.plans ?? OK(FIXED))
  answerOrderRoad(a)
  return openQuickPage(QuickConfirm, bench, query)
}

const lastNav = () => d().navigations[d().navigations.length - 1]

// Only the timers are faked here; Date stays real. The cart in the global data is there on
// purpose: an order that picked it up would no longer match the bodies expected below.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  bench = setUpBench()
  emitted = bench.emitted
  cashier = bench.cashier
  browser = createOutsideSimulator()
  outside.use(browser)
  d().app.globalData = { miniAppName: 'Tollan', servicePhone: '400-800-0000', appSceneVo: {}, shopCarts: [{ productName: '耦合剂', count: 2 }] }
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

// The cashier and the outside simulator are installed in modules that all tests share, so both are
// taken out again after each test.
afterEach(() => {
  payment.reset()
  outside.reset()
})

describe('loading the store checkout', () => {
  // The goods list is asked with the same store id as the record, so in the depot row both
  // requests must carry 9 and not 3.
  it.each([
    ['a scanned device', QUERY, { productId: '88', storeId: '3', goodsSerialNum: 'SN-0042' }],
    ['a store page product', { id: '88', storeId: '3' }, { productId: '88', storeId: '3', goodsSerialNum: '' }],
    ['a depot over the store', { id: '88', storeId: '3', depotId: '9', goodsSerialNum: 'SN-7' }, { productId: '88', storeId: '9', goodsSerialNum: 'SN-7' }],
  ])('asks the product record for %s', async (_case, query, body) => {
    await open(query)
    expect(sent(DETAIL)).toEqual([body])
    expect(sent(GOODS)).toEqual([{ productId: '88', storeId: body.storeId }])
  })

  it('stores the channel for two hours and clears it when the page goes', async () => {
    vi.useRealTimers()
    // The expiry is worked out from the current time, so this test has to fake Date as well, which
    // the shared set-up leaves real. Stored at 10:00, the two hours end at 12:00.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    vi.setSystemTime(new Date('2026-09-01T10:00:00'))
    const c = await open({ ...QUERY, extChannelCode: 'STORE01' })
    expect(d().storage.get('extChannelCode')).toEqual({ value: 'STORE01', expire: new Date('2026-09-01T12:00:00').getTime() })
    await c.p.unload()
    // Clearing stores an empty string; the entry is not removed.
    expect(d().storage.get('extChannelCode')).toBe('')
  })

  it('a link without a channel leaves the stored one, and leaving still clears it', async () => {
    // An entry with an hour left. It must survive loading untouched, expiry included, so a link
    // without a channel neither overwrites nor renews it.
    const stored = { value: 'STORE01', expire: Date.now() + 3_600_000 }
    d().storage.set('extChannelCode', stored)
    const c = await open(QUERY)
    expect(d().storage.get('extChannelCode')).toEqual(stored)
    await c.p.unload()
    expect(d().storage.get('extChannelCode')).toBe('')
  })

  it('asks for the product record with empty texts when the link names nothing', async () => {
    await open({})
    expect(sent(DETAIL)).toEqual([{ productId: '', storeId: '', goodsSerialNum: '' }])
  })

  it('never takes a token from the link', async () => {
    d().storage.set('token', 'mine')
    // The token in the link differs from the stored one, so any use of it would show in the
    // storage.
    await open({ ...QUERY, token: 'someone-else' })
    expect(d().storage.get('token')).toBe('mine')
  })

  it('shows the product, the store, the plans and the bar for a rentable device', async () => {
    const { w } = await open()
    // The record's path starts with a slash that is dropped before the CDN base is put in front.
    expect(w.find('.goods-card__picture').attributes('src')).toBe($cdn + 'product/p/88.png')
    expect(w.find('.goods-card__name').text()).toBe('家用多普勒胎心仪')
    expect(w.find('.goods-card__details').text()).toBe('查看商品详情')
    expect(w.findAll('.goods-card__chip').map((c) => c.text())).toEqual(['医用级消毒', '按天计费'])
    expect(w.find('.goods-card__mode').text()).toBe('到店自提')
    // 1200 virtual and 34 actual sales add up to 1234, shortened to 1.2千+.
    expect(w.find('.goods-card__sales').text()).toBe('已成交:1.2千+')
    expect(w.find('.lbs-item__name').text()).toBe(STORE.storeName)
    expect(w.find('.spec-card__rule').text()).toBe('收费规则：租期按实际归还当天截止，不足1天按1天收费')
    expect(w.findAll('.quick-spec__term').map((t) => t.text())).toEqual(['7天', '30天'])
    expect(w.find('.pay-bar__credit').text()).toBe('芝麻分≥600可享')
    expect(w.find('.pay-bar__zm').attributes('src')).toBe('@/order/static/icon_zm_btn.png')
    expect(w.find('.pay-bar__link').text()).toBe('《Tollan协议》')
    expect(w.find('.pay-bar__button').text()).toBe('去免押(付款)')
  })

  it('shows only the product and store cards for a device that cannot be rented now', async () => {
    // The flag would call for the real-name block, so its absence here comes from the device state
    // alone.
    const { w } = await open(QUERY, { detail: OK(record({ deviceState: 2, hasRealName: 1 })) })
    expect(w.find('.goods-card').exists()).toBe(true)
    expect(w.find('.lbs-item').exists()).toBe(true)
    expect(w.find('.spec-card').exists()).toBe(false)
    expect(w.find('.real-name-card').exists()).toBe(false)
    expect(w.find('.pay-bar').exists()).toBe(false)
    // The goods are not even asked for, so the request depends on the device state and not just
    // the display.
    expect(sent(GOODS)).toEqual([])
  })

  it.each([
    ['a refused record', REFUSED('商品不存在')],
    ['an answer without a record', OK(null)],
  ])('stays empty for %s', async (_case, detail) => {
    const { w } = await open(QUERY, { detail })
    expect(w.find('.goods-card').exists()).toBe(false)
    expect(w.find('.pay-bar').exists()).toBe(false)
  })

  it('leaves out the sales line at no sales and the store card without an address', async () => {
    // The store still has its name, hours and phone; the empty address alone hides the card.
    const { w } = await open(QUERY, { detail: OK(record({ virtualSales: 0, actualSales: 0, store: { ...STORE, storeAddress: '' } })) })
    expect(w.find('.goods-card__sales').exists()).toBe(false)
    expect(w.find('.lbs-item').exists()).toBe(false)
  })

  // The block needs both a set, non-zero flag and a user without stored verification. The last row
  // hides it for a missing flag, although creating an order still demands verification in that
  // case.
  it.each([
    [1, '', true],
    [1, 1, false],
    [0, '', false],
    [undefined, '', false],
  ])('real-name block for hasRealName %o and stored verification %o: %s', async (hasRealName, verified, shown) => {
    d().storage.set('isIdentityVerify', verified)
    const { w } = await open(QUERY, { detail: OK(record({ hasRealName })) })
    expect(w.find('.real-name-card').exists()).toBe(shown)
    if (shown) {
      expect(w.find('.real-name-card__title').text()).toBe('租赁实名下单')
      expect(w.find('.real-name-card__action').text()).toBe('一键认证')
      expect(w.find('.real-name-card__note').text()).toBe('基于实名租赁下单的需要，需提供姓名、证件号码等')
    }
  })
})

describe('screen controls', () => {
  it('opens the store product detail and the rent contract', async () => {
    const c = await open()
    await c.tap('.goods-card__details')
    expect(lastNav()).toEqual({ kind: 'navigateTo', url: '/shop/pages/quickDetails/quickDetails?id=88', ok: true })
    await c.tap('.pay-bar__link')
    expect(lastNav()).toEqual({ kind: 'navigateTo', url: '/package_privacy/pages/privacy/privacy?title=协议&type=3', ok: true })
  })

  it('"一键认证" only checks the verification: a user verified meanwhile starts no order', async () => {
    logIn()
    const c = await open(QUERY, { detail: OK(record({ hasRealName: 1 })) })
    await c.agree()
    // Set after the page has loaded, so the block is still on screen and can be tapped. The tap
    // has to read the stored verification afresh, find it done and open no pop-up.
    d().storage.set('isIdentityVerify', 1)
    await c.tap('.real-name-card')
    expect(emitted).toEqual([])
    expect(sent(PLACE)).toEqual([])
    expect(d().navigations).toEqual([])
  })

  it('toggles the agreement tick', async () => {
    const c = await open()
    const ticked = () => c.w.find('.pay-bar__tick .check-mark').classes('check-mark--on')
    expect(ticked()).toBe(false)
    await c.agree()
    expect(ticked()).toBe(true)
    await c.agree()
    expect(ticked()).toBe(false)
  })

  // The user never logged in, so the tap ends at the login screen before any pop-up is raised.
  it('"一键认证" sends a user without a session to the login screen', async () => {
    const c = await open(QUERY, { detail: OK(record({ hasRealName: 1 })) })
    await c.tap('.real-name-card')
    expect(lastNav()).toEqual({ kind: 'navigateTo', url: '/usercenter/pages/login', ok: true })
    expect(sent(PLACE)).toEqual([])
  })

  it('"一键认证" with a session opens the real-name pop-up, whose success hides the block', async () => {
    logIn()
    // This endpoint belongs to the pop-up and is not among the bench's answers, so the test
    // registers it itself.
    d().answer('/api/ucenter/member/mob/real-name-auth', OK(null))
    const c = await open(QUERY, { detail: OK(record({ hasRealName: 1 })) })
    await c.tap('.real-name-card')
    expect(emitted).toContainEqual({ name: 'realNamePop', args: ['confirm'] })
    expect(c.w.find('.real-name').exists()).toBe(true)
    await c.w.find('.real-name__name').trigger('input', { detail: { value: '王小雨' } })
    await c.w.find('.real-name__card').trigger('input', { detail: { value: '330106199001011234' } })
    await c.tap('.real-name__confirm')
    expect(c.w.find('.real-name-card').exists()).toBe(false)
    // Passing the verification does not carry on into an order; the user still has to press the
    // button.
    expect(sent(PLACE)).toEqual([])
  })
})

describe('creating the order', () => {
  it('sends a user without a session to the login screen and nothing else', async () => {
    const c = await open()
    // The agreement is ticked first, so the missing session is the only thing left to stop the
    // order.
    await c.agree()
    await c.press()
    expect(lastNav()).toEqual({ kind: 'navigateTo', url: '/usercenter/pages/login', ok: true })
    expect(sent(PLACE)).toEqual([])
  })

  // The last column is either a marker for the real-name pop-up or the text of the expected toast.
  // The second row shows that a missing flag is as strict as 1.
  it.each([
    ['the real-name check comes first', { hasRealName: 1 }, true, 'realName'],
    ['a record without the flag demands it too', { hasRealName: undefined }, true, 'realName'],
    ['the agreement', { hasRealName: 0 }, false, '请同意租赁协议'],
  ])('%s', async (_case, over, agree, stop) => {
    logIn()
    const c = await open(QUERY, { detail: OK(record(over)) })
    if (agree) await c.agree()
    await c.press()
    if (stop === 'realName') expect(emitted).toEqual([{ name: 'realNamePop', args: ['confirm'] }])
    else expect(d().lastToast()).toBe(stop)
    expect(sent(PLACE)).toEqual([])
  })

  it('orders the chosen fixed term as a store pickup of one device', async () => {
    logIn()
    const c = await open()
    // The second tile is plan 12, so excuteId 12 in the body proves that the tap reached the order
    // and not just the display.
    await c.tap('.quick-spec__tile', 1)
    await c.agree()
    await c.press()
    expect(sent(PLACE)).toEqual([
      {
        productId: '88',
        productGoodsId: 501,
        addressId: '',
        orderRemark: '',
        email: '',
        excuteId: 12,
        count: '1',
        couponUseVo: {},
        alipayVoucherNo: '',
        storeId: '3',
        goodsSerialNum: 'SN-0042',
      },
    ])
    expect(vi.mocked(uploadLog)).toHaveBeenCalledWith({ type: 'event', eventName: 'createOrder', id: '88', userId: '' })
    // The server answered the id as the number 301; the page passes it on as text.
    expect(sent(RELIEF)).toEqual([{ id: '301', keyWord: '', alipaySourceId: '' }])
  })

  it('orders a free-days preset by its days under the chooser’s variant', async () => {
    logIn()
    d().app.globalData.appSceneVo = { sceneId: 77 }
    const c = await open({ id: '88', storeId: '3' }, { plans: OK(FREE_DAYS) })
    // The second preset is 7 days. A preset has no plan id or variant of its own, so the order
    // carries excuteId '0', the days as rentDay and the chooser's variant 501.
    await c.tap('.quick-spec__tile', 1)
    await c.agree()
    await c.press()
    expect(sent(PLACE)[0]).toMatchObject({ productGoodsId: 501, excuteId: '0', rentDay: '7', sceneVo: { sceneId: 77, sceneType: 'UGC' }, storeId: '3' })
    expect(sent(PLACE)[0]).not.toHaveProperty('goodsSerialNum')
    // The global data holds a cart at this moment, so this shows that it is left out of the order.
    expect(sent(PLACE)[0]).not.toHaveProperty('subOrderList')
  })

  it('shows the refusal and creates again on the next press', async () => {
    logIn()
    // Handed out one by one: the first press gets the refusal, the second the order 302.
    const answers = [REFUSED('该设备已被预约'), OK({ id: 302 })]
    const c = await open()
    d().onRequest((r) => (addressedTo(r.url, PLACE) ? { data: answers.shift() } : undefined))
    await c.agree()
    await c.press()
    expect(d().toasts.at(-1)).toMatchObject({ title: '该设备已被预约', duration: 1000, position: 'center' })
    expect(d().loading.shown).toBe(false)
    expect(sent(RELIEF)).toEqual([])
    // A refused creation must leave no order id behind and must release the button, or this press
    // would do nothing or ask for a waiver without an order.
    await c.press()
    expect(sent(PLACE)).toHaveLength(2)
    expect(sent(RELIEF)).toEqual([{ id: '302', keyWord: '', alipaySourceId: '' }])
  })

  it('creates one order however often the button is pressed while it is on its way', async () => {
    logIn()
    let release = () => {}
    const c = await open()
    // Keeps the creation request open until release is called, so the second press falls into the
    // time when no order id exists yet.
    d().onRequest((r) => (addressedTo(r.url, PLACE) ? new Promise((resolve) => (release = () => resolve({ data: OK({ id: 301 }) }))) : undefined))
    await c.agree()
    await c.press()
    await c.press()
    expect(sent(PLACE)).toHaveLength(1)
    release()
    await c.settle()
    expect(sent(PLACE)).toHaveLength(1)
    expect(sent(RELIEF)).toHaveLength(1)
  })
})

describe('deposit waiver', () => {
  // Ends with the order created and Alipay waiting for its outcome, unless the given answers
  // refuse a step earlier.
  async function ordered(a: Answers = {}) {
    logIn()
    const c = await open(QUERY, a)
    await c.agree()
    await c.press()
    return c
  }

  it('three fast presses create one order and ask one authorisation, also while Alipay is open and while the order is read', async () => {
    logIn()
    const c = await open(QUERY, { order: OK({ depositPayMode: 3, zeroPlaceOrder: 0 }) })
    await c.agree()
    // The first two presses are not awaited, so all three taps arrive before any answer does.
    void c.press()
    void c.press()
    await c.press()
    expect(sent(PLACE)).toHaveLength(1)
    expect(sent(RELIEF)).toHaveLength(1)
    // By now the order exists and Alipay is open, so these presses test a different moment: an id
    // is known, but no second authorisation may start.
    await c.press()
    await c.press()
    expect(sent(RELIEF)).toHaveLength(1)
    expect(cashier.orders).toHaveLength(1)
    // Deposit mode 3 without the zero-yuan flag leads on to the rent payment, so the presses
    // before and after the wait must not add a second authorisation or payment.
    await c.pays('confirm')
    // the 3000 ms before the order is read again, then the rent payment
    await c.press()
    await c.wait(3000)
    await c.press()
    await c.press()
    expect(sent(RELIEF)).toHaveLength(1)
    expect(sent(PAY)).toHaveLength(1)
  })

  it('a refused authorisation lets the next press ask again', async () => {
    const c = await ordered({ relief: REFUSED('授权额度不足') })
    await c.press()
    // The order created by the first press is kept, so only the waiver is asked twice.
    expect(sent(PLACE)).toHaveLength(1)
    expect(sent(RELIEF)).toHaveLength(2)
  })

  it('hands the server’s order string to Alipay', async () => {
    await ordered()
    expect(cashier.orders).toEqual([{ provider: 'alipay', orderInfo: ORDER_STRING }])
  })

  // The server's own message is shown when there is one; otherwise the page falls back to a fixed
  // text. In both cases Alipay is not opened.
  it.each([
    ['with its message', REFUSED('授权额度不足'), '授权额度不足'],
    ['without one', REFUSED(), '下单异常'],
  ])('a refused waiver request is shown %s', async (_case, relief, text) => {
    await ordered({ relief })
    expect(d().toasts.at(-1)).toMatchObject({ title: text, duration: 1000, position: 'center' })
    expect(cashier.orders).toEqual([])
  })

  it('a failed authorisation tells the server and offers the service phone; the next press reuses the order', async () => {
    const c = await ordered()
    await c.pays('fail')
    // The server is told of the failure by order id, so the order itself remains and the next
    // press can use it again.
    expect(sent(NOTICE)).toEqual([{ id: '301' }])
    expect(d().modals.at(-1)).toMatchObject({
      title: '押金减免失败？',
      content: '联系客服即可减免该订单押金，\n客服电话：400-800-0000',
      confirmText: '拨打',
      cancelText: '复制手机号',
    })
    await c.press()
    expect(sent(PLACE)).toHaveLength(1)
    expect(sent(RELIEF)).toEqual([
      { id: '301', keyWord: '', alipaySourceId: '' },
      { id: '301', keyWord: '', alipaySourceId: '' },
    ])
  })

  it.each([
    ['拨打 calls the service phone', { confirm: true }, ['400-800-0000'], [], undefined],
    ['复制手机号 copies it', { confirm: false, cancel: true }, [], ['400-800-0000'], '已复制到粘贴板'],
  ])('%s', async (_case, answer, calls, copies, lastToast) => {
    // Set before the failure, because the dialog opens, and is answered, while the failed outcome
    // is being handled.
    d().setModalAnswer(answer)
    const c = await ordered()
    await c.pays('fail')
    await c.settle()
    expect(d().callsOf('makePhoneCall').map(([o]) => o.phoneNumber)).toEqual(calls)
    // Cancelling the dialog is the copy button here, so a cancel is an action of its own and not a
    // plain dismissal.
    expect(d().callsOf('setClipboardData').map(([o]) => o.data)).toEqual(copies)
    if (lastToast) expect(d().lastToast()).toBe(lastToast)
  })

  it('reads the order again 3000 ms after a successful authorisation', async () => {
    // Deposit mode 1 without the zero-yuan flag leads to no further step, so the test sees the
    // reading alone.
    const c = await ordered({ order: OK({ depositPayMode: 1, zeroPlaceOrder: 0 }) })
    await c.pays('confirm')
    expect(d().loading).toMatchObject({ shown: true, title: '处理中' })
    // One millisecond short of the delay nothing may have been read; the next millisecond triggers
    // exactly one request.
    await c.wait(2999)
    expect(sent(ORDER)).toEqual([])
    await c.wait(1)
    expect(sent(ORDER)).toEqual([{ id: '301', isShowContract: true }])
    // the reload is the order record alone
    expect(sent(PAY_UI)).toEqual([])
    expect(d().loading.shown).toBe(false)
    // neither zero-yuan nor frozen: the screen stays
    expect(sent(ZERO)).toEqual([])
    expect(sent(PAY)).toEqual([])
    expect(d().navigations.filter((n) => n.kind === 'redirectTo')).toEqual([])
  })

  it('reads nothing when the page is left before the 3000 ms are up', async () => {
    const c = await ordered()
    await c.pays('confirm')
    await c.p.unload()
    // Moves the clock directly past the full delay, so a timer left running after the page was
    // unloaded would send its request here.
    await vi.advanceTimersByTimeAsync(3000)
    expect(sent(ORDER)).toEqual([])
  })
})

describe('after the waiver', () => {
  // Runs the road through a successful authorisation and the delay, so the order has been read and
  // the step after it has been taken.
  async function waived(a: Answers = {}) {
    logIn()
    const c = await open(QUERY, a)
    await c.agree()
    await c.press()
    await c.pays('confirm')
    await c.wait(3000)
    return c
  }

  it('places a zero-yuan order and opens its rental order detail', async () => {
    await waived()
    // The bench's order record has zeroPlaceOrder 1 and hasRentPerson 0, so the order is confirmed
    // with no payment and no person check.
    expect(sent(ZERO)).toEqual([{ orderId: '301', orderRemark: '', alipayFormId: '' }])
    expect(lastNav()).toEqual({ kind: 'redirectTo', url: '/order/pages/detail/detail?orderId=301', ok: true })
    expect(d().loading.shown).toBe(false)
  })

  it('reads the order record whatever the code of its answer', async () => {
    // The code says refused, but the data holds a record. The record decides, so the confirmation
    // is still sent.
    await waived({ order: { code: 100001, data: { zeroPlaceOrder: 1, hasRentPerson: 0 } } })
    expect(sent(ZERO)).toEqual([{ orderId: '301', orderRemark: '', alipayFormId: '' }])
  })

  it('an order answer without a record leaves the page as it was', async () => {
    const c = await waived({ order: OK(null) })
    expect(sent(ORDER)).toHaveLength(1)
    expect(sent(ZERO)).toEqual([])
    expect(sent(PAY)).toEqual([])
    expect(d().navigations).toEqual([])
    // the next tap asks for the deposit step of the same order
    await c.press()
    expect(sent(PLACE)).toHaveLength(1)
    expect(sent(RELIEF)).toHaveLength(2)
  })

  it('an order once read as zero-yuan is confirmed on a later reload that no longer says so', async () => {
    // the first reading asks for a real-person check that cannot start yet
    const c = await waived({ order: OK({ zeroPlaceOrder: 1, hasRentPerson: 1 }), person: REFUSED('暂不支持') })
    expect(sent(PERSON)).toHaveLength(1)
    expect(sent(ZERO)).toEqual([])
    // Taken alone this record would lead nowhere: not zero-yuan, and deposit mode 1. The
    // confirmation below happens only because the page still holds the 1 from the first reading.
    const later = OK({ zeroPlaceOrder: 0, depositPayMode: 1, hasRentPerson: 0 })
    // Replaces the order answer for later readings only; the first one has already been used.
    d().onRequest((r) => (addressedTo(r.url, ORDER) ? { data: later } : undefined))
    await c.press()
    await c.pays('confirm')
    await c.wait(3000)
    expect(sent(ZERO)).toEqual([{ orderId: '301', orderRemark: '', alipayFormId: '' }])
    expect(lastNav()).toEqual({ kind: 'redirectTo', url: '/order/pages/detail/detail?orderId=301', ok: true })
  })

  it('shows a refused zero-yuan placing and stays', async () => {
    await waived({ zero: REFUSED('订单状态已变更') })
    expect(d().toasts.at(-1)).toMatchObject({ title: '订单状态已变更', duration: 1000, position: 'center' })
    // The refusal must not open the order detail, so the user can stay and try again.
    expect(d().navigations.filter((n) => n.kind === 'redirectTo')).toEqual([])
  })

  it.each([
    ['paid', 'confirm', 1],
    ['failed', 'fail', 2],
  ] as const)('a frozen deposit goes on to the first payment: %s ends on the result page with state %s', async (_case, outcome, state) => {
    // The record's own deposit mode is 1; the freeze remark makes it count as 3, which leads to
    // the payment.
    const c = await waived({ order: OK({ masterImg: 'product/p/a.png', productName: '家用胎心仪', depositPayMode: 1, thisRemark: 'PRE_AUTH_FREEZE', zeroPlaceOrder: 0 }) })
    expect(sent(PAY)).toEqual([{ id: '301', orderRemark: '', orderPayChannelCode: 'ALIPAY_MOBILE' }])
    await c.pays(outcome)
    // State 1 is a paid order and 2 a failed one, and both leave the checkout. The picture path
    // and the name are encoded, so a slash or a Chinese character travels as part of a single
    // query value.
    expect(lastNav()).toEqual({
      kind: 'redirectTo',
      url: `/order/pages/result/result?state=${state}&isPay=1&orderId=301&productId=88&masterImg=${encodeURIComponent('product/p/a.png')}&name=${encodeURIComponent('家用胎心仪')}`,
      ok: true,
    })
  })

  it('a frozen deposit whose agreement was taken back asks for it again', async () => {
    logIn()
    const c = await open(QUERY, { order: OK({ depositPayMode: 3, zeroPlaceOrder: 0 }) })
    await c.agree()
    await c.press()
    // The second tap takes the tick back while Alipay is still open. The payment after the reload
    // checks the agreement again, so the earlier consent does not carry over.
    await c.agree()
    await c.pays('confirm')
    await c.wait(3000)
    expect(d().lastToast()).toBe('请同意租赁协议')
    expect(sent(PAY)).toEqual([])
  })
})

describe('real-person check of a zero-yuan order', () => {
  // The order is zero-yuan and would be confirmed at once; only hasRentPerson 1 puts the check in
  // between.
  const needsPerson = OK({ masterImg: 'product/p/a.png', productName: '家用胎心仪', zeroPlaceOrder: 1, hasRentPerson: 1 })

  // Stops once the check has been asked for. Given answers are spread last, so a test can change
  // the check's start or result, or the order itself.
  async function sentToCheck(a: Answers = {}) {
    logIn()
    const c = await open(QUERY, { order: needsPerson, ...a })
    await c.agree()
    await c.press()
    await c.pays('confirm')
    await c.wait(3000)
    return c
  }

  it('opens the check in the browser and places the order once it passed', async () => {
    const c = await sentToCheck()
    expect(sent(PERSON)).toEqual([{ orderId: '301' }])
    expect(browser.requests).toEqual([{ kind: 'openURL', url: 'https://verify.example.com/face?o=301' }])
    // Opening the check is not passing it, so nothing is confirmed until the user has come back
    // and the status was asked.
    expect(sent(ZERO)).toEqual([])
    // Hide and show stand for the user leaving for the browser and returning; the return is what
    // makes the page ask for the result.
    await c.p.hide()
    await c.p.show()
    await c.settle()
    expect(sent(PERSON_STATUS)).toEqual([{ orderId: '301' }])
    expect(sent(ZERO)).toEqual([{ orderId: '301', orderRemark: '', alipayFormId: '' }])
    expect(lastNav()).toEqual({ kind: 'redirectTo', url: '/order/pages/detail/detail?orderId=301', ok: true })
    // the check is asked once per return
    await c.p.show()
    expect(sent(PERSON_STATUS)).toHaveLength(1)
  })

  it('offers the service phone when the check failed', async () => {
    // The status request itself succeeds; the refusal lies in its data, so the page has to read
    // the result and not just the code.
    const c = await sentToCheck({ personStatus: OK({ realPreaseResults: false }) })
    await c.p.show()
    await c.settle()
    expect(d().modals.at(-1)).toMatchObject({
      title: '实人认证失败',
      content: '实人认证失败,请联系客服解决，\n客服电话：400-800-0000',
      confirmText: '拨打',
      cancelText: '复制手机号',
    })
    expect(sent(ZERO)).toEqual([])
  })

  // The second row is a successful answer whose address has another scheme than the web's, so the
  // page has to look at the address as well as the code.
  it.each([
    ['a refused start', REFUSED('暂不支持')],
    ['an address that is not a web page', OK('alipays://platformapi/startapp?appId=1')],
  ])('opens nothing for %s', async (_case, person) => {
    const c = await sentToCheck({ person })
    expect(browser.requests).toEqual([])
    // No check was started, so returning to the page has no result to ask for.
    await c.p.show()
    expect(sent(PERSON_STATUS)).toEqual([])
  })
})
