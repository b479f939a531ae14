/** What the short-video swiper works out without a screen: media addresses, progress, the kept window, list pages. */
import { joinContentPath } from '@tollan/core/src/net/webAddress'
import { $cdn } from '@/common/screenFunctions'

export const PAGE_SIZE = 10
const SLICE = 3
export const SLICE_MS = 100
export const PLAY_AFTER_MS = 50
export const WARM_AFTER_MS = 10
/** Seconds a newly shown video starts at, one that has just loaded, and where the next one is warmed. */
export const START_AT = 1
export const LOADED_AT = 0.5
export const WARM_AT = 0.1
/** Videos this far before and after the current one stay live. */
const KEPT = 2

/** A stored path on the content base; a full address as it is; nothing as nothing. */
export function mediaUrlMethod(path: unknown): string {
  if (typeof path !== 'string' || !path) return ''
  if (path.includes('http')) return path
  return joinContentPath($cdn, path)
}

/** The fill's shift for a progress in percent: 0 → "-100%", 100 → "0%". */
export const progressShift = (progress: number | undefined): string => `${(progress ?? 0) - 100}%`

/** Play progress in percent of a time update, held between 0 and 100; null when the length is unknown. */
export function progressOf(currentTime: unknown, duration: unknown): number | null {
  const d = Number(duration)
  if (!(d > 0)) return null
  return Math.min(100, Math.max(0, (Number(currentTime) / d) * 100))
}

/** Indexes outside the window of the live videos around `index` in a list of `length`. */
export function outsideWindow(index: number, length: number): number[] {
  const from = Math.max(0, index - KEPT)
  const to = Math.min(length - 1, index + KEPT)
  return Array.from({ length }, (_, i) => i).filter((i) => i < from || i > to)
}

/** Whether the video at `index` is in the window of live videos around `current`: only those have a video element. */
export const isLive = (index: number, current: number): boolean => Math.abs(index - current) <= KEPT

/** Video elements the web form keeps and reuses: one for each place of the window. */
export const SLOTS = 2 * KEPT + 1

/**
 * Which video each reused element shows while `current` is on screen in a list of `length`:
 * element `s` holds the live index that leaves the remainder `s` divided by SLOTS, so an index
 * entering the window takes the element of the one that has just left it (they are SLOTS apart);
 * null where the window has no index for it.
 */
export function slotPosts(current: number, length: number): (number | null)[] {
  const posts: (number | null)[] = Array.from({ length: SLOTS }, () => null)
  for (let i = Math.max(0, current - KEPT); i <= Math.min(length - 1, current + KEPT); i++) posts[i % SLOTS] = i
  return posts
}

/** The indexes that leave the window of live videos when the current one moves from `old` to `index`. */
export const leavingWindow = (old: number, index: number, length: number): number[] =>
  outsideWindow(index, length).filter((i) => isLive(i, old))

/** A list page starting at or beyond a total already known asks nothing. */
export const pageBeyondTotal = (pageNum: number, pageSize: number, total: number, answered: boolean): boolean =>
  answered && (pageNum - 1) * pageSize >= total

export function slicesOf<T>(list: readonly T[], size = SLICE): T[][] {
  const out: T[][] = []
  for (let i = 0; i < list.length; i += size) out.push(list.slice(i, i + size))
  return out
}

/** The like animation's steps: when, and the heart's scale, rotation (degrees) and opacity. */
export const LIKE_STEPS: ReadonlyArray<{ at: number; scale: string; rotate: string; opacity?: string }> = [
  { at: 50, scale: '1.8', rotate: '0', opacity: '1' },
  { at: 300, scale: '2.2', rotate: '30' },
  { at: 600, scale: '1.5', rotate: '0', opacity: '0' },
]
export const LIKE_END_MS = 900
