// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { StandIn } from '../src/app';
import { bandAt, monthsOld } from '../src/babyGrowth/norms';
import { seed } from '../src/foodGuide/seed';
import { seed as seedDemo } from '../src/seed';
import { postJson, startStandIn, testSession } from './helpers';

const P = {
  babyGet: 'api/ask/tollan/bady/get-detail',
  babyCreate: 'api/ask/tollan/bady/info-register',
  babyEdit: 'api/ask/tollan/bady/edit',
  assess: 'api/ask/tollan/bady/body/send-assess',
  result: 'api/ask/tollan/bady/body/assess-result',
  foods: 'api/ask/front/food/list',
};

/** What the pregnancy tools' profile form sends: no feeding, no extra answers. */
const PROFILE = {
  badySex: 1, badyName: '团团', headPic: 'http://127.0.0.1:8766/product/mobile/tln/app/me/kvr_ip.png', birthTime: '00:00',
  babyWeight: '3.3', fetusAge: 39, badyBirthday: '2026-12-01',
};

/**
 * Each call makes a member of its own and returns a caller bound to that member's token, so a test
 * states only the route and the body.
 */
async function member(standIn: StandIn) {
  const { token } = await testSession(standIn, {});
  return async (p: string, body: unknown = {}) => (await postJson(standIn.apiUrl + p, body, { SSOtoken: token })).json;
}

describe('the baby record written by the profile form', () => {
  it('keeps a default avatar sent as a whole address as its path, and a new record breast-fed', async () => {
    const call = await member(await startStandIn());
    expect(await call(P.babyCreate, PROFILE)).toMatchObject({ code: 100000 });
    expect((await call(P.babyGet)).data).toMatchObject({ headPic: '/product/mobile/tln/app/me/kvr_ip.png', breastMilk: '是', badyName: '团团' });
    expect(await call(P.babyEdit, { ...PROFILE, headPic: 'http://elsewhere.example/x.png' })).toMatchObject({ code: 400 });
  });

  it('keeps the feeding and extra answers of the jaundice form when the profile form edits', async () => {
    const call = await member(await startStandIn());
    await call(P.babyCreate, { ...PROFILE, breastMilk: '否', mobile: '13800000009', emergencyContact: '外婆' });
    // The edit body has no breastMilk, mobile or emergencyContact. A field that is not sent must
    // keep its stored value; filling in the creation default here would turn the answer 否 back
    // into 是.
    expect(await call(P.babyEdit, { ...PROFILE, badyName: '圆圆' })).toMatchObject({ code: 100000 });
    const { data } = await call(P.babyGet);
    expect(data).toMatchObject({ badyName: '圆圆', breastMilk: '否' });
    // The extra answers are kept together as JSON text in one field, so they have to be parsed
    // before they can be compared.
    expect(JSON.parse(data.extraParam)).toMatchObject({ mobile: '13800000009', emergencyContact: '外婆' });
  });
});

/** A stand-in whose clock reads 28 December 2026, noon in China. */
function standInOn28th() {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(Date.UTC(2026, 11, 28, 4));
  return startStandIn();
}
// Restoring the clock here and not at the end of a test means a failed assertion cannot leave the
// fake date in place for the tests that follow.
afterEach(() => {
  vi.useRealTimers();
});

describe('the growth assessment', () => {
  const MEASURES = { badyBirthday: '2026-12-01', badySex: 1, height: '50.5', bodyWeight: '3.6', headGirth: '38.5' };

  it('needs the baby record, answers no result before the first, then the verdicts and bands of the latest', async () => {
    const call = await member(await standInOn28th());
    // The order of the calls is the point: measures sent before the baby record exists get 710005,
    // and since nothing was stored, the result that is asked for next is not a success either.
    expect(await call(P.assess, MEASURES)).toMatchObject({ code: 710005 });
    expect((await call(P.result)).code).not.toBe(100000);
    await call(P.babyCreate, PROFILE);
    // The result values read 0 inside the normal band, 1 below it and 2 above it. A height of 50.5
    // lies within 46.1~53.7 and gives 0, while a head girth of 38.5 is over 37.0 and gives 2.
    expect(await call(P.assess, MEASURES)).toMatchObject({ code: 100000 });
    // 27 days old: still judged at 0 months
    expect((await call(P.result)).data).toMatchObject({
      height: '50.5', heightResult: '正常', heightResultVal: 0, heightNormal: '46.1~53.7',
      bodyWeight: '3.6', bodyWeightResultVal: 0,
      headGirth: '38.5', headGirthResult: '偏高', headGirthResultVal: 2, headGirthNormal: '31.9~37.0',
    });
    // The age is unchanged, so the move of the height band from 46.1~53.7 to 45.4~52.9 comes from
    // badySex alone. It follows the value sent with the measures, although the baby record was
    // created with 1. The height of 44 is under 45.4, hence 1, and the answer shows this second
    // assessment in place of the first.
    await call(P.assess, { ...MEASURES, badySex: 2, height: '44' });
    expect((await call(P.result)).data).toMatchObject({ height: '44', heightResult: '偏低', heightResultVal: 1, heightNormal: '45.4~52.9' });
  });

  // Each row changes one field of measures that are otherwise accepted, so the message can only
  // come from that field. The birthday row relies on the fake clock: 2027-05-01 is refused because
  // it lies after 28 December 2026.
  it.each([
    [{ height: '' }, '请输入正确的身长'],
    [{ bodyWeight: 'abc' }, '请输入正确的体重'],
    [{ headGirth: '500' }, '请输入正确的头围'],
    [{ badyBirthday: '2027-05-01' }, '宝宝出生日期不正确'],
  ])('refuses %o', async (change, msg) => {
    const call = await member(await standInOn28th());
    await call(P.babyCreate, PROFILE);
    expect(await call(P.assess, { ...MEASURES, ...change })).toMatchObject({ code: 400, msg });
  });

  it('reads the norms between the listed ages and holds the last band after three years', () => {
    // A month counts only once its day is reached: from 31 January to 30 March is one full month,
    // and the 31st completes the second.
    expect(monthsOld('2026-01-31', '2026-03-30')).toBe(1);
    expect(monthsOld('2026-01-31', '2026-03-31')).toBe(2);
    // Seven months falls between two listed ages, so the band has to be worked out from its
    // neighbours.
    expect(bandAt(1, 'height', 7)).toEqual([64.8, 73.4]);
    // Sixty months is past the end of the table at three years, so the last band is answered
    // instead of nothing.
    expect(bandAt(2, 'bodyWeight', 60)).toEqual([10.8, 18.1]);
  });
});

describe('the demo', () => {
  it('holds the forecast list\'s banner and an assessment of the demo baby', async () => {
    const standIn = await startStandIn();
    seedDemo(standIn.db, standIn.dataDir);
    const ads = (await postJson(standIn.apiUrl + 'api/system/front/ad/list', { keyWord: 'AI_HEAD_HOME' })).json.data;
    // Comparing with a one-element array also proves that no other advert is seeded under this key
    // word.
    expect(ads).toEqual([expect.objectContaining({ adTitle: '宝宝身高早知道', adUrl: 'kvr:///gravida/pages/babyForecast/heightForecast' })]);
    expect(standIn.db.prepare('SELECT COUNT(*) AS n FROM baby_assessments').get()).toEqual({ n: 1 });
  });
});

describe('the food list', () => {
  // Only the food guide is seeded, not the whole demo, so the counts below depend on that one
  // seed. The list is asked without a session.
  async function foods() {
    const standIn = await startStandIn();
    seed(standIn.db, { now: 0, motherMobile: '' });
    return (body: unknown) => postJson(standIn.apiUrl + P.foods, body).then((r) => r.json);
  }

  it('answers a stage list of up to 100 foods by its verdicts, and a category in pages of ten', async () => {
    const list = await foods();
    // Page numbers and sizes are accepted as text or as numbers. The verdict array is a choice of
    // values: a food matches if its verdict is either of them.
    const stage = await list({ pageNum: '1', pageSize: '100', pregnancySuggestType: [2, 1] });
    expect(stage.code).toBe(100000);
    // This has to be checked as well, because the every() test on the next line would pass on an
    // empty list.
    expect(stage.data.list.length).toBeGreaterThan(5);
    expect(stage.data.list.every((f: any) => f.pregnancySuggestType === 1 || f.pregnancySuggestType === 2)).toBe(true);
    const first = await list({ pageNum: 1, pageSize: '10', foodTypeId: '10002' });
    const second = await list({ pageNum: 2, pageSize: '10', foodTypeId: '10002' });
    // The category holds twelve foods, so the second page carries the two left over and is not
    // padded or refused.
    expect([first.data.list.length, second.data.list.length]).toEqual([10, 2]);
    expect(first.data.list[0]).toMatchObject({ foodName: '大米', foodTypeId: 10002, alias: '稻米、粳米', foodAlias: '稻米、粳米' });
    expect(first.data.list[0].cover).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/product\/mobile\/tln\/app\/eat\/cover_10002\.png$/);
    // One over the cap of 100 is refused, not quietly cut down to it.
    expect((await list({ pageNum: 1, pageSize: '101' })).code).toBe(400);
  });

  it('finds by a part of the name or other name, within a category when asked, with no wildcard of its own', async () => {
    const list = await foods();
    const names = async (body: object) => (await list({ pageNum: 1, pageSize: 20, ...body })).data.list.map((f: any) => f.foodName);
    // Other foods may match too, so only these six are required, in any order. 玉米 and 大米 show that
    // the text is found at the end of a name, not just at its start.
    expect(await names({ foodName: '米' })).toEqual(expect.arrayContaining(['大米', '小米', '糯米', '黑米', '薏米', '玉米']));
    // The same search as above finds nothing once the category is added, so the two conditions
    // narrow each other.
    expect(await names({ foodName: '米', foodTypeId: '10019' })).toEqual([]);
    // 地瓜 is not the food's name but another name for it, and the answer still gives the main name.
    expect(await names({ foodName: '地瓜' })).toEqual(['红薯']);
    // A percent sign is a wildcard in an SQL LIKE pattern. It has to be taken literally here,
    // otherwise this search would answer every food.
    expect(await names({ foodName: '%' })).toEqual([]);
    expect((await list({ pageNum: 1, pageSize: 20, lactationSuggestType: [5] })).code).toBe(400);
  });
});
