// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { StandIn } from '../src/app';
import { getMember } from '../src/session/records';
import { gravidaFile } from '../src/doctor/questions';
import { getMotherFile } from '../src/pregnancy/motherFile';
import { makeUploadCredential } from '../src/settings';
import { postJson, startStandIn, testSession } from './helpers';
import { PNG } from './uploadFixtures';

const DETAIL = 'api/ask/fhr/get-member-detail';
const EDIT = 'api/ask/fhr/edit-member';
const FULL_MOBILE = 'api/ucenter/lease/member/un-desensitization';
const HOSPITALS = 'api/ask/front/doctor/hospital';

/**
 * Signs in a member with a chosen number and returns a caller that carries her token. The caller
 * gives the whole answer, so tests pick json themselves.
 */
async function member(standIn: StandIn, mobile = '13900000007') {
  const { token, memberId } = await testSession(standIn, { mobile });
  const call = (p: string, body: unknown = {}) => postJson(standIn.apiUrl + p, body, { SSOtoken: token });
  return { memberId, call };
}

async function uploadPicture(standIn: StandIn, key: string) {
  const form = new FormData();
  const { OSSAccessKeyId, policy, signature } = makeUploadCredential(standIn.settings);
  // success_action_status asks the storage host to answer 200, the status checked below.
  const fields = { name: 'head.png', key, policy, OSSAccessKeyId, success_action_status: '200', signature };
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  // The file goes last: an OSS form upload expects the policy and signature fields before it.
  form.append('file', new Blob([PNG], { type: 'image/png' }), 'head.png');
  expect((await fetch(standIn.cdnUrl, { method: 'POST', body: form })).status).toBe(200);
}

/** What the check-in form sends. */
const SAVE = {
  headPic: '/prod/seller/babyRecord/17000000000001234.png',
  realName: '小雨',
  mobile: '13900000007',
  babyNum: '2',
  height: '',
  gestAge: '',
  afterWeight: '',
  pregnantCount: 1,
  preWeight: '52kg',
  emergencyContact: '张先生',
  emergencyContactMobile: '13900000008',
  followUpMode: 'PHONE',
  expectedDate: '2027-03-09',
  birthday: '1990-05-06',
  provinceId: '330000',
  cityId: '330100',
  areaId: '330106',
  addressInfo: '文三路 1 号',
  hospital: '示范妇幼保健院',
  doctorName: '李文',
  highRiskFactor: [
    { remarkKey: 0, remarkName: '怀孕次数', remarkVal: '2次' },
    { remarkKey: 2, remarkName: '脐带绕颈', remarkVal: '有' },
    { remarkKey: 16, remarkName: '贫血', remarkVal: '有' },
  ],
};

describe('the pregnancy record on the stand-in', () => {
  it('keeps what the form sends in the patient file and answers it under the read names', async () => {
    const standIn = await startStandIn();
    await uploadPicture(standIn, SAVE.headPic.slice(1));
    const { memberId, call } = await member(standIn);
    // A member without a record gets a successful answer with null data, not an error, so a client
    // must test the data and not only the code.
    expect((await call(DETAIL)).json).toMatchObject({ code: 100000, data: null });

    expect((await call(EDIT, SAVE)).json).toMatchObject({ code: 100000, msg: '修改成功' });
    const { data } = (await call(DETAIL)).json;
    // toEqual compares the whole record, so an additional field would fail here. Note the changed
    // names: realName is read as trueName, birthday as userBirthday, hospital as hospitalName and
    // gestAge as gestage. babyNum goes in as the string '2' and comes out as a number, and addAll
    // is built from the three area ids.
    expect(data).toEqual({
      headPic: SAVE.headPic,
      trueName: '小雨',
      mobile: '13900000007',
      userBirthday: '1990-05-06',
      expectedDate: '2027-03-09',
      babyNum: 2,
      gestage: '',
      pregnantCount: 1,
      height: '',
      preWeight: '52kg',
      afterWeight: '',
      provinceId: '330000',
      cityId: '330100',
      areaId: '330106',
      addressInfo: '文三路 1 号',
      addAll: '浙江省 杭州市 西湖区',
      emergencyContact: '张先生',
      emergencyContactMobile: '13900000008',
      hospitalName: '示范妇幼保健院',
      doctorName: '李文',
      followUpMode: 'PHONE',
      highRiskFactor: SAVE.highRiskFactor,
    });

    // the doctor's patient file is the same record, under the doctor's names
    const file = gravidaFile(standIn.db, getMember(standIn.db, memberId)!);
    // The doctor's side nests the hospital, area text, weight and emergency number under
    // extraInfo, while name, birthday and risk factors stay at the top.
    expect(file).toMatchObject({
      realName: '小雨',
      birthday: '1990-05-06',
      highRiskFactor: SAVE.highRiskFactor,
      extraInfo: { hospital: '示范妇幼保健院', addAll: '浙江省 杭州市 西湖区', preWeight: '52kg', emergencyContactMobile: '13900000008' },
    });
    // and the monitoring entry finds the record on file
    expect(getMotherFile(standIn.db, memberId).dossierStats).toBe(1);
  });

  it('answers the gestational age as weeks and days; empty height, age and weight keep what another form wrote', async () => {
    const standIn = await startStandIn();
    await uploadPicture(standIn, SAVE.headPic.slice(1));
    const { call } = await member(standIn);
    // gestAge is sent in days: 227 is 32 × 7 + 3, so it reads back as 32 weeks 3 days.
    await call(EDIT, { ...SAVE, height: '160cm', gestAge: 227, afterWeight: '60kg' });
    expect((await call(DETAIL)).json.data).toMatchObject({ gestage: '32周3天', height: '160cm', afterWeight: '60kg' });
    // This save spreads the plain SAVE, where height, gestAge and afterWeight are blank. Those
    // three must survive from the save before, while the hospital follows the new form.
    await call(EDIT, { ...SAVE, hospital: '' });
    expect((await call(DETAIL)).json.data).toMatchObject({ gestage: '32周3天', height: '160cm', afterWeight: '60kg', hospitalName: '' });
  });

  it('keeps a default picture given as a full address as its path on the content host', async () => {
    const standIn = await startStandIn();
    const { call } = await member(standIn);
    // Nothing was uploaded in this test, so a default picture under /product/mobile passes without
    // an upload of its own. The host is dropped and only the path is kept.
    const headPic = 'http://127.0.0.1:1/product/mobile/tln/app/me/kvr_ip.png';
    expect((await call(EDIT, { ...SAVE, headPic })).json.code).toBe(100000);
    expect((await call(DETAIL)).json.data.headPic).toBe('/product/mobile/tln/app/me/kvr_ip.png');
  });

  // A path outside the upload folder and a path in it with no stored picture give different
  // messages. 1990-02-30 has the right shape but is no calendar day, so a pattern check alone
  // would accept it. For the parity row, the spread writes undefined over the 1 in SAVE.
  it.each([
    ['an outside picture', { headPic: 'https://elsewhere.example/me.png' }, '头像图片路径不合法'],
    ['a picture never uploaded', { headPic: '/prod/seller/babyRecord/99.png' }, '头像图片不存在'],
    ['a picture of another folder', { headPic: '/prod/seller/userInfo/1.png' }, '头像图片路径不合法'],
    ['no name', { realName: ' ' }, '请输入昵称'],
    ['a name of 13 characters', { realName: '一二三四五六七八九十一二三' }, '昵称过长'],
    ['a birthday that is no day', { birthday: '1990-02-30' }, '生日格式不正确'],
    ['a phone with letters', { mobile: '1390000000a' }, '手机号不正确'],
    ['four fetuses', { babyNum: 4 }, '胎数不正确'],
    ['no parity', { pregnantCount: undefined }, '请选择产次'],
    ['another follow-up mode', { followUpMode: 'MAIL' }, '回访方式不正确'],
    ['a factor without a name', { highRiskFactor: [{ remarkKey: 2, remarkName: '', remarkVal: '有' }] }, '高危因素不合法'],
    ['a factor list that is no list', { highRiskFactor: '脐带绕颈' }, '高危因素不合法'],
  ])('refuses %s and keeps the record as it was', async (_case, change, msg) => {
    const standIn = await startStandIn();
    await uploadPicture(standIn, SAVE.headPic.slice(1));
    const { call } = await member(standIn);
    await call(EDIT, SAVE);
    // The order of the spreads matters: the change comes last, so the two name rows can replace
    // the new name. In the other rows the valid new name would show up in the record if a refused
    // save were partly written.
    expect((await call(EDIT, { ...SAVE, realName: '改过', ...change })).json).toMatchObject({ code: 400, msg });
    expect((await call(DETAIL)).json.data.trueName).toBe('小雨');
  });

  it('answers the member her own number in full; the record and the number need a session', async () => {
    const standIn = await startStandIn();
    const { call } = await member(standIn, '13900000009');
    expect((await call(FULL_MOBILE)).json.data).toEqual({ mobile: '13900000009' });
    // The body is a complete valid form, so the missing session is the only reason left for code
    // 100100.
    for (const p of [DETAIL, EDIT, FULL_MOBILE]) expect((await postJson(standIn.apiUrl + p, SAVE)).json.code).toBe(100100);
  });
});

describe('the hospital search', () => {
  // The search text is matched literally. In an SQL LIKE pattern % and _ are wildcards, and an
  // unescaped % would list every hospital instead of none. The quoted row must likewise be plain
  // text that matches nothing, and the blanks around 东湖 are ignored.
  it.each([
    ['妇幼', ['示范妇幼保健院', '南城区妇幼保健院', '西山市妇幼保健院']],
    [' 东湖 ', ['东湖妇产医院']],
    ['%', []],
    ['_', []],
    ["' OR 1=1 --", []],
    ['不存在的医院', []],
  ])('a search for %j finds %j', async (hospitalName, names) => {
    const standIn = await startStandIn();
    const { json } = await postJson(standIn.apiUrl + HOSPITALS, { hospitalName });
    expect(json.code).toBe(100000);
    expect(json.data.list.map((h: { hospitalName: string }) => h.hospitalName)).toEqual(names);
  });

  it('an empty search lists every hospital with its id', async () => {
    const standIn = await startStandIn();
    const { json } = await postJson(standIn.apiUrl + HOSPITALS, {});
    // With no name to filter by, the full seeded list of twelve comes back, so adding a demo
    // hospital means changing this number.
    expect(json.data.list).toHaveLength(12);
    expect(json.data.list[0]).toEqual({ hospitalId: 1001, hospitalName: '示范妇幼保健院' });
  });
});
