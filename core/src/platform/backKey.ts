import { defineLayer } from './layer'

/**
 * Holding the system back key while a screen must not be left by it (a
 * running movement count).
 *
 * In the app build the back key reaches the page's `onBackPress`, which
 * refuses it there, so the app form has nothing to do. In the H5 build the
 * browser's back button is that key: it pops the history and the router
 * follows without asking the page. The H5 form notes each history pop and
 * refuses the router's navigation that follows it while held, so the router
 * puts the address back; a navigation started by code (opening another
 * screen) is never refused.
 */

export interface BackKeyLayer {
  /**
   * From now on a back press calls `onPressed` and the screen stays. `host` is the screen's
   * component, through which the H5 form reaches the app's router.
   */
  hold(onPressed: () => void, host?: { $router?: unknown }): void
  /** Back presses leave the screen again. */
  release(): void
}

interface RouterLike {
  beforeEach(guard: () => boolean | void): () => void
}

export interface BrowserBackKeyOptions {
  win?: Pick<Window, 'addEventListener' | 'removeEventListener'>
  router?: () => RouterLike | undefined
}

const isRouter = (v: unknown): v is RouterLike => typeof (v as RouterLike | undefined)?.beforeEach === 'function'

export function createBrowserBackKey(opts: BrowserBackKeyOptions = {}): BackKeyLayer {
  const win = opts.win ?? (typeof window !== 'undefined' ? window : undefined)
  let pressed: (() => void) | null = null
  let popped = false
  let removeGuard: (() => void) | null = null
  // the router hears the pop first and runs its guards later, so the mark is set in time
  const onPop = () => {
    popped = true
  }
  const guard = () => {
    const fromPop = popped
    popped = false
    if (fromPop && pressed) {
      pressed()
      return false
    }
    return true
  }
  return {
    hold(onPressed, host) {
      pressed = onPressed
      if (removeGuard) return
      const router = opts.router ? opts.router() : isRouter(host?.$router) ? host.$router : undefined
      if (!win || !router) return
      popped = false
      win.addEventListener('popstate', onPop)
      removeGuard = router.beforeEach(guard)
    },
    release() {
      pressed = null
      if (!removeGuard) return
      win?.removeEventListener('popstate', onPop)
      removeGuard()
      removeGuard = null
    },
  }
}

export const backKey = defineLayer<BackKeyLayer>({
  app: () => ({ hold() {}, release() {} }),
  h5: createBrowserBackKey,
})
