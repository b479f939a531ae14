/**
 * What a start asks that no first screen waits for (the automatic login, the
 * push registration, the service phone, the hot search words) goes out once
 * the first screen has painted its content, so it neither races that
 * screen's own calls for the network nor delays its paint. A tab home says
 * when its content is there; any other first page holds these back
 * START_WAIT_MS at most. After the first screen, they go at once.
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

/** A new start (tests). */
export function resetFirstScreen(): void {
  if (cap !== null) clearTimeout(cap)
  cap = null
  shown = false
  waiting = []
}
