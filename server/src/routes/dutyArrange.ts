import { type ApiRegistry, type DoctorContext } from '../api';
import type { Db } from '../db';
import { localDay, type DutyRow } from './doctor';

/**
 * Duty slots the doctors book. Each day has the same slots, each with a fee
 * (fen) and a number of doctors it takes; a slot's row is made the first time
 * its day is asked for. A doctor books up to three days ahead: tomorrow and
 * the day after at any time, the third day from 08:00 on. Today's duties stay
 * as booked: they can be neither booked nor cancelled any more.
 *
 * A booking is a duty of doctor.ts (the duty reminder reads it), kept with
 * arrangeStatus 2 once cancelled.
 */

export const PATHS = {
  dates: '/api/ask/doctor/arrange/get-can-date-list',
  slots: '/api/ask/doctor/arrange/get-can-time-list',
  launch: '/api/ask/doctor/arrange/launch',
  cancel: '/api/ask/doctor/arrange/cancel',
  mine: '/api/ask/doctor/arrange/me/get-list',
} as const;

/** [begin, end, fee in fen, doctors] of every day's slots. */
export const DAILY_SLOTS: ReadonlyArray<readonly [string, string, number, number]> = [
  ['08:00', '12:00', 5000, 2],
  ['12:00', '14:00', 1250, 1],
  ['14:00', '18:00', 6000, 2],
  ['18:00', '22:00', 8000, 1],
];

/** Booking states of a date and a slot. */
export const BOOKABLE = 1;
export const EXPIRED = 2;
export const NOT_OPEN = 3;

export const BOOKED = 1;
export const CANCELLED = 2;

const DAYS_AHEAD = 3;
const LAST_DAY_OPENS_AT_HOUR = 8;
/** Slot rows are made only for days this near today, so callers cannot fill the table. */
const SLOT_DAYS_AROUND = 60;
const DATE = /^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])$/;
const DAY_MS = 86_400_000;

interface SlotRow {
  defId: number;
  arrangeDate: string;
  arrangeBeginTime: string;
  arrangeEndTime: string;
  rewardAmt: number;
  capacity: number;
}

const dateOf = (text: string) => {
  const [y, m, d] = text.split('-').map(Number);
  return new Date(y, m - 1, d);
};

/** Whole local days from today to the date; null for a text that is no date. */
export function daysFromToday(date: string, now: number): number | null {
  if (!DATE.test(date)) return null;
  const day = dateOf(date);
  if (localDay(day.getTime()) !== date) return null;
  return Math.round((day.getTime() - dateOf(localDay(now)).getTime()) / DAY_MS);
}

export function dateState(date: string, now: number): number {
  const ahead = daysFromToday(date, now);
  if (ahead === null || ahead < 1) return EXPIRED;
  if (ahead < DAYS_AHEAD) return BOOKABLE;
  if (ahead === DAYS_AHEAD && new Date(now).getHours() >= LAST_DAY_OPENS_AT_HOUR) return BOOKABLE;
  return NOT_OPEN;
}

function slotsOf(db: Db, date: string, now: number): SlotRow[] {
  const ahead = daysFromToday(date, now);
  if (ahead === null || Math.abs(ahead) > SLOT_DAYS_AROUND) return [];
  const add = db.prepare(
    'INSERT OR IGNORE INTO duty_slots (arrangeDate, arrangeBeginTime, arrangeEndTime, rewardAmt, capacity) VALUES (?, ?, ?, ?, ?)',
  );
  for (const [begin, end, fee, capacity] of DAILY_SLOTS) add.run(date, begin, end, fee, capacity);
  return db.prepare('SELECT * FROM duty_slots WHERE arrangeDate = ? ORDER BY arrangeBeginTime').all(date) as SlotRow[];
}

const bookedCount = (db: Db, defId: number): number =>
  (db.prepare('SELECT COUNT(*) AS n FROM doctor_duties WHERE defId = ? AND arrangeStatus = ?').get(defId, BOOKED) as { n: number }).n;

function myBookingOf(db: Db, memberId: number, defId: number): DutyRow | undefined {
  return db.prepare('SELECT * FROM doctor_duties WHERE memberId = ? AND defId = ? AND arrangeStatus = ?').get(memberId, defId, BOOKED) as
    | DutyRow
    | undefined;
}

const toArrangeVo = (row: DutyRow) => ({
  id: row.id,
  defId: row.defId,
  arrangeDate: row.arrangeDate,
  arrangeBeginTime: row.arrangeBeginTime,
  arrangeEndTime: row.arrangeEndTime,
  rewardAmt: row.rewardAmt,
  arrangeStatus: row.arrangeStatus,
});

function cancel({ db, member, now, ok, fail }: DoctorContext, booking: DutyRow | undefined) {
  if (!booking || booking.memberId !== member.id) return fail(100001, '未找到该预约');
  if (booking.arrangeStatus !== BOOKED) return fail(100001, '该预约已取消');
  const ahead = daysFromToday(booking.arrangeDate, now());
  if (ahead === null || ahead < 1) return fail(100001, '当日的排班不可取消');
  db.prepare('UPDATE doctor_duties SET arrangeStatus = ? WHERE id = ?').run(CANCELLED, booking.id);
  return ok(null, { msg: '取消成功' });
}

export function register(api: ApiRegistry): void {
  api.doctor(PATHS.dates, ({ body, now, ok, fail }) => {
    const dates = body.dates;
    if (!Array.isArray(dates) || dates.length === 0 || dates.length > 31 || !dates.every((d) => typeof d === 'string' && DATE.test(d))) {
      return fail(400, '日期格式错误');
    }
    const at = now();
    return ok((dates as string[]).map((arrangeDate) => ({ arrangeDate, hanCanArrange: dateState(arrangeDate, at) })));
  });

  api.doctor(PATHS.slots, ({ db, member, body, now, ok, fail }) => {
    const date = typeof body.arrangeDate === 'string' ? body.arrangeDate : '';
    if (!DATE.test(date)) return fail(400, '日期格式错误');
    const at = now();
    const open = dateState(date, at) === BOOKABLE;
    return ok(
      slotsOf(db, date, at).map((slot) => ({
        defId: slot.defId,
        arrangeDate: slot.arrangeDate,
        arrangeBeginTime: slot.arrangeBeginTime,
        arrangeEndTime: slot.arrangeEndTime,
        rewardAmt: slot.rewardAmt,
        selected: myBookingOf(db, member.id, slot.defId) ? 1 : 0,
        hanCanArrange: open && bookedCount(db, slot.defId) < slot.capacity ? BOOKABLE : EXPIRED,
      })),
    );
  });

  api.doctor(PATHS.launch, ({ db, member, body, now, ok, fail }) => {
    const defId = Number(body.defId);
    const at = now();
    return db.transaction(() => {
      const slot = Number.isInteger(defId) ? (db.prepare('SELECT * FROM duty_slots WHERE defId = ?').get(defId) as SlotRow | undefined) : undefined;
      if (!slot) return fail(100001, '未找到该排班');
      if (dateState(slot.arrangeDate, at) !== BOOKABLE) return fail(100001, '该日期不可预约');
      if (myBookingOf(db, member.id, defId)) return fail(100001, '您已预约该时段');
      if (bookedCount(db, defId) >= slot.capacity) return fail(100001, '该时段已约满');
      db.prepare(
        `INSERT INTO doctor_duties (memberId, arrangeDate, arrangeBeginTime, arrangeEndTime, defId, rewardAmt, arrangeStatus)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      ).run(member.id, slot.arrangeDate, slot.arrangeBeginTime, slot.arrangeEndTime, defId, slot.rewardAmt, BOOKED);
      return ok(null, { msg: '预约成功' });
    })();
  });

  api.doctor(PATHS.cancel, (ctx) => {
    const { db, member, body, fail } = ctx;
    if (body.id !== undefined && body.id !== null && body.id !== '') {
      const id = Number(body.id);
      const booking = Number.isInteger(id) ? (db.prepare('SELECT * FROM doctor_duties WHERE id = ?').get(id) as DutyRow | undefined) : undefined;
      return cancel(ctx, booking);
    }
    const defId = Number(body.defId);
    if (!Number.isInteger(defId)) return fail(400, '缺少排班');
    return cancel(ctx, myBookingOf(db, member.id, defId));
  });

  api.doctor(PATHS.mine, ({ db, member, body, now, ok, fail }) => {
    const history = body.hasHistory === '1' || body.hasHistory === 1;
    if (!history && body.hasHistory !== '2' && body.hasHistory !== 2) return fail(400, '缺少查询类型');
    const size = body.pageSize === undefined ? 100 : Number(body.pageSize);
    if (!Number.isInteger(size) || size < 1) return fail(400, '每页条数错误');
    const today = localDay(now());
    // current duties soonest first, past ones latest first
    const rows = db
      .prepare(
        history
          ? 'SELECT * FROM doctor_duties WHERE memberId = ? AND arrangeDate < ? ORDER BY arrangeDate DESC, arrangeBeginTime DESC, id DESC LIMIT ?'
          : 'SELECT * FROM doctor_duties WHERE memberId = ? AND arrangeDate >= ? ORDER BY arrangeDate, arrangeBeginTime, id LIMIT ?',
      )
      .all(member.id, today, Math.min(size, 200)) as DutyRow[];
    return ok({ list: rows.map(toArrangeVo), total: rows.length });
  });
}
