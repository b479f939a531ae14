/**
 * The coupon record every coupon list of the app reads, the rules derived
 * from it, and the two ways of claiming: one coupon from a card, or a whole
 * list at once (the reward coupons of a source campaign).
 */
import { getCoupun } from '@/common/net/api/main'
import type { Answer } from '@tollan/core/src/net/envelope'
import { dateFtt } from '@/common/screenFunctions'
import { routeTo } from '@/router/routes'

export interface CouponVo {
  /** The member's held coupon; sent back when it is used. */
  id?: number | string
  /** The coupon definition; sent when it is claimed. */
  couponId?: number | string
  name?: string
  sellerId?: number | string
  amount?: number
  /** Least order amount at which the coupon applies. */
  minPoint?: number
  /** 0 not yet received, 1 received; absent on some lists. */
  isReceive?: number | string
  /** 0 to receive, 1 held; read when `isReceive` is neither 0 nor 1. */
  type?: number
  /** End of validity in ms; empty or 0: valid for ever. */
  endTime?: number | string | null
  /** 1 when the coupon runs out within 48 hours (or already has); set by the lists that show it. */
  isTime?: 0 | 1
  /** 1 the categories of `cateList`, 2 the products of `productList`, anything else every goods of `sellerId`. */
  useType?: number | string
  cateList?: { cateId?: number | string; cateName?: string }[] | null
  productList?: { productId?: number | string }[] | null
  /** One extra usage rule. */
  note?: string
  [k: string]: unknown
}

/** A reward coupon of a source campaign, as the activity lists it. */
interface SourceCouponEntry {
  couponId?: number | string
  /** 0 not yet received. */
  hasReceive?: number | string
  [k: string]: unknown
}

const EXPIRING_SECONDS = 172800

const isCode = (v: unknown, n: number) => v !== '' && v !== null && v !== undefined && Number(v) === n

/** Whether the card offers "免费领取": by `isReceive` when it says 0 or 1 (numeric text counts), else by `type` 0. */
export function needReceive(coupon: CouponVo): boolean {
  if (isCode(coupon?.isReceive, 0) || isCode(coupon?.isReceive, 1)) return isCode(coupon.isReceive, 0)
  return coupon?.type === 0
}

const hasEnd = (coupon: CouponVo) => Boolean(coupon?.endTime) && Number(coupon.endTime) !== 0

/**
 * 1 when the coupon has an end and less than 48 hours are left, counted in
 * whole seconds; a coupon past its end counts too.
 */
export function isTime(coupon: CouponVo, nowMs: number = Date.now()): 0 | 1 {
  if (!hasEnd(coupon)) return 0
  const left = Math.trunc(Math.trunc(Number(coupon.endTime) / 1000) - nowMs / 1000)
  return left < EXPIRING_SECONDS ? 1 : 0
}

export function validityText(coupon: CouponVo): string {
  return hasEnd(coupon) ? '有效期至' + dateFtt('yyyy.MM.dd hh:mm:ss', Number(coupon.endTime)) : '永久有效'
}

/**
 * The product list of the goods a held coupon can be spent on: its categories, its products, or
 * (any other scope, or a scope whose list is missing) every goods of its seller. Only the numbers
 * 1 and 2 name a scope; the same digits as text do not.
 */
export function couponGoodsRoute(coupon: CouponVo): string {
  if (coupon.useType === 1 && Array.isArray(coupon.cateList)) {
    return routeTo('/pages/goodsList/goodsList', { cateList: JSON.stringify(coupon.cateList.map((c) => c.cateId)) })
  }
  if (coupon.useType === 2 && Array.isArray(coupon.productList)) {
    return routeTo('/pages/goodsList/goodsList', { productList: JSON.stringify(coupon.productList.map((p) => p.productId)) })
  }
  return routeTo('/pages/goodsList/goodsList', { dynamicParams: 'sellerId=' + (coupon.sellerId ?? ''), isDynamicParams: 'true', title: '商品列表' })
}

/** Claims one coupon for the seller given. */
export function receiveCoupon(coupon: CouponVo, sellerId: number | string | undefined): Promise<Answer> {
  return getCoupun({ couponId: coupon.couponId, sellerId: sellerId ?? '' })
}

/** The campaign's coupons not received yet, in list order. */
export function unreceivedSourceCoupons(entries: readonly SourceCouponEntry[] | undefined | null): SourceCouponEntry[] {
  return Array.isArray(entries) ? entries.filter((e) => isCode(e?.hasReceive, 0)) : []
}

/**
 * Claims every reward coupon of a campaign still to receive, in one request
 * without a seller; with none left nothing is sent and nothing is answered.
 */
export function receiveSourceCoupons(entries: readonly SourceCouponEntry[] | undefined | null): Promise<Answer> | null {
  const couponIds = unreceivedSourceCoupons(entries).map((e) => e.couponId)
  if (!couponIds.length) return null
  return getCoupun({ couponIds, sellerId: '' })
}
