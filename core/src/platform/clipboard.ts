import { defineLayer, uniCallbacks } from './layer'

/**
 * Putting a text on the system clipboard.
 *
 * The app build asks uni.setClipboardData; so does the H5 build, where uni
 * writes the browser's own clipboard. Tests swap in the simulator, which
 * keeps what was copied and can be told to fail.
 */

interface ClipboardLayer {
  /** Resolves once the text is on the clipboard; rejects when the platform refused. */
  copy(text: string): Promise<void>
}

function uniClipboard(): ClipboardLayer {
  return {
    copy: (text) => uniCallbacks('setClipboardData', (callbacks) => uni.setClipboardData({ data: text, ...callbacks })),
  }
}

export interface ClipboardSimulator extends ClipboardLayer {
  /** Every text copied, oldest first. */
  readonly copied: string[]
  /** What the clipboard holds now ("" before any copy). */
  readonly text: string
  /** The next copies fail until told otherwise. */
  refuse(on?: boolean): void
}

export function createClipboardSimulator(): ClipboardSimulator {
  const copied: string[] = []
  let refusing = false
  return {
    copied,
    get text() {
      return copied[copied.length - 1] ?? ''
    },
    refuse: (on = true) => void (refusing = on),
    copy(text) {
      if (refusing) return Promise.reject(new Error('setClipboardData:fail'))
      copied.push(text)
      return Promise.resolve()
    },
  }
}

export const clipboard = defineLayer<ClipboardLayer>({ app: uniClipboard, h5: uniClipboard })
