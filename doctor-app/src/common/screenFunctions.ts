/**
 * Values and functions every page and component reaches by name, templates
 * included: the login test and stored-user readers, money, date and relative
 * time formats, content-network addresses and the analytics hook.
 * `installScreenFunctions` puts them and `$EventBus` on the application;
 * modules import them from here.
 *
 * The readers read storage at every call, so a login or logout is seen by the
 * next call.
 */
import type { App } from 'vue'
import { age, dateFtt, minFormate, timeFormat, timeFormatMsg } from '@tollan/core/src/format/dateFormat'
import { session } from '@tollan/core/src/session'
import { joinContentPath } from '@tollan/core/src/net/webAddress'
import { CDN } from './net/config'
import { $EventBus } from './eventBus'

const env: Record<string, string | boolean | undefined> = import.meta.env || {}
const withSlash = (base: string) => (base.endsWith('/') ? base : base + '/')

/** The content network's base with a trailing "/". */
export const $cdn = CDN + '/'
/** The bucket of product pictures, ending with "/"; read by `styleAliBannerProduct` only. */
export const productPictureBase = withSlash(String(env.VITE_OSS_CDN || $cdn))

export const hasLogin = (): boolean => session.hasToken()
export const userId = (): string => session.text('id')
export const userHeader = (): string => session.text('doctorHeader')
export const userName = (): string => session.text('doctorName')
export function hasIdentify(): boolean {
  const v = session.read('isIdentityVerify')
  return v === 1 || v === '1'
}

/** The value (0 when missing) with `decimals` places and "," between groups of three whole digits. */
export function moneyFormat(value?: number | string | null, decimals = 2): string {
  const n = Number(value ?? 0)
  const fixed = (Number.isFinite(n) ? n : 0).toFixed(decimals)
  const [whole, fraction] = fixed.split('.')
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')
  return fraction === undefined ? grouped : `${grouped}.${fraction}`
}

const DAY_MS = 86_400_000

/** Whole days from now until the moment (ms), cut toward zero; negative for the past. */
export const diffDay = (moment: number): number => Math.trunc((Number(moment) - Date.now()) / DAY_MS)

const isAbsolute = (path: string) => path.includes('http')

/** "" for an empty path, an absolute address as it is, else the base, the path and the suffix. */
const guarded = (suffix = '') => (path?: string): string => {
  if (!path) return ''
  if (isAbsolute(path)) return path
  return joinContentPath($cdn, path, suffix)
}

/** Joins whatever it gets to the base. */
const styled = (base: () => string, style: string) => (path: string = ''): string =>
  joinContentPath(base(), path, '?x-oss-process=style/' + style)

export const cdnUrl = guarded()
export const styledPD = guarded('?x-oss-process=style/product_img')
export const styledWH300 = guarded('?x-oss-process=style/width300')
export const styledWH200 = guarded('?x-oss-process=style/width200')

/** An address that already holds the content base stays as it is. */
export function styledWH400(path: string = ''): string {
  if (path.includes($cdn)) return path
  return joinContentPath($cdn, path, '?x-oss-process=style/400')
}

export const styledWH100 = styled(() => $cdn, 'width100')
export const styleBanner = styled(() => $cdn, 'banner')
const styleBanner200 = styled(() => $cdn, 'banner200')
const styleBannerProduct = styled(() => $cdn, 'productBannerPic')
export const styleAliBannerProduct = styled(() => productPictureBase, 'productBannerPic')

/** `dateFtt` with the date first, as the duty pages call it. */
export const strDateFtt = (date: Parameters<typeof dateFtt>[1], fmt: string): string => dateFtt(fmt, date)

/** The analytics hook: the doctor app reports nothing. */
export function trackEvent(name = '', _data?: unknown): true | undefined {
  return name ? true : undefined
}

export { age, dateFtt, minFormate, timeFormat, timeFormatMsg }

export const screenFunctions = {
  hasLogin,
  userId,
  userHeader,
  userName,
  hasIdentify,
  moneyFormat,
  minFormate,
  age,
  dateFtt,
  strDateFtt,
  timeFormat,
  timeFormatMsg,
  diffDay,
  cdnUrl,
  styledPD,
  styledWH300,
  styledWH200,
  styledWH400,
  styledWH100,
  styleBanner,
  styleBanner200,
  styleBannerProduct,
  styleAliBannerProduct,
  trackEvent,
}

export type ScreenFunctions = typeof screenFunctions & { $cdn: string; $EventBus: typeof $EventBus }

export function installScreenFunctions(app: App): void {
  Object.assign(app.config.globalProperties, screenFunctions, { $cdn, $EventBus })
}
