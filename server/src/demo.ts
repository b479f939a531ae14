import { createStandIn, type StandIn, type StandInOptions } from './app';
import { freshenDemoClock, seed } from './seed';

/**
 * The stand-in as `npm start` runs it: a data folder made at this start (a new
 * one, or one that replaced a folder of another schema) is seeded with the demo;
 * a folder already in use keeps what it holds and only has its demo clock moved on.
 */
export async function startDemo(opts: StandInOptions): Promise<StandIn> {
  const standIn = await createStandIn(opts);
  if (standIn.fresh) seed(standIn.db, standIn.dataDir);
  freshenDemoClock(standIn.db);
  return standIn;
}
