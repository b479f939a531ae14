import type { Db } from '../db';
import { getMember, type MemberRow, type SessionKind } from '../session/records';
import type { DoctorRow } from '../doctor/doctors';
import { yuan } from '../requestParts';
import { getQuestion as getFhrQuestion } from '../doctor/questions';
import type * as ask from '@tollan/core/src/api/ask';
import { ASK_ID_FLOOR } from './schema';
import { refundWithProvider } from '../payment/merchant';

/**
 * The records of asking a doctor and who may read them. A question is its
 * owner's and its doctor's; its session (id = question id) and messages too.
 * The fetal-heart consultations share the session and message endpoints, so
 * `sessionAccess` knows both kinds.
 */

export const WAITING = 3;
export const IN_SERVICE = 2;
export const FINISHED = 1;
/** Not accepted in time and its payment given back: in no doctor's list, and its chat is closed. */
export const CLOSED = 4;

/** How long a paid question waits for its doctor, and how long service lasts once accepted. */
export const WAIT_MS = 6 * 3600_000;
export const SERVICE_MS = 12 * 3600_000;

/** The consultation profile a doctor is offered with; the price in fen. */
export interface AskProfile {
  askPrice: number;
  doctorLevelName: string;
  goodAt: string;
  doctorAbout: string;
  consultingNum: number;
  orderRate: number;
}

type AskDoctorRow = Pick<DoctorRow, 'doctorId' | 'memberId' | 'doctorName' | 'doctorHeader' | 'hospitalName' | 'departName' | 'nstatus'> & AskProfile;

export interface AskQuestionRow {
  questionId: number;
  memberId: number;
  doctorId: number;
  typeId: number;
  typeName: string;
  content: string;
  duration: string;
  imgs: string;
  babyNickName: string;
  babySex: number;
  babyBirthday: string;
  hasOpen: number;
  /** fen, fixed at launch from the doctor's price */
  price: number;
  isPay: number;
  admission: number;
  admissionTime: number | null;
  endTime: number | null;
  isReply: number;
  isComment: number;
  createTime: number;
}

const DOCTOR_SELECT = `SELECT d.doctorId, d.memberId, d.doctorName, d.doctorHeader, d.hospitalName, d.departName, d.nstatus,
  p.askPrice, p.doctorLevelName, p.goodAt, p.doctorAbout, p.consultingNum, p.orderRate
  FROM doctors d JOIN ask_doctors p ON p.doctorId = d.doctorId`;

/** A doctor on offer for questions: approved and with a consultation profile. */
export function askDoctor(db: Db, doctorId: number): AskDoctorRow | undefined {
  return db.prepare(`${DOCTOR_SELECT} WHERE d.doctorId = ? AND d.nstatus = 1`).get(doctorId) as AskDoctorRow | undefined;
}

/** The doctors on offer, those of one department when it is named. */
export function askDoctors(db: Db, departId = ''): AskDoctorRow[] {
  if (departId) return db.prepare(`${DOCTOR_SELECT} WHERE d.nstatus = 1 AND p.departId = ? ORDER BY p.sort, d.doctorId`).all(departId) as AskDoctorRow[];
  return db.prepare(`${DOCTOR_SELECT} WHERE d.nstatus = 1 ORDER BY p.sort, d.doctorId`).all() as AskDoctorRow[];
}

export const attendingOf = (db: Db, memberId: number): number | undefined =>
  (db.prepare('SELECT doctorId FROM ask_attending WHERE memberId = ?').get(memberId) as { doctorId: number } | undefined)?.doctorId;

export function doctorVo(db: Db, doctor: AskDoctorRow, caller: MemberRow | undefined): ask.DoctorVo {
  return {
    doctorId: doctor.doctorId,
    doctorName: doctor.doctorName,
    doctorHeader: doctor.doctorHeader,
    doctorLevelName: doctor.doctorLevelName,
    departName: doctor.departName,
    hospitalName: doctor.hospitalName,
    goodAt: doctor.goodAt,
    doctorAbout: doctor.doctorAbout,
    orderRate: doctor.orderRate,
    askPrice: yuan(doctor.askPrice),
    consultingNum: doctor.consultingNum,
    hasAttendingDoctor: caller && attendingOf(db, caller.id) === doctor.doctorId ? 1 : 2,
  };
}

export const isAskId = (id: number): boolean => id > ASK_ID_FLOOR;

/**
 * The questions' deadlines: a paid question not accepted by its deadline is closed and its
 * payment goes back through the provider; one whose service has run out is finished.
 */
export function settleClock(db: Db, now: number): void {
  const due = db.prepare('SELECT questionId FROM ask_questions WHERE admission = ? AND endTime IS NOT NULL AND endTime <= ?').all(WAITING, now) as Array<{ questionId: number }>;
  for (const { questionId } of due) {
    db.transaction(() => {
      if (db.prepare('UPDATE ask_questions SET admission = ? WHERE questionId = ? AND admission = ?').run(CLOSED, questionId, WAITING).changes === 0) return;
      const paid = db.prepare("SELECT tradeNo FROM ask_trades WHERE questionId = ? AND unitaryHear = 2 AND state = 'PAID'").all(questionId) as Array<{ tradeNo: string }>;
      for (const { tradeNo } of paid) refundWithProvider(db, tradeNo, '医生未在时限内接诊', now);
    })();
  }
  db.prepare('UPDATE ask_questions SET admission = ? WHERE admission = ? AND endTime IS NOT NULL AND endTime <= ?').run(FINISHED, IN_SERVICE, now);
}

export function askQuestion(db: Db, questionId: number): AskQuestionRow | undefined {
  return db.prepare('SELECT * FROM ask_questions WHERE questionId = ?').get(questionId) as AskQuestionRow | undefined;
}

const doctorMemberOf = (db: Db, doctorId: number): number | undefined =>
  (db.prepare('SELECT memberId FROM doctors WHERE doctorId = ?').get(doctorId) as { memberId: number } | undefined)?.memberId;

/** Who is asking: a member through the user app, or a doctor through the doctor app. */
export interface Caller {
  member: MemberRow;
  kind: SessionKind;
}

/** The parties of a session and the question it belongs to, or undefined when the caller is neither. */
interface SessionParties {
  questionId: number;
  patientId: number;
  doctorMemberId: number;
  doctorId: number | null;
  /** whether the question still takes messages */
  open: boolean;
  ask?: AskQuestionRow;
}

export function sessionAccess(db: Db, sessionId: number, caller: Caller): SessionParties | undefined {
  let parties: SessionParties | undefined;
  if (isAskId(sessionId)) {
    const q = askQuestion(db, sessionId);
    const doctorMemberId = q ? doctorMemberOf(db, q.doctorId) : undefined;
    if (q && doctorMemberId !== undefined && q.isPay === 1) {
      parties = { questionId: q.questionId, patientId: q.memberId, doctorMemberId, doctorId: q.doctorId, open: q.admission === WAITING || q.admission === IN_SERVICE, ask: q };
    }
  } else {
    const q = getFhrQuestion(db, sessionId);
    if (q) parties = { questionId: q.questionId, patientId: q.memberId, doctorMemberId: q.doctorMemberId, doctorId: null, open: q.admission !== FINISHED };
  }
  if (!parties) return undefined;
  const mine = caller.kind === 'doctor' ? parties.doctorMemberId === caller.member.id : parties.patientId === caller.member.id;
  return mine ? parties : undefined;
}

export interface MessageRow {
  msgId: number;
  sessionId: number;
  senderMemberId: number;
  memberType: number;
  msgType: string;
  context: string;
  headPic: string;
  createTime: number;
}

export const messageVo = (m: MessageRow): ask.QuestionMsgVo => ({
  msgId: m.msgId,
  sessionId: m.sessionId,
  questionId: m.sessionId,
  msgType: m.msgType,
  context: m.context,
  memberType: m.memberType,
  headPic: m.headPic,
  createTime: m.createTime,
});

export function lastMessage(db: Db, sessionId: number): MessageRow | undefined {
  return db.prepare('SELECT * FROM ask_messages WHERE sessionId = ? ORDER BY createTime DESC, msgId DESC LIMIT 1').get(sessionId) as MessageRow | undefined;
}

export function addMessage(db: Db, m: Omit<MessageRow, 'msgId'>): MessageRow {
  const result = db
    .prepare('INSERT INTO ask_messages (sessionId, senderMemberId, memberType, msgType, context, headPic, createTime) VALUES (?, ?, ?, ?, ?, ?, ?)')
    .run(m.sessionId, m.senderMemberId, m.memberType, m.msgType, m.context, m.headPic, m.createTime);
  return { ...m, msgId: Number(result.lastInsertRowid) };
}

interface ReplyRow {
  id: number;
  questionId: number;
  fromDoctor: number;
  content: string;
  imgs: string;
  voiceTime: number;
  createTime: number;
}

/** The follow-up asks and doctor replies of a question, oldest first. */
export const repliesOf = (db: Db, questionId: number): ReplyRow[] =>
  db.prepare('SELECT * FROM ask_replies WHERE questionId = ? ORDER BY id').all(questionId) as ReplyRow[];

/** At most three asks in all: the question and two follow-ups. */
export const MAX_ASKS = 3;

/**
 * The chain the answer detail walks: doctor reply 1, then ask 2, reply 2, ask 3, reply 3. A reply's
 * voice address goes only to who may hear it.
 */
function replyChain(rows: readonly ReplyRow[], mayHear: boolean): ask.QuestionReplyVo | undefined {
  let chain: ask.QuestionReplyVo | undefined;
  for (const row of [...rows].reverse()) {
    chain = {
      id: row.id,
      content: row.fromDoctor === 1 && !mayHear ? '' : row.content,
      imgs: imgsOf(row),
      ...(row.fromDoctor === 1 ? { voiceTime: row.voiceTime } : {}),
      ...(chain ? { replyVo: chain } : {}),
    };
  }
  return chain;
}

const imgsOf = (q: Pick<AskQuestionRow, 'imgs'>): string[] => {
  try {
    const list = JSON.parse(q.imgs);
    return Array.isArray(list) ? list.filter((x): x is string => typeof x === 'string') : [];
  } catch {
    return [];
  }
};

/** The question as its owner and its doctor read it. */
export function askQuestionVo(db: Db, q: AskQuestionRow, caller: MemberRow | undefined, now: number): ask.AskQuestionVo {
  const doctor = db.prepare('SELECT doctorId, doctorName, doctorHeader FROM doctors WHERE doctorId = ?').get(q.doctorId) as ask.AskQuestionVo['doctor'];
  const owner = getMember(db, q.memberId);
  const last = lastMessage(db, q.questionId);
  const hasSelf = caller?.id === q.memberId;
  const isDoctor = caller !== undefined && caller.id === doctorMemberOf(db, q.doctorId);
  const hears = hasSelf || isDoctor || (caller !== undefined && !!db.prepare('SELECT 1 FROM ask_hearers WHERE questionId = ? AND memberId = ?').get(q.questionId, caller.id));
  const reply = replyChain(repliesOf(db, q.questionId), hears);
  return {
    questionId: q.questionId,
    admission: q.admission,
    isPay: q.isPay === 1 ? '1' : '2',
    typeId: q.typeId,
    typeName: q.typeName,
    content: q.content,
    imgs: imgsOf(q),
    createTime: q.createTime,
    endTime: q.endTime,
    admissionTime: q.admissionTime,
    lastTime: q.admission === IN_SERVICE && q.endTime ? Math.max(0, Math.floor((q.endTime - now) / 1000)) : 0,
    isReply: q.isReply,
    hasSelf: hasSelf ? 1 : 2,
    hasHear: hears ? 1 : 2,
    isComment: q.isComment,
    hasOpen: q.hasOpen === 1 ? '1' : '2',
    babyVo: {
      babyNickName: q.babyNickName,
      babySex_text: q.babySex === 1 ? '男' : '女',
      babyBirthday_text: q.babyBirthday,
      babyHeadPic: owner?.headPic ?? '',
    },
    doctor: doctor ?? { doctorId: q.doctorId, doctorName: '', doctorHeader: '' },
    ...(reply ? { reply } : {}),
    lastMsgType: last?.msgType ?? '',
    lastMsgContext: last?.context ?? '',
    lastMsgDate: last?.createTime ?? null,
  };
}
