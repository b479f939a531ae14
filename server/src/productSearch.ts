import { GOODS_ON_SALE } from './catalogue';
import { idOf, pageVo, yuan } from './requestParts';
import { readSteady, type Db } from './db';
import type { ProductItemVo } from '@tollan/core/src/api/recSys';
import { PRODUCT_MODEL_STORE } from './mall/stores';
import { FREE_DAYS } from './lease/pricing';
import { containsPattern } from './searchText';

/** One hot search word, each a word of the demo products' names; with `keyWordUrl` set the app follows the link instead of searching. */
interface SearchKeyWordVo {
  keyWord: string;
  keyWordUrl: string;
  keyWordTag: string;
  keyWordBgImg: string;
}

const word = (keyWord: string, keyWordTag = ''): SearchKeyWordVo => ({ keyWord, keyWordUrl: '', keyWordTag, keyWordBgImg: '' });

export const HOT_WORDS: readonly SearchKeyWordVo[] = Object.freeze([
  word('胎心仪', 'product/mobile/tln/app/search/tag_hot.png'),
  word('吸奶器'),
  word('黄疸仪'),
  word('体重秤'),
  word('盆底修复'),
]);

/** One product of a product list. */
type ProductSummaryVo = ProductItemVo;

export interface ProductSearch {
  productCateId?: number;
  topicId?: number;
  keyWord?: string;
  sellerId?: number;
  sellerCateId?: number;
  /** the products a coupon applies to: its product, else its category, else its seller's, else all */
  couponId?: number;
  cateIdList?: number[];
  productIdList?: number[];
  /** the products the store lends */
  storeId?: number;
  /** 5: only products that some store of the city lends */
  productModel?: number;
  /** a member's favourites, the newest first */
  favouritesOf?: number;
}

const inList = (column: string, ids: number[]) => `${column} IN (${ids.map(() => '?').join(', ') || 'NULL'})`;

export const KEYWORD_LIMIT = 50;

/** A page of products on the shelf, read again only after the database changed (the mall tab asks it on every visit). */
export function searchProducts(db: Db, q: ProductSearch, page: { pageNum: number; pageSize: number }) {
  return readSteady(db, `products ${JSON.stringify([q, page.pageNum, page.pageSize])}`, () => readProducts(db, q, page));
}

function readProducts(db: Db, q: ProductSearch, page: { pageNum: number; pageSize: number }) {
  const where = ['p.onShelf = 1'];
  const args: unknown[] = [];
  let from = 'mall_products p';
  let order = 'p.sort, p.id';
  if (q.topicId !== undefined) {
    from += ' JOIN mall_topic_products t ON t.productId = p.id AND t.topicId = ?';
    args.push(q.topicId);
    order = 't.sort, p.id';
  }
  if (q.favouritesOf !== undefined) {
    from += ' JOIN mall_favourites f ON f.productId = p.id AND f.memberId = ?';
    args.push(q.favouritesOf);
    order = 'f.createTime DESC, p.id';
  }
  if (q.productCateId !== undefined) {
    where.push('p.productCateId = ?');
    args.push(q.productCateId);
  }
  if (q.sellerId !== undefined) {
    where.push('p.sellerId = ?');
    args.push(q.sellerId);
  }
  if (q.sellerCateId !== undefined) {
    where.push('p.id IN (SELECT productId FROM mall_seller_cate_products WHERE sellerCateId = ?)');
    args.push(q.sellerCateId);
  }
  if (q.couponId !== undefined) {
    where.push(`EXISTS (SELECT 1 FROM coupons c WHERE c.id = ? AND (
      (c.productId IS NOT NULL AND c.productId = p.id)
      OR (c.productId IS NULL AND c.cateId IS NOT NULL AND c.cateId = p.productCateId)
      OR (c.productId IS NULL AND c.cateId IS NULL AND (c.sellerId = 0 OR c.sellerId = p.sellerId))))`);
    args.push(q.couponId);
  }
  if (q.storeId !== undefined) {
    where.push('p.id IN (SELECT productId FROM store_devices WHERE storeId = ?)');
    args.push(q.storeId);
  }
  if (q.productModel === PRODUCT_MODEL_STORE) where.push('p.id IN (SELECT productId FROM store_devices)');
  if (q.cateIdList) {
    where.push(inList('p.productCateId', q.cateIdList));
    args.push(...q.cateIdList);
  }
  if (q.productIdList) {
    where.push(inList('p.id', q.productIdList));
    args.push(...q.productIdList);
  }
  if (q.keyWord) {
    where.push("(p.name1 LIKE ? ESCAPE '\\' OR p.name2 LIKE ? ESCAPE '\\')");
    args.push(containsPattern(q.keyWord), containsPattern(q.keyWord));
  }
  const sql = `FROM ${from} WHERE ${where.join(' AND ')}`;
  const marked = `FROM ${from} LEFT JOIN mall_product_marks m ON m.productId = p.id WHERE ${where.join(' AND ')}`;
  const { n } = db.prepare(`SELECT COUNT(*) AS n ${sql}`).get(...args) as { n: number };
  const rows = db
    .prepare(
      `SELECT p.id, p.name1, p.masterImg, p.hasRent, p.groupBuyPrice, p.marketPrice, p.virtualSales, p.actualSales, p.bayout AS buyout,
              COALESCE(m.activityTitleTag, '') AS activityTitleTag, COALESCE(m.productTag, '') AS productTag,
              COALESCE(m.discountText, '') AS discountText, COALESCE(m.unLogisticsFee, 0) AS unLogisticsFee, COALESCE(m.renewal, 0) AS renewal,
              p.productCateId, p.sellerId,
              (SELECT MIN(r.dayRentAmt) FROM mall_rent_plans r JOIN mall_goods g ON g.id = r.productGoodsId
                WHERE g.productId = p.id AND g.hasRent = 1 AND g.state = ?) AS dayRent,
              -- the most one order's rent can come to: a term's whole rent, or a free-days plan's longest stay
              (SELECT MAX(CASE WHEN r.expiresType = ${FREE_DAYS} THEN r.dayRentAmt * r.expiresEndDay ELSE r.totalRentAmt END)
                 FROM mall_rent_plans r JOIN mall_goods g ON g.id = r.productGoodsId
                WHERE g.productId = p.id AND g.hasRent = 1 AND g.state = ?) AS maxRent
         ${marked} ORDER BY ${order} LIMIT ? OFFSET ?`,
    )
    .all(GOODS_ON_SALE, GOODS_ON_SALE, ...args, page.pageSize, (page.pageNum - 1) * page.pageSize) as Array<
    Omit<ProductSummaryVo, 'rentExcuteVo' | 'coupon'> & { dayRent: number | null; maxRent: number | null; discountText: string }
  >;
  const list: ProductSummaryVo[] = rows.map(({ dayRent, maxRent, discountText, ...row }) => ({
    ...row,
    coupon: discountText ? { discountType: 'COUPON', discountText } : null,
    groupBuyPrice: yuan(row.groupBuyPrice),
    marketPrice: row.marketPrice === null ? null : yuan(row.marketPrice),
    rentExcuteVo: row.hasRent === 1 && dayRent !== null ? { excuteShowAmount: yuan(dayRent), predictMaxRentAmt: yuan(maxRent ?? 0) } : null,
  }));
  return pageVo(list, n, page);
}

/** How many favourites the member's favourites list holds: those still on the shelf. */
export const favouriteCount = (db: Db, memberId: number): number => searchProducts(db, { favouritesOf: memberId }, { pageNum: 1, pageSize: 0 }).total;

/** Keys of the product search that filter by one id; an empty value filters nothing. */
export const SEARCH_ID_KEYS = ['productCateId', 'topicId', 'sellerId', 'sellerCateId', 'couponId', 'storeId', 'productModel'] as const;
export const SEARCH_LIST_KEYS = ['cateIdList', 'productIdList'] as const;
/** A storefront asks up to 100 products of a category at once. */
export const STORE_PAGE_SIZE = 100;
const MAX_LIST_IDS = 100;

/** An optional list of ids: absent gives undefined; anything but a list of ids null. */
export function idListOf(value: unknown): number[] | undefined | null {
  if (value === undefined || value === null || value === '') return undefined;
  if (!Array.isArray(value) || value.length > MAX_LIST_IDS) return null;
  const ids = value.map(idOf);
  return ids.every((id): id is number => id !== null) ? ids : null;
}
