/** The food guide's table as it stands, stated whole. */
export const schema = `
-- The foods of the food guide: the category code, a verdict for each life stage (0 can eat,
-- 1 with care, 2 not), and two groups of stages (indexes 0 to 3 joined by ",") with the advice
-- for each group. The cover is a content-host path.
CREATE TABLE IF NOT EXISTS foods (
  id INTEGER PRIMARY KEY,
  foodName TEXT NOT NULL UNIQUE,
  foodTypeId INTEGER NOT NULL,
  cover TEXT NOT NULL,
  foodAlias TEXT NOT NULL DEFAULT '',
  pregnancySuggestType INTEGER NOT NULL CHECK (pregnancySuggestType IN (0, 1, 2)),
  confinementSuggestType INTEGER NOT NULL CHECK (confinementSuggestType IN (0, 1, 2)),
  lactationSuggestType INTEGER NOT NULL CHECK (lactationSuggestType IN (0, 1, 2)),
  supplementSuggestType INTEGER NOT NULL CHECK (supplementSuggestType IN (0, 1, 2)),
  stage1 TEXT NOT NULL DEFAULT '',
  content1 TEXT NOT NULL DEFAULT '',
  stage2 TEXT NOT NULL DEFAULT '',
  content2 TEXT NOT NULL DEFAULT '',
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS foods_type ON foods(foodTypeId, sort);
`;
