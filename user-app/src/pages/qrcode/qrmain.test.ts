/*
 * Drives the order hand-off page from its link query through loading, service level choice,
 * deposit waiver and payment to the closing alert. `open` serves the order and the levels, mounts
 * the page and waits; `press` taps the main button, which reads the order again, sends the waiver
 * or opens the order detail depending on the page's state. A waiver answer hands an order string
 * to the simulated cashier, and the test ends that payment itself. The event bus, the cashier and
 * the captured console output are renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '../../../test/mount'
import { createEventBus, type EventBus } from '@/common/eventBus'
import { $cdn, screenFunctions } from '@/common/screenFunctions'
import { createCashierSimulator, payment, type CashierSimulator } from '@/platform/payment'
import { chosenLeaseIndex, handOffOrderId, leaseIdToSend } from './qrmain'
import QrMain from './qrmain.vue'
import { OK, d, pathOf, addressedTo } from '@tollan/core/src/testing/fakeApi'

let bus: EventBus
let cashier: CashierSimulator
let logged: unknown[][]

const DETAIL = '/api/rent/rentOrder/mob/getRentOrderDetail'
const LEVELS = '/api/rent/get/order-or-product/lease-no-worries/list'
const RELIEF = '/api/rent/rentOrder/mob/order-pre-auth'
const NOTICE = '/api/rent/lease-order/un-pay/alipay-notice-msg'
const ORDER_STRING = 'app_id=2021&biz_content=%7B%22out_order_no%22%3A%22F1%22%7D&sign=xyz'
const DETAIL_ROUTE = '/order/pages/detail/detail?orderId=7001'

/**
 * Gives the request bodies for one path in the order they were sent, so the tests can check both
 * how often a call was made and what it carried.
 */
const sent = (path: string) => d().requests.filter((r) => addressedTo(r.url, path)).map((r) => r.data)

/**
 * `id` and `leaseNoWorriesId` differ in each entry, so sending the wrong one would show up in the
 * waiver's body.
 */
const LEVEL_LIST = [
  { id: 1, leaseNoWorriesId: 11, guardTitle: '基础保障', excuteAmount: 0 },
  { id: 2, leaseNoWorriesId: 12, guardTitle: '无忧保障', excuteAmount: 19.9 },
  { id: 3, leaseNoWorriesId: 13, guardTitle: '尊享保障', excuteAmount: 39 },
]

/**
 * The defaults describe an order that can be waived at once: deposit mode 1, no freeze remark, no
 * real-name demand, and a channel whose levels are shown. Overrides replace whole top-level
 * fields, so passing `seller` drops the default telephone with it.
 */
function order(over: Record<string, unknown> = {}) {
  return {
    productName: '家用多普勒胎心仪',
    masterImg: 'product/p/fhr.png',
    excuteExpiresLength: 3,
    excuteExpiresUnit: 2,
    depositPayMode: 1,
    thisRemark: '',
    hasRealName: 0,
    operateChannel: 1,
    resRentOrderAddressVo: { mobile: '138****0000' },
    orderRemark: '线下门店扫码',
    noDepositTipList: ['免押成功后设备将在24小时内发出', '如有疑问请联系客服'],
    leaseNoWorriesVo: null,
    seller: { telephone: '0571-6666' },
    ...over,
  }
}

interface Opened {
  w: ReturnType<typeof mountPage>['wrapper']
  page: ReturnType<typeof mountPage>
  vm: any
  press(): Promise<void>
  settle(): Promise<void>
}

/**
 * Passing undefined for an argument keeps its default, which is how tests change only the order or
 * only the levels. Both answers are registered before the mount because loading the page already
 * asks for them.
 */
async function open(query: Record<string, string> = { orderId: '7001' }, detail: unknown = OK(order()), levels: unknown = OK(LEVEL_LIST)): Promise<Opened> {
  d().answer(DETAIL, detail)
  d().answer(LEVELS, levels)
  const page = mountPage(QrMain, { global: { config: { globalProperties: { ...screenFunctions, $EventBus: bus } as any } } })
  await page.load(query)
  await d().flush(30)
  const w = page.wrapper
  const settle = () => d().flush(30)
  return {
    w,
    page,
    vm: page.vm,
    settle,
    async press() {
      await w.find('.hand-off__button').trigger('tap')
      await settle()
    },
  }
}

const answerRelief = (answer: unknown = OK({ aliAppPayParams: ORDER_STRING })) => d().answer(RELIEF, answer)
const tiles = (w: Opened['w']) => w.findAll('.lease-card__tile')
/**
 * Gives -1 when no tile is marked as chosen, so an expected index also proves that a choice
 * exists.
 */
const chosenTile = (w: Opened['w']) => tiles(w).findIndex((t) => t.classes().includes('lease-card__tile--chosen'))

beforeEach(() => {
  bus = createEventBus()
  cashier = createCashierSimulator({ render: false })
  payment.use(cashier)
  logged = []
  // Console output is gathered instead of printed, so the token tests can search everything that
  // was logged.
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void logged.push(args))
  }
  d().app.globalData = { servicePhone: '400-800-1234' }
  d().storage.set('token', 'own-session')
})
afterEach(() => payment.reset())

describe('the query', () => {
  // A non-empty `querys` wins over `orderId`, and only its part before the ";" is the order:
  // "7004;tok" gives 7004 although orderId says 7001. An empty `querys` falls back to orderId, and
  // an empty query gives "".
  it.each([
    [{ orderId: '7001' }, '7001'],
    [{ querys: '7002;tok-abc' }, '7002'],
    [{ querys: '7003' }, '7003'],
    [{ orderId: '7001', querys: '7004;tok' }, '7004'],
    [{ orderId: '7001', querys: '' }, '7001'],
    [{}, ''],
  ])('%o shows order "%s"', (query, id) => {
    expect(handOffOrderId(query)).toBe(id)
  })

  it.each([
    ['token', { orderId: '7001', token: 'link-token-1' }, 'link-token-1'],
    ['querys', { querys: '7001;link-token-2' }, 'link-token-2'],
  ])('a token in %s is neither stored, mirrored, sent nor logged', async (_key, query, token) => {
    d().storage.set('token', 'own-session')
    answerRelief()
    const { press } = await open(query)
    await press()
    // Failing the payment takes the page through its failure report and reload as well, so the
    // checks below cover those requests and logs too. Each request must carry the stored session
    // in its header, not the token from the link.
    cashier.fail()
    await d().flush(30)
    expect(sent(DETAIL)[0]).toEqual({ id: '7001' })
    expect(d().storage.get('token')).toBe('own-session')
    expect(d().app.globalData.token).toBeUndefined()
    expect(d().requests.every((r) => r.header.SSOtoken === 'own-session')).toBe(true)
    expect(JSON.stringify(d().requests)).not.toContain(token)
    expect(JSON.stringify(logged)).not.toContain(token)
  })

  it('without an order id nothing is asked', async () => {
    await open({ token: 'x' })
    expect(d().requests).toEqual([])
  })
})

describe('without a session', () => {
  it('opens the login screen, asks nothing, and loads the same order once it shows again logged in', async () => {
    // The session has to be emptied before `open`, since the set-up stores one and loading the
    // page already looks at it.
    d().storage.set('token', '')
    const { page, w } = await open({ orderId: '7001', token: 'link-token-3' })
    expect(d().navigations.map((n) => n.url)).toEqual(['/usercenter/pages/login'])
    expect(d().requests).toEqual([])
    // back from the login screen without logging in: still nothing
    await page.show()
    await d().flush(30)
    expect(d().requests).toEqual([])
    d().storage.set('token', 'fresh-login')
    // Showing the page again is the only trigger for the late load. The order id must therefore
    // survive from the first load, while the link's token still stays out of the requests.
    await page.show()
    await d().flush(30)
    expect(sent(DETAIL)).toEqual([{ id: '7001' }])
    expect(d().requests.every((r) => r.header.SSOtoken === 'fresh-login')).toBe(true)
    expect(w.find('.hand-off__name').text()).toBe('家用多普勒胎心仪')
    expect(JSON.stringify(d().requests)).not.toContain('link-token-3')
  })
})

describe('loading the order', () => {
  it('fills the card, the service levels and the tips', async () => {
    const { w } = await open()
    expect(sent(DETAIL)).toEqual([{ id: '7001' }])
    expect(sent(LEVELS)).toEqual([{ orderId: '7001' }])
    expect(w.find('.hand-off__picture').attributes('src')).toBe($cdn + 'product/p/fhr.png')
    expect(w.find('.hand-off__name').text()).toBe('家用多普勒胎心仪')
    // A length of 3 with unit 2 reads as three months. In the rows that follow, label and value
    // are separate texts run together by text().
    expect(w.find('.hand-off__term').text()).toBe('租期:3个月')
    expect(w.find('.hand-off__mobile').text()).toBe('下单手机号138****0000')
    expect(w.find('.hand-off__source').text()).toBe('订单来源线下门店扫码')
    expect(tiles(w).map((t) => t.find('.lease-card__name').text())).toEqual(['基础保障', '无忧保障', '尊享保障'])
    expect(chosenTile(w)).toBe(0)
    expect(w.find('.hand-off__tips-title').text()).toBe('*温馨提示')
    expect(w.findAll('.hand-off__tip').map((t) => t.text())).toEqual(['免押成功后设备将在24小时内发出', '如有疑问请联系客服'])
    expect(w.find('.hand-off__button').text()).toBe('免押金并激活账号')
  })

  it('leaves out the rows the order does not carry', async () => {
    const { w } = await open(undefined, OK(order({ excuteExpiresLength: '', resRentOrderAddressVo: null, orderRemark: '', noDepositTipList: [] })))
    expect(w.find('.hand-off__term').exists()).toBe(false)
    expect(w.find('.hand-off__mobile').exists()).toBe(false)
    expect(w.find('.hand-off__source').exists()).toBe(false)
    expect(w.find('.hand-off__tips').exists()).toBe(false)
  })

  // The order's level is matched by `leaseNoWorriesId`: 13 is the third entry, index 2. No level,
  // or one not on offer such as 99, falls back to index 0. Page and helper are checked on the same
  // input so that they cannot drift apart.
  it.each([
    ['the level the order carries', { leaseNoWorriesId: 13 }, 2],
    ['the first when the order carries none', null, 0],
    ['the first when the order’s level is not offered', { leaseNoWorriesId: 99 }, 0],
  ])('chooses %s', async (_label, leaseNoWorriesVo, index) => {
    const { w } = await open(undefined, OK(order({ leaseNoWorriesVo })))
    expect(chosenTile(w)).toBe(index)
    expect(chosenLeaseIndex(LEVEL_LIST, order({ leaseNoWorriesVo }) as any)).toBe(index)
  })

  it('a refused order shows its message; the button then reads the order again and shows that answer', async () => {
    const { w, press } = await open(undefined, { code: 100001, msg: '订单不存在', data: null })
    expect(d().lastToast()).toBe('订单不存在')
    // The levels are asked only after the order has arrived, so a refused order leaves that call
    // out.
    expect(sent(LEVELS)).toEqual([])
    expect(w.find('.hand-off__name').text()).toBe('')
    d().answer(DETAIL, { code: 100001, msg: '系统繁忙', data: null })
    await press()
    expect(d().lastToast()).toBe('系统繁忙')
    expect(d().toasts.map((t) => t.title)).not.toContain('无需重复免押')
    expect(sent(DETAIL)).toEqual([{ id: '7001' }, { id: '7001' }])
    expect(sent(RELIEF)).toEqual([])
    // once it arrives, the next press waives
    d().answer(DETAIL, OK(order()))
    answerRelief()
    // This press only fetches the missing order, even though a waiver answer is ready. The one
    // after it sends the waiver, which is why a single relief request is expected at the end.
    await press()
    expect(w.find('.hand-off__name').text()).toBe('家用多普勒胎心仪')
    await press()
    expect(sent(RELIEF)).toHaveLength(1)
  })

  // Hiding the card must not reset the choice: level 12 came with the order and still goes out,
  // although the user never saw a tile for it.
  it('an order of another operator channel shows no card but keeps the level chosen at load', async () => {
    answerRelief()
    const { w, press } = await open(undefined, OK(order({ operateChannel: 2, leaseNoWorriesVo: { leaseNoWorriesId: 12 } })))
    expect(w.find('.lease-card').exists()).toBe(false)
    await press()
    expect(sent(RELIEF)).toEqual([{ id: '7001', keyWord: '', alipaySourceId: '', leaseNoWorriesId: 12 }])
  })

  it.each([
    ['an empty list', OK([])],
    ['a refused list', { code: 100001, msg: '系统繁忙', data: null }],
  ])('%s shows no card and no explanation, and the waiver sends ""', async (_label, levels) => {
    answerRelief()
    const { w, press } = await open(undefined, OK(order()), levels)
    expect(w.find('.lease-card').exists()).toBe(false)
    expect(w.find('.lease-pop').exists()).toBe(false)
    await press()
    expect(sent(RELIEF).map((b: any) => b.leaseNoWorriesId)).toEqual([''])
  })
})

describe('service level choice', () => {
  it('a tapped tile is sent; the info mark opens the chosen level’s explanation and its close shuts it', async () => {
    answerRelief()
    const { w, vm, press } = await open()
    await tiles(w)[1].trigger('tap')
    expect(chosenTile(w)).toBe(1)
    await w.find('.lease-card__ask').trigger('tap')
    expect(vm.isShowLease).toBe(true)
    expect(w.findComponent({ name: 'orderLeasePop' }).props()).toMatchObject({ isShowLease: true, isShowType: 2, info: LEVEL_LIST[1] })
    // The close is an event of the pop-up component, and the page owns the flag. The test
    // therefore emits the event directly and checks that the page clears the flag.
    w.findComponent({ name: 'orderLeasePop' }).vm.$emit('onCloseView')
    await d().flush()
    expect(vm.isShowLease).toBe(false)
    await press()
    expect(sent(RELIEF).map((b: any) => b.leaseNoWorriesId)).toEqual([12])
  })

  // With no levels, or with a chosen level that has no `leaseNoWorriesId`, the result is "". The
  // last row shows that its plain id 5 is not used as a substitute.
  it.each([
    [[], 0, ''],
    [LEVEL_LIST, 2, 13],
    [[{ id: 5, guardTitle: 'x', excuteAmount: 1 }], 0, ''],
  ])('levels %#: index %s sends %o', (list, index, id) => {
    expect(leaseIdToSend(list as any, index)).toBe(id)
  })
})

describe('the waiver', () => {
  // Either sign alone is enough to stop the waiver. The rest of the order stays at its defaults,
  // which would otherwise let it through.
  it.each([
    ['deposit mode 2', { depositPayMode: 2 }],
    ['a frozen pre-authorisation', { thisRemark: 'PRE_AUTH_FREEZE' }],
  ])('%s answers "无需重复免押" and sends nothing', async (_label, over) => {
    answerRelief()
    const { press } = await open(undefined, OK(order(over)))
    await press()
    expect(d().lastToast()).toBe('无需重复免押')
    expect(sent(RELIEF)).toEqual([])
  })

  // Verification counts only when the order asks for a real name. In the blocked case the page
  // emits `realNamePop` with "qrMain" instead of sending, and the loading indicator is not raised
  // at all, so nothing is left to hide.
  it.each([
    ['no real name needed, user not verified', 0, '', true],
    ['real name needed, user verified', 1, 1, true],
    ['real name needed, user not verified', 1, '', false],
  ])('%s: waiver sent %s', async (_label, hasRealName, verified, goesOn) => {
    const popped: unknown[] = []
    bus.$on('realNamePop', (name: unknown) => popped.push(name))
    if (verified) d().storage.set('isIdentityVerify', verified)
    answerRelief()
    const { press } = await open(undefined, OK(order({ hasRealName })))
    await press()
    expect(sent(RELIEF)).toHaveLength(goesOn ? 1 : 0)
    expect(popped).toEqual(goesOn ? [] : ['qrMain'])
    expect(d().loading.count).toBe(goesOn ? 1 : 0)
  })

  it('shows an untitled loading indicator while asked and hides it on the answer', async () => {
    let release!: (answer: { data: unknown }) => void
    // The answer is held back in a promise so that the waiting state can be examined. `release` is
    // set once the waiver request arrives, so it may be called only after the first press; the
    // second press, made while waiting, must send nothing.
    d().onRequest((r) => (r.url.includes(RELIEF) ? new Promise<{ data: unknown }>((res) => (release = res)) : undefined))
    const { press } = await open()
    await press()
    expect(d().loading).toMatchObject({ shown: true, title: '' })
    await press()
    expect(sent(RELIEF)).toHaveLength(1)
    release({ data: OK({ aliAppPayParams: ORDER_STRING }) })
    await d().flush(30)
    expect(d().loading.shown).toBe(false)
  })

  it('a paid waiver shows the activation, reloads the order without the levels, hides the card and turns the button', async () => {
    answerRelief()
    const { w, press } = await open()
    await press()
    expect(sent(RELIEF)).toEqual([{ id: '7001', keyWord: '', alipaySourceId: '', leaseNoWorriesId: 11 }])
    expect(cashier.orders.map((o) => o.orderInfo)).toEqual([ORDER_STRING])
    // The reload after payment gets the same unpaid order as before, so the hidden card and the
    // new button text must come from the payment's outcome and not from the order's fields.
    cashier.confirm()
    await d().flush(30)
    expect(w.find('.alert-tip__title').text()).toBe('恭喜您账号已激活')
    expect(sent(DETAIL)).toHaveLength(2)
    expect(sent(LEVELS)).toHaveLength(1)
    expect(sent(NOTICE)).toEqual([])
    expect(w.find('.lease-card').exists()).toBe(false)
    expect(w.find('.hand-off__button').text()).toBe('查看订单')
  })

  // The page treats a failed and a cancelled payment alike: it reports to the server, reloads the
  // order and keeps the card. A second press has to send a new waiver, so no busy mark may remain.
  it.each([
    ['failed', (c: CashierSimulator) => c.fail()],
    ['cancelled', (c: CashierSimulator) => c.cancel()],
  ])('a %s payment tells the server, shows the failure alert and may be tried again', async (_label, end) => {
    answerRelief()
    const { w, press } = await open()
    await press()
    end(cashier)
    await d().flush(30)
    expect(sent(NOTICE)).toEqual([{ id: '7001' }])
    expect(w.find('.alert-tip__title').text()).toBe('激活账号失败')
    expect(w.find('.alert-tip__phone').text()).toBe('请联系客服 400-800-1234')
    expect(sent(DETAIL)).toHaveLength(2)
    expect(w.find('.lease-card').exists()).toBe(true)
    expect(w.find('.hand-off__button').text()).toBe('免押金并激活账号')
    await press()
    expect(sent(RELIEF)).toHaveLength(2)
  })

  // The refusal comes before any payment exists, so the unpaid notice, which belongs to a payment
  // that ended badly, must not be sent either.
  it('a refused waiver shows its message, opens no payment and changes nothing', async () => {
    answerRelief({ code: 100001, msg: '订单状态不支持免押', data: null })
    const { w, press } = await open()
    await press()
    expect(d().lastToast()).toBe('订单状态不支持免押')
    expect(cashier.orders).toEqual([])
    expect(sent(NOTICE)).toEqual([])
    expect(w.find('.alert-tip').exists()).toBe(false)
    expect(d().loading.shown).toBe(false)
    await press()
    expect(sent(RELIEF)).toHaveLength(2)
  })

  it('a passed real-name check changes nothing until the button is pressed again', async () => {
    answerRelief()
    d().answer('/api/ucenter/member/mob/real-name-auth', OK(null))
    const { w, press } = await open(undefined, OK(order({ hasRealName: 1 })))
    await press()
    await w.find('.real-name__name').setValue('王小雨')
    await w.find('.real-name__card').setValue('330106199001011234')
    await w.find('.real-name__confirm').trigger('tap')
    await d().flush(30)
    // Passing the check does not resume the interrupted waiver. The order still demands a real
    // name, so the next press gets through only because the page now counts the user as verified.
    expect(sent(RELIEF)).toHaveLength(0)
    await press()
    expect(sent(RELIEF)).toHaveLength(1)
  })
})

describe('the alert’s answers', () => {
  // Leaves the page with its alert open. The waiver answer is set before the press, and the
  // cashier is ended only after it, since there is no payment to end earlier.
  async function afterPayment(outcome: 'paid' | 'failed', detail: unknown = OK(order())) {
    answerRelief()
    const opened = await open(undefined, detail)
    await opened.press()
    if (outcome === 'paid') cashier.confirm()
    else cashier.fail()
    await d().flush(30)
    return opened
  }

  it('the mask only hides the alert', async () => {
    const { w } = await afterPayment('paid')
    await w.find('.alert-tip').trigger('tap')
    expect(w.find('.alert-tip').exists()).toBe(false)
    expect(d().navigations).toEqual([])
    // The two reads are the first load and the reload after payment; closing the alert adds no
    // third.
    expect(sent(DETAIL)).toHaveLength(2)
  })

  // After a paid waiver the main button opens the order instead of waiving again, so the relief
  // count stays at 1. The simulated redirect leaves the page mounted, which lets one test use both
  // ways.
  it('"查看订单" in the alert, and later the page’s button, replace the page by the rental order detail', async () => {
    const { w, press } = await afterPayment('paid')
    await w.find('.alert-tip__order').trigger('tap')
    expect(w.find('.alert-tip').exists()).toBe(false)
    await press()
    expect(d().navigations).toEqual([
      { kind: 'redirectTo', url: DETAIL_ROUTE, ok: true },
      { kind: 'redirectTo', url: DETAIL_ROUTE, ok: true },
    ])
    expect(sent(RELIEF)).toHaveLength(1)
  })

  // The number is taken when the button is tapped: the order's seller line if it is not empty,
  // else the service phone that the set-up put in the app's global data.
  it.each([
    ['the seller’s line', order(), '0571-6666'],
    ['the service phone when the order has no seller line', order({ seller: { telephone: '' } }), '400-800-1234'],
  ])('"联系客服" hides the alert and calls %s', async (_label, record, phone) => {
    const { w } = await afterPayment('failed', OK(record))
    await w.find('.alert-tip__tel').trigger('tap')
    expect(w.find('.alert-tip').exists()).toBe(false)
    expect(d().callsOf('makePhoneCall').map(([o]) => o.phoneNumber)).toEqual([phone])
  })
})
