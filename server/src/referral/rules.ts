import type { CrmOrderVo } from '@tollan/core/src/api/referral';
import type { Db } from '../db';
import { monthSpan, yuan } from '../doctorAccount/rules';

export { monthSpan };

/** The rate of a category that has none of its own. */
export const DEFAULT_SCALE = '0.05';
export const PAGE_MAX = 200;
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

/** Settled and pending commission (fen) of the referrer's orders placed in the month; cancelled orders earn nothing. */
export function monthCommission(db: Db, memberId: number, month: string): { crmFen: number; predictCrmFen: number } {
  const [from, to] = monthSpan(month);
  return db
    .prepare(
      `SELECT COALESCE(SUM(crmFen), 0) AS crmFen, COALESCE(SUM(predictCrmFen), 0) AS predictCrmFen FROM crm_orders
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
          `INSERT INTO crm_orders (memberId, orderSn, realName, mobile, productName, rentalFen, crmScale, crmFen, predictCrmFen, settleStatus, orderStatus, placeTime)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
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
