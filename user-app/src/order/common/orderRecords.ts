/**
 * Records in which the server describes rental and purchase orders to the
 * order screens: an order as a list entry, its server-made headline, its
 * action buttons and the table that binds each button key to an operation of
 * the page hosting the order, the state sets of the list tabs and the body of
 * an after-sales application.
 *
 * The screens decide nothing about which actions an order allows: they draw
 * the buttons the server sends and run the operation bound to each key.
 */
import { getFormattedTime } from '@/common/utils/index'
import type { DepositPayMode } from './orderPreview'

// ---------------------------------------------------------------------------
// Records

/** 1 待付款 … 10 已驳回; the words are `orderStateStr`'s. */
type OrderState = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10

export interface ResTextVo {
  /** The state headline, at the top right of a list card and on the detail screens. */
  headLine?: string
  /** A secondary line; may hold `COUNT_DOWN_PLACEHOLDER` once. */
  headLineSub?: string
  /** Milliseconds since the epoch: the moment the count-down counts to. */
  relateDate?: number
}

export interface ButtonVo {
  buttonKey: string
  /** The label; the app has no labels of its own for these buttons. */
  buttonDesc: string
  /** 1: drawn emphasised. */
  buttonSelect?: number
}

interface OrderSellerVo {
  sellerName?: string
  sellerLogo?: string
  telephone?: string
}

interface OrderGroupBuyVo {
  groupBuyId?: number | string
  groupSn?: string
  groupBuyName?: string
  /** 1: the group-buy activity is open. */
  state?: number
}

interface LeaseRiskVo {
  /** 1: a real-person check must pass before payment or a zero-yuan submission. */
  hasRentPerson?: number
  /** 0: no real-name verification needed. */
  hasRealName?: number
}

/** One order of the list; the detail record carries every field too, so it may stand in its place. */
export interface LeaseOrderItemVo {
  id: number | string
  /** The id as the return-reason requests send it. */
  orderId?: number | string
  orderSn?: string
  orderState?: OrderState | number
  /** 3: a purchase order; anything else: a rental. */
  orderModel?: number | string
  productId?: number | string
  productName?: string
  productCateId?: number | string
  masterImg?: string
  specId?: string
  count?: number
  productNum?: number
  leaseTerm?: string
  leaseTermMoney?: number | string
  moneyProduct?: number
  moneyDepositeFull?: number
  moneyOrderTotal?: number
  feePayer?: number | string
  sellerId?: number | string
  seller?: OrderSellerVo | null
  resTextVo?: ResTextVo | null
  /** In the app's order (the server's reversed) once it has arrived. */
  buttonVoList2?: ButtonVo[]
  groupBuy?: OrderGroupBuyVo | null
  depositPayMode?: DepositPayMode
  thisRemark?: string
  noDepositMode?: number | string
  leaseRisk?: LeaseRiskVo
  operateChannel?: number
  /** Written by the list's count-down: the sub-headline with the time left filled in. */
  countTime?: string
  [field: string]: unknown
}

// ---------------------------------------------------------------------------
// Kinds of order

const PURCHASE_ORDER_MODEL = 3
export const PRE_AUTH_FREEZE = 'PRE_AUTH_FREEZE'

/** Order fields may arrive as numbers or numeric texts. */
const sameNumber = (value: unknown, expected: number) =>
  value !== undefined && value !== null && value !== '' && Number(value) === expected

export const isPurchaseOrder = (order: Pick<LeaseOrderItemVo, 'orderModel'> | null | undefined): boolean =>
  sameNumber(order?.orderModel, PURCHASE_ORDER_MODEL)

/** A deposit already frozen by pre-authorisation counts as mode 3, whatever the mode says. */
export function effectiveDepositMode(order: Pick<LeaseOrderItemVo, 'depositPayMode' | 'thisRemark'>): number {
  if (order.thisRemark === PRE_AUTH_FREEZE) return 3
  return Number(order.depositPayMode)
}

/** True when paying must start with waiving the deposit. */
export const needsDepositWaiver = (order: Pick<LeaseOrderItemVo, 'depositPayMode' | 'thisRemark'>): boolean =>
  effectiveDepositMode(order) === 1

// ---------------------------------------------------------------------------
// Headline, sub-headline and count-down

export const COUNT_DOWN_PLACEHOLDER = '${countDownText}'

export const headLineOf = (order: LeaseOrderItemVo): string => order.resTextVo?.headLine ?? ''

const subLineOf = (order: LeaseOrderItemVo): string => order.resTextVo?.headLineSub ?? ''

export const hasCountDown = (order: LeaseOrderItemVo): boolean => subLineOf(order).includes(COUNT_DOWN_PLACEHOLDER)

/** The sub-headline with its first placeholder replaced by the time left until `relateDate`. */
export function countDownText(order: LeaseOrderItemVo): string {
  const left = getFormattedTime(Number(order.resTextVo?.relateDate ?? 0))
  // a function replacement, so that "$" in the time text is never read as a pattern
  return subLineOf(order).replace(COUNT_DOWN_PLACEHOLDER, () => left)
}

/**
 * What the card shows under the product: nothing without a sub-headline; a
 * line with a count-down only once the count-down has filled it in.
 */
export function subHeadLineText(order: LeaseOrderItemVo): string {
  const sub = subLineOf(order)
  if (!sub) return ''
  return hasCountDown(order) ? order.countTime ?? '' : sub
}

// ---------------------------------------------------------------------------
// Money

/** Two decimals; an absent amount reads as 0. */
export function yuan(value: unknown): string {
  const n = value === undefined || value === null || value === '' ? 0 : Number(value)
  return (Number.isFinite(n) ? n : 0).toFixed(2)
}

// ---------------------------------------------------------------------------
// Buttons

/**
 * Arrived orders carry their buttons in the app's order: the server's list
 * reversed. Done on a copy, once per answer, so that a refreshed entry is
 * reversed from the fresh server order and never from the order shown before.
 */
export function withAppButtonOrder<T extends { buttonVoList2?: readonly ButtonVo[] }>(order: T): T {
  const buttons = Array.isArray(order.buttonVoList2) ? [...order.buttonVoList2].reverse() : []
  return { ...order, buttonVoList2: buttons }
}

/** How a key sits in the button row of the action menu. */
export type RowDrawing = 'pay' | 'submit' | 'plain' | 'none'

interface ButtonRule {
  buttonKey: string
  /** The operation called on the host page; null: the key runs nothing. */
  operation: string | null
  /** Arguments after the index. */
  extra: readonly number[]
  row: RowDrawing
  /** Whether choosing the key in the "more" sheet runs its operation. */
  fromSheet: boolean
}

const rule = (
  buttonKey: string,
  operation: string | null,
  extra: readonly number[] = [],
  row: RowDrawing = 'plain',
  fromSheet = true,
): ButtonRule => ({ buttonKey, operation, extra, row, fromSheet })

/**
 * Button key → operation of the host page. The operation names are the
 * contract between the action menu and every page that hosts it. "TO_PAY" and
 * "TO_SUBMIT" are form submit buttons in the row and take the form id first.
 */
export const BUTTON_RULES: readonly ButtonRule[] = [
  rule('TO_PAY', 'onClickToPay', [], 'pay'),
  rule('TO_SUBMIT', 'submitZero', [], 'submit', false),
  rule('DELETE', 'delOrder'),
  rule('TRACKING', 'logicTrack'),
  rule('CANCEL', 'onClickCancel'),
  rule('RECEIPT', 'onClickReceipt'),
  rule('CONTACT_SELLER', 'contactSeller'),
  rule('TO_SALE', 'onClickBuyIt'),
  rule('PAY_RENTAL', 'payRental'),
  rule('RET_PRODUCT', 'returnGoods'),
  rule('RELET', 'goonRent'),
  rule('TO_PAY_OVERDUE', 'payOverDue'),
  rule('COMMENT', 'doComment', [], 'none'),
  rule('COMMENT1', null, [], 'none', false),
  rule('TO_URGE_SEND', 'doSend'),
  rule('EXCHANGE_RETURN', 'doExchange', [0]),
  rule('REPAY_PATCH', 'doExchange', [1]),
  rule('CANCEL_AFTER_SALES', 'cancleOrderStep', [1]),
  rule('CANCEL_REMIND', 'cancleOrderDeliver', [1]),
  rule('COMPLAINT', 'complaintMethod', [1]),
]

const RULES_BY_KEY = new Map(BUTTON_RULES.map((r) => [r.buttonKey, r]))

const buttonRuleOf = (key: unknown): ButtonRule | undefined =>
  typeof key === 'string' ? RULES_BY_KEY.get(key) : undefined

/** Unknown keys are drawn as plain buttons that run nothing. */
export const rowDrawingOf = (key: unknown): RowDrawing => buttonRuleOf(key)?.row ?? 'plain'

/** The form id the pay operation receives when "TO_PAY" is chosen in the sheet. */
const SHEET_PAY_FORM_ID = 'PAY'

/** The sheet leaves out every entry with this label. */
export const HIDDEN_SHEET_LABEL = '追评'

export interface OperationCall {
  operation: string
  args: unknown[]
}

/** The host call of a key chosen in the sheet or tapped as a plain row button; null when it runs nothing. */
export function operationCall(key: unknown, index: number): OperationCall | null {
  const found = buttonRuleOf(key)
  if (!found?.operation || !found.fromSheet) return null
  const args = found.row === 'pay' ? [SHEET_PAY_FORM_ID, index] : [index, ...found.extra]
  return { operation: found.operation, args }
}

/** The host call of a submitted row form ("TO_PAY" or "TO_SUBMIT"). */
export function formSubmitCall(key: unknown, formId: string, index: number): OperationCall | null {
  const found = buttonRuleOf(key)
  if (!found?.operation || (found.row !== 'pay' && found.row !== 'submit')) return null
  return { operation: found.operation, args: [formId, index] }
}

/** Every operation a page hosting order menus may be asked for. */
export const ORDER_OPERATIONS: readonly string[] = [
  ...new Set(BUTTON_RULES.map((r) => r.operation).filter((name): name is string => !!name)),
]

// ---------------------------------------------------------------------------
// List tabs

interface OrderTab {
  index: number
  text: string
  /** The state numbers asked for, joined by commas; "" for every order. */
  multiStateStr: string
}

/** State 8 (return in progress) is listed under both "待归还" and "已完成". */
export const ORDER_TABS: readonly OrderTab[] = [
  { index: 0, text: '全部', multiStateStr: '' },
  { index: 1, text: '待付款', multiStateStr: '1' },
  { index: 2, text: '待收货', multiStateStr: '2,3,4' },
  { index: 3, text: '待归还', multiStateStr: '5,8' },
  { index: 4, text: '已完成', multiStateStr: '6,7,8,9,10' },
]

/** The state set of a tab index; undefined (key left out of the request) for anything else. */
export function multiStateStrOf(tab: unknown): string | undefined {
  if (tab === undefined || tab === null || tab === '') return undefined
  return ORDER_TABS.find((t) => t.index === Number(tab))?.multiStateStr
}

// ---------------------------------------------------------------------------
// After-sales application

type AfterSalesType = 'ONLY_REFUND' | 'REFUND_AND_GOODS'
type CargoStatus = 'NOT_DELIVERY_GOODS' | 'ALREADY_DELIVERY_GOODS'

interface AfterSalesVoucher {
  voucherType: 'IMG'
  /** Stored file path. */
  voucherUrl: string
}

/** Body of `returnOrderApply`: opens an after-sales case on an order. */
interface AfterSalesApplyVo {
  orderId: number | string
  afterSalesType: AfterSalesType
  /** `codeText` of the chosen cancel reason. */
  refundReason: string
  cargoStatus: CargoStatus
  voucherList?: AfterSalesVoucher[]
  remarks?: string
}

/** What the rental order screens send to cancel a paid order not yet shipped. */
export const refundOnlyApply = (orderId: number | string, refundReason: string): AfterSalesApplyVo => ({
  orderId,
  afterSalesType: 'ONLY_REFUND',
  refundReason,
  cargoStatus: 'NOT_DELIVERY_GOODS',
})
