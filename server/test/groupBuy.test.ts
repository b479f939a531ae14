// @vitest-environment node
import * as GROUP from '@tollan/core/src/api/groupBuy';
import * as RETURN from '@tollan/core/src/api/orderReturn';
import * as COUPON from '@tollan/core/src/api/coupon';
import { describe, expect, it } from 'vitest';
import { CHECKOUT, MONITOR_30_DAYS, PAY, checkoutStandIn } from './checkoutHelpers';

describe('group-buy activities', () => {
  it('lists the activities page by page, open ones first, each with its running group and the units taken', async () => {
    const { post } = await checkoutStandIn();
    // With four activities, a page size of 2 splits the list in half; `total` still counts the
    // four, not the page.
    const first = await post(GROUP.activityList, { pageNum: 1, pageSize: 2 });
    expect(first.code).toBe(100000);
    expect(first.data.total).toBe(4);
    expect(first.data.list.map((a) => a.groupBuyId)).toEqual([501, 502]);
    const monitor = first.data.list[0];
    expect(monitor).toMatchObject({
      groupBuyPeople: 3,
      price: 599,
      state: 1,
      // one demo member in each of the two running groups
      alreadyGroupPeople: 2,
      leaseSaleType: 1,
      leaseTerm: 30,
      leaseUnit: 1,
      rentType: 1,
      excutedId: 1383413,
      productGoodsId: 138341,
      productGoodsName: '标准版',
      productId: 13834,
      riskRule: { hasRealName: 1 },
    });
    // the soonest group to end is the one with 5 hours left
    expect(monitor.residueTime).toBeGreaterThan(5 * 3600 - 60);
    // `residueTime` is in seconds: 5 hours are 18000, and values above 17940 pass. That leaves a
    // minute between setting up the group and reading it.
    expect(monitor.residueTime).toBeLessThanOrEqual(5 * 3600);
    // The ended activity 504, with state 2, comes last on the second page, so the order by state
    // holds across pages and not just within one.
    const rest = await post(GROUP.activityList, { pageNum: 2, pageSize: 2 });
    expect(rest.data.list.map((a) => [a.groupBuyId, a.state, a.leaseSaleType])).toEqual([[503, 1, 2], [504, 2, 1]]);
    const open = await post(GROUP.activityList, { pageNum: 1, pageSize: 10, groupState: '1' });
    expect(open.data.list.map((a) => a.groupBuyId)).toEqual([501, 502, 503]);
    // An activity that sells instead of renting has no rent plan, which the answer shows as
    // `excutedId` 0.
    expect((await post(GROUP.activityDetail, { groupBuyId: 503 })).data).toMatchObject({ leaseSaleType: 2, excutedId: 0, productGoodsId: 160011 });
    expect((await post(GROUP.activityDetail, { groupBuyId: 999 })).code).toBe(404);
  });

  it('prices each demo activity below what its goods, plan and term cost without a group', async () => {
    const { post, db } = await checkoutStandIn();
    const { list } = (await post(GROUP.activityList, { pageNum: 1, pageSize: 10 })).data;
    // Finds what the same goods cost outside a group: a rental by its plan, a sale by its goods
    // row. The tables keep hundredths and the activity answers whole units, hence the division by
    // 100. The plan must match on id and goods together; if an activity names a plan of other
    // goods, `get` finds no row and the test fails on reading it. Answers spell the plan id
    // `excutedId`, while order bodies spell it `excuteId`.
    const ordinary = (a: (typeof list)[number]) =>
      a.leaseSaleType === 1
        ? (db.prepare('SELECT totalRentAmt FROM mall_rent_plans WHERE id = ? AND productGoodsId = ?').get(a.excutedId, a.productGoodsId) as { totalRentAmt: number }).totalRentAmt / 100
        : (db.prepare('SELECT groupBuyPrice FROM mall_goods WHERE id = ?').get(a.productGoodsId) as { groupBuyPrice: number }).groupBuyPrice / 100;
    const open = list.filter((a) => a.state === 1);
    // Without this check an empty list would let the loop below pass without comparing a single
    // price.
    expect(open.length).toBeGreaterThan(2);
    // The id is compared along with the result so that a failure names the activity that is too
    // dear.
    for (const a of open) expect([a.groupBuyId, a.groupPrice < ordinary(a)]).toEqual([a.groupBuyId, true]);
  });

  it('tells a member whether a group is theirs, from the token alone', async () => {
    const { post, buyer } = await checkoutStandIn();
    // Asked without a token. The group needs 3 people and has one demo member, so `balPeople` is 3
    // - 1 = 2.
    const anyone = await post(GROUP.groupDetail, { groupSn: 'GB5010001', sellerId: 11172 });
    expect(anyone.code).toBe(100000);
    expect(anyone.data).toMatchObject({ groupSn: 'GB5010001', balPeople: 2, meGroup: 0, groupState: 1 });
    expect(anyone.data.groupBuyUserList.map((u) => [u.memberName, u.groupModel])).toEqual([['林晓雯', 1]]);
    const a = await buyer();
    // The order is placed but not paid. That is enough for `meGroup` to become 1 for her, while
    // `balPeople` stays at 2 because her seat is not yet a paid one.
    expect((await a.place({ ...MONITOR_30_DAYS, groupBuy: { groupBuyId: 501, groupSn: 'GB5010001' } })).code).toBe(100000);
    // her seat is held while she may pay; the group shows her once she has
    const mine = await a.call(GROUP.groupDetail.path, { groupSn: 'GB5010001', sellerId: 11172 });
    expect(mine.data).toMatchObject({ balPeople: 2, meGroup: 1 });
    expect((await post(GROUP.groupDetail, { groupSn: 'GB5010001', sellerId: 11172 })).data.meGroup).toBe(0);
    // The serial number alone does not find a group; the seller has to match too.
    expect((await post(GROUP.groupDetail, { groupSn: 'GB5010001', sellerId: 77 })).code).toBe(404);
  });

  it('opens a group for an order without one, joins a named one once, and refuses a full group', async () => {
    const { db, buyer, hook } = await checkoutStandIn();
    const head = await buyer();
    // With an empty nickname the group has to name her in some other way, which is what gives the
    // real-name check further down its meaning.
    db.prepare("UPDATE members SET nickName = '' WHERE id = ?").run(head.memberId);
    // An empty `groupSn` asks for a new group. `placed` hands back the order id, whereas `place`
    // hands back the whole answer and is used where a refusal is expected.
    const opened = await head.placed({ ...MONITOR_30_DAYS, groupBuy: { groupBuyId: 501, groupSn: '' } });
    const { groupSn, payAmount } = db.prepare('SELECT groupSn, payAmount FROM rent_orders WHERE id = ?').get(opened) as { groupSn: string; payAmount: number };
    // the order costs the activity's group price, as its card and the checkout showed
    expect(payAmount).toBe(6900);
    // The serial is `GB`, the activity id 501 and six digits, the same form as the demo group
    // GB5010001.
    expect(groupSn).toMatch(/^GB501\d{6}$/);
    // Payment is first requested by the buyer and then completed through the test hook. Both must
    // happen before the group is read, since an unpaid order does not appear among its members.
    await head.call(PAY, { id: opened, orderPayChannelCode: 'ALIPAY_MOBILE' });
    await hook('/__test/pay-order', { orderId: opened });
    const own = await head.call(GROUP.groupDetail.path, { groupSn, sellerId: 11172 });
    expect(own.data).toMatchObject({ balPeople: 2, meGroup: 1 });
    expect(own.data.groupBuyUserList[0].groupModel).toBe(1);
    // the verified buyer's real name stays out of an answer anyone can ask for
    expect(JSON.stringify(own.data)).not.toContain('王小雨');
    // A group just opened has more than 23 hours, or 82800 seconds, left to run.
    expect(own.data.residueTime).toBeGreaterThan(23 * 3600);

    const again = await head.place({ ...MONITOR_30_DAYS, groupBuy: { groupBuyId: 501, groupSn } });
    expect(again).toMatchObject({ code: 400, msg: '您已在该团中' });
    // GB5010001 has one demo member and room for 3. The second and third buyers take the two
    // remaining seats without paying, and those held seats alone are enough to turn the fourth
    // away.
    const second = await buyer();
    await second.placed({ ...MONITOR_30_DAYS, groupBuy: { groupBuyId: 501, groupSn: 'GB5010001' } });
    const third = await buyer();
    await third.placed({ ...MONITOR_30_DAYS, groupBuy: { groupBuyId: 501, groupSn: 'GB5010001' } });
    const fourth = await buyer();
    expect(await fourth.place({ ...MONITOR_30_DAYS, groupBuy: { groupBuyId: 501, groupSn: 'GB5010001' } })).toMatchObject({ code: 400, msg: '该团已满员，请选择其他团' });
  });

  const NEBULISER = { productId: 16001, productGoodsId: 160011, count: 1, orderModel: 3 };
  const retailGroup = { groupBuyId: 503, groupSn: '' };
  // Each row holds a name, the order body, the expected result and sometimes an SQL change. A
  // string is the message of a refusal; an object is what the preview must contain. The row for an
  // activity not yet begun works out its start when the table is built, 86,400,000 ms or one day
  // ahead.
  it.each<[string, Record<string, unknown>, string | { firstMoney: number }, string?]>([
    ['the offer\'s own goods at the group price', { ...NEBULISER, groupBuy: retailGroup }, { firstMoney: 159 }],
    ['another goods of the product', { ...NEBULISER, productGoodsId: 160012, groupBuy: retailGroup }, '该规格不参与拼团，请选择拼团规格'],
    ['more than one unit', { ...NEBULISER, count: 2, groupBuy: retailGroup }, '拼团每单限1件'],
    ['a rental of the activity\'s goods on another plan', { ...MONITOR_30_DAYS, excuteId: 1383412, groupBuy: { groupBuyId: 501, groupSn: '' } }, '该租期不参与拼团，请选择拼团租期'],
    ['a purchase on a rental activity', { productId: 13834, productGoodsId: 138341, count: 1, orderModel: 3, groupBuy: { groupBuyId: 501, groupSn: '' } }, '该拼团仅支持租赁'],
    ['an activity that has ended', { ...NEBULISER, groupBuy: retailGroup }, '拼团活动已结束', 'UPDATE mall_group_buy_offers SET state = 2 WHERE groupBuyId = 503'],
    ['an activity past its end', { ...NEBULISER, groupBuy: retailGroup }, '拼团活动已结束', 'UPDATE mall_group_buy_offers SET endTime = 1 WHERE groupBuyId = 503'],
    ['an activity not begun', { ...NEBULISER, groupBuy: retailGroup }, '拼团活动已结束', `UPDATE mall_group_buy_offers SET beginTime = ${Date.now() + 86_400_000} WHERE groupBuyId = 503`],
  ])('a purchase in a group: %s', async (_case, body, expected, change) => {
    const { buyer, db, post } = await checkoutStandIn();
    // Runs before the buyer asks for anything, so preview and order meet the same activity. The
    // changes to `endTime` and `beginTime` leave the stored `state` alone, which means the state 2
    // expected below must be worked out from the time.
    if (change) db.prepare(change).run();
    const b = await buyer();
    const preview = await b.call(CHECKOUT.preview.path, body);
    const placed = await b.place(body);
    if (typeof expected === 'string') {
      // Preview and order have to refuse with the same words; a preview that let the purchase
      // through would send the buyer on to an order that cannot be placed.
      expect([preview.msg, placed.msg]).toEqual([expected, expected]);
      // an activity that is not on is shown as ended
      if (change) expect((await post(GROUP.activityDetail, { groupBuyId: 503 })).data.state).toBe(2);
    } else {
      expect(preview.data).toMatchObject(expected);
      // The preview speaks in whole units and the order row in hundredths: 159 becomes 15900.
      expect(db.prepare('SELECT payAmount FROM rent_orders WHERE id = ?').get(placed.data.id)).toEqual({ payAmount: expected.firstMoney * 100 });
    }
  });

  it('answers the ticker of made-up members', async () => {
    const { post } = await checkoutStandIn();
    const users = (await post(GROUP.virtualUsers, {})).data;
    expect(users.length).toBeGreaterThan(1);
    // `every` is true for an empty list, so the length check before it is needed.
    expect(users.every((u) => u.headPic && u.nickName)).toBe(true);
  });
});

describe('the member coupon list', () => {
  it('without an order answers the held coupons of a product still to use, with their scope', async () => {
    const { buyer, db } = await checkoutStandIn();
    const m = await buyer();
    // 104 is received before 101, but the list below gives 101 first: the answer does not follow
    // the order of receipt.
    await m.call(COUPON.receive.path, { couponId: 104 });
    await m.call(COUPON.receive.path, { couponId: 101 });
    // one received so long ago that it has run out, and one used: neither is held any more
    for (const couponId of [105, 103]) await m.call(COUPON.receive.path, { couponId });
    // A receipt time of 1 ms after the start of 1970 lies far enough back for the coupon's
    // validity to be over. Both updates name the member as well as the coupon, so only her own
    // rows change.
    db.prepare('UPDATE member_coupons SET receiveTime = 1 WHERE memberId = ? AND couponId = 105').run(m.memberId);
    db.prepare('UPDATE member_coupons SET useTime = ? WHERE memberId = ? AND couponId = 103').run(Date.now(), m.memberId);
    // Sends a product, its seller and its category in place of an order. Coupons 101 and 104 both
    // apply, one through the product and the other through the category.
    const held = await m.call(RETURN.freightCoupons, { id: 13834, sellerId: 11172, cateId: 10119 });
    expect(held.code).toBe(100000);
    expect(held.data.list.map((c) => [c.couponId, c.name, c.useType])).toEqual([
      [101, '胎心仪专享券', 2],
      [104, '孕期监护品类券', 1],
    ]);
    // The scope sits in a different field for each `useType`: type 1 lists categories, type 2
    // lists products.
    expect(held.data.list[1].cateList).toEqual([{ cateId: 10119, cateName: '孕期监护' }]);
    expect(held.data.list[0].productList).toEqual([{ productId: 13834 }]);
    // the return's freight list keeps its own rule: an own order is needed
    expect((await m.call(RETURN.freightCoupons.path, { orderId: 1, type: '24' })).code).toBe(404);
  });
});
