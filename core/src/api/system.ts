/** Endpoint contracts. The service's customer telephone. */
import { endpoint } from './endpoint'

export const sellerPhone = endpoint<string>('/api/system/front/seller/telephone')
