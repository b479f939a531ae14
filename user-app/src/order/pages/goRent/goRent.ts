/**
 * The rules of renewing a rental: whether the server's rate for the
 * extension is a discount, how long the discount lasts, what the typed days
 * cost and save, whether a choice may be submitted, and the bodies of the
 * renewal and its payment. The renewal page and the renewal chooser of the
 * order screens share them.
 *
 * Amounts are yuan held as doubles. A computed amount is rounded to the
 * cent by the app's one rounding rule and is then used as a number again.
 */
import { APP_PAY_CHANNEL, type PayChannelCode } from '@/common/pay'
import { hundredths } from '@/common/screenFunctions'

/** The renewal terms of a rental order, as `getRenewalGoodsInfo` answers them. */
export interface RenewalInfoVo {
  /** daily rent of the extension, yuan */
  dayRentAmount?: number | string | null
  /** daily rent of the existing plan, yuan */
  oldDayRentAmount?: number | string | null
  /** the server's current time, ms */
  nowTime?: number | string | null
  /** end of the discounted rate, ms */
  expirationTime?: number | string | null
  /** length of the existing plan */
  expiresLength?: number | string | null
  /** unit of that length: 1 days, anything else months */
  expiresUnit?: number | string | null
}

/** -1 nothing chosen, 0 the terms of the existing plan, 1 a custom number of days. */
export type RenewalPlanIndex = -1 | 0 | 1

export const PLAN_NONE = -1 as const
export const PLAN_CUSTOM = 1 as const

/** Body of `renewalGoodsSubmit`. */
interface RenewalSubmitBody {
  orderId: string
  /** 1 the terms of the existing plan, 2 a custom number of days */
  renewalPlan: 1 | 2
  /** the days as typed; only with plan 2 */
  days?: string
}

/** Body of `payForRental`: the rent bills to pay and, from the renewal page, the order. */
export interface RentalPayParam {
  rentOrderRentalAddVoList: { id: number | string }[]
  orderPayChannelCode: PayChannelCode
  orderId?: number | string
}

/** The rules advert of the renewal page, as `getAdActivity` is asked for it. */
export const RENEWAL_RULE_QUERY = { marketingType: 'AUTO_RENEWAL_RULE', displayType: 'LEASE_CATE', displayRelId: '' } as const

/** The advert `getAdActivity` answers: a picture and where a tap on it leads. */
export interface RenewalRuleAd {
  sloganBanner?: string
  sloganUrl?: string
}

const ORDER_BILL_ROUTE = '/order/pages/orderBill/orderBill'

/** A wait after the discount ends before the terms are asked again, so the server has moved on. */
export const REQUERY_AFTER_COUNT_DOWN_MS = 1500

const asNumber = (value: unknown): number => {
  if (value === null || value === undefined || value === '') return NaN
  return typeof value === 'number' ? value : Number(value)
}

/** Present and non-zero: a rate of 0 or none is no rate. */
export const hasAmount = (value: unknown): boolean => {
  const n = asNumber(value)
  return Number.isFinite(n) && n !== 0
}

/** Rounded to the cent by the app's one rule; NaN for what is no number. */
export function keepDecimalTwo(value: unknown): number {
  const n = asNumber(value)
  return Number.isFinite(n) ? hundredths(n) : NaN
}

/** Two decimals for the screen; empty for what is no number. */
export function moneyText(value: unknown): string {
  const n = asNumber(value)
  return Number.isFinite(n) ? hundredths(n).toFixed(2) : ''
}

/** The extension is discounted when both rates are there and the new one is below the old. */
export function isDiscounted(info: RenewalInfoVo | null | undefined): boolean {
  if (!info || !hasAmount(info.dayRentAmount) || !hasAmount(info.oldDayRentAmount)) return false
  return asNumber(info.dayRentAmount) < asNumber(info.oldDayRentAmount)
}

/** Milliseconds left at the discounted rate by the server's clock; 0 when none. */
export function countDownOf(info: RenewalInfoVo | null | undefined): number {
  const now = asNumber(info?.nowTime)
  const end = asNumber(info?.expirationTime)
  if (!Number.isFinite(now) || !Number.isFinite(end) || !(now < end)) return 0
  return end - now
}

/** The typed days as a number; 0 for an empty field or what is no number. */
export function daysOf(text: unknown): number {
  const n = asNumber(typeof text === 'string' ? text.trim() : text)
  return Number.isFinite(n) ? n : 0
}

export interface RenewalAmounts {
  /** what the typed days cost at the discounted rate */
  total: number
  /** what they save against the old rate */
  saving: number
}

/** Only a discounted extension shows a total; without a discount both are 0. */
export function renewalAmounts(info: RenewalInfoVo | null | undefined, daysText: unknown): RenewalAmounts {
  const days = daysOf(daysText)
  if (!isDiscounted(info) || !(days > 0)) return { total: 0, saving: 0 }
  const day = asNumber(info!.dayRentAmount)
  const old = asNumber(info!.oldDayRentAmount)
  return { total: keepDecimalTwo(days * day), saving: keepDecimalTwo((old - day) * days) }
}

/** Why a choice may not be submitted yet (the toast), or null when it may. */
export function renewalCheck(index: RenewalPlanIndex, daysText: string): string | null {
  if (index === PLAN_NONE) return '请选续租方式'
  if (index !== PLAN_CUSTOM) return null
  if (String(daysText ?? '').trim() === '') return '请填写续租天数'
  const n = asNumber(String(daysText).trim())
  if (!(n > 0)) return '续租天数必须大于等于1天'
  return null
}

/** The renewal request: plan index + 1, and the days as typed for a custom renewal only. */
export function renewalSubmitBody(orderId: string, index: 0 | 1, daysText: string): RenewalSubmitBody {
  if (index === PLAN_CUSTOM) return { orderId, renewalPlan: 2, days: daysText }
  return { orderId, renewalPlan: 1 }
}

/** The renewal bill to pay from the submission's `data`; 0 when the extension needs no payment. */
export function billIdOf(data: unknown): number | string {
  const n = asNumber(data)
  return Number.isFinite(n) && n > 0 ? (data as number | string) : 0
}

/** Paying one renewal bill of the order through the app's channel. */
export function rentalPayBody(orderId: string, billId: number | string): RentalPayParam {
  return { orderId, rentOrderRentalAddVoList: [{ id: billId }], orderPayChannelCode: APP_PAY_CHANNEL }
}

export const orderBillUrl = (orderId: string, orderSn: unknown): string =>
  `${ORDER_BILL_ROUTE}?orderId=${orderId}&orderSn=${orderSn ?? ''}`

/** The count-down's report: whole days are counted into the hours. */
export interface CountDownTimeData {
  hours: number
  minutes: number
  seconds: number
  milliseconds: number
}

export function countDownTimeData(ms: number): CountDownTimeData {
  const left = Math.max(0, Math.floor(Number(ms) || 0))
  return {
    hours: Math.floor(left / 3600000),
    minutes: Math.floor(left / 60000) % 60,
    seconds: Math.floor(left / 1000) % 60,
    milliseconds: left % 1000,
  }
}

/** Hours, minutes and seconds with two digits; the milliseconds as reported. */
export function countDownParts(t: Partial<CountDownTimeData> | null | undefined): string[] {
  const two = (v: unknown) => {
    const n = Number(v) || 0
    return n <= 9 ? '0' + n : String(n)
  }
  return [two(t?.hours), two(t?.minutes), two(t?.seconds), String(Number(t?.milliseconds) || 0)]
}

/** The existing plan as the chooser offers it: "3.5元/天 30天" or "3.5元/天 1个月". */
export function originalPlanText(info: RenewalInfoVo | null | undefined): string {
  if (!info || !hasAmount(info.dayRentAmount)) return ''
  const unit = info.expiresUnit == 1 ? '天' : '个月'
  return `${info.dayRentAmount}元/天 ${info.expiresLength ?? ''}${unit}`
}
