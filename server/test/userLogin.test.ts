// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import type { StandIn } from '../src/app';
import { findSession } from '../src/session/records';
import { CAPTCHA_LIVE_LIMIT, DIGIT_STROKES, captchaSvg } from '../src/session/captcha';
import { unBindWxLogin } from '@tollan/core/src/api/wechatAuth';
import { openIdOf } from '../src/session/wechatAuth';
import { postJson, startStandIn } from './helpers';

const SMS = '/api/ucenter/member/mob/sendSmsForMember';
const SMS_LOGIN = '/api/ucenter/memberLogin/mob/loginMobileSMS';
const GENERATE = '/api/base/front/img/generate-code';
const CHECK = '/api/base/front/img/check';
const AUTH_LOGIN = '/api/ucenter/front/member/third/auth-login';
const AUTH_BIND = '/api/ucenter/front/member/third/auth-bind';
const UNBIND = unBindWxLogin.path;
const SMS_TYPE = 'webchatMemberBingMobileCode';

/**
 * The default client. Its deviceToken is what captcha passes, the hourly device limit and WeChat
 * bindings are tied to, so tests swap it to act as another device.
 */
const USER_APP = { clientType: 'mall', deviceToken: 'DEVICE-A' };

const call = (s: StandIn, path: string, body: unknown = {}, headers: Record<string, string> = USER_APP) =>
  postJson(`${s.apiUrl}${path.slice(1)}?t=${Date.now()}`, body, headers).then((r) => r.json);

/**
 * Without a body this is a GET that reads state, such as the captcha answer; with one it is a POST
 * that changes it, such as switching the captcha on.
 */
const hook = async (s: StandIn, path: string, body?: unknown): Promise<any> => {
  const res = await fetch(`${s.apiUrl}__test/${path}`, body === undefined ? {} : { method: 'POST', body: JSON.stringify(body) });
  return res.json();
};

const sendCode = (s: StandIn, mobile: string, headers = USER_APP) => call(s, SMS, { mobile, smsType: SMS_TYPE }, headers);

type Pt = [number, number];
/**
 * Fills a polyline so that neighbouring points lie at most step apart, because the distance
 * matching compares points, not lines. From [0,0] to [0,2] with step 0.5, n is 4 and the points at
 * y 0.5, 1, 1.5 and 2 are added after the start.
 */
const densify = (points: Pt[], step = 0.5): Pt[] =>
  points.flatMap(([x0, y0], k) => {
    if (k === 0) return [[x0, y0] as Pt];
    const [xp, yp] = points[k - 1];
    // At least one segment, so two identical points in a row give n = 1 instead of a division by
    // zero.
    const n = Math.max(1, Math.ceil(Math.hypot(x0 - xp, y0 - yp) / step));
    return Array.from({ length: n }, (_, j): Pt => [xp + ((x0 - xp) * (j + 1)) / n, yp + ((y0 - yp) * (j + 1)) / n]);
  });
/**
 * Strokes are densified one by one and only then merged, so no false line joins the end of one
 * stroke to the start of the next.
 */
const TEMPLATES = Object.entries(DIGIT_STROKES).map(([digit, strokes]) => [digit, strokes.flatMap((s) => densify(s as Pt[]))] as const);
const nearest = (p: Pt, set: Pt[]) => Math.min(...set.map(([x, y]) => Math.hypot(x - p[0], y - p[1])));
/**
 * Averages the nearest distances in both directions and adds them. One direction would not do: a
 * shape that is only part of a digit would score 0 against it. For a = [[0,0]] and b =
 * [[0,0],[3,4]] the first half is 0 and the second (0 + 5) / 2, giving 2.5.
 */
const chamfer = (a: Pt[], b: Pt[]) => a.reduce((sum, p) => sum + nearest(p, b), 0) / a.length + b.reduce((sum, p) => sum + nearest(p, a), 0) / b.length;

/**
 * A small reader of the digit shapes, as a scraper would write one: each path's points as
 * written (a transform only turns what they were drawn from), curves and long strokes across
 * the picture dropped, the rest grouped into the four digit cells by where they lie, scaled to
 * the stroke table's grid and matched to the nearest digit by chamfer distance.
 */
function readDigits(svg: string): string {
  const strokes = [...svg.matchAll(/<path d="([^"]+)"/g)].flatMap(([, d]) => {
    if (/[CQ]/.test(d)) return [];
    // Reads the numbers in order as x, y pairs. This holds because paths with C or Q were dropped
    // just before, and the remaining ones are read as absolute points.
    const nums = (d.match(/-?[\d.]+/g) ?? []).map(Number);
    const pts: Pt[] = [];
    for (let k = 0; k + 1 < nums.length; k += 2) pts.push([nums[k], nums[k + 1]]);
    const xs = pts.map((p) => p[0]);
    // A digit cell is 27 units wide, so a stroke spanning more than 40 cannot belong to one digit
    // and is taken as a line across the picture.
    return Math.max(...xs) - Math.min(...xs) > 40 ? [] : [densify(pts)];
  });
  return [0, 1, 2, 3]
    .map((i) => {
      // A stroke goes to the cell that holds the mean x of its points, as a whole. Cell 2, for
      // example, takes means from 59 up to but not including 86. Strokes with a mean outside 5 to
      // 113 belong to no cell and are ignored.
      const pts = strokes.filter((s) => { const mid = s.reduce((sum, p) => sum + p[0], 0) / s.length; return mid >= 5 + i * 27 && mid < 32 + i * 27; }).flat();
      // The question mark keeps the result four characters long and can never equal a digit, so an
      // empty cell counts as a misread.
      if (!pts.length) return '?';
      const [x0, x1, y0, y1] = [Math.min(...pts.map((p) => p[0])), Math.max(...pts.map((p) => p[0])), Math.min(...pts.map((p) => p[1])), Math.max(...pts.map((p) => p[1]))];
      // Stretches the cell's points to x from 1 to 9 and y from 1 to 15, so position and size stop
      // mattering. With x0 = 10 and x1 = 26, x = 18 becomes 1 + 0.5 × 8 = 5. The lower bound of 1
      // on each extent avoids dividing by zero for a perfectly straight stroke.
      const grid = pts.map(([x, y]): Pt => [1 + ((x - x0) / Math.max(1, x1 - x0)) * 8, 1 + ((y - y0) / Math.max(1, y1 - y0)) * 14]);
      return TEMPLATES.map(([digit, t]) => [digit, chamfer(grid, t)] as const).sort((a, b) => a[1] - b[1])[0][0];
    })
    .join('');
}

/** The digits drawn as plain jittered paths, tilted only by a transform, over curved noise. */
function plainCaptcha(answer: string, pick: (max: number) => number): string {
  // pick(2001) gives 0 to 2000, which maps to -spread up to +spread. For j(3), a draw of 0 gives
  // -3, 1000 gives 0 and 2000 gives 3.
  const j = (spread: number) => ((pick(2001) - 1000) / 1000) * spread;
  const glyphs = [...answer].map((ch, i) => {
    const [left, top] = [10 + i * 27 + j(2), 7 + j(3)];
    // Each stroke opens with M and goes on with L, so the strokes of a digit stay separate inside
    // one path. The points are jittered themselves, while the tilt is left to the transform
    // attribute, which readDigits does not look at.
    const d = DIGIT_STROKES[ch].map((s) => s.map(([x, y], k) => `${k ? 'L' : 'M'}${(left + x * 1.6 + j(1.2)).toFixed(1)} ${(top + y * 1.8 + j(1.2)).toFixed(1)}`).join(' ')).join(' ');
    return `<path d="${d}" transform="rotate(${Math.round(j(20))} ${left + 8} 22) skewX(${Math.round(j(10))})"/>`;
  });
  // The noise line is a C curve, which readDigits discards by its command letter, so it costs the
  // reader nothing.
  return `<svg><path d="M0 ${Math.round(j(40))} C30 10 80 30 120 20"/>${glyphs.join('')}</svg>`;
}

/**
 * The order is fixed: the picture must exist before its answer can be asked for, and the same
 * headers are used throughout because picture and pass belong to one device. The result is the
 * answer of the check.
 */
async function passCaptcha(s: StandIn, headers = USER_APP) {
  await call(s, GENERATE, {}, headers);
  const { answer } = await hook(s, `captcha-answer?deviceToken=${headers.deviceToken}`);
  return call(s, CHECK, { imgCode: answer }, headers);
}

describe('SMS code sending', () => {
  it('prints the code of the STANDIN_SMS_CODE setting with the number masked', async () => {
    // The spy keeps the code out of the test output and also records the calls, from which the
    // printed line is picked out below.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const s = await startStandIn({ settings: { smsCode: '654321' } });
    expect(await sendCode(s, '13800000001')).toMatchObject({ code: 100000 });
    const line = log.mock.calls.map((c) => String(c[0])).find((l) => l.includes('SMS code'));
    expect(line).toContain('138****0001');
    expect(line).toContain('654321');
    expect(line).not.toContain('13800000001');
  });
});

describe('SMS code limits', () => {
  /** Moves every send and code of the number back in time, as if that long had passed, and what the asking clients sent alike. */
  const age = (s: StandIn, mobile: string, ms: number) => {
    // Ageing the rows leaves the server's clock alone, so nothing but SMS limits and codes grows
    // older.
    s.db.prepare('UPDATE sms_sends SET sentAt = sentAt - ? WHERE mobile = ?').run(ms, mobile);
    s.db.prepare('UPDATE sms_send_sources SET sentAt = sentAt - ?').run(ms);
    s.db.prepare('UPDATE sms_codes SET sentAt = sentAt - ? WHERE mobile = ?').run(ms, mobile);
  };
  const login = (s: StandIn, mobile: string, smsCode: string) => call(s, SMS_LOGIN, { findTypeMultiStr: '4', keyWord: mobile, smsCode });

  it('ends a code at the fifth wrong guess, so the right code after it fails too', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const s = await startStandIn();
    await sendCode(s, '13800000051');
    const answers = [];
    // The sixth entry is the right code. It gets the same message as an ordinary wrong guess,
    // because the fifth guess already ended the code; only that fifth one reports too many
    // attempts.
    for (const guess of ['000000', '111111', '222222', '333333', '444444', s.settings.smsCode]) answers.push((await login(s, '13800000051', guess)).msg);
    expect(answers).toEqual(['验证码错误或已过期', '验证码错误或已过期', '验证码错误或已过期', '验证码错误或已过期', '验证码错误次数过多，请重新获取', '验证码错误或已过期']);
    // a new code starts with a clean count, and the fixed demo code still logs in
    age(s, '13800000051', 61_000);
    await sendCode(s, '13800000051');
    // Four wrong guesses are one short of the limit, so the right code must still be accepted as
    // the fifth try.
    for (const guess of ['000000', '111111', '222222', '333333']) await login(s, '13800000051', guess);
    expect(await login(s, '13800000051', s.settings.smsCode)).toMatchObject({ code: 100000, data: { token: expect.any(String) } });
  });

  it('sends a device ten codes an hour and a client address thirty, whatever the numbers', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const s = await startStandIn();
    const device = (n: number) => ({ ...USER_APP, deviceToken: `DEVICE-${n}` });
    // The numbers run from 13900001000 to 13900001039, each used for one request, so the limits
    // per number never come into play and a refusal can only come from the device or the address.
    const numbers = Array.from({ length: 40 }, (_, i) => `1390000${String(1000 + i)}`);
    for (const mobile of numbers.slice(0, 10)) expect((await sendCode(s, mobile, device(1))).code).toBe(100000);
    expect(await sendCode(s, numbers[10], device(1))).toMatchObject({ code: 400, msg: '获取验证码次数过多，请1小时后再试' });
    // other devices at the same address, until the address has asked for thirty
    for (let i = 10; i < 30; i++) expect((await sendCode(s, numbers[i], device(2 + Math.floor((i - 10) / 10)))).code).toBe(100000);
    // DEVICE-9 has sent nothing yet, so this refusal is due to the address. The earlier refused
    // request did not count towards the thirty, or the last send of the loop would already have
    // failed.
    expect(await sendCode(s, numbers[30], device(9))).toMatchObject({ code: 400, msg: '获取验证码次数过多，请1小时后再试' });
    // Leaving out the device token does not get round the limit of the address.
    expect(await sendCode(s, numbers[31], { clientType: 'mall' } as typeof USER_APP)).toMatchObject({ code: 400 });
    // an hour on, both ask again
    s.db.prepare('UPDATE sms_send_sources SET sentAt = sentAt - 3600000').run();
    expect((await sendCode(s, numbers[32], device(1))).code).toBe(100000);
  });

  it('sends one code per number a minute and ten an hour, each refusal with a message', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const s = await startStandIn();
    expect(await sendCode(s, '13800000052')).toMatchObject({ code: 100000 });
    expect(await sendCode(s, '13800000052')).toMatchObject({ code: 400, msg: '验证码发送过于频繁，请60秒后再试' });
    // another number is not held up
    expect(await sendCode(s, '13800000053', { ...USER_APP, deviceToken: 'DEVICE-B' })).toMatchObject({ code: 100000 });
    // Each step of 61 seconds clears the one-a-minute rule while every send stays within the hour:
    // after nine steps the first one is only 549 seconds old. The device's own count is aged along
    // with it.
    for (let i = 1; i < 10; i++) {
      age(s, '13800000052', 61_000);
      expect((await sendCode(s, '13800000052')).code, `send ${i + 1}`).toBe(100000);
    }
    age(s, '13800000052', 61_000);
    expect(await sendCode(s, '13800000052')).toMatchObject({ code: 400, msg: '该手机号获取验证码次数过多，请1小时后再试' });
    // sends older than an hour no longer count
    age(s, '13800000052', 3_600_000 - 10 * 61_000);
    // The first send has been moved back 10 × 61,000 + 2,990,000 = 3,600,000 ms and falls out of
    // the hour. The other nine still count, so this one takes the tenth place.
    expect(await sendCode(s, '13800000052')).toMatchObject({ code: 100000 });
  });
});

describe('image captcha in front of the SMS code', () => {
  it('demands a captcha with 110001 once switched on, and lets one code out per passed check', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const s = await startStandIn();
    // The check is off by default, so this code goes out without a captcha; the hook then turns it
    // on for the running server.
    expect((await sendCode(s, '13800000012')).code).toBe(100000);
    expect(await hook(s, 'captcha', { required: true })).toEqual({ required: true });
    expect(await sendCode(s, '13800000002')).toMatchObject({ code: 110001, success: false });
    expect(await passCaptcha(s)).toMatchObject({ code: 100000 });
    // the pass belongs to the device that earned it
    expect((await sendCode(s, '13800000002', { ...USER_APP, deviceToken: 'DEVICE-B' })).code).toBe(110001);
    // The refused attempt from DEVICE-B did not use up this device's pass. The send here does,
    // which is why the next one, to a number not used before, is asked for a captcha again.
    expect((await sendCode(s, '13800000002')).code).toBe(100000);
    expect((await sendCode(s, '13800000022')).code).toBe(110001);
  });

  it('starts demanding it when the setting says so', async () => {
    const s = await startStandIn({ settings: { captchaRequired: true } });
    expect((await sendCode(s, '13800000003')).code).toBe(110001);
  });

  it('stores a picture the content host serves, and replaces it with the next one', async () => {
    const s = await startStandIn();
    const first = await call(s, GENERATE);
    expect(first).toMatchObject({ code: 100000, data: expect.stringMatching(/^captcha\/[0-9a-f]{24}\.svg$/) });
    const res = await fetch(`${s.cdnUrl}${first.data}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
    const { answer } = await hook(s, 'captcha-answer?deviceToken=DEVICE-A');
    expect(answer).toMatch(/^\d{4}$/);
    // the digits are drawn, not written: the picture holds no text at all
    const svg = await res.text();
    expect(svg).not.toMatch(/<text|font/);
    // With every tag stripped nothing may remain, so the answer cannot be read as character data
    // either.
    expect(svg.replace(/<[^>]*>/g, '')).toBe('');
    const second = await call(s, GENERATE);
    expect(second.data).not.toBe(first.data);
    // A new picture removes the old file from the content host, so a device has no more than its
    // latest picture to answer.
    expect((await fetch(`${s.cdnUrl}${first.data}`)).status).toBe(404);
  });

  // The wrong answer is chosen from the real one, so it can never be right by chance: 0000 is
  // answered with 1111 and anything else with 0000. An empty answer is a bad request, 400, not a
  // failed try.
  it.each([
    ['a wrong answer', (answer: string) => (answer === '0000' ? '1111' : '0000'), 110002],
    ['no answer', () => '', 400],
  ])('refuses %s', async (_name, typed, code) => {
    const s = await startStandIn();
    await call(s, GENERATE);
    const { answer } = await hook(s, 'captcha-answer');
    expect((await call(s, CHECK, { imgCode: typed(answer) })).code).toBe(code);
  });

  it('gives each picture one try, so the right answer after a wrong one fails too', async () => {
    const s = await startStandIn();
    await call(s, GENERATE);
    const { answer } = await hook(s, 'captcha-answer');
    await call(s, CHECK, { imgCode: answer === '0000' ? '1111' : '0000' });
    // The wrong try used the picture up, so the right digits now get the same 110002 as wrong
    // ones.
    expect((await call(s, CHECK, { imgCode: answer })).code).toBe(110002);
  });

  it('draws each digit as a bent path among crossing strokes, never the same twice, with no transform to undo', () => {
    // A pick that returns 0 for every draw takes chance out of the drawing, so the counts and the
    // comparison with 4171 below depend on the digits alone.
    const svg = captchaSvg('4071', () => 0);
    expect(svg).toMatch(/^<svg [^>]*width="120" height="44"/);
    expect(svg).not.toMatch(/transform/);
    // the digits' strokes, a stray stroke beside each and two across the picture
    expect([...svg.matchAll(/<path /g)].length).toBe(DIGIT_STROKES['4'].length + DIGIT_STROKES['0'].length + DIGIT_STROKES['7'].length + DIGIT_STROKES['1'].length + 4 + 2);
    expect(captchaSvg('4171', () => 0)).not.toBe(svg);
    // Without a pick the drawing uses its own random draws, so the same answer gives two different
    // pictures.
    expect(captchaSvg('4071')).not.toBe(captchaSvg('4071'));
  });

  it('defeats a matcher of the digit shapes on most of 20 pictures, which reads plainly jittered ones', () => {
    // a fixed draw of chances, so the count is the same on every run
    let seed = 2026;
    // A linear congruential generator that updates seed and returns the new value modulo max.
    // Starting from 2026 the first seed is 191421147, so pick(10) gives 7. The product can exceed
    // the exact integer range of a double, but the rounding is the same on every run.
    const pick = (max: number) => ((seed = (seed * 1103515245 + 12345) % 2 ** 31), seed % max);
    const answers = Array.from({ length: 20 }, () => Array.from({ length: 4 }, () => String(pick(10))).join(''));
    // The plain pictures draw from the same sequence before the real ones, so swapping these two
    // lines or adding a draw changes every later picture and possibly the counts.
    const plain = answers.filter((a) => readDigits(plainCaptcha(a, pick)) === a).length;
    const drawn = answers.filter((a) => readDigits(captchaSvg(a, pick)) === a).length;
    // This is the control: the reader has to solve at least 18 of the 20 plain pictures. Without
    // it, a low count on the real ones could simply mean that the reader does not work.
    expect(plain).toBeGreaterThanOrEqual(18);
    expect(drawn).toBeLessThanOrEqual(4);
  });

  it('keeps a bounded number of live pictures, forgetting those past their lifetime', async () => {
    const s = await startStandIn();
    const insert = s.db.prepare("INSERT INTO captchas (deviceToken, answer, imageKey, createdAt) VALUES (?, '1234', 'captcha/none.svg', ?)");
    // One transaction around all the inserts avoids a commit for each row. The call returns a
    // function, and the trailing parentheses run it.
    s.db.transaction(() => {
      for (let i = 0; i < CAPTCHA_LIVE_LIMIT; i++) insert.run(`FLOOD-${i}`, Date.now());
    })();
    expect(await call(s, GENERATE, {}, { ...USER_APP, deviceToken: 'DEVICE-NEW' })).toMatchObject({ code: 400, msg: '请求过于频繁，请稍后再试' });
    expect(await call(s, GENERATE, {}, { ...USER_APP, deviceToken: 'x'.repeat(200) })).toMatchObject({ code: 400 });
    // Moves every row to one millisecond past five minutes, so all of them expire together.
    s.db.prepare('UPDATE captchas SET createdAt = createdAt - ?').run(5 * 60_000 + 1);
    expect(await call(s, GENERATE, {}, { ...USER_APP, deviceToken: 'DEVICE-NEW' })).toMatchObject({ code: 100000 });
    // A count of 1 shows that expired rows are deleted when a new picture is made, not merely left
    // out of the limit.
    expect((s.db.prepare('SELECT COUNT(*) AS n FROM captchas').get() as { n: number }).n).toBe(1);
  });
});

describe('WeChat login and binding', () => {
  // The simulated codes read wxsim, account, then a free last part. The account decides the open
  // id, and the last part makes a code new, since each works once. Extra fields are spread last so
  // that a case can override the valid defaults.
  const authLogin = (s: StandIn, code: string, extra: Record<string, unknown> = {}) =>
    call(s, AUTH_LOGIN, { code, authType: 1, authChannel: 9, appId: 'wx0000000000000000', ...extra });

  it('answers an unbound account with its open id and no token, then logs it in once bound', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const s = await startStandIn();
    const first = await authLogin(s, 'wxsim.mother-1.a1');
    expect(first).toEqual({ code: 100000, msg: '操作成功', success: true, data: { token: '', login: false, openId: openIdOf('mother-1') } });

    await sendCode(s, '13800000010');
    const bind = await call(s, AUTH_BIND, { openId: first.data.openId, mobile: '13800000010', smsCode: s.settings.smsCode, authChannel: 9 });
    expect(bind).toMatchObject({ code: 100000, data: { token: expect.stringMatching(/^[0-9a-f]{32}$/) } });
    // the settings read the bound WeChat from the profile, and only a bound account can be unbound
    expect(bind.loginUser).toMatchObject({ mobile: '13800000010', token: bind.data.token, bindWxMpOpenId: first.data.openId });
    expect(findSession(s.db, bind.data.token)?.kind).toBe('member');

    // The same account with a fresh last part gives the same open id. As it is bound by now, the
    // login returns a token at once, for the member created by the binding.
    const again = await authLogin(s, 'wxsim.mother-1.b2');
    expect(again).toMatchObject({ code: 100000, data: { login: true, openId: first.data.openId } });
    expect(findSession(s.db, again.data.token)?.memberId).toBe(bind.loginUser.id);
    expect(again.loginUser).toMatchObject({ id: bind.loginUser.id, token: again.data.token, bindWxMpOpenId: first.data.openId });
    const unbind = await call(s, UNBIND, { openId: first.data.openId }, { ...USER_APP, SSOtoken: again.data.token });
    expect(unbind).toMatchObject({ code: 100000, msg: '解绑成功' });
  });

  it.each([
    ['a code not of the simulated WeChat', 'real-wechat-code', {}, 100300],
    ['a code used before', 'wxsim.mother-2.same', {}, 100300],
    ['another channel', 'wxsim.mother-2.c3', { authChannel: 8 }, 400],
    ['no app id', 'wxsim.mother-2.d4', { appId: '' }, 400],
  ])('refuses %s', async (_name, code, extra, expected) => {
    const s = await startStandIn();
    // Runs before every case and spends this one code, which the second case then repeats. The
    // other cases use codes of their own, so their refusal has a different cause.
    await authLogin(s, 'wxsim.mother-2.same');
    expect((await authLogin(s, code, extra)).code).toBe(expected);
  });

  it.each([
    ['an open id no login handed out', async () => openIdOf('nobody'), '13800000020', 100300],
    ['a wrong SMS code', async (s: StandIn) => (await authLogin(s, 'wxsim.m3.x')).data.openId, '13800000021', 100200, '000000'],
    ['a mobile bound to another WeChat', async (s: StandIn) => {
      // The mobile is first bound to m4, and then the open id of m5 is returned, which is itself
      // unbound. That leaves the mobile as the reason for the refusal.
      await bindAccount(s, 'm4', '13800000022');
      return (await authLogin(s, 'wxsim.m5.x')).data.openId;
    }, '13800000022', 100300],
    ['an open id bound already', async (s: StandIn) => {
      // Here it is the other way round: m6 is already bound and logs in again with a new code,
      // while the mobile in the case is unused.
      await bindAccount(s, 'm6', '13800000023');
      return (await authLogin(s, 'wxsim.m6.y')).data.openId;
    }, '13800000024', 100300],
  ])('refuses to bind %s', async (_name, openIdFor, mobile, expected, smsCode?: string) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const s = await startStandIn();
    const openId = await openIdFor(s);
    await sendCode(s, mobile);
    // Only the wrong-code case brings its own smsCode; the others fall back to the configured one.
    // The expected codes keep the causes apart: 100200 for the SMS code, 100300 for the account or
    // the mobile.
    const res = await call(s, AUTH_BIND, { openId, mobile, smsCode: smsCode ?? s.settings.smsCode, authChannel: 9 });
    expect(res).toMatchObject({ code: expected, success: false });
  });

  it('binds an open id only for the device that logged in with it, within ten minutes', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const s = await startStandIn();
    const { data } = await authLogin(s, 'wxsim.m7.x');
    await sendCode(s, '13800000025');
    // Open id, mobile and SMS code stay the same in every attempt, so only the headers and the age
    // of the login decide the outcome.
    const bind = (headers: Record<string, string>) => call(s, AUTH_BIND, { openId: data.openId, mobile: '13800000025', smsCode: s.settings.smsCode, authChannel: 9 }, headers);
    // the open id in a link someone else opens binds nothing
    expect(await bind({ ...USER_APP, deviceToken: 'DEVICE-B' })).toMatchObject({ code: 100300, msg: '请在微信授权的设备上完成绑定' });
    expect(await bind({ clientType: 'mall' })).toMatchObject({ code: 100300, msg: '请在微信授权的设备上完成绑定' });
    // Sets the last WeChat login to 600,001 ms ago, one millisecond past the ten minutes, while
    // the SMS code keeps its age.
    s.db.prepare('UPDATE wechat_accounts SET seenAt = seenAt - ? WHERE openId = ?').run(10 * 60_000 + 1, data.openId);
    expect(await bind(USER_APP)).toMatchObject({ code: 100300, msg: '微信授权已过期，请重新授权' });
    // a fresh login on this device, and the same code still binds
    await authLogin(s, 'wxsim.m7.y');
    // The three refusals above did not consume the SMS code, so the new WeChat login is all that
    // was needed.
    expect(await bind(USER_APP)).toMatchObject({ code: 100000, data: { token: expect.any(String) } });
  });

  // A function declaration is hoisted within the describe block, so the case table above can refer
  // to it. It asserts its own success, so a failed setup shows up here and not as a misleading
  // refusal later.
  async function bindAccount(s: StandIn, account: string, mobile: string) {
    const { data } = await authLogin(s, `wxsim.${account}.bind`);
    await sendCode(s, mobile);
    const res = await call(s, AUTH_BIND, { openId: data.openId, mobile, smsCode: s.settings.smsCode, authChannel: 9 });
    expect(res.code).toBe(100000);
  }

  it('keeps the SMS code when a binding is refused before the code is checked', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const s = await startStandIn();
    await sendCode(s, '13800000030');
    await call(s, AUTH_BIND, { openId: openIdOf('nobody'), mobile: '13800000030', smsCode: s.settings.smsCode, authChannel: 9 });
    // Logging in with the very same code proves that it survived. If the refused binding had
    // consumed it, this would fail and the member would have to wait for a new one.
    const login = await call(s, SMS_LOGIN, { findTypeMultiStr: '4', keyWord: '13800000030', smsCode: s.settings.smsCode });
    expect(login.code).toBe(100000);
  });
});

