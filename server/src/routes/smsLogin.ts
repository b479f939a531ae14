import type { IncomingHttpHeaders } from 'node:http';
import { headerText, type ApiRegistry } from '../api';
import { CODE_CAPTCHA_NEEDED } from '../envelope';
import { createMember, createSession, findMemberByMobile, type Db, type MemberRow, type SessionKind } from '../db';
import type { Settings } from '../settings';
import { takeCaptchaPass } from './captcha';
import { toLoginUser } from './ucenter';
import * as endpoints from '@tollan/core/src/api/smsLogin';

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

export const MOBILE = /^1\d{10}$/;
const maskMobile = (mobile: string) => `${mobile.slice(0, 3)}****${mobile.slice(-4)}`;

/** The kind of session a login from the app that sent these headers gets. */
export function sessionKindOf(headers: IncomingHttpHeaders): SessionKind {
  return headerText(headers, 'clienttype') === 'health' ? 'doctor' : 'member';
}

interface SmsCodeRow {
  code: string;
  sentAt: number;
}

/** Uses up a sent code: true when it matches and is still fresh. */
export function takeCode(db: Db, mobile: string, smsType: string, code: string, now: number): boolean {
  const row = db.prepare('SELECT code, sentAt FROM sms_codes WHERE mobile = ? AND smsType = ?').get(mobile, smsType) as
    | SmsCodeRow
    | undefined;
  if (!row || row.code !== code || now - row.sentAt > SMS_CODE_LIFETIME_MS) return false;
  db.prepare('DELETE FROM sms_codes WHERE mobile = ? AND smsType = ?').run(mobile, smsType);
  return true;
}

/** A new session of a member and what a login answers with it. */
export function memberLogin(db: Db, settings: Pick<Settings, 'tokenLifetimeSeconds'>, member: MemberRow, kind: SessionKind, at: number) {
  const token = createSession(db, member.id, { kind, expiresAt: at + settings.tokenLifetimeSeconds * 1000, now: at });
  const memberInfo = { id: member.id, nickName: member.nickName, headPic: member.headPic, mobile: member.mobile };
  return { token, memberInfo, loginUser: toLoginUser(member, token) };
}

export function register(api: ApiRegistry): void {
  api.open(endpoints.getYzCode, ({ db, settings, body, headers, now, ok, fail }) => {
    const mobile = typeof body.mobile === 'string' ? body.mobile : '';
    const smsType = typeof body.smsType === 'string' ? body.smsType : '';
    if (!smsType) return fail(400, '短信类型不能为空');
    if (!MOBILE.test(mobile)) return fail(400, '请输入正确的手机号');
    if (!takeCaptchaPass(db, settings, headerText(headers, 'devicetoken'), now())) {
      return fail(CODE_CAPTCHA_NEEDED, '请先完成图形验证');
    }
    db.prepare(
      `INSERT INTO sms_codes (mobile, smsType, code, sentAt) VALUES (?, ?, ?, ?)
       ON CONFLICT (mobile, smsType) DO UPDATE SET code = excluded.code, sentAt = excluded.sentAt`,
    ).run(mobile, smsType, settings.smsCode, now());
    console.log(`[stand-in] SMS code for ${maskMobile(mobile)} (${smsType}): ${settings.smsCode}`);
    return ok(null, { msg: '发送成功' });
  });

  api.open(endpoints.loginBySmsCode, ({ db, settings, body, headers, now, ok, fail }) => {
    const mobile = typeof body.keyWord === 'string' ? body.keyWord : '';
    const code = typeof body.smsCode === 'string' ? body.smsCode : '';
    if (!MOBILE.test(mobile)) return fail(400, '请输入正确的手机号');
    const at = now();
    if (!takeCode(db, mobile, SMS_TYPE_LOGIN, code, at)) return fail(100200, '验证码错误或已过期');
    const member = findMemberByMobile(db, mobile) ?? createMember(db, { mobile });
    const { token, memberInfo, loginUser } = memberLogin(db, settings, member, sessionKindOf(headers), at);
    return ok({ token, memberInfo }, { loginUser });
  });
}
