import type { Db } from '../db';
import { AMOUNT, NOTICE_SUCCESS, signNotice, type NoticeStatus, type SignedNotice } from './notice';
import { ALIPAY_METHODS, STANDIN_ALIPAY_APP_ID, type VerifiedAlipayString } from '../alipayStrings';

/**
 * The simulated payment provider. A browser has no payment app, so the H5 cashier sheet asks
 * this peer to carry out what the user chose there (pay, or have the payment fail), with the
 * order string exactly as the merchant signed it. The provider takes only strings the merchant
 * signed, pays each order once, keeps its own books, and reports the outcome to the string's
 * `notify_url` in a notice signed with its own key, which it keeps in the data folder and
 * shares with no app.
 */

/** How long the provider waits for the merchant to take a notice. */
const NOTICE_TIMEOUT_MS = 3000;

export interface SandboxTradeRow {
  tradeNo: string;
  state: NoticeStatus | typeof CLOSED_BY_MERCHANT | typeof REFUNDED;
}

function beijingTime(ms: number): string {
  const t = new Date(ms + 8 * 3600 * 1000).toISOString();
  return `${t.slice(0, 10)} ${t.slice(11, 19)}`;
}

/** The merchant's order number and amount an order string asks to be paid; null when it names none. */
export function askedOf(signed: VerifiedAlipayString): { outTradeNo: string; amount: string } | null {
  const isAuth = signed.method === ALIPAY_METHODS.auth;
  const outTradeNo = isAuth ? signed.biz.out_order_no : signed.biz.out_trade_no;
  const amount = isAuth ? signed.biz.amount : signed.biz.total_amount;
  return typeof outTradeNo === 'string' && outTradeNo && typeof amount === 'string' && AMOUNT.test(amount) ? { outTradeNo, amount } : null;
}

/** The provider's notice of the outcome of an order string's payment under its trade number. */
export function providerNotice(signed: VerifiedAlipayString, outcome: NoticeStatus, tradeNo: string, at: number, providerKey: Buffer): SignedNotice | null {
  const asked = askedOf(signed);
  if (!asked) return null;
  return signNotice(
    {
      notify_type: 'trade_status_sync',
      notify_time: beijingTime(at),
      app_id: STANDIN_ALIPAY_APP_ID,
      method: signed.method,
      trade_no: tradeNo,
      out_trade_no: asked.outTradeNo,
      total_amount: asked.amount,
      trade_status: outcome,
    },
    providerKey,
  );
}

/** Posts a notice; answers whether the merchant took it. */
export async function deliver(url: string, notice: SignedNotice): Promise<boolean> {
  try {
    const res = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(notice),
      signal: AbortSignal.timeout(NOTICE_TIMEOUT_MS),
    });
    const answer = (await res.json()) as { code?: unknown };
    return answer?.code === 100000;
  } catch {
    return false;
  }
}

/** The state of a trade the merchant closed: the provider takes no payment for it. */
export const CLOSED_BY_MERCHANT = 'CLOSED_BY_MERCHANT';

/** The merchant's closing of an order number it will not take payment for any more. */
export function closeSandboxTrade(db: Db, method: string, outTradeNo: string, now: number): void {
  db.prepare(
    `INSERT INTO alipay_sandbox_trades (method, outTradeNo, tradeNo, amount, state, updatedAt) VALUES (?, ?, '', '', ?, ?)
     ON CONFLICT (method, outTradeNo) DO UPDATE SET state = excluded.state, updatedAt = excluded.updatedAt
       WHERE alipay_sandbox_trades.state <> ?`,
  ).run(method, outTradeNo, CLOSED_BY_MERCHANT, now, NOTICE_SUCCESS);
}

/** The state of a trade the provider paid and then gave back in full. */
export const REFUNDED = 'REFUNDED';

/** What the provider's books say of a merchant's order number: undefined when it never saw it. */
export function sandboxTradeState(db: Db, method: string, outTradeNo: string): string | undefined {
  return (db.prepare('SELECT state FROM alipay_sandbox_trades WHERE method = ? AND outTradeNo = ?').get(method, outTradeNo) as { state: string } | undefined)?.state;
}

/**
 * The merchant's request to give a paid trade's money back (or to lift a freeze): only a trade
 * the provider paid is given back, once; answers the amount given back, or null.
 */
export function refundSandboxTrade(db: Db, method: string, outTradeNo: string, now: number): string | null {
  const row = db.prepare('SELECT amount, state FROM alipay_sandbox_trades WHERE method = ? AND outTradeNo = ?').get(method, outTradeNo) as
    | { amount: string; state: string }
    | undefined;
  if (row?.state !== NOTICE_SUCCESS) return null;
  db.prepare('UPDATE alipay_sandbox_trades SET state = ?, updatedAt = ? WHERE method = ? AND outTradeNo = ?').run(REFUNDED, now, method, outTradeNo);
  db.prepare('INSERT INTO alipay_sandbox_refunds (method, outTradeNo, amount, createdAt) VALUES (?, ?, ?, ?)').run(method, outTradeNo, row.amount, now);
  return row.amount;
}
