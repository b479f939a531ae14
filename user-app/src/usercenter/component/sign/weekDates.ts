/**
 * Calendar dates of the clock-in: local calendar days, written "yyyy-MM-dd" and read
 * back by their parts, never through UTC, so a day is the same day in every time zone.
 */

export interface CalendarDay {
  year: number
  /** 1 to 12 */
  month: number
  date: number
}

const pad = (n: number) => String(n).padStart(2, '0')

export const dayText = ({ year, month, date }: CalendarDay): string => `${year}-${pad(month)}-${pad(date)}`

export const dayOf = (d: Date): CalendarDay => ({ year: d.getFullYear(), month: d.getMonth() + 1, date: d.getDate() })

/** "yyyy-MM-dd" as a local day; null for anything else. */
export function parseDay(text: unknown): CalendarDay | null {
  if (typeof text !== 'string') return null
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  if (!m) return null
  const day = { year: Number(m[1]), month: Number(m[2]), date: Number(m[3]) }
  const back = dayOf(localDate(day))
  return back.year === day.year && back.month === day.month && back.date === day.date ? day : null
}

/** Noon of the day, so no clock change moves it to a neighbour. */
const localDate = ({ year, month, date }: CalendarDay): Date => new Date(year, month - 1, date, 12)

export const addDays = (day: CalendarDay, n: number): CalendarDay => {
  const d = localDate(day)
  d.setDate(d.getDate() + n)
  return dayOf(d)
}

/** The Monday of the Monday-to-Sunday week that holds the day. */
export function mondayOf(day: CalendarDay): CalendarDay {
  const weekday = localDate(day).getDay() // 0 Sunday
  return addDays(day, weekday === 0 ? -6 : 1 - weekday)
}

/** The day against another (today): -1 before, 0 the same, 1 after; by year, then month, then date. */
export function position(day: CalendarDay, today: CalendarDay): -1 | 0 | 1 {
  for (const key of ['year', 'month', 'date'] as const) {
    if (day[key] > today[key]) return 1
    if (day[key] < today[key]) return -1
  }
  return 0
}

/** The remembered statistics week: asks again only for a day outside it. */
export interface StatWeek {
  begin: string
  end: string
}

/** The week to ask for a day, or null when the remembered week already holds it. */
export function weekToAsk(dayTextValue: string, remembered: StatWeek | null): StatWeek | null {
  const day = parseDay(dayTextValue)
  if (!day) return null
  // "yyyy-MM-dd" texts compare as their dates
  if (remembered && remembered.begin <= dayTextValue && dayTextValue <= remembered.end) return null
  const monday = mondayOf(day)
  return { begin: dayText(monday), end: dayText(addDays(monday, 6)) }
}

/** One cell of a calendar row. */
export interface DateEntry extends CalendarDay {
  text: string
  /** "cur" for a day of the shown month */
  type: 'cur' | 'other'
  isSelected: boolean
  isToday: boolean
  auditStatus?: number
}

export interface DayMark {
  clockDate?: string
  auditStatus?: number | string
}

export function weekEntries(monday: CalendarDay, selected: string, today: string, marks: readonly DayMark[], month: number): DateEntry[] {
  return Array.from({ length: 7 }, (_, i) => {
    const day = addDays(monday, i)
    const text = dayText(day)
    const mark = marks.find((m) => m?.clockDate === text)
    const entry: DateEntry = { ...day, text, type: day.month === month ? 'cur' : 'other', isSelected: text === selected, isToday: text === today }
    if (mark && mark.auditStatus !== undefined && mark.auditStatus !== null) entry.auditStatus = Number(mark.auditStatus)
    return entry
  })
}
