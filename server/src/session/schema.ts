/** The session area's tables as they stand, stated whole. */
export const schema = `
CREATE TABLE IF NOT EXISTS members (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  mobile TEXT NOT NULL DEFAULT '',
  nickName TEXT NOT NULL DEFAULT '',
  realName TEXT NOT NULL DEFAULT '',
  headPic TEXT NOT NULL DEFAULT '',
  isIdentityVerify INTEGER NOT NULL DEFAULT 0,
  bindWxMpOpenId TEXT NOT NULL DEFAULT '',
  createTime INTEGER NOT NULL
);
CREATE UNIQUE INDEX IF NOT EXISTS members_mobile ON members(mobile) WHERE mobile <> '';

CREATE TABLE IF NOT EXISTS sessions (
  tokenHash TEXT PRIMARY KEY,
  memberId INTEGER NOT NULL REFERENCES members(id),
  kind TEXT NOT NULL CHECK (kind IN ('member', 'doctor')),
  expiresAt INTEGER NOT NULL,
  createdAt INTEGER NOT NULL,
  endedAt INTEGER
);
CREATE INDEX IF NOT EXISTS sessions_member ON sessions(memberId);

CREATE TABLE IF NOT EXISTS sms_codes (
  mobile TEXT NOT NULL,
  smsType TEXT NOT NULL,
  code TEXT NOT NULL,
  sentAt INTEGER NOT NULL,
  failures INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (mobile, smsType)
);

-- Image captchas (one live per device, keyed by the deviceToken header; a passed check lets one
-- SMS code go out), WeChat accounts seen by the open-platform login with the member each is bound
-- to, the one-time WeChat codes already used, and the stand-in's runtime switches.
CREATE TABLE IF NOT EXISTS captchas (
  deviceToken TEXT PRIMARY KEY,
  answer TEXT,
  imageKey TEXT NOT NULL,
  createdAt INTEGER NOT NULL,
  passedAt INTEGER
);

CREATE TABLE IF NOT EXISTS wechat_accounts (
  openId TEXT PRIMARY KEY,
  memberId INTEGER UNIQUE REFERENCES members(id),
  seenAt INTEGER NOT NULL,
  deviceToken TEXT NOT NULL DEFAULT ''
);

CREATE TABLE IF NOT EXISTS wechat_codes (
  code TEXT PRIMARY KEY,
  usedAt INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS standin_switches (
  name TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS sms_sends (
  mobile TEXT NOT NULL,
  sentAt INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS sms_sends_mobile ON sms_sends(mobile, sentAt);
-- who asked for each code sent: "client:<address>" and "device:<token>", each with its own hourly cap
CREATE TABLE IF NOT EXISTS sms_send_sources (
  source TEXT NOT NULL,
  sentAt INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS sms_send_sources_source ON sms_send_sources(source, sentAt);

CREATE TABLE IF NOT EXISTS push_registrations (
  memberId INTEGER NOT NULL REFERENCES members(id),
  pushApp TEXT NOT NULL,
  pushId TEXT NOT NULL,
  updatedAt INTEGER NOT NULL,
  PRIMARY KEY (memberId, pushApp)
);
`;
