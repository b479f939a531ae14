import { afterPaint } from '../pageTimers'
import { defineLayer } from './layer'

/**
 * The code of a screen fetched before the screen is opened.
 *
 * The H5 build fetches a screen's files the first time its route opens: on a slow phone their
 * fetch, compile and style stand between the tap and the screen's first content, beside its own
 * requests. A screen that opens another one (a card, the end of a recording) asks for that
 * screen's code once it has painted and the browser is idle, through the kit's page preload,
 * which runs the route's own loader: the route then opens from the module cache.
 *
 * The app build's service is one script that holds every screen's code already; there the kit's
 * preload builds a whole page ahead (a web view opened on the address given), which is not what is
 * wanted, so that form does nothing.
 */
interface PageCodeLayer {
  /** Fetches the code of the route at `path` (a route without query) ahead of its opening. */
  preload(path: string): void
}

/** The longest the H5 form waits for an idle moment before it asks anyway. */
export const IDLE_WAIT_MS = 2000

type IdleRequest = (run: () => void, options: { timeout: number }) => unknown

/** Runs `run` once the browser is idle, or after `IDLE_WAIT_MS` at the latest; at once in a macrotask where it has no idle callbacks. */
export function whenIdle(run: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: IdleRequest }).requestIdleCallback
  if (typeof idle === 'function') idle(run, { timeout: IDLE_WAIT_MS })
  else setTimeout(run, 0)
}

function browserPageCode(): PageCodeLayer {
  const asked = new Set<string>()
  return {
    preload(path) {
      if (asked.has(path)) return
      asked.add(path)
      // the kit's function as it stands when asked (the H5 build holds only the kit functions its
      // code names as `uni.<name>`); a fetch that fails is only a fetch not made ahead: the route
      // loads its code when it opens
      const preloadPage = uni.preloadPage
      whenIdle(() => preloadPage({ url: path, fail: () => asked.delete(path) }))
    },
  }
}

export const pageCode = defineLayer<PageCodeLayer>({
  app: () => ({ preload() {} }),
  // #ifdef H5
  h5: browserPageCode,
  // #endif
})

/** Fetches the code of the routes at `paths`, which the screen `vm` opens, once it has painted; nothing once it is gone. */
export function preloadScreens(vm: object, paths: readonly string[]): void {
  afterPaint(vm, () => paths.forEach((path) => pageCode.get().preload(path)))
}
