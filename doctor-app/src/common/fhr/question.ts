/** A fetal-heart consultation as the doctor's lists receive it, and its JSON texts. */

interface QuestionBabyVo {
  babyNickName?: string
  /** stored path on the content network */
  babyHeadPic?: string
}

export interface QuestionVo {
  questionId: string | number
  /** 3 waiting, 2 in service, 1 ended */
  admission?: number
  /** time of acceptance, ms */
  admissionTime?: number
  /** 1 replied, 2 awaiting a reply */
  isReply?: number
  /** 0 none, 1 follow-up due, 2 followed up */
  needFollowUp?: number
  /** 0 awaiting review, 2 rejected as doubtful, 3 handed to another doctor */
  auditState?: number | null
  /** 1 the doctor asked for a re-check */
  askDoctorReview?: number
  /** JSON text of `QuestionExtra`, or empty */
  extraParam?: string
  /** JSON text of the last chat message, or empty; a recording card carries `fhr.id` */
  lastMsgContext?: string
  fhrTypeText?: string
  ucTypeText?: string
  userLabels?: string[]
  createTime?: number
  babyVo?: QuestionBabyVo | null
}

interface QuestionExtra {
  aiScore?: number
  gestAgeText?: string
  doctorReplyContext?: string
  fhrRecordId?: string | number
}

interface LastMessage {
  fhr?: { id?: string | number }
}

/** A JSON text as an object; null for an empty, broken or non-object text. */
function parseJsonText<T extends object>(text: unknown): T | null {
  if (typeof text !== 'string' || text.trim() === '') return null
  try {
    const value = JSON.parse(text)
    return value !== null && typeof value === 'object' ? (value as T) : null
  } catch {
    return null
  }
}

export const questionExtra = (q: QuestionVo): QuestionExtra | null => parseJsonText<QuestionExtra>(q.extraParam)
export const lastMessage = (q: QuestionVo): LastMessage | null => parseJsonText<LastMessage>(q.lastMsgContext)

/** The pregnancy-week text of an entry; "" when it has none. */
export const gestAgeTextOf = (q: QuestionVo): string => {
  const text = questionExtra(q)?.gestAgeText
  return typeof text === 'string' ? text : ''
}

export const sameQuestion = (a: unknown, b: unknown): boolean => String(a) === String(b)
