/** The user centre's own tables: the reports members send, and their reward figures. */
export const schema = `
CREATE TABLE IF NOT EXISTS member_reports (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  -- a report may come from a visitor who is not logged in
  memberId INTEGER REFERENCES members(id),
  jbProductType TEXT NOT NULL,
  sellerId TEXT NOT NULL,
  jbType INTEGER NOT NULL,
  context TEXT NOT NULL DEFAULT '',
  mobile TEXT NOT NULL,
  createdAt INTEGER NOT NULL
);

-- rent days earned by clock-in and referral earnings (fen), as the reward schemes count them
CREATE TABLE IF NOT EXISTS member_reward_figures (
  memberId INTEGER PRIMARY KEY REFERENCES members(id),
  giveDays INTEGER NOT NULL DEFAULT 0,
  thisMonthCrmFen INTEGER NOT NULL DEFAULT 0,
  hisCrmFen INTEGER NOT NULL DEFAULT 0
);
`;
