/** Endpoint contracts. The simulated payment provider the H5 cashier sheet asks to pay. */
import { endpoint, type Fields } from './endpoint'

interface PayData {
  tradeNo: string
  tradeStatus: 'TRADE_SUCCESS' | 'TRADE_CLOSED'
  /** whether the merchant took the provider's notice */
  acknowledged: boolean
}

export const pay = endpoint<PayData, Fields<'orderInfo' | 'outcome'>>('/sandbox/alipay/pay')
