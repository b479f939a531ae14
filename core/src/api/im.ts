/** Endpoint contracts. Chats between two members: sessions, their messages, read marks. */
import { endpoint, type Fields } from './endpoint'

/** One message as the service keeps it; `msgContent` is the JSON text of the content object. */
export interface ImMsgRow {
  msgId: number
  sessionId: number
  msgContent: string
  createTime: number
  /** 1 the caller's own, 2 the other member's, any other a system line */
  owner: number
  userId: number
  headPic: string
}

export interface PullData {
  /** newest first */
  list: ImMsgRow[]
}

/** A session as the messages tab lists it. */
export interface ImSessionRow {
  sessionId: number
  groupName: string
  headPic: string
  unReadNum: number
  /** the JSON text of the last message's content, '' before any message */
  lastContent: string
}

export interface PeerData {
  userId: number
  nickName: string
  headPic: string
}

/** `data` is the session id, the session with that member made or found. */
export const createSession = endpoint<number, Fields<'userId'>>('/api/ws/im/create-session')
/** `data` is the new message's id. */
export const send = endpoint<number, Fields<'sessionId' | 'method' | 'msgContent'>>('/api/ws/im/msg/send')
/** `func` "1" newer than `msgId`, "2" older; without `msgId` the newest page. */
export const pullLast = endpoint<PullData, Fields<'sessionId' | 'pageSize' | 'msgId' | 'func'>>('/api/ws/im/msg/pull-last-news')
/** The other member of the session; the key is written in lower case. */
export const peer = endpoint<PeerData, Fields<'sessionid'>>('/api/ws/im/pull/user-info')
export const sessions = endpoint<ImSessionRow[], Fields<'pageSize'>>('/api/ws/im/pull-session/list')
export const read = endpoint<null, Fields<'sessionId'>>('/api/ws/im/msg/read')
export const deleteSession = endpoint<null, Fields<'sessionId'>>('/api/ws/im/del-session')
