/**
 * The product cards of the lower half of a product page and the store card:
 * their records and what they show.
 */
import { keepDecimal } from '@/common/screenFunctions'
import { routeTo } from '@/router/routes'

/** One product of a product list (the search of a category). */
export interface ProductSummaryVo {
  id?: string | number
  name1?: string
  /** Stored path of the main picture. */
  masterImg?: string
  /** 1 a rental product, 2 for sale only. */
  hasRent?: number | string
  /** Sale price in yuan. */
  groupBuyPrice?: number | string
  /** The display rent plan; `excuteShowAmount` is the day price "from", in yuan. */
  rentExcuteVo?: { excuteShowAmount?: number | string | null; [k: string]: unknown } | null
  [k: string]: unknown
}

/** The store that offers a product. */
export interface SellerDetailVo {
  sellerId?: string | number
  sellerName?: string
  /** Stored path of the logo; may be empty. */
  sellerLogo?: string
  /** The store's rating, a decimal number. */
  scoreGrade?: number | string
  [k: string]: unknown
}

const isGiven = (v: unknown) => v !== undefined && v !== null && v !== ''

/** "￥" and two decimals, or '' when the amount is not a number (no "￥false元"). */
function yuan(amount: unknown, unit: string): string {
  if (!isGiven(amount)) return ''
  const text = keepDecimal(amount)
  return text === false ? '' : '￥' + text + unit
}

/** The price line of a grid item: the day price "from" for a rental product that has one, else the sale price. */
export function gridPriceText(product: ProductSummaryVo): string {
  const day = product.rentExcuteVo?.excuteShowAmount
  if (Number(product.hasRent) === 1 && isGiven(day) && Number(day) !== 0) return yuan(day, '元/天起')
  return yuan(product.groupBuyPrice, '元')
}

/** A seller record worth a card: one with any field at all. */
export const hasSeller = (seller: SellerDetailVo | null | undefined): seller is SellerDetailVo =>
  !!seller && typeof seller === 'object' && Object.keys(seller).length > 0

/** "评分:" and the rating with one decimal; '' when the record has no rating. */
export function sellerScoreText(seller: SellerDetailVo): string {
  if (!isGiven(seller.scoreGrade)) return ''
  const score = Number(seller.scoreGrade)
  return Number.isFinite(score) ? '评分:' + score.toFixed(1) : ''
}

/** The storefront, which takes its first title from the store name. */
export const sellerDetailsUrl = (seller: SellerDetailVo): string =>
  routeTo('/mr/pages/sellerCenter/sellerDetails/sellerDetails', { sellerId: seller.sellerId, sellerName: seller.sellerName })
