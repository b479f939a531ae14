/** The ultrasound guide's weeks and how a week's entries split into indicators and check items. */
import type { TemplateItem } from '@tollan/core/src/api/pregnancyWeeks'
import type { ProblemEntry } from '@/inoculation/component/commonProblem/commonProblem.vue'

export const FIRST_SCAN_WEEK = 6
const LAST_SCAN_WEEK = 40
const CHECK_ITEM = '常见B超指标'

export const ultrasoundTabs = () =>
  Array.from({ length: LAST_SCAN_WEEK - FIRST_SCAN_WEEK + 1 }, (_, i) => ({ text: `${i + FIRST_SCAN_WEEK}周` }))

/** The week to open at: missing, not a number or below 6 opens week 6, above 40 week 40. */
export function weekOfQuery(week: unknown): number {
  const n = Math.floor(Number(week))
  if (!Number.isFinite(n) || String(week ?? '').trim() === '') return FIRST_SCAN_WEEK
  return Math.min(LAST_SCAN_WEEK, Math.max(FIRST_SCAN_WEEK, n))
}

export function splitUltrasound(data: unknown): { indicators: TemplateItem[]; items: ProblemEntry[] } {
  const list = Array.isArray(data) ? (data as TemplateItem[]) : []
  return {
    indicators: list.filter((e) => e?.tempName !== CHECK_ITEM),
    items: list.filter((e) => e?.tempName === CHECK_ITEM).map((e) => ({ ...e, projectName: e.tempVal })),
  }
}
