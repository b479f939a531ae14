/** Cash rewards the service grants a doctor (fen), each announced once by the workbench. */
export const schema = `
CREATE TABLE IF NOT EXISTS doctor_rewards (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  memberId INTEGER NOT NULL REFERENCES members(id),
  txAmt INTEGER NOT NULL CHECK (txAmt > 0),
  grantedAt INTEGER NOT NULL,
  announcedAt INTEGER
);
CREATE INDEX IF NOT EXISTS doctor_rewards_pending ON doctor_rewards(memberId, announcedAt);
`;
