/**
 * Endpoint contracts. A member's money account as the doctor app shows it: the withdrawable
 * balance, the earnings log by month with its totals, the bound Alipay account and withdrawals.
 * Amounts are in yuan.
 */
import { endpoint, type Fields } from './endpoint'

/** Kinds of movement: a withdrawal, a settlement, a credit. */
export const TX_CASH_OUT = 2000
export const TX_SETTLEMENT = 1004
export const TX_CREDIT = 1001

/** The one payout channel a withdrawal names. */
export const FUND_CHANNEL = 'ON_YUNZHANGHU'

/** Kinds of SMS code (sent by `getYzCode` to the signed-in member's own number) that guard money. */
export const SMS_CASH_OUT = 'CASH_OUT'
export const SMS_CASH_OUT_BIND = 'CASH_OUT_BIND'

interface BalanceData {
  /** yuan */
  balance: number
}

export const balance = endpoint<BalanceData>('/api/ucenter/account/balance')

/** One movement of money of the earnings log. */
export interface FundsLogVo {
  id: number
  /** 2000 a withdrawal, 1004 a settlement, 1001 a credit; the service may send the digits as text */
  txType: number | string
  txDesc: string
  /** the sign shown before the amount: "+" or "-" */
  cflag: string
  /** yuan */
  txAmt: number
  /** of a withdrawal: 0 in progress, else paid out */
  nstatus: number
  thisRemark: string
  /** milliseconds */
  createTime: number
}

export interface FundsLogStatData {
  /** yuan coming in during the month asked for */
  incomeMoney: number
  /** yuan withdrawn during the month asked for */
  payOutMoney: number
  dataList: { list: FundsLogVo[]; total: number }
}

/** `queryMonth` "yyyy-MM", or "" for every month. */
export const fundsLogStatList = endpoint<FundsLogStatData, Fields<'pageSize' | 'queryMonth'>>('/api/ucenter/account/funds-log/stat-and-list')

/** The bound payout account, "" when none; the answer's `loginUser` carries the member's mobile. */
export const crmAccountCheck = endpoint<string>('/api/ucenter/account/get/cash-out/acct')

/** Binds the payout account with a "CASH_OUT_BIND" code. */
export const crmBindAccount = endpoint<null, Fields<'payAcct' | 'smsCode'>>('/api/ucenter/account/acct-bind')

/** Withdraws `cashAmt` yuan to the bound account with a "CASH_OUT" code. */
export const crmCashoutAccount = endpoint<null, Fields<'cashAmt' | 'smsCode' | 'fundChannel'>>('/api/ucenter/account/cash-out')
