import { createHash, randomBytes } from 'node:crypto';
import { HookError, type ApiRegistry } from '../api';
import { contentAddress, idOf, yuan } from '../catalogue';
import type { Db } from '../db';
import { DEPOSIT_ORDINARY, ORDER_MODEL_BUY } from '../orderPricing';
import { leasePlansOf, ownOrderId, toLeaseNoWorriesVo } from './checkout';
import { PAY_CHANNEL, STANDIN_SIGN_KEY, signedAlipayString } from './rentOrder';
import { DEVICE_AVAILABLE, DEVICE_RENTED, storeOf, toStoreVo } from './stores';

/**
 * An order after it was created: the deposit's fund authorisation, the submission of
 * an order with nothing to pay now, the real-person check some orders need first, what
 * is still to pay, and the order as the checkout and the order screens read it.
 *
 * The stand-in plays Alipay's side only as far as the order strings go: the app's cashier
 * reports to the app, not here. A payment therefore counts as made when Alipay's notice
 * arrives, which in tests is the hook "/__test/pay-order". A deposit authorisation that was
 * prepared and not reported failed (`alipayNotice`) is taken as granted when the app submits
 * the zero-yuan order it was needed for; the hook can settle it either way before that.
 */

export const PATHS = {
  preAuth: '/api/rent/rentOrder/mob/order-pre-auth',
  details: '/api/rent/rentOrder/mob/getRentOrderDetail',
  payInfo: '/api/rent/rentOrderPay/mob/getRentOrderPayUI',
  alipayNotice: '/api/rent/lease-order/un-pay/alipay-notice-msg',
  zeroSubmit: '/api/rent/place-order-submit',
  zeroResult: '/api/rent/place-order-success',
  realPerson: '/api/ucenter/member/mob/real-prease-auth',
  realPersonStatus: '/api/ucenter/member/mob/real-prease-auth-status',
  /** the verification page's own report, from the browser outside the app: no session, a ticket */
  realPersonVerify: '/api/ucenter/member/mob/real-prease-auth/verify',
  orderDetail: '/api/rent/buyer/lease-order/detail',
} as const;

/** The verification page on the content host. */
export const REAL_PERSON_PAGE = 'verify/real-person.html';

export const PRE_AUTH_FREEZE = 'PRE_AUTH_FREEZE';

export const ORDER_STATE_WORDS = ['待付款', '待审核', '待发货', '待收货', '租赁中', '已完成', '已取消', '退租中', '租转购', '已驳回'] as const;
const STATE_WAIT_PAY = 1;
const STATE_REVIEW = 2;
const STATE_SHIP = 3;

const PAY_TIMEOUT_MS = 30 * 60_000;

export type AuthState = 'NONE' | 'PREPARED' | 'AUTHORISED' | 'FAILED';

export interface CheckoutOrderRow {
  id: number;
  memberId: number;
  orderNo: string;
  subject: string;
  payAmount: number;
  state: 'WAIT_PAY' | 'PAID' | 'CLOSED';
  orderRemark: string;
  payChannelCode: string;
  createTime: number;
  orderState: number;
  orderModel: number;
  productId: number | null;
  productGoodsId: number | null;
  excuteId: number | null;
  excuteExpiresType: number | null;
  excuteExpiresLength: number | null;
  excuteExpiresUnit: number | null;
  rentDay: number | null;
  count: number;
  sellerId: number | null;
  orderAddress: string | null;
  storeId: number | null;
  goodsSerialNum: string;
  activityId: number | null;
  groupBuyId: number | null;
  groupSn: string;
  equityCardId: number | null;
  safeguardId: number | null;
  signTermRentalMoney: number;
  moneyRental: number;
  rentLeaseList: string;
  firstMoney: number;
  moneyLogistics: number;
  moneyCoupon: number;
  moneyEquity: number;
  moneyVoucher: number;
  moneySub: number;
  moneySafeguard: number;
  depositMoney: number;
  depositDerate: number;
  depositPayMode: number;
  thisRemark: string;
  zeroPlaceOrder: number;
  paymentForm: number;
  hasRentPerson: number;
  authState: AuthState;
  placedAt: number | null;
  payTime: number | null;
}

interface ProductBits {
  name1: string;
  masterImg: string;
  productCateId: number;
  logisticsType: number;
  bayout: number;
  bayoutPrice: number;
  hasRealName: number;
  feePayer: number;
  productExtendInfo: string;
}

function orderRow(db: Db, id: number): CheckoutOrderRow {
  return db.prepare('SELECT * FROM rent_orders WHERE id = ?').get(id) as CheckoutOrderRow;
}

/** The member's own order, or undefined: another member's order is as unknown as a missing one. */
function ownOrder(db: Db, memberId: number, raw: unknown): CheckoutOrderRow | undefined {
  const id = ownOrderId(db, memberId, raw);
  return id === undefined ? undefined : orderRow(db, id);
}

function productBits(db: Db, order: CheckoutOrderRow): ProductBits | undefined {
  if (order.productId === null) return undefined;
  return db
    .prepare('SELECT name1, masterImg, productCateId, logisticsType, bayout, bayoutPrice, hasRealName, feePayer, productExtendInfo FROM mall_products WHERE id = ?')
    .get(order.productId) as ProductBits | undefined;
}

function goodsBits(db: Db, order: CheckoutOrderRow): { normName: string; masterImg: string } | undefined {
  if (order.productGoodsId === null) return undefined;
  return db.prepare('SELECT normName, masterImg FROM mall_goods WHERE id = ?').get(order.productGoodsId) as { normName: string; masterImg: string } | undefined;
}

const isPurchase = (order: CheckoutOrderRow) => order.orderModel === ORDER_MODEL_BUY;

function realPersonPassed(db: Db, orderId: number): boolean {
  const row = db.prepare('SELECT state FROM rent_order_real_person WHERE orderId = ?').get(orderId) as { state: string } | undefined;
  return row?.state === 'PASSED';
}

/** Moves an order on once nothing is left to pay: to review, a purchase to shipping; a store device leaves the shelf. */
function placeOrderNow(db: Db, order: CheckoutOrderRow, now: number, paid: boolean): void {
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

function deviceStillFree(db: Db, order: CheckoutOrderRow): boolean {
  if (!order.goodsSerialNum) return true;
  const device = db.prepare('SELECT deviceState FROM store_devices WHERE goodsSerialNum = ?').get(order.goodsSerialNum) as { deviceState: number } | undefined;
  return device?.deviceState === DEVICE_AVAILABLE;
}

function addressOf(order: CheckoutOrderRow): Record<string, unknown> | null {
  return order.orderAddress ? (JSON.parse(order.orderAddress) as Record<string, unknown>) : null;
}

function termText(order: CheckoutOrderRow): string {
  if (isPurchase(order) || order.excuteExpiresLength === null) return '';
  if (order.excuteExpiresType === 2) return `${order.excuteExpiresLength}个月`;
  if (order.excuteExpiresType === 3) return `${order.excuteExpiresLength}期`;
  return `${order.excuteExpiresLength}天`;
}

const rentLeaseListOf = (order: CheckoutOrderRow) =>
  (JSON.parse(order.rentLeaseList) as Array<{ term: number; moneyRental: number }>).map((t) => ({ term: t.term, moneyRental: yuan(t.moneyRental) }));

/** The order as the checkout reads it back after the deposit step. */
function checkoutDetail(db: Db, order: CheckoutOrderRow) {
  const product = productBits(db, order);
  const goods = goodsBits(db, order);
  return {
    id: order.id,
    orderSn: order.orderNo,
    orderState: order.orderState,
    orderModel: order.orderModel,
    productId: order.productId,
    masterImg: goods?.masterImg || product?.masterImg || '',
    productName: product?.name1 ?? order.subject,
    normName: goods?.normName ?? '',
    logisticsType: order.storeId !== null ? 103 : (product?.logisticsType ?? null),
    thisRemark: order.thisRemark,
    depositPayMode: order.depositPayMode,
    zeroPlaceOrder: order.zeroPlaceOrder,
    hasRentPerson: order.hasRentPerson,
    paymentForm: order.paymentForm,
    moneyRental: yuan(order.moneyRental),
    moneyTermTotal: yuan(order.firstMoney),
    moneyLogistics: yuan(order.moneyLogistics),
    moneyDepositeFull: yuan(order.depositMoney),
    moneyDepositeDerate: yuan(order.depositDerate),
    moneyOrderTotal: yuan(order.payAmount),
    bayout: isPurchase(order) ? 0 : (product?.bayout ?? 0),
    bayoutPrice: isPurchase(order) ? 0 : yuan(product?.bayoutPrice ?? 0),
    count: order.count,
    excuteAmount: yuan(order.signTermRentalMoney),
    excuteExpiresType: order.excuteExpiresType,
    excuteExpiresUnit: order.excuteExpiresUnit,
    excuteExpiresLength: order.excuteExpiresLength,
    excuteExpiresDays: order.rentDay,
    resRentOrderAddressVo: addressOf(order),
  };
}

interface ButtonVo {
  buttonKey: string;
  buttonDesc: string;
  buttonSelect: number;
}

/** The buttons in the server's order; the app shows them reversed, so the emphasised one comes last here. */
function buttonsOf(order: CheckoutOrderRow): ButtonVo[] {
  const buttons: ButtonVo[] = [{ buttonKey: 'CONTACT_SELLER', buttonDesc: '联系商家', buttonSelect: 0 }];
  if (order.orderState === STATE_WAIT_PAY) {
    buttons.push(
      order.zeroPlaceOrder === 1
        ? { buttonKey: 'TO_SUBMIT', buttonDesc: '提交订单', buttonSelect: 1 }
        : { buttonKey: 'TO_PAY', buttonDesc: '去支付', buttonSelect: 1 },
    );
  }
  return buttons;
}

/** The order as the order screens read it. */
function leaseOrderVo(db: Db, order: CheckoutOrderRow) {
  const product = productBits(db, order);
  const goods = goodsBits(db, order);
  const seller =
    order.sellerId === null
      ? undefined
      : (db.prepare('SELECT sellerId, sellerName, sellerLogo FROM mall_sellers WHERE sellerId = ?').get(order.sellerId) as
          | { sellerId: number; sellerName: string; sellerLogo: string }
          | undefined);
  const activity =
    order.activityId === null
      ? undefined
      : (db.prepare('SELECT sloganText, marketingDesc FROM mall_marketing WHERE marketingId = ?').get(order.activityId) as
          | { sloganText: string; marketingDesc: string }
          | undefined);
  const plan = order.safeguardId === null ? undefined : leasePlansOf(db, order.productId ?? 0).find((p) => p.id === order.safeguardId);
  const card =
    order.equityCardId === null
      ? undefined
      : (db.prepare('SELECT cardName FROM member_equity_cards WHERE id = ?').get(order.equityCardId) as { cardName: string } | undefined);
  const store = order.storeId === null ? undefined : storeOf(db, order.storeId);
  const purchase = isPurchase(order);
  const waiting = order.orderState === STATE_WAIT_PAY;
  return {
    ...checkoutDetail(db, order),
    orderId: order.id,
    productCateId: product?.productCateId ?? null,
    specId: goods?.normName.trim() || '默认',
    productNum: order.count,
    leaseTerm: termText(order),
    leaseTermMoney: purchase ? '' : yuan(order.signTermRentalMoney),
    moneyProduct: yuan(purchase ? order.firstMoney : order.moneyRental),
    moneyOrder: purchase ? yuan(order.payAmount) : 0,
    payMoney: order.state === 'PAID' ? yuan(order.payAmount) : 0,
    feePayer: product?.feePayer ?? 1,
    sellerId: order.sellerId,
    seller: seller ? { sellerName: seller.sellerName, sellerLogo: seller.sellerLogo, telephone: '' } : undefined,
    resMallSellerVo: { id: order.sellerId },
    resTextVo: {
      headLine: ORDER_STATE_WORDS[order.orderState - 1],
      headLineSub: waiting ? '请在${countDownText}内完成支付' : '',
      relateDate: waiting ? order.createTime + PAY_TIMEOUT_MS : 0,
    },
    buttonVoList2: buttonsOf(order),
    groupBuy: order.groupBuyId === null ? undefined : { groupBuyId: order.groupBuyId, groupSn: order.groupSn, groupBuyName: '拼团', state: 1 },
    noDepositMode: order.authState === 'AUTHORISED' ? 1 : 0,
    leaseRisk: { hasRealName: product?.hasRealName ?? 0, hasRentPerson: order.hasRentPerson },
    realPerson: order.hasRentPerson === 1 && !realPersonPassed(db, order.id) ? 0 : 1,
    operateChannel: 0,
    productModel: order.storeId !== null ? 5 : 1,
    orderAddress: addressOf(order),
    store: store ? toStoreVo(store) : undefined,
    sameCityQCodeUrl: '',
    threeChannelName: '',
    threeOrderSn: '',
    createTime: order.createTime,
    orderRemark: order.orderRemark,
    activity: activity ?? undefined,
    hasExistRenewal: 0,
    excutePaymentText: purchase ? '' : order.paymentForm === 2 ? '按月支付' : '一次性支付',
    rentLeaseList: rentLeaseListOf(order),
    hasLeaseTermRecord: 0,
    moneySafeguard: yuan(order.moneySafeguard),
    leaseNoWorriesVo: plan ? toLeaseNoWorriesVo(plan) : undefined,
    moneyActivity: yuan(order.moneyCoupon),
    discountVoucher: card ? { voucherName: card.cardName, amount: yuan(order.moneyEquity) } : undefined,
    cashVoucher: order.moneyVoucher > 0 ? { amount: yuan(order.moneyVoucher) } : undefined,
    moneyCouponOuter: 0,
    deposit: { creditFreezeAmt: yuan(order.depositDerate), ownFreezeAmt: yuan(order.depositMoney - order.depositDerate) },
  };
}

const RENT_NOTES = ['租期自签收次日开始计算，到期日当天24:00前寄出即可', '归还前请清洁设备并带齐主机与配件', '使用中遇到问题可随时联系客服'];
const BUY_NOTES = ['签收时请当面检查设备外观与配件', '使用中遇到问题可随时联系客服'];

function shippingReminderOf(order: CheckoutOrderRow, product: ProductBits | undefined): string {
  if (order.storeId !== null) return '';
  const hours = /(\d+小时内)发货/.exec(product?.productExtendInfo ?? '');
  return hours ? hours[1] : '48小时内';
}

function fundAuthString(order: CheckoutOrderRow, signKey: Buffer, now: number): string {
  return signedAlipayString(
    'alipay.fund.auth.order.app.freeze',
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
  );
}

const hashTicket = (ticket: string) => createHash('sha256').update(ticket, 'utf8').digest('hex');

export function register(api: ApiRegistry, signKey: Buffer = STANDIN_SIGN_KEY): void {
  // The deposit's fund authorisation. Without a credit score of its own the stand-in waives
  // by credit only an order with nothing to pay now; any other order's deposit is frozen by
  // the pre-authorisation and its first payment follows.
  api.member(PATHS.preAuth, ({ db, member, body, now, ok, fail }) => {
    const order = ownOrder(db, member.id, body.id);
    if (!order) return fail(404, '订单不存在');
    if (order.orderState !== STATE_WAIT_PAY) return fail(400, '订单状态已变更');
    if (order.depositPayMode === DEPOSIT_ORDINARY) return fail(400, '该订单无需押金授权');
    if (order.authState === 'AUTHORISED') return fail(400, '押金已授权');
    const thisRemark = order.zeroPlaceOrder === 1 && order.depositPayMode === 1 ? '' : PRE_AUTH_FREEZE;
    db.prepare("UPDATE rent_orders SET authState = 'PREPARED', thisRemark = ?, depositDerate = ? WHERE id = ?").run(
      thisRemark,
      thisRemark === PRE_AUTH_FREEZE ? 0 : order.depositMoney,
      order.id,
    );
    return ok({ aliAppPayParams: fundAuthString(order, signKey, now()), payChannelId: PAY_CHANNEL, payParams: null });
  });

  api.member(PATHS.alipayNotice, ({ db, member, body, ok, fail }) => {
    const order = ownOrder(db, member.id, body.id);
    if (!order) return fail(404, '订单不存在');
    if (order.authState === 'PREPARED') db.prepare("UPDATE rent_orders SET authState = 'FAILED' WHERE id = ?").run(order.id);
    return ok(null);
  });

  api.member(PATHS.details, ({ db, member, body, ok, fail }) => {
    const order = ownOrder(db, member.id, body.id);
    return order ? ok(checkoutDetail(db, order)) : fail(404, '订单不存在');
  });

  api.member(PATHS.payInfo, ({ db, member, body, ok, fail }) => {
    const order = ownOrder(db, member.id, body.id);
    if (!order) return fail(404, '订单不存在');
    const due = order.orderState === STATE_WAIT_PAY && order.state === 'WAIT_PAY' ? order.payAmount : 0;
    return ok({ id: order.id, moneyToPay: yuan(due) });
  });

  api.member(PATHS.zeroSubmit, ({ db, member, body, now, ok, fail }) => {
    const order = ownOrder(db, member.id, body.orderId);
    if (!order) return fail(404, '订单不存在');
    if (order.orderState !== STATE_WAIT_PAY) return fail(400, '订单状态已变更');
    if (order.zeroPlaceOrder !== 1) return fail(400, '该订单需要支付');
    if (order.depositPayMode !== DEPOSIT_ORDINARY && order.authState !== 'PREPARED' && order.authState !== 'AUTHORISED') {
      return fail(400, '请先完成押金授权');
    }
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

  api.member(PATHS.zeroResult, ({ db, member, body, ok, fail }) => {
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

  api.member(PATHS.realPerson, ({ db, settings, member, body, now, ok, fail }) => {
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

  api.member(PATHS.realPersonStatus, ({ db, member, body, ok, fail }) => {
    const order = ownOrder(db, member.id, body.orderId);
    if (!order) return fail(404, '订单不存在');
    return ok({ orderId: order.id, realPreaseResults: realPersonPassed(db, order.id) });
  });

  // The verification page reports its outcome once per ticket; the ticket is all it knows.
  api.open(PATHS.realPersonVerify, ({ db, body, now, ok, fail }) => {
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

  api.member(PATHS.orderDetail, ({ db, member, body, ok, fail }) => {
    const order = ownOrder(db, member.id, body.orderId);
    return order ? ok(leaseOrderVo(db, order)) : fail(404, '订单不存在');
  });
}

function hookOrder(db: Db, raw: unknown): CheckoutOrderRow {
  const id = idOf(raw);
  const order = id === null ? undefined : (db.prepare('SELECT * FROM rent_orders WHERE id = ?').get(id) as CheckoutOrderRow | undefined);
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
    if (kind === 'auth') {
      if (order.authState !== 'PREPARED') throw new HookError(409, 'no fund authorisation is waiting for this order');
      db.prepare('UPDATE rent_orders SET authState = ? WHERE id = ?').run(success ? 'AUTHORISED' : 'FAILED', order.id);
    } else if (kind === 'pay') {
      if (order.payChannelCode !== PAY_CHANNEL || order.state !== 'WAIT_PAY' || order.orderState !== STATE_WAIT_PAY) {
        throw new HookError(409, 'no payment is waiting for this order');
      }
      if (success) placeOrderNow(db, order, now(), true);
    } else {
      throw new HookError(400, 'kind must be "pay" or "auth"');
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
