/*
 * Holds the sample content of the mother-and-baby pages as constants and writes it through one
 * seeding function. Panels go in first, with their topics and each topic's products, then the bag
 * checklist, the banners and the video articles. A row's position in its array becomes its sort
 * value, so reordering a constant reorders what a fresh database stores. The function returns at
 * once when the mall's fetal monitor is absent or bag_items holds a row, so the mall's products
 * have to be seeded before it, and a second run on a filled database adds nothing.
 */
import type { Db } from '../db';
import { DEMO_PRODUCTS as P } from '../mall/seed';

const MB = '/product/mobile/tln/app/mbaby';

/** Topics of each panel key: [topicId, name, desc, icon, link, products]. */
const PANELS: Record<string, Array<[number, string, string, string, string, number[]]>> = {
  MAMYPOKO_COLUMMN_1: [
    [40101, '待产必备', '', '', '', [P.fetalMonitor, P.breastPump]],
    [40102, '产后恢复', '', '', '', [P.pelvicRepair, P.oxygen]],
  ],
  MAMYPOKO_COLUMMN: [
    [40111, '妈妈用品', '', '', '', [P.breastPump, P.pelvicRepair, P.fetalMonitor, P.oxygen]],
    [40112, '宝宝用品', '', '', '', [P.jaundiceMeter, P.babyScale, P.blueLightBlanket, P.nebuliser]],
    [40113, '哺乳喂养', '', '', '', [P.breastPump, P.babyScale]],
  ],
  M_B_PRODUCTS: [
    [40121, '孕期监护', '', `${MB}/entry_1.png`, 'kvr:///gravida/pages/mamyPoko/mamyPoko', [P.fetalMonitor]],
    [40122, '黄疸监测', '', `${MB}/entry_2.png`, '', [P.jaundiceMeter, P.blueLightBlanket]],
    [40123, '产后修复', '', `${MB}/entry_3.png`, '', [P.pelvicRepair]],
    [40124, '宝宝护理', '', `${MB}/entry_4.png`, '', [P.babyScale, P.nebuliser]],
  ],
  M_B_PRODUCTS_1: [
    [40131, '孕期好物', '医用级 在家用', '', '', [P.fetalMonitor, P.breastPump, P.oxygen]],
    [40132, '新生儿护理', '出院后的第一个月', '', '', [P.jaundiceMeter, P.blueLightBlanket, P.babyScale]],
  ],
  M_B_PRODUCTS_2: [
    [40141, '热租榜', '', '', '', [P.fetalMonitor, P.jaundiceMeter, P.breastPump, P.pelvicRepair, P.blueLightBlanket, P.oxygen]],
    [40142, '宝宝专区', '', '', '', [P.babyScale, P.nebuliser, P.jaundiceMeter]],
    [40143, '妈妈专区', '', '', '', [P.pelvicRepair, P.breastPump]],
  ],
  // the health homes never show a panel's first topic
  'landingpage-product': [
    [40151, '育儿健康', '', '', '', []],
    [40152, '黄疸早发现', '', '', '', [P.jaundiceMeter, P.blueLightBlanket]],
    [40153, '宝宝日常', '', '', '', [P.babyScale, P.nebuliser]],
  ],
  'landingpage-product2': [
    [40161, '妈妈健康', '', '', '', []],
    [40162, '盆底修复', '', '', '', [P.pelvicRepair, P.oxygen]],
    [40163, '哺乳期好物', '', '', '', [P.breastPump]],
  ],
};

/** The checklist every member ticks off: [section, name, description, quantity]. */
const BAG: Array<[0 | 1 | 2, string, string, string]> = [
  [0, '产妇卫生巾', '产后恶露期使用', '2~3包'],
  [0, '一次性内裤', '住院期间每天更换', '6~8条'],
  [0, '哺乳文胸', '前开扣方便喂奶', '2件'],
  [0, '防溢乳垫', '避免乳汁浸湿衣物', '1盒'],
  [0, '月子服', '宽松保暖', '2套'],
  [0, '拖鞋', '防滑包跟', '1双'],
  [0, '吸管杯', '躺着也能喝水', '1个'],
  [0, '洗漱用品', '牙刷牙膏毛巾', '1套'],
  [0, '束腹带', '顺产后遵医嘱使用', '1条'],
  [0, '吸奶器', '涨奶时使用', '1台'],
  [1, '新生儿纸尿裤', 'NB码', '1包'],
  [1, '婴儿湿巾', '无香型', '2包'],
  [1, '包被', '抱宝宝出院', '1条'],
  [1, '和尚服', '纯棉系带', '3套'],
  [1, '胎帽', '保暖护囟门', '1顶'],
  [1, '婴儿袜', '防抓保暖', '2双'],
  [1, '护臀膏', '预防红屁屁', '1支'],
  [1, '奶瓶', '小口径新生儿款', '1个'],
  [1, '婴儿奶粉', '按医院要求准备', '1罐'],
  [1, '隔尿垫', '防水透气', '3片'],
  [1, '口水巾', '纱布材质', '5条'],
  [1, '婴儿指甲剪', '圆头安全', '1把'],
  [2, '身份证', '夫妻双方', '2张'],
  [2, '医保卡', '办理住院用', '1张'],
  [2, '产检病历', '全部产检资料', '1套'],
  [2, '准生证', '部分地区需要', '1份'],
  [2, '手机充电器', '长线更方便', '1个'],
  [2, '现金和银行卡', '住院押金', ''],
];

/**
 * Each entry is [id, title, picture, link]. The ids are fixed by hand rather than generated.
 */
const BANNERS: Array<[number, string, string, string]> = [
  [761, '母婴好物 按天租', `${MB}/banner_1.png`, 'kvr:///gravida/pages/mamyPoko/mamyPoko'],
  [762, '新生儿护理专场', `${MB}/banner_2.png`, 'kvr:///inoculation/pages/motherBaby/babyhome'],
];

// the baby home's jaundice videos (class 10015) are the baby-check reports' own
const VIDEOS: Array<[string, string, string]> = [
  ['10014', '产后42天为什么要查盆底', `${MB}/video_mom_1.png`],
  ['10014', '盆底肌修复训练怎么做', `${MB}/video_mom_2.png`],
  ['10014', '漏尿不是小事', `${MB}/video_mom_3.png`],
];

/** The shop windows' panels (the mall's panels), banners and videos, and the hospital-bag checklist. */
export function seedMotherBaby(db: Db, now: number): void {
  // the shelves hold the mall's products: without them (a stand-in for tests) there is nothing to shelve
  if (!db.prepare('SELECT 1 FROM mall_products WHERE id = ?').get(P.fetalMonitor) || db.prepare('SELECT 1 FROM bag_items').get()) return;
  // OR IGNORE leaves a row that already satisfies the table's uniqueness rules as it is, so a
  // panel stored earlier does not stop the seeding.
  const panel = db.prepare("INSERT OR IGNORE INTO mall_panels (cateKey, topicCateType) VALUES (?, '')");
  // A plain INSERT, unlike the panels: a topic that breaks a constraint throws instead of being
  // skipped, so topic ids in PANELS should stay distinct across all panels.
  const topic = db.prepare('INSERT INTO mall_panel_topics (topicId, cateKey, topicName, topicDesc, mediaData, linkUrl, sort) VALUES (?, ?, ?, ?, ?, ?, ?)');
  const product = db.prepare('INSERT OR IGNORE INTO mall_topic_products (topicId, productId, sort) VALUES (?, ?, ?)');
  for (const [cateKey, topics] of Object.entries(PANELS)) {
    panel.run(cateKey);
    // The index restarts at 0 for each panel, so topics are ordered only within their own panel:
    // 40131 gets 0 and 40132 gets 1.
    topics.forEach(([topicId, name, desc, icon, link, products], i) => {
      topic.run(topicId, cateKey, name, desc, icon, link, i);
      // A topic with an empty product list, such as 40151, still gets its own row but no product
      // rows.
      products.forEach((id, j) => product.run(topicId, id, j));
    });
  }
  const item = db.prepare('INSERT INTO bag_items (packageId, section, productName, productDesc, productNum, sort) VALUES (?, ?, ?, ?, ?, ?)');
  // The id comes from the position in BAG: the first item is 30001 and the first baby item, at
  // index 10, is 30011. bag_ready refers to these ids, so add new entries at the end if ids should
  // agree between databases seeded at different times. The sort value runs on across the sections.
  BAG.forEach(([section, name, desc, num], i) => item.run(30001 + i, section, name, desc, num, i));
  const ad = db.prepare('INSERT OR IGNORE INTO mall_ads (id, keyWord, adTitle, mediaData, adUrl, sort) VALUES (?, ?, ?, ?, ?, ?)');
  // The keyword is stored exactly as spelled, including the space before the underscore, so a
  // query must use the same text to find these banners.
  BANNERS.forEach(([id, title, media, url], i) => ad.run(id, 'MATERNAL_AND_BABY _PRODUCTS', title, media, url, i));
  const video = db.prepare("INSERT INTO news_articles (classId, hasVideo, title, mediaData, createTime) VALUES (?, 1, ?, ?, ?)");
  // Each video is dated one day (86,400,000 ms) before the one above it: now, a day ago, two days
  // ago. Sorting by newest first therefore keeps the order of the list.
  VIDEOS.forEach(([classId, title, media], i) => video.run(classId, title, media, now - i * 86_400_000));
}
