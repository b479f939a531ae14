import { type ApiRegistry, HookError } from '../api';
import { getMember } from '../session/records';
import { LEASE_STATES, setLease, leaseAnswer, type BatchRow } from './meters';

export function registerTestHooks(api: ApiRegistry): void {
  // Sets what the lease check answers a member: { memberId, state, deviceNum?, deviceVersion? }.
  api.testHook('POST', '/__test/meter-lease', ({ db, body }) => {
    const memberId = Number(body.memberId);
    if (!Number.isInteger(memberId) || !getMember(db, memberId)) throw new HookError(400, 'memberId of a member is required');
    const code = LEASE_STATES[String(body.state)];
    if (code === undefined) throw new HookError(400, `state must be one of ${Object.keys(LEASE_STATES).join(', ')}`);
    setLease(db, memberId, code, String(body.deviceNum ?? ''), String(body.deviceVersion ?? (code === 100000 ? 'V2.0.0' : ''))); // the lease state's code, not an answer
    return leaseAnswer(db, memberId);
  });

  // The analysis an unpacked batch holds, for runs that look behind the unpack request.
  api.testHook('GET', '/__test/gauge-batch', ({ db, query }) => {
    const row = db.prepare('SELECT * FROM gauge_batches WHERE batchNo = ?').get(query.get('batchNo') ?? '') as BatchRow | undefined;
    if (!row) throw new HookError(404, 'no such batch');
    return { ...row, analysis: row.analysis ? JSON.parse(row.analysis) : null };
  });
}
