/**
 * The first ask of the tab home a start opens (from the icon, a link or a reload), sent by the H5
 * entry before the app is set up, for the home to take (`takeStartAsk`): its answer comes while the kit,
 * the store and the page's files are set up instead of after the page has mounted. Only the tab homes
 * whose content waits on one ask have one here (the mall tab's top rows, the pregnancy tab's
 * equity, which its tools grid shows); nothing goes before the privacy consent a first start
 * opens.
 */
import { routes } from '@/router/routes'
import { sendStartAsk } from './firstScreen'
import { opensConsent } from './firstStart'
import { askShopPanels } from '@/pages/shop/shopPanels'
import { askBirthEquity } from '@/pages/inoculation/birthEquity'

const FIRST_ASKS: Readonly<Record<string, () => void>> = {
  'pages/shop/shopHome': () => sendStartAsk(askShopPanels),
  'pages/inoculation/BirthHome': () => sendStartAsk(askBirthEquity),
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
