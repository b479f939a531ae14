/*
 * Mounts the product grid with plain records and checks the price line, the order of pictures and
 * names, the link opened by a tap and the bar that follows the scrolling. Channel and referrer for
 * the link are read from the app's global data, which the test fills before it taps.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { cdnUrl } from '@/common/screenFunctions'
import ProductGrid from './productGrid.vue'
import type { ProductSummaryVo } from '../../../common/productCards'
import { d } from '@tollan/core/src/testing/fakeApi'


const grid = (grids: ProductSummaryVo[]) => mount(ProductGrid, { props: { grids } })

describe('productGrid', () => {
  // The day price is shown only for a product with hasRent 1, as number or as text, and an amount
  // above zero. A zero amount, "0.00" included, a missing plan or hasRent 2 falls back to
  // groupBuyPrice, without "/天起".
  it.each([
    ['for sale only', { hasRent: 2, groupBuyPrice: 1999 }, '￥1999.00元'],
    ['rental with a day price', { hasRent: 1, groupBuyPrice: 1999, rentExcuteVo: { excuteShowAmount: 3.5 } }, '￥3.50元/天起'],
    ['rental with a day price as text', { hasRent: '1', groupBuyPrice: 1999, rentExcuteVo: { excuteShowAmount: '12' } }, '￥12.00元/天起'],
    ['rental whose day price is 0', { hasRent: 1, groupBuyPrice: 1999, rentExcuteVo: { excuteShowAmount: 0 } }, '￥1999.00元'],
    ['rental whose day price is "0.00"', { hasRent: 1, groupBuyPrice: 88.5, rentExcuteVo: { excuteShowAmount: '0.00' } }, '￥88.50元'],
    ['rental without a plan', { hasRent: 1, groupBuyPrice: 1999 }, '￥1999.00元'],
    ['a day price on a product for sale only', { hasRent: 2, groupBuyPrice: 5, rentExcuteVo: { excuteShowAmount: 3 } }, '￥5.00元'],
  ])('%s reads %s', (_case, product, price) => {
    expect(grid([product]).find('.grid__price').text()).toBe(price)
  })

  it('shows no price line rather than a broken one when the record has no price', () => {
    // The record has neither a group price nor a plan, so the whole line must be missing, not show
    // an empty or invalid amount.
    expect(grid([{ id: 1, name1: '无价', hasRent: 2 }]).find('.grid__price').exists()).toBe(false)
  })

  it('shows every product in order with its picture and name', () => {
    const w = grid([
      { id: 1, name1: '胎心仪', masterImg: '/p/1.png', hasRent: 2, groupBuyPrice: 1 },
      { id: 2, name1: '黄疸仪', masterImg: '/p/2.png', hasRent: 2, groupBuyPrice: 2 },
    ])
    expect(w.findAll('.grid__name').map((n) => n.text())).toEqual(['胎心仪', '黄疸仪'])
    expect(w.findAll('.grid__picture').map((p) => [p.attributes('src'), p.attributes('mode')])).toEqual([
      [cdnUrl('/p/1.png'), 'aspectFill'],
      [cdnUrl('/p/2.png'), 'aspectFill'],
    ])
  })

  it('opens the product deep link with the channel and referrer of the app; an item without id does nothing', async () => {
    d().app.globalData.extChannelCode = 'CH9'
    d().app.globalData.recommendMobile = '13900000000'
    // The item without an id comes first, so its tap can be shown to leave the navigation list
    // empty before the second tap adds one entry.
    const w = grid([{ name1: '无编号', hasRent: 2, groupBuyPrice: 1 }, { id: 16695, name1: '黄疸仪', hasRent: 2, groupBuyPrice: 1 }])
    await w.findAll('.grid__item')[0].trigger('tap')
    expect(d().navigations).toEqual([])
    await w.findAll('.grid__item')[1].trigger('tap')
    // ids joins product id, channel and referrer by semicolons, so their order matters.
    expect(d().navigations).toEqual([
      { kind: 'navigateTo', url: '/package_prd/pages/productDetails/productDetails?from=1&ids=16695;CH9;13900000000', ok: true },
    ])
  })

  it('moves the bar along its track as the row scrolls', async () => {
    const w = grid([{ id: 1, hasRent: 2, groupBuyPrice: 1 }])
    const bar = () => w.find('.grid__bar').attributes('style')
    // This is the visible width of the row in pixels. With content three times as wide, the row
    // can scroll by two widths at the most.
    const room = uni.upx2px(670)
    await w.find('.grid__scroll').trigger('scroll', { detail: { scrollLeft: 0, scrollWidth: room * 3 } })
    expect(bar()).toBe('left: 0px;')
    await w.find('.grid__scroll').trigger('scroll', { detail: { scrollLeft: room * 2, scrollWidth: room * 3 } })
    // Scrolled by 2 of 2 possible widths, the bar stands at the end of its track, 25 rpx from the
    // start.
    expect(bar()).toBe(`left: ${uni.upx2px(25)}px;`)
  })
})
