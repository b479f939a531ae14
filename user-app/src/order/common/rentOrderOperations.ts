/**
 * The operations of a rental order that the order list and the rental order
 * detail (with its quick order twin) run alike, on top of the order actions
 * every order screen shares: the pay flow of a rental (deposit waiver by
 * pre-authorisation, real-name and real-person checks, zero-yuan
 * submission), buy-out, overdue charges, the return with its minimum-lease
 * warning and reasons, and the routes to rent bills, renewal, review and
 * exchange. The purchase detail offers none of these.
 *
 * A page hosts them beside the order operations: it spreads
 * `rentOrderOperations` into its methods and `rentOrderOperationsData()` into
 * its data, and offers what `RentOrderHost` names besides `OrderHost`
 * (`orderById(id)`, the order of that id as the page now holds it). It names
 * its copies of the pop-ups in its data (`realNamePageName`, `bindAlert`,
 * `bindReason`) and its urge message (`urgeMessage`), and may replace what
 * `rentHostDefaults` offers:
 *   payNeedsRealPerson(order)  whether paying waits for the real-person check
 *                              (default: the order's risk rule asks for one)
 *   realPersonRefused(msg)     a refused real-person check (default: page toast)
 *   realPersonStarted()        the check's address has gone to the system
 *   zeroOrderRefused(msg)      a refused zero-yuan submission (default: page toast)
 *   returnAlertOf(index, ui)   the minimum-lease warning, or null for none
 *   commentUrlFor(order)       the review page of the order
 * A refused waiver, buy-out or overdue payment shows through `refusedToast`.
 *
 * Flows that leave the app (the Alipay app, the outside real-person check)
 * carry the order's id, not its index: a list may have been reloaded
 * meanwhile.
 */
import { operationsFor } from '@tollan/core/src/pageKit'
import { ask, isRefusal } from '@tollan/core/src/net/ask'
import { feedback } from '@tollan/core/src/feedback'
import { isWebAddress } from '@tollan/core/src/net/webAddress'
import { outside } from '@tollan/core/src/platform/outside'
import {
  alipayNotice,
  buyOutWithNoPay,
  epositRelief,
  getBuyoutInfo,
  orderNewUI,
  orderReasonList,
  overduePay,
  payForBuyout,
  realPersonAuth,
  realPersonAuthStatus,
  repayReason,
  zeroplaceOrder,
} from '@/common/net/api/main'
import { APP_PAY_CHANNEL, type OrderPayVo } from '@/common/pay'
import type { Answer } from '@tollan/core/src/net/envelope'
import { hasIdentify } from '@/common/screenFunctions'
import { checkBeforeAddOrder } from '@/order/common/depositHook'
import { commentOrderOf, commentUrlOf, type LeaseOrderVo } from '@/order/common/orderDetailRecord'
import { needsDepositWaiver, type LeaseOrderItemVo } from '@/order/common/orderRecords'
import { ORDER_REAON, REAL_NAME_POP_EVENT, RETURN_ALERT_POP, type ReturnAlertInfo, type ReturnReasonVo } from '@/order/common/events'
import {
  ACTION_TEXTS,
  go,
  orderOperations,
  payAskedFor,
  plainToast,
  quietly,
  textOf,
  type OrderHost,
  type OrderId,
} from './orderOperations'

const QRMAIN_ROUTE = '/pages/qrcode/qrmain'
const ORDER_BILL_ROUTE = '/order/pages/orderBill/orderBill'
const GO_RENT_ROUTE = '/order/pages/goRent/goRent'
const ORDER_RETURN_ROUTE = '/order/pages/orderReturn/orderReturn'
const ORDER_EXCHANGE_ROUTE = '/order/pages/orderReturn/orderReturnExchange'

/** An order in this state is already being returned: the return page opens without questions. */
const RETURNING_STATE = 8

export const RENT_ACTION_TEXTS = {
  ...ACTION_TEXTS,
  waiverCancelled: '免押取消',
} as const

const buyOutModal = (toPayAmt: unknown) => ({
  title: '确定低价买断?',
  content: '买断时用户须补足差价\n待支付差价=商品买断价-已付租金\n当前待支付差价：￥' + textOf(toPayAmt),
  cancelText: '取消',
  confirmText: '买断',
})

/** The return record of `orderNewUI`, as far as the minimum-lease warning reads it. */
export interface RepayUiVo {
  minLeaseRule?: 'MIN_RENT' | 'MIN_LEASE_TERM' | string | null
  minLeaseVal?: string | number
  minModuleVal?: string | number | null
  moduleDesc?: string | null
}

interface BuyoutInfoVo {
  toPayAmt?: number | string
  /** 1: the buy-out must be paid. */
  resalePayType?: number | string
}

const MSG_TYPE_OF_RULE: Record<string, string> = { MIN_LEASE_TERM: '0', MIN_RENT: '1' }

/** The warning for a minimum-lease rule; none for an order without one, or with a rule the app does not know. */
export function returnAlertInfoOf(orderIndex: number, ui: RepayUiVo | null | undefined): ReturnAlertInfo | null {
  const msgType = ui?.minLeaseRule ? MSG_TYPE_OF_RULE[ui.minLeaseRule] : undefined
  if (!msgType) return null
  return { orderIndex, msgType, txtLight: ui!.minLeaseVal, minModuleVal: ui!.minModuleVal, moduleDesc: ui!.moduleDesc }
}

/** The review page of a list entry: the entry's own id and seller. */
function entryCommentUrl(order: LeaseOrderItemVo): string {
  const detail = order as LeaseOrderVo
  return commentUrlOf({ ...commentOrderOf(detail), sellerId: order.sellerId ?? detail.resMallSellerVo?.id })
}

/** Numbers of the server arrive as numbers or numeric texts. */
export const is = (value: unknown, expected: number) =>
  value !== undefined && value !== null && value !== '' && Number(value) === expected

export const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b)

/** 1: a real-person check must pass before the order is submitted (and, on the list, paid). */
const needsRealPerson = (order: LeaseOrderItemVo | undefined): boolean => is(order?.leaseRisk?.hasRentPerson, 1)

/** The real-name check passes for an order that asks for none, or for a verified user. */
const passesRealName = (order: LeaseOrderItemVo | undefined): boolean =>
  is(order?.leaseRisk?.hasRealName, 0) || hasIdentify()

/** The fields the rental operations keep on their host. */
export function rentOrderOperationsData() {
  return {
    /** The name the page's copy of the real-name pop-up answers to. */
    realNamePageName: '',
    /** Bus names of the page's minimum-lease warning and return-reason picker. */
    bindAlert: RETURN_ALERT_POP as string,
    bindReason: ORDER_REAON as string,
    /** What "催发货" answers. */
    urgeMessage: '',
    /** The id of the order whose real-person check is under way; empty when none. */
    realPersonOrderId: '' as OrderId,
    /** A passed real-person check goes on with the zero-yuan submission (true) or with the payment. */
    isForZeroPlaceOrder: false,
    /** "PAY" from the sheet; a row form's report id, which the phone app does not supply. */
    formId: '',
    /** The step that stopped for the real name, run again once the real-name pop-up reports success. */
    realNameResume: null as (() => void) | null,
  }
}

/** What a page hosting the rental operations offers them, besides the order operations' host. */
interface RentOrderHost extends OrderHost, ReturnType<typeof rentOrderOperationsData> {
  /** The order of that id as the page now holds it. */
  orderById(id: OrderId): LeaseOrderItemVo | undefined
  payNeedsRealPerson(order: LeaseOrderItemVo): boolean
  realPersonRefused(msg: unknown): void
  realPersonStarted(): void
  zeroOrderRefused(msg: unknown): void
  returnAlertOf(index: number, ui: RepayUiVo | null | undefined): ReturnAlertInfo | null
  commentUrlFor(order: LeaseOrderItemVo): string
}

export type RentKitHost = RentOrderHost & typeof orderOperations

/** The usual forms of the rental host methods a page may replace; spread before the page's own. */
export const rentHostDefaults = operationsFor<RentKitHost>()({
  payNeedsRealPerson(order: LeaseOrderItemVo): boolean {
    return needsRealPerson(order)
  },
  realPersonRefused(msg: unknown) {
    this.pageToast(msg)
  },
  realPersonStarted() {},
  zeroOrderRefused(msg: unknown) {
    this.pageToast(msg)
  },
  returnAlertOf(index: number, ui: RepayUiVo | null | undefined): ReturnAlertInfo | null {
    return returnAlertInfoOf(index, ui)
  },
  commentUrlFor(order: LeaseOrderItemVo): string {
    return entryCommentUrl(order)
  },
})

export const rentOrderOperations = operationsFor<RentKitHost>()({
  // ---- real name

  /** False, with the real-name pop-up open, when the user must first verify the name. */
  realNameChecked(order: LeaseOrderItemVo | undefined, resume: () => void): boolean {
    if (passesRealName(order)) return true
    this.realNameResume = resume
    this.$EventBus.$emit(REAL_NAME_POP_EVENT, this.realNamePageName)
    return false
  },
  /**
   * The real-name pop-up's answer: 800 ms later the step that stopped for
   * the real name starts again. Only that step: a check asked for by the
   * real-person step never turns into a second deposit pre-authorisation.
   */
  onIdentifySuccess() {
    const resume = this.realNameResume
    this.realNameResume = null
    if (resume) this.later(resume)
  },

  // ---- pay a rental

  /** A deposit still to be waived comes first, then a due real-person check, then the payment. */
  payRentalOrder(order: LeaseOrderItemVo) {
    if (needsDepositWaiver(order)) this.doEpositRelief()
    else if (this.payNeedsRealPerson(order)) this.startRealPerson(order, false)
    else this.payForOrder(order.id)
  },

  // ---- deposit waiver

  /** Waives the deposit of the operated order; the deposit-waiver picker calls it too. */
  doEpositRelief() {
    const order = this.operatedOrder()
    if (!order) return
    checkBeforeAddOrder((alipaySourceId) => {
      if (!this.realNameChecked(order, () => this.doEpositRelief())) return
      if (is(order.operateChannel, 1)) {
        go(`${QRMAIN_ROUTE}?orderId=${order.id}`)
        return
      }
      this.requestWaiver(order, alipaySourceId)
    })
  },
  requestWaiver(order: LeaseOrderItemVo, alipaySourceId: string) {
    const id = order.id
    payAskedFor(
      epositRelief<OrderPayVo>,
      { id, keyWord: '', alipaySourceId },
      (msg) => this.refusedToast(msg),
      () => this.later(() => this.afterWaiver(id)),
      () => {
        alipayNotice({ id }).then(quietly, quietly)
        plainToast(RENT_ACTION_TEXTS.waiverCancelled)
      },
    )
  },
  afterWaiver(id: OrderId) {
    this.refreshOrder(id)
    const order = this.orderById(id)
    if (!order) return
    if (needsRealPerson(order)) this.startRealPerson(order, true)
    else this.placeZeroOrder(id)
  },

  // ---- real-person check

  startRealPerson(order: LeaseOrderItemVo, zero: boolean) {
    this.realPersonOrderId = order.id
    this.isForZeroPlaceOrder = zero
    this.doRealPerson()
  },
  /** The order of the real-person check under way: by its remembered id, else the operated one. */
  realPersonOrder(): LeaseOrderItemVo | undefined {
    return this.orderById(this.realPersonOrderId) ?? this.operatedOrder()
  },
  doRealPerson() {
    if (!this.realNameChecked(this.realPersonOrder(), () => this.doRealPerson())) return
    ask<string>(realPersonAuth, { orderId: this.realPersonOrderId }, { toast: 'none' }).then(
      (data) => {
        this.realPersonStarted()
        // only a web page is handed to the system; an address of another kind could start another app
        if (isWebAddress(data)) outside.get().openURL(data)
      },
      (e) => {
        if (isRefusal(e)) this.realPersonRefused(e.msg)
      },
    )
  },
  /** Back from the outside check: once it has passed, go on where it was started. */
  askRealPersonStatus(id: OrderId, zero: boolean, answered: () => void = () => {}) {
    ask<{ realPreaseResults?: boolean } | null>(realPersonAuthStatus, { orderId: id }, { toast: 'none' }).then(
      (status) => {
        answered()
        if (status?.realPreaseResults !== true) return
        if (zero) this.placeZeroOrder(id)
        else this.payForOrder(id)
      },
      (e) => {
        // any answer of the server settles the check; one that never came leaves it for the next show
        if (isRefusal(e)) answered()
      },
    )
  },

  // ---- zero-yuan submission

  submitZero(formId: string, index: number) {
    this.formId = textOf(formId)
    const order = this.operate(index)
    if (!order) return
    if (needsRealPerson(order)) this.startRealPerson(order, true)
    else this.placeZeroOrder(order.id)
  },
  placeZeroOrder(id: OrderId) {
    const body = { orderId: id, orderRemark: '', ...(this.formId ? { alipayFormId: this.formId } : {}) }
    ask(zeroplaceOrder, body, { toast: 'none' }).then(
      () => this.refreshOrder(id),
      (e) => {
        if (isRefusal(e)) this.zeroOrderRefused(e.msg)
      },
    )
  },

  // ---- buy-out and overdue charges

  onClickBuyIt(index: number) {
    const order = this.operate(index)
    if (!order) return
    const orderId = order.id
    ask<BuyoutInfoVo>(getBuyoutInfo, { orderId }, { toast: 'none' }).then(
      (data) => {
        const info = data ?? {}
        void feedback.confirm(buyOutModal(info.toPayAmt)).then((agreed) => {
          if (!agreed) return
          if (is(info.resalePayType, 1)) this.payBuyout(orderId)
          else this.buyOutFree(orderId)
        })
      },
      (e) => {
        if (isRefusal(e)) this.refusedToast(e.msg)
      },
    )
  },
  payBuyout(orderId: OrderId) {
    this.payThenRefresh(payForBuyout<OrderPayVo>, { orderId, orderPayChannelCode: APP_PAY_CHANNEL }, orderId)
  },
  buyOutFree(orderId: OrderId) {
    ask(buyOutWithNoPay, { orderId }, { toast: 'none' }).then(
      () => this.refreshOrder(orderId),
      (e) => {
        if (isRefusal(e)) this.refusedToast(e.msg)
      },
    )
  },
  payOverDue(index: number) {
    const order = this.operate(index)
    if (!order) return
    const id = order.id
    this.payThenRefresh(overduePay<OrderPayVo>, { id, orderPayChannelCode: APP_PAY_CHANNEL }, id)
  },
  /** A paid amount shows on the order 800 ms later; an unfinished payment is a plain "支付取消". */
  payThenRefresh<B>(entry: (body: B) => Promise<Answer<OrderPayVo>>, body: B, id: OrderId) {
    payAskedFor(
      entry,
      body,
      (msg) => this.refusedToast(msg),
      () => this.later(() => this.refreshOrder(id)),
      () => plainToast(RENT_ACTION_TEXTS.payCancelled),
    )
  },

  // ---- return

  returnGoods(index: number) {
    const order = this.operate(index)
    if (!order) return
    if (is(order.orderState, RETURNING_STATE)) return this.openReturnPage(order.id)
    ask<RepayUiVo | null>(orderNewUI, { orderId: order.id }, { toast: 'none' }).then(
      (ui) => {
        const info = this.returnAlertOf(index, ui)
        if (info) this.$EventBus.$emit(this.bindAlert, info)
        else this.askReturnReason(index)
      },
      // the warning is only a warning: without it the return goes on
      () => this.askReturnReason(index),
    )
  },
  /** The minimum-lease warning's "立即归还". */
  sureReturn(index: number) {
    if (!this.operate(index)) return
    this.askReturnReason(index)
  },
  askReturnReason(index: number) {
    const order = this.orderAt(index)
    if (!order) return
    const id = order.id
    ask<ReturnReasonVo[] | null>(orderReasonList, { productCateId: order.productCateId, orderId: order.orderId }, { toast: 'none' }).then(
      (list) => {
        const reasons = Array.isArray(list) ? list : []
        if (reasons.length) this.$EventBus.$emit(this.bindReason, this.bindReason, reasons)
        else this.openReturnPage(id)
      },
      () => this.openReturnPage(id),
    )
  },
  /** The return-reason picker's answer; the reason is recorded and the return page opens whatever the answer. */
  reaonOrderStepHttp(reason: ReturnReasonVo, content: string) {
    const order = this.operatedOrder()
    if (!order) return
    const id = order.id
    const open = () => this.openReturnPage(id)
    repayReason({ orderId: order.orderId, returnLeaseReasonId: reason?.id, returnLeaseReasonContent: textOf(content) }).then(open, open)
  },
  openReturnPage(id: OrderId) {
    go(`${ORDER_RETURN_ROUTE}?orderId=${id}`)
  },

  // ---- the screens of other features

  payRental(index: number) {
    const order = this.orderAt(index)
    if (order) go(`${ORDER_BILL_ROUTE}?orderId=${order.id}&orderSn=${textOf(order.orderSn)}`)
  },
  /** Renewal is chosen and paid on the renewal page. */
  goonRent(index: number) {
    const order = this.operate(index)
    if (order) go(`${GO_RENT_ROUTE}?orderId=${order.id}`)
  },
  doComment(index: number) {
    const order = this.orderAt(index)
    if (order) go(this.commentUrlFor(order))
  },
  doExchange(index: number, kind: number) {
    const order = this.orderAt(index)
    if (order) go(`${ORDER_EXCHANGE_ROUTE}?orderId=${order.id}&opSubType=${kind}`)
  },
  /** Nothing is sent: the message only reassures. */
  doSend() {
    this.pageToast(this.urgeMessage)
  },
})
