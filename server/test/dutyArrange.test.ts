// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { StandIn } from '../src/app';
import { localDay, type DutyRow } from '../src/doctor/doctors';
import { cancelDuty, dateState } from '../src/dutyArrange/rules';
import { doctorSession, postJson, startStandIn } from './helpers';

const DATES = '/api/ask/doctor/arrange/get-can-date-list';
const SLOTS = '/api/ask/doctor/arrange/get-can-time-list';
const LAUNCH = '/api/ask/doctor/arrange/launch';
const CANCEL = '/api/ask/doctor/arrange/cancel';
const MINE = '/api/ask/doctor/arrange/me/get-list';
const SIGN_CHECK = '/api/ask/doctor/service/sign-check';
const DOCTOR_APP = { clientType: 'health', isTemplate: 'miniapp', sellerId: '11172' };
const DAY = 86_400_000;

/**
 * Signs the doctor in by mobile and returns a function that posts as that doctor. The paths above
 * start with a slash, so the slash that ends apiUrl is cut off first. The result is the parsed
 * answer alone: a test sees the code in the body, not the HTTP status.
 */
async function doctor(s: StandIn, mobile: string) {
  const { token } = await doctorSession(s, mobile);
  return (path: string, body: unknown = {}) =>
    postJson(`${s.apiUrl.replace(/\/$/, '')}${path}?t=${Date.now()}`, body, { ...DOCTOR_APP, SSOtoken: token }).then((r) => r.json);
}

describe('duty dates', () => {
  // Months count from 0, so 4 is May. The two moments fall on the same day, before and after the
  // hour at which one more date opens.
  const monday9 = new Date(2024, 4, 13, 9).getTime();
  const monday7 = new Date(2024, 4, 13, 7).getTime();
  // State 0 is today, 1 a date that can be booked, 2 a past date or one that doesn't exist, such
  // as 30 February, and 3 a date still too far ahead. At 09:00 on the 13th the window reaches the
  // 16th; at 07:00 the 16th is still closed.
  it.each([
    ['2024-05-12', monday9, 2],
    ['2024-05-13', monday9, 0],
    ['2024-05-13', monday7, 0],
    ['2024-05-14', monday9, 1],
    ['2024-05-15', monday9, 1],
    ['2024-05-16', monday9, 1],
    ['2024-05-16', monday7, 3],
    ['2024-05-17', monday9, 3],
    ['2024-02-30', monday9, 2],
  ])('%s seen at %s is in state %s', (date, now, state) => {
    expect(dateState(date, now)).toBe(state);
  });
});

describe('booking', () => {
  it('books a later slot, fills it, lists and cancels it by slot or by booking, never today', async () => {
    const s = await startStandIn();
    const call = await doctor(s, '13900000201');
    const other = await doctor(s, '13900000202');
    const tomorrow = localDay(Date.now() + DAY);
    const today = localDay(Date.now());
    const dates = await call(DATES, { dates: [today, tomorrow] });
    expect(dates.data).toEqual([{ arrangeDate: today, hanCanArrange: 0 }, { arrangeDate: tomorrow, hanCanArrange: 1 }]);

    const slots = (await call(SLOTS, { arrangeDate: tomorrow })).data;
    expect(slots.map((x: any) => [x.arrangeBeginTime, x.rewardAmt, x.selected, x.hanCanArrange])).toEqual([
      ['08:00', 5000, 0, 1],
      ['12:00', 1250, 0, 1],
      ['14:00', 6000, 0, 1],
      ['18:00', 8000, 0, 1],
    ]);
    // The 12:00 slot has room for one doctor, so a single booking fills it.
    const single = slots[1].defId;
    expect(await call(LAUNCH, { defId: single })).toMatchObject({ code: 100000 });
    // The slot is now full for both doctors, yet its holder is told of the existing booking and
    // the other doctor that it is full, so the caller's own booking has to be looked for first.
    expect(await call(LAUNCH, { defId: single })).toMatchObject({ code: 100001, msg: '您已预约该时段' });
    expect(await other(LAUNCH, { defId: single })).toMatchObject({ code: 100001, msg: '该时段已约满' });
    // selected belongs to the caller, so the same slot reads 0 here and 1 for the doctor who holds
    // it; 2 marks a slot that can't be booked.
    expect((await other(SLOTS, { arrangeDate: tomorrow })).data[1]).toMatchObject({ selected: 0, hanCanArrange: 2 });
    expect((await call(SLOTS, { arrangeDate: tomorrow })).data[1]).toMatchObject({ selected: 1 });

    expect(await call(CANCEL, { defId: single })).toMatchObject({ code: 100000, msg: '取消成功' });
    // Booking 08:00 after cancelling 12:00 leaves one live duty, status 1, and one cancelled,
    // status 2, which stays in the list.
    await call(LAUNCH, { defId: slots[0].defId });
    const mine = (await call(MINE, { hasHistory: '2' })).data.list;
    expect(mine.map((b: any) => [b.arrangeBeginTime, b.arrangeStatus])).toEqual([['08:00', 1], ['12:00', 2]]);
    expect(await other(CANCEL, { id: mine[0].id })).toMatchObject({ code: 100001, msg: '未找到该预约' });
    expect(await call(CANCEL, { id: mine[0].id })).toMatchObject({ code: 100000 });
    // The row outlives its cancellation, so a repeat gets its own message instead of the not-found
    // one that another doctor gets.
    expect(await call(CANCEL, { id: mine[0].id })).toMatchObject({ code: 100001, msg: '该预约已取消' });

    const todaySlot = (await call(SLOTS, { arrangeDate: today })).data[0];
    expect(todaySlot.hanCanArrange).toBe(2);
    expect(await call(LAUNCH, { defId: todaySlot.defId })).toMatchObject({ code: 100001, msg: '该日期不可预约' });
  });

  it('keeps past duties in the history, and a cancelled duty out of the duty reminder', async () => {
    const s = await startStandIn();
    const call = await doctor(s, '13900000203');
    const { memberId } = (await postJson(`${s.apiUrl}__test/doctor`, { mobile: '13900000203' })).json;
    const today = localDay(Date.now());
    const yesterday = localDay(Date.now() - DAY);
    await postJson(`${s.apiUrl}__test/doctor-duty`, { memberId, arrangeDate: yesterday });
    await postJson(`${s.apiUrl}__test/doctor-duty`, { memberId, arrangeDate: today, arrangeBeginTime: '08:00' });
    expect((await call(MINE, { hasHistory: '1', pageSize: 100 })).data.list.map((b: any) => b.arrangeDate)).toEqual([yesterday]);
    expect(await call(CANCEL, { id: (await call(MINE, { hasHistory: '2' })).data.list[0].id })).toMatchObject({ msg: '当日的排班不可取消' });
    expect((await call(SIGN_CHECK)).data).toMatchObject({ arrangeBeginTime: '08:00' });
    // The endpoint has just refused to cancel a duty of today, so the rule function is called on
    // the row itself to bring about a cancelled duty for the sign check.
    cancelDuty(s.db, s.db.prepare('SELECT * FROM doctor_duties WHERE arrangeDate = ?').get(today) as DutyRow);
    expect((await call(SIGN_CHECK)).data).toBeNull();
  });
});

describe('doctors on duty today', () => {
  it("lists today's duties with their doctors, the running one marked, and leaves other days out", async () => {
    const s = await startStandIn();
    const { memberId } = (await postJson(`${s.apiUrl}__test/doctor`, { mobile: '13900000204' })).json;
    const now = new Date();
    const hh = (h: number) => `${String(Math.min(23, Math.max(0, h))).padStart(2, '0')}:00`;
    await postJson(`${s.apiUrl}__test/doctor-duty`, { memberId, arrangeDate: localDay(Date.now() - DAY) });
    // No arrangeDate is sent, so the hook takes today. A span from 00:00 to 00:00 is not running
    // at the time of the test and reads 0; the next duty starts at the current hour and reads 1.
    await postJson(`${s.apiUrl}__test/doctor-duty`, { memberId, arrangeBeginTime: '00:00', arrangeEndTime: '00:00' });
    await postJson(`${s.apiUrl}__test/doctor-duty`, { memberId, arrangeBeginTime: hh(now.getHours()), arrangeEndTime: '23:59' });
    const res = (await postJson(`${s.apiUrl}api/ask/front/doctor/be-on-duty`, {})).json;
    expect(res.code).toBe(100000);
    expect(res.data.list.map((d: any) => [d.arrangeDate, d.beOnDutyStatus])).toEqual([
      [localDay(Date.now()), 0],
      [localDay(Date.now()), 1],
    ]);
    expect(res.data.list[1].doctor).toMatchObject({ doctorId: expect.any(Number), doctorName: expect.any(String) });
  });
});
