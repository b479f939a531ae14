/** The mall area's tables as they stand, stated whole. */
export const schema = `
CREATE TABLE IF NOT EXISTS coupons (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT NOT NULL,
  amount INTEGER NOT NULL,
  minAmount INTEGER NOT NULL DEFAULT 0,
  validDays INTEGER NOT NULL DEFAULT 30,
  createTime INTEGER NOT NULL,
  sellerId INTEGER NOT NULL DEFAULT 0,
  productId INTEGER,
  cateId INTEGER,
  listed INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS mall_sellers (
  sellerId INTEGER PRIMARY KEY,
  sellerName TEXT NOT NULL,
  sellerLogo TEXT NOT NULL DEFAULT '',
  scoreGrade REAL NOT NULL DEFAULT 5,
  telephone TEXT NOT NULL DEFAULT ''
);

CREATE TABLE IF NOT EXISTS mall_seller_profiles (
  sellerId INTEGER PRIMARY KEY REFERENCES mall_sellers(sellerId),
  browseNum INTEGER NOT NULL DEFAULT 0,
  bussinessLicense TEXT NOT NULL DEFAULT '',
  bussinessLicenseImage TEXT NOT NULL DEFAULT ''
);

CREATE TABLE IF NOT EXISTS mall_seller_follows (
  memberId INTEGER NOT NULL,
  sellerId INTEGER NOT NULL REFERENCES mall_sellers(sellerId),
  createTime INTEGER NOT NULL,
  PRIMARY KEY (memberId, sellerId)
);

CREATE TABLE IF NOT EXISTS mall_seller_cates (
  id INTEGER PRIMARY KEY,
  sellerId INTEGER NOT NULL REFERENCES mall_sellers(sellerId),
  cateName TEXT NOT NULL,
  sloganBanner TEXT NOT NULL DEFAULT '',
  sloganText TEXT NOT NULL DEFAULT '',
  sloganUrl TEXT NOT NULL DEFAULT '',
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS mall_seller_cates_seller ON mall_seller_cates(sellerId, sort);

CREATE TABLE IF NOT EXISTS mall_seller_cate_products (
  sellerCateId INTEGER NOT NULL REFERENCES mall_seller_cates(id),
  productId INTEGER NOT NULL REFERENCES mall_products(id),
  sort INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (sellerCateId, productId)
);

CREATE TABLE IF NOT EXISTS mall_products (
  id INTEGER PRIMARY KEY,
  sellerId INTEGER NOT NULL REFERENCES mall_sellers(sellerId),
  productCateId INTEGER NOT NULL,
  name1 TEXT NOT NULL,
  name2 TEXT NOT NULL DEFAULT '',
  masterImg TEXT NOT NULL DEFAULT '',
  pictures TEXT NOT NULL DEFAULT '[]',
  productVideo TEXT NOT NULL DEFAULT '',
  onShelf INTEGER NOT NULL DEFAULT 1 CHECK (onShelf IN (0, 1)),
  hasRent INTEGER NOT NULL CHECK (hasRent IN (1, 2)),
  hasGroupBuy INTEGER NOT NULL DEFAULT 0 CHECK (hasGroupBuy IN (0, 1)),
  hasRealName INTEGER NOT NULL DEFAULT 0,
  depositPayMode INTEGER NOT NULL DEFAULT 2,
  startDayRentMoney INTEGER NOT NULL DEFAULT 0,
  expiresUnit INTEGER NOT NULL DEFAULT 1,
  groupBuyPrice INTEGER NOT NULL DEFAULT 0,
  bayout INTEGER NOT NULL DEFAULT 0,
  bayoutPrice INTEGER NOT NULL DEFAULT 0,
  marketPrice INTEGER,
  thisRemark TEXT NOT NULL DEFAULT '',
  virtualSales INTEGER NOT NULL DEFAULT 0,
  actualSales INTEGER NOT NULL DEFAULT 0,
  sellingPoint TEXT NOT NULL DEFAULT '',
  productExtendInfo TEXT NOT NULL DEFAULT '',
  expressType INTEGER NOT NULL DEFAULT 0,
  logisticsType INTEGER NOT NULL DEFAULT 101,
  marketingInfo TEXT,
  safeList TEXT NOT NULL DEFAULT '[]',
  safePlan TEXT,
  feePayer INTEGER NOT NULL DEFAULT 1,
  praiseNum INTEGER NOT NULL DEFAULT 0,
  collectBase INTEGER NOT NULL DEFAULT 0,
  minLeaseRule TEXT CHECK (minLeaseRule IN ('MIN_RENT', 'MIN_LEASE_TERM')),
  minLeaseVal INTEGER,
  introHtml TEXT NOT NULL DEFAULT '',
  faqHtml TEXT NOT NULL DEFAULT '',
  rentFlowHtml TEXT NOT NULL DEFAULT '',
  sort INTEGER NOT NULL DEFAULT 0,
  hasEmail INTEGER NOT NULL DEFAULT 0,
  uploadIdCard INTEGER NOT NULL DEFAULT 0,
  uploadPrescription INTEGER NOT NULL DEFAULT 2,
  hasRentPerson INTEGER NOT NULL DEFAULT 0,
  logisticsMoney INTEGER NOT NULL DEFAULT 0,
  giftList TEXT NOT NULL DEFAULT '[]'
);
CREATE INDEX IF NOT EXISTS mall_products_cate ON mall_products(productCateId, sort);
-- the shelf in its order: a page of the product list stops at its last product
CREATE INDEX IF NOT EXISTS mall_products_shelf ON mall_products(onShelf, sort, id);

CREATE TABLE IF NOT EXISTS mall_goods (
  id INTEGER PRIMARY KEY,
  productId INTEGER NOT NULL REFERENCES mall_products(id),
  normName TEXT NOT NULL DEFAULT '',
  masterImg TEXT NOT NULL DEFAULT '',
  recommendLabel TEXT NOT NULL DEFAULT '',
  hasRent INTEGER NOT NULL DEFAULT 1,
  hasGroupBuy INTEGER NOT NULL DEFAULT 0,
  state INTEGER NOT NULL DEFAULT 6,
  productStock INTEGER NOT NULL DEFAULT 0,
  defaultExcuteId INTEGER,
  groupBuyPrice INTEGER NOT NULL DEFAULT 0,
  marketPrice INTEGER NOT NULL DEFAULT 0,
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS mall_goods_product ON mall_goods(productId, sort);
-- a product's lowest day rent (the lists show it) read from the indexes alone
CREATE INDEX IF NOT EXISTS mall_goods_product_rent ON mall_goods(productId, hasRent, state);

CREATE TABLE IF NOT EXISTS mall_rent_plans (
  id INTEGER PRIMARY KEY,
  productGoodsId INTEGER NOT NULL REFERENCES mall_goods(id),
  expiresType INTEGER NOT NULL CHECK (expiresType BETWEEN 1 AND 4),
  expiresLength INTEGER NOT NULL DEFAULT 0,
  expiresUnit INTEGER NOT NULL DEFAULT 1,
  expiresBeginDay INTEGER,
  expiresEndDay INTEGER,
  dayRentAmt INTEGER NOT NULL,
  originalDayPrice INTEGER NOT NULL,
  signRentAmt INTEGER NOT NULL,
  monthRentAmt INTEGER NOT NULL DEFAULT 0,
  totalRentAmt INTEGER NOT NULL DEFAULT 0,
  productStock INTEGER NOT NULL DEFAULT 0,
  sort INTEGER NOT NULL DEFAULT 0,
  CHECK (expiresType <> 4 OR (expiresBeginDay >= 1 AND expiresEndDay >= expiresBeginDay))
);
CREATE INDEX IF NOT EXISTS mall_rent_plans_goods ON mall_rent_plans(productGoodsId, sort);
CREATE INDEX IF NOT EXISTS mall_rent_plans_goods_rent ON mall_rent_plans(productGoodsId, dayRentAmt);

CREATE TABLE IF NOT EXISTS mall_extra_products (
  id INTEGER PRIMARY KEY,
  recommendType TEXT NOT NULL CHECK (recommendType IN ('PRODUCT', 'LEASE_CATE')),
  dataId INTEGER NOT NULL,
  sellerId INTEGER NOT NULL REFERENCES mall_sellers(sellerId),
  productName TEXT NOT NULL,
  productGoodsName TEXT NOT NULL DEFAULT '',
  productSubName TEXT NOT NULL DEFAULT '',
  masterImg TEXT NOT NULL DEFAULT '',
  price INTEGER NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS mall_extra_products_data ON mall_extra_products(recommendType, dataId, sort);

CREATE TABLE IF NOT EXISTS mall_comments (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  productId INTEGER NOT NULL REFERENCES mall_products(id),
  reviewerHeadPic TEXT NOT NULL DEFAULT '',
  reviewerMobileSecret TEXT NOT NULL DEFAULT '',
  scoreGrade INTEGER NOT NULL CHECK (scoreGrade BETWEEN 1 AND 5),
  commentContent TEXT NOT NULL,
  pictures TEXT NOT NULL DEFAULT '[]',
  goodsName TEXT NOT NULL DEFAULT '',
  leaseTeam TEXT NOT NULL DEFAULT '',
  createTime INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS mall_comments_product ON mall_comments(productId, createTime DESC);

CREATE TABLE IF NOT EXISTS mall_group_buys (
  groupBuyId INTEGER PRIMARY KEY,
  productId INTEGER NOT NULL UNIQUE REFERENCES mall_products(id),
  groupPeople INTEGER NOT NULL CHECK (groupPeople >= 2),
  groupPrice INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS mall_groups (
  groupSn TEXT PRIMARY KEY,
  groupBuyId INTEGER NOT NULL REFERENCES mall_group_buys(groupBuyId),
  endTime INTEGER NOT NULL,
  createTime INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS mall_groups_buy ON mall_groups(groupBuyId, endTime);

-- Kept as the earliest data folders made it; the seats below say who is in a group.
CREATE TABLE IF NOT EXISTS mall_group_users (
  groupSn TEXT NOT NULL REFERENCES mall_groups(groupSn),
  headPic TEXT NOT NULL DEFAULT '',
  joinTime INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS mall_group_users_group ON mall_group_users(groupSn, joinTime);

-- What an activity offers beyond its price: one goods (and for a rental one plan) under a name,
-- whether it is open (1) or ended (2) and between which times (either may be open-ended), and
-- how long a group opened on it stays open.
CREATE TABLE IF NOT EXISTS mall_group_buy_offers (
  groupBuyId INTEGER PRIMARY KEY REFERENCES mall_group_buys(groupBuyId),
  groupBuyName TEXT NOT NULL DEFAULT '',
  productGoodsId INTEGER REFERENCES mall_goods(id),
  excutedId INTEGER REFERENCES mall_rent_plans(id),
  -- 1 rental, 2 retail
  leaseSaleType INTEGER NOT NULL DEFAULT 1 CHECK (leaseSaleType IN (1, 2)),
  state INTEGER NOT NULL DEFAULT 1,
  beginTime INTEGER,
  endTime INTEGER,
  groupHours INTEGER NOT NULL DEFAULT 24 CHECK (groupHours > 0),
  sort INTEGER NOT NULL DEFAULT 0
);

-- The seats of a group in the order they were taken: a member of the service by id with the
-- order that took the seat, or a demo member by name only. A seat is held while its order can still be paid or has been; its order's closing
-- gives it back. The first seat held is the head's.
CREATE TABLE IF NOT EXISTS mall_group_seats (
  groupSn TEXT NOT NULL REFERENCES mall_groups(groupSn),
  seat INTEGER NOT NULL CHECK (seat >= 0),
  memberId INTEGER,
  memberName TEXT NOT NULL DEFAULT '',
  headPic TEXT NOT NULL DEFAULT '',
  joinTime INTEGER NOT NULL,
  orderId INTEGER,
  PRIMARY KEY (groupSn, seat)
);
CREATE UNIQUE INDEX IF NOT EXISTS mall_group_seats_member ON mall_group_seats(groupSn, memberId);
CREATE INDEX IF NOT EXISTS mall_group_seats_holder ON mall_group_seats(memberId);

-- How a group came out: 1 still running, 2 complete at its end, 3 failed (its orders closed and
-- refunded). The running ones are what the end of a group is watched for.
CREATE TABLE IF NOT EXISTS mall_group_results (
  groupSn TEXT PRIMARY KEY REFERENCES mall_groups(groupSn),
  result INTEGER NOT NULL DEFAULT 1 CHECK (result IN (1, 2, 3)),
  settledAt INTEGER
);
CREATE INDEX IF NOT EXISTS mall_group_results_running ON mall_group_results(groupSn) WHERE result = 1;

CREATE TABLE IF NOT EXISTS mall_ads (
  id INTEGER PRIMARY KEY,
  keyWord TEXT NOT NULL,
  adTitle TEXT NOT NULL DEFAULT '',
  mediaData TEXT NOT NULL,
  adUrl TEXT NOT NULL DEFAULT '',
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS mall_ads_key ON mall_ads(keyWord, sort);

CREATE TABLE IF NOT EXISTS mall_marketing (
  marketingId INTEGER PRIMARY KEY,
  marketingType TEXT NOT NULL,
  displayType TEXT NOT NULL,
  displayRelId TEXT NOT NULL DEFAULT '',
  dataId INTEGER,
  marketingName TEXT NOT NULL,
  sloganBanner TEXT NOT NULL DEFAULT '',
  sloganText TEXT NOT NULL DEFAULT '',
  sloganUrl TEXT NOT NULL DEFAULT '',
  marketingDesc TEXT NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS mall_marketing_type ON mall_marketing(marketingType, displayType);

CREATE TABLE IF NOT EXISTS mall_topic_products (
  topicId INTEGER NOT NULL,
  productId INTEGER NOT NULL REFERENCES mall_products(id),
  sort INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (topicId, productId)
);

CREATE TABLE IF NOT EXISTS mall_posts (
  ugcId INTEGER PRIMARY KEY,
  cateId INTEGER NOT NULL,
  ugcType TEXT NOT NULL DEFAULT 'IMAGE',
  ugcTitle TEXT NOT NULL DEFAULT '',
  ugcBgImg TEXT NOT NULL DEFAULT '',
  memberHead TEXT NOT NULL DEFAULT '',
  memberNick TEXT NOT NULL DEFAULT '',
  createTime INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS mall_posts_cate ON mall_posts(cateId, createTime DESC);

CREATE TABLE IF NOT EXISTS mall_marketing_coupons (
  marketingId INTEGER NOT NULL REFERENCES mall_marketing(marketingId),
  couponId INTEGER NOT NULL REFERENCES coupons(id),
  PRIMARY KEY (marketingId, couponId)
);

CREATE TABLE IF NOT EXISTS member_coupons (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  memberId INTEGER NOT NULL REFERENCES members(id),
  couponId INTEGER NOT NULL REFERENCES coupons(id),
  receiveTime INTEGER NOT NULL,
  useTime INTEGER,
  UNIQUE (memberId, couponId)
);

CREATE TABLE IF NOT EXISTS mall_favourites (
  memberId INTEGER NOT NULL REFERENCES members(id),
  productId INTEGER NOT NULL REFERENCES mall_products(id),
  createTime INTEGER NOT NULL,
  PRIMARY KEY (memberId, productId)
);

CREATE TABLE IF NOT EXISTS mall_lease_no_worries (
  id INTEGER PRIMARY KEY,
  productId INTEGER NOT NULL REFERENCES mall_products(id),
  guardTitle TEXT NOT NULL,
  guardIcon TEXT NOT NULL DEFAULT '',
  freeDeviceText TEXT NOT NULL DEFAULT '',
  freeExpressText TEXT NOT NULL DEFAULT '',
  freeCancelText TEXT NOT NULL DEFAULT '无',
  excuteAmount INTEGER NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0,
  freeExpress INTEGER NOT NULL DEFAULT 100 CHECK (freeExpress BETWEEN 0 AND 100)
);
CREATE INDEX IF NOT EXISTS mall_lease_no_worries_product ON mall_lease_no_worries(productId, sort);

CREATE TABLE IF NOT EXISTS mall_stores (
  storeId INTEGER PRIMARY KEY,
  sellerId INTEGER NOT NULL REFERENCES mall_sellers(sellerId),
  storeName TEXT NOT NULL,
  storeAddress TEXT NOT NULL,
  businessHours TEXT NOT NULL DEFAULT '',
  mobile TEXT NOT NULL DEFAULT ''
);

CREATE TABLE IF NOT EXISTS store_devices (
  goodsSerialNum TEXT PRIMARY KEY,
  storeId INTEGER NOT NULL REFERENCES mall_stores(storeId),
  productId INTEGER NOT NULL REFERENCES mall_products(id),
  productGoodsId INTEGER NOT NULL REFERENCES mall_goods(id),
  deviceState INTEGER NOT NULL DEFAULT 1 CHECK (deviceState IN (1, 2, 3)),
  orderId INTEGER REFERENCES rent_orders(id)
);
CREATE INDEX IF NOT EXISTS store_devices_store ON store_devices(storeId, productId);
`;
