/** The member area's tables as they stand, stated whole. */
export const schema = `
-- The member's account data: delivery addresses (region ids point into the stand-in's region tree;
-- state 1 marks the one default address), the birthday and gender of the profile, and the stored
-- paths of the ID photos (cardBack holds the front picture, cardFacade the back).
CREATE TABLE IF NOT EXISTS member_addresses (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  memberId INTEGER NOT NULL REFERENCES members(id),
  receiptName TEXT NOT NULL,
  mobile TEXT NOT NULL,
  provinceId INTEGER NOT NULL,
  cityId INTEGER NOT NULL,
  areaId INTEGER NOT NULL,
  addressInfo TEXT NOT NULL,
  state INTEGER NOT NULL DEFAULT 2 CHECK (state IN (1, 2)),
  createTime INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS member_addresses_member ON member_addresses(memberId);

CREATE TABLE IF NOT EXISTS member_profiles (
  memberId INTEGER PRIMARY KEY REFERENCES members(id),
  birthday TEXT NOT NULL DEFAULT '',
  gender INTEGER CHECK (gender IN (0, 1, 2))
);

CREATE TABLE IF NOT EXISTS member_id_photos (
  memberId INTEGER PRIMARY KEY REFERENCES members(id),
  cardBack TEXT NOT NULL,
  cardFacade TEXT NOT NULL,
  updateTime INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS member_identities (
  memberId INTEGER PRIMARY KEY REFERENCES members(id),
  idCardMasked TEXT NOT NULL,
  verifiedAt INTEGER NOT NULL
);
`;
