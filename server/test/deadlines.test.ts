import { describe, expect, it, vi } from 'vitest';
import { createClock, createDeadlines, SWEEP_MS } from '../src/deadlines';
import type { Db } from '../src/db';
import { postJson, startStandIn } from './helpers';

describe('the stand-in clock', () => {
  it('moves on by what was advanced and never back', () => {
    let machine = 1_000;
    const clock = createClock(() => machine);
    expect(clock.advance(500)).toBe(1_500);
    machine = 2_000;
    expect(clock.now()).toBe(2_500);
    // A refused step must leave the offset at 500, so the next reading is still 2_000 + 500.
    for (const bad of [-1, Number.NaN, Number.POSITIVE_INFINITY]) expect(() => clock.advance(bad)).toThrow(RangeError);
    expect(clock.now()).toBe(2_500);
  });

  it('settles what is due at the start, on every sweep, and no more once stopped', () => {
    vi.useFakeTimers();
    try {
      const seen: number[] = [];
      const clock = createClock(() => Date.now());
      const deadlines = createDeadlines({ open: true } as Db, clock, [(_db, now) => seen.push(now)]);
      deadlines.start();
      expect(seen).toHaveLength(1);
      // One settle came from the start itself, so two whole sweeps bring the count to three.
      vi.advanceTimersByTime(SWEEP_MS * 2);
      expect(seen).toHaveLength(3);
      deadlines.stop();
      vi.advanceTimersByTime(SWEEP_MS * 2);
      expect(seen).toHaveLength(3);
    } finally {
      vi.useRealTimers();
    }
  });

  it('is moved by the test hook, which refuses a step back', async () => {
    const standIn = await startStandIn();
    const before = standIn.clock.now();
    const { json } = await postJson(`${standIn.apiUrl}__test/clock`, { advanceMs: 31 * 60_000 });
    expect(json.now - before).toBeGreaterThanOrEqual(31 * 60_000);
    expect(standIn.clock.now()).toBeGreaterThanOrEqual(json.now);
    expect((await postJson(`${standIn.apiUrl}__test/clock`, { advanceMs: -5 })).status).toBe(400);
  });
});
