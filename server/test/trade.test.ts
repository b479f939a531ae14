// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { postJson, providerNotify, startStandIn, testSession } from './helpers';
import type { StandIn } from '../src/app';
import { seedAreas } from '../src/seed';
import { DEMO_MOTHER_MOBILE } from '../src/session/seed';

type Party = { token: string; memberId: number };

async function twoMembers() {
  const standIn = await startStandIn();
  const buyer = await testSession(standIn, { mobile: '13800000301' });
  const seller = await testSession(standIn, { mobile: '13800000302' });
  const stranger = await testSession(standIn, { mobile: '13800000303' });
  // Paths come with and without a leading slash, and `apiUrl` ends in one, so a leading slash is
  // taken off before joining.
  const call = async (who: Party, path: string, body: Record<string, unknown> = {}) =>
    (await postJson(`${standIn.apiUrl}${path.replace(/^\//, '')}`, body, { SSOtoken: who.token })).json;
  // Creates an order directly in the state asked for, through a test endpoint, so a test need not
  // walk it there. The body is spread last and could replace the buyer or the seller.
  const seed = async (body: Record<string, unknown>) =>
    (await postJson(`${standIn.apiUrl}__test/trade-order`, { buyerId: buyer.memberId, sellerId: seller.memberId, ...body })).json as {
      orderId: number;
      afterSalesId: number | null;
    };
  return { standIn, buyer, seller, stranger, call, seed };
}

const LIST = '/api/rent/buyer/lease-order/list';
const DETAIL = '/api/rent/buyer/lease-order/detail';
const SELL_LIST = '/api/rent/rentOrder/sel/listRentOrderManage';
const SELL_DETAIL = '/api/rent/rentOrder/sel/getRentOrderManageDetail';
/**
 * Shared by both lists, for the buyer as well as the seller. The empty `multiStateStr` asks for
 * all tabs, and the page size is text, so the server has to convert it.
 */
const BODY = { multiStateStr: '', c2c: 1, sellBuy: 'SELL', pageNum: 1, pageSize: '10' };

describe('trade orders between members', () => {
  it('list each party\'s own side, by tab, apart from the rental orders', async () => {
    const { buyer, seller, call, seed } = await twoMembers();
    const unpaid = await seed({ state: 1 });
    await seed({ state: 4 });
    const bought = await call(buyer, LIST, BODY);
    // Newest first: the order seeded second leads, so the unpaid one is at index 1 here and in the
    // seller's list below.
    expect(bought.data.list.map((o: any) => o.orderState)).toEqual([4, 1]);
    const first = bought.data.list[1];
    expect(first).toMatchObject({ id: unpaid.orderId, orderId: unpaid.orderId, c2c: 1, sellerUserId: seller.memberId, orderStateText: '待付款' });
    // In single quotes this is literal text, not a template. The server must send the placeholder
    // as it stands and leave the countdown to be filled in later.
    expect(first.resTextVo.headLineSub).toContain('${countDownText}');
    // the server's order, which the app reverses
    expect(first.buttonVoList2.map((b: any) => b.buttonKey)).toEqual(['CONTACT_SELL', 'CANCEL_REMIND', 'TO_PAY']);
    expect((await call(buyer, LIST, { ...BODY, multiStateStr: '4' })).data.list).toHaveLength(1);
    // without c2c the member's rental orders answer, of which she has none
    expect((await call(buyer, LIST, { ...BODY, c2c: undefined })).data.list).toEqual([]);
    const sold = await call(seller, SELL_LIST, BODY);
    expect(sold.data.list[1]).toMatchObject({ id: unpaid.orderId, memberInfo: { id: buyer.memberId }, commentId: 0 });
    expect(sold.data.list[1].headLineSub).toContain('${countDownText}');
    // The buyer has sold nothing, so her purchases must not appear on the selling side.
    expect((await call(buyer, SELL_LIST, BODY)).data.list).toEqual([]);
  });

  it('list pages whose entries are what each order\'s own detail answers, with the whole count, and a change shows at once', async () => {
    const { buyer, seller, call, seed } = await twoMembers();
    // Six kinds dealt out in turn over 23 orders. State 4 stands at two places of the six and so
    // comes up 8 times; state 1 comes up 4 times. The totals checked further down rest on these
    // counts.
    const kinds = [{ state: 1 }, { state: 3 }, { state: 4, afterSalesType: 'ONLY_REFUND' }, { state: 4, afterSalesType: 'REFUND_AND_GOODS', afterState: 401 }, { state: 6 }, { state: 7 }];
    // same creation times among them, so the id decides their order too; recent enough that the unpaid ones are still inside their pay window
    const since = Date.now() - 60_000;
    // `Math.floor(i / 2)` gives neighbours the same time: orders 0 and 1 share second 0, orders 2
    // and 3 share second 1, up to order 22 alone at second 11.
    for (let i = 0; i < 23; i++) await seed({ ...kinds[i % kinds.length], createTime: since + Math.floor(i / 2) * 1000 });
    const sides = [
      [buyer, LIST, DETAIL, (o: any) => ({ orderId: o.id })],
      [seller, SELL_LIST, SELL_DETAIL, (o: any) => ({ id: o.id })],
    ] as const;
    // Runs the same checks for the buyer and for the seller. `ask` is needed because one detail
    // endpoint reads `orderId` and the other `id`.
    for (const [who, list, detail, ask] of sides) {
      const pages = [];
      for (const pageNum of [1, 2, 3, 4]) pages.push((await call(who, list, { ...BODY, pageNum })).data);
      // 10, 10 and 3 make up the 23. The fourth page is past the end and must be empty while still
      // giving the whole count.
      expect(pages.map((p) => [p.list.length, p.total])).toEqual([[10, 23], [10, 23], [3, 23], [0, 23]]);
      const entries = pages.flatMap((p) => p.list);
      const ids = entries.map((o: any) => o.id);
      // Later orders have higher ids and never an earlier time, so falling ids prove the order by
      // time and, within a pair, by id.
      expect(ids).toEqual([...ids].sort((a, b) => b - a));
      for (const entry of entries) {
        // The detail has one field that the list leaves out, so it is taken off first. All other
        // fields must match exactly, which fails as soon as list and detail are built differently.
        const { sameCityQCodeUrl: _, ...own } = (await call(who, detail, ask(entry))).data;
        expect(entry).toEqual(own);
      }
      const tab = (await call(who, list, { ...BODY, multiStateStr: '4', pageSize: '3' })).data;
      // The total counts the whole tab of 8, not the 3 orders on this page.
      expect([tab.list.length, tab.total, tab.list.every((o: any) => o.orderState === 4)]).toEqual([3, 8, true]);
    }
    const unpaid = (await call(buyer, LIST, { ...BODY, multiStateStr: '1' })).data.list[0];
    await call(buyer, '/api/rent/rentOrder/mob/updateRentOrderStateCancel', { id: unpaid.id, operateMessage: '其他原因' });
    const after = (await call(buyer, LIST, { ...BODY, multiStateStr: '1' })).data;
    // One of the four unpaid orders was cancelled, so the very next list must count 3. An answer
    // kept from before the change would still count 4.
    expect([after.total, after.list.map((o: any) => o.id).includes(unpaid.id)]).toEqual([3, false]);
  });

  it('answer and change an order only for its buyer or its seller', async () => {
    const { buyer, seller, stranger, call, seed } = await twoMembers();
    const { orderId } = await seed({ state: 1 });
    expect((await call(stranger, DETAIL, { orderId })).code).toBe(404);
    // The seller is a party to the order and still gets 404 on the buyer's detail, as the buyer
    // does on the seller's. Each side has to use its own endpoint.
    expect((await call(seller, DETAIL, { orderId })).code).toBe(404);
    expect((await call(buyer, SELL_DETAIL, { id: orderId })).code).toBe(404);
    // The stranger's cancellations use reasons that the parties themselves could give, so the 404
    // is about who asks.
    expect((await call(stranger, 'api/rent/rentOrder/sel/updateRentOrderStateCancel', { id: orderId, operateMessage: '不想卖了' })).code).toBe(404);
    expect((await call(stranger, '/api/rent/rentOrder/mob/updateRentOrderStateCancel', { id: orderId, operateMessage: '其他原因' })).code).toBe(404);
    expect((await call(buyer, DETAIL, { orderId })).data.id).toBe(orderId);
    expect((await call(seller, SELL_DETAIL, { id: orderId })).data.id).toBe(orderId);
  });

  // Each row is a step taken by the right party at the wrong time, so 400 is expected where a
  // wrong party would get 404.
  it.each([
    ['buyer cancels a shipped order', 4, 'buyer', '/api/rent/rentOrder/mob/updateRentOrderStateCancel', { operateMessage: '其他原因' }],
    ['buyer confirms an unpaid order', 1, 'buyer', '/api/rent/rentOrder/mob/updateRentOrderConfirmReceipt', {}],
    ['buyer deletes an open order', 3, 'buyer', '/api/rent/rentOrder/mob/deleteRentOrder', {}],
    ['seller cancels a shipped order', 4, 'seller', 'api/rent/rentOrder/sel/updateRentOrderStateCancel', { operateMessage: '快递原因' }],
    ['buyer pays a paid order', 3, 'buyer', '/api/rent/rentOrder/mob/order-pay', { orderPayChannelCode: 'ALIPAY_MOBILE' }],
  ] as const)('refuse a step the state does not allow: %s', async (_case, state, who, path, extra) => {
    const t = await twoMembers();
    const { orderId } = await t.seed({ state });
    const answer = await t.call(t[who], path, { id: orderId, ...extra });
    expect(answer.code).toBe(400);
    // Reads the order back, since a step might be refused and still have changed the state before
    // the refusal.
    expect((await t.call(t.buyer, DETAIL, { orderId })).data.orderState).toBe(state);
  });

  it('is paid once the provider reports it, and cancelled by the seller with the reason\'s text', async () => {
    const { standIn, buyer, seller, call, seed } = await twoMembers();
    // Both amounts are in hundredths: 19900 for the goods and 1000 for shipping make 20900, shown
    // as 209 in `payMoney` and as ¥209.00 in the refund text.
    const { orderId } = await seed({ state: 1, goodsPrice: 19900, moneyLogistics: 1000 });
    const prepared = await call(buyer, '/api/rent/rentOrder/mob/order-pay', { id: orderId, orderPayChannelCode: 'ALIPAY_MOBILE' });
    expect(prepared.code).toBe(100000);
    // Preparing a payment must not count as paying. The state moves to 3 when the provider's
    // notice arrives on the next line.
    expect((await call(buyer, DETAIL, { orderId })).data.orderState).toBe(1);
    expect((await providerNotify(standIn as StandIn, prepared.data.aliAppPayParams)).code).toBe(100000);
    const paid = (await call(buyer, DETAIL, { orderId })).data;
    expect(paid).toMatchObject({ orderState: 3, payMoney: 209 });
    const cancelled = await call(seller, 'api/rent/rentOrder/sel/updateRentOrderStateCancel', { id: orderId, operateMessage: '快递原因' });
    expect(cancelled.code).toBe(100000);
    expect((await call(seller, SELL_DETAIL, { id: orderId })).data).toMatchObject({ orderState: 7 });
    // The seller cancelled a paid order, so the buyer's text has to give the reason and the full
    // amount, shipping included.
    expect((await call(buyer, DETAIL, { orderId })).data.resTextVo.headLineSub).toBe('取消原因：快递原因，已退款¥209.00，将原路退回');
  });

  it('closes the payment it prepared when the buyer cancels first, and keeps the order cancelled if the money still comes', async () => {
    const { standIn, buyer, call, seed } = await twoMembers();
    const { orderId } = await seed({ state: 1 });
    const prepared = await call(buyer, '/api/rent/rentOrder/mob/order-pay', { id: orderId, orderPayChannelCode: 'ALIPAY_MOBILE' });
    expect((await call(buyer, '/api/rent/rentOrder/mob/updateRentOrderStateCancel', { id: orderId, operateMessage: '拍错、下错订单' })).code).toBe(100000);
    // The provider's trade is found by its outside number, which is `C2C` followed by the order
    // id. Changing that form breaks this lookup.
    const closed = standIn.db.prepare('SELECT state FROM alipay_sandbox_trades WHERE outTradeNo = ?').get(`C2C${orderId}`) as { state: string } | undefined;
    expect(closed?.state).toBe('CLOSED_BY_MERCHANT');
    // The notice is sent after the cancellation, as when the money was already on its way. Its
    // answer is not checked; what counts is that the order stays at 7 and that a new payment is
    // refused.
    await providerNotify(standIn as StandIn, prepared.data.aliAppPayParams);
    expect((await call(buyer, DETAIL, { orderId })).data).toMatchObject({ orderState: 7 });
    expect((await call(buyer, '/api/rent/rentOrder/mob/order-pay', { id: orderId, orderPayChannelCode: 'ALIPAY_MOBILE' })).code).toBe(400);
  });

  it('settles refunds, refusals and withdrawals of an after-sales case with the party whose step it is', async () => {
    const { buyer, seller, call, seed } = await twoMembers();
    const refundCase = await seed({ state: 3, afterSalesType: 'ONLY_REFUND' });
    // The buyer opened the case but may not decide it. The seller sends the same body on the next
    // line and is accepted.
    expect((await call(buyer, '/api/rent/mgr/after-sales/audit', { afterSalesId: refundCase.afterSalesId, auditState: 1 })).code).toBe(404);
    expect((await call(seller, '/api/rent/mgr/after-sales/audit', { afterSalesId: refundCase.afterSalesId, auditState: 1 })).code).toBe(100000);
    expect((await call(seller, SELL_DETAIL, { id: refundCase.orderId })).data).toMatchObject({ orderState: 7, afterState: 501 });
    // The case is settled, so a second decision gets 400 and cannot turn the refund into a
    // refusal.
    expect((await call(seller, '/api/rent/mgr/after-sales/audit', { afterSalesId: refundCase.afterSalesId, auditState: 2 })).code).toBe(400);

    const withdrawn = await seed({ state: 4, afterSalesType: 'REFUND_AND_GOODS' });
    // Here the roles are reversed: withdrawing belongs to the buyer, so the seller gets 404.
    expect((await call(seller, '/api/rent/after/returns-and-exchanges/cancel', { afterSalesId: withdrawn.afterSalesId })).code).toBe(404);
    expect((await call(buyer, '/api/rent/after/returns-and-exchanges/cancel', { afterSalesId: withdrawn.afterSalesId })).code).toBe(100000);
    const after = (await call(buyer, DETAIL, { orderId: withdrawn.orderId })).data;
    expect(after.afterSalesId).toBeNull();
    // With the case gone the order takes up its normal course again, and the buyer can confirm
    // receipt once more.
    expect(after.buttonVoList2.map((b: any) => b.buttonKey)).toContain('RECEIPT');

    const refused = await seed({ state: 4, afterSalesType: 'REFUND_AND_GOODS', afterState: 200 });
    // Agreeing is not possible in state 200, but the failed attempt must leave the case open,
    // because the refusal on the next line still has to succeed.
    expect((await call(seller, '/api/rent/mgr/after-sales/audit', { afterSalesId: refused.afterSalesId, auditState: 1 })).code).toBe(400);
    expect((await call(seller, '/api/rent/mgr/after-sales/audit', { afterSalesId: refused.afterSalesId, auditState: 2 })).code).toBe(100000);
    expect((await call(seller, SELL_DETAIL, { id: refused.orderId })).data.afterSalesId).toBeNull();
  });

  it('lets each party take a finished order off their own list only, and the buyer confirm receipt', async () => {
    const { buyer, seller, call, seed } = await twoMembers();
    const { orderId } = await seed({ state: 4 });
    // Confirming moves the order from 4 to 6. That has to come first, as an open order cannot be
    // deleted.
    expect((await call(buyer, '/api/rent/rentOrder/mob/updateRentOrderConfirmReceipt', { id: orderId })).code).toBe(100000);
    expect((await call(buyer, DETAIL, { orderId })).data.orderState).toBe(6);
    // The seller deletes through the same address as a buyer would, so the server has to find out
    // which side is asking and hide the order there alone.
    expect((await call(seller, '/api/rent/rentOrder/mob/deleteRentOrder', { id: orderId })).code).toBe(100000);
    expect((await call(seller, SELL_LIST, BODY)).data.list).toEqual([]);
    expect((await call(buyer, LIST, BODY)).data.list).toHaveLength(1);
  });

  it('give the demo mother one order in each tab on both sides', async () => {
    const standIn = await startStandIn();
    const mother = await testSession(standIn, { mobile: DEMO_MOTHER_MOBILE });
    seedAreas(standIn.db);
    // Seeding again must add nothing. The exact lists below would show any order that was made
    // twice.
    seedAreas(standIn.db);
    const states = async (path: string) =>
      ((await postJson(`${standIn.apiUrl}${path.slice(1)}`, BODY, { SSOtoken: mother.token })).json.data.list as { orderState: number }[]).map((o) => o.orderState).sort();
    expect(await states(LIST)).toEqual([1, 3, 4, 6, 7]);
    expect(await states(SELL_LIST)).toEqual([1, 3, 3, 4, 6]);
  });
});

describe('the seller takes back returned goods', () => {
  const ACCEPT = '/api/rent/mgr/after-sales/check-and-accept';
  // Columns are the case state and whether the seller may accept in it. The goods count as
  // returned when they were sent or handed over, not while the return itself is still undecided.
  it.each([
    ['goods sent back', 301, true],
    ['return agreed, handed over in person', 401, true],
    ['return still waiting for the seller', 200, false],
  ])('%s (case %i): accepted %s', async (_name, afterState, accepted) => {
    const { buyer, seller, call, seed } = await twoMembers();
    const { orderId } = await seed({ state: 4, afterSalesType: 'REFUND_AND_GOODS', afterState });
    const body = { orderId, state: '406', remarks: '卖家同意退货' };
    // only the seller releases the buyer's money
    expect((await call(buyer, ACCEPT, body)).code).not.toBe(100000);
    // The right party with a different target state is refused too. The order must come out of
    // this untouched, or the valid request that follows could not succeed.
    expect((await call(seller, ACCEPT, { ...body, state: '501' })).code).not.toBe(100000);
    const answer = await call(seller, ACCEPT, body);
    expect(answer.code === 100000).toBe(accepted);
    const order = (await call(buyer, '/api/rent/buyer/lease-order/detail', { orderId })).data;
    // An accepted return closes the order at 7. A refused one leaves it at 4, where it was seeded.
    expect(order.orderState).toBe(accepted ? 7 : 4);
  });
});
