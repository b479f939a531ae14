/**
 * Records of the rental checkout: the server's priced preview of an order,
 * the equity cards and consumption credit of the member, the rent-worry-free
 * plans, the order marketing activity and the extra products (accessories
 * and add-ons) that travel with an order.
 *
 * Numbers may arrive as numbers or numeric texts; the checkout reads them
 * with `Number` and compares codes loosely.
 */
import type { ExtraProductVo as ChooserExtraProductVo } from '@/package_prd/common/rentSpec'
import type { MemberAddressVo } from './address/address'

export type { MemberAddressVo }

/**
 * How the deposit of a rental is settled: 1 waived by credit (settled through
 * an Alipay fund authorisation), 2 ordinary order (frozen, refunded when the
 * order completes), 3 frozen by Alipay fund authorisation.
 */
export type DepositPayMode = 1 | 2 | 3 | '1' | '2' | '3'

export interface RentLeaseTerm {
  term: number | string
  moneyRental: number | string
}

export interface OrderGiftVo {
  giftName: string
  giftNum: number | string
}

/** The answer data of `placeOrderPreview`; fields the checkout reads. */
export interface OrderPreviewVo {
  memberAddressVo?: MemberAddressVo | null
  email?: string
  /** 1: the order needs an e-mail. */
  hasEmail?: number | string
  /** 1: the order needs a real-person verification. */
  hasRentPerson?: number | string
  /** 1: ID-card photos must be uploaded before ordering. */
  uploadIdCard?: number | string
  /** 1: a prescription picture is required. */
  uploadPrescription?: number | string
  /** Delivery-method code; one whose first character is "2" charges no freight now. */
  logisticsType?: number | string | null
  logisticsMoney?: number | string
  /** The first payment before coupon, card and credit. */
  firstMoney?: number | string
  /** Total rent after the product's own discount. */
  moneyRental?: number | string
  /** Total rent before that discount. */
  originalMoneyRental?: number | string
  /** Rent per unit of the term. */
  signTermRentalMoney?: number | string
  /** Unit of the term: 1 day, 2 month, anything else year. */
  excuteExpiresUnit?: number | string
  rentLeaseList?: RentLeaseTerm[] | null
  depositPayMode?: DepositPayMode
  depositMoney?: number | string
  /** 1: the order needs no payment. */
  zeroPlaceOrder?: number | string
  /** 1: the whole rent is paid at once. */
  paymentForm?: number | string
  masterImg?: string
  name1?: string
  normName?: string
  giftList?: OrderGiftVo[] | null
  /** 1: a buy-out after the rent is offered. */
  bayout?: number | string
  bayoutPrice?: number | string
  productCateId?: number | string
  sellerId?: number | string
  /** The unit price of a purchase preview. */
  waitPayMoney?: number | string
}

/** One equity discount card as `orderCardList` answers it, with what the page adds. */
export interface EquityCardVo {
  equityCardId: number | string
  cardName: string
  /** The share of the price that is paid, in percent (95 pays 95 %). */
  amount: number | string
  validBegin?: number | string | null
  validEnd?: number | string | null
  /** `amount` / 100 written with two decimals ("0.95"); set by the page. */
  equityDiscount?: string
  isSelect?: boolean
}

/** The answer data of `orderCardList`. */
export interface OrderCardListVo {
  /** The member's consumption credit balance. */
  cashCard?: { amount?: number | string } | null
  discountCardList?: EquityCardVo[] | null
}

/** One rent-worry-free service plan. */
export interface LeaseNoWorriesVo {
  id: number | string
  leaseNoWorriesId?: number | string
  guardTitle: string
  guardIcon?: string
  freeDeviceText?: string
  freeExpressText?: string
  /** "无" when the plan offers no free cancellation. */
  freeCancelText?: string
  /** Percent (0 to 100) of a return's freight that stays with the user; the plan pays the rest. */
  freeExpress?: number
  /** The plan's price in yuan. */
  excuteAmount: number | string
}

/** The answer data of `getAdActivity`. */
export interface MarketingActivityVo {
  marketingId?: number | string
  sloganText?: string
  marketingDesc?: string
}

/**
 * An accessory chosen in the rent chooser, or an add-on offered on the
 * checkout: the rent chooser's record, with the fields the checkout reads
 * and adds.
 */
export type ExtraProductVo = ChooserExtraProductVo & {
  productGoodsName?: string
  productSubName?: string
  isSelect?: boolean
  /** 3 once the entry travels with an order as a sub-order. */
  orderModel?: number
}

/** A picked prescription picture, or the add tile of the picture grid. */
export interface PickedImage {
  isAddImg: boolean
  /** The stored path ("/…png"); empty on the add tile. */
  mediaData: string
}
