import { hash, randomBytes } from 'node:crypto';
import type { Db } from '../db';

export interface MemberRow {
  id: number;
  mobile: string;
  nickName: string;
  realName: string;
  headPic: string;
  isIdentityVerify: number;
  bindWxMpOpenId: string;
  createTime: number;
}

export type SessionKind = 'member' | 'doctor';

export interface SessionRow {
  memberId: number;
  kind: SessionKind;
  expiresAt: number;
  createdAt: number;
  /** when a logout ended it or a renewal replaced it; null while it is the member's current one */
  endedAt: number | null;
}

type NewMember = Partial<Omit<MemberRow, 'createTime'>>;

export function createMember(db: Db, fields: NewMember = {}): MemberRow {
  const mobile = fields.mobile ?? '';
  const row = {
    id: fields.id ?? null,
    mobile,
    nickName: fields.nickName ?? (mobile ? `用户${mobile.slice(-4)}` : '用户'),
    realName: fields.realName ?? '',
    headPic: fields.headPic ?? '',
    isIdentityVerify: fields.isIdentityVerify ?? 0,
    bindWxMpOpenId: fields.bindWxMpOpenId ?? '',
    createTime: Date.now(),
  };
  const result = db
    .prepare(
      `INSERT INTO members (id, mobile, nickName, realName, headPic, isIdentityVerify, bindWxMpOpenId, createTime)
       VALUES (@id, @mobile, @nickName, @realName, @headPic, @isIdentityVerify, @bindWxMpOpenId, @createTime)`,
    )
    .run(row);
  return getMember(db, Number(result.lastInsertRowid))!;
}

export function getMember(db: Db, id: number): MemberRow | undefined {
  return db.prepare('SELECT * FROM members WHERE id = ?').get(id) as MemberRow | undefined;
}

export function findMemberByMobile(db: Db, mobile: string): MemberRow | undefined {
  if (!mobile) return undefined;
  return db.prepare('SELECT * FROM members WHERE mobile = ?').get(mobile) as MemberRow | undefined;
}

function newToken(): string {
  return randomBytes(16).toString('hex');
}

function hashToken(token: string): string {
  // the one-shot digest: every signed-in request hashes its token, and a hash object costs more
  return hash('sha256', token, 'hex');
}

interface NewSession {
  kind?: SessionKind;
  expiresAt: number;
  now?: number;
}

/** Creates a session and answers its token; the token itself is not stored. */
export function createSession(db: Db, memberId: number, opts: NewSession): string {
  const token = newToken();
  db.prepare(
    'INSERT INTO sessions (tokenHash, memberId, kind, expiresAt, createdAt) VALUES (?, ?, ?, ?, ?)',
  ).run(hashToken(token), memberId, opts.kind ?? 'member', opts.expiresAt, opts.now ?? Date.now());
  return token;
}

/** When the member last signed in (her newest session began), or undefined before her first sign-in. */
export function lastSignInOf(db: Db, memberId: number): number | undefined {
  const row = db.prepare("SELECT MAX(createdAt) AS at FROM sessions WHERE memberId = ? AND kind = 'member'").get(memberId) as { at: number | null };
  return row.at ?? undefined;
}

export function findSession(db: Db, token: string): SessionRow | undefined {
  if (!token) return undefined;
  return db
    .prepare('SELECT memberId, kind, expiresAt, createdAt, endedAt FROM sessions WHERE tokenHash = ?')
    .get(hashToken(token)) as SessionRow | undefined;
}

/**
 * A session and its member in one statement, as `findSession` and `getMember` answer them: every
 * signed-in request reads both, and one step of one statement costs less than two. `member` is
 * undefined when the session's member is gone.
 */
export function findSessionMember(db: Db, token: string): { session: SessionRow; member: MemberRow | undefined } | undefined {
  if (!token) return undefined;
  const row = db
    .prepare(
      'SELECT s.memberId, s.kind, s.expiresAt, s.createdAt, s.endedAt, m.id AS m_id, m.mobile AS m_mobile, m.nickName AS m_nickName, m.realName AS m_realName, m.headPic AS m_headPic, m.isIdentityVerify AS m_isIdentityVerify, m.bindWxMpOpenId AS m_bindWxMpOpenId, m.createTime AS m_createTime FROM sessions s LEFT JOIN members m ON m.id = s.memberId WHERE s.tokenHash = ?',
    )
    .get(hashToken(token)) as (SessionRow & { [K in keyof MemberRow as `m_${K}`]: MemberRow[K] | null }) | undefined;
  if (!row) return undefined;
  const session: SessionRow = { memberId: row.memberId, kind: row.kind, expiresAt: row.expiresAt, createdAt: row.createdAt, endedAt: row.endedAt };
  const member: MemberRow | undefined =
    row.m_id === null
      ? undefined
      : {
          id: row.m_id,
          mobile: row.m_mobile!,
          nickName: row.m_nickName!,
          realName: row.m_realName!,
          headPic: row.m_headPic!,
          isIdentityVerify: row.m_isIdentityVerify!,
          bindWxMpOpenId: row.m_bindWxMpOpenId!,
          createTime: row.m_createTime!,
        };
  return { session, member };
}

/**
 * Ends a session for good (a logout, or a renewal that replaced it): it works until `expiresAt`
 * at the latest, and can never be renewed.
 */
export function endSession(db: Db, token: string, now: number, expiresAt = now): void {
  db.prepare('UPDATE sessions SET expiresAt = MIN(expiresAt, ?), endedAt = COALESCE(endedAt, ?) WHERE tokenHash = ?').run(expiresAt, now, hashToken(token));
}
