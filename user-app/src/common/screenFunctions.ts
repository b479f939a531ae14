/**
 * Values and functions every screen and component reaches without an import:
 * session readers, content addresses, date, time and number formats, the
 * order-state words and analytics. `installScreenFunctions` puts them on the
 * application; modules import them from here.
 *
 * The session readers read storage at every call, so a login or logout is
 * seen by the next call.
 */
import { isWebAddress, joinContentPath } from '@tollan/core/src/net/webAddress'
import type { App } from 'vue'
import { session } from '@tollan/core/src/session'
import { isApp as appFlag, isMpAlipay, isMpWeixin } from './storage'
import { CDN } from './net/env'
import { statistics } from '../platform/statistics'
import { dateFtt, timeFormatMsg } from '@tollan/core/src/format/dateFormat'
import { debugLog } from '@tollan/core/src/debugLog'

const env: Record<string, string | undefined> = import.meta.env || {}

const withSlash = (base: string) => (base === '' || base.endsWith('/') ? base : base + '/')

/** Base of the content network, ending with "/". */
export const $cdn = withSlash(CDN)
/** Base of the second object store (product and member pictures), ending with "/". */
export const $ossCdn = withSlash(env.VITE_OSS_CDN || CDN)

export const $isTest = false
export const isWX = isMpWeixin
export const isAli = isMpAlipay
export const isApp = appFlag

// ---------------------------------------------------------------------------
// Session readers

export function hasLogin(): boolean {
  return session.hasToken()
}

export function userName(): string {
  const nick = session.text('nickName')
  if (nick) return nick
  return session.text('realName')
}
export const nileName = userName

export const userHeader = (): string => session.text('headPic')

export function userId(): string | number {
  return session.memberId()
}

export function hasIdentify(): boolean {
  const v = session.read('isIdentityVerify')
  return v === 1 || v === '1'
}

export const isActivity = (): boolean => false

// ---------------------------------------------------------------------------
// Content addresses

// only a whole http(s) address stands on its own; any other text is a stored path on the content base
const isAbsolute = (path: string) => isWebAddress(path)

/** Empty stays empty, an absolute address stays as it is, a stored path gets the base and the style. */
function guarded(base: () => string, suffix = '') {
  return (path?: string): string => {
    if (!path) return ''
    if (isAbsolute(path)) return path
    return joinContentPath(base(), path, suffix)
  }
}

/** Joins whatever it gets to the base, an absolute address and nothing included. */
const styled = (suffix: string) => (path: string = ''): string => joinContentPath($cdn, path, suffix)

export const cdnUrl = guarded(() => $cdn)
export const styledPD = guarded(() => $cdn)
export const styledWH300 = guarded(() => $cdn, '?x-oss-process=style/width300')
export const styledWH200 = guarded(() => $cdn, '?x-oss-process=style/width200')

/**
 * A picture as the style of a plain box, in place of the kit's picture component where the box
 * has its size from the style sheet: the component keeps its own state, a loader and a size read
 * for each picture, which a list or a card of icons pays once per picture before it shows. The
 * box's class places the picture (`background-size: contain` for the kit's aspectFit, `cover` for
 * aspectFill). Quotes, backslashes and line breaks of the address are written as %-escapes, so it
 * stays one address inside `url("…")`; no address, no picture.
 */
export const pictureStyle = (url?: string): { backgroundImage: string } => ({
  backgroundImage: url ? `url("${url.replace(/["\\\n\r]/g, (c) => encodeURIComponent(c))}")` : 'none',
})

export function kvrUrl(path?: string): string {
  if (!path) return ''
  if (isAbsolute(path)) return path
  return joinContentPath($ossCdn, path.replace('/default/defualtMemberPic.png', '/default/memberPic.png'))
}

export const styledWH400 = styled('?x-oss-process=style/400')
export const styledWH100 = styled('?x-oss-process=style/width100')
export const shareMini54 = styled('?x-oss-process=style/shareMini')
export const imageOptions = styled('?x-oss-process=style/imageOptions')
export const imageWebp70 = styled('?x-oss-process=style/imageWebp50')
export const styleBanner = styled('?x-oss-process=style/banner')
export const styleBanner200 = styled('?x-oss-process=style/banner200')
export const styleBannerProduct = styled('?x-oss-process=style/productBannerPic')
export const styleAliBannerProduct = styled('?x-oss-process=style/productBannerPic')

// ---------------------------------------------------------------------------
// Dates and times

export { dateFtt, timeFormatMsg }

const pad2 = (n: number) => (n < 10 ? '0' + n : String(n))

const MONTH_MS = 2592000000
const WEEK_MS = 604800000
const DAY_MS = 86400000
const HOUR_MS = 3600000
const MINUTE_MS = 60000

/** Relative age of a past time; "" for 0, negative or unreadable; nothing for a future time. */
export function timeFormat(time: unknown): string | undefined {
  const t = parseInt(String(time), 10)
  if (!t || t <= 0 || Number.isNaN(t)) return ''
  const diff = Date.now() - t
  if (diff < 0) return undefined
  const months = diff / MONTH_MS
  if (months >= 1) return months <= 12 ? Math.floor(months) + '月前' : Math.floor(months / 12) + '年前'
  if (diff >= WEEK_MS) return Math.floor(diff / WEEK_MS) + '周前'
  if (diff >= DAY_MS) return Math.floor(diff / DAY_MS) + '天前'
  if (diff >= HOUR_MS) return Math.floor(diff / HOUR_MS) + '小时前'
  if (diff >= MINUTE_MS) return Math.floor(diff / MINUTE_MS) + '分钟前'
  return '刚刚'
}

/** Seconds as "mm:ss"; minutes may run past two digits. */
export function timeFormatMedia(seconds: number): string {
  const s = Number(seconds)
  return pad2(Math.floor(s / 60)) + ':' + pad2(Math.floor(s % 60))
}

export function minFormate(seconds: number): string {
  const s = Number(seconds)
  const minutes = Math.floor(s / 60)
  if (minutes >= 1) return minutes + '分' + Math.floor(s % 60) + '秒'
  return Math.floor(s) + '秒'
}

const daysInMonth = (year: number, month0: number) => new Date(year, month0 + 1, 0).getDate()

/**
 * Age of a baby: "出生N天" or "出生M月N天" within the birth year, "N岁" after.
 * When today's day of the month is before the birth day, a month is borrowed
 * so the count of months and days since the birth stays non-negative.
 */
export function age(birth: number | string | Date): string {
  const b = new Date(typeof birth === 'string' ? birth.replace(/-/g, '/') : birth)
  const t = new Date()
  if (t.getFullYear() !== b.getFullYear()) return t.getFullYear() - b.getFullYear() + '岁'
  let months = t.getMonth() - b.getMonth()
  let days = t.getDate() - b.getDate()
  if (days < 0 && months > 0) {
    months -= 1
    days += daysInMonth(t.getFullYear(), t.getMonth() - 1)
  }
  return months === 0 ? '出生' + days + '天' : '出生' + months + '月' + days + '天'
}

// ---------------------------------------------------------------------------
// Numbers

const tenths = (x: number) => Math.round(x * 10) / 10
/**
 * The one rounding to the cent of the app: half away from zero in decimal,
 * so 1.005 (held as 1.00499… in binary) gives 1.01, as a person adds it up.
 */
export function hundredths(x: number): number {
  const sign = x < 0 ? -1 : 1
  return (sign * Math.round((Math.abs(x) + Number.EPSILON) * 100)) / 100
}

function counted(value: unknown, big: string, thousand: string): string | number {
  const n = Math.trunc(parseFloat(String(value)))
  if (Number.isNaN(n)) return n
  if (n >= 10000) return tenths(n / 10000) + big
  if (n >= 1000) return tenths(n / 1000) + thousand
  return n
}

export const numFormat = (value: unknown) => counted(value, '万+', '千+')
export const numFormatEnd = (value: unknown) => counted(value, 'w+', 'k+')

const readNumber = (value: unknown): number => (typeof value === 'number' ? value : parseFloat(String(value)))

export function keepDecimal(value: unknown): string | false {
  const n = readNumber(value)
  if (Number.isNaN(n)) return false
  return hundredths(n).toFixed(2)
}
export const keepDecimalTwo = keepDecimal

export function keepTwoDecimal(value: unknown): number | false {
  const n = readNumber(value)
  if (Number.isNaN(n)) return false
  return hundredths(n)
}

export function keepTwoDecimalFull(value: unknown): string | false {
  const n = readNumber(value)
  if (Number.isNaN(n)) return false
  return hundredths(n).toFixed(2)
}

/** Two decimals: a whole number "3.00", one decimal "3.10", two decimals the rounded number. */
export function formatNum(value: unknown): string | number | false {
  const n = readNumber(value)
  if (Number.isNaN(n)) return false
  const r = hundredths(n)
  const text = String(r)
  const dot = text.indexOf('.')
  if (dot < 0) return text + '.00'
  if (text.length - dot - 1 === 1) return text + '0'
  return r
}

/** Masks everything between the kept head and the kept tail with "*". */
export function dataDesensitization(text: string, head = 1, tail = 1): string {
  if (!text) return ''
  const chars = [...String(text)]
  return chars.map((c, i) => (i >= head && i < chars.length - tail ? '*' : c)).join('')
}

export function base64Picture(text: string): string {
  if (!text) return ''
  return String(text).replace(/[\r\n]/g, '').replace('//', '')
}

const ORDER_STATE_WORDS: Record<number, string> = {
  1: '待付款',
  2: '待审核',
  3: '待发货',
  4: '待收货',
  5: '租赁中',
  6: '已完成',
  7: '已取消',
  8: '退租中',
  9: '租转购',
  10: '已驳回',
}

export function orderStateStr(state: number | string): string | undefined {
  return ORDER_STATE_WORDS[Number(state)]
}

// ---------------------------------------------------------------------------
// Analytics

/** Reports to the statistics service, then to the native counter; true whenever a name is given. */
export function trackEvent(name = '', data?: unknown): true | undefined {
  if (!name) return undefined
  try {
    const stats = statistics.get()
    stats.report(name, data)
    stats.eventTrig(name, data)
  } catch (e) {
    debugLog('trackEvent failed:', e)
  }
  return true
}

export function reportApp(name = '', data?: unknown): true | undefined {
  if (!name) return undefined
  try {
    statistics.get().report(name, data)
  } catch (e) {
    debugLog('reportApp failed:', e)
  }
  return true
}

export const aliTrackEvent = (name?: string, data?: unknown): true | undefined => (name && data ? true : undefined)
export const cLog = (_value?: unknown): true => true

// ---------------------------------------------------------------------------

export const screenFunctions = {
  $isTest,
  isWX,
  isAli,
  isApp,
  $cdn,
  $ossCdn,
  hasLogin,
  userName,
  nileName,
  userHeader,
  userId,
  hasIdentify,
  isActivity,
  cdnUrl,
  kvrUrl,
  styledPD,
  styledWH300,
  styledWH200,
  styledWH400,
  styledWH100,
  shareMini54,
  imageOptions,
  imageWebp70,
  styleBanner,
  styleBanner200,
  styleBannerProduct,
  styleAliBannerProduct,
  dateFtt,
  timeFormat,
  timeFormatMsg,
  timeFormatMedia,
  minFormate,
  age,
  numFormat,
  numFormatEnd,
  keepDecimal,
  keepDecimalTwo,
  keepTwoDecimal,
  keepTwoDecimalFull,
  formatNum,
  dataDesensitization,
  base64Picture,
  orderStateStr,
  trackEvent,
  reportApp,
  aliTrackEvent,
  cLog,
}

export type ScreenFunctions = typeof screenFunctions

export function installScreenFunctions(app: App) {
  Object.assign(app.config.globalProperties, screenFunctions)
}
