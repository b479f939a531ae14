/**
 * The lines of the price-detail sheet, worked out from the bill record the
 * checkout page gives and its preview. Values are texts with two decimals,
 * except the frozen deposit, which the server's figure shows as it comes.
 */
import type { OrderPreviewVo } from '@/order/common/orderPreview'
import { moneyText as money, num, type OrderBillData } from '@/order/common/rentPricing'

export interface BillLine {
  key: string
  label: string
  value: string
}

export function billRows(bill: Partial<OrderBillData>, preview: Partial<OrderPreviewVo>): BillLine[] {
  const rows: BillLine[] = []
  const original = num(bill.originalMoney)
  rows.push({ key: 'goods', label: '商品总价', value: money(original > 0 ? original : bill.firstTermMoney) })
  const plan = bill.leaseNoWorriesVo
  if (plan && num(plan.excuteAmount) > 0) rows.push({ key: 'lease', label: '租无忧服务保障', value: money(plan.excuteAmount) })
  rows.push({ key: 'spec', label: '配件总价', value: money(bill.specTotal) })
  rows.push({ key: 'buy', label: '顺手带一件', value: money(bill.buyTotal) })
  rows.push({ key: 'discount', label: '共减', value: money(bill.discountTotal) })
  rows.push({ key: 'logistics', label: '运费', value: money(bill.orderLogisticsMoney) })
  rows.push({ key: 'orderTotal', label: '总计', value: money(bill.orderTotal) })
  if (preview?.depositPayMode == 2) {
    rows.push({ key: 'deposit', label: '冻结押金（订单完成后退还）', value: String(preview.depositMoney ?? '') })
  }
  return rows
}

/** The reductions behind "共减": coupon, card (only one that lowers the price) and credit. */
export function billBreakdown(bill: Partial<OrderBillData>): BillLine[] {
  const parts: BillLine[] = []
  if (num(bill.discountMoney) !== 0) parts.push({ key: 'coupon', label: '优惠券', value: money(bill.discountMoney) })
  const card = bill.equityInfo
  if (card && num(card.equityDiscount ?? 1) < 1) {
    parts.push({ key: 'card', label: card.cardName, value: money(bill.saleDiscounTotal) })
  }
  if (num(bill.useAmt) !== 0) parts.push({ key: 'credit', label: '消费抵扣金', value: money(bill.useAmt) })
  return parts
}
