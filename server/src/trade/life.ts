import { TX_CREDIT } from '@tollan/core/src/api/doctorAccount';
import type { Db } from '../db';
import { addFundsLog } from '../doctorAccount/rules';
import { ALIPAY_METHODS } from '../order/rentOrders';
import { closeSandboxTrade } from '../payment/sandbox';
import { AFTER, TRADE_STATE, payAmountOf, type AfterSalesRow, type TradeRow } from './records';

/**
 * The steps that move a trade order's money: closing it (the payment it never got is closed
 * with the provider, the payment it got goes back), a paid notice, a confirmed receipt, and
 * the refund an agreed after-sales case ends in.
 */

export function closeOrder(db: Db, order: TradeRow, by: 'BUYER' | 'SELLER' | 'REFUND', reason: string, now: number): void {
  db.transaction(() => {
    const paid = order.payTime !== null;
    db.prepare('UPDATE trade_orders SET orderState = ?, cancelReason = ?, cancelledBy = ?, closedAt = ?, refundAmount = ? WHERE id = ?').run(
      TRADE_STATE.CLOSED,
      reason,
      by,
      now,
      paid ? payAmountOf(order) : 0,
      order.id,
    );
    // the market item sold by this order is for sale again
    const item = db.prepare('SELECT productId FROM trade_orders WHERE id = ?').get(order.id) as { productId: number | null };
    if (item.productId !== null) db.prepare('UPDATE market_items SET productStock = 1 WHERE productId = ? AND state >= 0').run(item.productId);
    // a payment prepared but not made must not be taken any more
    if (!paid && order.payPrepared) closeSandboxTrade(db, ALIPAY_METHODS.pay, order.orderNo, now);
  })();
}

/** The provider's news of the payment; a success for an order closed meanwhile is paid back. */
export function settlePayment(db: Db, order: TradeRow, success: boolean, now: number): void {
  if (!success || order.payTime !== null) return;
  if (order.orderState === TRADE_STATE.WAIT_PAY) {
    db.prepare('UPDATE trade_orders SET orderState = ?, payTime = ? WHERE id = ?').run(TRADE_STATE.SHIP, now, order.id);
  } else {
    db.prepare('UPDATE trade_orders SET payTime = ?, refundAmount = ? WHERE id = ?').run(now, payAmountOf(order), order.id);
  }
}

/** A confirmed receipt completes the order: what the buyer paid reaches the seller's balance. */
export function receive(db: Db, order: TradeRow, now: number): void {
  db.transaction(() => {
    db.prepare('UPDATE trade_orders SET orderState = ?, receiptTime = ? WHERE id = ?').run(TRADE_STATE.DONE, now, order.id);
    const earned = payAmountOf(order);
    if (earned > 0) addFundsLog(db, order.sellerMemberId, { txType: TX_CREDIT, txDesc: `二手交易收入-${order.productName}`, cflag: '+', txAmt: earned, thisRemark: order.orderNo, createTime: now });
  })();
}

/** Ends the open case in `afterState`; the order carries no open case afterwards. */
export function closeCase(db: Db, order: TradeRow, open: AfterSalesRow, afterState: number, now: number): void {
  db.transaction(() => {
    db.prepare('UPDATE trade_after_sales SET afterState = ?, closedAt = ? WHERE id = ?').run(afterState, now, open.id);
    db.prepare('UPDATE trade_orders SET afterSalesId = NULL WHERE id = ?').run(order.id);
  })();
}

/** An agreed refund: the money goes back and the order closes, the case stays on it as refunded. */
export function refund(db: Db, order: TradeRow, open: AfterSalesRow, now: number): void {
  db.transaction(() => {
    db.prepare('UPDATE trade_after_sales SET afterState = ?, closedAt = ? WHERE id = ?').run(AFTER.REFUNDED, now, open.id);
    closeOrder(db, order, 'REFUND', open.refundReason, now);
  })();
}
