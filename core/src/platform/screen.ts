import { defineLayer, exposeOnWindow } from './layer'

/**
 * Keeping the screen on while a screen needs the user's eyes (the movement
 * counter runs for an hour between taps).
 *
 * The app build asks uni.setKeepScreenOn. The H5 form asks the browser's
 * wake lock; a browser drops that lock whenever the page is hidden, so it is
 * asked again when the page shows while still wanted. A browser without the
 * lock, or one that refuses it, leaves the screen to its own timeout. Both
 * forms record what they were asked (`requests`).
 */

interface ScreenLayer {
  keepOn(on: boolean): void
}

export interface ScreenRecorder extends ScreenLayer {
  readonly requests: boolean[]
  /** Whether a wake lock is held right now. */
  readonly held: boolean
}

interface WakeLockSentinelLike {
  release(): Promise<void>
  addEventListener?(type: 'release', cb: () => void): void
}
interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>
}

interface BrowserScreenOptions {
  wakeLock?: WakeLockLike
  doc?: Pick<Document, 'addEventListener' | 'removeEventListener' | 'visibilityState'>
}

export function createBrowserScreen(opts: BrowserScreenOptions = {}): ScreenRecorder {
  const wakeLock =
    opts.wakeLock ?? (typeof navigator !== 'undefined' ? (navigator.wakeLock as WakeLockLike | undefined) : undefined)
  const doc = opts.doc ?? (typeof document !== 'undefined' ? document : undefined)
  const requests: boolean[] = []
  let wanted = false
  let sentinel: WakeLockSentinelLike | null = null

  const acquire = () => {
    if (!wakeLock || sentinel || !wanted) return
    wakeLock.request('screen').then(
      (s) => {
        if (!wanted) {
          s.release().catch(() => {})
          return
        }
        sentinel = s
        s.addEventListener?.('release', () => {
          if (sentinel === s) sentinel = null
        })
      },
      // refused (page hidden, battery saver, no permission): the screen keeps its timeout
      () => {},
    )
  }
  const onVisible = () => {
    if (doc?.visibilityState === 'visible') acquire()
  }

  return {
    requests,
    get held() {
      return sentinel !== null
    },
    keepOn(on) {
      requests.push(on)
      if (on === wanted) return
      wanted = on
      if (on) {
        doc?.addEventListener('visibilitychange', onVisible)
        acquire()
        return
      }
      doc?.removeEventListener('visibilitychange', onVisible)
      const s = sentinel
      sentinel = null
      s?.release().catch(() => {})
    },
  }
}

export function appScreen(): ScreenLayer {
  return { keepOn: (on) => uni.setKeepScreenOn({ keepScreenOn: on }) }
}

export const screen = defineLayer<ScreenLayer>({
  app: appScreen,
  // #ifdef H5
  h5: () => {
    const rec = createBrowserScreen()
    exposeOnWindow('__screen', rec)
    return rec
  },
  // #endif
})
