/*
 * Checks the store page in two layers: the pure row rules of `storePage` called directly, and the
 * mounted page run against a faked store detail and product search. `open` registers both answers
 * before loading, and `catalogue` works out each search answer from the requested page number, so
 * paging is driven by the page's own requests. Outcomes are read from the recorded requests,
 * navigations, titles and calls as well as from the markup.
 */
import { describe, expect, it } from 'vitest'
import { d, NO, OK, sent, serve } from '@tollan/core/src/testing/fakeApi'
import { appGlobals } from '@tollan/core/src/appGlobals'
import { createDialerSimulator, dialer } from '@tollan/core/src/platform/dialer'
import { mountPage } from '../../../../test/mount'
import QuickShop from './quickShop.vue'
import { rentedText, rowPrice } from './storePage'

const DETAIL = '/api/rec-sys/front/by-mch/store/detail'
const SEARCH = '/api/rec-sys/front/product/search'
const STORE = { storeId: 3101, storeName: '武林同城店', storeAddress: '武林广场 21 号', businessHours: '09:30-22:00', mobile: '0571-87776655', storeLogo: '/logo.png' }

/**
 * `from` keeps ids running across pages: `rows(3, 10)` yields ids 11, 12 and 13.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i + 1, name1: `p${from + i + 1}`, masterImg: '/p.png', hasRent: 1, rentExcuteVo: { excuteShowAmount: 2 } }))
/** A store of `total` products, ten a page; `failing` pages answer without data. */
const catalogue = (total: number, failing: number[] = []) => (body: any) =>
  failing.includes(body.pageNum) ? NO(100001, '稍后再试') : OK({ list: rows(Math.max(0, Math.min(10, total - (body.pageNum - 1) * 10)), (body.pageNum - 1) * 10) })
const navs = () => d().navigations.map((n) => n.url)
const titles = () => d().callsOf('setNavigationBarTitle').map(([o]) => o.title)

async function open(query: Record<string, string>, { store = OK(STORE), total = 3, failing = [] as number[] } = {}) {
  serve(DETAIL, store)
  // With `total` 13, page 1 gets min(10, 13) = 10 rows, page 2 gets 3, and page 3 would get max(0,
  // -7) = 0.
  serve(SEARCH, catalogue(total, failing))
  const page = mountPage(QuickShop)
  await page.load(query)
  await page.flush()
  return page
}

describe('store page rules', () => {
  // Both sales figures are added before shortening: 9000 + 1000 = 10000 reads 1w+. Below 1000 the
  // number stands without a plus, and missing figures count as 0.
  it.each([
    [{ virtualSales: 9000, actualSales: 1000 }, '已租1w+'],
    [{ virtualSales: 1500 }, '已租1.5k+'],
    [{ actualSales: 999 }, '已租999'],
    [{}, '已租0'],
  ])('counts %j as %s', (row, text) => {
    expect(rentedText(row)).toBe(text)
  })

  // `hasRent` 2 picks `groupBuyPrice`; otherwise the rent is used. An unknown rent empties the
  // amount but keeps `perDay` true.
  it.each([
    ['a product for sale', { hasRent: 2, groupBuyPrice: 5 }, { amount: '5.00', perDay: false }],
    ['a rental with its lowest rent', { hasRent: 1, rentExcuteVo: { excuteShowAmount: 1.5 } }, { amount: '1.50', perDay: true }],
    ['a rental without a known rent', { hasRent: 1, rentExcuteVo: null }, { amount: '', perDay: true }],
  ])('prices %s', (_name, row, price) => {
    expect(rowPrice(row as any)).toEqual(price)
  })
})

describe('store page', () => {
  it('asks nothing and keeps an empty title without a store in its own query, even with one in the launch query', async () => {
    // A store id left in the launch query must not leak into a page opened without one.
    appGlobals().query = { storeId: '3101' }
    const page = await open({})
    // Reaching the bottom is a second way to start a search, so it has to be guarded by the store
    // id too.
    await page.reachBottom()
    expect(d().requests).toEqual([])
    expect(titles()).toEqual([])
    expect(page.wrapper.find('.shop-card').exists()).toBe(false)
  })

  it('asks the store and then its first page of store products, and titles the page by the store', async () => {
    const page = await open({ storeId: '3101' })
    // Cuts the query string and everything before `/api/`, leaving bare paths in the order they
    // were sent.
    expect(d().requests.map((r) => r.url.split('?')[0].replace(/^.*\/api\//, '/api/'))).toEqual([DETAIL, SEARCH])
    expect(sent(DETAIL)).toEqual([{ storeId: '3101' }])
    // The types matter here: `pageNum` is a number while `pageSize` is the string '10', and
    // `toEqual` tells them apart.
    expect(sent(SEARCH)).toEqual([{ storeId: '3101', pageNum: 1, pageSize: '10', productModel: 5 }])
    expect(titles()).toEqual(['武林同城店'])
    expect(page.wrapper.find('.shop-card__name').text()).toBe('武林同城店')
    expect(page.wrapper.findAll('.shop-row')).toHaveLength(3)
  })

  it('leaves the card away and the title empty when the store is refused, and still lists the products', async () => {
    const page = await open({ storeId: '3101' }, { store: NO(100001, '门店不存在') })
    expect(page.wrapper.find('.shop-card').exists()).toBe(false)
    expect(titles()).toEqual([])
    // The refusal stays silent: the message that came with it is not shown as a toast.
    expect(d().toasts).toEqual([])
    expect(page.wrapper.findAll('.shop-row')).toHaveLength(3)
  })

  it('pages by ten and asks no page after a short one', async () => {
    const page = await open({ storeId: '3101' }, { total: 13 })
    await page.reachBottom()
    await page.reachBottom()
    // Page 2 brings 3 rows, fewer than ten, which marks the end; the second reach therefore sends
    // nothing.
    expect(sent(SEARCH).map((b) => b.pageNum)).toEqual([1, 2])
    expect(page.wrapper.findAll('.shop-row')).toHaveLength(13)
  })

  it('asks a failed page again on the next reach of the bottom', async () => {
    const page = await open({ storeId: '3101' }, { total: 25, failing: [2] })
    await page.reachBottom()
    // Replaces the failing catalogue, so the repeated request for page 2 succeeds.
    serve(SEARCH, catalogue(25))
    await page.reachBottom()
    expect(sent(SEARCH).map((b) => b.pageNum)).toEqual([1, 2, 2])
    // Page 1 and the repeated page 2 give 10 + 10 rows; the failed attempt neither added rows nor
    // moved the page number on.
    expect(page.wrapper.findAll('.shop-row')).toHaveLength(20)
    expect(d().loading.shown).toBe(false)
  })

  // Without a code the address still ends in a bare `extChannelCode=`, because `storeCheckoutUrl`
  // passes the empty string on.
  it.each([
    ['without a channel code', {}, '/order/pages/quickConfirm/quickConfirm?id=1&storeId=3101&extChannelCode='],
    ['with the channel code of the link', { extChannelCode: 'ch9' }, '/order/pages/quickConfirm/quickConfirm?id=1&storeId=3101&extChannelCode=ch9'],
  ])('a row opens the store checkout %s', async (_name, query, url) => {
    const page = await open({ storeId: '3101', ...query })
    await page.wrapper.find('.shop-row').trigger('tap')
    expect(navs()).toEqual([url])
  })

  it('opens the store map from the card icon and nothing else', async () => {
    const page = await open({ storeId: '3101' })
    await page.wrapper.find('.shop-card__map').trigger('tap')
    // Comparing the whole list proves that the tap causes one navigation and does not open a
    // checkout as well.
    expect(navs()).toEqual(['/shop/pages/storeMap/storeMap?storeId=3101'])
  })

  it.each([
    ['calls the store', '0571-87776655', ['0571-87776655']],
    ['does nothing without a number', '', []],
  ])('the phone button %s', async (_name, mobile, called) => {
    const phone = createDialerSimulator()
    // Puts the recording dialer in place before the tap, so `called` holds the numbers that would
    // be rung.
    dialer.use(phone)
    const page = await open({ storeId: '3101' }, { store: OK({ ...STORE, mobile }) })
    await page.wrapper.find('.shop-card__call').trigger('tap')
    expect(phone.called).toEqual(called)
  })
})
