// @vitest-environment node
import * as RETURN from '@tollan/core/src/api/orderReturn';
import * as COUPON from '@tollan/core/src/api/coupon';
import * as CARDS from '@tollan/core/src/api/equityCards';
import * as ADS from '@tollan/core/src/api/ads';
import * as BROWSE from '@tollan/core/src/api/mallBrowse';
import { describe, expect, it } from 'vitest';
import { mallStandIn } from './mallHelpers';
import { addCard } from '../src/benefitCards/rules';
import { seedBenefitCards } from '../src/benefitCards/seed';
import { PROMOTION_ACTIVITY_ID, PROMOTION_COUPON_ID } from '../src/mallBrowse/seed';
import { seedMallHome } from '../src/mallHome/seed';
import { createCoupon } from '../src/mall/coupons';

/**
 * Milliseconds, the unit of Date.now(), so it can be taken straight from the times written to
 * useTime, receiveTime and validEnd.
 */
const DAY = 24 * 3600 * 1000;

describe('the member\'s coupons by use', () => {
  it('lists valid, used and expired coupons a page at a time, each in its own tab', async () => {
    const { post, db, memberWithId } = await mallStandIn();
    const { token, memberId } = await memberWithId();
    // All four coupons are received the normal way first. The two updates below then turn 103 into
    // a used coupon and 104 into an expired one, which leaves 101 and 102 for the valid tab.
    for (const id of [101, 102, 103, 104]) await post(COUPON.receive, { couponId: id }, token);
    // Finds the member's own row for a coupon. The updates need the row's id, since use and
    // receipt are recorded per member and not on the coupon itself.
    const held = (couponId: number) => db.prepare('SELECT id FROM member_coupons WHERE memberId = ? AND couponId = ?').get(memberId, couponId) as { id: number };
    db.prepare('UPDATE member_coupons SET useTime = ? WHERE id = ?').run(Date.now() - DAY, held(103).id);
    // Only the time of receipt moves. Coupon 104 must then list as expired, so its validity has to
    // run from the day it was received and end within 31 days.
    db.prepare('UPDATE member_coupons SET receiveTime = ? WHERE id = ?').run(Date.now() - 31 * DAY, held(104).id);
    // Asks for one tab as the logged-in member. The state goes out as a number or as text, and
    // both forms must work: the calls below use 0 and 2 as well as '1'.
    const tab = async (useStatus: number | string, pageNum = 1, pageSize = '10') => (await post(RETURN.freightCoupons, { useStatus, pageNum, pageSize }, token)).data;

    const valid = await tab(0);
    // soonest to end first, the one valid for ever last
    expect(valid.list.map((c) => c.couponId)).toEqual([101, 102]);
    expect(valid.total).toBe(2);
    // A coupon without an end has no endTime in the answer at all, and it sorts behind those that
    // do end.
    expect(valid.list[1].endTime).toBeUndefined();
    expect((await tab('1')).list.map((c) => c.couponId)).toEqual([103]);
    const expired = (await tab(2)).list;
    expect(expired.map((c) => [c.couponId, c.name, c.cateList])).toEqual([[104, '孕期监护品类券', [{ cateId: 10119, cateName: '孕期监护' }]]]);
    // With one coupon a page, the valid list [101, 102] gives 102 on page 2. Page 3 lies past the
    // end and answers an empty list, not an error.
    expect((await tab(0, 2, '1')).list.map((c) => c.couponId)).toEqual([102]);
    expect((await tab(0, 3, '1')).list).toEqual([]);
  });

  it.each([[3], ['x'], [-1]])('refuses the use state %j', async (useStatus) => {
    const { post, member } = await mallStandIn();
    // The member is logged in and the paging is valid, so the 400 can only come from the use
    // state.
    expect((await post(RETURN.freightCoupons, { useStatus, pageNum: 1, pageSize: '10' }, await member())).code).toBe(400);
  });

  it('needs a login, and shows no other member\'s coupons', async () => {
    const { post, member } = await mallStandIn();
    const a = await member();
    await post(COUPON.receive, { couponId: 101 }, a);
    // Without a token the call must fail, but the exact code is left open: anything except the
    // success code 100000 passes.
    expect((await post(RETURN.freightCoupons, { useStatus: 0, pageNum: 1, pageSize: '10' })).code).not.toBe(100000);
    // A second member() call stands for another member, who gets an empty list although the first
    // one holds coupon 101.
    expect((await post(RETURN.freightCoupons, { useStatus: 0, pageNum: 1, pageSize: '10' }, await member())).data.list).toEqual([]);
  });
});

describe('the promotion page', () => {
  it('answers its areas, and its coupon area\'s coupon can be received once', async () => {
    const { post, member, db } = await mallStandIn();
    const deploy = (await post(BROWSE.getActivity, { activityId: PROMOTION_ACTIVITY_ID })).data;
    expect(deploy?.bgInfo.title).toBe('好孕租赁节');
    // The order of the areas counts as well as their types, because the list is compared as a
    // whole.
    expect(deploy?.wigdetList.map((w) => w.type)).toEqual([1, 0, 0]);
    const token = await member();
    // The id is sent as text here, while the coupon tests above send numbers, so receiving has to
    // accept both.
    expect((await post(COUPON.receive, { couponId: String(PROMOTION_COUPON_ID) }, token)).code).toBe(100000);
    // The same member asks a second time and must be turned away. The test does not fix which
    // refusal code is used.
    expect((await post(COUPON.receive, { couponId: String(PROMOTION_COUPON_ID) }, token)).code).not.toBe(100000);
    // a coupon no page, list, activity or link hands out stays out of reach
    createCoupon(db, { id: 990, name: '内部券', amount: 100 });
    // The coupon exists in the database, yet the answer is 404, the same as for something that
    // cannot be found.
    expect((await post(COUPON.receive, { couponId: 990 }, token)).code).toBe(404);
  });

  it('has its own coupon dialog position', async () => {
    const { post, db } = await mallStandIn();
    seedMallHome(db);
    const ads = (await post(ADS.getBannerList, { keyWord: 'ACTVITY_MINI_DIALOGO' })).data;
    expect(ads.map((a) => [a.keyWord, a.mediaData])).toEqual([['ACTVITY_MINI_DIALOGO', '/product/mobile/tln/app/shop/home/coupon_dialog.png']]);
  });
});

describe('benefit cards', () => {
  it('lists valid cards soonest to end first and expired ones last ended first, 20 a page by default', async () => {
    const { post, db, memberWithId } = await mallStandIn();
    const { token, memberId } = await memberWithId();
    const now = Date.now();
    // Every card begins 100 days ago, so validEnd alone decides whether it counts as valid or
    // expired and where it sorts.
    const add = (cardName: string, validEnd: number) => addCard(db, { memberId, discountType: 'DISCOUNT_ASK', cardName, validBegin: now - 100 * DAY, validEnd });
    add('后到期', now + 90 * DAY);
    add('先到期', now + 10 * DAY);
    add('早失效', now - 20 * DAY);
    add('刚失效', now - DAY);
    // Adds 21 cards ending 100 to 120 days from now, behind the two ending in 10 and 90 days. That
    // makes 23 valid cards, enough to spill over a page of 20.
    for (let i = 0; i < 21; i++) add(`卡${i}`, now + (100 + i) * DAY);
    // Reduces a page to its card names and the total, so order and count can be compared together.
    const names = async (state: number, pageNum = 1) => {
      const data = (await post(CARDS.myCardList, { pageSize: 20, pageNum, state }, token)).data;
      return { names: data.list.map((c) => c.cardName), total: data.total };
    };
    const first = await names(1);
    expect(first.total).toBe(23);
    expect(first.names.slice(0, 2)).toEqual(['先到期', '后到期']);
    // Page 1 holds the two named cards and 卡0 to 卡17, which makes 20. The remaining three of the
    // 23 fall on page 2.
    expect((await names(1, 2)).names).toEqual(['卡18', '卡19', '卡20']);
    // Expired cards run the other way: the one that ended a day ago stands before the one that
    // ended 20 days ago.
    expect(await names(0)).toEqual({ names: ['刚失效', '早失效'], total: 2 });
    // States 1 and 0 pick valid and expired cards. State 2 is refused, not treated as an empty
    // tab.
    expect((await post(CARDS.myCardList, { pageNum: 1, state: 2 }, token)).code).toBe(400);
  });

  it('answers one own card with its totals and uses newest first, and no one else\'s', async () => {
    const { post, db, memberWithId } = await mallStandIn();
    const { token, memberId } = await memberWithId();
    const now = Date.now();
    // The uses are handed over oldest first, so the newest-first order checked below cannot come
    // from insertion order. Amounts go in as fen: 870 and 330.
    const id = addCard(db, { memberId, discountType: 'DISCOUNT_VOUCHER', cardName: '会员9折卡', validBegin: now - DAY, validEnd: now + DAY }, [
      { createTime: now - 5 * DAY, useAmt: 870 },
      { createTime: now - 2 * DAY, useAmt: 330 },
    ]);
    const card = (await post(CARDS.myCardDetail, { id }, token)).data;
    // The discount is the sum of the uses turned into yuan: 870 + 330 = 1200 fen, which is 12.
    // This card was added without a total count, and the answer gives -1 for it.
    expect(card).toMatchObject({ id, cardName: '会员9折卡', useCount: 2, discount: 12, totalCount: -1 });
    expect(card.useList.map((u) => u.useAmt)).toEqual([3.3, 8.7]);
    const other = (await memberWithId()).token;
    // Another member's card answers 404, just like the malformed id below, so the reply does not
    // reveal that the card exists.
    expect((await post(CARDS.myCardDetail, { id }, other)).code).toBe(404);
    expect((await post(CARDS.myCardDetail, { id: 'x' }, token)).code).toBe(404);
  });

  it('the demo mother holds a card of each kind and one that has run out, seeded once', async () => {
    const { db, memberWithId } = await mallStandIn();
    const { memberId } = await memberWithId();
    // The seed is told its member by mobile number, so the member must carry that number before
    // the seed runs.
    db.prepare("UPDATE members SET mobile = '13800000001' WHERE id = ?").run(memberId);
    seedBenefitCards(db, Date.now(), '13800000001');
    // The second run must add nothing. If it did, the exact four rows expected below would no
    // longer match.
    seedBenefitCards(db, Date.now(), '13800000001');
    // SQLite answers the comparison as 1 or 0. The current time is bound first because its
    // placeholder stands in the select list, ahead of the one for memberId. Ordering by id keeps
    // the order in which the cards were added.
    const kinds = db.prepare('SELECT discountType, validEnd > ? AS valid FROM member_benefit_cards WHERE memberId = ? ORDER BY id').all(Date.now(), memberId) as { discountType: string; valid: number }[];
    expect(kinds.map((k) => [k.discountType, k.valid])).toEqual([
      ['DISCOUNT_ASK', 1],
      ['CASH_VOUCHER', 1],
      ['DISCOUNT_VOUCHER', 1],
      ['DISCOUNT_ASK', 0],
    ]);
  });
});
