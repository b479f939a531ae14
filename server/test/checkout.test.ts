// @vitest-environment node
import * as snapshotEndpoints from '@tollan/core/src/api/snapshot';
import { describe, expect, it } from 'vitest';
import { settle, NO_REDUCTIONS } from '../src/lease/pricing';
import { CHECKOUT, MONITOR_30_DAYS, ORDERS, checkoutStandIn } from './checkoutHelpers';

// These cases call settle directly, with no server or database. Amounts go in and come out as
// whole fen, whereas the HTTP tests further down read yuan.
describe('what is paid now', () => {
  // amounts in fen: F first payment, L freight, C coupon, D card percent, U credit asked, S extras, W worry-free plan
  it.each([
    ['the first payment alone', 8700, 0, {}, { firstTermMoney: 8700, orderTotal: 8700 }],
    ['freight on top, and the credit ceiling is F + L', 10000, 1500, { credit: 20000 }, { creditUsed: 11500, firstTermMoney: 0, orderTotal: 0 }],
    ['a card of 90 after a coupon of 10 on 100', 10000, 0, { coupon: 1000, equityRate: 90 }, { saleTotal: 8100, equitySaving: 900, firstTermMoney: 8100 }],
    ['a card rounds half away from zero to the fen', 3330, 0, { equityRate: 95 }, { saleTotal: 3164, firstTermMoney: 3164 }],
    ['a coupon above the first payment gives 0, not less', 300, 0, { coupon: 500 }, { firstTermMoney: 0, orderTotal: 0 }],
    ['a coupon above the first payment eats into the freight as the checkout shows it', 300, 1500, { coupon: 500 }, { firstTermMoney: 1300 }],
    ['extras and the worry-free plan are paid even when the first payment is 0', 300, 0, { coupon: 500, extras: 990, safeguard: 2480 }, { firstTermMoney: 0, orderTotal: 3470 }],
    ['credit is taken only as far as the first payment needs', 6700, 0, { credit: 8000 }, { creditUsed: 6700, firstTermMoney: 0 }],
    ['no credit is taken from a first payment below 0', 300, 0, { coupon: 500, credit: 1000 }, { creditUsed: 0, firstTermMoney: 0 }],
  ] as const)('%s', (_case, first, freight, reductions, expected) => {
    // Spreading NO_REDUCTIONS first lets a row name only the reductions it is about. For the card
    // after a coupon, 10000 - 1000 leaves 9000, and 90 percent of that is 8100, so the card saves
    // 900. For the rounding row, 3330 at 95 percent is 3163.5, which becomes 3164. With freight,
    // 300 - 500 + 1500 gives 1300, so the coupon's surplus is not lost. toMatchObject checks just
    // the fields a row lists.
    expect(settle(first, freight, { ...NO_REDUCTIONS, ...reductions })).toMatchObject(expected);
  });
});

describe('the priced preview', () => {
  // Expected amounts are in yuan. moneyRental covers the whole term for all units, while
  // signTermRentalMoney is for one unit and one day, month or period: 87 / 30 is 2.9, 207 / 3 is
  // 69, and 210 / 60 is 3.5. With monthly payment two units cost 2 x 69 = 138 a period, so
  // firstMoney is 138 and moneyRental is 3 x 138 = 414. In a purchase waitPayMoney stays per unit,
  // 199, and firstMoney is 398. Ids and counts are sent both as numbers and as strings, and either
  // form must price alike.
  it.each([
    [
      'a fixed term of days',
      MONITOR_30_DAYS,
      { moneyRental: 87, originalMoneyRental: 113.1, firstMoney: 87, signTermRentalMoney: 2.9, excuteExpiresUnit: 1, paymentForm: 1, rentLeaseList: [] },
    ],
    ['a fixed term of days, two units', { ...MONITOR_30_DAYS, count: '2' }, { moneyRental: 174, originalMoneyRental: 226.2, firstMoney: 174, depositMoney: 1198 }],
    ['a fixed term of months', { ...MONITOR_30_DAYS, excuteId: 1383414 }, { moneyRental: 207, originalMoneyRental: 269.1, firstMoney: 207, signTermRentalMoney: 69, excuteExpiresUnit: 2 }],
    ['a free number of days by the plan', { ...MONITOR_30_DAYS, excuteId: 1383415, rentDay: '10' }, { moneyRental: 35, originalMoneyRental: 45.5, firstMoney: 35, expiresLength: 10 }],
    ['a free number of days found by the days alone', { ...MONITOR_30_DAYS, excuteId: '0', rentDay: 60 }, { moneyRental: 210, firstMoney: 210, signTermRentalMoney: 3.5 }],
    [
      'monthly payment: the first period now, the rest by period',
      { productId: 14240, productGoodsId: 142401, excuteId: 1424011, count: 2 },
      {
        moneyRental: 414,
        firstMoney: 138,
        paymentForm: 2,
        excuteExpiresUnit: 2,
        signTermRentalMoney: 69,
        rentLeaseList: [{ term: 1, moneyRental: 138 }, { term: 2, moneyRental: 138 }, { term: 3, moneyRental: 138 }],
        depositPayMode: 2,
        depositMoney: 2598,
      },
    ],
    ['a purchase', { productId: 16001, productGoodsId: 160011, count: 2, orderModel: '3' }, { waitPayMoney: 199, firstMoney: 398, depositMoney: 0, depositPayMode: 2, bayout: 0 }],
    [
      'a purchase in a group at the group price',
      { productId: 16001, productGoodsId: 160011, count: 1, orderModel: 3, groupBuy: { groupBuyId: 503, groupSn: '' } },
      { waitPayMoney: 159, firstMoney: 159 },
    ],
    [
      'a rental in a group at the activity\'s group price for the whole term',
      { ...MONITOR_30_DAYS, groupBuy: { groupBuyId: 501, groupSn: 'GB5010001' } },
      { moneyRental: 69, firstMoney: 69, signTermRentalMoney: 2.3 },
    ],
  ])('prices %s from the catalogue', async (_case, body, expected) => {
    const { buyer } = await checkoutStandIn();
    const { call } = await buyer();
    const answer = await call(CHECKOUT.preview.path, body);
    // The code is compared before the data because a refused preview answers null data. This way a
    // refusal shows up as its code and not as a failed object match.
    expect(answer.code).toBe(100000);
    expect(answer.data).toMatchObject(expected);
  });

  it('shows the monitor as the rental confirm page reads it: credit waiver, deposit, gifts, address and demands', async () => {
    const { buyer } = await checkoutStandIn();
    const { call, addressId } = await buyer();
    const data = (await call(CHECKOUT.preview.path, MONITOR_30_DAYS)).data;
    // The flags do not share one coding. uploadPrescription is 2 here, where no prescription is
    // asked, and 1 for a product that asks for one, whereas uploadIdCard and hasEmail use 0 and 1.
    // bayout is 1 with a price for this rental, and 0 for a purchase.
    expect(data).toMatchObject({
      memberAddressVo: { id: addressId, receiptName: '王小雨', addAll: expect.stringContaining('杭州') },
      name1: '家用多普勒胎心仪',
      normName: '标准版',
      masterImg: '/product/mobile/tln/app/mall/goods/138341.png',
      depositPayMode: 1,
      depositMoney: 599,
      zeroPlaceOrder: 0,
      logisticsType: 207,
      logisticsMoney: 0,
      giftList: [{ giftName: '医用耦合剂 60ml', giftNum: 1 }],
      bayout: 1,
      bayoutPrice: 399,
      hasRentPerson: 1,
      hasEmail: 0,
      uploadIdCard: 0,
      uploadPrescription: 2,
      sellerId: 11172,
      productCateId: 10119,
    });
  });

  it('shows no address when the member has none marked as default', async () => {
    const { buyer, db } = await checkoutStandIn();
    const { call, memberId } = await buyer();
    // The address row stays and only loses its default mark, which is state 1 when buyer creates
    // it. The null therefore proves that the preview does not fall back on some other address of
    // the member.
    db.prepare('UPDATE member_addresses SET state = 2 WHERE memberId = ?').run(memberId);
    expect((await call(CHECKOUT.preview.path, MONITOR_30_DAYS)).data.memberAddressVo).toBeNull();
  });

  it.each([
    ['freight with a code that charges it now', 101, 15],
    ['no freight with a code beginning with 2', 206, 0],
  ])('answers %s', async (_case, logisticsType, freight) => {
    const { buyer, db } = await checkoutStandIn();
    // The product row keeps 1500 fen of freight in both cases, so the code alone decides between
    // 15 yuan and 0.
    db.prepare('UPDATE mall_products SET logisticsType = ?, logisticsMoney = 1500 WHERE id = 16002').run(logisticsType);
    const { call } = await buyer();
    const data = (await call(CHECKOUT.preview.path, { productId: 16002, productGoodsId: 160021, excuteId: 1600211, count: 1 })).data;
    // firstMoney is 36 with and without freight: the preview reports freight in its own field and
    // does not add it to the first payment.
    expect(data).toMatchObject({ logisticsType, logisticsMoney: freight, firstMoney: 36 });
  });

  it('asks for what the products demand: a prescription, ID photos until they are on file, an e-mail', async () => {
    const { buyer, db } = await checkoutStandIn();
    const { call, memberId } = await buyer();
    // Picks out the four demand flags so that a whole answer can be compared with toEqual, without
    // naming the prices around them.
    const demands = async (body: object) => {
      const d = (await call(CHECKOUT.preview.path, body)).data;
      return { uploadPrescription: d.uploadPrescription, uploadIdCard: d.uploadIdCard, hasEmail: d.hasEmail, hasRentPerson: d.hasRentPerson };
    };
    expect(await demands({ productId: 11819, productGoodsId: 118191, excuteId: 1181912, count: 1 })).toEqual({ uploadPrescription: 1, uploadIdCard: 0, hasEmail: 0, hasRentPerson: 0 });
    const oxygen = { productId: 15620, productGoodsId: 156201, excuteId: 1562011, count: 1 };
    expect(await demands(oxygen)).toMatchObject({ uploadIdCard: 1, hasRentPerson: 1 });
    // The same member asks for the same product again once the photos are stored, so the flag's
    // change from 1 to 0 can only come from this row.
    db.prepare('INSERT INTO member_id_photos (memberId, cardBack, cardFacade, updateTime) VALUES (?, ?, ?, ?)').run(memberId, '/a.png', '/b.png', Date.now());
    expect(await demands(oxygen)).toMatchObject({ uploadIdCard: 0 });
    expect(await demands({ productId: 11610, productGoodsId: 116101, excuteId: 1161011, count: 1 })).toMatchObject({ hasEmail: 1 });
  });

  // A 404 means the product, goods or plan is not found under the ids given, which includes goods
  // of another product and a plan of other goods. A 400 means the ids lead somewhere but the order
  // cannot be made, because of the days, the count, the stock or the order model. The day limits
  // meet the accepted cases above: 60 days are priced and 61 refused, 10 are priced and 6 refused.
  it.each([
    ['an unknown product', { ...MONITOR_30_DAYS, productId: 99999 }, 404],
    ['goods of another product', { ...MONITOR_30_DAYS, productGoodsId: 102161 }, 404],
    ['an unknown plan', { ...MONITOR_30_DAYS, excuteId: 9999999 }, 404],
    ['a plan of another goods', { ...MONITOR_30_DAYS, excuteId: 1383421 }, 404],
    ['days beyond the free-days plan', { ...MONITOR_30_DAYS, excuteId: '0', rentDay: 61 }, 400],
    ['days before it', { ...MONITOR_30_DAYS, excuteId: 1383415, rentDay: 6 }, 400],
    ['free days without days', { ...MONITOR_30_DAYS, excuteId: 1383415 }, 400],
    ['withdrawn goods', { productId: 14240, productGoodsId: 142403, excuteId: 1424031, count: 1 }, 400],
    ['goods out of stock', { ...MONITOR_30_DAYS, productGoodsId: 138343, excuteId: 1383431 }, 400],
    ['a count of 0', { ...MONITOR_30_DAYS, count: 0 }, 400],
    ['more than the stock', { productId: 13834, productGoodsId: 138342, excuteId: 1383421, count: 50 }, 400],
    ['more than any order takes', { ...MONITOR_30_DAYS, count: 100 }, 400],
    ['a rental of a buy-only product', { productId: 16001, productGoodsId: 160011, excuteId: 1, count: 1 }, 400],
    ['a purchase of a rent-only product', { productId: 10216, productGoodsId: 102161, count: 1, orderModel: 3 }, 400],
    ['a group that is not open', { ...MONITOR_30_DAYS, groupBuy: { groupBuyId: 501, groupSn: 'GB-NONE' } }, 400],
    ['a product off the shelf', { productId: 16003, productGoodsId: 1, excuteId: 1, count: 1 }, 404],
  ])('refuses %s', async (_case, body, code) => {
    const { buyer } = await checkoutStandIn();
    const { call } = await buyer();
    const answer = await call(CHECKOUT.preview.path, body);
    expect(answer.code).toBe(code);
    // A refusal must carry no partial prices, so data is null whatever the reason.
    expect(answer.data).toBeNull();
  });

  it('needs a member session', async () => {
    const { post } = await checkoutStandIn();
    // post is used without a token here, unlike call, which adds the buyer's. The answer has a
    // code of its own, 100100, distinct from the 400 and 404 of a bad body.
    expect((await post(CHECKOUT.preview.path, MONITOR_30_DAYS)).code).toBe(100100);
  });
});

describe('placing an order', () => {
  // Totals and credit left are in yuan. Coupon 101 takes 20 off 87, leaving 67, and a card of 95
  // applied after it gives 63.65. When 80 of credit is asked against 67, only 67 is taken, so 33
  // of the 100 remain. Coupon 103 takes 30 off three units, 261 - 30 = 231. The same coupon is
  // refused for a single unit in a later test.
  it.each([
    ['no reduction', {}, 87, 0],
    ['a coupon whose threshold the first payment reaches', { coupon: 101 }, 67, 0],
    ['a coupon and an equity card of 95', { coupon: 101, card: 95 }, 63.65, 0],
    ['a card of 90', { card: 90 }, 78.3, 0],
    ['a coupon and credit', { coupon: 101, credit: 30, balance: 30 }, 37, 0],
    ['credit capped at what the first payment needs', { coupon: 101, credit: 80, balance: 100 }, 0, 33],
    ['a threshold reached by the count', { coupon: 103, count: 3 }, 231, 0],
  ])('charges %s as the server prices it', async (_case, o: { coupon?: number; card?: number; credit?: number; balance?: number; count?: number }, total, creditLeft) => {
    const { buyer } = await checkoutStandIn();
    const b = await buyer();
    // The wallet is filled before the order, since credit above the balance is refused. Comparing
    // with undefined keeps a balance of 0 usable as a case.
    if (o.balance !== undefined) b.setCredit(o.balance);
    const body: Record<string, unknown> = { ...MONITOR_30_DAYS, count: String(o.count ?? 1) };
    // The order names the member's own coupon row, not the catalogue id, so the coupon is received
    // first and its row id looked up.
    if (o.coupon) body.couponUseVo = { id: await b.coupon(o.coupon) };
    if (o.card) body.equityCardId = b.addCard(o.card);
    if (o.credit !== undefined) body.voucherAmount = o.credit;
    const id = await b.placed(body);
    const detail = await b.detail(id);
    expect(detail.moneyOrderTotal).toBe(total);
    // zeroPlaceOrder follows the settled total, so it becomes 1 once credit covers everything.
    expect(detail.zeroPlaceOrder).toBe(total === 0 ? 1 : 0);
    // The cashier reads its amount from another endpoint than the order detail, and the two must
    // agree.
    expect((await b.call(ORDERS.payInfo.path, { id })).data.moneyToPay).toBe(total);
    // credit() answers the stored fen, hence the factor of 100: 33 yuan left is 3300. The credit
    // has gone at placement, with no payment made in this test.
    if (o.balance !== undefined) expect(b.credit()).toBe(creditLeft * 100);
  });

  it('prices accessories, add-ons and the worry-free plan from the catalogue, whatever the body says they cost', async () => {
    const { buyer } = await checkoutStandIn();
    const b = await buyer();
    // The prices sent for 9001 and 9004 are far below the catalogue's, so a total built from the
    // body would miss the expected sum. Entry 9002 has a count of 0 and must add nothing. The
    // worry-free plan is named by id alone.
    const id = await b.placed({
      ...MONITOR_30_DAYS,
      subOrderList: [
        { id: 9001, productName: '医用耦合剂 250ml', price: 0.01, count: 2, orderModel: 3 },
        { id: 9004, price: 0, count: 1, orderModel: 3 },
        { id: 9002, price: 12.9, count: 0, orderModel: 3 },
        { id: 9011, price: 9.9, count: 1, isSelect: true, orderModel: 3 },
      ],
      rentSafeguardAddVoList: { id: 138342 },
    });
    const detail = await b.detail(id);
    // 87 + 2 × 9.90 + 19.90 + 9.90 + 24.80; the accessory left at 0 is not ordered
    expect(detail.moneyOrderTotal).toBe(161.4);
    expect(detail).toMatchObject({ moneySafeguard: 24.8, leaseNoWorriesVo: { id: 138342, guardTitle: '全面保障' } });
  });

  it('never asks less than 0, and a coupon above the rent leaves the freight partly paid', async () => {
    const { buyer, db } = await checkoutStandIn();
    // The rent is set to 300 fen, below what coupon 102 takes off, so that the coupon exceeds the
    // first payment.
    db.prepare('UPDATE mall_rent_plans SET totalRentAmt = 300 WHERE id = 1600211').run();
    const b = await buyer();
    // A function and not a value, because each call must place a new order against the catalogue
    // as it stands at that moment.
    const order = async () => b.detail(await b.placed({ productId: 16002, productGoodsId: 160021, excuteId: 1600211, count: 1, couponUseVo: { id: await b.coupon(102) } }));
    expect((await order()).moneyOrderTotal).toBe(0);
    // The first order marked the coupon as used. Clearing useTime lets the second order spend it
    // again.
    db.prepare("UPDATE member_coupons SET useTime = NULL").run();
    db.prepare('UPDATE mall_products SET logisticsType = 101, logisticsMoney = 1500 WHERE id = 16002').run();
    // 3 of rent minus 5 of coupon plus 15 of freight is 13. Had the first payment been cut off at
    // 0 before the freight was added, the total would be 15.
    expect((await order()).moneyOrderTotal).toBe(13);
  });

  it('records the order for the member with its lines, its snapshot and the coupon used up', async () => {
    const { buyer, db } = await checkoutStandIn();
    const b = await buyer();
    const couponId = await b.coupon(101);
    const answer = await b.place({ ...MONITOR_30_DAYS, couponUseVo: { id: couponId }, orderRemark: '请周末送达', subOrderList: [{ id: 9001, count: 1 }] });
    expect(answer).toMatchObject({ code: 100000, data: { id: expect.any(Number), orderSn: expect.stringMatching(/^TL\d+/) } });
    const id = answer.data.id;
    // The table holds fen: 8700 of rent less 2000 of coupon plus 990 for the accessory is 7690.
    expect(db.prepare('SELECT memberId, orderState, state, payAmount, orderRemark FROM rent_orders WHERE id = ?').get(id)).toEqual({
      memberId: b.memberId,
      orderState: 1,
      state: 'WAIT_PAY',
      payAmount: 8700 - 2000 + 990,
      orderRemark: '请周末送达',
    });
    // Lines keep catalogue prices before any reduction. They add up to 9690, and the coupon's 2000
    // shows only in payAmount. EXTRA lines follow the GOODS line in order of insertion.
    expect(db.prepare('SELECT lineType, name, unitPrice, count, amount FROM rent_order_lines WHERE orderId = ? ORDER BY id').all(id)).toEqual([
      { lineType: 'GOODS', name: '家用多普勒胎心仪', unitPrice: 8700, count: 1, amount: 8700 },
      { lineType: 'EXTRA', name: '医用耦合剂 250ml', unitPrice: 990, count: 1, amount: 990 },
    ]);
    // The snapshot is read back through its own endpoint, which shows that placing the order also
    // stored what was rented and for how long.
    expect((await b.call(snapshotEndpoints.orderSnapShot.path, { orderId: id })).data).toMatchObject({ orderId: id, productId: 13834, leaseTerm: 30, count: 1 });
    // the coupon was used by this order: the next one cannot have it
    expect(await b.place({ ...MONITOR_30_DAYS, couponUseVo: { id: couponId } })).toMatchObject({ code: 400, msg: '优惠券不可用' });
    expect((await b.detail(id))).toMatchObject({ orderState: 1, resTextVo: { headLine: '待付款' }, moneyActivity: 20, specId: '标准版', leaseTerm: '30天' });
  });

  it('answers a second press of the same page visit with the order the first one made', async () => {
    const { buyer, db } = await checkoutStandIn();
    const b = await buyer();
    // The orderGuidId marks one visit to the page. The coupon makes the test stricter: if the
    // second press were handled as a new order, it would be refused because the coupon is already
    // used.
    const body = { ...MONITOR_30_DAYS, orderGuidId: 'a'.repeat(32), couponUseVo: { id: await b.coupon(101) } };
    const first = await b.place(body);
    const second = await b.place(body);
    // The whole data is compared, so the order number must repeat as well as the id.
    expect(second.data).toEqual(first.data);
    expect(db.prepare('SELECT COUNT(*) AS n FROM rent_orders WHERE memberId = ?').get(b.memberId)).toEqual({ n: 1 });
  });

  it('refuses an order with nothing to deliver to, or another member’s address', async () => {
    const { buyer } = await checkoutStandIn();
    // Without an address the buyer's addressId is undefined, and place passes that on unless the
    // body names one.
    const homeless = await buyer({ address: false });
    expect(await homeless.place(MONITOR_30_DAYS)).toMatchObject({ code: 400, msg: '请添加收货地址' });
    // An addressId of 0 counts as no address chosen and gets the same message as a missing one,
    // while an id owned by someone else gets a different message.
    expect(await homeless.place({ ...MONITOR_30_DAYS, addressId: 0 })).toMatchObject({ code: 400, msg: '请添加收货地址' });
    const other = await buyer();
    expect(await homeless.place({ ...MONITOR_30_DAYS, addressId: other.addressId })).toMatchObject({ code: 400, msg: '收货地址不存在，请重新选择地址' });
  });

  // Each row overrides part of an order that would otherwise be accepted, so the message points to
  // that one change. The buyer has no wallet row, so even 0.01 of credit is above the balance.
  it.each([
    ['an unknown plan', { excuteId: 9999999 }, '租赁方案不存在'],
    ['a coupon the member does not hold', { couponUseVo: { id: 987654 } }, '优惠券不可用'],
    ['credit above the balance', { voucherAmount: 0.01 }, '消费金不能剩余消费金金额'],
    ['credit that is no amount', { voucherAmount: '-5' }, '消费金金额错误'],
    ['an equity card the member does not hold', { equityCardId: 987654 }, '权益卡不可用'],
    ['an accessory of another product', { subOrderList: [{ id: 9005, count: 1 }] }, '配件不存在'],
    ['a worry-free plan of another product', { rentSafeguardAddVoList: { id: 102161 } }, '租无忧服务不存在'],
    ['an activity that is not the order’s', { activityType: 'ORDER_LEASE_USE', activityId: 603 }, '活动已结束'],
  ])('refuses %s', async (_case, over, msg) => {
    const { buyer, db } = await checkoutStandIn();
    const b = await buyer();
    const answer = await b.place({ ...MONITOR_30_DAYS, ...over });
    expect(answer).toMatchObject({ msg, data: null });
    // Refusals differ in their code, so the table fixes the message and only requires that the
    // code is not the one for success.
    expect(answer.code).not.toBe(100000);
    // A refusal must leave no order row behind, including when it comes from a late check such as
    // the coupon or the activity.
    expect(db.prepare('SELECT COUNT(*) AS n FROM rent_orders WHERE memberId = ?').get(b.memberId)).toEqual({ n: 0 });
  });

  it('refuses coupons below their threshold, of another product, another member’s or with a group buy', async () => {
    const { buyer } = await checkoutStandIn();
    const b = await buyer();
    const other = await buyer();
    // Coupon 102 is accepted on a rent of 3 yuan in an earlier test, so the threshold cannot be
    // why it fails for another member or in a group buy. That leaves the owner and the group as
    // the causes.
    const otherCoupon = await other.coupon(102);
    // One unit costs 87, which is under the threshold of coupon 103. Three units at 261 reach it.
    expect(await b.place({ ...MONITOR_30_DAYS, couponUseVo: { id: await b.coupon(103) } })).toMatchObject({ msg: '优惠券不可用' });
    expect(await b.place({ productId: 16002, productGoodsId: 160021, excuteId: 1600211, count: 1, couponUseVo: { id: await b.coupon(101) } })).toMatchObject({ msg: '优惠券不可用' });
    expect(await b.place({ ...MONITOR_30_DAYS, couponUseVo: { id: otherCoupon } })).toMatchObject({ msg: '优惠券不可用' });
    // The group buy has its own message: the order takes no coupons at all, whichever one is
    // named.
    expect(await b.place({ ...MONITOR_30_DAYS, groupBuy: { groupBuyId: 501, groupSn: '' }, couponUseVo: { id: await b.coupon(102) } })).toMatchObject({ msg: '该订单不可使用优惠券' });
  });

  it('refuses an expired equity card and one of another category', async () => {
    const { buyer } = await checkoutStandIn();
    const b = await buyer();
    // The card ended one millisecond before the call, which tests the end of validity at its edge.
    expect(await b.place({ ...MONITOR_30_DAYS, equityCardId: b.addCard(90, { validEnd: Date.now() - 1 }) })).toMatchObject({ msg: '权益卡不可用' });
    // The monitor belongs to category 10119. A card tied to 10217 is refused here, while one with
    // a null category applies to it.
    expect(await b.place({ ...MONITOR_30_DAYS, equityCardId: b.addCard(90, { productCateId: 10217 }) })).toMatchObject({ msg: '权益卡不可用' });
  });

  it('holds the orders of products that demand more until the demand is met', async () => {
    const { buyer, db } = await checkoutStandIn();
    // The name check comes from the member and not from the product: the monitor has no special
    // demand, yet this order is held.
    const unverified = await buyer({ verified: false });
    expect(await unverified.place(MONITOR_30_DAYS)).toMatchObject({ msg: '请先完成实名认证' });
    // This buyer is verified and has an address, so the refusals below come from what each product
    // asks for.
    const b = await buyer();
    const blanket = { productId: 11819, productGoodsId: 118191, excuteId: 1181912, count: 1 };
    expect(await b.place(blanket)).toMatchObject({ msg: '请上传处方单' });
    // A given path must also pass a check of its form. One that climbs with .. gets another
    // message than a missing prescription.
    expect(await b.place({ ...blanket, prescriptionImg: '/../etc/passwd' })).toMatchObject({ msg: '处方单图片错误' });
    expect((await b.place({ ...blanket, prescriptionImg: '/prod/seller/rx/1.png' })).code).toBe(100000);
    const oxygen = { productId: 15620, productGoodsId: 156201, excuteId: 1562011, count: 1 };
    expect(await b.place(oxygen)).toMatchObject({ msg: '请先上传身份证照片' });
    // The photos are written straight to the table, and the unchanged order body is then accepted.
    db.prepare('INSERT INTO member_id_photos (memberId, cardBack, cardFacade, updateTime) VALUES (?, ?, ?, ?)').run(b.memberId, '/a.png', '/b.png', Date.now());
    expect((await b.place(oxygen)).code).toBe(100000);
    const pelvic = { productId: 11610, productGoodsId: 116101, excuteId: 1161011, count: 1 };
    expect(await b.place(pelvic)).toMatchObject({ msg: '请输入邮箱' });
    // The accepted form is narrow: a capital in the domain is refused, and so is the ending .info.
    // Spaces around the address are cut off, and the trimmed form is what the next preview shows.
    expect(await b.place({ ...pelvic, email: 'mum@Example.com' })).toMatchObject({ msg: '请输入正确邮箱' });
    expect(await b.place({ ...pelvic, email: 'mum@example.info' })).toMatchObject({ msg: '请输入正确邮箱' });
    expect((await b.place({ ...pelvic, email: ' mum@example.com ' })).code).toBe(100000);
    // the e-mail on record fills the next preview
    expect((await b.call(CHECKOUT.preview.path, pelvic)).data.email).toBe('mum@example.com');
  });
});

describe('cards, credit and worry-free plans of the checkout', () => {
  it('lists the member’s valid cards that apply to the product and the credit balance', async () => {
    const { buyer } = await checkoutStandIn();
    const b = await buyer();
    b.setCredit(12.5);
    // Only this card has no category and is valid now. Each of the three below breaks a single
    // rule: another category, already ended, not yet begun.
    const all = b.addCard(95);
    b.addCard(90, { productCateId: 10217 });
    b.addCard(80, { validEnd: Date.now() - 1 });
    b.addCard(85, { validBegin: Date.now() + 86_400_000 });
    const answer = (await b.call(CHECKOUT.cardList.path, { sellerId: 11172, productId: 13834, productCateId: 10119 })).data;
    // toEqual allows no further entries, so the filtered cards must be absent and not merely
    // flagged. The balance of 1250 fen is shown as 12.5.
    expect(answer).toEqual({
      cashCard: { amount: 12.5 },
      discountCardList: [{ equityCardId: all, cardName: '95折卡', amount: 95, validBegin: expect.any(Number), validEnd: expect.any(Number) }],
    });
    // The body names no category, yet the card for 10217 now appears, so the product decides which
    // cards apply. The 90 card comes before the 95 card although it was added later.
    expect((await b.call(CHECKOUT.cardList.path, { productId: 10216 })).data.discountCardList.map((c: { amount: number }) => c.amount)).toEqual([90, 95]);
  });

  it('offers the product’s worry-free plans, or those of the member’s own order, and answers the login user', async () => {
    const { buyer } = await checkoutStandIn();
    const b = await buyer();
    // An empty orderId means no order yet, and the plans are then looked up by productId.
    const answer = await b.call(CHECKOUT.leaseNoWorries.path, { orderId: '', sellerId: 11172, productId: 13834 });
    expect(answer.data).toEqual([
      { id: 138341, leaseNoWorriesId: 138341, guardTitle: '基础保障', guardIcon: '', freeDeviceText: '设备意外损坏最高只需承担200元', freeExpressText: '归还运费自付', freeCancelText: '无', excuteAmount: 9.9 },
      { id: 138342, leaseNoWorriesId: 138342, guardTitle: '全面保障', guardIcon: '', freeDeviceText: '意外损坏全额免赔', freeExpressText: '归还运费全免', freeCancelText: '发货前免费取消', excuteAmount: 24.8 },
    ]);
    // loginUser stands beside data in the answer, not inside it.
    expect(answer.loginUser).toMatchObject({ id: b.memberId, token: b.token });
    expect((await b.call(CHECKOUT.leaseNoWorries.path, { orderId: '', productId: 11819 })).data).toEqual([]);
    const id = await b.placed(MONITOR_30_DAYS);
    // With an order id the product need not be named, because the order leads to it.
    expect((await b.call(CHECKOUT.leaseNoWorries.path, { orderId: id })).data).toHaveLength(2);
    const other = await buyer();
    // Another member's order is answered as not found, so its id gives access to nothing.
    expect((await other.call(CHECKOUT.leaseNoWorries.path, { orderId: id })).code).toBe(404);
  });
});
