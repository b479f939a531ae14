/** The content area's tables as they stand, stated whole. */
export const schema = `
CREATE TABLE IF NOT EXISTS notices (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  scope TEXT NOT NULL,
  title TEXT NOT NULL,
  subTitle TEXT NOT NULL DEFAULT '',
  content TEXT NOT NULL DEFAULT '',
  annexUrl TEXT NOT NULL DEFAULT '',
  releaseTime INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS notices_scope ON notices(scope, releaseTime DESC);

CREATE TABLE IF NOT EXISTS notice_reads (
  noticeId INTEGER NOT NULL REFERENCES notices(id),
  memberId INTEGER NOT NULL REFERENCES members(id),
  readAt INTEGER NOT NULL,
  PRIMARY KEY (noticeId, memberId)
);

CREATE TABLE IF NOT EXISTS agreements (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  scope TEXT NOT NULL,
  contractName TEXT NOT NULL,
  contractDesc TEXT NOT NULL DEFAULT '',
  protocolHtml TEXT NOT NULL DEFAULT '',
  protocolUrl TEXT NOT NULL DEFAULT '',
  contractUrl TEXT NOT NULL DEFAULT ''
);

CREATE TABLE IF NOT EXISTS agreement_signs (
  agreementId INTEGER NOT NULL REFERENCES agreements(id),
  memberId INTEGER NOT NULL REFERENCES members(id),
  signedAt INTEGER NOT NULL,
  PRIMARY KEY (agreementId, memberId)
);
`;
