/*
 * Turns a submitted registration form into stored data and stored data back into the profile the
 * app shows. A body goes through readRegistration, which returns either a checked Registration or
 * the first problem found, and only the former can go to fileRegistration. What is filed is split
 * between the doctors row and the doctor_profiles row of the same doctorId, so both are written in
 * one transaction. doctorProfile joins the two again and adds figures worked out at the time of
 * reading: the running duty, the rating and the agreements still to sign.
 */
import { existsSync } from 'node:fs';
import type { DoctorProfile } from '@tollan/core/src/api/doctorRegist';
import type { Body } from '../api';
import type { Db } from '../db';
import { objectFile } from '../objectStore';
import type { MemberRow } from '../session/records';
import type { DoctorRow } from '../doctor/doctors';
import { localDay } from '../doctor/doctors';
import { regionPath } from '../regions';
import { departmentOf } from './departments';

/** Professional titles by the code the form sends. */
const DOCTOR_LEVELS: Readonly<Record<string, string>> = { '3': '住院医师', '1': '主治医师', '2': '副主任医师', '4': '主任医师' };

/**
 * Both limits are inclusive and apply to goodAt and doctorAbout after trimming.
 */
const TEXT_MIN = 30;
const TEXT_MAX = 200;
const MAX_CERTS = 4;
const NAME_MAX = 30;
/**
 * Checks the shape only: 17 digits, then a digit or a capital X. The caller must upper-case the
 * text first.
 */
const ID_CARD = /^\d{17}[\dX]$/;

/**
 * Values of doctors.nstatus. Filing a registration sets UNDER_REVIEW, and the edit route refuses
 * changes while it stands.
 */
export const UNDER_REVIEW = 0;
export const APPROVED = 1;
export const REJECTED = 2;

/**
 * certList and idCardImgList hold JSON text here, not arrays; read them through list.
 */
interface ProfileRow {
  doctorId: number;
  provinceId: number;
  cityId: number;
  areaId: number;
  hospitalId: number;
  departId: number;
  jobStatus: number;
  goodAt: string;
  doctorAbout: string;
  certList: string;
  idCardImgList: string;
  realName: string;
  idCard: string;
  replyTime: number;
  updateTime: number;
}

export const profileOf = (db: Db, doctorId: number): ProfileRow | undefined =>
  db.prepare('SELECT * FROM doctor_profiles WHERE doctorId = ?').get(doctorId) as ProfileRow | undefined;

/**
 * A missing row or an empty text gives an empty list, and so does JSON that is not an array. Text
 * that is not JSON at all makes JSON.parse throw.
 */
const list = (json: string | undefined): string[] => {
  const parsed = json ? JSON.parse(json) : [];
  return Array.isArray(parsed) ? parsed.map(String) : [];
};

/** Today's duty that is running at the moment, if any. */
function dutyNow(db: Db, memberId: number, now: number): { arrangeBeginTime: string; arrangeEndTime: string } | undefined {
  const d = new Date(now);
  // Padding matters because the query compares times as text: 9:05 must become '09:05' to sort
  // before '12:00'. The end is exclusive, so a duty from 08:00 to 12:00 is no longer running at
  // 12:00.
  const time = `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
  return db
    .prepare(
      `SELECT arrangeBeginTime, arrangeEndTime FROM doctor_duties
       WHERE memberId = ? AND arrangeDate = ? AND arrangeBeginTime <= ? AND arrangeEndTime > ? ORDER BY arrangeBeginTime LIMIT 1`,
    )
    .get(memberId, localDay(now), time, time) as { arrangeBeginTime: string; arrangeEndTime: string } | undefined;
}

function figures(db: Db, doctorId: number): { goodCommentRate: number; orderRate: number } {
  // AVG over no rows still returns one row, with a null rate, which is why the row can be
  // destructured without a check and the null is turned into 0 below.
  const { rate } = db.prepare('SELECT AVG(score) AS rate FROM ask_comments WHERE doctorId = ?').get(doctorId) as { rate: number | null };
  const ask = db.prepare('SELECT orderRate FROM ask_doctors WHERE doctorId = ?').get(doctorId) as { orderRate: number } | undefined;
  // Rounds to one decimal: an average of 4.26 becomes 42.6, then 43, then 4.3.
  return { goodCommentRate: rate === null ? 0 : Math.round(rate * 10) / 10, orderRate: ask?.orderRate ?? 0 };
}

/**
 * The member must be matched inside the join condition. An agreement without this member's
 * signature then stays in the result with a null s.memberId, and those are the rows counted; 0
 * means nothing is left to sign.
 */
const unsignedAgreements = (db: Db, memberId: number): number =>
  (
    db
      .prepare(
        `SELECT COUNT(*) AS n FROM agreements a LEFT JOIN agreement_signs s ON s.agreementId = a.id AND s.memberId = ?
         WHERE a.scope = 'DOCTOR' AND s.memberId IS NULL`,
      )
      .get(memberId) as { n: number }
  ).n;

/** The profile as the doctor app reads it. */
export function doctorProfile(db: Db, doctor: DoctorRow, now: number): DoctorProfile {
  // A doctor can exist without a profile row, so each field taken from it has a fallback below;
  // jobStatus falls back to 1, the column's own default.
  const p = profileOf(db, doctor.doctorId);
  const duty = dutyNow(db, doctor.memberId, now);
  return {
    doctorId: doctor.doctorId,
    doctorName: doctor.doctorName,
    doctorHeader: doctor.doctorHeader,
    nstatus: doctor.nstatus,
    provinceId: p?.provinceId ?? 0,
    cityId: p?.cityId ?? 0,
    areaId: p?.areaId ?? 0,
    hospitalId: p?.hospitalId ?? 0,
    hospitalName: doctor.hospitalName,
    departId: p?.departId ?? 0,
    departName: doctor.departName,
    doctorLevel: doctor.doctorLevel,
    doctorLevelName: DOCTOR_LEVELS[doctor.doctorLevel] ?? '',
    jobStatus: p?.jobStatus ?? 1,
    goodAt: p?.goodAt ?? '',
    doctorAbout: p?.doctorAbout ?? '',
    certList: list(p?.certList),
    idCardImgList: list(p?.idCardImgList),
    ...figures(db, doctor.doctorId),
    replyTime: p?.replyTime ?? 0,
    hasArrangeDoctor: duty ? 1 : 0,
    arrangeBeginTime: duty?.arrangeBeginTime ?? '',
    arrangeEndTime: duty?.arrangeEndTime ?? '',
    hasProtocol: unsignedAgreements(db, doctor.memberId),
  };
}

/** A picture the member uploaded into the registration folder and that is on the object store. */
export function ownPicture(dataDir: string, memberId: number, value: unknown): value is string {
  if (typeof value !== 'string') return false;
  // Values may come with or without a leading slash; the object key has none.
  const key = value.replace(/^\//, '');
  // The member's id in the path ties the picture to its uploader. The file name may be digits
  // only, so no further folder or '..' fits into the key before it is turned into a file path.
  if (!new RegExp(`^(prod|test)/seller/doctorInfo/${memberId}/[0-9]+\\.(png|jpe?g|gif|webp)$`, 'i').test(key)) return false;
  const file = objectFile(dataDir, key);
  return !!file && existsSync(file);
}

/**
 * The result of readRegistration when every check passed. Callers tell it from a failure by the
 * 'problem' key, so no field here may take that name.
 */
interface Registration {
  provinceId: number;
  cityId: number;
  areaId: number;
  hospitalId: number;
  hospitalName: string;
  departId: number;
  departName: string;
  doctorLevel: string;
  jobStatus: number;
  goodAt: string;
  doctorAbout: string;
  doctorHeader: string;
  idCardImgList: string[];
  certList: string[];
  realName: string;
  idCard: string;
}

const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : '');
/**
 * Gives NaN for anything but a number or a text of digits. Plain Number would turn '' and null
 * into 0, which could pass for an id.
 */
const whole = (v: unknown): number => (typeof v === 'number' || (typeof v === 'string' && /^\d+$/.test(v)) ? Number(v) : NaN);

/**
 * A registration body checked whole: the region, hospital and department must exist, the texts
 * fit, and every photo must be one the member uploaded. Pictures already on file stay valid,
 * so an edit need not upload them again.
 */
export function readRegistration(db: Db, dataDir: string, member: MemberRow, body: Body, onFile: string[] = []): Registration | { problem: string } {
  const [provinceId, cityId, areaId] = [whole(body.provinceId), whole(body.cityId), whole(body.areaId)];
  if (!regionPath(provinceId, cityId, areaId)) return { problem: '请选择所在地区' };
  const hospitalId = whole(body.hospitalId);
  // The hospital's name is taken from the table by id, and the department's from its list, so
  // names sent in the body are ignored.
  const hospital = db.prepare('SELECT hospitalName FROM hospitals WHERE hospitalId = ?').get(hospitalId) as { hospitalName: string } | undefined;
  if (!hospital) return { problem: '请选择所在医院' };
  const depart = departmentOf(whole(body.departId));
  if (!depart) return { problem: '请选择科室' };
  const doctorLevel = String(body.doctorLevel ?? '');
  if (!(doctorLevel in DOCTOR_LEVELS)) return { problem: '请选择职称' };
  const jobStatus = whole(body.jobStatus);
  if (![1, 2, 3].includes(jobStatus)) return { problem: '请选择任职状态' };
  const goodAt = text(body.goodAt);
  const doctorAbout = text(body.doctorAbout);
  // Spreading counts code points, not UTF-16 units, so a character outside the basic plane, such
  // as an emoji, counts as one instead of two.
  if ([...goodAt].length < TEXT_MIN || [...goodAt].length > TEXT_MAX) return { problem: `擅长领域需${TEXT_MIN}-${TEXT_MAX}字` };
  if ([...doctorAbout].length < TEXT_MIN || [...doctorAbout].length > TEXT_MAX) return { problem: `个人简介需${TEXT_MIN}-${TEXT_MAX}字` };
  // A picture on file is accepted by exact text, without looking for its file again; any other
  // value must pass ownPicture. A first application passes no onFile list, so there every picture
  // takes the second way.
  const picture = (v: unknown) => (typeof v === 'string' && onFile.includes(v)) || ownPicture(dataDir, member.id, v);
  if (!picture(body.doctorHeader)) return { problem: '请上传工作照' };
  const idCards = Array.isArray(body.idCardImgList) ? body.idCardImgList : [];
  // Exactly two pictures are needed, the two sides of the card.
  if (idCards.length !== 2 || !idCards.every(picture)) return { problem: '请上传身份证正反面照' };
  const certs = Array.isArray(body.certList) ? body.certList : [];
  if (certs.length < 1 || certs.length > MAX_CERTS || !certs.every(picture)) return { problem: '请上传医师执业证' };
  const realName = text(body.realName);
  if (!realName || realName.length > NAME_MAX) return { problem: '请输入姓名' };
  // Upper-casing lets a final 'x' through and stores the number in one form.
  const idCard = text(body.idCard).toUpperCase();
  if (!ID_CARD.test(idCard)) return { problem: '请输入正确的身份证号码' };
  return {
    provinceId, cityId, areaId, hospitalId, hospitalName: hospital.hospitalName, departId: depart.departId, departName: depart.departName,
    doctorLevel, jobStatus, goodAt, doctorAbout, doctorHeader: body.doctorHeader as string,
    idCardImgList: idCards as string[], certList: certs as string[], realName, idCard,
  };
}

/** Files the registration on the doctor's row and profile; it goes back under review. */
export function fileRegistration(db: Db, doctorId: number, r: Registration, now: number): void {
  // The status, the names and the profile change together; if the second write fails, the doctors
  // row keeps its old values.
  db.transaction(() => {
    db.prepare(
      `UPDATE doctors SET doctorName = ?, doctorHeader = ?, hospitalName = ?, departName = ?, doctorLevel = ?, nstatus = ? WHERE doctorId = ?`,
    ).run(r.realName, r.doctorHeader, r.hospitalName, r.departName, r.doctorLevel, UNDER_REVIEW, doctorId);
    // The first filing inserts the profile and a later one updates it in place. replyTime is left
    // out of both column lists, so a new row starts at the default 0 and an edit keeps the stored
    // value.
    db.prepare(
      `INSERT INTO doctor_profiles (doctorId, provinceId, cityId, areaId, hospitalId, departId, jobStatus, goodAt, doctorAbout, certList, idCardImgList, realName, idCard, updateTime)
       VALUES (@doctorId, @provinceId, @cityId, @areaId, @hospitalId, @departId, @jobStatus, @goodAt, @doctorAbout, @certList, @idCardImgList, @realName, @idCard, @now)
       ON CONFLICT (doctorId) DO UPDATE SET provinceId = excluded.provinceId, cityId = excluded.cityId, areaId = excluded.areaId,
         hospitalId = excluded.hospitalId, departId = excluded.departId, jobStatus = excluded.jobStatus, goodAt = excluded.goodAt,
         doctorAbout = excluded.doctorAbout, certList = excluded.certList, idCardImgList = excluded.idCardImgList,
         realName = excluded.realName, idCard = excluded.idCard, updateTime = excluded.updateTime`,
    ).run({
      doctorId, provinceId: r.provinceId, cityId: r.cityId, areaId: r.areaId, hospitalId: r.hospitalId, departId: r.departId,
      jobStatus: r.jobStatus, goodAt: r.goodAt, doctorAbout: r.doctorAbout, certList: JSON.stringify(r.certList),
      idCardImgList: JSON.stringify(r.idCardImgList), realName: r.realName, idCard: r.idCard, now,
    });
  })();
}

/** The pictures a doctor has on file, which an edit may send again. */
export function picturesOnFile(db: Db, doctor: DoctorRow): string[] {
  const p = profileOf(db, doctor.doctorId);
  // Empty entries must go: an empty doctorHeader left in the list would let an empty text in the
  // body count as a picture on file.
  return [doctor.doctorHeader, ...list(p?.certList), ...list(p?.idCardImgList)].filter(Boolean);
}
