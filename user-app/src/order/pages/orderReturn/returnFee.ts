/**
 * What a door-pickup return costs and what the pickup pages send: the
 * freight left after the rent-worry-free guarantee and a freight coupon,
 * unpaid rent and penalty on top, and the bodies of the estimate, the
 * booking and the return payment.
 */
import { APP_PAY_CHANNEL, type PayChannelCode } from '@/common/pay'
import { leaseFreightShare } from '@/order/common/leasePlans'

export const RETURN_OP_SUB_CODE = '30000'
/** The same-city freight service that carries a device to a return store. */
export const STORE_EXP_CODE = 'didihuoyun'
export const FREIGHT_COUPON_TYPE = '24'
export const RETURN_BANNER_KEYWORD = 'ORDER_RETURN_NEW_BANNER'

/** Return record states the pickup pages tell apart. */
const RETURN_OPEN = 5
export const RETURN_DONE = 6
export const RETURN_WAITING = 8

export interface ReturnAddress {
  id?: number | string
  receiptName?: string
  mobile?: string
  addAll?: string
  addressInfo?: string
}

export interface ReturnStore {
  realName?: string
  mobile?: string
  address?: string
  storeId?: number | string
}

export interface ReturnCoupon {
  id: number | string
  name?: string
  /** 0 means free freight. */
  amount?: number | string
  endTime?: number
  isSelect?: boolean
}

export interface ExpressParamVo {
  weight?: number | string
  length?: number | string
  width?: number | string
  height?: number | string
}

interface ReturnExpressVo {
  orderId: string
  senderAddress: string
  senderName: string
  senderMobile: string
  callTime: string
  opSubCode: string
  expCode: string
  storeId: string | number
}

const num = (value: unknown): number => {
  const n = typeof value === 'number' ? value : parseFloat(String(value ?? ''))
  return Number.isFinite(n) ? n : 0
}

/** Amounts the server sends that count only when above 0. */
export const positive = (value: unknown): boolean => num(value) > 0

/** The region text (when the address has one) directly followed by the street detail. */
export function senderAddressText(address: ReturnAddress | null | undefined): string {
  if (!address) return ''
  return `${address.addAll ?? ''}${address.addressInfo ?? ''}`
}

/** "1.5kg,30x20x10cm"; an empty text without package data. */
export function packageText(vo: ExpressParamVo | null | undefined): string {
  if (!vo) return ''
  const side = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  return `${side(vo.weight)}kg,${[vo.length, vo.width, vo.height].map(side).join('x')}cm`
}

/** What the guarantee takes off the estimate; nothing without a guarantee. */
export function freeExpressAmountOf(guarantee: { freeExpress?: unknown } | null | undefined, estimate: unknown): number {
  return guarantee ? leaseFreightShare(guarantee as { freeExpress: number }, estimate) : 0
}

/** Freight coupons make sense only while the guarantee leaves some freight to pay. */
export const couponsAllowed = (share: number, estimate: unknown): boolean => share < num(estimate)

interface ReturnFeeTerms {
  estimate: unknown
  share: number
  coupon?: ReturnCoupon | null
  rentAmt?: unknown
  breakAmt?: unknown
}

/** Freight after guarantee and coupon (never below 0), plus unpaid rent and penalty. */
export function returnOrderTotal(t: ReturnFeeTerms): number {
  let freight = num(t.estimate) - t.share
  if (t.coupon) freight = num(t.coupon.amount) === 0 ? 0 : freight - num(t.coupon.amount)
  if (freight <= 0) freight = 0
  let total = freight
  if (positive(t.rentAmt)) total += num(t.rentAmt)
  if (positive(t.breakAmt)) total += num(t.breakAmt)
  return total
}

/** The offered list with the one coupon of that id marked. */
export function markCoupon(coupons: ReturnCoupon[], id: ReturnCoupon['id']): ReturnCoupon[] {
  return coupons.map((c) => ({ ...c, isSelect: c.id === id }))
}

export interface PickupChoice {
  orderId: string
  address: ReturnAddress | null
  sendTime: string
  /** Store variant: a same-city driver to a return store, no pickup time. */
  hasStore: boolean
  store: ReturnStore | null
}

function returnExpressVoOf(c: PickupChoice): ReturnExpressVo {
  return {
    orderId: c.orderId,
    senderAddress: senderAddressText(c.address),
    senderName: c.address?.receiptName ?? '',
    senderMobile: c.address?.mobile ?? '',
    callTime: c.hasStore ? '' : c.sendTime,
    opSubCode: RETURN_OP_SUB_CODE,
    expCode: c.hasStore ? STORE_EXP_CODE : '',
    storeId: c.store?.storeId ?? '',
  }
}

export function estimateBodyOf(c: PickupChoice) {
  const vo = returnExpressVoOf(c)
  return { orderId: c.orderId, senderAddress: vo.senderAddress, opSubCode: RETURN_OP_SUB_CODE, expCode: vo.expCode, storeId: vo.storeId }
}

function payChannelFor(isWX: boolean): PayChannelCode {
  return isWX ? 'WX_JSAPI' : APP_PAY_CHANNEL
}

export function returnPayBodyOf(c: PickupChoice, coupon: ReturnCoupon | null, isWX: boolean) {
  return {
    id: c.orderId,
    orderPayChannelCode: payChannelFor(isWX),
    couponId: coupon ? coupon.id : '',
    expressPay: '1',
    returnExpressVo: returnExpressVoOf(c),
  }
}

/** The first check a submission fails, or an empty text when it may go on. */
export function pickupRefusal(address: ReturnAddress | null, sendTime: string, agreed: boolean, needsTime = true): string {
  if (!address) return '请选择揽件地址'
  if (needsTime && !sendTime) return '请选择上门揽件时间'
  if (!agreed) return '请同意上门揽件协议'
  return ''
}

export function confirmReturnContent(address: ReturnAddress): string {
  return `揽件地址：${senderAddressText(address)}；\n联系人：${address.receiptName ?? ''}；\n电话：${address.mobile ?? ''}`
}

/** The store card's record taken from a return address that is a store. */
export function storeOfDepot(depot: { hasStore?: unknown; receiptName?: string; mobile?: string; addressInfo?: string; storeId?: number | string } | null | undefined): ReturnStore | null {
  if (!depot || !depot.hasStore) return null
  return { realName: depot.receiptName, mobile: depot.mobile, address: depot.addressInfo, storeId: depot.storeId }
}

// ---- the plain booking, without fee payment ----

/** The plain estimate names the region alone when there is one. */
export function plainEstimateBody(orderId: string, address: ReturnAddress) {
  return { orderId, senderAddress: address.addAll ? address.addAll : address.addressInfo ?? '', opSubCode: RETURN_OP_SUB_CODE }
}

/** The plain booking sends its service code as a number. */
export function plainBookingBody(orderId: string, address: ReturnAddress, callTime: string) {
  return {
    orderId,
    senderAddress: senderAddressText(address),
    senderName: address.receiptName ?? '',
    senderMobile: address.mobile ?? '',
    callTime,
    opSubCode: Number(RETURN_OP_SUB_CODE),
  }
}

/** The bottom button's word; empty for states that offer no booking. */
export function plainStateWord(orderStatus: unknown): string {
  switch (Number(orderStatus)) {
    case RETURN_OPEN:
      return '发起归还申请'
    case RETURN_DONE:
      return '感谢您信用守约，归还已经完成！'
    case RETURN_WAITING:
      return '等待商户确认'
    default:
      return ''
  }
}

/** An outstanding amount is paid before the pickup is booked. */
export const needsPayFirst = (payType: unknown, payAmt: unknown): boolean => Number(payType) === 2 && positive(payAmt)
