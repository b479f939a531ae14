/**
 * The web functions of the campaign's landing: opening the installed app from a phone's browser
 * (the shared helper in common/openApp), and `jumpAppOnWeb`, which chooses by the browser and the
 * system between the universal-link page, the app market and trying the app's link.
 */
import { APP_LINK, APP_MARKET_PAGE, APP_UNIVERSAL_LINK, BrowserInfo, openApp, openAppSeam, openAppShcheme } from '@/common/openApp'
import { currentBrowser, isIos } from '@/common/utils'

export { BrowserInfo, openApp, openAppShcheme }

/** Opens the app or its download page by the browser it runs in. */
export function jumpAppOnWeb(): void {
  const seam = openAppSeam.get()
  const ua = seam.userAgent()
  if (isIos(ua)) return seam.navigate(APP_UNIVERSAL_LINK)
  if (currentBrowser(ua) === 1) return seam.navigate(APP_MARKET_PAGE)
  openAppShcheme(APP_LINK, (opened) => {
    if (opened !== 1) seam.navigate(APP_UNIVERSAL_LINK)
  })
}
