/*
 * Drives the older courier return page and its pay pop-up through the fake API, with a simulated
 * cashier and a fresh event bus per test. Loading starts from the order detail: state 5 goes on to
 * the settlement and a price estimate, while state 8 shows the waybill of the pickup and asks for
 * no settlement. A total still owed opens the pop-up through a bus event and holds the booking
 * back. The last group mounts the pop-up without the page, to follow it from opening through
 * payment to closing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { mountPage } from '../../../../test/mount'
import { createEventBus, type EventBus } from '@/common/eventBus'
import { screenFunctions } from '@/common/screenFunctions'
import { createCashierSimulator, payment, type CashierSimulator } from '@/platform/payment'
import ReturnPayPop from '@/order/component/return/returnPayPop.vue'
import ReturnTab from '@/order/component/return/returnTab.vue'
import Returnsf from './returnsf.vue'
import { d, pathOf, addressedTo } from '@tollan/core/src/testing/fakeApi'

const sent = (p: string) => d().requests.filter((r) => addressedTo(r.url, p)).map((r) => r.data)
const DETAIL = '/api/rent/rentOrder/mob/getRentOrderDetail'
const SETTLE = '/api/rent/order/return-rent/settle-ui'
const ESTIMATE = '/api/rent/order/return-rent/express/call-tm'
const SEND = '/api/rent/order/return-rent/call-express'
const CANCEL = '/api/rent/order/return-rent/express-cancel'
const SCHEDULE = '/api/rent/order/return-rent/call-express-schedule'
const PAY = '/api/rent/rentOrder/mob/paid-the-return'

const SENDER = { id: 3, receiptName: '王芳', mobile: '138', addAll: '广东省 广州市', addressInfo: '体育西路1号' }
const RETURN_ADDRESS = { addressInfo: '广州仓', realName: '仓管', mobile: '020' }

let bus: EventBus
let cashier: CashierSimulator
beforeEach(() => {
  bus = createEventBus()
  cashier = createCashierSimulator({ render: false })
  payment.use(cashier)
})
afterEach(() => {
  payment.reset()
  // Restored here rather than in the tests that fake the clock, so a failing assertion cannot
  // leave later tests with a stopped clock.
  vi.useRealTimers()
})

/**
 * A function rather than a constant, because bus is assigned in beforeEach and a mount needs the
 * bus of the running test.
 */
const globals = () => ({ global: { config: { globalProperties: { ...screenFunctions, $EventBus: bus } as any } } })

/**
 * Answers the endpoints of both the renting and the waiting state, whichever is asked for. The
 * listener is added before loading, because the page emits the pop-up event during the load and a
 * later listener would miss it. pops is returned as a function, since a plain number would freeze
 * the count at the time of return.
 */
async function open(state: number, settle: unknown = { rentAmt: 0, breakAmt: 0, breakDay: 0, addressVo: SENDER }) {
  d().answer(DETAIL, { code: 100000, data: { orderState: state, returnAddressInfo: RETURN_ADDRESS } })
  d().answer(SETTLE, { code: 100000, data: settle })
  d().answer(ESTIMATE, { code: 100000, data: { price: 23 } })
  d().answer(SCHEDULE, { code: 100000, data: { waybillNo: 'SF9', lastTime: 0, empPhone: '139' } })
  const page = mountPage(Returnsf, globals())
  let pops = 0
  bus.$on('payReturnPop', () => pops++)
  await page.load({ orderId: '9' })
  await d().flush(30)
  return { w: page.wrapper, pops: () => pops }
}

describe('older courier return page', () => {
  it('while renting: title "寄件", the estimate with the proposed sender and the bar with its price', async () => {
    const { w, pops } = await open(5)
    expect(d().callsOf('setNavigationBarTitle').at(-1)?.[0]).toMatchObject({ title: '寄件' })
    expect(sent(ESTIMATE)).toEqual([{ orderId: '9', senderAddress: '广东省 广州市体育西路1号' }])
    expect(w.find('.return-tab__amount').text()).toBe('¥23')
    expect(pops()).toBe(0)
  })

  it('rent 10 and penalty 2.5 give 12.50 and open the pay pop-up at once', async () => {
    const { w, pops } = await open(5, { rentAmt: 10, breakAmt: 2.5, breakDay: 0, addressVo: SENDER })
    expect(pops()).toBe(1)
    const pop = w.findComponent(ReturnPayPop)
    // 10 + 2.5 reaches the pop-up as the string 12.50 while the parts stay numbers; breakDay 0
    // leaves the suffix empty although a penalty is due.
    expect(pop.props()).toMatchObject({ totalAmt: '12.50', rentAmt: 10, breakAmt: 2.5, breakDayStr: '' })
  })

  it('"下单" with a total still owed reopens the pay pop-up and books nothing', async () => {
    const { w, pops } = await open(5, { rentAmt: 10, breakAmt: 0, breakDay: 0, addressVo: SENDER })
    await w.find('.return-tab__send').trigger('tap')
    await d().flush(30)
    // One event comes from loading with 10 owed and the second from the tap, which replaces the
    // booking as long as the total is not settled.
    expect(pops()).toBe(2)
    expect(sent(SEND)).toEqual([])
  })

  it('"下单" when settled books, reloads and opens the survey', async () => {
    const { w } = await open(5)
    let nps = 0
    bus.$on('npsPop', () => nps++)
    d().answer(SEND, { code: 100000 })
    await w.find('.return-tab__send').trigger('tap')
    await d().flush(30)
    expect(sent(SEND)).toEqual([{ orderId: '9', senderAddress: '广东省 广州市体育西路1号', senderMobile: '138', senderName: '王芳' }])
    expect(d().lastToast()).toBe('预约成功,请耐心等待快递小哥上面取件')
    expect(sent(DETAIL)).toHaveLength(2)
    expect(nps).toBe(1)
  })

  it('a sender chosen with "更换" is the one booked, not the server’s proposal', async () => {
    const { w } = await open(5)
    await w.find('.party__change').trigger('tap')
    expect(d().navigations.at(-1)?.url).toBe('/usercenter/pages/addressList?type=1')
    // The address list page is not mounted; the test plays its part by emitting the chosen address
    // on the bus. The page then has to ask for a new estimate, and the booking must use this
    // sender.
    bus.$emit('onSelecteAddress', { ...SENDER, receiptName: '李雷', addAll: '北京市', addressInfo: '长安街' })
    await d().flush(30)
    expect(sent(ESTIMATE).at(-1)).toEqual({ orderId: '9', senderAddress: '北京市长安街' })
    d().answer(SEND, { code: 100000 })
    await w.find('.return-tab__send').trigger('tap')
    await d().flush(30)
    expect(sent(SEND)[0]).toMatchObject({ senderName: '李雷', senderAddress: '北京市长安街' })
  })

  it('a sender without region line stops the booking with "请选择发件人信息"', async () => {
    // Just addAll is emptied and the street remains, so a partly filled address is enough to block
    // the booking.
    const { w } = await open(5, { rentAmt: 0, breakAmt: 0, addressVo: { ...SENDER, addAll: '' } })
    await w.find('.return-tab__send').trigger('tap')
    await d().flush(30)
    expect(d().lastToast()).toBe('请选择发件人信息')
    expect(sent(SEND)).toEqual([])
  })

  it('waiting for the pickup shows the waybill; cancelling goes back after 500 ms', async () => {
    const { w } = await open(8)
    expect(w.text()).toContain('SF9')
    expect(sent(SETTLE)).toEqual([])
    d().answer(CANCEL, { code: 100000 })
    // The clock is faked after open() has finished, so the delay following the cancel is what gets
    // measured. Advancing by 0 lets the request settle, then 499 ms must not navigate and 1 more
    // must.
    vi.useFakeTimers()
    await w.find('.return-tab__cancel').trigger('tap')
    await vi.advanceTimersByTimeAsync(0)
    expect(d().lastToast()).toBe('取消成功')
    await vi.advanceTimersByTimeAsync(499)
    expect(d().navigations.filter((n) => n.kind === 'navigateBack')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(d().navigations.filter((n) => n.kind === 'navigateBack')).toHaveLength(1)
  })

  it.each([[6, false], [7, true]])('state %i: bottom bar present %s and empty', async (state, present) => {
    const { w } = await open(state)
    // State 7 keeps the bar without a button, state 6 drops the bar altogether.
    expect(w.findComponent(ReturnTab).exists()).toBe(present)
    expect(w.find('.return-tab__btn').exists()).toBe(false)
  })
})

describe('settlement pay pop-up', () => {
  const mountPop = () =>
    mount(ReturnPayPop, { props: { rentAmt: 10, breakAmt: 2.5, totalAmt: '12.50', breakDayStr: '(违约3天)', orderId: '9' }, ...globals() })

  it('opens on the bus, stays on a mask tap, closes only after a successful payment', async () => {
    vi.useFakeTimers()
    const w = mountPop()
    bus.$emit('payReturnPop')
    await vi.advanceTimersByTimeAsync(0)
    expect((w.vm as any).popupClass).toBe('show')
    expect(w.text()).toContain('违约金(违约3天)')
    // A mask tap arrives as the inner popup's hide event, and this pop-up ignores it.
    w.findComponent({ name: 'CommonPopup' }).vm.$emit('hide')
    await vi.advanceTimersByTimeAsync(0)
    expect((w.vm as any).popupClass).toBe('show')
    d().answer(PAY, { code: 100000, data: { aliAppPayParams: 'order=1' } })
    await w.find('.settle__btn').trigger('tap')
    await vi.advanceTimersByTimeAsync(10)
    expect(sent(PAY)).toEqual([{ id: '9', orderPayChannelCode: 'ALIPAY_MOBILE' }])
    cashier.confirm()
    await vi.advanceTimersByTimeAsync(10)
    expect(d().lastToast()).toBe('支付成功')
    expect((w.vm as any).popupClass).toBe('hide')
    // Closing runs in two steps: the class is hide right after the payment and has become none
    // after a further 200 ms.
    await vi.advanceTimersByTimeAsync(200)
    expect((w.vm as any).popupClass).toBe('none')
  })

  // The table is built while the tests are collected, before beforeEach has created a cashier, so
  // the cancel has to be wrapped in a function. The refused row does nothing there because no
  // payment has started.
  const failures: [string, unknown, () => void, string][] = [
    ['a refused request', { code: 100001, msg: '订单已结清' }, () => undefined, '订单已结清'],
    ['a cancelled payment', { code: 100000, data: { aliAppPayParams: 'order=1' } }, () => cashier.cancel(), '支付取消'],
  ]
  it.each(failures)('%s keeps it open with a toast', async (_c, answer, act, toast) => {
    const w = mountPop()
    bus.$emit('payReturnPop')
    await d().flush(10)
    d().answer(PAY, answer)
    await w.find('.settle__btn').trigger('tap')
    await d().flush(30)
    act()
    await d().flush(30)
    expect(d().lastToast()).toBe(toast)
    expect((w.vm as any).popupClass).toBe('show')
  })
})
