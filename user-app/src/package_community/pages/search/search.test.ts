/*
 * Runs the market search screen against a fake product list that pages like a server. `open`
 * prepares history, store and answers before mounting; the tests then search by typed text or
 * history chip and ask for more through the inner `ProductSearch` component. Requests are compared
 * with the cards shown, to keep page number, search word and list in step.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { d, NO, OK, sent, serve } from '@tollan/core/src/testing/fakeApi'
import { createPinia, setActivePinia } from 'pinia'
import { QMSEARCHHISTORY } from '@/store/modules/search'
import { mountPage } from '../../../../test/mount'
import Search from './search.vue'

const ITEMS = '/api/rec-sys/front/buyer/c2c/product-list'
const PANELS = '/api/item/front/panel/show'

const item = (word: string, n: number) => ({ productId: `${word}-${n}`, productName: `${word}${n}`, picList: ['/p.png'], price: 9, sellBuy: 'SELL', browseNum: 1 })
/** The stand-in's paging: `total` matches per word, as many a page as asked. */
const market = (totals: Record<string, number>) => (body: any) => {
  // A word without an entry has no matches, which is how the empty result is produced.
  const total = totals[body.searchWord] ?? 0
  const from = (body.pageNum - 1) * body.pageSize
  // For 25 matches, page 3 starts at 20 and holds min(10, 5) = 5 items. Past the end the
  // difference turns negative, and `Math.max` makes it an empty page.
  return OK({ list: Array.from({ length: Math.max(0, Math.min(body.pageSize, total - from)) }, (_, i) => item(body.searchWord, from + i + 1)), total })
}

beforeEach(() => {
  // the history block measures its chips; no row wraps here
  ;(d().uni as any).createSelectorQuery = () => {
    // Each call returns the same object so that the chain works; `exec` calls the stored callback
    // at once with no measured nodes.
    const q: any = { in: () => q, select: () => q, selectAll: () => q, boundingClientRect: (cb: any) => ((q.cb = cb), q), exec: () => q.cb([]) }
    return q
  }
})

/**
 * The history must be in storage and a fresh Pinia active before the screen mounts, so that no
 * store state from an earlier test is reused.
 */
async function open(history: string[] = ['推车', '吸奶器']) {
  d().storage.set(QMSEARCHHISTORY, history)
  setActivePinia(createPinia())
  serve(PANELS, OK([]))
  serve(ITEMS, market({ 推车: 25, 吸奶器: 3 }))
  const page = mountPage(Search)
  await page.load()
  await page.flush()
  return page
}
type Page = Awaited<ReturnType<typeof open>>

const input = (page: Page) => page.wrapper.find('input')
/**
 * Typing and confirming are separate events, and the text travels in `detail.value`, as uni-app
 * inputs deliver it.
 */
async function confirmKey(page: Page, text: string) {
  await input(page).trigger('input', { detail: { value: text } })
  await input(page).trigger('confirm', { detail: { value: text } })
  await page.flush()
}
const names = (page: Page) => page.wrapper.findAll('.ctc-card__name').map((n) => n.text())
const block = (page: Page) => page.wrapper.findComponent({ name: 'ProductSearch' }).vm as any
/**
 * Calls the component's method directly instead of scrolling, as the test page has no real layout.
 */
async function reachBottom(page: Page) {
  block(page).loadMore()
  await page.flush()
}

describe('market search screen', () => {
  it('pages 25 matches as 10, 10 and 5 market cards, then reads "nomore"', async () => {
    const page = await open()
    await confirmKey(page, '推车')
    expect(names(page)).toHaveLength(10)
    expect(block(page).module.status).toBe('loadmore')
    await reachBottom(page)
    await reachBottom(page)
    // The exact list also proves that no page is asked twice.
    expect(sent(ITEMS)).toEqual([1, 2, 3].map((pageNum) => ({ pageNum, pageSize: 10, searchWord: '推车' })))
    expect(names(page)).toHaveLength(25)
    expect(block(page).module.status).toBe('nomore')
    expect(page.wrapper.find('.search-child__footer').text()).toBe('没有更多了')
  })

  it('a chip after a typed search shows only the chip word\'s items from page 1; the back arrow returns to the blocks, then leaves', async () => {
    const page = await open()
    await confirmKey(page, '推车')
    // Loads page 2 first, so the chip search has a page number and old items to reset.
    await reachBottom(page)
    await input(page).trigger('input', { detail: { value: '' } })
    expect(page.vm.showHotSearch).toBe(true)
    await page.wrapper.findAll('.search-log__chip').find((c) => c.text() === '吸奶器')!.trigger('tap')
    await page.flush()
    expect(sent(ITEMS).at(-1)).toEqual({ pageNum: 1, pageSize: 10, searchWord: '吸奶器' })
    // two columns: 1 and 3 on the left, 2 on the right
    expect(names(page)).toEqual(['吸奶器1', '吸奶器3', '吸奶器2'])
    // The input may carry its text as an attribute or as a DOM property; either is accepted.
    expect(input(page).element.getAttribute('value') ?? (input(page).element as HTMLInputElement).value).toBe('吸奶器')
    await page.wrapper.find('.mr-search__back').trigger('tap')
    await page.flush()
    expect(page.vm.showHotSearch).toBe(true)
    expect(page.wrapper.find('.search-log').exists()).toBe(true)
    // The first press on the arrow only closes the results; it must not count as navigation.
    expect(d().navigations).toEqual([])
    await page.wrapper.find('.mr-search__back').trigger('tap')
    expect(d().navigations.at(-1)?.kind).toBe('navigateBack')
  })

  it('shows "暂无搜索结果～" when nothing matches, and keeps the items shown when a later page fails', async () => {
    const page = await open()
    await confirmKey(page, '没有的')
    expect(page.wrapper.find('.product-search__none').text()).toBe('暂无搜索结果～')
    await confirmKey(page, '吸奶器')
    expect(page.wrapper.find('.product-search__none').exists()).toBe(false)
    serve(ITEMS, NO(500001))
    await reachBottom(page)
    expect(names(page)).toHaveLength(3)
    // With 13 matches, page 3 would start at 20, so this answer is empty; the assertion rests on
    // the page number asked for.
    serve(ITEMS, market({ 吸奶器: 13 }))
    await reachBottom(page)
    // the failed page 2 is not asked again: the next reach goes on to page 3
    expect(sent(ITEMS).at(-1)).toEqual({ pageNum: 3, pageSize: 10, searchWord: '吸奶器' })
  })
})
