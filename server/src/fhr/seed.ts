import { chinaTimeAt } from '../chinaTime';
import type { Db } from '../db';
import { DEMO_MOTHER_MOBILE } from '../session/seed';
import { findMemberByMobile } from '../session/records';
import { storeDemoRecording } from '../recordings';
import { addReportPeriod } from './reports';

/** A twenty-minute recording of yesterday morning and a few shorter ones of the weeks before, their files written by the apps' own writers. */
export function seedDemoRecordings(db: Db, dataDir: string, now: number): void {
  const mother = findMemberByMobile(db, DEMO_MOTHER_MOBILE);
  if (!mother) return;
  const { n } = db.prepare('SELECT COUNT(*) AS n FROM tutelages WHERE memberId = ?').get(mother.id) as { n: number };
  if (n > 0) return;
  // mostly in the evening, one late at night: her memories report has a habit and a latest hour to tell
  const recordings: Array<{ daysAgo: number; at: [number, number, number, number]; minutes: number; gestAgeText: string }> = [
    { daysAgo: 28, at: [20, 30, 0, 0], minutes: 6, gestAgeText: '28周+3天' },
    { daysAgo: 21, at: [21, 15, 0, 0], minutes: 4, gestAgeText: '29周+3天' },
    { daysAgo: 14, at: [20, 40, 0, 0], minutes: 10, gestAgeText: '30周+3天' },
    { daysAgo: 7, at: [22, 50, 0, 0], minutes: 5, gestAgeText: '31周+3天' },
    { daysAgo: 3, at: [15, 20, 0, 0], minutes: 8, gestAgeText: '31周+6天' },
    { daysAgo: 1, at: [10, 0, 0, 750], minutes: 20, gestAgeText: '32周+3天' },
  ];
  for (const r of recordings) {
    const start = chinaTimeAt(now, r.daysAgo, r.at);
    // registered, and so scored, as the recording ended
    const end = start + r.minutes * 60_000;
    storeDemoRecording(db, dataDir, { memberId: mother.id, beginDate: start, minutes: r.minutes, gestAgeText: r.gestAgeText, now: end });
  }
}

/** The demo mother's current rental period of a monitor, holding all her recordings, its memories report not made yet. */
export function seedDemoReportPeriod(db: Db, _dataDir: string, now: number): void {
  const mother = findMemberByMobile(db, DEMO_MOTHER_MOBILE);
  if (!mother) return;
  if (db.prepare('SELECT 1 FROM fhr_report_periods WHERE memberId = ?').get(mother.id)) return;
  addReportPeriod(db, { memberId: mother.id, orderBeginTime: chinaTimeAt(now, 30, [9, 0, 0, 0]), useIngDay: 30 });
}
