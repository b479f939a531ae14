import { defineLayer, exposeOnWindow, type KitFailure } from './layer'

/**
 * Scanning a code with the camera: the text the code carries.
 *
 * The app build asks uni.scanCode. A browser page has no scanner of the
 * platform's, so the H5 form is a simulated one: a test hands it the next
 * scanned texts (`supply`) or ends an open scan (`scanned`, `cancel`); a person
 * in the browser types the text into a prompt.
 */

interface ScanOptions {
  /** Only the camera, not a picture from the album. */
  onlyFromCamera?: boolean
}

interface ScannerLayer {
  /** Resolves with the scanned text; rejects when the user cancels or scanning fails. */
  scan(options?: ScanOptions): Promise<string>
}

export function appScanner(): ScannerLayer {
  return {
    scan: (options = {}) =>
      new Promise((resolve, reject) =>
        uni.scanCode({
          onlyFromCamera: options.onlyFromCamera,
          success: (res: any) => resolve(String(res?.result ?? '')), // untyped: the kit's raw callback value
          fail: (e: KitFailure) => reject(new Error(String(e?.errMsg ?? 'scanCode:fail'))),
        }),
      ),
  }
}

interface ScannerSimulator extends ScannerLayer {
  /** The options of every scan asked for, oldest first. */
  readonly scans: ScanOptions[]
  /** Texts the next scans answer with, in order. */
  supply(...texts: string[]): void
  /** Whether a scan waits for an answer. */
  readonly waiting: boolean
  /** Answers the oldest waiting scan. */
  scanned(text: string): void
  /** The user closes the oldest waiting scan. */
  cancel(): void
}

interface ScannerSimulatorOptions {
  /** Asked when no supplied text waits: the text, or null when the person cancels. */
  ask?: () => string | null
}

export function createScannerSimulator(opts: ScannerSimulatorOptions = {}): ScannerSimulator {
  const scans: ScanOptions[] = []
  const queued: string[] = []
  const open: { resolve: (t: string) => void; reject: (e: Error) => void }[] = []
  const cancelled = () => new Error('scanCode:fail cancel')
  return {
    scans,
    get waiting() {
      return open.length > 0
    },
    supply: (...texts) => void queued.push(...texts),
    scan(options = {}) {
      scans.push({ ...options })
      if (queued.length > 0) return Promise.resolve(queued.shift()!)
      if (opts.ask) {
        const text = opts.ask()
        return text === null ? Promise.reject(cancelled()) : Promise.resolve(text)
      }
      return new Promise((resolve, reject) => open.push({ resolve, reject }))
    },
    scanned: (text) => open.shift()?.resolve(text),
    cancel: () => open.shift()?.reject(cancelled()),
  }
}

export const scanner = defineLayer<ScannerLayer>({
  app: appScanner,
  // #ifdef H5
  h5: () => {
    const sim = createScannerSimulator({
      ask: typeof window !== 'undefined' ? () => window.prompt('请输入二维码内容') : undefined,
    })
    exposeOnWindow('__scanner', sim)
    return sim
  },
  // #endif
})
