/** The month earnings: month keys, the picker's span and how an order row reads its state. */
import type { CrmOrderVo } from '@tollan/core/src/api/referral'
import type { AsRead } from '@tollan/core/src/api/endpoint'
import { centsOf, centsText, wholePercent, yuanText } from './referralMoney'

const PICKER_FIRST = '1980-01'
const PICKER_LAST = '2025-12'
export const ORDER_PAGE_SIZE = 20

/** "2024-03" of a date. */
export const monthKey = (date: Date): string => `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}`

/** Where the picker starts: the current month, or its last month when today lies beyond it. */
export const pickerStart = (now: Date): string => (monthKey(now) > PICKER_LAST ? PICKER_LAST : monthKey(now))

const FIRST_YEAR = Number(PICKER_FIRST.slice(0, 4))
const LAST_YEAR = Number(PICKER_LAST.slice(0, 4))

/** The month picker's two wheels: the years of its span and the twelve months. */
export const MONTH_WHEELS: readonly (readonly string[])[] = [
  Array.from({ length: LAST_YEAR - FIRST_YEAR + 1 }, (_, i) => `${FIRST_YEAR + i}年`),
  Array.from({ length: 12 }, (_, i) => `${i + 1}月`),
]

/** Where the wheels stand for a month key. */
export function wheelsOf(key: string): number[] {
  const [year, month] = key.split('-').map(Number)
  const y = Math.min(Math.max(year - FIRST_YEAR, 0), LAST_YEAR - FIRST_YEAR)
  return [y, Math.min(Math.max(month - 1, 0), 11)]
}

/** The month key the wheels stand at. */
export const keyOfWheels = ([y, m]: readonly number[]): string => `${FIRST_YEAR + y}-${String(m + 1).padStart(2, '0')}`

/** A key before the current month's (keys compare as text). */
export const isBeforeMonth = (key: string, now: Date): boolean => key < monthKey(now)

export type CrmOrder = AsRead<CrmOrderVo>

export const isCancelled = (order: CrmOrder): boolean => [7, 10].includes(Number(order.orderStatus))
const isSettling = (order: CrmOrder): boolean => Number(order.settleStatus) === 2

export function orderState(order: CrmOrder): { text: string; settled: boolean } {
  if (isCancelled(order)) return { text: '订单已取消', settled: false }
  return isSettling(order) ? { text: '佣金结算中', settled: false } : { text: '佣金已结算', settled: true }
}

export const orderIncome = (order: CrmOrder): string => centsText(centsOf(isSettling(order) ? order.predictCrmAmt : order.crmAmt))
export const orderRate = (order: CrmOrder): string => wholePercent(order.crmScale) + '%'
export const orderAmount = (order: CrmOrder): string => yuanText(order.moneyOrderRental)
