import { chinaTimeAt } from '../chinaTime';
import type { Db } from '../db';
import { createMember, findMemberByMobile } from '../session/records';
import { addPatient } from '../doctor/patients';
import { babyOf, gaugeClass } from '../jaundice/meters';
import { localDay } from '../doctor/doctors';
import { addSiteMsg } from '../siteMessages';

export const DEMO_BABY_MOTHER_MOBILE = '13800000003';

const pad2 = (n: number) => String(n).padStart(2, '0');
const localTime = (ms: number) => {
  const d = new Date(ms);
  return `${localDay(ms)} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:00`;
};

/** The jaundice home of the readings typed in by hand; no screen leads there, a server-given link does. */
const JAUNDICE_HOME_LINK = 'kvr:///doCheck/pages/newCheck/checkHome';

/**
 * A mother whose baby was born three days ago, with a few jaundice readings typed in by hand,
 * as the demo doctor's patient beside the demo mother: the patients tab has a baby's file to
 * open, and her activity notices hold a card that opens her readings' home.
 */
export function seedDemoBabyPatient(db: Db, doctorMemberId: number, now: number): void {
  if (findMemberByMobile(db, DEMO_BABY_MOTHER_MOBILE)) return;
  const mother = createMember(db, { mobile: DEMO_BABY_MOTHER_MOBILE, nickName: '乐乐妈妈' });
  const born = chinaTimeAt(now, 3, [8, 30, 0, 0]);
  db.prepare(
    `INSERT INTO baby_records (memberId, badyName, badySex, headPic, badyBirthday, birthTime, babyWeight, fetusAge, breastMilk, extraParam, updatedAt)
     VALUES (?, '乐乐', 1, '/product/mobile/tln/app/babycheck/default-header.png', ?, ?, '3.3', 39, '是', '', ?)`,
  ).run(mother.id, localDay(born), localTime(born).slice(11, 16), now);
  const baby = babyOf(db, mother.id)!;
  const add = db.prepare(
    `INSERT INTO bilirubin_gauges (memberId, batchNo, bilirubinVal, bilirubinUnit, bilirubinLocation, gaugeTime, deviceNum, gaugeResult, createdAt)
     VALUES (?, NULL, ?, 'mg/dl', ?, ?, '', ?, ?)`,
  );
  for (const [hoursOld, value, site] of [[20, 4.2, '额头'], [44, 7.9, '前胸'], [68, 11.6, '额头']] as const) {
    const at = born + hoursOld * 3_600_000;
    add.run(mother.id, value, site, localTime(at), gaugeClass(baby, value, localTime(at)), at);
  }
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
