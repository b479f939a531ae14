/**
 * Lookup and navigation rules over a route table. Nothing here touches `uni`:
 * the test double of `uni` checks navigations with `checkNavigation`, and
 * screens that open server-given routes check them the same way.
 */
import type { NavigationKind, PageRoute, TitleBarKind, WindowOptions } from './types'

interface RouteLookup {
  /** The row of a navigation URL's path; the query after "?" takes no part. */
  findRoute(url: string): PageRoute | undefined
  /**
   * Whether a navigation of `kind` to `url` may open: the path must name a
   * route; a push or replace never opens a tab page and a tab switch opens tab
   * pages only; a relaunch opens any route.
   *
   * A tab switch carries no query to the tab page. As on the platform, a
   * query on a tab switch is dropped rather than refused: the switch still
   * opens the tab, which never sees the query.
   */
  checkNavigation(kind: NavigationKind, url: string): boolean
}

export function createRouteLookup(routes: readonly PageRoute[]): RouteLookup {
  const byPath = new Map(routes.map((route) => [route.path, route]))
  const findRoute = (url: string) => byPath.get(url.split('?')[0])
  return {
    findRoute,
    checkNavigation(kind, url) {
      const route = findRoute(url)
      if (!route) return false
      switch (kind) {
        case 'navigateTo':
        case 'redirectTo':
          return !route.tab
        case 'switchTab':
          return route.tab
        case 'reLaunch':
          return true
      }
    },
  }
}

/**
 * The title bar a route ends up with: switched off, or custom navigation
 * without bar settings of its own, means none; a transparent bar holds even
 * where the route asks for custom navigation; otherwise the native bar.
 */
export function resolveTitleBar(style: WindowOptions): TitleBarKind {
  if (style.titleBar === 'none') return 'none'
  if (style.titleBar === 'transparent') return 'transparent'
  if (style.customNavigation) return 'none'
  return 'native'
}

/** The text in the title bar: the override where a route has one. */
export function barText(style: WindowOptions): string {
  return style.titleTextOverride ?? style.title ?? ''
}
