/**
 * The entries of the me tab's cards, what each order of the strip shows, the pregnancy status
 * figures, and which memories page the report list leads to, as data and small rules, so that the
 * cards only draw them and the page only dispatches them.
 */
import type { MeHealthyVo, MeHomeVo, ShortOrderVo } from '@tollan/core/src/api/meHome'
import { cdnUrl } from '@/common/screenFunctions'
import { wxMiniProgramId } from '@/common/net/appConfig'
import { routeTo } from '@/router/routes'

/**
 * Passed on so that users of these rules, such as the tests, can take the record and order types
 * from the same module.
 */
export type { MeHealthyVo, MeHomeVo, ShortOrderVo }

/** The dispatch key of an entry: the page's `toNextApp` for the cards, `onMenuClick` for the menu. */
type MeItemType =
  | 'skip'
  | 'memberskip'
  | 'checkList'
  | 'checkDossier'
  | 'checkBaby'
  | 'check'
  | 'myHistory'
  | 'doctor'
  | 'skipPoster'
  | 'platformskip'
  | 'skipNps'
  | 'duzaziZuda'

/**
 * `type` decides what a tap does, and `url` is only material for it: `checkDossier` and `skipNps`
 * entries carry an empty one because their target is not a fixed route.
 */
export interface MeItem {
  title: string
  icon: string
  url: string
  type: MeItemType
  needLogin: boolean
  /**
   * Set by `toolsOf` alone; entries of the other lists leave it undefined.
   */
  appPermission?: boolean
  desc?: string
  /**
   * The raw count from the record, not yet shortened; `badgeText` turns 150 into "99+".
   */
  redTip?: number
  showLine?: boolean
}

/** A picture of the content host by its stored path. */
export const meImage = (path: string): string => cdnUrl(path.replace(/^\/+/, ''))

// folders written whole, so each picture can be found by its folder and name
const ME = '/product/mobile/tln/app/me/'
const STATUS_ICONS = '/product/mobile/tln/app/me/status/'
const ORDER_ICONS = '/product/mobile/tln/app/me/order/'
const TOOL_ICONS = '/product/mobile/tln/app/me/tool/'
/**
 * These are stored paths that have not been through `meImage`, unlike the icon of an entry, which
 * `item` has already turned into a content host address.
 */
export const ME_IMAGES = {
  title: ME + 'kvr_me.png',
  line: ME + 'kvr_line.png',
  arrow: ME + 'kvr_arrow_right.png',
  defaultHeader: ME + 'kvr_ip.png',
  gift: STATUS_ICONS + 'kvr_gift.png',
  customer: STATUS_ICONS + 'kvr_customer.png',
  edit: STATUS_ICONS + 'kvr_edit.png',
  invite: STATUS_ICONS + 'kvr_invite.png',
  open: STATUS_ICONS + 'kvr_open.png',
  statusSwitch: STATUS_ICONS + 'icon_status_00.png',
  statusNone: STATUS_ICONS + 'kvr_status_me.png',
  statusPanel: STATUS_ICONS + 'kvr_status_2.png',
  starOn: ME + 'kvr_s_1.png',
  starOff: ME + 'kvr_s_0.png',
} as const

/**
 * Bare paths without a query. Parameters are added with `routeTo`, so an order list becomes
 * `/order/pages/list/list?type=1&isList=0`.
 */
export const ROUTES = {
  login: '/usercenter/pages/login',
  bindOrder: '/order/pages/deliveryOrder/deliveryOrder',
  orderList: '/order/pages/list/list',
  orderDetail: '/order/pages/detail/detail',
  orderDetailBuy: '/order/pages/detail/detailBuy',
  myComment: '/package_comment/pages/myComment',
  babyRecord: '/doCheck/pages/checkHand/babyRecord',
  poster: '/poster/pages/poster/poster',
  sharePoster: '/poster/pages/sharePoster/sharePoster',
  posterMain: '/poster/pages/posterMain/posterMain',
  signIn: '/usercenter/pages/signIn',
  editUserInfo: '/usercenter/pages/editUserInfo',
  member: '/birthCheck/pages/member/member',
  editStatus: '/birthCheck/pages/editStatus/editStatus',
  complaint: '/usercenter/pages/complaint/complaintMain',
} as const

/**
 * `more` is spread last and would override the fields before it; an icon given there would also
 * skip `meImage`.
 */
const item = (title: string, icon: string, url: string, type: MeItemType, needLogin: boolean, more: Partial<MeItem> = {}): MeItem => ({
  title,
  icon: meImage(icon),
  url,
  type,
  needLogin,
  ...more,
})

// ---------------------------------------------------------------------------
// The order strip

export function orderTools(memberInfo?: Partial<MeHomeVo> | null): MeItem[] {
  // Undefined both without a record and for a record without `meOrder`; either way the badges
  // below fall back to 0.
  const counts = memberInfo?.meOrder
  // `type` picks the tab of the order list: 1 to pay, 2 to receive, 3 to return, 0 for all.
  const list = (type: number) => routeTo(ROUTES.orderList, { type, isList: 0 })
  return [
    item('待付款', ORDER_ICONS + 'kvr_order_0.png', list(1), 'skip', true, { redTip: 0 }),
    item('待收货', ORDER_ICONS + 'kvr_order_1.png', list(2), 'skip', true, { redTip: counts?.forReceiptNum ?? 0 }),
    item('待归还', ORDER_ICONS + 'kvr_order_2.png', list(3), 'skip', true, { redTip: counts?.usingNum ?? 0 }),
    item('待评价', ORDER_ICONS + 'kvr_order_3.png', ROUTES.myComment, 'skip', true, { redTip: 0, showLine: true }),
    item('全部订单', ORDER_ICONS + 'kvr_order_4.png', list(0), 'skip', true, { redTip: 0 }),
  ]
}

/** The badge over an entry's icon: nothing at 0, the count up to 99, then "99+". */
export const badgeText = (count?: number): string => (!count || count <= 0 ? '' : count > 99 ? '99+' : String(count))

/**
 * `kind` tells the card how to draw the line, and null means no line at all. A `days` hint may
 * still carry an empty `used`, when the day numbers are missing.
 */
export type OrderHint =
  | { kind: 'service'; text: string }
  | { kind: 'slogan'; text: string }
  | { kind: 'days'; used: string }
  | { kind: 'plain'; text: string }
  | null

const FEEL = '一句话说说使用感受吧～'
/**
 * Day 0 counts as present, which a plain truth test would reject. Null, undefined, NaN and
 * negative numbers do not.
 */
const present = (n: unknown): n is number => typeof n === 'number' && n >= 0

/** The line under an order's state. */
export function orderHint(order: ShortOrderVo): OrderHint {
  // Model 1 is a rental and 3 a purchase; another model gets no hint.
  const { orderModel, orderState } = order
  if (orderModel === 1) {
    // Must stay ahead of the state checks: a rental with `noDepositMode` 0 in state 4 has to get
    // the service line, not its slogan. A missing mode is not 0 and goes on to the states.
    if (orderState === 1 || order.noDepositMode === 0) return { kind: 'service', text: '付款/免押遇到问题?' }
    if (orderState === 4) return order.sloganText ? { kind: 'slogan', text: order.sloganText } : null
    // Day 3 of 30 gives "3/30". If either number is missing the text is empty, so no half-filled
    // fraction appears.
    if (orderState === 5) return { kind: 'days', used: present(order.useIngDay) && present(order.leaseDay) ? `${order.useIngDay}/${order.leaseDay}` : '' }
    if (orderState === 6) return { kind: 'plain', text: FEEL }
    return null
  }
  // Purchases ignore `noDepositMode`. They have no lease days either, so state 5 drops through to
  // the final null.
  if (orderModel === 3) {
    if (orderState === 1) return { kind: 'service', text: '付款/免押遇到问题？' }
    if (orderState === 4) return order.sloganText ? { kind: 'slogan', text: order.sloganText } : null
    if (orderState === 6) return { kind: 'plain', text: FEEL }
  }
  return null
}

/** The label of an order's one action; empty for none. */
export function orderActionLabel(order: ShortOrderVo): string {
  const { orderModel, orderState } = order
  // Only a `commentStatus` of exactly 0 counts as not reviewed; a missing one offers no review.
  const reviewable = orderState === 6 && order.commentStatus === 0
  if (orderModel === 1) {
    // The same test opens the rental branch of `orderHint` and `orderActionOf`. Change the three
    // together, or a button reading "开通服务" could end up confirming receipt.
    if (order.noDepositMode === 0 || orderState === 1) return '开通服务'
    if (orderState === 4) return '确认收货'
    return reviewable ? '去评价' : ''
  }
  if (orderModel === 3) {
    // A purchase waiting for payment is labelled for paying, where a rental in the same state is
    // labelled for opening the service; both actions open the order's detail.
    if (orderState === 1) return '去付款'
    if (orderState === 4) return '确认收货'
    return reviewable ? '去评价' : ''
  }
  return ''
}

/** The page of an order: rentals and purchases have their own detail. */
export const orderPage = (order: Pick<ShortOrderVo, 'orderModel'>): typeof ROUTES.orderDetail | typeof ROUTES.orderDetailBuy => (order.orderModel === 1 ? ROUTES.orderDetail : ROUTES.orderDetailBuy)

/** What the action of an order does on the page: open a route, confirm receipt, or nothing. */
type OrderAction = { open: string } | 'receipt' | null

/**
 * Returns the decision as data and does nothing itself: asking the member and sending the receipt
 * are left to the page when the answer is `receipt`.
 */
export function orderActionOf(order: ShortOrderVo): OrderAction {
  // Order 7 gives `/order/pages/detail/detail?orderId=7` as a rental and the same query on
  // `detailBuy` for any other model.
  const detail = routeTo(orderPage(order), { orderId: order.orderId })
  if (order.orderModel === 1) {
    if (order.orderState === 1 || order.noDepositMode === 0) return { open: detail }
    if (order.orderState === 4) return 'receipt'
    // Does not look at `commentStatus`: after a review the label is empty, but the action still
    // leads to the member's comments.
    if (order.orderState === 6) return { open: ROUTES.myComment }
    return null
  }
  // Reached by every model other than 1, with `noDepositMode` left out of account as in the
  // purchase branches above.
  if (order.orderState === 1) return { open: detail }
  if (order.orderState === 4) return 'receipt'
  if (order.orderState === 6) return { open: ROUTES.myComment }
  return null
}

// ---------------------------------------------------------------------------
// The pregnancy status block

export interface StatusFigures {
  /**
   * 2 is pregnant, 3 is after the birth, and 0 stands for no record or no state.
   */
  healthyState: number
  postpartumType: number
  showWeekLy: number
  showDay: number
  showBabyDay: number
  showBabyHour: number
  showMaDay: number
}

/**
 * Figures that do not belong to the current state are 0, even if the record carries numbers for
 * both, so a card never mixes weeks of pregnancy with days since the birth.
 */
export function statusFigures(healthy?: MeHealthyVo | null): StatusFigures {
  const healthyState = healthy?.healthyState ?? 0
  const pregnant = healthyState === 2
  const born = healthyState === 3
  // 100 days become week 14 (floor of 100 / 7) and day 2 (the remainder).
  const days = healthy?.gestationalDay ?? 0
  // The baby's age counts full days and the mother's days round up: 49 hours are 2 days 1 hour for
  // the baby and day 3 for her, 48 hours are 2 for both, and 0 hours leave all three at 0.
  const hours = healthy?.postpartumHour ?? 0
  return {
    healthyState,
    postpartumType: healthy?.postpartumType ?? 0,
    showWeekLy: pregnant ? Math.floor(days / 7) : 0,
    showDay: pregnant ? days % 7 : 0,
    showBabyDay: born ? Math.floor(hours / 24) : 0,
    showBabyHour: born ? hours % 24 : 0,
    showMaDay: born ? Math.ceil(hours / 24) : 0,
  }
}

/**
 * The first entry's `checkList` type opens the native record list, so its `url` is not followed;
 * the second is an ordinary route.
 */
export const fhrList = (): MeItem[] => [
  item('胎心记录', STATUS_ICONS + 'kvr_fhr_list.png', '/doCheck/pages/checkHand/record', 'checkList', true, { desc: '安享每一刻安心' }),
  item('宝宝胎音', STATUS_ICONS + 'kvr_fhr_audio.png', '/inoculation/pages/heartRecord/heartRecord', 'skip', true, { desc: '聆听宝宝的声音' }),
]

/**
 * The second entry has no `url` because the answer to the dossier check decides which page opens.
 */
export const growthList = (): MeItem[] => [
  item('宝宝黄疸', STATUS_ICONS + 'kvr_hd.png', '/doCheck/pages/checkHand/record', 'skip', true, { desc: '宝宝安心成长', showLine: true }),
  item('产后康复', STATUS_ICONS + 'kvr_ck.png', '', 'checkDossier', true, { desc: '蜕变更美的自己' }),
]

// ---------------------------------------------------------------------------
// Tools, menu and counters

/** [title, type, url, needLogin, appPermission, shown only outside the gate, icon] */
const TOOL_ROWS: ReadonlyArray<readonly [string, MeItemType, string, boolean, boolean, boolean, string]> = [
  ['胎心记录', 'checkList', '', true, true, false, 'kvr_0.png'],
  ['黄疸记录', 'skip', '/doCheck/pages/checkHand/record', true, true, false, 'kvr_1.png'],
  ['宝宝胎音', 'skip', '/inoculation/pages/heartRecord/heartRecord', true, true, false, 'kvr_2.png'],
  ['数胎动', 'memberskip', '/gravida/pages/countingHeart/countingHeart', true, true, false, 'kvr_4.png'],
  ['记宫缩', 'memberskip', '/gravida/pages/contractions/contractions', true, true, false, 'kvr_5.png'],
  ['待产包', 'skip', '/gravida/pages/mamyPoko/mamyPoko', true, false, false, 'kvr_6.png'],
  ['孕育百科', 'skip', '/inoculation/pages/pregnancyWeekly/pregnancyWeekly', true, false, true, 'kvr_8.png'],
  ['宝宝预测', 'skip', '/gravida/pages/babyForecast/babyForecastHome', false, false, false, 'kvr_9.png'],
  ['疫苗助手', 'skip', '/inoculation/pages/vaccinum/vaccinum', true, false, true, 'kvr_10.png'],
  ['能不能吃', 'skip', '/gravida/pages/eatWhat/eatWhatHome', false, false, false, 'kvr_11.png'],
]

/**
 * With the gate on (`canHide` true) the two rows marked for outside it drop out, leaving 8 of the
 * 10.
 */
export function toolsOf(canHide: boolean): MeItem[] {
  // Columns are read by position: the filter takes the sixth and the mapping skips it. A column
  // added to the rows has to be added to both patterns, or the icon and the flags shift.
  return TOOL_ROWS.filter(([, , , , , outsideGate]) => !outsideGate || !canHide).map(([title, type, url, needLogin, appPermission, , icon]) =>
    item(title, TOOL_ICONS + icon, url, type, needLogin, { appPermission }),
  )
}

/**
 * A page inside the mini program, not a route of this app, hence no leading slash and no place in
 * `ROUTES`.
 */
export const OFFICIAL_ACCOUNT_PATH = 'package_activity/pages/qrJoinMain/mpCenter'

export function menuOf(canHide: boolean, ios: boolean, isLogin: boolean): MeItem[] {
  // Rows stand in display order. A conditional row yields `false` in its place when a condition
  // fails, so the others keep their order; the rating row needs all three conditions.
  const rows: Array<MeItem | false> = [
    !canHide && item('关注Tollan公众号', ME + 'kvr_me_0.png', `wMini://appid=${wxMiniProgramId}&path=${OFFICIAL_ACCOUNT_PATH}`, 'platformskip', false),
    item('意见反馈', ME + 'kvr_me_1.png', ROUTES.complaint, 'skip', true),
    !canHide && ios && isLogin && item('给个评价', ME + 'kvr_me_2.png', '', 'skipNps', true, { desc: '好评有礼~' }),
    item('关于我们', ME + 'kvr_me_3.png', '/usercenter/pages/aboutHome', 'skip', false),
    item('Health Link', ME + 'kvr_me_4.png', '', 'duzaziZuda', false),
    item('商务合作', ME + 'kvr_me_5.png', '/usercenter/pages/aboutShop', 'skip', false),
    item('设置', ME + 'kvr_me_6.png', '/usercenter/pages/setting/appSetting', 'skip', false),
  ]
  // The type guard is what narrows the list to `MeItem[]`; a bare truth test would drop the same
  // rows.
  return rows.filter((row): row is MeItem => row !== false)
}

/**
 * Each counter falls back to 0 on its own, so a missing record or a missing field still gives a
 * number to draw.
 */
export function shopTools(memberInfo?: Partial<MeHomeVo> | null): MeItem[] {
  return [
    item('我的收藏', '', '/usercenter/pages/myCollect', 'skip', true, { redTip: memberInfo?.collectionProductNum ?? 0 }),
    item('优惠券', '', '/usercenter/pages/coupon/myCoupon/myCoupon', 'skip', true, { redTip: memberInfo?.rentCouponNum ?? 0 }),
  ]
}

// ---------------------------------------------------------------------------
// The memories posters

/** The memories page for the report list an accepted answer brought, or for a refusal (`refused`). */
export function memoriesRoute(refused: boolean, data: unknown): string {
  // Decided before `data` is touched, so whatever a refusal brought along plays no part.
  if (refused) return ROUTES.poster
  // An empty list, several reports or something that is no list all lead to the main poster page;
  // past this line there is exactly one report.
  if (!Array.isArray(data) || data.length !== 1) return ROUTES.posterMain
  const [report] = data as Array<{ hasReport?: number; fhrReportId?: string | number }>
  if (report.hasReport === 2) return ROUTES.poster
  // Needs the id as well, since the share page is opened by it: report "r9" gives
  // `?fhrReportId=r9`. A made report without an id falls through to the main poster page.
  if (report.hasReport === 1 && report.fhrReportId) return routeTo(ROUTES.sharePoster, { fhrReportId: report.fhrReportId })
  return ROUTES.posterMain
}
