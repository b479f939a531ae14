// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DAY_MS, LEASE, NEBULISER, ORDERS, PAY, PUMP_MONTHLY, SCALE_30_DAYS, alipayParams, orderStandIn, shownKeys, type Stage } from './orderHelpers';
import { storeObject } from '../src/objectStore';

/**
 * Every action below is tried at every stage listed here, so a stage left out of this array would
 * go unchecked without any test failing.
 */
const STAGES: Stage[] = ['wait', 'review', 'ship', 'receive', 'renting', 'returning', 'done'];
/**
 * The numbers don't rise with the stages: returning is 8, while done is 6. States 7 (cancelled)
 * and 9 (bought out) also occur, but the tests that reach them assert them directly.
 */
const STATE_OF: Record<Stage, number> = { wait: 1, review: 2, ship: 3, receive: 4, renting: 5, returning: 8, done: 6 };

/**
 * A stage missing from an action's last entry is expected to be refused with 400, so widening what
 * the server allows means editing this list too. The body builders differ because some endpoints
 * take the order as id and others as orderId.
 */
const ACTIONS: Array<[name: string, path: string, body: (id: number) => Record<string, unknown>, allowed: Stage[]]> = [
  ['cancel', LEASE.cancel.path, (id) => ({ id, operateMessage: '拍错、下错订单' }), ['wait']],
  ['refund before shipping', LEASE.afterSales.path, (orderId) => ({ orderId, afterSalesType: 'ONLY_REFUND', refundReason: '其他原因', cargoStatus: 'NOT_DELIVERY_GOODS' }), ['review', 'ship']],
  ['confirm receipt', LEASE.receipt.path, (id) => ({ id }), ['receive']],
  ['delete', LEASE.remove.path, (id) => ({ id }), ['done']],
  ['buy-out terms', LEASE.buyOutInfo.path, (orderId) => ({ orderId }), ['renting']],
  ['return terms', LEASE.returnInfo.path, (orderId) => ({ orderId }), ['renting', 'returning']],
  ['renewal terms', LEASE.renewalInfo.path, (orderId) => ({ orderId }), ['renting']],
];

describe('what an order allows in each state', () => {
  // Refusals are checked first across all stages and the permitted calls come last, each on its
  // own order. A permitted call may move an order on, as cancel and refund do, and that would
  // spoil a later check of its stage.
  it.each(ACTIONS)('%s runs only where the order’s buttons offer it', async (_name, path, body, allowed) => {
    const { shopper, row } = await orderStandIn();
    const b = await shopper();
    const orders = new Map<Stage, number>();
    // Each stage gets a separate order for the same member and product, so the stage is the only
    // thing that can explain a different answer.
    for (const stage of STAGES) orders.set(stage, await b.orderAt(SCALE_30_DAYS, stage));
    for (const stage of STAGES) {
      const id = orders.get(stage)!;
      // Confirms that the helper really brought the order to the stage. Otherwise a refusal below
      // could come from an order in some other state.
      expect(row(id).orderState).toBe(STATE_OF[stage]);
      if (allowed.includes(stage)) continue;
      // Answering 400 is not enough. Comparing the row with this copy shows that a refused action
      // also left nothing half done.
      const before = row(id);
      expect(await b.call(path, body(id)), stage).toMatchObject({ code: 400 });
      expect(row(id), stage).toEqual(before);
    }
    for (const stage of allowed) expect(await b.call(path, body(orders.get(stage)!)), stage).toMatchObject({ code: 100000 });
  });

  it('submits an order with nothing to pay rather than taking a payment of 0.00 for it', async () => {
    const { shopper } = await orderStandIn();
    const b = await shopper();
    b.setCredit(100);
    // The rent is 36.00, so 31 of credit leaves 5.00, and the coupon has to cover at least that
    // much for the total to come to nothing.
    const id = await b.placed({ ...SCALE_30_DAYS, couponUseVo: { id: await b.coupon(102) }, voucherAmount: 31 });
    expect(shownKeys(await b.detail(id))[0]).toBe('TO_SUBMIT');
    // Payment is tried before the submit, while the order still waits. After the submit a refusal
    // could be due to the order's new state rather than to the zero amount.
    expect(await b.call(PAY, { id, orderPayChannelCode: 'ALIPAY_MOBILE' })).toMatchObject({ code: 400, msg: '该订单无需支付' });
    expect(await b.call(ORDERS.zeroSubmit, { orderId: id, orderRemark: '' })).toMatchObject({ code: 100000 });
  });

  it('answers a paid order’s plain cancel with the way to a refund', async () => {
    const { shopper } = await orderStandIn();
    const b = await shopper();
    const id = await b.orderAt(SCALE_30_DAYS, 'ship');
    // The table of actions above checks only the code of this refusal. Here the wording matters
    // too, since it sends the member to the refund, and the next assertion checks that the
    // matching button is really shown.
    expect(await b.call(LEASE.cancel, { id })).toMatchObject({ code: 400, msg: '订单已支付，请申请退款取消' });
    expect(shownKeys(await b.detail(id))).toContain('CANCEL_AFTER_SALES');
  });
});

describe('cancelling', () => {
  it('closes an unpaid order with its reason and gives back the coupon and the credit it took', async () => {
    const { shopper, row, db } = await orderStandIn();
    const b = await shopper();
    // The member holds exactly what the order will spend. The balance therefore drops to 0, and
    // whatever is there after the cancel must have come back from this order.
    b.setCredit(10);
    const couponId = await b.coupon(102);
    const id = await b.placed({ ...SCALE_30_DAYS, couponUseVo: { id: couponId }, voucherAmount: 10 });
    expect(b.credit()).toBe(0);
    expect(await b.call(LEASE.cancel, { id, operateMessage: '在别的平台租了产品' })).toMatchObject({ code: 100000, msg: '取消成功' });
    expect(row(id)).toMatchObject({ orderState: 7, state: 'CLOSED', cancelReason: '在别的平台租了产品' });
    // setCredit and voucherAmount take whole yuan, while credit() reads hundredths: the 10 that
    // was spent returns as 1000.
    expect(b.credit()).toBe(1000);
    // A null useTime marks the coupon as unspent again. The row itself stays with the member.
    expect(db.prepare('SELECT useTime FROM member_coupons WHERE id = ?').get(couponId)).toEqual({ useTime: null });
    expect(await b.detail(id)).toMatchObject({ resTextVo: { headLine: '已取消', headLineSub: '取消原因：在别的平台租了产品' } });
    expect(shownKeys(await b.detail(id))).toEqual(['DELETE', 'CONTACT_SELLER']);
    // The order is closed by now. A second cancel has to be refused, as running it again could
    // return the same credit twice.
    expect(await b.call(LEASE.cancel, { id })).toMatchObject({ code: 400 });
  });

  it('cancels without a reason too, and refuses one that is not text', async () => {
    const { shopper, row } = await orderStandIn();
    const b = await shopper();
    const id = await b.placed(SCALE_30_DAYS);
    // The malformed reason has to be turned down before the order is touched: the next call
    // cancels this same order, which works only if it is still open.
    expect(await b.call(LEASE.cancel, { id, operateMessage: { text: 'x' } })).toMatchObject({ code: 400, msg: '取消原因格式错误' });
    expect(await b.call(LEASE.cancel, { id })).toMatchObject({ code: 100000 });
    expect(row(id)).toMatchObject({ orderState: 7, cancelReason: '' });
  });

  it('refunds a paid order that has not shipped and records the after-sales case', async () => {
    const { shopper, row, db } = await orderStandIn();
    const b = await shopper();
    const id = await b.orderAt(SCALE_30_DAYS, 'ship');
    // The caller's fields are spread last, so each call below spoils one field of an otherwise
    // valid request and the refusal can be traced to that field.
    const apply = (body: Record<string, unknown>) =>
      b.call(LEASE.afterSales, { orderId: id, afterSalesType: 'ONLY_REFUND', refundReason: '发货/物流太慢，不想等了', cargoStatus: 'NOT_DELIVERY_GOODS', ...body });
    // The three faulty requests must come before the valid one, because a successful refund closes
    // the order and would make every later request fail for that reason instead.
    expect(await apply({ afterSalesType: 'REFUND_AND_GOODS' })).toMatchObject({ code: 400, msg: '该订单暂不支持此售后类型' });
    expect(await apply({ cargoStatus: 'ALREADY_DELIVERY_GOODS' })).toMatchObject({ code: 400 });
    expect(await apply({ refundReason: '' })).toMatchObject({ code: 400, msg: '请选择取消原因' });
    expect(await apply({})).toMatchObject({ code: 100000, msg: '取消成功' });
    // Amounts are stored in hundredths: 30 days at 1.20 is 36.00, kept as 3600.
    expect(row(id)).toMatchObject({ orderState: 7, refundAmount: 3600, cancelReason: '发货/物流太慢，不想等了' });
    // Comparing the full list of rows also proves that the refused requests above recorded no case
    // of their own.
    expect(db.prepare('SELECT afterSalesType, refundAmount, state FROM rent_order_after_sales WHERE orderId = ?').all(id)).toEqual([
      { afterSalesType: 'ONLY_REFUND', refundAmount: 3600, state: 'REFUNDED' },
    ]);
    expect((await b.detail(id)).resTextVo).toMatchObject({ headLine: '已取消', headLineSub: '已退款¥36.00，将原路退回' });
    // The order is already refunded, so the very request that succeeded a moment ago is now
    // refused and no second refund can follow.
    expect(await apply({})).toMatchObject({ code: 400 });
  });
});

describe('deleting', () => {
  it('takes a finished order out of the member’s reach for good', async () => {
    const { shopper } = await orderStandIn();
    const b = await shopper();
    const id = await b.orderAt(SCALE_30_DAYS, 'done');
    // The second order shows that the delete hides one order and not the member's whole list.
    const other = await b.orderAt(SCALE_30_DAYS, 'wait');
    expect(await b.call(LEASE.remove, { id })).toMatchObject({ code: 100000, msg: '删除成功' });
    expect((await b.call(LEASE.list, { pageNum: 1, pageSize: '10' })).data.list.map((o) => o.id)).toEqual([other]);
    // A deleted order has to look unknown, hence 404, and not merely be in the wrong state, which
    // would give 400. Even deleting it again finds nothing.
    for (const [path, body] of [
      [ORDERS.orderNewDetail.path, { orderId: id }],
      [ORDERS.details.path, { id }],
      [LEASE.remove.path, { id }],
      [LEASE.term.path, { orderId: id }],
    ] as const) {
      expect(await b.call(path, body), path).toMatchObject({ code: 404 });
    }
  });
});

describe('confirming receipt', () => {
  it('starts a rental’s lease from the day of receipt, with its bills and its first term record', async () => {
    const { shopper, row, bills } = await orderStandIn();
    const b = await shopper();
    const id = await b.orderAt(PUMP_MONTHLY, 'receive');
    // Taken ahead of the call to give the lease's start a lower bound, since the server reads the
    // real clock.
    const before = Date.now();
    expect(await b.call(LEASE.receipt, { id })).toMatchObject({ code: 100000, msg: '操作成功' });
    const order = row(id);
    expect(order.orderState).toBe(5);
    expect(order.leaseBeginTime).toBeGreaterThanOrEqual(before);
    // Three monthly terms of 30 days each make 90. The end is measured from the receipt, so days
    // spent in delivery don't shorten the lease.
    expect(order.leaseEndTime - order.leaseBeginTime).toBe(90 * DAY_MS);
    // The first month was paid with the order, so its bill starts as PAID and only the two later
    // ones are owed. 6900 is 69.00 in hundredths.
    expect(bills(id).map((bill) => [bill.term, bill.amount, bill.state])).toEqual([
      [1, 6900, 'PAID'],
      [2, 6900, 'UNPAID'],
      [3, 6900, 'UNPAID'],
    ]);
    // No day is used yet on the day of receipt. The first term record is numbered with the order's
    // own number plus -01. An overdueStatus of 2 is the answer for a lease with nothing overdue;
    // other tests here see 1 after overdue charges were paid and 3 after a buy-out.
    expect((await b.call(LEASE.term, { orderId: id })).data).toMatchObject({
      totalLeaseTermDay: 90,
      usingLeaseTermDay: 0,
      overdueStatus: 2,
      leaseTermRecord: [{ excuteExpiresDays: 90, leaseTeamDesc: '起租90天', createOrderNum: `${order.orderNo}-01` }],
    });
  });

  it('completes a purchase', async () => {
    const { shopper, row } = await orderStandIn();
    const b = await shopper();
    const id = await b.orderAt(NEBULISER, 'receive');
    // A purchase has no lease to run, so receipt takes it straight to state 6 with no begin time.
    // That is also why the lease term request at the end is refused.
    expect(await b.call(LEASE.receipt, { id })).toMatchObject({ code: 100000 });
    expect(row(id)).toMatchObject({ orderState: 6, leaseBeginTime: null });
    expect(shownKeys(await b.detail(id))).toEqual(['DELETE', 'TRACKING', 'CONTACT_SELLER', 'COMPLAINT']);
    expect(await b.call(LEASE.term, { orderId: id })).toMatchObject({ code: 400 });
  });
});

describe('buying out', () => {
  it('prices the difference from the buy-out price and the rent paid, and turns the rental into a purchase once it is paid', async () => {
    const { shopper, row, bills } = await orderStandIn();
    const b = await shopper();
    const id = await b.orderAt(PUMP_MONTHLY, 'renting');
    // 699 less the first month's 69
    expect((await b.call(LEASE.buyOutInfo, { orderId: id })).data).toEqual({ toPayAmt: '630.00', resalePayType: 1, bayoutPrice: 699, paidRent: 69 });
    // Submitting is the route for a buy-out that costs nothing. While 630.00 is still due it must
    // refuse, or the member would get the product without paying the difference.
    expect(await b.call(LEASE.buyOutSubmit, { orderId: id })).toMatchObject({ code: 400, msg: '买断需补足差价¥630.00' });
    expect(await b.call(LEASE.buyOutPay, { orderId: id, orderPayChannelCode: 'WX' })).toMatchObject({ code: 400 });

    const failed = await b.call(LEASE.buyOutPay, { orderId: id, orderPayChannelCode: 'ALIPAY_MOBILE' });
    expect(alipayParams(failed.data.aliAppPayParams).biz).toMatchObject({ total_amount: '630.00' });
    // The notice of a closed trade is acknowledged with the success code, yet the order stays in
    // state 5. Acknowledging a notice and completing a buy-out are separate things.
    expect(await b.settle(failed, 'TRADE_CLOSED')).toMatchObject({ code: 100000 });
    expect(row(id).orderState).toBe(5);

    // The first trade has closed, so the buy-out can be asked for again and only this new trade
    // can complete it.
    const answer = await b.call(LEASE.buyOutPay, { orderId: id, orderPayChannelCode: 'ALIPAY_MOBILE' });
    // asking again hands out the same open trade rather than a second one
    const repeated = await b.call(LEASE.buyOutPay, { orderId: id, orderPayChannelCode: 'ALIPAY_MOBILE' });
    // Were the trade numbers different, the member would hold two open trades for one buy-out and
    // could pay both.
    expect(alipayParams(repeated.data.aliAppPayParams).biz.out_trade_no).toBe(alipayParams(answer.data.aliAppPayParams).biz.out_trade_no);
    expect(await b.settle(answer)).toMatchObject({ code: 100000 });
    expect(row(id)).toMatchObject({ orderState: 9, finishTime: expect.any(Number) });
    // the months not yet paid are no longer owed
    expect(bills(id).map((bill) => bill.state)).toEqual(['PAID', 'VOID', 'VOID']);
    expect(shownKeys(await b.detail(id))).toEqual(['DELETE', 'CONTACT_SELLER', 'COMMENT']);
    expect((await b.call(LEASE.term, { orderId: id })).data.overdueStatus).toBe(3);
    // a notice repeated, or of the earlier failed trade, changes nothing
    expect(await b.settle(answer)).toMatchObject({ code: 100000 });
    // This time the earlier trade is reported with settle's default outcome, the one that
    // completed the buy-out for the other trade. The order is already in state 9 and has to stay
    // there.
    expect(await b.settle(failed)).toMatchObject({ code: 100000 });
    expect(row(id).orderState).toBe(9);
  });

  it('buys out without payment when the rent paid covers the price', async () => {
    const { shopper, row, db } = await orderStandIn();
    const b = await shopper();
    const id = await b.orderAt(SCALE_30_DAYS, 'renting');
    // The column holds hundredths, so 3000 is 30.00. The 36.00 of rent already paid exceeds it,
    // and the difference stops at 0.00 instead of becoming -6.00.
    db.prepare('UPDATE mall_products SET bayoutPrice = 3000 WHERE id = 16002').run();
    expect((await b.call(LEASE.buyOutInfo, { orderId: id })).data).toMatchObject({ toPayAmt: '0.00', resalePayType: 2 });
    // The two routes exclude each other: with nothing due, paying is refused and submitting works,
    // the reverse of the test above.
    expect(await b.call(LEASE.buyOutPay, { orderId: id, orderPayChannelCode: 'ALIPAY_MOBILE' })).toMatchObject({ code: 400 });
    expect(await b.call(LEASE.buyOutSubmit, { orderId: id })).toMatchObject({ code: 100000 });
    expect(row(id).orderState).toBe(9);
  });

  it('is not offered for a product without a buy-out price', async () => {
    const { shopper, db } = await orderStandIn();
    const b = await shopper();
    // Buy-out is switched off before the order is made. Both the order's buttons and the endpoint
    // must respect that, since a client can call the endpoint without the button.
    db.prepare('UPDATE mall_products SET bayout = 0 WHERE id = 16002').run();
    const id = await b.orderAt(SCALE_30_DAYS, 'renting');
    expect(shownKeys(await b.detail(id))).not.toContain('TO_SALE');
    expect(await b.call(LEASE.buyOutInfo, { orderId: id })).toMatchObject({ code: 400, msg: '该订单暂不支持买断' });
  });
});

describe('returning', () => {
  // Each row gives the choice, how many days ago the lease began, and the minimum that should be
  // reported. An empty rule means that no minimum applies. In the first row the half day begun is
  // not counted as used: 30 less 1 leaves 29, and 29 times 1.20 is 34.80. In the last, 338 less
  // 199 leaves 139.00.
  it.each([
    // the scale's shortest lease is 30 days; a day and a half in, 29 days' rent at 1.20 are due
    ['a shortest lease not reached', SCALE_30_DAYS, 1.5, { minLeaseRule: 'MIN_LEASE_TERM', minLeaseVal: '30', minModuleVal: '34.80' }],
    ['a shortest lease reached', SCALE_30_DAYS, 31, {}],
    // the repair device's lowest rent is 338; one month of 199 was paid
    ['a lowest rent not reached', { productId: 11610, productGoodsId: 116101, excuteId: 1161011, count: 1, email: 'xiaoyu@example.cn' }, 0, { minLeaseRule: 'MIN_RENT', minLeaseVal: '338', minModuleVal: '139.00' }],
  ])('answers the return terms for %s', async (_case, choice, daysAgo, rule) => {
    const { shopper, db } = await orderStandIn();
    const b = await shopper();
    const id = await b.orderAt(choice, 'renting');
    // Moving the stored start back ages the lease without faking the clock.
    db.prepare('UPDATE rent_orders SET leaseBeginTime = leaseBeginTime - ? WHERE id = ?').run(daysAgo * DAY_MS, id);
    const data = (await b.call(LEASE.returnInfo, { orderId: id })).data;
    // The amount must also appear in the description the member reads, so the text and the
    // separate field can't drift apart. Once no minimum applies, the rule's field is absent
    // altogether.
    if ('minLeaseRule' in rule) expect(data).toMatchObject({ ...rule, moduleDesc: expect.stringContaining(rule.minModuleVal) });
    else expect(data.minLeaseRule).toBeUndefined();
  });

  it('offers the reasons of the order’s category and records the one chosen', async () => {
    const { shopper, row } = await orderStandIn();
    const b = await shopper();
    const id = await b.orderAt(SCALE_30_DAYS, 'renting');
    // the request's category is not the order's; the order's decides
    const reasons = (await b.call(LEASE.returnReasons, { orderId: id, productCateId: 10119 })).data;
    expect(reasons.map((r) => r.id)).toEqual([91, 92, 93, 94, 99]);
    // This id is not among the five reasons just offered, so the server has to check the choice
    // against the order's own list and not merely that a number was sent.
    const monitorReason = 11;
    expect(await b.call(LEASE.returnReasonSet, { orderId: id, returnLeaseReasonId: monitorReason, returnLeaseReasonContent: '' })).toMatchObject({ code: 400 });
    expect(await b.call(LEASE.returnReasonSet, { orderId: id, returnLeaseReasonId: 93, returnLeaseReasonContent: 'x'.repeat(201) })).toMatchObject({ code: 400 });
    // The spaces around the text are there to be trimmed, as the stored content below shows.
    expect(await b.call(LEASE.returnReasonSet, { orderId: id, returnLeaseReasonId: 93, returnLeaseReasonContent: ' 屏幕不亮 ' })).toMatchObject({ code: 100000 });
    // The state is still 5: choosing a reason does not by itself start the return.
    expect(row(id)).toMatchObject({ returnReasonId: 93, returnReasonContent: '屏幕不亮', orderState: 5 });
  });
});

describe('overdue charges', () => {
  it('charges the bills past their deduction day and the days past the lease’s end, and clears them once paid', async () => {
    const { shopper, db, row, bills } = await orderStandIn();
    const b = await shopper();
    const id = await b.orderAt(PUMP_MONTHLY, 'renting');
    // Asked before any date is moved, to show that a lease running on time has no charge to pay.
    expect(await b.call(LEASE.overduePay, { id, orderPayChannelCode: 'ALIPAY_MOBILE' })).toMatchObject({ code: 400, msg: '该订单暂无逾期费用' });
    const now = Date.now();
    // Only the second bill is made overdue. The third keeps its later due date and must stay out
    // of the charge, which is why it is still UNPAID at the end.
    db.prepare('UPDATE rent_order_bills SET dueTime = ? WHERE orderId = ? AND term = 2').run(now - 3 * DAY_MS, id);
    // Half a day is used on purpose: 2.5 days count as 3, because a day begun is charged in full.
    // The daily rate is the month's 69.00 over 30 days, or 2.30, so the days come to 6.90.
    db.prepare('UPDATE rent_orders SET leaseEndTime = ? WHERE id = ?').run(now - 2.5 * DAY_MS, id);
    const detail = await b.detail(id);
    expect(shownKeys(detail)[0]).toBe('TO_PAY_OVERDUE');
    // the second month (69.00) and three days begun past the end at 2.30 a day
    expect(detail.resTextVo.headLineSub).toBe('已逾期，待支付¥75.90');
    const answer = await b.call(LEASE.overduePay, { id, orderPayChannelCode: 'ALIPAY_MOBILE' });
    expect(alipayParams(answer.data.aliAppPayParams).biz).toMatchObject({ total_amount: '75.90' });
    expect(await b.settle(answer)).toMatchObject({ code: 100000 });
    expect(bills(id).map((bill) => bill.state)).toEqual(['PAID', 'PAID', 'UNPAID']);
    // The days paid for are remembered on the order because the lease remains past its end after
    // payment. Without this count the same three days would be charged again at once.
    expect(row(id).overduePaidDays).toBe(3);
    // Alipay repeats a notice until it is acknowledged; the days are paid for once
    expect(await b.settle(answer)).toMatchObject({ code: 100000 });
    // Adding the days again for the repeated notice would have made this 6.
    expect(row(id).overduePaidDays).toBe(3);
    expect(shownKeys(await b.detail(id))).not.toContain('TO_PAY_OVERDUE');
    expect((await b.call(LEASE.term, { orderId: id })).data.overdueStatus).toBe(1);
  });
});

describe('complaints', () => {
  it('files a complaint about the member’s own order, and refuses another’s', async () => {
    const { shopper, db, standIn } = await orderStandIn();
    const b = await shopper();
    const stranger = await shopper();
    const id = await b.placed(SCALE_30_DAYS);
    // Two pictures go in the complaint folder and one in another folder. Number 9, used below, is
    // never stored. Stored keys have no leading slash, while the paths sent in requests do.
    for (const key of ['prod/seller/signImg/1.png', 'prod/seller/signImg/2.png', 'prod/seller/userInfo/3.png']) storeObject(standIn.dataDir, key, Buffer.from('png'));
    const body = { context: '快递一直没有更新', complaintImg: ['/prod/seller/signImg/1.png'], mobile: '', complaintType: 'LOGISTICS', orderId: String(id), type: 'COMPLAINT' };
    const filed = await b.call(LEASE.complaint, body);
    expect(filed).toMatchObject({ code: 100000, data: expect.any(Number) });
    // The order id arrives as text but is stored as a number, and the list of pictures is kept as
    // JSON text.
    expect(db.prepare('SELECT memberId, orderId, complaintType, complaintImg FROM rent_order_complaints WHERE id = ?').get(filed.data)).toEqual({
      memberId: b.memberId,
      orderId: id,
      complaintType: 'LOGISTICS',
      complaintImg: '["/prod/seller/signImg/1.png"]',
    });
    // pictures are the member's own stored uploads: none missing, of another folder, or on another member's complaint
    const strangersOrder = await stranger.placed(SCALE_30_DAYS);
    // The three cases in turn: a picture that was never stored, one stored in the wrong folder,
    // and one already attached to the first member's complaint. The stranger's own order is used,
    // so the order can't be what is refused.
    for (const complaintImg of [['/prod/seller/signImg/9.png'], ['/prod/seller/userInfo/3.png'], ['/prod/seller/signImg/1.png']]) {
      expect(await stranger.call(LEASE.complaint, { ...body, orderId: String(strangersOrder), complaintImg })).toMatchObject({ code: 400, msg: '凭证图片错误' });
    }
    // Picture 2 is on nobody's complaint yet, so the same request now succeeds. Only the picture
    // differs from the refused ones.
    expect((await stranger.call(LEASE.complaint, { ...body, orderId: String(strangersOrder), complaintImg: ['/prod/seller/signImg/2.png'] })).code).toBe(100000);
    // Picture 1 stays usable for the member whose complaint already holds it, even in a second
    // complaint on the same order.
    expect((await b.call(LEASE.complaint, body)).code).toBe(100000);
    // The body names the first member's order, which is answered as unknown, as on the other order
    // endpoints.
    expect(await stranger.call(LEASE.complaint, body)).toMatchObject({ code: 404 });
    // Spaces alone count as no text.
    expect(await b.call(LEASE.complaint, { ...body, context: '  ' })).toMatchObject({ code: 400, msg: '请输入您反馈的内容' });
    expect(await b.call(LEASE.complaint, { ...body, complaintImg: ['../../etc/passwd'] })).toMatchObject({ code: 400 });
    expect(await b.call(LEASE.complaint, { ...body, complaintImg: ['/a.png', '/b.png', '/c.png', '/d.png', '/e.png'] })).toMatchObject({ code: 400 });
  });
});

describe('a member reaches only their own orders', () => {
  // Endpoints that act on a single order, each with a request body naming it. The session test
  // below reuses the paths, so an endpoint added here is covered by both checks.
  const ENDPOINTS: Array<[string, (id: number) => Record<string, unknown>]> = [
    [LEASE.cancel.path, (id) => ({ id })],
    [LEASE.remove.path, (id) => ({ id })],
    [LEASE.receipt.path, (id) => ({ id })],
    [LEASE.afterSales.path, (orderId) => ({ orderId, afterSalesType: 'ONLY_REFUND', refundReason: '其他原因', cargoStatus: 'NOT_DELIVERY_GOODS' })],
    [LEASE.buyOutInfo.path, (orderId) => ({ orderId })],
    [LEASE.buyOutPay.path, (orderId) => ({ orderId, orderPayChannelCode: 'ALIPAY_MOBILE' })],
    [LEASE.buyOutSubmit.path, (orderId) => ({ orderId })],
    [LEASE.returnInfo.path, (orderId) => ({ orderId })],
    [LEASE.returnReasons.path, (orderId) => ({ orderId, productCateId: 10235 })],
    [LEASE.returnReasonSet.path, (orderId) => ({ orderId, returnLeaseReasonId: 91, returnLeaseReasonContent: '' })],
    [LEASE.overduePay.path, (id) => ({ id, orderPayChannelCode: 'ALIPAY_MOBILE' })],
    [LEASE.renewalInfo.path, (orderId) => ({ orderId })],
    [LEASE.renewalSubmit.path, (orderId) => ({ orderId, renewalPlan: 2, days: '3' })],
    [LEASE.renewalCancel.path, (orderId) => ({ orderId })],
    [LEASE.term.path, (orderId) => ({ orderId })],
    [LEASE.bills.path, (orderId) => ({ orderId, pageNum: 1, pageSize: 100 })],
    [LEASE.track.path, (dataId) => ({ dataId, dataType: '1' })],
    [LEASE.driver.path, (id) => ({ id, logisticsNumber: 'SD1' })],
    [LEASE.agreement.path, (orderId) => ({ orderId })],
  ];

  it.each(ENDPOINTS)('%s answers another member’s order as unknown and changes nothing', async (path, body) => {
    const { shopper, row, bills } = await orderStandIn();
    const owner = await shopper();
    const stranger = await shopper();
    const id = await owner.orderAt(SCALE_30_DAYS, 'renting');
    // Bills are compared as well as the order, since an action could alter them and leave the
    // order's own row untouched.
    const before = [row(id), bills(id)];
    expect(await stranger.call(path, body(id))).toMatchObject({ code: 404, data: null });
    expect([row(id), bills(id)]).toEqual(before);
    // The owner sends the identical request to prove that the 404 came from ownership and not from
    // a wrong path or id. Success is not required: deleting an order that is still renting, for
    // instance, is refused with 400.
    expect((await owner.call(path, body(id))).code).not.toBe(404);
  });

  it('needs a session for every order endpoint', async () => {
    const { post } = await orderStandIn();
    // The paths added here don't fit the table's pattern of one order per request but need a
    // session just the same.
    for (const path of [LEASE.list.path, ...ENDPOINTS.map(([p]) => p), LEASE.payBills.path, LEASE.bind.path, LEASE.complaint.path]) {
      // The same minimal body goes to every endpoint, though many need more fields. The session
      // therefore has to be checked before the fields, or some would answer with a different code.
      expect((await post(path, { id: 1, orderId: 1 })).code, path).toBe(100100);
    }
  });
});

describe('the order’s agreement', () => {
  it('is worded from the order itself', async () => {
    const { shopper, row } = await orderStandIn();
    const b = await shopper();
    const id = await b.placed(SCALE_30_DAYS);
    const { showContent, contractUrl } = (await b.call(LEASE.agreement, { orderId: id })).data;
    expect(contractUrl).toBe('');
    // The order number is read from the stored row, so fixed wording could not pass. The total
    // rent is the 30 days at 1.20, and the deposit is stated separately from it.
    for (const fact of [row(id).orderNo, '婴儿电子体重秤', '租期：30天', '总租金：¥36.00', '押金：¥239.00']) expect(showContent).toContain(fact);
  });
});
