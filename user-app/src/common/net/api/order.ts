/**
 * The order list: after-sales applications, the member's discount cards and
 * credit at checkout, the stores that take a device back, the driver's track
 * and the Alipay lease components. Only the after-sales application renews an
 * expired session; the others answer as they are.
 */
import * as checkoutApi from '@tollan/core/src/api/checkout'
import * as leaseOrdersApi from '@tollan/core/src/api/leaseOrders'
import * as orderReturnApi from '@tollan/core/src/api/orderReturn'
import { NO_LOADING, NO_LOADING_NO_RENEW } from '@tollan/core/src/api/catalogue'
import { defineList, req } from './catalogue'

export const orderRows = [
  req('returnOrderApply', leaseOrdersApi.afterSales, NO_LOADING),
  req('orderCardList', checkoutApi.cardList, NO_LOADING_NO_RENEW),
  req('getReturnStoreList', orderReturnApi.stores, NO_LOADING_NO_RENEW),
  req('getTraceList', leaseOrdersApi.driver, NO_LOADING_NO_RENEW),
  req('alipayLease', '/api/rent/front/lease/alipay/tx-components', NO_LOADING_NO_RENEW),
] as const

export const orderList = defineList(orderRows)
export default orderList

export const {
  returnOrderApply, orderCardList, getReturnStoreList, getTraceList, alipayLease,
} = orderList
