/*
 * Drives the purchase chooser as a product page would: an event on the bus opens it, taps change
 * goods, count, accessories and instalments, and the confirm button calls back into the host page.
 * Requests, storage, toasts and the app's global data come from the fake behind `d()`, which
 * `beforeEach` fills with the default answers. `place` mounts the chooser and returns helpers that
 * settle pending work after each tap or opening. An answer that differs from the defaults has to
 * be set before the step that asks for it. Closing runs on faked timers, so the final state
 * appears after 200 ms are advanced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage } from '../../../../test/mount'
import { createEventBus, type EventBus } from '@/common/eventBus'
import { screenFunctions } from '@/common/screenFunctions'
import { album, type AlbumLayer } from '@tollan/core/src/platform/album'
import { systemInfo } from '@tollan/core/src/platform/systemInfo'
import BuyPop from './buyPop.vue'
import { d } from '@tollan/core/src/testing/fakeApi'

// the hand-off gate always lets the phone app through; the tests also drive its refusal
const gate = vi.hoisted(() => ({ passes: true, browser: 3 }))
// Both replacements read `gate` when they are called, so a test can change it after the import;
// everything else in the module stays real. `vi.mock` is moved above the imports, which is why
// `gate` has to come from `vi.hoisted`.
vi.mock('@/common/utils', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  navigateToAlipay: () => gate.passes,
  currentBrowser: () => gate.browser,
}))

let bus: EventBus
let previews: string[][]

/**
 * Goods 32 has no group buy and is left out of the chooser, so chips 0, 1 and 2 stand for goods
 * 31, 33 and 34. Goods 33 has no stock, and the state of 34 makes it withdrawn.
 */
const GOODS = [
  { id: 31, normName: '', hasGroupBuy: 1, groupBuyPrice: 100, marketPrice: 150, productStock: 5, state: 6, masterImg: 'g/31.png' },
  { id: 32, normName: '租用版', hasGroupBuy: 0, groupBuyPrice: 1, marketPrice: 1, productStock: 5, state: 6 },
  { id: 33, normName: '豪华版', hasGroupBuy: 1, groupBuyPrice: 33.3, marketPrice: 40, productStock: 0, state: 6, masterImg: 'g/33.png' },
  { id: 34, normName: 'B', hasGroupBuy: 1, groupBuyPrice: 20, marketPrice: 25, productStock: 3, state: 2 },
]
const PARTS = [
  { id: 71, productName: '替换电池', masterImg: 'p/71.png', price: 19.9 },
  { id: 72, productName: '收纳包', masterImg: 'p/72.png', price: 0 },
]

beforeEach(() => {
  gate.passes = true
  gate.browser = 3
  vi.useFakeTimers()
  bus = createEventBus()
  previews = []
  const fake: AlbumLayer = {
    pick: () => Promise.resolve([]),
    preview: (urls) => void previews.push(urls),
    save: () => Promise.resolve(),
  }
  album.use(fake)
  // Without a token no coupon is asked, so the price tests depend on this login.
  d().storage.set('token', 'tk')
  d().answer('/goods/fetch-list', { code: 100000, data: GOODS })
  d().answer('/extra-product/recommend', { code: 100000, data: PARTS })
  d().answer('/max-discount', { code: 100000, data: null })
})
// The album and system-info layers are shared by the tests, so a replaced one would carry over
// into the next.
afterEach(() => {
  album.reset()
  systemInfo.reset()
})

interface Options {
  props?: Record<string, unknown>
  isAli?: boolean
}

/** A product page that places the chooser inside a kit tag, as in the H5 build, and offers the host methods. */
function place({ props = {}, isAli = false }: Options = {}) {
  const onConfirmBuySpec = vi.fn()
  const callBackCurrentGood = vi.fn()
  // The kit view stands between page and chooser, which makes it the chooser's direct parent; a
  // lookup that stopped there would miss the host methods on the page.
  const KitView = defineComponent({ render() { return h('div', this.$slots.default?.()) } })
  const Page = defineComponent({
    methods: { onConfirmBuySpec, callBackCurrentGood },
    render: () => h(KitView, null, { default: () => [h(BuyPop, { productId: 7, prdInfo: { sellerId: 5 }, feePayer: 1, ...props })] }),
  })
  const page = mountPage(Page, {
    global: { config: { globalProperties: { ...screenFunctions, isAli, $EventBus: bus } as any } },
  })
  const w = page.wrapper
  const pop = () => w.findComponent(BuyPop).vm as any
  const tap = async (selector: string, index = 0) => {
    await w.findAll(selector)[index].trigger('tap')
    await page.flush()
  }
  const open = async (id: unknown = 7, fromTab = true) => {
    bus.$emit('showBuyRentSpec', id, fromTab)
    await page.flush()
  }
  // Bodies come back in the order of the requests, so `at(-1)` is the latest one and the length is
  // the number of calls.
  const requestsTo = (path: string) => d().requests.filter((r) => r.url.includes(path)).map((r) => r.data)
  const text = (selector: string) => w.find(selector).text()
  return { page, w, pop, tap, open, requestsTo, text, onConfirmBuySpec, callBackCurrentGood }
}

describe('opening', () => {
  it('opens for its product, loads goods and accessories, and offers only the goods for purchase', async () => {
    const p = place()
    // The event carries the id as a string while the prop is the number 7; the two must still
    // match.
    await p.open('7', true)
    expect(p.pop().popupClass).toBe('show')
    expect(p.requestsTo('/goods/fetch-list')).toEqual([{ productId: 7 }])
    expect(p.requestsTo('/extra-product/recommend')).toEqual([{ dataId: 7, recommendType: 'PRODUCT' }])
    expect(p.requestsTo('/max-discount')).toEqual([{ productGoodsId: 31, sellerId: 5, count: 1 }])
    // The short name "B" of goods 34 shows as "默认" on its chip, though the chosen line still says
    // "B".
    expect(p.w.findAll('.spec-goods__chip').map((c) => c.text())).toEqual(['默认', '豪华版 缺货', '默认'])
    expect(p.text('.spec-goods__title')).toBe('套餐(3)')
    expect(p.text('.spec-head__chosen')).toBe('已选：默认、1件')
    expect(p.text('.spec-head__price')).toBe('¥100.00￥150.00')
    expect(p.w.findAll('.buy-parts__name').map((n) => n.text())).toEqual(['替换电池', '收纳包'])
    expect(p.w.findAll('.buy-parts__price').map((n) => n.text())).toEqual(['¥19.90', '¥0.00'])
    expect(p.text('.spec-btn')).toBe('确认')
  })

  it('stays closed and asks nothing for another product', async () => {
    const p = place()
    await p.open(8, true)
    expect(p.pop().popupClass).toBe('none')
    expect(d().requests).toEqual([])
  })

  it('keeps goods, count and accessory counts across closing; a reopening only asks the coupon again', async () => {
    const p = place()
    await p.open()
    await p.tap('.spec-goods__chip', 1)
    await p.tap('.spec-count__plus')
    await p.tap('.buy-parts__add', 1)
    await p.tap('.spec-head__close')
    vi.advanceTimersByTime(200)
    expect(p.pop().popupClass).toBe('none')
    // Counting the requests before the reopening isolates what it asks: a single coupon request,
    // for goods 33 and the kept count of 2.
    const before = d().requests.length
    await p.open()
    expect(d().requests.slice(before).map((r) => r.data)).toEqual([{ productGoodsId: 33, sellerId: 5, count: 2 }])
    expect(p.text('.spec-head__chosen')).toBe('已选：豪华版、2件')
    expect(p.text('.buy-parts__count')).toBe('1')
  })

  it('shows an empty sheet when no goods came and loads again at the next opening', async () => {
    const p = place()
    d().answer('/goods/fetch-list', { code: 100001, data: null })
    await p.open()
    expect(p.pop().popupClass).toBe('show')
    expect(p.w.find('.spec-head').exists()).toBe(false)
    expect(p.w.find('.spec-goods').exists()).toBe(false)
    expect(p.w.find('.spec-btn').exists()).toBe(false)
    p.pop().hidePopup()
    // The failed load left no goods behind, so the next opening asks again and now gets the list.
    d().answer('/goods/fetch-list', { code: 100000, data: GOODS })
    await p.open()
    expect(p.requestsTo('/goods/fetch-list')).toHaveLength(2)
    expect(p.text('.spec-btn')).toBe('确认')
  })

  it('is 900 high on an iPad', async () => {
    const phone = systemInfo.get().info()
    systemInfo.use({ info: () => ({ ...phone, platform: 'ios', deviceType: 'pad' }) })
    // Each expectation mounts a new chooser after the system info was set, so the height is worked
    // out afresh.
    expect(place().pop().popHeight).toBe(900)
    systemInfo.reset()
    expect(place().pop().popHeight).toBe(1150)
  })
})

describe('goods and count', () => {
  it('a change of goods asks the coupon for it and tells the host', async () => {
    const p = place()
    await p.open()
    await p.tap('.spec-goods__chip', 2)
    expect(p.callBackCurrentGood).toHaveBeenCalledWith(expect.objectContaining({ id: 34 }), null)
    expect(p.requestsTo('/max-discount').at(-1)).toEqual({ productGoodsId: 34, sellerId: 5, count: 1 })
    expect(p.text('.spec-head__chosen')).toBe('已选：B、1件')
    // The label follows the state of goods 34, but the button can still be tapped; the confirm
    // tests rely on that for the toast.
    expect(p.text('.spec-btn')).toBe('已下架')
  })

  it('"-" at 1 changes nothing and asks nothing; "+" raises the count and asks the coupon for it', async () => {
    const p = place()
    await p.open()
    await p.tap('.spec-count__minus')
    expect(p.text('.spec-count__value')).toBe('1')
    expect(p.requestsTo('/max-discount')).toHaveLength(1)
    await p.tap('.spec-count__plus')
    await p.tap('.spec-count__plus')
    expect(p.text('.spec-count__value')).toBe('3')
    expect(p.text('.spec-head__chosen')).toBe('已选：默认、3件')
    expect(p.requestsTo('/max-discount').at(-1)).toEqual({ productGoodsId: 31, sellerId: 5, count: 3 })
    await p.tap('.spec-count__minus')
    expect(p.text('.spec-count__value')).toBe('2')
  })

  it('switches between name chips and picture tiles, and previews a picture', async () => {
    const p = place()
    await p.open()
    await p.tap('.spec-goods__head')
    expect(p.text('.spec-goods__mode')).toBe('列表')
    expect(p.w.findAll('.spec-goods__tile-img').map((i) => i.attributes('src'))[0]).toBe(
      screenFunctions.$cdn + 'g/31.png?x-oss-process=style/width200',
    )
    // A tap on the second tile's zoom mark previews its picture in full size, without the width
    // suffix of the tile, and also leaves that goods chosen.
    await p.tap('.spec-goods__zoom', 1)
    expect(previews).toEqual([[screenFunctions.$cdn + 'g/33.png']])
    expect(p.text('.spec-head__chosen')).toBe('已选：豪华版、1件')
    await p.tap('.spec-head__pic')
    expect(previews.at(-1)).toEqual([screenFunctions.$cdn + 'g/33.png'])
  })
})

describe('price after the best coupon', () => {
  it('shows the price after the coupon for the whole count beside the unit list price', async () => {
    // At one piece the total of 100 is below `minPoint` 200, so the plain price stays. At three it
    // is 3 × 100 − 30 = 270, while the struck-through 150 remains the price of one piece.
    d().answer('/max-discount', { code: 100000, data: { minPoint: 200, discountAmt: 30 } })
    const p = place()
    await p.open()
    expect(p.text('.spec-head__price')).toBe('¥100.00￥150.00')
    await p.tap('.spec-count__plus')
    await p.tap('.spec-count__plus')
    expect(p.text('.spec-head__price')).toBe('券后价格:¥270.00￥150.00')
  })

  it('shows 0.01 when the coupon is larger than the total', async () => {
    d().answer('/max-discount', { code: 100000, data: { minPoint: 50, discountAmt: 500 } })
    const p = place()
    await p.open()
    // 100 − 500 would be negative, so the price stops at 0.01.
    expect(p.text('.spec-head__price')).toBe('券后价格:¥0.01￥150.00')
  })

  it('drops the coupon price while a new one is asked and when the answer fails', async () => {
    d().answer('/max-discount', { code: 100000, data: { minPoint: 50, discountAmt: 20 } })
    const p = place()
    await p.open()
    expect(p.text('.spec-head__price')).toBe('券后价格:¥80.00￥150.00')
    // The refused answer still carries a usable coupon, which proves that the code decides and not
    // the presence of data; applied to two pieces it would have shown 180.
    d().answer('/max-discount', { code: 100002, data: { minPoint: 50, discountAmt: 20 } })
    await p.tap('.spec-count__plus')
    expect(p.text('.spec-head__price')).toBe('¥100.00￥150.00')
  })

  it.each([
    ['logged out', () => d().storage.delete('token'), {}],
    ['without a product record', () => {}, { prdInfo: null }],
  ])('asks no coupon %s', async (_case, arrange, props) => {
    // The token has to be gone before the chooser opens, since the opening is what asks the
    // coupon.
    arrange()
    d().answer('/max-discount', { code: 100000, data: { minPoint: 50, discountAmt: 20 } })
    const p = place({ props })
    await p.open()
    expect(p.requestsTo('/max-discount')).toEqual([])
    expect(p.text('.spec-head__price')).toBe('¥100.00￥150.00')
  })

  it('applies only the answer for the latest goods and count', async () => {
    const answers: ((v: any) => void)[] = []
    // Coupon answers are held back and released by hand: `answers[0]` belongs to count 1 and
    // `answers[1]` to count 2. Other requests get `undefined` here and fall through to the
    // prepared answers.
    d().onRequest((r) => (r.url.includes('/max-discount') ? new Promise((resolve) => answers.push(resolve)) : undefined))
    const p = place()
    await p.open()
    await p.tap('.spec-count__plus')
    // The newer request is answered first, giving 2 × 100 − 10 = 190. The older answer with 50 off
    // arrives afterwards and must not replace it.
    answers[1]({ data: { code: 100000, data: { minPoint: 100, discountAmt: 10 } } })
    await p.page.flush()
    answers[0]({ data: { code: 100000, data: { minPoint: 50, discountAmt: 50 } } })
    await p.page.flush()
    expect(p.text('.spec-head__price')).toBe('券后价格:¥190.00￥150.00')
  })
})

describe('confirm', () => {
  it('hands the five values to the host, fills the accessory cart and closes', async () => {
    const p = place()
    await p.open(7, true)
    await p.tap('.spec-count__plus')
    await p.tap('.buy-parts__add', 1)
    await p.tap('.buy-parts__plus')
    await p.tap('.spec-btn')
    // The values are goods id, count, instalment term (0 for none), the chosen line and the
    // `fromTab` of the opening event.
    expect(p.onConfirmBuySpec).toHaveBeenCalledWith(31, 2, 0, '默认、2件', true)
    // One tap on the add mark and one on plus make 2; the battery, left at 0, does not enter the
    // cart.
    expect(d().app.globalData.shopCarts).toEqual([{ ...PARTS[1], count: 2 }])
    expect(p.pop().popupClass).toBe('hide')
    vi.advanceTimersByTime(200)
    expect(p.pop().popupClass).toBe('none')
  })

  it('passes on the fromTab of the opening event', async () => {
    const p = place()
    await p.open(7, false)
    await p.tap('.spec-btn')
    expect(p.onConfirmBuySpec).toHaveBeenCalledWith(31, 1, 0, '默认、1件', false)
    // With no accessory chosen the cart is null, not an empty list.
    expect(d().app.globalData.shopCarts).toBeNull()
  })

  it.each([
    [2, '当前商品无库存'],
    [3, '当前商品已下架'],
  ])('goods %i stops with "%s" at the bottom, after rewriting the cart', async (index, toast) => {
    // The old cart is put in so that the null at the end shows the rewrite took place even though
    // the purchase was stopped.
    d().app.globalData.shopCarts = [{ id: 1, count: 4 }]
    const p = place()
    await p.open()
    // The table counts goods from 1 and the chips from 0, so 2 reaches goods 33 without stock and
    // 3 the withdrawn goods 34.
    await p.tap('.spec-goods__chip', index - 1)
    await p.tap('.spec-btn')
    expect(d().toasts.at(-1)).toMatchObject({ title: toast, icon: 'none', position: 'bottom' })
    expect(p.onConfirmBuySpec).not.toHaveBeenCalled()
    expect(p.pop().popupClass).toBe('show')
    expect(d().app.globalData.shopCarts).toBeNull()
  })

  // The refusal closes the sheet in both cases; browser value 1 additionally raises `showWXH5Open`
  // on the bus.
  it.each([
    [1, ['showWXH5Open']],
    [3, []],
  ])('when the hand-off gate refuses (browser %i) it closes without answering the host', async (browser, events) => {
    gate.passes = false
    gate.browser = browser
    const raised: string[] = []
    bus.$on('showWXH5Open', () => raised.push('showWXH5Open'))
    const p = place()
    await p.open()
    await p.tap('.spec-btn')
    expect(raised).toEqual(events)
    expect(p.onConfirmBuySpec).not.toHaveBeenCalled()
    expect(p.pop().popupClass).toBe('hide')
  })

  it('folds the accessory list away and back', async () => {
    const p = place()
    await p.open()
    expect(p.text('.buy-parts__fold')).toBe('收起')
    await p.tap('.buy-parts__head')
    expect(p.text('.buy-parts__fold')).toBe('展开')
    expect(p.w.findAll('.buy-parts__row')).toHaveLength(0)
    await p.tap('.buy-parts__head')
    expect(p.w.findAll('.buy-parts__row')).toHaveLength(2)
  })

  it('an accessory back at 0 shows its plus mark again', async () => {
    const p = place()
    await p.open()
    await p.tap('.buy-parts__add')
    expect(p.text('.buy-parts__count')).toBe('1')
    await p.tap('.buy-parts__minus')
    // Both rows show the add mark again, so the minus and count of the first row have given way to
    // it.
    expect(p.w.findAll('.buy-parts__add')).toHaveLength(2)
  })
})

describe('instalments on the mini-program build', () => {
  // For the order amount of 100, 3 × 34.5 = 103.5 is the price plus roughly three fees of 1.17.
  const PLANS = [
    { term: 3, prinAndFee: 34.5, eachFee: 1.17 },
    { term: 6, prinAndFee: 17.8, eachFee: 1.13 },
  ]

  it('are neither asked nor shown in the phone app', async () => {
    // An answer stands ready, so the missing plans come from the build flag and not from an empty
    // reply.
    d().answer('/hb-fq-seller-percent', { code: 100000, data: PLANS })
    const p = place()
    await p.open()
    expect(p.requestsTo('/hb-fq-seller-percent')).toEqual([])
    expect(p.w.find('.spec-split').exists()).toBe(false)
  })

  it('asks the plans for the order amount, and a chosen plan goes into the choice', async () => {
    d().answer('/hb-fq-seller-percent', { code: 100000, data: PLANS })
    const p = place({ isAli: true })
    await p.open()
    // `productId` carries the id of the chosen goods, 31, not the product's 7; the amount is 100 ×
    // 1 piece.
    expect(p.requestsTo('/hb-fq-seller-percent')).toEqual([{ productId: 31, feePayer: 1, orderAmt: 100 }])
    expect(p.w.findAll('.spec-split__card').map((c) => c.text())).toEqual([
      '¥34.5x分3期 (含手续费1.17元/期)',
      '¥17.8x分6期 (含手续费1.13元/期)',
    ])
    await p.tap('.spec-split__card', 1)
    // The second tap falls on another plan and replaces the first, so term 3 is handed over and
    // "分3期" joins the chosen line.
    await p.tap('.spec-split__card', 0)
    await p.tap('.spec-btn')
    expect(p.onConfirmBuySpec).toHaveBeenCalledWith(31, 1, 3, '默认、1件、分3期', true)
  })

  it('a second tap on the chosen plan clears it', async () => {
    d().answer('/hb-fq-seller-percent', { code: 100000, data: PLANS })
    const p = place({ isAli: true })
    await p.open()
    await p.tap('.spec-split__card', 1)
    // Tapping the same card again takes the choice back: the term returns to 0 and the line loses
    // its instalment part.
    await p.tap('.spec-split__card', 1)
    await p.tap('.spec-btn')
    expect(p.onConfirmBuySpec).toHaveBeenCalledWith(31, 1, 0, '默认、1件', true)
  })
})
