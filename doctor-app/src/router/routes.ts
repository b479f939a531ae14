/**
 * The doctor app's route table and shell configuration, as plain data.
 *
 * Nothing here touches `uni`: `scripts/gen-pages.ts` turns `SHELL_TABLE` into
 * `pages.json` through the core builder, and the test double of `uni` checks
 * navigations against the table. The row and window-option types are the
 * core's (`@tollan/core/src/routes/types`), where each key is described.
 *
 * Every route sits in the main package. Roots (going back leaves the app)
 * are the login page and the four tab pages.
 */
import { createRouteLookup } from '@tollan/core/src/routes/routeTable'
import { readRoute, routeBuilder } from '@tollan/core/src/routes/routeUrl'
import type { PageRoute, ShellTable, TabBarConfig, TitleBarButton, WindowOptions } from '@tollan/core/src/routes/types'

export type { PageRoute, WindowOptions }

const DARK_TEXT = '#333333'
/** The app's accent colour. */
export const ACCENT_GREEN = '#1EB980'
const GIFT_BLUE = '#6B92D4'

const button = (text: string, color = DARK_TEXT): TitleBarButton => ({
  text,
  fontSize: '15px',
  width: '150rpx',
  float: 'right',
  color,
})

/** The report pages keep the system bar with black text even where an app default differs. */
const REPORT: WindowOptions = { titleBar: 'native', titleTextColor: 'black', pullDownRefresh: false }

const t = (title: string): WindowOptions => ({ title })

/** [path, window options], in table order; the entry page comes first. */
const ROWS = [
  ['/pages/login/login', { backgroundColor: '#FFFFFF' }],
  ['/pages/fhr/fhrMain', { title: '胎心监护', pullDownRefresh: true }],
  ['/pages/fhr/fhrSearch', t('搜索结果')],
  ['/pages/fhr/fhrReport', { title: '胎心监护', ...REPORT }],
  ['/pages/fhr/fhrReportMore', { title: '解读', ...REPORT }],
  ['/pages/fhr/reportTabList', { title: '自定义回复', ...REPORT }],
  ['/pages/fhr/reportList', { title: '自定义回复', ...REPORT }],
  ['/pages/fhr/fhrMahterInfo', { title: '信息', ...REPORT }],
  ['/pages/fhr/fhrListDoctor', { title: '历史解读', ...REPORT }],
  ['/pages/desktop/desktop', { customNavigation: true, pullDownRefresh: false }],
  ['/pages/patient/patient_home', { customNavigation: true }],
  ['/pages/patient/patient_detail', t('患者详情')],
  ['/pages/patient/fhrList', t('胎心监护记录')],
  ['/pages/patient/checkList', t('黄疸检测记录')],
  ['/pages/tab/chatOrder', { title: '诊室', pullDownRefresh: true, buttons: [button('我的排班')] }],
  // the article's title is set at run time
  ['/pages/tab/newsDetails', {}],
  ['/pages/tab/setting', t('设置')],
  ['/pages/tab/doctorGift', { titleBarColor: GIFT_BLUE, titleTextColor: 'white' }],
  ['/pages/chat/chat', { buttons: [button('患者信息')] }],
  ['/pages/chat/newChat', { titleBar: 'native', bounce: false, buttons: [button('患者信息')] }],
  ['/pages/chat/prechat', {}],
  ['/pages/fhrDiag/fhrDiag', t('ces')],
  ['/pages/scheduling/make_scheduling', { title: '约班', bounce: false, buttons: [button('规则说明')] }],
  ['/pages/scheduling/my_schedule', { title: '我的排班', bounce: false, buttons: [button('历史排班')] }],
  ['/pages/scheduling/my_schedule_his', t('历史排班')],
  ['/pages/scheduling/schedule_tip', t('规则说明')],
  ['/pages/followupPic/followupPic', t('随诊单')],
  ['/pages/comment/myComment', t('患者评价')],
  ['/pages/ranking/ranking', { customNavigation: true }],
  ['/pages/tutelage/tutelage', { title: '胎心监护', pullDownRefresh: false }],
  ['/pages/agreement/phone-service', t('服务介绍')],
  // a white page; the title comes from the `title` query key
  ['/pages/privacy/private_privacy', { backgroundColor: '#FFFFFF' }],
  ['/pages/notice/myNotice', { title: '我的公告', bounce: false, buttons: [button('发布公告')] }],
  ['/pages/notice/systemNotice', t('系统公告')],
  ['/pages/notice/systemNoticeDetail', t('系统公告')],
  ['/pages/protocol/myProtocol', t('我的协议')],
  ['/pages/protocol/protocolDetail', { title: 'Maren专家协议', pullDownRefresh: false }],
  ['/pages/balance/balance_home', { title: '我的账户', customNavigation: true }],
  ['/pages/balance/balance_list', t('收益明细')],
  ['/pages/balance/balance_detail', t('零钱明细')],
  ['/pages/balance/balance_checkout', t('申请提现')],
  ['/pages/balance/balance_rules', t('提现规则和收益说明')],
  ['/pages/balance/balance_bindAliPay', t('绑定支付宝')],
  ['/pages/balance/balance_sendCode', t(' ')],
  ['/pages/good_home/good_home', t('好物推荐')],
  ['/pages/good_home/good_detail', t('商品详情')],
  ['/pages/doctor/doctorRegist', t('专家认证')],
  ['/pages/doctor/doctorHome', t('专家主页')],
  ['/pages/doctor/hospitalSearch', t('医院搜索')],
  ['/pages/doctor/departCategory', t('科室选择')],
  ['/pages/dynamic/dynamic_send', t('发布动态')],
  ['/pages/dynamic/dynamic_detail', t('动态详情')],
  ['/pages/dynamic/publish_home', t('内容发布')],
  ['/pages/live/apply_live', t('申请')],
  ['/pages/live/live_list', { title: '直播列表', buttons: [button('申请直播', ACCENT_GREEN)] }],
] as const satisfies ReadonlyArray<readonly [string, WindowOptions]>

export const APP_CONFIG = {
  name: 'Maren专家',
  entryPage: '/pages/login/login',
  /** Milliseconds, for requests, socket connections, uploads and downloads. */
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
} as const

/** Tab indexes run 0 to 3. Tabs 0 and 2 carry red dots, tab 3 a number badge. */
export const TAB_BAR: TabBarConfig = {
  color: '#999999',
  selectedColor: ACCENT_GREEN,
  backgroundColor: '#FFFFFF',
  borderStyle: 'black',
  list: [
    { path: '/pages/fhr/fhrMain', text: '胎心监护', icon: 'static/image/icon_heart.png', selectedIcon: 'static/image/icon_heart_s.png' },
    { path: '/pages/patient/patient_home', text: '患者', icon: 'static/image/patient_n.png', selectedIcon: 'static/image/patient.png' },
    { path: '/pages/tab/chatOrder', text: '诊室', icon: 'static/image/chat_n.png', selectedIcon: 'static/image/chat.png' },
    { path: '/pages/desktop/desktop', text: '工作台', icon: 'static/image/home_n.png', selectedIcon: 'static/image/home.png' },
  ],
}

export const TAB_INDEX = { fhr: 0, patient: 1, chat: 2, desktop: 3 } as const

const TAB_PATHS = new Set(TAB_BAR.list.map((tab) => tab.path))
const ROOT_PATHS = new Set([APP_CONFIG.entryPage, ...TAB_PATHS])

/** Every path of the route table. */
export type RoutePath = (typeof ROWS)[number][0]

export const routes: PageRoute[] = ROWS.map(([path, style]) => ({
  path,
  root: '',
  tab: TAB_PATHS.has(path),
  quit: ROOT_PATHS.has(path),
  native: false,
  style,
}))

export const SHELL_TABLE: ShellTable = {
  routes,
  subPackageRoots: [],
  entryPage: APP_CONFIG.entryPage,
  // black title text on white, an empty title, a light grey page
  window: { colours: { titleTextColor: 'black', titleBarColor: '#FFFFFF', backgroundColor: '#F5F5F5' } },
  // no scroll indicator and no bounce unless a page says otherwise
  globalStyle: { 'app-plus': { scrollIndicator: 'none', bounce: 'none' } },
  tabBar: TAB_BAR,
  easycom: {},
}

const lookup = createRouteLookup(routes)

/** The row of a navigation URL's path; the query after "?" takes no part. */
export const findRoute = lookup.findRoute
export const checkNavigation = lookup.checkNavigation

/** A route of the table with its query, every value encoded once. */
export const routeTo = routeBuilder<RoutePath>()

/** The trace player: a recording's cards open it, and fetch its code ahead. */
export const PLAYER_PATH: RoutePath = '/pages/tutelage/tutelage'
