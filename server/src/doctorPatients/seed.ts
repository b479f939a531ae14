import type { Db } from '../db';
import { findMemberByMobile } from '../session/records';
import { DEMO_BABY_MOTHER_MOBILE } from '../session/seed';
import { addPatient, isPatientOf } from '../doctor/patients';
import { addSiteMsg } from '../siteMessages';

export { DEMO_BABY_MOTHER_MOBILE } from '../session/seed';

/** The jaundice home of the readings typed in by hand; no screen leads there, a server-given link does. */
const JAUNDICE_HOME_LINK = 'kvr:///doCheck/pages/newCheck/checkHome';

/**
 * The mother of the demo's newborn (her baby and its readings typed in by hand are the jaundice
 * area's demo) as the demo doctor's patient beside the demo mother: the patients tab has a
 * baby's file to open, and her activity notices hold a card that opens her readings' home.
 */
export function seedDemoBabyPatient(db: Db, doctorMemberId: number, now: number): void {
  const mother = findMemberByMobile(db, DEMO_BABY_MOTHER_MOBILE);
  if (!mother || isPatientOf(db, doctorMemberId, mother.id)) return;
  addPatient(db, doctorMemberId, mother.id, now);
  addSiteMsg(db, mother.id, {
    msgType: 'ACTIVITIES_AND_DISCOUNTS',
    msgFormat: 'FINE_RECOMMEND',
    msgTitle: '活动与优惠',
    msgContext: JSON.stringify({
      recommendImg: '/product/mobile/tln/app/babycheck/hdShareImage.png',
      title: '新生儿黄疸AI智能评估',
      reason: '查看乐乐手动录入的黄疸数据和趋势',
      toPage: JAUNDICE_HOME_LINK,
    }),
    msgTime: now - 3_600_000,
  }, now);
}
