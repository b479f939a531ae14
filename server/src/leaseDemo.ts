import { seedCheckout } from './checkout/seed';
import { type Db } from './db';
import { DEMO_PRODUCTS } from './demoCatalogue';
import { recordOrderSnapshot } from './lease/snapshots';
import { seedMallCatalogue } from './mall/seed';
import { seedDemoOrders } from './order/seed';
import { seedDemoReturns } from './returns/records';
import { findMemberByMobile } from './session/records';

/**
 * The rental mall's demo, area by area in the order its rows build on one another: the
 * catalogue, the snapshot of the demo mother's waiting order, what checking out demands,
 * the demo orders and their returns. Each step adds only what is missing.
 */
export function seedMall(db: Db, motherMobile: string, now = Date.now()): void {
  db.transaction(() => {
    seedMallCatalogue(db, now);
    seedSnapshot(db, now, motherMobile);
    seedCheckout(db, motherMobile, now);
    seedDemoOrders(db, motherMobile, now);
    seedDemoReturns(db, motherMobile, now);
  })();
}

/** The demo mother's order opens a snapshot of the monitor as she chose it. */
function seedSnapshot(db: Db, now: number, motherMobile: string): void {
  const mother = findMemberByMobile(db, motherMobile);
  if (!mother) return;
  const order = db.prepare('SELECT id FROM rent_orders WHERE memberId = ? ORDER BY id LIMIT 1').get(mother.id) as { id: number } | undefined;
  if (!order) return;
  recordOrderSnapshot(db, { orderId: order.id, memberId: mother.id, productId: DEMO_PRODUCTS.fetalMonitor, productGoodsId: 138341, excuteId: 1383413, count: 1, orderModel: 1 }, now);
}
