// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { authLogin, unBindWxLogin } from '@tollan/core/src/api/wechatAuth';
import { autoLoginByToken, cancelAccount } from '@tollan/core/src/api/ucenter';
import { openIdOf } from '../src/session/wechatAuth';
import { postJson, startStandIn, testSession } from './helpers';

async function member(mobile = '13800000021') {
  const standIn = await startStandIn();
  const { token, memberId } = await testSession(standIn, { mobile });
  const call = async (e: { path: string }, body: unknown = {}, as = token) =>
    (await postJson(standIn.apiUrl + e.path.slice(1), body, as ? { SSOtoken: as } : {})).json;
  // The middle part of the code picks the WeChat account: wxsim.mama-1.a1 answers with
  // openIdOf('mama-1').
  const wx = (code: string, as = token) => call(authLogin, { code, authType: 1, authChannel: 9, appId: 'wx0000000000000000' }, as);
  return { standIn, token, memberId, call, wx };
}

describe('the account settings on the stand-in', () => {
  it('binds the WeChat account a signed-in member authorises, shows it on renewal, and unbinds only her own', async () => {
    const { standIn, memberId, call, wx } = await member();
    const bound = () => (standIn.db.prepare('SELECT bindWxMpOpenId FROM members WHERE id = ?').get(memberId) as { bindWxMpOpenId: string }).bindWxMpOpenId;
    // The member is signed in already, so authorising binds the account and reports login as
    // false.
    expect(await wx('wxsim.mama-1.a1')).toMatchObject({ code: 100000, data: { login: false, openId: openIdOf('mama-1') } });
    expect(bound()).toBe(openIdOf('mama-1'))
    // A second WeChat account is refused while the first is bound.
    expect(await wx('wxsim.mama-2.b1')).toMatchObject({ code: 100300, msg: '您已绑定其他微信' });
    // The openId must be the one bound to this member, otherwise nothing is unbound.
    expect(await call(unBindWxLogin, { openId: openIdOf('mama-2') })).toMatchObject({ code: 400 });
    expect(await call(unBindWxLogin, { openId: openIdOf('mama-1') })).toMatchObject({ code: 100000, msg: '解绑成功' });
    expect(bound()).toBe('')
    // unbound, the account logs nobody in
    expect(await wx('wxsim.mama-1.c1', '')).toMatchObject({ data: { login: false, token: '' } });
  });

  it('closes a cancelled account: her token is refused and her number is free', async () => {
    const { standIn, memberId, call, wx } = await member('13800000022');
    // The binding comes before the cancellation, so that the last check can show it is gone with
    // the account.
    await wx('wxsim.mama-3.a1');
    expect((await call(autoLoginByToken)).loginUser).toMatchObject({ bindWxMpOpenId: openIdOf('mama-3') });
    const { token } = await testSession(standIn, { mobile: '13800000022' });
    expect(await call(cancelAccount, {}, token)).toMatchObject({ code: 100000 });
    expect((await call(autoLoginByToken, {}, token)).code).not.toBe(100000);
    const again = await testSession(standIn, { mobile: '13800000022' });
    // Signing in with the same number afterwards creates a new member and doesn't revive the old
    // one.
    expect(again.memberId).not.toBe(memberId);
    expect(await wx('wxsim.mama-3.b1', '')).toMatchObject({ data: { login: false } });
  });
});
