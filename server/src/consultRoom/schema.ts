/** What the consulting room keeps beside the questions and messages of the ask area: each side's read mark of a question's chat. */
export const schema = `
CREATE TABLE IF NOT EXISTS ask_reads (
  sessionId INTEGER NOT NULL,
  memberId INTEGER NOT NULL REFERENCES members(id),
  readAt INTEGER NOT NULL,
  PRIMARY KEY (sessionId, memberId)
);
`;
