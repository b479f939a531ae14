import { existsSync, openSync, readSync, closeSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { HookError, type ApiRegistry } from '../api';
import { CONTENT_DIR } from '../contentHost';
import { getMember, type Db } from '../db';
import { objectFile } from '../objectStore';
import * as endpoints from '@tollan/core/src/api/mother';
import { pregnancyState } from '../pregnancyWeeks/state';

/**
 * The way into home monitoring, seen from the server: the state of the
 * mother's pregnancy file, her member-centre record with the consent still to
 * sign, the consent text, and the signature that settles it.
 */

/** 1 complete, 2 to fill in on the check-in form, 3 to edit, anything else: the life state first. */
export type DossierStats = number;

export interface MotherFileRow {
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

export function register(api: ApiRegistry): void {
  api.member(endpoints.dossier, ({ db, member, ok }) => ok({ dossierStats: getMotherFile(db, member.id).dossierStats }));

  api.member(endpoints.centre, ({ db, member, now, ok }) => {
    const file = getMotherFile(db, member.id);
    const { gravidaState, gravidaVo, babyVo } = pregnancyState(db, member, now());
    return ok({
      memberId: member.id,
      nickName: member.nickName,
      headPic: member.headPic,
      hasSignProtocol: file.hasSignProtocol,
      gravidaState,
      gravidaVo: file.orderId ? { ...gravidaVo, orderId: file.orderId } : gravidaVo,
      babyVo,
    });
  });

  api.member(endpoints.protocolInfo, ({ db, member, ok }) => {
    const file = getMotherFile(db, member.id);
    return ok({ hasSign: file.hasSignProtocol ? 0 : 1, protocolUrl: PROTOCOL_URL, protocolContent: protocolContent(db) });
  });

  api.member(endpoints.protocolSign, ({ db, dataDir, body, member, now, ok, fail }) => {
    const problem = signaturePathProblem(dataDir, body.signNameImgUrl);
    if (problem) return fail(400, problem);
    setMotherFile(db, member.id, { hasSignProtocol: 0, signNameImgUrl: String(body.signNameImgUrl), signedAt: now() });
    return ok(null, { msg: '签署成功' });
  });
}

const wholeOrAbsent = (v: unknown, name: string): number | undefined => {
  if (v === undefined) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new HookError(400, `${name} must be a whole number`);
  return v;
};

export function registerTestHooks(api: ApiRegistry): void {
  // Sets a member's pregnancy file state, consent state or monitor order.
  api.testHook('POST', '/__test/mother', ({ db, body }) => {
    const memberId = Number(body.memberId);
    if (!Number.isInteger(memberId) || !getMember(db, memberId)) throw new HookError(400, 'memberId of a member is required');
    const change: MotherFileChange = {};
    const dossierStats = wholeOrAbsent(body.dossierStats, 'dossierStats');
    const hasSignProtocol = wholeOrAbsent(body.hasSignProtocol, 'hasSignProtocol');
    if (dossierStats !== undefined) change.dossierStats = dossierStats;
    if (hasSignProtocol !== undefined) change.hasSignProtocol = hasSignProtocol;
    if (body.orderId !== undefined) change.orderId = String(body.orderId);
    return setMotherFile(db, memberId, change);
  });

  // Replaces the consent text every member is shown.
  api.testHook('POST', '/__test/consent-text', ({ db, body }) => {
    if (typeof body.content !== 'string') throw new HookError(400, 'content must be a text');
    setProtocolContent(db, body.content);
    return { ok: true };
  });
}
