/*
 * Builds the demo mall home in the database and exports the helpers that other seeds share.
 * seedMallHome is the entry: in one transaction it copies the demo devices into editions, then
 * writes panels, fixed pages, ads, marks and the home activity. Data that needs the demo catalogue
 * is wrapped in functions, since the two modules import each other and the catalogue's constants
 * may not be ready at load time. Topics refer to edition copies by literal ids, so the arithmetic
 * that numbers those copies must stay stable.
 */
import type { Db } from '../db';
import { DEMO_PAGE_ID, DEMO_PRODUCTS, MALL_DIR, productPictures } from '../demoCatalogue';

/**
 * The demo mall home: eleven quick-access topics, nine brands, the search
 * screen's ranking, the home banners, the assistant button's ad, the coupon
 * dialog, the new-member block, an activity layout (kept off, so the banner
 * and the member card show), the home pop-up activity, and enough products
 * for the feed to page: the demo devices in further editions.
 */

const pic = (p: string) => `${MALL_DIR}/${p}`;
const main = (id: number) => pic(`product/${id}/main.png`);
const HOME_ART = '/product/mobile/tln/app/shop/home';
/**
 * Depends only on HOME_ART in this module, so ASSISTANT_REMARK can call it at load time. pic and
 * main read MALL_DIR from the catalogue and belong inside functions.
 */
const art = (p: string) => `${HOME_ART}/${p}`;

// functions rather than constants: the demo catalogue's module imports this one
const base = () => [
  DEMO_PRODUCTS.fetalMonitor,
  DEMO_PRODUCTS.jaundiceMeter,
  DEMO_PRODUCTS.blueLightBlanket,
  DEMO_PRODUCTS.breastPump,
  DEMO_PRODUCTS.pelvicRepair,
  DEMO_PRODUCTS.nebuliser,
  DEMO_PRODUCTS.babyScale,
  DEMO_PRODUCTS.oxygen,
];

/**
 * The position in this list goes into the ids of the copies. With eight devices the two editions
 * take 20001 to 20008 and 20009 to 20016; a third one at the end would take 20017 to 20024.
 * Inserting one earlier, or changing the order or length of base(), would shift ids that topics
 * name literally.
 */
const EDITIONS = ['孕晚期款', '家庭套装'];
export const FEED_EDITION_FIRST_ID = 20001;
/** The editions come from a second shop, in a category of their own, so the first shop's lists stay as they are. */
export const EDITION_SELLER_ID = 11173;
export const EDITION_CATE_ID = 10300;

/**
 * Copies a product with its goods and plans under a new id. `set` gives the SQL of the product's
 * columns that change, over the named `params`; goods and plans take ids derived from the new one.
 */
export function copyProduct(db: Db, id: number, newId: number, set: Record<string, string>, params: Record<string, unknown> = {}): void {
  // The column names come from the live table, so a column added to the schema is copied without a
  // change here. The table name is put straight into the SQL and must be one of the fixed names
  // used below.
  const cols = (table: string) => (db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[]).map((c) => c.name);
  // Builds the statement without a filter; each caller below appends its own WHERE, or the whole
  // table would be copied. The values of changed are SQL expressions evaluated on the source row,
  // not plain data, which is bound through named parameters.
  const copy = (table: string, changed: Record<string, string>) => {
    const names = cols(table);
    const select = names.map((n) => (n in changed ? `${changed[n]} AS ${n}` : n)).join(', ');
    return `INSERT INTO ${table} (${names.join(', ')}) SELECT ${select} FROM ${table}`;
  };
  // The new id is spread last, so set cannot override it. This is a plain INSERT that fails on a
  // taken id, so callers check first. The three inserts open no transaction of their own; during
  // seeding seedMallHome's keeps them together.
  db.prepare(`${copy('mall_products', { ...set, id: '@newId' })} WHERE id = @id`).run({ ...params, id, newId });
  // Keeps each goods' distance from its product id times ten. Goods 5003 of product 500, copied to
  // 20001, becomes 5003 - 5000 + 200010 = 200013. Distances have to stay within 0 to 9, or copies
  // with neighbouring ids could collide. defaultExcuteId is cleared, not carried over from the
  // source.
  db.prepare(`${copy('mall_goods', { id: 'id - productId * 10 + @newId * 10', productId: '@newId', defaultExcuteId: 'NULL' })} WHERE productId = @id`).run({ id, newId });
  // The same scheme one level down: the inner term is the new goods id, and the plan keeps its
  // distance from ten times that. Plan 50032 of goods 5003 becomes 50032 - 50030 + 2000130 =
  // 2000132. The subquery still selects by the source product, so the goods just copied are not
  // picked up.
  db.prepare(
    `${copy('mall_rent_plans', { id: 'id - productGoodsId * 10 + (productGoodsId - @id * 10 + @newId * 10) * 10', productGoodsId: 'productGoodsId - @id * 10 + @newId * 10' })}
      WHERE productGoodsId IN (SELECT id FROM mall_goods WHERE productId = @id)`,
  ).run({ id, newId });
}

/** The ids of a demo device's copies, one an edition. */
export function editionsOf(productId: number): number[] {
  // A product that is not in base() has no copies and gives an empty list. The jaundice meter is
  // at position 1, so it gives 20001 + 0 + 1 = 20002 and 20001 + 8 + 1 = 20010, the same formula
  // as in seedEditions.
  const at = (base() as number[]).indexOf(productId);
  return at < 0 ? [] : EDITIONS.map((_, e) => FEED_EDITION_FIRST_ID + e * base().length + at);
}

/** Copies of the demo devices under new ids, with their goods and plans, so the feed has more than one page. */
function seedEditions(db: Db): number[] {
  // The shop is written before the copies that name it as their seller.
  db.prepare('INSERT OR IGNORE INTO mall_sellers (sellerId, sellerName, sellerLogo, scoreGrade) VALUES (?, ?, ?, ?)').run(
    EDITION_SELLER_ID,
    '贝护母婴租赁专营店',
    pic('seller/logo.png'),
    4.8,
  );
  // SQL for the columns that differ from the source: the edition is appended to the name, and the
  // sales figure is a third of the original.
  const edited = { sellerId: '@sellerId', productCateId: '@cateId', name1: "name1 || ' ' || @edition", sort: '@sort', virtualSales: 'virtualSales / 3' };
  const ids: number[] = [];
  EDITIONS.forEach((edition, e) =>
    base().forEach((id, i) => {
      const newId = FEED_EDITION_FIRST_ID + e * base().length + i;
      // Recorded before the existence check, so the sort value below depends on the position
      // alone: the first copy gets 101 and the sixteenth 116, even when earlier ones are skipped
      // on a rerun.
      ids.push(newId);
      // An existing copy is skipped whole, including its goods and plans, because copyProduct
      // would fail on the duplicate id.
      if (db.prepare('SELECT 1 FROM mall_products WHERE id = ?').get(newId)) return;
      copyProduct(db, id, newId, edited, { edition, sort: 100 + ids.length, sellerId: EDITION_SELLER_ID, cateId: EDITION_CATE_ID });
    }),
  );
  return ids;
}

/**
 * Omitted texts are stored as empty and an omitted product list adds no rows; the order of
 * products becomes their sort value.
 */
export interface TopicSeed {
  topicId: number;
  topicName: string;
  mediaData: string;
  topicDesc?: string;
  linkUrl?: string;
  path?: string;
  products?: number[];
}

/**
 * Copies follow their device: 20001 and 20009 are the fetal monitor's two editions, 20002 and
 * 20010 the jaundice meter's. The other devices list only their first edition.
 */
const quick = (): TopicSeed[] => [
  { topicId: 20101, topicName: '胎心监护', mediaData: main(DEMO_PRODUCTS.fetalMonitor), topicDesc: '热租', products: [DEMO_PRODUCTS.fetalMonitor, 20001, 20009] },
  { topicId: 20102, topicName: '黄疸检测', mediaData: main(DEMO_PRODUCTS.jaundiceMeter), products: [DEMO_PRODUCTS.jaundiceMeter, 20002, 20010] },
  { topicId: 20103, topicName: '蓝光治疗', mediaData: main(DEMO_PRODUCTS.blueLightBlanket), products: [DEMO_PRODUCTS.blueLightBlanket, 20003] },
  { topicId: 20104, topicName: '吸奶器', mediaData: main(DEMO_PRODUCTS.breastPump), topicDesc: '可买', products: [DEMO_PRODUCTS.breastPump, 20004] },
  { topicId: 20105, topicName: '产后修复', mediaData: main(DEMO_PRODUCTS.pelvicRepair), products: [DEMO_PRODUCTS.pelvicRepair, 20005] },
  { topicId: 20106, topicName: '雾化器', mediaData: main(DEMO_PRODUCTS.nebuliser), products: [DEMO_PRODUCTS.nebuliser, 20006] },
  { topicId: 20107, topicName: '婴儿秤', mediaData: main(DEMO_PRODUCTS.babyScale), products: [DEMO_PRODUCTS.babyScale, 20007] },
  { topicId: 20108, topicName: '制氧机', mediaData: main(DEMO_PRODUCTS.oxygen), products: [DEMO_PRODUCTS.oxygen, 20008] },
  { topicId: 20109, topicName: '新人专享', mediaData: art('quick_new.png'), topicDesc: '领券', linkUrl: `product://productId=${DEMO_PRODUCTS.fetalMonitor}` },
  { topicId: 20110, topicName: '孕期好物', mediaData: art('quick_gift.png'), products: [DEMO_PRODUCTS.fetalMonitor, DEMO_PRODUCTS.breastPump, DEMO_PRODUCTS.babyScale] },
  { topicId: 20111, topicName: '新生儿', mediaData: art('quick_baby.png'), products: [DEMO_PRODUCTS.jaundiceMeter, DEMO_PRODUCTS.blueLightBlanket, DEMO_PRODUCTS.babyScale] },
];

/**
 * Nine brands share eight devices, so the index wraps: brand 9 has i = 8 and shows the same device
 * as brand 1.
 */
const brands = (): TopicSeed[] => Array.from({ length: 9 }, (_, i) => ({
  topicId: 20201 + i,
  topicName: `品牌${i + 1}`,
  mediaData: art(`brand_${i + 1}.png`),
  products: [base()[i % base().length]],
}));

/**
 * Twelve products are stored, eight devices and four copies, though a panel answer asks for only
 * ten.
 */
const ranking = (): TopicSeed => ({
  topicId: 20301,
  topicName: '热租榜',
  mediaData: art('rank_title.png'),
  linkUrl: `product://productId=${DEMO_PRODUCTS.fetalMonitor}`,
  products: [...base(), 20001, 20002, 20003, 20004],
});

/**
 * The outer array is what the fixed page endpoint returns as pageData, so it must stay a list even
 * with one block.
 */
const newMemberBlock = () => [
  {
    adType: 'NEW_USERS',
    titleImg: art('member_title.png'),
    data: [
      {
        title: '新人免押',
        subTitle: '信用好免押金',
        subData: [
          { tags: [{ imgUrl: main(DEMO_PRODUCTS.fetalMonitor), routeUrl: `product://productId=${DEMO_PRODUCTS.fetalMonitor}` }] },
          { tags: [{ imgUrl: main(DEMO_PRODUCTS.jaundiceMeter), routeUrl: `product://productId=${DEMO_PRODUCTS.jaundiceMeter}` }] },
        ],
      },
      {
        title: '首单立减',
        subTitle: '领券再省',
        subData: [
          { tags: [{ imgUrl: main(DEMO_PRODUCTS.breastPump), routeUrl: `product://productId=${DEMO_PRODUCTS.breastPump}` }] },
          { tags: [{ imgUrl: main(DEMO_PRODUCTS.babyScale), routeUrl: `product://productId=${DEMO_PRODUCTS.babyScale}` }] },
        ],
      },
    ],
  },
];

/** The assistant button's settings, kept as the remark of its ad. */
export const ASSISTANT_REMARK = {
  img: art('assistant.png'),
  adUrl: 'https://www.example.com/assistant',
  defaultSide: 'right',
  defaultTop: '65%',
  enableCache: true,
  draggable: true,
  idleTime: 3000,
};

/**
 * The panel goes in first because its topics reference it. A topicId is unique across all panels:
 * reusing one under another key leaves the old topic in place, yet still adds the products to it.
 */
export function seedTopics(db: Db, cateKey: string, topicCateType: string, topics: TopicSeed[]) {
  db.prepare('INSERT OR IGNORE INTO mall_panels (cateKey, topicCateType) VALUES (?, ?)').run(cateKey, topicCateType);
  const topic = db.prepare(
    `INSERT OR IGNORE INTO mall_panel_topics (topicId, cateKey, topicName, mediaData, topicDesc, linkUrl, path, sort)
     VALUES (@topicId, @cateKey, @topicName, @mediaData, @topicDesc, @linkUrl, @path, @sort)`,
  );
  const product = db.prepare('INSERT OR IGNORE INTO mall_topic_products (topicId, productId, sort) VALUES (?, ?, ?)');
  topics.forEach((t, sort) => {
    // Empty defaults come first so that the topic's own fields win. The product array is blanked
    // because the statement has no parameter for it, and cateKey and sort come last so that a seed
    // cannot override them.
    topic.run({ topicDesc: '', linkUrl: '', path: '', ...t, products: undefined, cateKey, sort });
    (t.products ?? []).forEach((id, i) => product.run(t.topicId, id, i));
  });
}

function seedAds(db: Db) {
  const ad = db.prepare('INSERT OR IGNORE INTO mall_ads (id, keyWord, adTitle, mediaData, adUrl, sort) VALUES (?, ?, ?, ?, ?, ?)');
  ad.run(731, 'SHOP_MAIN_BANNER', '孕期胎心监护 免押租', pic('banner/shop_1.png'), `product://productId=${DEMO_PRODUCTS.fetalMonitor}`, 0);
  ad.run(732, 'SHOP_MAIN_BANNER', '新生儿黄疸 按天租', pic('banner/shop_2.png'), `product://productId=${DEMO_PRODUCTS.jaundiceMeter}`, 1);
  ad.run(733, 'SHOP_MAIN_BANNER', '产后修复 按月付', pic('banner/shop_3.png'), `product://productId=${DEMO_PRODUCTS.pelvicRepair}`, 2);
  ad.run(734, 'SHOP_MAIN_BANNER', '孕期好物馆', pic('banner/tools_1.png'), `kvr:///pages/decoration/decoration?pageId=${DEMO_PAGE_ID}`, 3);
  ad.run(741, 'TLN_INTELLIGENT_ASSISTANT', '智能助手', art('assistant.png'), '', 0);
  ad.run(751, 'T_COUPON_DIALOG', '新人礼券', art('coupon_dialog.png'), 'coupon://couponId=5;6', 0);
  ad.run(761, 'ACTVITY_MINI_DIALOGO', '活动礼券', art('coupon_dialog.png'), 'coupon://couponId=5;6', 0);
  // The remark belongs to the assistant ad inserted above, so 741 has to match in both places.
  db.prepare('INSERT OR IGNORE INTO mall_ad_remarks (adId, thisRemark) VALUES (?, ?)').run(741, JSON.stringify(ASSISTANT_REMARK));
}

function seedMarks(db: Db) {
  const mark = db.prepare(
    'INSERT OR IGNORE INTO mall_product_marks (productId, activityTitleTag, productTag, discountText, unLogisticsFee, renewal) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // The last two values are 0 or 1 flags for unLogisticsFee and renewal; the empty texts leave a
  // mark unset.
  mark.run(DEMO_PRODUCTS.fetalMonitor, art('tag_hot.png'), '', '满199减20', 1, 1);
  mark.run(DEMO_PRODUCTS.jaundiceMeter, '', '', '新人立减10', 1, 1);
  mark.run(DEMO_PRODUCTS.breastPump, '', '', '', 1, 0);
  mark.run(DEMO_PRODUCTS.pelvicRepair, '', '', '', 0, 1);
}

function seedHomeActivity(db: Db) {
  // Looks for any HOME_PAGE row, not for id 606, so a replaced pop-up keeps the demo one from
  // being added beside it.
  const exists = db.prepare("SELECT 1 FROM mall_marketing WHERE marketingType = 'HOME_PAGE'").get();
  if (!exists) {
    db.prepare(
      `INSERT INTO mall_marketing (marketingId, marketingType, displayType, displayRelId, dataId, marketingName, sloganBanner, sloganText, sloganUrl, marketingDesc)
       VALUES (606, 'HOME_PAGE', 'LEASE_CATE', '', NULL, '孕期安心季', ?, '', ?, '')`,
    ).run(pic('activity/large_10119.png'), `product://productId=${DEMO_PRODUCTS.fetalMonitor}`);
  }
  // Stored with active = 0, and the home endpoint reads only active = 1, so it answers null until
  // a layout is switched on.
  db.prepare('INSERT OR IGNORE INTO mall_home_layouts (id, type, title, navList, active) VALUES (1, ?, ?, ?, 0)').run(
    'leftOneRightTwo',
    '孕期好物节',
    JSON.stringify([DEMO_PRODUCTS.fetalMonitor, DEMO_PRODUCTS.breastPump, DEMO_PRODUCTS.babyScale].map((id) => ({ mediaUrl: main(id), mediaLink: `product://productId=${id}` }))),
  );
}

/** The key under which the sub-package mall home's cards are kept; the page asks for them with no key. */
export const MALL_CARDS_PAGE = 'MALL_HOME_CARDS';

/**
 * Fixed demo figures for every card; extra is spread last, so a call can replace one of them, as
 * the blanket's buyStatus of 2 does.
 */
const cardGoods = (id: number, title: string, price: number, extra: Record<string, unknown> = {}) => ({
  id,
  cardImgs: productPictures(id),
  price,
  buyStatus: 0,
  rentPerson: 2380,
  shareCount: 2500,
  commentCount: 128,
  title,
  tag: '医用级',
  subTitle: '信用免押 顺丰包邮',
  sellerId: 1,
  skuName: title,
  sukImage: main(id),
  ...extra,
});

/** A card for one goods: the product's gallery beside, as its third small picture, the goods' own. */
const singleCard = (id: number, goodsId: number, title: string, price: number) => {
  const card = cardGoods(id, title, price);
  return { type: 0, ...card, cardImgs: [...card.cardImgs, pic(`goods/${goodsId}.png`)] };
};

/** Five cards: a single goods, a goods switch with two sub-cards, then three more single goods. */
const mallCards = () => [
  singleCard(DEMO_PRODUCTS.fetalMonitor, 138341, '胎心监护仪', 3.9),
  {
    type: 1,
    ...cardGoods(DEMO_PRODUCTS.jaundiceMeter, '黄疸检测仪', 6.9),
    skuList: [cardGoods(DEMO_PRODUCTS.jaundiceMeter, '黄疸检测仪', 6.9), cardGoods(DEMO_PRODUCTS.blueLightBlanket, '蓝光毯', 8.8, { buyStatus: 2 })],
    subSkuList: [[cardGoods(DEMO_PRODUCTS.breastPump, '吸奶器', 4.5, { buyStatus: 1, shareCount: 10000 })], [cardGoods(DEMO_PRODUCTS.pelvicRepair, '盆底肌修复仪', 9.9)]],
  },
  singleCard(DEMO_PRODUCTS.nebuliser, 160011, '雾化器', 2.9),
  singleCard(DEMO_PRODUCTS.babyScale, 160021, '婴儿秤', 1.9),
  singleCard(DEMO_PRODUCTS.oxygen, 156201, '制氧机', 12.9),
];

/**
 * Called twice by seedMallHome, the second time with shifted ids.
 */
const matrix = (): TopicSeed[] => [
  { topicId: 10865, topicName: '宝宝黄疸', mediaData: pic('topic/1.png'), products: [DEMO_PRODUCTS.jaundiceMeter] },
  { topicId: 10517, topicName: '胎心监护', mediaData: pic('topic/2.png'), topicDesc: '热租', products: [DEMO_PRODUCTS.fetalMonitor] },
  { topicId: 10512, topicName: '吸奶器', mediaData: pic('topic/4.png'), products: [DEMO_PRODUCTS.breastPump] },
  { topicId: 10071, topicName: '美容护理', mediaData: pic('topic/7.png') },
  { topicId: 10514, topicName: '宝宝护肤', mediaData: pic('topic/6.png') },
];

/** Fills the mall home once the demo catalogue is there; a rerun adds only what is missing. */
export function seedMallHome(db: Db): void {
  if (!db.prepare('SELECT 1 FROM mall_products WHERE id = ?').get(DEMO_PRODUCTS.fetalMonitor)) return;
  db.transaction(() => {
    // The copies come first because the topics that follow name their ids.
    seedEditions(db);
    seedTopics(db, 'SELLER_HOME', 'QUICK_ACCESS', quick());
    seedTopics(db, 'SHOP_HOME_BRAND', 'BRAND', brands());
    seedTopics(db, 'TLN_SEARCH_PRODUCTS', 'RANKING', [ranking()]);
    db.prepare('INSERT OR IGNORE INTO mall_fixed_pages (pageKeyWord, pageData) VALUES (?, ?)').run('PAGE_TAG1', JSON.stringify(newMemberBlock()));
    db.prepare('INSERT OR IGNORE INTO mall_fixed_pages (pageKeyWord, pageData) VALUES (?, ?)').run(MALL_CARDS_PAGE, JSON.stringify(mallCards()));
    seedTopics(db, 'home-matrix', 'MATRIX', matrix());
    // The same topics under a second panel need ids of their own: 10865 becomes 110865. Unshifted,
    // the inserts would be ignored as duplicates and this panel would stay without topics.
    seedTopics(db, 'ACTVITY_HOME_MATRIX', 'MATRIX', matrix().map((t) => ({ ...t, topicId: t.topicId + 100000 })));
    seedAds(db);
    seedMarks(db);
    seedHomeActivity(db);
  })();
}
