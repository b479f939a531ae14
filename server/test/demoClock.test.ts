// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openDb, type Db } from '../src/db';
import { areaSchemas } from '../src/areas';
import { findMemberByMobile } from '../src/session/records';
import { chinaTimeAt } from '../src/chinaTime';
import { DEMO_MOTHER_MOBILE, freshenDemoClock, seed } from '../src/seed';
import { startDemo } from '../src/demo';
import { createClock } from '../src/deadlines';
import { TRADE_STATE } from '../src/trade/records';

/**
 * Prints an instant as China wall time whatever zone the process runs in, for example '31/10,
 * 20:30', day before month.
 */
const chinaClock = new Intl.DateTimeFormat('en-GB', { timeZone: 'Asia/Shanghai', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit' });

describe('China time of the demo data', () => {
  // China is eight hours ahead of UTC, so the day to count back from is the China day. In the
  // first case 16:30 UTC on 10 January is already 00:30 on the 11th there; one day back at 20:30
  // is the 10th at 20:30, which is 12:30 UTC. The third goes back 30 days from 31 March to 1
  // March, and 09:00 there is 01:00 UTC.
  it.each([
    ['yesterday evening, asked just after midnight in China', Date.UTC(2026, 0, 10, 16, 30), 1, [20, 30, 0, 0], Date.UTC(2026, 0, 10, 12, 30)],
    ['this morning, asked late in the China evening', Date.UTC(2026, 0, 10, 15, 59), 0, [10, 0, 0, 750], Date.UTC(2026, 0, 10, 2, 0, 0, 750)],
    ['a month back at nine', Date.UTC(2026, 2, 31, 0, 0), 30, [9, 0, 0, 0], Date.UTC(2026, 2, 1, 1, 0)],
  ] as const)('%s', (_case, now, daysAgo, at, expected) => {
    // The table is as const, so its time tuples are readonly; spreading gives the function an
    // ordinary array.
    expect(chinaTimeAt(now, daysAgo, [...at])).toBe(expected);
  });
});

describe('seeding dated from the start', () => {
  // Read when the tests are collected, before any beforeEach changes TZ, so afterEach can put the
  // runner's own zone back.
  const zone = process.env.TZ;
  let dataDir: string;
  let db: Db;
  beforeEach(() => {
    // a machine far from China: the evening recordings must still be evening ones
    process.env.TZ = 'America/Los_Angeles';
    dataDir = mkdtempSync(path.join(os.tmpdir(), 'standin-clock-'));
    db = openDb(dataDir, areaSchemas());
  });
  afterEach(() => {
    db.close();
    rmSync(dataDir, { recursive: true, force: true });
    // Assigning undefined to a process.env entry would store the text 'undefined', so an unset
    // zone is restored by deleting the key.
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });

  // Months count from zero in Date.UTC, so this is 28 November, 12:00 in China.
  const NOW = Date.UTC(2026, 10, 28, 4, 0);

  it('places the recordings at their China clock times, back from the start', () => {
    seed(db, dataDir, NOW);
    const mother = findMemberByMobile(db, DEMO_MOTHER_MOBILE)!;
    const rows = db.prepare('SELECT beginDate FROM tutelages WHERE memberId = ? ORDER BY beginDate').all(mother.id) as Array<{ beginDate: number }>;
    // Against a start on 28 November the oldest recording lies 28 days back and the newest one day
    // back, at 10:00.
    expect(rows.map((r) => chinaClock.format(r.beginDate))).toEqual([
      '31/10, 20:30',
      '07/11, 21:15',
      '14/11, 20:40',
      '21/11, 22:50',
      '25/11, 15:20',
      '27/11, 10:00',
    ]);
  });

  it("gives the unpaid order its whole half hour at every start, and leaves the others' times", () => {
    seed(db, dataDir, NOW);
    const orderTimes = () =>
      Object.fromEntries(
        (db.prepare("SELECT orderGuidId, createTime FROM rent_orders WHERE orderGuidId LIKE 'demo:%'").all() as Array<{ orderGuidId: string; createTime: number }>).map(
          (r) => [r.orderGuidId, r.createTime],
        ),
      );
    const seeded = orderTimes();
    expect(seeded['demo:wait-pay']).toBe(NOW);
    const later = NOW + 3 * 86_400_000;
    freshenDemoClock(db, later);
    expect(orderTimes()).toEqual({ ...seeded, 'demo:wait-pay': later });
  });

  it('keeps the demo doctor\'s questions waiting and in service at a later start, and their chats in step', () => {
    seed(db, dataDir, NOW);
    const demo = () =>
      db
        .prepare(
          `SELECT q.babyNickName, q.typeName, q.admission, q.createTime, q.endTime FROM ask_questions q JOIN members m ON m.id = q.memberId
           WHERE m.mobile IN ('13800000071', '13800000072') ORDER BY q.createTime`,
        )
        .all() as Array<{ babyNickName: string; typeName: string; admission: number; createTime: number; endTime: number }>;
    // The query asks for a question in service (admission 2), so after the states are overwritten
    // below it finds a time only if the refresh has put that state back.
    const firstMessage = () => (db.prepare('SELECT MIN(m.createTime) AS at FROM ask_messages m JOIN ask_questions q ON q.questionId = m.sessionId WHERE q.babyNickName = ? AND q.admission = 2').get('安安') as { at: number }).at;
    const seeded = demo();
    const seededMessage = firstMessage();
    // The extra five seconds show that times move by the exact gap between the starts, not by
    // whole days.
    const later = NOW + 2 * 86_400_000 + 5000;
    // what the service's clock did meanwhile: the waiting ones cancelled, the one in service finished
    db.prepare('UPDATE ask_questions SET admission = CASE admission WHEN 3 THEN 4 WHEN 2 THEN 1 ELSE admission END').run();
    freshenDemoClock(db, later);
    // Every question moves, finished ones too, and the spread of q also demands the seeded
    // admission: 1, 1, 1, 4, 4 after the update must read 1, 1, 2, 3, 3 again.
    expect(demo()).toEqual(seeded.map((q) => ({ ...q, createTime: q.createTime + (later - NOW), endTime: q.endTime + (later - NOW) })));
    expect(demo().map((q) => q.admission)).toEqual([1, 1, 2, 3, 3]);
    expect(firstMessage()).toBe(seededMessage + (later - NOW));
    // A second refresh at the same moment must add nothing: the newest question still sits 40
    // minutes before it.
    freshenDemoClock(db, later);
    expect(demo()[4].createTime).toBe(later - 40 * 60_000);
  });

  it('keeps the demo live room and the doctor\'s broadcast on air since minutes before a later start, and leaves ended ones', () => {
    seed(db, dataDir, NOW);
    const room = () => db.prepare('SELECT state, startTime FROM live_rooms WHERE liveId = 9001').get() as { state: number; startTime: number };
    const broadcast = () =>
      db.prepare('SELECT s.openedAt, l.liveDate FROM doctor_live_sessions s JOIN doctor_lives l ON l.liveId = s.liveId WHERE l.liveState = 1').get() as { openedAt: number; liveDate: string };
    const seededRoom = room();
    const seededBroadcast = broadcast();
    expect(seededRoom.state).toBe(1);
    const later = NOW + 3 * 86_400_000;
    freshenDemoClock(db, later);
    expect(room()).toEqual({ state: 1, startTime: seededRoom.startTime + (later - NOW) });
    expect(broadcast().openedAt).toBe(seededBroadcast.openedAt + (later - NOW));
    expect(broadcast().liveDate).not.toBe(seededBroadcast.liveDate);
    // a room the platform ended stays as it ended
    db.prepare('UPDATE live_rooms SET state = 3 WHERE liveId = 9001').run();
    freshenDemoClock(db, later + 86_400_000);
    // The start time keeps the first refresh's shift of three days; the second refresh, a day
    // later, adds nothing to an ended room.
    expect(room()).toEqual({ state: 3, startTime: seededRoom.startTime + (later - NOW) });
  });

  it('leaves the order alone once it is paid', () => {
    seed(db, dataDir, NOW);
    db.prepare("UPDATE rent_orders SET orderState = 2 WHERE orderGuidId = 'demo:wait-pay'").run();
    // State 2 takes the order out of the refresh, so a day later its creation time is still the
    // seeded NOW.
    freshenDemoClock(db, NOW + 86_400_000);
    expect(db.prepare("SELECT createTime FROM rent_orders WHERE orderGuidId = 'demo:wait-pay'").get()).toEqual({ createTime: NOW });
  });
});

describe('a demo started again on a later day', () => {
  let dataDir: string;
  beforeEach(() => {
    dataDir = mkdtempSync(path.join(os.tmpdir(), 'standin-restart-'));
  });
  afterEach(() => rmSync(dataDir, { recursive: true, force: true }));

  const FIRST = Date.UTC(2026, 10, 28, 4, 0);
  // The clock's source returns a constant, so time stands still during a run and the two starts
  // can be compared to the millisecond. Both starts share dataDir, which is how the second finds
  // the first one's data.
  const startAt = (at: number) => startDemo({ dataDir, apiPort: 0, cdnPort: 0, log: () => {}, clock: createClock(() => at) });
  const trades = (db: Db) =>
    db.prepare('SELECT productName, orderState, createTime, limitPayTime, shipTime FROM trade_orders ORDER BY id').all() as Array<{
      productName: string; orderState: number; createTime: number; limitPayTime: number; shipTime: number | null;
    }>;
  const groups = (db: Db) => db.prepare("SELECT g.groupSn, g.endTime, r.result FROM mall_groups g JOIN mall_group_results r ON r.groupSn = g.groupSn WHERE g.groupSn LIKE 'GB501%' ORDER BY g.groupSn").all() as Array<{ groupSn: string; endTime: number; result: number }>;

  it("shows the trades and groups as open as at the first start, told as long before it, and leaves those that ended", async () => {
    const first = await startAt(FIRST);
    const seeded = trades(first.db);
    const seededGroups = groups(first.db);
    // one unpaid order the demo closed while it ran stays closed
    const [closed] = seeded.filter((o) => o.orderState === TRADE_STATE.WAIT_PAY);
    first.db.prepare('UPDATE trade_orders SET orderState = ? WHERE productName = ?').run(TRADE_STATE.CLOSED, closed.productName);
    await first.close();

    const later = FIRST + 12 * 86_400_000;
    const again = await startAt(later);
    try {
      const open = new Set<number>([TRADE_STATE.WAIT_PAY, TRADE_STATE.SHIP, TRADE_STATE.RECEIVE]);
      // An order not shipped yet has a null shipTime, which must stay null and not become a
      // number.
      const moved = (t: number | null) => (t === null ? null : t + (later - FIRST));
      // The closed order is tested first because its seeded state is still WAIT_PAY and would
      // otherwise count as open. It keeps its old times; open orders move by twelve days, and the
      // remaining ones stay exactly as seeded.
      expect(trades(again.db)).toEqual(
        seeded.map((o) =>
          o.productName === closed.productName
            ? { ...o, orderState: TRADE_STATE.CLOSED }
            : open.has(o.orderState)
              ? { ...o, createTime: moved(o.createTime), limitPayTime: moved(o.limitPayTime), shipTime: moved(o.shipTime) }
              : o,
        ),
      );
      expect(trades(again.db).filter((o) => o.orderState === TRADE_STATE.WAIT_PAY).every((o) => o.limitPayTime > later)).toBe(true);
      expect(groups(again.db)).toEqual(seededGroups.map((g) => ({ ...g, endTime: moved(g.endTime) })));
    } finally {
      await again.close();
    }
  });
});
