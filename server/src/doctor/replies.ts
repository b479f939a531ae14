import { codeName } from '@tollan/core/src/fhr/replyTypes';
import type { Db } from '../db';
import { findDoctor } from './doctors';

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
  const doctor = latest ? findDoctor(db, latest.doctorMemberId) : undefined;
  // the mother's own account goes with her latest question about the recording
  const account = db
    .prepare('SELECT fmFeel, ucFeel FROM fhr_questions WHERE recordId = ? ORDER BY createTime DESC, questionId DESC LIMIT 1')
    .get(recordId) as AccountRow | undefined;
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
