import { defineLayer } from './layer'

/**
 * The soft keyboard: its height as it opens, changes and closes (0 when
 * down), and a way to put it away.
 *
 * The app build has the platform's keyboard-height events. A browser has no
 * such event; the visual viewport shrinks while an on-screen keyboard covers
 * the page, so the H5 form reports the covered part of the window.
 */

export type HeightListener = (height: number) => void

export interface KeyboardLayer {
  /** Calls the listener with every change of the keyboard height; answers the function that stops it. */
  onHeightChange(listener: HeightListener): () => void
  hide(): void
}

function appForm(): KeyboardLayer {
  return {
    onHeightChange(listener) {
      const handler = (res: { height?: number }) => listener(Number(res?.height) || 0)
      uni.onKeyboardHeightChange(handler)
      return () => uni.offKeyboardHeightChange?.(handler)
    },
    hide: () => uni.hideKeyboard(),
  }
}

/** The covered height of the window, never below 0. */
export const coveredHeight = (windowHeight: number, viewportHeight: number): number => Math.max(0, Math.round(windowHeight - viewportHeight))

function browserForm(): KeyboardLayer {
  return {
    onHeightChange(listener) {
      const viewport = typeof window !== 'undefined' ? window.visualViewport : null
      if (!viewport) return () => {}
      let last = coveredHeight(window.innerHeight, viewport.height)
      const handler = () => {
        const height = coveredHeight(window.innerHeight, viewport.height)
        if (height === last) return
        last = height
        listener(height)
      }
      viewport.addEventListener('resize', handler)
      return () => viewport.removeEventListener('resize', handler)
    },
    hide() {
      const active = typeof document !== 'undefined' ? (document.activeElement as HTMLElement | null) : null
      active?.blur?.()
    },
  }
}

export interface KeyboardSimulator extends KeyboardLayer {
  /** The keyboard takes this height (0: it went down). */
  setHeight(height: number): void
  hidden: number
}

export function createKeyboardSimulator(): KeyboardSimulator {
  const listeners = new Set<HeightListener>()
  const sim: KeyboardSimulator = {
    hidden: 0,
    onHeightChange(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
    hide() {
      sim.hidden += 1
    },
    setHeight(height) {
      for (const l of [...listeners]) l(height)
    },
  }
  return sim
}

export const keyboard = defineLayer<KeyboardLayer>({
  app: appForm,
  // #ifdef H5
  h5: browserForm,
  // #endif
})
