/** Endpoint contracts. Live rooms: the newest room, as the floating live card of the pregnancy tab asks it. */
import { endpoint, type Fields } from './endpoint'

/** One live room. */
export interface LiveInfoVo {
  liveId: number
  /** 1 live now, 3 ended, others announced */
  state: number
  /** 1 booked by the asking member */
  reckonState: number
  liveIngCover: string
  reckonCover: string
  title: string
  startTime: number
}
export const livePullLast = endpoint<LiveInfoVo | null, Fields<'liveId'>>('/api/pugc/front/live/pull-last-new')

