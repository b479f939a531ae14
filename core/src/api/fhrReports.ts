/** Endpoint contracts. Monitoring memories. */
import { endpoint, type Fields } from './endpoint'

type ListData = {
  orderBeginTime: number
  orderEndTime: string | number
  useIngDay: number
  fhrReportId?: string
  hasReport: number
}[]

export const list = endpoint<ListData>('/api/ask/gest/fhr-report/list')

interface GenerateData {
  useIngDay: number
  fhrCount: number
  fhrTimeLong: number
  dayAvgFhrCount: number
  firstFhrTimeStamp?: number
  firstDoctorReplyType?: 1 | 2
  firstDoctorReplyTimeStamp?: number
  firstAi10ScoreTimeStamp?: number
  whilstFhrPeople?: number
  fhrMostFrequentTimePeriod?: string
  dayLastTime?: number
  headPic?: string
  fhrReportId: string
  sloganRandomNum: number
}

export const generate = endpoint<GenerateData>('/api/ask/gest/fhr-report/generate')

/**
 * The shared view reads the very record generate answers, so a field added to GenerateData appears
 * in both contracts.
 */
type ShareData = GenerateData

/**
 * Needs a fhrReportId, which GenerateData requires but a ListData row may lack, so check the row
 * before sharing from it.
 */
export const share = endpoint<ShareData, Fields<'fhrReportId'>>('/api/ask/front/gest/fhr-report/share')
