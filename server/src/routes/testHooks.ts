import { HookError, type ApiRegistry } from '../api';
import { createMember, createSession, findMemberByMobile, getMember, type Db, type MemberRow } from '../db';

function unusedMobile(db: Db): string {
  for (;;) {
    const mobile = `139${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
    if (!findMemberByMobile(db, mobile)) return mobile;
  }
}

function memberFor(db: Db, memberId: unknown, mobile: unknown): MemberRow {
  if (memberId !== undefined && memberId !== null) {
    const id = Number(memberId);
    if (!Number.isInteger(id) || id <= 0) throw new HookError(400, 'memberId must be a positive whole number');
    const existing = getMember(db, id);
    if (existing) return existing;
    const wanted = typeof mobile === 'string' && mobile ? mobile : unusedMobile(db);
    return createMember(db, { id, mobile: wanted });
  }
  if (typeof mobile === 'string' && mobile) return findMemberByMobile(db, mobile) ?? createMember(db, { mobile });
  return createMember(db, { mobile: unusedMobile(db) });
}

export function register(api: ApiRegistry): void {
  api.testHook('GET', '/__test/requests', ({ requestLog }) => requestLog.list());

  api.testHook('POST', '/__test/reset-log', ({ requestLog }) => {
    requestLog.reset();
    return { ok: true };
  });

  api.testHook('POST', '/__test/session', ({ db, settings, body, now }) => {
    const member = memberFor(db, body.memberId, body.mobile);
    const at = now();
    const expiresAt = body.expired ? at - 1000 : at + settings.tokenLifetimeSeconds * 1000;
    const token = createSession(db, member.id, { expiresAt, now: at });
    return { token, memberId: member.id };
  });

  api.testHook('POST', '/__test/push-frame', ({ body, pushToMember }) => {
    const memberId = Number(body.memberId);
    if (!Number.isInteger(memberId)) throw new HookError(400, 'memberId is required');
    if (body.frame === undefined) throw new HookError(400, 'frame is required');
    return { delivered: pushToMember(memberId, body.frame) };
  });
}
