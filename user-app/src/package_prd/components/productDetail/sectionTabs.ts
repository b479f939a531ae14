/**
 * The section tab strips of the product pages: one member per page family,
 * each with its four section names and its look.
 */
export type SectionTabMember = 'topNav' | 'prdNav' | 'Nav'

export interface SectionTabLook {
  names: readonly [string, string, string, string]
  /** Row height in rpx. */
  height: number
  /** A small gap above the names. */
  topGap: boolean
  bold: boolean
}

export const SECTION_TABS: Readonly<Record<SectionTabMember, SectionTabLook>> = {
  topNav: { names: ['商品', '评论', '租赁说明', '商品详情'], height: 60, topGap: false, bold: true },
  prdNav: { names: ['商品', '评论', '租赁说明', '商品详情'], height: 90, topGap: true, bold: true },
  Nav: { names: ['商品', '评论', '租赁流程', '常见问题'], height: 90, topGap: true, bold: false },
}

export const ACTIVE_COLOR = '#F14054'
export const IDLE_COLOR = '#333333'

/** Left edge of the indicator bar, in % of the strip's width: 10, 35, 60, 85 for positions 0 to 3. */
export const indicatorLeft = (index: number): number => 10 + 25 * index
