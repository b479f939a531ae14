// @vitest-environment node
import { randomBytes } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { signedAlipayString } from '../src/routes/rentOrder';
import { MONITOR_30_DAYS, ORDERS, PAY, checkoutStandIn } from './checkoutHelpers';

const NOTIFY = 'api/pay/alipay/notify';
/** An ordinary rental: no deposit authorisation, 188.30 to pay. */
const ORDINARY = { productId: 11819, productGoodsId: 118191, excuteId: 1181912, count: 1, prescriptionImg: '/prod/seller/rx/1.png' };

const paramsOf = (orderString: string) => Object.fromEntries(orderString.split('&').map((p) => [p.slice(0, p.indexOf('=')), decodeURIComponent(p.slice(p.indexOf('=') + 1))]));

/** The string with one parameter's value replaced, everything else as signed. */
function withParam(orderString: string, key: string, value: string): string {
  return orderString
    .split('&')
    .map((p) => (p.startsWith(`${key}=`) ? `${key}=${encodeURIComponent(value)}` : p))
    .join('&');
}

async function noticeStandIn() {
  const mall = await checkoutStandIn();
  const b = await mall.buyer();
  const notify = async (orderInfo: unknown, outcome: unknown = 'TRADE_SUCCESS') => {
    const res = await fetch(`${mall.standIn.apiUrl}${NOTIFY}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ orderInfo, outcome }),
    });
    return (await res.json()) as { code: number; msg: string };
  };
  const row = (id: number) =>
    mall.db.prepare('SELECT state, orderState, authState, payTime, placedAt FROM rent_orders WHERE id = ?').get(id) as Record<string, unknown>;
  /** An ordinary order and the payment string the app was handed for it. */
  const payable = async () => {
    const id = await b.placed(ORDINARY);
    const answer = await b.call(PAY, { id, orderPayChannelCode: 'ALIPAY_MOBILE' });
    return { id, orderInfo: answer.data.aliAppPayParams as string };
  };
  /** A deposit order and the fund-authorisation string the app was handed for it. */
  const authorisable = async () => {
    const id = await b.placed(MONITOR_30_DAYS);
    const answer = await b.call(ORDERS.preAuth.path, { id, keyWord: '' });
    return { id, orderInfo: answer.data.aliAppPayParams as string };
  };
  return { ...mall, b, notify, row, payable, authorisable };
}

describe("Alipay's notice", () => {
  it('is addressed to the stand-in in the fund-authorisation string too', async () => {
    const { standIn, authorisable } = await noticeStandIn();
    const { orderInfo } = await authorisable();
    expect(paramsOf(orderInfo)).toMatchObject({ method: 'alipay.fund.auth.order.app.freeze', notify_url: `${standIn.apiUrl}${NOTIFY}` });
  });

  it('settles a paid order once, without a session; later notices change nothing', async () => {
    const { b, notify, row, payable, hook } = await noticeStandIn();
    const { id, orderInfo } = await payable();
    expect(await notify(orderInfo)).toMatchObject({ code: 100000 });
    const paid = row(id);
    expect(paid).toMatchObject({ state: 'PAID', orderState: 2, payTime: expect.any(Number) });
    expect(await b.detail(id)).toMatchObject({ payMoney: 188.3, resTextVo: { headLine: '待审核' } });

    await new Promise((r) => setTimeout(r, 5));
    expect(await notify(orderInfo)).toMatchObject({ code: 100000 });
    expect(await notify(orderInfo, 'TRADE_CLOSED')).toMatchObject({ code: 100000 });
    expect(row(id)).toEqual(paid);
    // the test hook settles through the same path and finds nothing waiting either
    expect((await hook('/__test/pay-order', { orderId: id })).status).toBe(409);
  });

  it('leaves an order waiting on a failed payment, so a later payment still settles it', async () => {
    const { notify, row, payable } = await noticeStandIn();
    const { id, orderInfo } = await payable();
    expect(await notify(orderInfo, 'TRADE_CLOSED')).toMatchObject({ code: 100000 });
    expect(row(id)).toMatchObject({ state: 'WAIT_PAY', orderState: 1, payTime: null });
    await notify(orderInfo);
    expect(row(id)).toMatchObject({ state: 'PAID', orderState: 2 });
  });

  it.each([
    ['TRADE_SUCCESS', 'AUTHORISED', 'TRADE_CLOSED'],
    ['TRADE_CLOSED', 'FAILED', 'TRADE_SUCCESS'],
  ])('settles a fund authorisation on %s as %s, and a later %s changes nothing', async (first, authState, second) => {
    const { notify, row, authorisable } = await noticeStandIn();
    const { id, orderInfo } = await authorisable();
    expect(row(id).authState).toBe('PREPARED');
    expect(await notify(orderInfo, first)).toMatchObject({ code: 100000 });
    expect(row(id)).toMatchObject({ authState, orderState: 1, state: 'WAIT_PAY' });
    await notify(orderInfo, second);
    expect(row(id).authState).toBe(authState);
  });

  it('refuses strings this stand-in did not sign as they are, and leaves the order as it was', async () => {
    const { notify, row, payable, b } = await noticeStandIn();
    const { id, orderInfo } = await payable();
    const other = await payable();
    const p = paramsOf(orderInfo);
    const biz = JSON.parse(p.biz_content);
    const foreignKey = signedAlipayString('alipay.trade.app.pay', biz, randomBytes(32), Date.now(), p.notify_url);
    const withoutSign = orderInfo.split('&').filter((pair) => !pair.startsWith('sign=')).join('&');
    const tampered: Array<[string, unknown]> = [
      ['a smaller amount', withParam(orderInfo, 'biz_content', JSON.stringify({ ...biz, total_amount: '0.01' }))],
      ['another order named in it', withParam(orderInfo, 'biz_content', JSON.stringify({ ...biz, out_trade_no: JSON.parse(paramsOf(other.orderInfo).biz_content).out_trade_no }))],
      ['another notice address', withParam(orderInfo, 'notify_url', 'http://evil.example/notify')],
      ['another method', withParam(orderInfo, 'method', 'alipay.fund.auth.order.app.freeze')],
      ['a signature under another key', foreignKey],
      ['no signature', withoutSign],
      ['a parameter added', `${orderInfo}&extra=1`],
      ['a parameter twice', `${orderInfo}&${orderInfo.split('&')[0]}`],
      ['a malformed escape', `${orderInfo.replace('sign=', 'sign=%E0%A4%A')}`],
      ['no string at all', undefined],
      ['an object', { orderInfo }],
    ];
    for (const [what, forged] of tampered) {
      expect(await notify(forged), what).toMatchObject({ code: 400, msg: '签名校验失败' });
    }
    expect(await notify(orderInfo, 'PAID')).toMatchObject({ code: 400 });
    expect(row(id)).toMatchObject({ state: 'WAIT_PAY', orderState: 1 });
    expect(row(other.id)).toMatchObject({ state: 'WAIT_PAY', orderState: 1 });
    // the genuine string still goes through afterwards
    await notify(orderInfo);
    expect(row(id).state).toBe('PAID');
    expect((await b.call(ORDERS.payInfo.path, { id: other.id })).data.moneyToPay).toBe(188.3);
  });

  it('keeps the test hook settling payments and authorisations', async () => {
    const { hook, row, payable, authorisable } = await noticeStandIn();
    const pay = await payable();
    expect(await hook('/__test/pay-order', { orderId: pay.id, kind: 'pay' })).toMatchObject({ status: 200, json: { state: 'PAID', orderState: 2 } });
    const auth = await authorisable();
    expect(await hook('/__test/pay-order', { orderId: auth.id, kind: 'auth', success: false })).toMatchObject({ status: 200, json: { authState: 'FAILED' } });
    expect((await hook('/__test/pay-order', { orderId: auth.id, kind: 'auth' })).status).toBe(409);
    expect((await hook('/__test/pay-order', { orderId: auth.id, kind: 'refund' })).status).toBe(400);
    expect(row(auth.id).authState).toBe('FAILED');
  });
});
