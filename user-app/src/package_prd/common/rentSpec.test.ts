/*
 * Exercises the rent chooser's calculations without mounting a component, from a variant's plan
 * list to the values handed to checkout. Plans first become selectable entries, or a typed number
 * of days is matched to a plan; the chosen entry then feeds the labels, prices, stock checks and
 * hand-over values. Presets built from free-days plans recur throughout, because they lack a plan
 * id and a stock figure and so take different paths from fixed plans. Three small builders supply
 * the plans and variants, and one case joins the result to the query writer of the product record.
 */
import { describe, expect, it } from 'vitest'
import { rentConfirmQueryText } from './productRecord'
import {
  accessoryPriceText,
  buildRentEntries,
  buttonLabel,
  checkTypedDays,
  chosenAccessories,
  confirmRefusal,
  couponPrice,
  discountBody,
  entryRows,
  expectedDiscount,
  homeRentConfirmQuery,
  isInStock,
  rentSpecChoice,
  rentableGoods,
  shortSummary,
  fullSummary,
  totalLine,
  unitWord,
  variantLabel,
  type ExtraProductVo,
  type ProductGoodsVo,
  type RentPlanVo,
} from './rentSpec'

/**
 * Shared by the whole file, so the ids a plan gets depend on how many were built before it. Tests
 * that expect a particular id pass their own or read it back from the plan object.
 */
let nextId = 100
/**
 * The given fields are spread last and override the defaults, so a row states just what matters to
 * it.
 */
function plan(type: number, fields: Partial<RentPlanVo> = {}): RentPlanVo {
  return { id: nextId++, productGoodsId: 9, expiresType: type, expiresLength: 30, expiresUnit: 1, productStock: 5, ...fields }
}
/**
 * A free-days plan holds a range of days instead of a length, hence expiresLength 0 until a number
 * of days is chosen.
 */
const freeDays = (begin: number, end: number, dayRentAmt = 2, more: Partial<RentPlanVo> = {}) =>
  plan(4, { expiresBeginDay: begin, expiresEndDay: end, dayRentAmt, expiresLength: 0, signRentAmt: dayRentAmt, ...more })
/**
 * State 6 with hasRent 1 is a variant on sale and rentable; cases change one field at a time from
 * there.
 */
const goods = (fields: Partial<ProductGoodsVo> = {}): ProductGoodsVo => ({ id: 9, normName: '标准版', state: 6, productStock: 3, hasRent: 1, ...fields })

describe('entry list of a plan list', () => {
  // A single plan gives its begin, middle and end days: 7 to 30 has the middle 18.5, rounded up to
  // 19, and 5 to 5 gives 5 three times. Several plans give just their bounds, in plan order and
  // not sorted; the 7 shared by 3 to 7 and 7 to 15 appears once.
  it.each([
    ['one plan of 7 to 30 days', [freeDays(7, 30)], [7, 19, 30]],
    ['plans of 3 to 7 and 7 to 15 days', [freeDays(3, 7), freeDays(7, 15)], [3, 7, 15]],
    ['one plan of 5 to 5 days', [freeDays(5, 5)], [5, 5, 5]],
    ['plans of 10 to 20 and 3 to 5 days, in that order', [freeDays(10, 20), freeDays(3, 5)], [10, 20, 3, 5]],
    ['one plan of 1 to 4 days (middle rounded up)', [freeDays(1, 4)], [1, 3, 4]],
  ])('%s gives its free-days presets, the first selected', (_case, plans, days) => {
    const list = buildRentEntries(plans)
    expect(list.entries.map((e) => e.expiresLength)).toEqual(days)
    expect(list.selectedIndex).toBe(0)
    expect(list.presetsOnly).toBe(true)
    expect(list.daysFieldOffered).toBe(true)
    expect(list.hasMonthly).toBe(false)
    // The smallest day count need not be the first entry: for 10 to 20 followed by 3 to 5 the
    // selected entry is 10 while the fewest days are 3.
    expect(list.fewestDays).toBe(Math.min(...days))
  })

  it('a preset is priced by its days and carries no plan reference of its own', () => {
    // The total is days times the day rent: 7 × 2.5 = 17.5, and the middle preset 19 × 2.5 = 47.5.
    // The exact match on the first entry also shows that id and productGoodsId are not copied from
    // the plan.
    const source = freeDays(7, 30, 2.5, { monthRentAmt: 70 })
    const [first, middle] = buildRentEntries([source]).entries
    expect(first).toEqual({ expiresLength: 7, expiresUnit: 1, expiresType: 4, signRentAmt: 2.5, monthRentAmt: 70, totalRentAmt: 17.5 })
    expect(middle.totalRentAmt).toBe(47.5)
  })

  it.each([
    ['the default plan of the variant', 'second', 1],
    ['the first plan without a default', undefined, 0],
    ['the first plan when no plan matches the default', 'none', 0],
  ])('fixed plans select %s', (_case, defaultKey, selected) => {
    const plans = [plan(1, { id: 11 }), plan(2, { id: 12 }), plan(1, { id: 13 })]
    // The default is given as the text '12' while the plan's id is the number 12, so the match
    // must not depend on the type.
    const defaultId = defaultKey === 'second' ? '12' : defaultKey === 'none' ? 99 : undefined
    expect(buildRentEntries(plans, defaultId).selectedIndex).toBe(selected)
  })

  // Types 1 and 2 count as fixed, 3 as monthly and 4 as free days. Fixed plans push the others out
  // of the entries, yet hasMonthly still reports a monthly plan that is not listed. Free-days
  // plans open the days field beside fixed entries, but not when monthly entries are shown.
  it.each([
    ['fixed and free-days plans', [plan(1), freeDays(3, 9), plan(2)], [1, 2], { days: true, monthly: false }],
    ['fixed and monthly plans', [plan(3), plan(1)], [1], { days: false, monthly: true }],
    ['monthly and free-days plans', [freeDays(3, 9), plan(3), plan(3)], [3, 3], { days: false, monthly: true }],
    ['monthly plans only', [plan(3)], [3], { days: false, monthly: true }],
  ])('%s: fixed first, else monthly, and when the days field is offered', (_case, plans, types, expected) => {
    const list = buildRentEntries(plans)
    expect(list.entries.map((e) => e.expiresType)).toEqual(types)
    expect(list.daysFieldOffered).toBe(expected.days)
    expect(list.hasMonthly).toBe(expected.monthly)
    expect(list.presetsOnly).toBe(false)
  })

  it('no plan leaves no entry, nothing selected and no days field', () => {
    // With no plans presetsOnly is still true, so that flag alone does not tell that there are
    // presets to show.
    expect(buildRentEntries([])).toMatchObject({ entries: [], selectedIndex: -1, daysFieldOffered: false, presetsOnly: true })
  })
})

describe('typed number of days', () => {
  const threeToSeven = freeDays(3, 7)
  const sevenToFifteen = freeDays(7, 15)
  // The limits in the messages are the lowest begin and highest end over all plans, whatever their
  // order. A number inside those limits but in a gap, such as 8 between 3 to 7 and 10 to 15,
  // clears the field without a message.
  it.each([
    ['empty text', '', [threeToSeven, sevenToFifteen], undefined],
    ['2 below the fewest days', '2', [threeToSeven, sevenToFifteen], '小于最少天数:3'],
    ['16 above the most days', '16', [threeToSeven, sevenToFifteen], '大于最大天数:15'],
    ['2 with the plans listed out of order', '2', [sevenToFifteen, threeToSeven], '小于最少天数:3'],
    ['8 between two ranges', '8', [freeDays(3, 7), freeDays(10, 15)], undefined],
    ['a text that is no whole number', '1.5', [threeToSeven], undefined],
  ])('%s clears the field', (_case, text, plans, message) => {
    expect(checkTypedDays(text, plans)).toEqual(message ? { action: 'clear', message } : { action: 'clear' })
  })

  it('12 within a plan of 10 to 15 days at 2 a day selects that plan for 12 days, 24 in all', () => {
    const source = freeDays(10, 15, 2)
    const result = checkTypedDays('12', [freeDays(3, 7), source])
    // Unlike a preset, the selected entry is a copy of the whole plan, its id included, with the
    // length and total replaced: 12 × 2 = 24.
    expect(result).toEqual({ action: 'select', entry: { ...source, expiresLength: 12, totalRentAmt: 24 } })
    // the plan in the list is left as it was
    expect(source.expiresLength).toBe(0)
  })

  it('a number on the bound of two plans takes the plan with the smaller begin day', () => {
    const result = checkTypedDays('7', [sevenToFifteen, threeToSeven])
    // Both ranges contain 7 and the later one is listed first, so taking the first match in list
    // order would fail. The check on action also narrows the result type; a cleared field would
    // yield false and fail the comparison.
    expect(result.action === 'select' && result.entry.id).toBe(threeToSeven.id)
  })
})

describe('summary and labels', () => {
  // Here a blank or missing name falls back to the default word, while the single character "A" is
  // kept.
  it.each([
    ['a blank name and a typed term', goods({ normName: ' ' }), plan(4, { expiresLength: 12 }), '默认、 12天'],
    ['a name and a free-days preset', goods(), buildRentEntries([freeDays(7, 30)]).entries[0], '标准版、 7天'],
    ['a one-character name', goods({ normName: 'A' }), plan(1, { expiresLength: 3, expiresUnit: 2 }), 'A、 3月'],
    ['a term in years', goods({ normName: undefined }), plan(2, { expiresLength: 1, expiresUnit: 3 }), '默认、 1年'],
  ])('%s', (_case, g, entry, text) => {
    expect(shortSummary(g, entry)).toBe(text)
  })

  it('the text for the host adds the count', () => {
    expect(fullSummary(goods({ normName: '' }), plan(4, { expiresLength: 30 }), 2)).toBe('默认、 30天、2件')
  })

  // The label is stricter than the summary: a one-character name is replaced by the default word
  // as well.
  it.each([
    ['标准版', '标准版'],
    ['A', '默认'],
    ['', '默认'],
    [undefined, '默认'],
  ])('a variant named %j shows as %j', (name, label) => {
    expect(variantLabel(goods({ normName: name }))).toBe(label)
  })

  // Unit 0 reads as years, so the word for years is also what this unlisted unit falls to.
  it.each([
    [1, '天'],
    [2, '月'],
    [3, '年'],
    [0, '年'],
  ])('unit %i reads %s', (unit, word) => {
    expect(unitWord(unit)).toBe(word)
  })

  // The monthly card shows its monthly amount over 12 periods, 99.5 × 12 = 1194. The fixed plan
  // has no monthly amount, so its total stands as one period of 300.00. Both entries carry their
  // own stock, which is why the plan list can be empty.
  it('chips and monthly cards', () => {
    const monthly = plan(3, { expiresLength: 12, expiresUnit: 2, monthRentAmt: 99.5, totalRentAmt: 1194, productStock: 0 })
    const fixed = plan(1, { expiresLength: 30, expiresUnit: 1, totalRentAmt: 300 })
    expect(entryRows([monthly, fixed], [])).toEqual([
      { label: '12月租期', monthAmount: '99.50', periods: 'x12期', total: '1194.00', outOfStock: true },
      { label: '30天租期', monthAmount: '300.00', periods: 'x1期', total: '300.00', outOfStock: false },
    ])
  })

  it('a preset takes the stock of the plan whose range holds its days', () => {
    // Presets have no stock figure, so the plan list has to be passed along: days 3 and 7 fall in
    // the range with stock 0, days 8 and 15 in the one with stock 4.
    const plans = [freeDays(3, 7, 2, { productStock: 0 }), freeDays(8, 15, 2, { productStock: 4 })]
    const rows = entryRows(buildRentEntries(plans).entries, plans)
    expect(rows.map((r) => [r.label, r.outOfStock])).toEqual([
      ['3天租期', true],
      ['7天租期', true],
      ['8天租期', false],
      ['15天租期', false],
    ])
  })
})

describe('prices', () => {
  // The threshold is inclusive, so 50 with a minimum of 50 drops to 30. A discount that meets or
  // exceeds the total leaves 0.01 rather than zero or less. The last row needs rounding, as 0.3 −
  // 0.1 is 0.19999999999999998 in floating point; it also shows that text amounts are accepted.
  it.each([
    [100, { minPoint: 50, discountAmt: 20 }, 80],
    [40, { minPoint: 50, discountAmt: 20 }, 40],
    [50, { minPoint: 50, discountAmt: 20 }, 30],
    [10, { minPoint: 0, discountAmt: 20 }, 0.01],
    [20, { minPoint: 0, discountAmt: 20 }, 0.01],
    [0.3, { minPoint: '0', discountAmt: '0.1' }, 0.2],
  ])('a total of %s with %j costs %s after the coupon', (total, discount, price) => {
    expect(couponPrice(total, discount)).toBe(price)
  })

  const entry = (totalRentAmt: number) => plan(1, { totalRentAmt })
  const record = { minPoint: 50, discountAmt: 20 }
  // The coupon form appears when the coupon really lowers the price. Below the threshold, or with
  // a coupon of 0, the price equals the total and the plain form is used; a total of 0 gives no
  // line at all.
  it.each([
    ['a reduced total', entry(100), record, { kind: 'coupon', price: '80.00', total: '100.00' }],
    ['a total below the threshold', entry(40), record, { kind: 'plain', total: '40.00' }],
    ['no discount record', entry(100), null, { kind: 'plain', total: '100.00' }],
    ['a coupon of 0', entry(100), { minPoint: 0, discountAmt: 0 }, { kind: 'plain', total: '100.00' }],
    ['no total', entry(0), record, null],
  ])('total line with %s', (_case, e, discount, line) => {
    const price = discount ? couponPrice(e.totalRentAmt, discount) : 0
    expect(totalLine(e, discount, price)).toEqual(line)
  })

  // The saving is the drop in day price times the days: (5 − 3) × 10 = 20. A missing earlier price
  // counts as no saving, and the last row requires rounding of the floating-point product.
  it.each([
    ['5 a day before, 3 now, 10 days', { originalDayPrice: 5, dayRentAmt: 3, expiresLength: 10 }, 20],
    ['the same day price', { originalDayPrice: 3, dayRentAmt: 3, expiresLength: 10 }, 0],
    ['no earlier day price', { dayRentAmt: 3, expiresLength: 10 }, 0],
    ['cents that float badly', { originalDayPrice: 0.3, dayRentAmt: 0.1, expiresLength: 3 }, 0.6],
  ])('expected discount with %s', (_case, fields, saved) => {
    expect(expectedDiscount(plan(1, fields))).toBe(saved)
  })

  // The plan behind this preset would give (9 − 2) × 3 = 21, but the preset must still report 0.
  it('a preset shows no expected discount', () => {
    expect(expectedDiscount(buildRentEntries([freeDays(3, 9, 2, { originalDayPrice: 9 })]).entries[0])).toBe(0)
  })

  // Zero is a real price and is shown, whereas a negative or missing price gives an empty text.
  it.each([
    [{ price: 0 }, '0.00'],
    [{ price: '12.5' }, '12.50'],
    [{ price: -1 }, ''],
    [{}, ''],
  ])('accessory %j shows price %j', (fields, text) => {
    expect(accessoryPriceText({ count: 0, ...fields })).toBe(text)
  })
})

describe('sale and stock', () => {
  const inStockPlan = plan(1, { productStock: 2 })
  // Variant and plan must both have stock. A missing figure counts as none, and figures given as
  // text are compared as numbers.
  it.each([
    ['variant and plan in stock', goods(), inStockPlan, true],
    ['variant out of stock', goods({ productStock: 0 }), inStockPlan, false],
    ['plan out of stock', goods(), plan(1, { productStock: 0 }), false],
    ['variant without a stock figure', goods({ productStock: undefined }), inStockPlan, false],
    ['no entry', goods(), null, false],
    ['stock given as text', goods({ productStock: '3' }), plan(1, { productStock: '1' }), true],
  ])('%s', (_case, g, entry, expected) => {
    expect(isInStock(g, entry, [])).toBe(expected)
  })

  // Being withdrawn takes precedence over being out of stock: the first row is both, and the
  // refusal and the button both name the withdrawal.
  it.each([
    ['withdrawn and out of stock', goods({ state: 5 }), false, '当前商品已下架', '已下架'],
    ['on sale, state given as text, out of stock', goods({ state: '6' }), false, '当前商品无库存', '缺货'],
    ['on sale and in stock', goods(), true, '', '确认'],
  ])('%s', (_case, g, inStock, refusal, label) => {
    expect(confirmRefusal(g, inStock)).toBe(refusal)
    expect(buttonLabel(g, inStock)).toBe(label)
  })

  it('only variants that can be rented are offered, in the order given', () => {
    const list = [goods({ id: 1 }), goods({ id: 2, hasRent: 0 }), goods({ id: 3, hasRent: '1' })]
    expect(rentableGoods(list).map((g) => g.id)).toEqual([1, 3])
    expect(rentableGoods(null)).toEqual([])
  })
})

describe('hand-over', () => {
  // Accessories with count 0 are dropped, and when none remain the result is null rather than an
  // empty list, so callers must handle null.
  it.each([
    [[0, 2], [{ productName: 'b', count: 2 }]],
    [[0, 0], null],
  ])('accessories counted %j go into the cart as %j', (counts, cart) => {
    const parts: ExtraProductVo[] = [
      { productName: 'a', count: counts[0] },
      { productName: 'b', count: counts[1] },
    ]
    expect(chosenAccessories(parts)).toEqual(cart)
  })

  it('a typed term hands on its days, type 4 and the plan reference "0"', () => {
    const typed = { ...freeDays(10, 15), expiresLength: 12 }
    // The order of this array is a contract: its first six values line up with the fields of
    // StoredRentChoice, followed by the full summary and the flag passed in. The plan has an id of
    // its own, but "0" is handed on because type 4 is identified by its days.
    expect(rentSpecChoice(goods({ id: 31, normName: '' }), typed, 2, true)).toEqual([12, 4, 31, '0', 2, '', '默认、 12天、2件', true])
  })

  it('a fixed plan hands on its own id', () => {
    const fixed = plan(2, { id: 77, expiresLength: 3, expiresUnit: 2 })
    expect(rentSpecChoice(goods({ id: 31 }), fixed, 1, false)).toEqual([3, 2, 31, 77, 1, '', '标准版、 3月、1件', false])
  })

  // The preset has neither id nor productGoodsId, so its request carries just the seller; a plan
  // without a seller sends only its own two ids.
  it.each([
    ['a plan with a seller', plan(1, { id: 5, productGoodsId: 9 }), 12, { leaseId: 5, productGoodsId: 9, sellerId: 12 }],
    ['a plan without a seller', plan(1, { id: 5, productGoodsId: 9 }), undefined, { leaseId: 5, productGoodsId: 9 }],
    ['a preset', buildRentEntries([freeDays(3, 9)]).entries[0], 12, { sellerId: 12 }],
  ])('coupon request for %s', (_case, entry, sellerId, body) => {
    expect(discountBody(entry, sellerId)).toEqual(body)
  })

  it('the home query of a typed term: plan "0", its days, type 4, the goods seller and an empty voucher last', () => {
    const typed = { ...freeDays(10, 15), expiresLength: 12 }
    // The seller 6 comes from the variant, 7 is the safeguard plan and 10217 the category. Writing
    // the result with rentConfirmQueryText checks that this query fits the same key order as the
    // one from the product page.
    const query = homeRentConfirmQuery(88, goods({ id: 31, sellerId: 6 }), typed, 2, 7, 10217)
    expect(rentConfirmQueryText(query)).toBe(
      'productGoodsId=31&productId=88&productNumber=2&excuteId=0&rentSafeguardAddVoList=7&sellerId=6&expiresLength=12&expiresType=4&cateId=10217&voucher_id=',
    )
  })
})
