// @vitest-environment node
import { describe, expect, it } from 'vitest';
import * as productsApi from '@tollan/core/src/api/products';
import * as leaseOrdersApi from '@tollan/core/src/api/leaseOrders';
import * as userCenterApi from '@tollan/core/src/api/userCenter';
import { getAdActivity } from '@tollan/core/src/api/marketing';
import { getParamsProductListSearch } from '@tollan/core/src/api/recSys';
import { getBannerList } from '@tollan/core/src/api/ads';
import { clockInStat } from '@tollan/core/src/api/clockIn';
import { postJson, startStandIn, testSession } from './helpers';
import { orderStandIn } from './orderHelpers';
import { seed } from '../src/seed';
import { storeObject } from '../src/objectStore';
import { PNG } from './uploadFixtures';

/**
 * Endpoint paths start with a slash and apiUrl already ends with one, so the first character is
 * dropped before the two are joined.
 */
const p = (e: { path: string }) => e.path.slice(1);

async function member(mobile?: string, { demo = false } = {}) {
  const standIn = await startStandIn();
  if (demo) seed(standIn.db, standIn.dataDir);
  const { token, memberId } = await testSession(standIn, mobile ? { mobile } : {});
  // Puts a real picture under the key that COMPLAINT names in complaintImg. The key is written
  // without the leading slash that the request body carries.
  storeObject(standIn.dataDir, 'prod/seller/signImg/1.png', Buffer.from(PNG));
  // The token header is only a default for the whole headers object. Passing {} therefore sends a
  // request with no session at all, and passing another SSOtoken acts as a different member.
  const call = async (e: { path: string }, body: unknown = {}, headers: Record<string, string> = { SSOtoken: token }) =>
    (await postJson(standIn.apiUrl + p(e), body, headers)).json;
  const hook = async (path: string, body: Record<string, unknown>) => (await postJson(standIn.apiUrl + '__test/' + path, body)).json;
  return { standIn, memberId, call, hook };
}

/**
 * A valid complaint that the tests send as it is or spread and override. Turning it into an idea
 * for the app takes three changes together: no pictures, another complaintType and another type.
 */
const COMPLAINT = { context: '设备没有声音', complaintImg: ['/prod/seller/signImg/1.png'], mobile: '', complaintType: 'C_QUALITY', orderId: '', type: 'COMPLAINT' };

describe('favourites', () => {
  it('come ten to a page, newest first, and only the member’s own', async () => {
    const { standIn, memberId, call } = await member(undefined, { demo: true });
    const shown = (await call(getParamsProductListSearch, { pageNum: 1, pageSize: 25 })).data.list.map((p: any) => p.id);
    expect(shown.length).toBeGreaterThanOrEqual(12);
    // Rows go straight into the table so that createTime is under the test's control. Twelve
    // favourites get 1000 to 1011, all different, which leaves no tie for the newest-first order
    // to break.
    const add = standIn.db.prepare('INSERT INTO mall_favourites (memberId, productId, createTime) VALUES (?, ?, ?)');
    shown.slice(0, 12).forEach((productId: number, i: number) => add.run(memberId, productId, 1000 + i));
    const pages = [];
    // The request asks for 50 a page, yet the twelve rows come back as 10, 2 and 0. The page
    // length is therefore the server's own here, and a page past the end is an empty list, not an
    // error.
    for (const pageNum of [1, 2, 3]) pages.push((await call(productsApi.favouriteList, { pageNum, pageSize: 50 })).data.list.map((p: any) => p.id));
    expect(pages.map((page) => page.length)).toEqual([10, 2, 0]);
    // The product inserted last has the highest createTime, so the pages laid end to end must be
    // the insertion order reversed.
    expect(pages.flat()).toEqual(shown.slice(0, 12).reverse());
    const other = await testSession(standIn, {});
    expect((await call(productsApi.favouriteList, { pageNum: 1 }, { SSOtoken: other.token })).data.list).toEqual([]);
    expect((await call(productsApi.favouriteList, { pageNum: 1 }, {})).code).toBe(100100);
  });

  it('the demo mother has more than one page of them', async () => {
    const { call } = await member('13800000001', { demo: true });
    const first = (await call(productsApi.favouriteList, { pageNum: 1 })).data;
    expect(first.list).toHaveLength(10);
    expect(first.total).toBeGreaterThan(10);
  });
});

describe('complaints', () => {
  it('answer a complaint with its id and an idea for the app with none; the list holds both, newest first', async () => {
    const { call } = await member();
    const complaint = await call(leaseOrdersApi.complaint, COMPLAINT);
    expect(complaint).toMatchObject({ code: 100000, data: expect.any(Number) });
    // Unlike a complaint, an idea is answered with null data, so a caller gets no id to open it
    // with. It is still stored, as the list below shows.
    const idea = await call(leaseOrdersApi.complaint, { ...COMPLAINT, complaintImg: [], complaintType: 'F_FHR', type: 'APP_FUNCTION' });
    expect(idea).toMatchObject({ code: 100000, data: null });
    const list = (await call(leaseOrdersApi.complaintList, { pageNum: 1, pageSize: 20 })).data;
    // Only codes were sent, so the descriptions are looked up by the server: F_FHR becomes 胎心监护
    // and C_QUALITY becomes 设备质量问题. The idea was filed second and so comes first.
    expect(list.list.map((c: any) => [c.complaintTypeDesc, c.status, c.complaintImgList])).toEqual([
      ['胎心监护', 0, []],
      ['设备质量问题', 0, ['/prod/seller/signImg/1.png']],
    ]);
    expect(list.list[1].createTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // This list does honour the requested page size. With two entries and one to a page, page 2
    // holds the older one; a fixed page of ten would leave it empty.
    expect((await call(leaseOrdersApi.complaintList, { pageNum: 2, pageSize: 1 })).data.list).toHaveLength(1);
  });

  it('show the platform’s answers once given, and only to the member who filed them', async () => {
    const { standIn, call, hook } = await member();
    const id = (await call(leaseOrdersApi.complaint, COMPLAINT)).data;
    const before = (await call(leaseOrdersApi.complaintDetail, { complaintId: id })).data;
    expect(before).toMatchObject({ complaintId: id, status: 0, context: '设备没有声音' });
    // Before an answer exists the key is absent altogether, not an empty list, so a reader of the
    // detail has to allow for undefined.
    expect(before).not.toHaveProperty('handleRecordList');
    expect(await hook('complaint-answer', { complaintId: id, processedDesc: '已为您换新设备', processedImgList: ['/prod/seller/a.png'] })).toEqual({ complaintId: id, status: 1 });
    expect((await call(leaseOrdersApi.complaintDetail, { complaintId: id })).data).toMatchObject({
      status: 1,
      handleRecordList: [{ processedDesc: '已为您换新设备', processedImgList: ['/prod/seller/a.png'] }],
    });
    const other = await testSession(standIn, {});
    expect((await postJson(standIn.apiUrl + p(leaseOrdersApi.complaintDetail), { complaintId: id }, { SSOtoken: other.token })).json.code).toBe(404);
    // Uses postJson directly because hook returns the body alone and this check needs the HTTP
    // status. An answer made only of spaces counts as blank.
    const blank = await postJson(standIn.apiUrl + '__test/complaint-answer', { complaintId: id, processedDesc: '  ' });
    expect(blank.status).toBe(400);
  });
});

describe('the dictionary and the report sink', () => {
  it('lists each group’s entries and nothing for an unknown group, logged out too', async () => {
    const { call } = await member();
    const complaint = (await call(userCenterApi.groupList, { ditGroup: 'COMPLAINT' }, {})).data;
    const idea = (await call(userCenterApi.groupList, { ditGroup: 'APP_FUNCTION' }, {})).data;
    // The length checks matter because every() is true for an empty array; without them the check
    // of codes and texts could pass on no entries.
    expect(complaint.length).toBeGreaterThan(1);
    expect(idea.length).toBeGreaterThan(1);
    expect(complaint.every((c: any) => c.codeCd && c.codeText)).toBe(true);
    expect((await call(userCenterApi.groupList, { ditGroup: 'NOPE' }, {})).data).toEqual([]);
  });

  it.each([
    [{ jbType: 106, mobile: '13800000001', context: '' }, 100000],
    [{ jbType: 99, mobile: '13800000001' }, 400],
    [{ jbType: 101, mobile: '' }, 400],
    [{ jbType: 101, mobile: "1' OR 1=1" }, 400],
  ])('a report %j is answered %i', async (report, code) => {
    const { standIn, call } = await member();
    expect((await call(userCenterApi.report, { jbProductType: '1', sellerId: '0', ...report })).code).toBe(code);
    // Reading the table shows that a refused report leaves no row behind, which the answer code
    // alone would not prove.
    const stored = standIn.db.prepare('SELECT jbType, mobile, context FROM member_reports').all();
    expect(stored).toEqual(code === 100000 ? [{ jbType: report.jbType, mobile: report.mobile, context: '' }] : []);
  });

  it.each([
    ['reports', userCenterApi.report, { jbProductType: '1', sellerId: '0', jbType: 106, mobile: '13800000001', context: '' }, 'member_reports'],
    ['feedback', leaseOrdersApi.complaint, { ...COMPLAINT, complaintImg: [], complaintType: 'F_FHR', type: 'APP_FUNCTION' }, 'rent_order_complaints'],
  ])('takes %s only with a session, and ten a day from one member', async (_kind, endpoint, entry, table) => {
    const { standIn, memberId, call } = await member();
    expect((await call(endpoint, entry, {})).code).toBe(100100);
    // Ten entries use up the day's allowance, so the eleventh, sent just after the loop, is the
    // first to be refused.
    for (let i = 0; i < 10; i++) expect((await call(endpoint, entry)).code).toBe(100000);
    expect(await call(endpoint, entry)).toMatchObject({ code: 400, msg: '今日提交次数过多，请明天再试' });
    // The count stays at 10, so neither the logged-out attempt nor the eleventh one was stored.
    // The table name is interpolated because SQL placeholders can stand for values only; it comes
    // from the fixed rows above.
    expect(standIn.db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE memberId = ?`).get(memberId)).toEqual({ n: 10 });
    // another member's day is her own
    const other = await testSession(standIn, {});
    expect((await call(endpoint, entry, { SSOtoken: other.token })).code).toBe(100000);
    // the entries of an earlier day no longer count
    await postJson(`${standIn.apiUrl}__test/clock`, { advanceMs: 86_400_000 });
    // The clock moved by 86,400,000 ms, exactly 24 hours. The same token is used again, so this
    // also relies on the session outliving that jump.
    expect((await call(endpoint, entry)).code).toBe(100000);
  });
});

describe('the older me page’s figures', () => {
  it('counts her orders by state and lists her rental orders in the states asked for', async () => {
    const shop = await orderStandIn();
    const b = await shop.shopper();
    // Both orders are for the same product and differ only in the state they are brought to, so
    // the figures below can differ by state alone.
    const waiting = await b.orderAt({ productId: 16002, productGoodsId: 160021, excuteId: 1600211, count: 1 }, 'wait');
    const renting = await b.orderAt({ productId: 16002, productGoodsId: 160021, excuteId: 1600211, count: 1 }, 'renting');
    expect((await b.call(userCenterApi.centreInfo.path, {})).data.resRentOrderUcenterInfoVo).toEqual({ forPayNum: 1, forReceiptNum: 0, usingNum: 1 });
    const listed = (await b.call(userCenterApi.rentOrderList.path, { multiStateStr: '5,8' })).data.list;
    expect(listed.map((o: any) => o.orderId)).toEqual([renting]);
    expect(listed.map((o: any) => o.orderId)).not.toContain(waiting);
    // A state list that is not plain numbers and commas is refused as a whole; the valid 5 at its
    // front is not used on its own.
    expect((await b.call(userCenterApi.rentOrderList.path, { multiStateStr: '5;DROP' })).code).toBe(400);
  });

  it('gives the demo mother her rewards, the feed topic, the banners and the activity; a new member has no rewards', async () => {
    const { call } = await member('13800000001', { demo: true });
    expect((await call(clockInStat)).data?.stat.giveDays).toBe(6);
    expect((await call(userCenterApi.shareStat)).data.hisCrmAmt).toBe(35.5);
    const feed = (await call(getParamsProductListSearch, { pageNum: 1, pageSize: '8', topicId: '11126' })).data.list;
    expect(feed).toHaveLength(8);
    expect((await call(getBannerList, { keyWord: 'ME_NEW_BANNER' })).data.length).toBeGreaterThanOrEqual(1);
    const activity = (await call(getAdActivity, { marketingType: 'ME_PAGE', displayType: 'LEASE_CATE', displayRelId: '', sellerId: '' })).data;
    expect(activity.sloganBanner).toBeTruthy();
    const other = await member();
    expect((await other.call(clockInStat)).data?.stat.giveDays).toBe(0);
    expect((await other.call(userCenterApi.shareStat)).data.hisCrmAmt).toBe(0);
  });
});
