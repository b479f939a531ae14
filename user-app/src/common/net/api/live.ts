/**
 * The live list: the server calls about live rooms. Every live page imports
 * these same functions. None shows a loading indicator; each renews the
 * session and leaves the saved user as it is.
 */
import * as liveApi from '@tollan/core/src/api/live'
import { defineList, req, NO_LOADING } from './catalogue'

export const liveRows = [
  req('livePullLast', liveApi.livePullLast, NO_LOADING),
  req('livePullDetail', liveApi.livePullDetail, NO_LOADING),
  req('livePullReckon', liveApi.livePullReckon, NO_LOADING),
  req('livePullReckonCancel', liveApi.livePullReckonCancel, NO_LOADING),
  req('livePullInRooom', liveApi.livePullInRooom, NO_LOADING),
  req('livePullOutRooom', liveApi.livePullOutRooom, NO_LOADING),
  req('livePullSendMsg', liveApi.livePullSendMsg, NO_LOADING),
  req('livePullLastMsg', liveApi.livePullLastMsg, NO_LOADING),
  req('livePullMsgList', liveApi.livePullMsgList, NO_LOADING),
  req('livePullReviewList', liveApi.livePullReviewList, NO_LOADING),
  req('livePullReviewInfo', liveApi.livePullReviewInfo, NO_LOADING),
  req('livePullProduct', liveApi.livePullProduct, NO_LOADING),
  req('livePullShare', liveApi.livePullShare, NO_LOADING),
  req('livePullShareClick', liveApi.livePullShareClick, NO_LOADING),
  req('livePullComplaint', liveApi.livePullComplaint, NO_LOADING),
] as const

export const liveList = defineList(liveRows)
export default liveList

export const {
  livePullLast,
  livePullDetail,
  livePullReckon,
  livePullReckonCancel,
  livePullInRooom,
  livePullOutRooom,
  livePullSendMsg,
  livePullLastMsg,
  livePullMsgList,
  livePullReviewList,
  livePullReviewInfo,
  livePullProduct,
  livePullShare,
  livePullShareClick,
  livePullComplaint,
} = liveList
