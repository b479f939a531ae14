import { SMS_CASH_OUT, SMS_CASH_OUT_BIND } from '@tollan/core/src/api/doctorAccount';
import { optionalMember, type OpenContext, type Reply } from './api';
import type { Db } from './db';
import type { MemberRow } from './session/records';
import { CODE_SESSION_EXPIRED, MSG_SESSION_EXPIRED } from './envelope';
import {
  MOBILE,
  MSG_SEND_TOO_SOON,
  SMS_SEND_INTERVAL_MS,
  guessRefusal,
  hourlyRefusal,
  judgeGuess,
  maskMobile,
  recordSend,
  type SentCode,
} from './session/smsLogin';

/**
 * Codes that guard money (a withdrawal, the binding of a payout account) are
 * the signed-in member's own: they go to the member's registered number
 * whatever number is sent, are kept for that member alone, and are four
 * digits long (the `cashSmsCode` setting), as the apps' code pages take four.
 * They need no image captcha: nobody can send one to a number of their choice.
 */

const MEMBER_SMS_TYPES: ReadonlySet<string> = new Set([SMS_CASH_OUT, SMS_CASH_OUT_BIND]);

export const isMemberSmsType = (smsType: string): boolean => MEMBER_SMS_TYPES.has(smsType);

/**
 * Sends a member's own code of a kind. The interval holds per kind, so a doctor who binds a
 * payout account may ask for the withdrawal code at once; the hourly cap counts every code.
 */
export function sendMemberCode(ctx: OpenContext, smsType: string): Reply<null> {
  const { db, settings, now, ok, fail } = ctx;
  const member = optionalMember(ctx, ['member', 'doctor']);
  if (!member) return fail(CODE_SESSION_EXPIRED, MSG_SESSION_EXPIRED);
  if (!MOBILE.test(member.mobile)) return fail(400, '请输入正确的手机号');
  const at = now();
  const last = db.prepare('SELECT sentAt FROM member_sms_codes WHERE memberId = ? AND smsType = ?').get(member.id, smsType) as
    | { sentAt: number }
    | undefined;
  if (last && at - last.sentAt < SMS_SEND_INTERVAL_MS) return fail(400, MSG_SEND_TOO_SOON);
  const refusal = hourlyRefusal(db, member.mobile, at);
  if (refusal) return fail(400, refusal);
  db.transaction(() => {
    db.prepare(
      `INSERT INTO member_sms_codes (memberId, smsType, mobile, code, sentAt) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (memberId, smsType) DO UPDATE SET mobile = excluded.mobile, code = excluded.code, sentAt = excluded.sentAt, failures = 0, spent = 0`,
    ).run(member.id, smsType, member.mobile, settings.cashSmsCode, at);
    recordSend(db, member.mobile, at);
  })();
  console.log(`[stand-in] SMS code for ${maskMobile(member.mobile)} (${smsType}): ${settings.cashSmsCode}`);
  return ok(null, { msg: '发送成功' });
}

/**
 * Uses up the member's own code of a kind: null when it matches and is fresh, else the refusal.
 * Wrong guesses count against the code and end it, as the login codes' do.
 */
export function takeMemberCode(db: Db, member: MemberRow, smsType: string, code: string, now: number): string | null {
  const row = db
    .prepare('SELECT code, sentAt, failures FROM member_sms_codes WHERE memberId = ? AND smsType = ? AND spent = 0')
    .get(member.id, smsType) as SentCode | undefined;
  const outcome = judgeGuess(row, code, now);
  if (outcome === 'taken' || outcome === 'ended') {
    db.prepare('UPDATE member_sms_codes SET spent = 1 WHERE memberId = ? AND smsType = ?').run(member.id, smsType);
  }
  if (outcome === 'wrong') db.prepare('UPDATE member_sms_codes SET failures = failures + 1 WHERE memberId = ? AND smsType = ?').run(member.id, smsType);
  return guessRefusal(outcome);
}
