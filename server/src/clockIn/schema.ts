/**
 * Two of these tables only hold exceptions: an order without a rule row has the usual allowance,
 * and an ad without a text row shows none. The unique pair in clock_ins spans orders, so a member
 * renting two things still gets one row a day. IF NOT EXISTS lets the text run again over existing
 * tables, but a column changed here does not reach them.
 */
export const schema = `
-- one clock-in a member a day, for one of their renting orders; the reviewer sets auditStatus
CREATE TABLE IF NOT EXISTS clock_ins (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  memberId INTEGER NOT NULL REFERENCES members(id),
  orderId INTEGER NOT NULL REFERENCES rent_orders(id),
  -- the China calendar day "yyyy-MM-dd" it was sent on
  clockDate TEXT NOT NULL,
  mediaList TEXT NOT NULL DEFAULT '[]',
  shareUrl TEXT NOT NULL,
  threeAcct TEXT NOT NULL DEFAULT '',
  -- 3 under review, 1 approved, 2 rejected
  auditStatus INTEGER NOT NULL DEFAULT 3 CHECK (auditStatus IN (1, 2, 3)),
  remarks TEXT NOT NULL DEFAULT '',
  createTime INTEGER NOT NULL,
  UNIQUE (memberId, clockDate)
);
CREATE INDEX IF NOT EXISTS clock_ins_order ON clock_ins(orderId);

-- an order's clock-in allowance where it is not the usual one; -1 marks a counter that does not apply
CREATE TABLE IF NOT EXISTS clock_in_rules (
  orderId INTEGER PRIMARY KEY REFERENCES rent_orders(id),
  isVoucher INTEGER NOT NULL,
  maxCount INTEGER NOT NULL DEFAULT -1,
  maxCountImgs INTEGER NOT NULL DEFAULT -1,
  maxCountVideo INTEGER NOT NULL DEFAULT -1
);

-- the text of an ad, where its position shows one (the clock-in rule's screenshot hint)
CREATE TABLE IF NOT EXISTS mall_ad_descs (
  adId INTEGER PRIMARY KEY REFERENCES mall_ads(id),
  adDesc TEXT NOT NULL
);
`;
