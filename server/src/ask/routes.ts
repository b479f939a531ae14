import { randomBytes } from 'node:crypto';
import { optionalMember, type ApiRegistry, type MemberContext, type OpenContext, type Reply } from '../api';
import { idOf } from '../catalogue';
import type { Db } from '../db';
import { amountText } from '../payment/notice';
import { ALIPAY_METHODS, PAY_CHANNEL, alipayNotifyUrl, signedAlipayString } from '../order/rentOrders';
import { fhrQuestionDetail, questionSession as fhrQuestionSession } from '../doctor/questions';
import { QUESTION_TYPES, UNLOCK_PRICE, MESSAGE_DOORBELL, askTradeAmount, type AskTradeRow } from './trades';
import * as endpoints from '@tollan/core/src/api/ask';
import * as questionEndpoints from '@tollan/core/src/api/fhrDoctor';
import {
  WAIT_MS,
  addMessage,
  askDoctor,
  askDoctors,
  askQuestion,
  askQuestionVo,
  attendingOf,
  doctorVo,
  isAskId,
  lastMessage,
  messageVo,
  sessionAccess,
  type AskQuestionRow,
  type Caller,
  type MessageRow,
} from './questions';

/**
 * Asking a doctor. The stand-in prices a question from its doctor's price at
 * launch (the `price` an app sends is only what it showed), opens one trade
 * per payment and counts a question paid only when the payment provider's
 * notice of that trade arrives (`settleAskTrade`, called by the one notice
 * endpoint). Every question, session and message answers only its owner and
 * its doctor.
 */

/** The step-by-step intake sends every question as this type with its own type name. */
const INTAKE_TYPE_ID = 10000;
const INTAKE_TYPE_NAMES = ['胎心监护', '新生儿黄疸', '其他症状'];

const MAX_CONTENT = 1000;
const MAX_PICTURES = 4;
const MAX_CONTEXT = 5000;
const MAX_PAGE = 100;

const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const flagOf = (v: unknown): 1 | 2 | null => (v === true || v === 1 || v === '1' ? 1 : v === false || v === 2 || v === '2' ? 2 : null);

/** A stored upload: a relative path of the object store, nothing that climbs out of it. */
const isStoredPath = (v: unknown): v is string => typeof v === 'string' && /^\/[\w\-./]{1,300}$/.test(v) && !v.includes('..');

function validDate(v: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(v);
  if (!m) return false;
  const d = new Date(Date.UTC(+m[1], +m[2] - 1, +m[3]));
  return d.getUTCFullYear() === +m[1] && d.getUTCMonth() === +m[2] - 1 && d.getUTCDate() === +m[3];
}

// --------------------------------------------------------------- doctors

function doctorDetail(ctx: OpenContext): Reply<endpoints.DoctorVo> {
  const caller = optionalMember(ctx);
  let doctorId = idOf(ctx.body.doctorId);
  if (Number(ctx.body.attendingDoctor) === 1) {
    if (!caller) return ctx.fail(100100, '请先登录');
    doctorId = attendingOf(ctx.db, caller.id) ?? null;
    if (doctorId === null) return ctx.fail(100001, '暂未设置主治问专家');
  }
  const doctor = doctorId === null ? undefined : askDoctor(ctx.db, doctorId);
  return doctor ? ctx.ok(doctorVo(ctx.db, doctor, caller)) : ctx.fail(404, '问专家不存在');
}

function setAttending({ db, body, member, ok, fail }: MemberContext): Reply<null> {
  const doctorId = idOf(body.doctorId);
  const doctor = doctorId === null ? undefined : askDoctor(db, doctorId);
  if (!doctor) return fail(404, '问专家不存在');
  const wanted = Number(body.hasAttending);
  if (wanted === 1) db.prepare('INSERT INTO ask_attending (memberId, doctorId) VALUES (?, ?) ON CONFLICT (memberId) DO UPDATE SET doctorId = excluded.doctorId').run(member.id, doctor.doctorId);
  else if (wanted === 2) db.prepare('DELETE FROM ask_attending WHERE memberId = ? AND doctorId = ?').run(member.id, doctor.doctorId);
  else return fail(400, 'hasAttending 格式错误');
  return ok(null, { msg: '设置成功' });
}

function pageSizeOf(v: unknown, fallback: number): number | null {
  if (v === undefined || v === '') return fallback;
  const n = idOf(v);
  return n === null ? null : Math.min(n, MAX_PAGE);
}

function commentList({ db, body, ok, fail }: OpenContext): Reply<endpoints.CommentListData> {
  const doctorId = idOf(body.doctorId);
  const size = pageSizeOf(body.pageSize, 10);
  if (doctorId === null || size === null) return fail(400, '参数错误');
  const rows = db
    .prepare(
      `SELECT c.score, c.commentLabel, c.content, m.nickName, m.headPic FROM ask_comments c JOIN members m ON m.id = c.memberId
       WHERE c.doctorId = ? ORDER BY c.createTime DESC, c.id DESC LIMIT ?`,
    )
    .all(doctorId, size) as Array<{ score: number; commentLabel: string; content: string; nickName: string; headPic: string }>;
  return ok({
    list: rows.map((r) => ({ memberHead: r.headPic, nickName: r.nickName, score: r.score, commentLabel: JSON.parse(r.commentLabel) as string[], content: r.content })),
  });
}

// ------------------------------------------------------------- questions

interface Launch {
  doctorId: number;
  typeId: number;
  typeName: string;
  content: string;
  duration: string;
  imgs: string[];
  babyNickName: string;
  babySex: number;
  babyBirthday: string;
  hasOpen: number;
}

function readLaunch(db: Db, body: Record<string, unknown>): { launch?: Launch; problem?: string } {
  const doctorId = idOf(body.doctorId);
  if (doctorId === null || !askDoctor(db, doctorId)) return { problem: '问专家不存在' };
  const typeId = Number(body.typeId);
  let typeName = QUESTION_TYPES.find((t) => t.typeId === typeId)?.typeName;
  if (typeId === INTAKE_TYPE_ID) typeName = INTAKE_TYPE_NAMES.find((n) => n === body.typeStr);
  if (!typeName) return { problem: '请选择症状类型' };
  const content = textOf(body.content).trim();
  if (!content) return { problem: '请输入提问内容' };
  if (content.length > MAX_CONTENT) return { problem: '提问内容过长' };
  const imgs = body.imges === undefined ? [] : body.imges;
  if (!Array.isArray(imgs) || imgs.length > MAX_PICTURES || !imgs.every(isStoredPath)) return { problem: '图片不合法' };
  const babyNickName = textOf(body.babyNickName).trim();
  if (babyNickName.length > 50) return { problem: '昵称过长' };
  const babySex = Number(body.babySex);
  if (babySex !== 1 && babySex !== 2) return { problem: '请选择性别' };
  const babyBirthday = textOf(body.babyBirthday);
  if (!validDate(babyBirthday)) return { problem: '出生日期格式错误' };
  const hasOpen = body.hasOpen === undefined ? 2 : flagOf(body.hasOpen);
  if (hasOpen === null) return { problem: 'hasOpen 格式错误' };
  const duration = textOf(body.duration).slice(0, 20);
  return { launch: { doctorId, typeId, typeName, content, duration, imgs, babyNickName, babySex, babyBirthday, hasOpen } };
}

function launchQuestion({ db, body, member, now, ok, fail }: MemberContext): Reply<endpoints.LaunchData> {
  const read = readLaunch(db, body);
  if (!read.launch) return fail(400, read.problem ?? '参数错误');
  const l = read.launch;
  const price = askDoctor(db, l.doctorId)!.askPrice;
  const result = db
    .prepare(
      `INSERT INTO ask_questions (memberId, doctorId, typeId, typeName, content, duration, imgs, babyNickName, babySex, babyBirthday, hasOpen, price, createTime)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(member.id, l.doctorId, l.typeId, l.typeName, l.content, l.duration, JSON.stringify(l.imgs), l.babyNickName, l.babySex, l.babyBirthday, l.hasOpen, price, now());
  return ok(Number(result.lastInsertRowid));
}

function questionList({ db, body, member, now, ok, fail }: MemberContext): Reply<endpoints.QuestionListData> {
  const size = pageSizeOf(body.pageSize, 10);
  const pageNum = body.pageNum === undefined || body.pageNum === '' ? 1 : idOf(body.pageNum);
  if (size === null || pageNum === null) return fail(400, '参数错误');
  const clauses = ['memberId = ?'];
  const params: unknown[] = [member.id];
  const filter = (column: string, value: unknown, of: (v: unknown) => number | null = (v) => idOf(v)) => {
    if (value === undefined || value === '') return true;
    const n = of(value);
    if (n === null) return false;
    clauses.push(`${column} = ?`);
    params.push(n);
    return true;
  };
  const paidOf = (v: unknown) => (String(v) === '1' ? 1 : 0);
  const ok2 = filter('isPay', body.isPay, paidOf) && filter('doctorId', body.doctorId) && filter('isReply', body.isReply) && filter('admission', body.admission);
  if (!ok2) return fail(400, '参数错误');
  const where = clauses.join(' AND ');
  const { total } = db.prepare(`SELECT COUNT(*) AS total FROM ask_questions WHERE ${where}`).get(...params) as { total: number };
  const rows = db
    .prepare(`SELECT * FROM ask_questions WHERE ${where} ORDER BY createTime DESC, questionId DESC LIMIT ? OFFSET ?`)
    .all(...params, size, (pageNum - 1) * size) as AskQuestionRow[];
  return ok({ list: rows.map((q) => askQuestionVo(db, q, member, now())), total });
}

// ------------------------------------------------------------- payments


/** The waiting trade of this very payment, handed out again, or a new one. */
function openTrade(db: Db, t: Omit<AskTradeRow, 'tradeNo' | 'state'>, at: number): AskTradeRow {
  const same = db
    .prepare("SELECT * FROM ask_trades WHERE questionId = ? AND memberId = ? AND unitaryHear = ? AND amount = ? AND hasOpen = ? AND state = 'WAIT'")
    .get(t.questionId, t.memberId, t.unitaryHear, t.amount, t.hasOpen) as AskTradeRow | undefined;
  if (same) return same;
  const tradeNo = `ASK${at}${randomBytes(4).toString('hex')}`;
  db.prepare('INSERT INTO ask_trades (tradeNo, questionId, memberId, unitaryHear, hasOpen, amount, createdAt) VALUES (?, ?, ?, ?, ?, ?, ?)').run(
    tradeNo,
    t.questionId,
    t.memberId,
    t.unitaryHear,
    t.hasOpen,
    t.amount,
    at,
  );
  return { ...t, tradeNo, state: 'WAIT' };
}

function payQuestion({ db, settings, signKey, body, member, now, ok, fail }: MemberContext): Reply<endpoints.AskPayData> {
  const questionId = idOf(body.questionId);
  const q = questionId === null ? undefined : askQuestion(db, questionId);
  const unitaryHear = Number(body.unitaryHear);
  if (body.payChannelId !== undefined && body.payChannelId !== PAY_CHANNEL) return fail(400, '不支持的支付方式');
  let trade: AskTradeRow;
  if (unitaryHear === 2) {
    if (!q || q.memberId !== member.id) return fail(404, '问题不存在');
    if (q.isPay === 1) return fail(400, '该问题已支付');
    const hasOpen = body.hasOpen === undefined ? q.hasOpen : flagOf(body.hasOpen);
    if (hasOpen === null) return fail(400, 'hasOpen 格式错误');
    trade = openTrade(db, { questionId: q.questionId, memberId: member.id, unitaryHear, hasOpen, amount: q.price }, now());
  } else if (unitaryHear === 1) {
    // another member's public question, once answered
    if (!q || q.isPay !== 1 || q.hasOpen !== 1) return fail(404, '问题不存在');
    if (q.memberId === member.id || db.prepare('SELECT 1 FROM ask_hearers WHERE questionId = ? AND memberId = ?').get(q.questionId, member.id)) {
      return fail(400, '已可收听');
    }
    trade = openTrade(db, { questionId: q.questionId, memberId: member.id, unitaryHear, hasOpen: q.hasOpen, amount: UNLOCK_PRICE }, now());
  } else return fail(400, 'unitaryHear 格式错误');
  const subject = unitaryHear === 2 ? '图文咨询' : '问专家语音收听';
  const orderString = signedAlipayString(
    ALIPAY_METHODS.pay,
    { out_trade_no: trade.tradeNo, total_amount: amountText(trade.amount), subject, product_code: 'QUICK_MSECURITY_PAY', timeout_express: '30m' },
    signKey,
    now(),
    alipayNotifyUrl(settings),
  );
  return ok({ aliAppPayParams: orderString, payChannelId: PAY_CHANNEL, payParams: null });
}



// ------------------------------------------------------------ sessions

const callerOf = (ctx: MemberContext): Caller => ({ member: ctx.member, kind: ctx.session.kind });

function questionDetail(ctx: MemberContext) {
  const id = idOf(ctx.body.questionId);
  if (id === null || !isAskId(id)) return fhrQuestionDetail(ctx);
  const q = askQuestion(ctx.db, id);
  const doctorOwn = q && ctx.session.kind === 'doctor' && ctx.db.prepare('SELECT 1 FROM doctors WHERE doctorId = ? AND memberId = ?').get(q.doctorId, ctx.member.id);
  const memberOwn = q && ctx.session.kind === 'member' && q.memberId === ctx.member.id;
  if (!q || !(doctorOwn || memberOwn)) return ctx.fail(404, '问诊不存在');
  return ctx.ok(askQuestionVo(ctx.db, q, ctx.member, ctx.now()));
}

function sessionOfQuestion(ctx: MemberContext): Reply<questionEndpoints.SessionData> {
  const id = idOf(ctx.body.questionId);
  if (id === null || !isAskId(id)) return fhrQuestionSession(ctx);
  const parties = sessionAccess(ctx.db, id, callerOf(ctx));
  if (!parties?.ask) return ctx.fail(404, '问诊不存在');
  return ctx.ok(sessionVo(ctx.db, parties.ask));
}

function sessionVo(db: Db, q: AskQuestionRow): endpoints.QuestionSessionVo & { questionId: number } {
  const doctor = db.prepare('SELECT doctorName, doctorHeader FROM doctors WHERE doctorId = ?').get(q.doctorId) as { doctorName: string; doctorHeader: string };
  const last = lastMessage(db, q.questionId);
  return {
    sessionId: q.questionId,
    questionId: q.questionId,
    doctorId: q.doctorId,
    doctorName: doctor.doctorName,
    doctorHead: doctor.doctorHeader,
    patientId: q.memberId,
    patientName: q.babyNickName,
    lastMsgType: last?.msgType ?? '',
    lastMsgContext: last?.context ?? '',
    lastMsgDate: last?.createTime ?? null,
  };
}

function sessionList({ db, member, ok }: MemberContext): Reply<endpoints.SessionListData> {
  // a member lists her own sessions whatever patient id is sent
  const rows = db.prepare('SELECT * FROM ask_questions WHERE memberId = ? AND isPay = 1 ORDER BY createTime DESC').all(member.id) as AskQuestionRow[];
  return ok({ list: rows.map((q) => sessionVo(db, q)) });
}

function messageList(ctx: MemberContext): Reply<endpoints.MessagesData> {
  const { db, body, ok, fail } = ctx;
  const sessionId = idOf(body.sessionId);
  if (sessionId === null || !sessionAccess(db, sessionId, callerOf(ctx))) return fail(404, '会话不存在');
  if (body.beginDate !== undefined && body.beginDate !== '') {
    const begin = Number(body.beginDate);
    if (!Number.isFinite(begin)) return fail(400, 'beginDate 格式错误');
    // the apps ask from the newest time they hold + 1000 ms: what came within that second is newer too
    const rows = db
      .prepare('SELECT * FROM ask_messages WHERE sessionId = ? AND createTime > ? ORDER BY createTime DESC, msgId DESC LIMIT ?')
      .all(sessionId, begin - 1000, MAX_PAGE) as MessageRow[];
    return ok({ list: rows.map(messageVo) });
  }
  const size = pageSizeOf(body.pageSize, 20);
  const pageNum = body.pageNum === undefined || body.pageNum === '' ? 1 : idOf(body.pageNum);
  if (size === null || pageNum === null) return fail(400, '参数错误');
  const rows = db
    .prepare('SELECT * FROM ask_messages WHERE sessionId = ? ORDER BY createTime DESC, msgId DESC LIMIT ? OFFSET ?')
    .all(sessionId, size, (pageNum - 1) * size) as MessageRow[];
  return ok({ list: rows.map(messageVo) });
}

const MESSAGE_KINDS = ['NORMAL', 'normal', 'txt', 'IMAGE', 'img', 'AUDIO', 'OTHER', 'other'];

/** The context as stored: text as sent; a card (object or JSON text) as JSON text; null when it does not fit its kind. */
function contextOf(msgType: string, context: unknown): string | null {
  const asObject = (v: unknown) => {
    if (v !== null && typeof v === 'object' && !Array.isArray(v)) return v as Record<string, unknown>;
    if (typeof v !== 'string') return null;
    try {
      const parsed = JSON.parse(v);
      return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : null;
    } catch {
      return null;
    }
  };
  if (msgType === 'OTHER' || msgType === 'other') {
    const card = asObject(context);
    return card && typeof card.type === 'string' ? JSON.stringify(card) : null;
  }
  if (msgType === 'AUDIO') {
    const voice = asObject(context);
    return voice && isStoredPath(voice.path) && Number.isInteger(voice.duration) ? JSON.stringify({ path: voice.path, duration: voice.duration }) : null;
  }
  if (msgType === 'IMAGE' || msgType === 'img') return isStoredPath(context) ? context : null;
  const text = textOf(context);
  return text.trim() ? text : null;
}


function sendMessage(ctx: MemberContext): Reply<null> {
  const { db, body, member, now, ok, fail, pushToMember } = ctx;
  const sessionId = idOf(body.sessionId);
  const parties = sessionId === null ? undefined : sessionAccess(db, sessionId, callerOf(ctx));
  if (!parties || sessionId === null) return fail(404, '会话不存在');
  if (!parties.open) return fail(400, '咨询已结束');
  const msgType = textOf(body.msgType);
  if (!MESSAGE_KINDS.includes(msgType)) return fail(400, '消息类型不合法');
  const context = contextOf(msgType, body.context);
  if (context === null || context.length > MAX_CONTEXT) return fail(400, '消息内容不合法');
  const headPic = body.headPic === undefined ? '' : textOf(body.headPic).slice(0, 300);
  const fromDoctor = ctx.session.kind === 'doctor';
  const message = addMessage(db, { sessionId, senderMemberId: member.id, memberType: fromDoctor ? 1 : 2, msgType, context, headPic, createTime: now() });
  pushToMember(fromDoctor ? parties.patientId : parties.doctorMemberId, { method: MESSAGE_DOORBELL, sessionId, questionId: parties.questionId, msgId: message.msgId });
  return ok(null);
}

// --------------------------------------------------------------- routes

export function register(api: ApiRegistry): void {
  api.open(endpoints.doctorList, ({ db, body, headers, now, ok }) => {
    const caller = optionalMember({ db, headers, now });
    const size = pageSizeOf(body.pageSize, 20) ?? 20;
    const page = idOf(body.pageNum) ?? 1;
    const depart = typeof body.departId === 'string' || typeof body.departId === 'number' ? String(body.departId) : '';
    // only doctors in service are ever listed, whatever review state is asked for
    const all = askDoctors(db, depart);
    return ok({ list: all.slice((page - 1) * size, page * size).map((d) => doctorVo(db, d, caller)), total: all.length });
  });
  api.open(endpoints.doctorDetail, doctorDetail);
  api.member(endpoints.setAttending, setAttending);
  api.open(endpoints.commentList, commentList);
  api.open(endpoints.questionTypes, ({ ok }) => ok(QUESTION_TYPES.map(({ typeId, typeName }) => ({ typeId, typeName }))));
  api.open(endpoints.questionDiseases, ({ body, ok }) =>
    ok((QUESTION_TYPES.find((t) => t.typeId === Number(body.typeId))?.diseases ?? []).map((diseaseName) => ({ diseaseName }))),
  );
  api.member(endpoints.launch, launchQuestion);
  api.member(endpoints.pay, payQuestion);
  api.member(endpoints.questionList, questionList);
  api.member(questionEndpoints.detail, questionDetail, { kinds: ['member', 'doctor'] });
  api.member(questionEndpoints.session, sessionOfQuestion, { kinds: ['member', 'doctor'] });
  api.member(endpoints.messages, messageList, { kinds: ['member', 'doctor'] });
  api.member(endpoints.send, sendMessage, { kinds: ['member', 'doctor'] });
  api.member(endpoints.sessionList, sessionList);
}
