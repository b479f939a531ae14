import { productRow, type GoodsRow, type RentPlanRow } from '../catalogue';
import { DEMO_RENTED_DEVICE_SERIAL, DEMO_STORE_ID } from '../demoCatalogue';
import { type Db } from '../db';
import { findMemberByMobile, getMember, type MemberRow } from '../session/records';
import { addSeat } from '../mall/groupBuys';
import { beginReturn, cancelNow, finishReturn, receive, ship, startLease } from './life';
import { DEPOSIT_CREDIT, DEPOSIT_ORDINARY, NO_REDUCTIONS, ORDER_MODEL_BUY, ORDER_MODEL_RENT, baseFigures, settle, type CheckoutProductRow, type OrderChoice } from '../lease/pricing';
import { DAY_MS, ORDER_STATE, PRE_AUTH_FREEZE, orderRow, type OrderRow } from './records';
import { layTrip, streetRoute, type Point } from './tracking';
import { listAddresses } from '../member/addresses';
import { PAY_CHANNEL, createRentOrder } from './rentOrders';
import { DEMO_MOTHER_MOBILE } from '../session/seed';
import { recordOrderSnapshot } from '../lease/snapshots';
import { storeOf } from '../mall/stores';

/**
 * The demo mother's orders, one or more in every tab of her order list: waiting for payment,
 * paid and waiting for shipment, on its way with a courier track, renting (one renewable with
 * rent bills to come, one with a bill whose deduction failed), on its way back, completed,
 * cancelled, a purchase, a store rental whose rider is fetching the device, and a group buy;
 * and an order of an outside shop that she can bind with its number. Times are set back from
 * the moment of the first seeding. Each order is added once, known by its key.
 */

const DEMO_SELLER_PHONE = '400-826-1314';
/** The outside shop's order the demo mother can bind. */
const DEMO_THREE_ORDER_NO = 'JD20241218000123';

const HOUR_MS = 3_600_000;
const SELLER_ID = 11172;
/** Where the demo mother lives (文三路) and the demo store, GCJ-02. */
const HOME: Point = [120.126512, 30.27796];
const STORE: Point = [120.165428, 30.277103];

type Kind = OrderChoice['kind'];

interface DemoOrder {
  key: string;
  productId: number;
  goodsId: number;
  planId?: number;
  rentDay?: number;
  kind: Kind;
  group?: { groupBuyId: number; groupSn: string };
  /** hours before the seeding that it was placed */
  placedHoursAgo: number;
}

const guidOf = (key: string) => `demo:${key}`;

function existing(db: Db, mother: MemberRow, key: string): OrderRow | undefined {
  return db.prepare('SELECT * FROM rent_orders WHERE memberId = ? AND orderGuidId = ?').get(mother.id, guidOf(key)) as OrderRow | undefined;
}

function choiceOf(db: Db, spec: DemoOrder): OrderChoice {
  const product = productRow(db, spec.productId) as CheckoutProductRow | undefined;
  const goods = db.prepare('SELECT * FROM mall_goods WHERE id = ?').get(spec.goodsId) as GoodsRow | undefined;
  const plan = spec.planId === undefined ? undefined : (db.prepare('SELECT * FROM mall_rent_plans WHERE id = ?').get(spec.planId) as RentPlanRow | undefined);
  if (!product || !goods || (spec.planId !== undefined && !plan)) throw new Error(`demo order ${spec.key}: unknown catalogue entry`);
  const group = spec.group
    ? {
        ...spec.group,
        ...(db
          .prepare(
            `SELECT g.groupPrice, o.productGoodsId, o.excutedId FROM mall_group_buys g
               LEFT JOIN mall_group_buy_offers o ON o.groupBuyId = g.groupBuyId WHERE g.groupBuyId = ?`,
          )
          .get(spec.group.groupBuyId) as { groupPrice: number; productGoodsId: number | null; excutedId: number | null }),
      }
    : undefined;
  const store = spec.kind === 'STORE' ? storeOf(db, DEMO_STORE_ID) : undefined;
  return { kind: spec.kind, product, goods, plan, rentDay: spec.rentDay, count: 1, group, store };
}

/** The order's row as the checkout would have written it, priced from the catalogue without reductions. */
function orderFields(db: Db, mother: MemberRow, spec: DemoOrder, at: number) {
  const choice = choiceOf(db, spec);
  const f = baseFigures(choice);
  const money = settle(f.firstMoney, f.logisticsMoney, NO_REDUCTIONS);
  const address = spec.kind === 'STORE' ? null : (listAddresses(db, mother.id)[0] ?? null);
  const unit = f.excuteExpiresType === 2 ? '个月' : f.excuteExpiresType === 3 ? '期' : '天';
  return {
    subject: `${choice.product.name1} ${choice.goods.normName}${spec.kind === 'BUY' ? '' : ` ${f.termLength}${unit}租赁`}`,
    payAmount: money.orderTotal,
    createTime: at,
    orderModel: spec.kind === 'BUY' ? ORDER_MODEL_BUY : ORDER_MODEL_RENT,
    productId: choice.product.id,
    productGoodsId: choice.goods.id,
    excuteId: choice.plan?.id ?? null,
    excuteExpiresType: f.excuteExpiresType,
    excuteExpiresLength: f.termLength,
    excuteExpiresUnit: f.excuteExpiresUnit,
    rentDay: choice.rentDay ?? null,
    count: 1,
    sellerId: choice.product.sellerId,
    addressId: address?.id ?? null,
    orderAddress: address ? JSON.stringify(address) : null,
    storeId: choice.store?.storeId ?? null,
    goodsSerialNum: spec.kind === 'STORE' ? DEMO_RENTED_DEVICE_SERIAL : '',
    orderGuidId: guidOf(spec.key),
    groupBuyId: choice.group?.groupBuyId ?? null,
    groupSn: choice.group?.groupSn ?? '',
    signTermRentalMoney: f.signTermRentalMoney,
    moneyRental: f.moneyRental,
    originalMoneyRental: f.originalMoneyRental,
    rentLeaseList: JSON.stringify(f.rentLeaseList),
    firstMoney: f.firstMoney,
    moneyLogistics: f.logisticsMoney,
    depositMoney: f.depositMoney,
    depositDerate: f.depositPayMode === DEPOSIT_CREDIT ? f.depositMoney : 0,
    depositPayMode: f.depositPayMode,
    thisRemark: '',
    zeroPlaceOrder: money.orderTotal === 0 ? 1 : 0,
    paymentForm: f.paymentForm,
  };
}

function addOrder(db: Db, mother: MemberRow, spec: DemoOrder, seededAt: number): OrderRow {
  const at = seededAt - spec.placedHoursAgo * HOUR_MS;
  const fields = orderFields(db, mother, spec, at);
  const row = { memberId: mother.id, orderNo: `TL${at}${String(spec.goodsId).slice(-4)}`, ...fields };
  const columns = Object.keys(row);
  const id = Number(db.prepare(`INSERT INTO rent_orders (${columns.join(', ')}) VALUES (${columns.map((c) => '@' + c).join(', ')})`).run(row).lastInsertRowid);
  addLineAndSnapshot(db, mother, orderRow(db, id), spec, at);
  return orderRow(db, id);
}

function addLineAndSnapshot(db: Db, mother: MemberRow, order: OrderRow, spec: DemoOrder, at: number): void {
  const choice = choiceOf(db, spec);
  const amount = spec.kind === 'BUY' ? order.firstMoney : order.moneyRental;
  db.prepare(
    `INSERT INTO rent_order_lines (orderId, lineType, productGoodsId, name, specName, masterImg, unitPrice, count, amount)
     VALUES (?, 'GOODS', ?, ?, ?, ?, ?, 1, ?)`,
  ).run(order.id, choice.goods.id, choice.product.name1, choice.goods.normName, choice.goods.masterImg || choice.product.masterImg, amount, amount);
  recordOrderSnapshot(
    db,
    { orderId: order.id, memberId: mother.id, productId: spec.productId, productGoodsId: spec.goodsId, excuteId: spec.planId, rentDay: spec.rentDay, count: 1, orderModel: order.orderModel },
    at,
  );
}

/**
 * Placed a few minutes after it was made, as the checkout does it: the deposit authorised (waived
 * by credit when nothing was to pay, else frozen), the first payment made; a rental has passed
 * its review since, so like a purchase it waits for shipping.
 */
function pay(db: Db, order: OrderRow): OrderRow {
  const at = order.createTime + 3 * 60_000;
  const paid = order.payAmount > 0;
  const authorised = order.depositPayMode !== DEPOSIT_ORDINARY;
  const waived = authorised && order.depositPayMode === DEPOSIT_CREDIT && !paid;
  db.prepare(
    `UPDATE rent_orders SET state = ?, payTime = ?, placedAt = ?, payChannelCode = ?, orderState = ?, authState = ?, thisRemark = ?, depositDerate = ?
      WHERE id = ?`,
  ).run(
    paid ? 'PAID' : order.state,
    paid ? at : null,
    at,
    paid ? PAY_CHANNEL : '',
    ORDER_STATE.SHIP,
    authorised ? 'AUTHORISED' : 'NONE',
    authorised && !waived ? PRE_AUTH_FREEZE : '',
    waived ? order.depositMoney : 0,
    order.id,
  );
  return orderRow(db, order.id);
}

const sfNumber = (order: OrderRow, suffix = '') => `SF14${String(order.createTime).slice(-8)}${String(order.id % 100).padStart(2, '0')}${suffix}`;

function shipAndReceive(db: Db, order: OrderRow, shippedAt: number, receivedAt?: number): OrderRow {
  ship(db, order, '顺丰速运', sfNumber(order), shippedAt);
  if (receivedAt !== undefined) receive(db, orderRow(db, order.id), receivedAt);
  return orderRow(db, order.id);
}

/** The demo mother's first order, made before the mall existed, becomes the monitor rental it stands for. */
function upgradeFirstOrder(db: Db, mother: MemberRow): void {
  const first = db.prepare("SELECT * FROM rent_orders WHERE memberId = ? AND productId IS NULL AND orderState = 1 AND orderGuidId = '' ORDER BY id LIMIT 1").get(mother.id) as
    | OrderRow
    | undefined;
  if (!first) return;
  const spec: DemoOrder = { key: 'wait-pay', productId: 13834, goodsId: 138341, planId: 1383413, kind: 'RENT', placedHoursAgo: 0 };
  const fields = orderFields(db, mother, spec, first.createTime);
  const assignments = Object.keys(fields).map((c) => `${c} = @${c}`).join(', ');
  db.prepare(`UPDATE rent_orders SET ${assignments} WHERE id = @id`).run({ ...fields, id: first.id });
  addLineAndSnapshot(db, mother, orderRow(db, first.id), spec, first.createTime);
}

const DEMO_ORDERS: Array<{ spec: DemoOrder; life: (db: Db, order: OrderRow, seededAt: number) => void }> = [
  // paid rental of the breast pump by month, waiting for shipment
  { spec: { key: 'to-ship', productId: 14240, goodsId: 142401, planId: 1424011, kind: 'RENT', placedHoursAgo: 26 }, life: (db, o) => void pay(db, o) },
  // the jaundice meter for 10 days, with the courier since 20 hours: out for delivery
  {
    spec: { key: 'on-the-way', productId: 10216, goodsId: 102161, planId: 1021612, rentDay: 10, kind: 'RENT', placedHoursAgo: 40 },
    life: (db, o, t) => void shipAndReceive(db, pay(db, o), t - 20 * HOUR_MS),
  },
  // the pelvic repair device paid by month, five days into its lease: renewable, two bills to come
  {
    spec: { key: 'renting', productId: 11610, goodsId: 116101, planId: 1161012, kind: 'RENT', placedHoursAgo: 8 * 24 },
    life: (db, o, t) => void shipAndReceive(db, pay(db, o), t - 7 * 24 * HOUR_MS, t - 5 * 24 * HOUR_MS),
  },
  // a breast pump by month whose second month's deduction failed eight days ago
  {
    spec: { key: 'renting-overdue', productId: 14240, goodsId: 142402, planId: 1424022, kind: 'RENT', placedHoursAgo: 40 * 24 },
    life: (db, o, t) => {
      const received = t - 38 * DAY_MS;
      const order = shipAndReceive(db, pay(db, o), received - DAY_MS, received);
      const due = received + 30 * DAY_MS;
      db.prepare('UPDATE rent_order_bills SET withheld = 1, withholdFailedAt = ?, nextWithholdAt = ? WHERE orderId = ? AND term = 2').run(due, t + 2 * DAY_MS, order.id);
    },
  },
  // the baby scale sent back by courier three days ago, at the end of its 30 days
  {
    spec: { key: 'returning', productId: 16002, goodsId: 160021, planId: 1600211, kind: 'RENT', placedHoursAgo: 35 * 24 },
    life: (db, o, t) => {
      const order = shipAndReceive(db, pay(db, o), t - 34 * DAY_MS, t - 33 * DAY_MS);
      beginReturn(db, order, '顺丰速运', sfNumber(order, 'R'), t - 3 * DAY_MS);
    },
  },
  // the monitor's deluxe edition rented for 15 days last season, returned and complete
  {
    spec: { key: 'done', productId: 13834, goodsId: 138342, planId: 1383422, kind: 'RENT', placedHoursAgo: 60 * 24 },
    life: (db, o, t) => {
      const order = shipAndReceive(db, pay(db, o), t - 59 * DAY_MS, t - 58 * DAY_MS);
      beginReturn(db, order, '顺丰速运', sfNumber(order, 'R'), t - 43 * DAY_MS);
      finishReturn(db, orderRow(db, order.id), t - 41 * DAY_MS);
    },
  },
  // the phototherapy blanket, cancelled before paying
  {
    spec: { key: 'cancelled', productId: 11819, goodsId: 118191, planId: 1181912, kind: 'RENT', placedHoursAgo: 3 * 24 },
    life: (db, o) => cancelNow(db, o, '拍错、下错订单', 0, o.createTime + 10 * 60_000),
  },
  // a nebuliser bought outright, signed for by the courier and not yet confirmed
  {
    spec: { key: 'purchase', productId: 16001, goodsId: 160012, kind: 'BUY', placedHoursAgo: 50 },
    life: (db, o, t) => void shipAndReceive(db, pay(db, o), t - 30 * HOUR_MS),
  },
  // the monitor rented at the demo store ten days ago; the store's rider is on the way to fetch it
  {
    spec: { key: 'store', productId: 13834, goodsId: 138341, planId: 1383415, rentDay: 7, kind: 'STORE', placedHoursAgo: 10 * 24 },
    life: (db, o, t) => {
      const order = pay(db, o);
      db.prepare('UPDATE store_devices SET deviceState = 2, orderId = ? WHERE goodsSerialNum = ?').run(order.id, DEMO_RENTED_DEVICE_SERIAL);
      startLease(db, order, order.createTime + HOUR_MS);
      const rider = `SD${String(order.createTime).slice(-8)}`;
      beginReturn(db, orderRow(db, order.id), '门店骑手', rider, t - 20 * 60_000);
      layTrip(db, order.id, rider, streetRoute(STORE, HOME, 16).concat(streetRoute(HOME, STORE, 16).slice(1)));
    },
  },
  // the monitor rented for the activity's 30 days in the open group GB5010001, in her own seat, waiting for the group to fill
  {
    spec: { key: 'group', productId: 13834, goodsId: 138341, planId: 1383413, kind: 'RENT', group: { groupBuyId: 501, groupSn: 'GB5010001' }, placedHoursAgo: 3 },
    life: (db, o) => {
      const mother = getMember(db, o.memberId)!;
      // she has no picture of her own; the group shows her with one of the demo's avatars
      const headPic = mother.headPic || '/product/mobile/tln/app/together/avator/2.png';
      addSeat(db, 'GB5010001', { memberId: mother.id, memberName: mother.nickName, headPic, orderId: o.id }, o.createTime);
      pay(db, o);
    },
  },
];

export function seedDemoOrders(db: Db, motherMobile: string, now = Date.now()): void {
  db.prepare("UPDATE mall_sellers SET telephone = ? WHERE sellerId = ? AND telephone = ''").run(DEMO_SELLER_PHONE, SELLER_ID);
  if (db.prepare('SELECT 1 FROM mall_products WHERE id = 13834').get()) {
    db.prepare(
      `INSERT OR IGNORE INTO three_orders (threeOrderNo, channelName, buyerMobile, productId, productGoodsId, excuteId, count, createTime)
       VALUES (?, '京东', ?, 13834, 138341, 1383413, 1, ?)`,
    ).run(DEMO_THREE_ORDER_NO, motherMobile, now - 2 * DAY_MS);
  }
  const mother = findMemberByMobile(db, motherMobile);
  if (!mother || !db.prepare('SELECT 1 FROM mall_products WHERE id = 13834').get()) return;
  db.transaction(() => {
    upgradeFirstOrder(db, mother);
    for (const { spec, life } of DEMO_ORDERS) {
      if (existing(db, mother, spec.key)) continue;
      life(db, addOrder(db, mother, spec, now), now);
    }
  })();
}

/** An order of the demo mother that waits for its payment. */
export function seedWaitingOrder(db: Db, _dataDir: string, now: number): void {
  const mother = findMemberByMobile(db, DEMO_MOTHER_MOBILE);
  if (!mother) return;
  const { n } = db.prepare('SELECT COUNT(*) AS n FROM rent_orders WHERE memberId = ?').get(mother.id) as { n: number };
  if (n === 0) createRentOrder(db, { memberId: mother.id, subject: '家用胎心仪 30天租赁', payAmount: 9900, now });
}
