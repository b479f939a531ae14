// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import type { StandIn } from '../src/app';
import { findMemberByMobile, findSession } from '../src/session/records';
import { addNotice } from '../src/content/notices';
import { addAgreement } from '../src/content/agreements';
import { pushRegistrations } from '../src/session/pushRegistrations';
import { DEMO_DOCTOR_MOBILE, DEMO_MOTHER_MOBILE, seed } from '../src/seed';
import { doctorSession, postJson, startStandIn, testSession } from './helpers';

// seeding writes the demo recording's files; these checks read only rows and committed content
const scratch: string[] = [];
// splice(0) empties the list as it hands the directories over, so each is removed once and the
// next case starts with none. With force set, a directory that is already gone raises no error.
afterEach(() => scratch.splice(0).forEach((dir) => rmSync(dir, { recursive: true, force: true })));
function seedInto(s: StandIn) {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'seed-'));
  scratch.push(dir);
  seed(s.db, dir);
}

/**
 * Posts with the given token and gives the parsed body. The base address already ends in a slash,
 * so the path's leading one is dropped.
 */
const call = (s: StandIn, path: string, token: string, body: unknown = {}) =>
  postJson(`${s.apiUrl}${path.replace(/^\//, '')}?t=1`, body, { SSOtoken: token }).then((r) => r.json);

/**
 * Creates a one-minute recording through the test hook. The caller picks beginDate, which lets a
 * case fix the order of several recordings without waiting between them.
 */
async function recordingOf(s: StandIn, memberId: number, beginDate: number) {
  const { json } = await postJson(`${s.apiUrl}__test/recording`, { memberId, minutes: 1, beginDate });
  return json as { id: number };
}

describe('a doctor\'s recordings of a patient', () => {
  it('lists a patient\'s recordings newest first and gives one, for the doctor\'s own patients only', async () => {
    const s = await startStandIn();
    const doctor = await doctorSession(s, '13900000101');
    const other = await doctorSession(s, '13900000102');
    const mother = await testSession(s, { mobile: '13800000101' });
    const older = await recordingOf(s, mother.memberId, 1_700_000_000_000);
    // Starts 600000 ms, or ten minutes, after the older one, so newest first has one possible
    // answer.
    const newer = await recordingOf(s, mother.memberId, 1_700_000_600_000);
    // Only the first doctor is linked to the mother. The second stays without a relation, and the
    // refusals at the end of this case depend on that.
    await postJson(`${s.apiUrl}__test/doctor-patient`, { doctorMemberId: doctor.memberId, patientId: mother.memberId });

    // The patient id goes as text here, and the server takes it like the number sent elsewhere.
    const list = await call(s, '/api/ask/doctor/fhr/v1.0.0/tutelage-list', doctor.token, { patientId: String(mother.memberId), pageNum: 1 });
    expect(list.code).toBe(100000);
    expect(list.data.total).toBe(2);
    expect(list.data.list.map((r: any) => r.id)).toEqual([newer.id, older.id]);
    // timeLong is in seconds: the one minute asked for comes back as 60.
    expect(list.data.list[0]).toMatchObject({ doctorReply: '', doctorName: '', timeLong: 60 });

    const single = await call(s, '/api/ask/doctor/fhr/v1.0.0/tutelage-single', doctor.token, { id: older.id, sogc: 1 });
    expect(single.data).toMatchObject({ id: older.id, fhrPath: expect.stringMatching(/^\//), audioPath: expect.stringMatching(/\.mp3$/) });

    // The three refusals differ on purpose. A doctor without the relation gets 100403 for the
    // list, but 404 for a single recording, as if it did not exist. The mother's token is refused
    // with 100100 even though the recording is her own, because these paths want a doctor's
    // session.
    expect((await call(s, '/api/ask/doctor/fhr/v1.0.0/tutelage-list', other.token, { patientId: mother.memberId, pageNum: 1 })).code).toBe(100403);
    expect((await call(s, '/api/ask/doctor/fhr/v1.0.0/tutelage-single', other.token, { id: older.id, sogc: 1 })).code).toBe(404);
    expect((await call(s, '/api/ask/doctor/fhr/v1.0.0/tutelage-single', mother.token, { id: older.id, sogc: 1 })).code).toBe(100100);
  });

  it('serves the recording\'s files from the content host, the heart sound as WAV', async () => {
    const s = await startStandIn();
    const doctor = await doctorSession(s, '13900000103');
    const mother = await testSession(s, { mobile: '13800000103' });
    const rec = await recordingOf(s, mother.memberId, 1_700_000_000_000);
    await postJson(`${s.apiUrl}__test/doctor-patient`, { doctorMemberId: doctor.memberId, patientId: mother.memberId });
    const { data } = await call(s, '/api/ask/doctor/fhr/v1.0.0/tutelage-single', doctor.token, { id: rec.id, sogc: 1 });
    const sound = await fetch(s.cdnUrl.replace(/\/$/, '') + data.audioPath);
    // The path ends in .mp3 while the content type is WAV, so a reader has to go by the header and
    // not by the extension.
    expect(sound.headers.get('content-type')).toBe('audio/wav');
    const trace = (await (await fetch(s.cdnUrl.replace(/\/$/, '') + data.fhrPath)).json()) as { data: number[] };
    // The trace holds 2400 values for the one-minute recording made above.
    expect(trace.data).toHaveLength(240 * 10);
  });
});

describe('notices', () => {
  it('lists the doctors\' notices newest first, ten to a page, unread until opened', async () => {
    const s = await startStandIn();
    const doctor = await doctorSession(s, '13900000111');
    // Twelve notices fill one page of ten and leave two for the second. Each is released a
    // millisecond after the one before, so no two tie in the order.
    for (let i = 1; i <= 12; i++) addNotice(s.db, { title: `公告${i}`, releaseTime: 1_700_000_000_000 + i });
    // This notice is newer than all the doctors' ones. If the audience were not filtered, it would
    // stand first in the list.
    addNotice(s.db, { scope: 'USER', title: '用户公告', releaseTime: 1_800_000_000_000 });
    const first = await call(s, '/api/ask/user/notice/list', doctor.token, { scope: 'DOCTOR', pageNum: 1 });
    expect(first.success).toBe(true);
    expect(first.data.list.map((n: any) => n.title)).toEqual([12, 11, 10, 9, 8, 7, 6, 5, 4, 3].map((i) => `公告${i}`));
    // hasRead is a code and not a boolean: 2 is unread and 1 is read, so testing it for truth
    // would count every notice as read.
    expect(first.data.list.every((n: any) => n.hasRead === 2)).toBe(true);
    const second = await call(s, '/api/ask/user/notice/list', doctor.token, { scope: 'DOCTOR', pageNum: 2 });
    expect(second.data.list.map((n: any) => n.title)).toEqual(['公告2', '公告1']);

    const id = first.data.list[0].id;
    // Asking for the detail is what marks the notice as read; no separate call does it.
    const detail = await call(s, '/api/ask/user/notice/detail', doctor.token, { id, scope: 'DOCTOR' });
    expect(detail).toMatchObject({ success: true, data: { id, content: '', annexUrl: '' } });
    const again = await call(s, '/api/ask/user/notice/list', doctor.token, { scope: 'DOCTOR', pageNum: 1 });
    expect(again.data.list[0].hasRead).toBe(1);
    // Only the opened notice changed. Its neighbour is still unread, so fetching the list twice
    // marks nothing.
    expect(again.data.list[1].hasRead).toBe(2);
  });

  // Both rows use a live doctor session, so it is the scope in the body that gets the request
  // refused.
  it.each([
    ['another audience', { scope: 'USER', pageNum: 1 }],
    ['no audience', { pageNum: 1 }],
  ])('refuses a list for %s', async (_case, body) => {
    const s = await startStandIn();
    const doctor = await doctorSession(s, '13900000112');
    expect((await call(s, '/api/ask/user/notice/list', doctor.token, body)).success).toBe(false);
  });

  it('serves the seeded notice\'s reference file as a PDF', async () => {
    const s = await startStandIn();
    seedInto(s);
    const doctor = await doctorSession(s, DEMO_DOCTOR_MOBILE);
    const { data } = await call(s, '/api/ask/user/notice/list', doctor.token, { scope: 'DOCTOR', pageNum: 1 });
    // The file's address is read from the detail, so the id has to be fetched from the list first.
    const withFile = (await call(s, '/api/ask/user/notice/detail', doctor.token, { id: data.list[0].id, scope: 'DOCTOR' })).data;
    expect(withFile.annexUrl).toMatch(/^\/pdf\/notice\/.+\.pdf$/);
    const file = await fetch(s.cdnUrl.replace(/\/$/, '') + withFile.annexUrl);
    expect(file.status).toBe(200);
    expect(file.headers.get('content-type')).toBe('application/pdf');
    // A PDF begins with these five characters. Checking the bytes catches a wrong file that is
    // merely served under the right content type.
    expect(Buffer.from(await file.arrayBuffer()).subarray(0, 5).toString()).toBe('%PDF-');
  });
});

describe('protocols', () => {
  it('signs a protocol once; the list then carries the signed contract', async () => {
    const s = await startStandIn();
    const doctor = await doctorSession(s, '13900000121');
    const other = await doctorSession(s, '13900000122');
    // The contract's address is stored from the start, but the list holds it back until the doctor
    // has signed. The protocol text and its page are there to be read before signing.
    const id = addAgreement(s.db, {
      contractName: 'Maren医生入驻协议',
      contractDesc: '请签署',
      protocolHtml: '<p>第一条</p>',
      protocolUrl: '/pdf/doc/doctor_in_privacy.html',
      contractUrl: '/pdf/contract/doctor_in_contract.pdf',
    });
    const before = await call(s, '/api/ask/doctor/get/my-protocol-list', doctor.token, { scope: 'DOCTOR', pageNum: 1 });
    // The exact comparison covers the whole list, so an extra field or another protocol would fail
    // it. signState 2 means not yet signed.
    expect(before.data.list).toEqual([{ id, contractName: 'Maren医生入驻协议', contractDesc: '请签署', signState: 2, contractUrl: '' }]);
    const detail = await call(s, '/api/ask/doctor/get/protocol-detail', doctor.token, { protocolId: String(id), scope: 'DOCTOR' });
    // The detail gives protocolUrl as a full address on the content host, although it was stored
    // as a path. The signed contract's address in the list stays a path, so a client must treat
    // the two differently.
    expect(detail.data).toEqual({
      id,
      contractName: 'Maren医生入驻协议',
      signState: 2,
      protocolHtml: '<p>第一条</p>',
      protocolUrl: `${s.cdnUrl}pdf/doc/doctor_in_privacy.html`,
    });

    const signed = await call(s, '/api/ask/doctor/protocol/confirm-sign', doctor.token, { protocolId: id });
    expect(signed).toMatchObject({ success: true, data: { id, signState: 1 } });
    const after = await call(s, '/api/ask/doctor/get/my-protocol-list', doctor.token, { scope: 'DOCTOR', pageNum: 1 });
    expect(after.data.list[0]).toMatchObject({ signState: 1, contractUrl: '/pdf/contract/doctor_in_contract.pdf' });
    // A signature belongs to one doctor. The second doctor sees the same protocol, still unsigned.
    const othersList = await call(s, '/api/ask/doctor/get/my-protocol-list', other.token, { scope: 'DOCTOR', pageNum: 1 });
    expect(othersList.data.list[0].signState).toBe(2);
    expect((await call(s, '/api/ask/doctor/protocol/confirm-sign', doctor.token, { protocolId: 9999 })).success).toBe(false);
  });
});

describe('assistant and logout', () => {
  it('gives the doctor\'s assistant, with a QR picture the content host serves', async () => {
    const s = await startStandIn();
    const doctor = await doctorSession(s, '13900000131');
    const res = await call(s, '/api/ask/doctor/assistant', doctor.token);
    expect(res).toMatchObject({ code: 100000, data: { mobile: expect.stringMatching(/^1\d{10}$/), qrCode: expect.stringMatching(/^\/.+\.png$/) } });
    // The leading slash is dropped so that the path resolves below cdnUrl. With the slash kept,
    // new URL would start from the host's root and lose any path in the base.
    const picture = await fetch(new URL(res.data.qrCode.slice(1), s.cdnUrl));
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toContain('image/png');
  });

  it('ends the session at once and forgets the push client id of that app', async () => {
    const s = await startStandIn();
    const doctor = await doctorSession(s, '13900000132');
    // One member registers two apps. Logging out names only the DOCTOR one, so the USER
    // registration has to survive.
    await call(s, '/api/message/push/member/register', doctor.token, { pushApp: 'DOCTOR', pushId: 'cid-1' });
    await call(s, '/api/message/push/member/register', doctor.token, { pushApp: 'USER', pushId: 'cid-2' });
    const out = await call(s, '/api/ucenter/memberLogin/mob/logout', doctor.token, { pushId: 'cid-1', pushApp: 'DOCTOR' });
    expect(out).toMatchObject({ success: true, msg: '退出成功' });
    expect(pushRegistrations(s.db, doctor.memberId).map((r) => r.pushApp)).toEqual(['USER']);
    // The session's row is kept and its expiry is moved to now or earlier, so findSession still
    // finds it. The call after this shows that the token is refused from then on.
    expect(findSession(s.db, doctor.token)!.expiresAt).toBeLessThanOrEqual(Date.now());
    expect((await call(s, '/api/ask/doctor/assistant', doctor.token)).code).toBe(100100);
  });
});

describe('demo desk', () => {
  it('makes the demo mother a patient of the demo doctor', async () => {
    const s = await startStandIn();
    seedInto(s);
    const doctor = await doctorSession(s, DEMO_DOCTOR_MOBILE);
    // The lookup relies on the seed having run, which is why the result is asserted to exist.
    const mother = findMemberByMobile(s.db, DEMO_MOTHER_MOBILE)!;
    const list = await call(s, '/api/ask/doctor/fhr/v1.0.0/tutelage-list', doctor.token, { patientId: mother.id, pageNum: 1 });
    // The expected total is counted from the table, so the seed may gain or lose recordings
    // without breaking this case. The check above zero matters: without it, an empty seed would
    // pass by comparing nothing with nothing.
    const { n } = s.db.prepare('SELECT COUNT(*) AS n FROM tutelages WHERE memberId = ?').get(mother.id) as { n: number };
    expect(n).toBeGreaterThan(0);
    expect(list.data.total).toBe(n);
  });
});
