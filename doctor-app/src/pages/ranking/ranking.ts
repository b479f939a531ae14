/** The ranking page's boards and how each shows a doctor's figure. */
import type { RankingBoard } from '@tollan/core/src/api/doctorShowcase'

export interface Board {
  title: string
  queryData: RankingBoard
  /** the heading over the figures */
  heading: string
  format: (rate: unknown) => string
}

/** The whole part of a rate above 0 as a percentage; 0% for anything else. */
const percent = (rate: unknown): string => {
  const n = Number(rate)
  return `${n > 0 ? Math.trunc(n) : 0}%`
}

/** Seconds as the server gives them; 0 when it gives none. */
const seconds = (rate: unknown): string => `${rate === undefined || rate === null || rate === '' ? 0 : rate}s`

export const BOARDS: readonly Board[] = [
  { title: '接诊率排行', queryData: 'admissionRate', heading: '接诊率', format: percent },
  { title: '平均回复时长排行', queryData: 'replyTime', heading: '平均回复时长', format: seconds },
  { title: '风控率排行', queryData: 'riskRate', heading: '风控率', format: percent },
]

const FE_ICON = 'product/mobile/doctor/FEIcon/'
const MEDALS = ['one.png', 'two.png', 'three.png']

/** The medal picture of the first three rows (0 to 2), none after. */
export const medalOf = (row: number): string => (row < MEDALS.length ? FE_ICON + MEDALS[row] : '')

export const RANKING_ART = {
  background: FE_ICON + 'ranking_bg.png',
  title: FE_ICON + 'ranking_title.png',
  cup: FE_ICON + 'cup.png',
}
