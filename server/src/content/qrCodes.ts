import { createHash } from 'node:crypto';
import { existsSync, readdirSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';
import QRCode from 'qrcode';
import { objectFile, storeObject } from '../objectStore';

/**
 * QR pictures for the share posters and the order codes: the stand-in draws the
 * text's symbol and keeps the PNG in the object store under a name taken from the
 * text, so the same text gives the same picture and is stored once. Anyone may ask,
 * so the store keeps a bounded number of them; the oldest give way, to be drawn
 * again when asked for.
 */

/** The longest text a picture is drawn for: what a version-10 symbol of level M holds as bytes. */
export const MAX_QR_BYTES = 213;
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

/** The PNG of the text's QR symbol, level M. */
export function qrPng(text: string): Promise<Buffer> {
  return QRCode.toBuffer(text, { errorCorrectionLevel: 'M' });
}

/** The stored path of the text's picture, drawn when it is not stored yet. */
export async function qrPicture(dataDir: string, text: string): Promise<string> {
  const key = qrObjectKey(text);
  const file = objectFile(dataDir, key);
  if (file && !existsSync(file)) {
    const png = await qrPng(text);
    makeRoom(path.dirname(file), QR_STORE_LIMIT);
    storeObject(dataDir, key, png);
  }
  return `/${key}`;
}
