/** The texts of the movement history, built from the server's day groups. */
import { dateFtt } from '@/common/screenFunctions'
import { HOUR_TEXT, TOTAL_TIME, minutesText } from './fmCount'

interface FmRecordVo {
  startTime: number
  endTime: number
  timeCount: number
  fmCount: number
  aFmCount: number
  gestAgeText?: string
  timeCountStr?: string
}

export interface FmDayVo {
  txDate: string
  gestAgeText?: string
  list: FmRecordVo[]
}

/** A count whose own begin and end lie an hour apart or more reads "1小时", whatever the server counted. */
export function timeCountStr(record: Pick<FmRecordVo, 'startTime' | 'endTime' | 'timeCount'>): string {
  if (record.endTime / 1000 - record.startTime / 1000 >= TOTAL_TIME) return HOUR_TEXT
  return minutesText(Number(record.timeCount) || 0)
}

export const clockTimes = (record: Pick<FmRecordVo, 'startTime' | 'endTime'>): string =>
  `${dateFtt('hh:mm', record.startTime)}-${dateFtt('hh:mm', record.endTime)}`

export function withTexts(days: FmDayVo[]): FmDayVo[] {
  return days.map((day) => {
    const list = (day.list ?? []).map((r) => ({ ...r, timeCountStr: timeCountStr(r) }))
    return { ...day, list, gestAgeText: list.length ? list[list.length - 1].gestAgeText ?? '' : '' }
  })
}
