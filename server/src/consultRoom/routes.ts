import type { ApiRegistry, DoctorContext, MemberContext, Reply } from '../api';
import { idOf, pageOf, MSG_BAD_PAGE } from '../requestParts';
import { listQuestions } from '../doctor/questions';
import { findDoctor } from '../doctor/doctors';
import { FINISHED, IN_SERVICE, WAITING, askQuestionVo, sessionAccess, type AskQuestionRow } from '../ask/questions';
import * as fhrDoctorApi from '@tollan/core/src/api/fhrDoctor';
import * as endpoints from '@tollan/core/src/api/consultRoom';

/**
 * The consulting room: the doctor's side of picture-and-text questions. They
 * share the doctor's list with the fetal-heart consultations: a list asked
 * with `askTypeList` ["ASK_IMG"] is answered here, any other by the
 * fetal-heart handler. A doctor lists and marks read only the doctor's own
 * questions; the ask area accepts them.
 */

const MAX_LIST = 100;

const asksForImg = (v: unknown) => Array.isArray(v) && v.includes(endpoints.ASK_IMG);

function listImgQuestions({ db, body, member, now, ok, fail }: DoctorContext): Reply<fhrDoctorApi.ListData> {
  const page = pageOf(body, 10, MAX_LIST);
  if (!page) return fail(400, MSG_BAD_PAGE);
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
  return sessionAccess(ctx.db, id, { member: ctx.member, kind: ctx.session.kind });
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
  api.member(endpoints.read, readMark, { kinds: ['member', 'doctor'] });
}
