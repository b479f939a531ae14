/*
 * Registers the `/__test/` routes, with which a test sets up state directly and looks at what the
 * server received or would expect. Unlike the app routes, these hooks return plain values and
 * throw `HookError` on bad input. The session hook finds or creates its member, while the
 * recording and report-period hooks need one that exists, so a test usually opens a session first
 * and passes on the `memberId` it returns. Body values go through `Number`, so numeric strings are
 * accepted too.
 */
import { HookError, type ApiRegistry } from '../api';
import { createMember, createSession, findMemberByMobile, getMember, type Db, type MemberRow } from '../db';
import { latestCaptchaAnswer, setCaptchaRequired } from './captcha';
import { storeDemoRecording, toRecord } from './fhr';
import { addReportPeriod } from './fhrReports';

/**
 * Draws numbers until one belongs to no member. The padding keeps the length at 11 digits, as the
 * login's MOBILE pattern demands: a draw of 42 becomes 00000042 behind the prefix.
 */
function unusedMobile(db: Db): string {
  for (;;) {
    const mobile = `139${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
    if (!findMemberByMobile(db, mobile)) return mobile;
  }
}

/**
 * `memberId` wins over `mobile`: a known id returns that member and ignores the number, an unknown
 * one creates a member under exactly that id. With only a number, its member is found or created;
 * with neither, a new member gets an unused number.
 */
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

  // Holds back the answers of a path (to requests whose body has the fields of `when`) by `ms`; 0 lifts it.
  api.testHook('POST', '/__test/delay', ({ delays, body }) => {
    const ms = Number(body.ms);
    if (typeof body.path !== 'string' || !body.path.startsWith('/')) throw new HookError(400, 'path must start with "/"');
    if (!Number.isInteger(ms) || ms < 0 || ms > 60_000) throw new HookError(400, 'ms must be a whole number up to 60000');
    // Without `when` the condition is an empty object, which names no field a request must have.
    const when = body.when === undefined ? {} : body.when;
    // null and arrays need their own tests because `typeof` calls both "object".
    if (when === null || typeof when !== 'object' || Array.isArray(when)) throw new HookError(400, 'when must be an object');
    delays.set(body.path, ms, when as Record<string, unknown>);
    return { ok: true };
  });

  api.testHook('POST', '/__test/reset-log', ({ requestLog }) => {
    requestLog.reset();
    return { ok: true };
  });

  api.testHook('POST', '/__test/session', ({ db, settings, body, now }) => {
    const member = memberFor(db, body.memberId, body.mobile);
    const at = now();
    // An expired session ends one second before its own creation, so it is out of date from its
    // first use and a test need not wait.
    const expiresAt = body.expired ? at - 1000 : at + settings.tokenLifetimeSeconds * 1000;
    // a session of the doctor app when asked for one; the user app's otherwise
    const kind = body.kind === 'doctor' ? 'doctor' : 'member';
    const token = createSession(db, member.id, { kind, expiresAt, now: at });
    return { token, memberId: member.id };
  });

  // A demo recording of a member, files and record, as if the recorder had saved it.
  api.testHook('POST', '/__test/recording', ({ db, dataDir, body, now }) => {
    const memberId = Number(body.memberId);
    // The integer test comes first, so NaN from a missing id never reaches the lookup.
    if (!Number.isInteger(memberId) || !getMember(db, memberId)) throw new HookError(400, 'memberId of a member is required');
    const minutes = body.minutes === undefined ? 20 : Number(body.minutes);
    // Written as a negated range so that NaN is refused as well: it fails both comparisons,
    // whereas `minutes <= 0 || minutes > 90` would let it through. Fractions such as 0.5 are
    // allowed.
    if (!(minutes > 0 && minutes <= 90)) throw new HookError(400, 'minutes must lie in (0, 90]');
    const beginDate = body.beginDate === undefined ? now() : Number(body.beginDate);
    if (!Number.isSafeInteger(beginDate) || beginDate <= 0) throw new HookError(400, 'beginDate must be ms since the epoch');
    const row = storeDemoRecording(db, dataDir, {
      memberId,
      beginDate,
      minutes,
      hasAsk: Number(body.hasAsk),
      gestAgeText: typeof body.gestAgeText === 'string' ? body.gestAgeText : '',
      now: now(),
    });
    return toRecord(row);
  });

  // A rental period of a member's monitor, its memories report not made yet.
  api.testHook('POST', '/__test/report-period', ({ db, body }) => {
    const memberId = Number(body.memberId);
    if (!Number.isInteger(memberId) || !getMember(db, memberId)) throw new HookError(400, 'memberId of a member is required');
    const orderBeginTime = Number(body.orderBeginTime);
    if (!Number.isSafeInteger(orderBeginTime) || orderBeginTime <= 0) throw new HookError(400, 'orderBeginTime must be ms since the epoch');
    // Missing and null both mean a period without an end; they are caught before `Number`, which
    // would turn null into 0.
    const orderEndTime = body.orderEndTime === undefined || body.orderEndTime === null ? null : Number(body.orderEndTime);
    // An end equal to the beginning is accepted; only an earlier one is refused.
    if (orderEndTime !== null && !(Number.isSafeInteger(orderEndTime) && orderEndTime >= orderBeginTime)) {
      throw new HookError(400, 'orderEndTime must be ms since the epoch, not before orderBeginTime');
    }
    const useIngDay = body.useIngDay === undefined ? 1 : Number(body.useIngDay);
    if (!Number.isInteger(useIngDay) || useIngDay < 0) throw new HookError(400, 'useIngDay must be a whole number');
    return { id: addReportPeriod(db, { memberId, orderBeginTime, orderEndTime, useIngDay }) };
  });

  // Whether an SMS code needs a passed image captcha first.
  api.testHook('POST', '/__test/captcha', ({ db, body }) => {
    // Only a real boolean passes, since the string "false" would count as true.
    if (typeof body.required !== 'boolean') throw new HookError(400, 'required must be true or false');
    setCaptchaRequired(db, body.required);
    return { required: body.required };
  });

  // The answer of the device's live captcha (?deviceToken=), or of the latest one handed out.
  api.testHook('GET', '/__test/captcha-answer', ({ db, query }) => ({
    answer: latestCaptchaAnswer(db, query.get('deviceToken') ?? undefined),
  }));

  // The member is not looked up, so an unknown id is no error here; `delivered` hands back what
  // `pushToMember` reports. A null `frame` is let through, and only a missing one is refused.
  api.testHook('POST', '/__test/push-frame', ({ body, pushToMember }) => {
    const memberId = Number(body.memberId);
    if (!Number.isInteger(memberId)) throw new HookError(400, 'memberId is required');
    if (body.frame === undefined) throw new HookError(400, 'frame is required');
    return { delivered: pushToMember(memberId, body.frame) };
  });
}
