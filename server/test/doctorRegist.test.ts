// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { StandIn } from '../src/app';
import { storeObject } from '../src/objectStore';
import { addNotice } from '../src/content/notices';
import { doctorSession, postJson, startStandIn } from './helpers';
import * as NOTICES from '@tollan/core/src/api/notices';
import * as SHOWCASE from '@tollan/core/src/api/doctorShowcase';
import * as WORKBENCH from '@tollan/core/src/api/workbench';

/**
 * Given to postJson as its third argument in both login requests, the place where later calls put
 * the session token, so the login itself is made as the doctor app.
 */
const DOCTOR_APP = { clientType: 'health', isTemplate: 'miniapp', sellerId: '11172' };

/** A member logged in through the doctor app who has no doctor registration yet. */
async function memberOfDoctorApp(s: StandIn, mobile: string) {
  // Paths in this helper start with a slash, so the trailing one of apiUrl is removed first;
  // otherwise the address would hold two in a row.
  const api = s.apiUrl.replace(/\/$/, '');
  await postJson(`${api}/api/ucenter/member/mob/sendSmsForMember`, { mobile, smsType: 'webchatMemberBingMobileCode' }, DOCTOR_APP);
  const { json } = await postJson(`${api}/api/ucenter/memberLogin/mob/loginMobileSMS`, { findTypeMultiStr: '4', keyWord: mobile, smsCode: s.settings.smsCode }, DOCTOR_APP);
  // The id comes from memberInfo when the answer carries one and from loginUser otherwise. Callers
  // need it because pictures are filed in a folder named after it.
  return { token: json.data.token as string, memberId: json.data.memberInfo?.id ?? json.loginUser.id as number };
}

/**
 * Here the path loses its leading slash instead, because apiUrl already ends in one. Only the body
 * is handed on, so tests judge a call by its code field and not by the HTTP status.
 */
const call = (s: StandIn, path: string, token: string, body: unknown = {}) =>
  postJson(`${s.apiUrl}${path.replace(/^\//, '')}?t=1`, body, { SSOtoken: token }).then((r) => r.json);
/**
 * Test routes take no session token. Tests use them to play the platform's part, such as reviewing
 * a registration or granting a reward.
 */
const hook = (s: StandIn, name: string, body: unknown) => postJson(`${s.apiUrl}__test/${name}`, body).then((r) => r.json);

/** Pictures the member uploaded into the registration folder. */
function uploaded(s: StandIn, memberId: number, ...names: number[]): string[] {
  // The store key has no leading slash, while the path sent to the API has one: member 7 and
  // picture 1 store prod/seller/doctorInfo/7/1.png and return the same text with "/" in front. The
  // bytes are just the letters "png", so nothing here may depend on decoding a picture.
  return names.map((n) => {
    const key = `prod/seller/doctorInfo/${memberId}/${n}.png`;
    storeObject(s.dataDir, key, Buffer.from('png'));
    return `/${key}`;
  });
}

/**
 * The phrase has 11 characters, so three copies make 33 and the cut leaves exactly 30, the lower
 * limit for an introduction. Dropping one more character gives the refused length of 29.
 */
const TEXT_30 = '孕期保健与高危妊娠管理'.repeat(3).slice(0, 30);

/**
 * Pictures are assigned by position: the work photo, the two sides of the identity card, then
 * certificates. Five pictures therefore give two certificates and four give one. The extra fields
 * are spread last so that a test can override a single value of an otherwise valid form.
 */
function registration(pictures: string[], fields: Record<string, unknown> = {}) {
  const [header, front, back, ...certs] = pictures;
  return {
    doctorId: '', doctorName: '', provinceId: 330000, cityId: 330100, areaId: 330106, realName: '王敏', idCard: '110101199001011234',
    hospitalId: 1001, departId: 101, doctorLevel: '1', doctorAbout: TEXT_30, goodAt: TEXT_30, doctorHeader: header,
    idCardImgList: [front, back], certList: certs, doctorLabel: ['.'], jobStatus: 1, ...fields,
  };
}

describe('registering as an expert', () => {
  it('files a first registration under review, answers it as the profile, and takes an edit once reviewed', async () => {
    const s = await startStandIn();
    const m = await memberOfDoctorApp(s, '13900000301');
    const before = await call(s, '/api/ask/doctor/detail', m.token);
    // Having no registration is a normal answer with the success code and null data, not an error.
    expect(before).toMatchObject({ code: 100000, data: null, loginUser: { idcardNum: '' } });

    const pictures = uploaded(s, m.memberId, 1, 2, 3, 4, 5);
    expect((await call(s, '/api/ask/doctor/apply', m.token, registration(pictures))).code).toBe(100000);
    const filed = await call(s, '/api/ask/doctor/detail', m.token);
    expect(filed.data).toMatchObject({
      doctorName: '王敏', nstatus: 0, provinceId: 330000, cityId: 330100, areaId: 330106, hospitalName: '示范妇幼保健院',
      departId: 101, departName: '产科', doctorLevel: '1', doctorLevelName: '主治医师', goodAt: TEXT_30,
      doctorHeader: pictures[0], idCardImgList: pictures.slice(1, 3), certList: pictures.slice(3), goodCommentRate: 0,
    });
    // Applying also fills in the real name and card number of the member's account, which was
    // still blank before.
    expect(filed.loginUser).toMatchObject({ realName: '王敏', idcardNum: '110101199001011234' });
    expect((await call(s, '/api/ask/doctor/login', m.token)).code).toBe(100000);
    // A second application is refused while one is on file; later changes have to go through the
    // edit route.
    expect((await call(s, '/api/ask/doctor/apply', m.token, registration(pictures))).code).toBe(400);

    // The edit must name the registration, and its id is taken from the detail answer. Level 4
    // replaces level 1 so that the change can be seen afterwards.
    const edit = registration(pictures, { doctorId: filed.data.doctorId, doctorLevel: '4' });
    expect(await call(s, '/api/ask/doctor/edit', m.token, edit)).toMatchObject({ code: 400, msg: '认证资料审核中，请耐心等待' });
    // Status 2 is a rejection. It ends the review, and the very edit refused a moment ago is now
    // accepted.
    await hook(s, 'doctor-review', { memberId: m.memberId, nstatus: 2 });
    expect((await call(s, '/api/ask/doctor/edit', m.token, edit)).code).toBe(100000);
    // An accepted edit puts the registration back under review, status 0, and the title name
    // follows the new level code.
    expect((await call(s, '/api/ask/doctor/detail', m.token)).data).toMatchObject({ nstatus: 0, doctorLevelName: '主任医师' });
  });

  // Each row spoils one field of a valid form. The message is compared as well as the code,
  // because every refusal answers 400 and only the text tells which check stopped it.
  it.each([
    ['a region that does not fit together', { areaId: 110101 }, '请选择所在地区'],
    ['an unknown hospital', { hospitalId: 9 }, '请选择所在医院'],
    ['an unknown department', { departId: 9 }, '请选择科室'],
    ['a title code outside the table', { doctorLevel: '5' }, '请选择职称'],
    ['an introduction of 29 characters', { doctorAbout: TEXT_30.slice(1) }, '个人简介需30-200字'],
    ['someone else\'s picture as the work photo', { doctorHeader: '/prod/seller/doctorInfo/999/9.png' }, '请上传工作照'],
    ['one identity photo', { idCardImgList: [] }, '请上传身份证正反面照'],
    ['no certificate', { certList: [] }, '请上传医师执业证'],
    ['a malformed card number', { idCard: '12345' }, '请输入正确的身份证号码'],
  ])('refuses %s', async (_case, fields, msg) => {
    const s = await startStandIn();
    const m = await memberOfDoctorApp(s, '13900000302');
    const answer = await call(s, '/api/ask/doctor/apply', m.token, registration(uploaded(s, m.memberId, 1, 2, 3, 4), fields));
    expect(answer).toMatchObject({ code: 400, msg });
    // A refused application must leave nothing behind, so the detail is still null.
    expect((await call(s, '/api/ask/doctor/detail', m.token)).data).toBeNull();
  });

  it('reads the member\'s own card photo only, as the reading service answers', async () => {
    const s = await startStandIn();
    const m = await memberOfDoctorApp(s, '13900000303');
    const [front] = uploaded(s, m.memberId, 7);
    // Sets what the reading service will answer for this member; the uploaded bytes hold no card
    // to read. The code ends in X, which must come back unchanged.
    await hook(s, 'id-card', { memberId: m.memberId, name: '赵雪', code: '32010219900101002X' });
    expect((await call(s, '/api/ucenter/id-photo/identify', m.token, { cardBack: front })).data).toEqual({ name: '赵雪', code: '32010219900101002X' });
    // The refused path differs from the accepted one only in the member id of its folder.
    expect((await call(s, '/api/ucenter/id-photo/identify', m.token, { cardBack: `/prod/seller/doctorInfo/${m.memberId + 1}/7.png` })).code).toBe(400);
  });

  it('pages hospitals by name with the total of matches, and lists departments by category', async () => {
    const s = await startStandIn();
    const m = await memberOfDoctorApp(s, '13900000304');
    // nine of the hospitals on file have "医院" in their names
    const page3 = await call(s, '/api/ask/front/doctor/hospital', m.token, { hospitalName: '医院', pageNum: 3, pageSize: 4 });
    expect(page3.data).toEqual({ list: [{ hospitalId: 1012, hospitalName: '江岸区妇女儿童医院' }], total: 9 });
    const page2 = await call(s, '/api/ask/front/doctor/hospital', m.token, { hospitalName: '医院', pageNum: 2, pageSize: 4 });
    const first = await call(s, '/api/ask/front/doctor/hospital', m.token, { hospitalName: '医院', pageNum: 1, pageSize: 4 });
    // Pages must not overlap: the hospital that opens page 2 may not appear on page 1.
    expect(first.data.list.map((h: any) => h.hospitalId)).not.toContain(page2.data.list[0].hospitalId);
    expect((await call(s, '/api/ask/front/doctor/hospital', m.token, { hospitalName: '无此医院', pageNum: 1, pageSize: 20 })).data).toEqual({ list: [], total: 0 });
    const departs = await call(s, '/api/ask/front/doctor/hospital-depart', m.token);
    // The category must have exactly three departments, the first being 101, which the
    // registration form above uses.
    expect(departs.data[0]).toMatchObject({ departName: '妇产科', child: [{ departId: 101, departName: '产科' }, expect.anything(), expect.anything()] });
  });
});

describe('the workbench figures', () => {
  it('counts unread notices, announces each granted reward once and adds it to the month\'s income', async () => {
    const s = await startStandIn();
    const doctor = await doctorSession(s, '13900000305');
    addNotice(s.db, { title: '通知', releaseTime: 1 });
    expect((await call(s, '/api/ask/doctor/stat', doctor.token)).data).toEqual({ unReadNotice: 1, dealAdmission: 0, admissionIng: 0 });
    expect((await call(s, '/api/ucenter/account/reward-ball-layer', doctor.token)).data).toBeNull();

    await hook(s, 'doctor-reward', { memberId: doctor.memberId, txAmt: 12 });
    // Reading the reward also marks it as announced, so the order of these two calls matters: the
    // first gets the 12 and the second gets null.
    expect((await call(s, '/api/ucenter/account/reward-ball-layer', doctor.token)).data).toMatchObject({ txAmt: 12 });
    expect((await call(s, '/api/ucenter/account/reward-ball-layer', doctor.token)).data).toBeNull();
    // The income still shows 12 after the announcement, so announcing a reward does not use it up.
    expect((await call(s, '/api/ask/doctor/month-stat', doctor.token)).data).toEqual({ monthPatientNum: 0, monthDiagnosisNum: 0, monthIncome: 12, monthComment: 0 });
  });
});

describe('the doctor gate', () => {
  it('lets only an approved doctor reach the notices, rankings, broadcasts, recommendations and statistics; an applicant her own routes', async () => {
    const s = await startStandIn();
    const m = await memberOfDoctorApp(s, '13900000309');
    const pictures = uploaded(s, m.memberId, 1, 2, 3, 4, 5);
    expect((await call(s, '/api/ask/doctor/apply', m.token, registration(pictures))).code).toBe(100000);
    const doctorsOnly = [NOTICES.list.path, SHOWCASE.doctorRanking.path, SHOWCASE.applyLive.path, SHOWCASE.setRecommentProduct.path, WORKBENCH.monthStat.path, WORKBENCH.askStat.path];
    // The requests run side by side, but Promise.all keeps the answers in the order of the paths,
    // so they can be compared position by position.
    const codes = async () => Promise.all(doctorsOnly.map(async (path) => (await call(s, path, m.token, { pageNum: 1, pageSize: 10 })).code));
    const NOT_DOCTOR = 100300;
    // Both states without approval are tried: 0 is under review and 2 is rejected. The loop ends
    // on 2, which the edit further down relies on.
    for (const nstatus of [0, 2]) {
      await hook(s, 'doctor-review', { memberId: m.memberId, nstatus });
      expect(await codes()).toEqual(doctorsOnly.map(() => NOT_DOCTOR));
      // her own registration stays hers to read, and to mend once rejected
      expect((await call(s, '/api/ask/doctor/detail', m.token)).data).toMatchObject({ nstatus });
    }
    const detail = (await call(s, '/api/ask/doctor/detail', m.token)).data;
    expect((await call(s, '/api/ask/doctor/edit', m.token, registration(pictures, { doctorId: detail.doctorId }))).code).toBe(100000);
    await hook(s, 'doctor-review', { memberId: m.memberId, nstatus: 1 });
    // Only the gate's own code is ruled out. The shared paging body names no product and no
    // broadcast, so some of these routes may still answer with another error.
    expect((await codes()).every((code) => code !== NOT_DOCTOR)).toBe(true);
  });
});
