/**
 * The mall home's configuration: topic panels by key with their topics, fixed
 * pages by key, the activity layouts of the home, the free-text remarks of ads
 * and the marks a product card shows beside its name and price.
 */
export const MALL_HOME_SCHEMA = `
CREATE TABLE IF NOT EXISTS mall_panels (
  cateKey TEXT PRIMARY KEY,
  topicCateType TEXT NOT NULL DEFAULT ''
);
CREATE TABLE IF NOT EXISTS mall_panel_topics (
  topicId INTEGER PRIMARY KEY,
  cateKey TEXT NOT NULL REFERENCES mall_panels(cateKey),
  topicName TEXT NOT NULL,
  mediaData TEXT NOT NULL DEFAULT '',
  topicDesc TEXT NOT NULL DEFAULT '',
  linkUrl TEXT NOT NULL DEFAULT '',
  path TEXT NOT NULL DEFAULT '',
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS mall_panel_topics_key ON mall_panel_topics(cateKey, sort);
CREATE TABLE IF NOT EXISTS mall_fixed_pages (
  pageKeyWord TEXT PRIMARY KEY,
  pageData TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS mall_home_layouts (
  id INTEGER PRIMARY KEY,
  type TEXT NOT NULL,
  title TEXT NOT NULL DEFAULT '',
  navList TEXT NOT NULL,
  active INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS mall_ad_remarks (
  adId INTEGER PRIMARY KEY,
  thisRemark TEXT NOT NULL DEFAULT ''
);
CREATE TABLE IF NOT EXISTS mall_product_marks (
  productId INTEGER PRIMARY KEY,
  activityTitleTag TEXT NOT NULL DEFAULT '',
  productTag TEXT NOT NULL DEFAULT '',
  discountText TEXT NOT NULL DEFAULT '',
  unLogisticsFee INTEGER NOT NULL DEFAULT 0,
  renewal INTEGER NOT NULL DEFAULT 0
);
`;
