// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import type { StandIn } from '../src/app';
import { createSession, findMemberByMobile, findSession } from '../src/session/records';
import { CODE_NOT_DOCTOR, MSG_NOT_DOCTOR } from '../src/doctor/doctors';
import { DEMO_DOCTOR_MOBILE, seed } from '../src/seed';
import { postJson, startStandIn, testSession } from './helpers';

const SMS = '/api/ucenter/member/mob/sendSmsForMember';
const LOGIN = '/api/ucenter/memberLogin/mob/loginMobileSMS';
const AUTO = '/api/ucenter/memberLogin/mob/autoLoginByToken';
const DOCTOR_LOGIN = '/api/ask/doctor/login';
const PUSH = '/api/message/push/member/register';
const LOGIN_TIME = '/api/ask/doctor/service/login-time';
const SIGN_CHECK = '/api/ask/doctor/service/sign-check';
const SIGN = '/api/ask/doctor/service/sign';
const ASK_LIST = '/api/ask/doctor/ask/list';

/** The doctor app's headers (the parts the stand-in reads). */
const DOCTOR_APP = { clientType: 'health', isTemplate: 'miniapp', sellerId: '11172' };

/**
 * Posts to the API and returns the parsed body alone, so the codes tested below are the ones in
 * the body, not HTTP statuses. The paths start with a slash, hence the trim of apiUrl's last one.
 */
const call = (s: StandIn, path: string, body: unknown = {}, headers: Record<string, string> = {}) =>
  postJson(`${s.apiUrl.replace(/\/$/, '')}${path}?t=${Date.now()}`, body, headers).then((r) => r.json);

async function smsLogin(s: StandIn, mobile: string, headers: Record<string, string> = DOCTOR_APP) {
  await call(s, SMS, { mobile, smsType: 'webchatMemberBingMobileCode' }, headers);
  return call(s, LOGIN, { findTypeMultiStr: '4', keyWord: mobile, smsCode: s.settings.smsCode }, headers);
}

/**
 * Registers the number as a doctor through the test hook, with no login, and returns the ids the
 * checks compare with.
 */
async function makeDoctor(s: StandIn, mobile: string) {
  const res = await fetch(`${s.apiUrl}__test/doctor`, { method: 'POST', body: JSON.stringify({ mobile, doctorName: '王医生' }) });
  return (await res.json()) as { memberId: number; doctorId: number };
}

describe('SMS code and login', () => {
  it.each([
    ['a number of 10 digits', { mobile: '1390000000', smsType: 'webchatMemberBingMobileCode' }],
    ['a number with a blank', { mobile: ' 1390000000', smsType: 'webchatMemberBingMobileCode' }],
    ['no type', { mobile: '13900000002' }],
  ])('refuses to send a code for %s', async (_name, body) => {
    const s = await startStandIn();
    expect((await call(s, SMS, body)).code).toBe(400);
  });

  it('logs a doctor app in with a doctor session, and the user app with a member session', async () => {
    const s = await startStandIn();
    await makeDoctor(s, '13900000011');
    const doctorApp = await smsLogin(s, '13900000011');
    const userApp = await smsLogin(s, '13800000011', { clientType: 'mall' });
    expect(doctorApp).toMatchObject({ code: 100000, data: { token: expect.stringMatching(/^[0-9a-f]{32}$/) } });
    expect(doctorApp.loginUser).toMatchObject({ mobile: '13900000011', token: doctorApp.data.token });
    // The same login route makes both sessions; the kind stored with each is what separates the
    // two apps afterwards.
    expect(findSession(s.db, doctorApp.data.token)?.kind).toBe('doctor');
    expect(findSession(s.db, userApp.data.token)?.kind).toBe('member');
  });

  it.each([
    ['a wrong code', '000000', true],
    ['no code sent', undefined, false],
  ])('refuses %s and makes no session', async (_name, code, send) => {
    const s = await startStandIn();
    if (send) await call(s, SMS, { mobile: '13900000012', smsType: 'webchatMemberBingMobileCode' });
    // With no code sent, the right code is handed in, so the refusal can only come from the
    // missing send. With one sent, 000000 serves as the wrong one.
    const res = await call(s, LOGIN, { findTypeMultiStr: '4', keyWord: '13900000012', smsCode: code ?? s.settings.smsCode }, DOCTOR_APP);
    expect(res).toMatchObject({ code: 100200, success: false, data: null });
    const { n } = s.db.prepare('SELECT COUNT(*) AS n FROM sessions').get() as { n: number };
    expect(n).toBe(0);
  });

  it('takes a code once only', async () => {
    const s = await startStandIn();
    await makeDoctor(s, '13900000013');
    expect((await smsLogin(s, '13900000013')).code).toBe(100000);
    // Logs in again without asking for a new code: the same digits worked a moment ago and are now
    // used up.
    const again = await call(s, LOGIN, { findTypeMultiStr: '4', keyWord: '13900000013', smsCode: s.settings.smsCode }, DOCTOR_APP);
    expect(again.code).toBe(100200);
  });
});

describe('the doctor check', () => {
  it('passes a registered doctor on the token check, keeping the token, and on the doctor login', async () => {
    const s = await startStandIn();
    const { doctorId } = await makeDoctor(s, '13900000021');
    const { data } = await smsLogin(s, '13900000021');
    const headers = { ...DOCTOR_APP, SSOtoken: data.token };
    const auto = await call(s, AUTO, {}, headers);
    // For a doctor the token check hands the same token back, so the app may go on using the one
    // it holds; the user app's check, tested further down, gives a new one.
    expect(auto).toMatchObject({ code: 100000, data: { token: data.token }, loginUser: { token: data.token, mobile: '13900000021' } });
    // The session must have more than an hour left, not merely be unexpired.
    expect(findSession(s.db, data.token)!.expiresAt).toBeGreaterThan(Date.now() + 3600_000);
    expect(await call(s, DOCTOR_LOGIN, {}, headers)).toMatchObject({ code: 100000, success: true, data: { doctorId, doctorName: '王医生' } });
  });

  it('signs a member without a doctor registration in to register, and keeps the doctors\' routes and checks from that session', async () => {
    const s = await startStandIn();
    const login = await smsLogin(s, '13900000022');
    // Login itself succeeds, because an unregistered member needs a session in order to register;
    // it is the later requests that are refused.
    expect(login).toMatchObject({ code: 100000, data: { token: expect.any(String) } });
    const headers = { ...DOCTOR_APP, SSOtoken: login.data.token };
    expect(await call(s, AUTO, {}, headers)).toMatchObject({ code: CODE_NOT_DOCTOR, msg: MSG_NOT_DOCTOR, success: false });
    expect(await call(s, DOCTOR_LOGIN, {}, headers)).toMatchObject({ code: CODE_NOT_DOCTOR, success: false });
    for (const doctorsOnly of [ASK_LIST, SIGN_CHECK, '/api/ask/user/notice/list']) {
      expect(await call(s, doctorsOnly, { scope: 'DOCTOR', pageNum: 1 }, headers)).toMatchObject({ code: CODE_NOT_DOCTOR, data: null });
    }
    // the same member logs in to the user app as ever
    expect(await smsLogin(s, '13900000023', { clientType: 'mall' })).toMatchObject({ code: 100000 });
    const member = findMemberByMobile(s.db, '13900000023')!;
    // Makes a session of kind doctor by hand for a member without a registration: the check has to
    // look at the registration too, not just at the session's kind.
    const token = createSession(s.db, member.id, { kind: 'doctor', expiresAt: Date.now() + 60_000 });
    expect(await call(s, AUTO, {}, { ...DOCTOR_APP, SSOtoken: token })).toMatchObject({ code: CODE_NOT_DOCTOR, success: false });
  });

  it('keeps the user app\'s renewal as it was', async () => {
    const s = await startStandIn();
    const { token } = await testSession(s);
    const auto = await call(s, AUTO, {}, { SSOtoken: token });
    expect(auto.code).toBe(100000);
    expect(auto.data.token).not.toBe(token);
  });

  it.each([
    ['a user app session', async (s: StandIn) => (await smsLogin(s, '13800000031', { clientType: 'mall' })).data.token],
    ['an expired doctor session', async (s: StandIn) => {
      const res = await fetch(`${s.apiUrl}__test/session`, { method: 'POST', body: JSON.stringify({ expired: true }) });
      return ((await res.json()) as { token: string }).token;
    }],
    ['no token', async () => ''],
  ])('answers 100100 on the doctor endpoints for %s', async (_name, tokenOf) => {
    const s = await startStandIn();
    // The number is a registered doctor, so its user app session is refused for its kind and not
    // for a missing registration.
    await makeDoctor(s, '13800000031');
    const token = await tokenOf(s);
    for (const path of [DOCTOR_LOGIN, LOGIN_TIME, SIGN_CHECK, SIGN, ASK_LIST]) {
      // The path goes in as the message, so a failure in the loop names the endpoint.
      expect((await call(s, path, {}, { ...DOCTOR_APP, SSOtoken: token })).code, path).toBe(100100);
    }
  });
});

describe('doctor session endpoints', () => {
  async function loggedInDoctor(s: StandIn, mobile = '13900000041') {
    const { memberId } = await makeDoctor(s, mobile);
    const { data } = await smsLogin(s, mobile);
    return { memberId, headers: { ...DOCTOR_APP, SSOtoken: data.token } };
  }

  it('registers the doctor app\'s push client id under "DOCTOR"', async () => {
    const s = await startStandIn();
    const { memberId, headers } = await loggedInDoctor(s);
    expect((await call(s, PUSH, { pushApp: 'DOCTOR', pushId: 'h5-abc' }, headers)).code).toBe(100000);
    const row = s.db.prepare('SELECT pushApp, pushId FROM push_registrations WHERE memberId = ?').get(memberId);
    expect(row).toEqual({ pushApp: 'DOCTOR', pushId: 'h5-abc' });
  });

  it('keeps the first use of each day', async () => {
    const s = await startStandIn();
    const { memberId, headers } = await loggedInDoctor(s);
    await call(s, LOGIN_TIME, {}, headers);
    await call(s, LOGIN_TIME, {}, headers);
    const { n } = s.db.prepare('SELECT COUNT(*) AS n FROM doctor_use_days WHERE memberId = ?').get(memberId) as { n: number };
    // Two calls on one day leave one row; a second insert would make this 2.
    expect(n).toBe(1);
  });

  it('offers today\'s duty for sign-in until the doctor signs in, and none without a duty', async () => {
    const s = await startStandIn();
    const { memberId, headers } = await loggedInDoctor(s);
    // With no duty the check still succeeds and its data is null, the same answer as after signing
    // in.
    expect(await call(s, SIGN_CHECK, {}, headers)).toMatchObject({ code: 100000, data: null });
    // No arrangeDate is given, and the check below offers this duty as today's.
    await fetch(`${s.apiUrl}__test/doctor-duty`, {
      method: 'POST',
      body: JSON.stringify({ memberId, arrangeBeginTime: '08:00', arrangeEndTime: '12:00' }),
    });
    // A duty on a past date, with earlier hours, is there to be ignored: if dates were not
    // compared, 06:00 could turn up below.
    await fetch(`${s.apiUrl}__test/doctor-duty`, {
      method: 'POST',
      body: JSON.stringify({ memberId, arrangeDate: '2020-01-01', arrangeBeginTime: '06:00', arrangeEndTime: '07:00' }),
    });
    expect((await call(s, SIGN_CHECK, {}, headers)).data).toEqual({ arrangeBeginTime: '08:00', arrangeEndTime: '12:00' });
    expect((await call(s, SIGN, {}, headers)).code).toBe(100000);
    expect((await call(s, SIGN_CHECK, {}, headers)).data).toBeNull();
  });

  it('answers the consultation lists with an empty page', async () => {
    const s = await startStandIn();
    const { headers } = await loggedInDoctor(s);
    const res = await call(s, ASK_LIST, { typeId: '10012', pageSize: 10, admission: '3', pageNum: 2 }, headers);
    // An empty result echoes the page asked for, 2, while total and pages are 0.
    expect(res).toMatchObject({ code: 100000, data: { list: [], total: 0, pageNum: 2, pages: 0 } });
  });
});

describe('demo data', () => {
  it('holds a registered doctor who logs in by SMS code with the demo number', async () => {
    const s = await startStandIn();
    // the demo recordings' files go to a folder of their own; only the doctor is read here
    const files = mkdtempSync(path.join(os.tmpdir(), 'standin-seed-'));
    seed(s.db, files);
    // The database holds what the login needs, so the folder can go before the requests.
    rmSync(files, { recursive: true, force: true });
    const { data } = await smsLogin(s, DEMO_DOCTOR_MOBILE);
    const doctor = await call(s, DOCTOR_LOGIN, {}, { ...DOCTOR_APP, SSOtoken: data.token });
    expect(doctor).toMatchObject({ code: 100000, data: { doctorName: '李文', nstatus: 1 } });
  });
});
