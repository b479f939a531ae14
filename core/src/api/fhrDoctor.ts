/** Endpoint contracts. The doctor's fetal-heart work. */
import { endpoint, type Fields } from './endpoint'
import type { AskQuestionVo } from './ask'

/** Fetal-heart consultations, or with `askTypeList` ["ASK_IMG"] picture-and-text ones. */
export interface ListData {
  list: Array<QuestionVo | AskQuestionVo>
  total: number
  pageNum: number
  pageSize: number
  pages: number
}

export const list = endpoint<ListData, Fields<'admission' | 'admissionList' | 'askTypeList' | 'hasBaby' | 'isReply' | 'mobile' | 'needFollowUp' | 'needFollowUps' | 'nickName' | 'pageNum' | 'pageSize' | 'queryDate' | 'riskStateList' | 'typeId'>>('/api/ask/doctor/ask/list')

export const admission = endpoint<null, Fields<'admission' | 'questionId'>>('/api/ask/doctor/ask/admission')

/** A consultation as the doctor's list and the consultation page read it. */
export interface QuestionVo {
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

/** A fetal-heart consultation, or a picture-and-text question (`ask.AskQuestionVo`). */
export type DetailData = QuestionVo | AskQuestionVo

export const detail = endpoint<DetailData, Fields<'questionId'>>('/api/ask/front/ask/question/detail')

export interface SessionData {
  sessionId: number
  questionId: number
  patientId: number
  patientName: string
  doctorId: null | number
  /** the consultation chat is titled with it */
  doctorName?: string
  doctorHead?: string
}

export const session = endpoint<SessionData, Fields<'questionId'>>('/api/ask/question/msg/get-question-session')

/** The patient file a doctor reads through `patientDetail`; only the fields the screens read. */

export interface RiskFactor {
  remarkName: string
  remarkVal: string
}

interface GravidaExtraInfo {
  /** with its unit, such as "160cm" */
  height?: string
  /** with its unit, such as "55kg" */
  preWeight?: string
  /** province and city in one text */
  addAll?: string
  addressInfo?: string
  hospital?: string
  emergencyContact?: string
  emergencyContactMobile?: string
}

/** The mother's pregnancy file. */
export interface GravidaVo {
  realName?: string
  headPic?: string
  mobile?: string
  /** "yyyy-MM-dd" */
  birthday?: string
  expectedDate?: string
  /** "N周M天" */
  gravidaWeek?: string
  babyNum?: number
  pregnantCount?: number
  userLabels?: string[]
  highRiskFactor?: RiskFactor[]
  extraInfo?: GravidaExtraInfo
}

/** A new-born baby's file. */
export interface BabyVo {
  badyName?: string
  headPic?: string
  badyBirthday?: string
  birthTime?: string
  doctorRemark?: string
}

export interface PatientDetailVo {
  /** 0 no file, 3 a baby's file, any other an expectant mother's file */
  gravidaState?: number
  gravidaVo?: GravidaVo | null
  babyVo?: BabyVo | null
}

export type PatientDetailData = PatientDetailVo

export const patientDetail = endpoint<PatientDetailData, Fields<'patientId'>>('/api/ask/doctor/patient-detail')

export const reply = endpoint<null, Fields<'askDoctorReview' | 'docrotReplyVideo' | 'fhrContent' | 'fhrType' | 'questionId' | 'replyNum' | 'ucContent' | 'ucType'>>('/api/ask/doctor/fhr/v1.0.0/reply')

/** A reply phrase: the doctor's own (`wordsType` 1) or one of the fixed ones (2). */
interface ReplyWordVo {
  wordsType: number
  /** 1 or 2, the scene the phrase is for; a fixed phrase of no scene has none */
  wordsMajorType: number | undefined
  wordsId: string | number
  thisRemark: string
  wordsContext: string
}

export type WordsListData = ReplyWordVo[]

export const wordsList = endpoint<WordsListData, Fields<'fhrRecordId' | 'wordsMajorType'>>('/api/ask/doctor/words/get-words-list')

export const wordsUpdate = endpoint<null, Fields<'func' | 'thisRemark' | 'wordsContext' | 'wordsId' | 'wordsMajorType'>>('/api/ask/doctor/words/update-words')

/** A remark a doctor left on a recording. */
export interface FhrRemarkVo {
  remarkId: number
  operaterName: string
  remark: string
  /** ms */
  createTime: number
}

type GetRemarkData = FhrRemarkVo[]

export const getRemark = endpoint<GetRemarkData, Fields<'recordId'>>('/api/ask/doctor/fhr/v1.0.0/get-remark')

export const addRemark = endpoint<null, Fields<'recordId' | 'remarks'>>('/api/ask/doctor/fhr/v1.0.0/add-remark')

export const delRemark = endpoint<null, Fields<'remarkId'>>('/api/ask/doctor/fhr/v1.0.0/del-remark')

export const followUp = endpoint<null, Fields<'needFollowUp' | 'questionId'>>('/api/ask/doctor/edit/follow-up/flag')

export interface OutCallData {
  /** seconds before the relay may ring again (also on the refusal of a second call too soon); absent for a plain bind */
  validTime?: number
}

export const outCall = endpoint<OutCallData, Fields<'busiId' | 'callType' | 'calleeMobile'>>('/api/ask/out-call/middle-bind')

export const followUpSms = endpoint<null, Fields<'busild' | 'calleeMobile' | 'smsType'>>('/api/ask/follow-up/fail/sms-send')
