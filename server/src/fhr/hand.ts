import type { Body } from '../api';
import { CHINA_OFFSET_MS, DAY_MS } from '../chinaTime';
import type { Db } from '../db';
import type { MemberRow } from '../session/records';
import { gravidaFile } from '../doctor/questions';

/**
 * The mother's own timing tools: fetal-movement counts and hand-timed contractions. The
 * service keeps every record, groups them by China day (newest day first) and works out
 * what the apps show: a count's length, each contraction's length and the interval since
 * the start of the one before, the first of a series, the signs of labour and the day's
 * averages. A record sent twice (the app sends again what got no answer) is kept once.
 */


/** A count lasts an hour; one sent as longer than two is not a count. */
const MAX_COUNT_MS = 2 * 3_600_000;
/** A contraction longer than this is a forgotten tap, not a contraction. */
export const MAX_CONTRACTION_MS = 30 * 60_000;
/** The phone's clock may run a little ahead of the service's. */
export const CLOCK_SLACK_MS = 60_000;
/** A contraction more than this long after the one before starts a new series. */
const SERIES_GAP_S = 30 * 60;
/** Contractions this close together, and lasting at least LABOUR_LENGTH_S, signal labour. */
const LABOUR_INTERVAL_S = 300;
const LABOUR_LENGTH_S = 30;
const TERM_DAYS = 280;

const chinaDay = (t: number): string => new Date(t + CHINA_OFFSET_MS).toISOString().slice(0, 10);
const chinaMidnight = (day: string): number => Date.parse(`${day}T00:00:00Z`) - CHINA_OFFSET_MS;
export const isDay = (v: unknown): v is string => typeof v === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(v) && !Number.isNaN(Date.parse(v));
export const millis = (v: unknown): number | null => (typeof v === 'number' && Number.isInteger(v) && v > 0 ? v : null);
const count = (v: unknown): number | null => (typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= 10_000 ? v : null);

/** "28周3天" on the given day, from the due date of the mother's file; empty without one. */
export function gestAgeOn(expectedDate: string | undefined, t: number): string {
  if (!isDay(expectedDate)) return '';
  const daysLeft = Math.round((chinaMidnight(expectedDate) - chinaMidnight(chinaDay(t))) / DAY_MS);
  const age = TERM_DAYS - daysLeft;
  if (age < 0 || age > 300) return '';
  return `${Math.floor(age / 7)}周${age % 7}天`;
}

function groupByDay<T>(rows: T[], timeOf: (row: T) => number): Array<[string, T[]]> {
  const days = new Map<string, T[]>();
  for (const row of rows) {
    const day = chinaDay(timeOf(row));
    days.set(day, [...(days.get(day) ?? []), row]);
  }
  return [...days].sort(([a], [b]) => (a < b ? 1 : -1));
}

interface FmRow {
  startTime: number;
  endTime: number;
  fmCount: number;
  aFmCount: number;
}

export function fmProblem(body: Body, now: number): string | null {
  const startTime = millis(body.startTime);
  const endTime = millis(body.endTime);
  const fm = count(body.fmCount);
  const afm = count(body.aFmCount);
  if (startTime === null || endTime === null || endTime <= startTime) return '计时时间不正确';
  if (endTime - startTime > MAX_COUNT_MS || endTime > now + CLOCK_SLACK_MS) return '计时时间不正确';
  if (fm === null || afm === null || afm > fm) return '胎动次数不正确';
  return null;
}

export function fmDays(db: Db, member: MemberRow) {
  const rows = db
    .prepare('SELECT startTime, endTime, fmCount, aFmCount FROM hand_fm_counts WHERE memberId = ? ORDER BY startTime')
    .all(member.id) as FmRow[];
  const due = gravidaFile(db, member).expectedDate;
  return groupByDay(rows, (r) => r.startTime).map(([txDate, list]) => ({
    txDate,
    gestAgeText: gestAgeOn(due, list[0].startTime),
    list: list.map((r) => ({
      ...r,
      timeCount: Math.round((r.endTime - r.startTime) / 1000),
      gestAgeText: gestAgeOn(due, r.startTime),
    })),
  }));
}

interface UcRow {
  sTime: number;
  eTime: number;
}

interface UcItem {
  sTime: number;
  continueLen: number;
  intervalLen: number;
  type: number;
}

/** Each contraction of one day, oldest first, with its length, interval and mark. */
export function markContractions(rows: UcRow[]): UcItem[] {
  return rows.map((row, i) => {
    const continueLen = Math.round((row.eTime - row.sTime) / 1000);
    const before = rows[i - 1];
    const intervalLen = before ? Math.round((row.sTime - before.sTime) / 1000) : 0;
    const first = !before || intervalLen > SERIES_GAP_S;
    const labour = !first && intervalLen <= LABOUR_INTERVAL_S && continueLen >= LABOUR_LENGTH_S;
    return { sTime: row.sTime, continueLen, intervalLen: first ? 0 : intervalLen, type: first ? 1 : labour ? 2 : 0 };
  });
}

const mean = (values: number[]): number | undefined =>
  values.length ? Math.round(values.reduce((a, b) => a + b, 0) / values.length) : undefined;

export function ucDays(db: Db, member: MemberRow, day?: string) {
  const rows = db.prepare('SELECT sTime, eTime FROM hand_contractions WHERE memberId = ? ORDER BY sTime').all(member.id) as UcRow[];
  const due = gravidaFile(db, member).expectedDate;
  return groupByDay(rows, (r) => r.sTime)
    .filter(([txDate]) => !day || txDate === day)
    .map(([txDate, dayRows]) => {
      const marked = markContractions(dayRows);
      const day: Record<string, unknown> = {
        txDate,
        gestAgeText: gestAgeOn(due, dayRows[0].sTime),
        avgContinueLen: mean(marked.map((r) => r.continueLen)),
        // newest first, as the timer shows them
        list: [...marked].reverse(),
      };
      const avgInterval = mean(marked.filter((r) => r.type !== 1).map((r) => r.intervalLen));
      if (avgInterval !== undefined) day.avgIntervalLen = avgInterval;
      return day;
    });
}
