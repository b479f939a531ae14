/*
 * Starts the demo, prints its addresses and keeps it up until a signal closes it.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startDemo } from './demo';

const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * A relative STANDIN_DATA resolves from the working directory; unset or empty, it falls back to
 * .data beside src.
 */
const dataDir = path.resolve(process.env.STANDIN_DATA || path.join(serverDir, '.data'));
const testHooks = process.env.STANDIN_TEST_HOOKS === '1';

const standIn = await startDemo({ dataDir, testHooks });

console.log(`API ${standIn.apiUrl}  CDN ${standIn.cdnUrl}  WS ${standIn.wsUrl}`);
console.log(`data ${dataDir}${standIn.fresh ? ' (new, seeded)' : ''}${testHooks ? '  test hooks on' : ''}`);

let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    // Further signals are ignored, so close() runs once.
    if (stopping) return;
    stopping = true;
    standIn.close().then(() => process.exit(0));
  });
}
