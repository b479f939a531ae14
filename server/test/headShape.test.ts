// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { StandIn } from '../src/app';
import { storeObject } from '../src/objectStore';
import { ciLevel, cvaiLevel, headTypeOf } from '../src/headShape/analysis';
import { seed as seedDemo } from '../src/seed';
import { postJson, startStandIn, testSession } from './helpers';

const P = {
  right: 'api/ask/buyer/ai/head-form/measure-right',
  submit: 'api/ask/buyer/ai/head-form/measure-data',
  records: 'api/ask/buyer/ai/head-form/measure-record',
  report: 'api/ask/front/buyer/head-form/report',
};

// One test freezes Date in December 2026; without this reset the tests after it would run at that
// moment.
afterEach(() => vi.useRealTimers());

/**
 * The returned call carries the member's token and yields only the parsed envelope, not the HTTP
 * status. The id comes back as well because the test hooks pick a member by id in the body, not by
 * token.
 */
async function member(standIn: StandIn, mobile: string) {
  const { token, memberId } = await testSession(standIn, { mobile });
  const call = async (p: string, body: unknown = {}) => (await postJson(standIn.apiUrl + p, body, { SSOtoken: token })).json;
  return { call, memberId };
}

const hook = async (standIn: StandIn, name: string, body: unknown) => (await postJson(`${standIn.apiUrl}__test/${name}`, body)).json;

/**
 * Writes five photos straight into the store, skipping the upload. Keys are stored without a
 * leading slash but returned with one, the form a submission sends. Slot 3, for example, ends in
 * 3323.jpg, so the names differ within a call, while a second call for the same folder reuses
 * them.
 */
function photos(standIn: StandIn, folder = 'aiHead'): string[] {
  return [0, 1, 2, 3, 4].map((slot) => {
    const key = `prod/seller/${folder}/170350000000${slot}${slot}23.jpg`;
    storeObject(standIn.dataDir, key, Buffer.from(`photo ${slot}`));
    return '/' + key;
  });
}

const FORM = { babyName: '团团', babyBirthday: '2026-10-01', babySex: '男宝', headCircumference: '', headWidth: '120', headLength: '150' };

describe('the head-shape levels', () => {
  // The normal band includes both its ends, 75 and 85, and the grade worsens in either direction:
  // 85.1 and 74.5 are both mild. At the low end 70 is still severe, and 69.9 tips into the last
  // grade.
  it.each([
    [80, '正常'], [75, '正常'], [85, '正常'], [85.1, '轻微'], [74.5, '轻微'], [92, '中度'], [73, '中度'], [96, '重度'], [70, '重度'], [100, '极重度'], [69.9, '极重度'],
  ] as const)('a cranial index of %s is %s', (ci, word) => expect(ciLevel(ci)).toBe(word));

  // Asymmetry grades upwards only, and 3.5 itself already counts as mild while 3.4 is normal.
  it.each([
    [3.4, '正常'], [3.5, '轻微'], [6.25, '中度'], [8.75, '重度'], [11, '极重度'],
  ] as const)('an asymmetry of %s is %s', (cvai, word) => expect(cvaiLevel(cvai)).toBe(word));

  // Asymmetry outranks a high index: CI 92 is 偏头 with CVAI 7, but 扁头 once CVAI drops to 2.
  it.each([
    [92, 7, '偏头'], [92, 2, '扁头'], [72, 2, '舟状头'], [80, 3.4, '正常头型'],
  ] as const)('CI %s with CVAI %s is a %s', (ci, cvai, type) => expect(headTypeOf(ci, cvai)).toBe(type));
});

describe('the head-shape service', () => {
  it('answers the right per member and takes submissions only from a member who has it', async () => {
    const standIn = await startStandIn();
    const mother = await member(standIn, '13800005501');
    const other = await member(standIn, '13800005502');
    expect((await mother.call(P.right)).data).toEqual({ rightFlag: false });
    // The form and photos are complete here, so 710007 can only come from the missing right.
    expect(await mother.call(P.submit, { ...FORM, headImgList: photos(standIn) })).toMatchObject({ code: 710007 });
    await hook(standIn, 'head-right', { memberId: mother.memberId, right: true });
    expect((await mother.call(P.right)).data).toEqual({ rightFlag: true });
    expect((await other.call(P.right)).data).toEqual({ rightFlag: false });
  });

  // Each row spoils one field of a valid form. The 13-character name gets the same message as no
  // name, and 30 February has the right shape but is no calendar date.
  it.each([
    [{ babyName: '' }, '请输入宝宝昵称'],
    [{ babyName: '一二三四五六七八九十一二三' }, '请输入宝宝昵称'],
    [{ babyBirthday: '2099-01-01' }, '请选择宝宝出生日期'],
    [{ babyBirthday: '2026-02-30' }, '请选择宝宝出生日期'],
    [{ babySex: 1 }, '请选择宝宝性别'],
    [{ headWidth: '12a' }, '请输入正确的头部数据'],
    [{ headImgList: 'photos' }, '请上传5张头部图片'],
    [{ headImgList: ['/prod/seller/aiHead/1.jpg'] }, '请上传5张头部图片'],
    [{ headImgList: 'other folder' }, '图片路径不合法'],
    [{ headImgList: 'missing' }, '图片不存在'],
  ] as [Record<string, unknown>, string][])('refuses a submission with %o', async (change, msg) => {
    const standIn = await startStandIn();
    const mother = await member(standIn, '13800005503');
    // Granted first, or each row would stop at 710007 before its field was looked at.
    await hook(standIn, 'head-right', { memberId: mother.memberId, right: true });
    const headImgList =
      change.headImgList === 'other folder' ? photos(standIn, 'babyRecord')
        : change.headImgList === 'missing' ? ['/prod/seller/aiHead/17035000000991234.jpg', ...photos(standIn).slice(1)]
          : (change.headImgList ?? photos(standIn));
    expect(await mother.call(P.submit, { ...FORM, ...change, headImgList })).toMatchObject({ code: 400, msg });
    // A refused submission must leave no record behind.
    expect((await mother.call(P.records, { pageNum: 1, pageSize: 100 })).data.list).toEqual([]);
  });

  it('keeps a submission in analysis until the peer finishes it, and shows the report to its owner only', async () => {
    // Zero seconds means no automatic analysis, not an immediate one: the record below is still in
    // state 0 until the hook finishes it.
    const standIn = await startStandIn({ settings: { headAnalysisSeconds: 0 } });
    const mother = await member(standIn, '13800005504');
    const other = await member(standIn, '13800005505');
    await hook(standIn, 'head-right', { memberId: mother.memberId, right: true });
    const headImgList = photos(standIn);
    const submitted = await mother.call(P.submit, { ...FORM, headImgList });
    expect(submitted).toMatchObject({ code: 100000, data: { reportId: expect.any(Number) } });
    const { reportId } = submitted.data;
    const waiting = (await mother.call(P.records, { pageNum: 1, pageSize: 100 })).data;
    expect(waiting).toMatchObject({ total: 1, list: [{ reportId, state: 0, headType: '', ciVal: null, cvaiVal: null, aiProposeList: [], headPic: headImgList[0] }] });

    // CI 92 and CVAI 7 each grade as 中度, and the asymmetry decides the head type.
    const finished = await hook(standIn, 'head-finish', { reportId, ciVal: 92, cvaiVal: 7 });
    expect(finished).toMatchObject({ headImgList, babySex: '男宝' });
    const report = await mother.call(P.report, { id: reportId });
    expect(report.data).toMatchObject({
      reportId, state: 1, headType: '偏头', ciType: '中度', ciVal: 92, cvaiType: '中度', cvaiVal: 7, headPic: headImgList[0],
      aiResult: expect.stringContaining('不对称'), aiProposeList: expect.arrayContaining([expect.any(String)]),
    });
    // Another member gets a plain 400 with null data, whereas a request without a token gets
    // 100100.
    expect(await other.call(P.report, { id: reportId })).toMatchObject({ code: 400, data: null });
    expect((await postJson(standIn.apiUrl + P.report, { id: reportId })).json).toMatchObject({ code: 100100 });
    expect((await other.call(P.records, { pageNum: 1, pageSize: 100 })).data.list).toEqual([]);
  });

  it('analyses a submission by itself once the delay has passed, from the typed width and length', async () => {
    // Only Date is faked. Real timers keep running, so the HTTP calls can still complete.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.UTC(2026, 11, 28, 4));
    const standIn = await startStandIn({ settings: { headAnalysisSeconds: 60 } });
    const mother = await member(standIn, '13800005506');
    await hook(standIn, 'head-right', { memberId: mother.memberId, right: true });
    await mother.call(P.submit, { ...FORM, headImgList: photos(standIn) });
    // One second short of the delay the record still waits; at exactly 60 seconds it is done. No
    // timer is advanced, so the change has to follow from the clock the service reads.
    vi.setSystemTime(Date.UTC(2026, 11, 28, 4, 0, 59));
    expect((await mother.call(P.records, {})).data.list[0].state).toBe(0);
    vi.setSystemTime(Date.UTC(2026, 11, 28, 4, 1, 0));
    // Width 120 over length 150 gives an index of 80, which is normal, so the 偏头 comes from the
    // mild asymmetry alone.
    expect((await mother.call(P.records, {})).data.list[0]).toMatchObject({ state: 1, ciVal: 80, ciType: '正常', cvaiType: '轻微', headType: '偏头' });
  });
});

describe('the demo', () => {
  it('gives the demo mother the right and one finished report, and fills the home\'s banner', async () => {
    const standIn = await startStandIn();
    seedDemo(standIn.db, standIn.dataDir);
    const mother = await member(standIn, '13800000001');
    expect((await mother.call(P.right)).data).toEqual({ rightFlag: true });
    const { list } = (await mother.call(P.records, { pageNum: 1, pageSize: 100 })).data;
    expect(list).toEqual([expect.objectContaining({ state: 1, headType: '偏头', ciType: '轻微', cvaiType: '中度' })]);
    expect((await mother.call(P.report, { id: list[0].reportId })).data.aiProposeList.length).toBeGreaterThan(0);
    const ads = (await postJson(standIn.apiUrl + 'api/system/front/ad/list', { keyWord: 'AI_HEAD_PAGE' })).json.data;
    expect(ads).toEqual([expect.objectContaining({ mediaData: '/product/mobile/tln/app/ai/head_banner.png' })]);
  });
});
