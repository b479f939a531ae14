/**
 * The machinery of a page that lists orders: paging by the tab's state set,
 * loading further pages while the user is more than a screen down, the
 * per-second count-down of the sub-headlines, and the refresh of one order
 * (after an action, or on the bus event "refreshItem") in place of its entry.
 *
 * A page changes what it asks for by giving its own `orderListBody`. It loads
 * by calling `refreshList`, reads the window height at load
 * (`readWindowHeight`) and hands its own `onPageScroll` offsets to
 * `onListScroll`; the count-down and the bus listener start when it is
 * mounted and stop when it is unloaded.
 */
import { defineComponent } from 'vue'
import { REFRESH_ITEM_EVENT } from '@/order/common/events'
import { ask, isRefusal } from '@tollan/core/src/net/ask'
import { orderNewDetail, orderNewList } from '@/common/net/api/main'
import { getSystemInfo } from '@tollan/core/src/platform/systemInfo'
import {
  countDownText,
  hasCountDown,
  multiStateStrOf,
  withAppButtonOrder,
  type LeaseOrderItemVo,
} from '../orderRecords'

const PAGE_SIZE = 10
const COUNT_DOWN_MS = 1000
/** The count-down stays frozen until the user has stopped scrolling for this long. */
const SCROLL_SETTLE_MS = 500

export interface OrderListBody {
  multiStateStr?: string
  pageNum: number
  pageSize: string
  [key: string]: unknown
}

/** One page of a tab; without a state set the key is left out. */
export function listRequestBody(tab: unknown, pageNum: number): OrderListBody {
  const states = multiStateStrOf(tab)
  const body: OrderListBody = { pageNum, pageSize: String(PAGE_SIZE) }
  return states === undefined ? body : { multiStateStr: states, ...body }
}

/** A query's tab index; anything that is not a number means no tab. */
export function tabOfQuery(type: unknown): number | undefined {
  if (type === undefined || type === null || type === '') return undefined
  const n = Number(type)
  return Number.isInteger(n) ? n : undefined
}

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)

interface ListPage {
  list?: LeaseOrderItemVo[]
}

export default defineComponent({
  data() {
    return {
      /** The tab whose state set is asked for; undefined: every order, no state set sent. */
      currentIndex: undefined as number | undefined,
      pageNum: 1,
      hasMore: true,
      isRequesting: false,
      /** False from the start of a reload until its answer; the empty placeholder waits for it. */
      hasAnswered: false,
      orderList: [] as LeaseOrderItemVo[],
      /** The server knows no session for this phone: the page offers the login rather than an empty list. */
      needsLogin: false,
      /** Index of the order the last action started on; -1 before any. */
      operateIndex: -1,
      canCountDown: true,
      windowHeight: 0,
      /** Bumped by every reload, so that the answer of an older request is dropped. */
      listVersion: 0,
      countTimer: undefined as ReturnType<typeof setInterval> | undefined,
      scrollTimer: undefined as ReturnType<typeof setTimeout> | undefined,
    }
  },
  mounted() {
    this.startListWatch()
  },
  onUnload() {
    this.stopListWatch()
  },
  beforeUnmount() {
    this.stopListWatch()
  },
  methods: {
    orderListBody(): OrderListBody {
      return listRequestBody(this.currentIndex, this.pageNum)
    },
    readWindowHeight() {
      this.windowHeight = getSystemInfo().windowHeight
    },
    refreshList() {
      this.pageNum = 1
      this.hasAnswered = false
      this.listVersion += 1
      this.requestOrderList()
    },
    loadMore() {
      if (this.isRequesting) return
      this.pageNum += 1
      this.requestOrderList()
    },
    requestOrderList() {
      const version = this.listVersion
      const page = this.pageNum
      this.isRequesting = true
      // a tab change or reload since: an answer belongs to a list no longer shown
      const stale = () => version !== this.listVersion
      ask<ListPage | null>(orderNewList, this.orderListBody(), { toast: 'none' }).then(
        (data) => {
          if (stale()) return
          this.hasAnswered = true
          this.isRequesting = false
          this.needsLogin = false
          const entries = (Array.isArray(data?.list) ? data!.list! : []).map(withAppButtonOrder)
          this.hasMore = entries.length >= PAGE_SIZE
          if (page === 1) {
            this.orderList = entries
            uni.pageScrollTo({ scrollTop: 0, duration: 0 })
          } else {
            this.orderList = [...this.orderList, ...entries]
          }
        },
        (e) => {
          if (stale()) return
          this.isRequesting = false
          // an answer that never came leaves the list as it was
          if (!isRefusal(e)) return
          this.hasAnswered = true
          // the server knows no session for this phone: the login is offered instead of the list
          if (e.kind === 'session') {
            this.needsLogin = true
            this.orderList = []
          }
        },
      )
    },
    onListScroll(scrollTop: number) {
      if (this.windowHeight > 0 && scrollTop / this.windowHeight > 1 && this.hasMore) this.loadMore()
      this.canCountDown = false
      if (this.scrollTimer !== undefined) clearTimeout(this.scrollTimer)
      this.scrollTimer = setTimeout(() => {
        this.scrollTimer = undefined
        this.canCountDown = true
      }, SCROLL_SETTLE_MS)
    },
    countDown() {
      if (!this.canCountDown) return
      this.orderList.forEach((order, index) => {
        if (hasCountDown(order)) this.orderList.splice(index, 1, { ...order, countTime: countDownText(order) })
      })
    },
    /** Reads the operated order again and puts the answer in its place. */
    refreshItem() {
      const index = this.operateIndex
      const order = index >= 0 ? this.orderList[index] : undefined
      if (!order) return
      const id = order.id
      ask<LeaseOrderItemVo | null>(orderNewDetail, { orderId: id }, { toast: 'none' }).then(
        (order) => {
          if (!order || typeof order !== 'object') return
          // the list may have changed while the answer travelled: the entry is found by its id
          const at = sameId(this.orderList[index]?.id, id) ? index : this.orderList.findIndex((o) => sameId(o.id, id))
          if (at >= 0) this.orderList.splice(at, 1, withAppButtonOrder(order))
        },
        () => undefined,
      )
    },
    onRefreshItemEvent(orderId: unknown) {
      const index = this.orderList.findIndex((o) => sameId(o.id, orderId))
      if (index < 0) return
      this.operateIndex = index
      this.refreshItem()
    },
    startListWatch() {
      if (this.countTimer === undefined) this.countTimer = setInterval(() => this.countDown(), COUNT_DOWN_MS)
      this.$EventBus.$off(REFRESH_ITEM_EVENT, this.onRefreshItemEvent)
      this.$EventBus.$on(REFRESH_ITEM_EVENT, this.onRefreshItemEvent)
    },
    stopListWatch() {
      if (this.countTimer !== undefined) clearInterval(this.countTimer)
      this.countTimer = undefined
      if (this.scrollTimer !== undefined) clearTimeout(this.scrollTimer)
      this.scrollTimer = undefined
      this.$EventBus.$off(REFRESH_ITEM_EVENT, this.onRefreshItemEvent)
    },
  },
})
