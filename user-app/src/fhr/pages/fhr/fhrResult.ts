/**
 * What the result page makes of a recording: the five scored items with their
 * norms, the low-score rule and the texts of the score block.
 */
import type { TutelageRecord } from '@/fhr/common/tutelage'

/** Scores below this count as low. */
const LOW_SCORE_BELOW = 8

/** Item points meaning normal. */
const NORMAL_POINTS = 2

/** The items in the order of `autoScore.param.items`. */
const SCORE_ITEMS = [
  { label: '胎心基线', norm: '[110-160]' },
  { label: '曲线变异', norm: '[10-30]' },
  { label: '周期变异', norm: '[>5]' },
  { label: '加速次数', norm: '[>2]' },
  { label: '减速', norm: '[轻度VD>2或ED>2]' },
] as const

export type ResultInfo = Partial<TutelageRecord>

export interface ScoreRow {
  label: string
  norm: string
  value: number
  normal: boolean
}

/** The points of item `position`; 0 without a score detail or for a missing item. */
export function getLineScore(info: ResultInfo, position: number): number {
  const param = info.autoScore?.param
  if (!param) return 0
  const value = Number(param.items?.[position]?.value)
  return Number.isFinite(value) ? value : 0
}

export const hasScoreDetail = (info: ResultInfo): boolean => !!info.autoScore?.param

export function scoreRows(info: ResultInfo): ScoreRow[] {
  return SCORE_ITEMS.map((item, position) => {
    const value = getLineScore(info, position)
    return { label: item.label, norm: item.norm, value, normal: value === NORMAL_POINTS }
  })
}

const scoreOf = (info: ResultInfo): number => Number(info.aiScore ?? 0) || 0

export const isLowScore = (info: ResultInfo): boolean => scoreOf(info) < LOW_SCORE_BELOW

/** One static picture per whole score. */
export const scorePicture = (info: ResultInfo): string => `/fhr/static/image/score/score${scoreOf(info)}.png`

/** A doctor's interpretation was asked for. */
export const hasAsked = (info: ResultInfo): boolean => Number(info.hasAsk) === 1
