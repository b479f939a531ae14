import { defineLayer } from '@tollan/core/src/platform/layer'

/**
 * Screen orientation lock, for the screens that turn the phone (the
 * handwritten signature is written in landscape).
 *
 * The app build speaks to plus.screen. The H5 form asks the browser's own
 * orientation lock, which most browsers grant only in full screen and
 * otherwise refuse without harm; it records every request (`requests`).
 */

type ScreenOrientation =
  | 'portrait-primary'
  | 'portrait-secondary'
  | 'landscape-primary'
  | 'landscape-secondary'

interface OrientationLayer {
  lock(orientation: ScreenOrientation): void
  unlock(): void
}

export interface OrientationRecorder extends OrientationLayer {
  readonly requests: Array<ScreenOrientation | 'unlock'>
}

export function createBrowserOrientation(): OrientationRecorder {
  const requests: OrientationRecorder['requests'] = []
  // the lock is not in every browser's screen orientation, nor in the DOM types
  const browser = () =>
    typeof screen !== 'undefined'
      ? (screen as unknown as { orientation?: { lock?(o: string): Promise<void> | undefined; unlock?(): void } }).orientation
      : undefined
  return {
    requests,
    lock(orientation) {
      requests.push(orientation)
      try {
        const pending = browser()?.lock?.(orientation)
        if (pending && typeof pending.catch === 'function') pending.catch(() => {})
      } catch {
        // a browser without the lock keeps its orientation
      }
    },
    unlock() {
      requests.push('unlock')
      try {
        browser()?.unlock?.()
      } catch {
        // nothing was locked
      }
    },
  }
}

export const orientation = defineLayer<OrientationLayer>({
  app: () => ({
    lock: (o) => plus.screen.lockOrientation(o),
    unlock: () => plus.screen.unlockOrientation(),
  }),
  // #ifdef H5
  h5: () => {
    const rec = createBrowserOrientation()
    if (typeof window !== 'undefined') (window as unknown as { __orientation?: OrientationRecorder }).__orientation = rec
    return rec
  },
  // #endif
})
