/*
 * Registers the test endpoints that put doctors, duties, patients and questions into the database
 * without going through the apps. Each handler checks its body first, refuses bad input with a
 * HookError of status 400, and then writes through the same record functions the doctor area uses.
 * The calls build on each other: a doctor has to exist before a duty, a patient or a question can
 * refer to one, and a question also needs a stored recording.
 */
import { type ApiRegistry, HookError } from '../api';
import { findMemberByMobile, createMember, getMember } from '../session/records';
import { findDoctor, createDoctor, localDay, addDuty } from './doctors';
import { addPatient } from './patients';
import { positiveId } from './patients';
import { recordOf, setGravidaFile, type GravidaFile, wholeNumber, textOf, questionVo, getQuestion, optionalWhole } from './questions';

/** Test-only: make a member a doctor, and give a doctor a duty. */
function doctorsHooks(api: ApiRegistry): void {
  api.testHook('POST', '/__test/doctor', ({ db, body, now }) => {
    const mobile = typeof body.mobile === 'string' ? body.mobile : '';
    // A mobile that is missing or not text was turned into an empty one above, so it fails here
    // too. The pattern wants a 1 and ten more digits.
    if (!/^1\d{10}$/.test(mobile)) throw new HookError(400, 'mobile of 11 digits is required');
    const member = findMemberByMobile(db, mobile) ?? createMember(db, { mobile });
    // Calling again for the same mobile answers the same ids: an existing registration keeps its
    // name and state, and the doctorName sent is ignored. A new one starts approved (1), not with
    // createDoctor's default of 0.
    const doctor =
      findDoctor(db, member.id) ??
      createDoctor(db, member.id, { doctorName: typeof body.doctorName === 'string' ? body.doctorName : '', nstatus: 1 }, now());
    return { memberId: member.id, doctorId: doctor.doctorId };
  });

  api.testHook('POST', '/__test/doctor-duty', ({ db, body, now }) => {
    const memberId = Number(body.memberId);
    // A missing memberId becomes NaN and is refused before the lookup runs.
    if (!Number.isInteger(memberId) || !findDoctor(db, memberId)) throw new HookError(400, 'memberId of a doctor is required');
    // Both digits of the hour are required, so "8:00" is refused; unsignedDutyOfToday sorts these
    // times as text, where "8:00" would come after "14:00".
    const time = /^\d{2}:\d{2}$/;
    const begin = String(body.arrangeBeginTime ?? '08:00');
    const end = String(body.arrangeEndTime ?? '12:00');
    if (!time.test(begin) || !time.test(end)) throw new HookError(400, 'times are HH:mm');
    // Without a date the duty falls on the current local day, the one unsignedDutyOfToday
    // searches.
    const arrangeDate = typeof body.arrangeDate === 'string' ? body.arrangeDate : localDay(now());
    return addDuty(db, memberId, { arrangeDate, arrangeBeginTime: begin, arrangeEndTime: end });
  });
}

/** Test-only: make a member a doctor's patient. */
function patientsHooks(api: ApiRegistry): void {
  api.testHook('POST', '/__test/doctor-patient', ({ db, body, now }) => {
    // This is the doctor's member id, not the doctorId that the doctor hook answers beside it.
    const doctorMemberId = Number(body.doctorMemberId);
    const patientId = Number(body.patientId);
    if (!Number.isInteger(doctorMemberId) || !findDoctor(db, doctorMemberId)) throw new HookError(400, 'doctorMemberId of a doctor is required');
    if (!Number.isInteger(patientId) || !getMember(db, patientId)) throw new HookError(400, 'patientId of a member is required');
    addPatient(db, doctorMemberId, patientId, now());
    return { doctorMemberId, patientId };
  });
}

/** Test-only: a mother's question about one of her recordings, and the review's outcome. */
function questionsHooks(api: ApiRegistry): void {
  // `memberId` is the doctor the question goes to; the recording names the mother.
  api.testHook('POST', '/__test/fhr-question', ({ db, body, now }) => {
    const recordId = positiveId(body.recordId);
    // NaN marks an id that cannot be used, so it is tested before any lookup.
    const record = Number.isNaN(recordId) ? undefined : recordOf(db, recordId);
    if (!record) throw new HookError(400, 'recordId of a stored recording is required');
    const doctorMemberId = positiveId(body.memberId);
    if (Number.isNaN(doctorMemberId) || !findDoctor(db, doctorMemberId)) throw new HookError(400, 'memberId of a doctor is required');
    // The mother is whoever owns the recording, so the caller cannot name a different one.
    const mother = getMember(db, record.memberId)!;
    // Leaving gravidaVo out keeps the mother's file as it is. Null needs its own test because
    // typeof null is 'object'.
    if (body.gravidaVo !== undefined) {
      if (body.gravidaVo === null || typeof body.gravidaVo !== 'object') throw new HookError(400, 'gravidaVo must be an object');
      setGravidaFile(db, mother, body.gravidaVo as GravidaFile);
    }
    // The clock is read once, so a question without a createTime and the patient link carry the
    // same moment. A createTime in the body dates the question alone.
    const at = now();
    const createTime = body.createTime === undefined ? at : wholeNumber(body.createTime);
    if (Number.isNaN(createTime)) throw new HookError(400, 'createTime must be ms since the epoch');
    const result = db
      .prepare('INSERT INTO fhr_questions (memberId, recordId, doctorMemberId, fmFeel, ucFeel, createTime) VALUES (?, ?, ?, ?, ?, ?)')
      .run(mother.id, record.id, doctorMemberId, textOf(body.fmFeel), textOf(body.ucFeel), createTime);
    // The recording carries its own flag for having been asked about, so it has to be set along
    // with the new question.
    db.prepare('UPDATE tutelages SET hasAsk = 1 WHERE id = ?').run(record.id);
    // asking a doctor makes the mother that doctor's patient, whose recordings the doctor reads
    addPatient(db, doctorMemberId, mother.id, at);
    // lastInsertRowid is typed as number or bigint, hence the conversion before the new question
    // is read back.
    return questionVo(db, getQuestion(db, Number(result.lastInsertRowid))!);
  });

  // What the service's review and routing decide: review and risk states, and the list fields.
  api.testHook('POST', '/__test/fhr-question-state', ({ db, body }) => {
    const q = getQuestion(db, positiveId(body.questionId));
    if (!q) throw new HookError(400, 'questionId of a question is required');
    // These names are put into the SQL text, since a placeholder cannot stand for a column. They
    // must stay a fixed list and never come from the body.
    const fields = ['admission', 'admissionTime', 'isReply', 'needFollowUp', 'auditState', 'riskState'] as const;
    for (const field of fields) {
      const value = optionalWhole(body[field], field);
      // Only undefined means leave the column alone; 0 is a real value and is written. Sending
      // just isReply: 0 therefore changes that one column.
      if (value !== undefined) db.prepare(`UPDATE fhr_questions SET ${field} = ? WHERE questionId = ?`).run(value, q.questionId);
    }
    // Read again because q holds the values from before the updates.
    return questionVo(db, getQuestion(db, q.questionId)!);
  });
}

/**
 * Nothing is written at registration; each handler receives its database when it is called.
 */
export function registerTestHooks(api: ApiRegistry): void {
  doctorsHooks(api);
  patientsHooks(api);
  questionsHooks(api);
}
