import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import type { ApiRegistry } from '../api';
import { optionalIdOf } from '../catalogue';
import { objectFile, storeObject } from '../objectStore';
import { qrPng } from '../png';
import { byteCapacity, encodeQr, MAX_VERSION } from '../qr';
import * as endpoints from '@tollan/core/src/api/qrCode';

/**
 * QR pictures for the share posters: the stand-in encodes the text itself and
 * keeps the PNG in the object store under a name taken from the text, so the same
 * text gives the same picture and is stored once.
 */

export const MAX_QR_BYTES = byteCapacity(MAX_VERSION);

export function qrObjectKey(context: string): string {
  return `qrcode/${createHash('sha256').update(context, 'utf8').digest('hex').slice(0, 32)}.png`;
}

export function register(api: ApiRegistry): void {
  api.open(endpoints.qrCreate, ({ dataDir, body, ok, fail }) => {
    if (typeof body.context !== 'string' || body.context.trim() === '') return fail(400, '二维码内容不能为空');
    const context = body.context;
    if (Buffer.byteLength(context, 'utf8') > MAX_QR_BYTES) return fail(400, '二维码内容过长');
    if (optionalIdOf(body.sellerId) === null) return fail(400, '店铺参数错误');
    const key = qrObjectKey(context);
    const file = objectFile(dataDir, key);
    if (file && !existsSync(file)) storeObject(dataDir, key, qrPng(encodeQr(context)));
    return ok(`/${key}`);
  });
}
