/**
 * Paging of the mall feed: pages of 20 from the product search with an empty
 * topic. A page asked while another loads, or after a short page ended the
 * list, is not asked; a reload starts again at page 1 and keeps the shown
 * products until its answer arrives; an answer to a page asked before the
 * latest reload is dropped.
 */
import { ask } from '@tollan/core/src/net/ask'
import type { ProductItemVo } from '@tollan/core/src/api/recSys'
import { getParamsProductListSearch } from '@/common/net/api/main'

const FEED_PAGE_SIZE = 20

interface FeedState {
  list: ProductItemVo[]
  pageNum: number
  loading: boolean
  ended: boolean
  /** counts reloads; the columns are laid out again for each */
  generation: number
}

export const freshFeed = (): FeedState => ({ list: [], pageNum: 0, loading: false, ended: false, generation: 0 })

export function createFeedPager(state: FeedState) {
  let reloads = 0
  let pending: (() => void) | undefined

  function askPage(pageNum: number, reload: number) {
    state.loading = true
    ask(getParamsProductListSearch, { topicId: '', pageSize: FEED_PAGE_SIZE, pageNum }, { toast: 'none' }).then(
      (data) => {
        if (reload !== reloads) return
        const page = Array.isArray(data?.list) ? data.list : null
        if (page) {
          if (pageNum === 1) {
            state.list = page
            state.generation++
          } else state.list = [...state.list, ...page]
          state.pageNum = pageNum
          state.ended = page.length < FEED_PAGE_SIZE
        }
        finish()
      },
      () => {
        if (reload === reloads) finish()
      },
    )
  }

  function finish() {
    state.loading = false
    const done = pending
    pending = undefined
    done?.()
  }

  return {
    /** Page 1 again; `complete` runs when it has answered, with products or not. */
    reload(complete?: () => void) {
      pending = complete
      reloads++
      state.ended = false
      askPage(1, reloads)
    },
    doLoadMore() {
      if (state.loading || state.ended || state.pageNum === 0) return
      askPage(state.pageNum + 1, reloads)
    },
    clear() {
      state.list = []
      state.pageNum = 0
      state.ended = false
    },
  }
}
