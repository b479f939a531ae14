/**
 * App-wide functions: the release-time gate, the activity window, dates and
 * count-downs, query strings and share addresses, a time-stamped cache in
 * storage, the service phone, and a few fixed values.
 *
 * `needHide` is the centre: until the build's release time for the platform,
 * features held back for the release stay hidden. It is asked afresh at every
 * call, so they appear by themselves once the time has passed.
 */
import { session } from '@tollan/core/src/session'
import storage from '../storage'
import { wapHtml } from '../net/env'
import { releaseTime, activityStime, activityEtime, operatorsDev } from '../net/appConfig'
import { sellerPhone, versionSwitch } from '../net/api/main'
import { ask, refusedAsNull } from '@tollan/core/src/net/ask'
import { getSystemInfo, isIOS } from '@tollan/core/src/platform/systemInfo'
import { dateFtt } from '../screenFunctions'
import { appGlobals } from '@tollan/core/src/appGlobals'
import { debugLog } from '@tollan/core/src/debugLog'

export { dateFtt }

/** The application object's `globalData`; empty before the application exists. */
export { appGlobals as globalData }

/** A date-time text "yyyy/MM/dd hh:mm:ss" as local time; dashes read as slashes. */
const localTime = (text: string) => new Date(String(text).replace(/-/g, '/')).getTime()

// ---------------------------------------------------------------------------
// The release-time gate

export function needHide(): boolean {
  const open = storage.get('openSign')
  if (open === 1 || open === '1') return false
  if (Date.now() < localTime(releaseTime())) return true
  storage.set('hasSwitch', false)
  return false
}

/** False only on iOS while the gate holds. */
export const appRelease = (): boolean => !(isIOS() && needHide())

export function switchVersion(callback?: () => void) {
  if (!needHide()) {
    storage.set('hasSwitch', false)
    callback?.()
    return
  }
  ask(versionSwitch, {}, { toast: 'none' }).catch(refusedAsNull).then(
    (switched) => {
      storage.set('hasSwitch', !!switched)
      callback?.()
    },
    () => {
      storage.set('hasSwitch', false)
      callback?.()
    },
  )
}

// ---------------------------------------------------------------------------
// The activity window

export function needActivityHide(): boolean {
  const now = Date.now()
  return now > localTime(activityStime) && now < localTime(activityEtime)
}

export const needActivityMoudle = (flag: boolean, _moduleName?: string): boolean => (flag ? needActivityHide() : false)

// ---------------------------------------------------------------------------
// Dates and count-downs

export interface DateInfo {
  fullDate: string
  year: number
  month: string | number
  date: string | number
  day: number
}

const two = (n: number): string | number => (n < 10 ? '0' + n : n)

export function getDate(date?: string | number | Date | null, offset = 0): DateInfo {
  const d =
    date === undefined || date === null || date === ''
      ? new Date()
      : new Date(typeof date === 'string' ? date.replace(/-/g, '/') : date)
  d.setDate(d.getDate() + offset)
  const year = d.getFullYear()
  const month = two(d.getMonth() + 1)
  const day = two(d.getDate())
  return { fullDate: `${year}-${month}-${day}`, year, month, date: day, day: d.getDay() }
}

const pad = (n: number) => (n < 10 ? '0' + n : String(n))

/** Count-down from now to the target: the largest non-zero unit first, "00秒" when under a second. */
export function getFormattedTime(target: number): string {
  const diff = Number(target) - Date.now()
  let days = 0
  let hours = '00'
  let minutes = '00'
  let seconds = '00'
  if (diff > 1000) {
    days = Math.floor(diff / 86400000)
    hours = pad(Math.floor(diff / 3600000) % 24)
    minutes = pad(Math.floor(diff / 60000) % 60)
    seconds = pad(Math.floor(diff / 1000) % 60)
  }
  if (days > 0) return `${days}天${hours}时${minutes}分${seconds}秒`
  if (hours !== '00') return `${hours}时${minutes}分${seconds}秒`
  if (minutes !== '00') return `${minutes}分${seconds}秒`
  return `${seconds}秒`
}

// ---------------------------------------------------------------------------
// Query strings and web addresses

/** Fields as key=value joined by "&", in field order, nothing encoded. */
export const jsontoQuery = (record: Record<string, unknown> = {}): string =>
  Object.keys(record)
    .map((k) => `${k}=${record[k]}`)
    .join('&')

/** The record often carries the session token, so the address is not logged. */
export const coverUrl = (base: string, path: string, record: Record<string, unknown>): string =>
  base + path + '?' + jsontoQuery(record)

export const covertHtmlUrl = (base: string, path: string, query: string): string => base + path + '?' + query

const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

export function getH5ProductUrl(productId: string | number): string {
  return (
    wapHtml +
    'package_prd/pages/productDetails/productDetails?ids=' +
    productId +
    ';' +
    textOf(appGlobals().extChannelCode) +
    ';' +
    session.text('id')
  )
}
export const getMiniProductUrl = getH5ProductUrl

// ---------------------------------------------------------------------------
// The time-stamped cache

export interface TimestampedCacheEntry<T = unknown> {
  data: T
  timestamp: number
}

const HOUR_MS = 3600000
const SIX_HOURS_MS = 21600000

const absent = (v: unknown) => v === '' || v === undefined || v === null

export function setCacheWithTimestamp(key: string, data: unknown) {
  const entry: TimestampedCacheEntry = { data, timestamp: Date.now() }
  storage.set(key, entry)
}

/** True means stale or absent: no entry, no time stamp, or one hour old or older. */
export function isCacheValid(key: string): boolean {
  try {
    // an entry this module wrote, or whatever an older build left under the key
    const entry = storage.get(key) as Partial<TimestampedCacheEntry> | null
    if (absent(entry) || typeof entry !== 'object' || !entry?.timestamp) return true
    return Date.now() - entry.timestamp >= HOUR_MS
  } catch {
    return false
  }
}

export function getCacheIfValid<T = unknown>(key: string): T | null {
  const entry = storage.get(key) as Partial<TimestampedCacheEntry<T>> | null
  if (absent(entry) || typeof entry !== 'object' || entry === null) return null
  if (Date.now() - Number(entry.timestamp) > SIX_HOURS_MS) {
    storage.remove(key)
    return null
  }
  return entry.data as T
}

// ---------------------------------------------------------------------------
// Other functions

export function getNavigationBarHeight(): number {
  const info = getSystemInfo()
  return info.deviceType === 'pad' ? 88 + info.statusBarHeight : 44
}

/** The service's number replaces the built-in one on a good answer; any other answer keeps it. */
export function getServicePhone(): Promise<void> {
  return ask(sellerPhone, {}, { toast: 'none' }).then(
    (phone) => {
      appGlobals().servicePhone = phone
    },
    () => {},
  )
}

export const getSellerId = (): string => '11172'
export const isOperators = (): boolean => operatorsDev

export interface OinOrderInfo {
  productId: string | number
  masterImg: string
  productName: string
}

const OIN_SAMPLES: OinOrderInfo[] = [
  { productId: '11563', masterImg: 'product/mobile/tln/app/oin/11563.png', productName: '家用多普勒胎心仪' },
  { productId: '11586', masterImg: 'product/mobile/tln/app/oin/11586.png', productName: '双边电动吸奶器' },
  { productId: '11740', masterImg: 'product/mobile/tln/app/oin/11740.png', productName: '新生儿黄疸测试仪' },
  { productId: '11610', masterImg: 'product/mobile/tln/app/oin/11610.png', productName: '婴儿电子体重秤' },
  { productId: '11801', masterImg: 'product/mobile/tln/app/oin/11801.png', productName: '产后盆底修复仪' },
  { productId: '11773', masterImg: 'product/mobile/tln/app/oin/11773.png', productName: '儿童医用雾化器' },
]

export function skipToOin(item?: Partial<OinOrderInfo> | null) {
  const info: OinOrderInfo = item?.productId
    ? { productId: item.productId, masterImg: textOf(item.masterImg), productName: textOf(item.productName) }
    : OIN_SAMPLES[Math.floor(Math.random() * OIN_SAMPLES.length)]
  uni.navigateTo({ url: '/order/pages/hotTopic/oin?orderInfo=' + encodeURIComponent(JSON.stringify(info)) })
}

const userAgent = (): string => (typeof navigator !== 'undefined' ? String(navigator.userAgent || '') : '')

export function currentBrowser(agent = userAgent()): 1 | 2 | 3 {
  const ua = agent.toLowerCase()
  if (ua.includes('micromessenger')) return 1
  if (ua.includes('alipayclient')) return 2
  return 3
}

export function isIos(ua = userAgent()): boolean {
  return !ua.includes('Android') && !ua.includes('Linux') && ua.includes('iPhone')
}

export function navigateToAlipay(productId?: unknown): true {
  debugLog('navigateToAlipay', productId)
  return true
}
export function navigateToAlipayAuth(orderId?: unknown, _second?: unknown): true {
  debugLog('navigateToAlipayAuth', orderId)
  return true
}
export const navigateToAlipayMini = (_value?: unknown): true => true

export function readExtInfo() {
  // the mini-program kits have it; the app kit does not
  const read = (uni as unknown as { getExtConfigSync?: () => Record<string, unknown> | null | undefined }).getExtConfigSync
  if (typeof read !== 'function') return
  const ext = read() || {}
  const g = appGlobals()
  for (const key of ['tntInstId', 'scene', 'alipayGroupId', 'lifeId']) {
    if (ext[key] !== undefined) g[key] = ext[key]
  }
}

const QMDELAY_DEFAULT_MS = 300
const delayTimers = new Map<string, ReturnType<typeof setTimeout>>()

export function qmdelay(fn: () => void, delay = QMDELAY_DEFAULT_MS, key?: string) {
  if (key !== undefined) {
    const earlier = delayTimers.get(key)
    if (earlier !== undefined) clearTimeout(earlier)
  }
  const timer = setTimeout(fn, delay)
  if (key !== undefined) delayTimers.set(key, timer)
  return timer
}

// Tests of a page running in a browser; the app's own screens do not use them.
export const isWeiXin = (): boolean => /micromessenger/i.test(userAgent())
export const isDeviceMobile = (): boolean => /android|iphone|ipad|ipod|mobile/i.test(userAgent())
export const isQQBrowser = (): boolean => /qqbrowser/i.test(userAgent())
export const isSpider = (): boolean => /bot|spider|crawl|slurp/i.test(userAgent())
export const isPC = (): boolean => !isDeviceMobile()

export function getQueryString(name: string): string | null {
  if (typeof location === 'undefined') return null
  return new URLSearchParams(location.search).get(name)
}
