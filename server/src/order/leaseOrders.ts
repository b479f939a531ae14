import { randomBytes } from 'node:crypto';
import { type Body } from '../api';
import { blank, idOf, yuan } from '../requestParts';
import type { Db } from '../db';
import type { MemberRow } from '../session/records';
import { DEPOSIT_CREDIT, baseFigures, isRefusal, readChoice } from '../lease/pricing';
import { BILL_PAY_AHEAD_MS, DAY_MS, ORDER_STATE, billsOf, dayRentOf, earlyReturnChargeOf, isPurchase, offers, orderRow, overdueOf, paidRentOf, productBits, renewalsOf, termText, type BillRow, type OrderRow } from './records';
import { listAddresses } from '../member/addresses';
import { recordOrderSnapshot } from '../lease/snapshots';

/**
 * Managing an order after checkout: the member's order lists, and what the member can do
 * with an order (cancel, delete, confirm receipt, ask for a refund before shipping, buy out,
 * return, renew, pay rent bills and overdue charges, follow the parcel or the store's rider,
 * complain), and binding an order bought in an outside shop. Every action works on the
 * member's own order only and only in a state whose buttons offer it; every amount is worked
 * out here from the order and the catalogue.
 */

/** The renewal's price while the lease still runs, as a percentage of the plan's day rent. */
const RENEWAL_RATE = 80;
export const MAX_RENEWAL_DAYS = 365;
export const MAX_BILLS_PAGE = 100;
export const MAX_TEXT = 200;
export const STORED_PATH = /^\/[A-Za-z0-9_\-./]{1,300}$/;
const BEIJING_MS = 8 * 3_600_000;

/** The state numbers a list tab asks for; [] for all of them, null for a malformed set. */
export function statesOf(value: unknown): number[] | null {
  if (blank(value)) return [];
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : null;
  if (text === null) return null;
  const states = new Set<number>();
  for (const part of text.split(',')) {
    const n = Number(part.trim());
    if (!/^\d{1,2}$/.test(part.trim()) || n < ORDER_STATE.WAIT_PAY || n > ORDER_STATE.REJECTED) return null;
    states.add(n);
  }
  return [...states];
}


/** What a buy-out still costs: the buy-out price less the rent paid so far, never below 0. */
export function buyOutDue(db: Db, order: OrderRow): number {
  const product = productBits(db, order);
  return Math.max(0, (product?.bayoutPrice ?? 0) * order.count - paidRentOf(billsOf(db, order.id)));
}

/** The end of the Beijing day that `now` falls in. */
function endOfDay(now: number): number {
  return Math.floor((now + BEIJING_MS) / DAY_MS) * DAY_MS + DAY_MS - BEIJING_MS - 1;
}

interface RenewalTerms {
  /** fen per day */
  dayRent: number;
  oldDayRent: number;
  /** when the lower price ends; 0 without one */
  expirationTime: number;
}

/** A renewal while the lease runs is priced below the plan, by a daily offer that ends at midnight. */
export function renewalTermsOf(db: Db, order: OrderRow, now: number): RenewalTerms {
  const oldDayRent = dayRentOf(db, order);
  const discounted = order.leaseEndTime !== null && now < order.leaseEndTime;
  return {
    oldDayRent,
    dayRent: discounted ? Math.round((oldDayRent * RENEWAL_RATE) / 100) : oldDayRent,
    expirationTime: discounted ? endOfDay(now) : 0,
  };
}

/** Why an order cannot be renewed now, or null. */
export function renewalRefusal(db: Db, order: OrderRow, now: number): string | null {
  if (!offers(db, order, 'RELET', now)) return '当前订单状态不可续租';
  if (overdueOf(db, order, now).bills.length > 0) return '您有逾期未付的租金，请先支付租金后再续租';
  if (order.leaseEndTime === null) return '当前订单状态不可续租';
  return null;
}

export function rentBillVo(order: OrderRow, bill: BillRow, bills: BillRow[], head: { masterImg: string; productName: string }, now: number) {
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
export function billsToPay(db: Db, member: MemberRow, body: Body): { order: OrderRow; bills: BillRow[] } | { code: number; msg: string } {
  const list = body.rentOrderRentalAddVoList;
  if (!Array.isArray(list) || list.length === 0 || list.length > MAX_BILLS_PAGE) return { code: 400, msg: '请选择要支付的账单' };
  const ids = list.map((entry) => (entry && typeof entry === 'object' ? idOf((entry as Record<string, unknown>).id) : null));
  if (ids.some((id) => id === null) || new Set(ids).size !== ids.length) return { code: 400, msg: '账单参数错误' };
  const find = db.prepare(
    `SELECT b.* FROM rent_order_bills b JOIN rent_orders o ON o.id = b.orderId
      WHERE b.id = ? AND o.memberId = ? AND o.deleted = 0 AND b.state <> 'VOID'`,
  );
  const bills = ids.map((id) => find.get(id, member.id) as BillRow | undefined);
  if (bills.some((b) => !b)) return { code: 404, msg: '账单不存在' };
  const orderIds = new Set(bills.map((b) => b!.orderId));
  if (orderIds.size !== 1) return { code: 400, msg: '只能支付同一订单的账单' };
  const order = orderRow(db, [...orderIds][0]);
  if (!blank(body.orderId) && idOf(body.orderId) !== order.id) return { code: 400, msg: '账单与订单不符' };
  if (bills.some((b) => b!.state === 'PAID')) return { code: 400, msg: '账单已支付' };
  const renting = order.orderState === ORDER_STATE.RENTING;
  const returning = order.orderState === ORDER_STATE.RETURNING;
  if (!renting && !(returning && bills.every((b) => b!.kind === 'RENT'))) return { code: 400, msg: '当前订单状态不可支付租金' };
  return { order, bills: bills as BillRow[] };
}

export function returnReasonsOf(db: Db, order: OrderRow): Array<{ id: number; reason: string }> {
  const cate = productBits(db, order)?.productCateId ?? null;
  return db
    .prepare('SELECT id, reason FROM return_reasons WHERE productCateId = ? OR productCateId IS NULL ORDER BY productCateId IS NULL, sort, id')
    .all(cate) as Array<{ id: number; reason: string }>;
}

/** The minimum a return before it is reached charges: the product's shortest lease or lowest rent. */
export function minimumLeaseOf(db: Db, order: OrderRow, now: number) {
  const charge = earlyReturnChargeOf(db, order, now);
  if (!charge) return {};
  const fee = yuan(charge.fee).toFixed(2);
  const moduleDesc =
    charge.rule === 'MIN_LEASE_TERM'
      ? `最短租期${charge.value}天，已使用${charge.reached}天，现在归还需补足${charge.value - charge.reached}天租金¥${fee}`
      : `最低租金¥${charge.value}，已付租金¥${yuan(charge.reached).toFixed(2)}，现在归还需补足差额¥${fee}`;
  return { minLeaseRule: charge.rule, minLeaseVal: String(charge.value), minModuleVal: fee, moduleDesc };
}

export function agreementHtml(db: Db, order: OrderRow): string {
  const product = productBits(db, order);
  const name = product?.name1 ?? order.subject;
  const rows: Array<[string, string]> = [
    ['订单编号', order.orderNo],
    ['商品名称', name],
  ];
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

export interface ThreeOrderRow {
  threeOrderNo: string;
  channelName: string;
  buyerMobile: string;
  productId: number;
  productGoodsId: number;
  excuteId: number;
  count: number;
  createTime: number;
  orderId: number | null;
}

/** The service's order of an outside order, made when its buyer binds it; it waives the deposit on the hand-off page. */
export function bindThreeOrder(db: Db, member: MemberRow, three: ThreeOrderRow, now: number): number | null {
  const choice = readChoice(db, { productId: three.productId, productGoodsId: three.productGoodsId, excuteId: three.excuteId, count: three.count }, now);
  if (isRefusal(choice)) return null;
  const f = baseFigures(choice);
  const address = listAddresses(db, member.id)[0] ?? { receiptName: member.realName || member.nickName, mobile: three.buyerMobile, addAll: '', addressInfo: '' };
  const sn = `TL${now}${randomBytes(3).toString('hex').toUpperCase()}`;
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
  return db.transaction(() => {
    const columns = Object.keys(row);
    const id = Number(db.prepare(`INSERT INTO rent_orders (${columns.join(', ')}) VALUES (${columns.map((c) => '@' + c).join(', ')})`).run(row).lastInsertRowid);
    db.prepare(
      `INSERT INTO rent_order_lines (orderId, lineType, productGoodsId, name, specName, masterImg, unitPrice, count, amount)
       VALUES (?, 'GOODS', ?, ?, ?, ?, ?, ?, ?)`,
    ).run(id, choice.goods.id, choice.product.name1, choice.goods.normName, choice.goods.masterImg || choice.product.masterImg, f.moneyRental / choice.count, choice.count, f.moneyRental);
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
