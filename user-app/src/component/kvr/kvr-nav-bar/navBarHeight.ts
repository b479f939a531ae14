/**
 * Height of the custom navigation bar in px. Before the bar is mounted the
 * measured title-bar height is not known yet, so a fixed 50 stands in.
 */
interface NavBarMetrics {
  statusBarHeight: number
  /** `getNavigationBarHeight`: 44, or 88 plus the status bar on a tablet. */
  navigationBarHeight: number
}

export function navBarHeight(m: NavBarMetrics, mounted: boolean, offset: number): number {
  if (!mounted) return m.statusBarHeight + 50
  return m.statusBarHeight + m.navigationBarHeight + 4 + offset
}
