/*
 * Runs the worry-free list page against a fake API and checks both what it asks and what it shows.
 * The page works as a chain: the order detail is asked first, and the plan list follows only when
 * that answer succeeds. Each link can break on its own, so the cases below fail them one at a time
 * and expect no list at all.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '../../../../test/mount'
import OrderleaseList from './orderleaseList.vue'
import { d, pathOf, addressedTo } from '@tollan/core/src/testing/fakeApi'

const DETAIL = '/api/rent/buyer/lease-order/detail'
const PLANS = '/api/rent/get/order-or-product/lease-no-worries/list'
const sent = (path: string) => d().requests.filter((r) => addressedTo(r.url, path))

const LIST = [
  { id: 1, guardTitle: '基础保障', excuteAmount: 0, freeDeviceText: '500元内免赔', freeExpressText: '单程运费', freeCancelText: '无' },
  { id: 2, guardTitle: '无忧保障', excuteAmount: 19.9, freeDeviceText: '1000元内免赔', freeExpressText: '往返运费', freeCancelText: '7天免费取消' },
]

/**
 * Answers have to be registered before this runs, because loading starts the requests; the flush
 * lets the detail and the plan request that follows it both settle.
 */
async function open(query: Record<string, string>) {
  const page = mountPage(OrderleaseList)
  await page.load(query)
  await d().flush(20)
  return page.wrapper
}

describe('worry-free list page', () => {
  it('asks the order, then its plans by order id alone, and shows them for reading', async () => {
    d().answer(DETAIL, { code: 100000, data: { orderId: 9001 } })
    d().answer(PLANS, { code: 100000, data: LIST })
    const w = await open({ orderId: '9001' })
    expect(sent(DETAIL).map((r) => r.data)).toEqual([{ orderId: '9001' }])
    // The id stays the text of the route query, not the number 9001 that the detail answered.
    expect(sent(PLANS).map((r) => r.data)).toEqual([{ orderId: '9001' }])
    expect(w.findAll('.order-lease__name').map((n) => n.text())).toEqual(['基础保障', '无忧保障'])
    expect(w.find('.order-lease__column--chosen').exists()).toBe(false)
    expect(w.find('.order-lease__choice').exists()).toBe(false)
  })

  // The last column counts plan requests, which tells a chain stopped at the detail (0) from a
  // plan answer with nothing to show (1). The refused row still carries the full list, so the page
  // has to judge by the code and not by the data.
  it.each([
    ['a failed order detail never asks for the plans', { code: 100001, msg: '订单不存在' }, { code: 100000, data: LIST }, 0],
    ['an order without plans', { code: 100000, data: {} }, { code: 100000, data: [] }, 1],
    ['a refused plan answer', { code: 100000, data: {} }, { code: 100001, data: LIST }, 1],
  ])('%s leaves the page empty', async (_label, detail, plans, planRequests) => {
    d().answer(DETAIL, detail)
    d().answer(PLANS, plans)
    const w = await open({ orderId: '9001' })
    expect(sent(PLANS)).toHaveLength(planRequests)
    expect(w.find('.order-lease').exists()).toBe(false)
  })

  it('without an order id asks nothing', async () => {
    const w = await open({})
    expect(d().requests).toHaveLength(0)
    expect(w.find('.order-lease').exists()).toBe(false)
  })
})
