/** What the own follow list offers for a row: follow back, or unfollow under its label. */
export interface RelationButton {
  label: '回关' | '已关注' | '互相关注'
  action: 'follow' | 'unfollow'
}

/**
 * By the row's relation to the list's owner and the list's kind (1 fans, 2 follows): a
 * mutual follow reads "互相关注", a one-way one "回关" among fans and "已关注" among follows.
 */
export function relationButton(collectionState: unknown, type: number): RelationButton | null {
  const state = Number(collectionState)
  if (state === 1) return { label: '互相关注', action: 'unfollow' }
  if (state === 3 || (state === 2 && type === 1)) return { label: '回关', action: 'follow' }
  if (state === 2) return { label: '已关注', action: 'unfollow' }
  return null
}
