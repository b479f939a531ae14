import { createReadStream, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { CODE_OK } from './envelope';
import { BodyTooLargeError, readBody, sendJson, sendTooLarge, splitUrl } from './http';
import { boundaryOf, parseMultipart } from './multipart';
import { type Db } from './db';
import { findSession } from './session/records';
import { checkPostObject, objectKeyProblem, objectsDir, storeNewObject } from './objectStore';
import type { Settings } from './settings';
import { servedTypeOf, uploadKindProblem } from './uploadKinds';

/** Committed static content: feature flags, agreement pages, lists and pictures. */
export const CONTENT_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../content');

const FILE_ENDPOINT = '/api/base/file/com/upload';

// Uploads are held in memory while they are checked; far above any picture or recording.
const UPLOAD_LIMIT = 200 * 1024 * 1024;
// The file endpoint takes the pictures a member picks (a photo straight from a phone camera included).
export const FILE_ENDPOINT_LIMIT = 20 * 1024 * 1024;

// Folders the apps build their upload keys under; the file endpoint writes nowhere else.
const FILE_ENDPOINT_PREFIXES = ['prod/seller/', 'test/seller/'];

const CONTENT_TYPES: Record<string, string> = {
  '.json': 'application/json; charset=utf-8',
  '.html': 'text/html; charset=utf-8',
  '.htm': 'text/html; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  // Heart sounds are WAV data kept under an .mp3 name.
  '.mp3': 'audio/wav',
  '.wav': 'audio/wav',
  // clips, and the voice notes a browser records (an audio element plays them as well)
  '.webm': 'video/webm',
  '.m4a': 'audio/mp4',
  '.mp4': 'video/mp4',
  '.pdf': 'application/pdf',
};

// Markup uploaded by anyone holding the app's credential must not run as a page of this host.
const ACTIVE_TYPES = new Set(['.html', '.htm', '.svg', '.xml', '.js']);

// The apps read the service-data lists by names without an extension; they hold JSON.
const JSON_DATA_FOLDER = `${path.sep}serviceData${path.sep}`;

// The consultation site's stub pages go by the site's routes, which carry no extension.
const SITE_PAGES_FOLDER = `${CONTENT_DIR}${path.sep}chat${path.sep}`;

// Recorded videos (the live rooms' stream and replays) are WebM too, kept in a video folder.
const VIDEO_FOLDER = `${path.sep}video${path.sep}`;

function contentTypeOf(file: string): string {
  const ext = path.extname(file).toLowerCase();
  if (ext === '.webm' && file.includes(VIDEO_FOLDER)) return 'video/webm';
  if (ext === '' && file.includes(JSON_DATA_FOLDER)) return CONTENT_TYPES['.json'];
  if (ext === '' && file.startsWith(SITE_PAGES_FOLDER)) return CONTENT_TYPES['.html'];
  return CONTENT_TYPES[ext] ?? 'application/octet-stream';
}

function xmlError(res: ServerResponse, status: number, code: string, message: string): void {
  const body =
    '<?xml version="1.0" encoding="UTF-8"?>\n' +
    `<Error><Code>${code}</Code><Message>${escapeXml(message)}</Message></Error>`;
  res.writeHead(status, { 'Content-Type': 'application/xml; charset=utf-8' });
  res.end(body);
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

interface ContentHostOptions {
  db: Db;
  dataDir: string;
  settings: Settings;
  now: () => number;
}

export function createContentHandler(opts: ContentHostOptions) {
  return async function handleContent(req: IncomingMessage, res: ServerResponse): Promise<void> {
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('X-Content-Type-Options', 'nosniff');
    const method = req.method ?? 'GET';
    const { path: urlPath } = splitUrl(req.url);
    try {
      if (method === 'OPTIONS') {
        res.writeHead(204, {
          'Access-Control-Allow-Methods': 'GET, HEAD, POST, OPTIONS',
          'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? 'Content-Type',
          'Access-Control-Max-Age': '600',
        });
        res.end();
        return;
      }
      if (method === 'POST' && urlPath === '/') return await postObject(req, res, opts);
      if (method === 'POST' && urlPath === FILE_ENDPOINT) return await fileEndpoint(req, res, opts);
      if (method === 'GET' || method === 'HEAD') return serveFile(req, res, urlPath, opts.dataDir);
      xmlError(res, 405, 'MethodNotAllowed', 'The specified method is not allowed against this resource.');
    } catch (err) {
      if (err instanceof BodyTooLargeError) {
        sendTooLarge(res, 'application/xml; charset=utf-8', '<Error><Code>EntityTooLarge</Code></Error>');
        return;
      }
      console.error('[stand-in] content host failed:', err instanceof Error ? err.stack : err);
      if (!res.headersSent) xmlError(res, 500, 'InternalError', 'We encountered an internal error. Please try again.');
      else res.destroy();
    }
  };
}

async function readForm(req: IncomingMessage, limit = UPLOAD_LIMIT) {
  const boundary = boundaryOf(req.headers['content-type']);
  if (!boundary) return null;
  return parseMultipart(await readBody(req, limit), boundary);
}

const fileAnswer = (res: ServerResponse, status: number, msg: string) => sendJson(res, status, { code: status, msg, data: null, success: false });

async function postObject(req: IncomingMessage, res: ServerResponse, opts: ContentHostOptions): Promise<void> {
  const form = await readForm(req);
  if (!form) return xmlError(res, 400, 'InvalidArgument', 'The body of your POST request is not well-formed multipart/form-data.');
  const file = form.files.file;
  if (!file) return xmlError(res, 400, 'InvalidArgument', 'The body of your POST request contains no file.');
  const refused = checkPostObject(form.fields, file.data.length, opts.settings, opts.now());
  if (refused) return xmlError(res, refused.status, refused.code, refused.message);
  const wrongKind = uploadKindProblem(form.fields.key, file.data);
  if (wrongKind) return xmlError(res, 400, 'InvalidArgument', wrongKind.message);
  if (storeNewObject(opts.dataDir, form.fields.key, file.data) === 'exists') {
    return xmlError(res, 409, 'FileAlreadyExists', 'The object you specified already exists and can not be overwritten.');
  }
  const asked = form.fields.success_action_status;
  res.writeHead(asked === '200' ? 200 : asked === '201' ? 201 : 204);
  res.end();
}

/** A folder named by a member id ("prod/seller/doctorInfo/7/…") is written only by that member. */
function ownFolders(key: string, memberId: number): boolean {
  const folders = key.split('/').slice(2, -1);
  return folders.every((folder) => !/^\d+$/.test(folder) || folder === String(memberId));
}

// Only a signed-in member uploads here, and only a new picture (or voice note) into the apps' folders.
async function fileEndpoint(req: IncomingMessage, res: ServerResponse, opts: ContentHostOptions): Promise<void> {
  const token = req.headers.ssotoken;
  const session = typeof token === 'string' ? findSession(opts.db, token) : undefined;
  if (!session || session.expiresAt <= opts.now()) {
    req.resume();
    return fileAnswer(res, 401, '请先登录');
  }
  const form = await readForm(req, FILE_ENDPOINT_LIMIT);
  const file = form?.files.file;
  if (!form || !file) return fileAnswer(res, 400, '上传内容有误');
  const key = form.fields.fileRelatePath ?? '';
  if (objectKeyProblem(key) || !FILE_ENDPOINT_PREFIXES.some((prefix) => key.startsWith(prefix)) || !ownFolders(key, session.memberId)) {
    return fileAnswer(res, 403, '文件路径不合法');
  }
  const wrongKind = uploadKindProblem(key, file.data);
  if (wrongKind) return fileAnswer(res, 400, wrongKind.msg);
  if (storeNewObject(opts.dataDir, key, file.data) === 'exists') return fileAnswer(res, 409, '文件已存在');
  sendJson(res, 200, { code: CODE_OK, msg: '操作成功', data: `/${key}`, success: true });
}

/** Splits a request path into decoded segments, or null when one could step outside its folder. */
function safeSegments(urlPath: string): string[] | null {
  const segments: string[] = [];
  for (const raw of urlPath.split('/').filter(Boolean)) {
    let segment: string;
    try {
      segment = decodeURIComponent(raw);
    } catch {
      return null;
    }
    if (segment === '.' || segment === '..' || /[/\\\u0000]/.test(segment)) return null;
    segments.push(segment);
  }
  return segments;
}

function findFile(root: string, segments: string[]): string | null {
  const file = path.resolve(root, ...segments);
  if (!file.startsWith(root + path.sep)) return null;
  try {
    return statSync(file).isFile() ? file : null;
  } catch {
    return null;
  }
}

/** Whether the content host serves a file at a stored path: one of its own pictures or an uploaded object. */
export function isHostedFile(dataDir: string, storedPath: string): boolean {
  const segments = safeSegments(storedPath);
  return !!segments && segments.length > 0 && !!(findFile(CONTENT_DIR, segments) ?? findFile(objectsDir(dataDir), segments));
}

function serveFile(req: IncomingMessage, res: ServerResponse, urlPath: string, dataDir: string): void {
  const segments = safeSegments(urlPath);
  if (!segments) return xmlError(res, 403, 'AccessDenied', 'The object path is not allowed.');
  if (segments.length === 0) return xmlError(res, 404, 'NoSuchKey', 'The specified key does not exist.');
  const fromContent = findFile(CONTENT_DIR, segments);
  const file = fromContent ?? findFile(objectsDir(dataDir), segments);
  if (!file) return xmlError(res, 404, 'NoSuchKey', 'The specified key does not exist.');
  const size = statSync(file).size;
  const headers: Record<string, string | number> = {
    'Content-Type': (!fromContent && servedTypeOf(segments.join('/'), file)) || contentTypeOf(file),
    'Accept-Ranges': 'bytes',
    'Cache-Control': 'no-cache',
  };
  if (!fromContent && ACTIVE_TYPES.has(path.extname(file).toLowerCase())) {
    headers['Content-Disposition'] = 'attachment';
  }
  const range = parseRange(req.headers.range, size);
  if (range === 'unsatisfiable') {
    res.writeHead(416, { 'Content-Range': `bytes */${size}` });
    res.end();
    return;
  }
  const [start, end] = range ?? [0, size - 1];
  headers['Content-Length'] = size === 0 ? 0 : end - start + 1;
  if (range) headers['Content-Range'] = `bytes ${start}-${end}/${size}`;
  res.writeHead(range ? 206 : 200, headers);
  if (req.method === 'HEAD' || size === 0) {
    res.end();
    return;
  }
  createReadStream(file, { start, end }).pipe(res);
}

// One range only; media elements ask for no more. Anything else is served whole.
function parseRange(header: string | undefined, size: number): [number, number] | 'unsatisfiable' | null {
  const match = header ? /^bytes=(\d*)-(\d*)$/.exec(header.trim()) : null;
  if (!match || (match[1] === '' && match[2] === '')) return null;
  let start: number;
  let end: number;
  if (match[1] === '') {
    start = Math.max(0, size - Number(match[2]));
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  if (start >= size || start > end) return 'unsatisfiable';
  return [start, end];
}
