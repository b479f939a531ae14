/**
 * What the sub-package pregnancy home reads out of the member's pregnancy
 * state: the week and day of a pregnancy, the figures and picture requests
 * each state needs, and the week handed to the growth card.
 */
import type { BabyVo, GravidaVo } from '@tollan/core/src/api/mother'
import type { TemplateItem } from '@tollan/core/src/api/pregnancyWeeks'

/** -1 unknown or logged out, 1 no pregnancy state, 2 pregnant, 3 baby born */
export type GravidaState = -1 | 1 | 2 | 3

/** A pregnancy without a week text counts as its first week's first day. */
const NO_WEEK = '1周1天'

/** "N周M天" as its week N and its day of pregnancy 7 × N + M. */
function pregnancyDay(weekText: string | undefined): { week: number; day: number } {
  const text = weekText && weekText.trim() ? weekText : NO_WEEK
  const match = /(\d+)\s*周\s*(\d*)/.exec(text)
  const week = match ? Number(match[1]) : 1
  const days = match && match[2] ? Number(match[2]) : 0
  return { week, day: 7 * week + days }
}

interface StateRequests {
  /** the figures of the day or of the baby */
  figures: { tempGroup: string; times: number | string; timesList: (number | string)[] }
  /** the week's picture */
  picture: { tempGroup: string; times: number | string }
  /** the name of the picture entry in the picture answer */
  pictureName: string
  /** whether the picture address lies behind the content base */
  onCdn: boolean
  weeks: number
}

/** The two template requests of a pregnant member or one whose baby is born; none for any other state. */
export function stateRequests(state: number, gravidaVo: GravidaVo | undefined, babyVo: BabyVo | undefined): StateRequests | null {
  if (state === 2) {
    const { week, day } = pregnancyDay(gravidaVo?.gravidaWeek)
    return {
      figures: { tempGroup: 'BABY_BIRTH_FRONT', times: week, timesList: [day] },
      picture: { tempGroup: 'GESTATIONAL_WEEK', times: week },
      pictureName: '婴儿图片',
      onCdn: false,
      weeks: week,
    }
  }
  if (state === 3) {
    const birthWeek = Number(babyVo?.birthWeek ?? 0)
    return {
      figures: { tempGroup: 'BABY_BIRTH', times: '', timesList: [] },
      picture: { tempGroup: 'INOCULATION', times: birthWeek },
      pictureName: '发育图',
      onCdn: true,
      weeks: birthWeek + 40,
    }
  }
  return null
}

/** The figures a state keeps: the first asked day of a pregnancy, the whole list of a baby. */
export function figuresOf(state: number, data: unknown): TemplateItem[] {
  if (state === 2) {
    const first = (data as { dataList?: unknown[] } | null)?.dataList?.[0]
    return Array.isArray(first) ? (first as TemplateItem[]) : []
  }
  return Array.isArray(data) ? (data as TemplateItem[]) : []
}

export const pictureOf = (data: unknown, name: string): string | undefined =>
  Array.isArray(data) ? (data as TemplateItem[]).find((item) => item?.tempName === name)?.tempVal : undefined
