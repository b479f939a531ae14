/**
 * Endpoint contracts. The duty slots doctors book: the booking state of dates, a day's slots,
 * booking and cancelling, and the doctor's current and past bookings. Fees are in fen.
 */
import { endpoint, type Fields } from './endpoint'

/** Booking states of a date and of a slot; a date in none of them (today) shows no state. */
export const ARRANGE_NO_STATE = 0
export const ARRANGE_BOOKABLE = 1
export const ARRANGE_EXPIRED = 2
export const ARRANGE_NOT_OPEN = 3

/** States of a booking. */
export const ARRANGE_BOOKED = 1
export const ARRANGE_CANCELLED = 2

/** The booking state of one date. */
export interface ArrangeDateVo {
  /** yyyy-MM-dd */
  arrangeDate: string
  /** 1 bookable, 2 expired, 3 not open yet */
  hanCanArrange: number
}

/** `dates`: the dates "yyyy-MM-dd" asked for, one week at a time. */
export const canDateList = endpoint<ArrangeDateVo[], Fields<'dates'>>('/api/ask/doctor/arrange/get-can-date-list')

/** One duty slot of a day. */
export interface ArrangeSlotVo {
  defId: number
  arrangeDate: string
  /** HH:mm */
  arrangeBeginTime: string
  arrangeEndTime: string
  /** fen */
  rewardAmt: number
  /** 1 booked by this doctor */
  selected: number
  /** 1 can still be booked, 2 not */
  hanCanArrange: number
}

export const canTimeList = endpoint<ArrangeSlotVo[], Fields<'arrangeDate'>>('/api/ask/doctor/arrange/get-can-time-list')

export const launchArrange = endpoint<null, Fields<'defId'>>('/api/ask/doctor/arrange/launch')

/** Cancels the doctor's booking of a slot (`defId`) or a booking by its `id`. */
export const cancelArrange = endpoint<null, Fields<'defId' | 'id'>>('/api/ask/doctor/arrange/cancel')

/** One of the doctor's duties. */
export interface ArrangeVo {
  id: number
  /** the booked slot; null for a duty set without one */
  defId: number | null
  arrangeDate: string
  arrangeBeginTime: string
  arrangeEndTime: string
  /** fen */
  rewardAmt: number
  /** 1 booked, 2 cancelled */
  arrangeStatus: number
}

interface MyArrangeData {
  list: ArrangeVo[]
  total: number
}

/** `hasHistory` "2" the current duties, "1" the past ones. */
export const myArrange = endpoint<MyArrangeData, Fields<'hasHistory' | 'pageSize'>>('/api/ask/doctor/arrange/me/get-list')
