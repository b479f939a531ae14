/** Endpoint contracts. Rental orders and their payment. */
import { endpoint } from './endpoint'

export interface PayData {
  aliAppPayParams: string
  payChannelId: string
  payParams: null
}

export const pay = endpoint<PayData>('/api/rent/rentOrder/mob/order-pay')
