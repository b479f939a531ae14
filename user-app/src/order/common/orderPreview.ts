/**
 * Records of the rental checkout: the server's priced preview of an order,
 * the equity cards and consumption credit of the member, the rent-worry-free
 * plans, the order marketing activity and the extra products (accessories
 * and add-ons) that travel with an order.
 *
 * Numbers may arrive as numbers or numeric texts; the checkout reads them
 * with `Number` and compares codes loosely.
 */
import type { PreviewData } from '@tollan/core/src/api/checkout'
import type { AsRead } from '@tollan/core/src/api/endpoint'
import type { ExtraProductVo as ChooserExtraProductVo } from '@/package_prd/common/rentSpec'
import type { MemberAddressVo } from './address/address'

export type { MemberAddressVo }

export type { DepositPayMode } from '@tollan/core/src/api/products'

/** One term of the preview's rent plan. */
export type RentLeaseTerm = AsRead<PreviewData['rentLeaseList'][number]>

export type OrderGiftVo = AsRead<PreviewData['giftList'][number]>

/**
 * The answer data of `placeOrderPreview`, as its contract states it and the
 * checkout reads it.
 */
export type OrderPreviewVo = AsRead<PreviewData>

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
