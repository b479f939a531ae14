/*
 * Answers the doctor app's requests about login and duty, the assistant, patients' recordings, and
 * fetal-heart questions with their remarks. Four groups bind endpoint descriptions from the core
 * package to handlers on one registry, and nothing is kept between requests: state lives in the
 * database, and the signed-in member arrives with each call. Handlers written out here that take
 * an id check it against that member before they answer or write. Refusals leave through fail and
 * results through ok.
 */
import * as doctorApi from '@tollan/core/src/api/doctor';
import * as doctorAssistantApi from '@tollan/core/src/api/doctorAssistant';
import * as doctorRecordsApi from '@tollan/core/src/api/doctorRecords';
import * as fhrDoctorApi from '@tollan/core/src/api/fhrDoctor';
import type { ApiRegistry } from '../api';
import { findDoctor, CODE_NOT_DOCTOR, MSG_NOT_DOCTOR, doctorVo, localDay, unsignedDutyOfToday } from './doctors';
import { DEMO_ASSISTANT } from './assistant';
import { positiveId, isPatientOf, CODE_NOT_PATIENT, MSG_NOT_PATIENT } from './patients';
import { pageNumOf, MSG_BAD_PAGE } from '../requestParts';
import { type TutelageRow, toRecord } from '../recordings';
import { recordingsListJson, withInterpretation } from './replies';
import { submitReply, wordsList, updateWords, doctorsRecord, remarksOf, textOf, TEXT_LIMIT, doctorsQuestion, wholeNumber, outCall, followUpSms } from './questions';

function doctorsRoutes(api: ApiRegistry): void {
  api.doctor(doctorApi.doctorLogin, ({ db, member, ok, fail }) => {
    // A signed-in member need not have a doctor row, so login looks for one and refuses with its
    // own code when there is none.
    const doctor = findDoctor(db, member.id);
    if (!doctor) return fail(CODE_NOT_DOCTOR, MSG_NOT_DOCTOR);
    return ok(doctorVo(member, doctor));
  }, { applicants: true });

  // The day's use: the first report of a calendar day is kept.
  api.doctor(doctorApi.loginTime, ({ db, member, now, ok }) => {
    // The clock is read once, so the day and the time stored with it agree even when the request
    // falls on midnight.
    const at = now();
    // The table's key is member and day, so a second report of the day conflicts and is ignored.
    // Reports at 08:00 and 13:00 leave firstAt at 08:00.
    db.prepare('INSERT OR IGNORE INTO doctor_use_days (memberId, day, firstAt) VALUES (?, ?, ?)').run(member.id, localDay(at), at);
    return ok(null);
  });

  api.doctor(doctorApi.signCheck, ({ db, member, now, ok }) => {
    const duty = unsignedDutyOfToday(db, member.id, now());
    // A null answer means there is no duty left to sign today; it is not an error.
    return ok(duty ? { arrangeBeginTime: duty.arrangeBeginTime, arrangeEndTime: duty.arrangeEndTime } : null);
  });

  api.doctor(doctorApi.signInDoctor, ({ db, member, now, ok }) => {
    const at = now();
    // No duty id is sent, so one sign-in marks all of the member's unsigned duties of the day. The
    // signedAt test keeps the first time when the request is repeated, and a day without duties
    // changes no row and still answers ok.
    db.prepare('UPDATE doctor_duties SET signedAt = ? WHERE memberId = ? AND arrangeDate = ? AND signedAt IS NULL').run(
      at,
      member.id,
      localDay(at),
    );
    return ok(null);
  });
}

function assistantRoutes(api: ApiRegistry): void {
  // The spread hands out a copy, so setting a field on the answer does not alter the shared
  // constant.
  api.doctor(doctorAssistantApi.assistant, ({ ok }) => ok({ ...DEMO_ASSISTANT }));
}

function patientsRoutes(api: ApiRegistry): void {
  // Newest first, ten to a page; past the end an empty page.
  api.doctor(doctorRecordsApi.list, ({ db, body, member, ok, fail }) => {
    const patientId = positiveId(body.patientId);
    // A bad id comes back as NaN, which equals nothing, itself included, so it has to be tested
    // with Number.isNaN.
    if (Number.isNaN(patientId)) return fail(400, 'patientId 格式错误');
    if (!isPatientOf(db, member.id, patientId)) return fail(CODE_NOT_PATIENT, MSG_NOT_PATIENT);
    const pageNum = pageNumOf(body.pageNum);
    if (pageNum === null) return fail(400, MSG_BAD_PAGE);
    return ok(recordingsListJson(db, patientId, pageNum));
  });

  // The doctor app always sends `sogc` 1; the stand-in answers the record alike either way.
  api.doctor(doctorRecordsApi.single, ({ db, body, member, ok, fail }) => {
    const id = positiveId(body.id);
    if (Number.isNaN(id)) return fail(400, 'id 格式错误');
    // The request names only the recording, so its owner is known only once the row is read; the
    // patient check has to follow the query.
    const row = db.prepare('SELECT * FROM tutelages WHERE id = ?').get(id) as TutelageRow | undefined;
    // a recording of someone else's patient reads as absent, so ids cannot be probed
    if (!row || !isPatientOf(db, member.id, row.memberId)) return fail(404, '监护记录不存在');
    return ok(withInterpretation(db, toRecord(row)));
  });
}

function questionsRoutes(api: ApiRegistry): void {
  // the list also answers picture-and-text questions: the consulting room registers it and hands the fetal-heart ones back
  // the admission endpoint also ends a picture-and-text question for its owner: the ask area registers it
  // the question's detail and session also answer picture-and-text questions: the ask area registers them
  api.doctor(fhrDoctorApi.reply, submitReply);
  api.doctor(fhrDoctorApi.wordsList, wordsList);
  api.doctor(fhrDoctorApi.wordsUpdate, updateWords);

  api.doctor(fhrDoctorApi.getRemark, ({ db, body, member, ok, fail }) => {
    const recordId = positiveId(body.recordId);
    // The NaN test stands first so that a malformed id never reaches the lookup. Both cases give
    // the same answer as a record outside this doctor's reach.
    if (Number.isNaN(recordId) || !doctorsRecord(db, member.id, recordId)) return fail(404, '监护记录不存在');
    return ok(remarksOf(db, recordId));
  });
  api.doctor(fhrDoctorApi.addRemark, ({ db, body, member, now, ok, fail }) => {
    const recordId = positiveId(body.recordId);
    if (Number.isNaN(recordId) || !doctorsRecord(db, member.id, recordId)) return fail(404, '监护记录不存在');
    // Trimming comes before both checks, so a remark of blanks counts as empty and surrounding
    // blanks do not count towards the limit.
    const remark = textOf(body.remarks).trim();
    if (!remark) return fail(400, '请输入备注');
    if (remark.length > TEXT_LIMIT) return fail(400, '备注过长');
    // The || matters: doctorName defaults to an empty string, which ?? would accept. The name is
    // stored with the remark, so a later change of name leaves older remarks as they were.
    const operaterName = findDoctor(db, member.id)?.doctorName || member.realName || member.nickName;
    db.prepare('INSERT INTO fhr_remarks (recordId, doctorMemberId, operaterName, remark, createTime) VALUES (?, ?, ?, ?, ?)').run(
      recordId,
      member.id,
      operaterName,
      remark,
      now(),
    );
    return ok(null, { msg: '添加成功' });
  });
  api.doctor(fhrDoctorApi.delRemark, ({ db, body, member, ok, fail }) => {
    const remarkId = positiveId(body.remarkId);
    const found = db.prepare('SELECT doctorMemberId FROM fhr_remarks WHERE remarkId = ?').get(remarkId) as { doctorMemberId: number } | undefined;
    if (!found) return fail(404, '备注不存在');
    // Authorship is compared by member id, not by the stored name, which two doctors may share.
    if (found.doctorMemberId !== member.id) return fail(403, '只能删除自己的备注');
    db.prepare('DELETE FROM fhr_remarks WHERE remarkId = ?').run(remarkId);
    return ok(null, { msg: '删除成功' });
  });

  api.doctor(fhrDoctorApi.followUp, ({ db, body, member, ok, fail }) => {
    const q = doctorsQuestion(db, member.id, body.questionId);
    if (!q) return fail(404, '问诊不存在');
    const flag = wholeNumber(body.needFollowUp);
    // The list admits just these three values; NaN is not among them, so it is refused too.
    if (![0, 1, 2].includes(flag)) return fail(400, 'needFollowUp 格式错误');
    // The id comes from the question found for this doctor, not from the request body.
    db.prepare('UPDATE fhr_questions SET needFollowUp = ? WHERE questionId = ?').run(flag, q.questionId);
    return ok(null);
  });
  api.doctor(fhrDoctorApi.outCall, outCall);
  api.doctor(fhrDoctorApi.followUpSms, followUpSms);
}

export function register(api: ApiRegistry): void {
  doctorsRoutes(api);
  assistantRoutes(api);
  patientsRoutes(api);
  questionsRoutes(api);
}
