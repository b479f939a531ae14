/*
 * Serves the signed-in member's requests on rental orders, from first payment through listing,
 * cancelling, buy-out, return, renewal and bills to tracking and complaints. A handler typically
 * finds the order through `ownOrder`, which ties it to the member, asks `offers` whether the
 * action is open at this moment, checks the remaining input, and then writes or answers. Payments
 * of buy-outs, overdue charges and bills share one path: the server works out the amount,
 * `openTrade` makes a trade for it, and `tradePayVo` turns that into the answer for the app. The
 * handlers keep nothing between requests, so a quote given by one call is worked out anew by the
 * next.
 */
import * as rentOrderApi from '@tollan/core/src/api/rentOrder';
import * as leaseOrdersApi from '@tollan/core/src/api/leaseOrders';
import type { ApiRegistry } from '../api';
import { orderId, PAY_CHANNEL, getRentOrder, ORDER_STATE_WAIT_PAY } from './rentOrders';
import { alipayOrderString, alipayNotifyUrl } from '../alipayStrings';
import { listedOrders, orderRealNameMissing, orderRow, REAL_NAME_FIRST, type OrderRow, leaseOrderItem, ownOrder, offers, hasPaid, productBits, paidRentOf, billsOf, billsOfOrders, isPurchase, overdueOf, termDaysOf, renewalsOf, ORDER_STATE, usedDaysOf } from './records';
import { statesOf, buyOutDue, returnReasonsOf, MAX_TEXT, renewalRefusal, renewalTermsOf, MAX_RENEWAL_DAYS, MAX_BILLS_PAGE, rentBillVo, billsToPay, type ThreeOrderRow, bindThreeOrder, STORED_PATH, agreementHtml } from './leaseOrders';
import { INSTALMENT_TERMS, NOT_FOUND, MAX_REASON } from '../orderTerms';
import { textOf, blank, pageOf, pageVo, yuan, idOf, optionalIdOf } from '../requestParts';
import { cancelNow, receive } from './life';
import { openTrade, tradePayVo, buyOut } from './trades';
import { closeDroppedTrades } from './tradeClosing';
import { returnTrack, deliveryTrack, nextDriverTrace } from './tracking';
import { ownComplaintPictures, registerComplaints } from './complaints';
import { DAILY_CAP_MSG, dailyCapReached } from '../dailyCap';

function rentOrdersRoutes(api: ApiRegistry): void {
  // The checks return at the first failure and the single write comes after them, so a refused
  // request leaves the order as it was. Passing them again is allowed while the order waits for
  // payment: a repeated call stores the newest remark and terms and builds the string again.
  api.member(rentOrderApi.pay, ({ db, settings, signKey, member, body, now, ok, fail }) => {
    const id = orderId(body.id);
    if (id === null) return fail(400, '订单号不能为空');
    if (body.orderPayChannelCode !== PAY_CHANNEL) return fail(400, '不支持的支付方式');
    // An absent or null `thisRemark` counts as 0, which skips the check against
    // `INSTALMENT_TERMS`. Text such as "3" becomes 3, while a word becomes NaN, which is not 0 and
    // so has to pass the list as well.
    const terms = body.thisRemark === undefined || body.thisRemark === null ? 0 : Number(body.thisRemark);
    if (terms !== 0 && !INSTALMENT_TERMS.includes(terms)) return fail(400, '不支持的分期期数');
    if (body.orderRemark !== undefined && typeof body.orderRemark !== 'string') return fail(400, '订单备注格式错误');
    const order = getRentOrder(db, id);
    // Another member's order gets the same 404 as one that does not exist, so the answer does not
    // reveal which ids are taken.
    if (!order || order.memberId !== member.id) return fail(404, '订单不存在');
    if (order.state !== 'WAIT_PAY') return fail(400, order.state === 'PAID' ? '订单已支付' : '订单已关闭');
    // a zero-yuan order already placed, or one the seller moved on, has nothing left to pay
    if (order.orderState !== ORDER_STATE_WAIT_PAY) return fail(400, '订单状态已变更，无需支付');
    // an order with nothing to pay is submitted, not paid: Alipay takes no trade of 0.00
    if (order.payAmount <= 0) return fail(400, '该订单无需支付');
    if (orderRealNameMissing(db, member, orderRow(db, id))) return fail(400, REAL_NAME_FIRST);
    // a store device lent to another order meanwhile cannot be paid for any more
    if (order.goodsSerialNum && !db.prepare('SELECT 1 FROM store_devices WHERE goodsSerialNum = ? AND deviceState = 1').get(order.goodsSerialNum)) {
      // Reached when no `store_devices` row has this serial number with `deviceState` 1, so a
      // serial number missing from the table is refused too. Orders with an empty `goodsSerialNum`
      // skip the lookup.
      return fail(400, '该设备已被租用');
    }
    // A remark sent by the app is cut to 200 characters rather than refused; without one the
    // stored remark is written back unchanged. The terms have no such fallback: leaving out
    // `thisRemark` resets `installments` to 0.
    db.prepare('UPDATE rent_orders SET orderRemark = ?, installments = ?, payChannelCode = ? WHERE id = ?').run(
      typeof body.orderRemark === 'string' ? body.orderRemark.slice(0, 200) : order.orderRemark,
      terms,
      PAY_CHANNEL,
      id,
    );
    // Read again because `order` still holds the values from before the update, and the string has
    // to be built from the stored row. The id was found above, so the row is there.
    const prepared = getRentOrder(db, id)!;
    return ok({
      aliAppPayParams: alipayOrderString(prepared, signKey, now(), alipayNotifyUrl(settings)),
      payChannelId: PAY_CHANNEL,
      payParams: null,
    });
  });
}

function leaseOrdersRoutes(api: ApiRegistry): void {
  api.member(leaseOrdersApi.list, ({ db, dataDir, member, body, now, ok, fail }) => {
    // `null` means the parameter could not be read, while an empty list means no filter on state;
    // the two must stay apart.
    const states = statesOf(body.multiStateStr);
    if (states === null) return fail(400, '订单状态参数错误');
    const page = pageOf(body);
    if (!page) return fail(400, '分页参数错误');
    const groupOnly = body.groupOrder === 1 || body.groupOrder === '1';
    // Only fixed text and placeholders go into the SQL. Two states give `o.orderState IN (?, ?)`;
    // with none the condition is left out and orders of every state are listed.
    const where = [
      'o.memberId = ?',
      'o.deleted = 0',
      ...(states.length ? [`o.orderState IN (${states.map(() => '?').join(', ')})`] : []),
      ...(groupOnly ? ['o.groupBuyId IS NOT NULL'] : []),
    ].join(' AND ');
    // The order matters: the member's id fills the first placeholder of `where`, the states fill
    // those of the `IN` list. A new condition with a parameter must add its value at the matching
    // place.
    const params = [member.id, ...states];
    // The last argument is the offset: page 3 with 10 per page skips (3 - 1) * 10 = 20 orders. The
    // id breaks ties between orders of the same `createTime`, so that an order does not drift
    // between pages.
    const { list, total } = listedOrders({ db, dataDir, now: now() }, where, params, 'o.createTime DESC, o.id DESC', page.pageSize, (page.pageNum - 1) * page.pageSize);
    return ok(pageVo(list, total, page));
  });

  api.member(leaseOrdersApi.cancel, ({ db, member, body, now, ok, fail }) => {
    const order = ownOrder(db, member.id, body.id);
    if (!order) return fail(404, NOT_FOUND);
    const reason = textOf(body.operateMessage, MAX_REASON);
    // An empty reason is accepted here, unlike in `afterSales`, which insists on one.
    if (reason === null) return fail(400, '取消原因格式错误');
    // A paid order is pointed to the refund request, handled by `afterSales`; the other message
    // covers orders that are unpaid but past cancelling.
    if (!offers(db, order, 'CANCEL', now())) return fail(400, hasPaid(order) ? '订单已支付，请申请退款取消' : '当前订单状态不可取消');
    // Nothing was paid, so the amount handed over is 0; `afterSales` passes the order's
    // `payAmount` in the same place.
    cancelNow(db, order, reason, 0, now());
    return ok(null, { msg: '取消成功' });
  });

  api.member(leaseOrdersApi.remove, ({ db, member, body, now, ok, fail }) => {
    const order = ownOrder(db, member.id, body.id);
    if (!order) return fail(404, NOT_FOUND);
    if (!offers(db, order, 'DELETE', now())) return fail(400, '进行中的订单不可删除');
    // The row stays in the table with its bills and records; the mark takes it out of the member's
    // list, which asks for `deleted = 0`.
    db.prepare('UPDATE rent_orders SET deleted = 1 WHERE id = ?').run(order.id);
    return ok(null, { msg: '删除成功' });
  });

  api.member(leaseOrdersApi.receipt, ({ db, member, body, now, ok, fail }) => {
    const order = ownOrder(db, member.id, body.id);
    if (!order) return fail(404, NOT_FOUND);
    if (!offers(db, order, 'RECEIPT', now())) return fail(400, '当前订单状态不可确认收货');
    receive(db, order, now());
    return ok(null, { msg: '操作成功' });
  });

  // A refund-only case on a paid order that has not shipped settles at once: the order is cancelled and refunded.
  api.member(leaseOrdersApi.afterSales, ({ db, member, body, now, ok, fail }) => {
    // The order's id comes as `orderId` here, but as `id` in cancel, remove, receipt, `overduePay`
    // and driver, and as `dataId` in track. Reading the wrong field would end in a 404.
    const order = ownOrder(db, member.id, body.orderId);
    if (!order) return fail(404, NOT_FOUND);
    if (body.afterSalesType !== 'ONLY_REFUND' || body.cargoStatus !== 'NOT_DELIVERY_GOODS') return fail(400, '该订单暂不支持此售后类型');
    const reason = textOf(body.refundReason, MAX_REASON);
    if (reason === null || reason === '') return fail(400, '请选择取消原因');
    if (!offers(db, order, 'CANCEL_AFTER_SALES', now())) return fail(400, '当前订单状态不可申请退款');
    // The after-sales record and the cancellation stand or fall together: if `cancelNow` throws,
    // the inserted row is rolled back. `db.transaction` only wraps the function, and the trailing
    // `()` runs it.
    db.transaction(() => {
      db.prepare(
        "INSERT INTO rent_order_after_sales (orderId, afterSalesType, cargoStatus, refundReason, refundAmount, state, createdAt) VALUES (?, ?, ?, ?, ?, 'REFUNDED', ?)",
      ).run(order.id, body.afterSalesType, body.cargoStatus, reason, order.payAmount, now());
      cancelNow(db, order, reason, order.payAmount, now());
    })();
    return ok(null, { msg: '取消成功' });
  });

  // ---- buy-out

  api.member(leaseOrdersApi.buyOutInfo, ({ db, member, body, now, ok, fail }) => {
    const order = ownOrder(db, member.id, body.orderId);
    if (!order) return fail(404, NOT_FOUND);
    if (!offers(db, order, 'TO_SALE', now())) return fail(400, '该订单暂不支持买断');
    const due = buyOutDue(db, order);
    // `resalePayType` tells the app which call comes next: 1 for `buyOutPay`, 2 for
    // `buyOutSubmit`. With 12050 fen due the answer is "120.50" and 1; with nothing due it is
    // "0.00" and 2. `toPayAmt` is text with two decimals, whereas the other two amounts are passed
    // on as `yuan` gives them. The buy-out price is per piece and so multiplied by `count`.
    return ok({
      toPayAmt: yuan(due).toFixed(2),
      resalePayType: due > 0 ? 1 : 2,
      bayoutPrice: yuan((productBits(db, order)?.bayoutPrice ?? 0) * order.count),
      paidRent: yuan(paidRentOf(billsOf(db, order.id))),
    });
  });

  api.member(leaseOrdersApi.buyOutPay, ({ db, settings, signKey, member, body, now, ok, fail }) => {
    const order = ownOrder(db, member.id, body.orderId);
    if (!order) return fail(404, NOT_FOUND);
    if (body.orderPayChannelCode !== PAY_CHANNEL) return fail(400, '不支持的支付方式');
    if (!offers(db, order, 'TO_SALE', now())) return fail(400, '该订单暂不支持买断');
    // Worked out again rather than taken from the request, so neither an altered amount nor an old
    // quote from `buyOutInfo` can set the price.
    const due = buyOutDue(db, order);
    if (due === 0) return fail(400, '买断无需补差价，请直接买断');
    const trade = openTrade(db, order, { kind: 'BUYOUT', amount: due }, now());
    return ok(tradePayVo(trade, `${order.subject} 买断`, signKey, now(), alipayNotifyUrl(settings)));
  });

  api.member(leaseOrdersApi.buyOutSubmit, ({ db, member, body, now, ok, fail }) => {
    const order = ownOrder(db, member.id, body.orderId);
    if (!order) return fail(404, NOT_FOUND);
    if (!offers(db, order, 'TO_SALE', now())) return fail(400, '该订单暂不支持买断');
    const due = buyOutDue(db, order);
    // The counterpart of the zero check in `buyOutPay`: while a difference is due, the buy-out has
    // to go through a trade and cannot be completed here.
    if (due > 0) return fail(400, `买断需补足差价¥${yuan(due).toFixed(2)}`);
    buyOut(db, order, now());
    return ok(null, { msg: '买断成功' });
  });

  // ---- return

  api.member(leaseOrdersApi.returnReasons, ({ db, member, body, ok, fail }) => {
    // No `offers` check here: the reasons can be read in any order state, and `returnReasonSet`
    // does the refusing.
    const order = ownOrder(db, member.id, body.orderId);
    if (!order) return fail(404, NOT_FOUND);
    // the reasons are those of the order's own category, whatever category the request names
    return ok(isPurchase(order) ? [] : returnReasonsOf(db, order));
  });

  api.member(leaseOrdersApi.returnReasonSet, ({ db, member, body, now, ok, fail }) => {
    const order = ownOrder(db, member.id, body.orderId);
    if (!order) return fail(404, NOT_FOUND);
    if (!offers(db, order, 'RET_PRODUCT', now())) return fail(400, '当前订单状态不可归还');
    const reasonId = idOf(body.returnLeaseReasonId);
    // The id must be one of the reasons this order would be shown, so an id belonging to another
    // category is refused even though it exists.
    if (reasonId === null || !returnReasonsOf(db, order).some((r) => r.id === reasonId)) return fail(400, '请选择归还原因');
    const content = textOf(body.returnLeaseReasonContent, MAX_TEXT);
    if (content === null) return fail(400, `描述不能超过${MAX_TEXT}字`);
    // Only the reason is stored and the order's state stays as it is. Sending another reason later
    // overwrites the first.
    db.prepare('UPDATE rent_orders SET returnReasonId = ?, returnReasonContent = ? WHERE id = ?').run(reasonId, content, order.id);
    return ok(null);
  });

  // ---- overdue charges

  api.member(leaseOrdersApi.overduePay, ({ db, settings, signKey, member, body, now, ok, fail }) => {
    const order = ownOrder(db, member.id, body.id);
    if (!order) return fail(404, NOT_FOUND);
    if (body.orderPayChannelCode !== PAY_CHANNEL) return fail(400, '不支持的支付方式');
    if (!offers(db, order, 'TO_PAY_OVERDUE', now())) return fail(400, '该订单暂无逾期费用');
    const overdue = overdueOf(db, order, now());
    // Amount, bills and days come from the one `overdueOf` result, so the trade records exactly
    // the bills its amount was worked out from.
    const trade = openTrade(db, order, { kind: 'OVERDUE', amount: overdue.amount, billIds: overdue.bills.map((b) => b.id), overdueDays: overdue.days }, now());
    return ok(tradePayVo(trade, `${order.subject} 逾期费用`, signKey, now(), alipayNotifyUrl(settings)));
  });

  // ---- renewal

  api.member(leaseOrdersApi.renewalInfo, ({ db, member, body, now, ok, fail }) => {
    const order = ownOrder(db, member.id, body.orderId);
    if (!order) return fail(404, NOT_FOUND);
    // `renewalRefusal` gives the message to show, or nothing when renewal is open. `renewalSubmit`
    // asks again, since the order may have changed after these terms were shown.
    const refusal = renewalRefusal(db, order, now());
    if (refusal) return fail(400, refusal);
    const terms = renewalTermsOf(db, order, now());
    return ok({
      dayRentAmount: yuan(terms.dayRent),
      oldDayRentAmount: yuan(terms.oldDayRent),
      nowTime: now(),
      expirationTime: terms.expirationTime,
      expiresLength: order.excuteExpiresLength,
      expiresUnit: order.excuteExpiresUnit,
    });
  });

  // The renewal becomes a bill; its days count once the bill is paid. A newer renewal replaces one still unpaid.
  api.member(leaseOrdersApi.renewalSubmit, ({ db, member, body, now, ok, fail }) => {
    const order = ownOrder(db, member.id, body.orderId);
    if (!order) return fail(404, NOT_FOUND);
    const refusal = renewalRefusal(db, order, now());
    if (refusal) return fail(400, refusal);
    // Plan 1 renews for the order's own term and ignores `days`; plan 2 takes the number of days
    // from the request. Anything else, a missing plan included, is refused below.
    const plan = Number(body.renewalPlan);
    let days: number;
    if (plan === 1) {
      days = termDaysOf(order);
    } else if (plan === 2) {
      // 7 and " 7 " both become "7". Any other type becomes empty text and is answered as a
      // missing number.
      const raw = typeof body.days === 'number' ? String(body.days) : typeof body.days === 'string' ? body.days.trim() : '';
      if (!raw) return fail(400, '请填写续租天数');
      // This pattern lets signs and decimals through so that the next one can give a fitting
      // message. "abc" is a format error here; "-3" and "0.5" are then told the minimum is one
      // day, and "2.5" that whole days are needed. "0" passes both patterns and is caught by the
      // `days < 1` check.
      if (!/^-?\d+(\.\d+)?$/.test(raw)) return fail(400, '续租天数格式错误');
      if (!/^\d+$/.test(raw)) return fail(400, Number(raw) < 1 ? '续租天数必须大于等于1天' : '续租天数须为整数');
      days = Number(raw);
      if (days < 1) return fail(400, '续租天数必须大于等于1天');
      if (days > MAX_RENEWAL_DAYS) return fail(400, `续租天数不能超过${MAX_RENEWAL_DAYS}天`);
    } else {
      return fail(400, '请选续租方式');
    }
    // In fen, at the day rent of this moment: 30 days at 250 fen make 7500.
    const amount = days * renewalTermsOf(db, order, now()).dayRent;
    // Voiding the old renewal and adding the new one are one step, so a failure in between cannot
    // leave the order without either, and at most one renewal is left unpaid.
    const billId = db.transaction(() => {
      db.prepare("UPDATE rent_order_bills SET state = 'VOID' WHERE orderId = ? AND kind = 'RENEWAL' AND state = 'UNPAID'").run(order.id);
      // Runs after the voiding so that it sees those bills as void already; swapping the two lines
      // would show it the old state.
      closeDroppedTrades(db, order.id, now());
      // The highest term counts bills of every kind and state, void ones included, so a replaced
      // renewal's number is not given out again. If the highest is 12 the new bill gets 13; an
      // order without bills starts at 1.
      const { term } = db.prepare('SELECT COALESCE(MAX(term), 0) AS term FROM rent_order_bills WHERE orderId = ?').get(order.id) as { term: number };
      // The bill falls due at once, as `dueTime` is the moment of the request. `lastInsertRowid`
      // can be a bigint, which JSON cannot carry, hence the conversion.
      return Number(
        db
          .prepare("INSERT INTO rent_order_bills (orderId, term, kind, amount, renewalDays, dueTime, createdAt) VALUES (?, ?, 'RENEWAL', ?, ?, ?, ?)")
          .run(order.id, term + 1, amount, days, now(), now()).lastInsertRowid,
      );
    })();
    return ok(billId);
  });

  api.member(leaseOrdersApi.renewalCancel, ({ db, member, body, now, ok, fail }) => {
    const order = ownOrder(db, member.id, body.orderId);
    if (!order) return fail(404, NOT_FOUND);
    // With no unpaid renewal the update changes no rows and the answer is still a success, so a
    // repeated cancel does no harm. Paid renewals are left alone by the condition on state.
    db.transaction(() => {
      db.prepare("UPDATE rent_order_bills SET state = 'VOID' WHERE orderId = ? AND kind = 'RENEWAL' AND state = 'UNPAID'").run(order.id);
      closeDroppedTrades(db, order.id, now());
    })();
    return ok(null);
  });

  // ---- the lease's term and its bills

  api.member(leaseOrdersApi.term, ({ db, member, body, now, ok, fail }) => {
    const order = ownOrder(db, member.id, body.orderId);
    if (!order) return fail(404, NOT_FOUND);
    if (isPurchase(order)) return fail(400, '该订单无租期信息');
    const bills = billsOf(db, order.id);
    // An order for 30 days with 15 renewed days counts as 45 in all.
    const total = termDaysOf(order) + renewalsOf(bills).days;
    // One reading of the clock serves both the overdue status and the used days, so the two cannot
    // disagree around the end of the lease.
    const at = now();
    // 3 is bought out, 1 is still renting after the lease's end, and 2 is everything else,
    // including a lease that has no end time yet. The exact moment of `leaseEndTime` still counts
    // as 2.
    const overdueStatus =
      order.orderState === ORDER_STATE.BOUGHT_OUT ? 3 : order.orderState === ORDER_STATE.RENTING && order.leaseEndTime !== null && at > order.leaseEndTime ? 1 : 2;
    const records = db.prepare('SELECT * FROM rent_order_term_records WHERE orderId = ? ORDER BY id').all(order.id) as Array<{
      serialNo: string;
      days: number;
      description: string;
      createdAt: number;
    }>;
    // Dates that are null become undefined, which leaves them out of the JSON answer instead of
    // sending null.
    return ok({
      totalLeaseTermDay: total,
      usingLeaseTermDay: usedDaysOf(order, total, at),
      overdueStatus,
      beginDate: order.leaseBeginTime ?? undefined,
      endDate: order.leaseEndTime ?? undefined,
      leaseTermRecord: records.map((r) => ({ createOrderNum: r.serialNo, excuteExpiresDays: r.days, leaseTeamDesc: r.description, createTime: r.createdAt })),
    });
  });

  api.member(leaseOrdersApi.bills, ({ db, member, body, now, ok, fail }) => {
    const order = ownOrder(db, member.id, body.orderId);
    if (!order) return fail(404, NOT_FOUND);
    // Missing paging is allowed here and means the first page at the largest size. A value that is
    // present but unreadable gives null and is refused below, rather than falling back to the
    // default.
    const pageNum = blank(body.pageNum) ? 1 : idOf(body.pageNum);
    const pageSize = blank(body.pageSize) ? MAX_BILLS_PAGE : idOf(body.pageSize);
    if (pageNum === null || pageSize === null || pageSize > MAX_BILLS_PAGE) return fail(400, '分页参数错误');
    const page = { pageNum, pageSize };
    const bills = billsOf(db, order.id);
    const product = productBits(db, order);
    // When the product can no longer be found, the bill is headed by the subject stored on the
    // order, with no picture.
    const head = { masterImg: product?.masterImg ?? '', productName: product?.name1 ?? order.subject };
    const at = now();
    // Page 2 with 5 per page takes the bills at positions 5 to 9. A page past the end is empty,
    // not an error, and the total below is still that of all bills. `rentBillVo` is given the full
    // list too, not just the page shown.
    const shown = bills.slice((page.pageNum - 1) * page.pageSize, page.pageNum * page.pageSize);
    return ok(pageVo(shown.map((bill) => rentBillVo(order, bill, bills, head, at)), bills.length, page));
  });

  api.member(leaseOrdersApi.payBills, ({ db, settings, signKey, member, body, now, ok, fail }) => {
    if (body.orderPayChannelCode !== PAY_CHANNEL) return fail(400, '不支持的支付方式');
    // Stands in for the `ownOrder` lookup of the other handlers: it gets the member and answers
    // either with a refusal (`code` and `msg`) or with one order and its bills. The test for `msg`
    // tells the two apart.
    const named = billsToPay(db, member, body);
    if ('msg' in named) return fail(named.code, named.msg);
    // One trade covers all the named bills: two of 9900 fen make a trade of 19800, and their ids
    // go with it.
    const amount = named.bills.reduce((sum, b) => sum + b.amount, 0);
    if (amount <= 0) return fail(400, '账单无需支付');
    const trade = openTrade(db, named.order, { kind: 'RENTAL', amount, billIds: named.bills.map((b) => b.id) }, now());
    return ok(tradePayVo(trade, `${named.order.subject} 租金`, signKey, now(), alipayNotifyUrl(settings)));
  });

  // ---- where the device is

  api.member(leaseOrdersApi.track, ({ db, member, body, now, ok, fail }) => {
    const order = ownOrder(db, member.id, body.dataId);
    if (!order) return fail(404, NOT_FOUND);
    const number = textOf(body.logisticsNumber, 64);
    if (number === null) return fail(400, '物流单号格式错误');
    const at = now();
    let track;
    // Data type 5 asks for the return parcel alone and needs its exact number. Otherwise a number
    // is compared with the delivery first and the return second, and no number at all means the
    // delivery. A number that fits neither leaves `track` undefined, so other parcels' numbers
    // reveal nothing.
    if (String(body.dataType ?? '') === '5') track = number && number === order.returnExpressNo ? returnTrack(order, at) : undefined;
    else if (number) track = number === order.expressNo ? deliveryTrack(order, at) : number === order.returnExpressNo ? returnTrack(order, at) : undefined;
    else track = deliveryTrack(order, at);
    return track ? ok(track) : fail(400, '暂无物流信息');
  });

  api.member(leaseOrdersApi.driver, ({ db, member, body, ok, fail }) => {
    const order = ownOrder(db, member.id, body.id);
    if (!order) return fail(404, NOT_FOUND);
    const number = textOf(body.logisticsNumber, 64);
    // Without a number nothing is looked up, and the answer is the same as for a rider with no
    // known position.
    const trace = number ? nextDriverTrace(db, order.id, number) : undefined;
    return trace ? ok(trace) : fail(400, '暂无骑手位置信息');
  });

  // ---- an order bought elsewhere

  // Only the buyer's own phone binds an outside order: a number that is unknown, or another
  // phone's, is answered alike, so numbers cannot be tried out.
  api.member(leaseOrdersApi.bind, ({ db, member, body, now, ok, fail }) => {
    const number = textOf(body.threeOrderNo, 64);
    if (number === null) return fail(400, '订单号格式错误');
    if (number === '') return fail(400, '订单号不能为空');
    const three = db.prepare('SELECT * FROM three_orders WHERE threeOrderNo = ?').get(number) as ThreeOrderRow | undefined;
    // The member's own number must be filled in before the two are compared; otherwise an account
    // without a phone could match an outside order whose buyer number is just as empty.
    if (!three || !member.mobile || three.buyerMobile !== member.mobile) return fail(400, '未查询到当前手机号下的该订单，请核对订单号');
    // The phone has matched by now. If the order is already bound to this member, the existing id
    // is returned, so a repeated tap succeeds without binding twice; bound to another member, it
    // is refused.
    if (three.orderId !== null) {
      const mine = db.prepare('SELECT id FROM rent_orders WHERE id = ? AND memberId = ?').get(three.orderId, member.id);
      return mine ? ok({ orderId: three.orderId }) : fail(400, '该订单已被绑定');
    }
    const orderId = bindThreeOrder(db, member, three, now());
    return orderId === null ? fail(400, '该订单暂不能绑定，请联系客服') : ok({ orderId }, { msg: '绑定成功' });
  });

  // ---- complaints and the agreement

  // complaints and ideas come a few a day, as reports do
  api.member(leaseOrdersApi.complaint, ({ db, dataDir, member, body, now, ok, fail }) => {
    // Checked before the input, so once the cap is reached the member sees that message whatever
    // the form holds.
    if (dailyCapReached(db, 'rent_order_complaints', member.id, now())) return fail(400, DAILY_CAP_MSG);
    const context = textOf(body.context, 300);
    if (context === null) return fail(400, '反馈内容不能超过300字');
    if (context === '') return fail(400, '请输入您反馈的内容');
    const type = blank(body.type) ? 'COMPLAINT' : body.type;
    if (type !== 'COMPLAINT' && type !== 'APP_FUNCTION') return fail(400, '反馈类型错误');
    const complaintType = typeof body.complaintType === 'number' ? String(body.complaintType) : textOf(body.complaintType, 40);
    if (complaintType === null) return fail(400, '投诉类型错误');
    const pictures = blank(body.complaintImg) ? [] : body.complaintImg;
    // At most four pictures, each a path in the stored form; the separate test for ".." keeps a
    // path from climbing to a parent folder.
    if (!Array.isArray(pictures) || pictures.length > 4 || pictures.some((p) => typeof p !== 'string' || !STORED_PATH.test(p) || p.includes('..'))) {
      return fail(400, '凭证图片错误');
    }
    let orderId: number | null = null;
    // The order is optional, but one that is named must be the member's own; a complaint cannot be
    // attached to someone else's.
    if (!blank(body.orderId)) {
      const order = ownOrder(db, member.id, body.orderId);
      if (!order) return fail(404, NOT_FOUND);
      orderId = order.id;
    }
    const productId = optionalIdOf(body.productId);
    // Null is an unreadable id and is refused, whereas undefined means none was sent and is stored
    // as NULL below.
    if (productId === null) return fail(400, '商品参数错误');
    // Comes after the check of form, which has established that `pictures` is an array of strings;
    // the cast relies on that.
    if (!ownComplaintPictures(db, dataDir, member.id, pictures as string[])) return fail(400, '凭证图片错误');
    // The pictures are kept as JSON text in one column, `[]` when there are none. Both types of
    // feedback land in this table, so ideas for the app use up the daily cap as well.
    const id = db
      .prepare('INSERT INTO rent_order_complaints (memberId, orderId, productId, type, complaintType, context, complaintImg, createdAt) VALUES (?, ?, ?, ?, ?, ?, ?, ?)')
      .run(member.id, orderId, productId ?? null, type, complaintType, context, JSON.stringify(pictures), now()).lastInsertRowid;
    // an idea for the app goes to the product team and is not followed as a case of its own
    return ok(type === 'COMPLAINT' ? Number(id) : null, { msg: '提交成功' });
  });

  api.member(leaseOrdersApi.agreement, ({ db, member, body, ok, fail }) => {
    const order = ownOrder(db, member.id, body.orderId);
    if (!order) return fail(404, NOT_FOUND);
    return ok({ showContent: agreementHtml(db, order), contractUrl: '' });
  });
}

/**
 * To be called once at start-up with the registry; the handlers above take their database,
 * settings and clock from each request, so nothing needs preparing beforehand.
 */
export function register(api: ApiRegistry): void {
  rentOrdersRoutes(api);
  leaseOrdersRoutes(api);
  registerComplaints(api);
}
