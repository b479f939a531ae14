/*
 * Stores coupon definitions and hands them to members through one member endpoint. A request's ids
 * are first normalised, then checked against the coupons table, and only then written to
 * member_coupons, so a refused list leaves no rows behind. The reply names just the coupons newly
 * received by this call.
 */
import type { ApiRegistry } from '../api';
import type { Db } from '../db';

/**
 * Coupons: a member receives coupons by id (the app's "coupon" links name
 * them), at most one of each.
 */

export const PATHS = {
  receive: '/api/rent/c/coupon/receive',
} as const;

const MAX_IDS_PER_REQUEST = 50;

export interface CouponRow {
  id: number;
  name: string;
  /** fen */
  amount: number;
  /** fen; 0 = no minimum */
  minAmount: number;
  validDays: number;
  createTime: number;
}

export type NewCoupon = Partial<Omit<CouponRow, 'createTime'>> & Pick<CouponRow, 'name' | 'amount'>;

/**
 * Reads the row back through lastInsertRowid, so it relies on id being the table's rowid.
 */
export function createCoupon(db: Db, fields: NewCoupon, now = Date.now()): CouponRow {
  const result = db
    .prepare(
      `INSERT INTO coupons (id, name, amount, minAmount, validDays, createTime)
       VALUES (@id, @name, @amount, @minAmount, @validDays, @createTime)`,
    )
    .run({
      id: fields.id ?? null,
      name: fields.name,
      amount: fields.amount,
      minAmount: fields.minAmount ?? 0,
      validDays: fields.validDays ?? 30,
      createTime: now,
    });
  return db.prepare('SELECT * FROM coupons WHERE id = ?').get(Number(result.lastInsertRowid)) as CouponRow;
}

export function heldCouponIds(db: Db, memberId: number): number[] {
  const rows = db.prepare('SELECT couponId FROM member_coupons WHERE memberId = ? ORDER BY couponId').all(memberId) as { couponId: number }[];
  return rows.map((r) => r.couponId);
}

/** The ids of a request: a non-empty list of whole numbers (as numbers or digit texts), without repeats; null otherwise. */
function parseIds(value: unknown): number[] | null {
  // The limit counts raw entries before repeats are dropped: 51 copies of one id are refused.
  if (!Array.isArray(value) || value.length === 0 || value.length > MAX_IDS_PER_REQUEST) return null;
  const ids: number[] = [];
  for (const v of value) {
    const text = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : '';
    // Twelve digits stay well within exact integers; 1.5, -3 and 0 each reject the whole list.
    if (!/^\d{1,12}$/.test(text) || Number(text) <= 0) return null;
    // Comparing as numbers makes 7, "7" and "007" one id.
    if (!ids.includes(Number(text))) ids.push(Number(text));
  }
  return ids;
}

export function register(api: ApiRegistry): void {
  api.member(PATHS.receive, ({ db, member, body, now, ok, fail }) => {
    const ids = parseIds(body.couponIds);
    if (!ids) return fail(400, '优惠券参数错误');
    const exists = db.prepare('SELECT 1 FROM coupons WHERE id = ?');
    if (ids.some((id) => !exists.get(id))) return fail(404, '优惠券不存在');
    const insert = db.prepare('INSERT OR IGNORE INTO member_coupons (memberId, couponId, receiveTime) VALUES (?, ?, ?)');
    const at = now();
    // An ignored insert reports 0 changes, so the filter keeps only new rows: a member holding 3
    // who asks for [3, 5] gets [5].
    const received = db.transaction(() => ids.filter((id) => insert.run(member.id, id, at).changes === 1))();
    if (received.length === 0) return fail(400, '您已领取过该优惠券');
    return ok({ couponIds: received }, { msg: '领取成功' });
  });
}
