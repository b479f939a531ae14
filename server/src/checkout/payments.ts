import { createHash } from 'node:crypto';
import { HookError } from '../api';
import { idOf, yuan } from '../requestParts';
import type { Db } from '../db';
import { ORDER_STATE, isPurchase, orderRow, type OrderRow, type ProductBits } from '../order/records';
import { NOTICE_SUCCESS } from '../payment/notice';
import { paidAtProvider, refundWithProvider } from '../payment/merchant';
import { PAY_CHANNEL } from '../order/rentOrders';
import { ALIPAY_METHODS, signedAlipayString } from '../alipayStrings';
import { DEVICE_AVAILABLE, DEVICE_RENTED } from '../mall/stores';

/**
 * An order after it was created: the deposit's fund authorisation, the submission of
 * an order with nothing to pay now, the real-person check some orders need first, what
 * is still to pay, and the order as the checkout and the order screens read it.
 *
 * A payment counts as made when Alipay's notice arrives at the `notify_url` of its order
 * string (`alipayNotify`: signed by the payment provider, for the order and amount asked), or, in tests,
 * through the hook "/__test/pay-order"; both settle through `settleAlipayNotice`. A payment made
 * later (rent bills, a buy-out, overdue charges) carries its trade's number instead of the order's
 * and settles through `settleTrade`. A deposit authorisation counts only once the provider froze
 * it: by its notice, or, when the app submits the zero-yuan order before any notice came, by
 * the provider's books (`freezeConfirmed`). An order bought elsewhere has no such submission:
 * its authorisation's notice places it.
 */

/** The verification page on the content host. */
export const REAL_PERSON_PAGE = 'verify/real-person.html';

export const STATE_WAIT_PAY = ORDER_STATE.WAIT_PAY;
const STATE_REVIEW = ORDER_STATE.REVIEW;
const STATE_SHIP = ORDER_STATE.SHIP;

/** Moves an order on once nothing is left to pay: to review, a purchase to shipping; a store device leaves the shelf. */
export function placeOrderNow(db: Db, order: OrderRow, now: number, paid: boolean): void {
  db.prepare(
    `UPDATE rent_orders SET orderState = ?, placedAt = ?, state = CASE WHEN ? THEN 'PAID' ELSE state END, payTime = CASE WHEN ? THEN ? ELSE payTime END
      WHERE id = ?`,
  ).run(isPurchase(order) ? STATE_SHIP : STATE_REVIEW, now, paid ? 1 : 0, paid ? 1 : 0, now, order.id);
  // a device another order took meanwhile stays with that order; the seller settles this one
  if (order.goodsSerialNum) {
    db.prepare('UPDATE store_devices SET deviceState = ?, orderId = ? WHERE goodsSerialNum = ? AND deviceState = ?').run(
      DEVICE_RENTED,
      order.id,
      order.goodsSerialNum,
      DEVICE_AVAILABLE,
    );
  }
}

export type NoticeKind = 'pay' | 'auth';

/**
 * Alipay's notice of an order's payment ("pay") or of its deposit's fund authorisation ("auth").
 * Settles only what still waits for a notice, so a repeated one changes nothing; answers
 * whether it settled anything.
 */
export function settleAlipayNotice(db: Db, orderId: number, kind: NoticeKind, success: boolean, now: number): boolean {
  return db.transaction(() => {
    const order = orderRow(db, orderId);
    const dropped = order.orderState === ORDER_STATE.CANCELLED;
    if (kind === 'auth') {
      // a freeze made for an order cancelled meanwhile is lifted at once
      if (dropped && success) refundWithProvider(db, order.orderNo, '订单已取消', now, ALIPAY_METHODS.auth);
      if (order.authState !== 'PREPARED' || dropped) return false;
      db.prepare('UPDATE rent_orders SET authState = ? WHERE id = ?').run(success ? 'AUTHORISED' : 'FAILED', order.id);
      // an order bought elsewhere has nothing left to do once its deposit is waived on the hand-off page
      if (success && order.operateChannel === 1 && order.zeroPlaceOrder === 1 && order.orderState === STATE_WAIT_PAY) placeOrderNow(db, order, now, false);
      return true;
    }
    // a payment of an order cancelled meanwhile goes back
    if (dropped && success && order.state !== 'PAID') refundWithProvider(db, order.orderNo, '订单已取消', now);
    if (order.payChannelCode !== PAY_CHANNEL || order.state !== 'WAIT_PAY' || order.orderState !== STATE_WAIT_PAY) return false;
    if (success) placeOrderNow(db, order, now, true);
    return true;
  })();
}

/**
 * Whether the order's deposit is frozen: authorised by the provider's notice, or, for a freeze
 * prepared whose notice has not come, as the provider's books hold it (then settled as its notice would).
 */
export function freezeConfirmed(db: Db, order: OrderRow, now: number): boolean {
  if (order.authState === 'AUTHORISED') return true;
  if (order.authState !== 'PREPARED' || !paidAtProvider(db, order.orderNo, ALIPAY_METHODS.auth)) return false;
  settleAlipayNotice(db, order.id, 'auth', true, now);
  return true;
}

export function deviceStillFree(db: Db, order: OrderRow): boolean {
  if (!order.goodsSerialNum) return true;
  const device = db.prepare('SELECT deviceState FROM store_devices WHERE goodsSerialNum = ?').get(order.goodsSerialNum) as { deviceState: number } | undefined;
  return device?.deviceState === DEVICE_AVAILABLE;
}

export const RENT_NOTES = ['租期自签收次日开始计算，到期日当天24:00前寄出即可', '归还前请清洁设备并带齐主机与配件', '使用中遇到问题可随时联系客服'];
export const BUY_NOTES = ['签收时请当面检查设备外观与配件', '使用中遇到问题可随时联系客服'];

export function shippingReminderOf(order: OrderRow, product: ProductBits | undefined): string {
  if (order.storeId !== null) return '';
  const hours = /(\d+小时内)发货/.exec(product?.productExtendInfo ?? '');
  return hours ? hours[1] : '48小时内';
}

export function fundAuthString(order: OrderRow, signKey: Buffer, now: number, notifyUrl: string): string {
  return signedAlipayString(
    ALIPAY_METHODS.auth,
    {
      out_order_no: order.orderNo,
      out_request_no: `${order.orderNo}R${now}`,
      order_title: `${order.subject} 押金`,
      amount: yuan(order.depositMoney).toFixed(2),
      product_code: 'PRE_AUTH_ONLINE',
      timeout_express: '30m',
    },
    signKey,
    now,
    notifyUrl,
  );
}

export const hashTicket = (ticket: string) => createHash('sha256').update(ticket, 'utf8').digest('hex');

export function hookOrder(db: Db, raw: unknown): OrderRow {
  const id = idOf(raw);
  const order = id === null ? undefined : (db.prepare('SELECT * FROM rent_orders WHERE id = ?').get(id) as OrderRow | undefined);
  if (!order) throw new HookError(404, 'orderId of an order is required');
  return order;
}
