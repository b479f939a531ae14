/*
 * Drives the mounted confirm screen from its route query to the redirect it leaves by, and checks
 * the requests sent, the toasts and dialogs shown and the pages opened. Each case goes through
 * `open`, which registers the answers, mounts and loads the page and hands back helpers for its
 * buttons. The cashier stays open until a case confirms, fails or cancels it. The clock is faked,
 * so the wait after an authorisation passes when a case advances it. The bus and both simulators
 * are module variables renewed before each case, so they must be read inside a case, not while the
 * tables are built.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '../../../../test/mount'
import { createEventBus, type EventBus } from '@/common/eventBus'
import { screenFunctions } from '@/common/screenFunctions'
import { createCashierSimulator, payment, type CashierSimulator } from '@/platform/payment'
import { createOutsideSimulator, outside, type OutsideSimulator } from '@tollan/core/src/platform/outside'
import Confirm from './confirm.vue'
import { d, pathOf, addressedTo } from '@tollan/core/src/testing/fakeApi'

/**
 * The bus is handed to the page as `$EventBus` at mount, so an event emitted here by a case
 * reaches the page just as one from another screen would.
 */
let bus: EventBus
let cashier: CashierSimulator
let browser: OutsideSimulator

const PREVIEW = '/api/rent/place-order-preview'
const COUPONS = '/api/rent/c/coupon/query-list'
const CARDS = '/api/ucenter/buyer/order/card-list'
const ADD_ONS = '/api/item/front/extra-product/recommend'
const LEASES = '/api/rent/get/order-or-product/lease-no-worries/list'
const ACTIVITY = '/api/item/front/marketing/detail'
const PLACE = '/api/rent/place-order'
const PRE_AUTH = '/api/rent/rentOrder/mob/order-pre-auth'
const DETAIL = '/api/rent/rentOrder/mob/getRentOrderDetail'
const PAY_UI = '/api/rent/rentOrderPay/mob/getRentOrderPayUI'
const NOTICE = '/api/rent/lease-order/un-pay/alipay-notice-msg'
const ZERO = '/api/rent/place-order-submit'
const REAL = '/api/ucenter/member/mob/real-prease-auth'
const REAL_STATUS = '/api/ucenter/member/mob/real-prease-auth-status'
const PAY = '/api/rent/rentOrder/mob/order-pay'

/**
 * Success is the number 100000. A body carrying the text '100000' counts as a refusal, which the
 * zero-yuan submission cases below rely on.
 */
const OK = (data: unknown = null) => ({ code: 100000, msg: '操作成功', data })
const REFUSED = (msg: string) => ({ code: 100001, msg, data: null })
/**
 * The bodies sent to one endpoint, in the order they were sent: the length counts the calls and
 * `at(-1)` is the latest one.
 */
const sent = (path: string) => d().requests.filter((r) => addressedTo(r.url, path)).map((r) => r.data)
/**
 * Failed navigations are listed too, because `ok` is not looked at here; a case that cares has to
 * check `ok` itself.
 */
const redirects = () => d().navigations.filter((n) => n.kind === 'redirectTo').map((n) => n.url)

const ADDRESS = { id: 7, addAll: '浙江省 杭州市 西湖区', addressInfo: '文三路 90 号', receiptName: '王小雨', mobile: '13800000000' }
/**
 * The two order strings differ so that `cashier.orders` shows which money step was opened. They
 * hold percent escapes and the characters +, / and =, so decoding or encoding them again on the
 * way to the cashier would break the exact comparisons.
 */
const DEPOSIT_STRING = 'app_id=1&biz_content=%7B%22total_amount%22%3A%222000.00%22%7D&method=alipay.fund.auth.order.app.freeze&sign=ab+c/='
const PAY_STRING = 'app_id=1&biz_content=%7B%22total_amount%22%3A%22100.00%22%7D&method=alipay.trade.app.pay&sign=de+f/='
const VERIFY_URL = 'https://verify.example.com/face?token=abc'

/**
 * A preview that asks for no e-mail, ID photo, prescription or person check and carries a deposit
 * of 2000. `over` is spread last and shallowly: a null in it wins, and a nested value such as the
 * address is replaced whole.
 */
function preview(over: Record<string, unknown> = {}) {
  return {
    memberAddressVo: ADDRESS,
    hasEmail: 0,
    hasRentPerson: 0,
    uploadIdCard: 0,
    uploadPrescription: 0,
    logisticsType: 206,
    logisticsMoney: 0,
    firstMoney: 100,
    moneyRental: 300,
    originalMoneyRental: 300,
    signTermRentalMoney: 10,
    excuteExpiresUnit: 1,
    depositPayMode: 1,
    depositMoney: 2000,
    zeroPlaceOrder: 0,
    paymentForm: 2,
    masterImg: '/p/a.png',
    name1: '家用胎心仪',
    normName: '标准版',
    productCateId: 10217,
    sellerId: 11172,
    ...over,
  }
}

/**
 * The order as it is read back after an authorisation or for a page opened by id. Its names differ
 * from the preview's, for example `moneyTermTotal` against `firstMoney`, and what happens after
 * the authorisation follows this record. A case for a zero-yuan order therefore sets
 * `zeroPlaceOrder` in both.
 */
function order(over: Record<string, unknown> = {}) {
  return {
    logisticsType: 206,
    masterImg: '/p/a.png',
    productName: '家用胎心仪',
    normName: '标准版',
    thisRemark: '',
    depositPayMode: 1,
    moneyTermTotal: 100,
    bayout: 0,
    excuteExpiresUnit: 1,
    moneyLogistics: 0,
    moneyDepositeFull: 2000,
    count: 1,
    excuteExpiresType: 1,
    excuteExpiresLength: 30,
    moneyDepositeDerate: 2000,
    hasRentPerson: 0,
    paymentForm: 2,
    zeroPlaceOrder: 0,
    moneyRental: 300,
    excuteAmount: 10,
    resRentOrderAddressVo: ADDRESS,
    ...over,
  }
}

/**
 * Route values arrive as text, so `productNumber` '1' is expected as `count` '1' in the order
 * body, not as a number.
 */
const QUERY = {
  productGoodsId: '5',
  productId: '88',
  productNumber: '1',
  excuteId: '12',
  sellerId: '11172',
  expiresLength: '30',
  expiresType: '1',
  cateId: '10217',
}

/**
 * Each field replaces the complete answer of one endpoint, code and message included, so a case
 * wraps its data in `OK` or passes `REFUSED`. The endpoints without a field here have one fixed
 * answer.
 */
interface Answers {
  preview?: unknown
  coupons?: unknown
  place?: unknown
  preAuth?: unknown
  detail?: unknown
  zero?: unknown
  real?: unknown
  realStatus?: unknown
  pay?: unknown
}

/** By the exact endpoint: "/api/rent/place-order" is the start of two other endpoints. */
const answer = (path: string, body: unknown) => d().onRequest((r) => (addressedTo(r.url, path) ? { data: body } : undefined))

/**
 * The defaults describe a run in which each step succeeds. Because of `??`, an omitted answer
 * falls back to its default. The created order has the numeric id 9001, while the requests that
 * follow are expected to carry the text '9001'.
 */
function answerAll(a: Answers) {
  answer(PREVIEW, a.preview ?? OK(preview()))
  answer(COUPONS, a.coupons ?? OK({ canCouponList: [], notCanCouponList: [] }))
  answer(CARDS, OK({ cashCard: { amount: 0 }, discountCardList: [] }))
  answer(ADD_ONS, OK([]))
  answer(LEASES, OK([]))
  answer(ACTIVITY, OK(null))
  answer(PLACE, a.place ?? OK({ id: 9001, orderSn: 'R9001' }))
  answer(PRE_AUTH, a.preAuth ?? OK({ aliAppPayParams: DEPOSIT_STRING }))
  answer(DETAIL, a.detail ?? OK(order()))
  answer(PAY_UI, OK({ moneyToPay: 0 }))
  answer(NOTICE, OK())
  answer(ZERO, a.zero ?? OK())
  answer(REAL, a.real ?? OK(VERIFY_URL))
  answer(REAL_STATUS, a.realStatus ?? OK({ realPreaseResults: true }))
  answer(PAY, a.pay ?? OK({ aliAppPayParams: PAY_STRING }))
}

/**
 * A query passed here replaces `QUERY` as a whole, so `{ orderId: '9001' }` opens the page without
 * any product fields. The answers have to be registered before the mount, because loading already
 * sends requests.
 */
async function open(answers: Answers = {}, query: Record<string, string> = QUERY) {
  answerAll(answers)
  const page = mountPage(Confirm, {
    global: { config: { globalProperties: { ...screenFunctions, $EventBus: bus } as any } },
  })
  await page.load(query)
  await d().flush(40)
  const w = page.wrapper
  const settle = () => d().flush(40)
  // Looked up again at each use, so the helpers act on the bar as it is rendered at that moment.
  // Triggering a button that is not rendered throws, so a helper also proves that its button is
  // there.
  const bar = () => w.find('.confirm-menu')
  const agree = async () => {
    await bar().find('.confirm-menu__tick').trigger('tap')
    await settle()
  }
  const relief = async () => {
    await bar().find('.confirm-menu__button--relief').trigger('tap')
    await settle()
  }
  // The order button sits in a form, and the page reacts to the form's submit event, not to a tap
  // as with the relief button.
  const submit = async () => {
    await bar().find('.confirm-menu__form').trigger('submit')
    await settle()
  }
  return { page, w, vm: page.vm, settle, agree, relief, submit }
}

/**
 * Passes the whole 3000 ms wait and lets the requests it starts come back. The cashier's answer
 * must have been flushed first: the timer is set in reaction to it, and advancing the clock
 * earlier would skip nothing.
 */
async function afterRefresh() {
  vi.advanceTimersByTime(3000)
  await d().flush(40)
}

// The faked functions are limited to the two timeout ones, so promises still settle by themselves.
// `globalAddressId` starts at 0, which would stop an order; the cases that do create one rely on
// loading the page to put the address id there.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  vi.spyOn(console, 'log').mockImplementation(() => {})
  bus = createEventBus()
  cashier = createCashierSimulator({ render: false })
  payment.use(cashier)
  browser = createOutsideSimulator()
  outside.use(browser)
  d().app.globalData = { miniAppName: 'Tollan', globalAddressId: 0, servicePhone: '400-800-1234', appSceneVo: {} }
})

// `payment` and `outside` are shared modules, so the simulators put into them have to be taken out
// again or they would outlive the case.
afterEach(() => {
  payment.reset()
  outside.reset()
})

describe('checks before the order is created', () => {
  // `spoil` runs after the page has loaded and before the first press. The global address id must
  // be cleared at that point, since loading fills it; the other two rows bring their problem in
  // the preview and spoil nothing.
  it.each<[string, Answers, () => void, string]>([
    ['no address', { preview: OK(preview({ memberAddressVo: null })) }, () => {}, '请添加收货地址'],
    ['an address the global id lost', {}, () => (d().app.globalData.globalAddressId = 0), '请重新选择地址'],
    ['a required prescription not picked', { preview: OK(preview({ uploadPrescription: 1 })) }, () => {}, '请上传处方单'],
  ])('%s: a toast without icon, and no order', async (_case, answers, spoil, message) => {
    const { agree, relief } = await open(answers)
    spoil()
    await agree()
    await relief()
    expect(d().toasts.at(-1)).toEqual({ title: message, icon: 'none' })
    expect(sent(PLACE)).toEqual([])
  })

  it('a missing e-mail scrolls to the field; a wrong one is refused; a right one goes through trimmed', async () => {
    const { vm, agree, relief } = await open({ preview: OK(preview({ hasEmail: 1 })) })
    await agree()
    await relief()
    expect(d().lastToast()).toBe('请输入邮箱')
    expect(d().callsOf('pageScrollTo')).toEqual([[{ scrollTop: 2000, duration: 2000 }]])
    vm.email = 'wang@Mail.com'
    await relief()
    expect(d().lastToast()).toBe('请输入正确邮箱')
    vm.email = 'wang@mail.info'
    await relief()
    expect(d().lastToast()).toBe('请输入正确邮箱')
    expect(sent(PLACE)).toEqual([])
    vm.email = ' wang@mail.cn '
    await relief()
    expect(sent(PLACE).map((b) => b.email)).toEqual(['wang@mail.cn'])
  })

  // The preview keeps `uploadIdCard` at 1 throughout, so it is the event with code 100000 that
  // lifts the check. The upload count staying at 2 shows that the third press went on to the order
  // and did not open the page again.
  it('ID photos open the upload page on every press until it reports success; the next press creates the order', async () => {
    const { agree, relief } = await open({ preview: OK(preview({ uploadIdCard: 1 })) })
    await agree()
    await relief()
    await relief()
    const uploads = () => d().navigations.filter((n) => n.url === '/usercenter/pages/uploadInfo' && n.ok)
    expect(uploads()).toHaveLength(2)
    expect(sent(PLACE)).toEqual([])
    bus.$emit('uploadUserCallBack', { code: 100000 })
    await relief()
    expect(uploads()).toHaveLength(2)
    expect(sent(PLACE)).toHaveLength(1)
  })

  // Calls the page's method directly, past the button bar, to prove that the page makes the
  // agreement check itself and does not depend on the bar for it.
  it('a zero-yuan waiver asks for the agreement on the page as well', async () => {
    const { vm } = await open({ preview: OK(preview({ zeroPlaceOrder: 1 })) })
    vm.doPayForApp()
    await d().flush(20)
    expect(d().lastToast()).toBe('请同意租赁协议')
    expect(sent(PLACE)).toEqual([])
  })

  // The form id is stored before the agreement is checked, so it is 'F1' even though the press is
  // refused and no order follows.
  it('"立即下单" without the agreement toasts and creates nothing', async () => {
    const { vm } = await open({ preview: OK(preview({ depositPayMode: 2 })) })
    vm.submitNoDecrease({ detail: { formId: 'F1' } })
    await d().flush(20)
    expect(d().lastToast()).toBe('请同意租赁协议')
    expect(vm.formId).toBe('F1')
    expect(sent(PLACE)).toEqual([])
  })
})

describe('creating the order', () => {
  // The whole body is compared, so an extra field fails the case as much as a missing one. The id
  // comes back as the number 9001 and is kept as '9001', the form in which the later requests send
  // it.
  it('sends the order record under a blank loading indicator and keeps the id as text', async () => {
    const { vm, agree, relief } = await open()
    vm.leaving = '周末送'
    vm.inviteCode = 'INV8'
    await agree()
    await relief()
    expect(sent(PLACE)).toEqual([
      {
        productId: '88',
        productGoodsId: '5',
        excuteId: '12',
        addressId: 7,
        orderRemark: '周末送',
        email: '',
        count: '1',
        couponUseVo: {},
        alipayVoucherNo: '',
        orderGuidId: vm.orderGuidId,
        inviteCode: 'INV8',
        voucherAmount: 0,
      },
    ])
    // The body above is compared with the page's own value, which would hold for an empty one too;
    // the pattern makes sure it is 32 lowercase hexadecimal digits.
    expect(vm.orderGuidId).toMatch(/^[0-9a-f]{32}$/)
    expect(d().loading).toMatchObject({ shown: false, title: '' })
    expect(vm.orderId).toBe('9001')
  })

  // Types into the rendered inputs, where the case before set the page's fields, so the binding
  // from input to field is covered as well.
  it('what is typed into the remark, e-mail and invite fields is what the order carries', async () => {
    const { w, agree, relief } = await open({ preview: OK(preview({ hasEmail: 1 })) })
    await w.find('.remark-input').setValue('放门口')
    await w.find('.email-input').setValue('wang@mail.cn')
    await w.find('.invite-input').setValue('INV9')
    await agree()
    await relief()
    expect(sent(PLACE)).toHaveLength(1)
    expect(sent(PLACE)[0]).toMatchObject({ orderRemark: '放门口', email: 'wang@mail.cn', inviteCode: 'INV9' })
  })

  // Coupons are asked once on load and once more after the refusal. Since `orderId` stays empty,
  // the next press creates again instead of authorising, and both creation requests carry one and
  // the same `orderGuidId`.
  it('a refused creation asks the coupons again and shows the message; the next press carries the same visit id', async () => {
    const { vm, agree, relief } = await open({
      coupons: OK({ canCouponList: [{ id: 501, amount: 10, minPoint: 50 }] }),
      place: REFUSED('优惠券已失效'),
    })
    await agree()
    expect(sent(COUPONS)).toHaveLength(1)
    await relief()
    expect(sent(COUPONS)).toHaveLength(2)
    expect(d().toasts.at(-1)).toMatchObject({ title: '优惠券已失效', duration: 1000, position: 'center' })
    expect(d().loading.shown).toBe(false)
    expect(vm.orderId).toBe('')
    expect(sent(PRE_AUTH)).toEqual([])
    await relief()
    const ids = sent(PLACE).map((b) => b.orderGuidId)
    expect(ids).toHaveLength(2)
    expect(ids[0]).toBe(ids[1])
  })

  // With a `groupId` in the query the coupons are not asked on load, and the refusal, which asks
  // them again for an ordinary order, must not do so here either.
  it('a group buy refused does not bring coupons onto the order', async () => {
    const { w, agree, relief } = await open({ place: REFUSED('团已满') }, { ...QUERY, groupId: '66', groupSn: 'G-1' })
    await agree()
    await relief()
    expect(sent(COUPONS)).toEqual([])
    expect(w.find('.money-card__coupon').exists()).toBe(false)
    expect(d().lastToast()).toBe('团已满')
  })

  // This handler is registered after the one from `open` and has to win over it. `release` does
  // nothing until the creation request arrives and replaces it, so it is called after the presses.
  // The single authorisation at the end shows that the second press was dropped, not queued.
  it('a second press while the order is being created creates no second order', async () => {
    const { agree, relief } = await open()
    let release = () => {}
    d().onRequest((r) =>
      addressedTo(r.url, PLACE) ? new Promise((done) => (release = () => done({ data: OK({ id: 9001 }) }))) : undefined,
    )
    await agree()
    await relief()
    await relief()
    expect(sent(PLACE)).toHaveLength(1)
    release()
    await d().flush(40)
    expect(sent(PRE_AUTH)).toEqual([{ id: '9001', keyWord: '' }])
  })
})

describe('deposit waiver ("去免押")', () => {
  it('authorises the deposit with the server’s order string, then reads the order 3000 ms later', async () => {
    const { agree, relief } = await open()
    await agree()
    await relief()
    expect(sent(PRE_AUTH)).toEqual([{ id: '9001', keyWord: '' }])
    expect(cashier.orders).toEqual([{ provider: 'alipay', orderInfo: DEPOSIT_STRING }])
    cashier.confirm()
    await d().flush(20)
    expect(d().loading).toMatchObject({ shown: true, title: '处理中' })
    // One millisecond short of the wait nothing may have been read. `afterRefresh` then adds
    // another 3000 ms, which takes the clock past the due time.
    vi.advanceTimersByTime(2999)
    await d().flush(20)
    expect(sent(DETAIL)).toEqual([])
    await afterRefresh()
    expect(sent(DETAIL)).toEqual([{ id: '9001', isShowContract: true }])
    expect(sent(PAY_UI)).toEqual([{ id: '9001' }])
    expect(d().loading.shown).toBe(false)
    // a waived order that needs nothing more stays on the page
    expect(redirects()).toEqual([])
    expect(sent(ZERO)).toEqual([])
    expect(sent(PAY)).toEqual([])
  })

  // The order record has no `sellerId`, so 11172 must come from what the page already held. The
  // activity is asked twice: on load and again after the order is read. The deposit figure 2000 is
  // kept as the text '2000'.
  it('the order read back fills the deposit card and asks the activity and the order’s own plans', async () => {
    const { vm, agree, relief } = await open()
    await agree()
    await relief()
    cashier.confirm()
    await d().flush(20)
    await afterRefresh()
    expect(vm.moneyDepositeDerate).toBe('2000')
    expect(sent(LEASES).at(-1)).toEqual({ orderId: '9001', sellerId: 11172, productId: '88' })
    expect(sent(ACTIVITY)).toHaveLength(2)
  })

  // The image and the name are encoded into the route, so '/p/a.png' travels as '%2Fp%2Fa.png'. A
  // purchase's `buyGuideUrl` gives `orderType` 1 and `isPay` 1, where this route needs 0 and 2.
  // Calling the submission a second time must not redirect again.
  it('a zero-yuan order is submitted after the authorisation and opens the order guide once', async () => {
    const { vm, agree, relief } = await open({
      preview: OK(preview({ zeroPlaceOrder: 1 })),
      detail: OK(order({ zeroPlaceOrder: 1 })),
    })
    vm.leaving = '放门口'
    await agree()
    await relief()
    cashier.confirm()
    await d().flush(20)
    await afterRefresh()
    expect(sent(ZERO)).toEqual([{ orderId: '9001', orderRemark: '放门口', alipayFormId: '' }])
    expect(redirects()).toEqual([
      `/order/pages/orderGuide/orderGuide?orderType=0&orderId=9001&masterImg=${encodeURIComponent('/p/a.png')}&goodName=${encodeURIComponent('家用胎心仪')}&productId=88&isPay=2&state=1`,
    ])
    vm.placeOrderWithZero()
    await d().flush(20)
    expect(redirects()).toHaveLength(1)
  })

  // The mark 'PRE_AUTH_FREEZE' in the order read back sends the flow on to a payment without
  // another press. The cashier is therefore confirmed twice, first for the deposit string and then
  // for the payment string.
  it('an order frozen by the authorisation goes on to its first payment and ends on the result', async () => {
    const { agree, relief } = await open({ detail: OK(order({ thisRemark: 'PRE_AUTH_FREEZE' })) })
    await agree()
    await relief()
    cashier.confirm()
    await d().flush(20)
    await afterRefresh()
    expect(sent(PAY)).toEqual([{ id: '9001', orderRemark: '', orderPayChannelCode: 'ALIPAY_MOBILE' }])
    expect(cashier.orders.at(-1)).toEqual({ provider: 'alipay', orderInfo: PAY_STRING })
    cashier.confirm()
    await d().flush(20)
    expect(redirects()).toEqual([
      `/order/pages/result/result?state=1&isPay=1&orderId=9001&productId=88&masterImg=${encodeURIComponent('/p/a.png')}&name=${encodeURIComponent('家用胎心仪')}`,
    ])
  })

  // Unlike a failed payment, which moves on to the result page, a failed or cancelled
  // authorisation leaves the user on this page with a dialog.
  it.each([
    ['fails', (c: CashierSimulator) => c.fail()],
    ['is cancelled', (c: CashierSimulator) => c.cancel()],
  ])('when the authorisation %s it tells the server and offers the service phone', async (_case, settle) => {
    const { agree, relief } = await open()
    await agree()
    await relief()
    settle(cashier)
    await d().flush(20)
    expect(sent(NOTICE)).toEqual([{ id: '9001' }])
    expect(d().modals.at(-1)).toMatchObject({
      title: '押金减免失败？',
      content: '联系客服即可减免该订单押金，\n客服电话：400-800-1234',
      confirmText: '拨打',
      cancelText: '复制手机号',
    })
    expect(redirects()).toEqual([])
  })

  it.each([
    ['"拨打" calls the service phone', { confirm: true }, 'makePhoneCall', { phoneNumber: '400-800-1234' }],
    ['"复制手机号" copies it', { confirm: false, cancel: true }, 'setClipboardData', { data: '400-800-1234' }],
  ])('%s', async (_case, answer, api, args) => {
    // The answer is set before the page opens, so it is in place when the failure dialog appears.
    // Declining the dialog is not a plain close: its cancel button copies the number.
    d().setModalAnswer(answer)
    const { agree, relief } = await open()
    await agree()
    await relief()
    cashier.fail()
    await d().flush(20)
    expect(d().callsOf(api)).toEqual([[expect.objectContaining(args)]])
    if (api === 'setClipboardData') expect(d().lastToast()).toBe('已复制到粘贴板')
  })

  // The order id survives the failure, so the second press skips the creation: one creation
  // request, two authorisation requests for '9001'.
  it('a failed authorisation keeps the order: the next press authorises the same order', async () => {
    const { agree, relief } = await open()
    await agree()
    await relief()
    cashier.fail()
    await d().flush(20)
    await relief()
    expect(sent(PLACE)).toHaveLength(1)
    expect(sent(PRE_AUTH)).toEqual([
      { id: '9001', keyWord: '' },
      { id: '9001', keyWord: '' },
    ])
  })

  // The refusal comes before any order string exists, so the cashier is not opened. The order is
  // kept, and the second press asks for the authorisation alone.
  it('a refused authorisation request shows the server’s message and keeps the order', async () => {
    const { agree, relief } = await open({ preAuth: REFUSED('信用评估未通过') })
    await agree()
    await relief()
    expect(d().toasts.at(-1)).toMatchObject({ title: '信用评估未通过', duration: 1000, position: 'center' })
    expect(cashier.orders).toEqual([])
    await relief()
    expect(sent(PLACE)).toHaveLength(1)
    expect(sent(PRE_AUTH)).toHaveLength(2)
  })

  // The page is unloaded while the timer is pending. When the clock then passes the due time, the
  // order must not be read for a page that is gone.
  it('leaving the page during the 3000 ms wait reads nothing afterwards', async () => {
    const { page, agree, relief } = await open()
    await agree()
    await relief()
    cashier.confirm()
    await d().flush(20)
    await page.unload()
    await afterRefresh()
    expect(sent(DETAIL)).toEqual([])
  })
})

describe('paying ("立即下单", "立即提交")', () => {
  // The redirect is expected without advancing the clock: a payment, unlike an authorisation, has
  // no 3000 ms wait. All three outcomes lead to the same route, and `state` alone tells them
  // apart, 1 for paid and 2 for the others.
  it.each([
    ['a paid order ends on the result in state 1', (c: CashierSimulator) => c.confirm(), 1],
    ['a failed payment ends on the result in state 2', (c: CashierSimulator) => c.fail(), 2],
    ['a cancelled payment ends on the result in state 2', (c: CashierSimulator) => c.cancel(), 2],
  ])('%s', async (_case, settle, state) => {
    const { vm, agree, submit } = await open({ preview: OK(preview({ depositPayMode: 2 })) })
    vm.leaving = '周末送'
    await agree()
    await submit()
    expect(sent(PLACE)).toHaveLength(1)
    expect(sent(PAY)).toEqual([{ id: '9001', orderRemark: '周末送', orderPayChannelCode: 'ALIPAY_MOBILE' }])
    expect(d().loading).toMatchObject({ shown: true, title: '' })
    settle(cashier)
    await d().flush(20)
    expect(redirects()).toEqual([
      `/order/pages/result/result?state=${state}&isPay=1&orderId=9001&productId=88&masterImg=${encodeURIComponent('/p/a.png')}&name=${encodeURIComponent('家用胎心仪')}`,
    ])
    // `redirects` also lists navigations that failed, so this makes sure the result route was
    // really opened.
    expect(d().navigations.every((n) => n.ok)).toBe(true)
  })

  // A refusal by the server differs from a failure in the cashier: there is no redirect, and the
  // page stays ready for another attempt on the same order id.
  it('a payment the server refuses leaves the user on the page with its message; the next press pays the same order', async () => {
    const { agree, submit } = await open({ preview: OK(preview({ depositPayMode: 3 })), pay: REFUSED('订单已关闭') })
    await agree()
    await submit()
    expect(d().lastToast()).toBe('订单已关闭')
    expect(redirects()).toEqual([])
    await submit()
    expect(sent(PLACE)).toHaveLength(1)
    expect(sent(PAY).map((b) => b.id)).toEqual(['9001', '9001'])
  })

  // Mode 3 alone shows the order form, as the case before proves by submitting it; together with
  // `zeroPlaceOrder` 1 neither button is rendered.
  it('a mode-3 preview that needs no payment offers no button', async () => {
    const { w } = await open({ preview: OK(preview({ depositPayMode: 3, zeroPlaceOrder: 1 })) })
    const bar = w.find('.confirm-menu')
    expect(bar.find('.confirm-menu__button--relief').exists()).toBe(false)
    expect(bar.find('.confirm-menu__form').exists()).toBe(false)
  })
})

describe('zero-yuan orders and the real-person verification', () => {
  // The need for the check is set in the preview and in the order, because the step after the
  // authorisation works from the order read back.
  const needsCheck: Answers = {
    preview: OK(preview({ zeroPlaceOrder: 1, hasRentPerson: 1 })),
    detail: OK(order({ zeroPlaceOrder: 1, hasRentPerson: 1 })),
  }

  // Takes a page through creation, authorisation and the wait, up to the point where the order has
  // been read back and the next step has started. The order record in `answers` decides which step
  // that is.
  async function authorised(answers: Answers) {
    const opened = await open(answers)
    await opened.agree()
    await opened.relief()
    cashier.confirm()
    await d().flush(20)
    await afterRefresh()
    return opened
  }

  // `page.show()` stands for the user's return from the browser. The submission is held back until
  // that return has brought a positive status.
  it('opens the verification outside the app and submits only after it has succeeded', async () => {
    const { page } = await authorised(needsCheck)
    expect(sent(REAL)).toEqual([{ orderId: '9001' }])
    expect(browser.requests).toEqual([{ kind: 'openURL', url: VERIFY_URL }])
    expect(sent(ZERO)).toEqual([])
    await page.show()
    await d().flush(20)
    expect(sent(REAL_STATUS)).toEqual([{ orderId: '9001' }])
    expect(sent(ZERO)).toEqual([{ orderId: '9001', orderRemark: '', alipayFormId: '' }])
    expect(redirects()).toHaveLength(1)
    expect(redirects()[0]).toMatch(/^\/order\/pages\/orderGuide\/orderGuide\?orderType=0&orderId=9001&/)
    // the mark is cleared: a later return asks nothing
    await page.show()
    await d().flush(20)
    expect(sent(REAL_STATUS)).toHaveLength(1)
  })

  // A negative result and a refused query end alike. `REFUSED` carries null data, so the page must
  // not read the result out of it unchecked.
  it.each([
    ['the status says not verified', OK({ realPreaseResults: false })],
    ['the status query is refused', REFUSED('查询失败')],
  ])('%s: a failure dialog with the service phone, and nothing submitted', async (_case, status) => {
    const { page } = await authorised({ ...needsCheck, realStatus: status })
    await page.show()
    await d().flush(20)
    expect(d().modals.at(-1)).toMatchObject({
      title: '实人认证失败',
      content: '实人认证失败,请联系客服解决，\n客服电话：400-800-1234',
      confirmText: '拨打',
      cancelText: '复制手机号',
    })
    expect(sent(ZERO)).toEqual([])
    expect(redirects()).toEqual([])
  })

  it('a page shown again without having left asks no status', async () => {
    const { page } = await open()
    await page.show()
    await d().flush(20)
    expect(sent(REAL_STATUS)).toEqual([])
  })

  // In both rows no address is opened, and the page must not note that a verification is under
  // way. Otherwise the next show would ask a status and end in the failure dialog.
  it.each([
    ['refused', REFUSED('认证服务繁忙')],
    ['not a web address', OK('javascript:alert(1)')],
  ])('a verification start that is %s shows nothing and leaves nothing', async (_case, real) => {
    const { page } = await authorised({ ...needsCheck, real })
    expect(browser.requests).toEqual([])
    await page.show()
    await d().flush(20)
    expect(sent(REAL_STATUS)).toEqual([])
    expect(d().modals).toEqual([])
  })

  it('without a verification need the zero-yuan order is submitted at once', async () => {
    await authorised({ preview: OK(preview({ zeroPlaceOrder: 1 })), detail: OK(order({ zeroPlaceOrder: 1 })) })
    expect(sent(REAL)).toEqual([])
    expect(sent(ZERO)).toHaveLength(1)
  })

  // The second row has the right digits as text and is still not a success: the code is compared
  // with its type, so the message is shown and the guide stays closed.
  it.each([
    ['refused', REFUSED('库存不足')],
    ['answered with a text code', { code: '100000', msg: '处理中', data: null }],
  ])('a submission %s shows the message and opens no guide', async (_case, zero) => {
    await authorised({ preview: OK(preview({ zeroPlaceOrder: 1 })), detail: OK(order({ zeroPlaceOrder: 1 })), zero })
    expect(d().toasts.at(-1)).toMatchObject({ title: (zero as { msg: string }).msg, duration: 1000, position: 'center' })
    expect(redirects()).toEqual([])
    expect(d().loading.shown).toBe(false)
  })
})

describe('a page opened with an order id', () => {
  // The query holds the order id alone, so neither a preview nor a creation may be sent. The order
  // read on load supplies the address, the goods and the reason to start the authorisation, with
  // no helper pressed.
  it('shows that order with the agreement ticked and starts its authorisation without a press', async () => {
    const { w, vm } = await open({}, { orderId: '9001' })
    expect(sent(PREVIEW)).toEqual([])
    expect(sent(DETAIL)).toEqual([{ id: '9001', isShowContract: true }])
    expect(w.find('.address-card__street').text()).toBe('文三路 90 号')
    expect(w.find('.goods-card__name').text()).toBe('家用胎心仪')
    expect(vm.hasCheckPrivacy).toBe(true)
    expect(w.find('.confirm-menu__button--relief').exists()).toBe(true)
    expect(sent(PRE_AUTH)).toEqual([{ id: '9001', keyWord: '' }])
    expect(sent(PLACE)).toEqual([])
    expect(cashier.orders).toEqual([{ provider: 'alipay', orderInfo: DEPOSIT_STRING }])
  })

  // With `paymentForm` 1 the sum is `moneyRental`, 300; with 2 it is `moneyTermTotal`, 100.
  // Freight is 0 in both rows, so it does not blur the difference.
  it.each([
    ['the whole rent when it is paid at once', { paymentForm: 1 }, '300.00'],
    ['the first term otherwise', { paymentForm: 2 }, '100.00'],
  ])('its first payment is %s', async (_case, over, sum) => {
    const { w } = await open({ detail: OK(order(over)) }, { orderId: '9001' })
    expect(w.find('.money-card__sum-value').text()).toBe('￥' + sum)
  })

  // The first term is 100 in both rows and the record states a freight of 14. Under code 101 it is
  // added, 100 + 14 = 114; under code 206 it is left out although the amount is there.
  it.each([
    ['charged by courier', { logisticsType: 101, moneyLogistics: 14 }, '114.00'],
    ['free by its delivery code', { logisticsType: 206, moneyLogistics: 14 }, '100.00'],
  ])('its freight follows its own delivery: %s', async (_case, over, sum) => {
    const { w } = await open({ detail: OK(order(over)) }, { orderId: '9001' })
    expect(w.find('.money-card__sum-value').text()).toBe('￥' + sum)
  })

  // The order is read twice, on load and after the authorisation, and the first read starts an
  // authorisation by itself. The second must not do so, or the page would go round in a circle.
  it('once its authorisation has gone through it moves on rather than authorising again', async () => {
    await open({ detail: OK(order({ zeroPlaceOrder: 1 })) }, { orderId: '9001' })
    cashier.confirm()
    await d().flush(20)
    await afterRefresh()
    expect(sent(PRE_AUTH)).toHaveLength(1)
    expect(sent(ZERO)).toHaveLength(1)
    expect(redirects()[0]).toMatch(/^\/order\/pages\/orderGuide\/orderGuide\?orderType=0&orderId=9001&/)
  })

  it('an order read that fails changes nothing and starts nothing', async () => {
    const { w } = await open({ detail: REFUSED('订单不存在') }, { orderId: '9001' })
    expect(w.find('.confirm__content').exists()).toBe(false)
    expect(sent(PRE_AUTH)).toEqual([])
  })
})

describe('one money step at a time', () => {
  // The first two presses are not awaited, so all three are under way before any answer can
  // arrive. Awaiting each one would test presses in sequence instead.
  const pressThrice = async (press: () => Promise<void>) => {
    void press()
    void press()
    await press()
  }

  // The block has to last from the first press until the cashier answers, not just until the
  // requests have returned: the second round of presses comes when both requests are done and the
  // cashier is still open.
  it('three fast presses of "去免押" create one order and ask one authorisation, also while the cashier is open', async () => {
    const { agree, relief, settle } = await open()
    await agree()
    await pressThrice(relief)
    await settle()
    expect(sent(PLACE)).toHaveLength(1)
    expect(sent(PRE_AUTH)).toEqual([{ id: '9001', keyWord: '' }])
    // the cashier waits for the user: further presses still do nothing
    await pressThrice(relief)
    expect(sent(PRE_AUTH)).toHaveLength(1)
    expect(cashier.orders).toHaveLength(1)
  })

  it('three fast presses of the order button create one order and ask one payment', async () => {
    const { agree, submit, settle } = await open({ preview: OK(preview({ depositPayMode: 2 })) })
    await agree()
    await pressThrice(submit)
    await settle()
    expect(sent(PLACE)).toHaveLength(1)
    expect(sent(PAY)).toHaveLength(1)
    await pressThrice(submit)
    expect(sent(PAY)).toHaveLength(1)
    expect(cashier.orders).toHaveLength(1)
  })

  // The answer is the same refusal both times, so two requests to `path` prove that the first one
  // lifted the block. One creation request shows that the retry kept the order.
  it.each<[string, Answers, 'relief' | 'submit', string]>([
    ['a refused authorisation', { preAuth: REFUSED('芝麻分不足') }, 'relief', PRE_AUTH],
    ['a refused payment', { preview: OK(preview({ depositPayMode: 2 })), pay: REFUSED('订单已关闭') }, 'submit', PAY],
  ])('after %s the button may be pressed again', async (_case, answers, button, path) => {
    const opened = await open(answers)
    await opened.agree()
    await opened[button]()
    await opened[button]()
    expect(sent(PLACE)).toHaveLength(1)
    expect(sent(path)).toHaveLength(2)
  })

  // Here the server had accepted the request and the user closed the cashier, so the block has to
  // be lifted by the cashier's answer and not by a refused response.
  it('after a cancelled authorisation the button may be pressed again', async () => {
    const { agree, relief, settle } = await open()
    await agree()
    await relief()
    cashier.cancel()
    await settle()
    await relief()
    expect(sent(PRE_AUTH)).toHaveLength(2)
  })
})
