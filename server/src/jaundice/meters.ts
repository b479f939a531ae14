import { randomInt } from 'node:crypto';
import { ageAt, birthMoment, hourOfLife, readLocalDateTime } from '@tollan/core/src/format/localDateTime';
import { ASK_EXPERT, checkValue, resultTip } from '@tollan/core/src/jaundice/checkUtils';
import { curvesAt } from '@tollan/core/src/jaundice/nomogram';
import { type Body } from '../api';
import { type Db } from '../db';
import { defaultPicturePath, storedPictureProblem } from '../member/profile';
import type { BabyDocumentVo, GaugeVo } from '@tollan/core/src/api/jaundice';

/**
 * Neonatal jaundice on the server: the member's one baby record, the readings of the baby
 * with the server's 0 to 4 class of each (answered on the older assessment's 1 to 8 in the
 * list of every reading), the meter's current measuring batch (issued,
 * cleared, or unpacked into its analysis), and the meter lease check, whose answer for each
 * member a fixture sets. Every reading and batch belongs to the member who made it.
 */

const CODE_NO_METER = 710002;
const CODE_ORDER_UNFINISHED = 710003;
const CODE_ORDER_ENDED = 710004;
export const CODE_NO_BABY = 710005;

export const LEASE_MESSAGES: Record<number, string> = {
  [CODE_NO_METER]: '您还没有租赁黄疸检测仪',
  [CODE_ORDER_UNFINISHED]: '您的黄疸检测仪订单尚未完成',
  [CODE_ORDER_ENDED]: '您的黄疸检测仪租期已结束',
  [CODE_NO_BABY]: '请先完善宝宝档案',
};

export const LOCATIONS = ['额头', '脸颊', '胸部'] as const;
const DEFAULT_BABY_PICTURES = ['/product/mobile/tln/app/babycheck/default-header.png', '/product/mobile/tln/app/me/kvr_ip.png'];
const EXTRA_KEYS = ['everydayShitNum', 'mobile', 'emergencyContact', 'emergencyContactMobile', 'otherMalum'] as const;
export const MAX_TEXT = 50;
/** A meter reads up to 25.5 mg/dl; a typed value above this is a typing error. */
export const MAX_VALUE = 50;
const DATE = /^\d{4}-\d{2}-\d{2}$/;
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;
// the meter pages send seconds; the older assessment page sends "2024-03-07 9:05"
const GAUGE_TIME = /^\d{4}-\d{2}-\d{2} \d{1,2}:\d{2}(:\d{2})?$/;
const pad2 = (n: number) => String(n).padStart(2, '0');

/** A measuring time as it is kept, "yyyy-MM-dd hh:mm:ss", or null when the text names no moment. */
export function gaugeTimeOf(value: string): string | null {
  const at = GAUGE_TIME.test(value) ? readLocalDateTime(value) : null;
  if (!at) return null;
  return `${value.slice(0, 10)} ${pad2(at.getHours())}:${pad2(at.getMinutes())}:${pad2(at.getSeconds())}`;
}

export interface BabyRow {
  badyId: number;
  memberId: number;
  badyName: string;
  badySex: number;
  headPic: string;
  badyBirthday: string;
  birthTime: string;
  babyWeight: string;
  fetusAge: number;
  breastMilk: string;
  extraParam: string;
  updatedAt: number;
}

export interface GaugeRow {
  id: number;
  memberId: number;
  batchNo: string | null;
  bilirubinVal: number;
  bilirubinUnit: string;
  bilirubinLocation: string;
  gaugeTime: string;
  deviceNum: string;
  gaugeResult: number;
  createdAt: number;
}

export interface BatchRow {
  batchNo: string;
  memberId: number;
  state: 'OPEN' | 'UNPACKED' | 'CLEARED';
  analysis: string | null;
  createdAt: number;
  closedAt: number | null;
}

export function babyOf(db: Db, memberId: number): BabyRow | undefined {
  return db.prepare('SELECT * FROM baby_records WHERE memberId = ?').get(memberId) as BabyRow | undefined;
}

export const text = (v: unknown): string | null =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : null;

/**
 * The record a save body describes, or why it cannot be kept. The jaundice form sends the
 * feeding and the extra answers; the baby profile form of the pregnancy tools sends neither,
 * so a record it creates is breast-fed (the jaundice form's own default), with no extra answers.
 */
export function babyFromBody(dataDir: string, body: Body): { baby: Omit<BabyRow, 'badyId' | 'memberId' | 'updatedAt'> } | { problem: string } {
  const badyName = text(body.badyName)?.trim() ?? '';
  if (!badyName) return { problem: '请输入宝宝昵称' };
  const sex = Number(body.badySex);
  if (sex !== 1 && sex !== 2) return { problem: '请选择宝宝性别' };
  let headPic = text(body.headPic) ?? '';
  const fallback = defaultPicturePath(headPic, DEFAULT_BABY_PICTURES);
  if (fallback) headPic = fallback;
  else {
    const problem = storedPictureProblem(dataDir, headPic, 'babyRecord');
    if (problem) return { problem: `头像${problem}` };
  }
  const badyBirthday = text(body.badyBirthday) ?? '';
  if (!DATE.test(badyBirthday) || !readLocalDateTime(badyBirthday)) return { problem: '请选择宝宝出生日期' };
  const birthTime = text(body.birthTime) ?? '';
  if (!TIME.test(birthTime)) return { problem: '请选择宝宝出生时间' };
  const babyWeight = text(body.babyWeight) ?? '';
  if (!babyWeight) return { problem: '请输入宝宝出生时体重' };
  const fetusAge = Number(body.fetusAge);
  if (!Number.isInteger(fetusAge) || fetusAge < 34 || fetusAge > 43) return { problem: '请选择宝宝孕周' };
  const breastMilk = body.breastMilk === undefined ? '是' : body.breastMilk;
  if (breastMilk !== '是' && breastMilk !== '否') return { problem: '请选择是否母乳' };
  const extra: Record<string, string> = {};
  for (const key of EXTRA_KEYS) extra[key] = text(body[key]) ?? '';
  const tooLong = [badyName, babyWeight, ...Object.values(extra)].some((v) => v.length > MAX_TEXT);
  if (tooLong) return { problem: '填写内容过长' };
  return {
    baby: { badyName, badySex: sex, headPic, badyBirthday, birthTime, babyWeight, fetusAge, breastMilk, extraParam: JSON.stringify(extra) },
  };
}

export function babyVo(row: BabyRow): BabyDocumentVo {
  const { memberId: _member, updatedAt: _at, ...vo } = row;
  return vo;
}

/** The baby's hour of life at a reading; without a record (or a time) it is unknown, and the nomogram reads its fixed curves, as the apps do. */
const hourAt = (baby: BabyRow | undefined, gaugeTime: string): number =>
  hourOfLife(ageAt(baby ? birthMoment(baby.badyBirthday, baby.birthTime) : null, readLocalDateTime(gaugeTime)));

/**
 * A reading on the meter's scale and the advice for it, both from the one nomogram zone of the
 * reading at the baby's hour of life, so that the class's word ("低危", "中低危", "中高危",
 * "高危") agrees with the zone the advice names: the normal and the low zone are "低危" (0); the
 * middle zone is "中低危" (1) up to the middle curve and "中高危" (2) above it; the high zone is
 * "高危", 3, or 4 above the high curve itself.
 */
export function meterReading(baby: BabyRow | undefined, value: number, gaugeTime: string): { gaugeResult: number; proposal: string } {
  const hour = hourAt(baby, gaugeTime);
  const zone = checkValue(hour, value);
  const { middle, high } = curvesAt(hour);
  const gaugeResult = zone <= 1 ? 0 : zone === 2 ? (value <= middle ? 1 : 2) : value > high ? 4 : 3;
  return { gaugeResult, proposal: resultTip(zone, ASK_EXPERT) ?? '' };
}

/** The server's class of a reading on the meter's scale of 0 to 4 (`meterReading`). */
export const gaugeClass = (baby: BabyRow | undefined, value: number, gaugeTime: string): number => meterReading(baby, value, gaugeTime).gaugeResult;

/**
 * The class 1 to 8 the older assessment's result page reads, agreeing with the nomogram's word:
 * normal 1; low 2 up to the low curve, 3 above it; middle 4 up to two thirds of the way from the
 * low curve to the middle one, 5 up to the middle curve, 6 above it; high 7; above the high curve 8.
 */
function assessmentClass(baby: BabyRow | undefined, value: number, gaugeTime: string): number {
  const hour = hourAt(baby, gaugeTime);
  const { low, middle, high } = curvesAt(hour);
  switch (checkValue(hour, value)) {
    case 0:
      return 1;
    case 1:
      return value <= low ? 2 : 3;
    case 2:
      return value <= low + ((middle - low) * 2) / 3 ? 4 : value <= middle ? 5 : 6;
    default:
      return value > high ? 8 : 7;
  }
}

/** A stored reading as the lists answer it, with the advice for it at the baby's hour of life. */
export function gaugeVo(baby: BabyRow | undefined, row: GaugeRow): GaugeVo {
  const { memberId: _member, createdAt: _at, ...vo } = row;
  return { ...vo, proposal: meterReading(baby, row.bilirubinVal, row.gaugeTime).proposal };
}

/** A reading as the list of every reading answers it: the older assessment lists these and shows their class on its own scale. */
export function assessedGaugeVo(baby: BabyRow | undefined, row: GaugeRow): GaugeVo {
  return { ...gaugeVo(baby, row), gaugeResult: assessmentClass(baby, row.bilirubinVal, row.gaugeTime) };
}

function openBatch(db: Db, memberId: number): BatchRow | undefined {
  return db
    .prepare("SELECT * FROM gauge_batches WHERE memberId = ? AND state = 'OPEN' ORDER BY createdAt DESC LIMIT 1")
    .get(memberId) as BatchRow | undefined;
}

export function ownBatch(db: Db, memberId: number, batchNo: unknown): BatchRow | undefined {
  if (typeof batchNo !== 'string' || !batchNo) return undefined;
  return db.prepare('SELECT * FROM gauge_batches WHERE batchNo = ? AND memberId = ?').get(batchNo, memberId) as BatchRow | undefined;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The member's open batch, issued now when there is none; numbers are not guessable from one another. */
export function currentBatch(db: Db, memberId: number, now: number): BatchRow {
  const open = openBatch(db, memberId);
  if (open) return open;
  const d = new Date(now);
  const stamp = `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}${pad(d.getHours())}${pad(d.getMinutes())}`;
  const batchNo = `HD${stamp}${pad(randomInt(0, 1_000_000), 6)}`;
  db.prepare("INSERT INTO gauge_batches (batchNo, memberId, state, createdAt) VALUES (?, ?, 'OPEN', ?)").run(batchNo, memberId, now);
  return openBatch(db, memberId)!;
}

export function readingsOf(db: Db, memberId: number, batchNo?: string): GaugeRow[] {
  const sql = batchNo
    ? 'SELECT * FROM bilirubin_gauges WHERE memberId = ? AND batchNo = ? ORDER BY gaugeTime, id'
    : 'SELECT * FROM bilirubin_gauges WHERE memberId = ? ORDER BY gaugeTime, id';
  return (batchNo ? db.prepare(sql).all(memberId, batchNo) : db.prepare(sql).all(memberId)) as GaugeRow[];
}

const average = (values: number[]) => Math.round((values.reduce((a, b) => a + b, 0) / values.length) * 10) / 10;

/** The analysis of a batch: its average and the average of each part measured, each classed at the newest reading's time. */
export function analyseBatch(baby: BabyRow, readings: GaugeRow[]): Record<string, unknown> {
  const at = readings[readings.length - 1].gaugeTime;
  const avgVal = average(readings.map((r) => r.bilirubinVal));
  const gaugeLocationList = LOCATIONS.flatMap((location) => {
    const values = readings.filter((r) => r.bilirubinLocation === location).map((r) => r.bilirubinVal);
    if (values.length === 0) return [];
    const partAvg = average(values);
    return [{ location, avgVal: partAvg, gaugeResult: gaugeClass(baby, partAvg, at) }];
  });
  const { gaugeResult, proposal } = meterReading(baby, avgVal, at);
  return {
    gaugeResult,
    gaugeResultName: ['低危', '中低危', '中高危', '高危', '高危'][gaugeResult],
    avgVal,
    gaugeNum: readings.length,
    locationNum: gaugeLocationList.length,
    gaugeLocationList,
    proposal,
  };
}

export function leaseAnswer(db: Db, memberId: number): { code: number; data?: { deviceNum: string; deviceVersion: string } } {
  const lease = db.prepare('SELECT * FROM meter_leases WHERE memberId = ?').get(memberId) as
    | { code: number; deviceNum: string; deviceVersion: string }
    | undefined;
  if (!lease) return { code: CODE_NO_METER };
  if (lease.code !== 100000) return { code: lease.code }; // the code the lease is set to answer, not an answer
  if (!babyOf(db, memberId)) return { code: CODE_NO_BABY };
  return { code: 100000, data: { deviceNum: lease.deviceNum, deviceVersion: lease.deviceVersion } };
}

export function setLease(db: Db, memberId: number, code: number, deviceNum = '', deviceVersion = ''): void {
  db.prepare(
    `INSERT INTO meter_leases (memberId, code, deviceNum, deviceVersion) VALUES (?, ?, ?, ?)
     ON CONFLICT (memberId) DO UPDATE SET code = excluded.code, deviceNum = excluded.deviceNum, deviceVersion = excluded.deviceVersion`,
  ).run(memberId, code, deviceNum, deviceVersion);
}

export const LEASE_STATES: Record<string, number> = {
  leased: 100000,
  none: CODE_NO_METER,
  unfinished: CODE_ORDER_UNFINISHED,
  ended: CODE_ORDER_ENDED,
  noBaby: CODE_NO_BABY,
};
