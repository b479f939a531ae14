/** What the lease orders and the trade orders answer alike. */

/** The answer to an order that is not there or not the member's own. */
export const NOT_FOUND = '订单不存在';
/** The longest reason given for cancelling an order or asking for a refund. */
export const MAX_REASON = 50;
