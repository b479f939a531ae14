/**
 * The chat list: user-to-user chat over HTTP. Deleting a session lives in the
 * main list.
 */
import { defineList, req, NO_RENEW } from './catalogue'

export const chatRows = [
  req('imCreateSession', '/api/ws/im/create-session', NO_RENEW),
  req('imSendMsg', '/api/ws/im/msg/send', NO_RENEW),
  req('imPullLast', '/api/ws/im/msg/pull-last-news', NO_RENEW),
  req('imPullSessionInfo', '/api/ws/im/pull/user-info', NO_RENEW),
  req('imPullSessions', '/api/ws/im/pull-session/list', NO_RENEW),
  req('imMsgRead', '/api/ws/im/msg/read', NO_RENEW),
  req('imMsgRecall', '/api/ws/im/msg/recall', NO_RENEW),
] as const

export const chatList = defineList(chatRows)
export default chatList

export const {
  imCreateSession, imSendMsg, imPullLast, imPullSessionInfo, imPullSessions, imMsgRead,
  imMsgRecall,
} = chatList
