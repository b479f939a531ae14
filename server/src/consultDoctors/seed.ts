/*
 * Creates the demo pediatricians, each as a member, then a doctor, then a row of terms; the order
 * matters because each step uses the id made by the one before. The doctor list asks for both
 * nstatus 1 and a terms row, so a seeded doctor appears there.
 */
import type { AreaDemo } from '../areas';
import type { Db } from '../db';
import { createMember, findMemberByMobile } from '../session/records';
import { createDoctor } from '../doctor/doctors';

/** The pediatric department of the consultation site. */
export const PEDIATRICS = '10001';

/** Three pediatricians in service; the first answers for one yuan, as a free clinic. */
export const DEMO_PEDIATRICIANS = [
  { mobile: '13900000051', doctorName: '王悦', departName: '新生儿科', doctorLevel: '4', askPrice: 1, header: 'product/mobile/tln/app/doctor/ped_1.png' },
  { mobile: '13900000052', doctorName: '陈思远', departName: '儿科', doctorLevel: '2', askPrice: 29.9, header: 'product/mobile/tln/app/doctor/ped_2.png' },
  { mobile: '13900000053', doctorName: '刘晓', departName: '', doctorLevel: '', askPrice: 19.9, header: 'product/mobile/tln/app/doctor/ped_3.png' },
] as const;

/**
 * A doctor has one row of terms, so a second call replaces all three values; leaving out sortOrder
 * then puts it back to 0.
 */
export function setConsultTerms(db: Db, doctorId: number, departId: string, askPrice: number, sortOrder = 0): void {
  db.prepare(
    `INSERT INTO consult_terms (doctorId, departId, askPrice, sortOrder) VALUES (?, ?, ?, ?)
     ON CONFLICT (doctorId) DO UPDATE SET departId = excluded.departId, askPrice = excluded.askPrice, sortOrder = excluded.sortOrder`,
  ).run(doctorId, departId, askPrice, sortOrder);
}

export function seed(db: Db, { now }: AreaDemo): void {
  DEMO_PEDIATRICIANS.forEach((p, i) => {
    // The mobile number marks a doctor as seeded, so terms changed later survive another run.
    if (findMemberByMobile(db, p.mobile)) return;
    const member = createMember(db, { mobile: p.mobile, nickName: `${p.doctorName}医生`, realName: p.doctorName });
    const doctor = createDoctor(
      db,
      member.id,
      { doctorName: p.doctorName, doctorHeader: p.header, hospitalName: '示范市妇幼保健院', departName: p.departName, doctorLevel: p.doctorLevel, nstatus: 1 },
      now,
    );
    // The array index, 0 to 2, becomes the display order.
    setConsultTerms(db, doctor.doctorId, PEDIATRICS, p.askPrice, i);
  });
}
