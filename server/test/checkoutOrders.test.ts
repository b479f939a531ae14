// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_DEVICE_SERIAL, DEMO_RENTED_DEVICE_SERIAL, DEMO_STORE_ID } from '../src/demoCatalogue';
import * as LEASE from '@tollan/core/src/api/leaseOrders';
import { CHECKOUT, MONITOR_30_DAYS, ORDERS, PAY, checkoutStandIn } from './checkoutHelpers';
import * as SANDBOX from '@tollan/core/src/api/alipaySandbox';

/**
 * Drives rental and purchase orders through a test server, from placing to deposit freeze, payment
 * or zero-yuan submission, and checks the state read back after each step. A test usually starts
 * its own server, creates a buyer, places an order and keeps the returned id for the calls that
 * follow. Order matters: the deposit authorisation comes before payment or submission, and the
 * tests remove one obstacle at a time so that a refusal message names the one left. Test hooks and
 * the sandbox play the payment provider, while direct database writes set up states the endpoints
 * do not offer here.
 */
const DETAIL = '/api/item/front/product/detail';

/** The decoded parameters of an Alipay order string, with its business content parsed. */
function alipayParams(orderString: string) {
  // URLSearchParams undoes the percent encoding, so the values are plain strings. An order string
  // without biz_content makes JSON.parse throw, which fails the calling test at once.
  const params = Object.fromEntries(new URLSearchParams(orderString));
  return { ...params, biz: JSON.parse(params.biz_content) as Record<string, unknown> };
}

/** A free-days monitor rental of 7 days (24.50) that a 5-yuan coupon and credit bring to 0. */
async function zeroMonitorOrder(b: Awaited<ReturnType<Awaited<ReturnType<typeof checkoutStandIn>>['buyer']>>) {
  // The credit has to be there before the order spends it. Of the 24.50 rent the coupon takes 5,
  // and voucherAmount 19.5 takes the rest: 24.50 - 5 - 19.50 = 0.
  b.setCredit(100);
  return b.placed({ ...MONITOR_30_DAYS, excuteId: '0', rentDay: '7', couponUseVo: { id: await b.coupon(102) }, voucherAmount: 19.5 });
}

describe('the deposit waiver and the first payment', () => {
  it('freezes the deposit of a credit-waiver order with rent to pay, then takes the first payment; the notice moves it to review', async () => {
    const { buyer, hook } = await checkoutStandIn();
    const b = await buyer();
    const id = await b.placed(MONITOR_30_DAYS);
    // Before the authorisation thisRemark is empty. The same reading is repeated below, where the
    // change of this field shows that the authorisation was recorded.
    expect((await b.call(ORDERS.details.path, { id, isShowContract: true })).data).toMatchObject({ depositPayMode: 1, thisRemark: '', zeroPlaceOrder: 0 });

    const auth = await b.call(ORDERS.preAuth.path, { id, keyWord: '' });
    expect(auth.code).toBe(100000);
    const freeze = alipayParams(auth.data.aliAppPayParams);
    // The signature depends on the parameters, so only its presence as a string is checked,
    // together with the method and signing type.
    expect(freeze).toMatchObject({ method: 'alipay.fund.auth.order.app.freeze', sign_type: 'HMAC-SHA256', sign: expect.any(String) });
    // The amount travels as text with two decimals. It is the whole deposit of 599 and leaves out
    // the 87 of rent, which is paid separately.
    expect(freeze.biz).toMatchObject({ amount: '599.00', product_code: 'PRE_AUTH_ONLINE' });

    // the order read back after the authorisation goes on to its first payment
    expect((await b.call(ORDERS.details.path, { id, isShowContract: true })).data).toMatchObject({
      thisRemark: 'PRE_AUTH_FREEZE',
      zeroPlaceOrder: 0,
      moneyTermTotal: 87,
      moneyDepositeFull: 599,
      moneyDepositeDerate: 0,
      productName: '家用多普勒胎心仪',
      normName: '标准版',
      resRentOrderAddressVo: { id: b.addressId },
    });
    // The id goes out as a string here and as a number in other calls; the endpoint takes both.
    const pay = await b.call(PAY, { id: String(id), orderRemark: '', orderPayChannelCode: 'ALIPAY_MOBILE' });
    expect(alipayParams(pay.data.aliAppPayParams).biz).toMatchObject({ total_amount: '87.00' });
    // Preparing a payment settles nothing: 87 stays due until the notice arrives, and drops to 0
    // after it.
    expect((await b.call(ORDERS.payInfo.path, { id })).data.moneyToPay).toBe(87);

    // The hook delivers the payment notice. A rental lands in state 2, which the detail shows as
    // 待审核, while the purchase further down goes to state 3.
    expect(await hook('/__test/pay-order', { orderId: id })).toMatchObject({ status: 200, json: { orderState: 2, state: 'PAID' } });
    expect((await b.call(ORDERS.payInfo.path, { id })).data.moneyToPay).toBe(0);
    // toMatchObject compares arrays by length as well, so these three buttons in this order are
    // the complete set, with no button to pay or cancel the unpaid order.
    expect(await b.detail(id)).toMatchObject({ orderState: 2, resTextVo: { headLine: '待审核' }, payMoney: 87, buttonVoList2: [{ buttonKey: 'COMPLAINT' }, { buttonKey: 'CONTACT_SELLER' }, { buttonKey: 'CANCEL_AFTER_SALES' }] });
    // Once paid, the order takes neither a second payment nor another authorisation, so a repeated
    // tap cannot charge or freeze twice.
    expect(await b.call(PAY, { id, orderPayChannelCode: 'ALIPAY_MOBILE' })).toMatchObject({ code: 400 });
    expect(await b.call(ORDERS.preAuth.path, { id, keyWord: '' })).toMatchObject({ code: 400, msg: '订单状态已变更' });
  });

  it('leaves an order awaiting payment when the payment notice reports a failure, and settles only a prepared payment', async () => {
    const { buyer, hook } = await checkoutStandIn();
    const b = await buyer();
    const id = await b.placed({ productId: 11819, productGoodsId: 118191, excuteId: 1181912, count: 1, prescriptionImg: '/prod/seller/rx/1.png' });
    // No payment has been prepared yet, so the hook has nothing to settle and answers 409. The PAY
    // call below creates what the notice needs.
    expect((await hook('/__test/pay-order', { orderId: id })).status).toBe(409);
    await b.call(PAY, { id, orderPayChannelCode: 'ALIPAY_MOBILE' });
    // A failed notice keeps the order in state 1, and the detail still offers TO_PAY so the buyer
    // can try again.
    expect((await hook('/__test/pay-order', { orderId: id, success: false })).json).toMatchObject({ orderState: 1, state: 'WAIT_PAY' });
    expect(await b.detail(id)).toMatchObject({ orderState: 1, buttonVoList2: [{ buttonKey: 'CONTACT_SELLER' }, { buttonKey: 'CANCEL' }, { buttonKey: 'TO_PAY', buttonSelect: 1 }] });
  });

  it('needs no authorisation for an ordinary order', async () => {
    const { buyer } = await checkoutStandIn();
    const b = await buyer();
    const id = await b.placed({ productId: 11819, productGoodsId: 118191, excuteId: 1181912, count: 1, prescriptionImg: '/prod/seller/rx/1.png' });
    // depositPayMode 2 marks an order without a deposit to authorise. The authorisation endpoint
    // refuses it instead of handing out a freeze string for nothing.
    expect((await b.call(ORDERS.details.path, { id })).data).toMatchObject({ depositPayMode: 2, moneyDepositeDerate: 0 });
    expect(await b.call(ORDERS.preAuth.path, { id, keyWord: '' })).toMatchObject({ code: 400, msg: '该订单无需押金授权' });
  });

  it('moves a paid purchase on to shipping and tells the guide screen when it ships', async () => {
    const { buyer, hook } = await checkoutStandIn();
    const b = await buyer();
    const id = await b.placed({ productId: 16001, productGoodsId: 160011, count: 2, orderModel: '3', excuteId: '' });
    // Two pieces cost 398, so one is 199. A purchase has no lease term and its total equals the
    // price of the goods.
    expect(await b.detail(id)).toMatchObject({ orderModel: 3, moneyOrderTotal: 398, moneyOrder: 398, moneyProduct: 398, depositPayMode: 2, leaseTerm: '' });
    await b.call(PAY, { id, orderPayChannelCode: 'ALIPAY_MOBILE', thisRemark: 3 });
    // A paid purchase skips the review state of a rental and goes straight from 1 to 3.
    expect((await hook('/__test/pay-order', { orderId: id })).json.orderState).toBe(3);
    // The result endpoint also serves an order that was paid for, not just zero-yuan ones.
    // arrayContaining lets the note list hold further entries.
    expect((await b.call(ORDERS.zeroResult.path, { orderId: id })).data).toMatchObject({
      shippingReminder: '24小时内',
      productName: '家用压缩式雾化器',
      masterImg: '/product/mobile/tln/app/mall/goods/160011.png',
      leaseNoteList: expect.arrayContaining(['签收时请当面检查设备外观与配件']),
    });
  });
});

describe('orders with nothing to pay now', () => {
  it('waives the deposit by credit and places the order only once the provider froze its authorisation', async () => {
    const { buyer, db, post } = await checkoutStandIn();
    // Switches off the product's real-person check before the order is placed. Otherwise the
    // submission after the freeze would be refused for that check, and the test could not isolate
    // the deposit rule.
    db.prepare('UPDATE mall_products SET hasRentPerson = 0 WHERE id = 13834').run();
    const b = await buyer();
    const id = await zeroMonitorOrder(b);
    // The empty object matches whichever button comes first. What counts is TO_SUBMIT in the last
    // place, where an order with money due has TO_PAY.
    expect(await b.detail(id)).toMatchObject({ zeroPlaceOrder: 1, moneyOrderTotal: 0, buttonVoList2: [{}, { buttonKey: 'CANCEL' }, { buttonKey: 'TO_SUBMIT' }] });
    // Kept as a function because the same submission is repeated at each stage, and the changing
    // answer shows which step unlocked it.
    const submit = () => b.call(ORDERS.zeroSubmit.path, { orderId: id, orderRemark: '', alipayFormId: '' });
    expect(await submit()).toMatchObject({ code: 400, msg: '请先完成押金授权' });

    expect((await b.call(ORDERS.preAuth.path, { id, keyWord: '' })).code).toBe(100000);
    // the cashier failed: the app tells the server, and the order waits for another authorisation
    await b.call(ORDERS.alipayNotice.path, { id });
    // After the app reports the failed cashier the submission is refused as before, and the next
    // preAuth call still hands out a new order string.
    expect(await submit()).toMatchObject({ msg: '请先完成押金授权' });

    // the freeze string handed out is not a freeze: nothing moves until the provider made it
    const auth = await b.call(ORDERS.preAuth.path, { id, keyWord: '' });
    // For a zero-yuan order thisRemark stays empty after preAuth, unlike the order with rent due
    // above, whose reading turns to PRE_AUTH_FREEZE at the same point.
    expect((await b.call(ORDERS.details.path, { id })).data).toMatchObject({ thisRemark: '', moneyDepositeDerate: 599 });
    expect(await submit()).toMatchObject({ code: 400, msg: '请先完成押金授权' });
    expect(await b.detail(id)).toMatchObject({ orderState: 1 });
    // The sandbox receives the very string the server signed and reports success, which makes the
    // freeze real. The next submission is the first one to go through.
    await post(SANDBOX.pay.path, { orderInfo: auth.data.aliAppPayParams, outcome: 'TRADE_SUCCESS' });
    expect(await submit()).toMatchObject({ code: 100000, msg: '提交成功' });
    // The deposit of 599 is split into a credit part and the buyer's own money: 599 + 0, so
    // nothing of her own is held.
    expect(await b.detail(id)).toMatchObject({ orderState: 2, noDepositMode: 1, deposit: { creditFreezeAmt: 599, ownFreezeAmt: 0 } });
    // Submitting again finds the order in state 2 and is refused, so an order is placed once.
    expect(await submit()).toMatchObject({ msg: '订单状态已变更' });
    expect((await b.call(ORDERS.zeroResult.path, { orderId: id })).data).toMatchObject({ shippingReminder: '48小时内', productName: '家用多普勒胎心仪' });
  });

  it('refuses to submit an order that has something to pay', async () => {
    const { buyer } = await checkoutStandIn();
    const b = await buyer();
    const id = await b.placed(MONITOR_30_DAYS);
    // The deposit is authorised first, so the refusal that follows can only come from the 87 of
    // rent still due. Such an order has to go through PAY.
    await b.call(ORDERS.preAuth.path, { id, keyWord: '' });
    expect(await b.call(ORDERS.zeroSubmit.path, { orderId: id })).toMatchObject({ code: 400, msg: '该订单需要支付' });
  });

  it('places an order that needs a real-person check only after its verification page reports a pass', async () => {
    const { buyer, standIn } = await checkoutStandIn();
    const b = await buyer();
    const id = await zeroMonitorOrder(b);
    // With the freeze done, the real-person check is the one condition left, and the refusal below
    // names it.
    await b.freeze(id);
    expect(await b.call(ORDERS.zeroSubmit.path, { orderId: id })).toMatchObject({ msg: '请先完成实人认证' });

    // The answer is a link to a page on the CDN origin. The page runs on another port than the
    // API, so the API port travels in the query along with the ticket.
    const start = await b.call(ORDERS.realPerson.path, { orderId: id });
    const address = new URL(start.data);
    expect(`${address.origin}/`).toBe(standIn.cdnUrl);
    expect(address.searchParams.get('port')).toBe(new URL(standIn.apiUrl).port);
    const page = await fetch(address);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('实人认证');
    // Opening the page proves nothing: the result stays false until a report arrives.
    expect((await b.call(ORDERS.realPersonStatus.path, { orderId: id })).data.realPreaseResults).toBe(false);
    // Reads the order list afresh at each call and picks this order's leaseRisk, so it can be
    // compared before and after the check. It gives undefined if the order is not among the first
    // 20.
    const listedRisk = async () =>
      ((await b.call(LEASE.list.path, { pageNum: 1, pageSize: 20, multiStateStr: '', groupOrder: 0 })).data.list as { id: number; leaseRisk: unknown }[]).find((o) => o.id === id)?.leaseRisk;
    expect(await listedRisk()).toMatchObject({ hasRentPerson: 1 });

    const ticket = address.searchParams.get('ticket');
    // The report carries no session, so the ticket alone ties it to the order. slice(1) drops the
    // leading slash because apiUrl already ends with one.
    const verify = (passed: boolean) => fetch(`${standIn.apiUrl}${ORDERS.realPersonVerify.path.slice(1)}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ ticket, passed }),
    }).then((r) => r.json());
    expect(await verify(true)).toMatchObject({ code: 100000 });
    // one report per ticket
    expect(await verify(false)).toMatchObject({ code: 404 });
    expect((await b.call(ORDERS.realPersonStatus.path, { orderId: id })).data.realPreaseResults).toBe(true);
    // a passed check is not asked again: the detail, the checkout's reading and the order list say none is due
    expect(await b.detail(id)).toMatchObject({ realPerson: 1, leaseRisk: { hasRentPerson: 0, hasRealName: 1 } });
    expect((await b.call(ORDERS.details.path, { id, isShowContract: true })).data.hasRentPerson).toBe(0);
    expect(await listedRisk()).toMatchObject({ hasRentPerson: 0 });
    // a link asked again for the passed order says so, and a failing report cannot undo the pass
    const again = new URL((await b.call(ORDERS.realPerson.path, { orderId: id })).data).searchParams.get('ticket');
    // Unlike the reused ticket above, this one is new and gets 100000. The answer reports the
    // earlier pass even though the body says passed is false.
    const report = await fetch(`${standIn.apiUrl}${ORDERS.realPersonVerify.path.slice(1)}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ ticket: again, passed: false }),
    }).then((r) => r.json());
    expect(report).toMatchObject({ code: 100000, msg: '该订单已通过实人认证', data: { passed: true, passedBefore: true } });
    expect((await b.call(ORDERS.realPersonStatus.path, { orderId: id })).data.realPreaseResults).toBe(true);
    // Deposit frozen and check passed: the submission refused at the start now succeeds.
    expect(await b.call(ORDERS.zeroSubmit.path, { orderId: id })).toMatchObject({ code: 100000 });
  });

  it('keeps an order unplaced when the check fails, until a new check passes', async () => {
    const { buyer, standIn } = await checkoutStandIn();
    const b = await buyer();
    const id = await zeroMonitorOrder(b);
    await b.freeze(id);
    // Each call starts a new check and gives its ticket, so calling it twice replaces the first
    // ticket.
    const ticketOf = async () => new URL((await b.call(ORDERS.realPerson.path, { orderId: id })).data).searchParams.get('ticket');
    const verify = (ticket: string | null, passed: boolean) =>
      fetch(`${standIn.apiUrl}${ORDERS.realPersonVerify.path.slice(1)}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ ticket, passed }) });
    // Taken first and replaced by the ticketOf call on the next line. It is kept to show later
    // that it no longer works.
    const stale = await ticketOf();
    await verify(await ticketOf(), false);
    expect((await b.call(ORDERS.realPersonStatus.path, { orderId: id })).data.realPreaseResults).toBe(false);
    // A failed check leaves the order where it was, with the same refusal as if no check had been
    // made.
    expect(await b.call(ORDERS.zeroSubmit.path, { orderId: id })).toMatchObject({ msg: '请先完成实人认证' });
    // a ticket replaced by a later start is worth nothing
    expect(((await (await verify(stale, true)).json()) as { code: number }).code).toBe(404);
    // A failure is not final: a fresh ticket with a passing report opens the way to the
    // submission.
    await verify(await ticketOf(), true);
    expect((await b.call(ORDERS.zeroSubmit.path, { orderId: id })).code).toBe(100000);
  });

  it('refuses a real-person check for an order that needs none', async () => {
    const { buyer } = await checkoutStandIn();
    const b = await buyer();
    const id = await b.placed({ productId: 16002, productGoodsId: 160021, excuteId: 1600211, count: 1 });
    // The product of this order asks for no real-person check, so no link is given out and the
    // answer is a plain refusal.
    expect(await b.call(ORDERS.realPerson.path, { orderId: id })).toMatchObject({ code: 400, msg: '该订单无需实人认证' });
  });
});

describe('scan-to-rent at a store', () => {
  it('answers the product as the store lends it, for a scanned device and for the store page', async () => {
    const { post } = await checkoutStandIn();
    // The store id is sent as a string and comes back as a number, so the endpoint converts it.
    const scanned = await post(DETAIL, { productId: 13834, storeId: String(DEMO_STORE_ID), goodsSerialNum: DEMO_DEVICE_SERIAL });
    expect(scanned.data).toMatchObject({
      id: 13834,
      name1: '家用多普勒胎心仪',
      storeId: DEMO_STORE_ID,
      goodsSerialNum: DEMO_DEVICE_SERIAL,
      store: { storeId: DEMO_STORE_ID, storeName: expect.stringContaining('体验店'), storeAddress: expect.any(String), businessHours: '10:00-21:00', mobile: '0571-88886666' },
      deviceState: 1,
      logisticsModeName: '到店自提',
      hasRealName: 1,
      virtualSales: 12680,
      actualSales: 356,
      safeList: expect.arrayContaining([expect.objectContaining({ safeTitle: '信用免押' })]),
    });
    // The store page sends an empty serial. That counts as no device scanned, not as an unknown
    // one, and the product still shows as available.
    expect((await post(DETAIL, { productId: 13834, storeId: DEMO_STORE_ID, goodsSerialNum: '' })).data).toMatchObject({ deviceState: 1, goodsSerialNum: '' });
    // A device already out on rent is still shown, with deviceState 2 in place of 1, so the page
    // can say why it cannot be rented.
    expect((await post(DETAIL, { productId: 13834, storeId: DEMO_STORE_ID, goodsSerialNum: DEMO_RENTED_DEVICE_SERIAL })).data.deviceState).toBe(2);
    // without a store the product page's record, untouched
    expect((await post(DETAIL, { productId: 13834 })).data.store).toBeUndefined();
  });

  // Two kinds of failure: a well-formed request that matches no device or store, or a device of
  // another product, answers 100001, while a serial with characters no serial has is rejected as a
  // bad request with 400.
  it.each([
    ['an unknown device', { productId: 13834, storeId: DEMO_STORE_ID, goodsSerialNum: 'NOPE0001' }, 100001],
    ['an unknown store', { productId: 13834, storeId: 999 }, 100001],
    ['a device of another product', { productId: 10216, storeId: DEMO_STORE_ID, goodsSerialNum: DEMO_DEVICE_SERIAL }, 100001],
    ['a malformed serial', { productId: 13834, storeId: DEMO_STORE_ID, goodsSerialNum: "x' OR 1=1" }, 400],
  ])('cannot show %s', async (_case, body, code) => {
    const { post } = await checkoutStandIn();
    expect((await post(DETAIL, body)).code).toBe(code);
  });

  it('places a store pickup with a frozen deposit and nothing to pay now, then the device is out on rent', async () => {
    const { buyer, hook, post } = await checkoutStandIn();
    // The buyer has no address on purpose: a store pickup must be possible without one, and the
    // order below sends an empty addressId.
    const b = await buyer({ address: false });
    const storeOrder = {
      productId: 13834,
      productGoodsId: 138341,
      addressId: '',
      orderRemark: '',
      email: '',
      excuteId: 1383411,
      count: '1',
      couponUseVo: {},
      alipayVoucherNo: '',
      storeId: String(DEMO_STORE_ID),
      goodsSerialNum: DEMO_DEVICE_SERIAL,
    };
    const id = await b.placed(storeOrder);
    // The rent of 27.3 is recorded but not due now, so the total is 0 and the order takes the
    // zero-yuan route. Its deposit of 599 still has to be frozen.
    expect(await b.detail(id)).toMatchObject({
      depositPayMode: 3,
      zeroPlaceOrder: 1,
      moneyOrderTotal: 0,
      moneyRental: 27.3,
      productModel: 5,
      logisticsType: 103,
      store: { storeId: DEMO_STORE_ID },
      orderAddress: null,
    });
    const auth = await b.call(ORDERS.preAuth.path, { id, keyWord: '', alipaySourceId: '' });
    expect(alipayParams(auth.data.aliAppPayParams).biz).toMatchObject({ amount: '599.00' });
    await post(SANDBOX.pay.path, { orderInfo: auth.data.aliAppPayParams, outcome: 'TRADE_SUCCESS' });
    // After the provider's freeze the reading shows it, and hasRentPerson 1 tells that the
    // real-person check is the next step.
    expect((await b.call(ORDERS.details.path, { id })).data).toMatchObject({ thisRemark: 'PRE_AUTH_FREEZE', zeroPlaceOrder: 1, hasRentPerson: 1 });
    // The hook passes the check directly, without the ticket and page that the tests above go
    // through.
    await hook('/__test/real-person', { orderId: id });
    expect((await b.call(ORDERS.zeroSubmit.path, { orderId: id, orderRemark: '', alipayFormId: '' })).code).toBe(100000);
    expect((await b.detail(id)).orderState).toBe(2);
    // Submission, not placing, takes the device out. The scan now shows state 2 and the same order
    // body is refused.
    expect((await post(DETAIL, { productId: 13834, storeId: DEMO_STORE_ID, goodsSerialNum: DEMO_DEVICE_SERIAL })).data.deviceState).toBe(2);
    expect(await b.place(storeOrder)).toMatchObject({ code: 400, msg: '该设备暂不可租' });
  });

  it('charges the accessories of a store order now, and a device placed with another order can no longer be paid for', async () => {
    const { buyer, hook, db } = await checkoutStandIn();
    const first = await buyer({ address: false });
    const second = await buyer({ address: false });
    // Both buyers order the same device with this body. That works because an order merely placed
    // does not reserve it.
    const body = { productId: 13834, productGoodsId: 138341, excuteId: 1383411, count: '1', storeId: DEMO_STORE_ID, goodsSerialNum: DEMO_DEVICE_SERIAL };
    const a = await first.placed(body);
    const b = await second.placed({ ...body, subOrderList: [{ id: 9001, count: 1 }] });
    // The accessory costs 9.9 and is due at once, which turns zeroPlaceOrder to 0 and sends this
    // order through PAY, not through the submission.
    expect(await second.detail(b)).toMatchObject({ zeroPlaceOrder: 0, moneyOrderTotal: 9.9 });
    await second.call(ORDERS.preAuth.path, { id: b, keyWord: '' });
    expect((await second.call(ORDERS.details.path, { id: b })).data.thisRemark).toBe('PRE_AUTH_FREEZE');
    // This payment is prepared while the device is still free. The notice further down relies on
    // it, since the hook settles only a prepared payment.
    expect(alipayParams((await second.call(PAY, { id: b, orderPayChannelCode: 'ALIPAY_MOBILE' })).data.aliAppPayParams).biz).toMatchObject({ total_amount: '9.90' });

    await first.freeze(a);
    await hook('/__test/real-person', { orderId: a });
    // The first order is submitted and takes the device, so from here on the second buyer cannot
    // start a payment.
    expect((await first.call(ORDERS.zeroSubmit.path, { orderId: a })).code).toBe(100000);
    expect(await second.call(PAY, { id: b, orderPayChannelCode: 'ALIPAY_MOBILE' })).toMatchObject({ code: 400, msg: '该设备已被租用' });
    // a payment already under way still counts when its notice comes; the device stays with the first order
    await hook('/__test/pay-order', { orderId: b });
    expect((await second.detail(b)).orderState).toBe(2);
    // The late payment moved the second order to state 2, yet the device row still names the first
    // order. The notice must not overwrite orderId.
    expect(db.prepare('SELECT deviceState, orderId FROM store_devices WHERE goodsSerialNum = ?').get(DEMO_DEVICE_SERIAL)).toEqual({ deviceState: 2, orderId: a });
  });

  // Each row changes one part of a valid store order and names the message expected for it, so the
  // refusal can be traced to that one change.
  it.each([
    ['a count of 2', { count: 2 }, '商品数量错误'],
    ['goods the device is not', { productGoodsId: 138342, excuteId: 1383421 }, '设备与所选规格不符'],
    ['a store that does not exist', { storeId: 3002 }, '门店不存在'],
    ['a serial that is no device', { goodsSerialNum: 'TL0000' }, '设备不存在'],
    ['a coupon', { couponUseVo: { id: 1 } }, '该订单不可使用优惠券'],
  ])('refuses a store order with %s', async (_case, over, msg) => {
    const { buyer } = await checkoutStandIn();
    const b = await buyer({ address: false });
    // over is spread last so that its fields replace the valid ones above it.
    const answer = await b.place({ productId: 13834, productGoodsId: 138341, excuteId: 1383411, count: '1', storeId: DEMO_STORE_ID, goodsSerialNum: DEMO_DEVICE_SERIAL, ...over });
    expect(answer).toMatchObject({ msg, data: null });
    // The codes may differ from case to case, so the test only requires that it is not the success
    // code.
    expect(answer.code).not.toBe(100000);
  });
});

describe('a member reaches only their own orders', () => {
  // Each row pairs an endpoint with a function that builds its body, because some take the order
  // as id and others as orderId, and the id is known only once the order exists.
  it.each([
    [ORDERS.details.path, (id: number) => ({ id, isShowContract: true })],
    [ORDERS.orderNewDetail.path, (id: number) => ({ orderId: id })],
    [ORDERS.preAuth.path, (id: number) => ({ id, keyWord: '' })],
    [ORDERS.payInfo.path, (id: number) => ({ id })],
    [ORDERS.alipayNotice.path, (id: number) => ({ id })],
    [ORDERS.zeroSubmit.path, (id: number) => ({ orderId: id })],
    [ORDERS.zeroResult.path, (id: number) => ({ orderId: id })],
    [ORDERS.realPerson.path, (id: number) => ({ orderId: id })],
    [ORDERS.realPersonStatus.path, (id: number) => ({ orderId: id })],
    [PAY, (id: number) => ({ id, orderPayChannelCode: 'ALIPAY_MOBILE' })],
  ])('%s answers another member’s order as unknown and changes nothing', async (path, body) => {
    const { buyer, db } = await checkoutStandIn();
    const owner = await buyer();
    const id = await zeroMonitorOrder(owner);
    // The owner starts an authorisation so that the order carries state a stranger's call could
    // disturb, for instance by reporting a failed cashier.
    await owner.call(ORDERS.preAuth.path, { id, keyWord: '' });
    // The whole row is kept, so a change to any column of the order shows up in the comparison
    // after the stranger's call.
    const before = db.prepare('SELECT * FROM rent_orders WHERE id = ?').get(id);
    const stranger = await buyer();
    expect(await stranger.call(path, body(id))).toMatchObject({ code: 404, data: null });
    expect(db.prepare('SELECT * FROM rent_orders WHERE id = ?').get(id)).toEqual(before);
    // Shows that the 404 was about ownership and not a wrong path or id. It runs after the
    // comparison because the owner's call may change the order. The payment row uses payInfo for
    // the owner, and other refusals are accepted.
    expect((await owner.call(path === PAY ? ORDERS.payInfo.path : path, path === PAY ? { id } : body(id))).code).not.toBe(404);
  });

  it('needs a session for every order endpoint', async () => {
    const { post } = await checkoutStandIn();
    // The body holds both id and orderId, so it fits either naming. The code 100100 comes back
    // although no such order was made, so the session is judged first.
    for (const path of [CHECKOUT.placeOrder.path, CHECKOUT.cardList.path, CHECKOUT.leaseNoWorries.path, ORDERS.preAuth.path, ORDERS.zeroSubmit.path, ORDERS.orderNewDetail.path, ORDERS.realPerson.path]) {
      expect((await post(path, { id: 1, orderId: 1 })).code).toBe(100100);
    }
  });
});

describe('an order made before the checkout kept its choice', () => {
  it('still reads back for its member', async () => {
    const { buyer, db } = await checkoutStandIn();
    const b = await buyer();
    // Written straight to the table with the few columns given here, because the checkout would
    // fill in the rest.
    const { lastInsertRowid } = db
      .prepare("INSERT INTO rent_orders (memberId, orderNo, subject, payAmount, createTime) VALUES (?, 'TL1', '家用胎心仪 30天租赁', 9900, ?)")
      .run(b.memberId, Date.now());
    // SQLite drivers may type the row id as a number or a bigint, and the comparisons below need a
    // number.
    const id = Number(lastInsertRowid);
    // payAmount is stored in cents, so 9900 reads back as 99. The subject serves as product name
    // and the missing specification falls back to 默认.
    expect(await b.detail(id)).toMatchObject({ id, productName: '家用胎心仪 30天租赁', orderState: 1, moneyOrderTotal: 99, specId: '默认' });
    expect((await b.call(ORDERS.details.path, { id })).data).toMatchObject({ productName: '家用胎心仪 30天租赁', masterImg: '' });
  });
});

describe('the real name at every step that moves money', () => {
  type Buyer = Awaited<ReturnType<Awaited<ReturnType<typeof checkoutStandIn>>['buyer']>>;
  // Sets the flag in the database directly, so a member can lose and regain her real name between
  // two calls on the same order.
  const verified = (db: any, memberId: number, yes: boolean) =>
    db.prepare('UPDATE members SET isIdentityVerify = ? WHERE id = ?').run(yes ? 1 : 0, memberId);

  // Each row gives a function that prepares an order and one that performs the step under test.
  // They are separate because the preparation needs the real name and the step is tried without
  // it.
  it.each<[string, (b: Buyer, hook: (path: string, body: unknown) => Promise<unknown>) => Promise<number>, (b: Buyer, id: number) => Promise<any>]>([
    ['the deposit authorisation', (b) => b.placed(MONITOR_30_DAYS), (b, id) => b.call(ORDERS.preAuth.path, { id, keyWord: '' })],
    [
      'the zero-yuan submission',
      async (b, hook) => {
        const id = await zeroMonitorOrder(b);
        await b.freeze(id);
        // its real-person check has passed: only the real name stands in the way
        await hook('/__test/real-person', { orderId: id });
        return id;
      },
      (b, id) => b.call(ORDERS.zeroSubmit.path, { orderId: id, orderRemark: '', alipayFormId: '' }),
    ],
    [
      'the payment',
      async (b) => {
        // The deposit is authorised during preparation, so that the missing real name is what the
        // payment is refused for.
        const id = await b.placed(MONITOR_30_DAYS);
        await b.call(ORDERS.preAuth.path, { id, keyWord: '' });
        return id;
      },
      (b, id) => b.call(PAY, { id, orderRemark: '', orderPayChannelCode: 'ALIPAY_MOBILE' }),
    ],
  ])('refuses %s of a rental whose member has no real name, and allows it once she has one', async (_step, make, step) => {
    const { buyer, db, hook } = await checkoutStandIn();
    const b = await buyer();
    const id = await make(b, hook);
    // Taken away only after the order is ready. Earlier, the preparation itself could have been
    // refused.
    verified(db, b.memberId, false);
    expect(await step(b, id)).toMatchObject({ code: 400, msg: '请先完成实名认证' });
    expect(await b.detail(id)).toMatchObject({ orderState: 1 });
    verified(db, b.memberId, true);
    // The same step on the same order now succeeds, so the refusal left nothing behind that would
    // block a retry.
    expect(await step(b, id)).toMatchObject({ code: 100000 });
  });

  it('asks no real name for a purchase', async () => {
    const { buyer, db } = await checkoutStandIn();
    const b = await buyer();
    const id = await b.placed({ productId: 16001, productGoodsId: 160011, count: 1, orderModel: '3', excuteId: '' });
    // The flag is cleared before paying, as in the rental cases, yet the purchase goes through.
    verified(db, b.memberId, false);
    expect(await b.call(PAY, { id, orderPayChannelCode: 'ALIPAY_MOBILE' })).toMatchObject({ code: 100000 });
  });
});
