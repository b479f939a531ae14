import * as endpoints from '@tollan/core/src/api/dutyArrange';
import { ARRANGE_BOOKABLE as BOOKABLE, ARRANGE_BOOKED as BOOKED, ARRANGE_CANCELLED as CANCELLED, ARRANGE_EXPIRED as EXPIRED, ARRANGE_NOT_OPEN as NOT_OPEN, ARRANGE_NO_STATE as NO_STATE } from '@tollan/core/src/api/dutyArrange';
import type { DoctorContext } from '../api';
import type { Db } from '../db';
import { localDay, type DutyRow } from '../doctor/doctors';

/**
 * Duty slots the doctors book. Each day has the same slots, each with a fee
 * (fen) and a number of doctors it takes; a slot's row is made the first time
 * its day is asked for. A doctor books up to three days ahead: tomorrow and
 * the day after at any time, the third day from 08:00 on. Today's duties stay
 * as booked: they can be neither booked nor cancelled any more.
 *
 * A booking is a duty of doctor.ts (the duty reminder reads it); a cancelled
 * one gives its duty up and is kept as cancelled (schema.ts).
 */

/** [begin, end, fee in fen, doctors] of every day's slots. */
const DAILY_SLOTS: ReadonlyArray<readonly [string, string, number, number]> = [
  ['08:00', '12:00', 5000, 2],
  ['12:00', '14:00', 1250, 1],
  ['14:00', '18:00', 6000, 2],
  ['18:00', '22:00', 8000, 1],
];

const DAYS_AHEAD = 3;
const LAST_DAY_OPENS_AT_HOUR = 8;
/** Slot rows are made only for days this near today, so callers cannot fill the table. */
const SLOT_DAYS_AROUND = 60;
export const DATE = /^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])$/;
const DAY_MS = 86_400_000;

export interface SlotRow {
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
function daysFromToday(date: string, now: number): number | null {
  if (!DATE.test(date)) return null;
  const day = dateOf(date);
  if (localDay(day.getTime()) !== date) return null;
  return Math.round((day.getTime() - dateOf(localDay(now)).getTime()) / DAY_MS);
}

export function dateState(date: string, now: number): number {
  const ahead = daysFromToday(date, now);
  if (ahead === 0) return NO_STATE; // today is past booking but not over
  if (ahead === null || ahead < 0) return EXPIRED;
  if (ahead < DAYS_AHEAD) return BOOKABLE;
  if (ahead === DAYS_AHEAD && new Date(now).getHours() >= LAST_DAY_OPENS_AT_HOUR) return BOOKABLE;
  return NOT_OPEN;
}

export function slotsOf(db: Db, date: string, now: number): SlotRow[] {
  const ahead = daysFromToday(date, now);
  if (ahead === null || Math.abs(ahead) > SLOT_DAYS_AROUND) return [];
  const add = db.prepare(
    'INSERT OR IGNORE INTO duty_slots (arrangeDate, arrangeBeginTime, arrangeEndTime, rewardAmt, capacity) VALUES (?, ?, ?, ?, ?)',
  );
  for (const [begin, end, fee, capacity] of DAILY_SLOTS) add.run(date, begin, end, fee, capacity);
  return db.prepare('SELECT * FROM duty_slots WHERE arrangeDate = ? ORDER BY arrangeBeginTime').all(date) as SlotRow[];
}

/** A booking as the doctor sees it: the slot's id and fee when it was booked from a slot. */
export interface BookingRow {
  id: number;
  memberId: number;
  defId: number | null;
  arrangeDate: string;
  arrangeBeginTime: string;
  arrangeEndTime: string;
  rewardAmt: number;
  arrangeStatus: number;
}

export const bookedCount = (db: Db, defId: number): number =>
  (db.prepare('SELECT COUNT(*) AS n FROM duty_bookings WHERE defId = ? AND arrangeStatus = ?').get(defId, BOOKED) as { n: number }).n;

/** The doctor's live duty booked from the slot. */
export function myBookingOf(db: Db, memberId: number, defId: number): DutyRow | undefined {
  return db
    .prepare(
      `SELECT d.* FROM duty_bookings b JOIN doctor_duties d ON d.id = b.id
       WHERE b.memberId = ? AND b.defId = ? AND b.arrangeStatus = ?`,
    )
    .get(memberId, defId, BOOKED) as DutyRow | undefined;
}

/** Every duty of the doctor, booked or set without a slot, and the cancelled bookings. */
export const MY_BOOKINGS = `
  SELECT d.id, d.memberId, b.defId, d.arrangeDate, d.arrangeBeginTime, d.arrangeEndTime,
         COALESCE(b.rewardAmt, 0) AS rewardAmt, ${BOOKED} AS arrangeStatus
  FROM doctor_duties d LEFT JOIN duty_bookings b ON b.id = d.id WHERE d.memberId = @memberId
  UNION ALL
  SELECT id, memberId, defId, arrangeDate, arrangeBeginTime, arrangeEndTime, rewardAmt, arrangeStatus
  FROM duty_bookings WHERE memberId = @memberId AND arrangeStatus = ${CANCELLED}`;

export const toArrangeVo = (row: BookingRow): endpoints.ArrangeVo => ({
  id: row.id,
  defId: row.defId,
  arrangeDate: row.arrangeDate,
  arrangeBeginTime: row.arrangeBeginTime,
  arrangeEndTime: row.arrangeEndTime,
  rewardAmt: row.rewardAmt,
  arrangeStatus: row.arrangeStatus,
});

/** Keeps a booking, or a booking's new state. */
export function keepBooking(db: Db, row: BookingRow): void {
  db.prepare(
    `INSERT INTO duty_bookings (id, memberId, defId, arrangeDate, arrangeBeginTime, arrangeEndTime, rewardAmt, arrangeStatus)
     VALUES (@id, @memberId, @defId, @arrangeDate, @arrangeBeginTime, @arrangeEndTime, @rewardAmt, @arrangeStatus)
     ON CONFLICT (id) DO UPDATE SET arrangeStatus = excluded.arrangeStatus`,
  ).run(row);
}

export const bookingOf = (duty: DutyRow, slot: Pick<SlotRow, 'defId' | 'rewardAmt'> | null, arrangeStatus: number): BookingRow => ({
  id: duty.id,
  memberId: duty.memberId,
  defId: slot?.defId ?? null,
  arrangeDate: duty.arrangeDate,
  arrangeBeginTime: duty.arrangeBeginTime,
  arrangeEndTime: duty.arrangeEndTime,
  rewardAmt: slot?.rewardAmt ?? 0,
  arrangeStatus,
});

/** Gives the duty up and keeps its booking as cancelled (a duty set without a slot gets one). */
export function cancelDuty(db: Db, duty: DutyRow): void {
  db.transaction(() => {
    keepBooking(db, bookingOf(duty, null, CANCELLED));
    db.prepare('DELETE FROM doctor_duties WHERE id = ?').run(duty.id);
  })();
}

export function cancel({ db, member, now, ok, fail }: DoctorContext, duty: DutyRow | undefined, id?: number) {
  if (!duty || duty.memberId !== member.id) {
    const cancelled = id !== undefined && db.prepare('SELECT 1 FROM duty_bookings WHERE id = ? AND memberId = ? AND arrangeStatus = ?').get(id, member.id, CANCELLED);
    return fail(100001, cancelled ? '该预约已取消' : '未找到该预约');
  }
  const ahead = daysFromToday(duty.arrangeDate, now());
  if (ahead === null || ahead < 1) return fail(100001, '当日的排班不可取消');
  cancelDuty(db, duty);
  return ok(null, { msg: '取消成功' });
}
