/*
 * Checks three product list pages and paramEntries, which reads their parameter text. The generic
 * list is tested for the way its route parameters choose the path, the body and the title, the
 * other two mainly for paging. open() serves the same catalogue on the search and the floor path,
 * so the recorded requests show which of them a page chose. A list goes on while pages come back
 * with ten rows and ends at the first shorter one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { d, NO, OK, sent, serve } from '@tollan/core/src/testing/fakeApi'
import { appGlobals } from '@tollan/core/src/appGlobals'
import { mountPage } from '../../../test/mount'
import GoodsList from './goodsList.vue'
import GoodListNew from '../goodListNew/goodListNew.vue'
import ProductList from '@/mr/pages/productList/productList.vue'
import { paramEntries } from './productLists'

const SEARCH = '/api/rec-sys/front/product/search'
const FLOOR = '/api/system/mobile/index/floor-info-list'
const SLOGAN = '/api/item/front/panel/topic-details'

/**
 * Ids run on from the given offset: rows(10, 10) has the ids 11 to 20, so a second page doesn't
 * repeat the first.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i + 1, name1: `p${from + i + 1}`, masterImg: '/p.png', hasRent: 2, groupBuyPrice: 9 }))
/** A catalogue of `total` products, ten a page. */
const catalogue = (total: number) => (body: any) => OK({ list: rows(Math.max(0, Math.min(10, total - (body.pageNum - 1) * 10)), (body.pageNum - 1) * 10) })
const titles = () => d().callsOf('setNavigationBarTitle').map(([o]) => o.title)

/**
 * With the default of 3 products the first page is already short, so a test that needs further
 * pages has to pass a larger total.
 */
async function open(page: any, query: Record<string, string>, total = 3) {
  serve(SEARCH, catalogue(total))
  serve(FLOOR, catalogue(total))
  const p = mountPage(page)
  await p.load(query)
  await p.flush()
  return p
}

afterEach(() => {
  // The channel code lives in the app's global data, which the tests of this file share; left
  // standing, it would carry over from the test that sets it.
  appGlobals().extChannelCode = ''
})

describe('parameter texts', () => {
  // Entries are split at ';' and then at '='. What follows a second '=' is dropped, so a=b=c gives
  // b; an entry without '=' is skipped, while x= is kept with an empty value.
  it.each([
    ['sellerId=12;title=店铺', [['sellerId', '12'], ['title', '店铺']]],
    ['a=b=c', [['a', 'b']]],
    ['noValue;x=', [['x', '']]],
    ['', []],
  ])('reads %j', (text, entries) => {
    expect(paramEntries(text).map((e) => [e.key, e.value])).toEqual(entries)
  })
})

describe('generic goods list', () => {
  // A title in dynamic or topic mode names the page and stays out of the body. In JSON mode the
  // whole object is posted, title included, and the page keeps its default name. With both floorId
  // and topicId given, the floor path is asked and the topic is not sent.
  it.each([
    ['dynamic', { isDynamicParams: 'true', dynamicParams: 'sellerId=12;title=店铺' }, SEARCH, { pageNum: 1, pageSize: '10', sellerId: '12' }, '店铺'],
    ['dynamic, second "="', { isDynamicParams: 'true', dynamicParams: 'a=b=c' }, SEARCH, { pageNum: 1, pageSize: '10', a: 'b' }, '商品列表'],
    ['floor wins over topic', { floorId: '1', floorClassId: '2', topicId: '9' }, FLOOR, { pageNum: 1, pageSize: '10', floorClassId: '2', floorId: '1' }, '商品列表'],
    ['topic with title', { topicId: '9', title: '去黄疸' }, SEARCH, { pageNum: 1, pageSize: '10', topicId: '9' }, '去黄疸'],
    ['json', { isJSONParams: 'true', jsonParams: '{"topicId":"20101","title":"胎心"}' }, SEARCH, { topicId: '20101', title: '胎心', pageNum: 1, pageSize: '10' }, '商品列表'],
    ['id lists', { cateList: '[3,4]', productList: '[7]' }, SEARCH, { pageNum: 1, pageSize: '10', cateIdList: [3, 4], productIdList: [7] }, '商品列表'],
  ])('%s mode posts its body and titles the page', async (_name, query, path, body, title) => {
    await open(GoodsList, query)
    // Compares the whole list of requests, so a second request or an extra field fails as well.
    expect(sent(path)).toEqual([body])
    expect(titles().at(-1)).toBe(title)
  })

  it('asks the slogan of the topic the mode names and shows its banner only', async () => {
    serve(SLOGAN, OK({ sloganBanner: '/s.png', sloganText: '文字', sloganUrl: 'product://productId=1' }))
    // The topic is given inside dynamicParams and not as a route parameter of its own, so the
    // slogan request depends on that text being read first.
    const page = await open(GoodsList, { isDynamicParams: 'true', dynamicParams: 'topicId=88;title=x' })
    expect(sent(SLOGAN)).toEqual([{ topicId: '88' }])
    expect(page.wrapper.find('.topic-slogan__banner').exists()).toBe(true)
    expect(page.wrapper.find('.topic-slogan__text').exists()).toBe(false)
  })

  it('writes a given marketing channel into the global data and shares the mall home', async () => {
    const page = await open(GoodsList, { topicId: '9', extChannelCode: 'ch-7' })
    expect(appGlobals().extChannelCode).toBe('ch-7')
    // The shared path is the mall home without any parameters, even though this list was opened
    // for topic 9.
    expect(page.vm.$options.onShareAppMessage()).toEqual({ path: '/pages/shop/shopHome' })
  })

  it.each([[{ isJSONParams: 'true', jsonParams: '{bad' }], [{ cateList: '[1' }]])('shows the placeholder for unreadable JSON %j and asks nothing', async (query) => {
    const page = await open(GoodsList, query)
    // An unreadable filter must not fall back to a search without it, which would list unrelated
    // products.
    expect(sent(SEARCH)).toEqual([])
    expect(page.wrapper.text()).toContain('亲！此处空空如也～')
  })

  it('shows the back-to-top button past one and a half window heights', async () => {
    const page = await open(GoodsList, { topicId: '9' })
    const height = page.vm.windowHeight
    // Exactly one and a half heights don't show the button yet; one pixel more does.
    await page.hook('onPageScroll', { scrollTop: height * 1.5 })
    expect(page.wrapper.find('.goods-list__top').exists()).toBe(false)
    await page.hook('onPageScroll', { scrollTop: height * 1.5 + 1 })
    await page.wrapper.find('.goods-list__top').trigger('tap')
    expect(d().callsOf('pageScrollTo').at(-1)?.[0]).toMatchObject({ scrollTop: 0, duration: 300 })
  })
})

describe('paging of the lists', () => {
  // The server gives no total here, so the end shows only in a short page. Twenty products come as
  // 10, 10 and 0: the second bottom reach asks the empty page 3, and the third asks nothing.
  it('a page of ten asks for more, nine end; exactly twenty end with a third empty request', async () => {
    const page = await open(GoodListNew, { params: 'productCateId=12;title=更多' }, 20)
    expect(titles().at(-1)).toBe('更多')
    await page.reachBottom()
    await page.reachBottom()
    await page.reachBottom()
    expect(sent(SEARCH).map((b) => [b.pageNum, b.productCateId])).toEqual([[1, '12'], [2, '12'], [3, '12']])
    expect(page.vm.productList).toHaveLength(20)

    const nine = await open(ProductList, { couponId: '5' }, 9)
    await nine.reachBottom()
    // Requests add up over both mounts in this test, so the first page's three are cut off before
    // comparing.
    expect(sent(SEARCH).slice(3)).toEqual([{ pageNum: 1, pageSize: '10', couponId: '5' }])
    expect(sent(SLOGAN)).toEqual([])
  })

  it('asks one page at a time: a bottom reach while one runs asks nothing', async () => {
    // Set when the request arrives; until then answer() does nothing. The hook keeps each request
    // open, so the bottom reach below meets a first page still running.
    let answer: (v: unknown) => void = () => {}
    d().onRequest(() => new Promise((r) => (answer = (v) => r({ statusCode: 200, data: v }))) as any)
    const page = mountPage(GoodListNew)
    await page.load({ params: '' })
    await page.reachBottom()
    expect(d().requests).toHaveLength(1)
    answer(OK({ list: rows(10) }))
    await page.flush()
    expect(page.vm.isRequesting).toBe(false)
  })

  it('asks a failed later page again on the next bottom reach', async () => {
    const page = await open(GoodListNew, { params: '' }, 30)
    // Page 1 of the 30 products was full, so the list still expects more when page 2 is refused.
    // The refusal leaves the page number alone, and the next reach asks 2 again instead of
    // skipping to 3.
    serve(SEARCH, NO(500, '忙'))
    await page.reachBottom()
    serve(SEARCH, catalogue(30))
    await page.reachBottom()
    expect(sent(SEARCH).map((b) => b.pageNum)).toEqual([1, 2, 2])
    expect(page.vm.productList).toHaveLength(20)
  })

  it('shows "亲！此处空空如也～" under the search bar for an empty first page', async () => {
    const page = await open(ProductList, { topicId: '9' }, 0)
    expect(page.wrapper.find('.goods-list__search').exists()).toBe(true)
    expect(page.wrapper.text()).toContain('亲！此处空空如也～')
    expect(sent(SEARCH)).toEqual([{ pageNum: 1, pageSize: '10', topicId: '9' }])
  })
})
