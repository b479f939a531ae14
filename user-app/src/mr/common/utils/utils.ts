/**
 * Opening the installed app from a page of the web build (a phone's browser, WeChat's included):
 * by its link scheme in a hidden frame, falling back to the App Store, the app market's download
 * page or the universal-link page. What the browser offers (user agent, visibility, clock, timers,
 * the page's address, the frame) is reached through `webSeam`, which tests replace.
 */
import { defineLayer } from '@tollan/core/src/platform/layer'
import { currentBrowser, isIos } from '@/common/utils'
// #ifdef H5
import { browserSeam } from './webSeam.h5'
// #endif

const env: Record<string, string | undefined> = import.meta.env || {}
const setting = (name: string, fallback: string): string => (env[name] ? String(env[name]) : fallback)

/** The app's addresses; the three web pages are deployment settings. */
export const APP_LINKS = {
  iosScheme: 'tollan://',
  iosUniversalLink: setting('VITE_IOS_UNIVERSAL_LINK', 'https://m.tollan.com/app/'),
  iosDownload: setting('VITE_IOS_DOWNLOAD', 'https://apps.apple.com/cn/app/tollan/id1000000000'),
  androidScheme: 'tollan://app/path',
  androidDownload: setting('VITE_ANDROID_DOWNLOAD', 'https://a.app.qq.com/o/simple.jsp?pkgname=com.tollan.app'),
  androidAppLinks: setting('VITE_IOS_UNIVERSAL_LINK', 'https://m.tollan.com/app/'),
}

export interface WebFrame {
  src: string
}

export interface WebSeam {
  userAgent(): string
  hidden(): boolean
  now(): number
  after(ms: number, run: () => void): void
  every(ms: number, run: () => void): () => void
  go(url: string): void
  /** A hidden frame that is not yet in the document. */
  makeFrame(): WebFrame
  addFrame(frame: WebFrame): void
  removeFrame(frame: WebFrame): void
}

/** In the app there is no other app to open: nothing leaves the page. */
const appSeam = (): WebSeam => ({
  userAgent: () => '',
  hidden: () => false,
  now: () => Date.now(),
  after: (ms, run) => void setTimeout(run, ms),
  every: (ms, run) => {
    const id = setInterval(run, ms)
    return () => clearInterval(id)
  },
  go: () => {},
  makeFrame: () => ({ src: '' }),
  addFrame: () => {},
  removeFrame: () => {},
})

export const webSeam = defineLayer<WebSeam>({
  app: appSeam,
  // #ifdef H5
  h5: browserSeam,
  // #endif
})

export function BrowserInfo() {
  const userAgent = webSeam.get().userAgent().toLowerCase()
  return {
    userAgent,
    isAndroid: userAgent.includes('android'),
    isIphone: userAgent.includes('iphone') || userAgent.includes('ipod'),
    isIpad: userAgent.includes('ipad'),
    isWeixin: userAgent.includes('micromessenger'),
  }
}

const POLL_MS = 20
const POLL_TICKS = 100
const GIVE_UP_MS = 3000
const FRAME_MS = 2000

/** Tries the scheme in a hidden frame; `callback` hears 1 when the app came to the front, else 0. */
export function openAppShcheme(url: string, callback?: (opened: 0 | 1) => void): void {
  const web = webSeam.get()
  const frame = web.makeFrame()
  frame.src = url
  if (callback) {
    if (BrowserInfo().isWeixin) {
      web.go(APP_LINKS.androidDownload)
    } else {
      const start = web.now()
      let ticks = 0
      const stop = web.every(POLL_MS, () => {
        ticks += 1
        const spent = web.now() - start
        if (ticks < POLL_TICKS && spent <= GIVE_UP_MS) return
        stop()
        callback(spent > GIVE_UP_MS || web.hidden() ? 1 : 0)
      })
    }
  }
  web.addFrame(frame)
  web.after(FRAME_MS, () => web.removeFrame(frame))
}

/** Opens the app or its download page by the browser it runs in. */
export function jumpAppOnWeb(): void {
  const web = webSeam.get()
  const ua = web.userAgent()
  if (isIos(ua)) return web.go(APP_LINKS.iosUniversalLink)
  if (currentBrowser(ua) === 1) return web.go(APP_LINKS.androidDownload)
  openAppShcheme(APP_LINKS.androidScheme, (opened) => {
    if (opened !== 1) web.go(APP_LINKS.iosUniversalLink)
  })
}

/** Opens the app by the system of the user agent, falling back to its store page. */
export function openApp(): void {
  const web = webSeam.get()
  const ua = web.userAgent().toLowerCase()
  const frame = web.makeFrame()
  const start = web.now()
  let fallback: string
  if (/iphone|ipod|ipad/.test(ua)) {
    frame.src = APP_LINKS.iosScheme
    fallback = APP_LINKS.iosDownload
  } else if (ua.includes('android')) {
    frame.src = APP_LINKS.androidScheme
    fallback = APP_LINKS.androidDownload
  } else {
    return
  }
  web.addFrame(frame)
  web.after(1000, () => {
    if (web.now() - start < 2000) web.go(fallback)
    web.removeFrame(frame)
  })
}
