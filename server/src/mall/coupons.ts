import { type Body } from '../api';
import { idOf, yuan } from '../requestParts';
import type { Db } from '../db';
import type { CouponVo } from '@tollan/core/src/api/coupon';

/**
 * Coupons: a member receives coupons by id (the app's "coupon" links, a product's
 * coupon pop-up and source-marketing activities name them), at most one of each,
 * and only a coupon the service hands out somewhere: a listed one, one of a
 * marketing activity, one an activity page's coupon area names, or one a "coupon" link of an
 * advertisement or activity names.
 * A coupon bound to no seller, product or category applies to the whole mall; the
 * listed ones are offered on the product pages they apply to. A received coupon is
 * valid for its `validDays` from receipt (0: for ever) and can be used at an order
 * of at least its minimum amount.
 */

const DAY_MS = 24 * 3600 * 1000;

const MAX_IDS_PER_REQUEST = 50;

interface CouponRow {
  id: number;
  name: string;
  /** fen */
  amount: number;
  /** fen; 0 = no minimum */
  minAmount: number;
  /** days of validity from receipt; 0 = valid for ever */
  validDays: number;
  createTime: number;
  /** 0 = the whole mall */
  sellerId: number;
  productId: number | null;
  cateId: number | null;
  /** 1 = offered among the receivable coupons of the products it applies to */
  listed: number;
}

type NewCoupon = Partial<Omit<CouponRow, 'createTime'>> & Pick<CouponRow, 'name' | 'amount'>;

export function createCoupon(db: Db, fields: NewCoupon, now = Date.now()): CouponRow {
  const result = db
    .prepare(
      `INSERT INTO coupons (id, name, amount, minAmount, validDays, createTime, sellerId, productId, cateId, listed)
       VALUES (@id, @name, @amount, @minAmount, @validDays, @createTime, @sellerId, @productId, @cateId, @listed)`,
    )
    .run({
      id: fields.id ?? null,
      name: fields.name,
      amount: fields.amount,
      minAmount: fields.minAmount ?? 0,
      validDays: fields.validDays ?? 30,
      createTime: now,
      sellerId: fields.sellerId ?? 0,
      productId: fields.productId ?? null,
      cateId: fields.cateId ?? null,
      listed: fields.listed ?? 0,
    });
  return db.prepare('SELECT * FROM coupons WHERE id = ?').get(Number(result.lastInsertRowid)) as CouponRow;
}

export function heldCouponIds(db: Db, memberId: number): number[] {
  const rows = db.prepare('SELECT couponId FROM member_coupons WHERE memberId = ? ORDER BY couponId').all(memberId) as { couponId: number }[];
  return rows.map((r) => r.couponId);
}

/** The ids of a request: a non-empty list of ids (see `idOf`), without repeats; null otherwise. */
function parseIds(value: unknown): number[] | null {
  if (!Array.isArray(value) || value.length === 0 || value.length > MAX_IDS_PER_REQUEST) return null;
  const ids: number[] = [];
  for (const v of value) {
    const id = idOf(v);
    if (id === null) return null;
    if (!ids.includes(id)) ids.push(id);
  }
  return ids;
}

/** The ids a receipt names: `couponIds` (a list) or one `couponId`; null when neither is well formed. */
export function receiptIds(body: Body): number[] | null {
  if (body.couponIds !== undefined) return parseIds(body.couponIds);
  const one = idOf(body.couponId);
  return one === null ? null : [one];
}

export type { CouponVo };

interface ScopedCouponRow extends CouponRow {
  memberCouponId: number | null;
  receiveTime: number | null;
  useTime: number | null;
}

interface CouponScope {
  id: number;
  sellerId: number;
  productCateId: number;
}

// A coupon applies to a product when every binding it has matches the product.
const APPLIES = `(c.sellerId = 0 OR c.sellerId = @sellerId)
  AND (c.productId IS NULL OR c.productId = @productId)
  AND (c.cateId IS NULL OR c.cateId = @cateId)`;

function scopeArgs(product: CouponScope, memberId: number | undefined) {
  return { sellerId: product.sellerId, productId: product.id, cateId: product.productCateId, memberId: memberId ?? null };
}

/** What a coupon serves, by its narrowest binding: 2 one product, 1 one category, 0 the seller's (or every) goods. */
function useScopeOf(db: Db, c: CouponRow): Pick<CouponVo, 'useType' | 'cateList' | 'productList' | 'note'> {
  if (c.productId !== null) return { useType: 2, cateList: [], productList: [{ productId: c.productId }], note: '限指定商品使用' };
  if (c.cateId !== null) {
    const cate = db.prepare('SELECT cateName FROM mall_shop_cates WHERE id = ?').get(c.cateId) as { cateName: string } | undefined;
    return { useType: 1, cateList: [{ cateId: c.cateId, cateName: cate?.cateName ?? '' }], productList: [], note: '限指定品类使用' };
  }
  return { useType: 0, cateList: [], productList: [], note: c.sellerId === 0 ? '全场通用' : '店铺通用' };
}

function couponEndTime(validDays: number, from: number): number | null {
  return validDays > 0 ? from + validDays * DAY_MS : null;
}

function toCouponVo(db: Db, c: ScopedCouponRow, now: number): CouponVo {
  const received = c.memberCouponId !== null;
  return {
    id: received ? c.memberCouponId! : c.id,
    couponId: c.id,
    name: c.name,
    sellerId: c.sellerId,
    amount: yuan(c.amount),
    minPoint: yuan(c.minAmount),
    isReceive: received ? 1 : 0,
    type: received ? 1 : 0,
    endTime: couponEndTime(c.validDays, received ? c.receiveTime! : now),
    ...useScopeOf(db, c),
  };
}

/** The listed coupons of a product, largest first, each marked received or not for the member. */
export function receivableCoupons(db: Db, product: CouponScope, memberId: number | undefined, now: number): CouponVo[] {
  const rows = db
    .prepare(
      `SELECT c.*, mc.id AS memberCouponId, mc.receiveTime, mc.useTime FROM coupons c
         LEFT JOIN member_coupons mc ON mc.couponId = c.id AND mc.memberId = @memberId
        WHERE c.listed = 1 AND ${APPLIES}
        ORDER BY c.amount DESC, c.id`,
    )
    .all(scopeArgs(product, memberId)) as ScopedCouponRow[];
  return rows.map((c) => toCouponVo(db, c, now));
}

/** A member's unused coupons that apply to a product, largest first. */
export function heldCoupons(db: Db, product: CouponScope, memberId: number, now: number): CouponVo[] {
  const rows = db
    .prepare(
      `SELECT c.*, mc.id AS memberCouponId, mc.receiveTime, mc.useTime FROM member_coupons mc
         JOIN coupons c ON c.id = mc.couponId
        WHERE mc.memberId = @memberId AND mc.useTime IS NULL AND ${APPLIES}
        ORDER BY c.amount DESC, c.minAmount, mc.id`,
    )
    .all(scopeArgs(product, memberId)) as ScopedCouponRow[];
  return rows.map((c) => toCouponVo(db, c, now));
}

/**
 * Splits held coupons by an order amount: usable when still valid and the amount reaches the
 * minimum; every other one (below the minimum, or expired) cannot be used. Without an amount
 * only validity decides.
 */
export function splitByAmount(coupons: CouponVo[], amountFen: number | undefined, now: number) {
  const canCouponList: CouponVo[] = [];
  const notCanCouponList: CouponVo[] = [];
  for (const c of coupons) {
    const valid = c.endTime === null || c.endTime > now;
    const reached = amountFen === undefined || Math.round(c.minPoint * 100) <= amountFen;
    (valid && reached ? canCouponList : notCanCouponList).push(c);
  }
  return { canCouponList, notCanCouponList };
}

/**
 * The best coupon for an order amount among the candidates given:
 * the largest that applies at the amount. Without a known amount (a free number of days,
 * or no plan named) the largest of all, for the app to compare with its own total.
 */
export function bestCoupon(candidates: CouponVo[], amountFen: number | undefined): CouponVo | undefined {
  const fits = amountFen === undefined ? candidates : candidates.filter((c) => Math.round(c.minPoint * 100) <= amountFen);
  return [...fits].sort((a, b) => b.amount - a.amount || a.minPoint - b.minPoint)[0];
}

export interface GoodsPrice {
  id: number;
  productId: number;
  groupBuyPrice: number;
}

/** Whether the service hands the coupon out anywhere, so a member may receive it by its id. */
export function handedOut(db: Db, couponId: number): boolean {
  if (db.prepare('SELECT 1 FROM coupons WHERE id = ? AND listed = 1').get(couponId)) return true;
  if (db.prepare('SELECT 1 FROM mall_marketing_coupons WHERE couponId = ?').get(couponId)) return true;
  // the coupon areas of activity pages name their coupon by id
  const onPage = db
    .prepare(
      `SELECT 1 FROM mall_activity_pages p, json_each(p.wigdetList) w
        WHERE json_extract(w.value, '$.type') = 1 AND CAST(json_extract(w.value, '$.skipInfo') AS TEXT) = ? LIMIT 1`,
    )
    .get(String(couponId));
  if (onPage) return true;
  const links = db
    .prepare("SELECT adUrl AS url FROM mall_ads WHERE adUrl LIKE 'coupon://%' UNION ALL SELECT sloganUrl FROM mall_marketing WHERE sloganUrl LIKE 'coupon://%'")
    .all() as Array<{ url: string }>;
  return links.some(({ url }) => {
    const at = url.indexOf('couponId=');
    return at >= 0 && url.slice(at + 'couponId='.length).split(/[;&]/).includes(String(couponId));
  });
}

/** The member's coupons by use: 0 valid (unused, not expired), 1 used, 2 expired (unused). */
export type CouponUseStatus = 0 | 1 | 2;

/**
 * One page of a member's coupons in one state: valid ones soonest to end first (those valid for
 * ever last), used ones last used first, expired ones last ended first.
 */
export function memberCouponsByStatus(db: Db, memberId: number, status: CouponUseStatus, page: { pageNum: number; pageSize: number }, now: number) {
  const rows = db
    .prepare(
      `SELECT c.*, mc.id AS memberCouponId, mc.receiveTime, mc.useTime FROM member_coupons mc
         JOIN coupons c ON c.id = mc.couponId
        WHERE mc.memberId = ? ORDER BY mc.id DESC`,
    )
    .all(memberId) as ScopedCouponRow[];
  const withEnd = rows.map((row) => ({ row, end: couponEndTime(row.validDays, row.receiveTime!) }));
  const inState = withEnd.filter(({ row, end }) => {
    if (status === 1) return row.useTime !== null;
    if (row.useTime !== null) return false;
    const expired = end !== null && end <= now;
    return status === 2 ? expired : !expired;
  });
  const key = ({ row, end }: (typeof withEnd)[number]) => (status === 1 ? -row.useTime! : status === 2 ? -end! : (end ?? Number.MAX_SAFE_INTEGER));
  inState.sort((a, b) => key(a) - key(b) || b.row.memberCouponId! - a.row.memberCouponId!);
  const from = (page.pageNum - 1) * page.pageSize;
  return { list: inState.slice(from, from + page.pageSize).map(({ row }) => toCouponVo(db, row, now)), total: inState.length };
}
