
import * as ADDRESS from '@tollan/core/src/api/memberAddress';
import * as COUPON from '@tollan/core/src/api/coupon';
import * as CHECKOUT from '@tollan/core/src/api/checkout';
import * as ORDERS from '@tollan/core/src/api/checkoutOrders';
import * as SANDBOX from '@tollan/core/src/api/alipaySandbox';
import type { Endpoint } from '@tollan/core/src/api/endpoint';
import { mallStandIn } from './mallHelpers';

export { CHECKOUT, ORDERS };

export const PAY = '/api/rent/rentOrder/mob/order-pay';

/** The monitor's standard goods rented for 30 days at 2.90 a day: 87.00, deposit 599. */
export const MONITOR_30_DAYS = { productId: 13834, productGoodsId: 138341, excuteId: 1383413, count: 1 };

/**
 * The demo mall with a buyer: a member verified by real name, holding one default
 * address; `place` creates an order to that address.
 */
export async function checkoutStandIn() {
  const mall = await mallStandIn();
  const { db, post } = mall;

  async function buyer(opts: { verified?: boolean; address?: boolean } = {}) {
    const { token, memberId } = await mall.memberWithId();
    if (opts.verified ?? true) db.prepare('UPDATE members SET isIdentityVerify = 1, realName = ? WHERE id = ?').run('王小雨', memberId);
    let addressId: number | undefined;
    if (opts.address ?? true) {
      // Added through the API with state 1, the default mark that the preview looks for.
      const made = await post(
        ADDRESS.add.path,
        { receiptName: '王小雨', mobile: '13800000009', provinceId: 330000, cityId: 330100, areaId: 330106, addressInfo: '文三路 90 号', state: 1 },
        token,
      );
      addressId = made.data.id;
    }
    const call = <T extends Endpoint<unknown, unknown> | string>(to: T, body: unknown = {}) => post(to, body, token);
    /** Receives a catalogue coupon and answers the member's coupon id, the one an order names. */
    const coupon = async (couponId: number) => {
      // The answer is not checked here. If nothing was received, the lookup finds no row and
      // reading its id throws.
      await call(COUPON.receive.path, { couponId });
      return (db.prepare('SELECT id FROM member_coupons WHERE memberId = ? AND couponId = ?').get(memberId, couponId) as { id: number }).id;
    };
    // Sets the balance and does not add to it: a second call replaces the first. 12.5 yuan is
    // stored as 1250.
    const setCredit = (yuan: number) =>
      db
        .prepare('INSERT INTO member_wallets (memberId, cashAmount) VALUES (?, ?) ON CONFLICT (memberId) DO UPDATE SET cashAmount = excluded.cashAmount')
        .run(memberId, Math.round(yuan * 100));
    // Without fields the card fits any category and is valid from a second ago until a day ahead.
    const addCard = (amount: number, fields: { productCateId?: number | null; validBegin?: number; validEnd?: number } = {}) =>
      Number(
        db
          .prepare('INSERT INTO member_equity_cards (memberId, cardName, amount, sellerId, productCateId, validBegin, validEnd) VALUES (?, ?, ?, 0, ?, ?, ?)')
          .run(memberId, `${amount}折卡`, amount, fields.productCateId ?? null, fields.validBegin ?? Date.now() - 1000, fields.validEnd ?? Date.now() + 86_400_000).lastInsertRowid,
      );
    // The body is spread last, so a test can replace the address or any other default.
    const place = (body: Record<string, unknown>) => call(CHECKOUT.placeOrder.path, { addressId, orderRemark: '', email: '', couponUseVo: {}, ...body });
    /** Places an order that must be accepted and answers its id. */
    const placed = async (body: Record<string, unknown>) => {
      const answer = await place(body);
      // Throwing here names the server's message, where a later read of the missing id would hide
      // it.
      if (answer.code !== 100000) throw new Error(`order refused: ${answer.msg}`);
      return answer.data.id as number;
    };
    /** Asks for the deposit's authorisation and has the simulated provider freeze it, as the cashier sheet does. */
    const freeze = async (orderId: number) => {
      const auth = await call(ORDERS.preAuth.path, { id: orderId, keyWord: '' });
      // Sent without the member's token, since the provider works from the order info that preAuth
      // returned.
      return post(SANDBOX.pay.path, { orderInfo: auth.data.aliAppPayParams, outcome: 'TRADE_SUCCESS' });
    };
    const detail = async (orderId: number) => (await call(ORDERS.orderNewDetail.path, { orderId })).data;
    // Answers fen, and 0 for a member with no wallet row.
    const credit = () => (db.prepare('SELECT cashAmount FROM member_wallets WHERE memberId = ?').get(memberId) as { cashAmount: number } | undefined)?.cashAmount ?? 0;
    return { token, memberId, addressId, call, coupon, setCredit, addCard, place, placed, freeze, detail, credit };
  }

  const hook = async (path: string, body: unknown) => {
    // The leading slash is removed before the path is joined to apiUrl. No token is sent, and the
    // HTTP status is returned beside the body.
    const res = await fetch(`${mall.standIn.apiUrl}${path.replace(/^\//, '')}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    return { status: res.status, json: (await res.json()) as any };
  };

  return { ...mall, buyer, hook };
}
