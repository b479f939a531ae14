/** What the protocol pages show for a protocol's signing state, and the reading count-down. */
import { isWebAddress } from '@tollan/core/src/net/webAddress'

export const SIGNED = 1
const TO_SIGN = 2

export interface ProtocolVo {
  id: number | string
  contractName?: string
  contractDesc?: string
  signState?: number
  contractUrl?: string
  protocolHtml?: string
  protocolUrl?: string
}

export type ProtocolLook =
  /** the text with the sign bar */
  | 'sign'
  /** the signed text, nothing to sign */
  | 'signed'
  /** the protocol's own web page */
  | 'web'

/**
 * To sign with a text: the text and the sign bar. Signed with a text: the
 * text alone. Without a text, or in any other state: the web page.
 */
export function protocolLook(p: ProtocolVo): ProtocolLook {
  const hasText = typeof p.protocolHtml === 'string' && p.protocolHtml !== ''
  if (!hasText) return 'web'
  if (p.signState === TO_SIGN) return 'sign'
  if (p.signState === SIGNED) return 'signed'
  return 'web'
}

/** The web view shows only http(s) pages; any other address leaves it blank. */
export const webPage = (url: unknown): string => (isWebAddress(url) ? url : '')

export const READ_SECONDS = 15
export const READ_TICK_MS = 1000
const SIGN_READY_TEXT = '确认签署'
export const SIGN_IDLE_TEXT = '我已阅读'

/** The button's text with `left` seconds of reading to go. */
export const readingText = (left: number): string => (left > 0 ? `${SIGN_IDLE_TEXT}(${left})` : SIGN_READY_TEXT)

export const listAction = (signState: unknown): string => (signState === SIGNED ? '去查看' : '去签约')
