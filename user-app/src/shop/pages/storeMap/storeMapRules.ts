/** The rules of the store map page: the rounded logo address, which region changes count, and its one debouncer. */
import { $cdn } from '@/common/screenFunctions'
import type { KitDetailEvent } from '@/common/kitEvents'

/** Hosts whose pictures take the object store's image processing. */
function processedHosts(): string[] {
  try {
    return [new URL($cdn).host, 'aliyuncs.com']
  } catch {
    return ['aliyuncs.com']
  }
}

/** The logo cut to a square of `size` px with corners of a quarter of it; other hosts' addresses stay as they are. */
export function getRoundedLogo(url: string, size = 40): string {
  if (!url) return url
  try {
    if (!url.includes('oss-') && !processedHosts().some((host) => url.includes(host))) return url
    return `${url}?x-oss-process=image/resize,m_fill,w_${size},h_${size}/rounded-corners,r_${Math.floor(size / 4)}`
  } catch {
    return url
  }
}

/** Android counts any region change that ends; iOS one that ends after a drag or a zoom; other systems none. */
/** A map's region change: Android names its end on the event, iOS in `detail` with what caused it. */
export type RegionChange = KitDetailEvent<{ type?: string; causedBy?: string }> | null | undefined

export function countsAsMoved(osName: string, e: RegionChange): boolean {
  if (osName === 'android') return e?.type === 'end'
  if (osName === 'ios') return e?.detail?.type === 'end' && (e.detail.causedBy === 'drag' || e.detail.causedBy === 'scale')
  return false
}

const DEFAULT_WAIT_MS = 500

/** One timer for the whole page: each call cancels the pending one; a value that is no function is never called. */
export function createDebouncer() {
  let timer: ReturnType<typeof setTimeout> | undefined
  return {
    debounce(action: unknown, wait = DEFAULT_WAIT_MS) {
      if (timer !== undefined) clearTimeout(timer)
      timer = undefined
      if (typeof action !== 'function') return
      timer = setTimeout(() => {
        timer = undefined
        action()
      }, wait)
    },
    cancel() {
      if (timer !== undefined) clearTimeout(timer)
      timer = undefined
    },
  }
}
