/*
 * Gives tests three hooks: put a paid question to a doctor, write into its chat as the patient,
 * and move it back in time. The first stores its question through insertQuestion, which marks it
 * paid; the other two look theirs up through paidQuestion. Bad input ends in a HookError 400
 * before the hook's own inserts or updates.
 */
import { HookError, type ApiRegistry } from '../api';
import { idOf } from '../requestParts';
import type { Db } from '../db';
import { findDoctor } from '../doctor/doctors';
import { getMember } from '../session/records';
import { addMessage, askQuestion, askQuestionVo, messageVo, FINISHED, IN_SERVICE, WAITING } from '../ask/questions';
import { MESSAGE_DOORBELL } from '../ask/trades';
import { insertQuestion } from './questions';

/** Test-only: the user app's side of a question, and the clock. */

function paidQuestion(db: Db, value: unknown) {
  const id = idOf(value);
  // A null id skips the lookup, so a malformed id, an unknown one and an unpaid question all end
  // in the same 400.
  const q = id === null ? undefined : askQuestion(db, id);
  if (!q || q.isPay !== 1) throw new HookError(400, 'questionId of a paid question is required');
  return q;
}

export function registerTestHooks(api: ApiRegistry): void {
  // a member's paid question to a doctor, waiting unless `admission` says otherwise
  api.testHook('POST', '/__test/ask-question', ({ db, body, now }) => {
    // The doctor is named by member id here, while the question stores the doctorId found through
    // it.
    const doctorMemberId = Number(body.doctorMemberId);
    const doctor = Number.isInteger(doctorMemberId) ? findDoctor(db, doctorMemberId) : undefined;
    if (!doctor) throw new HookError(400, 'doctorMemberId of a doctor is required');
    const member = getMember(db, Number(body.memberId));
    if (!member) throw new HookError(400, 'memberId of a member is required');
    const admission = body.admission === undefined ? WAITING : Number(body.admission);
    if (![WAITING, IN_SERVICE, FINISHED].includes(admission)) throw new HookError(400, 'admission is 3, 2 or 1');
    const imgs = body.imgs ?? [];
    if (!Array.isArray(imgs) || !imgs.every((p) => typeof p === 'string')) throw new HookError(400, 'imgs are paths');
    const text = (v: unknown, fallback: string) => (typeof v === 'string' ? v : fallback);
    // No admissionTime is passed, so an accepted question counts as accepted at createTime and its
    // deadline runs from there.
    const q = insertQuestion(db, {
      memberId: member.id,
      doctorId: doctor.doctorId,
      typeName: text(body.typeName, ''),
      content: text(body.content, '宝宝身上起了红疹'),
      imgs: imgs as string[],
      babyNickName: text(body.babyNickName, '宝宝'),
      babyBirthday: text(body.babyBirthday, ''),
      admission,
      createTime: typeof body.createTime === 'number' ? body.createTime : now(),
    });
    return askQuestionVo(db, q, member, now());
  });

  // the patient writes into the question's chat: a text unless `msgType` says otherwise
  api.testHook('POST', '/__test/ask-patient-message', ({ db, body, now, pushToMember }) => {
    const q = paidQuestion(db, body.questionId);
    // A message's context is stored as text, so an object sent by a test becomes its JSON.
    const context = typeof body.context === 'string' ? body.context : JSON.stringify(body.context ?? '');
    const msgType = typeof body.msgType === 'string' ? body.msgType : 'NORMAL';
    const patient = getMember(db, q.memberId);
    const message = addMessage(db, { sessionId: q.questionId, senderMemberId: q.memberId, memberType: 2, msgType, context, headPic: patient?.headPic ?? '', createTime: now() });
    const doctor = db.prepare('SELECT memberId FROM doctors WHERE doctorId = ?').get(q.doctorId) as { memberId: number };
    // Sent after the message is stored, with ids only, because the doctor's app pulls the content
    // itself.
    pushToMember(doctor.memberId, { method: MESSAGE_DOORBELL, sessionId: q.questionId, questionId: q.questionId, msgId: message.msgId });
    return messageVo(message);
  });

  // moves one question `ms` into its past: its times and its messages' times come earlier
  api.testHook('POST', '/__test/ask-shift', ({ db, body, now }) => {
    const q = paidQuestion(db, body.questionId);
    const ms = Number(body.ms);
    if (!Number.isSafeInteger(ms)) throw new HookError(400, 'ms is a whole number');
    // All three times move by the same ms, so the gaps between them hold. A waiting question's
    // null admissionTime stays null, as SQL arithmetic on NULL gives NULL.
    db.prepare('UPDATE ask_questions SET createTime = createTime - ?, admissionTime = admissionTime - ?, endTime = endTime - ? WHERE questionId = ?').run(
      ms,
      ms,
      ms,
      q.questionId,
    );
    db.prepare('UPDATE ask_messages SET createTime = createTime - ? WHERE sessionId = ?').run(ms, q.questionId);
    // Read again, since q still holds the times from before the shift.
    return askQuestionVo(db, askQuestion(db, q.questionId)!, undefined, now());
  });
}
