import type { DepositPayMode } from '@tollan/core/src/api/products';
import type { Body } from '../api';
import { GOODS_ON_SALE, productRow, type GoodsRow, type ProductRow, type RentPlanRow } from '../catalogue';
import { idOf, optionalIdOf } from '../requestParts';
import type { Db } from '../db';
import { availableDeviceOf, deviceOf, serialOf, storeOf, type DeviceRow, type StoreRow } from '../mall/stores';
import { LEASE_SALE_RETAIL, activityOffer, activityOn, groupJoinProblem } from '../mall/groupBuys';

/**
 * What an order costs, worked out on the server from the catalogue alone: the
 * goods, rent plan, term and count of a choice give the rent, the first payment,
 * the freight and the deposit; the member's coupon, equity card and credit and the
 * extra products and worry-free plan then give what is paid now. The app shows the
 * same figures by the same rules; the server's are the ones charged. Amounts in fen.
 */

/** A rental delivered to an address, a purchase, or a rental picked up at a store. */
type OrderKind = 'RENT' | 'BUY' | 'STORE';

/** `orderModel` of a purchase in requests and orders; 1 is a rental. */
export const ORDER_MODEL_BUY = 3;
export const ORDER_MODEL_RENT = 1;

/** `DepositPayMode`: waived by credit, ordinary, frozen by fund authorisation. */
export const DEPOSIT_CREDIT: DepositPayMode = 1;
export const DEPOSIT_ORDINARY: DepositPayMode = 2;
const DEPOSIT_PRE_AUTH: DepositPayMode = 3;

/** `expiresType` of a plan whose days the member chooses between two bounds. */
export const FREE_DAYS = 4;
/** `expiresType` of a plan paid month by month. */
export const MONTHLY = 3;

/** Store orders are picked up at the store. */
const STORE_PICKUP = 103;

const MAX_COUNT = 99;

export interface CheckoutProductRow extends ProductRow {
  hasEmail: number;
  uploadIdCard: number;
  uploadPrescription: number;
  hasRentPerson: number;
  logisticsMoney: number;
  /** JSON list of {giftName, giftNum} */
  giftList: string;
}

interface GroupChoice {
  groupBuyId: number;
  groupSn: string;
  groupPrice: number;
  /** the goods and, for a rental, the plan the activity offers at its price */
  productGoodsId: number | null;
  excutedId: number | null;
}

export interface OrderChoice {
  kind: OrderKind;
  product: CheckoutProductRow;
  goods: GoodsRow;
  /** the plan of a rental */
  plan?: RentPlanRow;
  /** the days of a free-days plan */
  rentDay?: number;
  count: number;
  group?: GroupChoice;
  store?: StoreRow;
  device?: DeviceRow;
}

export interface Refusal {
  code: number;
  msg: string;
}

const refuse = (msg: string, code = 400): Refusal => ({ code, msg });

export function isRefusal(value: unknown): value is Refusal {
  return typeof value === 'object' && value !== null && 'msg' in value && 'code' in value && !('kind' in value);
}

// ----------------------------------------------------------------------------------------
// Reading a choice

function goodsOf(db: Db, productId: number, goodsId: number): GoodsRow | undefined {
  return db.prepare('SELECT * FROM mall_goods WHERE id = ? AND productId = ?').get(goodsId, productId) as GoodsRow | undefined;
}

function blank(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** The plan of a rental: a plan of the goods by id, or for "0" the free-days plan whose range holds the days. */
function planOf(db: Db, goods: GoodsRow, body: Body): { plan: RentPlanRow; rentDay?: number } | Refusal {
  const raw = body.excuteId;
  const freeDays = blank(raw) || raw === 0 || raw === '0';
  const rentDay = blank(body.rentDay) ? undefined : idOf(body.rentDay);
  if (rentDay === null) return refuse('租期天数错误');
  if (freeDays) {
    if (rentDay === undefined) return refuse('请选择租期');
    const plan = db
      .prepare(
        `SELECT * FROM mall_rent_plans WHERE productGoodsId = ? AND expiresType = ? AND expiresBeginDay <= ? AND expiresEndDay >= ?
          ORDER BY sort, id LIMIT 1`,
      )
      .get(goods.id, FREE_DAYS, rentDay, rentDay) as RentPlanRow | undefined;
    return plan ? { plan, rentDay } : refuse('租期天数不在可选范围内');
  }
  const planId = idOf(raw);
  const plan =
    planId === null ? undefined : (db.prepare('SELECT * FROM mall_rent_plans WHERE id = ? AND productGoodsId = ?').get(planId, goods.id) as RentPlanRow | undefined);
  if (!plan) return refuse('租赁方案不存在', 404);
  if (plan.expiresType !== FREE_DAYS) return { plan };
  if (rentDay === undefined) return refuse('请选择租期');
  if (rentDay < plan.expiresBeginDay! || rentDay > plan.expiresEndDay!) return refuse('租期天数不在可选范围内');
  return { plan, rentDay };
}

/**
 * The group buy an order names, checked against the choice: the activity must be on, offer this
 * very goods (and for a rental this plan and so its term) in the kind of order it is for, one unit
 * at a time, and a group named must still run with a seat free. Anything else is refused, so an
 * order never takes the group price for what the activity does not offer.
 */
function groupOf(db: Db, product: ProductRow, kind: OrderKind, goods: GoodsRow, body: Body, count: number, now: number): GroupChoice | undefined | Refusal {
  const group = body.groupBuy;
  if (blank(group)) return undefined;
  if (typeof group !== 'object' || Array.isArray(group)) return refuse('拼团参数错误');
  const { groupBuyId: rawId, groupSn: rawSn } = group as Record<string, unknown>;
  if (blank(rawId)) return undefined;
  const groupBuyId = idOf(rawId);
  const activity = groupBuyId === null ? undefined : activityOffer(db, groupBuyId, product.id);
  if (!activity) return refuse('拼团活动不存在', 404);
  if (!activityOn(activity, now)) return refuse('拼团活动已结束');
  if (kind === 'STORE') return refuse('门店租赁不支持拼团');
  if ((kind === 'BUY') !== (activity.leaseSaleType === LEASE_SALE_RETAIL)) return refuse(kind === 'BUY' ? '该拼团仅支持租赁' : '该拼团仅支持购买');
  if (activity.productGoodsId !== null && activity.productGoodsId !== goods.id) return refuse('该规格不参与拼团，请选择拼团规格');
  if (kind === 'RENT') {
    const planId = idOf(body.excuteId);
    if (activity.excutedId === null || planId !== activity.excutedId) return refuse('该租期不参与拼团，请选择拼团租期');
  }
  if (count !== 1) return refuse('拼团每单限1件');
  const groupSn = typeof rawSn === 'string' ? rawSn.trim() : rawSn === undefined || rawSn === null ? '' : String(rawSn);
  const closed = groupSn ? groupJoinProblem(db, activity.groupBuyId, groupSn, activity.groupPeople, now) : undefined;
  if (closed) return refuse(closed);
  return { groupBuyId: activity.groupBuyId, groupSn, groupPrice: activity.groupPrice, productGoodsId: activity.productGoodsId, excutedId: activity.excutedId };
}

/** The store, device and goods of a store rental, checked against the product. */
function storeChoice(db: Db, product: ProductRow, body: Body): { store: StoreRow; device?: DeviceRow; goods: GoodsRow } | Refusal {
  const storeId = optionalIdOf(body.storeId);
  const serial = serialOf(body.goodsSerialNum);
  if (storeId === null) return refuse('门店参数错误');
  if (serial === null) return refuse('设备编号错误');
  const device = serial ? deviceOf(db, serial) : undefined;
  if (serial && !device) return refuse('设备不存在', 404);
  const store = storeOf(db, storeId ?? device!.storeId);
  if (!store) return refuse('门店不存在', 404);
  if (device && device.storeId !== store.storeId) return refuse('设备不属于该门店');
  if (device && device.productId !== product.id) return refuse('设备与商品不符');
  if (store.sellerId !== product.sellerId) return refuse('该门店暂无此商品');
  if (device && device.deviceState !== 1) return refuse('该设备暂不可租');
  // a free-days tile carries no goods: the device's, or a goods the store can lend now
  const goodsId = optionalIdOf(body.productGoodsId);
  if (goodsId === null) return refuse('商品规格不存在', 404);
  const wanted = goodsId ?? device?.productGoodsId ?? availableDeviceOf(db, store.storeId, product.id)?.productGoodsId;
  const goods = wanted === undefined ? undefined : goodsOf(db, product.id, wanted);
  if (!goods) return refuse(wanted === undefined ? '门店暂无可租设备' : '商品规格不存在', wanted === undefined ? 400 : 404);
  if (device && device.productGoodsId !== goods.id) return refuse('设备与所选规格不符');
  if (!device && !availableDeviceOf(db, store.storeId, product.id, goods.id)) return refuse('门店暂无可租设备');
  return { store, device, goods };
}

/** The choice a preview or order names, checked against the catalogue; a refusal says why it cannot be ordered. */
export function readChoice(db: Db, body: Body, now: number): OrderChoice | Refusal {
  const productId = idOf(body.productId);
  const product = productId === null ? undefined : (productRow(db, productId) as CheckoutProductRow | undefined);
  if (!product || product.onShelf !== 1) return refuse('商品不存在', 404);
  const kind: OrderKind =
    Number(body.orderModel) === ORDER_MODEL_BUY ? 'BUY' : !blank(body.storeId) || !blank(body.goodsSerialNum) ? 'STORE' : 'RENT';

  let goods: GoodsRow | undefined;
  let store: { store: StoreRow; device?: DeviceRow } | undefined;
  if (kind === 'STORE') {
    const found = storeChoice(db, product, body);
    if (isRefusal(found)) return found;
    ({ goods } = found);
    store = found;
  } else {
    const goodsId = idOf(body.productGoodsId);
    goods = goodsId === null ? undefined : goodsOf(db, product.id, goodsId);
    if (!goods) return refuse('商品规格不存在', 404);
  }

  const count = kind === 'STORE' ? (blank(body.count) ? 1 : idOf(body.count)) : idOf(body.count);
  if (count === null || count > MAX_COUNT || (kind === 'STORE' && count !== 1)) return refuse('商品数量错误');
  if (goods.state !== GOODS_ON_SALE) return refuse('当前商品已下架');
  if (goods.productStock < count) return refuse('当前商品无库存');

  const group = groupOf(db, product, kind, goods, body, count, now);
  if (isRefusal(group)) return group;

  if (kind === 'BUY') {
    if (product.hasGroupBuy !== 1 || goods.hasGroupBuy !== 1) return refuse('该商品不支持购买');
    if ((group?.groupPrice ?? goods.groupBuyPrice) <= 0) return refuse('该商品暂无售价');
    return { kind, product, goods, count, group };
  }
  if (product.hasRent !== 1 || goods.hasRent !== 1) return refuse('该商品不支持租赁');
  const planned = planOf(db, goods, body);
  if (isRefusal(planned)) return planned;
  if (planned.plan.productStock <= 0) return refuse('当前租期无库存');
  return { kind, product, goods, count, group, ...planned, store: store?.store, device: store?.device };
}

// ----------------------------------------------------------------------------------------
// The figures of a choice

interface RentLeaseTerm {
  term: number;
  /** fen */
  moneyRental: number;
}

export interface BaseFigures {
  /** total rent after the product's own discount (0 for a purchase) */
  moneyRental: number;
  /** total rent before it */
  originalMoneyRental: number;
  /** rent per unit of the term, or the unit price of a purchase */
  signTermRentalMoney: number;
  /** 1 day, 2 month */
  excuteExpiresUnit: number;
  excuteExpiresType: number | null;
  /** the term in its unit: days, months or periods */
  termLength: number | null;
  /** 1: the whole rent at once; 2: by period */
  paymentForm: number;
  /** F: the first payment before coupon, card and credit */
  firstMoney: number;
  rentLeaseList: RentLeaseTerm[];
  /** the unit price of a purchase */
  waitPayMoney: number;
  /** L: freight charged now */
  logisticsMoney: number;
  logisticsType: number;
  depositMoney: number;
  depositPayMode: DepositPayMode;
}

/** Freight is charged now unless the delivery code begins with "2". */
function chargesFreight(logisticsType: number): boolean {
  return !String(logisticsType).startsWith('2');
}

/**
 * The group price of a rental in a group buy: the whole term of the activity's plan (`groupOf`
 * checked that the order takes it), when that plan is a fixed term.
 */
function groupRent(choice: OrderChoice): number | undefined {
  const { group, plan, kind } = choice;
  if (kind !== 'RENT' || !group || !plan || plan.expiresType === FREE_DAYS || plan.expiresType === MONTHLY) return undefined;
  return group.groupPrice;
}

export function baseFigures(choice: OrderChoice): BaseFigures {
  const { kind, product, goods, plan, count } = choice;
  const logisticsType = kind === 'STORE' ? STORE_PICKUP : product.logisticsType;
  const logisticsMoney = kind === 'STORE' || !chargesFreight(logisticsType) ? 0 : product.logisticsMoney;
  if (kind === 'BUY') {
    const unit = choice.group?.groupPrice ?? goods.groupBuyPrice;
    return {
      moneyRental: 0,
      originalMoneyRental: 0,
      signTermRentalMoney: unit,
      excuteExpiresUnit: 1,
      excuteExpiresType: null,
      termLength: null,
      paymentForm: 1,
      firstMoney: unit * count,
      rentLeaseList: [],
      waitPayMoney: unit,
      logisticsMoney,
      logisticsType,
      depositMoney: 0,
      depositPayMode: DEPOSIT_ORDINARY,
    };
  }
  const p = plan!;
  let unitTotal: number;
  let days: number;
  let sign: number;
  let termLength: number;
  if (p.expiresType === FREE_DAYS) {
    termLength = choice.rentDay!;
    unitTotal = p.dayRentAmt * termLength;
    days = termLength;
    sign = p.dayRentAmt;
  } else if (groupRent(choice) !== undefined) {
    // the activity's goods on its plan cost the group price for the whole term
    termLength = p.expiresLength;
    unitTotal = groupRent(choice)!;
    days = p.expiresUnit === 2 ? p.expiresLength * 30 : p.expiresLength;
    sign = Math.round(unitTotal / termLength);
  } else {
    termLength = p.expiresLength;
    unitTotal = p.totalRentAmt;
    days = p.expiresUnit === 2 ? p.expiresLength * 30 : p.expiresLength;
    sign = p.expiresType === MONTHLY ? p.monthRentAmt : p.signRentAmt;
  }
  const unitOriginal = Math.max(unitTotal, p.originalDayPrice * days);
  const monthly = p.expiresType === MONTHLY;
  const rentLeaseList = monthly ? Array.from({ length: p.expiresLength }, (_, i) => ({ term: i + 1, moneyRental: p.monthRentAmt * count })) : [];
  const modeOfProduct = [DEPOSIT_CREDIT, DEPOSIT_ORDINARY, DEPOSIT_PRE_AUTH].includes(product.depositPayMode) ? product.depositPayMode : DEPOSIT_ORDINARY;
  return {
    moneyRental: unitTotal * count,
    originalMoneyRental: unitOriginal * count,
    signTermRentalMoney: sign,
    excuteExpiresUnit: monthly ? 2 : p.expiresType === FREE_DAYS ? 1 : p.expiresUnit,
    excuteExpiresType: p.expiresType,
    termLength,
    paymentForm: monthly ? 2 : 1,
    // a store rental runs until the device comes back and is charged then by the days used
    firstMoney: kind === 'STORE' ? 0 : monthly ? p.monthRentAmt * count : unitTotal * count,
    rentLeaseList,
    waitPayMoney: 0,
    logisticsMoney,
    logisticsType,
    depositMoney: goods.marketPrice * count,
    depositPayMode: kind === 'STORE' ? DEPOSIT_PRE_AUTH : modeOfProduct,
  };
}

// ----------------------------------------------------------------------------------------
// What is paid now

interface Reductions {
  /** C: the coupon's amount */
  coupon: number;
  /** D as a percentage: 95 pays 95 % */
  equityRate: number;
  /** U as asked for; the order takes no more than its first payment needs */
  credit: number;
  /** S + B: accessories and add-ons */
  extras: number;
  /** W: the worry-free plan */
  safeguard: number;
}

export const NO_REDUCTIONS: Reductions = { coupon: 0, equityRate: 100, credit: 0, extras: 0, safeguard: 0 };

interface Settlement {
  /** (F − C) × D, to the fen */
  saleTotal: number;
  /** what the card took off */
  equitySaving: number;
  /** the credit the order takes */
  creditUsed: number;
  /** the first payment after coupon, card, freight and credit; never below 0 */
  firstTermMoney: number;
  /** everything paid now */
  orderTotal: number;
}

/** x / 100 rounded half away from zero, for whole numbers. */
function hundredth(x: number): number {
  return Math.sign(x) * Math.floor((Math.abs(x) + 50) / 100);
}

export function settle(firstMoney: number, logisticsMoney: number, r: Reductions): Settlement {
  const saleTotal = hundredth((firstMoney - r.coupon) * r.equityRate);
  const ceiling = saleTotal + logisticsMoney;
  const creditUsed = Math.min(r.credit, Math.max(0, ceiling));
  const firstTermMoney = Math.max(0, ceiling - creditUsed);
  return {
    saleTotal,
    equitySaving: firstMoney - r.coupon - saleTotal,
    creditUsed,
    firstTermMoney,
    orderTotal: firstTermMoney + r.extras + r.safeguard,
  };
}
