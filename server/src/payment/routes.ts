/*
 * Carries out what the payer chose for a signed order string: checks the signature, books the
 * outcome in the provider's records, then posts a signed notice to the merchant. Booking comes
 * first, so the outcome stands even when the notice is not taken.
 */
import { randomBytes } from 'node:crypto';
import * as endpoints from '@tollan/core/src/api/alipaySandbox';
import type { ApiRegistry } from '../api';
import { verifyAlipayString } from '../alipayStrings';
import { NOTICE_SUCCESS, NOTICE_FAILURE, type NoticeStatus } from './notice';
import { askedOf, type SandboxTradeRow, CLOSED_BY_MERCHANT, REFUNDED, deliver, providerNotice } from './sandbox';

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
    // No await separates this read from the write below, so requests in one process cannot
    // interleave there.
    const earlier = db.prepare('SELECT tradeNo, state FROM alipay_sandbox_trades WHERE method = ? AND outTradeNo = ?').get(signed.method, outTradeNo) as
      | SandboxTradeRow
      | undefined;
    // A trade booked as failed passes both checks, so a later try can still pay it under the same
    // trade number.
    if (earlier?.state === NOTICE_SUCCESS) return fail(400, '该笔交易已支付');
    if (earlier?.state === CLOSED_BY_MERCHANT || earlier?.state === REFUNDED) return fail(400, '该笔交易已关闭');
    const tradeNo = earlier?.tradeNo || `SBX${at}${randomBytes(6).toString('hex')}`;
    db.prepare(
      `INSERT INTO alipay_sandbox_trades (method, outTradeNo, tradeNo, amount, state, updatedAt) VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT (method, outTradeNo) DO UPDATE SET amount = excluded.amount, state = excluded.state, updatedAt = excluded.updatedAt`,
    ).run(signed.method, outTradeNo, tradeNo, amount, outcome, at);
    // `askedOf` accepted this string above, so `providerNotice` cannot return null here.
    const acknowledged = await deliver(signed.notifyUrl, providerNotice(signed, outcome, tradeNo, at, providerKey)!);
    return ok({ tradeNo, tradeStatus: outcome, acknowledged });
  });
}
