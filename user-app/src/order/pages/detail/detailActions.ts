/**
 * The operations of the rental order detail and its quick order twin: the
 * names the action menu calls for the server's buttons (`BUTTON_RULES` of
 * order/common/orderRecords), the answers of the pop-ups the page holds,
 * and the page's own help, agreement and customer-service controls.
 *
 * Most of them are the order list's, the order and rental order operations,
 * run on the page's one order (the menu's index selects nothing here). What
 * this page does its own way: it names its own copies of the pop-ups; a
 * refusal shows in the page's toast; a changed order is read again through
 * the page's `refreshOrder()`, which also tells the order list
 * ("refreshItem"), and so is a deleted one; the pay button asks for the
 * real-person check by the order's `realPerson`; a refused real-person
 * check ends silently, and a started one is settled by
 * `checkRealAuthReturn()`, which the page runs after its load on every show.
 * The renewal chooser's answer, the e-contract waiver, the payment help and
 * the order agreement belong to this page alone.
 */
import { operationsFor } from '@tollan/core/src/pageKit'
import { ask, askAccepted, isRefusal } from '@tollan/core/src/net/ask'
import { outside } from '@tollan/core/src/platform/outside'
import { feedback } from '@tollan/core/src/feedback'
import { getOrderAgreement, payForRental, reRentCancel, renewalGoodsSubmit, zmDecrease } from '@/common/net/api/main'
import { signMiniProgramAppId } from '@/common/net/appConfig'
import type { OrderPayVo } from '@/common/pay'
import { DOCUMENT_FAILED, openStoredDocument } from '@/common/documents'
import { CANCEL_REASON_PICKER_DETAIL, DETAIL_PAGE_NAME, DETAIL_POP_NAMES } from '@/order/common/events'
import { go, payAskedFor, plainToast, quietly, successToast, textOf, type OrderId } from '@/order/common/orderOperations'
import {
  is,
  RENT_ACTION_TEXTS,
  returnAlertInfoOf,
  sameId,
  type RentKitHost,
  type RepayUiVo,
  type rentOrderOperations,
} from '@/order/common/rentOrderOperations'
import { commentOrderOf, commentUrlOf, type LeaseOrderVo, type PaymentHelpKind } from '@/order/common/orderDetailRecord'
import type { LeaseOrderItemVo } from '@/order/common/orderRecords'
import type { ReturnAlertInfo } from '@/order/component/return/returnAlert'
import { billIdOf, renewalSubmitBody, rentalPayBody } from '@/order/pages/goRent/goRent'

/** Everything the menu, the pop-ups and the page's controls may call on the page. */
export const DETAIL_OPERATIONS = [
  'onClickToPay',
  'submitZero',
  'onClickCancel',
  'cancleOrder',
  'cancleOrderStep',
  'cancleOrderStepHttp',
  'cancleOrderDeliver',
  'contactSeller',
  'skipKF',
  'complaintMethod',
  'delOrder',
  'logicTrack',
  'onClickReceipt',
  'doComment',
  'doSend',
  'onClickBuyIt',
  'payRental',
  'returnGoods',
  'sureReturn',
  'reaonOrderStepHttp',
  'doExchange',
  'payOverDue',
  'goonRent',
  'doGoonRent',
  'confirmSplitBuy',
  'doEpositRelief',
  'doZMRelief',
  'onIdentifySuccess',
  'showHelp',
  'skipPrivacy',
] as const

const DETAIL_TEXTS = {
  ...RENT_ACTION_TEXTS,
  urged: '已经收到了您的请求,我们尽快给您发货',
  renewed: '续租成功',
  documentFailed: DOCUMENT_FAILED,
  signFailed: '打开签约小程序失败',
} as const

const PRIVACY_ROUTE = '/package_privacy/pages/privacy/privacy'
/** The page of the e-contract signing mini program; the contract's address follows, encoded. */
const SIGN_PAGE_PATH = 'pages/signH5/index?signUrl='

const PAYMENT_HELP = {
  1: { title: '支付宝免密支付', content: '服务完结进行结算时，实际费用由商家发起从用户支付宝账户扣款。' },
  2: {
    title: '支付宝资金预授权',
    content:
      '用户使用服务时，通过支付宝账户资金渠道做相应金额的预授权，并不产生实际消费；冻结资金锁定在支付宝平台，如首期付款未支付，则冻结资金会自动撤销。',
  },
} as const

/** The order's own agreement text, shown by the agreement page. */
const orderAgreementUrl = (orderId: string) => `${PRIVACY_ROUTE}?title=协议&type=2&orderId=${encodeURIComponent(orderId)}`

const signPagePath = (signUrl: unknown) => SIGN_PAGE_PATH + encodeURIComponent(textOf(signUrl))

/**
 * The detail warns about every rule the server names; a rule the app does
 * not know carries only the accessory fee and its description.
 */
export function detailReturnAlertOf(orderIndex: number, ui: RepayUiVo | null | undefined): ReturnAlertInfo | null {
  if (!ui?.minLeaseRule) return null
  return returnAlertInfoOf(orderIndex, ui) ?? { orderIndex, minModuleVal: ui.minModuleVal, moduleDesc: ui.moduleDesc }
}

interface OrderAgreementVo {
  showContent?: string
  contractUrl?: string
}

/** What the detail page (rentDetailPage) holds and these operations read. */
interface DetailState {
  orderId: string
  previewOrder: LeaseOrderVo
  hasRequest: boolean
}

/** The pop-up names of the detail's own copies, and the state of a real-person check away from the app. */
export function detailOperationsData() {
  return {
    cancelPickerName: CANCEL_REASON_PICKER_DETAIL as string,
    bindCustomer: DETAIL_POP_NAMES.customer as string,
    bindCancel: DETAIL_POP_NAMES.cancelAfterSales as string,
    bindAlert: DETAIL_POP_NAMES.alert as string,
    bindReason: DETAIL_POP_NAMES.returnReason as string,
    realNamePageName: DETAIL_PAGE_NAME,
    urgeMessage: DETAIL_TEXTS.urged as string,
    /** True while the user is away at the real-person check. */
    skipToRealAuth: false,
  }
}

export type DetailHost = RentKitHost & typeof rentOrderOperations & DetailState & ReturnType<typeof detailOperationsData>

export const detailOperations = operationsFor<DetailHost>()({
  // ---- the page's one order, for the shared operations

  orderAt(_index?: number): LeaseOrderItemVo | undefined {
    const { hasRequest, previewOrder } = this
    return hasRequest ? previewOrder : undefined
  },
  operate(index?: number): LeaseOrderItemVo | undefined {
    return this.orderAt(index)
  },
  operatedOrder(): LeaseOrderItemVo | undefined {
    return this.orderAt()
  },
  orderById(id: OrderId): LeaseOrderItemVo | undefined {
    const order = this.orderAt()
    return order && sameId(order.id, id) ? order : undefined
  },
  /** The page shows what the server now says of the deleted order; the order list reads it too. */
  orderDeleted(id: OrderId) {
    this.refreshOrder(id)
  },
  refusedToast(msg: unknown) {
    this.pageToast(textOf(msg))
  },
  realPersonRefused() {},
  realPersonStarted() {
    this.skipToRealAuth = true
  },
  /** 0: the real-person check is still due before the order can be paid. */
  payNeedsRealPerson(order: LeaseOrderItemVo): boolean {
    return is((order as LeaseOrderVo).realPerson, 0)
  },
  returnAlertOf(index: number, ui: RepayUiVo | null | undefined): ReturnAlertInfo | null {
    return detailReturnAlertOf(index, ui)
  },
  /** The review is filed against the order id of the route. */
  commentUrlFor(order: LeaseOrderItemVo): string {
    return commentUrlOf(commentOrderOf(order as LeaseOrderVo, this.orderId))
  },

  // ---- pay

  onClickToPay(formId?: string, index?: number) {
    this.formId = textOf(formId)
    const order = this.operate(index)
    if (order) this.payRentalOrder(order)
  },
  /** On show: back from the outside check, its result is asked for once. */
  checkRealAuthReturn() {
    if (!this.skipToRealAuth) return
    this.skipToRealAuth = false
    this.askRealPersonStatus(this.realPersonOrderId, this.isForZeroPlaceOrder)
  },

  // ---- the customer-service badge

  /** Reachable before the order has loaded: the service number is offered then. */
  skipKF() {
    this.callSeller(this.orderAt())
  },

  // ---- renewal

  /** The renewal chooser's answer: plan index 0 (the existing plan) or 1 (the typed days). */
  doGoonRent(planIndex: 0 | 1, days?: string) {
    const { orderId } = this
    ask<number>(renewalGoodsSubmit, renewalSubmitBody(orderId, planIndex, textOf(days)), { toast: 'none' }).then(
      (bill) => {
        const billId = billIdOf(bill)
        if (billId) this.payRenewalBill(billId)
        else this.renewed()
      },
      (e) => {
        if (isRefusal(e)) this.refusedToast(e.msg)
      },
    )
  },
  payRenewalBill(billId: number | string) {
    const { orderId } = this
    // the bill alone names what is paid; only the renewal page sends the order along
    const { orderId: _fromRenewalPage, ...body } = rentalPayBody(orderId, billId)
    payAskedFor(
      payForRental<OrderPayVo>,
      body,
      (msg) => this.refusedToast(msg),
      () => this.renewed(),
      () => {
        // an unpaid extension is withdrawn, so the order carries no renewal nobody paid for
        reRentCancel({ orderId }).then(quietly, quietly)
        plainToast(DETAIL_TEXTS.payCancelled)
      },
    )
  },
  renewed() {
    this.refreshOrder(this.orderId)
    successToast(DETAIL_TEXTS.renewed)
  },

  // ---- deposit waived by signing an e-contract

  doZMRelief() {
    const order = this.operatedOrder()
    if (!order) return
    if (!this.realNameChecked(order, () => this.doZMRelief())) return
    ask<{ signUrl?: string }>(zmDecrease, { id: order.id }, { toast: 'none' }).then(
      (data) => {
        outside
          .get()
          .navigateToMiniProgram({ appId: signMiniProgramAppId, path: signPagePath(data?.signUrl) })
          .catch(() => plainToast(DETAIL_TEXTS.signFailed))
      },
      (e) => {
        if (isRefusal(e)) this.refusedToast(e.msg)
      },
    )
  },

  // ---- help and agreement

  showHelp(kind?: PaymentHelpKind) {
    const help = kind === 1 ? PAYMENT_HELP[1] : PAYMENT_HELP[2]
    void feedback.alert({ ...help, confirmText: '好的' })
  },
  /** The server's text of the order's agreement, else its contract document, else the server's word why not. */
  skipPrivacy() {
    const { orderId } = this
    askAccepted(getOrderAgreement<OrderAgreementVo>, { orderId }, { toast: 'none' }).then(
      ({ data, msg }) => {
        const agreement = data ?? {}
        if (textOf(agreement.showContent) !== '') go(orderAgreementUrl(orderId))
        else if (textOf(agreement.contractUrl) !== '') this.openContract(textOf(agreement.contractUrl))
        else this.refusedToast(msg)
      },
      (e) => {
        if (isRefusal(e)) plainToast(e.msg)
      },
    )
  },
  openContract(path: string) {
    openStoredDocument(path)
  },
})
