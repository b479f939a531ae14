/**
 * Endpoint contracts. Second-hand trade orders between two members: the
 * seller's order management and the after-sales steps. The buyer reads and
 * acts on a trade order on the paths every order goes through (list with
 * `c2c` 1, detail, cancel, receipt, delete, pay, snapshot, after-sales,
 * parcel track); for a trade order those answer with the rows below, each
 * under the name and path of the order's row it shares.
 */
import * as checkoutOrders from './checkoutOrders'
import { endpoint, sharing, type Fields } from './endpoint'
import * as leaseOrders from './leaseOrders'
import * as rentOrder from './rentOrder'
import * as snapshot from './snapshot'

export interface TradeButtonVo {
  buttonKey: string
  buttonDesc: string
}

interface TradeResTextVo {
  headLine: string
  /** may hold "${countDownText}" once */
  headLineSub: string
  /** milliseconds since the epoch the count-down counts to; 0 without one */
  relateDate: number
}

type TradeAfterSalesType = 'ONLY_REFUND' | 'REFUND_AND_GOODS'

/** The fields both parties read of a trade order. */
interface TradeOrderBase {
  /** the order id */
  id: number
  orderId: number
  orderSn: string
  /** 1 unpaid, 3 paid and waiting for shipment, 4 shipped, 6 completed, 7 cancelled */
  orderState: number
  orderStateText: string
  c2c: 1
  productName: string
  /** stored path */
  masterImg: string
  orderRemark: string
  /** yuan */
  moneyOrder: number
  moneyProduct: number
  moneyLogistics: number
  payMoney: number
  goodsPrice: number
  createTime: number
  limitPayTime: number
  afterSalesId: null | number
  afterSalesType: null | TradeAfterSalesType
  afterState: null | number
  afterExpressNum: string
  /** the return address the seller gave on agreeing to a return, "" before */
  afterAddressInfo: string
  afterRealName: string
  afterMobile: string
  /** the order's detail only: the stored path of the hand-over QR picture, "" while none is due */
  sameCityQCodeUrl?: string
}

/** A trade order as its buyer sees it, in the list and in the detail. */
export interface TradeBuyerOrderVo extends TradeOrderBase {
  seller: { sellerId: number; sellerName: string; sellerLogo: string }
  sellerId: number
  /** the seller's member id, for chat */
  sellerUserId: number
  resTextVo: TradeResTextVo
  /** the server's order; the screens reverse it */
  buttonVoList2: TradeButtonVo[]
  /** 1 once the buyer has evaluated the order */
  commentStatus: number
  orderAddress: TradeAddressVo
}

interface TradeAddressVo {
  addAll: string
  addressInfo: string
  receiptName: string
  mobile: string
}

interface TradeBuyerPage {
  list: TradeBuyerOrderVo[]
  total: number
  pageNum: number
  pageSize: number
  hasNextPage: boolean
}

/** A trade order as its seller sees it: the headline at the top level, the buyer in `memberInfo`. */
export interface TradeSellerOrderVo extends TradeOrderBase {
  headLineSub: string
  relateDate: number
  memberInfo: { id: number; headPic: string; nickName: string }
  memberName: string
  sellerId: number
  moneyPaid: number
  /** the seller's evaluation of the order; 0 while none */
  commentId: number
  resRentOrderAddressVo: TradeAddressVo
}

interface TradeSellerPage {
  list: TradeSellerOrderVo[]
  total: number
  pageNum: number
  pageSize: number
  hasNextPage: boolean
}

export const sellerList = endpoint<TradeSellerPage, Fields<'multiStateStr' | 'c2c' | 'sellBuy' | 'pageNum' | 'pageSize'>>(
  '/api/rent/rentOrder/sel/listRentOrderManage',
)

export const sellerDetail = endpoint<TradeSellerOrderVo, Fields<'id'>>('/api/rent/rentOrder/sel/getRentOrderManageDetail')

/** The catalogue posts it without its leading slash. */
export const sellerCancel = endpoint<null, Fields<'id' | 'operateMessage'>>('/api/rent/rentOrder/sel/updateRentOrderStateCancel')

export const afterSalesCancel = endpoint<null, Fields<'afterSalesId'>>('/api/rent/after/returns-and-exchanges/cancel')

/** `auditState` 1 agree, 2 refuse; agreeing to a return also carries the return address. */
export const afterSalesAudit = endpoint<
  null,
  Fields<'afterSalesId' | 'auditState' | 'remarks' | 'refundAmt' | 'realName' | 'mobile' | 'provinceId' | 'cityId' | 'areaId' | 'addressInfo'>
>('/api/rent/mgr/after-sales/audit')

/** A trade order as it stood when it was made; either party reads it on the order snapshot path. */
export interface TradeSnapshotVo {
  orderId: number
  productName: string
  /** stored path */
  masterImg: string
  /** yuan */
  goodsPrice: number
  carouselChartList: { mediaData: string }[]
  seller: { sellerName: string; sellerLogo: string }
}


/** The seller takes back the returned goods (`state` "406"): the buyer's money goes back. */
export const afterSalesCheckAndAccept = endpoint<null, Fields<'orderId' | 'state' | 'remarks'>>('/api/rent/mgr/after-sales/check-and-accept')

/** The buyer's new delivery address of a paid order not yet shipped. */
export const addressEdit = endpoint<null, Fields<'orderId' | 'receiptName' | 'mobile' | 'provinceId' | 'cityId' | 'areaId' | 'addressInfo'>>(
  '/api/rent/member/order/receipt-address/edit',
)

/** The seller's new goods price and freight of an unpaid order, in yuan. */
export const changePrice = endpoint<null, Fields<'orderId' | 'price' | 'moneyLogistics'>>('/api/rent/c2c/order/change-price')

/** The buyer's evaluation of the seller. */
export const commentSeller = endpoint<null, Fields<'orderId' | 'sellerId' | 'scoreGrade' | 'commentContent'>>('/api/item/comment/seller')

/** The seller's evaluation of the buyer ("C2C_BUYER"), or a comment or reply (`pid`) on a market item ("C2C_PRODUCT"). */
export const publishComment = endpoint<
  { commentId: number } | null,
  Fields<'dataId' | 'sellerId' | 'toMemberId' | 'content' | 'dataType' | 'score' | 'dataName' | 'dataImg' | 'siteMsgId' | 'c2cUserId' | 'pid'>
>('/api/chat/publish-comment')

/** One evaluation of a trade order. */
export interface TradeCommentVo {
  orderId: number
  headPic: string
  nickName: string
  /** "BUYER" when the buyer wrote it, "SELLER" for the seller */
  userType: 'BUYER' | 'SELLER'
  /** 1 to 5 */
  score: number
  content: string
  createTime: number
}

/** Every evaluation of one order (`orderId`), or those a member received (`c2cUserId`). */
export const orderComments = endpoint<TradeCommentVo[], Fields<'orderId' | 'c2cUserId'>>('/api/item/c2c/get-order/comment')

/** The seller ships a paid order by courier with the parcel's tracking number; the catalogue posts it without its leading slash. */
export const shipByCourier = endpoint<null, Fields<'id' | 'rentOrderLogisticsInfoAddVo'>>('/api/rent/rentOrder/sel/updateRentOrderStateForReceipt')

/** The buyer sends the goods of an agreed return back (`expressMode` "OFFLINE": by courier, with its number). */
export const returnExpress = endpoint<null, Fields<'afterSalesId' | 'expressMode' | 'expressNum'>>('/api/rent/after/returns-and-exchanges/express')

/**
 * The text of a hand-over QR code (`sameCityQCodeUrl`): "SELL" the seller's code, which the
 * buyer scans to confirm receipt; "BUY" the buyer's return code, which the seller scans to take
 * the goods back.
 */
export interface SameCityQrCode {
  orderId: number
  type: 'SELL' | 'BUY'
}

// ---- the buyer's steps on the paths a trade order shares with every order

/** `c2c` 1: the buyer's trade orders. */
export const list = sharing<TradeBuyerPage, leaseOrders.BodyOfList>(leaseOrders.list)
export const orderNewDetail = sharing<TradeBuyerOrderVo, Fields<'orderId'>>(checkoutOrders.orderNewDetail)
export const cancel = sharing<null, Fields<'id' | 'operateMessage'>>(leaseOrders.cancel)
export const receipt = sharing<null, Fields<'id'>>(leaseOrders.receipt)
/** Either party takes the order off their own list. */
export const remove = sharing<null, Fields<'id'>>(leaseOrders.remove)
export const pay = sharing<rentOrder.PayData, Fields<'id' | 'orderPayChannelCode'>>(rentOrder.pay)
/** Either party reads the item as it stood when the order was made. */
export const orderSnapShot = sharing<TradeSnapshotVo, Fields<'orderId'>>(snapshot.orderSnapShot)
export const afterSales = sharing<null, Fields<'afterSalesType' | 'cargoStatus' | 'orderId' | 'refundReason' | 'voucherList' | 'remarks'>>(leaseOrders.afterSales)
/** Either party follows the order's parcel or the return parcel of its after-sales case. */
export const track = sharing<leaseOrders.TrackData, Fields<'dataId' | 'logisticsNumber'>>(leaseOrders.track)
