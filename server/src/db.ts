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
  // Home fetal-heart recordings; one per member and start stamp.
  `CREATE TABLE tutelages (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     memberId INTEGER NOT NULL REFERENCES members(id),
     beginDate INTEGER NOT NULL,
     timeLong REAL NOT NULL,
     fhrPath TEXT NOT NULL,
     audioPath TEXT NOT NULL,
     phoneModel TEXT NOT NULL DEFAULT '',
     deviceModel TEXT NOT NULL DEFAULT '',
     hasAsk INTEGER NOT NULL DEFAULT 2,
     hasAiScore INTEGER NOT NULL DEFAULT 2,
     fmCount INTEGER NOT NULL DEFAULT 0,
     hFmCount INTEGER NOT NULL DEFAULT 0,
     mergeFm INTEGER NOT NULL DEFAULT 0,
     aiScore INTEGER NOT NULL DEFAULT 0,
     scoreItems TEXT NOT NULL DEFAULT '[]',
     gestAgeText TEXT NOT NULL DEFAULT '',
     createTime INTEGER NOT NULL,
     UNIQUE (memberId, beginDate)
   );
   CREATE INDEX tutelages_member_begin ON tutelages(memberId, beginDate DESC);`,
  // SMS codes sent, and the doctors: members with a doctor registration, their duty
  // hours and the days they used the doctor app.
  `CREATE TABLE sms_codes (
     mobile TEXT NOT NULL,
     smsType TEXT NOT NULL,
     code TEXT NOT NULL,
     sentAt INTEGER NOT NULL,
     PRIMARY KEY (mobile, smsType)
   );
   CREATE TABLE doctors (
     doctorId INTEGER PRIMARY KEY AUTOINCREMENT,
     memberId INTEGER NOT NULL UNIQUE REFERENCES members(id),
     doctorName TEXT NOT NULL DEFAULT '',
     doctorHeader TEXT NOT NULL DEFAULT '',
     hospitalName TEXT NOT NULL DEFAULT '',
     departName TEXT NOT NULL DEFAULT '',
     doctorLevel TEXT NOT NULL DEFAULT '',
     nstatus INTEGER NOT NULL DEFAULT 0,
     createTime INTEGER NOT NULL
   );
   CREATE TABLE doctor_duties (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     memberId INTEGER NOT NULL REFERENCES members(id),
     arrangeDate TEXT NOT NULL,
     arrangeBeginTime TEXT NOT NULL,
     arrangeEndTime TEXT NOT NULL,
     signedAt INTEGER
   );
   CREATE TABLE doctor_use_days (
     memberId INTEGER NOT NULL REFERENCES members(id),
     day TEXT NOT NULL,
     firstAt INTEGER NOT NULL,
     PRIMARY KEY (memberId, day)
   );`,
  // Image captchas (one live per device, keyed by the deviceToken header; a passed check lets
  // one SMS code go out), WeChat accounts seen by the open-platform login with the member each
  // is bound to, the one-time WeChat codes already used, and the stand-in's runtime switches.
  `CREATE TABLE captchas (
     deviceToken TEXT PRIMARY KEY,
     answer TEXT,
     imageKey TEXT NOT NULL,
     createdAt INTEGER NOT NULL,
     passedAt INTEGER
   );
   CREATE TABLE wechat_accounts (
     openId TEXT PRIMARY KEY,
     memberId INTEGER UNIQUE REFERENCES members(id),
     seenAt INTEGER NOT NULL
   );
   CREATE TABLE wechat_codes (
     code TEXT PRIMARY KEY,
     usedAt INTEGER NOT NULL
   );
   CREATE TABLE standin_switches (
     name TEXT PRIMARY KEY,
     value TEXT NOT NULL
   );`,
  // Coupons a member can receive and the ones each member holds (one of each), and the
  // rental orders whose payment the app asks for; amounts in fen.
  `CREATE TABLE coupons (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     name TEXT NOT NULL,
     amount INTEGER NOT NULL,
     minAmount INTEGER NOT NULL DEFAULT 0,
     validDays INTEGER NOT NULL DEFAULT 30,
     createTime INTEGER NOT NULL
   );
   CREATE TABLE member_coupons (
     memberId INTEGER NOT NULL REFERENCES members(id),
     couponId INTEGER NOT NULL REFERENCES coupons(id),
     receiveTime INTEGER NOT NULL,
     PRIMARY KEY (memberId, couponId)
   );
   CREATE TABLE rent_orders (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     memberId INTEGER NOT NULL REFERENCES members(id),
     orderNo TEXT NOT NULL UNIQUE,
     subject TEXT NOT NULL,
     payAmount INTEGER NOT NULL,
     state TEXT NOT NULL DEFAULT 'WAIT_PAY' CHECK (state IN ('WAIT_PAY', 'PAID', 'CLOSED')),
     orderRemark TEXT NOT NULL DEFAULT '',
     installments INTEGER NOT NULL DEFAULT 0,
     payChannelCode TEXT NOT NULL DEFAULT '',
     createTime INTEGER NOT NULL
   );
   CREATE INDEX rent_orders_member ON rent_orders(memberId);`,
  // The mother's side of monitoring: the state of her pregnancy file, whether the informed
  // consent is still to be signed and the signature she gave, and the stand-in's consent text.
  `CREATE TABLE mother_files (
     memberId INTEGER PRIMARY KEY REFERENCES members(id),
     dossierStats INTEGER NOT NULL DEFAULT 0,
     hasSignProtocol INTEGER NOT NULL DEFAULT 1,
     signNameImgUrl TEXT NOT NULL DEFAULT '',
     signedAt INTEGER,
     orderId TEXT NOT NULL DEFAULT ''
   );
   CREATE TABLE protocol_texts (
     id INTEGER PRIMARY KEY CHECK (id = 1),
     content TEXT NOT NULL
   );`,
  // The doctor's side: which members are a doctor's patients (whose recordings the doctor may
  // read), the notices the service publishes to an audience with who has read each, and the
  // agreements an audience signs with the signatures given.
  `CREATE TABLE doctor_patients (
     doctorMemberId INTEGER NOT NULL REFERENCES members(id),
     patientId INTEGER NOT NULL REFERENCES members(id),
     createTime INTEGER NOT NULL,
     PRIMARY KEY (doctorMemberId, patientId)
   );
   CREATE TABLE notices (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     scope TEXT NOT NULL,
     title TEXT NOT NULL,
     subTitle TEXT NOT NULL DEFAULT '',
     content TEXT NOT NULL DEFAULT '',
     annexUrl TEXT NOT NULL DEFAULT '',
     releaseTime INTEGER NOT NULL
   );
   CREATE INDEX notices_scope ON notices(scope, releaseTime DESC);
   CREATE TABLE notice_reads (
     noticeId INTEGER NOT NULL REFERENCES notices(id),
     memberId INTEGER NOT NULL REFERENCES members(id),
     readAt INTEGER NOT NULL,
     PRIMARY KEY (noticeId, memberId)
   );
   CREATE TABLE agreements (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     scope TEXT NOT NULL,
     contractName TEXT NOT NULL,
     contractDesc TEXT NOT NULL DEFAULT '',
     protocolHtml TEXT NOT NULL DEFAULT '',
     protocolUrl TEXT NOT NULL DEFAULT '',
     contractUrl TEXT NOT NULL DEFAULT ''
   );
   CREATE TABLE agreement_signs (
     agreementId INTEGER NOT NULL REFERENCES agreements(id),
     memberId INTEGER NOT NULL REFERENCES members(id),
     signedAt INTEGER NOT NULL,
     PRIMARY KEY (agreementId, memberId)
   );`,
  // Fetal-heart consultations: a mother asks a doctor to interpret one recording. The doctor's
  // interpretation (one per consultation; a later submission replaces it), remarks on recordings,
  // the doctor's own reply phrases, the mother's pregnancy file as the doctor reads it (JSON), and
  // the relay calls placed, which decide when the next one may go out.
  `CREATE TABLE fhr_questions (
     questionId INTEGER PRIMARY KEY AUTOINCREMENT,
     memberId INTEGER NOT NULL REFERENCES members(id),
     recordId INTEGER NOT NULL REFERENCES tutelages(id),
     doctorMemberId INTEGER NOT NULL REFERENCES members(id),
     admission INTEGER NOT NULL DEFAULT 3,
     admissionTime INTEGER,
     endTime INTEGER,
     isReply INTEGER NOT NULL DEFAULT 2,
     needFollowUp INTEGER NOT NULL DEFAULT 0,
     auditState INTEGER,
     riskState INTEGER,
     askDoctorReview INTEGER NOT NULL DEFAULT 0,
     fmFeel TEXT NOT NULL DEFAULT '',
     ucFeel TEXT NOT NULL DEFAULT '',
     createTime INTEGER NOT NULL
   );
   CREATE INDEX fhr_questions_doctor ON fhr_questions(doctorMemberId, createTime DESC);
   CREATE INDEX fhr_questions_record ON fhr_questions(recordId);
   CREATE TABLE fhr_replies (
     questionId INTEGER PRIMARY KEY REFERENCES fhr_questions(questionId),
     recordId INTEGER NOT NULL REFERENCES tutelages(id),
     doctorMemberId INTEGER NOT NULL REFERENCES members(id),
     replyNum INTEGER NOT NULL,
     content TEXT NOT NULL,
     fhrContent TEXT NOT NULL,
     ucContent TEXT NOT NULL,
     fhrType TEXT NOT NULL,
     ucType TEXT NOT NULL,
     docrotReplyVideo TEXT NOT NULL DEFAULT '',
     askDoctorReview INTEGER NOT NULL DEFAULT 0,
     createTm INTEGER NOT NULL
   );
   CREATE INDEX fhr_replies_record ON fhr_replies(recordId, createTm DESC);
   CREATE TABLE fhr_remarks (
     remarkId INTEGER PRIMARY KEY AUTOINCREMENT,
     recordId INTEGER NOT NULL REFERENCES tutelages(id),
     doctorMemberId INTEGER NOT NULL REFERENCES members(id),
     operaterName TEXT NOT NULL DEFAULT '',
     remark TEXT NOT NULL,
     createTime INTEGER NOT NULL
   );
   CREATE INDEX fhr_remarks_record ON fhr_remarks(recordId, createTime DESC);
   CREATE TABLE reply_words (
     wordsId INTEGER PRIMARY KEY AUTOINCREMENT,
     doctorMemberId INTEGER NOT NULL REFERENCES members(id),
     wordsContext TEXT NOT NULL,
     wordsMajorType INTEGER NOT NULL CHECK (wordsMajorType IN (1, 2)),
     thisRemark TEXT NOT NULL DEFAULT '',
     createTime INTEGER NOT NULL
   );
   CREATE INDEX reply_words_doctor ON reply_words(doctorMemberId, wordsMajorType);
   CREATE TABLE gravida_files (
     memberId INTEGER PRIMARY KEY REFERENCES members(id),
     file TEXT NOT NULL
   );
   CREATE TABLE out_calls (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     doctorMemberId INTEGER NOT NULL REFERENCES members(id),
     calleeMobile TEXT NOT NULL,
     busiId INTEGER NOT NULL,
     calledAt INTEGER NOT NULL,
     validUntil INTEGER NOT NULL
   );
   CREATE INDEX out_calls_doctor ON out_calls(doctorMemberId, validUntil DESC);`,
  // The member's account data: delivery addresses (region ids point into the stand-in's region
  // tree; state 1 marks the one default address), the birthday and gender of the profile, and
  // the stored paths of the ID photos (cardBack holds the front picture, cardFacade the back).
  `CREATE TABLE member_addresses (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     memberId INTEGER NOT NULL REFERENCES members(id),
     receiptName TEXT NOT NULL,
     mobile TEXT NOT NULL,
     provinceId INTEGER NOT NULL,
     cityId INTEGER NOT NULL,
     areaId INTEGER NOT NULL,
     addressInfo TEXT NOT NULL,
     state INTEGER NOT NULL DEFAULT 2 CHECK (state IN (1, 2)),
     createTime INTEGER NOT NULL
   );
   CREATE INDEX member_addresses_member ON member_addresses(memberId);
   CREATE TABLE member_profiles (
     memberId INTEGER PRIMARY KEY REFERENCES members(id),
     birthday TEXT NOT NULL DEFAULT '',
     gender INTEGER CHECK (gender IN (0, 1, 2))
   );
   CREATE TABLE member_id_photos (
     memberId INTEGER PRIMARY KEY REFERENCES members(id),
     cardBack TEXT NOT NULL,
     cardFacade TEXT NOT NULL,
     updateTime INTEGER NOT NULL
   );`,
  // Shares of a recording's heart sound: the title and cover a mother gave it.
  `CREATE TABLE fhr_shares (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     memberId INTEGER NOT NULL REFERENCES members(id),
     recordId INTEGER NOT NULL REFERENCES tutelages(id),
     shareTitle TEXT NOT NULL,
     shareImg TEXT NOT NULL,
     shareContent TEXT NOT NULL DEFAULT '',
     isOpen INTEGER NOT NULL DEFAULT 1,
     createTime INTEGER NOT NULL
   );
   CREATE INDEX fhr_shares_member ON fhr_shares(memberId);
   -- A mother's rental periods of a monitor, each with the memories report made for it, if any.
   CREATE TABLE fhr_report_periods (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     memberId INTEGER NOT NULL REFERENCES members(id),
     orderBeginTime INTEGER NOT NULL,
     orderEndTime INTEGER,
     useIngDay INTEGER NOT NULL DEFAULT 0,
     reportId INTEGER
   );
   CREATE INDEX fhr_report_periods_member ON fhr_report_periods(memberId, orderBeginTime);`,
  // Memories reports: the figures worked out from a period's recordings (JSON) and the slogan
  // drawn for it. Readable by anyone holding the id, so the id is random text, not a sequence;
  // the periods table is rebuilt so that its reportId holds that text and points at the report.
  // No report existed before, so an earlier reportId pointed at nothing and is dropped.
  `CREATE TABLE fhr_reports (
     id TEXT PRIMARY KEY,
     memberId INTEGER NOT NULL REFERENCES members(id),
     sloganRandomNum INTEGER NOT NULL CHECK (sloganRandomNum BETWEEN 0 AND 7),
     figures TEXT NOT NULL,
     createTime INTEGER NOT NULL
   );
   CREATE TABLE fhr_report_periods_next (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     memberId INTEGER NOT NULL REFERENCES members(id),
     orderBeginTime INTEGER NOT NULL,
     orderEndTime INTEGER,
     useIngDay INTEGER NOT NULL DEFAULT 0,
     reportId TEXT UNIQUE REFERENCES fhr_reports(id)
   );
   INSERT INTO fhr_report_periods_next (id, memberId, orderBeginTime, orderEndTime, useIngDay)
     SELECT id, memberId, orderBeginTime, orderEndTime, useIngDay FROM fhr_report_periods;
   DROP TABLE fhr_report_periods;
   ALTER TABLE fhr_report_periods_next RENAME TO fhr_report_periods;
   CREATE INDEX fhr_report_periods_member ON fhr_report_periods(memberId, orderBeginTime);`,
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
