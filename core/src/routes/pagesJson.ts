/**
 * pages.json (and theme.json) from an app's shell table.
 *
 * Only routes whose screen exists are registered, so navigating to a screen
 * that is not built yet fails like any unknown path.
 *
 * Window options map to uni's page style keys:
 *   title              navigationBarTitleText
 *   no title bar       navigationStyle "custom"
 *   forced system bar  navigationStyle "default"
 *   transparent bar    titleNView.type "transparent" (app-plus and h5). Custom
 *                      navigation is not written for these: the platform would
 *                      drop the bar, and the bar has to stay.
 *   title override     titleNView.titleText
 *   buttons            titleNView.buttons
 *   back button hidden titleNView.autoBackButton false
 *   text/bar/page colour  navigationBarTextStyle, navigationBarBackgroundColor,
 *                      backgroundColor
 *   pull-down refresh  enablePullDownRefresh (written when on, or when
 *                      switched off on purpose)
 *   bounce off         app-plus.bounce "none"
 *   no keyboard bar    app-plus.softinputNavBar "none"
 *   keyboard resizes   app-plus.softinputMode "adjustResize"
 *   fade-in            app-plus.animationType "fade-in"
 *   swipe back off     disableSwipeBack (the compiler's switch) and
 *                      app-plus.popGesture "none"
 *   see-through        app-plus.background "transparent"
 */
import { barText, resolveTitleBar } from './routeTable'
import type { PageRoute, ShellTable, TabBarConfig, ThemeColours, TitleBarButton } from './types'

export type ScreenExists = (routePath: string) => boolean

type StyleObject = Record<string, unknown>

export interface PageEntry {
  path: string
  style: StyleObject
}

export interface PagesJson {
  pages: PageEntry[]
  subPackages: Array<{ root: string; pages: PageEntry[] }>
  globalStyle: StyleObject
  tabBar?: StyleObject
  easycom: { autoscan: true; custom: Record<string, string> }
}

export type ThemeJson = Record<'light' | 'dark', Record<string, string>>

/** uni allows two to five tabs. */
const MIN_TABS = 2

function titleNViewOf(route: PageRoute): StyleObject | undefined {
  const { style } = route
  const view: StyleObject = {}
  if (resolveTitleBar(style) === 'transparent') view.type = 'transparent'
  if (style.titleTextOverride !== undefined) view.titleText = barText(style)
  if (style.buttons) view.buttons = style.buttons.map(buttonOf)
  if (style.backButtonHidden) view.autoBackButton = false
  return Object.keys(view).length ? view : undefined
}

function buttonOf(button: TitleBarButton): StyleObject {
  const out: StyleObject = {
    text: button.text,
    fontSize: button.fontSize,
    width: button.width,
    float: button.float,
    color: button.color,
  }
  if (button.background) out.background = button.background
  return out
}

function appPlusOf(route: PageRoute, titleNView: StyleObject | undefined): StyleObject {
  const { style } = route
  const appPlus: StyleObject = {}
  if (titleNView) appPlus.titleNView = titleNView
  if (style.bounce === false) appPlus.bounce = 'none'
  if (style.keyboardToolbar === false) appPlus.softinputNavBar = 'none'
  if (style.resizeForKeyboard) appPlus.softinputMode = 'adjustResize'
  if (style.animation === 'fade-in') appPlus.animationType = 'fade-in'
  if (style.swipeBack === false) appPlus.popGesture = 'none'
  if (style.seeThrough) appPlus.background = 'transparent'
  return appPlus
}

function pageStyleOf(route: PageRoute): StyleObject {
  const { style } = route
  const out: StyleObject = {}
  if (style.title) out.navigationBarTitleText = style.title
  const bar = resolveTitleBar(style)
  if (bar === 'none') out.navigationStyle = 'custom'
  else if (bar === 'native' && style.titleBar === 'native') out.navigationStyle = 'default'
  if (style.titleTextColor) out.navigationBarTextStyle = style.titleTextColor
  if (style.titleBarColor) out.navigationBarBackgroundColor = style.titleBarColor
  if (style.backgroundColor) out.backgroundColor = style.backgroundColor
  if (style.pullDownRefresh !== undefined) out.enablePullDownRefresh = style.pullDownRefresh
  if (style.swipeBack === false) out.disableSwipeBack = true
  const titleNView = titleNViewOf(route)
  const appPlus = appPlusOf(route, titleNView)
  if (Object.keys(appPlus).length) out['app-plus'] = appPlus
  if (titleNView) out.h5 = { titleNView }
  return out
}

function entryOf(route: PageRoute): PageEntry {
  const prefix = route.root ? `/${route.root}/` : '/'
  return { path: route.path.slice(prefix.length), style: pageStyleOf(route) }
}

function mainPagesOf(shell: ShellTable, registered: PageRoute[]): PageEntry[] {
  const main = registered.filter((route) => route.root === '')
  const entry = main.find((route) => route.path === shell.entryPage)
  const ordered = entry ? [entry, ...main.filter((route) => route !== entry)] : main
  return ordered.map(entryOf)
}

function subPackagesOf(shell: ShellTable, registered: PageRoute[]): PagesJson['subPackages'] {
  return shell.subPackageRoots
    .map((root) => ({
      root,
      pages: registered.filter((route) => route.root === root).map(entryOf),
    }))
    .filter((pkg) => pkg.pages.length > 0)
}

function tabBarOf(tabBar: TabBarConfig | undefined, registered: PageRoute[]): StyleObject | undefined {
  if (!tabBar) return undefined
  const present = new Set(registered.map((route) => route.path))
  const list = tabBar.list.filter((tab) => present.has(tab.path))
  if (list.length < MIN_TABS) return undefined
  const out: StyleObject = {
    color: tabBar.color,
    selectedColor: tabBar.selectedColor,
    backgroundColor: tabBar.backgroundColor,
    borderStyle: tabBar.borderStyle,
  }
  if (tabBar.height) out.height = tabBar.height
  // The platform shows the middle button only between an even number of tabs.
  if (tabBar.midButton) out.midButton = { ...tabBar.midButton }
  out.list = list.map((tab) => ({
    pagePath: tab.path.slice(1),
    text: tab.text,
    iconPath: tab.icon,
    selectedIconPath: tab.selectedIcon,
  }))
  return out
}

const themeVariables = (theme: ThemeColours) => ({
  navTxtStyle: theme.titleTextColor,
  navBgColor: theme.titleBarColor,
  bgColor: theme.backgroundColor,
})

/** Theme variables that globalStyle refers to with "@name"; none for fixed window colours. */
export function buildThemeJson(shell: Pick<ShellTable, 'window'>): ThemeJson | undefined {
  if (!('theme' in shell.window)) return undefined
  const { light, dark } = shell.window.theme
  return { light: themeVariables(light), dark: themeVariables(dark) }
}

function windowColours(shell: ShellTable): StyleObject {
  if ('theme' in shell.window) {
    return {
      navigationBarTextStyle: '@navTxtStyle',
      navigationBarBackgroundColor: '@navBgColor',
      backgroundColor: '@bgColor',
    }
  }
  const { colours } = shell.window
  return {
    navigationBarTextStyle: colours.titleTextColor,
    navigationBarBackgroundColor: colours.titleBarColor,
    backgroundColor: colours.backgroundColor,
  }
}

function globalStyleOf(shell: ShellTable): StyleObject {
  const style: StyleObject = { navigationBarTitleText: '', ...windowColours(shell) }
  if (shell.rpx) {
    style.rpxCalcMaxDeviceWidth = shell.rpx.maxDeviceWidth
    style.rpxCalcBaseDeviceWidth = shell.rpx.baseDeviceWidth
    style.rpxCalcIncludeWidth = shell.rpx.includeWidth
  }
  return { ...style, ...shell.globalStyle }
}

/**
 * The app must open on a main-package page. Until the entry page is built,
 * the shell's fallback page opens when it is built (a sub-package page is
 * listed with the main pages by its full path); without one, the first
 * main-package page, or with none the first registered route, opens.
 */
function withEntry(shell: ShellTable, registered: PageRoute[]): { main: PageEntry[]; sub: PageRoute[] } {
  const main = mainPagesOf(shell, registered)
  const entryBuilt = registered.some((route) => route.path === shell.entryPage)
  const fallback = entryBuilt ? undefined : registered.find((route) => route.path === shell.fallbackEntry)
  if (fallback && fallback.root === '') {
    const first = entryOf(fallback)
    return { main: [first, ...main.filter((entry) => entry.path !== first.path)], sub: registered }
  }
  if (fallback) {
    return { main: [{ path: fallback.path.slice(1), style: pageStyleOf(fallback) }, ...main], sub: registered.filter((route) => route !== fallback) }
  }
  if (main.length > 0 || registered.length === 0) return { main, sub: registered }
  const [first, ...rest] = registered
  return { main: [{ path: first.path.slice(1), style: pageStyleOf(first) }], sub: rest }
}

export function buildPagesJson(shell: ShellTable, exists: ScreenExists): PagesJson {
  const registered = shell.routes.filter((route) => exists(route.path))
  const { main, sub } = withEntry(shell, registered)
  const json: PagesJson = {
    pages: main,
    subPackages: subPackagesOf(shell, sub),
    globalStyle: globalStyleOf(shell),
    easycom: { autoscan: true, custom: { ...shell.easycom } },
  }
  const tabBar = tabBarOf(shell.tabBar, registered)
  if (tabBar) json.tabBar = tabBar
  return json
}

/** Counts the registered routes of a generated pages.json. */
export function registeredCount(json: PagesJson): number {
  return json.pages.length + json.subPackages.reduce((sum, pkg) => sum + pkg.pages.length, 0)
}
