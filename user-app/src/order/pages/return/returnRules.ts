/**
 * Rules of the two older return pages, which work on the order detail: the
 * self-send return (courier of the user's choice) and the older SF pickup
 * with its settlement of unpaid rent and penalty.
 */

import type { ExpressVo } from '../orderReturn/orderReturnExchange'

export type { ExpressVo }

export interface ReturnAddressInfo {
  addressInfo?: string
  realName?: string
  mobile?: string
  description?: string | null
  expressVoList?: ExpressVo[] | null
}

export interface RentOrderDetailVo {
  orderState?: number | string
  moneyToPay?: number | string
  returnAddressInfo?: ReturnAddressInfo | null
  resRentOrderLogisticsInfoVo?: { logisticsName?: string; logisticsNumber?: string } | null
  returnTime?: number | string
  finishTime?: number | string | null
}

export interface SenderAddress {
  id?: number
  receiptName?: string
  mobile?: string
  addAll?: string | null
  addressInfo?: string
}

export interface ReturnSettleVo {
  rentAmt?: number
  breakAmt?: number
  breakDay?: number
  addressVo?: SenderAddress | null
}

export interface PickupScheduleVo {
  waybillNo?: string
  lastTime?: number | string
  empPhone?: string
}

export interface RecommendedProduct {
  id?: number | string
  masterImg?: string
  name1?: string
  hasRent?: number | string
  groupBuyPrice?: number | string
  marketPrice?: number | string
  rentExcuteVo?: { excuteShowAmount?: number | string } | null
}

/** The merchant collecting the device himself: no tracking number. */
const MERCHANT_COLLECTS = '商家上门收取'

export const waysOf = (a?: ReturnAddressInfo | null): ExpressVo[] => a?.expressVoList ?? []

export function needsNumber(ways: ExpressVo[], index: number): boolean {
  const way = ways[index]
  if (!ways.length || !way) return false
  return way.expressName !== MERCHANT_COLLECTS && String(way.expressCode) !== '0'
}

/** Whether the "归还方式" row shows: after the return, or while renting when there is a choice. */
export function showsWayRow(state: number, ways: ExpressVo[]): boolean {
  return state === 6 || state === 8 || state === 9 || (state === 5 && ways.length > 0)
}

const BOTTOM_LABELS: Record<number, string> = {
  5: '发起归还申请',
  6: '感谢您信用守约，归还已经完成！',
  8: '等待商户确认',
}
export const bottomLabel = (state: number): string => BOTTOM_LABELS[state] ?? ''

const NUMBER_NEEDED = '请务必填写物流单号，不然不会解除芝麻信用守约状态！'
const DEPOSIT_NOTE =
  '设备租用截止日期次日24:00之前显示物流揽收即可;若有押金，在商户确认收货并验收后会在1至3个工作日内原路退还到您的账户，并解除芝麻信用守约状态。'

export function reminderLines(description?: string | null): string[] {
  const lines = description ? [description, NUMBER_NEEDED, DEPOSIT_NOTE] : [NUMBER_NEEDED, DEPOSIT_NOTE]
  return lines.map((line, i) => `${i + 1}. ${line}`)
}

export const addressCopyText = (a: ReturnAddressInfo): string => `${a.addressInfo ?? ''};${a.realName ?? ''};${a.mobile ?? ''}`

export function returnConfirmContent(a: ReturnAddressInfo, ways: ExpressVo[], index: number, number: string): string {
  const head = `收件地址：${a.addressInfo ?? ''}；收件人：${a.realName ?? ''}；电话：${a.mobile ?? ''}`
  if (!ways.length) return head
  return `${head}\n归还方式：${ways[index]?.expressName ?? ''}\n物流单号：${number}`
}

export function returnGoodsBody(orderId: string, ways: ExpressVo[], index: number, number: string): Record<string, unknown> {
  const body: Record<string, unknown> = { orderId }
  if (ways.length) body.expressCode = ways[index]?.expressCode
  if (needsNumber(ways, index)) body.expressNum = number
  return body
}

interface PriceLine {
  price: string
  /** The crossed-out market price of a group-buy product, else empty. */
  old: string
}

export function recommendPrice(p: RecommendedProduct): PriceLine {
  if (Number(p.hasRent) === 2) return { price: `¥${p.groupBuyPrice ?? ''}`, old: `¥${p.marketPrice ?? ''}` }
  return { price: `¥${p.rentExcuteVo?.excuteShowAmount ?? ''}/天`, old: '' }
}

interface Settlement {
  totalAmt: string
  rentAmt: number
  breakAmt: number
  breakDay: number
  breakDayStr: string
}

export function settlementOf(vo: ReturnSettleVo): Settlement {
  const rentAmt = Number(vo.rentAmt) || 0
  const breakAmt = Number(vo.breakAmt) || 0
  const breakDay = Number(vo.breakDay) || 0
  return {
    totalAmt: (rentAmt + breakAmt).toFixed(2),
    rentAmt,
    breakAmt,
    breakDay,
    breakDayStr: breakDay > 0 ? `(违约${breakDay}天)` : '',
  }
}

/** The sender address as the older pickup endpoints take it: region line and detail, no separator. */
export const senderAddressText = (a: SenderAddress): string => `${a.addAll ?? ''}${a.addressInfo ?? ''}`
