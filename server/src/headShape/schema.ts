/** The head-shape area's tables as they stand, stated whole. */
export const schema = `
-- Whether a member may submit a professional head-shape measurement (the right comes with the
-- head-shaping pillow); a member without a row has none.
CREATE TABLE IF NOT EXISTS head_rights (
  memberId INTEGER PRIMARY KEY REFERENCES members(id),
  rightFlag INTEGER NOT NULL CHECK (rightFlag IN (0, 1))
);

-- One submission and, once analysed (state 1), its report: both indices in percent with their
-- level words, the head-shape type, the analysis text, the advice as a JSON array of texts and
-- the stored head picture. The five photos are stored paths, a JSON array in slot order.
CREATE TABLE IF NOT EXISTS head_forms (
  reportId INTEGER PRIMARY KEY AUTOINCREMENT,
  memberId INTEGER NOT NULL REFERENCES members(id),
  babyName TEXT NOT NULL,
  babyBirthday TEXT NOT NULL,
  babySex TEXT NOT NULL CHECK (babySex IN ('男宝', '女宝')),
  headCircumference TEXT NOT NULL,
  headWidth TEXT NOT NULL,
  headLength TEXT NOT NULL,
  headImgList TEXT NOT NULL,
  state INTEGER NOT NULL DEFAULT 0 CHECK (state IN (0, 1)),
  headType TEXT NOT NULL DEFAULT '',
  ciType TEXT NOT NULL DEFAULT '',
  ciVal REAL,
  cvaiType TEXT NOT NULL DEFAULT '',
  cvaiVal REAL,
  headPic TEXT NOT NULL DEFAULT '',
  aiResult TEXT NOT NULL DEFAULT '',
  aiProposeList TEXT NOT NULL DEFAULT '[]',
  createTime INTEGER NOT NULL,
  finishTime INTEGER
);
CREATE INDEX IF NOT EXISTS head_forms_member ON head_forms(memberId, createTime);
`;
