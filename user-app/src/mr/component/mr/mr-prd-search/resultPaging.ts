/**
 * Paging of the search results: pages by the searched word (the mall's
 * products in pages of 6, the market's items in pages of 10). Each
 * end-of-pane signal asks its page at once, none is held back; the pages of
 * one word are appended as they arrive. An answer that belongs to an earlier
 * search is dropped, so a late page of a word never lands among the results
 * of the next one.
 */
import { ask } from '@tollan/core/src/net/ask'
import type { Answer } from '@tollan/core/src/net/envelope'
import type { ProductItemVo } from '@tollan/core/src/api/recSys'
import { getParamsProductListSearch } from '@/common/net/api/main'

const RESULT_PAGE_SIZE = 6

/** Where a search screen's results come from: the list request and its page size. */
export interface ResultSource {
  request: (body: { pageNum: number; pageSize: number; searchWord: string }) => Promise<Answer<{ list?: unknown; total?: unknown } | null>>
  pageSize: number
}

export const MALL_RESULTS: ResultSource = { request: getParamsProductListSearch, pageSize: RESULT_PAGE_SIZE }

interface ResultModule {
  data: unknown[]
  articlePage: number
  isLoading: boolean
  refreshText: string
  isMore: boolean
  refresherTriggered: boolean
  loadingText: string
  status: 'loadmore' | 'nomore'
}

interface ResultState<T = ProductItemVo> {
  searchKey: string
  productList: T[]
  noResult: boolean
  module: ResultModule
}

export const freshModule = (): ResultModule => ({
  data: [],
  articlePage: 1,
  isLoading: false,
  refreshText: '',
  isMore: true,
  refresherTriggered: false,
  loadingText: '加载更多...',
  status: 'loadmore',
})

export function createResultPaging<T>(state: ResultState<T>, source: ResultSource = MALL_RESULTS) {
  let searches = 0

  function askPage(pageNum: number) {
    const search = searches
    ask(source.request, { pageNum, pageSize: source.pageSize, searchWord: state.searchKey }, { toast: 'none' }).then(
      (data) => {
        if (search !== searches || !Array.isArray(data?.list)) return
        state.productList = [...state.productList, ...(data.list as T[])]
        const more = state.productList.length < Number(data.total)
        state.module.isMore = more
        state.module.status = more ? 'loadmore' : 'nomore'
        state.noResult = state.productList.length === 0
      },
      () => {},
    )
  }

  return {
    doSearch(word: string) {
      searches++
      state.searchKey = word
      state.module.articlePage = 1
      state.productList = []
      state.noResult = false
      askPage(1)
    },
    loadMore() {
      state.module.articlePage++
      askPage(state.module.articlePage)
    },
    clearResult() {
      state.productList = []
      state.noResult = false
    },
  }
}
