/**
 * The rows of the settings lists and what a row's code does. The app settings, the older
 * settings page and the mini-program settings all follow this one table of codes.
 */
import { routeTo } from '@/router/routes'

/** 1 a link row with an arrow, 2 a switch, 3 the WeChat binding, 4 the version. */
export type SettingRowType = 1 | 2 | 3 | 4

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
export const HIDE_REC_KEY = 'hideRecArticle'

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
