// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { StandIn } from '../src/app';
import { storeObject } from '../src/objectStore';
import { seedAreas } from '../src/seed';
import { postJson, startStandIn, testSession } from './helpers';

const LIST = 'api/ask/member/pregnancy-archives/list';
const DETAIL = 'api/ask/member/pregnancy-archives/detail';
const EDIT = 'api/ask/member/pregnancy-archives/edit';
const REPORT = 'api/ask/member/pregnancy-archives/update-report';
const ARTICLE = 'api/system/systemNews/mob/getSystemNews';

/**
 * The default of 25 weeks 3 days falls between two checks: the fourth is already past and the
 * fifth, at week 28, is still ahead. The schedule expectations below depend on that. Paths are
 * joined to apiUrl without a separator, so they must not start with a slash.
 */
async function mother(standIn: StandIn, gravidaWeek = '25周3天') {
  const { token, memberId } = await testSession(standIn, {});
  await postJson(`${standIn.apiUrl}__test/pregnancy-state`, { memberId, gravidaState: 2, gravidaWeek });
  return (p: string, body: unknown = {}) => postJson(standIn.apiUrl + p, body, { SSOtoken: token }).then((r) => r.json);
}

describe('the prenatal check schedule', () => {
  it('is dated back from the expected date; past checks without a report are past, the current one is the first to do', async () => {
    const call = await mother(await startStandIn());
    const { data, success } = await call(LIST);
    expect(success).toBe(true);
    expect(data.dataList).toHaveLength(12);
    // State 3 is a past check without a report, 0 is one to do, and 1, seen in the next test, is
    // done. At 25 weeks 3 days the first four checks are past, so index 4 is the current one and
    // must agree with archivesVo.
    expect(data.dataList.map((c: { state: number }) => c.state).slice(0, 5)).toEqual([3, 3, 3, 3, 0]);
    expect(data.archivesVo).toMatchObject({ gravidaTitle: '第5次产检', state: 0 });
    expect(data.dataList[4].estimateTimeText).toMatch(/^\d{4}年\d{1,2}月\d{1,2}日（孕28周）$/);
  });

  it('moves a date, and a kept report marks its check done', async () => {
    const standIn = await startStandIn();
    const call = await mother(standIn);
    const [first] = (await call(LIST)).data.dataList;
    const edit = await call(EDIT, { id: first.id, estimateTime: '2030-01-02' });
    // Moving the date into the future turns the check from state 3 back to 0. The week in the text
    // stays 12, because it belongs to the check and is not worked out again from the new date.
    expect(edit.data).toEqual([expect.objectContaining({ id: first.id, estimateTime: '2030-01-02', estimateTimeText: '2030年1月2日（孕12周）', state: 0 })]);
    // The same report is sent twice. The first is refused because no picture is stored under that
    // path; once storeObject has put one there, under the key without its leading slash, the
    // identical request succeeds.
    expect(await call(REPORT, { id: first.id, reportPhotoList: ['/prod/seller/inspectInfo/17000000001234.png'] })).toMatchObject({ code: 400, success: false });
    storeObject(standIn.dataDir, 'prod/seller/inspectInfo/17000000001234.png', Buffer.from('png'));
    expect(await call(REPORT, { id: first.id, reportPhotoList: ['/prod/seller/inspectInfo/17000000001234.png'] })).toMatchObject({ code: 100000, success: true });
    expect((await call(LIST)).data.dataList[0].state).toBe(1);
    expect((await call(DETAIL, { id: first.id })).data.reportList).toEqual(['/prod/seller/inspectInfo/17000000001234.png']);
  });

  it.each([
    ['another member', (id: number) => ({ id }), DETAIL],
    ['another member', (id: number) => ({ id, estimateTime: '2030-01-02' }), EDIT],
    ['a path outside the report folder', (id: number) => ({ id, reportPhotoList: ['/../../secret'] }), REPORT],
  ])('refuses the check of %s', async (_, body, path) => {
    const standIn = await startStandIn();
    const owner = await mother(standIn);
    const [check] = (await owner(LIST)).data.dataList;
    const other = path === REPORT ? owner : await mother(standIn);
    expect(await other(path, body(check.id))).toMatchObject({ code: 400, success: false });
  });
});

describe('vaccines, groups and articles', () => {
  it('answers the schedule and a sheet by key, and refuses an unknown key', async () => {
    const call = await mother(await startStandIn());
    const groups = (await call('api/ask/baby/vaccines-all')).data;
    // toMatchObject compares array lengths, so expect.anything() holds the place of a second
    // vaccine and the group must have exactly two.
    expect(groups[0]).toMatchObject({ time: '出生24小时内', list: [expect.objectContaining({ keyWord: 'HEPB', state: '免费' }), expect.anything()] });
    const sheet = (await call('api/ask/baby/vaccines-key', { keyWord: 'PCV13' })).data;
    expect(sheet.疫苗简介.接种次数[0]).toEqual(['剂次', '接种月龄', '说明']);
    expect(sheet.疫苗简介.参考价格).toBeTruthy();
    expect(await call('api/ask/baby/vaccines-key', { keyWord: 'X' })).toMatchObject({ success: false });
  });

  // Only stage 2 depends on the month: 2099-08, still ahead, gets the group 2 picture, while
  // 2020-08 does not. Stage 3 gets its picture even for 2022-03, a month long past.
  it.each([
    [1, '', '/product/mobile/tln/app/inoculation/society/group_1.png'],
    [2, '', ''],
    [2, '2099-08', '/product/mobile/tln/app/inoculation/society/group_2.png'],
    [2, '2020-08', ''],
    [3, '2022-03', '/product/mobile/tln/app/inoculation/society/group_3.png'],
  ])('stage %i with month "%s" answers "%s"', async (inoculationStatus, inoculationMonth, code) => {
    const call = await mother(await startStandIn());
    expect((await call('api/ask/marketing/community/qrcode', { inoculationStatus, inoculationMonth })).data).toBe(code);
  });

  it('answers an article by key or by id, its body in points', async () => {
    const standIn = await startStandIn();
    seedAreas(standIn.db);
    const byKey = await postJson(standIn.apiUrl + ARTICLE, { keyWord: 'BCHAO_BPD' });
    expect(byKey.json.data).toMatchObject({ title: '双顶径是什么', content: expect.stringContaining('595.3pt') });
    // The id wins over the key: the keyWord sent here names something else, yet the article found
    // by id comes back.
    const byId = await postJson(standIn.apiUrl + ARTICLE, { id: byKey.json.data.id, keyWord: 'other' });
    expect(byId.json.data.title).toBe('双顶径是什么');
    expect((await postJson(standIn.apiUrl + ARTICLE, { keyWord: '' })).json).toMatchObject({ success: false });
    const bchao = await postJson(standIn.apiUrl + 'api/ask/template/data/group-list', { tempGroup: 'B-CHAO', times: 6 });
    // Several rows can share one tempName, so the filter keeps both values and also pins their
    // order.
    expect(bchao.json.data.filter((r: { tempName: string }) => r.tempName === '常见B超指标').map((r: { tempVal: string }) => r.tempVal)).toEqual(['NT检查', 'B超']);
  });
});
