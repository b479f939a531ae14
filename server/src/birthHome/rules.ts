import { DAY_MS, HOUR_MS, msOfChinaDay } from '../chinaTime';
import type { FhrTaskItem } from '@tollan/core/src/api/birthHome';

/** The China clock hours each task slot ends at: morning before 12, noon before 18, night before 24. */
const SLOT_ENDS = [12, 18, 24] as const;

export interface DayRecording {
  beginDate: number;
  fmCount: number;
  mergeFm: number;
}

/** The slot (1 morning, 2 noon, 3 night) a moment of the day falls in. */
function slotOf(t: number): 1 | 2 | 3 {
  const hour = Math.floor(msOfChinaDay(t) / HOUR_MS);
  return hour < SLOT_ENDS[0] ? 1 : hour < SLOT_ENDS[1] ? 2 : 3;
}

/**
 * Today's three slots: done (1) when a recording of today began in the slot,
 * with that recording's counts; otherwise to do (2) while the slot runs,
 * expired (3) once it is over, not started (0) before it.
 */
export function taskSlots(recordings: readonly DayRecording[], now: number): FhrTaskItem[] {
  const current = slotOf(now);
  return ([1, 2, 3] as const).map((times) => {
    const done = recordings.find((r) => slotOf(r.beginDate) === times);
    if (done) return { times, status: 1, countFhr: done.fmCount, mergeFhr: done.mergeFm };
    const status = times === current ? 2 : times < current ? 3 : 0;
    return { times, status, countFhr: 0, mergeFhr: 0 };
  });
}

/** The China midnight that begins `now`'s day. */
export const chinaDayStart = (now: number): number => now - msOfChinaDay(now);

/** `now`'s China day as yyyy-mm-dd. */
export const chinaDayText = (now: number): string => new Date(chinaDayStart(now) + 8 * HOUR_MS).toISOString().slice(0, 10);

/** Whole days left until `to`'s China day, counted from `now`'s (0 on the day itself, never below 0). */
export const daysUntil = (to: number, now: number): number => Math.max(0, Math.round((chinaDayStart(to) - chinaDayStart(now)) / DAY_MS));
