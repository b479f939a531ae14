/*
 * Registers the product routes over the synchronous database handle. Handlers share one shape:
 * parse ids and parameters from the body, answer with `fail` as soon as one is unusable, then
 * query and return `ok`. Several of the open routes go through `shownProduct`, so a product off
 * the shelf looks there exactly like an unknown one. Amounts are held and computed in fen, and
 * pass through `yuan` only when the answer is built. The helpers keep no state of their own: the
 * estimate and the group-buy list are given the current time by their caller.
 */
import { optionalMember, type ApiRegistry, type OpenContext } from '../api';
import {
  amountOf,
  goodsOfProduct,
  idOf,
  optionalIdOf,
  pageOf,
  pageVo,
  plansOfGoods,
  productRow,
  toProductDetail,
  withContentAddresses,
  yuan,
  type ProductRow,
} from '../catalogue';
import type { Db } from '../db';
import { INSTALMENT_TERMS } from './rentOrder';
import { storeProductDetail } from './stores';
import * as endpoints from '@tollan/core/src/api/products';
import type { ExtraProductVo } from '@tollan/core/src/api/products';

/**
 * The product side of the rental mall: a product's record, its texts, goods
 * variants, rent plans, accessories, comments, open group buys, the delivery
 * estimate, and a member's favourites. Only products on the shelf are shown;
 * the detail answers 100001 for any other, which the product page takes as
 * "cannot be shown" and leaves.
 */

export const CODE_NOT_SHOWN = 100001;

const NO_PRODUCT = '商品不存在';

/** A product the apps may show; undefined for an unknown one or one taken off the shelf. */
export function shownProduct(db: Db, productId: number | null): ProductRow | undefined {
  // Accepting null lets callers pass the result of `idOf` straight in; an unusable id then ends as
  // "not found" without a query.
  if (productId === null) return undefined;
  const row = productRow(db, productId);
  return row && row.onShelf === 1 ? row : undefined;
}

// Instalment fees of a purchase, by number of instalments, as parts of the order amount.
const INSTALMENT_FEE_RATES: Record<number, number> = { 3: 0.023, 6: 0.045, 12: 0.075 };
/** `feePayer` values: who bears the instalment fee. */
export const FEE_PAYER_BUYER = 1;
export const FEE_PAYER_SELLER = 2;

/**
 * Both amounts are per instalment and in yuan: `prinAndFee` is one payment with its share of the
 * fee, `eachFee` that share alone.
 */
export interface BuySplitPlanVo {
  term: number;
  prinAndFee: number;
  eachFee: number;
}

/** The instalment plans of an order amount; the buyer sees no fee when the seller bears it. */
export function buySplitPlans(orderFen: number, feePayer: number): BuySplitPlanVo[] {
  // Each term needs an entry in INSTALMENT_FEE_RATES: without one the buyer's fee becomes NaN, so
  // the two lists must change together.
  return INSTALMENT_TERMS.map((term) => {
    // The fee is rounded to whole fen before it is divided. For 100000 fen over 3 terms paid by
    // the buyer, the fee is 2300, one payment is 102300 / 3 = 34100 and its fee share 2300 / 3
    // rounds to 767. Payments are rounded one by one, so their sum can differ from the total by a
    // few fen: over 12 terms 107500 / 12 gives 8958, and 12 of those make 107496.
    const feeFen = feePayer === FEE_PAYER_SELLER ? 0 : Math.round(orderFen * INSTALMENT_FEE_RATES[term]);
    return { term, prinAndFee: yuan(Math.round((orderFen + feeFen) / term)), eachFee: yuan(Math.round(feeFen / term)) };
  });
}

// Devices ship from the Hangzhou warehouse.
const WAREHOUSE_PROVINCE = 330000;
/**
 * Provinces with a two-day delivery; the warehouse's own takes one day and the rest three.
 */
const NEAR_PROVINCES = [310000, 320000];
/**
 * Indexed by `getUTCDay()`, which counts from Sunday as 0, so the order must stay as it is.
 */
const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'];

/** The delivery estimate of an address in a province (none: not known yet), in Beijing time. */
export function deliveryEstimate(provinceId: number | null, now: number): string {
  if (provinceId === null) return '现在下单，预计48小时内发货';
  const days = provinceId === WAREHOUSE_PROVINCE ? 1 : NEAR_PROVINCES.includes(provinceId) ? 2 : 3;
  // Adding 8 hours and then reading with the UTC getters gives the Beijing calendar day whatever
  // the server's time zone. At 17:00 UTC on the last day of a month it is already 01:00 on the 1st
  // in Beijing, so a one-day delivery names the 2nd.
  const at = new Date(now + 8 * 3600_000 + days * 24 * 3600_000);
  const day = `${at.getUTCMonth() + 1}月${at.getUTCDate()}日(周${WEEKDAYS[at.getUTCDay()]})`;
  return days === 1 ? `现在下单，预计明天${day}送达` : `现在下单，预计${day}送达`;
}

/**
 * A row of `mall_comments` as stored; `pictures` is a JSON array of strings kept as text.
 */
interface CommentRow {
  id: number;
  reviewerHeadPic: string;
  reviewerMobileSecret: string;
  scoreGrade: number;
  commentContent: string;
  pictures: string;
  goodsName: string;
  leaseTeam: string;
  createTime: number;
}

/**
 * Fields are picked by name, so further columns fetched by `SELECT *` stay out of the answer.
 * `pictures` must hold valid JSON, "[]" when there are none: a parse error here fails the whole
 * page of comments, not just one.
 */
function toComment(row: CommentRow) {
  return {
    id: row.id,
    memberInfo: { headPic: row.reviewerHeadPic, mobileSecret: row.reviewerMobileSecret },
    scoreGrade: row.scoreGrade,
    commentContent: row.commentContent,
    resProductCommentMediaVoList: (JSON.parse(row.pictures) as string[]).map((mediaData) => ({ mediaData })),
    goodsName: row.goodsName,
    leaseTeam: row.leaseTeam,
    createTime: row.createTime,
  };
}

/**
 * An open group: `balPeople` is the number of places still free, `residueTime` the whole seconds
 * left, rounded down, and `endTime` is in milliseconds.
 */
export interface GroupBuyVo {
  groupSn: string;
  balPeople: number;
  residueTime: number;
  endTime: number;
  groupBuyUserList: { headPic: string }[];
}

/** A product's group-buy activity with its open groups (not full, not closed), soonest end first; null without one. */
export function groupBuying(db: Db, productId: number, now: number) {
  // Takes a single row without an order, so it relies on a product having at most one activity.
  const activity = db.prepare('SELECT * FROM mall_group_buys WHERE productId = ?').get(productId) as
    | { groupBuyId: number; groupPeople: number; groupPrice: number }
    | undefined;
  if (!activity) return null;
  const groups = db
    .prepare('SELECT groupSn, endTime FROM mall_groups WHERE groupBuyId = ? AND endTime > ? ORDER BY endTime, groupSn')
    .all(activity.groupBuyId, now) as { groupSn: string; endTime: number }[];
  // Prepared once and run for each group; `rowid` settles the order of users who joined at the
  // same time.
  const usersOf = db.prepare('SELECT headPic FROM mall_group_users WHERE groupSn = ? ORDER BY joinTime, rowid');
  const open: GroupBuyVo[] = [];
  for (const group of groups) {
    const users = usersOf.all(group.groupSn) as { headPic: string }[];
    // Fullness is not in the query, so full groups are dropped here. With `groupPeople` 3, a group
    // of 2 stays with `balPeople` 1 and a group of 3 goes, so `balPeople` is at least 1 in the
    // answer.
    if (users.length >= activity.groupPeople) continue;
    open.push({
      groupSn: group.groupSn,
      balPeople: activity.groupPeople - users.length,
      residueTime: Math.floor((group.endTime - now) / 1000),
      endTime: group.endTime,
      groupBuyUserList: users,
    });
  }
  // `groupBuyIngPeople` counts users of the listed groups only, not of full or ended ones. An
  // activity without open groups still answers, with 0 and an empty list.
  return {
    groupBuyId: activity.groupBuyId,
    groupPeople: activity.groupPeople,
    groupPrice: yuan(activity.groupPrice),
    groupBuyIngPeople: open.reduce((sum, g) => sum + g.groupBuyUserList.length, 0),
    groupBuyVo: open,
  };
}

/**
 * Shared by the three text routes. The union type limits `column` to these texts, and a product
 * that may not be shown answers 404 here, not the detail's CODE_NOT_SHOWN.
 */
function productText(ctx: OpenContext, column: 'introHtml' | 'faqHtml' | 'rentFlowHtml') {
  const product = shownProduct(ctx.db, idOf(ctx.body.id));
  if (!product) return ctx.fail(404, NO_PRODUCT);
  return ctx.ok(withContentAddresses(ctx.settings, product[column]));
}

const RECOMMEND_TYPES = ['PRODUCT', 'LEASE_CATE'] as const;

export function register(api: ApiRegistry): void {
  api.open(endpoints.detail, ({ db, body, ok, fail }) => {
    const productId = idOf(body.productId);
    if (productId === null) return fail(400, '商品编号不能为空');
    // Uses `productRow` instead of `shownProduct` to tell an unknown product from one off the
    // shelf: the code is the same, the message differs.
    const row = productRow(db, productId);
    if (!row) return fail(CODE_NOT_SHOWN, NO_PRODUCT);
    if (row.onShelf !== 1) return fail(CODE_NOT_SHOWN, '该商品已下架');
    // the scan-to-rent checkout asks for the product as a store lends it
    const atStore = [body.storeId, body.goodsSerialNum].some((v) => v !== undefined && v !== null && v !== '');
    // Either field is enough to choose the store view. Both are handed over as they came, and the
    // result is returned without `ok`, so `storeProductDetail` must build the full answer itself.
    if (atStore) return storeProductDetail(db, row, body.storeId, body.goodsSerialNum);
    return ok(toProductDetail(db, row));
  });

  api.open(endpoints.intro, (ctx) => productText(ctx, 'introHtml'));
  api.open(endpoints.faq, (ctx) => productText(ctx, 'faqHtml'));
  api.open(endpoints.rentFlow, (ctx) => productText(ctx, 'rentFlowHtml'));

  api.open(endpoints.goods, ({ db, body, ok, fail }) => {
    const product = shownProduct(db, idOf(body.productId));
    if (!product) return fail(404, NO_PRODUCT);
    // `optionalIdOf` has three outcomes: undefined for no seller given, null for an unusable
    // value, else the id. The first must not be treated as an error.
    const sellerId = optionalIdOf(body.sellerId);
    if (sellerId === null) return fail(400, '店铺参数错误');
    // another seller offers none of this product's goods
    return ok(sellerId === undefined || sellerId === product.sellerId ? goodsOfProduct(db, product) : []);
  });

  api.open(endpoints.rentPlans, ({ db, body, ok, fail }) => {
    const product = shownProduct(db, idOf(body.productId));
    if (!product) return fail(404, NO_PRODUCT);
    const goodsId = idOf(body.productGoodsId);
    const owner = goodsId === null ? undefined : (db.prepare('SELECT productId FROM mall_goods WHERE id = ?').get(goodsId) as { productId: number } | undefined);
    // The goods must belong to the product just checked; otherwise the plans of a hidden product's
    // goods could be read by naming a shown one.
    if (goodsId === null || owner?.productId !== product.id) return fail(404, '商品规格不存在');
    return ok(plansOfGoods(db, goodsId));
  });

  api.open(endpoints.extras, ({ db, body, ok, fail }) => {
    const type = RECOMMEND_TYPES.find((t) => t === body.recommendType);
    if (!type) return fail(400, '推荐类型错误');
    const dataId = idOf(body.dataId);
    const sellerId = optionalIdOf(body.sellerId);
    if (dataId === null || sellerId === null) return fail(400, '推荐参数错误');
    // The seller is bound twice: null makes the first test true and switches the filter off, while
    // an id makes the second one decide.
    const rows = db
      .prepare(
        `SELECT * FROM mall_extra_products WHERE recommendType = ? AND dataId = ? AND (? IS NULL OR sellerId = ?) ORDER BY sort, id`,
      )
      .all(type, dataId, sellerId ?? null, sellerId ?? null) as Array<ExtraProductVo & { sort: number }>;
    // `sort` serves only the ordering and is removed. The other columns go out as they are, so a
    // column added to the table would appear in the answer.
    return ok(rows.map(({ sort: _sort, ...row }) => ({ ...row, price: yuan(row.price) })));
  });

  api.open(endpoints.buySplit, ({ db, body, ok, fail }) => {
    // `productId` carries a goods id in this route: it is looked up in `mall_goods`.
    const goodsId = idOf(body.productId);
    if (goodsId === null || !db.prepare('SELECT 1 FROM mall_goods WHERE id = ?').get(goodsId)) return fail(404, '商品不存在');
    const feePayer = Number(body.feePayer);
    if (feePayer !== FEE_PAYER_BUYER && feePayer !== FEE_PAYER_SELLER) return fail(400, '手续费承担方错误');
    const orderFen = amountOf(body.orderAmt);
    if (orderFen === null || orderFen <= 0) return fail(400, '订单金额错误');
    return ok(buySplitPlans(orderFen, feePayer));
  });

  api.open(endpoints.estimate, (ctx) => {
    const { db, body, ok, fail, now } = ctx;
    const raw = body.addressId;
    // These values mean that no address is chosen yet and give the general estimate; anything else
    // must be a usable id.
    if (raw === 0 || raw === '0' || raw === undefined || raw === null || raw === '') return ok(deliveryEstimate(null, now()));
    const addressId = idOf(raw);
    if (addressId === null) return fail(400, '地址参数错误');
    // an address is a member's own: without the session that owns it there is none to estimate for
    const member = optionalMember(ctx);
    // The id and the owner are matched together, so another member's address gives the same 404 as
    // one that does not exist.
    const address = member
      ? (db.prepare('SELECT provinceId FROM member_addresses WHERE id = ? AND memberId = ?').get(addressId, member.id) as { provinceId: number } | undefined)
      : undefined;
    if (!address) return fail(404, '地址不存在');
    return ok(deliveryEstimate(address.provinceId, now()));
  });

  api.open(endpoints.comments, ({ db, body, ok, fail }) => {
    const product = shownProduct(db, idOf(body.id));
    if (!product) return fail(404, NO_PRODUCT);
    const page = pageOf(body);
    if (!page) return fail(400, '分页参数错误');
    const { n } = db.prepare('SELECT COUNT(*) AS n FROM mall_comments WHERE productId = ?').get(product.id) as { n: number };
    // Page 3 with 10 a page skips 20 rows. The id breaks ties of `createTime`, so equal times
    // cannot change order between pages.
    const rows = db
      .prepare('SELECT * FROM mall_comments WHERE productId = ? ORDER BY createTime DESC, id DESC LIMIT ? OFFSET ?')
      .all(product.id, page.pageSize, (page.pageNum - 1) * page.pageSize) as CommentRow[];
    return ok(pageVo(rows.map(toComment), n, page));
  });

  api.open(endpoints.groupBuying, ({ db, body, ok, fail, now }) => {
    const product = shownProduct(db, idOf(body.productId));
    if (!product) return fail(404, NO_PRODUCT);
    const sellerId = optionalIdOf(body.sellerId);
    if (sellerId === null) return fail(400, '店铺参数错误');
    // Another seller gets null, the same answer as a product without an activity.
    if (sellerId !== undefined && sellerId !== product.sellerId) return ok(null);
    return ok(groupBuying(db, product.id, now()));
  });

  api.member(endpoints.favouriteCount, ({ db, member, body, ok, fail }) => {
    const productId = idOf(body.productId);
    if (productId === null) return fail(400, '商品编号不能为空');
    const held = db.prepare('SELECT 1 FROM mall_favourites WHERE memberId = ? AND productId = ?').get(member.id, productId);
    return ok(held ? 1 : 0);
  });

  // Adding and removing are idempotent: the bar shows the outcome, not a count of taps.
  api.member(endpoints.favouriteAdd, ({ db, member, body, ok, fail, now }) => {
    const product = shownProduct(db, idOf(body.productId));
    if (!product) return fail(404, NO_PRODUCT);
    db.prepare('INSERT OR IGNORE INTO mall_favourites (memberId, productId, createTime) VALUES (?, ?, ?)').run(member.id, product.id, now());
    return ok(null, { msg: '收藏成功' });
  });

  // No `shownProduct` check here, so a favourite can still be removed after its product left the
  // shelf.
  api.member(endpoints.favouriteDelete, ({ db, member, body, ok, fail }) => {
    const productId = idOf(body.productId);
    if (productId === null) return fail(400, '商品编号不能为空');
    db.prepare('DELETE FROM mall_favourites WHERE memberId = ? AND productId = ?').run(member.id, productId);
    return ok(null, { msg: '取消成功' });
  });
}
