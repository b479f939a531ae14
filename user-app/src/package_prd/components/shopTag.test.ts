import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { actionNames, composeLine, productNames, tagProductUrl, tagTop, timeNames } from '../common/shopTag'
import ShopTag from './shopTag.vue'
import { d } from '@tollan/core/src/testing/fakeApi'

const NAME_LIST = 'product/mobile/tln/serviceData/nameList1'

/** The animations the tag was given, as [duration, timing, rise, opacity]. */
let animations: [number, string, number, number][]

beforeEach(() => {
  vi.useFakeTimers()
  animations = []
  d().uni.createAnimation = (opts: { duration: number; timingFunction: string }) => {
    // NaN marks a rise or an opacity that was never set, so a forgotten call shows up in the
    // comparisons.
    const entry: [number, string, number, number] = [opts.duration, opts.timingFunction, NaN, NaN]
    // Every setter returns the same object so calls can be chained, and the entry is recorded only
    // at step(). translateY(-30), opacity(0) and step() on an 800 ms ease animation record [800,
    // 'ease', -30, 0].
    const a = {
      translateY: (px: number) => ((entry[2] = px), a),
      opacity: (v: number) => ((entry[3] = v), a),
      step: () => (animations.push(entry), a),
      export: () => ({ actions: [entry] }),
    }
    return a
  }
})

describe('ticker lines', () => {
  it('weights the products by their entries', () => {
    const products = productNames()
    // Repeated entries act as weights: 44 entries cover 28 titles, so a title with nine entries
    // gets about 20% of evenly spread draws.
    expect(products).toHaveLength(44)
    const entries = (title: string) => products.filter((p) => p.title === title).length
    expect(entries('胎心监护仪')).toBe(9)
    expect(entries('新生儿黄疸检测仪')).toBe(9)
    expect(new Set(products.map((p) => p.title)).size).toBe(28)
    expect(actionNames().filter((a) => a === '租了')).toHaveLength(2)
  })

  it('draws a name, an action, a product and a time, each independently', () => {
    // Consumed in the order name, action, product, time. For example 0.5 of two names is index 1,
    // 李**, and 0.3 of 44 products is 13.2, so index 13.
    const draws = [0.5, 0.99, 0.3, 0]
    const lists = { shopperNames: ['张**', '李**'], actionNames: actionNames(), productNames: productNames(), timeNames: timeNames() }
    expect(composeLine(lists, () => draws.shift()!)).toEqual({
      shopName: '李**',
      actionName: '分享了',
      product: { title: '新生儿黄疸检测仪', id: 10216 },
      timeName: '刚刚',
    })
    // Without shoppers there is no line at all, rather than one with a blank name.
    expect(composeLine({ ...lists, shopperNames: [] })).toBeNull()
  })

  it('sits under the navigation bar and links both 麻麻康 lines to one product', () => {
    // With a bar of 88 the tag sits 90 lower, at 178; the flag adds another 90 and gives 268.
    expect(tagTop(88, false)).toBe(178)
    expect(tagTop(88, true)).toBe(268)
    const links = productNames().filter((p) => p.title.startsWith('麻麻康探头') || p.title.startsWith('麻麻康贴片')).map(tagProductUrl)
    expect(links).toEqual([
      '/package_prd/pages/productDetails/productDetails?from=1&ids=12960;;',
      '/package_prd/pages/productDetails/productDetails?from=1&ids=12960;;',
    ])
  })
})

describe('ticker', () => {
  const mountTag = (props = { navHeight: 88, showAtBottom: false }) => mount(ShopTag, { props })
  const line = (w: ReturnType<typeof mountTag>) => w.find('.shop-tag').text()

  it('stays hidden until the name list answers, then shows a line and fades it out at once', async () => {
    d().answer(NAME_LIST, { nameList: ['王**'] })
    // A draw of 0 takes the first entry of each list, which makes the line predictable.
    const random = vi.spyOn(Math, 'random').mockReturnValue(0)
    const w = mountTag()
    expect(w.find('.shop-tag').exists()).toBe(false)
    ;(w.vm as any).loadShoppers()
    await d().flush()
    expect(d().requests.map((r) => r.url)).toEqual([expect.stringContaining(NAME_LIST)])
    expect(line(w)).toBe('王** 刚刚租了胎心监护仪›')
    // 178 rpx on the 375 px wide test screen
    expect(w.find('.shop-tag').attributes('style')).toContain('top: 89px')
    // The first fade is recorded without moving the clock: 800 ms, 30 up, down to opacity 0.
    expect(animations).toEqual([[800, 'ease', -30, 0]])
    random.mockRestore()
  })

  it('puts a new line in place 1500 ms after each fade began and fades it 3000 ms later', async () => {
    d().answer(NAME_LIST, { nameList: ['王**', '赵**'] })
    const random = vi.spyOn(Math, 'random').mockReturnValue(0)
    const w = mountTag()
    ;(w.vm as any).loadShoppers()
    await d().flush()
    // Changed only after the first line was drawn, so the next line takes the last entry of each
    // list.
    random.mockReturnValue(0.99)
    vi.advanceTimersByTime(1499)
    await w.vm.$nextTick()
    expect(line(w)).toBe('王** 刚刚租了胎心监护仪›')
    vi.advanceTimersByTime(1)
    await w.vm.$nextTick()
    expect(line(w)).toBe('赵** 半小时前分享了麻麻康贴片›')
    // The 5 ms step returns the tag to its place at full opacity, undoing the fade before the new
    // line is read.
    expect(animations).toEqual([
      [800, 'ease', -30, 0],
      [5, 'ease', 0, 1],
    ])
    vi.advanceTimersByTime(2999)
    expect(animations).toHaveLength(2)
    vi.advanceTimersByTime(1)
    expect(animations).toHaveLength(3)
    // one line every 4500 ms from then on
    vi.advanceTimersByTime(4500 * 2)
    // The clock now stands at 13500 ms. Fades began at 0, 4500, 9000 and 13500, with resets at
    // 1500, 6000 and 10500, seven steps in all.
    expect(animations.map(([ms]) => ms)).toEqual([800, 5, 800, 5, 800, 5, 800])
  })

  it('opens the product of the line just faded, before the next one comes', async () => {
    d().answer(NAME_LIST, { nameList: ['王**'] })
    vi.spyOn(Math, 'random').mockReturnValue(0.99)
    const w = mountTag()
    ;(w.vm as any).loadShoppers()
    await d().flush()
    // Past the 800 ms fade but before the change at 1500 ms, so the tap must still open the old
    // line's product.
    vi.advanceTimersByTime(1000)
    await w.find('.shop-tag').trigger('tap')
    expect(d().navigations.map((n) => n.url)).toEqual(['/package_prd/pages/productDetails/productDetails?from=1&ids=12960;;'])
  })

  it('stops its cycle when destroyed', async () => {
    d().answer(NAME_LIST, { nameList: ['王**'] })
    const w = mountTag()
    ;(w.vm as any).loadShoppers()
    await d().flush()
    vi.advanceTimersByTime(1500)
    // The new line has just been placed; the one pending timer is the fade due 3000 ms later.
    expect(vi.getTimerCount()).toBe(1)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('does not start when destroyed before the list answers', async () => {
    d().answer(NAME_LIST, { nameList: ['王**'] })
    const w = mountTag()
    ;(w.vm as any).loadShoppers()
    // Unmounts while the request is still open, so the answer reaches a destroyed tag and must
    // start neither a timer nor an animation.
    w.unmount()
    await d().flush()
    expect(vi.getTimerCount()).toBe(0)
    expect(animations).toEqual([])
  })

  it.each([
    ['a failed fetch', null],
    ['an answer without names', { list: ['王**'] }],
    ['an empty name list', { nameList: [] }],
  ])('stays hidden after %s, without a toast', async (_case, body) => {
    if (body) d().answer(NAME_LIST, body)
    const w = mountTag()
    ;(w.vm as any).loadShoppers()
    await d().flush()
    // Longer than two full cycles of 4500 ms, so a ticker that started late would be noticed.
    vi.advanceTimersByTime(10000)
    expect(w.find('.shop-tag').exists()).toBe(false)
    expect(d().toasts).toEqual([])
    expect(vi.getTimerCount()).toBe(0)
  })
})
