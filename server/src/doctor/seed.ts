import type { Db } from '../db';
import { seedDemoEarnings } from '../doctorAccount/seed';
import { DEMO_DOCTOR_MOBILE, DEMO_MOTHER_MOBILE } from '../session/seed';
import { createMember, findMemberByMobile } from '../session/records';
import { createDoctor } from './doctors';
import { addPatient } from './patients';

/** A registered doctor the doctor app logs in as. */
export function seedDemoDoctor(db: Db): void {
  if (findMemberByMobile(db, DEMO_DOCTOR_MOBILE)) return;
  const member = createMember(db, { mobile: DEMO_DOCTOR_MOBILE, nickName: '李文医生', realName: '李文' });
  createDoctor(db, member.id, {
    doctorName: '李文',
    hospitalName: '示范妇幼保健院',
    departName: '产科',
    doctorLevel: '1',
    nstatus: 1,
  });
  seedDemoEarnings(db, member.id, Date.now());
}

/** The demo mother is the demo doctor's patient. */
export function seedDemoPatient(db: Db): void {
  const doctor = findMemberByMobile(db, DEMO_DOCTOR_MOBILE);
  const mother = findMemberByMobile(db, DEMO_MOTHER_MOBILE);
  if (doctor && mother) addPatient(db, doctor.id, mother.id);
}
