import type { Db } from '../db';
import { closeWithProvider } from '../payment/merchant';
import { ALIPAY_METHODS } from '../alipayStrings';

/** Closing an order's trades it will not take payment for: here, and with the payment provider. */

export const billIdsOf = (trade: { billIds: string }): number[] => JSON.parse(trade.billIds) as number[];

/** Closes an unpaid trade; the merchant tells the payment provider, which then takes no payment for it. */
export function closeTrade(db: Db, tradeNo: string, now: number): void {
  db.prepare("UPDATE rent_order_trades SET state = 'FAILED', settledAt = ? WHERE tradeNo = ? AND state = 'WAIT'").run(now, tradeNo);
  closeWithProvider(db, tradeNo, now, ALIPAY_METHODS.pay);
}

export const billsWaiting = (db: Db, billIds: number[]): boolean =>
  billIds.every((id) => (db.prepare('SELECT state FROM rent_order_bills WHERE id = ?').get(id) as { state: string } | undefined)?.state === 'UNPAID');

/**
 * Closes the order's open trades that pay for a bill no longer waiting (void or paid otherwise);
 * with `all`, every open trade of the order, as when it ends.
 */
export function closeDroppedTrades(db: Db, orderId: number, now: number, all = false): void {
  const open = db.prepare("SELECT tradeNo, billIds FROM rent_order_trades WHERE orderId = ? AND state = 'WAIT'").all(orderId) as Array<{ tradeNo: string; billIds: string }>;
  for (const t of open) if (all || !billsWaiting(db, billIdsOf(t))) closeTrade(db, t.tradeNo, now);
}

