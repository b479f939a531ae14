import type { AsRead } from '@tollan/core/src/api/endpoint'
import type { LiveMsgVo } from '@tollan/core/src/api/live'

export const NOTICE = '平台公告:欢迎来到直播间!直播倡导绿色直播，如果直播间出现违法违规行为，请及时举报。'

/**
 * How many messages the room holds and its chat list draws: the newest the list's 400 can show
 * (rows of at least 70) and a screen's worth more. Older ones leave the page as new ones come.
 */
export const SHOWN_MESSAGES = 12

/**
 * A chat line as two plain texts: the sender and ":" (drawn in yellow), then the text (in
 * white). They are drawn as text, so whatever a viewer typed shows as typed and never as markup.
 */
export function messageLine(msg: AsRead<LiveMsgVo>): { sender: string; text: string } {
  return { sender: `${msg.nickName ?? ''}:`, text: String(msg.content ?? '') }
}

/** A chat row as the list draws it: its element id, its look and its two texts. */
export interface MessageRow {
  id: string
  kind: string
  sender: string
  text: string
}

/**
 * The element id of a message's row, which the list scrolls to: by the message's id (an id holds
 * letters, digits, "-" and "_" only), so the newest row's id changes as new messages come; by its
 * place when the message has none.
 */
const cellId = (msg: AsRead<LiveMsgVo>, index: number): string =>
  msg.id === undefined || msg.id === null || msg.id === '' ? `live-msg-at-${index}` : `live-msg-${String(msg.id).replace(/[^\w-]/g, '_')}`

/** A cell's look by the message's kind: system and gift lines have their own. */
const kindClass = (type: unknown): string =>
  type === 'system' ? 'message-list__cell--system' : type === 'gift' ? 'message-list__cell--gift' : ''

/** The rows a chat list draws of the messages it holds: the newest `SHOWN_MESSAGES`, oldest first. */
export function shownRows(messages: readonly AsRead<LiveMsgVo>[]): MessageRow[] {
  return messages.slice(-SHOWN_MESSAGES).map((msg, index) => ({ id: cellId(msg, index), kind: kindClass(msg.type), ...messageLine(msg) }))
}

/** The element id of the newest row `shownRows` gives, '' when there is none. */
export function newestCellId(messages: readonly AsRead<LiveMsgVo>[]): string {
  const shown = Math.min(messages.length, SHOWN_MESSAGES)
  return shown ? cellId(messages[messages.length - 1], shown - 1) : ''
}
