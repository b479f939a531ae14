/*
 * Mounts the buyer's and the seller's order menus against a fake API and checks what a tapped
 * button sends, shows, opens or announces. `menu` mounts a component with its order and buttons,
 * `tap` presses a button by its text and waits, and `heard` records events from the `uni` bus.
 * Answers for requests, modals and action sheets have to be set before the tap that needs them,
 * because the whole chain runs inside `tap`. An answer stays in force until it is set again, which
 * the longer tests use to walk through refusal and success on one mounted menu.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { NO, OK, d, serve, sent } from '@tollan/core/src/testing/fakeApi'
import { createEventBus } from '@/common/eventBus'
import { screenFunctions } from '@/common/screenFunctions'
import { sell_List } from '@/package_community/common/utils'
import MenuBuy from './ctc-order-menu-buy/ctc-order-menu-buy.vue'
import MenuSell from './ctc-order-menu-sell/ctc-order-menu-sell.vue'

const DELETE = '/api/rent/rentOrder/mob/deleteRentOrder'
const AUDIT = '/api/rent/mgr/after-sales/audit'
const CHAT = '/api/ws/im/create-session'
/**
 * The text falls back to the key. Tests give a text of their own because `tap` finds a button by
 * what it reads, while the menu decides by the key.
 */
const B = (buttonKey: string, buttonDesc = buttonKey) => ({ buttonKey, buttonDesc })

const settle = () => d().flush(30)
/**
 * One list feeds both props: the whole of it, and its first three as the buttons shown directly.
 * With five buttons, `slice(0, 3)` leaves the fourth and fifth to "更多".
 */
function menu(component: any, orderInfo: Record<string, unknown>, buttons: { buttonKey: string; buttonDesc: string }[]) {
  return mount(component, {
    props: { orderInfo, buttonVoList2: buttons, subButtonVoList2: buttons.slice(0, 3), index: 2, isList: true },
    global: { config: { globalProperties: { ...screenFunctions, $EventBus: createEventBus() } as any } },
  })
}
/**
 * Compares the whole text, so "取消" does not hit "取消订单". A button that is not rendered makes `find`
 * return undefined and the test fails on `trigger`.
 */
const tap = async (w: any, text: string) => {
  await w.findAll('.ctc-menu__button').find((b: any) => b.text() === text)!.trigger('tap')
  await settle()
}
/**
 * Returns the live array, so events fired after this call show up in it, in the order they came
 * and across all the names given.
 */
const heard = (...names: string[]) => {
  const got: Array<[string, unknown]> = []
  for (const n of names) uni.$on(n, (p: unknown) => got.push([n, p]))
  return got
}

beforeEach(() => {
  vi.useRealTimers()
})

describe('the buyer\'s order menu', () => {
  it('"CANCEL" and "CANCEL_REMIND" both announce "CANCEL_REMIND" with the order, after telling the host', async () => {
    const order = { id: 3, orderId: 3 }
    // "CANCEL" is listened to as well, to prove that the key of that name does not announce an
    // event of that name.
    const got = heard('CANCEL_REMIND', 'CANCEL')
    const w = menu(MenuBuy, order, [B('CANCEL', '取消'), B('CANCEL_REMIND', '取消订单')])
    await tap(w, '取消')
    await tap(w, '取消订单')
    expect(got).toEqual([['CANCEL_REMIND', order], ['CANCEL_REMIND', order]])
    // Each emit is kept as its own argument list, hence the nesting. The host gets the button's
    // two fields merged with the `index` prop, 2 here.
    expect(w.emitted('onMenmuClick')).toEqual([[{ ...B('CANCEL', '取消'), index: 2 }], [{ ...B('CANCEL_REMIND', '取消订单'), index: 2 }]])
  })

  it('deletes after "删除订单?", then "删除成功" and "DELETE"; "取消" or a refusal changes nothing', async () => {
    const order = { id: 8, orderId: 8 }
    const got = heard('DELETE')
    const w = menu(MenuBuy, order, [B('DELETE', '删除订单')])
    // With the confirmation declined, `deleteOrder` returns before the request, so there is
    // nothing to find under DELETE.
    d().setModalAnswer({ confirm: false })
    await tap(w, '删除订单')
    expect(sent(DELETE)).toEqual([])
    // A refused request lands in the `quiet` handler: the server's words are shown by `ask`, and
    // neither "删除成功" nor the event follows.
    serve(DELETE, NO(400, '进行中的订单不可删除'))
    d().setModalAnswer({ confirm: true })
    await tap(w, '删除订单')
    expect(d().lastToast()).toBe('进行中的订单不可删除')
    expect(got).toEqual([])
    serve(DELETE, OK(null))
    await tap(w, '删除订单')
    expect(d().modals.at(-1)).toMatchObject({ title: '删除订单?', content: '删除后不可恢复', confirmText: '删除', cancelText: '取消' })
    // Three taps leave two requests: none from the declined one, one from the refused and one from
    // the accepted. The event still comes once, for the accepted one.
    expect(sent(DELETE)).toEqual([{ id: 8 }, { id: 8 }])
    expect(d().lastToast()).toBe('删除成功')
    expect(got).toEqual([['DELETE', order]])
  })

  it('without a seller id the chat keys answer "敬请期待" and send nothing; with one the chat opens', async () => {
    const w = menu(MenuBuy, { id: 1, orderId: 1 }, [B('CONTACT_SELL', '联系卖家'), B('TO_URGE_SEND', '提醒发货'), B('TO_URGE_DELIVERY', '催收货')])
    for (const text of ['联系卖家', '提醒发货', '催收货']) {
      await tap(w, text)
      // Read from the row's own toast inside the component, since the menu passes that one to
      // `chatWith`.
      expect(w.find('.kvr-toast-text').text()).toBe('敬请期待')
    }
    expect(sent(CHAT)).toEqual([])
    serve(CHAT, OK(41))
    const withSeller = menu(MenuBuy, { id: 1, orderId: 1, sellerUserId: 9 }, [B('CONTACT_SELL', '联系卖家')])
    await tap(withSeller, '联系卖家')
    expect(sent(CHAT)).toEqual([{ userId: 9 }])
    expect(d().navigations.at(-1)?.url).toBe('/im/pages/chat/chat?sessionId=41')
  })

  it('"更多" lists the fourth and later buttons without "追评", and runs the one chosen', async () => {
    const got = heard('RECEIPT')
    const order = { id: 1, orderId: 1 }
    // After the first three, "追评" and "确认收货" remain, and "追评" is dropped. Index 0 of the sheet
    // therefore means RECEIPT; applied to the unfiltered rest it would run RE.
    const w = menu(MenuBuy, order, [B('TRACKING', '查看物流'), B('CONTACT_PLAT', '联系客服'), B('TO_PAY', '去支付'), B('RE', '追评'), B('RECEIPT', '确认收货')])
    d().setActionSheetAnswer({ tapIndex: 0 })
    await w.find('.ctc-menu__more').trigger('tap')
    await settle()
    expect(d().actionSheets.at(-1)?.itemList).toEqual(['确认收货'])
    expect(got).toEqual([['RECEIPT', order]])
  })

  it('opens the order\'s screens with sellBuy "BUY" and does nothing for a rental key', async () => {
    // `id` and `orderId` differ on purpose, so the 11 in the addresses shows which of the two the
    // buyer's screens are opened with.
    const w = menu(MenuBuy, { id: 1, orderId: 11 }, [B('AFTER_SALES', '申请售后'), B('SEND_OUT_GOODS', '寄回'), B('RELET', '续租')])
    await tap(w, '申请售后')
    await tap(w, '寄回')
    await tap(w, '续租')
    expect(d().navigations.map((n) => n.url)).toEqual([
      '/package_community/pages/order-after/order-after?orderId=11&sellBuy=BUY',
      '/package_community/pages/deliver/deliverBuy?orderId=11&sellBuy=BUY',
    ])
    expect(d().requests).toEqual([])
  })
})

describe('the seller\'s order menu', () => {
  const refundCase = { id: 4, orderState: 3, afterSalesId: 77, afterSalesType: 'ONLY_REFUND', memberInfo: { id: 5 } }

  it('"您确定要 [同意退款] 吗？" confirmed audits 1, then "S_REFRESH"; "取消" sends nothing', async () => {
    const got = heard('S_REFRESH')
    serve(AUDIT, OK(null))
    // The buttons come from `sell_List` for this very order, so the test also depends on a refund
    // case in state 3 offering both "同意退款" and "拒绝退款".
    const w = menu(MenuSell, refundCase, sell_List(refundCase))
    d().setModalAnswer({ confirm: false })
    await tap(w, '同意退款')
    expect(sent(AUDIT)).toEqual([])
    d().setModalAnswer({ confirm: true })
    await tap(w, '同意退款')
    expect(d().modals.at(-1)).toMatchObject({ title: '温馨提示', content: '您确定要 [同意退款] 吗？', confirmText: '确定', cancelText: '取消' })
    expect(sent(AUDIT)).toEqual([{ afterSalesId: 77, auditState: 1 }])
    expect(got).toEqual([['S_REFRESH', refundCase]])
    await tap(w, '拒绝退款')
    // The modal answer is still `confirm: true` from above. Agreeing is sent as `auditState` 1,
    // refusing as 2.
    expect(sent(AUDIT).at(-1)).toEqual({ afterSalesId: 77, auditState: 2 })
  })

  it('a refused audit shows its words and announces nothing', async () => {
    const got = heard('S_REFRESH')
    serve(AUDIT, NO(400, '当前售后状态不可审核'))
    d().setModalAnswer({ confirm: true })
    const w = menu(MenuSell, refundCase, sell_List(refundCase))
    await tap(w, '同意退款')
    expect(w.find('.kvr-toast-text').text()).toBe('当前售后状态不可审核')
    expect(got).toEqual([])
  })

  it('"同意退货" confirmed sends nothing and announces "S_AGREEN_RETURN"', async () => {
    const order = { id: 6, orderState: 4, afterSalesId: 78, afterSalesType: 'REFUND_AND_GOODS', afterState: 200, memberInfo: { id: 5 } }
    const got = heard('S_AGREEN_RETURN')
    d().setModalAnswer({ confirm: true })
    const w = menu(MenuSell, order, sell_List(order))
    await tap(w, '同意退货')
    // The question names "同意申请" although the button reads "同意退货", so its words cannot be taken
    // from the button's text.
    expect(d().modals.at(-1)?.content).toBe('您确定要 [同意申请] 吗？')
    expect(d().requests).toEqual([])
    expect(got).toEqual([['S_AGREEN_RETURN', order]])
  })

  it('without a buyer id every chat key answers "敬请期待"; "去发货" opens the shipping screen', async () => {
    const order = { id: 9, orderState: 3 }
    const w = menu(MenuSell, order, [B('S_REMIND_PAY', '提醒付款'), B('S_REMIND_DELIVER', '提醒收货'), B('S_DELIVER', '去发货')])
    await tap(w, '提醒付款')
    expect(w.find('.kvr-toast-text').text()).toBe('敬请期待')
    await tap(w, '提醒收货')
    await tap(w, '去发货')
    expect(d().requests).toEqual([])
    // Three taps, one navigation: the two reminders stop at the missing buyer id. The seller's
    // route carries the order's `id`, 9.
    expect(d().navigations.map((n) => n.url)).toEqual(['/package_community/pages/deliver/deliver?orderId=9&sellBuy=SELL'])
  })
})
