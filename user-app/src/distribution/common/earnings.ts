/** The month earnings: month keys, the picker's span and how an order row reads its state. */
import type { CrmOrderVo } from '@tollan/core/src/api/referral'
import type { AsRead } from '@tollan/core/src/api/endpoint'
import { centsOf, centsText, wholePercent, yuanText } from './referralMoney'

export const PICKER_FIRST = '1980-01'
export const PICKER_LAST = '2025-12'
export const ORDER_PAGE_SIZE = 20

/** "2024-03" of a date. */
export const monthKey = (date: Date): string => `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}`

/** Where the picker starts: the current month, or its last month when today lies beyond it. */
export const pickerStart = (now: Date): string => (monthKey(now) > PICKER_LAST ? PICKER_LAST : monthKey(now))

/** The picker's "2024-3" or "2024-03" as a month key, or null. */
export function pickedKey(value: unknown): string | null {
  const match = /^(\d{4})-(\d{1,2})/.exec(String(value ?? ''))
  if (!match) return null
  const month = Number(match[2])
  return month >= 1 && month <= 12 ? `${match[1]}-${String(month).padStart(2, '0')}` : null
}

/** A key before the current month's (keys compare as text). */
export const isBeforeMonth = (key: string, now: Date): boolean => key < monthKey(now)

export type CrmOrder = AsRead<CrmOrderVo>

export const isCancelled = (order: CrmOrder): boolean => [7, 10].includes(Number(order.orderStatus))
export const isSettling = (order: CrmOrder): boolean => Number(order.settleStatus) === 2

export function orderState(order: CrmOrder): { text: string; settled: boolean } {
  if (isCancelled(order)) return { text: '订单已取消', settled: false }
  return isSettling(order) ? { text: '佣金结算中', settled: false } : { text: '佣金已结算', settled: true }
}

export const orderIncome = (order: CrmOrder): string => centsText(centsOf(isSettling(order) ? order.predictCrmAmt : order.crmAmt))
export const orderRate = (order: CrmOrder): string => wholePercent(order.crmScale) + '%'
export const orderAmount = (order: CrmOrder): string => yuanText(order.moneyOrderRental)
