/**
 * The checkout's own request: the member's equity discount cards and
 * consumption credit that apply to one product of one seller.
 */
import { defineList, req, NO_RENEW } from '@/common/net/api/catalogue'

export const orderCardRows = [
  req('orderCardList', '/api/ucenter/buyer/order/card-list', NO_RENEW),
] as const

export const orderCardApi = defineList(orderCardRows)
export default orderCardApi

/** Body {`sellerId`, `productId`, `productCateId`}; answer data `OrderCardListVo`. */
export const { orderCardList } = orderCardApi
