import type { IncomingHttpHeaders } from 'node:http';
import { headerText, type ApiRegistry } from '../api';
import { CODE_CAPTCHA_NEEDED } from '../envelope';
import { CODE_SESSION_EXPIRED, MSG_SESSION_EXPIRED } from '../envelope';
import { createMember, createSession, findMemberByMobile, findSession, getMember, type Db, type MemberRow, type SessionKind } from '../db';
import type { Settings } from '../settings';
import { takeCaptchaPass } from './captcha';
import { CODE_NOT_DOCTOR, MSG_NOT_DOCTOR, findDoctor } from './doctor';
import { toLoginUser } from './ucenter';

/**
 * Login by SMS code, for both apps: a code is sent to a phone number, and a
 * login with that number and code makes a session. The doctor app (request
 * header `clientType` "health") gets a session of the kind 'doctor', the user
 * app one of the kind 'member'.
 *
 * No SMS leaves the stand-in: every code is the `smsCode` setting, and the
 * log shows it with the number masked. While the image-captcha switch is on
 * (captcha.ts), a code goes out only to a device that has just passed a check.
 *
 * Codes that guard money (a withdrawal, the binding of a payout account) are
 * the signed-in member's own: they go to the member's registered number
 * whatever number is sent, are kept for that member alone, and are four
 * digits long (the `cashSmsCode` setting), as the apps' code pages take four.
 */

export const SMS_TYPE_LOGIN = 'webchatMemberBingMobileCode';
/** A sent code can be used this long, once. */
export const SMS_CODE_LIFETIME_MS = 5 * 60 * 1000;
/** Wrong guesses a sent code survives; the next one ends it. */
export const SMS_CODE_MAX_FAILURES = 5;
/** One code per number this often, and this many an hour. */
export const SMS_SEND_INTERVAL_MS = 60 * 1000;
export const SMS_SENDS_PER_HOUR = 10;

export const MSG_CODE_WRONG = '验证码错误或已过期';
export const MSG_CODE_ENDED = '验证码错误次数过多，请重新获取';
export const MSG_SEND_TOO_SOON = '验证码发送过于频繁，请60秒后再试';
export const MSG_SEND_TOO_MANY = '该手机号获取验证码次数过多，请1小时后再试';

export const MOBILE = /^1\d{10}$/;

/** Kinds of code that belong to the signed-in member rather than to a typed number. */
export const MEMBER_SMS_TYPES: ReadonlySet<string> = new Set(['CASH_OUT', 'CASH_OUT_BIND']);
const maskMobile = (mobile: string) => `${mobile.slice(0, 3)}****${mobile.slice(-4)}`;

/** The kind of session a login from the app that sent these headers gets. */
export function sessionKindOf(headers: IncomingHttpHeaders): SessionKind {
  return headerText(headers, 'clienttype') === 'health' ? 'doctor' : 'member';
}

interface SmsCodeRow {
  code: string;
  sentAt: number;
  failures: number;
  memberId: number | null;
}

/**
 * Uses up a sent code: null when it matches and is still fresh, else the refusal to show. A wrong
 * guess counts against the code, and the last one it survives ends it, so codes cannot be guessed.
 */
export function takeCode(db: Db, mobile: string, smsType: string, code: string, now: number, memberId?: number): string | null {
  const row = db.prepare('SELECT code, sentAt, failures, memberId FROM sms_codes WHERE mobile = ? AND smsType = ?').get(mobile, smsType) as
    | SmsCodeRow
    | undefined;
  if (!row || now - row.sentAt > SMS_CODE_LIFETIME_MS) return MSG_CODE_WRONG;
  if (memberId !== undefined && row.memberId !== memberId) return MSG_CODE_WRONG;
  if (row.code === code) {
    db.prepare('DELETE FROM sms_codes WHERE mobile = ? AND smsType = ?').run(mobile, smsType);
    return null;
  }
  if (row.failures + 1 >= SMS_CODE_MAX_FAILURES) {
    db.prepare('DELETE FROM sms_codes WHERE mobile = ? AND smsType = ?').run(mobile, smsType);
    return MSG_CODE_ENDED;
  }
  db.prepare('UPDATE sms_codes SET failures = failures + 1 WHERE mobile = ? AND smsType = ?').run(mobile, smsType);
  return MSG_CODE_WRONG;
}

/** Uses up a member's own code of a kind (see MEMBER_SMS_TYPES): as `takeCode`, for that member only. */
export function takeMemberCode(db: Db, member: MemberRow, smsType: string, code: string, now: number): string | null {
  return takeCode(db, member.mobile, smsType, code, now, member.id);
}

/**
 * Why no code may go to this number now, or null when one may. The interval holds per kind of
 * code, so a doctor who binds a payout account may withdraw at once; the hourly cap counts all.
 */
function sendRefusal(db: Db, mobile: string, smsType: string, now: number): string | null {
  const { last } = db.prepare('SELECT MAX(sentAt) AS last FROM sms_sends WHERE mobile = ? AND smsType = ? AND sentAt > ?').get(mobile, smsType, now - SMS_SEND_INTERVAL_MS) as {
    last: number | null;
  };
  const { n } = db.prepare('SELECT COUNT(*) AS n FROM sms_sends WHERE mobile = ? AND sentAt > ?').get(mobile, now - 3_600_000) as { n: number };
  if (last !== null && now - last < SMS_SEND_INTERVAL_MS) return MSG_SEND_TOO_SOON;
  if (n >= SMS_SENDS_PER_HOUR) return MSG_SEND_TOO_MANY;
  return null;
}

/** The member of a live session of either app, or undefined. */
function signedInMember(db: Db, token: string, now: number): MemberRow | undefined {
  const session = findSession(db, token);
  if (!session || session.expiresAt <= now) return undefined;
  return getMember(db, session.memberId);
}

/** A new session of a member and what a login answers with it. */
export function memberLogin(db: Db, settings: Pick<Settings, 'tokenLifetimeSeconds'>, member: MemberRow, kind: SessionKind, at: number) {
  const token = createSession(db, member.id, { kind, expiresAt: at + settings.tokenLifetimeSeconds * 1000, now: at });
  const memberInfo = { id: member.id, nickName: member.nickName, headPic: member.headPic, mobile: member.mobile };
  return { token, memberInfo, loginUser: toLoginUser(member, token) };
}

export function register(api: ApiRegistry): void {
  api.open('/api/ucenter/member/mob/sendSmsForMember', ({ db, settings, body, headers, now, ok, fail }) => {
    const smsType = typeof body.smsType === 'string' ? body.smsType : '';
    if (!smsType) return fail(400, '短信类型不能为空');
    const at = now();
    let mobile = typeof body.mobile === 'string' ? body.mobile : '';
    let memberId: number | null = null;
    if (MEMBER_SMS_TYPES.has(smsType)) {
      const owner = signedInMember(db, headerText(headers, 'ssotoken'), at);
      if (!owner) return fail(CODE_SESSION_EXPIRED, MSG_SESSION_EXPIRED);
      mobile = owner.mobile;
      memberId = owner.id;
    }
    if (!MOBILE.test(mobile)) return fail(400, '请输入正确的手机号');
    const refusal = sendRefusal(db, mobile, smsType, at);
    if (refusal) return fail(400, refusal);
    // a member's own code goes to the number on record, never to a typed one: no captcha needed
    if (memberId === null && !takeCaptchaPass(db, settings, headerText(headers, 'devicetoken'), at)) {
      return fail(CODE_CAPTCHA_NEEDED, '请先完成图形验证');
    }
    const code = memberId === null ? settings.smsCode : settings.cashSmsCode;
    db.transaction(() => {
      db.prepare(
        `INSERT INTO sms_codes (mobile, smsType, code, sentAt, memberId) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (mobile, smsType) DO UPDATE SET code = excluded.code, sentAt = excluded.sentAt, failures = 0, memberId = excluded.memberId`,
      ).run(mobile, smsType, code, at, memberId);
      db.prepare('DELETE FROM sms_sends WHERE sentAt <= ?').run(at - 3_600_000);
      db.prepare('INSERT INTO sms_sends (mobile, sentAt, smsType) VALUES (?, ?, ?)').run(mobile, at, smsType);
    })();
    console.log(`[stand-in] SMS code for ${maskMobile(mobile)} (${smsType}): ${code}`);
    return ok(null, { msg: '发送成功' });
  });

  api.open('/api/ucenter/memberLogin/mob/loginMobileSMS', ({ db, settings, body, headers, now, ok, fail }) => {
    const mobile = typeof body.keyWord === 'string' ? body.keyWord : '';
    const code = typeof body.smsCode === 'string' ? body.smsCode : '';
    if (!MOBILE.test(mobile)) return fail(400, '请输入正确的手机号');
    const at = now();
    const refused = takeCode(db, mobile, SMS_TYPE_LOGIN, code, at);
    if (refused) return fail(100200, refused);
    const kind = sessionKindOf(headers);
    const known = findMemberByMobile(db, mobile);
    // the doctor app's sessions read what only doctors may read: no one else gets one
    if (kind === 'doctor' && !(known && findDoctor(db, known.id))) return fail(CODE_NOT_DOCTOR, MSG_NOT_DOCTOR);
    const member = known ?? createMember(db, { mobile });
    const { token, memberInfo, loginUser } = memberLogin(db, settings, member, kind, at);
    return ok({ token, memberInfo }, { loginUser });
  });
}
