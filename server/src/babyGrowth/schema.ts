/** The baby growth area's table as it stands, stated whole. */
export const schema = `
-- The latest growth assessment of each member's baby: the three values as typed, the baby's
-- age in months it was judged at, and the verdict (0 normal, 1 low, 2 high) and normal band
-- of each measure.
CREATE TABLE IF NOT EXISTS baby_assessments (
  memberId INTEGER PRIMARY KEY REFERENCES members(id),
  months INTEGER NOT NULL,
  height TEXT NOT NULL,
  heightResultVal INTEGER NOT NULL CHECK (heightResultVal IN (0, 1, 2)),
  heightNormal TEXT NOT NULL,
  bodyWeight TEXT NOT NULL,
  bodyWeightResultVal INTEGER NOT NULL CHECK (bodyWeightResultVal IN (0, 1, 2)),
  bodyWeightNormal TEXT NOT NULL,
  headGirth TEXT NOT NULL,
  headGirthResultVal INTEGER NOT NULL CHECK (headGirthResultVal IN (0, 1, 2)),
  headGirthNormal TEXT NOT NULL,
  createTime INTEGER NOT NULL
);
`;
