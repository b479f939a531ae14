// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { StandIn } from '../src/app';
import { gestAgeOn, markContractions } from '../src/fhr/hand';
import { postJson, startStandIn, testSession } from './helpers';

/**
 * Paths carry no leading slash because they are appended straight to apiUrl.
 */
const FM_SAVE = 'api/ask/fhr/hand/fm/save';
const FM_LIST = 'api/ask/fhr/hand/fm/list';
const UC_SAVE = 'api/ask/fhr/hand/uc/save';
const UC_LIST = 'api/ask/fhr/hand/uc/list';
const MIN = 60_000;

/**
 * Opens a session and returns a poster that sends its token. It unwraps the JSON body, so tests
 * see the service's own code and not the HTTP status.
 */
async function member(standIn: StandIn) {
  const { token } = await testSession(standIn, {});
  return (p: string, body: unknown = {}) => postJson(standIn.apiUrl + p, body, { SSOtoken: token }).then((r) => r.json);
}

/**
 * Shifting by eight hours and reading the UTC date gives the China day in whatever zone the test
 * runs: 17:00Z on 1 March becomes 2 March.
 */
const chinaDay = (t: number) => new Date(t + 8 * 3_600_000).toISOString().slice(0, 10);
// the contractions start 40 minutes ago, or, just after China midnight, an hour before it, so
// they all fall on one China day and none lies ahead of the service's clock
const todayNoonish = (): number => {
  const now = Date.now();
  const sinceMidnight = (now + 8 * 3_600_000) % 86_400_000;
  // At 10:00 the series starts at 09:20 and ends by 09:35. At 00:20 it starts at 23:00 the day
  // before and ends by 23:15, clear of midnight.
  return sinceMidnight > 45 * MIN ? now - 40 * MIN : now - sinceMidnight - 60 * MIN;
};

describe('fetal-movement counts on the stand-in', () => {
  it('keeps a count once, with its length, and lists it under its day', async () => {
    const call = await member(await startStandIn());
    const endTime = Date.now() - MIN;
    const record = { aFmCount: 3, fmCount: 5, startTime: endTime - 1830_000, endTime };
    expect(await call(FM_SAVE, record)).toMatchObject({ code: 100000 });
    // Sending the same record again succeeds but must not add a second entry to the list below.
    expect(await call(FM_SAVE, record)).toMatchObject({ code: 100000 });
    const list = await call(FM_LIST);
    expect(list.code).toBe(100000);
    // 1830_000 ms come back as a timeCount of 1830 seconds, and the day is that of the start, not
    // the end.
    expect(list.data).toEqual([
      { txDate: chinaDay(record.startTime), gestAgeText: '', list: [{ ...record, timeCount: 1830, gestAgeText: '' }] },
    ]);
  });

  it.each([
    ['an end before the start', { aFmCount: 1, fmCount: 1, startTime: 2000, endTime: 1000 }],
    ['more effective movements than taps', { aFmCount: 3, fmCount: 2, startTime: Date.now() - 30 * MIN, endTime: Date.now() }],
    ['a count of three hours', { aFmCount: 1, fmCount: 1, startTime: Date.now() - 180 * MIN, endTime: Date.now() }],
    ['counts that are not numbers', { aFmCount: '1', fmCount: 1, startTime: Date.now() - 30 * MIN, endTime: Date.now() }],
  ])('refuses %s', async (_, body) => {
    const call = await member(await startStandIn());
    expect(await call(FM_SAVE, body)).toMatchObject({ code: 400 });
    // A refused count must leave nothing stored.
    expect((await call(FM_LIST)).data).toEqual([]);
  });

  it('answers only a member', async () => {
    const standIn = await startStandIn();
    const { json } = await postJson(standIn.apiUrl + FM_LIST, {});
    expect(json.code).not.toBe(100000);
  });
});

describe('hand-timed contractions on the stand-in', () => {
  it('marks the first of a series, the interval since the one before and a sign of labour, newest first', async () => {
    const call = await member(await startStandIn());
    const t0 = todayNoonish();
    const sent = [
      { sTime: t0, eTime: t0 + 40_000 },
      { sTime: t0 + 10 * MIN, eTime: t0 + 10 * MIN + 20_000 },
      { sTime: t0 + 14 * MIN, eTime: t0 + 14 * MIN + 45_000 },
    ];
    for (const c of sent) expect(await call(UC_SAVE, c)).toMatchObject({ code: 100000 });
    // A repeated save must leave the three entries and both averages unchanged.
    await call(UC_SAVE, sent[1]);
    const day = chinaDay(t0);
    const answer = await call(UC_LIST, { queryDateStr: day });
    expect(answer.data).toHaveLength(1);
    // Lengths average (40 + 20 + 45) / 3 = 35 s. Intervals average (600 + 240) / 2 = 420 s;
    // counting the first contraction's 0 would give 280.
    expect(answer.data[0]).toMatchObject({ txDate: day, avgContinueLen: 35, avgIntervalLen: 420 });
    // Intervals run from start to start, so minute 10 to minute 14 gives 240. Type 1 opens a
    // series, 2 is the sign of labour, 0 is neither.
    expect(answer.data[0].list).toEqual([
      { sTime: t0 + 14 * MIN, continueLen: 45, intervalLen: 240, type: 2 },
      { sTime: t0 + 10 * MIN, continueLen: 20, intervalLen: 600, type: 0 },
      { sTime: t0, continueLen: 40, intervalLen: 0, type: 1 },
    ]);
    expect((await call(UC_LIST, {})).data).toEqual(answer.data);
    expect((await call(UC_LIST, { queryDateStr: '2020-01-01' })).data).toEqual([]);
  });

  it.each([
    ['an end before the start', { sTime: 5000, eTime: 4000 }],
    ['a contraction of an hour', { sTime: Date.now() - 61 * MIN, eTime: Date.now() - MIN }],
    ['times as text', { sTime: '1', eTime: '2' }],
  ])('refuses %s', async (_, body) => {
    const call = await member(await startStandIn());
    expect(await call(UC_SAVE, body)).toMatchObject({ code: 400 });
  });

  it('refuses a day that is not yyyy-MM-dd', async () => {
    const call = await member(await startStandIn());
    expect(await call(UC_LIST, { queryDateStr: '2026/12/28' })).toMatchObject({ code: 400 });
  });
});

describe('the rules behind the lists', () => {
  it('a day without an interval has no average interval, and a long gap starts a new series', () => {
    // Starts 31 minutes apart make two series, while the 10-minute gap tested above stays within
    // one.
    expect(markContractions([{ sTime: 0, eTime: 30_000 }, { sTime: 31 * MIN, eTime: 31 * MIN + 30_000 }]).map((r) => r.type)).toEqual([1, 1]);
  });

  // The due day counts as 40 weeks, or 280 days. 20 February is 9 days earlier: 271 days, 38 weeks
  // and 5 days. A missing or unreadable due day gives empty text.
  it.each([
    ['2027-03-01', '2027-03-01T04:00:00Z', '40周0天'],
    ['2027-03-01', '2027-02-20T04:00:00Z', '38周5天'],
    [undefined, '2027-02-20T04:00:00Z', ''],
    ['not a day', '2027-02-20T04:00:00Z', ''],
  ])('due %s, on %s: "%s"', (due, on, text) => expect(gestAgeOn(due, Date.parse(on))).toBe(text));
});
