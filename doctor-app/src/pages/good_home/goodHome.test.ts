/*
 * Covers the product recommendation pages: the price and theme rules called directly, then the
 * home and detail pages mounted against a fake server. Answers are registered per path before a
 * page loads or a button is tapped, since the request goes out at that moment. The tests then read
 * the rendered text, the request bodies, the toasts and the navigations. The sanitiser is replaced
 * by a marker, so these tests show that the introduction passes through it, not what it removes.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage } from '../../../test/mount'
import { d, NO, OK, sent, serve } from '@tollan/core/src/testing/fakeApi'
import GoodHome from './good_home.vue'
import GoodDetail from './good_detail.vue'
import { priceOf, themeTopics } from './goodHome'

// the cleaning itself is the shared sanitiser's; here it is enough that the introduction goes through it
vi.mock('@tollan/core/src/html/safeHtml', () => ({ sanitizeRichText: (html: string) => (html ? `[clean]${html}` : '') }))

const PANELS = '/api/item/front/panel/show'
const P = {
  detail: '/api/item/front/product/detail',
  intro: '/api/item/productDetail/mob/getProductDetailInfo',
  check: '/api/ask/doctor/product-recommend/check',
  set: '/api/ask/doctor/product-recommend/set',
  cancel: '/api/ask/doctor/product-recommend/cancel',
}
/**
 * Sales default to zero and a test overrides just the fields it is about.
 */
const summary = (id: number, fields: Record<string, unknown> = {}) => ({ id, masterImg: `/p${id}.png`, name1: `商品${id}`, virtualSales: 0, actualSales: 0, ...fields })
/**
 * Each array after the key becomes one topic, and its numbers are the product ids. `panel(key,
 * [3], [4])` therefore builds two topics with one product each.
 */
const panel = (cateKey: string, ...topics: number[][]) => ({ cateKey, topicList: topics.map((ids) => ({ productList: ids.map((id) => summary(id)) })) })

describe('price words', () => {
  // With `hasRent` 2 the price is the purchase price without a period. The values 1 and 3 both
  // read as rent, where the unit picks the word: 1 day, 2 month, 3 year. The unknown unit 5 falls
  // back to the day.
  it.each([
    [{ hasRent: 2, groupBuyPrice: 299 }, '299元'],
    [{ hasRent: 1, startDayRentMoney: 8, expiresUnit: 2 }, '8元/月起'],
    [{ hasRent: 1, startDayRentMoney: 3, expiresUnit: 1 }, '3元/天起'],
    [{ hasRent: 1, startDayRentMoney: 99, expiresUnit: 3 }, '99元/年起'],
    [{ hasRent: 1, startDayRentMoney: 8, expiresUnit: 5 }, '8元/天起'],
    [{ hasRent: 3, startDayRentMoney: 8, expiresUnit: 2 }, '8元/月起'],
  ])('%j reads %s', (product, words) => {
    // Amount and words are returned apart; joining them checks both against one readable text.
    const { amount, words: after } = priceOf(product)
    expect(amount + after).toBe(words)
  })
})

describe('recommendation themes', () => {
  it.each([
    [[panel('other', [1]), panel('landingpage-product3', [2]), panel('landingpage-product3', [3], [4])], [[3], [4]]],
    [[panel('other', [1])], []],
    [null, []],
  ])('take the topics of the last panel of the key', (panels, ids) => {
    // Two panels carry the key and the later one wins, so the result is the topics of 3 and 4
    // without 2. No matching panel, or null in place of the list, gives an empty array and not an
    // error.
    expect(themeTopics(panels).map((t) => t.productList!.map((p) => p.id))).toEqual(ids)
  })
})

describe('recommendation home', () => {
  async function open() {
    const page = mountPage(GoodHome)
    await page.load({})
    return page
  }
  const names = (page: Awaited<ReturnType<typeof open>>) => page.wrapper.findAll('.card .name').map((n) => n.text())

  it('asks the panel and shows the products of the tapped theme; themes beyond the panel\'s topics show none', async () => {
    // Two topics are served for four tabs. Tab and topic are matched by position, so the first two
    // tabs have a product and the last two have none.
    serve(PANELS, OK([{ cateKey: 'landingpage-product3', topicList: [{ productList: [summary(1, { virtualSales: 120, actualSales: 3 })] }, { productList: [summary(2)] }] }]))
    const page = await open()
    expect(sent(PANELS)).toEqual([{ keyWords: ['landingpage-product3'] }])
    expect(names(page)).toEqual(['商品1'])
    // The number shown is the sum of both sales fields: 120 + 3 = 123.
    expect(page.wrapper.find('.card .sales').text()).toBe('已有123名患者使用')
    const tabs = page.wrapper.findAll('.tab')
    expect(tabs.map((t) => t.text())).toEqual(['精选患者热租', '妊娠期胎心监护仪', '新生儿黄疸检测仪', '产后产后修复仪'])
    await tabs[1].trigger('tap')
    expect(names(page)).toEqual(['商品2'])
    expect(tabs[1].classes()).toContain('current')
    // A tab without a topic must clear the cards; otherwise product 2 from the previous tab would
    // stay visible.
    for (const i of [2, 3]) {
      await tabs[i].trigger('tap')
      expect(names(page)).toEqual([])
    }
  })

  it('opens the detail of a tapped card', async () => {
    serve(PANELS, OK([panel('landingpage-product3', [13834])]))
    const page = await open()
    await page.wrapper.find('.card').trigger('tap')
    expect(d().navigations.map((n) => n.url)).toEqual(['/pages/good_home/good_detail?productId=13834'])
  })
})

describe('product detail', () => {
  // The base product is a rented one with a retail price and a credit badge. Tests switch these
  // off through `fields`.
  const product = (fields: Record<string, unknown> = {}) => ({
    name1: '胎心仪', name2: '家用', productPicList: [{ mediaData: '/a.png' }], hasRent: 1, startDayRentMoney: 8, expiresUnit: 2,
    marketPrice: 599, thisRemark: '官方', depositPayMode: 1, ...fields,
  })
  // The three answers must be in place before `load`, which sends the requests. By default the
  // check answers 0, a product not yet recommended.
  async function open(detail: unknown = OK(product()), check: unknown = OK(0)) {
    serve(P.detail, detail)
    serve(P.intro, OK('<p>说明</p>'))
    serve(P.check, check)
    const page = mountPage(GoodDetail)
    await page.load({ productId: '13834' })
    return page
  }
  const button = (page: Awaited<ReturnType<typeof open>>) => page.wrapper.find('.tabbar .button').text()

  it('shows the product with its price, retail price, credit badge and its introduction cleaned', async () => {
    const page = await open()
    await page.flush()
    expect(sent(P.detail)).toEqual([{ productId: '13834' }])
    expect(sent(P.intro)).toEqual([{ id: '13834' }])
    expect(page.wrapper.find('.price-line').text()).toBe('8元/月起')
    expect(page.wrapper.find('.retail').text()).toBe('官方零售价:¥599')
    expect(page.wrapper.find('.credit').attributes('src')).toMatch(/product\/mobile\/mini\/sesa_width\.jpeg$/)
    // The picture address gets an image style added as a query, so the match covers the end of the
    // address and leaves its host open.
    expect(page.wrapper.find('.picture').attributes('src')).toMatch(/\/a\.png\?x-oss-process=style\/productBannerPic$/)
    // The `[clean]` prefix comes from the mock at the top. Without it the markup would have
    // reached the page directly.
    expect(page.wrapper.find('rich-text').attributes('nodes')).toBe('[clean]<p>说明</p>')
  })

  it('shows no credit badge and no retail price where the product has none', async () => {
    // Mode 2 removes the badge and a null market price removes the retail line. `hasRent` 2 also
    // moves the price from the rent to `groupBuyPrice`.
    const page = await open(OK(product({ depositPayMode: 2, marketPrice: null, hasRent: 2, groupBuyPrice: 299 })))
    expect(page.wrapper.find('.credit').exists()).toBe(false)
    expect(page.wrapper.find('.retail').exists()).toBe(false)
    expect(page.wrapper.find('.price-line').text()).toBe('299元')
  })

  it('shows the message of a product that cannot be shown and goes back 600 ms later', async () => {
    // The fake clock has to be installed before the page opens, because the delay before going
    // back starts while the page loads.
    vi.useFakeTimers()
    const page = await open(NO(100001, '该商品已下架'))
    expect(d().toasts.map((t) => t.title)).toEqual(['该商品已下架'])
    // At 599 ms nothing may have happened yet; the one further millisecond triggers the return.
    // Together the two steps pin the delay to exactly 600 ms.
    vi.advanceTimersByTime(599)
    expect(d().navigations).toEqual([])
    vi.advanceTimersByTime(1)
    expect(d().navigations.map((n) => n.kind)).toEqual(['navigateBack'])
    expect(page.wrapper.find('.product-info').exists()).toBe(false)
  })

  it('adds the product to the home page and takes it off again, flipping the button each time', async () => {
    // A null check result counts as not recommended, just like 0, so the button offers to add.
    const page = await open(OK(product()), OK(null))
    expect(button(page)).toBe('添加至个人主页')
    serve(P.set, OK(null))
    serve(P.cancel, OK(null))
    // The first tap must use the set path and the second the cancel path, so the page has to
    // update its own state after each accepted change.
    await page.wrapper.find('.tabbar .button').trigger('tap')
    await page.flush()
    expect(button(page)).toBe('从个人主页下架')
    await page.wrapper.find('.tabbar .button').trigger('tap')
    await page.flush()
    expect(button(page)).toBe('添加至个人主页')
    expect(d().toasts.map((t) => t.title)).toEqual(['添加成功，患者可在您的个人主页查看您的推荐', '取消成功'])
    expect(sent(P.set)).toEqual([{ productId: '13834' }])
    expect(sent(P.cancel)).toEqual([{ productId: '13834' }])
  })

  it('keeps the button and shows the server\'s message when a change is refused', async () => {
    // Check result 1 means already recommended, so the tap sends the cancel request.
    const page = await open(OK(product()), OK(1))
    expect(button(page)).toBe('从个人主页下架')
    serve(P.cancel, NO(404, '该商品不在您的推荐中'))
    await page.wrapper.find('.tabbar .button').trigger('tap')
    await page.flush()
    // The state changes after an accepted answer, not on the tap, so a refusal leaves the button's
    // text as it was.
    expect(button(page)).toBe('从个人主页下架')
    expect(d().toasts.map((t) => t.title)).toEqual(['该商品不在您的推荐中'])
  })
})
