/**
 * The rent term of one rental order as the term page reads it: the whole
 * term, the days used and left, how the order stands (within its term,
 * overdue, bought out) and the changes that renewals and shortenings made.
 */
import { dateFtt } from '@/common/screenFunctions'

/** 2 within the term, 1 overdue, 3 bought out. */
type OverdueStatus = 1 | 2 | 3

export interface LeaseTermRecordVo {
  /** Serial number of the change; a change without one is not listed. */
  createOrderNum?: string
  /** Days added to the term, negative when days were taken off; sometimes sent as text. */
  excuteExpiresDays?: number | string
  leaseTeamDesc?: string
  /** Milliseconds. */
  createTime?: number
}

export interface LeaseTermVo {
  totalLeaseTermDay?: number
  usingLeaseTermDay?: number
  overdueStatus?: OverdueStatus | number
  /** Start of the rent, milliseconds. */
  beginDate?: number
  /** Return date, milliseconds. */
  endDate?: number
  leaseTermRecord?: LeaseTermRecordVo[]
}

type Tone = 'normal' | 'warning' | 'blue'

export interface TermLabel {
  text: string
  tone: Tone
}

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

export function daysLeft(term: LeaseTermVo): number {
  if (!present(term.totalLeaseTermDay) || !present(term.usingLeaseTermDay)) return 0
  return Number(term.totalLeaseTermDay) - Number(term.usingLeaseTermDay)
}

/** The word under the days left. */
export function daysLeftLabel(status: unknown): TermLabel | null {
  switch (Number(status)) {
    case 2:
      return { text: '未使用(天)', tone: 'normal' }
    case 1:
      return { text: '逾期', tone: 'warning' }
    case 3:
      return { text: '买断', tone: 'blue' }
    default:
      return null
  }
}

const TERM_DATE_FORMAT = 'yyyy-MM-dd hh:mm'

const termDate = (time: unknown) => (present(time) ? dateFtt(TERM_DATE_FORMAT, Number(time)) : '')

export const beginDateText = (term: LeaseTermVo): string => termDate(term.beginDate)

/**
 * The right column of the dates row: the return date within the term,
 * otherwise the order's standing in its place.
 */
export function returnColumn(term: LeaseTermVo): { title: string; date: string; tone: Tone } | null {
  switch (Number(term.overdueStatus)) {
    case 2:
      return { title: '归还日期', date: termDate(term.endDate), tone: 'normal' }
    case 1:
      return { title: ' 逾期 ', date: '', tone: 'warning' }
    case 3:
      return { title: ' 买断 ', date: '', tone: 'blue' }
    default:
      return null
  }
}

/** A change of 0 days, or one without a figure, counts as an increase. */
export function isIncrease(days: unknown): boolean {
  if (!present(days) || Number(days) === 0) return true
  return !(Number(days) < 0 || String(days).includes('-'))
}

/** The figure of a change: " + " before an increase; a decrease keeps its own minus sign. */
export const changeFigure = (days: unknown): string => (isIncrease(days) ? ' + ' : '') + (present(days) ? String(days) : '0')

export const recordDate = (record: LeaseTermRecordVo): string =>
  present(record.createTime) ? dateFtt('yyyy-MM-dd', Number(record.createTime)) : ''

export const shownRecords = (term: LeaseTermVo): LeaseTermRecordVo[] =>
  (term.leaseTermRecord ?? []).filter((r) => present(r.createOrderNum))
