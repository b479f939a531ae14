/**
 * The product record as the product pages hold it, and the two route
 * queries that carry a confirmed choice from a product page to checkout:
 * the rental confirm page and the purchase confirm screen.
 *
 * Both queries are written as key=value pairs joined by "&", in a fixed key
 * order, values as they are (ids and numbers, nothing encoded): the confirm
 * pages read every key only when it is present and not empty.
 */

export type Id = number | string
/** Numbers of the record may arrive as numbers or numeric texts. */
export type Num = number | string

/** One gallery entry; the page may put a video entry in front of the pictures. */
export interface ProductPicVo {
  /** picture path on the content network */
  mediaData?: string
  isVideo?: boolean
  videoId?: string
  /** picture path shown for the video entry */
  poster?: string
}

export interface ProductSafeVo {
  /** icon path, may be empty */
  safeLogo?: string
  safeTitle?: string
  safeContent?: string
}

/** The product's safeguard plan, handed to the choosers. */
export interface ProductSafePlanVo {
  id?: Id
  guardTitle?: string
  /** rich text */
  guardDesc?: string
  excuteAmount?: Num
}

export interface ProductMarketingInfoVo {
  sloganText?: string
  sloganBanner?: string
  sloganUrl?: string
  ranking?: Num
}

/** The `data` of the product detail answer; only the fields the apps read. */
export interface ProductDetailVo {
  id?: Id
  name1?: string
  name2?: string
  masterImg?: string
  productPicList?: ProductPicVo[] | null
  /** video reference; not empty when the product has a video */
  productVideo?: string
  sellerId?: Id
  productCateId?: Id
  /** 1 rentable; 2 buy only */
  hasRent?: Num
  /** 1 the product can be bought outright */
  hasGroupBuy?: Num
  /** 0 no identity check before renting; any other value (or none) requires one */
  hasRealName?: Num
  /** 1 the deposit is waived by credit */
  depositPayMode?: Num
  /** lowest rent per unit, yuan */
  startDayRentMoney?: Num
  /** unit of that rent: 1 day, 2 month, 3 year; other values read as day */
  expiresUnit?: Num
  /** purchase price, yuan */
  groupBuyPrice?: Num
  bayout?: Num
  /** buy-out price, yuan */
  bayoutPrice?: Num
  marketPrice?: Num
  thisRemark?: string
  virtualSales?: Num
  actualSales?: Num
  sellingPoint?: string
  productExtendInfo?: string
  /** courier badge: 1, 3 or 5 */
  expressType?: Num
  marketingInfo?: ProductMarketingInfoVo | null
  safeList?: ProductSafeVo[] | null
  safePlan?: ProductSafePlanVo | null
  feePayer?: Num
  defaultGoodsId?: Id
  praiseNum?: Num
  collectNum?: Num
  /** the store, for a product asked with a store */
  store?: Record<string, unknown> | null
  /** 1: the device asked with a store and serial number can be rented now */
  deviceState?: Num
  logisticsModeName?: string
}

/** Query of "/order/pages/confirm/confirm", in its key order. */
export interface RentConfirmQuery {
  productGoodsId: Id
  productId: Id
  /** the count, a whole number of at least 1 */
  productNumber: Num
  /** rent plan id, "0" for a free number of days (type 4) */
  excuteId: Id
  /** safeguard plan id, or empty */
  rentSafeguardAddVoList: Id
  sellerId: Id
  /** number of units, or the number of days for type 4 */
  expiresLength: Num
  /** plan type 1 to 4 */
  expiresType: Num
  cateId: Id
  /** payment-platform voucher number of the product link, empty by default */
  voucher_id: string
}

/** Query of "/order/pages/confirm/confirmBuy", in its key order. */
export interface BuyConfirmQuery {
  productGoodsId: Id
  productId: Id
  productNumber: Num
  /** the plan id of the page's last rent choice, empty when none was made */
  excuteId: Id
  sellerId: Id
  /** number of instalments, 0 for none */
  term: Num
  cateId: Id
}

export const RENT_CONFIRM_ROUTE = '/order/pages/confirm/confirm'
export const BUY_CONFIRM_ROUTE = '/order/pages/confirm/confirmBuy'

const RENT_CONFIRM_KEYS = [
  'productGoodsId',
  'productId',
  'productNumber',
  'excuteId',
  'rentSafeguardAddVoList',
  'sellerId',
  'expiresLength',
  'expiresType',
  'cateId',
  'voucher_id',
] as const satisfies readonly (keyof RentConfirmQuery)[]

export const BUY_CONFIRM_KEYS = [
  'productGoodsId',
  'productId',
  'productNumber',
  'excuteId',
  'sellerId',
  'term',
  'cateId',
] as const satisfies readonly (keyof BuyConfirmQuery)[]

/** A missing value is written as an empty text, never as "undefined". */
const valueText = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

function queryText<Q>(keys: readonly (keyof Q & string)[], query: Q): string {
  return keys.map((key) => `${key}=${valueText(query[key])}`).join('&')
}

export const rentConfirmQueryText = (query: RentConfirmQuery): string => queryText(RENT_CONFIRM_KEYS, query)
export const buyConfirmQueryText = (query: BuyConfirmQuery): string => queryText(BUY_CONFIRM_KEYS, query)

/** The last rent choice as the product page keeps it (the rent chooser's values 1 to 6). */
export interface StoredRentChoice {
  rentLength: Num
  rentType: Num
  productGoodId: Id
  excutedId: Id
  count: Num
  safeId: Id
}

/** The last buy choice as the product page keeps it, with the plan of its last rent choice. */
export interface StoredBuyChoice {
  productGoodId: Id
  count: Num
  splitCount: Num
  /** plan id of the last rent choice; empty when none was made */
  excutedId: Id
}

function rentConfirmQuery(
  productId: Id,
  product: ProductDetailVo,
  choice: StoredRentChoice,
  voucherId: string = '',
): RentConfirmQuery {
  return {
    productGoodsId: choice.productGoodId,
    productId,
    productNumber: choice.count,
    excuteId: choice.excutedId,
    rentSafeguardAddVoList: choice.safeId,
    sellerId: valueText(product.sellerId),
    expiresLength: choice.rentLength,
    expiresType: choice.rentType,
    cateId: valueText(product.productCateId),
    voucher_id: valueText(voucherId),
  }
}

function buyConfirmQuery(productId: Id, product: ProductDetailVo, choice: StoredBuyChoice): BuyConfirmQuery {
  return {
    productGoodsId: choice.productGoodId,
    productId,
    productNumber: choice.count,
    excuteId: choice.excutedId,
    sellerId: valueText(product.sellerId),
    term: choice.splitCount === '' || choice.splitCount === undefined || choice.splitCount === null ? 0 : choice.splitCount,
    cateId: valueText(product.productCateId),
  }
}

/** The rental confirm route of a stored rent choice. */
export const rentConfirmUrl = (...args: Parameters<typeof rentConfirmQuery>): string =>
  RENT_CONFIRM_ROUTE + '?' + rentConfirmQueryText(rentConfirmQuery(...args))

/** The purchase confirm route of a stored buy choice. */
export const buyConfirmUrl = (...args: Parameters<typeof buyConfirmQuery>): string =>
  BUY_CONFIRM_ROUTE + '?' + buyConfirmQueryText(buyConfirmQuery(...args))
