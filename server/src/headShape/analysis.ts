/*
 * Takes a head-shape submission from request body to finished report. submissionOf turns the body
 * into a form or a problem text, and saveSubmission stores that form in state 0. No timer runs
 * here: finishDue, called when reports are read, passes each waiting row through indicesOf to
 * finishForm, which writes type, levels and advice and sets state 1. The database rows are the
 * only state shared between these steps, and reportVo shapes a row for the answer.
 */
import type { HeadFormReportVo, HeadLevel } from '@tollan/core/src/api/headShape';
import type { Body } from '../api';
import type { Db } from '../db';
import { storedPictureProblem } from '../member/profile';

/**
 * The stand-in's head-shape service: a submission is checked and kept unanalysed; its analysis
 * comes from the two indices (given by a test hook, or the cranial index from the typed width
 * and length), classed by the usual clinical bands.
 */

const PHOTO_FOLDER = 'aiHead';
/** Refusal of a submission without the right to one. */
export const CODE_NO_RIGHT = 710007;
const PHOTOS = 5;
const NAME_MAX = 12;
const MEASURE_MAX = 12;
/**
 * Checks the shape only; realDay rules out days that do not exist.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Plain decimals only: "12.5" passes, while "-5", ".5" and "1e3" do not.
 */
const MEASURE = /^\d+(\.\d+)?$/;
/**
 * The babySex CHECK in the table lists the same two words, so both must change together.
 */
const SEXES = ['男宝', '女宝'] as const;

/** Indices of a submission without usable width and length: a mild asymmetry. */
const DEFAULT_INDICES = { ciVal: 82, cvaiVal: 4.2 } as const;

/**
 * A head_forms row. Until state is 1, both indices and finishTime are null and the report texts
 * hold their column defaults.
 */
export interface HeadFormRow {
  reportId: number;
  memberId: number;
  babyName: string;
  babyBirthday: string;
  babySex: string;
  headCircumference: string;
  headWidth: string;
  headLength: string;
  headImgList: string;
  state: 0 | 1;
  headType: string;
  ciType: string;
  ciVal: number | null;
  cvaiType: string;
  cvaiVal: number | null;
  headPic: string;
  aiResult: string;
  aiProposeList: string;
  createTime: number;
  finishTime: number | null;
}

type Submission = Pick<HeadFormRow, 'babyName' | 'babyBirthday' | 'babySex' | 'headCircumference' | 'headWidth' | 'headLength' | 'headImgList'>;

/**
 * Shifts the instant by eight hours and reads it as UTC, so 17:00 UTC on the 31st already counts
 * as the 1st.
 */
const chinaDay = (ms: number) => new Date(ms + 8 * 3600_000).toISOString().slice(0, 10);

/**
 * Date.UTC rolls an impossible day over, 2023-02-30 becoming 2 March, so comparing the parts again
 * exposes it.
 */
function realDay(text: string): boolean {
  const [y, m, d] = text.split('-').map(Number);
  const day = new Date(Date.UTC(y, m - 1, d));
  return day.getUTCFullYear() === y && day.getUTCMonth() === m - 1 && day.getUTCDate() === d;
}

/** The submission as it is kept, or why it cannot be. */
export function submissionOf(dataDir: string, body: Body, now: number): { form: Submission } | { problem: string } {
  const name = typeof body.babyName === 'string' ? body.babyName.trim() : '';
  // Spreading counts code points, so a character stored as a surrogate pair counts once, not
  // twice.
  if (!name || [...name].length > NAME_MAX) return { problem: '请输入宝宝昵称' };
  const birthday = typeof body.babyBirthday === 'string' ? body.babyBirthday : '';
  // Comparing as text works because both sides are zero-padded year-month-day; a baby born today
  // is accepted.
  if (!DATE.test(birthday) || !realDay(birthday) || birthday > chinaDay(now)) return { problem: '请选择宝宝出生日期' };
  const sex = SEXES.find((s) => s === body.babySex);
  if (!sex) return { problem: '请选择宝宝性别' };
  const measures: string[] = [];
  for (const key of ['headCircumference', 'headWidth', 'headLength'] as const) {
    // Measures are optional: missing or null becomes an empty string, which is kept. Numbers are
    // turned into text and meet the same length and pattern tests.
    const raw = body[key] === undefined || body[key] === null ? '' : typeof body[key] === 'number' ? String(body[key]) : body[key];
    if (typeof raw !== 'string' || raw.length > MEASURE_MAX || (raw !== '' && !MEASURE.test(raw))) return { problem: '请输入正确的头部数据' };
    measures.push(raw);
  }
  const photos = body.headImgList;
  if (!Array.isArray(photos) || photos.length !== PHOTOS) return { problem: '请上传5张头部图片' };
  for (const photo of photos) {
    // The first photo with a problem ends the check, and its text becomes the refusal.
    const problem = storedPictureProblem(dataDir, photo, PHOTO_FOLDER);
    if (problem) return { problem };
  }
  // Relies on the key order of the loop above.
  const [headCircumference, headWidth, headLength] = measures;
  return { form: { babyName: name, babyBirthday: birthday, babySex: sex, headCircumference, headWidth, headLength, headImgList: JSON.stringify(photos) } };
}

/**
 * Leaves state to its column default of 0, so the row waits for finishDue or finishForm. The right
 * to submit is not checked here; the caller does that first.
 */
export function saveSubmission(db: Db, memberId: number, form: Submission, now: number): number {
  const info = db
    .prepare(
      `INSERT INTO head_forms (memberId, babyName, babyBirthday, babySex, headCircumference, headWidth, headLength, headImgList, headPic, createTime)
       VALUES (@memberId, @babyName, @babyBirthday, @babySex, @headCircumference, @headWidth, @headLength, @headImgList, @headPic, @createTime)`,
    )
    // the card in analysis shows the top of the head already
    .run({ ...form, memberId, headPic: (JSON.parse(form.headImgList) as string[])[0], createTime: now });
  return Number(info.lastInsertRowid);
}

/**
 * The bands mirror each other around 75 to 85, both ends included. 88.06 is 轻微 and 73 is 中度; below
 * 70 or from 100 up falls through to 极重度.
 */
export function ciLevel(ci: number): HeadLevel {
  if (ci >= 75 && ci <= 85) return '正常';
  if ((ci > 85 && ci < 90) || (ci >= 74 && ci < 75)) return '轻微';
  if ((ci >= 90 && ci < 95) || (ci >= 72 && ci < 74)) return '中度';
  if ((ci >= 95 && ci < 100) || (ci >= 70 && ci < 72)) return '重度';
  return '极重度';
}

/**
 * Each test relies on the ones before it having failed; a limit belongs to the worse band, so 3.5
 * is 轻微 and 7.1 is 中度.
 */
export function cvaiLevel(cvai: number): HeadLevel {
  if (cvai < 3.5) return '正常';
  if (cvai < 6.25) return '轻微';
  if (cvai < 8.75) return '中度';
  if (cvai < 11) return '重度';
  return '极重度';
}

/** An asymmetry names the head first; otherwise the cranial index does. */
export function headTypeOf(ci: number, cvai: number): string {
  // 3.5, 75 and 85 are also the edges of 正常 in cvaiLevel and ciLevel; moving one alone would let
  // type and level disagree.
  if (cvai >= 3.5) return '偏头';
  if (ci > 85) return '扁头';
  if (ci < 75) return '舟状头';
  return '正常头型';
}

/**
 * Keyed by the words headTypeOf returns. finishForm reads the entry unchecked, so a new type
 * without one would throw there.
 */
const ADVICE: Record<string, { result: string; propose: string[] }> = {
  偏头: {
    result: '宝宝头颅左右两侧不对称，常见于长期偏向一侧睡姿。',
    propose: ['每天交替变换宝宝睡姿，避免长期压迫同一侧', '清醒时多让宝宝趴着玩，每次几分钟', '喂奶和逗玩时从宝宝较少转向的一侧进行', '使用定型枕分散头部受力'],
  },
  扁头: {
    result: '宝宝后脑偏平，颅骨前后径较短。',
    propose: ['减少长时间仰卧，清醒时多竖抱和趴卧', '睡眠时可在头部两侧轮换垫高', '使用定型枕分散后脑受力'],
  },
  舟状头: {
    result: '宝宝头颅前后径偏长、左右偏窄。',
    propose: ['注意睡姿轮换，避免长期侧卧', '定期复测头型指数，观察变化', '如指数持续偏离，请咨询专业医生'],
  },
  正常头型: {
    result: '宝宝头颅比例匀称，左右对称。',
    propose: ['保持睡姿轮换的好习惯', '每月复测一次头型，记录发育情况'],
  },
};

/**
 * Null for empty text and for zero, so the division in indicesOf never has a zero length.
 */
const positive = (text: string) => (MEASURE.test(text) && Number(text) > 0 ? Number(text) : null);
const round2 = (n: number) => Math.round(n * 100) / 100;

interface Indices {
  ciVal: number;
  cvaiVal: number;
}

/** The cranial index of the typed width and length, else the default; the asymmetry needs the photos, so it is the default. */
export function indicesOf(row: Pick<HeadFormRow, 'headWidth' | 'headLength'>): Indices {
  const width = positive(row.headWidth);
  const length = positive(row.headLength);
  // Width 118 and length 134 give 88.06; if either is unusable, the default 82 stands.
  return { ciVal: width && length ? round2((width / length) * 100) : DEFAULT_INDICES.ciVal, cvaiVal: DEFAULT_INDICES.cvaiVal };
}

/** Writes the analysis of the indices into the submission. */
export function finishForm(db: Db, row: HeadFormRow, { ciVal, cvaiVal }: Indices, now: number): void {
  // Does not look at the row's state, so calling it on a finished report overwrites that report.
  const headType = headTypeOf(ciVal, cvaiVal);
  const advice = ADVICE[headType];
  const photos = JSON.parse(row.headImgList) as string[];
  db.prepare(
    `UPDATE head_forms SET state = 1, headType = ?, ciType = ?, ciVal = ?, cvaiType = ?, cvaiVal = ?, headPic = ?, aiResult = ?,
       aiProposeList = ?, finishTime = ? WHERE reportId = ?`,
  ).run(headType, ciLevel(ciVal), ciVal, cvaiLevel(cvaiVal), cvaiVal, photos[0] ?? '', advice.result, JSON.stringify(advice.propose), now, row.reportId);
}

/** Analyses the member's submissions that have waited `seconds`; 0 leaves them waiting. */
export function finishDue(db: Db, memberId: number, now: number, seconds: number): void {
  if (seconds <= 0) return;
  // With 60 seconds, a row created exactly 60,000 ms ago is due. finishTime becomes the moment of
  // this call, not the moment the wait ended.
  const due = db.prepare('SELECT * FROM head_forms WHERE memberId = ? AND state = 0 AND createTime <= ?').all(memberId, now - seconds * 1000) as HeadFormRow[];
  for (const row of due) finishForm(db, row, indicesOf(row), now);
}

/**
 * reportId settles equal creation times, which keeps paging stable.
 */
export const formsOf = (db: Db, memberId: number): HeadFormRow[] =>
  db.prepare('SELECT * FROM head_forms WHERE memberId = ? ORDER BY createTime DESC, reportId DESC').all(memberId) as HeadFormRow[];

/**
 * Finds a report by id alone; a caller serving a member must compare memberId itself.
 */
export const formOf = (db: Db, reportId: number): HeadFormRow | undefined =>
  db.prepare('SELECT * FROM head_forms WHERE reportId = ?').get(reportId) as HeadFormRow | undefined;

/**
 * Works on waiting rows too, since aiProposeList defaults to an empty JSON array.
 */
export function reportVo(row: HeadFormRow): HeadFormReportVo {
  return {
    reportId: row.reportId,
    state: row.state,
    createTime: row.createTime,
    headType: row.headType,
    ciType: row.ciType as HeadFormReportVo['ciType'],
    ciVal: row.ciVal,
    cvaiType: row.cvaiType as HeadFormReportVo['cvaiType'],
    cvaiVal: row.cvaiVal,
    headPic: row.headPic,
    aiResult: row.aiResult,
    aiProposeList: JSON.parse(row.aiProposeList) as string[],
  };
}

/**
 * No row means no right.
 */
export const hasRight = (db: Db, memberId: number): boolean =>
  (db.prepare('SELECT rightFlag FROM head_rights WHERE memberId = ?').get(memberId) as { rightFlag: number } | undefined)?.rightFlag === 1;

export function setRight(db: Db, memberId: number, right: boolean): void {
  db.prepare('INSERT INTO head_rights (memberId, rightFlag) VALUES (?, ?) ON CONFLICT(memberId) DO UPDATE SET rightFlag = excluded.rightFlag').run(memberId, right ? 1 : 0);
}
