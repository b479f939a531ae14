/**
 * Endpoint contracts. A doctor's live broadcast as the user app's viewers
 * watch it: entering and leaving, and the viewers' questions by rising ids.
 * The broadcast's record itself ("/api/ask/live/detail") is the doctor's
 * broadcast contract, answered to a viewer as `DoctorLiveViewVo`.
 */
import { endpoint, type Fields } from './endpoint'

/** A broadcast as a viewer reads it: 1 on air, 2 not yet started, 3 ended, any other value expired. */
export interface DoctorLiveViewVo {
  liveId: number
  liveTitle: string
  liveState: number
  /** whole seconds on air when the record was made; 0 off air */
  openLiveTimes: number
  /** the pull address the room's video plays */
  livePullFlow: string
  /** the doctor holding the broadcast, '' for none */
  doctorId: number | ''
  /** key of the product panel picked for the broadcast, '' for none */
  liveProductKey: string
}

/** One viewer question; a list is oldest first. */
export interface LiveAskVo {
  id: number
  memberId: number | null
  nickName: string
  msgContext: string
}

/** Questions longer than this are refused. */
export const ASK_MAX = 30

export const liveEnter = endpoint<null, Fields<'liveId'>>('/api/ask/live-member/into')
export const liveLeave = endpoint<null, Fields<'liveId'>>('/api/ask/live-member/out')
/** Without `msgId` the newest questions; with it, those after that id. */
export const liveAsklist = endpoint<{ list: LiveAskVo[] }, Fields<'liveId' | 'msgId'>>('/api/ask/live-msg/list')
export const liveAddAsk = endpoint<null, Fields<'liveId' | 'msgContext'>>('/api/ask/live-msg/add')
