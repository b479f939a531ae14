import { randomBytes } from 'node:crypto';
import type { Db } from '../db';

/**
 * Rental orders and their payment. The app asks the server to prepare the
 * payment of an order; the answer carries the complete Alipay app-payment
 * order string, made and signed here with the merchant's key kept in the data
 * folder (HMAC-SHA256, named in `sign_type`), so a string cannot be forged by
 * the app. Every string names in `notify_url` where the outcome is to be
 * reported; only the payment provider reports there (see payment/sandbox.ts).
 */

export const PAY_CHANNEL = 'ALIPAY_MOBILE';

type RentOrderState = 'WAIT_PAY' | 'PAID' | 'CLOSED';

export interface RentOrderRow {
  id: number;
  memberId: number;
  orderNo: string;
  subject: string;
  /** fen */
  payAmount: number;
  state: RentOrderState;
  orderRemark: string;
  installments: number;
  payChannelCode: string;
  createTime: number;
  /** 1 to 10; 1 = awaiting payment */
  orderState: number;
  /** the store device of a store rental; '' otherwise */
  goodsSerialNum: string;
}

interface NewRentOrder {
  memberId: number;
  subject: string;
  payAmount: number;
  state?: RentOrderState;
  now?: number;
}

export function createRentOrder(db: Db, fields: NewRentOrder): RentOrderRow {
  const at = fields.now ?? Date.now();
  const orderNo = `TL${at}${randomBytes(3).toString('hex').toUpperCase()}`;
  const result = db
    .prepare(
      `INSERT INTO rent_orders (memberId, orderNo, subject, payAmount, state, createTime)
       VALUES (?, ?, ?, ?, ?, ?)`,
    )
    .run(fields.memberId, orderNo, fields.subject, fields.payAmount, fields.state ?? 'WAIT_PAY', at);
  return getRentOrder(db, Number(result.lastInsertRowid))!;
}

export function getRentOrder(db: Db, id: number): RentOrderRow | undefined {
  return db.prepare('SELECT * FROM rent_orders WHERE id = ?').get(id) as RentOrderRow | undefined;
}

export function orderId(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  return /^\d{1,15}$/.test(text) && Number(text) > 0 ? Number(text) : null;
}

/** Order states that still wait for the first payment. */
export const ORDER_STATE_WAIT_PAY = 1;
