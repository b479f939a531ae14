/*
 * Checks the sample shop's sort rule and combo saving as plain functions, and its filter chips and
 * follow button on the mounted page. The sort test passes each state from `nextSort` into the next
 * call, just as successive taps would, and feeds it to `filteredProducts`.
 */
import { describe, expect, it } from 'vitest'
import { d } from '@tollan/core/src/testing/fakeApi'
import { mountPage } from '../../../../test/mount'
import ShopDetail from './shop-detail.vue'
import { comboSaving, filteredProducts, nextSort, products, shop } from './sampleShop'

const names = (page: any) => page.wrapper.findAll('.sample-card__title').map((n: any) => n.text())
/**
 * Matching by the start of the text finds a chip even if something follows its label.
 */
const chip = (page: any, label: string) => page.wrapper.findAll('.sd__filter .sd__chip').find((c: any) => c.text().startsWith(label))

describe('sample shop', () => {
  it('"价格" three times sorts low, high, low; "销量" then "价格" starts low again', () => {
    // `priceSortAsc` starts false, so the first ascending result comes from choosing "价格" anew and
    // not from a flip.
    let state = { selectedSort: 'default', priceSortAsc: false }
    const orders: number[][] = []
    for (const value of ['price', 'price', 'price']) {
      state = nextSort(state, value)
      orders.push(filteredProducts(products, 'all', state.selectedSort, state.priceSortAsc).map((p) => p.price))
    }
    const ascending = [...products].map((p) => p.price).sort((a, b) => a - b)
    expect(orders).toEqual([ascending, [...ascending].reverse(), ascending])
    state = nextSort(nextSort(state, 'sales'), 'price')
    expect(state).toEqual({ selectedSort: 'price', priceSortAsc: true })
  })

  it('"特惠" shows the two sale products; "精选" shows "暂无商品"', async () => {
    const page = mountPage(ShopDetail)
    await page.load({})
    // Products 2 and 4 have the category 'sale'. No product has 'featured', so "精选" comes out
    // empty.
    await chip(page, '特惠').trigger('tap')
    expect(names(page)).toHaveLength(2)
    await chip(page, '精选').trigger('tap')
    expect(names(page)).toEqual([])
    expect(page.wrapper.text()).toContain('暂无商品')
    expect(page.wrapper.text()).toContain('该分类下暂时没有商品')
  })

  it('following twice returns to "关注" with "已取消关注"; the three-part combo reads "省¥158.00" with two "+"', async () => {
    const page = mountPage(ShopDetail)
    await page.load({})
    await page.wrapper.find('.sd__follow').trigger('tap')
    await page.wrapper.find('.sd__follow').trigger('tap')
    expect(page.wrapper.find('.sd__follow').text()).toBe('关注')
    expect(d().toasts.map((t) => t.title)).toEqual(['已关注店铺', '已取消关注'])
    // 757 - 599 = 158, and three products need two plus signs between them.
    expect(comboSaving(shop.combos[0])).toBe('省¥158.00')
    expect(page.wrapper.findAll('.sd__combo')[0].findAll('.sd__plus')).toHaveLength(2)
  })
})
