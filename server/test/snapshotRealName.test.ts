// @vitest-environment node
import * as realNameEndpoints from '@tollan/core/src/api/realName';
import * as snapshotEndpoints from '@tollan/core/src/api/snapshot';
import { describe, expect, it } from 'vitest';
import { getMember } from '../src/session/records';
import { DEMO_PRODUCTS } from '../src/mall/seed';
import { idCardProblem, idCheckChar, maskIdCard } from '../src/member/realName';
import { createRentOrder } from '../src/order/rentOrders';
import { recordOrderSnapshot } from '../src/lease/snapshots';
import { mallStandIn } from './mallHelpers';

describe('order snapshots', () => {
  async function withOrder() {
    const mall = await mallStandIn();
    const owner = await mall.memberWithId();
    const order = createRentOrder(mall.db, { memberId: owner.memberId, subject: '家用多普勒胎心仪', payAmount: 8700 });
    return { ...mall, owner, orderId: order.id };
  }

  it('answers the member own order as it was chosen, frozen against later changes of the product', async () => {
    const { db, post, owner, orderId, standIn } = await withOrder();
    // This variant and its plan belong together: the answer below must name the variant's spec and
    // keep the 20 days and the count of 2 given here.
    recordOrderSnapshot(db, { orderId, memberId: owner.memberId, productId: DEMO_PRODUCTS.fetalMonitor, productGoodsId: 138342, excuteId: 1383425, rentDay: 20, count: 2, orderModel: 1 }, Date.now());
    // Renames and reprices the live product after the freeze. The answer must still carry the old
    // name and 399, which it could not if it read `mall_products` when asked.
    db.prepare("UPDATE mall_products SET name1 = '改名后的胎心仪', bayoutPrice = 1 WHERE id = ?").run(DEMO_PRODUCTS.fetalMonitor);
    // a second record of the same order keeps the first
    recordOrderSnapshot(db, { orderId, memberId: owner.memberId, productId: DEMO_PRODUCTS.fetalMonitor, productGoodsId: 138341, count: 1, orderModel: 3 }, Date.now());
    // The order id goes out as text here and as a number in the next test, so the endpoint has to
    // take both.
    const data = (await post(snapshotEndpoints.orderSnapShot.path, { orderId: String(orderId) }, owner.token)).data;
    expect(data).toMatchObject({
      productId: DEMO_PRODUCTS.fetalMonitor,
      productName: '家用多普勒胎心仪',
      orderModel: 1,
      specId: '尊享版(含耦合剂+收纳包)',
      leaseTerm: 20,
      count: 2,
      leaseTermMoney: 4.2,
      bayoutPrice: 399,
      activity: { activityName: '租胎心仪送孕期礼包' },
      minLeaseRule: 'MIN_LEASE_TERM',
      minLeaseVal: 7,
    });
    expect(data.carouselChartList).toHaveLength(3);
    expect(data.leaseRuleText).toContain('租赁流程');
    expect(data.productInfo).toContain(`${standIn.cdnUrl}product/mobile/tln/app/mall/product/13834/pic_1.png`);
  });

  it('freezes a purchase without rental terms or rules text', async () => {
    const { db, post, owner, orderId } = await withOrder();
    recordOrderSnapshot(db, { orderId, memberId: owner.memberId, productId: DEMO_PRODUCTS.nebuliser, productGoodsId: 160011, count: 1, orderModel: 3 }, Date.now());
    // A purchase must answer null for the term and its money, and an empty text for the rules;
    // leaving the fields out would fail here.
    expect((await post(snapshotEndpoints.orderSnapShot.path, { orderId }, owner.token)).data).toMatchObject({ orderModel: 3, specId: '标准款', leaseTerm: null, leaseTermMoney: null, leaseRuleText: '', activity: null });
  });

  it('refuses another member, a missing snapshot and no session', async () => {
    const { db, post, owner, orderId, member } = await withOrder();
    recordOrderSnapshot(db, { orderId, memberId: owner.memberId, productId: DEMO_PRODUCTS.nebuliser, productGoodsId: 160011, count: 1, orderModel: 3 }, Date.now());
    // Another member's order gets the same 404 as an order without a snapshot on the next line, so
    // the code does not tell the two apart.
    expect((await post(snapshotEndpoints.orderSnapShot.path, { orderId }, await member())).code).toBe(404);
    expect((await post(snapshotEndpoints.orderSnapShot.path, { orderId: orderId + 1 }, owner.token)).code).toBe(404);
    expect((await post(snapshotEndpoints.orderSnapShot.path, { orderId }, undefined)).code).toBe(100100);
    expect((await post(snapshotEndpoints.orderSnapShot.path, {}, owner.token)).code).toBe(400);
  });

  it('refuses to freeze a plan of another variant', async () => {
    const { db, owner, orderId } = await withOrder();
    // The plan given here is not one of variant 138341. The refusal is a throw from
    // `recordOrderSnapshot` itself, before any endpoint is asked.
    expect(() => recordOrderSnapshot(db, { orderId, memberId: owner.memberId, productId: DEMO_PRODUCTS.fetalMonitor, productGoodsId: 138341, excuteId: 1021611, count: 1, orderModel: 1 }, Date.now())).toThrow();
  });
});

describe('ID numbers', () => {
  // The character comes from a weighted sum of the 17 digits modulo 11. The first row sums to 167,
  // which leaves 2 and gives X; the second sums to 176, which leaves 0 and gives 1; the third sums
  // to 237, which leaves 6 and gives 6.
  it.each([
    ['11010519491231002', 'X'],
    ['44030419900101001', '1'],
    ['32010619850615003', '6'],
  ])('the check character of %s is %s', (first17, check) => {
    expect(idCheckChar(first17)).toBe(check);
  });

  // A fixed clock, passed in as an argument, keeps the birth date in 2030 in the future whenever
  // the tests run.
  const NOW = Date.UTC(2026, 0, 1);
  // The order of the checks shows in the two rows with a bad date: their last character is wrong
  // as well (the digits ask for 6 and 8, not X), yet the date is what gets reported. A change that
  // tests the check character first would fail them.
  it.each([
    ['11010519491231002X', null],
    ['110105194912310021', '身份证号校验位有误'],
    ['11010519491231002', '身份证号格式错误'],
    ['01010519491231002X', '身份证号格式错误'],
    ['11010519490231002X', '身份证号出生日期有误'],
    ['11010520300101002X', '身份证号出生日期有误'],
  ])('%s: %s', (idCard, problem) => {
    expect(idCardProblem(idCard, NOW)).toBe(problem);
  });
});

describe('real-name verification', () => {
  it('verifies the member, answers the login user with it and keeps only a masked number', async () => {
    const { post, db, memberWithId } = await mallStandIn();
    const { token, memberId } = await memberWithId();
    // The spaces around the name and the small x are deliberate: the name must come back trimmed,
    // and the number must be masked as if it ended in a capital X.
    const answer = await post(realNameEndpoints.realNameAuth.path, { realName: ' 王小雨 ', idCard: '11010519491231002x' }, token);
    expect(answer).toMatchObject({ code: 100000, loginUser: { id: memberId, realName: '王小雨', isIdentityVerify: 1 } });
    expect(getMember(db, memberId)).toMatchObject({ realName: '王小雨', isIdentityVerify: 1 });
    expect(db.prepare('SELECT idCardMasked FROM member_identities WHERE memberId = ?').get(memberId)).toEqual({ idCardMasked: maskIdCard('11010519491231002X') });
    expect(maskIdCard('11010519491231002X')).toBe('110***********002X');
    // Searches every column of both tables for the 17 digits without the check character, so a
    // number stored with either form of the x would be found.
    const stored = JSON.stringify(db.prepare('SELECT * FROM member_identities').all()) + JSON.stringify(db.prepare('SELECT * FROM members').all());
    expect(stored).not.toContain('11010519491231002');
  });

  it.each([
    ['no name', { idCard: '11010519491231002X' }, '请输入真实姓名'],
    ['a name of digits', { realName: '12345', idCard: '11010519491231002X' }, '姓名格式错误'],
    ['no number', { realName: '王小雨' }, '请输入身份证号'],
    ['a wrong check digit', { realName: '王小雨', idCard: '110105194912310021' }, '身份证号校验位有误'],
  ])('refuses %s and leaves the member unverified', async (_case, body, msg) => {
    const { post, db, memberWithId } = await mallStandIn();
    const { token, memberId } = await memberWithId();
    // Each row breaks one field and leaves the other valid, so the message can be tied to that
    // field.
    expect(await post(realNameEndpoints.realNameAuth.path, body, token)).toMatchObject({ code: 400, msg });
    expect(getMember(db, memberId)!.isIdentityVerify).toBe(0);
  });

  it('needs a member session', async () => {
    const { post } = await mallStandIn();
    // Name and number are both valid here, so the refusal can come from the missing token alone.
    expect((await post(realNameEndpoints.realNameAuth.path, { realName: '王小雨', idCard: '11010519491231002X' })).code).toBe(100100);
  });
});
