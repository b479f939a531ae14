/*
 * Calls the buy chooser's rules directly, with no page or server, mostly through tables of input
 * and expected result. The goods helper gives a goods that can be bought, and each case changes
 * only the fields its rule looks at. Expected texts are exact, including the spaces inside labels
 * and plan cards, and several cases pass numbers as strings because the rules accept both.
 */
import { describe, expect, it } from 'vitest'
import {
  accessoryCountAfter,
  buyButton,
  buyCouponPrice,
  buyableGoods,
  chipName,
  chosenTerm,
  confirmProblem,
  countAfter,
  homeBuyConfirmUrl,
  selectedLine,
  specText,
  splitCard,
  splitIndexAfterTap,
  splitIndexFor,
  splitInfoBody,
  type HomeBuyQuery,
} from './buySpec'
import type { ProductGoodsVo } from './rentSpec'

/**
 * The defaults pass each check: offered for purchase, on sale with state 6, and five in stock.
 */
const goods = (over: Partial<ProductGoodsVo> = {}): ProductGoodsVo => ({
  id: 1,
  normName: '标准版',
  hasGroupBuy: 1,
  groupBuyPrice: 100,
  marketPrice: 150,
  productStock: 5,
  state: 6,
  ...over,
})

describe('goods offered for purchase', () => {
  it('keeps only the goods offered for purchase, in the server order', () => {
    // The string '1' counts like the number 1; 0, a missing flag and 2 do not.
    const list = [
      goods({ id: 'a', hasGroupBuy: 1 }),
      goods({ id: 'b', hasGroupBuy: 0 }),
      goods({ id: 'c', hasGroupBuy: '1' }),
      goods({ id: 'd', hasGroupBuy: undefined }),
      goods({ id: 'e', hasGroupBuy: 2 }),
    ]
    expect(buyableGoods(list).map((g) => g.id)).toEqual(['a', 'c'])
  })

  // An object that merely contains a list is not a list either, so it offers nothing.
  it.each([[null], [undefined], [{ list: [] }], ['']])('offers nothing for an answer without a list (%o)', (data) => {
    expect(buyableGoods(data)).toEqual([])
  })
})

describe('names and summaries', () => {
  // Chip and summary treat names differently. The single character A reads 默认 on the chip but
  // stays A in the line; a name of blanks stays on the chip but becomes 默认 in the line.
  it.each([
    // normName, chip, selected line at count 1, specText at count 2 with no plan
    ['', '默认', '默认、1件', '默认、2件'],
    [undefined, '默认', '默认、1件', '默认、2件'],
    ['   ', '   ', '默认、1件', '默认、2件'],
    ['A', '默认', 'A、1件', 'A、2件'],
    ['标准版', '标准版', '标准版、1件', '标准版、2件'],
  ])('name %o: chip %s, line %s, summary %s', (normName, chip, line, summary) => {
    const g = goods({ normName })
    expect(chipName(g)).toBe(chip)
    expect(selectedLine(g, 1)).toBe(line)
    expect(specText(g, 2, null)).toBe(summary)
  })

  it('adds the number of instalments to the summary only when a plan is chosen', () => {
    const g = goods({ normName: '' })
    expect(specText(g, 2, { term: 3, prinAndFee: 70, eachFee: 1.5 })).toBe('默认、2件、分3期')
    expect(specText(g, 2)).toBe('默认、2件')
  })
})

describe('counts', () => {
  // The count stops at 1 going down, and 99 going to 100 shows that there is no two-digit limit
  // going up.
  it.each([
    [1, -1, 1],
    [2, -1, 1],
    [1, 1, 2],
    [99, 1, 100],
  ] as const)('count %i with step %i gives %i', (count, step, next) => {
    expect(countAfter(count, step)).toBe(next)
  })

  // Unlike the goods count, an accessory may go down to 0, and a further minus leaves it there.
  it.each([
    [0, 1, 1],
    [1, -1, 0],
    [0, -1, 0],
    [7, 1, 8],
  ] as const)('accessory count %i with step %i gives %i', (count, step, next) => {
    expect(accessoryCountAfter(count, step)).toBe(next)
  })
})

describe('price after the best coupon', () => {
  // With unit price 10 and coupon 5/20, 10 - 20 would be negative, so the price becomes 0.01 while
  // the total stays 10. At 40 against a threshold of 50 the coupon does not apply. With threshold
  // 0 the price still drops from 100 to 80, but the line stays hidden because it needs a threshold
  // above 0.
  it.each([
    // unit price, count, minPoint, discountAmt -> after-coupon price, total, shown
    [100, 1, 50, 20, 80, 100, true],
    [40, 1, 50, 20, 40, 40, false],
    [10, 1, 5, 20, 0.01, 10, true],
    [10, 1, 10, 10, 0.01, 10, true],
    [100, 1, 0, 20, 80, 100, false],
    [100, 3, 50, 20, 280, 300, true],
    [33.3, 3, 50, 10, 89.9, 99.9, true],
    [30, 1, 50, 0, 30, 30, false],
    ['19.9', 2, '30', '5', 34.8, 39.8, true],
  ])('unit %s × %i with coupon %s/%s gives %s of %s (line shown: %s)', (unit, count, minPoint, discountAmt, after, total, shows) => {
    const price = buyCouponPrice(goods({ groupBuyPrice: unit }), count, { minPoint, discountAmt })
    expect(price).toEqual({ total, afterCoupon: after, shows })
  })
})

describe('sale, stock and the button', () => {
  // Sale is checked before stock, so state 5 with stock 0 reports the goods as off the shelf, not
  // as out of stock. A missing stock figure counts as none.
  it.each([
    // state, productStock -> toast on confirm, button label, active
    [6, 5, null, '确认', true],
    [6, '2', null, '确认', true],
    [6, 0, '当前商品无库存', '缺货', false],
    [6, -1, '当前商品无库存', '缺货', false],
    [6, undefined, '当前商品无库存', '缺货', false],
    [5, 5, '当前商品已下架', ' 已下架 ', false],
    [5, 0, '当前商品已下架', ' 已下架 ', false],
    ['6', 1, null, '确认', true],
  ])('state %o with stock %o: %o, button %o', (state, productStock, problem, label, active) => {
    const g = goods({ state, productStock })
    expect(confirmProblem(g)).toBe(problem)
    expect(buyButton(g)).toEqual({ label, active })
  })
})

describe('instalments', () => {
  it('writes a plan card from the plan as the server gives it', () => {
    expect(splitCard({ term: 6, prinAndFee: 35.5, eachFee: '0.80' })).toEqual({
      price: ' ¥35.5x分6期',
      fee: ' (含手续费0.80元/期)',
    })
  })

  // -1 stands for no choice: tapping the chosen card 2 again gives -1, while tapping card 0 moves
  // the choice there.
  it.each([
    [-1, 2, 2],
    [2, 2, -1],
    [2, 0, 0],
  ])('with card %i chosen a tap on %i leaves %i chosen', (current, tapped, next) => {
    expect(splitIndexAfterTap(current, tapped)).toBe(next)
  })

  // The choice is kept by position, not by plan: index 1 fits a list of two, index 2 lies past its
  // end and is cleared.
  it('keeps the chosen card only while a new plan list still has it', () => {
    expect(splitIndexFor(1, [{}, {}])).toBe(1)
    expect(splitIndexFor(2, [{}, {}])).toBe(-1)
    expect(splitIndexFor(-1, [{}])).toBe(-1)
  })

  // Index 1 picks the second plan, term 6. Both -1 and an index into an empty list find no plan,
  // and that becomes 0.
  it('gives term 0 without a chosen plan', () => {
    const plans = [{ term: 3, prinAndFee: 1, eachFee: 0 }, { term: 6, prinAndFee: 1, eachFee: 0 }]
    expect(chosenTerm(plans, 1)).toBe(6)
    expect(chosenTerm(plans, -1)).toBe(0)
    expect(chosenTerm([], 0)).toBe(0)
  })

  // orderAmt is the total, 33.3 × 3 = 99.9, not the unit price; it is the same total the coupon
  // price starts from.
  it('asks the plans for the order amount of the count', () => {
    expect(splitInfoBody(goods({ id: 9, groupBuyPrice: 33.3 }), 3, 1)).toEqual({ productId: 9, feePayer: 1, orderAmt: 99.9 })
  })
})

describe('the home purchase route', () => {
  it('writes the home purchase route with its keys in order and no plan reference', () => {
    expect(homeBuyConfirmUrl({ productGoodsId: 31, productId: '7', productNumber: 2, sellerId: 5, term: 0, cateId: 10217 })).toBe(
      '/order/pages/confirm/confirmBuy?productGoodsId=31&productId=7&productNumber=2&sellerId=5&term=0&cateId=10217',
    )
    // The cast lets sellerId and cateId be left out. Their keys must stay in place with empty
    // values, not vanish or read "undefined".
    expect(homeBuyConfirmUrl({ productGoodsId: 31, productId: 7, productNumber: 1, term: 3 } as HomeBuyQuery)).toBe(
      '/order/pages/confirm/confirmBuy?productGoodsId=31&productId=7&productNumber=1&sellerId=&term=3&cateId=',
    )
  })
})
