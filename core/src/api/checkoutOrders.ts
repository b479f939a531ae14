/** Endpoint contracts. An order after it was created. */
import { endpoint, type Fields } from './endpoint'
import type { DepositPayMode } from './products'
import type { LeaseNoWorriesVo } from './checkout'
import type { LeaseOrderItemVo } from './leaseOrders'
import type { MemberAddressVo } from './memberAddress'
import type { OrderPayVo } from './rentOrder'

/**
 * The same record that paying a doctor's question answers with (`AskPayData`), so a change to
 * `OrderPayVo` reaches both payments.
 */
type PreAuthData = OrderPayVo

export const preAuth = endpoint<PreAuthData, Fields<'alipaySourceId' | 'id' | 'keyWord' | 'leaseNoWorriesId'>>('/api/rent/rentOrder/mob/order-pre-auth')

/**
 * The contract promises no data, so a caller can learn only whether the call succeeded, never a
 * payment state from the answer.
 */
export const alipayNotify = endpoint<null, Fields<'orderInfo' | 'outcome'>>('/api/pay/alipay/notify')

export const alipayNotice = endpoint<null, Fields<'id'>>('/api/rent/lease-order/un-pay/alipay-notice-msg')

/** The order record of the checkout, payment and hand-off screens. */
export interface RentOrderDetailVo {
  id: number
  orderSn: string
  orderState: number
  orderModel: number
  /**
   * Nullable here although the preview's `productId` is a plain number, so code shared by both
   * screens needs a null check.
   */
  productId: null | number
  masterImg: string
  productName: string
  normName: string
  logisticsType: null | number
  thisRemark: string
  depositPayMode: DepositPayMode
  zeroPlaceOrder: number
  hasRentPerson: number
  hasRealName: number
  paymentForm: number
  moneyRental: number
  moneyTermTotal: number
  moneyLogistics: number
  moneyDepositeFull: number
  moneyDepositeDerate: number
  moneyOrderTotal: number
  bayout: number
  bayoutPrice: number
  count: number
  excuteAmount: number
  /**
   * These fields are nullable one by one, so a type that is set does not prove that the unit or
   * length is. The preview differs: its unit is never null and its length is named
   * `expiresLength`.
   */
  excuteExpiresType: null | number
  excuteExpiresUnit: null | number
  excuteExpiresLength: null | number
  excuteExpiresDays: null | number
  resRentOrderAddressVo: null | MemberAddressVo
  operateChannel: number
  orderRemark: string
  noDepositTipList: string[]
  /**
   * Typed as possibly `undefined`, not `null`. JSON has no `undefined`, so an order without a plan
   * is one whose key is absent; a strict comparison with `null` would miss it.
   */
  leaseNoWorriesVo: undefined | LeaseNoWorriesVo
  seller: undefined | {
    sellerName: string
    sellerLogo: string
    telephone: string
  }
  freeDepositQrCode: string
}

type DetailsData = RentOrderDetailVo

/**
 * The order goes in as `id` here, while `orderNewDetail` calls it `orderId`.
 */
export const details = endpoint<DetailsData, Fields<'id' | 'isShowContract'>>('/api/rent/rentOrder/mob/getRentOrderDetail')

interface PayInfoData {
  id: number
  moneyToPay: number
}

export const payInfo = endpoint<PayInfoData, Fields<'id'>>('/api/rent/rentOrderPay/mob/getRentOrderPayUI')

/**
 * Answers no data; what the success screen shows comes from `zeroResult`, asked with the same
 * `orderId`.
 */
export const zeroSubmit = endpoint<null, Fields<'alipayFormId' | 'orderId' | 'orderRemark'>>('/api/rent/place-order-submit')

interface ZeroResultData {
  orderId: number
  shippingReminder: string
  masterImg: string
  productName: string
  leaseNoteList: string[]
}

export const zeroResult = endpoint<ZeroResultData, Fields<'orderId'>>('/api/rent/place-order-success')

/**
 * The data is a bare string, not a record. The outcome is read separately, through
 * `realPersonStatus` with the same `orderId`.
 */
export const realPerson = endpoint<string, Fields<'orderId'>>('/api/ucenter/member/mob/real-prease-auth')

interface RealPersonStatusData {
  orderId: number
  realPreaseResults: boolean
}

export const realPersonStatus = endpoint<RealPersonStatusData, Fields<'orderId'>>('/api/ucenter/member/mob/real-prease-auth-status')

/** What the verification page's report settled; `passedBefore`: the order's check had passed already and stands. */
interface RealPersonVerifyData {
  passed: boolean
  passedBefore: boolean
}

/**
 * Carries a `ticket` and no order id, unlike the two calls above, so the caller has to hold on to
 * the ticket.
 */
export const realPersonVerify = endpoint<RealPersonVerifyData, Fields<'passed' | 'ticket'>>('/api/ucenter/member/mob/real-prease-auth/verify')

/** An order as the detail screens read it: every field of a list entry and the rest. */
export interface LeaseOrderVo extends LeaseOrderItemVo {
  /**
   * A field declared here that the list entry also has must keep a type assignable to the one in
   * `LeaseOrderItemVo`, or the `extends` fails to compile.
   */
  moneyOrder: number
  payMoney: number
  resMallSellerVo: {
    /**
     * The seller object itself is always typed as present; only its id may be null, so check the
     * id and not the object.
     */
    id: null | number
  }
  realPerson: number
  productModel: number
  orderAddress: null | MemberAddressVo
  store: undefined | {
    storeId: number
    storeName: string
    storeAddress: string
    businessHours: string
    mobile: string
  }
  sameCityQCodeUrl: string
  threeChannelName: string
  threeOrderSn: string
  createTime: number
  orderRemark: string
  activity: undefined | {
    sloganText: string
    marketingDesc: string
  }
  /**
   * Two levels to check: the whole object may be absent, and when it is there `orderEndDate` may
   * still be null.
   */
  renewalVo: undefined | {
    renewalMoney: number
    renewalDay: number
    orderEndDate: null | number
  }
  hasExistRenewal: number
  excutePaymentText: string
  rentLeaseList: {
    term: number
    moneyRental: number
  }[]
  hasLeaseTermRecord: number
  moneySafeguard: number
  moneyActivity: number
  /**
   * The two vouchers are absent independently of each other, and only this one has a name to show.
   */
  discountVoucher: undefined | {
    voucherName: string
    amount: number
  }
  cashVoucher: undefined | {
    amount: number
  }
  moneyCouponOuter: number
  deposit: {
    creditFreezeAmt: number
    ownFreezeAmt: number
  }
  /**
   * From here down, each field has the same name and type as in `RentOrderDetailVo`. No shared
   * base type ties them together, so a change to one record has to be made in the other by hand.
   */
  normName: string
  logisticsType: null | number
  zeroPlaceOrder: number
  hasRentPerson: number
  hasRealName: number
  paymentForm: number
  moneyRental: number
  moneyTermTotal: number
  moneyLogistics: number
  moneyDepositeDerate: number
  bayout: number
  bayoutPrice: number
  excuteAmount: number
  excuteExpiresType: null | number
  excuteExpiresUnit: null | number
  excuteExpiresLength: null | number
  excuteExpiresDays: null | number
  /**
   * Separate from `orderAddress` above, with the same type; either may be null on its own.
   */
  resRentOrderAddressVo: null | MemberAddressVo
  noDepositTipList: string[]
  leaseNoWorriesVo: undefined | LeaseNoWorriesVo
  freeDepositQrCode: string
}

type OrderDetailData = LeaseOrderVo

export const orderNewDetail = endpoint<OrderDetailData, Fields<'orderId'>>('/api/rent/buyer/lease-order/detail')
