/** The duty pages' rules, as plain input -> output. Dates are local "yyyy-MM-dd" texts. */
import type * as contract from '@tollan/core/src/api/dutyArrange'
import { dateFtt, toDate } from '@tollan/core/src/format/dateFormat'

/** One duty slot of a day, as the booking page reads it: only its id is sure to come. */
export type ArrangeSlotVo = Partial<contract.ArrangeSlotVo> & { defId: number | string }

/** The booking state of one date; 0 or absent: no state. */
export type ArrangeDateVo = Partial<contract.ArrangeDateVo>

/** One of the doctor's bookings (in the history, a booked one was attended in full). */
export type ArrangeVo = Partial<contract.ArrangeVo> & Pick<contract.ArrangeVo, 'arrangeDate'> & { id: number | string }

const GREEN = '#33CD91'
const GREY = '#CCCCCC'
const DARK_GREY = '#929292'

const DAY_MS = 86_400_000

const dayText = (moment: number | Date): string => dateFtt('yyyy-MM-dd', moment)

export const todayText = (): string => dayText(Date.now())

/** The Monday-to-Sunday week that holds the date. */
export function weekOf(date: string): string[] {
  const day = toDate(date)
  const weekday = day.getDay() === 0 ? 7 : day.getDay()
  const monday = new Date(day.getFullYear(), day.getMonth(), day.getDate() - (weekday - 1))
  return Array.from({ length: 7 }, (_, i) => dayText(new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + i)))
}

/** The date `days` days after the date (before, for a negative number). */
export function addDays(date: string, days: number): string {
  const day = toDate(date)
  return dayText(new Date(day.getFullYear(), day.getMonth(), day.getDate() + days))
}

export const feeText = (fen?: number): string => `费用：¥${Number(fen ?? 0) / 100}`

export function dateStateText(state?: number): string {
  if (!state) return ''
  if (state === 1) return '可约'
  if (state === 3) return '未开放'
  return '已过期'
}

type SlotAction = 'cancel' | 'launch' | null

export interface SlotButton {
  text: string
  color: string
  action: SlotAction
}

/** The status button of a slot on the booking page; a booked slot of today stays. */
export function slotButton(slot: ArrangeSlotVo, isToday: boolean): SlotButton {
  if (slot.selected === 1) return isToday ? { text: '已约', color: GREY, action: null } : { text: '取消预约', color: GREEN, action: 'cancel' }
  if (slot.hanCanArrange === 1) return { text: '可约', color: GREEN, action: 'launch' }
  return { text: '已约满', color: DARK_GREY, action: null }
}

/** The button of a booking on the my-schedule page; none for a booking of today still booked. */
export function bookingButton(booking: ArrangeVo, today: string): { text: string; color: string } | null {
  const booked = booking.arrangeStatus === 1
  if (booked && booking.arrangeDate === today) return null
  return booked ? { text: '取消预约', color: GREEN } : { text: '已取消', color: GREY }
}

/** Each booking with whether a date heading stands before it: at a change of date. */
export function withHeadings<T extends { arrangeDate: string }>(list: T[]): Array<T & { heading: boolean }> {
  return list.map((item, i) => ({ ...item, heading: i === 0 || list[i - 1].arrangeDate !== item.arrangeDate }))
}

export const timeSpan = (item: { arrangeBeginTime?: string; arrangeEndTime?: string }): string =>
  `${item.arrangeBeginTime ?? ''}-${item.arrangeEndTime ?? ''}`
