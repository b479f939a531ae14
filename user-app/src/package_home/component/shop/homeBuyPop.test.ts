/*
 * Mounts the purchase chooser inside a small reactive host page and drives it as a user would: the
 * host sets a product, an event on the bus opens the chooser, taps follow, and the results are
 * read from rendered text and from the requests, navigations and toasts the fake API records. Each
 * test gets a fresh bus, fake timers, a stored token and goods computed from the requested product
 * id, so the expected ids can be worked out by hand. `openFor` has to run before any tap, because
 * the goods are requested on the event and not on mounting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { mountPage } from '../../../../test/mount'
import { createEventBus, type EventBus } from '@/common/eventBus'
import { screenFunctions } from '@/common/screenFunctions'
import HomeBuyPop from './homeBuyPop.vue'
import { d } from '@tollan/core/src/testing/fakeApi'

let bus: EventBus

/**
 * Ids are the product id times ten plus the position, so product 7 gives 71 to 74. The second
 * goods has hasGroupBuy 0 and gets no chip, which shifts the chip indexes: chip 1 is 73 (no stock)
 * and chip 2 is 74 (state 3).
 */
const goodsOf = (productId: number) => [
  { id: productId * 10 + 1, normName: '基础款', hasGroupBuy: 1, groupBuyPrice: 99.5, marketPrice: 120, productStock: 4, state: 6, sellerId: 55 },
  { id: productId * 10 + 2, normName: '租赁款', hasGroupBuy: 0, groupBuyPrice: 1, marketPrice: 1, productStock: 4, state: 6, sellerId: 55 },
  { id: productId * 10 + 3, normName: '套装', hasGroupBuy: 1, groupBuyPrice: 150, marketPrice: 199, productStock: 0, state: 6, sellerId: 56 },
  { id: productId * 10 + 4, normName: '旧款', hasGroupBuy: 1, groupBuyPrice: 80, marketPrice: 100, productStock: 9, state: 3, sellerId: 56 },
]

beforeEach(() => {
  vi.useFakeTimers()
  bus = createEventBus()
  d().storage.set('token', 'tk')
  // The list is built from the product id in the request itself, so an answer for the wrong
  // product shows up as a wrong goods id.
  d().onRequest((r) => (r.url.includes('/goods/fetch-list') ? { data: { code: 100000, data: goodsOf(r.data.productId) } } : undefined))
})

/** The decorated home: it sets the tapped card's product on the chooser, then raises the event. */
function place(isAli = false) {
  // Has to be reactive: the render function below spreads it, so a new productId re-renders the
  // page and reaches the chooser as a prop.
  const host = reactive({ productId: 7 as number, cateId: 10217, feePayer: 1 })
  const Page = defineComponent({ render: () => h(HomeBuyPop, { ...host }) })
  const page = mountPage(Page, {
    global: { config: { globalProperties: { ...screenFunctions, isAli, $EventBus: bus } as any } },
  })
  const w = page.wrapper
  const pop = () => w.findComponent(HomeBuyPop).vm as any
  const tap = async (selector: string, index = 0) => {
    await w.findAll(selector)[index].trigger('tap')
    await page.flush()
  }
  // The prop is set and flushed before the event goes out, because the chooser loads the product
  // from its prop and not the one the event names. The second flush lets the goods answer arrive.
  const openFor = async (productId: number) => {
    host.productId = productId
    await page.flush()
    bus.$emit('showHomeBuyRentSpec', productId)
    await page.flush()
  }
  const text = (selector: string) => w.find(selector).text()
  return { page, w, pop, tap, openFor, text }
}

describe('opening', () => {
  it('every opening loads the current product afresh with its first goods and a count of 1', async () => {
    const p = place()
    await p.openFor(7)
    await p.tap('.spec-goods__chip', 1)
    await p.tap('.spec-count__plus')
    await p.tap('.spec-count__plus')
    // Chip 1 is 套装 because the rental goods has no chip. Its stock is 0 and the count still climbs
    // from 1 to 3, so the plus button is not held back by stock here.
    expect(p.text('.spec-head__chosen')).toBe('已选：套装、3件')
    await p.tap('.spec-head__close')
    // Runs the closing delay out, so the second opening starts from a closed sheet.
    vi.advanceTimersByTime(200)
    await p.openFor(8)
    expect(p.pop().popupClass).toBe('show')
    expect(d().requests.map((r) => r.data)).toEqual([{ productId: 7 }, { productId: 8 }])
    expect(p.text('.spec-head__chosen')).toBe('已选：基础款、1件')
    expect(p.text('.spec-count__value')).toBe('1')
    expect(p.w.find('.spec-goods__chip--on').text()).toBe('基础款')
  })

  it('opens whatever product the event names, using the product the host set', async () => {
    const p = place()
    // The event says 999 while the host still holds 7; the single request below is for 7.
    bus.$emit('showHomeBuyRentSpec', 999)
    await p.page.flush()
    expect(p.pop().popupClass).toBe('show')
    expect(d().requests.map((r) => r.data)).toEqual([{ productId: 7 }])
  })

  it('drops the goods of an earlier opening that answer late', async () => {
    const late: ((v: any) => void)[] = []
    // Product 7 hangs until the test resolves it. For product 8 this returns undefined, which
    // leaves the request to the handler from beforeEach; the expected id 81 depends on that.
    d().onRequest((r) => (r.data.productId === 7 ? new Promise((resolve) => late.push(resolve)) : undefined))
    const p = place()
    await p.openFor(7)
    await p.openFor(8)
    // Arrives after product 8 is already shown. Were it accepted, the current goods would be 71.
    late[0]({ data: { code: 100000, data: goodsOf(7) } })
    await p.page.flush()
    expect(p.pop().currentGoods.id).toBe(81)
  })

  it('shows the prices as the server sends them, and asks no coupon and no accessories', async () => {
    const p = place()
    await p.openFor(7)
    expect(p.text('.spec-head__price')).toBe('¥99.5￥120')
    expect(p.w.findAll('.spec-goods__chip').map((c) => c.text())).toEqual(['基础款', '套装 缺货', '旧款'])
    await p.tap('.spec-count__plus')
    // The count is now 2 and the text is the same: the head shows the unit price, not a total.
    expect(p.text('.spec-head__price')).toBe('¥99.5￥120')
    expect(d().requests).toHaveLength(1)
    expect(p.w.find('.buy-parts').exists()).toBe(false)
  })

  it('closing by the mask shows the tab bar again', async () => {
    const p = place()
    await p.openFor(7)
    p.w.findComponent({ name: 'CommonPopup' }).vm.$emit('hide')
    await p.page.flush()
    expect(p.pop().popupClass).toBe('hide')
    expect(d().callsOf('showTabBar')).toEqual([[{ animation: true }]])
  })
})

describe('confirm', () => {
  it('opens the purchase confirm route with the goods, count, seller and category, then closes', async () => {
    // Accessories left over from elsewhere; confirming must reset them to null so that they don't
    // join this order.
    d().app.globalData.shopCarts = [{ id: 71, count: 2 }]
    const p = place()
    await p.openFor(7)
    await p.tap('.spec-count__plus')
    await p.tap('.spec-btn')
    // One tap on plus makes productNumber 2, 71 is the first goods of product 7, and term=0 stands
    // for no instalment plan chosen.
    expect(d().navigations).toEqual([
      {
        kind: 'navigateTo',
        url: '/order/pages/confirm/confirmBuy?productGoodsId=71&productId=7&productNumber=2&sellerId=55&term=0&cateId=10217',
        ok: true,
      },
    ])
    expect(d().app.globalData.shopCarts).toBeNull()
    expect(p.pop().popupClass).toBe('hide')
    expect(d().callsOf('showTabBar')).toHaveLength(1)
  })

  it('sends a logged-out user to the login page and stays open', async () => {
    const p = place()
    await p.openFor(7)
    // Removed only after the sheet is open, so the login check is shown to happen at the button.
    d().storage.delete('token')
    await p.tap('.spec-btn')
    expect(d().navigations).toEqual([{ kind: 'navigateTo', url: '/usercenter/pages/login', ok: true }])
    expect(p.pop().popupClass).toBe('show')
  })

  // The number is the chip index, not the position in goodsOf.
  it.each([
    [1, '缺货', '当前商品无库存'],
    [2, '已下架', '当前商品已下架'],
  ])('goods %i reads "%s" and stops with "%s"', async (index, label, toast) => {
    const p = place()
    await p.openFor(7)
    await p.tap('.spec-goods__chip', index)
    expect(p.text('.spec-btn')).toBe(label)
    await p.tap('.spec-btn')
    expect(d().toasts.at(-1)).toMatchObject({ title: toast, icon: 'none', position: 'bottom' })
    expect(d().navigations).toEqual([])
    expect(p.pop().popupClass).toBe('show')
  })

  it('carries the chosen instalment plan on the mini-program build', async () => {
    d().answer('/hb-fq-seller-percent', { code: 100000, data: [{ term: 12, prinAndFee: 9.1, eachFee: 0.8 }] })
    const p = place(true)
    await p.openFor(7)
    // The field named productId carries the goods id 71, and the amount is the price of one piece.
    expect(d().requests.filter((r) => r.url.includes('/hb-fq-seller-percent')).map((r) => r.data)).toEqual([
      { productId: 71, feePayer: 1, orderAmt: 99.5 },
    ])
    // Picks the 12-term plan; the request alone doesn't select it.
    await p.tap('.spec-split__card')
    await p.tap('.spec-btn')
    expect(d().navigations[0].url).toContain('&term=12&')
  })
})
