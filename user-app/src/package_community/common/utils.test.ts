/*
 * Pins the seller's button labels for a table of order and after-sales states, and the order and
 * codes of the cancellation reason lists. Each record goes through sell_List and comes back as an
 * ordered list of labels, so the table reads as the rules a change to the buttons has to keep.
 */
import { describe, expect, it } from 'vitest'
import { cancelAafterReason, cancelOrderReason, cancelSellReason, sell_List, type SellButtonFields } from './utils'

const labels = (order?: SellButtonFields | null) => sell_List(order).map((b) => b.buttonDesc)

describe('the seller\'s buttons of a trade order', () => {
  // An after-sales case changes the buttons only with a known type and a case id that is neither
  // empty nor 0; otherwise orderState decides, as number or text. The same afterState means
  // different things by type: 501 gives a refund its agree and refuse buttons but leaves a return
  // with delete. A return at afterState 0 also depends on orderState: 3 keeps the shipping
  // buttons, 4 offers agree and refuse. At 302 the return shows the shipped buttons even though
  // orderState is 3.
  it.each<[string, SellButtonFields | null | undefined, string[]]>([
    ['no record', undefined, ['联系买家', '联系客服']],
    ['null', null, ['联系买家', '联系客服']],
    ['unpaid', { orderState: 1 }, ['提醒付款', '修改价格', '取消订单', '联系买家']],
    ['paid, text state', { orderState: '3' }, ['去发货', '取消订单', '联系买家']],
    ['shipped, text state', { orderState: '4' }, ['提醒收货', '查看物流', '联系买家']],
    ['refund without a case id', { orderState: 3, afterSalesType: 'ONLY_REFUND', afterSalesId: '' }, ['去发货', '取消订单', '联系买家']],
    ['refund case id 0', { orderState: 4, afterSalesType: 'ONLY_REFUND', afterSalesId: 0 }, ['提醒收货', '查看物流', '联系买家']],
    ['refund, any after state', { orderState: 3, afterSalesType: 'ONLY_REFUND', afterSalesId: 9, afterState: 501 }, ['同意退款', '拒绝退款', '联系买家']],
    ['return 0, state 3', { orderState: 3, afterSalesType: 'REFUND_AND_GOODS', afterSalesId: 9, afterState: 0 }, ['去发货', '取消订单', '联系买家']],
    ['return 0, state 4', { orderState: 4, afterSalesType: 'REFUND_AND_GOODS', afterSalesId: 9, afterState: 0 }, ['同意退货', '拒绝退货', '联系买家']],
    ['return 100', { orderState: 4, afterSalesType: 'REFUND_AND_GOODS', afterSalesId: 9, afterState: '100' }, ['提醒收货', '查看物流', '联系买家']],
    ['return 302', { orderState: 3, afterSalesType: 'REFUND_AND_GOODS', afterSalesId: 9, afterState: 302 }, ['提醒收货', '查看物流', '联系买家']],
    ['return 200', { orderState: 4, afterSalesType: 'REFUND_AND_GOODS', afterSalesId: 9, afterState: 200 }, ['同意退货', '拒绝退货', '联系买家']],
    ['return 301', { orderState: 4, afterSalesType: 'REFUND_AND_GOODS', afterSalesId: 9, afterState: 301 }, ['确认收货', '查看物流', '联系买家']],
    ['return 404', { orderState: 4, afterSalesType: 'REFUND_AND_GOODS', afterSalesId: 9, afterState: 404 }, ['确认收货', '查看物流', '联系买家']],
    ['return 406', { orderState: 4, afterSalesType: 'REFUND_AND_GOODS', afterSalesId: 9, afterState: 406 }, ['确认收货', '查看物流', '联系买家']],
    ['return 401', { orderState: 4, afterSalesType: 'REFUND_AND_GOODS', afterSalesId: 9, afterState: 401 }, ['提醒发货', '联系买家']],
    ['return 501', { orderState: 4, afterSalesType: 'REFUND_AND_GOODS', afterSalesId: 9, afterState: 501 }, ['删除订单', '联系买家']],
    ['return 407', { orderState: 4, afterSalesType: 'REFUND_AND_GOODS', afterSalesId: 9, afterState: 407 }, ['联系买家']],
    ['an unknown case type', { orderState: 4, afterSalesType: 'OTHER', afterSalesId: 9, afterState: 200 }, ['提醒收货', '查看物流', '联系买家']],
    ['evaluated', { orderState: 6, commentId: 12 }, ['查看评价', '联系买家']],
    ['not evaluated, "0"', { orderState: 6, commentId: '0' }, ['去评价', '联系买家']],
    ['not evaluated, 0', { orderState: 6, commentId: 0 }, ['去评价', '联系买家']],
    ['cancelled', { orderState: 7 }, ['联系买家']],
    ['reviewed', { orderState: 2 }, ['联系买家', '联系客服']],
    ['state 10', { orderState: 10 }, ['联系买家', '联系客服']],
  ])('%s', (_case, order, expected) => {
    // Arrays are compared in order and length, so a missing, extra or moved button fails the case.
    expect(labels(order)).toEqual(expected)
  })

  it('makes a new list on every call, with keys named after the seller\'s actions', () => {
    const a = sell_List({ orderState: 1 })
    const b = sell_List({ orderState: 1 })
    // Compares identity, then content: callers must not share one array, or a change made by one
    // would show up in the other's buttons.
    expect(a).not.toBe(b)
    expect(a).toEqual(b)
    expect(a.map((x) => x.buttonKey)).toEqual(['S_REMIND_PAY', 'S_COMPLETE_PRICE', 'S_CANCEL', 'S_CONTACT_TOBUY'])
  })
})

describe('the reason lists', () => {
  it('keep their display order, key each reason by its text, and share codes across lists for other texts', () => {
    // Object.keys returns these text keys in insertion order, so moving an entry in a list fails
    // here even when its contents stay the same.
    expect(Object.keys(cancelOrderReason)).toEqual(['拍错、下错订单', '问题已解决，不需要了', '发货/物流太慢，不想等了', '对产品/服务不满意', '其他原因'])
    expect(Object.keys(cancelAafterReason)).toEqual(['拍错、下错订单', '问题已解决，不需要了', '发货/物流太慢，不想等了', '和卖家协商一致', '其他原因'])
    expect(Object.keys(cancelSellReason)).toEqual(['不想卖了', '快递原因', '与买家协商一致', '其他原因'])
    const express = cancelSellReason['快递原因']
    expect(express).toMatchObject({ codeDiv: 'cancelOrderReason', codeCd: 'cancelNotRequired', codeText: '快递原因', codeData: '快递原因', sort: 98, nstatus: 1, thisRemark: '取消订单-原因' })
    // One codeCd stands behind two different texts in two lists, so the code alone does not tell
    // which reason was chosen; the text does.
    expect(cancelOrderReason['问题已解决，不需要了'].codeCd).toBe(express.codeCd)
  })
})
