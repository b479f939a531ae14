/**
 * What the trade order screens of both sides share: the order as they hold it, and the pages that
 * host an order list. Their app-wide events are the page kit of `tradeEvents`.
 */
import type { TradeBuyerOrderVo, TradeSellerOrderVo } from '@tollan/core/src/api/trade'

/** The route of the trade order list, as the page stack names it. */
const ORDER_LIST_ROUTE = 'package_community/pages/order/order-list'
/** Every page that hosts a trade order list: the order list, the combined list and the mini list. */
const LIST_HOST_ROUTES: readonly string[] = [
  ORDER_LIST_ROUTE,
  'package_community/pages/order/corderlist',
  'package_community/pages/order/miniList',
]

/** True while a page hosting a list is the top page: a list under a detail screen opens no pop-up. */
export function isCurrentPage(): boolean {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1] as { route?: string } | undefined
  return LIST_HOST_ROUTES.includes((top?.route ?? '').replace(/^\//, ''))
}

/**
 * A trade order as the screens of either side hold it: the buyer's rows and the seller's share
 * most fields, and a row handed on by an event may be either; ids may come from a route as text.
 */
export type TradeRow = Partial<Omit<TradeBuyerOrderVo & TradeSellerOrderVo, 'id' | 'orderId'>> & {
  id?: number | string
  orderId?: number | string
  /** a list's count-down text, filled in beside the headline each tick */
  countTime?: string
}
