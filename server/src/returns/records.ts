import { randomInt } from 'node:crypto';
import { yuan } from '../requestParts';
import type { Db } from '../db';
import { beginReturn } from '../order/life';
import { ORDER_STATE, billsOf, earlyReturnChargeOf, isPurchase, isStoreOrder, leaseOrderItem, orderRow, overdueOf, dayRentOf, type OrderRow, type RecordContext } from '../order/records';
import { leasePlansOf, toLeaseNoWorriesVo } from '../mall/leasePlans';
import { listAddresses } from '../member/addresses';
import { storeOf } from '../mall/stores';
import type { ReturnTrades } from '../order/trades';

/**
 * The return of a rented device at the end of its lease. The member books a courier to the
 * door (to the seller's warehouse), a same-city freight driver to a return store, or sends the
 * device himself with a tracking number. What the return costs is worked out here, never taken
 * from the app: the freight estimate less the share a rent-worry-free plan takes off and a
 * freight coupon, plus rent bills past their day and the days past the lease's end. A door
 * pickup that costs something is booked once Alipay reports its trade paid; one that costs
 * nothing is booked at once. Amounts are fen inside and yuan in the records.
 */

export type ReturnWay = 'PICKUP' | 'STORE' | 'OFFLINE';
type ExpressStatus = 'DEFAULT' | 'APPLE' | 'COLLECT' | 'AUTO_SIGN' | 'DEPOT_CHECK' | 'DONE' | 'OFFLINE';

interface ReturnRow {
  orderId: number;
  way: ReturnWay;
  state: 'WAIT_PAY' | 'BOOKED';
  expressStatus: ExpressStatus;
  senderName: string;
  senderMobile: string;
  senderAddress: string;
  callTime: string;
  storeId: number | null;
  expressCode: string;
  expressName: string;
  expressNum: string;
  dueCollName: string;
  dueCollMobile: string;
  carLicense: string;
  dueCollCode: string;
  freight: number;
  freightShare: number;
  couponAmount: number;
  freightCouponId: number | null;
  expressFee: number;
  tradeNo: string | null;
  appliedAt: number;
  bookedAt: number | null;
  collectedAt: number | null;
  signedAt: number | null;
  checkedAt: number | null;
}

export interface FreightCouponRow {
  id: number;
  memberId: number;
  sellerId: number;
  name: string;
  amount: number;
  endTime: number | null;
  useTime: number | null;
  orderId: number | null;
}

/** Service codes of the courier requests. */
export const OP_SUB_CODE = { RETURN: '30000', EXCHANGE: '20001', PATCH: '60001' } as const;
/** The same-city freight service that carries a device to a return store. */
export const STORE_EXPRESS_CODE = 'didihuoyun';
export const FREIGHT_COUPON_TYPE = '24';

const COURIER_NAME = '顺丰速运';
const DRIVER_NAME = '滴滴货运';
const BEIJING_MS = 8 * 3_600_000;
const DAY_MS = 86_400_000;
/** The starts of the pickup slots a courier comes in, Beijing hours. */
const SLOT_STARTS = [8, 9, 11, 13, 15, 17];
/** Pickups are booked for today and the next two days. */
const BOOKABLE_DAYS = 3;

/** Where the seller's returned devices go unless they go to a store. */
const WAREHOUSE = {
  receiptName: '安贝孕婴售后仓',
  addressInfo: '浙江省杭州市余杭区仓前街道文一西路 1818 号 3 号仓',
  cityText: '杭州市',
  province: '浙江省',
};

/** The ways a member may send a parcel himself; code "0" needs no number. */
export const SELF_SEND_WAYS = [
  { expressName: '顺丰速运', expressCode: 'shunfeng' },
  { expressName: '中通快递', expressCode: 'zhongtong' },
  { expressName: '京东快递', expressCode: 'jd' },
  { expressName: '商家上门收取', expressCode: '0' },
];

/** How long after an older-flow booking the courier is expected at the door. */
const PICKUP_DUE_MS = 2 * 3600 * 1000;

/** The package of one device as the courier weighs it. */
const PACKAGE = { weight: 2, length: 40, width: 30, height: 20 };

export function returnOf(db: Db, orderId: number): ReturnRow | undefined {
  return db.prepare('SELECT * FROM order_returns WHERE orderId = ?').get(orderId) as ReturnRow | undefined;
}

/** The return under way: a booked or sent one; an order sent back some other way counts as a courier return. */
function liveReturnOf(db: Db, order: OrderRow): ReturnRow | undefined {
  const row = returnOf(db, order.id);
  if (row?.state === 'BOOKED') return row;
  if (order.orderState !== ORDER_STATE.RETURNING && order.orderState !== ORDER_STATE.DONE) return undefined;
  if (!order.returnExpressNo) return undefined;
  const store = isStoreOrder(order);
  return {
    orderId: order.id,
    way: store ? 'STORE' : 'PICKUP',
    state: 'BOOKED',
    expressStatus: order.orderState === ORDER_STATE.DONE ? 'DONE' : 'COLLECT',
    senderName: '',
    senderMobile: '',
    senderAddress: '',
    callTime: '',
    storeId: order.storeId,
    expressCode: store ? STORE_EXPRESS_CODE : 'shunfeng',
    expressName: order.returnExpressName,
    expressNum: order.returnExpressNo,
    dueCollName: '',
    dueCollMobile: '',
    carLicense: '',
    dueCollCode: '',
    freight: 0,
    freightShare: 0,
    couponAmount: 0,
    freightCouponId: null,
    expressFee: 0,
    tradeNo: null,
    appliedAt: order.returnShipTime ?? order.createTime,
    bookedAt: order.returnShipTime,
    collectedAt: order.returnShipTime,
    signedAt: null,
    checkedAt: null,
  };
}

// ----------------------------------------------------------------------------------------
// Places

/** The city named in an address text ("浙江省杭州市西湖区…" gives "杭州市"). */
export function cityOf(address: string): string {
  const rest = address.replace(/^[^省]{2,}?省/, '').replace(/^[^区]{2,}?自治区/, '');
  return /^([^市]{2,}?市)/.exec(rest)?.[1] ?? '';
}

interface StorePlace {
  storeId: number;
  realName: string;
  address: string;
  mobile: string;
  businessHours: string;
}

/** The seller's stores that take devices back, those of the sender's city only: a freight driver crosses no city line. */
export function returnStoresNear(db: Db, sellerId: number, senderAddress: string): StorePlace[] {
  const city = cityOf(senderAddress);
  if (!city) return [];
  const rows = db
    .prepare('SELECT storeId, storeName AS realName, storeAddress AS address, mobile, businessHours FROM mall_stores WHERE sellerId = ? ORDER BY storeId')
    .all(sellerId) as StorePlace[];
  return rows.filter((s) => cityOf(s.address) === city);
}

function openNow(hours: string, now: number): boolean {
  const m = /^(\d{1,2}):(\d{2})-(\d{1,2}):(\d{2})$/.exec(hours.trim());
  if (!m) return false;
  const minute = Math.floor(((now + BEIJING_MS) % DAY_MS) / 60_000);
  return minute >= Number(m[1]) * 60 + Number(m[2]) && minute < Number(m[3]) * 60 + Number(m[4]);
}

function depotAddressOf(db: Db, order: OrderRow, row: ReturnRow | undefined, now: number) {
  const storeId = row?.way === 'STORE' ? row.storeId : isStoreOrder(order) ? order.storeId : null;
  const store = storeId === null ? undefined : storeOf(db, storeId);
  if (store) {
    return {
      hasStore: true,
      storeId: store.storeId,
      receiptName: store.storeName,
      mobile: store.mobile,
      addressInfo: store.storeAddress,
      cityText: cityOf(store.storeAddress),
      hasBusinessTime: openNow(store.businessHours, now),
      remarks: store.businessHours ? `营业时间 ${store.businessHours}` : '',
      expressVoList: [],
    };
  }
  const seller = order.sellerId === null ? undefined : (db.prepare('SELECT telephone FROM mall_sellers WHERE sellerId = ?').get(order.sellerId) as { telephone: string } | undefined);
  return {
    hasStore: false,
    receiptName: WAREHOUSE.receiptName,
    mobile: seller?.telephone ?? '',
    addressInfo: WAREHOUSE.addressInfo,
    cityText: WAREHOUSE.cityText,
    expressVoList: SELF_SEND_WAYS,
  };
}

// ----------------------------------------------------------------------------------------
// What a return costs

/** The freight share left to the member by the order's rent-worry-free plan, percent (100 without a plan). */
function planOf(db: Db, order: OrderRow) {
  if (order.safeguardId === null || order.productId === null) return undefined;
  const plan = leasePlansOf(db, order.productId).find((p) => p.id === order.safeguardId) as (ReturnType<typeof leasePlansOf>[number] & { freeExpress: number }) | undefined;
  return plan ? { ...toLeaseNoWorriesVo(plan), freeExpress: plan.freeExpress } : undefined;
}

type Estimate = { freight: number; city: string } | { problem: string };

/**
 * The freight of a return, exchange or resend parcel from the sender: the courier by weight,
 * with a surcharge outside the warehouse's province; the freight driver a flat same-city fare.
 */
export function estimateFreight(db: Db, order: OrderRow, senderAddress: string, storeId: number | null): Estimate {
  const city = cityOf(senderAddress);
  if (!city) return { problem: '请填写完整的揽件地址' };
  const weight = PACKAGE.weight * order.count;
  if (storeId !== null) {
    const store = order.sellerId === null ? undefined : returnStoresNear(db, order.sellerId, senderAddress).find((s) => s.storeId === storeId);
    if (!store) return { problem: '该门店不在揽件地址所在城市' };
    return { freight: 1500 + Math.max(0, weight - 5) * 200, city };
  }
  const crossProvince = !senderAddress.startsWith(WAREHOUSE.province);
  return { freight: 1200 + Math.max(0, weight - 1) * 200 + (crossProvince ? 800 : 0), city };
}

/** The part of the freight the plan takes off: (100 − share left) % of it, to the fen. */
function freightShareOf(freeExpress: number | undefined, freight: number): number {
  if (freeExpress === undefined) return 0;
  return Math.max(0, Math.round(((100 - freeExpress) * freight) / 100));
}

interface Dues {
  /** rent bills past their day, fen */
  rent: number;
  /** days past the lease's end, fen */
  penalty: number;
  /** the minimum-lease charge of returning now, fen; the rent the return still owes under the rule */
  early: number;
  billIds: number[];
  overdueDays: number;
}

export function duesOf(db: Db, order: OrderRow, now: number): Dues {
  const overdue = overdueOf(db, order, now);
  const rent = overdue.bills.reduce((s, b) => s + b.amount, 0);
  const early = earlyReturnChargeOf(db, order, now)?.fee ?? 0;
  return { rent, penalty: overdue.days * dayRentOf(db, order), early, billIds: overdue.bills.map((b) => b.id), overdueDays: overdue.days };
}

/** Everything a return must pay before its device may go: rent due, the early-return charge and the penalty. */
export const owedOf = (dues: Dues): number => dues.rent + dues.early + dues.penalty;

/** The trade that takes what a return owes, with the part of it that settles the early-return charge. */
export const duesTrade = (dues: Dues, kind: 'OVERDUE' | 'RETURN', amount: number) => ({
  kind,
  amount,
  billIds: dues.billIds,
  overdueDays: dues.overdueDays,
  earlyFee: dues.early,
});

interface Fee {
  freight: number;
  share: number;
  coupon: number;
  /** what the member pays of the freight */
  freightPart: number;
  dues: Dues;
  total: number;
}

export function returnFeeOf(freight: number, freeExpress: number | undefined, coupon: FreightCouponRow | undefined, dues: Dues): Fee {
  const share = freightShareOf(freeExpress, freight);
  // a coupon only applies where the plan leaves some freight to pay
  const usable = coupon && share < freight ? coupon : undefined;
  let part = freight - share;
  if (usable) part = usable.amount === 0 ? 0 : part - usable.amount;
  part = Math.max(0, part);
  return { freight, share, coupon: freight - share - part, freightPart: part, dues, total: part + owedOf(dues) };
}

export function freightCouponsOf(db: Db, memberId: number, sellerId: number, now: number): FreightCouponRow[] {
  return db
    .prepare('SELECT * FROM member_freight_coupons WHERE memberId = ? AND sellerId = ? AND useTime IS NULL AND (endTime IS NULL OR endTime > ?) ORDER BY amount = 0 DESC, amount DESC, id')
    .all(memberId, sellerId, now) as FreightCouponRow[];
}

// ----------------------------------------------------------------------------------------
// Booking

function digits(n: number): string {
  let out = '';
  for (let i = 0; i < n; i++) out += String(randomInt(10));
  return out;
}

/** A pickup slot as the time picker hands it back: "yyyy-MM-dd HH:00:00", today or the next two days, a slot not yet begun. */
export function pickupSlotValid(callTime: string, now: number): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):00:00$/.exec(callTime);
  if (!m || !SLOT_STARTS.includes(Number(m[4]))) return false;
  const day = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  const today = Math.floor((now + BEIJING_MS) / DAY_MS) * DAY_MS;
  const ahead = (day - today) / DAY_MS;
  if (!Number.isInteger(ahead) || ahead < 0 || ahead >= BOOKABLE_DAYS) return false;
  const hour = Math.floor(((now + BEIJING_MS) % DAY_MS) / 3_600_000);
  return ahead > 0 || hour <= Number(m[4]);
}

/** The return was paid for, or cost nothing: the courier or driver is called and the order is returning. */
export function bookReturn(db: Db, orderId: number, now: number): boolean {
  const row = returnOf(db, orderId);
  const order = orderRow(db, orderId);
  if (!row || row.state !== 'WAIT_PAY' || order.orderState !== ORDER_STATE.RENTING) return false;
  const store = row.way === 'STORE';
  const expressNum = store ? `DD${digits(14)}` : `SF14${digits(10)}`;
  const expressName = store ? DRIVER_NAME : COURIER_NAME;
  db.transaction(() => {
    db.prepare(
      `UPDATE order_returns SET state = 'BOOKED', expressStatus = 'APPLE', expressName = ?, expressNum = ?, dueCollCode = ?, bookedAt = ? WHERE orderId = ?`,
    ).run(expressName, expressNum, digits(4), now, orderId);
    if (row.freightCouponId !== null) db.prepare('UPDATE member_freight_coupons SET useTime = ?, orderId = ? WHERE id = ? AND useTime IS NULL').run(now, orderId, row.freightCouponId);
    beginReturn(db, order, expressName, expressNum, now);
  })();
  return true;
}

/**
 * A return's trade is wanted while its return waits on it; Alipay reporting it paid books that
 * return, unless a newer payment replaced it.
 */
export const returnTrades: ReturnTrades = {
  wanted: (db, trade) => returnOf(db, trade.orderId)?.tradeNo === trade.tradeNo,
  paid(db, trade, now) {
    if (returnTrades.wanted(db, trade)) bookReturn(db, trade.orderId, now);
  },
};

/** The booked pickup is called off before anyone collected it: the order is renting again and the coupon is free again. */
export function cancelReturn(db: Db, order: OrderRow): string | null {
  const row = returnOf(db, order.id);
  if (!row || row.state !== 'BOOKED' || order.orderState !== ORDER_STATE.RETURNING) return '当前没有可取消的上门取件';
  if (row.way === 'OFFLINE') return '自寄归还无法取消';
  if (row.expressStatus !== 'APPLE') return '快递已揽收，无法取消';
  db.transaction(() => {
    db.prepare('DELETE FROM order_returns WHERE orderId = ?').run(order.id);
    if (row.freightCouponId !== null) db.prepare('UPDATE member_freight_coupons SET useTime = NULL, orderId = NULL WHERE id = ?').run(row.freightCouponId);
    db.prepare("UPDATE rent_orders SET orderState = ?, returnExpressName = '', returnExpressNo = '', returnShipTime = NULL WHERE id = ?").run(ORDER_STATE.RENTING, order.id);
  })();
  return null;
}

/** The parcel moves one step on, as the courier and the warehouse report it. */
export const NEXT_STATUS: Partial<Record<ExpressStatus, ExpressStatus>> = { APPLE: 'COLLECT', COLLECT: 'AUTO_SIGN', OFFLINE: 'AUTO_SIGN', AUTO_SIGN: 'DEPOT_CHECK', DEPOT_CHECK: 'DONE' };

// ----------------------------------------------------------------------------------------
// The record

const STATUS_TEXT: Record<ExpressStatus, [string, string]> = {
  DEFAULT: ['发起归还申请', '租期内可随时归还，归还前请清洁设备并带齐配件'],
  APPLE: ['等待接单', '请保持电话畅通，接单后将第一时间与您确认上门时间'],
  COLLECT: ['设备已揽收', '设备正在寄回途中'],
  AUTO_SIGN: ['设备已签收', '等待仓库验收'],
  DEPOT_CHECK: ['仓库验收中', '验收通过后归还完成'],
  DONE: ['归还完成', '感谢您信用守约，归还已经完成！'],
  OFFLINE: ['设备寄回中', '请留意物流信息，签收后将尽快验收'],
};

function stamp(time: number | null): string | undefined {
  if (time === null) return undefined;
  const d = new Date(time + BEIJING_MS);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`;
}

export function defaultAddressOf(db: Db, memberId: number) {
  const list = listAddresses(db, memberId);
  return list.find((a) => a.state === 1) ?? list[0] ?? null;
}

/** The order's return record (`RepayUiVo`). */
export function repayUiVo(ctx: RecordContext, order: OrderRow) {
  const { db, now } = ctx;
  const item = leaseOrderItem(ctx, order, billsOf(db, order.id));
  const row = liveReturnOf(db, order);
  const status: ExpressStatus = row?.expressStatus ?? 'DEFAULT';
  const store = row?.way === 'STORE';
  const plan = planOf(db, order);
  const dues = duesOf(db, order, now);
  const pay = owedOf(dues);
  const [text, slogan] = STATUS_TEXT[status];
  const steps: Array<[string, number | null]> = [
    ['申请归还', row?.bookedAt ?? null],
    [store ? '司机取件' : '快递揽收', row?.collectedAt ?? null],
    [store ? '门店签收' : '仓库签收', row?.signedAt ?? null],
    ['验收', row?.checkedAt ?? null],
    ['归还完成', order.orderState === ORDER_STATE.DONE ? order.finishTime : null],
  ];
  return {
    order: {
      orderSn: item.orderSn,
      masterImg: item.masterImg,
      productName: item.productName,
      specId: item.specId,
      moneyProduct: item.moneyProduct,
      count: item.count,
      productId: item.productId,
      productCateId: item.productCateId,
    },
    sellerId: order.sellerId,
    orderStatus: order.orderState,
    resTextVo: item.resTextVo,
    expressStatus: status,
    expressStatusText: text,
    expressSloganText: slogan,
    fishbone: steps.map(([label, time]) => ({ expressStatusText: label, opTime: stamp(time) })),
    expressType: row ? (row.way === 'OFFLINE' ? 'OFFLINE' : 'API') : undefined,
    expressInfo: row
      ? {
          expressNum: row.expressNum,
          expressName: row.expressName,
          dueCollName: row.dueCollName || undefined,
          dueCollMobile: row.dueCollMobile || undefined,
          carLicense: row.carLicense || undefined,
          dueCollCode: row.dueCollCode || undefined,
          dueCollTime: row.callTime || undefined,
          realName: row.senderName,
          mobile: row.senderMobile,
          address: row.senderAddress,
          expressFee: yuan(row.expressFee),
        }
      : undefined,
    userAddress: defaultAddressOf(db, order.memberId),
    depotAddress: depotAddressOf(db, order, row, now),
    backList: [{ masterImg: item.masterImg, productName: item.productName, productPrice: item.moneyProduct, productNum: order.count }],
    expressParamVo: { weight: PACKAGE.weight * order.count, length: PACKAGE.length, width: PACKAGE.width, height: PACKAGE.height },
    leaseNoWorriesVo: plan,
    rentAmt: yuan(dues.rent + dues.early),
    breakAmt: yuan(dues.penalty),
    payType: pay > 0 ? 2 : 1,
    payAmt: yuan(pay),
    nowLeaseGear: { excuteId: order.excuteId, leaseTerm: item.leaseTerm },
  };
}

/** What the older return pages read of an order's detail: where it goes back, what it still owes, its shipment. */
export function returnDetailOf(db: Db, order: OrderRow, now: number) {
  if (isPurchase(order)) return {};
  const row = returnOf(db, order.id);
  const booked = row?.state === 'BOOKED' ? row : undefined;
  const depot = depotAddressOf(db, order, booked, now);
  return {
    moneyToPay: order.orderState === ORDER_STATE.RENTING ? yuan(owedOf(duesOf(db, order, now))) : 0,
    returnAddressInfo: { addressInfo: depot.addressInfo, realName: depot.receiptName, mobile: depot.mobile, description: depot.remarks ?? '', expressVoList: depot.expressVoList },
    resRentOrderLogisticsInfoVo: booked ? { logisticsName: booked.expressName, logisticsNumber: booked.expressNum } : null,
    returnTime: booked?.bookedAt ?? undefined,
    finishTime: order.finishTime ?? undefined,
  };
}

/** The pickup the older courier return page waits for: its waybill, when the courier is due, and who comes. */
export function pickupScheduleOf(db: Db, order: OrderRow) {
  const row = returnOf(db, order.id);
  if (row?.state !== 'BOOKED' || row.way === 'OFFLINE') return {};
  return { waybillNo: row.expressNum, lastTime: (row.bookedAt ?? 0) + PICKUP_DUE_MS, empPhone: row.dueCollMobile };
}

// ----------------------------------------------------------------------------------------
// Demo data

/**
 * The demo mother's returns: the full plan leaves no freight to pay, a freight coupon waits for
 * her next return, and her order sent back by courier shows a collected parcel with its steps.
 */
export function seedDemoReturns(db: Db, motherMobile: string, now: number): void {
  db.prepare("UPDATE mall_lease_no_worries SET freeExpress = 0 WHERE freeExpressText = '归还运费全免'").run();
  const mother = db.prepare('SELECT id FROM members WHERE mobile = ?').get(motherMobile) as { id: number } | undefined;
  if (!mother) return;
  const SELLER = 11172;
  if (!db.prepare('SELECT 1 FROM member_freight_coupons WHERE memberId = ?').get(mother.id)) {
    db.prepare('INSERT INTO member_freight_coupons (memberId, sellerId, name, amount, endTime) VALUES (?, ?, ?, ?, ?)').run(mother.id, SELLER, '归还运费券', 500, now + 30 * DAY_MS);
    db.prepare('INSERT INTO member_freight_coupons (memberId, sellerId, name, amount, endTime) VALUES (?, ?, ?, ?, ?)').run(mother.id, SELLER, '免运费券', 0, now + 7 * DAY_MS);
  }
  const returning = db
    .prepare("SELECT * FROM rent_orders WHERE memberId = ? AND orderState = ? AND storeId IS NULL AND returnExpressNo <> '' ORDER BY id")
    .all(mother.id, ORDER_STATE.RETURNING) as OrderRow[];
  const address = defaultAddressOf(db, mother.id);
  for (const order of returning) {
    if (returnOf(db, order.id)) continue;
    const sent = order.returnShipTime ?? now;
    db.prepare(
      `INSERT INTO order_returns (orderId, way, state, expressStatus, senderName, senderMobile, senderAddress, callTime, expressCode, expressName, expressNum,
         dueCollName, dueCollMobile, dueCollCode, freight, expressFee, appliedAt, bookedAt, collectedAt)
       VALUES (?, 'PICKUP', 'BOOKED', 'COLLECT', ?, ?, ?, ?, 'shunfeng', ?, ?, '张师傅', '13900000011', '3826', 1200, 1200, ?, ?, ?)`,
    ).run(
      order.id,
      address?.receiptName ?? '',
      address?.mobile ?? '',
      address ? `${address.addAll}${address.addressInfo}` : '',
      `${stamp(sent - 2 * 3_600_000)?.slice(0, 10)} 09:00:00`,
      order.returnExpressName,
      order.returnExpressNo,
      sent - 3 * 3_600_000,
      sent - 3 * 3_600_000,
      sent,
    );
  }
}
