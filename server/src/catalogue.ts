/*
 * Reads product, goods and rent plan rows from the mall tables and maps them to the records the
 * apps receive. The list functions and finders run a query and pass each row to toProductDetail,
 * toGoods or toRentPlan, where fen become yuan. Products also have JSON text columns parsed on the
 * way, and need two more queries for the default variant and the favourite count. Nothing here
 * writes, and no state is kept between calls.
 */
import type { DepositPayMode } from '@tollan/core/src/api/products';
import type { Db } from './db';
import { yuan } from './requestParts';

/**
 * The rental mall's catalogue as the apps read it: products, their goods
 * variants and rent plans. Rows keep amounts in fen; the records handed out
 * carry yuan, the way the apps compute and show them. The checkout reaches
 * the catalogue through the finders at the end of this file.
 */

/** Goods `state` of a variant on sale; every other value means withdrawn. */
export const GOODS_ON_SALE = 6;

/**
 * One element of the JSON list in safeList. The shape is asserted and not checked, so whatever
 * writes the column must store these fields.
 */
interface SafeEntry {
  safeLogo: string;
  safeTitle: string;
  safeContent: string;
}

interface SafePlan {
  id: number;
  guardTitle: string;
  guardDesc: string;
  /**
   * Unlike the amount columns, this is not passed through yuan: it goes out exactly as stored in
   * the JSON.
   */
  excuteAmount: number;
}

interface MarketingInfo {
  sloganText: string;
  sloganBanner: string;
  sloganUrl: string;
  ranking: number | null;
}

/**
 * A product as stored. startDayRentMoney, groupBuyPrice, bayoutPrice and marketPrice are fen here,
 * so a row should pass through toProductDetail before it is answered.
 */
export interface ProductRow {
  id: number;
  sellerId: number;
  productCateId: number;
  name1: string;
  name2: string;
  masterImg: string;
  /** JSON list of stored picture paths, in display order */
  pictures: string;
  productVideo: string;
  /**
   * Only 1 counts as on the shelf; findProduct treats any other value as not found.
   */
  onShelf: number;
  hasRent: number;
  hasGroupBuy: number;
  hasRealName: number;
  depositPayMode: DepositPayMode;
  startDayRentMoney: number;
  expiresUnit: number;
  groupBuyPrice: number;
  bayout: number;
  bayoutPrice: number;
  /**
   * Null goes out as null and is not converted, so the apps can tell no market price from a price
   * of 0.
   */
  marketPrice: number | null;
  thisRemark: string;
  virtualSales: number;
  actualSales: number;
  sellingPoint: string;
  productExtendInfo: string;
  expressType: number;
  logisticsType: number;
  /** JSON MarketingInfo or null */
  marketingInfo: string | null;
  /** JSON list of SafeEntry */
  safeList: string;
  /** JSON SafePlan or null */
  safePlan: string | null;
  feePayer: number;
  praiseNum: number;
  collectBase: number;
  minLeaseRule: 'MIN_RENT' | 'MIN_LEASE_TERM' | null;
  minLeaseVal: number | null;
  /**
   * These three HTML texts are not part of the detail record; a caller that needs them reads them
   * from productRow.
   */
  introHtml: string;
  faqHtml: string;
  rentFlowHtml: string;
  sort: number;
}

interface ProductDetailVo {
  id: number;
  name1: string;
  name2: string;
  masterImg: string;
  productPicList: { mediaData: string }[];
  productVideo: string;
  sellerId: number;
  productCateId: number;
  hasRent: number;
  hasGroupBuy: number;
  hasRealName: number;
  depositPayMode: DepositPayMode;
  startDayRentMoney: number;
  expiresUnit: number;
  groupBuyPrice: number;
  bayout: number;
  bayoutPrice: number;
  marketPrice: number | null;
  thisRemark: string;
  virtualSales: number;
  actualSales: number;
  sellingPoint: string;
  productExtendInfo: string;
  expressType: number;
  logisticsType: number;
  marketingInfo: MarketingInfo | null;
  safeList: SafeEntry[];
  safePlan: SafePlan | null;
  feePayer: number;
  /**
   * Null when the product has no variant on sale.
   */
  defaultGoodsId: number | null;
  praiseNum: number;
  collectNum: number;
}

export interface GoodsRow {
  id: number;
  productId: number;
  normName: string;
  masterImg: string;
  recommendLabel: string;
  hasRent: number;
  hasGroupBuy: number;
  state: number;
  productStock: number;
  defaultExcuteId: number | null;
  groupBuyPrice: number;
  marketPrice: number;
  sort: number;
}

interface ProductGoodsVo {
  id: number;
  productId: number;
  /**
   * Comes from the product, as a goods row has no seller of its own.
   */
  sellerId: number;
  normName: string;
  masterImg: string;
  recommendLabel: string;
  hasRent: number;
  hasGroupBuy: number;
  state: number;
  productStock: number;
  defaultExcuteId: number | null;
  groupBuyPrice: number;
  marketPrice: number;
}

/**
 * A plan as stored, its five rent amounts in fen. productGoodsId ties it to a variant and not
 * directly to a product.
 */
export interface RentPlanRow {
  id: number;
  productGoodsId: number;
  expiresType: 1 | 2 | 3 | 4;
  expiresLength: number;
  expiresUnit: number;
  expiresBeginDay: number | null;
  expiresEndDay: number | null;
  dayRentAmt: number;
  originalDayPrice: number;
  signRentAmt: number;
  monthRentAmt: number;
  totalRentAmt: number;
  productStock: number;
  sort: number;
}

/**
 * The same names as in the row, but the five amounts are yuan. Both are plain numbers, so the type
 * checker cannot catch a fen value used as yuan.
 */
type RentPlanVo = Omit<RentPlanRow, 'sort' | 'dayRentAmt' | 'originalDayPrice' | 'signRentAmt' | 'monthRentAmt' | 'totalRentAmt'> & {
  dayRentAmt: number;
  originalDayPrice: number;
  signRentAmt: number;
  monthRentAmt: number;
  totalRentAmt: number;
};

/**
 * Null, empty or malformed text gives the fallback, so one bad column does not stop the whole
 * product from being read. Valid JSON is only cast to T: the text "null" yields null and not the
 * fallback, so list columns must hold a real array.
 */
function parseJson<T>(text: string | null, fallback: T): T {
  if (text === null || text === '') return fallback;
  try {
    return JSON.parse(text) as T;
  } catch {
    return fallback;
  }
}

/**
 * Returns the raw row whatever its shelf state, with amounts still in fen; findProduct adds the
 * shelf check and the conversion.
 */
export function productRow(db: Db, productId: number): ProductRow | undefined {
  return db.prepare('SELECT * FROM mall_products WHERE id = ?').get(productId) as ProductRow | undefined;
}

/**
 * The shown count is a stored base plus the real favourites: a collectBase of 120 with 3 favourite
 * rows gives 123.
 */
function collectNum(db: Db, row: Pick<ProductRow, 'id' | 'collectBase'>): number {
  const { n } = db.prepare('SELECT COUNT(*) AS n FROM mall_favourites WHERE productId = ?').get(row.id) as { n: number };
  return row.collectBase + n;
}

/**
 * Takes the first on-sale variant in display order, the lower id winning a tie. If sort 1 is
 * withdrawn and sorts 2 and 3 are on sale, sort 2 is chosen. Stock plays no part, so the default
 * can have none left.
 */
function defaultGoodsId(db: Db, productId: number): number | null {
  const row = db
    .prepare('SELECT id FROM mall_goods WHERE productId = ? AND state = ? ORDER BY sort, id LIMIT 1')
    .get(productId, GOODS_ON_SALE) as { id: number } | undefined;
  return row?.id ?? null;
}

/**
 * Fields are copied one by one and not spread, which keeps sort, onShelf and collectBase out of
 * the answer. A new column reaches the apps only once it is added both here and to
 * ProductDetailVo.
 */
export function toProductDetail(db: Db, row: ProductRow): ProductDetailVo {
  return {
    id: row.id,
    name1: row.name1,
    name2: row.name2,
    masterImg: row.masterImg,
    productPicList: parseJson<string[]>(row.pictures, []).map((mediaData) => ({ mediaData })),
    productVideo: row.productVideo,
    sellerId: row.sellerId,
    productCateId: row.productCateId,
    hasRent: row.hasRent,
    hasGroupBuy: row.hasGroupBuy,
    hasRealName: row.hasRealName,
    depositPayMode: row.depositPayMode,
    startDayRentMoney: yuan(row.startDayRentMoney),
    expiresUnit: row.expiresUnit,
    groupBuyPrice: yuan(row.groupBuyPrice),
    bayout: row.bayout,
    bayoutPrice: yuan(row.bayoutPrice),
    marketPrice: row.marketPrice === null ? null : yuan(row.marketPrice),
    thisRemark: row.thisRemark,
    virtualSales: row.virtualSales,
    actualSales: row.actualSales,
    sellingPoint: row.sellingPoint,
    productExtendInfo: row.productExtendInfo,
    expressType: row.expressType,
    logisticsType: row.logisticsType,
    marketingInfo: parseJson<MarketingInfo | null>(row.marketingInfo, null),
    safeList: parseJson<SafeEntry[]>(row.safeList, []),
    safePlan: parseJson<SafePlan | null>(row.safePlan, null),
    feePayer: row.feePayer,
    defaultGoodsId: defaultGoodsId(db, row.id),
    praiseNum: row.praiseNum,
    collectNum: collectNum(db, row),
  };
}

/**
 * The seller is a separate argument because callers get it differently: goodsOfProduct has the
 * product at hand, findGoods joins for it.
 */
function toGoods(row: GoodsRow, sellerId: number): ProductGoodsVo {
  return {
    id: row.id,
    productId: row.productId,
    sellerId,
    normName: row.normName,
    masterImg: row.masterImg,
    recommendLabel: row.recommendLabel,
    hasRent: row.hasRent,
    hasGroupBuy: row.hasGroupBuy,
    state: row.state,
    productStock: row.productStock,
    defaultExcuteId: row.defaultExcuteId,
    groupBuyPrice: yuan(row.groupBuyPrice),
    marketPrice: yuan(row.marketPrice),
  };
}

/**
 * Spreads the row, unlike toProductDetail, so a column added to the plans table goes out by
 * itself, and in fen unless it is converted below.
 */
function toRentPlan(row: RentPlanRow): RentPlanVo {
  // Drops sort, which serves only the query's ordering.
  const { sort: _sort, ...rest } = row;
  return {
    ...rest,
    dayRentAmt: yuan(row.dayRentAmt),
    originalDayPrice: yuan(row.originalDayPrice),
    signRentAmt: yuan(row.signRentAmt),
    monthRentAmt: yuan(row.monthRentAmt),
    totalRentAmt: yuan(row.totalRentAmt),
  };
}

/** A product's goods variants in display order, whatever their state. */
export function goodsOfProduct(db: Db, product: Pick<ProductRow, 'id' | 'sellerId'>): ProductGoodsVo[] {
  // An unknown product id gives an empty list, not an error.
  const rows = db.prepare('SELECT * FROM mall_goods WHERE productId = ? ORDER BY sort, id').all(product.id) as GoodsRow[];
  return rows.map((row) => toGoods(row, product.sellerId));
}

/** A variant's rent plans in display order. */
export function plansOfGoods(db: Db, goodsId: number): RentPlanVo[] {
  // Neither the variant's state nor its product's shelf state is looked at here; an unknown id
  // gives an empty list.
  const rows = db.prepare('SELECT * FROM mall_rent_plans WHERE productGoodsId = ? ORDER BY sort, id').all(goodsId) as RentPlanRow[];
  return rows.map(toRentPlan);
}

// ----------------------------------------------------------------------------------------
// Finders for the checkout.

/** A product on the shelf as the detail answer carries it; undefined when unknown or taken off the shelf. */
export function findProduct(db: Db, productId: number): ProductDetailVo | undefined {
  const row = productRow(db, productId);
  return row && row.onShelf === 1 ? toProductDetail(db, row) : undefined;
}

/** A goods variant as the goods list carries it, whatever its state (the caller checks `state` and stock). */
export function findGoods(db: Db, goodsId: number): ProductGoodsVo | undefined {
  // The inner join supplies the seller, so a variant without a product row comes back as
  // undefined. The product's shelf state is not checked.
  const row = db
    .prepare('SELECT g.*, p.sellerId AS sellerId FROM mall_goods g JOIN mall_products p ON p.id = g.productId WHERE g.id = ?')
    .get(goodsId) as (GoodsRow & { sellerId: number }) | undefined;
  return row ? toGoods(row, row.sellerId) : undefined;
}

/** A rent plan as the plan list carries it. */
export function findRentPlan(db: Db, planId: number): RentPlanVo | undefined {
  // Looks up by plan id alone: a caller that also holds a goods id has to compare it with
  // productGoodsId to know that the two belong together.
  const row = db.prepare('SELECT * FROM mall_rent_plans WHERE id = ?').get(planId) as RentPlanRow | undefined;
  return row ? toRentPlan(row) : undefined;
}
