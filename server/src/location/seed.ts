import type { AreaDemo } from '../area';
import type { Db } from '../db';
import { DEMO_STORE_ID } from '../demoCatalogue';
import { DEMO_PRODUCTS, DEMO_SELLER_ID } from '../demoCatalogue';
import { LOCAL_STORE_ID } from '../localStore/seed';
import { PLACES, formattedAddress } from './places';

/** Where the store pictures of same-city rental are kept on the content host. */
const LBS_DIR = '/product/mobile/tln/app/lbs';
const STORE_LOGOS = [1, 2, 3].map((n) => `${LBS_DIR}/store_logo_${n}.png`);

/** The checkout's demo store stands at the first place; the others follow it. */
const FIRST_STORE_ID = DEMO_STORE_ID;
const BRAND = '安贝孕婴';

const STORE_PRODUCTS: readonly (readonly number[])[] = [
  [DEMO_PRODUCTS.fetalMonitor, DEMO_PRODUCTS.jaundiceMeter, DEMO_PRODUCTS.breastPump],
  [DEMO_PRODUCTS.jaundiceMeter, DEMO_PRODUCTS.blueLightBlanket],
  [DEMO_PRODUCTS.fetalMonitor, DEMO_PRODUCTS.nebuliser],
  // a store that has nothing to rent out yet
  [],
];

function goodsOf(db: Db, productId: number): number | undefined {
  return (db.prepare('SELECT id FROM mall_goods WHERE productId = ? ORDER BY id LIMIT 1').get(productId) as { id: number } | undefined)?.id;
}

/** One store per place, each with devices of a few demo products; rows already there keep their own values. */
export function seed(db: Db, _demo: AreaDemo): void {
  if (!db.prepare('SELECT 1 FROM mall_sellers WHERE sellerId = ?').get(DEMO_SELLER_ID)) return;
  const insert = db.prepare(
    `INSERT OR IGNORE INTO mall_stores (storeId, sellerId, storeName, storeAddress, businessHours, mobile)
     VALUES (@storeId, @sellerId, @storeName, @storeAddress, @businessHours, @mobile)`,
  );
  const place = db.prepare('INSERT OR IGNORE INTO store_places (storeId, storeLogo, lat, lng) VALUES (@storeId, @storeLogo, @lat, @lng)');
  const device = db.prepare(
    'INSERT OR IGNORE INTO store_devices (goodsSerialNum, storeId, productId, productGoodsId, deviceState) VALUES (?, ?, ?, ?, 1)',
  );
  // the second shop's same-city store stands by 武林广场 too
  if (db.prepare('SELECT 1 FROM mall_stores WHERE storeId = ?').get(LOCAL_STORE_ID)) {
    place.run({ storeId: LOCAL_STORE_ID, storeLogo: STORE_LOGOS[2], lat: 30.27356, lng: 120.16212 });
  }
  PLACES.forEach((p, i) => {
    const storeId = FIRST_STORE_ID + i;
    const row = {
      storeId,
      sellerId: DEMO_SELLER_ID,
      storeName: `${BRAND} ${p.key}店`,
      storeAddress: formattedAddress(p),
      businessHours: i % 2 ? '09:00-22:00' : '10:00-21:00',
      mobile: `0571-8888${String(6666 + i).padStart(4, '0')}`,
      storeLogo: STORE_LOGOS[i % STORE_LOGOS.length],
      lat: p.lat,
      lng: p.lng,
    };
    insert.run(row);
    place.run(row);
    for (const productId of STORE_PRODUCTS[i % STORE_PRODUCTS.length]) {
      const goodsId = goodsOf(db, productId);
      if (goodsId) device.run(`LBS-${storeId}-${productId}`, storeId, productId, goodsId);
    }
  });
}
