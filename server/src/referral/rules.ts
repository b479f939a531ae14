import type { CrmOrderVo } from '@tollan/core/src/api/referral';
import type { Db } from '../db';
import { addFundsLog, monthSpan, yuan } from '../doctorAccount/rules';
import { TX_CREDIT } from '@tollan/core/src/api/doctorAccount';

export { monthSpan };

/** The rate of a category that has none of its own. */
export const DEFAULT_SCALE = '0.05';
const PAGE_MAX = 200;
const MONTH = /^\d{4}-(0[1-9]|1[0-2])$/;

export interface CrmOrderRow {
  id: number;
  memberId: number;
  orderSn: string;
  realName: string;
  mobile: string;
  productName: string;
  rentalFen: number;
  crmScale: string;
  crmFen: number;
  predictCrmFen: number;
  settleStatus: number;
  orderStatus: number;
  placeTime: number;
}

export const isMonthKey = (value: unknown): value is string => typeof value === 'string' && MONTH.test(value);

/** Page number and size as sent (digits or numbers), or null. */
export function paging(body: Record<string, unknown>, fallbackSize: number): { offset: number; size: number } | null {
  const num = body.pageNum === undefined ? 1 : Number(body.pageNum);
  const size = body.pageSize === undefined ? fallbackSize : Number(body.pageSize);
  if (!Number.isInteger(num) || num < 1 || !Number.isInteger(size) || size < 1) return null;
  const capped = Math.min(size, PAGE_MAX);
  return { offset: (num - 1) * capped, size: capped };
}

/** The referrer's earnings, each in the state of the order that earned it where there is one. */
export const CRM_ORDERS = `(SELECT c.id, c.memberId, c.orderSn, c.realName, c.mobile, c.productName, c.rentalFen, c.crmScale, c.crmFen, c.predictCrmFen,
    c.settleStatus, COALESCE(o.orderState, c.orderStatus) AS orderStatus, c.placeTime
  FROM crm_orders c LEFT JOIN rent_orders o ON o.id = c.rentOrderId)`;

/** Settled and pending commission (fen) of the referrer's orders placed in the month; cancelled orders earn nothing. */
export function monthCommission(db: Db, memberId: number, month: string): { crmFen: number; predictCrmFen: number } {
  const [from, to] = monthSpan(month);
  return db
    .prepare(
      `SELECT COALESCE(SUM(crmFen), 0) AS crmFen, COALESCE(SUM(predictCrmFen), 0) AS predictCrmFen FROM ${CRM_ORDERS}
       WHERE memberId = ? AND placeTime >= ? AND placeTime < ? AND orderStatus NOT IN (7, 10)`,
    )
    .get(memberId, from, to) as { crmFen: number; predictCrmFen: number };
}

export const toCrmOrderVo = (row: CrmOrderRow): CrmOrderVo => ({
  orderId: row.id,
  orderSn: row.orderSn,
  realName: row.realName,
  mobile: row.mobile,
  crmRealName: row.realName,
  productName: row.productName,
  moneyOrderRental: yuan(row.rentalFen),
  crmScale: Number(row.crmScale),
  crmAmt: yuan(row.crmFen),
  predictCrmAmt: yuan(row.predictCrmFen),
  settleStatus: row.settleStatus,
  orderStatus: row.orderStatus,
  placeTime: row.placeTime,
  createTime: row.placeTime,
});

export interface NewCrmOrder {
  orderSn?: string;
  realName?: string;
  mobile?: string;
  productName?: string;
  rentalFen: number;
  crmScale?: string;
  settleStatus?: number;
  orderStatus?: number;
  placeTime: number;
  /** fen of each settlement period; the first `paidPeriods` are paid out */
  periods?: number[];
  paidPeriods?: number;
  /** the order of the service that earned it */
  rentOrderId?: number;
}

/** Fen of `fen` × a decimal rate written as text, rounded down, without floating-point steps. */
export function fenAtScale(fen: number, scale: string): number {
  const [whole, frac = ''] = scale.split('.');
  const digits = BigInt(whole + frac);
  return Number((BigInt(fen) * digits) / 10n ** BigInt(frac.length));
}

/** Adds one referred order; its commission is the sum of its periods, split into paid and pending. */
export function addCrmOrder(db: Db, memberId: number, order: NewCrmOrder): number {
  const scale = order.crmScale ?? DEFAULT_SCALE;
  const periods = order.periods ?? [fenAtScale(order.rentalFen, scale)];
  const paid = Math.min(order.paidPeriods ?? 0, periods.length);
  const crmFen = periods.slice(0, paid).reduce((a, b) => a + b, 0);
  const predictCrmFen = periods.slice(paid).reduce((a, b) => a + b, 0);
  return db.transaction(() => {
    const id = Number(
      db
        .prepare(
          `INSERT INTO crm_orders (memberId, orderSn, realName, mobile, productName, rentalFen, crmScale, crmFen, predictCrmFen, settleStatus, orderStatus, placeTime, rentOrderId)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          memberId,
          order.orderSn ?? `CRM${order.placeTime}${Math.floor(Math.random() * 1000)}`,
          order.realName ?? '',
          order.mobile ?? '',
          order.productName ?? '',
          order.rentalFen,
          scale,
          crmFen,
          predictCrmFen,
          order.settleStatus ?? (predictCrmFen > 0 ? 2 : 1),
          order.orderStatus ?? 4,
          order.placeTime,
          order.rentOrderId ?? null,
        ).lastInsertRowid,
    );
    const period = db.prepare('INSERT INTO crm_profits (orderId, period, crmStatus, predictDate, crmFen, predictCrmFen) VALUES (?, ?, ?, ?, ?, ?)');
    periods.forEach((fen, i) => {
      const date = new Date(order.placeTime);
      date.setMonth(date.getMonth() + i + 1);
      const day = `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
      period.run(id, i + 1, i < paid ? 1 : 0, day, i < paid ? fen : 0, fen);
    });
    return id;
  })();
}

/** The commission rate of a product category: its own, else the default. */
function scaleOf(db: Db, productCateId: number | null): string {
  const row = productCateId === null ? undefined : (db.prepare('SELECT crmScale FROM crm_scales WHERE productCateId = ?').get(productCateId) as { crmScale: string } | undefined);
  return row?.crmScale ?? DEFAULT_SCALE;
}

const maskedMobile = (mobile: string): string => (mobile.length >= 7 ? `${mobile.slice(0, 3)}****${mobile.slice(-4)}` : '');
const maskedName = (name: string): string => (name ? name[0] + '*'.repeat(Math.max(1, name.length - 1)) : '');

interface ReferredOrder {
  id: number;
  memberId: number;
  orderNo: string;
  inviteCode: string;
  productId: number | null;
  /** what the order's goods come to: the whole rent of a rental, the price of a purchase (fen) */
  amount: number;
  createTime: number;
}

/**
 * An order placed with a member's invite code earns her a commission on its amount at its
 * category's rate: pending while the order runs, settled when it completes, nothing once it is
 * cancelled. A code of no one, or the buyer's own, earns nothing.
 */
export function recordReferral(db: Db, order: ReferredOrder): void {
  const code = order.inviteCode.trim();
  if (!code || order.amount <= 0) return;
  const inviter = db.prepare('SELECT memberId FROM invite_members WHERE inviteCode = ?').get(code) as { memberId: number } | undefined;
  if (!inviter || inviter.memberId === order.memberId) return;
  const buyer = db.prepare('SELECT mobile, realName, nickName FROM members WHERE id = ?').get(order.memberId) as { mobile: string | null; realName: string | null; nickName: string };
  const product = order.productId === null ? undefined : (db.prepare('SELECT name1, productCateId FROM mall_products WHERE id = ?').get(order.productId) as { name1: string; productCateId: number } | undefined);
  addCrmOrder(db, inviter.memberId, {
    orderSn: order.orderNo,
    // the referrer sees who ordered only masked
    realName: maskedName(buyer.realName || buyer.nickName),
    mobile: maskedMobile(buyer.mobile ?? ''),
    productName: product?.name1 ?? '',
    rentalFen: order.amount,
    crmScale: scaleOf(db, product?.productCateId ?? null),
    settleStatus: 2,
    orderStatus: 1,
    placeTime: order.createTime,
    rentOrderId: order.id,
  });
}

/** The commission of a completed order is settled once: paid into the referrer's balance. */
export function settleReferral(db: Db, rentOrderId: number, now: number): void {
  const earning = db.prepare('SELECT id, memberId, orderSn, predictCrmFen FROM crm_orders WHERE rentOrderId = ? AND settleStatus = 2').get(rentOrderId) as
    | { id: number; memberId: number; orderSn: string; predictCrmFen: number }
    | undefined;
  if (!earning) return;
  db.transaction(() => {
    db.prepare('UPDATE crm_orders SET crmFen = crmFen + predictCrmFen, predictCrmFen = 0, settleStatus = 1 WHERE id = ?').run(earning.id);
    db.prepare('UPDATE crm_profits SET crmStatus = 1, crmFen = predictCrmFen WHERE orderId = ? AND crmStatus = 0').run(earning.id);
    if (earning.predictCrmFen > 0) {
      addFundsLog(db, earning.memberId, { txType: TX_CREDIT, txDesc: '推广佣金入账', cflag: '+', txAmt: earning.predictCrmFen, thisRemark: earning.orderSn, createTime: now });
    }
  })();
}
