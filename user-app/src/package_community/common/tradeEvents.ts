/**
 * The trade order screens' app-wide events, as a page kit. The menus, sheets and the shipping
 * screen announce a change or a step of an order on the trade's channel (`globalEventBus`); each
 * screen that hears them names the table of events it hears, and the type check asks it for the
 * handler of every event in that table. A screen of one order hears the order's own tables; a
 * list hears the list tables too, which keep its rows in step. The handlers go on the channel
 * when the screen is created and exactly those come off when it goes, so a second screen with
 * the same table keeps hearing.
 */
import { onBeforeUnmount, type ComponentInternalInstance } from 'vue'
import { operationsFor } from '@tollan/core/src/pageKit'
import { globalEventBus } from './globalEventBus'
import { isCurrentPage, type TradeRow } from './mixins'
import { C_EMIT, C_KEY, SELL_KEY } from './utils'

export type TradePayload = TradeRow | null | undefined
type Handler = (payload: TradePayload) => void

/** An event and the handler of the screen it reaches. */
export type TradeRoute<Host> = readonly [string, (host: Host, payload: TradePayload) => void]

/** What every screen of the trade hears: an order has changed. */
interface OrderChangedHost {
  heandRefreshItem: Handler
}

/** What a list hears besides: an order changed on a screen above it, and an order deleted. */
export interface ListRowsHost {
  heandRefreshMainItem: Handler
  heandDelItem: Handler
}

/** The buyer's steps that open a pop-up. */
interface BuyerStepsHost {
  handClickCancel: Handler
  handClickReceipt: Handler
  handClickComment: Handler
  handClickCancelRemind: Handler
  handClickCancelAfter: Handler
}

/** The seller's steps that open a pop-up. */
interface SellerStepsHost {
  heandCancelItem: Handler
  heandAgreenItem: Handler
  heandCompleteItem: Handler
  heandCompletePirceItem: Handler
  heandComment: Handler
}

export type BuyerHost = OrderChangedHost & BuyerStepsHost
export type SellerHost = OrderChangedHost & SellerStepsHost

/** The buyer's order events. */
export const BUYER_EVENTS: ReadonlyArray<TradeRoute<BuyerHost>> = [
  [C_KEY.C_REFRESH, (host, p) => host.heandRefreshItem(p)],
  [C_KEY.C_CANCEL_REMIND, (host, p) => host.handClickCancel(p)],
  [C_KEY.C_RECEIPT, (host, p) => host.handClickReceipt(p)],
  [C_EMIT.C_E_RECEIPT_S, (host, p) => host.handClickComment(p)],
  [C_KEY.C_COMMENT, (host, p) => host.handClickComment(p)],
  [C_EMIT.C_E_CANCEL_REMIND, (host, p) => host.handClickCancelRemind(p)],
  [C_KEY.C_AFTER_SALES_CANCEL, (host, p) => host.handClickCancelAfter(p)],
]

/** What the buyer's list hears besides. */
export const BUYER_LIST_EVENTS: ReadonlyArray<TradeRoute<ListRowsHost>> = [
  [C_KEY.C_REFRESH_B, (host, p) => host.heandRefreshMainItem(p)],
  [C_KEY.C_DELETE, (host, p) => host.heandDelItem(p)],
]

/** The seller's order events. */
export const SELLER_EVENTS: ReadonlyArray<TradeRoute<SellerHost>> = [
  [SELL_KEY.S_REFRESH, (host, p) => host.heandRefreshItem(p)],
  [SELL_KEY.S_CANCEL, (host, p) => host.heandCancelItem(p)],
  [SELL_KEY.S_AGREEN_RETURN, (host, p) => host.heandAgreenItem(p)],
  [SELL_KEY.S_COMPLETE_RETURN, (host, p) => host.heandCompleteItem(p)],
  [SELL_KEY.S_COMPLETE_PRICE, (host, p) => host.heandCompletePirceItem(p)],
  [SELL_KEY.S_COMMENT, (host, p) => host.heandComment(p)],
]

/** What the seller's list hears besides. */
export const SELLER_LIST_EVENTS: ReadonlyArray<TradeRoute<ListRowsHost>> = [
  [SELL_KEY.S_REFRESH_BACK, (host, p) => host.heandRefreshMainItem(p)],
  [SELL_KEY.S_DELETE, (host, p) => host.heandDelItem(p)],
]

/** Puts the screen's handlers of `routes` on the trade's channel until the screen goes. */
export function hearTradeEvents<Host extends object>(vm: Host, routes: ReadonlyArray<TradeRoute<Host>>): void {
  const heard = routes.map(([name, route]) => {
    const handler = (payload: TradePayload) => route(vm, payload)
    globalEventBus.on(name, handler)
    return () => globalEventBus.off(name, handler)
  })
  const internal = (vm as { $?: ComponentInternalInstance }).$
  if (internal) onBeforeUnmount(() => heard.forEach((off) => off()), internal)
}

/** A list's rows, and the row that `refreshItem` reads again. */
export function tradeRowsState() {
  return { orderList: [] as TradeRow[], operateIndex: -1 }
}

interface RowsHost {
  orderList: TradeRow[]
  operateIndex: number
  refreshItem(): void
}

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b)

/** What a list does with its rows when an order changes or goes. */
export const tradeRowOperations = operationsFor<RowsHost>()({
  isCurrentPage,
  /** Makes the first row of that id the one to read again, and reads it. */
  refreshRowOf(id: unknown) {
    const index = (this.orderList ?? []).findIndex((row) => sameId(row?.id, id))
    if (index < 0) return
    this.operateIndex = index
    this.refreshItem()
  },
  removeRowsOf(id: unknown) {
    if (!this.orderList?.length) return
    const rest = this.orderList.filter((row) => !sameId(row?.id, id))
    if (rest.length !== this.orderList.length) this.orderList = rest
  },
})

type RowsOps = RowsHost & typeof tradeRowOperations

/** The buyer's list: an event names its order by `orderId`. */
export const buyerRowOperations = operationsFor<RowsOps>()({
  heandRefreshItem(payload: TradePayload) {
    this.refreshRowOf(payload?.orderId)
  },
  heandDelItem(payload: TradePayload) {
    this.removeRowsOf(payload?.orderId)
  },
})

/** The seller's list: a seller's record names its order by `id`. */
export const sellerRowOperations = operationsFor<RowsOps>()({
  heandRefreshItem(payload: TradePayload) {
    this.refreshRowOf(payload?.id)
  },
  heandDelItem(payload: TradePayload) {
    this.removeRowsOf(payload?.id)
  },
})
