/**
 * The reply phrase pages' rules: which phrases they list, the tag each page
 * gives a phrase, and the bodies of the change requests.
 */
import { OWN_WORDS, codeLongText, codeName, type ReplyWordsVo, type WordsScene } from '@tollan/core/src/fhr/replyTypes'

const ADD_OR_EDIT = 1
const DELETE = 3

export interface WordsRow {
  word: ReplyWordsVo
  tag: string
}

/** Only the doctor's own phrases are listed; fixed phrases never are. */
export const ownWords = (list: unknown): ReplyWordsVo[] =>
  Array.isArray(list) ? list.filter((w: ReplyWordsVo) => Number(w?.wordsType) === OWN_WORDS) : []

/** The tabbed page's tag: the code's long text in the current tab's table. */
export const tabbedTag = (scene: WordsScene, word: ReplyWordsVo): string =>
  word.thisRemark ? codeLongText(scene, word.thisRemark) : ''

/** The scene page's tag: the code's name from either table; no tag for a long or empty code. */
export const sceneTag = (word: ReplyWordsVo): string =>
  word.thisRemark && word.thisRemark.length < 30 ? codeName(word.thisRemark) : ''

export interface WordsChange {
  wordsId: string | number
  wordsContext: string
  func: typeof ADD_OR_EDIT | typeof DELETE
  wordsMajorType: WordsScene
  thisRemark: string
}

/** Adding when there is no phrase id, editing that phrase otherwise. */
export function saveBody(wordsId: string | number, text: string, scene: WordsScene, code: string): WordsChange {
  return { wordsId, wordsContext: text, func: ADD_OR_EDIT, wordsMajorType: scene, thisRemark: code }
}

export function deleteBody(word: ReplyWordsVo, scene: WordsScene, code: string): WordsChange {
  return { wordsId: word.wordsId, wordsContext: word.wordsContext, func: DELETE, wordsMajorType: scene, thisRemark: code }
}

/** The scene of a `wordType` query value: 1 heart rate, anything else contractions. */
export const sceneOf = (wordType: unknown): WordsScene => (String(wordType) === '1' ? 1 : 2)
