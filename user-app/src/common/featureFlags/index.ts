/**
 * Remote feature flags: operators switch features on or off per app channel
 * with a JSON file on the object store. A flag is active only when it is on,
 * the app's version code reaches the file's minimum version, and the file's
 * show time has passed. Loaded flags are cached in storage for 30 minutes.
 *
 * Every question has an answer at all times: until a load puts a config in
 * place, the built-in defaults (every flag off) answer.
 *
 * A fetch that fails, or answers something that is not a flag document, is
 * not an answer: the previous cache stays as it was and the next run tries
 * again, rather than caching the defaults for half an hour as if the
 * operators had switched everything off.
 */
import storage from '../storage'
import { requestOSS } from '../net/request'
import { getVersionCode, channelAppId } from '../net/appConfig'
import { $ossCdn } from '../screenFunctions'
import { debugLog } from '@tollan/core/src/debugLog'

interface FlagSet {
  oldVer?: string
  showTime?: string
  showSign?: number | boolean | string
  showHomeAi?: number | boolean | string
  openSign?: number | boolean | string
  [k: string]: unknown
}

interface FeatureFlagsConfig {
  featureFlags: FlagSet
  apps: Record<string, FlagSet>
}

export const CACHE_KEY = 'feature_flags_config'
const CACHE_TTL_MS = 1800000
export const REMOTE_PATH = 'product/mobile/nj/config/featureFlags.json'

export const DEFAULT_CONFIG: Readonly<FeatureFlagsConfig> = Object.freeze({
  apps: {},
  featureFlags: { oldVer: '2026.09.0101', showTime: '2026/08/28 23:00:00', showSign: 0, showHomeAi: 0, openSign: 0 },
})

const isObject = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v)

/** A flag document names its global flags or its channels; an error body names neither. */
const isFlagDocument = (v: unknown): v is Partial<FeatureFlagsConfig> =>
  isObject(v) && (isObject(v.featureFlags) || isObject(v.apps))

export function mergeConfig(doc: Partial<FeatureFlagsConfig> | null | undefined): FeatureFlagsConfig {
  const base = DEFAULT_CONFIG
  const featureFlags: FlagSet = { ...base.featureFlags, ...(isObject(doc?.featureFlags) ? doc!.featureFlags : {}) }
  const docApps: Record<string, FlagSet> = isObject(doc?.apps) ? (doc!.apps as Record<string, FlagSet>) : {}
  const apps: Record<string, FlagSet> = {}
  for (const id of new Set([...Object.keys(base.apps), ...Object.keys(docApps)])) {
    // a channel's entry starts from the built-in global flags, not the document's
    apps[id] = {
      ...base.featureFlags,
      ...(base.apps[id] ?? {}),
      ...(isObject(docApps[id]) ? docApps[id] : {}),
    }
  }
  return { featureFlags, apps }
}

/** Parts split at ".", "-" or "_", read as base-10 whole numbers (else 0); the first difference a − b. */
export function compareVersion(a: string, b: string): number {
  const parts = (v: string) =>
    String(v)
      .split(/[._-]/)
      .map((p) => {
        const n = parseInt(p, 10)
        return Number.isNaN(n) ? 0 : n
      })
  const pa = parts(a)
  const pb = parts(b)
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0)
    if (d !== 0) return d
  }
  return 0
}

const isOn = (v: unknown) => !!v && v !== 0 && v !== '0'

interface CacheRecord {
  data: FeatureFlagsConfig
  timestamp: number
}

export class FeatureSwitch {
  private config: FeatureFlagsConfig = mergeConfig(null)
  private loading: Promise<FeatureFlagsConfig> | null = null

  init(force = false): Promise<FeatureFlagsConfig> {
    if (!force && this.loading) return this.loading
    this.loading = this.load(force)
    return this.loading
  }

  reset() {
    this.config = mergeConfig(null)
    this.loading = null
    try {
      storage.remove(CACHE_KEY)
    } catch {
      // nothing to remove
    }
  }

  getConfig(appId?: string): FlagSet {
    const id = this._resolveAppId(appId)
    return this.config.apps?.[id] ?? this.config.featureFlags ?? DEFAULT_CONFIG.featureFlags
  }

  hasAppConfig(appId?: string): boolean {
    return !!this.config.apps?.[this._resolveAppId(appId)]
  }

  getRawConfig(): FeatureFlagsConfig {
    return this.config
  }

  getFlag(name: string, appId?: string, fallback: unknown = 0): unknown {
    const set = this.getConfig(appId)
    return name in set ? set[name] : fallback
  }

  isEnabled(name: string, appId?: string): boolean {
    return isOn(this.getFlag(name, appId, 0))
  }

  isVersionMatch(version?: string, appId?: string): boolean {
    return this._compareVersion(version ?? this.appVersion(), this.getConfig(appId).oldVer || '0.0.0') > 0
  }

  isActive(name: string, appId?: string): boolean {
    if (!this.isEnabled(name, appId)) return false
    const set = this.getConfig(appId)
    if (this._compareVersion(this.appVersion(), set.oldVer || '0.0.0') < 0) return false
    if (!set.showTime) return true
    const at = new Date(String(set.showTime).replace(/-/g, '/')).getTime()
    if (Number.isNaN(at)) return true
    return Date.now() >= at
  }

  isShowSign(appId?: string) {
    return this.isActive('showSign', appId)
  }

  isShowHomeAi(appId?: string) {
    return this.isActive('showHomeAi', appId)
  }

  isOpenSign(appId?: string) {
    return this.isActive('openSign', appId)
  }

  _resolveAppId(appId?: string): string {
    if (appId) return appId
    try {
      return channelAppId()
    } catch {
      return ''
    }
  }

  _compareVersion(a: string, b: string): number {
    return compareVersion(a, b)
  }

  async _backgroundRefresh(): Promise<void> {
    try {
      const doc = await this.fetch()
      if (!doc) return
      this.config = mergeConfig(doc)
      this.writeCache(this.config)
      debugLog('[featureFlags] 后台刷新完成', this.config)
    } catch {
      // a refresh that fails leaves the cached flags in place
    }
  }

  private appVersion(): string {
    try {
      return getVersionCode() || '0.0.0'
    } catch {
      return '0.0.0'
    }
  }

  private async load(force: boolean): Promise<FeatureFlagsConfig> {
    // read at once, so a valid cache is in place as soon as init is called
    const cached = this.readCache()
    if (!force && cached && Date.now() - cached.timestamp <= CACHE_TTL_MS) {
      this.config = cached.data
      this._backgroundRefresh()
      return this.config
    }
    const doc = await this.fetch()
    if (doc) {
      this.config = mergeConfig(doc)
      this.writeCache(this.config)
    } else if (!force && cached) {
      // the last good answer, though old, says more than the defaults
      this.config = cached.data
    }
    return this.config
  }

  private async fetch(): Promise<Partial<FeatureFlagsConfig> | null> {
    try {
      const answer = await requestOSS($ossCdn + REMOTE_PATH, false)
      if (isFlagDocument(answer)) {
        debugLog('[featureFlags] 远程配置获取成功')
        return answer
      }
      debugLog('[featureFlags] 远程配置格式异常，使用默认配置')
      return null
    } catch (e) {
      debugLog('[featureFlags] 远程配置获取失败，使用默认配置:', e)
      return null
    }
  }

  private readCache(): CacheRecord | null {
    try {
      const rec = storage.get(CACHE_KEY)
      if (!isObject(rec) || !isObject(rec.data) || !rec.timestamp) return null
      return { data: mergeConfig(rec.data as Partial<FeatureFlagsConfig>), timestamp: Number(rec.timestamp) }
    } catch (e) {
      debugLog('[featureFlags] 读取本地缓存失败:', e)
      return null
    }
  }

  private writeCache(data: FeatureFlagsConfig) {
    try {
      storage.set(CACHE_KEY, { data, timestamp: Date.now() })
    } catch (e) {
      debugLog('[featureFlags] 写入本地缓存失败:', e)
    }
  }
}

const featureSwitch = new FeatureSwitch()

export default featureSwitch
