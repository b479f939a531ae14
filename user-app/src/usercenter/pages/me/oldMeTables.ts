/**
 * The older me page's entries as data: the five order entries, the monitoring shortcuts and
 * the tool grid (two of whose entries wait for the release-time gate), and the pregnancy
 * state as its card reads it.
 */
import { wxMiniProgramId } from '@/common/net/appConfig'
import { meImage, OFFICIAL_ACCOUNT_PATH, type MeItem } from '@/pages/usercenter/me/meTables'

export { badgeText } from '@/pages/usercenter/me/meTables'

const ME = '/product/mobile/tln/app/me/'
const STATUS_ICONS = '/product/mobile/tln/app/me/status/'
const ORDER_ICONS = '/product/mobile/tln/app/me/order/'
const OLD_ME_DIR = '/product/mobile/tln/app/me/old/'

export const OLD_ME_ROUTES = {
  settings: '/usercenter/pages/setting/appSetting',
  editUserInfo: '/usercenter/pages/editUserInfo',
  bindOrder: '/order/pages/deliveryOrder/deliveryOrder',
  signIn: '/usercenter/pages/signIn',
  share: '/distribution/pages/disHomeNew',
  myComment: '/package_comment/pages/myComment',
  editStatus: '/birthCheck/pages/editStatus/editStatus',
} as const

export const OLD_ME_IMAGES = {
  defaultHeader: meImage(ME + 'kvr_ip.png'),
  bindOrder: meImage(STATUS_ICONS + 'kvr_open.png'),
  edit: meImage(STATUS_ICONS + 'kvr_edit.png'),
  recommendTitle: meImage(OLD_ME_DIR + 'recommend_title.png'),
  listEnd: meImage(OLD_ME_DIR + 'list_end.png'),
  pregnant: meImage(OLD_ME_DIR + 'icon_pregnant.png'),
  baby: meImage(OLD_ME_DIR + 'icon_baby.png'),
  noState: meImage(OLD_ME_DIR + 'icon_warn.png'),
}

interface OrderEntry {
  icon: string
  title: string
  redTip: number
}

/** Positions 1 to 4 open the order list at that tab; 5 the user's comments. */
export const orderEntries = (): OrderEntry[] =>
  (['待付款', '待收货', '待归还', '已完成', '待评价'] as const).map((title, i) => ({ icon: meImage(`${ORDER_ICONS}kvr_order_${[0, 1, 2, 4, 3][i]}.png`), title, redTip: 0 }))

/** The route a tap on order entry `n` (1 to 5) opens. */
export const orderEntryRoute = (n: number): string =>
  n === 5 ? OLD_ME_ROUTES.myComment : `/order/pages/list/list?type=${n}&isList=0`

interface UcenterCounts {
  forPayNum?: number
  forReceiptNum?: number
  usingNum?: number
}

/** The badges of the five entries from the user-centre counts; only counts above 0 are taken. */
export function orderBadges(entries: readonly OrderEntry[], counts: UcenterCounts | null | undefined): OrderEntry[] {
  const taken = [counts?.forPayNum, counts?.forReceiptNum, counts?.usingNum]
  return entries.map((entry, i) => ({ ...entry, redTip: Number(taken[i]) > 0 ? Number(taken[i]) : 0 }))
}

/** The types this page acts on; any other does nothing. */
type OldMeItemType = 'checkList' | 'myHistory' | 'platformskip' | 'skip' | 'makeCall'
export type OldMeItem = Pick<MeItem, 'title' | 'icon' | 'url' | 'needLogin'> & { type: OldMeItemType }

const entry = (title: string, icon: string, type: OldMeItemType, url: string, needLogin: boolean): OldMeItem => ({ title, icon: meImage(icon), type, url, needLogin })

export const fhrServices = (): OldMeItem[] => [
  entry('胎监记录', STATUS_ICONS + 'kvr_fhr_list.png', 'checkList', '', true),
  entry('宝宝胎音', STATUS_ICONS + 'kvr_fhr_audio.png', 'skip', '/inoculation/pages/heartRecord/heartRecord', true),
  entry('黄疸记录', STATUS_ICONS + 'kvr_hd.png', 'skip', '/doCheck/pages/checkHand/record', true),
]

/** The tool grid as the page builds it once: seven entries while the gate holds, nine after. */
export function serviceList(canHide: boolean): OldMeItem[] {
  const rows: (OldMeItem | false)[] = [
    !canHide && entry('问问专家', ME + 'kvr_me_2.png', 'myHistory', '/doctor/pages/doctor/answerList', true),
    entry('我的拼团', OLD_ME_DIR + 'icon_group.png', 'skip', '/package_buy/pages/groupMe/groupMe', true),
    entry('我的收藏', STATUS_ICONS + 'kvr_gift.png', 'skip', '/usercenter/pages/myCollect', true),
    entry('优惠券', OLD_ME_DIR + 'icon_coupon.png', 'skip', '/usercenter/pages/coupon/myCoupon/myCoupon', true),
    entry('联系客服', STATUS_ICONS + 'kvr_customer.png', 'makeCall', '', false),
    entry('投诉建议', ME + 'kvr_me_1.png', 'skip', '/usercenter/pages/complaint/complaintMain', false),
    entry('关于Tollan', ME + 'kvr_me_3.png', 'skip', '/usercenter/pages/aboutHome', false),
    entry('商务合作', ME + 'kvr_me_5.png', 'skip', '/usercenter/pages/aboutShop', false),
    !canHide && entry('关注公众号', ME + 'kvr_me_0.png', 'platformskip', `wMini://appid=${wxMiniProgramId}&path=${OFFICIAL_ACCOUNT_PATH}`, false),
  ]
  return rows.filter((row): row is OldMeItem => row !== false)
}

/** Only pregnant (2) and baby born (3) are states; anything else is none (1). */
export const gravidaStateOf = (state: unknown): 1 | 2 | 3 => (Number(state) === 2 ? 2 : Number(state) === 3 ? 3 : 1)

/** Referral earnings with exactly two decimals; "0.00" without a figure. */
export function moneyText(amount: unknown): string {
  const n = Number(amount)
  return amount === null || amount === undefined || amount === '' || !Number.isFinite(n) ? '0.00' : n.toFixed(2)
}
