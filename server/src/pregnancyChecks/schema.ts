/**
 * Prenatal checks: each member's schedule, made from the service's check
 * plan when first asked, with the expected date she set and the report
 * photos she kept (a JSON list of stored paths, oldest first). A check with
 * a report is done.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS prenatal_checks (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  memberId INTEGER NOT NULL REFERENCES members(id),
  planNo INTEGER NOT NULL,
  estimateTime TEXT NOT NULL,
  reports TEXT NOT NULL DEFAULT '[]',
  UNIQUE (memberId, planNo)
);
`;
