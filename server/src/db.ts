import { createHash, randomBytes } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

export type Db = Database.Database;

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
}

// Each entry moves the schema one version on (PRAGMA user_version); later work appends, never edits.
const MIGRATIONS: string[] = [
  `CREATE TABLE members (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     mobile TEXT NOT NULL DEFAULT '',
     nickName TEXT NOT NULL DEFAULT '',
     realName TEXT NOT NULL DEFAULT '',
     headPic TEXT NOT NULL DEFAULT '',
     isIdentityVerify INTEGER NOT NULL DEFAULT 0,
     bindWxMpOpenId TEXT NOT NULL DEFAULT '',
     createTime INTEGER NOT NULL
   );
   CREATE UNIQUE INDEX members_mobile ON members(mobile) WHERE mobile <> '';
   -- Only a hash of each token is kept, so the data folder holds no usable session.
   CREATE TABLE sessions (
     tokenHash TEXT PRIMARY KEY,
     memberId INTEGER NOT NULL REFERENCES members(id),
     kind TEXT NOT NULL CHECK (kind IN ('member', 'doctor')),
     expiresAt INTEGER NOT NULL,
     createdAt INTEGER NOT NULL
   );
   CREATE INDEX sessions_member ON sessions(memberId);`,
];

export function dbFile(dataDir: string): string {
  return path.join(dataDir, 'standin.sqlite');
}

export function openDb(dataDir: string): Db {
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(dbFile(dataDir));
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  migrate(db);
  return db;
}

function migrate(db: Db): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  for (let version = current; version < MIGRATIONS.length; version++) {
    db.transaction(() => {
      db.exec(MIGRATIONS[version]);
      db.pragma(`user_version = ${version + 1}`);
    })();
  }
}

export type NewMember = Partial<Omit<MemberRow, 'createTime'>>;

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

export function newToken(): string {
  return randomBytes(16).toString('hex');
}

function hashToken(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

export interface NewSession {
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

export function findSession(db: Db, token: string): SessionRow | undefined {
  if (!token) return undefined;
  return db
    .prepare('SELECT memberId, kind, expiresAt, createdAt FROM sessions WHERE tokenHash = ?')
    .get(hashToken(token)) as SessionRow | undefined;
}

/** Brings a session's end forward; never extends it. */
export function shortenSession(db: Db, token: string, expiresAt: number): void {
  db.prepare('UPDATE sessions SET expiresAt = MIN(expiresAt, ?) WHERE tokenHash = ?').run(expiresAt, hashToken(token));
}
