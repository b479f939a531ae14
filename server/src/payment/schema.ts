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
`;
