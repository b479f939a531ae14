/**
 * The rules the messages tab and the notice lists share: the category
 * table, the summaries of notices, the consultation filter, paging that
 * never repeats a page, and what a notice's `openPage` carries.
 */
import type { SiteMsgVo } from '@tollan/core/src/api/siteMsg'
import { badgeText } from '@/mr/common/mixin/msgTipMixin'
import type { RoutePath } from '@/router/routes'

export type Notice = Partial<SiteMsgVo> & { [key: string]: unknown }

interface Category {
  title: string
  icon: string
  /** what a tap on the category row opens; none for categories without a list */
  opens?: RoutePath
}

const NOTICE_LIST = '/package_notice/pages/wNoticeList/wNoticeList'
const ACTIVITY_LIST = '/package_notice/pages/activityPage/activityPage'
const COMMUNITY_MSGS = '/package_community/pages/msg/msg'
export const ORDER_LIST = '/order/pages/list/list'

const CATEGORIES: Readonly<Record<string, Category>> = {
  ORDER: { title: '订单状态', icon: '/product/mobile/tln/app/notice/1/icon_order_0.png', opens: NOTICE_LIST },
  FHR: { title: '胎心监护AI评分及回复结果', icon: '/product/mobile/tln/app/notice/1/icon_fhr_0.png', opens: NOTICE_LIST },
  CLOCKING_IN: { title: '打卡提醒', icon: '/product/mobile/tln/app/notice/1/icon_sign_0.png', opens: NOTICE_LIST },
  ACTIVITIES_AND_DISCOUNTS: { title: '活动与优惠', icon: '/product/mobile/tln/app/notice/1/icon_act_0.png', opens: ACTIVITY_LIST },
}
const OTHER: Category = { title: '其他', icon: '/product/mobile/tln/app/notice/icon_notice_order.png' }

/** The categories the tab counts, in the order it asks them. */
export const STAT_TYPES = ['ORDER', 'CLOCKING_IN', 'FHR', 'ACTIVITIES_AND_DISCOUNTS', 'INTER_MUTUAL']

export const categoryOf = (msgType: unknown): Category =>
  typeof msgType === 'string' && Object.prototype.hasOwnProperty.call(CATEGORIES, msgType) ? CATEGORIES[msgType] : OTHER

/** Where a category row leads: its list, the community's interaction messages, or nowhere. */
export function categoryRoute(msgType: unknown): { path: RoutePath; query?: Record<string, string> } | null {
  if (msgType === 'INTER_MUTUAL') return { path: COMMUNITY_MSGS }
  const opens = categoryOf(msgType).opens
  if (!opens) return null
  return opens === NOTICE_LIST ? { path: opens, query: { msgType: String(msgType) } } : { path: opens }
}

const NOTICE_SUMMARIES: Readonly<Record<string, string>> = { IMAGE: '[图片]', FHR: '[胎心监护]', AUDIO: '[语音]' }

/** The one-line summary of a consultation or order notice. */
export function noticeSummary(n: Notice): string {
  if (n.msgFormat === 'NORMAL') return String(n.msgContext ?? '')
  return NOTICE_SUMMARIES[String(n.msgFormat)] ?? ''
}

/** A page's order notices and its first consultation notice, in their order; the rest go. */
export function filterAskMsg<T extends Notice>(page: readonly T[]): T[] {
  const taken: T[] = []
  for (const n of page) {
    if (n.msgType === 'ORDER') taken.push(n)
    else if (n.msgType === 'ASK' && !taken.some((t) => t.msgType === 'ASK')) taken.push(n)
  }
  return taken
}

/**
 * The pages held, with one page put in: page 1 starts again, a later page
 * takes its own place (a page asked again replaces what it brought before)
 * and drops the pages after it, which are asked again when reached.
 */
export function withPage<T>(pages: readonly T[][], pageNum: number, rows: T[]): T[][] {
  if (pageNum <= 1) return [rows]
  return [...pages.slice(0, pageNum - 1), rows]
}

/** The question id of a consultation notice: what follows the first "questionId=" of its route. */
export function questionIdOf(openPage: unknown): string {
  const text = String(openPage ?? '')
  const at = text.indexOf('questionId=')
  return at < 0 ? '' : text.slice(at + 'questionId='.length)
}

/** The order id of an order notice: between the first "=" of its route and the next one, or the end. */
export function orderIdOf(openPage: unknown): string {
  const text = String(openPage ?? '')
  const at = text.indexOf('=')
  if (at < 0) return ''
  const rest = text.slice(at + 1)
  const next = rest.indexOf('=')
  return next < 0 ? rest : rest.slice(0, next)
}

/** The doctor's picture of a consultation notice, from its `extraParam`. */
export function headPicOf(n: Notice): string {
  try {
    const extra = JSON.parse(String(n.extraParam ?? ''))
    return typeof extra?.headPic === 'string' ? extra.headPic : ''
  } catch {
    return ''
  }
}

/** The red badge of a count: none at 0, "99+" above 99. */
export const countBadge = (n: unknown): string => {
  const count = Number(n) || 0
  return count > 0 ? badgeText(count) : ''
}
