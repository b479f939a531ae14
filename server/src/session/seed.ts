import type { Db } from '../db';
import { createMember, findMemberByMobile } from './records';

/**
 * The demo people: the pregnant mother the user app logs in as, the doctor of the doctor app,
 * and the mother of the demo's newborn (her baby's jaundice readings, her leased meter).
 */
export const DEMO_MOTHER_MOBILE = '13800000001';
export const DEMO_DOCTOR_MOBILE = '13900000002';
export const DEMO_BABY_MOTHER_MOBILE = '13800000003';

export function seedDemoMother(db: Db): void {
  if (!findMemberByMobile(db, DEMO_MOTHER_MOBILE)) createMember(db, { mobile: DEMO_MOTHER_MOBILE, nickName: '小雨妈妈' });
  if (!findMemberByMobile(db, DEMO_BABY_MOTHER_MOBILE)) {
    createMember(db, { mobile: DEMO_BABY_MOTHER_MOBILE, nickName: '乐乐妈妈', headPic: '/product/mobile/tln/app/together/avator/3.png' });
  }
}
