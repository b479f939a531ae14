/** The checkout area's tables as they stand, stated whole. */
export const schema = `
CREATE TABLE IF NOT EXISTS lease_order_snapshots (
  orderId INTEGER PRIMARY KEY REFERENCES rent_orders(id),
  memberId INTEGER NOT NULL REFERENCES members(id),
  snapshot TEXT NOT NULL,
  createTime INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS member_equity_cards (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  memberId INTEGER NOT NULL REFERENCES members(id),
  cardName TEXT NOT NULL,
  amount INTEGER NOT NULL CHECK (amount BETWEEN 1 AND 100),
  sellerId INTEGER NOT NULL DEFAULT 0,
  productCateId INTEGER,
  validBegin INTEGER NOT NULL,
  validEnd INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS member_equity_cards_member ON member_equity_cards(memberId);

CREATE TABLE IF NOT EXISTS member_wallets (
  memberId INTEGER PRIMARY KEY REFERENCES members(id),
  cashAmount INTEGER NOT NULL DEFAULT 0 CHECK (cashAmount >= 0)
);
`;
