/** What the order areas (leases, trades, returns) and their readers say of an order alike. */

/** The answer to an order that is not there or not the member's own. */
export const NOT_FOUND = '订单不存在';
/** The longest reason given for cancelling an order or asking for a refund. */
export const MAX_REASON = 50;

/** Instalment terms the stand-in offers for a purchase. */
export const INSTALMENT_TERMS = [3, 6, 12];

/** An order's state as the screens number it. */
export const ORDER_STATE = {
  WAIT_PAY: 1,
  REVIEW: 2,
  SHIP: 3,
  RECEIVE: 4,
  RENTING: 5,
  DONE: 6,
  CANCELLED: 7,
  RETURNING: 8,
  BOUGHT_OUT: 9,
  REJECTED: 10,
} as const;
