/** What the answer detail reads from a question: the ask status from its reply chain, and the countdown text. */
import type { AskQuestionVo, QuestionReplyVo } from '@tollan/core/src/api/ask'
import { ADMISSION, admissionIs } from '@tollan/core/src/consult/records'

/** -1 waiting to be accepted, 0 an ask waits for its reply, 1 replied, 2 finished and not rated, 3 rated. */
type AskStatus = -1 | 0 | 1 | 2 | 3

export interface AnswerState {
  status: AskStatus
  askCount: number
  hasPay: boolean
  hasFinish: boolean
  hasReply1: boolean
  hasAsk2: boolean
  hasReply2: boolean
  hasAsk3: boolean
  hasReply3: boolean
  replyParentId: number | ''
  /** the chain's nodes in reading order: reply 1, ask 2, reply 2, ask 3, reply 3 */
  nodes: QuestionReplyVo[]
}

export function refreshStatus(q: Partial<AskQuestionVo>): AnswerState {
  const s: AnswerState = {
    status: 2, askCount: 3, hasPay: q.hasHear == 1, hasFinish: false,
    hasReply1: false, hasAsk2: false, hasReply2: false, hasAsk3: false, hasReply3: false, replyParentId: '', nodes: [],
  }
  for (let node = q.reply; node; node = node.replyVo) s.nodes.push(node)
  const [reply1, ask2, reply2, ask3, reply3] = s.nodes
  if (admissionIs(q.admission, ADMISSION.waiting)) s.status = -1
  else if (!reply1) s.status = 0
  else {
    s.hasReply1 = true
    s.askCount = 2
    s.replyParentId = reply1.id
    s.status = 1
    if (ask2) {
      s.hasAsk2 = true
      s.askCount = 1
      s.status = 0
      if (reply2) {
        s.hasReply2 = true
        s.status = 1
        s.replyParentId = reply2.id
        if (ask3) {
          s.hasAsk3 = true
          s.askCount = 0
          s.status = 0
          if (reply3) {
            s.hasReply3 = true
            s.status = 1
          }
        }
      }
    }
  }
  s.hasFinish = admissionIs(q.admission, ADMISSION.finished)
  if (s.hasFinish) s.status = q.isComment == 2 ? 2 : 3
  return s
}

const two = (n: number) => (n < 10 ? '0' + n : String(n))

/** 3600 → "1小时00分钟00秒", 61 → "1分钟01秒", 9 → "09秒", 0 → "00:00". */
export function countTimeText(lastTime: number): string {
  if (!(lastTime > 0)) return '00:00'
  const hours = Math.floor(lastTime / 3600)
  const minutes = Math.floor((lastTime % 3600) / 60)
  const seconds = lastTime % 60
  if (hours > 0) return hours + '小时' + two(minutes) + '分钟' + two(seconds) + '秒'
  if (minutes > 0) return minutes + '分钟' + two(seconds) + '秒'
  return two(seconds) + '秒'
}

/** A reply's length for its voice bar: whole seconds, taken up. */
export const voiceSeconds = (voiceTime: unknown): number => Math.ceil((Number(voiceTime) || 0) / 1000)
