/**
 * The listener sets that tie the trade order screens to the app-wide events
 * of their side: `ctcMixins` for the buyer's list and detail, `sellMixin` for
 * the seller's. A set registers one handler per event name when its host is
 * created and takes away exactly those when the host goes, so a second
 * screen with the same set keeps hearing. Each event calls one handler of the
 * side's typed host (`BuyerHandlers`, `SellerHandlers`); the set's defaults keep
 * a list's rows in step or do nothing, and a host replaces any of them by a
 * method of the same name, which is how the screens open their pop-ups. A
 * screen that leaves an event alone writes nothing for it.
 */
import { defineComponent } from 'vue'
import type { TradeBuyerOrderVo, TradeSellerOrderVo } from '@tollan/core/src/api/trade'
import { C_EMIT, C_KEY, SELL_KEY } from './utils'

/** The route of the trade order list, as the page stack names it. */
export const ORDER_LIST_ROUTE = 'package_community/pages/order/order-list'
/** Every page that hosts a trade order list: the order list, the combined list and the mini list. */
export const LIST_HOST_ROUTES: readonly string[] = [
  ORDER_LIST_ROUTE,
  'package_community/pages/order/corderlist',
  'package_community/pages/order/miniList',
]

/** True while a page hosting a list is the top page: a list under a detail screen opens no pop-up. */
export function isCurrentPage(): boolean {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1] as { route?: string } | undefined
  return LIST_HOST_ROUTES.includes((top?.route ?? '').replace(/^\//, ''))
}

/**
 * A trade order as the screens of either side hold it: the buyer's rows and the seller's share
 * most fields, and a row handed on by an event may be either; ids may come from a route as text.
 */
export type TradeRow = Partial<Omit<TradeBuyerOrderVo & TradeSellerOrderVo, 'id' | 'orderId'>> & {
  id?: number | string
  orderId?: number | string
  /** a list's count-down text, filled in beside the headline each tick */
  countTime?: string
}
type Payload = TradeRow | null | undefined

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b)

type Handler = (payload: Payload) => void

/** What both sides' events call on their host to keep its rows in step. */
interface RowHandlers {
  heandRefreshItem: Handler
  heandRefreshMainItem: Handler
  heandDelItem: Handler
}

/** What the buyer's events call on their host. */
export interface BuyerHandlers extends RowHandlers {
  handClickCancel: Handler
  handClickReceipt: Handler
  handClickComment: Handler
  handClickCancelRemind: Handler
  handClickCancelAfter: Handler
}

/** What the seller's events call on their host. */
export interface SellerHandlers extends RowHandlers {
  heandCancelItem: Handler
  heandAgreenItem: Handler
  heandCompleteItem: Handler
  heandCompletePirceItem: Handler
  heandComment: Handler
}

/** An event and the handler of the host it reaches. */
type Route<Host> = readonly [string, (host: Host, payload: Payload) => void]

/** [event, handler] of the buyer's set. */
export const BUYER_HANDLERS: ReadonlyArray<Route<BuyerHandlers>> = [
  [C_KEY.C_REFRESH, (host, p) => host.heandRefreshItem(p)],
  [C_KEY.C_REFRESH_B, (host, p) => host.heandRefreshMainItem(p)],
  [C_KEY.C_DELETE, (host, p) => host.heandDelItem(p)],
  [C_KEY.C_CANCEL_REMIND, (host, p) => host.handClickCancel(p)],
  [C_KEY.C_RECEIPT, (host, p) => host.handClickReceipt(p)],
  [C_EMIT.C_E_RECEIPT_S, (host, p) => host.handClickComment(p)],
  [C_KEY.C_COMMENT, (host, p) => host.handClickComment(p)],
  [C_EMIT.C_E_CANCEL_REMIND, (host, p) => host.handClickCancelRemind(p)],
  [C_KEY.C_AFTER_SALES_CANCEL, (host, p) => host.handClickCancelAfter(p)],
]

/** [event, handler] of the seller's set. */
export const SELLER_HANDLERS: ReadonlyArray<Route<SellerHandlers>> = [
  [SELL_KEY.S_REFRESH, (host, p) => host.heandRefreshItem(p)],
  [SELL_KEY.S_REFRESH_BACK, (host, p) => host.heandRefreshMainItem(p)],
  [SELL_KEY.S_DELETE, (host, p) => host.heandDelItem(p)],
  [SELL_KEY.S_CANCEL, (host, p) => host.heandCancelItem(p)],
  [SELL_KEY.S_AGREEN_RETURN, (host, p) => host.heandAgreenItem(p)],
  [SELL_KEY.S_COMPLETE_RETURN, (host, p) => host.heandCompleteItem(p)],
  [SELL_KEY.S_COMPLETE_PRICE, (host, p) => host.heandCompletePirceItem(p)],
  [SELL_KEY.S_COMMENT, (host, p) => host.heandComment(p)],
]

interface ListenerHost {
  orderList: TradeRow[]
  operateIndex: number
  refreshRowOf(id: unknown): void
  removeRowsOf(id: unknown): void
}

/** One mixin: the registration, and the default handlers the host may replace. */
function listenerSet<Handlers extends object>(table: ReadonlyArray<Route<Handlers>>, defaults: Handlers & ThisType<ListenerHost>) {
  return defineComponent({
    data() {
      return {
        eventUnsubscribe: [] as Array<() => void>,
        operateIndex: -1,
        orderList: [] as TradeRow[],
        operaterInfo: null as TradeRow | null,
      }
    },
    created() {
      this.setupStateListeners()
    },
    beforeUnmount() {
      this.cleanupListeners()
    },
    methods: {
      ...(defaults as Record<string, (payload?: Payload) => void>),
      setupStateListeners() {
        // the set's defaults give every handler; the host's own method of a name replaces its default
        const host = this as unknown as Handlers
        for (const [name, route] of table) {
          const handler = (payload: Payload) => route(host, payload)
          uni.$on(name, handler)
          this.eventUnsubscribe.push(() => uni.$off(name, handler))
        }
      },
      cleanupListeners() {
        this.eventUnsubscribe.splice(0).forEach((remove) => remove())
      },
      isCurrentPage,
      /** Makes the first row of that id the one to read again, and reads it. */
      refreshRowOf(id: unknown) {
        const index = (this.orderList ?? []).findIndex((row) => sameId(row?.id, id))
        if (index < 0) return
        this.operateIndex = index
        ;(this as unknown as { refreshItem(): void }).refreshItem()
      },
      removeRowsOf(id: unknown) {
        if (!this.orderList?.length) return
        const rest = this.orderList.filter((row) => !sameId(row?.id, id))
        if (rest.length !== this.orderList.length) this.orderList = rest
      },
    },
  })
}

const nothing = () => {}

export const ctcMixins = listenerSet<BuyerHandlers>(BUYER_HANDLERS, {
  heandRefreshItem(payload) {
    this.refreshRowOf(payload?.orderId)
  },
  heandRefreshMainItem: nothing,
  heandDelItem(payload) {
    this.removeRowsOf(payload?.orderId)
  },
  handClickCancel: nothing,
  handClickReceipt: nothing,
  handClickComment: nothing,
  handClickCancelRemind: nothing,
  handClickCancelAfter: nothing,
})

/**
 * A seller's record names its order by `id`; the shipping screen's payload
 * ({orderId}) by `orderId`.
 */
export const sellMixin = listenerSet<SellerHandlers & { refreshItem(): void; onMenmuClick(): void }>(SELLER_HANDLERS, {
  heandRefreshItem(payload) {
    this.refreshRowOf(payload?.id)
  },
  heandRefreshMainItem: nothing,
  heandDelItem(payload) {
    this.removeRowsOf(payload?.id)
  },
  heandCancelItem: nothing,
  heandAgreenItem: nothing,
  heandCompleteItem: nothing,
  heandCompletePirceItem: nothing,
  heandComment: nothing,
  refreshItem: nothing,
  onMenmuClick: nothing,
})
