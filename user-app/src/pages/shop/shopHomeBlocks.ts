/**
 * How the mall tab reads its server blocks: the assistant button's settings
 * in an ad's remark, the member block of a fixed page, and which activity
 * block it draws.
 */
import type { ActivityHomeVo, MemberRecommVo, PageFixedData } from '@tollan/core/src/api/mallHome'

/** The assistant button's settings, kept as JSON in the remark of the first ad of its position. */
export interface FloatBtnConfig {
  img?: string
  adUrl?: string
  defaultSide?: string
  defaultTop?: number | string
  enableCache?: boolean | string
  draggable?: boolean | string
  idleTime?: number
}

/** The first ad's remark as settings; none for no ad, an empty remark or one that is not a JSON object. */
export function floatConfigOf(ads: unknown): FloatBtnConfig | null {
  const remark = Array.isArray(ads) ? ads[0]?.thisRemark : undefined
  if (typeof remark !== 'string' || remark.trim() === '') return null
  try {
    const v = JSON.parse(remark)
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? v : null
  } catch {
    return null
  }
}

/** The first module of the fixed page (or the answer itself), only when it names its kind. */
export function memberModuleOf(data: Partial<PageFixedData> | Record<string, unknown> | null | undefined): MemberRecommVo | null {
  if (!data) return null
  const pageData = (data as PageFixedData).pageData
  const module = Array.isArray(pageData) && pageData.length > 0 ? pageData[0] : (data as MemberRecommVo)
  return module?.adType ? module : null
}

/** The activity card stands alone only for a "leftOneRightTwo" layout of exactly three entries. */
export const showsActivityCard = (layout?: Partial<ActivityHomeVo> | null): boolean =>
  layout?.type === 'leftOneRightTwo' && Array.isArray(layout.navList) && layout.navList.length === 3

/** The member card's look by the block's kind: 0 new users, 1 old users, none otherwise. */
export function memberLook(module?: MemberRecommVo | null): 0 | 1 | null {
  if (module?.adType === 'NEW_USERS') return 0
  if (module?.adType === 'OLD_USERS') return 1
  return null
}

export const SCROLL_TOP_LIMIT = 64
export const BACK_TO_TOP_FROM = 450
