/*
 * Checks the self-send return in two layers: the pure rules with plain inputs, then the mounted
 * page against a fake API, an event bus and a simulated cashier. The page tests share one path:
 * open() prepares the detail and search answers and loads the page for order 9, then the test taps
 * and reads what was requested, shown or navigated. Answers for payment and registration have to
 * be set before the tap that triggers them. Bus and cashier are rebuilt before every test, so
 * event counts and payment orders start from nothing.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mountPage } from '../../../../test/mount'
import { createEventBus, type EventBus } from '@/common/eventBus'
import { screenFunctions } from '@/common/screenFunctions'
import { createCashierSimulator, payment, type CashierSimulator } from '@/platform/payment'
import {
  addressCopyText,
  bottomLabel,
  needsNumber,
  recommendPrice,
  reminderLines,
  returnConfirmContent,
  returnGoodsBody,
  settlementOf,
  showsWayRow,
} from './returnRules'
import Return from './return.vue'
import { d, pathOf, addressedTo } from '@tollan/core/src/testing/fakeApi'

/**
 * Returns the bodies sent to one path in request order, so an empty array proves that the endpoint
 * was not called and the length counts repeated loads.
 */
const sent = (p: string) => d().requests.filter((r) => addressedTo(r.url, p)).map((r) => r.data)
const DETAIL = '/api/rent/rentOrder/mob/getRentOrderDetail'
const SEARCH = '/api/rec-sys/front/product/search'
const PAY = '/api/rent/rentOrder/mob/paid-the-return'
const GOODS = '/api/rent/rentOrder/mob/return-product'

const SF = { expressName: '顺丰', expressCode: 'shunfeng' }
const MERCHANT = { expressName: '商家上门收取', expressCode: 'merchant' }
const NONE = { expressName: '其他', expressCode: 0 }

describe('older return rules', () => {
  it.each([
    [[], 0, false], [[SF], 0, true], [[MERCHANT], 0, false], [[NONE], 0, false], [[NONE, SF], 1, true],
  ])('ways %j at %i need a number: %s', (ways, i, needed) => {
    // The index picks the way: [NONE, SF] at 1 reads SF and needs a number, while an empty list
    // has no way at index 0 and needs none.
    expect(needsNumber(ways, i)).toBe(needed)
  })

  it.each([
    [5, [], false], [5, [SF], true], [6, [], true], [8, [], true], [9, [], true], [7, [SF], false],
  ])('state %i with %j shows the way row: %s', (state, ways, shown) => {
    // States 6, 8 and 9 show the row even with no ways, state 5 needs at least one, and state 7
    // hides it although SF is offered.
    expect(showsWayRow(state, ways)).toBe(shown)
  })

  it.each([[5, '发起归还申请'], [6, '感谢您信用守约，归还已经完成！'], [8, '等待商户确认'], [9, ''], [0, '']])('state %i bottom "%s"', (s, l) => {
    expect(bottomLabel(s)).toBe(l)
  })

  it('numbers the reminders after the merchant’s own note', () => {
    expect(reminderLines('请带齐配件').map((l) => l.slice(0, 3))).toEqual(['1. ', '2. ', '3. '])
    expect(reminderLines('请带齐配件')[0]).toBe('1. 请带齐配件')
    expect(reminderLines(undefined)[0]).toBe('1. 请务必填写物流单号，不然不会解除芝麻信用守约状态！')
    expect(reminderLines(undefined)).toHaveLength(2)
  })

  it.each([
    ['no ways', [], 0, 'X', { orderId: '9' }],
    ['courier', [SF], 0, 'SF1', { orderId: '9', expressCode: 'shunfeng', expressNum: 'SF1' }],
    ['merchant collects', [MERCHANT], 0, 'X', { orderId: '9', expressCode: 'merchant' }],
    ['code 0', [NONE], 0, 'X', { orderId: '9', expressCode: 0 }],
  ])('registration body: %s', (_c, ways, i, n, body) => {
    // expressCode is sent whenever a way exists, even when it is 0, but expressNum only when
    // needsNumber agrees; the typed 'X' is therefore dropped for the merchant and code 0 rows.
    expect(returnGoodsBody('9', ways, i, n)).toEqual(body)
  })

  it('copies and confirms the address without blanks', () => {
    const a = { addressInfo: '广州仓', realName: '李', mobile: '1' }
    expect(addressCopyText(a)).toBe('广州仓;李;1')
    expect(returnConfirmContent(a, [], 0, '')).toBe('收件地址：广州仓；收件人：李；电话：1')
    expect(returnConfirmContent(a, [SF], 0, 'SF1')).toBe('收件地址：广州仓；收件人：李；电话：1\n归还方式：顺丰\n物流单号：SF1')
  })

  it.each([
    [{ rentAmt: 10, breakAmt: 2.5, breakDay: 3 }, '12.50', '(违约3天)'],
    [{ rentAmt: 0.1, breakAmt: 0.2, breakDay: 0 }, '0.30', ''],
    [{}, '0.00', ''],
  ])('settlement %o totals %s', (vo, total, str) => {
    // 0.1 + 0.2 is 0.30000000000000004 in floating point, and toFixed(2) turns it into 0.30.
    // Missing amounts count as 0, and 0 break days give an empty suffix instead of (违约0天).
    expect(settlementOf(vo)).toMatchObject({ totalAmt: total, breakDayStr: str })
  })

  it('group-buy tiles show two prices, rent tiles the price per day', () => {
    expect(recommendPrice({ hasRent: 2, groupBuyPrice: 99, marketPrice: 199 })).toEqual({ price: '¥99', old: '¥199' })
    expect(recommendPrice({ hasRent: 1, rentExcuteVo: { excuteShowAmount: 3.5 } })).toEqual({ price: '¥3.5/天', old: '' })
  })
})

let bus: EventBus
let cashier: CashierSimulator
beforeEach(() => {
  bus = createEventBus()
  cashier = createCashierSimulator({ render: false })
  payment.use(cashier)
})
afterEach(() => payment.reset())

const ADDRESS = { addressInfo: '广州仓', realName: '李', mobile: '1', expressVoList: [SF, MERCHANT] }

/**
 * The detail argument is spread last, so a test overrides single fields of a default order that is
 * in state 5, owes nothing and offers SF first. The answers are registered before load because the
 * page requests them while loading; the bus handed in is the one the test listens on.
 */
async function open(detail: Record<string, unknown>) {
  d().answer(DETAIL, { code: 100000, data: { orderState: 5, moneyToPay: 0, returnAddressInfo: ADDRESS, ...detail } })
  d().answer(SEARCH, { code: 100000, data: { list: [{ id: 5, name1: '胎心仪', hasRent: 1, rentExcuteVo: { excuteShowAmount: 2 } }] } })
  const page = mountPage(Return, { global: { config: { globalProperties: { ...screenFunctions, $EventBus: bus } as any } } })
  await page.load({ orderId: '9' })
  await d().flush(30)
  return page.wrapper
}

const navBacks = () => d().navigations.filter((n) => n.kind === 'navigateBack').length

describe('self-send return page', () => {
  it('a failed detail leaves the page empty yet asks for the nine recommendations', async () => {
    d().answer(DETAIL, { code: 100001, msg: 'x' })
    d().answer(SEARCH, { code: 100000, data: { list: [] } })
    const page = mountPage(Return, { global: { config: { globalProperties: { ...screenFunctions, $EventBus: bus } as any } } })
    await page.load({ orderId: '9' })
    await d().flush(30)
    expect(page.wrapper.find('.card').exists()).toBe(false)
    expect(sent(SEARCH)).toEqual([{ pageNum: '1', pageSize: '9', topicId: '10077' }])
  })

  it('a courier way with an empty number stops at "请填写快递单号"', async () => {
    const w = await open({})
    // SF sits at index 0 and needs a number, so the tap ends in a toast before the confirm dialog,
    // which the empty modal list proves.
    await w.find('.bottom__btn').trigger('tap')
    await d().flush(10)
    expect(d().toasts.at(-1)).toMatchObject({ title: '请填写快递单号', duration: 1000, position: 'bottom' })
    expect(d().modals).toHaveLength(0)
  })

  it('registers without payment when nothing is owed, then tells the status screen and goes back', async () => {
    const w = await open({})
    await w.find('input').setValue('SF100')
    d().answer(GOODS, { code: 100000 })
    let told = 0
    bus.$on('onShowNps', () => told++)
    await w.find('.bottom__btn').trigger('tap')
    await d().flush(30)
    // The test never answers the dialog itself; the registration below goes out because the double
    // confirms it.
    expect(d().modals.at(-1)).toMatchObject({ title: '确认归还？', confirmText: '归还' })
    expect(sent(PAY)).toEqual([])
    expect(sent(GOODS)).toEqual([{ orderId: '9', expressCode: 'shunfeng', expressNum: 'SF100' }])
    expect(told).toBe(1)
    expect(navBacks()).toBe(1)
    // The second detail request is the reload after registering; the recommendations are not
    // fetched again.
    expect(sent(DETAIL)).toHaveLength(2)
    expect(sent(SEARCH)).toHaveLength(1)
  })

  it('pays first when money is owed; a cancelled payment registers nothing', async () => {
    const w = await open({ moneyToPay: 12 })
    await w.find('input').setValue('SF100')
    d().answer(PAY, { code: 100000, data: { aliAppPayParams: 'order=1' } })
    await w.find('.bottom__btn').trigger('tap')
    await d().flush(30)
    expect(sent(PAY)).toEqual([{ id: '9', orderPayChannelCode: 'ALIPAY_MOBILE' }])
    // The flush above lets the payment reach the cashier first; only then is there an order to
    // cancel.
    cashier.cancel()
    await d().flush(30)
    expect(d().lastToast()).toBe('支付取消')
    expect(sent(GOODS)).toEqual([])
  })

  it('hasPay 2 registers without starting a payment', async () => {
    const w = await open({ moneyToPay: 12 })
    await w.find('input').setValue('SF100')
    d().answer(PAY, { code: 100000, data: { hasPay: 2 } })
    d().answer(GOODS, { code: 100000 })
    await w.find('.bottom__btn').trigger('tap')
    await d().flush(30)
    // Money is owed, yet an answer with hasPay 2 skips the cashier, so no order appears there and
    // the registration follows directly.
    expect(cashier.orders).toEqual([])
    expect(sent(GOODS)).toHaveLength(1)
  })

  it('a refused registration shows msg at the bottom and stays', async () => {
    const w = await open({})
    await w.find('input').setValue('SF100')
    d().answer(GOODS, { code: 100001, msg: '订单状态已变化' })
    await w.find('.bottom__btn').trigger('tap')
    await d().flush(30)
    expect(d().toasts.at(-1)).toMatchObject({ title: '订单状态已变化', position: 'bottom' })
    expect(navBacks()).toBe(0)
  })

  it.each([
    [8, 0, '等待商户确认'],
    [6, 1, '感谢您信用守约，归还已经完成！'],
  ])('in state %i a tap goes back %i times', async (state, backs, label) => {
    // Past state 5 the same button no longer registers: in 8 a tap does nothing, in 6 it leaves
    // the page. Neither row supplies finishTime, and both expect 暂未确认.
    const w = await open({ orderState: state, resRentOrderLogisticsInfoVo: { logisticsName: '顺丰', logisticsNumber: 'SF1' }, returnTime: 0 })
    expect(w.find('.bottom__btn').text()).toBe(label)
    expect(w.text()).toContain('暂未确认')
    await w.find('.bottom__btn').trigger('tap')
    await d().flush(10)
    expect(navBacks()).toBe(backs)
    expect(sent(GOODS)).toEqual([])
  })

  it('a recommended product opens its deep link', async () => {
    const w = await open({})
    await w.find('.tile').trigger('tap')
    expect(d().navigations.at(-1)?.url).toMatch(/^\/package_prd\/pages\/productDetails\/productDetails\?from=1&ids=5;/)
    // hasRent 1 takes the rent branch of recommendPrice, so excuteShowAmount 2 appears with the
    // per-day suffix.
    expect(w.find('.tile__now').text()).toBe('¥2/天')
  })
})
