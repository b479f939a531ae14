import { randomBytes, randomInt } from 'node:crypto';
import { HOUR_MS, msOfChinaDay } from '../chinaTime';
import type { Db } from '../db';
import type { MemberRow } from '../session/records';
import type { TutelageRow } from '../recordings';

/**
 * Monitoring memories: one entry per rental period of a monitor, marked as
 * generated once its report has been made. A report holds figures worked out
 * from the mother's own recordings of the period; it is made once and kept,
 * and anyone holding its id may read it (the shared story opens signed out).
 */

export const MSG_NOTHING_TO_GENERATE = '暂无可生成的胎监报告';
export const MSG_NO_REPORT = '报告不存在';

/** Slogans are numbered 0..7. */
const SLOGAN_COUNT = 8;
/** "r" and 16 hex digits: 64 random bits, so holding one report's id tells nothing of another's. */
export const REPORT_ID = /^r[0-9a-f]{16}$/;


export interface PeriodRow {
  id: number;
  memberId: number;
  orderBeginTime: number;
  orderEndTime: number | null;
  useIngDay: number;
  reportId: string | null;
}

interface NewPeriod {
  memberId: number;
  orderBeginTime: number;
  orderEndTime?: number | null;
  useIngDay: number;
}

export function addReportPeriod(db: Db, p: NewPeriod): number {
  const info = db
    .prepare('INSERT INTO fhr_report_periods (memberId, orderBeginTime, orderEndTime, useIngDay) VALUES (?, ?, ?, ?)')
    .run(p.memberId, p.orderBeginTime, p.orderEndTime ?? null, p.useIngDay);
  return Number(info.lastInsertRowid);
}

// ---------------------------------------------------------------- figures

/** What a report says of its period; a value the recordings cannot give is absent. */
interface ReportFigures {
  useIngDay: number;
  fhrCount: number;
  fhrTimeLong: number;
  dayAvgFhrCount: number;
  firstFhrTimeStamp?: number;
  firstDoctorReplyType?: 1 | 2;
  firstDoctorReplyTimeStamp?: number;
  firstAi10ScoreTimeStamp?: number;
  whilstFhrPeople?: number;
  fhrMostFrequentTimePeriod?: string;
  dayLastTime?: number;
}

/** The two-hour spans of the day, from midnight, as a mother would name them. */
const SPAN_WORDS = ['凌晨', '凌晨', '凌晨', '早上', '上午', '上午', '中午', '下午', '下午', '晚上', '晚上', '深夜'];

/** The two-hour span of the China day holding most of the times; on a tie the earliest span. */
export function mostFrequentTimePeriod(times: readonly number[]): string | undefined {
  if (times.length === 0) return undefined;
  const counts = new Array<number>(SPAN_WORDS.length).fill(0);
  for (const t of times) counts[Math.floor(msOfChinaDay(t) / (2 * HOUR_MS))]++;
  const span = counts.indexOf(Math.max(...counts));
  return `${SPAN_WORDS[span]}${span * 2}点-${span * 2 + 2}点`;
}

/** The time that lies latest in its own day, whatever the date; on a tie the earlier date. */
export function latestInDay(times: readonly number[]): number | undefined {
  let latest: number | undefined;
  for (const t of times) if (latest === undefined || msOfChinaDay(t) > msOfChinaDay(latest)) latest = t;
  return latest;
}

/** Start of the China clock hour that holds `t`. */
const hourStart = (t: number): number => t - (msOfChinaDay(t) % HOUR_MS);

function workOutFigures(db: Db, period: PeriodRow, now: number): ReportFigures {
  const end = period.orderEndTime ?? now;
  const recordings = db
    .prepare('SELECT * FROM tutelages WHERE memberId = ? AND beginDate >= ? AND beginDate <= ? ORDER BY beginDate, id')
    .all(period.memberId, period.orderBeginTime, end) as TutelageRow[];
  const fhrCount = recordings.length;
  const seconds = recordings.reduce((sum, r) => sum + r.timeLong, 0);
  const figures: ReportFigures = {
    useIngDay: period.useIngDay,
    fhrCount,
    fhrTimeLong: Math.round(seconds / 60),
    dayAvgFhrCount: fhrCount === 0 ? 0 : Math.max(1, Math.round(fhrCount / Math.max(1, period.useIngDay))),
  };
  if (fhrCount === 0) return figures;

  const first = recordings[0];
  figures.firstFhrTimeStamp = first.beginDate;
  const firstReply = db
    .prepare(
      `SELECT r.createTm FROM fhr_replies r JOIN tutelages t ON t.id = r.recordId
       WHERE t.memberId = ? AND t.beginDate >= ? AND t.beginDate <= ? ORDER BY r.createTm, r.questionId LIMIT 1`,
    )
    .get(period.memberId, period.orderBeginTime, end) as { createTm: number } | undefined;
  // Every stored recording carries the stand-in's own score from its registration, so the first
  // interpreted recording is the first one: 1 when a doctor answered it, 2 when it has only that score.
  const firstAnswered = db.prepare('SELECT 1 FROM fhr_replies WHERE recordId = ? LIMIT 1').get(first.id);
  figures.firstDoctorReplyType = firstAnswered ? 1 : 2;
  if (firstReply) figures.firstDoctorReplyTimeStamp = firstReply.createTm;
  figures.firstAi10ScoreTimeStamp = Math.min(...recordings.map((r) => r.createTime));

  const hour = hourStart(first.beginDate);
  const { people } = db
    .prepare('SELECT COUNT(DISTINCT memberId) AS people FROM tutelages WHERE memberId <> ? AND beginDate >= ? AND beginDate < ?')
    .get(period.memberId, hour, hour + HOUR_MS) as { people: number };
  figures.whilstFhrPeople = people;

  const starts = recordings.map((r) => r.beginDate);
  figures.fhrMostFrequentTimePeriod = mostFrequentTimePeriod(starts);
  figures.dayLastTime = latestInDay(starts);
  return figures;
}

// ---------------------------------------------------------------- reports

interface ReportRow {
  id: string;
  memberId: number;
  sloganRandomNum: number;
  figures: string;
}

function newReportId(): string {
  return 'r' + randomBytes(8).toString('hex');
}

export function getReport(db: Db, id: string): ReportRow | undefined {
  return db.prepare('SELECT id, memberId, sloganRandomNum, figures FROM fhr_reports WHERE id = ?').get(id) as ReportRow | undefined;
}

/** The report as both story screens read it; the head picture is the owner's current one. */
export function reportVo(db: Db, row: ReportRow) {
  const owner = db.prepare('SELECT headPic FROM members WHERE id = ?').get(row.memberId) as Pick<MemberRow, 'headPic'> | undefined;
  return {
    fhrReportId: row.id,
    sloganRandomNum: row.sloganRandomNum,
    ...(owner?.headPic ? { headPic: owner.headPic } : {}),
    ...(JSON.parse(row.figures) as ReportFigures),
  };
}

export function makeReport(db: Db, period: PeriodRow, now: number): ReportRow {
  const row: ReportRow = {
    id: newReportId(),
    memberId: period.memberId,
    sloganRandomNum: randomInt(SLOGAN_COUNT),
    figures: JSON.stringify(workOutFigures(db, period, now)),
  };
  db.prepare('INSERT INTO fhr_reports (id, memberId, sloganRandomNum, figures, createTime) VALUES (?, ?, ?, ?, ?)').run(
    row.id,
    row.memberId,
    row.sloganRandomNum,
    row.figures,
    now,
  );
  db.prepare('UPDATE fhr_report_periods SET reportId = ? WHERE id = ?').run(row.id, period.id);
  return row;
}
