/**
 * The link dispatcher: one server-given link (`PlatformLink`, scheme "://"
 * rest) becomes one action: a route of the app, a web page in the in-app web
 * view, a phone call, a clipboard copy, receiving coupons, or a hand-over to
 * another app or mini program. Its building blocks are offered on their own.
 *
 * Links come from the server, so they open only what this module lists:
 * routes of the route table, http(s) pages in the web view, and the outside
 * hand-overs of the scheme table. Anything else is dropped without a word.
 * The session token goes into a web address only for the service's own https
 * hosts, encoded, and no navigation failure is logged (its text repeats the
 * address).
 *
 * Nothing is kept between calls: the token and the application-wide channel
 * and referrer are read when a link is dispatched.
 */
import { outside } from '@tollan/core/src/platform/outside'
import { clipboard } from '@tollan/core/src/platform/clipboard'
import { dialer } from '@tollan/core/src/platform/dialer'
import { isIOS } from '@tollan/core/src/platform/systemInfo'
import { session } from '@tollan/core/src/session'
import { appGlobals } from '@tollan/core/src/appGlobals'
import { outsideScheme } from '@tollan/core/src/net/webAddress'
import { CHAT_URL, isOwnWebHost, userToken } from './net/env'
import { channelAppId, wxMiniProgramId } from './net/appConfig'
import { kHtmlDoctorList, kHtmlQiyu } from './net/api/consult'
import { getCoupun } from './net/api/main'
import { ask, isRefusal } from '@tollan/core/src/net/ask'
import { findRoute } from '../router/routes'
import { debugLog } from '@tollan/core/src/debugLog'
import { feedback } from '@tollan/core/src/feedback'

/** A scheme, "://" and the rest. */
export type PlatformLink = string

const LOGIN = '/usercenter/pages/login'
const WEB_VIEW = '/pages/web/webview?webUrl='
const AUTH_WEB_VIEW = '/mr/pages/webview/webview?src='
const PRODUCT_LINK = '/package_prd/pages/productDetails/productDetails?from=1&ids='
const GOODS_LIST = '/pages/goodsList/goodsList?dynamicParams='
const LIVE_ROOM = '/package_video/pages/live/live?id='
const MY_COUPONS = '/usercenter/pages/coupon/myCoupon/myCoupon'
const SHOP_HOME = '/pages/shop/shopHome'

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

function appValue(name: string): string {
  return text(appGlobals()[name])
}

function go(url: string) {
  uni.navigateTo({ url, fail: () => {} })
}

const toast = (title: string) => feedback.toast(title)

const isWebAddress = (url: string) => /^https?:\/\//i.test(url)

function openInWebView(prefix: string, url: string) {
  if (isWebAddress(url)) go(prefix + encodeURIComponent(url))
}

/**
 * A page of one of the service's web apps: base + path + "?" + the query,
 * values encoded. The `token` entry is the session token and stays out unless
 * the page lies on an own https host.
 */
export function serviceAddress(base: string, path: string, query: Record<string, unknown> = {}): string {
  const address = base + path
  const own = isOwnWebHost(address)
  const pairs = Object.keys(query)
    .filter((key) => key !== 'token' || own)
    .map((key) => `${key}=${encodeURIComponent(text(query[key]))}`)
  return address + '?' + pairs.join('&')
}

/** Opens an http(s) page in the app's web view. */
export function openWebView(url: string): void {
  openInWebView(WEB_VIEW, text(url))
}

/** Customer service of the consultation web app; the screens pass {token, appId}. */
export function skipOpenCustomer(query: Record<string, unknown> = {}): void {
  openWebView(serviceAddress(CHAT_URL, kHtmlQiyu, query))
}

export const openIm = skipOpenCustomer

export function skipOnlineKF(): void {
  openIm({ token: userToken(), appId: channelAppId() })
}

/** The product deep link: product id, marketing channel and referrer joined by ";". */
export function openProduct(productId?: string | number | null): void {
  const id = text(productId)
  if (id === '') return
  go(PRODUCT_LINK + id + ';' + appValue('extChannelCode') + ';' + appValue('recommendMobile'))
}

/** The login gate: true with a session; otherwise opens the login screen. */
export function isLoginSys(): boolean {
  if (session.hasToken()) return true
  go(LOGIN)
  return false
}

export function doLaunchMiniProgram(path: string, id: string = wxMiniProgramId): void {
  outside
    .get()
    .launchMiniProgram({ id: id || wxMiniProgramId, path, type: 0 })
    .then(
      (outcome) => {
        if (outcome === 'no-wechat') toast('当前环境不支持微信操作!')
        else debugLog('小程序已打开')
      },
      (e: Error) => debugLog('打开小程序失败:', e?.message),
    )
}

export function doNavigateToMiniProgram(path: string, appId: string = wxMiniProgramId, extraData?: unknown): void {
  outside
    .get()
    .navigateToMiniProgram({ appId: appId || wxMiniProgramId, path, extraData })
    .catch(() => {})
}

const logOutsideFailure = (e: Error) => debugLog('打开外部链接失败:', e?.message)

/** The text of `link` behind the first `key`, or null without it. */
function behind(link: string, key: string): string | null {
  const at = link.indexOf(key)
  return at < 0 ? null : link.slice(at + key.length)
}

function liveId(link: string): string {
  const key = 'liveId='
  const at = link.indexOf(key)
  if (at < 0) return ''
  const start = at + key.length
  // "roomId=" follows the id after one separator character; without it the id runs to the end
  const room = link.indexOf('roomId=', start)
  return room > start ? link.slice(start, room - 1) : link.slice(start)
}

function openRoute(route: string, gated: boolean) {
  if (route === '' || !findRoute(route)) return
  if (gated && !isLoginSys()) return
  go(route)
}

function launchMini(rest: string) {
  const amp = rest.indexOf('&')
  if (amp > 0) {
    const head = rest.slice(0, amp)
    const path = behind(rest, 'path=')
    if (path === null) return
    doLaunchMiniProgram(path, head.slice(head.indexOf('=') + 1))
  } else if (rest !== '') doLaunchMiniProgram(rest)
}

/** A web page or another app's own address goes to the system; addresses that run code or reach files do not. */
function openOutside(rest: string) {
  const scheme = outsideScheme(rest)
  if (scheme === null) return
  if (scheme === 'http' || scheme === 'https' || !isIOS()) outside.get().openURL(rest, logOutsideFailure)
  else outside.get().launchApp(rest, (e) => debugLog('Open system default browser failed: ' + e?.message))
}

function receiveCoupons(link: string) {
  if (!isLoginSys()) return
  const ids = behind(link, 'couponId=')
  if (!ids) return
  ask(getCoupun, { couponIds: ids.split(';') }, { toast: 'none' }).then(
    () => toast('领取成功'),
    // after a transport failure the request wrapper has said why the request did not get through
    (failure) => isRefusal(failure) && go(MY_COUPONS),
  )
}

type SchemeAction = (rest: string, link: string) => void

const SCHEME_ACTIONS = new Map<string, SchemeAction>([
  ['live', (_rest, link) => isLoginSys() && go(LIVE_ROOM + liveId(link))],
  ['product', (_rest, link) => openProduct(behind(link, 'productId='))],
  [
    'productList',
    (_rest, link) => {
      const at = link.indexOf('productList=')
      const params = link.slice(at < 0 ? 14 : at + 15)
      if (params !== '') go(GOODS_LIST + params.replace(/&/g, ';') + '&isDynamicParams=true')
    },
  ],
  ['reLaunch', () => uni.reLaunch({ url: SHOP_HOME, fail: () => {} })],
  ['kvr', (rest) => openRoute(rest, false)],
  ['qrn', (rest) => openRoute(rest, true)],
  ['wMini', (rest) => launchMini(rest)],
  ['aMini', (rest) => outside.get().openURL('alipays://' + rest, logOutsideFailure)],
  ['openW', (rest) => openOutside(rest)],
  [
    'makeCall',
    (rest) =>
      rest !== '' &&
      dialer
        .get()
        .call(rest)
        .then(
          () => debugLog('拨打成功'),
          () => debugLog('拨打失败'),
        ),
  ],
  [
    'makeClip',
    (rest) =>
      rest !== '' &&
      clipboard
        .get()
        .copy(rest)
        .then(() => toast('已复制到粘贴板'), () => {}),
  ],
  ['openDoctor', () => isLoginSys() && openWebView(serviceAddress(CHAT_URL, kHtmlDoctorList, { token: userToken() }))],
  ['coupon', (_rest, link) => receiveCoupons(link)],
  ['webClient', (rest) => (rest !== '' ? openInWebView(WEB_VIEW, rest) : skipOnlineKF())],
  ['webAuthClient', (rest) => (rest !== '' ? openInWebView(AUTH_WEB_VIEW, rest) : skipOnlineKF())],
])

/** Dispatches one link; a missing one, one that is no link, or one of another scheme does nothing. */
export function doPlatformSkip(link?: PlatformLink | null): void {
  if (typeof link !== 'string' || link === '') return
  const mark = link.indexOf('://')
  if (mark <= 0) return
  if (link.startsWith('http://') || link.startsWith('https://')) return openWebView(link)
  SCHEME_ACTIONS.get(link.slice(0, mark))?.(link.slice(mark + 3), link)
}

export default {
  doPlatformSkip,
  openWebView,
  skipOpenCustomer,
  openIm,
  skipOnlineKF,
  openProduct,
  isLoginSys,
  doLaunchMiniProgram,
  doNavigateToMiniProgram,
}
