import { createMember, findMemberByMobile, type Db } from './db';

export const DEMO_MOTHER_MOBILE = '13800000001';

function seedMembers(db: Db): void {
  if (!findMemberByMobile(db, DEMO_MOTHER_MOBILE)) {
    createMember(db, { mobile: DEMO_MOTHER_MOBILE, nickName: '小雨妈妈' });
  }
}

// Each step leaves existing rows alone, so seeding twice changes nothing.
const SEED_STEPS: Array<(db: Db) => void> = [seedMembers];

/** Demo data for a development run. */
export function seed(db: Db): void {
  db.transaction(() => {
    for (const step of SEED_STEPS) step(db);
  })();
}
