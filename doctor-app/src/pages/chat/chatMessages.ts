/**
 * Chat messages as both of the doctor's chats read them: the kinds, the JSON
 * texts inside `context`, when a time line stands above an item, and the
 * one-line summary of a consultation's last message.
 */
import { parseContext, withNewer, type ChatCard, type ChatRow } from '@tollan/core/src/consult/records'

interface ChatMessage {
  msgType: string
  /** always text: the words, a stored path, or JSON of a voice note or a card */
  context?: string
  /** 1 the doctor, 2 the patient, 3 a marker */
  memberType: number
  headPic?: string
  createTime?: number
}

/** A message as a chat holds it: a copy made on this device is `local` until the server's own comes back. */
export interface HeldMessage extends ChatMessage {
  local?: boolean
}

/**
 * Appends newer entries (oldest first). One of the doctor's own that comes back takes the
 * place of its local copy instead of standing twice.
 */
export function mergeNewer<T extends HeldMessage>(items: T[], entries: readonly T[]): void {
  const merged = withNewer(items as unknown as ChatRow[], entries as unknown as ChatRow[]) as unknown as T[]
  items.splice(0, items.length, ...merged)
}

export type { ChatCard }

interface VoiceNote {
  path: string
  duration: number
}

/** The card of an "OTHER" / "other" message; undefined for any other message or a text that is no card. */
export function cardOf(m: ChatMessage): ChatCard | undefined {
  if (m.msgType !== 'OTHER' && m.msgType !== 'other') return undefined
  return (parseContext(m.context) as ChatCard | null) ?? undefined
}

export function voiceOf(m: ChatMessage): VoiceNote {
  const v = parseContext(m.context)
  return { path: String(v?.path ?? ''), duration: Number(v?.duration) || 0 }
}

type MessageLook = 'text' | 'image' | 'fhr' | 'gua' | 'audio' | 'askCard' | 'none'

/** How the consultation chat draws a message's content. */
export function lookOf(m: ChatMessage): MessageLook {
  if (['NORMAL', 'normal', 'txt'].includes(m.msgType)) return 'text'
  if (m.msgType === 'IMAGE' || m.msgType === 'img') return 'image'
  if (m.msgType === 'AUDIO') return 'audio'
  if (m.msgType === 'askCard') return 'askCard'
  if (m.msgType === 'OTHER') {
    const type = cardOf(m)?.type
    if (type === 'fhr' || type === 'gua') return type
  }
  return 'none'
}

/** Two messages more than two minutes apart get a time line between them. */
const TIME_LINE_GAP_MS = 120_000

/** Whether a time line stands above the item at `index`: the first item, or one after a gap; never after a marker. */
export function showsTimeLine(items: readonly ChatMessage[], index: number): boolean {
  if (index === 0) return true
  const at = items[index].createTime
  const before = items[index - 1].createTime
  if (typeof at !== 'number' || typeof before !== 'number') return false
  return at - before > TIME_LINE_GAP_MS
}

const OTHER_SUMMARIES: Record<string, string> = {
  askCard: '[问诊卡片]',
  check: '[胎心监测记录]',
  // the consultation chat sends its record cards as these
  fhr: '[胎心监测记录]',
  gua: '[黄疸检测记录]',
  imgs: '[图片]',
  product: '[商品推荐]',
}

/** The consulting-room row's summary of a consultation's last message. */
export function lastMsg(type: string | undefined, context: string | undefined): string {
  switch (String(type ?? '').toLowerCase()) {
    case 'normal':
    case 'txt':
      return context ?? ''
    case 'voice':
    // the consultation chat sends voice notes as "AUDIO"
    case 'audio':
      return '[语音]'
    case 'image':
      return '[图片]'
    case 'other': {
      const card = parseContext(context)
      return OTHER_SUMMARIES[String(card?.type)] ?? '[其他消息]'
    }
    default:
      return ''
  }
}
