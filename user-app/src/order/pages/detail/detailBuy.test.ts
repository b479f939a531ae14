/*
 * Mounts the purchase detail page on a fake platform and checks what it draws, sends, toasts and
 * announces. A test registers answers by request path in `server`, opens the page, taps its
 * controls, and then reads what the fake recorded. Payments stop at a cashier simulator until the
 * test picks an outcome, and the clock is faked so count-downs can be stepped. The server table,
 * event bus, cashier and `emitted` list are rebuilt before each test, so answers must be
 * registered again in the test that needs them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '../../../../test/mount'
import { createEventBus, type EventBus } from '@/common/eventBus'
import { screenFunctions } from '@/common/screenFunctions'
import { uploadLog } from '@/common/uploadLog'
import { createCashierSimulator, payment, type CashierSimulator } from '@/platform/payment'
import type { ButtonVo } from '@/order/common/orderRecords'
import type { LeaseOrderVo } from '@/order/common/orderDetailRecord'
import ListPage from '@/order/pages/list/list.vue'
import DetailBuy from './detailBuy.vue'
import { OK, d, pathOf, sent, addressedTo } from '@tollan/core/src/testing/fakeApi'

// Vitest hoists this call above the imports, so the page already gets the stub when its module
// loads and no real log upload is attempted.
vi.mock('@/common/uploadLog', () => ({ uploadLog: vi.fn() }))


/**
 * These are bare paths because both the `server` table and the recorded requests are matched by
 * the path part of the URL.
 */
const API = {
  list: '/api/rent/buyer/lease-order/list',
  detail: '/api/rent/buyer/lease-order/detail',
  pay: '/api/rent/rentOrder/mob/order-pay',
  cancel: '/api/rent/rentOrder/mob/updateRentOrderStateCancel',
  afterSales: '/api/rent/after/returns-and-exchanges/apply',
  del: '/api/rent/rentOrder/mob/deleteRentOrder',
  receipt: '/api/rent/rentOrder/mob/updateRentOrderConfirmReceipt',
  split: '/api/rent/hb-fq-seller-percent',
} as const

type Handler = (body: any) => unknown
/**
 * A refusal carries its reason in `msg`; the tests expect exactly that text to reach the user.
 */
const NO = (msg: string) => ({ code: 100001, msg })

/**
 * Lists every recorded request, not just the served ones, so comparing it with the single detail
 * load proves that an action sent nothing more.
 */
const sentPaths = () => d().requests.map((r) => pathOf(r.url))
/**
 * A toast recorded without an icon is read as 'success', which is the platform's own default, so
 * expectations can name the icon in both cases.
 */
const toasts = () => d().toasts.map((t) => [t.title, t.icon ?? 'success'])
const navigations = () => d().navigations.map((n) => n.url)

const B = (buttonKey: string, buttonDesc: string): ButtonVo => ({ buttonKey, buttonDesc, buttonSelect: 0 })

/**
 * The offset is written out, so this is the same instant in whatever time zone the tests run.
 * Count-down deadlines in the fixtures are given relative to it.
 */
const NOW = new Date('2024-05-01T10:00:00+08:00').getTime()

/** An unpaid purchase as the server sends it; its buttons in the server's order. */
const purchase = (over: Partial<LeaseOrderVo> = {}): LeaseOrderVo => ({
  id: 88,
  orderSn: 'BUY20240501001',
  orderState: 1,
  orderModel: 3,
  productId: 808,
  productName: '家用胎心仪 多普勒',
  masterImg: '/item/doppler.png',
  specId: '白色 标准版',
  count: 1,
  moneyProduct: 299,
  moneyOrder: 309,
  moneyLogistics: 10,
  moneyActivity: 20,
  payMoney: 289,
  feePayer: 2,
  // local time, as the screen writes it
  createTime: new Date(2024, 3, 30, 21, 5, 9).getTime(),
  seller: { sellerName: '母婴好物店', telephone: '0571-8888' },
  orderAddress: { receiptName: '林小满', mobile: '138****0001', addAll: '浙江省杭州市西湖区', addressInfo: '文三路 1 号' },
  resTextVo: { headLine: '待付款', headLineSub: '剩余${countDownText}自动关闭', relateDate: NOW + 65_000 },
  buttonVoList2: [B('CANCEL', '取消订单'), B('TO_PAY', '去支付')],
  ...over,
})

let bus: EventBus
let cashier: CashierSimulator
let server: Record<string, Handler>
/**
 * Ids announced through "refreshItem", in order. An empty list means the order list was not told
 * of any change.
 */
let emitted: unknown[]

/**
 * A function is called with the request body on each request; any other value is wrapped and
 * returned as it is. Serving the same path again replaces the earlier answer, which is how a test
 * changes the order between two loads.
 */
function serve(path: string, handler: Handler | unknown) {
  server[path] = typeof handler === 'function' ? (handler as Handler) : () => handler
}

/**
 * This is a function because `bus` is replaced before each test and must be read at mount time.
 * Pages mounted within one test therefore share one bus and can hear each other's events.
 */
const globals = () => ({ global: { config: { globalProperties: { ...screenFunctions, $EventBus: bus } as any } } })

/**
 * Passing null leaves the detail answer to the test, for refused or held loads. The route gives
 * the id as the string '88' while the order carries the number 88, so the first load sends
 * `orderId: '88'` and the actions send 88.
 */
async function open(order: LeaseOrderVo | null = purchase(), query: Record<string, string> = { orderId: '88' }) {
  if (order) serve(API.detail, OK(order))
  const page = mountPage(DetailBuy, globals())
  await page.load(query)
  await d().flush(30)
  const w = page.wrapper
  const settle = () => d().flush(40)
  return {
    page,
    w,
    vm: page.vm as any,
    settle,
    // `nth` counts from 0, so row 2 is the third match. The wait afterwards is needed because
    // handlers go on through promises after the tap event itself has returned.
    async tap(selector: string, nth = 0) {
      await w.findAll(selector)[nth].trigger('tap')
      await settle()
    },
    /** Taps a row button of the bottom menu by its label. */
    async press(label: string) {
      // Only buttons on the bar are searched. One that has moved into the "more" sheet is not
      // found and throws here, so such a button has to be reached through the action sheet answer.
      const button = w.findAll('.order-menu__button').find((b) => b.text() === label)
      if (!button) throw new Error('no button ' + label)
      // the pay button is a form's submit button
      const form = button.element.closest('form')
      // A triggered tap does not make the test DOM submit a form, so the submit event is raised
      // directly for a button that sits inside one.
      if (form) await w.find('form').trigger('submit')
      else await button.trigger('tap')
      await settle()
    },
    // Gives null for an element that is not drawn and '' for one drawn empty. The state table
    // below relies on the difference: a missing headline is '', a missing sub-line is null.
    text: (selector: string) => (w.find(selector).exists() ? w.find(selector).text() : null),
    texts: (selector: string) => w.findAll(selector).map((n) => n.text()),
    // This is the toast component drawn inside the page, separate from the platform toasts that
    // `toasts()` reads. Which of the two shows a message is part of what the tests fix.
    pageToast: () => (w.find('.kvr-toast').exists() ? w.find('.kvr-toast').text() : ''),
    // Counts detail requests including the first load and refused ones, so 1 means no reload and 2
    // means one reload. A list page mounted in the same test would be counted too.
    loads: () => sent(API.detail).length,
  }
}

beforeEach(() => {
  // The fake timers must be in place before a page is mounted, otherwise its count-down would run
  // on the real clock. The system time is then pinned, so a deadline of `NOW + 65_000` reads
  // exactly 01分05秒.
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
  bus = createEventBus()
  emitted = []
  bus.$on('refreshItem', (id: unknown) => emitted.push(id))
  server = {}
  // The table is looked up when a request arrives, not when this is registered, so an answer
  // served in the middle of a test applies to the next request.
  d().onRequest((r) => {
    const handler = server[pathOf(r.url)]
    return handler ? { data: handler(r.data) } : undefined
  })
  // The number the page falls back to when the seller has none or when no order has loaded.
  d().app.globalData.servicePhone = '400-100-2000'
  // The simulator holds a started payment open until the test calls `confirm`, `fail` or `cancel`,
  // which lets a test inspect the request and the cashier order first.
  cashier = createCashierSimulator({ render: false })
  payment.use(cashier)
})

// Both replacements are global, so they are undone here to keep one test's cashier and frozen
// clock out of whatever runs next.
afterEach(() => {
  payment.reset()
  vi.useRealTimers()
})

describe('loading', () => {
  it('asks for the order of the query, logs the page view and draws it', async () => {
    const s = await open()
    expect(sent(API.detail)).toEqual([{ orderId: '88' }])
    expect(uploadLog).toHaveBeenCalledWith({ type: 'browser', page: 'orderDetailBuy' })
    expect(s.text('.head__title')).toBe('待付款')
    expect(s.text('.address__name')).toBe('林小满')
    expect(s.text('.address__mobile')).toBe('138****0001')
    expect(s.text('.address__place')).toBe('浙江省杭州市西湖区 文三路 1 号')
    expect(s.text('.product__name')).toBe('家用胎心仪 多普勒')
    expect(s.text('.product__spec')).toBe('白色 标准版')
    expect(s.text('.product__price')).toBe('¥299.00')
    expect(s.text('.product__count')).toBe('x1')
    expect(s.w.find('.product__picture').attributes('src')).toContain('item/doppler.png?x-oss-process=style/width200')
    expect(s.texts('.facts .row__label')).toEqual(['订单编号', '交易快照', '下单时间', '商家电话：'])
    expect(s.text('.facts__sn .row__value')).toBe('BUY20240501001')
    // The fixture builds this time from local parts, where month index 3 is April, so the text is
    // the same in any time zone.
    expect(s.texts('.facts .row__value')).toContain('2024-04-30 21:05:09')
  })

  // The refused load counts as the first one, so the successful pull-down brings the count to 2.
  // It also shows that a failed first load does not stop the page from loading later.
  it('a refused load shows the server text and only the top picture and the service button; pull-down tries again', async () => {
    serve(API.detail, NO('订单不存在'))
    const s = await open(null)
    expect(toasts()).toEqual([['订单不存在', 'none']])
    expect(s.w.find('.buy-detail__top-picture').exists()).toBe(true)
    expect(s.w.find('.buy-detail__service').exists()).toBe(true)
    expect(s.w.find('.head').exists()).toBe(false)
    expect(s.w.find('.order-menu').exists()).toBe(false)

    serve(API.detail, OK(purchase()))
    await s.page.pullDownRefresh()
    await s.settle()
    expect(s.loads()).toBe(2)
    expect(s.text('.head__title')).toBe('待付款')
  })

  it('pull-down stops the indicator 500 ms after it reloads, not before', async () => {
    const s = await open()
    await s.page.pullDownRefresh()
    await s.settle()
    expect(s.loads()).toBe(2)
    // 499 ms must not be enough and the next millisecond must be, which pins the delay to exactly
    // 500 ms.
    await vi.advanceTimersByTimeAsync(499)
    expect(d().callsOf('stopPullDownRefresh')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(d().callsOf('stopPullDownRefresh')).toHaveLength(1)
  })

  // Replaces the default responder with one that holds each request open. `answers[0]` belongs to
  // the first load and `answers[1]` to the pull-down; they are answered in reverse, and the late
  // first answer must not overwrite 待发货.
  it('an answer that arrives after a newer load was started is not shown', async () => {
    const answers: Array<(v: unknown) => void> = []
    d().onRequest((r) => (addressedTo(r.url, API.detail) ? new Promise((done) => answers.push(done)) : undefined) as any)
    const s = await open(null)
    await s.page.pullDownRefresh()
    answers[1]({ data: OK(purchase({ resTextVo: { headLine: '待发货' } })) })
    await s.settle()
    answers[0]({ data: OK(purchase({ resTextVo: { headLine: '待付款' } })) })
    await s.settle()
    expect(s.text('.head__title')).toBe('待发货')
  })
})

describe('purchase orders in their states', () => {
  // `buttons` is the expected bar from left to right: the server's list reversed and cut to three.
  // For the shipped order, COMPLAINT, CANCEL_REMIND, TRACKING, RECEIPT becomes RECEIPT, TRACKING,
  // CANCEL_REMIND, and the remaining COMPLAINT makes `more` true.
  const states: Array<[string, Partial<LeaseOrderVo>, { head: string; sub: string | null; buttons: string[]; more: boolean }]> = [
    [
      'awaiting payment',
      {},
      { head: '待付款', sub: '剩余01分05秒自动关闭', buttons: ['去支付', '取消订单'], more: false },
    ],
    [
      'paid, awaiting shipment',
      {
        orderState: 3,
        resTextVo: { headLine: '待发货', headLineSub: '商家将尽快为您发货' },
        buttonVoList2: [B('CONTACT_SELLER', '联系商家'), B('CANCEL_AFTER_SALES', '取消订单')],
      },
      { head: '待发货', sub: '商家将尽快为您发货', buttons: ['取消订单', '联系商家'], more: false },
    ],
    [
      'shipped, with four buttons',
      {
        orderState: 4,
        resTextVo: { headLine: '待收货', headLineSub: '' },
        buttonVoList2: [B('COMPLAINT', '投诉'), B('CANCEL_REMIND', '申请取消'), B('TRACKING', '查看物流'), B('RECEIPT', '确认收货')],
      },
      { head: '待收货', sub: null, buttons: ['确认收货', '查看物流', '申请取消'], more: true },
    ],
    [
      'completed, without a headline',
      { orderState: 6, resTextVo: null, buttonVoList2: [B('DELETE', '删除订单')] },
      { head: '', sub: null, buttons: ['删除订单'], more: false },
    ],
  ]

  it.each(states)('%s: headline, sub-line and the buttons reversed', async (_case, over, expected) => {
    const s = await open(purchase(over))
    expect(s.text('.head__title')).toBe(expected.head)
    expect(s.text('.head__sub')).toBe(expected.sub)
    expect(s.texts('.order-menu__button')).toEqual(expected.buttons)
    expect(s.w.find('.order-menu__more-text').exists()).toBe(expected.more)
  })

  it('four server buttons: the last three on the bar, the last first; the first one in the sheet, where it runs', async () => {
    // Takes the shipped row by its position in `states`, so inserting a row above it changes which
    // order this test opens.
    const s = await open(purchase(states[2][1]))
    // The answer has to be set before the tap, because the sheet is answered as soon as the page
    // opens it.
    d().setActionSheetAnswer({ tapIndex: 0 })
    await s.tap('.order-menu__more')
    expect(d().actionSheets[0].itemList).toEqual(['投诉'])
    await s.settle()
    expect(navigations()).toEqual(['/usercenter/pages/complaint/complaintMain?orderId=88'])
  })

  // The fixture's amounts agree with one another: 309 less 20, 15, 5 and 2.5 leaves 266.5.
  // `payMoney` is set by hand, so changing a discount here means changing it too.
  it('a purchase with every discount shows the group card and all money lines', async () => {
    const s = await open(
      purchase({
        groupBuy: { groupBuyId: 5, groupSn: 'G5', groupBuyName: '三人团 限时特惠', state: 1 },
        discountVoucher: { voucherName: '孕期会员权益卡', amount: 15 },
        cashVoucher: { amount: 5 },
        moneyCouponOuter: 2.5,
        orderRemark: '请周末送达',
        payMoney: 266.5,
      }),
    )
    expect(s.text('.group .row__value')).toBe('三人团 限时特惠')
    expect(s.w.find('.facts__group').attributes('src')).toContain('product/mobile/tln/app/together/icon_order_group_i.png')
    const lines = s.w.findAll('.money .row').map((r) => r.findAll('text').map((t) => t.text()))
    // The paid amount is padded to two decimals while the other lines print the number as it is,
    // so 2.5 stays -¥2.5 but 266.5 becomes ¥266.50. The coupon text has no minus sign; its class
    // is checked separately below.
    expect(lines).toEqual([
      ['订单总额', '¥309'],
      ['运费', '¥10'],
      ['优惠券', '¥20'],
      ['权益', '孕期会员权益卡', '-¥15'],
      ['消费金', '-¥5'],
      ['支付宝优惠', '-¥2.5'],
      ['备注', '请周末送达'],
      ['实付款', '¥266.50'],
    ])
    expect(s.w.find('.money__coupon .row__value').classes()).toContain('row__value--minus')
  })

  it('a plain purchase shows only the total, freight, coupon and paid lines, "默认" for no spec and no group', async () => {
    // The base fixture still has `moneyActivity: 20`, which is why the coupon line stays while the
    // zero discount and the empty remark draw no line.
    const s = await open(purchase({ specId: '', moneyCouponOuter: 0, orderRemark: '' }))
    expect(s.texts('.money .row__label')).toEqual(['订单总额', '运费', '优惠券', '实付款'])
    expect(s.text('.product__spec')).toBe('默认')
    expect(s.w.find('.group').exists()).toBe(false)
    expect(s.w.find('.facts__group').exists()).toBe(false)
  })
})

describe('count-down', () => {
  // Starting 3 seconds before the deadline, one second gives 02. Five more run 3 seconds past the
  // deadline, where the text stays at 00 instead of going negative, and the timer is still
  // running.
  it('fills the sub-line at once and every second, and keeps reading the zero form', async () => {
    const s = await open(purchase({ resTextVo: { headLine: '待付款', headLineSub: '剩余${countDownText}自动关闭', relateDate: NOW + 3_000 } }))
    expect(s.text('.head__sub')).toBe('剩余03秒自动关闭')
    await vi.advanceTimersByTimeAsync(1000)
    expect(s.text('.head__sub')).toBe('剩余02秒自动关闭')
    await vi.advanceTimersByTimeAsync(5000)
    expect(s.text('.head__sub')).toBe('剩余00秒自动关闭')
    expect(vi.getTimerCount()).toBe(1)
  })

  // A deadline is given here on purpose: the placeholder in the text, not the date, decides
  // whether a timer starts.
  it('a sub-line without the placeholder is shown unchanged and starts no timer', async () => {
    const s = await open(purchase({ resTextVo: { headLine: '待收货', headLineSub: '预计 5月3日 送达', relateDate: NOW + 60_000 } }))
    expect(s.text('.head__sub')).toBe('预计 5月3日 送达')
    expect(vi.getTimerCount()).toBe(0)
  })

  // One load on opening, one from the pull-down and one from each confirmed receipt make 4. The
  // served order does not change, so the button is still there for the second press.
  it('three reloads (pull-down, then two actions) leave one running timer, which unloading stops', async () => {
    serve(API.receipt, OK())
    d().setModalAnswer({ confirm: true })
    const s = await open(purchase({ buttonVoList2: [B('DELETE', '删除订单'), B('RECEIPT', '确认收货')] }))
    await s.page.pullDownRefresh()
    // Lets the pull-down's own 500 ms timer fire first, so that the timer count below covers only
    // the count-down.
    await vi.advanceTimersByTimeAsync(500)
    await s.press('确认收货')
    await s.press('确认收货')
    expect(s.loads()).toBe(4)
    expect(vi.getTimerCount()).toBe(1)
    await s.page.unload()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a reload whose headline no longer counts down stops the timer', async () => {
    const s = await open()
    serve(API.detail, OK(purchase({ orderState: 7, resTextVo: { headLine: '已取消', headLineSub: '超时未支付' } })))
    await s.page.pullDownRefresh()
    await vi.advanceTimersByTimeAsync(500)
    expect(s.text('.head__sub')).toBe('超时未支付')
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('actions', () => {
  // The columns are the case name, the cashier method to call, the platform toasts, the total
  // detail loads and the announced ids. `as const` keeps the method names as literals so that
  // `cashier[outcome]` type-checks.
  it.each([
    ['paid', 'confirm', [], 2, [88]],
    ['failed', 'fail', [['支付取消', 'none']], 1, []],
    ['cancelled', 'cancel', [['支付取消', 'none']], 1, []],
  ] as const)('"TO_PAY" pays the whole order at once: %s', async (_case, outcome, shown, loads, refreshed) => {
    serve(API.pay, OK({ aliAppPayParams: 'alipay-order-88' }))
    const s = await open()
    await s.press('去支付')
    expect(sent(API.pay)).toEqual([{ id: 88, orderPayChannelCode: 'ALIPAY_MOBILE' }])
    // Paying from the button must not ask for instalment terms first.
    expect(sent(API.split)).toEqual([])
    expect(cashier.orders).toEqual([{ provider: 'alipay', orderInfo: 'alipay-order-88' }])
    cashier[outcome]()
    await s.settle()
    expect(toasts()).toEqual(shown)
    expect(s.loads()).toBe(loads)
    expect(emitted).toEqual(refreshed)
  })

  // The refusal comes before any payment data exists, so the cashier is never opened. The text
  // shows as a platform toast, unlike a refused cancel, which uses the page's own toast.
  it('a refused payment shows the server text and reloads nothing', async () => {
    serve(API.pay, NO('订单已关闭'))
    const s = await open()
    await s.press('去支付')
    expect(toasts()).toEqual([['订单已关闭', 'none']])
    expect(cashier.orders).toEqual([])
    expect(s.loads()).toBe(1)
    expect(emitted).toEqual([])
  })

  // A row of -1 means that no reason is tapped. The picker can still be confirmed, and the body
  // then has no `operateMessage` key at all rather than an empty one.
  it.each([
    ['with the chosen reason', 2, [{ id: 88, operateMessage: '发货/物流太慢，不想等了' }]],
    ['without a reason, leaving out the message', -1, [{ id: 88 }]],
  ])('"CANCEL" opens the detail cancel picker and cancels %s', async (_case, row, body) => {
    serve(API.cancel, OK())
    const s = await open()
    await s.press('取消订单')
    expect(s.w.text()).toContain('选择取消原因')
    if (row >= 0) await s.tap('.reason-row', row)
    await s.tap('.reason-sheet__confirm')
    expect(sent(API.cancel)).toEqual(body)
    expect(toasts()).toEqual([['取消成功', 'success']])
    expect(s.loads()).toBe(2)
    expect(emitted).toEqual([88])
  })

  it('a refused cancel shows the server text and leaves the order', async () => {
    serve(API.cancel, NO('订单已发货'))
    const s = await open()
    await s.press('取消订单')
    await s.tap('.reason-sheet__confirm')
    expect(s.pageToast()).toBe('订单已发货')
    expect(s.loads()).toBe(1)
    expect(emitted).toEqual([])
  })

  // Both outcomes show in the page's centred toast, which must be gone after 2 seconds. Only the
  // accepted application reloads the order and tells the list.
  it.each([
    ['accepted', OK(), '取消成功', 2, [88]],
    ['refused', NO('已超过取消时限'), '已超过取消时限', 1, []],
  ])('"CANCEL_AFTER_SALES" files a refund-only application: %s', async (_case, answer, shown, loads, refreshed) => {
    serve(API.afterSales, answer)
    const s = await open(purchase({ orderState: 3, buttonVoList2: [B('CANCEL_AFTER_SALES', '取消订单')] }))
    await s.press('取消订单')
    expect(s.w.text()).toContain('1-7个工作日')
    await s.tap('.reason-row', 0)
    await s.tap('.reason-sheet__confirm')
    expect(sent(API.afterSales)).toEqual([
      { orderId: 88, afterSalesType: 'ONLY_REFUND', refundReason: '拍错、下错订单', cargoStatus: 'NOT_DELIVERY_GOODS' },
    ])
    expect(s.pageToast()).toBe(shown)
    expect(s.w.find('.kvr-toast--center').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(2000)
    expect(s.pageToast()).toBe('')
    expect(s.loads()).toBe(loads)
    expect(emitted).toEqual(refreshed)
  })

  it.each([
    ['"CONTACT_SELLER"', B('CONTACT_SELLER', '联系商家')],
    ['"CANCEL_REMIND"', B('CANCEL_REMIND', '申请取消')],
  ])('%s opens the customer-service pop-up with the seller\'s number, which "确定拨打" dials', async (_case, button) => {
    const s = await open(purchase({ orderState: 4, buttonVoList2: [button] }))
    expect(s.w.find('.customer').exists()).toBe(false)
    await s.press(button.buttonDesc)
    // The number must appear in the page's own pop-up, so no platform dialog may have been opened.
    expect(d().modals).toEqual([])
    expect(s.text('.customer__phone-number')).toBe('0571-8888')
    await s.tap('.customer__call')
    expect(d().callsOf('makePhoneCall')[0][0]).toMatchObject({ phoneNumber: '0571-8888' })
    expect(sentPaths()).toEqual([API.detail])
  })

  it('a seller without a number: the service phone is shown and called', async () => {
    const s = await open(purchase({ seller: { sellerName: '母婴好物店', telephone: '' }, buttonVoList2: [B('CONTACT_SELLER', '联系商家')] }))
    expect(s.text('.facts__phone .row__value')).toBe('400-100-2000')
    await s.press('联系商家')
    await s.tap('.customer__call')
    expect(d().callsOf('makePhoneCall')[0][0]).toMatchObject({ phoneNumber: '400-100-2000' })
  })

  it.each([
    ['"已收货"', { confirm: true }, OK(), [['操作成功', 'success']], [88]],
    ['"未收货"', { confirm: false }, OK(), [], []],
    ['a refusal', { confirm: true }, NO('请等待物流签收'), [['请等待物流签收', 'none']], []],
  ])('"RECEIPT" asks, then confirms receipt: %s', async (_case, modal, answer, shown, refreshed) => {
    serve(API.receipt, answer)
    d().setModalAnswer(modal)
    const s = await open(purchase({ orderState: 4, buttonVoList2: [B('RECEIPT', '确认收货')] }))
    await s.press('确认收货')
    expect(d().modals[0]).toMatchObject({
      title: '您是否收到该订单商品？',
      content: '物流签收7天后如未确认\n已支付款项自动划给商家',
      cancelText: '未收货',
      confirmText: '已收货',
    })
    expect(sent(API.receipt)).toEqual(modal.confirm ? [{ id: 88 }] : [])
    expect(toasts()).toEqual(shown)
    // Each announced id goes with one reload: an accepted receipt gives 1 + 1 = 2 loads, while
    // declining or a refusal leaves 1.
    expect(s.loads()).toBe(1 + refreshed.length)
    expect(emitted).toEqual(refreshed)
  })

  // A deleted order is handled like a changed one: the page reads it again and announces its id,
  // so success gives two loads.
  it.each([
    ['"删除"', { confirm: true }, OK(), [['删除成功', 'success']], [88]],
    ['"取消"', { confirm: false }, OK(), [], []],
    ['a refusal', { confirm: true }, NO('订单不能删除'), [['订单不能删除', 'none']], []],
  ])('"DELETE" asks, then deletes: %s', async (_case, modal, answer, shown, refreshed) => {
    serve(API.del, answer)
    d().setModalAnswer(modal)
    const s = await open(purchase({ orderState: 7, buttonVoList2: [B('DELETE', '删除订单')] }))
    await s.press('删除订单')
    expect(d().modals[0]).toMatchObject({ title: '删除该订单?', content: '删除后不可恢复', cancelText: '取消', confirmText: '删除' })
    expect(sent(API.del)).toEqual(modal.confirm ? [{ id: 88 }] : [])
    expect(toasts()).toEqual(shown)
    expect(s.loads()).toBe(1 + refreshed.length)
    expect(emitted).toEqual(refreshed)
  })

  it.each([
    ['TRACKING', '查看物流', '/order/pages/logicsTrack/logicsTrack?orderId=88'],
    ['COMPLAINT', '投诉', '/usercenter/pages/complaint/complaintMain?orderId=88'],
  ])('"%s" opens %s', async (key, label, url) => {
    const s = await open(purchase({ orderState: 4, buttonVoList2: [B(key, label)] }))
    await s.press(label)
    expect(navigations()).toEqual([url])
    expect(sentPaths()).toEqual([API.detail])
  })

  it('the rental keys run nothing on a purchase', async () => {
    const rentalKeys = ['TO_SALE', 'PAY_RENTAL', 'RET_PRODUCT', 'RELET', 'TO_PAY_OVERDUE', 'TO_URGE_SEND', 'EXCHANGE_RETURN', 'REPAY_PATCH', 'COMMENT', 'TO_SUBMIT']
    // The three extra buttons come last in the server's list and so take up the bar, which pushes
    // all ten rental keys into the sheet where the loop can pick them one by one.
    const s = await open(purchase({ orderState: 6, buttonVoList2: [...rentalKeys.map((k) => B(k, k)), B('A', 'a'), B('B', 'b'), B('C', 'c')] }))
    for (let i = 0; i < rentalKeys.length; i++) {
      // The sheet is reversed as well, so index 0 picks TO_SUBMIT and index 9 picks TO_SALE; the
      // loop therefore reaches each rental key once.
      d().setActionSheetAnswer({ tapIndex: i })
      await s.tap('.order-menu__more')
    }
    expect(d().actionSheets[0].itemList).toEqual([...rentalKeys].reverse())
    expect(sentPaths()).toEqual([API.detail])
    expect(navigations()).toEqual([])
    expect(toasts()).toEqual([])
    expect(s.pageToast()).toBe('')
    expect(emitted).toEqual([])
  })

  // The answer is given by calling the page method directly, without drawing the chooser. The 6
  // goes out as `thisRemark`, and a failed payment reads 支付失败 here, not the 支付取消 of the plain pay
  // button.
  it.each([
    ['paid', 'confirm', [], [88]],
    ['not paid', 'fail', [['支付失败', 'none']], []],
  ] as const)('the instalment chooser\'s answer pays in that many instalments: %s', async (_case, outcome, shown, refreshed) => {
    serve(API.pay, OK({ aliAppPayParams: 'alipay-split-88' }))
    const s = await open()
    s.vm.confirmSplitBuy(6)
    await s.settle()
    expect(sent(API.pay)).toEqual([{ id: 88, orderRemark: '', thisRemark: 6, orderPayChannelCode: 'ALIPAY_MOBILE' }])
    cashier[outcome]()
    await s.settle()
    expect(toasts()).toEqual(shown)
    expect(emitted).toEqual(refreshed)
  })

  it('gives the instalment chooser the order\'s fee payer and no product or amount', async () => {
    serve(API.split, OK([]))
    // The fee payer differs from the fixture's usual 2, so the value in the request can only have
    // come from this order.
    const s = await open(purchase({ feePayer: 1 }))
    bus.$emit('buySplitSelectDetail')
    // The chooser's request is expected only after this fake time has passed, since timers do not
    // advance by themselves here.
    await vi.advanceTimersByTimeAsync(200)
    await s.settle()
    expect(sent(API.split)).toEqual([{ productId: '', orderAmt: '', feePayer: 1 }])
  })
})

describe('the page\'s own controls', () => {
  // With no order there is no seller to ask, so the pop-up must open with the app-wide service
  // number.
  it('the service picture opens the customer-service pop-up, even before an order has loaded', async () => {
    serve(API.detail, NO('网络繁忙'))
    const s = await open(null)
    await s.tap('.buy-detail__service')
    expect(s.text('.customer__phone-number')).toBe('400-100-2000')
  })

  it('the seller phone row opens the pop-up with the seller\'s number', async () => {
    const s = await open()
    expect(s.text('.facts__phone .row__value')).toBe('0571-8888')
    await s.tap('.facts__phone')
    expect(s.text('.customer__phone-number')).toBe('0571-8888')
  })

  it('copies the order number', async () => {
    const s = await open()
    await s.tap('.copy-icon')
    expect(d().callsOf('setClipboardData')[0][0]).toMatchObject({ data: 'BUY20240501001' })
    await s.settle()
    expect(toasts()).toEqual([['复制成功', 'none']])
  })

  it('opens the trade snapshot of the order', async () => {
    const s = await open()
    await s.tap('.facts__snapshot')
    expect(navigations()).toEqual(['/package_prd/pages/orderSnapshot/orderSnapshot?orderId=88'])
  })
})

describe('with the order list open behind', () => {
  // Both pages are mounted with the same bus, so the detail's announcement really reaches the
  // list. The second order has id 88 like the one on the detail; 87 is there to show that other
  // cards are left alone.
  it('after a change on the detail the list reads that one order again and shows it', async () => {
    serve(API.list, OK({ list: [purchase({ id: 87, productName: '其他订单' }), purchase({ orderState: 4, buttonVoList2: [] })] }))
    const list = mountPage(ListPage, globals())
    await list.load({ type: '0' })
    await d().flush(30)
    serve(API.receipt, OK())
    d().setModalAnswer({ confirm: true })
    const s = await open(purchase({ orderState: 4, buttonVoList2: [B('RECEIPT', '确认收货')] }))
    // Served after the detail has opened and before the receipt is confirmed, so only the reads
    // that follow the change see the new name and state.
    serve(API.detail, OK(purchase({ orderState: 6, productName: '已收货的胎心仪', buttonVoList2: [] })))
    await s.press('确认收货')
    await d().flush(40)
    // The two string ids are the detail page's first load and its reload; the numeric 88 is the
    // list reading the one order named by the event.
    expect(sent(API.detail)).toEqual([{ orderId: '88' }, { orderId: '88' }, { orderId: 88 }])
    expect(list.wrapper.findAll('.order-card__name').map((n) => n.text())).toEqual(['其他订单', '已收货的胎心仪'])
  })
})
