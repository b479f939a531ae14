/**
 * Small utilities of the doctor app. Screens reach `dateFtt` through the
 * screen functions; the others stand ready for screens that need them.
 */
import { dateFtt } from '@tollan/core/src/format/dateFormat'
import { versionSwitch } from './net/api'
import { CDN } from './net/config'
import { session } from '@tollan/core/src/session'
import { appGlobals } from '@tollan/core/src/appGlobals'
import { ask, refusedAsNull } from '@tollan/core/src/net/ask'

export { dateFtt }

const env: Record<string, string | boolean | undefined> = import.meta.env || {}

const pad2 = (n: number) => (n < 10 ? '0' + n : String(n))

/**
 * The count-down text until a moment (ms): "D天HH时MM分SS秒" from one day
 * up, then without the days, the hours and the minutes as each runs out;
 * "00秒" for a moment less than a second ahead or already past.
 */
export function getFormattedTime(moment: number): string {
  const left = Math.floor((Number(moment) - Date.now()) / 1000)
  if (!(left >= 1)) return '00秒'
  const days = Math.floor(left / 86400)
  const hours = Math.floor((left % 86400) / 3600)
  const minutes = Math.floor((left % 3600) / 60)
  const seconds = left % 60
  if (days >= 1) return `${days}天${pad2(hours)}时${pad2(minutes)}分${pad2(seconds)}秒`
  if (hours >= 1) return `${pad2(hours)}时${pad2(minutes)}分${pad2(seconds)}秒`
  if (minutes >= 1) return `${pad2(minutes)}分${pad2(seconds)}秒`
  return `${pad2(seconds)}秒`
}


const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The product's page on the mall's web app, with the marketing channel and the member id. */
export function getH5ProductUrl(productId: string | number): string {
  const base = text(env.VITE_H5_MALL_URL) || `${CDN}/wap/`
  const channel = text(appGlobals().extChannelCode)
  return `${base}#/pages/productDetails/productDetails?ids=${productId};${channel};${session.text('id')}`
}

/** The review-time gate: it held only before 30 December 2022 (local time). */
const GATE_ENDS = new Date(2022, 11, 30).getTime()

export function needHide(): boolean {
  if (Date.now() < GATE_ENDS) return true
  uni.setStorageSync('hasSwitch', false)
  return false
}

/** While the gate holds, asks the server whether to switch; then runs the callback. */
export function switchVersion(callback: () => void): void {
  if (!needHide()) {
    uni.setStorageSync('hasSwitch', false)
    callback()
    return
  }
  ask(versionSwitch, undefined, { toast: 'none' }).catch(refusedAsNull).then((data) => uni.setStorageSync('hasSwitch', data === true))
    .catch(() => uni.setStorageSync('hasSwitch', false))
    .then(callback)
}

export const navigateToAlipay = (): true => true

/** 1 inside WeChat, 2 inside Alipay, 3 anywhere else, from the user agent (case ignored). */
export function currentBrowser(userAgent: string = typeof navigator !== 'undefined' ? navigator.userAgent : ''): 1 | 2 | 3 {
  const ua = userAgent.toLowerCase()
  if (ua.includes('micromessenger')) return 1
  if (ua.includes('alipayclient')) return 2
  return 3
}
