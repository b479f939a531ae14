/**
 * The listener sets that tie the trade order screens to the app-wide events
 * of their side: `ctcMixins` for the buyer's list and detail, `sellMixin` for
 * the seller's. A set registers one handler per event name when its host is
 * created and takes away exactly those when the host goes, so a second
 * screen with the same set keeps hearing. The defaults keep a list's rows in
 * step or do nothing; a host replaces any of them by a method of the same
 * name, which is how the screens open their pop-ups.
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

/** [event, handler] of the buyer's set. */
export const BUYER_HANDLERS: ReadonlyArray<readonly [string, string]> = [
  [C_KEY.C_REFRESH, 'heandRefreshItem'],
  [C_KEY.C_REFRESH_B, 'heandRefreshMainItem'],
  [C_KEY.C_DELETE, 'heandDelItem'],
  [C_KEY.C_CANCEL_REMIND, 'handClickCancel'],
  [C_KEY.C_RECEIPT, 'handClickReceipt'],
  [C_EMIT.C_E_RECEIPT_S, 'handClickComment'],
  [C_KEY.C_COMMENT, 'handClickComment'],
  [C_EMIT.C_E_CANCEL_REMIND, 'handClickCancelRemind'],
  [C_KEY.C_AFTER_SALES_CANCEL, 'handClickCancelAfter'],
]

/** [event, handler] of the seller's set. */
export const SELLER_HANDLERS: ReadonlyArray<readonly [string, string]> = [
  [SELL_KEY.S_REFRESH, 'heandRefreshItem'],
  [SELL_KEY.S_REFRESH_BACK, 'heandRefreshMainItem'],
  [SELL_KEY.S_DELETE, 'heandDelItem'],
  [SELL_KEY.S_CANCEL, 'heandCancelItem'],
  [SELL_KEY.S_AGREEN_RETURN, 'heandAgreenItem'],
  [SELL_KEY.S_COMPLETE_RETURN, 'heandCompleteItem'],
  [SELL_KEY.S_COMPLETE_PRICE, 'heandCompletePirceItem'],
  [SELL_KEY.S_COMMENT, 'heandComment'],
]

interface ListenerHost {
  orderList: TradeRow[]
  operateIndex: number
  refreshRowOf(id: unknown): void
  removeRowsOf(id: unknown): void
}
type Defaults = Record<string, (this: ListenerHost, payload: Payload) => void>

/** One mixin: the registration, and the default handlers the host may replace. */
function listenerSet(table: ReadonlyArray<readonly [string, string]>, defaults: Defaults) {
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
        for (const [name, method] of table) {
          // the host's own method of the name, when it has one, is the one called
          const handler = (payload: Payload) => (this as unknown as Record<string, (p: Payload) => void>)[method](payload)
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

export const ctcMixins = listenerSet(BUYER_HANDLERS, {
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
export const sellMixin = listenerSet(SELLER_HANDLERS, {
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
