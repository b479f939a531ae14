import { createHmac, randomBytes } from 'node:crypto';

/** Settings of the stand-in, read from the environment. */
export interface Settings {
  /** STANDIN_API_PORT: JSON API and websocket listener. */
  apiPort: number;
  /** STANDIN_CDN_PORT: content host and object store. */
  cdnPort: number;
  /** STANDIN_OSS_ACCESS_KEY_ID: the access key id a form upload must name. */
  ossAccessKeyId: string;
  /** STANDIN_OSS_ACCESS_KEY_SECRET: signs and verifies upload policies; never printed. Unset, each start draws a random one. */
  ossAccessKeySecret: string;
  /** STANDIN_SMS_CODE: the code every SMS login accepts. */
  smsCode: string;
  /** STANDIN_CASH_SMS_CODE: the four-digit code every withdrawal and payout-account binding accepts. */
  cashSmsCode: string;
  /** STANDIN_CAPTCHA_REQUIRED=1: an SMS code goes out only after an image captcha was passed (a test hook can flip it). */
  captchaRequired: boolean;
  /** STANDIN_TOKEN_LIFETIME: seconds a session token lives. */
  tokenLifetimeSeconds: number;
  /** STANDIN_TOKEN_GRACE: seconds a renewed token keeps working for requests already under way. */
  tokenGraceSeconds: number;
  /** STANDIN_RENEWAL_WINDOW: seconds after its end that an expired session may still be renewed. */
  renewalWindowSeconds: number;
  /** STANDIN_HEAD_ANALYSIS_SECONDS: seconds until a head-shape submission reads as analysed; 0 leaves it to the test hook. */
  headAnalysisSeconds: number;
  /** STANDIN_MAP_KEY: the one key the stand-in's map services accept; never printed. Unset, each start draws a random one. */
  mapKey: string;
}

// The key id is no secret; the secret itself is never written down (see loadSettings).
export const DEFAULT_SETTINGS: Readonly<Settings> = Object.freeze({
  apiPort: 8765,
  cdnPort: 8766,
  ossAccessKeyId: 'STANDINDEVKEY00000000001',
  ossAccessKeySecret: '',
  smsCode: '123456',
  cashSmsCode: '1234',
  captchaRequired: false,
  tokenLifetimeSeconds: 30 * 24 * 3600,
  tokenGraceSeconds: 300,
  renewalWindowSeconds: 30 * 24 * 3600,
  headAnalysisSeconds: 60,
  mapKey: '',
});

function readInt(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  if (!/^\d+$/.test(raw)) throw new Error(`${name} must be a whole number`);
  return Number(raw);
}

function readText(env: NodeJS.ProcessEnv, name: string, fallback: string): string {
  const raw = env[name];
  return raw === undefined || raw === '' ? fallback : raw;
}

function readFlag(env: NodeJS.ProcessEnv, name: string, fallback: boolean): boolean {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  if (raw !== '0' && raw !== '1') throw new Error(`${name} must be 0 or 1`);
  return raw === '1';
}

export function loadSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  return {
    apiPort: readInt(env, 'STANDIN_API_PORT', DEFAULT_SETTINGS.apiPort),
    cdnPort: readInt(env, 'STANDIN_CDN_PORT', DEFAULT_SETTINGS.cdnPort),
    ossAccessKeyId: readText(env, 'STANDIN_OSS_ACCESS_KEY_ID', DEFAULT_SETTINGS.ossAccessKeyId),
    ossAccessKeySecret: readText(env, 'STANDIN_OSS_ACCESS_KEY_SECRET', randomBytes(24).toString('base64url')),
    smsCode: readText(env, 'STANDIN_SMS_CODE', DEFAULT_SETTINGS.smsCode),
    cashSmsCode: readText(env, 'STANDIN_CASH_SMS_CODE', DEFAULT_SETTINGS.cashSmsCode),
    captchaRequired: readFlag(env, 'STANDIN_CAPTCHA_REQUIRED', DEFAULT_SETTINGS.captchaRequired),
    tokenLifetimeSeconds: readInt(env, 'STANDIN_TOKEN_LIFETIME', DEFAULT_SETTINGS.tokenLifetimeSeconds),
    tokenGraceSeconds: readInt(env, 'STANDIN_TOKEN_GRACE', DEFAULT_SETTINGS.tokenGraceSeconds),
    renewalWindowSeconds: readInt(env, 'STANDIN_RENEWAL_WINDOW', DEFAULT_SETTINGS.renewalWindowSeconds),
    headAnalysisSeconds: readInt(env, 'STANDIN_HEAD_ANALYSIS_SECONDS', DEFAULT_SETTINGS.headAnalysisSeconds),
    mapKey: readText(env, 'STANDIN_MAP_KEY', randomBytes(16).toString('hex')),
  };
}

/** The object store's form-upload signature: base64 of HMAC-SHA1 over the base64 policy text. */
export function signPolicy(policy: string, secret: string): string {
  return createHmac('sha1', secret).update(policy, 'utf8').digest('base64');
}

export function encodePolicy(document: unknown): string {
  return Buffer.from(JSON.stringify(document), 'utf8').toString('base64');
}

/** The folders the apps upload to: pictures, and the recordings' traces and heart sounds. */
const APP_UPLOAD_FOLDERS = Object.freeze(['prod/seller/', 'test/seller/', 'prod/sevrance/mini/fhr/', 'prod/sevrance/mini/audio/']);

/** The long-lived policy the apps carry in their build settings (scripts/credential.mjs makes the same). */
const APP_UPLOAD_POLICY = Object.freeze({
  expiration: '2120-01-01T12:00:00.000Z',
  conditions: [
    ['content-length-range', 0, 1048576000],
    ['starts-with', '$key', [...APP_UPLOAD_FOLDERS]],
  ],
});

interface UploadCredential {
  OSSAccessKeyId: string;
  policy: string;
  signature: string;
}

export function makeUploadCredential(settings: Pick<Settings, 'ossAccessKeyId' | 'ossAccessKeySecret'>): UploadCredential {
  const policy = encodePolicy(APP_UPLOAD_POLICY);
  return {
    OSSAccessKeyId: settings.ossAccessKeyId,
    policy,
    signature: signPolicy(policy, settings.ossAccessKeySecret),
  };
}
