/**
 * The frame every platform facility is built on. A facility has an app-build
 * form (calling uni.* / plus.* the way the phone app does) and an H5 form
 * (the browser's own facility, or a simulated peer where the browser has
 * none). Tests swap in their own form with `use` and restore it with `reset`.
 *
 * A layer's H5 form stands inside the H5 conditional-compilation block (the
 * ifdef H5 and endif comments), and what only it uses (a simulated peer, the cashier sheet) in the layer's `<name>.h5.ts`,
 * imported the same way: the app build holds the app forms only.
 */

type BuildTarget = 'app' | 'h5'

/** Which build this bundle is. uni-app defines UNI_PLATFORM at build time; tests and node default to h5. */
function buildTarget(): BuildTarget {
  const p = typeof process !== 'undefined' ? process.env?.UNI_PLATFORM : undefined
  return p === 'app' || p === 'app-plus' ? 'app' : 'h5'
}

export interface PlatformLayer<T> {
  /** The form in force. */
  get(): T
  /** Replace the form (tests, or a build that wires its own). */
  use(form: T): void
  /** Back to the form of this build. */
  reset(): void
}

/** Every layer defined in this bundle, so a test set-up can put them all back. */
const defined = new Set<PlatformLayer<unknown>>()

/** Back to the form of this build, for every layer. */
export function resetAllLayers() {
  for (const layer of defined) layer.reset()
}

export function defineLayer<T>(forms: { app: () => T; h5: () => T }): PlatformLayer<T> {
  let current: T | undefined
  const make = () => (buildTarget() === 'app' ? forms.app() : forms.h5())
  const layer: PlatformLayer<T> = {
    get() {
      if (current === undefined) current = make()
      return current
    },
    use(form) {
      current = form
    },
    reset() {
      current = undefined
    },
  }
  defined.add(layer as PlatformLayer<unknown>)
  return layer
}

/**
 * What a kit's `fail` callback (or a rejected platform promise) hands over: the kit's records
 * carry `errMsg`, an Error its `message`; either may be absent.
 */
export type KitFailure = { errMsg?: unknown; message?: unknown } | null | undefined

/** The callbacks a uni API takes, as one promise: `success` resolves, `fail` rejects with the platform's text. */
export function uniCallbacks(api: string, call: (callbacks: { success: () => void; fail: (e: KitFailure) => void }) => void): Promise<void> {
  return new Promise((resolve, reject) =>
    call({ success: () => resolve(), fail: (e: KitFailure) => reject(new Error(String(e?.errMsg ?? `${api}:fail`))) }),
  )
}

/** The browser window's own fields, where a simulated peer hangs itself for the console (`__ble`, `__share`, ...). */
function consoleWindow(): Record<string, unknown> | undefined {
  return typeof window !== 'undefined' ? (window as unknown as Record<string, unknown>) : undefined
}

/** Puts a simulated peer on the window under `name`, so a person can drive it from the console. */
export function exposeOnWindow(name: string, value: unknown): void {
  const w = consoleWindow()
  if (w) w[name] = value
}

/** What the page set on the window under `name` before the layer was made, if anything. */
export function windowValue(name: string): unknown {
  return consoleWindow()?.[name]
}
