/**
 * The order actions of the order list: what each button of an order's action
 * menu does on this page, and the answers of the pop-ups the page holds.
 *
 * The menus reach the page through the provide key "listOrderPage" and call
 * an operation by the name the button table gives its key (`BUTTON_RULES` in
 * order/common/orderRecords, listed in `ORDER_OPERATIONS`). Each operation is
 * called with the order's index in `orderList` (pay and zero-yuan submission
 * get the form id first); an operation that changes an order makes it the
 * operated order (`operateIndex`) and has it read again afterwards instead of
 * reloading the list.
 *
 * The operations every order screen runs alike are the order operations,
 * those of a rental the rental order operations (the rental detail runs them
 * too), spread into the page's methods beside these; this page says which
 * entry an index means, sends a
 * purchase's pay button to the instalment chooser, takes a deleted entry out
 * of the list, asks for the phone-call permission before the
 * customer-service pop-up opens, and on show settles a real-person check
 * left for the outside check.
 *
 * Flows that leave the app (the Alipay app, the outside real-person check)
 * come back through the page's next show, so they carry the order's id, not
 * its index: the list may have been reloaded meanwhile.
 */
import { operationsFor } from '@tollan/core/src/pageKit'
import { makePhoneCall } from '@/common/appPermission'
import { BUY_SPLIT_SELECT, LIST_PAGE_NAME, LIST_POP_NAMES } from '@/order/common/events'
import { textOf as text, type OrderId } from '@/order/common/orderOperations'
import { isPurchaseOrder, type LeaseOrderItemVo } from '@/order/common/orderRecords'
import {
  RENT_ACTION_TEXTS,
  sameId,
  type RentKitHost,
  type rentOrderOperations,
} from '@/order/common/rentOrderOperations'

export { returnAlertInfoOf } from '@/order/common/rentOrderOperations'

const TEXTS = {
  ...RENT_ACTION_TEXTS,
  urged: '已经收到了您的请求,我们尽快给您送货',
} as const

/** The pop-up names of the list's own copies, and what the instalment chooser is given. */
export function listOperationsData() {
  return {
    bindAlert: LIST_POP_NAMES.alert as string,
    bindCustomer: LIST_POP_NAMES.customer as string,
    bindCancel: LIST_POP_NAMES.cancelAfterSales as string,
    bindReason: LIST_POP_NAMES.returnReason as string,
    listPageName: LIST_PAGE_NAME,
    realNamePageName: LIST_PAGE_NAME,
    urgeMessage: TEXTS.urged as string,
    /** What the instalment chooser is given for a purchase. */
    splitProductId: '' as string | number,
    splitOrderAmt: 0 as number | string,
    splitFeePayer: '' as string | number,
  }
}

/** What the list machinery (the order list mixin) holds and these operations read. */
interface ListState {
  orderList: LeaseOrderItemVo[]
  operateIndex: number
  refreshItem(): void
}

export type ListHost = RentKitHost & typeof rentOrderOperations & ListState & ReturnType<typeof listOperationsData>

export const listOperations = operationsFor<ListHost>()({
  /** On show: back from the outside check, settle that first; the list reloads after. */
  settleRealPersonOnShow() {
    if (this.realPersonOrderId !== '') this.checkRealPersonResult()
  },

  // ---- which order a button means, and what follows a change

  orderAt(index: number): LeaseOrderItemVo | undefined {
    return index >= 0 ? this.orderList[index] : undefined
  },
  orderById(id: OrderId): LeaseOrderItemVo | undefined {
    return this.orderList.find((o) => sameId(o.id, id))
  },
  operatedOrder(): LeaseOrderItemVo | undefined {
    return this.orderAt(this.operateIndex)
  },
  /** Starts an action on an order: it becomes the operated order. */
  operate(index: number): LeaseOrderItemVo | undefined {
    this.operateIndex = index
    return this.orderAt(index)
  },
  /** Reads one order again, found by its id wherever it now stands. */
  refreshOrder(id: OrderId) {
    const index = this.orderList.findIndex((o) => sameId(o.id, id))
    if (index < 0) return
    this.operateIndex = index
    this.refreshItem()
  },
  /** A deleted order is taken out of the list at once; the list is not reloaded. */
  orderDeleted(id: OrderId) {
    this.removeOrder(id)
  },
  /** The call goes ahead only once the phone-call permission prompt lets it. */
  openCustomerPop() {
    makePhoneCall(() => this.$EventBus.$emit(this.bindCustomer))
  },
  /** A refused zero-yuan submission shows briefly at the bottom. */
  zeroOrderRefused(msg: unknown) {
    this.pageToast(msg, 1000, 'bottom')
  },

  // ---- pay

  onClickToPay(formId: string, index: number) {
    this.formId = text(formId)
    const order = this.operate(index)
    if (!order) return
    if (isPurchaseOrder(order)) {
      this.splitProductId = order.productId ?? ''
      this.splitFeePayer = order.feePayer ?? ''
      this.splitOrderAmt = order.moneyOrderTotal ?? 0
      this.$EventBus.$emit(BUY_SPLIT_SELECT)
      return
    }
    // A waiver goes on by itself 800 ms after the payment app reports success; remembering
    // the order for the show handler as well would pay it a second time.
    this.payRentalOrder(order)
  },
  /** On show: has the check of the remembered order passed? The id is forgotten after any answer. */
  checkRealPersonResult() {
    const resume = () => {
      if (this.realPersonOrderId !== '') this.checkRealPersonResult()
    }
    if (!this.realNameChecked(this.realPersonOrder(), resume)) return
    const id = this.realPersonOrderId
    this.askRealPersonStatus(id, this.isForZeroPlaceOrder, () => {
      if (sameId(this.realPersonOrderId, id)) this.realPersonOrderId = ''
    })
  },

  /** Takes a deleted order out of the list; the operated order keeps pointing at the same order. */
  removeOrder(id: OrderId) {
    const at = this.orderList.findIndex((o) => sameId(o.id, id))
    if (at < 0) return
    this.orderList.splice(at, 1)
    if (this.operateIndex === at) this.operateIndex = -1
    else if (this.operateIndex > at) this.operateIndex -= 1
  },
})
