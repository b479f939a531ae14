/**
 * The group-buy records as the group-buy screens read them, and their rules: an activity's state
 * and prices, the cards' count-down text, the detail screen's state, member slots and group kind,
 * and the routes to the detail screen and on to checkout with the chosen group.
 */
import type { AsRead } from '@tollan/core/src/api/endpoint'
import type { GroupBuyActivityVo as ActivityContract, GroupBuyUserVo as UserContract } from '@tollan/core/src/api/groupBuy'
import { dataDesensitization, keepDecimal } from '@/common/screenFunctions'
import { routeTo } from '@/router/routes'
import { splitRemaining } from '@/component/common/dayCountDown'
import type { GroupBuyVo as GroupRowVo } from '@/package_prd/common/groupBuy'
import {
  BUY_CONFIRM_ROUTE,
  RENT_CONFIRM_ROUTE,
  buyConfirmQueryText,
  rentConfirmQueryText,
  type Id,
  type Num,
} from '@/package_prd/common/productRecord'

export type GroupBuyActivityVo = Omit<AsRead<ActivityContract>, 'riskRule'> & { riskRule?: { hasRealName?: number | string } | null }

export type GroupBuyUserVo = AsRead<UserContract>

/** One group with its members, as the group detail and the open-group rows answer it. */
export interface GroupBuyVo extends GroupRowVo {
  groupBuyUserList?: GroupBuyUserVo[] | null
  /** 1 when the logged-in user is in the group */
  meGroup?: number | string
  /** 1 running, 2 complete, 3 failed at its end (its payments refunded) */
  groupState?: number | string
}

/** The group's `groupState` of a group that failed at its end. */
const GROUP_FAILED = '3'

const EMPTY_SLOT: GroupBuyUserVo = { memberName: '待邀请', headPic: '', groupModel: 0 }

export const LEASE_SALE_RENT = 1
export const LEASE_SALE_RETAIL = 2

const num = (v: unknown): number => {
  const n = typeof v === 'number' ? v : parseFloat(String(v))
  return Number.isNaN(n) ? 0 : n
}

/** 1, as a number or its text, is open; anything else has ended. */
export const isOpen = (activity: GroupBuyActivityVo | null | undefined): boolean => String(activity?.state ?? '') === '1'

/** A price with two decimals. */
export const money = (v: unknown): string => keepDecimal(num(v)) || '0.00'

/** What the activity card's pill shows: the group size, or the running group with its time. */
export function pillKind(activity: GroupBuyActivityVo): 'size' | 'running' {
  return num(activity.alreadyGroupPeople) <= 0 || num(activity.residueTime) <= 0 ? 'size' : 'running'
}

const two = (n: number) => (n < 10 ? '0' + n : String(n))

/** The cards' count-down: the hours within the day only when above 0, then minutes and seconds: 07:30, 03:05:09. */
export function cardCountDownText(ms: number): string {
  const t = splitRemaining(ms)
  return (t.hours > 0 ? two(t.hours) + ':' : '') + two(t.minutes) + ':' + two(t.seconds)
}

/** The group's count-down on the detail screen: hours, minutes and seconds, each in two digits, no days. */
export function groupCountDownText(ms: number): string {
  const t = splitRemaining(ms)
  return two(t.hours) + ':' + two(t.minutes) + ':' + two(t.seconds)
}

export const maskedName = (name: unknown): string => dataDesensitization(String(name ?? ''))

/** The detail screen of an activity; with `groupSn` given (even empty) the key is written. */
export function groupDetailRoute(groupBuyId: unknown, groupSn?: string): string {
  const query: Record<string, string> = { groupId: String(groupBuyId ?? '') }
  if (groupSn !== undefined) query.groupSn = groupSn
  return routeTo('/package_buy/pages/groupDetail/groupDetail', query)
}

// ---------------------------------------------------------------------------
// The detail screen

/** 1 no group chosen, 2 a group is shown, 3 the activity has ended, 4 the group shown has failed. */
export type DetailState = 1 | 2 | 3 | 4

export const groupSize = (activity: GroupBuyActivityVo | null | undefined): number => Math.trunc(num(activity?.groupBuyPeople))

export function detailState(activity: GroupBuyActivityVo | null | undefined, myGroup: GroupBuyVo | null | undefined): DetailState {
  if (!isOpen(activity)) return 3
  if (myGroup && String(myGroup.groupState ?? '') === GROUP_FAILED) return 4
  return myGroup ? 2 : 1
}

export function isFull(activity: GroupBuyActivityVo | null | undefined, myGroup: GroupBuyVo | null | undefined): boolean {
  return !!myGroup && (myGroup.groupBuyUserList ?? []).length === groupSize(activity)
}

/** 0 the user's own group, 1 someone else's (or none), 2 a full group. */
export function myGroupKind(activity: GroupBuyActivityVo | null | undefined, myGroup: GroupBuyVo | null | undefined): 0 | 1 | 2 {
  if (isFull(activity, myGroup)) return 2
  return myGroup && String(myGroup.meGroup ?? '') === '1' ? 0 : 1
}

/** The members in the server's order, padded with empty slots up to the group size. */
export function groupSlots(activity: GroupBuyActivityVo | null | undefined, myGroup: GroupBuyVo | null | undefined): GroupBuyUserVo[] {
  const members = myGroup?.groupBuyUserList ?? []
  const missing = Math.max(0, groupSize(activity) - members.length)
  return [...members, ...Array.from({ length: missing }, () => ({ ...EMPTY_SLOT }))]
}

/** "已拼" count of the detail's activity card: the units taken and 13 more. */
export const shownTaken = (activity: GroupBuyActivityVo | null | undefined): number => num(activity?.alreadyGroupPeople) + 13

// ---------------------------------------------------------------------------
// On to checkout

/** What the detail screen keeps between the specification pop-up and checkout. */
export interface GroupSelection {
  productId: Id
  groupBuyId: Id
  excuteId: Id
  rentLength: Num
  rentType: Num
  productGoodsId: Id
  count: Num
  safeId: Id
  term: Num
  /** true after a rental choice, false after a purchase choice */
  isRent: boolean
  /** the coupon this screen never chooses */
  voucherId: string
}

export const emptySelection = (): GroupSelection => ({
  productId: '',
  groupBuyId: '',
  excuteId: '',
  rentLength: '',
  rentType: '',
  productGoodsId: '',
  count: '',
  safeId: '',
  term: 0,
  isRent: false,
  voucherId: '',
})

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

const groupTail = (s: GroupSelection, groupSn: string) => `&groupId=${text(s.groupBuyId)}&groupSn=${text(groupSn)}`

/** The rental confirm route with the selection, the activity's seller and category, the activity and the group. */
export function groupRentConfirmUrl(s: GroupSelection, activity: GroupBuyActivityVo, groupSn: string): string {
  const query = rentConfirmQueryText({
    productGoodsId: s.productGoodsId,
    productId: s.productId,
    productNumber: s.count,
    excuteId: s.excuteId,
    rentSafeguardAddVoList: s.safeId,
    sellerId: text(activity.sellerId),
    expiresLength: s.rentLength,
    expiresType: s.rentType,
    cateId: text(activity.productCateId),
    voucher_id: s.voucherId,
  })
  return RENT_CONFIRM_ROUTE + '?' + query + groupTail(s, groupSn)
}

/** The purchase confirm route: no safeguard and no coupon; the term is 0 without instalments. */
export function groupBuyConfirmUrl(s: GroupSelection, activity: GroupBuyActivityVo, groupSn: string): string {
  const query = buyConfirmQueryText({
    productGoodsId: s.productGoodsId,
    productId: s.productId,
    productNumber: s.count,
    excuteId: s.excuteId,
    sellerId: text(activity.sellerId),
    term: num(s.term),
    cateId: text(activity.productCateId),
  })
  return BUY_CONFIRM_ROUTE + '?' + query + groupTail(s, groupSn)
}

/** Whether renting this activity needs an identity-verified user. */
export const needsRealName = (activity: GroupBuyActivityVo | null | undefined): boolean => String(activity?.riskRule?.hasRealName ?? '') !== '0'
