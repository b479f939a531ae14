import { createStandIn, type StandIn, type StandInOptions } from './app';
import { freshenDemoClock, seed } from './seed';

/**
 * The stand-in as `npm start` runs it: a data folder made at this start (a new
 * one, or one that replaced a folder of another schema) is seeded with the demo;
 * a folder already in use keeps what it holds and only has its demo clock moved on.
 */
export async function startDemo(opts: StandInOptions): Promise<StandIn> {
  const standIn = await createStandIn(opts);
  const start = standIn.clock.now();
  if (standIn.fresh) seed(standIn.db, standIn.dataDir, start);
  freshenDemoClock(standIn.db, start);
  return standIn;
}
