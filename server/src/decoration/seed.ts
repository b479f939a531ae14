/*
 * Writes the demo's decorated page, one topic and three ads. The page is built in memory, stored
 * as a single JSON text under DEMO_PAGE_ID, and its product modules carry just a topic id, because
 * the products are looked up each time the page is answered. The demo products have to be in the
 * database first; without them nothing is written.
 */
import type { Db } from '../db';
import { DEMO_PAGE_ID, DEMO_PRODUCTS, MALL_DIR } from '../demoCatalogue';
import { seedTopics } from '../mallHome/seed';

/**
 * The demo decorated page with a module of every type, the topic landing's
 * panel and its article pictures.
 */

export { DEMO_PAGE_ID };
/** The demo topic whose six products the page's product modules and the landing show. */
const DEMO_TOPIC_ID = 10077;
/**
 * Stored inside the topic's topicDesc as JSON text, {"cateId":10119}.
 */
const POST_CATE_ID = 10119;
const pic = (p: string) => `${MALL_DIR}/${p}`;

const gridItem = (topicId: number, topicName: string, icon: string, linkUrl = '') => ({ topicId, topicName, mediaData: pic(`topic/${icon}`), linkUrl });

/**
 * The array's order is the page's order, and decoratedPageOf keeps it. Types outside its product
 * set, such as tln-unknown, come back exactly as stored.
 */
const demoPage = () => [
  { type: 'tln-navigationBar', name: '孕期好物馆', color: '#ffffff', background: '#F14054' },
  { type: 'tln-search', name: '搜索胎心仪、吸奶器' },
  {
    type: 'tln-banner',
    height: '',
    width: '',
    data: [
      { mediaData: pic('banner/shop_1.png'), bannerLinkUrl: 'kvr://pages/product/category/category', adUrl: '' },
      { mediaData: pic('banner/shop_2.png'), bannerLinkUrl: `product://productId=${DEMO_PRODUCTS.jaundiceMeter}`, adUrl: '' },
    ],
  },
  {
    type: 'tln-navbar',
    data: [
      gridItem(10517, '胎心监护', '2.png', 'kvr:///mr/pages/search/search'),
      gridItem(10865, '宝宝黄疸', '1.png'),
      gridItem(10512, '吸奶器', '4.png'),
      gridItem(10514, '宝宝护肤', '6.png'),
      gridItem(10071, '美容护理', '7.png'),
      gridItem(10077, '热租好物', 'hot.png'),
      gridItem(0, '更多', 'more.png'),
    ],
  },
  { type: 'tln-recommond-row', recommondTitle: '本周热租', data: [{ topicId: DEMO_TOPIC_ID, topicName: '热租好物' }] },
  { type: 'tln-product', data: [{ topicId: DEMO_TOPIC_ID, topicName: '孕期必备' }] },
  { type: 'tln-recommond-column', recommondTitle: '', data: [{ topicId: DEMO_TOPIC_ID, topicName: '妈妈都在租' }] },
  {
    type: 'tln-article',
    name: '育儿知识',
    data: [
      { topicName: '孕晚期如何在家听胎心', mediaData: pic('post/1.png'), linkUrl: '' },
      { topicName: '新生儿黄疸多久能退', mediaData: pic('post/4.png'), linkUrl: '' },
      { topicName: '逛逛老商城', mediaData: pic('banner/tools_1.png'), linkUrl: 'reLaunch://home' },
    ],
  },
  { type: 'tln-unknown', data: [] },
];

export function seedDecoration(db: Db): void {
  // The fetal monitor's row stands for the whole demo catalogue. When it is absent the seed ends
  // silently, so it must run after mall_products is filled.
  if (!db.prepare('SELECT 1 FROM mall_products WHERE id = ?').get(DEMO_PRODUCTS.fetalMonitor)) return;
  // pageId is the primary key, so a repeated run keeps the stored page; an edit to demoPage
  // reaches only a database that lacks this row.
  db.prepare('INSERT OR IGNORE INTO decorated_pages (pageId, pageData) VALUES (?, ?)').run(DEMO_PAGE_ID, JSON.stringify(demoPage()));
  seedTopics(db, 'SHOP_HOME_FLOOR', 'FLOOR', [
    { topicId: 10911, topicName: '孕期安心租', mediaData: pic('topic/2.png'), topicDesc: JSON.stringify({ cateId: POST_CATE_ID }), products: [DEMO_PRODUCTS.jaundiceMeter, DEMO_PRODUCTS.fetalMonitor, DEMO_PRODUCTS.breastPump] },
  ]);
  // One prepared statement serves the three ads, whose last value numbers them 0, 1, 2 in sort.
  const ad = db.prepare('INSERT OR IGNORE INTO mall_ads (id, keyWord, adTitle, mediaData, adUrl, sort) VALUES (?, ?, ?, ?, ?, ?)');
  ad.run(771, 'FHR_ARTICLE_RECOMMEND', '孕期监护指南', pic('banner/shop_1.png'), 'kvr://pages/product/category/category', 0);
  ad.run(772, 'FHR_ARTICLE_RECOMMEND', '黄疸小知识', pic('banner/shop_2.png'), '', 1);
  ad.run(773, 'FHR_ARTICLE_RECOMMEND', '产后修复', pic('banner/shop_3.png'), '', 2);
}
