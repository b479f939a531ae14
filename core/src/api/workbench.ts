/** Endpoint contracts. The doctor's workbench: this month's figures, the consultation counts and rewards. */
import { endpoint } from './endpoint'

export interface MonthStat {
  monthPatientNum: number
  monthDiagnosisNum: number
  /** yuan */
  monthIncome: number
  monthComment: number
}

export const monthStat = endpoint<MonthStat>('/api/ask/doctor/month-stat')

export interface AskStat {
  /** system notices the doctor has not read */
  unReadNotice: number
  /** consultations waiting to be accepted */
  dealAdmission: number
  /** consultations in service */
  admissionIng: number
}

export const askStat = endpoint<AskStat>('/api/ask/doctor/stat')

export interface Reward {
  id: number
  /** yuan */
  txAmt: number
}

/** A granted reward not announced yet, or none. */
export const rewardBallLayer = endpoint<Reward | null>('/api/ucenter/account/reward-ball-layer')
