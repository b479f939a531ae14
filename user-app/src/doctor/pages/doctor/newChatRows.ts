/** The consultation chat's rows: the local question card, time labels, and how each row is drawn. */
import type { AskQuestionVo } from '@tollan/core/src/api/ask'
import { IMAGE_KINDS, MSG, TEXT_KINDS, parseContext, type ChatRow } from '@tollan/core/src/consult/records'

export { avatarLook, avatarOf } from '@/common/utils/imUtils'

export const PAGE_SIZE = 30
export const POLL_MS = 10000
/** A time label stands above a row made this long after the row before it. */
const TIME_GAP_MS = 120000

/** The question card and the question's pictures, as rows in front of the messages. */
export function questionRows(q: Partial<AskQuestionVo>, headPic: string): ChatRow[] {
  const createTime = Number(q.createTime) || 0
  const card: ChatRow = {
    msgType: MSG.askCard,
    babyNickName: q.babyVo?.babyNickName ?? '',
    typeStr: (q.babyVo?.babyBirthday_text ?? '') + ' ' + (q.babyVo?.babySex_text ?? ''),
    content: q.content ?? '',
    createTime,
    headPic,
    memberType: 2,
  }
  const pictures = (Array.isArray(q.imgs) ? q.imgs : []).map((path): ChatRow => ({ msgType: MSG.IMAGE, context: path, createTime, headPic: '', memberType: 2 }))
  return [card, ...pictures]
}

export const showsTime = (rows: readonly ChatRow[], index: number): boolean =>
  index === 0 || rows[index].createTime - rows[index - 1].createTime > TIME_GAP_MS

type RowLook = 'text' | 'image' | 'fhr' | 'gua' | 'audio' | 'askCard' | 'avatar'

/** How a row is drawn; a card shows only when written "OTHER", anything unknown as the sender's picture alone. */
export function lookOf(row: ChatRow): RowLook {
  if (TEXT_KINDS.includes(row.msgType)) return 'text'
  if (IMAGE_KINDS.includes(row.msgType)) return 'image'
  if (row.msgType === MSG.AUDIO) return 'audio'
  if (row.msgType === MSG.askCard) return 'askCard'
  if (row.msgType === MSG.OTHER) {
    const type = parseContext(row.context)?.type
    if (type === 'fhr' || type === 'gua') return type
  }
  return 'avatar'
}

/** The record cards a row may show: the icon's file among the chat's pictures and the title. */
const RECORD_CARDS = {
  fhr: { icon: 'icon_fhr_chat.png', title: '胎心监护记录' },
  gua: { icon: 'icon_gua_chat.png', title: '黄疸检测记录' },
} as const

/** The record card a row shows, or undefined where it shows none. */
export function recordCardOf(row: ChatRow): (typeof RECORD_CARDS)[keyof typeof RECORD_CARDS] | undefined {
  const look = lookOf(row)
  return look === 'fhr' || look === 'gua' ? RECORD_CARDS[look] : undefined
}

export const voiceOf = (row: ChatRow): { path: string; duration: number } => {
  const voice: Record<string, unknown> = parseContext(row.context) ?? {}
  return { path: typeof voice.path === 'string' ? voice.path : '', duration: Number(voice.duration) || 0 }
}
