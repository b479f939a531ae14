/**
 * One order as the detail screens hold it (`LeaseOrderVo`, the answer of
 * `orderNewDetail`), the record handed to the review page
 * (`CommentOrderVo`), and the rules by which the rental and purchase detail
 * screens turn the record into what they show: headline and count-down,
 * where the device goes, the money, rent and deposit lines and the order
 * facts. Everything here is plain input → output; the screens own requests,
 * timers and navigation.
 *
 * Amounts the server formats itself are shown as they arrive; only the
 * amounts the screens round (`payMoney`, `moneyProduct`, `renewalMoney`,
 * the per-term rents) go through two decimals.
 */
import { data_val } from '@/common/net/appConfig'
import { dateFtt, styledWH200 } from '@/common/screenFunctions'
import type { LbsStoreVo } from '@/component/kvr/kvr-lbs-item/lbsStore'
import type { LeaseOrderVo as ContractLeaseOrderVo } from '@tollan/core/src/api/checkoutOrders'
import type { AsRead } from '@tollan/core/src/api/endpoint'
import type { MemberAddressVo } from '@tollan/core/src/api/memberAddress'
import type { CommentOrderVo as ReviewOrderVo } from '@tollan/core/src/api/reviews'
import type { LeaseNoWorriesVo } from './orderPreview'
import {
  COUNT_DOWN_PLACEHOLDER,
  countDownText,
  isPurchaseOrder,
  PRE_AUTH_FREEZE,
  withAppButtonOrder,
  yuan,
  type LeaseOrderItemVo,
  type ResTextVo,
} from './orderRecords'
import { deliveryTextOf } from './rentPricing'

// ---------------------------------------------------------------------------
// Records

/** The sub-records of an order detail as its contract states them and the screens read them. */
type Detail = ContractLeaseOrderVo

/** The delivery address of an order, as far as the screens show it. */
export type OrderAddressVo = AsRead<Pick<MemberAddressVo, 'receiptName' | 'mobile' | 'addAll' | 'addressInfo'>>

type OrderActivityVo = AsRead<NonNullable<Detail['activity']>>

/** The last renewal; `orderEndDate` is the new end of the lease, in milliseconds. */
type OrderRenewalVo = AsRead<NonNullable<Detail['renewalVo']>>

/** One term of the rent plan, from 1. */
export type RentLeaseTermVo = Detail['rentLeaseList'][number]

type DiscountVoucherVo = AsRead<NonNullable<Detail['discountVoucher']>>

type CashVoucherVo = AsRead<NonNullable<Detail['cashVoucher']>>

/** The deposit waived on the user's credit (`creditFreezeAmt`) and the one paid or frozen (`ownFreezeAmt`). */
type OrderDepositVo = AsRead<Detail['deposit']>

/** A rental (or purchase) order as the detail screens read it; it can stand in for its list entry. */
export interface LeaseOrderVo extends LeaseOrderItemVo {
  /** 5: a same-city store rental, picked up at the store. */
  productModel?: number
  /** A code of the `deliveryMethod` dictionary. */
  logisticsType?: number | string
  orderAddress?: OrderAddressVo | null
  store?: LbsStoreVo | null
  /** Stored path or full address of the write-off QR picture; empty when none. */
  sameCityQCodeUrl?: string
  /** Outside sales channel of an order bound from elsewhere; empty otherwise. */
  threeChannelName?: string
  threeOrderSn?: string
  /** Milliseconds. */
  createTime?: number
  orderRemark?: string
  activity?: OrderActivityVo | null
  renewalVo?: OrderRenewalVo | null
  /** 1: the order has been renewed. */
  hasExistRenewal?: number
  payMoney?: number
  /** Rent per unit of the plan. */
  excuteAmount?: number | string
  /** 1 day, 2 month, 3 year. */
  excuteExpiresUnit?: number
  excutePaymentText?: string
  moneyRental?: number | string
  rentLeaseList?: RentLeaseTermVo[] | null
  /** 1: rent-term records exist. */
  hasLeaseTermRecord?: number
  moneyLogistics?: number | string
  moneySafeguard?: number | string
  leaseNoWorriesVo?: LeaseNoWorriesVo | null
  moneyActivity?: number | string | null
  discountVoucher?: DiscountVoucherVo | null
  cashVoucher?: CashVoucherVo | null
  moneyCouponOuter?: number | string
  /** Order total of a purchase order. */
  moneyOrder?: number | string
  /** 1: the device may be bought out after renting. */
  bayout?: number
  bayoutPrice?: number | string
  deposit?: OrderDepositVo | null
  /** 0 while the real-person check is due before payment. */
  realPerson?: number
  resMallSellerVo?: { id?: number | string } | null
}

const STORE_RENTAL_MODEL = 5

/** Same-field numbers may arrive as numbers or numeric texts. */
const is = (value: unknown, expected: number) =>
  value !== undefined && value !== null && value !== '' && Number(value) === expected

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

const amount = (value: unknown): number => {
  const n = typeof value === 'number' ? value : parseFloat(text(value))
  return Number.isFinite(n) ? n : 0
}

// ---------------------------------------------------------------------------
// Arrival

/**
 * The order an accepted `orderNewDetail` answer brought, its buttons in the
 * app's order (reversed once, a missing list counting as empty); null when it
 * carries no record.
 */
export function arrivedLeaseOrder(data: LeaseOrderVo | null | undefined): LeaseOrderVo | null {
  if (!data || typeof data !== 'object') return null
  return withAppButtonOrder(data)
}

/** What the rental detail keeps from one answer to the next. */
interface DetailHeld {
  headline: ResTextVo | null
  rentLeaseList: RentLeaseTermVo[]
  address: OrderAddressVo
}

export const EMPTY_HELD: Readonly<DetailHeld> = { headline: null, rentLeaseList: [], address: {} }

/**
 * An answer without a headline or without per-term rents keeps the ones
 * held before; the address is the answer's, empty when it has none.
 */
export function heldAfterLoad(previous: DetailHeld, order: LeaseOrderVo): DetailHeld {
  return {
    headline: order.resTextVo ? order.resTextVo : previous.headline,
    rentLeaseList: Array.isArray(order.rentLeaseList) ? order.rentLeaseList : previous.rentLeaseList,
    address: order.orderAddress ?? {},
  }
}

// ---------------------------------------------------------------------------
// Headline and count-down

const CANCELLED_REFUND_NOTE = '(如已扣费，取消订单后资金实时原路退回)'

export const headLineTextOf = (headline: ResTextVo | null | undefined): string => text(headline?.headLine)

/** Beside the headline of a cancelled order. */
export const headLineNoteOf = (order: LeaseOrderVo): string => (is(order.orderState, 7) ? CANCELLED_REFUND_NOTE : '')

/** Whether the sub-headline counts down, so that a timer must run. */
export const needsCountDown = (headline: ResTextVo | null | undefined): boolean =>
  text(headline?.headLineSub).includes(COUNT_DOWN_PLACEHOLDER)

/** The sub-headline with its first placeholder replaced by the time left now. */
export const countDownInfoOf = (headline: ResTextVo | null | undefined): string =>
  countDownText({ id: '', resTextVo: headline ?? null })

/** The sub-headline line: the count-down text when it counts down, else the server's text; empty for none. */
export function subHeadLineOf(headline: ResTextVo | null | undefined, countDownInfo: string): string {
  return needsCountDown(headline) ? countDownInfo : text(headline?.headLineSub)
}

// ---------------------------------------------------------------------------
// Bars and cards shown on condition

/** "完善身份认证加速审核": a rental under review. */
export const showsIdentityBar = (order: LeaseOrderVo): boolean => !isPurchaseOrder(order) && is(order.orderState, 2)

export interface PlaceCards {
  address: boolean
  store: boolean
  voucher: boolean
}

/**
 * Where the device goes: a delivery address, or for a same-city store rental
 * the store and, while it waits for pick-up or is rented, the write-off
 * code. The quick order twin always shows the address and neither store nor
 * voucher.
 */
export function placeCardsOf(order: LeaseOrderVo, quick = false): PlaceCards {
  if (quick) return { address: true, store: false, voucher: false }
  const storeRental = is(order.productModel, STORE_RENTAL_MODEL)
  return {
    address: !storeRental,
    store: storeRental && !!order.store,
    voucher: storeRental && (is(order.orderState, 3) || is(order.orderState, 5)) && text(order.sameCityQCodeUrl) !== '',
  }
}

export interface AddressLines {
  receiptName: string
  mobile: string
  /** Region and street, a space between. */
  place: string
}

export function addressLinesOf(address: OrderAddressVo | null | undefined): AddressLines {
  return {
    receiptName: text(address?.receiptName),
    mobile: text(address?.mobile),
    place: `${text(address?.addAll)} ${text(address?.addressInfo)}`,
  }
}

export interface ProductLines {
  picture: string
  name: string
  /** Two decimals, "0.00" for none. */
  price: string
  count: string
  spec: string
  term: string
}

export function productLinesOf(order: LeaseOrderVo): ProductLines {
  return {
    picture: styledWH200(text(order.masterImg)),
    name: text(order.productName),
    price: yuan(order.moneyProduct),
    count: 'x' + text(order.count),
    spec: text(order.specId),
    term: text(order.leaseTerm) + '租期',
  }
}

/** A purchase shows "默认" for an order without a specification. */
export const buySpecOf = (order: LeaseOrderVo): string => text(order.specId) || '默认'

export interface LabelledText {
  label: string
  value: string
}

/** "活动名称" and "活动介绍", each only when it has a text; none without an activity. */
export function activityRowsOf(order: LeaseOrderVo): LabelledText[] {
  const a = order.activity
  if (!a) return []
  return [
    { label: '活动名称', value: text(a.sloganText) },
    { label: '活动介绍', value: text(a.marketingDesc) },
  ].filter((row) => row.value !== '')
}

const isGroupOrder = (order: LeaseOrderVo): boolean => !!order.groupBuy

/** The group-buy card shows only for a group buy with a name. */
export const groupBuyNameOf = (order: LeaseOrderVo): string => text(order.groupBuy?.groupBuyName)

/** The seller's own number when it has one, else the service phone. */
export const customerPhoneOf = (order: LeaseOrderVo, servicePhone: unknown): string =>
  text(order.seller?.telephone) || text(servicePhone)

/** The rent-worry-free explanation is placed only for an order that bought the service. */
export const hasBoughtLease = (order: LeaseOrderVo): boolean => !!order.leaseNoWorriesVo

/** Both the channel and its order number: the order was bound from an outside shop. */
const isBoundElsewhere = (order: LeaseOrderVo): boolean =>
  text(order.threeChannelName) !== '' && text(order.threeOrderSn) !== ''

// ---------------------------------------------------------------------------
// Words of the rent plan

/** "19.9/天": the plan's rent and the display word of its unit. */
export function unitRentTextOf(order: LeaseOrderVo): string {
  const unit = data_val.expiresShowUnit[text(order.excuteExpiresUnit) as keyof typeof data_val.expiresShowUnit]
  return `${text(order.excuteAmount)}/${unit?.codeText ?? ''}`
}

/** "日租金", "月租金", or "年租金" for any other unit. */
export function rentLabelOf(unit: unknown): string {
  if (is(unit, 1)) return '日租金'
  if (is(unit, 2)) return '月租金'
  return '年租金'
}

const NO_BUY_OUT_TEXT = '此套餐不支持租后买断'

export const buyOutTextOf = (order: LeaseOrderVo): string =>
  is(order.bayout, 1) ? '¥' + text(order.bayoutPrice) : NO_BUY_OUT_TEXT

// ---------------------------------------------------------------------------
// Money card

type AmountSign = '' | '¥' | '-¥' | '￥'

export interface MoneyLine {
  key: string
  label: string
  /** Shown after the label, at most two lines (the equity card's name). */
  note?: string
  sign: AmountSign
  value: string
  /** A tappable text before the amount ("查看已购服务" opens the rent-worry-free explanation). */
  link?: string
}

export interface MoneyCard {
  /** True: the renewal lines stand in place of the ordinary ones. */
  renewed: boolean
  lines: MoneyLine[]
  /** "实付款", after a divider. */
  paid: MoneyLine
}

const VIEW_BOUGHT_LEASE = '查看已购服务'

const isRenewedOrder = (order: LeaseOrderVo): boolean => !!order.renewalVo && is(order.hasExistRenewal, 1)

const line = (key: string, label: string, sign: AmountSign, value: unknown, extra: Partial<MoneyLine> = {}): MoneyLine => ({
  key,
  label,
  sign,
  value: text(value),
  ...extra,
})

const paidLine = (order: LeaseOrderVo): MoneyLine => line('paid', '实付款', '¥', yuan(order.payMoney))

function renewalLines(order: LeaseOrderVo): MoneyLine[] {
  const r = order.renewalVo ?? {}
  const end = text(r.orderEndDate) === '' ? '' : dateFtt('yyyy-MM-dd', r.orderEndDate as number)
  return [
    line('renewalMoney', '续租金额', '￥', yuan(r.renewalMoney)),
    line('renewalDay', '续租天数', '', r.renewalDay),
    line('renewalEnd', '续租到期日期', '', end),
  ]
}

/** The discount lines a rental and a purchase share, each on its own condition. */
function discountLines(order: LeaseOrderVo): MoneyLine[] {
  const lines: MoneyLine[] = []
  if (order.discountVoucher) {
    lines.push(line('voucher', '权益', '-¥', order.discountVoucher.amount, { note: text(order.discountVoucher.voucherName) }))
  }
  if (order.cashVoucher) lines.push(line('cash', '消费金', '-¥', order.cashVoucher.amount))
  if (amount(order.moneyCouponOuter) > 0) lines.push(line('outer', '支付宝优惠', '-¥', order.moneyCouponOuter))
  if (text(order.orderRemark) !== '') lines.push(line('remark', '备注', '', order.orderRemark))
  return lines
}

function ordinaryLines(order: LeaseOrderVo): MoneyLine[] {
  const lines: MoneyLine[] = []
  if (!isBoundElsewhere(order)) lines.push(line('rent', rentLabelOf(order.excuteExpiresUnit), '¥', unitRentTextOf(order)))
  if (amount(order.moneyLogistics) > 0) lines.push(line('logistics', '运费', '¥', order.moneyLogistics))
  const delivery = deliveryTextOf(order.logisticsType)
  if (delivery) lines.push(line('delivery', '配送方式', '', delivery))
  if (amount(order.moneySafeguard) > 0) {
    lines.push(line('safeguard', '租无忧', '¥', order.moneySafeguard, hasBoughtLease(order) ? { link: VIEW_BOUGHT_LEASE } : {}))
  }
  if (amount(order.moneyActivity) !== 0) lines.push(line('coupon', '优惠券', '-¥', order.moneyActivity))
  return [...lines, ...discountLines(order)]
}

/** The money card of the rental detail. */
export function moneyCardOf(order: LeaseOrderVo): MoneyCard {
  const renewed = isRenewedOrder(order)
  return { renewed, lines: renewed ? renewalLines(order) : ordinaryLines(order), paid: paidLine(order) }
}

/** The money card of the purchase detail: total, freight and coupon always, the discounts on their conditions. */
export function buyMoneyCardOf(order: LeaseOrderVo): MoneyCard {
  return {
    renewed: false,
    lines: [
      line('total', '订单总额', '¥', order.moneyOrder),
      line('logistics', '运费', '¥', order.moneyLogistics),
      line('coupon', '优惠券', '¥', order.moneyActivity),
      ...discountLines(order),
    ],
    paid: paidLine(order),
  }
}

// ---------------------------------------------------------------------------
// Rent card

export interface RentCard {
  /** "总租金". */
  total: string
  /** The per-term list can be opened (and an arrow shows) only when it has terms. */
  canOpen: boolean
  terms: LabelledText[]
  /** "付租方式". */
  payment: string
  /** "租后买断价". */
  buyOut: string
  /** "租期记录" with "查看详情". */
  hasTermRecord: boolean
}

export function rentCardOf(order: LeaseOrderVo, rentLeaseList: readonly RentLeaseTermVo[] | null | undefined): RentCard {
  const list = Array.isArray(rentLeaseList) ? rentLeaseList : []
  return {
    total: '￥' + text(order.moneyRental),
    canOpen: list.length > 0,
    terms: list.map((t) => ({ label: `第${text(t.term)}期`, value: '￥' + yuan(t.moneyRental) })),
    payment: text(order.excutePaymentText),
    buyOut: buyOutTextOf(order),
    hasTermRecord: is(order.hasLeaseTermRecord, 1),
  }
}

// ---------------------------------------------------------------------------
// Deposit card

/** Which payment help a help icon shows: 1 the rent's password-free payment, 2 the deposit pre-authorisation. */
export type PaymentHelpKind = 1 | 2

export interface DepositLine extends MoneyLine {
  help?: PaymentHelpKind
}

/** `noDepositMode` 2 hides the deposit card, whatever `deposit` holds. */
export const showsDeposit = (order: LeaseOrderVo): boolean => !is(order.noDepositMode, 2)

/**
 * A deposit frozen by pre-authorisation shows the waived and the frozen part,
 * and how it is frozen once the order is past payment; any other deposit
 * shows the refundable amount. No lines when the card is hidden.
 */
export function depositLinesOf(order: LeaseOrderVo): DepositLine[] {
  if (!showsDeposit(order)) return []
  const d = order.deposit ?? {}
  if (order.thisRemark !== PRE_AUTH_FREEZE) return [line('refundable', '押金(可退还)', '¥', d.ownFreezeAmt)]
  const lines: DepositLine[] = [
    line('credit', '芝麻信用免押金', '-¥', d.creditFreezeAmt),
    line('frozen', '支付宝冻结押金', '¥', d.ownFreezeAmt, { note: '(优先用户付租金)' }),
  ]
  if (!is(order.orderState, 1)) lines.push({ ...line('freezeWay', '押金冻结方式', '', '支付宝资金预授权'), help: 2 })
  return lines
}

// ---------------------------------------------------------------------------
// Order facts

export interface OrderFacts {
  orderSn: string
  /** The outside shop's order ("<channel>订单" and its number), for an order bound from elsewhere. */
  outside: LabelledText | null
  /** The group-buy badge before the numbers. */
  group: boolean
  /** "yyyy-MM-dd hh:mm:ss", hours 00 to 23; empty without a time. */
  createTime: string
}

export function orderFactsOf(order: LeaseOrderVo): OrderFacts {
  const created = order.createTime
  const outside = isBoundElsewhere(order) ? { label: text(order.threeChannelName) + '订单', value: text(order.threeOrderSn) } : null
  return {
    orderSn: text(order.orderSn),
    outside,
    group: isGroupOrder(order),
    createTime: text(created) === '' ? '' : dateFtt('yyyy-MM-dd hh:mm:ss', created as number),
  }
}

// ---------------------------------------------------------------------------
// The order handed to the review page

interface CommentOrderVo {
  orderId: number | string
  masterImg: string
  productName: string
  sellerId: number | string | undefined
  productId: number | string | undefined
}

const COMMENT_ROUTE = '/package_comment/pages/comment'

/**
 * The detail pages pass their `orderId` as it came in the route query; the
 * order list passes nothing and the entry's `id` is used.
 */
export function commentOrderOf(order: LeaseOrderVo, orderId?: number | string): CommentOrderVo {
  return {
    orderId: orderId ?? order.id,
    masterImg: text(order.masterImg),
    productName: text(order.productName),
    sellerId: order.resMallSellerVo?.id,
    productId: order.productId,
  }
}

/**
 * The review screen's order, from an order screen or as a review row holds it; JSON,
 * URI-component encoded, so that "&", "?", "=" and any script in the names survive the query.
 */
export const commentUrlOf = (comment: CommentOrderVo | Partial<ReviewOrderVo>): string =>
  `${COMMENT_ROUTE}?item=${encodeURIComponent(JSON.stringify(comment))}`
