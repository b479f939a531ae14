/*
 * Turns a request body into a stored row and the row into the reply. assessOf checks the fields
 * and judges each measure through the norms, stopping at the first problem; its row goes to
 * saveAssess, and assessVo shapes either that row or the one latestAssess reads back. The band
 * text and verdict are stored with the values, so a later read does not judge them again.
 */
import type { AssessVerdict, BodyAssessVo } from '@tollan/core/src/api/babyGrowth';
import type { Body } from '../api';
import type { Db } from '../db';
import { bandAt, bandText, monthsOld, VERDICT_WORDS, verdictOf, type Measure } from './norms';

/**
 * An assessment from the values a parent typed: each must read as a number in a range a
 * baby's measure can take; the age comes from the birthday sent, the norms from the sex.
 */

const LIMITS: Record<Measure, readonly [number, number, string]> = {
  height: [20, 150, '请输入正确的身长'],
  bodyWeight: [0.5, 50, '请输入正确的体重'],
  headGirth: [20, 70, '请输入正确的头围'],
};
const MEASURES: readonly Measure[] = ['height', 'bodyWeight', 'headGirth'];
const NUMBER = /^\d{1,3}(\.\d{1,2})?$/;
/**
 * monthsOld compares the two days as strings, which gives date order only in this fixed-width
 * form.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;

interface AssessRow {
  memberId: number;
  months: number;
  height: string;
  heightResultVal: AssessVerdict;
  heightNormal: string;
  bodyWeight: string;
  bodyWeightResultVal: AssessVerdict;
  bodyWeightNormal: string;
  headGirth: string;
  headGirthResultVal: AssessVerdict;
  headGirthNormal: string;
  createTime: number;
}

/**
 * Shifting by eight hours makes the UTC text show the China day: 17:00 UTC already counts as the
 * next day.
 */
const chinaDay = (ms: number) => new Date(ms + 8 * 3600_000).toISOString().slice(0, 10);

export function assessOf(body: Body, memberId: number, now: number): { row: AssessRow } | { problem: string } {
  const birthday = typeof body.badyBirthday === 'string' ? body.badyBirthday : '';
  const months = DATE.test(birthday) ? monthsOld(birthday, chinaDay(now)) : null;
  if (months === null) return { problem: '宝宝出生日期不正确' };
  const sex = Number(body.badySex);
  if (sex !== 1 && sex !== 2) return { problem: '宝宝性别不正确' };
  const row: Record<string, unknown> = { memberId, months, createTime: now };
  // The order of MEASURES decides which problem is reported when several values are bad. The keys
  // built here must match AssessRow, since the cast at the end hides a mismatch from the compiler.
  for (const measure of MEASURES) {
    const [min, max, problem] = LIMITS[measure];
    const typed = typeof body[measure] === 'number' ? String(body[measure]) : typeof body[measure] === 'string' ? (body[measure] as string).trim() : '';
    const value = NUMBER.test(typed) ? Number(typed) : NaN;
    // Negated so that NaN, from missing or malformed text, is refused too; both limits are
    // allowed.
    if (!(value >= min && value <= max)) return { problem };
    // For sex 1 at 7 months the weight band is 6.6 to 10.2, so 6.5 gives verdict 1 and the text
    // "6.6~10.2".
    const band = bandAt(sex, measure, months);
    row[measure] = typed;
    row[`${measure}ResultVal`] = verdictOf(value, band);
    row[`${measure}Normal`] = bandText(band);
  }
  return { row: row as unknown as AssessRow };
}

export function saveAssess(db: Db, row: AssessRow): void {
  db.prepare(
    `INSERT OR REPLACE INTO baby_assessments (memberId, months, height, heightResultVal, heightNormal, bodyWeight, bodyWeightResultVal,
       bodyWeightNormal, headGirth, headGirthResultVal, headGirthNormal, createTime)
     VALUES (@memberId, @months, @height, @heightResultVal, @heightNormal, @bodyWeight, @bodyWeightResultVal,
       @bodyWeightNormal, @headGirth, @headGirthResultVal, @headGirthNormal, @createTime)`,
  ).run(row);
}

export const latestAssess = (db: Db, memberId: number): AssessRow | undefined =>
  db.prepare('SELECT * FROM baby_assessments WHERE memberId = ?').get(memberId) as AssessRow | undefined;

/**
 * The words are looked up from the stored verdict code, while the measures go back as typed.
 */
export function assessVo(row: AssessRow): BodyAssessVo {
  return {
    height: row.height,
    heightResult: VERDICT_WORDS[row.heightResultVal],
    heightResultVal: row.heightResultVal,
    heightNormal: row.heightNormal,
    bodyWeight: row.bodyWeight,
    bodyWeightResult: VERDICT_WORDS[row.bodyWeightResultVal],
    bodyWeightResultVal: row.bodyWeightResultVal,
    bodyWeightNormal: row.bodyWeightNormal,
    headGirth: row.headGirth,
    headGirthResult: VERDICT_WORDS[row.headGirthResultVal],
    headGirthResultVal: row.headGirthResultVal,
    headGirthNormal: row.headGirthNormal,
    createTime: row.createTime,
  };
}
