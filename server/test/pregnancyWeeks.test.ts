// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { StandIn } from '../src/app';
import { seedAreas } from '../src/seed';
import { setGravidaFile } from '../src/doctor/questions';
import { getMember } from '../src/session/records';
import { chinaDay, dayAfter } from '../src/chinaTime';
import { postJson, startStandIn, testSession } from './helpers';

const INDEX = 'api/ask/member/center/index';
const TEMPLATES = 'api/ask/template/data/group-list';
const NEWS = 'api/system/systemNews/mob/listSystemNews';

async function seeded() {
  const standIn = await startStandIn();
  seedAreas(standIn.db);
  return standIn;
}

/**
 * The state fields go to the test route as given, so one test can set a pregnancy week, another a
 * baby's age. The member id is added here, and the state is stored before the caller is returned.
 */
async function mother(standIn: StandIn, state: Record<string, unknown>) {
  const { token, memberId } = await testSession(standIn, {});
  await postJson(`${standIn.apiUrl}__test/pregnancy-state`, { memberId, ...state });
  return (p: string, body: unknown = {}) => postJson(standIn.apiUrl + p, body, { SSOtoken: token }).then((r) => r.json);
}

const names = (list: Array<{ tempName: string }>) => list.map((r) => r.tempName);

describe('the member index with the life state', () => {
  // The countdown is taken from a 280-day term: 25 weeks 3 days is 178 days, which leaves 102, or
  // 14 weeks 4 days.
  it.each([
    ['pregnant', { gravidaState: 2, gravidaWeek: '25周3天' }, { gravidaState: 2, gravidaVo: { gravidaWeek: '25周3天', birthCountDownWeekText: '14周4天' } }],
    ['a baby of ten weeks', { gravidaState: 3, birthWeek: 10 }, { gravidaState: 3, babyVo: { birthWeek: 10, badyName: '小豆子' } }],
    ['no state', { gravidaState: 1 }, { gravidaState: 1, gravidaVo: {}, babyVo: {} }],
  ])('answers %s', async (_, state, expected) => {
    const call = await mother(await seeded(), state);
    const { code, data } = await call(INDEX);
    expect(code).toBe(100000);
    expect(data).toMatchObject(expected);
  });

  // In the second row toEqual treats an undefined field and an absent one as equal, so the answer
  // may simply leave out name and birthday.
  it.each([
    ['with the name and birthday of her record', { realName: '林小雨', birthday: '1994-05-06' }, { realName: '林小雨', birthday: '1994-05-06' }],
    ['without a record, by no name (not her nickname)', null, { realName: undefined, birthday: undefined }],
  ])('tells the ask intake who the mother is %s, her weeks, and the baby age in days, sex and birthday', async (_, file, named) => {
    const standIn = await seeded();
    const { token, memberId } = await testSession(standIn, {});
    // The session is opened by hand here because the member id is needed to write the patient file
    // directly into the database.
    if (file) setGravidaFile(standIn.db, getMember(standIn.db, memberId)!, file);
    // A pregnancy and a born baby are set together, so both gravidaVo and babyVo are filled in one
    // answer.
    await postJson(`${standIn.apiUrl}__test/pregnancy-state`, { memberId, gravidaState: 2, gravidaWeek: '36周2天', birthWeek: 2 });
    const { data } = (await postJson(standIn.apiUrl + INDEX, {}, { SSOtoken: token })).json;
    expect(data.gravidaVo).toMatchObject({ week: 36, gravidaWeek: '36周2天' });
    expect({ realName: data.gravidaVo.realName, birthday: data.gravidaVo.birthday }).toEqual(named);
    // Two weeks make birthDay 14, and the birthday is today's date in China less those 14 days.
    // Using the China day keeps the expectation right on a machine in another time zone.
    expect(data.babyVo).toMatchObject({ badyName: '小豆子', badySex: 1, birthDay: 14, birthWeek: 2, badyBirthday: dayAfter(chinaDay(Date.now()), -14) });
  });

  it('a member without a state row has state 1', async () => {
    const standIn = await seeded();
    const { token } = await testSession(standIn, {});
    const { json } = await postJson(standIn.apiUrl + INDEX, {}, { SSOtoken: token });
    expect(json.data.gravidaState).toBe(1);
  });
});

describe('week templates', () => {
  it('answers a pregnancy week as a list with whole picture addresses', async () => {
    const standIn = await seeded();
    const { json } = await postJson(standIn.apiUrl + TEMPLATES, { tempGroup: 'GESTATIONAL_WEEK', times: '25' });
    expect(json.code).toBe(100000);
    expect(names(json.data)).toEqual(expect.arrayContaining(['婴儿图片', '参照物名字及图片', '孕周概览', '宝宝发育', '重要事项', '距出生天数']));
    const picture = json.data.find((r: { tempName: string }) => r.tempName === '婴儿图片').tempVal;
    // The stored picture path must come back joined to the content host's address. The fetch below
    // shows that the address really serves a picture.
    expect(picture).toBe(`${standIn.cdnUrl}product/mobile/tln/app/yunyu/week/fetus_4.png`);
    const res = await fetch(picture);
    expect(res.status).toBe(200);
  });

  it('answers day numbers one list per day in the order asked, dated for a signed-in mother', async () => {
    const standIn = await seeded();
    const call = await mother(standIn, { gravidaState: 2, gravidaWeek: '12周3天' });
    // Day numbers count the whole pregnancy: 86 is 12 × 7 + 2, 84 is 12 weeks exactly and 87 is 12
    // weeks 3 days. They are out of order on purpose, since the answer must follow the request and
    // not sort them.
    const { data } = await call(TEMPLATES, { tempGroup: 'BABY_BIRTH_FRONT', times: 12, timesList: [86, 84, 87] });
    expect(data.dataList.map((day: Array<{ tempName: string; tempVal: string }>) => day.find((r) => r.tempName === '孕天数')?.tempVal)).toEqual([
      '孕12周2天', '孕12周0天', '孕12周3天',
    ]);
    // Adding eight hours and then reading the UTC fields gives the Beijing date whatever the
    // machine's time zone. The mother is at day 87, so the third list must carry today's date.
    const today = new Date(Date.now() + 8 * 3_600_000);
    expect(data.dataList[2].find((r: { tempName: string }) => r.tempName === '当天日期').tempVal).toBe(`${today.getUTCMonth() + 1}月${today.getUTCDate()}日`);
    // Without a token there is no mother to count from, so the seven lists come back without a
    // date row.
    const { json } = await postJson(standIn.apiUrl + TEMPLATES, { tempGroup: 'BABY_BIRTH', times: 1, timesList: [1, 2, 3, 4, 5, 6, 7] });
    expect(json.data.dataList).toHaveLength(7);
    expect(names(json.data.dataList[0])).not.toContain('当天日期');
  });

  it("answers the born baby's own day for an empty week, and nothing without a baby", async () => {
    const standIn = await seeded();
    const call = await mother(standIn, { gravidaState: 3, birthWeek: 10 });
    // An empty timesList counts as no list at all: the answer is a plain array of rows, not a
    // dataList with one list per day.
    const { data } = await call(TEMPLATES, { tempGroup: 'BABY_BIRTH', times: '', timesList: [] });
    // Days are counted from one here: ten weeks are 70 full days, so the baby is in its 71st. The
    // index test above counts completed days instead, where two weeks give 14.
    expect(data).toEqual(expect.arrayContaining([expect.objectContaining({ tempKey: 'babyBirthDay', tempVal: '71天' })]));
    expect(names(data)).toEqual(['出生天数', '身高cm', '体重kg', '宝宝变化']);
    const { json } = await postJson(standIn.apiUrl + TEMPLATES, { tempGroup: 'BABY_BIRTH', times: '' });
    expect(json.data).toEqual([]);
  });

  it.each([
    ['an unknown group', { tempGroup: 'OTHER', times: 1 }],
    ['a week that is no number', { tempGroup: 'INOCULATION', times: 'x' }],
    ['day numbers that are no numbers', { tempGroup: 'BABY_BIRTH', times: 1, timesList: ['a'] }],
  ])('refuses %s', async (_, body) => {
    const standIn = await seeded();
    const { json } = await postJson(standIn.apiUrl + TEMPLATES, body);
    expect(json).toMatchObject({ code: 400, success: false });
  });
});

describe('articles by key', () => {
  it('lists the must-reads of a week and nothing for an unknown key', async () => {
    const standIn = await seeded();
    const { json } = await postJson(standIn.apiUrl + NEWS, { classKeyWord: 'GESTATIONAL_WEEK_12' });
    expect(json.data.list).toHaveLength(3);
    expect(json.data.list[0]).toMatchObject({ classKeyWord: 'GESTATIONAL_WEEK_12', title: expect.stringContaining('孕12周') });
    // A key containing quotes is looked up as plain text, so it finds an empty list and the
    // request still succeeds.
    const none = await postJson(standIn.apiUrl + NEWS, { classKeyWord: "x' OR 1=1 --" });
    expect(none.json.data.list).toEqual([]);
  });
});

describe('held-back answers', () => {
  it('delays only the requests whose body matches', async () => {
    const standIn = await seeded();
    // The route matches a path with a leading slash, which TEMPLATES lacks, and the condition
    // compares a field of the request body.
    await postJson(`${standIn.apiUrl}__test/delay`, { path: `/${TEMPLATES}`, ms: 400, when: { times: 12 } });
    const order: number[] = [];
    // Both requests start together and note their number on arrival. Only the one for week 12 is
    // held for 400 ms, so 13 must come first although it was sent second.
    await Promise.all([12, 13].map((times) => postJson(standIn.apiUrl + TEMPLATES, { tempGroup: 'GESTATIONAL_WEEK', times }).then(() => order.push(times))));
    expect(order).toEqual([13, 12]);
  });
});
