// @vitest-environment node
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { signNotice } from '../src/payment/notice';
import { createStandIn } from '../src/app';
import { createMember, createSession } from '../src/session/records';
import { paymentKeys } from '../src/keys';
import * as SANDBOX from '@tollan/core/src/api/alipaySandbox';
import { providerNotice } from '../src/payment/sandbox';
import { createRentOrder, getRentOrder } from '../src/order/rentOrders';
import { signedAlipayString, verifyAlipayString } from '../src/alipayStrings';
import { MONITOR_30_DAYS, ORDERS, PAY, checkoutStandIn } from './checkoutHelpers';
import { postJson, providerNotify } from './helpers';

const NOTIFY = 'api/pay/alipay/notify';
/** An ordinary rental: no deposit authorisation, 188.30 to pay. */
const ORDINARY = { productId: 11819, productGoodsId: 118191, excuteId: 1181912, count: 1, prescriptionImg: '/prod/seller/rx/1.png' };

/**
 * Splits each pair at its first equals sign only, so a value that contains more of them stays
 * whole, and decodes it. A parameter given twice would keep its last value.
 */
const paramsOf = (orderString: string) => Object.fromEntries(orderString.split('&').map((p) => [p.slice(0, p.indexOf('=')), decodeURIComponent(p.slice(p.indexOf('=') + 1))]));

/** The string with one parameter's value replaced, everything else as signed. */
function withParam(orderString: string, key: string, value: string): string {
  // The sign parameter is left as it was, so it no longer fits the changed content.
  return orderString
    .split('&')
    .map((p) => (p.startsWith(`${key}=`) ? `${key}=${encodeURIComponent(value)}` : p))
    .join('&');
}

async function noticeStandIn() {
  const mall = await checkoutStandIn();
  const b = await mall.buyer();
  const api = mall.standIn.apiUrl;
  /** What the cashier sheet asks of the simulated provider: pay (or fail) this order string. */
  const providerPay = async (orderInfo: unknown, outcome: unknown = 'TRADE_SUCCESS') =>
    (await postJson(`${api}${SANDBOX.pay.path.slice(1)}`, { orderInfo, outcome })).json as { code: number; msg: string; data: any };
  /** A notice posted straight to the stand-in, by whoever. */
  const notify = async (notice: unknown) => (await postJson(`${api}${NOTIFY}`, notice)).json as { code: number; msg: string };
  const row = (id: number) =>
    mall.db.prepare('SELECT state, orderState, authState, payTime, placedAt FROM rent_orders WHERE id = ?').get(id) as Record<string, unknown>;
  /** An ordinary order and the payment string the app was handed for it. */
  const payable = async () => {
    // The order is placed first and its payment string requested after, so each call yields a new
    // order with its own string.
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
  const keys = paymentKeys(mall.standIn.dataDir);
  return { ...mall, b, providerPay, notify, row, payable, authorisable, keys };
}

describe('the simulated payment provider', () => {
  it('is told where to report by the fund-authorisation string too', async () => {
    const { standIn, authorisable } = await noticeStandIn();
    const { orderInfo } = await authorisable();
    // The notice address must be inside the signed string, as that is where the provider learns
    // where to report.
    expect(paramsOf(orderInfo)).toMatchObject({ method: 'alipay.fund.auth.order.app.freeze', notify_url: `${standIn.apiUrl}${NOTIFY}` });
  });

  it('pays an order once and reports it; its notice repeated changes nothing', async () => {
    const { b, standIn, providerPay, row, payable, hook } = await noticeStandIn();
    const { id, orderInfo } = await payable();
    expect(await providerPay(orderInfo)).toMatchObject({ code: 100000, data: { tradeStatus: 'TRADE_SUCCESS', acknowledged: true } });
    // Keeps the whole row as it is after payment, to compare against once the repeated notices
    // have come in.
    const paid = row(id);
    expect(paid).toMatchObject({ state: 'PAID', orderState: 2, payTime: expect.any(Number) });
    expect(await b.detail(id)).toMatchObject({ payMoney: 188.3, resTextVo: { headLine: '待审核' } });

    // the same string cannot be paid a second time
    expect(await providerPay(orderInfo)).toMatchObject({ code: 400, msg: '该笔交易已支付' });
    // A few milliseconds pass so that a payTime written again would differ from the first one.
    await new Promise((r) => setTimeout(r, 5));
    expect(await providerNotify(standIn, orderInfo)).toMatchObject({ code: 100000 });
    // A late report of a closed trade must not undo a payment either.
    expect(await providerNotify(standIn, orderInfo, 'TRADE_CLOSED')).toMatchObject({ code: 100000 });
    expect(row(id)).toEqual(paid);
    // the test hook settles through the same path and finds nothing waiting either
    expect((await hook('/__test/pay-order', { orderId: id })).status).toBe(409);
  });

  it('leaves an order waiting on a failed payment, so a later payment still settles it', async () => {
    const { providerPay, row, payable } = await noticeStandIn();
    const { id, orderInfo } = await payable();
    // The provider's notice is acknowledged even though the payment failed: code 100000 confirms
    // the report, not the money.
    expect(await providerPay(orderInfo, 'TRADE_CLOSED')).toMatchObject({ code: 100000, data: { tradeStatus: 'TRADE_CLOSED', acknowledged: true } });
    expect(row(id)).toMatchObject({ state: 'WAIT_PAY', orderState: 1, payTime: null });
    // The very same string is used again: only a successful trade uses it up.
    expect(await providerPay(orderInfo)).toMatchObject({ code: 100000 });
    expect(row(id)).toMatchObject({ state: 'PAID', orderState: 2 });
  });

  // Each row gives the first outcome, the state it settles to, and the opposite outcome that
  // arrives too late. Both directions are covered, so neither success nor failure can be
  // overturned.
  it.each([
    ['TRADE_SUCCESS', 'AUTHORISED', 'TRADE_CLOSED'],
    ['TRADE_CLOSED', 'FAILED', 'TRADE_SUCCESS'],
  ])('settles a fund authorisation on %s as %s, and a later %s changes nothing', async (first, authState, second) => {
    const { standIn, providerPay, row, authorisable } = await noticeStandIn();
    const { id, orderInfo } = await authorisable();
    expect(row(id).authState).toBe('PREPARED');
    expect(await providerPay(orderInfo, first)).toMatchObject({ code: 100000 });
    // Even a successful authorisation leaves the order waiting for payment (orderState 1), as the
    // deposit and the payment are settled apart.
    expect(row(id)).toMatchObject({ authState, orderState: 1, state: 'WAIT_PAY' });
    // The second outcome is sent as a notice by the helper instead of through providerPay.
    await providerNotify(standIn, orderInfo, second);
    expect(row(id).authState).toBe(authState);
  });

  it('refuses strings the merchant did not sign as they are, and leaves the order as it was', async () => {
    const { providerPay, row, payable, b } = await noticeStandIn();
    const { id, orderInfo } = await payable();
    // A second order supplies a genuine order number for the forgery that names another order, and
    // shows later that it wasn't paid by mistake.
    const other = await payable();
    const p = paramsOf(orderInfo);
    const biz = JSON.parse(p.biz_content);
    // Has the same method, content and notice address as the genuine string, so the random key is
    // its only flaw.
    const foreignKey = signedAlipayString('alipay.trade.app.pay', biz, randomBytes(32), Date.now(), p.notify_url);
    const withoutSign = orderInfo.split('&').filter((pair) => !pair.startsWith('sign=')).join('&');
    // Every entry must fail the signature check with the same message. That includes input that
    // could break the parser: %E0%A4%A is an incomplete escape on which decodeURIComponent throws,
    // and the last two aren't strings at all.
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
      expect(await providerPay(forged), what).toMatchObject({ code: 400, msg: '签名校验失败' });
    }
    // The string is genuine here and the outcome is the problem: PAID isn't an outcome the
    // provider knows.
    expect(await providerPay(orderInfo, 'PAID')).toMatchObject({ code: 400 });
    expect(row(id)).toMatchObject({ state: 'WAIT_PAY', orderState: 1 });
    expect(row(other.id)).toMatchObject({ state: 'WAIT_PAY', orderState: 1 });
    // the genuine string still goes through afterwards
    await providerPay(orderInfo);
    expect(row(id).state).toBe('PAID');
    // The other order still owes its full 188.30, so paying the first one touched nothing else.
    expect((await b.call(ORDERS.payInfo.path, { id: other.id })).data.moneyToPay).toBe(188.3);
  });
});

describe("the stand-in's notice endpoint", () => {
  it('takes news of a payment only from the provider, for the order and amount asked', async () => {
    const { notify, row, payable, authorisable, keys } = await noticeStandIn();
    const pay = await payable();
    const auth = await authorisable();
    const signed = verifyAlipayString(pay.orderInfo, keys.signKey)!;
    const genuine = providerNotice(signed, 'TRADE_SUCCESS', 'SBX1', Date.now(), keys.providerKey)!;
    // Takes the signature off, so the bare fields can be changed and signed again with a key of
    // the test's choice.
    const { sign: _sign, sign_type: _type, ...fields } = genuine;
    const authFields = { ...providerNotice(verifyAlipayString(auth.orderInfo, keys.signKey)!, 'TRADE_SUCCESS', 'SBX2', Date.now(), keys.providerKey)! };
    // The first eight entries lack a valid provider signature for their content. The last three
    // are signed with the provider's key, so they get past that check and must fail on the order
    // itself: 400 when the amount differs from the one asked, 404 when the order number is
    // unknown.
    const forged: Array<[string, unknown, number]> = [
      ["the app's own order string", { orderInfo: pay.orderInfo, outcome: 'TRADE_SUCCESS' }, 400],
      ["the fund authorisation's order string", { orderInfo: auth.orderInfo, outcome: 'TRADE_SUCCESS' }, 400],
      ['a notice signed with the merchant key', signNotice(fields, keys.signKey), 400],
      ['a notice signed with a key of its own', signNotice(fields, randomBytes(32)), 400],
      ['a notice with its amount changed', { ...genuine, total_amount: '0.01' }, 400],
      ['a notice with another status', { ...genuine, trade_status: 'TRADE_FINISHED' }, 400],
      ['a notice without its signature', fields, 400],
      ['a notice with a field added', { ...genuine, extra: '1' }, 400],
      ['a signed notice of a smaller amount', signNotice({ ...fields, total_amount: '1.00' }, keys.providerKey), 400],
      ['a signed deposit notice of a smaller amount', signNotice({ ...authFields, total_amount: '1.00' }, keys.providerKey), 400],
      ['a signed notice of an order that does not exist', signNotice({ ...fields, out_trade_no: 'TL0' }, keys.providerKey), 404],
    ];
    for (const [what, notice, code] of forged) {
      expect(await notify(notice), what).toMatchObject({ code });
    }
    // None of the forgeries may leave a trace on either order.
    expect(row(pay.id)).toMatchObject({ state: 'WAIT_PAY', orderState: 1, payTime: null });
    expect(row(auth.id).authState).toBe('PREPARED');
    // The untouched notice goes through last, which shows that the refusals came from the changes
    // and not from the order.
    expect(await notify(genuine)).toMatchObject({ code: 100000, msg: 'success' });
    expect(row(pay.id)).toMatchObject({ state: 'PAID', orderState: 2 });
  });

  it('keeps the test hook settling payments and authorisations', async () => {
    const { hook, row, payable, authorisable } = await noticeStandIn();
    const pay = await payable();
    // The hook settles without any order string or signature, by order id and kind.
    expect(await hook('/__test/pay-order', { orderId: pay.id, kind: 'pay' })).toMatchObject({ status: 200, json: { state: 'PAID', orderState: 2 } });
    const auth = await authorisable();
    expect(await hook('/__test/pay-order', { orderId: auth.id, kind: 'auth', success: false })).toMatchObject({ status: 200, json: { authState: 'FAILED' } });
    // The authorisation has already failed, and a failed one counts as settled, so the hook
    // answers 409 rather than trying again.
    expect((await hook('/__test/pay-order', { orderId: auth.id, kind: 'auth' })).status).toBe(409);
    // An unknown kind is a bad request (400), even though this order has nothing left to settle.
    expect((await hook('/__test/pay-order', { orderId: auth.id, kind: 'refund' })).status).toBe(400);
    expect(row(auth.id).authState).toBe('FAILED');
  });
});

describe('a payment begun before a restart', () => {
  it('is still recorded after it: the keys stay in the data folder', async () => {
    const dataDir = mkdtempSync(path.join(os.tmpdir(), 'standin-restart-'));
    try {
      // Port 0 lets the system choose a free port, so runs side by side don't collide.
      const first = await createStandIn({ dataDir, apiPort: 0, cdnPort: 0 });
      const { token, memberId } = testSessionOf(first);
      const order = createRentOrder(first.db, { memberId, subject: '家用胎心仪 30天租赁', payAmount: 9900 });
      const { json } = await postJson(`${first.apiUrl}${PAY.slice(1)}`, { id: order.id, orderPayChannelCode: 'ALIPAY_MOBILE' }, { SSOtoken: token });
      await first.close();

      const second = await createStandIn({ dataDir, apiPort: 0, cdnPort: 0 });
      try {
        // the merchant key signed the string before the restart, the provider's key signs the notice after it
        expect(await providerNotify(second, json.data.aliAppPayParams)).toMatchObject({ code: 100000 });
        expect(getRentOrder(second.db, order.id)).toMatchObject({ state: 'PAID' });
      } finally {
        await second.close();
      }
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

/** A member session on a stand-in the test started by hand (no test hooks). */
function testSessionOf(standIn: Awaited<ReturnType<typeof createStandIn>>) {
  const member = createMember(standIn.db, { mobile: '13800000077' });
  // The session lasts an hour (3,600,000 ms), far longer than the test, so it can't expire midway.
  const token = createSession(standIn.db, member.id, { expiresAt: Date.now() + 3_600_000 });
  return { token, memberId: member.id };
}
