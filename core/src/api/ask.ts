/**
 * Endpoint contracts. Asking a doctor: the doctors on offer with their price
 * and the member's attending mark, their comments, the question types, the
 * baby and maternal records an ask reads, launching and paying a picture-and-
 * text question, the member's question lists, and the chat of a question.
 *
 * The question's detail and its session are the fetal-heart consultation's
 * two endpoints (`fhrDoctor.detail`, `fhrDoctor.session`), which answer both
 * kinds of question.
 */
import { endpoint, type Fields } from './endpoint'
import type { OrderPayVo } from './rentOrder'

/** One doctor as the consultation screens read it. */
export interface DoctorVo {
  doctorId: number
  doctorName: string
  doctorHeader: string
  doctorLevelName: string
  departName: string
  hospitalName: string
  goodAt: string
  doctorAbout: string
  /** percent of questions answered within half an hour */
  orderRate: number
  /** yuan of one picture-and-text question */
  askPrice: number
  consultingNum: number
  /** 1 while the doctor is the signed-in member's attending doctor */
  hasAttendingDoctor: number
}

interface DoctorListData {
  list: DoctorVo[]
  total: number
}

/** `departId` narrows the list to one department ("10001" pediatrics); only doctors in service are listed. */
export const doctorList = endpoint<DoctorListData, Fields<'departId' | 'nstatus' | 'pageNum' | 'pageSize'>>('/api/ask/front/doctor/list')

export const doctorDetail = endpoint<DoctorVo, Fields<'attendingDoctor' | 'doctorId'>>('/api/ask/front/doctor/detail')

export const setAttending = endpoint<null, Fields<'doctorId' | 'hasAttending'>>('/api/ask/patient/set/attending-doctor')

export interface DoctorCommentVo {
  memberHead: string
  nickName: string
  score: number
  commentLabel: string[]
  content: string
}

export interface CommentListData {
  list: DoctorCommentVo[]
}

export const commentList = endpoint<CommentListData, Fields<'doctorId' | 'pageNum' | 'pageSize'>>('/api/ask/front/ask/comment-list')

export interface QuestionTypeVo {
  typeId: number
  typeName: string
}

export const questionTypes = endpoint<QuestionTypeVo[]>('/api/ask/front/ask/get-question-type-all')

export interface DiseaseVo {
  diseaseName: string
}

export const questionDiseases = endpoint<DiseaseVo[], Fields<'typeId'>>('/api/ask/front/ask/get-question-type-disease')

/** A node of a question's reply chain: doctor replies and follow-up asks by turns. */
export interface QuestionReplyVo {
  id: number
  content: string
  imgs: string[]
  /** ms of a doctor's voice reply */
  voiceTime?: number
  replyVo?: QuestionReplyVo
}

/** A picture-and-text question as its owner and its doctor read it. */
export interface AskQuestionVo {
  questionId: number
  /** 3 waiting, 2 in service, 1 finished */
  admission: number
  /** "1" once paid */
  isPay: string
  typeId: number
  typeName: string
  content: string
  imgs: string[]
  createTime: number
  endTime: number | null
  admissionTime: number | null
  /** seconds of service left */
  lastTime: number
  isReply: number
  hasSelf: number
  hasHear: number
  isComment: number
  /** "1" public, "2" private */
  hasOpen: string
  babyVo: { babyNickName: string; babySex_text: string; babyBirthday_text: string; babyHeadPic: string }
  doctor: { doctorId: number; doctorName: string; doctorHeader: string }
  reply?: QuestionReplyVo
  lastMsgType: string
  lastMsgContext: string
  lastMsgDate: number | null
  /** 2 a patient who came through the outpatient clinic */
  patientSource?: number
}

export interface QuestionListData {
  list: AskQuestionVo[]
  total: number
}

export const questionList = endpoint<QuestionListData, Fields<'admission' | 'doctorId' | 'hasDoctor' | 'hasLaunch' | 'isPay' | 'isReply' | 'pageNum' | 'pageSize'>>(
  '/api/ask/front/ask/question/list',
)

/** The id of the new question. */
export type LaunchData = number

export const launch = endpoint<LaunchData, Fields<
  'babyBirthday' | 'babyNickName' | 'babySex' | 'content' | 'doctorId' | 'duration' | 'hasOpen' | 'imges' | 'price' | 'typeId' | 'typeStr'
>>('/api/ask/ask/launch')

export type AskPayData = OrderPayVo

export const pay = endpoint<AskPayData, Fields<'hasOpen' | 'payChannelId' | 'questionId' | 'unitaryHear'>>('/api/ask/ask/pay')

export const reAsk = endpoint<null, Fields<'content' | 'imges' | 'parentId' | 'questionId' | 'replyMemberType'>>('/api/ask/ask/reply')

export const comment = endpoint<null, Fields<'commentLabel' | 'content' | 'questionId' | 'score'>>('/api/ask/member/ask/comment')

/** One chat message of a question's session. */
export interface QuestionMsgVo {
  msgId: number
  sessionId: number
  questionId: number
  msgType: string
  context: string
  /** 1 doctor, 2 member */
  memberType: number
  headPic: string
  createTime: number
}

export interface MessagesData {
  list: QuestionMsgVo[]
}

export const messages = endpoint<MessagesData, Fields<'beginDate' | 'pageNum' | 'pageSize' | 'questionId' | 'sessionId'>>('/api/ask/question/msg/get-list')

export const send = endpoint<null, Fields<'context' | 'headPic' | 'msgType' | 'questionId' | 'sessionId'>>('/api/ask/question/msg/send')

/** A question's chat session as the session lists give it. */
export interface QuestionSessionVo {
  sessionId: number
  questionId?: number
  doctorId: number | null
  doctorName: string
  doctorHead: string
  patientId: number
  patientName: string
  lastMsgType: string
  lastMsgContext: string
  lastMsgDate: number | null
}

export interface SessionListData {
  list: QuestionSessionVo[]
}

export const sessionList = endpoint<SessionListData, Fields<'patientId'>>('/api/ask/question/msg/get-session/list')
