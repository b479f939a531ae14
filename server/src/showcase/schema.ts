/**
 * What a doctor shows patients: the figures the ranking boards rank doctors by
 * (one rate per doctor and board, kept up by the service's statistics), the
 * products a doctor recommends, the doctor's posts (pictures as a JSON list of
 * stored paths) and live broadcasts. An application is a broadcast in state 0
 * until the platform arranges it; the doctor's list shows arranged ones only.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS doctor_chart_rates (
  doctorId INTEGER NOT NULL REFERENCES doctors(doctorId),
  board TEXT NOT NULL CHECK (board IN ('admissionRate', 'replyTime', 'riskRate')),
  rate REAL NOT NULL,
  PRIMARY KEY (board, doctorId)
);
CREATE TABLE IF NOT EXISTS doctor_recommends (
  doctorMemberId INTEGER NOT NULL REFERENCES members(id),
  productId INTEGER NOT NULL REFERENCES mall_products(id),
  createTime INTEGER NOT NULL,
  PRIMARY KEY (doctorMemberId, productId)
);
CREATE TABLE IF NOT EXISTS doctor_posts (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  doctorMemberId INTEGER NOT NULL REFERENCES members(id),
  content TEXT NOT NULL,
  mediaList TEXT NOT NULL,
  createTime INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS doctor_posts_doctor ON doctor_posts(doctorMemberId, createTime DESC);
CREATE TABLE IF NOT EXISTS doctor_lives (
  liveId INTEGER PRIMARY KEY AUTOINCREMENT,
  doctorMemberId INTEGER NOT NULL REFERENCES members(id),
  liveTitle TEXT NOT NULL,
  liveDate TEXT NOT NULL,
  liveTime TEXT NOT NULL,
  liveContext TEXT NOT NULL,
  liveState INTEGER NOT NULL DEFAULT 0,
  createTime INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS doctor_lives_doctor ON doctor_lives(doctorMemberId, liveDate DESC);
`;
