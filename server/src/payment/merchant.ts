import type { Db } from '../db';
import { ALIPAY_METHODS } from '../alipayStrings';
import { NOTICE_SUCCESS } from './notice';
import { closeSandboxTrade, refundSandboxTrade, sandboxTradeState } from './sandbox';

/**
 * What the merchant asks of its payment provider about its own trades, whichever area opened
 * them: to close a trade it will not take payment for any more, to give back a payment it no
 * longer wants (or lift a freeze), recorded with the reason, and how a trade stands when the
 * app says it is done but no notice came.
 */

type TradeMethod = (typeof ALIPAY_METHODS)[keyof typeof ALIPAY_METHODS];

/** The provider takes no payment for this trade any more; one it already paid stays paid. */
export function closeWithProvider(db: Db, outTradeNo: string, now: number, method: TradeMethod = ALIPAY_METHODS.pay): void {
  closeSandboxTrade(db, method, outTradeNo, now);
}

/**
 * Gives a paid trade's money back through the provider and records it; answers whether
 * anything went back (nothing does for a trade the provider never paid, or a second time).
 */
export function refundWithProvider(db: Db, outTradeNo: string, reason: string, now: number, method: TradeMethod = ALIPAY_METHODS.pay): boolean {
  return db.transaction(() => {
    const amount = refundSandboxTrade(db, method, outTradeNo, now);
    if (amount === null) return false;
    db.prepare('INSERT OR IGNORE INTO merchant_refunds (method, outTradeNo, amount, reason, createdAt) VALUES (?, ?, ?, ?, ?)').run(method, outTradeNo, amount, reason, now);
    return true;
  })();
}

/** Whether the provider holds this trade paid (a freeze made), as its books say. */
export function paidAtProvider(db: Db, outTradeNo: string, method: TradeMethod = ALIPAY_METHODS.pay): boolean {
  return sandboxTradeState(db, method, outTradeNo) === NOTICE_SUCCESS;
}
