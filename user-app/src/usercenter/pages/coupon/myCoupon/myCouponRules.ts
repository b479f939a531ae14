/**
 * My coupons' rules: the three tabs, a ticket's texts, and where "使用" leads.
 */
import { dateFtt } from '@/common/screenFunctions'
import type { CouponVo } from '@/package_prd/common/coupon'

/** 0 valid, 1 used, 2 expired: the tab and the `useStatus` asked for. */
export type CouponTab = 0 | 1 | 2
export const COUPON_TABS = ['可使用', '已使用', '已过期'] as const
export const PAGE_SIZE = '10'

export const thresholdWord = (c: CouponVo): string => (Number(c.minPoint ?? 0) <= 0 ? '无门槛' : '满减券')

export const titleLine = (c: CouponVo): string => `[${c.name ?? ''}]专享券`

/** "仅限" and the first category ("等" when there are more) when the coupon names categories, then the threshold. */
export function scopeLine(c: CouponVo): string {
  const cates = Array.isArray(c.cateList) ? c.cateList : []
  const only = cates.length ? '仅限' + (cates[0]?.cateName ?? '') + (cates.length > 1 ? '等' : '') : ''
  return `${only}满${c.minPoint ?? 0}元使用`
}

export function endLine(c: CouponVo): string {
  return c.endTime && Number(c.endTime) !== 0 ? '有效期至 ' + dateFtt('yyyy.MM.dd hh:mm:ss', Number(c.endTime)) : '永久有效'
}

const MALL_TAB = '/pages/shop/shopHome'

/**
 * The goods a valid coupon buys: the coupon's product list by its name and id, put in as they
 * are (the list reads them so); without an id the mall tab.
 */
export function useRoute(c: CouponVo): { kind: 'navigateTo' | 'reLaunch'; url: string } {
  if (c.couponId === undefined || c.couponId === null || c.couponId === '') return { kind: 'reLaunch', url: MALL_TAB }
  return { kind: 'navigateTo', url: '/mr/pages/productList/productList?title=' + (c.name ?? '') + '&couponId=' + c.couponId }
}
