/**
 * Second-hand trade orders between two members, stated whole. Their ids start far above the
 * rental orders' so that the order endpoints both kinds share tell them apart by the id alone;
 * `orderNo` is what the payment provider knows the order by. Amounts in fen. An order holds
 * its open after-sales case, if any; the cases keep their history.
 */
export const TRADE_ID_BASE = 700_000_000;
/**
 * Case ids must be greater than this base, so the lowest possible one is 710,000,001. Order ids
 * start at 700,000,001, which leaves ten million of them before the two ranges meet. SQLite would
 * give the first row of an empty table the id 1, which the CHECK rejects, so the code inserting
 * the first order or case has to supply the id itself. Changing either base affects only tables
 * created afterwards, because the number is written into the CHECK when the table is made.
 */
export const AFTER_SALES_ID_BASE = 710_000_000;

/**
 * Running this again is harmless, but IF NOT EXISTS also means that a column or CHECK added here
 * does not reach a table that already exists. trade_orders may refer to trade_after_sales before
 * that table is created, since SQLite does not look for the parent table at creation. The link
 * runs both ways, yet only afterSalesId is declared as a reference; a case's orderId is a plain
 * number. A new case is therefore inserted first and then set on its order. afterState has no
 * CHECK, so its listed values are kept by the code that writes them.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS trade_orders (
  id INTEGER PRIMARY KEY CHECK (id > ${TRADE_ID_BASE}),
  orderNo TEXT NOT NULL UNIQUE,
  buyerId INTEGER NOT NULL REFERENCES members(id),
  sellerMemberId INTEGER NOT NULL REFERENCES members(id),
  productName TEXT NOT NULL,
  masterImg TEXT NOT NULL DEFAULT '',
  goodsPrice INTEGER NOT NULL CHECK (goodsPrice >= 0),
  moneyLogistics INTEGER NOT NULL DEFAULT 0 CHECK (moneyLogistics >= 0),
  orderRemark TEXT NOT NULL DEFAULT '',
  receiptName TEXT NOT NULL DEFAULT '',
  mobile TEXT NOT NULL DEFAULT '',
  addAll TEXT NOT NULL DEFAULT '',
  addressInfo TEXT NOT NULL DEFAULT '',
  orderState INTEGER NOT NULL DEFAULT 1 CHECK (orderState BETWEEN 1 AND 10),
  createTime INTEGER NOT NULL,
  limitPayTime INTEGER NOT NULL,
  payTime INTEGER,
  shipTime INTEGER,
  expressNo TEXT NOT NULL DEFAULT '',
  receiptTime INTEGER,
  cancelReason TEXT NOT NULL DEFAULT '',
  cancelledBy TEXT NOT NULL DEFAULT '' CHECK (cancelledBy IN ('', 'BUYER', 'SELLER', 'REFUND', 'DEADLINE')),
  closedAt INTEGER,
  refundAmount INTEGER NOT NULL DEFAULT 0,
  buyerDeleted INTEGER NOT NULL DEFAULT 0,
  sellerDeleted INTEGER NOT NULL DEFAULT 0,
  buyerCommented INTEGER NOT NULL DEFAULT 0,
  sellerCommentId INTEGER NOT NULL DEFAULT 0,
  afterSalesId INTEGER REFERENCES trade_after_sales(id),
  -- the market item sold, when the order came from the market
  productId INTEGER,
  -- the item and its seller as they stood when the order was made (JSON)
  snapshot TEXT NOT NULL DEFAULT '{}'
);
CREATE INDEX IF NOT EXISTS trade_orders_buyer ON trade_orders(buyerId, buyerDeleted, createTime);
CREATE INDEX IF NOT EXISTS trade_orders_seller ON trade_orders(sellerMemberId, sellerDeleted, createTime);
-- the deadlines: an unpaid order's pay window, a shipped order's automatic receipt
CREATE INDEX IF NOT EXISTS trade_orders_pay_due ON trade_orders(orderState, limitPayTime);
CREATE INDEX IF NOT EXISTS trade_orders_receipt_due ON trade_orders(orderState, shipTime);

-- Each payment asked of the provider for an order, under its own trade number and for the
-- amount it asked; closedAt once the order will take no payment under that number any more.
CREATE TABLE IF NOT EXISTS trade_pay_trades (
  tradeNo TEXT PRIMARY KEY,
  orderId INTEGER NOT NULL REFERENCES trade_orders(id),
  amount INTEGER NOT NULL,
  createdAt INTEGER NOT NULL,
  closedAt INTEGER
);
CREATE INDEX IF NOT EXISTS trade_pay_trades_order ON trade_pay_trades(orderId);

CREATE TABLE IF NOT EXISTS trade_after_sales (
  id INTEGER PRIMARY KEY CHECK (id > ${AFTER_SALES_ID_BASE}),
  orderId INTEGER NOT NULL,
  afterSalesType TEXT NOT NULL CHECK (afterSalesType IN ('ONLY_REFUND', 'REFUND_AND_GOODS')),
  -- 100 waiting for the seller (refund), 200 waiting for the seller (return), 401 return agreed,
  -- 301 goods sent back, 406 goods taken back, 501 refunded, 502 refused, 503 withdrawn by the buyer
  afterState INTEGER NOT NULL,
  refundReason TEXT NOT NULL DEFAULT '',
  expressNum TEXT NOT NULL DEFAULT '',
  returnAddress TEXT NOT NULL DEFAULT '',
  createdAt INTEGER NOT NULL,
  closedAt INTEGER
);
CREATE INDEX IF NOT EXISTS trade_after_sales_order ON trade_after_sales(orderId);

-- One evaluation by each party of a completed order: the buyer scores the seller, the seller the buyer.
CREATE TABLE IF NOT EXISTS trade_comments (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  orderId INTEGER NOT NULL REFERENCES trade_orders(id),
  authorId INTEGER NOT NULL REFERENCES members(id),
  toMemberId INTEGER NOT NULL REFERENCES members(id),
  userType TEXT NOT NULL CHECK (userType IN ('BUYER', 'SELLER')),
  score INTEGER NOT NULL CHECK (score BETWEEN 1 AND 5),
  content TEXT NOT NULL DEFAULT '',
  createTime INTEGER NOT NULL,
  UNIQUE (orderId, userType)
);
CREATE INDEX IF NOT EXISTS trade_comments_to ON trade_comments(toMemberId, createTime);

-- What the buyer told with an application (the description, voucher pictures as a JSON list of
-- stored paths) and when a return parcel went off.
CREATE TABLE IF NOT EXISTS trade_after_sales_notes (
  afterSalesId INTEGER PRIMARY KEY REFERENCES trade_after_sales(id),
  cargoStatus TEXT NOT NULL DEFAULT '',
  remarks TEXT NOT NULL DEFAULT '',
  vouchers TEXT NOT NULL DEFAULT '[]',
  sentAt INTEGER
);
`;
