import type { Db } from '../db';
import { cancelNow } from './life';
import { ORDER_STATE, orderRow } from './records';
import { GROUP_COMPLETE, GROUP_FAILED, heldSeats, seatFilled } from '../mall/groupBuys';

/** Why the orders of a failed group were closed; the member reads it on the order. */
const GROUP_FAILED_REASON = '拼团失败，已原路退款';

/** Orders a failed group closes: those not yet with the courier. */
const CLOSABLE: readonly number[] = [ORDER_STATE.WAIT_PAY, ORDER_STATE.REVIEW, ORDER_STATE.SHIP];

/**
 * Settles the groups whose end has come: one whose every seat is held by a placed order is
 * complete; any other fails, and each of its orders is closed, a paid one refunded through the
 * payment provider. A group is settled once.
 */
export function settleGroupEnds(db: Db, now: number): void {
  const due = db
    .prepare(
      `SELECT g.groupSn, b.groupPeople FROM mall_group_results r
         JOIN mall_groups g ON g.groupSn = r.groupSn JOIN mall_group_buys b ON b.groupBuyId = g.groupBuyId
        WHERE r.result = 1 AND g.endTime <= ?`,
    )
    .all(now) as Array<{ groupSn: string; groupPeople: number }>;
  for (const { groupSn, groupPeople } of due) {
    db.transaction(() => {
      const seats = heldSeats(db, groupSn);
      const complete = seats.filter(seatFilled).length >= groupPeople;
      const settled = db.prepare('UPDATE mall_group_results SET result = ?, settledAt = ? WHERE groupSn = ? AND result = 1').run(complete ? GROUP_COMPLETE : GROUP_FAILED, now, groupSn);
      if (settled.changes === 0 || complete) return;
      for (const seat of seats) {
        if (seat.orderId === null) continue;
        const order = orderRow(db, seat.orderId);
        if (!CLOSABLE.includes(order.orderState)) continue;
        cancelNow(db, order, GROUP_FAILED_REASON, order.state === 'PAID' ? order.payAmount : 0, now);
      }
    })();
  }
}
