/** Endpoint contracts. Clock-in: a renting member's daily voucher for an order, its review, the order's allowance and the week's marks. */
import { endpoint, type Fields } from './endpoint'

/** One day of the asked week that holds a clock-in; `clockDate` is the local calendar date "yyyy-MM-dd". */
export interface ClockInDayStat {
  clockDate: string
  /** 3 under review, 1 approved, 2 rejected */
  auditStatus: number
}

export interface ClockInStatVo {
  /** `giveDays`: rent days earned; `sumClockNum`: clock-ins sent; `clockNum`: days with a clock-in */
  stat: { giveDays: number; sumClockNum: number; clockNum: number }
  calendarStat: ClockInDayStat[]
}

export interface ClockInOrderVo {
  id: number
  productImg: string
  masterImg: string
  productName: string
  orderSn: string
}

export interface ClockInDetailVo {
  orderId: number
  orderVo: ClockInOrderVo
  mediaList: string[]
  shareUrl: string
  threeAcct: string
  auditStatus: number
  remarks: string
}

export interface ClockInRuleVo {
  /** 0 and 2: the order takes no clock-ins */
  isVoucher: number
  maxCount: number
  voucherNum: number
  maxCountImgs: number
  voucherNumImgs: number
  maxCountVideo: number
  voucherNumVideo: number
}

/** The member's clock-in figures and the marks of the days from `queryStartDate` to `queryEndDate`, both included. */
export const clockInStat = endpoint<ClockInStatVo, Fields<'queryStartDate' | 'queryEndDate'>>('/api/rent/order/clock-in/stat')

/** The member's clock-in of one day, or null when there is none. */
export const clockInDetail = endpoint<ClockInDetailVo | null, Fields<'queryDate'>>('/api/rent/order/clock-in/detail')

/** The clock-in allowance of one of the member's orders. */
export const clockInRule = endpoint<ClockInRuleVo, Fields<'orderId'>>('/api/rent/get-order/clock-in-voucher/rule')

/** Today's clock-in for a renting order; it waits for review. */
export const clockInUpload = endpoint<null, Fields<'orderId' | 'mediaList' | 'xhsID' | 'shareUrl'>>('/api/rent/order/clock-in/voucher/upload')
