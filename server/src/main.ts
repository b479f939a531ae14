import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createStandIn } from './app';
import { dbFile } from './db';
import { seedMall } from './mallSeed';
import { DEMO_MOTHER_MOBILE, freshenDemoClock, seed, seedAreas } from './seed';

const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dataDir = path.resolve(process.env.STANDIN_DATA || path.join(serverDir, '.data'));
const testHooks = process.env.STANDIN_TEST_HOOKS === '1';

const isNew = !existsSync(dbFile(dataDir));
const standIn = await createStandIn({ dataDir, testHooks });
if (isNew) seed(standIn.db, dataDir);
// the mall came after many data folders were made; it fills in once and keeps its open groups open
else {
  seedMall(standIn.db, DEMO_MOTHER_MOBILE);
  seedAreas(standIn.db);
}
freshenDemoClock(standIn.db);

console.log(`API ${standIn.apiUrl}  CDN ${standIn.cdnUrl}  WS ${standIn.wsUrl}`);
console.log(`data ${dataDir}${isNew ? ' (new, seeded)' : ''}${testHooks ? '  test hooks on' : ''}`);

let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    if (stopping) return;
    stopping = true;
    standIn.close().then(() => process.exit(0));
  });
}
