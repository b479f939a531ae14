/** Endpoint contracts. The member's site notices by category, and their read marks. */
import { endpoint, type Fields } from './endpoint'

export type SiteMsgType = 'ORDER' | 'FHR' | 'CLOCKING_IN' | 'ACTIVITIES_AND_DISCOUNTS' | 'INTER_MUTUAL' | 'ASK'

export interface SiteMsgVo {
  msgId: number
  msgType: string
  msgFormat: string
  msgTitle: string
  /** plain text, or a JSON text as `msgFormat` says */
  msgContext: string
  msgTime: number
  /** 2 unread, 1 read */
  hasRead: number
  openPage: string
  /** a JSON text */
  extraParam: string
}

/**
 * A market interaction message as the list answers "INTER_MUTUAL": `msgType` is its form
 * (1 on an item, 2 a new follower, another number a notice), with the sender's face and
 * community id and whether the reader follows the sender now.
 */
export interface InteractionMsgVo {
  msgId: number
  msgType: number
  msgFormat: string
  msgTitle: string
  content: string
  msgTime: number
  hasRead: number
  openPage: string
  /** display text of `msgTime` */
  time: string
  headPic: string
  nickName: string
  c2cUserId: number | null
  interactionType: string
  productId: number | null
  productImage: string
  /** 1 once the reader replied from this message */
  isFollow: number
  followed: boolean
}

export interface ListData {
  list: SiteMsgVo[]
  total: number
  pageNum: number
  pageSize: number
}

/** The rows of an "INTER_MUTUAL" list, which the list answers as interaction messages. */
export const interactionRows = (data: Pick<ListData, 'list'>): InteractionMsgVo[] => data.list as unknown as InteractionMsgVo[]

/** One category's unread count and newest notice. */
export interface StatRow {
  msgType: string
  msgNum: number
  lastMsgVo?: SiteMsgVo
}

export const list = endpoint<ListData, Fields<'pageNum' | 'pageSize' | 'msgType' | 'hasRead'>>('/api/ucenter/member/site-msg/list')
export const read = endpoint<null, Fields<'msgId'>>('/api/ucenter/member/site-msg/read')
export const stat = endpoint<StatRow[], Fields<'msgTypeList' | 'hasRead'>>('/api/ucenter/member/site-msg/stat')
export const allRead = endpoint<null, Fields<never>>('/api/ucenter/member/site-msg/all-read')
