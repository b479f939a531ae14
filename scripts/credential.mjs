// The upload credential of a run: a fresh stand-in secret, and the key id,
// policy and signature that the apps' builds carry. Nothing here is committed.
import { createHmac, randomBytes } from 'node:crypto'

export function makeRunCredential() {
  const secret = randomBytes(24).toString('base64url')
  const keyId = 'LOCAL' + randomBytes(10).toString('hex').toUpperCase().slice(0, 19)
  const policy = Buffer.from(
    JSON.stringify({ expiration: '2120-01-01T12:00:00.000Z', conditions: [['content-length-range', 0, 1048576000]] }),
  ).toString('base64')
  const signature = createHmac('sha1', secret).update(policy, 'utf8').digest('base64')
  return {
    server: { STANDIN_OSS_ACCESS_KEY_ID: keyId, STANDIN_OSS_ACCESS_KEY_SECRET: secret },
    app: { VITE_OSS_ACCESS_KEY_ID: keyId, VITE_OSS_POLICY: policy, VITE_OSS_SIGNATURE: signature },
  }
}
