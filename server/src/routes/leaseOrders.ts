/*
 * Registers the member routes for orders already placed, plus a test hook that plays the seller's
 * part. A typical handler finds the order by member and id, asks `offers` whether the action fits
 * the order's present state, checks the body, then writes rows or opens a trade. Amounts stay in
 * fen while they are computed and compared, and are turned into yuan for replies and messages. The
 * paying routes for buy-out, overdue charges and bills just open a trade and return its payment
 * data; marking a bill paid is not done by these handlers. Steps that write several rows run
 * inside one transaction, so they stand or fall together.
 */
import { randomBytes } from 'node:crypto';
import { HookError, type ApiRegistry, type Body } from '../api';
import { idOf, optionalIdOf, pageOf, pageVo, toFen, yuan } from '../catalogue';
import type { Db, MemberRow } from '../db';
import { beginReturn, cancelNow, finishReturn, receive, ship, startLease } from '../orderLife';
import { DEPOSIT_CREDIT, baseFigures, isRefusal, readChoice } from '../orderPricing';
import {
  BILL_PAY_AHEAD_MS,
  DAY_MS,
  ORDER_STATE,
  billsOf,
  dayRentOf,
  earlyReturnChargeOf,
  hasPaid,
  isPurchase,
  isStoreOrder,
  leaseOrderItem,
  offers,
  orderRow,
  overdueOf,
  ownOrder,
  paidRentOf,
  productBits,
  renewalsOf,
  termDaysOf,
  termText,
  usedDaysOf,
  type BillRow,
  type OrderRow,
} from '../orderRecords';
import { repayUiVo } from '../orderReturns';
import { deliveryTrack, nextDriverTrace, returnTrack } from '../orderTracking';
import { buyOut, openTrade, tradePayVo } from '../orderTrades';
import { listAddresses } from './memberAddress';
import { PAY_CHANNEL, alipayNotifyUrl } from './rentOrder';
import { recordOrderSnapshot } from './snapshot';
import * as endpoints from '@tollan/core/src/api/leaseOrders';

/**
 * Managing an order after checkout: the member's order lists, and what the member can do
 * with an order (cancel, delete, confirm receipt, ask for a refund before shipping, buy out,
 * return, renew, pay rent bills and overdue charges, follow the parcel or the store's rider,
 * complain), and binding an order bought in an outside shop. Every action works on the
 * member's own order only and only in a state whose buttons offer it; every amount is worked
 * out here from the order and the catalogue.
 */

const NOT_FOUND = '订单不存在';
/** The renewal's price while the lease still runs, as a percentage of the plan's day rent. */
export const RENEWAL_RATE = 80;
/**
 * Bounds the number of days a member types in (renewal plan 2). Plan 1 takes the order's own term
 * and is not measured against it.
 */
export const MAX_RENEWAL_DAYS = 365;
/**
 * Serves three purposes: the default page size of the bills route, its largest page size, and the
 * most bills one payment may name.
 */
const MAX_BILLS_PAGE = 100;
const MAX_REASON = 50;
const MAX_TEXT = 200;
/**
 * The character set contains both the dot and the slash, so a path with ".." in it matches; the
 * complaint route tests for that separately and needs both checks.
 */
const STORED_PATH = /^\/[A-Za-z0-9_\-./]{1,300}$/;
/**
 * Beijing's offset from UTC. It has no daylight saving time, so a constant is enough to find its
 * midnight.
 */
const BEIJING_MS = 8 * 3_600_000;

/**
 * 0 and false are not blank, so they go on to the caller's own type checks. A string of spaces is
 * not blank either; `textOf` turns it into '' by trimming.
 */
const blank = (value: unknown) => value === undefined || value === null || value === '';

/** Text of the body, trimmed and at most `max` long; null when it is there and no text. */
function textOf(value: unknown, max: number): string | null {
  // '' means "not given" and null means "malformed". Callers have to test for null explicitly,
  // since both are falsy, and decide for themselves whether '' is acceptable.
  if (blank(value)) return '';
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  // Text that is too long is refused, not cut, so what is stored is what the member wrote, apart
  // from outer spaces. The length is measured after trimming.
  return trimmed.length > max ? null : trimmed;
}

/** The state numbers a list tab asks for; [] for all of them, null for a malformed set. */
export function statesOf(value: unknown): number[] | null {
  if (blank(value)) return [];
  // A single state may arrive as a JSON number; it takes the same path as the text form "3" or
  // "1,2,3".
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : null;
  if (text === null) return null;
  // The set drops repeats, so "2,2" gives one state and later one SQL placeholder.
  const states = new Set<number>();
  for (const part of text.split(',')) {
    const n = Number(part.trim());
    // The pattern is needed besides the range check: Number('') is 0 and Number('1e1') is 10, so
    // an empty part, as in "1,,2", or an odd notation is caught by its text. One bad part refuses
    // the whole set. The range relies on WAIT_PAY being the lowest state number and REJECTED the
    // highest.
    if (!/^\d{1,2}$/.test(part.trim()) || n < ORDER_STATE.WAIT_PAY || n > ORDER_STATE.REJECTED) return null;
    states.add(n);
  }
  return [...states];
}


/** What a buy-out still costs: the buy-out price less the rent paid so far, never below 0. */
function buyOutDue(db: Db, order: OrderRow): number {
  const product = productBits(db, order);
  // The price is per device, hence the multiplication by count. With a price of 300000 fen, 2
  // devices and 450000 fen of rent paid, 150000 fen is due; with 700000 fen paid the difference is
  // negative and becomes 0. The buy-out routes branch on that exact 0.
  return Math.max(0, (product?.bayoutPrice ?? 0) * order.count - paidRentOf(billsOf(db, order.id)));
}

/** The end of the Beijing day that `now` falls in. */
function endOfDay(now: number): number {
  // Shifts the time to Beijing, rounds down to a whole day, adds a day, shifts back and takes off
  // 1 ms. For 72000000 (20:00 UTC) the shifted value is 100800000, which rounds down to 86400000;
  // the result is 143999999, 1 ms before 16:00 UTC the next day, which is midnight in Beijing.
  return Math.floor((now + BEIJING_MS) / DAY_MS) * DAY_MS + DAY_MS - BEIJING_MS - 1;
}

/**
 * The info route shows these terms and the submit route charges by them, both through
 * `renewalTermsOf`, so the two use one pricing rule. Both ask afresh, so the price changes if the
 * lease end passes between the two requests.
 */
interface RenewalTerms {
  /** fen per day */
  dayRent: number;
  /**
   * Also fen per day, before the reduction; equal to `dayRent` when there is no lower price.
   */
  oldDayRent: number;
  /** when the lower price ends; 0 without one */
  expirationTime: number;
}

/** A renewal while the lease runs is priced below the plan, by a daily offer that ends at midnight. */
function renewalTermsOf(db: Db, order: OrderRow, now: number): RenewalTerms {
  const oldDayRent = dayRentOf(db, order);
  // The lower price needs a known end that still lies ahead; at the exact end time the full day
  // rent applies again.
  const discounted = order.leaseEndTime !== null && now < order.leaseEndTime;
  // Rounding is done on the day rent, before it is multiplied by days, so a renewal costs an exact
  // multiple of the price shown. A day rent of 1999 fen gives 1599.2, rounded to 1599, and 10 days
  // then cost 15990 fen.
  return {
    oldDayRent,
    dayRent: discounted ? Math.round((oldDayRent * RENEWAL_RATE) / 100) : oldDayRent,
    expirationTime: discounted ? endOfDay(now) : 0,
  };
}

/** Why an order cannot be renewed now, or null. */
function renewalRefusal(db: Db, order: OrderRow, now: number): string | null {
  // The returned text goes straight to the member as the error message, so the order of the checks
  // decides which reason is shown when several apply. Both renewal routes call this before they
  // price anything.
  if (!offers(db, order, 'RELET', now)) return '当前订单状态不可续租';
  if (overdueOf(db, order, now).bills.length > 0) return '您有逾期未付的租金，请先支付租金后再续租';
  // Without an end time there is nothing to extend, and the lower price could not be decided
  // either.
  if (order.leaseEndTime === null) return '当前订单状态不可续租';
  return null;
}

/**
 * `bills` has to be the order's full list, not the page being shown, because the number of terms
 * and the total rent including renewals are taken from it.
 */
function rentBillVo(order: OrderRow, bill: BillRow, bills: BillRow[], head: { masterImg: string; productName: string }, now: number) {
  // A bill can be paid while the order is renting, or during a return if it is a rent bill. A
  // renewal is payable at once; a rent bill opens BILL_PAY_AHEAD_MS before its due time. Once the
  // due time has passed the difference is negative, so a late bill stays payable.
  const payable =
    bill.state === 'UNPAID' &&
    (order.orderState === ORDER_STATE.RENTING || (order.orderState === ORDER_STATE.RETURNING && bill.kind === 'RENT')) &&
    (bill.kind === 'RENEWAL' || bill.dueTime - now <= BILL_PAY_AHEAD_MS);
  return {
    id: bill.id,
    masterImg: head.masterImg,
    productName: head.productName,
    excuteAmountTotal: yuan(order.moneyRental + renewalsOf(bills).money),
    term: bill.term,
    termTotal: bills.length,
    termAmountTotal: yuan(bill.amount),
    paymentStatus: bill.state === 'PAID' ? 1 : 2,
    isCanPay: payable ? 1 : 0,
    hasWithholding: bill.withheld,
    termBeginTime: bill.dueTime,
    termPayEndTime: bill.paidTime ?? undefined,
    payFailureDate: bill.withholdFailedAt ?? undefined,
    nextPayDate: bill.nextWithholdAt ?? undefined,
  };
}

/** The bills a payment names, all unpaid, of one order of the member that can take rent now. */
function billsToPay(db: Db, member: MemberRow, body: Body): { order: OrderRow; bills: BillRow[] } | { code: number; msg: string } {
  // The result is either the order with its bills or a refusal with code and message; the caller
  // tells them apart by the presence of `msg`.
  const list = body.rentOrderRentalAddVoList;
  if (!Array.isArray(list) || list.length === 0 || list.length > MAX_BILLS_PAGE) return { code: 400, msg: '请选择要支付的账单' };
  const ids = list.map((entry) => (entry && typeof entry === 'object' ? idOf((entry as Record<string, unknown>).id) : null));
  // A repeated id is refused because the amount is summed over this list, and the same bill would
  // be charged twice.
  if (ids.some((id) => id === null) || new Set(ids).size !== ids.length) return { code: 400, msg: '账单参数错误' };
  // The member, the deleted flag and the VOID state are part of the lookup, so another member's
  // bill, a bill of a deleted order and a replaced renewal all give the same "not found" answer.
  const find = db.prepare(
    `SELECT b.* FROM rent_order_bills b JOIN rent_orders o ON o.id = b.orderId
      WHERE b.id = ? AND o.memberId = ? AND o.deleted = 0 AND b.state <> 'VOID'`,
  );
  const bills = ids.map((id) => find.get(id, member.id) as BillRow | undefined);
  if (bills.some((b) => !b)) return { code: 404, msg: '账单不存在' };
  // A trade is opened on one order, so bills of two orders cannot share a payment. After this
  // check the set holds exactly one id, which is what makes the index 0 below valid.
  const orderIds = new Set(bills.map((b) => b!.orderId));
  if (orderIds.size !== 1) return { code: 400, msg: '只能支付同一订单的账单' };
  const order = orderRow(db, [...orderIds][0]);
  // The order id in the request is optional, because the bills already determine the order; when
  // given, it has to agree with them.
  if (!blank(body.orderId) && idOf(body.orderId) !== order.id) return { code: 400, msg: '账单与订单不符' };
  if (bills.some((b) => b!.state === 'PAID')) return { code: 400, msg: '账单已支付' };
  const renting = order.orderState === ORDER_STATE.RENTING;
  const returning = order.orderState === ORDER_STATE.RETURNING;
  // During a return rent may still be settled but the lease cannot be extended, so a single
  // renewal among the named bills blocks the whole payment.
  if (!renting && !(returning && bills.every((b) => b!.kind === 'RENT'))) return { code: 400, msg: '当前订单状态不可支付租金' };
  return { order, bills: bills as BillRow[] };
}

/**
 * The reasons of the order's product category come first, then the general ones: `productCateId IS
 * NULL` sorts as 0 before 1. If the category is null, `= ?` matches no row and just the general
 * reasons remain. The reason-saving route checks against this same list.
 */
function returnReasonsOf(db: Db, order: OrderRow): Array<{ id: number; reason: string }> {
  const cate = productBits(db, order)?.productCateId ?? null;
  return db
    .prepare('SELECT id, reason FROM return_reasons WHERE productCateId = ? OR productCateId IS NULL ORDER BY productCateId IS NULL, sort, id')
    .all(cate) as Array<{ id: number; reason: string }>;
}

/** The minimum a return before it is reached charges: the product's shortest lease or lowest rent. */
function minimumLeaseOf(db: Db, order: OrderRow, now: number) {
  const charge = earlyReturnChargeOf(db, order, now);
  // The empty object adds no fields when it is spread into the reply, so the minimum-lease fields
  // are absent when leaving now costs nothing extra.
  if (!charge) return {};
  const fee = yuan(charge.fee).toFixed(2);
  // The unit of `value` and `reached` depends on the rule. Under MIN_LEASE_TERM both are days: 30
  // and 12 produce a text asking for 18 more days. Otherwise `value` is printed as yuan as it
  // stands while `reached` is fen: 200 and 15000 read ¥200 and ¥150.00.
  const moduleDesc =
    charge.rule === 'MIN_LEASE_TERM'
      ? `最短租期${charge.value}天，已使用${charge.reached}天，现在归还需补足${charge.value - charge.reached}天租金¥${fee}`
      : `最低租金¥${charge.value}，已付租金¥${yuan(charge.reached).toFixed(2)}，现在归还需补足差额¥${fee}`;
  return { minLeaseRule: charge.rule, minLeaseVal: String(charge.value), minModuleVal: fee, moduleDesc };
}

function agreementHtml(db: Db, order: OrderRow): string {
  const product = productBits(db, order);
  const name = product?.name1 ?? order.subject;
  const rows: Array<[string, string]> = [
    ['订单编号', order.orderNo],
    ['商品名称', name],
  ];
  // A purchase has no term, rent or deposit, so its agreement is finished here with its own
  // clauses; the lease rows are added below this return.
  if (isPurchase(order)) {
    rows.push(['订单金额', `¥${yuan(order.payAmount).toFixed(2)}`]);
    return `<h4>商品购买协议</h4>${rows.map(([k, v]) => `<p>${k}：${v}</p>`).join('')}
<p>1. 商品签收前请当面检查外观与配件，如有破损请拒收并联系客服。</p>
<p>2. 商品自签收之日起享受厂家保修服务，人为损坏不在保修范围内。</p>`;
  }
  rows.push(['租期', termText(order)], ['总租金', `¥${yuan(order.moneyRental).toFixed(2)}`], ['押金', `¥${yuan(order.depositMoney).toFixed(2)}`]);
  return `<h4>设备租赁服务协议</h4>${rows.map(([k, v]) => `<p>${k}：${v}</p>`).join('')}
<p>1. 租期自签收次日开始计算，租期届满当日24:00前寄出设备即视为按时归还。</p>
<p>2. 租赁期间请妥善使用设备，因人为原因造成损坏的，按维修价格承担费用。</p>
<p>3. 租期内可申请续租或按买断价买断，已付租金可抵扣买断价。</p>
<p>4. 逾期未归还的，按日租金收取逾期期间的租金。</p>`;
}

// ----------------------------------------------------------------------------------------
// Orders bought elsewhere

interface ThreeOrderRow {
  threeOrderNo: string;
  channelName: string;
  buyerMobile: string;
  productId: number;
  productGoodsId: number;
  excuteId: number;
  count: number;
  createTime: number;
  /**
   * Null until the order is bound. The bind route reads it to recognise a repeated request, and
   * the update in `bindThreeOrder` uses it as the guard against binding twice.
   */
  orderId: number | null;
}

/** The service's order of an outside order, made when its buyer binds it; it waives the deposit on the hand-off page. */
function bindThreeOrder(db: Db, member: MemberRow, three: ThreeOrderRow, now: number): number | null {
  // The outside order goes through the same choice check as the catalogue applies at this moment.
  // A refusal returns null before anything is written, and the route turns that into a message.
  const choice = readChoice(db, { productId: three.productId, productGoodsId: three.productGoodsId, excuteId: three.excuteId, count: three.count }, now);
  if (isRefusal(choice)) return null;
  const f = baseFigures(choice);
  // Takes the first listed address. A member without one gets a minimal address with a name and
  // the buyer's phone, so the order has a contact; `||` makes an empty real name fall back to the
  // nickname.
  const address = listAddresses(db, member.id)[0] ?? { receiptName: member.realName || member.nickName, mobile: three.buyerMobile, addAll: '', addressInfo: '' };
  // Several orders can be made in the same millisecond, so 3 random bytes, written as 6 hex
  // digits, follow the time.
  const sn = `TL${now}${randomBytes(3).toString('hex').toUpperCase()}`;
  // The keys are used as column names in the insert below, so a key added here needs a column of
  // exactly the same name. Columns not listed, such as `orderState`, take the table's default.
  const row = {
    memberId: member.id,
    orderNo: sn,
    subject: `${choice.product.name1} ${choice.goods.normName} ${f.termLength}${f.excuteExpiresUnit === 2 ? '个月' : '天'}租赁`,
    // the rent was paid in the outside shop
    payAmount: 0,
    orderRemark: `${three.channelName}店铺订单`,
    createTime: now,
    orderModel: 1,
    productId: choice.product.id,
    productGoodsId: choice.goods.id,
    excuteId: choice.plan?.id ?? null,
    excuteExpiresType: f.excuteExpiresType,
    excuteExpiresLength: f.termLength,
    excuteExpiresUnit: f.excuteExpiresUnit,
    count: choice.count,
    sellerId: choice.product.sellerId,
    orderAddress: JSON.stringify(address),
    signTermRentalMoney: f.signTermRentalMoney,
    moneyRental: f.moneyRental,
    originalMoneyRental: f.originalMoneyRental,
    rentLeaseList: JSON.stringify(f.rentLeaseList),
    firstMoney: f.firstMoney,
    depositMoney: f.depositMoney,
    // nothing is paid here; the deposit is waived by credit on the hand-off page
    depositPayMode: DEPOSIT_CREDIT,
    zeroPlaceOrder: 1,
    paymentForm: f.paymentForm,
    operateChannel: 1,
    threeChannelName: three.channelName,
    threeOrderSn: three.threeOrderNo,
  };
  // The order, its line, the binding and the snapshot form one unit; an exception in any of them
  // undoes the rest.
  return db.transaction(() => {
    const columns = Object.keys(row);
    const id = Number(db.prepare(`INSERT INTO rent_orders (${columns.join(', ')}) VALUES (${columns.map((c) => '@' + c).join(', ')})`).run(row).lastInsertRowid);
    // The line's amount is the whole rent and the unit price is that divided by the count: 60000
    // fen for 2 devices is stored as 30000 each.
    db.prepare(
      `INSERT INTO rent_order_lines (orderId, lineType, productGoodsId, name, specName, masterImg, unitPrice, count, amount)
       VALUES (?, 'GOODS', ?, ?, ?, ?, ?, ?, ?)`,
    ).run(id, choice.goods.id, choice.product.name1, choice.goods.normName, choice.goods.masterImg || choice.product.masterImg, f.moneyRental / choice.count, choice.count, f.moneyRental);
    // The `orderId IS NULL` condition makes the binding happen once. If another request has bound
    // the order since it was read, no row changes, and the throw below rolls back the order just
    // inserted instead of leaving a duplicate.
    const bound = db.prepare('UPDATE three_orders SET orderId = ? WHERE threeOrderNo = ? AND orderId IS NULL').run(id, three.threeOrderNo);
    if (bound.changes !== 1) throw new Error('outside order bound meanwhile');
    recordOrderSnapshot(
      db,
      { orderId: id, memberId: member.id, productId: choice.product.id, productGoodsId: choice.goods.id, excuteId: choice.plan?.id, count: choice.count, orderModel: 1 },
      now,
    );
    return id;
  })();
}

// ----------------------------------------------------------------------------------------

export function register(api: ApiRegistry): void {
  api.member(endpoints.list, ({ db, dataDir, member, body, now, ok, fail }) => {
    const states = statesOf(body.multiStateStr);
    if (states === null) return fail(400, '订单状态参数错误');
    const page = pageOf(body);
    if (!page) return fail(400, '分页参数错误');
    const groupOnly = body.groupOrder === 1 || body.groupOrder === '1';
    // The text is made of fixed fragments and question marks; the values travel in `params`, whose
    // order has to follow the placeholders: member id first, then the states. The group condition
    // has no placeholder.
    const where = [
      'memberId = ?',
      'deleted = 0',
      ...(states.length ? [`orderState IN (${states.map(() => '?').join(', ')})`] : []),
      ...(groupOnly ? ['groupBuyId IS NOT NULL'] : []),
    ].join(' AND ');
    const params = [member.id, ...states];
    const { n } = db.prepare(`SELECT COUNT(*) AS n FROM rent_orders WHERE ${where}`).get(...params) as { n: number };
    // `id DESC` settles ties between orders created at the same time, so the order of rows is
    // fixed across pages. Page 3 with 10 per page skips 20 rows.
    const rows = db
      .prepare(`SELECT * FROM rent_orders WHERE ${where} ORDER BY createTime DESC, id DESC LIMIT ? OFFSET ?`)
      .all(...params, page.pageSize, (page.pageNum - 1) * page.pageSize) as OrderRow[];
    // The time is read once, so all rows of a page are judged against the same moment.
    const ctx = { db, dataDir, now: now() };
    return ok(pageVo(rows.map((order) => leaseOrderItem(ctx, order)), n, page));
  });

  api.member(endpoints.cancel, ({ db, member, body, now, ok, fail }) => {
    const order = ownOrder(db, member.id, body.id);
    if (!order) return fail(404, NOT_FOUND);
    const reason = textOf(body.operateMessage, MAX_REASON);
    if (reason === null) return fail(400, '取消原因格式错误');
    // This route is for cancelling without a refund, which is why it passes a refund of 0 below. A
    // paid order is pointed to the refund request instead.
    if (!offers(db, order, 'CANCEL', now())) return fail(400, hasPaid(order) ? '订单已支付，请申请退款取消' : '当前订单状态不可取消');
    cancelNow(db, order, reason, 0, now());
    return ok(null, { msg: '取消成功' });
  });

  api.member(endpoints.remove, ({ db, member, body, now, ok, fail }) => {
    const order = ownOrder(db, member.id, body.id);
    if (!order) return fail(404, NOT_FOUND);
    if (!offers(db, order, 'DELETE', now())) return fail(400, '进行中的订单不可删除');
    // The row stays and is just marked; the list and the bill payment query filter on this flag.
    db.prepare('UPDATE rent_orders SET deleted = 1 WHERE id = ?').run(order.id);
    return ok(null, { msg: '删除成功' });
  });

  api.member(endpoints.receipt, ({ db, member, body, now, ok, fail }) => {
    const order = ownOrder(db, member.id, body.id);
    if (!order) return fail(404, NOT_FOUND);
    if (!offers(db, order, 'RECEIPT', now())) return fail(400, '当前订单状态不可确认收货');
    receive(db, order, now());
    return ok(null, { msg: '操作成功' });
  });

  // A refund-only case on a paid order that has not shipped settles at once: the order is cancelled and refunded.
  api.member(endpoints.afterSales, ({ db, member, body, now, ok, fail }) => {
    const order = ownOrder(db, member.id, body.orderId);
    if (!order) return fail(404, NOT_FOUND);
    if (body.afterSalesType !== 'ONLY_REFUND' || body.cargoStatus !== 'NOT_DELIVERY_GOODS') return fail(400, '该订单暂不支持此售后类型');
    const reason = textOf(body.refundReason, MAX_REASON);
    // Unlike the plain cancel, a refund needs a reason, so '' is refused as well as null.
    if (reason === null || reason === '') return fail(400, '请选择取消原因');
    if (!offers(db, order, 'CANCEL_AFTER_SALES', now())) return fail(400, '当前订单状态不可申请退款');
    // The refund record and the cancellation are written together, so a case marked REFUNDED
    // cannot remain on an order that failed to cancel. The amount is the order's own `payAmount`,
    // not a figure from the request.
    db.transaction(() => {
      db.prepare(
        "INSERT INTO rent_order_after_sales (orderId, afterSalesType, cargoStatus, refundReason, refundAmount, state, createdAt) VALUES (?, ?, ?, ?, ?, 'REFUNDED', ?)",
      ).run(order.id, body.afterSalesType, body.cargoStatus, reason, order.payAmount, now());
      cancelNow(db, order, reason, order.payAmount, now());
    })();
    return ok(null, { msg: '取消成功' });
  });

  // ---- buy-out

  api.member(endpoints.buyOutInfo, ({ db, member, body, now, ok, fail }) => {
    const order = ownOrder(db, member.id, body.orderId);
    if (!order) return fail(404, NOT_FOUND);
    if (!offers(db, order, 'TO_SALE', now())) return fail(400, '该订单暂不支持买断');
    const due = buyOutDue(db, order);
    // `resalePayType` tells the client which route to use next: 1 when a difference has to be paid
    // through the pay route, 2 when the rent already covers the price and the submit route
    // finishes it.
    return ok({
      toPayAmt: yuan(due).toFixed(2),
      resalePayType: due > 0 ? 1 : 2,
      bayoutPrice: yuan((productBits(db, order)?.bayoutPrice ?? 0) * order.count),
      paidRent: yuan(paidRentOf(billsOf(db, order.id))),
    });
  });

  api.member(endpoints.buyOutPay, ({ db, settings, signKey, member, body, now, ok, fail }) => {
    const order = ownOrder(db, member.id, body.orderId);
    if (!order) return fail(404, NOT_FOUND);
    if (body.orderPayChannelCode !== PAY_CHANNEL) return fail(400, '不支持的支付方式');
    if (!offers(db, order, 'TO_SALE', now())) return fail(400, '该订单暂不支持买断');
    const due = buyOutDue(db, order);
    // The two buy-out routes exclude each other: this one refuses a due of 0, and the submit route
    // refuses a due above 0.
    if (due === 0) return fail(400, '买断无需补差价，请直接买断');
    const trade = openTrade(db, order, { kind: 'BUYOUT', amount: due }, now());
    return ok(tradePayVo(trade, `${order.subject} 买断`, signKey, now(), alipayNotifyUrl(settings)));
  });

  api.member(endpoints.buyOutSubmit, ({ db, member, body, now, ok, fail }) => {
    const order = ownOrder(db, member.id, body.orderId);
    if (!order) return fail(404, NOT_FOUND);
    if (!offers(db, order, 'TO_SALE', now())) return fail(400, '该订单暂不支持买断');
    // Worked out again rather than taken from the info reply, because more rent may have been paid
    // in between.
    const due = buyOutDue(db, order);
    if (due > 0) return fail(400, `买断需补足差价¥${yuan(due).toFixed(2)}`);
    buyOut(db, order, now());
    return ok(null, { msg: '买断成功' });
  });

  // ---- return

  api.member(endpoints.returnInfo, ({ db, dataDir, member, body, now, ok, fail }) => {
    const order = ownOrder(db, member.id, body.orderId);
    if (!order) return fail(404, NOT_FOUND);
    if (!offers(db, order, 'RET_PRODUCT', now())) return fail(400, '当前订单状态不可归还');
    const product = productBits(db, order);
    // The spread of `repayUiVo` comes first, so the fields written after it win where names
    // coincide.
    return ok({
      ...repayUiVo({ db, dataDir, now: now() }, order),
      orderId: order.id,
      orderState: order.orderState,
      productName: product?.name1 ?? order.subject,
      masterImg: product?.masterImg ?? '',
      ...minimumLeaseOf(db, order, now()),
    });
  });

  api.member(endpoints.returnReasons, ({ db, member, body, ok, fail }) => {
    const order = ownOrder(db, member.id, body.orderId);
    if (!order) return fail(404, NOT_FOUND);
    // the reasons are those of the order's own category, whatever category the request names
    return ok(isPurchase(order) ? [] : returnReasonsOf(db, order));
  });

  api.member(endpoints.returnReasonSet, ({ db, member, body, now, ok, fail }) => {
    const order = ownOrder(db, member.id, body.orderId);
    if (!order) return fail(404, NOT_FOUND);
    if (!offers(db, order, 'RET_PRODUCT', now())) return fail(400, '当前订单状态不可归还');
    const reasonId = idOf(body.returnLeaseReasonId);
    // The id has to be in the list for this order's category or the general ones; a reason that
    // exists for another category is refused.
    if (reasonId === null || !returnReasonsOf(db, order).some((r) => r.id === reasonId)) return fail(400, '请选择归还原因');
    const content = textOf(body.returnLeaseReasonContent, MAX_TEXT);
    if (content === null) return fail(400, `描述不能超过${MAX_TEXT}字`);
    // This stores the reason and an optional description; it leaves the order's state alone, so
    // saving again simply overwrites the earlier choice.
    db.prepare('UPDATE rent_orders SET returnReasonId = ?, returnReasonContent = ? WHERE id = ?').run(reasonId, content, order.id);
    return ok(null);
  });

  // ---- overdue charges

  api.member(endpoints.overduePay, ({ db, settings, signKey, member, body, now, ok, fail }) => {
    const order = ownOrder(db, member.id, body.id);
    if (!order) return fail(404, NOT_FOUND);
    if (body.orderPayChannelCode !== PAY_CHANNEL) return fail(400, '不支持的支付方式');
    if (!offers(db, order, 'TO_PAY_OVERDUE', now())) return fail(400, '该订单暂无逾期费用');
    const overdue = overdueOf(db, order, now());
    // The trade carries the bill ids and the number of days its amount was computed from, both
    // taken from one `overdueOf` result, so they describe the same moment.
    const trade = openTrade(db, order, { kind: 'OVERDUE', amount: overdue.amount, billIds: overdue.bills.map((b) => b.id), overdueDays: overdue.days }, now());
    return ok(tradePayVo(trade, `${order.subject} 逾期费用`, signKey, now(), alipayNotifyUrl(settings)));
  });

  // ---- renewal

  api.member(endpoints.renewalInfo, ({ db, member, body, now, ok, fail }) => {
    const order = ownOrder(db, member.id, body.orderId);
    if (!order) return fail(404, NOT_FOUND);
    const refusal = renewalRefusal(db, order, now());
    if (refusal) return fail(400, refusal);
    const terms = renewalTermsOf(db, order, now());
    // `nowTime` is sent along with the end of the lower price, so a client can show the remaining
    // time without relying on its own clock.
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
  api.member(endpoints.renewalSubmit, ({ db, member, body, now, ok, fail }) => {
    const order = ownOrder(db, member.id, body.orderId);
    if (!order) return fail(404, NOT_FOUND);
    const refusal = renewalRefusal(db, order, now());
    if (refusal) return fail(400, refusal);
    const plan = Number(body.renewalPlan);
    let days: number;
    // Plan 1 repeats the order's original term, converted to days; plan 2 takes a number of days
    // from the body, as a number or as text.
    if (plan === 1) {
      days = termDaysOf(order);
    } else if (plan === 2) {
      const raw = typeof body.days === 'number' ? String(body.days) : typeof body.days === 'string' ? body.days.trim() : '';
      if (!raw) return fail(400, '请填写续租天数');
      // The checks narrow step by step so that the message fits the mistake: "abc" fails the
      // format, "-3" and "0.5" are reported as below 1 day, "2.5" as not whole. "0" is all digits
      // and is caught after the conversion.
      if (!/^-?\d+(\.\d+)?$/.test(raw)) return fail(400, '续租天数格式错误');
      if (!/^\d+$/.test(raw)) return fail(400, Number(raw) < 1 ? '续租天数必须大于等于1天' : '续租天数须为整数');
      days = Number(raw);
      if (days < 1) return fail(400, '续租天数必须大于等于1天');
      if (days > MAX_RENEWAL_DAYS) return fail(400, `续租天数不能超过${MAX_RENEWAL_DAYS}天`);
    } else {
      return fail(400, '请选续租方式');
    }
    // Fen. With a day rent of 1000 fen and the lease still running, the reduced rent is 800, so 30
    // days cost 24000.
    const amount = days * renewalTermsOf(db, order, now()).dayRent;
    const billId = db.transaction(() => {
      // Unpaid renewals are voided before the new one is inserted; the other way round the update
      // would void the new bill too.
      db.prepare("UPDATE rent_order_bills SET state = 'VOID' WHERE orderId = ? AND kind = 'RENEWAL' AND state = 'UNPAID'").run(order.id);
      // Void bills count towards the maximum, so a term number is not used again: after rent terms
      // 1 to 3 and a voided renewal 4, the next is 5. With no bills at all, COALESCE gives 0 and
      // numbering starts at 1.
      const { term } = db.prepare('SELECT COALESCE(MAX(term), 0) AS term FROM rent_order_bills WHERE orderId = ?').get(order.id) as { term: number };
      return Number(
        db
          .prepare("INSERT INTO rent_order_bills (orderId, term, kind, amount, renewalDays, dueTime, createdAt) VALUES (?, ?, 'RENEWAL', ?, ?, ?, ?)")
          .run(order.id, term + 1, amount, days, now(), now()).lastInsertRowid,
      );
    })();
    return ok(billId);
  });

  api.member(endpoints.renewalCancel, ({ db, member, body, ok, fail }) => {
    const order = ownOrder(db, member.id, body.orderId);
    if (!order) return fail(404, NOT_FOUND);
    // Paid renewals are untouched. With nothing to void the update changes no row and the answer
    // is still a success, so the request can be repeated.
    db.prepare("UPDATE rent_order_bills SET state = 'VOID' WHERE orderId = ? AND kind = 'RENEWAL' AND state = 'UNPAID'").run(order.id);
    return ok(null);
  });

  // ---- the lease's term and its bills

  api.member(endpoints.term, ({ db, member, body, now, ok, fail }) => {
    const order = ownOrder(db, member.id, body.orderId);
    if (!order) return fail(404, NOT_FOUND);
    if (isPurchase(order)) return fail(400, '该订单无租期信息');
    const bills = billsOf(db, order.id);
    const total = termDaysOf(order) + renewalsOf(bills).days;
    const at = now();
    // 3 means bought out, 1 means still renting after the end time, 2 covers the rest, including
    // an order already on its way back after its end.
    const overdueStatus =
      order.orderState === ORDER_STATE.BOUGHT_OUT ? 3 : order.orderState === ORDER_STATE.RENTING && order.leaseEndTime !== null && at > order.leaseEndTime ? 1 : 2;
    const records = db.prepare('SELECT * FROM rent_order_term_records WHERE orderId = ? ORDER BY id').all(order.id) as Array<{
      serialNo: string;
      days: number;
      description: string;
      createdAt: number;
    }>;
    return ok({
      totalLeaseTermDay: total,
      usingLeaseTermDay: usedDaysOf(order, total, at),
      overdueStatus,
      beginDate: order.leaseBeginTime ?? undefined,
      endDate: order.leaseEndTime ?? undefined,
      leaseTermRecord: records.map((r) => ({ createOrderNum: r.serialNo, excuteExpiresDays: r.days, leaseTeamDesc: r.description, createTime: r.createdAt })),
    });
  });

  api.member(endpoints.bills, ({ db, member, body, now, ok, fail }) => {
    const order = ownOrder(db, member.id, body.orderId);
    if (!order) return fail(404, NOT_FOUND);
    const pageNum = blank(body.pageNum) ? 1 : idOf(body.pageNum);
    // A request without paging values gets the first 100 bills, while a value that is given but
    // malformed is refused.
    const pageSize = blank(body.pageSize) ? MAX_BILLS_PAGE : idOf(body.pageSize);
    if (pageNum === null || pageSize === null || pageSize > MAX_BILLS_PAGE) return fail(400, '分页参数错误');
    const page = { pageNum, pageSize };
    const bills = billsOf(db, order.id);
    const product = productBits(db, order);
    const head = { masterImg: product?.masterImg ?? '', productName: product?.name1 ?? order.subject };
    const at = now();
    // The slice is taken in memory because the full list is needed anyway for the totals in each
    // bill's view. Page 2 with 10 per page shows indexes 10 to 19.
    const shown = bills.slice((page.pageNum - 1) * page.pageSize, page.pageNum * page.pageSize);
    return ok(pageVo(shown.map((bill) => rentBillVo(order, bill, bills, head, at)), bills.length, page));
  });

  api.member(endpoints.payBills, ({ db, settings, signKey, member, body, now, ok, fail }) => {
    if (body.orderPayChannelCode !== PAY_CHANNEL) return fail(400, '不支持的支付方式');
    const named = billsToPay(db, member, body);
    if ('msg' in named) return fail(named.code, named.msg);
    const amount = named.bills.reduce((sum, b) => sum + b.amount, 0);
    // Stops a payment of nothing before a trade is opened for it.
    if (amount <= 0) return fail(400, '账单无需支付');
    const trade = openTrade(db, named.order, { kind: 'RENTAL', amount, billIds: named.bills.map((b) => b.id) }, now());
    return ok(tradePayVo(trade, `${named.order.subject} 租金`, signKey, now(), alipayNotifyUrl(settings)));
  });

  // ---- where the device is

  api.member(endpoints.track, ({ db, member, body, now, ok, fail }) => {
    const order = ownOrder(db, member.id, body.dataId);
    if (!order) return fail(404, NOT_FOUND);
    const number = textOf(body.logisticsNumber, 64);
    if (number === null) return fail(400, '物流单号格式错误');
    const at = now();
    let track;
    // Type 5 asks for the return parcel and needs its exact number; the `number &&` test keeps an
    // empty number from matching an empty stored one. For other types a given number is compared
    // with the outgoing parcel first and then the return, and no number at all means the delivery.
    // A number that belongs to neither gives no track.
    if (String(body.dataType ?? '') === '5') track = number && number === order.returnExpressNo ? returnTrack(order, at) : undefined;
    else if (number) track = number === order.expressNo ? deliveryTrack(order, at) : number === order.returnExpressNo ? returnTrack(order, at) : undefined;
    else track = deliveryTrack(order, at);
    return track ? ok(track) : fail(400, '暂无物流信息');
  });

  api.member(endpoints.driver, ({ db, member, body, ok, fail }) => {
    const order = ownOrder(db, member.id, body.id);
    if (!order) return fail(404, NOT_FOUND);
    const number = textOf(body.logisticsNumber, 64);
    // A malformed number (null) and a missing one ('') both end in the same "no position" answer.
    const trace = number ? nextDriverTrace(db, order.id, number) : undefined;
    return trace ? ok(trace) : fail(400, '暂无骑手位置信息');
  });

  // ---- an order bought elsewhere

  // Only the buyer's own phone binds an outside order: a number that is unknown, or another
  // phone's, is answered alike, so numbers cannot be tried out.
  api.member(endpoints.bind, ({ db, member, body, now, ok, fail }) => {
    const number = textOf(body.threeOrderNo, 64);
    if (number === null) return fail(400, '订单号格式错误');
    if (number === '') return fail(400, '订单号不能为空');
    const three = db.prepare('SELECT * FROM three_orders WHERE threeOrderNo = ?').get(number) as ThreeOrderRow | undefined;
    // The test for a missing phone comes before the comparison, so a member without one cannot
    // match an outside order whose buyer phone is empty too.
    if (!three || !member.mobile || three.buyerMobile !== member.mobile) return fail(400, '未查询到当前手机号下的该订单，请核对订单号');
    // Binding again is harmless for the member who holds the order: the same order id is returned.
    // This runs after the phone check, so that an order is already bound is told just to the
    // holder of the buyer's phone.
    if (three.orderId !== null) {
      const mine = db.prepare('SELECT id FROM rent_orders WHERE id = ? AND memberId = ?').get(three.orderId, member.id);
      return mine ? ok({ orderId: three.orderId }) : fail(400, '该订单已被绑定');
    }
    const orderId = bindThreeOrder(db, member, three, now());
    return orderId === null ? fail(400, '该订单暂不能绑定，请联系客服') : ok({ orderId }, { msg: '绑定成功' });
  });

  // ---- complaints and the agreement

  api.member(endpoints.complaint, ({ db, member, body, now, ok, fail }) => {
    const context = textOf(body.context, 300);
    if (context === null) return fail(400, '反馈内容不能超过300字');
    if (context === '') return fail(400, '请输入您反馈的内容');
    const type = blank(body.type) ? 'COMPLAINT' : body.type;
    if (type !== 'COMPLAINT' && type !== 'APP_FUNCTION') return fail(400, '反馈类型错误');
    const complaintType = typeof body.complaintType === 'number' ? String(body.complaintType) : textOf(body.complaintType, 40);
    if (complaintType === null) return fail(400, '投诉类型错误');
    const pictures = blank(body.complaintImg) ? [] : body.complaintImg;
    // At most 4 pictures, and one bad entry refuses the whole complaint, so nothing is stored in
    // part.
    if (!Array.isArray(pictures) || pictures.length > 4 || pictures.some((p) => typeof p !== 'string' || !STORED_PATH.test(p) || p.includes('..'))) {
      return fail(400, '凭证图片错误');
    }
    // A complaint may stand without an order and is then stored with null; an order that is named
    // has to be the member's own.
    let orderId: number | null = null;
    if (!blank(body.orderId)) {
      const order = ownOrder(db, member.id, body.orderId);
      if (!order) return fail(404, NOT_FOUND);
      orderId = order.id;
    }
    const productId = optionalIdOf(body.productId);
    // Null means a malformed product id; undefined means none was given, and is stored as null
    // below.
    if (productId === null) return fail(400, '商品参数错误');
    const id = db
      .prepare('INSERT INTO rent_order_complaints (memberId, orderId, productId, type, complaintType, context, complaintImg, createdAt) VALUES (?, ?, ?, ?, ?, ?, ?, ?)')
      .run(member.id, orderId, productId ?? null, type, complaintType, context, JSON.stringify(pictures), now()).lastInsertRowid;
    return ok(Number(id), { msg: '提交成功' });
  });

  api.member(endpoints.agreement, ({ db, member, body, ok, fail }) => {
    const order = ownOrder(db, member.id, body.orderId);
    if (!order) return fail(404, NOT_FOUND);
    return ok({ showContent: agreementHtml(db, order), contractUrl: '' });
  });
}

// ----------------------------------------------------------------------------------------

/** The seller's side of an order, for tests and demos: review, shipping, a store's hand-over, the device taken back. */
export function registerTestHooks(api: ApiRegistry): void {
  // Moves an order one step on and returns the resulting state. Here the order is looked up by id
  // alone, without a member.
  api.testHook('POST', '/__test/order-step', ({ db, body, now }) => {
    const id = idOf(body.orderId);
    const order = id === null ? undefined : (db.prepare('SELECT * FROM rent_orders WHERE id = ?').get(id) as OrderRow | undefined);
    if (!order) throw new HookError(404, 'orderId of an order is required');
    const at = now();
    // Throws before the step writes anything if the state does not fit. Leaving `storeOrder` out
    // accepts both kinds; `ship` passes false and `pickup` passes true, so a store order cannot be
    // shipped, nor a delivery order handed over.
    const expect = (state: number, storeOrder?: boolean) => {
      if (order.orderState !== state || (storeOrder !== undefined && isStoreOrder(order) !== storeOrder)) {
        throw new HookError(409, `step ${String(body.step)} does not apply to an order in state ${order.orderState}`);
      }
    };
    switch (body.step) {
      case 'approve':
        expect(ORDER_STATE.REVIEW);
        db.prepare('UPDATE rent_orders SET orderState = ? WHERE id = ?').run(ORDER_STATE.SHIP, order.id);
        break;
      case 'reject':
        expect(ORDER_STATE.REVIEW);
        // The recorded refund is the full paid amount, or 0 for an order on which nothing was
        // paid.
        db.prepare('UPDATE rent_orders SET orderState = ?, refundAmount = ?, closedAt = ? WHERE id = ?').run(ORDER_STATE.REJECTED, hasPaid(order) ? order.payAmount : 0, at, order.id);
        break;
      case 'ship':
        expect(ORDER_STATE.SHIP, false);
        // The parcel number is built from the last 10 digits of the time and the order id padded
        // to 3 digits: a time ending in 1234567890 and order 7 give SF1234567890007. The return
        // step appends R, so the two parcels stay distinguishable for the tracking route, which
        // compares numbers.
        ship(db, order, '顺丰速运', `SF${String(at).slice(-10)}${String(order.id).padStart(3, '0')}`, at);
        break;
      case 'pickup':
        expect(ORDER_STATE.SHIP, true);
        startLease(db, order, at);
        break;
      case 'return':
        expect(ORDER_STATE.RENTING);
        beginReturn(db, order, '顺丰速运', `SF${String(at).slice(-10)}${String(order.id).padStart(3, '0')}R`, at);
        break;
      case 'returned':
        expect(ORDER_STATE.RETURNING);
        finishReturn(db, order, at);
        break;
      default:
        throw new HookError(400, 'step must be approve, reject, ship, pickup, return or returned');
    }
    // Read again because `order` still holds the row as it was before the step.
    const after = orderRow(db, order.id);
    return { orderId: after.id, orderState: after.orderState, expressNo: after.expressNo, returnExpressNo: after.returnExpressNo };
  });
}
