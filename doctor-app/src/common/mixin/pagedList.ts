/**
 * A list that reloads from page 1 each time its page shows and asks for the
 * next page at the bottom while more may follow. Ten entries make a full
 * page; a shorter one is the last. An answer without a list is an empty page.
 * A full-page loading view stands until the first answer.
 *
 * A failed request (shown by the request layer) ends the loading view and
 * lets the bottom of the list ask for the same page again; an answer to a
 * request that a newer page 1 has replaced is dropped.
 *
 * The page gives `fetchPage`; it reads `entries`, `loadState` and `firstLoad`.
 */
import { defineComponent } from 'vue'
import { ask, refusedAsData } from '@tollan/core/src/net/ask'
import type { Answer } from '@tollan/core/src/net/envelope'

type LoadState = 'more' | 'loading' | 'nomore'

export const FULL_PAGE = 10

/** How a page is asked for: a catalogue call whose answer carries the page's `list`. */
type PageRequest = () => Promise<Answer<unknown>>

/**
 * The entries of one page, read from whatever list the answer carries, whatever its code; an
 * answer without a list is an empty page. A request that failed (shown by the request layer)
 * rejects.
 */
export function askEntries<T>(request: PageRequest): Promise<T[]> {
  return ask(request, undefined, { toast: 'none' })
    .catch(refusedAsData)
    .then((data) => {
      const list = (data as { list?: unknown } | null | undefined)?.list
      return Array.isArray(list) ? (list as T[]) : []
    })
}

/** The load-more footer has two looks: entries still to come, or the end. */
export const footerStatus = (state: LoadState): 'loading' | 'nomore' => (state === 'nomore' ? 'nomore' : 'loading')

export function pagedListMixin<T>(fetchPage: (pageNum: number) => Promise<Answer<unknown>>) {
  return defineComponent({
    data() {
      return {
        pageNum: 1,
        loadState: 'more' as LoadState,
        entries: [] as T[],
        firstLoad: true,
        listSeq: 0,
      }
    },
    onShow() {
      this.loadPage(1)
    },
    onReachBottom() {
      if (this.loadState !== 'more') return
      this.loadState = 'loading'
      this.loadPage(this.pageNum + 1)
    },
    methods: {
      loadPage(pageNum: number) {
        const seq = pageNum === 1 ? ++this.listSeq : this.listSeq
        askEntries<T>(() => fetchPage(pageNum))
          .then((found) => {
            if (seq !== this.listSeq) return
            this.firstLoad = false
            this.pageNum = pageNum
            this.loadState = found.length < FULL_PAGE ? 'nomore' : 'more'
            this.entries = (pageNum === 1 ? found : [...this.entries, ...found]) as typeof this.entries
          })
          .catch(() => {
            if (seq !== this.listSeq) return
            this.firstLoad = false
            if (this.loadState === 'loading') this.loadState = 'more'
          })
      },
    },
  })
}

/**
 * A list whose page asks page 1 itself (`requestPage(1)`, on load or on every
 * show) and that asks the next page at the bottom, with the loading
 * indicator, after a full page and while no request runs. Page 1 replaces the
 * list, later pages are appended; `answered` is set by the first answer. A
 * failed request (shown by the request layer) changes nothing, so the same
 * page can be asked again.
 */
export function bottomPagesMixin<T>(fetchPage: (pageNum: number) => Promise<Answer<unknown>>) {
  return defineComponent({
    data() {
      return {
        pageNum: 1,
        list: [] as T[],
        lastPageFull: false,
        inFlight: false,
        answered: false,
      }
    },
    onReachBottom() {
      if (!this.lastPageFull || this.inFlight) return
      uni.showLoading({ title: '' })
      this.requestPage(this.pageNum + 1)
    },
    methods: {
      requestPage(pageNum: number) {
        if (this.inFlight) return
        this.inFlight = true
        askEntries<T>(() => fetchPage(pageNum))
          .then((found) => {
            this.answered = true
            this.pageNum = pageNum
            this.lastPageFull = found.length === FULL_PAGE
            this.list = (pageNum === 1 ? found : [...this.list, ...found]) as typeof this.list
          })
          .catch(() => {})
          .then(() => {
            this.inFlight = false
            if (pageNum > 1) uni.hideLoading()
          })
      },
    },
  })
}
