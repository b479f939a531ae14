/**
 * The consulting-room tab's list to show next. A switch to a tab page drops
 * its query, so a screen that opens the tab on one of its lists leaves the
 * index here and the tab takes it when it is shown.
 */
import { routeTo } from '@/router/routes'

export type ChatListIndex = 0 | 1 | 2

let pending: ChatListIndex | undefined

/** Switches to the consulting room on the list `current` (0 waiting, 1 in service, 2 finished). */
export function openChatOrder(current: ChatListIndex) {
  pending = current
  uni.switchTab({ url: routeTo('/pages/tab/chatOrder', {}) })
}

/** The list handed over since the last look, once. */
export function takeChatList(): ChatListIndex | undefined {
  const current = pending
  pending = undefined
  return current
}
