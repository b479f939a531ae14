/**
 * Renewals by the token they went out with, this start: one at a time per token, and none
 * again for a token the server refused to renew (it stays refused), so the answers of every
 * page asked with an ended token do not each send one more.
 */
const renewals = new Map<string, 'out' | 'refused'>()

/** Whether a renewal with `token` may go now; when it may, it counts as out until `endRenewal`. */
export function beginRenewal(token: string): boolean {
  if (renewals.has(token)) return false
  renewals.set(token, 'out')
  return true
}

/** The renewal with `token` has its answer: refused for good, or not (another may go later). */
export function endRenewal(token: string, refused: boolean): void {
  if (refused) renewals.set(token, 'refused')
  else renewals.delete(token)
}

/** Forgets this start's renewals (a new start, or a test). */
export const resetRenewals = (): void => renewals.clear()
