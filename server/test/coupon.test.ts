// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { findMemberByMobile } from '../src/session/records';
import { DEMO_MOTHER_MOBILE, seed } from '../src/seed';
import { createCoupon, heldCouponIds } from '../src/mall/coupons';
import { postJson, startStandIn, testSession } from './helpers';

const RECEIVE = 'api/rent/c/coupon/receive';

async function withCoupons() {
  const standIn = await startStandIn();
  createCoupon(standIn.db, { id: 5, name: '新人专享券', amount: 2000 });
  createCoupon(standIn.db, { id: 6, name: '租赁满减券', amount: 5000 });
  // the banner whose link hands them out, as the demo data has it
  standIn.db.prepare("INSERT INTO mall_ads (id, keyWord, mediaData, adUrl) VALUES (1, 'DETAIL_TOP_BANNER', '/b.png', 'coupon://couponId=5;6')").run();
  const { token, memberId } = await testSession(standIn);
  // Headers passed in replace the default instead of adding to it, so `{}` sends the request
  // without a session token.
  const receive = (body: unknown, headers: Record<string, string> = { SSOtoken: token }) =>
    postJson(`${standIn.apiUrl}/${RECEIVE}?t=${Date.now()}`, body, headers).then((r) => r.json);
  return { standIn, memberId, receive };
}

describe('coupon receipt', () => {
  it('gives only coupons the service hands out: listed, of an activity, or named by a link', async () => {
    const { standIn, memberId, receive } = await withCoupons();
    // Coupon 7 can be had through its `listed` flag alone, 8 through the activity inserted below,
    // and 9 through nothing at all.
    createCoupon(standIn.db, { id: 7, name: '上架券', amount: 100, listed: 1 });
    createCoupon(standIn.db, { id: 8, name: '活动券', amount: 100 });
    createCoupon(standIn.db, { id: 9, name: '内部券', amount: 9900 });
    // 56 is what the link's 5 and 6 become when the separator is lost, so its refusal shows that
    // the ids are matched whole.
    createCoupon(standIn.db, { id: 56, name: '相似编号券', amount: 9900 });
    standIn.db.prepare("INSERT INTO mall_marketing (marketingId, marketingType, displayType, displayRelId, marketingName) VALUES (1, 'SOURCE_MARKETING', 'LEASE_CATE', '', '调研')").run();
    standIn.db.prepare('INSERT INTO mall_marketing_coupons (marketingId, couponId) VALUES (1, 8)').run();
    for (const id of [9, 56]) expect(await receive({ couponIds: [String(id)] }), `coupon ${id}`).toMatchObject({ code: 404, msg: '优惠券不存在' });
    // One coupon that is not handed out refuses the whole list: 5 alone would be given, but
    // together with 9 the member gets neither, as the empty holding below confirms.
    expect(await receive({ couponIds: ['5', '9'] })).toMatchObject({ code: 404 });
    // the survey's coupon comes only with the answered survey
    expect(await receive({ couponIds: ['8'] })).toMatchObject({ code: 404, msg: '优惠券不存在' });
    expect(heldCouponIds(standIn.db, memberId)).toEqual([]);
    // The answered survey is the only thing that changes between the refusal of coupon 8 above and
    // its receipt below.
    standIn.db.prepare("INSERT INTO questionnaire_answers (memberId, orderId, questionType, questionIndex, score, comment, createdAt) VALUES (?, NULL, 'source', 0, 0, '朋友推荐', 0)").run(memberId);
    // The answer keeps the order of the request, 7, 8, 5, while the holding read back next is in
    // ascending order.
    expect(await receive({ couponIds: ['7', '8', '5'] })).toMatchObject({ code: 100000, data: { couponIds: [7, 8, 5] } });
    expect(heldCouponIds(standIn.db, memberId)).toEqual([5, 7, 8]);
  });

  it('gives the member every listed coupon in one request, ids as texts or numbers', async () => {
    const { standIn, memberId, receive } = await withCoupons();
    expect(await receive({ couponIds: ['5', 6] })).toMatchObject({ code: 100000, msg: '领取成功', data: { couponIds: [5, 6] } });
    expect(heldCouponIds(standIn.db, memberId)).toEqual([5, 6]);
  });

  it('gives each coupon once: a second receipt of the same is refused, a new one among held ones is given', async () => {
    const { standIn, memberId, receive } = await withCoupons();
    await receive({ couponIds: ['5'] });
    expect(await receive({ couponIds: ['5'] })).toMatchObject({ code: 400, msg: '您已领取过该优惠券' });
    // With 5 already held, only 6 is given and only 6 is named in the answer. The 400 above comes
    // when nothing new is left in the list.
    expect(await receive({ couponIds: ['5', '6'] })).toMatchObject({ code: 100000, data: { couponIds: [6] } });
    expect(heldCouponIds(standIn.db, memberId)).toEqual([5, 6]);
  });

  it.each([
    ['no list', {}, 400],
    ['an empty list', { couponIds: [] }, 400],
    ['an empty id', { couponIds: ['5', ''] }, 400],
    ['an id that is no number', { couponIds: ['5x'] }, 400],
    ['a list as text', { couponIds: '5;6' }, 400],
    ['an unknown coupon', { couponIds: ['5', '99'] }, 404],
  ])('refuses %s and gives nothing', async (_case, body, code) => {
    const { standIn, memberId, receive } = await withCoupons();
    // Several cases pair the obtainable coupon 5 with a bad entry, so the empty holding shows that
    // a list is not given in part.
    expect((await receive(body)).code).toBe(code);
    expect(heldCouponIds(standIn.db, memberId)).toEqual([]);
  });

  it.each([
    ['a padded id', ' 5 ', 100000],
    ['zero', '0', 400],
    ['an id of 13 digits, which no coupon has', '1234567890123', 404],
    ['more digits than an id has', '1234567890123456', 400],
  ])('reads %s in a list as it reads one coupon id', async (_case, id, code) => {
    // Sends the id once as a list and once as the single `couponId`; both forms must read it
    // alike. A 13-digit id is well formed but unknown, hence 404, while 16 digits are refused as
    // no id, hence 400.
    for (const body of [{ couponIds: [id] }, { couponId: id }]) {
      const { receive } = await withCoupons();
      expect((await receive(body)).code, JSON.stringify(body)).toBe(code);
    }
  });

  it('needs a member session', async () => {
    const { receive } = await withCoupons();
    expect((await receive({ couponIds: ['5'] }, {})).code).toBe(100100);
  });
});

describe('demo data', () => {
  it('holds the coupons 5 and 6 and the demo mother’s orders, once however often it is seeded', async () => {
    const standIn = await startStandIn();
    // The folder handed to `seed` is a temporary one, removed in the `finally` even when an
    // expectation fails.
    const dataDir = mkdtempSync(path.join(os.tmpdir(), 'seed-test-'));
    try {
      seed(standIn.db, dataDir);
      const once = standIn.db.prepare('SELECT id FROM coupons ORDER BY id').all();
      const mother = findMemberByMobile(standIn.db, DEMO_MOTHER_MOBILE)!;
      // A function, so the same query runs again after the second seeding and is compared with the
      // rows read before it.
      const orders = () => standIn.db.prepare('SELECT id, orderState, state FROM rent_orders WHERE memberId = ? ORDER BY id').all(mother.id);
      const ordersOnce = orders();
      seed(standIn.db, dataDir);
      const coupons = standIn.db.prepare('SELECT id FROM coupons ORDER BY id').all();
      // Compares the full id lists, so a coupon added by the second seeding would show, not just a
      // second 5 or 6.
      expect(coupons).toEqual(once);
      expect(coupons).toEqual(expect.arrayContaining([{ id: 5 }, { id: 6 }]));
      expect(orders()).toEqual(ordersOnce);
      // her first order still waits for its payment
      expect(ordersOnce[0]).toMatchObject({ orderState: 1, state: 'WAIT_PAY' });
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
