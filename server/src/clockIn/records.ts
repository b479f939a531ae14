import type { ClockInDetailVo, ClockInRuleVo } from '@tollan/core/src/api/clockIn';
import { CHINA_OFFSET_MS } from '../chinaTime';
import type { Db } from '../db';
import { goodsBits, leaseOrderItem, type OrderRow } from '../order/records';

/** What an order takes when no rule of its own is kept: a clock-in a day, 30 in all. */
const USUAL_RULE = Object.freeze({ isVoucher: 1, maxCount: 30, maxCountImgs: -1, maxCountVideo: -1 });
export const UNDER_REVIEW = 3;
export const APPROVED = 1;
export const REJECTED = 2;
export const MAX_SCREENSHOTS = 4;
export const SCREENSHOT_FOLDER = 'signImg';
export const MAX_SHARE_URL = 1000;
export const MAX_ACCOUNT = 64;
/** The widest span the statistics answer marks for (a calendar month as six weeks). */
export const MAX_STAT_DAYS = 42;

export interface ClockInRow {
  id: number;
  memberId: number;
  orderId: number;
  clockDate: string;
  mediaList: string;
  shareUrl: string;
  threeAcct: string;
  auditStatus: number;
  remarks: string;
  createTime: number;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The China calendar day of a moment, "yyyy-MM-dd". */
export function chinaDate(t: number): string {
  const d = new Date(t + CHINA_OFFSET_MS);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

/** A real calendar date written "yyyy-MM-dd", as its day number since 1970; null for anything else. */
export function dayNumber(value: unknown): number | null {
  if (typeof value !== 'string') return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const t = Date.UTC(y, mo - 1, d);
  const back = new Date(t);
  if (back.getUTCFullYear() !== y || back.getUTCMonth() !== mo - 1 || back.getUTCDate() !== d) return null;
  return t / 86_400_000;
}

export function ruleOf(db: Db, order: OrderRow): ClockInRuleVo {
  const kept = db.prepare('SELECT isVoucher, maxCount, maxCountImgs, maxCountVideo FROM clock_in_rules WHERE orderId = ?').get(order.id) as
    | typeof USUAL_RULE
    | undefined;
  const rule = kept ?? USUAL_RULE;
  // a rejected clock-in does not use up the allowance
  const counted = (db.prepare('SELECT COUNT(*) AS n FROM clock_ins WHERE orderId = ? AND auditStatus != ?').get(order.id, REJECTED) as { n: number }).n;
  return {
    ...rule,
    voucherNum: counted,
    voucherNumImgs: rule.maxCountImgs >= 0 ? counted : 0,
    voucherNumVideo: 0,
  };
}

function pictures(text: string): string[] {
  try {
    const list = JSON.parse(text);
    return Array.isArray(list) ? list.filter((p): p is string => typeof p === 'string') : [];
  } catch {
    return [];
  }
}

export function detailOf(db: Db, dataDir: string, now: number, row: ClockInRow): ClockInDetailVo {
  const order = db.prepare('SELECT * FROM rent_orders WHERE id = ?').get(row.orderId) as OrderRow;
  const item = leaseOrderItem({ db, dataDir, now }, order);
  return {
    orderId: row.orderId,
    orderVo: { id: order.id, productImg: goodsBits(db, order)?.masterImg || item.masterImg, masterImg: item.masterImg, productName: item.productName, orderSn: item.orderSn },
    mediaList: pictures(row.mediaList),
    shareUrl: row.shareUrl,
    threeAcct: row.threeAcct,
    auditStatus: row.auditStatus,
    remarks: row.remarks,
  };
}
