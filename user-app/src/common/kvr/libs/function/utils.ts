/**
 * The `utils` member of `$d`: session readers, content addresses and number
 * formats for code that has no screen at hand (the native-rendered live-room
 * pages), the same functions the screens get installed.
 */
import {
  $cdn,
  hasLogin,
  userName,
  nileName,
  userHeader,
  userId,
  hasIdentify,
  minFormate,
  numFormat,
  numFormatEnd,
  base64Picture,
  cdnUrl,
  styledWH400,
  styledWH300,
  styledWH200,
  styledWH100,
  shareMini54,
  imageOptions,
  imageWebp70,
  styledPD,
  styleBanner,
  styleBanner200,
  styleBannerProduct,
  styleAliBannerProduct,
} from '../../../screenFunctions'
import { ifDefPlatform, isMpWeixin, isMpAlipay, isApp as appFlag } from '../../../storage'
import { wapHtml } from '../../../net/env'
import { LOGIN_PAGE } from '../../../auth/auth'

const env: Record<string, string | undefined> = import.meta.env || {}

/** The user app's own web site; a setting, defaulting to the share web base. */
export const webSite = (): string => String(env.VITE_WEB_SITE_URL || env.VITE_SHARE_URL || '').replace(/\/+$/, '')

/** 0: the web site with "/#/"; 1: the rental-mall web app (ends with "/#/"); anything else: the web site with "/#". */
export function webUrl(kind?: number): string {
  if (kind === 0) return webSite() + '/#/'
  if (kind === 1) return wapHtml
  return webSite() + '/#'
}

function currentBrowser(): 1 | 2 | 3 {
  const ua = (typeof navigator !== 'undefined' ? String(navigator.userAgent || '') : '').toLowerCase()
  if (ua.includes('micromessenger')) return 1
  if (ua.includes('alipayclient')) return 2
  return 3
}

/** Sends a logged-out user to the login screen and answers true; false when logged in. */
export function checkNeedLogin(): boolean {
  if (hasLogin()) return false
  uni.navigateTo({ url: LOGIN_PAGE })
  return true
}

const utils = {
  webUrl,
  ifDefPlatform,
  isMpWeixin: () => isMpWeixin,
  isMpAlipay: () => isMpAlipay,
  isApp: () => appFlag,
  currentBrowser,
  hasLogin,
  userName,
  nileName,
  userHeader,
  userId,
  hasIdentify,
  checkNeedLogin,
  minFormate,
  numFormat,
  numFormatEnd,
  base64Picture,
  cdn: () => $cdn,
  cdnUrl,
  styledWH400,
  styledWH300,
  styledWH200,
  styledWH100,
  shareMini54,
  imageOptions,
  imageWebp70,
  styledPD,
  styleBanner,
  styleBanner200,
  styleBannerProduct,
  styleAliBannerProduct,
}

export default utils
