/**
 * The stand-in's own growth norms: for each sex the normal band (about two standard
 * deviations either side of the median) of length, weight and head circumference at a
 * few ages up to three years, read between the ages by a straight line. An assessment
 * judges each measure against the band at the baby's age in months.
 */
import type { AssessVerdict } from '@tollan/core/src/api/babyGrowth';

export type Measure = 'height' | 'bodyWeight' | 'headGirth';
type Band = readonly [low: number, high: number];
/** [age in months, length (cm), weight (kg), head (cm)] */
type NormRow = readonly [number, Band, Band, Band];

const AGES_AND_BANDS: Record<1 | 2, readonly NormRow[]> = {
  1: [
    [0, [46.1, 53.7], [2.5, 4.4], [31.9, 37.0]],
    [1, [50.8, 58.6], [3.4, 5.8], [34.9, 39.6]],
    [2, [54.4, 62.4], [4.3, 7.1], [36.8, 41.5]],
    [3, [57.3, 65.5], [5.0, 8.0], [38.1, 42.9]],
    [4, [59.7, 68.0], [5.6, 8.7], [39.2, 44.0]],
    [5, [61.7, 70.1], [6.0, 9.3], [40.1, 45.0]],
    [6, [63.3, 71.9], [6.4, 9.8], [40.9, 45.8]],
    [9, [67.7, 76.5], [7.1, 11.0], [42.5, 47.4]],
    [12, [71.0, 80.5], [7.7, 12.0], [43.5, 48.6]],
    [18, [76.9, 87.7], [8.8, 13.7], [44.7, 49.9]],
    [24, [81.7, 93.9], [9.7, 15.3], [45.5, 50.7]],
    [36, [88.7, 103.5], [11.3, 18.3], [46.6, 51.9]],
  ],
  2: [
    [0, [45.4, 52.9], [2.4, 4.2], [31.5, 36.2]],
    [1, [49.8, 57.6], [3.2, 5.5], [34.2, 38.9]],
    [2, [53.0, 61.1], [3.9, 6.6], [35.8, 40.7]],
    [3, [55.6, 64.0], [4.5, 7.5], [37.1, 42.0]],
    [4, [57.8, 66.4], [5.0, 8.2], [38.1, 43.1]],
    [5, [59.6, 68.5], [5.4, 8.8], [38.9, 44.0]],
    [6, [61.2, 70.3], [5.7, 9.3], [39.6, 44.8]],
    [9, [65.3, 75.0], [6.5, 10.5], [41.2, 46.3]],
    [12, [68.9, 79.2], [7.0, 11.5], [42.2, 47.5]],
    [18, [74.9, 86.5], [8.1, 13.2], [43.6, 48.8]],
    [24, [80.0, 92.9], [9.0, 14.8], [44.3, 49.7]],
    [36, [87.4, 102.7], [10.8, 18.1], [45.6, 51.1]],
  ],
};

const COLUMN: Record<Measure, 1 | 2 | 3> = { height: 1, bodyWeight: 2, headGirth: 3 };
const LAST_AGE = 36;

const round1 = (n: number) => Math.round(n * 10) / 10;

/** The normal band of a measure at an age in months (older than three years: the band at three). */
export function bandAt(sex: 1 | 2, measure: Measure, months: number): Band {
  const rows = AGES_AND_BANDS[sex];
  const age = Math.min(Math.max(months, 0), LAST_AGE);
  const col = COLUMN[measure];
  const upper = rows.findIndex(([a]) => a >= age);
  const after = rows[upper];
  if (after[0] === age || upper === 0) return after[col] as Band;
  const before = rows[upper - 1];
  const k = (age - before[0]) / (after[0] - before[0]);
  const [l0, h0] = before[col] as Band;
  const [l1, h1] = after[col] as Band;
  return [round1(l0 + (l1 - l0) * k), round1(h0 + (h1 - h0) * k)];
}

export const VERDICT_WORDS: Record<AssessVerdict, string> = { 0: '正常', 1: '偏低', 2: '偏高' };

export function verdictOf(value: number, [low, high]: Band): AssessVerdict {
  if (value < low) return 1;
  if (value > high) return 2;
  return 0;
}

export const bandText = ([low, high]: Band) => `${low.toFixed(1)}~${high.toFixed(1)}`;

/** Whole months from a "yyyy-MM-dd" birthday to a day given the same way; null before the birth. */
export function monthsOld(birthday: string, today: string): number | null {
  const [by, bm, bd] = birthday.split('-').map(Number);
  const [ty, tm, td] = today.split('-').map(Number);
  if (today < birthday) return null;
  return (ty - by) * 12 + (tm - bm) - (td < bd ? 1 : 0);
}
