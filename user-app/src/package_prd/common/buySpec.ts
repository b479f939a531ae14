/**
 * The buy chooser's rules: which goods are offered for purchase, the count,
 * the price after the best coupon, the summary texts, the sale and stock
 * checks, the instalment cards and what the choice hands on. Both buy
 * choosers (the product pages' and the decorated home's) are built on them;
 * the goods and accessory records, the coupon and accessory-cart rules are
 * those of the rent choosers.
 */
import { BUY_CONFIRM_KEYS, BUY_CONFIRM_ROUTE, type BuyConfirmQuery } from './productRecord'
import {
  DEFAULT_NAME,
  NO_STOCK_TOAST,
  OFF_SHELF_TOAST,
  couponPrice as couponPriceOfTotal,
  isOnSale,
  num,
  toAmount,
  variantLabel,
  type Id,
  type ProductGoodsVo,
  type RentDiscountVo,
} from './rentSpec'

/** The best coupon the server reports for a goods and count. */
export type BuyDiscountVo = RentDiscountVo

/** One instalment plan of a purchase. */
export interface BuySplitPlanVo {
  /** number of instalments */
  term: number
  /** amount per instalment, fee included */
  prinAndFee: number | string
  /** fee per instalment */
  eachFee: number | string
}

/**
 * What the product pages' buy chooser hands its host, in this order:
 * goods id, count, number of instalments (0 for none), summary text and
 * whether the chooser was opened from the bottom bar.
 */
export type BuySpecChoice = [productGoodsId: Id, count: number, term: number, specText: string, fromTab: boolean]

export const POP_HEIGHT = 1150
export const PAD_POP_HEIGHT = 900
/** The goods area is the sheet less its header and button. */
export const GOODS_AREA_INSET = 450

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

// ---------------------------------------------------------------------------
// Goods

/** The goods offered for purchase, in the server's order; anything but a list offers none. */
export function buyableGoods(list: unknown): ProductGoodsVo[] {
  if (!Array.isArray(list)) return []
  return list.filter((g) => g && num(g.hasGroupBuy) === 1)
}

/** A missing stock figure counts as none. */
export const inStock = (goods: ProductGoodsVo): boolean => num(goods.productStock) > 0

/** The chip or tile label: a name of one character reads "默认" there. */
export const chipName = variantLabel

/** The name in the summaries: the variant's own name unless it is empty or blank. */
function lineName(goods: ProductGoodsVo): string {
  const name = text(goods.normName)
  return name.trim() ? name : DEFAULT_NAME
}

/** The selected-goods line after "已选：", e.g. 默认、2件. */
export const selectedLine = (goods: ProductGoodsVo, count: number): string => `${lineName(goods)}、${count}件`

/** The summary handed on: the selected line, and the number of instalments when a plan is chosen. */
export function specText(goods: ProductGoodsVo, count: number, plan?: BuySplitPlanVo | null): string {
  const line = selectedLine(goods, count)
  return plan ? `${line}、分${plan.term}期` : line
}

// ---------------------------------------------------------------------------
// Counts

/** The count after a tap on "+" (1) or "-" (-1): never below 1, no upper limit. */
export const countAfter = (count: number, step: 1 | -1): number => (step < 0 && count <= 1 ? count : count + step)

/** An accessory's count after a tap: the plus mark and "+" add one, "-" takes one off down to 0. */
export const accessoryCountAfter = (count: number, step: 1 | -1): number => Math.max(0, count + step)

// ---------------------------------------------------------------------------
// Price after the best coupon

const buyTotal = (goods: ProductGoodsVo, count: number): number => toAmount(num(goods.groupBuyPrice) * count)

interface CouponPrice {
  total: number
  /** the total less the coupon where the coupon applies, never below 0.01 */
  afterCoupon: number
  /** whether the "券后价格:" form of the price line shows */
  shows: boolean
}

export function buyCouponPrice(goods: ProductGoodsVo, count: number, discount: BuyDiscountVo): CouponPrice {
  const total = buyTotal(goods, count)
  const afterCoupon = couponPriceOfTotal(total, discount)
  return { total, afterCoupon, shows: num(discount.minPoint) > 0 && afterCoupon < total }
}

// ---------------------------------------------------------------------------
// Sale, stock and the button

/** Why a confirm stops, in the order the checks run; null when the goods can be bought. */
export function confirmProblem(goods: ProductGoodsVo): string | null {
  if (!isOnSale(goods)) return OFF_SHELF_TOAST
  if (!inStock(goods)) return NO_STOCK_TOAST
  return null
}

export interface BuyButton {
  label: ' 已下架 ' | '确认' | '缺货'
  active: boolean
}

export function buyButton(goods: ProductGoodsVo): BuyButton {
  if (!isOnSale(goods)) return { label: ' 已下架 ', active: false }
  return inStock(goods) ? { label: '确认', active: true } : { label: '缺货', active: false }
}

// ---------------------------------------------------------------------------
// Instalments

export interface SplitCard {
  price: string
  fee: string
}

export const splitCard = (plan: BuySplitPlanVo): SplitCard => ({
  price: ` ¥${text(plan.prinAndFee)}x分${text(plan.term)}期`,
  fee: ` (含手续费${text(plan.eachFee)}元/期)`,
})

/** A tap chooses a card; a tap on the chosen card clears the choice (-1). */
export const splitIndexAfterTap = (current: number, tapped: number): number => (current === tapped ? -1 : tapped)

/** A new plan list keeps the chosen card only while the list still has it. */
export const splitIndexFor = (current: number, plans: readonly unknown[]): number =>
  current >= 0 && current < plans.length ? current : -1

export const chosenPlan = (plans: readonly BuySplitPlanVo[], index: number): BuySplitPlanVo | null =>
  index >= 0 && index < plans.length ? plans[index] : null

export const chosenTerm = (plans: readonly BuySplitPlanVo[], index: number): number =>
  num(chosenPlan(plans, index)?.term)

export const splitPlanList = (data: unknown): BuySplitPlanVo[] => (Array.isArray(data) ? data : [])

export const splitInfoBody = (goods: ProductGoodsVo, count: number, feePayer: unknown) => ({
  productId: goods.id,
  feePayer,
  orderAmt: buyTotal(goods, count),
})

// ---------------------------------------------------------------------------
// The purchase confirm route of the decorated home

/** The home chooser knows no rent choice, so its query has no plan reference. */
export type HomeBuyQuery = Omit<BuyConfirmQuery, 'excuteId'>

const HOME_BUY_KEYS = BUY_CONFIRM_KEYS.filter((key): key is keyof HomeBuyQuery => key !== 'excuteId')

/** The route with the purchase query's keys in their order, values as they are; a missing value is written empty. */
export function homeBuyConfirmUrl(query: HomeBuyQuery): string {
  return `${BUY_CONFIRM_ROUTE}?${HOME_BUY_KEYS.map((key) => `${key}=${text(query[key])}`).join('&')}`
}
