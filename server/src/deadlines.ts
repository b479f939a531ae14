import type { Db } from './db';

/**
 * The stand-in's clock and the one place where the deadlines the screens promise act (a pay
 * window, an automatic receipt, a doctor's acceptance, a group's end).
 *
 * Every area that keeps such a deadline gives a `settleDue` that settles what is due at `now`
 * (a deadline met exactly is due) and does nothing when nothing is; the stand-in runs them all
 * before every request it answers, at its start and once a minute, so a list, a detail, a payment
 * and a provider's later notice all meet the same state. A settler must be cheap when nothing is
 * due (one indexed query) and must not settle one thing twice when it runs again.
 */
export type SettleDue = (db: Db, now: number) => void;

export interface Clock {
  /** The stand-in's time in milliseconds, the machine's time moved by what tests advanced. */
  now(): number;
  /** Moves the clock on (tests only); answers the new time. */
  advance(ms: number): number;
}

export function createClock(machine: () => number = Date.now): Clock {
  let offset = 0;
  return {
    now: () => machine() + offset,
    advance(ms: number) {
      if (!Number.isFinite(ms) || ms < 0) throw new RangeError('the clock only moves on');
      offset += ms;
      return machine() + offset;
    },
  };
}

export const SWEEP_MS = 60_000;

interface Deadlines {
  /** Settles everything due now. */
  settle(): void;
  /** Starts the sweep: once now, then once a minute until `stop`. */
  start(): void;
  stop(): void;
}

export function createDeadlines(db: Db, clock: Pick<Clock, 'now'>, settlers: readonly SettleDue[]): Deadlines {
  let timer: ReturnType<typeof setInterval> | undefined;
  const settle = () => {
    if (!db.open) return;
    const now = clock.now();
    for (const settleDue of settlers) settleDue(db, now);
  };
  return {
    settle,
    start() {
      settle();
      timer ??= setInterval(settle, SWEEP_MS);
      timer.unref?.();
    },
    stop() {
      if (timer) clearInterval(timer);
      timer = undefined;
    },
  };
}
