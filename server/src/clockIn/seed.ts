/*
 * Seeds the demo rows of the clock-in page: ads first, which need no member, then clock-ins tied
 * to the demo mother and one renting order. If she or the order is absent, the ads stay and the
 * rest is skipped. Every insert is OR IGNORE, so a row whose key is taken is left as it stands.
 */
import type { AreaDemo } from '../area';
import { DAY_MS } from '../chinaTime';
import type { Db } from '../db';
import { MALL_DIR } from '../demoCatalogue';
import { ORDER_STATE } from '../order/records';
import { findMemberByMobile } from '../session/records';
import { APPROVED, chinaDate, REJECTED } from './records';

const pic = (p: string) => `${MALL_DIR}/${p}`;

/** The clock-in page's ads, and two reviewed clock-ins of the demo mother's renting order earlier this fortnight. */
export function seed(db: Db, { now, motherMobile }: AreaDemo): void {
  const ad = db.prepare('INSERT OR IGNORE INTO mall_ads (id, keyWord, adTitle, mediaData, adUrl, sort) VALUES (?, ?, ?, ?, ?, ?)');
  ad.run(4711, 'SIGN_IN_NEW_BANNER', '打卡赢租期', pic('banner/shop_2.png'), '', 0);
  ad.run(4712, 'SIGN_IN_NEW_BANNER', '晒单返现', pic('banner/shop_3.png'), '', 1);
  ad.run(4713, 'ACTVITY_MINI_SIGN', '打卡规则', pic('banner/tools_1.png'), '', 0);
  // The text row references ad 4713, so that ad has to be inserted first.
  db.prepare('INSERT OR IGNORE INTO mall_ad_descs (adId, adDesc) VALUES (?, ?)').run(
    4713,
    '首次打卡需要上传关注截图：关注我们的生活号、笔记号和短视频号，各截一张图',
  );

  const mother = findMemberByMobile(db, motherMobile);
  if (!mother) return;
  // The newest renting order wins, and the higher id decides between equal times.
  const order = db
    .prepare('SELECT id FROM rent_orders WHERE memberId = ? AND deleted = 0 AND orderState = ? ORDER BY createTime DESC, id DESC')
    .get(mother.id, ORDER_STATE.RENTING) as { id: number } | undefined;
  if (!order) return;
  const insert = db.prepare(
    `INSERT OR IGNORE INTO clock_ins (memberId, orderId, clockDate, mediaList, shareUrl, threeAcct, auditStatus, remarks, createTime)
     VALUES (?, ?, ?, '[]', ?, ?, ?, ?, ?)`,
  );
  // The day and createTime both come from the same moment, so they agree.
  insert.run(mother.id, order.id, chinaDate(now - 3 * DAY_MS), 'https://www.xiaohongshu.com/discovery/item/demo-1', 'mama_xiaoyu', APPROVED, '内容优质，已发放奖励', now - 3 * DAY_MS);
  insert.run(mother.id, order.id, chinaDate(now - 2 * DAY_MS), 'https://www.xiaohongshu.com/discovery/item/demo-2', 'mama_xiaoyu', REJECTED, '截图与笔记不符，请重新发布', now - 2 * DAY_MS);
}
