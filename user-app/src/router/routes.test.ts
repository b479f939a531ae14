// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import {
  APP_CONFIG,
  EASYCOM,
  SUBPACKAGE_ROOTS,
  TAB_BAR,
  barText,
  checkNavigation,
  findRoute,
  resolveTitleBar,
  routes,
  type NavigationKind,
  type PageRoute,
  type WindowOptions,
} from './routes'
import { buildPagesJson, buildThemeJson, registeredCount, type PageEntry, type PagesJson } from '../../scripts/gen-pages'

/**
 * The src folder, from which the manifest and the icon files are read below.
 */
const SRC = join(__dirname, '..')

/**
 * The route that opens first when the entry page has no screen but this one does; the entry page
 * cases use it.
 */
const PRIVACY = '/package_privacy/pages/privacy/private_privacy'

/**
 * The order counts. These paths are compared as a list with the tab bar and with the filtered
 * route table, so a reordered tab must be moved in all three.
 */
const TAB_PATHS = [
  '/pages/shop/shopHome',
  '/pages/inoculation/BirthHome',
  '/pages/notices/notices',
  '/pages/usercenter/me/me',
]

/**
 * Throws with the path in the message, so a misspelt path in a test fails clearly instead of as a
 * read on undefined.
 */
function route(path: string): PageRoute {
  const found = findRoute(path)
  if (!found) throw new Error(`no route ${path}`)
  return found
}

function countWhere(test: (style: WindowOptions) => boolean): number {
  return routes.filter((r) => test(r.style)).length
}

describe('route table', () => {
  it('holds 289 distinct paths, 18 of them in the main package', () => {
    expect(routes).toHaveLength(289)
    // A set drops duplicates, so equal sizes mean that no path occurs twice.
    expect(new Set(routes.map((r) => r.path)).size).toBe(289)
    const main = routes.filter((r) => r.root === '')
    expect(main).toHaveLength(18)
    expect(main.every((r) => r.path.startsWith('/pages/'))).toBe(true)
    // The main package routes must also stand together at the head of the table, not just number
    // 18.
    expect(routes.slice(0, 18)).toEqual(main)
  })

  it('groups the other 271 routes by their first folder, in root order', () => {
    // The counts add up to 271, which with the 18 main routes makes 289. A new route therefore
    // changes its row here and both totals. package_info is a declared root without any routes.
    const expected: Array<[string, number]> = [
      ['gravida', 16], ['doctor', 11], ['order', 28], ['doCheck', 16], ['birthCheck', 9],
      ['distribution', 7], ['package_comment', 3], ['package_video', 18], ['usercenter', 38],
      ['inoculation', 18], ['package_article', 5], ['package_buy', 3], ['package_privacy', 5],
      ['package_prd', 5], ['package_notice', 5], ['package_activity', 5], ['package_home', 2],
      ['poster', 5], ['package_info', 0], ['mr', 14], ['fhr', 6], ['package_community', 35],
      ['im', 3], ['ai', 4], ['mall', 3], ['shop', 7],
    ]
    expect(SUBPACKAGE_ROOTS).toEqual(expected.map(([root]) => root))
    expect(expected.map(([root]) => [root, routes.filter((r) => r.root === root).length])).toEqual(expected)
    const sub = routes.filter((r) => r.root !== '')
    expect(sub).toHaveLength(271)
    // The root field has to agree with the first folder of the path, because the page list is
    // built by cutting that folder off.
    expect(sub.every((r) => r.path.startsWith(`/${r.root}/`))).toBe(true)
    const rootIndexes = sub.map((r) => SUBPACKAGE_ROOTS.indexOf(r.root))
    // Indexes that never decrease mean each root's routes stand together and follow the root
    // order. The copy is needed because sort works in place and would otherwise compare the array
    // with itself.
    expect(rootIndexes).toEqual([...rootIndexes].sort((a, b) => a - b))
  })

  it('sets each window option on as many routes as the option table counts', () => {
    // Each row holds a label, a test and the expected number of routes. Some rows check each
    // other: 213 with a title and 76 without make 289, and the two rows of 6 show that every route
    // with custom navigation has a transparent bar.
    const counts: Array<[string, (s: WindowOptions) => boolean, number]> = [
      ['title', (s) => !!s.title, 213],
      ['no title', (s) => !s.title, 76],
      ['no title bar', (s) => s.titleBar === 'none', 37],
      ['transparent bar', (s) => s.titleBar === 'transparent', 29],
      ['custom navigation', (s) => !!s.customNavigation, 6],
      ['custom navigation on a transparent bar', (s) => !!s.customNavigation && s.titleBar === 'transparent', 6],
      ['title text override', (s) => s.titleTextOverride !== undefined, 2],
      ['white text on a transparent bar', (s) => s.titleTextColor === 'white' && s.titleBar === 'transparent', 9],
      ['title-bar buttons', (s) => !!s.buttons?.length, 11],
      ['more than one button', (s) => (s.buttons?.length ?? 0) > 1, 0],
      ['back button hidden', (s) => !!s.backButtonHidden, 5],
      ['pull-down refresh', (s) => !!s.pullDownRefresh, 25],
      ['bounce off', (s) => s.bounce === false, 36],
      ['keyboard toolbar hidden', (s) => s.keyboardToolbar === false, 6],
      ['window resized for the keyboard', (s) => !!s.resizeForKeyboard, 1],
      ['fade-in', (s) => s.animation === 'fade-in', 4],
      ['swipe back off', (s) => s.swipeBack === false, 5],
      ['see-through', (s) => !!s.seeThrough, 3],
      ['see-through overlays without a bar, fading in, no swipe back',
        (s) => !!s.seeThrough && s.titleBar === 'none' && s.animation === 'fade-in' && s.swipeBack === false, 3],
    ]
    // Comparing pairs of label and count makes a failure name the option and list all wrong counts
    // at once.
    expect(counts.map(([name, test]) => [name, countWhere(test)])).toEqual(
      counts.map(([name, , count]) => [name, count]),
    )
  })

  it('keeps mistyped paths letter for letter', () => {
    // A path is the key by which a screen is found, so its spelling must stay as it is even where
    // it looks like a typing error.
    const paths = [
      '/package_activity/pages/guide/BirhtGuide',
      '/order/pages/orderReturn/orderRetrunEdit',
      '/order/pages/orderReturn/orderRetrunSf',
      '/usercenter/pages/equityPage/equtiyMain',
      '/package_article/pages/atricleUserList/atricleUserList',
      '/mr/pages/sellerCenter/sellerDetails/sellerCertififyCode',
      '/gravida/pages/babyForecast/bludForecast',
      '/package_community/pages/setting/ctc-edit-avator',
      '/order/pages/logicsTrack/logicsTrack',
      '/distribution/pages/disCasher',
    ]
    // Filtering for the paths not found makes a failure print exactly those.
    expect(paths.filter((p) => !findRoute(p))).toEqual([])
    // The corrected spellings lead nowhere, so tidying up a link by hand would break it.
    expect(findRoute('/package_activity/pages/guide/BirthGuide')).toBeUndefined()
    expect(findRoute('/usercenter/pages/equityPage/equityMain')).toBeUndefined()
  })

  it('marks the four tab pages, and only them, as tabs that quit on back', () => {
    // Comparing the whole filtered list catches a missing tab as well as an extra one, and fixes
    // their order in the table.
    expect(routes.filter((r) => r.tab).map((r) => r.path)).toEqual(TAB_PATHS)
    expect(routes.filter((r) => r.quit).map((r) => r.path)).toEqual(TAB_PATHS)
    expect(TAB_BAR.list.map((t) => t.path)).toEqual(TAB_PATHS)
    expect(TAB_BAR.list.map((t) => t.text)).toEqual(['商城', '孕育', '消息', '我的'])
    // The entry page must also be the first row of the table.
    expect(APP_CONFIG.entryPage).toBe(routes[0].path)
  })

  it('renders the nine live and map pages natively', () => {
    // Listed in table order, with the map page last; a page that gains or loses the native flag
    // has to be changed here too.
    expect(routes.filter((r) => r.native).map((r) => r.path)).toEqual([
      '/package_video/pages/live/live',
      '/package_video/pages/live/liveRoom',
      '/package_video/pages/liveRoom/liveApp',
      '/package_video/pages/liveRoom/liveShow',
      '/package_video/pages/livePlayer/livePlayer',
      '/package_video/pages/livePop/livePop',
      '/package_video/pages/swiperVideo/swiperVideo',
      '/package_video/pages/liveRoom/live',
      '/shop/pages/storeMap/storeMap',
    ])
  })

  // The two columns differ only where an override exists: the first page has a long title but
  // shows Tollan in its bar. A page without title or override shows empty text, not undefined.
  it.each([
    ['/package_home/pages/shop/homePage', '一站式医疗器械租赁平台', 'Tollan'],
    ['/inoculation/pages/motherBaby/babyhome', '育儿健康', '育儿健康'],
    ['/mr/pages/activityPlan/springActivity', 'Tollan', 'Tollan'],
    ['/poster/pages/orderPoster/orderAliPic', 'Tollan', 'Tollan'],
    ['/fhr/pages/fhr/fhr', 'Quorin胎心监护详情', 'Quorin胎心监护详情'],
    ['/pages/qrcode/qrmain', 'Quorin', 'Quorin'],
    ['/pages/shop/shopHome', undefined, ''],
  ])('%s has title %s and shows %s in its bar', (path, title, shown) => {
    expect(route(path).style.title).toBe(title)
    expect(barText(route(path).style)).toBe(shown)
  })

  it('lets titles repeat; paths identify routes', () => {
    // Three screens share one title, so a title can never serve to look up a route.
    const bags = routes.filter((r) => r.style.title === '待产包').map((r) => r.path)
    expect(bags).toEqual([
      '/gravida/pages/bearBag/bearBag',
      '/gravida/pages/mamyPoko/mamyPoko',
      '/gravida/pages/mamyPoko/mamyPokoInfo',
    ])
  })

  // The three possible outcomes on real routes; an ordinary page such as the search screen ends
  // with the native bar.
  it.each([
    ['/fhr/pages/fhr/fhr', 'transparent'],
    ['/pages/decoration/decoration', 'transparent'],
    ['/pages/home/home', 'transparent'],
    ['/pages/community/community', 'none'],
    ['/package_activity/pages/guide/BirhtGuide', 'none'],
    ['/pages/search/search', 'native'],
  ])('%s gets a %s title bar', (path, kind) => {
    expect(resolveTitleBar(route(path).style)).toBe(kind)
  })

  it('treats custom navigation without bar settings as no bar', () => {
    // The table holds custom navigation only together with a transparent bar, so this combination
    // is tested on a style made up for the purpose.
    expect(resolveTitleBar({ customNavigation: true })).toBe('none')
  })

  it('gives the live rooms a "退出" button in place of the back button', () => {
    const live = route('/package_video/pages/live/live').style
    expect(live.backButtonHidden).toBe(true)
    // The whole list is compared, so a second button or a changed colour would fail here.
    expect(live.buttons).toEqual([
      { text: '退出', fontSize: '28rpx', width: '120rpx', float: 'right', color: '#FFFFFF', background: 'rgba(0,0,0,0.3)' },
    ])
    // The two blanks at the end belong to the button text and must survive an edit.
    expect(route('/usercenter/pages/me/me').style.buttons?.[0].text).toBe('设置  ')
    expect(route('/doCheck/pages/checkHand/record').style.buttons?.[0]).toMatchObject({ text: '手动录入', fontSize: '12px' })
  })
})

describe('findRoute', () => {
  // Everything from the '?' on is dropped, even when nothing follows it. The rest must match
  // exactly: a missing leading slash, a trailing slash, another letter case or a file extension
  // finds nothing.
  it.each([
    ['/pages/shop/shopHome', '/pages/shop/shopHome'],
    ['/pages/shop/shopHome?productDetailsId=5&adId=7', '/pages/shop/shopHome'],
    ['/package_community/pages/order/order-list?tab=2', '/package_community/pages/order/order-list'],
    ['/pages/shop/shopHome?', '/pages/shop/shopHome'],
    ['pages/shop/shopHome', undefined],
    ['/pages/shop/shopHome/', undefined],
    ['/pages/Shop/shopHome', undefined],
    ['/pages/shop/shopHome.vue', undefined],
    ['/package_info/pages/info/info', undefined],
    ['', undefined],
  ])('%s -> %s', (url, path) => {
    expect(findRoute(url)?.path).toBe(path)
  })
})

describe('checkNavigation', () => {
  // navigateTo and redirectTo refuse tab pages, switchTab accepts nothing else, and reLaunch takes
  // either sort. A path outside the table is refused, as is one under package_info, which has no
  // routes.
  const cases: Array<[NavigationKind, string, boolean]> = [
    ['navigateTo', '/pages/search/search?keyword=a', true],
    ['navigateTo', '/pages/location/location', true],
    ['navigateTo', '/pages/notices/notices', false],
    ['navigateTo', '/pages/shop/shopHome?productDetailsId=1', false],
    ['redirectTo', '/order/pages/list/list?status=1', true],
    ['redirectTo', '/pages/usercenter/me/me', false],
    ['reLaunch', '/pages/shop/shopHome', true],
    ['reLaunch', '/usercenter/pages/login', true],
    ['switchTab', '/pages/usercenter/me/me', true],
    ['switchTab', '/pages/inoculation/BirthHome', true],
    ['switchTab', '/pages/community/community', false],
    ['switchTab', '/pages/found/found', false],
    ['switchTab', '/pages/location/location', false],
    // the query is dropped on a tab switch; the tab page never receives it
    ['switchTab', '/pages/notices/notices?x=1', true],
    ['navigateTo', '/pages/nothing/nothing', false],
    ['reLaunch', '/pages/nothing/nothing', false],
    ['navigateTo', '/package_info/pages/info/info', false],
    ['reLaunch', '/package_info/index', false],
    ['navigateTo', '/package_activity/pages/guide/BirthGuide', false],
  ]
  it.each(cases)('%s %s -> %s', (kind, url, ok) => {
    expect(checkNavigation(kind, url)).toBe(ok)
  })
})

describe('component prefixes', () => {
  // Finds the component file for a tag by trying the patterns in their written order; the first
  // match wins. The captured part of the tag then replaces every $1, since folder and file name
  // both repeat it.
  function componentFor(tag: string): string | undefined {
    for (const [pattern, file] of Object.entries(EASYCOM)) {
      const match = new RegExp(pattern).exec(tag)
      if (match) return file.replace(/\$1/g, match[1])
    }
    return undefined
  }

  // The last two rows find no file: one prefix is not registered, and in the other kvr stands in
  // the middle of the tag, not at its start.
  it.each([
    ['tln-banner', '@/tln-modules/components/tln-banner/tln-banner.vue'],
    ['kvr-empty', '@/component/kvr/kvr-empty/kvr-empty.vue'],
    ['kvr-ctc-module', '@/component/kvr/kvr-ctc-module/kvr-ctc-module.vue'],
    ['kvr-im-msg', '@/component/kvr/kvr-im-msg/kvr-im-msg.vue'],
    ['mr-search-hot', '@/mr/component/mr/mr-search-hot/mr-search-hot.vue'],
    ['im-chat-input', '@/im/component/im/im-chat-input/im-chat-input.vue'],
    ['ctc-pop-up', '@/package_community/components/ctc/ctc-pop-up/ctc-pop-up.vue'],
    ['w-pop-customer', undefined],
    ['popup-kvr-x', undefined],
  ])('<%s> loads %s', (tag, file) => {
    expect(componentFor(tag)).toBe(file)
  })
})

describe('buildPagesJson', () => {
  // Builds the test for existing screens from a fixed list, so the result does not depend on the
  // files on disk. Paths are given in full, with the leading slash.
  const existing = (...paths: string[]) => {
    const set = new Set(paths)
    return (path: string) => set.has(path)
  }
  // Built once while the tests are collected and then shared, so no test may change it.
  const all = buildPagesJson(() => true)
  // Puts main and sub-package pages into one list, so that the options can be counted over all
  // routes.
  const allEntries: PageEntry[] = [...all.pages, ...all.subPackages.flatMap((p) => p.pages)]

  function styleIn(json: PagesJson, path: string): Record<string, unknown> | undefined {
    const r = route(path)
    const list = r.root ? json.subPackages.find((p) => p.root === r.root)?.pages : json.pages
    // Sub-package pages are registered relative to their root. For '/fhr/pages/fhr/fhr' the root
    // has 3 letters, and cutting 3 + 2 characters leaves 'pages/fhr/fhr'. A main package path
    // loses only its leading slash.
    const relative = path.slice(r.root ? r.root.length + 2 : 1)
    return list?.find((e) => e.path === relative)?.style
  }

  it('registers only routes whose screen exists', () => {
    // Five screens are said to exist, but the one under package_info has no route. A screen alone
    // is not enough, so four are registered.
    const json = buildPagesJson(existing(
      '/pages/home/home',
      '/fhr/pages/fhr/fhr',
      '/gravida/pages/bearBag/bearBag',
      '/gravida/pages/mamyPoko/mamyPoko',
      '/package_info/pages/x/x',
    ))
    expect(json.pages.map((p) => p.path)).toEqual(['pages/home/home'])
    // gravida comes before fhr although fhr was named first: the order follows the root table, not
    // the input.
    expect(json.subPackages.map((p) => [p.root, p.pages.map((e) => e.path)])).toEqual([
      ['gravida', ['pages/bearBag/bearBag', 'pages/mamyPoko/mamyPoko']],
      ['fhr', ['pages/fhr/fhr']],
    ])
    expect(registeredCount(json)).toBe(4)
  })

  it('registers all 289 routes when every screen exists, with no empty sub-package', () => {
    expect(registeredCount(all)).toBe(289)
    // package_info has no routes, and a sub-package without pages is left out even when every
    // screen exists.
    expect(all.subPackages.map((p) => p.root)).toEqual(SUBPACKAGE_ROOTS.filter((r) => r !== 'package_info'))
  })

  // The app opens on the first registered page, so the order of the list decides the start screen.
  // When the fallback moves to the main pages, it keeps its root folder in the path; otherwise it
  // stays relative inside its sub-package.
  it.each([
    ['entry page present: it opens first', ['/pages/search/search', '/pages/shop/shopHome'], ['pages/shop/shopHome', 'pages/search/search']],
    ['entry page absent: the first registered route opens', ['/pages/search/search', '/pages/location/location'], ['pages/location/location', 'pages/search/search']],
    ['entry page absent, fallback built: it opens before the main pages', ['/pages/web/webview', PRIVACY], [PRIVACY.slice(1), 'pages/web/webview']],
    ['entry page present: the fallback stays in its sub-package', ['/pages/shop/shopHome', PRIVACY], ['pages/shop/shopHome']],
  ])('%s', (_name, paths, pages) => {
    const json = buildPagesJson(existing(...paths))
    expect(json.pages.map((p) => p.path)).toEqual(pages)
    // Restores the full paths from both lists. Comparing them with the input shows that moving the
    // fallback neither loses it nor registers it twice.
    const registered = [...json.pages.map((p) => '/' + p.path), ...json.subPackages.flatMap((s) => s.pages.map((p) => `/${s.root}/${p.path}`))]
    // The input is copied before sorting, so the array of the test case keeps its order.
    expect(registered.sort()).toEqual([...paths].sort())
  })

  // A single tab is not enough for a bar, so the key stays undefined below two. In the third row
  // the tabs are given in reverse and still come out in tab bar order.
  it.each([
    ['no tab screen', [], undefined],
    ['one tab screen', ['/pages/shop/shopHome'], undefined],
    ['two tab screens', ['/pages/usercenter/me/me', '/pages/shop/shopHome'], ['pages/shop/shopHome', 'pages/usercenter/me/me']],
    ['all four', TAB_PATHS, TAB_PATHS.map((p) => p.slice(1))],
  ])('writes the tab bar only with at least two tabs: %s', (_name, paths, list) => {
    const tabBar = buildPagesJson(existing(...paths)).tabBar as { list: Array<{ pagePath: string }>; midButton: unknown } | undefined
    expect(tabBar?.list.map((t) => t.pagePath)).toEqual(list)
    // The middle button belongs to the bar and is not one of the tabs, so it does not count
    // towards the two.
    if (list) expect(tabBar?.midButton).toMatchObject({ text: '准时达', iconPath: '/static/image/tabbar/icon_center.png' })
  })

  it('writes the tab bar with its colours and icons', () => {
    expect(all.tabBar).toMatchObject({
      color: '#333333',
      selectedColor: '#F14054',
      backgroundColor: '#FFFFFF',
      height: '50px',
      midButton: { text: '准时达', height: '80px', iconWidth: '60px' },
    })
    // Page and icon paths of a tab lose their leading slash here, while the middle button's icon
    // path keeps it.
    expect((all.tabBar as { list: unknown[] }).list[2]).toEqual({
      pagePath: 'pages/notices/notices',
      text: '消息',
      iconPath: 'static/image/tabbar/notice.png',
      selectedIconPath: 'static/image/tabbar/noticeCheck.png',
    })
  })

  // A title bar is written twice, for the app and for h5, and both copies must agree. Bounce,
  // animation and keyboard options appear under app-plus alone. Switching off swipe back sets two
  // keys, disableSwipeBack and popGesture. A page without a bar becomes navigationStyle custom,
  // and an option that is not set leaves no key.
  it.each<[string, Record<string, unknown>]>([
    ['/gravida/pages/bearBag/bearBag', { navigationBarTitleText: '待产包' }],
    ['/pages/shop/shopHome', { navigationStyle: 'custom' }],
    ['/package_home/pages/shop/homePage', {
      navigationBarTitleText: '一站式医疗器械租赁平台',
      'app-plus': { titleNView: { titleText: 'Tollan' }, bounce: 'none' },
      h5: { titleNView: { titleText: 'Tollan' } },
    }],
    ['/fhr/pages/fhr/fhr', {
      navigationBarTitleText: 'Quorin胎心监护详情',
      enablePullDownRefresh: true,
      'app-plus': { titleNView: { type: 'transparent' } },
      h5: { titleNView: { type: 'transparent' } },
    }],
    ['/package_video/pages/live/live', {
      navigationBarTextStyle: 'white',
      'app-plus': {
        titleNView: {
          type: 'transparent',
          autoBackButton: false,
          buttons: [{ text: '退出', fontSize: '28rpx', width: '120rpx', float: 'right', color: '#FFFFFF', background: 'rgba(0,0,0,0.3)' }],
        },
        bounce: 'none',
      },
      h5: {
        titleNView: {
          type: 'transparent',
          autoBackButton: false,
          buttons: [{ text: '退出', fontSize: '28rpx', width: '120rpx', float: 'right', color: '#FFFFFF', background: 'rgba(0,0,0,0.3)' }],
        },
      },
    }],
    ['/package_activity/pages/guide/BirhtGuide', {
      navigationStyle: 'custom',
      disableSwipeBack: true,
      'app-plus': { animationType: 'fade-in', popGesture: 'none', background: 'transparent' },
    }],
    ['/package_activity/pages/appPrivacy/iosPrivacy', {
      navigationStyle: 'custom',
      disableSwipeBack: true,
      'app-plus': { bounce: 'none', animationType: 'fade-in', popGesture: 'none' },
    }],
    ['/doCheck/pages/hdCheck/hdCheck', {
      navigationBarTitleText: '黄疸检测',
      disableSwipeBack: true,
      'app-plus': { popGesture: 'none' },
    }],
    ['/im/pages/chat/chat', { navigationBarTitleText: '聊一聊', 'app-plus': { softinputNavBar: 'none' } }],
    ['/package_video/pages/livePop/livePop', { navigationBarTitleText: '直播回顾', enablePullDownRefresh: true, 'app-plus': { softinputMode: 'adjustResize' } }],
    ['/pages/productDetails/productDetails', {
      navigationBarTitleText: '商品详情',
      'app-plus': { titleNView: { buttons: [{ text: '分享', fontSize: '16px', width: '120rpx', float: 'right', color: '#333333' }] } },
      h5: { titleNView: { buttons: [{ text: '分享', fontSize: '16px', width: '120rpx', float: 'right', color: '#333333' }] } },
    }],
  ])('maps the window options of %s', (path, style) => {
    expect(styleIn(all, path)).toEqual(style)
  })

  it('carries every window option of the table into the page styles', () => {
    // Counts the generated keys instead of the table's options, so an option lost on the way into
    // the page styles shows up even on a route that has no row of its own above.
    const styles = allEntries.map((e) => e.style as Record<string, any>)
    const count = (test: (s: Record<string, any>) => boolean) => styles.filter(test).length
    // Most numbers repeat those of the option table. The 37 custom pages are the ones without a
    // title bar; the six routes with custom navigation count as transparent instead. The last
    // entry compares the two bars as text, so the order of their keys matters as well.
    expect({
      titled: count((s) => typeof s.navigationBarTitleText === 'string'),
      custom: count((s) => s.navigationStyle === 'custom'),
      transparent: count((s) => s['app-plus']?.titleNView?.type === 'transparent'),
      titleText: count((s) => s['app-plus']?.titleNView?.titleText !== undefined),
      buttons: count((s) => s['app-plus']?.titleNView?.buttons?.length === 1),
      noBackButton: count((s) => s['app-plus']?.titleNView?.autoBackButton === false),
      white: count((s) => s.navigationBarTextStyle === 'white'),
      refresh: count((s) => s.enablePullDownRefresh === true),
      noBounce: count((s) => s['app-plus']?.bounce === 'none'),
      noKeyboardBar: count((s) => s['app-plus']?.softinputNavBar === 'none'),
      fadeIn: count((s) => s['app-plus']?.animationType === 'fade-in'),
      noSwipeBack: count((s) => s.disableSwipeBack === true && s['app-plus']?.popGesture === 'none'),
      seeThrough: count((s) => s['app-plus']?.background === 'transparent'),
      webBarSameAsApp: count((s) => s.h5 !== undefined && JSON.stringify(s.h5.titleNView) === JSON.stringify(s['app-plus']?.titleNView)),
    }).toEqual({
      titled: 213, custom: 37, transparent: 29, titleText: 2, buttons: 11, noBackButton: 5, white: 9,
      refresh: 25, noBounce: 36, noKeyboardBar: 6, fadeIn: 4, noSwipeBack: 5, seeThrough: 3, webBarSameAsApp: 36,
    })
  })

  it('takes window defaults from the light and dark themes and sets the rpx rule', () => {
    // The values beginning with '@' are names to be looked up in the theme file, not colours. Each
    // of them needs a key in both themes.
    expect(all.globalStyle).toEqual({
      navigationBarTitleText: '',
      navigationBarTextStyle: '@navTxtStyle',
      navigationBarBackgroundColor: '@navBgColor',
      backgroundColor: '@bgColor',
      rpxCalcMaxDeviceWidth: 1024,
      rpxCalcBaseDeviceWidth: 414,
      rpxCalcIncludeWidth: 828,
    })
    // The keys are the names used above without their '@'. Text and bar colours change between the
    // themes, while the page background is the same in both.
    expect(buildThemeJson()).toEqual({
      light: { navTxtStyle: 'black', navBgColor: '#F7F7F7', bgColor: '#FAFAFA' },
      dark: { navTxtStyle: 'white', navBgColor: '#1F1F1F', bgColor: '#FAFAFA' },
    })
  })

  it('writes the component prefixes with automatic lookup by name', () => {
    // Lookup by name stays on beside the listed prefixes, so a tag that matches no prefix can
    // still be found.
    expect(all.easycom).toEqual({ autoscan: true, custom: EASYCOM })
  })
})

describe('app package files', () => {
  // Read while the tests are collected, so a missing or malformed manifest stops the whole file
  // and not just one test.
  const manifest = JSON.parse(readFileSync(join(SRC, 'manifest.json'), 'utf8'))

  it('sets the network time-outs that the request layer relies on', () => {
    // The manifest and APP_CONFIG each hold these values, and this keeps the two from drifting
    // apart.
    expect(manifest.networkTimeout).toEqual(APP_CONFIG.networkTimeout)
    // Fixes the numbers themselves at 60000 ms each, so changing both places together still needs
    // a change here.
    expect(Object.values(manifest.networkTimeout)).toEqual([60000, 60000, 60000, 60000])
  })

  it('names the app and its version, and turns dark mode on with the generated theme', () => {
    // Only the listed keys are compared, so the manifest may hold others. The version values are
    // fixed text and have to be updated here with each new version.
    expect(manifest).toMatchObject({
      name: APP_CONFIG.name,
      versionName: '2026.05.2401',
      versionCode: '2025082001',
      vueVersion: '3',
      h5: { title: 'Tollan', router: { mode: 'hash' }, darkmode: true, themeLocation: 'theme.json' },
      'app-plus': { darkmode: true, themeLocation: 'theme.json', popGesture: 'close' },
    })
  })

  it('ships a PNG for every tab icon and the middle button', () => {
    // Two icons for each of the four tabs and one for the middle button make nine files.
    const icons = [
      ...TAB_BAR.list.flatMap((t) => [t.icon, t.selectedIcon]),
      TAB_BAR.midButton.iconPath,
    ]
    const missing = icons.filter((icon) => {
      // join keeps an icon path with a leading slash inside src, where resolve would treat it as
      // an absolute path.
      const file = join(SRC, icon)
      // Bytes 1 to 3 of a PNG file spell 'PNG', so a file of another type that was merely renamed
      // is reported too. Existence is tested first because reading an absent file would throw
      // instead of listing it.
      return !existsSync(file) || readFileSync(file).subarray(1, 4).toString() !== 'PNG'
    })
    expect(missing).toEqual([])
  })
})
