import type { IncomingMessage, ServerResponse } from 'node:http';
import { steadyJsonOf } from './db';

interface SplitUrl {
  /** The path with runs of "/" collapsed, so base + "/path" lands on the same route. */
  path: string;
  /** Everything after the first "?", untouched. */
  query: string;
}

// Not `new URL()`: a request line of "//api/x" would be read as the host "api".
export function splitUrl(rawUrl: string | undefined): SplitUrl {
  const raw = rawUrl ?? '/';
  const mark = raw.indexOf('?');
  const rawPath = mark === -1 ? raw : raw.slice(0, mark);
  const query = mark === -1 ? '' : raw.slice(mark + 1);
  const path = ('/' + rawPath).replace(/\/{2,}/g, '/');
  return { path, query };
}

export class BodyTooLargeError extends Error {
  constructor() {
    super('request body too large');
  }
}

export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let refused = false;
    req.on('data', (chunk: Buffer) => {
      if (refused) return;
      size += chunk.length;
      if (size > limit) {
        refused = true;
        reject(new BodyTooLargeError());
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (!refused) resolve(Buffer.concat(chunks));
    });
    req.on('error', (err) => {
      if (!refused) reject(err);
    });
  });
}

/**
 * The JSON of an answer: its text, or, for an envelope whose `data` the database's kept reads
 * answered, its UTF-8 bytes, which take that data's bytes as they were encoded the first time,
 * around its own fields encoded now: the same bytes `JSON.stringify` makes of the whole.
 */
function jsonOf(body: unknown): string | Buffer {
  const data = body !== null && typeof body === 'object' ? (body as { data?: unknown }).data : undefined;
  const kept = data !== null && typeof data === 'object' ? steadyJsonOf(data) : undefined;
  if (!kept) return JSON.stringify(body);
  const before: string[] = [];
  const after: string[] = [];
  let side = before;
  for (const [key, value] of Object.entries(body as object)) {
    if (key === 'data') {
      side = after;
      continue;
    }
    const text = JSON.stringify(value) as string | undefined;
    // as JSON.stringify leaves out a field it cannot write (undefined, a function)
    if (text !== undefined) side.push(`${JSON.stringify(key)}:${text}`);
  }
  const head = `{${before.map((field) => field + ',').join('')}"data":`;
  const tail = `${after.map((field) => ',' + field).join('')}}`;
  return Buffer.concat([Buffer.from(head), kept, Buffer.from(tail)]);
}

/** A text longer than this goes out as the bytes it is encoded to once; a shorter one as it is. */
const SHORT_TEXT = 1024;
/** Answers longer than this are encoded on their own, not in the scratch. */
const LONG_TEXT = 256 * 1024;
/** Where a text's UTF-8 is written before it is copied out at its length: at most 3 bytes a UTF-16 unit. */
const scratch = Buffer.allocUnsafeSlow(LONG_TEXT * 3);

/**
 * The UTF-8 of a text, encoded once. Counting its bytes for the Content-Length and leaving the
 * socket to encode it again walks a long text twice (an 11.7 KB page of orders: about 20 µs), and
 * the headers joined to a text of wide characters are copied whole into one wide string first.
 */
function utf8Of(text: string): Buffer {
  if (text.length > LONG_TEXT) return Buffer.from(text);
  const length = scratch.write(text, 0, 'utf8');
  return Buffer.from(scratch.subarray(0, length));
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  // encoded once: a short text is written out as UTF-8 by the socket, after the headers in the
  // same write, its length counted without encoding it; a longer one goes out as its bytes
  const encoded = jsonOf(body);
  const json = typeof encoded === 'string' && encoded.length > SHORT_TEXT ? utf8Of(encoded) : encoded;
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': typeof json === 'string' ? Buffer.byteLength(json) : json.length,
  });
  res.end(json);
}

/** Refuses an oversized body and drops the connection once the answer is out. */
export function sendTooLarge(res: ServerResponse, contentType: string, body: string): void {
  res.writeHead(413, { 'Content-Type': contentType, Connection: 'close' });
  res.end(body);
}
