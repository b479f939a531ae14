/**
 * The consultation's records as both chats read and write them: the message
 * kinds and card types, each chat's own letter case, and the rules for
 * reading a session page by page and by poll.
 *
 * The consultation chat writes "NORMAL" and "OTHER", the session chat "normal"
 * and "other". The consultation chat compares kinds exactly as written; the
 * session chat and its rows show a question's whole thread, what the
 * consultation chats of both apps wrote into it too, so they read every
 * spelling of a kind (`sessionKindOf`).
 */
import type { QuestionMsgVo } from '../api/ask'

export const MSG = {
  /** text of the consultation chat */
  NORMAL: 'NORMAL',
  /** card of the consultation chat */
  OTHER: 'OTHER',
  /** text of the session chat */
  normal: 'normal',
  /** card of the session chat and of the server */
  other: 'other',
  IMAGE: 'IMAGE',
  AUDIO: 'AUDIO',
  /** the server's question line, which the session chats drop */
  question: 'question',
  /** the local question card built from the question itself; never sent */
  askCard: 'askCard',
} as const

/** Older readers' names of a text and a picture. */
export const TEXT_KINDS: readonly string[] = [MSG.normal, 'txt', MSG.NORMAL]
export const IMAGE_KINDS: readonly string[] = ['img', MSG.IMAGE]
/** Both chats' names of a card. */
const CARD_KINDS: readonly string[] = [MSG.other, MSG.OTHER]

type SessionKind = 'text' | 'card' | 'image' | 'voice' | ''

/** What a message is to the session chat and its rows, whichever chat wrote it; '' for what they do not show. */
export function sessionKindOf(msgType: unknown): SessionKind {
  const kind = String(msgType)
  if (TEXT_KINDS.includes(kind)) return 'text'
  if (CARD_KINDS.includes(kind)) return 'card'
  if (IMAGE_KINDS.includes(kind)) return 'image'
  return kind === MSG.AUDIO ? 'voice' : ''
}

/** A card's context: its `type` and the card's data. */
interface CardContext {
  type: string
  [key: string]: unknown
}

/**
 * A card as the chats draw it: the fields each kind of card carries, all
 * optional, since the card is JSON another client wrote into a message.
 */
export interface ChatCard {
  type?: string
  /** askCard: the question's intake answers */
  askType?: number | string
  babyNickName?: string
  babySex?: number | string
  babyBirthday?: number | string
  typeStr?: string
  content?: string
  duration?: string
  imges?: string[]
  price?: number | string
  /** product: the product the server recommends */
  product?: { productId?: number | string; productImg?: string; productName?: string; price?: number | string; userCount?: number | string }
  /** fhr: a fetal-heart recording */
  fhr?: { id?: number | string; beginDate?: number | string }
  /** gua: a jaundice reading on the nomogram */
  gua?: { monthStr?: string; sectionStr?: string; hour?: number | string }
  /** imgs: the pictures of a certificate */
  cerImgs?: string[]
}

/** The server's cards that the consultation chat leaves out. */
const SERVER_CARDS: readonly string[] = ['product', 'askCard', 'imgs']

/** A message as a chat holds it; `local` marks a row this device added after its send. */
export type ChatRow = Omit<Partial<QuestionMsgVo>, 'context' | 'msgType' | 'createTime' | 'memberType'> & {
  msgType: string
  context?: unknown
  createTime: number
  memberType: number
  local?: boolean
  [key: string]: unknown
}

/** The card or voice context, or null when it is not a JSON object. */
export function parseContext(context: unknown): CardContext | null {
  if (context !== null && typeof context === 'object' && !Array.isArray(context)) return context as CardContext
  if (typeof context !== 'string') return null
  try {
    const parsed = JSON.parse(context)
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as CardContext) : null
  } catch {
    return null
  }
}

/** The card type of a message, or '' when it has none. */
export const cardTypeOf = (row: { context?: unknown }): string => {
  const type = parseContext(row.context)?.type
  return typeof type === 'string' ? type : ''
}

/** What the consultation chat shows of a page or poll answer: the server's "other" cards of the product, ask-card and pictures kinds go. */
export function filterQuestion<T extends { msgType: string; context?: unknown }>(list: readonly T[]): T[] {
  return list.filter((m) => !(m.msgType === MSG.other && SERVER_CARDS.includes(cardTypeOf(m))))
}

/** A page or poll answer comes newest first; the chats show it oldest first. */
export const oldestFirst = <T>(answer: readonly T[] | null | undefined): T[] => (Array.isArray(answer) ? [...answer].reverse() : [])

/** A page shorter than the page size is the oldest. */
export const hasOlder = (page: readonly unknown[], pageSize: number): boolean => page.length === pageSize

/** An older page goes in front of what is shown. */
export const withOlder = <T>(shown: readonly T[], older: readonly T[]): T[] => [...older, ...shown]

/**
 * The poll's start: the newest time the server wrote + 1000 ms, or 1000 while the server has
 * written nothing shown. A row this device added carries the device's clock, which may run ahead
 * of the server's, and a start taken from it would skip what the other side wrote meanwhile.
 */
export function pollBeginDate(shown: readonly { local?: boolean; createTime?: unknown }[]): number {
  let newest = 0
  for (const row of shown) if (!row.local && typeof row.createTime === 'number' && row.createTime > newest) newest = row.createTime
  return newest + 1000
}

const sameMessage = (local: ChatRow, polled: ChatRow) =>
  local.msgType === polled.msgType && local.memberType === polled.memberType && contextText(local.context) === contextText(polled.context)

const contextText = (context: unknown) => (typeof context === 'string' ? context : JSON.stringify(context ?? ''))

/**
 * Newer messages go behind what is shown; a polled message that is the server's copy of a row
 * this device added after sending it takes that row's place, so it shows once, where it stood.
 */
export function withNewer(shown: readonly ChatRow[], newer: readonly ChatRow[]): ChatRow[] {
  const rows = [...shown]
  for (const message of newer) {
    const at = rows.findIndex((r) => r.local && sameMessage(r, message))
    if (at >= 0) rows[at] = message
    else rows.push(message)
  }
  return rows
}

/** Whole seconds of a recording, cut: 2900 ms is 2, 900 ms is 0. */
export const voiceDuration = (ms: number): number => Math.max(0, Math.floor(ms / 1000))

/** States are sent as numbers or as their digits. */
export const ADMISSION = { finished: 1, inService: 2, waiting: 3, closed: 4 } as const
export const admissionIs = (value: unknown, state: number): boolean => value !== '' && value !== null && Number(value) === state

/** The summary of a session's newest message in the session rows. */
export function lastMsgSummary(lastMsgType: unknown, lastMsgContext: unknown): string {
  const kind = sessionKindOf(lastMsgType)
  if (kind === 'text') return typeof lastMsgContext === 'string' ? lastMsgContext : ''
  if (kind === 'image') return '[图片]'
  if (kind === 'voice') return '[语音]'
  if (kind !== 'card') return ''
  const context = parseContext(lastMsgContext)
  if (!context) return ''
  const summaries: Record<string, string> = { askCard: '[咨询卡片]', check: '[胎心监测记录]', imgs: '[图片]', product: '[商品推荐]' }
  return summaries[String(context.type)] ?? '[其他消息]'
}
