/**
 * The arithmetic of the checkout: first payment, credit ceiling,
 * accessory and add-on totals, the card's saving, the total and the record
 * the price-detail pop-up shows.
 *
 * Letters as the checkout uses them: F the first payment of the preview, C the
 * applied coupon's amount, D the equity card's price factor, L the freight
 * charged now, U the consumption credit applied, S the accessory total, B the
 * add-on total, W the chosen worry-free plan's price.
 *
 * A purchase is priced by the same rules: its F is the goods total (unit
 * price × count) and it has no worry-free plan.
 *
 * Every result is a number rounded to the cent, so figures never carry
 * floating-point dust into the screen or the requests.
 */
import { hundredths, keepDecimal } from '@/common/screenFunctions'
import { data_val } from '@/common/net/appConfig'
import type { EquityCardVo, ExtraProductVo, LeaseNoWorriesVo } from './orderPreview'

/** A number, or 0 for anything that does not read as one. */
export function num(value: unknown): number {
  const n = typeof value === 'number' ? value : parseFloat(String(value ?? ''))
  return Number.isFinite(n) ? n : 0
}

/** Rounded to the cent (half away from zero in decimal, not in binary). */
export const twoDecimals = hundredths

/** An amount as the checkout writes it: two decimals, "0.00" for anything that is no number. */
export const moneyText = (value: unknown): string => keepDecimal(num(value)) || '0.00'

/** The price of an extra product, or null when it has none that reads as a number. */
function priceOf(entry: ExtraProductVo): number | null {
  const p = entry.price
  if (p === undefined || p === null || p === '') return null
  const n = Number(p)
  return Number.isFinite(n) ? n : null
}

// ---------------------------------------------------------------------------
// Codes shown with the preview

/** Freight is charged now unless the delivery code begins with "2". */
export const hasLogicsMoneyOf = (logisticsType: unknown): boolean =>
  String(logisticsType ?? '').charAt(0) !== '2'

/** The delivery-method word of a code; empty for no code or an unknown one. */
export function deliveryTextOf(logisticsType: unknown): string {
  const key = String(logisticsType ?? '')
  if (!key) return ''
  return data_val.deliveryMethod[key as keyof typeof data_val.deliveryMethod]?.codeText ?? ''
}

/** The word of a term unit: 1 day, 2 month, anything else year. */
export function unitWordOf(unit: unknown): string {
  if (unit == 1) return '天'
  if (unit == 2) return '月'
  return '年'
}

/** An equity card's price factor from its percent: 95 gives "0.95". */
export const equityDiscountOf = (amount: unknown): string => (num(amount) / 100).toFixed(2)

// ---------------------------------------------------------------------------
// Amounts

export interface PricingInput {
  /** Delivery code of the preview; empty until a preview is there. */
  logisticsType: unknown
  /** F */
  firstNeedPay: unknown
  /** The applied coupon: a record with `amount`, an empty record, or none. */
  coupon: { amount?: unknown } | null | undefined
  /** D; 1 without a card. */
  equityDiscount: unknown
  /** The preview's freight, counted only while `hasLogicsMoney`. */
  logisticsMoney: unknown
  hasLogicsMoney: boolean
  /** U */
  useAmt: unknown
  /** The accessories of the rent chooser. */
  mouduleList: readonly ExtraProductVo[] | null | undefined
  /** The add-ons offered on the page. */
  buyList: readonly ExtraProductVo[] | null | undefined
  /** The chosen worry-free plan, or none. */
  leasePlan: LeaseNoWorriesVo | null | undefined
}

export const couponAmountOf = (coupon: PricingInput['coupon']): number => num(coupon?.amount)

/** The card factor; a missing or unreadable one charges in full. */
function factorOf(d: unknown): number {
  const n = typeof d === 'number' ? d : parseFloat(String(d ?? ''))
  return Number.isFinite(n) ? n : 1
}

/** L: the freight charged now. */
export const orderLogisticsMoneyOf = (p: Pick<PricingInput, 'hasLogicsMoney' | 'logisticsMoney'>): number =>
  p.hasLogicsMoney ? num(p.logisticsMoney) : 0

/** (F − C) × D to the cent: what the first payment costs after coupon and card. */
export const saleTotalOf = (p: Pick<PricingInput, 'firstNeedPay' | 'coupon' | 'equityDiscount'>): number =>
  twoDecimals((num(p.firstNeedPay) - couponAmountOf(p.coupon)) * factorOf(p.equityDiscount))

/** The card's saving: (F − C) less the sale total. */
export const saleDiscounTotalOf = (p: Pick<PricingInput, 'firstNeedPay' | 'coupon' | 'equityDiscount'>): number =>
  twoDecimals(num(p.firstNeedPay) - couponAmountOf(p.coupon) - saleTotalOf(p))

const hasDelivery = (p: Pick<PricingInput, 'logisticsType'>) => String(p.logisticsType ?? '') !== ''

/** The first payment the user pays ("合计"): never below 0, 0 before the preview. */
export function firstTermMoneyOf(p: PricingInput): number {
  if (!hasDelivery(p)) return 0
  const v = twoDecimals(saleTotalOf(p) + orderLogisticsMoneyOf(p) - num(p.useAmt))
  return v > 0 ? v : 0
}

/** The most credit the order takes: the first payment before credit; no lower bound. */
export function creditCeilingOf(p: PricingInput): number {
  if (!hasDelivery(p)) return 0
  return twoDecimals(saleTotalOf(p) + orderLogisticsMoneyOf(p))
}

/** S: price × count over the accessories that have a price of 0 or more and a count above 0. */
export function specTotalOf(list: PricingInput['mouduleList']): number {
  let total = 0
  for (const entry of list ?? []) {
    const price = priceOf(entry)
    const count = num(entry.count)
    if (price !== null && price >= 0 && count > 0) total += price * count
  }
  return twoDecimals(total)
}

/** B: the price of every selected add-on priced above 0, each once. */
export function buyTotalOf(list: PricingInput['buyList']): number {
  let total = 0
  for (const entry of list ?? []) {
    const price = priceOf(entry)
    if (entry.isSelect && price !== null && price > 0) total += price
  }
  return twoDecimals(total)
}

/** W */
const leaseAmountOf = (plan: LeaseNoWorriesVo | null | undefined): number => (plan ? num(plan.excuteAmount) : 0)

/** What the bottom bar shows: the first payment plus accessories, add-ons and the worry-free plan. */
export const orderTotalOf = (p: PricingInput): number =>
  twoDecimals(firstTermMoneyOf(p) + specTotalOf(p.mouduleList) + buyTotalOf(p.buyList) + leaseAmountOf(p.leasePlan))

/** The amount the coupon thresholds are measured against: F, or 0 when F is not above 0. */
export function firstPayMoneyOf(firstNeedPay: unknown): number {
  const f = num(firstNeedPay)
  return f > 0 ? f : 0
}

/** Everything taken off: coupon, card saving and credit. */
export const discountTotalOf = (p: PricingInput): number =>
  twoDecimals(couponAmountOf(p.coupon) + saleDiscounTotalOf(p) + num(p.useAmt))

/** The product's own discount on the rent, when there is one. */
export function tempRentalOf(originalMoneyRental: unknown, moneyRental: unknown): number {
  const d = twoDecimals(num(originalMoneyRental) - num(moneyRental))
  return d > 0 ? d : 0
}

// ---------------------------------------------------------------------------
// The price-detail record

/** The figures of the price-detail pop-up; all amounts are numbers. */
export interface OrderBillData {
  /** The goods amount before discounts; shown instead of `firstTermMoney` when above 0. */
  originalMoney?: number
  moneyRental?: number
  firstTermMoney: number
  discountTotal: number
  tempRental?: number
  /** The coupon's reduction. */
  discountMoney: number
  equityInfo?: Pick<EquityCardVo, 'cardName' | 'equityDiscount'> | null
  equityDiscount?: number | string
  /** The card's reduction. */
  saleDiscounTotal: number
  useAmt: number
  orderLogisticsMoney: number
  specTotal: number
  buyTotal: number
  leaseNoWorriesVo?: LeaseNoWorriesVo
  orderTotal: number
}

export interface BillInput extends PricingInput {
  moneyRental: unknown
  originalMoneyRental: unknown
  equityInfo: EquityCardVo | null | undefined
}

type PurchaseBillInput = PricingInput & { equityInfo: EquityCardVo | null | undefined }

/** The figures both checkouts show in the price detail. */
function billFiguresOf(p: PurchaseBillInput): OrderBillData {
  return {
    // the goods amount is the first payment itself, not the 合计 after reductions
    firstTermMoney: num(p.firstNeedPay),
    discountTotal: discountTotalOf(p),
    discountMoney: couponAmountOf(p.coupon),
    equityInfo: p.equityInfo ?? null,
    equityDiscount: p.equityDiscount as number | string,
    saleDiscounTotal: saleDiscounTotalOf(p),
    useAmt: num(p.useAmt),
    orderLogisticsMoney: orderLogisticsMoneyOf(p),
    specTotal: specTotalOf(p.mouduleList),
    buyTotal: buyTotalOf(p.buyList),
    orderTotal: orderTotalOf(p),
  }
}

/** The record the rental confirm page hands to the price-detail pop-up. */
export function orderBillDataOf(p: BillInput): OrderBillData {
  const bill: OrderBillData = {
    moneyRental: num(p.moneyRental),
    tempRental: tempRentalOf(p.originalMoneyRental, p.moneyRental),
    ...billFiguresOf(p),
  }
  if (p.leasePlan) bill.leaseNoWorriesVo = p.leasePlan
  return bill
}

/**
 * The record of a purchase: no rent, no original price and no plan, so the
 * pop-up's goods total is the goods total.
 */
export const purchaseBillDataOf = (p: PurchaseBillInput): OrderBillData => billFiguresOf({ ...p, leasePlan: null })

/** F of a purchase: the unit price times the count, to the cent. */
export const goodsTotalOf = (unitPrice: unknown, count: unknown): number => twoDecimals(num(unitPrice) * num(count))

// ---------------------------------------------------------------------------
// Consumption credit entry

/**
 * How the credit field bounds what is typed: "both" rewrites only a number
 * above both the balance and the ceiling; "each" (the purchase) also rewrites
 * one above either of them.
 */
export type CreditBound = 'both' | 'each'

/**
 * What the credit field shows while the user types: a number above both the
 * balance and the ceiling becomes the ceiling with two decimals. With "each",
 * a number above the balance only becomes the balance, and one above the
 * ceiling only becomes the ceiling; a ceiling below 0 (coupon and card leave
 * nothing to pay) bounds it at 0, so the field never offers a negative credit.
 * Anything else stays as typed.
 */
export function creditWhileTyping(typed: string, balance: number, ceiling: number, bound: CreditBound = 'both'): string {
  const v = parseFloat(typed)
  if (!Number.isFinite(v)) return typed
  if (bound === 'both') return v > balance && v > ceiling ? ceiling.toFixed(2) : typed
  const top = Math.max(ceiling, 0)
  if (v > balance) return v > top ? top.toFixed(2) : String(balance)
  if (v > top) return String(top)
  return typed
}

const CREDIT_ABOVE_BALANCE = '消费金不能剩余消费金金额'
const CREDIT_ABOVE_ORDER = '消费金不能超过订单金额'

type CreditVerdict = { ok: true; value: number } | { ok: false; message: string }

/**
 * The credit the user confirms. An empty or unreadable entry, or a negative
 * one, applies no credit: a credit that is not a number would turn every
 * amount built on it into NaN, and a negative one would raise the total.
 */
export function confirmCredit(typed: string, balance: number, ceiling: number): CreditVerdict {
  const parsed = Number(String(typed ?? '').trim())
  const v = Number.isFinite(parsed) && parsed > 0 ? parsed : 0
  // taking no credit is always allowed, even when coupon and card leave nothing to pay
  if (v === 0) return { ok: true, value: 0 }
  if (v > balance) return { ok: false, message: CREDIT_ABOVE_BALANCE }
  if (v > ceiling) return { ok: false, message: CREDIT_ABOVE_ORDER }
  return { ok: true, value: v }
}
