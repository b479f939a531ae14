/** The returns area's tables as they stand, stated whole. */
export const schema = `
-- Returns at the end of a lease: the booking or self-sent parcel of each order's return with what
-- it cost (fen), the freight coupons members hold for returns, the share of the return freight a
-- rent-worry-free plan leaves to the member (percent), the satisfaction answers, the exchange and
-- resend shipments, and the trades of a return's fee.
CREATE TABLE IF NOT EXISTS order_returns (
  orderId INTEGER PRIMARY KEY REFERENCES rent_orders(id),
  way TEXT NOT NULL CHECK (way IN ('PICKUP', 'STORE', 'OFFLINE')),
  state TEXT NOT NULL CHECK (state IN ('WAIT_PAY', 'BOOKED')),
  expressStatus TEXT NOT NULL DEFAULT 'DEFAULT',
  senderName TEXT NOT NULL DEFAULT '',
  senderMobile TEXT NOT NULL DEFAULT '',
  senderAddress TEXT NOT NULL DEFAULT '',
  callTime TEXT NOT NULL DEFAULT '',
  storeId INTEGER REFERENCES mall_stores(storeId),
  expressCode TEXT NOT NULL DEFAULT '',
  expressName TEXT NOT NULL DEFAULT '',
  expressNum TEXT NOT NULL DEFAULT '',
  dueCollName TEXT NOT NULL DEFAULT '',
  dueCollMobile TEXT NOT NULL DEFAULT '',
  carLicense TEXT NOT NULL DEFAULT '',
  dueCollCode TEXT NOT NULL DEFAULT '',
  freight INTEGER NOT NULL DEFAULT 0,
  freightShare INTEGER NOT NULL DEFAULT 0,
  couponAmount INTEGER NOT NULL DEFAULT 0,
  freightCouponId INTEGER,
  expressFee INTEGER NOT NULL DEFAULT 0,
  tradeNo TEXT,
  appliedAt INTEGER NOT NULL,
  bookedAt INTEGER,
  collectedAt INTEGER,
  signedAt INTEGER,
  checkedAt INTEGER
);

CREATE TABLE IF NOT EXISTS member_freight_coupons (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  memberId INTEGER NOT NULL REFERENCES members(id),
  sellerId INTEGER NOT NULL,
  name TEXT NOT NULL,
  amount INTEGER NOT NULL CHECK (amount >= 0),
  endTime INTEGER,
  useTime INTEGER,
  orderId INTEGER REFERENCES rent_orders(id)
);
CREATE INDEX IF NOT EXISTS member_freight_coupons_member ON member_freight_coupons(memberId, sellerId);

CREATE TABLE IF NOT EXISTS questionnaire_answers (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  memberId INTEGER NOT NULL REFERENCES members(id),
  orderId INTEGER REFERENCES rent_orders(id),
  questionType TEXT NOT NULL,
  questionIndex INTEGER NOT NULL,
  score INTEGER NOT NULL,
  comment TEXT NOT NULL DEFAULT '',
  createdAt INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS order_after_shipments (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  orderId INTEGER NOT NULL REFERENCES rent_orders(id),
  opType TEXT NOT NULL CHECK (opType IN ('EXCHANGE', 'PATCH')),
  expressType TEXT NOT NULL CHECK (expressType IN ('API', 'OFFLINE')),
  expressStatus TEXT NOT NULL,
  expressCode TEXT NOT NULL DEFAULT '',
  expressName TEXT NOT NULL DEFAULT '',
  expressNum TEXT NOT NULL,
  senderName TEXT NOT NULL DEFAULT '',
  senderMobile TEXT NOT NULL DEFAULT '',
  senderAddress TEXT NOT NULL DEFAULT '',
  callTime TEXT NOT NULL DEFAULT '',
  expressFee INTEGER NOT NULL DEFAULT 0,
  createdAt INTEGER NOT NULL,
  cancelledAt INTEGER
);
CREATE INDEX IF NOT EXISTS order_after_shipments_order ON order_after_shipments(orderId, cancelledAt);
`;
