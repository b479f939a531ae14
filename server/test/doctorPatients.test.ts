// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import * as JAUNDICE from '@tollan/core/src/api/jaundice';
import * as SITE_MSG from '@tollan/core/src/api/siteMsg';
import type { StandIn } from '../src/app';
import { DEMO_BABY_MOTHER_MOBILE } from '../src/doctorPatients/seed';
import { seed } from '../src/seed';
import { DEMO_HAND_READINGS } from '../src/babyCheck/seed';
import { doctorSession, postJson, startStandIn, testSession } from './helpers';

/**
 * These paths begin with a slash and are meant for the doctor's caller, which removes the base
 * address's trailing one. The mother's caller joins without trimming, so its paths are written
 * without the leading slash.
 */
const P = {
  patients: '/api/ask/doctor/patient-rel/list',
  updates: '/api/ask/doctor/dynamic/list',
  readings: '/api/ask/tollan/bady/bilirubin/doctor/gauge-result-list',
  file: '/api/ask/doctor/patient-detail',
  recordings: '/api/ask/doctor/fhr/v1.0.0/tutelage-list',
};
const DOCTOR_APP = { clientType: 'health', isTemplate: 'miniapp', sellerId: '11172' };
const BABY = {
  badySex: 1, badyName: '小豆', headPic: '/product/mobile/tln/app/babycheck/default-header.png', birthTime: '09:30',
  babyWeight: '3.4', fetusAge: 39, breastMilk: '是', everydayShitNum: '3', mobile: '13800000019',
  emergencyContact: '外婆', emergencyContactMobile: '13900000019', otherMalum: '', badyBirthday: '2024-05-07',
};
/**
 * Builds the body for one typed-in reading. Value and time are the only parts that vary, since the
 * cases check order and values.
 */
const reading = (bilirubinVal: number, gaugeTime: string) => ({ bilirubinVal, gaugeTime, bilirubinUnit: 'mg/dl', bilirubinLocation: '额头', deviceNum: '' });

/**
 * Signs a doctor in and returns the member id, needed to link patients, with a caller that sends
 * the app's headers and the token.
 */
async function doctor(s: StandIn, mobile: string) {
  const { token, memberId } = await doctorSession(s, mobile);
  const call = (path: string, body: unknown = {}) =>
    postJson(`${s.apiUrl.replace(/\/$/, '')}${path}`, body, { ...DOCTOR_APP, SSOtoken: token }).then((r) => r.json);
  return { memberId, call };
}

/**
 * Signs in a new member without naming a mobile number, so several mothers can live in one case.
 * The nickname is written straight into the table, because it is what the doctor later sees as the
 * patient's realName.
 */
async function mother(s: StandIn, nickName: string) {
  const { token, memberId } = await testSession(s);
  s.db.prepare('UPDATE members SET nickName = ? WHERE id = ?').run(nickName, memberId);
  const call = (path: string, body: unknown = {}) => postJson(s.apiUrl + path, body, { SSOtoken: token }).then((r) => r.json);
  return { memberId, call };
}

const hook = (s: StandIn, name: string, body: unknown) => postJson(`${s.apiUrl}__test/${name}`, body).then((r) => r.json);

describe("the doctor's patients", () => {
  it('lists ten a page, the latest patient first, and only the signed-in doctor\'s', async () => {
    const s = await startStandIn();
    const doc = await doctor(s, '13900000301');
    const other = await doctor(s, '13900000302');
    const ids: number[] = [];
    // Eleven patients are one more than a page holds, so the second page has exactly one.
    for (let i = 0; i < 11; i++) {
      const m = await mother(s, `妈妈${i}`);
      ids.push(m.memberId);
      await hook(s, 'doctor-patient', { doctorMemberId: doc.memberId, patientId: m.memberId });
      // the relation's time orders the list
      s.db.prepare('UPDATE doctor_patients SET createTime = ? WHERE patientId = ?').run(1_000 + i, m.memberId);
    }
    const first = (await doc.call(P.patients, { pageNum: 1 })).data;
    expect(first.list).toHaveLength(10);
    expect(first.list[0]).toMatchObject({ memberId: ids[10], patientVo: { realName: '妈妈10', patientSource: 1 } });
    // The second page holds the earliest relation, the one at 1000, which belongs to the first
    // mother created.
    expect((await doc.call(P.patients, { pageNum: 2 })).data.list.map((p: any) => p.memberId)).toEqual([ids[0]]);
    // A doctor without patients gets an empty list and not the first doctor's.
    expect((await other.call(P.patients, { pageNum: 1 })).data.list).toEqual([]);
  });

  it("answers the file in a baby's, a pregnant woman's or no shape, and none of another doctor's patient", async () => {
    const s = await startStandIn();
    const doc = await doctor(s, '13900000303');
    const other = await doctor(s, '13900000304');
    const withBaby = await mother(s, '豆妈');
    const pregnant = await mother(s, '孕妈');
    const neither = await mother(s, '新人');
    // The shape of the file follows from what is stored for the member: a registered baby gives
    // gravidaState 3, a recording gives 1, and neither gives 0. The third mother is therefore left
    // without data on purpose.
    await withBaby.call('api/ask/tollan/bady/info-register', BABY);
    await hook(s, 'recording', { memberId: pregnant.memberId, minutes: 5 });
    // All three are linked to the same doctor, so the differences below come from their own data
    // alone.
    for (const m of [withBaby, pregnant, neither]) await hook(s, 'doctor-patient', { doctorMemberId: doc.memberId, patientId: m.memberId });

    expect((await doc.call(P.file, { patientId: withBaby.memberId })).data).toMatchObject({
      gravidaState: 3,
      babyVo: { badyName: '小豆', badyBirthday: '2024-05-07', birthTime: '09:30' },
    });
    expect((await doc.call(P.file, { patientId: pregnant.memberId })).data).toMatchObject({ gravidaState: 1, gravidaVo: { realName: '孕妈' } });
    expect((await doc.call(P.file, { patientId: neither.memberId })).data).toMatchObject({ gravidaState: 0 });
    for (const [path, body] of [
      [P.file, { patientId: withBaby.memberId }],
      [P.readings, { patientId: withBaby.memberId, pageNum: 1, pageSize: 1000 }],
      [P.recordings, { patientId: pregnant.memberId, pageNum: 1 }],
    ] as const) {
      // The path is passed as the message, so a failure names the endpoint that answered. The
      // check asks only that the call does not succeed, since refusal codes can differ from one
      // endpoint to another.
      expect((await other.call(path, body)).code, path).not.toBe(100000);
    }
  });

  it("answers a baby's readings oldest first, a thousand a page", async () => {
    const s = await startStandIn();
    const doc = await doctor(s, '13900000305');
    const m = await mother(s, '豆妈');
    await m.call('api/ask/tollan/bady/info-register', BABY);
    // The readings are sent out of order: the last one sent, 4.4, was taken first. A list in the
    // order of entry would give 5.2, 8.1, 4.4, so the expected 4.4, 5.2, 8.1 shows sorting by
    // gaugeTime.
    for (const [value, at] of [[5.2, '2024-05-08 10:00:00'], [8.1, '2024-05-09 09:00:00'], [4.4, '2024-05-07 20:00:00']] as const) {
      // Each entry is checked as it is made, so a rejected reading fails here and not later as a
      // gap in the list.
      expect((await m.call('api/ask/tollan/bady/bilirubin/reg-gauge', reading(value, at))).code).toBe(100000);
    }
    // The relation is made after the readings, and the doctor still sees them: the link opens the
    // earlier history too.
    await hook(s, 'doctor-patient', { doctorMemberId: doc.memberId, patientId: m.memberId });
    const { data } = await doc.call(P.readings, { patientId: m.memberId, pageNum: 1, pageSize: 1000 });
    expect(data.list.map((r: any) => r.bilirubinVal)).toEqual([4.4, 5.2, 8.1]);
    expect(data.list[0]).toMatchObject({ bilirubinLocation: '额头', gaugeTime: '2024-05-07 20:00:00' });
    // All three readings fit on the first page, so the second is empty. Asking past the end is no
    // error.
    expect((await doc.call(P.readings, { patientId: m.memberId, pageNum: 2, pageSize: 1000 })).data.list).toEqual([]);
    expect((await doc.call(P.readings, { patientId: m.memberId, pageSize: 1001 })).code).toBe(400);
  });

  it("gives the patients' recordings and readings as updates, newest first, each with its numbers in extraParam", async () => {
    const s = await startStandIn();
    const doc = await doctor(s, '13900000306');
    const pregnant = await mother(s, '孕妈');
    const withBaby = await mother(s, '豆妈');
    // She has a recording but no relation to the doctor. The list below must hold exactly two
    // updates, so hers would show up at once.
    const stranger = await mother(s, '路人');
    const recording = await hook(s, 'recording', { memberId: pregnant.memberId, minutes: 20 });
    // The early createTime puts the recording well behind the reading, which fixes the order of
    // the two. The counts 12 and 9 are set by hand so that extraParam has known numbers to carry.
    s.db.prepare('UPDATE tutelages SET createTime = 1000, fmCount = 12, mergeFm = 9 WHERE id = ?').run(recording.id);
    await hook(s, 'recording', { memberId: stranger.memberId, minutes: 20 });
    await withBaby.call('api/ask/tollan/bady/info-register', BABY);
    await withBaby.call('api/ask/tollan/bady/bilirubin/reg-gauge', reading(16.5, '2024-05-08 10:00:00'));
    for (const m of [pregnant, withBaby]) await hook(s, 'doctor-patient', { doctorMemberId: doc.memberId, patientId: m.memberId });

    const { data } = await doc.call(P.updates, { dynamicType: 2, pageNum: 1, pageSize: 20 });
    // An update about a reading names the baby, 小豆, and not the mother's nickname 豆妈. An update
    // about a recording names the pregnant woman herself.
    expect(data.list.map((u: any) => [u.relProduct, u.patientVo.realName])).toEqual([['yellowGall', '小豆'], ['fhr', '孕妈']]);
    // extraParam is JSON text whose fields depend on relProduct, so it is parsed before comparing.
    // The 16.5 entered above comes back with its description.
    expect(JSON.parse(data.list[0].extraParam)).toEqual({ bilirubinVal: 16.5, gaugeResultDesc: '高危' });
    // relDataId points back to the recording, and the 20 minutes given to the hook reappear in the
    // text.
    expect(data.list[1]).toMatchObject({ relDataId: recording.id, content: '完成了一次20分钟的胎心监护', createTime: 1000 });
    expect(JSON.parse(data.list[1].extraParam)).toEqual({ fmCount: 12, mergeFm: 9 });
    expect(data.list[1].mediaList).toHaveLength(1);
    // Both updates are of type 2, so asking for type 1 finds nothing.
    expect((await doc.call(P.updates, { dynamicType: 1, pageNum: 1, pageSize: 20 })).data.list).toEqual([]);
  });
});

describe("the demo baby's mother", () => {
  it('reaches the home of her typed-in readings from a card among her activity notices', async () => {
    const s = await startStandIn();
    const files = mkdtempSync(path.join(os.tmpdir(), 'standin-seed-'));
    seed(s.db, files);
    // The files can go as soon as seeding is done, because the checks below read only database
    // rows.
    rmSync(files, { recursive: true, force: true });
    // The session is opened after seeding and with the seeded mobile number, so the notices and
    // readings belong to that mother.
    const { token } = await testSession(s, { mobile: DEMO_BABY_MOTHER_MOBILE });
    // This caller takes the endpoint objects of the core package, whose paths begin with a slash,
    // unlike the plain text paths used by the helpers above.
    const call = (e: { path: string }, body: unknown = {}) => postJson(s.apiUrl + e.path.slice(1), body, { SSOtoken: token }).then((r) => r.json);
    const notices = (await call(SITE_MSG.list, { pageNum: 1, pageSize: 20, msgType: 'ACTIVITIES_AND_DISCOUNTS' })).data.list as { msgFormat: string; msgContext: string }[];
    // The filter has to come before the parsing: msgContext is read as JSON only for this format,
    // and a notice whose text is not JSON would make the parse throw.
    const links = notices.filter((n) => n.msgFormat === 'FINE_RECOMMEND').map((n) => JSON.parse(n.msgContext).toPage);
    expect(links).toContain('kvr:///doCheck/pages/newCheck/checkHome');
    // the readings that home lists are hers, typed in without a meter's batch
    const readings = (await call(JAUNDICE.gaugeList)).data.list as { bilirubinVal: number; deviceNum: string }[];
    // The comparison goes by position, so the list must come back in the order of the seed's
    // table. Number() lets a value match whether it arrives as a number or as numeric text.
    expect(readings.filter((r) => r.deviceNum === '').map((r) => Number(r.bilirubinVal))).toEqual(DEMO_HAND_READINGS.map(([, value]) => value));
  });
});
