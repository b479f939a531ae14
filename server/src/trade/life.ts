import { TX_CREDIT } from '@tollan/core/src/api/doctorAccount';
import type { Db } from '../db';
import { addFundsLog } from '../doctorAccount/rules';
import { closeOpenPayments, refundPayments } from './payTrades';
import { AFTER, RECEIPT_WINDOW_MS, TRADE_STATE, payAmountOf, tradeOrderOf, type AfterSalesRow, type TradeRow } from './records';

/**
 * The steps that move a trade order's money: closing it (a payment it never got is closed
 * with the provider, a payment it got goes back through the provider), a paid notice, a
 * confirmed receipt, the refund an agreed after-sales case ends in, and the two deadlines.
 */

type ClosedBy = 'BUYER' | 'SELLER' | 'REFUND' | 'DEADLINE';

/** Why the provider gave a payment back, as the merchant's records keep it. */
const REFUND_REASONS: Record<ClosedBy, string> = {
  BUYER: '买家取消订单',
  SELLER: '卖家取消订单',
  REFUND: '售后退款',
  DEADLINE: '超时未付款，订单已关闭',
};

/**
 * Closes the order. Every payment it still waits for is closed with the provider, and what it
 * was paid goes back through the provider. The item is for sale again unless the buyer keeps
 * the goods (`restock` false: a refund without return).
 */
export function closeOrder(db: Db, order: TradeRow, by: ClosedBy, reason: string, now: number, restock = true): void {
  db.transaction(() => {
    closeOpenPayments(db, order.id, now);
    // a payment the provider took whose notice has not come yet goes back as well
    const given = refundPayments(db, order.id, by === 'DEADLINE' ? REFUND_REASONS.DEADLINE : `${REFUND_REASONS[by]}：${reason}`, now);
    db.prepare('UPDATE trade_orders SET orderState = ?, cancelReason = ?, cancelledBy = ?, closedAt = ?, refundAmount = ? WHERE id = ?').run(
      TRADE_STATE.CLOSED,
      reason,
      by,
      now,
      order.payTime !== null ? payAmountOf(order) : given,
      order.id,
    );
    const item = db.prepare('SELECT productId FROM trade_orders WHERE id = ?').get(order.id) as { productId: number | null };
    if (restock && item.productId !== null) db.prepare('UPDATE market_items SET productStock = 1 WHERE productId = ? AND state >= 0').run(item.productId);
  })();
}

/**
 * The provider's news of the payment. A success for an order still waiting pays it; a success
 * for an order closed meanwhile (cancelled, or past its pay window) goes back through the
 * provider and is recorded on the order.
 */
export function settlePayment(db: Db, order: TradeRow, success: boolean, now: number): void {
  if (!success) return;
  db.transaction(() => {
    if (order.payTime === null && order.orderState === TRADE_STATE.WAIT_PAY) {
      // past its window the order is closed first (the deadlines have usually done so already)
      if (order.limitPayTime <= now) return closeOrder(db, order, 'DEADLINE', PAY_DEADLINE_REASON, now);
      db.prepare('UPDATE trade_orders SET orderState = ?, payTime = ? WHERE id = ? AND orderState = ?').run(TRADE_STATE.SHIP, now, order.id, TRADE_STATE.WAIT_PAY);
      return;
    }
    if (order.orderState !== TRADE_STATE.CLOSED) return;
    const given = refundPayments(db, order.id, '订单已关闭，款项原路退回', now);
    if (given > 0) db.prepare('UPDATE trade_orders SET refundAmount = refundAmount + ? WHERE id = ?').run(given, order.id);
  })();
}

/**
 * A confirmed receipt completes the order: what the buyer paid reaches the seller's balance.
 * Only an order still open completes, so two confirmations credit the seller once.
 */
export function receive(db: Db, order: TradeRow, now: number): void {
  db.transaction(() => {
    const done = db
      .prepare('UPDATE trade_orders SET orderState = ?, receiptTime = ? WHERE id = ? AND orderState IN (?, ?)')
      .run(TRADE_STATE.DONE, now, order.id, TRADE_STATE.SHIP, TRADE_STATE.RECEIVE);
    const earned = payAmountOf(order);
    if (done.changes === 1 && earned > 0) {
      addFundsLog(db, order.sellerMemberId, { txType: TX_CREDIT, txDesc: `二手交易收入-${order.productName}`, cflag: '+', txAmt: earned, thisRemark: order.orderNo, createTime: now });
    }
  })();
}

/** Ends the open case in `afterState`; the order carries no open case afterwards. */
export function closeCase(db: Db, order: TradeRow, open: AfterSalesRow, afterState: number, now: number): void {
  db.transaction(() => {
    db.prepare('UPDATE trade_after_sales SET afterState = ?, closedAt = ? WHERE id = ?').run(afterState, now, open.id);
    db.prepare('UPDATE trade_orders SET afterSalesId = NULL WHERE id = ?').run(order.id);
  })();
}

/**
 * An agreed refund: the money goes back and the order closes, the case stays on it as
 * refunded. The item is for sale again only when its goods came back.
 */
export function refund(db: Db, order: TradeRow, open: AfterSalesRow, now: number): void {
  db.transaction(() => {
    db.prepare('UPDATE trade_after_sales SET afterState = ?, closedAt = ? WHERE id = ?').run(AFTER.REFUNDED, now, open.id);
    closeOrder(db, order, 'REFUND', open.refundReason, now, open.afterSalesType === 'REFUND_AND_GOODS');
  })();
}

/** An unpaid order's window closes with this reason. */
const PAY_DEADLINE_REASON = '超时未付款';

/**
 * The trade's deadlines at `now`: an unpaid order whose pay window has run out closes, and a
 * shipped order without an open case whose receipt time has run out is received, as if its
 * buyer had confirmed it.
 */
export function settleDue(db: Db, now: number): void {
  const unpaid = db.prepare('SELECT id FROM trade_orders WHERE orderState = ? AND limitPayTime <= ?').all(TRADE_STATE.WAIT_PAY, now) as Array<{ id: number }>;
  for (const { id } of unpaid) {
    const order = tradeOrderOf(db, id);
    if (order?.orderState === TRADE_STATE.WAIT_PAY) closeOrder(db, order, 'DEADLINE', PAY_DEADLINE_REASON, now);
  }
  const shipped = db
    .prepare('SELECT id FROM trade_orders WHERE orderState = ? AND shipTime <= ? AND afterSalesId IS NULL')
    .all(TRADE_STATE.RECEIVE, now - RECEIPT_WINDOW_MS) as Array<{ id: number }>;
  for (const { id } of shipped) {
    const order = tradeOrderOf(db, id);
    if (order) receive(db, order, now);
  }
}
