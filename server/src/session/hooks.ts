import { type ApiRegistry, HookError } from '../api';
import { memberFor } from './hookMembers';
import { createSession } from './records';
import { setCaptchaRequired, latestCaptchaAnswer } from './captcha';

export function registerTestHooks(api: ApiRegistry): void {
  api.testHook('GET', '/__test/requests', ({ requestLog }) => requestLog.list());

  // Holds back the answers of a path (to requests whose body has the fields of `when`) by `ms`; 0 lifts it.
  api.testHook('POST', '/__test/delay', ({ delays, body }) => {
    const ms = Number(body.ms);
    if (typeof body.path !== 'string' || !body.path.startsWith('/')) throw new HookError(400, 'path must start with "/"');
    if (!Number.isInteger(ms) || ms < 0 || ms > 60_000) throw new HookError(400, 'ms must be a whole number up to 60000');
    const when = body.when === undefined ? {} : body.when;
    if (when === null || typeof when !== 'object' || Array.isArray(when)) throw new HookError(400, 'when must be an object');
    delays.set(body.path, ms, when as Record<string, unknown>);
    return { ok: true };
  });

  api.testHook('POST', '/__test/reset-log', ({ requestLog }) => {
    requestLog.reset();
    return { ok: true };
  });

  // One route refused instead of answered: {path, status | code, msg}; {path} alone lifts it.
  api.testHook('POST', '/__test/route-failure', ({ failures, body }) => {
    const path = typeof body.path === 'string' ? body.path : '';
    if (!path.startsWith('/')) throw new HookError(400, 'path must start with "/"');
    const number = (v: unknown, what: string) => {
      if (v === undefined) return undefined;
      const n = Number(v);
      if (!Number.isInteger(n) || n < 0) throw new HookError(400, `${what} must be a whole number`);
      return n;
    };
    const status = number(body.status, 'status');
    const code = number(body.code, 'code');
    if (status === undefined && code === undefined) failures.delete(path);
    else failures.set(path, { status, code, msg: typeof body.msg === 'string' ? body.msg : undefined });
    return { ok: true };
  });

  api.testHook('POST', '/__test/session', ({ db, settings, body, now }) => {
    const member = memberFor(db, body.memberId, body.mobile);
    const at = now();
    const expiresAt = body.expired ? at - 1000 : at + settings.tokenLifetimeSeconds * 1000;
    // a session of the doctor app when asked for one; the user app's otherwise
    const kind = body.kind === 'doctor' ? 'doctor' : 'member';
    const token = createSession(db, member.id, { kind, expiresAt, now: at });
    return { token, memberId: member.id };
  });

  // Whether an SMS code needs a passed image captcha first.
  api.testHook('POST', '/__test/captcha', ({ db, body }) => {
    if (typeof body.required !== 'boolean') throw new HookError(400, 'required must be true or false');
    setCaptchaRequired(db, body.required);
    return { required: body.required };
  });

  // The answer of the device's live captcha (?deviceToken=), or of the latest one handed out.
  api.testHook('GET', '/__test/captcha-answer', ({ db, query }) => ({
    answer: latestCaptchaAnswer(db, query.get('deviceToken') ?? undefined),
  }));

  api.testHook('POST', '/__test/push-frame', ({ body, pushToMember }) => {
    const memberId = Number(body.memberId);
    if (!Number.isInteger(memberId)) throw new HookError(400, 'memberId is required');
    if (body.frame === undefined) throw new HookError(400, 'frame is required');
    return { delivered: pushToMember(memberId, body.frame) };
  });
}
