import { type Db } from '../db';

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

export const positiveId = (v: unknown): number => {
  const n = typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : v;
  return typeof n === 'number' && Number.isSafeInteger(n) && n > 0 ? n : Number.NaN;
};
