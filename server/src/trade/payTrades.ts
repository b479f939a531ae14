import type { Db } from '../db';
import { closeWithProvider, paidAtProvider, refundWithProvider } from '../payment/merchant';
import { payAmountOf, type TradeRow } from './records';

/**
 * The payments a trade order asks of the provider. The first goes under the order's own
 * number; once one is closed (the price changed while it was not paid) the next goes under a
 * number of its own, since the provider takes no payment for a closed number again. Asked again
 * for the same amount, the open one is handed out again.
 */

interface PayTradeRow {
  tradeNo: string;
  orderId: number;
  amount: number;
  createdAt: number;
  closedAt: number | null;
}

const tradesOf = (db: Db, orderId: number): PayTradeRow[] =>
  db.prepare('SELECT * FROM trade_pay_trades WHERE orderId = ? ORDER BY createdAt, tradeNo').all(orderId) as PayTradeRow[];

const openPayTradeOf = (db: Db, orderId: number): PayTradeRow | undefined => tradesOf(db, orderId).find((t) => t.closedAt === null);

/** The open payment of the order at what it costs now, or a new one. */
export function openPayTrade(db: Db, order: TradeRow, now: number): PayTradeRow {
  return db.transaction(() => {
    const amount = payAmountOf(order);
    const open = openPayTradeOf(db, order.id);
    if (open && open.amount === amount) return open;
    if (open) closePayTrade(db, open, now);
    const count = tradesOf(db, order.id).length;
    const tradeNo = count === 0 ? order.orderNo : `${order.orderNo}-${count + 1}`;
    db.prepare('INSERT INTO trade_pay_trades (tradeNo, orderId, amount, createdAt) VALUES (?, ?, ?, ?)').run(tradeNo, order.id, amount, now);
    return { tradeNo, orderId: order.id, amount, createdAt: now, closedAt: null };
  })();
}

function closePayTrade(db: Db, trade: PayTradeRow, now: number): void {
  db.prepare('UPDATE trade_pay_trades SET closedAt = ? WHERE tradeNo = ? AND closedAt IS NULL').run(now, trade.tradeNo);
  closeWithProvider(db, trade.tradeNo, now);
}

/** Whether the provider holds the order's open payment paid (its notice may still be on its way). */
export function openPaymentPaid(db: Db, orderId: number): boolean {
  const open = openPayTradeOf(db, orderId);
  return open !== undefined && paidAtProvider(db, open.tradeNo);
}

/** The order takes no payment any more: each open payment is closed, here and with the provider. */
export function closeOpenPayments(db: Db, orderId: number, now: number): void {
  for (const t of tradesOf(db, orderId)) if (t.closedAt === null) closePayTrade(db, t, now);
}

/**
 * Gives back through the provider every payment of the order it holds paid, with the reason;
 * answers the fen given back (each payment goes back once, so a second call gives back nothing).
 */
export function refundPayments(db: Db, orderId: number, reason: string, now: number): number {
  let given = 0;
  for (const t of tradesOf(db, orderId)) if (refundWithProvider(db, t.tradeNo, reason, now)) given += t.amount;
  return given;
}
