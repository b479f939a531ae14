import { createHash, randomBytes } from 'node:crypto';
import { HookError, type ApiRegistry } from '../api';
import { contentAddress, idOf, optionalIdOf, yuan } from '../catalogue';
import type { Db } from '../db';
import { DEPOSIT_ORDINARY } from '../orderPricing';
import {
  ORDER_STATE,
  PRE_AUTH_FREEZE,
  goodsBits,
  isPurchase,
  leaseOrderVo,
  orderRealNameMissing,
  orderRow,
  ownOrder,
  REAL_NAME_FIRST,
  productBits,
  realPersonPassed,
  rentOrderDetailVo,
  type OrderRow,
  type ProductBits,
} from '../orderRecords';
import { returnDetailOf } from '../orderReturns';
import { settleTrade } from '../orderTrades';
import { askTradeAmount, settleAskTrade } from '../ask/routes';
import { leasePlansOf } from './checkout';
import { NOTICE_SUCCESS, amountText, verifyNotice } from '../alipayNotice';
import { ALIPAY_METHODS, PAY_CHANNEL, alipayNotifyUrl, signedAlipayString } from './rentOrder';
import { DEVICE_AVAILABLE, DEVICE_RENTED } from './stores';
import * as endpoints from '@tollan/core/src/api/checkoutOrders';

/**
 * An order after it was created: the deposit's fund authorisation, the submission of
 * an order with nothing to pay now, the real-person check some orders need first, what
 * is still to pay, and the order as the checkout and the order screens read it.
 *
 * A payment counts as made when Alipay's notice arrives at the `notify_url` of its order
 * string (`alipayNotify`: signed by the payment provider, for the order and amount asked), or, in tests,
 * through the hook "/__test/pay-order"; both settle through `settleAlipayNotice`. A payment made
 * later (rent bills, a buy-out, overdue charges) carries its trade's number instead of the order's
 * and settles through `settleTrade`. A deposit authorisation that was prepared and not reported
 * failed (`alipayNotice`) is taken as granted when the app submits the zero-yuan order it was
 * needed for; a notice can settle it either way before that. An order bought elsewhere has no
 * such submission: its authorisation's notice places it.
 */

export { NOTICE_FAILURE, NOTICE_SUCCESS } from '../alipayNotice';

/** The verification page on the content host. */
export const REAL_PERSON_PAGE = 'verify/real-person.html';

const STATE_WAIT_PAY = ORDER_STATE.WAIT_PAY;
const STATE_REVIEW = ORDER_STATE.REVIEW;
const STATE_SHIP = ORDER_STATE.SHIP;

/** Moves an order on once nothing is left to pay: to review, a purchase to shipping; a store device leaves the shelf. */
function placeOrderNow(db: Db, order: OrderRow, now: number, paid: boolean): void {
  db.prepare(
    `UPDATE rent_orders SET orderState = ?, placedAt = ?, state = CASE WHEN ? THEN 'PAID' ELSE state END, payTime = CASE WHEN ? THEN ? ELSE payTime END
      WHERE id = ?`,
  ).run(isPurchase(order) ? STATE_SHIP : STATE_REVIEW, now, paid ? 1 : 0, paid ? 1 : 0, now, order.id);
  // a device another order took meanwhile stays with that order; the seller settles this one
  if (order.goodsSerialNum) {
    db.prepare('UPDATE store_devices SET deviceState = ?, orderId = ? WHERE goodsSerialNum = ? AND deviceState = ?').run(
      DEVICE_RENTED,
      order.id,
      order.goodsSerialNum,
      DEVICE_AVAILABLE,
    );
  }
}

export type NoticeKind = 'pay' | 'auth';

/**
 * Alipay's notice of an order's payment ("pay") or of its deposit's fund authorisation ("auth").
 * Settles only what still waits for a notice, so a repeated one changes nothing; answers
 * whether it settled anything.
 */
function settleAlipayNotice(db: Db, orderId: number, kind: NoticeKind, success: boolean, now: number): boolean {
  return db.transaction(() => {
    const order = orderRow(db, orderId);
    if (kind === 'auth') {
      if (order.authState !== 'PREPARED') return false;
      db.prepare('UPDATE rent_orders SET authState = ? WHERE id = ?').run(success ? 'AUTHORISED' : 'FAILED', order.id);
      // an order bought elsewhere has nothing left to do once its deposit is waived on the hand-off page
      if (success && order.operateChannel === 1 && order.zeroPlaceOrder === 1 && order.orderState === STATE_WAIT_PAY) placeOrderNow(db, order, now, false);
      return true;
    }
    if (order.payChannelCode !== PAY_CHANNEL || order.state !== 'WAIT_PAY' || order.orderState !== STATE_WAIT_PAY) return false;
    if (success) placeOrderNow(db, order, now, true);
    return true;
  })();
}

function deviceStillFree(db: Db, order: OrderRow): boolean {
  if (!order.goodsSerialNum) return true;
  const device = db.prepare('SELECT deviceState FROM store_devices WHERE goodsSerialNum = ?').get(order.goodsSerialNum) as { deviceState: number } | undefined;
  return device?.deviceState === DEVICE_AVAILABLE;
}

const RENT_NOTES = ['租期自签收次日开始计算，到期日当天24:00前寄出即可', '归还前请清洁设备并带齐主机与配件', '使用中遇到问题可随时联系客服'];
const BUY_NOTES = ['签收时请当面检查设备外观与配件', '使用中遇到问题可随时联系客服'];

function shippingReminderOf(order: OrderRow, product: ProductBits | undefined): string {
  if (order.storeId !== null) return '';
  const hours = /(\d+小时内)发货/.exec(product?.productExtendInfo ?? '');
  return hours ? hours[1] : '48小时内';
}

function fundAuthString(order: OrderRow, signKey: Buffer, now: number, notifyUrl: string): string {
  return signedAlipayString(
    ALIPAY_METHODS.auth,
    {
      out_order_no: order.orderNo,
      out_request_no: `${order.orderNo}R${now}`,
      order_title: `${order.subject} 押金`,
      amount: yuan(order.depositMoney).toFixed(2),
      product_code: 'PRE_AUTH_ONLINE',
      timeout_express: '30m',
    },
    signKey,
    now,
    notifyUrl,
  );
}

const hashTicket = (ticket: string) => createHash('sha256').update(ticket, 'utf8').digest('hex');

export function register(api: ApiRegistry): void {
  // The deposit's fund authorisation. Without a credit score of its own the stand-in waives
  // by credit only an order with nothing to pay now; any other order's deposit is frozen by
  // the pre-authorisation and its first payment follows.
  api.member(endpoints.preAuth, ({ db, settings, signKey, member, body, now, ok, fail }) => {
    const order = ownOrder(db, member.id, body.id);
    if (!order) return fail(404, '订单不存在');
    if (order.orderState !== STATE_WAIT_PAY) return fail(400, '订单状态已变更');
    if (order.depositPayMode === DEPOSIT_ORDINARY) return fail(400, '该订单无需押金授权');
    if (order.authState === 'AUTHORISED') return fail(400, '押金已授权');
    if (orderRealNameMissing(db, member, order)) return fail(400, REAL_NAME_FIRST);
    // the hand-off page of an order bought elsewhere lets its buyer choose the rent-worry-free
    // level; every other order keeps the level it was placed (and priced) with
    const levelId = optionalIdOf(body.leaseNoWorriesId);
    if (levelId === null) return fail(400, '租无忧服务参数错误');
    if (levelId !== undefined && order.operateChannel === 1) {
      if (!leasePlansOf(db, order.productId ?? 0).some((p) => p.id === levelId)) return fail(404, '租无忧服务不存在');
      db.prepare('UPDATE rent_orders SET safeguardId = ? WHERE id = ?').run(levelId, order.id);
    }
    const thisRemark = order.zeroPlaceOrder === 1 && order.depositPayMode === 1 ? '' : PRE_AUTH_FREEZE;
    db.prepare("UPDATE rent_orders SET authState = 'PREPARED', thisRemark = ?, depositDerate = ? WHERE id = ?").run(
      thisRemark,
      thisRemark === PRE_AUTH_FREEZE ? 0 : order.depositMoney,
      order.id,
    );
    return ok({ aliAppPayParams: fundAuthString(order, signKey, now(), alipayNotifyUrl(settings)), payChannelId: PAY_CHANNEL, payParams: null });
  });

  // Alipay's asynchronous notice, open like the real one: it must be signed by the payment
  // provider, and name an order (or a later trade) for the very amount that was asked of it.
  api.open(endpoints.alipayNotify, ({ db, providerKey, body, now, ok, fail }) => {
    const notice = verifyNotice(body, providerKey);
    if (!notice) return fail(400, '签名校验失败');
    const kind: NoticeKind = notice.method === ALIPAY_METHODS.auth ? 'auth' : 'pay';
    const success = notice.trade_status === NOTICE_SUCCESS;
    const order = db.prepare('SELECT id, payAmount, depositMoney FROM rent_orders WHERE orderNo = ?').get(notice.out_trade_no) as
      | { id: number; payAmount: number; depositMoney: number }
      | undefined;
    // a payment made after checkout (rent bills, a buy-out, overdue charges) has a trade number of its own
    const trade = order || kind !== 'pay' ? undefined : (db.prepare('SELECT amount FROM rent_order_trades WHERE tradeNo = ?').get(notice.out_trade_no) as { amount: number } | undefined);
    // a consultation's payment is a trade of the consultation area
    const question = order || trade || kind !== 'pay' ? undefined : askTradeAmount(db, notice.out_trade_no);
    const asked = order ? (kind === 'auth' ? order.depositMoney : order.payAmount) : (trade?.amount ?? question);
    if (asked === undefined) return fail(404, '订单不存在');
    if (notice.total_amount !== amountText(asked)) return fail(400, '金额不符');
    if (order) settleAlipayNotice(db, order.id, kind, success, now());
    else if (trade) settleTrade(db, notice.out_trade_no, success, now());
    else settleAskTrade(db, notice.out_trade_no, success, now());
    // a repeated notice is acknowledged alike, so the sender stops repeating it
    return ok(null, { msg: 'success' });
  });

  api.member(endpoints.alipayNotice, ({ db, member, body, ok, fail }) => {
    const order = ownOrder(db, member.id, body.id);
    if (!order) return fail(404, '订单不存在');
    if (order.authState === 'PREPARED') db.prepare("UPDATE rent_orders SET authState = 'FAILED' WHERE id = ?").run(order.id);
    return ok(null);
  });

  api.member(endpoints.details, ({ db, dataDir, member, body, now, ok, fail }) => {
    const order = ownOrder(db, member.id, body.id);
    if (!order) return fail(404, '订单不存在');
    const at = now();
    return ok({ ...rentOrderDetailVo({ db, dataDir, now: at }, order), ...returnDetailOf(db, order, at) });
  });

  api.member(endpoints.payInfo, ({ db, member, body, ok, fail }) => {
    const order = ownOrder(db, member.id, body.id);
    if (!order) return fail(404, '订单不存在');
    const due = order.orderState === STATE_WAIT_PAY && order.state === 'WAIT_PAY' ? order.payAmount : 0;
    return ok({ id: order.id, moneyToPay: yuan(due) });
  });

  api.member(endpoints.zeroSubmit, ({ db, member, body, now, ok, fail }) => {
    const order = ownOrder(db, member.id, body.orderId);
    if (!order) return fail(404, '订单不存在');
    if (order.orderState !== STATE_WAIT_PAY) return fail(400, '订单状态已变更');
    if (order.zeroPlaceOrder !== 1) return fail(400, '该订单需要支付');
    if (order.depositPayMode !== DEPOSIT_ORDINARY && order.authState !== 'PREPARED' && order.authState !== 'AUTHORISED') {
      return fail(400, '请先完成押金授权');
    }
    if (orderRealNameMissing(db, member, order)) return fail(400, REAL_NAME_FIRST);
    if (order.hasRentPerson === 1 && !realPersonPassed(db, order.id)) return fail(400, '请先完成实人认证');
    if (!deviceStillFree(db, order)) return fail(400, '该设备已被租用');
    db.transaction(() => {
      const remark = typeof body.orderRemark === 'string' && body.orderRemark.trim() ? body.orderRemark.trim().slice(0, 200) : order.orderRemark;
      db.prepare(
        `UPDATE rent_orders SET orderRemark = ?, authState = CASE WHEN authState = 'PREPARED' THEN 'AUTHORISED' ELSE authState END WHERE id = ?`,
      ).run(remark, order.id);
      placeOrderNow(db, order, now(), false);
    })();
    return ok(null, { msg: '提交成功' });
  });

  api.member(endpoints.zeroResult, ({ db, member, body, ok, fail }) => {
    const order = ownOrder(db, member.id, body.orderId);
    if (!order) return fail(404, '订单不存在');
    const product = productBits(db, order);
    const goods = goodsBits(db, order);
    return ok({
      orderId: order.id,
      shippingReminder: shippingReminderOf(order, product),
      masterImg: goods?.masterImg || product?.masterImg || '',
      productName: product?.name1 ?? order.subject,
      leaseNoteList: isPurchase(order) ? BUY_NOTES : RENT_NOTES,
    });
  });

  api.member(endpoints.realPerson, ({ db, settings, member, body, now, ok, fail }) => {
    const order = ownOrder(db, member.id, body.orderId);
    if (!order) return fail(404, '订单不存在');
    if (order.hasRentPerson !== 1) return fail(400, '该订单无需实人认证');
    if (order.orderState !== STATE_WAIT_PAY) return fail(400, '订单状态已变更');
    const ticket = randomBytes(24).toString('base64url');
    db.prepare(
      `INSERT INTO rent_order_real_person (orderId, memberId, ticketHash, state, createdAt) VALUES (?, ?, ?, 'PENDING', ?)
       ON CONFLICT (orderId) DO UPDATE SET ticketHash = excluded.ticketHash, createdAt = excluded.createdAt,
         state = CASE WHEN state = 'PASSED' THEN 'PASSED' ELSE 'PENDING' END`,
    ).run(order.id, member.id, hashTicket(ticket), now());
    const query = new URLSearchParams({ ticket, port: String(settings.apiPort) });
    return ok(`${contentAddress(settings, REAL_PERSON_PAGE)}?${query}`);
  });

  api.member(endpoints.realPersonStatus, ({ db, member, body, ok, fail }) => {
    const order = ownOrder(db, member.id, body.orderId);
    if (!order) return fail(404, '订单不存在');
    return ok({ orderId: order.id, realPreaseResults: realPersonPassed(db, order.id) });
  });

  // The verification page reports its outcome once per ticket; the ticket is all it knows.
  api.open(endpoints.realPersonVerify, ({ db, body, now, ok, fail }) => {
    const ticket = typeof body.ticket === 'string' ? body.ticket : '';
    if (!/^[A-Za-z0-9_-]{20,64}$/.test(ticket) || typeof body.passed !== 'boolean') return fail(400, '认证参数错误');
    const row = db.prepare("SELECT orderId FROM rent_order_real_person WHERE ticketHash = ? AND state = 'PENDING'").get(hashTicket(ticket)) as
      | { orderId: number }
      | undefined;
    if (!row) return fail(404, '认证链接已失效');
    db.prepare('UPDATE rent_order_real_person SET state = ?, verifiedAt = ?, ticketHash = NULL WHERE orderId = ?').run(
      body.passed ? 'PASSED' : 'FAILED',
      now(),
      row.orderId,
    );
    return ok(null, { msg: body.passed ? '认证成功' : '认证未通过' });
  });

  api.member(endpoints.orderDetail, ({ db, dataDir, member, body, now, ok, fail }) => {
    const order = ownOrder(db, member.id, body.orderId);
    return order ? ok(leaseOrderVo({ db, dataDir, now: now() }, order)) : fail(404, '订单不存在');
  });
}

function hookOrder(db: Db, raw: unknown): OrderRow {
  const id = idOf(raw);
  const order = id === null ? undefined : (db.prepare('SELECT * FROM rent_orders WHERE id = ?').get(id) as OrderRow | undefined);
  if (!order) throw new HookError(404, 'orderId of an order is required');
  return order;
}

export function registerTestHooks(api: ApiRegistry): void {
  // Alipay's notice of a payment ("pay", the default) or of the deposit's fund authorisation ("auth").
  api.testHook('POST', '/__test/pay-order', ({ db, body, now }) => {
    const order = hookOrder(db, body.orderId);
    const kind = body.kind ?? 'pay';
    const success = body.success ?? true;
    if (typeof success !== 'boolean') throw new HookError(400, 'success must be true or false');
    if (kind !== 'pay' && kind !== 'auth') throw new HookError(400, 'kind must be "pay" or "auth"');
    if (!settleAlipayNotice(db, order.id, kind, success, now())) {
      throw new HookError(409, kind === 'auth' ? 'no fund authorisation is waiting for this order' : 'no payment is waiting for this order');
    }
    const after = orderRow(db, order.id);
    return { orderId: after.id, orderState: after.orderState, state: after.state, authState: after.authState };
  });

  // The real-person check of an order passed (or failed) as if its page had reported it.
  api.testHook('POST', '/__test/real-person', ({ db, body, now }) => {
    const order = hookOrder(db, body.orderId);
    const passed = body.passed ?? true;
    if (typeof passed !== 'boolean') throw new HookError(400, 'passed must be true or false');
    db.prepare(
      `INSERT INTO rent_order_real_person (orderId, memberId, ticketHash, state, createdAt, verifiedAt) VALUES (?, ?, NULL, ?, ?, ?)
       ON CONFLICT (orderId) DO UPDATE SET state = excluded.state, verifiedAt = excluded.verifiedAt, ticketHash = NULL`,
    ).run(order.id, order.memberId, passed ? 'PASSED' : 'FAILED', now(), now());
    return { orderId: order.id, realPreaseResults: passed };
  });
}
