/*
 * Registers hooks that play the seller's part on rental orders and fill a member's account with
 * demo orders. The step hook loads the order, checks that its state allows the step, then either
 * updates the row itself or hands over to the order life functions, and finally answers from a
 * fresh read. Refusals are thrown as HookError: 404 for an unknown member or order, 409 for a step
 * that does not fit the state, 400 for an unknown step.
 */
import { type ApiRegistry, HookError } from '../api';
import { idOf } from '../requestParts';
import { type OrderRow, isStoreOrder, ORDER_STATE, hasPaid, orderRow } from './records';
import { ship, startLease, beginReturn, finishReturn } from './life';
import { registerComplaintHooks } from './complaints';
import { seedDemoOrders } from './seed';
import { findMemberByMobile } from '../session/records';

// ----------------------------------------------------------------------------------------

/** The seller's side of an order, for tests and demos: review, shipping, a store's hand-over, the device taken back. */
export function registerTestHooks(api: ApiRegistry): void {
  registerComplaintHooks(api);
  // another mother given the demo mother's orders, one or more in every state; `secondsAgo`
  // sets her orders' times apart from those of mothers seeded in the same instant
  api.testHook('POST', '/__test/demo-orders', ({ db, body, now }) => {
    const mobile = typeof body.mobile === 'string' ? body.mobile : '';
    const mother = findMemberByMobile(db, mobile);
    if (!mother) throw new HookError(404, 'mobile of a member is required');
    // A missing, non-numeric or negative secondsAgo counts as 0 and fractions are dropped: 90.7
    // moves the base time back 90,000 ms.
    seedDemoOrders(db, mobile, now() - Math.max(0, Math.floor(Number(body.secondsAgo) || 0)) * 1000);
    // Counts every order row of the member, including those that were there before this call.
    const { n } = db.prepare('SELECT COUNT(*) AS n FROM rent_orders WHERE memberId = ?').get(mother.id) as { n: number };
    return { memberId: mother.id, orders: n };
  });
  api.testHook('POST', '/__test/order-step', ({ db, body, now }) => {
    const id = idOf(body.orderId);
    const order = id === null ? undefined : (db.prepare('SELECT * FROM rent_orders WHERE id = ?').get(id) as OrderRow | undefined);
    if (!order) throw new HookError(404, 'orderId of an order is required');
    const at = now();
    // Runs before any write in each step, so a refused step changes nothing. Leaving out
    // storeOrder accepts both store and courier orders.
    const expect = (state: number, storeOrder?: boolean) => {
      if (order.orderState !== state || (storeOrder !== undefined && isStoreOrder(order) !== storeOrder)) {
        throw new HookError(409, `step ${String(body.step)} does not apply to an order in state ${order.orderState}`);
      }
    };
    switch (body.step) {
      case 'approve':
        expect(ORDER_STATE.REVIEW);
        db.prepare('UPDATE rent_orders SET orderState = ? WHERE id = ?').run(ORDER_STATE.SHIP, order.id);
        break;
      case 'reject':
        expect(ORDER_STATE.REVIEW);
        // An order that was not paid is closed with a refund amount of 0.
        db.prepare('UPDATE rent_orders SET orderState = ?, refundAmount = ?, closedAt = ? WHERE id = ?').run(ORDER_STATE.REJECTED, hasPaid(order) ? order.payAmount : 0, at, order.id);
        break;
      case 'ship':
        expect(ORDER_STATE.SHIP, false);
        // The parcel number is made from the last ten digits of the time and the order id padded
        // to three: time 1700000123456 and order 7 give SF0000123456007.
        ship(db, order, '顺丰速运', `SF${String(at).slice(-10)}${String(order.id).padStart(3, '0')}`, at);
        break;
      case 'pickup':
        expect(ORDER_STATE.SHIP, true);
        startLease(db, order, at);
        break;
      case 'return':
        expect(ORDER_STATE.RENTING);
        // The trailing R keeps the return number different from an outbound one built from the
        // same time and id.
        beginReturn(db, order, '顺丰速运', `SF${String(at).slice(-10)}${String(order.id).padStart(3, '0')}R`, at);
        break;
      case 'returned':
        expect(ORDER_STATE.RETURNING);
        finishReturn(db, order, at);
        break;
      default:
        throw new HookError(400, 'step must be approve, reject, ship, pickup, return or returned');
    }
    // The row loaded above still holds the values from before the step, so it is read again for
    // the answer.
    const after = orderRow(db, order.id);
    return { orderId: after.id, orderState: after.orderState, expressNo: after.expressNo, returnExpressNo: after.returnExpressNo };
  });
}
