import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, type Component } from 'vue'
import { mountPage } from '../../../../test/mount'
import { createEventBus, type EventBus } from '@/common/eventBus'
import BuySplitPop from './buySplitPop.vue'
import BuySplitPopDetail from './buySplitPopDetail.vue'
import type { SplitPlanVo } from './buySplit'
import { d } from '@tollan/core/src/testing/fakeApi'

const SPLIT = '/api/rent/hb-fq-seller-percent'
const PLANS: SplitPlanVo[] = [
  { term: 3, prinAndFee: 341.33, eachFee: 7.67 },
  { term: 6, prinAndFee: '174.5', eachFee: '7.83' },
  { term: 12, prinAndFee: 90.25, eachFee: 7.58 },
]
let bus: EventBus

/** A holder page that sets the sheet's properties from an order just before it opens the sheet, as the list does. */
function placeSheet(sheet: Component, event: string) {
  const confirmSplitBuy = vi.fn()
  const order = ref<Record<string, unknown>>({})
  const Page = defineComponent({
    methods: {
      confirmSplitBuy,
      payInInstalments(o: Record<string, unknown>) {
        order.value = o
        this.$EventBus.$emit(event)
      },
    },
    render() {
      return h('div', [h(sheet, { productId: order.value.productId, payAmount: order.value.moneyOrderTotal, feePayer: order.value.feePayer })])
    },
  })
  const page = mountPage(Page, { global: { config: { globalProperties: { $EventBus: bus } as any } } })
  const vm = () => page.wrapper.findComponent(sheet as any).vm as any
  const cards = () => page.wrapper.findAll('.split-card')
  const settle = async (ms = 200) => {
    vi.advanceTimersByTime(ms)
    await page.flush()
  }
  return {
    page,
    vm,
    confirmSplitBuy,
    open: (o: Record<string, unknown>) => (page.wrapper.vm as any).payInInstalments(o),
    state: () => vm().popupClass,
    settle,
    cards,
    cardTexts: () => cards().map((c) => [c.find('.split-card__term').text(), c.find('.split-card__price').text(), c.find('.split-card__fee').text()]),
    chosen: () => cards().map((c, i) => (c.classes('split-card--chosen') ? i : -1)).filter((i) => i >= 0),
    tapCard: async (i: number) => {
      await cards()[i].trigger('tap')
      await page.flush()
    },
    tap: async (selector: string) => {
      await page.wrapper.find(selector).trigger('tap')
      await page.flush()
    },
  }
}

const sent = () => d().requests.filter((r) => r.url.includes(SPLIT)).map((r) => r.data)
const ORDER_A = { productId: 501, moneyOrderTotal: 1024, feePayer: 1 }
const ORDER_B = { productId: '502', moneyOrderTotal: '88.8', feePayer: 2 }

beforeEach(() => {
  vi.useFakeTimers()
  bus = createEventBus()
})

const SHEETS: [string, Component, string][] = [
  ['buySplitPop', BuySplitPop, 'buySplitSelect'],
  ['buySplitPopDetail', BuySplitPopDetail, 'buySplitSelectDetail'],
]

describe.each(SHEETS)('%s', (_name, sheet, event) => {
  it('opens on its event, asks 200 ms later for the plans of the order just set, and shows them as sent', async () => {
    d().answer(SPLIT, { code: 100000, data: PLANS })
    const s = placeSheet(sheet, event)
    const other = SHEETS.find(([, , e]) => e !== event)![2]
    bus.$emit(other)
    await s.page.flush()
    expect(s.state()).toBe('none')
    s.open(ORDER_A)
    await s.page.flush()
    expect(s.state()).toBe('show')
    await s.settle(199)
    expect(sent()).toEqual([])
    expect(s.page.wrapper.find('.split-sheet').exists()).toBe(false)
    await s.settle(1)
    expect(sent()).toEqual([{ productId: 501, orderAmt: 1024, feePayer: 1 }])
    expect(s.page.wrapper.find('.split-sheet__title').text()).toBe('花呗分期(可选)')
    expect(s.cardTexts()).toEqual([
      ['分3期', '¥341.33/期', '(含手续费7.67元/期)'],
      ['分6期', '¥174.5/期', '(含手续费7.83元/期)'],
      ['分12期', '¥90.25/期', '(含手续费7.58元/期)'],
    ])
    expect(s.page.wrapper.find('.split-sheet__confirm').text()).toBe('确认')
    expect(s.chosen()).toEqual([])
  })

  it.each([
    ['a refusal without a list', { code: 100300, msg: '不支持分期' }, 0],
    ['a list with another code', { code: 100300, data: PLANS }, 3],
  ])('takes the answer whatever its code: %s', async (_c, answer, count) => {
    d().answer(SPLIT, answer)
    const s = placeSheet(sheet, event)
    s.open(ORDER_A)
    await s.settle()
    expect(s.cards()).toHaveLength(count)
    expect(s.page.wrapper.find('.split-sheet').exists()).toBe(count > 0)
  })

  it('tapping the chosen card again leaves none chosen; "确认" then hands 1 to the holder', async () => {
    d().answer(SPLIT, { code: 100000, data: PLANS })
    const s = placeSheet(sheet, event)
    s.open(ORDER_A)
    await s.settle()
    await s.tapCard(1)
    expect(s.chosen()).toEqual([1])
    await s.tapCard(2)
    await s.tapCard(2)
    expect(s.chosen()).toEqual([])
    await s.tap('.split-sheet__confirm')
    expect(s.confirmSplitBuy.mock.calls).toEqual([[1]])
  })

  it('"确认" hands the chosen term to the holder, closes and empties the sheet at once', async () => {
    d().answer(SPLIT, { code: 100000, data: PLANS })
    const s = placeSheet(sheet, event)
    s.open(ORDER_A)
    await s.settle()
    await s.tapCard(1)
    await s.tap('.split-sheet__confirm')
    expect(s.confirmSplitBuy.mock.calls).toEqual([[6]])
    expect(s.state()).toBe('hide')
    expect(s.page.wrapper.find('.split-sheet__confirm').exists()).toBe(false)
    await s.settle()
    expect(s.state()).toBe('none')
  })

  it('keeps the chosen position for the next order while its list still has it', async () => {
    const lists = [PLANS, [...PLANS, { term: 24, prinAndFee: 50, eachFee: 6 }], PLANS.slice(0, 2)]
    d().onRequest((r) => (r.url.includes(SPLIT) ? { statusCode: 200, data: { code: 100000, data: lists.shift() } } : undefined))
    const s = placeSheet(sheet, event)
    s.open(ORDER_A)
    await s.settle()
    await s.tapCard(2)
    await s.tap('.split-sheet__confirm')
    await s.settle()
    s.open(ORDER_B)
    await s.page.flush()
    expect(s.cards()).toHaveLength(0)
    await s.settle()
    expect(sent()[1]).toEqual({ productId: '502', orderAmt: '88.8', feePayer: 2 })
    expect(s.chosen()).toEqual([2])
    await s.tap('.popup-mask')
    await s.settle()
    s.open(ORDER_A)
    await s.settle()
    expect(s.cards()).toHaveLength(2)
    expect(s.chosen()).toEqual([])
    await s.tap('.split-sheet__confirm')
    expect(s.confirmSplitBuy.mock.calls).toEqual([[12], [1]])
  })

  it('after a close by the mask the earlier plans stay on show until the new answer replaces them', async () => {
    const lists = [PLANS, PLANS.slice(0, 1)]
    d().onRequest((r) => (r.url.includes(SPLIT) ? { statusCode: 200, data: { code: 100000, data: lists.shift() } } : undefined))
    const s = placeSheet(sheet, event)
    s.open(ORDER_A)
    await s.settle()
    await s.tap('.popup-mask')
    expect(s.state()).toBe('hide')
    await s.settle()
    expect(s.confirmSplitBuy).not.toHaveBeenCalled()
    s.open(ORDER_B)
    await s.page.flush()
    expect(s.cards()).toHaveLength(3)
    await s.settle()
    expect(s.cardTexts()).toEqual([['分3期', '¥341.33/期', '(含手续费7.67元/期)']])
  })

  it('a failed request leaves the sheet blank rather than showing the plans of another order', async () => {
    let fail = false
    d().onRequest((r) => (r.url.includes(SPLIT) ? (fail ? { statusCode: 500, data: {} } : { statusCode: 200, data: { code: 100000, data: PLANS } }) : undefined))
    const s = placeSheet(sheet, event)
    s.open(ORDER_A)
    await s.settle()
    await s.tap('.popup-mask')
    await s.settle()
    fail = true
    s.open(ORDER_B)
    await s.settle()
    expect(s.cards()).toHaveLength(0)
  })

  it('takes away its own listener, and only that one, and sends nothing once destroyed', async () => {
    const on = vi.spyOn(bus, '$on')
    const off = vi.spyOn(bus, '$off')
    const s = placeSheet(sheet, event)
    const listener = on.mock.calls.find(([name]) => name === event)?.[1]
    s.open(ORDER_A)
    s.page.wrapper.unmount()
    expect(off.mock.calls).toEqual([[event, listener]])
    vi.advanceTimersByTime(500)
    expect(sent()).toEqual([])
  })
})

describe('the moment each sheet closes', () => {
  it.each([
    ['buySplitPop answers the holder while still open', BuySplitPop, 'buySplitSelect', 'show'],
    ['buySplitPopDetail closes before it answers', BuySplitPopDetail, 'buySplitSelectDetail', 'hide'],
  ])('%s', async (_c, sheet, event, stateAtCall) => {
    d().answer(SPLIT, { code: 100000, data: PLANS })
    const s = placeSheet(sheet, event)
    let seen = ''
    s.confirmSplitBuy.mockImplementation(() => (seen = s.state()))
    s.open(ORDER_A)
    await s.settle()
    await s.tap('.split-sheet__confirm')
    expect(seen).toBe(stateAtCall)
    expect(s.state()).toBe('hide')
  })

  it('buySplitPopDetail sends empty texts for properties its holder leaves out', async () => {
    d().answer(SPLIT, { code: 100000, data: [] })
    const confirmSplitBuy = vi.fn()
    const Page = defineComponent({ methods: { confirmSplitBuy }, render: () => h('div', [h(BuySplitPopDetail)]) })
    const page = mountPage(Page, { global: { config: { globalProperties: { $EventBus: bus } as any } } })
    bus.$emit('buySplitSelectDetail')
    vi.advanceTimersByTime(200)
    await page.flush()
    expect(sent()).toEqual([{ productId: '', orderAmt: '', feePayer: '' }])
  })
})
