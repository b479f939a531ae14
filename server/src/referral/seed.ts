/*
 * Fills the referral tables with demo data and can run again on a filled database. Rates go in
 * first because they need no member; the orders and invitees follow only if the demo mother exists
 * and has no referred order yet.
 */
import type { AreaDemo } from '../area';
import type { Db } from '../db';
import { findMemberByMobile } from '../session/records';
import { addCrmOrder } from './rules';

const DAY = 86_400_000;

/** Rates of the demo catalogue's categories (monitors, jaundice care, postpartum repair; the rest at the default), and the demo mother's referred orders and invitees. */
export function seed(db: Db, { now, motherMobile }: AreaDemo): void {
  // A category that already has a rate keeps it.
  const rate = db.prepare('INSERT OR IGNORE INTO crm_scales (productCateId, crmScale) VALUES (?, ?)');
  for (const [cate, scale] of [[10119, '0.1'], [10217, '0.08'], [10230, '0.06']] as const) rate.run(cate, scale);
  const mother = findMemberByMobile(db, motherMobile);
  // One existing order skips the invitees as well, since crm_invites has no unique key that would
  // stop duplicates.
  if (!mother || db.prepare('SELECT 1 FROM crm_orders WHERE memberId = ?').get(mother.id)) return;
  // The periods split the commission in fen: 1000 + 990 + 1000 = 2990, a tenth of the 29900
  // rental.
  addCrmOrder(db, mother.id, { orderSn: 'R202400010001', realName: '李女士', mobile: '139****0021', productName: '胎心监护仪', rentalFen: 29900, crmScale: '0.1', periods: [1000, 990, 1000], paidPeriods: 1, placeTime: now - DAY });
  addCrmOrder(db, mother.id, { orderSn: 'R202400010002', realName: '张女士', mobile: '138****0456', productName: '黄疸检测仪', rentalFen: 19900, crmScale: '0.05', periods: [995], paidPeriods: 1, placeTime: now - 2 * DAY });
  addCrmOrder(db, mother.id, { orderSn: 'R202400010003', realName: '王女士', mobile: '137****7788', productName: '产后修复仪', rentalFen: 9900, crmScale: '0.05', orderStatus: 7, periods: [], placeTime: now - 3 * DAY });
  const invite = db.prepare('INSERT INTO crm_invites (memberId, headPic, mobile, registerTime) VALUES (?, ?, ?, ?)');
  invite.run(mother.id, '', '139****0021', now - 10 * DAY);
  invite.run(mother.id, '', '138****0456', now - 12 * DAY);
}
