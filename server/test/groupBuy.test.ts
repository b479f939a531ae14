// @vitest-environment node
import * as GROUP from '@tollan/core/src/api/groupBuy';
import * as RETURN from '@tollan/core/src/api/orderReturn';
import * as COUPON from '@tollan/core/src/api/coupon';
import { describe, expect, it } from 'vitest';
import { MONITOR_30_DAYS, checkoutStandIn } from './checkoutHelpers';

describe('group-buy activities', () => {
  it('lists the activities page by page, open ones first, each with its running group and the units taken', async () => {
    const { post } = await checkoutStandIn();
    const first = await post(GROUP.activityList.path, { pageNum: 1, pageSize: 2 });
    expect(first.code).toBe(100000);
    expect(first.data.total).toBe(4);
    expect(first.data.list.map((a: any) => a.groupBuyId)).toEqual([501, 502]);
    const monitor = first.data.list[0];
    expect(monitor).toMatchObject({
      groupBuyPeople: 3,
      groupPrice: 369,
      price: 599,
      state: 1,
      alreadyGroupPeople: 3,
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
    expect(monitor.residueTime).toBeLessThanOrEqual(5 * 3600);
    const rest = await post(GROUP.activityList.path, { pageNum: 2, pageSize: 2 });
    expect(rest.data.list.map((a: any) => [a.groupBuyId, a.state, a.leaseSaleType])).toEqual([[503, 1, 2], [504, 2, 1]]);
    const open = await post(GROUP.activityList.path, { pageNum: 1, pageSize: 10, groupState: '1' });
    expect(open.data.list.map((a: any) => a.groupBuyId)).toEqual([501, 502, 503]);
    expect((await post(GROUP.activityDetail.path, { groupBuyId: 503 })).data).toMatchObject({ leaseSaleType: 2, excutedId: 0, productGoodsId: 160011 });
    expect((await post(GROUP.activityDetail.path, { groupBuyId: 999 })).code).toBe(404);
  });

  it('tells a member whether a group is theirs, from the token alone', async () => {
    const { post, buyer } = await checkoutStandIn();
    const anyone = await post(GROUP.groupDetail.path, { groupSn: 'GB5010001', sellerId: 11172 });
    expect(anyone.code).toBe(100000);
    expect(anyone.data).toMatchObject({ groupSn: 'GB5010001', balPeople: 1, meGroup: 0 });
    expect(anyone.data.groupBuyUserList.map((u: any) => [u.memberName, u.groupModel])).toEqual([['林晓雯', 1], ['陈思', 2]]);
    const a = await buyer();
    expect((await a.place({ ...MONITOR_30_DAYS, groupBuy: { groupBuyId: 501, groupSn: 'GB5010001' } })).code).toBe(100000);
    const mine = await a.call(GROUP.groupDetail.path, { groupSn: 'GB5010001', sellerId: 11172 });
    expect(mine.data).toMatchObject({ balPeople: 0, meGroup: 1 });
    expect((await post(GROUP.groupDetail.path, { groupSn: 'GB5010001', sellerId: 11172 })).data.meGroup).toBe(0);
    expect((await post(GROUP.groupDetail.path, { groupSn: 'GB5010001', sellerId: 77 })).code).toBe(404);
  });

  it('opens a group for an order without one, joins a named one once, and refuses a full group', async () => {
    const { db, buyer } = await checkoutStandIn();
    const head = await buyer();
    db.prepare("UPDATE members SET nickName = '' WHERE id = ?").run(head.memberId);
    const opened = await head.placed({ ...MONITOR_30_DAYS, groupBuy: { groupBuyId: 501, groupSn: '' } });
    const { groupSn, payAmount } = db.prepare('SELECT groupSn, payAmount FROM rent_orders WHERE id = ?').get(opened) as { groupSn: string; payAmount: number };
    // the order costs the activity's group price, as its card and the checkout showed
    expect(payAmount).toBe(36900);
    expect(groupSn).toMatch(/^GB501\d{6}$/);
    const own = await head.call(GROUP.groupDetail.path, { groupSn, sellerId: 11172 });
    expect(own.data).toMatchObject({ balPeople: 2, meGroup: 1 });
    expect(own.data.groupBuyUserList[0].groupModel).toBe(1);
    // the verified buyer's real name stays out of an answer anyone can ask for
    expect(JSON.stringify(own.data)).not.toContain('王小雨');
    expect(own.data.residueTime).toBeGreaterThan(23 * 3600);

    const again = await head.place({ ...MONITOR_30_DAYS, groupBuy: { groupBuyId: 501, groupSn } });
    expect(again).toMatchObject({ code: 400, msg: '您已在该团中' });
    const second = await buyer();
    await second.placed({ ...MONITOR_30_DAYS, groupBuy: { groupBuyId: 501, groupSn: 'GB5010001' } });
    const third = await buyer();
    expect(await third.place({ ...MONITOR_30_DAYS, groupBuy: { groupBuyId: 501, groupSn: 'GB5010001' } })).toMatchObject({ code: 400, msg: '该团已结束，请选择其他团' });
  });

  it('answers the ticker of made-up members', async () => {
    const { post } = await checkoutStandIn();
    const users = (await post(GROUP.virtualUsers.path, {})).data;
    expect(users.length).toBeGreaterThan(1);
    expect(users.every((u: any) => u.headPic && u.nickName)).toBe(true);
  });
});

describe('the member coupon list', () => {
  it('without an order answers the held coupons of a product, with their scope', async () => {
    const { buyer } = await checkoutStandIn();
    const m = await buyer();
    await m.call(COUPON.receive.path, { couponId: 104 });
    await m.call(COUPON.receive.path, { couponId: 101 });
    const held = await m.call(RETURN.freightCoupons.path, { id: 13834, sellerId: 11172, cateId: 10119 });
    expect(held.code).toBe(100000);
    expect(held.data.list.map((c: any) => [c.couponId, c.name, c.useType])).toEqual([
      [101, '胎心仪专享券', 2],
      [104, '孕期监护品类券', 1],
    ]);
    expect(held.data.list[1].cateList).toEqual([{ cateId: 10119, cateName: '孕期监护' }]);
    expect(held.data.list[0].productList).toEqual([{ productId: 13834 }]);
    // the return's freight list keeps its own rule: an own order is needed
    expect((await m.call(RETURN.freightCoupons.path, { orderId: 1, type: '24' })).code).toBe(404);
  });
});
