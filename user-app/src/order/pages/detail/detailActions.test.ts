/*
 * Drives the rental order detail page, and for the plain payment also the quick order page,
 * against simulated server answers, cashier, outside layer and permissions, and checks what a
 * button press leads to. `open` mounts a page on the order kept in `current`; the helpers it
 * returns press buttons, type, show the page again and move the fake clock. A test puts its
 * answers into `server` with `serve` before the action that asks for them. It then compares the
 * recorded requests, toasts, routes, cashier orders and bus events with what is expected.
 * `beforeEach` rebuilds this shared state and `afterEach` gives the platform layers and the real
 * clock back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  createOutsideSimulator,
  DocumentError,
  outside,
  type OutsideLayer,
  type OutsideSimulator,
} from '@tollan/core/src/platform/outside'
import { createPermissionSimulator, permission } from '@tollan/core/src/platform/permission'
import { mountPage } from '../../../../test/mount'
import { createEventBus, type EventBus } from '@/common/eventBus'
import { CDN } from '@/common/net/env'
import { signMiniProgramAppId } from '@/common/net/appConfig'
import { screenFunctions } from '@/common/screenFunctions'
import { createCashierSimulator, payment, type CashierSimulator } from '@/platform/payment'
import type { LeaseOrderVo } from '@/order/common/orderDetailRecord'
import { formSubmitCall, operationCall } from '@/order/common/orderRecords'
import ListPage from '@/order/pages/list/list.vue'
import QuickOrderPage from '@/order/pages/quickOrder/quickOrder.vue'
import DetailPage from './detail.vue'
import { detailReturnAlertOf } from './detailActions'
import { B, NOW, rentalOrder } from './detailOrders.fixture'
import { OK, d, pathOf, sent } from '@tollan/core/src/testing/fakeApi'

// Vitest lifts this call above the imports, so the pages already load with the stub and their log
// uploads do nothing.
vi.mock('@/common/uploadLog', () => ({ uploadLog: vi.fn() }))


/**
 * Paths stand without a host because handlers are looked up by `pathOf(url)`; the same key serves
 * an answer and, through `sent`, reads back the bodies posted to it.
 */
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
  renew: '/api/rent/order/after/renewal/submit',
  rentalPay: '/api/rent/rentOrder/mob/paidTheRental',
  renewCancel: '/api/rent/order/after/renewal/cancel',
  zm: '/api/rent/rentOrder/mob/sign-smart-contract',
  agreement: '/api/rent/order/protocol',
} as const

/**
 * Takes the request's data and gives the whole response body, code included, not just its payload.
 */
type Handler = (body: any) => unknown
/**
 * A refusal by the server. Its text is what most refusal tests expect to see on screen word for
 * word; where the text is 'ignored', the test proves that it is not shown.
 */
const NO = (msg: string) => ({ code: 100001, msg })
/**
 * The tag comes back in the cashier's `orderInfo`, so a test can tell which request led to the
 * payment: `PAY_DATA('w')` must arrive as 'alipay-order-w'.
 */
const PAY_DATA = (tag: string) => OK({ aliAppPayParams: 'alipay-order-' + tag })

/**
 * Keeps the order of sending, which `sent(path)` cannot show across different paths.
 */
const sentPaths = () => d().requests.map((r) => pathOf(r.url))

let bus: EventBus
/**
 * One entry per `$emit` on this test's bus, as the event name followed by its arguments; events
 * the test sends itself are in here too.
 */
let emitted: unknown[][]
let cashier: CashierSimulator
let browser: OutsideSimulator
/**
 * Looked up when a request arrives, so serving a path again in the middle of a test changes the
 * answer for the next request.
 */
let server: Record<string, Handler>
/** The order the server answers `orderNewDetail` with just now. */
let current: LeaseOrderVo

/**
 * A plain value is wrapped into a handler that returns the same object for every request; pass a
 * function when the answer has to be built anew or depend on state at the time of asking.
 */
function serve(path: string, handler: Handler | unknown) {
  server[path] = typeof handler === 'function' ? (handler as Handler) : () => handler
}

const PAGES = { detail: DetailPage, quick: QuickOrderPage }
type PageKind = keyof typeof PAGES

/**
 * The route id is the string '7001', while the order's own id is expected as the number 7001.
 * `toEqual` tells the two apart, so an expected body also pins which of them the page used.
 */
async function open(order: LeaseOrderVo, kind: PageKind = 'detail') {
  // Has to be set before the load, because the detail handler answers from it.
  current = order
  // The page must get this test's bus; with another one its events would not reach `emitted` and
  // the events a test sends would not reach the page.
  const page = mountPage(PAGES[kind], { global: { config: { globalProperties: { ...screenFunctions, $EventBus: bus } as any } } })
  await page.load({ orderId: '7001' })
  await d().flush(30)
  const w = page.wrapper
  const vm = page.vm
  const settle = () => d().flush(40)
  return {
    page,
    w,
    vm,
    settle,
    /** Runs a button key as the action menu does; the detail's menu always gives index 0. */
    async run(key: string) {
      // The key is turned into a page method name and arguments by the app's own mapping, so a
      // test covers that mapping as well. A key without a mapping would fail on the next line.
      const call = operationCall(key, 0)!
      vm[call.operation](...call.args)
      await settle()
    },
    /** Submits a row form button, which carries no report id in the app. */
    async submit(key: string) {
      // The empty second argument stands for the missing form id. This is why a zero-yuan
      // submission after `run('TO_PAY')` carries `alipayFormId: 'PAY'` and one after `submit`
      // carries none.
      const call = formSubmitCall(key, '', 0)!
      vm[call.operation](...call.args)
      await settle()
    },
    // Moves the fake clock, then lets the work started by the timers finish. Tests go to 799 ms
    // and then 1 ms further to pin a delay of exactly 800.
    async tick(ms: number) {
      await vi.advanceTimersByTimeAsync(ms)
      await settle()
    },
    // Stands for the user coming back to the page, for example from the outside real-person check.
    async show() {
      await page.show()
      await settle()
    },
    async tap(selector: string, nth = 0) {
      // Fails when there is no such element at index `nth`, so a tap also proves that the element
      // is on screen.
      await w.findAll(selector)[nth].trigger('tap')
      await settle()
    },
    async type(selector: string, value: string) {
      // The typed text travels in `detail.value`, as in a mini-program input event.
      await w.find(selector).trigger('input', { detail: { value } })
      await settle()
    },
    // Gives an empty string when no page toast is open, so tables can use '' for "nothing shown".
    // System toasts are kept apart and read through `toasts`.
    pageToast: () => (w.find('.kvr-toast-text').exists() ? w.find('.kvr-toast-text').text() : ''),
    pageToastCentred: () => w.find('.kvr-toast--center').exists(),
    productName: () => w.find('.product__name').text(),
  }
}

type Page = Awaited<ReturnType<typeof open>>

/**
 * A toast without an icon counts as 'success', which is the platform's default.
 */
const toasts = () => d().toasts.map((t) => [t.title, t.icon ?? 'success'])
const navigations = () => d().navigations.map((n) => n.url)
/** Loads after the first one: every refresh reads the order again. */
const reloads = () => sent(API.detail).length - 1
/**
 * Picks the refresh events out of the other bus traffic, arguments kept.
 */
const told = () => emitted.filter(([name]) => name === 'refreshItem')

/** A refresh: the order is read again and the order list is told, naming the route's order id. */
function expectRefreshed(times: number) {
  // Both counts must match, so this suits tests that do not show the page again: a show reads the
  // order without telling the list. The real-person test therefore checks 2 reloads and 1 event
  // separately.
  expect(reloads()).toBe(times)
  expect(told()).toEqual(Array.from({ length: times }, () => ['refreshItem', '7001']))
}

/**
 * Needs the real-name pop-up to be open already, since typing into a missing field throws. The
 * interrupted action goes on 800 ms later, so callers still have to move the clock.
 */
async function verifyRealName(s: Page) {
  await s.type('.real-name__name', '李梅')
  await s.type('.real-name__card', '110101199001011234')
  await s.tap('.real-name__confirm')
}

beforeEach(() => {
  // Comes before the page is mounted, so that the timers it sets are the fake ones; the fixed time
  // keeps whatever depends on the date the same on each run.
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
  bus = createEventBus()
  emitted = []
  // The original is kept bound to the bus before it is replaced; calling `bus.$emit` inside the
  // wrapper would call the wrapper again without end.
  const emit = bus.$emit.bind(bus)
  bus.$emit = (name: string, ...args: unknown[]) => {
    emitted.push([name, ...args])
    // Passing the event on keeps the listeners working; without it pop-ups opened by an event
    // would stay shut.
    return emit(name, ...args)
  }
  server = {}
  // Reads `current` at the time of the request, so a test can change the order between two loads.
  // The copy keeps changes the page makes to its record out of `current`.
  serve(API.detail, () => OK(structuredClone(current)))
  d().onRequest((r) => {
    const handler = server[pathOf(r.url)]
    // Only `data` is supplied; for a path nobody has served the result is undefined and the test
    // decides nothing about the answer.
    return handler ? { data: handler(r.data) } : undefined
  })
  d().storage.set('token', 'session-of-lin')
  // The number expected when an order has no seller, has a seller without a telephone, or could
  // not be loaded.
  d().app.globalData.servicePhone = '400-800-1234'
  // With `render: false` a payment stays open until the test calls `confirm`, `fail` or `cancel`,
  // which lets it look at the state in between.
  cashier = createCashierSimulator({ render: false })
  payment.use(cashier)
  browser = createOutsideSimulator()
  outside.use(browser)
  permission.use(createPermissionSimulator())
})

// The platform layers are shared module objects, so they are reset here to keep one test's
// simulators and clock out of the next.
afterEach(() => {
  payment.reset()
  outside.reset()
  permission.reset()
  vi.useRealTimers()
})

/** An order that asks for neither a real name nor a real person. */
const noRisk = { leaseRisk: { hasRentPerson: 0, hasRealName: 0 } }
/**
 * `over` is spread last and replaces whole fields: an override of `leaseRisk` drops both flags of
 * `noRisk`, which is why the tests that give one name both.
 */
const toPay = (over: Partial<LeaseOrderVo> = {}) =>
  rentalOrder({ orderState: 1, buttonVoList2: [B('CANCEL'), B('TO_PAY')], ...noRisk, ...over })
/**
 * Mode 1 with an empty `thisRemark` is an order whose waiver is still to be done; with
 * 'PRE_AUTH_FREEZE' in that field the same mode goes straight to payment.
 */
const waiverDue = (over: Partial<LeaseOrderVo> = {}) => toPay({ depositPayMode: 1, thisRemark: '', ...over })

describe('pay', () => {
  // Columns: page, case name for the title, cashier method to call, toasts, refreshes. A failed
  // and a cancelled payment read the same here, and a paid one shows no toast.
  it.each([
    ['detail', 'paid', 'confirm', [], 1],
    ['detail', 'failed', 'fail', [['支付取消', 'none']], 0],
    ['quick', 'paid', 'confirm', [], 1],
    ['quick', 'cancelled', 'cancel', [['支付取消', 'none']], 0],
  ] as const)('%s pays an order without a waiver or a due check; %s', async (kind, _case, outcome, shown, refreshes) => {
    serve(API.pay, PAY_DATA('7001'))
    const s = await open(toPay(), kind)
    await s.submit('TO_PAY')
    expect(sent(API.pay)).toEqual([{ id: 7001, orderPayChannelCode: 'ALIPAY_MOBILE' }])
    expect(cashier.orders).toEqual([{ provider: 'alipay', orderInfo: 'alipay-order-7001' }])
    cashier[outcome]()
    // Plain payment refreshes without a delay, so letting pending work finish is enough; the
    // waiver, the buy-out and the overdue payment need 800 ms more.
    await s.settle()
    expect(toasts()).toEqual(shown)
    expectRefreshed(refreshes)
  })

  it('a refused payment shows the server text in a system toast and changes nothing', async () => {
    serve(API.pay, NO('订单已关闭'))
    const s = await open(toPay())
    await s.submit('TO_PAY')
    // A refused plain payment uses the system toast, unlike a refused waiver, which shows in the
    // page's own toast.
    expect(toasts()).toEqual([['订单已关闭', 'none']])
    expect(cashier.orders).toEqual([])
    expectRefreshed(0)
  })

  it('a deposit already frozen by pre-authorisation skips the waiver and goes to payment', async () => {
    serve(API.pay, PAY_DATA('p'))
    // The risk flag for a real person is set on purpose: the test shows that it does not bring in
    // the check on the way to payment.
    const s = await open(toPay({ depositPayMode: 1, thisRemark: 'PRE_AUTH_FREEZE', leaseRisk: { hasRentPerson: 1, hasRealName: 0 } }))
    await s.submit('TO_PAY')
    expect(sent(API.waiver)).toEqual([])
    expect(sent(API.person)).toEqual([])
    expect(sent(API.pay)).toHaveLength(1)
  })
})

describe('pay: real-person check', () => {
  // `realPerson: 0` is what makes the check due before paying; with 1 the payment goes ahead even
  // if the risk rule asks for a real person.
  const checkDue = (over: Partial<LeaseOrderVo> = {}) => toPay({ realPerson: 0, ...over })

  it('goes to the outside check for an order whose real person is due, and pays on the next show once it passed', async () => {
    serve(API.person, OK('https://face.example.com/c?o=7001'))
    serve(API.personStatus, OK({ realPreaseResults: true }))
    serve(API.pay, PAY_DATA('p'))
    const s = await open(checkDue())
    await s.submit('TO_PAY')
    expect(sent(API.person)).toEqual([{ orderId: 7001 }])
    expect(browser.requests).toEqual([{ kind: 'openURL', url: 'https://face.example.com/c?o=7001' }])
    // The payment is held back while the outcome of the check is open.
    expect(sent(API.pay)).toEqual([])

    // Marks where the show begins, so the slice below holds just its requests and can be compared
    // in order.
    const before = d().requests.length
    await s.show()
    // the order is read again on show, then the check's result is asked for once
    expect(sentPaths().slice(before)).toEqual([API.detail, API.personStatus, API.pay])
    expect(sent(API.personStatus)).toEqual([{ orderId: 7001 }])
    cashier.confirm()
    await s.settle()
    // the load of the show, then the refresh after the payment
    expect(reloads()).toBe(2)
    expect(told()).toEqual([['refreshItem', '7001']])

    // The pending check was used up by the first show, so a later one reads the order but does not
    // ask for the result again, and cannot pay twice.
    await s.show()
    expect(sent(API.personStatus)).toHaveLength(1)
  })

  // A negative result and a refused question both end the pending action at the first show; the
  // second show proves that nothing is left waiting.
  it.each([
    ['not passed', OK({ realPreaseResults: false })],
    ['refused', NO('未认证')],
  ])('a check %s goes on to nothing and is asked for once only', async (_case, answer) => {
    serve(API.person, OK('https://face.example.com/c'))
    serve(API.personStatus, answer)
    const s = await open(checkDue())
    await s.submit('TO_PAY')
    await s.show()
    await s.show()
    expect(sent(API.personStatus)).toHaveLength(1)
    expect(sent(API.pay)).toEqual([])
    expect(sent(API.zero)).toEqual([])
  })

  it('the risk rule alone does not hold up paying; the order’s real person does', async () => {
    serve(API.pay, PAY_DATA('p'))
    const s = await open(toPay({ realPerson: 1, leaseRisk: { hasRentPerson: 1, hasRealName: 0 } }))
    await s.submit('TO_PAY')
    // With `realPerson: 1` no check address is requested at all, so the payment follows in the
    // same press.
    expect(sent(API.person)).toEqual([])
    expect(sent(API.pay)).toHaveLength(1)
  })

  it('a refused check ends silently and asks nothing on show; an address that is not a web page is never opened', async () => {
    serve(API.person, NO('认证次数过多'))
    const s = await open(checkDue())
    await s.submit('TO_PAY')
    expect(s.pageToast()).toBe('')
    expect(toasts()).toEqual([])
    // A refused check must leave nothing pending; otherwise this show would ask for a result that
    // does not exist.
    await s.show()
    expect(sent(API.personStatus)).toEqual([])

    // Replaces the refusal on the same open page, so the second press gets an address. It is not a
    // web address, and the list of opened addresses must still be empty after both presses.
    serve(API.person, OK('intent://evil#Intent;end'))
    await s.submit('TO_PAY')
    expect(browser.requests).toEqual([])
  })

  it('an unverified user verifies the name first; the check then starts 800 ms later, not a deposit waiver', async () => {
    serve(API.realName, OK())
    serve(API.person, OK('https://face.example.com/c'))
    const s = await open(checkDue({ leaseRisk: { hasRentPerson: 0, hasRealName: 1 } }))
    await s.submit('TO_PAY')
    expect(emitted).toContainEqual(['realNamePop', 'detail'])
    expect(s.w.find('.real-name').exists()).toBe(true)
    expect(sent(API.person)).toEqual([])

    await verifyRealName(s)
    // Pins the delay from below: at 799 ms no check has been requested, and 1 ms later there is
    // one.
    await s.tick(799)
    expect(sent(API.person)).toEqual([])
    await s.tick(1)
    expect(sent(API.person)).toEqual([{ orderId: 7001 }])
    // The verification has to resume the action that asked for it; here that was the check, so no
    // waiver may be sent.
    expect(sent(API.waiver)).toEqual([])
  })
})

describe('pay: deposit waiver', () => {
  it('waives by pre-authorisation; 800 ms after the payment app it refreshes and submits with the sheet’s form id', async () => {
    serve(API.waiver, PAY_DATA('w'))
    serve(API.zero, OK())
    const s = await open(waiverDue())
    // Uses `run`, not `submit`, because this way the button brings the form id 'PAY', which the
    // submission below must carry.
    await s.run('TO_PAY')
    expect(sent(API.waiver)).toEqual([{ id: 7001, keyWord: '', alipaySourceId: '' }])
    expect(cashier.orders).toEqual([{ provider: 'alipay', orderInfo: 'alipay-order-w' }])
    cashier.confirm()
    // The cashier has already confirmed, yet neither the refresh nor the submission may happen
    // before 800 ms are over.
    await s.tick(799)
    expectRefreshed(0)
    expect(sent(API.zero)).toEqual([])
    await s.tick(1)
    expect(sent(API.zero)).toEqual([{ orderId: 7001, orderRemark: '', alipayFormId: 'PAY' }])
    // once when the waiver is through, once more after the submission
    expectRefreshed(2)
  })

  it('after the waiver an order whose risk rule asks for a real person goes to the check, then submits', async () => {
    serve(API.waiver, PAY_DATA('w'))
    serve(API.person, OK('https://face.example.com/c'))
    serve(API.personStatus, OK({ realPreaseResults: true }))
    serve(API.zero, OK())
    // After a waiver it is the risk flag that calls for the check, whereas on the way to a plain
    // payment it is the order's own `realPerson`.
    const s = await open(waiverDue({ leaseRisk: { hasRentPerson: 1, hasRealName: 0 } }))
    await s.submit('TO_PAY')
    cashier.confirm()
    await s.tick(800)
    expect(sent(API.zero)).toEqual([])
    expect(sent(API.person)).toEqual([{ orderId: 7001 }])
    await s.show()
    // The show continues with the submission and not with a payment. There is no form id, since
    // the row button had none to give.
    expect(sent(API.zero)).toEqual([{ orderId: 7001, orderRemark: '' }])
    expect(sent(API.pay)).toEqual([])
  })

  it.each(['fail', 'cancel'] as const)('tells the server of an unfinished pre-authorisation (%s) and reads "免押取消"', async (outcome) => {
    serve(API.waiver, PAY_DATA('w'))
    // The answer is a refusal on purpose: the single toast expected below shows that its text does
    // not reach the user.
    serve(API.notice, NO('ignored'))
    const s = await open(waiverDue())
    await s.submit('TO_PAY')
    cashier[outcome]()
    await s.tick(800)
    expect(sent(API.notice)).toEqual([{ id: 7001 }])
    // The waiver has its own wording here, where an unfinished plain payment reads "支付取消".
    expect(toasts()).toEqual([['免押取消', 'none']])
    expectRefreshed(0)
    expect(sent(API.zero)).toEqual([])
  })

  it('a refused waiver shows the server text in the page toast, centred for 2 s, and starts no payment', async () => {
    serve(API.waiver, NO('芝麻分不足'))
    const s = await open(waiverDue())
    await s.submit('TO_PAY')
    expect(s.pageToast()).toBe('芝麻分不足')
    expect(s.pageToastCentred()).toBe(true)
    expect(toasts()).toEqual([])
    expect(cashier.orders).toEqual([])
    // The page toast closes by itself after 2 s, so an empty string is expected from then on.
    await s.tick(2000)
    expect(s.pageToast()).toBe('')
  })

  it('an order handed off by channel opens the deposit-free page and sends no waiver', async () => {
    // `operateChannel: 1` is looked at before the waiver is requested, so the order leaves by
    // route alone.
    const s = await open(waiverDue({ operateChannel: 1 }))
    await s.submit('TO_PAY')
    expect(navigations()).toEqual(['/pages/qrcode/qrmain?orderId=7001'])
    expect(sent(API.waiver)).toEqual([])
  })

  it('asks an unverified user for the real name in this page’s pop-up, and 800 ms after the verification waives', async () => {
    serve(API.realName, OK())
    serve(API.waiver, PAY_DATA('w'))
    const s = await open(waiverDue({ leaseRisk: { hasRentPerson: 0, hasRealName: 1 } }))
    await s.submit('TO_PAY')
    expect(s.w.find('.real-name').exists()).toBe(true)
    // The waiver waits for the name; sending it now would put it ahead of the verification.
    expect(sent(API.waiver)).toEqual([])
    await verifyRealName(s)
    // The typed values are posted unchanged, and this happens at once; the 800 ms apply to the
    // waiver that follows.
    expect(sent(API.realName)).toEqual([{ realName: '李梅', idCard: '110101199001011234' }])
    await s.tick(799)
    expect(sent(API.waiver)).toEqual([])
    await s.tick(1)
    expect(sent(API.waiver)).toEqual([{ id: 7001, keyWord: '', alipaySourceId: '' }])
  })

  it('the deposit-waiver picker’s "确定" runs the same waiver', async () => {
    serve(API.waiver, PAY_DATA('w'))
    const s = await open(waiverDue())
    // The test opens the picker through the bus, with the event name spelled as the app spells it,
    // because no button of the order is involved.
    bus.$emit('epositPickerShow')
    await s.settle()
    await s.tap('.eposit__confirm')
    expect(sent(API.waiver)).toEqual([{ id: 7001, keyWord: '', alipaySourceId: '' }])
  })
})

describe('zero-yuan submission', () => {
  // Unlike `toPay` this leaves `leaseRisk` to the fixture, so a test that needs a certain risk has
  // to pass it.
  const toSubmit = (over: Partial<LeaseOrderVo> = {}) => rentalOrder({ orderState: 1, buttonVoList2: [B('TO_SUBMIT')], ...over })

  it('submits without a form id from the row and refreshes', async () => {
    serve(API.zero, OK())
    const s = await open(toSubmit())
    await s.submit('TO_SUBMIT')
    expect(sent(API.zero)).toEqual([{ orderId: 7001, orderRemark: '' }])
    expectRefreshed(1)
  })

  it('a refusal shows in the page toast, centred for 2 s', async () => {
    serve(API.zero, NO('库存不足'))
    const s = await open(toSubmit())
    await s.submit('TO_SUBMIT')
    expect(s.pageToast()).toBe('库存不足')
    expect(s.pageToastCentred()).toBe(true)
    // At 1999 ms the text is still there and 1 ms later it is gone, which fixes the 2 s from both
    // sides.
    await s.tick(1999)
    expect(s.pageToast()).toBe('库存不足')
    await s.tick(1)
    expect(s.pageToast()).toBe('')
    expectRefreshed(0)
  })

  it('an order whose risk rule asks for a real person waits for the check, then submits', async () => {
    serve(API.person, OK('https://face.example.com/c'))
    serve(API.personStatus, OK({ realPreaseResults: true }))
    serve(API.zero, OK())
    const s = await open(toSubmit({ leaseRisk: { hasRentPerson: 1, hasRealName: 0 } }))
    await s.submit('TO_SUBMIT')
    expect(sent(API.zero)).toEqual([])
    // Set while the check is open, it marks the pending action as a submission; the next show then
    // submits the order instead of paying.
    expect(s.vm.isForZeroPlaceOrder).toBe(true)
    await s.show()
    expect(sent(API.zero)).toEqual([{ orderId: 7001, orderRemark: '' }])
  })
})

describe('cancel', () => {
  it('opens this page’s cancel picker; confirmed without a reason it cancels without one', async () => {
    serve(API.cancel, OK())
    const s = await open(toPay())
    await s.run('CANCEL')
    expect(emitted).toContainEqual(['cancelReasonPickerDetail'])
    expect(s.w.text()).toContain('选择取消原因')
    await s.tap('.reason-sheet__confirm')
    // No reason was picked, so no `operateMessage` is expected. `toEqual` treats a field set to
    // undefined like an absent one, so this does not tell those two apart.
    expect(sent(API.cancel)).toEqual([{ id: 7001 }])
    expect(toasts()).toEqual([['取消成功', 'success']])
    expectRefreshed(1)
  })

  // Columns: case, answer, system toasts, page toast, refreshes. Success and refusal use different
  // toasts, so each row also proves that the other one stays empty.
  it.each([
    ['accepted', OK(), [['取消成功', 'success']], '', 1],
    ['refused', NO('订单已发货'), [], '订单已发货', 0],
  ] as const)('cancels with the chosen reason’s text: %s', async (_case, answer, shown, pageToast, refreshes) => {
    serve(API.cancel, answer)
    const s = await open(toPay())
    await s.run('CANCEL')
    // Rows count from 0, so this is the third reason; the server gets its text, not an index or
    // id.
    await s.tap('.reason-row', 2)
    await s.tap('.reason-sheet__confirm')
    expect(sent(API.cancel)).toEqual([{ id: 7001, operateMessage: '发货/物流太慢，不想等了' }])
    expect(toasts()).toEqual(shown)
    expect(s.pageToast()).toBe(pageToast)
    expectRefreshed(refreshes)
  })

  // Here both outcomes go to the page toast, unlike the plain cancellation, whose success is a
  // system toast.
  it.each([
    ['accepted', OK(), '取消成功', 1],
    ['refused', NO('已超过取消时限'), '已超过取消时限', 0],
  ] as const)('files an after-sales cancel as a refund-only application: %s', async (_case, answer, shown, refreshes) => {
    serve(API.afterSales, answer)
    const s = await open(rentalOrder({ orderState: 3, buttonVoList2: [B('CANCEL_AFTER_SALES')] }))
    await s.run('CANCEL_AFTER_SALES')
    // The event repeats its own name as its argument, and the comparison covers that too.
    expect(emitted).toContainEqual(['popCancelDetail', 'popCancelDetail'])
    await s.tap('.reason-row', 0)
    await s.tap('.reason-sheet__confirm')
    expect(sent(API.afterSales)).toEqual([
      { orderId: 7001, afterSalesType: 'ONLY_REFUND', refundReason: '拍错、下错订单', cargoStatus: 'NOT_DELIVERY_GOODS' },
    ])
    expect(s.pageToast()).toBe(shown)
    expect(s.pageToastCentred()).toBe(true)
    expect(toasts()).toEqual([])
    expectRefreshed(refreshes)
  })
})

describe('contact the seller', () => {
  // An empty telephone and a missing seller both fall back to the service number, so the pop-up
  // has something to dial in either case.
  it.each([
    ['CONTACT_SELLER', { seller: { telephone: '0571-88886666' } }, '0571-88886666'],
    ['CANCEL_REMIND', { seller: { telephone: '' } }, '400-800-1234'],
    ['CONTACT_SELLER', { seller: null }, '400-800-1234'],
  ])('%s opens this page’s customer pop-up with %o’s number, no permission prompt first', async (key, over, number) => {
    const s = await open(rentalOrder({ orderState: 4, ...(over as Partial<LeaseOrderVo>) }))
    await s.run(key)
    expect(emitted).toContainEqual(['popDetailCustomer'])
    expect(d().modals).toEqual([])
    expect(s.w.find('.customer__phone-number').text()).toBe(number)
    await s.tap('.customer__call')
    // `callsOf` lists the calls, each as its arguments: the first call's first argument holds the
    // number.
    expect(d().callsOf('makePhoneCall')[0][0]).toMatchObject({ phoneNumber: number })
  })

  it('the badge reaches the service number even when the order could not be loaded', async () => {
    current = rentalOrder()
    // Replaces the handler from `beforeEach`, so the page has no order at all; the pop-up must
    // open without one and use the service number.
    serve(API.detail, NO('系统繁忙'))
    const page = mountPage(DetailPage, { global: { config: { globalProperties: { ...screenFunctions, $EventBus: bus } as any } } })
    await page.load({ orderId: '7001' })
    await d().flush(30)
    await page.wrapper.find('.rent-detail__service').trigger('tap')
    await d().flush(30)
    expect(page.wrapper.find('.customer__phone-number').text()).toBe('400-800-1234')
  })

  it('the badge offers the seller’s own number once the order is there', async () => {
    const s = await open(rentalOrder({ seller: { telephone: '0571-1234' } }))
    await s.tap('.rent-detail__service')
    expect(s.w.find('.customer__phone-number').text()).toBe('0571-1234')
  })
})

describe('delete and confirm receipt', () => {
  // Columns: case, modal answer, server answer, system toasts, page toast, refreshes. In the
  // second row the server would accept, so the missing request comes from the user's "取消" alone.
  it.each([
    ['"删除"', { confirm: true }, OK(), [['删除成功', 'success']], '', 1],
    ['"取消"', { confirm: false }, OK(), [], '', 0],
    ['a refusal', { confirm: true }, NO('租赁中的订单不能删除'), [], '租赁中的订单不能删除', 0],
  ] as const)('deletes on %s', async (_case, modal, answer, shown, pageToast, refreshes) => {
    serve(API.del, answer)
    // Set before the button is pressed, because `run` waits until the modal has been answered and
    // the request is through.
    d().setModalAnswer(modal)
    const s = await open(rentalOrder({ orderState: 7 }))
    await s.run('DELETE')
    expect(d().modals[0]).toMatchObject({ title: '删除该订单?', content: '删除后不可恢复', cancelText: '取消', confirmText: '删除' })
    expect(sent(API.del)).toEqual(modal.confirm ? [{ id: 7001 }] : [])
    expect(toasts()).toEqual(shown)
    expect(s.pageToast()).toBe(pageToast)
    expectRefreshed(refreshes)
  })

  // Same pattern as the deletion: declining sends nothing, and a refusal shows the server's text
  // without a refresh.
  it.each([
    ['"已收货"', { confirm: true }, OK(), [['操作成功', 'success']], '', 1],
    ['"未收货"', { confirm: false }, OK(), [], '', 0],
    ['a refusal', { confirm: true }, NO('请等待物流签收'), [], '请等待物流签收', 0],
  ] as const)('confirms receipt on %s', async (_case, modal, answer, shown, pageToast, refreshes) => {
    serve(API.receipt, answer)
    d().setModalAnswer(modal)
    const s = await open(rentalOrder({ orderState: 4 }))
    await s.run('RECEIPT')
    expect(d().modals[0]).toMatchObject({
      title: '您是否收到该订单商品？',
      content: '物流签收7天后如未确认\n已支付款项自动划给商家',
      cancelText: '未收货',
      confirmText: '已收货',
    })
    expect(sent(API.receipt)).toEqual(modal.confirm ? [{ id: 7001 }] : [])
    expect(toasts()).toEqual(shown)
    expect(s.pageToast()).toBe(pageToast)
    expectRefreshed(refreshes)
  })
})

describe('buy-out and overdue charges', () => {
  it('shows the difference as sent and refreshes 800 ms after a paid buy-out', async () => {
    // The amount is a string and is shown as it came: '120.5' reads ￥120.5, not ￥120.50. In these
    // tests type 1 comes with an amount and leads to payment, while types 0 and 2 come with 0 and
    // lead to the free buy-out.
    serve(API.buyoutInfo, OK({ toPayAmt: '120.5', resalePayType: 1 }))
    serve(API.buyoutPay, PAY_DATA('b'))
    d().setModalAnswer({ confirm: true })
    const s = await open(rentalOrder())
    await s.run('TO_SALE')
    expect(sent(API.buyoutInfo)).toEqual([{ orderId: 7001 }])
    expect(d().modals[0]).toMatchObject({
      title: '确定低价买断?',
      content: '买断时用户须补足差价\n待支付差价=商品买断价-已付租金\n当前待支付差价：￥120.5',
      cancelText: '取消',
      confirmText: '买断',
    })
    expect(sent(API.buyoutPay)).toEqual([{ orderId: 7001, orderPayChannelCode: 'ALIPAY_MOBILE' }])
    cashier.confirm()
    // As with the waiver, a confirmed payment is followed by a wait of 800 ms before the order is
    // read again.
    await s.tick(799)
    expectRefreshed(0)
    await s.tick(1)
    expectRefreshed(1)
  })

  it('a buy-out with nothing to pay turns into a purchase without payment and refreshes at once', async () => {
    serve(API.buyoutInfo, OK({ toPayAmt: 0, resalePayType: 2 }))
    serve(API.buyoutFree, OK())
    d().setModalAnswer({ confirm: true })
    const s = await open(rentalOrder())
    await s.run('TO_SALE')
    expect(sent(API.buyoutFree)).toEqual([{ orderId: 7001 }])
    expect(sent(API.buyoutPay)).toEqual([])
    expect(cashier.orders).toEqual([])
    // No payment app was involved, so there is no wait: the refresh is due without moving the
    // clock.
    expectRefreshed(1)
  })

  // The three rows stop the buy-out at a later step each time: the query, the payment data and the
  // free submission. All of them must end in the page toast without a refresh.
  it.each([
    ['the buy-out query', { info: NO('该订单不支持买断') }, '该订单不支持买断'],
    ['the payment request', { info: OK({ toPayAmt: 3, resalePayType: 1 }), pay: NO('买断已关闭') }, '买断已关闭'],
    ['the free buy-out', { info: OK({ toPayAmt: 0, resalePayType: 0 }), free: NO('请先结清租金') }, '请先结清租金'],
  ])('a refusal of %s shows in the page toast', async (_case, answers, shown) => {
    serve(API.buyoutInfo, answers.info)
    // Only some rows carry `pay` or `free`; the `in` test also lets TypeScript narrow the row to
    // one that has the field.
    if ('pay' in answers) serve(API.buyoutPay, answers.pay)
    if ('free' in answers) serve(API.buyoutFree, answers.free)
    d().setModalAnswer({ confirm: true })
    const s = await open(rentalOrder())
    await s.run('TO_SALE')
    expect(s.pageToast()).toBe(shown)
    expect(toasts()).toEqual([])
    expectRefreshed(0)
  })

  // In the refused row no payment was started, so calling `cancel` on the cashier must not add a
  // "支付取消" toast to the server's text.
  it.each([
    ['paid', PAY_DATA('o'), 'confirm', [], '', 1],
    ['not paid', PAY_DATA('o'), 'cancel', [['支付取消', 'none']], '', 0],
    ['refused', NO('无逾期费用'), 'cancel', [], '无逾期费用', 0],
  ] as const)('pays overdue charges: %s', async (_case, answer, outcome, shown, pageToast, refreshes) => {
    serve(API.overdue, answer)
    const s = await open(rentalOrder({ orderState: 5 }))
    await s.run('TO_PAY_OVERDUE')
    expect(sent(API.overdue)).toEqual([{ id: 7001, orderPayChannelCode: 'ALIPAY_MOBILE' }])
    cashier[outcome]()
    await s.tick(800)
    expect(toasts()).toEqual(shown)
    expect(s.pageToast()).toBe(pageToast)
    expectRefreshed(refreshes)
  })

  it('after a paid overdue amount the order list reads the same order again', async () => {
    serve(API.list, OK({ list: [rentalOrder({ id: 7000, productName: '吸奶器' }), rentalOrder()] }))
    // The list and the detail page share one bus, which is how the refresh event of the one
    // reaches the other.
    const list = mountPage(ListPage, { global: { config: { globalProperties: { ...screenFunctions, $EventBus: bus } as any } } })
    await list.load({})
    await d().flush(30)
    serve(API.overdue, PAY_DATA('o'))
    const s = await open(rentalOrder())
    await s.run('TO_PAY_OVERDUE')
    // Changed while the payment is still open, so both later reads get the new name and the old
    // one can be told from it.
    current = rentalOrder({ productName: '逾期已结清' })
    cashier.confirm()
    await s.tick(800)
    // One read carries the route's string id and the other the numeric id, so the page and the
    // list have each asked for the order.
    expect(sent(API.detail).slice(-2)).toEqual([{ orderId: '7001' }, { orderId: 7001 }])
    // The other row keeps its name: the refresh replaces the matching order and leaves the rest of
    // the list as it was.
    expect(list.wrapper.findAll('.order-card__name').map((n) => n.text())).toEqual(['吸奶器', '逾期已结清'])
    expect(s.productName()).toBe('逾期已结清')
  })
})

describe('return', () => {
  const REASONS = [
    { id: 11, reason: '不需要了' },
    { id: 12, reason: '设备故障' },
  ]
  // `orderId` 9001 differs from the order's id 7001 on purpose: the return record and the return
  // page take 7001, while the reasons and the chosen reason take 9001. With equal values a mix-up
  // would pass unseen.
  const renting = (over: Partial<LeaseOrderVo> = {}) => rentalOrder({ orderState: 5, orderId: 9001, ...over })

  it('warns in this page’s alert; "立即归还" asks the reasons and records the chosen one before the return page', async () => {
    serve(API.returnUi, OK({ minLeaseRule: 'MIN_RENT', minLeaseVal: '100', minModuleVal: 20, moduleDesc: '配件损耗' }))
    serve(API.reasons, OK(REASONS))
    serve(API.reasonSet, OK())
    const s = await open(renting())
    await s.run('RET_PRODUCT')
    expect(sent(API.returnUi)).toEqual([{ orderId: 7001 }])
    // Rule 'MIN_RENT' becomes `msgType` '1' and its value '100' becomes `txtLight`; the message
    // below puts 100 into the rent sentence and 20 into the accessory fee.
    expect(emitted).toContainEqual(['popAlert', { orderIndex: 0, msgType: '1', txtLight: '100', minModuleVal: 20, moduleDesc: '配件损耗' }])
    expect(s.w.find('.return-alert__message').text()).toBe('您租用的商品实际租金不满100元,将额外收取20元的配件费(配件损耗),是否确认归还？')
    // The reasons wait for the user's consent, so a warning that is turned down costs no further
    // request.
    expect(sent(API.reasons)).toEqual([])

    await s.tap('.return-alert__return')
    expect(sent(API.reasons)).toEqual([{ productCateId: 12, orderId: 9001 }])
    expect(emitted).toContainEqual(['reaonDetailOrder', 'reaonDetailOrder', REASONS])
    // The second row is picked, which is reason id 12 in the record sent below.
    await s.tap('.reason-row', 1)
    await s.type('.return-desc__input', '开机无反应')
    await s.tap('.reason-sheet__confirm')
    expect(sent(API.reasonSet)).toEqual([{ orderId: 9001, returnLeaseReasonId: 12, returnLeaseReasonContent: '开机无反应' }])
    expect(navigations()).toEqual(['/order/pages/orderReturn/orderReturn?orderId=7001'])
  })

  it('"继续使用" closes the warning and nothing follows', async () => {
    serve(API.returnUi, OK({ minLeaseRule: 'MIN_LEASE_TERM', minLeaseVal: '30' }))
    const s = await open(renting())
    await s.run('RET_PRODUCT')
    await s.tap('.return-alert__keep')
    // Gives the closing alert 200 ms to leave the page before its absence is checked.
    await s.tick(200)
    expect(s.w.find('.return-alert').exists()).toBe(false)
    expect(sent(API.reasons)).toEqual([])
    expect(navigations()).toEqual([])
  })

  it('a rule the app does not know still warns, with the accessory fee alone', async () => {
    serve(API.returnUi, OK({ minLeaseRule: 'MIN_TIMES', minLeaseVal: '3', minModuleVal: 15, moduleDesc: '耗材' }))
    const s = await open(renting())
    await s.run('RET_PRODUCT')
    // Without a known rule there is neither `msgType` nor `txtLight`, and the value '3' is
    // dropped; the accessory fee still makes the warning worth showing.
    expect(emitted).toContainEqual(['popAlert', { orderIndex: 0, minModuleVal: 15, moduleDesc: '耗材' }])
    expect(s.w.find('.return-alert__message').text()).toContain('将额外收取15元的配件费(耗材)')
    expect(sent(API.reasons)).toEqual([])
  })

  // Columns: case, answer for the return record, answer for the reasons. A failure of either must
  // not keep the user from returning the goods, and the reasons are still asked for once in every
  // row.
  it.each([
    ['no rule', OK({ minLeaseRule: null }), OK([])],
    ['a refused return record and an empty reason list', NO('系统繁忙'), OK([])],
    ['a refused reason list', OK({}), NO('系统繁忙')],
  ])('with %s the return page opens at once', async (_case, ui, reasons) => {
    serve(API.returnUi, ui)
    serve(API.reasons, reasons)
    const s = await open(renting())
    await s.run('RET_PRODUCT')
    expect(s.w.find('.return-alert').exists()).toBe(false)
    expect(sent(API.reasons)).toHaveLength(1)
    expect(navigations()).toEqual(['/order/pages/orderReturn/orderReturn?orderId=7001'])
  })

  it('a failing reason record still opens the return page', async () => {
    serve(API.returnUi, OK({}))
    serve(API.reasons, OK(REASONS))
    // The reason is asked for but is no condition of the return: its refusal is passed over and
    // the route is the same as after success.
    serve(API.reasonSet, NO('系统繁忙'))
    const s = await open(renting())
    await s.run('RET_PRODUCT')
    await s.tap('.reason-row', 0)
    await s.tap('.reason-sheet__confirm')
    expect(sent(API.reasonSet)).toEqual([{ orderId: 9001, returnLeaseReasonId: 11, returnLeaseReasonContent: '' }])
    expect(navigations()).toEqual(['/order/pages/orderReturn/orderReturn?orderId=7001'])
  })

  it('an order already being returned opens the return page without any request', async () => {
    const s = await open(renting({ orderState: 8 }))
    // Taken after the load, so the equal count below proves that the button itself sent nothing,
    // not even the question for a return record.
    const before = d().requests.length
    await s.run('RET_PRODUCT')
    expect(d().requests.length).toBe(before)
    expect(navigations()).toEqual(['/order/pages/orderReturn/orderReturn?orderId=7001'])
  })

  // The first argument comes back as `orderIndex`. An empty or null rule gives null, meaning no
  // warning, even though an accessory fee is present; any other unknown rule gives a warning with
  // the fee alone.
  it.each([
    ['MIN_RENT', { orderIndex: 0, msgType: '1', txtLight: '99', minModuleVal: 5, moduleDesc: '耗材' }],
    ['MIN_LEASE_TERM', { orderIndex: 0, msgType: '0', txtLight: '99', minModuleVal: 5, moduleDesc: '耗材' }],
    ['OTHER', { orderIndex: 0, minModuleVal: 5, moduleDesc: '耗材' }],
    ['', null],
    [null, null],
  ])('builds the detail’s warning for the rule %s', (rule, expected) => {
    expect(detailReturnAlertOf(0, { minLeaseRule: rule, minLeaseVal: '99', minModuleVal: 5, moduleDesc: '耗材' })).toEqual(expected)
  })
})

describe('routes to other screens and the urge message', () => {
  // The expected route holds this object as encoded JSON, so the order of its fields matters as
  // well as their values. The name contains &, ? and =, which would break the query if left
  // unencoded.
  const comment = { orderId: '7001', masterImg: 'goods/fhr-pro.png', productName: '胎心仪 & "B超"?=', sellerId: 3, productId: 88 }

  it.each([
    ['TRACKING', '/order/pages/logicsTrack/logicsTrack?orderId=7001'],
    ['PAY_RENTAL', '/order/pages/orderBill/orderBill?orderId=7001&orderSn=TL2026031000017001'],
    ['RELET', '/order/pages/goRent/goRent?orderId=7001'],
    ['EXCHANGE_RETURN', '/order/pages/orderReturn/orderReturnExchange?orderId=7001&opSubType=0'],
    ['REPAY_PATCH', '/order/pages/orderReturn/orderReturnExchange?orderId=7001&opSubType=1'],
    ['COMPLAINT', '/usercenter/pages/complaint/complaintMain?orderId=7001'],
    ['COMMENT', '/package_comment/pages/comment?item=' + encodeURIComponent(JSON.stringify(comment))],
  ])('%s opens %s and sends nothing', async (key, url) => {
    // The order gets `sellerId` 99 while the comment route must carry 3, so the route does not
    // take its seller from that field.
    const s = await open(rentalOrder({ productName: '胎心仪 & "B超"?=', sellerId: 99 }))
    const before = d().requests.length
    await s.run(key)
    expect(navigations()).toEqual([url])
    expect(d().requests.length).toBe(before)
  })

  it('urging the shipment shows the page message centred and sends nothing', async () => {
    const s = await open(rentalOrder({ orderState: 3 }))
    const before = d().requests.length
    await s.run('TO_URGE_SEND')
    expect(s.pageToast()).toBe('已经收到了您的请求,我们尽快给您发货')
    expect(s.pageToastCentred()).toBe(true)
    // The promise to hurry is purely local: the count of requests is the same as before the press.
    expect(d().requests.length).toBe(before)
  })
})

describe('renewal chosen in the renewal chooser', () => {
  // Option 0 keeps the original plan and 1 asks for a number of days; with `days` left empty
  // nothing is typed. The caller must have served the renewal's answer beforehand.
  async function choose(s: Page, option: 0 | 1, days = '') {
    bus.$emit('goonRendPop')
    await s.settle()
    await s.tap(option === 0 ? '.goon-rent__original' : '.goon-rent__custom')
    if (days) await s.type('.goon-rent__input', days)
    await s.tap('.goon-rent__confirm')
  }

  // The days are sent as the typed string '10', and plan 1 sends none. The id is the route's
  // string here, not the number.
  it.each([
    [0, '', { orderId: '7001', renewalPlan: 1 }],
    [1, '10', { orderId: '7001', renewalPlan: 2, days: '10' }],
  ] as const)('plan %s with no bill to pay refreshes and says "续租成功"', async (option, days, body) => {
    // A 0 as payload means there is no bill, so success follows at once; the tests below answer
    // 55, which goes on as the id of the bill to pay.
    serve(API.renew, OK(0))
    const s = await open(rentalOrder())
    await choose(s, option, days)
    expect(sent(API.renew)).toEqual([body])
    expect(sent(API.rentalPay)).toEqual([])
    expect(toasts()).toEqual([['续租成功', 'success']])
    expectRefreshed(1)
  })

  it('pays the renewal bill through Alipay; paid, it refreshes and says "续租成功"', async () => {
    serve(API.renew, OK(55))
    serve(API.rentalPay, PAY_DATA('r'))
    const s = await open(rentalOrder())
    await choose(s, 1, '7')
    expect(sent(API.rentalPay)).toEqual([{ rentOrderRentalAddVoList: [{ id: 55 }], orderPayChannelCode: 'ALIPAY_MOBILE' }])
    expect(cashier.orders).toEqual([{ provider: 'alipay', orderInfo: 'alipay-order-r' }])
    cashier.confirm()
    await s.settle()
    expect(toasts()).toEqual([['续租成功', 'success']])
    expectRefreshed(1)
    expect(sent(API.renewCancel)).toEqual([])
  })

  it('a cancelled renewal payment withdraws the renewal and reads "支付取消"', async () => {
    serve(API.renew, OK(55))
    serve(API.rentalPay, PAY_DATA('r'))
    // The withdrawal's own answer is refused on purpose; the user must still read just "支付取消".
    serve(API.renewCancel, NO('ignored'))
    const s = await open(rentalOrder())
    await choose(s, 1, '7')
    cashier.cancel()
    await s.settle()
    // The renewal already exists on the server when the cashier opens, so an abandoned payment has
    // to take it back.
    expect(sent(API.renewCancel)).toEqual([{ orderId: '7001' }])
    expect(toasts()).toEqual([['支付取消', 'none']])
    expectRefreshed(0)
  })

  // The first row stops before there is a bill, the second has bill 55 but gets no payment data;
  // in neither does the cashier receive an order.
  it.each([
    ['the renewal', { renew: NO('该订单暂不支持续租') }, '该订单暂不支持续租'],
    ['the bill’s payment', { renew: OK(55), pay: NO('账单已关闭') }, '账单已关闭'],
  ])('a refusal of %s shows in the page toast', async (_case, answers, shown) => {
    serve(API.renew, answers.renew)
    if ('pay' in answers) serve(API.rentalPay, answers.pay)
    const s = await open(rentalOrder())
    await choose(s, 0)
    expect(s.pageToast()).toBe(shown)
    expect(cashier.orders).toEqual([])
    expectRefreshed(0)
  })
})

describe('instalments chosen in the instalment chooser', () => {
  // An unfinished payment reads "支付失败" here, not "支付取消" as on the plain way. In the refused row
  // the cashier has no order, so its `cancel` must show nothing.
  it.each([
    ['paid', PAY_DATA('s'), 'confirm', [], '', 1],
    ['not paid', PAY_DATA('s'), 'cancel', [['支付失败', 'none']], '', 0],
    ['refused', NO('商品已下架'), 'cancel', [], '商品已下架', 0],
  ] as const)('pays in the chosen number of instalments: %s', async (_case, answer, outcome, shown, pageToast, refreshes) => {
    serve('/api/rent/hb-fq-seller-percent', OK([{ term: 3, prinAndFee: '43.00', eachFee: '1.00' }]))
    serve(API.pay, answer)
    const s = await open(toPay({ productId: 99, moneyOrderTotal: 129, feePayer: 2 }))
    bus.$emit('buySplitSelectDetail')
    // Gives the chooser 200 ms to load its plans and open before a card is tapped.
    await s.tick(200)
    await s.tap('.split-card', 0)
    await s.tap('.split-sheet__confirm')
    // The chosen term, 3, travels in `thisRemark`, the same field that tells a frozen deposit in
    // other orders.
    expect(sent(API.pay)).toEqual([{ id: 7001, orderRemark: '', thisRemark: 3, orderPayChannelCode: 'ALIPAY_MOBILE' }])
    cashier[outcome]()
    await s.settle()
    expect(toasts()).toEqual(shown)
    expect(s.pageToast()).toBe(pageToast)
    expectRefreshed(refreshes)
  })

  it('the page never opens the chooser itself', async () => {
    serve(API.pay, PAY_DATA('p'))
    const s = await open(toPay({ orderModel: 3 }))
    await s.submit('TO_PAY')
    // Looks for both event names, so neither this page's chooser nor the other one may have been
    // asked to open.
    expect(emitted.filter(([name]) => name === 'buySplitSelectDetail' || name === 'buySplitSelect')).toEqual([])
  })
})

describe('deposit waived by signing an e-contract', () => {
  // Contains ?, &, = and a blank, so it has to be encoded whole; otherwise its `t` would be read
  // as a parameter of the mini program's own path.
  const signUrl = 'https://sign.example.com/c?id=5&t=a b'

  it('opens the signing mini program with the contract address encoded', async () => {
    serve(API.zm, OK({ signUrl }))
    const s = await open(waiverDue())
    // Called on the page itself, since this way of waiving is not reached through a button key
    // here.
    s.vm.doZMRelief()
    await s.settle()
    expect(sent(API.zm)).toEqual([{ id: 7001 }])
    expect(browser.requests).toEqual([
      { kind: 'navigateToMiniProgram', appId: signMiniProgramAppId, path: 'pages/signH5/index?signUrl=' + encodeURIComponent(signUrl) },
    ])
  })

  it('says so when the mini program cannot be opened; a refusal shows in the page toast', async () => {
    serve(API.zm, OK({ signUrl }))
    // Copies the simulator and replaces one method, so just the opening of the mini program fails.
    // The server has already given the address by then.
    outside.use({ ...browser, navigateToMiniProgram: () => Promise.reject(new Error('no app')) } as OutsideLayer)
    const s = await open(waiverDue())
    s.vm.doZMRelief()
    await s.settle()
    expect(toasts()).toEqual([['打开签约小程序失败', 'none']])

    serve(API.zm, NO('签约失败'))
    s.vm.doZMRelief()
    await s.settle()
    expect(s.pageToast()).toBe('签约失败')
  })

  it('an unverified user verifies the name first, and the signing follows 800 ms later', async () => {
    serve(API.realName, OK())
    serve(API.zm, OK({ signUrl }))
    const s = await open(waiverDue({ leaseRisk: { hasRentPerson: 0, hasRealName: 1 } }))
    s.vm.doZMRelief()
    await s.settle()
    expect(sent(API.zm)).toEqual([])
    await verifyRealName(s)
    await s.tick(800)
    expect(sent(API.zm)).toEqual([{ id: 7001 }])
    // After the name check the page must go on with the signing that was asked for, not with the
    // pre-authorisation, though the order is due for a waiver.
    expect(sent(API.waiver)).toEqual([])
  })
})

describe('payment help and the order agreement', () => {
  it.each([
    [1, '支付宝免密支付', '服务完结进行结算时，实际费用由商家发起从用户支付宝账户扣款。'],
    [
      2,
      '支付宝资金预授权',
      '用户使用服务时，通过支付宝账户资金渠道做相应金额的预授权，并不产生实际消费；冻结资金锁定在支付宝平台，如首期付款未支付，则冻结资金会自动撤销。',
    ],
  ])('help %s explains itself in a one-button modal', async (kind, title, content) => {
    // The order has to show both help icons, because the table picks them by position: help 1 is
    // index 0 and help 2 is index 1.
    const s = await open(rentalOrder({ thisRemark: 'PRE_AUTH_FREEZE', orderState: 5 }))
    // A plain `Event` does not bubble, so it is sent to the icon's parent, where the tap is
    // handled; sent to the icon it would not get there.
    await s.w.findAll('.help-icon')[kind - 1].element.parentElement!.dispatchEvent(new Event('tap'))
    await s.settle()
    expect(d().modals).toEqual([expect.objectContaining({ title, content, showCancel: false, confirmText: '好的' })])
  })

  // Opens the page, taps the agreement row and checks the one request, leaving the outcome to the
  // caller. The answer is served first because the tap asks for it at once.
  async function tapAgreement(answer: unknown) {
    serve(API.agreement, answer)
    const s = await open(rentalOrder())
    await s.tap('.facts__agreement .row__value-box')
    expect(sent(API.agreement)).toEqual([{ orderId: '7001' }])
    return s
  }

  it('opens the server’s text of the agreement when there is one', async () => {
    // Both a text and a document are offered, and the text wins: nothing is opened outside the
    // app.
    await tapAgreement(OK({ showContent: '<p>协议</p>', contractUrl: 'contract/7001.pdf' }))
    expect(navigations()).toEqual(['/package_privacy/pages/privacy/privacy?title=协议&type=2&orderId=7001'])
    expect(browser.requests).toEqual([])
  })

  it('else opens the contract document from the content network, with its share menu', async () => {
    await tapAgreement(OK({ showContent: '', contractUrl: 'contract/7001.pdf' }))
    // The server sends a path without a host, so the address is the content network's base with
    // that path added.
    expect(browser.requests).toEqual([{ kind: 'openDocument', url: CDN + 'contract/7001.pdf', fileType: undefined, showMenu: true }])
    expect(navigations()).toEqual([])
    expect(toasts()).toEqual([])
  })

  // The stage inside the error decides: 'view' gets a toast, while 'download' adds none on this
  // page.
  it.each([
    ['no viewer takes the document', 'view', [['打开文档失败', 'none']]],
    ['the download fails', 'download', []],
  ] as const)('when %s the toasts are %j', async (_case, stage, shown) => {
    outside.use({ ...browser, openDocument: () => Promise.reject(new DocumentError(stage, 'failed')) } as OutsideLayer)
    const s = await tapAgreement(OK({ contractUrl: 'contract/7001.pdf' }))
    await s.settle()
    expect(toasts()).toEqual(shown)
  })

  // An accepted answer with nothing to show uses the page toast and a refusal the system toast;
  // neither may open a page or a document.
  it.each([
    ['neither text nor document', OK({ showContent: '', contractUrl: '' }), [], '操作成功'],
    ['a refusal', NO('协议不存在'), [['协议不存在', 'none']], ''],
  ])('with %s it says the server’s word', async (_case, answer, shown, pageToast) => {
    const s = await tapAgreement(answer)
    expect(toasts()).toEqual(shown)
    expect(s.pageToast()).toBe(pageToast)
    expect(navigations()).toEqual([])
    expect(browser.requests).toEqual([])
  })
})

describe('leaving the page', () => {
  it('a payment finished after the page was unloaded refreshes nothing', async () => {
    serve(API.overdue, PAY_DATA('o'))
    const s = await open(rentalOrder())
    await s.run('TO_PAY_OVERDUE')
    // The payment is confirmed first and the page unloaded before the 800 ms are over, so the
    // refresh is pending at that moment.
    cashier.confirm()
    await s.settle()
    await s.page.unload()
    // Goes past the 800 ms of the delayed refresh; a timer that outlived the page would read the
    // order again and tell the list.
    await vi.advanceTimersByTimeAsync(1000)
    await d().flush(20)
    expectRefreshed(0)
  })
})
