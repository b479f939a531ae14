/*
 * Drives the mounted authorisation page from loading an order, through the deposit waiver request
 * and its payment, to the alert that follows. Before each test a new event bus and a new simulated
 * cashier are set up; `open` hands the bus to the page and loads the order. A test then usually
 * calls `press` to send the waiver, ends the payment through the cashier and calls `settle` to
 * move the faked clock. Requests are counted per path, so an extra or missing reload shows up as a
 * wrong number.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '../../../../test/mount'
import { createEventBus, type EventBus } from '@/common/eventBus'
import { $cdn, screenFunctions } from '@/common/screenFunctions'
import { createCashierSimulator, payment, type CashierSimulator } from '@/platform/payment'
import { rentTermText } from '@/order/common/rentTerm'
import OrderAuthPage from './orderAuthPage.vue'
import { OK, d, pathOf, addressedTo } from '@tollan/core/src/testing/fakeApi'

let bus: EventBus
let cashier: CashierSimulator

const DETAIL = '/api/rent/rentOrder/mob/getRentOrderDetail'
const RELIEF = '/api/rent/rentOrder/mob/order-pre-auth'
const NOTICE = '/api/rent/lease-order/un-pay/alipay-notice-msg'
/**
 * The test compares this text with what the cashier receives, so it has to pass through the page
 * unchanged.
 */
const ORDER_STRING = 'app_id=2021&biz_content=%7B%22out_order_no%22%3A%22A1%22%7D&sign=abc'

const sent = (path: string) => d().requests.filter((r) => addressedTo(r.url, path))

/**
 * The defaults describe an order that needs no real name and whose term reads "30天" (30 with unit
 * 1). Overrides are spread last, so `seller: null` really removes the seller.
 */
function order(over: Record<string, unknown> = {}) {
  return {
    productName: '家用胎心仪',
    masterImg: 'product/p/a.png',
    excuteExpiresLength: 30,
    excuteExpiresUnit: 1,
    hasRealName: 0,
    depositPayMode: 2,
    seller: { telephone: '0571-8888' },
    ...over,
  }
}

/**
 * The detail answer has to be registered before `page.load`, which sends the request. Storage and
 * bus listeners a test depends on are likewise prepared before this call.
 */
async function open(query: Record<string, string> = { orderId: '9001' }, detail: unknown = OK(order())) {
  d().answer(DETAIL, detail)
  const page = mountPage(OrderAuthPage, {
    global: { config: { globalProperties: { ...screenFunctions, $EventBus: bus } as any } },
  })
  await page.load(query)
  await d().flush(20)
  const w = page.wrapper
  const press = async () => {
    await w.find('.auth__button').trigger('tap')
    await d().flush(20)
  }
  // The first flush lets pending answers start their timers; only then is the clock moved, and the
  // second flush carries out what the timers began. Without the first one, a wait started by the
  // cashier's answer would not exist yet when the time passes.
  const settle = async (ms = 0) => {
    await d().flush(20)
    vi.advanceTimersByTime(ms)
    await d().flush(20)
  }
  return { page, w, vm: page.vm as any, press, settle }
}

const answerRelief = (answer: unknown = OK({ aliAppPayParams: ORDER_STRING })) => d().answer(RELIEF, answer)

beforeEach(() => {
  // Just the two timeout functions are faked, so the 800 ms wait moves by hand while promises and
  // `Date` work as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  vi.spyOn(console, 'log').mockImplementation(() => {})
  bus = createEventBus()
  cashier = createCashierSimulator({ render: false })
  payment.use(cashier)
  d().app.globalData = { servicePhone: '400-800-1234' }
  // A stored session is the normal case; without one the page goes to the login screen instead of
  // loading. The test that needs this clears the token itself.
  d().storage.set('token', 'own-session')
})
// `payment` is shared by the tests in this module, so the simulator is taken out again after each
// of them.
afterEach(() => payment.reset())

describe('without a session', () => {
  it('opens the login screen, sends nothing even when pressed, and loads the same order once back logged in', async () => {
    d().storage.set('token', '')
    const { page, w, press } = await open({ orderId: '9001', token: 'link-token' })
    expect(d().navigations.map((n) => n.url)).toEqual(['/usercenter/pages/login'])
    await press()
    expect(sent(RELIEF)).toEqual([])
    expect(sent(DETAIL)).toEqual([])
    d().storage.set('token', 'fresh-login')
    // Coming back from the login screen reaches the page as a show, and that show has to load the
    // order the first load left out.
    await page.show()
    await d().flush(20)
    expect(sent(DETAIL).map((r) => [r.data, r.header.SSOtoken])).toEqual([[{ id: '9001' }, 'fresh-login']])
    expect(w.text()).toContain('家用胎心仪')
    // The whole request list is searched as text, so the link's token would be found in an
    // address, a header or a body alike.
    expect(JSON.stringify(d().requests)).not.toContain('link-token')
  })
})

describe('rent term text', () => {
  // Units 1, 2 and 3 add "天", "个月" and "年", with numbers and numeric texts treated alike. The
  // unknown unit 9 leaves the bare length "5", and a missing length gives an empty text whatever
  // the unit.
  it.each([
    [30, 1, '30天'],
    ['3', '2', '3个月'],
    [1, 3, '1年'],
    [5, 9, '5'],
    [undefined, 1, ''],
    ['', 2, ''],
  ])('length %s unit %s reads "%s"', (length, unit, text) => {
    expect(rentTermText(length, unit)).toBe(text)
  })
})

describe('loading the order', () => {
  it('shows the product and its term; the link’s token is neither stored nor sent', async () => {
    d().storage.set('token', 'own-session')
    const { w } = await open({ orderId: '9001', token: 'foreign-token' })
    expect(sent(DETAIL).map((r) => r.data)).toEqual([{ id: '9001' }])
    expect(w.find('.auth__picture').attributes('src')).toBe($cdn + 'product/p/a.png')
    expect(w.find('.auth__name').text()).toBe('家用胎心仪')
    expect(w.find('.auth__term').text()).toBe('30天')
    expect(w.find('.auth__button').text()).toBe('免押金并激活账号')
    expect(d().app.globalData.token).toBeUndefined()
    expect(d().storage.get('token')).toBe('own-session')
    expect(JSON.stringify(d().requests)).not.toContain('foreign-token')
  })

  it('a refused order shows its message and leaves the card empty', async () => {
    const { w } = await open({ orderId: '9001' }, { code: 100001, msg: '订单不存在', data: null })
    expect(d().lastToast()).toBe('订单不存在')
    expect(w.find('.auth__name').text()).toBe('')
    expect(w.find('.auth__term').text()).toBe('')
  })

  // The check covers the complete request list, not just the detail path.
  it('without an order id nothing is asked', async () => {
    await open({})
    expect(d().requests).toEqual([])
  })
})

describe('the waiver', () => {
  // The waiver is held back when the order needs a real name and the user has none verified;
  // either condition alone lets it go. The columns are the order's `hasRealName`, the stored
  // verification and whether the waiver is sent.
  it.each([
    ['an order that needs no real name, user not verified', 0, '', true],
    ['an order that needs one, user verified', 1, 1, true],
    ['an order that needs one, user not verified', 1, '', false],
  ])('%s: waiver sent %s', async (_label, hasRealName, verified, goesOn) => {
    const opened: unknown[] = []
    bus.$on('realNamePop', (name: unknown) => opened.push(name))
    if (verified) d().storage.set('isIdentityVerify', verified)
    answerRelief()
    const { press } = await open({ orderId: '9001' }, OK(order({ hasRealName })))
    await press()
    expect(sent(RELIEF).map((r) => r.data)).toEqual(goesOn ? [{ id: '9001', keyWord: '', alipaySourceId: '' }] : [])
    // The pop-up is opened over the bus with the page's own name, "orderAuthName".
    expect(opened).toEqual(goesOn ? [] : ['orderAuthName'])
  })

  it('after a verification in the pop-up the user presses again and the waiver goes', async () => {
    answerRelief()
    d().answer('/api/ucenter/member/mob/real-name-auth', OK(null))
    const { w, press } = await open({ orderId: '9001' }, OK(order({ hasRealName: 1 })))
    await press()
    await w.find('.real-name__name').setValue('王小雨')
    await w.find('.real-name__card').setValue('330106199001011234')
    await w.find('.real-name__confirm').trigger('tap')
    await d().flush(20)
    // Confirming the name does not resume the waiver by itself; the user's second press sends it.
    expect(sent(RELIEF)).toHaveLength(0)
    await press()
    expect(sent(RELIEF)).toHaveLength(1)
  })

  it('a paid authorisation shows the activation alert 800 ms later, reloads the order and turns the button', async () => {
    answerRelief()
    const { w, press, settle } = await open()
    await press()
    expect(cashier.orders.map((o) => o.orderInfo)).toEqual([ORDER_STRING])
    cashier.confirm()
    // 799 ms is one short of the wait, so neither the alert nor the reload may have happened. The
    // single millisecond below completes the 800.
    await settle(799)
    expect(w.find('.alert-tip').exists()).toBe(false)
    expect(sent(DETAIL)).toHaveLength(1)
    await settle(1)
    expect(w.find('.alert-tip__title').text()).toBe('恭喜您账号已激活')
    expect(sent(DETAIL)).toHaveLength(2)
    expect(w.find('.auth__button').text()).toBe('查看订单')
    // The notice to the server belongs to a failed or cancelled payment; a paid one sends none.
    expect(sent(NOTICE)).toEqual([])
  })

  it.each([
    ['failed', (c: CashierSimulator) => c.fail()],
    ['cancelled', (c: CashierSimulator) => c.cancel()],
  ])('a %s payment tells the server and shows the failure alert at once', async (_label, end) => {
    answerRelief()
    const { w, press, settle } = await open()
    await press()
    end(cashier)
    // No time is added, which shows that the failure alert does not share the 800 ms wait of a
    // paid one.
    await settle()
    expect(sent(NOTICE).map((r) => r.data)).toEqual([{ id: '9001' }])
    expect(w.find('.alert-tip__title').text()).toBe('激活账号失败')
    expect(w.find('.alert-tip__phone').text()).toBe('请联系客服 400-800-1234')
    expect(sent(DETAIL)).toHaveLength(2)
    expect(w.find('.auth__button').text()).toBe('免押金并激活账号')
  })

  it('a refused waiver shows its message, opens no payment, and may be tried again', async () => {
    answerRelief({ code: 100001, msg: '订单状态不支持免押', data: null })
    const { w, press } = await open()
    await press()
    expect(d().lastToast()).toBe('订单状态不支持免押')
    expect(cashier.orders).toEqual([])
    expect(w.find('.alert-tip').exists()).toBe(false)
    await press()
    // The refusal has to release the lock against double presses, otherwise this second request
    // would be missing.
    expect(sent(RELIEF)).toHaveLength(2)
  })

  it('leaves the waiver’s judgement to the server even for an order whose deposit is already waived', async () => {
    answerRelief()
    // The loaded detail already marks the deposit as waived, yet the page does not decide from it
    // and still asks.
    const { press } = await open({ orderId: '9001' }, OK(order({ depositPayMode: 1, thisRemark: 'PRE_AUTH_FREEZE' })))
    await press()
    expect(sent(RELIEF)).toHaveLength(1)
  })

  it('a second press while the waiver is asked sends nothing more', async () => {
    // The promise that never resolves keeps the waiver in flight, so the second press meets a
    // request still open. Other requests get undefined here and take their registered answers.
    d().onRequest((r) => (r.url.includes(RELIEF) ? new Promise(() => {}) : undefined))
    const { press } = await open()
    await press()
    await press()
    expect(sent(RELIEF)).toHaveLength(1)
  })
})

describe('the alert’s answers', () => {
  // Brings the page to the open alert. The 800 ms are needed for the paid case; the failed alert
  // is there sooner. By then the detail has been read twice, at load and after the payment, so a
  // count of 3 below means exactly one more reading.
  async function afterPayment(outcome: 'paid' | 'failed', detail: unknown = OK(order())) {
    answerRelief()
    const opened = await open({ orderId: '9001' }, detail)
    await opened.press()
    if (outcome === 'paid') cashier.confirm()
    else cashier.fail()
    await opened.settle(800)
    return opened
  }

  it('"查看订单" in the alert replaces the page by the rental order detail', async () => {
    const { w } = await afterPayment('paid')
    await w.find('.alert-tip__order').trigger('tap')
    expect(w.find('.alert-tip').exists()).toBe(false)
    expect(d().navigations).toEqual([{ kind: 'redirectTo', url: '/order/pages/detail/detail?orderId=9001', ok: true }])
  })

  it('the mask only hides the alert and reads the order again', async () => {
    const { w } = await afterPayment('failed')
    await w.find('.alert-tip').trigger('tap')
    await d().flush(20)
    expect(w.find('.alert-tip').exists()).toBe(false)
    expect(d().navigations).toEqual([])
    expect(sent(DETAIL)).toHaveLength(3)
  })

  // The card lies inside the mask, so a tap that bubbled up would close the alert.
  it('a tap on the card does not reach the mask', async () => {
    const { w } = await afterPayment('paid')
    await w.find('.alert-tip__card').trigger('tap')
    expect(w.find('.alert-tip').exists()).toBe(true)
  })

  // With `seller: null` the number comes from `servicePhone` in the app's global data.
  it.each([
    ['the seller’s line', order(), '0571-8888'],
    ['the service phone when the order has no seller line', order({ seller: null }), '400-800-1234'],
  ])('"联系客服" hides the alert, reads the order again and calls %s', async (_label, record, phone) => {
    const { w } = await afterPayment('failed', OK(record))
    await w.find('.alert-tip__tel').trigger('tap')
    await d().flush(20)
    expect(w.find('.alert-tip').exists()).toBe(false)
    expect(sent(DETAIL)).toHaveLength(3)
    expect(d().callsOf('makePhoneCall').map(([o]) => o.phoneNumber)).toEqual([phone])
  })

  it('after an activation the page’s own button opens the order detail', async () => {
    const { w, press } = await afterPayment('paid')
    // The mask closes the alert first, so the following press tests the page's own button. It now
    // navigates, and the waiver count stays at 1.
    await w.find('.alert-tip').trigger('tap')
    await press()
    expect(d().navigations.at(-1)).toEqual({ kind: 'redirectTo', url: '/order/pages/detail/detail?orderId=9001', ok: true })
    expect(sent(RELIEF)).toHaveLength(1)
  })

  it('leaving before the wait is over shows nothing afterwards', async () => {
    answerRelief()
    const { page, press, settle } = await open()
    await press()
    cashier.confirm()
    // Leaves the page 100 ms into the 800 ms wait. The 1000 ms afterwards would fire a timer that
    // had survived, and the detail count would rise to 2.
    await settle(100)
    page.unload()
    await settle(1000)
    expect(sent(DETAIL)).toHaveLength(1)
  })
})
