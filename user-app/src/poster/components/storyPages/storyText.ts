/**
 * What the story pages show of a report, as plain values. Times are ms since
 * the epoch in local time; a missing or zero time leaves its date out, so a
 * page never shows the first day of 1970.
 */
import { dayOf, firstReplyOf, slashDate, type FhrReportVo } from '../../common/posterCanvas'

/** A time the report really carries, else undefined. */
function storyTime(value: unknown): number | undefined {
  const t = Number(value)
  return value !== null && value !== '' && Number.isFinite(t) && t > 0 ? t : undefined
}

/** A count worth counting up: present and not 0. */
export function countable(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && Number(value) !== 0
}

/** Year, month and day as numbers (month and day unpadded). */
export function plainDay(value: unknown): { year: number; month: number; day: number } | undefined {
  const t = storyTime(value)
  if (t === undefined) return undefined
  const d = new Date(t)
  return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() }
}

/** "yyyy/MM/dd", or "" without a time. */
export function slashDay(value: unknown): string {
  const t = storyTime(value)
  return t === undefined ? '' : slashDate(t)
}

/** "yyyy/MM/dd hh:mm:ss", or "" without a time. */
export function slashDayTime(value: unknown): string {
  const t = storyTime(value)
  if (t === undefined) return ''
  const v = dayOf(t)
  return `${v.y}/${v.M}/${v.d} ${v.h}:${v.m}:${v.s}`
}

/** "hh:mm", or "" without a time. */
export function clockTime(value: unknown): string {
  const t = storyTime(value)
  if (t === undefined) return ''
  const v = dayOf(t)
  return `${v.h}:${v.m}`
}

export interface FirstReplyView {
  /** date of the first interpretation, "" when there is none to show */
  date: string
  /** what follows "你第 1 ", "" for an unknown kind */
  wording: string
  /** what follows the fellow-users count, "" for an unknown kind */
  fellowTail: string
}

/**
 * The first interpretation on its page. Unlike the poster, an AI reply
 * shows only its own time, never the doctor's.
 */
export function firstReplyView(report: FhrReportVo): FirstReplyView {
  const type = Number(report.firstDoctorReplyType)
  const { wording } = firstReplyOf(report)
  if (type === 1) return { date: slashDay(report.firstDoctorReplyTimeStamp), wording, fellowTail: '人与你一样提交了胎监' }
  if (type === 2) return { date: slashDay(report.firstAi10ScoreTimeStamp), wording, fellowTail: '人与你一样提交了AI' }
  return { date: '', wording: '', fellowTail: '' }
}

/** Every page fills the screen. */
export const FULL_SCREEN = 'width: 100vw; height: 100vh;'
