/** The invite campaign screen's rules: its state by the clock, the goal's progress bar, the ranking line and the count-down. */
import type { InviteCampaignVo } from '@tollan/core/src/api/inviteCampaign'
import type { AsRead } from '@tollan/core/src/api/endpoint'
import { splitRemaining } from '@/component/common/dayCountDown'
import { cdnUrl } from '@/common/screenFunctions'
import { routeTo } from '@/router/routes'

export type Campaign = AsRead<InviteCampaignVo>

export const NOT_STARTED = 0
const RUNNING = 1
export const ENDED = 2

const PICTURES = '/product/mobile/tln/app/actviity/act/'
export const campaignPicture = (name: string): string => cdnUrl(PICTURES + name)

export const RULES_URL = routeTo('/pages/activity/activity1', { acId: '712967320728899584' })
export const EQUITY_URL = routeTo('/pages/activity/activity1', { acId: '712967434931408896' })
export const DOSSIER_URL = routeTo('/birthCheck/pages/birthInfoCheckIn')

/** The state by the clock and the milliseconds left while running; at exactly `endTime` the record's own state stands. */
export function stateAt(record: Campaign, now: number): { state: number; countDown: number } {
  const begin = Number(record.beginTime)
  const end = Number(record.endTime)
  if (now > end) return { state: ENDED, countDown: 0 }
  if (now < begin) return { state: NOT_STARTED, countDown: 0 }
  if (now < end) return { state: RUNNING, countDown: end - now }
  return { state: Number(record.activityState ?? RUNNING), countDown: 0 }
}

export function rankingText(meRanking: unknown): string {
  const place = Number(meRanking) || 0
  if (place === 0) return '暂未上榜'
  if (place <= 10) return `第${place}名`
  return `未上榜,前方还有${place - 10}人`
}

const BAR_RPX = 460
const PROGRESS_MARGIN = 50

/**
 * The bar: the goal marker stands M rpx from its right end, M being 50 + goal + 10; each
 * invitation fills (460 − M) / goal rpx, and once past the goal the fill reaches half-way into the
 * space behind the marker. The fill's width is a percent of the bar plus a 1 % sliver; a goal so
 * large that M takes the whole bar leaves only the sliver.
 */
export function progressOf(maxPeopleNum: unknown, userTotal: unknown): { markerRight: number; labelRight: number; fillPercent: number } {
  const max = Number(maxPeopleNum) || 0
  const total = Number(userTotal) || 0
  const margin = PROGRESS_MARGIN + max + 10
  const goal = max > 0 ? max : 50
  const step = Math.max(0, BAR_RPX - margin) / goal
  const filled = total <= goal ? step * total : step * goal + margin / 2
  return { markerRight: margin, labelRight: margin - 55, fillPercent: Math.min(100, (filled / BAR_RPX) * 100 + 1) }
}

const two = (n: number) => (n < 10 ? '0' + n : String(n))

/** "3天04小时05分钟". */
export function countDownText(ms: number): string {
  const t = splitRemaining(Math.max(0, ms))
  return `${t.days}天${two(t.hours)}小时${two(t.minutes)}分钟`
}

/** "再拉 N 个…": the invitations still to go, or "" once past the goal. */
export function stillToGo(record: Campaign): string {
  const max = Number(record.maxPeopleNum) || 0
  const count = Number(record.inviteNum) || 0
  return count > max ? '' : `再拉${max - count}个新用户即可领全年无限次咨询`
}

/** "2024.01.02 08:05:09". */
export function inviteTimeText(time: unknown): string {
  const date = new Date(Number(time))
  if (Number.isNaN(date.getTime())) return ''
  const p = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}.${p(date.getMonth() + 1)}.${p(date.getDate())} ${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`
}

// pictures in the campaign folder's own sub-folders, written out whole
const TASK_ICONS: Readonly<Record<number, string>> = {
  0: '/product/mobile/tln/app/actviity/act/icon/1.png',
  1: '/product/mobile/tln/app/actviity/act/icon/2.png',
  2: '/product/mobile/tln/app/actviity/act/icon/2.png',
  3: '/product/mobile/tln/app/actviity/act/icon/3.png',
  4: '/product/mobile/tln/app/actviity/act/icon/3.png',
}
/** The icon of each task: sharing the code, the two new-user tasks, the two invitation tasks, the ranking. */
export const taskIcon = (task: number): string => (task === 5 ? campaignPicture('icon_vip.png') : cdnUrl(TASK_ICONS[task] ?? TASK_ICONS[0]))

export const PODIUM_PICTURE = '/product/mobile/tln/app/actviity/act/win/icon_win_bg.png'
const MEDALS: Readonly<Record<number, string>> = {
  1: '/product/mobile/tln/app/actviity/act/win/icon_win_0.png',
  2: '/product/mobile/tln/app/actviity/act/win/icon_win_2.png',
  3: '/product/mobile/tln/app/actviity/act/win/icon_win_1.png',
}

type RankEntry = NonNullable<Campaign['rankingList']>[number]
interface RankPlace {
  place: number
  entry?: RankEntry
  medal?: string
}

/**
 * Once the ranking is announced the first three stand on the podium, third on the left, first
 * in the middle, second on the right (a place nobody holds stays empty) and the rest follow as
 * rows; before that every place is a row.
 */
export function rankingLayout(list: readonly RankEntry[], hasBillboard: unknown): { podium: RankPlace[] | null; rows: RankPlace[] } {
  const rows = (from: number) => list.slice(from).map((entry, i) => ({ place: from + i + 1, entry }))
  if (Number(hasBillboard) !== 1) return { podium: null, rows: rows(0) }
  const stand = (place: number): RankPlace => ({ place, entry: list[place - 1], medal: cdnUrl(MEDALS[place]) })
  return { podium: [stand(3), stand(1), stand(2)], rows: rows(3) }
}
