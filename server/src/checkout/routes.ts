/*
 * Serves the checkout from the preview of an order to its later detail and snapshot. A member's
 * order is placed first, then its deposit is authorised and its payment settled by Alipay's signed
 * notice, or, when nothing is due now, it is submitted by the zero-yuan route once the deposit,
 * real-name, real-person and device checks pass. The handlers share no memory: what one step
 * leaves for the next stands in the database, chiefly in the order's orderState and authState and
 * in the real-person row. Refusals go back through fail with a code and a message.
 */
import { randomBytes } from 'node:crypto';
import * as checkoutApi from '@tollan/core/src/api/checkout';
import * as checkoutOrdersApi from '@tollan/core/src/api/checkoutOrders';
import * as snapshotApi from '@tollan/core/src/api/snapshot';
import type { ApiRegistry } from '../api';
import { readChoice, isRefusal, baseFigures, type CheckoutProductRow, DEPOSIT_ORDINARY, ORDER_MODEL_BUY } from '../lease/pricing';
import { previewVo, placeOrder, equityCardsFor, creditBalance, blank } from './placing';
import { leasePlansOf, toLeaseNoWorriesVo } from '../mall/leasePlans';
import { ownOrderId } from '../order/records';
import { idOf, yuan, optionalIdOf, contentAddress, withContentAddresses } from '../requestParts';
import { toLoginUser } from '../session/loginUser';
import { ownOrder, orderRealNameMissing, REAL_NAME_FIRST, PRE_AUTH_FREEZE, rentOrderDetailVo, realPersonPassed, productBits, goodsBits, isPurchase, leaseOrderVo } from '../order/records';
import { STATE_WAIT_PAY, freezeConfirmed, fundAuthString, type NoticeKind, settleAlipayNotice, deviceStillFree, placeOrderNow, shippingReminderOf, BUY_NOTES, RENT_NOTES, hashTicket, REAL_PERSON_PAGE } from './payments';
import { PAY_CHANNEL } from '../order/rentOrders';
import { alipayNotifyUrl, ALIPAY_METHODS } from '../alipayStrings';
import { verifyNotice, NOTICE_SUCCESS, amountText } from '../payment/notice';
import { payAmountOf, tradeOrderByNo } from '../trade/records';
import { settlePayment } from '../trade/life';
import { settleTrade } from '../order/trades';
import { askTradeAmount, settleAskTrade } from '../ask/trades';
import { returnDetailOf, returnTrades } from '../returns/records';
import type { OrderSnapshotVo } from '../lease/snapshots';
import { isMarketItemId, placeMarketOrder } from '../trade/buying';

function placingRoutes(api: ApiRegistry): void {
  api.member(checkoutApi.preview, ({ db, member, body, now, ok, fail }) => {
    // readChoice gives either a refusal or a usable choice, so the refusal has to be ruled out
    // before any figure is worked out from it.
    const choice = readChoice(db, body, now());
    if (isRefusal(choice)) return fail(choice.code, choice.msg);
    return ok(previewVo(db, member, choice, baseFigures(choice)));
  });

  api.member(checkoutApi.placeOrder, ({ db, member, body, now, ok, fail }) => {
    // Both conditions must hold for the market path: a buying order whose product id is not a
    // market item's still goes through placeOrder, and so does a market item's id sent with
    // another order model.
    const market = Number(body.orderModel) === ORDER_MODEL_BUY && isMarketItemId(body.productId);
    const placed = market ? placeMarketOrder(db, member, body, now()) : placeOrder(db, member, body, now());
    return isRefusal(placed) ? fail(placed.code, placed.msg) : ok(placed, { msg: '下单成功' });
  });

  api.member(checkoutApi.cardList, ({ db, member, body, now, ok, fail }) => {
    const productId = idOf(body.productId);
    // A malformed id skips the query and ends in the same 404 as a product that does not exist.
    const product = productId === null ? undefined : (db.prepare('SELECT sellerId, productCateId FROM mall_products WHERE id = ?').get(productId) as
      | Pick<CheckoutProductRow, 'sellerId' | 'productCateId'>
      | undefined);
    if (!product) return fail(404, '商品不存在');
    const cards = equityCardsFor(db, member.id, product, now());
    // The wallet balance is converted by yuan, while a card's amount goes out as stored: the table
    // holds it between 1 and 100, and the demo 95折 card carries 95.
    return ok({
      cashCard: { amount: yuan(creditBalance(db, member.id)) },
      discountCardList: cards.map((c) => ({
        equityCardId: c.id,
        cardName: c.cardName,
        amount: c.amount,
        validBegin: c.validBegin,
        validEnd: c.validEnd,
      })),
    });
  });

  // The plans of an order already placed, or of the product about to be ordered.
  api.member(checkoutApi.leaseNoWorries, ({ db, member, token, body, ok, fail }) => {
    // With an order id the product comes from the member's own order and body.productId is
    // ignored. It can end up null, for an order without a product, and the plan list is then
    // empty.
    let productId: number | null;
    if (!blank(body.orderId)) {
      const orderId = ownOrderId(db, member.id, body.orderId);
      if (orderId === undefined) return fail(404, '订单不存在');
      productId = (db.prepare('SELECT productId FROM rent_orders WHERE id = ?').get(orderId) as { productId: number | null }).productId;
    } else {
      productId = idOf(body.productId);
      const sellerId = optionalIdOf(body.sellerId);
      const product = productId === null ? undefined : (db.prepare('SELECT sellerId FROM mall_products WHERE id = ?').get(productId) as { sellerId: number } | undefined);
      if (!product) return fail(404, '商品不存在');
      // A seller id that is malformed or not the product's own yields an empty list, not an error;
      // leaving it out skips the comparison.
      if (sellerId === null || (sellerId !== undefined && sellerId !== product.sellerId)) return ok([], { loginUser: toLoginUser(member, token) });
    }
    const plans = productId === null ? [] : leasePlansOf(db, productId).map(toLeaseNoWorriesVo);
    return ok(plans, { loginUser: toLoginUser(member, token) });
  });
}

function paymentsRoutes(api: ApiRegistry): void {
  // The deposit's fund authorisation. Without a credit score of its own the stand-in waives
  // by credit only an order with nothing to pay now; any other order's deposit is frozen by
  // the pre-authorisation and its first payment follows.
  api.member(checkoutOrdersApi.preAuth, ({ db, settings, signKey, member, body, now, ok, fail }) => {
    const order = ownOrder(db, member.id, body.id);
    if (!order) return fail(404, '订单不存在');
    // The authorisation can only be asked for while the order waits for payment; past that, the
    // deposit fields written below must no longer change.
    if (order.orderState !== STATE_WAIT_PAY) return fail(400, '订单状态已变更');
    if (order.depositPayMode === DEPOSIT_ORDINARY) return fail(400, '该订单无需押金授权');
    // Only AUTHORISED stops a new request. An order left PREPARED or marked FAILED by alipayNotice
    // may ask again.
    if (order.authState === 'AUTHORISED') return fail(400, '押金已授权');
    if (orderRealNameMissing(db, member, order)) return fail(400, REAL_NAME_FIRST);
    // the hand-off page of an order bought elsewhere lets its buyer choose the rent-worry-free
    // level; every other order keeps the level it was placed (and priced) with
    const levelId = optionalIdOf(body.leaseNoWorriesId);
    // null means an id was sent but could not be read, undefined that none was sent; only the
    // first is refused here.
    if (levelId === null) return fail(400, '租无忧服务参数错误');
    if (levelId !== undefined && order.operateChannel === 1) {
      // The level must be one of this order's product's plans, or a plan of another product could
      // be attached. An order without a product looks up 0.
      if (!leasePlansOf(db, order.productId ?? 0).some((p) => p.id === levelId)) return fail(404, '租无忧服务不存在');
      db.prepare('UPDATE rent_orders SET safeguardId = ? WHERE id = ?').run(levelId, order.id);
    }
    // For a deposit of 50000, an order with zeroPlaceOrder 1 and depositPayMode 1 gets an empty
    // remark and a depositDerate of 50000, the whole deposit; any other order gets the freeze
    // remark and a depositDerate of 0.
    const thisRemark = order.zeroPlaceOrder === 1 && order.depositPayMode === 1 ? '' : PRE_AUTH_FREEZE;
    // PREPARED is stored before the payment string is handed out, because alipayNotice marks a
    // failure only on an order in that state.
    db.prepare("UPDATE rent_orders SET authState = 'PREPARED', thisRemark = ?, depositDerate = ? WHERE id = ?").run(
      thisRemark,
      thisRemark === PRE_AUTH_FREEZE ? 0 : order.depositMoney,
      order.id,
    );
    return ok({ aliAppPayParams: fundAuthString(order, signKey, now(), alipayNotifyUrl(settings)), payChannelId: PAY_CHANNEL, payParams: null });
  });

  // Alipay's asynchronous notice, open like the real one: it must be signed by the payment
  // provider, and name an order (or a later trade) for the very amount that was asked of it.
  api.open(checkoutOrdersApi.alipayNotify, ({ db, providerKey, body, now, ok, fail }) => {
    // Nothing in the body is looked up or written until the signature holds, since this route has
    // no signed-in member behind it.
    const notice = verifyNotice(body, providerKey);
    if (!notice) return fail(400, '签名校验失败');
    // Every method other than the fund authorisation counts as a payment.
    const kind: NoticeKind = notice.method === ALIPAY_METHODS.auth ? 'auth' : 'pay';
    // Any other trade status becomes false and is still passed on to the settlement, so a failed
    // payment is processed too and not dropped.
    const success = notice.trade_status === NOTICE_SUCCESS;
    // The number is tried as an order, then a later trade, a consultation and a member's sale, and
    // the first match ends the search. An authorisation notice can only match an order, so for any
    // other number it ends in the 404 below.
    const order = db.prepare('SELECT id, payAmount, depositMoney FROM rent_orders WHERE orderNo = ?').get(notice.out_trade_no) as
      | { id: number; payAmount: number; depositMoney: number }
      | undefined;
    // a payment made after checkout (rent bills, a buy-out, overdue charges) has a trade number of its own
    const trade = order || kind !== 'pay' ? undefined : (db.prepare('SELECT amount FROM rent_order_trades WHERE tradeNo = ?').get(notice.out_trade_no) as { amount: number } | undefined);
    // a consultation's payment is a trade of the ask area
    const question = order || trade || kind !== 'pay' ? undefined : askTradeAmount(db, notice.out_trade_no);
    // a second-hand order between members is paid under its own number
    const member = order || trade || question !== undefined || kind !== 'pay' ? undefined : tradeOrderByNo(db, notice.out_trade_no);
    // The same order is asked for two different sums: its depositMoney by an authorisation, its
    // payAmount by a payment. The ?? chain lets an amount of 0 stand where || would pass over it.
    const asked = order ? (kind === 'auth' ? order.depositMoney : order.payAmount) : (trade?.amount ?? question ?? (member && payAmountOf(member)));
    if (asked === undefined) return fail(404, '订单不存在');
    // Amounts are compared as text, so the notice must spell the sum exactly as amountText does.
    // This comes before any settlement, for failed notices as well.
    if (notice.total_amount !== amountText(asked)) return fail(400, '金额不符');
    // The branches follow the lookups above. The last one needs no test: asked is defined, so when
    // the other three are empty the match was a consultation.
    if (order) settleAlipayNotice(db, order.id, kind, success, now());
    else if (trade) settleTrade(db, notice.out_trade_no, success, now(), returnTrades);
    else if (member) settlePayment(db, member, success, now());
    else settleAskTrade(db, notice.out_trade_no, success, now());
    // a repeated notice is acknowledged alike, so the sender stops repeating it
    return ok(null, { msg: 'success' });
  });

  api.member(checkoutOrdersApi.alipayNotice, ({ db, member, body, ok, fail }) => {
    const order = ownOrder(db, member.id, body.id);
    if (!order) return fail(404, '订单不存在');
    // Only a PREPARED authorisation turns to FAILED. One that the signed notice has already made
    // AUTHORISED stays so, and the call still answers ok.
    if (order.authState === 'PREPARED') db.prepare("UPDATE rent_orders SET authState = 'FAILED' WHERE id = ?").run(order.id);
    return ok(null);
  });

  api.member(checkoutOrdersApi.details, async ({ db, dataDir, member, body, now, ok, fail }) => {
    const order = ownOrder(db, member.id, body.id);
    if (!order) return fail(404, '订单不存在');
    // The clock is read once so that the order and its return details are worked out for the same
    // moment. The return details are spread last and win where a key occurs in both.
    const at = now();
    return ok({ ...(await rentOrderDetailVo({ db, dataDir, now: at }, order)), ...returnDetailOf(db, order, at) });
  });

  api.member(checkoutOrdersApi.payInfo, ({ db, member, body, ok, fail }) => {
    const order = ownOrder(db, member.id, body.id);
    if (!order) return fail(404, '订单不存在');
    // Both state fields must say the order waits for payment. With a payAmount of 2990 that sum is
    // due while they agree, and 0 as soon as either has moved on.
    const due = order.orderState === STATE_WAIT_PAY && order.state === 'WAIT_PAY' ? order.payAmount : 0;
    return ok({ id: order.id, moneyToPay: yuan(due) });
  });

  api.member(checkoutOrdersApi.zeroSubmit, ({ db, member, body, now, ok, fail }) => {
    const order = ownOrder(db, member.id, body.orderId);
    if (!order) return fail(404, '订单不存在');
    if (order.orderState !== STATE_WAIT_PAY) return fail(400, '订单状态已变更');
    if (order.zeroPlaceOrder !== 1) return fail(400, '该订单需要支付');
    // An ordinary deposit needs no freeze; for every other deposit mode the freeze must be
    // confirmed before the order can go through.
    if (order.depositPayMode !== DEPOSIT_ORDINARY && !freezeConfirmed(db, order, now())) return fail(400, '请先完成押金授权');
    if (orderRealNameMissing(db, member, order)) return fail(400, REAL_NAME_FIRST);
    if (order.hasRentPerson === 1 && !realPersonPassed(db, order.id)) return fail(400, '请先完成实人认证');
    // The device may have been taken since the order was created, so it is looked at again just
    // before the order is placed.
    if (!deviceStillFree(db, order)) return fail(400, '该设备已被租用');
    // The remark and the placing are saved together: if placeOrderNow throws, the new remark is
    // rolled back as well.
    db.transaction(() => {
      // A missing or blank remark keeps the one given earlier; a new one is trimmed first and then
      // cut to 200 characters.
      const remark = typeof body.orderRemark === 'string' && body.orderRemark.trim() ? body.orderRemark.trim().slice(0, 200) : order.orderRemark;
      db.prepare('UPDATE rent_orders SET orderRemark = ? WHERE id = ?').run(remark, order.id);
      placeOrderNow(db, order, now(), false);
    })();
    return ok(null, { msg: '提交成功' });
  });

  api.member(checkoutOrdersApi.zeroResult, ({ db, member, body, ok, fail }) => {
    const order = ownOrder(db, member.id, body.orderId);
    if (!order) return fail(404, '订单不存在');
    const product = productBits(db, order);
    const goods = goodsBits(db, order);
    // An empty goods picture falls through to the product's, and then to an empty string. The name
    // falls back to the order's subject only when the product or its name1 is missing, not when
    // that name is empty.
    return ok({
      orderId: order.id,
      shippingReminder: shippingReminderOf(order, product),
      masterImg: goods?.masterImg || product?.masterImg || '',
      productName: product?.name1 ?? order.subject,
      leaseNoteList: isPurchase(order) ? BUY_NOTES : RENT_NOTES,
    });
  });

  api.member(checkoutOrdersApi.realPerson, ({ db, settings, member, body, now, ok, fail }) => {
    const order = ownOrder(db, member.id, body.orderId);
    if (!order) return fail(404, '订单不存在');
    if (order.hasRentPerson !== 1) return fail(400, '该订单无需实人认证');
    if (order.orderState !== STATE_WAIT_PAY) return fail(400, '订单状态已变更');
    // 24 random bytes make 32 base64url characters, within the 20 to 64 that realPersonVerify
    // accepts.
    const ticket = randomBytes(24).toString('base64url');
    // An order has one row, so asking again replaces the hash and the earlier link stops working.
    // A PASSED state survives the new ticket, while FAILED goes back to PENDING. The ticket itself
    // is not stored and appears only in the address returned.
    db.prepare(
      `INSERT INTO rent_order_real_person (orderId, memberId, ticketHash, state, createdAt) VALUES (?, ?, ?, 'PENDING', ?)
       ON CONFLICT (orderId) DO UPDATE SET ticketHash = excluded.ticketHash, createdAt = excluded.createdAt,
         state = CASE WHEN state = 'PASSED' THEN 'PASSED' ELSE 'PENDING' END`,
    ).run(order.id, member.id, hashTicket(ticket), now());
    const query = new URLSearchParams({ ticket, port: String(settings.apiPort) });
    return ok(`${contentAddress(settings, REAL_PERSON_PAGE)}?${query}`);
  });

  api.member(checkoutOrdersApi.realPersonStatus, ({ db, member, body, ok, fail }) => {
    const order = ownOrder(db, member.id, body.orderId);
    if (!order) return fail(404, '订单不存在');
    return ok({ orderId: order.id, realPreaseResults: realPersonPassed(db, order.id) });
  });

  // The verification page reports its outcome once per ticket; the ticket is all it knows.
  api.open(checkoutOrdersApi.realPersonVerify, ({ db, body, now, ok, fail }) => {
    const ticket = typeof body.ticket === 'string' ? body.ticket : '';
    // passed must be a real boolean: the text "false" would otherwise count as true when the
    // outcome is chosen below.
    if (!/^[A-Za-z0-9_-]{20,64}$/.test(ticket) || typeof body.passed !== 'boolean') return fail(400, '认证参数错误');
    const row = db.prepare('SELECT orderId, state FROM rent_order_real_person WHERE ticketHash = ?').get(hashTicket(ticket)) as
      | { orderId: number; state: string }
      | undefined;
    if (!row || (row.state !== 'PENDING' && row.state !== 'PASSED')) return fail(404, '认证链接已失效');
    // a link asked for an order whose check has passed already: the pass stands, whatever is reported
    if (row.state === 'PASSED') {
      // The ticket is used up here as well, so the same link answers 404 the next time.
      db.prepare('UPDATE rent_order_real_person SET ticketHash = NULL WHERE orderId = ?').run(row.orderId);
      return ok({ passed: true, passedBefore: true }, { msg: '该订单已通过实人认证' });
    }
    // The outcome and the clearing of the ticket go in one statement, so a second report finds no
    // row and cannot overturn the first. After a failure the member needs a new link from
    // realPerson.
    db.prepare('UPDATE rent_order_real_person SET state = ?, verifiedAt = ?, ticketHash = NULL WHERE orderId = ?').run(
      body.passed ? 'PASSED' : 'FAILED',
      now(),
      row.orderId,
    );
    return ok({ passed: body.passed, passedBefore: false }, { msg: body.passed ? '认证成功' : '认证未通过' });
  });

  api.member(checkoutOrdersApi.orderNewDetail, async ({ db, dataDir, member, body, now, ok, fail }) => {
    const order = ownOrder(db, member.id, body.orderId);
    return order ? ok(await leaseOrderVo({ db, dataDir, now: now() }, order)) : fail(404, '订单不存在');
  });
}

function snapshotsRoutes(api: ApiRegistry): void {
  api.member(snapshotApi.orderSnapShot, ({ db, settings, member, body, ok, fail }) => {
    const orderId = idOf(body.orderId);
    if (orderId === null) return fail(400, '订单号不能为空');
    // Ownership is tested by the memberId kept with the snapshot, so another member's order gets
    // the same 404 as one without a snapshot.
    const row = db.prepare('SELECT snapshot FROM lease_order_snapshots WHERE orderId = ? AND memberId = ?').get(orderId, member.id) as
      | { snapshot: string }
      | undefined;
    if (!row) return fail(404, '订单快照不存在');
    const snapshot = JSON.parse(row.snapshot) as OrderSnapshotVo;
    // The three rich texts are rewritten with the current settings on each request and replace the
    // stored ones in the answer; the stored snapshot stays as it was.
    return ok({
      ...snapshot,
      leaseRuleText: withContentAddresses(settings, snapshot.leaseRuleText),
      productInfo: withContentAddresses(settings, snapshot.productInfo),
      normalQaText: withContentAddresses(settings, snapshot.normalQaText),
    });
  });
}

export function register(api: ApiRegistry): void {
  placingRoutes(api);
  paymentsRoutes(api);
  snapshotsRoutes(api);
}
