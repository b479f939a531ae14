/**
 * The columns an order's list entry reads (`leaseOrderItem` and what it asks); a list reads
 * these rather than all of the order's columns, most of which only the detail shows.
 */
export const LISTED_ORDER_COLUMNS = [
  'id',
  'orderNo',
  'subject',
  'payAmount',
  'state',
  'createTime',
  'orderState',
  'orderModel',
  'productId',
  'productGoodsId',
  'excuteId',
  'excuteExpiresType',
  'excuteExpiresLength',
  'excuteExpiresUnit',
  'rentDay',
  'count',
  'sellerId',
  'storeId',
  'groupBuyId',
  'groupSn',
  'signTermRentalMoney',
  'moneyRental',
  'firstMoney',
  'depositMoney',
  'depositPayMode',
  'thisRemark',
  'zeroPlaceOrder',
  'hasRentPerson',
  'authState',
  'cancelReason',
  'refundAmount',
  'expressName',
  'expressNo',
  'leaseEndTime',
  'returnExpressNo',
  'overduePaidDays',
  'operateChannel',
] as const;

/** A bill's columns, in the order of its table. */
export const BILL_COLUMNS = [
  'id',
  'orderId',
  'term',
  'kind',
  'amount',
  'renewalDays',
  'dueTime',
  'state',
  'paidTime',
  'withheld',
  'withholdFailedAt',
  'nextWithholdAt',
  'createdAt',
] as const;

/** An order's listed columns as one JSON array, of the row `alias` names. */
const listedRowJson = (alias: string) => `json_array(${LISTED_ORDER_COLUMNS.map((c) => `${alias}.${c}`).join(', ')})`;

/** The bills that count of the order `orderId` names, by term, as one JSON array of arrays of their columns. */
const listedBillsJson = (orderId: string) =>
  `(SELECT json_group_array(json_array(${BILL_COLUMNS.map((c) => `b.${c}`).join(', ')}) ORDER BY b.term, b.id) FROM rent_order_bills b WHERE b.orderId = ${orderId} AND b.state <> 'VOID')`;

/** The order area's tables as they stand, stated whole, with the fixed rows they start with. */
export const schema = `
CREATE TABLE IF NOT EXISTS rent_orders (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  memberId INTEGER NOT NULL REFERENCES members(id),
  orderNo TEXT NOT NULL UNIQUE,
  subject TEXT NOT NULL,
  payAmount INTEGER NOT NULL,
  state TEXT NOT NULL DEFAULT 'WAIT_PAY' CHECK (state IN ('WAIT_PAY', 'PAID', 'CLOSED')),
  orderRemark TEXT NOT NULL DEFAULT '',
  installments INTEGER NOT NULL DEFAULT 0,
  payChannelCode TEXT NOT NULL DEFAULT '',
  createTime INTEGER NOT NULL,
  orderState INTEGER NOT NULL DEFAULT 1 CHECK (orderState BETWEEN 1 AND 10),
  orderModel INTEGER NOT NULL DEFAULT 1,
  productId INTEGER REFERENCES mall_products(id),
  productGoodsId INTEGER REFERENCES mall_goods(id),
  excuteId INTEGER REFERENCES mall_rent_plans(id),
  excuteExpiresType INTEGER,
  excuteExpiresLength INTEGER,
  excuteExpiresUnit INTEGER,
  rentDay INTEGER,
  count INTEGER NOT NULL DEFAULT 1,
  sellerId INTEGER,
  addressId INTEGER,
  orderAddress TEXT,
  storeId INTEGER,
  goodsSerialNum TEXT NOT NULL DEFAULT '',
  email TEXT NOT NULL DEFAULT '',
  prescriptionImg TEXT NOT NULL DEFAULT '',
  inviteCode TEXT NOT NULL DEFAULT '',
  alipayVoucherNo TEXT NOT NULL DEFAULT '',
  orderGuidId TEXT NOT NULL DEFAULT '',
  activityId INTEGER,
  groupBuyId INTEGER,
  groupSn TEXT NOT NULL DEFAULT '',
  sceneId TEXT NOT NULL DEFAULT '',
  sceneType TEXT NOT NULL DEFAULT '',
  memberCouponId INTEGER REFERENCES member_coupons(id),
  equityCardId INTEGER,
  equityRate INTEGER NOT NULL DEFAULT 100,
  safeguardId INTEGER,
  signTermRentalMoney INTEGER NOT NULL DEFAULT 0,
  moneyRental INTEGER NOT NULL DEFAULT 0,
  originalMoneyRental INTEGER NOT NULL DEFAULT 0,
  rentLeaseList TEXT NOT NULL DEFAULT '[]',
  firstMoney INTEGER NOT NULL DEFAULT 0,
  moneyLogistics INTEGER NOT NULL DEFAULT 0,
  moneyCoupon INTEGER NOT NULL DEFAULT 0,
  moneyEquity INTEGER NOT NULL DEFAULT 0,
  moneyVoucher INTEGER NOT NULL DEFAULT 0,
  moneySub INTEGER NOT NULL DEFAULT 0,
  moneySafeguard INTEGER NOT NULL DEFAULT 0,
  depositMoney INTEGER NOT NULL DEFAULT 0,
  depositDerate INTEGER NOT NULL DEFAULT 0,
  depositPayMode INTEGER NOT NULL DEFAULT 2 CHECK (depositPayMode IN (1, 2, 3)),
  thisRemark TEXT NOT NULL DEFAULT '',
  zeroPlaceOrder INTEGER NOT NULL DEFAULT 0,
  paymentForm INTEGER NOT NULL DEFAULT 1,
  hasRentPerson INTEGER NOT NULL DEFAULT 0,
  authState TEXT NOT NULL DEFAULT 'NONE' CHECK (authState IN ('NONE', 'PREPARED', 'AUTHORISED', 'FAILED')),
  placedAt INTEGER,
  payTime INTEGER,
  deleted INTEGER NOT NULL DEFAULT 0,
  cancelReason TEXT NOT NULL DEFAULT '',
  closedAt INTEGER,
  refundAmount INTEGER NOT NULL DEFAULT 0,
  shipTime INTEGER,
  expressName TEXT NOT NULL DEFAULT '',
  expressNo TEXT NOT NULL DEFAULT '',
  receiptTime INTEGER,
  leaseBeginTime INTEGER,
  leaseEndTime INTEGER,
  finishTime INTEGER,
  returnExpressName TEXT NOT NULL DEFAULT '',
  returnExpressNo TEXT NOT NULL DEFAULT '',
  returnShipTime INTEGER,
  returnReasonId INTEGER,
  returnReasonContent TEXT NOT NULL DEFAULT '',
  overduePaidDays INTEGER NOT NULL DEFAULT 0,
  operateChannel INTEGER NOT NULL DEFAULT 0,
  threeChannelName TEXT NOT NULL DEFAULT '',
  threeOrderSn TEXT NOT NULL DEFAULT '',
  earlyFeePaid INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS rent_orders_member ON rent_orders(memberId);
CREATE UNIQUE INDEX IF NOT EXISTS rent_orders_guid ON rent_orders(memberId, orderGuidId) WHERE orderGuidId <> '';
CREATE INDEX IF NOT EXISTS rent_orders_member_list ON rent_orders(memberId, deleted, createTime);
-- orders holding a group seat while they wait for payment: their pay window is watched
CREATE INDEX IF NOT EXISTS rent_orders_group_waiting ON rent_orders(createTime) WHERE orderState = 1 AND groupSn <> '';

CREATE TABLE IF NOT EXISTS rent_order_lines (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  orderId INTEGER NOT NULL REFERENCES rent_orders(id),
  lineType TEXT NOT NULL CHECK (lineType IN ('GOODS', 'EXTRA')),
  productGoodsId INTEGER REFERENCES mall_goods(id),
  extraProductId INTEGER REFERENCES mall_extra_products(id),
  name TEXT NOT NULL,
  specName TEXT NOT NULL DEFAULT '',
  masterImg TEXT NOT NULL DEFAULT '',
  unitPrice INTEGER NOT NULL,
  count INTEGER NOT NULL CHECK (count > 0),
  amount INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS rent_order_lines_order ON rent_order_lines(orderId);

CREATE TABLE IF NOT EXISTS rent_order_real_person (
  orderId INTEGER PRIMARY KEY REFERENCES rent_orders(id),
  memberId INTEGER NOT NULL REFERENCES members(id),
  ticketHash TEXT UNIQUE,
  state TEXT NOT NULL DEFAULT 'PENDING' CHECK (state IN ('PENDING', 'PASSED', 'FAILED')),
  createdAt INTEGER NOT NULL,
  verifiedAt INTEGER
);

-- Order management after checkout. An order learns the seller's side of its life (shipping with
-- the courier's number, the lease begun on receipt and its end, the device sent back) and the
-- member's (a cancel reason, a refund, a return reason, deletion from the own list); orders bound
-- from an outside shop keep that shop's name and number and take the deposit-free hand-off. Rent
-- bills are the instalments of the rent and the renewals (a renewal bill adds its days once paid);
-- trades are the payments of bills, buy-outs and overdue charges, each named by its own number in
-- its Alipay string; term records tell the lease's changes. The return reasons (a category's own
-- and the general ones), after-sales cases, complaints, the outside shops' orders waiting to be
-- bound by their buyer's phone, store riders' trips, and the sellers' service phones.
CREATE TABLE IF NOT EXISTS rent_order_bills (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  orderId INTEGER NOT NULL REFERENCES rent_orders(id),
  term INTEGER NOT NULL,
  kind TEXT NOT NULL CHECK (kind IN ('RENT', 'RENEWAL')),
  amount INTEGER NOT NULL CHECK (amount >= 0),
  renewalDays INTEGER,
  dueTime INTEGER NOT NULL,
  state TEXT NOT NULL DEFAULT 'UNPAID' CHECK (state IN ('UNPAID', 'PAID', 'VOID')),
  paidTime INTEGER,
  withheld INTEGER NOT NULL DEFAULT 0,
  withholdFailedAt INTEGER,
  nextWithholdAt INTEGER,
  createdAt INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS rent_order_bills_order ON rent_order_bills(orderId, term);

-- Each order's listed columns and its bills that count, as the lists read them (JSON arrays), kept
-- by the database itself at every write of the order or of its bills, so a page of orders read
-- afresh reads one row and its bills in one text each.
CREATE TABLE IF NOT EXISTS rent_order_listed (
  orderId INTEGER PRIMARY KEY,
  row TEXT NOT NULL,
  bills TEXT NOT NULL
);
CREATE TRIGGER IF NOT EXISTS rent_order_listed_insert AFTER INSERT ON rent_orders BEGIN
  INSERT OR REPLACE INTO rent_order_listed (orderId, row, bills) VALUES (NEW.id, ${listedRowJson('NEW')}, ${listedBillsJson('NEW.id')});
END;
CREATE TRIGGER IF NOT EXISTS rent_order_listed_update AFTER UPDATE ON rent_orders BEGIN
  DELETE FROM rent_order_listed WHERE orderId = OLD.id AND OLD.id <> NEW.id;
  INSERT OR REPLACE INTO rent_order_listed (orderId, row, bills) VALUES (NEW.id, ${listedRowJson('NEW')}, ${listedBillsJson('NEW.id')});
END;
CREATE TRIGGER IF NOT EXISTS rent_order_listed_delete AFTER DELETE ON rent_orders BEGIN
  DELETE FROM rent_order_listed WHERE orderId = OLD.id;
END;
CREATE TRIGGER IF NOT EXISTS rent_order_listed_bill_insert AFTER INSERT ON rent_order_bills BEGIN
  UPDATE rent_order_listed SET bills = ${listedBillsJson('NEW.orderId')} WHERE orderId = NEW.orderId;
END;
CREATE TRIGGER IF NOT EXISTS rent_order_listed_bill_update AFTER UPDATE ON rent_order_bills BEGIN
  UPDATE rent_order_listed SET bills = ${listedBillsJson('OLD.orderId')} WHERE orderId = OLD.orderId;
  UPDATE rent_order_listed SET bills = ${listedBillsJson('NEW.orderId')} WHERE orderId = NEW.orderId AND NEW.orderId <> OLD.orderId;
END;
CREATE TRIGGER IF NOT EXISTS rent_order_listed_bill_delete AFTER DELETE ON rent_order_bills BEGIN
  UPDATE rent_order_listed SET bills = ${listedBillsJson('OLD.orderId')} WHERE orderId = OLD.orderId;
END;

CREATE TABLE IF NOT EXISTS rent_order_term_records (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  orderId INTEGER NOT NULL REFERENCES rent_orders(id),
  serialNo TEXT NOT NULL,
  days INTEGER NOT NULL,
  description TEXT NOT NULL,
  createdAt INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS rent_order_term_records_order ON rent_order_term_records(orderId);

CREATE TABLE IF NOT EXISTS return_reasons (
  id INTEGER PRIMARY KEY,
  productCateId INTEGER,
  reason TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS rent_order_after_sales (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  orderId INTEGER NOT NULL REFERENCES rent_orders(id),
  afterSalesType TEXT NOT NULL,
  cargoStatus TEXT NOT NULL,
  refundReason TEXT NOT NULL DEFAULT '',
  refundAmount INTEGER NOT NULL DEFAULT 0,
  state TEXT NOT NULL CHECK (state IN ('REFUNDED')),
  createdAt INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS rent_order_complaints (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  memberId INTEGER NOT NULL REFERENCES members(id),
  orderId INTEGER REFERENCES rent_orders(id),
  productId INTEGER,
  type TEXT NOT NULL DEFAULT 'COMPLAINT',
  complaintType TEXT NOT NULL DEFAULT '',
  context TEXT NOT NULL,
  complaintImg TEXT NOT NULL DEFAULT '[]',
  createdAt INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS rent_order_complaint_answers (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  complaintId INTEGER NOT NULL REFERENCES rent_order_complaints(id),
  processedDesc TEXT NOT NULL,
  processedImg TEXT NOT NULL DEFAULT '[]',
  -- where the complaint stands after this answer: 2 in progress, 1 handled (none yet: waiting)
  status INTEGER NOT NULL CHECK (status IN (1, 2)),
  createdAt INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS rent_order_complaint_answers_complaint ON rent_order_complaint_answers(complaintId, id);

CREATE TABLE IF NOT EXISTS three_orders (
  threeOrderNo TEXT PRIMARY KEY,
  channelName TEXT NOT NULL,
  buyerMobile TEXT NOT NULL,
  productId INTEGER NOT NULL REFERENCES mall_products(id),
  productGoodsId INTEGER NOT NULL REFERENCES mall_goods(id),
  excuteId INTEGER NOT NULL REFERENCES mall_rent_plans(id),
  count INTEGER NOT NULL DEFAULT 1,
  createTime INTEGER NOT NULL,
  orderId INTEGER UNIQUE REFERENCES rent_orders(id)
);

CREATE TABLE IF NOT EXISTS order_driver_trips (
  orderId INTEGER NOT NULL REFERENCES rent_orders(id),
  logisticsNumber TEXT NOT NULL,
  route TEXT NOT NULL,
  step INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (orderId, logisticsNumber)
);

CREATE TABLE IF NOT EXISTS rent_order_trades (
  tradeNo TEXT PRIMARY KEY,
  orderId INTEGER NOT NULL REFERENCES rent_orders(id),
  kind TEXT NOT NULL CHECK (kind IN ('RENTAL', 'BUYOUT', 'OVERDUE', 'RETURN')),
  amount INTEGER NOT NULL CHECK (amount > 0),
  billIds TEXT NOT NULL DEFAULT '[]',
  overdueDays INTEGER NOT NULL DEFAULT 0,
  state TEXT NOT NULL DEFAULT 'WAIT' CHECK (state IN ('WAIT', 'PAID', 'FAILED')),
  createdAt INTEGER NOT NULL,
  settledAt INTEGER,
  earlyFee INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS rent_order_trades_order ON rent_order_trades(orderId);

-- Reasons a return can give: those of a product category first, then the general ones.
INSERT INTO return_reasons (id, productCateId, reason, sort) VALUES
  (11, 10119, '已临近分娩，不再需要监测', 1),
  (12, 10119, '找不到胎心位置，使用困难', 2),
  (21, 10217, '宝宝黄疸已消退', 1),
  (31, 10192, '已断奶或奶量减少，不再需要', 1),
  (41, 10230, '修复疗程已完成', 1),
  (91, NULL, '租期已满，不再需要', 10),
  (92, NULL, '设备使用效果不理想', 11),
  (93, NULL, '设备出现故障', 12),
  (94, NULL, '换用其他设备', 13),
  (99, NULL, '其他原因', 99);
`;
