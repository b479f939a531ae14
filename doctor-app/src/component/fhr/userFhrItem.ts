/**
 * What the worklist card shows of an entry and where a tap on it leads.
 */
import { lastMessage, questionExtra, type QuestionVo } from '@/common/fhr/question'
import { withQuery } from '@/common/fhr/routeQuery'

/** The list codes a card can belong to. */
const CARD_TO_INTERPRET = 3
const CARD_ABNORMAL = 4

export const TEN_MINUTE_TEXT = '您有一条胎心监护超过10分钟未判读，请判读后再接诊'
export const NO_REPORT_TEXT = '没有可以判读的胎心报告'
export const DEFAULT_PICTURE = '../../static/image/default.png'
export const MULTIPAROUS = '经产妇'

const REVIEW_WORDS: Record<number, string> = { 0: '待审核', 2: '驳回', 3: '超时转走' }

/** A number field that may come as a text; null, undefined and "" are no value. */
export function stateOf(value: unknown): number | undefined {
  if (value === null || value === undefined || value === '') return undefined
  const n = Number(value)
  return Number.isFinite(n) ? n : undefined
}

export const reviewWord = (auditState: unknown): string => REVIEW_WORDS[stateOf(auditState) ?? -1] ?? ''

export const weekText = (entry: QuestionVo): string => {
  const text = questionExtra(entry)?.gestAgeText
  return typeof text === 'string' && text !== '' ? text : '未知'
}

/** The AI score to show: present and not 0. */
function aiScoreOf(entry: QuestionVo): number | undefined {
  const score = stateOf(questionExtra(entry)?.aiScore)
  return score === undefined || score === 0 ? undefined : score
}

/** The AI badge shows only for an interpretation the doctor has written. */
export function aiBadge(entry: QuestionVo): { score: number; pass: boolean } | undefined {
  const score = aiScoreOf(entry)
  const reply = questionExtra(entry)?.doctorReplyContext
  if (score === undefined || typeof reply !== 'string' || reply === '') return undefined
  return { score, pass: score >= 8 }
}

/** The labels after the main one, each followed by a blank and, except the last, by "·". */
export function otherLabels(labels: readonly string[] | undefined): string[] {
  const rest = (labels ?? []).slice(1)
  return rest.map((label, i) => label + ' ' + (i < rest.length - 1 ? '·' : ''))
}

type CardTap =
  | { kind: 'tenMinute' }
  | { kind: 'dialog'; reply: string; fhrType: string; ucType: string }
  | { kind: 'nothing' }
  | { kind: 'open'; url: string }
  | { kind: 'noReport' }

export function cardTap(entry: QuestionVo, admission: number, tenMinutes: boolean): CardTap {
  if (admission === CARD_TO_INTERPRET && tenMinutes) return { kind: 'tenMinute' }
  const extra = questionExtra(entry)
  if (admission === CARD_ABNORMAL && stateOf(entry.auditState) === 0) {
    if (!extra) return { kind: 'nothing' }
    return {
      kind: 'dialog',
      reply: typeof extra.doctorReplyContext === 'string' ? extra.doctorReplyContext : '',
      fhrType: entry.fhrTypeText || '无',
      ucType: entry.ucTypeText || '无',
    }
  }
  // an extra text without a recording id falls back to the chat card's recording
  const fromExtra = extra?.fhrRecordId
  const recordId = fromExtra !== undefined && fromExtra !== null && fromExtra !== '' ? fromExtra : lastMessage(entry)?.fhr?.id
  if (recordId === undefined || recordId === null || recordId === '') return { kind: 'noReport' }
  const auditState = stateOf(entry.auditState)
  return {
    kind: 'open',
    url: withQuery('/pages/fhr/fhrReport', { questionId: entry.questionId, fhrId: recordId, auditState }),
  }
}
