import type { AreaDemo } from '../area';
import type { Db } from '../db';
import { findMemberByMobile } from '../session/records';
import { demoTradePeople } from '../tradeDemo';
import { AFTER, createTradeOrder, PAY_WINDOW_MS, TRADE_STATE, type NewTradeOrder } from './records';

const HOUR = 3_600_000;

/** A demo order as told from the start: its state, what it names, and how many hours before the start it was placed (and sent). */
interface DemoTrade extends Omit<NewTradeOrder, 'buyerId' | 'sellerMemberId' | 'createTime' | 'limitPayTime' | 'shipTime'> {
  placedHoursAgo: number;
  shippedHoursAgo?: number;
}

const BOUGHT: DemoTrade[] = [
  { orderState: TRADE_STATE.WAIT_PAY, productName: '婴儿推车 可坐可躺', goodsPrice: 26000, placedHoursAgo: 0.1 },
  { orderState: TRADE_STATE.SHIP, productName: '吸奶器 电动双边', goodsPrice: 15000, placedHoursAgo: 5, orderRemark: '请包装好' },
  { orderState: TRADE_STATE.RECEIVE, productName: '婴儿床 实木', goodsPrice: 38000, moneyLogistics: 2000, placedHoursAgo: 30, shippedHoursAgo: 20 },
  { orderState: TRADE_STATE.DONE, productName: '儿童安全座椅', goodsPrice: 42000, placedHoursAgo: 200 },
  { orderState: TRADE_STATE.CLOSED, productName: '哺乳枕', goodsPrice: 3000, placedHoursAgo: 300 },
];
const SOLD: DemoTrade[] = [
  { orderState: TRADE_STATE.WAIT_PAY, productName: '孕妇枕 U型', goodsPrice: 5000, placedHoursAgo: 0.2 },
  { orderState: TRADE_STATE.SHIP, productName: '温奶器', goodsPrice: 6000, placedHoursAgo: 3, orderRemark: '周末前发货' },
  { orderState: TRADE_STATE.SHIP, productName: '婴儿背带', goodsPrice: 8000, placedHoursAgo: 8, afterSales: { afterSalesType: 'ONLY_REFUND', afterState: AFTER.REFUND_WAITING } },
  { orderState: TRADE_STATE.RECEIVE, productName: '宝宝餐椅', goodsPrice: 12000, placedHoursAgo: 40, shippedHoursAgo: 30 },
  { orderState: TRADE_STATE.DONE, productName: '胎心仪 家用', goodsPrice: 9900, placedHoursAgo: 400 },
];

/** An order's times at a start `now`: placed and paid so long before it, its pay window from the placing, sent so long before it. */
function timesOf(o: DemoTrade, now: number) {
  const createTime = now - o.placedHoursAgo * HOUR;
  return { createTime, limitPayTime: createTime + PAY_WINDOW_MS, shipTime: o.shippedHoursAgo === undefined ? undefined : now - o.shippedHoursAgo * HOUR };
}

export function seed(db: Db, demo: AreaDemo): void {
  const mother = findMemberByMobile(db, demo.motherMobile);
  if (!mother) return;
  if ((db.prepare('SELECT COUNT(*) AS n FROM trade_orders').get() as { n: number }).n > 0) return;
  const { seller, buyer } = demoTradePeople(db);
  for (const [orders, buyerId, sellerMemberId] of [[BOUGHT, mother.id, seller.id], [SOLD, buyer.id, mother.id]] as const) {
    for (const o of orders) {
      const { placedHoursAgo: _placed, shippedHoursAgo: _shipped, ...order } = o;
      createTradeOrder(db, { ...order, ...timesOf(o, demo.now), buyerId, sellerMemberId }, demo.now);
    }
  }
}

/**
 * Run at every start, before the deadlines: the demo's orders still waiting for payment, for
 * shipping or for receipt were placed (and sent) as long before this start as before the first,
 * so their pay windows and receipt times run as on the day they were seeded. An order the demo
 * moved on (paid, sent, received, closed) keeps its own times; one closed while the stand-in
 * ran stays closed, its payment trades with it.
 */
export function freshenDemoTrades(db: Db, motherMobile: string, now: number): void {
  const mother = findMemberByMobile(db, motherMobile);
  if (!mother) return;
  const { seller, buyer } = demoTradePeople(db);
  // a seeded order names no market item; the ones the demo places do
  const update = db.prepare(
    `UPDATE trade_orders SET createTime = @createTime, limitPayTime = @limitPayTime, payTime = CASE WHEN payTime IS NULL THEN NULL ELSE @createTime END,
       shipTime = CASE WHEN shipTime IS NULL THEN NULL ELSE COALESCE(@shipTime, shipTime) END
     WHERE buyerId = @buyerId AND sellerMemberId = @sellerMemberId AND productName = @productName AND orderState = @orderState AND productId IS NULL`,
  );
  const open = new Set<number>([TRADE_STATE.WAIT_PAY, TRADE_STATE.SHIP, TRADE_STATE.RECEIVE]);
  db.transaction(() => {
    for (const [orders, buyerId, sellerMemberId] of [[BOUGHT, mother.id, seller.id], [SOLD, buyer.id, mother.id]] as const) {
      for (const o of orders) {
        if (!open.has(o.orderState)) continue;
        const t = timesOf(o, now);
        update.run({ ...t, shipTime: t.shipTime ?? null, buyerId, sellerMemberId, productName: o.productName, orderState: o.orderState });
      }
    }
  })();
}
