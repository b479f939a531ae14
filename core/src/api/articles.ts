/** Endpoint contracts. The popular-science articles, video articles among them, by class. */
import { endpoint, type Fields } from './endpoint'

export type ArticleVo = {
  id: number
  title: string
  /** cover picture path on the content host */
  mediaData: string
  classId: string
  /** 1 for a video article */
  hasVideo: number
}

export interface ArticleListData {
  list: ArticleVo[]
  total: number
}

export const articleList = endpoint<ArticleListData, Fields<'classId' | 'hasVideo' | 'pageNum' | 'pageSize'>>('/api/system/systemNews/mob/listSystemNews')
