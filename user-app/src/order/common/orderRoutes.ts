/** Where an order is opened after checkout: purchases and rentals have their own detail screens. */

const RENTAL_DETAIL = '/order/pages/detail/detail?orderId='
const PURCHASE_DETAIL = '/order/pages/detail/detailBuy?orderId='

/** `isForPay` comes as text from a route query and as a number from a page's own data. */
const isPurchaseOrder = (isForPay: unknown): boolean => String(isForPay ?? '') === '1'

export function orderDetailUrl(orderId: unknown, isForPay: unknown): string {
  const id = orderId === undefined || orderId === null ? '' : String(orderId)
  return (isPurchaseOrder(isForPay) ? PURCHASE_DETAIL : RENTAL_DETAIL) + id
}
