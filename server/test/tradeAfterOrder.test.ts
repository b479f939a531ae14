// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { postJson, startStandIn, testSession } from './helpers';

/**
 * The part of a test session the helpers use: `token` travels in the SSOtoken header and decides
 * who is calling, while `memberId` goes into request bodies to name a party.
 */
type Party = { token: string; memberId: number };

/**
 * Signs in three members with different mobile numbers, so that every rule can be tried by the
 * right party, the other party and someone outside the order. Each test calls it for itself and
 * takes only the pieces it needs.
 */
async function twoMembers() {
  const standIn = await startStandIn();
  const buyer = await testSession(standIn, { mobile: '13800000311' });
  const seller = await testSession(standIn, { mobile: '13800000312' });
  const stranger = await testSession(standIn, { mobile: '13800000313' });
  // The leading slash is stripped because `apiUrl` is joined to the path without a separator. Only
  // the JSON body comes back, so the codes checked below (100000, 400, 404) are the body's `code`
  // and not the HTTP status.
  const call = async (who: Party, path: string, body: Record<string, unknown> = {}) =>
    (await postJson(`${standIn.apiUrl}${path.replace(/^\//, '')}`, body, { SSOtoken: who.token })).json;
  // Creates an order directly in the wanted state, without payment or shipping requests. `body` is
  // spread last, so its fields win over the default parties. Amounts are in hundredths of a yuan:
  // a `goodsPrice` of 38000 is read back as 380.
  const seed = async (body: Record<string, unknown>) =>
    (await postJson(`${standIn.apiUrl}__test/trade-order`, { buyerId: buyer.memberId, sellerId: seller.memberId, ...body })).json as { orderId: number };
  return { standIn, buyer, seller, stranger, call, seed };
}

/**
 * The two detail routes name the order differently: the buyer's takes `orderId`, the seller's
 * takes `id`.
 */
const DETAIL = '/api/rent/buyer/lease-order/detail';
const SELL_DETAIL = '/api/rent/rentOrder/sel/getRentOrderManageDetail';
const LIST = '/api/rent/buyer/lease-order/list';
const SNAPSHOT = '/api/rent/buyer/lease-order/snapshot';
const ADDRESS = '/api/rent/member/order/receipt-address/edit';
const PRICE = '/api/rent/c2c/order/change-price';
/**
 * The constant is named after the writer, the path after the member being evaluated. The two
 * comment routes also differ in their fields: `scoreGrade` and `commentContent` here, `score` and
 * `content` for the seller's.
 */
const BUYER_COMMENT = '/api/item/comment/seller';
const SELLER_COMMENT = '/api/chat/publish-comment';
const COMMENTS = '/api/item/c2c/get-order/comment';
/**
 * Only region ids are sent. The server turns them into names, which is why the detail is later
 * expected to read 上海市 上海市 徐汇区.
 */
const NEW_ADDRESS = { receiptName: '李女士', mobile: '13900000002', provinceId: 310000, cityId: 310100, areaId: 310104, addressInfo: '漕溪北路 1 号' };

describe('a trade order after it is made', () => {
  it('keeps the item as it was sold for both parties, whatever the order later becomes', async () => {
    const { standIn, buyer, seller, stranger, call, seed } = await twoMembers();
    const { orderId } = await seed({ state: 1, productName: '婴儿床', goodsPrice: 38000, pictures: ['/community/a.png', '/community/b.png'] });
    // The stored name is changed behind the routes and the price is then lowered to 300 through
    // one. A snapshot built from the current order would show either change; the expected values
    // are still the seeded name and 380.
    standIn.db.prepare("UPDATE trade_orders SET productName = '改过的名字' WHERE id = ?").run(orderId);
    await call(seller, PRICE, { orderId, price: '300', moneyLogistics: 0 });
    for (const who of [buyer, seller]) {
      const snap = await call(who, SNAPSHOT, { orderId });
      expect(snap.data).toMatchObject({ orderId, productName: '婴儿床', goodsPrice: 380, carouselChartList: [{ mediaData: '/community/a.png' }, { mediaData: '/community/b.png' }] });
      expect(snap.data.seller.sellerName).toBeTruthy();
    }
    // Someone outside the order gets 404, the answer these tests also expect for a party calling
    // the other party's route. A right caller with bad input or a wrong state gets 400.
    expect((await call(stranger, SNAPSHOT, { orderId })).code).toBe(404);
  });

  it('lets the buyer alone change the address of a paid order not yet shipped', async () => {
    const { buyer, seller, call, seed } = await twoMembers();
    const paid = await seed({ state: 3 });
    // Both refusals run against the same order that is then changed successfully, so neither may
    // alter its state. The second differs from the valid request only in the unknown province 999.
    expect((await call(seller, ADDRESS, { orderId: paid.orderId, ...NEW_ADDRESS })).code).toBe(404);
    expect((await call(buyer, ADDRESS, { orderId: paid.orderId, ...NEW_ADDRESS, provinceId: 999 })).code).toBe(400);
    const changed = await call(buyer, ADDRESS, { orderId: paid.orderId, ...NEW_ADDRESS });
    expect(changed).toMatchObject({ code: 100000, msg: '修改成功' });
    // `toEqual` admits no further defined fields, so the region ids that were sent must not come
    // back with the address.
    expect((await call(buyer, DETAIL, { orderId: paid.orderId })).data.orderAddress).toEqual({
      receiptName: '李女士', mobile: '13900000002', addAll: '上海市 上海市 徐汇区', addressInfo: '漕溪北路 1 号',
    });
    expect((await call(seller, SELL_DETAIL, { id: paid.orderId })).data.resRentOrderAddressVo.addressInfo).toBe('漕溪北路 1 号');
    // One order on each side of the allowed state 3: unpaid (1), shipped (4) and completed (6).
    // The request is otherwise the one accepted above, so the state alone causes the 400.
    for (const state of [1, 4, 6]) {
      const { orderId } = await seed({ state });
      expect((await call(buyer, ADDRESS, { orderId, ...NEW_ADDRESS })).code).toBe(400);
    }
  });

  it('lets the seller alone change the price of an unpaid order, which moves what the buyer pays', async () => {
    const { standIn, buyer, seller, call, seed } = await twoMembers();
    const { orderId } = await seed({ state: 1, goodsPrice: 10000, moneyLogistics: 1000 });
    expect((await call(buyer, PRICE, { orderId, price: '1', moneyLogistics: '0' })).code).toBe(404);
    // Prices of zero, nothing and below zero are refused, and so is freight that is negative or
    // not a number. The last two pairs carry a good price, so there the freight is at fault.
    for (const [price, moneyLogistics] of [['0', '0'], ['', '5'], ['-3', '5'], ['80', '-1'], ['80', 'x']]) {
      expect((await call(seller, PRICE, { orderId, price, moneyLogistics })).code).toBe(400);
    }
    expect((await call(seller, PRICE, { orderId, price: '80.5', moneyLogistics: '6' })).code).toBe(100000);
    // The figures are in yuan, though the order was seeded in hundredths. `moneyOrder` stays at
    // the goods price of 80.5 without the freight of 6, and `payMoney` is 0 because nothing has
    // been paid.
    expect((await call(seller, SELL_DETAIL, { id: orderId })).data).toMatchObject({ moneyProduct: 80.5, goodsPrice: 80.5, moneyLogistics: 6, moneyOrder: 80.5, payMoney: 0 });
    const paid = await seed({ state: 3 });
    expect((await call(seller, PRICE, { orderId: paid.orderId, price: '1', moneyLogistics: '0' })).code).toBe(400);
    // once the provider has taken the buyer's payment its amount stays
    await call(buyer, '/api/rent/rentOrder/mob/order-pay', { id: orderId, orderPayChannelCode: 'ALIPAY_MOBILE' });
    // Writes the payment straight into the provider's table, under the order's trade number (`C2C`
    // plus its id), and sends no notice, so the order itself still counts as unpaid. The amount is
    // the changed price plus freight: 80.50 + 6.00 = 86.50.
    standIn.db.prepare("INSERT INTO alipay_sandbox_trades (method, outTradeNo, tradeNo, amount, state, updatedAt) VALUES ('alipay.trade.app.pay', ?, 'SBX1', '86.50', 'TRADE_SUCCESS', 0)").run(`C2C${orderId}`);
    // The message matters here, because a price change on an already paid order is refused with
    // 400 as well.
    expect((await call(seller, PRICE, { orderId, price: '1', moneyLogistics: '0' }))).toMatchObject({ code: 400, msg: '买家正在付款，暂不能修改价格' });
  });

  it('takes one evaluation from each party of a completed order and shows them to anyone', async () => {
    const { buyer, seller, stranger, call, seed } = await twoMembers();
    const { orderId } = await seed({ state: 6 });
    const open = await seed({ state: 4 });
    const fromBuyer = { orderId, sellerId: seller.memberId, scoreGrade: 4, commentContent: '很好' };
    const fromSeller = { dataId: orderId, sellerId: seller.memberId, toMemberId: buyer.memberId, content: '', dataType: 'C2C_BUYER', score: 5 };
    // All refused attempts come before the accepted ones on the same order. The successes further
    // down therefore also show that a refusal does not use up a party's single evaluation.
    expect((await call(seller, BUYER_COMMENT, fromBuyer)).code).toBe(404);
    expect((await call(buyer, SELLER_COMMENT, fromSeller)).code).toBe(404);
    expect((await call(buyer, BUYER_COMMENT, { ...fromBuyer, orderId: open.orderId })).code).toBe(400);
    expect((await call(buyer, BUYER_COMMENT, { ...fromBuyer, scoreGrade: 0 })).code).toBe(400);
    // The seller is entitled to write, but the member addressed must be this order's buyer.
    expect((await call(seller, SELLER_COMMENT, { ...fromSeller, toMemberId: stranger.memberId })).code).toBe(404);
    expect((await call(buyer, BUYER_COMMENT, fromBuyer)).code).toBe(100000);
    expect((await call(buyer, BUYER_COMMENT, fromBuyer)).code).toBe(400);
    const published = await call(seller, SELLER_COMMENT, fromSeller);
    expect(published.code).toBe(100000);
    expect((await call(seller, SELLER_COMMENT, fromSeller)).code).toBe(400);

    expect((await call(buyer, DETAIL, { orderId })).data).toMatchObject({ commentStatus: 1 });
    expect((await call(buyer, DETAIL, { orderId })).data.buttonVoList2.map((b: any) => b.buttonKey)).toContain('COMMENT_VIEW');
    expect((await call(seller, SELL_DETAIL, { id: orderId })).data.commentId).toBe(published.data.commentId);
    // Asked by order, the route returns both evaluations, the buyer's first, even to a member who
    // took no part. The seller's empty text is kept as an empty string.
    const both = await call(stranger, COMMENTS, { orderId });
    expect(both.success).toBe(true);
    expect(both.data.map((c: any) => [c.userType, c.score, c.content])).toEqual([['BUYER', 4, '很好'], ['SELLER', 5, '']]);
    // Asked by member, it returns what that member received, so the seller's own evaluation of the
    // buyer is absent.
    const received = await call(stranger, COMMENTS, { c2cUserId: seller.memberId });
    expect(received.data.map((c: any) => c.userType)).toEqual(['BUYER']);
  });

  it('lists the buyer\'s completed purchases by whether she has evaluated them', async () => {
    const { buyer, seller, call, seed } = await twoMembers();
    const first = await seed({ state: 6 });
    const second = await seed({ state: 6 });
    // A shipped order that must appear in neither list, since the request asks for state 6 alone.
    await seed({ state: 4 });
    await call(buyer, BUYER_COMMENT, { orderId: first.orderId, sellerId: seller.memberId, scoreGrade: 3, commentContent: '' });
    const body = { multiStateStr: '6', c2c: 1, sellBuy: 'SELL', pageNum: 1, pageSize: '10' };
    // `commentStatus` '0' selects purchases still to be evaluated and '1' those already evaluated.
    // The exact arrays prove that each order lands in one list only; '2' is refused.
    const ids = async (commentStatus: string) => (await call(buyer, LIST, { ...body, commentStatus })).data.list.map((o: any) => o.orderId);
    expect(await ids('0')).toEqual([second.orderId]);
    expect(await ids('1')).toEqual([first.orderId]);
    expect((await call(buyer, LIST, { ...body, commentStatus: '2' })).code).toBe(400);
  });
});
