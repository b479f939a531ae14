/**
 * The rules of the contraction timer and its history: the clock text, the
 * duration format, the day's texts, and the contractions that still wait to
 * reach the server.
 */
import { dateFtt } from '@/common/screenFunctions'

export interface UcItemVo {
  sTime: number
  continueLen: number
  intervalLen: number
  /** 1 the first of a series, 2 a sign of labour, anything else a plain row */
  type: number
  durationStr?: string
  intervalStr?: string
}

export interface UcDayVo {
  txDate: string
  gestAgeText?: string
  avgIntervalLen?: number
  avgContinueLen?: number
  list: UcItemVo[]
  avgIntervalLenStr?: string
  avgContinueLenStr?: string
  avgType?: number
}

/** One timed contraction as it is sent. */
export interface UcRecord {
  sTime: number
  eTime: number
}

/** A day whose contractions come at most this many seconds apart on average is tagged "临产". */
const LABOUR_INTERVAL = 300

const two = (n: number) => (n < 10 ? `0${n}` : String(n))

/** "59:59", then "01:00:00", then "1:00:00:00" from a day on. */
export function timeStr(count: number): string {
  const d = Math.floor(count / 86400)
  const h = Math.floor(count / 3600) % 24
  const m = Math.floor(count / 60) % 60
  const s = count % 60
  if (d > 0) return `${d}:${two(h)}:${two(m)}:${two(s)}`
  if (h > 0) return `${two(h)}:${two(m)}:${two(s)}`
  return `${two(m)}:${two(s)}`
}

/** Minutes uncapped and seconds: 75 → "01'15''", 3725 → "62'05''". */
export function formatterTime(t: number): string {
  const seconds = Number(t) || 0
  return `${two(Math.floor(seconds / 60))}'${two(Math.floor(seconds % 60))}''`
}

/** The day as the list is asked for it: "yyyy-MM-dd". */
export const dayOf = (time: number): string => dateFtt('yyyy-MM-dd', time)

/** A row's start: two-digit hours (24-hour clock), minutes and seconds. */
export const startText = (sTime: number): string => dateFtt('hh:mm:ss', sTime)

export const withRowTexts = (list: UcItemVo[]): UcItemVo[] =>
  (list ?? []).map((row) => ({ ...row, durationStr: formatterTime(row.continueLen), intervalStr: formatterTime(row.intervalLen) }))

export function withDayTexts(days: UcDayVo[]): UcDayVo[] {
  return days.map((day) => {
    const out: UcDayVo = {
      ...day,
      list: withRowTexts(day.list),
      avgIntervalLenStr: formatterTime(day.avgIntervalLen ?? 0),
      avgContinueLenStr: formatterTime(day.avgContinueLen ?? 0),
    }
    if (typeof day.avgIntervalLen === 'number' && day.avgIntervalLen <= LABOUR_INTERVAL) out.avgType = 2
    return out
  })
}

/** Whether a contraction is to be sent again: it never reached the server, or the session ran out. */
export const keepForResend = (answer: { code?: unknown } | null | undefined): boolean =>
  !answer || Number(answer.code) === 100100
