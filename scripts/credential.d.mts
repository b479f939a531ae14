export interface RunCredential {
  server: { STANDIN_OSS_ACCESS_KEY_ID: string; STANDIN_OSS_ACCESS_KEY_SECRET: string };
  app: { VITE_OSS_ACCESS_KEY_ID: string; VITE_OSS_POLICY: string; VITE_OSS_SIGNATURE: string };
}
export const UPLOAD_POLICY: { expiration: string; conditions: unknown[] };
export function isCurrentCredential(credential: unknown): boolean;
export function makeRunCredential(): RunCredential;
