/**
 * The workbench's rules apart from its screen: the eleven menu entries, the header's review
 * mark and figures, the duty notice, and which unread notices raise the notice pop-up.
 */
import type { RoutePath } from '@/router/routes'
import type { DoctorVo } from '@/common/net/types'

export const MENU_ICON_BASE = 'product/mobile/doctor/FEIcon/desktop/'

type MenuAction =
  | { open: RoutePath; query?: Record<string, string> }
  | { toast: string }
  | { helper: true }

export interface MenuEntry {
  title: string
  icon: string
  action: MenuAction
  /** carries the unread-notice badge */
  badge?: true
  /** carries the "待签署" mark */
  sign?: true
}

export const AGREEMENT_TITLE = 'Maren医生入驻协议'

export const MENU: readonly MenuEntry[] = [
  { title: '我的账户', icon: 'menu_icon_sy.png', action: { open: '/pages/balance/balance_home' } },
  { title: '我要约班', icon: 'menu_icon_yb.png', action: { open: '/pages/scheduling/make_scheduling' } },
  { title: '我的排班', icon: 'menu_icon_pb.png', action: { open: '/pages/scheduling/my_schedule' } },
  { title: '推荐好物', icon: 'menu_icon_lw.png', action: { open: '/pages/good_home/good_home' } },
  { title: '我的直播', icon: 'menu_icon_live.png', action: { toast: '敬请期待...' } },
  { title: '患者评价', icon: 'menu_icon_pj.png', action: { open: '/pages/comment/myComment' } },
  { title: '医生助手', icon: 'menu_icon_zs.png', action: { helper: true } },
  { title: '系统公告', icon: 'menu_icon_gg.png', action: { open: '/pages/notice/systemNotice' }, badge: true },
  { title: '自定义话术', icon: 'menu_icon_words.png', action: { open: '/pages/fhr/reportTabList' } },
  { title: '我的协议', icon: 'menu_icon_ruzhu.png', action: { open: '/pages/protocol/myProtocol', query: { title: AGREEMENT_TITLE, type: '3' } }, sign: true },
  { title: '排行榜', icon: 'menu_ranking.png', action: { open: '/pages/ranking/ranking' } },
]

export const hasDoctorId = (info: DoctorVo | undefined): boolean =>
  info?.doctorId !== undefined && info.doctorId !== null && info.doctorId !== ''

/** The header's review mark, or null for a state without one. */
export function reviewMark(nstatus: unknown): { text: string; kind: 'approved' | 'reviewing' | 'rejected' } | null {
  const n = nstatus === '' || nstatus === null || nstatus === undefined ? NaN : Number(nstatus)
  if (n === 1) return { text: '已认证', kind: 'approved' }
  if (n === 0) return { text: '认证中', kind: 'reviewing' }
  if (n === 2) return { text: '认证未通过', kind: 'rejected' }
  return null
}

/** The rating, which reads "5.0" while no patient has rated; acceptance rate and reply time, 0 when missing. */
export function headerFigures(info: DoctorVo): { rating: string; orderRate: string; replyTime: string } {
  const rate = Number(info.goodCommentRate ?? 0)
  return {
    rating: !rate ? '5.0' : String(info.goodCommentRate),
    orderRate: `${info.orderRate || 0}%`,
    replyTime: `${info.replyTime || 0}s`,
  }
}

export function dutyNotice(info: DoctorVo): string {
  if (Number(info.hasArrangeDoctor) !== 1) return ''
  return `您辛苦了！当前处于值班中，值班时间段为${info.arrangeBeginTime ?? ''}-${info.arrangeEndTime ?? ''}，值班过程中确保APP处于运行状态并保持网络畅通。`
}

export interface NoticeEntry {
  id: number | string
  /** 2 unread */
  hasRead?: number | string
}

/** The ids announced on this device with the answer's new unread ones added, and whether any was new. */
export function announce(list: readonly NoticeEntry[], announced: readonly (number | string)[]): { ids: (number | string)[]; popup: boolean } {
  const ids = [...announced]
  let popup = false
  for (const notice of list) {
    if (Number(notice.hasRead) !== 2 || ids.includes(notice.id)) continue
    ids.push(notice.id)
    popup = true
  }
  return { ids, popup }
}
