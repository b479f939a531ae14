/**
 * The rows of the settings lists and what a row's code does. The app settings, the older
 * settings page and the mini-program settings all follow this one table of codes.
 */
import { feedback } from '@tollan/core/src/feedback'
import storage from '@/common/storage'
import { routeTo } from '@/router/routes'

/** 1 a link row with an arrow, 2 a switch, 3 the WeChat binding, 4 the version. */
type SettingRowType = 1 | 2 | 3 | 4

export interface SettingRow {
  type: SettingRowType
  title: string
  row: number
}

export const ROW = {
  userAgreement: 0,
  privacyPolicy: 1,
  aboutText: 2,
  version: 3,
  cancel: 4,
  feedback: 6,
  about: 7,
  blocked: 8,
  consent: 31,
  personal: 41,
  wechat: 44,
} as const

/** The personal-information page's rows. */
export const PERSON_LIST: readonly SettingRow[] = [
  { type: 2, title: '允许个性化内容推荐', row: 5 },
  { type: 1, title: '黑名单', row: ROW.blocked },
]

/** The storage key of the personalised-recommendation switch; the stored value is the switch's state. */
const HIDE_REC_KEY = 'hideRecArticle'

const isOn = (v: unknown) => v === true || v === 1 || v === '1' || v === 'true'
/** `hideRec` as the pages keep it: the negation of the stored switch, true while never stored. */
export const storedHideRec = (): boolean => !isOn(storage.get(HIDE_REC_KEY))
/** Flips the switch and stores its new state; answers the new `hideRec`. */
export function flipHideRec(hideRec: boolean): boolean {
  storage.set(HIDE_REC_KEY, hideRec)
  return !hideRec
}

export const USER_LIST: readonly SettingRow[] = [
  { type: 1, title: '用户注册协议', row: ROW.userAgreement },
  { type: 1, title: '用户隐私协议', row: ROW.privacyPolicy },
  { type: 1, title: '知情同意书', row: ROW.consent },
  { type: 1, title: '个人信息管理', row: ROW.personal },
]

/** Logged in: WeChat (outside the release-time gate) and cancellation; always the version. */
export function accountRows(isLogin: boolean, canHide: boolean): SettingRow[] {
  const rows: SettingRow[] = []
  if (isLogin && !canHide) rows.push({ type: 3, title: '微信账号', row: ROW.wechat })
  if (isLogin) rows.push({ type: 1, title: '注销账户（永久删除账号）', row: ROW.cancel })
  rows.push({ type: 4, title: '当前版本', row: ROW.version })
  return rows
}

/** The version row's long press: from now on the release-time gate answers false. */
export function grantSign(): void {
  storage.set('openSign', 1)
  feedback.toast('权限开启成功')
}

/**
 * The older settings page's three tables: logged out, logged in during the release-time
 * gate, logged in after it. Each row is written once, in the order all three share.
 */
type OlderList = 'defaultUnit' | 'needHidUnit' | 'showUnit'

const OLDER_ROWS: readonly (SettingRow & { lists: readonly OlderList[] })[] = [
  { type: 1, title: '用户注册协议', row: ROW.userAgreement, lists: ['defaultUnit', 'needHidUnit', 'showUnit'] },
  { type: 1, title: '用户隐私协议', row: ROW.privacyPolicy, lists: ['defaultUnit', 'needHidUnit', 'showUnit'] },
  { type: 1, title: '知情同意书', row: ROW.consent, lists: ['defaultUnit', 'needHidUnit', 'showUnit'] },
  { type: 1, title: '关于我们', row: ROW.aboutText, lists: ['defaultUnit', 'needHidUnit', 'showUnit'] },
  { type: 1, title: '版本', row: ROW.version, lists: ['defaultUnit', 'needHidUnit', 'showUnit'] },
  { type: 3, title: '微信账号', row: ROW.wechat, lists: ['showUnit'] },
  { type: 1, title: '注销账户（永久删除账号）', row: ROW.cancel, lists: ['needHidUnit', 'showUnit'] },
  { type: 2, title: '允许个性化内容推荐', row: 5, lists: ['defaultUnit', 'needHidUnit', 'showUnit'] },
  { type: 1, title: '黑名单', row: ROW.blocked, lists: ['needHidUnit', 'showUnit'] },
  { type: 1, title: '意见反馈', row: ROW.feedback, lists: ['defaultUnit', 'needHidUnit', 'showUnit'] },
  { type: 1, title: '关于Tollan', row: ROW.about, lists: ['defaultUnit', 'needHidUnit', 'showUnit'] },
]

const olderList = (name: OlderList): SettingRow[] =>
  OLDER_ROWS.filter((r) => r.lists.includes(name)).map(({ type, title, row }) => ({ type, title, row }))

const settingAppList: Record<OlderList, readonly SettingRow[]> = {
  defaultUnit: olderList('defaultUnit'),
  needHidUnit: olderList('needHidUnit'),
  showUnit: olderList('showUnit'),
}
export const accountSettingList = {}
export const aboutSettingList = {}

/** The older page's table: logged out, else by the release-time gate. */
export const olderTable = (isLogin: boolean, canHide: boolean): readonly SettingRow[] =>
  !isLogin ? settingAppList.defaultUnit : canHide ? settingAppList.needHidUnit : settingAppList.showUnit

/** The mini-program settings: its three rows, then the version for everyone. */
export const MINI_USER_LIST: readonly SettingRow[] = [
  { type: 1, title: '用户注册协议', row: ROW.userAgreement },
  { type: 1, title: '用户隐私政策', row: ROW.privacyPolicy },
  { type: 1, title: '个人信息管理', row: ROW.personal },
]
export const MINI_ACCOUNT_LIST: readonly SettingRow[] = [{ type: 4, title: '当前版本', row: ROW.version }]

/** The mini-program's agreement rows show the channel's server texts. */
export function miniRowRoute(row: SettingRow): string | null {
  if (row.row === ROW.userAgreement) return routeTo(MINI_PRIVACY_PAGE, { title: '用户注册协议', type: 1 })
  if (row.row === ROW.privacyPolicy) return routeTo(MINI_PRIVACY_PAGE, { title: '用户隐私政策', type: 2 })
  if (row.row === ROW.personal) return routeTo('/usercenter/pages/setting/personManager')
  return null
}

const MINI_PRIVACY_PAGE = '/package_privacy/pages/privacy/miniPrivacy'
const PRIVACY_PAGE = '/package_privacy/pages/privacy/private_privacy'

/** The route a row's code opens; null for the codes the page handles itself or that do nothing. */
export function rowRoute(row: SettingRow): string | null {
  switch (row.row) {
    case ROW.userAgreement:
      return routeTo(PRIVACY_PAGE, { title: row.title, type: 2 })
    case ROW.privacyPolicy:
      return routeTo(PRIVACY_PAGE, { title: row.title, type: 1 })
    case ROW.aboutText:
      return routeTo('/package_privacy/pages/privacy/privacy', { title: '关于我们', type: 4 })
    case ROW.version:
      return routeTo('/usercenter/pages/setting/duzaziZuda')
    case ROW.feedback:
      return routeTo('/usercenter/pages/complaint/complaintMain')
    case ROW.about:
      return routeTo('/usercenter/pages/aboutHome')
    case ROW.blocked:
      return routeTo('/package_article/pages/atricleUserList/atricleUserList')
    case ROW.personal:
      return routeTo('/usercenter/pages/setting/personManager')
    default:
      return null
  }
}
