/*
 * Runs the order actions of the list page from button to result: payment, instalments, deposit
 * waiver, real-name and real-person checks, cancellation, contact, deletion, buy-out and return.
 * Each test fills a table of answers by path, opens the page with chosen orders, starts an action
 * and then plays the user's part in simulators of the cashier, the browser and the permissions.
 * Checks read the request bodies, toasts, modals and navigations in the order recorded. Fake
 * timers make the delays between steps exact, and a detail request serves as the sign that an
 * order was reloaded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createOutsideSimulator, outside, type OutsideSimulator } from '@tollan/core/src/platform/outside'
import { createPermissionSimulator, permission, type PermissionSimulator } from '@tollan/core/src/platform/permission'
import { systemInfo } from '@tollan/core/src/platform/systemInfo'
import { mountPage } from '../../../../test/mount'
import { createEventBus, type EventBus } from '@/common/eventBus'
import { screenFunctions } from '@/common/screenFunctions'
import { createCashierSimulator, payment, type CashierSimulator } from '@/platform/payment'
import { formSubmitCall, operationCall, type LeaseOrderItemVo } from '@/order/common/orderRecords'
import ListPage from './list.vue'
import { returnAlertInfoOf } from './listActions'
import { OK, d, pathOf, addressedTo } from '@tollan/core/src/testing/fakeApi'

vi.mock('@/common/uploadLog', () => ({ uploadLog: vi.fn() }))


const API = {
  list: '/api/rent/buyer/lease-order/list',
  detail: '/api/rent/buyer/lease-order/detail',
  pay: '/api/rent/rentOrder/mob/order-pay',
  waiver: '/api/rent/rentOrder/mob/order-pre-auth',
  notice: '/api/rent/lease-order/un-pay/alipay-notice-msg',
  person: '/api/ucenter/member/mob/real-prease-auth',
  personStatus: '/api/ucenter/member/mob/real-prease-auth-status',
  realName: '/api/ucenter/member/mob/real-name-auth',
  zero: '/api/rent/place-order-submit',
  cancel: '/api/rent/rentOrder/mob/updateRentOrderStateCancel',
  afterSales: '/api/rent/after/returns-and-exchanges/apply',
  del: '/api/rent/rentOrder/mob/deleteRentOrder',
  receipt: '/api/rent/rentOrder/mob/updateRentOrderConfirmReceipt',
  buyoutInfo: '/api/rent/order/after/rent-resale/ui',
  buyoutPay: '/api/rent/order/after/rent-resale/pay-req-data',
  buyoutFree: '/api/rent/order/after/rent-resale/submit',
  returnUi: '/api/rent/order/repay/pre-ui',
  reasons: '/api/rent/order/repay/reason',
  reasonSet: '/api/rent/order/repay/reason-set',
  overdue: '/api/rent/rentOrder/mob/pay-overdue',
  split: '/api/rent/hb-fq-seller-percent',
} as const

type Handler = (body: any) => unknown
const NO = (msg: string) => ({ code: 100001, msg })
const PAY_DATA = (tag: string) => OK({ aliAppPayParams: 'alipay-order-' + tag })

const sent = (path: string) => d().requests.filter((r) => addressedTo(r.url, path)).map((r) => r.data)
/**
 * The paths of all requests in the order sent, for checks on sequence or on silence; the list path
 * is usually filtered out because opening the page sends it anyway.
 */
const sentPaths = () => d().requests.map((r) => pathOf(r.url))

/**
 * id and orderId differ on purpose, 2 and 9002 for the second order, so a check of a request body
 * shows which of the two an action sends. By default an order needs no waiver and neither check,
 * which makes payment direct; tests switch on one condition at a time.
 */
const order = (id: number, over: Partial<LeaseOrderItemVo> = {}): LeaseOrderItemVo => ({
  id,
  orderId: 9000 + id,
  orderSn: 'SN' + id,
  orderState: 1,
  orderModel: 1,
  productId: 500 + id,
  productName: '胎心仪 ' + id,
  productCateId: 31,
  masterImg: '/p/' + id + '.png',
  sellerId: 70,
  moneyOrderTotal: 199,
  moneyDepositeFull: 300,
  feePayer: 2,
  depositPayMode: 2,
  thisRemark: '',
  operateChannel: 0,
  leaseRisk: { hasRentPerson: 0, hasRealName: 0 },
  resTextVo: { headLine: '待付款' },
  buttonVoList2: [],
  ...over,
})

let bus: EventBus
let cashier: CashierSimulator
let browser: OutsideSimulator
let perms: PermissionSimulator
/**
 * Answers by path, looked up when a request arrives, so a test may replace an entry halfway
 * through to change the server's behaviour.
 */
let server: Record<string, Handler>

/**
 * A function is called with the request body; anything else is returned as it is for every request
 * to that path.
 */
function serve(path: string, handler: Handler | unknown) {
  server[path] = typeof handler === 'function' ? (handler as Handler) : () => handler
}

/**
 * Mounts the page on the tab for all orders and returns the actions of a user together with
 * readers for the screen. Answers for the action itself can be added before or after this call.
 */
async function open(orders: LeaseOrderItemVo[]) {
  serve(API.list, OK({ list: orders }))
  const page = mountPage(ListPage, { global: { config: { globalProperties: { ...screenFunctions, $EventBus: bus } as any } } })
  await page.load({ type: '0' })
  await d().flush(30)
  const w = page.wrapper
  const vm = page.vm
  const settle = () => d().flush(40)
  return {
    page,
    w,
    vm,
    settle,
    /** Runs a button key as the action menu does, for the card at `index`. */
    async run(key: string, index: number) {
      // Looks up the page method and its arguments for the key and calls it directly, so a test
      // does not need the button on the card. The "!" expects a known key; one without an
      // operation would fail here.
      const call = operationCall(key, index)!
      vm[call.operation](...call.args)
      await settle()
    },
    /** Submits a row form button ("TO_PAY", "TO_SUBMIT"), which carries no report id in the app. */
    async submit(key: string, index: number) {
      // The empty second argument stands for the missing report id; it is the reason why
      // submissions from a row carry no form id, unlike those started through "run".
      const call = formSubmitCall(key, '', index)!
      vm[call.operation](...call.args)
      await settle()
    },
    async tick(ms: number) {
      await vi.advanceTimersByTimeAsync(ms)
      await settle()
    },
    async show() {
      await page.show()
      await settle()
    },
    async tap(selector: string, nth = 0) {
      await w.findAll(selector)[nth].trigger('tap')
      await settle()
    },
    // The page's own message element, not the system toast that "toasts" reads. The actions use
    // one or the other, so checking the wrong one finds nothing.
    pageToast: () => (w.find('.kvr-toast').exists() ? w.find('.kvr-toast').text() : ''),
    pageToastCentred: () => w.find('.kvr-toast--center').exists(),
    names: () => w.findAll('.order-card__name').map((n) => n.text()),
  }
}

type Page = Awaited<ReturnType<typeof open>>

/**
 * An icon left out counts as "success", so the expected pairs always name one.
 */
const toasts = () => d().toasts.map((t) => [t.title, t.icon ?? 'success'])
const navigations = () => d().navigations.map((n) => [n.url, n.ok])
/**
 * The bodies of the detail requests; an empty list means that no order was reloaded.
 */
const refreshed = () => sent(API.detail)

beforeEach(() => {
  bus = createEventBus()
  vi.useFakeTimers()
  server = {}
  // Every reloaded order comes back renamed, which makes it visible on the card that the fresh
  // record was put in place.
  serve(API.detail, (body: any) => OK(order(Number(body.orderId), { productName: '已更新 ' + body.orderId })))
  // Paths without an entry in the table yield undefined and are left to the fake API.
  d().onRequest((r) => {
    const handler = server[pathOf(r.url)]
    return handler ? { data: handler(r.data) } : undefined
  })
  // Without rendering, the cashier merely records the order it was given and waits until the test
  // confirms, fails or cancels it.
  cashier = createCashierSimulator({ render: false })
  payment.use(cashier)
  browser = createOutsideSimulator()
  outside.use(browser)
  perms = createPermissionSimulator()
  permission.use(perms)
})

afterEach(() => {
  payment.reset()
  outside.reset()
  permission.reset()
  systemInfo.reset()
  vi.useRealTimers()
})

describe('pay', () => {
  // A failed and a cancelled payment read the same to the user, and neither reloads the order. For
  // the paid one the second card must change, which ties the tapped index 1 to order 2.
  it.each([
    ['paid', 'confirm', [], [{ orderId: 2 }]],
    ['failed', 'fail', [['支付取消', 'none']], []],
    ['cancelled', 'cancel', [['支付取消', 'none']], []],
  ] as const)('pays an order without a waiver or check; %s', async (_case, outcome, shown, refresh) => {
    serve(API.pay, PAY_DATA('2'))
    const s = await open([order(1), order(2), order(3)])
    await s.submit('TO_PAY', 1)
    expect(sent(API.pay)).toEqual([{ id: 2, orderPayChannelCode: 'ALIPAY_MOBILE' }])
    expect(cashier.orders).toEqual([{ provider: 'alipay', orderInfo: 'alipay-order-2' }])
    cashier[outcome]()
    await s.settle()
    expect(toasts()).toEqual(shown)
    expect(refreshed()).toEqual(refresh)
    if (refresh.length) expect(s.names()[1]).toBe('已更新 2')
  })

  it('a refused payment shows the server message and changes nothing', async () => {
    serve(API.pay, NO('订单已关闭'))
    const s = await open([order(1)])
    await s.submit('TO_PAY', 0)
    expect(toasts()).toEqual([['订单已关闭', 'none']])
    expect(cashier.orders).toEqual([])
    expect(refreshed()).toEqual([])
  })

  // The waiver mode alone would lead to a pre-authorisation. The remark says that this has already
  // happened, so asking again has to be skipped.
  it('a deposit already frozen by pre-authorisation goes straight to payment', async () => {
    serve(API.pay, PAY_DATA('1'))
    const s = await open([order(1, { depositPayMode: 1, thisRemark: 'PRE_AUTH_FREEZE' })])
    await s.submit('TO_PAY', 0)
    expect(sent(API.waiver)).toEqual([])
    expect(sent(API.pay)).toEqual([{ id: 1, orderPayChannelCode: 'ALIPAY_MOBILE' }])
  })
})

describe('pay: instalments of a purchase', () => {
  // Waiver mode is set here as well, to prove that the purchase model is looked at first: a
  // purchase goes to the instalment chooser and sends no waiver.
  const purchase = (id: number) => order(id, { orderModel: 3, depositPayMode: 1, productId: 808, moneyOrderTotal: 2599, feePayer: 1 })
  const PLANS = [
    { term: 3, prinAndFee: '880.00', eachFee: '13.00' },
    { term: 6, prinAndFee: '450.00', eachFee: '16.00' },
  ]

  // Lets 200 ms of fake time pass before touching the chooser. A null card confirms without
  // picking any plan.
  async function chooseAndConfirm(s: Page, card: number | null) {
    await s.tick(200)
    if (card !== null) await s.tap('.split-card', card)
    await s.tap('.split-sheet__confirm')
  }

  it('opens the chooser with the order (whatever its deposit mode) and pays in the chosen number of instalments', async () => {
    serve(API.split, OK(PLANS))
    serve(API.pay, PAY_DATA('p'))
    const s = await open([order(1), purchase(2)])
    await s.submit('TO_PAY', 1)
    expect(sent(API.waiver)).toEqual([])
    await chooseAndConfirm(s, 1)
    expect(sent(API.split)).toEqual([{ productId: 808, orderAmt: 2599, feePayer: 1 }])
    // Card 1 is the plan with term 6, and that term travels in thisRemark.
    expect(sent(API.pay)).toEqual([{ id: 2, orderRemark: '', thisRemark: 6, orderPayChannelCode: 'ALIPAY_MOBILE' }])
    cashier.confirm()
    await s.settle()
    expect(refreshed()).toEqual([{ orderId: 2 }])
  })

  it('pays at once without a chosen plan; an unfinished payment reads "支付失败" and a refusal the server text', async () => {
    serve(API.split, OK(PLANS))
    serve(API.pay, PAY_DATA('p'))
    const s = await open([purchase(1)])
    await s.run('TO_PAY', 0)
    await chooseAndConfirm(s, null)
    // With no plan picked, thisRemark is 1, a single payment.
    expect(sent(API.pay)[0]).toMatchObject({ id: 1, thisRemark: 1 })
    cashier.cancel()
    await s.settle()
    // An unfinished instalment payment reads "支付失败", while the direct payment above reads "支付取消";
    // the two paths have their own texts.
    expect(toasts()).toEqual([['支付失败', 'none']])

    serve(API.pay, NO('商品已下架'))
    await s.run('TO_PAY', 0)
    await chooseAndConfirm(s, null)
    expect(toasts().at(-1)).toEqual(['商品已下架', 'none'])
    expect(refreshed()).toEqual([])
  })
})

describe('pay: deposit waiver', () => {
  const waived = (id: number, over: Partial<LeaseOrderItemVo> = {}) => order(id, { depositPayMode: 1, ...over })

  // The cashier's confirmation alone must not submit anything. Settling moves no fake time, so 799
  // ms and 1 ms together hit the 800 ms exactly: at 799 there is neither a submission nor a
  // reload.
  it('waives through the pre-authorisation, then 800 ms after the payment app submits at zero yuan with the sheet\'s form id', async () => {
    serve(API.waiver, PAY_DATA('w'))
    serve(API.zero, OK())
    const s = await open([order(1), waived(2)])
    await s.run('TO_PAY', 1)
    expect(sent(API.waiver)).toEqual([{ id: 2, keyWord: '', alipaySourceId: '' }])
    expect(cashier.orders).toEqual([{ provider: 'alipay', orderInfo: 'alipay-order-w' }])
    cashier.confirm()
    await s.settle()
    await s.tick(799)
    expect(sent(API.zero)).toEqual([])
    expect(refreshed()).toEqual([])
    await s.tick(1)
    expect(sent(API.zero)).toEqual([{ orderId: 2, orderRemark: '', alipayFormId: 'PAY' }])
    // read once when the waiver is through, once more after the submission
    expect(refreshed()).toEqual([{ orderId: 2 }, { orderId: 2 }])
  })

  // Returning from the payment app also shows the page, which is the same event that settles a
  // pending real-person check. The show comes before the 800 ms are over, so it must not mistake
  // the waiver for a check and start a second follow-up; each row allows exactly one next request.
  it.each([
    ['no real-person check', { hasRentPerson: 0, hasRealName: 0 }, API.zero],
    ['a real-person check', { hasRentPerson: 1, hasRealName: 0 }, API.person],
  ])('back from the cashier only the waiver\'s own next step runs (%s)', async (_case, leaseRisk, next) => {
    serve(API.waiver, PAY_DATA('w'))
    serve(API.zero, OK())
    serve(API.pay, PAY_DATA('p'))
    serve(API.person, OK('https://face.example.com/check?o=2'))
    // a status check would report a passed check and pay the order
    serve(API.personStatus, OK({ realPreaseResults: true }))
    const s = await open([waived(2, { leaseRisk })])
    await s.submit('TO_PAY', 0)
    cashier.confirm()
    await s.settle()
    await s.show()
    await s.tick(800)
    // Every request that could continue the flow, reduced to those really sent, so an extra step
    // of any kind fails the comparison.
    const followOns = [API.pay, API.zero, API.person, API.personStatus].filter((path) => sent(path).length)
    expect(followOns).toEqual([next])
    expect(sent(next)).toHaveLength(1)
    expect(cashier.orders).toHaveLength(1)
  })

  it('after the waiver an order that asks for a real person goes to the outside check instead', async () => {
    serve(API.waiver, PAY_DATA('w'))
    serve(API.person, OK('https://face.example.com/check?o=2'))
    const s = await open([waived(2, { leaseRisk: { hasRentPerson: 1, hasRealName: 0 } })])
    await s.run('TO_PAY', 0)
    cashier.confirm()
    await s.tick(800)
    expect(sent(API.zero)).toEqual([])
    expect(sent(API.person)).toEqual([{ orderId: 2 }])
    expect(browser.requests).toEqual([{ kind: 'openURL', url: 'https://face.example.com/check?o=2' }])
    // The waiver leaves nothing to pay, so the pending check has to remember that a zero-yuan
    // submission follows it and not a payment.
    expect(s.vm.isForZeroPlaceOrder).toBe(true)
  })

  // Time is moved past the 800 ms to make sure that no delayed submission was scheduled for a
  // waiver that did not go through.
  it.each(['fail', 'cancel'] as const)('tells the server of an unfinished pre-authorisation (%s) and reads "免押取消"', async (outcome) => {
    serve(API.waiver, PAY_DATA('w'))
    serve(API.notice, OK())
    const s = await open([waived(4)])
    await s.submit('TO_PAY', 0)
    cashier[outcome]()
    await s.tick(800)
    expect(sent(API.notice)).toEqual([{ id: 4 }])
    expect(toasts()).toEqual([['免押取消', 'none']])
    expect(refreshed()).toEqual([])
    expect(sent(API.zero)).toEqual([])
  })

  it('a refused waiver shows the server text and starts no payment', async () => {
    serve(API.waiver, NO('芝麻分不足'))
    const s = await open([waived(4)])
    await s.submit('TO_PAY', 0)
    expect(toasts()).toEqual([['芝麻分不足', 'none']])
    expect(cashier.orders).toEqual([])
  })

  // Channel 1 takes the place of the waiver: the order id goes into the address of another page
  // and nothing is sent from here.
  it('an order handed off by channel opens the deposit-free page and sends no waiver', async () => {
    const s = await open([waived(6, { operateChannel: 1 })])
    await s.submit('TO_PAY', 0)
    expect(navigations()).toEqual([['/pages/qrcode/qrmain?orderId=6', true]])
    expect(sent(API.waiver)).toEqual([])
  })

  // The real name comes before the channel is considered, so at first neither a navigation nor a
  // request may happen. After the verification the flow starts over for the same order, 6, and
  // this time reaches the page of its channel; order 7 beside it must stay untouched.
  it('asks an unverified user for the real name first, and 800 ms after the verification starts the waiver again', async () => {
    serve(API.realName, OK())
    serve(API.waiver, PAY_DATA('w'))
    const s = await open([waived(6, { operateChannel: 1, leaseRisk: { hasRentPerson: 0, hasRealName: 1 } }), waived(7)])
    await s.submit('TO_PAY', 0)
    expect(s.w.find('.real-name').exists()).toBe(true)
    expect(navigations()).toEqual([])
    expect(sentPaths().filter((p) => p !== API.list)).toEqual([])

    await s.w.find('.real-name__name').trigger('input', { detail: { value: '李梅' } })
    await s.w.find('.real-name__card').trigger('input', { detail: { value: '110101199001011234' } })
    await s.tap('.real-name__confirm')
    expect(sent(API.realName)).toEqual([{ realName: '李梅', idCard: '110101199001011234' }])
    await s.tick(799)
    expect(navigations()).toEqual([])
    await s.tick(1)
    expect(navigations()).toEqual([['/pages/qrcode/qrmain?orderId=6', true]])
  })

  it('lets a verified user through an order that asks for the real name', async () => {
    // The stored flag outweighs the order's own demand, so a user verified once is not asked again
    // for each order.
    d().storage.set('isIdentityVerify', 1)
    serve(API.waiver, PAY_DATA('w'))
    const s = await open([waived(8, { leaseRisk: { hasRentPerson: 0, hasRealName: 1 } })])
    await s.submit('TO_PAY', 0)
    expect(s.w.find('.real-name').exists()).toBe(false)
    expect(sent(API.waiver)).toEqual([{ id: 8, keyWord: '', alipaySourceId: '' }])
  })
})

describe('pay: real-person check', () => {
  const checked = (id: number, over: Partial<LeaseOrderItemVo> = {}) =>
    order(id, { leaseRisk: { hasRentPerson: 1, hasRealName: 0 }, ...over })

  it('opens the outside check and, on the next show before the list reloads, pays once it has passed', async () => {
    serve(API.person, OK('https://face.example.com/c'))
    serve(API.personStatus, OK({ realPreaseResults: true }))
    serve(API.pay, PAY_DATA('3'))
    const s = await open([order(1), checked(3)])
    await s.submit('TO_PAY', 1)
    expect(sent(API.person)).toEqual([{ orderId: 3 }])
    expect(browser.requests).toEqual([{ kind: 'openURL', url: 'https://face.example.com/c' }])
    expect(sent(API.pay)).toEqual([])

    const before = d().requests.length
    await s.show()
    // The status request must leave before the list request of the same show. Comparing the first
    // two requests after the show fixes that order.
    expect(sentPaths().slice(before, before + 2)).toEqual([API.personStatus, API.list])
    expect(sent(API.personStatus)).toEqual([{ orderId: 3 }])
    expect(sent(API.pay)).toEqual([{ id: 3, orderPayChannelCode: 'ALIPAY_MOBILE' }])

    // A second show must not ask again: the pending check was used up by the first, otherwise each
    // return to the page could start another payment.
    await s.show()
    expect(sent(API.personStatus)).toHaveLength(1)
  })

  // The pending check is dropped even when it brings nothing. Two shows with a single status
  // request prove it, so the user has to tap again to retry.
  it.each([
    ['not passed', OK({ realPreaseResults: false })],
    ['refused', NO('未认证')],
  ])('a check %s on show goes on to nothing and is forgotten', async (_case, answer) => {
    serve(API.person, OK('https://face.example.com/c'))
    serve(API.personStatus, answer)
    const s = await open([checked(3)])
    await s.submit('TO_PAY', 0)
    await s.show()
    await s.show()
    expect(sent(API.personStatus)).toHaveLength(1)
    expect(sent(API.pay)).toEqual([])
    expect(sent(API.zero)).toEqual([])
  })

  // The same check as for a payment, but started from the zero-yuan button: the passed result has
  // to lead back to the submission and not to the cashier.
  it('a zero-yuan submission waits for the check and then submits', async () => {
    serve(API.person, OK('https://face.example.com/c'))
    serve(API.personStatus, OK({ realPreaseResults: true }))
    serve(API.zero, OK())
    const s = await open([checked(5, { orderState: 1 })])
    await s.submit('TO_SUBMIT', 0)
    expect(sent(API.zero)).toEqual([])
    await s.show()
    expect(sent(API.zero)).toEqual([{ orderId: 5, orderRemark: '' }])
    expect(sent(API.pay)).toEqual([])
    expect(refreshed()).toEqual([{ orderId: 5 }])
  })

  it('a refused check shows the server text centred, and an address that is not a web page is never opened', async () => {
    serve(API.person, NO('认证次数过多'))
    const s = await open([checked(3), checked(4)])
    await s.submit('TO_PAY', 0)
    expect(s.pageToast()).toBe('认证次数过多')
    expect(s.pageToastCentred()).toBe(true)
    // This message stays for 2 seconds; the field must be empty before the next attempt, so that
    // an old text is not taken for a new one.
    await s.tick(2000)
    expect(s.pageToast()).toBe('')

    // The server accepts the request here, but the address has a scheme other than that of a web
    // page, so it must not be handed to the browser.
    serve(API.person, OK('intent://evil#Intent;end'))
    await s.submit('TO_PAY', 1)
    expect(browser.requests).toEqual([])
  })

  // The order is noted as pending as soon as the payment is tapped, before any check was opened.
  // Closing the pop-up does not clear it, so a show brings the pop-up back instead of asking for a
  // status, and once the name is verified the next show asks for the status and pays.
  it('while the real name is missing every show opens the real-name pop-up again and keeps the check pending', async () => {
    serve(API.personStatus, OK({ realPreaseResults: true }))
    serve(API.pay, PAY_DATA('3'))
    const s = await open([checked(3, { leaseRisk: { hasRentPerson: 1, hasRealName: 1 } })])
    await s.submit('TO_PAY', 0)
    expect(s.w.find('.real-name').exists()).toBe(true)
    expect(sent(API.person)).toEqual([])

    await s.tap('.real-name__cancel')
    // Gives the cancelled pop-up time to close, so that finding it after the show means it was
    // opened anew.
    await s.tick(200)
    await s.show()
    expect(s.w.find('.real-name').exists()).toBe(true)
    expect(sent(API.personStatus)).toEqual([])
    expect(s.vm.realPersonOrderId).toBe(3)

    // verified elsewhere meanwhile: the next show settles the check
    d().storage.set('isIdentityVerify', 1)
    await s.show()
    expect(sent(API.personStatus)).toEqual([{ orderId: 3 }])
    expect(sent(API.pay)).toHaveLength(1)
  })

  // Both the waiver and the real-person check can ask for the real name. The page has to remember
  // which one did, since the wait of 800 ms is the same and just the follow-up differs.
  it('a verification asked for by the real-person check resumes that check, not a deposit waiver', async () => {
    serve(API.realName, OK())
    serve(API.person, OK('https://face.example.com/c'))
    const s = await open([checked(3, { leaseRisk: { hasRentPerson: 1, hasRealName: 1 } })])
    await s.submit('TO_PAY', 0)
    await s.w.find('.real-name__name').trigger('input', { detail: { value: '李梅' } })
    await s.w.find('.real-name__card').trigger('input', { detail: { value: '110101199001011234' } })
    await s.tap('.real-name__confirm')
    await s.tick(800)
    expect(sent(API.waiver)).toEqual([])
    expect(sent(API.person)).toEqual([{ orderId: 3 }])
  })
})

describe('zero-yuan submission', () => {
  it('submits without a form id from the row and reloads the order', async () => {
    serve(API.zero, OK())
    const s = await open([order(1), order(2)])
    await s.submit('TO_SUBMIT', 1)
    // toEqual accepts a missing or undefined form id but not an empty text, so the row's empty id
    // must not be sent as a value.
    expect(sent(API.zero)).toEqual([{ orderId: 2, orderRemark: '' }])
    expect(refreshed()).toEqual([{ orderId: 2 }])
  })

  // Unlike the refused check, which is centred and stays for 2 seconds, this refusal is not
  // centred and is gone after one.
  it('shows a refusal at the bottom for one second', async () => {
    serve(API.zero, NO('库存不足'))
    const s = await open([order(1)])
    await s.submit('TO_SUBMIT', 0)
    expect(s.pageToast()).toBe('库存不足')
    expect(s.pageToastCentred()).toBe(false)
    await s.tick(1000)
    expect(s.pageToast()).toBe('')
    expect(refreshed()).toEqual([])
  })
})

describe('cancel', () => {
  it('asks for a reason and cancels with its text; success is a toast and a reload', async () => {
    serve(API.cancel, OK())
    const s = await open([order(1), order(2)])
    await s.run('CANCEL', 1)
    expect(s.w.text()).toContain('选择取消原因')
    await s.tap('.reason-row', 2)
    await s.tap('.reason-sheet__confirm')
    // The third row was chosen, and the request carries its wording, not a code or position. It
    // uses the order's id under the name "id".
    expect(sent(API.cancel)).toEqual([{ id: 2, operateMessage: '发货/物流太慢，不想等了' }])
    expect(toasts()).toEqual([['取消成功', 'success']])
    expect(refreshed()).toEqual([{ orderId: 2 }])
  })

  it('a refused cancel shows the server text centred and leaves the order', async () => {
    serve(API.cancel, NO('订单已发货'))
    const s = await open([order(1)])
    await s.run('CANCEL', 0)
    // Calls the sheet's handler directly with a chosen reason, leaving out the taps. The method
    // name is spelled this way on the page.
    s.vm.cancleOrder({ codeText: '其他原因' })
    await s.settle()
    expect(s.pageToast()).toBe('订单已发货')
    expect(s.pageToastCentred()).toBe(true)
    expect(toasts()).toEqual([])
    expect(refreshed()).toEqual([])
  })

  // Both outcomes appear in the page's own message and not as a system toast, so the text alone
  // does not tell success from refusal; the reload does.
  it.each([
    ['accepted', OK(), '取消成功', [{ orderId: 2 }]],
    ['refused', NO('已超过取消时限'), '已超过取消时限', []],
  ])('files an after-sales cancel as a refund-only application: %s', async (_case, answer, shown, refresh) => {
    serve(API.afterSales, answer)
    const s = await open([order(1), order(2, { orderState: 3 })])
    await s.run('CANCEL_AFTER_SALES', 1)
    expect(s.w.text()).toContain('1-7个工作日')
    await s.tap('.reason-row', 0)
    await s.tap('.reason-sheet__confirm')
    // Apart from the order and the reason the fields are fixed: money back without a return, for
    // goods not yet delivered.
    expect(sent(API.afterSales)).toEqual([
      { orderId: 2, afterSalesType: 'ONLY_REFUND', refundReason: '拍错、下错订单', cargoStatus: 'NOT_DELIVERY_GOODS' },
    ])
    expect(s.pageToast()).toBe(shown)
    expect(refreshed()).toEqual(refresh)
  })
})

describe('contact the seller', () => {
  beforeEach(() => {
    // Has to be set before a page is opened, because the page takes the service number when it is
    // created.
    d().app.globalData.servicePhone = '400-100-2000'
  })

  // An empty number is treated like a missing seller, so both fall back to the service number.
  it.each([
    ['the seller\'s own number', { seller: { sellerName: '店', telephone: '0571-8888' } }, '0571-8888'],
    ['the service number without a seller', { seller: null }, '400-100-2000'],
    ['the service number for a seller without a number', { seller: { sellerName: '店', telephone: '' } }, '400-100-2000'],
  ])('offers %s once the call may go ahead', async (_case, over, number) => {
    d().setModalAnswer({ confirm: true })
    const s = await open([order(1, over as Partial<LeaseOrderItemVo>)])
    await s.run('CONTACT_SELLER', 0)
    // On the default platform of the fake an explanation is shown first, and the number appears
    // after it is confirmed.
    expect(d().modals.map((m) => m.title)).toEqual(['拨打电话权限'])
    expect(s.w.find('.customer__phone-number').text()).toBe(number)
    await s.tap('.customer__call')
    expect(d().callsOf('makePhoneCall')[0][0]).toMatchObject({ phoneNumber: number })
  })

  // Three numbers are in play. The second order has no seller, so it must show neither the number
  // left from the first order nor the service number changed after opening, but the one known at
  // creation.
  it('keeps the service number of the page\'s creation and never offers a previous seller\'s number', async () => {
    const base = systemInfo.get().info()
    // Keeps the fake's other values and changes just the platform; on iOS the explanation is left
    // out, which the empty modal list at the end confirms.
    systemInfo.use({ info: () => ({ ...base, platform: 'ios' }) })
    const s = await open([order(1, { seller: { telephone: '0571-8888' } }), order(2, { seller: null })])
    d().app.globalData.servicePhone = '400-999-9999'
    await s.run('CONTACT_SELLER', 0)
    expect(s.w.find('.customer__phone-number').text()).toBe('0571-8888')
    await s.run('CONTACT_SELLER', 1)
    expect(s.w.find('.customer__phone-number').text()).toBe('400-100-2000')
    expect(d().modals).toEqual([])
  })

  // The operated index is set even though the pop-up stays closed: it is recorded before the
  // explanation is answered or regardless of it.
  it('does not open when the explanation is refused; a shipped order\'s cancel leads here too', async () => {
    d().setModalAnswer({ confirm: false })
    const s = await open([order(1, { orderState: 4 })])
    await s.run('CANCEL_REMIND', 0)
    expect(d().modals).toHaveLength(1)
    expect(s.w.find('.customer').exists()).toBe(false)
    expect(s.vm.operateIndex).toBe(0)
  })
})

describe('delete and confirm receipt', () => {
  it('deletes the second of three orders on "删除" and takes it out without reloading', async () => {
    serve(API.del, OK())
    d().setModalAnswer({ confirm: true })
    const s = await open([order(1), order(2), order(3)])
    // Remembered before the deletion to show that the entry is taken out locally, with no further
    // list request.
    const lists = sent(API.list).length
    await s.run('DELETE', 1)
    expect(d().modals[0]).toMatchObject({ title: '删除该订单?', content: '删除后不可恢复', cancelText: '取消', confirmText: '删除' })
    expect(sent(API.del)).toEqual([{ id: 2 }])
    expect(toasts()).toEqual([['删除成功', 'success']])
    expect(s.names()).toEqual(['胎心仪 1', '胎心仪 3'])
    expect(sent(API.list)).toHaveLength(lists)
    expect(refreshed()).toEqual([])
  })

  // The cancelled case has no answer at all, since its request must not be sent; the expected
  // count follows from that.
  it.each([
    ['cancelled', { confirm: false }, null, [], ['胎心仪 1', '胎心仪 2']],
    ['refused', { confirm: true }, NO('租赁中的订单不能删除'), [['租赁中的订单不能删除', 'none']], ['胎心仪 1', '胎心仪 2']],
  ])('a %s delete leaves the list', async (_case, modal, answer, shown, names) => {
    if (answer) serve(API.del, answer)
    d().setModalAnswer(modal)
    const s = await open([order(1), order(2)])
    await s.run('DELETE', 0)
    expect(sent(API.del)).toHaveLength(answer ? 1 : 0)
    expect(toasts()).toEqual(shown)
    expect(s.names()).toEqual(names)
  })

  // Order 3 sits at index 2. With order 1 deleted it moves to index 1, and the operated index has
  // to move along. Left at 2 it would point past the two remaining orders and the refresh would
  // not read order 3.
  it('keeps the operated order on the same order when an entry before it is deleted', async () => {
    serve(API.del, OK())
    d().setModalAnswer({ confirm: true })
    const s = await open([order(1), order(2), order(3)])
    s.vm.operateIndex = 2
    await s.run('DELETE', 0)
    s.vm.refreshItem()
    await s.settle()
    expect(refreshed()).toEqual([{ orderId: 3 }])
  })

  // Refusing the question and a refusal by the server both leave the order as it was, but just the
  // latter shows a message.
  it.each([
    ['"已收货"', { confirm: true }, OK(), [['操作成功', 'success']], [{ orderId: 2 }]],
    ['"未收货"', { confirm: false }, OK(), [], []],
    ['a refusal', { confirm: true }, NO('请等待物流签收'), [['请等待物流签收', 'none']], []],
  ])('confirms receipt: %s', async (_case, modal, answer, shown, refresh) => {
    serve(API.receipt, answer)
    d().setModalAnswer(modal)
    const s = await open([order(1), order(2, { orderState: 4 })])
    await s.run('RECEIPT', 1)
    expect(d().modals[0]).toMatchObject({
      title: '您是否收到该订单商品？',
      content: '物流签收7天后如未确认\n已支付款项自动划给商家',
      cancelText: '未收货',
      confirmText: '已收货',
    })
    expect(sent(API.receipt)).toEqual(modal.confirm ? [{ id: 2 }] : [])
    expect(toasts()).toEqual(shown)
    expect(refreshed()).toEqual(refresh)
  })
})

describe('buy-out and overdue charges', () => {
  // The amount arrives as the text "120.5" and is printed unchanged, without rounding or a second
  // decimal. Pay type 1 then requires a payment, and the reload waits 800 ms after it.
  it('shows the difference as sent and, for a paid buy-out, reloads the order 800 ms after the payment', async () => {
    serve(API.buyoutInfo, OK({ toPayAmt: '120.5', resalePayType: 1 }))
    serve(API.buyoutPay, PAY_DATA('b'))
    d().setModalAnswer({ confirm: true })
    const s = await open([order(1, { orderState: 5 })])
    await s.run('TO_SALE', 0)
    expect(sent(API.buyoutInfo)).toEqual([{ orderId: 1 }])
    expect(d().modals[0]).toMatchObject({
      title: '确定低价买断?',
      content: '买断时用户须补足差价\n待支付差价=商品买断价-已付租金\n当前待支付差价：￥120.5',
      cancelText: '取消',
      confirmText: '买断',
    })
    expect(sent(API.buyoutPay)).toEqual([{ orderId: 1, orderPayChannelCode: 'ALIPAY_MOBILE' }])
    cashier.confirm()
    await s.tick(799)
    expect(refreshed()).toEqual([])
    await s.tick(1)
    expect(refreshed()).toEqual([{ orderId: 1 }])
  })

  it.each([
    ['an unfinished payment', PAY_DATA('b'), '支付取消'],
    ['a refused payment request', NO('买断已关闭'), '买断已关闭'],
  ])('a paid buy-out: %s reads as a plain message', async (_case, answer, shown) => {
    serve(API.buyoutInfo, OK({ toPayAmt: 10, resalePayType: 1 }))
    serve(API.buyoutPay, answer)
    d().setModalAnswer({ confirm: true })
    const s = await open([order(1, { orderState: 5 })])
    await s.run('TO_SALE', 0)
    // In the refused case no payment is open, so this call has nothing to cancel and the server's
    // text remains the single toast.
    cashier.cancel()
    await s.tick(800)
    expect(toasts()).toEqual([[shown, 'none']])
    expect(refreshed()).toEqual([])
  })

  // Pay type 2 goes to a different endpoint and never touches the cashier, so there is no payment
  // to wait for and the reload needs no delay.
  it('a buy-out with nothing to pay is submitted and reloaded at once', async () => {
    serve(API.buyoutInfo, OK({ toPayAmt: 0, resalePayType: 2 }))
    serve(API.buyoutFree, OK())
    d().setModalAnswer({ confirm: true })
    const s = await open([order(1), order(2, { orderState: 5 })])
    await s.run('TO_SALE', 1)
    expect(sent(API.buyoutFree)).toEqual([{ orderId: 2 }])
    expect(sent(API.buyoutPay)).toEqual([])
    expect(refreshed()).toEqual([{ orderId: 2 }])
  })

  // The price query comes before the question. If it is refused there is nothing to confirm, and
  // if the question is declined neither the paid nor the free endpoint is called.
  it('a refused buy-out query asks nothing; a cancelled modal sends nothing', async () => {
    serve(API.buyoutInfo, NO('该订单不支持买断'))
    const s = await open([order(1)])
    await s.run('TO_SALE', 0)
    expect(toasts()).toEqual([['该订单不支持买断', 'none']])
    expect(d().modals).toEqual([])

    serve(API.buyoutInfo, OK({ toPayAmt: 5, resalePayType: 1 }))
    d().setModalAnswer({ confirm: false })
    await s.run('TO_SALE', 0)
    expect(sent(API.buyoutPay)).toEqual([])
    expect(sent(API.buyoutFree)).toEqual([])
  })

  // The reload is checked after 800 ms of fake time, and the same wait in the other rows shows
  // that no late reload follows an unfinished or refused payment.
  it.each([
    ['paid', PAY_DATA('o'), 'confirm', [], [{ orderId: 1 }]],
    ['not paid', PAY_DATA('o'), 'cancel', [['支付取消', 'none']], []],
    ['refused', NO('无逾期费用'), 'cancel', [['无逾期费用', 'none']], []],
  ] as const)('pays overdue charges: %s', async (_case, answer, outcome, shown, refresh) => {
    serve(API.overdue, answer)
    const s = await open([order(1, { orderState: 5 })])
    await s.run('TO_PAY_OVERDUE', 0)
    expect(sent(API.overdue)).toEqual([{ id: 1, orderPayChannelCode: 'ALIPAY_MOBILE' }])
    cashier[outcome]()
    await s.tick(800)
    expect(toasts()).toEqual(shown)
    expect(refreshed()).toEqual(refresh)
  })
})

describe('return', () => {
  const REASONS = [
    { id: 11, reason: '不需要了' },
    { id: 12, reason: '设备故障' },
  ]
  const renting = (id: number, over: Partial<LeaseOrderItemVo> = {}) => order(id, { orderState: 5, ...over })

  // Two ids are used along the way: the return record and the page address take id 2, whereas the
  // reason list and the chosen reason take orderId 9002. Mixing them up would ask about another
  // order.
  it('warns about a minimum lease term; "立即归还" asks the reasons and records the chosen one before the return page', async () => {
    serve(API.returnUi, OK({ minLeaseRule: 'MIN_LEASE_TERM', minLeaseVal: '30', minModuleVal: 0, moduleDesc: '' }))
    serve(API.reasons, OK(REASONS))
    serve(API.reasonSet, OK())
    const s = await open([renting(1), renting(2)])
    await s.run('RET_PRODUCT', 1)
    expect(sent(API.returnUi)).toEqual([{ orderId: 2 }])
    expect(s.w.find('.return-alert__message').text()).toBe('您租用的商品最短租期为30天，提前归还会按照最短租期扣费,是否确认归还？')
    // The reasons are not requested in advance; they wait for the user's decision on the warning.
    expect(sent(API.reasons)).toEqual([])

    await s.tap('.return-alert__return')
    expect(sent(API.reasons)).toEqual([{ productCateId: 31, orderId: 9002 }])
    expect(s.w.findAll('.reason-row').map((r) => r.text())).toEqual(['不需要了', '设备故障'])
    await s.tap('.reason-row', 1)
    await s.w.find('.return-desc__input').trigger('input', { detail: { value: '开机无反应' } })
    await s.tap('.reason-sheet__confirm')
    expect(sent(API.reasonSet)).toEqual([{ orderId: 9002, returnLeaseReasonId: 12, returnLeaseReasonContent: '开机无反应' }])
    expect(navigations()).toEqual([['/order/pages/orderReturn/orderReturn?orderId=2', true]])
  })

  it('"继续使用" closes the minimum-rent warning and nothing follows', async () => {
    serve(API.returnUi, OK({ minLeaseRule: 'MIN_RENT', minLeaseVal: '100', minModuleVal: 20, moduleDesc: '配件损耗' }))
    const s = await open([renting(1)])
    await s.run('RET_PRODUCT', 0)
    expect(s.w.find('.return-alert__message').text()).toBe('您租用的商品实际租金不满100元,将额外收取20元的配件费(配件损耗),是否确认归还？')
    await s.tap('.return-alert__keep')
    // Lets the warning finish closing before its absence is checked.
    await s.tick(200)
    expect(s.w.find('.return-alert').exists()).toBe(false)
    expect(sent(API.reasons)).toEqual([])
    expect(navigations()).toEqual([])
  })

  // The last row is refused but still carries a rule in its data. The rule must not be read from a
  // refused answer, so this case skips the warning just as if no rule existed.
  it.each([
    ['no rule', OK({ minLeaseRule: null })],
    ['a rule the app does not know', OK({ minLeaseRule: 'MIN_TIMES', minLeaseVal: '3' })],
    ['a refused return record', { ...NO('系统繁忙'), data: { minLeaseRule: 'MIN_RENT', minLeaseVal: '100' } }],
  ])('goes straight to the reasons with %s', async (_case, answer) => {
    serve(API.returnUi, answer)
    serve(API.reasons, OK(REASONS))
    const s = await open([renting(1)])
    await s.run('RET_PRODUCT', 0)
    expect(s.w.find('.return-alert').exists()).toBe(false)
    expect(sent(API.reasons)).toEqual([{ productCateId: 31, orderId: 9001 }])
    expect(s.w.text()).toContain('选择归还原因')
  })

  // The reason is no condition for a return: with no reasons to offer, the sheet is left out and
  // the user goes on.
  it.each([
    ['an empty reason list', OK([])],
    ['a refused reason list', NO('系统繁忙')],
  ])('opens the return page at once for %s', async (_case, answer) => {
    serve(API.returnUi, OK({}))
    serve(API.reasons, answer)
    const s = await open([renting(3)])
    await s.run('RET_PRODUCT', 0)
    expect(navigations()).toEqual([['/order/pages/orderReturn/orderReturn?orderId=3', true]])
  })

  // The failed recording is swallowed; an untouched description is sent as an empty text.
  it('a failing reason record still opens the return page', async () => {
    serve(API.returnUi, OK({}))
    serve(API.reasons, OK(REASONS))
    serve(API.reasonSet, NO('系统繁忙'))
    const s = await open([renting(3)])
    await s.run('RET_PRODUCT', 0)
    await s.tap('.reason-row', 0)
    await s.tap('.reason-sheet__confirm')
    expect(sent(API.reasonSet)).toEqual([{ orderId: 9003, returnLeaseReasonId: 11, returnLeaseReasonContent: '' }])
    expect(navigations()).toEqual([['/order/pages/orderReturn/orderReturn?orderId=3', true]])
  })

  // In state 8 the return has already begun, so no answers are registered: neither of the two
  // questions may reach the server.
  it('an order already being returned skips the warning and the reasons', async () => {
    const s = await open([renting(4, { orderState: 8 })])
    await s.run('RET_PRODUCT', 0)
    expect(sent(API.returnUi)).toEqual([])
    expect(sent(API.reasons)).toEqual([])
    expect(navigations()).toEqual([['/order/pages/orderReturn/orderReturn?orderId=4', true]])
  })

  // The message type is "1" for the minimum rent and "0" for the minimum term, and the rule's
  // value becomes the highlighted text. An unknown or missing rule gives null, which the page
  // takes as "no warning".
  it.each([
    ['MIN_RENT', { orderIndex: 2, msgType: '1', txtLight: '99', minModuleVal: 5, moduleDesc: '耗材' }],
    ['MIN_LEASE_TERM', { orderIndex: 2, msgType: '0', txtLight: '99', minModuleVal: 5, moduleDesc: '耗材' }],
    ['OTHER', null],
    [undefined, null],
  ])('builds the warning for the rule %s', (rule, expected) => {
    expect(returnAlertInfoOf(2, { minLeaseRule: rule, minLeaseVal: '99', minModuleVal: 5, moduleDesc: '耗材' })).toEqual(expected)
  })
})

describe('routes to other screens and the urge message', () => {
  // The name holds "&", quotes and "?", which would break the address if the JSON were not
  // encoded. The address is compared as text, so the order of these fields matters too. orderId is
  // filled with the order's id, 2, not with 9002.
  const item = (id: number) => ({ orderId: id, masterImg: '/p/2.png', productName: '胎心仪 & "B超"?', sellerId: 70, productId: 502 })

  // Two keys share one page and differ in opSubType, 0 for an exchange or return and 1 for the
  // other.
  it.each([
    ['TRACKING', '/order/pages/logicsTrack/logicsTrack?orderId=2'],
    ['PAY_RENTAL', '/order/pages/orderBill/orderBill?orderId=2&orderSn=SN2'],
    ['RELET', '/order/pages/goRent/goRent?orderId=2'],
    ['EXCHANGE_RETURN', '/order/pages/orderReturn/orderReturnExchange?orderId=2&opSubType=0'],
    ['REPAY_PATCH', '/order/pages/orderReturn/orderReturnExchange?orderId=2&opSubType=1'],
    ['COMPLAINT', '/usercenter/pages/complaint/complaintMain?orderId=2'],
    ['COMMENT', '/package_comment/pages/comment?item=' + encodeURIComponent(JSON.stringify(item(2)))],
  ])('%s opens %s for the tapped card', async (key, url) => {
    const s = await open([order(1), order(2, { productName: '胎心仪 & "B超"?' }), order(3)])
    await s.run(key, 1)
    expect(navigations()).toEqual([[url, true]])
    expect(sentPaths().filter((p) => p !== API.list)).toEqual([])
  })

  it('renewal makes the order the operated one, so its later refresh reads that order', async () => {
    const s = await open([order(1), order(2)])
    await s.run('RELET', 1)
    bus.$emit('refreshItem', 2)
    await s.settle()
    expect(s.vm.operateIndex).toBe(1)
    expect(refreshed()).toEqual([{ orderId: 2 }])
  })

  // The message promises a hurry, but apart from loading the list no request is made.
  it('urging the shipment shows the page message centred and sends nothing', async () => {
    const s = await open([order(1, { orderState: 3 })])
    await s.run('TO_URGE_SEND', 0)
    expect(s.pageToast()).toBe('已经收到了您的请求,我们尽快给您送货')
    expect(s.pageToastCentred()).toBe(true)
    expect(sentPaths().filter((p) => p !== API.list)).toEqual([])
  })
})

describe('leaving the page', () => {
  // The payment has succeeded and its delayed reload is waiting when the page goes away. Unloading
  // has to clear that timer; a full second later there is no request and no timer left.
  it('a payment finished after the page was unloaded reloads nothing', async () => {
    serve(API.overdue, PAY_DATA('o'))
    const s = await open([order(1)])
    await s.run('TO_PAY_OVERDUE', 0)
    cashier.confirm()
    await s.settle()
    await s.page.unload()
    await vi.advanceTimersByTimeAsync(1000)
    await d().flush(20)
    expect(refreshed()).toEqual([])
    expect(vi.getTimerCount()).toBe(0)
  })
})
