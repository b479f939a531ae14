/*
 * Mounts the member's group-buy orders page and checks its list requests, its paging, where a tap
 * on a card leads, and how a single order is refreshed. The open helper installs an answer
 * function for the list endpoint, then mounts and loads the page, and returns small helpers for
 * scrolling and settling. A fresh event bus goes into the page each time, which lets a test emit
 * refreshItem as another screen would.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '../../../../test/mount'
import { createEventBus, type EventBus } from '@/common/eventBus'
import { screenFunctions } from '@/common/screenFunctions'
import { uploadLog } from '@/common/uploadLog'
import type { LeaseOrderItemVo } from '@/order/common/orderRecords'
import GroupMe from './groupMe.vue'
import { OK, d, pathOf, sent, addressedTo } from '@tollan/core/src/testing/fakeApi'

// vi.mock is hoisted above the imports, so the page and this test both receive the same stub, and
// its calls can be read back.
vi.mock('@/common/uploadLog', () => ({ uploadLog: vi.fn() }))

const LIST = '/api/rent/buyer/lease-order/list'
const DETAIL = '/api/rent/buyer/lease-order/detail'
/**
 * The explicit offset fixes the same instant whatever time zone the tests run in.
 */
const NOW = new Date('2026-03-10T10:00:00+08:00').getTime()


/**
 * Defaults describe a purchase order of a closed group. The ids derive from the order's own, so
 * order 1 has groupBuyId 41 and groupSn G1.
 */
const order = (id: number, over: Partial<LeaseOrderItemVo> = {}): LeaseOrderItemVo => ({
  id,
  orderSn: 'SN' + id,
  orderState: 5,
  orderModel: 3,
  productName: '拼团胎心仪 ' + id,
  moneyOrderTotal: 99,
  groupBuy: { groupBuyId: 40 + id, groupSn: 'G' + id, state: 2 },
  resTextVo: { headLine: '拼团成功' },
  buttonVoList2: [{ buttonKey: 'DELETE', buttonDesc: '删除' }],
  ...over,
})
const orders = (from: number, count: number) => Array.from({ length: count }, (_, i) => order(from + i))

let bus: EventBus

/**
 * answer receives the request body, so a test can reply by page number. Returning undefined for
 * other addresses leaves them to other handlers, such as the DETAIL answer in the refresh test.
 */
async function open(query: Record<string, string>, answer: (body: any) => unknown) {
  d().onRequest((r) => (addressedTo(r.url, LIST) ? { data: answer(r.data) } : undefined))
  const page = mountPage(GroupMe, { global: { config: { globalProperties: { ...screenFunctions, $EventBus: bus } as any } } })
  await page.load(query)
  await d().flush(30)
  const w = page.wrapper
  return {
    page,
    w,
    names: () => w.findAll('.order-card__name').map((n) => n.text()),
    async scroll(scrollTop: number) {
      await page.hook('onPageScroll', { scrollTop })
      await d().flush(30)
    },
    async settle() {
      await d().flush(30)
    },
  }
}

beforeEach(() => {
  bus = createEventBus()
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

describe('group orders list', () => {
  it('opened without a query asks all states of group-buy orders once, logs the visit, and shows cards without tabs or menus', async () => {
    const s = await open({}, () => OK({ list: orders(1, 2) }))
    // Without a query multiStateStr is absent altogether, whereas tab 0 sends it as an empty
    // string in the paging test.
    expect(sent(LIST)).toEqual([{ pageNum: 1, pageSize: '10', groupOrder: 1 }])
    expect(vi.mocked(uploadLog).mock.calls).toEqual([[{ type: 'browser', page: 'orderList' }]])
    expect(s.names()).toEqual(['拼团胎心仪 1', '拼团胎心仪 2'])
    expect(s.w.find('.order-nav').exists()).toBe(false)
    expect(s.w.find('.order-list--segment').exists()).toBe(false)
    expect(s.w.find('.order-menu').exists()).toBe(false)
    expect(s.w.find('.order-card__menu').exists()).toBe(false)
  })

  it('asks the state set of the query’s tab', async () => {
    await open({ type: '3' }, () => OK({ list: [] }))
    expect(sent(LIST)).toEqual([{ multiStateStr: '5,8', pageNum: 1, pageSize: '10', groupOrder: 1 }])
  })

  it('pages on while more than a screen down, every page asking for group-buy orders only', async () => {
    // Ten entries fill page 1, so a further page is asked. The four on page 2 fall short of ten
    // and end the paging, which is why the second scroll sends nothing.
    const s = await open({ type: '0' }, (body) => OK({ list: body.pageNum === 1 ? orders(1, 10) : orders(11, 4) }))
    await s.scroll(700)
    expect(sent(LIST).at(-1)).toEqual({ multiStateStr: '', pageNum: 2, pageSize: '10', groupOrder: 1 })
    expect(s.names()).toHaveLength(14)
    await s.scroll(2000)
    expect(sent(LIST)).toHaveLength(2)
  })

  it('shows the empty placeholder once an empty answer arrived', async () => {
    const s = await open({}, () => OK({ list: [] }))
    expect(s.w.find('.empty-tip').exists()).toBe(true)
  })

  // State 2 leads to the group page. State 1 leads to the order, where orderModel 3 takes the
  // purchase detail and 1 the rental detail.
  it.each([
    ['a closed group opens its group', order(1, { groupBuy: { groupBuyId: 41, groupSn: 'G1', state: 2 } }), '/package_buy/pages/groupDetail/groupDetail?groupId=41&groupSn=G1'],
    ['an open group opens the purchase detail', order(1, { groupBuy: { groupBuyId: 41, groupSn: 'G1', state: 1 } }), '/order/pages/detail/detailBuy?orderId=1'],
    ['an open group of a rental opens the rental detail', order(1, { orderModel: 1, groupBuy: { groupBuyId: 41, groupSn: 'G1', state: 1 } }), '/order/pages/detail/detail?orderId=1'],
  ])('%s', async (_label, entry, url) => {
    const s = await open({}, () => OK({ list: [entry] }))
    await s.w.find('.order-card__body').trigger('tap')
    expect(d().navigations.map((n) => n.url)).toEqual([url])
  })

  it('returning to the page leaves the list as it was', async () => {
    const s = await open({}, () => OK({ list: orders(1, 3) }))
    await s.page.hide()
    await s.page.show()
    await s.settle()
    // One request in all: showing the page again must not reload, or the member would lose the
    // pages already scrolled through.
    expect(sent(LIST)).toHaveLength(1)
    expect(s.names()).toHaveLength(3)
  })

  it('puts the fresh record of a "refreshItem" order in its place, and stops listening when unloaded', async () => {
    d().answer(DETAIL, OK(order(2, { productName: '拼团胎心仪 2（已发货）' })))
    const s = await open({}, () => OK({ list: orders(1, 3) }))
    // The event carries just the id. The page fetches that order's detail and swaps it in at the
    // same index, leaving its neighbours untouched.
    bus.$emit('refreshItem', 2)
    await s.settle()
    expect(sent(DETAIL)).toEqual([{ orderId: 2 }])
    expect(s.names()).toEqual(['拼团胎心仪 1', '拼团胎心仪 2（已发货）', '拼团胎心仪 3'])
    await s.page.unload()
    // After unloading, an emission must cause no second detail request, and the timer count of
    // zero shows that no timer outlives the page.
    bus.$emit('refreshItem', 3)
    await s.settle()
    expect(sent(DETAIL)).toHaveLength(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('the identity strip of a rental under review opens the identity upload', async () => {
    // A rental, orderModel 1, in orderState 2 is what brings up the identity strip.
    const s = await open({}, () => OK({ list: [order(1, { orderModel: 1, orderState: 2 })] }))
    await s.w.find('.order-card__identity').trigger('tap')
    expect(d().navigations.map((n) => [n.url, n.ok])).toEqual([['/usercenter/pages/uploadInfo', true]])
  })
})
