/*
 * Answers a doctor app's requests about consultations, reply phrases, calls and follow-up texts,
 * and builds the question answer that lists and details share. Handlers take a context holding the
 * database, the untyped request body and the signed-in member, check in turn, and return through
 * `ok` or `fail`. Body values go through small readers first, so a malformed number becomes NaN
 * and a malformed text becomes empty before any rule or query sees it. State lives in the
 * database: `changeAdmission` moves a question from 3 to 2 to 1, and `submitReply` depends on
 * where it stands. Calls and texts reach just the numbers tied to the doctor's own questions.
 */
import { MSG_BAD_PAGE, pageOf } from '../requestParts';
import { existsSync } from 'node:fs';
import { fhrTypes, typesOfScene, ucTypes, type WordsScene } from '@tollan/core/src/fhr/replyTypes';
import { HookError, type Reply, type Body, type DoctorContext, type MemberContext } from '../api';
import { readSteady, type Db } from '../db';
import { getMember, type MemberRow } from '../session/records';
import type { ResultVo } from '../envelope';
import { objectFile } from '../objectStore';
import { findDoctor } from './doctors';
import { positiveId } from './patients';
import { replyOfQuestion, type ReplyRow } from './replies';
import type { TutelageRow } from '../recordings';
import * as endpoints from '@tollan/core/src/api/fhrDoctor';

/**
 * The doctor's fetal-heart work: consultations ("ASK_FHR" questions) that
 * a mother's recording goes out with, from waiting (admission 3) through in
 * service (2) to ended (1); the doctor's interpretation and its review
 * (auditState, riskState, set by the service's reviewers, here by a test
 * hook); the mother's file; remarks; reply phrases; relay calls and the
 * follow-up text message. A doctor sees only the consultations given to
 * that doctor.
 */

const FHR_TYPE_ID = '10012';
/**
 * Serves both directions: a list request must include it in `askTypeList` if it sends that filter,
 * and each question answered carries it as `askType`.
 */
const ASK_FHR = 'ASK_FHR';
/** Seconds before the relay may ring for the same doctor again. */
const CALL_WAIT_SECONDS = 30;
/**
 * Compared as text after `textOf`, so the same digits sent as a JSON number are refused.
 */
const FOLLOW_UP_SMS_TYPE = '20064421684';

/**
 * Counted by string length. An interpretation's two texts share this limit, while a phrase has it
 * to itself.
 */
export const TEXT_LIMIT = 5000;
const MAX_PAGE_SIZE = 100;

// ---------------------------------------------------------------- values

/** A whole number sent as a number or as digits; NaN otherwise. */
export const wholeNumber = (v: unknown): number => {
  // Strings that are not plain digits, such as '', '1.5' or ' 5', stay strings and fall to the
  // type test below, while '-3' gives -3. Without the pattern, `Number('')` would turn an empty
  // field into 0.
  const n = typeof v === 'string' && /^-?\d+$/.test(v) ? Number(v) : v;
  // The safe-integer test also turns away fractions and digit strings too long to be held exactly.
  return typeof n === 'number' && Number.isSafeInteger(n) ? n : Number.NaN;
};

/**
 * All or nothing: one bad entry makes the whole list null. An empty array gives an empty list, not
 * null, and `within` in `listFilter` treats the two differently.
 */
const wholeNumbers = (v: unknown): number[] | null =>
  Array.isArray(v) && v.every((x) => !Number.isNaN(wholeNumber(x))) ? v.map(wholeNumber) : null;

/**
 * A value of another type reads as empty, so callers need one test for both a missing and a
 * mistyped text.
 */
export const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');

// ------------------------------------------------------------- records

interface QuestionRow {
  questionId: number;
  memberId: number;
  recordId: number;
  doctorMemberId: number;
  admission: number;
  admissionTime: number | null;
  endTime: number | null;
  /**
   * Set to 1 by `submitReply`, and written as 1 again when an interpretation is resent.
   */
  isReply: number;
  needFollowUp: number;
  /**
   * `submitReply` puts it back to 0 each time; 2 means rejected and is what lets an ended
   * consultation take another interpretation.
   */
  auditState: number | null;
  riskState: number | null;
  askDoctorReview: number;
  fmFeel: string;
  ucFeel: string;
  createTime: number;
}

/**
 * Stored as one JSON text per member and cast on reading without a check, so each field has to be
 * treated as possibly absent.
 */
export interface GravidaFile {
  realName?: string;
  headPic?: string;
  mobile?: string;
  birthday?: string;
  expectedDate?: string;
  gravidaWeek?: string;
  babyNum?: number;
  pregnantCount?: number;
  userLabels?: string[];
  /** `remarkKey` as the form that wrote the entry numbers it */
  highRiskFactor?: Array<{ remarkKey?: number; remarkName: string; remarkVal: string }>;
  /**
   * `callableNumbers` reads `emergencyContactMobile` from here, so renaming that key would drop
   * the contact from the numbers a doctor may call.
   */
  extraInfo?: Record<string, string>;
}

/** The file a member has before filling anything in: what the service knows of her. */
function defaultFile(member: MemberRow): GravidaFile {
  // Built afresh on each read and not stored until `setGravidaFile` merges a change into it. `||`
  // rather than `??` lets an empty real name fall back to the nickname.
  return {
    realName: member.realName || member.nickName,
    headPic: member.headPic,
    mobile: member.mobile,
    userLabels: [],
    highRiskFactor: [],
    extraInfo: {},
  };
}

/** The file as the mother or her forms wrote it; none before she filled anything in. */
export function storedGravidaFile(db: Db, memberId: number): GravidaFile | undefined {
  const row = db.prepare('SELECT file FROM gravida_files WHERE memberId = ?').get(memberId) as { file: string } | undefined;
  return row ? (JSON.parse(row.file) as GravidaFile) : undefined;
}

export function gravidaFile(db: Db, member: MemberRow): GravidaFile {
  // The default stands in for a missing row, not for missing fields: a stored file without
  // `mobile` is returned without it.
  return storedGravidaFile(db, member.id) ?? defaultFile(member);
}

export function setGravidaFile(db: Db, member: MemberRow, change: GravidaFile): GravidaFile {
  // The merge is shallow: a change of `extraInfo` replaces the whole object, so a caller changing
  // one key must send the others too. On the first change the defaults are stored with it, and
  // from then on the file no longer follows the member's name or number.
  const file = { ...gravidaFile(db, member), ...change };
  db.prepare('INSERT INTO gravida_files (memberId, file) VALUES (?, ?) ON CONFLICT (memberId) DO UPDATE SET file = excluded.file').run(
    member.id,
    JSON.stringify(file),
  );
  return file;
}

/**
 * Looks up by id alone; whether the reader may see the recording is for the caller to settle
 * first.
 */
export const recordOf = (db: Db, id: number) => db.prepare('SELECT * FROM tutelages WHERE id = ?').get(id) as TutelageRow | undefined;

export function getQuestion(db: Db, questionId: number): QuestionRow | undefined {
  return db.prepare('SELECT * FROM fhr_questions WHERE questionId = ?').get(questionId) as QuestionRow | undefined;
}

/** A consultation of this doctor; another doctor's reads as absent, so ids cannot be probed. */
export function doctorsQuestion(db: Db, doctorMemberId: number, questionId: unknown): QuestionRow | undefined {
  // A malformed id becomes NaN, which SQLite binds as NULL; nothing equals NULL, so no row is
  // found and the caller answers as for an unknown id.
  const row = getQuestion(db, positiveId(questionId));
  return row && row.doctorMemberId === doctorMemberId ? row : undefined;
}

/** What a consultation's answer shows of the mother, her recording, the reply and her file, each absent where there is none. */
interface QuestionParts {
  mother: Pick<MemberRow, 'nickName' | 'headPic'> | undefined;
  record: Pick<TutelageRow, 'aiScore' | 'gestAgeText' | 'beginDate' | 'timeLong'> | undefined;
  reply: Pick<ReplyRow, 'content' | 'fhrType' | 'ucType'> | undefined;
  /** the labels of her file; none for a file she never filled in */
  userLabels: string[];
}

/** The consultation as the doctor's lists and the question detail answer it. */
export function questionVo(db: Db, q: QuestionRow) {
  // Reads the parts one by one, which suits a single question. The list gets the same parts from
  // its join in `listQuestions`, and both end in `questionVoOf`, so a field added to the answer
  // has to be supplied on both paths.
  const mother = getMember(db, q.memberId);
  const file = mother ? gravidaFile(db, mother) : undefined;
  return questionVoOf(q, {
    mother,
    record: recordOf(db, q.recordId),
    reply: replyOfQuestion(db, q.questionId),
    userLabels: file?.userLabels ?? [],
  });
}

/** The question's own columns that the doctor's lists and the detail show. */
type ShownQuestion = Pick<
  QuestionRow,
  'questionId' | 'recordId' | 'admission' | 'admissionTime' | 'endTime' | 'isReply' | 'needFollowUp' | 'auditState' | 'riskState' | 'askDoctorReview' | 'createTime'
>;

/**
 * Gives an empty text both for a question without a reply and for a code the table lacks.
 */
const typeName = (code: string | undefined, table: typeof fhrTypes) => table.find((r) => r.code === code)?.name ?? '';

function questionVoOf(q: ShownQuestion, { mother, record, reply, userLabels }: QuestionParts) {
  // Sent as JSON text inside the answer, not as a nested object, so a reader has to parse
  // `extraParam` separately.
  const extra: Record<string, unknown> = {
    aiScore: record?.aiScore ?? 0,
    gestAgeText: record?.gestAgeText ?? '',
    fhrRecordId: q.recordId,
  };
  // Without a reply the key is left out altogether, rather than sent empty.
  if (reply) extra.doctorReplyContext = reply.content;
  return {
    questionId: q.questionId,
    typeId: FHR_TYPE_ID,
    typeName: '胎心监护',
    askType: ASK_FHR,
    content: '胎心监护判读',
    admission: q.admission,
    admissionTime: q.admissionTime,
    endTime: q.endTime,
    isReply: q.isReply,
    needFollowUp: q.needFollowUp,
    auditState: q.auditState,
    riskState: q.riskState,
    askDoctorReview: q.askDoctorReview,
    extraParam: JSON.stringify(extra),
    lastMsgContext: JSON.stringify({ type: 'fhr', fhr: { id: q.recordId, beginDate: record?.beginDate, timeLong: record?.timeLong } }),
    fhrTypeText: typeName(reply?.fhrType, fhrTypes),
    ucTypeText: typeName(reply?.ucType, ucTypes),
    userLabels,
    createTime: q.createTime,
    babyVo: { babyNickName: mother?.nickName ?? '', babyHeadPic: mother?.headPic ?? '' },
  };
}

// ------------------------------------------------------------ the lists

/** Builds the WHERE clause of a list request from its filters; null when the filters ask for another kind. */
function listFilter(body: Body, doctorMemberId: number): { where: string; params: unknown[] } | null {
  // Compared through `String`, so the id is accepted as a number or as text.
  if (body.typeId !== undefined && String(body.typeId) !== FHR_TYPE_ID) return null;
  if (body.askTypeList !== undefined && !(Array.isArray(body.askTypeList) && body.askTypeList.includes(ASK_FHR))) return null;
  // Placeholders and `params` must grow in step, as values are bound by position. Column names
  // carry the alias `q.` or `m.`, and `listQuestions` looks for `m.` to decide whether its count
  // needs the members table; a clause on her row without that alias would break the count. Request
  // values go into `params`, not the text, so a nickname containing "m." cannot sway that test.
  const clauses = ['q.doctorMemberId = ?'];
  const params: unknown[] = [doctorMemberId];
  // Returns false only for a malformed value; an absent or empty filter is true and adds no
  // clause.
  const equal = (column: string, value: unknown) => {
    if (value === undefined || value === '') return true;
    const n = wholeNumber(value);
    if (Number.isNaN(n)) return false;
    clauses.push(`${column} = ?`);
    params.push(n);
    return true;
  };
  const within = (column: string, value: unknown) => {
    // Unlike `equal`, an empty string is not taken as absent here: it is no array, so it fails.
    if (value === undefined) return true;
    const list = wholeNumbers(value);
    if (!list) return false;
    // An empty list asks for none of the values, so the clause is a constant false and the page
    // comes back empty. Skipping the clause instead would return every question of the doctor's.
    if (list.length === 0) clauses.push('0');
    else {
      clauses.push(`${column} IN (${list.map(() => '?').join(', ')})`);
      params.push(...list);
    }
    return true;
  };
  const ok =
    equal('q.admission', body.admission) &&
    within('q.admission', body.admissionList) &&
    equal('q.isReply', body.isReply) &&
    equal('q.needFollowUp', body.needFollowUp) &&
    within('q.needFollowUp', body.needFollowUps) &&
    within('q.riskState', body.riskStateList);
  // Clauses pushed before the failure do not matter, since both arrays are dropped here.
  if (!ok) return null;
  const day = textOf(body.queryDate);
  if (day) {
    if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) return null;
    // A date and time without a zone is read in the server's local time, so the day starts at the
    // server's midnight. The range covers 24 hours and leaves out its end, so a question created
    // exactly at the following midnight belongs to the next day.
    const start = new Date(`${day}T00:00:00`).getTime();
    clauses.push('q.createTime >= ? AND q.createTime < ?');
    params.push(start, start + 86_400_000);
  }
  // Escapes the two LIKE wildcards and the escape character itself, so they match literally: a
  // search for 50% becomes %50\%%. It works only together with the ESCAPE clause in the conditions
  // below.
  const like = (v: string) => '%' + v.replace(/[\\%_]/g, (c) => '\\' + c) + '%';
  const nickName = textOf(body.nickName);
  if (nickName) {
    clauses.push("m.nickName LIKE ? ESCAPE '\\'");
    params.push(like(nickName));
  }
  const mobile = textOf(body.mobile);
  if (mobile) {
    clauses.push("m.mobile LIKE ? ESCAPE '\\'");
    params.push(like(mobile));
  }
  return { where: clauses.join(' AND '), params };
}

export function listQuestions({ db, body, member, ok, fail }: DoctorContext): Reply<endpoints.ListData> {
  const page = pageOf(body, 10, MAX_PAGE_SIZE);
  if (!page) return fail(400, MSG_BAD_PAGE);
  // Pages count from 1, so page 3 of 10 skips 20 rows, and a total of 21 gives 3 pages.
  const { pageNum, pageSize } = page;
  // The doctor's id is the first parameter, and the parameters are part of the text given to
  // `readSteady`, so two doctors with the same filters ask under different texts.
  const filter = listFilter(body, member.id);
  // A filter that cannot be met or read answers an empty list, not an error.
  if (!filter) return ok({ list: [], total: 0, pageNum, pageSize, pages: 0 });
  // the doctor app asks its lists every 2 s: a page is read again only after a change
  const listed = readSteady(db, `worklist ${filter.where} ${JSON.stringify(filter.params)} ${pageNum} ${pageSize}`, () => {
    // the count reads an index alone, and the mothers' rows only when her name or number filters
    const byMother = filter.where.includes('m.');
    const { total } = db
      .prepare(`SELECT COUNT(*) AS total FROM fhr_questions q ${byMother ? 'JOIN members m ON m.id = q.memberId ' : ''}WHERE ${filter.where}`)
      .get(...filter.params) as { total: number };
    // one query for the page with all each row shows, rather than four more for every row
    const rows = db
      .prepare(
        `SELECT q.questionId, q.recordId, q.admission, q.admissionTime, q.endTime, q.isReply, q.needFollowUp, q.auditState, q.riskState,
           q.askDoctorReview, q.createTime, m.nickName AS m_nickName, m.headPic AS m_headPic,
           t.id AS t_id, t.aiScore AS t_aiScore, t.gestAgeText AS t_gestAgeText, t.beginDate AS t_beginDate, t.timeLong AS t_timeLong,
           r.questionId AS r_questionId, r.content AS r_content, r.fhrType AS r_fhrType, r.ucType AS r_ucType,
           g.file AS g_file
         FROM fhr_questions q JOIN members m ON m.id = q.memberId
           LEFT JOIN tutelages t ON t.id = q.recordId
           LEFT JOIN fhr_replies r ON r.questionId = q.questionId
           LEFT JOIN gravida_files g ON g.memberId = q.memberId
         WHERE ${filter.where} ORDER BY q.createTime DESC, q.questionId DESC LIMIT ? OFFSET ?`,
      )
      .all(...filter.params, pageSize, (pageNum - 1) * pageSize) as ListedQuestion[];
    // the whole answer is kept, so a page asked again unchanged is not serialised again either
    return { list: rows.map(listedVo), total, pageNum, pageSize, pages: Math.ceil(total / pageSize) };
  });
  return ok(listed);
}

/** A row of the joined list query: the question, and its mother's, recording's, reply's and file's columns. */
type ListedQuestion = ShownQuestion & {
  m_nickName: string;
  m_headPic: string;
  /**
   * Null when the LEFT JOIN found no recording. The other `t_` columns are then null as well,
   * whatever their types say, so `listedVo` tests this one before using them.
   */
  t_id: number | null;
  t_aiScore: number;
  t_gestAgeText: string;
  t_beginDate: number;
  t_timeLong: number;
  /**
   * Tells whether there is a reply, as `t_id` does for the recording.
   */
  r_questionId: number | null;
  r_content: string;
  r_fhrType: string;
  r_ucType: string;
  g_file: string | null;
};

function listedVo(row: ListedQuestion) {
  // Skips `defaultFile`, whose label list is empty anyway, so a mother without a file shows the
  // same labels here as in `questionVo`.
  const file = row.g_file === null ? undefined : (JSON.parse(row.g_file) as GravidaFile);
  return questionVoOf(row, {
    mother: { nickName: row.m_nickName, headPic: row.m_headPic },
    record: row.t_id === null ? undefined : { aiScore: row.t_aiScore, gestAgeText: row.t_gestAgeText, beginDate: row.t_beginDate, timeLong: row.t_timeLong },
    reply: row.r_questionId === null ? undefined : { content: row.r_content, fhrType: row.r_fhrType, ucType: row.r_ucType },
    userLabels: file?.userLabels ?? [],
  });
}

// -------------------------------------------------------- consultations

const WAITING = 3;
const IN_SERVICE = 2;
const ENDED = 1;

export function changeAdmission({ db, body, member, now, ok, fail }: DoctorContext): Reply<null> {
  const q = doctorsQuestion(db, member.id, body.questionId);
  if (!q) return fail(404, '问诊不存在');
  // Only 2 and 1 can be asked for. Anything else, a return to 3 or a NaN included, passes both
  // branches and is refused at the end.
  const wanted = wholeNumber(body.admission);
  const at = now();
  if (wanted === IN_SERVICE) {
    // Also refuses a consultation that has ended, so `admissionTime` is not overwritten by a
    // second acceptance.
    if (q.admission !== WAITING) return fail(400, '该问诊已接诊');
    db.prepare('UPDATE fhr_questions SET admission = ?, admissionTime = ? WHERE questionId = ?').run(IN_SERVICE, at, q.questionId);
    return ok(null, { msg: '接诊成功' });
  }
  if (wanted === ENDED) {
    // an interpretation sent again after a rejection ends a consultation that has ended before
    if (q.admission === ENDED) return ok(null);
    // A waiting consultation has to be accepted before it can end. As a repeated ending returned
    // above without writing, `endTime` keeps the moment of the first one.
    if (q.admission !== IN_SERVICE) return fail(400, '该问诊尚未接诊');
    db.prepare('UPDATE fhr_questions SET admission = ?, endTime = ? WHERE questionId = ?').run(ENDED, at, q.questionId);
    return ok(null, { msg: '问诊已结束' });
  }
  return fail(400, 'admission 格式错误');
}

/** The question as its doctor or as the mother who asked reads it. */
function questionFor(ctx: MemberContext): QuestionRow | undefined {
  const q = getQuestion(ctx.db, positiveId(ctx.body.questionId));
  if (!q) return undefined;
  // The kind of session decides, not the member: someone signed in as a doctor reads only
  // questions put to them, even if they asked others as a mother.
  const mine = ctx.session.kind === 'doctor' ? q.doctorMemberId === ctx.member.id : q.memberId === ctx.member.id;
  return mine ? q : undefined;
}

/** A fetal-heart consultation's detail, as its doctor or the mother who asked reads it. */
export function fhrQuestionDetail(ctx: MemberContext): Reply<endpoints.DetailData> {
  const q = questionFor(ctx);
  // Someone else's question gets the same 404 as one that does not exist.
  return q ? ctx.ok(questionVo(ctx.db, q)) : ctx.fail(404, '问诊不存在');
}

export function questionSession(ctx: MemberContext): Reply<endpoints.SessionData> {
  const q = questionFor(ctx);
  if (!q) return ctx.fail(404, '问诊不存在');
  const mother = getMember(ctx.db, q.memberId);
  const file = mother ? gravidaFile(ctx.db, mother) : undefined;
  // The question's own id doubles as the session id. A stored file may lack a real name, hence the
  // second fallback to the nickname; `doctorId` is null when no doctor is found.
  return ctx.ok({
    sessionId: q.questionId,
    questionId: q.questionId,
    patientId: q.memberId,
    patientName: file?.realName || mother?.nickName || '',
    doctorId: findDoctor(ctx.db, q.doctorMemberId)?.doctorId ?? null,
  });
}

// ----------------------------------------------------------- the reply

const SELLER_PREFIX = /^(prod\/seller\/|test\/seller\/\d+\/)/;

/** Why a voice path cannot be this doctor's stored voice note, or null when it can. */
function voicePathProblem(dataDir: string, doctorMemberId: number, stored: string): string | null {
  // A voice note is optional, so an empty path is no problem.
  if (stored === '') return null;
  // A path without the leading slash becomes an empty key, which the next test refuses.
  const key = stored.startsWith('/') ? stored.slice(1) : '';
  const rest = key.replace(SELLER_PREFIX, '');
  // An unchanged key means the seller prefix was missing. For doctor 7,
  // /prod/seller/voice/7/123.mp3 leaves voice/7/123.mp3 and passes, while /voice/7/123.mp3 or
  // another doctor's folder fails. The pattern is anchored at both ends and allows digits alone as
  // the file's name, so no further folder or ".." gets through to the file lookup.
  if (rest === key || !new RegExp(`^voice/${doctorMemberId}/[0-9]+\\.[a-z0-9]{2,5}$`).test(rest)) return '语音路径不合法';
  const file = objectFile(dataDir, key);
  return file && existsSync(file) ? null : '语音文件不存在';
}

/**
 * Returns either `problem` or `reply`, and `submitReply` tells them apart by whether `reply` is
 * there. Only the first problem found is reported. The voice path is passed on unchecked, because
 * checking it needs the data directory and the doctor's id.
 */
function readReply(body: Body) {
  const fhrType = textOf(body.fhrType);
  const ucType = textOf(body.ucType);
  const fhrContent = textOf(body.fhrContent);
  const ucContent = textOf(body.ucContent);
  const replyNum = wholeNumber(body.replyNum);
  if (!fhrTypes.some((r) => r.code === fhrType)) return { problem: '请选择胎心类型' };
  if (!ucTypes.some((r) => r.code === ucType)) return { problem: '请选择宫缩类型' };
  // Trimming serves the test alone; the texts are stored with their spaces as sent.
  if (!fhrContent.trim() || !ucContent.trim()) return { problem: '判读内容不能为空' };
  if (fhrContent.length + ucContent.length > TEXT_LIMIT) return { problem: '判读内容过长' };
  if (replyNum !== 1 && replyNum !== 2) return { problem: 'replyNum 格式错误' };
  return {
    reply: {
      fhrType,
      ucType,
      fhrContent,
      ucContent,
      // the reply the mother reads is the two texts together, as the form joins them
      content: fhrContent + ucContent,
      replyNum,
      askDoctorReview: wholeNumber(body.askDoctorReview) === 1 ? 1 : 0,
      docrotReplyVideo: textOf(body.docrotReplyVideo),
    },
  };
}

export function submitReply({ db, dataDir, body, member, now, ok, fail }: DoctorContext): Reply<null> {
  const q = doctorsQuestion(db, member.id, body.questionId);
  if (!q) return fail(404, '问诊不存在');
  const rejected = q.auditState === 2;
  // While in service, an interpretation may be sent again freely. Once the consultation has ended,
  // a rejection is needed for each resend, since storing one puts `auditState` back to 0.
  if (q.admission !== IN_SERVICE && !(q.admission === ENDED && rejected)) return fail(400, '请先接诊');
  const read = readReply(body);
  if (!read.reply) return fail(400, read.problem);
  const problem = voicePathProblem(dataDir, member.id, read.reply.docrotReplyVideo);
  if (problem) return fail(400, problem);
  const at = now();
  // The reply and the question's state change together. If just the first write held, a resent
  // interpretation would sit beside the old review result.
  db.transaction(() => {
    // A question keeps one reply: sending again overwrites it rather than adding a row. `createTm`
    // is renewed too, so a resent reply moves to the front of `repliesOfRecord`.
    db.prepare(
      `INSERT INTO fhr_replies (questionId, recordId, doctorMemberId, replyNum, content, fhrContent, ucContent, fhrType, ucType,
         docrotReplyVideo, askDoctorReview, createTm)
       VALUES (@questionId, @recordId, @doctorMemberId, @replyNum, @content, @fhrContent, @ucContent, @fhrType, @ucType,
         @docrotReplyVideo, @askDoctorReview, @createTm)
       ON CONFLICT (questionId) DO UPDATE SET replyNum = excluded.replyNum, content = excluded.content,
         fhrContent = excluded.fhrContent, ucContent = excluded.ucContent, fhrType = excluded.fhrType, ucType = excluded.ucType,
         docrotReplyVideo = excluded.docrotReplyVideo, askDoctorReview = excluded.askDoctorReview, createTm = excluded.createTm`,
    ).run({ ...read.reply, questionId: q.questionId, recordId: q.recordId, doctorMemberId: member.id, createTm: at });
    // a sent interpretation waits for the review, held as abnormal until it passes
    db.prepare('UPDATE fhr_questions SET isReply = 1, auditState = 0, riskState = 0, askDoctorReview = ? WHERE questionId = ?').run(
      read.reply.askDoctorReview,
      q.questionId,
    );
  })();
  // `admission` is left as it was; ending the consultation takes a separate `changeAdmission`
  // request.
  return ok(null, { msg: '提交成功' });
}

// --------------------------------------------------------------- remarks

/** A recording the doctor was asked to interpret. */
export const doctorsRecord = (db: Db, doctorMemberId: number, recordId: number) =>
  !!db.prepare('SELECT 1 FROM fhr_questions WHERE doctorMemberId = ? AND recordId = ?').get(doctorMemberId, recordId);

/**
 * `remarkId` settles the order of remarks made in the same millisecond. Access is not decided
 * here; `doctorsRecord` is the test for that.
 */
export function remarksOf(db: Db, recordId: number): endpoints.FhrRemarkVo[] {
  return db
    .prepare('SELECT remarkId, operaterName, remark, createTime FROM fhr_remarks WHERE recordId = ? ORDER BY createTime DESC, remarkId DESC')
    .all(recordId) as endpoints.FhrRemarkVo[];
}

// ---------------------------------------------------------------- phrases

/** The service's own phrases, one or two for every type code. */
const FIXED_WORDS: ReadonlyArray<{ wordsId: string; thisRemark: string; wordsContext: string }> = [
  { wordsId: 'fixed-1', thisRemark: 'DECODE_FHR_TYPE_001', wordsContext: '胎心基线在正常范围内，变异良好，胎动后可见胎心加速，本次监护结果为反应型，请继续按时监护。' },
  { wordsId: 'fixed-2', thisRemark: 'DECODE_FHR_TYPE_001', wordsContext: '胎儿宫内情况良好，请保持心情愉快，注意休息。' },
  { wordsId: 'fixed-3', thisRemark: 'DECODE_FHR_TYPE_002', wordsContext: '本次监护胎心加速不够明显，呈弱反应型，建议休息片刻、适当进食后复查一次。' },
  { wordsId: 'fixed-4', thisRemark: 'DECODE_FHR_TYPE_003', wordsContext: '本次监护胎心反应欠佳，建议左侧卧位休息后重新监护，如仍异常请及时到医院就诊。' },
  { wordsId: 'fixed-5', thisRemark: 'DECODE_FHR_TYPE_004', wordsContext: '本次监护胎心偏快、波动较大，呈过度活跃型，建议安静休息后复查。' },
  { wordsId: 'fixed-6', thisRemark: 'DECODE_FHR_TYPE_005', wordsContext: '本次监护有部分时段胎心偏低，可能与体位或探头位置有关，请调整后复查，必要时及时就医。' },
  { wordsId: 'fixed-7', thisRemark: 'DECODE_FHR_TYPE_006', wordsContext: '本次监护曲线断线较多，可能是探头位置偏移，请涂抹耦合剂、固定好探头后重新监护。' },
  { wordsId: 'fixed-8', thisRemark: 'DECODE_UC_TYPE_001', wordsContext: '本次监护未见明显宫缩。' },
  { wordsId: 'fixed-9', thisRemark: 'DECODE_UC_TYPE_003', wordsContext: '可见不规律宫缩，请注意休息，如宫缩逐渐规律或伴腹痛、见红，请及时就医。' },
  { wordsId: 'fixed-10', thisRemark: 'DECODE_UC_TYPE_004', wordsContext: '可见规律宫缩，请尽快到医院就诊。' },
  { wordsId: 'fixed-11', thisRemark: 'DECODE_UC_TYPE_005', wordsContext: '本次监护未连接宫缩探头，下次监护请同时绑好宫缩探头。' },
  { wordsId: 'fixed-12', thisRemark: 'DECODE_UC_TYPE_006', wordsContext: '宫缩曲线未复位，下次监护前请在无宫缩时将宫缩归零。' },
];

/**
 * The fixed phrases carry a type code but no scene, so it is worked out here: 1 for a fetal-heart
 * code, 2 for a contraction code, undefined for a code in neither table.
 */
const sceneOfCode = (code: string): WordsScene | undefined =>
  fhrTypes.some((r) => r.code === code) ? 1 : ucTypes.some((r) => r.code === code) ? 2 : undefined;

interface WordsRow {
  /**
   * A number, where the fixed phrases have text ids such as 'fixed-1'. `updateWords` refuses those
   * as malformed, so fixed phrases cannot be changed or deleted through it.
   */
  wordsId: number;
  wordsContext: string;
  wordsMajorType: number;
  thisRemark: string;
}

export function wordsList({ db, body, member, ok, fail }: DoctorContext): Reply<endpoints.WordsListData> {
  // Leaving the field out asks for both scenes; null or an empty text reads as NaN and is refused.
  const scene = body.wordsMajorType === undefined ? undefined : wholeNumber(body.wordsMajorType);
  if (scene !== undefined && scene !== 1 && scene !== 2) return fail(400, 'wordsMajorType 格式错误');
  const fixed = FIXED_WORDS.filter((w) => scene === undefined || sceneOfCode(w.thisRemark) === scene).map((w) => ({
    ...w,
    wordsType: 2,
    wordsMajorType: sceneOfCode(w.thisRemark),
  }));
  // The scene is bound twice: null makes the first half of the OR true and lets both scenes
  // through, otherwise the second half compares it.
  const own = (
    db
      .prepare(
        `SELECT wordsId, wordsContext, wordsMajorType, thisRemark FROM reply_words
         WHERE doctorMemberId = ? AND (? IS NULL OR wordsMajorType = ?) ORDER BY wordsId`,
      )
      .all(member.id, scene ?? null, scene ?? null) as WordsRow[]
  ).map((w) => ({ ...w, wordsType: 1 }));
  return ok([...own, ...fixed]);
}

export function updateWords({ db, body, member, now, ok, fail }: DoctorContext): Reply<null> {
  const func = wholeNumber(body.func);
  const scene = wholeNumber(body.wordsMajorType);
  // A missing or empty id means a new phrase when saving, whereas a deletion requires one.
  const wordsId = body.wordsId === '' || body.wordsId === undefined ? undefined : positiveId(body.wordsId);
  if (wordsId !== undefined && Number.isNaN(wordsId)) return fail(400, 'wordsId 格式错误');
  // Must be asked before a delete or an update, as those statements match on `wordsId` alone.
  const own = (id: number) => db.prepare('SELECT 1 FROM reply_words WHERE wordsId = ? AND doctorMemberId = ?').get(id, member.id);
  // Handled ahead of the scene and text checks, so a deletion needs no more than `func` and
  // `wordsId`.
  if (func === 3) {
    if (wordsId === undefined || !own(wordsId)) return fail(404, '话术不存在');
    db.prepare('DELETE FROM reply_words WHERE wordsId = ?').run(wordsId);
    return ok(null, { msg: '删除成功' });
  }
  if (func !== 1) return fail(400, 'func 格式错误');
  if (scene !== 1 && scene !== 2) return fail(400, 'wordsMajorType 格式错误');
  const code = textOf(body.thisRemark);
  // The type is optional and stored as an empty text when left out. A given code has to belong to
  // the chosen scene, or the phrase would be filed under one scene with a type of the other.
  if (code && !typesOfScene(scene).some((r) => r.code === code)) return fail(400, '话术类型不合法');
  const text = textOf(body.wordsContext);
  if (!text.trim()) return fail(400, '请输入话术');
  if (text.length > TEXT_LIMIT) return fail(400, '话术过长');
  if (wordsId === undefined) {
    db.prepare('INSERT INTO reply_words (doctorMemberId, wordsContext, wordsMajorType, thisRemark, createTime) VALUES (?, ?, ?, ?, ?)').run(
      member.id,
      text,
      scene,
      code,
      now(),
    );
    return ok(null, { msg: '添加成功' });
  }
  if (!own(wordsId)) return fail(404, '话术不存在');
  db.prepare('UPDATE reply_words SET wordsContext = ?, wordsMajorType = ?, thisRemark = ? WHERE wordsId = ?').run(text, scene, code, wordsId);
  return ok(null, { msg: '修改成功' });
}

// ------------------------------------------------------ calls and texts

/** The numbers a doctor may have rung for a recording: the mother's own and her emergency contact's. */
function callableNumbers(db: Db, doctorMemberId: number, recordId: number): string[] {
  const q = db.prepare('SELECT memberId FROM fhr_questions WHERE doctorMemberId = ? AND recordId = ? LIMIT 1').get(doctorMemberId, recordId) as
    | { memberId: number }
    | undefined;
  const mother = q ? getMember(db, q.memberId) : undefined;
  // No question from this doctor on the recording means no number at all, so callers refuse
  // whatever was asked for.
  if (!mother) return [];
  const file = gravidaFile(db, mother);
  // The file's number and the member's may differ, and both count. Repeats do no harm, since
  // callers only test membership; blanks are dropped.
  return [file.mobile, mother.mobile, file.extraInfo?.emergencyContactMobile].filter((m): m is string => !!m);
}

export function outCall({ db, body, member, now, ok, fail }: DoctorContext): Reply<endpoints.OutCallData> {
  const recordId = positiveId(body.busiId);
  const callee = textOf(body.calleeMobile);
  if (Number.isNaN(recordId) || !callee) return fail(400, '参数错误');
  // An exact text match: the same number written with spaces or a country code is refused.
  if (!callableNumbers(db, member.id, recordId).includes(callee)) return fail(403, '无权拨打该号码');
  // Other call types stop after the permission check; they neither start the wait nor are held up
  // by it.
  if (body.callType !== 'TWO_CALL') return ok({});
  const at = now();
  // The wait belongs to the doctor, not to the number: a call to one mother also delays the next
  // call to another.
  const last = db
    .prepare('SELECT validUntil FROM out_calls WHERE doctorMemberId = ? ORDER BY validUntil DESC LIMIT 1')
    .get(member.id) as { validUntil: number } | undefined;
  if (last && last.validUntil > at) {
    // Rounded up, so a refusal never says 0 seconds: 12.5 s after a call, 17,500 ms remain and the
    // answer is 18.
    const left = Math.ceil((last.validUntil - at) / 1000);
    // The waiting time goes out in the data as well as in the message, under the same `validTime`
    // key a successful call uses.
    return { ...fail(100001, `${left}s后可再次拨打`), data: { validTime: left } } as ResultVo<endpoints.OutCallData>;
  }
  db.prepare('INSERT INTO out_calls (doctorMemberId, calleeMobile, busiId, calledAt, validUntil) VALUES (?, ?, ?, ?, ?)').run(
    member.id,
    callee,
    recordId,
    at,
    at + CALL_WAIT_SECONDS * 1000,
  );
  return ok({ validTime: CALL_WAIT_SECONDS });
}

export function followUpSms({ db, body, member, ok, fail }: DoctorContext): Reply<null> {
  if (textOf(body.smsType) !== FOLLOW_UP_SMS_TYPE) return fail(400, '短信类型不合法');
  const callee = textOf(body.calleeMobile);
  // Only ended consultations count, so a mother whose sole consultation is still waiting or in
  // service cannot be texted yet.
  const ended = db
    .prepare('SELECT recordId FROM fhr_questions WHERE doctorMemberId = ? AND admission = ?')
    .all(member.id, ENDED) as Array<{ recordId: number }>;
  // The request names no recording, so the number is checked against those of all the doctor's
  // ended consultations together.
  const allowed = new Set(ended.flatMap((q) => callableNumbers(db, member.id, q.recordId)));
  if (!callee || !allowed.has(callee)) return fail(403, '无权向该号码发送短信');
  return ok(null, { msg: '发送成功' });
}

// ---------------------------------------------------------- test hooks

export const optionalWhole = (v: unknown, name: string): number | null | undefined => {
  // Undefined and null stay apart, so the caller can tell a field that was not sent from one sent
  // as null.
  if (v === undefined) return undefined;
  if (v === null) return null;
  const n = wholeNumber(v);
  // Throws where the handlers above return `fail`, so a caller gets either a usable value or no
  // return at all.
  if (Number.isNaN(n)) throw new HookError(400, `${name} must be a whole number or null`);
  return n;
};
