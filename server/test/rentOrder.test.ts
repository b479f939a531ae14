// @vitest-environment node
import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { createRentOrder, getRentOrder } from '../src/order/rentOrders';
import { alipayOrderString } from '../src/alipayStrings';
import { postJson, startStandIn, testSession } from './helpers';

const PAY = 'api/rent/rentOrder/mob/order-pay';

/** The order string's parameters, decoded. */
function parsePairs(orderString: string): Record<string, string> {
  return Object.fromEntries(
    orderString.split('&').map((p) => {
      // Cut at the first equals sign only, and decoded after the cut. Decoding the whole string
      // first would let an ampersand or equals sign inside a value split it in the wrong place.
      const eq = p.indexOf('=');
      return [p.slice(0, eq), decodeURIComponent(p.slice(eq + 1))];
    }),
  );
}

async function withOrder(state: 'WAIT_PAY' | 'PAID' | 'CLOSED' = 'WAIT_PAY') {
  const standIn = await startStandIn();
  const { token, memberId } = await testSession(standIn);
  const order = createRentOrder(standIn.db, { memberId, subject: '家用胎心仪 30天租赁', payAmount: 9900, state });
  // The session header is only a default. Passing an empty object sends the request without a
  // session.
  const pay = (body: unknown, headers: Record<string, string> = { SSOtoken: token }) =>
    postJson(`${standIn.apiUrl}/${PAY}?t=${Date.now()}`, body, headers).then((r) => r.json);
  return { standIn, memberId, order, pay };
}

describe('order payment', () => {
  it('answers an Alipay app-payment order string for a waiting order of the member', async () => {
    const { standIn, order, pay } = await withOrder();
    const answer = await pay({ id: order.id, orderPayChannelCode: 'ALIPAY_MOBILE' });
    expect(answer).toMatchObject({ code: 100000, data: { payChannelId: 'ALIPAY_MOBILE', aliAppPayParams: expect.any(String) } });
    const params = parsePairs(answer.data.aliAppPayParams);
    expect(params).toMatchObject({ method: 'alipay.trade.app.pay', charset: 'utf-8', sign_type: 'HMAC-SHA256', version: '1.0', sign: expect.any(String) });
    // the notice goes back to this stand-in, on the port it listens on
    expect(params.notify_url).toBe(`${standIn.apiUrl}api/pay/alipay/notify`);
    // Compared with toEqual, so an additional key would fail: without instalments there must be no
    // extend_params.
    expect(JSON.parse(params.biz_content)).toEqual({
      out_trade_no: order.orderNo,
      total_amount: '99.00',
      subject: '家用胎心仪 30天租赁',
      product_code: 'QUICK_MSECURITY_PAY',
      timeout_express: '30m',
    });
  });

  it('carries the instalment terms and keeps the remark', async () => {
    const { standIn, order, pay } = await withOrder();
    // thisRemark is the number of instalments and orderRemark the text the member wrote. The id
    // may also come as a string.
    const answer = await pay({ id: String(order.id), orderPayChannelCode: 'ALIPAY_MOBILE', thisRemark: 6, orderRemark: '周末送达' });
    expect(JSON.parse(parsePairs(answer.data.aliAppPayParams).biz_content).extend_params).toEqual({ hb_fq_num: '6', hb_fq_seller_percent: '0' });
    // The choice is written to the order when the payment is asked for, before anything has been
    // paid.
    expect(getRentOrder(standIn.db, order.id)).toMatchObject({ installments: 6, orderRemark: '周末送达', payChannelCode: 'ALIPAY_MOBILE' });
  });

  // Each row overrides part of a valid body. An undefined id is dropped by JSON, so the server
  // sees no such key at all. Six instalments are accepted above, five are not on offer.
  it.each([
    ['without an order id', { id: undefined }, 'WAIT_PAY', 400],
    ['with another channel', { orderPayChannelCode: 'WX_JSAPI' }, 'WAIT_PAY', 400],
    ['with terms it does not offer', { thisRemark: 5 }, 'WAIT_PAY', 400],
    ['of a paid order', {}, 'PAID', 400],
    ['of a closed order', {}, 'CLOSED', 400],
  ] as const)('refuses a payment %s', async (_case, over, state, code) => {
    const { order, pay } = await withOrder(state);
    const body = { id: order.id, orderPayChannelCode: 'ALIPAY_MOBILE', ...over };
    const answer = await pay(body);
    expect(answer.code).toBe(code);
    expect(answer.data).toBeNull();
  });

  it('refuses the order of another member as unknown', async () => {
    const { standIn, order } = await withOrder();
    // A real session of a different member, so the refusal comes from who owns the order and not
    // from a missing login.
    const other = await testSession(standIn);
    const { json } = await postJson(`${standIn.apiUrl}/${PAY}?t=1`, { id: order.id, orderPayChannelCode: 'ALIPAY_MOBILE' }, { SSOtoken: other.token });
    expect(json).toMatchObject({ code: 404, msg: '订单不存在' });
  });

  it('needs a member session', async () => {
    const { order, pay } = await withOrder();
    expect((await pay({ id: order.id, orderPayChannelCode: 'ALIPAY_MOBILE' }, {})).code).toBe(100100);
  });
});

describe('the order string', () => {
  // Built by hand, with no server or database. The subject holds an ampersand and an equals sign,
  // which would break the string apart if the values were not encoded.
  const order = {
    id: 1, memberId: 1, orderNo: 'TL1', subject: '胎心仪 & 配件=1', payAmount: 12345, state: 'WAIT_PAY' as const,
    orderRemark: '', installments: 0, payChannelCode: '', createTime: 0,
  };
  const key = Buffer.from('k'.repeat(32));
  // Months count from 0, so 8 is September. The string gives Beijing time: 02:03:04 UTC becomes
  // 10:03:04.
  const at = Date.UTC(2026, 8, 1, 2, 3, 4);

  const notifyUrl = 'http://127.0.0.1:9999/api/pay/alipay/notify';

  it('is signed over its sorted, decoded parameters with the stand-in’s key', () => {
    const params = parsePairs(alipayOrderString(order, key, at, notifyUrl));
    // Everything but the signature itself is signed, sign_type included. Parameters are sorted by
    // name and joined with their decoded values; signing the encoded ones would give another
    // result.
    const { sign, ...rest } = params;
    const signed = Object.keys(rest).sort().map((k) => `${k}=${rest[k]}`).join('&');
    expect(sign).toBe(createHmac('sha256', key).update(signed, 'utf8').digest('base64'));
    expect(params.timestamp).toBe('2026-09-01 10:03:04');
    expect(params.notify_url).toBe(notifyUrl);
    expect(JSON.parse(params.biz_content)).toMatchObject({ subject: '胎心仪 & 配件=1', total_amount: '123.45' });
  });

  it('differs under another key', () => {
    // Time, order and address are the same in both, so only the key can make the strings differ.
    expect(alipayOrderString(order, key, at, notifyUrl)).not.toBe(alipayOrderString(order, Buffer.from('j'.repeat(32)), at, notifyUrl));
  });
});
