/**
 * Handing a visitor of the shared web pages over to the installed app: an app
 * link is loaded into an invisible frame; when the app opens, the browser goes
 * to the background, its timers stall or the page turns hidden, which the
 * check reads as "opened". Browser pages only; in the app it has no use.
 *
 * The user agent, the document, the hidden flag, the clock, the timers and
 * leaving the page come through `openAppSeam`, which tests replace.
 */
import { defineLayer } from '@tollan/core/src/platform/layer'

const env: Record<string, string | undefined> = import.meta.env || {}
const setting = (name: string, fallback: string): string => {
  const v = env[name]
  return v === undefined || v === '' ? fallback : String(v)
}

const UNIVERSAL_LINK = setting('VITE_APP_UNIVERSAL_LINK', 'http://127.0.0.1:8766/share/app/')

/** The app's links and the pages that stand in when the app is not there. */
const addresses = {
  iosScheme: 'tollan://',
  iosUniversalLink: UNIVERSAL_LINK,
  iosDownload: setting('VITE_APP_STORE_URL', 'http://127.0.0.1:8766/share/app/ios'),
  androidScheme: 'tollan://app/path',
  androidDownload: setting('VITE_APP_MARKET_URL', 'http://127.0.0.1:8766/share/app/android?link='),
  androidAppLinks: UNIVERSAL_LINK,
} as const

/** The app's universal-link page, where the live detail sends a visitor the app did not take. */
export const APP_UNIVERSAL_LINK = addresses.iosUniversalLink
export const APP_MARKET_PAGE = addresses.androidDownload
export const APP_LINK = addresses.androidScheme

export interface OpenAppSeam {
  userAgent(): string
  document(): Document | undefined
  /** The standard hidden flag or the WebKit-prefixed one. */
  hidden(): boolean
  now(): number
  setTimeout(run: () => void, ms: number): unknown
  setInterval(run: () => void, ms: number): unknown
  clearInterval(id: unknown): void
  /** Sends the window to an address. */
  navigate(url: string): void
}

function browserSeam(): OpenAppSeam {
  return {
    userAgent: () => (typeof navigator !== 'undefined' ? String(navigator.userAgent ?? '') : ''),
    document: () => (typeof document !== 'undefined' ? document : undefined),
    hidden: () => typeof document !== 'undefined' && Boolean(document.hidden || (document as Document & { webkitHidden?: boolean }).webkitHidden),
    now: () => Date.now(),
    setTimeout: (run, ms) => setTimeout(run, ms),
    setInterval: (run, ms) => setInterval(run, ms),
    clearInterval: (id) => clearInterval(id as ReturnType<typeof setInterval>),
    navigate: (url) => {
      window.location.href = url
    },
  }
}

export const openAppSeam = defineLayer<OpenAppSeam>({ app: browserSeam, h5: browserSeam })

interface BrowserRecord {
  userAgent: string
  isAndroid: boolean
  isIphone: boolean
  isIpad: boolean
  isWeixin: boolean
}

export function BrowserInfo(): BrowserRecord {
  const userAgent = openAppSeam.get().userAgent().toLowerCase()
  return {
    userAgent,
    isAndroid: userAgent.includes('android'),
    isIphone: userAgent.includes('iphone') || userAgent.includes('ipod'),
    isIpad: userAgent.includes('ipad'),
    isWeixin: userAgent.includes('micromessenger'),
  }
}

function hiddenFrame(doc: Document, src?: string): HTMLIFrameElement {
  const frame = doc.createElement('iframe')
  frame.style.display = 'none'
  if (src !== undefined) frame.src = src
  return frame
}

/** Tries the app; when it does not take over within a second, goes to its store page. */
export function openApp(): void {
  const seam = openAppSeam.get()
  const doc = seam.document()
  if (!doc) return
  const frame = hiddenFrame(doc)
  const started = seam.now()
  const b = BrowserInfo()
  let fallback: string
  if (b.isWeixin) {
    frame.src = addresses.iosUniversalLink
    fallback = addresses.iosDownload
  } else if (b.isIphone || b.isIpad) {
    frame.src = addresses.iosScheme
    fallback = addresses.iosDownload
  } else if (b.isAndroid) {
    frame.src = addresses.androidScheme
    fallback = addresses.androidDownload
  } else return
  doc.body.appendChild(frame)
  seam.setTimeout(() => {
    // a timer that fires this late had the app in front
    if (seam.now() - started < 2000) seam.navigate(fallback)
    frame.remove()
  }, 1000)
}

const CHECK_TICK_MS = 20
const CHECK_TICKS = 100
const CHECK_MAX_MS = 3000
const FRAME_KEPT_MS = 2000

/**
 * Loads `link` in a hidden frame for two seconds. With a callback it reports once: 1 when the
 * app took over (the page turned hidden, or the timers stalled past three seconds), else 0; in
 * WeChat's browser, which opens no app links, it sends the window to the market page instead.
 */
export function openAppShcheme(link: string, callback?: (opened: 0 | 1) => void): void {
  const seam = openAppSeam.get()
  const doc = seam.document()
  if (!doc) return
  const frame = hiddenFrame(doc, link)
  if (callback) {
    if (BrowserInfo().isWeixin) seam.navigate(addresses.androidDownload + encodeURIComponent(link))
    else {
      const started = seam.now()
      let ticks = 0
      const id = seam.setInterval(() => {
        ticks += 1
        const elapsed = seam.now() - started
        if (ticks < CHECK_TICKS && elapsed <= CHECK_MAX_MS) return
        seam.clearInterval(id)
        callback(elapsed > CHECK_MAX_MS || seam.hidden() ? 1 : 0)
      }, CHECK_TICK_MS)
    }
  }
  doc.body.appendChild(frame)
  seam.setTimeout(() => frame.remove(), FRAME_KEPT_MS)
}
