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

export interface ListData {
  list: SiteMsgVo[]
  total: number
  pageNum: number
  pageSize: number
}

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
