/** Endpoint contracts. Order snapshots. */
import { endpoint, type Fields } from './endpoint'

/** An alias, not an interface, so the screen's open record (any key) can take it. */
type OrderSnapShotData = {
  leaseRuleText: string
  productInfo: string
  normalQaText: string
  orderId: number
  productId: number
  productName: string
  carouselChartList: {
    mediaData: string
  }[]
  orderModel: number
  specId: string
  leaseTerm: null | number
  count: number
  leaseTermMoney: null | number
  bayoutPrice: number
  activity: null | {
    activityName: string
  }
  minLeaseRule: null | string
  minLeaseVal: null | number
}

export const orderSnapShot = endpoint<OrderSnapShotData, Fields<'orderId'>>('/api/rent/buyer/lease-order/snapshot')
