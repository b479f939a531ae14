import { toFen } from '../requestParts';
import { type Db } from '../db';
import { findMemberByMobile } from '../session/records';
import { DEMO_DEVICE_SERIAL, DEMO_RENTED_DEVICE_SERIAL, DEMO_STORE_ID } from '../demoCatalogue';

/**
 * The demo data of the checkout: what ordering some demo products demands, their
 * rent-worry-free plans, one store lending the fetal monitor by serial number, and
 * the demo mother's equity cards and consumption credit. The demands are set on every
 * run; every other step adds only what is missing, so running it again changes nothing.
 */

const FETAL_MONITOR = 13834;
const FETAL_MONITOR_GOODS = 138341;
const SELLER_ID = 11172;
const DAY_MS = 86_400_000;

/** Demo products whose orders ask for more than an address. */
function seedOrderDemands(db: Db): void {
  const set = db.prepare('UPDATE mall_products SET hasRentPerson = @hasRentPerson, uploadIdCard = @uploadIdCard, uploadPrescription = @uploadPrescription, hasEmail = @hasEmail, giftList = @giftList WHERE id = @id');
  const demands = [
    // a zero-yuan rental of the monitor is placed after a real-person check
    { id: FETAL_MONITOR, hasRentPerson: 1, uploadIdCard: 0, uploadPrescription: 2, hasEmail: 0, gifts: [{ giftName: '医用耦合剂 60ml', giftNum: 1 }] },
    { id: 15620, hasRentPerson: 1, uploadIdCard: 1, uploadPrescription: 2, hasEmail: 0, gifts: [] },
    // phototherapy at home follows a doctor's order
    { id: 11819, hasRentPerson: 0, uploadIdCard: 0, uploadPrescription: 1, hasEmail: 0, gifts: [] },
    // the training app's account is opened with the e-mail given
    { id: 11610, hasRentPerson: 0, uploadIdCard: 0, uploadPrescription: 2, hasEmail: 1, gifts: [{ giftName: '盆底训练指导手册', giftNum: 1 }] },
    { id: 10216, hasRentPerson: 0, uploadIdCard: 0, uploadPrescription: 2, hasEmail: 0, gifts: [{ giftName: '新生儿护眼罩', giftNum: 1 }] },
  ];
  for (const d of demands) set.run({ ...d, giftList: JSON.stringify(d.gifts) });
}

/** Two worry-free plans for every product that offers the service: its basic plan and a fuller one. */
function seedLeasePlans(db: Db): void {
  const products = db.prepare('SELECT id, safePlan FROM mall_products WHERE safePlan IS NOT NULL').all() as { id: number; safePlan: string }[];
  const insert = db.prepare(
    `INSERT OR IGNORE INTO mall_lease_no_worries (id, productId, guardTitle, guardIcon, freeDeviceText, freeExpressText, freeCancelText, excuteAmount, sort)
     VALUES (?, ?, ?, '', ?, ?, ?, ?, ?)`,
  );
  for (const p of products) {
    const plan = JSON.parse(p.safePlan) as { guardTitle: string; guardDesc: string; excuteAmount: number };
    const basic = toFen(plan.excuteAmount);
    insert.run(p.id * 10 + 1, p.id, '基础保障', plan.guardDesc, '归还运费自付', '无', basic, 0);
    insert.run(p.id * 10 + 2, p.id, '全面保障', '意外损坏全额免赔', '归还运费全免', '发货前免费取消', Math.round((basic * 2.5) / 10) * 10, 1);
  }
}

function seedStore(db: Db): void {
  if (!db.prepare('SELECT 1 FROM mall_products WHERE id = ?').get(FETAL_MONITOR)) return;
  db.prepare(
    `INSERT OR IGNORE INTO mall_stores (storeId, sellerId, storeName, storeAddress, businessHours, mobile)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(DEMO_STORE_ID, SELLER_ID, '安贝孕婴 西湖文化广场体验店', '浙江省杭州市下城区中山北路 572 号西湖文化广场 B1-18', '10:00-21:00', '0571-88886666');
  const device = db.prepare(
    'INSERT OR IGNORE INTO store_devices (goodsSerialNum, storeId, productId, productGoodsId, deviceState) VALUES (?, ?, ?, ?, ?)',
  );
  device.run(DEMO_DEVICE_SERIAL, DEMO_STORE_ID, FETAL_MONITOR, FETAL_MONITOR_GOODS, 1);
  device.run(DEMO_RENTED_DEVICE_SERIAL, DEMO_STORE_ID, FETAL_MONITOR, FETAL_MONITOR_GOODS, 2);
}

/** The demo mother's cards and credit, once. */
function seedMotherHoldings(db: Db, motherMobile: string, now: number): void {
  const mother = findMemberByMobile(db, motherMobile);
  if (!mother) return;
  db.prepare('INSERT OR IGNORE INTO member_wallets (memberId, cashAmount) VALUES (?, ?)').run(mother.id, toFen(30));
  if (db.prepare('SELECT 1 FROM member_equity_cards WHERE memberId = ?').get(mother.id)) return;
  const card = db.prepare(
    'INSERT INTO member_equity_cards (memberId, cardName, amount, sellerId, productCateId, validBegin, validEnd) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  card.run(mother.id, '孕妈专享95折权益卡', 95, SELLER_ID, null, now - DAY_MS, now + 180 * DAY_MS);
  card.run(mother.id, '新生儿护理9折卡', 90, SELLER_ID, 10217, now - DAY_MS, now + 90 * DAY_MS);
}

export function seedCheckout(db: Db, motherMobile: string, now = Date.now()): void {
  seedOrderDemands(db);
  seedLeasePlans(db);
  seedStore(db);
  seedMotherHoldings(db, motherMobile, now);
}
