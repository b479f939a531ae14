/**
 * The shape of an app's route table, shared by both apps.
 *
 * `PageRoute` (one row):
 *   path    "/" + folder path + file name without extension, unique; the routes
 *           of the main package begin with "/pages/", the first folder of any
 *           other path is its sub-package root
 *   root    '' for the main package, else the sub-package root
 *   tab     one of the tab pages
 *   quit    the back key leaves the app and no back button shows
 *   native  rendered natively (an .nvue screen) with a bundle of its own
 *   style   the route's own `WindowOptions`
 *
 * `WindowOptions`: a key that is absent takes the app-wide default, so "how
 * many routes set X" is "how many styles hold key X".
 *   title              text for the title bar; absent = no title
 *   titleBar           'native' | 'transparent' | 'none'; absent = the app's
 *                      default bar. 'native' written out forces the system
 *                      bar even where the app default differs.
 *   customNavigation   the route asks to draw its own header; a transparent
 *                      bar still wins over it (see resolveTitleBar)
 *   titleTextOverride  text shown in the bar in place of the title
 *   titleTextColor     'black' | 'white'
 *   titleBarColor      colour of an opaque bar
 *   backgroundColor    page background
 *   buttons            title-bar buttons (TitleBarButton)
 *   backButtonHidden   true = no back button in the bar
 *   pullDownRefresh    true = on; false written out = off even where a
 *                      default would turn it on; absent = off
 *   bounce             false = overscroll bounce off
 *   keyboardToolbar    false = no toolbar over the soft keyboard
 *   resizeForKeyboard  true = on Android the window shrinks while the soft keyboard is up
 *   animation          'slide' | 'fade-in'; absent = slide
 *   swipeBack          false = the edge swipe does not close the page
 *   seeThrough         true = transparent window, the page below shows through
 */

export type TitleBarKind = 'native' | 'transparent' | 'none'

export interface TitleBarButton {
  text: string
  /** A CSS length: "16px", or "28rpx" for responsive pixels. */
  fontSize: string
  /** A CSS length in responsive pixels. */
  width: string
  float: 'left' | 'right'
  color: string
  /** Shown behind the text on a transparent bar. */
  background?: string
}

export interface WindowOptions {
  title?: string
  titleBar?: TitleBarKind
  customNavigation?: boolean
  titleTextOverride?: string
  titleTextColor?: 'black' | 'white'
  titleBarColor?: string
  backgroundColor?: string
  buttons?: TitleBarButton[]
  backButtonHidden?: boolean
  pullDownRefresh?: boolean
  bounce?: false
  keyboardToolbar?: false
  resizeForKeyboard?: true
  animation?: 'slide' | 'fade-in'
  swipeBack?: false
  seeThrough?: boolean
}

export interface PageRoute {
  path: string
  root: string
  tab: boolean
  quit: boolean
  native: boolean
  style: WindowOptions
}

export type NavigationKind = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'

export interface ThemeColours {
  titleTextColor: 'black' | 'white'
  titleBarColor: string
  backgroundColor: string
}

export interface TabItem {
  path: string
  text: string
  icon: string
  selectedIcon: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  borderStyle: string
  height?: string
  list: readonly TabItem[]
  /** The raised button in the middle of the bar, written as the platform takes it. */
  midButton?: Readonly<Record<string, string>>
}

/** 750 responsive pixels span the device width up to `maxDeviceWidth`; see the platform's rpx rule. */
interface RpxRule {
  maxDeviceWidth: number
  baseDeviceWidth: number
  includeWidth: number
}

/**
 * Window defaults: either a light and a dark theme (the platform picks one by
 * the system setting and pages.json refers to them by name), or fixed colours.
 */
type WindowDefaults = { theme: { light: ThemeColours; dark: ThemeColours } } | { colours: ThemeColours }

/** Everything pages.json is made of, as one app states it. */
export interface ShellTable {
  routes: readonly PageRoute[]
  /** Sub-package roots in their order; a root without a registered page is left out. */
  subPackageRoots: readonly string[]
  /** Path of the page the app opens on, as in the table ("/pages/…"). */
  entryPage: string
  /**
   * The page the build opens on while the entry page is not built, when that
   * page is built; without it the first main-package page (or, with none, the
   * first registered route) opens.
   */
  fallbackEntry?: string
  window: WindowDefaults
  /** Further app-wide window keys, written into globalStyle as they stand. */
  globalStyle?: Readonly<Record<string, unknown>>
  tabBar?: TabBarConfig
  /** Tag prefix -> component file, from the source root ("@/"). */
  easycom: Readonly<Record<string, string>>
  rpx?: RpxRule
}
