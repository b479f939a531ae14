// @vitest-environment node
import { describe, expect, it } from 'vitest';
import * as meHomeApi from '@tollan/core/src/api/meHome';
import * as productsApi from '@tollan/core/src/api/products';
import { seedMall } from '../src/leaseDemo';
import { postJson, startStandIn, testSession } from './helpers';
import { orderStandIn } from './orderHelpers';

const p = (e: { path: string }) => e.path.slice(1);

/**
 * Gives a test one server, one member and two ways in: call for the app's endpoints under her
 * token, and hook for the test endpoints, which get her memberId in the body instead.
 */
async function mother() {
  const standIn = await startStandIn();
  const { token, memberId } = await testSession(standIn, {});
  // The headers are a default parameter, so passing an empty object makes the same call without a
  // session.
  const call = async (e: { path: string }, body: unknown = {}, headers: Record<string, string> = { SSOtoken: token }) =>
    (await postJson(standIn.apiUrl + p(e), body, headers)).json;
  const hook = async (path: string, body: Record<string, unknown>) => (await postJson(standIn.apiUrl + path, { memberId, ...body })).json;
  return { standIn, memberId, call, hook };
}

describe('the me tab on the stand-in', () => {
  it('answers the me-home record with what a test set and the counts of her orders and coupons', async () => {
    const { call, hook } = await mother();
    // The record before any hook has run: nothing set, no orders and no coupons, yet already day 1
    // of accompanyDay.
    const first = (await call(meHomeApi.meHome)).data;
    expect(first).toMatchObject({ appStoreComment: 0, userEquity: null, meOrder: { forReceiptNum: 0, usingNum: 0 }, rentCouponNum: 0 });
    expect(first.meHealthy).toMatchObject({ healthyState: 0, accompanyDay: 1 });
    // The hook's values must come back merged into the same record, nested meHealthy included.
    await hook('__test/me-home', { appStoreComment: 1, appStoreCommentParam: 'p-7', meHealthy: { healthyState: 2, gestationalDay: 100 } });
    expect((await call(meHomeApi.meHome)).data).toMatchObject({ appStoreComment: 1, appStoreCommentParam: 'p-7', meHealthy: { healthyState: 2, gestationalDay: 100 } });
  });

  it('lists the short orders in states 1, 4, 5 and 6 newest first, and none without a session', async () => {
    const shop = await orderStandIn();
    const b = await shop.shopper();
    // This order is placed first and left unpaid, which is state 1. Being the older one, it must
    // come second in the list.
    const waiting = await b.orderAt({ productId: 16002, productGoodsId: 160021, excuteId: 1600211, count: 1 }, 'wait');
    const toReceive = await b.orderAt({ productId: 16001, productGoodsId: 160011, count: 1, orderModel: 3 }, 'receive');
    const list = (await b.call(meHomeApi.shortList.path, {})).data.list;
    expect(list.map((o: any) => [o.orderId, o.orderModel, o.orderState, o.orderStateText])).toEqual([
      [toReceive, 3, 4, '待收货'],
      [waiting, 1, 1, '待付款'],
    ]);
    // each shows the picture and the deposit mode of its entry in her order list
    const entries = (await b.call('/api/rent/buyer/lease-order/list', { pageNum: 1, pageSize: 10 })).data.list;
    const shown = (o: any) => [o.orderId, o.masterImg, o.noDepositMode];
    // Every short order is looked up by orderId in the full order list and compared on picture and
    // deposit mode, so the two endpoints cannot drift apart.
    expect(list.map(shown)).toEqual(list.map((o: any) => shown(entries.find((e: any) => e.orderId === o.orderId))));
    // Two empty pictures would also be equal, so this rules out a match that shows nothing.
    expect(list.every((o: any) => o.masterImg !== '')).toBe(true);
    // The order in state 4 is the one counted as forReceiptNum; the unpaid one adds to neither
    // number.
    expect((await b.call(meHomeApi.meHome.path, {})).data.meOrder).toEqual({ forReceiptNum: 1, usingNum: 0 });
    // No header is passed here. The answer is a success code with an empty list and not a request
    // to log in.
    const loggedOut = await postJson(shop.standIn.apiUrl + p(meHomeApi.shortList), {});
    expect(loggedOut.json).toMatchObject({ code: 100000, data: { list: [] } });
  });


  it('counts the favourites her favourites list shows: those on the shelf', async () => {
    const { standIn, call } = await mother();
    seedMall(standIn.db, '13800000001');
    for (const productId of [13834, 10216, 14240]) expect((await call(productsApi.favouriteAdd, { productId })).code).toBe(100000);
    // Takes one of the three favourites off the shelf without removing it from her favourites, so
    // list and count must both drop to two.
    standIn.db.prepare('UPDATE mall_products SET onShelf = 0 WHERE id = 14240').run();
    const listed = (await call(productsApi.favouriteList, { pageNum: 1 })).data.list;
    // Sorted before comparing, since only the set of ids matters here.
    expect(listed.map((item: any) => item.id).sort()).toEqual([10216, 13834]);
    expect((await call(meHomeApi.meHome)).data.collectionProductNum).toBe(2);
    await call(productsApi.favouriteDelete, { productId: 13834 });
    // Of the two still shown, 13834 was deleted, which leaves 10216.
    expect((await call(meHomeApi.meHome)).data.collectionProductNum).toBe(1);
  });

  it('keeps each rating report and refuses a score that does not fit its state', async () => {
    const { standIn, memberId, call } = await mother();
    expect((await call(meHomeApi.appStoreReport, { commentState: 1, commentScore: 4, extraParam: 'p-7' })).code).toBe(100000);
    expect((await call(meHomeApi.appStoreReport, { commentState: 2, commentScore: 0 })).code).toBe(100000);
    // Together with the two accepted reports, this shows that state 2 goes with score 0, while
    // state 1 carries a real score.
    expect((await call(meHomeApi.appStoreReport, { commentState: 2, commentScore: 3 })).code).toBe(400);
    // State 1 does take a score, as the 4 above proves, so here it is the value 9 that is out of
    // range.
    expect((await call(meHomeApi.appStoreReport, { commentState: 1, commentScore: 9 })).code).toBe(400);
    const reports = await (await fetch(`${standIn.apiUrl}__test/app-store-reports?memberId=${memberId}`)).json();
    // Four reports were sent and two are kept, in the order sent. A missing extraParam is stored
    // as null.
    expect(reports).toEqual([
      { commentState: 1, commentScore: 4, extraParam: 'p-7' },
      { commentState: 2, commentScore: 0, extraParam: null },
    ]);
  });
});
