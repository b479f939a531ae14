/**
 * The records of the chat between two members and the rules the chat screen,
 * its list and the messages tab share: the send record, parsing a pulled
 * page, merging it into what is held, the time labels and the summaries.
 */
import { pictureClass } from '@tollan/core/src/platform/pictureClass'
import { cdnUrl, dateFtt, pictureStyle } from '../screenFunctions'

const SEND_METHOD = 'korvar.im.msg.send'

/** Who has no picture of their own shows the default one. */
export const DEFAULT_AVATAR = '/default/memberPic.png'
export const avatarOf = (headPic: unknown): string => cdnUrl(typeof headPic === 'string' && headPic ? headPic : DEFAULT_AVATAR)

/** A chat row's avatar as the style of a plain box (see `pictureStyle`), cropped to fill it. */
const avatarStyle = (headPic: unknown): { backgroundImage: string } => pictureStyle(avatarOf(headPic))

/**
 * A chat row's avatar box, bound whole to it: the class of its picture where the page gives one
 * (see `pictureClass`: one picture resolved for every row of the same person), else its style.
 */
export function avatarLook(headPic: unknown): { class: string } | { style: { backgroundImage: string } } {
  const style = avatarStyle(headPic)
  const name = pictureClass.get().classFor(style.backgroundImage)
  return name ? { class: name } : { style }
}

/** The content object of a message. */
export interface ImContent {
  /** "NORMAL", "IMAGE", "AUDIO", "PRODUCT", "OTHER"; older readers also wrote "normal", "txt" and "img" */
  msgType: string
  /** text, a file's full address, a product record, or a record card's JSON text */
  text?: any // untyped: whatever the sending client wrote: words, a file's address or a product record
  quote?: { duration?: number } | Record<string, never>
  /** "fhr" or "gua" on a record card */
  type?: string
  timestamp?: number
  headPic?: string
  [key: string]: unknown
}

/** The send record of one message. */
export interface ImSocketMsg {
  method: string
  msgContent: ImContent
  sessionId: unknown
}

/** One chat message as the screen holds it; a local entry waits for its send's answer. */
export interface ImMsgVo extends Partial<Omit<ImSocketMsg, 'msgContent'>> {
  msgId?: number | string
  msgContent: string | ImContent
  jsonContext: ImContent
  createTime: number | string
  /** 1 the viewer's own, 2 the other member's, any other a system line */
  owner: number | string
  userId?: unknown
  headPic?: string
  id?: string
  isSelf?: boolean
  status?: 'sending' | 'failed'
}

export function createSendMsg(sessionId: unknown, message: Record<string, unknown>): ImSocketMsg {
  return { method: SEND_METHOD, msgContent: { ...(message as ImContent) }, sessionId }
}

/** The content object of a JSON text, or null when the text holds none. */
export function parseContent(text: unknown): ImContent | null {
  if (text !== null && typeof text === 'object' && !Array.isArray(text)) return text as ImContent
  if (typeof text !== 'string' || text === '') return null
  try {
    const parsed = JSON.parse(text)
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as ImContent) : null
  } catch {
    return null
  }
}

/** A pulled page (newest first) oldest first with each content parsed; a message whose content is no JSON object is left out. */
export function filterQuestion(list: unknown): ImMsgVo[] {
  if (!Array.isArray(list)) return []
  const out: ImMsgVo[] = []
  for (const row of [...list].reverse()) {
    const jsonContext = parseContent(row?.msgContent)
    if (jsonContext) out.push({ ...row, jsonContext })
  }
  return out
}

const idKey = (m: ImMsgVo) => (m.msgId === undefined || m.msgId === null || m.msgId === '' ? null : String(m.msgId))

/**
 * Pulled messages into what is held, behind it or in front of it; a message
 * already held under its `msgId` takes the place of the held copy, so a pull
 * that repeats messages never shows them twice.
 */
export function mergeMessages(held: readonly ImMsgVo[], pulled: readonly ImMsgVo[], where: 'after' | 'before'): ImMsgVo[] {
  const at = new Map<string, number>()
  held.forEach((m, i) => {
    const key = idKey(m)
    if (key !== null) at.set(key, i)
  })
  const rows = [...held]
  const fresh: ImMsgVo[] = []
  for (const m of pulled) {
    const key = idKey(m)
    const i = key === null ? undefined : at.get(key)
    if (i !== undefined) rows[i] = m
    else fresh.push(m)
  }
  return where === 'after' ? [...rows, ...fresh] : [...fresh, ...rows]
}

/** The cursor of a newer pull: the `msgId` of the last entry that has one; null when none has. */
export function lastMsgId(list: readonly ImMsgVo[]): number | string | null {
  for (let i = list.length - 1; i >= 0; i--) {
    const key = idKey(list[i])
    if (key !== null) return list[i].msgId!
  }
  return null
}

/** The cursor of an older pull: the `msgId` of the first entry, null when the list is empty or it has none. */
export const firstMsgId = (list: readonly ImMsgVo[]): number | string | null => (list.length && idKey(list[0]) !== null ? list[0].msgId! : null)

/** A local entry of the viewer's own send, shown before the server answers. */
export function localEntry(sessionId: unknown, content: ImContent, now: number, sender: { userId: unknown; headPic: string }): ImMsgVo {
  const id = String(now)
  return {
    id,
    createTime: id,
    method: SEND_METHOD,
    msgContent: { ...content },
    jsonContext: { ...content },
    sessionId,
    isSelf: true,
    status: 'sending',
    owner: 1,
    userId: sender.userId,
    headPic: sender.headPic,
  }
}

/** Two messages more than two minutes apart are parted by a time label. */
const TIME_GAP_MS = 120000

export function showsTimeLabel(list: readonly ImMsgVo[], i: number): boolean {
  if (i === 0) return true
  return Number(list[i].createTime) - Number(list[i - 1].createTime) > TIME_GAP_MS
}

/** "2024年03月05日 09:07" */
export const fullTimeLabel = (time: number | string): string => dateFtt('yyyy年MM月dd日 hh:mm', Number(time))

type MessageLook = 'product' | 'row' | 'system'
type ContentLook = 'text' | 'image' | 'fhr' | 'gua' | 'audio' | 'other'

/** How the list draws a message: a product card whoever sent it, a bubble row of either member, or a system line. */
export function messageLook(m: Pick<ImMsgVo, 'owner' | 'jsonContext'>): MessageLook {
  if (m.jsonContext?.msgType === 'PRODUCT') return 'product'
  const owner = Number(m.owner)
  return owner === 1 || owner === 2 ? 'row' : 'system'
}

const TEXT_TYPES = ['NORMAL', 'normal', 'txt']
const IMAGE_TYPES = ['IMAGE', 'img']

export function contentLook(content: ImContent | undefined): ContentLook {
  const type = content?.msgType ?? ''
  if (TEXT_TYPES.includes(type)) return 'text'
  if (IMAGE_TYPES.includes(type)) return 'image'
  if (type === 'AUDIO') return 'audio'
  if (type === 'OTHER' && content?.type === 'fhr') return 'fhr'
  if (type === 'OTHER' && content?.type === 'gua') return 'gua'
  return 'other'
}

const SESSION_SUMMARIES: Readonly<Record<string, string>> = {
  AUDIO: '[语音]',
  VIDEO: '[视频]',
  IMAGE: '[图片]',
  LINK: '[链接]',
  CARD: '[卡片]',
  ORDER: '[订单]',
  PRODUCT: '[商品]',
}

/** The one-line summary of a session's last message. */
export function sessionSummary(content: ImContent): string {
  if (content.msgType === 'NORMAL') return typeof content.text === 'string' ? content.text : ''
  return SESSION_SUMMARIES[content.msgType] ?? '[其他]'
}
