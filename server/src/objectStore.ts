import { timingSafeEqual } from 'node:crypto';
import { linkSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { signPolicy, type Settings } from './settings';

export function objectsDir(dataDir: string): string {
  return path.join(dataDir, 'objects');
}

const MAX_KEY_BYTES = 1023;

/** Answers why a key cannot name an object, or null when it can. */
export function objectKeyProblem(key: string | undefined): string | null {
  if (!key) return 'key is empty';
  if (Buffer.byteLength(key) > MAX_KEY_BYTES) return 'key is too long';
  if (key.startsWith('/')) return 'key starts with "/"';
  if (key.includes('\\')) return 'key contains a backslash';
  if (/[\u0000-\u001f\u007f]/.test(key)) return 'key contains a control character';
  for (const segment of key.split('/')) {
    if (segment === '' || segment === '.' || segment === '..') return 'key has an empty, "." or ".." segment';
  }
  return null;
}

/** Resolves a checked key inside the store, or null when it would land outside. */
export function objectFile(dataDir: string, key: string): string | null {
  if (objectKeyProblem(key)) return null;
  const root = objectsDir(dataDir);
  const file = path.resolve(root, key);
  return file.startsWith(root + path.sep) ? file : null;
}

export function storeObject(dataDir: string, key: string, data: Buffer): void {
  const file = objectFile(dataDir, key);
  if (!file) throw new Error('object key refused');
  mkdirSync(path.dirname(file), { recursive: true });
  // Write then rename, so a reader never sees half an object.
  const partial = `${file}.${process.pid}.${Date.now()}.partial`;
  writeFileSync(partial, data);
  renameSync(partial, file);
}

/**
 * Stores an upload under a key nobody used yet; an object once stored is never replaced by an
 * upload. The same bytes sent again (an upload whose answer was lost, retried) count as stored.
 */
export function storeNewObject(dataDir: string, key: string, data: Buffer): 'stored' | 'exists' {
  const file = objectFile(dataDir, key);
  if (!file) throw new Error('object key refused');
  mkdirSync(path.dirname(file), { recursive: true });
  const partial = `${file}.${process.pid}.${Date.now()}.${Math.random().toString(36).slice(2)}.partial`;
  writeFileSync(partial, data);
  try {
    // a hard link fails when the name exists, so two uploads racing for one key cannot both win
    linkSync(partial, file);
    return 'stored';
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code !== 'EEXIST') throw err;
    return readFileSync(file).equals(data) ? 'stored' : 'exists';
  } finally {
    rmSync(partial, { force: true });
  }
}

interface StoreRefusal {
  status: number;
  code: string;
  message: string;
}

function refusal(code: string, message: string): StoreRefusal {
  return { status: 403, code, message };
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

/**
 * Checks a form upload the way the object store does: the named access key, the
 * signature of the policy under that key's secret, the policy's expiry and its conditions.
 */
export function checkPostObject(
  fields: Record<string, string>,
  fileSize: number,
  settings: Pick<Settings, 'ossAccessKeyId' | 'ossAccessKeySecret'>,
  now: number,
): StoreRefusal | null {
  const accessKeyId = fields.OSSAccessKeyId ?? '';
  const policy = fields.policy ?? '';
  const signature = fields.signature ?? '';
  if (!sameText(accessKeyId, settings.ossAccessKeyId)) {
    return refusal('InvalidAccessKeyId', 'The OSS Access Key Id you provided does not exist in our records.');
  }
  if (!policy || !sameText(signature, signPolicy(policy, settings.ossAccessKeySecret))) {
    return refusal('SignatureDoesNotMatch', 'The request signature we calculated does not match the signature you provided.');
  }
  let document: { expiration?: unknown; conditions?: unknown };
  try {
    document = JSON.parse(Buffer.from(policy, 'base64').toString('utf8'));
  } catch {
    return refusal('InvalidPolicyDocument', 'Invalid Policy: Invalid JSON.');
  }
  const expiry = typeof document.expiration === 'string' ? Date.parse(document.expiration) : NaN;
  if (Number.isNaN(expiry)) return refusal('InvalidPolicyDocument', 'Invalid Policy: Invalid expiration.');
  if (expiry <= now) return refusal('AccessDenied', 'Invalid according to Policy: Policy expired.');
  // a key that names no object is refused as such, whatever the policy says of keys
  const keyProblem = objectKeyProblem(fields.key);
  if (keyProblem) return refusal('InvalidObjectName', `The specified object is not valid: ${keyProblem}.`);
  const conditions = document.conditions ?? [];
  if (!Array.isArray(conditions)) return refusal('InvalidPolicyDocument', 'Invalid Policy: Invalid conditions.');
  for (const condition of conditions) {
    const problem = conditionProblem(condition, fields, fileSize);
    if (problem) return refusal('AccessDenied', `Invalid according to Policy: ${problem}`);
  }
  return null;
}

function formValue(fields: Record<string, string>, name: string): string {
  const wanted = name.replace(/^\$/, '').toLowerCase();
  const entry = Object.entries(fields).find(([field]) => field.toLowerCase() === wanted);
  return entry ? entry[1] : '';
}

// The stand-in serves one bucket, so a bucket condition has nothing to compare with.
function isBucket(name: unknown): boolean {
  return typeof name === 'string' && name.replace(/^\$/, '').toLowerCase() === 'bucket';
}

function conditionProblem(condition: unknown, fields: Record<string, string>, fileSize: number): string | null {
  if (Array.isArray(condition)) {
    const [op, a, b] = condition as unknown[];
    if (op === 'content-length-range') {
      const min = Number(a);
      const max = Number(b);
      if (!Number.isFinite(min) || !Number.isFinite(max)) return 'invalid content-length-range';
      return fileSize >= min && fileSize <= max ? null : 'Content-Length out of range.';
    }
    if ((op === 'eq' || op === 'starts-with') && typeof a === 'string' && typeof b === 'string') {
      if (isBucket(a)) return null;
      const value = formValue(fields, a);
      const holds = op === 'eq' ? value === b : value.startsWith(b);
      return holds ? null : `Policy Condition failed: ["${op}", "${a}", "${b}"]`;
    }
    // one credential serves several upload folders: the value starts with one of the prefixes listed
    if (op === 'starts-with' && typeof a === 'string' && Array.isArray(b) && b.length > 0 && b.every((p) => typeof p === 'string' && p !== '')) {
      const value = formValue(fields, a);
      return (b as string[]).some((prefix) => value.startsWith(prefix)) ? null : `Policy Condition failed: ["starts-with", "${a}", ${JSON.stringify(b)}]`;
    }
    return 'unsupported condition';
  }
  if (condition && typeof condition === 'object') {
    for (const [name, expected] of Object.entries(condition)) {
      if (isBucket(name)) continue;
      if (formValue(fields, name) !== String(expected)) return `Policy Condition failed: {"${name}"}`;
    }
    return null;
  }
  return 'unsupported condition';
}
