// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { StandIn } from '../src/app';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { findMemberByMobile } from '../src/session/records';
import { listAddresses } from '../src/member/addresses';
import { DEMO_MOTHER_MOBILE, seed } from '../src/seed';
import { makeUploadCredential } from '../src/settings';
import { postJson, startStandIn, testSession } from './helpers';
import { PNG } from './uploadFixtures';

const REGIONS = 'api/base/systemRegion/com/listSystemRegionsAllLevel';
const A = {
  list: 'api/ucenter/memberAddress/mob/listMemberAddress',
  get: 'api/ucenter/memberAddress/mob/getMemberAddress',
  add: 'api/ucenter/memberAddress/mob/addMemberAddress',
  update: 'api/ucenter/memberAddress/mob/updateMemberAddress',
  state: 'api/ucenter/memberAddress/mob/updateMemberAddressState',
  remove: 'api/ucenter/memberAddress/mob/deleteMemberAddress',
};
const BASIC = 'api/ucenter/ucenter/mob/basic-info';
const UPDATE = 'api/ucenter/member/mob/updateMemberInfo';
const PHOTO_QUERY = 'api/ucenter/id-photo/query';
const PHOTO_UP = 'api/ucenter/id-photo/up';


async function member(standIn: StandIn) {
  const { token, memberId } = await testSession(standIn, {});
  const call = async (p: string, body: unknown = {}) => (await postJson(standIn.apiUrl + p, body, { SSOtoken: token })).json;
  return { token, memberId, call };
}

/**
 * Posts a small PNG to the CDN address with the same form fields a browser upload carries, and
 * returns the key with a leading slash, the form in which the API takes picture paths.
 */
async function upload(standIn: StandIn, key: string) {
  const form = new FormData();
  const { OSSAccessKeyId, policy, signature } = makeUploadCredential(standIn.settings);
  for (const [k, v] of Object.entries({ name: 'pic.png', key, policy, OSSAccessKeyId, success_action_status: '200', signature })) {
    form.append(k, v);
  }
  // The file goes last because an OSS form upload expects every other field before it.
  form.append('file', new Blob([PNG], { type: 'image/png' }), 'pic.png');
  const res = await fetch(standIn.cdnUrl, { method: 'POST', body: form });
  expect(res.status).toBe(200);
  return '/' + key;
}

const HANGZHOU = { provinceId: 330000, cityId: 330100, areaId: 330106 };
/**
 * Builds a valid address that is not the default (state 2). The extra fields are spread last, so a
 * test can replace one value and leave the rest valid.
 */
const address = (extra: Record<string, unknown> = {}) => ({
  receiptName: '王小雨',
  mobile: '13800000001',
  ...HANGZHOU,
  addressInfo: '文三路 90 号 3 幢 1201',
  state: 2,
  ...extra,
});

describe('region tree', () => {
  it('answers every level at once without a session, each district under its city', async () => {
    const standIn = await startStandIn();
    const { json } = await postJson(standIn.apiUrl + REGIONS, {});
    expect(json.code).toBe(100000);
    const zhejiang = json.data.list.find((p: any) => p.regionName === '浙江省');
    // Cities and districts hang under the same property name, so the tree is walked by reading
    // resSystemRegionsVoList twice.
    const hangzhou = zhejiang.resSystemRegionsVoList.find((c: any) => c.id === 330100);
    expect(hangzhou.regionName).toBe('杭州市');
    expect(hangzhou.resSystemRegionsVoList.map((d: any) => d.regionName)).toContain('西湖区');
    expect(json.data.list.length).toBeGreaterThanOrEqual(4);
  });
});

describe('delivery addresses', () => {
  it('adds an address, lists it with its region text and reads it back', async () => {
    const standIn = await startStandIn();
    const { call } = await member(standIn);
    const added = await call(A.add, address());
    expect(added).toMatchObject({ code: 100000, data: { id: expect.any(Number) } });
    const list = await call(A.list);
    // toEqual makes the row exact: a further field in the answer would fail here. The request sent
    // only the three region ids, so addAll has to come from the server's own region names.
    expect(list.data.list).toEqual([
      { id: added.data.id, receiptName: '王小雨', mobile: '13800000001', ...HANGZHOU, addAll: '浙江省 杭州市 西湖区', addressInfo: '文三路 90 号 3 幢 1201', state: 2 },
    ]);
    // the app sends ids from its route query as text
    expect((await call(A.get, { id: String(added.data.id) })).data.addAll).toBe('浙江省 杭州市 西湖区');
  });

  // Each row spoils one part of a valid address and names the message expected for it. Area 440305
  // is refused because it doesn't belong to city 330100. The script is refused for its length,
  // before the form of the number is judged.
  it.each([
    ['a blank name', { receiptName: '  ' }, '请输入收件人姓名'],
    ['no mobile', { mobile: undefined }, '请输入收件人手机号'],
    ['a district of another city', { areaId: 440305 }, '请选择所在地区'],
    ['no region', { provinceId: 0, cityId: 0, areaId: 0 }, '请选择所在地区'],
    ['a blank street', { addressInfo: '' }, '请输入详细地址'],
    ['a state other than 1 or 2', { state: 3 }, '默认地址状态不正确'],
    ['a mobile of ten digits', { mobile: '1380000000' }, '请输入正确的手机号'],
    ['a mobile with letters', { mobile: '1380000000x' }, '请输入正确的手机号'],
    ['a mobile that is a script', { mobile: '<img src=x onerror=alert(1)>' }, '收件人手机号过长'],
    ['a mobile of another form', { mobile: '+86 138 0000 0001' }, '请输入正确的手机号'],
  ])('refuses an address with %s', async (_case, change, msg) => {
    const standIn = await startStandIn();
    const { call } = await member(standIn);
    expect(await call(A.add, address(change))).toMatchObject({ code: 400, msg });
    // A refusal must also leave nothing stored.
    expect((await call(A.list)).data.list).toEqual([]);
  });

  it('keeps at most twenty addresses a member, and checks the mobile of an update too', async () => {
    const standIn = await startStandIn();
    const { call } = await member(standIn);
    // All twenty are identical, so this also shows that duplicates are accepted and count towards
    // the limit. The second argument of expect names the address that failed.
    for (let i = 0; i < 20; i++) expect((await call(A.add, address())).code, `address ${i + 1}`).toBe(100000);
    expect(await call(A.add, address())).toMatchObject({ code: 400, msg: '最多添加20个收货地址' });
    const [first] = (await call(A.list)).data.list;
    // The member is already at the limit here, so the mobile message shows that an update isn't
    // stopped by the count.
    expect(await call(A.update, address({ id: first.id, mobile: '12345' }))).toMatchObject({ code: 400, msg: '请输入正确的手机号' });
    expect((await call(A.list)).data.list).toHaveLength(20);
  });

  it('keeps one default: marking another takes the mark from the first, and the default comes first', async () => {
    const standIn = await startStandIn();
    const { call } = await member(standIn);
    const first = (await call(A.add, address({ state: 1 }))).data.id;
    const second = (await call(A.add, address({ receiptName: '李四' }))).data.id;
    // The id goes as text and must still match the numeric row.
    expect(await call(A.state, { id: String(second), state: 1 })).toMatchObject({ code: 100000 });
    const list = (await call(A.list)).data.list;
    // The first address falls back from state 1 to 2 without being touched by the request, and the
    // new default moves ahead of it.
    expect(list.map((a: any) => [a.id, a.state])).toEqual([
      [second, 1],
      [first, 2],
    ]);
    // Without an id the answer is the same as for an address that doesn't exist.
    expect(await call(A.state, { state: 1 })).toMatchObject({ code: 400, msg: '地址不存在' });
  });

  it('updates and deletes only the member’s own addresses', async () => {
    const standIn = await startStandIn();
    const owner = await member(standIn);
    const other = await member(standIn);
    const id = (await owner.call(A.add, address())).data.id;
    // The update is otherwise valid, so only the ownership can be the reason for the refusal.
    expect(await other.call(A.update, { ...address({ receiptName: '别人' }), id })).toMatchObject({ code: 400 });
    expect(await other.call(A.remove, { id })).toMatchObject({ code: 400 });
    expect(await other.call(A.get, { id })).toMatchObject({ code: 400 });

    // Changing areaId from 330106 to 330108 must change the region text as well, which the next
    // read checks.
    const updated = await owner.call(A.update, { ...address({ receiptName: '王大雨', areaId: 330108 }), id });
    expect(updated).toMatchObject({ code: 100000, data: { id } });
    expect((await owner.call(A.get, { id })).data).toMatchObject({ receiptName: '王大雨', addAll: '浙江省 杭州市 滨江区' });
    expect(await owner.call(A.remove, { id })).toMatchObject({ code: 100000 });
    expect((await owner.call(A.list)).data.list).toEqual([]);
  });

  it('gives the demo mother one default address, however often the data is seeded', async () => {
    const standIn = await startStandIn();
    // Seeding gets a temporary folder of its own, removed in finally even when an assertion fails.
    const dataDir = mkdtempSync(path.join(os.tmpdir(), 'seed-test-'));
    try {
      seed(standIn.db, dataDir);
      // The second run on the same database is the point of the test: it must not add another
      // address.
      seed(standIn.db, dataDir);
      const mother = findMemberByMobile(standIn.db, DEMO_MOTHER_MOBILE)!;
      expect(listAddresses(standIn.db, mother.id).map((a) => [a.addAll, a.state])).toEqual([['浙江省 杭州市 西湖区', 1]]);
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it('answers an expired session with 100100', async () => {
    const standIn = await startStandIn();
    const { token } = await testSession(standIn, { expired: true });
    const { json } = await postJson(standIn.apiUrl + A.list, {}, { SSOtoken: token });
    // The expired session has its own code, 100100, distinct from the 400 of a refused input.
    expect(json.code).toBe(100100);
  });
});

describe('profile', () => {
  it('a new member has no birthday and no gender', async () => {
    const standIn = await startStandIn();
    const { call, memberId } = await member(standIn);
    const answer = await call(BASIC);
    // Unset values differ by field: birthday is an empty string, while gender is null because 0 is
    // a real choice.
    expect(answer.data).toMatchObject({ id: memberId, birthday: '', gender: null });
    expect(answer.loginUser.id).toBe(memberId);
  });

  it('saves head picture, nickname, birthday and gender and hands the user back', async () => {
    const standIn = await startStandIn();
    const { call } = await member(standIn);
    // The picture has to be uploaded before the update, since a path with no upload behind it is
    // refused.
    const headPic = await upload(standIn, 'prod/seller/userInfo/17350000000001234.png');
    // 1992 was a leap year, so 29 February is a valid day. Gender 0 must be kept and not be taken
    // for unset, and a nickname of two spaces is stored untrimmed.
    const answer = await call(UPDATE, { headPic, nickName: '  ', birthday: '1992-02-29', gender: 0 });
    expect(answer).toMatchObject({ code: 100000, loginUser: { headPic, nickName: '  ' } });
    expect((await call(BASIC)).data).toMatchObject({ headPic, nickName: '  ', birthday: '1992-02-29', gender: 0 });
  });

  it('a saved head picture and nickname reach the community profile made before', async () => {
    const standIn = await startStandIn();
    const { call } = await member(standIn);
    const PROFILE = 'api/rec-sys/front/buyer/c2c/seller-info';
    // This first request has to come before the update: it shows the community profile with an
    // empty logo, so the later values can only have got there through the update.
    expect((await call(PROFILE, { c2cUserId: '' })).data.sellerLogo).toBe('');
    const headPic = await upload(standIn, 'prod/seller/userInfo/17350000000005678.png');
    await call(UPDATE, { headPic, nickName: '小雨' });
    expect((await call(PROFILE, { c2cUserId: '' })).data).toMatchObject({ sellerLogo: headPic, sellerName: '小雨' });
  });

  // The head picture rows separate a well-formed path with no upload behind it from paths that are
  // not allowed at all. 1993-02-29 has the right form but is no real day, while 2999-01-01 is real
  // but out of range. An empty nickname is refused although one of spaces is accepted above.
  it.each([
    ['a head picture that was never uploaded', { headPic: '/prod/seller/userInfo/17350000000009999.png' }, '头像图片不存在'],
    ['an outside address as head picture', { headPic: 'https://evil.example/a.png' }, '头像图片路径不合法'],
    ['a head picture outside its folder', { headPic: '/prod/seller/../secret.png' }, '头像图片路径不合法'],
    ['an empty nickname', { nickName: '' }, '请输入昵称'],
    ['a day that does not exist', { birthday: '1993-02-29' }, '生日格式不正确'],
    ['a birthday in the future', { birthday: '2999-01-01' }, '生日不在可选范围内'],
    ['gender 3', { gender: 3 }, '请选择性别'],
  ])('refuses %s', async (_case, body, msg) => {
    const standIn = await startStandIn();
    const { call } = await member(standIn);
    expect(await call(UPDATE, body)).toMatchObject({ code: 400, msg });
  });
});

describe('ID photos', () => {
  it('has no record at first, then keeps the front in cardBack and the back in cardFacade', async () => {
    const standIn = await startStandIn();
    const { call } = await member(standIn);
    // No record is a success with null data, not an error.
    expect(await call(PHOTO_QUERY)).toMatchObject({ code: 100000, data: null });
    const front = await upload(standIn, 'test/seller/idCard/17350000000001111.jpg');
    const back = await upload(standIn, 'test/seller/idCard/17350000000002222.jpg');
    // The names run opposite to what one would expect: cardBack carries the front and cardFacade
    // the back. Swapping them here would swap the stored sides.
    expect(await call(PHOTO_UP, { cardBack: front, cardFacade: back })).toMatchObject({ code: 100000 });
    expect((await call(PHOTO_QUERY)).data).toEqual({ cardBack: front, cardFacade: back });
  });

  it('refuses pictures that are not its uploads, naming the side', async () => {
    const standIn = await startStandIn();
    const { call } = await member(standIn);
    const front = await upload(standIn, 'prod/seller/idCard/17350000000003333.png');
    const head = await upload(standIn, 'prod/seller/userInfo/17350000000004444.png');
    // The head picture is a real upload, but from the userInfo folder, so it isn't accepted as an
    // ID photo. The message names the back, the side sent in cardFacade.
    expect(await call(PHOTO_UP, { cardBack: front, cardFacade: head })).toMatchObject({ code: 400, msg: '身份证反面图片路径不合法' });
    // With cardBack left out, the message names the front.
    expect(await call(PHOTO_UP, { cardFacade: front })).toMatchObject({ code: 400, msg: '身份证正面图片路径不合法' });
    // The valid front of the first request isn't kept either: a refusal of one side saves neither.
    expect((await call(PHOTO_QUERY)).data).toBeNull();
  });
});
