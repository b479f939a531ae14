import { HookError, type ApiRegistry, type MemberContext, type Reply } from '../api';
import { createMember, findMemberByMobile, type Db, type MemberRow } from '../db';
import { toLoginUser } from './ucenter';
import * as endpoints from '@tollan/core/src/api/doctor';
import type { AutoLoginByTokenData } from '@tollan/core/src/api/ucenter';

/**
 * The doctors: members with a doctor registration. The doctor app logs in
 * like any member (SMS code) but its session is of the kind 'doctor'; the
 * doctor endpoints take only such sessions.
 */

/** The answer for a member of the doctor app who has no doctor registration. */
export const CODE_NOT_DOCTOR = 100300;
export const MSG_NOT_DOCTOR = '您还不是认证专家，请先完成专家认证';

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

export type NewDoctor = Partial<Omit<DoctorRow, 'doctorId' | 'memberId' | 'createTime'>>;

export function findDoctor(db: Db, memberId: number): DoctorRow | undefined {
  return db.prepare('SELECT * FROM doctors WHERE memberId = ?').get(memberId) as DoctorRow | undefined;
}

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
  signedAt: number | null;
}

const pad2 = (n: number) => String(n).padStart(2, '0');
/** The local calendar day of a moment, as the apps write dates. */
export const localDay = (ms: number): string => {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
};

export function addDuty(db: Db, memberId: number, duty: Pick<DutyRow, 'arrangeDate' | 'arrangeBeginTime' | 'arrangeEndTime'>): DutyRow {
  const result = db
    .prepare('INSERT INTO doctor_duties (memberId, arrangeDate, arrangeBeginTime, arrangeEndTime) VALUES (?, ?, ?, ?)')
    .run(memberId, duty.arrangeDate, duty.arrangeBeginTime, duty.arrangeEndTime);
  return db.prepare('SELECT * FROM doctor_duties WHERE id = ?').get(result.lastInsertRowid) as DutyRow;
}

/** Today's first duty the doctor has not signed in for yet. */
function unsignedDutyOfToday(db: Db, memberId: number, now: number): DutyRow | undefined {
  return db
    .prepare(
      `SELECT * FROM doctor_duties WHERE memberId = ? AND arrangeDate = ? AND signedAt IS NULL
       ORDER BY arrangeBeginTime LIMIT 1`,
    )
    .get(memberId, localDay(now)) as DutyRow | undefined;
}

function doctorVo(member: MemberRow, doctor: DoctorRow) {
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

/**
 * The token check of the doctor app: it passes only for a registered doctor,
 * so a fresh login of any other member goes on to the expert registration.
 * The doctor app keeps the token it logged in with, so the token stays as it
 * is (the user app's renewal hands out a fresh one instead).
 */
export function doctorAutoLogin({ db, member, token, ok, fail }: MemberContext): Reply<AutoLoginByTokenData> {
  if (!findDoctor(db, member.id)) return fail(CODE_NOT_DOCTOR, MSG_NOT_DOCTOR);
  const memberInfo = { id: member.id, nickName: member.nickName, headPic: member.headPic, mobile: member.mobile };
  return ok({ token, memberInfo }, { loginUser: toLoginUser(member, token) });
}

export function register(api: ApiRegistry): void {
  api.doctor(endpoints.doctorLogin, ({ db, member, ok, fail }) => {
    const doctor = findDoctor(db, member.id);
    if (!doctor) return fail(CODE_NOT_DOCTOR, MSG_NOT_DOCTOR);
    return ok(doctorVo(member, doctor));
  });

  // The day's use: the first report of a calendar day is kept.
  api.doctor(endpoints.loginTime, ({ db, member, now, ok }) => {
    const at = now();
    db.prepare('INSERT OR IGNORE INTO doctor_use_days (memberId, day, firstAt) VALUES (?, ?, ?)').run(member.id, localDay(at), at);
    return ok(null);
  });

  api.doctor(endpoints.signCheck, ({ db, member, now, ok }) => {
    const duty = unsignedDutyOfToday(db, member.id, now());
    return ok(duty ? { arrangeBeginTime: duty.arrangeBeginTime, arrangeEndTime: duty.arrangeEndTime } : null);
  });

  api.doctor(endpoints.signInDoctor, ({ db, member, now, ok }) => {
    const at = now();
    db.prepare('UPDATE doctor_duties SET signedAt = ? WHERE memberId = ? AND arrangeDate = ? AND signedAt IS NULL').run(
      at,
      member.id,
      localDay(at),
    );
    return ok(null);
  });
}

/** Test-only: make a member a doctor, and give a doctor a duty. */
export function registerTestHooks(api: ApiRegistry): void {
  api.testHook('POST', '/__test/doctor', ({ db, body, now }) => {
    const mobile = typeof body.mobile === 'string' ? body.mobile : '';
    if (!/^1\d{10}$/.test(mobile)) throw new HookError(400, 'mobile of 11 digits is required');
    const member = findMemberByMobile(db, mobile) ?? createMember(db, { mobile });
    const doctor =
      findDoctor(db, member.id) ??
      createDoctor(db, member.id, { doctorName: typeof body.doctorName === 'string' ? body.doctorName : '', nstatus: 1 }, now());
    return { memberId: member.id, doctorId: doctor.doctorId };
  });

  api.testHook('POST', '/__test/doctor-duty', ({ db, body, now }) => {
    const memberId = Number(body.memberId);
    if (!Number.isInteger(memberId) || !findDoctor(db, memberId)) throw new HookError(400, 'memberId of a doctor is required');
    const time = /^\d{2}:\d{2}$/;
    const begin = String(body.arrangeBeginTime ?? '08:00');
    const end = String(body.arrangeEndTime ?? '12:00');
    if (!time.test(begin) || !time.test(end)) throw new HookError(400, 'times are HH:mm');
    const arrangeDate = typeof body.arrangeDate === 'string' ? body.arrangeDate : localDay(now());
    return addDuty(db, memberId, { arrangeDate, arrangeBeginTime: begin, arrangeEndTime: end });
  });
}
