import { createHash } from 'node:crypto';
import { headerText, type ApiRegistry } from '../api';
import { createMember, findMemberByMobile, getMember, type Db } from '../db';
import { MOBILE, SMS_TYPE_LOGIN, memberLogin, takeCode } from './smsLogin';
import * as endpoints from '@tollan/core/src/api/wechatAuth';

/**
 * WeChat open-platform login of the user app (`authChannel` 9).
 *
 * No WeChat server is reachable, so the stand-in accepts the one-time codes
 * the app's simulated WeChat hands out, "wxsim.<account>.<nonce>": the
 * account names the WeChat user, and its open id is derived from it. An open
 * id bound to a member logs in at once; an unbound one is answered with its
 * open id, which the phone-binding screen binds to a mobile by SMS code. The
 * open id comes back in the binding screen's route, which anyone can write, so
 * only the device of that login (its `deviceToken`) may bind it, and only soon.
 */

export const AUTH_CHANNEL_APP = 9;
export const AUTH_TYPE_APP = 1;
/** How long an open id handed out by a login may be bound. */
export const BIND_WINDOW_MS = 10 * 60 * 1000;

const SIMULATED_CODE = /^wxsim\.([A-Za-z0-9_-]{1,40})\.([A-Za-z0-9]{1,40})$/;

export const openIdOf = (account: string): string =>
  'oSIM' + createHash('sha256').update(account, 'utf8').digest('base64url').slice(0, 24);

interface AccountRow {
  openId: string;
  memberId: number | null;
  seenAt: number;
  /** the device of the latest login */
  deviceToken: string;
}

function accountOf(db: Db, openId: string): AccountRow | undefined {
  return db.prepare('SELECT openId, memberId, seenAt, deviceToken FROM wechat_accounts WHERE openId = ?').get(openId) as AccountRow | undefined;
}

/** Marks a code used; false when it had been used before. */
function useCode(db: Db, code: string, at: number): boolean {
  return db.prepare('INSERT OR IGNORE INTO wechat_codes (code, usedAt) VALUES (?, ?)').run(code, at).changes === 1;
}

const sameNumber = (value: unknown, expected: number) => Number(value) === expected;

export function register(api: ApiRegistry): void {
  api.open(endpoints.authLogin, ({ db, settings, body, headers, now, ok, fail }) => {
    const code = typeof body.code === 'string' ? body.code : '';
    if (!sameNumber(body.authType, AUTH_TYPE_APP) || !sameNumber(body.authChannel, AUTH_CHANNEL_APP)) {
      return fail(400, '授权方式不支持');
    }
    if (typeof body.appId !== 'string' || body.appId === '') return fail(400, 'appId 不能为空');
    const match = SIMULATED_CODE.exec(code);
    const at = now();
    if (!match || !useCode(db, code, at)) return fail(100300, '微信授权失败');
    const openId = openIdOf(match[1]);
    db.prepare(
      `INSERT INTO wechat_accounts (openId, memberId, seenAt, deviceToken) VALUES (?, NULL, ?, ?)
       ON CONFLICT (openId) DO UPDATE SET seenAt = excluded.seenAt, deviceToken = excluded.deviceToken`,
    ).run(openId, at, headerText(headers, 'devicetoken').slice(0, 128));
    const memberId = accountOf(db, openId)?.memberId;
    const member = memberId ? getMember(db, memberId) : undefined;
    if (!member) return ok({ token: '', login: false, openId });
    const { token, loginUser } = memberLogin(db, settings, member, 'member', at);
    return ok({ token, login: true, openId }, { loginUser });
  });

  // The open id must come from a recent login of this stand-in on this device and be free; the SMS code proves the mobile.
  api.open(endpoints.authResiter, ({ db, settings, body, headers, now, ok, fail }) => {
    const openId = typeof body.openId === 'string' ? body.openId : '';
    const mobile = typeof body.mobile === 'string' ? body.mobile : '';
    const smsCode = typeof body.smsCode === 'string' ? body.smsCode : '';
    if (!sameNumber(body.authChannel, AUTH_CHANNEL_APP)) return fail(400, '授权方式不支持');
    if (!MOBILE.test(mobile)) return fail(400, '请输入正确的手机号');
    const at = now();
    const account = openId ? accountOf(db, openId) : undefined;
    if (!account || at - account.seenAt > BIND_WINDOW_MS) return fail(100300, '微信授权已过期，请重新授权');
    const device = headerText(headers, 'devicetoken');
    if (!device || device !== account.deviceToken) return fail(100300, '请在微信授权的设备上完成绑定');
    if (account.memberId !== null) return fail(100300, '该微信已绑定其他账号');
    const existing = findMemberByMobile(db, mobile);
    if (existing && db.prepare('SELECT 1 FROM wechat_accounts WHERE memberId = ?').get(existing.id)) {
      return fail(100300, '该手机号已绑定其他微信');
    }
    const refused = takeCode(db, mobile, SMS_TYPE_LOGIN, smsCode, at);
    if (refused) return fail(100200, refused);
    const member = existing ?? createMember(db, { mobile });
    db.prepare('UPDATE wechat_accounts SET memberId = ? WHERE openId = ?').run(member.id, openId);
    const { token, loginUser } = memberLogin(db, settings, member, 'member', at);
    return ok({ token }, { loginUser });
  });
}
