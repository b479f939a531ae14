/** Endpoint contracts. Rental orders and their payment. */
import { endpoint, type Fields } from './endpoint'

/** A payment the app hands to Alipay: the order string the server made and signed. */
export interface OrderPayVo {
  /** The complete Alipay order string, made and signed by the server; passed on untouched. */
  aliAppPayParams: string
  payChannelId?: string
  payParams?: Record<string, unknown> | null
}

export type PayData = OrderPayVo

export const pay = endpoint<PayData, Fields<'id' | 'orderPayChannelCode' | 'orderRemark' | 'thisRemark'>>('/api/rent/rentOrder/mob/order-pay')
