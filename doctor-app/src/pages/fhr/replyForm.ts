/**
 * The interpretation form's rules: the four checks before a submission, the
 * reply built from the form, when a later submission counts as unchanged,
 * and which phrases the phrase list offers with which tag.
 */
import { FIXED_WORDS, OWN_WORDS, codeName, type FhrReply, type ReplyWordsVo } from '@tollan/core/src/fhr/replyTypes'

/** A voice note shorter than this is dropped. */
export const MIN_VOICE_MS = 1000
export const VOICE_TOO_SHORT = '录入语音过短，请重新录入'
export const SAME_CONTENT = '您修改的内容和未修改前相同，您确认提交吗'

export interface ReplyDraft {
  questionId: string
  fhrType: string
  ucType: string
  fhrContent: string
  ucContent: string
  docrotReplyVideo: string
  replyNum: 1 | 2
}

/** A failed check: a short notice at the bottom of the screen, or a plain toast. */
interface Problem {
  text: string
  atBottom: boolean
}

export function submitProblem(draft: ReplyDraft): Problem | undefined {
  if (!draft.fhrType) return { text: '请选择胎心类型', atBottom: true }
  if (!draft.fhrContent) return { text: '请对胎心判读', atBottom: false }
  if (!draft.ucType) return { text: '请选择宫缩类型', atBottom: true }
  if (!draft.ucContent) return { text: '请对宫缩判读', atBottom: false }
  return undefined
}

export const looksReady = (draft: ReplyDraft): boolean => submitProblem(draft) === undefined

export function buildReply(draft: ReplyDraft): FhrReply {
  return {
    ...(draft.questionId ? { questionId: draft.questionId } : {}),
    content: draft.fhrContent + draft.ucContent,
    askDoctorReview: 0,
    fhrContent: draft.fhrContent,
    ucContent: draft.ucContent,
    replyNum: draft.replyNum,
    docrotReplyVideo: draft.docrotReplyVideo,
    fhrType: draft.fhrType,
    ucType: draft.ucType,
  }
}

/** Only the heart-rate part decides whether a later submission repeats the first. */
export const sameAsFirst = (reply: FhrReply, first: FhrReply | undefined): boolean =>
  !!first && reply.fhrContent === first.fhrContent && reply.fhrType === first.fhrType

export interface PhraseEntry {
  wordsId: string | number
  tag: string
  text: string
}

function phraseTag(word: ReplyWordsVo): string {
  if (Number(word.wordsType) === FIXED_WORDS) return '[' + codeName(word.thisRemark) + ']'
  if (Number(word.wordsType) === OWN_WORDS) return '[自定义]'
  return ''
}

/** The phrases of the chosen type only; a phrase stored without a code is never offered. */
export function phrasesFor(words: readonly ReplyWordsVo[], chosenCode: string): PhraseEntry[] {
  return words
    .filter((w) => !!chosenCode && w.thisRemark === chosenCode)
    .map((w) => ({ wordsId: w.wordsId, tag: phraseTag(w), text: w.wordsContext }))
}
