/*
 * Checks the payment module from the request for an order string to the callback the caller gets.
 * Server answers come from the fake API and the payment app is a simulator installed in the
 * `payment` layer, so a test decides how each side responds. The usual order is to queue an
 * answer, start the payment, flush the pending promises, settle the simulated cashier and flush
 * again. The last group uses the simulator directly, with its sheet drawn in the document.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { joinAddress } from '@tollan/core/src/net/apiAddress'
import pay, { type OrderPayParam } from './pay'
import { BASE_URL } from './net/env'
import { CASHIER_TAP_GUARD_MS, createCashierSimulator, payment, type CashierSimulator } from '../platform/payment'
import { d } from '@tollan/core/src/testing/fakeApi'

const ORDER_PAY = '/api/rent/rentOrder/mob/order-pay'
/** An order string with every character an app could be tempted to re-encode. */
const ORDER_STRING =
  'app_id=2021000000000000&biz_content=%7B%22subject%22%3A%22%E8%83%8E%E5%BF%83%E4%BB%AA%22%2C%22total_amount%22%3A%2299.00%22%7D' +
  '&charset=utf-8&method=alipay.trade.app.pay&sign=ab+cd/ef==&timestamp=2026-09-01 10:00:00'

let cashier: CashierSimulator
let calls: string[]
/**
 * Both callbacks write to the one list, so a comparison with `calls` shows which of them ran, how
 * often and in what order.
 */
const success = () => calls.push('success')
const failure = () => calls.push('fail')

const params = (over: Partial<OrderPayParam> = {}): OrderPayParam => ({ id: 31, orderPayChannelCode: 'ALIPAY_MOBILE', ...over })
/**
 * Matches the address up to `?t=`, because the value of that query parameter is not fixed;
 * requests to other endpoints are left out.
 */
const sent = () => d().requests.filter((r) => r.url.startsWith(joinAddress(BASE_URL, ORDER_PAY) + '?t='))
const prepared = (data: unknown = { aliAppPayParams: ORDER_STRING, payChannelId: 'ALIPAY_MOBILE' }) =>
  d().answer(ORDER_PAY, { code: 100000, msg: '操作成功', data })

beforeEach(() => {
  // Without rendering there is no sheet to press, so tests settle a payment through `confirm`,
  // `fail` and `cancel`.
  cashier = createCashierSimulator({ render: false })
  payment.use(cashier)
  calls = []
  // Keeps the output quiet and also records the log calls, which later tests inspect.
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

afterEach(() => payment.reset())

describe('doPayForOrder', () => {
  // The body is built field by field: terms of 0 fail the `> 0` test and are dropped, and
  // `alipayFormId` is never copied.
  it.each([
    ['the order and channel', params(), { id: 31, orderPayChannelCode: 'ALIPAY_MOBILE' }],
    ['a remark and instalments', params({ orderRemark: '周末送', thisRemark: 6 }), { id: 31, orderPayChannelCode: 'ALIPAY_MOBILE', orderRemark: '周末送', thisRemark: 6 }],
    ['no instalments when the terms are 0', params({ thisRemark: 0 }), { id: 31, orderPayChannelCode: 'ALIPAY_MOBILE' }],
    ['no form id', params({ alipayFormId: 'f-1' }), { id: 31, orderPayChannelCode: 'ALIPAY_MOBILE' }],
  ])('posts %s to the order-pay endpoint', async (_case, given, body) => {
    prepared()
    pay.doPayForOrder(given, success, failure)
    // The request settles through promises, so nothing can be expected of the cashier or the
    // callbacks before this flush.
    await d().flush()
    expect(sent().map((r) => [r.method, r.data])).toEqual([['POST', body]])
  })

  it('hands the server’s order string to the cashier unchanged, once', async () => {
    prepared()
    pay.doPayForOrder(params(), success, failure)
    await d().flush()
    expect(cashier.orders).toEqual([{ provider: 'alipay', orderInfo: ORDER_STRING }])
    // The payment is still open at this point; handing over the order string must not count as
    // paid.
    expect(calls).toEqual([])
  })

  it.each([
    ['paid', (c: CashierSimulator) => c.confirm(), ['success']],
    ['failed', (c: CashierSimulator) => c.fail(), ['fail']],
    ['cancelled in the payment app', (c: CashierSimulator) => c.cancel(), ['fail']],
  ])('calls exactly one callback when the payment is %s', async (_case, act, expected) => {
    prepared()
    pay.doPayForOrder(params(), success, failure)
    await d().flush()
    act(cashier)
    // These two come after the payment has been settled and must change nothing: a second callback
    // would show up as an extra entry in `calls`.
    cashier.confirm()
    cashier.fail()
    await d().flush()
    expect(calls).toEqual(expected)
    expect(cashier.openCount).toBe(0)
  })

  // The first answer carries a usable order string, yet nothing is paid, because the code decides
  // and not the data. A refusal reaches only the optional `refused` callback, which is not passed
  // here, so `success` and `fail` both stay silent.
  it.each([
    [{ code: 100001, msg: '订单已支付', data: { aliAppPayParams: ORDER_STRING } }, '订单已支付'],
    [{ code: '300', msg: '订单不存在', data: null }, '订单不存在'],
  ])('shows the refusal’s msg and calls no callback (%o)', async (answer, msg) => {
    d().answer(ORDER_PAY, answer)
    pay.doPayForOrder(params(), success, failure)
    await d().flush()
    expect(d().toasts).toEqual([{ title: msg, icon: 'none' }])
    expect(cashier.orders).toEqual([])
    expect(calls).toEqual([])
  })

  it('takes a success code written as text', async () => {
    d().answer(ORDER_PAY, { code: '100000', msg: '', data: { aliAppPayParams: ORDER_STRING } })
    pay.doPayForOrder(params(), success, failure)
    await d().flush()
    expect(cashier.orders).toHaveLength(1)
  })

  it('calls no callback when the request does not get through', async () => {
    // A transport failure is not a refusal, so the payment module shows no toast of its own for it
    // and leaves both callbacks alone.
    d().onRequest(() => ({ fail: 'request:fail timeout' }))
    pay.doPayForOrder(params(), success, failure)
    await d().flush()
    expect(cashier.orders).toEqual([])
    expect(calls).toEqual([])
  })

  it('treats a success answer without an order string as a failed payment', async () => {
    // Here the server did accept, so the missing string is reported through `fail`, before the
    // payment layer is touched.
    prepared({ payChannelId: 'ALIPAY_MOBILE' })
    pay.doPayForOrder(params(), success, failure)
    await d().flush()
    expect(cashier.orders).toEqual([])
    expect(calls).toEqual(['fail'])
  })

  it('logs the answer without the session token it may carry', async () => {
    // The session sits beside `data`, not inside it. The log line is built from the code and
    // `data` alone, which keeps the token out.
    d().answer(ORDER_PAY, { code: 100000, msg: '', data: { aliAppPayParams: ORDER_STRING }, loginUser: { id: 7, token: 'tok-secret-1' } })
    pay.doPayForOrder(params(), success, failure)
    await d().flush()
    const logged = vi.mocked(console.log).mock.calls.flat().map(String).join('\n')
    // Proves that something was logged; without it the next expectation would also pass on an
    // empty log.
    expect(logged).toContain('order-pay')
    expect(logged).not.toContain('tok-secret-1')
  })
})

describe('doPayTypeForOrder', () => {
  it.each([
    ['the given provider', 'alipay-hk', 'alipay-hk'],
    ['"alipay" when none is given', undefined, 'alipay'],
  ])('pays with %s', async (_case, provider, expected) => {
    prepared()
    pay.doPayTypeForOrder(params(), provider, success, failure)
    await d().flush()
    expect(cashier.orders.map((o) => o.provider)).toEqual([expected])
  })
})

describe('paying a prepared answer', () => {
  const answer = { code: 100000, msg: '', data: { aliAppPayParams: ORDER_STRING } }

  it('doPayUpdate pays the answer’s order string without asking the server or logging it', async () => {
    pay.doPayUpdate(answer, success, failure)
    await d().flush()
    expect(d().requests).toEqual([])
    expect(cashier.orders).toEqual([{ provider: 'alipay', orderInfo: ORDER_STRING }])
    // A prepared answer skips the request step, where the order-pay line is logged; the pay step
    // itself logs only failures.
    expect(console.log).not.toHaveBeenCalled()
    cashier.confirm()
    await d().flush()
    expect(calls).toEqual(['success'])
  })

  it('doAliPayUpdate pays the same way and never calls the lease-order callback', async () => {
    const leaseOrder = vi.fn()
    // The fourth argument is accepted for the signature's sake; a cancelled payment arrives at
    // `fail` like any other failure.
    pay.doAliPayUpdate(answer, success, failure, leaseOrder)
    await d().flush()
    cashier.cancel()
    await d().flush()
    expect(calls).toEqual(['fail'])
    expect(leaseOrder).not.toHaveBeenCalled()
  })

  it('keeps two payments apart: each settles its own callbacks', async () => {
    const first: string[] = []
    const second: string[] = []
    pay.doPayUpdate(answer, () => first.push('ok'), () => first.push('fail'))
    pay.doPayUpdate(answer, () => second.push('ok'), () => second.push('fail'))
    // Both payments are already open, since `doPayUpdate` reaches the cashier synchronously. The
    // simulator settles the latest one first, so `fail` goes to the second payment and `confirm`
    // to the first.
    cashier.fail()
    cashier.confirm()
    await d().flush()
    expect(second).toEqual(['fail'])
    expect(first).toEqual(['ok'])
  })
})

describe('the H5 cashier sheet', () => {
  afterEach(() => document.body.replaceChildren())

  it.each([
    ['pay', 'paid'],
    ['fail', 'requestPayment:fail'],
    ['cancel', 'requestPayment:fail cancel'],
  ])('settles the payment when "%s" is pressed and goes away', async (button, outcome) => {
    const sheet = createCashierSimulator()
    // Both outcomes are turned into text here, before the click, so a rejection is handled and can
    // be compared like a success.
    const result = sheet.pay('alipay', ORDER_STRING).then(
      () => 'paid',
      (e: Error) => e.message,
    )
    // The amount and the product name are read from the percent-encoded `biz_content` of the order
    // string.
    expect(document.body.textContent).toContain('¥99.00')
    expect(document.body.textContent).toContain('胎心仪')
    // the money buttons answer once the sheet has been open a moment
    await new Promise((r) => setTimeout(r, CASHIER_TAP_GUARD_MS))
    ;(document.querySelector(`[data-cashier="${button}"]`) as HTMLElement).click()
    expect(await result).toBe(outcome)
    expect(document.querySelector('[data-cashier="mask"]')).toBeNull()
    expect(sheet.orders).toEqual([{ provider: 'alipay', orderInfo: ORDER_STRING }])
  })
})
