import { randomBytes } from 'node:crypto';
import type { ApiRegistry } from '../api';
import type { Db } from '../db';
import { AMOUNT, NOTICE_FAILURE, NOTICE_SUCCESS, signNotice, type NoticeStatus, type SignedNotice } from '../alipayNotice';
import { ALIPAY_METHODS, STANDIN_ALIPAY_APP_ID, verifyAlipayString, type VerifiedAlipayString } from './rentOrder';
import * as endpoints from '@tollan/core/src/api/alipaySandbox';

/**
 * The simulated payment provider. A browser has no payment app, so the H5 cashier sheet asks
 * this peer to carry out what the user chose there (pay, or have the payment fail), with the
 * order string exactly as the merchant signed it. The provider takes only strings the merchant
 * signed, pays each order once, keeps its own books, and reports the outcome to the string's
 * `notify_url` in a notice signed with its own key, which it keeps in the data folder and
 * shares with no app.
 */

/** How long the provider waits for the merchant to take a notice. */
export const NOTICE_TIMEOUT_MS = 3000;

interface SandboxTradeRow {
  tradeNo: string;
  state: NoticeStatus | typeof CLOSED_BY_MERCHANT;
}

function beijingTime(ms: number): string {
  const t = new Date(ms + 8 * 3600 * 1000).toISOString();
  return `${t.slice(0, 10)} ${t.slice(11, 19)}`;
}

/** The merchant's order number and amount an order string asks to be paid; null when it names none. */
function askedOf(signed: VerifiedAlipayString): { outTradeNo: string; amount: string } | null {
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
async function deliver(url: string, notice: SignedNotice): Promise<boolean> {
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
const CLOSED_BY_MERCHANT = 'CLOSED_BY_MERCHANT';

/** The merchant's closing of an order number it will not take payment for any more. */
export function closeSandboxTrade(db: Db, method: string, outTradeNo: string, now: number): void {
  db.prepare(
    `INSERT INTO alipay_sandbox_trades (method, outTradeNo, tradeNo, amount, state, updatedAt) VALUES (?, ?, '', '', ?, ?)
     ON CONFLICT (method, outTradeNo) DO UPDATE SET state = excluded.state, updatedAt = excluded.updatedAt
       WHERE alipay_sandbox_trades.state <> ?`,
  ).run(method, outTradeNo, CLOSED_BY_MERCHANT, now, NOTICE_SUCCESS);
}

export function register(api: ApiRegistry): void {
  api.open(endpoints.pay, async ({ db, signKey, providerKey, body, now, ok, fail }) => {
    const signed = verifyAlipayString(body.orderInfo, signKey);
    if (!signed) return fail(400, '签名校验失败');
    if (body.outcome !== NOTICE_SUCCESS && body.outcome !== NOTICE_FAILURE) return fail(400, '交易状态错误');
    const asked = askedOf(signed);
    if (!asked) return fail(400, '订单参数错误');
    const { outTradeNo, amount } = asked;
    const outcome = body.outcome as NoticeStatus;
    const at = now();
    const earlier = db.prepare('SELECT tradeNo, state FROM alipay_sandbox_trades WHERE method = ? AND outTradeNo = ?').get(signed.method, outTradeNo) as
      | SandboxTradeRow
      | undefined;
    if (earlier?.state === NOTICE_SUCCESS) return fail(400, '该笔交易已支付');
    if (earlier?.state === CLOSED_BY_MERCHANT) return fail(400, '该笔交易已关闭');
    const tradeNo = earlier?.tradeNo || `SBX${at}${randomBytes(6).toString('hex')}`;
    db.prepare(
      `INSERT INTO alipay_sandbox_trades (method, outTradeNo, tradeNo, amount, state, updatedAt) VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT (method, outTradeNo) DO UPDATE SET amount = excluded.amount, state = excluded.state, updatedAt = excluded.updatedAt`,
    ).run(signed.method, outTradeNo, tradeNo, amount, outcome, at);
    const acknowledged = await deliver(signed.notifyUrl, providerNotice(signed, outcome, tradeNo, at, providerKey)!);
    return ok({ tradeNo, tradeStatus: outcome, acknowledged });
  });
}
