import type { ApiRegistry } from '../api';
import { createSession, shortenSession, type MemberRow } from '../db';
import type { LoginUserVo } from '../envelope';
import { doctorAutoLogin } from './doctor';
import { forgetPushRegistration } from './message';
import * as endpoints from '@tollan/core/src/api/ucenter';

export function toLoginUser(member: MemberRow, token: string): LoginUserVo {
  return {
    id: member.id,
    token,
    headPic: member.headPic,
    nickName: member.nickName,
    realName: member.realName,
    mobile: member.mobile,
    isIdentityVerify: member.isIdentityVerify,
    bindWxMpOpenId: member.bindWxMpOpenId,
  };
}

export function register(api: ApiRegistry): void {
  // Renewal hands out a fresh token; the old one keeps working for a short grace period so
  // requests the app sent before the new token was stored do not each fail and renew again.
  // The doctor app's check is a doctor's own (see doctor.ts).
  api.member(endpoints.autoLoginByToken, (ctx) => {
    if (ctx.session.kind === 'doctor') return doctorAutoLogin(ctx);
    const { db, settings, member, token, now, ok } = ctx;
    const at = now();
    const fresh = createSession(db, member.id, {
      expiresAt: at + settings.tokenLifetimeSeconds * 1000,
      now: at,
    });
    shortenSession(db, token, at + settings.tokenGraceSeconds * 1000);
    const memberInfo = { id: member.id, nickName: member.nickName, headPic: member.headPic, mobile: member.mobile };
    return ok({ token: fresh, memberInfo }, { loginUser: toLoginUser(member, fresh) });
  }, { kinds: ['member', 'doctor'] });

  // Logging out ends the session at once and stops pushes of that app to the client id given.
  api.member(endpoints.logoutPush, ({ db, body, member, token, now, ok }) => {
    const { pushApp, pushId } = body;
    if (typeof pushApp === 'string' && typeof pushId === 'string' && pushId !== '') {
      forgetPushRegistration(db, member.id, pushApp, pushId);
    }
    shortenSession(db, token, now());
    return ok(null, { msg: '退出成功' });
  }, { kinds: ['member', 'doctor'] });
}
