/**
 * The platform pieces the location store stands on: which phone runs, which
 * key of a key record is this phone's, a fast first fix refined afterwards,
 * the Android phone's means for that, safe storage and coordinate checks.
 * Static operations only; nothing is kept between calls.
 */
import { getSystemInfo } from '@tollan/core/src/platform/systemInfo'
import { getFix, type LocationFix } from '@tollan/core/src/platform/location'
import { network } from '@tollan/core/src/platform/network'

/**
 * "app" stands for every platform other than iOS and Android, and for one that cannot be read.
 */
type PlatformId = 'app-ios' | 'app-android' | 'app'

export interface Coord {
  latitude: number
  longitude: number
}

interface FixResult extends Coord {
  /** the platform's own fix record (its `accuracy` in metres among others) */
  raw: LocationFix
}

/**
 * Timeouts are in milliseconds; `fallbackToGPS` matters only when the network fix is tried first.
 */
interface LocationStrategy {
  useNetworkFirst: boolean
  networkTimeout: number
  gpsTimeout: number
  fallbackToGPS: boolean
}

export type KeySource = string | Record<string, unknown> | null | undefined

/**
 * The order is the precedence: the first field holding a non-empty text wins, so a platform's own
 * name goes before the shared `appKey`.
 */
const KEY_FIELDS: Record<PlatformId, readonly string[]> = {
  'app-ios': ['appIosKey', 'iosKey', 'appKey'],
  'app-android': ['appAndroidKey', 'androidKey', 'appKey'],
  app: ['appKey', 'web_service_key', 'webServiceKey'],
}
/**
 * Tried after the platform's fields, and the only ones tried for an unknown platform id.
 */
const COMMON_KEY_FIELDS = ['key', 'amapKey']

type Tier = 'low' | 'medium' | 'high'
const TIERS: Record<Tier, Omit<LocationStrategy, 'useNetworkFirst'>> = {
  low: { networkTimeout: 1000, gpsTimeout: 4000, fallbackToGPS: true },
  medium: { networkTimeout: 1500, gpsTimeout: 6000, fallbackToGPS: true },
  high: { networkTimeout: 2000, gpsTimeout: 8000, fallbackToGPS: true },
}
/**
 * Both memory bounds are exclusive: exactly 2048 MB is not low and exactly 4096 MB is not high.
 */
const LOW_MEMORY_MB = 2048
const HIGH_MEMORY_MB = 4096
const OLD_ANDROID = 7

const IOS_COARSE_TIMEOUT = 3000
const IOS_PRECISE_DELAY = 100
const IOS_PRECISE_TIMEOUT = 10000
const ANDROID_PRECISE_DELAY = 200
/** metres; a coarser first fix is refined */
const REFINE_ABOVE_ACCURACY = 50

/**
 * Null and blank text become 0, and " 30.5 " becomes 30.5. Undefined, booleans and objects become
 * NaN, which `normalizeCoord` turns into null.
 */
function toNumber(v: unknown): number {
  if (typeof v === 'number') return v
  if (v === null) return 0
  if (typeof v === 'string') return v.trim() === '' ? 0 : Number(v.trim())
  return NaN
}

/**
 * Coarse and fine requests share one coordinate system, so a refined fix can replace the first
 * without conversion.
 */
const gcj = (isHighAccuracy: boolean, timeout: number) => getFix({ type: 'gcj02', isHighAccuracy, timeout })
const asResult = (raw: LocationFix): FixResult => ({ latitude: Number(raw.latitude), longitude: Number(raw.longitude), raw })

export class XLocation {
  /**
   * A failing read gives "app", for which `getLocationOptimized` asks no fix at all.
   */
  static detectPlatformId(): PlatformId {
    try {
      const platform = String(getSystemInfo().platform).toLowerCase()
      return platform === 'ios' ? 'app-ios' : platform === 'android' ? 'app-android' : 'app'
    } catch {
      return 'app'
    }
  }

  /**
   * A plain text is the key for any platform. A record without a usable field gives the empty
   * string, as does no source.
   */
  static pickKeyForPlatform(source: KeySource, platformId: PlatformId | string): string {
    if (!source) return ''
    if (typeof source === 'string') return source
    if (typeof source !== 'object') return ''
    const fields = [...(KEY_FIELDS[platformId as PlatformId] ?? []), ...COMMON_KEY_FIELDS]
    for (const field of fields) {
      const v = source[field]
      if (typeof v === 'string' && v !== '') return v
    }
    return ''
  }

  /**
   * `errMsg`, the field of uni failures, goes before `message`; an object with neither is turned
   * into text as it is.
   */
  static toErrorMessage(error: unknown): string {
    if (error === undefined || error === null || error === '') return ''
    const e = error as { errMsg?: unknown; message?: unknown }
    if (typeof e === 'object') {
      if (e.errMsg) return String(e.errMsg)
      if (e.message) return String(e.message)
    }
    return String(error)
  }

  /**
   * "unknown" covers both a network that cannot tell its type at once and one that throws; the
   * Android strategy then treats it like "none".
   */
  static getNetworkType(): string {
    try {
      return network.get().networkTypeNow?.() ?? 'unknown'
    } catch {
      return 'unknown'
    }
  }

  /**
   * The network decides what is asked first, memory and Android version how long each request may
   * take. Anything unreadable leaves the medium tier.
   */
  static getAndroidLocationStrategy(): LocationStrategy {
    const type = XLocation.getNetworkType()
    const useNetworkFirst = type !== 'none' && type !== 'unknown'
    let tier: Tier = 'medium'
    try {
      const info = getSystemInfo()
      if (info.platform === 'android') {
        const memory = info.memorySize
        const version = /Android (\d+)/.exec(String(info.system ?? ''))
        if (memory !== undefined && memory < LOW_MEMORY_MB) tier = 'low'
        else if (version && Number(version[1]) < OLD_ANDROID) tier = 'low'
        // Deliberately no `else`: ample memory overrides the low tier an old version gave, so 6144
        // MB on Android 6 ends as high.
        if (memory !== undefined && memory > HIGH_MEMORY_MB) tier = 'high'
      }
    } catch {
      tier = 'medium'
    }
    return { useNetworkFirst, ...TIERS[tier] }
  }

  /**
   * Null unless both parts are finite numbers; no range is checked, and 0, 0 passes.
   */
  static normalizeCoord(coord: { latitude?: unknown; longitude?: unknown } | null | undefined): Coord | null {
    if (!coord || typeof coord !== 'object') return null
    const latitude = toNumber(coord.latitude)
    const longitude = toNumber(coord.longitude)
    return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null
  }

  static safeGet(key: string): unknown {
    try {
      return uni.getStorageSync(key)
    } catch {
      return null
    }
  }

  /**
   * False tells the caller that the write threw and the value was not kept.
   */
  static safeSet(key: string, value: unknown): boolean {
    try {
      uni.setStorageSync(key, value)
      return true
    } catch {
      return false
    }
  }

  /** The first fix as soon as one is had; `onPrecise` later gets a finer one, or never. */
  static async getLocationOptimized({ onPrecise }: { onPrecise?: (fix: FixResult) => void } = {}): Promise<FixResult | undefined> {
    const precise = (fix: LocationFix) => {
      if (typeof onPrecise === 'function') onPrecise(asResult(fix))
    }
    const platformId = XLocation.detectPlatformId()
    if (platformId === 'app-ios') {
      // If this coarse request fails, the whole call rejects and no finer one is scheduled.
      const first = await gcj(false, IOS_COARSE_TIMEOUT)
      // Not awaited, so the coarse fix returns at once. On iOS this runs whatever the accuracy
      // was, and a failure is dropped because the first fix stands.
      setTimeout(() => gcj(true, IOS_PRECISE_TIMEOUT).then(precise, () => {}), IOS_PRECISE_DELAY)
      return asResult(first)
    }
    if (platformId === 'app-android') {
      const plan = XLocation.getAndroidLocationStrategy()
      let first: LocationFix
      if (plan.useNetworkFirst) {
        try {
          first = await gcj(false, plan.networkTimeout)
        } catch (e) {
          if (!plan.fallbackToGPS) throw e
          // A failure here is not caught, so the caller sees the GPS error rather than the network
          // one.
          first = await gcj(true, plan.gpsTimeout)
        }
      } else {
        first = await gcj(true, plan.gpsTimeout)
      }
      const accuracy = Number(first.accuracy)
      // Null needs its own test because Number(null) is 0 and would pass as perfectly accurate.
      // The negated comparison also sends NaN to refinement, which `accuracy > 50` would not.
      if (first.accuracy === undefined || first.accuracy === null || !(accuracy <= REFINE_ABOVE_ACCURACY)) {
        setTimeout(() => gcj(true, plan.gpsTimeout).then(precise, () => {}), ANDROID_PRECISE_DELAY)
      }
      return asResult(first)
    }
    // Other platforms get undefined rather than a rejection, so callers must handle both.
    return undefined
  }
}
