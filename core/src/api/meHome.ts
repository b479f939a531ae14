/** Endpoint contracts. The "me" tab: the member's me-home record, the short order list and the App Store report (its device checks are the pregnancy tab home's gates). */
import { endpoint, type Fields } from './endpoint'

export interface MeHealthyVo {
  /** 0 or absent: no state set; 2 pregnant; 3 baby born */
  healthyState?: number
  postpartumType?: number
  gestationalDay?: number
  postpartumHour?: number
  accompanyDay?: number
  expectedDate?: string
}

export interface MeHomeVo {
  /** 1 asks for the App Store rating prompt; any non-zero value places the rating pop-up */
  appStoreComment: number
  /** opaque, sent back with the rating report */
  appStoreCommentParam: string
  userEquity: null | { equityTag: string; equityUrl: string }
  meOrder: { forReceiptNum: number; usingNum: number }
  collectionProductNum: number
  rentCouponNum: number
  meHealthy: null | MeHealthyVo
}

export interface ShortOrderVo {
  orderId: number
  /** 1 rental, 3 purchase */
  orderModel: number
  orderState: number
  noDepositMode: number
  orderStateText: string
  masterImg: string
  sloganText: string
  useIngDay: null | number
  leaseDay: null | number
  /** 0 not reviewed yet */
  commentStatus: number
}

export const meHome = endpoint<MeHomeVo>('/api/rec-sys/buyer/me-home/index')

export const shortList = endpoint<{ list: ShortOrderVo[] }>('/api/rent/buyer/lease-order/get-short-list')

/** The member's answer to the rating prompt; `extraParam` goes back as the me-home record gave it. */
export const appStoreReport = endpoint<null, Fields<'commentState' | 'commentScore' | 'extraParam'>>('/api/system/buyer/comment/app-store')
