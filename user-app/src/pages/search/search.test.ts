/*
 * Checks the older search page mounted whole against fake answers, and `recommendBlocks` also
 * directly with hand-made panels. At load the page takes its chips from the stored history or else
 * from `HOT_WORDS`, starts the placeholder at index 1 of them and asks for the recommendation
 * panels. A confirmed word, or the placeholder word when the field is empty, goes to the results
 * pane, which does the search request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { OK, sent, serve } from '@tollan/core/src/testing/fakeApi'
import store from '@/store'
import { mountPage } from '../../../test/mount'
import Search from './search.vue'
import { HOT_WORDS, recommendBlocks } from './olderSearch'

const PANELS = '/api/item/front/panel/show'
const SEARCH = '/api/rec-sys/front/product/search'
const product = (id: number) => ({ id, name1: `p${id}`, masterImg: '/p.png', hasRent: 2, groupBuyPrice: 9, actualSales: 10000, virtualSales: 2 })
/**
 * Product ids are the topic number times 10 plus the place, so an id tells where it came from:
 * topic 2 with three products gives 20, 21 and 22.
 */
const topic = (n: number, products: number) => ({ topicId: String(n), topicName: 't', productList: Array.from({ length: products }, (_, i) => product(n * 10 + i)) })

afterEach(() => vi.useRealTimers())

describe('older search page', () => {
  it('with an empty history shows the 13 words and starts the placeholder at "蓝光毯", then turns every 3000 ms', async () => {
    // Faked before the page is mounted, so that the turning of the placeholder runs on the clock
    // the test moves.
    vi.useFakeTimers()
    serve(PANELS, OK([]))
    const page = mountPage(Search)
    await page.load()
    expect(page.wrapper.findAll('.hot-search__chip')).toHaveLength(13)
    expect(HOT_WORDS).toHaveLength(13)
    expect(page.wrapper.find('input').attributes('placeholder')).toBe('蓝光毯')
    // The step goes from index 1 to index 2, "胎心监护"; the async form also lets pending promises run
    // along the way.
    await vi.advanceTimersByTimeAsync(3000)
    expect(page.vm.hotSearchList[page.vm.searchIndex]).toBe('胎心监护')
    await page.unload()
  })

  it('a history of two words replaces the chips and starts the placeholder at the older one', async () => {
    // The history lists the latest word first, so the order of these two calls matters: "new"
    // lands at index 0 and "old" at index 1, where the placeholder starts.
    store.dispatch('search/addHistory', 'old')
    store.dispatch('search/addHistory', 'new')
    serve(PANELS, OK([]))
    const page = mountPage(Search)
    await page.load()
    expect(page.wrapper.findAll('.hot-search__chip').map((c) => c.text())).toEqual(['new', 'old'])
    expect(page.wrapper.find('input').attributes('placeholder')).toBe('old')
    await page.unload()
  })

  it('"搜索" with an empty field searches the placeholder word and then reads "取消"', async () => {
    serve(PANELS, OK([]))
    serve(SEARCH, OK({ list: [product(1)], total: 1 }))
    const page = mountPage(Search)
    await page.load()
    // Nothing has been typed and the history is empty, so the word searched is the one the
    // placeholder shows at load.
    await page.wrapper.find('.old-search__button').trigger('tap')
    await page.flush()
    expect(page.vm.searchValue).toBe('蓝光毯')
    expect(sent(SEARCH).at(-1)?.searchWord).toBe('蓝光毯')
    expect(page.wrapper.find('.old-search__button').text()).toBe('取消')
    await page.unload()
  })

  it('asks for the results at the confirm itself, before the results pane is drawn, and shows them', async () => {
    serve(PANELS, OK([]))
    serve(SEARCH, OK({ list: [product(1), product(2)], total: 2 }))
    const page = mountPage(Search)
    await page.load()
    page.vm.onConfirm({ detail: { value: '吸奶器' } })
    // There is no await between the confirm and this check: the request must leave within
    // `onConfirm` itself, and waiting for a redraw first would fail here.
    expect(sent(SEARCH).map((b) => b.searchWord)).toEqual(['吸奶器'])
    await page.flush()
    expect(page.vm.$refs.productSearch.productList.map((p: any) => p.id)).toEqual([1, 2])
    // Drawing the pane afterwards must not send the same search a second time.
    expect(sent(SEARCH)).toHaveLength(1)
    await page.unload()
  })

  it('builds a block from the second topic on, two products each, up to 8; one topic gives none and stops block 2', async () => {
    const three = [{ cateKey: 'k', topicCateType: '', topicList: [topic(1, 3), topic(2, 3), topic(3, 3)] }] as any
    // Topic 1 is skipped and the third product of topics 2 and 3 is cut off, leaving 20, 21, 30
    // and 31.
    expect(recommendBlocks(three, '育儿健康', 'k')[0].items.map((p) => p.id)).toEqual([20, 21, 30, 31])
    const many = [{ cateKey: 'k', topicCateType: '', topicList: Array.from({ length: 7 }, (_, i) => topic(i + 1, 2)) }] as any
    // Six topics remain after the first, good for 12 products; the loop stops once topics 2 to 5
    // have given 8.
    expect(recommendBlocks(many, 't', 'k')[0].items).toHaveLength(8)
    serve(PANELS, OK([{ cateKey: 'landingpage-product', topicCateType: '', topicList: [topic(1, 2)] }]))
    const page = mountPage(Search)
    await page.load()
    await page.flush()
    // With no block from the first key, the page never asks for `landingpage-product2`.
    expect(sent(PANELS)).toEqual([{ keyWords: 'landingpage-product' }])
    await page.unload()
  })
})
