/*
 * Mounts the buyer's and the seller's order detail pages against faked server answers and checks
 * what they draw, send and announce. A test registers its answers first, then opens a page, taps
 * or emits, lets pending work settle, and reads the DOM and the recorded requests. Events travel
 * on two channels: global ones on uni, which every mounted page that listens can hear, and the
 * injected bus, made new for each test. The clock is faked and starts at one fixed instant, so
 * count-down texts can be compared exactly. One group keeps the order list mounted beneath the
 * buyer's detail to show which of the two reacts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '../../../../test/mount'
import { createEventBus, type EventBus } from '@/common/eventBus'
import { screenFunctions } from '@/common/screenFunctions'
import { NO, OK, d, serve, sent } from '@tollan/core/src/testing/fakeApi'
import OrderListPage from '../order/order-list.vue'
import OrderSellerPage from '../order-seller/order-seller.vue'
import OrderBuyPage from './order-buy.vue'

const BUY_LIST = '/api/rent/buyer/lease-order/list'
const BUY_DETAIL = '/api/rent/buyer/lease-order/detail'
const SELL_DETAIL = '/api/rent/rentOrder/sel/getRentOrderManageDetail'
const ADDRESS = '/api/rent/member/order/receipt-address/edit'
const RECEIPT = '/api/rent/rentOrder/mob/updateRentOrderConfirmReceipt'
const NOW = new Date('2026-03-10T10:00:00+08:00').getTime()
const B = (buttonKey: string, buttonDesc: string) => ({ buttonKey, buttonDesc })

/** A buyer's order as the detail answers it: its buttons in the server's order. */
const bought = (over: Record<string, unknown> = {}) => ({
  id: 8,
  orderId: 8,
  orderSn: 'C2C8',
  orderState: 3,
  orderStateText: '待发货',
  productName: '吸奶器',
  masterImg: '/p.png',
  orderRemark: '',
  goodsPrice: 150,
  moneyLogistics: 10,
  payMoney: 160,
  createTime: NOW - 3_600_000,
  limitPayTime: NOW - 1_800_000,
  seller: { sellerId: 9, sellerName: '闲置小铺', sellerLogo: '' },
  sellerId: 9,
  sellerUserId: 9,
  orderAddress: { addAll: '浙江省杭州市西湖区', addressInfo: '文三路 90 号', receiptName: '王女士', mobile: '13800000001' },
  resTextVo: { headLine: '待发货', headLineSub: '买家已付款，等待卖家发货', relateDate: 0 },
  buttonVoList2: [B('CONTACT_SELL', '联系卖家'), B('CANCEL_REMIND', '取消订单'), B('TO_URGE_SEND', '提醒发货')],
  ...over,
})
/**
 * The seller's record is flat: headLineSub and relateDate sit at the top level, where the buyer's
 * record nests them in resTextVo. It carries no button list, yet the seller page is expected to
 * show buttons for it. moneyOrder (80) and goodsPrice (100) differ, so a total built from the
 * wrong one shows up.
 */
const sold = (over: Record<string, unknown> = {}) => ({
  id: 8,
  orderId: 8,
  orderSn: 'C2C8',
  orderState: 1,
  orderStateText: '待付款',
  productName: '温奶器',
  masterImg: '/p.png',
  goodsPrice: 100,
  moneyOrder: 80,
  moneyLogistics: 10,
  moneyPaid: 0,
  headLineSub: '买家${countDownText}内未付款将自动关闭',
  relateDate: NOW + 5 * 60_000,
  memberInfo: { id: 7, headPic: '', nickName: '豆豆妈' },
  sellerId: 3,
  ...over,
})
/**
 * The values differ from the address in bought, so a request built from the old address would be
 * noticed. The keys id, addAll and state are not part of the expected edit request, so passing
 * this object on whole would fail.
 */
const CHOSEN = { id: 4, receiptName: '李女士', mobile: '13900000002', provinceId: 310000, cityId: 310100, areaId: 310104, addAll: '上海市', addressInfo: '漕溪北路 1 号', state: 2 }

let bus: EventBus
/**
 * A function, not a constant, because beforeEach replaces bus: the mount options must pick up the
 * bus of the running test, and at module load it is still undefined.
 */
const globals = () => ({ global: { config: { globalProperties: { ...screenFunctions, $EventBus: bus } as any } } })
const settle = () => d().flush(30)
/**
 * Moves the faked clock first and settles after it, so requests and redraws started by the timers
 * that fired are finished before the test reads the page.
 */
const tick = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}
/**
 * Puts the route on the page stack before mounting, because the screens act differently when
 * another one lies above them. The last page opened therefore counts as the top one, and tests
 * with two pages depend on the order of their open calls.
 */
async function open(component: any, route: string, query: Record<string, string>) {
  d().pages.push({ route, options: query })
  const p = mountPage(component, globals())
  await p.load(query)
  await settle()
  return p
}
/**
 * All white space is removed, not just trimmed, so a date and its time read as one run, such as
 * "2026-03-1009:05:07".
 */
const rows = (w: any) => w.findAll('.trade-detail__row').map((r: any) => r.text().replace(/\s+/g, ''))
/**
 * Matches by the start of the text and gives undefined when no such row is drawn, which the tests
 * use to prove a row absent.
 */
const row = (w: any, label: string) => rows(w).find((t: string) => t.startsWith(label))

// The clock is fixed before any page mounts, because relateDate values are offsets from NOW and
// the pages count down against the current time.
beforeEach(() => {
  bus = createEventBus()
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => {
  vi.useRealTimers()
})

describe('buyer order detail', () => {
  it.each([
    [3, true],
    [1, false],
    [4, false],
  ])('in state %i shows "修改地址": %s', async (orderState, shown) => {
    serve(BUY_DETAIL, OK(bought({ orderState })))
    const p = await open(OrderBuyPage, 'package_community/pages/order-buy/order-buy', { orderId: '8' })
    expect(p.wrapper.find('.trade-detail__change').exists()).toBe(shown)
  })

  it('before the first answer shows an empty card, no address and no buttons; a refused load keeps it so', async () => {
    serve(BUY_DETAIL, NO(404, '订单不存在'))
    const p = await open(OrderBuyPage, 'package_community/pages/order-buy/order-buy', { orderId: '8' })
    expect(d().lastToast()).toBe('订单不存在')
    // The headline element has to exist, since text() on a missing element throws; the address,
    // the price rows and the button bar must not be drawn at all.
    expect(p.wrapper.find('.trade-detail__headline').text()).toBe('')
    expect(p.wrapper.find('.trade-detail__address').exists()).toBe(false)
    expect(p.wrapper.find('.price-row').exists()).toBe(false)
    expect(p.wrapper.find('.trade-detail__bar').exists()).toBe(false)
  })

  it('changes the address only with the choice its own "修改地址" asked for, then reloads', async () => {
    serve(BUY_DETAIL, OK(bought()))
    serve(ADDRESS, OK(null, '修改成功'))
    const p = await open(OrderBuyPage, 'package_community/pages/order-buy/order-buy', { orderId: '8' })
    // a choice made for another screen
    bus.$emit('onSelecteAddress', CHOSEN)
    await settle()
    expect(sent(ADDRESS)).toEqual([])

    // This tap is what makes the page accept the next choice. The same event emitted before it
    // sent nothing, and the one emitted after the choice was used sends nothing either.
    await p.wrapper.find('.trade-detail__change').trigger('tap')
    expect(d().navigations.at(-1)?.url).toContain('/usercenter/pages/addressList?type=1')
    bus.$emit('onSelecteAddress', CHOSEN)
    await settle()
    // orderId goes out as the string "8" from the page's query, while the loaded record holds the
    // number 8.
    expect(sent(ADDRESS)).toEqual([
      { orderId: '8', receiptName: '李女士', mobile: '13900000002', provinceId: 310000, cityId: 310100, areaId: 310104, addressInfo: '漕溪北路 1 号' },
    ])
    expect(p.wrapper.find('.kvr-toast').text()).toBe('修改成功')
    expect(sent(BUY_DETAIL)).toHaveLength(2)
    // the choice was used once
    bus.$emit('onSelecteAddress', CHOSEN)
    await settle()
    expect(sent(ADDRESS)).toHaveLength(1)
  })

  it('a refused address change shows the server\'s words and does not reload', async () => {
    serve(BUY_DETAIL, OK(bought()))
    serve(ADDRESS, NO(400, '当前订单状态不可修改地址'))
    const p = await open(OrderBuyPage, 'package_community/pages/order-buy/order-buy', { orderId: '8' })
    await p.wrapper.find('.trade-detail__change').trigger('tap')
    bus.$emit('onSelecteAddress', CHOSEN)
    await settle()
    expect(p.wrapper.find('.kvr-toast').text()).toBe('当前订单状态不可修改地址')
    // The single request is the first load; a reload after the refusal would make it two.
    expect(sent(BUY_DETAIL)).toHaveLength(1)
  })

  it('draws a price row of 0 or null as 0.00 and hides an absent one; the facts fold open and copy', async () => {
    // Null freight and a zero payment must both read 0.00, while the missing goodsPrice key below
    // removes its row, so the page has to tell null from absent. The creation time is built from
    // local date parts (month index 2 is March), so the expected text does not depend on the
    // machine's time zone.
    const order: Record<string, unknown> = bought({ moneyLogistics: null, payMoney: 0, createTime: new Date(2026, 2, 10, 9, 5, 7).getTime(), limitPayTime: null })
    delete order.goodsPrice
    serve(BUY_DETAIL, OK(order))
    const p = await open(OrderBuyPage, 'package_community/pages/order-buy/order-buy', { orderId: '8' })
    expect(row(p.wrapper, '商品总价')).toBeUndefined()
    expect(row(p.wrapper, '运费')).toBe('运费￥0.00')
    expect(row(p.wrapper, '实付价格')).toBe('实付价格￥0.00')
    expect(row(p.wrapper, '下单时间')).toBeUndefined()
    await p.wrapper.find('.trade-detail__fold').trigger('tap')
    expect(row(p.wrapper, '下单时间')).toBe('下单时间2026-03-1009:05:07')
    // an order without that time shows nothing
    expect(row(p.wrapper, '付款时间')).toBe('付款时间')
    expect(row(p.wrapper, '卖家昵称')).toContain('闲置小铺')
    await p.wrapper.findAll('.trade-detail__facts .trade-detail__copy')[0].trigger('tap')
    await settle()
    // The copied address puts the street part before the region, joined without a separator.
    expect(d().callsOf('setClipboardData').at(-1)?.[0]).toMatchObject({ data: '文三路 90 号浙江省杭州市西湖区' })
  })

  it('counts down in the sub-line and keeps one timer however often it shows', async () => {
    // The placeholder stands in plain quotes, so it reaches the page as literal text for the page
    // to replace. 61 seconds ahead gives 01分01秒.
    serve(BUY_DETAIL, OK(bought({ orderState: 1, resTextVo: { headLine: '待付款', headLineSub: '请在${countDownText}内付款', relateDate: NOW + 61_000 } })))
    const p = await open(OrderBuyPage, 'package_community/pages/order-buy/order-buy', { orderId: '8' })
    const sub = () => p.wrapper.find('.trade-detail__sub').text()
    expect(sub()).toBe('请在01分01秒内付款')
    // Counted after the first show and compared after two more: a count-down started anew without
    // clearing the old one would raise the number.
    const timers = vi.getTimerCount()
    await p.show()
    await settle()
    await p.show()
    await settle()
    expect(vi.getTimerCount()).toBe(timers)
    await tick(1000)
    expect(sub()).toBe('请在01分00秒内付款')
    // Now 71 seconds have passed against a target of 61, so the remainder is negative and must
    // read as zero. Below one minute the minutes part is dropped.
    await tick(70_000)
    expect(sub()).toBe('请在00秒内付款')
  })

  it('shows the first three of the reversed buttons and opens its own cancel sheet by state', async () => {
    serve(BUY_DETAIL, OK(bought({ buttonVoList2: [B('CONTACT_PLAT', '联系客服'), B('CONTACT_SELL', '联系卖家'), B('CANCEL_REMIND', '取消订单'), B('TO_URGE_SEND', '提醒发货')] })))
    const p = await open(OrderBuyPage, 'package_community/pages/order-buy/order-buy', { orderId: '8' })
    // Reversed, the four served buttons begin with TO_URGE_SEND; CONTACT_PLAT, first from the
    // server, comes fourth and falls outside the row.
    expect(p.wrapper.findAll('.ctc-menu__button').map((b) => b.text())).toEqual(['提醒发货', '取消订单', '联系卖家'])
    const paid = vi.fn()
    const unpaid = vi.fn()
    bus.$on('CTC_CANCEL_REMIND2', paid)
    bus.$on('ctc-cancelReasonPicker2', unpaid)
    // The loaded order is in state 3 both times, so the sheet is chosen by the state in the
    // emitted record: 3 opens the first, 1 the second.
    uni.$emit('CANCEL_REMIND', bought())
    uni.$emit('CANCEL_REMIND', bought({ orderState: 1 }))
    uni.$emit('DELETE', { orderId: 8 })
    await settle()
    expect([paid.mock.calls.length, unpaid.mock.calls.length]).toEqual([1, 1])
    expect(p.wrapper.find('.trade-detail__headline').text()).toBe('待发货')
  })
})

describe('buyer order detail: cancelling', () => {
  it('cancels with the chosen reason, then reloads and tells the list below', async () => {
    // The answers are functions evaluated per request, so this flag lets the reload after
    // cancelling see the closed order while the first load sees the open one.
    let cancelled = false
    serve(BUY_DETAIL, () => OK(cancelled ? bought({ orderState: 7, resTextVo: { headLine: '交易关闭', headLineSub: '', relateDate: 0 } }) : bought()))
    serve('/api/rent/rentOrder/mob/updateRentOrderStateCancel', () => ((cancelled = true), OK(null, '取消成功')))
    const back = vi.fn()
    uni.$on('C_REFRESH_B', back)
    const p = await open(OrderBuyPage, 'package_community/pages/order-buy/order-buy', { orderId: '8' })
    const cancel = p.wrapper.findAll('.ctc-menu__button').find((b) => b.text() === '取消订单')!
    await cancel.trigger('tap')
    await settle()
    // Several reason sheets are in the DOM at once; the visible one is the sheet that the tap
    // opened.
    const sheet = p.wrapper.findAll('.reason-sheet').find((s) => s.isVisible())!
    expect(sheet.text()).toContain('*如已扣费，取消订单后退款原路返回')
    await sheet.findAll('.reason-row__text').find((r) => r.text() === '其他原因')!.trigger('tap')
    await sheet.find('.reason-sheet__confirm').trigger('tap')
    await settle()
    expect(sent('/api/rent/rentOrder/mob/updateRentOrderStateCancel')).toEqual([{ id: 8, operateMessage: '其他原因' }])
    expect(d().toasts.at(-1)).toMatchObject({ title: '取消成功', icon: 'success' })
    expect(p.wrapper.find('.trade-detail__headline').text()).toBe('交易关闭')
    expect(back).toHaveBeenCalledWith(expect.objectContaining({ id: 8 }))
  })

  it('withdraws an after-sales case at once; a refusal leaves the order as it was', async () => {
    serve(BUY_DETAIL, OK(bought({ afterSalesId: 71, buttonVoList2: [B('CONTACT_SELL', '联系卖家'), B('AFTER_SALES_CANCEL', '取消售后')] })))
    serve('/api/rent/after/returns-and-exchanges/cancel', NO(400, '当前售后状态不可取消'))
    const p = await open(OrderBuyPage, 'package_community/pages/order-buy/order-buy', { orderId: '8' })
    await p.wrapper.findAll('.ctc-menu__button').find((b) => b.text() === '取消售后')!.trigger('tap')
    await settle()
    // The request follows the tap directly, with no sheet or reason in between, and carries
    // afterSalesId instead of the order's id.
    expect(sent('/api/rent/after/returns-and-exchanges/cancel')).toEqual([{ afterSalesId: 71 }])
    expect(p.wrapper.find('.kvr-toast').text()).toBe('当前售后状态不可取消')
    expect(sent(BUY_DETAIL)).toHaveLength(1)
  })
})

describe('buyer detail over the order list', () => {
  const shipped = (over: Record<string, unknown> = {}) =>
    bought({ orderState: 4, orderStateText: '待收货', resTextVo: { headLine: '待收货', headLineSub: '', relateDate: 0 }, buttonVoList2: [B('AFTER_SALES', '申请售后'), B('TRACKING', '查看物流'), B('RECEIPT', '确认收货')], ...over })

  it('confirms receipt in its own sheet, reloads, refreshes the list\'s row and evaluates on the detail only', async () => {
    serve(BUY_LIST, OK({ list: [shipped()] }))
    const done = shipped({ orderState: 6, orderStateText: '已完成', resTextVo: { headLine: '交易完成', headLineSub: '', relateDate: 0 }, buttonVoList2: [B('CONTACT_SELL', '联系卖家'), B('DELETE', '删除订单'), B('COMMENT', '评价')] })
    let received = false
    serve(BUY_DETAIL, () => OK(received ? done : shipped()))
    serve(RECEIPT, () => ((received = true), OK(null)))
    const heardBack = vi.fn()
    uni.$on('C_REFRESH_B', heardBack)
    // The list must be opened before the detail: both hear the same global events, and the detail
    // has to be the top page for the sheet to open there.
    const list = await open(OrderListPage, 'package_community/pages/order/order-list', { productTab: '0' })
    const detail = await open(OrderBuyPage, 'package_community/pages/order-buy/order-buy', { orderId: '8' })
    const listComment = vi.fn()
    // Both pages share this bus, so a list that reacted to the receipt would be heard here.
    bus.$on('CTC_COMMENT', listComment)

    const receipt = detail.wrapper.findAll('.ctc-menu__button').find((b) => b.text() === '确认收货')!
    await receipt.trigger('tap')
    await settle()
    expect(list.wrapper.find('.ctc-receipt').exists()).toBe(false)
    expect(detail.wrapper.find('.ctc-receipt').exists()).toBe(true)
    await detail.wrapper.find('.ctc-receipt__confirm').trigger('tap')
    await settle()
    expect(sent(RECEIPT)).toEqual([{ id: 8 }])
    expect(heardBack).toHaveBeenCalled()
    // The list endpoint still answers with the shipped order, so this text can only come from the
    // row being read again through the detail endpoint.
    expect(list.wrapper.find('.trade-card__state').text()).toBe('已完成')
    expect(detail.wrapper.find('.trade-detail__headline').text()).toBe('交易完成')
    // the evaluation pop-up rises on the detail only
    await tick(300)
    expect(listComment).not.toHaveBeenCalled()
    // Both pages may hold the panel without showing it, so the popupClass property is compared
    // instead of counting components.
    const panels = (w: any) => w.findAllComponents({ name: 'evaluationPanel' }).filter((c: any) => c.props('popupClass') === 'show')
    expect(panels(detail.wrapper)).toHaveLength(1)
    expect(panels(list.wrapper)).toHaveLength(0)
  })
})

describe('seller order detail', () => {
  it('shows the goods price, the freight and the sum of order money and freight; the facts are open', async () => {
    serve(SELL_DETAIL, OK(sold()))
    const p = await open(OrderSellerPage, 'package_community/pages/order-seller/order-seller', { orderId: '8' })
    expect(sent(SELL_DETAIL)).toEqual([{ id: '8' }])
    // The total is moneyOrder plus moneyLogistics, 80 + 10 = 90; the goods price of 100 does not
    // enter it.
    expect([row(p.wrapper, '商品金额'), row(p.wrapper, '运费'), row(p.wrapper, '总计')]).toEqual(['商品金额￥100.00', '运费￥10.00', '总计￥90.00'])
    expect(row(p.wrapper, '买家昵称')).toContain('豆豆妈')
    expect(p.wrapper.findAll('.ctc-menu__button').map((b) => b.text())).toEqual(['提醒付款', '修改价格', '取消订单'])
    // On the seller's page the facts start open, so the first tap hides them; on the buyer's page
    // the first tap reveals them.
    await p.wrapper.find('.trade-detail__fold').trigger('tap')
    expect(row(p.wrapper, '买家昵称')).toBeUndefined()
  })

  it('without freight draws no freight row, and the total is the order money', async () => {
    const order: Record<string, unknown> = sold()
    delete order.moneyLogistics
    serve(SELL_DETAIL, OK(order))
    const p = await open(OrderSellerPage, 'package_community/pages/order-seller/order-seller', { orderId: '8' })
    expect(row(p.wrapper, '运费')).toBeUndefined()
    // A missing freight counts as zero in the sum, 80 + 0, instead of spoiling the number.
    expect(row(p.wrapper, '总计')).toBe('总计￥80.00')
  })

  it('counts down while shown and stops when left; "S_REFRESH" reloads, "S_DELETE" changes nothing', async () => {
    serve(SELL_DETAIL, OK(sold()))
    const p = await open(OrderSellerPage, 'package_community/pages/order-seller/order-seller', { orderId: '8' })
    const sub = () => p.wrapper.find('.trade-detail__sub').text()
    expect(sub()).toBe('买家05分00秒内未付款将自动关闭')
    await tick(1000)
    expect(sub()).toBe('买家04分59秒内未付款将自动关闭')
    uni.$emit('S_DELETE', sold())
    // The id 99 is not the order shown, yet the page reloads: it reads its own order again
    // whatever the event carries.
    uni.$emit('S_REFRESH', { id: 99 })
    await settle()
    expect(sent(SELL_DETAIL)).toHaveLength(2)
    // Taken while the count-down runs. After unload the number must drop, which shows that the
    // page clears its timer.
    const before = vi.getTimerCount()
    await p.unload()
    expect(vi.getTimerCount()).toBeLessThan(before)
    await tick(5000)
    expect(sent(SELL_DETAIL)).toHaveLength(2)
  })

  it('opens its own price sheet and seller evaluation with its loaded order', async () => {
    serve(SELL_DETAIL, OK(sold()))
    await open(OrderSellerPage, 'package_community/pages/order-seller/order-seller', { orderId: '8' })
    const price = vi.fn()
    const comment = vi.fn()
    bus.$on('S_E_PRICE', price)
    bus.$on('S_E_COMMENT', comment)
    // The emitted records have id 1, but both pop-ups must receive the page's loaded order with id
    // 8.
    uni.$emit('S_COMPLETE_PRICE', { id: 1 })
    uni.$emit('S_COMMENT', { id: 1 })
    expect(price).toHaveBeenCalledWith(expect.objectContaining({ id: 8, moneyOrder: 80 }))
    expect(comment).toHaveBeenCalledWith(expect.objectContaining({ id: 8 }))
  })
})
