/**
 * The seller's funds log as "交易明细" pages through it: one page at a time, so pages append
 * in page order; a pull-down starts again at page 1 and drops any answer still on its way.
 */
import { dateFtt } from '@/common/screenFunctions'

export const FUNDS_PAGE_SIZE = '20'
export const REFRESH_STOP_MS = 100

export interface FundsEntry {
  txDesc?: string
  cflag?: string
  txAmt?: number | string
  createTime?: number | string
  curBal?: number | string
}

export const isIncome = (entry: FundsEntry) => entry.cflag === '+'

export function entryTimeText(entry: FundsEntry): string {
  const t = Number(entry.createTime)
  return entry.createTime === undefined || entry.createTime === null || entry.createTime === '' || !Number.isFinite(t) ? '' : dateFtt('yyyy-MM-dd hh:mm:ss', t)
}

/** The list after an answer for `page`: page 1 replaces, a later page appends, an empty list changes nothing. */
export function mergePage(list: readonly FundsEntry[], page: number, answer: FundsEntry[] | null | undefined): FundsEntry[] {
  if (!answer?.length) return [...list]
  return page === 1 ? [...answer] : [...list, ...answer]
}
