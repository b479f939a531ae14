/**
 * Writes src/pages.json and src/theme.json from the route table.
 *
 * Only routes whose screen exists (src<path>.vue or .nvue) are registered, so
 * navigating to a screen that is not built yet fails like any unknown path.
 *
 *   npx tsx scripts/gen-pages.ts
 *
 * Window options map to uni's page style keys:
 *   title              navigationBarTitleText
 *   no title bar       navigationStyle "custom"
 *   transparent bar    titleNView.type "transparent" (app-plus and h5). Custom
 *                      navigation is not written for these: the platform would
 *                      drop the bar, and the bar has to stay.
 *   title override     titleNView.titleText
 *   buttons            titleNView.buttons
 *   back button hidden titleNView.autoBackButton false
 *   text/bar/page colour  navigationBarTextStyle, navigationBarBackgroundColor,
 *                      backgroundColor
 *   pull-down refresh  enablePullDownRefresh
 *   bounce off         app-plus.bounce "none"
 *   no keyboard bar    app-plus.softinputNavBar "none"
 *   fade-in            app-plus.animationType "fade-in"
 *   swipe back off     disableSwipeBack (the compiler's switch) and
 *                      app-plus.popGesture "none"
 *   see-through        app-plus.background "transparent"
 */
import { existsSync, realpathSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import {
  APP_CONFIG,
  EASYCOM,
  SUBPACKAGE_ROOTS,
  TAB_BAR,
  THEME,
  barText,
  resolveTitleBar,
  routes,
  type PageRoute,
  type TitleBarButton,
} from '../src/router/routes'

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
  if (style.animation === 'fade-in') appPlus.animationType = 'fade-in'
  if (style.swipeBack === false) appPlus.popGesture = 'none'
  if (style.seeThrough) appPlus.background = 'transparent'
  return appPlus
}

export function pageStyleOf(route: PageRoute): StyleObject {
  const { style } = route
  const out: StyleObject = {}
  if (style.title) out.navigationBarTitleText = style.title
  if (resolveTitleBar(style) === 'none') out.navigationStyle = 'custom'
  if (style.titleTextColor) out.navigationBarTextStyle = style.titleTextColor
  if (style.titleBarColor) out.navigationBarBackgroundColor = style.titleBarColor
  if (style.backgroundColor) out.backgroundColor = style.backgroundColor
  if (style.pullDownRefresh) out.enablePullDownRefresh = true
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

function mainPagesOf(registered: PageRoute[]): PageEntry[] {
  const main = registered.filter((route) => route.root === '')
  const entry = main.find((route) => route.path === APP_CONFIG.entryPage)
  const ordered = entry ? [entry, ...main.filter((route) => route !== entry)] : main
  return ordered.map(entryOf)
}

function subPackagesOf(registered: PageRoute[]): PagesJson['subPackages'] {
  return SUBPACKAGE_ROOTS.map((root) => ({
    root,
    pages: registered.filter((route) => route.root === root).map(entryOf),
  })).filter((pkg) => pkg.pages.length > 0)
}

function tabBarOf(registered: PageRoute[]): StyleObject | undefined {
  const present = new Set(registered.map((route) => route.path))
  const list = TAB_BAR.list.filter((tab) => present.has(tab.path))
  if (list.length < MIN_TABS) return undefined
  return {
    color: TAB_BAR.color,
    selectedColor: TAB_BAR.selectedColor,
    backgroundColor: TAB_BAR.backgroundColor,
    borderStyle: TAB_BAR.borderStyle,
    height: TAB_BAR.height,
    // The platform shows the middle button only between an even number of tabs.
    midButton: { ...TAB_BAR.midButton },
    list: list.map((tab) => ({
      pagePath: tab.path.slice(1),
      text: tab.text,
      iconPath: tab.icon,
      selectedIconPath: tab.selectedIcon,
    })),
  }
}

/** Theme variables that globalStyle refers to with "@name". */
export function buildThemeJson(): Record<'light' | 'dark', Record<string, string>> {
  const variables = (theme: typeof THEME.light) => ({
    navTxtStyle: theme.titleTextColor,
    navBgColor: theme.titleBarColor,
    bgColor: theme.backgroundColor,
  })
  return { light: variables(THEME.light), dark: variables(THEME.dark) }
}

/**
 * The app must open on a main-package page. Until the entry page and the
 * other main-package screens are built, the first registered route (in table
 * order) is listed with the main pages by its full path, so the build opens
 * on it.
 */
function withEntry(registered: PageRoute[]): { main: PageEntry[]; sub: PageRoute[] } {
  const main = mainPagesOf(registered)
  if (main.length > 0 || registered.length === 0) return { main, sub: registered }
  const [first, ...rest] = registered
  return { main: [{ path: first.path.slice(1), style: pageStyleOf(first) }], sub: rest }
}

export function buildPagesJson(exists: ScreenExists): PagesJson {
  const registered = routes.filter((route) => exists(route.path))
  const { main, sub } = withEntry(registered)
  const json: PagesJson = {
    pages: main,
    subPackages: subPackagesOf(sub),
    globalStyle: {
      navigationBarTitleText: '',
      navigationBarTextStyle: '@navTxtStyle',
      navigationBarBackgroundColor: '@navBgColor',
      backgroundColor: '@bgColor',
      rpxCalcMaxDeviceWidth: APP_CONFIG.rpx.maxDeviceWidth,
      rpxCalcBaseDeviceWidth: APP_CONFIG.rpx.baseDeviceWidth,
      rpxCalcIncludeWidth: APP_CONFIG.rpx.includeWidth,
    },
    easycom: { autoscan: true, custom: { ...EASYCOM } },
  }
  const tabBar = tabBarOf(registered)
  if (tabBar) json.tabBar = tabBar
  return json
}

/** Counts the registered routes of a generated pages.json. */
export function registeredCount(json: PagesJson): number {
  return json.pages.length + json.subPackages.reduce((sum, pkg) => sum + pkg.pages.length, 0)
}

function main(): void {
  const srcDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'src')
  const exists: ScreenExists = (routePath) =>
    existsSync(join(srcDir, `${routePath}.vue`)) || existsSync(join(srcDir, `${routePath}.nvue`))
  const json = buildPagesJson(exists)
  writeFileSync(join(srcDir, 'pages.json'), `${JSON.stringify(json, null, 2)}\n`)
  writeFileSync(join(srcDir, 'theme.json'), `${JSON.stringify(buildThemeJson(), null, 2)}\n`)
  process.stdout.write(`gen-pages: ${registeredCount(json)} of ${routes.length} routes registered\n`)
}

function isRunDirectly(): boolean {
  const script = process.argv[1]
  if (!script) return false
  try {
    return realpathSync(script) === realpathSync(fileURLToPath(import.meta.url))
  } catch {
    return false
  }
}

if (isRunDirectly()) main()
