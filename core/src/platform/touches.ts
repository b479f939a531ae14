import { defineLayer } from './layer'

/**
 * Whether a finger is on the screen: what a pop-up asks as it opens. The click
 * that ends a touch lands on whatever lies under the finger when it lifts, and
 * after a long press that is the pop-up the press just drew.
 *
 * The browser tells its window of every touch; the H5 form follows them from
 * the moment this module is loaded, with the first pop-up container, before
 * any touch that could open one. The app build's logic runs apart from the page and
 * sees only the touches it is bound to, so its form answers that one may be
 * under way: there a pop-up waits for a press on itself, which every tap on
 * the phone begins with, before a tap counts.
 */

interface TouchesLayer {
  /** A finger is on the screen now (the app build: may be). */
  touchUnderway(): boolean
}

type TouchType = 'touchstart' | 'touchend' | 'touchcancel'
const TOUCH_TYPES: TouchType[] = ['touchstart', 'touchend', 'touchcancel']

// one set of listeners for the window's life: the form, made at the first pop-up's opening, only reads them
let fingers = 0

function followTouches() {
  const note = (event: Event) => {
    fingers = (event as TouchEvent).touches?.length ?? 0
  }
  for (const type of TOUCH_TYPES) window.addEventListener(type, note, { capture: true, passive: true })
  // a touch ends where it began, even on an element taken off the page meanwhile, whose events
  // no longer reach the window: that element hears the end too
  window.addEventListener(
    'touchstart',
    (event) => {
      const target = event.target
      if (!target || target === window || typeof target.addEventListener !== 'function') return
      for (const type of ['touchend', 'touchcancel'] as const) target.addEventListener(type, note, { once: true, passive: true })
    },
    { capture: true, passive: true },
  )
}

// #ifdef H5
if (typeof window !== 'undefined') followTouches()
// #endif

function browserTouches(): TouchesLayer {
  return { touchUnderway: () => fingers > 0 }
}

export const touches = defineLayer<TouchesLayer>({
  app: () => ({ touchUnderway: () => true }),
  // #ifdef H5
  h5: browserTouches,
  // #endif
})
