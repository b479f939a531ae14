/*
 * Adds a test route that checks the member and the amount, then grants the reward and answers its
 * id.
 */
import { type ApiRegistry, HookError } from '../api';
import { findDoctor } from '../doctor/doctors';
import { amountInFen } from '../doctorAccount/rules';
import { grantReward } from './figures';

/** Test-only: the service grants a doctor a cash reward (`txAmt` in yuan). */
export function registerTestHooks(api: ApiRegistry): void {
  api.testHook('POST', '/__test/doctor-reward', ({ db, body, now }) => {
    const memberId = Number(body.memberId);
    // Number turns a missing id into NaN, which the integer check stops before any lookup.
    if (!Number.isInteger(memberId) || !findDoctor(db, memberId)) throw new HookError(400, 'memberId of a doctor is required');
    const fen = amountInFen(body.txAmt);
    // Only null is refused, since amountInFen reports an unusable amount that way.
    if (fen === null) throw new HookError(400, 'txAmt is a positive amount in yuan');
    return { id: grantReward(db, memberId, fen, now()) };
  });
}
