/*
 * Mounts the rent chooser, the purchase chooser, the specification sheet and the rules sheet, and
 * drives them as a screen would: an event on the bus opens the sheet, taps work it, and its calls
 * reach methods of the page around it. For the two choosers that page carries the real join kit,
 * so a confirmed choice can be followed through the page's selection and the 300 ms delay to the
 * checkout URL. Server answers must be registered before the page is mounted, and time moves only
 * when a test advances the fake clock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage } from '../../../test/mount'
import { createEventBus, type EventBus } from '@/common/eventBus'
import { OK, d, sent, serve } from '@tollan/core/src/testing/fakeApi'
import { joinGroupOperations } from '../common/joinGroup'
import { emptySelection, type GroupBuyActivityVo } from '../common/groupBuy'
import RentSpecPop from './rentSpecPop.vue'
import GroupBuySpecPop from './groupBuySpecPop.vue'
import BuySpecPop from './buySpecPop.vue'
import GroupRulePop from './groupRulePop.vue'

const GOODS = '/api/item/front/product/goods/fetch-list'
const PLANS = '/api/rent/front/product/goods/rent-plan/fetch-list'
/**
 * No test registers an answer for this path; the purchase tests only check that nothing was sent
 * to it.
 */
const SPLIT = '/api/rent/hb-fq-seller-percent'

/**
 * With `hasRealName` 0, `needsRealName` is false, so a confirmed rental goes straight to checkout
 * instead of raising the real-name pop-up.
 */
const ACTIVITY: GroupBuyActivityVo = { groupBuyId: 501, productId: 13834, sellerId: 11172, productCateId: 10119, riskRule: { hasRealName: 0 } }

/**
 * A host page as the detail screen would be: the join kit's host methods and state, a chooser
 * placed in it, and the calls the chooser made recorded besides.
 */
function host(component: any, props: Record<string, unknown>) {
  // The same bus opens the chooser and serves as the page's `$EventBus`.
  const bus: EventBus = createEventBus()
  const calls: Record<string, unknown[][]> = {}
  // Wraps a host method so that its arguments are kept before it runs. It has to return a plain
  // function, not an arrow, because the kit's methods write to `this.selection` of the page.
  // Without `run` the call is only recorded.
  const record = (name: string, run?: (...a: any[]) => unknown) =>
    function (this: any, ...args: any[]) {
      ;(calls[name] ??= []).push(args)
      return run?.apply(this, args)
    }
  const Page = defineComponent({
    // Built anew for each mounted page, so one test's selection cannot leak into the next. The
    // empty `groupSn` stands for opening a new group.
    data: () => ({ activity: ACTIVITY, groupSn: '', selection: emptySelection() }),
    methods: {
      ...joinGroupOperations,
      onConfirmSelectSpec: record('onConfirmSelectSpec', joinGroupOperations.onConfirmSelectSpec),
      onConfirmBuySpec: record('onConfirmBuySpec', joinGroupOperations.onConfirmBuySpec),
      callBackCurrentGood: record('callBackCurrentGood'),
    },
    render: () => h('div', [h(component, props)]),
  })
  const page = mountPage(Page, { global: { config: { globalProperties: { $EventBus: bus } as any } } })
  const w = page.wrapper
  return {
    w,
    calls,
    // Passes on the product id and the go-on flag, then flushes so that the goods and plan answers
    // are in before the test reads the sheet.
    async open(...args: unknown[]) {
      bus.$emit('groupSpec', ...args)
      await d().flush(20)
    },
    async tap(selector: string, index = 0) {
      await w.findAll(selector)[index].trigger('tap')
      await d().flush(20)
    },
    texts: (selector: string) => w.findAll(selector).map((n) => n.text()),
  }
}

/**
 * A variant that passes both filters, rent and group buy, and has stock; `over` is spread last, so
 * a test can switch off just one of these.
 */
const variant = (id: number, over: Record<string, unknown> = {}) => ({ id, normName: '标准版', hasRent: 1, hasGroupBuy: 1, productStock: 10, groupBuyPrice: 69, marketPrice: 99, ...over })
/**
 * A plan priced per day over a span of days. It carries no total, so the totals the tests expect
 * must come from days times `perDay`.
 */
const range = (id: number, begin: number, end: number, perDay: number) => ({
  id,
  productGoodsId: 1,
  expiresType: 4,
  expiresLength: begin,
  expiresUnit: 1,
  expiresBeginDay: begin,
  expiresEndDay: end,
  dayRentAmt: perDay,
  productStock: 5,
})
/**
 * A plan for one set term with its own total, by default 1 per day: `fixed(3, 7)` is plan 3, 7
 * days for 7.
 */
const fixed = (id: number, length: number, over: Record<string, unknown> = {}) => ({
  id,
  productGoodsId: 1,
  expiresType: 1,
  expiresLength: length,
  expiresUnit: 1,
  totalRentAmt: length,
  productStock: 5,
  ...over,
})

beforeEach(() => {
  // The 300 ms before checkout and the 200 ms waited after closing a sheet run on this clock.
  vi.useFakeTimers()
  // Both checkout methods stop at the login when there is none, so the URL tests need a token in
  // storage.
  d().storage.set('token', 'tk')
})

describe('group-buy rent chooser', () => {
  const SAFE = { id: 77, guardTitle: '租无忧基础保障', guardDesc: '<b>意外</b> 损坏', excuteAmount: 9.9 }
  // Registers the answers first and mounts after, as the chooser may only ask once it is opened.
  const place = (plans: unknown[], goods: unknown[] = [variant(1)], safePlan: unknown = SAFE) => {
    serve(GOODS, OK(goods))
    serve(PLANS, OK(plans))
    return host(RentSpecPop, { bindPop: 'groupSpec', productId: 13834, safePlan })
  }

  it('one range of 10 to 30 days at 5 a day offers 30, 20 and 10 days at 150, 100 and 50, the longest first, and hands on plan "0"', async () => {
    const p = place([range(9, 10, 30, 5)])
    // The id comes as text here while the prop is a number; the chooser must still take it as its
    // own product.
    await p.open('13834', true)
    expect(sent(GOODS)).toEqual([{ productId: 13834 }])
    expect(sent(PLANS)).toEqual([{ productId: 13834, productGoodsId: 1 }])
    expect(p.texts('.rent-sheet__term')).toEqual(['30天租期', '20天租期', '10天租期'])
    const chooser = p.w.findComponent(RentSpecPop).vm as any
    // Each total is days times the daily price: 30 × 5 = 150, 20 × 5 = 100, 10 × 5 = 50.
    expect(chooser.rentList.map((e: any) => [e.expiresLength, e.totalRentAmt])).toEqual([[30, 150], [20, 100], [10, 50]])
    expect(p.texts('.rent-sheet__fewest')).toEqual(['(10天起租)'])
    expect(p.texts('.group-rent__selected')).toEqual(['已选：标准版、 30天、1件'])
    await p.tap('.rent-sheet__button')
    // In order: length, type, goods, plan, count, safeguard, text and go-on flag. A term taken
    // from a range has "0" as its plan, not the range's id 9, and the safeguard id 77 arrives as
    // text.
    expect(p.calls.onConfirmSelectSpec).toEqual([[30, 4, 1, '0', 1, '77', '标准版、 30天、1件', true]])
    await p.tap('.rent-sheet__term', 2)
    expect(p.texts('.group-rent__selected')).toEqual(['已选：标准版、 10天、1件'])
  })

  it('with ranges 1–7 and 15–30, typed days between them clear silently; out of bounds they toast', async () => {
    // The ranges are served out of order, yet the chips run from the longest to the shortest and
    // the bounds are taken over both: 1 at the least, 30 at the most.
    const p = place([range(8, 15, 30, 4), range(9, 1, 7, 6)])
    await p.open(13834, false)
    expect(p.texts('.rent-sheet__term')).toEqual(['30天租期', '15天租期', '7天租期', '1天租期'])
    const field = p.w.find('.rent-sheet__days')
    // 10 lies in the gap between 7 and 15, 0 is below the lowest bound and 45 above the highest.
    // The field is emptied in all three cases, but only the last two say why.
    for (const [typed, toast] of [['10', undefined], ['0', '小于最少天数:1'], ['45', '大于最大天数:30']] as const) {
      // Toasts pile up over the loop, so each round starts from an empty list.
      d().toasts.length = 0
      await field.trigger('blur', { detail: { value: typed } })
      expect(d().toasts.map((t) => t.title)).toEqual(toast ? [toast] : [])
      expect((field.element as HTMLInputElement).value ?? '').toBe('')
    }
    // 20 lies inside 15–30, so it is accepted as a term without having a chip of its own.
    await field.trigger('blur', { detail: { value: '20' } })
    await p.tap('.rent-sheet__button')
    expect(p.calls.onConfirmSelectSpec[0].slice(0, 4)).toEqual([20, 4, 1, '0'])
  })

  it('opens only for its product, loads once, and keeps the choice when opened again', async () => {
    const p = place([fixed(3, 7), fixed(4, 30)])
    await p.open(999, true)
    // An event for another product must not even cost a request.
    expect(sent(GOODS)).toEqual([])
    expect(p.w.find('.rent-sheet').exists()).toBe(false)
    await p.open(13834, true)
    await p.tap('.rent-sheet__plus')
    await p.tap('.rent-sheet__close')
    await vi.advanceTimersByTimeAsync(200)
    expect(d().callsOf('showTabBar')).toHaveLength(1)
    await p.open(13834, true)
    // Still the one request from the first opening, so the count of 2 below comes from kept state,
    // not from a reload.
    expect(sent(GOODS)).toHaveLength(1)
    expect(p.texts('.group-rent__selected')).toEqual(['已选：标准版、 30天、2件'])
  })

  it('a variant with fixed and monthly plans shows its fixed terms; "-" stops at 1', async () => {
    // The monthly plan must leave no trace: neither a month block nor a chip for its length of 3.
    const p = place([fixed(3, 7), { ...fixed(5, 3), expiresType: 3, expiresUnit: 2, monthRentAmt: 69 }])
    await p.open(13834, true)
    expect(p.w.find('.rent-sheet__month').exists()).toBe(false)
    expect(p.texts('.rent-sheet__term')).toEqual(['7天租期'])
    await p.tap('.rent-sheet__minus')
    expect(p.texts('.group-rent__selected')).toEqual(['已选：标准版、 7天、1件'])
  })

  it('the safeguard switched off, or a plan without id, hands on an empty safeguard id; its details go URI-encoded', async () => {
    const on = place([fixed(3, 7)])
    await on.open(13834, true)
    await on.w.find('.home-safe__switch').trigger('change', { detail: { value: false } })
    await on.tap('.rent-sheet__button')
    // Index 5 is the safeguard id in the arguments of `onConfirmSelectSpec`.
    expect(on.calls.onConfirmSelectSpec[0][5]).toBe('')
    await on.open(13834, true)
    await on.tap('.home-safe__detail')
    expect(d().navigations.at(-1)!.url).toBe('/package_privacy/pages/privacy/privacy?title=%E7%A7%9F%E6%97%A0%E5%BF%A7%E5%9F%BA%E7%A1%80%E4%BF%9D%E9%9A%9C&type=1&desc=%3Cb%3E%E6%84%8F%E5%A4%96%3C%2Fb%3E%20%E6%8D%9F%E5%9D%8F')

    // A second host within the same test, with a safeguard plan that has a title but no id: the
    // block is not shown at all.
    const none = place([fixed(3, 7)], [variant(1)], { guardTitle: 'x' })
    await none.open(13834, true)
    expect(none.w.find('.home-safe').exists()).toBe(false)
    await none.tap('.rent-sheet__button')
    expect(none.calls.onConfirmSelectSpec[0][5]).toBe('')
  })

  it('a variant without stock reads "缺货" and a confirm only toasts', async () => {
    const p = place([fixed(3, 7)], [variant(1, { productStock: 0 })])
    await p.open(13834, true)
    expect(p.texts('.rent-sheet__button')).toEqual(['缺货'])
    await p.tap('.rent-sheet__button')
    expect(d().toasts.at(-1)).toMatchObject({ title: '当前商品无库存', position: 'bottom' })
    // `calls` gets a key only on the first call, so undefined means the host was never reached.
    expect(p.calls.onConfirmSelectSpec).toBeUndefined()
  })

  it('a pick of another variant loads its plans and tells the host', async () => {
    // Variant 3 cannot be rented and must not get a chip.
    const p = place([fixed(3, 7)], [variant(1), variant(2, { normName: '尊享版' }), variant(3, { hasRent: 0 })])
    await p.open(13834, true)
    expect(p.texts('.rent-sheet__goods')).toEqual(['标准版', '尊享版'])
    await p.tap('.rent-sheet__goods', 1)
    expect(sent(PLANS).at(-1)).toEqual({ productId: 13834, productGoodsId: 2 })
    // Exactly one call: the variant chosen on opening is not reported, only the tapped one.
    expect(p.calls.callBackCurrentGood).toEqual([[expect.objectContaining({ id: 2 })]])
  })

  it('through the host, a confirm goes on 300 ms later to the rental checkout with the chosen plan', async () => {
    const p = place([fixed(3, 7)])
    await p.open(13834, true)
    await p.tap('.rent-sheet__button')
    await vi.advanceTimersByTimeAsync(300)
    // Seller and category come from `ACTIVITY`, the rest from the selection. `productId` and
    // `groupId` stay empty because only `onConfirmBuySpecPop` fills them, and this path does not
    // pass through it. A fixed term hands on its own plan id, 3.
    expect(d().navigations.at(-1)!.url).toBe(
      '/order/pages/confirm/confirm?productGoodsId=1&productId=&productNumber=1&excuteId=3&rentSafeguardAddVoList=77&sellerId=11172&expiresLength=7&expiresType=1&cateId=10119&voucher_id=&groupId=&groupSn=',
    )
  })
})

describe('group-buy purchase chooser', () => {
  const place = (goods: unknown[]) => {
    serve(GOODS, OK(goods))
    return host(GroupBuySpecPop, { bindPop: 'groupSpec', productId: 16001, feePayer: 1 })
  }

  it('offers the group-buy goods only, the first chosen, and asks no instalments in the app', async () => {
    // Variant 2 is not a group-buy item, which leaves two in the title's count; the first has no
    // name and reads "默认".
    const p = place([variant(1, { normName: '' }), variant(2, { hasGroupBuy: 0 }), variant(3, { normName: '静音款' })])
    await p.open(16001, true)
    expect(p.texts('.group-buy-spec__title')).toEqual(['套餐(2)'])
    expect(p.texts('.group-buy-spec__chip')).toEqual(['默认', '静音款'])
    expect(p.texts('.group-buy-spec__selected')).toEqual(['已选：默认、1件'])
    expect(sent(SPLIT)).toEqual([])
    expect(p.w.find('.spec-split').exists()).toBe(false)
    await p.tap('.group-buy-spec__confirm')
    // In order: goods, count, term, text and go-on flag; the term is 0 as no instalments were
    // asked.
    expect(p.calls.onConfirmBuySpec).toEqual([[1, 1, 0, '默认、1件', true]])
    await vi.advanceTimersByTimeAsync(300)
    expect(d().navigations.at(-1)!.url).toBe('/order/pages/confirm/confirmBuy?productGoodsId=1&productId=&productNumber=1&excuteId=&sellerId=11172&term=0&cateId=10119&groupId=&groupSn=')
  })

  it('opens only for its product; a second chip survives closing without a new request; "-" stops at 1', async () => {
    const p = place([variant(1), variant(3, { normName: '静音款' })])
    await p.open(999, true)
    expect(sent(GOODS)).toEqual([])
    await p.open('16001', false)
    await p.tap('.group-buy-spec__chip', 1)
    expect(p.calls.callBackCurrentGood).toEqual([[expect.objectContaining({ id: 3 })]])
    // Tapped at a count of 1, this must change nothing: with the two taps on plus the count is 3,
    // where a drop to 0 would give 2.
    await p.tap('.spec-count__minus')
    await p.tap('.spec-count__plus')
    await p.tap('.spec-count__plus')
    expect(p.texts('.group-buy-spec__selected')).toEqual(['已选：静音款、3件'])
    await p.tap('.group-buy-spec__close')
    await vi.advanceTimersByTimeAsync(200)
    await p.open(16001, false)
    expect(sent(GOODS)).toHaveLength(1)
    expect(p.w.findAll('.group-buy-spec__chip')[1].classes()).toContain('is-marked')
    await p.tap('.group-buy-spec__confirm')
    // The flag given on opening comes back unchanged; with false the kit keeps the choice and
    // starts no timer for checkout.
    expect(p.calls.onConfirmBuySpec).toEqual([[3, 3, 0, '静音款、3件', false]])
  })
})

describe('group-buy specification sheet', () => {
  // The page here has only the one method the sheet calls, without the join kit, so these tests
  // end at the arguments handed over.
  const sheet = (detail: GroupBuyActivityVo) => {
    const confirmed: unknown[][] = []
    const bus = createEventBus()
    const Page = defineComponent({
      methods: { onConfirmBuySpecPop: (...a: unknown[]) => void confirmed.push(a) },
      render: () => h('div', [h(BuySpecPop, { bindPop: 'buySpecPop', buyDetail: detail })]),
    })
    const page = mountPage(Page, { global: { config: { globalProperties: { $EventBus: bus } as any } } })
    return {
      w: page.wrapper,
      confirmed,
      open: async () => {
        // This sheet gets its activity as a prop, so the event carries only the go-on flag.
        bus.$emit('buySpecPop', true)
        await d().flush(10)
      },
      text: (s: string) => page.wrapper.find(s).text(),
    }
  }

  it.each([
    [1, '30天租期'],
    [2, '30月租期'],
    [3, '30年租期'],
  ])('a rental with unit %s shows the chip %s', async (leaseUnit, chip) => {
    const s = sheet({ leaseSaleType: 1, leaseTerm: 30, leaseUnit, productGoodsName: '标准版' })
    await s.open()
    expect(s.text('.group-spec__term')).toBe(chip)
  })

  it('a one-character goods name shows the chip "默认" but keeps the name in the texts', async () => {
    const s = sheet({ leaseSaleType: 2, productGoodsName: 'A' })
    await s.open()
    expect(s.text('.group-spec__chip')).toBe('默认')
    expect(s.text('.group-spec__selected')).toBe('已选：A、1件')
    await s.w.find('.group-spec__confirm').trigger('tap')
    // The first argument, the activity itself, is cut off; count, term, text and go-on flag
    // remain.
    expect(s.confirmed[0].slice(1)).toEqual([1, 0, 'A、1件', true])
  })

  it('a purchase asks no instalments in the app, and the count survives closing', async () => {
    const s = sheet({ leaseSaleType: 2, productGoodsName: '' })
    await s.open()
    await s.w.find('.spec-count__plus').trigger('tap')
    await s.w.find('.group-spec__close').trigger('tap')
    // Lets the closing run out before the sheet is opened again.
    await vi.advanceTimersByTimeAsync(200)
    await s.open()
    expect(s.text('.group-spec__selected')).toBe('已选：默认、2件')
    await s.w.find('.group-spec__confirm').trigger('tap')
    expect(s.confirmed[0].slice(1)).toEqual([2, 0, '默认、2件', true])
    expect(sent(SPLIT)).toEqual([])
    expect(s.w.find('.spec-split').exists()).toBe(false)
  })
})

describe('group-buy rules', () => {
  it('opens on its bus name with six questions and the service phone, and stops listening when destroyed', async () => {
    const bus = createEventBus()
    const page = mountPage(GroupRulePop, { props: { bindPop: 'groupRulePop' }, global: { config: { globalProperties: { $EventBus: bus } as any } } })
    bus.$emit('groupRulePop')
    await d().flush(5)
    expect(page.wrapper.findAll('.group-rule__question')).toHaveLength(6)
    expect(page.wrapper.find('.group-rule__title').text()).toBe('拼团规则')
    // Once the sheet is gone, an event under its name must pass without an error.
    page.wrapper.unmount()
    expect(() => bus.$emit('groupRulePop')).not.toThrow()
  })
})
