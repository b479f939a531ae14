import * as sandbox from '@tollan/core/src/api/alipaySandbox'
import { unslashed } from '@tollan/core/src/api/endpoint'
import { SERVER_BASE_URL } from '../common/net/env'
import type { CashierOrder, CashierSimulator } from './paymentTypes'
import { PaymentFailure } from './paymentFailure'

// The cashier sheet of the H5 build, standing in for the payment app; the app build never holds it.

type Outcome = 'paid' | 'failed' | 'cancelled'

/** The outcome the cashier asks the provider to carry out: paid, or failed. */
const NOTICE_SUCCESS = 'TRADE_SUCCESS'
const NOTICE_FAILURE = 'TRADE_CLOSED'

/** How long the cashier waits for the provider before it takes the payment as not made. */
export const PROVIDER_TIMEOUT_MS = 8000

/** The simulated provider's address on the stand-in the build talks to. */
const SANDBOX_GATEWAY = unslashed(sandbox.pay).path

/**
 * Asks the provider to carry out the outcome; resolves whether it did. Never rejects: a
 * provider that refuses, cannot be reached or takes too long made no payment.
 */
function askProvider(gateway: string, orderInfo: string, outcome: string, timeoutMs: number): Promise<boolean> {
  const abort = new AbortController()
  let timer: ReturnType<typeof setTimeout> | undefined
  const timeout = new Promise<boolean>((resolve) => {
    timer = setTimeout(() => {
      abort.abort()
      resolve(false)
    }, timeoutMs)
  })
  let asked: Promise<boolean>
  try {
    asked = globalThis
      .fetch(gateway, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ orderInfo, outcome }),
        signal: abort.signal,
      })
      .then((res) => res.json())
      .then((answer: { code?: unknown } | null) => answer?.code === 100000, () => false)
  } catch {
    asked = Promise.resolve(false)
  }
  return Promise.race([asked, timeout]).finally(() => clearTimeout(timer))
}

interface OpenSheet {
  settle(outcome: Outcome): void
}

/** Alipay's method of a fund authorisation: the amount is frozen on the payer's account, nothing is taken. */
const FUND_AUTH_METHOD = 'alipay.fund.auth.order.app.freeze'

type CashierKind = 'pay' | 'freeze'

/**
 * What the cashier shows of an order: the amount and subject, read as the payment app would;
 * a fund authorisation names them `amount` and `order_title`, and freezes rather than pays.
 */
export function describeOrder(orderInfo: string): { amount: string; subject: string; kind: CashierKind } {
  try {
    const params = new URLSearchParams(orderInfo)
    const biz = JSON.parse(params.get('biz_content') || '{}')
    const kind: CashierKind = params.get('method') === FUND_AUTH_METHOD ? 'freeze' : 'pay'
    return { amount: String(biz.total_amount ?? biz.amount ?? ''), subject: String(biz.subject ?? biz.order_title ?? ''), kind }
  } catch {
    return { amount: '', subject: '', kind: 'pay' }
  }
}

/** The sheet's words: a payment takes the amount; an authorisation freezes it and takes nothing. */
const CASHIER_TEXTS: Record<CashierKind, { title: string; note: string; way: string; button: string; failure: string }> = {
  pay: { title: '确认付款', note: '', way: '付款方式', button: '确认付款', failure: '模拟支付失败' },
  freeze: { title: '资金授权', note: '授权后冻结该金额，不产生扣款', way: '授权方式', button: '确认授权', failure: '模拟授权失败' },
}

function el(tag: string, style: string, text?: string): HTMLElement {
  const node = document.createElement(tag)
  node.setAttribute('style', style)
  if (text !== undefined) node.textContent = text
  return node
}

/**
 * How long the sheet's two money buttons stay disabled after it opens: the tap that opened
 * the sheet, doubled, lands where its buttons are and must not pay or fail the payment.
 */
export const CASHIER_TAP_GUARD_MS = 500

/** How long after the browser's back the cashier looks for its page to have gone. */
const PAGE_GONE_CHECKS = [0, 100, 300, 600, 1000]

/**
 * Calls `gone` once the page that is on top now has left the page stack: the browser's back,
 * or a back of the app, takes it away while the sheet is open. Returns the unwatch.
 */
function whenPageGoes(gone: () => void): () => void {
  // the kit hands its page stack to code that names it; it is no property of the window
  if (typeof window === 'undefined' || typeof getCurrentPages !== 'function') return () => {}
  const stack = (): unknown[] => getCurrentPages()
  const opener = stack().at(-1) as { $?: { isUnmounted?: boolean } } | undefined
  if (opener === undefined) return () => {}
  // the web kit unmounts a page the history left at once, and drops it from its stack only later
  const isGone = () => !stack().includes(opener) || opener.$?.isUnmounted === true
  let timers: ReturnType<typeof setTimeout>[] = []
  const look = () => {
    timers.forEach(clearTimeout)
    timers = PAGE_GONE_CHECKS.map((ms) => setTimeout(() => {
      if (isGone()) gone()
    }, ms))
  }
  window.addEventListener('popstate', look)
  window.addEventListener('hashchange', look)
  return () => {
    timers.forEach(clearTimeout)
    window.removeEventListener('popstate', look)
    window.removeEventListener('hashchange', look)
  }
}

/** The sheet a person sees in the browser; `choose` gets the button they press. */
function renderSheet(orderInfo: string, choose: (o: Outcome) => void): () => void {
  const { amount, subject, kind } = describeOrder(orderInfo)
  const texts = CASHIER_TEXTS[kind]
  const mask = el('div', 'position:fixed;inset:0;z-index:10000;background:rgba(0,0,0,.45);display:flex;align-items:flex-end;font-family:inherit;')
  mask.setAttribute('data-cashier', 'mask')
  const sheet = el('div', 'width:100%;background:#fff;border-radius:16px 16px 0 0;padding:16px 20px calc(28px + env(safe-area-inset-bottom));box-sizing:border-box;')
  const head = el('div', 'display:flex;align-items:center;justify-content:space-between;height:28px;')
  const close = el('button', 'border:none;background:none;font-size:22px;color:#999;padding:0 4px;line-height:1;', '×')
  close.setAttribute('data-cashier', 'cancel')
  close.setAttribute('aria-label', '关闭')
  head.append(close, el('div', 'font-size:16px;font-weight:600;color:#333;', texts.title), el('div', 'width:30px;'))
  const money = el('div', 'text-align:center;margin:22px 0 6px;color:#333;font-size:34px;font-weight:600;', amount ? '¥' + amount : '待支付')
  const what = el('div', 'text-align:center;color:#999;font-size:13px;min-height:18px;', subject)
  const note = el('div', 'text-align:center;color:#1677ff;font-size:13px;margin-top:6px;', texts.note)
  note.setAttribute('data-cashier', 'note')
  const row = el('div', 'display:flex;justify-content:space-between;margin:22px 0 26px;padding:14px 0;border-top:1px solid #f0f0f0;border-bottom:1px solid #f0f0f0;font-size:14px;color:#666;')
  row.append(el('span', '', texts.way), el('span', 'color:#333;', '支付宝（模拟）'))
  const pay = el('button', 'display:block;width:100%;height:46px;border:none;border-radius:23px;background:#1677ff;color:#fff;font-size:16px;', texts.button)
  pay.setAttribute('data-cashier', 'pay')
  const fail = el('button', 'display:block;width:100%;margin-top:10px;height:40px;border:none;background:none;color:#999;font-size:14px;', texts.failure)
  fail.setAttribute('data-cashier', 'fail')
  sheet.append(head, money, what, ...(texts.note ? [note] : []), row, pay, fail)
  mask.append(sheet)
  close.addEventListener('click', () => choose('cancelled'))
  pay.addEventListener('click', () => choose('paid'))
  fail.addEventListener('click', () => choose('failed'))
  const guarded = [pay, fail] as HTMLButtonElement[]
  guarded.forEach((b) => (b.disabled = true))
  const guard = setTimeout(() => guarded.forEach((b) => (b.disabled = false)), CASHIER_TAP_GUARD_MS)
  document.body.append(mask)
  return () => {
    clearTimeout(guard)
    mask.remove()
  }
}

/**
 * `gateway`: the simulated provider's address; without one (in unit tests) the outcome chosen is
 * reported as it is, with nobody told.
 */
export function createCashierSimulator(opts: { render?: boolean; gateway?: string } = {}): CashierSimulator {
  const render = opts.render ?? typeof document !== 'undefined'
  const orders: CashierOrder[] = []
  const open: OpenSheet[] = []
  const settleNewest = (outcome: Outcome) => open[open.length - 1]?.settle(outcome)

  function pay(provider: string, orderInfo: string): Promise<void> {
    orders.push({ provider, orderInfo })
    return new Promise<void>((resolve, reject) => {
      let remove = () => {}
      let unwatch = () => {}
      const sheet: OpenSheet = {
        settle(outcome) {
          const at = open.indexOf(sheet)
          if (at < 0) return
          open.splice(at, 1)
          remove()
          unwatch()
          const report = (result: Outcome) => {
            if (result === 'paid') resolve()
            else if (result === 'failed') reject(new PaymentFailure('requestPayment:fail', false))
            else reject(new PaymentFailure('requestPayment:fail cancel', true))
          }
          // a closed sheet made no trade, so there is nothing to carry out
          if (outcome === 'cancelled' || !opts.gateway) return report(outcome)
          // the app reads the order back right after, so the provider has told the merchant before the app hears
          void askProvider(opts.gateway, orderInfo, outcome === 'paid' ? NOTICE_SUCCESS : NOTICE_FAILURE, PROVIDER_TIMEOUT_MS).then((made) =>
            report(made ? outcome : 'failed'),
          )
        },
      }
      open.push(sheet)
      if (render) remove = renderSheet(orderInfo, (o) => sheet.settle(o))
      // a sheet outliving its page would sit over the next one with nobody to answer it
      unwatch = whenPageGoes(() => sheet.settle('cancelled'))
    })
  }

  return {
    orders,
    get openCount() {
      return open.length
    },
    pay,
    confirm: () => settleNewest('paid'),
    fail: () => settleNewest('failed'),
    cancel: () => settleNewest('cancelled'),
  }
}

export function h5Payment(): CashierSimulator {
  const sim = createCashierSimulator({ gateway: SERVER_BASE_URL ? new URL(SANDBOX_GATEWAY, SERVER_BASE_URL).href : undefined })
  if (typeof window !== 'undefined') (window as unknown as { __payment?: CashierSimulator }).__payment = sim
  return sim
}
