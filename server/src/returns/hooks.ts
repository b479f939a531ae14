/*
 * Plays the courier and the warehouse through a POST endpoint that pushes one booked return along
 * NEXT_STATUS. Each call moves the stored status a single step, and the last one hands the order
 * to finishReturn. A return at APPLE needs four calls to reach DONE, one at OFFLINE three.
 */
import { type ApiRegistry, HookError } from '../api';
import { idOf } from '../requestParts';
import { returnOf, NEXT_STATUS } from './records';
import { finishReturn } from '../order/life';
import { orderRow } from '../order/records';

/** The courier's and the warehouse's side of a return, for tests and demos: the parcel moves one step on. */
export function registerTestHooks(api: ApiRegistry): void {
  api.testHook('POST', '/__test/return-step', ({ db, body, now }) => {
    const id = idOf(body.orderId);
    const row = id === null ? undefined : returnOf(db, id);
    if (!row || row.state !== 'BOOKED') throw new HookError(404, 'orderId of an order with a booked return is required');
    // DONE has no entry in the map, so a finished return answers 409.
    const next = NEXT_STATUS[row.expressStatus];
    if (!next) throw new HookError(409, `a return in ${row.expressStatus} has no next step`);
    const at = now();
    // Each CASE stamps only its own step and keeps the other times; DONE stamps none here.
    db.prepare(
      `UPDATE order_returns SET expressStatus = @next,
         collectedAt = CASE WHEN @next = 'COLLECT' THEN @at ELSE collectedAt END,
         signedAt = CASE WHEN @next = 'AUTO_SIGN' THEN @at ELSE signedAt END,
         checkedAt = CASE WHEN @next = 'DEPOT_CHECK' THEN @at ELSE checkedAt END
       WHERE orderId = @id`,
    ).run({ next, at, id });
    if (next === 'COLLECT' && row.way !== 'OFFLINE') {
      const [name, mobile] = row.way === 'STORE' ? ['李师傅', '13900000021'] : ['张师傅', '13900000011'];
      db.prepare('UPDATE order_returns SET dueCollName = ?, dueCollMobile = ?, carLicense = ? WHERE orderId = ?').run(name, mobile, row.way === 'STORE' ? '浙A·D1234' : '', id);
    }
    // The id cannot be null here: a null one leaves row undefined and throws the 404 above.
    if (next === 'DONE') finishReturn(db, orderRow(db, id!), at);
    return { orderId: id, expressStatus: next };
  });
}
