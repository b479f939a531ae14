/*
 * Mounts the ranking screen against a prepared panel answer and checks its title, its product
 * limit and its empty states; the discount text, `RankList` and `MrProductMini` are then checked
 * without any request. The screen tests go through `open`, which registers the answer before the
 * page loads. The builders supply a complete product and topic, so a test names only the fields it
 * changes.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { d, OK, sent, serve } from '@tollan/core/src/testing/fakeApi'
import { mountPage } from '../../../../test/mount'
import TopList from './topList.vue'
import RankList from '@/component/common/RankList.vue'
import MrProductMini from '@/mr/component/mr/mr-product-mini/mr-product-mini.vue'
import { rankDiscount } from '@/component/common/rankDiscount'

const PANELS = '/api/item/front/panel/show'
/**
 * `extra` is spread last so that it wins: `{ rentExcuteVo: null }` replaces the 3.5 amount and
 * leaves the other fields alone.
 */
const product = (id: number, extra: Record<string, unknown> = {}) => ({ id, name1: `p${id}`, masterImg: '/p.png', hasRent: 1, rentExcuteVo: { excuteShowAmount: 3.5 }, ...extra })
const panel = (topic: Record<string, unknown>) => [{ cateKey: 'K', topicCateType: 'RANKING', topicList: [{ topicId: '1', topicName: '热租榜', mediaData: '/t.png', linkUrl: '', ...topic }] }]

async function open(topic: Record<string, unknown>) {
  serve(PANELS, OK(panel(topic)))
  const page = mountPage(TopList)
  await page.load({ topKey: 'K' })
  await page.flush()
  return page
}

describe('ranking screen', () => {
  it('asks the panel of its key and titles the screen with the topic; more than ten products show ten', async () => {
    // Twelve products go in and ten come out: three as cards and seven as rows, so products 11 and
    // 12 are dropped.
    const page = await open({ productList: Array.from({ length: 12 }, (_, i) => product(i + 1)) })
    expect(sent(PANELS)).toEqual([{ keyWords: ['K'] }])
    expect(d().callsOf('setNavigationBarTitle').at(-1)?.[0]).toEqual({ title: '热租榜' })
    expect(page.wrapper.findAll('.prd-top__card')).toHaveLength(3)
    expect(page.wrapper.findAll('.prd-top__row')).toHaveLength(7)
    expect(page.wrapper.find('.prd-top__price').text()).toBe('￥3.5/天起')
  })

  it('a topic without a picture shows no block; an empty topic the placeholder', async () => {
    // The product stays in the topic, so the empty `mediaData` alone accounts for the hidden
    // block.
    const bare = await open({ mediaData: '', productList: [product(1)] })
    expect(bare.wrapper.find('.prd-top').exists()).toBe(false)
    const empty = await open({ productList: [] })
    expect(empty.wrapper.text()).toContain('亲！此处空空如也～')
  })

  it('a rent product without amount shows "￥" and "/天起"', async () => {
    const page = await open({ productList: [product(1, { rentExcuteVo: null })] })
    expect(page.wrapper.find('.prd-top__price').text()).toBe('￥/天起')
  })
})

describe('RankList and mrProductMini', () => {
  // The discount counts in tenths of the market price: 85 of 100 is 8.5. A market price of 0 or
  // null gives empty text.
  it.each([
    [85, 100, '8.5'],
    [99, 100, '9.9'],
    [85, 0, ''],
    [85, null, ''],
  ])('%s of %s reads the discount %j', (price, market, text) => {
    expect(rankDiscount(price, market)).toBe(text)
  })

  it('marks rows three to five with mark 3 and shows "8.5折" for a sale at 85 of 100', () => {
    const list = [product(1, { hasRent: 2, groupBuyPrice: 85, marketPrice: 100 }), product(2), product(3), product(4), product(5)]
    const w = mount(RankList, { props: { productList: list } })
    // The digit is read out of the image address; rows four and five reuse mark 3.
    expect(w.findAll('.rank-list__mark').map((m) => m.attributes('src')!.match(/rank_mark(\d)/)![1])).toEqual(['1', '2', '3', '3', '3'])
    expect(w.find('.rank-list__discount').text()).toBe('8.5折')
    expect(w.find('.rank-list__market').text()).toBe('零售价:¥100')
  })

  it('mrProductMini shows an empty price row for a rent product without amount', () => {
    const w = mount(MrProductMini, { props: { product: product(1, { rentExcuteVo: null }) } })
    expect(w.find('.mini__price').text()).toBe('')
  })
})
