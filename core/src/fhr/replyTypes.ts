/**
 * The interpretation's two code tables, the reply a doctor sends and the
 * reply phrases: one definition for the doctor app's screens and the
 * stand-in. The code is what travels; the name is the chip's text and the
 * tag of a fixed phrase; the long text tags a phrase on the tabbed phrase page.
 */

interface TypeRow {
  readonly code: string
  readonly name: string
  readonly longText: string
}


const row = (code: string, name: string, longText = name): TypeRow => ({ code, name, longText })

/** Heart-rate types, in display order. */
export const fhrTypes: readonly TypeRow[] = [
  row('DECODE_FHR_TYPE_001', '反应型', '反应型(正常)'),
  row('DECODE_FHR_TYPE_002', '弱反应型', '弱反应型(建议复查)'),
  row('DECODE_FHR_TYPE_003', '反应欠佳', '反应欠佳(需复查)'),
  row('DECODE_FHR_TYPE_004', '过度活跃型', '过度活跃型(需复查)'),
  row('DECODE_FHR_TYPE_005', '部分胎心低', '部分胎心低(需复查)'),
  row('DECODE_FHR_TYPE_006', '断线型', '断线型(需复查)'),
]

/** Contraction types, in display order; there is no code numbered 002. */
export const ucTypes: readonly TypeRow[] = [
  row('DECODE_UC_TYPE_001', '无宫缩'),
  row('DECODE_UC_TYPE_003', '不规律宫缩'),
  row('DECODE_UC_TYPE_004', '规律宫缩'),
  row('DECODE_UC_TYPE_005', '未连接宫缩'),
  row('DECODE_UC_TYPE_006', '宫缩未复位'),
]

/** 1 heart-rate interpretation, 2 contraction interpretation. */
export type WordsScene = 1 | 2

export const SCENE_FHR: WordsScene = 1
export const SCENE_UC: WordsScene = 2

export const typesOfScene = (scene: WordsScene): readonly TypeRow[] => (scene === SCENE_FHR ? fhrTypes : ucTypes)

/** The name of a code, looked up in the heart-rate table and then the contraction table; "" when none. */
export function codeName(code: string | undefined | null): string {
  const found = fhrTypes.find((r) => r.code === code) ?? ucTypes.find((r) => r.code === code)
  return found ? found.name : ''
}

/** The long text of a code within the table of one scene; "" when that table has no such code. */
export function codeLongText(scene: WordsScene, code: string | undefined | null): string {
  return typesOfScene(scene).find((r) => r.code === code)?.longText ?? ''
}

/** The rows of a table as chips, keyed by code, the chosen one marked. */
export function typeChipItems(table: readonly TypeRow[], chosenCode: string): Array<{ key: string; label: string; checked: boolean }> {
  return table.map((r) => ({ key: r.code, label: r.name, checked: r.code === chosenCode }))
}

/** The body of `replyUpload`, fields in this order. */
export interface FhrReply {
  /** absent when the form was opened without a consultation */
  questionId?: string
  /** the heart-rate text directly followed by the contraction text */
  content: string
  /** the re-examination flag; the form has no control for it */
  askDoctorReview: 0
  fhrContent: string
  ucContent: string
  /** 1 for the first submission of one opening of the form, 2 for every later one */
  replyNum: 1 | 2
  /** stored path of the voice note, "" when there is none */
  docrotReplyVideo: string
  fhrType: string
  ucType: string
}

/** One phrase as `getWordsList` returns it. */
export interface ReplyWordsVo {
  wordsId: string | number
  wordsContext: string
  /** 1 the doctor's own phrase, 2 a fixed phrase */
  wordsType: 1 | 2 | number
  /** the type code the phrase belongs to; may be empty */
  thisRemark?: string
}

export const OWN_WORDS = 1
export const FIXED_WORDS = 2
