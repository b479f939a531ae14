/**
 * The SMS-code control both apps' login forms carry: it is active for a
 * complete mobile number, and after a code went out it counts down once a
 * second before a new code may be asked for.
 */

export const SEND_CODE_IDLE = '获取验证码'
export const CODE_COUNT_FROM = 60

/** The text of an input event: the app kit's `detail.value`, or the field's own value in a browser. */
export function inputText(event: unknown): string {
  const e = event as { detail?: { value?: unknown }; target?: { value?: unknown } | null } | null | undefined
  const value = e?.detail?.value ?? e?.target?.value ?? ''
  return String(value)
}

/** The number as typed counts, blanks included. */
export const isMobileComplete = (mobile: string): boolean => mobile.length === 11

/** The control's text with `left` seconds to go. */
export const countDownLabel = (left: number): string => (left > 0 ? `${left}s后重发` : SEND_CODE_IDLE)

/**
 * Counts down from `from`: one tick a second, `onTick(left)` with left from
 * from − 1 down to 0, and no tick after 0. The first tick comes one second
 * after the start. Answers a function that stops the count early.
 */
export function startCodeCountDown(onTick: (left: number) => void, from = CODE_COUNT_FROM): () => void {
  let left = from
  const timer = setInterval(() => {
    left -= 1
    if (left <= 0) clearInterval(timer)
    onTick(Math.max(left, 0))
  }, 1000)
  return () => clearInterval(timer)
}
