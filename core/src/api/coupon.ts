/** Endpoint contracts. Coupons: receiving them, the receivable and held lists, the best discount of a product. */
import { endpoint } from './endpoint'

export interface ReceiveData {
  couponIds: number[]
}

export const receive = endpoint<ReceiveData>('/api/rent/c/coupon/receive')

export interface ReceivableData {
  list: {
    id: number
    couponId: number
    couponName: string
    sellerId: number
    amount: number
    minPoint: number
    isReceive: number
    type: number
    endTime: null | number
    useScope: string
  }[]
}

export const receivable = endpoint<ReceivableData>('/api/rent/front/c/coupon/fetch-can-receive-list')

export interface HeldData {
  canCouponList: {
    id: number
    couponId: number
    couponName: string
    sellerId: number
    amount: number
    minPoint: number
    isReceive: number
    type: number
    endTime: null | number
    useScope: string
  }[]
  notCanCouponList: {
    id: number
    couponId: number
    couponName: string
    sellerId: number
    amount: number
    minPoint: number
    isReceive: number
    type: number
    endTime: null | number
    useScope: string
  }[]
}

export const held = endpoint<HeldData>('/api/rent/c/coupon/query-list')

export interface MaxDiscountData {
  couponId: number
  minPoint: number
  discountAmt: number
}

export const maxDiscount = endpoint<MaxDiscountData>('/api/rent/front/buyer/get-product/max-discount')
