import type { ApiRegistry } from '../api';
import { createSession, endSession, type MemberRow } from '../db';
import { CODE_SESSION_EXPIRED, MSG_SESSION_EXPIRED, type LoginUserVo } from '../envelope';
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
  // Renewal hands out a fresh token, also for a session that ran out within the renewal window;
  // the old one is replaced, so it renews nothing again, and keeps working only for a short grace
  // period so requests the app sent before the new token was stored do not each fail and renew
  // again. A session a logout ended is never renewed. The doctor app's check is a doctor's own
  // (see doctor.ts).
  api.member(endpoints.autoLoginByToken, (ctx) => {
    if (ctx.session.kind === 'doctor') return doctorAutoLogin(ctx);
    const { db, settings, member, session, token, now, ok, fail } = ctx;
    if (session.endedAt !== null) return fail(CODE_SESSION_EXPIRED, MSG_SESSION_EXPIRED);
    const at = now();
    const fresh = db.transaction(() => {
      endSession(db, token, at, at + settings.tokenGraceSeconds * 1000);
      return createSession(db, member.id, { expiresAt: at + settings.tokenLifetimeSeconds * 1000, now: at });
    })();
    const memberInfo = { id: member.id, nickName: member.nickName, headPic: member.headPic, mobile: member.mobile };
    return ok({ token: fresh, memberInfo }, { loginUser: toLoginUser(member, fresh) });
  }, { kinds: ['member', 'doctor'], expiredToo: true });

  // Logging out ends the session for good (an expired one within the renewal window too, so it
  // can no longer be renewed), closes the member's sockets and stops pushes of that app to the
  // client id given.
  api.member(endpoints.logoutPush, ({ db, body, member, token, now, closeMemberSockets, ok }) => {
    const { pushApp, pushId } = body;
    if (typeof pushApp === 'string' && typeof pushId === 'string' && pushId !== '') {
      forgetPushRegistration(db, member.id, pushApp, pushId);
    }
    endSession(db, token, now());
    closeMemberSockets(member.id);
    return ok(null, { msg: '退出成功' });
  }, { kinds: ['member', 'doctor'], expiredToo: true });
}
