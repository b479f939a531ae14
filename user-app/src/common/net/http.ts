/**
 * Domain-fallback HTTP client.
 *
 * Sends to the primary domain of a named domain group, probes first that the
 * domain answers at all, repeats a failed send a fixed number of times and
 * then tries the group's fallback domains in order. While the device is
 * offline it refuses to send. The client shows nothing to the user; it only
 * logs and fails with an error record.
 *
 * The single instance is created when the module loads and watches the
 * network state for the whole run of the app.
 */
import { ENVIRONMENTS } from './env'
import { debugLog } from '@tollan/core/src/debugLog'

export type DomainEnv = 'local' | 'dev' | 'test' | 'pro'
export type HttpMethod = NonNullable<UniApp.RequestOptions['method']>

/** One base address per environment (full address, closing "/") and the ordered fallbacks. */
export interface DomainGroup {
  local?: string
  dev?: string
  test?: string
  pro: string
  fallbackDomains?: string[]
}

export interface DomainHttpConfig {
  env: DomainEnv
  timeout: number
  retryTimes: number
  retryDelay: number
  enableDNSCache: boolean
  dnsCacheTime: number
  enableDomainFallback: boolean
  enableNetworkWatch: boolean
  domains: Record<string, DomainGroup>
}

/** What a request sends: the platform's own body type. */
export type RequestBody = UniApp.RequestOptions['data']

export interface DomainRequestOptions extends Partial<Omit<DomainHttpConfig, 'domains'>> {
  /** an endpoint path, or a full address starting with "http" */
  url: string
  method?: HttpMethod
  data?: RequestBody
  header?: Record<string, string>
  /** name of the domain group; "default" when absent */
  domain?: string
}

/** The settings of one call: the configuration overlaid by the request options. */
export type CallSettings = DomainHttpConfig &
  DomainRequestOptions & { header: Record<string, string>; dataType: 'json' }

export interface NetworkState {
  isConnected: boolean
  networkType: string
}

export interface DomainCacheRecord {
  /** the fallback domain that answered */
  url: string
  /** time in ms until which the record holds */
  expire: number
}

export interface DomainHttpError {
  errCode: string
  errMsg: string
  /** the fields of the platform's answer it was made from, when there was one */
  [field: string]: unknown
}

export type DomainHttpAnswer = UniApp.RequestSuccessCallbackResult

interface SendOptions {
  url: string
  method?: HttpMethod
  data?: RequestBody
  header?: Record<string, string>
  timeout?: number
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

function defaultDomains(): Record<string, DomainGroup> {
  return {
    default: {
      local: ENVIRONMENTS.local.BASE_URL,
      dev: ENVIRONMENTS.dev.BASE_URL,
      test: ENVIRONMENTS.test.BASE_URL,
      pro: ENVIRONMENTS.pro.BASE_URL,
      fallbackDomains: [ENVIRONMENTS.pro.BASE_URL],
    },
  }
}

/** The scheme and host of an address, without path. */
function rootOf(domain: string): string {
  const m = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]+/i.exec(domain)
  return m ? m[0] : domain.replace(/\/+$/, '')
}

/** Session headers must not reach the log. */
function loggable(options: DomainRequestOptions): DomainRequestOptions {
  if (!options.header) return options
  const header: Record<string, string> = {}
  for (const [k, v] of Object.entries(options.header)) header[k] = /token/i.test(k) ? '***' : v
  return { ...options, header }
}

export class DomainHttp {
  config: DomainHttpConfig
  networkState: NetworkState
  dnsCache: Map<string, DomainCacheRecord>

  constructor() {
    this.config = {
      env: 'pro',
      timeout: 15000,
      retryTimes: 3,
      retryDelay: 1000,
      enableDNSCache: true,
      dnsCacheTime: 300000,
      enableDomainFallback: true,
      enableNetworkWatch: true,
      domains: defaultDomains(),
    }
    this.dnsCache = new Map()
    this.networkState = { isConnected: false, networkType: 'unknown' }
    if (this.config.enableNetworkWatch) this._initNetworkWatch()
  }

  /** Key by key; a given `domains` replaces the whole table. */
  setConfig(partial: Partial<DomainHttpConfig>) {
    this.config = { ...this.config, ...partial }
  }

  _initNetworkWatch() {
    // outside a uni runtime (plain Node tooling) there is no network to watch
    if (typeof uni === 'undefined') return
    uni.getNetworkType({
      success: (res) => {
        this.networkState.networkType = res.networkType
        this.networkState.isConnected = res.networkType !== 'none'
      },
    })
    uni.onNetworkStatusChange((res) => {
      this.networkState.isConnected = res.isConnected
      this.networkState.networkType = res.networkType
      if (res.isConnected) {
        debugLog('网络恢复，清除DNS缓存')
        this.dnsCache.clear()
      }
    })
  }

  _getDomainConfig(name = 'default'): DomainGroup {
    return this.config.domains[name] || this.config.domains.default
  }

  _getPrimaryDomain(group: DomainGroup): string {
    return group[this.config.env] || group.pro
  }

  _getFallbackDomains(group: DomainGroup): string[] {
    return group.fallbackDomains || []
  }

  _buildFullUrl(base: string, url: string): string {
    if (url.startsWith('http')) return url
    const root = base.endsWith('/') ? base : base + '/'
    return root + (url.startsWith('/') ? url.slice(1) : url)
  }

  /** Any answer makes the domain reachable; no answer within half the time-out does not. */
  _checkDNS(domain: string, timeout = this.config.timeout): Promise<boolean> {
    return new Promise((resolve) => {
      const started = Date.now()
      let settled = false
      const settle = (reachable: boolean) => {
        if (settled) return false
        settled = true
        clearTimeout(timer)
        resolve(reachable)
        return true
      }
      const timer = setTimeout(() => {
        if (settle(false)) console.warn('DNS检测超时: ' + domain)
      }, timeout / 2)
      uni.request({
        url: rootOf(domain) + '/favicon.ico?t=' + Date.now(),
        method: 'HEAD',
        success: () => {
          if (settle(true)) debugLog('DNS解析成功: ' + domain + ', 延迟: ' + (Date.now() - started) + 'ms')
        },
        fail: () => {
          if (settle(false)) console.warn('DNS解析失败: ' + domain)
        },
      })
    })
  }

  _setDomainCache(primary: string, domain: string, lifetime = this.config.dnsCacheTime) {
    this.dnsCache.set(primary, { url: domain, expire: Date.now() + lifetime })
  }

  /** One platform request: completes with any answer whatever its status, fails only without one. */
  _sendRequest(opts: SendOptions): Promise<DomainHttpAnswer> {
    return new Promise((resolve, reject) => {
      uni.request({
        url: opts.url,
        method: opts.method || 'GET',
        data: opts.data,
        header: opts.header,
        timeout: opts.timeout,
        dataType: 'json',
        success: resolve,
        fail: reject,
      })
    })
  }

  /**
   * The record's own code and message stay authoritative: the platform's
   * answer carries an `errMsg` of its own ("request:ok") that would
   * otherwise hide why the request failed.
   */
  _createError(errCode: string, errMsg: string, answer?: object): DomainHttpError {
    return { ...(answer || {}), errCode, errMsg }
  }

  async request(options: DomainRequestOptions, attempt = 0, forcedDomain?: string): Promise<DomainHttpAnswer> {
    if (!this.networkState.isConnected) throw this._createError('NETWORK_DISCONNECTED', '网络未连接')

    const settings: CallSettings = {
      ...this.config,
      ...options,
      header: { 'Content-Type': 'application/json', ...(options.header || {}) },
      dataType: 'json',
    }
    const group = this._getDomainConfig(options.domain || 'default')
    const base = forcedDomain || this._getPrimaryDomain(group)
    const url = this._buildFullUrl(base, options.url)

    if (attempt === 0 && !forcedDomain) {
      const reachable = await this._checkDNS(base, settings.timeout)
      if (!reachable && settings.enableDomainFallback) return this._tryDomainFallback(settings, group, options.url)
    }

    let failure: unknown
    try {
      const res = await this._sendRequest({
        url,
        method: settings.method,
        data: settings.data,
        header: settings.header,
        timeout: settings.timeout,
      })
      if (res.statusCode >= 200 && res.statusCode < 300) return res
      const body = res.data
      const message = body && typeof body === 'object' && (body as { message?: unknown }).message ? String((body as { message?: unknown }).message) : ''
      failure = this._createError('HTTP_' + res.statusCode, message || '请求失败', res)
    } catch (err) {
      failure = err
    }

    if (attempt < settings.retryTimes) {
      console.warn('请求失败，第' + (attempt + 1) + '次重试...')
      await wait(settings.retryDelay)
      return this.request(options, attempt + 1, forcedDomain)
    }
    if (settings.enableDomainFallback && !forcedDomain) return this._tryDomainFallback(settings, group, options.url)
    throw failure
  }

  async _tryDomainFallback(settings: CallSettings, group: DomainGroup, path: string): Promise<DomainHttpAnswer> {
    console.warn('尝试域名回退方案...')
    for (const domain of this._getFallbackDomains(group)) {
      debugLog('尝试备用域名: ' + domain)
      try {
        const res = await this.request({ ...settings, url: this._buildFullUrl(domain, path) }, 0, domain)
        if (settings.enableDNSCache) this._setDomainCache(this._getPrimaryDomain(group), domain, settings.dnsCacheTime)
        return res
      } catch (err) {
        console.warn('备用域名 ' + domain + ' 请求失败:', err)
      }
    }
    throw this._createError('ALL_DOMAINS_FAILED', '所有备用域名都失败了')
  }

  get(url: string, data: RequestBody = {}, options: Partial<DomainRequestOptions> = {}) {
    return this.request({ url, data, method: 'GET', ...options })
  }

  post(url: string, data: RequestBody = {}, options: Partial<DomainRequestOptions> = {}) {
    const request: DomainRequestOptions = { url, data, method: 'POST', ...options }
    debugLog('POST', loggable(request))
    return this.request(request)
  }

  put(url: string, data: RequestBody = {}, options: Partial<DomainRequestOptions> = {}) {
    return this.request({ url, data, method: 'PUT', ...options })
  }

  delete(url: string, data: RequestBody = {}, options: Partial<DomainRequestOptions> = {}) {
    return this.request({ url, data, method: 'DELETE', ...options })
  }
}

export const domainHttp = new DomainHttp()
export default domainHttp
