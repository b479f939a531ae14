/*
 * Covers both ends of a face-to-face trade: the payment result page and the hand-over confirmation
 * page. Server answers are registered first, then open mounts a page, loads its query and flushes
 * pending requests. Assertions follow the chain from the query to the detail request, the rendered
 * text, the confirming request and the final navigation. For the hand-over page, sellBuy in the
 * query decides which side's requests, texts and target page are used.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '../../../../test/mount'
import { screenFunctions } from '@/common/screenFunctions'
import { NO, OK, d, serve, sent } from '@tollan/core/src/testing/fakeApi'
import PayResult from './pay-result.vue'
import OrderConfirm from '../order-confirm/order-confirm.vue'

const BUY_DETAIL = '/api/rent/buyer/lease-order/detail'
const SELL_DETAIL = '/api/rent/rentOrder/sel/getRentOrderManageDetail'
const RECEIPT = '/api/rent/rentOrder/mob/updateRentOrderConfirmReceipt'
const ACCEPT = '/api/rent/mgr/after-sales/check-and-accept'
const settle = () => d().flush(30)

async function open(component: any, query: Record<string, string>) {
  const p = mountPage(component, { global: { config: { globalProperties: { ...screenFunctions } as any } } })
  await p.load(query)
  await settle()
  return p.wrapper
}

describe('the payment result', () => {
  // Columns are the case name, the query, the served orderState and the expected text. An
  // orderState of null means the load is refused; undefined belongs to the rows without an
  // orderId, where no load happens. The order outranks the query: state 2 with a loaded orderState
  // of 3 reads as paid, and state 1 with an orderState of 1 reads as failed. After a refused load
  // the query's state stands.
  it.each([
    ['failed, no order', { state: '2' }, undefined, '支付失败'],
    ['paid, no order', { state: '1' }, undefined, '您已支付成功'],
    ['no query', {}, undefined, '您已支付成功'],
    ['reported failed, the order is paid', { state: '2', orderId: '7' }, 3, '您已支付成功'],
    ['reported paid, the order is still unpaid', { state: '1', orderId: '7' }, 1, '支付失败'],
    ['reported failed, the load failed', { state: '2', orderId: '7' }, null, '支付失败'],
  ])('%s reads the right outcome', async (_name, query, orderState, text) => {
    serve(BUY_DETAIL, orderState === null ? NO(404, '订单不存在') : OK({ id: 7, orderState }))
    const w = await open(PayResult, query as Record<string, string>)
    expect(w.find('.pay-result__text').text()).toBe(text)
    // Without an orderId the page must decide from the query alone, so even one detail request
    // would be wrong.
    expect(sent(BUY_DETAIL)).toHaveLength('orderId' in query ? 1 : 0)
  })

  it('"回到首页" starts over on the community screen, "查看订单" opens the trade list', async () => {
    const w = await open(PayResult, { state: '1' })
    await w.findAll('.pay-result__btn')[0].trigger('tap')
    expect(d().navigations.at(-1)).toMatchObject({ kind: 'reLaunch', url: '/pages/community/community' })
    await w.findAll('.pay-result__btn')[1].trigger('tap')
    expect(d().navigations.at(-1)).toMatchObject({ kind: 'navigateTo', url: '/package_community/pages/order/order-list' })
  })
})

describe('the hand-over confirmation', () => {
  it('for the buyer: buyer-side load and texts, receipt, then the buyer detail', async () => {
    serve(BUY_DETAIL, OK({ id: 42, productName: '婴儿床', seller: { sellerName: '闲置小铺' }, payMoney: 150.5 }))
    serve(RECEIPT, OK(null))
    // The scanned qrCode is the order id itself and stays a string all the way into the request
    // bodies. SELL selects the buyer's side, so the texts name the seller as the other party.
    const w = await open(OrderConfirm, { qrCode: '42', sellBuy: 'SELL' })
    expect(sent(BUY_DETAIL)).toEqual([{ orderId: '42' }])
    // Whitespace is stripped so that a label and its value match as one string, whatever line
    // breaks the template puts between them.
    const text = w.text().replace(/\s+/g, '')
    expect(text).toContain('您正在与卖家进行面对面交易')
    expect(text).toContain('卖家昵称:闲置小铺')
    expect(text).toContain('实付价格￥150.5')
    await w.findAll('.order-confirm__btn')[1].trigger('tap')
    await settle()
    expect(sent(RECEIPT)).toEqual([{ id: '42' }])
    expect(d().navigations.at(-1)).toMatchObject({ kind: 'redirectTo', url: '/package_community/pages/order-buy/order-buy?orderId=42' })
  })

  it('for the seller taking back a return: seller-side load, check-and-accept, then the seller detail', async () => {
    serve(SELL_DETAIL, OK({ id: 42, productName: '婴儿床', memberInfo: { nickName: '豆豆妈' }, moneyPaid: 80 }))
    serve(ACCEPT, OK(null))
    // BUY turns the page to the seller's side. The load then sends the order id as id, where the
    // buyer's load sends it as orderId.
    const w = await open(OrderConfirm, { qrCode: '42', sellBuy: 'BUY' })
    expect(sent(SELL_DETAIL)).toEqual([{ id: '42' }])
    expect(w.text().replace(/\s+/g, '')).toContain('买家昵称:豆豆妈')
    await w.findAll('.order-confirm__btn')[1].trigger('tap')
    await settle()
    // Accepting a return names the order orderId and adds a fixed state and remark, unlike the
    // receipt request, whose body is just id.
    expect(sent(ACCEPT)).toEqual([{ orderId: '42', state: '406', remarks: '卖家同意退货' }])
    expect(d().navigations.at(-1)).toMatchObject({ kind: 'redirectTo', url: '/package_community/pages/order-seller/order-seller?orderId=42' })
  })

  it('confirms before the order loaded and after its load failed; a refusal keeps the screen', async () => {
    // This promise never settles, which keeps the buyer detail load pending for good; other
    // requests get undefined here and go on to their served answers.
    d().onRequest((r) => (r.url.includes(BUY_DETAIL) ? new Promise(() => {}) : undefined))
    const w = await open(OrderConfirm, { qrCode: '42', sellBuy: 'SELL' })
    // The missing card proves that the order has not arrived, yet the button below still has to
    // send the id taken from the query.
    expect(w.find('.order-confirm__card').exists()).toBe(false)
    serve(RECEIPT, NO(400, '当前订单状态不可确认收货'))
    await w.findAll('.order-confirm__btn')[1].trigger('tap')
    await settle()
    expect(sent(RECEIPT)).toEqual([{ id: '42' }])
    expect(d().lastToast()).toBe('当前订单状态不可确认收货')
    expect(d().navigations.filter((n: any) => n.kind === 'redirectTo')).toHaveLength(0)

    serve(BUY_DETAIL, NO(404, '订单不存在'))
    serve(RECEIPT, OK(null))
    // With a sellBuy that is neither SELL nor BUY, the text addresses the seller and the redirect
    // leads to the seller detail, but the confirmation still goes through the receipt request.
    const failed = await open(OrderConfirm, { qrCode: '43', sellBuy: 'other' })
    expect(failed.text()).toContain('您正在与买家进行面对面交易')
    await failed.findAll('.order-confirm__btn')[1].trigger('tap')
    await settle()
    // The earlier refused press is in the same request log, so the newest entry is the one to
    // compare.
    expect(sent(RECEIPT).at(-1)).toEqual({ id: '43' })
    expect(d().navigations.at(-1)?.url).toBe('/package_community/pages/order-seller/order-seller?orderId=43')
  })
})
