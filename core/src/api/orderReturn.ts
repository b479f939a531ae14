/** Endpoint contracts. Returning and exchanging a device. */
import { endpoint, type Fields } from './endpoint'
import type { LeaseNoWorriesVo } from './checkout'
import type { MemberAddressVo } from './memberAddress'
import type { OrderPayVo } from './rentOrder'
import type { CouponVo } from './coupon'

/** The order a return or an exchange is about, as its screens head it. */
export interface ReturnOrderVo {
  orderSn: string
  masterImg: string
  productName: string
  specId: string
  moneyProduct: number
  count: number
  productId: null | number
  productCateId: null | number
}

/** One piece that goes back with the device. */
export interface ReturnBackItemVo {
  masterImg: string
  productName: string
  productPrice: number
  productNum: number
}

/** Where a device goes back to: a store (with its hours and notes) or the seller's depot. */
export interface DepotAddressVo {
  hasStore: boolean
  storeId?: number
  receiptName: string
  mobile: string
  addressInfo: string
  cityText: string
  hasBusinessTime?: boolean
  remarks?: string
  expressVoList: {
    expressName: string
    expressCode: string
  }[]
}

/** The courier booked to pick the device up, once there is one. */
export interface PickupExpressVo {
  expressNum: string
  expressName: string
  dueCollName?: string
  dueCollMobile?: string
  carLicense?: string
  dueCollCode?: string
  dueCollTime?: string
  realName: string
  mobile: string
  address: string
  expressFee: number
}

/** The rent-worry-free plan of an order being returned, with whether it pays the freight. */
export interface ReturnLeaseNoWorriesVo extends LeaseNoWorriesVo {
  freeExpress: number
}

interface EstimateData {
  price: number
  expressCity: string
  expressParam: number
}

export const estimate = endpoint<EstimateData, Fields<'opSubCode' | 'orderId' | 'senderAddress' | 'storeId'>>('/api/rent/order/repay/express/call-tm')

/**
 * The member's coupons: with `orderId` and `type` "24" the return freight coupons of that order's
 * seller; with `useStatus` (0 valid, 1 used, 2 expired) one page (`pageNum`, `pageSize`) of all her
 * coupons in that state; with none of these, the held coupons (`CouponVo`) of the product `id`, of
 * `sellerId`, in `cateId`.
 */
interface FreightCouponsData {
  /** with `useStatus`: how many coupons the state holds in all */
  total?: number
  list: ({
    id: number
    name: string
    amount: number
    endTime: undefined | number
  } & Partial<Omit<CouponVo, 'id' | 'name' | 'amount' | 'endTime'>>)[]
}

export const freightCoupons = endpoint<FreightCouponsData, Fields<'cateId' | 'id' | 'orderId' | 'pageNum' | 'pageSize' | 'sellerId' | 'type' | 'useStatus'>>('/api/rent/c/coupon/fetch-member-coupon-list')

type StoresData = {
  realName: string
  address: string
  mobile: string
  storeId: number
}[]

export const stores = endpoint<StoresData, Fields<'sellerId' | 'sendAddressInfo'>>('/api/rec-sys/buyer/get-return-store-list')

/** The return's settlement: with something owed it carries the payment of it. */
interface ReturnPayVo extends Partial<OrderPayVo> {
  /** 1: the payment below is to be made; 2: nothing is owed and the return goes ahead */
  hasPay: number
}

type PayData = ReturnPayVo

export const pay = endpoint<PayData, Fields<'couponId' | 'id' | 'orderPayChannelCode' | 'returnExpressVo'>>('/api/rent/rentOrder/mob/paid-the-return')

export const call = endpoint<null, Fields<'callTime' | 'opSubCode' | 'orderId' | 'senderAddress' | 'senderMobile' | 'senderName'>>('/api/rent/order/repay/call-express')

export const cancel = endpoint<null, Fields<'orderId'>>('/api/rent/order/repay/express-cancel')

export const selfSend = endpoint<null, Fields<'expressCode' | 'expressNum' | 'orderId'>>('/api/rent/rentOrder/mob/return-product')

export const survey = endpoint<null, Fields<'comment' | 'index' | 'orderId' | 'productClassID' | 'productId' | 'questionType' | 'score' | 'srcChannel'>>('/api/ucenter/front/questionnaire/submit')

interface ExchangeInfoData {
  userAddress: MemberAddressVo
  order: ReturnOrderVo
  depotAddress: DepotAddressVo
  backList: ReturnBackItemVo[]
  sendStatus: number
  expressType: undefined | 'OFFLINE' | 'API'
  expressStatus: string
  opType: undefined | 'EXCHANGE' | 'PATCH'
  expressInfo: undefined | PickupExpressVo

}

export const exchangeInfo = endpoint<ExchangeInfoData, Fields<'orderId'>>('/api/rent/order/patch-and-exchange/pre-ui')

export const exchangeCall = endpoint<null, Fields<'callTime' | 'expressCode' | 'expressNum' | 'opSubCode' | 'orderId' | 'senderAddress' | 'senderMobile' | 'senderName'>>('/api/rent/order/patch-and-exchange/call-express')

export const exchangeCancel = endpoint<null, Fields<'expressNum' | 'orderId'>>('/api/rent/order/patch-and-exchange/express-cancel')

// the older courier return, which works on the order rather than its return record

interface OlderSettleData {
  rentAmt: number
  breakAmt: number
  breakDay: number
  addressVo: MemberAddressVo
}

export const olderSettle = endpoint<OlderSettleData, Fields<'orderId'>>('/api/rent/order/return-rent/settle-ui')

export const olderEstimate = endpoint<{ price: number }, Fields<'orderId' | 'senderAddress'>>('/api/rent/order/return-rent/express/call-tm')

export const olderCall = endpoint<null, Fields<'orderId' | 'senderAddress' | 'senderMobile' | 'senderName'>>('/api/rent/order/return-rent/call-express')

export const olderCancel = endpoint<null, Fields<'orderId'>>('/api/rent/order/return-rent/express-cancel')

/** The courier's pick-up once one is on the way; empty before. */
interface PickupScheduleData {
  waybillNo?: string
  /** ms */
  lastTime?: number
  empPhone?: string
}

export const olderSchedule = endpoint<PickupScheduleData, Fields<'orderId'>>('/api/rent/order/return-rent/call-express-schedule')
