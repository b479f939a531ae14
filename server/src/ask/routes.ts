/*
 * Handles the requests around consulting a doctor: browsing doctors, launching and paying a
 * question, its follow-ups, its chat and its rating. The question row carries the state, and
 * handlers read `isPay` and `admission` from it before acting, which gives the calls their order:
 * launch, pay, acceptance, follow-ups, end, rating. Chat routes check the caller through
 * `sessionAccess`, which serves both kinds of consultation. In detail, admission and session, ids
 * that are not above the ask floor are passed on to the fetal-heart handlers.
 */
import { headerText, optionalMember, type ApiRegistry, type MemberContext, type OpenContext, type Reply } from '../api';
import { CODE_SESSION_EXPIRED, MSG_SESSION_EXPIRED } from '../envelope';
import { findSession, getMember } from '../session/records';
import { idOf, isStoredPath } from '../requestParts';
import { isOwnPicture } from '../ownPicture';
import type { Db } from '../db';
import { amountText } from '../payment/notice';
import { PAY_CHANNEL } from '../order/rentOrders';
import { ALIPAY_METHODS, alipayNotifyUrl, signedAlipayString } from '../alipayStrings';
import { doctorById, findDoctor } from '../doctor/doctors';
import { changeAdmission, fhrQuestionDetail, questionSession as fhrQuestionSession } from '../doctor/questions';
import { noteDoctorMessage } from './replyNotice';
import { QUESTION_TYPES, UNLOCK_PRICE, MESSAGE_DOORBELL, openAskTrade, type AskTradeRow } from './trades';
import * as endpoints from '@tollan/core/src/api/ask';
import * as questionEndpoints from '@tollan/core/src/api/fhrDoctor';
import {
  FINISHED,
  IN_SERVICE,
  MAX_ASKS,
  SERVICE_MS,
  WAITING,
  repliesOf,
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
  CLOSED,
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
/**
 * The first entry is also compared by position in readLaunch, so it has to stay the fetal-heart
 * name.
 */
const INTAKE_TYPE_NAMES = ['胎心监护', '新生儿黄疸', '其他症状'];
/** What the intake sends as the birthday of a fetal-heart question whose person it did not ask: no birthday is known. */
const UNASKED_BIRTHDAY = '1970-01-01';

/**
 * Measured with .length, so a character outside the basic plane counts as two.
 */
const MAX_CONTENT = 1000;
const MAX_PICTURES = 4;
/**
 * Applied to the stored form of a message, after a card or voice note has been turned into JSON
 * text.
 */
const MAX_CONTEXT = 5000;
/**
 * Caps a requested page size and also the number of rows one beginDate poll returns.
 */
const MAX_PAGE = 100;

/**
 * Numbers are accepted as text, so 5 becomes '5'. Null, booleans, objects and missing values
 * become '', which the callers that require text then refuse as empty.
 */
const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
/**
 * Reduces the spellings of a flag to 1 for yes and 2 for no. Anything else is null, including 0
 * and '0', so callers can tell a bad value from a no.
 */
const flagOf = (v: unknown): 1 | 2 | null => (v === true || v === 1 || v === '1' ? 1 : v === false || v === 2 || v === '2' ? 2 : null);


/**
 * Date.UTC rolls impossible dates over instead of failing, so the parts are compared with what was
 * typed: 2023-02-30 becomes 2 March, the month differs and the date is refused.
 */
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
  // Asking for the attending doctor overrides any doctorId in the body. Having none set gets its
  // own code, 100001, while an attending doctor who is no longer on offer falls through to the 404
  // below.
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
  // The upsert on memberId keeps one attending doctor per member, a new choice replacing the old.
  // Removal also matches doctorId, so unsetting doctor 5 while doctor 8 is attending leaves 8 in
  // place.
  if (wanted === 1) db.prepare('INSERT INTO ask_attending (memberId, doctorId) VALUES (?, ?) ON CONFLICT (memberId) DO UPDATE SET doctorId = excluded.doctorId').run(member.id, doctor.doctorId);
  else if (wanted === 2) db.prepare('DELETE FROM ask_attending WHERE memberId = ? AND doctorId = ?').run(member.id, doctor.doctorId);
  else return fail(400, 'hasAttending 格式错误');
  return ok(null, { msg: '设置成功' });
}

/**
 * A missing or empty size takes the fallback, a size of 500 is cut to 100, and a value idOf
 * refuses gives null so that the caller decides how to answer.
 */
function pageSizeOf(v: unknown, fallback: number): number | null {
  if (v === undefined || v === '') return fallback;
  const n = idOf(v);
  return n === null ? null : Math.min(n, MAX_PAGE);
}

/** The doctor whose comments are asked: the one named, or without a name the doctor app's own signed-in doctor. */
function commentedDoctorId(ctx: OpenContext): number | null {
  // A doctorId that was sent but is unusable gives null and so a 400; it does not fall back to the
  // signed-in doctor.
  if (ctx.body.doctorId !== undefined && ctx.body.doctorId !== '') return idOf(ctx.body.doctorId);
  const me = optionalMember(ctx, ['doctor']);
  return (me && findDoctor(ctx.db, me.id)?.doctorId) ?? null;
}

function commentList(ctx: OpenContext): Reply<endpoints.CommentListData> {
  const { db, body, ok, fail } = ctx;
  const doctorId = commentedDoctorId(ctx);
  const size = pageSizeOf(body.pageSize, 10);
  const page = body.pageNum === undefined ? 1 : idOf(body.pageNum);
  if (doctorId === null || size === null || page === null) return fail(400, '参数错误');
  // The id breaks ties between equal times, so rows keep one order from page to page. Page 3 of
  // size 10 skips (3 - 1) * 10 = 20 rows.
  const rows = db
    .prepare(
      `SELECT c.score, c.commentLabel, c.content, m.nickName, m.headPic FROM ask_comments c JOIN members m ON m.id = c.memberId
       WHERE c.doctorId = ? ORDER BY c.createTime DESC, c.id DESC LIMIT ? OFFSET ?`,
    )
    .all(doctorId, size, (page - 1) * size) as Array<{ score: number; commentLabel: string; content: string; nickName: string; headPic: string }>;
  return ok({
    list: rows.map((r) => ({ memberHead: r.headPic, nickName: r.nickName, score: r.score, commentLabel: JSON.parse(r.commentLabel) as string[], content: r.content })),
  });
}

// ------------------------------------------------------------- questions

interface Launch {
  /**
   * Values here have passed readLaunch, so launchQuestion stores them without checking again.
   */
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

/**
 * Returns either a launch or a problem, the problem being the first check that fails, in the order
 * below. Nothing is written here.
 */
function readLaunch(db: Db, body: Record<string, unknown>): { launch?: Launch; problem?: string } {
  const doctorId = idOf(body.doctorId);
  if (doctorId === null || !askDoctor(db, doctorId)) return { problem: '问专家不存在' };
  const typeId = Number(body.typeId);
  let typeName = QUESTION_TYPES.find((t) => t.typeId === typeId)?.typeName;
  // For the intake type the name comes from the request, but it must equal one of the fixed names;
  // otherwise typeName is undefined and the launch is refused on the next line.
  if (typeId === INTAKE_TYPE_ID) typeName = INTAKE_TYPE_NAMES.find((n) => n === body.typeStr);
  if (!typeName) return { problem: '请选择症状类型' };
  const content = textOf(body.content).trim();
  if (!content) return { problem: '请输入提问内容' };
  if (content.length > MAX_CONTENT) return { problem: '提问内容过长' };
  const imgs = body.imges === undefined ? [] : body.imges;
  // Pictures are accepted as stored paths, so an upload has to come before the launch. Leaving the
  // field out means no pictures.
  if (!Array.isArray(imgs) || imgs.length > MAX_PICTURES || !imgs.every(isStoredPath)) return { problem: '图片不合法' };
  const babyNickName = textOf(body.babyNickName).trim();
  if (babyNickName.length > 50) return { problem: '昵称过长' };
  const babySex = Number(body.babySex);
  if (babySex !== 1 && babySex !== 2) return { problem: '请选择性别' };
  const babyBirthday = textOf(body.babyBirthday);
  if (!validDate(babyBirthday)) return { problem: '出生日期格式错误' };
  // A question is private (2) unless the request says otherwise; an unrecognised value is refused
  // instead of being taken as private.
  const hasOpen = body.hasOpen === undefined ? 2 : flagOf(body.hasOpen);
  if (hasOpen === null) return { problem: 'hasOpen 格式错误' };
  // An overlong duration is cut to 20 characters, unlike the content and nickname, which are
  // refused.
  const duration = textOf(body.duration).slice(0, 20);
  // The placeholder date is dropped for the fetal-heart intake alone. A jaundice question with
  // 1970-01-01 keeps it as a real birthday. The placeholder still had to pass validDate above.
  const known = typeId === INTAKE_TYPE_ID && typeName === INTAKE_TYPE_NAMES[0] && babyBirthday === UNASKED_BIRTHDAY ? '' : babyBirthday;
  return { launch: { doctorId, typeId, typeName, content, duration, imgs, babyNickName, babySex, babyBirthday: known, hasOpen } };
}

function launchQuestion({ db, body, member, now, ok, fail }: MemberContext): Reply<endpoints.LaunchData> {
  const read = readLaunch(db, body);
  if (!read.launch) return fail(400, read.problem ?? '参数错误');
  const l = read.launch;
  // The non-null assertion rests on readLaunch having just found this doctor on offer. The price
  // is copied into the question row, so a later change of the doctor's price does not alter what
  // this question costs.
  const price = askDoctor(db, l.doctorId)!.askPrice;
  const result = db
    .prepare(
      `INSERT INTO ask_questions (memberId, doctorId, typeId, typeName, content, duration, imgs, babyNickName, babySex, babyBirthday, hasOpen, price, createTime)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(member.id, l.doctorId, l.typeId, l.typeName, l.content, l.duration, JSON.stringify(l.imgs), l.babyNickName, l.babySex, l.babyBirthday, l.hasOpen, price, now());
  // The answer is the bare question id, which also serves as the id of its chat session.
  return ok(Number(result.lastInsertRowid));
}

function questionList({ db, body, member, now, ok, fail }: MemberContext): Reply<endpoints.QuestionListData> {
  const size = pageSizeOf(body.pageSize, 10);
  const pageNum = body.pageNum === undefined || body.pageNum === '' ? 1 : idOf(body.pageNum);
  if (size === null || pageNum === null) return fail(400, '参数错误');
  const clauses = ['memberId = ?'];
  const params: unknown[] = [member.id];
  // Adds one AND condition for a filter that was sent. A missing or empty value leaves the query
  // alone and counts as success; false means the value was unusable. `column` goes into the SQL as
  // text and must therefore be a literal from this function, while the values are bound.
  const filter = (column: string, value: unknown, of: (v: unknown) => number | null = (v) => idOf(v)) => {
    if (value === undefined || value === '') return true;
    const n = of(value);
    if (n === null) return false;
    clauses.push(`${column} = ?`);
    params.push(n);
    return true;
  };
  // Clients see isPay as '1' or '2', but unpaid rows are looked up as 0, so '2' has to be
  // translated. Without this the filter would search for isPay = 2.
  const paidOf = (v: unknown) => (String(v) === '1' ? 1 : 0);
  const ok2 = filter('isPay', body.isPay, paidOf) && filter('doctorId', body.doctorId) && filter('isReply', body.isReply) && filter('admission', body.admission);
  if (!ok2) return fail(400, '参数错误');
  const where = clauses.join(' AND ');
  // Uses the same conditions and parameters as the page query but no limit, so total covers all
  // pages. params must stay in step with clauses, because the placeholders are positional.
  const { total } = db.prepare(`SELECT COUNT(*) AS total FROM ask_questions WHERE ${where}`).get(...params) as { total: number };
  const rows = db
    .prepare(`SELECT * FROM ask_questions WHERE ${where} ORDER BY createTime DESC, questionId DESC LIMIT ? OFFSET ?`)
    .all(...params, size, (pageNum - 1) * size) as AskQuestionRow[];
  return ok({ list: rows.map((q) => askQuestionVo(db, q, member, now())), total });
}

// ------------------------------------------------------------- payments


function payQuestion({ db, settings, signKey, body, member, now, ok, fail }: MemberContext): Reply<endpoints.AskPayData> {
  const questionId = idOf(body.questionId);
  const q = questionId === null ? undefined : askQuestion(db, questionId);
  const unitaryHear = Number(body.unitaryHear);
  if (body.payChannelId !== undefined && body.payChannelId !== PAY_CHANNEL) return fail(400, '不支持的支付方式');
  let trade: AskTradeRow;
  // With 2 the owner pays for the question itself at the price fixed at launch; with 1 another
  // member pays the flat unlock price to hear the replies.
  if (unitaryHear === 2) {
    if (!q || q.memberId !== member.id) return fail(404, '问题不存在');
    if (q.isPay === 1) return fail(400, '该问题已支付');
    // The choice of public or private can still change at payment. It is kept on the trade and
    // reaches the question row when that trade settles as paid, so an abandoned payment leaves the
    // question as it was.
    const hasOpen = body.hasOpen === undefined ? q.hasOpen : flagOf(body.hasOpen);
    if (hasOpen === null) return fail(400, 'hasOpen 格式错误');
    trade = openAskTrade(db, { questionId: q.questionId, memberId: member.id, unitaryHear, hasOpen, amount: q.price }, now());
  } else if (unitaryHear === 1) {
    // another member's public question, once answered
    if (!q || q.isPay !== 1 || q.hasOpen !== 1) return fail(404, '问题不存在');
    // The owner hears the replies anyway, and a member listed in ask_hearers has already paid, so
    // neither is given a second trade.
    if (q.memberId === member.id || db.prepare('SELECT 1 FROM ask_hearers WHERE questionId = ? AND memberId = ?').get(q.questionId, member.id)) {
      return fail(400, '已可收听');
    }
    trade = openAskTrade(db, { questionId: q.questionId, memberId: member.id, unitaryHear, hasOpen: q.hasOpen, amount: UNLOCK_PRICE }, now());
  } else return fail(400, 'unitaryHear 格式错误');
  const subject = unitaryHear === 2 ? '图文咨询' : '问专家语音收听';
  // Number and amount come from the trade row, not from the request, and the trade number is what
  // the settlement later looks up. The question is still unpaid when this string is returned.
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

/** The live session of either app that the request carries, as a member route would see it. */
function signedIn(ctx: OpenContext): MemberContext | undefined {
  // Open routes get no member from the registry, so the session is resolved here. One that expires
  // at this very millisecond already counts as expired, and a session whose member row is gone
  // counts as signed out.
  const token = headerText(ctx.headers, 'ssotoken');
  const session = findSession(ctx.db, token);
  if (!session || session.expiresAt <= ctx.now()) return undefined;
  const member = getMember(ctx.db, session.memberId);
  return member ? { ...ctx, member, session, token } : undefined;
}

/**
 * A doctor session proves which app is calling, not whose question it is; this ties the signed-in
 * member to the question's doctor.
 */
const isQuestionsDoctor = (db: Db, q: AskQuestionRow, memberId: number) =>
  !!db.prepare('SELECT 1 FROM doctors WHERE doctorId = ? AND memberId = ?').get(q.doctorId, memberId);

/**
 * A question's detail: to its owner and its doctor; a public, paid question to anyone, signed in or
 * not (its replies' voice only to who may hear them). Fetal-heart consultations keep their rules.
 */
function questionDetail(ctx: OpenContext): Reply<questionEndpoints.DetailData> {
  const caller = signedIn(ctx);
  const id = idOf(ctx.body.questionId);
  // The fetal-heart handler needs a member context, so without a live session the request ends
  // here.
  if (id === null || !isAskId(id)) return caller ? fhrQuestionDetail(caller) : ctx.fail(CODE_SESSION_EXPIRED, MSG_SESSION_EXPIRED);
  const q = askQuestion(ctx.db, id);
  if (!q) return ctx.fail(404, '问诊不存在');
  // The app decides which role is tested: through the doctor app the caller must be the question's
  // doctor, and through the user app its owner.
  const own = caller && (caller.session.kind === 'doctor' ? isQuestionsDoctor(ctx.db, q, caller.member.id) : q.memberId === caller.member.id);
  // An outsider who is signed in gets the same 404 as for a question that does not exist, while a
  // signed-out caller is told to sign in, since the question may turn out to be theirs.
  if (!own && !(q.hasOpen === 1 && q.isPay === 1)) return caller ? ctx.fail(404, '问诊不存在') : ctx.fail(CODE_SESSION_EXPIRED, MSG_SESSION_EXPIRED);
  return ctx.ok(askQuestionVo(ctx.db, q, caller?.member, ctx.now()));
}

/** The owner's own question while it is paid. */
function ownPaidQuestion(ctx: MemberContext): AskQuestionRow | undefined {
  // A missing, foreign or unpaid question gives undefined alike, so callers answer one 404 without
  // telling the cases apart.
  const id = idOf(ctx.body.questionId);
  const q = id === null ? undefined : askQuestion(ctx.db, id);
  return q && q.memberId === ctx.member.id && q.isPay === 1 ? q : undefined;
}

/** The doctor accepts (2) or ends (1) a question; its owner ends it (1). Fetal-heart consultations go to their doctor's rules. */
function changeQuestionAdmission(ctx: MemberContext): Reply<null> {
  const id = idOf(ctx.body.questionId);
  if (id === null || !isAskId(id)) return ctx.session.kind === 'doctor' ? changeAdmission(ctx) : ctx.fail(404, '问诊不存在');
  const q = askQuestion(ctx.db, id);
  const allowed = q && q.isPay === 1 && (ctx.session.kind === 'doctor' ? isQuestionsDoctor(ctx.db, q, ctx.member.id) : q.memberId === ctx.member.id);
  if (!q || !allowed) return ctx.fail(404, '问诊不存在');
  // closed unanswered at its deadline and refunded: neither accepted nor ended any more
  if (q.admission === CLOSED) return ctx.fail(400, '该问诊已关闭');
  const wanted = Number(ctx.body.admission);
  const at = ctx.now();
  if (wanted === IN_SERVICE && ctx.session.kind === 'doctor') {
    // Acceptance starts from WAITING alone, so a repeated request cannot push the end of service
    // further out.
    if (q.admission !== WAITING) return ctx.fail(400, '该问诊已接诊');
    // endTime held the waiting deadline until now and becomes the end of service: accepted at
    // 10:00, the question is due to finish at 22:00, when settleClock closes the service. Changing
    // admission without endTime would leave the old deadline in force.
    ctx.db.prepare('UPDATE ask_questions SET admission = ?, admissionTime = ?, endTime = ? WHERE questionId = ?').run(IN_SERVICE, at, at + SERVICE_MS, q.questionId);
    return ctx.ok(null, { msg: '接诊成功' });
  }
  // An owner who sends 2 also ends up here, because accepting needs a doctor session.
  if (wanted !== FINISHED) return ctx.fail(400, 'admission 格式错误');
  // Ending twice succeeds quietly and keeps the first endTime.
  if (q.admission === FINISHED) return ctx.ok(null);
  ctx.db.prepare('UPDATE ask_questions SET admission = ?, endTime = ? WHERE questionId = ?').run(FINISHED, at, q.questionId);
  return ctx.ok(null, { msg: '咨询已结束' });
}

/** A follow-up ask of the owner, after the doctor's newest reply, while in service; three asks in all. */
function reAskQuestion(ctx: MemberContext): Reply<null> {
  const q = ownPaidQuestion(ctx);
  if (!q) return ctx.fail(404, '问题不存在');
  if (q.admission !== IN_SERVICE) return ctx.fail(400, '当前状态不可追问');
  const rows = repliesOf(ctx.db, q.questionId);
  const last = rows.at(-1);
  // parentId must name the newest row, and that row must be the doctor's. Once a follow-up is
  // stored the newest row is the owner's, so sending the same request twice is refused until the
  // doctor replies again.
  if (!last || last.fromDoctor !== 1 || idOf(ctx.body.parentId) !== last.id) return ctx.fail(400, '请等待问专家回复后再追问');
  // The added 1 is the original question, which lives in ask_questions and not in these rows. With
  // one follow-up stored the sum is 2 and another is allowed; with two it is 3 and the request is
  // refused.
  if (rows.filter((r) => r.fromDoctor === 0).length + 1 >= MAX_ASKS) return ctx.fail(400, '追问次数已用完');
  const content = textOf(ctx.body.content).trim();
  if (!content) return ctx.fail(400, '请输入追问内容');
  if (content.length > MAX_CONTENT) return ctx.fail(400, '追问内容过长');
  const imgs = ctx.body.imges === undefined ? [] : ctx.body.imges;
  if (!Array.isArray(imgs) || imgs.length > MAX_PICTURES || !imgs.every(isStoredPath)) return ctx.fail(400, '图片不合法');
  ctx.db.prepare('INSERT INTO ask_replies (questionId, fromDoctor, content, imgs, createTime) VALUES (?, 0, ?, ?, ?)').run(q.questionId, content, JSON.stringify(imgs), ctx.now());
  return ctx.ok(null, { msg: '追问成功' });
}

/**
 * Labels must match these texts exactly. They are stored with the comment as a JSON array, which
 * commentList parses back.
 */
const COMMENT_LABELS = ['不专业', '听不清', '不起作用', '很亲切', '效果显著', '讲解清晰'];

/** The owner rates a finished question once. */
function commentQuestion(ctx: MemberContext): Reply<null> {
  const q = ownPaidQuestion(ctx);
  if (!q) return ctx.fail(404, '问题不存在');
  if (q.admission !== FINISHED) return ctx.fail(400, '咨询尚未结束');
  // isComment is 2 while the question is unrated and becomes 1 below.
  if (q.isComment !== 2) return ctx.fail(400, '已评价');
  const score = Number(ctx.body.score);
  if (!Number.isInteger(score) || score < 1 || score > 5) return ctx.fail(400, '请选择评价星级');
  const labels = ctx.body.commentLabel;
  if (!Array.isArray(labels) || labels.length === 0 || !labels.every((l) => COMMENT_LABELS.includes(l as string))) return ctx.fail(400, '请选择评论标签');
  const content = textOf(ctx.body.content).trim();
  if (!content) return ctx.fail(400, '请输入您的评论');
  if (content.length > 150) return ctx.fail(400, '评论过长');
  // The comment and the flag are written together. If the flag were lost after the insert, the
  // question would still look unrated and could be rated again.
  ctx.db.transaction(() => {
    ctx.db.prepare('INSERT INTO ask_comments (doctorId, questionId, memberId, score, commentLabel, content, createTime) VALUES (?, ?, ?, ?, ?, ?, ?)').run(
      q.doctorId, q.questionId, ctx.member.id, score, JSON.stringify(labels), content, ctx.now(),
    );
    ctx.db.prepare('UPDATE ask_questions SET isComment = 1 WHERE questionId = ?').run(q.questionId);
  })();
  return ctx.ok(null, { msg: '评价成功' });
}

function sessionOfQuestion(ctx: MemberContext): Reply<questionEndpoints.SessionData> {
  const id = idOf(ctx.body.questionId);
  if (id === null || !isAskId(id)) return fhrQuestionSession(ctx);
  // sessionAccess gives nothing for an unpaid question, so a session can be fetched once the
  // payment has settled.
  const parties = sessionAccess(ctx.db, id, callerOf(ctx));
  if (!parties?.ask) return ctx.fail(404, '问诊不存在');
  return ctx.ok(sessionVo(ctx.db, parties.ask));
}

/**
 * Session and question share one id. patientName is the nickname given at the intake, not the
 * member's own name, and a missing doctor or message yields empty texts and a null date.
 */
function sessionVo(db: Db, q: AskQuestionRow): endpoints.QuestionSessionVo & { questionId: number } {
  const doctor = doctorById(db, q.doctorId);
  const last = lastMessage(db, q.questionId);
  return {
    sessionId: q.questionId,
    questionId: q.questionId,
    doctorId: q.doctorId,
    doctorName: doctor?.doctorName ?? '',
    doctorHead: doctor?.doctorHeader ?? '',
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
  // A poll with beginDate ignores the page fields and returns up to 100 rows, newest first. With
  // beginDate 50000 it reads messages after 49000, so ones the app already holds can come back;
  // msgId identifies them.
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

/**
 * Matched exactly, including case. contextOf treats OTHER and other as cards, AUDIO as a voice
 * note, IMAGE and img as pictures and the rest as text.
 */
const MESSAGE_KINDS = ['NORMAL', 'normal', 'txt', 'IMAGE', 'img', 'AUDIO', 'OTHER', 'other'];

/** The context as stored: text as sent; a card (object or JSON text) as JSON text; null when it does not fit its kind. */
function contextOf(msgType: string, context: unknown): string | null {
  // Takes a plain object or JSON text of one. Arrays, null and malformed text give null, so the
  // caller refuses them instead of throwing.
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
    // Serialising again gives both input forms the same stored shape. The type field is required
    // because readers of the card go by it.
    const card = asObject(context);
    return card && typeof card.type === 'string' ? JSON.stringify(card) : null;
  }
  if (msgType === 'AUDIO') {
    const voice = asObject(context);
    // Rebuilt from path and duration alone, so any other field the sender added is dropped.
    return voice && isStoredPath(voice.path) && Number.isInteger(voice.duration) ? JSON.stringify({ path: voice.path, duration: voice.duration }) : null;
  }
  if (msgType === 'IMAGE' || msgType === 'img') return isStoredPath(context) ? context : null;
  // Text of nothing but spaces is refused, yet accepted text is stored untrimmed, with its own
  // spacing and line breaks.
  const text = textOf(context);
  return text.trim() ? text : null;
}


function sendMessage(ctx: MemberContext): Reply<null> {
  const { db, body, member, now, ok, fail, pushToMember } = ctx;
  const sessionId = idOf(body.sessionId);
  const parties = sessionId === null ? undefined : sessionAccess(db, sessionId, callerOf(ctx));
  if (!parties || sessionId === null) return fail(404, '会话不存在');
  // A question here takes messages while waiting or in service, so the owner can write before the
  // doctor accepts. A fetal-heart consultation takes them until it is finished.
  if (!parties.open) return fail(400, '咨询已结束');
  const msgType = textOf(body.msgType);
  if (!MESSAGE_KINDS.includes(msgType)) return fail(400, '消息类型不合法');
  const context = contextOf(msgType, body.context);
  if (context === null || context.length > MAX_CONTEXT) return fail(400, '消息内容不合法');
  // the sender's picture is shown to the other side: one of the stand-in's own, or none
  const headPic = isOwnPicture(ctx.settings, body.headPic) ? body.headPic : '';
  const fromDoctor = ctx.session.kind === 'doctor';
  // Stored before the notice and the push, since both refer to the new msgId and time, and a
  // recipient who fetches on the push must find the message already there.
  const message = addMessage(db, { sessionId, senderMemberId: member.id, memberType: fromDoctor ? 1 : 2, msgType, context, headPic, createTime: now() });
  // Fetal-heart sessions carry no `ask`, so a doctor's message there gets the push but no notice
  // from this handler.
  if (fromDoctor && parties.ask) noteDoctorMessage(db, parties.ask, message);
  // Goes to the other party: the patient when the doctor writes, the doctor's member account
  // otherwise.
  pushToMember(fromDoctor ? parties.patientId : parties.doctorMemberId, { method: MESSAGE_DOORBELL, sessionId, questionId: parties.questionId, msgId: message.msgId });
  return ok(null);
}

// --------------------------------------------------------------- routes

export function register(api: ApiRegistry): void {
  api.open(endpoints.doctorList, ({ db, body, headers, now, ok }) => {
    const caller = optionalMember({ db, headers, now });
    // Unusable page values fall back to 20 and 1 here instead of failing the request as the other
    // lists do.
    const size = pageSizeOf(body.pageSize, 20) ?? 20;
    const page = idOf(body.pageNum) ?? 1;
    const depart = typeof body.departId === 'string' || typeof body.departId === 'number' ? String(body.departId) : '';
    // only doctors in service are ever listed, whatever review state is asked for
    const all = askDoctors(db, depart);
    // Paging is done in memory over the full list: page 2 of size 20 takes indexes 20 to 39, and a
    // page past the end is empty while total stays the same.
    return ok({ list: all.slice((page - 1) * size, page * size).map((d) => doctorVo(db, d, caller)), total: all.length });
  });
  api.open(endpoints.doctorDetail, doctorDetail);
  api.member(endpoints.setAttending, setAttending);
  api.open(endpoints.commentList, commentList);
  api.open(endpoints.questionTypes, ({ ok }) => ok(QUESTION_TYPES.map(({ typeId, typeName }) => ({ typeId, typeName }))));
  // An unknown type answers an empty list, not an error.
  api.open(endpoints.questionDiseases, ({ body, ok }) =>
    ok((QUESTION_TYPES.find((t) => t.typeId === Number(body.typeId))?.diseases ?? []).map((diseaseName) => ({ diseaseName }))),
  );
  api.member(endpoints.launch, launchQuestion);
  api.member(endpoints.pay, payQuestion);
  api.member(endpoints.questionList, questionList);
  api.open(questionEndpoints.detail, questionDetail);
  // The kinds option admits doctor sessions as well, so a handler registered with it has to look
  // at the session kind before deciding whose question it is.
  api.member(questionEndpoints.admission, changeQuestionAdmission, { kinds: ['member', 'doctor'] });
  api.member(endpoints.reAsk, reAskQuestion);
  api.member(endpoints.comment, commentQuestion);
  api.member(questionEndpoints.session, sessionOfQuestion, { kinds: ['member', 'doctor'] });
  api.member(endpoints.messages, messageList, { kinds: ['member', 'doctor'] });
  api.member(endpoints.send, sendMessage, { kinds: ['member', 'doctor'] });
  api.member(endpoints.sessionList, sessionList);
}
