/** The postpartum area's table: one recovery record per member, stated whole. */
export const schema = `
CREATE TABLE IF NOT EXISTS postpartum_dossiers (
  memberId INTEGER PRIMARY KEY REFERENCES members(id),
  headPic TEXT NOT NULL DEFAULT '',
  realName TEXT NOT NULL DEFAULT '',
  birthday TEXT NOT NULL DEFAULT '',
  parity TEXT NOT NULL DEFAULT '',
  deliveryMode TEXT NOT NULL DEFAULT '',
  lateralEpisiotomy TEXT NOT NULL DEFAULT '',
  muscleTear TEXT NOT NULL DEFAULT '',
  -- "是" when the lochia has cleared
  lochia TEXT NOT NULL DEFAULT '',
  deliveryDate TEXT NOT NULL DEFAULT '',
  -- the names of the symptoms that apply, JSON
  otherSymptom TEXT NOT NULL DEFAULT '[]',
  updatedAt INTEGER NOT NULL
);
`;
