/**
 * The chat list: user-to-user chat over HTTP. Deleting a session lives in the
 * main list.
 */
import * as imApi from '@tollan/core/src/api/im'
import { defineList, req, NO_RENEW } from './catalogue'

export const chatRows = [
  req('imCreateSession', imApi.createSession, NO_RENEW),
  req('imSendMsg', imApi.send, NO_RENEW),
  req('imPullLast', imApi.pullLast, NO_RENEW),
  req('imPullSessionInfo', imApi.peer, NO_RENEW),
  req('imPullSessions', imApi.sessions, NO_RENEW),
  req('imMsgRead', imApi.read, NO_RENEW),
  req('imMsgRecall', '/api/ws/im/msg/recall', NO_RENEW),
] as const

export const chatList = defineList(chatRows)
export default chatList

export const {
  imCreateSession, imSendMsg, imPullLast, imPullSessionInfo, imPullSessions, imMsgRead,
  imMsgRecall,
} = chatList
