/*
 * Gives tests two endpoints that write the same database state the registration code reads: a
 * doctor's review status and the card reading kept for a member. Both check the body first and
 * throw a HookError with 400, so a bad request writes nothing.
 */
import { type ApiRegistry, HookError } from '../api';
import { getMember } from '../session/records';
import { findDoctor } from '../doctor/doctors';
import { APPROVED, REJECTED, UNDER_REVIEW } from './profiles';
import { setCardReading } from './readings';

/** Test-only: the service's review of a registration, and what a member's identity card reads. */
export function registerTestHooks(api: ApiRegistry): void {
  api.testHook('POST', '/__test/doctor-review', ({ db, body }) => {
    const doctor = findDoctor(db, Number(body.memberId));
    if (!doctor) throw new HookError(400, 'memberId of a registered doctor is required');
    const nstatus = Number(body.nstatus);
    // NaN from a missing nstatus is not in the list, so it is refused along with other numbers.
    if (![UNDER_REVIEW, APPROVED, REJECTED].includes(nstatus)) throw new HookError(400, 'nstatus is 0, 1 or 2');
    db.prepare('UPDATE doctors SET nstatus = ? WHERE doctorId = ?').run(nstatus, doctor.doctorId);
    return { doctorId: doctor.doctorId, nstatus };
  });

  api.testHook('POST', '/__test/id-card', ({ db, body }) => {
    // A missing memberId becomes NaN here, which the integer test stops before the member is
    // looked up.
    const memberId = Number(body.memberId);
    if (!Number.isInteger(memberId) || !getMember(db, memberId)) throw new HookError(400, 'memberId of a member is required');
    if (typeof body.name !== 'string' || typeof body.code !== 'string') throw new HookError(400, 'name and code are texts');
    setCardReading(db, memberId, { name: body.name, code: body.code });
    return { memberId };
  });
}
