/**
 * Key-value storage with expiring values, and the device id.
 *
 * Times are whole seconds (milliseconds rounded down), so a value is still
 * readable during the very second its `expire` names.
 */

interface ExpiringRecord<T = unknown> {
  value: T
  expire: number
}

const nowSeconds = () => Math.floor(Date.now() / 1000) * 1000

function isRecord(v: unknown): v is ExpiringRecord {
  return v !== null && typeof v === 'object' && 'expire' in v && 'value' in v
}

const UUID_KEY = 'uuid-app'

/**
 * 27 random lower-case hex digits (13th fixed to "4", 17th one of 8, 9, a, b),
 * then the time in hex, all upper case.
 */
function makeDeviceId(): string {
  const hex = '0123456789abcdef'
  const digits: string[] = []
  for (let i = 0; i < 27; i++) digits.push(hex[Math.floor(Math.random() * 16)])
  digits[12] = '4'
  const d = digits[16]
  digits[16] = /[0-9]/.test(d) ? (8 + (Number(d) % 4)).toString(16) : '8'
  return (digits.join('') + Date.now().toString(16)).toUpperCase()
}

const storage = {
  set(key: string, value: unknown) {
    uni.setStorageSync(key, value)
  },
  get(key: string): unknown {
    return uni.getStorageSync(key)
  },
  remove(key: string) {
    uni.removeStorageSync(key)
  },
  clear() {
    uni.clearStorageSync()
  },
  setExpire(key: string, value: unknown, seconds: number) {
    const record: ExpiringRecord = { value, expire: nowSeconds() + seconds * 1000 }
    uni.setStorageSync(key, record)
  },
  getExpire(key: string): unknown {
    const stored = uni.getStorageSync(key)
    if (stored === '' || stored === undefined || stored === null) return undefined
    if (!isRecord(stored)) return undefined
    if (nowSeconds() > stored.expire) return undefined
    return stored.value
  },
  isExpire(key: string): boolean {
    const stored = uni.getStorageSync(key)
    if (stored === '' || stored === undefined || stored === null) return true
    if (!isRecord(stored)) return false
    return nowSeconds() > stored.expire
  },
  generateUUID(): string {
    const id = makeDeviceId()
    uni.setStorageSync(UUID_KEY, id)
    return id
  },
  getUUID(): string {
    const stored = uni.getStorageSync(UUID_KEY)
    return typeof stored === 'string' && stored !== '' ? stored : storage.generateUUID()
  },
}

export default storage

/** Which kind of build this is; this project builds the phone app. */
type PlatformWord = 'App' | 'WX' | 'Ali'
export const ifDefPlatform = (): PlatformWord => 'App'
export const isApp = ifDefPlatform() === 'App'
export const isMpWeixin = (ifDefPlatform() as PlatformWord) === 'WX'
export const isMpAlipay = (ifDefPlatform() as PlatformWord) === 'Ali'
