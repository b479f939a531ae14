// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { paymentKeys } from '../src/keys';
import { endpoint, sharing } from '@tollan/core/src/api/endpoint';
import * as addresses from '@tollan/core/src/api/memberAddress';
import { Api, RequestLog, type ApiRegistry, type RequestLogEntry } from '../src/api';
import { openDb, type Db } from '../src/db';
import { areaSchemas } from '../src/areas';
import { createMember, createSession, getMember, type MemberRow } from '../src/session/records';
import { DEFAULT_SETTINGS } from '../src/settings';
import { postJson, startStandIn, testSession } from './helpers';

/**
 * The constant has no leading slash, while standIn.apiUrl ends with one. Joining them directly
 * gives the plain path, and putting a '/' between them gives the doubled slash that the routing
 * must accept as well.
 */
const AUTO_LOGIN = 'api/ucenter/memberLogin/mob/autoLoginByToken';

describe('API envelope and routing', () => {
  it('answers a doubled-slash path with a ?t= stamp like the plain path', async () => {
    const standIn = await startStandIn();
    // A login trades its token for a fresh one, and the old one cannot be traded again, so each
    // address gets a session of its own. The first address has the doubled slash and the time
    // stamp, the second has neither.
    for (const url of [`${standIn.apiUrl}/${AUTO_LOGIN}?t=${Date.now()}`, `${standIn.apiUrl}${AUTO_LOGIN}`]) {
      const { token } = await testSession(standIn);
      const { status, json } = await postJson(url, {}, { SSOtoken: token });
      expect(status).toBe(200);
      expect(json).toMatchObject({ code: 100000, success: true });
      expect(typeof json.code).toBe('number');
    }
  });

  it('answers an unknown endpoint with HTTP 404 and code 404', async () => {
    const standIn = await startStandIn();
    // No token is sent, and the answer is still 404 rather than the session refusal 100100: an
    // unknown path is reported as unknown before any session matters.
    const { status, json } = await postJson(`${standIn.apiUrl}/api/ucenter/no/such/thing?t=1`);
    expect(status).toBe(404);
    expect(json).toEqual({ code: 404, msg: '接口不存在', data: null, success: false });
  });

  it('answers a CORS preflight for the app headers from any origin', async () => {
    const standIn = await startStandIn();
    // Node's fetch makes no preflight by itself, so the OPTIONS request is written out with the
    // headers a browser would send.
    const res = await fetch(`${standIn.apiUrl}/${AUTO_LOGIN}?t=1`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:5173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'ssotoken,channel,deviceToken,content-type',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    // Header names are case-insensitive, so the list is lowered before comparing: an allowed
    // deviceToken is found as devicetoken. The split takes commas with or without spaces after
    // them.
    const allowed = res.headers.get('access-control-allow-headers')!.toLowerCase().split(/,\s*/);
    // A browser drops the real call when one of its custom headers is absent from this list.
    // content-type belongs here too, because a JSON content type is not among those a cross-origin
    // request may send unasked.
    for (const header of ['channel', 'clienttype', 'ssotoken', 'areacode', 'v', 'appid', 'devicetoken', 'platformnature',
      'openscene', 'recommendid', 'extchannelcode', 'ordersource', 'istemplate', 'sellerid', 'content-type']) {
      expect(allowed).toContain(header);
    }
  });

  it('refuses a body that is not JSON with HTTP 400', async () => {
    const standIn = await startStandIn();
    // A string body makes fetch send a text/plain content type, so the 400 shows that the body is
    // parsed as JSON whatever type the request states.
    const res = await fetch(`${standIn.apiUrl}${AUTO_LOGIN}`, { method: 'POST', body: '{nope' });
    expect(res.status).toBe(400);
  });
});

describe('route registry', () => {
  // serve fills these three and afterEach releases them, so a test calls serve once. A second call
  // would overwrite the handles, and the first server and database would stay open.
  let server: Server | undefined;
  let db: Db | undefined;
  let dataDir = '';

  afterEach(async () => {
    // The order matters: the server stops first, so no request is still using the database when it
    // closes, and the folder goes last, because some systems refuse to delete a file that is open.
    if (server) await new Promise((resolve) => server!.close(resolve));
    db?.close();
    if (dataDir) rmSync(dataDir, { recursive: true, force: true });
    server = undefined;
    db = undefined;
  });

  // Builds a bare Api with just the routes that setup registers, on a real database in a temporary
  // folder. Registration is finished before the server listens. The returned base has no trailing
  // slash, unlike standIn.apiUrl, so paths are added to it with their slash.
  async function serve(setup: (api: Api) => void): Promise<string> {
    dataDir = mkdtempSync(path.join(os.tmpdir(), 'standin-api-'));
    db = openDb(dataDir, areaSchemas());
    // The settings are spread into a new object, so a setting changed in one test does not reach
    // DEFAULT_SETTINGS. The two socket callbacks report 0 members reached, and the clock is the
    // real one, which is why the sessions below expire relative to Date.now().
    const api = new Api({ db, settings: { ...DEFAULT_SETTINGS }, dataDir, pushToMember: () => 0, closeMemberSockets: () => 0, now: () => Date.now(), ...paymentKeys(dataDir) });
    setup(api);
    server = createServer((req, res) => void api.handle(req, res));
    // Port 0 lets the system pick a free port, so test files can run side by side. The address is
    // read only after listening has begun, since address() gives null before that.
    await new Promise<void>((resolve) => server!.listen(0, '127.0.0.1', resolve));
    return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  }

  it('answers HTTP 500 with code 500 when a handler throws', async () => {
    const base = await serve((api) =>
      api.open(endpoint<null>('/api/base/broken'), () => {
        throw new Error('boom');
      }),
    );
    // The base ends without a slash, so the doubled slash is written out here. The route is open,
    // so no token is needed to reach the handler that throws.
    const { status, json } = await postJson(`${base}//api/base/broken?t=1`);
    expect(status).toBe(500);
    // The message is the general one: the text 'boom' of the thrown error does not take its place
    // in msg.
    expect(json).toMatchObject({ code: 500, msg: '服务器异常' });
  });

  it('hands a member route the member of the token and refuses a doctor session', async () => {
    // Filled by the handler, so the test can compare the body as the handler received it with the
    // { a: 1 } that was posted.
    let seen: unknown;
    const base = await serve((api) =>
      api.member(endpoint<MemberRow>('/api/ucenter/whoami'), ({ member, body, ok }) => {
        seen = body;
        return ok(member);
      }),
    );
    // serve must have run before this line, because it is what opens db. Members and sessions can
    // be added while the server is running, since both use the same database handle.
    const member = createMember(db!, { mobile: '13900000009' });
    const memberToken = createSession(db!, member.id, { expiresAt: Date.now() + 60_000 });
    // Same member and same lifetime as the token above. Only the kind differs, so the refusal
    // below can come from nothing else.
    const doctorToken = createSession(db!, member.id, { kind: 'doctor', expiresAt: Date.now() + 60_000 });

    const answer = await postJson(`${base}/api/ucenter/whoami`, { a: 1 }, { SSOtoken: memberToken });
    // the member read with the session is the member's row as read alone, field for field in its order
    expect(JSON.stringify(answer.json.data)).toBe(JSON.stringify(getMember(db!, member.id)));
    expect(seen).toEqual({ a: 1 });
    // A live session of the wrong kind gets the same code as a missing or expired one, 100100.
    const refused = await postJson(`${base}/api/ucenter/whoami`, {}, { SSOtoken: doctorToken });
    expect(refused.json.code).toBe(100100);
  });

  it('hands the requests a sharing area takes to its handler, under the path\'s session rules, and the rest to the path\'s own', async () => {
    const own = endpoint<{ kind: string }>('/api/base/shared');
    // The choice is made per request from its body, not by which handler registered first. The
    // test is strict, so c2c must be the number 1; 0 and a missing field both fall to the path's
    // own handler.
    const base = await serve((api) => {
      // the sharing area registers first, as an earlier area may
      api.shares(sharing<{ other: number }>(own), ({ body }) => body.c2c === 1, ({ ok }) => ok({ other: 1 }));
      api.member(own, ({ ok }) => ok({ kind: 'own' }));
    });
    const member = createMember(db!, { mobile: '13900000010' });
    const token = createSession(db!, member.id, { expiresAt: Date.now() + 60_000 });
    const doctorToken = createSession(db!, member.id, { kind: 'doctor', expiresAt: Date.now() + 60_000 });
    // Traced through the predicate: { c2c: 1 } answers { other: 1 }, while { c2c: 0 } and {}
    // answer { kind: 'own' }. The member token is the same in all three, so the body alone makes
    // the difference.
    const cases: [object, string, unknown][] = [
      [{ c2c: 1 }, token, { other: 1 }],
      [{ c2c: 0 }, token, { kind: 'own' }],
      [{}, token, { kind: 'own' }],
    ];
    for (const [body, asker, data] of cases) expect((await postJson(`${base}${own.path}`, body, { SSOtoken: asker })).json.data).toEqual(data);
    // This body would go to the sharing handler, whose registration names no session kind. The
    // doctor token is refused all the same, because the path is registered with api.member.
    expect((await postJson(`${base}${own.path}`, { c2c: 1 }, { SSOtoken: doctorToken })).json.code).toBe(100100);
  });

  it('refuses a second registration of the same path', async () => {
    // The checks run inside setup because both registrations throw at once, while routes are being
    // added, and not when a request arrives.
    await serve((api) => {
      api.open(endpoint<null>('/api/base/x'), ({ ok }) => ok(null));
      // The first registration is open and the second is for members: a path is taken whatever
      // kind of session it was registered for.
      expect(() => api.member(endpoint<null>('/api/base/x'), ({ ok }) => ok(null))).toThrow(/twice/);
      // A hook's path must contain __test, which keeps hooks apart from the app's own endpoints;
      // '/api/base/y' has none and is refused.
      expect(() => api.testHook('GET', '/api/base/y', () => null)).toThrow(/__test/);
    });
  });

  // The contract types the answer: each case below must fail the type check
  // that runs over these tests; a case that starts to pass turns its
  // directive into an error. The function is never called.
  const profile = endpoint<{ nickName: string; age?: number }>('/api/ucenter/typed-profile');

  // A directive covers only the line right after it, so each case stays on a single line. Broken
  // over several lines, the error could land outside the directive and fail the check.
  function answersThatDoNotFit(api: ApiRegistry): void {
    // @ts-expect-error a field of the wrong type
    api.member(profile, ({ ok }) => ok({ nickName: 7 }));
    // @ts-expect-error an optional field of the wrong type
    api.member(profile, ({ ok }) => ok({ nickName: 'a', age: '3' }));
    // @ts-expect-error a field the screens read is missing
    api.open(profile, ({ ok }) => ok({ age: 3 }));
    // @ts-expect-error an address of the shared contract whose id is text
    api.member(addresses.get, ({ ok }) => ok({ ...sampleAddress, id: '1' }));
    // @ts-expect-error a list where the contract answers one record
    api.doctor(addresses.get, ({ ok }) => ok([sampleAddress]));
  }

  // A complete record that fits addresses.get, so the cases above that spread or wrap it are wrong
  // in one respect only. It is declared after the function that names it, which works because that
  // function never runs.
  const sampleAddress = {
    id: 1,
    receiptName: '王女士',
    mobile: '13900000001',
    provinceId: 110000,
    cityId: 110100,
    areaId: 110101,
    addAll: '北京市北京市东城区',
    addressInfo: '一号院',
    state: 1,
  };

  it('serves an answer that fits its contract and a refusal under any contract', async () => {
    const base = await serve((api) => {
      // ok takes the contract's type, while fail needs none of its fields, so one handler can
      // return either. With refuse set, the envelope carries code 400 and data null.
      api.open(profile, ({ body, ok, fail }) => (body.refuse ? fail(400, '不可') : ok({ nickName: '小王', age: 3 })));
      api.open(addresses.get, ({ ok }) => ok(sampleAddress));
    });
    expect((await postJson(`${base}${profile.path}`)).json).toMatchObject({ code: 100000, data: { nickName: '小王', age: 3 } });
    expect((await postJson(`${base}${profile.path}`, { refuse: true })).json).toMatchObject({ code: 400, data: null });
    expect((await postJson(`${base}${addresses.get.path}`)).json.data).toEqual(sampleAddress);
  });
});

describe('member session check', () => {
  // The headers are built by functions called inside the test. The last token has the length and
  // the digits of a real one, 32 hexadecimal characters, so its form is not what gets it refused.
  it.each([
    ['no SSOtoken header', () => ({})],
    ['an empty SSOtoken', () => ({ SSOtoken: '' })],
    ['an unknown token', () => ({ SSOtoken: 'f'.repeat(32) })],
  ])('answers 100100 for %s', async (_case, headers) => {
    const standIn = await startStandIn();
    const { status, json } = await postJson(`${standIn.apiUrl}/${AUTO_LOGIN}?t=1`, {}, headers());
    // A session refusal travels with HTTP 200 and shows only in the envelope's code, unlike an
    // unknown path, where status and code are both 404.
    expect(status).toBe(200);
    expect(json).toEqual({ code: 100100, msg: '登录已失效，请重新登录', data: null, success: false });
  });

  it('answers 100100 for an expired token on any other endpoint', async () => {
    const standIn = await startStandIn();
    const { token } = await testSession(standIn, { expired: true });
    // The login endpoint may still renew an expired token, so the plain expiry rule has to be
    // shown on another endpoint.
    const { json } = await postJson(`${standIn.apiUrl}api/ucenter/ucenter/mob/basic-info`, {}, { SSOtoken: token });
    expect(json.code).toBe(100100);
  });
});

describe('renewal of an expired session', () => {
  // A day in milliseconds, the unit of expiresAt; the renewal window setting, by contrast, is in
  // seconds.
  const DAY = 86_400_000;
  const renew = async (standIn: Awaited<ReturnType<typeof startStandIn>>, token: string) =>
    (await postJson(`${standIn.apiUrl}${AUTO_LOGIN}`, {}, { SSOtoken: token })).json;
  // Counts ended and replaced sessions too, because their rows stay in the table. A renewal
  // therefore raises the count by one, and a refused one must leave it as it was.
  const sessionsOf = (standIn: Awaited<ReturnType<typeof startStandIn>>, memberId: number) =>
    (standIn.db.prepare('SELECT COUNT(*) AS n FROM sessions WHERE memberId = ?').get(memberId) as { n: number }).n;

  it('renews a token that ran out within the renewal window with a fresh one, once', async () => {
    const standIn = await startStandIn();
    const { token, memberId } = await testSession(standIn, { expired: true });
    // The expiry is written straight into the table to fix how long ago it passed. 29 days back is
    // still inside the default window, and 31 days back, in the refusals below, is outside it.
    standIn.db.prepare('UPDATE sessions SET expiresAt = ? WHERE memberId = ?').run(Date.now() - 29 * DAY, memberId);
    const renewed = await renew(standIn, token);
    expect(renewed).toMatchObject({ code: 100000, data: { token: expect.stringMatching(/^[0-9a-f]{32}$/) }, loginUser: { id: memberId } });
    expect(renewed.data.token).not.toBe(token);
    // the fresh token works where the old one did not, and the old one renews nothing again
    expect((await postJson(`${standIn.apiUrl}api/ucenter/ucenter/mob/basic-info`, {}, { SSOtoken: renewed.data.token })).json.code).not.toBe(100100);
    expect(await renew(standIn, token)).toMatchObject({ code: 100100 });
    // Two rows: the replaced session and the fresh one. The refused second try has added none.
    expect(sessionsOf(standIn, memberId)).toBe(2);
  });

  // Each row pairs a name with a step that brings the expired token into its state. The test runs
  // that step first and then expects the same refusal for all of them.
  it.each([
    ['ran out before the renewal window', async (s: Awaited<ReturnType<typeof startStandIn>>, token: string, memberId: number) => {
      s.db.prepare('UPDATE sessions SET expiresAt = ? WHERE memberId = ?').run(Date.now() - 31 * DAY, memberId);
    }],
    ['a logout ended', async (s: Awaited<ReturnType<typeof startStandIn>>, token: string) => {
      // The token has already expired here, and logout still answers 100000 for it. That logout is
      // what rules out the renewal its recent expiry would otherwise allow.
      expect((await postJson(`${s.apiUrl}api/ucenter/memberLogin/mob/logout`, {}, { SSOtoken: token })).json.code).toBe(100000);
    }],
    ['was replaced by a renewal already', async (s: Awaited<ReturnType<typeof startStandIn>>, token: string) => {
      expect((await renew(s, token)).code).toBe(100000);
    }],
  ])('refuses a token that %s', async (_case, before) => {
    const standIn = await startStandIn();
    const { token, memberId } = await testSession(standIn, { expired: true });
    await before(standIn, token, memberId);
    // Counted after the step above, because in the third case that step is itself a renewal and
    // adds a row of its own.
    const count = sessionsOf(standIn, memberId);
    expect(await renew(standIn, token)).toMatchObject({ code: 100100, success: false });
    expect(sessionsOf(standIn, memberId)).toBe(count);
  });

  it('takes the window from its setting', async () => {
    // The window is 60 seconds and the expiry lies 61,000 milliseconds back, one second too far.
    // Under the default window, which accepts 29 days, the same token would be renewed.
    const standIn = await startStandIn({ settings: { renewalWindowSeconds: 60 } });
    const { token, memberId } = await testSession(standIn, { expired: true });
    standIn.db.prepare('UPDATE sessions SET expiresAt = ? WHERE memberId = ?').run(Date.now() - 61_000, memberId);
    expect(await renew(standIn, token)).toMatchObject({ code: 100100 });
  });
});

describe('autoLoginByToken', () => {
  it('answers a fresh token, the member and loginUser', async () => {
    const standIn = await startStandIn();
    const { token, memberId } = await testSession(standIn, { mobile: '13800000002' });
    // Written to the member's row directly, so the answer below can be compared with values known
    // to be stored there.
    standIn.db
      .prepare("UPDATE members SET nickName = '小雨妈妈', realName = '林小雨', headPic = '/prod/seller/userInfo/a.png', isIdentityVerify = 1 WHERE id = ?")
      .run(memberId);

    const { json } = await postJson(`${standIn.apiUrl}/${AUTO_LOGIN}?t=1`, {}, { SSOtoken: token });
    expect(json.code).toBe(100000);
    expect(json.data.token).toMatch(/^[0-9a-f]{32}$/);
    expect(json.data.token).not.toBe(token);
    // toEqual allows no further field, so memberInfo is held to these four. The real name and the
    // identity mark are checked in loginUser instead.
    expect(json.data.memberInfo).toEqual({
      id: memberId,
      nickName: '小雨妈妈',
      headPic: '/prod/seller/userInfo/a.png',
      mobile: '13800000002',
    });
    // The token in loginUser must be the fresh one, equal to data.token, and not the one the
    // request was sent with. Fields beyond those listed are allowed here.
    expect(json.loginUser).toMatchObject({
      id: memberId,
      token: json.data.token,
      headPic: '/prod/seller/userInfo/a.png',
      nickName: '小雨妈妈',
      realName: '林小雨',
      mobile: '13800000002',
      isIdentityVerify: 1,
    });

    // The fresh token can be traded in its turn, so a client that stores the newest token after
    // each login can go on indefinitely.
    const again = await postJson(`${standIn.apiUrl}/${AUTO_LOGIN}`, {}, { SSOtoken: json.data.token });
    expect(again.json.code).toBe(100000);
  });

  it('keeps the old token for the grace period only, and lets it renew nothing again', async () => {
    const BASIC = 'api/ucenter/ucenter/mob/basic-info';
    // Default settings, under which a replaced token goes on working for a while, so that requests
    // already on their way with it are not refused.
    const withGrace = await startStandIn();
    const first = await testSession(withGrace);
    await postJson(`${withGrace.apiUrl}${AUTO_LOGIN}`, {}, { SSOtoken: first.token });
    expect((await postJson(`${withGrace.apiUrl}${BASIC}`, {}, { SSOtoken: first.token })).json.code).toBe(100000);
    // Grace covers ordinary endpoints but not login. If the old token could be traded again, one
    // token would yield several live sessions.
    expect((await postJson(`${withGrace.apiUrl}${AUTO_LOGIN}`, {}, { SSOtoken: first.token })).json.code).toBe(100100);

    const noGrace = await startStandIn({ settings: { tokenGraceSeconds: 0 } });
    const second = await testSession(noGrace);
    await postJson(`${noGrace.apiUrl}${AUTO_LOGIN}`, {}, { SSOtoken: second.token });
    expect((await postJson(`${noGrace.apiUrl}${BASIC}`, {}, { SSOtoken: second.token })).json.code).toBe(100100);
  });
});

describe('request log and test hooks', () => {
  it('records every API request with its headers and body, newest last', async () => {
    const standIn = await startStandIn();
    const { token } = await testSession(standIn);
    await postJson(`${standIn.apiUrl}/${AUTO_LOGIN}?t=42`, {}, { SSOtoken: token, channel: '3' });
    await postJson(`${standIn.apiUrl}/api/rent/unknown?t=43`, { pageNum: 1 });

    const log = (await (await fetch(`${standIn.apiUrl}__test/requests`)).json()) as any[];
    // Exactly the two calls above, so making the session leaves no entry. path has the doubled
    // slash merged and the query removed, while url, checked next, keeps the address as it was
    // sent.
    expect(log.map((entry: { path: string }) => entry.path)).toEqual([`/${AUTO_LOGIN}`, '/api/rent/unknown']);
    expect(log[0]).toMatchObject({ method: 'POST', url: `//${AUTO_LOGIN}?t=42`, body: {} });
    // Node lowers the names of incoming headers, so SSOtoken is found in the log as ssotoken.
    expect(log[0].headers).toMatchObject({ ssotoken: token, channel: '3' });
    expect(log[1].body).toEqual({ pageNum: 1 });

    await fetch(`${standIn.apiUrl}__test/reset-log`, { method: 'POST' });
    // An empty list also means that neither the reset nor the reading of the log is recorded.
    expect(await (await fetch(`${standIn.apiUrl}__test/requests`)).json()).toEqual([]);
  });

  it('keeps only the first and last characters of an identity number, in a JSON body or a malformed one', async () => {
    const standIn = await startStandIn();
    // No token is sent: a request is logged whether or not it is let in. The fields cover two
    // spellings, one of them nested in an array, and idCardImgList, which shares the prefix but
    // holds picture paths and must stay whole.
    await postJson(`${standIn.apiUrl}api/ucenter/member/mob/real-name-auth`, { realName: '林小雨', idCard: '11010519491231002X', extra: [{ idcardNum: '110105194912310021' }], idCardImgList: ['/a.png'] });
    // The body breaks off after the comma and cannot be parsed, so the log keeps it as text. The
    // masking therefore has to find the number in raw text as well as in parsed fields.
    await fetch(`${standIn.apiUrl}api/ucenter/member/mob/real-name-auth`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"idCard": "11010519491231002X",' });
    const log = (await (await fetch(`${standIn.apiUrl}__test/requests`)).json()) as any[];
    // The number has 18 characters, so the first and last remain with 16 asterisks between them.
    expect(log[0].body).toEqual({ realName: '林小雨', idCard: '1****************X', extra: [{ idcardNum: '1****************1' }], idCardImgList: ['/a.png'] });
    expect(log[1].body).toBe('{"idCard": "1****************X",');
  });

  it('reuses the member of a known mobile or id when making a session', async () => {
    const standIn = await startStandIn();
    const a = await testSession(standIn, { mobile: '13700000000' });
    const b = await testSession(standIn, { mobile: '13700000000' });
    const c = await testSession(standIn, { memberId: a.memberId });
    expect(b.memberId).toBe(a.memberId);
    expect(c.memberId).toBe(a.memberId);
    // One member, three sessions: each call makes a new token and leaves the earlier ones distinct
    // from it.
    expect(new Set([a.token, b.token, c.token]).size).toBe(3);
  });

  // Entries are numbered from 0, so 4 adds with a limit of 3 drop entry 0 and list 1, 2, 3. The
  // counts 8 and 9 go more than twice past the limit, one ending between multiples of 3 and one on
  // a multiple. A limit of 0 keeps nothing.
  it.each([
    { limit: 3, adds: 2, listed: [0, 1] },
    { limit: 3, adds: 3, listed: [0, 1, 2] },
    { limit: 3, adds: 4, listed: [1, 2, 3] },
    { limit: 3, adds: 8, listed: [5, 6, 7] },
    { limit: 3, adds: 9, listed: [6, 7, 8] },
    { limit: 0, adds: 4, listed: [] },
  ])('keeps the last $limit of $adds requests, oldest first', ({ limit, adds, listed }) => {
    const log = new RequestLog(limit);
    const entry = (time: number): RequestLogEntry => ({ time, method: 'POST', url: '/a', path: '/a', headers: {}, body: {} });
    for (let i = 0; i < adds; i++) log.add(entry(i));
    expect(log.list().map((e) => e.time)).toEqual(listed);
    // A log that was full must start over after a reset: the next entry stands alone, with none of
    // the old ones before or after it.
    log.reset();
    log.add(entry(100));
    expect(log.list().map((e) => e.time)).toEqual(limit ? [100] : []);
  });

  it('keeps no request, nor its session token, unless started with test hooks', async () => {
    // undefined is passed on purpose of overriding the helper's default, under which the other
    // tests here can reach the __test endpoints.
    const standIn = await startStandIn({ testHooks: undefined });
    await postJson(`${standIn.apiUrl}${AUTO_LOGIN}`, {}, { SSOtoken: 'a-token' });
    await fetch(`${standIn.apiUrl}api/base/no-such-plain-route`);
    // Read from the object itself, because the endpoint that would list the log is not offered in
    // this setup.
    expect(standIn.requestLog.list()).toEqual([]);
  });

  it('offers no test hook unless started with them', async () => {
    const standIn = await startStandIn({ testHooks: undefined });
    const hooks: Array<[string, string]> = [
      ['GET', '__test/requests'],
      ['POST', '__test/reset-log'],
      ['POST', '__test/session'],
      ['POST', '__test/push-frame'],
    ];
    for (const [method, hook] of hooks) {
      // fetch throws when a GET carries a body, so only the POST hooks get one.
      const res = await fetch(`${standIn.apiUrl}${hook}`, { method, body: method === 'POST' ? '{}' : undefined });
      expect(res.status, hook).toBe(404);
      expect(((await res.json()) as { code: number }).code).toBe(404);
    }
    // A 404 alone would not prove that a hook did no work. The empty table shows that the session
    // hook created no member.
    const members = standIn.db.prepare('SELECT COUNT(*) AS n FROM members').get() as { n: number };
    expect(members.n).toBe(0);
  });
});
