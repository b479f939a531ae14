/*
 * Checks the trade order list with its buyer and seller sides: tabs, paging, pull-down, deletion,
 * count-downs, cancelling and receipt. Most tests serve a list, tap a button in a row, and then
 * compare the requests sent with the rows drawn. Actions finish by global events, after which the
 * list reads the affected row again from the detail endpoint instead of loading the list anew. The
 * list's route is placed on the page stack before each test, because the list opens pop-ups when
 * it is the top page and holds back when another screen lies above.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '../../../../test/mount'
import { createEventBus, type EventBus } from '@/common/eventBus'
import { screenFunctions } from '@/common/screenFunctions'
import { NO, OK, d, pathOf, serve, sent, addressedTo } from '@tollan/core/src/testing/fakeApi'
import OrderListPage from './order-list.vue'

const BUY_LIST = '/api/rent/buyer/lease-order/list'
const BUY_DETAIL = '/api/rent/buyer/lease-order/detail'
const SELL_LIST = '/api/rent/rentOrder/sel/listRentOrderManage'
const SELL_DETAIL = '/api/rent/rentOrder/sel/getRentOrderManageDetail'
const BUY_CANCEL = '/api/rent/rentOrder/mob/updateRentOrderStateCancel'
const SELL_CANCEL = 'api/rent/rentOrder/sel/updateRentOrderStateCancel'
const RECEIPT = '/api/rent/rentOrder/mob/updateRentOrderConfirmReceipt'
const NOW = new Date('2026-03-10T10:00:00+08:00').getTime()
const LIST_ROUTE = 'package_community/pages/order/order-list'

const B = (buttonKey: string, buttonDesc: string) => ({ buttonKey, buttonDesc })
/** A buyer entry as the server sends it: its buttons in the server's order. */
const bought = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  orderId: id,
  orderState: 1,
  orderStateText: '待付款',
  productName: '推车 ' + id,
  masterImg: '/p.png',
  orderRemark: '',
  moneyOrder: 209,
  moneyProduct: 199,
  moneyLogistics: 10,
  payMoney: 209,
  seller: { sellerId: 9, sellerName: '闲置小铺', sellerLogo: '' },
  sellerUserId: 9,
  resTextVo: { headLine: '待付款', headLineSub: '', relateDate: 0 },
  buttonVoList2: [B('CONTACT_SELL', '联系卖家'), B('CANCEL_REMIND', '取消订单'), B('TO_PAY', '去支付')],
  ...over,
})
const sold = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  orderId: id,
  orderState: 1,
  orderStateText: '待付款',
  productName: '温奶器 ' + id,
  masterImg: '/p.png',
  orderRemark: '',
  moneyOrder: 60,
  headLineSub: '',
  relateDate: 0,
  memberInfo: { id: 7, headPic: '', nickName: '豆豆妈' },
  ...over,
})
/**
 * Makes consecutive ids starting at from: page(200, 9) gives 200 to 208.
 */
const page = (from: number, count: number, make: (id: number) => Record<string, unknown> = bought) => Array.from({ length: count }, (_, i) => make(from + i))

let bus: EventBus

/**
 * Unlike a full page opening, this does not touch the page stack; beforeEach has already put the
 * list's route there.
 */
async function open(query: Record<string, string>) {
  const p = mountPage(OrderListPage, { global: { config: { globalProperties: { ...screenFunctions, $EventBus: bus } as any } } })
  await p.load(query)
  await settle()
  return p
}
async function settle() {
  await d().flush(30)
}
async function tick(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}
/**
 * Finds by exact text within w, so passing a single card limits the tap to that row. Throwing here
 * names the missing button, where a plain tap would fail on undefined.
 */
const tapText = async (w: any, selector: string, text: string) => {
  const found = w.findAll(selector).find((n: any) => n.text() === text)
  if (!found) throw new Error(`no ${selector} "${text}"`)
  await found.trigger('tap')
  await settle()
}

beforeEach(() => {
  bus = createEventBus()
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
  d().pages.push({ route: LIST_ROUTE, options: {} })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('trade order list: sides, tabs and pages', () => {
  it('"?productTab=1" shows the seller side and asks its first page with the five keys', async () => {
    serve(SELL_LIST, OK({ list: page(1, 2, sold) }))
    const p = await open({ productTab: '1' })
    // The seller side sends sellBuy "SELL" here, and the buyer's endpoint must stay untouched.
    expect(sent(SELL_LIST)).toEqual([{ multiStateStr: '', c2c: 1, sellBuy: 'SELL', pageNum: 1, pageSize: '10' }])
    expect(sent(BUY_LIST)).toEqual([])
    // an unpaid sale: three buttons in the row, "联系买家" behind "更多"
    const first = p.wrapper.findAll('.trade-card')[0]
    expect(first.findAll('.ctc-menu__button').map((b) => b.text())).toEqual(['提醒付款', '修改价格', '取消订单'])
    expect(first.find('.ctc-menu__more-text').text()).toBe('更多')
  })

  it('sends each tab\'s state set, and asks one more page only after a page of exactly ten', async () => {
    // The first tab gets ten rows for page 1 and nine for page 2, and the other tabs get none.
    // Nine rows end the paging, so the second scroll asks nothing and 19 cards remain.
    d().onRequest((r) => (addressedTo(r.url, BUY_LIST) ? { data: OK({ list: r.data.multiStateStr === '' ? page(r.data.pageNum * 100, r.data.pageNum === 1 ? 10 : 9) : [] }) } : undefined))
    const p = await open({ productTab: '0' })
    const scroll = () => p.wrapper.find('.trade-list__scroll').trigger('scrolltolower').then(settle)
    await scroll()
    await scroll()
    expect(sent(BUY_LIST).map((b) => b.pageNum)).toEqual([1, 2])
    expect(p.wrapper.findAll('.trade-card')).toHaveLength(19)
    // Tab 0 comes last because it is already open at the start. Slicing off the first two requests
    // below leaves exactly one per tap.
    for (const tab of [1, 2, 3, 4, 0]) await p.wrapper.findAll('.trade-nav__tab')[tab].trigger('tap').then(settle)
    expect(sent(BUY_LIST).slice(2).map((b) => b.multiStateStr)).toEqual(['1', '2,3', '4', '6,7,8,9,10', ''])
  })

  it('drops the answer of a tab left before it arrived', async () => {
    // Set from inside the promise when the request for state "1" arrives, so the test decides when
    // that answer is let through.
    let release!: () => void
    d().onRequest(async (r) => {
      if (!addressedTo(r.url, BUY_LIST)) return undefined
      if (r.data.multiStateStr === '1') await new Promise<void>((go) => (release = go))
      return { data: OK({ list: r.data.multiStateStr === '1' ? [bought(1)] : [bought(2)] }) }
    })
    const p = await open({})
    await p.wrapper.findAll('.trade-nav__tab')[1].trigger('tap').then(settle)
    await p.wrapper.findAll('.trade-nav__tab')[2].trigger('tap').then(settle)
    // The third tab has already drawn its row, and the held answer arrives now. It must be thrown
    // away, or 推车 1 would replace the row of the tab in view.
    release()
    await settle()
    expect(p.wrapper.findAll('.trade-card__name').map((n) => n.text())).toEqual(['推车 2'])
  })

  it('shows a buyer entry\'s buttons reversed, three in the row, and the side switch makes the other list afresh', async () => {
    serve(BUY_LIST, OK({ list: [bought(1, { buttonVoList2: [B('CONTACT_PLAT', '联系客服'), B('CONTACT_SELL', '联系卖家'), B('CANCEL_REMIND', '取消订单'), B('TO_URGE_SEND', '提醒发货')] })] }))
    serve(SELL_LIST, OK({ list: [] }))
    const p = await open({})
    expect(p.wrapper.findAll('.ctc-menu__button').map((b) => b.text())).toEqual(['提醒发货', '取消订单', '联系卖家'])
    await p.wrapper.findAll('.trade-orders__side')[1].trigger('tap').then(settle)
    expect(sent(SELL_LIST)).toHaveLength(1)
    expect(p.wrapper.find('.empty-tip').exists()).toBe(true)
  })
})

describe('trade order list: pull-down', () => {
  it.each([
    ['the buyer side', '0', BUY_LIST],
    ['the seller side', '1', SELL_LIST],
  ])('on %s shows the refresher block\'s words while pulling and refreshing, asks page 1 again, and hides it once restored', async (_side, productTab, list) => {
    serve(list, OK({ list: [] }))
    const p = await open({ productTab })
    const scrollView = p.wrapper.find('.trade-list__scroll')
    const words = () => (p.wrapper.find('.kvr-refresher').exists() ? p.wrapper.find('.kvr-refresher__text').text() : null)
    expect(words()).toBeNull()
    await scrollView.trigger('refresherpulling').then(settle)
    expect(words()).toBe('松手刷新...')
    await scrollView.trigger('refresherrefresh').then(settle)
    expect(words()).toBe('正在努力刷新中...')
    // The second request for page 1 is the refresh, which starts from the beginning instead of
    // continuing with page 2.
    expect(sent(list).map((b) => b.pageNum)).toEqual([1, 1])
    await scrollView.trigger('refresherrestore').then(settle)
    // The words disappear on the restore event, not already when the answer has arrived.
    expect(words()).toBeNull()
  })
})

describe('trade order list: deleting', () => {
  // The buyer's row gets its delete button from the served button list. The seller's row has no
  // such list, so the button has to follow from the state and the after-sales fields.
  it.each([
    ['buyer', {}, bought, BUY_LIST, { orderState: 7, buttonVoList2: [B('DELETE', '删除订单')] }],
    ['seller', { productTab: '1' }, sold, SELL_LIST, { orderState: 3, afterSalesId: 5, afterSalesType: 'REFUND_AND_GOODS', afterState: 501 }],
  ] as const)('a %s deletion confirmed and answered takes its row away at once', async (_side, query, make, list, deletable) => {
    serve(list, OK({ list: [make(1), make(2, deletable)] }))
    serve('/api/rent/rentOrder/mob/deleteRentOrder', OK(null))
    // The answer to the confirmation dialog has to be set before the tap that opens it.
    d().setModalAnswer({ confirm: true })
    const p = await open(query)
    await tapText(p.wrapper.findAll('.trade-card')[1], '.ctc-menu__button', '删除订单')
    expect(sent('/api/rent/rentOrder/mob/deleteRentOrder')).toEqual([{ id: 2 }])
    expect(d().lastToast()).toBe('删除成功')
    expect(p.wrapper.findAll('.trade-card__name').map((n) => n.text())).toHaveLength(1)
  })
})

describe('trade order list: count-down', () => {
  // The first target is 93784 seconds: 1 day (86400), 2 hours (7200), 3 minutes (180) and 4
  // seconds. Leading units that are zero are left out, except that seconds remain, and a target in
  // the past stays at 00秒.
  it.each([
    [((24 + 2) * 3600 + 3 * 60 + 4) * 1000, '剩1天02时03分04秒付款', '剩1天02时03分03秒付款'],
    [5 * 60_000, '剩05分00秒付款', '剩04分59秒付款'],
    [59_000, '剩59秒付款', '剩58秒付款'],
    [-5000, '剩00秒付款', '剩00秒付款'],
  ])('a target %i ms ahead reads in place of the first placeholder, one second less every 1000 ms', async (ahead, first, next) => {
    // The placeholder is there twice to pin that the first is replaced and the second stays as
    // literal text.
    const sub = '剩${countDownText}付款${countDownText}'
    serve(BUY_LIST, OK({ list: [bought(1, { resTextVo: { headLineSub: sub, relateDate: NOW + ahead } })] }))
    const p = await open({})
    const headline = () => p.wrapper.find('.trade-card__headline').text()
    expect(headline()).toBe(first + '${countDownText}')
    await tick(1000)
    expect(headline()).toBe(next + '${countDownText}')
  })

  it('a seller headline shows nothing until the first tick, and a plain one as it is', async () => {
    serve(SELL_LIST, OK({ list: [sold(1, { headLineSub: '还剩${countDownText}', relateDate: NOW + 61_000 }), sold(2, { headLineSub: '请尽快发货' })] }))
    const p = await open({ productTab: '1' })
    const headlines = () => p.wrapper.findAll('.trade-card__headline').map((h) => h.text())
    // The counting row draws no headline before its first tick, so one element is found, not two.
    // The buyer side differs: its text is there right after loading.
    expect(headlines()).toEqual(['请尽快发货'])
    await tick(1000)
    expect(headlines()).toEqual(['还剩01分00秒', '请尽快发货'])
  })
  // Without ahead, make builds a row that has no count-down, so one row in the middle must stay
  // untouched.
  it.each([
    ['buyer', {}, 'listBuy', (id: number, ahead?: number) => bought(id, ahead === undefined ? {} : { resTextVo: { headLineSub: '剩${countDownText}', relateDate: NOW + ahead } }), BUY_LIST],
    ['seller', { productTab: '1' }, 'listSeller', (id: number, ahead?: number) => sold(id, ahead === undefined ? {} : { headLineSub: '剩${countDownText}', relateDate: NOW + ahead }), SELL_LIST],
  ] as const)('a %s tick writes the counting rows\' text in place, leaving the list and the other rows as they are', async (_side, query, name, make, list) => {
    serve(list, OK({ list: [make(1, 61_000), make(2), make(3, 5_000)] }))
    const p = await open(query)
    await tick(1000)
    const vm = p.wrapper.findComponent({ name }).vm as any
    const rows = vm.orderList
    // A copy of the row references, not of their contents. Replacing the array or a row object on
    // a tick would break the identity checks below, even with equal values.
    const before = [...rows]
    await tick(1000)
    expect(vm.orderList).toBe(rows)
    expect(rows.every((row: unknown, i: number) => row === before[i])).toBe(true)
    // Two ticks have passed: 61 - 2 = 59 and 5 - 2 = 3 seconds. The row without a target gets no
    // countTime.
    expect(rows.map((r: any) => r.countTime)).toEqual(['剩59秒', undefined, '剩03秒'])
  })
})

describe('trade order list: cancelling', () => {
  it.each([
    [3, '*如已扣费，取消订单后退款原路返回', 1000],
    [1, '还没付款，您可以直接取消订单', 900],
  ])('a buyer row in state %i opens its sheet; a reason cancels it and re-reads only that row', async (orderState, notice, height) => {
    serve(BUY_LIST, OK({ list: [bought(1), bought(2, { orderState })] }))
    serve(BUY_CANCEL, OK(null, '取消成功'))
    serve(BUY_DETAIL, OK(bought(2, { orderState: 7, orderStateText: '已取消', buttonVoList2: [B('DELETE', '删除订单')] })))
    const p = await open({})
    await tapText(p.wrapper.findAll('.trade-card')[1], '.ctc-menu__button', '取消订单')
    const sheet = p.wrapper.findAll('.reason-sheet').find((s) => s.isVisible())!
    expect(sheet.text()).toContain(notice)
    // Exactly one sheet may be open, and its height tells the two kinds apart: 1000 for state 3,
    // 900 for state 1.
    const shown = p.wrapper.findAllComponents({ name: 'reasonSheet' }).filter((c) => c.props('popupClass') === 'show')
    expect(shown.map((c) => c.props('height'))).toEqual([height])

    // Confirming before a reason is chosen must keep the sheet usable and send nothing; the same
    // sheet is used again below.
    await sheet.find('.reason-sheet__confirm').trigger('tap').then(settle)
    expect(d().lastToast()).toBe('请选择取消原因')
    expect(sent(BUY_CANCEL)).toEqual([])

    await tapText(sheet, '.reason-row__text', '对产品/服务不满意')
    await sheet.find('.reason-sheet__confirm').trigger('tap').then(settle)
    expect(sent(BUY_CANCEL)).toEqual([{ id: 2, operateMessage: '对产品/服务不满意' }])
    expect(d().lastToast()).toBe('取消成功')
    // One detail request, for order 2 alone; the first row keeps its state because it is not read
    // again.
    expect(sent(BUY_DETAIL)).toEqual([{ orderId: 2 }])
    expect(p.wrapper.findAll('.trade-card__state').map((s) => s.text())).toEqual(['待付款', '已取消'])
  })

  it('a refused buyer cancellation shows the server\'s words in the list\'s toast', async () => {
    serve(BUY_LIST, OK({ list: [bought(1)] }))
    serve(BUY_CANCEL, NO(400, '当前订单状态不可取消'))
    const p = await open({})
    await tapText(p.wrapper, '.ctc-menu__button', '取消订单')
    const sheet = p.wrapper.findAll('.reason-sheet').find((s) => s.isVisible())!
    await tapText(sheet, '.reason-row__text', '其他原因')
    await sheet.find('.reason-sheet__confirm').trigger('tap').then(settle)
    // The refusal appears in the list's own toast element, while the success message above is read
    // from the recorded platform toasts. Without a success the row is not read again.
    expect(p.wrapper.find('.kvr-toast--center').text()).toBe('当前订单状态不可取消')
    expect(sent(BUY_DETAIL)).toEqual([])
  })

  it('the seller\'s "快递原因" sends its text, then the row is read again through "S_REFRESH"', async () => {
    serve(SELL_LIST, OK({ list: [sold(1), sold(2, { orderState: 3, orderStateText: '待发货' })] }))
    serve(SELL_CANCEL, OK(null, '取消成功'))
    serve(SELL_DETAIL, OK(sold(2, { orderState: 7, orderStateText: '已取消' })))
    const heard = vi.fn()
    uni.$on('S_REFRESH', heard)
    const p = await open({ productTab: '1' })
    await tapText(p.wrapper.findAll('.trade-card')[1], '.ctc-menu__button', '取消订单')
    const sheet = p.wrapper.findAll('.reason-sheet').find((s) => s.isVisible())!
    expect(sheet.text()).toContain('买家已经付款，但您还没发货')
    await tapText(sheet, '.reason-row__text', '快递原因')
    await sheet.find('.reason-sheet__confirm').trigger('tap').then(settle)
    expect(sent(SELL_CANCEL)).toEqual([{ id: 2, operateMessage: '快递原因' }])
    expect(heard).toHaveBeenCalledWith(expect.objectContaining({ id: 2 }))
    // The seller's detail is asked with the key id, the buyer's with orderId.
    expect(sent(SELL_DETAIL)).toEqual([{ id: 2 }])
    expect(p.wrapper.findAll('.trade-card__state').map((s) => s.text())).toEqual(['待付款', '已取消'])
  })
})

describe('trade order list: receipt', () => {
  // id and orderId differ on purpose: the confirmation has to carry 55, and a request with 5 would
  // show that the wrong field was taken.
  const shipped = () => bought(5, { id: 5, orderId: 55, orderState: 4, orderStateText: '待收货', buttonVoList2: [B('TRACKING', '查看物流'), B('RECEIPT', '确认收货')] })

  it('"确认收货" confirms with the record\'s orderId, then "C_REFRESH" and "C_E_RECEIPT_S" follow', async () => {
    serve(BUY_LIST, OK({ list: [shipped()] }))
    serve(RECEIPT, OK(null))
    const events: string[] = []
    uni.$on('C_REFRESH', () => events.push('C_REFRESH'))
    uni.$on('C_E_RECEIPT_S', () => events.push('C_E_RECEIPT_S'))
    const comment = vi.fn()
    bus.$on('CTC_COMMENT', comment)
    const p = await open({})
    await tapText(p.wrapper, '.ctc-menu__button', '确认收货')
    const sheet = p.wrapper.find('.ctc-receipt')
    expect(sheet.text()).toContain('您确定已经收到并检查好商品了吗？')
    expect(sheet.find('.ctc-receipt__total').text()).toBe('￥209')
    await sheet.find('.ctc-receipt__confirm').trigger('tap').then(settle)
    expect(sent(RECEIPT)).toEqual([{ id: 55 }])
    expect(d().toasts.at(-1)).toMatchObject({ title: '操作成功', icon: 'success' })
    // The order is part of the check: the row's refresh is announced before the event that follows
    // a successful receipt.
    expect(events).toEqual(['C_REFRESH', 'C_E_RECEIPT_S'])
    expect(comment).toHaveBeenCalledWith(expect.objectContaining({ orderId: 55 }))
    await tick(300)
    expect(p.wrapper.find('.ctc-receipt').exists()).toBe(false)
  })

  it('a refusal emits nothing and keeps the sheet open', async () => {
    serve(BUY_LIST, OK({ list: [shipped()] }))
    serve(RECEIPT, NO(400, '当前订单状态不可确认收货'))
    const heard = vi.fn()
    uni.$on('C_REFRESH', heard)
    const p = await open({})
    await tapText(p.wrapper, '.ctc-menu__button', '确认收货')
    await p.wrapper.find('.ctc-receipt__confirm').trigger('tap').then(settle)
    // The same 300 ms after which a successful receipt has closed its sheet, so a sheet still
    // present here was really kept open.
    await tick(300)
    expect(d().lastToast()).toBe('当前订单状态不可确认收货')
    expect(heard).not.toHaveBeenCalled()
    expect(p.wrapper.find('.ctc-receipt').exists()).toBe(true)
  })

  it('under another screen the list opens no pop-up on "RECEIPT" but re-reads its row on "C_REFRESH"', async () => {
    serve(BUY_LIST, OK({ list: [bought(1), shipped()] }))
    serve(BUY_DETAIL, OK(bought(5, { orderState: 6, orderStateText: '已完成' })))
    const p = await open({})
    // Pushing another route makes the list a lower page. It then has to leave RECEIPT to the
    // screen above, but still keep its rows up to date.
    d().pages.push({ route: 'package_community/pages/order-buy/order-buy', options: {} })
    uni.$emit('RECEIPT', shipped())
    await settle()
    expect(p.wrapper.find('.ctc-receipt').exists()).toBe(false)
    // The number 5 equals the row's id, not its orderId of 55, so the row to replace is found by
    // id.
    uni.$emit('C_REFRESH', { orderId: 5 })
    await settle()
    expect(sent(BUY_DETAIL)).toEqual([{ orderId: 5 }])
    expect(p.wrapper.findAll('.trade-card__state').map((s) => s.text())).toEqual(['待付款', '已完成'])
  })
})
