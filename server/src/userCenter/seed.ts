/*
 * Fills the older me page in two stages: first the content shared by everyone, then the demo
 * mother's own rows, which are skipped when she has no account. The topic, banners and favourites
 * are written only if a look finds none yet, and the reward figures are held to one row by their
 * primary key, so a repeated run keeps what is there. Products must already be on the shelf, as
 * both product lists are drawn from them.
 */
import type { AreaDemo } from '../area';
import type { Db } from '../db';
import { findMemberByMobile } from '../session/records';

/** The older me page's feed topic, banners and activity, and the demo mother's favourites and rewards. */
const ME_FEED_TOPIC = 11126;
const ME_BANNER_KEY = 'ME_NEW_BANNER';
const ME_ACTIVITY_ID = 631;
const ME_DIR = '/product/mobile/tln/app/me/old';
const FEED_PRODUCTS = 12;
const DEMO_FAVOURITES = 14;
/**
 * Amounts are in fen: 1200 is 12 yuan.
 */
const DEMO_FIGURES = { giveDays: 6, thisMonthCrmFen: 1200, hisCrmFen: 3550 };

const shownProducts = (db: Db, limit: number): number[] =>
  (db.prepare('SELECT id FROM mall_products WHERE onShelf = 1 ORDER BY sort, id LIMIT ?').all(limit) as { id: number }[]).map((r) => r.id);

export function seed(db: Db, { now, motherMobile }: AreaDemo): void {
  // One row is enough to skip the block, so a partly filled topic is not topped up.
  if (!db.prepare('SELECT 1 FROM mall_topic_products WHERE topicId = ?').get(ME_FEED_TOPIC)) {
    const topic = db.prepare('INSERT INTO mall_topic_products (topicId, productId, sort) VALUES (?, ?, ?)');
    shownProducts(db, FEED_PRODUCTS).forEach((id, i) => topic.run(ME_FEED_TOPIC, id, i));
  }
  if (!db.prepare('SELECT 1 FROM mall_ads WHERE keyWord = ?').get(ME_BANNER_KEY)) {
    const ad = db.prepare('INSERT INTO mall_ads (keyWord, adTitle, mediaData, adUrl, sort) VALUES (?, ?, ?, ?, ?)');
    ad.run(ME_BANNER_KEY, '在家听胎心', `${ME_DIR}/banner_1.png`, 'kvr:///gravida/pages/countingHeart/countingHeart', 0);
    ad.run(ME_BANNER_KEY, '邀请好友赚收益', `${ME_DIR}/banner_2.png`, 'kvr:///distribution/pages/disHomeNew', 1);
  }
  db.prepare(
    `INSERT OR IGNORE INTO mall_marketing (marketingId, marketingType, displayType, displayRelId, dataId, marketingName, sloganBanner, sloganText, sloganUrl, marketingDesc)
     VALUES (?, 'ME_PAGE', 'LEASE_CATE', '', NULL, '会员专享礼', ?, '', 'kvr:///usercenter/pages/coupon/myCoupon/myCoupon', '')`,
  ).run(ME_ACTIVITY_ID, `${ME_DIR}/activity_pop.png`);

  const mother = findMemberByMobile(db, motherMobile);
  if (!mother) return;
  // An existing row wins, so figures changed since the first run are not reset.
  db.prepare('INSERT OR IGNORE INTO member_reward_figures (memberId, giveDays, thisMonthCrmFen, hisCrmFen) VALUES (?, ?, ?, ?)').run(
    mother.id,
    DEMO_FIGURES.giveDays,
    DEMO_FIGURES.thisMonthCrmFen,
    DEMO_FIGURES.hisCrmFen,
  );
  if (!db.prepare('SELECT 1 FROM mall_favourites WHERE memberId = ?').get(mother.id)) {
    // Times step back an hour per product: index 0 gets `now` minus 1 hour, index 13 `now` minus
    // 14.
    const favourite = db.prepare('INSERT INTO mall_favourites (memberId, productId, createTime) VALUES (?, ?, ?)');
    // the first product was added last, so it leads the list
    shownProducts(db, DEMO_FAVOURITES).forEach((id, i) => favourite.run(mother.id, id, now - (i + 1) * 3_600_000));
  }
}
