/*
 * Drives two door-pickup pages through a faked API and a simulated cashier: one that pays the
 * freight and books in a single payment request, and one that books by itself and pays first only
 * when an amount is outstanding. `open` answers the load requests, mounts the page and returns
 * `settle`, which must be awaited after each action before its effects are read. The bus and the
 * cashier are shared variables, renewed before each test. Where a payment order comes back,
 * nothing moves on until the test confirms or cancels at the cashier.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '../../../../test/mount'
import { createEventBus, type EventBus } from '@/common/eventBus'
import { screenFunctions } from '@/common/screenFunctions'
import { createCashierSimulator, payment, type CashierSimulator } from '@/platform/payment'
import OrderRetrunSf from './orderRetrunSf.vue'
import OrderRetrunEdit from './orderRetrunEdit.vue'
import { OK, d, pathOf, addressedTo } from '@tollan/core/src/testing/fakeApi'

let bus: EventBus
let cashier: CashierSimulator

const RECORD = '/api/rent/order/repay/pre-ui'
const ESTIMATE = '/api/rent/order/repay/express/call-tm'
const COUPONS = '/api/rent/c/coupon/fetch-member-coupon-list'
const PAY = '/api/rent/rentOrder/mob/paid-the-return'
const BOOK = '/api/rent/order/repay/call-express'
const BANNER = '/api/system/front/ad/list'
/**
 * Payloads sent to one path, oldest first; an empty array proves that the request was never made.
 */
const sent = (path: string) => d().requests.filter((r) => addressedTo(r.url, path)).map((r) => r.data as any)

const ADDR = { id: 7, receiptName: '李华', mobile: '13800000000', addAll: '浙江省 杭州市 西湖区', addressInfo: '文三路1号' }
/**
 * The figures are picked for the totals below: with an estimate of 20, `freeExpress: 80` leaves
 * the user 80% of the freight, so the guarantee bears 4, and the rent adds 30.
 */
const REC = {
  orderStatus: 5,
  userAddress: ADDR,
  order: { masterImg: 'p.png', productName: '胎心仪', specId: '', moneyProduct: 199, count: 1 },
  depotAddress: { hasStore: false, cityText: '上海市' },
  backList: [{ productName: 'A' }, { productName: 'B' }],
  leaseNoWorriesVo: { guardTitle: '基础保障', freeExpressText: '运费8折', freeExpress: 80 },
  rentAmt: 30,
  breakAmt: 0,
  sellerId: 11,
}
/**
 * Coupon 31 takes 5 off the freight. Coupon 32 has amount 0 and waives what is left of it, as the
 * total of 30 in the chooser case shows.
 */
const COUPON_LIST = { list: [{ id: 31, name: '运费券', amount: 5 }, { id: 32, name: '免邮券', amount: 0 }] }
const PAY_ORDER = { aliAppPayParams: 'app_id=2021&biz_content=x' }

/**
 * Answers are set before `load`, because loading already asks for them. `record` is always wrapped
 * as a success, so a failing load has to be mounted by hand.
 */
async function open(component: any, query: Record<string, string>, record: unknown = REC) {
  d().answer(RECORD, OK(record))
  d().answer(BANNER, OK([]))
  d().answer(ESTIMATE, OK({ price: 20, expressCity: '杭州市' }))
  d().answer(COUPONS, OK(COUPON_LIST))
  const page = mountPage(component, { global: { config: { globalProperties: { ...screenFunctions, $EventBus: bus } as any } } })
  await page.load(query)
  // Waits for the faked requests first and then for the page, so that the rendered text matches
  // the answers.
  const settle = async () => {
    await d().flush(30)
    await page.flush()
  }
  await settle()
  const vm = page.wrapper.vm as any
  return { page, vm, w: page.wrapper, settle }
}

// A new bus and cashier for each test keep listeners and pending payments from leaking into the
// next. The cashier must be installed before a page pays.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  bus = createEventBus()
  cashier = createCashierSimulator({ render: false })
  payment.use(cashier)
})
// Takes the simulator out of the shared payment module again.
afterEach(() => payment.reset())

describe('door-pickup application with fee', () => {
  it('loads, estimates, offers coupons and totals freight less share and coupon plus rent', async () => {
    const { vm, w } = await open(OrderRetrunSf, { orderId: '9' })
    expect(sent(ESTIMATE)).toEqual([{ orderId: '9', senderAddress: '浙江省 杭州市 西湖区文三路1号', opSubCode: '30000', expCode: '', storeId: '' }])
    expect(sent(COUPONS)).toEqual([{ orderId: '9', sellerId: 11, type: '24' }])
    expect(vm.equityInfo.id).toBe(31)
    // 20 freight − 4 guarantee share − 5 coupon + 30 rent = 41.
    expect(vm.orderTotal).toBe(41)
    expect(w.find('.sf-row--lease').text()).toContain('基础保障,运费8折-￥4')
    expect(w.find('.sf-row--items').text()).toContain('需归还2件物品')
    // The page lists the items in the reverse order of `backList`.
    expect(vm.goodsList.map((g: any) => g.productName)).toEqual(['B', 'A'])
  })

  it('drops coupons when the guarantee covers the new estimate, and asks again on a new address', async () => {
    // With `freeExpress: 0` the guarantee bears the whole 20, so no freight is left for a coupon
    // to reduce and the total is the rent of 30.
    const { vm, settle } = await open(OrderRetrunSf, { orderId: '9' }, { ...REC, leaseNoWorriesVo: { freeExpress: 0 } })
    expect(vm.logicsTrackCoupons).toEqual([])
    expect(vm.equityInfo).toBeNull()
    expect(vm.orderTotal).toBe(30)
    bus.$emit('onSelecteAddress', { ...ADDR, id: 8, addAll: '', addressInfo: '新地址' })
    await settle()
    // The last request is the one caused by the new address; without a region line only the street
    // is sent.
    expect(sent(ESTIMATE).at(-1).senderAddress).toBe('新地址')
    expect(d().app.globalData.globalAddressId).toBe(8)
  })

  // Tapping a card only marks it inside the chooser. Closing drops that mark and keeps coupon 31
  // with total 41; confirming takes coupon 32, which waives the remaining 16 of freight and leaves
  // 30.
  it.each([
    ['the close mark', '.rc__close', 31, 41],
    ['"确认"', '.rc__btn', 32, 30],
  ])('a coupon tapped in the chooser and left by %s: the order uses coupon %s', async (_how, control, used, total) => {
    const { vm, w, settle } = await open(OrderRetrunSf, { orderId: '9' })
    await w.find('.sf-row--coupon').trigger('tap')
    await settle()
    await w.findAll('.rc__card')[1].trigger('tap')
    await settle()
    await w.find(control).trigger('tap')
    await settle()
    expect(vm.isShowDiscount).toBe(false)
    expect(vm.equityInfo.id).toBe(used)
    // The mark in the list has to agree with the coupon in use, also after the chooser was closed
    // without confirming.
    expect(vm.logicsTrackCoupons.filter((c: any) => c.isSelect).map((c: any) => c.id)).toEqual([used])
    expect(vm.orderTotal).toBe(total)
    vm.switchPrivacy()
    vm.onGetTime('2026-01-05 09:00:00')
    d().answer(PAY, OK(PAY_ORDER))
    d().setModalAnswer({ confirm: true })
    vm.submitDecreasePay()
    await settle()
    // Checks the payment body too, since the page state could be right while another coupon is
    // sent.
    expect(sent(PAY)[0].couponId).toBe(used)
  })

  it('in state 8 asks no estimate and shows the waiting bar', async () => {
    const { w } = await open(OrderRetrunSf, { orderId: '9' }, { ...REC, orderStatus: 8 })
    expect(sent(ESTIMATE)).toEqual([])
    expect(w.find('.sf-bottom__plain').text()).toBe('等待商户确认')
  })

  it('refuses without a time, then pays with coupon and booking and goes back once paid', async () => {
    const { vm, settle } = await open(OrderRetrunSf, { orderId: '9' })
    // The agreement is given first, so that the missing time is the only thing left to refuse.
    vm.switchPrivacy()
    vm.submitDecreasePay()
    await settle()
    expect(d().lastToast()).toBe('请选择上门揽件时间')
    expect(sent(PAY)).toEqual([])

    vm.onGetTime('2026-01-05 09:00:00')
    d().answer(PAY, OK(PAY_ORDER))
    // The modal opens during the submission, so its answer has to be set beforehand.
    d().setModalAnswer({ confirm: true })
    const onNps = vi.fn()
    bus.$on('onShowNps', onNps)
    vm.submitDecreasePay()
    await settle()
    expect(d().modals.at(-1)).toMatchObject({ title: '确认归还？', content: '揽件地址：浙江省 杭州市 西湖区文三路1号；\n联系人：李华；\n电话：13800000000' })
    expect(sent(PAY)[0]).toMatchObject({ id: '9', couponId: 31, expressPay: '1', returnExpressVo: { callTime: '2026-01-05 09:00:00', opSubCode: '30000' } })
    // Having a payment order is not enough: the page may leave only after the cashier confirms.
    expect(d().navigations).toEqual([])
    cashier.confirm()
    await settle()
    expect(onNps).toHaveBeenCalledTimes(1)
    expect(d().lastToast()).toBe('等待商户确认')
    expect(d().navigations).toEqual([{ kind: 'navigateBack', delta: 1, ok: true }])
  })

  it('a cancelled payment stays on the page; a refused payment request shows its message', async () => {
    const { vm, settle } = await open(OrderRetrunSf, { orderId: '9' })
    vm.openPrivacy()
    vm.onGetTime('2026-01-05 09:00:00')
    d().setModalAnswer({ confirm: true })
    d().answer(PAY, OK(PAY_ORDER))
    vm.submitDecreasePay()
    await settle()
    cashier.cancel()
    await settle()
    expect(d().lastToast()).toBe('支付取消')
    expect(d().navigations).toEqual([])
    // Time and agreement survive the cancelled payment, so the second submission gets as far as
    // the request and shows its refusal.
    d().answer(PAY, { code: 100001, msg: '订单状态已变更', data: null })
    vm.submitDecreasePay()
    await settle()
    expect(d().lastToast()).toBe('订单状态已变更')
  })

  it('store variant needs no time and sends the store to the estimate and payment', async () => {
    const depot = { hasStore: true, receiptName: '西湖店', mobile: '0571', addressInfo: '湖滨路', storeId: 55, cityText: '杭州市' }
    const { vm, w, settle } = await open(OrderRetrunSf, { orderId: '9', store: 'store' }, { ...REC, depotAddress: depot })
    expect(w.find('.sf-row--time').exists()).toBe(false)
    expect(sent(ESTIMATE)[0]).toMatchObject({ expCode: 'didihuoyun', storeId: 55 })
    vm.switchPrivacy()
    d().setModalAnswer({ confirm: true })
    // This answer carries no payment parameters, so the page goes back without any step at the
    // cashier.
    d().answer(PAY, OK({ hasPay: 2 }))
    vm.submitDecreasePay()
    await settle()
    expect(sent(PAY)[0].returnExpressVo).toMatchObject({ callTime: '', expCode: 'didihuoyun', storeId: 55 })
    expect(d().navigations).toEqual([{ kind: 'navigateBack', delta: 1, ok: true }])
  })

  it('a failed load shows the placeholder and the message', async () => {
    d().answer(RECORD, { code: 100001, msg: '订单不存在', data: null })
    // Mounted directly because `open` would answer the record request with a success.
    const page = mountPage(OrderRetrunSf, { global: { config: { globalProperties: { ...screenFunctions, $EventBus: bus } as any } } })
    await page.load({ orderId: '9' })
    await d().flush(30)
    await page.flush()
    expect(d().lastToast()).toBe('订单不存在')
    expect(page.wrapper.find('.sf-rows').exists()).toBe(false)
  })
})

describe('plain door-pickup booking', () => {
  // Brings the page to where a tap on the button passes every check. The booking answer is set to
  // success here; a case that wants a refusal sets its own answer afterwards, before the tap.
  const ready = async (record: unknown = REC) => {
    const o = await open(OrderRetrunEdit, { orderId: '9' }, record)
    o.vm.onGetTime('2026-01-05 09:00:00')
    o.vm.hasCheckPrivacy = true
    d().setModalAnswer({ confirm: true })
    d().answer(BOOK, OK(null))
    return o
  }

  it('estimates with the region alone and books without payment', async () => {
    const { w, settle } = await ready()
    // The estimate takes only the region line here, while the booking below sends region and
    // street together.
    expect(sent(ESTIMATE)).toEqual([{ orderId: '9', senderAddress: '浙江省 杭州市 西湖区', opSubCode: '30000' }])
    expect(w.find('.edit-row--freight').text()).toContain('￥20元')
    await w.find('.edit-bottom__button').trigger('tap')
    await settle()
    expect(sent(PAY)).toEqual([])
    // `opSubCode` is a number in the booking but a string in the estimate, and `toEqual` tells
    // them apart.
    expect(sent(BOOK)).toEqual([{ orderId: '9', senderAddress: '浙江省 杭州市 西湖区文三路1号', senderName: '李华', senderMobile: '13800000000', callTime: '2026-01-05 09:00:00', opSubCode: 30000 }])
    expect(d().navigations).toEqual([{ kind: 'navigateBack', delta: 1, ok: true }])
  })

  it('pays an outstanding amount first and books only once paid', async () => {
    const { w, settle } = await ready({ ...REC, payType: 2, payAmt: 12 })
    d().answer(PAY, OK(PAY_ORDER))
    await w.find('.edit-bottom__button').trigger('tap')
    await settle()
    expect(sent(PAY)).toEqual([{ id: '9', orderPayChannelCode: 'ALIPAY_MOBILE' }])
    // Booking must wait for the payment, or an unpaid order would already have a courier called.
    expect(sent(BOOK)).toEqual([])
    cashier.confirm()
    await settle()
    expect(sent(BOOK)).toHaveLength(1)
  })

  it('a refused booking reloads the record, keeps the time and shows the message', async () => {
    const { vm, w, settle } = await ready()
    d().answer(BOOK, { code: 100001, msg: '预约失败', data: null })
    await w.find('.edit-bottom__button').trigger('tap')
    await settle()
    // The second request is the reload after the refusal; the chosen time has to outlive it so
    // that the user can try again.
    expect(sent(RECORD)).toHaveLength(2)
    expect(vm.sendTime).toBe('2026-01-05 09:00:00')
    expect(d().lastToast()).toBe('预约失败')
    expect(d().navigations).toEqual([])
  })

  it('checks stop at the first failure; a state without a word has no bar', async () => {
    // Uses `open` instead of `ready`, so neither time nor agreement is set and the toast shows
    // which check comes first.
    const { vm, w, settle } = await open(OrderRetrunEdit, { orderId: '9' })
    await w.find('.edit-bottom__button').trigger('tap')
    await settle()
    expect(d().lastToast()).toBe('请选择上门揽件时间')
    expect(vm.stateWord).toBe('发起归还申请')
    const other = await open(OrderRetrunEdit, { orderId: '9' }, { ...REC, orderStatus: 7 })
    expect(other.w.find('.edit-bottom').exists()).toBe(false)
  })
})
