import { seedMall } from '../src/leaseDemo';
import { seedMallBrowse } from '../src/mallBrowse/seed';
import { clientOf, startStandIn, testSession } from './helpers';

/** A fresh stand-in holding the demo mall, with a poster of requests and member sessions. */
export async function mallStandIn() {
  const standIn = await startStandIn();
  seedMall(standIn.db, '13800000001');
  seedMallBrowse(standIn.db);
  const post = clientOf(standIn.apiUrl, { stamp: true });
  const member = async () => (await testSession(standIn)).token;
  const memberWithId = () => testSession(standIn);
  return { standIn, db: standIn.db, post, member, memberWithId };
}
