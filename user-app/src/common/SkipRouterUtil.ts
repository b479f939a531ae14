/**
 * The scan router: takes the text of a scanned code, decides what kind of
 * code it is and opens the matching screen, handing back to the caller what
 * it cannot place.
 *
 * The service's own web addresses (shop, store, quick-rent QR, product
 * detail, mall home) and the app's own links to its pages are recognised by
 * `routeRegList`; Alipay links by the page they name. An address is parsed and
 * its scheme and host compared whole, so no other host's address passes for an
 * own one by containing its name. A code opens only a page of that list, and
 * only such a code plants the channel and order source it carries; anything
 * else goes back to the caller's callbacks (the search bar hands links to the
 * link dispatcher and shows other text on the scan-result page).
 */
import { outside } from '@tollan/core/src/platform/outside'
import { MOBILE_HOST, updateExtChannelCode, updateOrderSource } from './net/env'
import { YFShareAppId } from './net/appConfig'
import { debugLog } from '@tollan/core/src/debugLog'
import { feedback } from '@tollan/core/src/feedback'

type ScanResultType = 'unknown' | 'json' | 'url_scheme' | 'openApp' | 'text'

/** What a scanned text is: nothing, a JSON record (outside input, read field by field), or the text itself. */
type ScanResult = { type: 'unknown'; data: null } | { type: 'json'; data: object } | { type: Exclude<ScanResultType, 'unknown' | 'json'>; data: string }

/** The fields of a scanned JSON record that the app reads. */
interface ScannedRecord {
  scheme?: unknown
  payload?: unknown
}

interface UrlSchemeParts {
  /** The link's path with a leading "/"; a web address keeps its host in it. */
  path: string
  /** Decoded query keys and values. */
  params: Record<string, string>
  /** The query text as it came. */
  queryString: string
}

type RouteOpenType = 'navigateTo' | 'redirectTo' | 'switchTab'

interface RouteReg {
  /** The path of an own web address that opens it: the whole path, or its first segments. */
  webPath?: string
  /** The page an app link names (no leading "/"). */
  appPage?: string
  name: string
  pagePath: string
  type: RouteOpenType
}

/** Handed a link: a scanned record's `payload` (as it came) or the scanned link itself. */
type LinkCallback = (value: unknown, scanned: string) => void
type OtherCallback = (scanned: string) => void

const env: Record<string, string | undefined> = import.meta.env || {}
/** The app kit's own link scheme, classed like the app's own schemes. */
const KIT_SCHEME = (env.VITE_KIT_LINK_SCHEME || 'uniapp').toLowerCase()

const SCHEMES = ['http', 'https', 'tollan', 'kvr', KIT_SCHEME].map((s) => s + '://')
const URL_SCHEMES = [...SCHEMES, 'qrn://']
const ALI_SCHEME = ['alipays://']
export const HTTP = ['http://', 'https://']

const startsWithOneOf = (text: string, schemes: readonly string[]) => {
  const lower = text.toLowerCase()
  return schemes.some((s) => lower.startsWith(s))
}

const QUICK_SHOP = '/shop/pages/quickShop/quickShop'
const QUICK_CONFIRM = '/order/pages/quickConfirm/quickConfirm'
const PRODUCT_DETAILS = '/package_prd/pages/productDetails/productDetails'

const routeRegList: readonly RouteReg[] = [
  { webPath: '/shop', name: 'tollanShop', pagePath: QUICK_SHOP, type: 'navigateTo' },
  { webPath: '/store', name: 'tollanStore', pagePath: QUICK_SHOP, type: 'navigateTo' },
  { webPath: '/qr', name: 'quickConfirmQr', pagePath: QUICK_CONFIRM, type: 'navigateTo' },
  { appPage: 'order/pages/quickConfirm/quickConfirm', name: 'quickConfirmPage', pagePath: QUICK_CONFIRM, type: 'navigateTo' },
  { webPath: '/' + YFShareAppId, name: 'home', pagePath: '/pages/shop/shopHome', type: 'switchTab' },
  { appPage: 'package_prd/pages/productDetails/productDetails', name: 'productDetails', pagePath: PRODUCT_DETAILS, type: 'navigateTo' },
  { webPath: '/productDetails', name: 'productDetails', pagePath: PRODUCT_DETAILS, type: 'navigateTo' },
]

/** The app's own link schemes, whose links name a page of the app. */
const APP_SCHEMES = ['tollan', 'kvr', KIT_SCHEME]

/** Where an own link leads: a web path on the service's mobile host, or a page an app link names. */
type OwnTarget = { webPath: string } | { appPage: string }

/** Parses a link and answers where it leads when it is one of the service's own; null for any other. */
function ownTarget(link: string): OwnTarget | null {
  const scheme = /^([a-z][a-z0-9+.-]*):\/\//i.exec(link)?.[1]?.toLowerCase()
  if (!scheme) return null
  if (scheme === 'http' || scheme === 'https') {
    if (!MOBILE_HOST) return null
    let url: URL
    try {
      url = new URL(link)
    } catch {
      return null
    }
    const host = MOBILE_HOST.includes(':') ? url.host : url.hostname
    return host.toLowerCase() === MOBILE_HOST.toLowerCase() ? { webPath: url.pathname } : null
  }
  if (!APP_SCHEMES.includes(scheme)) return null
  const rest = link.slice(scheme.length + 3).replace(/^\/+/, '')
  return { appPage: rest.split(/[?#]/)[0] }
}

const onWebPath = (path: string, route: RouteReg) =>
  route.webPath !== undefined && (path === route.webPath || path.startsWith(route.webPath + '/'))

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

function processScanResult(text?: string | null): ScanResult {
  if (typeof text !== 'string' || text === '') return { type: 'unknown', data: null }
  try {
    const parsed = JSON.parse(text)
    if (parsed !== null && typeof parsed === 'object') return { type: 'json', data: parsed }
  } catch {
    // not JSON: one of the other kinds
  }
  if (startsWithOneOf(text, URL_SCHEMES)) return { type: 'url_scheme', data: text }
  if (startsWithOneOf(text, ALI_SCHEME)) return { type: 'openApp', data: text }
  return { type: 'text', data: text }
}

const STRIPPED_SCHEME = /^(https?|tollan|kvr|alipays):\/\//i

function handleUrlScheme(link?: string | null): UrlSchemeParts {
  if (!link) {
    console.error('handleUrlScheme: urlScheme is required')
    return { path: '', params: {}, queryString: '' }
  }
  const rest = link.replace(STRIPPED_SCHEME, '').replace(/^\/+/, '')
  const q = rest.indexOf('?')
  const path = q < 0 ? rest : rest.slice(0, q)
  const queryString = q < 0 ? '' : rest.slice(q + 1)
  const params = new Map<string, string>()
  for (const piece of queryString.split('&')) {
    const eq = piece.indexOf('=')
    const key = eq < 0 ? piece : piece.slice(0, eq)
    if (key === '') continue
    params.set(decode(key), decode(eq < 0 ? '' : piece.slice(eq + 1)))
  }
  return { path: '/' + path, params: Object.fromEntries(params), queryString }
}

const routeOf = (target: OwnTarget): RouteReg | null =>
  routeRegList.find((route) => ('webPath' in target ? onWebPath(target.webPath, route) : route.appPage !== undefined && route.appPage === target.appPage)) ?? null

/** The route an own link opens, or null for a link of no route or not the service's own. */
function matchRoute(link: string): RouteReg | null {
  const target = ownTarget(link)
  return target ? routeOf(target) : null
}

const quiet = () => {}

function openRoute(route: RouteReg, params: Record<string, string>) {
  const query = buildParams(params)
  const url = route.pagePath + (query ? '?' + query : '')
  if (route.type === 'redirectTo') uni.redirectTo({ url, fail: quiet })
  else if (route.type === 'switchTab') uni.switchTab({ url, fail: quiet })
  else uni.navigateTo({ url, fail: quiet })
}

/**
 * The page an Alipay link names ("page=order/pages/…"), opened when it is a page of the list.
 * The link is not the service's own, so the channel and order source it carries are not kept.
 */
function openNamedPage(page: string): boolean {
  const route = routeOf({ appPage: page.replace(/^\/+/, '').split(/[?#]/)[0] })
  if (!route) return false
  openRoute(route, handleUrlScheme(page).params)
  return true
}

function buildParams(record?: Record<string, unknown> | null): string {
  if (!record) return ''
  return Object.keys(record)
    .map((key) => `${key}=${encodeURIComponent(record[key] === undefined || record[key] === null ? '' : String(record[key]))}`)
    .join('&')
}

/** Opens the route of an own link, keeping the channel and order source it carries. */
function autoNavigate(link?: string | null): boolean {
  if (!link) return false
  const route = matchRoute(link)
  if (!route || !route.pagePath) return false
  const { params } = handleUrlScheme(link)
  if (params.extChannelCode) updateExtChannelCode(params.extChannelCode)
  if (params.orderSource) updateOrderSource(params.orderSource)
  openRoute(route, params)
  return true
}

function doAppSkip(scannedRecord: object | null | undefined, scanned: string, onLink?: LinkCallback, onOther?: OtherCallback): void {
  if (!scannedRecord) return
  const record: ScannedRecord = scannedRecord
  const scheme = typeof record.scheme === 'string' ? record.scheme : ''
  if (startsWithOneOf(scheme, SCHEMES)) {
    if (record.payload) onLink?.(record.payload, scanned)
  } else onOther?.(scanned)
}

function doSkip(scanned?: string | null, onLink?: LinkCallback, onOther?: OtherCallback): void {
  const result = processScanResult(scanned)
  const text = scanned as string
  switch (result.type) {
    case 'unknown':
      feedback.toast('无效二维码', { icon: 'error' })
      return
    case 'json':
      doAppSkip(result.data, text, onLink, onOther)
      return
    case 'url_scheme':
      if (!autoNavigate(text)) onLink?.(text, text)
      return
    case 'openApp': {
      const page = handleUrlScheme(text).params.page ?? ''
      if (page !== '' && (autoNavigate(page) || openNamedPage(page))) return
      if (/^pages\/qrcode\/qrmain/i.test(page)) outside.get().openURL(text, (e) => debugLog('打开支付宝失败:', e?.message))
      else onOther?.(text)
      return
    }
    default:
      debugLog('扫码解析dict: ', result)
      onOther?.(text)
  }
}

const SkipRouterUtil = {
  routeRegList,
  doSkip,
  processScanResult,
  handleUrlScheme,
  matchRoute,
  buildParams,
  autoNavigate,
  doAppSkip,
}

export default SkipRouterUtil
