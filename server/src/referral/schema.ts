/**
 * The referral scheme: the orders that earn a referrer commission (amounts in fen), either an
 * order placed with her invite code or one recorded as such, each order's settlement periods, the commission rates by product category and who registered through whom.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS crm_orders (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  memberId INTEGER NOT NULL REFERENCES members(id),
  orderSn TEXT NOT NULL,
  realName TEXT NOT NULL DEFAULT '',
  mobile TEXT NOT NULL DEFAULT '',
  productName TEXT NOT NULL DEFAULT '',
  rentalFen INTEGER NOT NULL DEFAULT 0,
  crmScale TEXT NOT NULL DEFAULT '0',
  crmFen INTEGER NOT NULL DEFAULT 0,
  predictCrmFen INTEGER NOT NULL DEFAULT 0,
  settleStatus INTEGER NOT NULL DEFAULT 2,
  orderStatus INTEGER NOT NULL DEFAULT 4,
  placeTime INTEGER NOT NULL,
  rentOrderId INTEGER REFERENCES rent_orders(id)
);
CREATE INDEX IF NOT EXISTS crm_orders_member_time ON crm_orders(memberId, placeTime DESC);
-- the order of the service that earned it, when one did (its state is the earning's state)
CREATE UNIQUE INDEX IF NOT EXISTS crm_orders_rent_order ON crm_orders(rentOrderId) WHERE rentOrderId IS NOT NULL;
CREATE TABLE IF NOT EXISTS crm_profits (
  orderId INTEGER NOT NULL REFERENCES crm_orders(id),
  period INTEGER NOT NULL,
  crmStatus INTEGER NOT NULL DEFAULT 0,
  predictDate TEXT NOT NULL,
  crmFen INTEGER NOT NULL DEFAULT 0,
  predictCrmFen INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (orderId, period)
);
CREATE TABLE IF NOT EXISTS crm_scales (
  productCateId INTEGER PRIMARY KEY,
  crmScale TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS crm_invites (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  memberId INTEGER NOT NULL REFERENCES members(id),
  headPic TEXT NOT NULL DEFAULT '',
  mobile TEXT NOT NULL,
  registerTime INTEGER NOT NULL
);
`;
