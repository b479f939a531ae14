import { type ApiRegistry, HookError } from '../api';
import { memberFor } from './hookMembers';
import { createSession } from './records';
import { setCaptchaRequired, latestCaptchaAnswer } from './captcha';

export function registerTestHooks(api: ApiRegistry): void {
  api.testHook('GET', '/__test/requests', ({ requestLog }) => requestLog.list());

  api.testHook('POST', '/__test/reset-log', ({ requestLog }) => {
    requestLog.reset();
    return { ok: true };
  });

  // One route answered late or refused: {path, delayMs, status | code, msg}; {path} alone switches it back.
  api.testHook('POST', '/__test/route-switch', ({ routeSwitches, body }) => {
    const path = typeof body.path === 'string' ? body.path : '';
    if (!path.startsWith('/')) throw new HookError(400, 'path of a route is required');
    const number = (v: unknown, what: string) => {
      if (v === undefined) return undefined;
      const n = Number(v);
      if (!Number.isInteger(n) || n < 0) throw new HookError(400, `${what} must be a whole number`);
      return n;
    };
    const delayMs = number(body.delayMs, 'delayMs');
    const status = number(body.status, 'status');
    const code = number(body.code, 'code');
    if (delayMs === undefined && status === undefined && code === undefined) routeSwitches.delete(path);
    else routeSwitches.set(path, { delayMs, status, code, msg: typeof body.msg === 'string' ? body.msg : undefined });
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
