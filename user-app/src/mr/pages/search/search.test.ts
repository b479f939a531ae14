/*
 * Drives the search screen by typing, confirming and tapping over a paged fake catalogue, and
 * checks the requests, result rows, stored history and navigations; the last block also checks
 * `historyCut` on bare measurements. Recorder and chip measurements are module variables renewed
 * before each case. Cases that need stored words fill the storage first, then activate a new
 * pinia, then open the page, because a store takes up its stored state when it is created.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { d, NO, OK, sent, serve } from '@tollan/core/src/testing/fakeApi'
import { createStatisticsRecorder, statistics, type StatisticsRecorder } from '@/platform/statistics'
import store from '@/store'
import { QMSEARCHHISTORY } from '@/store/modules/search'
import { historyCut } from '@/mr/component/mr/mr-search-log/historyCut'
import { mountPage } from '../../../../test/mount'
import Search from './search.vue'

const SEARCH = '/api/rec-sys/front/product/search'
const PANELS = '/api/item/front/panel/show'
const WORDS = '/api/rec-sys/front/search-keyword'

/**
 * Word and position make up the name, so a row such as "B2" tells which search it came from and
 * where it stood.
 */
const product = (word: string, n: number) => ({ id: n, name1: `${word}${n}`, masterImg: '/p.png', hasRent: 2, groupBuyPrice: 9, virtualSales: 0, actualSales: 0 })
/** The stand-in's paging: `total` matches, six a page. */
const catalogue = (totals: Record<string, number>) => (body: any) => {
  const total = totals[body.searchWord] ?? 0
  // For 7 matches page 2 starts at 6 and holds min(6, 1) = 1 product, number 7. Page 3 would start
  // at 12, and the max with 0 turns the negative rest into an empty list.
  const from = (body.pageNum - 1) * 6
  return OK({ list: Array.from({ length: Math.max(0, Math.min(6, total - from)) }, (_, i) => product(body.searchWord, from + i + 1)), total })
}

let stats: StatisticsRecorder
let rects: { left: number }[] = []

beforeEach(() => {
  stats = createStatisticsRecorder()
  statistics.use(stats)
  rects = []
  ;(d().uni as any).createSelectorQuery = () => {
    // Each step returns the same object so that the calls chain, and `boundingClientRect` keeps
    // the callback for `exec`. `rects` is read when `exec` runs, so a case may assign it any time
    // before the page measures.
    const q: any = { in: () => q, selectAll: () => q, boundingClientRect: (cb: any) => ((q.cb = cb), q), exec: () => q.cb(rects) }
    return q
  }
})
afterEach(() => {
  statistics.reset()
  vi.useRealTimers()
})

async function open(words = [{ keyWord: '胎心仪', keyWordUrl: '' }, { keyWord: '吸奶器', keyWordUrl: 'product://productId=14240' }]) {
  serve(WORDS, OK(words))
  // `loadRanking` takes a panel only when its key is TLN_SEARCH_PRODUCTS and its topic list is not
  // empty; this one meets both, so the ranking block appears.
  serve(PANELS, OK([{ cateKey: 'TLN_SEARCH_PRODUCTS', topicCateType: '', topicList: [{ topicId: '1', topicName: '榜', mediaData: '/r.png', linkUrl: '', productList: [product('r', 1)] }] }]))
  serve(SEARCH, catalogue({ 胎心仪: 6, 吸奶器: 7, A: 30, B: 2 }))
  const page = mountPage(Search)
  await page.load()
  await page.flush()
  return page
}
type Page = Awaited<ReturnType<typeof open>>

const input = (page: Page) => page.wrapper.find('input')
async function type(page: Page, text: string) {
  await input(page).trigger('input', { detail: { value: text } })
}
/**
 * Types before confirming, so the field's value and the confirm event carry the same text.
 */
async function confirmKey(page: Page, text: string) {
  await type(page, text)
  await input(page).trigger('confirm', { detail: { value: text } })
  await page.flush()
}
const rows = (page: Page) => page.wrapper.findAll('.kvr-card__name').map((n) => n.text())
const pane = (page: Page) => page.wrapper.findComponent({ name: 'mrPrdSearch' }).vm as any

describe('search screen', () => {
  it('opens with the ranking and the server hot words in the store', async () => {
    const page = await open()
    expect(sent(PANELS)).toEqual([{ keyWords: ['TLN_SEARCH_PRODUCTS'] }])
    expect((store.getters['search/getKeyWords'] as { keyWord: string }[]).map((w) => w.keyWord)).toEqual(['胎心仪', '吸奶器'])
    expect(page.wrapper.find('.rank').exists()).toBe(true)
    expect(page.wrapper.find('.search-log').exists()).toBe(false)
  })

  it('keyboard searches "a", "b", "a" leave the history ["a", "b"]; the button and chip taps add nothing', async () => {
    const page = await open()
    for (const w of ['a', 'b', 'a']) await confirmKey(page, w)
    expect(d().storage.get(QMSEARCHHISTORY)).toEqual(['a', 'b'])
    await type(page, 'c')
    await page.wrapper.find('.mr-search__button').trigger('tap')
    await page.flush()
    expect(sent(SEARCH).at(-1).searchWord).toBe('c')
    // A search hides the start view; setting the flag by hand brings the history and hot word
    // chips back so the next tap can find them.
    page.vm.showHotSearch = true
    await page.flush()
    await page.wrapper.findAll('.search-log__chip')[1].trigger('tap')
    page.vm.showHotSearch = true
    await page.flush()
    await page.wrapper.findAll('.search-hot__chip')[0].trigger('tap')
    await page.flush()
    expect(d().storage.get(QMSEARCHHISTORY)).toEqual(['a', 'b'])
    expect(sent(SEARCH).slice(-2).map((b) => b.searchWord)).toEqual(['b', '胎心仪'])
  })

  // The placeholder runs through the three stored words although `open` serves two others, so the
  // served list does not replace it during this visit.
  it('the placeholder starts at the second hot word and moves every 3000 ms; an empty field searches it or follows its link', async () => {
    // Faked before the page is mounted, so that the 3000 ms rotation is started on the fake clock.
    vi.useFakeTimers()
    d().storage.set('QM_KEYWORDS', [{ keyWord: '一', keyWordUrl: '' }, { keyWord: '二', keyWordUrl: 'product://productId=9' }, { keyWord: '三', keyWordUrl: '' }])
    const { createPinia, setActivePinia } = await import('pinia')
    setActivePinia(createPinia())
    const page = await open()
    const placeholder = () => input(page).attributes('placeholder')
    expect(placeholder()).toBe('二')
    await input(page).trigger('confirm', { detail: { value: '' } })
    expect(d().navigations.at(-1)?.url).toBe('/package_prd/pages/productDetails/productDetails?from=1&ids=9;;')
    expect(sent(SEARCH)).toEqual([])
    vi.advanceTimersByTime(3000)
    await page.wrapper.vm.$nextTick()
    expect(placeholder()).toBe('三')
    await input(page).trigger('confirm', { detail: { value: '' } })
    await page.flush()
    expect(sent(SEARCH)).toEqual([{ pageNum: 1, pageSize: 6, searchWord: '三' }])
    // Searching the placeholder's word writes no history: the key is not even created.
    expect(d().storage.has(QMSEARCHHISTORY)).toBe(false)
  })

  // Page 1 holds six rows, which is all of the first word's matches but leaves one of the
  // second's. The last column counts the pages that bring rows: 1 leaves 6 rows after the empty
  // page 2, 2 makes them 7.
  it.each([
    ['6 matches', '胎心仪', 'nomore', 1],
    ['7 matches', '吸奶器', 'loadmore', 2],
  ])('%s: the footer reads %s after page 1; the footer still asks page 2, which adds %i page(s) in all', async (_c, word, status, next) => {
    const page = await open()
    await confirmKey(page, word)
    expect(sent(SEARCH)).toEqual([{ pageNum: 1, pageSize: 6, searchWord: word }])
    expect(pane(page).module.status).toBe(status)
    expect(rows(page)).toHaveLength(6)
    await page.wrapper.find('.search-child__footer').trigger('tap')
    // Real timers run here, so this leaves a delayed load 40 ms to send its request before the
    // flush.
    await new Promise((r) => setTimeout(r, 40))
    await page.flush()
    expect(sent(SEARCH).at(-1)).toEqual({ pageNum: 2, pageSize: 6, searchWord: word })
    expect(rows(page)).toHaveLength(next === 1 ? 6 : 7)
  })

  it('a word without matches shows the no-result placeholder', async () => {
    const page = await open()
    await confirmKey(page, '没有')
    expect(page.wrapper.find('.kvr-empty__title').text()).toBe('暂未找到相关搜索')
    expect(page.wrapper.find('.kvr-empty').text()).toContain('试试看其他关键字~')
  })

  it('B searched after three pages of A shows only B, also when a page of A answers late', async () => {
    const page = await open()
    await confirmKey(page, 'A')
    // Two calls with no flush between them must both count: three pages of six make the 18 rows.
    pane(page).loadMore()
    pane(page).loadMore()
    await page.flush()
    expect(rows(page)).toHaveLength(18)
    // the fourth page of A is held back and answers after B has been searched
    let release!: () => void
    d().onRequest((req) => {
      // Undefined lets requests for other words fall through to the served answers, so B is
      // answered at once while A stays pending.
      if (req.data?.searchWord !== 'A') return undefined
      return new Promise((resolve) => (release = () => resolve({ statusCode: 200, data: catalogue({ A: 30 })(req.data) }))) as any
    })
    pane(page).loadMore()
    await confirmKey(page, 'B')
    // Page 4 of A arrives when B's rows already stand. The exact list expected below fails if the
    // late page is appended or replaces them.
    release?.()
    await page.flush()
    expect(rows(page)).toEqual(['B1', 'B2'])
  })

  it('a failed page leaves the rows as they were', async () => {
    const page = await open()
    await confirmKey(page, 'A')
    // Served after page 1 has arrived, so the refusal meets page 2 alone and the six rows of page
    // 1 must stay.
    serve(SEARCH, NO(500001))
    pane(page).loadMore()
    await page.flush()
    expect(rows(page)).toHaveLength(6)
  })

  it('the bin asks before it clears the history', async () => {
    d().storage.set(QMSEARCHHISTORY, ['x'])
    const { createPinia, setActivePinia } = await import('pinia')
    setActivePinia(createPinia())
    const page = await open()
    // The modal's answer is set before the tap that opens it. Cancelling leaves the stored word;
    // confirming stores an empty list and keeps the key.
    d().setModalAnswer({ confirm: false, cancel: true })
    await page.wrapper.find('.search-log__bin').trigger('tap')
    await page.flush()
    expect(d().storage.get(QMSEARCHHISTORY)).toEqual(['x'])
    d().setModalAnswer({ confirm: true })
    await page.wrapper.find('.search-log__bin').trigger('tap')
    await page.flush()
    expect(d().modals.at(-1)).toMatchObject({ content: '确认删除全部历史记录', cancelText: '取消', confirmText: '确定' })
    expect(d().storage.get(QMSEARCHHISTORY)).toEqual([])
  })

  // Where the word came from decides what the arrow does: after the chip it returns to the start
  // view without navigating, after keyboard input it navigates back.
  it('after a tapped word the back arrow first clears the field; after a typed one it leaves', async () => {
    const page = await open()
    await page.wrapper.findAll('.search-hot__chip')[0].trigger('tap')
    await page.flush()
    await page.wrapper.find('.mr-search__back').trigger('tap')
    expect(page.vm.showHotSearch).toBe(true)
    expect(d().navigations).toEqual([])
    await confirmKey(page, 'A')
    await page.wrapper.find('.mr-search__back').trigger('tap')
    expect(d().navigations.at(-1)?.kind).toBe('navigateBack')
  })

  it('a hot word with a link opens it and searches nothing, recording the word', async () => {
    const page = await open()
    await page.wrapper.findAll('.search-hot__chip')[1].trigger('tap')
    expect(d().navigations.at(-1)?.url).toContain('ids=14240')
    expect(sent(SEARCH)).toEqual([])
    // The word is recorded although no search is sent, and as the first event of the visit.
    expect(stats.events[0]).toMatchObject({ name: 'shopSearch_keyword', data: { keyWord: '吸奶器' } })
  })
})

describe('history collapsed to two rows', () => {
  // Builds chip measurements row by row. A row's first chip lies at 10 and the next at 100, 160
  // and so on, so a new row shows only as the left edge falling back to 10.
  const rowsOf = (...lengths: number[]) => lengths.flatMap((n) => Array.from({ length: n }, (_, i) => ({ left: i === 0 ? 10 : 40 + i * 60 })))

  // The cut is the number of chips kept. Rows of 4 and 4, or 5 and 3, hold eight chips, and
  // dropping the last gives 7. When two rows hold everything there is no cut, which is null.
  it.each([
    ['two full rows and one word', rowsOf(4, 4, 1), 7],
    ['a third row starting at chip 9', rowsOf(5, 3, 2), 7],
    ['two rows', rowsOf(4, 4), null],
  ])('%s cuts at %s', (_c, measured, cut) => {
    expect(historyCut(measured)).toBe(cut)
  })

  it('shows the rows less their last word and a down arrow; expanding shows all with an up arrow; collapsing measures again', async () => {
    d().storage.set(QMSEARCHHISTORY, ['1', '2', '3', '4', '5', '6', '7', '8', '9'])
    const { createPinia, setActivePinia } = await import('pinia')
    setActivePinia(createPinia())
    // Nine measurements for the nine stored words, set before the page opens because it measures
    // its chips while opening.
    rects = rowsOf(4, 4, 1)
    const page = await open()
    await page.wrapper.vm.$nextTick()
    const chips = () => page.wrapper.findAll('.search-log__chip').map((c) => c.text())
    expect(chips()).toEqual(['1', '2', '3', '4', '5', '6', '7'])
    expect(page.wrapper.find('.search-log__arrow').text()).toBe('﹀')
    await page.wrapper.find('.search-log__more').trigger('tap')
    expect(chips()).toHaveLength(9)
    expect(page.wrapper.find('.search-log__arrow').text()).toBe('︿')
    await page.wrapper.find('.search-log__more').trigger('tap')
    // Collapsing takes two rounds of rendering here, since the chips are measured again before the
    // shortened list can be drawn.
    await page.wrapper.vm.$nextTick()
    await page.wrapper.vm.$nextTick()
    expect(chips()).toHaveLength(7)
  })
})
