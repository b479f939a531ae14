/**
 * What the order snapshot screen derives from the server's snapshot of an
 * order: the choice line and the parameter rows of its sheet.
 */
import type { SnapshotParam } from '@/component/common/qm-pop-snapshot.vue'

export type { SnapshotParam }

export interface OrderSnapshotVo {
  productId?: number | string
  productName?: string
  carouselChartList?: { mediaData?: string }[] | null
  /** 3: a purchase; any other value a rental. */
  orderModel?: number | string | null
  specId?: string
  leaseTerm?: number | string | null
  count?: number | string
  leaseTermMoney?: number | string | null
  bayoutPrice?: number | string | null
  activity?: { activityName?: string } | null
  minLeaseRule?: 'MIN_RENT' | 'MIN_LEASE_TERM' | string | null
  minLeaseVal?: number | string | null
  leaseRuleText?: string
  productInfo?: string
  normalQaText?: string
  [k: string]: unknown
}

const isSet = (v: unknown) => v !== undefined && v !== null && v !== ''
const isPurchase = (vo: OrderSnapshotVo) => isSet(vo.orderModel) && Number(vo.orderModel) === 3

/** A rental for the "已选" line: `orderModel` present and not 3. */
const showsRentalChoice = (vo: OrderSnapshotVo): boolean => isSet(vo.orderModel) && !isPurchase(vo)

/** Rental rules are only shown for what was not bought outright. */
export const showsLeaseRules = (vo: OrderSnapshotVo): boolean => !isPurchase(vo)

/** What follows "已选": the specification, the term for a rental, and the count. */
export function choiceText(vo: OrderSnapshotVo): string {
  const spec = vo.specId ?? ''
  const count = vo.count ?? ''
  return showsRentalChoice(vo) ? `${spec}、${vo.leaseTerm ?? ''}租期、x${count}` : `${spec}、x${count}`
}

const setAndNotZero = (v: unknown) => isSet(v) && Number(v) !== 0

/** The rows of the parameter sheet; a missing `orderModel` counts as a rental here. */
export function snapshotParams(vo: OrderSnapshotVo): SnapshotParam[] {
  const activity: SnapshotParam[] = vo.activity ? [{ name: '参与活动', value: vo.activity.activityName }] : []
  if (isPurchase(vo)) return activity
  const rows: SnapshotParam[] = []
  if (setAndNotZero(vo.leaseTermMoney)) rows.push({ name: '下单时日租金', value: vo.leaseTermMoney })
  if (setAndNotZero(vo.bayoutPrice)) rows.push({ name: '买断价', value: vo.bayoutPrice })
  rows.push(...activity)
  if (vo.minLeaseRule === 'MIN_RENT') rows.push({ name: '最低租金', value: vo.minLeaseVal })
  if (vo.minLeaseRule === 'MIN_LEASE_TERM') rows.push({ name: '最短租期', value: vo.minLeaseVal })
  return rows
}
