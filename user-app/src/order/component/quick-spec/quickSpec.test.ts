/*
 * Tests the inline term chooser at two levels. The first block mounts the component against a fake
 * API and follows the load: goods first, then the plans of a rentable variant, then the tiles and
 * the `onBindData` reports to the host. The remaining blocks call the functions of `quickSpec`
 * directly for tile texts, the choice of cards and the initially selected index. `plan` and
 * `freeDays` build the server records both levels use.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import QuickSpec from './quick-spec.vue'
import { preferredIndex, quickSpecCards, quickSpecTiles } from './quickSpec'
import { d, pathOf, sent } from '@tollan/core/src/testing/fakeApi'

const GOODS = '/api/item/front/product/goods/fetch-list'
const PLANS = '/api/rent/front/product/goods/rent-plan/fetch-list'

/**
 * A plan's total is set to 2 per unit of length, so 7 days come to 14; `over` replaces any field.
 */
const plan = (id: number, expiresType: number, expiresLength: number, over: Record<string, unknown> = {}) => ({
  id,
  productGoodsId: 501,
  expiresType,
  expiresLength,
  expiresUnit: 1,
  signRentAmt: 2,
  totalRentAmt: expiresLength * 2,
  productStock: 5,
  ...over,
})
/**
 * A free-days plan has a range and a daily rent but no length or total of its own (both are 0), so
 * the figures on its cards must be calculated.
 */
const freeDays = (id: number, begin: number, end: number, dayRentAmt = 2) =>
  plan(id, 4, 0, { expiresBeginDay: begin, expiresEndDay: end, dayRentAmt, signRentAmt: dayRentAmt, totalRentAmt: 0 })

/**
 * The first variant cannot be rented, so a correct chooser has to pass over it and take 501.
 */
const GOOD_LIST = [
  { id: 500, normName: '停租款', hasRent: 0 },
  { id: 501, normName: '标准款', hasRent: 1, defaultExcuteId: null },
  { id: 502, normName: '豪华款', hasRent: 1 },
]

/**
 * Answers are registered before mounting because the component loads as it mounts; the flush then
 * lets both requests finish. The `??` defaults apply only to null or undefined, so an empty
 * `productId` gets through as given.
 */
async function place(opts: { goods?: unknown; plans?: unknown; productId?: string | number; storeId?: string | number } = {}) {
  if (opts.goods !== undefined) d().answer(GOODS, opts.goods)
  if (opts.plans !== undefined) d().answer(PLANS, opts.plans)
  const w = mount(QuickSpec, { props: { productId: opts.productId ?? '88', storeId: opts.storeId ?? '3' } })
  await d().flush(20)
  const reports = () => (w.emitted('onBindData') ?? []).map(([r]: any) => r)
  const tiles = () => w.findAll('.quick-spec__tile')
  const selected = () => tiles().findIndex((t) => t.classes('quick-spec__tile--on'))
  const terms = () => w.findAll('.quick-spec__term').map((t) => t.text())
  return { w, reports, tiles, selected, terms }
}

const ok = (data: unknown) => ({ code: 100000, data })

describe('inline specification chooser', () => {
  it('asks the store’s goods, then the plans of the first rentable variant at that store', async () => {
    await place({ goods: ok(GOOD_LIST), plans: ok([plan(11, 1, 7)]), productId: 88, storeId: 3 })
    expect(sent(GOODS)).toEqual([{ productId: 88, storeId: 3 }])
    expect(sent(PLANS)).toEqual([{ productId: 88, productGoodsId: 501, storeId: 3 }])
  })

  // Free-days plans are turned into preset days: 3 to 10 gives the two ends and the middle, 6.5
  // rounded up to 7. Two plans that share the bound 7 show it once.
  it.each([
    ['fixed and monthly plans: only the fixed tiles', [plan(11, 1, 7), plan(31, 3, 6, { expiresUnit: 2 }), plan(12, 2, 30)], ['7天', '30天'], 0],
    ['monthly plans alone show as tiles', [plan(31, 3, 6, { expiresUnit: 2 }), plan(32, 3, 12, { expiresUnit: 2 })], ['6月', '12月'], 0],
    ['a single free-days plan of 3 to 10 days', [freeDays(41, 3, 10)], ['3天', '7天', '10天'], 0],
    ['free-days plans of 1 to 7 and 7 to 30 days', [freeDays(41, 1, 7), freeDays(42, 7, 30)], ['1天', '7天', '30天'], 0],
    ['a default plan that is the third fixed term', [plan(11, 1, 7), plan(12, 1, 15), plan(13, 1, 30)], ['7天', '15天', '30天'], 2],
  ])('%s', async (_case, plans, terms, selectedIndex) => {
    // Only the row expecting index 2 has a default plan, id 13; the others leave it null and start
    // on the first tile.
    const goods = [{ id: 501, normName: '标准款', hasRent: 1, defaultExcuteId: selectedIndex === 2 ? 13 : null }]
    const c = await place({ goods: ok(goods), plans: ok(plans) })
    expect(c.terms()).toEqual(terms)
    expect(c.selected()).toBe(selectedIndex)
    expect(c.reports()).toHaveLength(1)
    expect(c.reports()[0].currentGood).toEqual(goods[0])
    // Stripping the non-digits turns a label such as "30天" into 30, which ties the reported record
    // to the selected tile.
    expect(c.reports()[0].currentRentLength.expiresLength).toBe(Number(terms[selectedIndex].replace(/\D/g, '')))
  })

  it('reports a free-days preset with its days and total at load', async () => {
    const c = await place({ goods: ok(GOOD_LIST), plans: ok([freeDays(41, 3, 10, 2.5)]) })
    // 3 days at 2.5 make 7.5. The record has no plan id, since it comes from a range and not from
    // a fixed plan.
    expect(c.reports()[0].currentRentLength).toEqual({ expiresLength: 3, expiresUnit: 1, expiresType: 4, signRentAmt: 2.5, monthRentAmt: undefined, totalRentAmt: 7.5 })
    expect(c.tiles()[0].text()).toContain('¥7.5')
  })

  it('reports every tap, the selected tile again with the same record', async () => {
    const plans = [plan(11, 1, 7), plan(12, 1, 30)]
    const c = await place({ goods: ok(GOOD_LIST), plans: ok(plans) })
    await c.tiles()[1].trigger('tap')
    await c.tiles()[1].trigger('tap')
    expect(c.selected()).toBe(1)
    // The first 11 is the report made at load; the two 12s are the taps, the second on a tile
    // already selected.
    expect(c.reports().map((r: any) => r.currentRentLength.id)).toEqual([11, 12, 12])
    expect(c.reports()[2].currentRentLength).toEqual(plans[1])
  })

  // The last column counts plan requests: without a rentable variant the load stops after the
  // goods, so it is 0.
  it.each([
    ['no rentable variant', ok([{ id: 500, hasRent: 0 }]), ok([plan(11, 1, 7)]), 0],
    ['an answer without a goods list', { code: 100001, msg: '门店不存在' }, ok([plan(11, 1, 7)]), 0],
    ['a variant without plans', ok(GOOD_LIST), ok([]), 1],
    ['a plan answer without a list', ok(GOOD_LIST), { code: 100001 }, 1],
  ])('%s: no tiles and no report', async (_case, goods, plans, planRequests) => {
    const c = await place({ goods, plans })
    expect(c.w.find('.quick-spec').exists()).toBe(false)
    expect(c.reports()).toEqual([])
    expect(sent(PLANS)).toHaveLength(planRequests)
  })

  it('a failed goods request leaves the block empty', async () => {
    d().answer(GOODS, { msg: '服务器异常' }, 500)
    const c = await place()
    expect(c.w.find('.quick-spec').exists()).toBe(false)
    expect(c.reports()).toEqual([])
  })

  it('asks nothing without a product', async () => {
    await place({ goods: ok(GOOD_LIST), plans: ok([plan(11, 1, 7)]), productId: '' })
    expect(d().requests).toEqual([])
  })

  // Loading is tied to mounting, so new props alone neither fetch again nor report again.
  it('does not load again when its props change', async () => {
    const c = await place({ goods: ok(GOOD_LIST), plans: ok([plan(11, 1, 7)]) })
    await c.w.setProps({ productId: '99', storeId: '4' })
    await d().flush(20)
    expect(sent(GOODS)).toHaveLength(1)
    expect(c.reports()).toHaveLength(1)
  })
})

// Units 1, 2 and 3 read as day, month and year. Amounts may arrive as text, as in the second row,
// and are shown without padded decimals.
describe('quickSpecTiles', () => {
  it.each([
    [{ expiresLength: 7, expiresUnit: 1, totalRentAmt: 14, signRentAmt: 2 }, { term: '7天', total: '¥14', unitPrice: '¥2 /天' }],
    [{ expiresLength: 6, expiresUnit: 2, totalRentAmt: '599.4', signRentAmt: '99.9' }, { term: '6月', total: '¥599.4', unitPrice: '¥99.9 /月' }],
    [{ expiresLength: 1, expiresUnit: 3, totalRentAmt: 1000, signRentAmt: 1000 }, { term: '1年', total: '¥1000', unitPrice: '¥1000 /年' }],
    [{ expiresLength: 7, expiresUnit: 1, totalRentAmt: 69.3, signRentAmt: 9.9 }, { term: '7天', total: '¥69.3', unitPrice: '¥9.9 /天' }],
  ])('%o', (entry, tile) => {
    expect(quickSpecTiles([entry as any])).toEqual([tile])
  })
})

describe('which cards are offered and which is chosen first', () => {
  const days = (plans: any[]) => quickSpecCards(plans, null).cards.map((c) => c.expiresLength)

  // Precedence depends on the kind of plan and not on its position: fixed terms hide all others,
  // and monthly plans hide free-days ones. For 1 to 30 days the middle is 15.5, rounded up to 16.
  it.each([
    ['fixed, monthly and free-days plans: the fixed ones', [plan(11, 1, 7), plan(31, 3, 6), freeDays(41, 3, 10)], [7]],
    ['monthly and free-days plans: the monthly ones', [plan(31, 3, 6), freeDays(41, 3, 10), plan(32, 3, 12)], [6, 12]],
    ['one free-days plan of 1 to 30 days', [freeDays(41, 1, 30)], [1, 16, 30]],
    ['one free-days plan of 5 to 5 days still gives three cards', [freeDays(41, 5, 5)], [5, 5, 5]],
  ])('%s', (_case, plans, lengths) => {
    expect(days(plans)).toEqual(lengths)
  })

  it('a 7-day card of a 9.9 daily rent costs 69.3 and names no plan or goods', () => {
    const card = quickSpecCards([freeDays(41, 7, 7, 9.9)], null).cards[0]
    // The total is compared exactly, so a floating-point remainder in 7 × 9.9 would fail here.
    expect(card).toEqual({ expiresLength: 7, expiresUnit: 1, expiresType: 4, signRentAmt: 9.9, monthRentAmt: undefined, totalRentAmt: 69.3 })
  })

  // Id 11 occurs at index 0 and again at index 2, which makes the "last match wins" rule visible.
  const fixed = [plan(11, 1, 7), plan(12, 1, 15), plan(11, 2, 30)]
  // In the row with preference 0, reversing puts the plan with id 0 at index 1. The expected 0
  // therefore shows that the preference was ignored, not matched.
  it.each([
    ['the preferred plan', fixed.slice(0, 2), 12, 1],
    ['a preference sent as text never matches a numeric id', fixed.slice(0, 2), '12', 0],
    ['the last of several matches', fixed, 11, 2],
    ['no matching plan', fixed, 99, 0],
    ['a preference of 0 is none', [plan(0, 1, 7), plan(12, 1, 15)].reverse(), 0, 0],
    ['no preference', fixed, null, 0],
  ])('%s', (_case, cards, preferred, index) => {
    expect(preferredIndex(cards as any, preferred as any)).toBe(index)
    expect(quickSpecCards(cards as any, preferred as any).index).toBe(index)
  })

  // The preference equals the plan's id, yet the cards built from it carry no id to match.
  it('the first free-days card is chosen whatever the preference', () => {
    expect(quickSpecCards([freeDays(41, 3, 10)], 41).index).toBe(0)
  })

  // An index of -1 keeps "nothing to choose" apart from the first card, which is 0.
  it('no plans: no card', () => {
    expect(quickSpecCards([], 11)).toEqual({ cards: [], index: -1 })
  })
})
