/*
 * Checks the rent bills of an order, first as plain rules and then on the mounted page. The rules
 * decide a bill's status line, its button, its amount text and the body that pays several bills at
 * once. The page tests load a list through `open`, tap a pay button, end the payment through a
 * simulated cashier and step a faked clock over the wait before the list is read again. Payment
 * and list requests are counted separately, which shows double payments and unwanted reloads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '../../../../test/mount'
import { $cdn } from '@/common/screenFunctions'
import { createCashierSimulator, payment, type CashierSimulator } from '@/platform/payment'
import {
  billAction,
  billStatusText,
  hasUnpaidBill,
  moneyText,
  nextDeductionText,
  rentalPayParam,
  unpaidBills,
  type RentBillVo,
} from './orderBill'
import OrderBill from './orderBill.vue'
import { d, pathOf, addressedTo } from '@tollan/core/src/testing/fakeApi'

const LIST = '/api/rent/rentOrderRental/mob/listRentOrderRental'
const PAY = '/api/rent/rentOrder/mob/paidTheRental'
const sent = (path: string) => d().requests.filter((r) => addressedTo(r.url, path))
/**
 * Takes the month as written, 3 for March, and subtracts one for `Date`. The local time 10:30
 * keeps the formatted day the same in any time zone.
 */
const day = (y: number, m: number, dd: number) => new Date(y, m - 1, dd, 10, 30).getTime()

/**
 * The default is the first of three terms of 99, 297 together, unpaid and payable alone, with no
 * deduction tried. Each test overrides just the fields its rule reads.
 */
const bill = (over: Partial<RentBillVo>): RentBillVo => ({
  id: 1,
  masterImg: '/product/p/fhr.png',
  productName: '家用多普勒胎心仪',
  excuteAmountTotal: 297,
  term: 1,
  termTotal: 3,
  termAmountTotal: 99,
  paymentStatus: 2,
  isCanPay: 1,
  hasWithholding: 0,
  termBeginTime: day(2026, 3, 1),
  ...over,
})

describe('rent bill rules', () => {
  // With `hasWithholding` 0 the payment status picks the text and deduction dates are ignored. The
  // row with 2 keeps the default `paymentStatus` 2 and still reads as deducted. The texts are
  // compared exactly, including their leading and trailing spaces.
  it.each([
    ['paid by the user', { paymentStatus: 1, hasWithholding: 0, termPayEndTime: day(2026, 2, 3) }, ' 主动付租成功:2026年02月03日', null],
    [
      'to be deducted',
      { paymentStatus: 2, hasWithholding: 0, termBeginTime: day(2026, 3, 1) },
      ' 系统将于2026年03月01日前通过支付宝发起扣款，请确保余额充足以免产生罚金 ',
      null,
    ],
    ['deducted', { paymentStatus: 1, hasWithholding: 1, termPayEndTime: day(2026, 4, 1) }, '扣款成功:2026年04月01日', null],
    [
      'deduction failed with a next attempt',
      { paymentStatus: 2, hasWithholding: 1, payFailureDate: day(2026, 4, 1), nextPayDate: day(2026, 4, 4) },
      '扣款失败:2026年04月01日',
      ' 预计下次扣款时间：2026年04月04日',
    ],
    ['deduction failed, no next attempt', { paymentStatus: 2, hasWithholding: 1, payFailureDate: day(2026, 4, 1) }, '扣款失败:2026年04月01日', null],
    // a next date belongs to a failed deduction only
    ['deducted, a stale next date', { hasWithholding: 2, termPayEndTime: day(2026, 4, 1), nextPayDate: day(2026, 5, 1) }, '扣款成功:2026年04月01日', null],
    ['no deduction yet ignores deduction dates', { hasWithholding: 0, payFailureDate: day(2026, 4, 1), nextPayDate: day(2026, 4, 4), termBeginTime: day(2026, 4, 9) }, ' 系统将于2026年04月09日前通过支付宝发起扣款，请确保余额充足以免产生罚金 ', null],
  ])('%s', (_case, over, status, next) => {
    expect(billStatusText(bill(over))).toBe(status)
    expect(nextDeductionText(bill(over))).toBe(next)
  })

  // A paid bill reads "paid" whatever `isCanPay` says. That flag matters for an unpaid bill, where
  // 0 takes the button away.
  it.each([
    [{ paymentStatus: 1, isCanPay: 1 }, 'paid'],
    [{ paymentStatus: 1, isCanPay: 0 }, 'paid'],
    [{ paymentStatus: 2, isCanPay: 1 }, 'pay'],
    [{ paymentStatus: 2, isCanPay: 0 }, null],
  ])('a bill %o offers %s', (over, action) => {
    expect(billAction(bill(over))).toBe(action)
  })

  // Zero is an amount and shows as "0.00", while a missing or empty one shows nothing. Numeric
  // text is accepted too: '33.333' becomes "33.33".
  it.each([
    [99, '99.00'],
    [0.5, '0.50'],
    ['33.333', '33.33'],
    [0, '0.00'],
    [undefined, ''],
    ['', ''],
  ])('an amount of %o shows as "%s"', (amount, text) => {
    expect(moneyText(amount)).toBe(text)
  })

  it('pays all bills not paid, in list order, in one body without an order id', () => {
    // Bill 11 is paid and drops out. Bill 12 cannot be paid alone but goes into the joint payment,
    // and so does 14 with status 3.
    const bills = [bill({ id: 11, paymentStatus: 1 }), bill({ id: 12, isCanPay: 0 }), bill({ id: 13 }), bill({ id: 14, paymentStatus: 3 })]
    expect(hasUnpaidBill(bills)).toBe(true)
    expect(rentalPayParam(unpaidBills(bills))).toEqual({
      orderPayChannelCode: 'ALIPAY_MOBILE',
      rentOrderRentalAddVoList: [{ id: 12 }, { id: 13 }, { id: 14 }],
    })
    // Status 3 does not count as unpaid here, so paid and status 3 bills by themselves give false,
    // although bill 14 above is paid along with the others.
    expect(hasUnpaidBill([bill({ paymentStatus: 1 }), bill({ paymentStatus: 3 })])).toBe(false)
  })
})

/**
 * The "+", "/" and "=" would change if the text were encoded or decoded again on its way, so the
 * comparison with the cashier's order catches that.
 */
const ORDER_STRING = 'app_id=2021000000000000&method=alipay.trade.app.pay&sign=ab+cd/ef=='
let cashier: CashierSimulator

beforeEach(() => {
  // The faked timeouts let a test stop just before the 2.5 s reload and then step over it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  vi.spyOn(console, 'log').mockImplementation(() => {})
  cashier = createCashierSimulator({ render: false })
  payment.use(cashier)
})

afterEach(() => payment.reset())

/**
 * By default there is one unpaid and one paid bill, so both kinds of row and the bottom bar are
 * present. The list can be replaced, also by an empty one.
 */
async function open(list: unknown = [bill({ id: 1 }), bill({ id: 2, term: 2, paymentStatus: 1, termPayEndTime: day(2026, 2, 1) })]) {
  d().answer(LIST, { code: 100000, data: { list } })
  const page = mountPage(OrderBill)
  await page.load({ orderId: '7001', orderSn: 'SN7001' })
  await d().flush(20)
  return page
}

const texts = (w: any, selector: string) => w.findAll(selector).map((n: any) => n.text())

describe('rent bills page', () => {
  it('asks one page of at most 100 bills and draws the header and the rows', async () => {
    const { wrapper: w } = await open()
    // The page is opened with an `orderSn` as well, but the request carries the order id alone.
    expect(sent(LIST).map((r) => r.data)).toEqual([{ orderId: '7001', pageNum: 1, pageSize: 100 }])
    // The stored path starts with a slash, which is removed before it is joined to the CDN base;
    // the style for the small picture is appended.
    expect(w.find('.bill-head__picture').attributes('src')).toBe($cdn + 'product/p/fhr.png?x-oss-process=style/width200')
    expect(w.find('.bill-head__name').text()).toBe('家用多普勒胎心仪')
    expect(w.find('.bill-head__total').text()).toBe('总租金:¥297.00')
    expect(texts(w, '.bill-row__money')).toEqual(['¥99.00', '¥99.00'])
    expect(texts(w, '.bill-row__term')).toEqual(['1/3期', '2/3期'])
    expect(texts(w, '.bill-row__action')).toEqual(['去支付', '已支付'])
    expect(w.find('.pay-all').text()).toBe('全部支付')
  })

  // The header takes its picture, name and total from the bills, so without a bill there is
  // nothing to draw it from.
  it('an order without bills leaves the page blank', async () => {
    const { wrapper: w } = await open([])
    expect(w.find('.bill-head').exists()).toBe(false)
    expect(w.find('.pay-all').exists()).toBe(false)
  })

  it('every bill paid: "已支付" on each row and no bottom bar', async () => {
    const { wrapper: w } = await open([bill({ id: 1, paymentStatus: 1 }), bill({ id: 2, paymentStatus: 1, hasWithholding: 1, termPayEndTime: day(2026, 3, 1) })])
    expect(texts(w, '.bill-row__action')).toEqual(['已支付', '已支付'])
    expect(w.find('.pay-all').exists()).toBe(false)
  })

  it('a failed deduction shows the failure date and the next date in red', async () => {
    const { wrapper: w } = await open([bill({ hasWithholding: 1, payFailureDate: day(2026, 4, 1), nextPayDate: day(2026, 4, 4) })])
    expect(w.find('.bill-row__status').text()).toBe('扣款失败:2026年04月01日')
    // `text()` trims, so the leading space that the rule returns is absent here.
    expect(w.find('.bill-row__next').text()).toBe('预计下次扣款时间：2026年04月04日')
  })

  it('an unpaid bill that cannot be paid alone has no "去支付", but "全部支付" includes it', async () => {
    d().answer(PAY, { code: 100000, data: { aliAppPayParams: ORDER_STRING } })
    const { wrapper: w } = await open([bill({ id: 31, isCanPay: 0 })])
    expect(w.find('.bill-row__pay').exists()).toBe(false)
    await w.find('.pay-all').trigger('tap')
    await d().flush()
    expect(sent(PAY).map((r) => r.data)).toEqual([{ orderPayChannelCode: 'ALIPAY_MOBILE', rentOrderRentalAddVoList: [{ id: 31 }] }])
  })

  it('"去支付" pays that bill alone, hands the order string to the cashier, and reloads 2.5 s later under "处理中"', async () => {
    d().answer(PAY, { code: 100000, data: { aliAppPayParams: ORDER_STRING } })
    const { wrapper: w } = await open([bill({ id: 1, term: 1 }), bill({ id: 2, term: 2 })])
    // Both bills are unpaid, so index 1 is the button of bill 2, and the body must name that id
    // and no other.
    await w.findAll('.bill-row__pay')[1].trigger('tap')
    await d().flush()
    expect(sent(PAY).map((r) => r.data)).toEqual([{ orderPayChannelCode: 'ALIPAY_MOBILE', rentOrderRentalAddVoList: [{ id: 2 }] }])
    expect(cashier.orders).toEqual([{ provider: 'alipay', orderInfo: ORDER_STRING }])

    // The new list is registered before the payment is confirmed, so that the reload finds bill 2
    // paid.
    d().answer(LIST, { code: 100000, data: { list: [bill({ id: 1 }), bill({ id: 2, term: 2, paymentStatus: 1 })] } })
    cashier.confirm()
    await d().flush()
    expect(d().loading).toMatchObject({ shown: true, title: '处理中' })
    // 2499 ms leaves the reload one millisecond away. The async form also lets promises run while
    // the clock moves.
    await vi.advanceTimersByTimeAsync(2499)
    expect(sent(LIST)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await d().flush()
    expect(d().loading.shown).toBe(false)
    expect(sent(LIST)).toHaveLength(2)
    expect(texts(w, '.bill-row__action')).toEqual(['去支付', '已支付'])
  })

  it.each([
    ['fails', (c: CashierSimulator) => c.fail()],
    ['is cancelled', (c: CashierSimulator) => c.cancel()],
  ])('a payment that %s toasts "支付失败" and reloads nothing', async (_case, settle) => {
    d().answer(PAY, { code: 100000, data: { aliAppPayParams: ORDER_STRING } })
    const { wrapper: w } = await open()
    await w.find('.pay-all').trigger('tap')
    await d().flush()
    settle(cashier)
    await d().flush()
    // 3000 ms is longer than the 2500 ms wait after a paid bill, so a reload started by mistake
    // would have been counted.
    await vi.advanceTimersByTimeAsync(3000)
    expect(d().toasts.map((t) => [t.title, t.icon])).toEqual([['支付失败', 'none']])
    expect(d().loading.count).toBe(0)
    expect(sent(LIST)).toHaveLength(1)
  })

  it('a refused payment shows the server’s message and opens no cashier', async () => {
    d().answer(PAY, { code: 100001, msg: '账单已支付' })
    const { wrapper: w } = await open()
    await w.find('.pay-all').trigger('tap')
    await d().flush()
    expect(d().toasts.map((t) => [t.title, t.icon])).toEqual([['账单已支付', 'none']])
    expect(cashier.orders).toEqual([])
  })

  it('a second tap while a payment is open starts no second payment', async () => {
    d().answer(PAY, { code: 100000, data: { aliAppPayParams: ORDER_STRING } })
    const { wrapper: w } = await open()
    await w.find('.pay-all').trigger('tap')
    await d().flush()
    // The second tap is on a row's button while the bottom bar's payment is open: both share one
    // lock. The cancellation below releases it, and the same button then sends the second request.
    await w.find('.bill-row__pay').trigger('tap')
    await d().flush()
    expect(sent(PAY)).toHaveLength(1)
    cashier.cancel()
    await d().flush()
    await w.find('.bill-row__pay').trigger('tap')
    await d().flush()
    expect(sent(PAY)).toHaveLength(2)
  })

  it('a refused list toasts its message and keeps the bills shown', async () => {
    d().answer(PAY, { code: 100000, data: { aliAppPayParams: ORDER_STRING } })
    const { wrapper: w } = await open()
    await w.find('.pay-all').trigger('tap')
    await d().flush()
    // The refusal is registered after the first load, so it meets the reload alone. The two rows
    // already drawn have to outlive it.
    d().answer(LIST, { code: 100001, msg: '系统繁忙' })
    cashier.confirm()
    await d().flush()
    await vi.advanceTimersByTimeAsync(2500)
    await d().flush()
    expect(d().lastToast()).toBe('系统繁忙')
    expect(w.findAll('.bill-row')).toHaveLength(2)
  })

  it('showing the page again does not reload; leaving during "处理中" drops the reload and the indicator', async () => {
    d().answer(PAY, { code: 100000, data: { aliAppPayParams: ORDER_STRING } })
    const page = await open()
    // A show also happens on returning from the payment app, and it must not read the list by
    // itself.
    await page.show()
    expect(sent(LIST)).toHaveLength(1)
    await page.wrapper.find('.pay-all').trigger('tap')
    await d().flush()
    cashier.confirm()
    await d().flush()
    // Unloading during the wait has to cancel the timer and hide the indicator. The 3000 ms below
    // would run a timer left behind and raise the list count to 2.
    await page.unload()
    expect(d().loading.shown).toBe(false)
    await vi.advanceTimersByTimeAsync(3000)
    expect(sent(LIST)).toHaveLength(1)
  })
})
