/**
 * Environment constants: the server bases of the four environments, the
 * object-store settings, and the attribution values kept in storage.
 *
 * Hosts and the upload credential are build settings (VITE_* variables);
 * nothing secret is written here.
 */
import storage from '../storage'
import { session } from '@tollan/core/src/session'
import { isOwnWebAddress, parseHostList } from '@tollan/core/src/net/ownHosts'
import { apiOrigin } from '@tollan/core/src/platform/apiOrigin'

const env: Record<string, string | undefined> = import.meta.env || {}
const setting = (name: string, fallback = ''): string => {
  const v = env[name]
  return v === undefined || v === '' ? fallback : String(v)
}

/** An API base as the pages call it: through their own origin where the host serving them forwards its paths (VITE_API_THROUGH_ORIGIN=1). */
const apiBase = (configured: string): string => (setting('VITE_API_THROUGH_ORIGIN') === '1' ? apiOrigin.get().base(configured) : configured)

type EnvName = 'local' | 'dev' | 'test' | 'pro'

interface EnvEntry {
  /** websocket base, no trailing "/" */
  WS: string
  /** API base, ends with "/" */
  BASE_URL: string
  /** consultation web app base, no trailing "/" */
  chat: string
  /** rental-mall web app base, ends with "/#/" */
  wap: string
}

const pro: EnvEntry = {
  WS: setting('VITE_BASE_WS'),
  BASE_URL: apiBase(setting('VITE_BASE_URL')),
  chat: setting('VITE_CHAT_URL'),
  wap: setting('VITE_WAP'),
}

/** The other environments' hosts are settings of their own, defaulting to the production entry. */
function entry(prefix: string): EnvEntry {
  return {
    WS: setting(`VITE_${prefix}_BASE_WS`, pro.WS),
    BASE_URL: apiBase(setting(`VITE_${prefix}_BASE_URL`, setting('VITE_BASE_URL'))),
    chat: setting(`VITE_${prefix}_CHAT_URL`, pro.chat),
    wap: setting(`VITE_${prefix}_WAP`, pro.wap),
  }
}

export const ENVIRONMENTS: Record<EnvName, EnvEntry> = {
  local: entry('LOCAL'),
  dev: entry('DEV'),
  test: entry('TEST'),
  pro,
}

export const buildEnv = (): EnvName => {
  const name = setting('VITE_BUILD_ENV', 'pro') as EnvName
  return name in ENVIRONMENTS ? name : 'pro'
}
export const BUILD_ENV: EnvName = buildEnv()
export const buildConfig = (): EnvEntry => ENVIRONMENTS[buildEnv()]

const selected = buildConfig()
export const BASE_URL = selected.BASE_URL
/**
 * The server's own base as the build names it, never through the pages' origin: for the H5
 * build's simulated payment app, which speaks to the payment provider the stand-in plays at
 * an address outside the API's paths, so no page host forwards it.
 */
export const SERVER_BASE_URL =
  buildEnv() === 'pro' ? setting('VITE_BASE_URL') : setting(`VITE_${buildEnv().toUpperCase()}_BASE_URL`, setting('VITE_BASE_URL'))
export const BASE_WS = selected.WS
export const CHAT_URL = selected.chat
export const wapHtml = selected.wap

export const isDevelopment = (): boolean => false
export const isTest = isDevelopment()

/**
 * The test live room's stream: an RTMP pull address whose query carries the stream provider's
 * signature (`txSecret`) and expiry (`txTime`); never committed, empty unless set.
 */
export const LIVE_TEST_PULL_URL = setting('VITE_LIVE_TEST_PULL_URL')

/** Content base; the same in every environment. */
export const CDN = setting('VITE_CDN')
/** Direct uploads go to the bucket behind the content host. */
export const OSS_URL = setting('VITE_OSS_URL', CDN)
export const OSS_Server_URL = setting('VITE_OSS_SERVER_URL', CDN + 'api/base/file/com/upload')
const testWeb = setting('VITE_TEST_WEB_URL')
export const SHARE_URL = isTest ? testWeb : setting('VITE_SHARE_URL')
export const WEB_URL = isTest ? testWeb + '/#/' : wapHtml

/** Host name of the service's mobile web site, as its scanned codes carry it. */
export const MOBILE_HOST = setting('VITE_MOBILE_HOST')

/**
 * The service's own web hosts, the only pages a session token may be handed
 * to (https only, host matched whole). Read at each call so a test can set it.
 */
const ownWebHosts = (): string[] => parseHostList(setting('VITE_OWN_WEB_HOSTS'))
export const isOwnWebHost = (url: string): boolean => isOwnWebAddress(url, ownWebHosts())

/** The upload credential: settings only, sent in upload forms and never shown or logged. */
export const OSSAccessKeyId = setting('VITE_OSS_ACCESS_KEY_ID')
export const policy = setting('VITE_OSS_POLICY')
export const signature = setting('VITE_OSS_SIGNATURE')

/** Consultation web pages open in the in-app web view. */
export const AppHtml = true
export const version = '2.0.0'

export const userToken = (): string => session.token()
export const sellerIdShop = (): string => '11172'
export const channelOpenId = (): string => storage.getUUID()

const EXT_CHANNEL_KEY = 'extChannelCode'
const EXT_CHANNEL_LIFETIME = 7200

export function updateExtChannelCode(code?: string, clear = false): string {
  if (code) storage.setExpire(EXT_CHANNEL_KEY, code, EXT_CHANNEL_LIFETIME)
  else if (clear) storage.set(EXT_CHANNEL_KEY, '')
  return ''
}

/** A link's channel lives two hours in its record with expiry; the source survey's answer is kept as plain text. */
export function getExtChannelCode(): string {
  const plain = storage.get(EXT_CHANNEL_KEY)
  if (typeof plain === 'string') return plain
  const v = storage.getExpire(EXT_CHANNEL_KEY)
  return v === undefined || v === null ? '' : String(v)
}

/** The survey's channel: stored as plain text, without expiry. */
export function keepSurveyChannel(code: string): void {
  storage.set(EXT_CHANNEL_KEY, code)
}

export function updateOrderSource(source?: string): string {
  storage.set('orderSource', source ? source : '')
  return ''
}

export function getOrderSource(): string {
  const v = storage.get('orderSource')
  return v === undefined || v === null ? '' : String(v)
}

export function updateActivityAiot<T>(flag: T): T {
  storage.set('kvrActivity', flag)
  return flag
}

export function getActivityAiot(): boolean {
  const v = storage.get('kvrActivity')
  return v === 1 || v === '1'
}

export const getStaffid = (): string => storage.get('staffid') as string
export function updateStaffid(id?: string) {
  if (id) storage.set('staffid', id)
}

/** Keeps the WeChat open id of a login answer; answers without one change nothing. */
export function saveWxOpenId(res: { data?: { openId?: unknown } | null } | null | undefined) {
  const openId = res?.data?.openId
  if (openId) uni.setStorage({ key: 'DopenId', data: openId })
}

function splitQuery(url: string, decode: boolean): Record<string, string> {
  const out: Record<string, string> = {}
  if (!url) return out
  const q = url.indexOf('?')
  if (q < 0) return out
  const rest = url.slice(q + 1)
  const end = rest.indexOf('?')
  const query = end < 0 ? rest : rest.slice(0, end)
  for (const piece of query.split('&')) {
    const [key, value = ''] = piece.split('=')
    if (decode) {
      try {
        out[key] = decodeURIComponent(value)
      } catch {
        // a broken percent sequence stays as it came
        out[key] = value
      }
    } else out[key] = value
  }
  return out
}

export const getUrlParams = (url: string) => splitQuery(url, true)
export const getUrlParam = (url: string) => splitQuery(url, false)
