// @vitest-environment node
import { describe, expect, it } from 'vitest';
import * as DL from '@tollan/core/src/api/doctorLive';
import { applyLive, liveDetail, liveList } from '@tollan/core/src/api/doctorShowcase';
import { createClock } from '../src/deadlines';
import { DEMO_DOCTOR_MOBILE } from '../src/seed';
import { doctorSession, postJson, startStandIn, testSession } from './helpers';

/**
 * Endpoint paths begin with a slash and apiUrl ends in one, so the first character is dropped
 * before they are joined.
 */
const path = (e: { path: string }) => e.path.slice(1);

async function broadcastWorld(opts: Parameters<typeof startStandIn>[0] = {}) {
  const standIn = await startStandIn(opts);
  const hook = (name: string, body: unknown) => postJson(`${standIn.apiUrl}__test/${name}`, body).then((r) => r.json);
  const { doctorId } = await hook('doctor', { mobile: DEMO_DOCTOR_MOBILE, doctorName: '王医生' });
  const { token, memberId } = await testSession(standIn, {});
  // Calls are made as the viewer unless another token is given. Passing undefined falls back to
  // the viewer's token, and the ask helper further down relies on it.
  const call = (e: { path: string }, body: unknown = {}, t = token) => postJson(standIn.apiUrl + path(e), body, { SSOtoken: t }).then((r) => r.json);
  const visits = (liveId: number) => fetch(`${standIn.apiUrl}__test/doctor-live-visits?liveId=${liveId}`).then((r) => r.json() as Promise<{ msgContext: string }[]>);
  return { standIn, hook, call, visits, doctorId, memberId };
}

describe('a doctor broadcast for its viewers', () => {
  it('answers a member the viewer record in the viewer codes, never the push address, and the doctor the room', async () => {
    const w = await broadcastWorld();
    // These are the codes a viewer sees. The doctor's list numbers some states differently:
    // expired is 5 here and 3 there, and ended is 3 here and 4 there.
    const states = [
      ['onAir', 1],
      ['waiting', 2],
      ['ended', 3],
      ['expired', 5],
    ] as const;
    for (const [state, code] of states) {
      // Every state is given 19 seconds on air, so the zeros expected below show that the server
      // leaves the figure out unless the broadcast is running.
      const { liveId } = await w.hook('doctor-live', { state, openLiveTimes: 19 });
      const answer = await w.call(liveDetail, { liveId });
      expect(answer.code).toBe(100000);
      expect(answer.data).toMatchObject({ liveId, liveState: code, doctorId: w.doctorId, liveProductKey: 'doctor-live-products' });
      // The push address is where the doctor sends the picture from. A viewer's answer must not
      // have the field at all, not even empty.
      expect(answer.data).not.toHaveProperty('pushUrl');
      // The port is matched by a pattern because it is not fixed between runs.
      expect(answer.data.livePullFlow).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/product\/mobile\/tln\/app\/live\/video\/live_stream\.webm$/);
      // seconds on air only while on air
      // on air from the first viewer's ask, 19 seconds on by then
      expect(answer.data.openLiveTimes).toBe(state === 'onAir' ? 19 : 0);
    }
    const { liveId } = await w.hook('doctor-live', { state: 'expired', doctor: false, liveProductKey: '' });
    expect((await w.call(liveDetail, { liveId })).data).toMatchObject({ doctorId: '', liveProductKey: '' });
    // the doctor's own app reads its list codes: expired is 3 there
    const doctor = await doctorSession(w.standIn, DEMO_DOCTOR_MOBILE);
    const asDoctor = { SSOtoken: doctor.token };
    const list = await postJson(`${w.standIn.apiUrl}api/ask/live/me-list`, {}, asDoctor).then((r) => r.json);
    expect(list.data.list.find((l: any) => l.liveId === liveId).liveState).toBe(3);
    const onAir = list.data.list.find((l: any) => l.liveState === 1);
    // The same path answers by who is asking. With the doctor's token it gives the room and its
    // push address; with the viewer's token it gave the record without one.
    const room = await postJson(w.standIn.apiUrl + path(liveDetail), { liveId: onAir.liveId }, asDoctor).then((r) => r.json);
    expect(room.data).toMatchObject({ liveId: onAir.liveId, pushUrl: expect.stringMatching(/^webrtc:\/\//) });
    expect((await w.call(liveDetail, { liveId: 999999 })).code).toBe(404);
  });

  it('answers questions by rising ids after msgId, takes a member\'s question of at most 30 characters, and logs visits', async () => {
    const w = await broadcastWorld();
    // The hook returns the ids of the questions it stores. They have no memberId, because no
    // signed-in member asked them.
    const { liveId, questionIds } = await w.hook('doctor-live', { questions: [{ nickName: '甲', msgContext: '第一问' }] });
    const first = await w.call(DL.liveAsklist, { liveId });
    expect(first.data.list).toEqual([{ id: questionIds[0], memberId: null, nickName: '甲', msgContext: '第一问' }]);
    const { id } = await w.hook('doctor-live-ask', { liveId, nickName: '乙', msgContext: '第二问' });
    // Rising ids are what let msgId work as a cursor. The client passes the last id it has seen
    // and gets only what came after.
    expect(id).toBeGreaterThan(questionIds[0]);
    // The cursor leaves out its own id: the first question's id returns only the second question,
    // and the newest id returns an empty list.
    expect((await w.call(DL.liveAsklist, { liveId, msgId: questionIds[0] })).data.list.map((q: any) => q.msgContext)).toEqual(['第二问']);
    expect((await w.call(DL.liveAsklist, { liveId, msgId: id })).data.list).toEqual([]);

    expect((await w.call(DL.liveAddAsk, { liveId, msgContext: '字'.repeat(30) })).code).toBe(100000);
    expect((await w.call(DL.liveAddAsk, { liveId, msgContext: '字'.repeat(31) })).code).toBe(400);
    expect((await w.call(DL.liveAddAsk, { liveId, msgContext: '  ' })).code).toBe(400);
    expect((await w.call(DL.liveAddAsk, { msgContext: '无房间' })).code).toBe(404);
    // Of the four attempts above, only the one with 30 characters was kept. The exact comparison
    // would show any other that slipped in.
    const mine = (await w.call(DL.liveAsklist, { liveId, msgId: id })).data.list;
    expect(mine).toEqual([expect.objectContaining({ memberId: w.memberId, msgContext: '字'.repeat(30) })]);
    // the doctor's room lists every question, hers among them
    const asks = (await fetch(`${w.standIn.apiUrl}__test/doctor-live-asks?liveId=${liveId}`).then((r) => r.json())) as { msgContext: string }[];
    expect(asks.map((q) => q.msgContext)).toEqual(['第一问', '第二问', '字'.repeat(30)]);
    const waiting = await w.hook('doctor-live', { state: 'waiting' });
    expect((await w.call(DL.liveAddAsk, { liveId: waiting.liveId, msgContext: '早' })).code).toBe(400);

    // Entering is awaited before leaving, since the log is compared in order.
    await w.call(DL.liveEnter, { liveId });
    await w.call(DL.liveLeave, { liveId });
    expect(await w.visits(liveId)).toEqual([
      { liveId, memberId: w.memberId, kind: 'in' },
      { liveId, memberId: w.memberId, kind: 'out' },
    ]);
    // without a session nothing is logged
    expect((await w.call(DL.liveEnter, { liveId }, '')).code).toBe(100100);
    expect(await w.visits(liveId)).toHaveLength(2);
  });

  it('takes one question a second from a viewer, whatever others ask; a refused one is not kept', async () => {
    // the machine's time stands still: only the test hook moves the stand-in's clock
    const start = Date.now();
    // The clock's source always returns the same moment, so time passes only when the hook adds to
    // it. With the machine's own time, a slow run could use up the second between two asks, and
    // the question meant to be refused would be taken.
    const w = await broadcastWorld({ clock: createClock(() => start) });
    const other = await testSession(w.standIn, {});
    const { liveId } = await w.hook('doctor-live', {});
    // Without a token the question comes from the first viewer; the other viewer's token is passed
    // explicitly.
    const ask = (msgContext: string, token?: string) => w.call(DL.liveAddAsk, { liveId, msgContext }, token);
    expect((await ask('第一问')).code).toBe(100000);
    expect(await ask('第二问')).toMatchObject({ code: 400, msg: '提问太频繁，请稍后再试' });
    // another viewer in the same second
    expect((await ask('别人的问题', other.token)).code).toBe(100000);
    // At 999 ms after the first question the viewer is still too early, and one more millisecond
    // makes exactly 1000, which is enough. The refusals at 0 and 999 ms did not restart the wait,
    // or the ask at 1000 ms would fail too.
    await postJson(`${w.standIn.apiUrl}__test/clock`, { advanceMs: 999 });
    expect((await ask('还是太快')).code).toBe(400);
    await postJson(`${w.standIn.apiUrl}__test/clock`, { advanceMs: 1 });
    expect((await ask('一秒后')).code).toBe(100000);
    const asks = (await fetch(`${w.standIn.apiUrl}__test/doctor-live-asks?liveId=${liveId}`).then((r) => r.json())) as { msgContext: string }[];
    expect(asks.map((q) => q.msgContext)).toEqual(['第一问', '别人的问题', '一秒后']);
  });

  it("moves a doctor's own application through the platform's steps: arranged, on air with its card and panel, ended", async () => {
    const w = await broadcastWorld();
    const doctor = await doctorSession(w.standIn, DEMO_DOCTOR_MOBILE);
    const asDoctor = (e: { path: string }, body: unknown = {}) => postJson(w.standIn.apiUrl + path(e), body, { SSOtoken: doctor.token }).then((r) => r.json);
    const applied = { liveTitle: '孕期营养与体重管理', liveDate: '2030-03-08', liveTime: '19:30~20:30', liveContext: '孕期怎么吃' };
    expect((await asDoctor(applyLive, applied)).code).toBe(100000);
    // The id of the new application is looked up through a hook. The doctor has made just one, so
    // the first entry is the right one.
    const [{ liveId }] = await w.hook('live-applications', { mobile: DEMO_DOCTOR_MOBILE });
    // Fetches the list again on each use, because the state changes between the checks. It gives
    // undefined while the application is not listed.
    const mine = async () => (await asDoctor(liveList)).data.list.find((l: any) => l.liveId === liveId);
    // an application is no broadcast yet: not on the doctor's list, unknown to viewers
    expect(await mine()).toBeUndefined();
    expect((await w.call(liveDetail, { liveId })).code).toBe(404);

    // Each row holds the state, the doctor's code and the viewer's code. They agree for waiting
    // and on air, but an ended broadcast is 4 for the doctor and 3 for viewers.
    for (const [state, doctorCode, viewerCode] of [['waiting', 2, 2], ['onAir', 1, 1], ['ended', 4, 3]] as const) {
      // Passing liveId makes the hook move the existing application along. The calls in the other
      // cases leave it out and get a new broadcast.
      expect(await w.hook('doctor-live', { liveId, state, openLiveTimes: 5 })).toMatchObject({ liveId });
      expect((await mine()).liveState).toBe(doctorCode);
      // The title is the one from the application, so the broadcast is the same record moved on
      // and not a copy with defaults.
      expect((await w.call(liveDetail, { liveId })).data).toMatchObject({ liveTitle: applied.liveTitle, liveState: viewerCode, doctorId: w.doctorId, liveProductKey: 'doctor-live-products' });
    }
    // postJson is called directly because the HTTP status is wanted, and the hook helper keeps
    // only the body.
    expect((await postJson(`${w.standIn.apiUrl}__test/doctor-live`, { liveId: 999999, state: 'onAir' })).status).toBe(404);
  });
});
