/**
 * The invite campaign: its one period and goal, and per member her invite code and the member
 * whose code she bound (once).
 */
export const schema = `
CREATE TABLE IF NOT EXISTS invite_campaign (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  beginTime INTEGER NOT NULL,
  endTime INTEGER NOT NULL,
  maxPeopleNum INTEGER NOT NULL DEFAULT 0,
  hasBillboard INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS invite_members (
  memberId INTEGER PRIMARY KEY REFERENCES members(id),
  inviteCode TEXT NOT NULL UNIQUE,
  inviterId INTEGER REFERENCES members(id),
  boundAt INTEGER
);
CREATE INDEX IF NOT EXISTS invite_members_inviter ON invite_members(inviterId);
`;
