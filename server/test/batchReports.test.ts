// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { StandIn } from '../src/app';
import { postJson, startStandIn, testSession } from './helpers';

const BABY = {
  badySex: 2, badyName: '小米', headPic: '/product/mobile/tln/app/babycheck/default-header.png', birthTime: '08:40',
  babyWeight: '3.2', fetusAge: 39, breastMilk: '是', everydayShitNum: '3', mobile: '13800000009',
  emergencyContact: '外婆', emergencyContactMobile: '13900000009', otherMalum: '', badyBirthday: '2024-03-05',
};

/** A member with a baby whose meter measured forehead and cheek only, at 36 hours of life, and had the batch analysed. */
async function measured(standIn: StandIn, analyse = true) {
  // The steps build on each other: the baby's birth time gives the hour of life, the batch number
  // is drawn before the readings, and the analysis comes last. Passing false for analyse stops
  // before it and leaves an open batch.
  const { token, memberId } = await testSession(standIn, {});
  const call = async (p: string, body: unknown = {}) => (await postJson(standIn.apiUrl + p, body, { SSOtoken: token })).json;
  await call('api/ask/tollan/bady/info-register', BABY);
  const { data: batchNo } = await call('api/ask/bilirubin/V2.0.0/get-batch-no');
  for (const [bilirubinVal, bilirubinLocation] of [[6.1, '额头'], [6.5, '脸颊']] as const) {
    // No batch number is sent with a reading; the later count of two readings shows that they are
    // joined to the batch just drawn. From birth at 08:40 on the 5th to 20:40 on the 6th is 36
    // hours.
    await call('api/ask/tollan/bady/bilirubin/reg-gauge', { bilirubinVal, bilirubinLocation, gaugeTime: '2024-03-06 20:40:00', bilirubinUnit: 'mg/dl', deviceNum: 'L11C1' });
  }
  if (analyse) await call('api/ask/bilirubin/V2.0.0/gauge-result-unpack', { batchNo });
  return { call, memberId, batchNo: batchNo as string };
}

const open = async (standIn: StandIn, p: string, body: unknown) => (await postJson(standIn.apiUrl + p, body)).json;

describe('meter batch reports on the stand-in', () => {
  it('report an analysed batch to its member, with a part not measured left out of the list and null in the trend', async () => {
    const standIn = await startStandIn();
    const { call, batchNo } = await measured(standIn);
    const detail = await call('api/ask/bilirubin/V2.0.0/gauge-batch-detail', { batchNo });
    // The average runs over the parts measured: (6.1 + 6.5) / 2 = 6.3. Counting the unmeasured
    // chest as zero would give 4.2.
    expect(detail).toMatchObject({ success: true, data: { avgVal: 6.3, gaugeNum: 2, locationNum: 2 } });
    const [summary] = (await call('api/ask/bilirubin/V2.0.0/gauge-record')).data.list;
    // birthDays counts full days, so 36 hours is day 1.
    expect(summary).toMatchObject({ batchNo, birthDays: 1, browAvgVal: 6.1, cheekAvgVal: 6.5 });
    // toMatchObject ignores extra keys, so the absence of the chest value needs a check of its
    // own.
    expect('chestAvgVal' in summary).toBe(false);
    // The trend cannot leave the chest out as the list does: the null holds its place, so that
    // every value list stays in step with dateList.
    expect((await call('api/ask/bilirubin/V2.0.0/new-gauge-trend')).data).toMatchObject({ dateList: ['36h'], chestAvgValList: [null] });
  });

  it('report no batch that is not analysed, and none of another member through a session', async () => {
    const standIn = await startStandIn();
    // Registered and measured but not analysed, so neither the detail nor the list may show it.
    const open1 = await measured(standIn, false);
    expect((await open1.call('api/ask/bilirubin/V2.0.0/gauge-batch-detail', { batchNo: open1.batchNo })).success).toBe(false);
    expect((await open1.call('api/ask/bilirubin/V2.0.0/gauge-record')).data.list).toEqual([]);
    // This batch is analysed and would open for its own member, so the refusal below is due to
    // ownership alone. The message is that the batch does not exist.
    const other = await measured(standIn);
    const asked = await open1.call('api/ask/bilirubin/V2.0.0/gauge-batch-detail', { batchNo: other.batchNo });
    expect(asked).toMatchObject({ success: false, msg: '检测批次不存在' });
  });

  it('answer a shared report without a session by the share key of her own list, never by member id, a guessed key or another\'s batch', async () => {
    const standIn = await startStandIn();
    const { call, memberId, batchNo } = await measured(standIn);
    const other = await measured(standIn);
    // The key is handed out with the member's own list, which needs her session. Whoever she
    // passes it to sends it in the userId field of the share routes.
    const { shareKey } = (await call('api/ask/bilirubin/V2.0.0/gauge-record')).data;
    expect(shareKey).toMatch(/^[0-9a-f]{32}$/);
    // asked again, the key stays, so links shared earlier keep opening
    expect((await call('api/ask/bilirubin/V2.0.0/gauge-record')).data.shareKey).toBe(shareKey);
    // Keys are per member: two members must not share one, or a link would open the other's
    // reports.
    expect((await other.call('api/ask/bilirubin/V2.0.0/gauge-record')).data.shareKey).not.toBe(shareKey);

    expect(await open(standIn, 'api/ask/front/bilirubin-share/V2.0.0/gauge-batch-detail', { batchNo, userId: shareKey })).toMatchObject({ success: true, data: { avgVal: 6.3 } });
    expect((await open(standIn, 'api/ask/front/bilirubin/V2.0.0/gauge-record', { userId: shareKey })).data.list).toMatchObject([{ batchNo }]);
    expect((await open(standIn, 'api/ask/front/bilirubin-share/V2.0.0/gauge-trend', { userId: shareKey })).data.dateList).toEqual(['36h']);

    const refused = { success: false, msg: '检测报告不存在' };
    // The batch number sent with these is a real one, so only the key can cause the refusal.
    // undefined is dropped from the JSON body and stands for a field not sent; the member id is
    // tried as number and as text; the run of f has the right form but belongs to nobody; the
    // upper-case copy shows that the key is compared exactly. All get one and the same answer.
    for (const userId of [undefined, memberId, String(memberId), 'x', 'f'.repeat(32), shareKey.toUpperCase()]) {
      expect(await open(standIn, 'api/ask/front/bilirubin/V2.0.0/gauge-record', { userId })).toMatchObject(refused);
      expect(await open(standIn, 'api/ask/front/bilirubin-share/V2.0.0/gauge-trend', { userId })).toMatchObject(refused);
      expect(await open(standIn, 'api/ask/front/bilirubin-share/V2.0.0/gauge-batch-detail', { batchNo, userId })).toMatchObject(refused);
    }
    // her key opens no batch of another member's, nor a batch without its number
    expect(await open(standIn, 'api/ask/front/bilirubin-share/V2.0.0/gauge-batch-detail', { batchNo: other.batchNo, userId: shareKey })).toMatchObject(refused);
    expect(await open(standIn, 'api/ask/front/bilirubin-share/V2.0.0/gauge-batch-detail', { batchNo: '', userId: shareKey })).toMatchObject(refused);
  });
});
