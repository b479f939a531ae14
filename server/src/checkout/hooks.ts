/*
 * Registers two test hooks that stand in for events from outside: a payment provider's notice
 * about an order, and the outcome of its real-person check. Both find the order through hookOrder,
 * so an unknown id ends in a 404 before anything is written.
 */
import { type ApiRegistry, HookError } from '../api';
import { hookOrder, settleAlipayNotice } from './payments';
import { orderRow } from '../order/records';

export function registerTestHooks(api: ApiRegistry): void {
  // Alipay's notice of a payment ("pay", the default) or of the deposit's fund authorisation ("auth").
  api.testHook('POST', '/__test/pay-order', ({ db, body, now }) => {
    const order = hookOrder(db, body.orderId);
    const kind = body.kind ?? 'pay';
    const success = body.success ?? true;
    if (typeof success !== 'boolean') throw new HookError(400, 'success must be true or false');
    if (kind !== 'pay' && kind !== 'auth') throw new HookError(400, 'kind must be "pay" or "auth"');
    // False means the order was not waiting for this kind of notice, so repeating a successful
    // payment answers 409.
    if (!settleAlipayNotice(db, order.id, kind, success, now())) {
      throw new HookError(409, kind === 'auth' ? 'no fund authorisation is waiting for this order' : 'no payment is waiting for this order');
    }
    // Read again because settling changes the row, while order still holds the earlier values.
    const after = orderRow(db, order.id);
    return { orderId: after.id, orderState: after.orderState, state: after.state, authState: after.authState };
  });

  // The real-person check of an order passed (or failed) as if its page had reported it.
  api.testHook('POST', '/__test/real-person', ({ db, body, now }) => {
    const order = hookOrder(db, body.orderId);
    const passed = body.passed ?? true;
    if (typeof passed !== 'boolean') throw new HookError(400, 'passed must be true or false');
    // A repeated call overwrites the verdict and its time, but createdAt keeps the value of the
    // first insert.
    db.prepare(
      `INSERT INTO rent_order_real_person (orderId, memberId, ticketHash, state, createdAt, verifiedAt) VALUES (?, ?, NULL, ?, ?, ?)
       ON CONFLICT (orderId) DO UPDATE SET state = excluded.state, verifiedAt = excluded.verifiedAt, ticketHash = NULL`,
    ).run(order.id, order.memberId, passed ? 'PASSED' : 'FAILED', now(), now());
    return { orderId: order.id, realPreaseResults: passed };
  });
}
