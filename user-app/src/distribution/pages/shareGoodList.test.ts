/*
 * Checks the list of products to share: the commission rates load first, then the panel of
 * products, and each card shows its rate times its price. Tabs map by position to the panel's
 * topics, so switching them needs no new request. Sharing a card opens the poster page of that
 * product.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '../../../test/mount'
import { OK, d, serve, sent } from '@tollan/core/src/testing/fakeApi'
import { crmScaleList } from '@tollan/core/src/api/referral'
import { getHotTopicList } from '@tollan/core/src/api/mallHome'
import ShareGoodList from './shareGoodList.vue'

/**
 * Category 7 is listed twice, once as a number and once as text. Both match and the last wins, so
 * its rate is 0.1; other categories fall back to 0.05.
 */
const SCALES = { defaultScale: 0.05, list: [{ productCateId: 7, crmScale: 0.2 }, { productCateId: '7', crmScale: 0.1 }] }
const topic = (...products: object[]) => ({ productList: products })
/**
 * The first panel has another key, and its product must not appear. The wanted panel has two
 * topics for four tabs.
 */
const PANELS = [
  { cateKey: 'other', topicList: [topic({ id: 99, name1: '别的' })] },
  {
    cateKey: 'landingpage-product3',
    topicList: [
      topic(
        { id: 1, name1: '胎心仪', productCateId: 7, hasRent: 1, rentExcuteVo: { predictMaxRentAmt: 299 } },
        { id: 2, name1: '修复仪', productCateId: 8, hasRent: 2, groupBuyPrice: 1999 },
        { id: 3, name1: '无价', productCateId: 8, hasRent: 1 },
      ),
      topic({ id: 4, name1: '妊娠期好物', productCateId: 8, hasRent: 1, rentExcuteVo: { predictMaxRentAmt: 100 } }),
    ],
  },
]

describe('products to share', () => {
  it('asks the panel only after the rates answered, and estimates each product in decimal', async () => {
    let answerRates: (v: any) => void = () => {}
    d().onRequest((req) => (req.url.includes(crmScaleList.path) ? new Promise((r) => (answerRates = r)) : undefined))
    serve(getHotTopicList.path, OK(PANELS))
    const page = mountPage(ShareGoodList)
    await page.load()
    // With the rates still open, the panel must not have been asked; cards drawn earlier would
    // have no rate to work with.
    expect(sent(getHotTopicList.path)).toEqual([])
    answerRates({ statusCode: 200, data: OK(SCALES) })
    await d().flush()
    expect(sent(getHotTopicList.path)).toEqual([{ keyWords: ['landingpage-product3'] }])
    const cards = page.wrapper.findAll('.card')
    // 299 × 0.1 is 29.90. Product 2 has hasRent 2, so its group price counts: 1999 × 0.05 is
    // 99.95. Product 3 has no price and shows 0.00.
    expect(cards.map((c) => c.find('.amount').text())).toEqual(['¥29.90/单', '¥99.95/单', '¥0.00/单'])
  })

  it('switches tabs without asking again, shows nothing for a missing topic, and opens the poster', async () => {
    serve(crmScaleList.path, OK(SCALES))
    serve(getHotTopicList.path, OK(PANELS))
    const page = mountPage(ShareGoodList)
    await page.load()
    await d().flush()
    const tabs = page.wrapper.findAll('.tab')
    expect(tabs.map((t) => t.text())).toEqual(['精选用户热租', '妊娠期胎心监护仪', '新生儿黄疸检测仪', '产后产后修复仪'])
    await tabs[1].trigger('tap')
    expect(page.wrapper.findAll('.name').map((n) => n.text())).toEqual(['妊娠期好物'])
    expect(page.wrapper.find('.amount').text()).toBe('¥5.00/单')
    // The fourth tab has no topic behind it and must clear the cards instead of keeping those of
    // the tab before.
    await tabs[3].trigger('tap')
    expect(page.wrapper.findAll('.card')).toHaveLength(0)
    await tabs[0].trigger('tap')
    // The second card of the first tab is product 2, which is the id the poster address must
    // carry.
    await page.wrapper.findAll('.share')[1].trigger('tap')
    expect(d().navigations.map((n) => n.url)).toEqual(['/package_prd/pages/productDetails/productPic?id=2'])
    expect(sent(crmScaleList.path)).toHaveLength(1)
    expect(sent(getHotTopicList.path)).toHaveLength(1)
  })
})
