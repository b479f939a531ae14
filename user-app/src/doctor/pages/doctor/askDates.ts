/** Dates of the ask screens: today's day, and a birth date held as "yyyy/MM/dd" or "yyyy-MM-dd". */
import { birthdayText, partsOf } from '@/usercenter/pages/profileForm'

/** Today as "yyyy-MM-dd". */
export const todayText = (now = Date.now()): string => birthdayText(partsOf(now))

/** The same day ten years back, the earliest birth date the ask form offers. */
export function tenYearsBack(now = Date.now()): string {
  const p = partsOf(now)
  return birthdayText({ ...p, year: p.year - 10 })
}

/** Today as the ask form shows it before anything is loaded or picked. */
export const slashToday = (now = Date.now()): string => todayText(now).replace(/-/g, '/')

/** A held date in either form as "yyyy-MM-dd" with two-digit month and day. */
export function dashDate(held: string): string {
  const [year, month, day] = held.split(/[/-]/).map(Number)
  return birthdayText({ year, month, day })
}
