/*
 * Keeps doctor registrations and duty times in SQLite and shapes a registration for the apps. A
 * registration has its own doctorId but hangs on a memberId, and duties are tied to the memberId
 * alone, so callers must not mix the two ids. Duty days and times are plain text, and finding
 * today's duty depends on their being written in one fixed form.
 */
import { type Db } from '../db';
import { type MemberRow } from '../session/records';

/**
 * The doctors: members with a doctor registration. The doctor app logs in
 * like any member (SMS code) but its session is of the kind 'doctor'; the
 * doctor endpoints take only such sessions.
 */

import { CODE_NOT_DOCTOR, MSG_NOT_DOCTOR } from '../envelope';

export { CODE_NOT_DOCTOR, MSG_NOT_DOCTOR };

export interface DoctorRow {
  doctorId: number;
  memberId: number;
  doctorName: string;
  doctorHeader: string;
  hospitalName: string;
  departName: string;
  doctorLevel: string;
  /** 0 under review, 1 approved, 2 rejected */
  nstatus: number;
  createTime: number;
}

/**
 * Leaves out the ids and the creation time, which createDoctor takes as arguments or the database
 * assigns.
 */
type NewDoctor = Partial<Omit<DoctorRow, 'doctorId' | 'memberId' | 'createTime'>>;

export function findDoctor(db: Db, memberId: number): DoctorRow | undefined {
  return db.prepare('SELECT * FROM doctors WHERE memberId = ?').get(memberId) as DoctorRow | undefined;
}

export function doctorById(db: Db, doctorId: number): DoctorRow | undefined {
  return db.prepare('SELECT * FROM doctors WHERE doctorId = ?').get(doctorId) as DoctorRow | undefined;
}

/**
 * Every named parameter of the INSERT needs a value, so a missing text becomes empty and a missing
 * nstatus becomes 0, under review.
 */
export function createDoctor(db: Db, memberId: number, fields: NewDoctor = {}, now = Date.now()): DoctorRow {
  db.prepare(
    `INSERT INTO doctors (memberId, doctorName, doctorHeader, hospitalName, departName, doctorLevel, nstatus, createTime)
     VALUES (@memberId, @doctorName, @doctorHeader, @hospitalName, @departName, @doctorLevel, @nstatus, @createTime)`,
  ).run({
    memberId,
    doctorName: fields.doctorName ?? '',
    doctorHeader: fields.doctorHeader ?? '',
    hospitalName: fields.hospitalName ?? '',
    departName: fields.departName ?? '',
    doctorLevel: fields.doctorLevel ?? '',
    nstatus: fields.nstatus ?? 0,
    createTime: now,
  });
  // Read back by memberId, which relies on a member having one registration; the test hook asks
  // findDoctor before it creates one.
  return findDoctor(db, memberId)!;
}

export interface DutyRow {
  id: number;
  memberId: number;
  /** yyyy-MM-dd */
  arrangeDate: string;
  /** HH:mm */
  arrangeBeginTime: string;
  arrangeEndTime: string;
  /**
   * Null until the doctor signs in; unsignedDutyOfToday selects on that.
   */
  signedAt: number | null;
}

const pad2 = (n: number) => String(n).padStart(2, '0');
/** The local calendar day of a moment, as the apps write dates. */
export const localDay = (ms: number): string => {
  // Uses the time zone of the running process, so the day turns at local midnight. getMonth counts
  // from 0: March gives 2, plus 1, padded to "03".
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
};

export function addDuty(db: Db, memberId: number, duty: Pick<DutyRow, 'arrangeDate' | 'arrangeBeginTime' | 'arrangeEndTime'>): DutyRow {
  const result = db
    .prepare('INSERT INTO doctor_duties (memberId, arrangeDate, arrangeBeginTime, arrangeEndTime) VALUES (?, ?, ?, ?)')
    .run(memberId, duty.arrangeDate, duty.arrangeBeginTime, duty.arrangeEndTime);
  // Reads the row back so the answer includes the new id and the columns the INSERT leaves to the
  // table.
  return db.prepare('SELECT * FROM doctor_duties WHERE id = ?').get(result.lastInsertRowid) as DutyRow;
}

/** Today's first duty the doctor has not signed in for yet. */
export function unsignedDutyOfToday(db: Db, memberId: number, now: number): DutyRow | undefined {
  // The day is matched as text, so arrangeDate must have the form localDay writes. Zero-padded
  // times also sort rightly as text: "08:00" comes before "14:00". A duty whose end has passed
  // still counts.
  return db
    .prepare(
      `SELECT * FROM doctor_duties WHERE memberId = ? AND arrangeDate = ? AND signedAt IS NULL
       ORDER BY arrangeBeginTime LIMIT 1`,
    )
    .get(memberId, localDay(now)) as DutyRow | undefined;
}

/**
 * Both rows must belong to the same person, which is not checked here; only realName comes from
 * the member.
 */
export function doctorVo(member: MemberRow, doctor: DoctorRow) {
  return {
    doctorId: doctor.doctorId,
    doctorName: doctor.doctorName,
    realName: member.realName,
    doctorHeader: doctor.doctorHeader,
    hospitalName: doctor.hospitalName,
    departName: doctor.departName,
    doctorLevel: doctor.doctorLevel,
    nstatus: doctor.nstatus,
  };
}
