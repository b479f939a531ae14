/**
 * The first ask of the tab home a start opens (from the icon, a link or a reload), sent by the H5
 * entry before the app is set up, for the home to take (`takeStartAsk`): its answer comes while the kit,
 * the store and the page's files are set up instead of after the page has mounted. Only the tab homes
 * whose content waits on asks of its own have them here (the mall tab's top rows and its main banner,
 * the pregnancy tab's equity, which its tools grid shows, the me tab's record and short order list);
 * nothing goes before the privacy consent a first start opens. The banner's first picture, the mall
 * tab's largest, is asked as soon as the banner's answer names it, first among the pictures, before
 * the page has mounted to show it.
 */
import { routes } from '@/router/routes'
import { peekStartAsk, sendStartAsk } from './firstScreen'
import { opensConsent } from './firstStart'
import { askShopBanners, askShopPanels } from '@/pages/shop/shopPanels'
import { cdnUrl, hasLogin } from './screenFunctions'
import { askBirthEquity } from '@/pages/inoculation/birthEquity'
import { askMeInfo, askShortList } from '@/pages/usercenter/me/meAsks'

const FIRST_ASKS: Readonly<Record<string, () => void>> = {
  'pages/shop/shopHome': () => {
    sendStartAsk(askShopPanels)
    sendStartAsk(askShopBanners)
    takeAheadPicture(askShopBanners, (banners) => cdnUrl(banners[0]?.mediaData))
  },
  'pages/inoculation/BirthHome': () => sendStartAsk(askBirthEquity),
  // the me-home record only for a member signed in, as the tab asks it
  'pages/usercenter/me/me': () => {
    if (hasLogin()) sendStartAsk(askMeInfo)
    sendStartAsk(askShortList)
  },
}

/** The route an H5 address opens (`#/<route>?<query>`); with none, the app's first page. */
export function startRoute(hash: string): string {
  return hash.replace(/^#\/?/, '').split('?')[0] || routes[0].path.slice(1)
}

export function askFirstScreen(hash: string): void {
  const route = startRoute(hash)
  if (opensConsent(route)) return
  FIRST_ASKS[route]?.()
}

/** Once the ask sent ahead answers, the picture `pictureOf` names in it is fetched first of all. */
function takeAheadPicture<T>(asking: () => Promise<T>, pictureOf: (answer: T) => string): void {
  peekStartAsk(asking)?.then((answer) => {
    const url = pictureOf(answer)
    if (!url || typeof document === 'undefined') return
    const link = document.createElement('link')
    link.rel = 'preload'
    link.as = 'image'
    link.setAttribute('fetchpriority', 'high')
    link.href = url
    document.head.appendChild(link)
  }, () => {})
}
