/**
 * The words every screen and pop-up of a second-hand trade order speaks: the
 * seller's buttons of an order (the buyer's come from the server), the button
 * keys of both parties, which double as the names of the app-wide events that
 * announce an action, the page-bus names under which the order screens open
 * their pop-ups, and the reason lists of the cancel and refund sheets.
 *
 * Two channels carry a trade's events: the page bus `$EventBus` opens a
 * pop-up placed in the current screen; the app-wide channel (`uni.$emit`)
 * tells every living trade screen that something happened to an order.
 */
import { dictionary, type CodeItemVo } from '@/common/net/appConfig'

export interface ButtonVo {
  buttonKey: string
  buttonDesc: string
}

/** The fields of a trade order that decide the seller's buttons. */
export interface SellButtonFields {
  orderState?: number | string | null
  afterSalesId?: number | string | null
  afterSalesType?: string | null
  afterState?: number | string | null
  commentId?: number | string | null
}

/** Seller keys: each value is its own name. */
export const SELL_KEY = {
  S_REFRESH: 'S_REFRESH',
  S_REFRESH_BACK: 'S_REFRESH_BACK',
  S_CONTACT_PLAT: 'S_CONTACT_PLAT',
  S_DELETE: 'S_DELETE',
  S_CONTACT_TOBUY: 'S_CONTACT_TOBUY',
  S_REMIND_PAY: 'S_REMIND_PAY',
  S_CANCEL: 'S_CANCEL',
  S_DELIVER: 'S_DELIVER',
  S_TRACKING: 'S_TRACKING',
  S_REMIND_DELIVER: 'S_REMIND_DELIVER',
  S_REMIND_SEND: 'S_REMIND_SEND',
  S_COMMENT: 'S_COMMENT',
  S_COMMENT_INFO: 'S_COMMENT_INFO',
  S_REFUSE_RETURN: 'S_REFUSE_RETURN',
  S_AGREEN_RETURN: 'S_AGREEN_RETURN',
  S_REFUSE_RETURN_M: 'S_REFUSE_RETURN_M',
  S_AGREEN_RETURN_M: 'S_AGREEN_RETURN_M',
  S_COMPLETE_RETURN: 'S_COMPLETE_RETURN',
  S_COMPLETE_PRICE: 'S_COMPLETE_PRICE',
} as const
type SellKey = (typeof SELL_KEY)[keyof typeof SELL_KEY]

/** The label `sell_List` gives each seller key that is a button. */
const SELL_LABELS: Readonly<Partial<Record<SellKey, string>>> = {
  S_CONTACT_PLAT: '联系客服',
  S_DELETE: '删除订单',
  S_CONTACT_TOBUY: '联系买家',
  S_REMIND_PAY: '提醒付款',
  S_CANCEL: '取消订单',
  S_DELIVER: '去发货',
  S_TRACKING: '查看物流',
  S_REMIND_DELIVER: '提醒收货',
  S_REMIND_SEND: '提醒发货',
  S_COMMENT: '去评价',
  S_COMMENT_INFO: '查看评价',
  S_REFUSE_RETURN: '拒绝退货',
  S_AGREEN_RETURN: '同意退货',
  S_REFUSE_RETURN_M: '拒绝退款',
  S_AGREEN_RETURN_M: '同意退款',
  S_COMPLETE_RETURN: '确认收货',
  S_COMPLETE_PRICE: '修改价格',
}

/** Buyer keys: the values are the server's button keys and the app-wide event names. */
export const C_KEY = {
  C_REFRESH: 'C_REFRESH',
  C_REFRESH_B: 'C_REFRESH_B',
  C_TO_PAY: 'TO_PAY',
  C_DELETE: 'DELETE',
  C_CONTACT_SELL: 'CONTACT_SELL',
  C_CONTACT_PLAT: 'CONTACT_PLAT',
  C_TO_URGE_SEND: 'TO_URGE_SEND',
  C_CANCEL_REMIND: 'CANCEL_REMIND',
  C_RECEIPT: 'RECEIPT',
  C_TRACKING: 'TRACKING',
  C_SEND_OUT_GOODS: 'SEND_OUT_GOODS',
  C_APPEAL: 'APPEAL',
  C_TO_URGE_DELIVERY: 'TO_URGE_DELIVERY',
  C_AFTER_SALES: 'AFTER_SALES',
  C_COMMENT: 'COMMENT',
  C_COMMENT_VIEW: 'COMMENT_VIEW',
  C_AFTER_SALES_CANCEL: 'AFTER_SALES_CANCEL',
} as const
/** The server's older cancel key, which the buyer's menu treats as "CANCEL_REMIND". */
export const C_KEY_CANCEL = 'CANCEL'

/** Page-bus names of the buyer's pop-ups: list names plain, detail names ending in "2". */
export const C_EMIT = {
  C_E_CANCELREASONPICKER: 'ctc-cancelReasonPicker',
  C_E_CANCELREASONPICKER2: 'ctc-cancelReasonPicker2',
  C_E_CANCEL_REMIND: 'C_E_CANCEL_REMIND',
  C_E_CANCEL_REMIND2: 'CTC_CANCEL_REMIND2',
  C_E_LIST_RECEIPT: 'CTC_LIST_RECEIPT',
  C_E_LIST_RECEIPT2: 'CTC_LIST_RECEIPT2',
  C_E_COMMENT: 'CTC_COMMENT',
  C_E_COMMENT2: 'CTC_COMMENT2',
  C_E_AFTER: 'AFTER',
  C_E_D: 'C_E_D',
  /** Travels on the app-wide channel: a receipt was confirmed, the evaluation follows. */
  C_E_RECEIPT_S: 'C_E_RECEIPT_S',
} as const

/** Page-bus names of the seller's pop-ups: detail names plain, list names ending in "_M". */
export const SELL_EMIT = {
  S_E: 'S_E',
  S_E_CANCEL: 'S_E_CANCEL',
  S_E_CANCEL_M: 'S_E_CANCEL_M',
  S_E_RETURN: 'S_E_RETURN',
  S_E_RETURN_M: 'S_E_RETURN_M',
  S_E_RETURN_COMPLETE: 'S_E_RETURN_COMPLETE',
  S_E_RETURN_COMPLETE_M: 'S_E_RETURN_COMPLETE_M',
  S_E_PRICE: 'S_E_PRICE',
  S_E_PRICE_M: 'S_E_PRICE_M',
  S_E_COMMENT: 'S_E_COMMENT',
  S_E_COMMENT_M: 'S_E_COMMENT_M',
} as const

const TRADE_REASON_DIV = 'cancelOrderReason'
const TRADE_REASON_NOTE = '取消订单-原因'
type ReasonRow = [codeCd: string, text: string, sort: number]
/** A reason list keyed by its text, in display order (not by `sort`); the request carries `codeText` alone. */
const reasonList = (rows: ReasonRow[]): Readonly<Record<string, CodeItemVo>> =>
  Object.freeze(dictionary(TRADE_REASON_DIV, TRADE_REASON_NOTE, rows.map(([cd, text, sort]) => [text, cd, text, sort])))

/** The buyer cancels; sent as `operateMessage`. */
export const cancelOrderReason = reasonList([
  ['cancelErr', '拍错、下错订单', 97],
  ['cancelNotRequired', '问题已解决，不需要了', 98],
  ['cancelTooSlow', '发货/物流太慢，不想等了', 103],
  ['cancelDissatisfied', '对产品/服务不满意', 99],
  ['cancelOther', '其他原因', 102],
])

/** Why an after-sales refund is asked; sent as `refundReason`. */
export const cancelAafterReason = reasonList([
  ['cancelErr', '拍错、下错订单', 97],
  ['cancelNotRequired', '问题已解决，不需要了', 98],
  ['cancelTooSlow', '发货/物流太慢，不想等了', 103],
  ['cancelSeller', '和卖家协商一致', 199],
  ['cancelOther', '其他原因', 102],
])

/** The seller cancels; sent as `operateMessage`. Its codes repeat the buyer's for other texts. */
export const cancelSellReason = reasonList([
  ['cancelErr', '不想卖了', 97],
  ['cancelNotRequired', '快递原因', 98],
  ['cancelTooSlow', '与买家协商一致', 103],
  ['cancelOther', '其他原因', 102],
])

// ---------------------------------------------------------------------------
// The seller's buttons

/** "Set" means not empty, not 0 (number or text) and not absent. */
export const isSet = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== '' && Number(value) !== 0

const is = (value: unknown, ...wanted: number[]) =>
  value !== undefined && value !== null && value !== '' && wanted.includes(Number(value))

const buttons = (...keys: SellKey[]): ButtonVo[] => keys.map((k) => ({ buttonKey: k, buttonDesc: SELL_LABELS[k] ?? '' }))

const CONTACT = SELL_KEY.S_CONTACT_TOBUY

/** A return of goods by the state of its after-sales case; null: the order's own state decides. */
function returnButtons(afterState: unknown): SellKey[] | null {
  if (is(afterState, 100, 302)) return ['S_REMIND_DELIVER', 'S_TRACKING', CONTACT]
  if (is(afterState, 200)) return ['S_AGREEN_RETURN', 'S_REFUSE_RETURN', CONTACT]
  if (is(afterState, 301, 404, 406)) return ['S_COMPLETE_RETURN', 'S_TRACKING', CONTACT]
  if (is(afterState, 401)) return ['S_REMIND_SEND', CONTACT]
  if (is(afterState, 501)) return ['S_DELETE', CONTACT]
  if (is(afterState, 407)) return [CONTACT]
  return null
}

/**
 * The seller's button set of an order, in display order, made fresh on every
 * call: the first rule that matches decides.
 */
export function sell_List(order: SellButtonFields | null | undefined = {}): ButtonVo[] {
  const o = order ?? {}
  const state = o.orderState
  if (is(state, 1)) return buttons('S_REMIND_PAY', 'S_COMPLETE_PRICE', 'S_CANCEL', CONTACT)
  if (is(state, 3, 4)) {
    const inCase = isSet(o.afterSalesId)
    if (inCase && o.afterSalesType === 'ONLY_REFUND') return buttons('S_AGREEN_RETURN_M', 'S_REFUSE_RETURN_M', CONTACT)
    if (inCase && o.afterSalesType === 'REFUND_AND_GOODS') {
      const byCase = returnButtons(o.afterState)
      if (byCase) return buttons(...byCase)
      return is(state, 3) ? buttons('S_DELIVER', 'S_CANCEL', CONTACT) : buttons('S_AGREEN_RETURN', 'S_REFUSE_RETURN', CONTACT)
    }
    return is(state, 3) ? buttons('S_DELIVER', 'S_CANCEL', CONTACT) : buttons('S_REMIND_DELIVER', 'S_TRACKING', CONTACT)
  }
  if (is(state, 6)) return isSet(o.commentId) ? buttons('S_COMMENT_INFO', CONTACT) : buttons('S_COMMENT', CONTACT)
  if (is(state, 7)) return buttons(CONTACT)
  return buttons(CONTACT, 'S_CONTACT_PLAT')
}
