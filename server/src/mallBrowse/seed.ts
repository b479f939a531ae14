/*
 * Fills the mall browsing tables with demo rows from the constants below. seedMallBrowse is the
 * entry: it stops without the demo catalogue, then runs seedSellers and seedBrowsing in one
 * transaction. Rows go in with INSERT OR IGNORE, so an existing row wins and an edited constant
 * does not reach a database that already holds it. The array position of an entry becomes its sort
 * value. The floor and several topics name edition ids from 20001 on, which the mall home's seed
 * creates, so that seed has to run first.
 */
import type { Db } from '../db';
import { DEMO_PRODUCTS, DEMO_SELLER_ID, MALL_DIR } from '../demoCatalogue';
import { EDITION_CATE_ID, EDITION_SELLER_ID, FEED_EDITION_FIRST_ID, editionsOf, seedTopics, type TopicSeed } from '../mallHome/seed';

/**
 * The demo of mall browsing: the sellers' licences and own categories with
 * slogans, two topic slogans, a floor, the category browser's sections, the
 * campaign page and the hot-rent panels.
 */

export const CAMPAIGN_ACTIVITY_ID = '305829010364043264';
/**
 * The same keys as in HOT_RENT_PANELS, in the same order; a key added here without a panel there
 * is left out of the hot topic answer.
 */
export const HOT_RENT_KEYS = ['HOT_RENT_BANNER', 'HOT_RENT_COUPON', 'HOT_RENT_RANK', 'HOT_RENT_TOPIC', 'HOT_RENT_LOGO'];
/**
 * Together with a product id these two numbers form the primary key of mall_floor_products, so a
 * product stands once in this floor class.
 */
const DEMO_FLOOR = { floorId: 1, floorClassId: 1 };
/** The campaign's coupon area hands out this coupon. */
const CAMPAIGN_COUPON_ID = 102;
/** The promotion page the mall opens by id: a product area and a coupon area handing out this coupon. */
export const PROMOTION_ACTIVITY_ID = '318200000000000001';
export const PROMOTION_COUPON_ID = 109;
/** The mall home's "黄疸检测" tile: its list has a text slogan. */
const JAUNDICE_TOPIC = 20102;

const ART = '/product/mobile/tln/app/browse';
const art = (p: string) => `${ART}/${p}`;
/**
 * The first n edition ids: editions(8) gives 20001 to 20008, the eight devices in the first
 * edition, and editions(16).slice(8) gives 20009 to 20016, the same devices in the second.
 */
const editions = (n: number) => Array.from({ length: n }, (_, i) => FEED_EDITION_FIRST_ID + i);

/**
 * A slogan may name any subset of its three fields, or be left out; seedSellers fills the rest
 * with empty text.
 */
const SELLER_CATES: { id: number; sellerId: number; cateName: string; slogan?: Partial<Record<'sloganBanner' | 'sloganText' | 'sloganUrl', string>>; products: number[] }[] = [
  { id: 501, sellerId: DEMO_SELLER_ID, cateName: '胎心监护', slogan: { sloganBanner: art('slogan_fhr.png'), sloganUrl: `product://productId=${DEMO_PRODUCTS.fetalMonitor}` }, products: [DEMO_PRODUCTS.fetalMonitor] },
  { id: 502, sellerId: DEMO_SELLER_ID, cateName: '黄疸护理', slogan: { sloganText: '新生儿黄疸居家监测，出院也安心', sloganUrl: `product://productId=${DEMO_PRODUCTS.jaundiceMeter}` }, products: [DEMO_PRODUCTS.jaundiceMeter, DEMO_PRODUCTS.blueLightBlanket] },
  { id: 503, sellerId: DEMO_SELLER_ID, cateName: '哺乳喂养', products: [DEMO_PRODUCTS.breastPump] },
  { id: 504, sellerId: DEMO_SELLER_ID, cateName: '产后修复', products: [DEMO_PRODUCTS.pelvicRepair] },
  { id: 505, sellerId: DEMO_SELLER_ID, cateName: '家庭护理', products: [DEMO_PRODUCTS.nebuliser, DEMO_PRODUCTS.babyScale, DEMO_PRODUCTS.oxygen] },
  { id: 511, sellerId: EDITION_SELLER_ID, cateName: '孕晚期款', products: editions(8) },
  { id: 512, sellerId: EDITION_SELLER_ID, cateName: '家庭套装', products: editions(16).slice(8) },
];

/**
 * Pairs of id and name; reordering them changes the sort value a fresh database gets.
 */
const SHOP_CATES: [number, string][] = [
  [10119, '孕期监护'],
  [10217, '黄疸护理'],
  [10192, '哺乳喂养'],
  [10230, '产后修复'],
  [10235, '家庭护理'],
  [10131, '呼吸健康'],
  [EDITION_CATE_ID, '更多套装'],
];

/**
 * The extra fields are spread last, so they can also replace the values built from the other
 * arguments.
 */
const topic = (topicId: number, topicName: string, mediaData: string, products: number[] = [], extra: Partial<TopicSeed> = {}): TopicSeed => ({
  topicId,
  topicName,
  mediaData,
  products,
  ...extra,
});

/**
 * Each entry holds the panel key, its topicCateType and its topics, in the argument order of
 * seedTopics. Bare ids such as 20001 and 20004 are first-edition copies, here of the fetal monitor
 * and the breast pump.
 */
const HOT_RENT_PANELS: [string, string, TopicSeed[]][] = [
  ['HOT_RENT_BANNER', '1', [
    topic(20401, '孕期监护节', `${MALL_DIR}/banner/shop_1.png`, [], { linkUrl: `product://productId=${DEMO_PRODUCTS.fetalMonitor}` }),
    topic(20402, '新生儿护理', `${MALL_DIR}/banner/shop_2.png`, [], { linkUrl: `product://productId=${DEMO_PRODUCTS.jaundiceMeter}` }),
  ]],
  ['HOT_RENT_COUPON', '5', [topic(20441, '新客立减券', `${MALL_DIR}/activity/source_coupon.png`, [], { linkUrl: `coupon://id=${CAMPAIGN_COUPON_ID}` })]],
  ['HOT_RENT_RANK', '7', [
    topic(20411, '热租榜', art('rank.png'), [DEMO_PRODUCTS.fetalMonitor, DEMO_PRODUCTS.breastPump, DEMO_PRODUCTS.jaundiceMeter, DEMO_PRODUCTS.babyScale, DEMO_PRODUCTS.oxygen]),
    topic(20412, '孕期必备', art('rank.png'), [DEMO_PRODUCTS.fetalMonitor, DEMO_PRODUCTS.oxygen, 20001]),
    topic(20413, '新生儿护理', art('rank.png'), [DEMO_PRODUCTS.jaundiceMeter, DEMO_PRODUCTS.blueLightBlanket, DEMO_PRODUCTS.babyScale]),
    topic(20414, '产后恢复', art('rank.png'), [DEMO_PRODUCTS.pelvicRepair, DEMO_PRODUCTS.breastPump, 20004]),
  ]],
  ['HOT_RENT_TOPIC', '4', [
    topic(20431, '孕期监护专场', art('topic_1.png'), [DEMO_PRODUCTS.fetalMonitor, 20001, 20009]),
    topic(20432, '黄疸护理专场', art('topic_2.png'), [DEMO_PRODUCTS.jaundiceMeter, DEMO_PRODUCTS.blueLightBlanket, 20002]),
    topic(20433, '哺乳喂养专场', art('topic_3.png'), [DEMO_PRODUCTS.breastPump, 20004, 20012]),
  ]],
  ['HOT_RENT_LOGO', '6', [topic(20421, '安心租', art('logo.png'))]],
];

/**
 * The two members are stored as separate JSON texts. A type 1 area carries a bare coupon id in
 * skipInfo, a type 0 area a link. The product areas sit side by side: the left one ends at 40 +
 * 325 = 365 and the right one starts at 385.
 */
const CAMPAIGN = {
  bgInfo: { bgImg: art('campaign_bg.png'), height: 1800, navColor: '#F3003D', title: '孕期好物节' },
  wigdetList: [
    { type: 1, skipInfo: String(CAMPAIGN_COUPON_ID), x: 60, y: 420, width: 630, height: 200 },
    { type: 0, skipInfo: `product://productId=${DEMO_PRODUCTS.fetalMonitor}`, x: 40, y: 720, width: 325, height: 420 },
    { type: 0, skipInfo: `product://productId=${DEMO_PRODUCTS.breastPump}`, x: 385, y: 720, width: 325, height: 420 },
    { type: 0, skipInfo: 'share://shopHome', x: 175, y: 1560, width: 400, height: 110 },
  ],
};

/**
 * The campaign's layout without the share area and with a coupon of its own; a moved area has to
 * be changed in both constants.
 */
const PROMOTION = {
  bgInfo: { bgImg: art('campaign_bg.png'), height: 1800, navColor: '#F3003D', title: '好孕租赁节' },
  wigdetList: [
    { type: 1, skipInfo: String(PROMOTION_COUPON_ID), x: 60, y: 420, width: 630, height: 200 },
    { type: 0, skipInfo: `product://productId=${DEMO_PRODUCTS.fetalMonitor}`, x: 40, y: 720, width: 325, height: 420 },
    { type: 0, skipInfo: `product://productId=${DEMO_PRODUCTS.breastPump}`, x: 385, y: 720, width: 325, height: 420 },
  ],
};

function seedSellers(db: Db): void {
  const licence = db.prepare('INSERT OR IGNORE INTO mall_seller_profiles (browseNum, bussinessLicense, bussinessLicenseImage, sellerId) VALUES (?, ?, ?, ?)');
  licence.run(12860, '91310115MA1K4ABC2X', art('licence.png'), DEMO_SELLER_ID);
  licence.run(3420, '91330106MA2B7XYZ5Q', art('licence.png'), EDITION_SELLER_ID);
  const cate = db.prepare(
    `INSERT OR IGNORE INTO mall_seller_cates (id, sellerId, cateName, sloganBanner, sloganText, sloganUrl, sort)
     VALUES (@id, @sellerId, @cateName, @sloganBanner, @sloganText, @sloganUrl, @sort)`,
  );
  const member = db.prepare('INSERT OR IGNORE INTO mall_seller_cate_products (sellerCateId, productId, sort) VALUES (?, ?, ?)');
  SELLER_CATES.forEach((c, sort) => {
    // The order of the spread matters: empty texts first, then the slogan's own fields over them.
    // Category 503 has no slogan and stores three empty texts, while 501 keeps only sloganText
    // empty. The sort value runs on across both sellers, so 511 gets 5.
    cate.run({ id: c.id, sellerId: c.sellerId, cateName: c.cateName, sloganBanner: '', sloganText: '', sloganUrl: '', ...c.slogan, sort });
    c.products.forEach((p, i) => member.run(c.id, p, i));
  });
}

function seedBrowsing(db: Db): void {
  const slogan = db.prepare('INSERT OR IGNORE INTO mall_topic_slogans (topicId, sloganBanner, sloganText, sloganUrl) VALUES (?, ?, ?, ?)');
  // The first topic gets a picture slogan, the second a text slogan; the unused column stays
  // empty.
  slogan.run(20101, art('slogan_fhr.png'), '', `product://productId=${DEMO_PRODUCTS.fetalMonitor}`);
  slogan.run(20102, '', '黄疸早发现 宝宝更安心 · 热租榜第一名', `product://productId=${DEMO_PRODUCTS.jaundiceMeter}`);
  const floor = db.prepare('INSERT OR IGNORE INTO mall_floor_products (floorId, floorClassId, productId, sort) VALUES (?, ?, ?, ?)');
  // The retired monitor is kept off the floor, and six first-edition copies follow the demo
  // devices. The table references mall_products, and OR IGNORE does not cover foreign keys, so
  // with their enforcement on a missing copy would abort the whole seed.
  [...Object.values(DEMO_PRODUCTS).filter((id) => id !== DEMO_PRODUCTS.retiredMonitor), ...editions(6)].forEach((id, i) =>
    floor.run(DEMO_FLOOR.floorId, DEMO_FLOOR.floorClassId, id, i),
  );
  const shopCate = db.prepare('INSERT OR IGNORE INTO mall_shop_cates (id, cateName, sort) VALUES (?, ?, ?)');
  SHOP_CATES.forEach(([id, name], sort) => shopCate.run(id, name, sort));
  db.prepare('INSERT OR IGNORE INTO mall_activity_pages (activityId, bgInfo, wigdetList) VALUES (?, ?, ?)').run(
    CAMPAIGN_ACTIVITY_ID,
    JSON.stringify(CAMPAIGN.bgInfo),
    JSON.stringify(CAMPAIGN.wigdetList),
  );
  db.prepare('INSERT OR IGNORE INTO mall_activity_pages (activityId, bgInfo, wigdetList) VALUES (?, ?, ?)').run(
    PROMOTION_ACTIVITY_ID,
    JSON.stringify(PROMOTION.bgInfo),
    JSON.stringify(PROMOTION.wigdetList),
  );
  // The same helper as the mall home's panels, so these topic ids share one primary key with that
  // seed's topics and must not overlap them.
  for (const [key, type, topics] of HOT_RENT_PANELS) seedTopics(db, key, type, topics);
  // the jaundice tile lists the jaundice care devices in every edition
  const topicProduct = db.prepare('INSERT OR IGNORE INTO mall_topic_products (topicId, productId, sort) VALUES (?, ?, ?)');
  // Yields the blanket, then 20002 and 20010 for the jaundice meter, then 20003 and 20011 for the
  // blanket. Sorting from 10 places new rows behind the 0 to 2 that the mall home's seed gives
  // this topic.
  [DEMO_PRODUCTS.blueLightBlanket, ...[DEMO_PRODUCTS.jaundiceMeter, DEMO_PRODUCTS.blueLightBlanket].flatMap(editionsOf)].forEach((id, i) => topicProduct.run(JAUNDICE_TOPIC, id, 10 + i));
}

/** Runs once the demo catalogue is there; a rerun adds only what is missing. */
export function seedMallBrowse(db: Db): void {
  // One known product stands for the whole catalogue: without it nothing is written, and a later
  // run can still seed.
  if (!db.prepare('SELECT 1 FROM mall_products WHERE id = ?').get(DEMO_PRODUCTS.fetalMonitor)) return;
  db.transaction(() => {
    seedSellers(db);
    seedBrowsing(db);
  })();
}
