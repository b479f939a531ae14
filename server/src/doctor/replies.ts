import { codeName } from '@tollan/core/src/fhr/replyTypes';
import type { Db } from '../db';
import { findDoctor, type DoctorRow } from './doctors';

/**
 * The doctors' interpretations as a recording carries them: every app that
 * reads a recording (the mother's result page, the doctor's consultation
 * page) gets the replies, the voice reply, the two types and the replying
 * doctor from here.
 */

export interface ReplyRow {
  questionId: number;
  recordId: number;
  doctorMemberId: number;
  replyNum: number;
  content: string;
  fhrContent: string;
  ucContent: string;
  fhrType: string;
  ucType: string;
  docrotReplyVideo: string;
  askDoctorReview: number;
  createTm: number;
}

export const LEVEL_NAMES: Record<string, string> = { '3': '住院医师', '1': '主治医师', '2': '副主任医师', '4': '主任医师' };

/** Newest first: the pages read the first entry. */
export function repliesOfRecord(db: Db, recordId: number): ReplyRow[] {
  return db.prepare('SELECT * FROM fhr_replies WHERE recordId = ? ORDER BY createTm DESC, questionId DESC').all(recordId) as ReplyRow[];
}

export function replyOfQuestion(db: Db, questionId: number): ReplyRow | undefined {
  return db.prepare('SELECT * FROM fhr_replies WHERE questionId = ?').get(questionId) as ReplyRow | undefined;
}

interface AccountRow {
  fmFeel: string;
  ucFeel: string;
}

/** The record fields of interpretation; empty while nobody has replied. */
export function interpretationOf(db: Db, recordId: number) {
  const replies = repliesOfRecord(db, recordId);
  const latest = replies[0];
  // the mother's own account goes with her latest question about the recording
  const account = db
    .prepare('SELECT fmFeel, ucFeel FROM fhr_questions WHERE recordId = ? ORDER BY createTime DESC, questionId DESC LIMIT 1')
    .get(recordId) as AccountRow | undefined;
  return interpretationFrom(replies, account, latest ? findDoctor(db, latest.doctorMemberId) : undefined);
}

/** The interpretation of a recording from its replies (newest first), her latest account and the latest reply's doctor. */
function interpretationFrom(replies: ReplyRow[], account: AccountRow | undefined, doctor: DoctorRow | undefined) {
  const latest = replies[0];
  return {
    recordScore: replies.map((r) => ({ remark: r.content, createTm: r.createTm })),
    docrotReplyVideo: latest?.docrotReplyVideo ?? '',
    fhrTypeObj: latest ? { typeCode: latest.fhrType, typeName: codeName(latest.fhrType) } : null,
    ucTypeObj: latest ? { typeCode: latest.ucType, typeName: codeName(latest.ucType) } : null,
    doctorVo: doctor
      ? {
          doctorHeadPic: doctor.doctorHeader,
          doctorName: doctor.doctorName,
          doctorLevel: LEVEL_NAMES[doctor.doctorLevel] ?? '',
          departName: doctor.departName,
          hospitalName: doctor.hospitalName,
          hospitalLevel: '',
        }
      : null,
    doctorReply: latest?.content ?? '',
    doctorName: doctor?.doctorName ?? '',
    fmFeel: account?.fmFeel ?? '',
    ucFeel: account?.ucFeel ?? '',
  };
}

/** A record as the apps read it, with its interpretation filled in. */
export function withInterpretation<R extends { id: number }>(db: Db, record: R): R & ReturnType<typeof interpretationOf> {
  return { ...record, ...interpretationOf(db, record.id) };
}

/**
 * A page of records, each with its interpretation, as `withInterpretation` makes each: the
 * replies, the accounts and the doctors of the whole page read at once, not three reads a record.
 */
export function pageWithInterpretations<R extends { id: number }>(db: Db, records: R[]): Array<R & ReturnType<typeof interpretationOf>> {
  if (!records.length) return [];
  const ids = records.map((r) => r.id);
  const marks = ids.map(() => '?').join(', ');
  const replies = new Map<number, ReplyRow[]>(ids.map((id) => [id, []]));
  for (const reply of db
    .prepare(`SELECT * FROM fhr_replies WHERE recordId IN (${marks}) ORDER BY recordId, createTm DESC, questionId DESC`)
    .all(...ids) as ReplyRow[]) {
    replies.get(reply.recordId)?.push(reply);
  }
  const accounts = new Map<number, AccountRow>();
  for (const row of db
    .prepare(`SELECT recordId, fmFeel, ucFeel FROM fhr_questions WHERE recordId IN (${marks}) ORDER BY recordId, createTime DESC, questionId DESC`)
    .all(...ids) as Array<AccountRow & { recordId: number }>) {
    if (!accounts.has(row.recordId)) accounts.set(row.recordId, { fmFeel: row.fmFeel, ucFeel: row.ucFeel });
  }
  const doctors = new Map<number, DoctorRow | undefined>();
  const doctorOf = (memberId: number) => {
    if (!doctors.has(memberId)) doctors.set(memberId, findDoctor(db, memberId));
    return doctors.get(memberId);
  };
  return records.map((record) => {
    const own = replies.get(record.id) ?? [];
    return { ...record, ...interpretationFrom(own, accounts.get(record.id), own[0] ? doctorOf(own[0].doctorMemberId) : undefined) };
  });
}
