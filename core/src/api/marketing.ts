/** Endpoint contracts. Marketing activities the product pages show. */
import { endpoint } from './endpoint'

export interface GetAdActivityData {
  displayRelId: string
  dataId: null | number
  datas: {
    couponId: number
    couponName: string
    amount: number
    minPoint: number
    hasReceive: number
  }[]
  marketingId: number
  marketingType: 'ORDER_LEASE_USE' | 'LARGE_ACTIVITY' | 'SOURCE_MARKETING' | 'HOME_PAGE'
  displayType: string
  marketingName: string
  sloganBanner: string
  sloganText: string
  sloganUrl: string
  marketingDesc: string
  /** "COUPON" when the activity gives coupons */
  marketingRelType: string
  /** the coupons the activity gives */
  marketingRelIds: { dataId: number }[]
}

export const getAdActivity = endpoint<GetAdActivityData>('/api/item/front/marketing/detail')
