/**
 * The service runs on China time (Asia/Shanghai: UTC+8 all year, no summer time), whatever
 * the machine's zone: the demo data's clock times and the reports' times of day are read in it.
 */
export const HOUR_MS = 3_600_000;
export const DAY_MS = 24 * HOUR_MS;
export const CHINA_OFFSET_MS = 8 * HOUR_MS;

/** Milliseconds since the China midnight before `t`. */
export const msOfChinaDay = (t: number): number => (((t + CHINA_OFFSET_MS) % DAY_MS) + DAY_MS) % DAY_MS;

/** The moment `daysAgo` days before `now`'s China day, at the given China clock time. */
export function chinaTimeAt(now: number, daysAgo: number, [h, m, s, ms]: [number, number, number, number]): number {
  const chinaMidnight = now - msOfChinaDay(now);
  return chinaMidnight - daysAgo * DAY_MS + h * HOUR_MS + m * 60_000 + s * 1000 + ms;
}

/** `t`'s China day, as "yyyy-MM-dd". */
export const chinaDay = (t: number): string => new Date(t + CHINA_OFFSET_MS).toISOString().slice(0, 10);
/** `t` on the China clock, as "yyyy-MM-dd hh:mm:ss". */
export const chinaDateTime = (t: number): string => new Date(t + CHINA_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ');
const dayNumber = (day: string): number => Math.round(Date.parse(`${day}T00:00:00Z`) / DAY_MS);
/** The day so many days after a day, as "yyyy-MM-dd". */
export const dayAfter = (day: string, days: number): string => new Date((dayNumber(day) + days) * DAY_MS).toISOString().slice(0, 10);
/** Whole days from one day to another. */
export const daysBetween = (from: string, to: string): number => dayNumber(to) - dayNumber(from);
