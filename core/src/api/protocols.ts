/** Endpoint contracts. The agreements ("protocols") an audience signs in the app. */
import { endpoint, type Fields } from './endpoint'

/**
 * A page carries neither a total nor a next-page flag, so the end of the list shows in the rows
 * themselves, such as fewer than `pageSize`.
 */
interface ListData {
  list: {
    id: number
    contractName: string
    contractDesc: string
    signState: number
    contractUrl: string
  }[]
  pageNum: number
  pageSize: number
}

export const list = endpoint<ListData, Fields<'pageNum' | 'scope'>>('/api/ask/doctor/get/my-protocol-list')

interface DetailData {
  id: number
  contractName: string
  signState: number
  protocolHtml: string
  protocolUrl: string
}

export const detail = endpoint<DetailData, Fields<'protocolId' | 'scope'>>('/api/ask/doctor/get/protocol-detail')

/**
 * Signing answers in the shape of `detail`, `signState` included, so a caller can handle both
 * answers alike.
 */
type SignData = DetailData

export const sign = endpoint<SignData, Fields<'protocolId'>>('/api/ask/doctor/protocol/confirm-sign')
