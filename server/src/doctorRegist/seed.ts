/*
 * Adds demo data: thirty hospitals, ids 2001 to 2030, and a filed profile for the demo doctor.
 * INSERT OR IGNORE keeps rows that already exist, so a repeated run does not overwrite an edited
 * profile. The demo member and doctor must be there beforehand; without them only the hospitals
 * are added.
 */
import type { AreaDemo } from '../area';
import type { Db } from '../db';
import { findDoctor } from '../doctor/doctors';
import { DEMO_DOCTOR_MOBILE } from '../session/seed';
import { findMemberByMobile } from '../session/records';

/** More hospitals, so the doctor app's search has pages to turn. */
const MORE_HOSPITALS = Array.from({ length: 30 }, (_, i) => [2001 + i, `示范区第${i + 1}社区医院`] as const);

/** The demo doctor's registration on file: Hangzhou, the demo hospital, obstetrics. */
export function seed(db: Db, demo: AreaDemo): void {
  const insert = db.prepare('INSERT OR IGNORE INTO hospitals (hospitalId, hospitalName) VALUES (?, ?)');
  for (const [id, name] of MORE_HOSPITALS) insert.run(id, name);
  const member = findMemberByMobile(db, DEMO_DOCTOR_MOBILE);
  const doctor = member && findDoctor(db, member.id);
  if (!doctor) return;
  // The picture lists are not set here and take the column default '[]'.
  db.prepare(
    `INSERT OR IGNORE INTO doctor_profiles (doctorId, provinceId, cityId, areaId, hospitalId, departId, jobStatus, goodAt, doctorAbout, realName, idCard, replyTime, updateTime)
     VALUES (?, 330000, 330100, 330106, 1001, 101, 1, ?, ?, ?, '330106198805060021', 42, ?)`,
  ).run(
    doctor.doctorId,
    '孕期保健、高危妊娠管理、胎心监护判读与产后康复指导，擅长妊娠期糖尿病与高血压的综合管理。',
    '从事产科临床工作十余年，熟悉孕产期全程管理，长期参与远程胎心监护判读，耐心细致，深受孕妈妈信赖。',
    doctor.doctorName,
    demo.now,
  );
}
