/**
 * The rent chooser's records and rules: which goods variants are offered,
 * the entry list made of a variant's rent plans (fixed terms, monthly plans,
 * free-days presets), the typed number of days, the summary texts, the
 * after-coupon total, the sale and stock checks, the accessory cart and the
 * choice handed on. The product pages' chooser and the decorated home's are
 * both built on them.
 *
 * Numbers may arrive as numbers or numeric texts, so every rule reads them
 * through `num`; amounts are kept rounded to the cent.
 */
import { keepDecimal } from '@/common/screenFunctions'
import type { RentConfirmQuery } from './productRecord'

export type Id = string | number

/** One goods variant of a product, as the goods list answers it. */
export interface ProductGoodsVo {
  id: Id
  normName?: string
  /** picture path on the content base */
  masterImg?: string
  /** tag drawn on the variant's picture card */
  recommendLabel?: string
  /** 1: the variant can be rented */
  hasRent?: number | string
  /** 6: on sale; anything else: withdrawn */
  state?: number | string
  productStock?: number | string
  /** the plan to preselect, matched against the plan's `id` */
  defaultExcuteId?: Id | null
  sellerId?: Id
  /** 1: the variant can be bought (the buy choosers) */
  hasGroupBuy?: number | string
  groupBuyPrice?: number | string
  marketPrice?: number | string
}

/** 1 or 2 fixed term, 3 monthly payment, 4 a free number of days. */
type RentPlanType = 1 | 2 | 3 | 4

/** One rent plan of a goods variant; amounts in yuan. */
export interface RentPlanVo {
  id: Id
  productGoodsId: Id
  expiresType: RentPlanType | number
  /** the term in `expiresUnit`; for a free-days plan the chooser writes the chosen days here */
  expiresLength: number
  /** 1 day, 2 month, anything else year */
  expiresUnit: number
  /** free-days plans: the fewest and the most days allowed */
  expiresBeginDay?: number
  expiresEndDay?: number
  dayRentAmt?: number | string
  originalDayPrice?: number | string
  signRentAmt?: number | string
  monthRentAmt?: number | string
  /** total rent of the term for one piece */
  totalRentAmt?: number | string
  productStock?: number | string
}

/** An entry the chooser makes from a free-days plan for one fixed number of days. */
interface FreeDaysPreset {
  expiresLength: number
  expiresUnit: 1
  expiresType: 4
  signRentAmt?: number | string
  monthRentAmt?: number | string
  totalRentAmt: number
}

/** What the term chips and monthly cards show and the user selects. */
export type RentEntry = RentPlanVo | FreeDaysPreset

/** One accessory offered with the product; the record travels whole into the accessory cart. */
export interface ExtraProductVo {
  productName?: string
  masterImg?: string
  price?: number | string
  /** pieces chosen, starting at 0 */
  count: number
  [field: string]: unknown
}

/** The best coupon of an entry. */
export interface RentDiscountVo {
  /** least total rent at which the coupon applies */
  minPoint?: number | string
  /** the amount it takes off */
  discountAmt?: number | string
}

/** The marketing record's slogan, as far as the choosers read it. */
export interface RentSloganVo {
  sloganText?: string
  /** picture path */
  sloganBanner?: string
  /** a platform link */
  sloganUrl?: string
}

/**
 * What the product pages' rent chooser hands its host, in this order: the
 * term (days for a free-days entry), the plan type, the goods id, the plan
 * reference ("0" for a free-days entry), the count, the safeguard plan (this
 * chooser offers none), the summary text and whether the chooser was opened
 * from the bottom bar.
 */
type RentSpecChoice = [
  expiresLength: number,
  expiresType: number,
  productGoodsId: Id,
  excuteId: Id,
  productNumber: number,
  rentSafeguardAddVoList: string,
  specInfo: string,
  fromTab: boolean,
]

const ON_SALE_STATE = 6
export const DEFAULT_NAME = '默认'
export const OFF_SHELF_TOAST = '当前商品已下架'
export const NO_STOCK_TOAST = '当前商品无库存'
const BELOW_DAYS_TOAST = '小于最少天数:'
const ABOVE_DAYS_TOAST = '大于最大天数:'
/** The plan reference of every free-days entry. */
const FREE_DAYS_REFERENCE = '0'
/** No after-coupon total falls below a cent. */
const LEAST_COUPON_PRICE = 0.01

export const num = (v: unknown): number => {
  const n = typeof v === 'number' ? v : parseFloat(String(v))
  return Number.isNaN(n) ? 0 : n
}

/** Rounded to the cent, so sums and differences of amounts come out exact. */
export const toAmount = (v: unknown): number => Math.round((num(v) + Number.EPSILON) * 100) / 100

/** Two decimals for display. */
export const yuan = (v: unknown): string => keepDecimal(num(v)) || '0.00'

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b)

// ---------------------------------------------------------------------------
// Goods variants

/** The rentable variants in the answer's order; anything but a list gives none. */
export function rentableGoods(list: unknown): ProductGoodsVo[] {
  if (!Array.isArray(list)) return []
  return list.filter((g) => g && num(g.hasRent) === 1)
}

/** A chip's label: the name when it is longer than one character. */
export function variantLabel(goods: ProductGoodsVo): string {
  const name = goods.normName ?? ''
  return name.length > 1 ? name : DEFAULT_NAME
}

export const isOnSale = (goods: ProductGoodsVo | null | undefined): boolean => !!goods && num(goods.state) === ON_SALE_STATE

// ---------------------------------------------------------------------------
// Plans and entries

export interface RentPlanGroups {
  fixed: RentPlanVo[]
  monthly: RentPlanVo[]
  freeDays: RentPlanVo[]
}

function splitPlans(plans: RentPlanVo[]): RentPlanGroups {
  const groups: RentPlanGroups = { fixed: [], monthly: [], freeDays: [] }
  for (const plan of plans) {
    const type = num(plan.expiresType)
    if (type === 1 || type === 2) groups.fixed.push(plan)
    else if (type === 3) groups.monthly.push(plan)
    else if (type === 4) groups.freeDays.push(plan)
  }
  return groups
}

const isFreeDays = (entry: RentEntry): boolean => num(entry.expiresType) === 4
const isPreset = (entry: RentEntry): entry is FreeDaysPreset => (entry as RentPlanVo).id === undefined

export function unitWord(expiresUnit: unknown): string {
  const unit = num(expiresUnit)
  if (unit === 1) return '天'
  if (unit === 2) return '月'
  return '年'
}

function presetOf(plan: RentPlanVo, days: number): FreeDaysPreset {
  return {
    expiresLength: days,
    expiresUnit: 1,
    expiresType: 4,
    signRentAmt: plan.signRentAmt,
    monthRentAmt: plan.monthRentAmt,
    totalRentAmt: toAmount(days * num(plan.dayRentAmt)),
  }
}

/**
 * One plan gives its begin day, its middle day and its end day; several give
 * each its begin and end day, skipping a number of days already offered.
 */
function freeDaysPresets(freeDays: RentPlanVo[]): FreeDaysPreset[] {
  if (freeDays.length === 1) {
    const plan = freeDays[0]
    const begin = num(plan.expiresBeginDay)
    const end = num(plan.expiresEndDay)
    return [begin, begin + Math.ceil((end - begin) / 2), end].map((days) => presetOf(plan, days))
  }
  const presets: FreeDaysPreset[] = []
  for (const plan of freeDays) {
    for (const days of [num(plan.expiresBeginDay), num(plan.expiresEndDay)]) {
      if (!presets.some((p) => p.expiresLength === days)) presets.push(presetOf(plan, days))
    }
  }
  return presets
}

interface RentEntryList {
  entries: RentEntry[]
  /** -1 when there is no entry */
  selectedIndex: number
  groups: RentPlanGroups
  /** whether the typed number of days is offered */
  daysFieldOffered: boolean
  /** the variant has monthly plans: the terms show as monthly cards */
  hasMonthly: boolean
  /** the entries are free-days presets only: the heading names the fewest days */
  presetsOnly: boolean
  fewestDays: number
}

const defaultIndex = (plans: RentPlanVo[], defaultExcuteId: unknown) => {
  const i = plans.findIndex((p) => sameId(p.id, defaultExcuteId))
  return i < 0 ? 0 : i
}

/** Fixed plans first, else monthly plans, else presets of the free-days plans. */
export function buildRentEntries(plans: RentPlanVo[], defaultExcuteId?: Id | null): RentEntryList {
  const groups = splitPlans(plans)
  const hasMonthly = groups.monthly.length > 0
  const hasFreeDays = groups.freeDays.length > 0
  const base = { groups, hasMonthly, presetsOnly: false, fewestDays: 0 }
  if (groups.fixed.length) {
    return { ...base, entries: groups.fixed, selectedIndex: defaultIndex(groups.fixed, defaultExcuteId), daysFieldOffered: hasFreeDays }
  }
  if (hasMonthly) {
    return { ...base, entries: groups.monthly, selectedIndex: defaultIndex(groups.monthly, defaultExcuteId), daysFieldOffered: false }
  }
  const entries = freeDaysPresets(groups.freeDays)
  return {
    ...base,
    entries,
    selectedIndex: entries.length ? 0 : -1,
    daysFieldOffered: hasFreeDays,
    presetsOnly: true,
    fewestDays: entries.length ? Math.min(...entries.map((e) => e.expiresLength)) : 0,
  }
}

/**
 * The group-buy chooser's entry list: built like `buildRentEntries`, then ordered by plan type and
 * from the longest term to the shortest, the first entry preselected. A variant with fixed and
 * monthly plans shows its fixed plans as terms; the fewest days of a days-only list are those of
 * its last entry.
 */
export function groupBuyRentEntries(plans: RentPlanVo[]): RentEntryList {
  const built = buildRentEntries(plans)
  const entries = [...built.entries].sort((a, b) => num(a.expiresType) - num(b.expiresType) || num(b.expiresLength) - num(a.expiresLength))
  return {
    ...built,
    entries,
    selectedIndex: entries.length ? 0 : -1,
    hasMonthly: built.hasMonthly && !built.groups.fixed.length,
    fewestDays: entries.length ? num(entries[entries.length - 1].expiresLength) : 0,
  }
}

const byBeginDay = (freeDays: RentPlanVo[]) => [...freeDays].sort((a, b) => num(a.expiresBeginDay) - num(b.expiresBeginDay))

const holds = (plan: RentPlanVo, days: number) => days >= num(plan.expiresBeginDay) && days <= num(plan.expiresEndDay)

/** The free-days plan whose range holds `days`, the one with the smallest begin day first. */
function planHoldingDays(freeDays: RentPlanVo[], days: number): RentPlanVo | undefined {
  return byBeginDay(freeDays).find((plan) => holds(plan, days))
}

type TypedDaysResult =
  /** the field is cleared and leaves editing; the selection stays */
  | { action: 'clear'; message?: string }
  /** the plan with the typed term and its total becomes the selection */
  | { action: 'select'; entry: RentPlanVo }

/** What a typed number of days does once the field loses focus. */
export function checkTypedDays(text: string, freeDays: RentPlanVo[]): TypedDaysResult {
  const trimmed = String(text ?? '').trim()
  // a term is a whole number of days; anything else is dropped like an empty field
  if (!/^\d+$/.test(trimmed) || !freeDays.length) return { action: 'clear' }
  const days = Number(trimmed)
  const ordered = byBeginDay(freeDays)
  const fewest = num(ordered[0].expiresBeginDay)
  const most = num(ordered[ordered.length - 1].expiresEndDay)
  if (days < fewest) return { action: 'clear', message: BELOW_DAYS_TOAST + fewest }
  if (days > most) return { action: 'clear', message: ABOVE_DAYS_TOAST + most }
  const plan = ordered.find((p) => holds(p, days))
  if (!plan) return { action: 'clear' }
  return { action: 'select', entry: { ...plan, expiresLength: days, totalRentAmt: toAmount(days * num(plan.dayRentAmt)) } }
}

// ---------------------------------------------------------------------------
// Sale and stock

/**
 * A preset has no stock of its own; it takes the stock of the plan whose
 * range holds its days, which is the plan it is rented under.
 */
function entryStock(entry: RentEntry | null | undefined, freeDays: RentPlanVo[]): number {
  if (!entry) return 0
  if (isPreset(entry)) return num(planHoldingDays(freeDays, entry.expiresLength)?.productStock)
  return num(entry.productStock)
}

export function isInStock(goods: ProductGoodsVo | null | undefined, entry: RentEntry | null | undefined, freeDays: RentPlanVo[]): boolean {
  return !!goods && num(goods.productStock) > 0 && entryStock(entry, freeDays) > 0
}

/** Why a confirm is refused, withdrawal first; empty when it may go on. */
export function confirmRefusal(goods: ProductGoodsVo | null | undefined, inStock: boolean): string {
  if (!isOnSale(goods)) return OFF_SHELF_TOAST
  if (!inStock) return NO_STOCK_TOAST
  return ''
}

export function buttonLabel(goods: ProductGoodsVo | null | undefined, inStock: boolean): string {
  if (!isOnSale(goods)) return '已下架'
  return inStock ? '确认' : '缺货'
}

// ---------------------------------------------------------------------------
// Texts

export interface RentEntryRow {
  /** chip text: term, unit and "租期" */
  label: string
  /** monthly card: the amount per period (its plan's total per term when it has none) */
  monthAmount: string
  /** monthly card: "x" + periods + "期" */
  periods: string
  total: string
  outOfStock: boolean
}

export function entryRows(entries: RentEntry[], freeDays: RentPlanVo[]): RentEntryRow[] {
  return entries.map((entry) => {
    const perPeriod = entry.monthRentAmt ?? entry.totalRentAmt
    return {
      label: entry.expiresLength + unitWord(entry.expiresUnit) + '租期',
      monthAmount: yuan(perPeriod),
      periods: entry.monthRentAmt === undefined || entry.monthRentAmt === null ? 'x1期' : 'x' + entry.expiresLength + '期',
      total: yuan(entry.totalRentAmt),
      outOfStock: entryStock(entry, freeDays) <= 0,
    }
  })
}

/** The variant's name, or "默认" for a name of blanks only, followed by "、". */
function summaryNamePart(goods: ProductGoodsVo | null | undefined): string {
  const name = goods?.normName ?? ''
  return (name.trim() ? name : DEFAULT_NAME) + '、'
}

/** Days for a free-days entry, otherwise the term and its unit. */
function summaryTermPart(entry: RentEntry | null | undefined): string {
  if (!entry) return ''
  if (isFreeDays(entry)) return entry.expiresLength + '天'
  return entry.expiresLength + unitWord(entry.expiresUnit)
}

/** The line after "已选：". */
export const shortSummary = (goods: ProductGoodsVo | null | undefined, entry: RentEntry | null | undefined): string =>
  summaryNamePart(goods) + ' ' + summaryTermPart(entry)

/** The text handed to the host: the short summary with the count. */
export const fullSummary = (goods: ProductGoodsVo | null | undefined, entry: RentEntry | null | undefined, count: number): string =>
  shortSummary(goods, entry) + '、' + count + '件'

// ---------------------------------------------------------------------------
// Prices

/** The total less the coupon when the total reaches its threshold, never below a cent. */
export function couponPrice(total: unknown, discount: RentDiscountVo): number {
  const amount = toAmount(total)
  const price = amount >= num(discount.minPoint) ? toAmount(amount - num(discount.discountAmt)) : amount
  return price <= 0 ? LEAST_COUPON_PRICE : price
}

export type RentTotalLine =
  | { kind: 'coupon'; price: string; total: string }
  | { kind: 'plain'; total: string }

/** The header's total line; none while the entry has no total. */
export function totalLine(entry: RentEntry | null | undefined, discount: RentDiscountVo | null, price: number): RentTotalLine | null {
  if (!entry) return null
  const total = toAmount(entry.totalRentAmt)
  if (total <= 0) return null
  if (discount && num(discount.discountAmt) > 0 && price < total) return { kind: 'coupon', price: yuan(price), total: yuan(total) }
  return { kind: 'plain', total: yuan(total) }
}

/** What the reduced day price saves over the term; 0 when the entry has no earlier day price. */
export function expectedDiscount(entry: RentEntry | null | undefined): number {
  if (!entry || isPreset(entry)) return 0
  const original = entry.originalDayPrice
  if (original === undefined || original === null || original === '') return 0
  const saved = toAmount(num(original) * entry.expiresLength - num(entry.dayRentAmt) * entry.expiresLength)
  return saved > 0 ? saved : 0
}

// ---------------------------------------------------------------------------
// Requests and hand-over

const withoutEmpty = <T extends Record<string, unknown>>(body: T): Partial<T> =>
  Object.fromEntries(Object.entries(body).filter(([, v]) => v !== undefined && v !== null && v !== '')) as Partial<T>

/** The coupon request of an entry; a preset names no plan and no goods. */
export function discountBody(entry: RentEntry, sellerId?: Id | null) {
  const plan = isPreset(entry) ? undefined : entry
  return withoutEmpty({ leaseId: plan?.id, productGoodsId: plan?.productGoodsId, sellerId })
}

export function goodsBody(productId: Id, sellerId?: Id | null) {
  return { productId, ...withoutEmpty({ sellerId }) }
}

export function marketingBody(productId: Id, cateId?: Id | null, sellerId?: Id | null) {
  return {
    marketingType: 'ORDER_LEASE_USE',
    displayType: 'LEASE_CATE',
    displayRelId: cateId ?? '',
    dataId: productId,
    ...withoutEmpty({ sellerId }),
  }
}

export function accessoriesBody(productId: Id, sellerId?: Id | null) {
  return { dataId: productId, recommendType: 'PRODUCT', ...withoutEmpty({ sellerId }) }
}

/** The accessories offered, each with no piece chosen yet. */
export const offeredAccessories = (list: unknown): ExtraProductVo[] =>
  Array.isArray(list) ? list.map((item) => ({ ...item, count: 0 })) : []

/** An accessory's price, shown only when it has one of 0 or more. */
export function accessoryPriceText(accessory: ExtraProductVo): string {
  const price = accessory.price
  if (price === undefined || price === null || price === '' || Number.isNaN(Number(price)) || Number(price) < 0) return ''
  return yuan(price)
}

/** The accessory cart: the accessories with pieces chosen, or nothing (null). */
export function chosenAccessories(list: ExtraProductVo[]): ExtraProductVo[] | null {
  const chosen = list.filter((a) => num(a.count) > 0).map((a) => ({ ...a }))
  return chosen.length ? chosen : null
}

/** The plan reference: "0" for every free-days entry. */
const planReference = (entry: RentEntry): Id => (isFreeDays(entry) || isPreset(entry) ? FREE_DAYS_REFERENCE : entry.id)

export function rentSpecChoice(goods: ProductGoodsVo, entry: RentEntry, count: number, fromTab: boolean): RentSpecChoice {
  return [
    entry.expiresLength,
    num(entry.expiresType),
    goods.id,
    planReference(entry),
    count,
    '',
    fullSummary(goods, entry, count),
    fromTab,
  ]
}

/**
 * The rental confirm query the decorated home's chooser writes itself: the
 * goods' own seller, the safeguard plan while it is switched on, and no
 * voucher.
 */
export function homeRentConfirmQuery(
  productId: Id,
  goods: ProductGoodsVo,
  entry: RentEntry,
  count: number,
  safeguardId: Id | null | undefined,
  cateId: Id | null | undefined,
): RentConfirmQuery {
  return {
    productGoodsId: goods.id,
    productId,
    productNumber: count,
    excuteId: planReference(entry),
    rentSafeguardAddVoList: safeguardId ?? '',
    sellerId: goods.sellerId ?? '',
    expiresLength: entry.expiresLength,
    expiresType: num(entry.expiresType),
    cateId: cateId ?? '',
    voucher_id: '',
  }
}
