import { rmSync } from 'node:fs';
import { randomBytes } from 'node:crypto';
import * as ucenterApi from '@tollan/core/src/api/ucenter';
import * as smsLoginApi from '@tollan/core/src/api/smsLogin';
import * as captchaApi from '@tollan/core/src/api/captcha';
import * as wechatAuthApi from '@tollan/core/src/api/wechatAuth';
import * as messageApi from '@tollan/core/src/api/message';
import { type ApiRegistry, headerText, optionalMember } from '../api';
import { doctorAutoLogin } from '../doctorLogin';
import { CODE_SESSION_EXPIRED, MSG_SESSION_EXPIRED, CODE_CAPTCHA_NEEDED } from '../envelope';
import { endSession, createSession, findMemberByMobile, createMember, getMember } from './records';
import { toLoginUser } from './loginUser';
import { forgetPushRegistration } from './pushRegistrations';
import { MOBILE, sendRefusal, maskMobile, takeCode, SMS_TYPE_LOGIN, sessionKindOf, memberLogin, recordSend, recordSources, sendSources, sourceRefusal } from './smsLogin';
import { isMemberSmsType, sendMemberCode } from '../memberCodes';
import { takeCaptchaPass, pruneCaptchas, captchaOf, CAPTCHA_LIVE_LIMIT, newAnswer, captchaSvg, CAPTCHA_LIFETIME_MS } from './captcha';
import { objectFile, storeObject } from '../objectStore';
import { sameNumber, AUTH_TYPE_APP, AUTH_CHANNEL_APP, SIMULATED_CODE, useCode, openIdOf, accountOf, BIND_WINDOW_MS } from './wechatAuth';
import { openHoldings } from './openHoldings';

function loginRoutes(api: ApiRegistry): void {
  // Renewal hands out a fresh token, also for a session that ran out within the renewal window;
  // the old one is replaced, so it renews nothing again, and keeps working only for a short grace
  // period so requests the app sent before the new token was stored do not each fail and renew
  // again. A session a logout ended is never renewed. The doctor app's check is a doctor's own
  // (see doctorLogin.ts).
  api.member(ucenterApi.autoLoginByToken, (ctx) => {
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
  api.member(ucenterApi.logoutPush, ({ db, body, member, token, now, closeMemberSockets, ok }) => {
    const { pushApp, pushId } = body;
    if (typeof pushApp === 'string' && typeof pushId === 'string' && pushId !== '') {
      forgetPushRegistration(db, member.id, pushApp, pushId);
    }
    endSession(db, token, now());
    closeMemberSockets(member.id);
    return ok(null, { msg: '退出成功' });
  }, { kinds: ['member', 'doctor'], expiredToo: true });
}

function smsLoginRoutes(api: ApiRegistry): void {
  api.open(smsLoginApi.getYzCode, (ctx) => {
    const { db, settings, body, headers, client, now, ok, fail } = ctx;
    const mobile = typeof body.mobile === 'string' ? body.mobile : '';
    const smsType = typeof body.smsType === 'string' ? body.smsType : '';
    if (!smsType) return fail(400, '短信类型不能为空');
    if (isMemberSmsType(smsType)) return sendMemberCode(ctx, smsType);
    if (!MOBILE.test(mobile)) return fail(400, '请输入正确的手机号');
    const at = now();
    // limits per number, and per client address and device, so one client cannot send to many numbers
    const sources = sendSources(client, headerText(headers, 'devicetoken'));
    const refusal = sendRefusal(db, mobile, at) ?? sourceRefusal(db, sources, at);
    if (refusal) return fail(400, refusal);
    if (!takeCaptchaPass(db, settings, headerText(headers, 'devicetoken'), at)) {
      return fail(CODE_CAPTCHA_NEEDED, '请先完成图形验证');
    }
    db.transaction(() => {
      db.prepare(
        `INSERT INTO sms_codes (mobile, smsType, code, sentAt) VALUES (?, ?, ?, ?)
         ON CONFLICT (mobile, smsType) DO UPDATE SET code = excluded.code, sentAt = excluded.sentAt, failures = 0`,
      ).run(mobile, smsType, settings.smsCode, at);
      recordSend(db, mobile, at);
      recordSources(db, sources, at);
    })();
    console.log(`[stand-in] SMS code for ${maskMobile(mobile)} (${smsType}): ${settings.smsCode}`);
    return ok(null, { msg: '发送成功' });
  });

  api.open(smsLoginApi.loginBySmsCode, ({ db, settings, body, headers, now, ok, fail }) => {
    const mobile = typeof body.keyWord === 'string' ? body.keyWord : '';
    const code = typeof body.smsCode === 'string' ? body.smsCode : '';
    if (!MOBILE.test(mobile)) return fail(400, '请输入正确的手机号');
    const at = now();
    const refused = takeCode(db, mobile, SMS_TYPE_LOGIN, code, at);
    if (refused) return fail(100200, refused);
    const kind = sessionKindOf(headers);
    // a member without a doctor registration signs in to the doctor app to register; the
    // doctor routes themselves keep everything else to registered doctors
    const member = findMemberByMobile(db, mobile) ?? createMember(db, { mobile });
    const { token, memberInfo, loginUser } = memberLogin(db, settings, member, kind, at);
    return ok({ token, memberInfo }, { loginUser });
  });
}

function captchaRoutes(api: ApiRegistry): void {
  // A new picture replaces the device's previous one, whose answer no longer counts.
  api.open(captchaApi.generateCode, ({ db, dataDir, headers, now, ok, fail }) => {
    const deviceToken = headerText(headers, 'devicetoken');
    if (!deviceToken || deviceToken.length > 128) return fail(400, '缺少设备标识');
    const at = now();
    pruneCaptchas(db, dataDir, at);
    const old = captchaOf(db, deviceToken);
    const { n } = db.prepare('SELECT COUNT(*) AS n FROM captchas').get() as { n: number };
    if (!old && n >= CAPTCHA_LIVE_LIMIT) return fail(400, '请求过于频繁，请稍后再试');
    if (old) {
      const file = objectFile(dataDir, old.imageKey);
      if (file) rmSync(file, { force: true });
    }
    const answer = newAnswer();
    const imageKey = `captcha/${randomBytes(12).toString('hex')}.svg`;
    storeObject(dataDir, imageKey, Buffer.from(captchaSvg(answer), 'utf8'));
    db.prepare(
      `INSERT INTO captchas (deviceToken, answer, imageKey, createdAt, passedAt) VALUES (?, ?, ?, ?, NULL)
       ON CONFLICT (deviceToken) DO UPDATE SET answer = excluded.answer, imageKey = excluded.imageKey,
         createdAt = excluded.createdAt, passedAt = NULL`,
    ).run(deviceToken, answer, imageKey, at);
    return ok(imageKey);
  });

  // One try per picture: a wrong answer uses the picture up, so answers cannot be guessed in a row.
  api.open(captchaApi.checkCode, ({ db, body, headers, now, ok, fail }) => {
    const deviceToken = headerText(headers, 'devicetoken');
    const typed = typeof body.imgCode === 'string' ? body.imgCode.trim() : '';
    if (!typed) return fail(400, '请输入图形验证码');
    const row = deviceToken ? captchaOf(db, deviceToken) : undefined;
    const at = now();
    if (!row || row.answer === null || at - row.createdAt > CAPTCHA_LIFETIME_MS) return fail(110002, '图形验证码已失效，请刷新');
    if (typed !== row.answer) {
      db.prepare('UPDATE captchas SET answer = NULL WHERE deviceToken = ?').run(deviceToken);
      return fail(110002, '图形验证码错误');
    }
    db.prepare('UPDATE captchas SET answer = NULL, passedAt = ? WHERE deviceToken = ?').run(at, deviceToken);
    return ok(null, { msg: '验证成功' });
  });
}

function wechatRoutes(api: ApiRegistry): void {
  api.open(wechatAuthApi.authLogin, (ctx) => {
    const { db, settings, body, headers, now, ok, fail } = ctx;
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
    // a signed-in member authorising from her settings binds the account to herself
    const asking = optionalMember(ctx);
    if (asking) {
      if (memberId && memberId !== asking.id) return fail(100300, '该微信已绑定其他账号');
      if (!memberId && db.prepare('SELECT 1 FROM wechat_accounts WHERE memberId = ?').get(asking.id)) return fail(100300, '您已绑定其他微信');
      db.prepare('UPDATE wechat_accounts SET memberId = ? WHERE openId = ?').run(asking.id, openId);
      db.prepare('UPDATE members SET bindWxMpOpenId = ? WHERE id = ?').run(openId, asking.id);
      return ok({ token: '', login: false, openId });
    }
    const member = memberId ? getMember(db, memberId) : undefined;
    if (!member) return ok({ token: '', login: false, openId });
    const { token, loginUser } = memberLogin(db, settings, member, 'member', at);
    return ok({ token, login: true, openId }, { loginUser });
  });

  // The open id must come from a recent login of this stand-in on this device and be free; the SMS code proves the mobile.
  api.open(wechatAuthApi.authResiter, ({ db, settings, body, headers, now, ok, fail }) => {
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
    const created = existing ?? createMember(db, { mobile });
    db.prepare('UPDATE wechat_accounts SET memberId = ? WHERE openId = ?').run(created.id, openId);
    db.prepare('UPDATE members SET bindWxMpOpenId = ? WHERE id = ?').run(openId, created.id);
    const member = getMember(db, created.id) ?? created;
    const { token, loginUser } = memberLogin(db, settings, member, 'member', at);
    return ok({ token }, { loginUser });
  });
}

function accountRoutes(api: ApiRegistry): void {
  // only the account bound to the member who asks comes loose
  api.member(wechatAuthApi.unBindWxLogin, ({ db, body, member, ok, fail }) => {
    const openId = typeof body.openId === 'string' ? body.openId : '';
    if (!openId || openId !== member.bindWxMpOpenId) return fail(400, '未绑定该微信');
    db.prepare('UPDATE wechat_accounts SET memberId = NULL WHERE openId = ? AND memberId = ?').run(openId, member.id);
    db.prepare("UPDATE members SET bindWxMpOpenId = '' WHERE id = ?").run(member.id);
    return ok(null, { msg: '解绑成功' });
  });

  // the account closes: every session of hers ends, her number and WeChat come free; never
  // over an order, a bill, a deposit or a balance still open
  api.member(ucenterApi.cancelAccount, ({ db, member, now, closeMemberSockets, ok, fail }) => {
    const open = openHoldings(db, member.id);
    if (open.length) return fail(400, `您还有${open.join('、')}，暂不能注销账户`);
    const at = now();
    db.transaction(() => {
      db.prepare('UPDATE sessions SET expiresAt = MIN(expiresAt, ?), endedAt = COALESCE(endedAt, ?) WHERE memberId = ?').run(at, at, member.id);
      db.prepare('UPDATE wechat_accounts SET memberId = NULL WHERE memberId = ?').run(member.id);
      db.prepare("UPDATE members SET mobile = '', bindWxMpOpenId = '' WHERE id = ?").run(member.id);
    })();
    closeMemberSockets(member.id);
    return ok(null, { msg: '注销成功' });
  });
}

function pushRoutes(api: ApiRegistry): void {
  // The latest client id of a member's app wins; an empty id is kept too, as the app sent it.
  api.member(messageApi.registerPush, ({ db, body, member, now, ok, fail }) => {
    const { pushApp, pushId } = body;
    if (typeof pushApp !== 'string' || pushApp === '') return fail(400, 'pushApp 不能为空');
    if (pushId !== undefined && pushId !== null && typeof pushId !== 'string') return fail(400, 'pushId 格式错误');
    db.prepare(
      `INSERT INTO push_registrations (memberId, pushApp, pushId, updatedAt) VALUES (?, ?, ?, ?)
       ON CONFLICT (memberId, pushApp) DO UPDATE SET pushId = excluded.pushId, updatedAt = excluded.updatedAt`,
    ).run(member.id, pushApp, pushId ?? '', now());
    return ok(null);
  }, { kinds: ['member', 'doctor'] });
}

export function register(api: ApiRegistry): void {
  loginRoutes(api);
  smsLoginRoutes(api);
  captchaRoutes(api);
  wechatRoutes(api);
  accountRoutes(api);
  pushRoutes(api);
}
