import { createStandIn, type StandIn, type StandInOptions } from './app';
import { freshenDemoClock, seed } from './seed';

/**
 * The stand-in as `npm start` runs it: a data folder made at this start (a new
 * one, or one that replaced a folder of another schema) is seeded with the demo;
 * a folder already in use keeps what it holds and only has its demo clock moved on.
 * Both happen before the deadlines first run, so a demo deadline that passed while
 * the stand-in was stopped is moved on, not settled.
 */
export async function startDemo(opts: StandInOptions): Promise<StandIn> {
  return createStandIn({
    ...opts,
    prepareData(db, { dataDir, fresh, now }) {
      if (fresh) seed(db, dataDir, now);
      freshenDemoClock(db, now);
    },
  });
}
