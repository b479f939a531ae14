/**
 * The rules of the older assessment page and its result page: the form's
 * first date and time texts and the measuring time they make, the history's
 * day and time texts and trend marks, the reaction to a saved reading's
 * class, and the result picture of the server's class.
 */
import { FIRST_HOUR, LAST_HOUR } from '@tollan/core/src/jaundice/nomogram'
import { readLocalDateTime } from '@tollan/core/src/format/localDateTime'
import { checkValue, sectionOf, type BilirubinGauge } from '@/common/checkUtils'
import type { ConfirmOptions } from '@tollan/core/src/feedback'

export const UNITS = ['mg/dl'] as const
export const POSITIONS = ['胸部', '额头'] as const
export const DOCTOR_LIST = '/doctor/pages/doctor/doctorList'
export const RESULT_PAGE = '/doCheck/pages/check/checkResult'

const pad2 = (n: number) => String(n).padStart(2, '0')

/** The form's date row: "2024/03/07". */
export const formDate = (now: Date): string => `${now.getFullYear()}/${pad2(now.getMonth() + 1)}/${pad2(now.getDate())}`
/** The form's time row when it is made: "9:05". */
export const formTime = (now: Date): string => `${now.getHours()}:${pad2(now.getMinutes())}`

/** The measuring time sent: "2024-03-07 9:05", the time as the row shows it. */
export const measuringTime = (date: string, time: string): string => `${date.replace(/\//g, '-')} ${time}`

/** What a reading of the history shows besides its record. */
export interface HistoryReading extends BilirubinGauge {
  /** "2024-3-7" */
  dayStr: string
  /** "08:05" */
  hour: string
  hourInfo: string
}

/** The server's list, oldest first, as the page lists it: newest first, with its day and time texts. */
export function historyOf(list: BilirubinGauge[]): HistoryReading[] {
  return [...list].reverse().map((g) => {
    const at = readLocalDateTime(g.gaugeTime)
    if (!at) return { ...g, dayStr: '', hour: '', hourInfo: '' }
    return {
      ...g,
      dayStr: `${at.getFullYear()}-${at.getMonth() + 1}-${at.getDate()}`,
      hour: `${pad2(at.getHours())}:${pad2(at.getMinutes())}`,
      hourInfo: sectionOf(at.getHours()),
    }
  })
}

type Trend = 'down' | 'level' | 'up' | null

export const TREND_PICTURES: Record<Exclude<Trend, null>, string> = {
  down: '/product/mobile/tln/app/babycheck/icon_arrow_down.png',
  level: '/product/mobile/tln/app/babycheck/icon_arrow_h.png',
  up: '/product/mobile/tln/app/babycheck/icon_arrow_up.png',
}

/** A reading against the older one listed below it; the last has none. */
export function trendAt(list: readonly BilirubinGauge[], i: number): Trend {
  const older = list[i + 1]
  if (!older) return null
  const a = Number(list[i].bilirubinVal)
  const b = Number(older.bilirubinVal)
  return a < b ? 'down' : a === b ? 'level' : 'up'
}

/** Whole hours from the birth moment to the measuring time, read field by field (as local time, at second 0), so every platform gives the same hour. */
export function hourAtMeasuring(birth: Date, measuring: string): number | null {
  const at = readLocalDateTime(measuring)
  return at ? Math.trunc((at.getTime() - birth.getTime()) / 3600_000) : null
}

const consult = (content: string): ConfirmOptions => ({ title: '温馨提示', content, confirmText: '去咨询', cancelText: '取消' })
const hospital = (content: string): ConfirmOptions => ({ title: '温馨提示', content, confirmText: '我知道了', showCancel: false })

/**
 * What follows a saved reading: a normal one opens the history; a low or middle risk one
 * suggests asking an expert, a high risk one the hospital. Inside the hour table the warnings
 * name its percentile curves, outside it the fixed values the classes then stand on.
 */
export function reactionOf(hour: number, value: number | string): { history: true } | { warning: ConfirmOptions; consult: boolean } {
  const state = checkValue(hour, value)
  if (state === 0) return { history: true }
  const inTable = hour > FIRST_HOUR && hour <= LAST_HOUR
  if (state === 3) return { warning: hospital(inTable ? '本次测量值超过95百分位，建议去医院' : '本次测量值超过17.5mg/dl，建议去医院'), consult: false }
  return { warning: consult(inTable ? '本次测量值超过75百分位，建议咨询问专家' : '本次测量值超过15mg/dl，建议咨询问专家'), consult: true }
}

const RESULT_PICTURE_NUMBERS: Record<number, number> = { 1: 0, 2: 1, 3: 1, 4: 2, 5: 2, 6: 2, 7: 30, 8: 4 }

/** The result picture of the server's class 1 to 8; '' for any other. */
export function resultPicture(gaugeResult: unknown): string {
  const n = RESULT_PICTURE_NUMBERS[gaugeResult as number]
  return n === undefined ? '' : `/product/mobile/tln/app/babycheck/checkout_result_${n}.png`
}
