/** Endpoint contracts. The content list: articles and posts of a category, as the mall and the community show them. */
import { endpoint, type Fields } from './endpoint'

export interface RequstAtricleListData {
  list: {
    ugcId: number
    cateId: number
    ugcType: string
    ugcTitle: string
    ugcBgImg: string
    memberHead: string
    memberNick: string
    createTime: number
  }[]
  total: number
  pageNum: number
  pageSize: number
  hasNextPage: boolean
}

export const requstAtricleList = endpoint<RequstAtricleListData, Fields<'cateId' | 'pageNum' | 'pageSize' | 'ugcType' | 'isTop'>>('/api/pugc/front/content-list')
