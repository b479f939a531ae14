/**
 * The checkout's discount cards and consumption credit come from the order
 * request list; the confirm pages import them from here.
 * Body {`sellerId`, `productId`, `productCateId`}; answer data `OrderCardListVo`.
 */
export { orderCardList } from '@/common/net/api/order'
