import type { LeaseOrderVo, RentOrderDetailVo } from '@tollan/core/src/api/checkoutOrders';
import type { LeaseOrderItemVo } from '@tollan/core/src/api/leaseOrders';
import type { MemberAddressVo } from '@tollan/core/src/api/memberAddress';
import type { DepositPayMode } from '@tollan/core/src/api/products';
import { existsSync } from 'node:fs';
import { idOf, toFen, yuan } from '../requestParts';
import { rowOfValues, steadyReader, type SteadyReader, type Db } from '../db';
import { BILL_COLUMNS, LISTED_ORDER_COLUMNS } from './schema';
import type { MemberRow } from '../session/records';
import { objectFile, storeObject } from '../objectStore';
import { DEPOSIT_ORDINARY, FREE_DAYS, ORDER_MODEL_BUY } from '../lease/pricing';
import { leasePlansOf, toLeaseNoWorriesVo } from '../mall/leasePlans';
import { qrPicture } from '../content/qrCodes';
import { PRODUCT_MODEL_STORE, storeOf, toStoreVo } from '../mall/stores';
import { ORDER_STATE } from '../orderTerms';

/**
 * An order as the order screens read it, and the rules of its life: the state it is in, the
 * headline the server words for it, and the actions it allows now. The buttons an order carries
 * are the actions it allows, so an action endpoint asks `offers` before it acts, and a screen
 * never shows a button whose action would be refused. Amounts are kept in fen and handed out
 * in yuan.
 */

export { ORDER_STATE };

const ORDER_STATE_WORDS = ['待付款', '待审核', '待发货', '待收货', '租赁中', '已完成', '已取消', '退租中', '租转购', '已驳回'] as const;

export const PRE_AUTH_FREEZE = 'PRE_AUTH_FREEZE';
export const DAY_MS = 86_400_000;
/** How long an order waits for its first payment before its headline stops counting down. */
export const PAY_TIMEOUT_MS = 30 * 60_000;
/** A rent bill can be paid ahead from this long before its deduction day. */
export const BILL_PAY_AHEAD_MS = 7 * DAY_MS;
/** A store's write-off code is drawn anew this often. */
const WRITE_OFF_PERIOD_MS = 5 * 60_000;

type AuthState = 'NONE' | 'PREPARED' | 'AUTHORISED' | 'FAILED';

export interface OrderRow {
  id: number;
  memberId: number;
  orderNo: string;
  subject: string;
  payAmount: number;
  state: 'WAIT_PAY' | 'PAID' | 'CLOSED';
  orderRemark: string;
  installments: number;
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
  memberCouponId: number | null;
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
  depositPayMode: DepositPayMode;
  thisRemark: string;
  zeroPlaceOrder: number;
  paymentForm: number;
  hasRentPerson: number;
  authState: AuthState;
  placedAt: number | null;
  payTime: number | null;
  deleted: number;
  cancelReason: string;
  closedAt: number | null;
  refundAmount: number;
  shipTime: number | null;
  expressName: string;
  expressNo: string;
  receiptTime: number | null;
  leaseBeginTime: number | null;
  leaseEndTime: number | null;
  finishTime: number | null;
  returnExpressName: string;
  returnExpressNo: string;
  returnShipTime: number | null;
  returnReasonId: number | null;
  returnReasonContent: string;
  overduePaidDays: number;
  /** fen of the minimum-lease charge that an early return has paid */
  earlyFeePaid: number;
  operateChannel: number;
  threeChannelName: string;
  threeOrderSn: string;
}

export { LISTED_ORDER_COLUMNS };
type ListedOrderRow = Pick<OrderRow, (typeof LISTED_ORDER_COLUMNS)[number]>;

export interface BillRow {
  id: number;
  orderId: number;
  term: number;
  kind: 'RENT' | 'RENEWAL';
  amount: number;
  renewalDays: number | null;
  dueTime: number;
  state: 'UNPAID' | 'PAID' | 'VOID';
  paidTime: number | null;
  withheld: number;
  withholdFailedAt: number | null;
  nextWithholdAt: number | null;
  createdAt: number;
}

export interface ProductBits {
  name1: string;
  masterImg: string;
  productCateId: number;
  logisticsType: number;
  bayout: number;
  bayoutPrice: number;
  hasRealName: number;
  feePayer: number;
  productExtendInfo: string;
  minLeaseRule: string | null;
  minLeaseVal: number | null;
}

export function orderRow(db: Db, id: number): OrderRow {
  return db.prepare('SELECT * FROM rent_orders WHERE id = ?').get(id) as OrderRow;
}

/** The member's own order, or undefined: another member's order, or one deleted, is as unknown as a missing one. */
export function ownOrder(db: Db, memberId: number, raw: unknown): OrderRow | undefined {
  const id = ownOrderId(db, memberId, raw);
  return id === undefined ? undefined : orderRow(db, id);
}

export function productBits(db: Db, order: Pick<OrderRow, 'productId'>): ProductBits | undefined {
  if (order.productId === null) return undefined;
  return db
    .prepare(
      `SELECT name1, masterImg, productCateId, logisticsType, bayout, bayoutPrice, hasRealName, feePayer, productExtendInfo, minLeaseRule, minLeaseVal
         FROM mall_products WHERE id = ?`,
    )
    .get(order.productId) as ProductBits | undefined;
}

export function goodsBits(db: Db, order: Pick<OrderRow, 'productGoodsId'>): { normName: string; masterImg: string } | undefined {
  if (order.productGoodsId === null) return undefined;
  return db.prepare('SELECT normName, masterImg FROM mall_goods WHERE id = ?').get(order.productGoodsId) as { normName: string; masterImg: string } | undefined;
}

export const isPurchase = (order: Pick<OrderRow, 'orderModel'>) => order.orderModel === ORDER_MODEL_BUY;

export const REAL_NAME_FIRST = '请先完成实名认证';

/** A rental of a product that asks for a real name, by a member who has not given one; a purchase never asks. */
export const realNameMissing = (productHasRealName: number | undefined, purchase: boolean, member: Pick<MemberRow, 'isIdentityVerify'>): boolean =>
  !purchase && (productHasRealName ?? 0) !== 0 && member.isIdentityVerify !== 1;

/** The same for an order already made: every step that moves its money asks again, since the name may not be given yet. */
export const orderRealNameMissing = (db: Db, member: Pick<MemberRow, 'isIdentityVerify'>, order: Pick<OrderRow, 'orderModel' | 'productId'>): boolean =>
  realNameMissing(productBits(db, order)?.hasRealName, isPurchase(order), member);
export const isStoreOrder = (order: Pick<OrderRow, 'storeId'>) => order.storeId !== null;
/** Something was paid for the order at checkout. */
export const hasPaid = (order: Pick<OrderRow, 'state' | 'payAmount'>) => order.state === 'PAID' && order.payAmount > 0;

export function realPersonPassed(db: Db, orderId: number): boolean {
  const row = db.prepare('SELECT state FROM rent_order_real_person WHERE orderId = ?').get(orderId) as { state: string } | undefined;
  return row?.state === 'PASSED';
}

/** 1 while the order still waits for a passed real-person check; a passed check is not asked again. */
const realPersonDue = (db: Db, order: Pick<OrderRow, 'id' | 'hasRentPerson'>): 0 | 1 =>
  order.hasRentPerson === 1 && !realPersonPassed(db, order.id) ? 1 : 0;

/** The delivery address as the order stored it at checkout. */
export function addressOf(order: Pick<OrderRow, 'orderAddress'>): MemberAddressVo | null {
  return order.orderAddress ? (JSON.parse(order.orderAddress) as MemberAddressVo) : null;
}

export function termText(order: ListedOrderRow): string {
  if (isPurchase(order) || order.excuteExpiresLength === null) return '';
  if (order.excuteExpiresType === 2) return `${order.excuteExpiresLength}个月`;
  if (order.excuteExpiresType === 3) return `${order.excuteExpiresLength}期`;
  return `${order.excuteExpiresLength}天`;
}

const rentLeaseListOf = (order: OrderRow) =>
  (JSON.parse(order.rentLeaseList) as Array<{ term: number; moneyRental: number }>).map((t) => ({ term: t.term, moneyRental: yuan(t.moneyRental) }));

// ----------------------------------------------------------------------------------------
// The lease: its days, its daily rent, its bills and what is overdue

/** The days of the term as ordered: months count 30 days. */
export function termDaysOf(order: Pick<OrderRow, 'orderModel' | 'excuteExpiresType' | 'excuteExpiresLength' | 'excuteExpiresUnit' | 'rentDay'>): number {
  if (isPurchase(order)) return 0;
  const length = order.excuteExpiresType === FREE_DAYS ? (order.rentDay ?? order.excuteExpiresLength ?? 0) : (order.excuteExpiresLength ?? 0);
  return order.excuteExpiresUnit === 2 ? length * 30 : length;
}

/** The rent of one day of the order, fen: the plan's day price for every unit ordered. */
export function dayRentOf(db: Db, order: ListedOrderRow): number {
  const plan =
    order.excuteId === null ? undefined : (db.prepare('SELECT dayRentAmt FROM mall_rent_plans WHERE id = ?').get(order.excuteId) as { dayRentAmt: number } | undefined);
  if (plan && plan.dayRentAmt > 0) return plan.dayRentAmt * order.count;
  const days = termDaysOf(order);
  return days > 0 ? Math.round(order.moneyRental / days) : 0;
}

/** The order's bills that count, by term. */
export function billsOf(db: Db, orderId: number): BillRow[] {
  return db.prepare("SELECT * FROM rent_order_bills WHERE orderId = ? AND state <> 'VOID' ORDER BY term, id").all(orderId) as BillRow[];
}

/** The bills that count of several orders, read at once (a page of the list), each order's by term. */
export function billsOfOrders(db: Db, orderIds: readonly number[]): Map<number, BillRow[]> {
  const byOrder = new Map<number, BillRow[]>(orderIds.map((id) => [id, []]));
  if (!orderIds.length) return byOrder;
  const rows = db
    .prepare(`SELECT * FROM rent_order_bills WHERE orderId IN (${orderIds.map(() => '?').join(', ')}) AND state <> 'VOID' ORDER BY orderId, term, id`)
    .all(...orderIds) as BillRow[];
  for (const bill of rows) byOrder.get(bill.orderId)?.push(bill);
  return byOrder;
}

interface Overdue {
  /** rent bills whose deduction day has passed unpaid */
  bills: BillRow[];
  /** whole or part days past the end of the lease not yet paid for */
  days: number;
  /** fen */
  amount: number;
}

export function overdueOf(db: Db, order: ListedOrderRow, now: number, bills: readonly BillRow[] = billsOf(db, order.id)): Overdue {
  const late = bills.filter((b) => b.kind === 'RENT' && b.state === 'UNPAID' && b.dueTime < now);
  const running = order.orderState === ORDER_STATE.RENTING && order.leaseEndTime !== null && now > order.leaseEndTime;
  const days = running ? Math.max(0, Math.ceil((now - order.leaseEndTime!) / DAY_MS) - order.overduePaidDays) : 0;
  const amount = late.reduce((sum, b) => sum + b.amount, 0) + (days > 0 ? days * dayRentOf(db, order) : 0);
  return { bills: late, days, amount };
}

/** Whole days of the lease used up to now (the day of receipt is free), never more than the lease holds. */
export function usedDaysOf(order: Pick<OrderRow, 'leaseBeginTime' | 'finishTime'>, totalDays: number, now: number): number {
  if (order.leaseBeginTime === null) return 0;
  const end = order.finishTime ?? now;
  return Math.min(totalDays, Math.max(0, Math.floor((end - order.leaseBeginTime) / DAY_MS)));
}

export function renewalsOf(bills: BillRow[]): { money: number; days: number; count: number } {
  const paid = bills.filter((b) => b.kind === 'RENEWAL' && b.state === 'PAID');
  return { money: paid.reduce((s, b) => s + b.amount, 0), days: paid.reduce((s, b) => s + (b.renewalDays ?? 0), 0), count: paid.length };
}

// ----------------------------------------------------------------------------------------
// Headline and buttons

interface ButtonVo {
  buttonKey: string;
  buttonDesc: string;
  buttonSelect: number;
}

type ButtonKey =
  | 'TO_PAY'
  | 'TO_SUBMIT'
  | 'DELETE'
  | 'TRACKING'
  | 'CANCEL'
  | 'RECEIPT'
  | 'CONTACT_SELLER'
  | 'TO_SALE'
  | 'PAY_RENTAL'
  | 'RET_PRODUCT'
  | 'RELET'
  | 'TO_PAY_OVERDUE'
  | 'COMMENT'
  | 'TO_URGE_SEND'
  | 'EXCHANGE_RETURN'
  | 'REPAY_PATCH'
  | 'CANCEL_AFTER_SALES'
  | 'CANCEL_REMIND'
  | 'COMPLAINT';

const button = (buttonKey: ButtonKey, buttonDesc: string, buttonSelect = 0): ButtonVo => ({ buttonKey, buttonDesc, buttonSelect });
const CONTACT = button('CONTACT_SELLER', '联系商家');
const COMPLAINT = button('COMPLAINT', '投诉');
const DELETE = button('DELETE', '删除订单');

/**
 * What the buttons of an order depend on beyond the order row; only those of a running lease
 * (its headline and buttons) read them, so an order in any other state needs neither them nor its bills.
 */
const factsMatter = (order: Pick<OrderRow, 'orderState'>): boolean => order.orderState === ORDER_STATE.RENTING;

/** What the buttons of an order depend on beyond the order row (see `factsMatter`). */
interface OrderFacts {
  overdue: Overdue;
  unpaidBills: number;
  canBuyOut: boolean;
}

function factsOf(
  db: Db,
  order: ListedOrderRow,
  now: number,
  bills: readonly BillRow[] = billsOf(db, order.id),
  product: Pick<ProductBits, 'bayout' | 'bayoutPrice'> | undefined = productBits(db, order),
): OrderFacts {
  return {
    overdue: overdueOf(db, order, now, bills),
    unpaidBills: bills.filter((b) => b.state === 'UNPAID').length,
    canBuyOut: !isPurchase(order) && !isStoreOrder(order) && product?.bayout === 1 && product.bayoutPrice > 0,
  };
}

/** What `facts` answers for an order whose headline and buttons do not read them. */
const UNREAD_FACTS: OrderFacts = Object.freeze({ overdue: Object.freeze({ bills: [], days: 0, amount: 0 }), unpaidBills: 0, canBuyOut: false });

/** The actions an order allows now, first the one shown first. */
function actionsOf(order: ListedOrderRow, facts: OrderFacts): ButtonVo[] {
  const purchase = isPurchase(order);
  const store = isStoreOrder(order);
  // before shipping, an order with money paid is cancelled as a refund; one without simply
  const cancel = hasPaid(order) ? button('CANCEL_AFTER_SALES', '取消订单') : button('CANCEL', '取消订单');
  switch (order.orderState) {
    case ORDER_STATE.WAIT_PAY:
      // an order bought elsewhere goes through the deposit waiver, which leads to its hand-off page
      if (order.operateChannel === 1) return [button('TO_PAY', '免押激活', 1), button('CANCEL', '取消订单'), CONTACT];
      return [order.zeroPlaceOrder === 1 ? button('TO_SUBMIT', '提交订单', 1) : button('TO_PAY', '立即付款', 1), button('CANCEL', '取消订单'), CONTACT];
    case ORDER_STATE.REVIEW:
      return [cancel, CONTACT, COMPLAINT];
    case ORDER_STATE.SHIP:
      return purchase || store ? [cancel, CONTACT, COMPLAINT] : [button('TO_URGE_SEND', '催发货'), cancel, CONTACT, COMPLAINT];
    case ORDER_STATE.RECEIVE:
      return [button('RECEIPT', '确认收货', 1), button('TRACKING', '查看物流'), button('CANCEL_REMIND', '取消订单'), CONTACT, COMPLAINT];
    case ORDER_STATE.RENTING: {
      if (store) return [button('RET_PRODUCT', '归还设备', 1), CONTACT, COMPLAINT];
      const overdue = facts.overdue.amount > 0;
      return [
        ...(overdue ? [button('TO_PAY_OVERDUE', '支付逾期费', 1)] : []),
        button('RELET', '续租', overdue ? 0 : 1),
        button('RET_PRODUCT', '归还设备'),
        ...(facts.unpaidBills > 0 ? [button('PAY_RENTAL', '付租金')] : []),
        ...(facts.canBuyOut ? [button('TO_SALE', '买断')] : []),
        button('EXCHANGE_RETURN', '换货'),
        button('REPAY_PATCH', '补寄配件'),
        CONTACT,
        COMPLAINT,
      ];
    }
    case ORDER_STATE.RETURNING:
      return [button('RET_PRODUCT', '归还进度', 1), CONTACT, COMPLAINT];
    case ORDER_STATE.DONE:
      return purchase
        ? [DELETE, ...(order.expressNo ? [button('TRACKING', '查看物流')] : []), CONTACT, COMPLAINT]
        : [DELETE, CONTACT, COMPLAINT, button('COMMENT', '评价')];
    case ORDER_STATE.BOUGHT_OUT:
      return [DELETE, CONTACT, button('COMMENT', '评价')];
    case ORDER_STATE.CANCELLED:
    case ORDER_STATE.REJECTED:
      return [DELETE, CONTACT];
    default:
      return [CONTACT];
  }
}

/** The buttons in the server's order: the app reverses them, so the one shown first comes last. */
function buttonsOf(order: ListedOrderRow, facts: OrderFacts): ButtonVo[] {
  return actionsOf(order, facts).reverse();
}

/** Whether the order allows the action now. */
export function offers(db: Db, order: OrderRow, key: ButtonKey, now: number): boolean {
  return actionsOf(order, factsOf(db, order, now)).some((b) => b.buttonKey === key);
}

interface ResTextVo {
  headLine: string;
  headLineSub: string;
  relateDate: number;
}

const COUNT_DOWN = '${countDownText}';

/** A headline of the order's state word (no closure made per entry: a page builds many). */
const headlineLine = (order: ListedOrderRow, headLineSub: string, relateDate = 0): ResTextVo => ({
  headLine: ORDER_STATE_WORDS[order.orderState - 1] ?? '',
  headLineSub,
  relateDate,
});

function headlineOf(order: ListedOrderRow, facts: OrderFacts, now: number): ResTextVo {
  switch (order.orderState) {
    case ORDER_STATE.WAIT_PAY: {
      const until = order.createTime + PAY_TIMEOUT_MS;
      if (now >= until) return headlineLine(order, order.zeroPlaceOrder === 1 ? '请尽快提交订单' : '请尽快完成支付');
      return headlineLine(order, order.zeroPlaceOrder === 1 ? `请在${COUNT_DOWN}内提交订单` : `请在${COUNT_DOWN}内完成支付`, until);
    }
    case ORDER_STATE.REVIEW:
      return headlineLine(order, '商家审核中，请耐心等待');
    case ORDER_STATE.SHIP:
      return headlineLine(order, isStoreOrder(order) ? '请到门店出示核销码领取设备' : '商家正在备货，将尽快为您发货');
    case ORDER_STATE.RECEIVE:
      return headlineLine(order, isStoreOrder(order) ? '门店正在为您配送' : `${order.expressName || '快递'}运输中，请注意查收`);
    case ORDER_STATE.RENTING:
      if (facts.overdue.amount > 0) return headlineLine(order, `已逾期，待支付¥${yuan(facts.overdue.amount).toFixed(2)}`);
      return order.leaseEndTime !== null && now < order.leaseEndTime ? headlineLine(order, `距离租期结束还有${COUNT_DOWN}`, order.leaseEndTime) : headlineLine(order, '租期已到，请及时归还或续租');
    case ORDER_STATE.RETURNING:
      if (isStoreOrder(order) && order.returnExpressNo) return headlineLine(order, '门店骑手正在上门取件，请保持电话畅通');
      if (order.returnExpressNo) return headlineLine(order, '设备寄回中，商家收到后1-3个工作日内完成验收');
      return headlineLine(order, '请尽快寄回设备');
    case ORDER_STATE.CANCELLED:
      if (order.refundAmount > 0) return headlineLine(order, `已退款¥${yuan(order.refundAmount).toFixed(2)}，将原路退回`);
      return headlineLine(order, order.cancelReason ? `取消原因：${order.cancelReason}` : '');
    case ORDER_STATE.BOUGHT_OUT:
      return headlineLine(order, '设备已买断，归您所有');
    case ORDER_STATE.REJECTED:
      return headlineLine(order, '订单未通过审核，已付款项将原路退回');
    default:
      return headlineLine(order, '');
  }
}

// ----------------------------------------------------------------------------------------
// Pictures the order carries

/** The stored path of a QR picture of the text, drawn once. */

/** The write-off code a store scans when the device is picked up or handed back; it changes every few minutes. */
async function writeOffCode(dataDir: string, order: OrderRow, now: number): Promise<string> {
  if (!isStoreOrder(order) || (order.orderState !== ORDER_STATE.SHIP && order.orderState !== ORDER_STATE.RENTING)) return '';
  return qrPicture(dataDir, `TLWO:${order.orderNo}:${Math.floor(now / WRITE_OFF_PERIOD_MS)}`);
}

const HAND_OFF_ROUTE = '/pages/qrcode/qrmain';

/** The code that opens an outside order's deposit-free hand-off on the buyer's own phone. */
async function freeDepositCode(dataDir: string, order: OrderRow): Promise<string> {
  if (order.operateChannel !== 1 || order.orderState !== ORDER_STATE.WAIT_PAY) return '';
  return qrPicture(dataDir, `${HAND_OFF_ROUTE}?orderId=${order.id}`);
}

// ----------------------------------------------------------------------------------------
// The records

export interface RecordContext {
  db: Db;
  dataDir: string;
  now: number;
  /**
   * Rows read once for a whole answer: the orders of one page name the same
   * few products, goods and sellers, and each read costs more than the rest
   * of building the entry.
   */
  shared?: Map<string, unknown>;
}

function readOnce<T>(ctx: RecordContext, key: string, read: () => T): T {
  if (!ctx.shared) return read();
  if (ctx.shared.has(key)) return ctx.shared.get(key) as T;
  const value = read();
  ctx.shared.set(key, value);
  return value;
}

interface SellerRow {
  sellerId: number;
  sellerName: string;
  sellerLogo: string;
  telephone: string;
}

function sellerOf(db: Db, order: Pick<OrderRow, 'sellerId'>): SellerRow | undefined {
  if (order.sellerId === null) return undefined;
  return db.prepare('SELECT sellerId, sellerName, sellerLogo, telephone FROM mall_sellers WHERE sellerId = ?').get(order.sellerId) as SellerRow | undefined;
}

function safeguardOf(db: Db, order: OrderRow) {
  const plan = order.safeguardId === null ? undefined : leasePlansOf(db, order.productId ?? 0).find((p) => p.id === order.safeguardId);
  return plan ? toLeaseNoWorriesVo(plan) : undefined;
}

const NO_DEPOSIT_TIPS = ['免押成功后设备将尽快发出，请留意物流信息', '租期结束前可在订单中续租、买断或预约归还', '如有疑问请联系客服'];

/** The order as the checkout, the deposit-free hand-off and its poster read it (`RentOrderDetailVo`). */
export async function rentOrderDetailVo(ctx: RecordContext, order: OrderRow): Promise<RentOrderDetailVo> {
  const { db } = ctx;
  const product = productBits(db, order);
  const goods = goodsBits(db, order);
  const seller = sellerOf(db, order);
  return {
    id: order.id,
    orderSn: order.orderNo,
    orderState: order.orderState,
    orderModel: order.orderModel,
    productId: order.productId,
    masterImg: orderPicture(goods?.masterImg, product?.masterImg),
    productName: product?.name1 ?? order.subject,
    normName: goods?.normName ?? '',
    logisticsType: isStoreOrder(order) ? 103 : (product?.logisticsType ?? null),
    thisRemark: order.thisRemark,
    depositPayMode: order.depositPayMode,
    zeroPlaceOrder: order.zeroPlaceOrder,
    hasRentPerson: realPersonDue(db, order),
    hasRealName: isPurchase(order) ? 0 : (product?.hasRealName ?? 0),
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
    operateChannel: order.operateChannel,
    orderRemark: order.orderRemark,
    noDepositTipList: order.depositPayMode !== DEPOSIT_ORDINARY && order.orderState === ORDER_STATE.WAIT_PAY ? NO_DEPOSIT_TIPS : [],
    leaseNoWorriesVo: safeguardOf(db, order),
    seller: seller ? { sellerName: seller.sellerName, sellerLogo: seller.sellerLogo, telephone: seller.telephone } : undefined,
    freeDepositQrCode: await freeDepositCode(ctx.dataDir, order),
  };
}

/** What a list entry shows of an order's group buy: its activity's group size and its own group's end, each absent where there is none. */
interface GroupBits {
  buy: { groupPeople: number } | undefined;
  group: { endTime: number } | undefined;
}

function groupBitsOf(db: Db, order: Pick<OrderRow, 'groupBuyId' | 'groupSn'>): GroupBits {
  return {
    buy: order.groupBuyId === null ? undefined : (db.prepare('SELECT groupPeople FROM mall_group_buys WHERE groupBuyId = ?').get(order.groupBuyId) as { groupPeople: number } | undefined),
    group: order.groupSn ? (db.prepare('SELECT endTime FROM mall_groups WHERE groupSn = ?').get(order.groupSn) as { endTime: number } | undefined) : undefined,
  };
}

function groupBuyOf(order: Pick<OrderRow, 'groupBuyId' | 'groupSn'>, { buy, group }: GroupBits, now: number) {
  if (order.groupBuyId === null) return undefined;
  // an order that opened a group of its own counts the activity as open
  const open = order.groupSn ? group !== undefined && group.endTime > now : true;
  return { groupBuyId: order.groupBuyId, groupSn: order.groupSn, groupBuyName: buy ? `${buy.groupPeople}人拼团` : '拼团', state: open ? 1 : 2 };
}

/** The picture a list shows of an order: its goods', else its product's. */
export const orderPicture = (goodsImg: string | undefined, productImg: string | undefined): string => goodsImg || productImg || '';

/** 1 where the deposit was waived by an authorisation. */
export const noDepositModeOf = (order: Pick<OrderRow, 'authState'>): 0 | 1 => (order.authState === 'AUTHORISED' ? 1 : 0);

/** The order as a list entry (`LeaseOrderItemVo`). */
export function leaseOrderItem(ctx: RecordContext, order: ListedOrderRow, bills: readonly BillRow[] = billsOf(ctx.db, order.id), parts?: ListedParts): LeaseOrderItemVo {
  const { db, now } = ctx;
  const product = parts ? parts.product : readOnce(ctx, `product ${order.productId}`, () => productBits(db, order));
  const goods = parts ? parts.goods : readOnce(ctx, `goods ${order.productGoodsId}`, () => goodsBits(db, order));
  const seller = parts ? parts.seller : readOnce(ctx, `seller ${order.sellerId}`, () => sellerOf(db, order));
  const facts = factsMatter(order) ? factsOf(db, order, now, bills, product) : UNREAD_FACTS;
  const purchase = isPurchase(order);
  return {
    id: order.id,
    orderId: order.id,
    orderSn: order.orderNo,
    orderState: order.orderState,
    orderModel: order.orderModel,
    productId: order.productId,
    productName: product?.name1 ?? order.subject,
    productCateId: product?.productCateId ?? null,
    masterImg: orderPicture(goods?.masterImg, product?.masterImg),
    specId: goods?.normName.trim() || '默认',
    count: order.count,
    productNum: order.count,
    leaseTerm: termText(order),
    leaseTermMoney: purchase ? '' : yuan(order.signTermRentalMoney),
    moneyProduct: yuan(purchase ? order.firstMoney : order.moneyRental),
    moneyDepositeFull: yuan(order.depositMoney),
    moneyOrderTotal: yuan(order.payAmount),
    feePayer: product?.feePayer ?? 1,
    sellerId: order.sellerId,
    seller: seller ? { sellerName: seller.sellerName, sellerLogo: seller.sellerLogo, telephone: seller.telephone } : undefined,
    resTextVo: headlineOf(order, facts, now),
    buttonVoList2: buttonsOf(order, facts),
    groupBuy: groupBuyOf(order, parts ? parts.groupBits : groupBitsOf(db, order), now),
    depositPayMode: order.depositPayMode,
    thisRemark: order.thisRemark,
    noDepositMode: noDepositModeOf(order),
    leaseRisk: { hasRealName: purchase ? 0 : (product?.hasRealName ?? 0), hasRentPerson: parts ? parts.realPersonDue : realPersonDue(db, order) },
    operateChannel: order.operateChannel,
  };
}

/** What a list entry shows of the order's product, goods and seller, read with the order. */
interface ListedParts {
  product: Pick<ProductBits, 'name1' | 'masterImg' | 'productCateId' | 'bayout' | 'bayoutPrice' | 'hasRealName' | 'feePayer'> | undefined;
  goods: { normName: string; masterImg: string } | undefined;
  seller: SellerRow | undefined;
  groupBits: GroupBits;
  /** `realPersonDue` of the order, read with the page */
  realPersonDue: 0 | 1;
}

/** The bills of an order whose entry does not read them (`factsMatter`). */
const NO_BILLS: readonly BillRow[] = Object.freeze([]);

/**
 * What a list entry shows of an order's product, goods, seller and group buy, each read once
 * for as long as nothing is written: many members' orders share a few products, so a page of
 * orders read afresh (another member's, or after a write) reads only its orders' own columns.
 */
function listedPartsOf(db: Db, kept: SteadyReader, order: ListedOrderRow, realPersonPassed: boolean): ListedParts {
  return {
    realPersonDue: order.hasRentPerson === 1 && !realPersonPassed ? 1 : 0,
    product:
      order.productId === null
        ? undefined
        : kept(`listed product ${order.productId}`, () =>
            db
              .prepare('SELECT name1, masterImg, productCateId, bayout, bayoutPrice, hasRealName, feePayer FROM mall_products WHERE id = ?')
              .get(order.productId) as ListedParts['product'],
          ),
    goods: order.productGoodsId === null ? undefined : kept(`listed goods ${order.productGoodsId}`, () => goodsBits(db, order)),
    seller: order.sellerId === null ? undefined : kept(`listed seller ${order.sellerId}`, () => sellerOf(db, order)),
    groupBits:
      order.groupBuyId === null && !order.groupSn
        ? NO_GROUP_BITS
        : kept(`listed group ${order.groupBuyId} ${order.groupSn}`, () => groupBitsOf(db, order)),
  };
}

const NO_GROUP_BITS: GroupBits = Object.freeze({ buy: undefined, group: undefined });

/**
 * A page of a member's orders as list entries and how many orders `where` holds: one query for
 * the page's orders with their bills (each order's listed columns and bills as the database keeps
 * them in JSON, the bills read only of a running lease, the only entries that read them), counted
 * only where the list goes on past the page, with each order's product, goods, seller and group
 * buy as kept: `where` is on the order's columns (`o.`), `order` its ORDER BY.
 */
export function listedOrders(
  ctx: RecordContext,
  where: string,
  params: unknown[],
  order: string,
  limit: number,
  offset: number,
): { list: LeaseOrderItemVo[]; total: number } {
  const { db } = ctx;
  // one look at the database's state for the page and its entries' parts
  const kept = steadyReader(db);
  // the rows are read again only after a change; the entries are made from them at every ask, since
  // headlines and buttons move with the clock
  const { rows, bills, passed, total } = kept(`orders ${where} ${order} ${JSON.stringify([params, limit, offset])}`, () => {
    // the page and the list's count in one statement: the count, a subquery of the same filter
    // that names no column of the page's row, is worked out once for the statement; only a page
    // past the list's end, which brings no row to carry it, is counted by a statement of its own.
    // Whether a real-person check passed is looked up by the order's id alone, whatever the order
    // asks (its listed row says whether it asks one): the order's own row, of some eighty
    // columns, is then not read at all, the page coming from the index and the listed rows
    const listed = db
      .prepare(
        `SELECT l.row AS row, l.bills AS bills, EXISTS (SELECT 1 FROM rent_order_real_person p WHERE p.orderId = o.id AND p.state = 'PASSED') AS passed, (SELECT COUNT(*) FROM rent_orders o WHERE ${where}) AS total FROM rent_orders o JOIN rent_order_listed l ON l.orderId = o.id WHERE ${where} ORDER BY ${order} LIMIT ? OFFSET ?`,
      )
      .all(...params, ...params, limit, offset) as Array<{ row: string; bills: string; passed: number; total: number }>;
    const rows: ListedOrderRow[] = [];
    const bills: Record<number, readonly BillRow[]> = {};
    const passed = new Set<number>();
    // each row and bill is flat (one value a column) and frozen as it is made, so what is kept is
    // frozen without being walked again field by field
    for (const { row, bills: billsJson, passed: realPersonPassed } of listed) {
      const listedRow = Object.freeze(rowOfValues<ListedOrderRow>(LISTED_ORDER_COLUMNS, JSON.parse(row) as unknown[]));
      rows.push(listedRow);
      if (realPersonPassed) passed.add(listedRow.id);
      if (factsMatter(listedRow)) bills[listedRow.id] = Object.freeze((JSON.parse(billsJson) as unknown[][]).map((bill) => Object.freeze(rowOfValues<BillRow>(BILL_COLUMNS, bill))));
    }
    const total = listed.length ? listed[0].total : offset === 0 ? 0 : ordersCounted(db, where, params);
    return { rows: Object.freeze(rows), bills: Object.freeze(bills), passed, total };
  });
  const list = rows.map((row) => leaseOrderItem(ctx, row, bills[row.id] ?? NO_BILLS, listedPartsOf(db, kept, row, passed.has(row.id))));
  return { list, total };
}

/** How many orders `where` (on the order's columns, `o.`) holds. */
function ordersCounted(db: Db, where: string, params: unknown[]): number {
  return (db.prepare(`SELECT COUNT(*) AS n FROM rent_orders o WHERE ${where}`).get(...params) as { n: number }).n;
}

/** The order as the detail screens read it (`LeaseOrderVo`): every field of a list entry and the rest. */
export async function leaseOrderVo(ctx: RecordContext, order: OrderRow): Promise<LeaseOrderVo> {
  const { db, now } = ctx;
  const bills = billsOf(db, order.id);
  const item = leaseOrderItem(ctx, order, bills);
  const store = isStoreOrder(order) ? storeOf(db, order.storeId!) : undefined;
  const activity =
    order.activityId === null
      ? undefined
      : (db.prepare('SELECT sloganText, marketingDesc FROM mall_marketing WHERE marketingId = ?').get(order.activityId) as
          | { sloganText: string; marketingDesc: string }
          | undefined);
  const card =
    order.equityCardId === null
      ? undefined
      : (db.prepare('SELECT cardName FROM member_equity_cards WHERE id = ?').get(order.equityCardId) as { cardName: string } | undefined);
  const renewals = renewalsOf(bills);
  const purchase = isPurchase(order);
  const termRecords = db.prepare('SELECT COUNT(*) AS n FROM rent_order_term_records WHERE orderId = ?').get(order.id) as { n: number };
  return {
    ...(await rentOrderDetailVo(ctx, order)),
    ...item,
    moneyOrder: purchase ? yuan(order.payAmount) : 0,
    payMoney: order.state === 'PAID' ? yuan(order.payAmount) : 0,
    resMallSellerVo: { id: order.sellerId },
    realPerson: item.leaseRisk.hasRentPerson === 1 ? 0 : 1,
    productModel: isStoreOrder(order) ? PRODUCT_MODEL_STORE : 1,
    orderAddress: addressOf(order),
    store: store ? toStoreVo(store) : undefined,
    sameCityQCodeUrl: await writeOffCode(ctx.dataDir, order, now),
    threeChannelName: order.threeChannelName,
    threeOrderSn: order.threeOrderSn,
    createTime: order.createTime,
    orderRemark: order.orderRemark,
    activity: activity ?? undefined,
    renewalVo: renewals.count > 0 ? { renewalMoney: yuan(renewals.money), renewalDay: renewals.days, orderEndDate: order.leaseEndTime } : undefined,
    hasExistRenewal: renewals.count > 0 ? 1 : 0,
    excutePaymentText: purchase ? '' : order.paymentForm === 2 ? '按月支付' : '一次性支付',
    rentLeaseList: rentLeaseListOf(order),
    hasLeaseTermRecord: termRecords.n > 0 ? 1 : 0,
    moneySafeguard: yuan(order.moneySafeguard),
    moneyActivity: yuan(order.moneyCoupon),
    discountVoucher: card ? { voucherName: card.cardName, amount: yuan(order.moneyEquity) } : undefined,
    cashVoucher: order.moneyVoucher > 0 ? { amount: yuan(order.moneyVoucher) } : undefined,
    moneyCouponOuter: 0,
    deposit: { creditFreezeAmt: yuan(order.depositDerate), ownFreezeAmt: yuan(order.depositMoney - order.depositDerate) },
  };
}

/** The rent a lease has paid so far, fen. */
export const paidRentOf = (bills: BillRow[]) => bills.filter((b) => b.state === 'PAID').reduce((sum, b) => sum + b.amount, 0);

/** A minimum-lease rule that returning the order now breaks, with what it still charges (fen). */
interface EarlyReturnCharge {
  rule: 'MIN_LEASE_TERM' | 'MIN_RENT';
  value: number;
  /** the charge left after what an earlier return payment took */
  fee: number;
  /** days used under a shortest term, or rent paid under a lowest rent (fen) */
  reached: number;
}

/** What returning a renting order now costs on top of its dues; none once the minimum is reached or paid. */
export function earlyReturnChargeOf(db: Db, order: OrderRow, now: number): EarlyReturnCharge | null {
  if (order.orderState !== ORDER_STATE.RENTING) return null;
  const product = productBits(db, order);
  const value = product?.minLeaseVal;
  if (!product?.minLeaseRule || value === null || value === undefined) return null;
  const bills = billsOf(db, order.id);
  let full: number;
  let reached: number;
  if (product.minLeaseRule === 'MIN_LEASE_TERM') {
    reached = usedDaysOf(order, termDaysOf(order) + renewalsOf(bills).days, now);
    full = reached >= value ? 0 : (value - reached) * dayRentOf(db, order);
  } else if (product.minLeaseRule === 'MIN_RENT') {
    reached = paidRentOf(bills);
    full = Math.max(0, toFen(value) - reached);
  } else return null;
  const fee = full - (order.earlyFeePaid ?? 0);
  return fee > 0 ? { rule: product.minLeaseRule, value, fee, reached } : null;
}

/** One more entry of the lease's term records. */
export function addTermRecord(db: Db, orderId: number, days: number, description: string, now: number): void {
  const { n } = db.prepare('SELECT COUNT(*) AS n FROM rent_order_term_records WHERE orderId = ?').get(orderId) as { n: number };
  const { orderNo } = db.prepare('SELECT orderNo FROM rent_orders WHERE id = ?').get(orderId) as { orderNo: string };
  db.prepare('INSERT INTO rent_order_term_records (orderId, serialNo, days, description, createdAt) VALUES (?, ?, ?, ?, ?)').run(
    orderId,
    `${orderNo}-${String(n + 1).padStart(2, '0')}`,
    days,
    description,
    now,
  );
}

/** The order of a member by id; another member's order is unknown to them. */
export function ownOrderId(db: Db, memberId: number, raw: unknown): number | undefined {
  const id = idOf(raw);
  if (id === null) return undefined;
  // an order the member deleted is gone for them
  const row = db.prepare('SELECT id FROM rent_orders WHERE id = ? AND memberId = ? AND deleted = 0').get(id, memberId) as { id: number } | undefined;
  return row?.id;
}
