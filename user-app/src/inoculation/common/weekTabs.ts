/**
 * The 91 week tabs the weekly and day-by-day guides share, and what each
 * tab asks the week templates for. Index i stands for week i + 2: weeks 2 to
 * 40 are pregnancy weeks, 41 to 92 the baby's weeks 1 to 52.
 */

export interface WeekTab {
  text: string
}

const TAB_COUNT = 91
/** Index of "第1周", the first baby week. */
const FIRST_BABY_INDEX = 39
const TERM_WEEKS = 40

export const weekOfIndex = (index: number): number => index + 2
export const isBabyIndex = (index: number): boolean => index >= FIRST_BABY_INDEX
/** The baby week of a baby tab. */
const babyWeekOf = (index: number): number => index - (FIRST_BABY_INDEX - 1)

function tabLabel(index: number): string {
  if (index === 0) return '孕3周前'
  return isBabyIndex(index) ? `第${babyWeekOf(index)}周` : `孕${weekOfIndex(index)}周`
}

export const weekTabs = (): WeekTab[] => Array.from({ length: TAB_COUNT }, (_, i) => ({ text: tabLabel(i) }))

/** The tab of a week: above 92 the last tab, below 2 or not a number the first. */
export function indexOfWeek(week: unknown): number {
  const w = typeof week === 'number' ? week : typeof week === 'string' && week.trim() !== '' ? Number(week) : NaN
  if (!Number.isFinite(w)) return 0
  return Math.min(TAB_COUNT - 1, Math.max(0, Math.floor(w) - 2))
}

type WeekContent = 'babyInfo' | 'growUp'

interface TemplateAsk {
  tempGroup: string
  times: number
  fills: WeekContent
}

/** The week content of a tab: one ask for a pregnancy week, two for a baby week. */
export function weekAsks(index: number): TemplateAsk[] {
  if (!isBabyIndex(index)) return [{ tempGroup: 'GESTATIONAL_WEEK', times: weekOfIndex(index), fills: 'babyInfo' }]
  const times = babyWeekOf(index)
  return [
    { tempGroup: 'INOCULATION', times, fills: 'babyInfo' },
    { tempGroup: 'BABY_GROW_UP', times, fills: 'growUp' },
  ]
}

/** How far through the pregnancy a pregnancy tab is, in per cent; null for a baby tab (the bar keeps its value). */
export const progressOf = (index: number): number | null => (isBabyIndex(index) ? null : (100 * weekOfIndex(index)) / TERM_WEEKS)

interface DayAsk {
  tempGroup: string
  times: number
  timesList: number[]
}

/** The seven days of a tab: days of pregnancy 7w to 7w + 6, or the baby's days of life 7(b − 1) + 1 to 7b. */
export function dayAsk(index: number): DayAsk {
  if (!isBabyIndex(index)) {
    const w = weekOfIndex(index)
    return { tempGroup: 'BABY_BIRTH_FRONT', times: w, timesList: Array.from({ length: 7 }, (_, k) => 7 * w + k) }
  }
  const b = babyWeekOf(index)
  return { tempGroup: 'BABY_BIRTH', times: b, timesList: Array.from({ length: 7 }, (_, k) => 7 * (b - 1) + 1 + k) }
}

export const WEEKLY_ROUTE = '/inoculation/pages/pregnancyWeekly/pregnancyWeekly'
export const EVERY_DAY_ROUTE = '/inoculation/pages/pregnancyWeekly/everyDay'
/** Strips take their opening tab a moment after the screen opens, once they are laid out. */
export const OPENING_TAB_DELAY_MS = 200
