// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { StandIn } from '../src/app';
import { makeUploadCredential } from '../src/settings';
import { postJson, startStandIn, testSession } from './helpers';
import { PNG } from './uploadFixtures';
import { meterReading, type BabyRow } from '../src/jaundice/meters';

/**
 * Covers the baby record, the meter's lease check and the bilirubin readings, mostly over HTTP,
 * with a last group calling the classing function directly. The record comes first in the flow,
 * because a meter reading is refused without it and its birth time gives the age a value is judged
 * by. Meter readings collect under an open batch number until that batch is cleared or unpacked,
 * after which a new number is issued. Readings typed by hand stay outside the batch.
 */
const P = {
  babyGet: 'api/ask/tollan/bady/get-detail',
  babyCreate: 'api/ask/tollan/bady/info-register',
  babyEdit: 'api/ask/tollan/bady/edit',
  gauge: 'api/ask/tollan/bady/bilirubin/reg-gauge',
  list: 'api/ask/tollan/bady/bilirubin/gauge-result-list',
  del: 'api/ask/tollan/bady/bilirubin/reg-gauge-del',
  batch: 'api/ask/bilirubin/V2.0.0/get-batch-no',
  clear: 'api/ask/bilirubin/V2.0.0/del-batch-no',
  unpack: 'api/ask/bilirubin/V2.0.0/gauge-result-unpack',
  lease: 'api/ask/bilirubin/V2.0.0/lease-device-check',
};

/**
 * A complete, valid record that tests vary one field at a time. Birth on 5 March at 10:30 and the
 * default reading on 7 March at 08:05 lie 45 hours and 35 minutes apart, which is where the 45
 * hours of life in the class checks come from.
 */
const BABY = {
  badySex: 2, badyName: '小米', headPic: '/product/mobile/tln/app/babycheck/default-header.png', birthTime: '10:30',
  babyWeight: '3.2', fetusAge: 39, breastMilk: '是', everydayShitNum: '3', mobile: '13800000009',
  emergencyContact: '外婆', emergencyContactMobile: '13900000009', otherMalum: '', badyBirthday: '2024-03-05',
};

async function member(standIn: StandIn) {
  const { token, memberId } = await testSession(standIn, {});
  const call = async (p: string, body: unknown = {}) => (await postJson(standIn.apiUrl + p, body, { SSOtoken: token })).json;
  return { memberId, call };
}

/**
 * Sets through a test hook what the lease check will find for a member.
 */
const lease = (standIn: StandIn, body: Record<string, unknown>) => postJson(standIn.apiUrl + '__test/meter-lease', body);
/**
 * The device number makes this a meter reading. Tests that override it with undefined get a
 * reading typed by hand, since JSON.stringify drops the key.
 */
const reading = (bilirubinVal: unknown, bilirubinLocation = '额头', gaugeTime = '2024-03-07 08:05:00') => ({
  bilirubinVal, gaugeTime, bilirubinUnit: 'mg/dl', bilirubinLocation, deviceNum: 'L11C-0001',
});

describe('the baby record on the stand-in', () => {
  it('has no record until one is created, then answers it with the extra answers packed', async () => {
    const standIn = await startStandIn();
    const { call } = await member(standIn);
    // A member without a record gets an empty object, not null.
    expect((await call(P.babyGet)).data).toEqual({});
    expect(await call(P.babyCreate, BABY)).toMatchObject({ code: 100000 });
    const { data } = await call(P.babyGet);
    expect(data).toMatchObject({ badyName: '小米', badySex: 2, badyBirthday: '2024-03-05', birthTime: '10:30', fetusAge: 39 });
    expect(data.badyId).toEqual(expect.any(Number));
    // extraParam is a JSON string holding exactly these five answers; fields such as fetusAge stay
    // at the top level.
    expect(JSON.parse(data.extraParam)).toEqual({
      everydayShitNum: '3', mobile: '13800000009', emergencyContact: '外婆', emergencyContactMobile: '13900000009', otherMalum: '',
    });
  });

  it('creates once and edits only an existing record', async () => {
    const standIn = await startStandIn();
    const { call } = await member(standIn);
    expect(await call(P.babyEdit, BABY)).toMatchObject({ code: 400, msg: '宝宝档案不存在' });
    await call(P.babyCreate, BABY);
    expect(await call(P.babyCreate, BABY)).toMatchObject({ code: 400, msg: '宝宝档案已存在' });
    expect(await call(P.babyEdit, { ...BABY, badyName: '米粒' })).toMatchObject({ code: 100000 });
    expect((await call(P.babyGet)).data.badyName).toBe('米粒');
  });

  // Several rows have the right shape and fail on meaning: 2023 was no leap year, 24:00 is past
  // the last valid time, and the last picture path is well formed but was never stored.
  it.each([
    [{ badyName: '  ' }, '请输入宝宝昵称'],
    [{ badyBirthday: '2024/03/05' }, '请选择宝宝出生日期'],
    [{ badyBirthday: '2023-02-29' }, '请选择宝宝出生日期'],
    [{ birthTime: '24:00' }, '请选择宝宝出生时间'],
    [{ fetusAge: 44 }, '请选择宝宝孕周'],
    [{ badySex: 0 }, '请选择宝宝性别'],
    [{ headPic: '/../../etc/passwd' }, '头像图片路径不合法'],
    [{ headPic: '/prod/seller/babyRecord/1700000000000.png' }, '头像图片不存在'],
  ])('refuses a record with %j', async (change, msg) => {
    const standIn = await startStandIn();
    const { call } = await member(standIn);
    expect(await call(P.babyCreate, { ...BABY, ...change })).toMatchObject({ code: 400, msg });
  });

  it('takes a picture uploaded to the "babyRecord" folder', async () => {
    const standIn = await startStandIn();
    const { call } = await member(standIn);
    // The object key has no leading slash, while the record refers to the picture with one.
    const key = 'prod/seller/babyRecord/17035000000001234.png';
    const form = new FormData();
    const { OSSAccessKeyId, policy, signature } = makeUploadCredential(standIn.settings);
    // The signed fields go in before the file, because form uploads to object storage expect the
    // file last. success_action_status asks for the 200 checked below.
    for (const [k, v] of Object.entries({ key, policy, OSSAccessKeyId, success_action_status: '200', signature })) form.append(k, v);
    form.append('file', new Blob([PNG], { type: 'image/png' }), 'a.png');
    expect((await fetch(standIn.cdnUrl, { method: 'POST', body: form })).status).toBe(200);
    expect(await call(P.babyCreate, { ...BABY, headPic: '/' + key })).toMatchObject({ code: 100000 });
  });
});

describe('the lease check on the stand-in', () => {
  // The same leased meter answers 710005 once the baby record is absent, so a lease alone is not
  // enough. The noBaby fixture forces that answer even though a record exists. Without a
  // deviceVersion in the fixture, the L11C meter is reported as V2.0.0.
  it.each([
    [{ state: 'leased', deviceNum: 'MBJ21Y247299', deviceVersion: 'V1.0.0' }, true, { code: 100000, success: true, data: { deviceNum: 'MBJ21Y247299', deviceVersion: 'V1.0.0' } }],
    [{ state: 'leased', deviceNum: 'L11C-0001' }, true, { code: 100000, data: { deviceVersion: 'V2.0.0' } }],
    [{ state: 'leased', deviceNum: 'L11C-0001' }, false, { code: 710005, success: false }],
    [{ state: 'noBaby' }, true, { code: 710005 }],
    [{ state: 'none' }, true, { code: 710002 }],
    [{ state: 'unfinished' }, true, { code: 710003 }],
    [{ state: 'ended' }, true, { code: 710004 }],
  ])('with the fixture %j and a baby record %s answers %j', async (fixture, withBaby, answer) => {
    const standIn = await startStandIn();
    const { call, memberId } = await member(standIn);
    if (withBaby) await call(P.babyCreate, BABY);
    await lease(standIn, { memberId, ...fixture });
    expect(await call(P.lease)).toMatchObject(answer);
  });

  // Having no fixture gives the same code as the 'none' fixture.
  it('answers 710002 to a member without a fixture', async () => {
    const standIn = await startStandIn();
    const { call } = await member(standIn);
    expect(await call(P.lease)).toMatchObject({ code: 710002, success: false, msg: expect.any(String) });
  });
});

describe('readings and the measuring batch on the stand-in', () => {
  // The record has to exist before any meter reading, and asking for the batch number is what
  // opens the batch.
  async function measuring() {
    const standIn = await startStandIn();
    const m = await member(standIn);
    await m.call(P.babyCreate, BABY);
    const batchNo: string = (await m.call(P.batch)).data;
    return { standIn, ...m, batchNo };
  }

  it('files meter readings under the open batch, oldest first, each with its class', async () => {
    const { call, batchNo } = await measuring();
    expect(batchNo).toMatch(/^HD\d{18}$/);
    // Asking again returns the open batch, so a repeated call does not split a measurement.
    expect((await call(P.batch)).data).toBe(batchNo);
    // The later reading is sent first, so the order of the list must come from the measuring time.
    // The other value goes out as a string and comes back as a number.
    await call(P.gauge, reading(9.0, '胸部', '2024-03-07 08:06:00'));
    await call(P.gauge, reading('3.9', '额头', '2024-03-07 08:05:00'));
    const { list } = (await call(P.list, { batchNo, version: 'V2.0.0' })).data;
    expect(list.map((g: any) => [g.bilirubinVal, g.bilirubinLocation, g.batchNo, g.deviceNum])).toEqual([
      [3.9, '额头', batchNo, 'L11C-0001'],
      [9, '胸部', batchNo, 'L11C-0001'],
    ]);
    // at 45 hours of life: 3.9 lies in the low-risk zone ("低危"), 9.0 in the middle one below the middle curve ("中低危")
    expect(list.map((g: any) => g.gaugeResult)).toEqual([0, 1]);
    expect(list[1].proposal).toContain('中危区');
  });

  // Zero is a valid reading, and 12 is already class 3 although it lies below the top curve at
  // 12.67.
  it.each([
    [24, 4],
    [12, 3],
    [0, 0],
  ])('classes %s mg/dl at hour 45 as %i', async (value, gaugeResult) => {
    const { call } = await measuring();
    expect((await call(P.gauge, reading(value))).data.gaugeResult).toBe(gaugeResult);
  });

  // Number() alone would let several of these through: '0x10' is 16, '1e1' is 10 and blanks are 0.
  // Only plain decimals pass, and -1 and 51 fall outside the range.
  it.each([[''], ['abc'], [-1], [51], ['0x10'], ['1e1'], ['Infinity'], ['  '], ['1,5'], [' 0b11'], ['12.5.1']])('refuses the value %j', async (value) => {
    const { call } = await measuring();
    expect(await call(P.gauge, reading(value))).toMatchObject({ code: 400, msg: '请输入正确的检测数值' });
  });

  // The result is the stored form, with null for a refusal. A one-digit hour is padded and missing
  // seconds become 00, but a one-digit month or day is refused.
  it.each([
    ['2024-03-07 9:05', '2024-03-07 09:05:00'],
    ['2024-03-07 09:05:30', '2024-03-07 09:05:30'],
    ['2024-03-07 24:05', null],
    ['2024-3-7 9:05', null],
    ['9:05', null],
  ])('takes the measuring time %j as %j', async (gaugeTime, kept) => {
    const { call } = await measuring();
    const answer = await call(P.gauge, { ...reading(5), deviceNum: undefined, gaugeTime });
    if (kept) expect(answer.data.gaugeTime).toBe(kept);
    else expect(answer).toMatchObject({ code: 400, msg: '检测时间格式不正确' });
  });

  it('keeps a reading without a meter out of the batch', async () => {
    const { call, batchNo } = await measuring();
    await call(P.gauge, { ...reading(5), deviceNum: undefined });
    // The batch stays empty while the list without a batch number shows the reading.
    expect((await call(P.list, { batchNo })).data.list).toEqual([]);
    expect((await call(P.list)).data.list).toHaveLength(1);
  });

  it('deletes only the member\'s own reading', async () => {
    const { standIn, call, batchNo } = await measuring();
    const { id } = (await call(P.gauge, reading(5))).data;
    const other = await member(standIn);
    expect(await other.call(P.del, { id })).toMatchObject({ code: 400 });
    // A batch of another member is answered as one that does not exist.
    expect(await other.call(P.list, { batchNo })).toMatchObject({ code: 400, msg: '检测批次不存在' });
    expect(await call(P.del, { id })).toMatchObject({ code: 100000 });
    expect((await call(P.list, { batchNo })).data.list).toEqual([]);
  });

  it('clears the batch with its readings and issues a new one', async () => {
    const { call, batchNo } = await measuring();
    await call(P.gauge, reading(5));
    expect(await call(P.clear, { batchNo })).toMatchObject({ success: true, msg: '清空成功' });
    const next = (await call(P.batch)).data;
    expect(next).not.toBe(batchNo);
    // The readings are gone from the full list too, not merely detached from their batch.
    expect((await call(P.list)).data.list).toEqual([]);
  });

  it('unpacks a batch into its analysis and then issues a new batch', async () => {
    const { standIn, call, batchNo } = await measuring();
    // An empty batch is refused but stays open: the readings below land in it and the second
    // unpack succeeds.
    expect(await call(P.unpack, { batchNo })).toMatchObject({ success: false, msg: '当前批次暂无检测数据' });
    // The overall average is taken over the readings, (3 + 5 + 9) / 3 = 5.7 after rounding, not
    // over the two locations, which would give 6.5. The forehead averages 4 and stays in class 0,
    // while the chest's 9 reaches class 1 by itself.
    for (const [v, part] of [[3, '额头'], [5, '额头'], [9, '胸部']] as const) await call(P.gauge, reading(v, part));
    expect(await call(P.unpack, { batchNo })).toMatchObject({ success: true });
    const stored = await (await fetch(`${standIn.apiUrl}__test/gauge-batch?batchNo=${batchNo}`)).json();
    expect(stored).toMatchObject({
      state: 'UNPACKED',
      analysis: {
        avgVal: 5.7, gaugeNum: 3, locationNum: 2, gaugeResult: 0, gaugeResultName: '低危',
        gaugeLocationList: [{ location: '额头', avgVal: 4, gaugeResult: 0 }, { location: '胸部', avgVal: 9, gaugeResult: 1 }],
        proposal: expect.stringContaining('低危区'),
      },
    });
    // Unpacking closes the batch, so the next request issues another number.
    expect((await call(P.batch)).data).not.toBe(batchNo);
  });

  // Without a birth time there is no age to judge by, so the typed 14 gets class 1 from the fixed
  // curves. With this baby at hour 45 it would lie above the top curve of 12.67.
  it('before the baby record exists refuses a meter reading and keeps one typed by hand, classed on the fixed curves', async () => {
    const standIn = await startStandIn();
    const { call } = await member(standIn);
    expect(await call(P.gauge, reading(5))).toMatchObject({ code: 710005 });
    const typed = await call(P.gauge, { ...reading(14), deviceNum: undefined });
    expect(typed).toMatchObject({ code: 100000, data: { bilirubinVal: 14, batchNo: null, gaugeResult: 1 } });
    expect((await call(P.list)).data.list).toEqual([expect.objectContaining({ id: typed.data.id, bilirubinVal: 14 })]);
  });

  it('answers every reading, without a batch, on the older assessment\'s scale of 1 to 8, and a batch\'s on the meter\'s 0 to 4', async () => {
    const { call, batchNo } = await measuring();
    // at 45 hours of life the curves stand at 8.30, 10.36 and 12.67 mg/dl
    const values = [2, 5, 8.5, 9.1, 10, 10.8, 12, 13];
    // All eight share one measuring time, so the expected arrays also rely on ties coming back in
    // the order sent.
    for (const v of values) await call(P.gauge, reading(v));
    expect((await call(P.list)).data.list.map((g: any) => g.gaugeResult)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    // The two scales do not split at the same points. 8.5 lies above the lowest curve and is 3 on
    // the older scale, yet still 0 on the meter's; 12 and 13 are 7 and 8 there, and 3 and 4 here.
    expect((await call(P.list, { batchNo })).data.list.map((g: any) => g.gaugeResult)).toEqual([0, 0, 0, 1, 1, 2, 3, 4]);
  });
});

describe("a meter reading's class and advice", () => {
  // Indexed by the meter's class. Classes 3 and 4 share a word, so these rows cannot tell them
  // apart.
  const WORDS = ['低危', '中低危', '中高危', '高危', '高危'];
  // born 2024-03-05 10:30, read at 08:05 two days later: 45 hours of life, curves at 8.30, 10.36 and 12.67 mg/dl
  const baby = { badyBirthday: '2024-03-05', birthTime: '10:30' } as BabyRow;
  // Word and advice are not paired one to one: 2 and 5 are both 低危 but get different advice, while
  // 9.1 and 10.8 differ in word and share the 中危区 text.
  it.each([
    [2, '低危', '轻微正常'],
    [5, '低危', '低危区'],
    [9.1, '中低危', '中危区'],
    [10.8, '中高危', '中危区'],
    [12, '高危', '高危区'],
    [13, '高危', '高危区'],
  ])('%s mg/dl is "%s" and its advice names the %s', (value, word, zone) => {
    const { gaugeResult, proposal } = meterReading(baby, value, '2024-03-07 08:05:00');
    expect(WORDS[gaugeResult]).toBe(word);
    expect(proposal).toContain(zone);
  });
});
