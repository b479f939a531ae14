import { type Body } from '../api';
import { idOf } from '../requestParts';
import type { Db } from '../db';
import { ORDER_STATE, offers, type OrderRow } from '../order/records';
import { OP_SUB_CODE, cityOf, freightCouponsOf, returnOf, repayUiVo, type FreightCouponRow, type ReturnWay } from './records';
import { leasePlansOf } from '../mall/leasePlans';
import { listAddresses } from '../member/addresses';
import { randomInt } from 'node:crypto';

/**
 * The return endpoints: the freight estimate, the return fee and its payment (which carries
 * the door-pickup booking), the plain booking, cancelling a pickup, the self-sent return, the
 * freight coupons, the return stores of the sender's city, the satisfaction survey, and the
 * exchange and resend shipments. Every endpoint works on the member's own order only.
 */

export const NOT_FOUND = '订单不存在';
export const MAX_ADDRESS = 200;
const MAX_NAME = 30;
export const MAX_COMMENT = 200;
export const MAX_SOURCE = 20;
const MOBILE = /^1\d{10}$/;
export const TRACKING_NUMBER = /^[A-Za-z0-9]{6,30}$/;

export const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '');

interface Sender {
  senderAddress: string;
  senderName: string;
  senderMobile: string;
}

export function senderOf(body: Body): Sender | string {
  const senderAddress = text(body.senderAddress);
  const senderName = text(body.senderName);
  const senderMobile = text(body.senderMobile);
  if (!senderAddress || senderAddress.length > MAX_ADDRESS) return '请选择揽件地址';
  if (!senderName || senderName.length > MAX_NAME) return '请填写联系人';
  if (!MOBILE.test(senderMobile)) return '联系电话格式不正确';
  return { senderAddress, senderName, senderMobile };
}

export function freeExpressOf(db: Db, order: OrderRow): number | undefined {
  if (order.safeguardId === null || order.productId === null) return undefined;
  const plan = leasePlansOf(db, order.productId).find((p) => p.id === order.safeguardId) as { freeExpress?: number } | undefined;
  return plan?.freeExpress;
}

export function couponOf(db: Db, order: OrderRow, raw: unknown, now: number): FreightCouponRow | undefined | null {
  if (raw === undefined || raw === null || raw === '') return undefined;
  const id = idOf(raw);
  if (id === null || order.sellerId === null) return null;
  return freightCouponsOf(db, order.memberId, order.sellerId, now).find((c) => c.id === id) ?? null;
}

/**
 * The return screen names the sender by the street part of her address alone; one of her saved
 * addresses with that street gives the region it lies in, so the estimate finds its city.
 */
export function withRegion(db: Db, memberId: number, senderAddress: string): string {
  const saved = listAddresses(db, memberId).find((a) => a.addressInfo.trim() === senderAddress);
  return saved && !cityOf(senderAddress) ? saved.addAll + saved.addressInfo : senderAddress;
}

/** A return starts only from a renting order that no return is booked for. */
export function canStartReturn(db: Db, order: OrderRow, now: number): boolean {
  return order.orderState === ORDER_STATE.RENTING && offers(db, order, 'RET_PRODUCT', now) && returnOf(db, order.id)?.state !== 'BOOKED';
}

export function saveWaitingReturn(db: Db, order: OrderRow, way: ReturnWay, fields: Record<string, unknown>, now: number): void {
  db.prepare('DELETE FROM order_returns WHERE orderId = ?').run(order.id);
  db.prepare(
    `INSERT INTO order_returns (orderId, way, state, senderName, senderMobile, senderAddress, callTime, storeId, expressCode,
       freight, freightShare, couponAmount, freightCouponId, expressFee, tradeNo, appliedAt)
     VALUES (@orderId, @way, 'WAIT_PAY', @senderName, @senderMobile, @senderAddress, @callTime, @storeId, @expressCode,
       @freight, @freightShare, @couponAmount, @freightCouponId, @expressFee, @tradeNo, @appliedAt)`,
  ).run({
    orderId: order.id,
    way,
    senderName: '',
    senderMobile: '',
    senderAddress: '',
    callTime: '',
    storeId: null,
    expressCode: '',
    freight: 0,
    freightShare: 0,
    couponAmount: 0,
    freightCouponId: null,
    expressFee: 0,
    tradeNo: null,
    appliedAt: now,
    ...fields,
  });
}

// ----------------------------------------------------------------------------------------
// Exchange and resend shipments

interface AfterShipmentRow {
  id: number;
  orderId: number;
  opType: 'EXCHANGE' | 'PATCH';
  expressType: 'API' | 'OFFLINE';
  expressStatus: string;
  expressCode: string;
  expressName: string;
  expressNum: string;
  senderName: string;
  senderMobile: string;
  senderAddress: string;
  callTime: string;
  expressFee: number;
  createdAt: number;
}

export function liveShipmentOf(db: Db, orderId: number): AfterShipmentRow | undefined {
  return db.prepare('SELECT * FROM order_after_shipments WHERE orderId = ? AND cancelledAt IS NULL ORDER BY id DESC LIMIT 1').get(orderId) as AfterShipmentRow | undefined;
}

export const OP_TYPE_OF: Record<string, 'EXCHANGE' | 'PATCH'> = { [OP_SUB_CODE.EXCHANGE]: 'EXCHANGE', [OP_SUB_CODE.PATCH]: 'PATCH' };
export const BUTTON_OF = { EXCHANGE: 'EXCHANGE_RETURN', PATCH: 'REPAY_PATCH' } as const;

export const digits = (n: number) => Array.from({ length: n }, () => String(randomInt(10))).join('');

/** The parts of the return record the exchange page shares. */
export function repayRecord(db: Db, order: OrderRow, now: number) {
  return repayUiVo({ db, dataDir: '', now }, order);
}
