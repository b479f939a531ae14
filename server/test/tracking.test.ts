// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testSession } from './helpers';
import { LEASE, ORDERS, SCALE_30_DAYS, alipayParams, orderStandIn, shownKeys } from './orderHelpers';

const HOUR_MS = 3_600_000;

describe('the courier track', () => {
  // Columns are the hours since shipping, the entries expected by then and the state. The number
  // of entries follows from the elapsed time: 7 hours show 3 entries, 30 hours show 6.
  it.each([
    // handed over, through the hubs, out for delivery, signed for
    [1, 1, 1],
    [7, 3, 0],
    [19, 5, 5],
    [30, 6, 3],
  ])('of a parcel shipped %i hours ago shows %i entries, newest first, in state %i', async (hoursAgo, entries, status) => {
    const { shopper, db } = await orderStandIn();
    const b = await shopper();
    const id = await b.orderAt(SCALE_30_DAYS, 'receive');
    const shippedAt = Date.now() - hoursAgo * HOUR_MS;
    // Moves just the ship time into the past, so the longer track has to come from the clock and
    // not from further steps on the order.
    db.prepare('UPDATE rent_orders SET shipTime = ? WHERE id = ?').run(shippedAt, id);
    const track = (await b.call(LEASE.track, { dataId: id, dataType: '1' })).data;
    expect(track).toMatchObject({ expName: '顺丰速运', expNum: expect.stringMatching(/^SF\d+$/), deliverystatus: status });
    expect(track.list).toHaveLength(entries);
    const times = track.list.map((e) => e.logisticsTime);
    // Sorts a copy. `sort` works in place, so without the spread the list would be compared with
    // itself and pass in any order.
    expect(times).toEqual([...times].sort((x, y) => y - x));
    // The oldest entry, last in the list, carries the ship time to the millisecond.
    expect(times[times.length - 1]).toBe(shippedAt);
    expect(track.list[times.length - 1].logisticsDesc).toContain('已收取快件');
    // it ends in the receiver's own district
    if (entries >= 4) expect(track.list.find((e) => e.logisticsDesc.includes('营业点'))?.logisticsDesc).toContain('杭州市西湖区');
  });

  it('answers the parcel going back by its number, and nothing for a number of neither parcel', async () => {
    const { shopper, row } = await orderStandIn();
    const b = await shopper();
    const id = await b.orderAt(SCALE_30_DAYS, 'returning');
    const { expressNo, returnExpressNo } = row(id);
    // Type 5 together with the return number picks the parcel going back, which has been collected
    // and nothing more, so one entry is expected.
    expect((await b.call(LEASE.track, { dataId: id, dataType: '5', logisticsNumber: returnExpressNo })).data).toMatchObject({
      expNum: returnExpressNo,
      deliverystatus: 1,
      list: [{ logisticsDesc: expect.stringContaining('已上门收取快件') }],
    });
    // an exchange's parcel is asked for by its number alone
    expect((await b.call(LEASE.track, { dataId: id, logisticsNumber: expressNo })).data.expNum).toBe(expressNo);
    // The outbound number was answered a moment ago without a type. With type 5 it is refused, so
    // type and number have to agree.
    expect(await b.call(LEASE.track, { dataId: id, dataType: '5', logisticsNumber: expressNo })).toMatchObject({ code: 400, msg: '暂无物流信息' });
    expect(await b.call(LEASE.track, { dataId: id, logisticsNumber: 'SF000' })).toMatchObject({ code: 400 });
  });

  it('has nothing to show before shipping, and nothing of another member’s order', async () => {
    const { shopper } = await orderStandIn();
    const b = await shopper();
    const stranger = await shopper();
    const waiting = await b.orderAt(SCALE_30_DAYS, 'ship');
    // The member's own order without a parcel answers 400 with a message to show, while another
    // member's order below answers 404.
    expect(await b.call(LEASE.track, { dataId: waiting, dataType: '1' })).toMatchObject({ code: 400, msg: '暂无物流信息' });
    const shipped = await b.orderAt(SCALE_30_DAYS, 'receive');
    expect(await stranger.call(LEASE.track, { dataId: shipped, dataType: '1' })).toMatchObject({ code: 404 });
  });
});

describe('the store rider', () => {
  it('moves one point along its route at every look, drawing the way driven so far, and stops where it arrives', async () => {
    const { demoMother, db } = await orderStandIn();
    const mother = await demoMother();
    const id = mother.demo('store');
    const { returnExpressNo } = db.prepare('SELECT returnExpressNo FROM rent_orders WHERE id = ?').get(id) as { returnExpressNo: string };
    // The stored route is a JSON list of longitude and latitude pairs, in the order they are
    // driven.
    const route = JSON.parse((db.prepare('SELECT route FROM order_driver_trips WHERE orderId = ?').get(id) as { route: string }).route) as number[][];
    // Asking has an effect: each look moves the rider on by one point, so an extra call in this
    // test shifts all the counts below.
    const look = async () => (await mother.call(LEASE.driver, { id, logisticsNumber: returnExpressNo })).data;
    const first = await look();
    const second = await look();
    // The first look already draws two points, the start and the one just reached; the second look
    // adds a third.
    expect(first.trackStr.split(';')).toHaveLength(2);
    expect(second.trackStr.split(';')).toHaveLength(3);
    // The way already driven must stay as it was, with new points added at the end.
    expect(second.trackStr.startsWith(first.trackStr)).toBe(true);
    expect([second.lon, second.lat]).not.toEqual([first.lon, first.lat]);
    // The drawn way writes six decimals, while `lon` and `lat` are plain numbers, so the position
    // is formatted before the two are compared.
    expect(second.trackStr.split(';').at(-1)).toBe(`${second.lon.toFixed(6)},${second.lat.toFixed(6)}`);
    // With the two looks above, this is more than enough to reach the end. The surplus looks test
    // that the rider stays there and that the drawn way does not grow beyond the route.
    for (let i = 0; i < route.length; i++) await look();
    const arrived = await look();
    expect([arrived.lon, arrived.lat]).toEqual(route[route.length - 1]);
    expect(arrived.trackStr.split(';')).toHaveLength(route.length);
    expect(await mother.call(LEASE.driver, { id, logisticsNumber: 'SD0' })).toMatchObject({ code: 400 });
  });

  it('is seen by the order’s member only', async () => {
    const { demoMother, shopper, db } = await orderStandIn();
    const mother = await demoMother();
    const stranger = await shopper();
    const id = mother.demo('store');
    const { returnExpressNo } = db.prepare('SELECT returnExpressNo FROM rent_orders WHERE id = ?').get(id) as { returnExpressNo: string };
    expect(await stranger.call(LEASE.driver, { id, logisticsNumber: returnExpressNo })).toMatchObject({ code: 404 });
    // The refusal has to come before the move: a stranger's look must leave the trip at step 0, or
    // it would push the rider on for the member.
    expect((db.prepare('SELECT step FROM order_driver_trips WHERE orderId = ?').get(id) as { step: number }).step).toBe(0);
  });
});

describe('binding an order bought elsewhere', () => {
  const NUMBER = 'JD20241218000123';

  it('binds the outside order of the member’s own phone once, and hands it to the deposit-free hand-off', async () => {
    const { demoMother, row, standIn } = await orderStandIn();
    const mother = await demoMother();
    // The spaces around the number are typed on purpose; the order below must hold it trimmed.
    const bound = await mother.call(LEASE.bind, { threeOrderNo: ` ${NUMBER} ` });
    expect(bound).toMatchObject({ code: 100000, data: { orderId: expect.any(Number) } });
    const id = bound.data.orderId;
    expect(row(id)).toMatchObject({ memberId: mother.memberId, orderState: 1, operateChannel: 1, threeChannelName: '京东', threeOrderSn: NUMBER, payAmount: 0, depositPayMode: 1 });
    // Binding the same number again answers the order made the first time, so a repeated tap makes
    // no second order.
    expect(await mother.call(LEASE.bind, { threeOrderNo: NUMBER })).toMatchObject({ code: 100000, data: { orderId: id } });

    const detail = (await mother.call(ORDERS.orderNewDetail, { orderId: id })).data;
    expect(detail).toMatchObject({ threeChannelName: '京东', threeOrderSn: NUMBER, operateChannel: 1, productName: '家用多普勒胎心仪', leaseTerm: '30天' });
    expect(shownKeys(detail)).toEqual(['TO_PAY', 'CANCEL', 'CONTACT_SELLER']);

    // the hand-off page reads the order and its deposit-free code
    const handOff = (await mother.call(ORDERS.details, { id })).data;
    expect(handOff).toMatchObject({
      excuteExpiresLength: 30,
      excuteExpiresUnit: 1,
      depositPayMode: 1,
      thisRemark: '',
      hasRealName: 1,
      orderRemark: '京东店铺订单',
      resRentOrderAddressVo: { mobile: '13800000001' },
      seller: { telephone: '400-826-1314' },
      noDepositTipList: expect.arrayContaining([expect.any(String)]),
      freeDepositQrCode: expect.stringMatching(/^\/qrcode\/.+\.png$/),
    });
    // The code's path starts with a slash and `cdnUrl` ends with one, hence the `slice`. Fetching
    // it shows that the picture is really served and not just named.
    expect((await fetch(`${standIn.cdnUrl}${handOff.freeDepositQrCode.slice(1)}`)).status).toBe(200);
  });

  it('waives the deposit on the hand-off with the level chosen there, and the order goes on to review', async () => {
    const { demoMother, row, notify, db } = await orderStandIn();
    const mother = await demoMother();
    const id = (await mother.call(LEASE.bind, { threeOrderNo: NUMBER })).data.orderId;
    // the monitor is rented under a real name, which she gives before the waiver
    expect(await mother.call(ORDERS.preAuth, { id, keyWord: '', alipaySourceId: '', leaseNoWorriesId: 138342 })).toMatchObject({ code: 400, msg: '请先完成实名认证' });
    // Sets the flag straight in the table, as the waiver depends on the flag and not on how it was
    // earned.
    db.prepare('UPDATE members SET isIdentityVerify = 1 WHERE id = ?').run(mother.memberId);
    // The member is verified by now, so this 404 is about the level 99. The earlier call used a
    // valid level, so its 400 was about the name.
    expect(await mother.call(ORDERS.preAuth, { id, keyWord: '', alipaySourceId: '', leaseNoWorriesId: 99 })).toMatchObject({ code: 404 });
    const auth = await mother.call(ORDERS.preAuth, { id, keyWord: '', alipaySourceId: '', leaseNoWorriesId: 138342 });
    // The provider is asked for yuan as text, while the order keeps the same deposit in
    // hundredths: 599.00 here is the 59900 in `depositDerate` below.
    expect(alipayParams(auth.data.aliAppPayParams)).toMatchObject({ method: 'alipay.fund.auth.order.app.freeze', biz: { amount: '599.00' } });
    // Preparing the request stores the chosen level but authorises nothing yet; that waits for the
    // provider's notice on the next line.
    expect(row(id)).toMatchObject({ safeguardId: 138342, authState: 'PREPARED' });
    expect(await notify(auth.data.aliAppPayParams)).toMatchObject({ code: 100000 });
    expect(row(id)).toMatchObject({ orderState: 2, authState: 'AUTHORISED', depositDerate: 59900 });
    expect((await mother.call(ORDERS.orderNewDetail, { orderId: id })).data).toMatchObject({ leaseNoWorriesVo: { leaseNoWorriesId: 138342 }, freeDepositQrCode: '' });
  });

  // The first two rows share one message, so an order bound to another phone cannot be told from a
  // number that does not exist. The blank field is caught earlier, with a message of its own.
  it.each([
    ['another phone', '13900001111', NUMBER, '未查询到当前手机号下的该订单，请核对订单号'],
    ['an unknown number', '13800000001', 'JD0000', '未查询到当前手机号下的该订单，请核对订单号'],
    ['an empty field', '13800000001', '   ', '订单号不能为空'],
  ])('refuses %s alike and binds nothing', async (_case, mobile, number, msg) => {
    const { standIn, post, db } = await orderStandIn();
    const { token } = await testSession(standIn, { mobile });
    expect(await post(LEASE.bind, { threeOrderNo: number }, token)).toMatchObject({ code: 400, msg });
    // The one outside order must still be unbound after the refusal, and the line below checks
    // that no rental order was left behind.
    expect(db.prepare('SELECT orderId FROM three_orders').all()).toEqual([{ orderId: null }]);
    expect(db.prepare('SELECT COUNT(*) AS n FROM rent_orders').get()).toEqual({ n: 0 });
  });
});
