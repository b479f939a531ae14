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
 * The operations every order screen runs alike (pay at once or in
 * instalments, cancel, after-sales cancel, seller, complaint, tracking,
 * delete, receipt) come from the order actions mixin; this page says which
 * entry an index means, takes a deleted entry out of the list and asks for
 * the phone-call permission before the customer-service pop-up opens.
 *
 * Flows that leave the app (the Alipay app, the outside real-person check)
 * come back through the page's next show, so they carry the order's id, not
 * its index: the list may have been reloaded meanwhile.
 */
import { defineComponent } from 'vue'
import { isWebAddress } from '@tollan/core/src/net/webAddress'
import { outside } from '@tollan/core/src/platform/outside'
import { makePhoneCall } from '@/common/appPermission'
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
import pay, { APP_PAY_CHANNEL, type OrderPayVo } from '@/common/pay'
import { hasIdentify } from '@/common/screenFunctions'
import { checkBeforeAddOrder } from '@/order/common/depositHook'
import orderActionsMixin, {
  ACTION_TEXTS,
  go,
  isOk,
  plainToast,
  quietly,
  textOf as text,
  type OrderId,
} from '@/order/common/mixins/orderActionsMixin'
import orderListMixin from '@/order/common/mixins/orderListMixin'
import { commentOrderOf, commentUrlOf, type LeaseOrderVo } from '@/order/common/orderDetailRecord'
import { isPurchaseOrder, needsDepositWaiver, type LeaseOrderItemVo } from '@/order/common/orderRecords'
import { BUY_SPLIT_SELECT } from '@/order/component/pop/buySplit'
import { REAL_NAME_POP_EVENT } from '@/order/component/pop/realNamePop.vue'
import type { ReturnReasonVo } from '@/order/component/pop/reasonPickers'
import type { ReturnAlertInfo } from '@/order/component/return/returnAlert'

/** Bus names of the pop-ups this page holds, so that copies on other pages stay closed. */
export const LIST_POP_NAMES = {
  alert: 'popListAlert',
  customer: 'popListCustomer',
  cancelAfterSales: 'popCancelList',
  returnReason: 'reaonOrder',
} as const

/** The name the page's copy of the real-name pop-up answers to. */
export const LIST_PAGE_NAME = 'list'

export const QRMAIN_ROUTE = '/pages/qrcode/qrmain'
export const ORDER_BILL_ROUTE = '/order/pages/orderBill/orderBill'
export const GO_RENT_ROUTE = '/order/pages/goRent/goRent'
export const ORDER_RETURN_ROUTE = '/order/pages/orderReturn/orderReturn'
export const ORDER_EXCHANGE_ROUTE = '/order/pages/orderReturn/orderReturnExchange'

/** An order in this state is already being returned: the return page opens without questions. */
export const RETURNING_STATE = 8

export const TEXTS = {
  ...ACTION_TEXTS,
  waiverCancelled: '免押取消',
  urged: '已经收到了您的请求,我们尽快给您送货',
} as const

export const buyOutModal = (toPayAmt: unknown) => ({
  title: '确定低价买断?',
  content: '买断时用户须补足差价\n待支付差价=商品买断价-已付租金\n当前待支付差价：￥' + text(toPayAmt),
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

export interface BuyoutInfoVo {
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
export function listCommentUrl(order: LeaseOrderItemVo): string {
  const detail = order as LeaseOrderVo
  return commentUrlOf({ ...commentOrderOf(detail), sellerId: order.sellerId ?? detail.resMallSellerVo?.id })
}

const is = (value: unknown, expected: number) =>
  value !== undefined && value !== null && value !== '' && Number(value) === expected

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b)

/** 1: a real-person check must pass before the order is paid or submitted. */
export const needsRealPerson = (order: LeaseOrderItemVo | undefined): boolean => is(order?.leaseRisk?.hasRentPerson, 1)

/** The real-name check passes for an order that asks for none, or for a verified user. */
export const passesRealName = (order: LeaseOrderItemVo | undefined): boolean =>
  is(order?.leaseRisk?.hasRealName, 0) || hasIdentify()

/** The step that stopped for the real name, resumed once the real-name pop-up reports success. */
type RealNameStep = '' | 'waiver' | 'realPerson' | 'realPersonStatus'

export default defineComponent({
  mixins: [orderListMixin, orderActionsMixin],
  data() {
    return {
      bindAlert: LIST_POP_NAMES.alert as string,
      bindCustomer: LIST_POP_NAMES.customer as string,
      bindCancel: LIST_POP_NAMES.cancelAfterSales as string,
      bindReason: LIST_POP_NAMES.returnReason as string,
      listPageName: LIST_PAGE_NAME,
      /** The id of the order whose real-person check is under way; empty when none. */
      realPersonOrderId: '' as string | number,
      /** A passed real-person check goes on with the zero-yuan submission (true) or the payment. */
      isZeroOrder: false,
      /** "PAY" from the sheet; a row form's report id, which the phone app does not supply. */
      formId: '',
      /** What the instalment chooser is given for a purchase. */
      splitProductId: '' as string | number,
      splitOrderAmt: 0 as number | string,
      splitFeePayer: '' as string | number,
      realNameStep: '' as RealNameStep,
    }
  },
  onShow() {
    // back from the payment app or the outside check: settle that first, the list reloads after
    if (this.realPersonOrderId !== '') this.checkRealPersonResult()
  },
  methods: {
    // ---- which order a button means, and what follows a change

    orderAt(index: number): LeaseOrderItemVo | undefined {
      return index >= 0 ? this.orderList[index] : undefined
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
    /** The order of the real-person check under way: by its remembered id, else the operated one. */
    realPersonOrder(): LeaseOrderItemVo | undefined {
      return this.orderList.find((o) => sameId(o.id, this.realPersonOrderId)) ?? this.operatedOrder()
    },
    /** False, with the real-name pop-up open, when the user must first verify the name. */
    realNameChecked(order: LeaseOrderItemVo | undefined, step: RealNameStep): boolean {
      if (passesRealName(order)) return true
      this.realNameStep = step
      this.$EventBus.$emit(REAL_NAME_POP_EVENT, LIST_PAGE_NAME)
      return false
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
      } else if (needsDepositWaiver(order)) {
        this.realPersonOrderId = order.id
        this.doEpositRelief()
      } else if (needsRealPerson(order)) {
        this.startRealPerson(order, false)
      } else {
        this.payForOrder(order.id)
      }
    },
    // ---- deposit waiver

    /** Waives the deposit of the operated order; the deposit-waiver picker calls it too. */
    doEpositRelief() {
      const order = this.operatedOrder()
      if (!order) return
      checkBeforeAddOrder((alipaySourceId) => {
        if (!this.realNameChecked(order, 'waiver')) return
        if (is(order.operateChannel, 1)) {
          go(`${QRMAIN_ROUTE}?orderId=${order.id}`)
          return
        }
        this.requestWaiver(order, alipaySourceId)
      })
    },
    requestWaiver(order: LeaseOrderItemVo, alipaySourceId: string) {
      const id = order.id
      epositRelief<OrderPayVo>({ id, keyWord: '', alipaySourceId }).then((res) => {
        if (!isOk(res)) return plainToast(res?.msg)
        pay.doAliPayUpdate(
          res,
          () => this.later(() => this.afterWaiver(id)),
          () => {
            alipayNotice({ id }).then(quietly, quietly)
            plainToast(TEXTS.waiverCancelled)
          },
        )
      }, quietly)
    },
    afterWaiver(id: string | number) {
      this.refreshOrder(id)
      const order = this.orderList.find((o) => sameId(o.id, id))
      if (!order) return
      if (needsRealPerson(order)) this.startRealPerson(order, true)
      else this.placeZeroOrder(id)
    },

    // ---- real-person check

    startRealPerson(order: LeaseOrderItemVo, zero: boolean) {
      this.realPersonOrderId = order.id
      this.isZeroOrder = zero
      this.doRealPerson()
    },
    doRealPerson() {
      if (!this.realNameChecked(this.realPersonOrder(), 'realPerson')) return
      realPersonAuth<string>({ orderId: this.realPersonOrderId }).then((res) => {
        if (!isOk(res)) return this.pageToast(res?.msg)
        // only a web page is handed to the system: any other address could start another app
        if (isWebAddress(res.data)) outside.get().openURL(res.data)
      }, quietly)
    },
    /** On show: has the check of the remembered order passed? Then go on where it was started. */
    checkRealPersonResult() {
      if (!this.realNameChecked(this.realPersonOrder(), 'realPersonStatus')) return
      const id = this.realPersonOrderId
      const zero = this.isZeroOrder
      realPersonAuthStatus<{ realPreaseResults?: boolean }>({ orderId: id }).then((res) => {
        if (sameId(this.realPersonOrderId, id)) this.realPersonOrderId = ''
        if (!isOk(res) || res.data?.realPreaseResults !== true) return
        if (zero) this.placeZeroOrder(id)
        else this.payForOrder(id)
      }, quietly)
    },
    /** The real-name pop-up's answer: 800 ms later the step that stopped for it starts again. */
    onIdentifySuccess() {
      const step = this.realNameStep
      this.realNameStep = ''
      if (!step) return
      this.later(() => {
        if (step === 'waiver') this.doEpositRelief()
        else if (step === 'realPerson') this.doRealPerson()
        else if (this.realPersonOrderId !== '') this.checkRealPersonResult()
      })
    },

    // ---- zero-yuan submission

    submitZero(formId: string, index: number) {
      this.formId = text(formId)
      const order = this.operate(index)
      if (!order) return
      if (needsRealPerson(order)) this.startRealPerson(order, true)
      else this.placeZeroOrder(order.id)
    },
    placeZeroOrder(id: string | number) {
      const body = { orderId: id, orderRemark: '', ...(this.formId ? { alipayFormId: this.formId } : {}) }
      zeroplaceOrder(body).then((res) => {
        if (isOk(res)) this.refreshOrder(id)
        else this.pageToast(res?.msg, 1000, 'bottom')
      }, quietly)
    },

    /** Takes a deleted order out of the list; the operated order keeps pointing at the same order. */
    removeOrder(id: OrderId) {
      const at = this.orderList.findIndex((o) => sameId(o.id, id))
      if (at < 0) return
      this.orderList.splice(at, 1)
      if (this.operateIndex === at) this.operateIndex = -1
      else if (this.operateIndex > at) this.operateIndex -= 1
    },

    // ---- buy-out and overdue charges

    onClickBuyIt(index: number) {
      const order = this.operate(index)
      if (!order) return
      const orderId = order.id
      getBuyoutInfo<BuyoutInfoVo>({ orderId }).then((res) => {
        if (!isOk(res)) return plainToast(res?.msg)
        const info = res.data ?? {}
        uni.showModal({
          ...buyOutModal(info.toPayAmt),
          success: (answer) => {
            if (!answer.confirm) return
            if (is(info.resalePayType, 1)) this.payBuyout(orderId)
            else this.buyOutFree(orderId)
          },
        })
      }, quietly)
    },
    payBuyout(orderId: string | number) {
      payForBuyout<OrderPayVo>({ orderId, orderPayChannelCode: APP_PAY_CHANNEL }).then((res) => {
        if (!isOk(res)) return plainToast(res?.msg)
        pay.doPayUpdate(
          res,
          () => this.later(() => this.refreshOrder(orderId)),
          () => plainToast(TEXTS.payCancelled),
        )
      }, quietly)
    },
    buyOutFree(orderId: string | number) {
      buyOutWithNoPay({ orderId }).then((res) => {
        if (isOk(res)) this.refreshOrder(orderId)
        else plainToast(res?.msg)
      }, quietly)
    },
    payOverDue(index: number) {
      const order = this.operate(index)
      if (!order) return
      const id = order.id
      overduePay<OrderPayVo>({ id, orderPayChannelCode: APP_PAY_CHANNEL }).then((res) => {
        if (!isOk(res)) return plainToast(res?.msg)
        pay.doPayUpdate(
          res,
          () => this.later(() => this.refreshOrder(id)),
          () => plainToast(TEXTS.payCancelled),
        )
      }, quietly)
    },

    // ---- return

    returnGoods(index: number) {
      const order = this.operate(index)
      if (!order) return
      if (is(order.orderState, RETURNING_STATE)) return this.openReturnPage(order.id)
      orderNewUI<RepayUiVo>({ orderId: order.id }).then(
        (res) => {
          const info = isOk(res) ? returnAlertInfoOf(index, res.data) : null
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
      orderReasonList<ReturnReasonVo[]>({ productCateId: order.productCateId, orderId: order.orderId }).then(
        (res) => {
          const reasons = isOk(res) && Array.isArray(res.data) ? res.data : []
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
      repayReason({ orderId: order.orderId, returnLeaseReasonId: reason?.id, returnLeaseReasonContent: text(content) }).then(open, open)
    },
    openReturnPage(id: string | number) {
      go(`${ORDER_RETURN_ROUTE}?orderId=${id}`)
    },

    // ---- the screens of other features

    payRental(index: number) {
      const order = this.orderAt(index)
      if (order) go(`${ORDER_BILL_ROUTE}?orderId=${order.id}&orderSn=${text(order.orderSn)}`)
    },
    goonRent(index: number) {
      const order = this.operate(index)
      if (order) go(`${GO_RENT_ROUTE}?orderId=${order.id}`)
    },
    doComment(index: number) {
      const order = this.orderAt(index)
      if (order) go(listCommentUrl(order))
    },
    doExchange(index: number, kind: number) {
      const order = this.orderAt(index)
      if (order) go(`${ORDER_EXCHANGE_ROUTE}?orderId=${order.id}&opSubType=${kind}`)
    },
    doSend() {
      this.pageToast(TEXTS.urged)
    },
  },
})
