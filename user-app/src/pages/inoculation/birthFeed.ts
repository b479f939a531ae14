/**
 * The pregnancy tab's content feed: what a page asks and how an answer
 * changes the feed. Only an answer of 100000 with a list counts; a short
 * page ends the feed.
 */
const FEED_PAGE_SIZE = 10
/** The post category the tab shows while review-sensitive features are hidden. */
const GATED_CATE = '10242'

export type LoadStatus = 'loadmore' | 'loading' | 'nomore'

interface FeedState<Post = unknown> {
  flowList: Post[]
  articlePage: number
  noMore: boolean
  loadStatus: LoadStatus
}

export function feedQuery(pageNum: number, gated: boolean): Record<string, unknown> {
  if (gated) return { cateId: GATED_CATE, pageNum, pageSize: FEED_PAGE_SIZE, ugcType: 'IMAGE', isTop: '2' }
  return { pageNum, pageSize: FEED_PAGE_SIZE, ugcType: 'IMAGE', isTop: '1' }
}

/** Applies the answer of page `pageNum`; anything but a listed page changes nothing. */
export function applyFeedPage<Post>(state: FeedState<Post>, pageNum: number, page: { list?: unknown } | null | undefined): void {
  const list = page?.list as Post[] | undefined
  if (!Array.isArray(list)) return
  state.noMore = list.length < FEED_PAGE_SIZE
  state.loadStatus = state.noMore ? 'nomore' : 'loadmore'
  state.flowList = pageNum === 1 ? list : [...state.flowList, ...list]
}

/** Post i (from 0) goes left when even, right when odd, each column in list order. */
export function columnsOf<Post>(list: readonly Post[]): { left: Post[]; right: Post[] } {
  return { left: list.filter((_, i) => i % 2 === 0), right: list.filter((_, i) => i % 2 === 1) }
}
