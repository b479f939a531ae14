/**
 * Endpoint contracts. The referral scheme: the commission a member earns on the rental orders of
 * the people she brought in, by month and per settlement period, the rates by product category,
 * the funds log and the people she invited. Amounts are in yuan.
 */
import { endpoint, type Fields } from './endpoint'

/** One month of commission (the `shareStat` answer). */
export interface CrmMonthStat {
  /** earned in all time */
  hisCrmAmt: number
  /** settled in the month */
  crmAmt: number
  /** still pending in the month */
  predictCrmAmt: number
  /** the same as `crmAmt`, as the older me page reads it */
  thisMonthCrmAmt: number
}

/** One rental order that earned the member a commission. */
export interface CrmOrderVo {
  orderId: number
  orderSn: string
  realName: string
  mobile: string
  crmRealName: string
  productName: string
  moneyOrderRental: number
  /** fraction: 0.05 is 5 % */
  crmScale: number
  crmAmt: number
  predictCrmAmt: number
  /** 2 settling, else settled */
  settleStatus: number
  /** rental order state; 7 cancelled, 10 rejected */
  orderStatus: number
  /** milliseconds */
  placeTime: number
  createTime: number
}

export const crmOrderList = endpoint<{ list: CrmOrderVo[]; total: number }, Fields<'pageNum' | 'pageSize' | 'queryMonth'>>(
  '/api/rent/crm/member/order/query-list',
)

/** One settlement period of an order's commission. */
export interface CrmProfitVo {
  /** 1 paid out */
  crmStatus: number
  predictDate: string
  crmAmt: number
  predictCrmAmt: number
}

export const crmOrderDetail = endpoint<{ list: CrmProfitVo[] }, Fields<'orderId'>>('/api/rent/crm/member/order/profit/query-list')

/** The commission rates: one for any category, and one per listed category. */
export interface CrmScaleInfo {
  defaultScale: number
  list: { productCateId: number; crmScale: number }[]
}

export const crmScaleList = endpoint<CrmScaleInfo>('/api/rent/crm/member/get/crm-scale-list')

/** One movement of money as the referral pages list it. */
export interface ReferralFundsLogVo {
  txDesc: string
  cflag: string
  txAmt: number
  /** the balance after it */
  curBal: number
  /** milliseconds */
  createTime: number
}

export const crmFoundsLogs = endpoint<{ list: ReferralFundsLogVo[]; total: number }, Fields<'pageNum' | 'pageSize'>>(
  '/api/ucenter/account/funds-log/list',
)

/** One member who registered through the member's invitation. */
export interface InviteUserVo {
  headPic: string
  mobile: string
  /** milliseconds */
  registerTime: number
}

export const crmUserList = endpoint<{ list: InviteUserVo[]; total: number }, Fields<'pageNum' | 'pageSize'>>(
  '/api/ucenter/member/distribution/invite-list',
)
