/**
 * Endpoint contracts. The doctor's consulting room: picture-and-text
 * consultations ("ASK_IMG") in the doctor's list, and the chat of a
 * consultation's session (a session's id is its consultation's id). The
 * list, acceptance, detail and session share the fetal-heart consultation's
 * paths (`fhrDoctor.list`, `.admission`, `.detail`, `.session`).
 */
import { endpoint, type Fields } from './endpoint'

/** The doctor's list asks for these consultations with `askTypeList` ["ASK_IMG"]. */
export const ASK_IMG = 'ASK_IMG'

/** A picture-and-text consultation as the doctor's list and the question detail give it. */
export interface ImgQuestionVo {
  questionId: number
  askType: typeof ASK_IMG
  /** 3 waiting to be accepted, 2 in service, 1 finished */
  admission: number
  /** ms: the acceptance deadline while waiting, the end of the service while in service */
  endTime: number | null
  admissionTime: number | null
  createTime: number
  typeId: number
  typeName: string
  content: string
  /** stored picture paths */
  imgs: string[]
  babyVo: { babyNickName: string; babyHeadPic: string; babyBirthday_text: string; babySex_text: string }
  /** 2 a patient of the outpatient clinic */
  patientSource: number
  doctor: { doctorName: string }
  lastMsgType: string
  lastMsgContext: string
  lastMsgDate: number | null
}

/** One chat message. */
export interface QuestionMsgVo {
  msgId: number
  sessionId: number
  questionId: number
  msgType: string
  /** always text: the words, a stored path, or JSON of a voice note or a card */
  context: string
  /** 1 the doctor, 2 the patient */
  memberType: number
  headPic: string
  createTime: number
}

export interface MessagesData {
  /** newest first */
  list: QuestionMsgVo[]
}

/** A page (`pageSize`, `pageNum`) or everything after `beginDate` (ms). */
export const messages = endpoint<MessagesData, Fields<'beginDate' | 'pageNum' | 'pageSize' | 'questionId' | 'sessionId'>>('/api/ask/question/msg/get-list')

export const send = endpoint<null, Fields<'context' | 'headPic' | 'msgType' | 'questionId' | 'sessionId'>>('/api/ask/question/msg/send')

/** The caller has read the session up to now. */
export const read = endpoint<null, Fields<'sessionId'>>('/api/ask/question/msg/read')
