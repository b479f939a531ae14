// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { buildPagesJson, registeredCount, type PageEntry } from '@tollan/core/src/routes/pagesJson'
import { screenFilesIn } from '@tollan/core/src/routes/genPages'
import type { WindowOptions } from '@tollan/core/src/routes/types'
import { ACCENT_GREEN, APP_CONFIG, SHELL_TABLE, TAB_BAR, checkNavigation, findRoute, routes } from './routes'

/**
 * The `src` folder, one level above the router: screens, the manifest and the pictures are looked
 * up from here.
 */
const SRC = join(__dirname, '..')
/**
 * Written out by hand instead of read from `TAB_BAR`, so a change to the tab list has to be made
 * here too.
 */
const TAB_PATHS = ['/pages/fhr/fhrMain', '/pages/patient/patient_home', '/pages/tab/chatOrder', '/pages/desktop/desktop']
/**
 * Kept in table order, because the lists compared below come from filtering the table and are
 * matched in order.
 */
const REPORT_PATHS = [
  '/pages/fhr/fhrReport', '/pages/fhr/fhrReportMore', '/pages/fhr/reportTabList',
  '/pages/fhr/reportList', '/pages/fhr/fhrMahterInfo', '/pages/fhr/fhrListDoctor',
]

const styleOf = (path: string): WindowOptions => {
  const route = findRoute(path)
  // Throwing names the missing path, where reading `style` of undefined would not.
  if (!route) throw new Error(`no route ${path}`)
  return route.style
}
/**
 * The test sees the options as the row wrote them, so an option left out is undefined and matches
 * neither `=== true` nor `=== false`.
 */
const pathsWhere = (test: (s: WindowOptions) => boolean) => routes.filter((r) => test(r.style)).map((r) => r.path)

describe('route table', () => {
  it('holds 55 distinct paths in the main package, the login page first', () => {
    expect(routes).toHaveLength(55)
    // The length alone would not notice a path listed twice in place of another; the set drops
    // duplicates, so both numbers must be 55.
    expect(new Set(routes.map((r) => r.path)).size).toBe(55)
    expect(routes.every((r) => r.root === '' && r.path.startsWith('/pages/') && !r.native)).toBe(true)
    expect(routes[0].path).toBe('/pages/login/login')
    expect(APP_CONFIG.entryPage).toBe(routes[0].path)
  })

  it('counts the routes of each folder as the table lists them', () => {
    const perFolder = new Map<string, number>()
    for (const r of routes) {
      // A path starts with a slash, so its first piece is empty: '/pages/fhr/fhrMain' splits into
      // '', 'pages', 'fhr', 'fhrMain', and index 2 is the folder.
      const folder = r.path.split('/')[2]
      perFolder.set(folder, (perFolder.get(folder) ?? 0) + 1)
    }
    // The counts add up to the 55 rows. A new route needs its folder's number raised here as well
    // as the totals in the other tests.
    expect(Object.fromEntries(perFolder)).toEqual({
      login: 1, fhr: 8, desktop: 1, patient: 4, tab: 4, chat: 3, fhrDiag: 1, scheduling: 4, followupPic: 1,
      comment: 1, ranking: 1, tutelage: 1, agreement: 1, privacy: 1, notice: 3, protocol: 2, balance: 7,
      good_home: 2, doctor: 4, dynamic: 3, live: 2,
    })
  })

  it('has the four tabs in order, and roots only at the login page and the tabs', () => {
    // Order matters here: `TAB_INDEX` gives each tab by its position, so swapping two entries
    // would point those indexes at the wrong tabs.
    expect(TAB_BAR.list.map((t) => [t.text, t.path])).toEqual([
      ['胎心监护', '/pages/fhr/fhrMain'],
      ['患者', '/pages/patient/patient_home'],
      ['诊室', '/pages/tab/chatOrder'],
      ['工作台', '/pages/desktop/desktop'],
    ])
    // Both sides are sorted because the table lists the desktop page before the patient page while
    // the tab bar does the reverse. The spread makes a copy, since `sort` would reorder the shared
    // `TAB_PATHS` itself.
    expect(routes.filter((r) => r.tab).map((r) => r.path).sort()).toEqual([...TAB_PATHS].sort())
    expect(routes.filter((r) => r.quit).map((r) => r.path).sort()).toEqual(['/pages/login/login', ...TAB_PATHS].sort())
  })

  it('keeps mistyped paths and odd titles as written', () => {
    expect(findRoute('/pages/fhr/fhrMahterInfo')).toBeDefined()
    // The other spelling must stay unknown: links use the path exactly as the table has it, and
    // there is no alias.
    expect(findRoute('/pages/fhr/fhrMotherInfo')).toBeUndefined()
    expect(styleOf('/pages/fhrDiag/fhrDiag').title).toBe('ces')
    expect(styleOf('/pages/balance/balance_sendCode').title).toBe(' ')
  })

  it.each<[string, WindowOptions]>([
    ['/pages/login/login', { backgroundColor: '#FFFFFF' }],
    ['/pages/fhr/fhrMain', { title: '胎心监护', pullDownRefresh: true }],
    ['/pages/patient/patient_home', { customNavigation: true }],
    ['/pages/desktop/desktop', { customNavigation: true, pullDownRefresh: false }],
    ['/pages/fhr/fhrListDoctor', { title: '历史解读', titleBar: 'native', titleTextColor: 'black', pullDownRefresh: false }],
    ['/pages/tutelage/tutelage', { title: '胎心监护', pullDownRefresh: false }],
    ['/pages/protocol/protocolDetail', { title: 'Maren专家协议', pullDownRefresh: false }],
    ['/pages/balance/balance_home', { title: '我的账户', customNavigation: true }],
    ['/pages/tab/newsDetails', {}],
    ['/pages/privacy/private_privacy', { backgroundColor: '#FFFFFF' }],
  ])('%s has its window options', (path, style) => {
    // The whole style is compared, so an option added to one of these rows fails too, not just a
    // changed one.
    expect(styleOf(path)).toEqual(style)
  })

  it('puts the title-bar buttons where the table says', () => {
    // The texts of a row are joined with commas, so a second button on a page would show up as
    // 'a,b' and fail.
    const buttons = routes.filter((r) => r.style.buttons).map((r) => [r.path, r.style.buttons!.map((b) => b.text).join()])
    expect(buttons).toEqual([
      ['/pages/tab/chatOrder', '我的排班'],
      ['/pages/chat/chat', '患者信息'],
      ['/pages/chat/newChat', '患者信息'],
      ['/pages/scheduling/make_scheduling', '规则说明'],
      ['/pages/scheduling/my_schedule', '历史排班'],
      ['/pages/notice/myNotice', '发布公告'],
      ['/pages/live/live_list', '申请直播'],
    ])
    // The one button whose row passes its own colour; the others take the default dark text.
    expect(styleOf('/pages/live/live_list').buttons![0].color).toBe(ACCENT_GREEN)
  })

  it('turns bounce off, refresh on and off, and the system bar on where the table says', () => {
    expect(pathsWhere((s) => s.bounce === false)).toEqual([
      '/pages/chat/newChat', '/pages/scheduling/make_scheduling', '/pages/scheduling/my_schedule', '/pages/notice/myNotice',
    ])
    expect(pathsWhere((s) => s.pullDownRefresh === true)).toEqual(['/pages/fhr/fhrMain', '/pages/tab/chatOrder'])
    // Off is not the same as unset: the login row leaves the option out and belongs to neither
    // refresh list.
    expect(pathsWhere((s) => s.pullDownRefresh === false)).toEqual([
      ...REPORT_PATHS, '/pages/desktop/desktop', '/pages/tutelage/tutelage', '/pages/protocol/protocolDetail',
    ])
    expect(pathsWhere((s) => s.titleBar === 'native')).toEqual([...REPORT_PATHS, '/pages/chat/newChat'])
    expect(pathsWhere((s) => !!s.customNavigation)).toEqual([
      '/pages/desktop/desktop', '/pages/patient/patient_home', '/pages/ranking/ranking', '/pages/balance/balance_home',
    ])
  })
})

describe('checkNavigation', () => {
  // A tab page is reached with `switchTab` and not with `navigateTo`, other pages the other way
  // round, and an unknown path is refused. The rows with a query show that it plays no part in the
  // match.
  it.each([
    ['switchTab', '/pages/desktop/desktop', true],
    ['navigateTo', '/pages/desktop/desktop', false],
    ['navigateTo', '/pages/doctor/doctorRegist?fromLogin=1', true],
    ['switchTab', '/pages/doctor/doctorRegist', false],
    ['navigateTo', '/pages/privacy/private_privacy?title=协议&type=2', true],
    ['reLaunch', '/pages/login/login', true],
    ['navigateTo', '/pages/nothing/nothing', false],
  ] as const)('%s %s -> %s', (kind, url, ok) => {
    expect(checkNavigation(kind, url)).toBe(ok)
  })
})

describe('pages.json', () => {
  // Treats every screen as built, so the mapping can be checked for all 55 rows whatever files
  // exist. It is shared by the tests below, which must only read it.
  const all = buildPagesJson(SHELL_TABLE, () => true)
  // The table's paths start with a slash and those of pages.json do not, so the first character is
  // cut before comparing.
  const entry = (path: string): PageEntry | undefined => all.pages.find((p) => p.path === path.slice(1))

  it('registers the login page first, the built screens in table order, and no screen that is not built', () => {
    const built = buildPagesJson(SHELL_TABLE, screenFilesIn(SRC))
    const paths = built.pages.map((p) => p.path)
    const hasScreen = (path: string) => existsSync(join(SRC, `${path}.vue`))
    expect(paths[0]).toBe('pages/login/login')
    // Without these three, a wrong source folder that finds almost no screens could still satisfy
    // the checks that follow.
    expect(paths).toEqual(expect.arrayContaining(['pages/agreement/phone-service', 'pages/privacy/private_privacy', 'pages/fhr/fhrMain']))
    expect(paths.every(hasScreen)).toBe(true)
    // The login page is put first and then filtered out of the rest, so it is expected once; the
    // other screens keep table order.
    expect(paths).toEqual([
      'pages/login/login',
      ...routes.map((r) => r.path.slice(1)).filter((p) => p !== 'pages/login/login' && hasScreen(p)),
    ])
    const builtTabs = TAB_BAR.list.filter((tab) => hasScreen(tab.path.slice(1)))
    // The tab bar is expected only from two built tabs up, and then with just the built ones: one
    // gives no bar, three give a list of three.
    if (builtTabs.length < 2) expect(built.tabBar).toBeUndefined()
    else expect(built.tabBar?.list).toHaveLength(builtTabs.length)
    expect(registeredCount(all)).toBe(55)
    expect(all.subPackages).toEqual([])
  })

  it.each<[string, Record<string, unknown>]>([
    ['/pages/login/login', { backgroundColor: '#FFFFFF' }],
    ['/pages/desktop/desktop', { navigationStyle: 'custom', enablePullDownRefresh: false }],
    ['/pages/fhr/fhrReport', {
      navigationBarTitleText: '胎心监护', navigationStyle: 'default', navigationBarTextStyle: 'black', enablePullDownRefresh: false,
    }],
    ['/pages/chat/newChat', {
      navigationStyle: 'default',
      'app-plus': { bounce: 'none', titleNView: { buttons: [{ text: '患者信息', fontSize: '15px', width: '150rpx', float: 'right', color: '#333333' }] } },
      h5: { titleNView: { buttons: [{ text: '患者信息', fontSize: '15px', width: '150rpx', float: 'right', color: '#333333' }] } },
    }],
    ['/pages/tab/chatOrder', {
      navigationBarTitleText: '诊室',
      enablePullDownRefresh: true,
      'app-plus': { titleNView: { buttons: [{ text: '我的排班', fontSize: '15px', width: '150rpx', float: 'right', color: '#333333' }] } },
      h5: { titleNView: { buttons: [{ text: '我的排班', fontSize: '15px', width: '150rpx', float: 'right', color: '#333333' }] } },
    }],
    ['/pages/tab/doctorGift', { navigationBarBackgroundColor: '#6B92D4', navigationBarTextStyle: 'white' }],
    ['/pages/balance/balance_sendCode', { navigationBarTitleText: ' ' }],
  ])('maps the window options of %s', (path, style) => {
    // Buttons are expected twice, under 'app-plus' and under h5, while `bounce: false` turns into
    // 'none' under 'app-plus' only. A path with no entry gives undefined and fails.
    expect(entry(path)?.style).toEqual(style)
  })

  it('sets the window defaults: black on white, an empty title, a light grey page, no scroll indicator, no bounce', () => {
    expect(all.globalStyle).toEqual({
      navigationBarTitleText: '',
      navigationBarTextStyle: 'black',
      navigationBarBackgroundColor: '#FFFFFF',
      backgroundColor: '#F5F5F5',
      'app-plus': { scrollIndicator: 'none', bounce: 'none' },
    })
  })

  it('writes the four tabs with their icons and no middle button once their screens exist', () => {
    expect(all.tabBar).toMatchObject({ selectedColor: ACCENT_GREEN })
    expect(all.tabBar).not.toHaveProperty('midButton')
    expect((all.tabBar!.list as unknown[])[0]).toEqual({
      pagePath: 'pages/fhr/fhrMain', text: '胎心监护',
      iconPath: 'static/image/icon_heart.png', selectedIconPath: 'static/image/icon_heart_s.png',
    })
  })
})

describe('app package files', () => {
  // Read while the tests are being collected, so a missing file stops the whole group.
  // `JSON.parse` also means the manifest must hold no comments.
  const manifest = JSON.parse(readFileSync(join(SRC, 'manifest.json'), 'utf8'))

  it('names the app, sets the network time-outs and keeps the launch screen until the first page is drawn', () => {
    expect(manifest.name).toBe('Maren专家')
    expect(manifest.networkTimeout).toEqual(APP_CONFIG.networkTimeout)
    // The line above only proves that the two files agree; this one pins the value, one minute for
    // each of the four kinds.
    expect(Object.values(manifest.networkTimeout)).toEqual([60000, 60000, 60000, 60000])
    expect(manifest['app-plus'].splashscreen.alwaysShowBeforeRender).toBe(true)
  })

  it('ships a PNG for every tab icon and every picture the shell shows', () => {
    const pictures = [
      ...TAB_BAR.list.flatMap((t) => [t.icon, t.selectedIcon]),
      'static/image/maren_doctor.png', 'static/image/checkbox.png', 'static/image/checkbox-s.png', 'static/image/empty.png',
    ]
    const missing = pictures.filter((p) => {
      const file = join(SRC, p)
      // A PNG starts with one non-text byte followed by the letters 'PNG', hence bytes 1 to 3. A
      // JPEG renamed to .png is therefore reported. Existence is tested first because reading a
      // missing file would throw.
      return !existsSync(file) || readFileSync(file).subarray(1, 4).toString() !== 'PNG'
    })
    // Comparing the list itself, not its length, prints the paths that failed.
    expect(missing).toEqual([])
  })
})
