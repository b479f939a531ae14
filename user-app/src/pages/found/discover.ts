/**
 * The discover feeds: their topics, the page of posts a topic asks, the pages'
 * marketing pop-up, and the single list with a tab bar that both the community
 * screen's discover view and the foundMain page show.
 */
import type { UgcContentVo } from '@tollan/core/src/api/pugc'
import type { GetAdActivityData } from '@tollan/core/src/api/marketing'
import { operationsFor } from '@tollan/core/src/pageKit'
import { getAdActivity, requstAtricleList } from '@/common/net/api/main'
import { ask, refusedAsNull } from '@tollan/core/src/net/ask'
import { needHide } from '@/common/utils'

/**
 * click finds a tab by its id, which is not its position: "精选" has id 0 but stands second. isTop
 * and cateId go into the request; discoverQuery doesn't send ugcType.
 */
interface DiscoverTab {
  id: number
  title: string
  name: string
  isTop: string
  cateId?: string
  ugcType?: string
}

const DISCOVER_PAGE_SIZE = 20

/** The load-more footer's words by state. */
export const LOAD_TEXT = { loadmore: '加载更多', loading: '加载中...', nomore: '没有更多了' } as const

/**
 * cateId is left out altogether when not given, so the tab has no such key instead of one holding
 * undefined.
 */
const tab = (id: number, title: string, isTop: string, cateId?: string): DiscoverTab => ({ id, title, name: title, isTop, ...(cateId ? { cateId } : {}) })

const TABS: readonly DiscoverTab[] = [
  tab(1, '热门', '2'),
  tab(0, '精选', '1'),
  tab(2, '产后护理', '2', '10228'),
  tab(3, '黄疸', '2', '10217'),
  tab(4, '胎心监护', '2', '10240'),
  tab(5, '美容护理', '2', '10084'),
  tab(6, '制氧机', '2', '10257'),
  tab(7, '雾化器', '2', '10129'),
]

/** The topics; in the review window the single topic "生活". */
export function discoverTabs(): DiscoverTab[] {
  if (needHide()) return [{ ...tab(5, '生活', '2', '10242'), ugcType: 'IMAGE' }]
  // Hands out copies, so a page that changes its tabs doesn't change the shared constant for the
  // next caller.
  return TABS.map((t) => ({ ...t }))
}

/**
 * A missing topic, or one without isTop, is asked as '2'. The tab "黄疸" on page 1 gives isTop '2',
 * pageNum 1, pageSize 20 and cateId '10217'; for "热门" the cateId key is absent.
 */
export function discoverQuery(topic: DiscoverTab | undefined, pageNum: number): Record<string, unknown> {
  const body: Record<string, unknown> = { isTop: topic?.isTop || '2', pageNum, pageSize: DISCOVER_PAGE_SIZE }
  if (topic?.cateId) body.cateId = topic.cateId
  return body
}

const FIND_ACTIVITY_QUERY = { marketingType: 'FIND_PAGE', displayType: 'LEASE_CATE', displayRelId: '' }

/**
 * popBirthHome goes along with the event as its argument, so that pages sharing the event name can
 * tell whose pop-up is meant.
 */
interface ActivityHost {
  activityData: Partial<GetAdActivityData>
  popBirthHome: string
  $nextTick(fn: () => void): Promise<void>
  $EventBus: { $emit(name: string, ...args: unknown[]): void }
}

/** Fetches the page's marketing activity and opens its pop-up when it has a picture. */
export function fetchFindActivity(host: ActivityHost): void {
  ask(getAdActivity, FIND_ACTIVITY_QUERY, { toast: 'none' }).then(
    (activity) => {
      if (!activity) return
      host.activityData = activity
      // The event waits for the next tick, so the page has rendered with the new activityData by
      // the time the pop-up is told to open.
      if (activity.sloganBanner) host.$nextTick(() => host.$EventBus.$emit('activityCenterPop', host.popBirthHome))
    },
    () => {},
  )
}

/**
 * articlePage is the page of the last answer taken in, not the last one asked: a request that ends
 * in a rejection leaves it alone, and loadDataMore then asks the same page again.
 */
export interface DiscoverListHost {
  moduleList: DiscoverTab[]
  currentTopic: number
  flowList: UgcContentVo[]
  total: number
  articlePage: number
  hasRequest: boolean
  loadStatus: 'loadmore' | 'loading' | 'nomore'
  $refs: { foundWaterfall?: { clear?(): void } } & Record<string, unknown>
  $nextTick(fn: () => void): Promise<void>
}

export function discoverListState() {
  return {
    moduleList: discoverTabs(),
    currentTopic: 0,
    flowList: [] as UgcContentVo[],
    total: 0,
    articlePage: 1,
    hasRequest: false,
    loadStatus: 'loadmore' as 'loadmore' | 'loading' | 'nomore',
  }
}

export const discoverListOperations = operationsFor<DiscoverListHost>()({
  /** A different tab starts the list over with its page 1. */
  click(topic: DiscoverTab) {
    const index = this.moduleList.findIndex((t) => t.id === topic.id)
    // An unknown tab and the current one are both ignored, so tapping the current tab neither
    // empties the list nor asks again.
    if (index < 0 || index === this.currentTopic) return
    this.currentTopic = index
    this.restartList()
  },
  restartList() {
    // The waterfall is cleared along with the list; the optional calls cover the time when no
    // waterfall is rendered.
    this.$refs.foundWaterfall?.clear?.()
    this.flowList = []
    this.articlePage = 1
    this.requstAtricleListMethod(1)
  },
  /** Settles when the page's answer has been taken in, or has failed. */
  requstAtricleListMethod(pageNum: number): Promise<void> {
    const topic = this.moduleList[this.currentTopic]
    return ask(requstAtricleList, discoverQuery(topic, pageNum), { toast: 'none' }).catch(refusedAsNull).then(
      (page) => {
        // Drops an answer whose tab was left while it was out, so the posts of one tab don't land
        // in another's list. The comparison is by object, so replacing moduleList would also drop
        // the answers still to come.
        if (topic !== this.moduleList[this.currentTopic]) return
        this.hasRequest = true
        const list = Array.isArray(page?.list) ? page.list : []
        this.total = Number(page?.total) || 0
        this.articlePage = pageNum
        // Must run after flowList has taken in the page. With a total of 40, 20 posts give
        // 'loadmore' and 40 give 'nomore'; a missing total counts as 0 and ends the list.
        const settle = () => {
          this.loadStatus = this.flowList.length >= this.total ? 'nomore' : 'loadmore'
        }
        if (pageNum === 1) {
          // Page 1 is put in one tick later, so the list emptied by restartList is rendered first
          // and the new posts start from nothing.
          this.$nextTick(() => {
            this.flowList = list
            settle()
          })
        } else {
          this.flowList = [...this.flowList, ...list]
          settle()
        }
      },
      () => {},
    )
  },
  loadDataMore(): Promise<void> {
    // Before the first answer the list and the total are both 0, which would read as the end;
    // hasRequest keeps that state apart from a list that is really finished.
    if (this.hasRequest && this.flowList.length >= this.total) {
      this.loadStatus = 'nomore'
      return Promise.resolve()
    }
    this.loadStatus = 'loading'
    return this.requstAtricleListMethod(this.articlePage + 1)
  },
})
