/** Endpoint contracts. The checkout: the priced preview, equity cards, rent-worry-free plans, placing the order. */
import { endpoint, type Fields } from './endpoint'
import type { MemberAddressVo } from './memberAddress'
import type { DepositPayMode } from './products'

/**
 * A screen may name a narrower view of this answer. The fields typed `null |` here, such as
 * `storeId` or `memberAddressVo`, may be declared optional in that view, as `storeId?: number`,
 * and still pass the type check of `ContractEntry`.
 */
export interface PreviewData {
  productId: number
  productGoodsId: number
  excuteId: null | number
  count: number
  orderModel: number
  memberAddressVo: null | MemberAddressVo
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
  /**
   * Each term carries its own `moneyRental`, apart from the single `moneyRental` above. The list
   * is not nullable, so an order without terms can only show as an empty list.
   */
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

export const preview = endpoint<PreviewData, Fields<'count' | 'excuteId' | 'goodsSerialNum' | 'groupBuy' | 'orderModel' | 'productGoodsId' | 'productId' | 'rentDay' | 'storeId'>>('/api/rent/place-order-preview')

interface PlaceOrderData {
  id: number
  orderSn: string
}

/**
 * All nine fields of the `preview` body return here under the same names, so one selection can
 * feed both calls; rename a field in both or the order may differ from what was priced.
 * `equityCardId` has its counterpart in the entries of `discountCardList`.
 */
export const placeOrder = endpoint<PlaceOrderData, Fields<'activityId' | 'activityType' | 'addressId' | 'alipayVoucherNo' | 'count' | 'couponUseVo' | 'email' | 'equityCardId' | 'excuteId' | 'goodsSerialNum' | 'groupBuy' | 'inviteCode' | 'orderGuidId' | 'orderModel' | 'orderRemark' | 'prescriptionImg' | 'productGoodsId' | 'productId' | 'rentDay' | 'rentSafeguardAddVoList' | 'sceneVo' | 'storeId' | 'subOrderList' | 'voucherAmount'>>('/api/rent/place-order')

interface CardListData {
  /**
   * A single object without an id, unlike the discount cards, which are told apart by
   * `equityCardId`.
   */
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

export const cardList = endpoint<CardListData, Fields<'productCateId' | 'productId' | 'sellerId'>>('/api/ucenter/buyer/order/card-list')

/** A rent-worry-free plan: what it covers and what it costs per unit of the rent. */
export interface LeaseNoWorriesVo {
  id: number
  /**
   * Distinct from `id` above: `preAuth` takes a field of this name, so the two numbers must not be
   * swapped.
   */
  leaseNoWorriesId: number
  guardTitle: string
  guardIcon: string
  freeDeviceText: string
  freeExpressText: string
  freeCancelText: string
  excuteAmount: number
}

type LeaseNoWorriesData = LeaseNoWorriesVo[]

export const leaseNoWorries = endpoint<LeaseNoWorriesData, Fields<'orderId' | 'productId' | 'sellerId'>>('/api/rent/get/order-or-product/lease-no-worries/list')
