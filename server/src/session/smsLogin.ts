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
 * Codes that guard a member's money go to the signed-in member's own number
 * and are kept for that member (doctorAccount/memberCodes.ts).
 */

export const SMS_TYPE_LOGIN = 'webchatMemberBingMobileCode';
/** A sent code can be used this long, once. */
const SMS_CODE_LIFETIME_MS = 5 * 60 * 1000;
/** Wrong guesses a sent code survives; the next one ends it. */
const SMS_CODE_MAX_FAILURES = 5;
/** One code per number this often, and this many an hour. */
export const SMS_SEND_INTERVAL_MS = 60 * 1000;
const SMS_SENDS_PER_HOUR = 10;

const MSG_CODE_WRONG = '验证码错误或已过期';
const MSG_CODE_ENDED = '验证码错误次数过多，请重新获取';
export const MSG_SEND_TOO_SOON = '验证码发送过于频繁，请60秒后再试';
const MSG_SEND_TOO_MANY = '该手机号获取验证码次数过多，请1小时后再试';

export const MOBILE = /^1\d{10}$/;
export const maskMobile = (mobile: string) => `${mobile.slice(0, 3)}****${mobile.slice(-4)}`;

/** The kind of session a login from the app that sent these headers gets. */
export function sessionKindOf(headers: IncomingHttpHeaders): SessionKind {
  return headerText(headers, 'clienttype') === 'health' ? 'doctor' : 'member';
}

/** A code that was sent, as its store keeps it. */
export interface SentCode {
  code: string;
  sentAt: number;
  failures: number;
}

/**
 * What a guess does to a sent code: uses it up ('taken'), counts against it ('wrong'), ends it
 * because it was the last wrong guess the code survives ('ended'), or finds none fresh ('stale').
 */
type GuessOutcome = 'taken' | 'wrong' | 'ended' | 'stale';

export function judgeGuess(sent: SentCode | undefined, code: string, now: number): GuessOutcome {
  if (!sent || now - sent.sentAt > SMS_CODE_LIFETIME_MS) return 'stale';
  if (sent.code === code) return 'taken';
  return sent.failures + 1 >= SMS_CODE_MAX_FAILURES ? 'ended' : 'wrong';
}

/** The refusal a guess answers: null for a taken code. */
export const guessRefusal = (outcome: GuessOutcome): string | null =>
  outcome === 'taken' ? null : outcome === 'ended' ? MSG_CODE_ENDED : MSG_CODE_WRONG;

/**
 * Uses up a sent code: null when it matches and is still fresh, else the refusal to show. A wrong
 * guess counts against the code, and the last one it survives ends it, so codes cannot be guessed.
 */
export function takeCode(db: Db, mobile: string, smsType: string, code: string, now: number): string | null {
  const row = db.prepare('SELECT code, sentAt, failures FROM sms_codes WHERE mobile = ? AND smsType = ?').get(mobile, smsType) as
    | SentCode
    | undefined;
  const outcome = judgeGuess(row, code, now);
  if (outcome === 'taken' || outcome === 'ended') db.prepare('DELETE FROM sms_codes WHERE mobile = ? AND smsType = ?').run(mobile, smsType);
  if (outcome === 'wrong') db.prepare('UPDATE sms_codes SET failures = failures + 1 WHERE mobile = ? AND smsType = ?').run(mobile, smsType);
  return guessRefusal(outcome);
}

/** Sends to the number within the last hour, and the time of the latest. */
function recentSends(db: Db, mobile: string, now: number): { last: number | null; n: number } {
  return db.prepare('SELECT MAX(sentAt) AS last, COUNT(*) AS n FROM sms_sends WHERE mobile = ? AND sentAt > ?').get(mobile, now - 3_600_000) as {
    last: number | null;
    n: number;
  };
}

/** Why no further code may go to this number within the hour, or null when one may. */
export function hourlyRefusal(db: Db, mobile: string, now: number): string | null {
  return recentSends(db, mobile, now).n >= SMS_SENDS_PER_HOUR ? MSG_SEND_TOO_MANY : null;
}

/** Why no code may go to this number now, or null when one may. */
export function sendRefusal(db: Db, mobile: string, now: number): string | null {
  const { last } = recentSends(db, mobile, now);
  if (last !== null && now - last < SMS_SEND_INTERVAL_MS) return MSG_SEND_TOO_SOON;
  return hourlyRefusal(db, mobile, now);
}

/** Codes one client address may have sent to any numbers in an hour; several phones may share one. */
const SMS_SENDS_PER_CLIENT_HOUR = 30;
/** Codes one device may have sent to any numbers in an hour. */
const SMS_SENDS_PER_DEVICE_HOUR = 10;
const MSG_SOURCE_TOO_MANY = '获取验证码次数过多，请1小时后再试';

/** Who asks for a code: the client address, and the device token when the app sent one. */
export const sendSources = (client: string, deviceToken: string): Array<[string, number]> => [
  [`client:${client}`, SMS_SENDS_PER_CLIENT_HOUR],
  ...(deviceToken ? [[`device:${deviceToken.slice(0, 128)}`, SMS_SENDS_PER_DEVICE_HOUR] as [string, number]] : []),
];

/** Why this client or device may have no further code sent within the hour, whatever the number, or null. */
export function sourceRefusal(db: Db, sources: ReadonlyArray<[string, number]>, now: number): string | null {
  const count = db.prepare('SELECT COUNT(*) AS n FROM sms_send_sources WHERE source = ? AND sentAt > ?');
  return sources.some(([source, cap]) => (count.get(source, now - 3_600_000) as { n: number }).n >= cap) ? MSG_SOURCE_TOO_MANY : null;
}

/** Counts a code sent against the hourly caps of who asked for it. */
export function recordSources(db: Db, sources: ReadonlyArray<[string, number]>, at: number): void {
  db.prepare('DELETE FROM sms_send_sources WHERE sentAt <= ?').run(at - 3_600_000);
  const insert = db.prepare('INSERT INTO sms_send_sources (source, sentAt) VALUES (?, ?)');
  for (const [source] of sources) insert.run(source, at);
}

/** Counts a code sent to the number against its hourly cap. */
export function recordSend(db: Db, mobile: string, at: number): void {
  db.prepare('DELETE FROM sms_sends WHERE sentAt <= ?').run(at - 3_600_000);
  db.prepare('INSERT INTO sms_sends (mobile, sentAt) VALUES (?, ?)').run(mobile, at);
}

/** A new session of a member and what a login answers with it. */
export function memberLogin(db: Db, settings: Pick<Settings, 'tokenLifetimeSeconds'>, member: MemberRow, kind: SessionKind, at: number) {
  const token = createSession(db, member.id, { kind, expiresAt: at + settings.tokenLifetimeSeconds * 1000, now: at });
  const memberInfo = { id: member.id, nickName: member.nickName, headPic: member.headPic, mobile: member.mobile };
  return { token, memberInfo, loginUser: toLoginUser(member, token) };
}
