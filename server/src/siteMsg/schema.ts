/** The site notices addressed to one member, by category, with their read state. */
export const schema = `
CREATE TABLE IF NOT EXISTS site_msgs (
  msgId INTEGER PRIMARY KEY AUTOINCREMENT,
  memberId INTEGER NOT NULL REFERENCES members(id),
  msgType TEXT NOT NULL,
  msgFormat TEXT NOT NULL DEFAULT 'NORMAL',
  msgTitle TEXT NOT NULL DEFAULT '',
  msgContext TEXT NOT NULL DEFAULT '',
  msgTime INTEGER NOT NULL,
  hasRead INTEGER NOT NULL DEFAULT 2,
  openPage TEXT NOT NULL DEFAULT '',
  extraParam TEXT NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS site_msgs_member ON site_msgs(memberId, msgType, msgTime);
`;
