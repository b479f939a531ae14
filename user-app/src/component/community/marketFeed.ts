/**
 * What the two feeds of the market tab share: the category feed and the followed
 * members' feed. A feed loads nothing until its topic is current, then reloads
 * 100 ms after the next render, and again whenever its topic becomes current.
 * Pages are asked one after the other; page 1 replaces the list, later pages are
 * appended, and an answer without a list counts as a failed load that keeps what
 * is shown. After each answer the feed reports its height (at least the window
 * less 80 rpx) so the market tab can size its swiper.
 */
import type { C2cFollowVo, C2cProductVo } from '@tollan/core/src/api/market'
import { operationsFor } from '@tollan/core/src/pageKit'
import { pageTimers } from '@tollan/core/src/pageTimers'

const FEED_PAGE_SIZE = 10
const FEED_RELOAD_DELAY_MS = 100
/** What the swiper keeps free under a feed, in rpx. */
const FEED_FOOT_RPX = 80

/** An entry of a market feed: an item on sale, or a followed seller's newest. */
type MarketEntry = C2cProductVo | C2cFollowVo

export interface MarketFeedHost {
  dataList: MarketEntry[]
  hideEmptyView: boolean
  isRequest: boolean
  completeFunc: (() => void) | null
  pageNo: number
  noMore: boolean
  tabIndex: number | string
  currentIndex: number | string
  queryList(pageNo: number, pageSize: number): void
  $nextTick(fn: () => void): Promise<void>
  $emit(event: string, ...args: unknown[]): void
}

export function marketFeedState() {
  return {
    dataList: [] as MarketEntry[],
    hideEmptyView: true,
    isRequest: false,
    completeFunc: null as (() => void) | null,
    pageNo: 1,
    noMore: false,
  }
}

export const marketFeedProps = {
  babyParms: { type: Object, default: () => ({}) },
  tabIndex: { type: [Number, String], default: 0 },
  currentIndex: { type: [Number, String], default: 0 },
  sceneType: { type: [Number, String], default: '0' },
  isCommunity: { type: Boolean, default: false },
}

/** The smallest height a feed reports: the window less the foot. */
export function feedFloor(): number {
  return uni.getSystemInfoSync().windowHeight - uni.upx2px(FEED_FOOT_RPX)
}

export const marketFeedOperations = operationsFor<MarketFeedHost>()({
  /** Watch on `currentIndex` (also run at creation). */
  onCurrentIndex() {
    if (Number(this.currentIndex) !== Number(this.tabIndex)) return
    this.$nextTick(() => pageTimers(this).after(FEED_RELOAD_DELAY_MS, () => this.reload(), 'reload'))
  },
  reload(callback?: () => void) {
    if (callback) this.completeFunc = callback
    this.pageNo = 1
    this.noMore = false
    this.queryList(1, FEED_PAGE_SIZE)
  },
  doLoadMore() {
    if (this.noMore || !this.isRequest) return
    this.queryList(this.pageNo + 1, FEED_PAGE_SIZE)
  },
  clear() {
    this.dataList = []
    this.pageNo = 1
    this.noMore = false
    this.hideEmptyView = true
  },
  /** A page arrived: `list` is its entries, or null when the answer held none. */
  pageAnswered(pageNo: number, list: MarketEntry[] | null, total?: number) {
    this.isRequest = true
    if (list) {
      this.dataList = pageNo === 1 ? list : [...this.dataList, ...list]
      this.pageNo = pageNo
      this.noMore = typeof total === 'number' ? this.dataList.length >= total : list.length < FEED_PAGE_SIZE
    }
    const done = this.completeFunc
    this.completeFunc = null
    done?.()
    this.$nextTick(() => this.measureContent())
  },
  measureContent() {
    const q = uni.createSelectorQuery?.()
    if (!q) return this.contentHeightChanged(0)
    q.in(this)
      .select('.market-feed')
      .boundingClientRect((rect) => this.contentHeightChanged(rect && !Array.isArray(rect) && typeof rect.height === 'number' ? rect.height : 0))
      .exec()
  },
  contentHeightChanged(height: number) {
    const content = this.dataList.length ? height : 0
    this.$emit('heightChanged', Math.max(content, feedFloor()))
  },
})
