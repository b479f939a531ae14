// @vitest-environment node
import { describe, expect, it } from 'vitest';
import * as SANDBOX from '@tollan/core/src/api/alipaySandbox';
import * as ASK from '@tollan/core/src/api/ask';
import * as QUESTION from '@tollan/core/src/api/fhrDoctor';
import * as RETURN from '@tollan/core/src/api/orderReturn';
import { cancelAccount } from '@tollan/core/src/api/ucenter';
import { seedAsk } from '../src/ask/seed';
import { askDoctors, WAIT_MS } from '../src/ask/questions';
import { MONITOR_30_DAYS } from './checkoutHelpers';
import { DAY_MS, LEASE, ORDERS, PAY, PUMP_MONTHLY, SCALE_30_DAYS, alipayParams, orderStandIn } from './orderHelpers';
import { postJson, testSession } from './helpers';

/**
 * Every trade the stand-in hands out follows one rule: asked again for the same thing it hands
 * back the same open trade; a trade it drops is closed with the payment provider, which then
 * refuses it; a payment it no longer wants goes back through the provider and is recorded. Each
 * case pays only through the simulated provider, as the cashier sheet does.
 */

const BEIJING_MS = 8 * 3_600_000;
/**
 * Shifts the current moment by eight hours and reads it with the UTC getters, which gives Beijing
 * wall time whatever the machine's own time zone. At 17:00 UTC on 5 January, slot(1, 9) moves to
 * 01:00 on the 6th, adds a day and returns the 7th at 09:00:00.
 */
function slot(ahead: number, hour: number): string {
  const d = new Date(Date.now() + BEIJING_MS + ahead * DAY_MS);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(hour)}:00:00`;
}
const SENDER = { senderAddress: '浙江省杭州市西湖区文三路 90 号', senderName: '王小雨', senderMobile: '13800000009' };
/**
 * The provider's answer for a trade that was dropped. It differs from the one for a trade already
 * paid, which has the same code but another message.
 */
const CLOSED = { code: 400, msg: '该笔交易已关闭' };

type Answer = { code: number; msg: string; data: any };

async function tradesStandIn() {
  const stand = await orderStandIn();
  const { db, standIn } = stand;
  const b = await stand.shopper();
  /** What the cashier sheet asks of the simulated provider with the string it was handed. */
  const providerPay = async (answer: Answer) =>
    (await postJson(`${standIn.apiUrl}${SANDBOX.pay.path.slice(1)}`, { orderInfo: answer.data.aliAppPayParams, outcome: 'TRADE_SUCCESS' })).json as Answer;
  const tradeOf = (answer: Answer): string => {
    // A payment string names its trade out_trade_no, while a deposit freeze uses out_order_no.
    // Either one is the key under which both tables below file the trade.
    const biz = alipayParams(answer.data.aliAppPayParams).biz;
    return String(biz.out_trade_no ?? biz.out_order_no);
  };
  const refunds = (tradeNo: string) => db.prepare('SELECT method, amount FROM merchant_refunds WHERE outTradeNo = ?').all(tradeNo);
  // Gives undefined when the provider has no row for the trade, so a missing trade fails a state
  // comparison instead of throwing.
  const atProvider = (tradeNo: string) => (db.prepare('SELECT state FROM alipay_sandbox_trades WHERE outTradeNo = ?').get(tradeNo) as { state: string } | undefined)?.state;
  /** The provider holds a string paid whose notice is still on its way, as when the member paid just as the merchant dropped it. */
  const paidInFlight = (answer: Answer, method = 'alipay.trade.app.pay') => {
    const biz = alipayParams(answer.data.aliAppPayParams).biz;
    db.prepare("INSERT INTO alipay_sandbox_trades (method, outTradeNo, tradeNo, amount, state, updatedAt) VALUES (?, ?, 'SBXFLIGHT', ?, 'TRADE_SUCCESS', ?)").run(
      method,
      tradeOf(answer),
      biz.total_amount ?? biz.amount,
      Date.now(),
    );
  };
  return { ...stand, b, providerPay, tradeOf, refunds, atProvider, paidInFlight };
}

type Stand = Awaited<ReturnType<typeof tradesStandIn>>;

/** Pays the honest string once; the provider takes it once only. */
async function paysOnce(s: Stand, answer: Answer) {
  expect(await s.providerPay(answer)).toMatchObject({ code: 100000, data: { acknowledged: true } });
  expect(await s.providerPay(answer)).toMatchObject({ code: 400, msg: '该笔交易已支付' });
  expect(s.refunds(s.tradeOf(answer))).toEqual([]);
}

describe('trades the stand-in drops', () => {
  it.each<[string, (s: Stand) => Promise<void>]>([
    [
      'an order cancelled after its payment string was issued',
      async (s) => {
        const id = await s.b.orderAt(SCALE_30_DAYS, 'wait');
        // The string has to be issued before the cancellation; what is tested is whether this
        // older string can still be used afterwards.
        const stale = await s.b.call(PAY, { id, orderPayChannelCode: 'ALIPAY_MOBILE' });
        expect(await s.b.call(LEASE.cancel.path, { id, operateMessage: '不想要了' })).toMatchObject({ code: 100000 });
        expect(await s.providerPay(stale)).toMatchObject(CLOSED);
        // The refused payment must not revive the order, which stays closed in state 7.
        expect(s.row(id)).toMatchObject({ state: 'CLOSED', orderState: 7 });
        const other = await s.b.orderAt(SCALE_30_DAYS, 'wait');
        await paysOnce(s, await s.b.call(PAY, { id: other, orderPayChannelCode: 'ALIPAY_MOBILE' }));
        expect(s.row(other)).toMatchObject({ state: 'PAID', orderState: 2 });
      },
    ],
    [
      'an order paid just as it was cancelled',
      async (s) => {
        const id = await s.b.orderAt(SCALE_30_DAYS, 'wait');
        const answer = await s.b.call(PAY, { id, orderPayChannelCode: 'ALIPAY_MOBILE' });
        s.paidInFlight(answer);
        await s.b.call(LEASE.cancel.path, { id, operateMessage: '不想要了' });
        // The late settlement is accepted, but the order stays closed. The money goes back exactly
        // once, although both the cancellation and the settlement dealt with this trade.
        expect(await s.b.settle(answer)).toMatchObject({ code: 100000 });
        expect(s.row(id)).toMatchObject({ state: 'CLOSED', orderState: 7 });
        expect(s.refunds(s.tradeOf(answer))).toEqual([{ method: 'alipay.trade.app.pay', amount: '36.00' }]);
        expect(s.atProvider(s.tradeOf(answer))).toBe('REFUNDED');
      },
    ],
    [
      'an order refunded before it shipped',
      async (s) => {
        const id = await s.b.orderAt(SCALE_30_DAYS, 'wait');
        const answer = await s.b.call(PAY, { id, orderPayChannelCode: 'ALIPAY_MOBILE' });
        await paysOnce(s, answer);
        const refund = { orderId: id, afterSalesType: 'ONLY_REFUND', refundReason: '其他原因', cargoStatus: 'NOT_DELIVERY_GOODS' };
        // A paid order that has not shipped is refunded by the request itself; no approval step
        // stands between it and the record checked next.
        expect((await s.b.call(LEASE.afterSales.path, refund)).code).toBe(100000);
        expect(s.refunds(s.tradeOf(answer))).toEqual([{ method: 'alipay.trade.app.pay', amount: '36.00' }]);
        expect(s.atProvider(s.tradeOf(answer))).toBe('REFUNDED');
        // After the refund the same string answers that the trade is closed, no longer that it is
        // already paid.
        expect(await s.providerPay(answer)).toMatchObject(CLOSED);
      },
    ],
    [
      'a renewal bill replaced by a newer one',
      async (s) => {
        const id = await s.b.orderAt(SCALE_30_DAYS, 'renting');
        // The end of the lease is noted before any renewal, so the extension can be measured
        // exactly.
        const end = s.row(id).leaseEndTime;
        const first = (await s.b.call(LEASE.renewalSubmit.path, { orderId: id, renewalPlan: 1 })).data;
        const stale = await s.b.call(LEASE.payBills.path, { orderId: id, rentOrderRentalAddVoList: [{ id: first }], orderPayChannelCode: 'ALIPAY_MOBILE' });
        // The second renewal replaces the first bill, whose payment string was already handed out.
        // The days are sent as text here and as a number in the next scenario; both are accepted.
        const second = (await s.b.call(LEASE.renewalSubmit.path, { orderId: id, renewalPlan: 2, days: '10' })).data;
        expect(await s.providerPay(stale)).toMatchObject(CLOSED);
        await paysOnce(s, await s.b.call(LEASE.payBills.path, { orderId: id, rentOrderRentalAddVoList: [{ id: second }], orderPayChannelCode: 'ALIPAY_MOBILE' }));
        // The lease grows by exactly the ten days of the second bill. Nothing from the replaced
        // bill is added.
        expect(s.row(id).leaseEndTime).toBe(end + 10 * DAY_MS);
      },
    ],
    [
      'a renewal bill cancelled, its payment already on its way',
      async (s) => {
        const id = await s.b.orderAt(SCALE_30_DAYS, 'renting');
        const end = s.row(id).leaseEndTime;
        const bill = (await s.b.call(LEASE.renewalSubmit.path, { orderId: id, renewalPlan: 2, days: 5 })).data;
        const answer = await s.b.call(LEASE.payBills.path, { orderId: id, rentOrderRentalAddVoList: [{ id: bill }], orderPayChannelCode: 'ALIPAY_MOBILE' });
        // The provider is marked as paid before the renewal is cancelled, so the cancellation
        // meets money that has already moved.
        s.paidInFlight(answer);
        await s.b.call(LEASE.renewalCancel.path, { orderId: id });
        await s.b.settle(answer);
        // The settlement arrives for a bill that is gone: the lease end does not move and the 4.80
        // is returned.
        expect(s.row(id).leaseEndTime).toBe(end);
        expect(s.refunds(s.tradeOf(answer))).toEqual([{ method: 'alipay.trade.app.pay', amount: '4.80' }]);
      },
    ],
    [
      'a buy-out asked twice, then the rental returned instead',
      async (s) => {
        const id = await s.b.orderAt(PUMP_MONTHLY, 'renting');
        const asked = await s.b.call(LEASE.buyOutPay.path, { orderId: id, orderPayChannelCode: 'ALIPAY_MOBILE' });
        // Nothing changed between the two requests, so both strings must carry the same trade
        // number; two open trades would allow the buy-out to be paid twice.
        expect(s.tradeOf(await s.b.call(LEASE.buyOutPay.path, { orderId: id, orderPayChannelCode: 'ALIPAY_MOBILE' }))).toBe(s.tradeOf(asked));
        await s.step(id, 'return');
        await s.step(id, 'returned');
        // Returning the rental rules out buying it, so the buy-out string is closed and the order
        // ends in state 6. The second rental below is really bought and ends in state 9.
        expect(await s.providerPay(asked)).toMatchObject(CLOSED);
        expect(s.row(id).orderState).toBe(6);
        const other = await s.b.orderAt(PUMP_MONTHLY, 'renting');
        await paysOnce(s, await s.b.call(LEASE.buyOutPay.path, { orderId: other, orderPayChannelCode: 'ALIPAY_MOBILE' }));
        expect(s.row(other).orderState).toBe(9);
      },
    ],
    [
      'rent bills asked for, then asked for with one more',
      async (s) => {
        const id = await s.b.orderAt(PUMP_MONTHLY, 'renting');
        // The first bill is skipped because it is already paid: neither request below includes it,
        // yet all three bills are paid at the end.
        const [, second, third] = s.bills(id);
        const stale = await s.b.call(LEASE.payBills.path, { rentOrderRentalAddVoList: [{ id: second.id }], orderPayChannelCode: 'ALIPAY_MOBILE' });
        // The second bill is now in two requests. The narrower trade has to be closed, or that
        // bill could be paid once through each string.
        const wider = await s.b.call(LEASE.payBills.path, { rentOrderRentalAddVoList: [{ id: second.id }, { id: third.id }], orderPayChannelCode: 'ALIPAY_MOBILE' });
        expect(await s.providerPay(stale)).toMatchObject(CLOSED);
        await paysOnce(s, wider);
        expect(s.bills(id).map((bill) => bill.state)).toEqual(['PAID', 'PAID', 'PAID']);
      },
    ],
    [
      'the return fee asked twice for one booking',
      async (s) => {
        s.db.prepare('UPDATE mall_products SET minLeaseRule = NULL WHERE id = ?').run(SCALE_30_DAYS.productId);
        const id = await s.b.orderAt(SCALE_30_DAYS, 'renting');
        // The booking is built once and shared by both requests, so they ask for exactly the same
        // pickup time and the trade can be reused.
        const booking = { orderId: id, ...SENDER, callTime: slot(1, 9), opSubCode: '30000', expCode: '', storeId: '' };
        const ask = () => s.b.call(RETURN.pay.path, { id, orderPayChannelCode: 'ALIPAY_MOBILE', expressPay: '1', returnExpressVo: booking });
        const first = await ask();
        const again = await ask();
        expect(s.tradeOf(again)).toBe(s.tradeOf(first));
        await paysOnce(s, again);
        // paid, the pickup is booked
        expect(s.row(id).orderState).toBe(8);
      },
    ],
    [
      'a question asked to pay as private, then as public',
      async (s) => {
        // The doctors are written by the seeding, so it has to run before askDoctors reads them.
        seedAsk(s.db, Date.now(), '13800000001');
        const [doctor] = askDoctors(s.db);
        const mother = await testSession(s.standIn, { mobile: '13800000021' });
        const call = (body: Record<string, unknown>) => s.post(ASK.pay.path, body, mother.token) as Promise<Answer>;
        const questionId = (
          await s.post(
            ASK.launch.path,
            { doctorId: doctor.doctorId, typeId: 10000, typeStr: '胎心监护', content: '胎心偏快', babyNickName: '小雨', babySex: '2', babyBirthday: '1970-01-01', hasOpen: '2' },
            mother.token,
          )
        ).data;
        // Only hasOpen changes between the calls: 2 keeps the question private and 1 makes it
        // public.
        const pay = (hasOpen: string) => call({ questionId, unitaryHear: '2', hasOpen, payChannelId: 'ALIPAY_MOBILE' });
        const stale = await pay('2');
        const open = await pay('1');
        // A changed choice gives a new trade, while the same choice asked again on the next line
        // gives back the open one.
        expect(s.tradeOf(open)).not.toBe(s.tradeOf(stale));
        expect(s.tradeOf(await pay('1'))).toBe(s.tradeOf(open));
        expect(await s.providerPay(stale)).toMatchObject(CLOSED);
        await paysOnce(s, open);
        // The question was launched as private, but the trade that was paid asked for public, so
        // the stored value is 1.
        expect(s.db.prepare('SELECT isPay, hasOpen FROM ask_questions WHERE questionId = ?').get(questionId)).toEqual({ isPay: 1, hasOpen: 1 });
        expect(s.db.prepare("SELECT COUNT(*) AS n FROM ask_trades WHERE questionId = ? AND state = 'PAID'").get(questionId)).toEqual({ n: 1 });

        // another member's unlock of the public question: asked twice, one trade, paid once
        const hearer = await testSession(s.standIn, { mobile: '13800000022' });
        // Marks the question as accepted directly in the database, in place of a doctor's action,
        // before the other member asks to hear it.
        s.db.prepare('UPDATE ask_questions SET admission = 1 WHERE questionId = ?').run(questionId);
        const unlock = () => s.post(ASK.pay.path, { questionId, unitaryHear: '1' }, hearer.token) as Promise<Answer>;
        const heard = await unlock();
        expect(s.tradeOf(await unlock())).toBe(s.tradeOf(heard));
        await paysOnce(s, heard);
        // Once paid, another request is refused outright, so no further trade is opened for
        // something she can already hear.
        expect(await unlock()).toMatchObject({ code: 400, msg: '已可收听' });
      },
    ],
  ])('%s: the dropped trade is refused or refunded, the honest one paid once', async (_name, run) => {
    await run(await tradesStandIn());
  });

  it('gives back a question no doctor accepted by its deadline, and records it closed', async () => {
    const s = await tradesStandIn();
    seedAsk(s.db, Date.now(), '13800000001');
    const [doctor] = askDoctors(s.db);
    const mother = await testSession(s.standIn, { mobile: '13800000021' });
    const questionId = (
      await s.post(
        ASK.launch.path,
        { doctorId: doctor.doctorId, typeId: 10000, typeStr: '胎心监护', content: '胎心偏快', babyNickName: '小雨', babySex: '2', babyBirthday: '1970-01-01', hasOpen: '2' },
        mother.token,
      )
    ).data;
    const answer = (await s.post(ASK.pay.path, { questionId, unitaryHear: '2', hasOpen: '2', payChannelId: 'ALIPAY_MOBILE' }, mother.token)) as Answer;
    await paysOnce(s, answer);
    const detail = async () => (await s.post(QUESTION.detail.path, { questionId }, mother.token)).data;
    // Admission 3 is a paid question waiting for a doctor; it turns to 4 when the deadline closes
    // it.
    expect((await detail()).admission).toBe(3);
    // the stand-in's clock moved on: a minute before the six hours are up it still waits; then the payment goes back
    const advance = async (advanceMs: number) => expect((await postJson(`${s.standIn.apiUrl}__test/clock`, { advanceMs })).status).toBe(200);
    // The advances add up: 21,540,000 ms here and 60,000 ms later make 21,600,000 ms, the full six
    // hours. The question therefore still waits one minute before the limit and is closed when the
    // limit is reached.
    await advance(WAIT_MS - 60_000);
    expect((await detail()).admission).toBe(3);
    expect(s.refunds(s.tradeOf(answer))).toEqual([]);
    await advance(60_000);
    // her list and the detail show it closed
    const list = (await s.post(ASK.questionList.path, { pageNum: 1, pageSize: 10 }, mother.token)).data.list;
    // The list is read before the detail, so it has to show the closing without the help of a
    // detail request.
    expect(list.find((q: { questionId: number }) => q.questionId === questionId)).toMatchObject({ admission: 4 });
    expect((await detail()).admission).toBe(4);
    expect(s.refunds(s.tradeOf(answer))).toEqual([{ method: 'alipay.trade.app.pay', amount: '29.90' }]);
    expect(s.atProvider(s.tradeOf(answer))).toBe('REFUNDED');
    // read again, nothing goes back twice; the closed question is ended by nobody
    await detail();
    expect(s.refunds(s.tradeOf(answer))).toHaveLength(1);
    expect(await s.post(QUESTION.admission.path, { questionId, admission: '1' }, mother.token)).toMatchObject({ code: 400 });
    // The steps above use the constant itself and would pass with a different waiting time, so its
    // value is pinned here to six hours.
    expect(WAIT_MS).toBe(6 * 3_600_000);
  });
});

describe('a deposit never frozen', () => {
  it('keeps a store rental where it was until the provider froze its deposit', async () => {
    const s = await tradesStandIn();
    // The product and the member's credit are set before the order is placed, so the order is made
    // under these conditions.
    s.db.prepare('UPDATE mall_products SET hasRentPerson = 0 WHERE id = 13834').run();
    s.b.setCredit(100);
    const id = await s.b.placed({ ...MONITOR_30_DAYS, excuteId: '0', rentDay: '7', couponUseVo: { id: await s.b.coupon(102) }, voucherAmount: 19.5 });
    const submit = () => s.b.call(ORDERS.zeroSubmit.path, { orderId: id, orderRemark: '', alipayFormId: '' });
    const auth = await s.b.call(ORDERS.preAuth.path, { id, keyWord: '' });
    // Asking for the authorisation only prepares it. Until the provider has frozen the deposit,
    // the submission is refused and the order stays in state 1.
    expect(await submit()).toMatchObject({ code: 400, msg: '请先完成押金授权' });
    expect(s.row(id)).toMatchObject({ orderState: 1, authState: 'PREPARED' });
    // the freeze made at the provider, its notice not (yet) taken: the stand-in asks its provider
    s.paidInFlight(auth, 'alipay.fund.auth.order.app.freeze');
    // The same submission now succeeds although no notice arrived, and it also moves the
    // authorisation from prepared to authorised.
    expect(await submit()).toMatchObject({ code: 100000, msg: '提交成功' });
    expect(s.row(id)).toMatchObject({ orderState: 2, authState: 'AUTHORISED' });
    // The order has left state 1, so submitting it again is refused.
    expect(await submit()).toMatchObject({ code: 400 });
  });

  it('lifts a frozen deposit through the provider when its order is cancelled', async () => {
    const s = await tradesStandIn();
    const id = await s.b.placed(MONITOR_30_DAYS);
    const auth = await s.b.call(ORDERS.preAuth.path, { id, keyWord: '' });
    // Freezing a deposit goes through the same check as a payment: the provider accepts the string
    // once and refuses it the second time.
    await paysOnce(s, auth);
    expect(s.row(id).authState).toBe('AUTHORISED');
    expect(await s.b.call(LEASE.cancel.path, { id, operateMessage: '不想要了' })).toMatchObject({ code: 100000 });
    // Lifting the deposit is recorded like a refund, but under the freeze method and with the
    // whole 599.00.
    expect(s.refunds(s.tradeOf(auth))).toEqual([{ method: 'alipay.fund.auth.order.app.freeze', amount: '599.00' }]);
  });
});

describe('cancelling an account', () => {
  it('is refused while a rental is out, a bill unpaid, a deposit frozen or a balance left, and allowed once all is returned and settled', async () => {
    const s = await tradesStandIn();
    const cancel = () => s.b.call(cancelAccount.path) as Promise<Answer>;
    const member = () => s.db.prepare('SELECT mobile FROM members WHERE id = ?').get(s.b.memberId) as { mobile: string };
    // Sets up the four obstacles in one account: the running rental brings the open order and the
    // unpaid bills, the second order the frozen deposit, and the inserted row the balance.
    const renting = await s.b.orderAt(PUMP_MONTHLY, 'renting');
    const frozen = await s.b.placed(MONITOR_30_DAYS);
    await paysOnce(s, await s.b.call(ORDERS.preAuth.path, { id: frozen, keyWord: '' }));
    s.db.prepare('INSERT INTO member_accounts (memberId, balance) VALUES (?, 1200)').run(s.b.memberId);
    const mobile = member().mobile;

    // The refusal names all four reasons in one message instead of stopping at the first.
    expect(await cancel()).toMatchObject({ code: 400, msg: '您还有进行中的订单、未结清的账单、冻结中的押金、未提现的余额，暂不能注销账户' });
    expect(member().mobile).toBe(mobile);
    s.db.prepare('UPDATE member_accounts SET balance = 0 WHERE memberId = ?').run(s.b.memberId);
    await s.b.call(LEASE.cancel.path, { id: frozen, operateMessage: '不想要了' });
    // With the balance cleared and the deposit lifted, just those two reasons disappear from the
    // message.
    expect(await cancel()).toMatchObject({ code: 400, msg: '您还有进行中的订单、未结清的账单，暂不能注销账户' });
    await s.step(renting, 'return');
    // Starting the return changes nothing yet; the order and its bills stand in the way until the
    // goods have been taken back.
    expect(await cancel()).toMatchObject({ code: 400, msg: '您还有进行中的订单、未结清的账单，暂不能注销账户' });
    // taken back, the months not yet due are no longer owed
    await s.step(renting, 'returned');
    expect(await cancel()).toMatchObject({ code: 100000, msg: '注销成功' });
    // The member's row is still there after the cancellation, but its mobile number has been
    // blanked.
    expect(member().mobile).toBe('');
  });
});
