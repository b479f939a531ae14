/*
 * Registers the member handlers that take a rented order back, or that send an exchange or resend
 * parcel for it. A return is checked in steps: the member's own order, whether a return may start,
 * then the request fields; after that a WAIT_PAY row is written to order_returns. That row becomes
 * booked at once when nothing is to be paid here, and otherwise waits for the trade handed to the
 * client. Exchange and resend parcels live apart in order_after_shipments, where a row counts
 * until cancelledAt is set. A test hook moves a booked return through its courier statuses up to
 * finishReturn.
 */
import { HookError, type ApiRegistry, type Body, type MemberHandler } from '../api';
import { idOf, yuan } from '../catalogue';
import type { Db } from '../db';
import { ORDER_STATE, offers, orderRow, ownOrder, type OrderRow } from '../orderRecords';
import { finishReturn } from '../orderLife';
import {
  NEXT_STATUS,
  OP_SUB_CODE,
  SELF_SEND_WAYS,
  STORE_EXPRESS_CODE,
  FREIGHT_COUPON_TYPE,
  bookReturn,
  cancelReturn,
  cityOf,
  duesOf,
  duesTrade,
  owedOf,
  estimateFreight,
  freightCouponsOf,
  pickupScheduleOf,
  pickupSlotValid,
  returnFeeOf,
  returnOf,
  repayUiVo,
  defaultAddressOf,
  returnStoresNear,
  type FreightCouponRow,
  type ReturnWay,
} from '../orderReturns';
import { leasePlansOf } from './checkout';
import { listAddresses } from './memberAddress';
import { openTrade, tradePayVo } from '../orderTrades';
import { PAY_CHANNEL, alipayNotifyUrl } from './rentOrder';
import { randomInt } from 'node:crypto';
import * as endpoints from '@tollan/core/src/api/orderReturn';

/**
 * The return endpoints: the freight estimate, the return fee and its payment (which carries
 * the door-pickup booking), the plain booking, cancelling a pickup, the self-sent return, the
 * freight coupons, the return stores of the sender's city, the satisfaction survey, and the
 * exchange and resend shipments. Every endpoint works on the member's own order only.
 */

const NOT_FOUND = '订单不存在';
const MAX_ADDRESS = 200;
const MAX_NAME = 30;
const MAX_COMMENT = 200;
const MAX_SOURCE = 20;
/** How the source survey's answers are filed among the questionnaires. */
export const SOURCE_SURVEY = 'source';
/**
 * Exactly eleven digits beginning with 1, so a number with inner spaces, dashes or a country
 * prefix is refused.
 */
const MOBILE = /^1\d{10}$/;
/**
 * Tested before upper-casing, hence both letter cases; six to thirty characters.
 */
const TRACKING_NUMBER = /^[A-Za-z0-9]{6,30}$/;

/**
 * Lets ids and codes arrive as a string or a number: 0 becomes '0', which is not empty. Anything
 * else, null and objects included, becomes '' and so reads as missing.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '');

/**
 * The field names equal the named parameters of the order_returns insert, so a Sender can be
 * spread straight into saveWaitingReturn; renaming one would leave that column at its default.
 */
interface Sender {
  senderAddress: string;
  senderName: string;
  senderMobile: string;
}

/**
 * Returns either the trimmed, checked sender or the message of the first field that failed, in the
 * order address, name, mobile. Callers tell the two apart with typeof, so a string must stay
 * reserved for refusals.
 */
function senderOf(body: Body): Sender | string {
  const senderAddress = text(body.senderAddress);
  const senderName = text(body.senderName);
  const senderMobile = text(body.senderMobile);
  if (!senderAddress || senderAddress.length > MAX_ADDRESS) return '请选择揽件地址';
  if (!senderName || senderName.length > MAX_NAME) return '请填写联系人';
  if (!MOBILE.test(senderMobile)) return '联系电话格式不正确';
  return { senderAddress, senderName, senderMobile };
}

/**
 * Looks up freeExpress on the lease plan the order was made with. It is undefined when the order
 * has no plan or product, or when the plan is not among the product's plans, and returnFeeOf gets
 * that undefined as it is.
 */
function freeExpressOf(db: Db, order: OrderRow): number | undefined {
  if (order.safeguardId === null || order.productId === null) return undefined;
  const plan = leasePlansOf(db, order.productId).find((p) => p.id === order.safeguardId) as { freeExpress?: number } | undefined;
  return plan?.freeExpress;
}

/**
 * Has three outcomes: undefined when no coupon was named, null when one was named but cannot be
 * used, or the coupon row. Callers must compare with null exactly, because undefined is a valid
 * request without a coupon. The lookup goes through the order's own member and seller, so a coupon
 * outside that list gives null.
 */
function couponOf(db: Db, order: OrderRow, raw: unknown, now: number): FreightCouponRow | undefined | null {
  if (raw === undefined || raw === null || raw === '') return undefined;
  const id = idOf(raw);
  if (id === null || order.sellerId === null) return null;
  return freightCouponsOf(db, order.memberId, order.sellerId, now).find((c) => c.id === id) ?? null;
}

/**
 * The return screen names the sender by the street part of her address alone; one of her saved
 * addresses with that street gives the region it lies in, so the estimate finds its city.
 */
function withRegion(db: Db, memberId: number, senderAddress: string): string {
  // The match is on the whole street text, trimmed on the saved side; the caller passes it trimmed
  // already. Where two saved addresses share a street, the first in the list gives the region. An
  // address in which cityOf already finds a city is returned unchanged.
  const saved = listAddresses(db, memberId).find((a) => a.addressInfo.trim() === senderAddress);
  return saved && !cityOf(senderAddress) ? saved.addAll + saved.addressInfo : senderAddress;
}

/** A return starts only from a renting order that no return is booked for. */
function canStartReturn(db: Db, order: OrderRow, now: number): boolean {
  // Only BOOKED blocks a new start. A WAIT_PAY row left by an unfinished payment does not, so the
  // member can ask to pay again; with no row at all the comparison also passes.
  return order.orderState === ORDER_STATE.RENTING && offers(db, order, 'RET_PRODUCT', now) && returnOf(db, order.id)?.state !== 'BOOKED';
}

/**
 * Writes the order's one return row in state WAIT_PAY, with neutral defaults that fields
 * overrides. It replaces whatever row is there, even a booked one, so callers must have passed
 * canStartReturn first.
 */
function saveWaitingReturn(db: Db, order: OrderRow, way: ReturnWay, fields: Record<string, unknown>, now: number): void {
  // Removing the old row first keeps an earlier attempt's store, coupon or trade number from
  // surviving. Anything still needed from that row, such as its tradeNo, has to be read before
  // this call.
  db.prepare('DELETE FROM order_returns WHERE orderId = ?').run(order.id);
  db.prepare(
    `INSERT INTO order_returns (orderId, way, state, senderName, senderMobile, senderAddress, callTime, storeId, expressCode,
       freight, freightShare, couponAmount, freightCouponId, expressFee, tradeNo, appliedAt)
     VALUES (@orderId, @way, 'WAIT_PAY', @senderName, @senderMobile, @senderAddress, @callTime, @storeId, @expressCode,
       @freight, @freightShare, @couponAmount, @freightCouponId, @expressFee, @tradeNo, @appliedAt)`,
  ).run({
    orderId: order.id,
    way,
    senderName: '',
    senderMobile: '',
    senderAddress: '',
    callTime: '',
    storeId: null,
    expressCode: '',
    freight: 0,
    freightShare: 0,
    couponAmount: 0,
    freightCouponId: null,
    expressFee: 0,
    tradeNo: null,
    appliedAt: now,
    ...fields,
  });
}

// ----------------------------------------------------------------------------------------
// Exchange and resend shipments

interface AfterShipmentRow {
  id: number;
  orderId: number;
  opType: 'EXCHANGE' | 'PATCH';
  /**
   * API is a door pickup booked through exchangeCall, OFFLINE a parcel the member sent with a
   * courier of her own choice.
   */
  expressType: 'API' | 'OFFLINE';
  /**
   * A new pickup starts as APPLE, the one status in which it can be cancelled; a self-sent parcel
   * is stored as OFFLINE.
   */
  expressStatus: string;
  expressCode: string;
  expressName: string;
  expressNum: string;
  senderName: string;
  senderMobile: string;
  senderAddress: string;
  callTime: string;
  expressFee: number;
  createdAt: number;
}

/**
 * Gives the newest shipment that is not cancelled. Cancelled rows stay in the table but no longer
 * count, which is what allows another shipment after a cancellation.
 */
function liveShipmentOf(db: Db, orderId: number): AfterShipmentRow | undefined {
  return db.prepare('SELECT * FROM order_after_shipments WHERE orderId = ? AND cancelledAt IS NULL ORDER BY id DESC LIMIT 1').get(orderId) as AfterShipmentRow | undefined;
}

/**
 * Keyed by the exchange and resend codes alone; a code without an entry gives undefined, which
 * exchangeCall turns into a refusal.
 */
const OP_TYPE_OF: Record<string, 'EXCHANGE' | 'PATCH'> = { [OP_SUB_CODE.EXCHANGE]: 'EXCHANGE', [OP_SUB_CODE.PATCH]: 'PATCH' };
/**
 * The order button that must be on offer before a shipment of each kind can be made.
 */
const BUTTON_OF = { EXCHANGE: 'EXCHANGE_RETURN', PATCH: 'REPAY_PATCH' } as const;

/**
 * Draws every digit separately and joins them as text, so leading zeros stay and the length is
 * always n.
 */
const digits = (n: number) => Array.from({ length: n }, () => String(randomInt(10))).join('');

// ----------------------------------------------------------------------------------------

export function register(api: ApiRegistry): void {
  api.member(endpoints.estimate, ({ db, member, body, ok, fail }) => {
    const order = ownOrder(db, member.id, body.orderId);
    if (!order) return fail(404, NOT_FOUND);
    // A request without a code is priced as a return.
    const code = text(body.opSubCode) || OP_SUB_CODE.RETURN;
    if (!Object.values(OP_SUB_CODE).includes(code as never)) return fail(400, '业务类型错误');
    if (order.orderState !== ORDER_STATE.RENTING) return fail(400, '当前订单状态不可预约取件');
    const senderAddress = text(body.senderAddress);
    if (!senderAddress || senderAddress.length > MAX_ADDRESS) return fail(400, '请选择揽件地址');
    // An absent store means door pickup. A store that was sent but cannot be read as an id is
    // refused on the next line, so it is not quietly priced as a pickup.
    const storeId = text(body.storeId) ? idOf(body.storeId) : null;
    if (text(body.storeId) && storeId === null) return fail(400, '门店不存在');
    // The store counts for a return only; for an exchange or resend it is dropped and the door
    // pickup is priced.
    const estimate = estimateFreight(db, order, withRegion(db, member.id, senderAddress), code === OP_SUB_CODE.RETURN ? storeId : null);
    if ('problem' in estimate) return fail(400, estimate.problem);
    // the door pickup of a return is paid with its fee on the application page
    return ok({ price: yuan(estimate.freight), expressCity: estimate.city, expressParam: 1 });
  });

  api.member(endpoints.freightCoupons, ({ db, member, body, now, ok, fail }) => {
    const order = ownOrder(db, member.id, body.orderId);
    if (!order) return fail(404, NOT_FOUND);
    // the order's seller decides, whatever seller the request names
    const list = text(body.type) === FREIGHT_COUPON_TYPE && order.sellerId !== null ? freightCouponsOf(db, member.id, order.sellerId, now()) : [];
    return ok({ list: list.map((c) => ({ id: c.id, name: c.name, amount: yuan(c.amount), endTime: c.endTime ?? undefined })) });
  });

  api.member(endpoints.stores, ({ db, body, ok, fail }) => {
    const sellerId = idOf(body.sellerId);
    if (sellerId === null) return fail(400, '商家不存在');
    const address = text(body.sendAddressInfo);
    if (!address || address.length > MAX_ADDRESS) return fail(400, '请选择揽件地址');
    return ok(returnStoresNear(db, sellerId, address).map((s) => ({ realName: s.realName, address: s.address, mobile: s.mobile, storeId: s.storeId })));
  });

  // The return's fee; from the door-pickup application it also carries the booking, which is
  // made once the fee is paid (at once when nothing is to pay).
  api.member(endpoints.pay, ({ db, settings, signKey, member, body, now, ok, fail }) => {
    // The order id comes as id here, while the booking inside carries its own orderId, which is
    // compared with this one further down.
    const order = ownOrder(db, member.id, body.id);
    if (!order) return fail(404, NOT_FOUND);
    if (body.orderPayChannelCode !== PAY_CHANNEL) return fail(400, '不支持的支付方式');
    // One reading of the clock serves the checks, the dues, the trade and the booking, so they
    // cannot disagree when midnight or a deadline passes in between.
    const at = now();
    if (!canStartReturn(db, order, at)) return fail(400, '当前订单状态不可归还');
    const dues = duesOf(db, order, at);
    const booking = body.returnExpressVo;
    // Without a booking this is a settlement only: no order_returns row is written, and the return
    // still has to be booked through the call or olderCall request.
    if (booking === undefined || booking === null || booking === '') {
      // the plain booking pays what is owed first and books through its own request
      const owed = owedOf(dues);
      // hasPay 2 tells the client there is nothing to pay; hasPay 1 comes together with the
      // payment data of a trade.
      if (owed === 0) return ok({ hasPay: 2 });
      const trade = openTrade(db, order, duesTrade(dues, 'OVERDUE', owed), at);
      return ok({ hasPay: 1, ...tradePayVo(trade, `${order.subject} 归还结算`, signKey, at, alipayNotifyUrl(settings)) });
    }
    // An array also has typeof 'object', so it is excluded by name; null has already gone through
    // the branch above.
    if (typeof booking !== 'object' || Array.isArray(booking)) return fail(400, '取件信息错误');
    const vo = booking as Body;
    // An unreadable or absent orderId gives null, which never equals the order's id, so it is
    // refused as well.
    if (idOf(vo.orderId) !== order.id) return fail(400, '取件信息与订单不符');
    if (text(vo.opSubCode) !== OP_SUB_CODE.RETURN) return fail(400, '业务类型错误');
    const sender = senderOf(vo);
    if (typeof sender === 'string') return fail(400, sender);
    // The store code selects a return through a store and then requires a storeId. An empty code
    // means courier pickup, and any other code is refused.
    const store = text(vo.expCode) === STORE_EXPRESS_CODE;
    const storeId = store ? idOf(vo.storeId) : null;
    if (store && storeId === null) return fail(400, '请选择归还门店');
    if (!store && text(vo.expCode)) return fail(400, '不支持的取件方式');
    // A store return has no time slot, so a callTime sent with it is discarded; a courier pickup
    // must name a slot that is valid at this moment.
    const callTime = store ? '' : text(vo.callTime);
    if (!store && !pickupSlotValid(callTime, at)) return fail(400, '请选择上门揽件时间');
    const estimate = estimateFreight(db, order, sender.senderAddress, storeId);
    if ('problem' in estimate) return fail(400, estimate.problem);
    // null means the named coupon is unusable and stops the payment, while undefined goes on
    // without one.
    const coupon = couponOf(db, order, body.couponId, at);
    if (coupon === null) return fail(400, '优惠券不可用');
    // Brings the freight, the plan's freeExpress, the coupon and the dues together. The total
    // decides whether a trade is needed; the separate parts are stored on the return row.
    const fee = returnFeeOf(estimate.freight, freeExpressOf(db, order), coupon, dues);
    const trade =
      fee.total > 0 ? openTrade(db, order, duesTrade(dues, 'RETURN', fee.total), at) : undefined;
    // Closing the earlier trade and replacing the row must succeed together. If the insert failed
    // alone, the old trade would be closed while the old row still pointed to it.
    db.transaction(() => {
      // a payment asked again replaces the earlier one, which can then no longer be paid
      const earlier = returnOf(db, order.id)?.tradeNo;
      // The WAIT condition leaves a trade that has already been settled untouched.
      if (earlier) db.prepare("UPDATE rent_order_trades SET state = 'FAILED', settledAt = ? WHERE tradeNo = ? AND state = 'WAIT'").run(at, earlier);
      saveWaitingReturn(
        db,
        order,
        store ? 'STORE' : 'PICKUP',
        {
          ...sender,
          callTime,
          storeId,
          expressCode: store ? STORE_EXPRESS_CODE : 'shunfeng',
          freight: fee.freight,
          freightShare: fee.share,
          couponAmount: fee.coupon,
          // a coupon is spent only where it applied
          freightCouponId: coupon && fee.share < fee.freight ? coupon.id : null,
          expressFee: fee.freightPart,
          tradeNo: trade?.tradeNo ?? null,
        },
        at,
      );
    })();
    // With a total of 0 no payment will arrive to complete the booking, so it is made here: trade
    // is undefined, tradeNo is stored as null, bookReturn runs and the answer is hasPay 2.
    if (!trade) {
      bookReturn(db, order.id, at);
      return ok({ hasPay: 2 });
    }
    // The row stays in WAIT_PAY and the client receives what it needs to pay the trade.
    return ok({ hasPay: 1, ...tradePayVo(trade, `${order.subject} 归还费用`, signKey, at, alipayNotifyUrl(settings)) });
  });

  // The plain door-pickup booking: nothing may still be owed.
  api.member(endpoints.call, ({ db, member, body, now, ok, fail }) => {
    const order = ownOrder(db, member.id, body.orderId);
    if (!order) return fail(404, NOT_FOUND);
    const at = now();
    if (!canStartReturn(db, order, at)) return fail(400, '当前订单状态不可归还');
    if (text(body.opSubCode) !== OP_SUB_CODE.RETURN) return fail(400, '业务类型错误');
    const sender = senderOf(body);
    if (typeof sender === 'string') return fail(400, sender);
    const callTime = text(body.callTime);
    if (!pickupSlotValid(callTime, at)) return fail(400, '请选择上门揽件时间');
    const dues = duesOf(db, order, at);
    // The pay request without a booking is the way to clear this amount. The dues are worked out
    // afresh here, so a sum that has grown since then blocks the booking again.
    if (owedOf(dues) > 0) return fail(400, `请先支付待付金额¥${yuan(owedOf(dues)).toFixed(2)}`);
    const estimate = estimateFreight(db, order, sender.senderAddress, null);
    if ('problem' in estimate) return fail(400, estimate.problem);
    // the courier collects the freight at the door: nothing of it is paid here, so it stays an estimate
    saveWaitingReturn(db, order, 'PICKUP', { ...sender, callTime, expressCode: 'shunfeng', freight: estimate.freight, expressFee: 0 }, at);
    // bookReturn is given only the order id, so the row has to be saved before it is called.
    bookReturn(db, order.id, at);
    return ok(null, { msg: '等待商户确认' });
  });

  // Shared by the current and the older cancel endpoint. cancelReturn does the work and answers
  // with a message when it refuses; an empty result means the return was cancelled.
  const cancelPickup: MemberHandler<null> = ({ db, member, body, ok, fail }) => {
    const order = ownOrder(db, member.id, body.orderId);
    if (!order) return fail(404, NOT_FOUND);
    const refusal = cancelReturn(db, order);
    return refusal ? fail(400, refusal) : ok(null, { msg: '取消成功' });
  };

  // ---- the older courier return: settle what is owed (paid through the return payment
  // without a booking), estimate, call the courier to the door, wait, cancel

  api.member(endpoints.olderSettle, ({ db, member, body, now, ok, fail }) => {
    const order = ownOrder(db, member.id, body.orderId);
    if (!order) return fail(404, NOT_FOUND);
    const dues = duesOf(db, order, now());
    // Rent and the early-return part are shown as one amount, the penalty and its overdue days
    // separately. Nothing is stored and the order's state is not checked, so this only informs.
    return ok({ rentAmt: yuan(dues.rent + dues.early), breakAmt: yuan(dues.penalty), breakDay: dues.overdueDays, addressVo: defaultAddressOf(db, member.id) });
  });

  api.member(endpoints.olderEstimate, ({ db, member, body, ok, fail }) => {
    const order = ownOrder(db, member.id, body.orderId);
    if (!order) return fail(404, NOT_FOUND);
    if (order.orderState !== ORDER_STATE.RENTING) return fail(400, '当前订单状态不可预约取件');
    const senderAddress = text(body.senderAddress);
    if (!senderAddress || senderAddress.length > MAX_ADDRESS) return fail(400, '请选择揽件地址');
    const estimate = estimateFreight(db, order, senderAddress, null);
    return 'problem' in estimate ? fail(400, estimate.problem) : ok({ price: yuan(estimate.freight) });
  });

  // Follows the same path as the plain booking, but asks for neither a business code nor a time
  // slot, so callTime keeps its empty default.
  api.member(endpoints.olderCall, ({ db, member, body, now, ok, fail }) => {
    const order = ownOrder(db, member.id, body.orderId);
    if (!order) return fail(404, NOT_FOUND);
    const at = now();
    if (!canStartReturn(db, order, at)) return fail(400, '当前订单状态不可归还');
    const sender = senderOf(body);
    if (typeof sender === 'string') return fail(400, sender);
    const dues = duesOf(db, order, at);
    if (owedOf(dues) > 0) return fail(400, `请先结清待付金额¥${yuan(owedOf(dues)).toFixed(2)}`);
    const estimate = estimateFreight(db, order, sender.senderAddress, null);
    if ('problem' in estimate) return fail(400, estimate.problem);
    // the courier comes as soon as he can and takes the freight at the door ("寄付现结")
    saveWaitingReturn(db, order, 'PICKUP', { ...sender, expressCode: 'shunfeng', freight: estimate.freight, expressFee: 0 }, at);
    bookReturn(db, order.id, at);
    return ok(null, { msg: '预约成功' });
  });

  api.member(endpoints.olderCancel, cancelPickup);

  api.member(endpoints.olderSchedule, ({ db, member, body, ok, fail }) => {
    const order = ownOrder(db, member.id, body.orderId);
    // Needs only that the order belongs to the member; its state is not examined here.
    return order ? ok(pickupScheduleOf(db, order)) : fail(404, NOT_FOUND);
  });

  api.member(endpoints.cancel, cancelPickup);

  api.member(endpoints.selfSend, ({ db, member, body, now, ok, fail }) => {
    const order = ownOrder(db, member.id, body.orderId);
    if (!order) return fail(404, NOT_FOUND);
    const at = now();
    if (!canStartReturn(db, order, at)) return fail(400, '当前订单状态不可归还');
    const code = text(body.expressCode);
    const way = SELF_SEND_WAYS.find((w) => w.expressCode === code);
    if (!way) return fail(400, '请选择快递公司');
    const number = text(body.expressNum);
    // Code '0' is the one way that needs no tracking number from the member; every other way must
    // bring a valid one.
    if (code !== '0' && !TRACKING_NUMBER.test(number)) return fail(400, '请填写正确的快递单号');
    // For code '0' a number is made up: SJ and 12 random digits, 14 characters in all. A typed
    // number is stored in capitals, so sf123456 becomes SF123456.
    const expressNum = code === '0' ? `SJ${digits(12)}` : number.toUpperCase();
    // The return row and the order change together; otherwise an order could be RETURNING without
    // a booked return, or the other way round.
    db.transaction(() => {
      saveWaitingReturn(db, order, 'OFFLINE', { expressCode: code }, at);
      // The parcel is already on its way, so the row goes from WAIT_PAY to BOOKED within the same
      // transaction, without bookReturn and without a fee.
      db.prepare("UPDATE order_returns SET state = 'BOOKED', expressStatus = 'OFFLINE', expressName = ?, expressNum = ?, bookedAt = ? WHERE orderId = ?").run(
        way.expressName,
        expressNum,
        at,
        order.id,
      );
      // Once the order is RETURNING, canStartReturn fails on the state and a second submission is
      // refused.
      db.prepare('UPDATE rent_orders SET orderState = ?, returnExpressName = ?, returnExpressNo = ?, returnShipTime = ? WHERE id = ?').run(
        ORDER_STATE.RETURNING,
        way.expressName,
        expressNum,
        at,
        order.id,
      );
    })();
    return ok(null, { msg: '提交成功' });
  });

  api.member(endpoints.survey, ({ db, member, body, now, ok, fail }) => {
    // the product page's source survey sends where the member heard of the service, nothing else
    if (body.questionType === undefined && body.srcChannel !== undefined) {
      // Only a string counts here; a number becomes '' and is refused, unlike the fields read
      // through text().
      const source = typeof body.srcChannel === 'string' ? body.srcChannel.trim() : '';
      if (!source || source.length > MAX_SOURCE) return fail(400, '请选择了解渠道');
      // The answer itself goes into the comment column. There is no order, and question index and
      // score are filled with 0.
      db.prepare('INSERT INTO questionnaire_answers (memberId, orderId, questionType, questionIndex, score, comment, createdAt) VALUES (?, NULL, ?, 0, 0, ?, ?)').run(
        member.id,
        SOURCE_SURVEY,
        source,
        now(),
      );
      return ok(null);
    }
    const questionType = text(body.questionType);
    if (!/^[a-z_]{1,20}$/.test(questionType)) return fail(400, '问卷类型错误');
    // A missing index or score becomes NaN and fails the integer checks below, while null or '' is
    // read as 0.
    const index = Number(body.index);
    const score = Number(body.score);
    if (!Number.isInteger(index) || index < 0 || index > 100) return fail(400, '问题序号错误');
    if (!Number.isInteger(score) || score < 0 || score > 10) return fail(400, '评分须为0到10');
    const comment = text(body.comment);
    if (comment.length > MAX_COMMENT) return fail(400, `评价不能超过${MAX_COMMENT}字`);
    // The order is optional and stays null when none is named, but one that is named must be the
    // member's own.
    let orderId: number | null = null;
    if (text(body.orderId)) {
      const order = ownOrder(db, member.id, body.orderId);
      if (!order) return fail(404, NOT_FOUND);
      orderId = order.id;
    }
    db.prepare('INSERT INTO questionnaire_answers (memberId, orderId, questionType, questionIndex, score, comment, createdAt) VALUES (?, ?, ?, ?, ?, ?, ?)').run(
      member.id,
      orderId,
      questionType,
      index,
      score,
      comment,
      now(),
    );
    return ok(null);
  });

  // ---- exchange and resend

  api.member(endpoints.exchangeInfo, ({ db, member, body, now, ok, fail }) => {
    const order = ownOrder(db, member.id, body.orderId);
    if (!order) return fail(404, NOT_FOUND);
    // A live shipment keeps the page open even when the order no longer offers either button;
    // without one, at least one of the two must be on offer.
    const shipment = liveShipmentOf(db, order.id);
    const at = now();
    if (!shipment && !offers(db, order, 'EXCHANGE_RETURN', at) && !offers(db, order, 'REPAY_PATCH', at)) return fail(400, '当前订单状态不可换货或补寄');
    const record = repayRecord(db, order, at);
    return ok({
      userAddress: record.userAddress,
      order: record.order,
      depotAddress: { ...record.depotAddress, expressVoList: SELF_SEND_WAYS.filter((w) => w.expressCode !== '0') },
      backList: record.backList,
      sendStatus: shipment ? 1 : 0,
      expressType: shipment?.expressType,
      expressStatus: shipment?.expressStatus ?? 'DEFAULT',
      opType: shipment?.opType,
      expressInfo: shipment
        ? {
            expressNum: shipment.expressNum,
            expressName: shipment.expressName,
            dueCollTime: shipment.callTime || undefined,
            realName: shipment.senderName,
            mobile: shipment.senderMobile,
            address: shipment.senderAddress,
            expressFee: yuan(shipment.expressFee),
          }
        : undefined,
    });
  });

  api.member(endpoints.exchangeCall, ({ db, member, body, now, ok, fail }) => {
    const order = ownOrder(db, member.id, body.orderId);
    if (!order) return fail(404, NOT_FOUND);
    // The code fixes the kind of shipment, and through BUTTON_OF the button that must be on offer.
    const opType = OP_TYPE_OF[text(body.opSubCode)];
    if (!opType) return fail(400, '业务类型错误');
    const at = now();
    if (!offers(db, order, BUTTON_OF[opType], at)) return fail(400, '当前订单状态不可换货或补寄');
    // An order has at most one live shipment, exchange or resend alike; the earlier one must be
    // cancelled before another can start.
    if (liveShipmentOf(db, order.id)) return fail(400, '已有进行中的寄件');
    const code = text(body.expressCode);
    const number = text(body.expressNum);
    // A courier code means the member has sent the parcel herself and needs a tracking number;
    // without a code a door pickup is booked, which needs a sender and a time slot instead.
    if (code) {
      // sent by the member with a courier of the depot's list
      const way = SELF_SEND_WAYS.find((w) => w.expressCode === code && w.expressCode !== '0');
      if (!way) return fail(400, '请选择快递公司');
      if (!TRACKING_NUMBER.test(number)) return fail(400, '请填写正确的快递单号');
      // No sender, slot or fee is known for a self-sent parcel, so those columns are left to the
      // table's defaults.
      db.prepare(
        `INSERT INTO order_after_shipments (orderId, opType, expressType, expressStatus, expressCode, expressName, expressNum, createdAt)
         VALUES (?, ?, 'OFFLINE', 'OFFLINE', ?, ?, ?, ?)`,
      ).run(order.id, opType, code, way.expressName, number.toUpperCase(), at);
      return ok(null, { msg: '提交成功' });
    }
    const sender = senderOf(body);
    if (typeof sender === 'string') return fail(400, sender);
    const callTime = text(body.callTime);
    if (!pickupSlotValid(callTime, at)) return fail(400, '请选择上门揽件时间');
    const estimate = estimateFreight(db, order, sender.senderAddress, null);
    if ('problem' in estimate) return fail(400, estimate.problem);
    // The waybill number is made here: SF14 and 10 random digits, 14 characters. The estimated
    // freight is kept as expressFee and converted with yuan only when exchangeInfo shows it.
    db.prepare(
      `INSERT INTO order_after_shipments (orderId, opType, expressType, expressStatus, expressCode, expressName, expressNum,
         senderName, senderMobile, senderAddress, callTime, expressFee, createdAt)
       VALUES (?, ?, 'API', 'APPLE', 'shunfeng', '顺丰速运', ?, ?, ?, ?, ?, ?, ?)`,
    ).run(order.id, opType, `SF14${digits(10)}`, sender.senderName, sender.senderMobile, sender.senderAddress, callTime, estimate.freight, at);
    return ok(null, { msg: '预约成功' });
  });

  api.member(endpoints.exchangeCancel, ({ db, member, body, now, ok, fail }) => {
    const order = ownOrder(db, member.id, body.orderId);
    if (!order) return fail(404, NOT_FOUND);
    const shipment = liveShipmentOf(db, order.id);
    // The number must be that of the live shipment, so a page still showing an earlier, cancelled
    // pickup cannot cancel the one booked after it.
    if (!shipment || shipment.expressNum !== text(body.expressNum)) return fail(400, '当前没有可取消的上门取件');
    // Self-sent parcels are refused here too, since they have no pickup to call off.
    if (shipment.expressType !== 'API' || shipment.expressStatus !== 'APPLE') return fail(400, '快递已揽收，无法取消');
    // The row is marked, not deleted; liveShipmentOf then skips it and the order can be given a
    // new shipment.
    db.prepare('UPDATE order_after_shipments SET cancelledAt = ? WHERE id = ?').run(now(), shipment.id);
    return ok(null, { msg: '取消成功' });
  });
}

/** The parts of the return record the exchange page shares. */
function repayRecord(db: Db, order: OrderRow, now: number) {
  return repayUiVo({ db, dataDir: '', now }, order);
}

/** The courier's and the warehouse's side of a return, for tests and demos: the parcel moves one step on. */
export function registerTestHooks(api: ApiRegistry): void {
  api.testHook('POST', '/__test/return-step', ({ db, body, now }) => {
    const id = idOf(body.orderId);
    const row = id === null ? undefined : returnOf(db, id);
    // An unreadable id, an order without a return and a return that is not booked all end in this
    // same 404.
    if (!row || row.state !== 'BOOKED') throw new HookError(404, 'orderId of an order with a booked return is required');
    // The last status has no entry, so a further step ends in a 409 and changes nothing.
    const next = NEXT_STATUS[row.expressStatus];
    if (!next) throw new HookError(409, `a return in ${row.expressStatus} has no next step`);
    const at = now();
    // Each time column is set only by its own step and otherwise keeps its value: moving to
    // COLLECT fills collectedAt and leaves signedAt and checkedAt alone.
    db.prepare(
      `UPDATE order_returns SET expressStatus = @next,
         collectedAt = CASE WHEN @next = 'COLLECT' THEN @at ELSE collectedAt END,
         signedAt = CASE WHEN @next = 'AUTO_SIGN' THEN @at ELSE signedAt END,
         checkedAt = CASE WHEN @next = 'DEPOT_CHECK' THEN @at ELSE checkedAt END
       WHERE orderId = @id`,
    ).run({ next, at, id });
    // Collection is the moment a courier becomes known, so a name and mobile are filled in, and a
    // car licence for a store return. A self-sent parcel has nobody coming to the door.
    if (next === 'COLLECT' && row.way !== 'OFFLINE') {
      const [name, mobile] = row.way === 'STORE' ? ['李师傅', '13900000021'] : ['张师傅', '13900000011'];
      db.prepare('UPDATE order_returns SET dueCollName = ?, dueCollMobile = ?, carLicense = ? WHERE orderId = ?').run(name, mobile, row.way === 'STORE' ? '浙A·D1234' : '', id);
    }
    // Runs after the status is stored, so finishReturn finds the return already DONE. The id
    // cannot be null here, because a row was found for it.
    if (next === 'DONE') finishReturn(db, orderRow(db, id!), at);
    return { orderId: id, expressStatus: next };
  });
}
