/** Endpoint contracts. The doctor's fetal-heart work. */
import { endpoint } from './endpoint'

export type ListData = {
  list: never[]
  total: number
  pageNum: number
  pageSize: number
  pages: number
} | {
  list: {
    questionId: number
    typeId: string
    typeName: string
    askType: string
    content: string
    admission: number
    admissionTime: null | number
    endTime: null | number
    isReply: number
    needFollowUp: number
    auditState: null | number
    riskState: null | number
    askDoctorReview: number
    extraParam: string
    lastMsgContext: string
    fhrTypeText: string
    ucTypeText: string
    userLabels: string[]
    createTime: number
    babyVo: {
      babyNickName: string
      babyHeadPic: string
    }
  }[]
  total: number
  pageNum: number
  pageSize: number
  pages: number
}

export const list = endpoint<ListData>('/api/ask/doctor/ask/list')

export const admission = endpoint<null>('/api/ask/doctor/ask/admission')

export interface DetailData {
  questionId: number
  typeId: string
  typeName: string
  askType: string
  content: string
  admission: number
  admissionTime: null | number
  endTime: null | number
  isReply: number
  needFollowUp: number
  auditState: null | number
  riskState: null | number
  askDoctorReview: number
  extraParam: string
  lastMsgContext: string
  fhrTypeText: string
  ucTypeText: string
  userLabels: string[]
  createTime: number
  babyVo: {
    babyNickName: string
    babyHeadPic: string
  }
}

export const detail = endpoint<DetailData>('/api/ask/front/ask/question/detail')

export interface SessionData {
  sessionId: number
  questionId: number
  patientId: number
  patientName: string
  doctorId: null | number
}

export const session = endpoint<SessionData>('/api/ask/question/msg/get-question-session')

export interface PatientDetailData {
  gravidaState: number
  gravidaVo: {
    realName?: string
    headPic?: string
    mobile?: string
    birthday?: string
    expectedDate?: string
    gravidaWeek?: string
    babyNum?: number
    pregnantCount?: number
    userLabels?: string[]
    highRiskFactor?: {
      remarkName: string
      remarkVal: string
    }[]
    extraInfo?: Record<string, string>
  }
  babyVo: null
}

export const patientDetail = endpoint<PatientDetailData>('/api/ask/doctor/patient-detail')

export const reply = endpoint<null>('/api/ask/doctor/fhr/v1.0.0/reply')

/** A reply phrase: the doctor's own (`wordsType` 1) or one of the fixed ones (2). */
export interface ReplyWordVo {
  wordsType: number
  /** 1 or 2, the scene the phrase is for; a fixed phrase of no scene has none */
  wordsMajorType: number | undefined
  wordsId: string | number
  thisRemark: string
  wordsContext: string
}

export type WordsListData = ReplyWordVo[]

export const wordsList = endpoint<WordsListData>('/api/ask/doctor/words/get-words-list')

export const wordsUpdate = endpoint<null>('/api/ask/doctor/words/update-words')

/** A remark a doctor left on a recording. */
export interface FhrRemarkVo {
  remarkId: number
  operaterName: string
  remark: string
  /** ms */
  createTime: number
}

export type GetRemarkData = FhrRemarkVo[]

export const getRemark = endpoint<GetRemarkData>('/api/ask/doctor/fhr/v1.0.0/get-remark')

export const addRemark = endpoint<null>('/api/ask/doctor/fhr/v1.0.0/add-remark')

export const delRemark = endpoint<null>('/api/ask/doctor/fhr/v1.0.0/del-remark')

export const followUp = endpoint<null>('/api/ask/doctor/edit/follow-up/flag')

export interface OutCallData {
  /** seconds before the relay may ring again (also on the refusal of a second call too soon); absent for a plain bind */
  validTime?: number
}

export const outCall = endpoint<OutCallData>('/api/ask/out-call/middle-bind')

export const followUpSms = endpoint<null>('/api/ask/follow-up/fail/sms-send')
