import { entriesDroppedBy } from '../tutelageEntries';

/** The fhr area's tables as they stand, stated whole. */
export const schema = `
-- Home fetal-heart recordings; one per member and start stamp.
CREATE TABLE IF NOT EXISTS tutelages (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  memberId INTEGER NOT NULL REFERENCES members(id),
  beginDate INTEGER NOT NULL,
  timeLong REAL NOT NULL,
  fhrPath TEXT NOT NULL,
  audioPath TEXT NOT NULL,
  phoneModel TEXT NOT NULL DEFAULT '',
  deviceModel TEXT NOT NULL DEFAULT '',
  hasAsk INTEGER NOT NULL DEFAULT 2,
  hasAiScore INTEGER NOT NULL DEFAULT 2,
  fmCount INTEGER NOT NULL DEFAULT 0,
  hFmCount INTEGER NOT NULL DEFAULT 0,
  mergeFm INTEGER NOT NULL DEFAULT 0,
  aiScore INTEGER NOT NULL DEFAULT 0,
  scoreItems TEXT NOT NULL DEFAULT '[]',
  gestAgeText TEXT NOT NULL DEFAULT '',
  createTime INTEGER NOT NULL,
  UNIQUE (memberId, beginDate)
);
CREATE INDEX IF NOT EXISTS tutelages_member_begin ON tutelages(memberId, beginDate DESC);

-- Each recording's entry of the lists of recordings, as the JSON text the stand-in made of it the
-- first time a page showed it; dropped by the database itself, from whichever connection writes,
-- at every write that changes what the entry shows: the recording, its questions' accounts, its
-- replies, a replying doctor. A page joins the kept texts and builds only the entries without one.
CREATE TABLE IF NOT EXISTS tutelage_entries (
  recordId INTEGER PRIMARY KEY,
  json TEXT NOT NULL
);
${entriesDroppedBy('record', 'tutelages', 'id')}

-- Shares of a recording's heart sound: the title and cover a mother gave it.
CREATE TABLE IF NOT EXISTS fhr_shares (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  memberId INTEGER NOT NULL REFERENCES members(id),
  recordId INTEGER NOT NULL REFERENCES tutelages(id),
  shareTitle TEXT NOT NULL,
  shareImg TEXT NOT NULL,
  shareContent TEXT NOT NULL DEFAULT '',
  isOpen INTEGER NOT NULL DEFAULT 1,
  createTime INTEGER NOT NULL,
  shareKey TEXT
);
CREATE INDEX IF NOT EXISTS fhr_shares_member ON fhr_shares(memberId);
CREATE UNIQUE INDEX IF NOT EXISTS fhr_shares_key ON fhr_shares(shareKey);

-- Memories reports: the figures worked out from a period's recordings (JSON) and the slogan drawn
-- for it. Readable by anyone holding the id, so the id is random text, not a sequence; the periods
-- table is rebuilt so that its reportId holds that text and points at the report. No report
-- existed before, so an earlier reportId pointed at nothing and is dropped.
CREATE TABLE IF NOT EXISTS fhr_reports (
  id TEXT PRIMARY KEY,
  memberId INTEGER NOT NULL REFERENCES members(id),
  sloganRandomNum INTEGER NOT NULL CHECK (sloganRandomNum BETWEEN 0 AND 7),
  figures TEXT NOT NULL,
  createTime INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS fhr_report_periods (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  memberId INTEGER NOT NULL REFERENCES members(id),
  orderBeginTime INTEGER NOT NULL,
  orderEndTime INTEGER,
  useIngDay INTEGER NOT NULL DEFAULT 0,
  reportId TEXT UNIQUE REFERENCES fhr_reports(id)
);
CREATE INDEX IF NOT EXISTS fhr_report_periods_member ON fhr_report_periods(memberId, orderBeginTime);

-- The mother's own timing tools: fetal-movement counts and hand-timed contractions, one row per
-- record (a record sent again keeps its first row).
CREATE TABLE IF NOT EXISTS hand_fm_counts (
  memberId INTEGER NOT NULL REFERENCES members(id),
  startTime INTEGER NOT NULL,
  endTime INTEGER NOT NULL,
  fmCount INTEGER NOT NULL,
  aFmCount INTEGER NOT NULL,
  PRIMARY KEY (memberId, startTime)
);

CREATE TABLE IF NOT EXISTS hand_contractions (
  memberId INTEGER NOT NULL REFERENCES members(id),
  sTime INTEGER NOT NULL,
  eTime INTEGER NOT NULL,
  PRIMARY KEY (memberId, sTime)
);
`;
