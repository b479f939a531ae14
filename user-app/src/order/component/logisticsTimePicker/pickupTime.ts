/**
 * The days and time slots of a courier pick-up: today and the next two days,
 * six slots a day, and today's slots whose start hour has passed closed.
 */
import { getDate } from '@/common/utils/index'

export interface PickupDay {
  id: number
  /** weekday word */
  name: string
  /** yyyy-MM-dd */
  formatDate: string
  /** the word shown */
  desc: string
}

export interface PickupSlot {
  id: number
  /** the text shown */
  time: string
  /** the start sent back */
  sTime: string
  disabled: boolean
}

const TODAY = '今天'
const DAY_MS = 86400000
const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

const SLOTS: [id: number, time: string, sTime: string][] = [
  [1, '08:00-09:00', '08:00:00'],
  [2, '09:00-11:00', '09:00:00'],
  [3, '11:00-13:00', '11:00:00'],
  [4, '13:00-15:00', '13:00:00'],
  [5, '15:00-17:00', '15:00:00'],
  [6, '17:00-19:00', '17:00:00'],
]

function day(id: number, at: number, desc?: string): PickupDay {
  const info = getDate(at)
  return {
    id,
    name: WEEKDAYS[info.day],
    formatDate: info.fullDate,
    desc: desc ?? `${info.month}月${info.date}日`,
  }
}

/** Today, tomorrow and the day after, counted from `now` in milliseconds. */
export function pickupDays(now: number): PickupDay[] {
  return [day(1, now, TODAY), day(2, now + DAY_MS, '明天'), day(3, now + 2 * DAY_MS)]
}

/**
 * The six slots; with `hour` (today's present hour) a slot whose start hour
 * lies before it is closed, without it every slot is open.
 */
export function pickupSlots(hour?: number): PickupSlot[] {
  return SLOTS.map(([id, time, sTime]) => ({
    id,
    time,
    sTime,
    disabled: hour !== undefined && Number(sTime.slice(0, 2)) < hour,
  }))
}

/** The slots of a day: today's by the present hour, the others all open. */
export const slotsFor = (chosen: PickupDay, now: Date): PickupSlot[] =>
  pickupSlots(chosen.desc === TODAY ? now.getHours() : undefined)

/** What the picker hands back: the day, a blank and the slot's start. */
export const pickupTime = (date: string, slot: PickupSlot): string => `${date} ${slot.sTime}`

export const dayLabel = (d: PickupDay): string => `${d.desc}(${d.name})`

export const slotLabel = (s: PickupSlot): string => (s.disabled ? `${s.time} (超出取件时间)` : s.time)
