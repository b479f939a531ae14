/*
 * Lets a doctor see which dates and slots are open, book a slot, cancel a booking and list duties.
 * The handlers check the body and shape the answer, while the date, capacity and cancelling rules
 * come from rules.ts. Slot rows are made when canTimeList asks for a day; launchArrange only looks
 * a defId up.
 */
import * as endpoints from '@tollan/core/src/api/dutyArrange';
import { ARRANGE_BOOKABLE as BOOKABLE, ARRANGE_BOOKED as BOOKED, ARRANGE_EXPIRED as EXPIRED } from '@tollan/core/src/api/dutyArrange';
import type { ApiRegistry } from '../api';
import { addDuty, localDay, type DutyRow } from '../doctor/doctors';
import { DATE, type SlotRow, dateState, slotsOf, type BookingRow, bookedCount, myBookingOf, MY_BOOKINGS, toArrangeVo, keepBooking, bookingOf, cancel } from './rules';

export function register(api: ApiRegistry): void {
  api.doctor(endpoints.canDateList, ({ body, now, ok, fail }) => {
    const dates = body.dates;
    // DATE checks the form only. A day that does not exist, such as 2023-02-31, passes here and
    // dateState then reports it as EXPIRED.
    if (!Array.isArray(dates) || dates.length === 0 || dates.length > 31 || !dates.every((d) => typeof d === 'string' && DATE.test(d))) {
      return fail(400, '日期格式错误');
    }
    const at = now();
    return ok((dates as string[]).map((arrangeDate) => ({ arrangeDate, hanCanArrange: dateState(arrangeDate, at) })));
  });

  api.doctor(endpoints.canTimeList, ({ db, member, body, now, ok, fail }) => {
    const date = typeof body.arrangeDate === 'string' ? body.arrangeDate : '';
    if (!DATE.test(date)) return fail(400, '日期格式错误');
    const at = now();
    // The date is judged once for the whole day; each slot then also needs a free place. A full
    // slot on an open day is answered as EXPIRED, even for the doctor who holds the booking, whom
    // selected marks with 1.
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

  api.doctor(endpoints.launchArrange, ({ db, member, body, now, ok, fail }) => {
    const defId = Number(body.defId);
    const at = now();
    // The checks and both writes run in one transaction, so the count that found a free place
    // still belongs to the booking made from it.
    return db.transaction(() => {
      const slot = Number.isInteger(defId) ? (db.prepare('SELECT * FROM duty_slots WHERE defId = ?').get(defId) as SlotRow | undefined) : undefined;
      if (!slot) return fail(100001, '未找到该排班');
      if (dateState(slot.arrangeDate, at) !== BOOKABLE) return fail(100001, '该日期不可预约');
      if (myBookingOf(db, member.id, defId)) return fail(100001, '您已预约该时段');
      // With a capacity of 2, one live booking lets a second doctor in and two refuse a third.
      // Cancelled bookings are not counted.
      if (bookedCount(db, defId) >= slot.capacity) return fail(100001, '该时段已约满');
      // The duty has to be added first, because the booking is stored under the duty's id.
      keepBooking(db, bookingOf(addDuty(db, member.id, slot), slot, BOOKED));
      return ok(null, { msg: '预约成功' });
    })();
  });

  api.doctor(endpoints.cancelArrange, (ctx) => {
    const { db, member, body, fail } = ctx;
    if (body.id !== undefined && body.id !== null && body.id !== '') {
      const id = Number(body.id);
      if (!Number.isInteger(id)) return cancel(ctx, undefined);
      // Passing the id along lets cancel tell a booking already cancelled, whose duty row is gone,
      // from one never found.
      return cancel(ctx, db.prepare('SELECT * FROM doctor_duties WHERE id = ?').get(id) as DutyRow | undefined, id);
    }
    const defId = Number(body.defId);
    if (!Number.isInteger(defId)) return fail(400, '缺少排班');
    return cancel(ctx, myBookingOf(db, member.id, defId));
  });

  api.doctor(endpoints.myArrange, ({ db, member, body, now, ok, fail }) => {
    // 1 asks for duties before today, 2 for those from today on; both are taken as number or text.
    const history = body.hasHistory === '1' || body.hasHistory === 1;
    if (!history && body.hasHistory !== '2' && body.hasHistory !== 2) return fail(400, '缺少查询类型');
    const size = body.pageSize === undefined ? 100 : Number(body.pageSize);
    if (!Number.isInteger(size) || size < 1) return fail(400, '每页条数错误');
    const today = localDay(now());
    // current duties soonest first, past ones latest first
    const rows = db
      .prepare(
        history
          ? `SELECT * FROM (${MY_BOOKINGS}) WHERE arrangeDate < @today ORDER BY arrangeDate DESC, arrangeBeginTime DESC, id DESC LIMIT @size`
          : `SELECT * FROM (${MY_BOOKINGS}) WHERE arrangeDate >= @today ORDER BY arrangeDate, arrangeBeginTime, id LIMIT @size`,
      )
      .all({ memberId: member.id, today, size: Math.min(size, 200) }) as BookingRow[];
    // total is the number of rows in this answer, at most pageSize and never above 200.
    return ok({ list: rows.map(toArrangeVo), total: rows.length });
  });
}
