import type { Db } from '../db';

const BIRTH = '/product/mobile/tln/app/birth';
const avatar = (n: number) => `/product/mobile/tln/app/together/avator/${n}.png`;

/** A general post category, and the one the tab shows while the release gate holds. */
const FEED_CATE = 10301;
const GATED_FEED_CATE = 10242;

const POSTS: Array<[title: string, nick: string, cate: number]> = [
  ['孕32周，我的待产包清单终于整理好了', '果果妈妈', FEED_CATE],
  ['每天20分钟听胎心，宝宝的心跳是最好的胎教', '小鹿孕记', FEED_CATE],
  ['产检前一晚要空腹吗？过来人告诉你', '安安妈', FEED_CATE],
  ['孕晚期腿抽筋，这三招亲测有效', '豆包妈咪', FEED_CATE],
  ['新生儿黄疸别慌，在家也能每天测', '新手爸爸老周', FEED_CATE],
  ['数胎动的正确姿势，一次一小时', '糖糖妈', FEED_CATE],
  ['孕期补钙时间表，医生这样建议', '小米粒', FEED_CATE],
  ['吸奶器租还是买？算了一笔账', '阿布妈妈', FEED_CATE],
  ['宫缩间隔5分钟就去医院吗', '二宝妈', FEED_CATE],
  ['产后第42天复查都查什么', '暖暖', FEED_CATE],
  ['孕期睡姿左侧卧的好处', '橙子妈', FEED_CATE],
  ['宝宝出生后第一周的护理要点', '乐乐妈', FEED_CATE],
  ['孕早期孕吐，吃什么能缓解', '一一妈', FEED_CATE],
  ['盆底肌修复，越早越好吗', '贝贝妈', FEED_CATE],
  ['孕期运动指南：散步和瑜伽', '小满', GATED_FEED_CATE],
  ['准爸爸能为孕妈做的十件事', '大树', GATED_FEED_CATE],
  ['孕期饮食红绿灯', '可可妈', GATED_FEED_CATE],
];

function seedAds(db: Db): void {
  const ad = db.prepare('INSERT OR IGNORE INTO mall_ads (id, keyWord, adTitle, mediaData, adUrl, sort) VALUES (?, ?, ?, ?, ?, ?)');
  // ids are shared with every other area's ads, and one taken already is skipped without a word (741 and 751 are the mall home's)
  ad.run(744, 'BabyHome2', '租胎心仪 在家听宝宝心跳', `${BIRTH}/banner_home_1.png`, 'kvr:///gravida/pages/countingHeart/countingHeart', 0);
  ad.run(742, 'BabyHome2', '记宫缩 不错过临产信号', `${BIRTH}/banner_home_2.png`, 'kvr:///gravida/pages/contractions/contractions', 1);
  ad.run(743, 'BabyHome2', '在线问医生 专家一对一', `${BIRTH}/banner_home_3.png`, 'kvr:///doctor/pages/doctor/doctorHomeNew', 2);
  // the community screen is no tab of its own: members reach the market and the feed from this slide
  ad.run(745, 'BabyHome2', '闲置好物 宝妈互助转让', `${BIRTH}/banner_home_4.png`, 'kvr:///pages/community/community', 3);
  ad.run(753, 'BIRTH_HOME_BANNER_NEWS', '孕期小课堂 每周更新', `${BIRTH}/banner_msg_1.png`, 'kvr:///gravida/pages/countingHeart/countingHeart', 0);
  ad.run(752, 'BIRTH_HOME_BANNER_NEWS', '新人租胎心仪 首月立减', `${BIRTH}/banner_msg_2.png`, 'kvr:///gravida/pages/contractions/contractions', 1);
}

function seedActivities(db: Db): void {
  const activity = db.prepare(
    `INSERT OR IGNORE INTO mall_marketing (marketingId, marketingType, displayType, displayRelId, dataId, marketingName, sloganBanner, sloganText, sloganUrl, marketingDesc)
     VALUES (?, ?, 'LEASE_CATE', '', NULL, ?, ?, '', ?, '')`,
  );
  activity.run(611, 'BREED_HOME_PAGE', '孕期安心礼', `${BIRTH}/activity_pop.png`, 'kvr:///gravida/pages/countingHeart/countingHeart');
  activity.run(612, 'HOME_COUPON', '孕期专享券包，最高立减15元', '', 'coupon://couponId=104;106');
  const link = db.prepare('INSERT OR IGNORE INTO mall_marketing_coupons (marketingId, couponId) VALUES (?, ?)');
  link.run(612, 104);
  link.run(612, 106);
}

function seedPosts(db: Db, now: number): void {
  const post = db.prepare(
    'INSERT OR IGNORE INTO mall_posts (ugcId, cateId, ugcType, ugcTitle, ugcBgImg, memberHead, memberNick, createTime) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  POSTS.forEach(([title, nick, cate], i) => post.run(8101 + i, cate, 'IMAGE', title, `${BIRTH}/post_${(i % 6) + 1}.png`, avatar((i % 18) + 1), nick, now - (i + 1) * 3 * 3_600_000));
}

/** The layer every member sees; a pregnant member's counts to her own expected date, the day stored here is for the others. */
function seedLayer(db: Db, now: number): void {
  if (db.prepare('SELECT 1 FROM birth_layers WHERE memberId IS NULL').get()) return;
  db.prepare(
    `INSERT INTO birth_layers (layerPage, memberId, layerType, masterTitleFirst, masterTitleLast, layerDescList, jumpTitle, jumpUrl, countTo)
     VALUES ('BREED_HOME_PAGE', NULL, 'LAYER_EXPECTED_DATE', '距离宝宝出生还有', '天', ?, '去看看孕期胎心监护', 'kvr:///gravida/pages/countingHeart/countingHeart', ?)`,
  ).run(
    JSON.stringify(['孕晚期每天数胎动、听胎心，是了解宝宝状态最直接的方法。', '建议每天早、中、晚各监护一次，每次20分钟，记录会同步给医生解读。']),
    now + 98 * 86_400_000,
  );
}

/** The pregnancy tab's demo content: its banners, activities, feed and layer. */
export function seedBirthHome(db: Db, _dataDir: string, now: number): void {
  seedAds(db);
  seedActivities(db);
  seedPosts(db, now);
  seedLayer(db, now);
}
