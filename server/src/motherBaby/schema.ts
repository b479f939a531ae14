/** The hospital-bag checklist, stated whole. */
export const schema = `
  CREATE TABLE IF NOT EXISTS bag_items (
    packageId INTEGER PRIMARY KEY,
    -- 0 mother, 1 baby, 2 papers and other
    section INTEGER NOT NULL,
    productName TEXT NOT NULL,
    productDesc TEXT NOT NULL DEFAULT '',
    productNum TEXT NOT NULL DEFAULT '',
    sort INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE IF NOT EXISTS bag_ready (
    memberId INTEGER NOT NULL REFERENCES members(id),
    packageId INTEGER NOT NULL REFERENCES bag_items(packageId),
    PRIMARY KEY (memberId, packageId)
  );
`;
