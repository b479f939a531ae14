/**
 * Which rows of a long chat are put on the page. A chat that renders every row
 * it holds gets slower with its history: each page of older messages, and each
 * new message, patches every row. The chats render a window of at most
 * `CHAT_WINDOW_ROWS` rows instead, each keyed by its message, and move the
 * window a page at a time as the reader reaches one of its ends; rows outside
 * it are held as data only.
 *
 * A window is the range [from, to) of indexes into the chat's rows, oldest
 * first. Every function takes the number of rows held now.
 */
import type { ComponentPublicInstance } from 'vue'
import { operationsFor } from '../pageKit'
import { listScroll } from '../platform/listScroll'

/**
 * Rows on the page at most: two pages of twenty, two screens of bubbles or more, so the
 * reader never sees the window's end before it moves; each row more is drawn, laid out and
 * patched on every page.
 */
const CHAT_WINDOW_ROWS = 40
/** The window moves by a page. */
const CHAT_WINDOW_STEP = 20

export interface ChatWindow {
  from: number
  to: number
}

/** The newest rows: where a chat opens, and where it goes when it scrolls to its newest message. */
export const newestWindow = (length: number): ChatWindow => ({ from: Math.max(0, length - CHAT_WINDOW_ROWS), to: length })

/** A page further towards the newest rows. */
export function laterWindow(w: ChatWindow, length: number): ChatWindow {
  const to = Math.min(length, w.to + CHAT_WINDOW_STEP)
  return { from: Math.max(0, to - CHAT_WINDOW_ROWS), to }
}

/** A page further towards the oldest rows held. */
export function earlierWindow(w: ChatWindow, length: number): ChatWindow {
  const from = Math.max(0, w.from - CHAT_WINDOW_STEP)
  return { from, to: Math.min(length, from + CHAT_WINDOW_ROWS) }
}

/**
 * The window once rows were added behind: a window that reached the newest row
 * follows the newest rows, any other stays where the reader is.
 */
export function windowAfterNewer(w: ChatWindow, heldBefore: number, length: number): ChatWindow {
  return w.to >= heldBefore ? newestWindow(length) : { from: Math.min(w.from, length), to: Math.min(w.to, length) }
}

/**
 * The window after the rows held went from `before` rows, the first of them
 * `firstBefore`, to `rows`: with an older page put in front of a window at the
 * oldest row held, where the reader waits for it, the window goes a step
 * towards it from the rows it showed, as with rows already held (the rest of
 * the page is put on as the reader scrolls up to it, each step as dear as the
 * last whatever the page's size); a page fetched ahead, while held rows are
 * still above the window, is held and the window keeps its rows; rows added
 * behind are followed where the window reached the newest row, and any other
 * window stays.
 */
export function windowAfter(w: ChatWindow, before: number, firstBefore: unknown, rows: readonly unknown[]): ChatWindow {
  const added = rows.length - before
  if (!olderInFront(before, firstBefore, rows)) return windowAfterNewer(w, before, rows.length)
  const same = { from: w.from + added, to: w.to + added }
  return atOldest(w) ? earlierWindow(same, rows.length) : same
}

/** Whether the rows held went from `before` rows, the first of them `firstBefore`, to `rows` by rows put in front. */
const olderInFront = (before: number, firstBefore: unknown, rows: readonly unknown[]): boolean =>
  before > 0 && rows.length > before && rows[rows.length - before] === firstBefore

/** Whether the window's first or last row is the first or last held: the reader can go no further that way. */
const atOldest = (w: ChatWindow): boolean => w.from <= 0
const atNewest = (w: ChatWindow, length: number): boolean => w.to >= length

/** The element id of a row, for a list that scrolls a row into view. */
export const rowAnchor = (row: object & { msgId?: unknown }): string => 'row-' + rowKey(row)

const isId = (id: unknown): boolean => (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '')
const localKeys = new WeakMap<object, string>()
let lastLocal = 0

/**
 * A row's key in a chat list: the server's message id; a row without one (a
 * copy this device added after sending it, a marker) its own id, or else a key
 * of its own, kept for as long as the row is.
 */
export function rowKey(row: object & { msgId?: unknown; localId?: unknown }): string {
  if (isId(row.msgId)) return 'm' + row.msgId
  // a copy made on this device may carry its own id, kept when the copy is replaced by a marked one
  if (isId(row.localId)) return 'c' + row.localId
  let key = localKeys.get(row)
  if (!key) localKeys.set(row, (key = 'l' + ++lastLocal))
  return key
}

/** What a chat that renders a window of its rows holds: the window, and the rows it holds, oldest first. */
export interface WindowedChat {
  shown: ChatWindow
  chatRows(): readonly object[]
  /** brings the row with this element id into view, at the top of it */
  scrollRowIntoView(anchor: string): void
  $watch: ComponentPublicInstance['$watch']
  $nextTick: ComponentPublicInstance['$nextTick']
}

/** How a chat moves its window; spread into the page's methods. */
export const chatWindowOps = operationsFor<WindowedChat>()({
  rowKey,
  rowAnchor,
  /** The rows on the page. */
  windowRows<T extends object>(): T[] {
    return this.chatRows().slice(this.shown.from, this.shown.to) as T[]
  },
  /**
   * Makes `change` (which moves the window or the rows held) with `row` kept where the reader
   * sees it: measured before, and the list scrolled by what it moved once the change is on the
   * page; where that cannot be measured, the row is scrolled into view.
   */
  keepInView(row: object | undefined, change: () => void) {
    const anchor = row && rowAnchor(row)
    const restore = anchor ? listScroll.get().hold(anchor) : null
    change()
    if (restore) this.$nextTick(restore)
    else if (anchor) this.scrollRowIntoView(anchor)
  },
  /**
   * Keeps the window on the rows as they are added, in front or behind, in place or anew; called
   * once when the page is made. An older page put in front keeps the row that was first where it was.
   */
  followRows() {
    this.$watch(
      () => {
        const rows = this.chatRows()
        return [rows.length, rows[0]] as const
      },
      (_now, [before, firstBefore]) => {
        const rows = this.chatRows()
        const next = windowAfter(this.shown, before, firstBefore, rows)
        // the page still shows the rows as they were: the one first on it is measured now (a page
        // held ahead changes no row on the page, and nothing is measured)
        if (olderInFront(before, firstBefore, rows) && atOldest(this.shown)) this.keepInView(rows[rows.length - before + this.shown.from], () => (this.shown = next))
        else this.shown = next
      },
    )
  },
  showNewest() {
    this.shown = newestWindow(this.chatRows().length)
  },
  /**
   * A page of the rows held before the window's first, shown above, with the row that was
   * first kept where the reader sees it when `keep`; false where the window starts at the oldest.
   */
  showEarlier(keep = false): boolean {
    const rows = this.chatRows()
    if (atOldest(this.shown)) return false
    const next = earlierWindow(this.shown, rows.length)
    if (keep) this.keepInView(rows[this.shown.from], () => (this.shown = next))
    else this.shown = next
    return true
  },
  /** A page of the rows held after the window's last, with the row that was last kept where the reader sees it. */
  showLater() {
    const rows = this.chatRows()
    if (atNewest(this.shown, rows.length)) return
    const next = laterWindow(this.shown, rows.length)
    this.keepInView(rows[this.shown.to - 1], () => (this.shown = next))
  },
})
