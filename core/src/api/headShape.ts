/**
 * Endpoint contracts. The baby head-shape service: the member's right to a professional
 * measurement, a submission of five photos with the baby's data, the member's reports and one
 * report.
 */
import { endpoint, type Fields } from './endpoint'

interface HeadRightData {
  /** truthy: the member may submit a professional measurement now */
  rightFlag: boolean
}

/** The level words of both indices. */
export type HeadLevel = '正常' | '轻微' | '中度' | '重度' | '极重度'

/** One head-shape report; the analysis fields are empty while `state` is 0. */
export type HeadFormReportVo = {
  reportId: number
  /** 0 being analysed, 1 finished */
  state: 0 | 1
  /** milliseconds */
  createTime: number
  headType: string
  ciType: HeadLevel | ''
  /** cranial index, percent */
  ciVal: number | null
  cvaiType: HeadLevel | ''
  /** cranial vault asymmetry index, percent */
  cvaiVal: number | null
  /** stored path of the head picture */
  headPic: string
  aiResult: string
  aiProposeList: string[]
}

interface HeadRecordData {
  /** newest first */
  list: HeadFormReportVo[]
  total: number
}

export const measureRight = endpoint<HeadRightData>('/api/ask/buyer/ai/head-form/measure-right')

/** The body: the nickname, birthday "yyyy-MM-dd", sex "男宝" or "女宝", three optional measures in mm and five stored photos. */
export const measureData = endpoint<
  { reportId: number },
  Fields<'babyName' | 'babyBirthday' | 'babySex' | 'headCircumference' | 'headWidth' | 'headLength' | 'headImgList'>
>('/api/ask/buyer/ai/head-form/measure-data')

export const measureRecord = endpoint<HeadRecordData, Fields<'pageNum' | 'pageSize'>>('/api/ask/buyer/ai/head-form/measure-record')

export const report = endpoint<HeadFormReportVo, Fields<'id'>>('/api/ask/front/buyer/head-form/report')
