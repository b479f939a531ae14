import { ageAt, birthMoment, hourOfLife, readLocalDateTime } from '@tollan/core/src/format/localDateTime';
import type { GaugeBatchDetail, GaugeBatchSummary, GaugeTrend, MeterResult } from '@tollan/core/src/api/jaundice';
import type { Db } from '../db';
import { babyOf, readingsOf, type BatchRow } from '../jaundice/meters';

/**
 * The meter's analysed batches as the reports read them: one batch's analysis, the list of a
 * member's batches with their part averages, and the trend across them by hour of life.
 * Only analysed batches are reported; an open or cleared batch has no report.
 */

const PART_FIELDS = [
  ['额头', 'browAvgVal', 'browAvgValResult'],
  ['脸颊', 'cheekAvgVal', 'cheekAvgValResult'],
  ['胸部', 'chestAvgVal', 'chestAvgValResult'],
] as const;

interface Analysed {
  row: BatchRow;
  detail: GaugeBatchDetail;
  /** the time of the batch's newest reading */
  at: string;
}

function analysed(db: Db, memberId: number): Analysed[] {
  const rows = db
    .prepare("SELECT * FROM gauge_batches WHERE memberId = ? AND state = 'UNPACKED' AND analysis IS NOT NULL ORDER BY createdAt, batchNo")
    .all(memberId) as BatchRow[];
  return rows.flatMap((row) => {
    const readings = readingsOf(db, memberId, row.batchNo);
    if (readings.length === 0) return [];
    return [{ row, detail: JSON.parse(row.analysis!) as GaugeBatchDetail, at: readings[readings.length - 1].gaugeTime }];
  });
}

/** The analysis of an analysed batch by its number, whoever's it is; undefined for any other batch. */
export function batchDetailOf(db: Db, batchNo: unknown, memberId?: number): GaugeBatchDetail | undefined {
  if (typeof batchNo !== 'string' || !batchNo) return undefined;
  const row = db.prepare("SELECT * FROM gauge_batches WHERE batchNo = ? AND state = 'UNPACKED'").get(batchNo) as BatchRow | undefined;
  if (!row?.analysis || (memberId !== undefined && row.memberId !== memberId)) return undefined;
  return JSON.parse(row.analysis) as GaugeBatchDetail;
}

function hourAt(db: Db, memberId: number, at: string): { days: number; hour: number } {
  const baby = babyOf(db, memberId);
  const age = ageAt(baby ? birthMoment(baby.badyBirthday, baby.birthTime) : null, readLocalDateTime(at));
  return Number.isNaN(age.days) ? { days: 0, hour: 0 } : { days: age.days, hour: hourOfLife(age) };
}

/** The member's analysed batches, newest first. */
export function batchSummaries(db: Db, memberId: number): GaugeBatchSummary[] {
  return analysed(db, memberId)
    .reverse()
    .map(({ row, detail, at }) => {
      const summary: GaugeBatchSummary = {
        batchNo: row.batchNo,
        createTime: row.createdAt,
        birthDays: hourAt(db, memberId, at).days,
        avgVal: detail.avgVal,
        gaugeResult: detail.gaugeResult,
      };
      for (const [location, value, result] of PART_FIELDS) {
        const part = detail.gaugeLocationList.find((p) => p.location === location);
        if (!part) continue;
        summary[value] = part.avgVal;
        summary[result] = part.gaugeResult as MeterResult;
      }
      return summary;
    });
}

/** The member's analysed batches oldest first, each at the baby's hour of life at its newest reading. */
export function batchTrend(db: Db, memberId: number): GaugeTrend {
  const trend: GaugeTrend = { dateList: [], totalAvgValList: [], browAvgValList: [], cheekAvgValList: [], chestAvgValList: [] };
  for (const { detail, at } of analysed(db, memberId)) {
    trend.dateList.push(`${hourAt(db, memberId, at).hour}h`);
    trend.totalAvgValList.push(detail.avgVal);
    const partOf = (location: string) => detail.gaugeLocationList.find((p) => p.location === location)?.avgVal ?? null;
    trend.browAvgValList.push(partOf('额头'));
    trend.cheekAvgValList.push(partOf('脸颊'));
    trend.chestAvgValList.push(partOf('胸部'));
  }
  return trend;
}
