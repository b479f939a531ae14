/** Endpoint contracts. Coupons: receiving them, the receivable and held lists, the best discount of a product. */
import { endpoint, type Fields } from './endpoint'

/** A coupon as the coupon lists show it. */
export interface CouponVo {
  /** the member's coupon once received (sent back when it is used), else the coupon's own id */
  id: number
  couponId: number
  name: string
  sellerId: number
  amount: number
  minPoint: number
  /** 0 not yet received, 1 received */
  isReceive: number
  /** 0 to receive, 1 received */
  type: number
  /** end of validity in ms; null = valid for ever */
  endTime: number | null
  /** 1 the categories of `cateList`, 2 the products of `productList`, else every goods of `sellerId` */
  useType: number
  cateList: { cateId: number; cateName: string }[]
  productList: { productId: number }[]
  /** one extra usage rule */
  note: string
}

interface ReceiveData {
  couponIds: number[]
}

export const receive = endpoint<ReceiveData, Fields<'couponId' | 'couponIds' | 'sellerId'>>('/api/rent/c/coupon/receive')

interface ReceivableData {
  list: CouponVo[]
}

export const receivable = endpoint<ReceivableData>('/api/rent/front/c/coupon/fetch-can-receive-list')

interface HeldData {
  canCouponList: CouponVo[]
  notCanCouponList: CouponVo[]
}

export const held = endpoint<HeldData, Fields<'cateId' | 'firstRentAmt' | 'productId' | 'sellerId'>>('/api/rent/c/coupon/query-list')

interface MaxDiscountData {
  couponId: number
  minPoint: number
  discountAmt: number
}

export const maxDiscount = endpoint<MaxDiscountData>('/api/rent/front/buyer/get-product/max-discount')
