import type { AsRead } from '@tollan/core/src/api/endpoint'
import type { LiveMsgVo } from '@tollan/core/src/api/live'

export const NOTICE = '平台公告:欢迎来到直播间!直播倡导绿色直播，如果直播间出现违法违规行为，请及时举报。'
export const NAME_COLOUR = '#FFD54F'
export const TEXT_COLOUR = '#FFFFFF'

type TextNode = { type: 'text'; text: string }
type SpanNode = { name: 'span'; attrs: { style: string }; children: TextNode[] }

/**
 * A chat line as rich-text nodes: the sender and ":" in yellow, then the text
 * in white. Both are text nodes, so whatever a viewer typed shows as typed
 * and never as markup.
 */
export function messageLine(msg: AsRead<LiveMsgVo>): SpanNode[] {
  const span = (text: string, colour: string): SpanNode => ({
    name: 'span',
    attrs: { style: `color:${colour};font-size:28rpx;` },
    children: [{ type: 'text', text }],
  })
  return [span(`${msg.nickName ?? ''}:`, NAME_COLOUR), span(String(msg.content ?? ''), TEXT_COLOUR)]
}

/** A cell's look by the message's kind: system and gift lines have their own. */
export const kindClass = (type: unknown): string =>
  type === 'system' ? 'message-list__cell--system' : type === 'gift' ? 'message-list__cell--gift' : ''
