/*
 * Checks the texts that shelf, grid and health-home tiles make from the same product record, then
 * the sales count and the goods list link. It works on plain values, with no page mounted.
 */
import { describe, expect, it } from 'vitest'
import { gridPrice, goodsListUrl, homePrice, salesText, shelfPrice } from './topicProducts'

describe('prices and sales of a topic product', () => {
  it.each([
    [15000, '已售1.5w+'],
    [20000, '已售2w+'],
    [10000, '已售1w+'],
    [1500, '已售1.5k+'],
    [999, '已售999'],
  ])('a sales sum of %i reads %s', (sum, text) => {
    // Splitting the sum, 999 as 998 + 1, proves that virtual and actual sales are added.
    expect(salesText({ virtualSales: sum - 1, actualSales: 1 })).toBe(text)
  })

  // The last row is where the three differ: without a day amount the shelf and the home tile keep
  // the unit, while the grid shows nothing.
  it.each([
    ['a sale above its market price', { hasRent: 2, groupBuyPrice: 99, marketPrice: 129 }, { price: '￥99.00元', struck: '￥129.00元' }, '￥99.00元', '99元'],
    ['a sale not below it', { hasRent: 2, groupBuyPrice: 99, marketPrice: 99 }, { price: '￥99.00元', struck: '' }, '￥99.00元', '99元'],
    ['a rental with a day amount', { hasRent: 1, groupBuyPrice: 459, rentExcuteVo: { excuteShowAmount: 2.5 } }, { price: '￥2.50元/天起', struck: '' }, '￥2.50元/天起', '2.5元/天起'],
    ['a rental without one', { hasRent: 1, groupBuyPrice: 459, rentExcuteVo: null }, { price: '￥元/天起', struck: '' }, '', '元/天起'],
  ])('%s', (_, product, shelf, grid, home) => {
    expect(shelfPrice(product)).toEqual(shelf)
    expect(gridPrice(product)).toBe(grid)
    expect(homePrice(product)).toBe(home)
  })

  it('puts the search record of a goods list into its link encoded', () => {
    const url = goodsListUrl({ topicId: '7', topicName: '吸奶器&配件#1' })
    expect(url).toBe('/pages/goodsList/goodsList?jsonParams=' + encodeURIComponent('{"topicId":"7","title":"吸奶器&配件#1"}') + '&isJSONParams=true')
    // Cutting at "&" finds the whole record only because the name's own "&" is encoded.
    expect(JSON.parse(decodeURIComponent(url.split('jsonParams=')[1].split('&')[0]))).toEqual({ topicId: '7', title: '吸奶器&配件#1' })
  })
})
