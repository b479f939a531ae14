/**
 * The second-hand market: its categories, the members' community profiles, their
 * items (idle items "SELL" and wanted requests "BUY") and who follows whom; and what the
 * discover feeds show of a post beyond its card.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS market_cates (
  cateId INTEGER PRIMARY KEY,
  cateName TEXT NOT NULL,
  keyWord TEXT NOT NULL DEFAULT 'activity-product',
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS market_users (
  c2cUserId INTEGER PRIMARY KEY,
  memberId INTEGER NOT NULL UNIQUE REFERENCES members(id),
  sellerName TEXT NOT NULL DEFAULT '',
  sellerLogo TEXT NOT NULL DEFAULT '',
  createTime INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS market_items (
  productId INTEGER PRIMARY KEY,
  c2cUserId INTEGER NOT NULL REFERENCES market_users(c2cUserId),
  productName TEXT NOT NULL,
  productDescription TEXT NOT NULL DEFAULT '',
  price INTEGER NOT NULL CHECK (price >= 0),
  picList TEXT NOT NULL DEFAULT '[]',
  fineness TEXT NOT NULL DEFAULT '',
  logisticsType TEXT NOT NULL DEFAULT '206',
  productCateId INTEGER REFERENCES market_cates(cateId),
  sellBuy TEXT NOT NULL DEFAULT 'SELL' CHECK (sellBuy IN ('SELL', 'BUY')),
  state INTEGER NOT NULL DEFAULT 6,
  productStock INTEGER NOT NULL DEFAULT 1,
  browseNum INTEGER NOT NULL DEFAULT 0,
  -- 1 when the platform took the item down, with its reason
  offUser INTEGER NOT NULL DEFAULT 0,
  rejectReason TEXT NOT NULL DEFAULT '',
  sendAddress TEXT NOT NULL DEFAULT '',
  createTime INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS market_items_cate ON market_items(productCateId, createTime DESC);
CREATE INDEX IF NOT EXISTS market_items_user ON market_items(c2cUserId, createTime DESC);
-- the feeds of items on sale, newest first (read backwards, the ids of a time in descending order too)
CREATE INDEX IF NOT EXISTS market_items_on_sale ON market_items(state, productStock, createTime);
CREATE INDEX IF NOT EXISTS market_items_cate_on_sale ON market_items(productCateId, state, productStock, createTime);

CREATE TABLE IF NOT EXISTS market_follows (
  memberId INTEGER NOT NULL REFERENCES members(id),
  c2cUserId INTEGER NOT NULL REFERENCES market_users(c2cUserId),
  createTime INTEGER NOT NULL,
  PRIMARY KEY (memberId, c2cUserId)
);

-- what the discover feeds show of a post beyond its card
CREATE TABLE IF NOT EXISTS post_details (
  ugcId INTEGER PRIMARY KEY REFERENCES mall_posts(ugcId),
  -- 1 for an editors' pick
  isTop INTEGER NOT NULL DEFAULT 0,
  memberId INTEGER,
  ugcContent TEXT NOT NULL DEFAULT '',
  mediaList TEXT NOT NULL DEFAULT '[]',
  mediaTime INTEGER NOT NULL DEFAULT 0,
  browseNum INTEGER NOT NULL DEFAULT 0,
  sloganText TEXT NOT NULL DEFAULT '',
  -- the promoted product: 1 rented, 2 sold
  relDataId INTEGER,
  relModel INTEGER,
  relName TEXT NOT NULL DEFAULT ''
);

CREATE TABLE IF NOT EXISTS market_collects (
  memberId INTEGER NOT NULL REFERENCES members(id),
  productId INTEGER NOT NULL REFERENCES market_items(productId),
  createTime INTEGER NOT NULL,
  PRIMARY KEY (memberId, productId)
);

-- comments on an item; a reply names its top-level comment in pid
CREATE TABLE IF NOT EXISTS market_comments (
  id INTEGER PRIMARY KEY,
  productId INTEGER NOT NULL REFERENCES market_items(productId),
  memberId INTEGER NOT NULL REFERENCES members(id),
  pid INTEGER REFERENCES market_comments(id),
  context TEXT NOT NULL,
  siteMsgId TEXT NOT NULL DEFAULT '',
  createTime INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS market_comments_item ON market_comments(productId, pid);

-- who may see a member's lists: 1 the member alone, 2 everyone (the default)
CREATE TABLE IF NOT EXISTS market_privacy (
  memberId INTEGER PRIMARY KEY REFERENCES members(id),
  followState INTEGER NOT NULL DEFAULT 2 CHECK (followState IN (1, 2)),
  fansState INTEGER NOT NULL DEFAULT 2 CHECK (fansState IN (1, 2)),
  collectionState INTEGER NOT NULL DEFAULT 2 CHECK (collectionState IN (1, 2)),
  buyState INTEGER NOT NULL DEFAULT 2 CHECK (buyState IN (1, 2))
);

-- the cover a member chose for their community home
CREATE TABLE IF NOT EXISTS market_covers (
  memberId INTEGER PRIMARY KEY REFERENCES members(id),
  bgPic TEXT NOT NULL,
  updateTime INTEGER NOT NULL
);

-- a promoted product's card as a post carries it, where it is not the product's own (an old post's text)
CREATE TABLE IF NOT EXISTS post_products (
  ugcId INTEGER PRIMARY KEY REFERENCES mall_posts(ugcId),
  extraParam TEXT NOT NULL
);
`;
