/** The vaccine screens' rules: the payment badge, the arrow's place and the sheet's parts in order. */
import type { VaccineDetailVo } from '@tollan/core/src/api/pregnancyChecks'

export const VACCINE_INFO = '/inoculation/pages/vaccinum/vaccinumInfo'

/** Self-paid vaccines stand apart on an amber badge; every other word is red. */
export const badgeColour = (state: unknown): string => (state === '自费' ? '#ffc107' : '#f14054')

/** A description longer than 25 characters runs to a second line, so the arrow sits lower. */
export const arrowTop = (describe: unknown): number => (String(describe ?? '').length > 25 ? 45 : 30)

const INTRO_FIELDS = ['预防疾病', '接种对象', '接种次数', '疫苗作用', '接种部位', '参考价格'] as const
const NOTICE_FIELDS = ['哪种情况下不能接种', '接种注意事项', '常见不良反应'] as const

export interface SheetField {
  title: string
  text?: string
  /** the "接种次数" table: its head, then its rows */
  table?: string[][]
}

const present = (v: unknown) => (Array.isArray(v) ? v.length > 0 : v !== undefined && v !== null && String(v) !== '')

function fieldsOf(section: Record<string, unknown> | undefined, names: readonly string[]): SheetField[] {
  if (!section || typeof section !== 'object') return []
  return names
    .filter((title) => present(section[title]))
    .map((title) => (Array.isArray(section[title]) ? { title, table: section[title] as string[][] } : { title, text: String(section[title]) }))
}

export const introFields = (sheet: VaccineDetailVo | null) => fieldsOf(sheet?.疫苗简介, INTRO_FIELDS)
export const noticeFields = (sheet: VaccineDetailVo | null) => fieldsOf(sheet?.接种须知, NOTICE_FIELDS)
export const whenGiven = (sheet: VaccineDetailVo | null): string => {
  const v = sheet?.疫苗简介?.推荐接种时间
  return typeof v === 'string' ? v : ''
}
