import type { ApiRegistry } from '../api';
import type { Db } from '../db';

/**
 * Monitoring memories: one entry per rental period of a monitor, marked as
 * generated once its report has been made.
 */

export const PATHS = {
  list: '/api/ask/gest/fhr-report/list',
} as const;

interface PeriodRow {
  id: number;
  orderBeginTime: number;
  orderEndTime: number | null;
  useIngDay: number;
  reportId: number | null;
}

export interface NewPeriod {
  memberId: number;
  orderBeginTime: number;
  orderEndTime?: number | null;
  useIngDay: number;
  reportId?: number | null;
}

export function addReportPeriod(db: Db, p: NewPeriod): number {
  const info = db
    .prepare('INSERT INTO fhr_report_periods (memberId, orderBeginTime, orderEndTime, useIngDay, reportId) VALUES (?, ?, ?, ?, ?)')
    .run(p.memberId, p.orderBeginTime, p.orderEndTime ?? null, p.useIngDay, p.reportId ?? null);
  return Number(info.lastInsertRowid);
}

export function register(api: ApiRegistry): void {
  // oldest period first: the list numbers them as the mother's first, second... period
  api.member(PATHS.list, ({ db, member, ok }) => {
    const rows = db
      .prepare('SELECT * FROM fhr_report_periods WHERE memberId = ? ORDER BY orderBeginTime, id')
      .all(member.id) as PeriodRow[];
    return ok(
      rows.map((r) => ({
        hasReport: r.reportId ? 1 : 2,
        ...(r.reportId ? { fhrReportId: r.reportId } : {}),
        orderBeginTime: r.orderBeginTime,
        orderEndTime: r.orderEndTime ?? '',
        useIngDay: r.useIngDay,
      })),
    );
  });
}
