import type { Area } from '../area';
import { registerTestHooks } from './hooks';
import { register } from './routes';
import { schema } from './schema';
import type { Db } from '../db';
import { settleGroupEnds } from './groupEnds';
import { closeUnpaidGroupOrders } from './life';

/** The group buys whose end has come are settled first, then the group orders left unpaid too long are closed. */
function settleDue(db: Db, now: number): void {
  settleGroupEnds(db, now);
  closeUnpaidGroupOrders(db, now);
}

export const orderArea: Area = { name: 'order', schema, register, registerTestHooks, settleDue };
