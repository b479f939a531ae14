/*
 * Fills an empty market with demo data in one pass: categories, market profiles, items, follows,
 * banners and discover posts. The trade people come first because the items hang on their
 * profiles, whose ids are passed into the item rows. The demo mother is optional, and the steps
 * that concern her are skipped when her mobile finds no member. Times written here count back from
 * demo.now, so the data looks equally fresh whenever it is seeded.
 */
import type { AreaDemo } from '../area';
import type { Db } from '../db';
import { findMemberByMobile } from '../session/records';
import { addItem, followMember, marketUserOf } from './records';
import { seedPostMedia } from './postMedia';
import { demoTradePeople, picturesOf, seedPastSignIn, tellTrades } from '../tradeDemo';

const COMMUNITY = '/product/mobile/tln/app/community';
const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const avatar = (n: number) => `/product/mobile/tln/app/together/avator/${n}.png`;

const MARKET_CATES: ReadonlyArray<[number, string]> = [
  [301, '母婴用品'],
  [302, '孕产用品'],
  [303, '医疗器械'],
];

/** Categories, a few members' items, the demo mother following two sellers, banners and posts of the discover topics. */
export function seed(db: Db, demo: AreaDemo): void {
  // A single category row skips everything below, not just the categories. This keeps a second run
  // from doubling the banners, whose plain INSERT has no duplicate check of its own.
  if ((db.prepare('SELECT COUNT(*) AS n FROM market_cates').get() as { n: number }).n > 0) return;
  const cate = db.prepare('INSERT INTO market_cates (cateId, cateName, sort) VALUES (?, ?, ?)');
  MARKET_CATES.forEach(([id, name], i) => cate.run(id, name, i));
  const mother = findMemberByMobile(db, demo.motherMobile);
  const { seller, buyer } = demoTradePeople(db);
  // faces for the people of the market, who signed in lately (and published since)
  for (const [member, face, signedInAgo] of [[seller, 5, 70 * 60_000], [buyer, 9, 30 * 60_000], ...(mother ? [[mother, 1, DAY] as const] : [])] as const) {
    // The headPic = '' condition leaves a picture the member already has untouched.
    db.prepare("UPDATE members SET headPic = ? WHERE id = ? AND headPic = ''").run(avatar(face), member.id);
    seedPastSignIn(db, member.id, demo.now - signedInAgo);
  }
  // Both profiles must exist before the items, since market_items.c2cUserId references
  // market_users.
  const shop = marketUserOf(db, seller.id, demo.now - 90 * DAY);
  const mum = marketUserOf(db, buyer.id, demo.now - 30 * DAY);
  // Each tuple reads: owner's community id, name, price, category id, condition, SELL or BUY,
  // town, description. The category ids must be among MARKET_CATES, which productCateId
  // references.
  const items: Array<[number, string, number, number, string, 'SELL' | 'BUY', string, string]> = [
    [shop.c2cUserId, '婴儿推车 可坐可躺', 26000, 301, '九成新', 'SELL', '苏州市', '高景观双向推车，可坐可躺，一键收车。用了半年，车篷和坐垫都洗过，轮子无异响，送雨罩。'],
    [shop.c2cUserId, '吸奶器 电动双边', 15000, 302, '全新', 'SELL', '苏州市', '买多了一台，全新未拆封，双边同吸九档吸力，带储奶袋和两套喇叭罩。'],
    [mum.c2cUserId, '求一台家用胎心仪', 9000, 303, '', 'BUY', '南京市', '孕28周，想收一台家用胎心仪在家听胎心，成色好、带耦合剂的优先，南京可面交。'],
    [shop.c2cUserId, '婴儿床 实木', 38000, 301, '八成新', 'SELL', '苏州市', '实木婴儿床带床垫，三档床板高度可调，侧栏可放下，有轻微使用痕迹，限同城自提。'],
    [mum.c2cUserId, '孕妇枕 U型', 5000, 302, '九五新', 'SELL', '南京市', 'U型孕妇枕，托腹护腰，侧睡很舒服，枕套可拆洗，只用了一个月。'],
    [shop.c2cUserId, '雾化器 儿童款', 12000, 303, '九成新', 'SELL', '苏州市', '儿童压缩式雾化器，静音款，面罩和咬嘴都是新的，附说明书和收纳包。'],
  ];
  items.forEach(([c2cUserId, productName, price, productCateId, fineness, sellBuy, sendAddress, description], i) => {
    // The list runs from newest to oldest: the first item is one hour old with 20 views, the sixth
    // six hours old with 20 + 5 * 7 = 55. The returned productId lets the next statement add the
    // town and description, which are not passed here.
    const productId = addItem(db, { c2cUserId, productName, price, productCateId, fineness, sellBuy, picList: picturesOf(productName, 2), browseNum: 20 + i * 7, createTime: demo.now - (i + 1) * HOUR });
    db.prepare('UPDATE market_items SET sendAddress = ?, productDescription = ? WHERE productId = ?').run(sendAddress, description, productId);
  });
  tellTrades(db, buyer.id, demo.now);
  if (mother) {
    marketUserOf(db, mother.id, demo.now - 10 * 24 * HOUR);
    // followMember is given member ids here, not the community ids the items use. The buyer is
    // followed an hour after the seller, so hers is the newer follow.
    followMember(db, mother.id, seller.id, demo.now - 2 * HOUR);
    followMember(db, mother.id, buyer.id, demo.now - HOUR);
  }
  const ad = db.prepare('INSERT INTO mall_ads (keyWord, adTitle, mediaData, adUrl, sort) VALUES (?, ?, ?, ?, ?)');
  ad.run('MAIN_COMMUNITY', '闲置好物节', `${COMMUNITY}/banner_1.png`, '', 0);
  ad.run('MAIN_COMMUNITY', '安心交易', `${COMMUNITY}/banner_2.png`, '', 1);
  seedPosts(db, demo.now);
  seedPostMedia(db);
}

/** Posts of the discover topics; a few are editors' picks, one promotes a product. */
function seedPosts(db: Db, now: number): void {
  // OR IGNORE keeps a post that already holds one of these ids, here and in the details insert.
  const card = db.prepare(
    'INSERT OR IGNORE INTO mall_posts (ugcId, cateId, ugcType, ugcTitle, ugcBgImg, memberHead, memberNick, createTime) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const details = db.prepare(
    `INSERT OR IGNORE INTO post_details (ugcId, isTop, memberId, ugcContent, mediaList, mediaTime, browseNum, relDataId, relModel, relName)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const post = (...v: [number, number, string, string, string, string, string, number, number, null, string, string, number, number, number | null, number | null, string]) => {
    // The first eight values fill the card; its ugcId is then repeated in front of the other nine
    // for the ten detail columns. The card goes in first because post_details.ugcId references
    // mall_posts, so the order of the tuple must match both column lists.
    card.run(...v.slice(0, 8));
    details.run(v[0], ...v.slice(8));
  };
  const topics: Array<[number, string]> = [
    [10228, '产后'],
    [10217, '黄疸'],
    [10240, '胎心'],
    [10084, '护肤'],
    [10257, '制氧'],
    [10129, '雾化'],
  ];
  // Runs on across the topics rather than restarting in each: six topics of four posts take 8601
  // to 8624.
  let id = 8601;
  topics.forEach(([cateId, word], t) => {
    for (let k = 0; k < 4; k++) {
      const video = k === 1;
      // Cycles through five pictures, shifted by one per topic, so neighbouring topics open with
      // different ones: t = 2, k = 3 gives 1 + 5 % 5 = 1.
      const picture = `/product/mobile/tln/app/mall/post/${1 + ((t + k) % 5)}.png`;
      // True once in the whole run, for the first post of the third topic, id 8609.
      const promoted = k === 0 && t === 2;
      // Each post is an hour older than the one before, from one hour for the first to 5 * 4 + 3 +
      // 1 = 24 hours for the last.
      post(
        id,
        cateId,
        video ? 'VIDEO' : 'IMAGE',
        `${word}经验分享 第${k + 1}篇`,
        picture,
        `/product/mobile/tln/app/together/avator/${1 + ((t * 4 + k) % 12)}.png`,
        `${word}妈妈${k + 1}`,
        now - (t * 4 + k + 1) * HOUR,
        k === 2 ? 1 : 0,
        null,
        `${word}的一点心得。`,
        JSON.stringify(video ? ['/product/mobile/tln/app/mall/post/video.mp4'] : [picture]),
        video ? 75 : 0,
        100 + id % 97,
        promoted ? 101 : null,
        promoted ? 1 : null,
        promoted ? '家用胎心仪' : '',
      );
      id++;
    }
  });
}
