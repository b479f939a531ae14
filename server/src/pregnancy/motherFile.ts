import { existsSync, openSync, readSync, closeSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { HookError } from '../api';
import { CONTENT_DIR } from '../contentHost';
import { type Db } from '../db';
import { objectFile } from '../objectStore';

/**
 * The way into home monitoring, seen from the server: the state of the
 * mother's pregnancy file, her member-centre record with the consent still to
 * sign, the consent text, and the signature that settles it.
 */

/** 1 complete, 2 to fill in on the check-in form, 3 to edit, anything else: the life state first. */
type DossierStats = number;

interface MotherFileRow {
  memberId: number;
  dossierStats: DossierStats;
  hasSignProtocol: number;
  signNameImgUrl: string;
  signedAt: number | null;
  orderId: string;
}

/** Where the consent document lies on the content host, and its text. */
export const PROTOCOL_URL = '/product/mobile/fhr/informedConsent.html';
const PROTOCOL_FILE = path.join(CONTENT_DIR, PROTOCOL_URL);

// A member the stand-in knows nothing about has no pregnancy file yet and has signed nothing.
const NO_FILE = { dossierStats: 0, hasSignProtocol: 1, signNameImgUrl: '', signedAt: null, orderId: '' };

export function getMotherFile(db: Db, memberId: number): MotherFileRow {
  const row = db.prepare('SELECT * FROM mother_files WHERE memberId = ?').get(memberId) as MotherFileRow | undefined;
  return row ?? { memberId, ...NO_FILE };
}

export type MotherFileChange = Partial<Pick<MotherFileRow, 'dossierStats' | 'hasSignProtocol' | 'signNameImgUrl' | 'signedAt' | 'orderId'>>;

export function setMotherFile(db: Db, memberId: number, change: MotherFileChange): MotherFileRow {
  const next = { ...getMotherFile(db, memberId), ...change, memberId };
  db.prepare(
    `INSERT INTO mother_files (memberId, dossierStats, hasSignProtocol, signNameImgUrl, signedAt, orderId)
     VALUES (@memberId, @dossierStats, @hasSignProtocol, @signNameImgUrl, @signedAt, @orderId)
     ON CONFLICT (memberId) DO UPDATE SET dossierStats = excluded.dossierStats,
       hasSignProtocol = excluded.hasSignProtocol, signNameImgUrl = excluded.signNameImgUrl,
       signedAt = excluded.signedAt, orderId = excluded.orderId`,
  ).run(next);
  return getMotherFile(db, memberId);
}

export function protocolContent(db: Db): string {
  const row = db.prepare('SELECT content FROM protocol_texts WHERE id = 1').get() as { content: string } | undefined;
  if (row) return row.content;
  return existsSync(PROTOCOL_FILE) ? readFileSync(PROTOCOL_FILE, 'utf8') : '';
}

export function setProtocolContent(db: Db, content: string): void {
  db.prepare('INSERT INTO protocol_texts (id, content) VALUES (1, ?) ON CONFLICT (id) DO UPDATE SET content = excluded.content').run(content);
}

/** Signature pictures come from the app's upload folder "userSign". */
const SIGN_KEY = /^(prod|test)\/seller\/userSign\/[0-9]+\.png$/;
const PNG_MAGIC = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function isPng(file: string): boolean {
  const head = Buffer.alloc(PNG_MAGIC.length);
  const fd = openSync(file, 'r');
  try {
    return readSync(fd, head, 0, head.length, 0) === head.length && head.equals(PNG_MAGIC);
  } finally {
    closeSync(fd);
  }
}

/** Why a stored path cannot be a signature picture of the object store, or null when it can. */
export function signaturePathProblem(dataDir: string, stored: unknown): string | null {
  if (typeof stored !== 'string' || !stored.startsWith('/')) return '签名图片路径不合法';
  const key = stored.slice(1);
  if (!SIGN_KEY.test(key)) return '签名图片路径不合法';
  const file = objectFile(dataDir, key);
  if (!file || !existsSync(file)) return '签名图片不存在';
  if (!isPng(file)) return '签名图片格式错误';
  return null;
}

export const wholeOrAbsent = (v: unknown, name: string): number | undefined => {
  if (v === undefined) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new HookError(400, `${name} must be a whole number`);
  return v;
};
