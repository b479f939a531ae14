/** The account pages' rules, as plain input -> output. */
import { dateFtt } from '@tollan/core/src/format/dateFormat'

/** One movement of money of the earnings log. */
export interface FundsLogVo {
  txDesc?: string
  /** the sign shown before the amount */
  cflag?: string
  /** yuan */
  txAmt?: number
  /** a number, or its digits as text */
  txType?: number | string
  /** milliseconds */
  createTime?: number
  /** of a withdrawal: 0 in progress, else paid out */
  nstatus?: number
  thisRemark?: string
}

export interface FundsLogStatVo {
  incomeMoney?: number
  payOutMoney?: number
  dataList?: { list?: FundsLogVo[] }
}

export const TX_CASH_OUT = 2000
export const FUND_CHANNEL = 'ON_YUNZHANGHU'
export const SMS_CASH_OUT = 'CASH_OUT'
export const SMS_CASH_OUT_BIND = 'CASH_OUT_BIND'
export const LOG_PAGE_SIZE = 200
export const ALL_MONTHS = '全部'
const REWARD = '奖励'
export const AMOUNT_GREEN = '#37ce93'
export const AMOUNT_ORANGE = '#fa511c'

const TIME_LABELS: Record<number, string> = { 2000: '申请时间', 1004: '结算时间', 1001: '到账时间' }

export const timeLabel = (txType: FundsLogVo['txType']): string => TIME_LABELS[Number(txType)] ?? '时间'

export const isCashOut = (txType: FundsLogVo['txType']): boolean => Number(txType) === TX_CASH_OUT

export const cashOutState = (nstatus: FundsLogVo['nstatus']): string => (nstatus === 0 ? '提现中' : '已提现')

export const amountColor = (txDesc: FundsLogVo['txDesc']): string => (txDesc === REWARD ? AMOUNT_ORANGE : AMOUNT_GREEN)

export const logTime = (createTime: FundsLogVo['createTime']): string => dateFtt('yyyy/MM/dd hh:mm:ss', Number(createTime ?? 0))

/** The month sent as `queryMonth`. */
export const queryMonthOf = (month: number): string => dateFtt('yyyy-MM', month)

/** The month in the log's filter. */
export const monthLabelOf = (month: number): string => dateFtt('yyyy.MM', month)

/** An amount field counts as filled when what it holds reads as a number above 0. */
export const amountAboveZero = (amount: string): boolean => Number(amount) > 0

/** The code page's resend link, with `left` seconds to go. */
export const resendLabel = (left: number): string => (left > 0 ? `重新发送(${left}s)` : '重新发送')

/** Code answers after which the code page counts down: sent, or already sent a moment ago. */
export const cashOutCodeSent = (code: number): boolean => code === 100000 || code === 100001
