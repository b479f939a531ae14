/*
 * Mounts the shop's tile, list and banner with small hand-made data. The tile tests fix which
 * price an entry shows and when the line disappears; the list test fixes which product an entry
 * stands for, seen through the address each tap opens. The banner is checked through the
 * attributes of its swiper.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '../../../test/mount'
import { d } from '@tollan/core/src/testing/fakeApi'
import Banner from './Banner.vue'
import Product from './Product.vue'
import ProductList from './ProductList.vue'

/**
 * The two sales figures are added for display: 120 + 3 gives the 123 in the price lines.
 */
const summary = (fields: Record<string, unknown>) => ({ id: 5, masterImg: '/p.png', name1: '胎心仪', virtualSales: 120, actualSales: 3, ...fields })

describe('product tile', () => {
  it.each([
    [{ hasRent: 2, groupBuyPrice: 299 }, '299元已成交123'],
    [{ hasRent: 1, rentExcuteVo: { excuteShowAmount: 3.9 } }, '3.9元/天起已成交123'],
    [{ hasRent: 1, rentExcuteVo: null }, null],
    [{ hasRent: 3, rentExcuteVo: { excuteShowAmount: 3.9 } }, null],
  ])('%j shows the price line %s', (fields, line) => {
    // hasRent chooses the price: 2 takes groupBuyPrice, 1 takes the daily rent amount. A rent
    // product without rent data shows no line, and neither does kind 3 even with an amount.
    const tile = mountPage(Product, { props: { product: summary(fields) } })
    expect(tile.wrapper.find('.name').text()).toBe('胎心仪')
    if (line === null) expect(tile.wrapper.find('.price-line').exists()).toBe(false)
    else expect(tile.wrapper.find('.price-line').text()).toBe(line)
  })

  it('opens the product\'s detail, and a list takes the product inside an entry that carries one', async () => {
    // The second entry has its own id 99, but the product inside it wins, so its tile opens
    // product 8.
    const list = mountPage(ProductList, { props: { productList: [summary({ id: 7 }), { id: 99, resProductVo: summary({ id: 8, name1: '黄疸仪' }) }], fromPage: 'home' } })
    expect(list.wrapper.findAll('.name').map((n) => n.text())).toEqual(['胎心仪', '黄疸仪'])
    for (const tile of list.wrapper.findAll('.product')) await tile.trigger('tap')
    expect(d().navigations.map((n) => n.url)).toEqual(['/pages/good_home/good_detail?productId=7', '/pages/good_home/good_detail?productId=8'])
  })
})

describe('banner', () => {
  it('turns by itself every 3 seconds without dots, and draws nothing without pictures', () => {
    expect(mountPage(Banner, { props: { outBannerList: [] } }).wrapper.find('swiper').exists()).toBe(false)
    const banner = mountPage(Banner, { props: { outBannerList: [{ mediaData: '/b.png' }] } }).wrapper.find('swiper')
    // An empty attribute value means switched on, while the dots are passed as the text 'false'.
    expect(banner.attributes()).toMatchObject({ autoplay: '', interval: '3000', circular: '', 'indicator-dots': 'false' })
    expect(banner.find('image').attributes('src')).toMatch(/\/b\.png\?x-oss-process=style\/banner$/)
  })
})
