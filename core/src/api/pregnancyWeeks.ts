/**
 * Endpoint contracts. The service's editorial content by pregnancy week and
 * baby week (week templates) and its articles filed under keys.
 */
import { endpoint, type Fields } from './endpoint'

/** One entry of a week template; screens pick entries by `tempName` (some by `tempKey`). */
export interface TemplateItem {
  tempName: string
  tempKey?: string
  /** a text with its unit, a picture address or path, or a list whose entries are joined by "·" */
  tempVal: string
  /** the article that explains the entry, where there is one */
  articleKey?: string
}

/** With day numbers in `timesList`, one list per day number in the order sent. */
export interface TemplateDays {
  dataList: TemplateItem[][]
}

/** Without `timesList` (or with an empty one) the answer is the list itself. */
export type TemplateData = TemplateItem[] | TemplateDays

export const templateList = endpoint<TemplateData, Fields<'tempGroup' | 'times' | 'timesList'>>('/api/ask/template/data/group-list')

/** An article as the lists show it. */
export interface NewsItem {
  id: number
  title: string
  /** how often it was read */
  browsNum: number
  /** the cover picture's stored path */
  mediaData: string
  classKeyWord: string
  keyWord: string
  /** the same read count under the name the article screens read */
  browseNum?: number
  /** the short title of the recommendation cells */
  titleB?: string
  author?: string
  authorHeadPic?: string
}

interface NewsPage {
  list: NewsItem[]
  total: number
}

/** Articles by key (`classKeyWord`) or by class (`classId`, `hasVideo`), paged when asked. */
export const newsList = endpoint<NewsPage, Fields<'classKeyWord' | 'classId' | 'hasVideo' | 'pageNum' | 'pageSize'>>(
  '/api/system/systemNews/mob/listSystemNews',
)

/** One article as the detail screen shows it; `content` is HTML with its lengths in points. */
export interface NewsDetail {
  id: number
  title: string
  author: string
  authorHeadPic: string
  thisRemark: string
  content: string
  /** the article's fields as the article and video article screens read them */
  titleB?: string
  classId?: string
  /** not empty for a video article */
  videoAliUrl?: string
  /** the video file's path on the content base */
  videoUrl?: string
  /** the cover's path */
  mediaData?: string
  /** the author's line; may hold several lines */
  description?: string
  haveAgree?: boolean
  agreeNum?: number
  commentNum?: number
}

/** One article by `id` or by `keyWord`. */
export const newsDetail = endpoint<NewsDetail, Fields<'id' | 'keyWord'>>('/api/system/systemNews/mob/getSystemNews')
