/**
 * The activity picture pop-up's one rule: which storage key a link may have it write.
 *
 * The key comes from whoever opened the pop-up by link, so it is taken only as a plain name and
 * never as one of the keys the app itself keeps (the session, the device id, the marketing
 * channel, the stored settings); otherwise the time stamp is not stored at all.
 */
import { SESSION_KEYS } from '@tollan/core/src/session'

const PLAIN_NAME = /^[A-Za-z0-9_-]{1,64}$/

/** Keys the app writes for itself, beside the session's. */
const APP_KEYS = [
  'uuid-app',
  'extChannelCode',
  'orderSource',
  'sourceCheck',
  'staffid',
  'recommendMobile',
  'currentProductId',
  'kvrActivity',
  'machineNo',
  'cid',
  'agree',
  'loginStatus',
  'openSign',
  'hasSwitch',
  'showAppleNps',
  'float_btn_position',
  'feature_flags_config',
  'LOCATION_LAST_CACHE_V1',
  'hideRecArticle',
  'guide_key',
  'xhsID',
  'QM_KEYWORDS',
] as const

const OWN_KEYS: ReadonlySet<string> = new Set<string>([...SESSION_KEYS, ...APP_KEYS])

/** The key to store the time stamp under, or null when the link's key is not one to write. */
export function stampKey(parms: unknown): string | null {
  if (typeof parms !== 'string' || !PLAIN_NAME.test(parms)) return null
  return OWN_KEYS.has(parms) ? null : parms
}
