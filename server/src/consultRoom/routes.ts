import type { ApiRegistry, DoctorContext, MemberContext, Reply } from '../api';
import { idOf, pageOf, MSG_BAD_PAGE } from '../catalogue';
import type { Db } from '../db';
import { listQuestions, changeAdmission, fhrQuestionDetail, questionSession as fhrQuestionSession } from '../doctor/questions';
import { findDoctor } from '../doctor/doctors';
import * as fhrDoctorApi from '@tollan/core/src/api/fhrDoctor';
import * as endpoints from '@tollan/core/src/api/consultRoom';
import {
  FINISHED,
  IN_SERVICE,
  SERVICE_MS,
  WAITING,
  addMessage,
  isAskId,
  messageVo,
  questionOf,
  questionVo,
  settleClock,
  type AskQuestionRow,
  type Caller,
  type MessageRow,
} from './questions';
import { MESSAGE_DOORBELL, contextOf } from './messages';

/**
 * The consulting room. Picture-and-text consultations share the doctor's
 * list, acceptance, question detail and session endpoints with the
 * fetal-heart ones: a list asked with `askTypeList` ["ASK_IMG"] and an id of
 * the consultation range are answered here, everything else by the
 * fetal-heart handlers. Every consultation, session and message answers only
 * its owner and its doctor.
 */

const MAX_LIST = 100;
const MAX_MESSAGES = 100;
const MAX_CONTEXT = 5000;
const NOT_FOUND = '问诊不存在';
const NO_SESSION = '会话不存在';

const callerOf = (ctx: MemberContext): Caller => ({ memberId: ctx.member.id, isDoctor: ctx.session.kind === 'doctor' });

const asksForImg = (v: unknown) => Array.isArray(v) && v.includes(endpoints.ASK_IMG);

// ------------------------------------------------------------ the list

function listImgQuestions({ db, body, member, now, ok, fail }: DoctorContext): Reply<fhrDoctorApi.ListData> {
  const page = pageOf(body, 10, MAX_LIST);
  if (!page) return fail(400, MSG_BAD_PAGE);
  settleClock(db, now());
  const doctorId = findDoctor(db, member.id)?.doctorId ?? -1;
  const clauses = ['doctorId = ?', 'isPay = 1', 'admission IN (1, 2, 3)'];
  const params: unknown[] = [doctorId];
  if (body.admission !== undefined && body.admission !== '') {
    const admission = Number(body.admission);
    if (![WAITING, IN_SERVICE, FINISHED].includes(admission)) return fail(400, 'admission 格式错误');
    clauses.push('admission = ?');
    params.push(admission);
  }
  const where = clauses.join(' AND ');
  const { total } = db.prepare(`SELECT COUNT(*) AS total FROM ask_questions WHERE ${where}`).get(...params) as { total: number };
  const rows = db
    .prepare(`SELECT * FROM ask_questions WHERE ${where} ORDER BY createTime DESC, questionId DESC LIMIT ? OFFSET ?`)
    .all(...params, page.pageSize, (page.pageNum - 1) * page.pageSize) as AskQuestionRow[];
  return ok({ list: rows.map((q) => questionVo(db, q)), total, pageNum: page.pageNum, pageSize: page.pageSize, pages: Math.ceil(total / page.pageSize) });
}

// ------------------------------------------------------- a consultation

/** The caller's consultation of this id after the clock is settled, or undefined. */
function ownQuestion(ctx: MemberContext, value: unknown): AskQuestionRow | undefined {
  const id = idOf(value);
  if (id === null) return undefined;
  settleClock(ctx.db, ctx.now());
  return questionOf(ctx.db, id, callerOf(ctx));
}

function accept(ctx: DoctorContext): Reply<null> {
  const q = ownQuestion(ctx, ctx.body.questionId);
  if (!q) return ctx.fail(404, NOT_FOUND);
  if (Number(ctx.body.admission) !== IN_SERVICE) return ctx.fail(400, 'admission 格式错误');
  if (q.admission !== WAITING) return ctx.fail(400, q.admission === IN_SERVICE ? '该问诊已接诊' : '该问诊已结束');
  const at = ctx.now();
  ctx.db.prepare('UPDATE ask_questions SET admission = ?, admissionTime = ?, endTime = ? WHERE questionId = ?').run(IN_SERVICE, at, at + SERVICE_MS, q.questionId);
  return ctx.ok(null, { msg: '接诊成功' });
}

function sessionVo(db: Db, q: AskQuestionRow): fhrDoctorApi.SessionData {
  return { sessionId: q.questionId, questionId: q.questionId, patientId: q.memberId, patientName: q.babyNickName, doctorId: q.doctorId };
}

// ------------------------------------------------------------- the chat

function messageList(ctx: MemberContext): Reply<endpoints.MessagesData> {
  const { db, body, ok, fail } = ctx;
  if (!ownQuestion(ctx, body.sessionId)) return fail(404, NO_SESSION);
  const sessionId = idOf(body.sessionId)!;
  if (body.beginDate !== undefined && body.beginDate !== '') {
    const begin = Number(body.beginDate);
    if (!Number.isFinite(begin)) return fail(400, 'beginDate 格式错误');
    // the apps ask from the newest time they hold + 1000 ms: what came within that second is newer too
    const rows = db
      .prepare('SELECT * FROM ask_messages WHERE sessionId = ? AND createTime > ? ORDER BY createTime DESC, msgId DESC LIMIT ?')
      .all(sessionId, begin - 1000, MAX_MESSAGES) as MessageRow[];
    return ok({ list: rows.map(messageVo) });
  }
  const page = pageOf(body, 20, MAX_MESSAGES);
  if (!page) return fail(400, MSG_BAD_PAGE);
  const rows = db
    .prepare('SELECT * FROM ask_messages WHERE sessionId = ? ORDER BY createTime DESC, msgId DESC LIMIT ? OFFSET ?')
    .all(sessionId, page.pageSize, (page.pageNum - 1) * page.pageSize) as MessageRow[];
  return ok({ list: rows.map(messageVo) });
}

/** The doctor writes while the consultation is in service; the patient also while it waits. */
const writable = (q: AskQuestionRow, isDoctor: boolean) => q.admission === IN_SERVICE || (!isDoctor && q.admission === WAITING);

function sendMessage(ctx: MemberContext): Reply<null> {
  const { db, body, member, now, ok, fail } = ctx;
  const q = ownQuestion(ctx, body.sessionId);
  if (!q) return fail(404, NO_SESSION);
  const isDoctor = ctx.session.kind === 'doctor';
  if (!writable(q, isDoctor)) return fail(400, q.admission === WAITING ? '请先接诊' : '咨询已结束');
  const msgType = typeof body.msgType === 'string' ? body.msgType : '';
  const context = contextOf(msgType, body.context);
  if (context === null || context.length > MAX_CONTEXT) return fail(400, '消息内容不合法');
  const headPic = typeof body.headPic === 'string' ? body.headPic.slice(0, 300) : '';
  const message = addMessage(db, { sessionId: q.questionId, senderMemberId: member.id, memberType: isDoctor ? 1 : 2, msgType, context, headPic, createTime: now() });
  const doctorMemberId = (db.prepare('SELECT memberId FROM doctors WHERE doctorId = ?').get(q.doctorId) as { memberId: number }).memberId;
  ctx.pushToMember(isDoctor ? q.memberId : doctorMemberId, { method: MESSAGE_DOORBELL, sessionId: q.questionId, questionId: q.questionId, msgId: message.msgId });
  return ok(null);
}

function readMark(ctx: MemberContext): Reply<null> {
  const q = ownQuestion(ctx, ctx.body.sessionId);
  if (!q) return ctx.fail(404, NO_SESSION);
  ctx.db
    .prepare('INSERT INTO ask_reads (sessionId, memberId, readAt) VALUES (?, ?, ?) ON CONFLICT (sessionId, memberId) DO UPDATE SET readAt = excluded.readAt')
    .run(q.questionId, ctx.member.id, ctx.now());
  return ctx.ok(null);
}

// --------------------------------------------------------------- routes

const BOTH_APPS = { kinds: ['member', 'doctor'] } as const;

export function register(api: ApiRegistry): void {
  api.doctor(fhrDoctorApi.list, (ctx) => (asksForImg(ctx.body.askTypeList) ? listImgQuestions(ctx) : listQuestions(ctx)));
  api.doctor(fhrDoctorApi.admission, (ctx) => (isAskId(idOf(ctx.body.questionId) ?? 0) ? accept(ctx) : changeAdmission(ctx)));
  api.member(
    fhrDoctorApi.detail,
    (ctx) => {
      if (!isAskId(idOf(ctx.body.questionId) ?? 0)) return fhrQuestionDetail(ctx);
      const q = ownQuestion(ctx, ctx.body.questionId);
      return q ? ctx.ok(questionVo(ctx.db, q)) : ctx.fail(404, NOT_FOUND);
    },
    BOTH_APPS,
  );
  api.member(
    fhrDoctorApi.session,
    (ctx) => {
      if (!isAskId(idOf(ctx.body.questionId) ?? 0)) return fhrQuestionSession(ctx);
      const q = ownQuestion(ctx, ctx.body.questionId);
      return q ? ctx.ok(sessionVo(ctx.db, q)) : ctx.fail(404, NOT_FOUND);
    },
    BOTH_APPS,
  );
  api.member(endpoints.messages, messageList, BOTH_APPS);
  api.member(endpoints.send, sendMessage, BOTH_APPS);
  api.member(endpoints.read, readMark, BOTH_APPS);
}
