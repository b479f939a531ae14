/**
 * A member's money account: the withdrawable balance (fen) and the bound payout account; the
 * funds log holds each movement (fen). The codes that guard money are the member's own: one per
 * member and kind, kept after use (spent) so that the sending interval still holds.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS member_accounts (
  memberId INTEGER PRIMARY KEY REFERENCES members(id),
  balance INTEGER NOT NULL DEFAULT 0 CHECK (balance >= 0),
  payAcct TEXT NOT NULL DEFAULT ''
);
CREATE TABLE IF NOT EXISTS funds_logs (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  memberId INTEGER NOT NULL REFERENCES members(id),
  txType INTEGER NOT NULL,
  txDesc TEXT NOT NULL,
  cflag TEXT NOT NULL CHECK (cflag IN ('+', '-')),
  txAmt INTEGER NOT NULL CHECK (txAmt > 0),
  nstatus INTEGER NOT NULL DEFAULT 1,
  thisRemark TEXT NOT NULL DEFAULT '',
  createTime INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS funds_logs_member_time ON funds_logs(memberId, createTime DESC);
CREATE TABLE IF NOT EXISTS member_sms_codes (
  memberId INTEGER NOT NULL REFERENCES members(id),
  smsType TEXT NOT NULL,
  mobile TEXT NOT NULL,
  code TEXT NOT NULL,
  sentAt INTEGER NOT NULL,
  failures INTEGER NOT NULL DEFAULT 0,
  spent INTEGER NOT NULL DEFAULT 0 CHECK (spent IN (0, 1)),
  PRIMARY KEY (memberId, smsType)
);
`;
