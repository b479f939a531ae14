/** Endpoint contracts. Notices the service publishes to an audience. */
import { endpoint, type Fields } from './endpoint'

export interface ListData {
  list: {
    id: number
    title: string
    subTitle: string
    releaseTime: number
    hasRead: number
  }[]
  total: number
  pageNum: number
  pageSize: number
}

export const list = endpoint<ListData, Fields<'pageNum' | 'pageSize' | 'scope'>>('/api/ask/user/notice/list')

interface DetailData {
  id: number
  title: string
  subTitle: string
  content: string
  releaseTime: number
  annexUrl: string
}

export const detail = endpoint<DetailData, Fields<'id' | 'scope'>>('/api/ask/user/notice/detail')
