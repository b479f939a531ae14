/**
 * Rules of the rent-worry-free plans shared by the plan card, the plan
 * table and the checkout pages.
 */
import { cdnUrl, keepTwoDecimal } from '@/common/screenFunctions'
import type { LeaseNoWorriesVo } from './orderPreview'

/** The plan's own icon, or the default icon numbered by its place in the list. */
export function leaseIconOf(plan: Pick<LeaseNoWorriesVo, 'guardIcon'>, index: number): string {
  return cdnUrl(plan.guardIcon || `/product/mobile/tln/base/order/icon_return_${index}.png`)
}

/** The tags of a card: "免押金" always, then the texts the plan has ("无" means no free cancellation). */
export function leaseTagsOf(plan: LeaseNoWorriesVo): string[] {
  const tags = ['免押金']
  if (plan.freeDeviceText) tags.push(plan.freeDeviceText)
  if (plan.freeExpressText) tags.push(plan.freeExpressText)
  if (plan.freeCancelText && plan.freeCancelText !== '无') tags.push(plan.freeCancelText)
  return tags
}

/** A checkout starts on the second plan when it offers several, else on the first. */
export const defaultLeaseIndex = (plans: readonly unknown[]): number => (plans.length >= 2 ? 1 : 0)

/** The plan at the chosen index, or none (no list, nothing chosen). */
export function chosenLease(plans: readonly LeaseNoWorriesVo[] | null | undefined, index: number): LeaseNoWorriesVo | null {
  if (!plans || index < 0) return null
  return plans[index] ?? null
}

/** Numbers and numeric texts; anything else (an empty text included) is NaN. */
const readNumber = (value: unknown): number => (typeof value === 'number' ? value : parseFloat(String(value ?? '')))

/**
 * What a bought plan takes off a return's freight: the plan's part,
 * (100 − `freeExpress`) percent of the freight, to the cent and never below 0.
 * No plan, or one that does not say its percentage, takes nothing off.
 */
export function leaseFreightShare(plan: Pick<LeaseNoWorriesVo, 'freeExpress'> | null | undefined, freight: unknown): number {
  const percent = plan ? readNumber(plan.freeExpress) : NaN
  const amount = readNumber(freight)
  if (!Number.isFinite(percent) || !Number.isFinite(amount)) return 0
  const share = keepTwoDecimal(((100 - percent) / 100) * amount)
  return share === false || share <= 0 ? 0 : share
}
