/** Endpoint contracts. Managing an order after checkout. */
import { endpoint, type Fields } from './endpoint'
import type { DepositPayMode } from './products'
import type { MemberAddressVo } from './memberAddress'
import type { DepotAddressVo, PickupExpressVo, ReturnBackItemVo, ReturnLeaseNoWorriesVo, ReturnOrderVo } from './orderReturn'
import type { OrderPayVo } from './rentOrder'

/** One order of the member's order list; the detail record (`LeaseOrderVo`) can stand in for it. */
export interface LeaseOrderItemVo {
  /**
   * The order requests are split between two keys: cancel, remove, receipt and overduePay name the
   * order by `id`, while afterSales, buyOutPay, returnInfo, term and bills take `orderId`. Pass
   * the key the contract declares.
   */
  id: number
  orderId: number
  orderSn: string
  orderState: number
  orderModel: number
  productId: null | number
  productName: string
  productCateId: null | number
  masterImg: string
  specId: string
  count: number
  productNum: number
  leaseTerm: string
  /**
   * May arrive as text or as a number; convert it before adding, since "30" + 5 gives "305" and
   * not 35.
   */
  leaseTermMoney: string | number
  moneyProduct: number
  moneyDepositeFull: number
  moneyOrderTotal: number
  feePayer: number
  /**
   * Null is possible here and in productId and productCateId, so a request that needs one of them,
   * such as returnReasons with productCateId, has to be guarded first.
   */
  sellerId: null | number
  /**
   * The key is declared but its value may be undefined, so read sellerName and the rest behind a
   * check. groupBuy below follows the same rule.
   */
  seller: undefined | {
    sellerName: string
    sellerLogo: string
    telephone: string
  }
  resTextVo: {
    headLine: string
    headLineSub: string
    relateDate: number
  }
  buttonVoList2: {
    buttonKey: string
    buttonDesc: string
    buttonSelect: number
  }[]
  groupBuy: undefined | {
    groupBuyId: number
    groupSn: string
    groupBuyName: string
    state: number
  }
  depositPayMode: DepositPayMode
  thisRemark: string
  noDepositMode: number
  leaseRisk: {
    hasRealName: number
    hasRentPerson: number
  }
  operateChannel: number
}

interface ListData {
  list: LeaseOrderItemVo[]
  total: number
  pageNum: number
  pageSize: number
  hasNextPage: boolean
}

/** With `c2c` 1 the member's second-hand purchases (`sellBuy`, and `commentStatus` "0" or "1" by her evaluation). */
export type BodyOfList = Fields<'groupOrder' | 'multiStateStr' | 'pageNum' | 'pageSize' | 'c2c' | 'sellBuy' | 'commentStatus'>
export const list = endpoint<ListData, BodyOfList>(
  '/api/rent/buyer/lease-order/list',
)

export const cancel = endpoint<null, Fields<'id' | 'operateMessage'>>('/api/rent/rentOrder/mob/updateRentOrderStateCancel')

export const remove = endpoint<null, Fields<'id'>>('/api/rent/rentOrder/mob/deleteRentOrder')

export const receipt = endpoint<null, Fields<'id'>>('/api/rent/rentOrder/mob/updateRentOrderConfirmReceipt')

export const afterSales = endpoint<null, Fields<'afterSalesType' | 'cargoStatus' | 'orderId' | 'refundReason' | 'voucherList' | 'remarks'>>('/api/rent/after/returns-and-exchanges/apply')

/**
 * toPayAmt is text while bayoutPrice and paidRent are numbers. Two texts compare character by
 * character, so "90" ranks above "100" until both are converted.
 */
interface BuyOutInfoData {
  toPayAmt: string
  resalePayType: number
  bayoutPrice: number
  paidRent: number
}

export const buyOutInfo = endpoint<BuyOutInfoData, Fields<'orderId'>>('/api/rent/order/after/rent-resale/ui')

/**
 * overduePay and payBills reuse this alias, so a change to OrderPayVo reaches the three payments
 * of this module at once.
 */
type BuyOutPayData = OrderPayVo

/**
 * Answers the payment data for the chosen orderPayChannelCode; buyOutSubmit below takes no channel
 * and answers null, so it gives nothing to pay with.
 */
export const buyOutPay = endpoint<BuyOutPayData, Fields<'orderId' | 'orderPayChannelCode'>>('/api/rent/order/after/rent-resale/pay-req-data')

export const buyOutSubmit = endpoint<null, Fields<'orderId'>>('/api/rent/order/after/rent-resale/submit')

/** The return status screen's record: where the return stands, the pick-up, and what it costs. */
export interface RepayUiVo {
  /** the plan's minimum lease, given while the lease is still shorter than it */
  minLeaseRule?: string
  minLeaseVal?: string
  minModuleVal?: string
  moduleDesc?: string
  orderId: number
  orderState: number
  productName: string
  masterImg: string
  order: ReturnOrderVo
  sellerId: null | number
  /**
   * A separate field from orderState above. Both are plain numbers, so the compiler will not
   * notice if one is read for the other.
   */
  orderStatus: number
  resTextVo: {
    headLine: string
    headLineSub: string
    relateDate: number
  }
  /**
   * A closed set of literals: comparing with a string outside it is a compile error, so a new
   * server value has to be added here before code can branch on it.
   */
  expressStatus: 'DEFAULT' | 'APPLE' | 'COLLECT' | 'AUTO_SIGN' | 'DEPOT_CHECK' | 'DONE' | 'OFFLINE'
  expressStatusText: string
  expressSloganText: string
  /**
   * The steps of the return in one list; a step's opTime may be undefined, and its text then has
   * to stand without a time.
   */
  fishbone: {
    expressStatusText: string
    opTime: undefined | string
  }[]
  expressType: undefined | string
  expressInfo: undefined | PickupExpressVo
  userAddress: MemberAddressVo
  depotAddress: DepotAddressVo
  backList: ReturnBackItemVo[]
  expressParamVo: {
    weight: number
    length: number
    width: number
    height: number
  }
  leaseNoWorriesVo: undefined | ReturnLeaseNoWorriesVo
  rentAmt: number
  breakAmt: number
  payType: number
  payAmt: number
  nowLeaseGear: {
    excuteId: null | number
    leaseTerm: string
  }
}

type ReturnInfoData = RepayUiVo

export const returnInfo = endpoint<ReturnInfoData, Fields<'orderId'>>('/api/rent/order/repay/pre-ui')

type ReturnReasonsData = {
  id: number
  reason: string
}[]

export const returnReasons = endpoint<ReturnReasonsData, Fields<'orderId' | 'productCateId'>>('/api/rent/order/repay/reason')

/**
 * Sends a reason as both id and text, the pair a returnReasons row holds as `id` and `reason`;
 * take both from the same row.
 */
export const returnReasonSet = endpoint<null, Fields<'orderId' | 'returnLeaseReasonContent' | 'returnLeaseReasonId'>>('/api/rent/order/repay/reason-set')

type OverduePayData = BuyOutPayData

/**
 * The order goes under `id` here, unlike buyOutPay and payBills, which want `orderId`.
 */
export const overduePay = endpoint<OverduePayData, Fields<'id' | 'orderPayChannelCode'>>('/api/rent/rentOrder/mob/pay-overdue')

interface RenewalInfoData {
  dayRentAmount: number
  oldDayRentAmount: number
  nowTime: number
  expirationTime: number
  /**
   * Length and unit can each be null on their own; a length of 3 says nothing until the unit is
   * known.
   */
  expiresLength: null | number
  expiresUnit: null | number
}

export const renewalInfo = endpoint<RenewalInfoData, Fields<'orderId'>>('/api/rent/order/after/renewal/ui')

/**
 * Answers a number, yet renewalCancel is keyed by orderId, so that number is not needed to cancel
 * the renewal.
 */
export const renewalSubmit = endpoint<number, Fields<'days' | 'orderId' | 'renewalPlan'>>('/api/rent/order/after/renewal/submit')

export const renewalCancel = endpoint<null, Fields<'orderId'>>('/api/rent/order/after/renewal/cancel')

interface TermData {
  totalLeaseTermDay: number
  usingLeaseTermDay: number
  overdueStatus: number
  /**
   * Both dates may be undefined, so guard them before computing a span: arithmetic on undefined
   * gives NaN.
   */
  beginDate: undefined | number
  endDate: undefined | number
  leaseTermRecord: {
    createOrderNum: string
    excuteExpiresDays: number
    leaseTeamDesc: string
    createTime: number
  }[]
}

export const term = endpoint<TermData, Fields<'orderId'>>('/api/rent/buyer/lease-order/term')

interface BillsData {
  list: {
    id: number
    masterImg: string
    productName: string
    excuteAmountTotal: number
    term: number
    termTotal: number
    termAmountTotal: number
    paymentStatus: number
    isCanPay: number
    hasWithholding: number
    termBeginTime: number
    termPayEndTime: undefined | number
    payFailureDate: undefined | number
    nextPayDate: undefined | number
  }[]
  total: number
  pageNum: number
  pageSize: number
  hasNextPage: boolean
}

/**
 * Paged, so a sum over one answer covers just that page: with pageSize 10 and 12 bills, two are
 * still to be fetched.
 */
export const bills = endpoint<BillsData, Fields<'orderId' | 'pageNum' | 'pageSize'>>('/api/rent/rentOrderRental/mob/listRentOrderRental')

type PayBillsData = BuyOutPayData

export const payBills = endpoint<PayBillsData, Fields<'orderId' | 'orderPayChannelCode' | 'rentOrderRentalAddVoList'>>('/api/rent/rentOrder/mob/paidTheRental')

export interface TrackData {
  expName: string
  expNum: string
  deliverystatus: number
  list: {
    logisticsTime: number
    logisticsDesc: string
  }[]
}

export const track = endpoint<TrackData, Fields<'dataId' | 'dataType' | 'logisticsNumber'>>('/api/rent/mob/logistics/track')

interface DriverData {
  trackStr: string
  lon: number
  lat: number
}

export const driver = endpoint<DriverData, Fields<'id' | 'logisticsNumber'>>('/api/rent/mob/driver-pos')

interface BindData {
  orderId: number
}

/**
 * Turns a threeOrderNo into an orderId, the key that returnInfo, term, bills and agreement take.
 */
export const bind = endpoint<BindData, Fields<'threeOrderNo'>>('/api/rent/three-order/valid-bind')

/** Files a complaint or an idea for the app; `data` is the new complaint's id, or null when it is not followed as a case. */
export const complaint = endpoint<number | null, Fields<'complaintImg' | 'complaintType' | 'context' | 'orderId' | 'productId' | 'type'>>('/api/rent/front/buyer/complaint/add')

/** One answer of the platform to a complaint. */
export interface ComplaintHandleVo {
  processedDesc: string
  processedImgList: string[]
}

/** A complaint as the member's list and its detail show it. */
export interface ComplaintVo {
  complaintId: number
  complaintTypeDesc: string
  /** 1 handled, 2 in progress, anything else waiting */
  status: number
  /** "yyyy-MM-dd HH:mm:ss", China time */
  createTime: string
  context: string
  complaintImgList: string[]
  /** the detail only, and only once the platform has answered */
  handleRecordList?: ComplaintHandleVo[]
}

export const complaintList = endpoint<{ list: ComplaintVo[]; total: number; pageNum: number; pageSize: number; hasNextPage: boolean }, Fields<'pageNum' | 'pageSize'>>(
  '/api/rent/front/buyer/complaint/get-list',
)

/**
 * The complaintId comes from a list row or from the answer of complaint, which may be null; in
 * that case there is no id to ask with.
 */
export const complaintDetail = endpoint<ComplaintVo, Fields<'complaintId'>>('/api/rent/front/buyer/complaint/get-detail')

interface AgreementData {
  showContent: string
  contractUrl: string
}

/**
 * Keyed by the order and answers a contractUrl beside the text; contractByWord below needs no
 * order and answers the text alone.
 */
export const agreement = endpoint<AgreementData, Fields<'orderId'>>('/api/rent/order/protocol')

/** A rental contract text stored under a keyword, e.g. "rentContractForSmall". */
export const contractByWord = endpoint<{ showContent: string }, Fields<'keyWord'>>('/api/rent/rentContract/mob/getRentContract')
