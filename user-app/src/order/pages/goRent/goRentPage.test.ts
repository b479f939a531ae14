/*
 * Drives the mounted renewal page through loading, choosing days, submitting, paying and reading
 * the rules, against faked requests, timers and a simulated cashier. Most cases go through open(),
 * which sets the load answers, mounts the page for order 901 and returns helpers that tap or type
 * and then let pending work settle. Answers for later requests must be set before the tap that
 * sends them. Results are read from the rendered elements and from the recorded requests, toasts,
 * modals, navigations and cashier orders. The bus and cashier are made anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '../../../../test/mount'
import { createEventBus, type EventBus } from '@/common/eventBus'
import { $cdn, screenFunctions } from '@/common/screenFunctions'
import { createCashierSimulator, payment, type CashierSimulator } from '@/platform/payment'
import GoRent from './goRent.vue'
import { OK, d, pathOf, sent } from '@tollan/core/src/testing/fakeApi'

let bus: EventBus
let cashier: CashierSimulator

const DETAIL = '/api/rent/buyer/lease-order/detail'
const TERMS = '/api/rent/order/after/renewal/ui'
const SUBMIT = '/api/rent/order/after/renewal/submit'
const PAY = '/api/rent/rentOrder/mob/paidTheRental'
const CANCEL = '/api/rent/order/after/renewal/cancel'
const AD = '/api/item/front/marketing/detail'

const REFUSED = (msg: string) => ({ code: 100001, msg, data: null })

/**
 * Serves both as the faked device clock and as the server's nowTime, so the two agree when a page
 * opens.
 */
const NOW = 1_700_000_000_000
const ORDER = {
  masterImg: 'product/p/88.png',
  productName: '家用多普勒胎心仪',
  specId: '蓝牙款',
  leaseTerm: '30天',
  moneyRental: 128,
  orderSn: 'R20240501',
  sellerId: 11172,
}
const PLAIN_TERMS = { dayRentAmount: 3, oldDayRentAmount: 3, expiresLength: 30, expiresUnit: 1 }
/**
 * The end lies 1 h, 2 min, 5 s and 456 ms after NOW, which gives each part of the count-down its
 * own value to check.
 */
const SALE_TERMS = { dayRentAmount: 2, oldDayRentAmount: 3, nowTime: NOW, expirationTime: NOW + 3_725_456, expiresLength: 30, expiresUnit: 1 }
const PAY_ORDER = { aliAppPayParams: 'app_id=2021&biz_content=%7B%22total_amount%22%3A%2220.00%22%7D', payChannelId: 'ALIPAY_MOBILE' }

interface Answers {
  detail?: unknown
  /**
   * A single answer serves all requests for the terms; an array gives one answer per request, in
   * order.
   */
  terms?: unknown | unknown[]
}

/** Answers the terms in turn when given a list (the re-query after a count-down). */
function answerLoad(a: Answers = {}) {
  d().answer(DETAIL, a.detail ?? OK(ORDER))
  // The list is copied because answers are shifted off it, which would otherwise empty the
  // caller's array.
  const terms = Array.isArray(a.terms) ? [...a.terms] : [a.terms ?? OK(PLAIN_TERMS)]
  // The last answer is never removed, so further requests for the terms keep getting it.
  d().answer(TERMS, () => (terms.length > 1 ? terms.shift() : terms[0]))
}

/**
 * Answers are set before mounting because the page sends its requests as soon as it loads. A modal
 * answer or any other load-time setting therefore has to be in place before this call.
 */
async function open(a: Answers = {}) {
  answerLoad(a)
  const page = mountPage(GoRent, { global: { config: { globalProperties: { ...screenFunctions, $EventBus: bus } as any } } })
  await page.load({ orderId: '901' })
  await d().flush(30)
  const w = page.wrapper
  const has = (selector: string) => w.find(selector).exists()
  const text = (selector: string) => w.find(selector).text()
  // Lets faked requests finish first and then the page's own updates, so that assertions after a
  // tap see the rendered result.
  const settle = async () => {
    await d().flush(30)
    await page.flush()
  }
  const tap = async (selector: string) => {
    await w.find(selector).trigger('tap')
    await settle()
  }
  const typeDays = async (days: string) => {
    await w.find('.days-row__input').setValue(days)
    await settle()
  }
  const submit = () => tap('.submit-bar__button')
  return { page, w, has, text, tap, typeDays, submit, settle }
}

beforeEach(() => {
  // Only these three are faked. Promises still resolve by themselves, while anything waiting on
  // setTimeout moves only when a test advances the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.setSystemTime(NOW)
  vi.spyOn(console, 'log').mockImplementation(() => {})
  bus = createEventBus()
  // Payments stay open until a test calls confirm, cancel or fail on this simulator, which makes
  // the state during payment observable.
  cashier = createCashierSimulator({ render: false })
  payment.use(cashier)
})
// The payment module is shared, so the simulator has to be taken out again or it would stay in use
// after the test.
afterEach(() => payment.reset())

describe('loading', () => {
  it('asks for the order and its renewal terms at once, neither waiting for the other', async () => {
    // The order request never gets an answer. If the page waited for it before asking for the
    // terms, the second expectation would find no request.
    d().onRequest((r) => (r.url.includes(DETAIL) ? new Promise(() => {}) : undefined))
    const page = mountPage(GoRent, { global: { config: { globalProperties: { ...screenFunctions, $EventBus: bus } as any } } })
    d().answer(TERMS, OK(PLAIN_TERMS))
    await page.load({ orderId: '901' })
    expect(sent(DETAIL)).toEqual([{ orderId: '901' }])
    expect(sent(TERMS)).toEqual([{ orderId: '901' }])
  })

  it('shows the order being renewed', async () => {
    const { w, text } = await open()
    expect(text('.order-card .card__title')).toBe('原订单信息')
    // The server sends a relative path; the page has to put the CDN prefix before it and the
    // 200-wide image style after it.
    expect(w.find('.order-card__picture').attributes('src')).toBe($cdn + 'product/p/88.png?x-oss-process=style/width200')
    expect(text('.order-card__name')).toBe('家用多普勒胎心仪')
    expect(text('.order-card__spec')).toBe('蓝牙款 30天租期')
    expect(text('.order-card__price')).toBe('¥128.00')
  })

  it('a refused order leaves its card empty and says why at the bottom', async () => {
    const { has } = await open({ detail: REFUSED('订单不存在') })
    expect(has('.order-card__main')).toBe(false)
    expect(d().toasts.at(-1)).toMatchObject({ title: '订单不存在', icon: 'none', duration: 2000, position: 'bottom' })
  })

  it('an order that cannot be renewed offers the way back', async () => {
    // The modal opens during loading, so its answer is set before open(). Confirm is the "知道了"
    // button and leads back; cancel is "付租金" and leads to the rent bills.
    d().setModalAnswer({ confirm: true })
    await open({ terms: REFUSED('该订单暂不支持续租') })
    expect(d().modals).toHaveLength(1)
    expect(d().modals[0]).toMatchObject({ title: '温馨提示', content: '该订单暂不支持续租', cancelText: '付租金', confirmText: '知道了' })
    expect(d().navigations).toEqual([{ kind: 'navigateBack', delta: 1, ok: true }])
  })

  // Order and terms are separate requests, so the terms can be refused while the order is also
  // refused. The link must then carry an empty orderSn rather than the word "undefined".
  it.each([
    ['the loaded order’s number', OK(ORDER), '/order/pages/orderBill/orderBill?orderId=901&orderSn=R20240501'],
    ['an empty number when the order never loaded', REFUSED('订单不存在'), '/order/pages/orderBill/orderBill?orderId=901&orderSn='],
  ])('"付租金" replaces the page with the rent bills, with %s', async (_case, detail, url) => {
    // redirectTo closes the current page, so going back from the bills does not return to a
    // renewal that was refused.
    d().setModalAnswer({ confirm: false, cancel: true })
    await open({ detail, terms: REFUSED('请先支付租金') })
    expect(d().navigations).toEqual([{ kind: 'redirectTo', url, ok: true }])
  })
})

describe('the plan and its price', () => {
  // Both rates are 3, which is not a discount, so renewalAmounts gives 0 for total and saving even
  // with 10 days typed.
  it('without a discount: no badge, count-down, sale label or struck price, and no total even with days', async () => {
    const { has, text, tap, typeDays } = await open()
    expect(text('.plan-card .card__title')).toBe('选择续租方式')
    expect(text('.plan-row__name')).toBe('自定义租赁期限')
    expect(text('.plan-row__price')).toBe('￥3.00元/天')
    expect(has('.plan-card__badge')).toBe(false)
    expect(has('.plan-card__count-down')).toBe(false)
    expect(has('.plan-row__sale')).toBe(false)
    expect(has('.plan-row__old')).toBe(false)
    await tap('.plan-row')
    await typeDays('10')
    expect(text('.submit-bar__button')).toBe('确定下单')
  })

  it('with a discount: badge, count-down, sale price against the struck old price', async () => {
    const { text } = await open({ terms: OK(SALE_TERMS) })
    expect(text('.plan-card__badge')).toBe('限时优惠')
    expect(text('.plan-card__count-down')).toBe('01: 02: 05: 456后失效')
    expect(text('.plan-row__sale')).toBe('优惠价')
    expect(text('.plan-row__amount')).toBe('￥2.00元/天')
    expect(text('.plan-row__old')).toBe('原价￥3.00元/天')
  })

  // 10 * 2.00 = 20.00 is the total and 10 * (3.00 - 2.00) = 10.00 the saving. The days field must
  // appear only after the plan is tapped.
  it('10 days at 2.00 against 3.00 show the total 20.00 and the saving 10.00', async () => {
    const { w, text, tap, typeDays } = await open({ terms: OK(SALE_TERMS) })
    expect(w.find('.days-row').exists()).toBe(false)
    await tap('.plan-row')
    expect(w.find('.plan-row .check-mark--on').exists()).toBe(true)
    expect(text('.days-row__label')).toBe('自定义天数')
    const field = w.find('.days-row__input')
    expect(field.attributes('placeholder')).toBe('自定义')
    expect(field.attributes('maxlength')).toBe('3')
    expect(text('.submit-bar__button')).toBe('确定下单')
    await typeDays('10')
    expect(text('.submit-bar__total')).toBe('(合计￥20.00）')
    expect(text('.submit-bar__saving')).toBe('优惠金额(￥10.00）')
  })

  // A new rate of 0 counts as no rate, not as a cheaper one: 0 is below 3, yet there must be
  // neither a plan row nor a discount badge.
  it('has no plan row while the server offers no daily rate', async () => {
    const { has } = await open({ terms: OK({ dayRentAmount: 0, oldDayRentAmount: 3 }) })
    expect(has('.plan-row')).toBe(false)
    expect(has('.plan-card__badge')).toBe(false)
  })

  // The badge depends on the two rates alone and the count-down on the two times. With now equal
  // to the end nothing is left to count, but 2.00 against 3.00 is still a discount.
  it('shows the discounted rate without a count-down when its end has passed', async () => {
    const { has, text } = await open({ terms: OK({ ...SALE_TERMS, nowTime: NOW, expirationTime: NOW }) })
    expect(has('.plan-card__count-down')).toBe(false)
    expect(text('.plan-card__badge')).toBe('限时优惠')
    expect(text('.plan-row__old')).toBe('原价￥3.00元/天')
  })

  it('shows Alipay as the one way to pay', async () => {
    const { w, text } = await open()
    expect(text('.pay-card__name')).toBe('支付宝')
    expect(w.find('.pay-card .check-mark--on').exists()).toBe(true)
  })
})

describe('the count-down', () => {
  const SHORT = { ...SALE_TERMS, expirationTime: NOW + 2_000 }

  // The timeline is 2,000 ms of count-down, then a wait of 1,500 ms, then the second request. The
  // steps of 1,499 and 1 ms pin that wait exactly.
  it('ends at zero, and 1.5 s later asks for the terms again; a new end starts it again', async () => {
    // The second answer is dated 3,500 ms after NOW, the moment it is asked for, and ends 60,000
    // ms later, hence one full minute on the new count-down.
    const later = { ...SALE_TERMS, nowTime: NOW + 3_500, expirationTime: NOW + 3_500 + 60_000 }
    const { has, text, settle } = await open({ terms: [OK(SHORT), OK(later)] })
    await vi.advanceTimersByTimeAsync(1_000)
    // The seconds are pinned but not the milliseconds, which depend on how often the count-down
    // ticks.
    expect(text('.plan-card__count-down')).toMatch(/^00: 00: 01: \d+后失效$/)
    await vi.advanceTimersByTimeAsync(1_000)
    await settle()
    expect(has('.plan-card__count-down')).toBe(false)
    await vi.advanceTimersByTimeAsync(1_499)
    expect(sent(TERMS)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(sent(TERMS)).toEqual([{ orderId: '901' }, { orderId: '901' }])
    expect(text('.plan-card__count-down')).toBe('00: 01: 00: 0后失效')
  })

  it('a refusal after it ends offers the way back or the rent bills', async () => {
    d().setModalAnswer({ confirm: true })
    const { settle } = await open({ terms: [OK(SHORT), REFUSED('续租活动已结束')] })
    // 2,000 ms to the end plus the 1,500 ms wait brings the second request. The first answer was
    // good, so the single modal can only come from this one.
    await vi.advanceTimersByTimeAsync(3_500)
    await settle()
    expect(d().modals.map((m) => m.content)).toEqual(['续租活动已结束'])
  })

  it('stops with the page', async () => {
    const { page } = await open({ terms: OK(SHORT) })
    page.unload()
    // Well past the 3,500 ms at which the terms would be asked again. The one request counted is
    // the one from loading; a timer that outlived the page would add a second.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(sent(TERMS)).toHaveLength(1)
  })
})

describe('submitting', () => {
  // The button stays tappable with an incomplete choice; the refusal from renewalCheck is shown as
  // a toast and no request may go out.
  it.each([
    ['no plan chosen', false, '', '请选续租方式'],
    ['no days typed', true, '', '请填写续租天数'],
    ['0 days', true, '0', '续租天数必须大于等于1天'],
  ])('%s: "%s" at the bottom, nothing sent', async (_case, choose, days, toast) => {
    const { tap, typeDays, submit } = await open({ terms: OK(SALE_TERMS) })
    if (choose) {
      await tap('.plan-row')
      await typeDays(days)
    }
    await submit()
    expect(d().toasts.at(-1)).toMatchObject({ title: toast, icon: 'none', duration: 2000, position: 'bottom' })
    expect(sent(SUBMIT)).toEqual([])
  })

  // Brings the page to the point just before submitting. The plan is tapped first because the days
  // field does not exist until then.
  async function chosen(days = '10') {
    const s = await open({ terms: OK(SALE_TERMS) })
    await s.tap('.plan-row')
    await s.typeDays(days)
    return s
  }

  it('a renewal that needs no payment ends with "续租成功" and goes back', async () => {
    // A data of 0 means there is no bill to pay, so the page must skip both the payment request
    // and the cashier.
    d().answer(SUBMIT, OK(0))
    const { submit } = await chosen('10')
    await submit()
    // The custom plan has index 1 and is sent as 2; the days go out as the typed text, not as a
    // number.
    expect(sent(SUBMIT)).toEqual([{ orderId: '901', renewalPlan: 2, days: '10' }])
    expect(sent(PAY)).toEqual([])
    expect(cashier.orders).toEqual([])
    expect(d().lastToast()).toBe('续租成功')
    expect(d().navigations).toEqual([{ kind: 'navigateBack', delta: 1, ok: true }])
  })

  it('a refused renewal shows why and stays', async () => {
    d().answer(SUBMIT, REFUSED('续租天数超出上限'))
    const { submit } = await chosen('10')
    await submit()
    expect(d().toasts.at(-1)).toMatchObject({ title: '续租天数超出上限', icon: 'none' })
    expect(d().navigations).toEqual([])
  })

  it('a renewal bill goes straight into Alipay; paying it goes back with "续租成功"', async () => {
    d().answer(SUBMIT, OK(55))
    d().answer(PAY, OK(PAY_ORDER))
    const { submit, settle } = await chosen('10')
    await submit()
    // The bill id 55 from the submission's answer is what gets paid, so this request can only
    // follow that answer.
    expect(sent(PAY)).toEqual([{ orderId: '901', rentOrderRentalAddVoList: [{ id: 55 }], orderPayChannelCode: 'ALIPAY_MOBILE' }])
    expect(cashier.orders).toEqual([{ provider: 'alipay', orderInfo: PAY_ORDER.aliAppPayParams }])
    // While the cashier is open the page must stay; leaving before the payment result would lose
    // the success toast or the withdrawal.
    expect(d().navigations).toEqual([])
    cashier.confirm()
    await settle()
    expect(d().navigations).toEqual([{ kind: 'navigateBack', delta: 1, ok: true }])
    expect(d().lastToast()).toBe('续租成功')
    // The withdrawal belongs to payments that fall through; sending it here would undo a renewal
    // that has been paid.
    expect(sent(CANCEL)).toEqual([])
  })

  // The payment outcomes are wrapped in functions because the table is built before beforeEach has
  // created the cashier.
  it.each([
    ['cancelled', () => cashier.cancel()],
    ['failed', () => cashier.fail()],
  ])('a %s payment withdraws the renewal and says "支付取消"', async (_case, settlePayment) => {
    d().answer(SUBMIT, OK(55))
    d().answer(PAY, OK(PAY_ORDER))
    d().answer(CANCEL, OK(null))
    const { submit, settle } = await chosen('10')
    await submit()
    settlePayment()
    await settle()
    // The renewal was already submitted before the cashier opened, so an unpaid one has to be
    // withdrawn on the server by its order number. The page stays open for another try.
    expect(sent(CANCEL)).toEqual([{ orderId: '901' }])
    expect(d().toasts.at(-1)).toMatchObject({ title: '支付取消', icon: 'none' })
    expect(d().navigations).toEqual([])
  })

  it('a refused bill payment shows why and opens no cashier', async () => {
    d().answer(SUBMIT, OK(55))
    // The submission succeeds and only the payment request is refused, so there are no payment
    // parameters to hand to a cashier.
    d().answer(PAY, REFUSED('账单已关闭'))
    const { submit } = await chosen('10')
    await submit()
    expect(cashier.orders).toEqual([])
    expect(d().toasts.at(-1)).toMatchObject({ title: '账单已关闭', icon: 'none' })
  })

  it('a second tap while the first renewal is on its way submits nothing more', async () => {
    let answer: (v: { statusCode: number; data: unknown }) => void = () => {}
    // Keeps the submission unanswered and stores its resolver, so the second tap falls while the
    // first request is still running. Other requests return undefined here and get their usual
    // answers.
    d().onRequest((r) => (r.url.includes(SUBMIT) ? new Promise((res) => (answer = res)) : undefined))
    const { submit, settle } = await chosen('10')
    await submit()
    await submit()
    expect(sent(SUBMIT)).toHaveLength(1)
    answer({ statusCode: 200, data: REFUSED('请稍后再试') })
    await settle()
    // The refusal must release the lock as well; otherwise the button would stay dead after one
    // failed attempt.
    await submit()
    expect(sent(SUBMIT)).toHaveLength(2)
  })
})

describe('the rules', () => {
  const RULE_AD = { sloganBanner: 'marketing/renewal-rule.png', sloganUrl: 'https://help.example.com/renewal' }

  it('asks for the seller’s rules and opens them 200 ms later', async () => {
    d().answer(AD, OK(RULE_AD))
    const { w, text, tap, settle } = await open()
    expect(text('.plan-card__rule')).toBe('规则')
    expect(w.find('.rent-rule').exists()).toBe(false)
    await tap('.plan-card__rule')
    // The fixed query is joined by the sellerId of the loaded order, so the rules shown are those
    // of that seller.
    expect(sent(AD)).toEqual([{ marketingType: 'AUTO_RENEWAL_RULE', displayType: 'LEASE_CATE', displayRelId: '', sellerId: 11172 }])
    // At 199 ms the rules must still be closed and one more millisecond opens them, which pins the
    // delay at 200 ms.
    await vi.advanceTimersByTimeAsync(199)
    await settle()
    expect(w.find('.rent-rule').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(w.find('.rent-rule__picture').attributes('src')).toBe($cdn + 'marketing/renewal-rule.png')
  })

  it('a tap on the picture closes the rules and follows their link', async () => {
    d().answer(AD, OK(RULE_AD))
    const { w, tap, settle } = await open()
    await tap('.plan-card__rule')
    await vi.advanceTimersByTimeAsync(200)
    await settle()
    await tap('.rent-rule__picture')
    await vi.advanceTimersByTimeAsync(200)
    await settle()
    expect(w.find('.rent-rule').exists()).toBe(false)
    // The link travels as a query value of the web view page, so it is encoded; otherwise a "?" or
    // "&" inside it would be read as part of the page's own address.
    expect(d().navigations).toEqual([
      { kind: 'navigateTo', url: '/pages/web/webview?webUrl=' + encodeURIComponent(RULE_AD.sloganUrl), ok: true },
    ])
  })

  // Without the order there is no seller to ask for, so no request goes out even though a good
  // answer is waiting. A refused request is sent once and opens nothing.
  it.each([
    ['the order never loaded', { detail: REFUSED('订单不存在') }, OK(RULE_AD), 0],
    ['the rules are refused', {}, REFUSED('暂无规则'), 1],
  ])('does nothing when %s', async (_case, answers, ad, asked) => {
    d().answer(AD, ad)
    const { w, tap, settle } = await open(answers)
    await tap('.plan-card__rule')
    // Waits beyond the 200 ms opening delay, so rules that opened late would still be caught.
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(sent(AD)).toHaveLength(asked)
    expect(w.find('.rent-rule').exists()).toBe(false)
  })
})
