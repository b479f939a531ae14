import { msOfChinaDay } from './chinaTime';
import type { Db } from './db';

/** What one member may send of one kind (reports, feedback) in a day of China time. */
const MAX_ENTRIES_A_DAY = 10;
export const DAILY_CAP_MSG = '今日提交次数过多，请明天再试';

/** Whether the member has sent the day's entries of one kind already (its table keeps `memberId` and `createdAt`). */
export function dailyCapReached(db: Db, table: 'member_reports' | 'rent_order_complaints', memberId: number, now: number): boolean {
  const dayStart = now - msOfChinaDay(now);
  const { n } = db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE memberId = ? AND createdAt >= ?`).get(memberId, dayStart) as { n: number };
  return n >= MAX_ENTRIES_A_DAY;
}
