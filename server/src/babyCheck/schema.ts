/** The babyCheck area's tables as they stand, stated whole. */
export const schema = `
-- the key a member's shared jaundice reports open by, one per member
CREATE TABLE IF NOT EXISTS jaundice_share_keys (
  memberId INTEGER PRIMARY KEY REFERENCES members(id),
  shareKey TEXT NOT NULL UNIQUE,
  createdAt INTEGER NOT NULL
);
`;
