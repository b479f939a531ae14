/**
 * Types the credentials of one run, where `server` and `app` share the key id and map key but only
 * `server` holds the upload secret.
 */
export interface RunCredential {
  server: { STANDIN_OSS_ACCESS_KEY_ID: string; STANDIN_OSS_ACCESS_KEY_SECRET: string; STANDIN_MAP_KEY: string };
  app: {
    VITE_OSS_ACCESS_KEY_ID: string
    VITE_OSS_POLICY: string
    VITE_OSS_SIGNATURE: string
    VITE_AMAP_KEY: string
    VITE_TENCENT_KEY: string
    VITE_BAIDU_AK: string
  };
}
export const UPLOAD_POLICY: { expiration: string; conditions: unknown[] };
export function isCurrentCredential(credential: unknown): boolean;
export function makeRunCredential(): RunCredential;
