/**
 * The day's fetal-heart task: the three tip records a page keeps, how an
 * answer of the task slots is read into them by the hour, and how the card
 * lays the slots out by the part of the day.
 */
import type { FhrTaskItem } from '@tollan/core/src/api/birthHome'

export interface FhrTaskTip {
  title: string
  icon_a: string
  icon_n: string
  button_s: string
  button_e: string
  status: number
  countFhr: number | string
  mergeFhr: number | string
}

type TipKey = 'morningTipInfo' | 'afterNoonTipInfo' | 'nightTipInfo'
type TaskTips = Record<TipKey, FhrTaskTip>

const TIP_ROWS: ReadonlyArray<[TipKey, string, icon_a: string, icon_n: string, string, string]> = [
  ['morningTipInfo', '早晨', '/product/mobile/tln/app/birth/bh_fhrtask_morning_a.png', '/product/mobile/tln/app/birth/bh_fhrtask_morning_n.png', '#F8C133', '#FFDF51'],
  ['afterNoonTipInfo', '中午', '/product/mobile/tln/app/birth/bh_fhrtask_afternoon_a.png', '/product/mobile/tln/app/birth/bh_fhrtask_afternoon_n.png', '#FF9E33', '#FFC352'],
  ['nightTipInfo', '晚上', '/product/mobile/tln/app/birth/bh_fhrtask_night_a.png', '/product/mobile/tln/app/birth/bh_fhrtask_night_n.png', '#4448FF', '#8FA7F7'],
]

/** The three tip records as a page starts with them. */
export function newTaskTips(): TaskTips {
  const tips = {} as TaskTips
  for (const [key, title, icon_a, icon_n, button_s, button_e] of TIP_ROWS) {
    tips[key] = {
      title,
      icon_a,
      icon_n,
      button_s,
      button_e,
      status: 0,
      countFhr: '--',
      mergeFhr: '--',
    }
  }
  return tips
}

const NOT_DONE = '--'

/** The first slot of each part of the day; a part the list lacks reads as not started, without counts. */
function slotOf(list: readonly FhrTaskItem[], times: number): FhrTaskItem {
  const found = list.find((item) => Number(item?.times) === times)
  if (!found) return { times, status: 0, countFhr: NOT_DONE, mergeFhr: NOT_DONE }
  // only a finished slot shows its counts
  if (Number(found.status) !== 1) return { ...found, countFhr: NOT_DONE, mergeFhr: NOT_DONE }
  return found
}

/** How many parts of the day have begun by this hour: a slot's own state shows only from then. */
const partsBegun = (hour: number): number => (hour < 8 ? 0 : hour < 12 ? 1 : hour < 18 ? 2 : 3)

/** Reads one answer's slots into the tips: statuses by the hour, counts whatever the hour. */
export function evaluateSlots(list: readonly FhrTaskItem[], hour: number, tips: TaskTips): void {
  const begun = partsBegun(hour)
  TIP_ROWS.forEach(([key], i) => {
    const slot = slotOf(list, i + 1)
    tips[key].status = i < begun ? Number(slot.status) : 0
    tips[key].countFhr = slot.countFhr
    tips[key].mergeFhr = slot.mergeFhr
  })
}

/** 0 morning (before 12), 1 noon (before 18), 2 night. */
export const quantumOf = (hour: number): 0 | 1 | 2 => (hour < 12 ? 0 : hour < 18 ? 1 : 2)

/** The large slot takes a tap from 9:00. */
export const canCheckAt = (hour: number): boolean => hour > 8

/** Which tip is the large slot and which the two small ones, by the part of the day. */
export const LAYOUT: Readonly<Record<0 | 1 | 2, { large: TipKey; small: [TipKey, TipKey]; picture: string }>> = {
  0: { large: 'morningTipInfo', small: ['afterNoonTipInfo', 'nightTipInfo'], picture: '/product/mobile/tln/app/birth/bh_fhr_bg1.png' },
  1: { large: 'afterNoonTipInfo', small: ['morningTipInfo', 'nightTipInfo'], picture: '/product/mobile/tln/app/birth/bh_fhr_bg2.png' },
  2: { large: 'nightTipInfo', small: ['morningTipInfo', 'afterNoonTipInfo'], picture: '/product/mobile/tln/app/birth/bh_fhr_bg3.png' },
}

const LARGE_WORDS: Readonly<Record<number, string>> = { 0: '未开始', 1: '已完成', 2: '待检测', 3: '已过期' }

export const largeStateWord = (status: number): string => LARGE_WORDS[status] ?? ''

export const smallStateWord = (status: number): string => (status === 0 ? '未开始' : status === 1 ? '已完成' : '已过期')

export const smallBackground = (status: number): string => (status === 2 ? '#FFFFFF' : status === 3 ? '#EDEDED' : '#F5F5F5')
