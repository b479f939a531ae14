// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { pickupSlotValid, returnFeeOf, cityOf, type FreightCouponRow } from '../src/returns/records';
import * as RETURN from '@tollan/core/src/api/orderReturn';
import * as ORDERS from '@tollan/core/src/api/checkoutOrders';
import { testSession } from './helpers';
import { DAY_MS, LEASE, SCALE_30_DAYS, alipayParams, orderStandIn } from './orderHelpers';

/**
 * Beijing time is UTC+8 all year, without daylight saving, so a fixed offset is enough.
 */
const BEIJING_MS = 8 * 3_600_000;
/**
 * Nothing owed. Cases spread it and overwrite the one figure they are about; the amounts are in
 * fen.
 */
const NO_DUES = { rent: 0, penalty: 0, early: 0, billIds: [], overdueDays: 0 };
/**
 * The cast hides that a real row has more columns. The fee function gets by with the amount for
 * these cases, where 0 stands for a coupon that waives the whole freight.
 */
const coupon = (amount: number) => ({ id: 1, amount }) as FreightCouponRow;

/** "yyyy-MM-dd HH:00:00" of the Beijing day `ahead` days from now. */
function slot(ahead: number, hour: number): string {
  // Shifts the clock by eight hours and then reads it with the UTC getters, which yields the
  // Beijing date whatever zone the machine is in. At 20:00 UTC on 9 March the shifted date is 10
  // March, 04:00.
  const d = new Date(Date.now() + BEIJING_MS + ahead * DAY_MS);
  const two = (n: number) => String(n).padStart(2, '0');
  // getUTCMonth counts from 0, hence the added 1; the padding keeps the fixed width that the slot
  // format demands.
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(hour)}:00:00`;
}

/** The buyer's default address as the app joins it: region text, then the street. */
const SENDER = { senderAddress: '浙江省杭州市西湖区文三路 90 号', senderName: '王小雨', senderMobile: '13800000009' };

describe('the return fee', () => {
  // The first row, traced: of 2000 fen freight the member keeps 80 %, so the plan bears 400 and
  // 1600 remain; the coupon takes 500, leaving 1100; rent due of 3000 makes 4100. The coupon is
  // applied after the plan and reduces freight, never rent. A coupon of 800 on 500 left gives 0
  // and not a negative amount.
  it.each([
    // freight, share left to the member (%), coupon, rent due → guarantee share, freight paid, total (fen)
    ['the worked example', 2000, 80, coupon(500), 3000, 400, 1100, 4100],
    ['no plan', 2000, undefined, undefined, 0, 0, 2000, 2000],
    ['a plan leaving everything to pay', 2000, 100, coupon(500), 0, 0, 1500, 1500],
    ['a plan paying all freight, whose coupon does not apply', 2000, 0, coupon(500), 3000, 2000, 0, 3000],
    ['a coupon larger than what is left', 1000, 50, coupon(800), 0, 500, 0, 0],
    ['a free-freight coupon', 2600, 90, coupon(0), 0, 260, 0, 0],
    ['a share rounded to the fen', 1333, 50, undefined, 0, 667, 666, 666],
  ])('%s', (_case, freight, freeExpress, c, rent, share, part, total) => {
    const fee = returnFeeOf(freight, freeExpress, c, { ...NO_DUES, rent });
    // In each row the total is the freight part plus the rent due. The rounded case keeps the sum
    // whole too: half of 1333 is 666.5, split into a share of 667 and a rest of 666.
    expect(fee).toMatchObject({ share, freightPart: part, total });
  });

  it('reads the city of an address text', () => {
    // Covers a city below a province, a municipality with no province before it, a city below an
    // autonomous region, and a bare street. The last yields an empty text, not an error, so
    // callers have to check for it.
    expect(['浙江省杭州市西湖区文三路', '北京市朝阳区', '广西壮族自治区南宁市青秀区', '文三路'].map(cityOf)).toEqual(['杭州市', '北京市', '南宁市', '']);
  });
});

describe('pickup slots', () => {
  // 10:30 in Beijing on 2025-03-10
  const now = Date.UTC(2025, 2, 10, 2, 30);
  // At 10:30 the slots of 08:00 and 09:00 are over, while 11:00 the same day is open. Two days
  // ahead is accepted and three days is not. 10:00 on the next day fails though it lies ahead,
  // since it is not one of the offered start hours, and a text without seconds fails on its form.
  it.each([
    ['2025-03-10 08:00:00', false],
    ['2025-03-10 09:00:00', false],
    ['2025-03-10 11:00:00', true],
    ['2025-03-11 08:00:00', true],
    ['2025-03-12 17:00:00', true],
    ['2025-03-13 09:00:00', false],
    ['2025-03-09 17:00:00', false],
    ['2025-03-11 10:00:00', false],
    ['2025-03-11 09:00', false],
    ['', false],
  ])('%s bookable: %s', (value, ok) => expect(pickupSlotValid(value, now)).toBe(ok));
});

async function renting(opts: { earlyCharge?: boolean } = {}) {
  const stand = await orderStandIn();
  // the scale's shortest term is 30 days; unless a case is about it, its return comes late enough
  if (!opts.earlyCharge) stand.db.prepare('UPDATE mall_products SET minLeaseRule = NULL WHERE id = ?').run(SCALE_30_DAYS.productId);
  const b = await stand.shopper();
  const id = await b.orderAt(SCALE_30_DAYS, 'renting');
  // Gives the shopper an unused coupon that runs out in a day and returns its row id. The amount
  // is in fen, with 0 for free freight. The default seller is the one the scale is rented from.
  // Number() is there because lastInsertRowid may be a bigint.
  const giveCoupon = (amount: number, sellerId = 11172) =>
    Number(
      stand.db
        .prepare('INSERT INTO member_freight_coupons (memberId, sellerId, name, amount, endTime) VALUES (?, ?, ?, ?, ?)')
        .run(b.memberId, sellerId, '运费券', amount, Date.now() + DAY_MS).lastInsertRowid,
    );
  // A valid booking for tomorrow at 09:00, a slot that is open at whatever hour the tests run.
  // `extra` is spread last, so a case can break or replace a single field and leave the rest
  // valid.
  const booking = (extra: Record<string, unknown> = {}) => ({ orderId: id, ...SENDER, callTime: slot(1, 9), opSubCode: '30000', expCode: '', storeId: '', ...extra });
  return { ...stand, b, id, giveCoupon, booking };
}

describe('a door-pickup return', () => {
  it('charges the server’s fee, books the pickup once Alipay reports it paid, and spends the coupon', async () => {
    const { b, id, row, db, giveCoupon, booking } = await renting();
    // the plan leaves 80 % of the freight to pay
    db.prepare(
      `INSERT INTO mall_lease_no_worries (id, productId, guardTitle, freeExpressText, excuteAmount, freeExpress) VALUES (160029, 16002, '基础保障', '归还运费8折', 500, 80)`,
    ).run();
    // The plan counts for an order through its safeguardId; inserting the plan row alone would
    // leave the freight undiscounted.
    db.prepare('UPDATE rent_orders SET safeguardId = 160029 WHERE id = ?').run(id);
    const couponId = giveCoupon(300);
    // The estimate gives the full freight in yuan, before plan and coupon, and names the city it
    // took from the address text.
    const estimate = await b.call(RETURN.estimate.path, { orderId: id, senderAddress: SENDER.senderAddress, opSubCode: '30000', expCode: '', storeId: '' });
    expect(estimate).toMatchObject({ code: 100000, data: { price: 14, expressCity: '杭州市', expressParam: 1 } });
    // The request names seller 1 while the coupon belongs to the order's seller, and the coupon is
    // listed all the same: the sellerId sent along does not decide the list. 300 fen show as 3
    // yuan.
    const coupons = (await b.call(RETURN.freightCoupons.path, { orderId: id, sellerId: 1, type: '24' })).data.list;
    expect(coupons).toEqual([expect.objectContaining({ id: couponId, amount: 3 })]);

    // whatever total the app might think, the server computes 14 − 2.80 − 3 = 8.20
    const answer = await b.call(RETURN.pay.path, { id, orderPayChannelCode: 'ALIPAY_MOBILE', couponId, expressPay: '1', orderTotal: 0.01, returnExpressVo: booking() });
    expect(answer.code).toBe(100000);
    // hasPay 2 is the answer when nothing is to be paid. Here a payment is due, so the answer has
    // to carry an order string instead.
    expect(answer.data.hasPay).not.toBe(2);
    const params = alipayParams(answer.data.aliAppPayParams);
    expect(params.biz.total_amount).toBe('8.20');
    expect((params as Record<string, unknown>).notify_url).toMatch(/\/api\/pay\/alipay\/notify$/);
    // Asking to pay books nothing yet. The order stays in renting until the notice arrives, so an
    // abandoned payment leaves it as it was.
    expect(row(id).orderState).toBe(5);

    // Delivers the payment notice for this order string, and it is this notice that moves the
    // order on to state 8.
    expect(await b.settle(answer)).toMatchObject({ code: 100000 });
    expect(row(id)).toMatchObject({ orderState: 8, returnExpressName: '顺丰速运' });
    const record = (await b.call(LEASE.returnInfo.path, { orderId: id })).data;
    expect(record).toMatchObject({
      orderStatus: 8,
      expressStatus: 'APPLE',
      expressType: 'API',
      expressInfo: { expressNum: row(id).returnExpressNo, dueCollTime: slot(1, 9), realName: '王小雨', expressFee: 8.2 },
      leaseNoWorriesVo: { freeExpress: 80 },
    });
    expect(record.fishbone[0].opTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    // The second step of the timeline has no time as long as the courier has not collected the
    // parcel.
    expect(record.fishbone[1].opTime).toBeUndefined();
    // useTime marks a coupon as spent; it is set with the booking and is what cancelling has to
    // clear again.
    expect((db.prepare('SELECT useTime FROM member_freight_coupons WHERE id = ?').get(couponId) as any).useTime).not.toBeNull();
    // a repeated notice books nothing twice
    const bookedNumber = row(id).returnExpressNo;
    // The same order string is reported paid a second time. Payment notices can be repeated, so
    // handling one must have no further effect; a second booking would show as a new waybill
    // number.
    await b.settle(answer);
    expect(row(id).returnExpressNo).toBe(bookedNumber);

    // cancelling before collection puts the order back to renting and frees the coupon
    expect(await b.call(RETURN.cancel.path, { orderId: id })).toMatchObject({ code: 100000 });
    // Cancelling also empties the waybill number, so nothing of the dropped pickup stays on the
    // order.
    expect(row(id)).toMatchObject({ orderState: 5, returnExpressNo: '' });
    // With useTime back at null the coupon counts as unused again.
    expect((db.prepare('SELECT useTime FROM member_freight_coupons WHERE id = ?').get(couponId) as any).useTime).toBeNull();
    const after = (await b.call(LEASE.returnInfo.path, { orderId: id })).data;
    expect(after.expressStatus).toBe('DEFAULT');
    expect(after.expressInfo).toBeUndefined();
  });

  it('books at once when nothing is to pay, and refuses to cancel once the courier collected', async () => {
    const { b, id, row, hook, giveCoupon, booking } = await renting();
    // A coupon of 0 waives the freight of 14, and with nothing else owed the total is 0. The pay
    // call then books by itself, since no payment notice will ever come.
    const couponId = giveCoupon(0);
    const answer = await b.call(RETURN.pay.path, { id, orderPayChannelCode: 'ALIPAY_MOBILE', couponId, expressPay: '1', returnExpressVo: booking() });
    expect(answer).toMatchObject({ code: 100000, data: { hasPay: 2 } });
    expect(row(id).orderState).toBe(8);
    // Each call of this hook moves the return one stage further. The first takes it from booked to
    // collected, which is the point where cancelling ends.
    expect((await hook('/__test/return-step', { orderId: id })).json).toMatchObject({ expressStatus: 'COLLECT' });
    expect(await b.call(RETURN.cancel.path, { orderId: id })).toMatchObject({ code: 400, msg: '快递已揽收，无法取消' });
    const record = (await b.call(LEASE.returnInfo.path, { orderId: id })).data;
    expect(record.expressInfo).toMatchObject({ dueCollName: '张师傅' });
    expect(record.fishbone[1].opTime).toBeDefined();
    // The calls have to run one after another, as the stage reached depends on the ones before.
    // The last of the three also closes the order, which the state 6 below shows.
    for (const next of ['AUTO_SIGN', 'DEPOT_CHECK', 'DONE']) expect((await hook('/__test/return-step', { orderId: id })).json.expressStatus).toBe(next);
    expect(row(id).orderState).toBe(6);
  });

  // Each row spoils one field of an otherwise valid booking, so the message tells which check
  // refused it. The slot four days ahead has a valid hour and fails on the day alone.
  it.each([
    ['a slot four days ahead', { callTime: slot(4, 9) }, '请选择上门揽件时间'],
    ['a wrong phone', { senderMobile: '12345' }, '联系电话格式不正确'],
    ['another order’s booking', { orderId: 999999 }, '取件信息与订单不符'],
    ['an address without a city', { senderAddress: '文三路 90 号' }, '请填写完整的揽件地址'],
  ])('refuses %s and changes nothing', async (_case, change, msg) => {
    const { b, id, row, booking } = await renting();
    const before = row(id);
    expect(await b.call(RETURN.pay.path, { id, orderPayChannelCode: 'ALIPAY_MOBILE', expressPay: '1', returnExpressVo: booking(change) })).toMatchObject({ code: 400, msg });
    // Compares the complete row, not just the state, so a refused booking may not leave a waybill
    // number or a changed sender behind.
    expect(row(id)).toEqual(before);
  });

  it('lets the plain booking through only once what is owed is paid', async () => {
    const { b, id, row, db } = await renting();
    // the lease ended two days ago: two days' rent are owed
    db.prepare('UPDATE rent_orders SET leaseEndTime = ? WHERE id = ?').run(Date.now() - 2 * DAY_MS + 60_000, id);
    // The lease ended one minute less than two days ago, and two days are owed: 2 × 1.20 = 2.40.
    const record = (await b.call(LEASE.returnInfo.path, { orderId: id })).data;
    // Rent for days past the end is reported as breakAmt. rentAmt stays 0 because it is used for
    // the minimum-lease charge, which does not apply here.
    expect(record).toMatchObject({ payType: 2, payAmt: 2.4, breakAmt: 2.4, rentAmt: 0 });
    // The plain booking carries no payment of its own. It sends opSubCode as a number where the
    // paid booking sends a string.
    const call = { orderId: id, ...SENDER, callTime: slot(1, 11), opSubCode: 30000 };
    expect(await b.call(RETURN.call.path, call)).toMatchObject({ code: 400, msg: '请先支付待付金额¥2.40' });
    // Without expressPay and a booking the pay call covers just what is owed, so no freight is
    // added to the 2.40.
    const pay = await b.call(RETURN.pay.path, { id, orderPayChannelCode: 'ALIPAY_MOBILE' });
    expect(alipayParams(pay.data.aliAppPayParams).biz.total_amount).toBe('2.40');
    await b.settle(pay);
    expect((await b.call(LEASE.returnInfo.path, { orderId: id })).data).toMatchObject({ payAmt: 0 });
    // The identical request passes now, which shows that the debt was the one thing in its way.
    expect(await b.call(RETURN.call.path, call)).toMatchObject({ code: 100000, msg: '等待商户确认' });
    expect(row(id).orderState).toBe(8);
  });
});

describe('the return screen’s estimate', () => {
  it('finds the city of a sender named by the street of one of her saved addresses, and opens the paid pickup', async () => {
    const { b, id } = await renting();
    const estimate = (senderAddress: string) => b.call(RETURN.estimate.path, { orderId: id, senderAddress, opSubCode: '30000', expCode: '', storeId: '', hasDistance: false });
    // The text has no city in it, so the city must come from the saved address with the same
    // street. The paid booking refuses this very text, so the lookup helps the estimate and does
    // not replace a full address there.
    expect(await estimate('文三路 90 号')).toMatchObject({ code: 100000, data: { price: 14, expressParam: 1 } });
    // A street that is in none of the saved addresses leaves no city to price from, and the
    // estimate is refused.
    expect(await estimate('无名路 1 号')).toMatchObject({ code: 400 });
  });
});

describe('an early return', () => {
  // the scale's shortest term is 30 days at 1.20 a day: returned on its first day, 36.00 are still due
  it('takes the minimum-lease charge with the door-pickup fee, and shows a fee as paid only once it was', async () => {
    const { b, id, row, booking } = await renting({ earlyCharge: true });
    const before = (await b.call(LEASE.returnInfo.path, { orderId: id })).data;
    // The amount appears as rentAmt and again in payAmt, the sum to pay. minModuleVal is the same
    // figure as text with two decimals.
    expect(before).toMatchObject({ minLeaseRule: 'MIN_LEASE_TERM', minModuleVal: '36.00', rentAmt: 36, payType: 2, payAmt: 36 });
    const answer = await b.call(RETURN.pay.path, { id, orderPayChannelCode: 'ALIPAY_MOBILE', expressPay: '1', returnExpressVo: booking() });
    // freight 14 and the charge
    expect(alipayParams(answer.data.aliAppPayParams).biz.total_amount).toBe('50.00');
    // not paid yet: nothing is booked and no fee shows as paid
    const waiting = (await b.call(LEASE.returnInfo.path, { orderId: id })).data;
    // A prepared payment must not lower what is owed. If it did, a member could ask for an order
    // string, leave it unpaid and find the charge gone.
    expect(waiting).toMatchObject({ orderStatus: 5, rentAmt: 36 });
    expect(waiting.expressInfo).toBeUndefined();
    await b.settle(answer);
    // The paid charge is kept on the order in fen. This record is what brings rentAmt to 0
    // afterwards, so that it is not asked for twice.
    expect(row(id)).toMatchObject({ orderState: 8, earlyFeePaid: 3600 });
    // Of the 50.00 paid, 14 are shown as the courier fee. The other 36 were the lease charge and
    // must not appear as freight.
    expect((await b.call(LEASE.returnInfo.path, { orderId: id })).data).toMatchObject({ expressInfo: { expressFee: 14 }, rentAmt: 0, payAmt: 0 });
  });

  it('the plain booking waits for the charge, paid on its own, and then shows the freight as an estimate', async () => {
    const { b, id, row } = await renting({ earlyCharge: true });
    // A full and valid booking, so the refusal that follows can come only from the unpaid charge.
    const call = { orderId: id, ...SENDER, callTime: slot(1, 11), opSubCode: 30000 };
    expect(await b.call(RETURN.call.path, call)).toMatchObject({ code: 400, msg: '请先支付待付金额¥36.00' });
    // No booking goes along, so the sum is 36.00 and not the 50.00 of the door-pickup case.
    const pay = await b.call(RETURN.pay.path, { id, orderPayChannelCode: 'ALIPAY_MOBILE' });
    expect(alipayParams(pay.data.aliAppPayParams).biz.total_amount).toBe('36.00');
    await b.settle(pay);
    const paid = (await b.call(LEASE.returnInfo.path, { orderId: id })).data;
    expect(paid).toMatchObject({ payAmt: 0, rentAmt: 0 });
    // the charge is paid: the order screens warn no more
    expect(paid.minLeaseRule).toBeUndefined();
    // The return is booked by this call and not by the payment before it: settling the charge
    // alone left the order in renting.
    expect(await b.call(RETURN.call.path, call)).toMatchObject({ code: 100000 });
    expect(row(id).orderState).toBe(8);
    // the courier collects the freight at the door: nothing of it was paid here
    expect((await b.call(LEASE.returnInfo.path, { orderId: id })).data.expressInfo).toMatchObject({ expressFee: 0 });
  });
});

describe('a same-city store return', () => {
  it('lists the seller’s stores of the sender’s city and books a driver to one of them', async () => {
    const { b, id, row, booking } = await renting();
    // The city is read from the address text, and stores are matched on it.
    const stores = (await b.call(RETURN.stores.path, { sellerId: 11172, sendAddressInfo: SENDER.senderAddress })).data;
    expect(stores).toEqual([expect.objectContaining({ storeId: 3001, realName: expect.any(String), address: expect.stringContaining('杭州市') })]);
    // A city without a store gives an empty list and not an error.
    expect((await b.call(RETURN.stores.path, { sellerId: 11172, sendAddressInfo: '上海市徐汇区漕溪北路 1 号' })).data).toEqual([]);

    // Everything but the sender's city fits the store, so the refusal is about the distance
    // between the two. The empty callTime is no obstacle, as the accepted booking below leaves it
    // empty too.
    const far = booking({ expCode: 'didihuoyun', storeId: 3001, callTime: '', senderAddress: '上海市徐汇区漕溪北路 1 号' });
    expect(await b.call(RETURN.pay.path, { id, orderPayChannelCode: 'ALIPAY_MOBILE', expressPay: '1', returnExpressVo: far })).toMatchObject({ code: 400 });
    // A driver to the store costs 15.00, against 14.00 for the courier pickup, so expCode and
    // storeId decide which tariff is used.
    const answer = await b.call(RETURN.pay.path, { id, orderPayChannelCode: 'ALIPAY_MOBILE', expressPay: '1', returnExpressVo: booking({ expCode: 'didihuoyun', storeId: 3001, callTime: '' }) });
    expect(alipayParams(answer.data.aliAppPayParams).biz.total_amount).toBe('15.00');
    await b.settle(answer);
    expect(row(id)).toMatchObject({ orderState: 8, returnExpressName: '滴滴货运' });
    // The goods go to the chosen store, so the return record has to give the store as the
    // destination.
    expect((await b.call(LEASE.returnInfo.path, { orderId: id })).data.depotAddress).toMatchObject({ hasStore: true, storeId: 3001 });
  });
});

describe('a self-sent return', () => {
  it('takes a courier of the list with its number; the return cannot be cancelled', async () => {
    const { b, id, row } = await renting();
    // Two refusals on an order that is still renting: a waybill number with characters that do not
    // belong in one, then a courier that is not on the list. Neither may use up the one return the
    // order can have.
    expect(await b.call(RETURN.selfSend.path, { orderId: id, expressCode: 'shunfeng', expressNum: 'SF1<script>' })).toMatchObject({ code: 400 });
    expect(await b.call(RETURN.selfSend.path, { orderId: id, expressCode: 'unknown', expressNum: 'SF1234567890' })).toMatchObject({ code: 400 });
    // The number is typed in lower case and stored in upper case, so later comparisons see one
    // spelling.
    expect(await b.call(RETURN.selfSend.path, { orderId: id, expressCode: 'shunfeng', expressNum: 'sf1234567890' })).toMatchObject({ code: 100000 });
    expect(row(id)).toMatchObject({ orderState: 8, returnExpressNo: 'SF1234567890' });
    expect((await b.call(LEASE.returnInfo.path, { orderId: id })).data).toMatchObject({ expressType: 'OFFLINE', expressStatus: 'OFFLINE' });
    // The parcel is already on its way by the member's own doing, so there is no pickup to call
    // off. A second number is refused as well, since the order has left the renting state.
    expect(await b.call(RETURN.cancel.path, { orderId: id })).toMatchObject({ code: 400 });
    expect(await b.call(RETURN.selfSend.path, { orderId: id, expressCode: 'shunfeng', expressNum: 'SF9999999999' })).toMatchObject({ code: 400 });
  });
});

describe('whose orders', () => {
  it('keeps every return endpoint to the member’s own orders', async () => {
    const { id, shopper, row, booking } = await renting();
    const other = await shopper();
    const before = row(id);
    // The bodies are filled in as for a real request. With a field missing, an endpoint might
    // answer 400 for the form and say nothing about ownership. A new return endpoint should get a
    // row here.
    const calls: Array<[string, Record<string, unknown>]> = [
      [RETURN.estimate.path, { orderId: id, senderAddress: SENDER.senderAddress, opSubCode: '30000' }],
      [RETURN.pay.path, { id, orderPayChannelCode: 'ALIPAY_MOBILE', expressPay: '1', returnExpressVo: booking() }],
      [RETURN.call.path, { orderId: id, ...SENDER, callTime: slot(1, 9), opSubCode: 30000 }],
      [RETURN.cancel.path, { orderId: id }],
      [RETURN.selfSend.path, { orderId: id, expressCode: 'shunfeng', expressNum: 'SF1234567890' }],
      [RETURN.freightCoupons.path, { orderId: id, type: '24' }],
      [RETURN.exchangeInfo.path, { orderId: id }],
      [RETURN.exchangeCall.path, { orderId: id, opSubCode: '20001', expressCode: 'shunfeng', expressNum: 'SF1234567890' }],
      [RETURN.survey.path, { questionType: 'nps', index: 0, score: 9, comment: '', orderId: id }],
      [LEASE.returnInfo.path, { orderId: id }],
    ];
    // 404 and not a refusal of rights: to another member the order looks as if it did not exist.
    // The path is passed as the message, so a failure names the endpoint.
    for (const [path, body] of calls) expect(await other.call(path, body), path).toMatchObject({ code: 404 });
    // The answers could be right and a write still have happened, so the owner's row is compared
    // as a whole.
    expect(row(id)).toEqual(before);
  });
});

describe('the satisfaction survey', () => {
  it('takes the source survey of a product page, which names only where the member heard of the service', async () => {
    const { b, db } = await renting();
    expect(await b.call(RETURN.survey.path, { srcChannel: '小红书', productId: 16002, productClassID: 10235 })).toMatchObject({ code: 100000 });
    // Refused are an empty text, a blank one, one of 21 characters and a value that is no string.
    for (const srcChannel of ['', '  ', 'x'.repeat(21), 7]) {
      expect(await b.call(RETURN.survey.path, { srcChannel, productId: 16002 })).toMatchObject({ code: 400 });
    }
    // One row in the table proves that the four refused answers stored nothing. The named source
    // is kept in the comment column, and orderId is null because the survey belongs to a product
    // page.
    expect(db.prepare('SELECT memberId, orderId, questionType, comment FROM questionnaire_answers').all()).toEqual([
      { memberId: b.memberId, orderId: null, questionType: 'source', comment: '小红书' },
    ]);
  });

  it('stores a score of 0 to 10 with its comment for the member’s order', async () => {
    const { b, id, db } = await renting();
    // One below and one above the scale, a fraction and a text: the score has to be a whole number
    // within the range.
    for (const score of [-1, 11, 2.5, 'x']) expect(await b.call(RETURN.survey.path, { questionType: 'nps', index: 0, score, orderId: id })).toMatchObject({ code: 400 });
    expect(await b.call(RETURN.survey.path, { questionType: 'nps', index: 1, score: 9, comment: '快递很快', orderId: id })).toMatchObject({ code: 100000 });
    // Again a single row, so a refused score leaves no answer behind. This kind of survey is tied
    // to its order and keeps the question's index.
    expect(db.prepare('SELECT memberId, orderId, questionType, questionIndex, score, comment FROM questionnaire_answers').all()).toEqual([
      { memberId: b.memberId, orderId: id, questionType: 'nps', questionIndex: 1, score: 9, comment: '快递很快' },
    ]);
  });
});

describe('exchange and resend', () => {
  it('books a door pickup for an exchange, shows it, and cancels it by its number', async () => {
    const { b, id } = await renting();
    // sendStatus 0 means that nothing is being sent yet; the address and the couriers to choose
    // from are given already.
    expect((await b.call(RETURN.exchangeInfo.path, { orderId: id })).data).toMatchObject({ sendStatus: 0, depotAddress: { expressVoList: expect.any(Array) } });
    // opSubCode '20001' makes this an exchange, as opType shows afterwards. The courier and number
    // are left empty because a pickup gets its number from the booking.
    const booked = await b.call(RETURN.exchangeCall.path, { orderId: id, ...SENDER, callTime: slot(2, 13), opSubCode: '20001', expressNum: '', expressCode: '' });
    expect(booked.code).toBe(100000);
    const info = (await b.call(RETURN.exchangeInfo.path, { orderId: id })).data;
    expect(info).toMatchObject({ sendStatus: 1, expressType: 'API', expressStatus: 'APPLE', opType: 'EXCHANGE', expressInfo: { dueCollTime: slot(2, 13), expressFee: 14 } });
    // One shipment at a time: '60001' is the other kind, a resend, and is still refused while the
    // exchange is open.
    expect(await b.call(RETURN.exchangeCall.path, { orderId: id, opSubCode: '60001', expressCode: 'jd', expressNum: 'JD0012345678' })).toMatchObject({ code: 400, msg: '已有进行中的寄件' });
    // Cancelling needs the number of the current shipment, so an outdated screen cannot call off a
    // different one. The right number is read back from the info answer.
    expect(await b.call(RETURN.exchangeCancel.path, { orderId: id, expressNum: 'SF0000000000' })).toMatchObject({ code: 400 });
    expect(await b.call(RETURN.exchangeCancel.path, { orderId: id, expressNum: info.expressInfo.expressNum })).toMatchObject({ code: 100000 });
    // The very request refused above is accepted once the pickup is cancelled. As it brings its
    // own waybill number, the shipment counts as OFFLINE.
    expect(await b.call(RETURN.exchangeCall.path, { orderId: id, opSubCode: '60001', expressCode: 'jd', expressNum: 'JD0012345678' })).toMatchObject({ code: 100000 });
    expect((await b.call(RETURN.exchangeInfo.path, { orderId: id })).data).toMatchObject({ sendStatus: 1, expressType: 'OFFLINE', opType: 'PATCH' });
  });
});

describe('the demo mother', () => {
  it('shows her courier return in progress and can return her renting order', async () => {
    const { demoMother } = await orderStandIn();
    const mother = await demoMother();
    const returning = (await mother.call(LEASE.returnInfo.path, { orderId: mother.demo('returning') })).data;
    // The seeded return is already past collection, so the screen has a courier to show without
    // any step being run.
    expect(returning).toMatchObject({ orderStatus: 8, expressStatus: 'COLLECT', expressType: 'API', expressInfo: { dueCollName: '张师傅' } });
    // Two timed steps, applied for and collected, match the COLLECT status; the later steps are
    // listed without a time.
    expect(returning.fishbone.filter((s: any) => s.opTime).length).toBe(2);
    const renting = (await mother.call(LEASE.returnInfo.path, { orderId: mother.demo('renting') })).data;
    expect(renting).toMatchObject({ orderStatus: 5, expressStatus: 'DEFAULT', userAddress: expect.objectContaining({ receiptName: expect.any(String) }) });
    const coupons = (await mother.call(RETURN.freightCoupons.path, { orderId: mother.demo('renting'), type: '24' })).data.list;
    // The pay screen of her renting order needs coupons to choose from, and the seed has to
    // provide both.
    expect(coupons.length).toBe(2);
  });
});

describe('the older courier return', () => {
  it('settles what is owed, estimates, calls the courier, shows the waybill, and cancels back to renting', async () => {
    const { b, id, row, db } = await renting();
    // two days past the lease's end
    db.prepare('UPDATE rent_orders SET leaseEndTime = ? WHERE id = ?').run(Date.now() - 2 * DAY_MS + 60_000, id);
    // The older flow takes the debt and the return address from the order detail. Two days past
    // the end at 1.20 a day are 2.40 here as well.
    const detail = (await b.call(ORDERS.details.path, { id })).data;
    expect(detail).toMatchObject({ orderState: 5, moneyToPay: 2.4, returnAddressInfo: { realName: expect.any(String), addressInfo: expect.any(String) } });
    expect(detail.returnAddressInfo.expressVoList.length).toBeGreaterThan(0);

    const settle = (await b.call(RETURN.olderSettle.path, { orderId: id })).data;
    expect(settle).toMatchObject({ rentAmt: 0, breakAmt: 2.4, breakDay: 2, addressVo: { receiptName: '王小雨' } });
    // The address comes in two parts, region text and street. They are joined in this order
    // because the estimate and the courier call read the city from the full text.
    const sender = { orderId: id, senderAddress: settle.addressVo.addAll + settle.addressVo.addressInfo, senderName: '王小雨', senderMobile: '13800000009' };
    // The older call applies the same condition as the newer plain booking but words it
    // differently, so the two messages must not be mixed up.
    expect(await b.call(RETURN.olderCall.path, sender)).toMatchObject({ code: 400, msg: '请先结清待付金额¥2.40' });
    // The debt is paid through the newer pay endpoint. Both flows read the same dues, which is why
    // the older settlement then shows nothing owed and no days.
    const pay = await b.call(RETURN.pay.path, { id, orderPayChannelCode: 'ALIPAY_MOBILE' });
    await b.settle(pay);
    expect((await b.call(RETURN.olderSettle.path, { orderId: id })).data).toMatchObject({ rentAmt: 0, breakAmt: 0, breakDay: 0 });

    expect((await b.call(RETURN.olderEstimate.path, { orderId: id, senderAddress: sender.senderAddress })).data).toEqual({ price: 14 });
    // Before a courier is called the schedule is a success with an empty object, not an error;
    // callers tell by the missing waybill number.
    expect(await b.call(RETURN.olderSchedule.path, { orderId: id })).toMatchObject({ code: 100000, data: {} });
    // Unlike the newer booking this one names no pickup slot, and the sender's data are enough.
    expect(await b.call(RETURN.olderCall.path, sender)).toMatchObject({ code: 100000 });
    expect(row(id).orderState).toBe(8);
    const schedule = (await b.call(RETURN.olderSchedule.path, { orderId: id })).data;
    // The waybill number in the schedule and in the order detail has to be the one stored on the
    // order, so all screens show the same parcel.
    expect(schedule).toMatchObject({ waybillNo: row(id).returnExpressNo, lastTime: expect.any(Number) });
    expect((await b.call(ORDERS.details.path, { id })).data.resRentOrderLogisticsInfoVo).toMatchObject({ logisticsNumber: row(id).returnExpressNo });

    expect(await b.call(RETURN.olderCancel.path, { orderId: id })).toMatchObject({ code: 100000, msg: '取消成功' });
    expect(row(id).orderState).toBe(5);
    // After cancelling, the schedule is empty again, the same answer as before the booking.
    expect((await b.call(RETURN.olderSchedule.path, { orderId: id })).data).toEqual({});
  });

  it('works on the member’s own orders only', async () => {
    const { id, standIn, post } = await renting();
    const { token } = await testSession(standIn, { mobile: '13900002222' });
    // The older endpoints are listed apart from the newer ones and get the same ownership check.
    // The full address is sent to all five, so none can refuse for want of it before looking at
    // the owner.
    for (const { path } of [RETURN.olderSettle, RETURN.olderEstimate, RETURN.olderCall, RETURN.olderCancel, RETURN.olderSchedule]) {
      expect(await post(path, { orderId: id, senderAddress: '浙江省杭州市西湖区文三路 90 号' }, token)).toMatchObject({ code: 404 });
    }
  });
});
