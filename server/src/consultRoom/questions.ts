import type { Db } from '../db';
import { getMember } from '../session/records';
import { findDoctor } from '../doctor/doctors';
import { addPatient } from '../doctor/patients';
import type { ImgQuestionVo, QuestionMsgVo } from '@tollan/core/src/api/consultRoom';
import { ASK_ID_FLOOR } from './schema';

/**
 * The records of the consulting room and who may read them. A consultation,
 * its session and its messages are its owner's and its doctor's, and nobody
 * else's: any other caller reads them as absent.
 *
 * The service owns the clock: a paid consultation waits 6 hours for its
 * doctor, then is cancelled; once accepted it runs 12 hours, then is
 * finished. Every read settles the deadlines that have passed first.
 */

export const WAITING = 3;
export const IN_SERVICE = 2;
export const FINISHED = 1;
/** Not accepted in time: listed nowhere. */
export const CANCELLED = 0;

export const WAIT_MS = 6 * 3600_000;
export const SERVICE_MS = 12 * 3600_000;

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
  price: number;
  isPay: number;
  admission: number;
  admissionTime: number | null;
  endTime: number | null;
  isReply: number;
  isComment: number;
  createTime: number;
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

export const isAskId = (id: number): boolean => Number.isSafeInteger(id) && id > ASK_ID_FLOOR;

/** Ends what ran out: a waiting consultation past its deadline is cancelled, one in service past its end is finished. */
export function settleClock(db: Db, now: number): void {
  db.prepare('UPDATE ask_questions SET admission = ? WHERE admission = ? AND endTime IS NOT NULL AND endTime <= ?').run(CANCELLED, WAITING, now);
  db.prepare('UPDATE ask_questions SET admission = ? WHERE admission = ? AND endTime IS NOT NULL AND endTime <= ?').run(FINISHED, IN_SERVICE, now);
}

export function askQuestion(db: Db, questionId: number): AskQuestionRow | undefined {
  return db.prepare('SELECT * FROM ask_questions WHERE questionId = ? AND isPay = 1').get(questionId) as AskQuestionRow | undefined;
}

/** Who asks: the doctor app's doctor or the user app's member. */
export interface Caller {
  memberId: number;
  isDoctor: boolean;
}

const doctorIdOf = (db: Db, memberId: number): number | undefined => findDoctor(db, memberId)?.doctorId;

/** The consultation when the caller is its owner or its doctor; undefined otherwise. */
export function questionOf(db: Db, questionId: number, caller: Caller): AskQuestionRow | undefined {
  if (!isAskId(questionId)) return undefined;
  const q = askQuestion(db, questionId);
  if (!q) return undefined;
  const mine = caller.isDoctor ? doctorIdOf(db, caller.memberId) === q.doctorId : q.memberId === caller.memberId;
  return mine ? q : undefined;
}

export function lastMessage(db: Db, sessionId: number): MessageRow | undefined {
  return db.prepare('SELECT * FROM ask_messages WHERE sessionId = ? ORDER BY createTime DESC, msgId DESC LIMIT 1').get(sessionId) as MessageRow | undefined;
}

export function addMessage(db: Db, m: Omit<MessageRow, 'msgId'>): MessageRow {
  const result = db
    .prepare('INSERT INTO ask_messages (sessionId, senderMemberId, memberType, msgType, context, headPic, createTime) VALUES (?, ?, ?, ?, ?, ?, ?)')
    .run(m.sessionId, m.senderMemberId, m.memberType, m.msgType, m.context, m.headPic, m.createTime);
  if (m.memberType === 1) db.prepare('UPDATE ask_questions SET isReply = 1 WHERE questionId = ?').run(m.sessionId);
  return { ...m, msgId: Number(result.lastInsertRowid) };
}

export const messageVo = (m: MessageRow): QuestionMsgVo => ({
  msgId: m.msgId,
  sessionId: m.sessionId,
  questionId: m.sessionId,
  msgType: m.msgType,
  context: m.context,
  memberType: m.memberType,
  headPic: m.headPic,
  createTime: m.createTime,
});

const imgsOf = (q: Pick<AskQuestionRow, 'imgs'>): string[] => {
  try {
    const list = JSON.parse(q.imgs);
    return Array.isArray(list) ? list.filter((x): x is string => typeof x === 'string') : [];
  } catch {
    return [];
  }
};

export function questionVo(db: Db, q: AskQuestionRow): ImgQuestionVo {
  const doctor = db.prepare('SELECT doctorName FROM doctors WHERE doctorId = ?').get(q.doctorId) as { doctorName: string } | undefined;
  const last = lastMessage(db, q.questionId);
  return {
    questionId: q.questionId,
    askType: 'ASK_IMG',
    admission: q.admission,
    endTime: q.endTime,
    admissionTime: q.admissionTime,
    createTime: q.createTime,
    typeId: q.typeId,
    typeName: q.typeName,
    content: q.content,
    imgs: imgsOf(q),
    babyVo: {
      babyNickName: q.babyNickName,
      babyHeadPic: getMember(db, q.memberId)?.headPic ?? '',
      babyBirthday_text: q.babyBirthday,
      babySex_text: q.babySex === 1 ? '男' : '女',
    },
    patientSource: 1,
    doctor: { doctorName: doctor?.doctorName ?? '' },
    lastMsgType: last?.msgType ?? '',
    lastMsgContext: last?.context ?? '',
    lastMsgDate: last?.createTime ?? null,
  };
}

export interface NewQuestion {
  memberId: number;
  doctorId: number;
  typeId?: number;
  typeName: string;
  content: string;
  imgs?: string[];
  babyNickName: string;
  babySex?: number;
  babyBirthday?: string;
  price?: number;
  admission: number;
  createTime: number;
  /** when the doctor accepted; in service and finished consultations have one */
  admissionTime?: number | null;
}

/** A paid consultation; its deadline follows from its state. The asker becomes the doctor's patient. */
export function insertQuestion(db: Db, n: NewQuestion): AskQuestionRow {
  const accepted = n.admission === WAITING ? null : (n.admissionTime ?? n.createTime);
  const endTime = accepted === null ? n.createTime + WAIT_MS : accepted + SERVICE_MS;
  const result = db
    .prepare(
      `INSERT INTO ask_questions (memberId, doctorId, typeId, typeName, content, imgs, babyNickName, babySex, babyBirthday, price, isPay, admission, admissionTime, endTime, createTime)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?, ?, ?, ?)`,
    )
    .run(n.memberId, n.doctorId, n.typeId ?? 10011, n.typeName, n.content, JSON.stringify(n.imgs ?? []), n.babyNickName, n.babySex ?? 2, n.babyBirthday ?? '', n.price ?? 2990, n.admission, accepted, endTime, n.createTime);
  const doctor = db.prepare('SELECT memberId FROM doctors WHERE doctorId = ?').get(n.doctorId) as { memberId: number } | undefined;
  if (doctor) addPatient(db, doctor.memberId, n.memberId, n.createTime);
  return askQuestion(db, Number(result.lastInsertRowid))!;
}
