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

/** A cell's look by the message's kind: system and gift lines have their own. */
export const kindClass = (type: unknown): string =>
  type === 'system' ? 'message-list__cell--system' : type === 'gift' ? 'message-list__cell--gift' : ''
