/*
 * Adds test endpoints that play the doctor's part on a paid question: accepting it, answering with
 * a voice note and writing into its chat. Each hook first loads the question through the same
 * guard, which throws a 400 for an unknown or unpaid one. The voice note goes to ask_replies, the
 * chain of asks and answers, while the chat message goes to the session's messages and also raises
 * a notice and a push.
 */
import { HookError, type ApiRegistry } from '../api';
import { idOf } from '../requestParts';
import type { Db } from '../db';
import { IN_SERVICE, SERVICE_MS, addMessage, askQuestion, messageVo } from './questions';
import { MESSAGE_DOORBELL } from './trades';
import { noteDoctorMessage } from './replyNotice';

/** Test-only: the doctor's side of a question until the doctor app answers questions itself. */
function paidQuestion(db: Db, value: unknown) {
  const id = idOf(value);
  const q = id === null ? undefined : askQuestion(db, id);
  if (!q || q.isPay !== 1) throw new HookError(400, 'questionId of a paid question is required');
  return q;
}

export function registerTestHooks(api: ApiRegistry): void {
  // the doctor accepts a paid question
  api.testHook('POST', '/__test/ask-accept', (ctx) => {
    const q = paidQuestion(ctx.db, ctx.body.questionId);
    const at = ctx.now();
    // Replaces the waiting deadline with the end of service, twelve hours after `at`. Calling the
    // hook again restarts that period.
    ctx.db.prepare('UPDATE ask_questions SET admission = ?, admissionTime = ?, endTime = ? WHERE questionId = ?').run(IN_SERVICE, at, at + SERVICE_MS, q.questionId);
    return { questionId: q.questionId, admission: IN_SERVICE };
  });

  // the doctor answers the newest ask with a voice note (a stored path or any address the player takes)
  api.testHook('POST', '/__test/ask-doctor-reply', (ctx) => {
    const q = paidQuestion(ctx.db, ctx.body.questionId);
    const content = typeof ctx.body.content === 'string' ? ctx.body.content : '';
    const voiceTime = Number(ctx.body.voiceTime ?? 0);
    if (!content || !Number.isInteger(voiceTime) || voiceTime < 0) throw new HookError(400, 'content and voiceTime (ms) are required');
    // The id returned below is what the owner's follow-up ask must send as its parentId.
    const result = ctx.db
      .prepare('INSERT INTO ask_replies (questionId, fromDoctor, content, voiceTime, createTime) VALUES (?, 1, ?, ?, ?)')
      .run(q.questionId, content, voiceTime, ctx.now());
    ctx.db.prepare('UPDATE ask_questions SET isReply = 1 WHERE questionId = ?').run(q.questionId);
    return { id: Number(result.lastInsertRowid) };
  });

  // the doctor writes into the question's chat: a text unless `msgType` says otherwise
  api.testHook('POST', '/__test/ask-doctor-message', (ctx) => {
    const q = paidQuestion(ctx.db, ctx.body.questionId);
    const doctor = ctx.db.prepare('SELECT memberId, doctorHeader FROM doctors WHERE doctorId = ?').get(q.doctorId) as { memberId: number; doctorHeader: string };
    // A card may be posted as a plain object; it is stored as JSON text, the form the notice
    // parses to tell card types apart.
    const context = typeof ctx.body.context === 'string' ? ctx.body.context : JSON.stringify(ctx.body.context ?? '');
    const msgType = typeof ctx.body.msgType === 'string' ? ctx.body.msgType : 'NORMAL';
    const message = addMessage(ctx.db, { sessionId: q.questionId, senderMemberId: doctor.memberId, memberType: 1, msgType, context, headPic: doctor.doctorHeader, createTime: ctx.now() });
    // The message is stored first because the notice copies its time and text, and the push
    // carries its msgId. The push holds ids and no message text.
    noteDoctorMessage(ctx.db, q, message);
    ctx.pushToMember(q.memberId, { method: MESSAGE_DOORBELL, sessionId: q.questionId, questionId: q.questionId, msgId: message.msgId });
    return messageVo(message);
  });
}
