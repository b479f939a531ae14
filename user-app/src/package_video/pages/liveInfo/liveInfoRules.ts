import { dateFtt, numFormat } from '@/common/screenFunctions'

/** The booking count: "0" for none (or fewer), else the app's count form. */
export const bookingCount = (reckonNum: unknown): string => (Number(reckonNum) > 0 ? String(numFormat(reckonNum)) : '0')

/** "2024年03月08日 19:30开播": the start, 24-hour, followed by "开播". */
export const startLine = (startTime: unknown): string =>
  startTime ? `${dateFtt('yyyy年MM月dd日 hh:mm', Number(startTime))}开播` : ''

export type LiveAction = 'watch' | 'ended' | 'book' | 'booked'

/** Which pill the action area shows for a live. */
export function liveAction(state: unknown, reckonState: unknown): LiveAction {
  if (Number(state) === 1) return 'watch'
  if (Number(state) === 3) return 'ended'
  return Number(reckonState) === 1 ? 'booked' : 'book'
}

export const ACTION_TEXT: Record<LiveAction, string> = { watch: '看直播', ended: '直播结束', book: '去预约', booked: '已预约' }
