/**
 * What the player asks first for a recording (its record and its trace read),
 * fetched ahead by a card that opens the player, once the card has painted and
 * the browser is idle, and kept briefly for the player to take when it opens
 * that same recording. On a slow phone the record's request and the trace
 * file's fetch and read are most of what stands between the tap and the chart;
 * fetched while the doctor reads the list, they are there when she taps.
 *
 * Only the first `AHEAD_PER_SCREEN` recording cards of a screen ask, one fetch
 * at a time. What is fetched is taken once; whatever else is held is let go
 * when a recording is opened, and all of it `AHEAD_KEEP_MS` after it came. The
 * player asks as it always did when nothing was fetched ahead or the fetch
 * failed. The app build, whose chat cards open the native viewer, fetches
 * nothing ahead: its player asks when it opens.
 */
import { defineLayer } from '@tollan/core/src/platform/layer'
import { afterPaint } from '@tollan/core/src/pageTimers'
import { whenIdle } from '@tollan/core/src/platform/pageCode'
import { askOpening, letGoOpening, type PlayerOpening } from '../pages/tutelage/playerOpening'

/** How long what was fetched ahead is kept for the player. */
export const AHEAD_KEEP_MS = 60_000
/** How many recording cards of one screen fetch ahead. */
const AHEAD_PER_SCREEN = 2

interface RecordAheadLayer {
  /** Fetches ahead for recording `id`, shown by a card of `screen`, unless it is held already or that screen's cards asked enough. */
  fetch(screen: object, id: string): void
  /**
   * What was fetched ahead for `id` (its fetch possibly still on its way), taken once; every other
   * recording held is let go. Nothing where none was asked; undefined once it settles where it failed.
   */
  take(id: string): Promise<PlayerOpening | undefined> | undefined
}

interface Held {
  opening: Promise<PlayerOpening | undefined>
  timer?: ReturnType<typeof setTimeout>
}

/** The holder over `fetch`, which asks what the player asks first for a recording. */
export function aheadHolder(fetch: (id: string) => Promise<PlayerOpening>, keepMs = AHEAD_KEEP_MS): RecordAheadLayer {
  const held = new Map<string, Held>()
  const asked = new WeakMap<object, number>()
  // one fetch at a time: each waits for the one before it
  let line: Promise<unknown> = Promise.resolve()
  const isHeld = (id: string, h: Held) => held.get(id) === h
  const letGo = (id: string, h: Held) => {
    if (!isHeld(id, h)) return
    held.delete(id)
    clearTimeout(h.timer)
    // the thread forgets a trace that nobody will draw
    void h.opening.then(letGoOpening)
  }
  return {
    fetch(screen, id) {
      if (!id || held.has(id)) return
      const count = asked.get(screen) ?? 0
      if (count >= AHEAD_PER_SCREEN) return
      asked.set(screen, count + 1)
      const h: Held = { opening: Promise.resolve(undefined) }
      h.opening = line
        // one let go before its turn is not fetched at all
        .then(() => (isHeld(id, h) ? fetch(id) : undefined))
        .then(
          (opening) => {
            if (isHeld(id, h)) h.timer = setTimeout(() => letGo(id, h), keepMs)
            return opening
          },
          () => {
            if (isHeld(id, h)) held.delete(id)
            return undefined
          },
        )
      line = h.opening
      held.set(id, h)
    },
    take(id) {
      const h = held.get(id)
      for (const [other, o] of [...held]) if (other !== id) letGo(other, o)
      if (!h) return undefined
      held.delete(id)
      clearTimeout(h.timer)
      return h.opening
    },
  }
}

export const recordAhead = defineLayer<RecordAheadLayer>({
  app: () => ({ fetch() {}, take: () => undefined }),
  // #ifdef H5
  h5: () => aheadHolder(askOpening),
  // #endif
})

/** Fetches ahead for recording `id`, which the card `vm` opens, once it has painted and the browser is idle. */
export function fetchAhead(vm: object, id: unknown): void {
  if (id === undefined || id === null || id === '') return
  // the screen the card shows on is the one on top as it mounts
  const pages = typeof getCurrentPages === 'function' ? getCurrentPages() : []
  const screen: object = pages[pages.length - 1] ?? recordAhead
  afterPaint(vm, () => whenIdle(() => recordAhead.get().fetch(screen, String(id))))
}
