/** Endpoint contracts. The checkout: the priced preview, equity cards, rent-worry-free plans, placing the order. */
import { endpoint } from './endpoint'
import type { DepositPayMode } from './products'

export interface PreviewData {
  productId: number
  productGoodsId: number
  excuteId: null | number
  count: number
  orderModel: number
  memberAddressVo: null | {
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
  email: string
  hasEmail: number
  hasRentPerson: number
  uploadIdCard: number
  uploadPrescription: number
  logisticsType: number
  logisticsMoney: number
  firstMoney: number
  moneyRental: number
  originalMoneyRental: number
  signTermRentalMoney: number
  excuteExpiresUnit: number
  excuteExpiresType: null | number
  expiresLength: null | number
  rentLeaseList: {
    term: number
    moneyRental: number
  }[]
  depositPayMode: DepositPayMode
  depositMoney: number
  zeroPlaceOrder: number
  paymentForm: number
  waitPayMoney: number
  masterImg: string
  name1: string
  normName: string
  giftList: {
    giftName: string
    giftNum: number
  }[]
  bayout: number
  bayoutPrice: number
  productCateId: number
  sellerId: number
  storeId: null | number
}

export const preview = endpoint<PreviewData>('/api/rent/place-order-preview')

export interface PlaceOrderData {
  id: number
  orderSn: string
}

export const placeOrder = endpoint<PlaceOrderData>('/api/rent/place-order')

export interface CardListData {
  cashCard: {
    amount: number
  }
  discountCardList: {
    equityCardId: number
    cardName: string
    amount: number
    validBegin: number
    validEnd: number
  }[]
}

export const cardList = endpoint<CardListData>('/api/ucenter/buyer/order/card-list')

export type LeaseNoWorriesData = {
  id: number
  leaseNoWorriesId: number
  guardTitle: string
  guardIcon: string
  freeDeviceText: string
  freeExpressText: string
  freeCancelText: string
  excuteAmount: number
}[]

export const leaseNoWorries = endpoint<LeaseNoWorriesData>('/api/rent/get/order-or-product/lease-no-worries/list')
