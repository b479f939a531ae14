// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import type { StandIn } from '../src/app';
import { type Db } from '../src/db';
import { createMember, findMemberByMobile } from '../src/session/records';
import { saveTutelage } from '../src/recordings';
import { addReportPeriod, latestInDay, mostFrequentTimePeriod } from '../src/fhr/reports';
import { DEMO_MOTHER_MOBILE, seed } from '../src/seed';
import { postJson, startStandIn, testSession } from './helpers';

const LIST = 'api/ask/gest/fhr-report/list';
const GENERATE = 'api/ask/gest/fhr-report/generate';
const SHARE = 'api/ask/front/gest/fhr-report/share';
/**
 * The letter r and 16 lowercase hex digits, which is 64 bits. The anchors reject anything before
 * or after them.
 */
const REPORT_ID = /^r[0-9a-f]{16}$/;

/** Local time, as the mother's phone shows it. */
// China clock times (UTC+8), as the reports read them
const at = (month: number, day: number, hours: number, minutes = 0) => Date.UTC(2026, month - 1, day, hours - 8, minutes);

/**
 * Without a token no SSOtoken header is sent at all, which is how the tests play a signed-out
 * caller.
 */
async function call(s: StandIn, p: string, body: unknown = {}, token?: string) {
  const { json } = await postJson(`${s.apiUrl}${p}?t=1`, body, token ? { SSOtoken: token } : {});
  return json;
}

/** A recording of `seconds` of sound, scored when registered (by default as it ended). */
function recording(db: Db, memberId: number, beginDate: number, seconds: number, scoredAt = beginDate + seconds * 1000) {
  // Passing scoredAt as now backdates the scoring, so a report's score time can be checked against
  // the recording's end. The returned id is what answer() takes.
  return saveTutelage(db, {
    memberId,
    beginDate,
    timeLong: seconds,
    fhrPath: `/prod/sevrance/mini/fhr/${memberId}/${beginDate}.json`,
    audioPath: `/prod/sevrance/mini/audio/${memberId}/${beginDate}.mp3`,
    samples: [],
    now: scoredAt,
  }).id;
}

/** A doctor's interpretation of a recording, sent at `time`. */
function answer(db: Db, recordId: number, time: number) {
  const doctor = createMember(db, { nickName: '医生' });
  // The question must belong to the recording's owner, so she is looked up from the recording,
  // which has to be stored already.
  const { memberId } = db.prepare('SELECT memberId FROM tutelages WHERE id = ?').get(recordId) as { memberId: number };
  // The question goes in first because the reply needs its row id. It is stored as already replied
  // to and dated ten minutes before the answer.
  const q = db
    .prepare('INSERT INTO fhr_questions (memberId, recordId, doctorMemberId, isReply, createTime) VALUES (?, ?, ?, 1, ?)')
    .run(memberId, recordId, doctor.id, time - 600_000);
  db.prepare(
    `INSERT INTO fhr_replies (questionId, recordId, doctorMemberId, replyNum, content, fhrContent, ucContent, fhrType, ucType, createTm)
     VALUES (?, ?, ?, 1, '反应型', '反应型', '无宫缩', 'DECODE_FHR_TYPE_001', 'DECODE_UC_TYPE_001', ?)`,
  ).run(Number(q.lastInsertRowid), recordId, doctor.id, time);
}

describe('memories periods and their reports', () => {
  it('generates the earliest period without a report first, marks it in the list, then answers the latest report again', async () => {
    const s = await startStandIn();
    const { token, memberId } = await testSession(s);
    const other = await testSession(s, { mobile: '13800009998' });
    // the later period is stored first: the choice follows the dates, not the order of storing
    addReportPeriod(s.db, { memberId, orderBeginTime: at(4, 1, 9), useIngDay: 7 });
    addReportPeriod(s.db, { memberId, orderBeginTime: at(2, 1, 9), orderEndTime: at(3, 12, 9), useIngDay: 40 });
    // This period starts before both of hers, so a choice that ignored the member would pick it
    // first.
    addReportPeriod(s.db, { memberId: other.memberId, orderBeginTime: at(1, 1, 9), useIngDay: 3 });

    // hasReport is 2 while a period has no report and 1 once it has one. Until then the entry
    // carries no fhrReportId, and a period without an end shows an empty string.
    expect((await call(s, LIST, {}, token)).data).toEqual([
      { hasReport: 2, orderBeginTime: at(2, 1, 9), orderEndTime: at(3, 12, 9), useIngDay: 40 },
      { hasReport: 2, orderBeginTime: at(4, 1, 9), orderEndTime: '', useIngDay: 7 },
    ]);

    const first = await call(s, GENERATE, {}, token);
    expect(first).toMatchObject({ code: 100000, data: { useIngDay: 40, fhrReportId: expect.stringMatching(REPORT_ID) } });
    expect((await call(s, LIST, {}, token)).data).toEqual([
      { hasReport: 1, fhrReportId: first.data.fhrReportId, orderBeginTime: at(2, 1, 9), orderEndTime: at(3, 12, 9), useIngDay: 40 },
      { hasReport: 2, orderBeginTime: at(4, 1, 9), orderEndTime: '', useIngDay: 7 },
    ]);

    // The February period now has its report, so the same request moves on to the April one.
    const second = await call(s, GENERATE, {}, token);
    expect(second.data).toMatchObject({ useIngDay: 7 });
    expect(second.data.fhrReportId).not.toBe(first.data.fhrReportId);
    expect((await call(s, LIST, {}, token)).data.map((e: any) => [e.hasReport, e.fhrReportId])).toEqual([
      [1, first.data.fhrReportId],
      [1, second.data.fhrReportId],
    ]);

    // every period has its report: the latest one comes back as it was made, slogan included
    const again = await call(s, GENERATE, {}, token);
    expect(again).toMatchObject({ code: 100000 });
    expect(again.data).toEqual(second.data);
    // The third request must not have stored another row.
    expect(s.db.prepare('SELECT COUNT(*) AS n FROM fhr_reports').get()).toEqual({ n: 2 });
    // Three generate calls by one mother leave the other's period without a report.
    expect((await call(s, LIST, {}, other.token)).data).toEqual([
      { hasReport: 2, orderBeginTime: at(1, 1, 9), orderEndTime: '', useIngDay: 3 },
    ]);
    expect(await call(s, LIST)).toMatchObject({ code: 100100 });
  });

  it('refuses a mother without a period, whatever other mothers have, and a caller without a session', async () => {
    const s = await startStandIn();
    const owner = await testSession(s);
    const { token } = await testSession(s, { mobile: '13800009998' });
    // The other mother gets both a period and a recording, so the refusal below can't come from an
    // empty database.
    addReportPeriod(s.db, { memberId: owner.memberId, orderBeginTime: at(3, 1, 9), useIngDay: 10 });
    recording(s.db, owner.memberId, at(3, 2, 20), 1200);

    const refused = await call(s, GENERATE, {}, token);
    expect(refused).toMatchObject({ msg: '暂无可生成的胎监报告', data: null, success: false });
    expect(refused.code).not.toBe(100000);
    expect(await call(s, GENERATE)).toMatchObject({ code: 100100 });
    // Neither the refused member nor the caller without a session may leave a report row behind.
    expect(s.db.prepare('SELECT COUNT(*) AS n FROM fhr_reports').get()).toEqual({ n: 0 });
  });

  it('adds a period through the test hook, for the member named only', async () => {
    const s = await startStandIn();
    const { token, memberId } = await testSession(s);
    // The hook is called without a token, and the whole reply is kept because these checks read
    // the HTTP status rather than a code in the body.
    const hook = (body: unknown) => postJson(`${s.apiUrl}__test/report-period`, body);
    expect((await hook({ memberId, orderBeginTime: at(5, 1, 9), useIngDay: 12 })).status).toBe(200);
    // In turn: a member who doesn't exist, a begin time that is text, and an end before the begin.
    for (const bad of [{ memberId: 999999, orderBeginTime: at(5, 1, 9) }, { memberId, orderBeginTime: 'soon' }, { memberId, orderBeginTime: at(5, 1, 9), orderEndTime: at(4, 1, 9) }]) {
      expect((await hook(bad)).status).toBe(400);
    }
    // One entry shows that the three refused bodies stored nothing.
    expect((await call(s, LIST, {}, token)).data).toEqual([{ hasReport: 2, orderBeginTime: at(5, 1, 9), orderEndTime: '', useIngDay: 12 }]);
  });
});

describe('the figures of a report', () => {
  /**
   * A period of 2 to 11 March used on 3 days, with five of her recordings inside it and one just
   * before and after; other mothers record around the hour of her first recording.
   */
  async function fixture() {
    const s = await startStandIn();
    const mother = await testSession(s);
    const db = s.db;
    // The period runs from 09:00 on 1 March to 09:00 on 11 March, China time.
    addReportPeriod(db, { memberId: mother.memberId, orderBeginTime: at(3, 1, 9), orderEndTime: at(3, 11, 9), useIngDay: 3 });
    const id = (begin: number, seconds: number) => recording(db, mother.memberId, begin, seconds);
    // This one and the one on 12 March begin at 23:00 and 23:30, later in the day than any inside
    // the period. Counting either would change dayLastTime as well as the totals.
    const before = id(at(2, 28, 23), 1800);
    const r = {
      first: id(at(3, 2, 20, 10), 1200),
      second: id(at(3, 3, 20, 50), 640),
      morning: id(at(3, 5, 7, 15), 900),
      late: id(at(3, 8, 22, 40), 720),
      last: id(at(3, 9, 21, 30), 480),
      before,
    };
    id(at(3, 12, 23, 30), 600);
    const others = await Promise.all(['13800009991', '13800009992', '13800009993', '13800009994'].map((mobile) => testSession(s, { mobile })));
    // Promise.all keeps the order of the mobiles, so b to e match them one by one.
    const [b, c, d, e] = others.map((o) => o.memberId);
    // inside her hour: b (twice, one person) and e; c and d just outside it
    for (const [who, begin] of [[b, at(3, 2, 20, 55)], [b, at(3, 2, 20, 5)], [e, at(3, 2, 20, 0)], [c, at(3, 2, 21, 0)], [d, at(3, 2, 19, 59)]]) {
      recording(db, who, begin, 600);
    }
    // generate is handed back uncalled, because a test must store its doctors' answers before the
    // report is made.
    return { s, mother, r, generate: () => call(s, GENERATE, {}, mother.token) };
  }

  it('counts only her own recordings inside the period', async () => {
    const { generate } = await fixture();
    const { code, data } = await generate();
    expect(code).toBe(100000);
    // 3940 s is 65.7 minutes, shown as 66. The first recording's 1200 s end at 20:30, its score
    // time. Three of the five begin between 20:00 and 22:00. dayLastTime goes by the clock, so
    // 22:40 on 8 March beats 21:30 on 9 March. No reply time appears, as nothing was answered.
    expect(data).toEqual({
      fhrReportId: expect.stringMatching(REPORT_ID),
      sloganRandomNum: expect.any(Number),
      useIngDay: 3,
      fhrCount: 5,
      // 3940 s of sound
      fhrTimeLong: 66,
      // five recordings over three days of use
      dayAvgFhrCount: 2,
      firstFhrTimeStamp: at(3, 2, 20, 10),
      firstDoctorReplyType: 2,
      firstAi10ScoreTimeStamp: at(3, 2, 20, 30),
      whilstFhrPeople: 2,
      fhrMostFrequentTimePeriod: '晚上20点-22点',
      dayLastTime: at(3, 8, 22, 40),
    });
    expect(Number.isInteger(data.sloganRandomNum) && data.sloganRandomNum >= 0 && data.sloganRandomNum <= 7).toBe(true);
  });

  // The type is 1 when the period's first recording has an answer, otherwise 2. The reply time is
  // the earliest answer to any recording in the period, so in the fourth case the type comes from
  // one recording and the time from another.
  it.each([
    { name: 'no interpretation', replies: [], type: 2, replyAt: undefined },
    { name: 'the first recording answered', replies: [['first', at(3, 3, 9)]], type: 1, replyAt: at(3, 3, 9) },
    { name: 'only a later recording answered', replies: [['morning', at(3, 5, 10)]], type: 2, replyAt: at(3, 5, 10) },
    { name: 'a later one answered before the first', replies: [['first', at(3, 6, 8)], ['morning', at(3, 5, 10)]], type: 1, replyAt: at(3, 5, 10) },
    { name: 'only a recording before the period answered', replies: [['before', at(3, 1, 8)]], type: 2, replyAt: undefined },
  ] as const)('interpretation: $name', async ({ replies, type, replyAt }) => {
    const { s, r, generate } = await fixture();
    for (const [which, time] of replies) answer(s.db, r[which], time);
    const { data } = await generate();
    expect(data.firstDoctorReplyType).toBe(type);
    // With no answer to tell of, replyAt is undefined and the field must be missing from the JSON,
    // not null.
    expect(data.firstDoctorReplyTimeStamp).toBe(replyAt);
  });

  // 8 over 3 days is 2.67 and gives 3. One recording in 30 days still shows 1, zero days of use
  // must not divide by zero, and no recordings give 0.
  it.each([
    { recordings: 5, useIngDay: 3, avg: 2 },
    { recordings: 8, useIngDay: 3, avg: 3 },
    { recordings: 1, useIngDay: 30, avg: 1 },
    { recordings: 2, useIngDay: 0, avg: 2 },
    { recordings: 0, useIngDay: 5, avg: 0 },
  ])('$recordings recordings over $useIngDay days average $avg a day', async ({ recordings, useIngDay, avg }) => {
    const s = await startStandIn();
    const { token, memberId } = await testSession(s);
    addReportPeriod(s.db, { memberId, orderBeginTime: at(3, 1, 0), orderEndTime: at(3, 31, 0), useIngDay });
    // One recording a day from 2 March; even eight of them end on 9 March, well inside the period.
    for (let i = 0; i < recordings; i++) recording(s.db, memberId, at(3, 2 + i, 9), 600);
    expect((await call(s, GENERATE, {}, token)).data.dayAvgFhrCount).toBe(avg);
  });

  it('counts an open period up to now, leaves out what no recording gives, and shows her head picture', async () => {
    const s = await startStandIn();
    const { token, memberId } = await testSession(s);
    s.db.prepare('UPDATE members SET headPic = ? WHERE id = ?').run('/prod/seller/head/mine.png', memberId);
    // One reading of the clock serves every time below, so the exact comparison with
    // firstFhrTimeStamp holds.
    const now = Date.now();
    addReportPeriod(s.db, { memberId, orderBeginTime: now - 10 * 86_400_000, useIngDay: 10 });
    addReportPeriod(s.db, { memberId, orderBeginTime: now - 5 * 86_400_000, useIngDay: 0 });
    recording(s.db, memberId, now - 20 * 86_400_000, 600);
    recording(s.db, memberId, now - 2 * 86_400_000, 1500);
    // This one begins an hour from now. An open period ends at the present, so it must not count,
    // nor may the one from 20 days ago, before the period began.
    recording(s.db, memberId, now + 3_600_000, 600);

    const open = (await call(s, GENERATE, {}, token)).data;
    // The period begun ten days ago comes first. The one recording inside it lasts 1500 s, which
    // is 25 minutes.
    expect(open).toMatchObject({ headPic: '/prod/seller/head/mine.png', fhrCount: 1, fhrTimeLong: 25, firstFhrTimeStamp: now - 2 * 86_400_000 });
    expect(open).not.toHaveProperty('firstFollowUpTimeStamp');

    // with her recordings gone the next period has nothing to tell; the report made stays as it was
    s.db.prepare('DELETE FROM tutelages WHERE memberId = ?').run(memberId);
    const empty = (await call(s, GENERATE, {}, token)).data;
    // The recordings behind this report are deleted by now, so equal data shows that it is read
    // back as stored and not worked out again.
    expect((await call(s, SHARE, { fhrReportId: open.fhrReportId })).data).toEqual(open);
    // The counts fall to 0, while the times, the span of day and the reply type are left out
    // altogether.
    expect(empty).toEqual({
      fhrReportId: expect.stringMatching(REPORT_ID),
      sloganRandomNum: expect.any(Number),
      headPic: '/prod/seller/head/mine.png',
      useIngDay: 0,
      fhrCount: 0,
      fhrTimeLong: 0,
      dayAvgFhrCount: 0,
    });
  });
});

describe('times of day', () => {
  const t = (day: number, hours: number, minutes = 0) => at(3, day, hours, minutes);

  // Spans last two hours and include their start but not their end: 5:59 falls in 4 to 6, and 6:00
  // opens 6 to 8. No times give undefined.
  it.each([
    { times: [t(1, 0, 0)], text: '凌晨0点-2点' },
    { times: [t(1, 5, 59)], text: '凌晨4点-6点' },
    { times: [t(1, 6, 0)], text: '早上6点-8点' },
    { times: [t(1, 12, 30)], text: '中午12点-14点' },
    { times: [t(1, 23, 59)], text: '深夜22点-24点' },
    { times: [t(1, 9), t(2, 15), t(3, 15, 40)], text: '下午14点-16点' },
    // a tie goes to the earlier span of the day, not to the earlier recording
    { times: [t(1, 15), t(2, 9)], text: '上午8点-10点' },
    { times: [], text: undefined },
  ])('most frequent span: $text', ({ times, text }) => {
    expect(mostFrequentTimePeriod(times)).toBe(text);
  });

  // The clock decides before the date: 23:10 on the 1st beats 22:00 on the 3rd, and 01:00 counts
  // as early. When two share 21:00, the later date wins.
  it.each([
    { times: [t(1, 23, 10), t(2, 1, 0), t(3, 22, 0)], latest: t(1, 23, 10) },
    { times: [t(5, 21, 0), t(2, 21, 0), t(4, 8, 0)], latest: t(5, 21, 0) },
    { times: [], latest: undefined },
  ])('latest in its day: $latest', ({ times, latest }) => {
    expect(latestInDay(times)).toBe(latest);
  });
});

describe('reading a report by its id', () => {
  it('answers anyone holding the id, signed out too, and refuses every other id', async () => {
    const s = await startStandIn();
    const { token, memberId } = await testSession(s);
    addReportPeriod(s.db, { memberId, orderBeginTime: at(3, 1, 9), orderEndTime: at(3, 11, 9), useIngDay: 3 });
    recording(s.db, memberId, at(3, 2, 20), 1200);
    const made = (await call(s, GENERATE, {}, token)).data;

    // No token is passed here, and the answer equals what the mother got when the report was made.
    expect(await call(s, SHARE, { fhrReportId: made.fhrReportId })).toMatchObject({ code: 100000, data: made });
    const id: string = made.fhrReportId;
    // The id must match exactly, in case and length, and be a string. The zero id has the right
    // form but belongs to no report, and the quoted text must be compared as plain data.
    for (const fhrReportId of [undefined, '', 'r0000000000000000', id.toUpperCase(), id + ' ', `${id}' OR '1'='1`, 1, '1', [id], { id }]) {
      const refused = await call(s, SHARE, { fhrReportId });
      // The second argument to expect names the failing id in the test output.
      expect(refused, String(fhrReportId)).toMatchObject({ msg: '报告不存在', data: null });
      expect(refused.code).not.toBe(100000);
    }
  });

  it('gives every report an id of random hex that no counting leads to', async () => {
    const s = await startStandIn();
    const { token, memberId } = await testSession(s);
    // Four periods are needed for four ids, since a mother whose periods all have reports gets her
    // latest one again.
    for (let month = 1; month <= 4; month++) addReportPeriod(s.db, { memberId, orderBeginTime: at(month, 1, 9), useIngDay: 1 });
    const ids: string[] = [];
    // The calls run one after another, as each takes the earliest period still without a report.
    for (let i = 0; i < 4; i++) ids.push((await call(s, GENERATE, {}, token)).data.fhrReportId);
    expect(ids.every((id) => REPORT_ID.test(id))).toBe(true);
    expect(new Set(ids).size).toBe(4);
    // random 64-bit values lie far apart; a sequence or a clock would put them within a few steps
    const values = ids.map((id) => BigInt('0x' + id.slice(1)));
    for (let i = 1; i < values.length; i++) {
      const gap = values[i] > values[i - 1] ? values[i] - values[i - 1] : values[i - 1] - values[i];
      // BigInt is needed because 64-bit values exceed what a number holds exactly. Two random ids
      // lie within 2^32 of each other about once in two billion pairs, so a chance failure is very
      // unlikely.
      expect(gap > 2n ** 32n).toBe(true);
    }
  });
});

describe('the demo mother', () => {
  it('has recordings in her seeded period that make a report worth telling', async () => {
    const s = await startStandIn();
    // seed also takes a folder, so it gets a temporary one of its own.
    const files = mkdtempSync(path.join(os.tmpdir(), 'standin-seed-'));
    try {
      seed(s.db, files);
      const mother = findMemberByMobile(s.db, DEMO_MOTHER_MOBILE)!;
      // The session is opened for the seeded mother by her id, so the report draws on her
      // recordings and not on those of a new member.
      const { token } = await testSession(s, { memberId: mother.id });
      const { data } = await call(s, GENERATE, {}, token);
      expect(data).toMatchObject({ fhrCount: 6, fhrTimeLong: 53, dayAvgFhrCount: 1, firstDoctorReplyType: 2, fhrMostFrequentTimePeriod: '晚上20点-22点' });
      // Adding eight hours and reading the UTC fields gives China clock time on a machine in any
      // zone.
      const latest = new Date(data.dayLastTime + 8 * 3_600_000);
      expect([latest.getUTCHours(), latest.getUTCMinutes()]).toEqual([22, 50]);
      expect(data.firstFhrTimeStamp).toBeLessThan(data.dayLastTime);
    } finally {
      // Runs even when an assertion above fails, so no folder stays behind; force keeps a missing
      // path from raising an error.
      rmSync(files, { recursive: true, force: true });
    }
  });
});
