/** Where a tap on an order card leads. */
import { orderDetailUrl } from '@/order/common/orderRoutes'
import { isPurchaseOrder, type LeaseOrderItemVo } from '@/order/common/orderRecords'

const GROUP_DETAIL = '/package_buy/pages/groupDetail/groupDetail'

/**
 * A group-buy order whose activity is closed opens its group, but only in a
 * list without menus (the group orders list); everywhere else an order opens
 * its purchase or rental detail.
 */
export function orderOpenUrl(order: LeaseOrderItemVo, menusShown: boolean): string {
  const group = order.groupBuy
  if (group && Number(group.state) !== 1 && !menusShown) {
    return `${GROUP_DETAIL}?groupId=${group.groupBuyId ?? ''}&groupSn=${group.groupSn ?? ''}`
  }
  return orderDetailUrl(order.id, isPurchaseOrder(order) ? 1 : 0)
}
