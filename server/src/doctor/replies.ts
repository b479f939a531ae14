import { codeName } from '@tollan/core/src/fhr/replyTypes';
import type { ListData } from '@tollan/core/src/api/fhr';
import { JsonText, writeUnseen, type Db } from '../db';
import { totalOfPage } from '../requestParts';
import { PAGE_SIZE, recordingsPage, toRecord } from '../recordings';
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

/** What an interpretation reads of a reply. */
type ListedReply = Pick<ReplyRow, 'content' | 'createTm' | 'docrotReplyVideo' | 'fhrType' | 'ucType' | 'doctorMemberId'>;

/** The interpretation of a recording from its replies (newest first), her latest account and the latest reply's doctor. */
function interpretationFrom(replies: readonly ListedReply[], account: AccountRow | undefined, doctor: DoctorRow | undefined) {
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
 * A page of records, each with its interpretation, as `withInterpretation` makes each, its replies
 * and accounts read in one statement for the whole page, and the doctors once each; only of the
 * records in `asked` (those that have a question or a reply): the others have no interpretation
 * to read and get the empty one.
 */
export function pageWithInterpretations<R extends { id: number }>(db: Db, records: R[], asked: ReadonlySet<number>): Array<R & ReturnType<typeof interpretationOf>> {
  const ids = records.map((r) => r.id).filter((id) => asked.has(id));
  const replies = new Map<number, ListedReply[]>();
  const accounts = new Map<number, AccountRow>();
  if (ids.length) {
    const marks = ids.map(() => '?').join(', ');
    // a reply's own fields, or (reply 0) a question's account in the first two; each kind newest first
    const rows = db
      .prepare(
        `SELECT recordId, 1 AS reply, createTm AS at, questionId, doctorMemberId, content AS first, docrotReplyVideo AS second, fhrType, ucType FROM fhr_replies WHERE recordId IN (${marks})
         UNION ALL SELECT recordId, 0, createTime, questionId, NULL, fmFeel, ucFeel, NULL, NULL FROM fhr_questions WHERE recordId IN (${marks})
         ORDER BY recordId, reply, at DESC, questionId DESC`,
      )
      .all(...ids, ...ids) as Array<{ recordId: number; reply: number; at: number; doctorMemberId: number; first: string; second: string; fhrType: string; ucType: string }>;
    for (const row of rows) {
      if (row.reply) {
        const reply = { content: row.first, createTm: row.at, docrotReplyVideo: row.second, fhrType: row.fhrType, ucType: row.ucType, doctorMemberId: row.doctorMemberId };
        const own = replies.get(row.recordId);
        if (own) own.push(reply);
        else replies.set(row.recordId, [reply]);
      } else if (!accounts.has(row.recordId)) accounts.set(row.recordId, { fmFeel: row.first, ucFeel: row.second });
    }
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

/** A page of a member's recordings, newest first, with each one's kept entry text (null where none is kept) and how many she has. */
const KEPT_PAGE = `SELECT e.json AS json, (SELECT COUNT(*) FROM tutelages WHERE memberId = ?) AS count
  FROM tutelages t LEFT JOIN tutelage_entries e ON e.recordId = t.id
  WHERE t.memberId = ? ORDER BY t.beginDate DESC, t.id DESC LIMIT ? OFFSET ?`;

/** Keeps entry texts, a JSON array of [recordId, text] pairs. */
const KEEP_ENTRIES = `INSERT OR REPLACE INTO tutelage_entries (recordId, json)
  SELECT json_extract(value, '$[0]'), json_extract(value, '$[1]') FROM json_each(?)`;

/**
 * The JSON of a page of a member's recordings as her list and the doctor's list of a patient's
 * recordings answer it: each entry as its single record answers it, with how many she has. Each
 * entry's text is kept in the database once made (the database drops it at every write that
 * changes it), so a page read afresh joins kept texts; a page with an entry not kept is built
 * whole, and its texts kept, in one transaction, so no other connection's write falls between
 * what was read and what is kept.
 */
export function recordingsListJson(db: Db, memberId: number, pageNum: number): JsonText<ListData> {
  const offset = (pageNum - 1) * PAGE_SIZE;
  const kept = db.prepare(KEPT_PAGE).all(memberId, memberId, PAGE_SIZE, offset) as Array<{ json: string | null; count: number }>;
  const page = (texts: readonly string[], total: number) =>
    new JsonText<ListData>(`{"list":[${texts.join(',')}],${JSON.stringify({ total, pageNum, pageSize: PAGE_SIZE }).slice(1)}`);
  // past the end of her list the page is built as below, which counts what it cannot see
  if (kept.length ? kept.every((k) => k.json !== null) : offset === 0) {
    return page(kept.map((k) => k.json as string), totalOfPage(kept.length, PAGE_SIZE, offset, () => kept[0].count));
  }
  return db.transaction(() => {
    const { rows, total, asked } = recordingsPage(db, memberId, pageNum);
    const texts = pageWithInterpretations(db, rows.map(toRecord), asked).map((entry) => JSON.stringify(entry));
    // an id past 2^53 does not come back whole as a number: its entry is built each time
    const keep = rows.flatMap((row, i) => (Number.isSafeInteger(row.id) ? [[row.id, texts[i]]] : []));
    if (keep.length) writeUnseen(db, () => db.prepare(KEEP_ENTRIES).run(JSON.stringify(keep)));
    return page(texts, total);
  }).immediate();
}
