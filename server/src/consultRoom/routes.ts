import type { ApiRegistry, DoctorContext, MemberContext, Reply } from '../api';
import { idOf, pageOf, MSG_BAD_PAGE } from '../catalogue';
import { listQuestions, changeAdmission } from '../doctor/questions';
import { findDoctor } from '../doctor/doctors';
import { FINISHED, IN_SERVICE, SERVICE_MS, WAITING, askQuestionVo, isAskId, sessionAccess, settleClock, type AskQuestionRow } from '../ask/questions';
import * as fhrDoctorApi from '@tollan/core/src/api/fhrDoctor';
import * as endpoints from '@tollan/core/src/api/consultRoom';

/**
 * The consulting room: the doctor's side of picture-and-text questions. They
 * share the doctor's list and acceptance endpoints with the fetal-heart
 * consultations: a list asked with `askTypeList` ["ASK_IMG"] and an id of the
 * question range are answered here, everything else by the fetal-heart
 * handlers. A doctor lists, accepts and marks read only the doctor's own
 * questions.
 */

const MAX_LIST = 100;
const NOT_FOUND = '问诊不存在';

const asksForImg = (v: unknown) => Array.isArray(v) && v.includes(endpoints.ASK_IMG);

function listImgQuestions({ db, body, member, now, ok, fail }: DoctorContext): Reply<fhrDoctorApi.ListData> {
  const page = pageOf(body, 10, MAX_LIST);
  if (!page) return fail(400, MSG_BAD_PAGE);
  settleClock(db, now());
  const doctorId = findDoctor(db, member.id)?.doctorId ?? -1;
  const clauses = ['doctorId = ?', 'isPay = 1', `admission IN (${WAITING}, ${IN_SERVICE}, ${FINISHED})`];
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
  const list = rows.map((q) => askQuestionVo(db, q, member, now()));
  return ok({ list, total, pageNum: page.pageNum, pageSize: page.pageSize, pages: Math.ceil(total / page.pageSize) });
}

/** The session's question when the caller is one of its parties, after the clock is settled. */
function partiesOf(ctx: MemberContext, value: unknown) {
  const id = idOf(value);
  if (id === null) return undefined;
  settleClock(ctx.db, ctx.now());
  return sessionAccess(ctx.db, id, { member: ctx.member, kind: ctx.session.kind });
}

function accept(ctx: DoctorContext): Reply<null> {
  const q = partiesOf(ctx, ctx.body.questionId)?.ask;
  if (!q) return ctx.fail(404, NOT_FOUND);
  if (Number(ctx.body.admission) !== IN_SERVICE) return ctx.fail(400, 'admission 格式错误');
  if (q.admission !== WAITING) return ctx.fail(400, q.admission === IN_SERVICE ? '该问诊已接诊' : '该问诊已结束');
  const at = ctx.now();
  ctx.db.prepare('UPDATE ask_questions SET admission = ?, admissionTime = ?, endTime = ? WHERE questionId = ?').run(IN_SERVICE, at, at + SERVICE_MS, q.questionId);
  return ctx.ok(null, { msg: '接诊成功' });
}

function readMark(ctx: MemberContext): Reply<null> {
  const parties = partiesOf(ctx, ctx.body.sessionId);
  if (!parties) return ctx.fail(404, '会话不存在');
  ctx.db
    .prepare('INSERT INTO ask_reads (sessionId, memberId, readAt) VALUES (?, ?, ?) ON CONFLICT (sessionId, memberId) DO UPDATE SET readAt = excluded.readAt')
    .run(parties.questionId, ctx.member.id, ctx.now());
  return ctx.ok(null);
}

export function register(api: ApiRegistry): void {
  api.doctor(fhrDoctorApi.list, (ctx) => (asksForImg(ctx.body.askTypeList) ? listImgQuestions(ctx) : listQuestions(ctx)));
  api.doctor(fhrDoctorApi.admission, (ctx) => (isAskId(idOf(ctx.body.questionId) ?? 0) ? accept(ctx) : changeAdmission(ctx)));
  api.member(endpoints.read, readMark, { kinds: ['member', 'doctor'] });
}
