import { writeTraceFile, SAMPLES_PER_SECOND, type FhrSample } from '@tollan/core/src/fhr/traceFile';
import { writeWav } from '@tollan/core/src/fhr/wav';
import { recordingKeys, type RecordingKeys } from '@tollan/core/src/fhr/keys';
import { demoHeartSound, demoTrace } from '@tollan/core/src/fhr/demoSignal';
import type { Body } from './api';
import { jsonRowsCounted, type Db } from './db';
import { totalOfPage } from './requestParts';
import { storeObject } from './objectStore';

/**
 * Home recordings ("tutelages"): the recorder registers the two files it
 * uploaded, the list and the single record read them back. The stand-in
 * works out its own score from the trace file it finds in its object store.
 */

export const PAGE_SIZE = 10;

// ------------------------------------------------------------------ score

/**
 * The stand-in's own score rule, five items of 0 to 2 points, summed to 0..10:
 *
 * - baseline: median of the readings (50..240 bpm); 110-160 gives 2, 100-109
 *   or 161-180 gives 1, anything else 0;
 * - curve variability: per minute with at least half of it read, highest minus
 *   lowest reading; the median over the minutes; 10-30 gives 2, 5-9 or above 30
 *   gives 1, below 5 gives 0;
 * - cycle variability: per such minute, how often the one-second means swing
 *   around the minute's mean (sign changes / 2); the median; above 5 gives 2,
 *   2-5 gives 1, below 2 gives 0;
 * - accelerations: stretches of at least 15 s where the 4-second moving mean
 *   stays 7 bpm or more above the baseline and peaks at least 15 above it;
 *   3 or more give 2, 1-2 give 1, none 0;
 * - decelerations: the same below the baseline; none gives 2, one gives 1,
 *   more give 0.
 *
 * A trace under a minute is scored from the readings there are, a trace with
 * less than half a minute read taking them all as its one minute; only a trace
 * without a single reading scores 0 on every item.
 */

export type ScoreItemKey = 'baseline' | 'amplitude' | 'cycles' | 'accelerations' | 'decelerations';

export interface ScoreItem {
  key: ScoreItemKey;
  /** points 0..2; 2 is normal */
  value: number;
  /** what was measured: bpm, bpm, swings a minute, count, count */
  measured: number;
}

export interface TraceScore {
  score: number;
  items: ScoreItem[];
}

const MINUTE = 60 * SAMPLES_PER_SECOND;
const EPISODE = 15 * SAMPLES_PER_SECOND;
const isReading = (v: number) => Number.isFinite(v) && v >= 50 && v <= 240;

function median(values: number[]): number {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const mean = (values: number[]) => values.reduce((a, b) => a + b, 0) / values.length;

function band(x: number, bands: Array<[number, (v: number) => boolean]>): number {
  for (const [points, holds] of bands) if (holds(x)) return points;
  return 0;
}

function minuteMeasures(rates: number[]): { ranges: number[]; cycles: number[] } {
  const ranges: number[] = [];
  const cycles: number[] = [];
  const measure = (minute: number[]) => {
    const read = minute.filter(isReading);
    ranges.push(Math.max(...read) - Math.min(...read));
    const level = mean(read);
    const seconds: number[] = [];
    for (let s = 0; s < minute.length; s += SAMPLES_PER_SECOND) {
      const second = minute.slice(s, s + SAMPLES_PER_SECOND).filter(isReading);
      if (second.length) seconds.push(mean(second) - level);
    }
    let changes = 0;
    let sign = 0;
    for (const d of seconds) {
      const now = Math.sign(d);
      if (now !== 0 && sign !== 0 && now !== sign) changes++;
      if (now !== 0) sign = now;
    }
    cycles.push(Math.floor(changes / 2));
  };
  for (let start = 0; start < rates.length; start += MINUTE) {
    const minute = rates.slice(start, start + MINUTE);
    if (minute.filter(isReading).length >= MINUTE / 2) measure(minute);
  }
  // a short trace is still read: its readings together stand for one minute
  if (!ranges.length) measure(rates);
  return { ranges, cycles };
}

function movingMean(rates: number[], width: number): Array<number | null> {
  return rates.map((v, i) => {
    if (!isReading(v)) return null;
    const window = rates.slice(Math.max(0, i - width + 1), i + 1).filter(isReading);
    return mean(window);
  });
}

function countEpisodes(smooth: Array<number | null>, away: (v: number) => number): number {
  let count = 0;
  let length = 0;
  let peak = 0;
  const close = () => {
    if (length >= EPISODE && peak >= 15) count++;
    length = 0;
    peak = 0;
  };
  for (const v of smooth) {
    const d = v === null ? -Infinity : away(v);
    if (d >= 7) {
      length++;
      peak = Math.max(peak, d);
    } else close();
  }
  close();
  return count;
}

export function scoreTrace(samples: readonly FhrSample[]): TraceScore {
  const rates = samples.map((s) => Number(s.fhr1));
  const read = rates.filter(isReading);
  const item = (key: ScoreItemKey, value: number, measured: number): ScoreItem => ({ key, value, measured });
  if (!read.length) {
    const keys: ScoreItemKey[] = ['baseline', 'amplitude', 'cycles', 'accelerations', 'decelerations'];
    return { score: 0, items: keys.map((k) => item(k, 0, 0)) };
  }
  const baseline = Math.round(median(read));
  const { ranges, cycles } = minuteMeasures(rates);
  const amplitude = median(ranges);
  const swings = median(cycles);
  const smooth = movingMean(rates, 4 * SAMPLES_PER_SECOND);
  const accelerations = countEpisodes(smooth, (v) => v - baseline);
  const decelerations = countEpisodes(smooth, (v) => baseline - v);
  const items = [
    item('baseline', band(baseline, [[2, (v) => v >= 110 && v <= 160], [1, (v) => (v >= 100 && v < 110) || (v > 160 && v <= 180)]]), baseline),
    item('amplitude', band(amplitude, [[2, (v) => v >= 10 && v <= 30], [1, (v) => v >= 5]]), amplitude),
    item('cycles', band(swings, [[2, (v) => v > 5], [1, (v) => v >= 2]]), swings),
    item('accelerations', band(accelerations, [[2, (v) => v >= 3], [1, (v) => v >= 1]]), accelerations),
    item('decelerations', band(decelerations, [[2, (v) => v === 0], [1, (v) => v === 1]]), decelerations),
  ];
  return { score: items.reduce((n, i) => n + i.value, 0), items };
}

/** Hand marks within ten seconds of a monitor flag are the same movement. */
const MERGE_WINDOW = 10 * SAMPLES_PER_SECOND;

export function countMovements(samples: readonly FhrSample[]): { fmCount: number; hFmCount: number; mergeFm: number } {
  const auto: number[] = [];
  const hand: number[] = [];
  samples.forEach((s, i) => {
    if (Number(s.afmcount) === 1) auto.push(i);
    if (Number(s.fmcount) === 1) hand.push(i);
  });
  const alone = hand.filter((h) => !auto.some((a) => Math.abs(a - h) <= MERGE_WINDOW));
  return { fmCount: auto.length, hFmCount: hand.length, mergeFm: auto.length + alone.length };
}

// ---------------------------------------------------------------- records

export interface TutelageRow {
  id: number;
  memberId: number;
  beginDate: number;
  timeLong: number;
  fhrPath: string;
  audioPath: string;
  phoneModel: string;
  deviceModel: string;
  hasAsk: number;
  hasAiScore: number;
  fmCount: number;
  hFmCount: number;
  mergeFm: number;
  aiScore: number;
  /** JSON of the score items */
  scoreItems: string;
  gestAgeText: string;
  createTime: number;
}

/** The columns of a recording's row, as `TutelageRow` names them. */
const TUTELAGE_COLUMNS = [
  'id',
  'memberId',
  'beginDate',
  'timeLong',
  'fhrPath',
  'audioPath',
  'phoneModel',
  'deviceModel',
  'hasAsk',
  'hasAiScore',
  'fmCount',
  'hFmCount',
  'mergeFm',
  'aiScore',
  'scoreItems',
  'gestAgeText',
  'createTime',
] as const satisfies ReadonlyArray<keyof TutelageRow>;

/**
 * A page of a member's recordings, newest first, how many she has (counted in the page's statement)
 * and which of them were asked about or replied to, the only ones with an interpretation to read.
 */
export function recordingsPage(db: Db, memberId: number, pageNum: number): { rows: TutelageRow[]; total: number; asked: Set<number> } {
  const offset = (pageNum - 1) * PAGE_SIZE;
  const COUNT = 'SELECT COUNT(*) AS total FROM tutelages WHERE memberId = ?';
  const ASKED = 'EXISTS (SELECT 1 FROM fhr_questions q WHERE q.recordId = t.id) OR EXISTS (SELECT 1 FROM fhr_replies r WHERE r.recordId = t.id)';
  const FROM = 'FROM tutelages t WHERE t.memberId = ? ORDER BY t.beginDate DESC, t.id DESC LIMIT ? OFFSET ?';
  const { rows, count, marked } = jsonRowsCounted<TutelageRow>(db, 't', TUTELAGE_COLUMNS, COUNT, FROM, [memberId, memberId, PAGE_SIZE, offset], ASKED);
  const asked = new Set(rows.filter((_, i) => marked[i]).map((r) => r.id));
  const total = totalOfPage(rows.length, PAGE_SIZE, offset, () => count ?? (db.prepare(COUNT).get(memberId) as { total: number }).total);
  return { rows, total, asked };
}

export interface NewTutelage {
  memberId: number;
  beginDate: number;
  timeLong: number;
  fhrPath: string;
  audioPath: string;
  phoneModel?: string;
  deviceModel?: string;
  hasAsk?: number;
  gestAgeText?: string;
  samples: readonly FhrSample[];
  now: number;
}

/**
 * Stores a recording, scored from its samples. One member's recording is one
 * start stamp: registering the same stamp again (a second save of the same
 * recording) updates that record instead of adding a copy.
 */
export function saveTutelage(db: Db, t: NewTutelage): TutelageRow {
  const score = scoreTrace(t.samples);
  const moves = countMovements(t.samples);
  db.prepare(
    `INSERT INTO tutelages (memberId, beginDate, timeLong, fhrPath, audioPath, phoneModel, deviceModel, hasAsk, hasAiScore,
       fmCount, hFmCount, mergeFm, aiScore, scoreItems, gestAgeText, createTime)
     VALUES (@memberId, @beginDate, @timeLong, @fhrPath, @audioPath, @phoneModel, @deviceModel, @hasAsk, 2,
       @fmCount, @hFmCount, @mergeFm, @aiScore, @scoreItems, @gestAgeText, @now)
     ON CONFLICT (memberId, beginDate) DO UPDATE SET
       timeLong = excluded.timeLong, fhrPath = excluded.fhrPath, audioPath = excluded.audioPath,
       phoneModel = excluded.phoneModel, deviceModel = excluded.deviceModel, fmCount = excluded.fmCount,
       hFmCount = excluded.hFmCount, mergeFm = excluded.mergeFm, aiScore = excluded.aiScore,
       scoreItems = excluded.scoreItems`,
  ).run({
    memberId: t.memberId,
    beginDate: t.beginDate,
    timeLong: t.timeLong,
    fhrPath: t.fhrPath,
    audioPath: t.audioPath,
    phoneModel: t.phoneModel ?? '',
    deviceModel: t.deviceModel ?? '',
    hasAsk: t.hasAsk === 1 ? 1 : 2,
    gestAgeText: t.gestAgeText ?? '',
    ...moves,
    aiScore: score.score,
    scoreItems: JSON.stringify(score.items),
    now: t.now,
  });
  return db.prepare('SELECT * FROM tutelages WHERE memberId = ? AND beginDate = ?').get(t.memberId, t.beginDate) as TutelageRow;
}

export function getTutelage(db: Db, memberId: number, id: number): TutelageRow | undefined {
  return db.prepare('SELECT * FROM tutelages WHERE id = ? AND memberId = ?').get(id, memberId) as TutelageRow | undefined;
}

/** A record as the apps read it; the fields of interpretation stay empty until a doctor replies. */
export function toRecord(row: TutelageRow) {
  const items = JSON.parse(row.scoreItems) as ScoreItem[];
  return {
    id: row.id,
    beginDate: row.beginDate,
    timeLong: row.timeLong,
    fhrPath: row.fhrPath,
    audioPath: row.audioPath,
    phoneModel: row.phoneModel,
    deviceModel: row.deviceModel,
    hasAsk: row.hasAsk,
    hasAiScore: row.hasAiScore,
    createTime: row.createTime,
    createTm: row.beginDate,
    fmCount: row.fmCount,
    hFmCount: row.hFmCount,
    mergeFm: row.mergeFm,
    gestAgeText: row.gestAgeText,
    aiScore: row.aiScore,
    autoScore: { param: { score: row.aiScore, items } },
    recordScore: [] as Array<{ remark: string; createTm: number }>,
    docrotReplyVideo: '',
    hasReport: false,
    doctorVo: null,
    fmFeel: '',
    ucFeel: '',
    fhrTypeObj: null,
    ucTypeObj: null,
    doctorReply: '',
    doctorName: '',
  };
}

// ------------------------------------------------------------- the files

/** Writes a recording's two files into the object store with the shared writers. */
export function storeRecordingFiles(
  dataDir: string,
  memberId: number,
  stamp: number,
  samples: readonly FhrSample[],
  sound: Uint8Array,
) {
  const keys = recordingKeys(memberId, stamp);
  storeObject(dataDir, keys.traceKey, Buffer.from(writeTraceFile(samples, undefined, stamp), 'utf8'));
  storeObject(dataDir, keys.audioKey, Buffer.from(writeWav(sound)));
  return keys;
}

export interface DemoRecording {
  memberId: number;
  beginDate: number;
  minutes?: number;
  hasAsk?: number;
  gestAgeText?: string;
  now: number;
}

/** A whole demo recording: files written, record stored. */
export function storeDemoRecording(db: Db, dataDir: string, d: DemoRecording): TutelageRow {
  const samples = demoTrace(Math.round((d.minutes ?? 20) * 60 * SAMPLES_PER_SECOND));
  const keys = storeRecordingFiles(dataDir, d.memberId, d.beginDate, samples, demoHeartSound(samples));
  return saveTutelage(db, {
    memberId: d.memberId,
    beginDate: d.beginDate,
    timeLong: samples.length / SAMPLES_PER_SECOND,
    fhrPath: keys.fhrpath,
    audioPath: keys.audioPath,
    phoneModel: 'Stand-in',
    deviceModel: 'FM-SIM-0001',
    hasAsk: d.hasAsk,
    gestAgeText: d.gestAgeText,
    samples,
    now: d.now,
  });
}

// ------------------------------------------------------------- endpoints

export const text = (v: unknown, max = 100) => (typeof v === 'string' ? v.slice(0, max) : '');
const wholeNumber = (v: unknown) => (typeof v === 'number' && Number.isSafeInteger(v) ? v : Number.NaN);

type Registration =
  | { ok: false; problem: string }
  | { ok: true; beginDate: number; timeLong: number; keys: RecordingKeys };

export function readRegistration(body: Body, memberId: number): Registration {
  const beginDate = wholeNumber(body.beginDate);
  const timeLong = typeof body.timeLong === 'number' ? body.timeLong : Number.NaN;
  if (!(beginDate > 0) || !(timeLong >= 0)) return { ok: false, problem: 'beginDate 或 timeLong 格式错误' };
  // A member registers files under her own folder and the recording's own stamp, nothing else.
  const keys = recordingKeys(memberId, beginDate);
  if (body.fhrpath !== keys.fhrpath || body.audioPath !== keys.audioPath) return { ok: false, problem: '监护文件路径不合法' };
  return { ok: true, beginDate, timeLong, keys };
}
