import type { Db } from '../db';
import { ORDER_STATE } from '../orderTerms';

/**
 * What an account still holds open with the service: orders under way (a device out, on its way
 * to her or back, paid goods not yet hers), rent bills not paid, deposits still frozen and a balance not paid out. An
 * account cannot close over any of these; the answer names each, in this order.
 */

const UNDER_WAY = [ORDER_STATE.REVIEW, ORDER_STATE.SHIP, ORDER_STATE.RECEIVE, ORDER_STATE.RENTING, ORDER_STATE.RETURNING];
const SETTLED = [ORDER_STATE.DONE, ORDER_STATE.CANCELLED, ORDER_STATE.BOUGHT_OUT, ORDER_STATE.REJECTED];
const list = (states: readonly number[]) => states.join(', ');

export function openHoldings(db: Db, memberId: number): string[] {
  const has = (sql: string) => !!db.prepare(sql).get(memberId);
  const open: string[] = [];
  if (has(`SELECT 1 FROM rent_orders WHERE memberId = ? AND orderState IN (${list(UNDER_WAY)})`)) open.push('进行中的订单');
  if (has("SELECT 1 FROM rent_order_bills b JOIN rent_orders o ON o.id = b.orderId WHERE o.memberId = ? AND b.state = 'UNPAID'")) open.push('未结清的账单');
  if (has(`SELECT 1 FROM rent_orders WHERE memberId = ? AND authState = 'AUTHORISED' AND orderState NOT IN (${list(SETTLED)})`)) open.push('冻结中的押金');
  if (has('SELECT 1 FROM member_accounts WHERE memberId = ? AND balance > 0')) open.push('未提现的余额');
  return open;
}
