/**
 * The operations of the rental order detail and its quick order twin: the
 * names the action menu calls for the server's buttons (`BUTTON_RULES` of
 * order/common/orderRecords), the answers of the pop-ups the page holds,
 * and the page's own help, agreement and customer-service controls.
 *
 * The names are the contract with the menu and the pop-ups, so they are all
 * offered; what each does is not built yet, and until it is a call changes
 * nothing (no request, no toast), as for a button the page does not know.
 * An operation that changes the order ends with the page's `refreshOrder()`,
 * which reloads the order and tells the order list through "refreshItem";
 * `checkRealAuthReturn()` runs after every load on show, for the return from
 * the outside real-person check.
 */
import { defineComponent } from 'vue'
import type { CodeItemVo } from '@/common/net/appConfig'
import type { PaymentHelpKind } from '@/order/common/orderDetailRecord'
import type { ReturnReasonVo } from '@/order/component/pop/reasonPickers'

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

export type DetailOperation = (typeof DETAIL_OPERATIONS)[number]

export default defineComponent({
  methods: {
    onClickToPay(_formId?: string, _index?: number) {},
    submitZero(_formId?: string, _index?: number) {},
    onClickCancel(_index?: number) {},
    cancleOrder(_reason?: CodeItemVo | '') {},
    cancleOrderStep(_index?: number) {},
    cancleOrderStepHttp(_reason?: CodeItemVo) {},
    cancleOrderDeliver(_index?: number) {},
    contactSeller(_index?: number) {},
    skipKF() {},
    complaintMethod(_index?: number) {},
    delOrder(_index?: number) {},
    logicTrack(_index?: number) {},
    onClickReceipt(_index?: number) {},
    doComment(_index?: number) {},
    doSend(_index?: number) {},
    onClickBuyIt(_index?: number) {},
    payRental(_index?: number) {},
    returnGoods(_index?: number) {},
    sureReturn(_index?: number) {},
    reaonOrderStepHttp(_reason?: ReturnReasonVo, _content?: string) {},
    doExchange(_index?: number, _kind?: 0 | 1) {},
    payOverDue(_index?: number) {},
    goonRent(_index?: number) {},
    doGoonRent(_planIndex?: number, _days?: string) {},
    confirmSplitBuy(_term?: number) {},
    doEpositRelief() {},
    doZMRelief() {},
    onIdentifySuccess() {},
    showHelp(_kind?: PaymentHelpKind) {},
    skipPrivacy() {},
    checkRealAuthReturn() {},
  },
})
