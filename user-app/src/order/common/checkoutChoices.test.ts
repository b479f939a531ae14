/*
 * Checks the pure choice functions of the confirm pages with plain records: coupon order and
 * toggling, the ticking of equity cards, and the validity text. The card tests share one prepared
 * list and copy its entries before changing a tick, so no test depends on another.
 */
import { describe, expect, it } from 'vitest'
import {
  byAmountDesc,
  cardValidityOf,
  creditBalanceOf,
  equityCardsOf,
  firstTicked,
  tickCard,
  toggledCoupon,
} from './checkoutChoices'
import type { EquityCardVo } from './orderPreview'

describe('coupons', () => {
  it('orders by amount, largest first, keeping the server’s order among equals', () => {
    // Coupon 4 carries its amount as text and still sorts first, as amounts are compared as
    // numbers; 2 and 3 tie at 20 and stay in that order.
    const list = [
      { id: 1, amount: 10 },
      { id: 2, amount: 20 },
      { id: 3, amount: 20 },
      { id: 4, amount: '30' as unknown as number },
    ]
    expect(byAmountDesc(list).map((c) => c.id)).toEqual([4, 2, 3, 1])
    // The sort works on a copy, so the caller's list keeps its order.
    expect(list.map((c) => c.id)).toEqual([1, 2, 3, 4])
  })

  // An empty record means that no coupon applies any more. The ids 502 and '502' count as the same
  // coupon.
  it.each([
    ['the applied coupon picked again is taken off', { id: 502 }, { id: 502, amount: 20 }, {}],
    ['ids compare as text', { id: '502' }, { id: 502, amount: 20 }, {}],
    ['another coupon replaces it', { id: 501 }, { id: 502, amount: 20 }, { id: 502, amount: 20 }],
    ['nothing applied yet', {}, { id: 502, amount: 20 }, { id: 502, amount: 20 }],
    ['no coupon can apply', null, { id: 502, amount: 20 }, { id: 502, amount: 20 }],
  ])('%s', (_label, current, picked, expected) => {
    expect(toggledCoupon(current, picked)).toEqual(expected)
  })
})

describe('equity cards', () => {
  // E1 arrives ticked to show that the answer's own tick is dropped. An amount of 90 becomes the
  // factor '0.90'.
  const answer = {
    cashCard: { amount: '30.5' },
    discountCardList: [
      { equityCardId: 'E1', cardName: '九折卡', amount: 90, isSelect: true },
      { equityCardId: 'E2', cardName: '九五折卡', amount: '95' },
    ],
  }
  const cards = equityCardsOf(answer)
  const ticks = (list: EquityCardVo[]) => list.map((c) => !!c.isSelect)

  it('gives every card its factor, unticked, and reads the credit balance', () => {
    expect(cards.map((c) => [c.equityCardId, c.equityDiscount, c.isSelect])).toEqual([
      ['E1', '0.90', false],
      ['E2', '0.95', false],
    ])
    expect(creditBalanceOf(answer)).toBe(30.5)
    expect(creditBalanceOf({ cashCard: null })).toBe(0)
    expect(equityCardsOf(null)).toEqual([])
  })

  // The columns are the ticks before, the index tapped, the index of the card in use or null, and
  // the ticks after.
  it.each([
    ['ticks the tapped card only', [false, true], 0, null, [true, false]],
    ['moves the tick to another card', [true, false], 1, null, [false, true]],
    ['a tap on the card in use changes nothing', [false, true], 0, 0, [false, true]],
    ['another card than the one in use is ticked', [true, false], 1, 0, [false, true]],
  ])('%s', (_label, before, tapped, inUse, after) => {
    const list = cards.map((c, i) => ({ ...c, isSelect: before[i] }))
    const next = tickCard(list, list[tapped], inUse === null ? null : list[inUse])
    expect(ticks(next)).toEqual(after)
  })

  it('"确认" uses the first ticked card, or none', () => {
    expect(firstTicked(cards.map((c) => ({ ...c, isSelect: true })))?.equityCardId).toBe('E1')
    expect(firstTicked(cards)).toBeNull()
    expect(firstTicked(null)).toBeNull()
  })

  // Months count from zero in `Date`, so 11 is December. A begin without an end keeps its trailing
  // "- ", and a timestamp given as text is converted first.
  it.each([
    [new Date(2025, 0, 1).getTime(), new Date(2025, 11, 31).getTime(), '2025.01.01- 2025.12.31'],
    [null, new Date(2026, 5, 9).getTime(), '2026.06.09'],
    [String(new Date(2025, 2, 5).getTime()), undefined, '2025.03.05- '],
    [undefined, undefined, ''],
  ])('validity from %s to %s reads "%s"', (validBegin, validEnd, text) => {
    expect(cardValidityOf({ validBegin, validEnd })).toBe(text)
  })
})
