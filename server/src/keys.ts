import { randomBytes } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/**
 * Signing keys kept in the data folder, so that what was signed before a restart (an order
 * string a member is still paying, a notice on its way) is still recognised after it. Each key
 * is drawn once, on first use, and never printed.
 */
function dataKey(dataDir: string, name: string): Buffer {
  const dir = path.join(dataDir, 'keys');
  const file = path.join(dir, `${name}.key`);
  mkdirSync(dir, { recursive: true, mode: 0o700 });
  try {
    writeFileSync(file, randomBytes(32).toString('hex'), { flag: 'wx', mode: 0o600 });
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code !== 'EEXIST') throw err;
  }
  const key = Buffer.from(readFileSync(file, 'utf8').trim(), 'hex');
  if (key.length < 32) throw new Error(`the key file ${file} is damaged`);
  return key;
}

export interface PaymentKeys {
  /** The merchant's: signs the order strings handed to the apps. */
  signKey: Buffer;
  /** The simulated payment provider's own: signs its notices; no app ever gets it. */
  providerKey: Buffer;
}

export function paymentKeys(dataDir: string): PaymentKeys {
  return { signKey: dataKey(dataDir, 'merchant'), providerKey: dataKey(dataDir, 'alipay-sandbox') };
}
