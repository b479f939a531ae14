/** Endpoint contracts. Marketing activities the product pages and the tab homes show. */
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
  marketingType: 'ORDER_LEASE_USE' | 'LARGE_ACTIVITY' | 'SOURCE_MARKETING' | 'HOME_PAGE' | 'BREED_HOME_PAGE' | 'HOME_COUPON' | 'ME_PAGE' | 'FIND_PAGE' | 'REPAY_COUPON' | 'REPAY_GO_BACK_FREIGHT' | 'REPAY_FHR_REPORT' | 'AUTO_RENEWAL_RULE'
  displayType: string
  marketingName: string
  sloganBanner: string
  sloganText: string
  sloganUrl: string
  marketingDesc: string
  /** "COUPON": tapping claims the coupons of `marketingRelIds`; "LINK": tapping follows `sloganUrl` */
  marketingRelType: 'COUPON' | 'LINK'
  marketingRelIds: { dataId: number }[]
}

export const getAdActivity = endpoint<GetAdActivityData>('/api/item/front/marketing/detail')
