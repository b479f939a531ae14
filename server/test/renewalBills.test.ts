// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { paymentKeys } from '../src/keys';
import { signNotice } from '../src/payment/notice';
import { providerNotice } from '../src/payment/sandbox';
import { alipayNotifyUrl, alipayOrderString, verifyAlipayString } from '../src/alipayStrings';
import { postJson } from './helpers';
import { DAY_MS, LEASE, PUMP_MONTHLY, SCALE_30_DAYS, alipayParams, orderStandIn, shownKeys } from './orderHelpers';

/**
 * Added to a UTC timestamp before taking the remainder by DAY_MS, so that the remainder counts
 * from midnight in Beijing instead of midnight UTC.
 */
const BEIJING_MS = 8 * 3_600_000;

describe('renewal terms', () => {
  it('offer the plan’s day rent at 80 % while the lease runs, until midnight in Beijing; the full rent once it has ended', async () => {
    const { shopper, db } = await orderStandIn();
    const b = await shopper();
    const id = await b.orderAt(SCALE_30_DAYS, 'renting');
    const terms = (await b.call(LEASE.renewalInfo, { orderId: id })).data;
    // The plan's rent is 1.2 a day, and 1.2 × 0.8 = 0.96 is the offer. Both rents are in the
    // answer, so the old one can be shown beside the new.
    expect(terms).toMatchObject({ dayRentAmount: 0.96, oldDayRentAmount: 1.2, expiresLength: 30, expiresUnit: 1 });
    expect(terms.expirationTime).toBeGreaterThan(terms.nowTime);
    expect(terms.expirationTime - terms.nowTime).toBeLessThan(DAY_MS);
    // The offer ends on the last millisecond of the Beijing day. For example 15:59:59.999 UTC plus
    // 1 ms is 16:00 UTC, plus eight hours is 24:00, which leaves remainder 0. An expiry at
    // midnight itself, or at midnight UTC, would fail here.
    expect((terms.expirationTime + 1 + BEIJING_MS) % DAY_MS).toBe(0);

    // The lease end is moved one second into the past directly in the table. The terms are worked
    // out anew at each call, so the next answer drops the discount and gives 0 as expirationTime:
    // the full rent has no deadline.
    db.prepare('UPDATE rent_orders SET leaseEndTime = ? WHERE id = ?').run(Date.now() - 1000, id);
    expect((await b.call(LEASE.renewalInfo, { orderId: id })).data).toMatchObject({ dayRentAmount: 1.2, oldDayRentAmount: 1.2, expirationTime: 0 });
  });

  it('are refused while a rent bill is overdue, and before the lease has begun', async () => {
    const { shopper, db } = await orderStandIn();
    const b = await shopper();
    const id = await b.orderAt(PUMP_MONTHLY, 'renting');
    // Term 2 is the first unpaid one, because term 1 of a renting order is already paid. Putting
    // its due time a day back is all it takes to make the order overdue.
    db.prepare('UPDATE rent_order_bills SET dueTime = ? WHERE orderId = ? AND term = 2').run(Date.now() - DAY_MS, id);
    // One body serves both endpoints, so looking at the terms and submitting are held to the same
    // rule with the same message. A renewal can't be submitted by skipping the terms.
    for (const path of [LEASE.renewalInfo.path, LEASE.renewalSubmit.path]) {
      expect(await b.call(path, { orderId: id, renewalPlan: 1 })).toMatchObject({ code: 400, msg: '您有逾期未付的租金，请先支付租金后再续租' });
    }
    const shipped = await b.orderAt(PUMP_MONTHLY, 'receive');
    // The first order still has its overdue bill, yet the refusal names the state of this one.
    expect(await b.call(LEASE.renewalInfo, { orderId: shipped })).toMatchObject({ code: 400, msg: '当前订单状态不可续租' });
  });
});

describe('submitting a renewal', () => {
  // The days are strings, as typed into a form, and each kind of bad input has its own message:
  // empty is not the same as zero, nor a fraction the same as a word. 0 and 366 lie just outside
  // the allowed 1 to 365. The last row sends valid days, so only the unknown plan can be what is
  // refused.
  it.each([
    [{ renewalPlan: 2, days: '' }, '请填写续租天数'],
    [{ renewalPlan: 2, days: '0' }, '续租天数必须大于等于1天'],
    [{ renewalPlan: 2, days: '-3' }, '续租天数必须大于等于1天'],
    [{ renewalPlan: 2, days: '1.5' }, '续租天数须为整数'],
    [{ renewalPlan: 2, days: '366' }, '续租天数不能超过365天'],
    [{ renewalPlan: 2, days: '十' }, '续租天数格式错误'],
    [{ renewalPlan: 3, days: '10' }, '请选续租方式'],
  ])('refuses %j', async (body, msg) => {
    const { shopper, bills } = await orderStandIn();
    const b = await shopper();
    const id = await b.orderAt(SCALE_30_DAYS, 'renting');
    expect(await b.call(LEASE.renewalSubmit, { orderId: id, ...body })).toMatchObject({ code: 400, msg });
    // The one bill left is the rent bill the order began with; a refused renewal must not leave a
    // row behind.
    expect(bills(id)).toHaveLength(1);
  });

  it('makes a bill of the days at the offered rent; paying it lengthens the lease and shows the renewal on the order', async () => {
    const { shopper, row, bills } = await orderStandIn();
    const b = await shopper();
    const id = await b.orderAt(SCALE_30_DAYS, 'renting');
    // Read before anything is submitted, as the base for both later checks: unchanged while the
    // renewal is unpaid, ten days later once it is paid.
    const endBefore = row(id).leaseEndTime;

    // Plan 1 needs no days, since it takes the plan's own 30. The bill table holds hundredths of
    // the unit the API answers in: 30 × 0.96 = 28.80 is stored as 2880. The data of the answer is
    // the new bill's id.
    const byPlan = await b.call(LEASE.renewalSubmit, { orderId: id, renewalPlan: 1 });
    expect(bills(id).find((bill) => bill.id === byPlan.data)).toMatchObject({ kind: 'RENEWAL', renewalDays: 30, amount: 2880, state: 'UNPAID' });
    // a newer renewal replaces the one not paid
    const billId = (await b.call(LEASE.renewalSubmit, { orderId: id, renewalPlan: 2, days: '10' })).data;
    // The unpaid bill is kept as VOID instead of deleted, so an order has at most one open renewal
    // here while its earlier rows stay readable. The amounts are 30 × 120 = 3600 for the first
    // rent, 30 × 96 = 2880 and 10 × 96 = 960 for the renewals.
    expect(bills(id).map((bill) => [bill.kind, bill.amount, bill.state])).toEqual([
      ['RENT', 3600, 'PAID'],
      ['RENEWAL', 2880, 'VOID'],
      ['RENEWAL', 960, 'UNPAID'],
    ]);

    // The order id goes out as a string here, while other tests send a number or leave it out; the
    // bill ids alone are enough to find the order.
    const pay = await b.call(LEASE.payBills, { orderId: String(id), rentOrderRentalAddVoList: [{ id: billId }], orderPayChannelCode: 'ALIPAY_MOBILE' });
    expect(alipayParams(pay.data.aliAppPayParams).biz).toMatchObject({ total_amount: '9.60' });
    // Opening the payment must not touch the lease. Only the provider's notice, delivered by the
    // settle call that follows, lengthens it.
    expect(row(id).leaseEndTime).toBe(endBefore);
    expect(await b.settle(pay)).toMatchObject({ code: 100000 });
    // The days are added to the old end of the lease, not to the time of payment, so renewing
    // early costs the member no days.
    expect(row(id).leaseEndTime).toBe(endBefore + 10 * DAY_MS);
    expect(await b.detail(id)).toMatchObject({ hasExistRenewal: 1, renewalVo: { renewalMoney: 9.6, renewalDay: 10, orderEndDate: endBefore + 10 * DAY_MS } });
    const term = (await b.call(LEASE.term, { orderId: id })).data;
    expect(term.totalLeaseTermDay).toBe(40);
    // The field names are spelled as the answer sends them. Correcting the spelling here alone
    // would read undefined. The first record is the original lease and the second the renewal,
    // which together give the 40 days above.
    expect(term.leaseTermRecord.map((r) => [r.excuteExpiresDays, r.leaseTeamDesc])).toEqual([
      [30, '起租30天'],
      [10, '续租10天'],
    ]);
    // the same notice again adds nothing
    expect(await b.settle(pay)).toMatchObject({ code: 100000 });
    // The repeated notice is acknowledged with the same success code, so the code can't show
    // whether it was applied twice. The lease end can: it is still 10 days later, not 20.
    expect(row(id).leaseEndTime).toBe(endBefore + 10 * DAY_MS);
  });

  it('is withdrawn when its payment is left unfinished', async () => {
    const { shopper, row, bills } = await orderStandIn();
    const b = await shopper();
    const id = await b.orderAt(SCALE_30_DAYS, 'renting');
    const endBefore = row(id).leaseEndTime;
    // Days may also come as a number; the test above sends them as a string.
    const billId = (await b.call(LEASE.renewalSubmit, { orderId: id, renewalPlan: 2, days: 5 })).data;
    const pay = await b.call(LEASE.payBills, { orderId: id, rentOrderRentalAddVoList: [{ id: billId }], orderPayChannelCode: 'ALIPAY_MOBILE' });
    // A closed trade's notice is answered with the same code as a paid one. What tells them apart
    // is the state of the bill and the lease end, checked below.
    expect(await b.settle(pay, 'TRADE_CLOSED')).toMatchObject({ code: 100000 });
    expect(await b.call(LEASE.renewalCancel, { orderId: id })).toMatchObject({ code: 100000 });
    expect(bills(id).find((bill) => bill.id === billId)?.state).toBe('VOID');
    // The page is large enough for the whole list, so the bill is missing because it is void and
    // not because it fell on a later page.
    expect((await b.call(LEASE.bills, { orderId: id, pageNum: 1, pageSize: 100 })).data.list.map((bill: any) => bill.id)).not.toContain(billId);
    // To the member a void bill no longer exists: paying it answers 404, although its row is still
    // in the table.
    expect(await b.call(LEASE.payBills, { rentOrderRentalAddVoList: [{ id: billId }], orderPayChannelCode: 'ALIPAY_MOBILE' })).toMatchObject({ code: 404 });
    expect(row(id).leaseEndTime).toBe(endBefore);
  });
});

describe('rent bills', () => {
  it('list each term with its state, payable once its deduction day is a week away', async () => {
    const { shopper, db } = await orderStandIn();
    const b = await shopper();
    const id = await b.orderAt(PUMP_MONTHLY, 'renting');
    // A function and not a value, because the list is read again after the due time has been
    // changed.
    const list = async () => (await b.call(LEASE.bills, { orderId: id, pageNum: 1, pageSize: 100 })).data.list as any[];
    const [first, second, third] = await list();
    // Three terms at 69 make the 207 of the whole order. A paid term has paymentStatus 1 and a
    // time of payment; an unpaid one has paymentStatus 2.
    expect(first).toMatchObject({ term: 1, termTotal: 3, termAmountTotal: 69, paymentStatus: 1, isCanPay: 0, hasWithholding: 0, excuteAmountTotal: 207, productName: '双边电动吸奶器' });
    expect(first.termPayEndTime).toEqual(expect.any(Number));
    expect(second).toMatchObject({ term: 2, paymentStatus: 2, isCanPay: 0 });
    // A monthly term is a fixed 30 days, not a calendar month.
    expect(second.termBeginTime - first.termBeginTime).toBe(30 * DAY_MS);
    expect(third).toMatchObject({ term: 3, paymentStatus: 2, isCanPay: 0 });
    // Six days is inside the week before the deduction, so the flag of term 2 turns from 0 to 1
    // with no other change to the bill. The id in the list is the id of the table row.
    db.prepare('UPDATE rent_order_bills SET dueTime = ? WHERE id = ?').run(Date.now() + 6 * DAY_MS, second.id);
    expect((await list())[1].isCanPay).toBe(1);
  });

  it('are paid one at a time or all at once, for exactly their amounts', async () => {
    const { shopper, bills } = await orderStandIn();
    const b = await shopper();
    const id = await b.orderAt(PUMP_MONTHLY, 'renting');
    // The first bill is skipped, since it is already paid when the order is renting.
    const [, second, third] = bills(id);
    const one = await b.call(LEASE.payBills, { rentOrderRentalAddVoList: [{ id: second.id }], orderPayChannelCode: 'ALIPAY_MOBILE' });
    expect(alipayParams(one.data.aliAppPayParams).biz).toMatchObject({ total_amount: '69.00' });
    await b.settle(one);
    expect(bills(id).map((bill) => bill.state)).toEqual(['PAID', 'PAID', 'UNPAID']);
    // The order offers PAY_RENTAL as long as a bill is unpaid, here term 3. On the second order,
    // where nothing is left to pay, it is gone.
    expect(shownKeys(await b.detail(id))).toContain('PAY_RENTAL');

    const id2 = await b.orderAt(PUMP_MONTHLY, 'renting');
    // Only ids are sent. The server adds up the amounts from its own bills, 2 × 69.00 = 138.00, so
    // a client has no say in the price.
    const rest = bills(id2).slice(1).map((bill) => ({ id: bill.id }));
    const all = await b.call(LEASE.payBills, { rentOrderRentalAddVoList: rest, orderPayChannelCode: 'ALIPAY_MOBILE' });
    expect(alipayParams(all.data.aliAppPayParams).biz).toMatchObject({ total_amount: '138.00' });
    await b.settle(all);
    expect(bills(id2).map((bill) => bill.state)).toEqual(['PAID', 'PAID', 'PAID']);
    expect(shownKeys(await b.detail(id2))).not.toContain('PAY_RENTAL');
    expect(third.state).toBe('UNPAID');
  });

  it('are paid once however often the payment is asked for', async () => {
    const { shopper, bills, db, standIn } = await orderStandIn();
    const b = await shopper();
    const id = await b.orderAt(PUMP_MONTHLY, 'renting');
    const [, second, third] = bills(id);
    const ask = (ids: number[]) => b.call(LEASE.payBills, { rentOrderRentalAddVoList: ids.map((x) => ({ id: x })), orderPayChannelCode: 'ALIPAY_MOBILE' });
    // The trade number inside the order string tells whether two answers belong to the same trade;
    // the strings themselves may differ.
    const tradeOf = (answer: any) => alipayParams(answer.data.aliAppPayParams).biz.out_trade_no;
    // Pays on the provider's side, as the payment app would. Its answer shows whether the provider
    // still accepts the trade, which b.settle can't show: that answers 100000 below even for a
    // trade that has been replaced.
    const providerPay = async (answer: any) =>
      (await fetch(`${standIn.apiUrl}sandbox/alipay/pay`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ orderInfo: answer.data.aliAppPayParams, outcome: 'TRADE_SUCCESS' }) })).json();
    // A trade keeps its bill ids as JSON text in one column, so each row is parsed back into a
    // list. The result is one list of ids for each paid trade.
    const paidTrades = () => (db.prepare("SELECT billIds FROM rent_order_trades WHERE orderId = ? AND state = 'PAID'").all(id) as Array<{ billIds: string }>).map((t) => JSON.parse(t.billIds));

    // asked twice for the same bill: one trade, which the provider pays once
    const first = await ask([second.id]);
    const again = await ask([second.id]);
    expect(tradeOf(again)).toBe(tradeOf(first));
    // a wider choice replaces the open trade, which can no longer be paid
    const wider = await ask([second.id, third.id]);
    expect(tradeOf(wider)).not.toBe(tradeOf(first));
    expect(await providerPay(first)).toMatchObject({ code: 400, msg: '该笔交易已关闭' });
    // A late notice for the replaced trade is acknowledged but pays nothing, as the states on the
    // next line show.
    expect(await b.settle(first)).toMatchObject({ code: 100000 });
    expect(bills(id).map((bill) => bill.state)).toEqual(['PAID', 'UNPAID', 'UNPAID']);

    // The first payment reaches the server and is acknowledged; the second attempt stops at the
    // provider, which knows the trade is paid.
    expect(await providerPay(wider)).toMatchObject({ code: 100000, data: { acknowledged: true } });
    expect(await providerPay(wider)).toMatchObject({ code: 400, msg: '该笔交易已支付' });
    // both strings' notices arriving, repeated, pay nothing twice
    for (const answer of [first, again, wider, wider]) await b.settle(answer);
    expect(bills(id).map((bill) => bill.state)).toEqual(['PAID', 'PAID', 'PAID']);
    // One paid trade holds both bills. Had a notice of the older trade counted too, its own list
    // with only the second bill would appear here.
    expect(paidTrades()).toEqual([[second.id, third.id]]);
    // a paid bill opens no trade
    expect(await ask([second.id])).toMatchObject({ code: 400, msg: '账单已支付' });
  });

  it('take news of their payment only from the provider, for the amount of their trade', async () => {
    const { shopper, bills, standIn } = await orderStandIn();
    const b = await shopper();
    const id = await b.orderAt(PUMP_MONTHLY, 'renting');
    const [, second] = bills(id);
    const pay = await b.call(LEASE.payBills, { rentOrderRentalAddVoList: [{ id: second.id }], orderPayChannelCode: 'ALIPAY_MOBILE' });
    const orderInfo = pay.data.aliAppPayParams as string;
    // Two keys with separate roles: signKey signs the order strings this server hands out,
    // providerKey signs the notices that come back.
    const { signKey, providerKey } = paymentKeys(standIn.dataDir);
    const notice = providerNotice(verifyAlipayString(orderInfo, signKey)!, 'TRADE_SUCCESS', 'SBX9', Date.now(), providerKey)!;
    // The old signature is taken off so that the fields can be altered and signed afresh, which
    // lets each refusal below differ from the valid notice in one respect.
    const { sign: _sign, sign_type: _type, ...fields } = notice;
    const post = async (body: unknown) => (await postJson(`${standIn.apiUrl}api/pay/alipay/notify`, body)).json;
    // The body the sandbox payment takes is not a notice: it carries no signature, so an order
    // string the client holds can't be used to report its own payment.
    expect(await post({ orderInfo, outcome: 'TRADE_SUCCESS' })).toMatchObject({ code: 400 });
    // Signed with the right key, so it passes the signature check and fails on the amount: 0.01
    // against the trade's 69.00.
    expect(await post(signNotice({ ...fields, total_amount: '0.01' }, providerKey))).toMatchObject({ code: 400, msg: '金额不符' });
    // Correct fields under the key for order strings. That key must not be accepted for notices.
    expect(await post(signNotice(fields, signKey))).toMatchObject({ code: 400, msg: '签名校验失败' });
    expect(bills(id).map((bill) => bill.state)).toEqual(['PAID', 'UNPAID', 'UNPAID']);
    // The unaltered notice comes last and succeeds, which proves that the refusals before it were
    // due to the changes and not to the trade.
    expect(await post(notice)).toMatchObject({ code: 100000 });
    expect(bills(id).map((bill) => bill.state)).toEqual(['PAID', 'PAID', 'UNPAID']);
  });

  it('refuse payments that name no bill, a bill twice, a paid one, two orders’ bills or another member’s', async () => {
    const { shopper, bills } = await orderStandIn();
    const b = await shopper();
    const stranger = await shopper();
    const id = await b.orderAt(PUMP_MONTHLY, 'renting');
    const other = await b.orderAt(PUMP_MONTHLY, 'renting');
    const [paid, second] = bills(id);
    const pay = (member: typeof b, list: unknown, channel = 'ALIPAY_MOBILE') => member.call(LEASE.payBills, { rentOrderRentalAddVoList: list, orderPayChannelCode: channel });
    expect(await pay(b, [])).toMatchObject({ code: 400 });
    expect(await pay(b, [{ id: second.id }, { id: second.id }])).toMatchObject({ code: 400 });
    expect(await pay(b, [{ id: paid.id }])).toMatchObject({ code: 400, msg: '账单已支付' });
    // Both bills are unpaid and belong to the same member, so mixing two orders is the only reason
    // left to refuse.
    expect(await pay(b, [{ id: second.id }, { id: bills(other)[1].id }])).toMatchObject({ code: 400, msg: '只能支付同一订单的账单' });
    expect(await pay(b, [{ id: second.id }], 'WX')).toMatchObject({ code: 400 });
    // Another member gets 404, the same answer as for a bill that doesn't exist, so the reply
    // doesn't give away that it does.
    expect(await pay(stranger, [{ id: second.id }])).toMatchObject({ code: 404 });
    // The order id may be left out, but when it is sent it must be the order of the bills.
    expect(await b.call(LEASE.payBills, { orderId: other, rentOrderRentalAddVoList: [{ id: second.id }], orderPayChannelCode: 'ALIPAY_MOBILE' })).toMatchObject({ code: 400 });
    expect(await stranger.call(LEASE.bills, { orderId: id, pageNum: 1, pageSize: 100 })).toMatchObject({ code: 404 });
  });

  it('show the demo mother’s failed deduction with the next attempt', async () => {
    const { demoMother } = await orderStandIn();
    const mother = await demoMother();
    const list = (await mother.call(LEASE.bills, { orderId: mother.demo('renting-overdue'), pageNum: 1, pageSize: 100 })).data.list;
    // A failed deduction sets hasWithholding to 1 and adds the two dates, while the term stays
    // unpaid and can be paid by hand.
    expect(list[1]).toMatchObject({ term: 2, paymentStatus: 2, isCanPay: 1, hasWithholding: 1, payFailureDate: expect.any(Number), nextPayDate: expect.any(Number) });
    expect(list[1].termPayEndTime).toBeUndefined();
  });

  it('answer a notice of a trade the stand-in does not know as unknown', async () => {
    const { notify, standIn } = await orderStandIn();
    const { signKey } = paymentKeys(standIn.dataDir);
    // Signed with the server's real key, so the string itself is valid and the unknown trade
    // number is what leads to 404.
    const orderInfo = alipayOrderString({ orderNo: 'TL0P0', payAmount: 100, subject: '租金', installments: 0 }, signKey, Date.now(), alipayNotifyUrl(standIn.settings));
    expect(await notify(orderInfo)).toMatchObject({ code: 404 });
  });
});
