/*
 * Mounts the nearby store card with one sample store and checks where taps lead and what is drawn.
 * Taps are judged by the routes the fake platform records, and the drawing by the card's text and
 * the presence of its elements. Each case merges its own fields over the sample store, so a test
 * names only what it changes.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { d } from '@tollan/core/src/testing/fakeApi'
import KvrShopItem from './kvr-shop-item.vue'

const STORE = {
  storeId: 3002,
  storeName: '安贝孕婴 武林广场店',
  storeAddress: '浙江省杭州市拱墅区体育场路385号',
  storeLogo: '/product/mobile/tln/app/lbs/store_logo_2.png',
  distanceText: '680m',
  businessHours: '09:00-22:00',
  productList: [{ productId: 10216, productName: '黄疸仪', masterImg: '/p.png', dayRent: 9.9 }],
}

const card = (data: Record<string, unknown>) => mount(KvrShopItem, { props: { cardData: { ...STORE, ...data } } })
const opened = () => d().navigations.map((n) => n.url)

describe('the nearby store card', () => {
  // Comparing the whole list of routes matters for the two inner targets: a tap that also bubbled
  // to the card would add the store page as a second entry.
  it.each([
    ['the card', '.shop-item', '/shop/pages/quickShop/quickShop?storeId=3002'],
    ['the map icon, not the store page', '.shop-item__map', '/shop/pages/storeMap/storeMap?storeId=3002'],
    ['a product tile, not the store page', '.shop-item__product', '/order/pages/quickConfirm/quickConfirm?id=10216&storeId=3002'],
  ])('a tap on %s opens one route', async (_case, selector, url) => {
    await card({}).find(selector).trigger('tap')
    expect(opened()).toEqual([url])
  })

  it('shows the store, its distance, hours and the day rent of its products', () => {
    const text = card({}).text()
    // The sample store has no rating, yet 5.0 is expected; the day rent 9.9 is padded to two
    // decimals.
    for (const part of ['安贝孕婴 武林广场店', '体育场路385号', '评分 5.0分', '距您680m', '09:00-22:00', '黄疸仪', '¥9.90']) expect(text).toContain(part)
  })

  it('without products shows "敬请期待" and no strip; without an address none under the logo', () => {
    const wrapper = card({ productList: [], storeAddress: '' })
    expect(wrapper.find('.shop-item__strip').exists()).toBe(false)
    expect(wrapper.find('.shop-item__soon').text()).toBe('敬请期待')
    expect(wrapper.find('.shop-item__address').exists()).toBe(false)
  })
})
