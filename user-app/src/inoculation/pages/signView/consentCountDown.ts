/**
 * The reading count-down of the consent page: 15 seconds, one a second;
 * once it has run out the reader may go on, and stays allowed to.
 */

export const READ_SECONDS = 15
export const TICK_MS = 1000

export const agreeText = (secondsLeft: number): string =>
  '我已仔细阅读知情同意书' + (secondsLeft > 0 ? `(${secondsLeft}s)` : '')

/** "0" or nothing asks for the agree bar; any other value shows the text alone. */
export const showsAgreeBar = (signType: unknown): boolean =>
  signType === undefined || signType === null || signType === '' || String(signType) === '0'
