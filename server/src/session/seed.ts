import type { Db } from '../db';
import { createMember, findMemberByMobile } from './records';

/** The demo people: the mother the user app logs in as, the doctor of the doctor app. */
export const DEMO_MOTHER_MOBILE = '13800000001';
export const DEMO_DOCTOR_MOBILE = '13900000002';

export function seedDemoMother(db: Db): void {
  if (!findMemberByMobile(db, DEMO_MOTHER_MOBILE)) {
    createMember(db, { mobile: DEMO_MOTHER_MOBILE, nickName: '小雨妈妈' });
  }
}
