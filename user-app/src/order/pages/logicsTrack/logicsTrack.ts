/**
 * A courier shipment of an order as the tracking page asks for and shows
 * it: which shipment the query names (the delivery to the user, a return,
 * an exchanged or resent part), the carrier's state word and the times of
 * its track entries.
 */
import { dateFtt } from '@/common/screenFunctions'

export interface LogisticsEntry {
  /** Milliseconds, or a local date-time text ("2026-02-03 09:05:00"). */
  logisticsTime?: number | string
  logisticsDesc?: string
}

export interface LogisticsTrackVo {
  expName?: string
  /** Tracking number; without it there is nothing to show. */
  expNum?: string
  deliverystatus?: number
  list?: LogisticsEntry[]
}

export interface LogisticsTrackBody {
  dataId: string
  dataType?: '1' | '5'
  logisticsNumber?: string
}

/**
 * "5" a returned device, "0" an exchanged or resent part (both by their
 * tracking number); anything else the order's own delivery.
 */
export function logisticsBody(orderId: string, logisticsType?: string, logisticsNumber = ''): LogisticsTrackBody {
  if (logisticsType === '5') return { dataId: orderId, dataType: '5', logisticsNumber }
  if (logisticsType === '0') return { dataId: orderId, logisticsNumber }
  return { dataId: orderId, dataType: '1' }
}

const DELIVERY_STATES: readonly string[] = ['在途中', '已揽收', '疑难', '已签收', '退签中', '同城派送中', '退回', '转单']

export function deliveryStateWord(status: unknown): string {
  if (status === undefined || status === null || status === '') return ''
  const n = Number(status)
  return Number.isInteger(n) ? DELIVERY_STATES[n] ?? '' : ''
}

/**
 * A trade parcel: the number of the route when one is given (the return parcel of an
 * after-sales case), else the order's own delivery.
 */
export function tradeLogisticsBody(orderId: string, logisticsNumber = ''): LogisticsTrackBody {
  return logisticsNumber !== '' ? { dataId: orderId, logisticsNumber } : { dataId: orderId, dataType: '1' }
}

const DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{2})(?::(\d{2}))?$/

/** Milliseconds of an entry's time, given as milliseconds or as a local date-time text; null when neither. */
function entryMs(time: unknown): number | null {
  const n = Number(time)
  if (Number.isFinite(n)) return n
  const m = DATE_TIME.exec(String(time).trim())
  if (!m) return null
  const [y, mo, d, h, mi, s] = m.slice(1).map((v) => Number(v ?? 0))
  return new Date(y, mo - 1, d, h, mi, s).getTime()
}

/** Month-day over 24-hour time, in local time. */
export function entryTime(time: unknown): { date: string; time: string } {
  if (time === undefined || time === null || time === '') return { date: '', time: '' }
  const t = entryMs(time)
  if (t === null) return { date: '', time: '' }
  return { date: dateFtt('MM-dd', t), time: dateFtt('hh:mm', t) }
}
