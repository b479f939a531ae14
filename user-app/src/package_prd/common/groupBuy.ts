/**
 * Group buying as the product pages show it: the records of an activity's
 * open groups and the rules of their entries (avatars, missing members, the
 * count-down to a group's end) and of the route to the group-buy detail page.
 */
import { $cdn, cdnUrl } from '@/common/screenFunctions'
import { splitRemaining } from '@/component/common/dayCountDown'

/** One member of an open group. */
interface GroupBuyUserVo {
  /** Stored path of the member's avatar. */
  headPic?: string
}

/** One open group of a group-buy activity. */
export interface GroupBuyVo {
  /** The group's serial; the detail page joins this group. */
  groupSn?: string
  /** Members still missing. */
  balPeople?: number | string
  /** Seconds until the group closes. */
  residueTime?: number | string
  groupBuyUserList?: GroupBuyUserVo[] | null
}

/** The answer of `requstGroupIng`: an activity with its open groups. */
export interface GroupBuyData {
  groupBuyId?: number | string
  /** People now in the activity's open groups. */
  groupBuyIngPeople?: number | string
  groupBuyVo?: GroupBuyVo[] | null
}

/** What an entry draws: a row of the open-group pop-up, the placeholder, or a group with its count-down. */
export type GroupEntryKind = 'row' | 'placeholder' | 'countDown'

export function entryKind(itemType: unknown): GroupEntryKind {
  const t = String(itemType ?? '')
  if (t === '1') return 'row'
  if (t === '2') return 'placeholder'
  return 'countDown'
}

/** Five numbers from 0 to 19, drawn once per entry; the first three pick its placeholder avatars. */
export const placeholderNumbers = (random: () => number = Math.random): number[] =>
  Array.from({ length: 5 }, () => Math.floor(20 * random()))

const PLACEHOLDER_AVATAR = 'product/mobile/tln/app/together/avator/'

/** Up to three avatars: the first members' pictures, or three placeholders while nobody has joined. */
export function entryAvatars(group: GroupBuyVo | null | undefined, images: number[]): string[] {
  const members = group?.groupBuyUserList ?? []
  if (members.length) return members.slice(0, 3).map((m) => cdnUrl(m.headPic))
  return images.slice(0, 3).map((n) => $cdn + PLACEHOLDER_AVATAR + n + '.png')
}

/** The count-down's report: whole days are counted into the hours. */
export interface CountDownReport {
  hours: number
  minutes: number
  seconds: number
}

/**
 * What the count-down reports with `ms` left. A started second counts as
 * whole, so a group with 3725 s left reads 01:02:05 for its first second.
 */
export function countDownReport(ms: number): CountDownReport {
  const whole = Math.ceil(Math.max(0, Number(ms) || 0) / 1000) * 1000
  const t = splitRemaining(whole)
  return { hours: t.days * 24 + t.hours, minutes: t.minutes, seconds: t.seconds }
}

/** Milliseconds until the reported second changes. */
export const untilNextReport = (ms: number): number => ms % 1000 || 1000

const two = (n: unknown) => {
  const v = Number(n) || 0
  return v < 10 ? '0' + v : String(v)
}

/** "HH:mm:ss" of a report; an empty report reads as zero. */
export const countDownText = (t: Partial<CountDownReport> | null | undefined): string =>
  [t?.hours, t?.minutes, t?.seconds].map(two).join(':')

/** The group's remaining time in milliseconds, or 0 when it gives none. */
export const residueMs = (group: GroupBuyVo | null | undefined): number => Math.max(0, Number(group?.residueTime) || 0) * 1000

const openGroups = (data: GroupBuyData | null | undefined): GroupBuyVo[] => data?.groupBuyVo ?? []

/** The information blocks show the first two open groups. */
export const shownGroups = (data: GroupBuyData | null | undefined): GroupBuyVo[] => openGroups(data).slice(0, 2)

export function groupHeaderText(data: GroupBuyData | null | undefined): string {
  if (!openGroups(data).length) return '正在拼团，直接参与'
  return `${data?.groupBuyIngPeople ?? ''}人正在拼团，可直接参与`
}

const GROUP_DETAIL = '/package_buy/pages/groupDetail/groupDetail'

/** The group-buy detail of the activity, on one group or (without it) on none. */
export const groupDetailUrl = (groupBuyId: unknown, group?: GroupBuyVo | null): string =>
  `${GROUP_DETAIL}?groupId=${groupBuyId ?? ''}&groupSn=${group?.groupSn ?? ''}`
