/** The account pages' rules, as plain input -> output. */
import { dateFtt } from '@tollan/core/src/format/dateFormat'
import { isRefusal } from '@tollan/core/src/net/ask'
import {
  FUND_CHANNEL,
  SMS_CASH_OUT,
  SMS_CASH_OUT_BIND,
  TX_CASH_OUT,
  TX_CREDIT,
  TX_SETTLEMENT,
  type FundsLogStatData,
  type FundsLogVo as FundsLogRecord,
} from '@tollan/core/src/api/doctorAccount'

/** One movement of money as the log reads it: a field an answer leaves out shows empty. */
export type FundsLogVo = Partial<FundsLogRecord>

/** The log's answer, every part of it optional for the same reason. */
export interface FundsLogStatVo extends Partial<Omit<FundsLogStatData, 'dataList'>> {
  dataList?: { list?: FundsLogVo[] }
}

export { FUND_CHANNEL, SMS_CASH_OUT, SMS_CASH_OUT_BIND }
export const LOG_PAGE_SIZE = 200
export const ALL_MONTHS = '全部'
const REWARD = '奖励'
const AMOUNT_GREEN = '#37ce93'
const AMOUNT_ORANGE = '#fa511c'

const TIME_LABELS: Record<number, string> = { [TX_CASH_OUT]: '申请时间', [TX_SETTLEMENT]: '结算时间', [TX_CREDIT]: '到账时间' }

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

/** The code page also counts down when the server refuses because a code went out a moment ago. */
const CODE_SENT_RECENTLY = 100001
export const codeSentRecently = (failure: unknown): boolean => isRefusal(failure) && failure.code === CODE_SENT_RECENTLY
