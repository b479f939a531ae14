/*
 * Checks both forms of the payment layer: the app form, which hands an order string to
 * uni.requestPayment, and the simulated cashier, driven by its own methods or by clicks on the
 * sheet it puts in the document. The cashier tests go from reading an order string, through the
 * request to the simulated provider, to the sheet itself. Two order strings, one for a payment and
 * one for a fund freeze, feed most of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appPayment, CASHIER_TAP_GUARD_MS, createCashierSimulator, describeOrder, PaymentFailure, PROVIDER_TIMEOUT_MS, type CashierSimulator } from './payment'
import { d } from '@tollan/core/src/testing/fakeApi'


const NOTIFY_URL = 'http://127.0.0.1:8765/api/pay/alipay/notify'

/** An order string laid out as the server signs one. */
function orderString(biz: Record<string, unknown>, extra: Record<string, string> = { notify_url: NOTIFY_URL }): string {
  // `extra` is spread last, so a `method` in it replaces the default one. Passing it drops the
  // whole default object, so AUTH_STRING has to name notify_url again.
  const params: Record<string, string> = { app_id: '2021000000000000', biz_content: JSON.stringify(biz), charset: 'utf-8', method: 'alipay.trade.app.pay', ...extra }
  // Each value is encoded on its own, so a & or = inside it cannot split a pair. The sign is added
  // after the sort and reads q%2B8%2FZw%3D%3D; a raw + could be decoded as a space.
  return [...Object.keys(params).sort().map((k) => `${k}=${encodeURIComponent(params[k])}`), `sign=${encodeURIComponent('q+8/Zw==')}`].join('&')
}

const PAY_STRING = orderString({ out_trade_no: 'TL1', total_amount: '87.00', subject: '家用多普勒胎心仪 30天' })
/**
 * A freeze order names its fields differently: `amount` and `order_title` stand where a payment
 * has `total_amount` and `subject`. describeOrder has to bring both to one shape.
 */
const AUTH_STRING = orderString({ out_order_no: 'TL2', amount: '599.00', order_title: '家用多普勒胎心仪 押金' }, { notify_url: NOTIFY_URL, method: 'alipay.fund.auth.order.app.freeze' })

describe('payment layer, app form', () => {
  it('asks the platform to pay with the provider and the order string as order info', async () => {
    await appPayment().pay('alipay', 'a=1&sign=x+y')
    const [[opts]] = d().callsOf('requestPayment')
    expect([opts.provider, opts.orderInfo]).toEqual(['alipay', 'a=1&sign=x+y'])
  })

  // The app form tells a cancel from a failure by the word "cancel" in errMsg, in any letter case.
  // The second message lacks it, so it counts as a failure.
  it.each([
    ['requestPayment:fail cancel', true],
    ['requestPayment:fail [paymentAlipay:6001]', false],
  ])('rejects on "%s", cancelled: %s', async (errMsg, cancelled) => {
    ;(d().uni as any).requestPayment = (o: any) => o.fail({ errMsg })
    // The catch turns the rejection into a value. Should pay resolve instead, `failure` is
    // undefined and the class check fails.
    const failure = await appPayment().pay('alipay', 'x').catch((e) => e)
    expect(failure).toBeInstanceOf(PaymentFailure)
    expect([failure.message, failure.cancelled]).toEqual([errMsg, cancelled])
  })
})

describe('what the simulated cashier reads of an order string', () => {
  // Unreadable JSON and an empty string give empty fields instead of throwing, and an order
  // without a `method` counts as a payment.
  it.each([
    ['biz_content=%7B%22total_amount%22%3A%2212.50%22%2C%22subject%22%3A%22%E7%A7%9F%E9%87%91%22%7D', { amount: '12.50', subject: '租金', kind: 'pay' }],
    ['biz_content=not-json', { amount: '', subject: '', kind: 'pay' }],
    ['', { amount: '', subject: '', kind: 'pay' }],
    [PAY_STRING, { amount: '87.00', subject: '家用多普勒胎心仪 30天', kind: 'pay' }],
    [AUTH_STRING, { amount: '599.00', subject: '家用多普勒胎心仪 押金', kind: 'freeze' }],
  ])('%s', (orderInfo, shown) => {
    expect(describeOrder(orderInfo)).toEqual(shown)
  })
})

describe('what the simulated cashier asks of the simulated provider', () => {
  const GATEWAY = 'http://127.0.0.1:8765/sandbox/alipay/pay'
  let cashier: CashierSimulator
  let fetchMock: ReturnType<typeof vi.fn>
  /** Lets the pending ask be answered by the test. */
  let answerProvider: (res: Response) => void

  /** How the payment ended, or 'pending' while it has not. */
  const settled = (p: Promise<void>) =>
    Promise.race([
      p.then(
        () => 'paid',
        (e: PaymentFailure) => (e.cancelled ? 'cancelled' : 'failed'),
      ),
      new Promise((r) => setTimeout(() => r('pending'), 0)),
    ])

  beforeEach(() => {
    cashier = createCashierSimulator({ render: false, gateway: GATEWAY })
    // answerProvider is assigned only when fetch is called, so a test has to confirm or fail a
    // payment before it can answer.
    fetchMock = vi.fn(() => new Promise<Response>((resolve) => (answerProvider = resolve)))
    vi.stubGlobal('fetch', fetchMock)
  })
  afterEach(() => vi.unstubAllGlobals())

  // A failure the person chose is posted too, with its own outcome. `as const` keeps `act` to the
  // two method names, so `cashier[act]()` type-checks.
  it.each([
    ['confirm', 'TRADE_SUCCESS', 'paid'],
    ['fail', 'TRADE_CLOSED', 'failed'],
  ] as const)('on %s posts the order string untouched with %s to the provider, then reports %s', async (act, outcome, reported) => {
    const paying = cashier.pay('alipay', AUTH_STRING)
    cashier[act]()
    // The sheet stops counting as open at once, before the provider has answered.
    expect(cashier.openCount).toBe(0)
    expect(fetchMock).toHaveBeenCalledTimes(1)
    const [url, init] = fetchMock.mock.calls[0]
    expect([url, init.method, init.headers]).toEqual([GATEWAY, 'POST', { 'Content-Type': 'application/json' }])
    expect(JSON.parse(init.body)).toEqual({ orderInfo: AUTH_STRING, outcome })
    // the app hears of the payment once the provider has carried it out
    expect(await settled(paying)).toBe('pending')
    // So far the zero-delay timer in `settled` won the race, as nothing had answered the request.
    // Code 100000 is taken as carried out; the 400 envelope further down is not.
    answerProvider(new Response('{"code":100000}'))
    expect(await settled(paying)).toBe(reported)
  })

  it('never posts to the notice address the order string names', async () => {
    // Builds a new Response for each call, because a response body can be read only once.
    fetchMock.mockImplementation(() => Promise.resolve(new Response('{"code":100000}')))
    const paying = cashier.pay('alipay', PAY_STRING)
    cashier.confirm()
    await paying
    // Comparing the whole list of addresses rules out a second request of any kind, not just one
    // to NOTIFY_URL.
    expect(fetchMock.mock.calls.map(([url]) => url)).toEqual([GATEWAY])
  })

  it('sends nothing when the user closes the sheet, or no provider is set', async () => {
    const closed = cashier.pay('alipay', PAY_STRING)
    cashier.cancel()
    expect(await settled(closed)).toBe('cancelled')
    // Without a gateway there is nobody to ask, so confirming is enough for the payment to count
    // as paid.
    const alone = createCashierSimulator({ render: false })
    const paying = alone.pay('alipay', PAY_STRING)
    alone.confirm()
    expect(await settled(paying)).toBe('paid')
    expect(fetchMock).not.toHaveBeenCalled()
  })

  // The answers are functions so that the rejected promise is made only when fetch is called, not
  // while the table is built. The refusal arrives with HTTP status 200, the Response default, so
  // only its envelope code tells it from a success.
  it.each([
    ['the provider cannot be reached', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['the provider refuses it', () => Promise.resolve(new Response('{"code":400,"msg":"该笔交易已支付"}'))],
    ['the provider answers no envelope', () => Promise.resolve(new Response('oops', { status: 502 }))],
  ])('reports a confirmed payment failed when %s', async (_case, answer) => {
    fetchMock.mockImplementation(answer)
    const paying = cashier.pay('alipay', PAY_STRING)
    cashier.confirm()
    expect(await settled(paying)).toBe('failed')
  })

  it('reports failed after a bounded wait when the provider hangs, and gives it up', async () => {
    vi.useFakeTimers()
    let outcome = ''
    // The outcome is noted in a variable because the timer inside `settled` would itself stand
    // still on the fake clock.
    cashier.pay('alipay', PAY_STRING).then(
      () => (outcome = 'paid'),
      () => (outcome = 'failed'),
    )
    cashier.confirm()
    await vi.advanceTimersByTimeAsync(PROVIDER_TIMEOUT_MS - 1)
    expect(outcome).toBe('')
    await vi.advanceTimersByTimeAsync(1)
    expect(outcome).toBe('failed')
    // The fetch stub ignores the signal and never settles, so the failure above comes from the
    // cashier's own wait. The abort is what would end a real request.
    expect((fetchMock.mock.calls[0][1].signal as AbortSignal).aborted).toBe(true)
  })
})

describe('the sheet the simulated cashier shows', () => {
  // The tests share one document, so a sheet left open would be the first one the next test's
  // querySelector finds.
  afterEach(() => document.querySelectorAll('[data-cashier=mask]').forEach((n) => n.remove()))

  it.each([
    ['a payment', PAY_STRING, ['确认付款', '¥87.00', '家用多普勒胎心仪 30天'], ['授权', '冻结']],
    ['a fund authorisation', AUTH_STRING, ['资金授权', '¥599.00', '授权后冻结该金额，不产生扣款', '确认授权'], ['付款', '支付失败']],
  ])('for %s says what happens to the money', (_case, orderInfo, shown, absent) => {
    const cashier = createCashierSimulator({ render: true })
    // The cancel below rejects this promise; without the catch that would surface as an unhandled
    // rejection.
    void cashier.pay('alipay', orderInfo).catch(() => {})
    const text = document.querySelector('[data-cashier=mask]')!.textContent ?? ''
    for (const words of shown) expect(text).toContain(words)
    for (const words of absent) expect(text).not.toContain(words)
    expect(document.querySelector('[data-cashier=pay]')).not.toBeNull()
    cashier.cancel()
    expect(document.querySelector('[data-cashier=mask]')).toBeNull()
  })

  /** How a payment ended so far: 'paid', 'failed', 'cancelled', or 'pending'. */
  const outcomeOf = (p: Promise<void>) => {
    // Needs no timer, unlike `settled`, so a test can move the fake clock and read the outcome
    // again between steps.
    let outcome = 'pending'
    p.then(() => (outcome = 'paid'), (e: PaymentFailure) => (outcome = e.cancelled ? 'cancelled' : 'failed'))
    return () => outcome
  }
  const button = (name: string) => document.querySelector(`[data-cashier=${name}]`) as HTMLButtonElement

  it('ignores the money buttons for a moment after opening, so the tap that opened it cannot pay or fail', async () => {
    vi.useFakeTimers()
    try {
      const cashier = createCashierSimulator({ render: true })
      const outcome = outcomeOf(cashier.pay('alipay', PAY_STRING))
      // These clicks come at time zero and the next one 50 ms before the guard ends; none may
      // settle the payment. The last click, exactly at CASHIER_TAP_GUARD_MS, is the first that
      // counts.
      button('fail').click()
      button('pay').click()
      await vi.advanceTimersByTimeAsync(CASHIER_TAP_GUARD_MS - 50)
      button('fail').click()
      expect([outcome(), cashier.openCount]).toEqual(['pending', 1])
      await vi.advanceTimersByTimeAsync(50)
      button('fail').click()
      // Advancing by zero lets the promise callbacks run, so that `outcome` is up to date.
      await vi.advanceTimersByTimeAsync(0)
      expect([outcome(), cashier.openCount]).toEqual(['failed', 0])
    } finally {
      vi.useRealTimers()
    }
  })

  it('closes as cancelled when the page that opened it goes, and stays while that page does', async () => {
    vi.useFakeTimers()
    try {
      // The confirm page is on top of the stack when the cashier opens, which makes it the page
      // the sheet belongs to.
      d().pages.push({ route: 'pages/index/index', options: {} }, { route: 'order/pages/confirm/confirm', options: {} })
      const cashier = createCashierSimulator({ render: true })
      const outcome = outcomeOf(cashier.pay('alipay', PAY_STRING))
      // a history move that leaves the page where it is
      window.dispatchEvent(new PopStateEvent('popstate'))
      await vi.advanceTimersByTimeAsync(2000)
      expect([outcome(), cashier.openCount]).toEqual(['pending', 1])
      // the browser's back: the kit drops the page a moment after the history moved
      window.dispatchEvent(new PopStateEvent('popstate'))
      // The page leaves the stack 50 ms after the event, so a cashier that looked only while
      // handling popstate would still find it and stay open.
      await vi.advanceTimersByTimeAsync(50)
      d().pages.pop()
      await vi.advanceTimersByTimeAsync(2000)
      expect([outcome(), cashier.openCount]).toEqual(['cancelled', 0])
      expect(document.querySelector('[data-cashier=mask]')).toBeNull()
    } finally {
      vi.useRealTimers()
    }
  })

  it('takes a page the kit has unmounted as gone, though its stack still lists it', async () => {
    vi.useFakeTimers()
    try {
      const opener = { route: 'order/pages/list/list', options: {}, $: { isUnmounted: false } }
      d().pages.push(opener as any)
      const cashier = createCashierSimulator({ render: true })
      const outcome = outcomeOf(cashier.pay('alipay', PAY_STRING))
      // Only the flag changes and the stack keeps its entry, so looking the page up in the stack
      // is not enough to know that it is still there.
      opener.$.isUnmounted = true
      window.dispatchEvent(new PopStateEvent('popstate'))
      await vi.advanceTimersByTimeAsync(100)
      expect([outcome(), cashier.openCount]).toEqual(['cancelled', 0])
    } finally {
      vi.useRealTimers()
    }
  })
})
