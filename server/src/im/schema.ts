/** Chats between two members: one session per pair, each member's view of it, and its messages. */
export const schema = `
CREATE TABLE IF NOT EXISTS im_sessions (
  sessionId INTEGER PRIMARY KEY AUTOINCREMENT,
  memberLow INTEGER NOT NULL REFERENCES members(id),
  memberHigh INTEGER NOT NULL REFERENCES members(id),
  createTime INTEGER NOT NULL,
  UNIQUE (memberLow, memberHigh)
);
CREATE TABLE IF NOT EXISTS im_session_members (
  sessionId INTEGER NOT NULL REFERENCES im_sessions(sessionId),
  memberId INTEGER NOT NULL REFERENCES members(id),
  readMsgId INTEGER NOT NULL DEFAULT 0,
  hidden INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (sessionId, memberId)
);
-- a member's chats are found from the member, not by reading every membership
CREATE INDEX IF NOT EXISTS im_session_members_member ON im_session_members(memberId, hidden);
CREATE TABLE IF NOT EXISTS im_messages (
  msgId INTEGER PRIMARY KEY AUTOINCREMENT,
  sessionId INTEGER NOT NULL REFERENCES im_sessions(sessionId),
  senderId INTEGER NOT NULL,
  msgContent TEXT NOT NULL,
  createTime INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS im_messages_session ON im_messages(sessionId, msgId);
`;
