/** Where a store stands on the map and its logo; a store without a row is not placed. */
export const schema = `
CREATE TABLE IF NOT EXISTS store_places (
  storeId INTEGER PRIMARY KEY REFERENCES mall_stores(storeId),
  storeLogo TEXT NOT NULL DEFAULT '',
  lat REAL NOT NULL CHECK (lat BETWEEN -90 AND 90),
  lng REAL NOT NULL CHECK (lng BETWEEN -180 AND 180)
);
`;
