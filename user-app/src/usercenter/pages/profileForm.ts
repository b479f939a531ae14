/**
 * The rules of the profile screen as plain input → output: the gender
 * column and its codes, the date picker's columns between its bounds, the
 * birthday text, and the checks before a save.
 */

export const GENDERS = ['未知', '男', '女'] as const
type GenderValue = (typeof GENDERS)[number]
/** 0 not stated, 1 male, 2 female: the position in the column. */
export type GenderCode = 0 | 1 | 2

interface Gender {
  value: GenderValue
  code: GenderCode
}

/** The gender of a code the server sends; null for anything but 0, 1 or 2. */
export function genderOf(code: unknown): Gender | null {
  if (typeof code === 'string' && code.trim() === '') return null
  if (typeof code !== 'number' && typeof code !== 'string') return null
  const n = Number(code)
  if (n !== 0 && n !== 1 && n !== 2) return null
  return { value: GENDERS[n], code: n }
}

/** The earliest birthday the picker offers: 1900-09-27 02:11:13 UTC. */
export const EARLIEST_BIRTHDAY_MS = -2185739327000

export interface DateParts {
  year: number
  /** 1-12 */
  month: number
  day: number
}

export const partsOf = (ms: number): DateParts => {
  const d = new Date(ms)
  return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() }
}

const key = (p: DateParts) => p.year * 10000 + p.month * 100 + p.day
const daysIn = (year: number, month: number) => new Date(year, month, 0).getDate()
const range = (from: number, to: number) => Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i)

/** The date moved inside [min, max], its day kept inside its month. */
export function clampDate(p: DateParts, min: DateParts, max: DateParts): DateParts {
  const day = Math.min(p.day, daysIn(p.year, p.month))
  const fixed = { ...p, day }
  if (key(fixed) < key(min)) return { ...min }
  if (key(fixed) > key(max)) return { ...max }
  return fixed
}

export interface DateColumns {
  years: number[]
  months: number[]
  days: number[]
}

/** The columns around a selected date: only dates between the bounds can be reached. */
export function dateColumns(sel: DateParts, min: DateParts, max: DateParts): DateColumns {
  const years = range(min.year, max.year)
  const firstMonth = sel.year === min.year ? min.month : 1
  const lastMonth = sel.year === max.year ? max.month : 12
  const months = range(firstMonth, lastMonth)
  const firstDay = sel.year === min.year && sel.month === min.month ? min.day : 1
  const lastDay = sel.year === max.year && sel.month === max.month ? max.day : daysIn(sel.year, sel.month)
  return { years, months, days: range(firstDay, lastDay) }
}

export const dateLabels = (c: DateColumns) => ({
  years: c.years.map((y) => `${y}年`),
  months: c.months.map((m) => `${m}月`),
  days: c.days.map((d) => `${d}日`),
})

export function indexesOf(sel: DateParts, c: DateColumns): [number, number, number] {
  const at = (list: number[], v: number) => Math.max(0, list.indexOf(v))
  return [at(c.years, sel.year), at(c.months, sel.month), at(c.days, sel.day)]
}

/** The date the columns' positions name, kept between the bounds. */
export function dateAt(indexes: readonly number[], c: DateColumns, min: DateParts, max: DateParts): DateParts {
  const pick = (list: number[], i: number) => list[Math.min(Math.max(0, i || 0), list.length - 1)]
  return clampDate({ year: pick(c.years, indexes[0]), month: pick(c.months, indexes[1]), day: pick(c.days, indexes[2]) }, min, max)
}

const pad2 = (n: number) => (n < 10 ? '0' + n : String(n))
export const birthdayText = (p: DateParts): string => `${p.year}-${pad2(p.month)}-${pad2(p.day)}`

/** Milliseconds of a picked date (local midnight), the picker's value from then on. */
export const msOf = (p: DateParts): number => new Date(p.year, p.month - 1, p.day).getTime()

interface ProfileForm {
  headPic: string
  nickName: string
  birthday: string
  genderCode: GenderCode | null
}

export const NICK_NAME_PROMPT = '请输入昵称'
export const HEAD_PICTURE_PROMPT = '请选择头像'

/** Checked in this order; the nickname check is on its length only, so blanks pass. */
export function profileProblem(form: ProfileForm): string | null {
  if (!form.headPic) return HEAD_PICTURE_PROMPT
  if (!form.nickName || form.nickName.length === 0) return NICK_NAME_PROMPT
  if (!form.birthday) return '请选择生日'
  if (form.genderCode === null) return '请选择性别'
  return null
}

export const DEFAULT_HEAD_PICTURE = '/product/mobile/tln/app/me/kvr_ip.png'
export const HEAD_PICTURE_FOLDER = 'userInfo'
export const HEAD_PICTURE_SIZE = { width: 300, height: 300 }
export const TAKE_PICTURE_MS = 500
