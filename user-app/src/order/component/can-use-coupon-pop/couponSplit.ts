/**
 * How the coupon picker splits the server's coupon answer: the usable list
 * keeps only the coupons whose threshold the order amount reaches, whatever
 * the server put in it; each gets `type` (0 still to receive, else 1).
 */
import type { CouponVo } from '@/package_prd/common/coupon'

export interface CouponQueryData {
  canCouponList?: CouponVo[] | null
  notCanCouponList?: CouponVo[] | null
}

interface CouponSplit {
  usable: CouponVo[]
  unusable: CouponVo[]
}

const amountOf = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

export function splitCoupons(data: CouponQueryData, miniMoney: unknown): CouponSplit {
  const limit = amountOf(miniMoney)
  const usable = (data.canCouponList ?? [])
    .map((c) => ({ ...c, type: c.isReceive == 0 ? 0 : 1 }))
    .filter((c) => amountOf(c.minPoint) <= limit)
  return { usable, unusable: [...(data.notCanCouponList ?? [])] }
}
