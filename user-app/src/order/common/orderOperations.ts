/**
 * The order operations that every screen hosting an order's action menu runs
 * alike: paying an order at once or in instalments, cancelling it (with a
 * reason, or as a refund-only after-sales case), the seller's phone, the
 * complaint and tracking pages, deleting it and confirming receipt.
 *
 * The operations are called by the names of the button table
 * (`BUTTON_RULES` of order/common/orderRecords) and by the pop-ups' answers,
 * with the order's index where the menu gives one. A page hosts them by
 * spreading `orderOperations` into its methods and `orderOperationsData()`
 * into its data; it decides which order an index means and what happens once
 * an order has changed through the methods of `OrderHost`, which the type
 * check asks of it. `orderHostDefaults` offers the usual forms of the
 * replaceable ones: the customer-service pop-up opens at once, a refusal is a
 * plain system toast, the page's toast is the `kvr-toast` under the ref
 * "toast".
 */
import type { EventBus } from '@tollan/core/src/eventBus'
import { operationsFor } from '@tollan/core/src/pageKit'
import { pageTimers } from '@tollan/core/src/pageTimers'
import { ask, isRefusal } from '@tollan/core/src/net/ask'
import { cancelOrder, confirmReceipt, delOrder, payOrder } from '@/common/net/api/main'
import { returnOrderApply } from '@/common/net/api/order'
import type { CodeItemVo } from '@/common/net/appConfig'
import type { Answer } from '@tollan/core/src/net/envelope'
import pay, { APP_PAY_CHANNEL, payPrepared, type OrderPayVo } from '@/common/pay'
import type { KvrToastPosition } from '@/component/kvr/kvr-toast/kvr-toast.vue'
import { customerPhoneOf, type LeaseOrderVo } from '@/order/common/orderDetailRecord'
import { refundOnlyApply, type LeaseOrderItemVo } from '@/order/common/orderRecords'
import { servicePhoneOf } from '@/order/common/serviceContact'
import { CANCEL_REASON_PICKER, DEFAULT_CUSTOMER_POP, ORDER_CANCEL_VIEW } from '@/order/common/events'
import { feedback } from '@tollan/core/src/feedback'

const LOGISTICS_ROUTE = '/order/pages/logicsTrack/logicsTrack'
const COMPLAINT_ROUTE = '/usercenter/pages/complaint/complaintMain'

/** The pause between the payment app's answer (or the real-name success) and what follows it. */
const AFTER_PAY_MS = 800

export const ACTION_TEXTS = {
  payCancelled: '支付取消',
  payFailed: '支付失败',
  cancelled: '取消成功',
  deleted: '删除成功',
  received: '操作成功',
} as const

const DELETE_MODAL = { title: '删除该订单?', content: '删除后不可恢复', cancelText: '取消', confirmText: '删除' }
export const RECEIPT_MODAL = {
  title: '您是否收到该订单商品？',
  content: '物流签收7天后如未确认\n已支付款项自动划给商家',
  cancelText: '未收货',
  confirmText: '已收货',
}

export type OrderId = string | number

export const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value))
/** The request wrapper has already shown a transport failure in its own toast. */
export const quietly = () => {}

/**
 * Asks the server to prepare a payment and hands what it prepared to the payment app; a
 * refusal's words go to `refused`, a transport failure has been shown by the request wrapper.
 */
export function payAskedFor<B>(
  entry: (body: B) => Promise<Answer<OrderPayVo>>,
  body: B,
  refused: (msg: string) => void,
  success: () => void,
  fail: () => void,
): void {
  ask(entry, body, { toast: 'none' }).then(
    (prepared) => payPrepared(prepared, success, fail),
    (e) => {
      if (isRefusal(e)) refused(e.msg)
    },
  )
}
export const plainToast = (title: unknown) => feedback.toast(textOf(title))
export const successToast = (title: string) => feedback.toast(title, { icon: 'success' })
export const go = (url: string) => uni.navigateTo({ url })

/** The body of a cancel: a picker confirmed without a reason cancels without `operateMessage`. */
function cancelBody(id: OrderId, reason: CodeItemVo | '' | null | undefined): { id: OrderId; operateMessage?: string } {
  const message = reason ? textOf(reason.codeText) : ''
  return message ? { id, operateMessage: message } : { id }
}

/** The fields the operations keep on their host; the host may name its own pop-ups. */
export function orderOperationsData() {
  return {
    /** The bus event of the page's cancel-reason picker. */
    cancelPickerName: CANCEL_REASON_PICKER as string,
    /** The bus name of the page's after-sales cancel picker. */
    bindCancel: ORDER_CANCEL_VIEW as string,
    /** The bus name of the page's customer-service pop-up. */
    bindCustomer: DEFAULT_CUSTOMER_POP as string,
    /** The service number as it stood when the page was created. */
    appServicePhone: servicePhoneOf(),
    /** The number the customer-service pop-up offers. */
    servicePhone: servicePhoneOf(),
  }
}

/** What a page hosting the order operations offers them. */
export interface OrderHost extends ReturnType<typeof orderOperationsData> {
  /** The order of the button; undefined when there is none. */
  orderAt(index?: number): LeaseOrderItemVo | undefined
  /** The same, and it becomes the order later answers act on. */
  operate(index?: number): LeaseOrderItemVo | undefined
  /** The order the pop-ups' answers act on. */
  operatedOrder(): LeaseOrderItemVo | undefined
  /** Has the changed order read again. */
  refreshOrder(id: OrderId): void
  /** What follows a successful delete. */
  orderDeleted(id: OrderId): void
  pageToast(title: unknown, duration?: number, position?: KvrToastPosition): void
  /** How a refused delete, receipt or instalment payment shows the server's message. */
  refusedToast(msg: unknown): void
  openCustomerPop(): void
  $EventBus: EventBus
  $refs: Record<string, unknown>
}

/** The usual forms of the host methods a page may replace; spread before the page's own. */
export const orderHostDefaults = operationsFor<OrderHost>()({
  pageToast(title: unknown, duration = 2000, position: KvrToastPosition = 'center') {
    const toast = this.$refs.toast as { show(t: string, ms: number, p: KvrToastPosition): void } | undefined
    toast?.show(textOf(title), duration, position)
  },
  refusedToast(msg: unknown) {
    plainToast(msg)
  },
  openCustomerPop() {
    this.$EventBus.$emit(this.bindCustomer)
  },
})

export const orderOperations = operationsFor<OrderHost>()({
  // ---- waits

  /** A wait of the page's; it ends with the page. */
  later(step: () => void, ms = AFTER_PAY_MS) {
    pageTimers(this).after(ms, step)
  },

  // ---- pay

  /** Pays the whole order through the Alipay app; a refused `payOrder` shows its message there. */
  payForOrder(id: OrderId) {
    pay.doPayForOrder(
      { id, orderPayChannelCode: APP_PAY_CHANNEL },
      () => this.refreshOrder(id),
      () => plainToast(ACTION_TEXTS.payCancelled),
    )
  },
  /** The instalment chooser's answer: the number of instalments, 1 for a single payment. */
  confirmSplitBuy(term: number) {
    const order = this.operatedOrder()
    if (!order) return
    const id = order.id
    payAskedFor(
      payOrder<OrderPayVo>,
      { id, orderRemark: '', thisRemark: term, orderPayChannelCode: APP_PAY_CHANNEL },
      (msg) => this.refusedToast(msg),
      () => this.refreshOrder(id),
      () => plainToast(ACTION_TEXTS.payFailed),
    )
  },

  // ---- cancel

  onClickCancel(index: number) {
    if (!this.operate(index)) return
    this.$EventBus.$emit(this.cancelPickerName)
  },
  /** The cancel-reason picker's answer; the detail pages' picker may answer without a reason. */
  cancleOrder(reason: CodeItemVo | '') {
    const order = this.operatedOrder()
    if (!order) return
    const id = order.id
    ask(cancelOrder, cancelBody(id, reason), { toast: 'none' }).then(
      () => {
        successToast(ACTION_TEXTS.cancelled)
        this.refreshOrder(id)
      },
      (e) => {
        if (isRefusal(e)) this.pageToast(e.msg)
      },
    )
  },
  cancleOrderStep(index: number) {
    if (!this.operate(index)) return
    this.$EventBus.$emit(this.bindCancel, this.bindCancel)
  },
  /** The after-sales reason picker's answer: a refund-only application. */
  cancleOrderStepHttp(reason: CodeItemVo) {
    const order = this.operatedOrder()
    if (!order) return
    const id = order.id
    ask(returnOrderApply, refundOnlyApply(id, textOf(reason?.codeText)), { toast: 'none' }).then(
      () => {
        this.pageToast(ACTION_TEXTS.cancelled)
        this.refreshOrder(id)
      },
      (e) => {
        if (isRefusal(e)) this.pageToast(e.msg)
      },
    )
  },
  /** A shipped order cannot be cancelled here: the user is put through to the seller. */
  cancleOrderDeliver(index: number) {
    if (!this.operate(index)) return
    this.contactSeller(index)
  },

  // ---- seller, complaint, tracking

  contactSeller(index: number) {
    const order = this.orderAt(index)
    if (order) this.callSeller(order)
  },
  /** Offers the seller's own number, else the service number; an order not loaded yet offers the latter. */
  callSeller(order: LeaseOrderItemVo | undefined) {
    this.servicePhone = customerPhoneOf((order ?? {}) as LeaseOrderVo, this.appServicePhone)
    this.openCustomerPop()
  },
  complaintMethod(index: number) {
    const order = this.orderAt(index)
    if (order) go(`${COMPLAINT_ROUTE}?orderId=${order.id}`)
  },
  logicTrack(index: number) {
    const order = this.orderAt(index)
    if (order) go(`${LOGISTICS_ROUTE}?orderId=${order.id}`)
  },

  // ---- delete, receipt

  delOrder(index: number) {
    const order = this.orderAt(index)
    if (!order) return
    const id = order.id
    this.askAfterConfirm(DELETE_MODAL, () => delOrder({ id }), ACTION_TEXTS.deleted, () => this.orderDeleted(id))
  },
  onClickReceipt(index: number) {
    const order = this.operate(index)
    if (!order) return
    const id = order.id
    this.askAfterConfirm(RECEIPT_MODAL, () => confirmReceipt({ id }), ACTION_TEXTS.received, () => this.refreshOrder(id))
  },
  /** Once the dialog is confirmed: the call, then its success toast and `done`; a refusal shows through `refusedToast`. */
  askAfterConfirm(modal: typeof DELETE_MODAL, call: () => Promise<Answer<unknown>>, doneText: string, done: () => void) {
    void feedback.confirm(modal).then((agreed) => {
      if (!agreed) return
      ask(call, undefined, { toast: 'none' }).then(
        () => {
          successToast(doneText)
          done()
        },
        (e) => {
          if (isRefusal(e)) this.refusedToast(e.msg)
        },
      )
    })
  },
})
