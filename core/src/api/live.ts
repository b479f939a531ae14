/**
 * Endpoint contracts. Live rooms: finding a room or the newest one, booking
 * it, entering and leaving it, its chat, its product card, sharing, replays
 * and wishes for future topics.
 */
import { endpoint, type Fields } from './endpoint'

/** One live room. */
export interface LiveInfoVo {
  liveId: number
  title: string
  /** the room's description */
  content: string
  /** stored path of the cover picture */
  cover: string
  /** 1 live now, 3 ended, others announced */
  state: number
  /** start time, ms */
  startTime: number
  /** 1 booked by the asking member */
  reckonState: number
  /** number of bookings */
  reckonNum: number
  /** the stream's pull address */
  livePlayUrl: string
  /** the stream's WebRTC pull address; preferred when not empty */
  liveWebrtcUrl: string
  liveIngCover: string
  reckonCover: string
}

/** One chat message of a room; newer messages have higher ids. */
export interface LiveMsgVo {
  id: number
  nickName: string
  content: string
  /** "system" and "gift" look different; any other kind is plain */
  type: string
}

/** What a message poll answers: the room's texts for sharing and the messages newer than `msgId`. */
export interface LiveMsgPullVo {
  title: string
  content: string
  cover: string
  pages: { list: LiveMsgVo[] }
}

/** The room's product card. */
export interface LiveAdVo {
  id: number
  title: string
  /** stored path of the card's picture */
  cover: string
  /** the price text shown on the card */
  price: string
  /** a platform link followed on a tap; empty for none */
  linkUrl: string
  /** 1: the card opens by itself when the room loads it */
  popUp: number
}

/** One replay of a past live; the single-replay answer also carries `medialUrl`. */
export interface LiveReviewVo {
  id: number
  title: string
  cover: string
  /** shown as it comes */
  reviewTime: string
  /** stored path (or full address) of the recorded video */
  medialUrl?: string
}

interface LiveReviewPage {
  list: LiveReviewVo[]
  size: number
}

type LiveBody = Fields<'liveId'>
type MsgBody = Fields<'liveId' | 'msgId'>

export const livePullLast = endpoint<LiveInfoVo | null, LiveBody>('/api/pugc/front/live/pull-last-new')
export const livePullDetail = endpoint<unknown>('/api/pugc/front/live/pull-detail')
export const livePullReckon = endpoint<null, LiveBody>('/api/pugc/buyer/live/reckon')
export const livePullReckonCancel = endpoint<null, LiveBody>('/api/pugc/buyer/live/reckon-cancel')
export const livePullInRooom = endpoint<null, LiveBody>('/api/pugc/buyer/live/in-room')
export const livePullOutRooom = endpoint<null, LiveBody>('/api/pugc/buyer/live/out-room')
export const livePullSendMsg = endpoint<null, Fields<'liveId' | 'content'>>('/api/pugc/buyer/live/send-msg')
export const livePullLastMsg = endpoint<LiveMsgPullVo, MsgBody>('/api/pugc/buyer/live/pull/last-new/msg')
export const livePullMsgList = endpoint<{ list: LiveMsgVo[] }, MsgBody>('/api/pugc/buyer/live/pull/msg-list')
export const livePullReviewList = endpoint<LiveReviewPage, Fields<never>>('/api/pugc/front/live/review-list')
export const livePullReviewInfo = endpoint<LiveReviewVo, Fields<'id'>>('/api/pugc/front/live/review-read')
export const livePullProduct = endpoint<LiveAdVo | null, LiveBody>('/api/pugc/front/live/product')
export const livePullShare = endpoint<string, LiveBody>('/api/pugc/front/live/share')
export const livePullShareClick = endpoint<null, Fields<'liveId' | 'shareId'>>('/api/pugc/front/live/share-click')
export const livePullComplaint = endpoint<null, Fields<'content'>>('/api/pugc/buyer/live/complaint')
