/**
 * Endpoint contracts. What a doctor shows patients beside consultations: the
 * ranking boards of the service's doctors, the products the doctor
 * recommends on the personal home page, the doctor's posts and live
 * broadcasts with their applications.
 */
import type { DoctorLiveViewVo } from './doctorLive'
import { endpoint, type Fields } from './endpoint'

/** The boards of the ranking, by what they rank. */
export const RANKING_BOARDS = ['admissionRate', 'replyTime', 'riskRate'] as const
export type RankingBoard = (typeof RANKING_BOARDS)[number]

export interface RankingEntryVo {
  /** stored path */
  doctorHeader: string
  doctorName: string
  hospitalName: string
  /** a percentage for the two rate boards, seconds for the reply board */
  rate: number
}

interface RankingData {
  /** in rank order */
  theChartsList: RankingEntryVo[]
}

export const doctorRanking = endpoint<RankingData, Fields<'queryData'>>('/api/ask/doctor/the-charts')

/** 1 while the product stands on the doctor's home page, 0 otherwise. */
export const checkHasRecommand = endpoint<0 | 1, Fields<'productId'>>('/api/ask/doctor/product-recommend/check')
export const setRecommentProduct = endpoint<null, Fields<'productId'>>('/api/ask/doctor/product-recommend/set')
export const cancelRecommentProduct = endpoint<null, Fields<'productId'>>('/api/ask/doctor/product-recommend/cancel')

export interface RecommendedProductVo {
  productId: number
  /** stored path */
  masterImg: string
  productName: string
}

/** The signed-in doctor's recommendations, the latest first. */
export const recommandGoodList = endpoint<{ list: RecommendedProductVo[] }>('/api/ask/me/product-recommend/list')

/** A post of the doctor: text with pictures. */
export const POST_DYNAMIC_TYPE = '1'
/** Posts carry pictures. */
export const POST_MEDIA_TYPE = '2'

export const publishDynamic = endpoint<null, Fields<'dynamicType' | 'mediaType' | 'content' | 'mediaList'>>('/api/ask/doctor/dynamic/release')

export interface PostVo {
  id: number
  content: string
  /** stored picture paths, in the order they were picked */
  mediaList: string[]
  /** milliseconds */
  createTime: number
}

export const dynamicDetail = endpoint<PostVo, Fields<'dynamicId'>>('/api/ask/doctor/dynamic/detail')

/** 1 live now, 2 waiting to start, 3 expired, any other ended. */
type LiveState = number

export interface DoctorLiveVo {
  liveId: number
  liveTitle: string
  /** yyyy-MM-dd */
  liveDate: string
  /** hh:mm~hh:mm */
  liveTime: string
  liveState: LiveState
}

export const liveList = endpoint<{ list: DoctorLiveVo[] }>('/api/ask/live/me-list')

/** What the native live room needs of a broadcast; the app hands it on without reading it. */
export interface LiveRoomVo extends DoctorLiveVo {
  liveContext: string
  roomId: string
  pushUrl: string
  doctorName: string
}

/** The doctor app's session is answered the broadcast's room record, a user-app session the viewer's record. */
export const liveDetail = endpoint<LiveRoomVo | DoctorLiveViewVo, Fields<'liveId'>>('/api/ask/live/detail')

export const applyLive = endpoint<null, Fields<'liveTitle' | 'liveDate' | 'liveTime' | 'liveContext'>>('/api/ask/live/apply')
