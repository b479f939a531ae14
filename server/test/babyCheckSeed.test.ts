// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { seed, DEMO_MOTHER_MOBILE } from '../src/seed';
import { DEMO_BABY_MOTHER_MOBILE } from '../src/session/seed';
import { postJson, startStandIn, testSession } from './helpers';

// The reading times only make sense against the birth time of 5 March at 06:30. The class of a
// reading depends on its hour of life as well as its value, so changing either the birth time or
// the clock handed to the seed shifts the expected numbers.
describe('the demo jaundice data', () => {
  it("gives the baby's mother her baby and hand readings, oldest first, classed at their hour of life", async () => {
    const standIn = await startStandIn();
    // 18:30 on the China clock
    const now = Date.UTC(2024, 2, 8, 10, 30);
    // Seeding runs twice on the same database with the same clock. The exact six-row comparison
    // below fails if the second run adds its readings again.
    seed(standIn.db, standIn.dataDir, now);
    seed(standIn.db, standIn.dataDir, now);
    const { token } = await testSession(standIn, { mobile: DEMO_BABY_MOTHER_MOBILE });
    const call = async (p: string) => (await postJson(standIn.apiUrl + p, {}, { SSOtoken: token })).json.data;
    const baby = await call('api/ask/tollan/bady/get-detail');
    expect([baby.badyName, baby.badyBirthday, baby.birthTime]).toEqual(['乐乐', '2024-03-05', '06:30']);
    const { list: all } = await call('api/ask/tollan/bady/bilirubin/gauge-result-list');
    // The route answers meter readings and hand-entered ones together, so the rows of the meter
    // batches are left out before the exact comparison.
    const list = all.filter((g: any) => g.deviceNum === '');
    // the list of every reading classes on the older assessment's 1 to 8: normal, low, middle, high, middle, low
    expect(list.map((g: any) => [g.gaugeTime, g.bilirubinVal, g.deviceNum, g.batchNo, g.gaugeResult])).toEqual([
      ['2024-03-06 02:35:00', 1.4, '', null, 1],
      ['2024-03-06 12:35:00', 5.2, '', null, 2],
      ['2024-03-07 02:35:00', 9.5, '', null, 4],
      ['2024-03-07 14:35:00', 13.9, '', null, 7],
      ['2024-03-08 02:35:00', 12.6, '', null, 5],
      ['2024-03-08 14:35:00', 10.9, '', null, 2],
    ]);
  });
});

describe('the demo meter batches', () => {
  it('are three analysed batches, listed newest first and trended oldest first by hour of life', async () => {
    const standIn = await startStandIn();
    seed(standIn.db, standIn.dataDir, Date.UTC(2024, 2, 8, 10, 30));
    const { token } = await testSession(standIn, { mobile: DEMO_BABY_MOTHER_MOBILE });
    const call = async (p: string, body = {}) => (await postJson(standIn.apiUrl + p, body, { SSOtoken: token })).json;
    const record = await call('api/ask/bilirubin/V2.0.0/gauge-record');
    expect(record.success).toBe(true);
    // Newest first here, while the trend below runs the other way: birthDays 3, 2 and 1 are the
    // batches labelled 72h, 48h and 24h there.
    expect(record.data.list.map((b: any) => [b.birthDays, b.browAvgVal, b.cheekAvgVal, b.chestAvgVal])).toEqual([
      [3, 11.9, 12.9, 11.4],
      [2, 8.8, 9.8, 8.2],
      [1, 4.6, 5.2, 4.2],
    ]);
    const trend = await call('api/ask/bilirubin/V2.0.0/new-gauge-trend');
    // The lists are parallel, so one index is one batch across all five. Each total is the mean of
    // the three parts to one decimal: (4.6 + 5.2 + 4.2) / 3 = 4.67 gives 4.7, and (11.9 + 12.9 +
    // 11.4) / 3 = 12.07 gives 12.1.
    expect(trend.data).toEqual({
      dateList: ['24h', '48h', '72h'],
      totalAvgValList: [4.7, 8.9, 12.1],
      browAvgValList: [4.6, 8.8, 11.9],
      cheekAvgValList: [5.2, 9.8, 12.9],
      chestAvgValList: [4.2, 8.2, 11.4],
    });
    // The first record is the newest batch, so its average has to agree with the last entry of the
    // trend, 12.1.
    const detail = await call('api/ask/bilirubin/V2.0.0/gauge-batch-detail', { batchNo: record.data.list[0].batchNo });
    expect(detail.data).toMatchObject({ avgVal: 12.1, gaugeNum: 3, locationNum: 3 });
  });
});

describe('the report surroundings', () => {
  it('hold two ask-doctor banners, a recommendation, the class 10015 videos and the topic 11711 products', async () => {
    const standIn = await startStandIn();
    seed(standIn.db, standIn.dataDir);
    // These routes are asked without a session token, because the report page content is open to
    // callers who are not logged in.
    const open = async (p: string, body: unknown) => (await postJson(standIn.apiUrl + p, body)).json.data;
    expect((await open('api/system/front/ad/list', { keyWord: 'HD_DETAIL_ADVERT_RECOMMEND' })).map((b: any) => b.adTitle)).toEqual(['问专家', '去黄疸好物']);
    expect(await open('api/system/front/ad/list', { keyWord: 'MINI_DETAIL_ADVERT_RECOMMEND' })).toHaveLength(1);
    const articles = await open('api/system/systemNews/mob/listSystemNews', { classId: '10015', pageNum: 1, pageSize: '10', hasVideo: 1 });
    expect(articles.list.map((a: any) => a.title)).toHaveLength(3);
    // Unlike the article route, which wraps its rows in a list field, this one answers the array
    // itself. Four rows are fewer than the page size of 8, so they are the whole topic.
    const products = await open('api/item/productCateList/mob/product-list', { pageNum: 1, pageSize: '8', topicId: '11711' });
    expect(products.length).toBe(4);
    expect(products[0]).toMatchObject({ id: 10216 });
  });
});
