/**
 * Paging of a review list, ten to a page: page 1 when the list (re)starts, and at the
 * bottom of the screen the next page while the last answer was a full page and no
 * request is under way. A page that fails clears the mark and is asked again at the
 * next bottom reach.
 */
export const PAGE_SIZE = 10

interface Pager<T> {
  list: T[]
  pageNum: number
  hasMore: boolean
  loading: boolean
  /** set by the first answer after a start; keeps the empty placeholder hidden until then */
  answered: boolean
  /** counts the starts, so an answer of a run that a later start replaced is dropped */
  run: number
}

export const newPager = <T>(): Pager<T> => ({ list: [], pageNum: 0, hasMore: true, loading: false, answered: false, run: 0 })

/** Resolves with one page's entries; rejects when the page failed. */
type PageFetch<T> = (pageNum: number) => Promise<T[]>

function ask<T>(pager: Pager<T>, pageNum: number, fetch: PageFetch<T>): Promise<void> {
  const run = pager.run
  pager.loading = true
  const settle = (apply: () => void) => {
    if (pager.run !== run) return
    pager.loading = false
    pager.answered = true
    apply()
  }
  return fetch(pageNum).then(
    (entries) =>
      settle(() => {
        pager.list = pageNum === 1 ? entries : [...pager.list, ...entries]
        pager.pageNum = pageNum
        pager.hasMore = entries.length === PAGE_SIZE
      }),
    () => settle(() => undefined),
  )
}

/** Starts the list again at page 1; the old entries stay until the answer replaces them. */
export function restartPager<T>(pager: Pager<T>, fetch: PageFetch<T>): Promise<void> {
  pager.run += 1
  pager.answered = false
  pager.hasMore = true
  pager.pageNum = 0
  return ask(pager, 1, fetch)
}

/** At the bottom of the screen: the next page, or null when none is due. */
export function nextPage<T>(pager: Pager<T>, fetch: PageFetch<T>): Promise<void> | null {
  if (!pager.hasMore || pager.loading || !pager.answered) return null
  return ask(pager, pager.pageNum + 1, fetch)
}
