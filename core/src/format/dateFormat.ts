/**
 * Date and time texts both apps show the same way: the pattern formatter,
 * the relative age of a post, the time label of a message, a duration in
 * minutes and seconds, and a baby's age. Local time throughout.
 */

export type Moment = number | string | Date

const pad2 = (n: number) => (n < 10 ? '0' + n : String(n))

/**
 * A moment as a local date. Digits alone are milliseconds; a "yyyy-MM-dd…"
 * text is read as local time (with "-" the platform would read a bare date
 * as UTC, and some phones refuse it).
 */
export function toDate(moment: Moment): Date {
  if (moment instanceof Date) return new Date(moment.getTime())
  if (typeof moment === 'number') return new Date(moment)
  const text = String(moment).trim()
  if (/^\d+$/.test(text)) return new Date(Number(text))
  if (/^\d{4}-\d{1,2}-\d{1,2}/.test(text)) return new Date(text.replace(/-/g, '/').replace('T', ' '))
  return new Date(text)
}

/**
 * Replaces the first run of each token letter: "y" by the last N digits of
 * the year (N the run's length), then M month, d day, h hour (0-23), m minute,
 * s second, q quarter and S milliseconds; one letter gives the plain number,
 * a longer run pads it to two digits. Later runs of a letter stay as they are.
 */
export function dateFtt(fmt: string, moment: Moment): string {
  const d = toDate(moment)
  let out = String(fmt)
  const year = /y+/.exec(out)
  if (year) out = out.replace(year[0], String(d.getFullYear()).slice(Math.max(0, 4 - year[0].length)))
  const fields: Array<[RegExp, number]> = [
    [/M+/, d.getMonth() + 1],
    [/d+/, d.getDate()],
    [/h+/, d.getHours()],
    [/m+/, d.getMinutes()],
    [/s+/, d.getSeconds()],
    [/q+/, Math.floor((d.getMonth() + 3) / 3)],
    [/S/, d.getMilliseconds()],
  ]
  for (const [pattern, value] of fields) {
    const run = pattern.exec(out)
    if (run) out = out.replace(run[0], run[0].length === 1 ? String(value) : pad2(value))
  }
  return out
}

const MINUTE_MS = 60_000
const HOUR_MS = 3_600_000
const DAY_MS = 86_400_000
const WEEK_MS = 604_800_000
/** A month here is 30 days. */
const MONTH_MS = 2_592_000_000

/**
 * How long ago a moment (milliseconds) was: "刚刚", or a whole number of
 * minutes, hours, days, weeks, 30-day months (up to 12) or years of twelve
 * such months. Nothing to show ("") for a missing, zero, negative or future
 * moment.
 */
export function timeFormat(time: unknown): string {
  const t = Number.parseInt(String(time), 10)
  if (!Number.isFinite(t) || t <= 0) return ''
  const elapsed = Date.now() - t
  if (elapsed < 0) return ''
  const months = Math.floor(elapsed / MONTH_MS)
  if (months >= 1) return months <= 12 ? `${months}月前` : `${Math.floor(months / 12)}年前`
  if (elapsed >= WEEK_MS) return `${Math.floor(elapsed / WEEK_MS)}周前`
  if (elapsed >= DAY_MS) return `${Math.floor(elapsed / DAY_MS)}天前`
  if (elapsed >= HOUR_MS) return `${Math.floor(elapsed / HOUR_MS)}小时前`
  if (elapsed >= MINUTE_MS) return `${Math.floor(elapsed / MINUTE_MS)}分钟前`
  return '刚刚'
}

/**
 * The time on a message: "hh:mm" on today's month and day, "昨天hh:mm" on the
 * day before within the same month, else "MM-dd hh:mm". The year is not
 * compared, and yesterday in the previous month is not "昨天".
 */
export function timeFormatMsg(time: Moment): string {
  const d = toDate(time)
  const now = new Date()
  const sameMonth = d.getMonth() === now.getMonth()
  if (sameMonth && d.getDate() === now.getDate()) return dateFtt('hh:mm', d)
  if (sameMonth && d.getDate() === now.getDate() - 1) return '昨天' + dateFtt('hh:mm', d)
  return dateFtt('MM-dd hh:mm', d)
}

/** Seconds as "N分N秒" from one minute up, else "N秒"; no padding. */
export function minFormate(seconds: number | string): string {
  const s = Number(seconds) || 0
  const minutes = Math.floor(s / 60)
  if (minutes >= 1) return `${minutes}分${Math.floor(s % 60)}秒`
  return `${Math.floor(s)}秒`
}

const daysInMonth = (year: number, month0: number) => new Date(year, month0 + 1, 0).getDate()

/**
 * A baby's age: within the birth's calendar year "出生N天" (birth month) or
 * "出生M月N天"; in a later calendar year the difference of the years and "岁".
 * Where today's day of the month lies before the birth day, a month is
 * borrowed so that the months and days since the birth stay non-negative.
 */
export function age(birth: Moment): string {
  const b = toDate(birth)
  const today = new Date()
  if (today.getFullYear() !== b.getFullYear()) return `${today.getFullYear() - b.getFullYear()}岁`
  let months = today.getMonth() - b.getMonth()
  let days = today.getDate() - b.getDate()
  if (days < 0 && months > 0) {
    months -= 1
    days += daysInMonth(today.getFullYear(), today.getMonth() - 1)
  }
  return months === 0 ? `出生${days}天` : `出生${months}月${days}天`
}
