/** The jaundice area's tables as they stand, stated whole. */
export const schema = `
-- Neonatal jaundice: the one baby record of a member (extraParam is the JSON text of the form's
-- five extra answers), the meter each member leases as a fixture sets it, the measuring batches of
-- the meter with the analysis of an unpacked one (JSON), and the readings, a meter reading filed
-- under the batch that was open when it came.
CREATE TABLE IF NOT EXISTS baby_records (
  badyId INTEGER PRIMARY KEY AUTOINCREMENT,
  memberId INTEGER NOT NULL UNIQUE REFERENCES members(id),
  badyName TEXT NOT NULL,
  badySex INTEGER NOT NULL CHECK (badySex IN (1, 2)),
  headPic TEXT NOT NULL,
  badyBirthday TEXT NOT NULL,
  birthTime TEXT NOT NULL,
  babyWeight TEXT NOT NULL,
  fetusAge INTEGER NOT NULL CHECK (fetusAge BETWEEN 34 AND 43),
  breastMilk TEXT NOT NULL CHECK (breastMilk IN ('是', '否')),
  extraParam TEXT NOT NULL DEFAULT '',
  updatedAt INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS meter_leases (
  memberId INTEGER PRIMARY KEY REFERENCES members(id),
  code INTEGER NOT NULL CHECK (code IN (100000, 710002, 710003, 710004, 710005)),
  deviceNum TEXT NOT NULL DEFAULT '',
  deviceVersion TEXT NOT NULL DEFAULT ''
);

CREATE TABLE IF NOT EXISTS gauge_batches (
  batchNo TEXT PRIMARY KEY,
  memberId INTEGER NOT NULL REFERENCES members(id),
  state TEXT NOT NULL CHECK (state IN ('OPEN', 'UNPACKED', 'CLEARED')),
  analysis TEXT,
  createdAt INTEGER NOT NULL,
  closedAt INTEGER
);
CREATE INDEX IF NOT EXISTS gauge_batches_member ON gauge_batches(memberId, state);

CREATE TABLE IF NOT EXISTS bilirubin_gauges (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  memberId INTEGER NOT NULL REFERENCES members(id),
  batchNo TEXT REFERENCES gauge_batches(batchNo),
  bilirubinVal REAL NOT NULL,
  bilirubinUnit TEXT NOT NULL,
  bilirubinLocation TEXT NOT NULL,
  gaugeTime TEXT NOT NULL,
  deviceNum TEXT NOT NULL DEFAULT '',
  gaugeResult INTEGER NOT NULL CHECK (gaugeResult BETWEEN 0 AND 4),
  createdAt INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS bilirubin_gauges_member ON bilirubin_gauges(memberId, batchNo);
`;
