// @vitest-environment node
import { describe, expect, it } from 'vitest';
import * as LIVE from '@tollan/core/src/api/live';
import type { StandIn } from '../src/app';
import * as DL from '@tollan/core/src/api/doctorLive';
import { seedLive } from '../src/live/seed';
import { DEMO_DOCTOR_MOBILE } from '../src/seed';
import { VISITS_KEPT } from '../src/live/rules';
import { postJson, startStandIn, testSession } from './helpers';

/**
 * The endpoint paths start with a slash and apiUrl already ends in one, so the first character is
 * dropped before the two are joined.
 */
const path = (e: { path: string }) => e.path.slice(1);

/**
 * Opens a test session and returns request helpers bound to its token, with the memberId that the
 * visit log is compared against.
 */
async function viewer(standIn: StandIn) {
  const { token, memberId } = await testSession(standIn, {});
  // The token is sent only when the third argument is left out. Passing {} explicitly sends no
  // headers at all, which is how the tests below ask as a visitor without a session.
  const call = (e: { path: string }, body: unknown = {}, headers: Record<string, string> = { SSOtoken: token }) =>
    postJson(standIn.apiUrl + path(e), body, headers).then((r) => r.json);
  // Resolves to the parsed body itself, so callers read .id or .liveId directly, while answers
  // from call keep theirs under .data.
  const hook = (name: string, body: unknown) => postJson(`${standIn.apiUrl}__test/${name}`, body).then((r) => r.json);
  // The room is fixed to 9001, the id under which the tests address the room that the live-room
  // hook puts in place.
  const visits = () => fetch(`${standIn.apiUrl}__test/live-visits?liveId=9001`).then((r) => r.json());
  return { call, hook, visits, memberId };
}

async function onAir() {
  const standIn = await startStandIn();
  const v = await viewer(standIn);
  await v.hook('live-room', { state: 1, title: '直播中', product: { popUp: 1 } });
  return { standIn, ...v };
}

describe('live rooms on the stand-in', () => {
  it('answers the newest room, on air before announced, with the booking of the asker and the count of bookings, and none without rooms', async () => {
    const standIn = await startStandIn();
    seedLive(standIn.db, { now: Date.now() });
    const { call, hook } = await viewer(standIn);
    const info = (await call(LIVE.livePullLast)).data;
    // No liveId is sent, and 9001 is answered although 9002 exists as well: being on air counts
    // before the higher id.
    expect(info).toMatchObject({ liveId: 9001, state: 1, reckonState: 0, reckonNum: 0, liveWebrtcUrl: '' });
    expect(info.livePlayUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/product\/mobile\/tln\/app\/live\/video\/live_stream\.webm$/);
    // tomorrow's room is announced: it takes bookings
    expect((await call(LIVE.livePullLast, { liveId: 9002 })).data).toMatchObject({ liveId: 9002, state: 2, reckonState: 0, reckonNum: 0 });
    expect(await call(LIVE.livePullReckon, { liveId: 9002 })).toMatchObject({ code: 100000 });
    // Booking again is no error, but it must not count twice: after two successful calls reckonNum
    // is still 1.
    expect(await call(LIVE.livePullReckon, { liveId: 9002 })).toMatchObject({ code: 100000 });
    expect((await call(LIVE.livePullLast, { liveId: 9002 })).data).toMatchObject({ reckonState: 1, reckonNum: 1 });
    // a visitor without a session sees the count but no booking of its own
    expect((await call(LIVE.livePullLast, { liveId: 9002 }, {})).data).toMatchObject({ reckonState: 0, reckonNum: 1 });
    expect(await call(LIVE.livePullReckonCancel, { liveId: 9002 })).toMatchObject({ code: 100000 });
    // Unlike a repeated booking, a repeated cancel is refused, because the first one left no
    // booking to take back.
    expect(await call(LIVE.livePullReckonCancel, { liveId: 9002 })).toMatchObject({ code: 400 });
    expect((await call(LIVE.livePullLast, { liveId: 9002 })).data).toMatchObject({ reckonState: 0, reckonNum: 0 });
    // With the rooms taken away the answer has null as its data, so a caller has to handle null
    // and not an empty object.
    await hook('live-room', { none: true });
    expect((await call(LIVE.livePullLast)).data).toBeNull();
  });

  it.each([
    ['on air', 1, '直播已开始'],
    ['ended', 3, '直播已结束'],
  ])('refuses to book a room that is %s', async (_case, state, msg) => {
    const standIn = await startStandIn();
    const { call, hook } = await viewer(standIn);
    await hook('live-room', { state });
    // Both states answer 400, so only the message tells the member whether the room has started or
    // has ended.
    expect(await call(LIVE.livePullReckon, { liveId: 9001 })).toMatchObject({ code: 400, msg });
  });

  it('answers messages after an id in rising order, the newest without one, and takes a sent one with the sender name', async () => {
    const { call, hook } = await onAir();
    // The id of this first message is kept as the cursor for the msgId query further down.
    const first = (await hook('live-message', { nickName: '小雨', content: '大家好' })).id;
    await hook('live-message', { nickName: '阿花', content: '医生好' });
    const poll = (await call(LIVE.livePullLastMsg, { liveId: 9001 })).data;
    expect(poll).toMatchObject({ title: '直播中' });
    // Without a msgId the newest messages come, but still oldest first, so they can be appended to
    // a chat as they are.
    expect(poll.pages.list.map((m: { content: string }) => m.content)).toEqual(['大家好', '医生好']);
    // The text is trimmed before it is stored: it is sent with two spaces on either side and read
    // back below as 你好. For the same reason a text of spaces alone counts as empty and gets 400.
    expect(await call(LIVE.livePullSendMsg, { liveId: 9001, content: '  你好  ' })).toMatchObject({ code: 100000 });
    expect(await call(LIVE.livePullSendMsg, { liveId: 9001, content: '   ' })).toMatchObject({ code: 400 });
    // The cursor is exclusive. Of the three messages now in the room, the one with id first is
    // left out and the two later ones are answered.
    const after = (await call(LIVE.livePullMsgList, { liveId: 9001, msgId: first })).data.list;
    // A hook message carries the nickName it was given, while a sent one gets a name starting with
    // 用户 from the server. Only that prefix is fixed, so the rest is not compared.
    expect(after.map((m: { nickName: string; content: string }) => [m.nickName, m.content])).toEqual([['阿花', '医生好'], [expect.stringMatching(/^用户/), '你好']]);
    expect(after[0].id).toBeLessThan(after[1].id);
    // Asking after the newest id is what a poll does when nobody has written since. It must answer
    // an empty list and not start again from the newest messages.
    expect((await call(LIVE.livePullLastMsg, { liveId: 9001, msgId: after[1].id })).data.pages.list).toEqual([]);
    expect(await call(LIVE.livePullLastMsg, { liveId: 9001, msgId: 'x' })).toMatchObject({ code: 400 });
  });

  it.each([
    ['not yet on air', 2],
    ['ended', 3],
  ])('refuses a message to a room %s and keeps none of it', async (_case, state) => {
    const standIn = await startStandIn();
    const { call, hook } = await viewer(standIn);
    await hook('live-room', { state });
    expect((await call(LIVE.livePullSendMsg, { liveId: 9001, content: '你好' })).code).toBe(400);
    // on air again, the room's chat holds nothing
    await hook('live-room', { state: 1 });
    // The chat is read only after the room is back on air, so a message that was stored despite
    // its 400 would show up here.
    expect((await call(LIVE.livePullLastMsg, { liveId: 9001 })).data.pages.list).toEqual([]);
  });

  it('keeps the entry and exit log, and answers the card, a new share id each time, replays and wishes', async () => {
    const { call, visits, memberId } = await onAir();
    await call(LIVE.livePullInRooom, { liveId: 9001 });
    await call(LIVE.livePullOutRooom, { liveId: 9001 });
    // toEqual compares the order too: the entry was awaited before the exit, so the log has to
    // read in, then out, both under the member of the session.
    expect(await visits()).toEqual([{ liveId: 9001, memberId, kind: 'in' }, { liveId: 9001, memberId, kind: 'out' }]);
    expect((await call(LIVE.livePullProduct, { liveId: 9001 })).data).toMatchObject({ popUp: 1, linkUrl: expect.stringMatching(/^https:/) });
    // The two requests run one after the other for the same member and room, so differing ids show
    // that an earlier share id is not handed out again.
    const [a, b] = [(await call(LIVE.livePullShare, { liveId: 9001 })).data, (await call(LIVE.livePullShare, { liveId: 9001 })).data];
    expect(a).toMatch(/^[0-9a-f]{16}$/);
    expect(b).not.toBe(a);
    expect(await call(LIVE.livePullComplaint, { content: ' 想看产后修复 ' })).toMatchObject({ code: 100000 });
    expect(await call(LIVE.livePullComplaint, { content: '' })).toMatchObject({ code: 400 });
    // The text 'a' is acceptable in itself, so the code 100100 comes from the missing token and
    // not from the content.
    expect(await call(LIVE.livePullComplaint, { content: 'a' }, {})).toMatchObject({ code: 100100 });
  });

  it('lists the replays and reads one with its recorded video, refusing an unknown id', async () => {
    const standIn = await startStandIn();
    seedLive(standIn.db, { now: Date.now() });
    const { call } = await viewer(standIn);
    const page = (await call(LIVE.livePullReviewList, {})).data;
    expect(page.size).toBe(3);
    // The exact key list keeps the entries small: adding a field to the list answer fails here.
    // The address of the video is read from the single replay instead.
    expect(Object.keys(page.list[0]).sort()).toEqual(['cover', 'id', 'reviewTime', 'title']);
    expect((await call(LIVE.livePullReviewInfo, { id: page.list[0].id })).data.medialUrl).toMatch(/live_replay\.webm$/);
    expect(await call(LIVE.livePullReviewInfo, {})).toMatchObject({ code: 400, msg: '回顾不存在' });
    // a player asks the recorded video in ranges, and takes it as video
    const clip = await fetch(`${standIn.cdnUrl}${(await call(LIVE.livePullReviewInfo, { id: page.list[0].id })).data.medialUrl.slice(1)}`, { headers: { Range: 'bytes=0-99' } });
    // Both ends of an HTTP range are included, so bytes=0-99 is 100 bytes. Status 206 shows that a
    // part was served; a server ignoring the header would answer 200 with the whole file.
    expect([clip.status, clip.headers.get('content-type'), (await clip.arrayBuffer()).byteLength]).toEqual([206, 'video/webm', 100]);
  });
  it.each([
    ['ended', 3, '直播已结束'],
    ['not yet on air', 2, '直播未开始'],
  ])('refuses a message to a room that is %s, saying so, and keeps none', async (_case, state, msg) => {
    const standIn = await startStandIn();
    const { call, hook } = await viewer(standIn);
    await hook('live-room', { state });
    expect(await call(LIVE.livePullSendMsg, { liveId: 9001, content: '还在吗' })).toMatchObject({ code: 400, msg });
    // The list is read while the room is still in the refused state, so reading messages has to
    // work for rooms that are not on air.
    expect((await call(LIVE.livePullMsgList, { liveId: 9001 })).data.list).toEqual([]);
  });

  it('makes share ids and counts their clicks for a signed-in member only', async () => {
    const { standIn, call } = await onAir();
    // Reads the table directly, because the click answer is checked only by its code and does not
    // show the stored count.
    const shares = () => standIn.db.prepare('SELECT memberId, clicks FROM live_shares').all();
    expect(await call(LIVE.livePullShare, { liveId: 9001 }, {})).toMatchObject({ code: 100100 });
    // A refused request must leave no row behind, not merely withhold the id.
    expect(shares()).toEqual([]);
    const shareId = (await call(LIVE.livePullShare, { liveId: 9001 })).data;
    expect(await call(LIVE.livePullShareClick, { shareId }, {})).toMatchObject({ code: 100100 });
    expect(await call(LIVE.livePullShareClick, { shareId })).toMatchObject({ code: 100000 });
    // Two clicks were sent, one without a session and one with it. A count of 1 shows that the
    // refused one was not added.
    expect(shares()).toEqual([{ memberId: expect.any(Number), clicks: 1 }]);
  });
});

describe('the visit logs of the live rooms and the doctors\' broadcasts', () => {
  // Each row names the case, its log table, the endpoint that enters, and a function that opens a
  // room and resolves to its id. The two kinds of room differ only in these, so one test body
  // serves both.
  const logs = [
    ['a live room', 'live_visits', LIVE.livePullInRooom, async (v: Awaited<ReturnType<typeof viewer>>) => (await v.hook('live-room', { state: 1 })).liveId as number],
    ['a doctor\'s broadcast', 'doctor_live_visits', DL.liveEnter, async (v: Awaited<ReturnType<typeof viewer>>) => {
      // The doctor is put in place before the broadcast is opened. The doctor-live hook gets an
      // empty body, so it is not told which doctor to use.
      await v.hook('doctor', { mobile: DEMO_DOCTOR_MOBILE, doctorName: '王医生' });
      return (await v.hook('doctor-live', {})).liveId as number;
    }],
  ] as const;

  it.each(logs)('logs entries to %s that exists only, keeping its newest ones', async (_case, log, enter, open) => {
    const standIn = await startStandIn();
    const v = await viewer(standIn);
    const liveId = await open(v);
    // A table name cannot be bound as an SQL parameter, so it is written into the text. It comes
    // from the fixed list above. Sorting by id puts the oldest entry first, which the checks below
    // rely on.
    const rows = () => standIn.db.prepare(`SELECT id, liveId, kind FROM ${log} ORDER BY id`).all() as Array<{ id: number; liveId: number; kind: string }>;
    // Neither an unknown room nor a missing id may succeed, and the empty table after both calls
    // shows that the check comes before any row is kept.
    expect((await v.call(enter, { liveId: 424242 })).code).not.toBe(100000);
    expect((await v.call(enter, {})).code).not.toBe(100000);
    expect(rows()).toEqual([]);
    // the log already full, and an entry of another room that stays
    const add = standIn.db.prepare(`INSERT INTO ${log} (liveId, memberId, kind, time) VALUES (?, ?, 'out', 0)`);
    // One transaction commits all the inserts together, which is much quicker than a commit per
    // row. The rows go straight into the table, so no trimming by the endpoint takes place yet.
    standIn.db.transaction(() => {
      for (let i = 0; i < VISITS_KEPT; i++) add.run(liveId, v.memberId);
      // This row belongs to the neighbouring id and is there to show that trimming one room leaves
      // another alone.
      add.run(liveId + 1, v.memberId);
    })();
    const [oldest] = rows();
    // The room already holds VISITS_KEPT rows, so this entry is one too many and exactly one old
    // row has to go.
    expect((await v.call(enter, { liveId })).code).toBe(100000);
    const room = rows().filter((r) => r.liveId === liveId);
    expect(room).toHaveLength(VISITS_KEPT);
    // The filling loop gave consecutive ids. If the limit were 3, the room would hold 1, 2 and 3,
    // the other room 4 and the new entry 5; 1 is dropped and the room starts at 2.
    expect(room[0].id).toBe(oldest.id + 1);
    // The filler rows are all of kind 'out', so an 'in' at the end can only be the entry just
    // made.
    expect(room.at(-1)!.kind).toBe('in');
    expect(rows().filter((r) => r.liveId === liveId + 1)).toHaveLength(1);
  });
});
