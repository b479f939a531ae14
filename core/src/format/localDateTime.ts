/**
 * Local date-times read field by field, and the age of a newborn in days and
 * hours. The runtime's own date parser reads "yyyy-MM-dd hh:mm:ss" as local
 * time in one browser, as UTC in another and not at all on iOS, so a reading's
 * hour of life would differ between phones; here each number is taken from
 * the text and handed to the local-time constructor.
 */

const DATE_TIME = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?\s*$/

/**
 * "yyyy-MM-dd", "yyyy/MM/dd", optionally followed by " hh:mm" or " hh:mm:ss",
 * as a local date; null when the text is not one or names no real moment
 * (month 13, 31 April, hour 24).
 */
export function readLocalDateTime(text: unknown): Date | null {
  if (typeof text !== 'string') return null
  const m = DATE_TIME.exec(text)
  if (!m) return null
  const [year, month, day, hour, minute, second] = m.slice(1).map((v) => (v === undefined ? 0 : Number(v)))
  const d = new Date(year, month - 1, day, hour, minute, second)
  const same =
    d.getFullYear() === year && d.getMonth() === month - 1 && d.getDate() === day && d.getHours() === hour && d.getMinutes() === minute
  return same ? d : null
}

/** The birth moment of a baby record: its date "yyyy-MM-dd" and time "hh:mm", local, at second 0. */
export function birthMoment(badyBirthday: unknown, birthTime: unknown): Date | null {
  if (typeof badyBirthday !== 'string') return null
  const time = typeof birthTime === 'string' && birthTime.trim() ? birthTime.trim() : '00:00'
  return readLocalDateTime(`${badyBirthday.trim()} ${time}`)
}

interface LifeAge {
  days: number
  hours: number
}

const DAY_S = 86400
const HOUR_S = 3600

/**
 * Whole days since birth, and whole hours of the rest, both truncated toward
 * zero, so a moment before the birth gives zero or negative numbers. NaN for
 * both when either moment is missing.
 */
export function ageAt(birth: Date | null, at: Date | null): LifeAge {
  if (!birth || !at) return { days: NaN, hours: NaN }
  const s = (at.getTime() - birth.getTime()) / 1000
  const days = Math.trunc(s / DAY_S)
  const hours = Math.trunc((s - days * DAY_S) / HOUR_S)
  // + 0 turns the -0 of a moment just before the birth into 0
  return { days: days + 0, hours: hours + 0 }
}

/** The completed hours of life that the nomogram is read at. */
export const hourOfLife = (age: LifeAge): number => 24 * age.days + age.hours
