/**
 * The texts of the baby growth card, from its props: the length and weight
 * of the day with their units cut off, the baby's change, the birth day and
 * the week and day of the pregnancy. "暂无" stands where a value is missing.
 */
import type { BabyVo, GravidaVo } from '@tollan/core/src/api/mother'
import type { TemplateItem } from '@tollan/core/src/api/pregnancyWeeks'
import { parseWeekText } from '@/inoculation/common/weekState'

const NONE = '暂无'
const BORN = 3

export interface GrowthInput {
  birthState: number
  gravidaVo?: GravidaVo
  babyVo?: BabyVo
  motherWHInfo?: TemplateItem[]
  babyWHInfo?: TemplateItem[]
}

export interface GrowthTexts {
  length: string
  weight: string
  change: string
  birthDay: string
  week: number
  day: number
}

const listOf = (v: unknown): TemplateItem[] => (Array.isArray(v) ? v : [])
const named = (list: TemplateItem[], name: string) => list.find((item) => item?.tempName === name)

/** The value up to the first unit, empty when the unit does not occur, "暂无" without the entry. */
function figure(item: TemplateItem | undefined, unit: string): string {
  if (!item) return NONE
  const value = String(item.tempVal ?? '')
  const at = value.indexOf(unit)
  return at < 0 ? '' : value.slice(0, at)
}

export function growthTexts(input: GrowthInput): GrowthTexts {
  const born = input.birthState === BORN
  const source = listOf(born ? input.babyWHInfo : input.motherWHInfo)
  const babyList = listOf(input.babyWHInfo)
  const birth = born && babyList.length ? babyList.find((item) => item?.tempKey === 'babyBirthDay') : undefined
  const { week, days } = parseWeekText(String(input.gravidaVo?.gravidaWeek ?? ''))
  return {
    length: figure(named(source, born ? '身高cm' : '身高'), 'cm'),
    weight: figure(named(source, born ? '体重kg' : '体重'), born ? 'kg' : 'g'),
    change: named(source, '宝宝变化')?.tempVal ?? NONE,
    birthDay: birth ? '已出生' + birth.tempVal : NONE,
    week,
    day: days,
  }
}
