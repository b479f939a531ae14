import type { Db } from '../db';
import { DEMO_PRODUCTS } from '../demoCatalogue';

const VIDEO = '/product/mobile/tln/app/mall/post/video';
const POST = '/product/mobile/tln/app/mall/post';

/**
 * What the demo posts show in full: every video post's clip and cover, a picture post with several
 * pictures, lines and markup typed into its text and a product, a video post with a product, a post
 * whose product card text is unreadable and a picture post without pictures.
 */
export function seedPostMedia(db: Db): void {
  const videos = db.prepare("SELECT ugcId FROM mall_posts WHERE ugcType = 'VIDEO' ORDER BY ugcId").all() as { ugcId: number }[];
  const details = db.prepare('INSERT OR IGNORE INTO post_details (ugcId) VALUES (?)');
  const cover = db.prepare('UPDATE mall_posts SET ugcBgImg = ? WHERE ugcId = ?');
  const media = db.prepare('UPDATE post_details SET mediaList = ?, mediaTime = ? WHERE ugcId = ?');
  videos.forEach(({ ugcId }, i) => {
    const n = 1 + (i % 3);
    // the mall's own video posts carry no details of their own
    details.run(ugcId);
    cover.run(`${VIDEO}/cover_${n}.jpg`, ugcId);
    media.run(JSON.stringify([`${VIDEO}/clip_${n}.webm`]), 4, ugcId);
  });
  const promote = db.prepare('UPDATE post_details SET relDataId = ?, relModel = 1, relName = ? WHERE ugcId = ?');
  // the fetal-monitor topic's first post: pictures, a product and a typed text
  promote.run(DEMO_PRODUCTS.fetalMonitor, '家用胎心仪', 8609);
  media.run(JSON.stringify([1, 2, 3].map((n) => `${POST}/${n}.png`)), 0, 8609);
  db.prepare('UPDATE post_details SET ugcContent = ? WHERE ugcId = ?').run('孕28周起每天听一次胎心。\n记录下来给医生看。\n<b>别紧张</b>', 8609);
  // the same topic's video post promotes the product as well
  promote.run(DEMO_PRODUCTS.fetalMonitor, '家用胎心仪', 8610);
  // an old post whose product card text cannot be read: it shows no card
  promote.run(DEMO_PRODUCTS.nebuliser, '雾化器', 8613);
  db.prepare('INSERT OR IGNORE INTO post_products (ugcId, extraParam) VALUES (?, ?)').run(8613, '{masterImg:');
  // a picture post without pictures shows its cover
  media.run('[]', 0, 8617);
}
