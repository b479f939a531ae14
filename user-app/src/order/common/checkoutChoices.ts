/**
 * The user's choices on a confirm page that do not depend on what is
 * ordered: which coupon applies, which equity card is ticked and used, and
 * what the member's card answer holds. Rentals and purchases choose alike.
 */
import { dateFtt } from '@/common/screenFunctions'
import type { CouponVo } from '@/package_prd/common/coupon'
import type { EquityCardVo, OrderCardListVo } from './orderPreview'
import { equityDiscountOf, num } from './rentPricing'

/** Largest amount first; a stable sort keeps the server's order among equal amounts. */
export const byAmountDesc = (coupons: readonly CouponVo[]): CouponVo[] =>
  [...coupons].sort((a, b) => num(b.amount) - num(a.amount))

const sameId = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && a !== '' && String(a) === String(b)

/**
 * The coupon after the picker handed one back: the applied coupon picked
 * again is taken off (an empty record), any other becomes the applied one.
 */
export const toggledCoupon = (current: Partial<CouponVo> | null | undefined, picked: CouponVo): Partial<CouponVo> =>
  sameId(current?.id, picked.id) ? {} : picked

/** The member's consumption credit balance in a card answer; 0 when it has none. */
export const creditBalanceOf = (answer: OrderCardListVo | null | undefined): number => num(answer?.cashCard?.amount)

/** The cards of a card answer, each with its price factor and unticked. */
export const equityCardsOf = (answer: OrderCardListVo | null | undefined): EquityCardVo[] =>
  (answer?.discountCardList ?? []).map((card) => ({ ...card, equityDiscount: equityDiscountOf(card.amount), isSelect: false }))

const isSameCard = (a: EquityCardVo | null | undefined, b: EquityCardVo | null | undefined): boolean =>
  !!a && !!b && String(a.equityCardId) === String(b.equityCardId)

/**
 * The list after a tap on a card: the tapped card becomes the only ticked
 * one, unless it is the card in use, which leaves the list as it was.
 */
export function tickCard(list: readonly EquityCardVo[], tapped: EquityCardVo, inUse: EquityCardVo | null | undefined): EquityCardVo[] {
  if (isSameCard(tapped, inUse)) return [...list]
  return list.map((card) => ({ ...card, isSelect: isSameCard(card, tapped) }))
}

/** The card "确认" puts in use: the first ticked one, or none. */
export const firstTicked = (list: readonly EquityCardVo[] | null | undefined): EquityCardVo | null =>
  (list ?? []).find((card) => card.isSelect) ?? null

/** "yyyy.mm.dd- yyyy.mm.dd", each end only when the card has it. */
export function cardValidityOf(card: Pick<EquityCardVo, 'validBegin' | 'validEnd'>): string {
  const begin = card.validBegin ? dateFtt('yyyy.MM.dd', Number(card.validBegin)) + '- ' : ''
  const end = card.validEnd ? dateFtt('yyyy.MM.dd', Number(card.validEnd)) : ''
  return begin + end
}
