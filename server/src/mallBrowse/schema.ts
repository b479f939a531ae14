/** Tables of mall browsing: topic slogans, floors, the category browser's sections and campaign pages. */
export const MALL_BROWSE_SCHEMA = `
CREATE TABLE IF NOT EXISTS mall_topic_slogans (
  topicId INTEGER PRIMARY KEY,
  sloganBanner TEXT NOT NULL DEFAULT '',
  sloganText TEXT NOT NULL DEFAULT '',
  sloganUrl TEXT NOT NULL DEFAULT ''
);

CREATE TABLE IF NOT EXISTS mall_floor_products (
  floorId INTEGER NOT NULL,
  floorClassId INTEGER NOT NULL,
  productId INTEGER NOT NULL REFERENCES mall_products(id),
  sort INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (floorId, floorClassId, productId)
);

CREATE TABLE IF NOT EXISTS mall_shop_cates (
  id INTEGER PRIMARY KEY,
  cateName TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS mall_activity_pages (
  activityId TEXT PRIMARY KEY,
  bgInfo TEXT NOT NULL,
  wigdetList TEXT NOT NULL
);
`;
