import { MSG_BAD_PAGE, pageNumOf } from '../catalogue';
import { HookError, type ApiRegistry } from '../api';
import { getMember, type Db } from '../db';
import { PAGE_SIZE, toRecord, type TutelageRow } from './fhr';
import { findDoctor } from './doctor';
import { withInterpretation } from './fhrReplies';
import * as endpoints from '@tollan/core/src/api/doctorRecords';

/**
 * The recordings a doctor reads: the list of one patient's recordings (the
 * interpretation history) and one recording (the trace player). A doctor
 * reads the recordings of the doctor's own patients only.
 */

export const CODE_NOT_PATIENT = 100403;
export const MSG_NOT_PATIENT = '无权查看该患者的监护记录';

export function addPatient(db: Db, doctorMemberId: number, patientId: number, now = Date.now()): void {
  db.prepare('INSERT OR IGNORE INTO doctor_patients (doctorMemberId, patientId, createTime) VALUES (?, ?, ?)').run(
    doctorMemberId,
    patientId,
    now,
  );
}

export function isPatientOf(db: Db, doctorMemberId: number, patientId: number): boolean {
  return !!db.prepare('SELECT 1 FROM doctor_patients WHERE doctorMemberId = ? AND patientId = ?').get(doctorMemberId, patientId);
}

const positiveId = (v: unknown): number => {
  const n = typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : v;
  return typeof n === 'number' && Number.isSafeInteger(n) && n > 0 ? n : Number.NaN;
};


export function register(api: ApiRegistry): void {
  // Newest first, ten to a page; past the end an empty page.
  api.doctor(endpoints.list, ({ db, body, member, ok, fail }) => {
    const patientId = positiveId(body.patientId);
    if (Number.isNaN(patientId)) return fail(400, 'patientId 格式错误');
    if (!isPatientOf(db, member.id, patientId)) return fail(CODE_NOT_PATIENT, MSG_NOT_PATIENT);
    const pageNum = pageNumOf(body.pageNum);
    if (pageNum === null) return fail(400, MSG_BAD_PAGE);
    const rows = db
      .prepare('SELECT * FROM tutelages WHERE memberId = ? ORDER BY beginDate DESC, id DESC LIMIT ? OFFSET ?')
      .all(patientId, PAGE_SIZE, (pageNum - 1) * PAGE_SIZE) as TutelageRow[];
    const { total } = db.prepare('SELECT COUNT(*) AS total FROM tutelages WHERE memberId = ?').get(patientId) as { total: number };
    return ok({ list: rows.map((r) => withInterpretation(db, toRecord(r))), total, pageNum, pageSize: PAGE_SIZE });
  });

  // The doctor app always sends `sogc` 1; the stand-in answers the record alike either way.
  api.doctor(endpoints.single, ({ db, body, member, ok, fail }) => {
    const id = positiveId(body.id);
    if (Number.isNaN(id)) return fail(400, 'id 格式错误');
    const row = db.prepare('SELECT * FROM tutelages WHERE id = ?').get(id) as TutelageRow | undefined;
    // a recording of someone else's patient reads as absent, so ids cannot be probed
    if (!row || !isPatientOf(db, member.id, row.memberId)) return fail(404, '监护记录不存在');
    return ok(withInterpretation(db, toRecord(row)));
  });
}

/** Test-only: make a member a doctor's patient. */
export function registerTestHooks(api: ApiRegistry): void {
  api.testHook('POST', '/__test/doctor-patient', ({ db, body, now }) => {
    const doctorMemberId = Number(body.doctorMemberId);
    const patientId = Number(body.patientId);
    if (!Number.isInteger(doctorMemberId) || !findDoctor(db, doctorMemberId)) throw new HookError(400, 'doctorMemberId of a doctor is required');
    if (!Number.isInteger(patientId) || !getMember(db, patientId)) throw new HookError(400, 'patientId of a member is required');
    addPatient(db, doctorMemberId, patientId, now());
    return { doctorMemberId, patientId };
  });
}
