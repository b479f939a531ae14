/** Endpoint contracts. Returning and exchanging a device. */
import { endpoint } from './endpoint'
import type { OrderPayVo } from './rentOrder'

export interface EstimateData {
  price: number
  expressCity: string
  expressParam: number
}

export const estimate = endpoint<EstimateData>('/api/rent/order/repay/express/call-tm')

export interface FreightCouponsData {
  list: {
    id: number
    name: string
    amount: number
    endTime: undefined | number
  }[]
}

export const freightCoupons = endpoint<FreightCouponsData>('/api/rent/c/coupon/fetch-member-coupon-list')

export type StoresData = {
  realName: string
  address: string
  mobile: string
  storeId: number
}[]

export const stores = endpoint<StoresData>('/api/rec-sys/buyer/get-return-store-list')

/** The return's settlement: with something owed it carries the payment of it. */
export interface ReturnPayVo extends Partial<OrderPayVo> {
  /** 1: the payment below is to be made; 2: nothing is owed and the return goes ahead */
  hasPay: number
}

export type PayData = ReturnPayVo

export const pay = endpoint<PayData>('/api/rent/rentOrder/mob/paid-the-return')

export const call = endpoint<null>('/api/rent/order/repay/call-express')

export const cancel = endpoint<null>('/api/rent/order/repay/express-cancel')

export const selfSend = endpoint<null>('/api/rent/rentOrder/mob/return-product')

export const survey = endpoint<null>('/api/ucenter/front/questionnaire/submit')

export interface ExchangeInfoData {
  userAddress: {
    id: number
    receiptName: string
    mobile: string
    provinceId: number
    cityId: number
    areaId: number
    addAll: string
    addressInfo: string
    state: number
  }
  order: {
    orderSn: string
    masterImg: string
    productName: string
    specId: string
    moneyProduct: number
    count: number
    productId: null | number
    productCateId: null | number
  }
  depotAddress: {
    expressVoList: {
      expressName: string
      expressCode: string
    }[]
    hasStore: boolean
    storeId: number
    receiptName: string
    mobile: string
    addressInfo: string
    cityText: string
    hasBusinessTime: boolean
    remarks: string
  } | {
    expressVoList: {
      expressName: string
      expressCode: string
    }[]
    hasStore: boolean
    receiptName: string
    mobile: string
    addressInfo: string
    cityText: string
    storeId?: undefined
    hasBusinessTime?: undefined
    remarks?: undefined
  }
  backList: {
    masterImg: string
    productName: string
    productPrice: number
    productNum: number
  }[]
  sendStatus: number
  expressType: undefined | "OFFLINE" | "API"
  expressStatus: string
  opType: undefined | "EXCHANGE" | "PATCH"
  expressInfo: undefined | {
    expressNum: string
    expressName: string
    dueCollTime: undefined | string
    realName: string
    mobile: string
    address: string
    expressFee: number
  }
}

export const exchangeInfo = endpoint<ExchangeInfoData>('/api/rent/order/patch-and-exchange/pre-ui')

export const exchangeCall = endpoint<null>('/api/rent/order/patch-and-exchange/call-express')

export const exchangeCancel = endpoint<null>('/api/rent/order/patch-and-exchange/express-cancel')
