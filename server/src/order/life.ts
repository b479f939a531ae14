import type { Db } from '../db';
import { DAY_MS, ORDER_STATE, PAY_TIMEOUT_MS, isPurchase, isStoreOrder, orderRow, termDaysOf, type OrderRow } from './records';
import { addTermRecord } from './records';
import { DEVICE_AVAILABLE, DEVICE_RENTED } from '../mall/stores';
import { closeWithProvider, refundWithProvider } from '../payment/merchant';
import { ALIPAY_METHODS } from '../alipayStrings';
import { closeDroppedTrades } from './tradeClosing';
import { settleReferral } from '../referral/rules';

/**
 * The moves of an order between states after checkout, whoever makes them: the member
 * (cancelling, confirming receipt), the seller (shipping, a store handing the device over,
 * taking a returned device in) or the demo data. Each move is one transaction's worth of
 * writes; the callers check first that the order allows it.
 */

/** The day rent bills of a monthly plan fall due: every 30 days from the start. */
const BILL_PERIOD_MS = 30 * DAY_MS;

/** The deposit frozen for an order is lifted through the provider once the order no longer needs it. */
function liftFreeze(db: Db, order: OrderRow, reason: string, now: number): void {
  if (order.authState === 'AUTHORISED') refundWithProvider(db, order.orderNo, reason, now, ALIPAY_METHODS.auth);
}

/**
 * Closes an order that never shipped: cancelled by the member, or refunded before shipping.
 * What the checkout took from the member's holdings (the coupon, the credit) goes back, and
 * a store device returns to the shelf. Every trade of the order still open is closed with the
 * payment provider, a frozen deposit is lifted, and a refund goes back through the provider.
 */
export function cancelNow(db: Db, order: OrderRow, reason: string, refund: number, now: number): void {
  db.transaction(() => {
    db.prepare(
      `UPDATE rent_orders SET orderState = ?, cancelReason = ?, refundAmount = ?, closedAt = ?,
         state = CASE WHEN state = 'WAIT_PAY' THEN 'CLOSED' ELSE state END WHERE id = ?`,
    ).run(ORDER_STATE.CANCELLED, reason, refund, now, order.id);
    if (order.memberCouponId !== null) {
      db.prepare('UPDATE member_coupons SET useTime = NULL WHERE id = ? AND memberId = ?').run(order.memberCouponId, order.memberId);
    }
    if (order.moneyVoucher > 0) {
      db.prepare(
        'INSERT INTO member_wallets (memberId, cashAmount) VALUES (?, ?) ON CONFLICT (memberId) DO UPDATE SET cashAmount = cashAmount + excluded.cashAmount',
      ).run(order.memberId, order.moneyVoucher);
    }
    db.prepare('UPDATE store_devices SET deviceState = ?, orderId = NULL WHERE orderId = ? AND deviceState = ?').run(DEVICE_AVAILABLE, order.id, DEVICE_RENTED);
    db.prepare("UPDATE rent_order_bills SET state = 'VOID' WHERE orderId = ? AND state = 'UNPAID'").run(order.id);
    closeDroppedTrades(db, order.id, now, true);
    closeWithProvider(db, order.orderNo, now, ALIPAY_METHODS.pay);
    closeWithProvider(db, order.orderNo, now, ALIPAY_METHODS.auth);
    liftFreeze(db, order, '订单已取消', now);
    if (refund > 0) refundWithProvider(db, order.orderNo, reason || '订单已取消', now);
  })();
}

/** Why an order in a group was closed at the end of its pay window. */
const PAY_WINDOW_CLOSED = '超时未支付，订单已关闭';

/**
 * An order that holds a seat in a group keeps it only through its pay window: at the window's
 * end an order still unpaid is closed, and its seat is free for someone else.
 */
export function closeUnpaidGroupOrders(db: Db, now: number): void {
  const due = db
    // the state written out, so that the index of waiting group orders serves the query
    .prepare(`SELECT id FROM rent_orders WHERE orderState = ${ORDER_STATE.WAIT_PAY} AND groupSn <> '' AND createTime <= ?`)
    .all(now - PAY_TIMEOUT_MS) as Array<{ id: number }>;
  for (const { id } of due) {
    const order = orderRow(db, id);
    if (order.orderState === ORDER_STATE.WAIT_PAY) cancelNow(db, order, PAY_WINDOW_CLOSED, 0, now);
  }
}

/**
 * The lease begins: its end is set by the term, and the rent is laid out as bills, the first
 * of them paid with the order. A monthly plan has one bill a period; any other plan one bill.
 */
export function startLease(db: Db, order: OrderRow, now: number): void {
  db.transaction(() => {
    const days = termDaysOf(order);
    db.prepare('UPDATE rent_orders SET orderState = ?, leaseBeginTime = ?, leaseEndTime = ? WHERE id = ?').run(ORDER_STATE.RENTING, now, now + days * DAY_MS, order.id);
    // a store rental is charged when the device comes back, by the days it was out
    if (isStoreOrder(order)) return void addTermRecord(db, order.id, days, `起租${days}天`, now);
    const terms = JSON.parse(order.rentLeaseList) as Array<{ term: number; moneyRental: number }>;
    const bills = order.paymentForm === 2 && terms.length > 0 ? terms : [{ term: 1, moneyRental: order.moneyRental }];
    const insert = db.prepare(
      `INSERT INTO rent_order_bills (orderId, term, kind, amount, dueTime, state, paidTime, createdAt)
       VALUES (?, ?, 'RENT', ?, ?, ?, ?, ?)`,
    );
    for (const bill of bills) {
      const first = bill.term === 1;
      insert.run(order.id, bill.term, bill.moneyRental, now + (bill.term - 1) * BILL_PERIOD_MS, first ? 'PAID' : 'UNPAID', first ? (order.payTime ?? now) : null, now);
    }
    addTermRecord(db, order.id, days, `起租${days}天`, now);
  })();
}

/** The member has the goods: a rental starts its lease, a purchase is complete. */
export function receive(db: Db, order: OrderRow, now: number): void {
  db.prepare('UPDATE rent_orders SET receiptTime = ? WHERE id = ?').run(now, order.id);
  if (isPurchase(order)) {
    db.prepare('UPDATE rent_orders SET orderState = ?, finishTime = ? WHERE id = ?').run(ORDER_STATE.DONE, now, order.id);
    settleReferral(db, order.id, now);
  } else startLease(db, orderRow(db, order.id), now);
}

export function ship(db: Db, order: OrderRow, expressName: string, expressNo: string, now: number): void {
  db.prepare('UPDATE rent_orders SET orderState = ?, expressName = ?, expressNo = ?, shipTime = ? WHERE id = ?').run(ORDER_STATE.RECEIVE, expressName, expressNo, now, order.id);
}

/** The device is on its way back: by courier with its number, or fetched by the store's rider. */
export function beginReturn(db: Db, order: OrderRow, expressName: string, expressNo: string, now: number): void {
  db.prepare('UPDATE rent_orders SET orderState = ?, returnExpressName = ?, returnExpressNo = ?, returnShipTime = ? WHERE id = ?').run(
    ORDER_STATE.RETURNING,
    expressName,
    expressNo,
    now,
    order.id,
  );
}

/** The seller took the device back: the order is complete, a store device is free again. */
export function finishReturn(db: Db, order: OrderRow, now: number): void {
  db.transaction(() => {
    db.prepare('UPDATE rent_orders SET orderState = ?, finishTime = ? WHERE id = ?').run(ORDER_STATE.DONE, now, order.id);
    settleReferral(db, order.id, now);
    // rent of periods after the return is no longer owed; a period already due still is
    db.prepare("UPDATE rent_order_bills SET state = 'VOID' WHERE orderId = ? AND state = 'UNPAID' AND (kind = 'RENEWAL' OR dueTime > ?)").run(order.id, now);
    db.prepare('UPDATE store_devices SET deviceState = ?, orderId = NULL WHERE orderId = ? AND deviceState = ?').run(DEVICE_AVAILABLE, order.id, DEVICE_RENTED);
    closeDroppedTrades(db, order.id, now, true);
    liftFreeze(db, order, '归还完成', now);
  })();
}
