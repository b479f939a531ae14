/** Endpoint contracts. The content list: articles and posts of a category, as the mall and the community show them. */
import { endpoint, type Fields } from './endpoint'

/** A post as the feeds show it. */
export interface UgcContentVo {
  ugcId: number
  cateId: number
  /** "VIDEO" for a video post, "IMAGE" otherwise */
  ugcType: string
  ugcTitle: string
  ugcContent: string
  ugcBgImg: string
  /** stored paths: the pictures, or the video file first */
  mediaList: string[]
  /** video length in seconds */
  mediaTime: number
  memberId: number | null
  memberHead: string
  memberNick: string
  createTime: number
  releaseTime: number
  sloganText: string
  statVo: { browseNum: number }
  /** a video post's clip in a list answer */
  mediaUrl?: string
  /** the promoted product, when the post promotes one */
  showRelDataVo?: { relDataId: number; relModel: number; relName: string; extraParam: string }
}

interface RequstAtricleListData {
  list: UgcContentVo[]
  total: number
  pageNum: number
  pageSize: number
  hasNextPage: boolean
}

export const requstAtricleList = endpoint<RequstAtricleListData, Fields<'cateId' | 'pageNum' | 'pageSize' | 'ugcType' | 'isTop'>>('/api/pugc/front/content-list')

/** One post in full; `data` is null for a post that does not exist (any more). */
export const requstAtricleDetail = endpoint<UgcContentVo | null, Fields<'ugcId'>>('/api/pugc/front/content-detail')
