// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createClock } from '../src/deadlines';
import { PAY_WINDOW_MS, RECEIPT_WINDOW_MS } from '../src/trade/records';
import { alipayParams } from './orderHelpers';
import { postJson, providerNotify, startStandIn, testSession } from './helpers';

/**
 * The money of a trade order between members: paid only through the simulated provider, as
 * the cashier sheet pays; given back through it whenever the order ends without the buyer
 * keeping what she paid for; and the two deadlines the order's headline counts down to, met
 * by moving the stand-in's clock.
 */

type Party = { token: string; memberId: number };
/**
 * The envelope shared by the routes used here. `data` is left untyped because its shape differs by
 * route.
 */
type Answer = { code: number; msg: string; data: any };

const PAY = '/api/rent/rentOrder/mob/order-pay';
const CANCEL = '/api/rent/rentOrder/mob/updateRentOrderStateCancel';
const SELLER_CANCEL = 'api/rent/rentOrder/sel/updateRentOrderStateCancel';
const RECEIPT = '/api/rent/rentOrder/mob/updateRentOrderConfirmReceipt';
const DETAIL = '/api/rent/buyer/lease-order/detail';
const LIST = '/api/rent/buyer/lease-order/list';
const SELL_DETAIL = '/api/rent/rentOrder/sel/getRentOrderManageDetail';
const SELL_LIST = '/api/rent/rentOrder/sel/listRentOrderManage';
const SHIP = 'api/rent/rentOrder/sel/updateRentOrderStateForReceipt';
const APPLY = '/api/rent/after/returns-and-exchanges/apply';
const AUDIT = '/api/rent/mgr/after-sales/audit';
const EXPRESS = '/api/rent/after/returns-and-exchanges/express';
const ACCEPT = '/api/rent/mgr/after-sales/check-and-accept';
const PRICE = '/api/rent/c2c/order/change-price';
const ITEM = '/api/rec-sys/front/buyer/c2c/product-detail';
const BALANCE = '/api/ucenter/account/balance';
const FUNDS = '/api/ucenter/account/funds-log/list';
/**
 * Sent unchanged to both the buyer's and the seller's list route.
 */
const LIST_BODY = { multiStateStr: '', c2c: 1, sellBuy: 'SELL', pageNum: 1, pageSize: '10' };
/**
 * `refundAmt` is in yuan and matches the default price of 5000 used by `placed`.
 */
const RETURN_ADDRESS = { auditState: 1, remarks: '', refundAmt: 50, realName: '周先生', mobile: '13900000003', provinceId: 310000, cityId: 310100, areaId: 310104, addressInfo: '上海市徐汇区虹桥路 8 号' };
const ADDRESS = { receiptName: '李女士', mobile: '13900000002', provinceId: 330000, cityId: 330100, areaId: 330106, addressInfo: '文三路 1 号' };

/** A buyer and a seller; `frozen` stops the machine's time, so only the clock hook moves it. */
async function trading(frozen = false) {
  // With a fixed base time, the real time spent on requests does not count towards a deadline. The
  // tests that check one to the millisecond depend on this; the others run with the default clock.
  const standIn = await startStandIn(frozen ? { clock: createClock(() => 1_790_000_000_000) } : {});
  const buyer = await testSession(standIn, { mobile: '13800000601' });
  const seller = await testSession(standIn, { mobile: '13800000602' });
  // `who` is optional because the simulated cashier is called without a session; no SSOtoken
  // header is sent then. The leading slash is removed since `apiUrl` is joined directly.
  const post = async (path: string, body: Record<string, unknown>, who?: Party) =>
    (await postJson(`${standIn.apiUrl}${path.replace(/^\//, '')}`, body, who ? { SSOtoken: who.token } : {})).json as Answer;
  // Saved once per test, before any order, because every `placed` call passes this id when buying.
  const addressId = (await post('api/ucenter/memberAddress/mob/addMemberAddress', ADDRESS, buyer)).data.id;

  /** The seller's item on sale, bought by the buyer: the unpaid order and the item. */
  const placed = async (price = 5000) => {
    // Each call puts a new item on sale, so one test can hold several independent orders. The
    // price is in hundredths of a yuan, and the item's id serves as both `productId` and
    // `productGoodsId`.
    const { json } = await postJson(`${standIn.apiUrl}__test/market-item`, { memberId: seller.memberId, productName: '婴儿床', price, picList: ['/a.png'] });
    const productId = json.productId as number;
    const order = await post('/api/rent/place-order', { productId, productGoodsId: productId, addressId, orderRemark: '', orderModel: '3' }, buyer);
    expect(order.code).toBe(100000);
    return { orderId: order.data.id as number, productId };
  };
  // Returns the string the buyer's app would hand to the cashier. It carries the trade number and
  // the amount, which `alipayParams` reads back. Asking again at an unchanged price keeps the
  // number.
  const payString = async (orderId: number) => {
    const answer = await post(PAY, { id: orderId, orderPayChannelCode: 'ALIPAY_MOBILE' }, buyer);
    expect(answer.code).toBe(100000);
    return answer.data.aliAppPayParams as string;
  };
  /** What the cashier sheet asks of the simulated provider with the string it was handed. */
  const cashier = (orderInfo: string, outcome = 'TRADE_SUCCESS') => post('/sandbox/alipay/pay', { orderInfo, outcome });
  // Pays through the simulated provider instead of setting the state, so a real trade exists under
  // `tradeNo` whose state and refunds can be checked later. The setup steps assert their own
  // success, so a broken step fails here and not in a later check.
  const paidOrder = async (price = 5000) => {
    const made = await placed(price);
    const orderInfo = await payString(made.orderId);
    expect((await cashier(orderInfo)).data).toMatchObject({ tradeStatus: 'TRADE_SUCCESS', acknowledged: true });
    return { ...made, orderInfo, tradeNo: tradeNoOf(orderInfo) };
  };
  const shipped = async (price = 5000) => {
    const made = await paidOrder(price);
    expect((await post(SHIP, { id: made.orderId, rentOrderLogisticsInfoAddVo: { logisticsNumber: 'SF1' } }, seller)).code).toBe(100000);
    return made;
  };
  // The case id is read from the buyer's order detail after applying, because the later steps need
  // it.
  const apply = async (orderId: number, afterSalesType: string) => {
    const body = { orderId, afterSalesType, cargoStatus: 'ALREADY_DELIVERY_GOODS', refundReason: '其他原因', voucherList: [], remarks: '' };
    expect((await post(APPLY, body, buyer)).code).toBe(100000);
    return (await post(DETAIL, { orderId }, buyer)).data.afterSalesId as number;
  };
  /** A shipped order whose return of the goods the seller agreed to, with the address they go back to. */
  const returnAgreed = async () => {
    const made = await shipped();
    const afterSalesId = await apply(made.orderId, 'REFUND_AND_GOODS');
    expect((await post(AUDIT, { afterSalesId, ...RETURN_ADDRESS }, seller)).code).toBe(100000);
    return { ...made, afterSalesId };
  };
  // Must be awaited: the tests read the order rows directly afterwards and expect orders that fell
  // due to be settled by the time the hook has answered.
  const advance = async (advanceMs: number) => expect((await postJson(`${standIn.apiUrl}__test/clock`, { advanceMs })).status).toBe(200);
  // `tradeNo` here is the merchant's number, matched against `outTradeNo`; the table's own
  // `tradeNo` column is a different value. The result is undefined if the provider has no such
  // trade.
  const atProvider = (tradeNo: string) => (standIn.db.prepare('SELECT state FROM alipay_sandbox_trades WHERE outTradeNo = ?').get(tradeNo) as { state: string } | undefined)?.state;
  const refunds = (tradeNo: string) => standIn.db.prepare('SELECT amount, reason FROM merchant_refunds WHERE outTradeNo = ?').all(tradeNo);
  // Reads the stored row and not a route's answer, so amounts are in hundredths: 5000 where a page
  // shows ¥50.00.
  const row = (orderId: number) => standIn.db.prepare('SELECT orderState, refundAmount FROM trade_orders WHERE id = ?').get(orderId);
  const stock = async (productId: number) => (await post(ITEM, { productId }, buyer)).data.productStock as number;
  return { standIn, buyer, seller, post, placed, payString, cashier, paidOrder, shipped, apply, returnAgreed, advance, atProvider, refunds, row, stock };
}

/**
 * Derived from what `trading` returns, so a helper added there is at once available to the table
 * cases below.
 */
type Trading = Awaited<ReturnType<typeof trading>>;
const tradeNoOf = (orderInfo: string) => String(alipayParams(orderInfo).biz.out_trade_no);

describe('a paid trade order that ends with the money going back', () => {
  // Each row gives a title, the steps that end the order, the refund reason expected and the stock
  // afterwards. The steps must return ids, pay string and trade number for the shared checks, and
  // must keep the default price, because those checks expect exactly 50.00.
  it.each<[string, (t: Trading) => Promise<{ orderId: number; productId: number; orderInfo: string; tradeNo: string }>, string, number]>([
    [
      'the buyer cancels it before shipping',
      async (t) => {
        // The recorded reason is built from who cancelled and the message given, joined by a
        // colon. The seller's case below differs only in its prefix.
        const o = await t.paidOrder();
        expect(await t.post(CANCEL, { id: o.orderId, operateMessage: '拍错、下错订单' }, t.buyer)).toMatchObject({ code: 100000, msg: '取消成功' });
        return o;
      },
      '买家取消订单：拍错、下错订单',
      1,
    ],
    [
      'the seller cancels it before shipping',
      async (t) => {
        const o = await t.paidOrder();
        expect(await t.post(SELLER_CANCEL, { id: o.orderId, operateMessage: '不想卖了' }, t.seller)).toMatchObject({ code: 100000, msg: '取消成功' });
        return o;
      },
      '卖家取消订单：不想卖了',
      1,
    ],
    [
      'the seller agrees to a refund without return',
      async (t) => {
        const o = await t.shipped();
        // With ONLY_REFUND the seller's consent ends the case at once. No goods travel, so the
        // audit carries no return address.
        const afterSalesId = await t.apply(o.orderId, 'ONLY_REFUND');
        expect(await t.post(AUDIT, { afterSalesId, auditState: 1 }, t.seller)).toMatchObject({ code: 100000, msg: '已同意退款' });
        return o;
      },
      '售后退款：其他原因',
      // the buyer keeps the goods: the item is sold
      0,
    ],
    [
      'the seller takes back the goods sent back by post',
      async (t) => {
        // `returnAgreed` stops after the seller's consent; the parcel number and the acceptance
        // are the two steps left.
        const o = await t.returnAgreed();
        expect((await t.post(EXPRESS, { afterSalesId: o.afterSalesId, expressMode: 'OFFLINE', expressNum: 'YT2' }, t.buyer)).code).toBe(100000);
        expect((await t.post(ACCEPT, { orderId: o.orderId, state: '406', remarks: '卖家同意退货' }, t.seller)).code).toBe(100000);
        return o;
      },
      '售后退款：其他原因',
      1,
    ],
    [
      'the seller accepts the goods handed back in person',
      async (t) => {
        // The same ending without EXPRESS: acceptance must also work when no return number was
        // ever given.
        const o = await t.returnAgreed();
        expect((await t.post(ACCEPT, { orderId: o.orderId, state: '406', remarks: '卖家同意退货' }, t.seller)).code).toBe(100000);
        return o;
      },
      '售后退款：其他原因',
      1,
    ],
    [
      'the payment was made at the provider in time but its notice comes after the pay window closed',
      async (t) => {
        const o = await t.placed();
        // The pay string has to be requested while the order is open, since it supplies the trade
        // number under which the payment is then entered.
        const orderInfo = await t.payString(o.orderId);
        const tradeNo = tradeNoOf(orderInfo);
        // the provider's books hold it paid; its notice is still on its way
        t.standIn.db.prepare("INSERT INTO alipay_sandbox_trades (method, outTradeNo, tradeNo, amount, state, updatedAt) VALUES ('alipay.trade.app.pay', ?, 'SBXLATE', '50.00', 'TRADE_SUCCESS', ?)").run(tradeNo, Date.now());
        // The window must be past before the notice is sent; otherwise this would be an ordinary
        // payment in time. The extra minute puts the clock well beyond the deadline.
        await t.advance(PAY_WINDOW_MS + 60_000);
        // The late notice is still answered with success, though the order is closed and its money
        // goes back.
        expect((await providerNotify(t.standIn, orderInfo)).code).toBe(100000);
        return { ...o, orderInfo, tradeNo };
      },
      '超时未付款，订单已关闭',
      1,
    ],
  ])('%s: the provider gives back what was paid, once, with the reason', async (_case, end, reason, stockAfter) => {
    const t = await trading();
    const { orderId, productId, orderInfo, tradeNo } = await end(t);
    // Three records must agree: the provider's trade, the merchant's refund entry and the order
    // row. The first two belong to the payment, and the row stores the same 50.00 as 5000.
    expect(t.atProvider(tradeNo)).toBe('REFUNDED');
    expect(t.refunds(tradeNo)).toEqual([{ amount: '50.00', reason }]);
    expect(t.row(orderId)).toEqual({ orderState: 7, refundAmount: 5000 });
    // Both parties read the refunded amount in their headline, but the buyer's sits inside
    // `resTextVo` and the seller's at the top level.
    expect((await t.post(DETAIL, { orderId }, t.buyer)).data.resTextVo.headLineSub).toContain('已退款¥50.00，将原路退回');
    expect((await t.post(SELL_DETAIL, { id: orderId }, t.seller)).data.headLineSub).toContain('已退款¥50.00');
    // The stock is 1 when the item returns to sale and 0 when the buyer keeps the goods.
    expect(await t.stock(productId)).toBe(stockAfter);
    // the provider's notice sent again gives back nothing more, and the string pays nothing again
    expect((await providerNotify(t.standIn, orderInfo)).code).toBe(100000);
    expect(t.refunds(tradeNo)).toHaveLength(1);
    // A refunded trade cannot be paid a second time with the string still in the buyer's hands.
    // The row is read once more to show that neither repetition changed the order.
    expect(await t.cashier(orderInfo)).toMatchObject({ code: 400, msg: '该笔交易已关闭' });
    expect(t.row(orderId)).toEqual({ orderState: 7, refundAmount: 5000 });
  });
});

describe('the pay window', () => {
  it('closes an unpaid order when it runs out, to the millisecond, for both parties; the item is for sale again and the old string is refused', async () => {
    // Writing W for the pay window, the first order is placed at 0 and the second at 60 seconds,
    // so they fall due at W and at W + 60 seconds. The frozen clock makes these times exact.
    const t = await trading(true);
    const first = await t.placed();
    const orderInfo = await t.payString(first.orderId);
    await t.advance(60_000);
    const second = await t.placed(8000);
    // The clock now stands at 60,000 + W - 60,000 - 1 = W - 1, the last millisecond at which the
    // first order is still open.
    await t.advance(PAY_WINDOW_MS - 60_000 - 1);
    expect(t.row(first.orderId)).toMatchObject({ orderState: 1 });
    // the first order's window is met exactly: it is due
    await t.advance(1);
    expect(t.row(first.orderId)).toMatchObject({ orderState: 7 });
    // The second order has a full minute left, so closing one order must not sweep up the other.
    expect(t.row(second.orderId)).toMatchObject({ orderState: 1 });
    // Brings the clock to W + 60 seconds, exactly the second order's deadline, so the loop below
    // can expect both to be closed.
    await t.advance(60_000);

    for (const { orderId, productId } of [first, second]) {
      const bought = (await t.post(LIST, LIST_BODY, t.buyer)).data.list.find((o: any) => o.id === orderId);
      const sold = (await t.post(SELL_LIST, LIST_BODY, t.seller)).data.list.find((o: any) => o.id === orderId);
      const detail = (await t.post(DETAIL, { orderId }, t.buyer)).data;
      const sellerDetail = (await t.post(SELL_DETAIL, { id: orderId }, t.seller)).data;
      // The buyer's list entry and detail share a shape and are checked together. A closed order
      // must no longer offer the TO_PAY button.
      for (const shown of [bought, detail]) {
        expect(shown).toMatchObject({ orderState: 7, resTextVo: { headLine: '交易关闭', headLineSub: '超时未付款，订单已自动关闭' } });
        expect(shown.buttonVoList2.map((b: any) => b.buttonKey)).not.toContain('TO_PAY');
      }
      // The seller's views hold the headline text at the top level. `relateDate` is 0 because a
      // closed order has nothing left to count down to.
      for (const shown of [sold, sellerDetail]) expect(shown).toMatchObject({ orderState: 7, headLineSub: '超时未付款，订单已自动关闭', relateDate: 0 });
      expect(await t.stock(productId)).toBe(1);
      // No new pay string is issued for a closed order. The string issued earlier is a separate
      // matter, tried at the cashier below.
      expect(await t.post(PAY, { id: orderId, orderPayChannelCode: 'ALIPAY_MOBILE' }, t.buyer)).toMatchObject({ code: 400, msg: '订单状态已变更，无需支付' });
    }
    // the string handed out before the deadline is closed with the provider
    expect(await t.cashier(orderInfo)).toMatchObject({ code: 400, msg: '该笔交易已关闭' });
    // This state tells a trade closed unpaid from a refunded one, and the empty refund list
    // agrees: no money came in, so none goes back.
    expect(t.atProvider(tradeNoOf(orderInfo))).toBe('CLOSED_BY_MERCHANT');
    expect(t.refunds(tradeNoOf(orderInfo))).toEqual([]);
    // another buyer's order of the same item is taken again
    const other = await testSession(t.standIn, { mobile: '13800000603' });
    const otherAddress = (await t.post('api/ucenter/memberAddress/mob/addMemberAddress', ADDRESS, other)).data.id;
    const again = await t.post('/api/rent/place-order', { productId: first.productId, productGoodsId: first.productId, addressId: otherAddress, orderModel: '3' }, other);
    expect(again.code).toBe(100000);
  });
});

describe('the receipt deadline', () => {
  it('completes a shipped order when it runs out, as the buyer\'s confirmation does, crediting the seller once', async () => {
    const t = await trading(true);
    // Both orders ship at the same frozen instant and so share a deadline. The open case is then
    // the one thing that can keep the second from completing with the first.
    const o = await t.shipped(12800);
    // an order with an after-sales case open keeps waiting for it
    const disputed = await t.shipped(3000);
    await t.apply(disputed.orderId, 'ONLY_REFUND');
    // One millisecond short of the deadline the order is still shipped and the seller has received
    // nothing; the next step of 1 completes it.
    await t.advance(RECEIPT_WINDOW_MS - 1);
    expect(t.row(o.orderId)).toMatchObject({ orderState: 4 });
    expect((await t.post(BALANCE, {}, t.seller)).data.balance).toBe(0);
    await t.advance(1);
    const detail = (await t.post(DETAIL, { orderId: o.orderId }, t.buyer)).data;
    expect(detail).toMatchObject({ orderState: 6, resTextVo: { headLine: '交易完成' } });
    expect((await t.post(SELL_DETAIL, { id: o.orderId }, t.seller)).data.orderState).toBe(6);
    expect(t.row(disputed.orderId)).toMatchObject({ orderState: 4 });
    // the buyer's confirmation at the same moment finds it done, and nothing is credited twice
    expect((await t.post(RECEIPT, { id: o.orderId }, t.buyer)).code).toBe(400);
    await t.advance(60_000);
    // 12800 / 100 = 128. Had the disputed order completed too, its 30 would make it 158; had the
    // first been credited twice, 256. The extra minute gives a repeated run the chance to show.
    expect((await t.post(BALANCE, {}, t.seller)).data.balance).toBe(128);
    const log = (await t.post(FUNDS, { pageSize: '20', pageNum: 1 }, t.seller)).data.list;
    // One entry only, whose running balance equals its amount, since it is the seller's first
    // income.
    expect(log).toEqual([expect.objectContaining({ txDesc: '二手交易收入-婴儿床', cflag: '+', txAmt: 128, curBal: 128 })]);
  });
});

describe('changing the price of an unpaid order', () => {
  // Each row gives a title, whether the new price is accepted, and what happens between issuing
  // the pay string and changing the price. The first does nothing; the second has the cashier
  // report TRADE_CLOSED, which must not block the change.
  it.each<[string, boolean, (t: Trading, orderInfo: string) => Promise<void>]>([
    ['the buyer opened the cashier and left it', true, async () => undefined],
    ['the cashier reported the payment failed', true, async (t, orderInfo) => void expect((await t.cashier(orderInfo, 'TRADE_CLOSED')).code).toBe(100000)],
    [
      'the provider took the payment and its notice is on its way',
      false,
      async (t, orderInfo) => {
        // Entered directly at the provider with no notice sent, so the order still reads as
        // unpaid. The refusal has to come from what the provider holds.
        t.standIn.db.prepare("INSERT INTO alipay_sandbox_trades (method, outTradeNo, tradeNo, amount, state, updatedAt) VALUES ('alipay.trade.app.pay', ?, 'SBXFLIGHT', '50.00', 'TRADE_SUCCESS', ?)").run(tradeNoOf(orderInfo), Date.now());
      },
    ],
  ])('after %s: accepted %s, and the next payment asks what the order costs then', async (_case, accepted, attempt) => {
    const t = await trading();
    const { orderId } = await t.placed();
    const before = await t.payString(orderId);
    await attempt(t, before);
    // The new total is 45 + 8 = 53 yuan, against the original 50.
    const changed = await t.post(PRICE, { orderId, price: '45', moneyLogistics: '8' }, t.seller);
    if (!accepted) {
      expect(changed).toMatchObject({ code: 400, msg: '买家正在付款，暂不能修改价格' });
      // Asking for a pay string again shows that the refused change altered nothing: the trade
      // number and the 50.00 are the same as before.
      expect(alipayParams(await t.payString(orderId)).biz).toMatchObject({ out_trade_no: tradeNoOf(before), total_amount: '50.00' });
      return;
    }
    expect(changed).toMatchObject({ code: 100000, msg: '修改成功' });
    // the old string is closed with the provider, the new one asks the new amount under a number of its own
    expect(await t.cashier(before)).toMatchObject({ code: 400, msg: '该笔交易已关闭' });
    const after = await t.payString(orderId);
    expect(alipayParams(after).biz.total_amount).toBe('53.00');
    // The old number belongs to a closed trade, so the new amount needs another one.
    expect(tradeNoOf(after)).not.toBe(tradeNoOf(before));
    // A further request at the same price reuses the new number; only the price change called for
    // a fresh one.
    expect(tradeNoOf(await t.payString(orderId))).toBe(tradeNoOf(after));
    expect((await t.cashier(after)).data).toMatchObject({ tradeStatus: 'TRADE_SUCCESS', acknowledged: true });
    // Paying the new string completes the payment at the changed amount: the order is paid (state
    // 3) and `payMoney` shows 53, freight included.
    expect((await t.post(DETAIL, { orderId }, t.buyer)).data).toMatchObject({ orderState: 3, payMoney: 53 });
  });
});
