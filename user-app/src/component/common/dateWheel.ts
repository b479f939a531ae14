/**
 * The three wheels (year, month, day) of a date picked in a `picker-sheet`: the columns
 * between two bounds, their labels and positions, and the date under them after a turn,
 * its day kept inside the month (day 31, then February, gives February's last day).
 * A screen holds one in its data and binds the sheet to it.
 */
import {
  birthdayText,
  clampDate,
  dateAt,
  dateColumns,
  dateLabels,
  indexesOf,
  partsOf,
  type DateColumns,
  type DateParts,
} from '@/usercenter/pages/profileForm'

export class DateWheel {
  date: DateParts

  constructor(
    readonly min: DateParts,
    readonly max: DateParts,
    start: DateParts,
  ) {
    this.date = clampDate(start, min, max)
  }

  get columns(): DateColumns {
    return dateColumns(this.date, this.min, this.max)
  }

  /** Year, month and day labels, in the sheet's column order. */
  get labels(): string[][] {
    const { years, months, days } = dateLabels(this.columns)
    return [years, months, days]
  }

  get indexes(): number[] {
    return indexesOf(this.date, this.columns)
  }

  /** "yyyy-MM-dd" of the date under the wheels. */
  get text(): string {
    return birthdayText(this.date)
  }

  /** The sheet's change event: the positions under the wheels. */
  turn(event: { detail?: { value?: unknown } } | undefined): void {
    const value = event?.detail?.value
    this.date = dateAt(Array.isArray(value) ? value : [], this.columns, this.min, this.max)
  }

  moveTo(parts: DateParts): void {
    this.date = clampDate(parts, this.min, this.max)
  }
}

export const WHEEL_FIRST_YEAR = 1970
const WHEEL_YEARS_AHEAD = 10

/** The birth-date wheels' first and last day: 1970 to ten years after the current year. */
export function birthWheelBounds(now: number): { min: DateParts; max: DateParts } {
  return { min: { year: WHEEL_FIRST_YEAR, month: 1, day: 1 }, max: { year: new Date(now).getFullYear() + WHEEL_YEARS_AHEAD, month: 12, day: 31 } }
}

/** The birth-date wheels, starting on today. */
export function birthWheel(now: number): DateWheel {
  const { min, max } = birthWheelBounds(now)
  return new DateWheel(min, max, partsOf(now))
}
