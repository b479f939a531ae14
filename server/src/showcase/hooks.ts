import { type ApiRegistry, HookError } from '../api';
import { idOf } from '../requestParts';
import { findDoctor } from '../doctor/doctors';
import { findMemberByMobile } from '../session/records';

/** Test-only: what the platform does with a broadcast: arrange an application, start it, end it. */
export function registerTestHooks(api: ApiRegistry): void {
  api.testHook('POST', '/__test/live-state', ({ db, body }) => {
    const liveId = idOf(body.liveId);
    const liveState = Number(body.liveState);
    if (liveId === null || !Number.isInteger(liveState) || liveState < 0) throw new HookError(400, 'liveId and a liveState of 0 or more are required');
    const { changes } = db.prepare('UPDATE doctor_lives SET liveState = ? WHERE liveId = ?').run(liveState, liveId);
    if (!changes) throw new HookError(404, 'no such broadcast');
    return { liveId, liveState };
  });

  // the applications of a doctor (by `memberId` or `mobile`), newest first, so a run can arrange the one it made
  api.testHook('POST', '/__test/live-applications', ({ db, body }) => {
    const memberId = body.mobile === undefined ? idOf(body.memberId) : (findMemberByMobile(db, String(body.mobile))?.id ?? null);
    if (memberId === null || !findDoctor(db, memberId)) throw new HookError(400, 'memberId or mobile of a doctor is required');
    return db.prepare('SELECT liveId, liveTitle, liveDate, liveTime, liveContext, liveState FROM doctor_lives WHERE doctorMemberId = ? ORDER BY liveId DESC').all(memberId);
  });
}
