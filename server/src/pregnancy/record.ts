import type { Body } from '../api';
import type { Db } from '../db';
import { type GravidaFile } from '../doctor/questions';
import { defaultPicturePath, storedPictureProblem } from '../member/profile';
import { regionText } from '../regions';

/**
 * The mother's pregnancy record as the user app reads and writes it, the
 * member's own phone number written out in full, and the hospital search.
 *
 * The record is the doctor's patient file (`gravida_files`): the app writes
 * it under its sent names, reads it under other names for some fields, and the
 * doctor app reads the same file under the doctor's names, so there is one copy.
 */


type Place = 'file' | 'extra';

/** [sent name, read name, where the patient file keeps it, its name there]. */
type FieldRow = readonly [sent: string, read: string, place: Place, stored: string];

const TEXT_FIELDS: readonly FieldRow[] = [
  ['headPic', 'headPic', 'file', 'headPic'],
  ['realName', 'trueName', 'file', 'realName'],
  ['mobile', 'mobile', 'file', 'mobile'],
  ['birthday', 'userBirthday', 'file', 'birthday'],
  ['expectedDate', 'expectedDate', 'file', 'expectedDate'],
  ['height', 'height', 'extra', 'height'],
  ['preWeight', 'preWeight', 'extra', 'preWeight'],
  ['afterWeight', 'afterWeight', 'extra', 'afterWeight'],
  ['provinceId', 'provinceId', 'extra', 'provinceId'],
  ['cityId', 'cityId', 'extra', 'cityId'],
  ['areaId', 'areaId', 'extra', 'areaId'],
  ['addressInfo', 'addressInfo', 'extra', 'addressInfo'],
  ['hospital', 'hospitalName', 'extra', 'hospital'],
  ['doctorName', 'doctorName', 'extra', 'doctorName'],
  ['emergencyContact', 'emergencyContact', 'extra', 'emergencyContact'],
  ['emergencyContactMobile', 'emergencyContactMobile', 'extra', 'emergencyContactMobile'],
  ['followUpMode', 'followUpMode', 'extra', 'followUpMode'],
];

/**
 * Fields a form that does not ask for them sends as empty text: an empty one
 * keeps what another form recorded rather than erasing it.
 */
const KEPT_WHEN_EMPTY = new Set(['height', 'afterWeight', 'gestAge']);
/** Deliveries so far: the two-step form offers 0 to 10. */
const PARITY_MAX = 10;

const NAME_MAX = 12;
const TEXT_MAX = 100;
const FACTOR_MAX = 50;
const FACTOR_TEXT_MAX = 20;
/** 48 weeks and 6 days, the last the forms offer. */
const GEST_DAYS_MAX = 48 * 7 + 6;
const FOLLOW_UP_MODES = ['PHONE', 'SMS', 'WX'];
/** The content host's pictures a form puts in when the mother chose none. */
const DEFAULT_PICTURES = ['/product/mobile/tln/app/me/kvr_ip.png', '/product/mobile/tln/app/placeHolder/icon_defalut_avator.png'];
const HEAD_PICTURE_FOLDER = 'babyRecord';

const DATE = /^\d{4}-\d{2}-\d{2}$/;
const PHONE = /^\d{1,12}$/;
const WEIGHT = /^\d{2,3}kg$/;
const HEIGHT = /^\d{2,3}cm$/;

interface RiskFactor {
  remarkKey: number;
  remarkName: string;
  remarkVal: string;
}

export const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

export function isRealDate(value: string): boolean {
  if (!DATE.test(value)) return false;
  const [y, m, d] = value.split('-').map(Number);
  const day = new Date(Date.UTC(y, m - 1, d));
  return day.getUTCFullYear() === y && day.getUTCMonth() === m - 1 && day.getUTCDate() === d;
}

/** "N周M天" of a number of days. */
const gestAgeText = (days: number): string => `${Math.floor(days / 7)}周${days % 7}天`;

/**
 * A picture the record may name: the one it holds, an uploaded head picture,
 * or a default picture of the content host. A default given as a full address
 * is kept as its path, so the record never names an outside host.
 */
export function headPicOf(dataDir: string, value: unknown, current: string | undefined): { value: string } | { problem: string } {
  if (value === undefined || value === '' || value === current) return { value: text(value ?? current) };
  if (typeof value !== 'string') return { problem: '头像图片路径不合法' };
  const fallback = defaultPicturePath(value, DEFAULT_PICTURES);
  if (fallback) return { value: fallback };
  const problem = storedPictureProblem(dataDir, value, HEAD_PICTURE_FOLDER);
  return problem ? { problem: `头像${problem}` } : { value };
}

function factorsOf(value: unknown): RiskFactor[] | string {
  if (value === undefined) return [];
  if (!Array.isArray(value) || value.length > FACTOR_MAX) return '高危因素不合法';
  const list: RiskFactor[] = [];
  for (const entry of value) {
    if (!entry || typeof entry !== 'object') return '高危因素不合法';
    const { remarkKey, remarkName, remarkVal } = entry as Record<string, unknown>;
    const key = Number(remarkKey);
    if (!Number.isInteger(key) || key < 0) return '高危因素不合法';
    if (typeof remarkName !== 'string' || !remarkName.trim() || remarkName.length > FACTOR_TEXT_MAX) return '高危因素不合法';
    if (typeof remarkVal !== 'string' || remarkVal.length > FACTOR_TEXT_MAX) return '高危因素不合法';
    list.push({ remarkKey: key, remarkName, remarkVal });
  }
  return list;
}

/** The checks of one field; null when it passes. */
function fieldProblem(sent: string, value: string): string | null {
  if (value.length > TEXT_MAX) return '资料过长';
  switch (sent) {
    case 'realName':
      return !value.trim() ? '请输入昵称' : value.length > NAME_MAX ? '昵称过长' : null;
    case 'mobile':
      return PHONE.test(value) ? null : '手机号不正确';
    case 'emergencyContactMobile':
      return value === '' || PHONE.test(value) ? null : '紧急联系电话不正确';
    case 'emergencyContact':
      return value.length > NAME_MAX ? '紧急联系人过长' : null;
    case 'birthday':
      return isRealDate(value) ? null : '生日格式不正确';
    case 'expectedDate':
      return value === '' || isRealDate(value) ? null : '预产期格式不正确';
    case 'preWeight':
    case 'afterWeight':
      return value === '' || WEIGHT.test(value) ? null : '体重不正确';
    case 'height':
      return value === '' || HEIGHT.test(value) ? null : '身高不正确';
    case 'followUpMode':
      return value === '' || FOLLOW_UP_MODES.includes(value) ? null : '回访方式不正确';
    default:
      return null;
  }
}

function choice(value: unknown, from: number, to: number): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n >= from && n <= to ? n : null;
}

/** The patient file after a save body, or why the body cannot be saved. */
export function editedFile(body: Body, current: GravidaFile, dataDir: string): { file: GravidaFile } | { problem: string } {
  const file: GravidaFile = { ...current, extraInfo: { ...(current.extraInfo ?? {}) } };
  const extra = file.extraInfo!;
  // The registration form asks for name, dates and answers only: what a form
  // does not send at all stays as it was (a new record starts with the account's number).
  for (const [sent, , place, stored] of TEXT_FIELDS) {
    if (sent === 'headPic' || body[sent] === undefined) continue;
    const value = text(body[sent]);
    if (value === '' && KEPT_WHEN_EMPTY.has(sent)) continue;
    const problem = fieldProblem(sent, value);
    if (problem) return { problem };
    if (place === 'file') (file as Record<string, unknown>)[stored] = value;
    else extra[stored] = value;
  }
  const picture = headPicOf(dataDir, body.headPic, current.headPic);
  if ('problem' in picture) return picture;
  file.headPic = picture.value;

  const babyNum = body.babyNum === undefined ? (current.babyNum ?? 1) : choice(body.babyNum, 1, 3);
  if (babyNum === null) return { problem: '胎数不正确' };
  file.babyNum = babyNum;
  const pregnantCount = choice(body.pregnantCount, 0, PARITY_MAX);
  if (pregnantCount === null) return { problem: '请选择产次' };
  file.pregnantCount = pregnantCount;
  if (text(body.gestAge) !== '') {
    const days = choice(body.gestAge, 0, GEST_DAYS_MAX);
    if (days === null) return { problem: '孕周不正确' };
    file.gravidaWeek = gestAgeText(days);
  }
  const factors = body.highRiskFactor === undefined ? (current.highRiskFactor ?? []) : factorsOf(body.highRiskFactor);
  if (typeof factors === 'string') return { problem: factors };
  file.highRiskFactor = factors;
  extra.addAll = regionText(Number(extra.provinceId), Number(extra.cityId), Number(extra.areaId));
  return { file };
}

/** The record under the names the app reads. */
export function memberDetail(file: GravidaFile): Record<string, unknown> {
  const extra = file.extraInfo ?? {};
  const detail: Record<string, unknown> = {};
  for (const [, read, place, stored] of TEXT_FIELDS) {
    detail[read] = text(place === 'file' ? (file as Record<string, unknown>)[stored] : extra[stored]);
  }
  return {
    ...detail,
    babyNum: file.babyNum ?? 1,
    gestage: file.gravidaWeek ?? '',
    pregnantCount: file.pregnantCount ?? null,
    addAll: text(extra.addAll),
    highRiskFactor: file.highRiskFactor ?? [],
  };
}

export const HOSPITAL_NAME_MAX = 50;
const HOSPITAL_ROWS_MAX = 50;
/** The largest page the doctor app's hospital search may ask for. */
export const HOSPITAL_PAGE_SIZE = 50;

/**
 * Hospitals whose name holds the text, which is matched as it stands: "%" and "_" are no
 * wildcards. Without a page the first matches come; `total` counts every match.
 */
export function searchHospitals(
  db: Db,
  name: string,
  page: { pageNum: number; pageSize: number } = { pageNum: 1, pageSize: HOSPITAL_ROWS_MAX },
): { list: Array<{ hospitalId: number; hospitalName: string }>; total: number } {
  const pattern = `%${name.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
  const where = `FROM hospitals WHERE hospitalName LIKE ? ESCAPE '\\'`;
  const list = db
    .prepare(`SELECT hospitalId, hospitalName ${where} ORDER BY hospitalId LIMIT ? OFFSET ?`)
    .all(pattern, page.pageSize, (page.pageNum - 1) * page.pageSize) as Array<{ hospitalId: number; hospitalName: string }>;
  const { total } = db.prepare(`SELECT COUNT(*) AS total ${where}`).get(pattern) as { total: number };
  return { list, total };
}
