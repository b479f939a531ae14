/** The me tab's own tables: what the service decides per member beyond her orders and records, and her rating reports. */
export const schema = `
CREATE TABLE IF NOT EXISTS me_home (
  memberId INTEGER PRIMARY KEY REFERENCES members(id),
  appStoreComment INTEGER NOT NULL DEFAULT 0,
  appStoreCommentParam TEXT NOT NULL DEFAULT '',
  equityTag TEXT NOT NULL DEFAULT '',
  equityUrl TEXT NOT NULL DEFAULT '',
  -- a pregnancy status set by a test in place of the one worked out from her records (JSON)
  healthy TEXT,
  -- the short order list set by a test in place of her orders (JSON)
  shortOrders TEXT
);

CREATE TABLE IF NOT EXISTS app_store_reports (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  memberId INTEGER NOT NULL REFERENCES members(id),
  commentState INTEGER NOT NULL,
  commentScore INTEGER NOT NULL,
  extraParam TEXT,
  createdAt INTEGER NOT NULL
);
`;
