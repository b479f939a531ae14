/**
 * The trade list: second-hand trade orders between members — the seller's
 * order actions, after-sales, price change, the two evaluations, the seller's
 * funds log, the buyer's change of address and the market's shelf change.
 * Paths go out exactly as written; three have no leading slash and follow the
 * API base directly.
 */
import * as leaseOrdersApi from '@tollan/core/src/api/leaseOrders'
import * as marketApi from '@tollan/core/src/api/market'
import * as tradeApi from '@tollan/core/src/api/trade'
import { unslashed } from '@tollan/core/src/api/endpoint'
import { defineList, req } from './catalogue'

export const ctcRows = [
  req('updateRentOrderStateCancel', unslashed(tradeApi.sellerCancel)),
  req('updateRentOrderStateForReceipt', unslashed(tradeApi.shipByCourier)),
  req('updateAddressEdit', tradeApi.addressEdit),
  req('returnsAndExchangeApply', leaseOrdersApi.afterSales),
  req('returnsAndExchangeCancel', tradeApi.afterSalesCancel),
  req('afterSakesAudit', tradeApi.afterSalesAudit),
  req('returnsAndExchangesExpress', tradeApi.returnExpress),
  req('afterSalescheckAndAccept', tradeApi.afterSalesCheckAndAccept),
  req('orderChangePrice', tradeApi.changePrice),
  req('commentSeller', tradeApi.commentSeller),
  req('publishComment', tradeApi.publishComment),
  req('fundsLoglist', '/api/ucenter/account/funds-log/list'),
  req('updateProductStateMulti', unslashed(marketApi.updateProductStateMulti)),
] as const

export const ctcList = defineList(ctcRows)
export default ctcList

export const {
  updateRentOrderStateCancel, updateRentOrderStateForReceipt, updateAddressEdit,
  returnsAndExchangeApply, returnsAndExchangeCancel, afterSakesAudit, returnsAndExchangesExpress,
  afterSalescheckAndAccept, orderChangePrice, commentSeller, publishComment, fundsLoglist,
  updateProductStateMulti,
} = ctcList
