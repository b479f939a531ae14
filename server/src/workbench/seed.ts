import type { AreaDemo } from '../area';
import type { Db } from '../db';
import { DEMO_DOCTOR_MOBILE } from '../session/seed';
import { findMemberByMobile } from '../session/records';
import { grantReward } from './figures';

/** The demo doctor has one reward to be told about. */
export function seed(db: Db, demo: AreaDemo): void {
  const member = findMemberByMobile(db, DEMO_DOCTOR_MOBILE);
  if (!member || db.prepare('SELECT 1 FROM doctor_rewards WHERE memberId = ?').get(member.id)) return;
  grantReward(db, member.id, 1200, demo.now);
}
