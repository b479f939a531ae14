/*
 * Tests the mother-and-baby shelf page, whose content comes from a banner slot, three panels asked
 * by key and a product search for the grid. One handler answers all of them, choosing the panel
 * content by the requested key. The same rental product is placed on a shelf and in the grid, so
 * the tests can compare how the two price it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { OK, d, pathOf, sent } from '@tollan/core/src/testing/fakeApi'
import { mountPage } from '../../../../test/mount'
import MbabyPrd from './mbabyPrd.vue'

const PANEL = '/api/item/front/panel/show'
const ADS = '/api/system/front/ad/list'
const SEARCH = '/api/rec-sys/front/product/search'
/**
 * One entry has a link and the other has an empty one, which covers both tap routes. The & in the
 * second name would break a query string if it were not encoded.
 */
const ENTRIES = [
  { topicId: 1, topicName: '孕期监护', mediaData: '/a.png', linkUrl: 'kvr:///gravida/pages/mamyPoko/mamyPoko', productList: [] },
  { topicId: 2, topicName: '黄疸 & 护理', mediaData: '/b.png', linkUrl: '', productList: [] },
]
/**
 * A rental with no rent details, so there is no amount to show. Its sales add up to 1500 + 0,
 * which the grid shortens to 1.5k+.
 */
const RENTAL = { id: 5, name1: '黄疸仪', hasRent: 1, rentExcuteVo: null, virtualSales: 1500, actualSales: 0 }

beforeEach(() => {
  d().onRequest((req) => {
    const path = pathOf(req.url)
    const key = req.data?.keyWords?.[0]
    // The first key yields the entries, the second a filled and an empty shelf, and any other key
    // the topic for the grid. That last topic has no products of its own; the grid gets its
    // products from the search.
    if (path === PANEL) {
      const topicList = key === 'M_B_PRODUCTS' ? ENTRIES : key === 'M_B_PRODUCTS_1' ? [{ topicId: 3, topicName: '孕期好物', topicDesc: '在家用', productList: [RENTAL] }, { topicId: 4, topicName: '空货架', productList: [] }] : [{ topicId: 6, topicName: '热租榜', productList: [] }]
      return { statusCode: 200, data: OK([{ cateKey: key, topicList }]) }
    }
    if (path === ADS) return { statusCode: 200, data: OK([]) }
    if (path === SEARCH) return { statusCode: 200, data: OK({ list: [RENTAL] }) }
    return undefined
  })
})

/**
 * The additional flush gives requests that depend on a panel answer, such as the grid search, time
 * to settle.
 */
async function open() {
  const page = mountPage(MbabyPrd)
  await page.load()
  await page.flush()
  return page
}

describe('the mother-and-baby shelf', () => {
  it('asks the banner slot by its exact key, and the three panels in order', async () => {
    await open()
    // The key has a space before its last underscore, and the comparison is exact, so tidying it
    // up in the page would fail here.
    expect(sent(ADS)).toEqual([{ keyWord: 'MATERNAL_AND_BABY _PRODUCTS' }])
    expect(sent(PANEL).map((b) => b.keyWords)).toEqual([['M_B_PRODUCTS'], ['M_B_PRODUCTS_1'], ['M_B_PRODUCTS_2']])
    // Topic 6 comes from the third panel, so this search can only follow that panel's answer.
    expect(sent(SEARCH)).toEqual([{ topicId: 6, pageSize: '20', pageNum: 1 }])
  })

  it('follows an entry link before its topic, and opens the goods list of a topic without one', async () => {
    const page = await open()
    const entries = page.wrapper.findAll('.mb-modules__entry')
    await entries[0].trigger('tap')
    await entries[1].trigger('tap')
    expect(d().navigations.map((n) => n.url)).toEqual([
      '/gravida/pages/mamyPoko/mamyPoko',
      '/pages/goodsList/goodsList?jsonParams=' + encodeURIComponent(JSON.stringify({ topicId: 2, title: '黄疸 & 护理' })) + '&isJSONParams=true',
    ])
  })

  it('prices a rental without amount "￥元/天起" on its shelf card and not at all in the grid; an empty shelf keeps its heading', async () => {
    const page = await open()
    // The shelf card keeps the currency sign and unit around an empty amount, while the grid
    // leaves the price element out.
    expect(page.wrapper.find('.mb-prd__price').text()).toBe('￥元/天起')
    expect(page.wrapper.find('.topic-grid__price').exists()).toBe(false)
    expect(page.wrapper.find('.topic-grid__sales').text()).toBe('已售1.5k+')
    // The second shelf is topic 4, whose product list is empty: heading and link stay, the product
    // strip is not rendered.
    const shelves = page.wrapper.findAll('.mb-prd__shelf')
    expect(shelves[1].text()).toContain('查看更多>')
    expect(shelves[1].find('.mb-prd__strip').exists()).toBe(false)
  })
})
