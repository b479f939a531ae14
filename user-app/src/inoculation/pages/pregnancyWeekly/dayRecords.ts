/** The day-by-day guide's day records, made from the templates of one day each. */
import type { TemplateItem } from '@tollan/core/src/api/pregnancyWeeks'

export interface DayRecord {
  gestationalDays?: string
  curDate?: string
  babyChange?: string
  momChange?: string
  careReminder?: string
}

/**
 * Pregnancy days and days since birth share one field, so both kinds of week fill the same day
 * label.
 */
const FIELDS: Record<string, keyof DayRecord> = {
  孕天数: 'gestationalDays',
  出生天数: 'gestationalDays',
  当天日期: 'curDate',
  宝宝变化: 'babyChange',
  妈妈变化: 'momChange',
  关爱提醒: 'careReminder',
}

export function dayRecord(list: unknown): DayRecord {
  const record: DayRecord = {}
  for (const item of Array.isArray(list) ? (list as TemplateItem[]) : []) {
    const field = FIELDS[item?.tempName]
    // A null value becomes an empty string while 0 becomes "0"; if a name repeats, its last value
    // stays.
    if (field) record[field] = item.tempVal === undefined || item.tempVal === null ? '' : String(item.tempVal)
  }
  return record
}
