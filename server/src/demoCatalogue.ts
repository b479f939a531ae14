/** Where the demo catalogue keeps its pictures, its shop and its products by what they offer. */
export const MALL_DIR = '/product/mobile/tln/app/mall';
export const DEMO_SELLER_ID = 11172;
/** The demo decorated page, which a banner of the mall tab opens. */
export const DEMO_PAGE_ID = '1001';

/** Demo products by what they offer. */
export const DEMO_PRODUCTS = {
  fetalMonitor: 13834,
  jaundiceMeter: 10216,
  blueLightBlanket: 11819,
  breastPump: 14240,
  pelvicRepair: 11610,
  nebuliser: 16001,
  babyScale: 16002,
  oxygen: 15620,
  /** taken off the shelf: the detail answers 100001 */
  retiredMonitor: 16003,
} as const;

/** A demo product's pictures on the content host: its main picture, then the two more it has. */
export const productPictures = (id: number): string[] => ['main.png', 'pic_1.png', 'pic_2.png'].map((file) => `${MALL_DIR}/product/${id}/${file}`);

/** The demo store that lends the fetal monitor by serial number. */
export const DEMO_STORE_ID = 3001;
/** A device of the store that can be rented now; its code opens the scan-to-rent checkout. */
export const DEMO_DEVICE_SERIAL = 'TL13834A0001';
/** A device of the store that is out on rent. */
export const DEMO_RENTED_DEVICE_SERIAL = 'TL13834A0002';
