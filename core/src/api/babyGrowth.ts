/**
 * Endpoint contracts. The baby's growth assessment: length, weight and head circumference
 * measured at home, judged by the service against the norms of the baby's age and sex.
 */
import { endpoint, type Fields } from './endpoint'

/** 0 within the norm; 1 below it, 2 above it. */
export type AssessVerdict = 0 | 1 | 2

/** The member's latest assessment; values as they were typed, ranges as "low~high". */
export type BodyAssessVo = {
  /** cm */
  height: string
  heightResult: string
  heightResultVal: AssessVerdict
  heightNormal: string
  /** kg */
  bodyWeight: string
  bodyWeightResult: string
  bodyWeightResultVal: AssessVerdict
  bodyWeightNormal: string
  /** cm */
  headGirth: string
  headGirthResult: string
  headGirthResultVal: AssessVerdict
  headGirthNormal: string
  /** milliseconds */
  createTime: number
}

export const sendAssess = endpoint<BodyAssessVo, Fields<'badyBirthday' | 'badySex' | 'height' | 'bodyWeight' | 'headGirth'>>(
  '/api/ask/tollan/bady/body/send-assess',
)

/** A refusal until the member's first assessment. */
export const assessResult = endpoint<BodyAssessVo>('/api/ask/tollan/bady/body/assess-result')
