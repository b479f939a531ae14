import { createHash } from 'node:crypto';
import { readdirSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';
import { byteCapacity, MAX_VERSION } from '../qr';

/**
 * QR pictures for the share posters: the stand-in encodes the text itself and
 * keeps the PNG in the object store under a name taken from the text, so the same
 * text gives the same picture and is stored once. Anyone may ask, so the store keeps
 * a bounded number of them; the oldest give way, to be drawn again when asked for.
 */

export const MAX_QR_BYTES = byteCapacity(MAX_VERSION);
export const QR_STORE_LIMIT = 2000;

/** Makes room for one more picture in the folder, dropping the oldest beyond the limit. */
export function makeRoom(folder: string, limit: number): void {
  let names: string[];
  try {
    names = readdirSync(folder).filter((n) => n.endsWith('.png'));
  } catch {
    return;
  }
  if (names.length < limit) return;
  const byAge = names.map((n) => ({ file: path.join(folder, n), at: statSync(path.join(folder, n)).mtimeMs })).sort((a, b) => a.at - b.at);
  for (const { file } of byAge.slice(0, names.length - limit + 1)) rmSync(file, { force: true });
}

export function qrObjectKey(context: string): string {
  return `qrcode/${createHash('sha256').update(context, 'utf8').digest('hex').slice(0, 32)}.png`;
}
