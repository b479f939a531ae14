/**
 * The rent bills of a rental order: what each instalment's row says about
 * its payment (paid by the user, deducted through Alipay, deduction failed,
 * or to be deducted by a date), whether it can be paid now, and the payment
 * body for one bill or for all unpaid ones.
 */
import { dateFtt, keepDecimal } from '@/common/screenFunctions'
import { APP_PAY_CHANNEL } from '@/common/pay'
import type { RentalPayParam } from '@/order/pages/goRent/goRent'

export interface RentBillVo {
  id: number | string
  masterImg?: string
  productName?: string
  /** The order's whole rent, yuan. */
  excuteAmountTotal?: number
  term?: number
  termTotal?: number
  /** This instalment, yuan. */
  termAmountTotal?: number
  /** 1 paid, 2 unpaid. */
  paymentStatus?: number
  /** 1 when the user may pay this bill now. */
  isCanPay?: number
  /** 0 while no automatic deduction was attempted. */
  hasWithholding?: number
  /** The automatic deduction is made before this day, milliseconds. */
  termBeginTime?: number
  /** When the bill was paid or deducted, milliseconds. */
  termPayEndTime?: number
  payFailureDate?: number
  nextPayDate?: number
}

const BILL_DATE_FORMAT = 'yyyy年MM月dd日'

const present = (v: unknown) => v !== undefined && v !== null && v !== ''
const billDate = (time: unknown) => (present(time) ? dateFtt(BILL_DATE_FORMAT, Number(time)) : '')

/** Yuan with two decimals; nothing for an absent or unreadable amount. */
export const moneyText = (amount: unknown): string => (present(amount) ? keepDecimal(amount) || '' : '')

const isPaid = (bill: RentBillVo) => Number(bill.paymentStatus) === 1

/** The middle text of a bill's row. */
export function billStatusText(bill: RentBillVo): string {
  if (Number(bill.hasWithholding) === 0) {
    if (isPaid(bill)) return ' 主动付租成功:' + billDate(bill.termPayEndTime)
    return ' 系统将于' + billDate(bill.termBeginTime) + '前通过支付宝发起扣款，请确保余额充足以免产生罚金 '
  }
  if (present(bill.termPayEndTime)) return '扣款成功:' + billDate(bill.termPayEndTime)
  return '扣款失败:' + billDate(bill.payFailureDate)
}

/** The red line under a failed deduction; null when the bill has none. */
export function nextDeductionText(bill: RentBillVo): string | null {
  if (Number(bill.hasWithholding) === 0) return null
  if (!present(bill.payFailureDate) || !present(bill.nextPayDate)) return null
  return ' 预计下次扣款时间：' + billDate(bill.nextPayDate)
}

export type BillAction = 'paid' | 'pay' | null

export function billAction(bill: RentBillVo): BillAction {
  if (isPaid(bill)) return 'paid'
  if (Number(bill.isCanPay) === 1) return 'pay'
  return null
}

/** The bottom bar shows while a bill is unpaid. */
export const hasUnpaidBill = (bills: readonly RentBillVo[]): boolean => bills.some((b) => Number(b.paymentStatus) === 2)

/** "全部支付": every bill not paid, in list order, whether or not it may be paid alone. */
export const unpaidBills = (bills: readonly RentBillVo[]): RentBillVo[] => bills.filter((b) => !isPaid(b))

/** This page pays bills alone; unlike the renewal page it sends no `orderId`. */
export const rentalPayParam = (bills: readonly RentBillVo[]): RentalPayParam => ({
  orderPayChannelCode: APP_PAY_CHANNEL,
  rentOrderRentalAddVoList: bills.map((b) => ({ id: b.id })),
})
