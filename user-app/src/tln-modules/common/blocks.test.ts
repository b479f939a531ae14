/*
 * Checks the rules that the decorated page's blocks draw by and the routes their taps open. The
 * layout, price and column functions return plain values, which are compared directly. The two tap
 * functions return nothing, so their effect is read back from the navigations the fake API
 * records. Those comparisons are exact, so the record has to be empty when such a test starts.
 */
import { describe, expect, it } from 'vitest'
import { d } from '@tollan/core/src/testing/fakeApi'
import { gridHeight, gridPages, pageSetup, priceText, tapBanner, tapGridItem, twoColumns, type PageModuleItemVo } from './blocks'

const items = (n: number): PageModuleItemVo[] => Array.from({ length: n }, (_, i) => ({ topicId: i + 1, topicName: `t${i + 1}` }))
const names = (pages: PageModuleItemVo[][][]) => pages.map((page) => page.map((row) => row.map((i) => i.topicName)))
const opened = () => d().navigations.map((n) => n.url)

describe('decorated page blocks', () => {
  it.each([
    [5, '180rpx', [[['t1', 't2', 't3', 't4', 't5']]]],
    [6, '380rpx', [[['t1', 't2', 't3', 't4', 't5'], ['t6']]]],
    [11, '380rpx', [[['t1', 't2', 't3', 't4', 't5'], ['t6', 't7', 't8', 't9', 't10']], [['t11'], []]]],
  ])('lays %i grid items out as %s', (n, height, pages) => {
    expect(gridHeight(items(n))).toBe(height)
    // With 11 items the first page takes t1 to t10 and the next slice starts at index 10, giving
    // t11 and an empty second row. An empty second row is dropped on the first page alone, as with
    // 5 items.
    expect(names(gridPages(items(n)))).toEqual(pages)
  })

  it('never shows a 21st grid item', () => {
    const shown = gridPages(items(21)).flat(2).map((i) => i.topicName)
    expect(shown).toHaveLength(20)
    expect(shown).not.toContain('t21')
  })

  it.each([
    [[{ type: 'tln-banner' }], null, '170rpx'],
    [[{ type: 'tln-navigationBar', name: 'A' }, { type: 'tln-navigationBar', name: 'B' }, { type: 'tln-banner-fill' }], 'A', '0'],
    [[], null, '170rpx'],
  ])('sets the bar from the first navigation module and the top space by a full-width banner: %j', (modules, bar, top) => {
    const setup = pageSetup(modules)
    // The later bar B must not win, and a missing bar becomes null so that a table row can state
    // it.
    expect(setup.bar?.name ?? null).toBe(bar)
    expect(setup.marginTop).toBe(top)
  })

  it.each([
    [{ id: 1, name1: '', masterImg: '', hasRent: 2, groupBuyPrice: 99 }, '￥99'],
    [{ id: 1, name1: '', masterImg: '', hasRent: 1, groupBuyPrice: 99, rentExcuteVo: { excuteShowAmount: 3.9 } }, '￥3.9/天起'],
  ])('prices %j as %s', (product, text) => {
    expect(priceText(product)).toBe(text)
  })

  it('puts even places left and odd places right', () => {
    expect(twoColumns(['a', 'b', 'c'])).toEqual([['a', 'c'], ['b']])
  })

  it('follows a banner link and then its ad link', () => {
    tapBanner({ bannerLinkUrl: 'kvr://pages/search/search', adUrl: 'kvr://pages/product/category/category' })
    expect(opened()).toEqual(['/pages/search/search', '/pages/product/category/category'])
  })

  it.each([
    [{ topicId: 3, topicName: '更多', linkUrl: 'kvr://pages/search/search' }, '/pages/search/search'],
    [{ topicId: 3, topicName: '更多', linkUrl: '' }, '/pages/product/category/category'],
    [{ topicId: 7, topicName: 'X', linkUrl: '' }, '/pages/goodsList/goodsList?dynamicParams=topicId=7;title=X&isDynamicParams=true'],
  ])('opens grid cell %j at %s', (item, url) => {
    // The first two rows share the name 更多: a set link wins over the name, an empty one lets the
    // name decide.
    tapGridItem(item)
    expect(opened()).toEqual([url])
  })
})
