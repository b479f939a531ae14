import { defineLayer } from './layer'

/**
 * Holding the system back key while a screen must not be left by it (a
 * running movement count).
 *
 * In the app build the back key reaches the page's `onBackPress`, which
 * refuses it there, so the app form has nothing to do. In the H5 build the
 * browser's back button is that key: the browser has already stepped back
 * in its history when the page hears of it, and the framework's history
 * listener unloads the page at once, before any router guard could refuse.
 * So while held, the H5 form hears the pop first, keeps it from everyone
 * else, steps forward again to the screen's own entry (whose pop it keeps
 * too) and reports the press. Listeners of one event run in the order they
 * were added, so the app's entry calls `listenBeforeRouter` before the
 * framework makes its router. Navigations started by code never pop the
 * history backwards and pass untouched.
 */

type PopHandler = (e: Event) => void
let early: { handler: PopHandler | null } | null = null

/** Starts hearing the browser's history pops ahead of the framework's router; once, before the app is made. */
export function listenBeforeRouter(win: Pick<Window, 'addEventListener'> | undefined = typeof window !== 'undefined' ? window : undefined): void {
  if (early || !win) return
  const heard = { handler: null as PopHandler | null }
  early = heard
  win.addEventListener('popstate', (e) => heard.handler?.(e), true)
}

export interface BackKeyLayer {
  /** From now on a back press calls `onPressed` and the screen stays. */
  hold(onPressed: () => void): void
  /** Back presses leave the screen again. */
  release(): void
}

export interface BrowserBackKeyOptions {
  win?: Pick<Window, 'addEventListener' | 'removeEventListener'> & { history: Pick<History, 'go'> }
}

export function createBrowserBackKey(opts: BrowserBackKeyOptions = {}): BackKeyLayer {
  const win = opts.win ?? (typeof window !== 'undefined' ? window : undefined)
  // the listener that runs ahead of the router, unless this form was handed a window of its own
  const ahead = opts.win ? null : early
  let pressed: (() => void) | null = null
  // the pop of the step forward that puts the screen's entry back
  let returning = false
  const onPop = (e: Event) => {
    if (!pressed && !returning) return
    e.stopImmediatePropagation()
    if (returning) {
      returning = false
      return
    }
    returning = true
    win!.history.go(1)
    pressed?.()
  }
  let listening = false
  return {
    hold(onPressed) {
      pressed = onPressed
      if (listening || !win) return
      if (ahead) ahead.handler = onPop
      else win.addEventListener('popstate', onPop, true)
      listening = true
    },
    release() {
      pressed = null
      // a step forward still on its way is kept from the framework even after the release
      if (!listening || returning) return
      if (ahead) ahead.handler = null
      else win?.removeEventListener('popstate', onPop, true)
      listening = false
    },
  }
}

export const backKey = defineLayer<BackKeyLayer>({
  app: () => ({ hold() {}, release() {} }),
  // #ifdef H5
  h5: createBrowserBackKey,
  // #endif
})
