import { existsSync } from 'node:fs';
import type { Body } from '../api';
import { type Db } from '../db';
import { type MemberRow } from '../session/records';
import { objectFile } from '../objectStore';
import { setCover } from '../market/people';

/**
 * The member's own record as the profile and ID photo screens see it: the
 * birthday and gender beside the member's nickname and head picture, and
 * the two ID photos. Pictures are accepted only as stored paths of objects
 * the app uploaded into its own folders, never as outside addresses.
 */

const NICKNAME_MAX = 30;
const EARLIEST_BIRTHDAY = '1900-01-01';

interface ProfileRow {
  birthday: string;
  gender: number | null;
}

export function getProfile(db: Db, memberId: number): ProfileRow {
  const row = db.prepare('SELECT birthday, gender FROM member_profiles WHERE memberId = ?').get(memberId) as
    | ProfileRow
    | undefined;
  return row ?? { birthday: '', gender: null };
}

/** Why a stored path cannot name an uploaded picture of the folder, or null when it can. */
export function storedPictureProblem(dataDir: string, stored: unknown, folder: string): string | null {
  if (typeof stored !== 'string' || !stored.startsWith('/')) return '图片路径不合法';
  const key = stored.slice(1);
  const pattern = new RegExp(`^(prod|test)/seller/${folder}/[0-9]+\\.(png|jpe?g|gif|webp)$`, 'i');
  if (!pattern.test(key)) return '图片路径不合法';
  const file = objectFile(dataDir, key);
  if (!file || !existsSync(file)) return '图片不存在';
  return null;
}

/**
 * The content host's path of a default picture a form names, by its path or by its full
 * address (a form that shows the default through the content base sends it so); null for
 * anything else, so a record never names an outside host.
 */
export function defaultPicturePath(value: unknown, defaults: readonly string[]): string | null {
  if (typeof value !== 'string') return null;
  let pathname = value;
  if (/^https?:\/\//i.test(value)) {
    try {
      // a content base that ends with "/" doubles the slash before the path
      pathname = new URL(value).pathname.replace(/^\/{2,}/, '/');
    } catch {
      return null;
    }
  }
  return defaults.includes(pathname) ? pathname : null;
}

/** "yyyy-mm-dd" of a real day between 1900 and today. */
function birthdayProblem(value: unknown, now: number): string | null {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(value)) return '生日格式不正确';
  const [y, m, d] = value.split('-').map(Number);
  const day = new Date(Date.UTC(y, m - 1, d));
  if (day.getUTCFullYear() !== y || day.getUTCMonth() !== m - 1 || day.getUTCDate() !== d) return '生日格式不正确';
  const today = new Date(now + 8 * 3600 * 1000).toISOString().slice(0, 10);
  if (value < EARLIEST_BIRTHDAY || value > today) return '生日不在可选范围内';
  return null;
}

interface ProfileChange {
  headPic?: string;
  nickName?: string;
  birthday?: string;
  gender?: number;
  /** the community home's cover */
  bgPic?: string;
}

/**
 * The fields of an update that are present, checked; other callers change
 * only some of them. A head picture equal to the current one passes as it is.
 */
export function profileChange(body: Body, member: MemberRow, dataDir: string, now: number): { change: ProfileChange } | { problem: string } {
  const change: ProfileChange = {};
  if (body.headPic !== undefined && body.headPic !== member.headPic) {
    const problem = storedPictureProblem(dataDir, body.headPic, 'userInfo');
    if (problem) return { problem: `头像${problem}` };
    change.headPic = String(body.headPic);
  }
  if (body.nickName !== undefined) {
    if (typeof body.nickName !== 'string' || body.nickName.length === 0) return { problem: '请输入昵称' };
    if (body.nickName.length > NICKNAME_MAX) return { problem: '昵称过长' };
    change.nickName = body.nickName;
  }
  if (body.birthday !== undefined) {
    const problem = birthdayProblem(body.birthday, now);
    if (problem) return { problem };
    change.birthday = String(body.birthday);
  }
  if (body.gender !== undefined) {
    const gender = typeof body.gender === 'string' ? Number(body.gender) : body.gender;
    if (gender !== 0 && gender !== 1 && gender !== 2) return { problem: '请选择性别' };
    change.gender = gender;
  }
  if (body.bgPic !== undefined) {
    const problem = storedPictureProblem(dataDir, body.bgPic, 'userInfo');
    if (problem) return { problem: `背景${problem}` };
    change.bgPic = String(body.bgPic);
  }
  if (Object.keys(change).length === 0 && body.headPic === undefined) return { problem: '没有要修改的资料' };
  return { change };
}

export function applyChange(db: Db, memberId: number, change: ProfileChange, now: number): void {
  db.transaction(() => {
    if (change.headPic !== undefined) db.prepare('UPDATE members SET headPic = ? WHERE id = ?').run(change.headPic, memberId);
    if (change.nickName !== undefined) db.prepare('UPDATE members SET nickName = ? WHERE id = ?').run(change.nickName, memberId);
    if (change.bgPic !== undefined) setCover(db, memberId, change.bgPic, now);
    if (change.birthday === undefined && change.gender === undefined) return;
    const next = { ...getProfile(db, memberId), ...change };
    db.prepare(
      `INSERT INTO member_profiles (memberId, birthday, gender) VALUES (?, ?, ?)
       ON CONFLICT (memberId) DO UPDATE SET birthday = excluded.birthday, gender = excluded.gender`,
    ).run(memberId, next.birthday, next.gender);
  })();
}

interface IdPhotoRow {
  cardBack: string;
  cardFacade: string;
}

export function getIdPhotos(db: Db, memberId: number): IdPhotoRow | undefined {
  return db.prepare('SELECT cardBack, cardFacade FROM member_id_photos WHERE memberId = ?').get(memberId) as
    | IdPhotoRow
    | undefined;
}
