/**
 * The scan router: takes the text of a scanned code, decides what kind of
 * code it is and opens the matching screen, handing back to the caller what
 * it cannot place.
 *
 * The service's own web addresses (shop, store, quick-rent QR, product
 * detail, mall home) are recognised by `routeRegList`; app links by their
 * schemes; Alipay links by the page they name. A code opens only a page of
 * that list; anything else goes back to the caller's callbacks (the search
 * bar hands links to the link dispatcher and shows other text on the
 * scan-result page).
 */
import { outside } from '@tollan/core/src/platform/outside'
import { MOBILE_HOST, updateExtChannelCode, updateOrderSource } from './net/env'
import { YFShareAppId } from './net/appConfig'

export type ScanResultType = 'unknown' | 'json' | 'url_scheme' | 'openApp' | 'text'

export interface ScanResult {
  type: ScanResultType
  data: any
}

export interface UrlSchemeParts {
  /** The link's path with a leading "/"; a web address keeps its host in it. */
  path: string
  /** Decoded query keys and values. */
  params: Record<string, string>
  /** The query text as it came. */
  queryString: string
}

export type RouteOpenType = 'navigateTo' | 'redirectTo' | 'switchTab'

export interface RouteReg {
  /** Searched anywhere in a link's path. */
  reg: RegExp
  name: string
  pagePath: string
  type: RouteOpenType
}

export type LinkCallback = (value: any, scanned: string) => void
export type OtherCallback = (scanned: string) => void

const env: Record<string, string | undefined> = import.meta.env || {}
/** The app kit's own link scheme, classed like the app's own schemes. */
const KIT_SCHEME = (env.VITE_KIT_LINK_SCHEME || 'uniapp').toLowerCase()

export const SCHEMES = ['http', 'https', 'tollan', 'kvr', KIT_SCHEME].map((s) => s + '://')
export const URL_SCHEMES = [...SCHEMES, 'qrn://']
export const ALI_SCHEME = ['alipays://']
export const HTTP = ['http://', 'https://']

const startsWithOneOf = (text: string, schemes: readonly string[]) => {
  const lower = text.toLowerCase()
  return schemes.some((s) => lower.startsWith(s))
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
const literal = (text: string) => new RegExp(escapeRegExp(text))
// without a mobile host no web address can be the service's own
const NEVER = /(?!)/
const onMobileHost = (path: string) => (MOBILE_HOST ? literal(MOBILE_HOST + path) : NEVER)

const QUICK_SHOP = '/shop/pages/quickShop/quickShop'
const QUICK_CONFIRM = '/order/pages/quickConfirm/quickConfirm'
const PRODUCT_DETAILS = '/package_prd/pages/productDetails/productDetails'

export const routeRegList: readonly RouteReg[] = [
  { reg: onMobileHost('/shop'), name: 'tollanShop', pagePath: QUICK_SHOP, type: 'navigateTo' },
  { reg: onMobileHost('/store'), name: 'tollanStore', pagePath: QUICK_SHOP, type: 'navigateTo' },
  { reg: onMobileHost('/qr'), name: 'quickConfirmQr', pagePath: QUICK_CONFIRM, type: 'navigateTo' },
  { reg: literal('order/pages/quickConfirm/quickConfirm'), name: 'quickConfirmPage', pagePath: QUICK_CONFIRM, type: 'navigateTo' },
  { reg: onMobileHost('/' + YFShareAppId), name: 'home', pagePath: '/pages/shop/shopHome', type: 'switchTab' },
  { reg: literal('package_prd/pages/productDetails/productDetails'), name: 'productDetails', pagePath: PRODUCT_DETAILS, type: 'navigateTo' },
  { reg: onMobileHost('/productDetails'), name: 'productDetails', pagePath: PRODUCT_DETAILS, type: 'navigateTo' },
]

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

function matchRoute(path: string): RouteReg | null {
  return routeRegList.find((route) => route.reg.test(path)) ?? null
}

function buildParams(record?: Record<string, unknown> | null): string {
  if (!record) return ''
  return Object.keys(record)
    .map((key) => `${key}=${encodeURIComponent(record[key] === undefined || record[key] === null ? '' : String(record[key]))}`)
    .join('&')
}

const quiet = () => {}

function autoNavigate(link?: string | null): boolean {
  if (!link) return false
  const { path, params } = handleUrlScheme(link)
  const route = matchRoute(path)
  if (!route || !route.pagePath) return false
  if (params.extChannelCode) updateExtChannelCode(params.extChannelCode)
  if (params.orderSource) updateOrderSource(params.orderSource)
  const query = buildParams(params)
  const url = route.pagePath + (query ? '?' + query : '')
  if (route.type === 'redirectTo') uni.redirectTo({ url, fail: quiet })
  else if (route.type === 'switchTab') uni.switchTab({ url, fail: quiet })
  else uni.navigateTo({ url, fail: quiet })
  return true
}

function doAppSkip(record: any, scanned: string, onLink?: LinkCallback, onOther?: OtherCallback): void {
  if (!record) return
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
      uni.showToast({ title: '无效二维码', icon: 'error' })
      return
    case 'json':
      doAppSkip(result.data, text, onLink, onOther)
      return
    case 'url_scheme':
      if (!autoNavigate(text)) onLink?.(text, text)
      return
    case 'openApp': {
      const page = handleUrlScheme(text).params.page ?? ''
      if (page !== '' && autoNavigate(page)) return
      if (/^pages\/qrcode\/qrmain/i.test(page)) outside.get().openURL(text, (e) => console.log('打开支付宝失败:', e?.message))
      else onOther?.(text)
      return
    }
    default:
      console.log('扫码解析dict: ', result)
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
