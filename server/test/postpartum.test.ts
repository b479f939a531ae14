// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { StandIn } from '../src/app';
import { chinaDay } from '../src/chinaTime';
import { stateRow } from '../src/pregnancyWeeks/state';
import { postJson, startStandIn, testSession } from './helpers';

/**
 * These paths have no leading slash because call() appends them directly to apiUrl.
 */
const UI = 'api/ask/buyer/postpartum/ui';
const SAVE = 'api/ask/buyer/postpartum/dossier-save';
const HEALTHY = 'api/ask/buyer/healthy/edit-state';
const STATE = 'api/ask/member/center/edit-state';
const REGISTER = 'api/ask/fhr/register-member';
const EDIT = 'api/ask/fhr/edit-member';
const CHECK = 'api/ask/fhr/check-member-register';
const DETAIL = 'api/ask/fhr/get-member-detail';
const ME = 'api/rec-sys/buyer/me-home/index';

/** What the edit screen sends. */
const RECORD = {
  // shown through a content base that ends with "/"
  headPic: 'http://127.0.0.1:1//product/mobile/tln/app/placeHolder/icon_defalut_avator.png',
  realName: '小雨',
  birthday: '1992-05-07',
  parity: '1',
  deliveryMode: '顺产',
  lateralEpisiotomy: '否',
  muscleTear: '否',
  lochia: '是',
  deliveryDate: '2026-12-20',
  otherSymptom: ['腹直肌分离', '失眠'],
};

/**
 * Signs in a member and, unless gate is null, sets the 'dossier' device gate through the test
 * route before any call is made. A default value applies only to undefined, so a test that wants
 * the gate left alone must pass null explicitly. The returned call() carries the session token and
 * yields the parsed body.
 */
async function mother(standIn: StandIn, gate: Record<string, unknown> | null = { code: 100000 }) {
  const { token, memberId } = await testSession(standIn, {});
  if (gate) await postJson(`${standIn.apiUrl}__test/device-gate`, { memberId, gate: 'dossier', ...gate });
  const call = (p: string, body: unknown = {}) => postJson(standIn.apiUrl + p, body, { SSOtoken: token }).then((r) => r.json);
  return { memberId, call };
}

describe('the postpartum record on the stand-in', () => {
  it('answers 710005 until a record is kept, then the record on file with the offered symptoms and the state turned on', async () => {
    const standIn = await startStandIn();
    const { memberId, call } = await mother(standIn);
    // With the gate set to 100000, the answer gets past the device check, so 710005 here means
    // that no record is kept yet.
    expect(await call(UI)).toMatchObject({ code: 710005 });
    expect(await call(SAVE, { ...RECORD, version: 'V2.0.0' })).toMatchObject({ code: 100000 });
    const { code, data } = await call(UI);
    expect(code).toBe(100000);
    // The picture was sent with a host and a doubled slash and must come back as a path with one
    // leading slash. The override stands after the spread so that it replaces RECORD's value.
    expect(data).toMatchObject({ ...RECORD, headPic: '/product/mobile/tln/app/placeHolder/icon_defalut_avator.png', dossierFlag: 1 });
    expect(data.defaultOtherSymptomList).toContain('腹直肌分离');
    // RECORD holds no mobile, so this value has to come from somewhere other than the form.
    expect(data.mobile).toMatch(/^1\d{10}$/);
    // No state switch was called: saving the record is what sets gravidaState to 3, and the home
    // page then reports the same number as healthyState.
    expect(stateRow(standIn.db, memberId)?.gravidaState).toBe(3);
    expect((await call(ME)).data.meHealthy).toMatchObject({ healthyState: 3, postpartumType: 0 });
  });

  it('keeps the device check in front of the record', async () => {
    const standIn = await startStandIn();
    const { call } = await mother(standIn, null);
    await call(SAVE, RECORD);
    // The answer is 710002 even after a save was sent, so the device check decides before the
    // record is looked at; otherwise the record or 710005 would come back.
    expect(await call(UI)).toMatchObject({ code: 710002 });
  });

  it('keeps the main form records by their names and its lochia answer in the reverse sense', async () => {
    const standIn = await startStandIn();
    const { call } = await mother(standIn);
    // Entries are kept by remarkName when remarkVal is '有'. Of the three sent, the one marked '无'
    // drops out, leaving two names in the order sent.
    const otherSymptom = [
      { remarkKey: 0, remarkName: '流产', remarkVal: '有' },
      { remarkKey: 2, remarkName: '贫血', remarkVal: '有' },
      { remarkKey: 1, remarkName: '多胞胎', remarkVal: '无' },
    ];
    // This save differs from the first test's in having no version and in sending symptoms as
    // objects. There '是' came back unchanged; here it must be read back as '否'.
    await call(SAVE, { ...RECORD, lochia: '是', otherSymptom });
    expect((await call(UI)).data).toMatchObject({ otherSymptom: ['流产', '贫血'], lochia: '否' });
  });

  // Each row spoils one field of an otherwise valid RECORD, so the message can be tied to that
  // field.
  it.each([
    ['no name', { realName: '' }, '请输入昵称'],
    ['a birthday that is no day', { birthday: '2023/05/07' }, '生日格式不正确'],
    ['no delivery date', { deliveryDate: '请选择' }, '分娩日期格式不正确'],
    ['symptoms that are no list', { otherSymptom: '失眠' }, '其他症状不正确'],
    ['an outside picture', { headPic: 'https://elsewhere.example/me.png' }, '头像图片路径不合法'],
  ])('refuses %s and keeps nothing', async (_case, change, msg) => {
    const standIn = await startStandIn();
    const { call } = await mother(standIn);
    expect(await call(SAVE, { ...RECORD, ...change })).toMatchObject({ code: 400, msg });
    // Still 710005 after the refusal, which shows that the valid fields were not kept either.
    expect(await call(UI)).toMatchObject({ code: 710005 });
  });
});

describe('the life state switches', () => {
  it('browsing clears the state; pregnant asks for a pregnancy record and baby born for a named baby', async () => {
    const standIn = await startStandIn();
    const { memberId, call } = await mother(standIn);
    // Saving first puts the state at 3, so the switch to browsing below has something to clear.
    await call(SAVE, RECORD);
    expect(await call(HEALTHY, { healthyState: 0 })).toMatchObject({ code: 100000 });
    // The two numberings differ: healthyState 0 is stored as gravidaState 1, although 3 stands for
    // the postpartum state in both.
    expect(stateRow(standIn.db, memberId)?.gravidaState).toBe(1);
    expect(await call(HEALTHY, { healthyState: 2 })).toMatchObject({ code: 400 });
    // These refusals must come before the registration and the baby record below, which supply
    // what they ask for. This endpoint reports a refusal through success and msg.
    expect(await call(STATE, { state: 2 })).toMatchObject({ success: false, msg: '请先输入孕妇信息' });
    expect(await call(STATE, { state: 3 })).toMatchObject({ success: false, msg: '请先编辑宝宝信息' });
    // State 1 is refused here although it is the member's current state; browsing is reached
    // through the other endpoint.
    expect(await call(STATE, { state: 1 })).toMatchObject({ success: false });
    await call(REGISTER, { realName: '小雨', birthday: '1990-01-01', expectedDate: '2027-06-01', pregnantCount: 1, babyNum: 1, highRiskFactor: [] });
    expect(await call(STATE, { state: 2 })).toMatchObject({ success: true, msg: '修改成功' });
    expect((await call('api/ask/member/center/index')).data).toMatchObject({ gravidaState: 2, gravidaVo: { expectedDate: '2027-06-01' } });
    // Ten days of 86,400,000 ms back from now, written as a calendar day in China. The detail then
    // gives birthDay 10, so the day of birth itself counts as 0.
    const born = chinaDay(Date.now() - 10 * 86_400_000);
    await call('api/ask/tollan/bady/info-register', { badySex: 2, badyName: '小米', headPic: '/product/mobile/tln/app/babycheck/default-header.png', birthTime: '10:30', babyWeight: '3.2', fetusAge: 39, breastMilk: '是', badyBirthday: born });
    expect(await call(STATE, { state: 3 })).toMatchObject({ success: true });
    // the baby record tells the days since the birth
    expect((await call('api/ask/tollan/bady/get-detail')).data).toMatchObject({ badyBirthday: born, birthDay: 10 });
  });
});

describe('the registration for monitoring', () => {
  it('creates the record with the account number, and an edit keeps what it does not send', async () => {
    const standIn = await startStandIn();
    const { call } = await mother(standIn);
    // Having no record is a normal answer here, code 100000 with data false, not an error.
    expect(await call(CHECK)).toMatchObject({ code: 100000, data: false });
    const factors = [{ remarkKey: 8, remarkName: '脐带绕颈', remarkVal: '有' }];
    expect(await call(REGISTER, { realName: '小雨', birthday: '1990-01-01', expectedDate: '2027-06-01', pregnantCount: 1, babyNum: 1, highRiskFactor: factors })).toMatchObject({ code: 100000 });
    expect(await call(CHECK)).toMatchObject({ data: true });
    // Changes babyNum from 1 to 2 and adds preWeight, so that the next edit has values of its own
    // to preserve.
    await call(EDIT, { realName: '小雨', birthday: '1990-01-01', expectedDate: '2027-06-01', pregnantCount: 4, babyNum: 2, preWeight: '52kg', highRiskFactor: factors });
    // Leaves out babyNum, preWeight and highRiskFactor. They must survive from the edit before, so
    // babyNum reads 2, while the name and expected date take the new values.
    await call(EDIT, { realName: '小雪', birthday: '1990-01-01', expectedDate: '2027-06-02', pregnantCount: 4 });
    const { data } = await call(DETAIL);
    // The name sent as realName is read back as trueName.
    expect(data).toMatchObject({ trueName: '小雪', expectedDate: '2027-06-02', pregnantCount: 4, babyNum: 2, preWeight: '52kg', highRiskFactor: factors });
    expect(data.mobile).toMatch(/^1\d{10}$/);
  });
});
