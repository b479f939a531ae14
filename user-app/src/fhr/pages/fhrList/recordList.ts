/**
 * The recording list's paging and the texts of one card.
 */
import { dateFtt } from '@/common/screenFunctions'
import type { TutelageRecord } from '@/fhr/common/tutelage'

export const RESULT_PATH = '/fhr/pages/fhr/fhr'
export const RESULT_ROUTE = RESULT_PATH + '?recordId='
export const SHOP_TAB = '/pages/shop/shopHome'
export const LOGIN_ROUTE = '/usercenter/pages/loginsys/authLogin'
/** The list waits this long at the bottom before it asks for the next page. */
export const NEXT_PAGE_WAIT_MS = 500

/** Page 1 replaces what is shown; a later page adds to it. */
export function mergePage(shown: readonly TutelageRecord[], pageNum: number, page: unknown): TutelageRecord[] {
  const list = Array.isArray(page) ? (page as TutelageRecord[]) : []
  return pageNum === 1 ? [...list] : [...shown, ...list]
}

/** "2026.01.05 10:00:00": local time, two digits for all but the year. */
export function beginText(beginDate: unknown): string {
  const n = Number(beginDate)
  return Number.isFinite(n) && n > 0 ? dateFtt('yyyy.MM.dd hh:mm:ss', n) : ''
}

/** A count the record lacks shows as nothing. */
export const countText = (value: unknown): string => (value === undefined || value === null ? '' : String(value))
