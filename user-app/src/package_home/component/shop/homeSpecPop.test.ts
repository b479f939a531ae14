/*
 * Drives the home's rental sheet from the `homeRentSpec` event to the confirm route and checks
 * every step through the fake API's records. The event's product id loads the goods, the first
 * goods' id loads its rent plans, and the chosen goods, term, count and safeguard plan end up in
 * the confirm URL. Fixtures are keyed the same way, by product and then by goods, so a request
 * with the wrong id finds no data. The tests also fix what survives a reopening and what starts
 * over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage } from '../../../../test/mount'
import { createEventBus, type EventBus } from '@/common/eventBus'
import HomeSpecPop, { safeDetailUrl } from './homeSpecPop.vue'
import { d } from '@tollan/core/src/testing/fakeApi'

let bus: EventBus

/**
 * Keyed by product id. Product 90 has a single goods with an empty name, which the sheet shows as
 * 默认.
 */
const GOODS_OF: Record<number, unknown[]> = {
  88: [
    { id: 31, normName: '标准版', hasRent: 1, state: 6, productStock: 5, sellerId: 6 },
    { id: 32, normName: '豪华版', hasRent: 1, state: 6, productStock: 5, sellerId: 6 },
  ],
  90: [{ id: 41, normName: '', hasRent: 1, state: 6, productStock: 2, sellerId: 8 }],
}
/**
 * Keyed by goods id. For goods 31, plan 501 is a fixed 10 days and plan 502 covers a range of 10
 * to 15 days, the one a typed term falls into.
 */
const PLANS_OF: Record<number, unknown[]> = {
  31: [
    { id: 501, productGoodsId: 31, expiresType: 1, expiresLength: 10, expiresUnit: 1, signRentAmt: '3.5', originalDayPrice: 5, dayRentAmt: 3, totalRentAmt: 30, productStock: 4 },
    { id: 502, productGoodsId: 31, expiresType: 4, expiresBeginDay: 10, expiresEndDay: 15, dayRentAmt: 2, signRentAmt: 2, productStock: 4 },
  ],
  32: [{ id: 601, productGoodsId: 32, expiresType: 2, expiresLength: 3, expiresUnit: 2, signRentAmt: 90, originalDayPrice: 3, dayRentAmt: 3, totalRentAmt: 270, productStock: 4 }],
  41: [{ id: 701, productGoodsId: 41, expiresType: 1, expiresLength: 7, expiresUnit: 1, signRentAmt: 8, totalRentAmt: 56, productStock: 1 }],
}
/**
 * The description holds "&", "=" and tags on purpose: unencoded, they would break the detail
 * page's query.
 */
const SAFE_PLAN = { id: 7, guardTitle: '租无忧A', guardDesc: '<p>损坏&丢失=全赔</p>', excuteAmount: 9.9 }

beforeEach(() => {
  vi.useFakeTimers()
  bus = createEventBus()
  d().storage.set('token', 'tk')
  // A leftover accessory that a confirmed rental has to clear.
  d().app.globalData = { shopCarts: [{ id: 71, count: 1 }] }
  d().answer('/goods/fetch-list', (r: any) => ({ code: 100000, data: GOODS_OF[r.data.productId] }))
  d().answer('/rent-plan/fetch-list', (r: any) => ({ code: 100000, data: PLANS_OF[r.data.productGoodsId] }))
  d().answer('/marketing/detail', { code: 100000, data: null })
})

function place(props: Record<string, unknown> = { safePlan: SAFE_PLAN }) {
  // Renders only its slot, so the sheet's parent component is this wrapper and not the page.
  const KitView = defineComponent({ render() { return h('div', this.$slots.default?.()) } })
  const Page = defineComponent({ render: () => h(KitView, null, { default: () => [h(HomeSpecPop, props)] }) })
  const page = mountPage(Page, { global: { config: { globalProperties: { $EventBus: bus } as any } } })
  const w = page.wrapper
  const pop = () => w.findComponent(HomeSpecPop).vm as any
  // One flush is not enough: the goods answer triggers the plan request, whose answer triggers
  // further rendering and requests.
  const settle = async () => {
    for (let i = 0; i < 4; i++) await page.flush()
  }
  const tap = async (selector: string, index = 0) => {
    await w.findAll(selector)[index].trigger('tap')
    await settle()
  }
  const open = async (id: number, cateId = 10217) => {
    // Product and category both travel in the event; the host passes only the safeguard plan.
    bus.$emit('homeRentSpec', { id, cateId })
    await settle()
  }
  const text = (selector: string) => w.find(selector).text()
  const requestsTo = (path: string) => d().requests.filter((r) => r.url.includes(path)).map((r) => r.data)
  // Sends input and then blur with the same value, as a user typing a number and leaving the field
  // does, and settles only after both.
  const typeDays = async (value: string) => {
    const days = w.find('.rent-sheet__days')
    await days.trigger('input', { detail: { value } })
    await days.trigger('blur', { detail: { value } })
    await settle()
  }
  const switchSafe = async (value: boolean) => {
    await w.find('.home-safe__switch').trigger('change', { detail: { value } })
    await settle()
  }
  // The "?" in the prefix keeps the purchase route, confirmBuy, out of the result.
  const confirmUrls = () => d().navigations.filter((n) => n.url?.startsWith('/order/pages/confirm/confirm?')).map((n) => n.url)
  return { page, w, pop, settle, tap, open, text, requestsTo, typeDays, switchSafe, confirmUrls }
}

describe('opening', () => {
  it('loads the named product without seller, accessories or coupon price', async () => {
    const p = place()
    await p.open(88)
    expect(p.pop().popupClass).toBe('show')
    expect(p.requestsTo('/goods/fetch-list')).toEqual([{ productId: 88 }])
    // Plans are asked for the first goods only; goods 32 waits until it is selected.
    expect(p.requestsTo('/rent-plan/fetch-list')).toEqual([{ productId: 88, productGoodsId: 31 }])
    // The category from the event becomes displayRelId and the product becomes dataId.
    expect(p.requestsTo('/marketing/detail')).toEqual([
      { marketingType: 'ORDER_LEASE_USE', displayType: 'LEASE_CATE', displayRelId: 10217, dataId: 88 },
    ])
    expect(p.requestsTo('/extra-product/recommend')).toHaveLength(0)
    expect(p.requestsTo('/max-discount')).toHaveLength(0)
    expect(p.text('.rent-sheet__price')).toBe('¥3.5 /天总租金¥30.00')
    // 10 days at the original 5 make 50, less the plan's total of 30, leaves 20.00. Using the 3.5
    // day price for the total would give 15.00.
    expect(p.text('.home-saving')).toBe('预计优惠￥20.00')
    expect(p.text('.home-safe')).toBe('租无忧租无忧A ¥9.9查看详情')
    expect(p.w.find('.spec-parts').exists()).toBe(false)
  })

  it('every opening starts afresh for its product; the safeguard switch stays as the user left it', async () => {
    const p = place()
    await p.open(88)
    // Moves goods, count and switch off their defaults, so anything carried over to the next
    // opening would be visible.
    await p.tap('.rent-sheet__goods', 1)
    await p.tap('.rent-sheet__plus')
    await p.tap('.rent-sheet__plus')
    expect(p.text('.rent-sheet__number')).toBe('3')
    await p.switchSafe(false)
    await p.tap('.rent-sheet__close')
    expect(d().callsOf('showTabBar').at(-1)?.[0]).toMatchObject({ animation: true })
    vi.advanceTimersByTime(200)
    // The class goes from "hide" to "none" once 200 ms have passed.
    expect(p.pop().popupClass).toBe('none')

    await p.open(90, 10119)
    // Product 90's only goods has an empty normName, hence the fallback name.
    expect(p.w.find('.rent-sheet__goods.is-marked').text()).toBe('默认')
    expect(p.text('.rent-sheet__number')).toBe('1')
    expect(p.text('.rent-sheet__selected')).toBe('已选：默认、 7天')
    // The attribute is read as text, so the comparison is with 'false' and not the boolean.
    expect(p.w.find('.home-safe__switch').attributes('checked')).toBe('false')
    await p.tap('.rent-sheet__button')
    // The safeguard list is empty although a plan was passed in, because the switch was turned off
    // in the earlier opening. The goods, the 7-day plan 701 and category 10119 all come from the
    // second event.
    expect(p.confirmUrls()).toEqual([
      '/order/pages/confirm/confirm?productGoodsId=41&productId=90&productNumber=1&excuteId=701&rentSafeguardAddVoList=&sellerId=8&expiresLength=7&expiresType=1&cateId=10119&voucher_id=',
    ])
  })

  it('reopening for the same product clears the typed days and the count', async () => {
    const p = place()
    await p.open(88)
    await p.typeDays('12')
    await p.tap('.rent-sheet__plus')
    await p.tap('.rent-sheet__close')
    // Reopened without advancing the timers, so this also covers an opening that comes straight
    // after the close.
    await p.open(88)
    expect((p.w.find('.rent-sheet__days').element as any).value).toBe('')
    // Back to the 10 days of plan 501, the first plan, instead of the typed 12.
    expect(p.text('.rent-sheet__selected')).toBe('已选：标准版、 10天')
    expect(p.text('.rent-sheet__number')).toBe('1')
  })

  it('a goods answer for the product opened before is dropped', async () => {
    let release: (v: unknown) => void = () => {}
    // Holds back the goods of product 88 until `release` is called; other requests fall through to
    // the answers from beforeEach.
    d().onRequest((r) =>
      r.url.includes('/goods/fetch-list') && r.data.productId === 88
        ? new Promise((resolve) => (release = resolve)).then(() => ({ data: { code: 100000, data: GOODS_OF[88] } }))
        : undefined,
    )
    const p = place()
    await p.open(88)
    await p.open(90)
    release(null)
    await p.settle()
    // Product 90 has one goods; the late answer of product 88 would turn this into 2.
    expect(p.text('.rent-sheet__title')).toBe('套餐(1)')
    // A dropped answer must not set off a plan request for its goods either.
    expect(p.requestsTo('/rent-plan/fetch-list')).toEqual([{ productId: 90, productGoodsId: 41 }])
  })
})

describe('confirming', () => {
  it('a typed term of 12 days for 2 pieces opens the confirm route with the safeguard plan and closes', async () => {
    const p = place()
    await p.open(88)
    // 12 lies within the 10 to 15 days of plan 502. The URL below therefore carries expiresType=4
    // and expiresLength=12, with excuteId=0 in place of a plan id.
    await p.typeDays('12')
    await p.tap('.rent-sheet__plus')
    // The saving shown for the 10-day plan must not linger once a typed term replaces it; plan 502
    // has no originalDayPrice.
    expect(p.w.find('.home-saving').exists()).toBe(false)
    await p.tap('.rent-sheet__button')
    expect(p.confirmUrls()).toEqual([
      '/order/pages/confirm/confirm?productGoodsId=31&productId=88&productNumber=2&excuteId=0&rentSafeguardAddVoList=7&sellerId=6&expiresLength=12&expiresType=4&cateId=10217&voucher_id=',
    ])
    expect(d().navigations.at(-1)?.ok).toBe(true)
    expect(p.pop().popupClass).toBe('hide')
    expect(d().callsOf('showTabBar')).toHaveLength(1)
    // accessories an earlier product page chose do not ride along
    expect(d().app.globalData.shopCarts).toBeNull()
  })

  it('with the switch off the safeguard key stays empty', async () => {
    const p = place()
    await p.open(88)
    await p.switchSafe(false)
    await p.tap('.rent-sheet__button')
    // The key stays in the URL with an empty value instead of being left out.
    expect(p.confirmUrls()[0]).toContain('&rentSafeguardAddVoList=&sellerId=6&')
  })

  it('without a safeguard plan no row is shown and the key stays empty', async () => {
    // A plan with a title but no id counts as no plan, since the id is what the confirm route
    // would carry.
    const p = place({ safePlan: { guardTitle: '无编号' } })
    await p.open(88)
    expect(p.w.find('.home-safe').exists()).toBe(false)
    await p.tap('.rent-sheet__button')
    expect(p.confirmUrls()[0]).toContain('&rentSafeguardAddVoList=&sellerId=6&')
  })

  it('logged out, the button opens the login route and the sheet stays open', async () => {
    // Without a token the sheet still opens; only the button asks for a login.
    d().storage.delete('token')
    const p = place()
    await p.open(88)
    await p.tap('.rent-sheet__button')
    expect(d().navigations).toEqual([{ kind: 'navigateTo', url: '/usercenter/pages/login', ok: true }])
    expect(p.pop().popupClass).toBe('show')
  })

  it.each([
    ['withdrawn', { state: 3 }, '当前商品已下架'],
    ['out of stock', { productStock: 0 }, '当前商品无库存'],
  ])('a variant %s shows its message and opens nothing', async (_case, change, message) => {
    // Takes the place of the answer from beforeEach with a single goods, differing from goods 31
    // in just the one field under test.
    d().answer('/goods/fetch-list', { code: 100000, data: [{ ...(GOODS_OF[88][0] as object), ...change }] })
    const p = place()
    await p.open(88)
    await p.tap('.rent-sheet__button')
    expect(d().toasts.at(-1)).toMatchObject({ title: message, position: 'bottom' })
    // The refusal must come before any navigation, and the sheet stays open so the user can choose
    // again.
    expect(p.confirmUrls()).toEqual([])
    expect(p.pop().popupClass).toBe('show')
  })
})

describe('safeguard detail', () => {
  it('opens the text page with the title and the description encoded, so "&" and "=" arrive whole', async () => {
    const p = place()
    await p.open(88)
    await p.tap('.home-safe__detail')
    const url = d().navigations.at(-1)!.url!
    expect(url).toBe(safeDetailUrl(SAFE_PLAN))
    // Parsing decodes the values. A raw "&" would end `desc` after 损坏, so the full text proves the
    // encoding.
    const query = new URLSearchParams(url.split('?')[1])
    expect([query.get('title'), query.get('type'), query.get('desc')]).toEqual(['租无忧A', '1', '<p>损坏&丢失=全赔</p>'])
  })
})
