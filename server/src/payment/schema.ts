/** The payment area's tables as they stand, stated whole. */
export const schema = `
CREATE TABLE IF NOT EXISTS alipay_sandbox_trades (
  method TEXT NOT NULL,
  outTradeNo TEXT NOT NULL,
  tradeNo TEXT NOT NULL,
  amount TEXT NOT NULL,
  state TEXT NOT NULL,
  updatedAt INTEGER NOT NULL,
  PRIMARY KEY (method, outTradeNo)
);
-- the provider's books of money it gave back (a freeze lifted alike), one return per trade
CREATE TABLE IF NOT EXISTS alipay_sandbox_refunds (
  method TEXT NOT NULL,
  outTradeNo TEXT NOT NULL,
  amount TEXT NOT NULL,
  createdAt INTEGER NOT NULL,
  PRIMARY KEY (method, outTradeNo)
);
-- the merchant's record of each payment it gave back, and why
CREATE TABLE IF NOT EXISTS merchant_refunds (
  method TEXT NOT NULL,
  outTradeNo TEXT NOT NULL,
  amount TEXT NOT NULL,
  reason TEXT NOT NULL,
  createdAt INTEGER NOT NULL,
  PRIMARY KEY (method, outTradeNo)
);
`;
