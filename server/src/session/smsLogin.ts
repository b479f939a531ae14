import type { IncomingHttpHeaders } from 'node:http';
import { headerText } from '../api';
import { type Db } from '../db';
import { createSession, type MemberRow, type SessionKind } from './records';
import type { Settings } from '../settings';
import { toLoginUser } from './loginUser';

/**
 * Login by SMS code, for both apps: a code is sent to a phone number, and a
 * login with that number and code makes a session. The doctor app (request
 * header `clientType` "health") gets a session of the kind 'doctor', the user
 * app one of the kind 'member'.
 *
 * No SMS leaves the stand-in: every code is the `smsCode` setting, and the
 * log shows it with the number masked. While the image-captcha switch is on
 * (captcha.ts), a code goes out only to a device that has just passed a check.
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
export const maskMobile = (mobile: string) => `${mobile.slice(0, 3)}****${mobile.slice(-4)}`;

/** The kind of session a login from the app that sent these headers gets. */
export function sessionKindOf(headers: IncomingHttpHeaders): SessionKind {
  return headerText(headers, 'clienttype') === 'health' ? 'doctor' : 'member';
}

interface SmsCodeRow {
  code: string;
  sentAt: number;
  failures: number;
}

/**
 * Uses up a sent code: null when it matches and is still fresh, else the refusal to show. A wrong
 * guess counts against the code, and the last one it survives ends it, so codes cannot be guessed.
 */
export function takeCode(db: Db, mobile: string, smsType: string, code: string, now: number): string | null {
  const row = db.prepare('SELECT code, sentAt, failures FROM sms_codes WHERE mobile = ? AND smsType = ?').get(mobile, smsType) as
    | SmsCodeRow
    | undefined;
  if (!row || now - row.sentAt > SMS_CODE_LIFETIME_MS) return MSG_CODE_WRONG;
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

/** Why no code may go to this number now, or null when one may. */
export function sendRefusal(db: Db, mobile: string, now: number): string | null {
  const { last, n } = db.prepare('SELECT MAX(sentAt) AS last, COUNT(*) AS n FROM sms_sends WHERE mobile = ? AND sentAt > ?').get(mobile, now - 3_600_000) as {
    last: number | null;
    n: number;
  };
  if (last !== null && now - last < SMS_SEND_INTERVAL_MS) return MSG_SEND_TOO_SOON;
  if (n >= SMS_SENDS_PER_HOUR) return MSG_SEND_TOO_MANY;
  return null;
}

/** A new session of a member and what a login answers with it. */
export function memberLogin(db: Db, settings: Pick<Settings, 'tokenLifetimeSeconds'>, member: MemberRow, kind: SessionKind, at: number) {
  const token = createSession(db, member.id, { kind, expiresAt: at + settings.tokenLifetimeSeconds * 1000, now: at });
  const memberInfo = { id: member.id, nickName: member.nickName, headPic: member.headPic, mobile: member.mobile };
  return { token, memberInfo, loginUser: toLoginUser(member, token) };
}
