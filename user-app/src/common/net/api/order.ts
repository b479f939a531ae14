/**
 * The order list: after-sales applications, the member's discount cards and
 * credit at checkout, the stores that take a device back, the driver's track
 * and the Alipay lease components. Only the after-sales application renews an
 * expired session; the others answer as they are.
 */
import { NO_LOADING, NO_LOADING_NO_RENEW } from '@tollan/core/src/api/catalogue'
import { defineList, req } from './catalogue'

export const orderRows = [
  req('returnOrderApply', '/api/rent/after/returns-and-exchanges/apply', NO_LOADING),
  req('orderCardList', '/api/ucenter/buyer/order/card-list', NO_LOADING_NO_RENEW),
  req('getReturnStoreList', '/api/rec-sys/buyer/get-return-store-list', NO_LOADING_NO_RENEW),
  req('getTraceList', '/api/rent/mob/driver-pos', NO_LOADING_NO_RENEW),
  req('alipayLease', '/api/rent/front/lease/alipay/tx-components', NO_LOADING_NO_RENEW),
] as const

export const orderList = defineList(orderRows)
export default orderList

export const {
  returnOrderApply, orderCardList, getReturnStoreList, getTraceList, alipayLease,
} = orderList
