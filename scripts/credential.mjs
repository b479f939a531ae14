// The credentials of a run: a fresh upload secret with the key id, policy and
// signature that the apps' builds carry, and the one map-service key the
// stand-in's map services accept. Nothing here is committed.
import { createHmac, randomBytes } from 'node:crypto'

/** The policy the apps' uploads carry: a size range, and the folders they upload to. */
export const UPLOAD_POLICY = {
  expiration: '2120-01-01T12:00:00.000Z',
  conditions: [
    ['content-length-range', 0, 1048576000],
    ['starts-with', '$key', ['prod/seller/', 'test/seller/', 'prod/sevrance/mini/fhr/', 'prod/sevrance/mini/audio/']],
  ],
}

/** Whether a kept credential carries the current policy; an older one is made anew. */
export function isCurrentCredential(credential) {
  return (
    credential?.app?.VITE_OSS_POLICY === Buffer.from(JSON.stringify(UPLOAD_POLICY)).toString('base64') &&
    !!credential?.server?.STANDIN_MAP_KEY &&
    credential?.app?.VITE_AMAP_KEY === credential.server.STANDIN_MAP_KEY
  )
}

export function makeRunCredential() {
  const secret = randomBytes(24).toString('base64url')
  const keyId = 'LOCAL' + randomBytes(10).toString('hex').toUpperCase().slice(0, 19)
  const policy = Buffer.from(
    JSON.stringify(UPLOAD_POLICY),
  ).toString('base64')
  const signature = createHmac('sha1', secret).update(policy, 'utf8').digest('base64')
  const mapKey = randomBytes(16).toString('hex')
  return {
    server: { STANDIN_OSS_ACCESS_KEY_ID: keyId, STANDIN_OSS_ACCESS_KEY_SECRET: secret, STANDIN_MAP_KEY: mapKey },
    app: { VITE_OSS_ACCESS_KEY_ID: keyId, VITE_OSS_POLICY: policy, VITE_OSS_SIGNATURE: signature, VITE_AMAP_KEY: mapKey, VITE_TENCENT_KEY: mapKey, VITE_BAIDU_AK: mapKey },
  }
}
