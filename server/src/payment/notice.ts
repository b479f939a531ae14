import { createHmac, timingSafeEqual } from 'node:crypto';

/**
 * The asynchronous notice the payment provider posts to a merchant's `notify_url`: which of
 * the merchant's orders (`out_trade_no`; a fund authorisation's order number alike) was paid
 * or failed, for how much, under the provider's own trade number, signed with the provider's
 * key. The merchant takes nothing else as news of a payment.
 */

/** The trade status of a notice that reports the payment (or the authorisation) made. */
export const NOTICE_SUCCESS = 'TRADE_SUCCESS';
/** The trade status of a notice that reports it failed. */
export const NOTICE_FAILURE = 'TRADE_CLOSED';

export type NoticeStatus = typeof NOTICE_SUCCESS | typeof NOTICE_FAILURE;

interface NoticeFields {
  notify_type: 'trade_status_sync';
  notify_time: string;
  app_id: string;
  /** the method of the order string that was paid */
  method: string;
  trade_no: string;
  out_trade_no: string;
  /** yuan, two decimals */
  total_amount: string;
  trade_status: NoticeStatus;
}

export type SignedNotice = NoticeFields & { sign_type: 'HMAC-SHA256'; sign: string };

const FIELDS = ['app_id', 'method', 'notify_time', 'notify_type', 'out_trade_no', 'total_amount', 'trade_no', 'trade_status'] as const;
export const AMOUNT = /^\d{1,9}\.\d{2}$/;

function noticeSign(fields: Record<string, string>, key: Buffer): string {
  return createHmac('sha256', key)
    .update(FIELDS.map((k) => `${k}=${fields[k]}`).join('&'), 'utf8')
    .digest('base64');
}

export function signNotice(fields: NoticeFields, key: Buffer): SignedNotice {
  return { ...fields, sign_type: 'HMAC-SHA256', sign: noticeSign(fields as unknown as Record<string, string>, key) };
}

/**
 * The notice's fields when it carries exactly the notice's parameters, as text, signed with
 * `key`; null for anything else.
 */
export function verifyNotice(body: unknown, key: Buffer): NoticeFields | null {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return null;
  const given = body as Record<string, unknown>;
  const keys = Object.keys(given).sort();
  if (keys.join(',') !== [...FIELDS, 'sign', 'sign_type'].sort().join(',')) return null;
  if (!keys.every((k) => typeof given[k] === 'string' && (given[k] as string).length <= 256)) return null;
  const fields = given as Record<string, string>;
  if (fields.sign_type !== 'HMAC-SHA256') return null;
  const expected = Buffer.from(noticeSign(fields, key), 'utf8');
  const sign = Buffer.from(fields.sign, 'utf8');
  if (sign.length !== expected.length || !timingSafeEqual(sign, expected)) return null;
  if (fields.trade_status !== NOTICE_SUCCESS && fields.trade_status !== NOTICE_FAILURE) return null;
  if (!AMOUNT.test(fields.total_amount)) return null;
  return Object.fromEntries(FIELDS.map((k) => [k, fields[k]])) as unknown as NoticeFields;
}

/** Fen as the yuan text an order string and a notice carry. */
export const amountText = (fen: number): string => (fen / 100).toFixed(2);
