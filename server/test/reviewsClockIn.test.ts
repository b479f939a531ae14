// @vitest-environment node
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import * as reviewsApi from '@tollan/core/src/api/reviews';
import * as clockInApi from '@tollan/core/src/api/clockIn';
import * as productsApi from '@tollan/core/src/api/products';
import { getBannerList } from '@tollan/core/src/api/ads';
import { rentOrderList } from '@tollan/core/src/api/userCenter';
import { postJson, startStandIn, testSession } from './helpers';
import { objectFile } from '../src/objectStore';
import { chinaDate } from '../src/clockIn/records';
import { seed } from '../src/seed';

const MOTHER = '13800000001';
/**
 * Drops the leading slash of an endpoint's path, because the address it is joined to already ends
 * in one.
 */
const p = (e: { path: string }) => e.path.slice(1);

async function mother() {
  const standIn = await startStandIn();
  seed(standIn.db, standIn.dataDir);
  const { token, memberId } = await testSession(standIn, { mobile: MOTHER });
  // Sends the mother's token unless other headers are given, which is how a test acts as another
  // member on her orders.
  const call = async (e: { path: string }, body: unknown = {}, headers: Record<string, string> = { SSOtoken: token }) =>
    (await postJson(standIn.apiUrl + p(e), body, headers)).json;
  /** A picture as the object store holds it after an upload to the folder. */
  const stored = (folder: string, name: string) => {
    // The key has no leading slash, but the returned path has one, the form in which a client
    // names an uploaded picture. The file holds three letters and no image; the reviews below
    // accept it, so only its presence counts.
    const key = `prod/seller/${folder}/${name}.png`;
    const file = objectFile(standIn.dataDir, key)!;
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, 'png');
    return '/' + key;
  };
  return { standIn, memberId, call, stored };
}

describe('reviews of rental orders', () => {
  it('move an order from to-review to reviewed, and the review joins the product’s reviews', async () => {
    const { call, stored } = await mother();
    const before = (await call(reviewsApi.unCommentList)).data.list;
    // Guards the next line: with an empty list the test would fail on an undefined order instead
    // of saying that the seed has none to review.
    expect(before.length).toBeGreaterThan(0);
    const order = before[0];
    expect(order).toEqual({ orderId: expect.any(Number), masterImg: expect.any(String), productName: expect.any(String), sellerId: expect.any(Number), productId: expect.any(Number) });
    const photo = stored('comment', '1700000000001');
    const body = { orderId: order.orderId, commentType: 1, commentTitle: order.productName, commentContent: '很好用', scoreGrade: 4, commentMediaAddVoList: [{ mediaData: photo }] };
    expect(await call(reviewsApi.addProductComment, body)).toMatchObject({ code: 100000 });
    expect((await call(reviewsApi.unCommentList)).data.list.map((o: any) => o.orderId)).not.toContain(order.orderId);
    const mine = (await call(reviewsApi.alreadCommentList, { pageNum: 1, pageSize: 10 })).data;
    // The review comes back in another shape than it was sent: scoreGrade as score, and
    // commentMediaAddVoList as commentMediaList.
    expect(mine.list[0]).toEqual({
      orderId: order.orderId,
      masterImg: order.masterImg,
      productName: order.productName,
      commentContextVo: { score: 4, commentContent: '很好用', commentMediaList: [{ mediaData: photo }] },
    });
    // Here the id is the product's, not the order's. The new review is first in the list, and the
    // member's number is shown with its middle digits masked.
    const product = (await call(productsApi.comments, { id: order.productId, pageNum: 1, pageSize: 10 })).data.list[0];
    expect(product).toMatchObject({ scoreGrade: 4, commentContent: '很好用', memberInfo: { mobileSecret: '138****0001' } });
    // one review an order
    expect((await call(reviewsApi.addProductComment, body)).code).not.toBe(100000);
  });

  // Each row spoils one field of a valid review, mostly one step past a limit: 141 characters, six
  // stars, nine photos. The nine photos name the picture the test really stores, so their count is
  // what is refused and not a missing file.
  it.each([
    ['blank text', { commentContent: '  ' }],
    ['141 characters', { commentContent: '好'.repeat(141) }],
    ['no stars', { scoreGrade: 0 }],
    ['six stars', { scoreGrade: 6 }],
    ['nine photos', { commentMediaAddVoList: Array.from({ length: 9 }, () => ({ mediaData: '/prod/seller/comment/1.png' })) }],
    ['a picture never uploaded', { commentMediaAddVoList: [{ mediaData: '/prod/seller/comment/404.png' }] }],
    ['a picture of another folder', { commentMediaAddVoList: [{ mediaData: 'OTHER' }] }],
  ])('refuse %s and store nothing', async (_, change) => {
    const { call, stored } = await mother();
    const order = (await call(reviewsApi.unCommentList)).data.list[0];
    const media = [{ mediaData: stored('comment', '1') }];
    const bad: Record<string, unknown> = { orderId: order.orderId, commentType: 1, commentTitle: 'x', commentContent: '好', scoreGrade: 5, commentMediaAddVoList: media, ...change };
    if ((change as any).commentMediaAddVoList?.[0]?.mediaData === 'OTHER') bad.commentMediaAddVoList = [{ mediaData: stored('signImg', '2') }];
    expect((await call(reviewsApi.addProductComment, bad)).code).not.toBe(100000);
    // Checked as well as the code, since a refusal that came after the row was written would still
    // leave a review.
    expect((await call(reviewsApi.alreadCommentList, { pageNum: 1, pageSize: 10 })).data.list).toEqual([]);
  });

  it('refuse another member’s order', async () => {
    const { standIn, call } = await mother();
    const order = (await call(reviewsApi.unCommentList)).data.list[0];
    const other = await testSession(standIn, {});
    const answer = await call(reviewsApi.addProductComment, { orderId: order.orderId, commentType: 1, commentTitle: 'x', commentContent: '好', scoreGrade: 5, commentMediaAddVoList: [] }, { SSOtoken: other.token });
    expect(answer.code).not.toBe(100000);
  });
});

describe('clock-in', () => {
  it('marks the asked week with the seeded reviews and counts every clock-in', async () => {
    const { standIn, call } = await mother();
    const now = Date.now();
    // The date in China n days before now. The time is taken once, so all the days are counted
    // from the same moment even if midnight passes during the test.
    const day = (n: number) => chinaDate(now - n * 86_400_000);
    // Both ends count, so days 6 to 0 make a week of seven days.
    const stat = (await call(clockInApi.clockInStat, { queryStartDate: day(6), queryEndDate: day(0) })).data;
    expect(stat.stat).toMatchObject({ sumClockNum: 2, clockNum: 2 });
    // Marks come oldest first, and only for days that have a clock-in; the other five days of the
    // week are left out.
    expect(stat.calendarStat).toEqual([
      { clockDate: day(3), auditStatus: 1 },
      { clockDate: day(2), auditStatus: 2 },
    ]);
    // outside the asked days: no marks
    expect((await call(clockInApi.clockInStat, { queryStartDate: day(20), queryEndDate: day(14) })).data.calendarStat).toEqual([]);
    // A day that doesn't exist, an end before its start, and a span that is too long: 1 January to
    // 1 March 2024 is 60 days.
    for (const bad of [{ queryStartDate: '2024-02-30', queryEndDate: '2024-03-03' }, { queryStartDate: '2024-03-10', queryEndDate: '2024-03-04' }, { queryStartDate: '2024-01-01', queryEndDate: '2024-03-01' }])
      expect((await call(clockInApi.clockInStat, bad)).code).not.toBe(100000);
    standIn.close?.();
  });

  it('takes today’s voucher for a renting order once, under review, and counts it against the allowance', async () => {
    const { call, stored } = await mother();
    const renting = (await call(rentOrderList, { multiStateStr: '5' })).data.list;
    const orderId = renting[0].id;
    // Read before the upload, so that the count at the end can be compared with it instead of with
    // a number fixed by the seed.
    const rule = (await call(clockInApi.clockInRule, { orderId })).data;
    expect(rule).toMatchObject({ isVoucher: 1, maxCount: 30, maxCountImgs: -1 });
    const shot = stored('signImg', '1700000000002');
    const upload = { orderId, mediaList: [shot], xhsID: 'mama01', shareUrl: 'http://xhslink.com/a/1' };
    // Both bad uploads come before the good one. After it, the limit of one a day would refuse
    // them anyway and they would prove nothing.
    expect((await call(clockInApi.clockInUpload, { ...upload, shareUrl: ' ', xhsID: '' })).code).not.toBe(100000);
    expect((await call(clockInApi.clockInUpload, { ...upload, mediaList: ['/prod/seller/comment/x.png'] })).code).not.toBe(100000);
    expect(await call(clockInApi.clockInUpload, upload)).toMatchObject({ code: 100000 });
    // The identical upload again on the same day is refused.
    expect((await call(clockInApi.clockInUpload, upload)).code).not.toBe(100000);
    const today = chinaDate(Date.now());
    const detail = (await call(clockInApi.clockInDetail, { queryDate: today })).data;
    // The account name sent as xhsID comes back as threeAcct. An upload starts with auditStatus 3,
    // under review.
    expect(detail).toMatchObject({ orderId, mediaList: [shot], shareUrl: 'http://xhslink.com/a/1', threeAcct: 'mama01', auditStatus: 3, orderVo: { id: orderId, orderSn: renting[0].orderSn } });
    // Four uploads were tried, but the count rises by one: refused ones don't use up the
    // allowance, while one still under review already does.
    expect((await call(clockInApi.clockInRule, { orderId })).data.voucherNum).toBe(rule.voucherNum + 1);
    // A day without a clock-in is not an error; its data is null.
    expect((await call(clockInApi.clockInDetail, { queryDate: '2000-01-01' })).data).toBeNull();
  });

  it('refuses an order that is not renting, and an order whose rule takes no clock-ins', async () => {
    const { standIn, memberId, call } = await mother();
    // Taken straight from the table, as the test needs an order of the same member that is past
    // renting. Ownership then can't be the reason for the refusal.
    const done = standIn.db.prepare('SELECT id FROM rent_orders WHERE memberId = ? AND orderState = 6').get(memberId) as { id: number };
    expect((await call(clockInApi.clockInUpload, { orderId: done.id, mediaList: [], shareUrl: 'x' })).code).not.toBe(100000);
    const renting = (await call(rentOrderList, { multiStateStr: '5' })).data.list[0].id;
    // A rule row for this one order turns clock-ins off, with 2 for no where 1 is yes. The order
    // itself stays renting.
    standIn.db.prepare('INSERT INTO clock_in_rules (orderId, isVoucher) VALUES (?, 2)').run(renting);
    expect((await call(clockInApi.clockInRule, { orderId: renting })).data.isVoucher).toBe(2);
    // The message is compared and not just the code, because this body has no pictures and could
    // be refused for something else.
    expect((await call(clockInApi.clockInUpload, { orderId: renting, mediaList: [], shareUrl: 'x' })).msg).toBe('此订单不支持打卡');
  });

  it('ads of the clock-in page carry their text', async () => {
    const { call } = await mother();
    expect((await call(getBannerList, { keyWord: 'SIGN_IN_NEW_BANNER' })).data).toHaveLength(2);
    // Only the beginning of the text is fixed, so the rest of the ad can change without breaking
    // the test.
    expect((await call(getBannerList, { keyWord: 'ACTVITY_MINI_SIGN' })).data[0].adDesc).toMatch(/^首次打卡需要上传关注/);
  });
});
