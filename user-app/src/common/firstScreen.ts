/**
 * What a start asks that no first screen waits for (the automatic login, the
 * push registration, the service phone, the hot search words) goes out once
 * the first screen has painted its content, so it neither races that
 * screen's own calls for the network nor delays its paint. A tab home says
 * when its content is there; any other first page holds these back
 * START_WAIT_MS at most. After the first screen, they go at once.
 *
 * The other way round, the first screen's own first ask can go before the
 * app is set up (`sendStartAsk`, by the entry, for the route the start opens),
 * so that its answer is on its way while the kit, the store and the page's
 * files are still being set up; the screen's first load takes that ask
 * (`takeStartAsk`) instead of sending its own, and every later load asks afresh.
 */
import { frames } from '@tollan/core/src/platform/frames'

export const START_WAIT_MS = 2500

let shown = false
let waiting: Array<() => void> = []
let cap: ReturnType<typeof setTimeout> | null = null

function release() {
  if (shown) return
  shown = true
  if (cap !== null) clearTimeout(cap)
  cap = null
  const now = waiting
  waiting = []
  for (const run of now) run()
}

/** Runs `run` once the first screen has shown its content (at once when it already has). */
export function afterFirstScreen(run: () => void): void {
  if (shown) return run()
  waiting.push(run)
  cap ??= setTimeout(release, START_WAIT_MS)
}

/** The first screen has rendered its content: what waits goes once that is painted. */
export function firstScreenShown(): void {
  if (!shown) frames.get().afterPaint(release)
}

/** The asks sent ahead, by the function that sends each. */
const ahead = new Map<() => Promise<unknown>, Promise<unknown>>()

/** Sends the first screen's ask `asking` now, for that screen to take (once). */
export function sendStartAsk(asking: () => Promise<unknown>): void {
  if (ahead.has(asking)) return
  const sent = asking()
  // its failure is the screen's to handle when it takes the ask
  sent.catch(() => {})
  ahead.set(asking, sent)
}

/** The ask sent ahead for `asking`, without taking it (none when it was not sent or was taken). */
export function peekStartAsk<T>(asking: () => Promise<T>): Promise<T> | undefined {
  return ahead.get(asking) as Promise<T> | undefined
}

/** What `asking` answers: the ask the entry sent ahead, taken once; otherwise sent now. */
export function takeStartAsk<T>(asking: () => Promise<T>): Promise<T> {
  const sent = ahead.get(asking) as Promise<T> | undefined
  ahead.delete(asking)
  return sent ?? asking()
}

/** A new start (tests). */
export function resetFirstScreen(): void {
  ahead.clear()
  if (cap !== null) clearTimeout(cap)
  cap = null
  shown = false
  waiting = []
}
