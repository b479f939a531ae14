import { seedMall } from '../src/mall/seed';
import { seedMallBrowse } from '../src/mallBrowse/seed';
import { postJson, startStandIn, testSession } from './helpers';

/** A fresh stand-in holding the demo mall, with a poster of requests and member sessions. */
export async function mallStandIn() {
  const standIn = await startStandIn();
  seedMall(standIn.db, '13800000001');
  seedMallBrowse(standIn.db);
  const post = async (path: string, body: unknown = {}, token?: string) =>
    (await postJson(`${standIn.apiUrl}${path.replace(/^\//, '')}?t=${Date.now()}`, body, token ? { SSOtoken: token } : {})).json;
  const member = async () => (await testSession(standIn)).token;
  const memberWithId = () => testSession(standIn);
  return { standIn, db: standIn.db, post, member, memberWithId };
}
