/** The live broadcast list's badges and the application form's rules. */

interface LiveBadge {
  text: string
  /** whether a tap on the badge enters the live room */
  enters: boolean
}

const BADGES: Record<number, LiveBadge> = {
  1: { text: '直播中', enters: true },
  2: { text: '待直播', enters: true },
  3: { text: '已过期', enters: false },
}
const ENDED: LiveBadge = { text: '已结束', enters: false }

export const badgeOf = (liveState: unknown): LiveBadge => BADGES[Number(liveState)] ?? ENDED

export const NO_DATE = '点击选择'
export const NO_TIME = '--:--'

export interface LiveForm {
  liveTitle: string
  date: string
  startTime: string
  endTime: string
  liveDesc: string
}

/** Complete with a title, a picked date, both times picked and an introduction; the times are not compared. */
export const isComplete = (f: LiveForm): boolean =>
  f.liveTitle !== '' && f.liveDesc !== '' && f.date !== NO_DATE && f.startTime !== NO_TIME && f.endTime !== NO_TIME

/** The application's body. */
export const applicationOf = (f: LiveForm) => ({
  liveTitle: f.liveTitle,
  liveDate: f.date,
  liveTime: `${f.startTime}~${f.endTime}`,
  liveContext: f.liveDesc,
})
