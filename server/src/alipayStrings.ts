import { createHmac, timingSafeEqual } from 'node:crypto';
import type { Settings } from './settings';
import { alipayNotify } from '@tollan/core/src/api/checkoutOrders';
import type { RentOrderRow } from './order/rentOrders';

/**
 * The Alipay app strings the stand-in signs and reads back: the payment order string of an
 * order, the freeze request, and the check of a string the provider hands back, signed with the
 * merchant's key (HMAC-SHA256, named in `sign_type`) so that an app cannot forge one.
 */

/** The Alipay app id the stand-in's order strings name; a demo value. */
export const STANDIN_ALIPAY_APP_ID = '2021000000000000';

const yuan = (fen: number) => (fen / 100).toFixed(2);

function alipayTime(ms: number): string {
  // Alipay's timestamps are Beijing time
  const t = new Date(ms + 8 * 3600 * 1000).toISOString();
  return `${t.slice(0, 10)} ${t.slice(11, 19)}`;
}

/** Where this stand-in takes Alipay's notices, on the port it actually listens on. */
export function alipayNotifyUrl(settings: Pick<Settings, 'apiPort'>): string {
  return `http://127.0.0.1:${settings.apiPort}${alipayNotify.path}`;
}

/** The methods of the strings the stand-in signs. */
export const ALIPAY_METHODS = {
  pay: 'alipay.trade.app.pay',
  auth: 'alipay.fund.auth.order.app.freeze',
} as const;

const SIGNED_KEYS = ['app_id', 'biz_content', 'charset', 'format', 'method', 'notify_url', 'sign_type', 'timestamp', 'version'] as const;

function alipaySign(params: Record<string, string>, signKey: Buffer): string {
  return createHmac('sha256', signKey)
    .update(SIGNED_KEYS.map((k) => `${k}=${params[k]}`).join('&'), 'utf8')
    .digest('base64');
}

/**
 * A signed Alipay app request: the common parameters with the method, its business
 * content and the notice address, sorted, values URL-encoded, `sign` last.
 */
export function signedAlipayString(method: string, biz: Record<string, unknown>, signKey: Buffer, now: number, notifyUrl: string): string {
  const params: Record<(typeof SIGNED_KEYS)[number], string> = {
    app_id: STANDIN_ALIPAY_APP_ID,
    biz_content: JSON.stringify(biz),
    charset: 'utf-8',
    format: 'JSON',
    method,
    notify_url: notifyUrl,
    sign_type: 'HMAC-SHA256',
    timestamp: alipayTime(now),
    version: '1.0',
  };
  const sign = alipaySign(params, signKey);
  return [...SIGNED_KEYS.map((k) => `${k}=${encodeURIComponent(params[k])}`), `sign=${encodeURIComponent(sign)}`].join('&');
}

export interface VerifiedAlipayString {
  method: string;
  biz: Record<string, unknown>;
  notifyUrl: string;
}

/**
 * The method and business content of an order string this stand-in signed with `signKey`;
 * null for anything else. The string must carry exactly the signed parameters once each and
 * the fixed ones with the values the stand-in writes, so no other split of the signed text
 * passes for it.
 */
export function verifyAlipayString(orderString: unknown, signKey: Buffer): VerifiedAlipayString | null {
  if (typeof orderString !== 'string' || orderString.length > 8192) return null;
  const params: Record<string, string> = {};
  for (const pair of orderString.split('&')) {
    const eq = pair.indexOf('=');
    if (eq <= 0) return null;
    const key = pair.slice(0, eq);
    if (Object.hasOwn(params, key)) return null;
    try {
      params[key] = decodeURIComponent(pair.slice(eq + 1));
    } catch {
      return null;
    }
  }
  const keys = Object.keys(params).sort();
  if (keys.join(',') !== [...SIGNED_KEYS, 'sign'].sort().join(',')) return null;
  const fixed =
    params.app_id === STANDIN_ALIPAY_APP_ID &&
    params.charset === 'utf-8' &&
    params.format === 'JSON' &&
    params.sign_type === 'HMAC-SHA256' &&
    params.version === '1.0' &&
    /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(params.timestamp) &&
    (Object.values(ALIPAY_METHODS) as string[]).includes(params.method);
  if (!fixed) return null;
  const expected = Buffer.from(alipaySign(params, signKey), 'utf8');
  const given = Buffer.from(params.sign, 'utf8');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  let biz: unknown;
  try {
    biz = JSON.parse(params.biz_content);
  } catch {
    return null;
  }
  if (biz === null || typeof biz !== 'object' || Array.isArray(biz)) return null;
  return { method: params.method, biz: biz as Record<string, unknown>, notifyUrl: params.notify_url };
}

/** The signed order string of an order's payment. */
export function alipayOrderString(
  order: Pick<RentOrderRow, 'orderNo' | 'payAmount' | 'subject' | 'installments'>,
  signKey: Buffer,
  now: number,
  notifyUrl: string,
): string {
  const biz: Record<string, unknown> = {
    out_trade_no: order.orderNo,
    total_amount: yuan(order.payAmount),
    subject: order.subject,
    product_code: 'QUICK_MSECURITY_PAY',
    timeout_express: '30m',
  };
  if (order.installments > 0) biz.extend_params = { hb_fq_num: String(order.installments), hb_fq_seller_percent: '0' };
  return signedAlipayString(ALIPAY_METHODS.pay, biz, signKey, now, notifyUrl);
}
